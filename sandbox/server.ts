// One origin for every back-end: the open-API and resource chains, the push gateway, the file upload and
// its files, reverse geocoding, and the test hooks under /__sandbox/.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import {
  ApiFailure,
  CODE_TEXTS,
  MESSAGE_DELETE_OP,
  MESSAGE_LIST_OP,
  OPEN_API,
  REGION_OP,
  checkFields,
  fail,
  type Op,
} from './api.ts';
import { seedFile } from './files.ts';
import { readZip } from './zip.ts';
import { handleHook, type HookHost } from './hooks.ts';
import { bodyKeyOf, checkTimeToken, decryptHex, encryptHex, parseForm, signatureOf } from './protocol.ts';
import type { Settings } from './settings.ts';
import { SandboxState, type Dealer } from './state.ts';

/**
 * Selects the shape of open-API and resource envelopes: 'code' gives success as { code: 2000 },
 * 'ret' as { ret: 200 }. The gateway and geocode answers do not follow it.
 */
export type Style = 'code' | 'ret';

/** A queued test answer that replaces (or delays) the next matching API answer. */
export interface Forced {
  /**
   * Matched as a substring of the request path, so '/file/' covers every path that holds it; left
   * out, any path matches.
   */
  path?: string;
  /** Only requests that carry this dealer's token (bearer or ams) match. */
  dealer?: Dealer;
  /**
   * Counted down on each match and dropped at zero or below, so 1 and 0 both serve exactly one
   * request.
   */
  times: number;
  /**
   * Wrapped into an envelope by forcedEnvelope(); ignored when `envelope` is set too.
   */
  code?: number;
  msg?: string;
  status?: number;
  /**
   * 'cipher' sends a fixed text that is no cipher text, so decryption breaks; 'json' swaps in an
   * HTML page that is still encrypted when there is a key, so decryption works and JSON parsing
   * breaks.
   */
  garble?: 'cipher' | 'json';
  plain?: boolean;
  /**
   * Sent exactly as given and wins over `code`. Only undefined counts as unset, so null is sent as
   * the JSON text null.
   */
  envelope?: unknown;
  delayMs?: number;
  /** Only a request whose decrypted open-API body holds this text. */
  bodyHas?: string;
}

/**
 * A test rule for the next gateway request(s) of one dealer (by the decrypted body's user id, and its
 * `msg` when given): held until released, then answered with an HTTP `status` or a gateway `code`
 * (neither changes the subscriptions), or handled normally when it sets neither.
 */
export interface GatewayRule {
  userid: string;
  msg?: string;
  /**
   * Spent when a request matches, not when it is released, so a held request has already used its
   * turn.
   */
  times: number;
  hold: boolean;
  status?: number;
  code?: number;
}

/** A gateway request that a rule holds. */
export interface HeldGatewayRequest {
  /**
   * Equals the `seq` of the request's log entry, which links a held request to its log line.
   */
  seq: number;
  userid: string;
  msg: string;
  tk: string;
  release(): void;
}

/** A request to the network diagnosis's probe. */
export interface ProbeRecord {
  time: number;
  host: string | null;
  port: string | null;
}

/** A PUT to the object-storage stand-in (`/oss/...`): what arrived and, for a zip, what it held. */
export interface PutRecord {
  time: number;
  path: string;
  query: Record<string, string>;
  contentType: string;
  size: number;
  /**
   * The HTTP status sent back; receivePut() sets 200 and handle() then overwrites it with the
   * forced status, if there is one.
   */
  status: number;
  /** The archive's entries with their text (UTF-8), when the body was a readable zip. */
  entries?: { name: string; method: number; utf8: boolean; size: number; text: string }[];
  /** Why the body could not be read as a zip. */
  zipError?: string;
}

/**
 * An entry is logged before its request is answered and filled in along the way, so a held or
 * delayed request shows status 200 and a null answer until it finishes.
 */
export interface LogEntry {
  seq: number;
  time: number;
  chain: string;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  contentType: string;
  /**
   * Bodies over 256 KiB are cut to that size and read as latin1, where each byte is one character,
   * so the cut cannot split a character. Smaller ones are read as UTF-8.
   */
  rawBody: string;
  /**
   * Decrypted text; stays null when decryption fails or the chain does not encrypt its body.
   */
  bodyText: string | null;
  body: unknown;
  status: number;
  /**
   * The envelope before encryption or garbling, so it can differ from the bytes the client
   * received.
   */
  answer: unknown;
  error?: string;
}

/**
 * Names must be lower case, because the preflight lower-cases the requested names before
 * comparing. A client header missing here makes the whole preflight answer 403.
 */
const ALLOWED_HEADERS = [
  'content-type',
  'uuid',
  'appkey',
  'timemillis',
  'signature',
  'authorization',
  'accept-language',
  'ptlstrtime',
];

/**
 * Also a key of OPEN_API, where upload() looks up its auth rule. handle() must test this path
 * before the general OPEN_API lookup, or uploads would go through signedChain() and be decrypted.
 */
const UPLOAD_PATH = '/tovraWyn/file/upload';
/**
 * The two captured segments are the time token and the signature, in that order; handle() passes
 * them to signedChain() by position. Keep the patterns free of the g flag, since they are run
 * twice per request.
 */
const RESOURCE_PATHS: Array<[RegExp, Op]> = [
  [/^\/phoneAndUrl\/v3\/([^/]+)\/([^/]+)\.rs$/, REGION_OP],
  [/^\/v3\/message\/list\/([^/]+)\/([^/]+)$/, MESSAGE_LIST_OP],
  [/^\/v3\/message\/private\/del\/([^/]+)\/([^/]+)$/, MESSAGE_DELETE_OP],
];

