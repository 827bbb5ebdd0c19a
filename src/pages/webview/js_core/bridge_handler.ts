import type { BridgeHandlerName } from './handler_names';
import type { InAppJsBridge } from './in_app_js_bridge';

/** What the bridge needs of its page: whether it is still shown, and how to close it. */
export interface BridgePageContext {
  readonly mounted: boolean;
  /** Closes the page (a router pop). */
  pop(): void;
}

/** A handler: takes the argument list and answers a value, a promise of one, or throws. */
export type BridgeHandler = (bridge: InAppJsBridge, args: unknown[]) => unknown;
export type BridgeHandlerGroup = Partial<Record<BridgeHandlerName, BridgeHandler>>;

/** A slot whose handler this build does not have yet: every call fails with a clear message. */
export function notAvailable(name: BridgeHandlerName): BridgeHandler {
  return () => {
    throw new Error(`${name} is not available in this version of the app`);
  };
}
