import { redactAddressText } from '../../utils/log_redaction';
import { LogUtils } from '../../utils/log_utils';

/** What the observer is told of a route: its name (null for dialogs and sheets) and arguments. */
export interface ObservedRoute {
  name: string | null;
  /** Path and query parameters of a table route; null for dialogs and sheets. */
  arguments: Readonly<Record<string, string>> | null;
}

const HIDDEN = '<hidden>';

/** Drops the "Authorization" query parameter (a token) from an address. */
export function withoutAuthorization(url: string): string {
  const q = url.indexOf('?');
  if (q < 0) return url;
  const hash = url.indexOf('#', q);
  const query = url.slice(q + 1, hash < 0 ? undefined : hash);
  const kept = query.split('&').filter((part) => part.split('=')[0] !== 'Authorization');
  const tail = hash < 0 ? '' : url.slice(hash);
  return url.slice(0, q) + (kept.length ? '?' + kept.join('&') : '') + tail;
}

/** The text form of a route's arguments, without secrets. */
export function argumentsText(args: Readonly<Record<string, string>> | null): string {
  if (args === null) return 'null';
  const entries = Object.entries(args).map(([k, v]) => {
    if (k === 'password') return `${k}: ${HIDDEN}`;
    // also a token in a fragment's query or in an encoded address inside this one
    if (k === 'url') return `${k}: ${redactAddressText(withoutAuthorization(v))}`;
    return `${k}: ${v}`;
  });
  return `{${entries.join(', ')}}`;
}

/** Logs every push and pop of the root navigator (replacements and removals are not logged). */
export class AppRouteObserver {
  didPush(route: ObservedRoute, previousRoute: ObservedRoute | null): void {
    LogUtils.app.log(
      `did push ${route.name ?? 'null'} arguments: ${argumentsText(route.arguments)} previousRoute: ${previousRoute?.name ?? 'null'}`,
    );
  }

  didPop(route: ObservedRoute, previousRoute: ObservedRoute | null): void {
    LogUtils.app.log(`did pop ${route.name ?? 'null'} previousRoute: ${previousRoute?.name ?? 'null'}`);
  }
}

export const routeObserver = new AppRouteObserver();