function loopbackOrigin(origin: string | undefined): string | undefined {
  if (!origin) return undefined;
  try {
    const u = new URL(origin);
    const host = u.hostname;
    const ok =
      (u.protocol === 'http:' || u.protocol === 'https:') &&
      ['127.0.0.1', 'localhost', '[::1]'].includes(host);
    return ok ? origin : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Malformed escapes such as '%zz' make decodeURIComponent throw; the raw text is then used, so the
 * request fails a later check instead of ending as a server fault.
 */
function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
}

/**
 * `name` must be lower case, because Node lower-cases incoming header names. Repeated headers that
 * arrive as an array are joined with commas.
 */
function headerText(req: IncomingMessage, name: string): string | undefined {
  const v = req.headers[name];
  return Array.isArray(v) ? v.join(',') : v;
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      // The limit is 33,554,432 bytes in total; a body of exactly that size still passes. Counting
      // as chunks arrive stops a large body before it is held in memory whole.
      if (size > 32 * 1024 * 1024) {
        reject(new Error('body too large'));
        req.destroy();
      } else chunks.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

interface Part {
  name: string;
  filename?: string;
  contentType?: string;
  data: Buffer;
}

/**
 * Walks from delimiter to delimiter on the raw bytes, so binary file data is never turned into
 * text. For '--b CRLF head CRLF CRLF data CRLF --b--' it yields one part and stops at the trailing
 * '--'. Bad structure throws, which upload() turns into code 51010.
 */
function parseMultipart(body: Buffer, boundary: string): Part[] {
  const delim = Buffer.from(`--${boundary}`);
  const parts: Part[] = [];
  let pos = body.indexOf(delim);
  while (pos >= 0) {
    const start = pos + delim.length;
    // Two dashes right after the delimiter mark the closing one, so no part follows.
    if (body.subarray(start, start + 2).toString() === '--') break;
    const next = body.indexOf(delim, start);
    if (next < 0) throw new Error('unterminated multipart body');
    const chunk = body.subarray(start + 2, next - 2); // drop the CRLF after the delimiter and before the next one
    const headEnd = chunk.indexOf('\r\n\r\n');
    if (headEnd < 0) throw new Error('multipart part without headers');
    const head = chunk.subarray(0, headEnd).toString('utf8');
    const disp = /content-disposition:\s*form-data;([^\r\n]*)/i.exec(head)?.[1] ?? '';
    // The word boundary keeps this from matching inside `filename="..."`, where the letter before
    // 'name' is a word character.
    const name = /\bname="([^"]*)"/.exec(disp)?.[1];
    if (name === undefined) throw new Error('multipart part without a name');
    const filename = /\bfilename="([^"]*)"/.exec(disp)?.[1];
    const contentType = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim();
    // Skips the four bytes of the blank line after the headers. The data is a view into the
    // request body, not a copy.
    parts.push({ name, filename, contentType, data: chunk.subarray(headEnd + 4) });
    // The delimiter that ended this part also opens the next one, so the search resumes on it, not
    // after it.
    pos = next;
  }
  return parts;
}

/**
 * Looked up by the lower-cased text after the last dot of the file name; other extensions are
 * served as application/octet-stream.
 */
const EXT_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  pdf: 'application/pdf',
  html: 'text/html; charset=utf-8',
};

/**
 * Holds all of the server's changeable state. handle() serves the requests, and the test hooks
 * receive this same instance, so what a hook changes applies to the requests that follow.
 */
export class Sandbox implements HookHost {
  state: SandboxState;
  style: Style = 'code';
  forced: Forced[] = [];
  log: LogEntry[] = [];
  puts: PutRecord[] = [];
  probes: ProbeRecord[] = [];
  gatewayRules: GatewayRule[] = [];
  held: HeldGatewayRequest[] = [];
  /**
   * Not set back by reset(), so log numbers keep rising and a number never stands for two requests
   * of one run.
   */
  private seq = 0;
  private uploads = new Map<string, { name: string; data: Buffer }>();
  /**
   * Also survives reset(): the uploaded files go, but a URL from before the reset answers 404
   * instead of showing a newer file.
   */
  private nextUpload = 1;

  constructor(
    readonly settings: Settings,
    readonly origin: string,
  ) {
    this.state = new SandboxState(origin);
  }

  reset(): void {
    this.state = new SandboxState(this.origin);
    this.style = 'code';
    this.forced = [];
    this.log = [];
    this.puts = [];
    this.probes = [];
    this.gatewayRules = [];
    // Held requests must be let go here, since their promises would otherwise stay pending and
    // their clients would wait. The rules are already cleared, and releaseGateway() empties `held`
    // itself.
    this.releaseGateway();
    this.uploads.clear();
  }

  /** Lets the held gateway requests (of one dealer, else all) go on, oldest first; answers how many. */
  releaseGateway(userid?: string): number {
    const going = this.held.filter((h) => userid === undefined || h.userid === userid);
    this.held = this.held.filter((h) => !going.includes(h));
    // Each call settles the promise that gatewayRule() awaits. The waiting requests continue only
    // after this loop, as promise continuations run later, and in the order they were held.
    for (const h of going) h.release();
    return going.length;
  }

