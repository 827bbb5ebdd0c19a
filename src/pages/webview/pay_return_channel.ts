import { AppPayMethods, appPayChannel } from '../../platform/host_channels';
import type { MethodCall, MethodChannel } from '../../platform/method_channel';
import { isJsonMap } from '../../utils/json_fields';

// The host shell hands payment return addresses back on "app/pay". Every open mall page registers
// here; the newest page still open gets them, so when a newer page goes the one below it takes
// over again. With no mall page open the channel has no handler.

export type ReturnAddressTarget = (url: string) => void;

export class PayReturnChannel {
  private readonly stack: ReturnAddressTarget[] = [];

  constructor(private readonly channel: MethodChannel = appPayChannel) {}

  /** Registers a page's target on top; answers its removal. */
  push(target: ReturnAddressTarget): () => void {
    // A wrapper of its own, so a page registered twice is removed once per removal.
    const entry: ReturnAddressTarget = (url) => target(url);
    this.stack.push(entry);
    if (this.stack.length === 1) this.channel.setMethodCallHandler((call) => this.onCall(call));
    return () => {
      const at = this.stack.indexOf(entry);
      if (at < 0) return;
      this.stack.splice(at, 1);
      if (this.stack.length === 0) this.channel.setMethodCallHandler(undefined);
    };
  }

  private onCall(call: MethodCall): null {
    if (call.method !== AppPayMethods.openURLFromScheme || !isJsonMap(call.arguments)) return null;
    const url = call.arguments['urlString'];
    if (typeof url === 'string' && url !== '') this.stack[this.stack.length - 1]?.(url);
    return null;
  }
}

/** The app's one registry of mall pages for "app/pay". */
export const payReturnChannel = new PayReturnChannel();
