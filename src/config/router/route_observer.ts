import { HIDDEN, isSecretName, redactAddressText, withoutAuthorization } from '../../utils/log_redaction';
import { LogUtils } from '../../utils/log_utils';

/** What the observer is told of a route: its name (null for dialogs and sheets) and arguments. */
export interface ObservedRoute {
  name: string | null;
  /** Path and query parameters of a table route; null for dialogs and sheets. */
  arguments: Readonly<Record<string, string>> | null;
}

/** The text form of a route's arguments, without secrets. */
export function argumentsText(args: Readonly<Record<string, string>> | null): string {
  if (args === null) return 'null';
  const entries = Object.entries(args).map(([k, v]) => {
    if (isSecretName(k)) return `${k}: ${HIDDEN}`;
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