  /** Applies the first gateway rule that matches the request's decrypted body (holding it if asked). */
  private async gatewayRule(
    req: IncomingMessage,
    raw: Buffer,
    entry: LogEntry,
  ): Promise<GatewayRule | undefined> {
    // Without rules nothing is decrypted here; gateway() decodes the body itself in any case.
    if (this.gatewayRules.length === 0) return undefined;
    const token = headerText(req, 'ptlstrtime') ?? '';
    const key = /^\d{20}$/.test(token) ? bodyKeyOf(token, this.settings.signSecret) : null;
    let body: Record<string, unknown>;
    try {
      const text = decryptHex(raw.toString('utf8'), key ?? '');
      body = JSON.parse(text) as Record<string, unknown>;
      entry.bodyText = text;
      entry.body = body;
    } catch {
      // An unreadable body matches no rule. It goes on to gateway(), which decodes it again and
      // answers the error.
      return undefined;
    }
    // Reads a text field of a list's first element and gives '' for anything else, because the
    // body has not been validated yet at this point.
    const first = (list: unknown, k: string): string =>
      Array.isArray(list) && typeof list[0]?.[k] === 'string' ? (list[0][k] as string) : '';
    const userid = first(body.uslist, 'userid');
    const msg = typeof body.msg === 'string' ? body.msg : '';
    // List order decides: a rule without `msg` placed before a more specific one for the same user
    // takes the request first.
    const i = this.gatewayRules.findIndex(
      (r) => r.userid === userid && (r.msg === undefined || r.msg === msg),
    );
    if (i < 0) return undefined;
    const rule = this.gatewayRules[i];
    // With times 2 the first match leaves 1 and the second removes the rule. The local reference
    // stays valid after the splice, so the request still gets its status or code.
    rule.times -= 1;
    if (rule.times <= 0) this.gatewayRules.splice(i, 1);
    if (rule.hold) {
      const tk = first(body.tklist, 'tk');
      // The request waits here until releaseGateway() calls `release`; its connection stays open
      // and other requests go on meanwhile. No time limit applies on this side.
      await new Promise<void>((release) => this.held.push({ seq: entry.seq, userid, msg, tk, release }));
    }
    return rule;
  }

  /**
   * Routes in a fixed order: preflight, body, test hooks, files, policy pages, probe and object
   * storage, then the logged chains. The routes before the log entry leave no trace in `log`.
   */
  async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', this.origin);
    const allowOrigin = loopbackOrigin(headerText(req, 'origin'));
    // The allow-origin header depends on the caller's Origin, so caches must be told that answers
    // vary with it.
    const baseHeaders: Record<string, string> = { vary: 'Origin' };
    if (allowOrigin) baseHeaders['access-control-allow-origin'] = allowOrigin;

    // Answered before the body is read and before any forced answer is looked up, so a preflight
    // never uses up a queued test answer.
    if (req.method === 'OPTIONS') {
      const wanted = (headerText(req, 'access-control-request-headers') ?? '')
        .split(',')
        .map((h) => h.trim().toLowerCase())
        .filter(Boolean);
      const refused = wanted.filter((h) => !ALLOWED_HEADERS.includes(h));
      // Both conditions are needed: a loopback origin and no unknown header. A request without an
      // Origin header gets 403 too.
      res.writeHead(allowOrigin && refused.length === 0 ? 204 : 403, {
        ...baseHeaders,
        'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
        'access-control-allow-headers': ALLOWED_HEADERS.join(', '),
        'access-control-max-age': '600',
        'content-length': '0',
      });
      res.end();
      return;
    }

    // Shared by the routes below so that each answer carries the CORS headers; no-store makes a
    // repeated request reach the server again.
    const send = (status: number, body: string | Buffer, type: string): void => {
      res.writeHead(status, { ...baseHeaders, 'content-type': type, 'cache-control': 'no-store' });
      res.end(body);
    };
    const sendJson = (status: number, value: unknown): void =>
      send(status, JSON.stringify(value), 'application/json; charset=utf-8');

    let raw: Buffer;
    try {
      raw = await readBody(req);
    } catch {
      sendJson(413, { error: 'body too large' });
      return;
    }
    const path = url.pathname;

    if (path.startsWith('/__sandbox/')) {
      const hook = handleHook(this, req.method ?? 'GET', path, url.searchParams, raw.toString('utf8'));
      sendJson(hook.status, hook.body);
      return;
    }
    // HEAD takes the same way as GET; Node leaves out the body of a HEAD answer.
    if (path.startsWith('/files/') && (req.method === 'GET' || req.method === 'HEAD')) {
      const file = this.fileAt(path);
      if (!file) send(404, 'not found', 'text/plain; charset=utf-8');
      else
        send(
          200,
          file.data,
          EXT_TYPES[file.name.split('.').pop()?.toLowerCase() ?? ''] ?? 'application/octet-stream',
        );
      return;
    }

    // Only word characters and hyphens can match, so the name goes into the HTML below without
    // escaping.
    if (/^\/policy\/[\w-]+\.html$/.test(path) && req.method === 'GET') {
      // The legal-documents host: any document name answers a small readable page.
      const name = path.slice('/policy/'.length, -'.html'.length);
      const html = `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>Policy ${name}</title></head><body><h1>Policy document</h1><p>Local test copy of document ${name}.</p></body></html>`;
      send(200, html, 'text/html; charset=utf-8');
      return;
    }

    if (path === '/probe' && req.method === 'GET') {
      // The network diagnosis's stand-in for a TCP connection: an empty answer, counted.
      this.probes.push({
        time: Date.now(),
        host: url.searchParams.get('host'),
        port: url.searchParams.get('port'),
      });
      // Only `delayMs` and `status` of a forced answer have an effect here. The probe is recorded
      // before the wait, so a test can see it while it is still pending.
      const forced = this.takeForced(path, req);
      if (forced?.delayMs) await new Promise((r) => setTimeout(r, forced.delayMs));
      send(forced?.status ?? 204, '', 'text/plain; charset=utf-8');
      return;
    }

