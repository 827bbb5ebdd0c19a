import {
  HIDDEN,
  isSecretName,
  oneLogLine,
  redactAddressText,
  withoutAuthorization,
} from '../../utils/log_redaction';
import { LogUtils } from '../../utils/log_utils';

/** What the observer is told of a route: its name (null for dialogs and sheets) and arguments. */
export interface ObservedRoute {
  name: string | null;
  /** Path and query parameters of a table route; null for dialogs and sheets. */
  arguments: Readonly<Record<string, string>> | null;
}

const ARGUMENT_MAX = 2_000;

/** The text form of a route's arguments, without secrets. */
export function argumentsText(args: Readonly<Record<string, string>> | null): string {
  if (args === null) return 'null';
  // Parameters come from addresses anyone can open: each stays on the route's one line.
  const entries = Object.entries(args).map(([k, v]) => {
    const key = oneLogLine(k, ARGUMENT_MAX);
    if (isSecretName(k)) return `${key}: ${HIDDEN}`;
    // also a token in a fragment's query or in an encoded address inside this one
    if (k === 'url') return `${key}: ${oneLogLine(redactAddressText(withoutAuthorization(v)), ARGUMENT_MAX)}`;
    return `${key}: ${oneLogLine(v, ARGUMENT_MAX)}`;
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
