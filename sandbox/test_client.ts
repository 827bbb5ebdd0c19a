// A minimal client of the three chains for the sandbox's own tests (node:crypto through protocol.ts, fetch).
import { bodyKeyOf, decryptHex, encryptHex, signatureOf } from './protocol.ts';
import type { Settings } from './settings.ts';

export interface Answer {
  status: number;
  text: string;
  contentType: string;
  /** The envelope after decryption (or as sent, when it was plain). */
  envelope: Record<string, unknown>;
}

/**
 * `openApi` reads every field, `resource` all but `token`, and `gateway` only `timeToken` and
 * `headers`. A field left out is computed or defaulted by the method, so a test overrides just the
 * part it wants wrong or fixed.
 */
export interface SendOptions {
  token?: string;
  headers?: Record<string, string | undefined>;
  timeToken?: string;
  signature?: string;
  rawBody?: string;
  contentType?: string;
}

let counter = 0;

/**
 * Seven counter digits followed by the clock in milliseconds: the first call at 1700000000000
 * gives "00000011700000000000". The counter keeps two tokens of the same millisecond apart. It
 * runs from 1 to 9999999 and then returns to 1, so the prefix stays seven digits wide.
 */
export function timeToken(now = Date.now()): string {
  counter = (counter % 9_999_999) + 1;
  return String(counter).padStart(7, '0') + String(now);
}

/**
 * Decrypts only when the whole body is upper-case hex; a plain JSON object fails that pattern at
 * its brace and is parsed as sent.
 */
function readAnswer(status: number, text: string, contentType: string, key: string | null): Answer {
  const plain = key !== null && /^[0-9A-F]+$/.test(text) ? decryptHex(text, key) : text;
  // an HTTP error page has no envelope
  if (status >= 500 && !/^[[{]/.test(plain)) return { status, text, contentType, envelope: {} };
  // Below status 500 a body that is not JSON throws here, so the calling test fails instead of
  // seeing an empty envelope.
  return { status, text, contentType, envelope: JSON.parse(plain) as Record<string, unknown> };
}

/**
 * Lets a test remove a default header: `headers: { uuid: undefined }` overrides the default in the
 * spread and is then dropped here. Without the filter, fetch would send the text "undefined". The
 * key must be spelled exactly as in the defaults, because object keys are case-sensitive.
 */
function withoutUndefined(h: Record<string, string | undefined>): Record<string, string> {
  return Object.fromEntries(Object.entries(h).filter((e): e is [string, string] => e[1] !== undefined));
}

export class TestClient {
  constructor(
    readonly origin: string,
    readonly settings: Settings,
  ) {}

  /** A POST on the open-API chain: signed headers, bearer token, encrypted JSON body. */
  async openApi(path: string, body: Record<string, unknown> = {}, o: SendOptions = {}): Promise<Answer> {
    // The body key, the signature and the header all derive from this one value, so it is fixed
    // once per request.
    const t = o.timeToken ?? timeToken();
    const key = bodyKeyOf(t, this.settings.signSecret);
    const headers = withoutUndefined({
      'content-type': o.contentType ?? 'application/json',
      uuid: this.settings.clientUuid,
      appKey: this.settings.appKey,
      timeMillis: t,
      signature: o.signature ?? signatureOf(t, this.settings),
      ...(o.token ? { Authorization: `Bearer ${o.token}` } : {}),
      ...o.headers,
    });
    // `rawBody` goes out exactly as given, without encryption, while the answer is still read with
    // the key.
    const res = await fetch(this.origin + path, {
      method: 'POST',
      headers,
      body: o.rawBody ?? encryptHex(JSON.stringify(body), key),
    });
    return readAnswer(res.status, await res.text(), res.headers.get('content-type') ?? '', key);
  }

  /** A POST on the resource chain: the time token and signature replace the path placeholders. */
  async resource(
    template: string,
    bodyText: string,
    o: SendOptions & { amsToken?: string } = {},
  ): Promise<Answer> {
    const t = o.timeToken ?? timeToken();
    const key = bodyKeyOf(t, this.settings.signSecret);
    // Each `replace` fills only the first occurrence of its placeholder.
    const path = template
      .replace('{timeMillis}', t)
      .replace('{secret}', o.signature ?? signatureOf(t, this.settings));
    // `Authorization` carries the bare token without "Bearer". When there is none, the empty
    // string stays in, since only undefined entries are filtered out.
    const headers = withoutUndefined({
      'content-type': o.contentType ?? 'application/json',
      uuid: this.settings.clientUuid,
      appKey: this.settings.appKey,
      'Accept-Language': 'en',
      Authorization: o.amsToken ?? '',
      ...o.headers,
    });
    // `bodyText` is encrypted as it stands; unlike in `openApi`, the caller does the serializing.
    const res = await fetch(this.origin + path, {
      method: 'POST',
      headers,
      body: o.rawBody ?? encryptHex(bodyText, key),
    });
    return readAnswer(res.status, await res.text(), res.headers.get('content-type') ?? '', key);
  }

  /** A POST to the push gateway: app key and time token only. */
  async gateway(body: Record<string, unknown>, o: SendOptions = {}): Promise<Answer> {
    const t = o.timeToken ?? timeToken();
    const key = bodyKeyOf(t, this.settings.signSecret);
    const headers = withoutUndefined({
      'content-type': 'application/json',
      appKey: this.settings.appKey,
      ptlStrTime: t,
      ...o.headers,
    });
    const res = await fetch(`${this.origin}/pms`, {
      method: 'POST',
      headers,
      body: encryptHex(JSON.stringify(body), key),
    });
    const text = await res.text();
    return readAnswer(res.status, text, res.headers.get('content-type') ?? '', key);
  }

  /**
   * Signs in over `openApi` and returns the tokens that later calls pass back as `token` and
   * `amsToken`. An envelope without `data` throws with its content, so a refused login shows up
   * here and not in a later request.
   */
  async login(
    account: string,
    password = 'Dealer1234',
  ): Promise<{ token: string; amsToken: string; userId: string }> {
    const a = await this.openApi('/oppf/api/user/tovraWyn/login', {
      data: account,
      pass: password,
      regionCountryCode: 'ID',
    });
    const data = a.envelope.data as { token: string; amsToken: string; userId: string } | undefined;
    if (!data) throw new Error(`login failed: ${JSON.stringify(a.envelope)}`);
    return data;
  }

  /**
   * Plain JSON under `/__sandbox`, with no signature or encryption. `T` is an unchecked cast, and
   * an answer without a JSON body rejects.
   */
  async hook<T = unknown>(
    method: string,
    path: string,
    body?: unknown,
  ): Promise<{ status: number; body: T }> {
    const res = await fetch(`${this.origin}/__sandbox${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: res.status, body: (await res.json()) as T };
  }
}
