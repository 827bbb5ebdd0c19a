// Which addresses a web view loads: web pages and the empty page, nothing else. A script address
// ("javascript:") would run in the document it is loaded into, which for a fresh frame is the app's
// own; inline documents ("data:", "blob:") and local files have no business in the mall container.
// Payment-app addresses ("alipays:", "weixin:") never load either: the app's navigation decision
// hands them to the URL launcher, and the web view cancels them whatever it answers.

/** The empty page. */
export const BLANK_PAGE = 'about:blank';

const WEB_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:']);

/** An address's scheme as the browser reads it ("javascript:"), or "" for a relative or malformed one. */
export function schemeOf(url: string): string {
  try {
    return new URL(url).protocol;
  } catch {
    return '';
  }
}

/** An absolute http: or https: address. */
export function isWebAddress(url: string): boolean {
  return WEB_SCHEMES.has(schemeOf(url));
}

/** Whether a web view may load `url`: a web address, the empty page, or "" (which shows the empty page). */
export function isLoadableAddress(url: string): boolean {
  return url === '' || url === BLANK_PAGE || isWebAddress(url);
}

/** How a refused address shows in a log line: only its scheme, never the rest of the sender's text. */
export function refusedAddressText(url: string): string {
  const scheme = schemeOf(url);
  return scheme === '' ? 'an address without a scheme' : `an address of the scheme ${scheme}`;
}