    if (path.startsWith('/oss/') && req.method === 'PUT') {
      const forced = this.takeForced(path, req);
      // The wait comes before receivePut(), so a delayed upload appears in `puts` only after its
      // delay.
      if (forced?.delayMs) await new Promise((r) => setTimeout(r, forced.delayMs));
      const record = this.receivePut(path, url.searchParams, headerText(req, 'content-type') ?? '', raw);
      // `record` is the same object that was added to `puts`, so the stored record changes with
      // it.
      record.status = forced?.status ?? 200;
      send(record.status, '', 'text/plain; charset=utf-8');
      return;
    }

    const entry: LogEntry = {
      seq: ++this.seq,
      time: Date.now(),
      chain: 'unknown',
      method: req.method ?? '',
      path,
      query: Object.fromEntries(url.searchParams),
      headers: Object.fromEntries(Object.keys(req.headers).map((k) => [k, headerText(req, k) ?? ''])),
      contentType: headerText(req, 'content-type') ?? '',
      rawBody:
        raw.length > 256 * 1024 ? raw.subarray(0, 256 * 1024).toString('latin1') : raw.toString('utf8'),
      bodyText: null,
      body: null,
      status: 200,
      answer: null,
    };
    // Added before any hold or delay, so a test can find a request that is still waiting.
    this.log.push(entry);
    // Keeps the newest 1000 entries; `seq` still tells how many came before.
    if (this.log.length > 1000) this.log.shift();

    // Waits here while a rule holds the request, before any gateway state is read or changed.
    const rule = path === '/pms' ? await this.gatewayRule(req, raw, entry) : undefined;
    if (rule?.status !== undefined) {
      // the gateway did not take it: nothing changes
      entry.chain = 'gateway';
      entry.status = rule.status;
      send(rule.status, 'Service Unavailable', 'text/plain; charset=utf-8');
      return;
    }
    // A rule's code becomes a one-off forced answer that is not in the queue, so no queued answer
    // is spent on this request. Otherwise the queue is searched, with the decrypted body supplied
    // only for open-API paths.
    const forced =
      rule?.code !== undefined
        ? { times: 0, code: rule.code }
        : this.takeForced(path, req, OPEN_API[path] ? this.peekBody(req, raw) : undefined);
    // The delay comes before the chain runs, so state changes happen after it and time tokens are
    // checked against the later clock.
    if (forced?.delayMs) await new Promise((r) => setTimeout(r, forced.delayMs));

