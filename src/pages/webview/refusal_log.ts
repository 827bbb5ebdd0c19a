import { isLoadableAddress, refusedAddressText, type WebViewRefusal } from '../../platform/web_view';
import { oneLogLine } from '../../utils/log_redaction';

// The log lines of what a web view or a page-opening handler refused. Names, origins and addresses
// are the page's own text: they are written on one line and cut short, addresses by their scheme only.

const NAME_MAX = 100;

/** The line of an address refused by `where` (a web view, a route, a handler). */
export function refusedAddressLine(where: string, url: string): string {
  return `${where} refused ${refusedAddressText(url)}`;
}

/** The line of a launch (a payment app, a video player) refused to a page of `origin`. */
export function refusedLaunchLine(origin: string | null, url: string): string {
  const from = origin === null ? 'an unknown page' : `the page origin ${oneLogLine(origin, NAME_MAX)}`;
  return `the mall page refused to launch ${refusedAddressText(url)} for ${from}`;
}

/** Whether `url` may open in a web view; `where` logs a refused one. */
export function mayOpen(url: string, where: string, log: (line: string) => void): boolean {
  if (isLoadableAddress(url)) return true;
  log(refusedAddressLine(where, url));
  return false;
}

/** The line of a web view's refusal. */
export function refusalLine(refusal: WebViewRefusal): string {
  switch (refusal.kind) {
    case 'address':
      return refusedAddressLine('the web view', refusal.url);
    case 'message':
      return `the web view refused the page message ${oneLogLine(refusal.type, NAME_MAX)} from the origin ${oneLogLine(refusal.origin, NAME_MAX)}`;
    case 'call': {
      const name = oneLogLine(refusal.name, NAME_MAX);
      return refusal.reason === 'noHandler'
        ? `call methodName: ${name} refused: no handler of that name`
        : `call methodName: ${name} refused for the page origin ${oneLogLine(refusal.origin, NAME_MAX)}`;
    }
  }
}
