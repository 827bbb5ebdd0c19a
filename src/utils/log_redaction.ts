// What log lines leave out: tokens in addresses.

/** The value of every "Authorization" query key in a text (plain or percent-encoded, also in a fragment). */
const AUTH_IN_ADDRESS = /(Authorization=)[^&#\s"'\],}]*/g;
const AUTH_IN_ENCODED_ADDRESS = /(Authorization%3D)[^&#\s"'\],}]*?(?=%26|%23|[&#\s"'\],}]|$)/gi;

/** An address or text with the values of its "Authorization" query keys left out. */
export function redactAddressText(text: string): string {
  return text.replace(AUTH_IN_ADDRESS, '$1').replace(AUTH_IN_ENCODED_ADDRESS, '$1');
}