    let out: { status: number; body: string | Buffer; type: string };
    if (path === '/v3/geocode/regeo') {
      entry.chain = 'geocode';
      out = this.geocode(url.searchParams, entry, forced);
    } else if (path === '/pms') {
      entry.chain = 'gateway';
      out = this.gateway(req, raw, entry, forced);
    } else if (path === UPLOAD_PATH) {
      entry.chain = 'upload';
      out = this.upload(req, raw, entry, forced);
    } else {
      const open = OPEN_API[path];
      const resource = RESOURCE_PATHS.find(([re]) => re.test(path));
      if (open) {
        entry.chain = 'openApi';
        out = this.signedChain(
          req,
          raw,
          entry,
          forced,
          open,
          headerText(req, 'timemillis'),
          headerText(req, 'signature'),
        );
      } else if (resource) {
        entry.chain = 'resource';
        // The assertion holds because find() has just matched the same pattern on the same path.
        const m = resource[0].exec(path)!;
        out = this.signedChain(req, raw, entry, forced, resource[1], safeDecode(m[1]), safeDecode(m[2]));
      } else {
        // The entry keeps chain 'unknown', which marks requests that no route took.
        out = { status: 404, body: 'not found', type: 'text/plain; charset=utf-8' };
      }
    }
    entry.status = out.status;
    send(out.status, out.body, out.type);
  }

  /**
   * Finds the first queued answer that fits and uses up one of its turns. Call it at most once per
   * request, or a single request would spend two turns.
   */
  private takeForced(path: string, req: IncomingMessage, body?: string): Forced | undefined {
    const auth = headerText(req, 'authorization') ?? '';
    const bearer = /^Bearer (\S+)$/.exec(auth);
    const caller = bearer ? this.state.byToken(bearer[1]) : this.state.byAmsToken(auth);
    // All given conditions must hold. Without a decrypted body the text is '', so a `bodyHas` such
    // as 'abc' cannot match. Dealers are compared as objects, so `dealer` must be the instance
    // held in the current state.
    const i = this.forced.findIndex(
      (f) =>
        (f.path === undefined || path.includes(f.path)) &&
        (f.bodyHas === undefined || (body ?? '').includes(f.bodyHas)) &&
        (f.dealer === undefined || f.dealer === caller),
    );
    if (i < 0) return undefined;
    const f = this.forced[i];
    f.times -= 1;
    if (f.times <= 0) this.forced.splice(i, 1);
    return f;
  }

  /** The decrypted text of an open-API body, or undefined when it does not decrypt. */
  private peekBody(req: IncomingMessage, raw: Buffer): string | undefined {
    const token = headerText(req, 'timemillis');
    const key = token ? bodyKeyOf(token, this.settings.signSecret) : null;
    // The length is counted in bytes, not characters; a key of any other length counts as
    // unreadable, the same rule signedChain() applies.
    if (key === null || Buffer.byteLength(key) !== 16) return undefined;
    try {
      return decryptHex(raw.toString('utf8'), key);
    } catch {
      return undefined;
    }
  }

  /** The envelope of the current style; `data` null leaves the key out. */
  envelope(code: number | null, data: unknown, msg?: string): Record<string, unknown> {
    // A null code means success. For example, style 'ret' with data { url } gives { ret: 200, msg:
    // 'success', data: { url } }.
    if (code === null) {
      const ok: Record<string, unknown> =
        this.style === 'ret' ? { ret: 200, msg: msg ?? 'success' } : { code: 2000, msg: msg ?? 'success' };
      if (data !== null && data !== undefined) ok.data = data;
      return ok;
    }
    // Text is taken from the caller first, then from the table, then 'error'. The number is the
    // same in both styles; only its key changes.
    const text = msg ?? CODE_TEXTS[code] ?? 'error';
    return this.style === 'ret' ? { ret: code, msg: text } : { code, msg: text };
  }

  /** Turns a forced answer into the envelope it asks for, or undefined when it only delays or sets a status. */
  private forcedEnvelope(f: Forced | undefined, gateway: boolean): unknown {
    if (!f) return undefined;
    // `envelope` is checked before `code`. When neither is set the result is undefined, and the
    // request is handled normally with just the status, delay or garbling applied.
    if (f.envelope !== undefined) return f.envelope;
    if (f.code === undefined) return undefined;
    // Gateway codes are texts, so 200 becomes { code: '200', msg: 'success' } whatever the style.
    if (gateway) return { code: String(f.code), msg: f.msg ?? (f.code === 200 ? 'success' : 'error') };
    // Success codes need their own branch because envelope() would look their text up in the error
    // table or fall back to 'error'.
    const success = this.style === 'ret' ? f.code === 200 : [2000, 5000, 20000].includes(f.code);
    if (success)
      return this.style === 'ret'
        ? { ret: f.code, msg: f.msg ?? 'success' }
        : { code: f.code, msg: f.msg ?? 'success' };
    return this.envelope(f.code, null, f.msg);
  }

  /** Writes an answer: encrypted with the request's key unless plain is asked for or no key exists. */
  private answer(
    entry: LogEntry,
    envelope: unknown,
    key: string | null,
    forced: Forced | undefined,
  ): { status: number; body: string; type: string } {
    // Logged before garbling and encryption, so the log shows the intended envelope.
    entry.answer = envelope;
    const status = forced?.status ?? 200;
    let text = JSON.stringify(envelope);
    if (forced?.garble === 'json') text = '<html><body>502 Bad Gateway</body></html>';
    if (forced?.garble === 'cipher')
      return { status, body: 'GARBLED-NOT-A-CIPHER-TEXT', type: 'text/plain; charset=utf-8' };
    if (key === null || forced?.plain) return { status, body: text, type: 'application/json; charset=utf-8' };
    return { status, body: encryptHex(text, key), type: 'text/plain; charset=utf-8' };
  }

  private checkIdentity(req: IncomingMessage, needed: string[]): void {
    // Presence is checked for all headers before any value, so a missing header gives 51002 with
    // its name and a wrong value gives 51003. fail() leaves by throwing.
    for (const h of needed) if (!headerText(req, h)) fail(51002, `${CODE_TEXTS[51002]}: ${h}`);
    if (
      headerText(req, 'uuid') !== this.settings.clientUuid ||
      headerText(req, 'appkey') !== this.settings.appKey
    )
      fail(51003);
  }

  /**
   * The time token is checked before the signature, so a stale token is reported as such even when
   * its signature is wrong too. All three failures share 51001 and differ in their text.
   */
  private checkSignature(token: string, signature: string): void {
    const t = checkTimeToken(token, Date.now(), this.settings.timeWindowMs);
    if (t === 'malformed') fail(51001, `${CODE_TEXTS[51001]}: malformed time token`);
    if (t === 'stale') fail(51001, `${CODE_TEXTS[51001]}: time token out of range`);
    if (signature !== signatureOf(token, this.settings)) fail(51001);
  }

  private dealerFor(req: IncomingMessage, op: Op): Dealer | undefined {
    if (op.auth === 'none') return undefined;
    const auth = headerText(req, 'authorization') ?? '';
    // These operations carry the bare token as the whole header value; a 'Bearer ' prefix would be
    // looked up as part of the token.
    if (op.auth === 'ams') {
      if (auth === '') fail(51005);
      const d = this.state.byAmsToken(auth);
      if (!d) fail(51006);
      if (d.amsTokenExpired) fail(51004);
      return d;
    }
    if (auth === '') {
      // Optional means the header may be absent. One that is present must still be valid, so an
      // unknown token gives 51006 and an expired one 51004.
      if (op.auth === 'optional') return undefined;
      fail(51005);
    }
    const m = /^Bearer (\S+)$/.exec(auth);
    const d = m ? this.state.byToken(m[1]) : undefined;
    if (!d) fail(51006);
    if (d.tokenExpired) fail(51004);
    return d;
  }

  /** Open-API (signature in headers) and resource (signature in the path) requests. */
  private signedChain(
    req: IncomingMessage,
    raw: Buffer,
    entry: LogEntry,
    forced: Forced | undefined,
    op: Op,
    token: string | undefined,
    signature: string | undefined,
  ): { status: number; body: string; type: string } {
    const key = token ? bodyKeyOf(token, this.settings.signSecret) : null;
    // With no usable key the answers below go out as plain JSON, because answer() encrypts only
    // when it has a key.
    const usableKey = key !== null && Buffer.byteLength(key) === 16 ? key : null;
    const rawText = raw.toString('utf8');
    let parsed: Record<string, unknown> | null = null;
    // May run twice for one request, so it must give the same result each time. It sets `bodyText`
    // right after decrypting, so the log keeps the text even when the content type or JSON is
    // refused.
    const decode = (): Record<string, unknown> => {
      if (usableKey === null) fail(51002, `${CODE_TEXTS[51002]}: timeMillis`);
      let plain: string;
      try {
        plain = decryptHex(rawText, usableKey);
      } catch (e) {
        fail(500, `Parameter error: ${(e as Error).message}`);
      }
      entry.bodyText = plain;
      const type = entry.contentType.trim().toLowerCase();
      if (op.encoding === 'form') {
        if (type.split(';')[0].trim() !== 'application/x-www-form-urlencoded')
          fail(500, `Parameter error: content type ${type}`);
        return parseForm(plain);
      }
      if (!type.startsWith('application/json')) fail(500, `Parameter error: content type ${type}`);
      let value: unknown;
      try {
        value = JSON.parse(plain);
      } catch {
        fail(500, 'Parameter error: body is not JSON');
      }
      // typeof also says 'object' for null and arrays, so both are excluded by hand before the
      // cast.
      if (typeof value !== 'object' || value === null || Array.isArray(value))
        fail(500, 'Parameter error: body is not a JSON object');
      return value as Record<string, unknown>;
    };
    try {
      // Decrypt first when possible, so the log shows the body even of a refused request.
      try {
        parsed = decode();
        entry.body = parsed;
      } catch {
        // reported below, after the header checks that come first
      }
      const forcedEnv = this.forcedEnvelope(forced, false);
      // Forced answers come before every check and skip op.handle(), so even an unsigned request
      // gets them and no state changes.
      if (forcedEnv !== undefined) return this.answer(entry, forcedEnv, usableKey, forced);
      if (req.method !== 'POST') fail(500, 'Parameter error: method');
      // Resource requests carry token and signature in the path, so those headers are not
      // demanded; accept-language is required instead.
      if (op.chain === 'openApi') this.checkIdentity(req, ['uuid', 'appkey', 'timemillis', 'signature']);
      else this.checkIdentity(req, ['uuid', 'appkey', 'accept-language']);
      this.checkSignature(token ?? '', signature ?? '');
      const dealer = this.dealerFor(req, op);
      // When the first decoding failed, this second run throws the same failure again, now in its
      // proper place after the identity, signature and login errors.
      const body = parsed ?? decode();
      checkFields(body, op.fields);
      const data = op.handle({ state: this.state, body, dealer, origin: this.origin });
      return this.answer(entry, this.envelope(null, data), usableKey, forced);
    } catch (e) {
      // Only deliberate refusals become envelopes, with HTTP 200 unless a status is forced. Other
      // errors go up to startSandboxServer(), which answers 500.
      if (!(e instanceof ApiFailure)) throw e;
      entry.error = e.message;
      return this.answer(entry, this.envelope(e.code, null, e.message), usableKey, forced);
    }
  }

  /** The multipart upload: signed like every open-API request, but body and answer stay plain. */
  private upload(
    req: IncomingMessage,
    raw: Buffer,
    entry: LogEntry,
    forced: Forced | undefined,
  ): { status: number; body: string; type: string } {
    // Only the operation's auth rule is used, through dealerFor(); its handler is not called.
    const op = OPEN_API[UPLOAD_PATH];
    try {
      const forcedEnv = this.forcedEnvelope(forced, false);
      if (forcedEnv !== undefined) return this.answer(entry, forcedEnv, null, forced);
      if (req.method !== 'POST') fail(500, 'Parameter error: method');
      this.checkIdentity(req, ['uuid', 'appkey', 'timemillis', 'signature']);
      this.checkSignature(headerText(req, 'timemillis') ?? '', headerText(req, 'signature') ?? '');
      this.dealerFor(req, op);
      // The optional quote is captured and must appear again at the end, so boundary="abc" and
      // boundary=abc both give abc.
      const boundary = /^multipart\/form-data;.*\bboundary=("?)([^";]+)\1/i.exec(entry.contentType)?.[2];
      if (!boundary)
        fail(51010, `${CODE_TEXTS[51010]}: content type is not multipart/form-data with a boundary`);
      let parts: Part[];
      try {
        parts = parseMultipart(raw, boundary);
      } catch (e) {
        fail(51010, `${CODE_TEXTS[51010]}: ${(e as Error).message}`);
      }
      // Logs each part's names, type and size in place of its data, before the checks, so refused
      // uploads show them too.
      entry.body = parts.map((p) => ({
        name: p.name,
        filename: p.filename,
        contentType: p.contentType,
        size: p.data.length,
      }));
      // Rejects a missing file name as well as an empty one.
      if (parts.length !== 1 || parts[0].name !== 'file' || !parts[0].filename)
        fail(51010, `${CODE_TEXTS[51010]}: expected exactly one file field named file`);
      const name = parts[0].filename;
      if (name.includes('/') || name.includes('\\'))
        fail(51010, `${CODE_TEXTS[51010]}: file name holds a folder`);
      if (parts[0].data.length === 0) fail(51010, `${CODE_TEXTS[51010]}: empty file`);
      const id = String(this.nextUpload++);
      // Copies the data, since the part is only a view into the whole request body.
      this.uploads.set(id, { name, data: Buffer.from(parts[0].data) });
      // For id 3 and name 'a b.pdf' the URL ends in /files/3/a%20b.pdf. fileAt() finds uploads by
      // id alone; the name part is for the reader.
      const url = `${this.origin}/files/${id}/${encodeURIComponent(name)}`;
      return this.answer(entry, this.envelope(null, { url }), null, forced);
    } catch (e) {
      if (!(e instanceof ApiFailure)) throw e;
      entry.error = e.message;
      return this.answer(entry, this.envelope(e.code, null, e.message), null, forced);
    }
  }

  /** Records a PUT of the object-storage stand-in and unzips what it can. */
  private receivePut(path: string, query: URLSearchParams, contentType: string, raw: Buffer): PutRecord {
    const record: PutRecord = {
      time: Date.now(),
      path,
      query: Object.fromEntries(query),
      contentType,
      size: raw.length,
      status: 200,
    };
    // A body that is no readable zip is still recorded, with `zipError` in place of `entries`, and
    // the upload is not refused for it.
    try {
      record.entries = readZip(raw).map((e) => ({
        name: e.name,
        method: e.method,
        utf8: e.utf8,
        size: e.size,
        text: e.data.toString('utf8'),
      }));
    } catch (e) {
      record.zipError = (e as Error).message;
    }
    this.puts.push(record);
    if (this.puts.length > 100) this.puts.shift();
    return record;
  }

  private fileAt(path: string): { name: string; data: Buffer } | undefined {
    const m = /^\/files\/([^/]+)\/([^/]+)$/.exec(path);
    if (!m) return undefined;
    // Seed files are looked up by name, which must be decoded first because the URL's pathname
    // keeps its percent escapes.
    if (m[1] === 'seed') return seedFile(safeDecode(m[2]));
    return this.uploads.get(m[1]);
  }

  /** The push gateway: app key and time token only; body and answer encrypted with the token's key. */
  private gateway(
    req: IncomingMessage,
    raw: Buffer,
    entry: LogEntry,
    forced: Forced | undefined,
  ): { status: number; body: string; type: string } {
    const token = headerText(req, 'ptlstrtime') ?? '';
    const key = /^\d{20}$/.test(token) ? bodyKeyOf(token, this.settings.signSecret) : null;
    // Refusals are encrypted like successes when the token gives a key, and go out plain
    // otherwise. The code sits in the envelope; the HTTP status stays 200 unless forced.
    const failure = (code: string, msg: string) => {
      entry.error = msg;
      return this.answer(entry, { code, msg }, key, forced);
    };
    let body: Record<string, unknown> | null = null;
    if (key !== null) {
      try {
        entry.bodyText = decryptHex(raw.toString('utf8'), key);
        const v: unknown = JSON.parse(entry.bodyText);
        // `body` stays null for arrays and plain values, which leads to the 400 below, while the
        // log still keeps whatever JSON was parsed.
        if (typeof v === 'object' && v !== null && !Array.isArray(v)) body = v as Record<string, unknown>;
        entry.body = v;
      } catch {
        // reported below
      }
    }
    const forcedEnv = this.forcedEnvelope(forced, true);
    // Returns before any check and before the subscriptions are touched, so a forced '200' reports
    // success without registering anything.
    if (forcedEnv !== undefined) return this.answer(entry, forcedEnv, key, forced);
    if (req.method !== 'POST') return failure('405', 'method not allowed');
    if (headerText(req, 'appkey') !== this.settings.appKey) return failure('401', 'unknown appKey');
    if (key === null || checkTimeToken(token, Date.now(), this.settings.timeWindowMs) !== 'ok')
      return failure('401', 'bad ptlStrTime');
    // These headers belong to the other signed chains; their mere presence is refused here, even
    // when empty.
    for (const h of ['uuid', 'signature', 'timemillis', 'authorization'])
      if (headerText(req, h) !== undefined) return failure('400', `unexpected header ${h}`);
    if (!entry.contentType.toLowerCase().startsWith('application/json'))
      return failure('400', 'content type');
    if (body === null) return failure('400', 'body cannot be decrypted as a JSON object');
    // Must pass before the casts below, which rely on one-element lists with text fields.
    const problem = checkGatewayBody(body);
    if (problem) return failure('400', problem);
    const userid = (body.uslist as Array<Record<string, string>>)[0].userid;
    const tk = (body.tklist as Array<Record<string, string>>)[0].tk;
    // Drops the user and token pair for both messages. A repeated subscribe therefore replaces the
    // old entry with the new `ty` and `lg` instead of adding a duplicate, and unsubscribing an
    // unknown pair still succeeds.
    const subs = this.state.subscriptions.filter((s) => !(s.userid === userid && s.tk === tk));
    if (body.msg === 'userid_subscribe') {
      const ty = (body.tklist as Array<Record<string, string>>)[0].ty;
      subs.push({ userid, tk, ty, lg: body.lg as string });
    }
    this.state.subscriptions = subs;
    return this.answer(entry, { code: '200', msg: 'success' }, key, forced);
  }

  private geocode(
    q: URLSearchParams,
    entry: LogEntry,
    forced: Forced | undefined,
  ): { status: number; body: string; type: string } {
    // Only a forced `envelope` replaces this answer; a forced `code` is not used here. A forced
    // status or garbling still works through answer().
    const forcedEnv = forced?.envelope;
    if (forcedEnv !== undefined) return this.answer(entry, forcedEnv, null, forced);
    if (q.get('key') !== this.settings.geoKey)
      return this.answer(entry, { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' }, null, forced);
    // Longitude comes first. '114.05,22.54' matches; a space, an exponent or a missing parameter
    // gives INVALID_PARAMS.
    const m = /^(-?\d+(?:\.\d+)?),(-?\d+(?:\.\d+)?)$/.exec(q.get('location') ?? '');
    if (!m)
      return this.answer(entry, { status: '0', info: 'INVALID_PARAMS', infocode: '20000' }, null, forced);
    const lon = Number(m[1]);
    const lat = Number(m[2]);
    let component: Record<string, unknown>;
    if (lon === 0 && lat === 0) {
      // Open sea: the service answers empty lists where it has no value.
      component = {
        country: [],
        province: [],
        city: [],
        citycode: [],
        district: [],
        adcode: [],
        township: [],
        towncode: [],
      };
    } else if (lon > 73 && lon < 135 && lat > 18 && lat < 54) {
      // The bounds are a plain rectangle with its edges excluded: longitude 114.05 and latitude
      // 22.54 land here, while longitude 73 does not.
      component = {
        country: '中国',
        province: '广东省',
        city: '深圳市',
        citycode: '0755',
        district: '南山区',
        adcode: '440305',
        township: '粤海街道',
        towncode: '440305007000',
      };
    } else {
      // Every other position gets this one fixed address, for example 106.8,-6.2 but also
      // 2.35,48.85.
      component = {
        country: 'Indonesia',
        province: 'DKI Jakarta',
        city: 'Jakarta Selatan',
        citycode: '3174',
        district: 'Kebayoran Baru',
        adcode: '317407',
        township: 'Senayan',
        towncode: '3174071005',
      };
    }
    const answer = { status: '1', info: 'OK', infocode: '10000', regeocode: { addressComponent: component } };
    return this.answer(entry, answer, null, forced);
  }
}

/**
 * Returns the first problem as text, or null when the body fits. Later checks rely on earlier
 * ones, so the order matters.
 */
function checkGatewayBody(b: Record<string, unknown>): string | null {
  const subscribe = b.msg === 'userid_subscribe';
  if (!subscribe && b.msg !== 'userid_unsubscribe')
    return 'msg must be userid_subscribe or userid_unsubscribe';
  // Joining the keys checks names, count and order at once. JSON.parse keeps these keys in the
  // order they were sent, so 'uslist,msg,tklist' is refused even though nothing is missing.
  const keys = Object.keys(b).join(',');
  const wanted = subscribe ? 'msg,uslist,tklist,lg' : 'msg,uslist,tklist';
  if (keys !== wanted) return `keys must be ${wanted}, got ${keys}`;
  const us = b.uslist;
  // Exactly one user with exactly one key; the optional chaining lets a null element fail the
  // check instead of throwing.
  if (
    !Array.isArray(us) ||
    us.length !== 1 ||
    typeof us[0]?.userid !== 'string' ||
    Object.keys(us[0]).length !== 1
  )
    return 'uslist must be [{userid}]';
  const tl = b.tklist;
  // Only a subscribe carries `ty`, so an unsubscribe that sends it is refused.
  const tkKeys = subscribe ? 'tk,ty' : 'tk';
  if (
    !Array.isArray(tl) ||
    tl.length !== 1 ||
    typeof tl[0] !== 'object' ||
    tl[0] === null ||
    Object.keys(tl[0]).join(',') !== tkKeys ||
    Object.values(tl[0]).some((v) => typeof v !== 'string')
  )
    return `tklist must be [{${tkKeys}}] of texts`;
  // ty is the push type and the app's package name joined by ":"; lg is a lower-case language code
  if (subscribe && !/^[^:]+:[^:]+$/.test((tl[0] as { ty: string }).ty)) return 'ty must be type:package';
  if (subscribe && (typeof b.lg !== 'string' || b.lg === '' || b.lg !== b.lg.toLowerCase()))
    return 'lg must be a lower-case language code';
  return null;
}

export interface RunningSandbox {
  sandbox: Sandbox;
  server: Server;
  origin: string;
  /**
   * The port really in use, which differs from the requested one when that was 0.
   */
  port: number;
  close(): Promise<void>;
}

/** Starts the sandbox on 127.0.0.1:port (0 picks a free port). */
export function startSandboxServer(port: number, settings: Settings): Promise<RunningSandbox> {
  // Filled in only once the server listens, because the origin needs the real port. The assertion
  // in the handler holds since no request arrives before listening.
  let sandbox: Sandbox | undefined;
  const server = createServer((req, res) => {
    sandbox!.handle(req, res).catch((e: unknown) => {
      // The CORS header is repeated here because handle() failed before sending its own; without
      // it a browser page could not read the fault text.
      const origin = loopbackOrigin(headerText(req, 'origin'));
      if (!res.headersSent)
        res.writeHead(500, {
          'content-type': 'text/plain; charset=utf-8',
          ...(origin ? { 'access-control-allow-origin': origin } : {}),
        });
      res.end(`sandbox fault: ${(e as Error).message}`);
    });
  });
  return new Promise((resolve, reject) => {
    // Failures to listen, such as a port already in use, reject the promise. After it has
    // resolved, this reject has no effect.
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const actual = (server.address() as AddressInfo).port;
      const origin = `http://127.0.0.1:${actual}`;
      sandbox = new Sandbox(settings, origin);
      resolve({
        sandbox,
        server,
        origin,
        port: actual,
        close: () =>
          new Promise<void>((r) => {
            // server.close() waits for open connections, so held gateway requests would keep its
            // callback from running; cutting them first lets the close finish.
            server.closeAllConnections();
            server.close(() => r());
          }),
      });
    });
  });
}
