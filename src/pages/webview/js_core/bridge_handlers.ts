import type { BridgeHandler } from './bridge_host';
import { deviceHandlers } from './device_handlers';
import type { BridgeHandlerName } from './handler_names';
import { pageHandlers } from './page_handlers';
import { paymentHandlers } from './payment_handlers';

/** Every handler by name; the compiler checks that no name lacks one. */
export const HANDLERS = { ...pageHandlers, ...paymentHandlers, ...deviceHandlers } satisfies Record<
  BridgeHandlerName,
  BridgeHandler
>;
