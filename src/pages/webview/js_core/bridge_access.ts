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

const BOSS_HANDLERS: ReadonlySet<string> = new Set<BridgeHandlerName>(['backToApp', 'back', 'closeWindow']);
const SUPPORT_HANDLERS: ReadonlySet<string> = new Set<BridgeHandlerName>(['back', 'closeWindow']);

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
  if (trusted.boss !== null && origin === trusted.boss && BOSS_HANDLERS.has(name)) return true;
  if (trusted.support !== null && origin === trusted.support && SUPPORT_HANDLERS.has(name)) return true;
  return false;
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
