import { ApiUrl } from '../../../api/api_url';
import { Env } from '../../../config/env';
import { WebUrlParser } from '../web_url_parser';
import type { BridgeHandlerName } from './handler_names';

// Which pages may call which handlers, and where they are. Origins are matched exactly (scheme, host and port).

/** The origins the app trusts, each null when its setting is empty or no address. */
export interface TrustedOrigins {
  /** The mall's origins: the built-in mall host and a non-empty `debugMallHost`. */
  mall: readonly (string | null)[];
  boss: string | null;
  support: string | null;
}

/** Who besides the mall's pages may call a handler; every handler not listed is the mall's alone. */
type HandlerCallers = 'anyPage' | 'boss';

/**
 * The handlers open to other pages. `back` and `closeWindow` only move the app's own navigation, so
 * any page loaded in the mall web view may use them (a partner page closes itself); the "boss" host
 * may also return to the app.
 */
const HANDLER_CALLERS: Readonly<Partial<Record<BridgeHandlerName, HandlerCallers>>> = {
  back: 'anyPage',
  closeWindow: 'anyPage',
  backToApp: 'boss',
};

/** The origin of an address, or null when it has none. */
export function originOf(address: string): string | null {
  if (address === '') return null;
  try {
    const origin = new URL(address).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/** Whether a page of `origin` may call the handler `name`. */
export function mayCall(name: string, origin: string, trusted: TrustedOrigins): boolean {
  if (origin === '' || origin === 'null') return false;
  if (trusted.mall.some((o) => o !== null && o === origin)) return true;
  const callers = HANDLER_CALLERS[name as BridgeHandlerName];
  if (callers === 'anyPage') return true;
  return callers === 'boss' && trusted.boss !== null && origin === trusted.boss;
}

/** The home with its tabs is the top route. */
export function isHomeTop(router: { topRoutePath(): string }): boolean {
  return router.topRoutePath() === '/home';
}

/** The origins trusted at this moment (the mall host may change with `debugMallHost`). */
export function currentTrustedOrigins(): TrustedOrigins {
  return {
    mall: [originOf(Env.mallHost), originOf(WebUrlParser.instance.mallBase())],
    boss: originOf(ApiUrl.getHost('boss')),
    support: originOf(Env.supportHost),
  };
}
