// Test hooks outside the protocol, under /__sandbox/ (documented in README.md).
import { userInfoOf } from './api.ts';
import type {
  Forced,
  GatewayRule,
  HeldGatewayRequest,
  LogEntry,
  ProbeRecord,
  PutRecord,
  Style,
} from './server.ts';
import type { DealerSeed, MessageSeed, SandboxState } from './state.ts';

/**
 * Lets a test drive the running sandbox by reading and changing the same live objects the server
 * works on, all reached through one host. A request is matched on method and path, its JSON body
 * is read by small checking helpers, and the chosen branch then reads or mutates the host and
 * returns a status and body for the caller to send. Bad input throws a HookError at the point of
 * the check, and one catch at the end turns it into a 400 answer.
 */
export interface HookHost {
  state: SandboxState;
  style: Style;
  forced: Forced[];
  log: LogEntry[];
  puts: PutRecord[];
  probes: ProbeRecord[];
  gatewayRules: GatewayRule[];
  held: HeldGatewayRequest[];
  releaseGateway(userid?: string): number;
  reset(): void;
}

interface HookAnswer {
  status: number;
  body: unknown;
}

/**
 * Marks mistakes in the request. Its message is returned to the client word for word, so keep it
 * readable.
 */
class HookError extends Error {}

function parse(text: string): Record<string, unknown> {
  // A blank body counts as an empty object, so hooks whose fields are all optional, such as POST
  // /gateway/release, work without one.
  if (text.trim() === '') return {};
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    throw new HookError('body is not JSON');
  }
  // typeof also gives 'object' for null and arrays, so both are ruled out here. Without this,
  // reading a field of null would throw a TypeError, which is not answered as a 400.
  if (typeof v !== 'object' || v === null || Array.isArray(v))
    throw new HookError('body must be a JSON object');
  return v as Record<string, unknown>;
}

/**
 * Null counts as absent, but 0 is returned as it is; callers default with ??, so "times": 0 stays
 * 0. The finite test matters because JSON.parse turns 1e999 into Infinity.
 */
function optNumber(b: Record<string, unknown>, k: string): number | undefined {
  const v = b[k];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new HookError(`${k} must be a number`);
  return v;
}

/**
 * An empty text passes through, so callers that need content test the result for emptiness
 * themselves.
 */
function optString(b: Record<string, unknown>, k: string): string | undefined {
  const v = b[k];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new HookError(`${k} must be a text`);
  return v;
}

/**
 * An absent, null, empty or unknown account throws, so callers can use the result without a check.
 */
function dealerOf(host: HookHost, b: Record<string, unknown>) {
  const account = optString(b, 'account');
  if (!account) throw new HookError('account is required');
  const d = host.state.findDealer(account);
  if (!d) throw new HookError(`no dealer ${account}`);
  return d;
}

/**
 * Runs synchronously from parsing to answer, so no other request is handled between a check and
 * the change that relies on it.
 */
export function handleHook(
  host: HookHost,
  method: string,
  path: string,
  query: URLSearchParams,
  bodyText: string,
): HookAnswer {
  const ok = { ok: true };
  try {
    // POST with /__sandbox/reset becomes "POST /reset". The prefix is cut by length alone, so the
    // caller must pass only paths that start with it.
    const route = `${method} ${path.slice('/__sandbox'.length)}`;
    switch (route) {
      case 'GET /health':
        return { status: 200, body: ok };
      case 'POST /reset':
        host.reset();
        return { status: 200, body: ok };
      case 'GET /log': {
        const sub = query.get('path');
        return { status: 200, body: sub ? host.log.filter((e) => e.path.includes(sub)) : host.log };
      }
      case 'DELETE /log':
        // Emptied in place, so other references to this array see it cleared too; a new array
        // would leave them with the old entries.
        host.log.length = 0;
        return { status: 200, body: ok };
      case 'POST /seed': {
        const b = parse(bodyText);
        const dealers = (Array.isArray(b.dealers) ? b.dealers : []) as DealerSeed[];
        const messages = (Array.isArray(b.messages) ? b.messages : []) as MessageSeed[];
        // Dealers are stored one at a time as they are checked: if the third has no account, the
        // first two stay and no message is added.
        const seeded = dealers.map((s) => {
          if (typeof s?.account !== 'string' || s.account === '')
            throw new HookError('every dealer needs an account');
          const d = host.state.upsertDealer(s);
          return { account: s.account, userId: d.userId, token: d.token, amsToken: d.amsToken };
        });
        for (const m of messages) {
          if (
            typeof m?.area !== 'string' ||
            typeof m.content !== 'string' ||
            typeof m.contentType !== 'string'
          )
            throw new HookError('every message needs area, content and contentType');
          // businessType follows the spread so that it overrides the seed's value: 3 stays 3,
          // while "3" or a missing value becomes 0.
          host.state.addMessage({
            ...m,
            businessType: typeof m.businessType === 'number' ? m.businessType : 0,
          });
        }
        return { status: 200, body: { dealers: seeded } };
      }
      case 'GET /dealers':
        return {
          status: 200,
          body: host.state.dealers.map((d) => ({
            // the login name the region's log-in page asks for: phone in China, e-mail elsewhere
            account: (d.region === 'CN' ? (d.phone ?? d.mail) : (d.mail ?? d.phone)) ?? d.username,
            ...d,
            userInfo: userInfoOf(host.state, d),
          })),
        };
      case 'GET /code': {
        const to = query.get('to');
        // Among codes sent to this address, ignoring case, pop takes the last in iteration order.
        // Expiry is not looked at.
        const found = to
          ? [...host.state.codes.values()].filter((c) => c.to.toLowerCase() === to.toLowerCase()).pop()
          : host.state.lastCode;
        if (!found) return { status: 404, body: { error: 'no code sent' } };
        return { status: 200, body: { to: found.to, type: found.type, code: found.code } };
      }
      case 'POST /code/expire': {
        const to = optString(parse(bodyText), 'to');
        if (!to) throw new HookError('to is required');
        const codes = [...host.state.codes.values()].filter((c) => c.to.toLowerCase() === to.toLowerCase());
        if (codes.length === 0) return { status: 404, body: { error: 'no code sent' } };
        // The entries stay in codes, so GET /code still returns them after this.
        for (const c of codes) c.expiresAt = 0;
        return { status: 200, body: ok };
      }
      case 'POST /expire': {
        const b = parse(bodyText);
        const d = dealerOf(host, b);
        const which = optString(b, 'which') ?? 'both';
        if (!['token', 'amsToken', 'both'].includes(which))
          throw new HookError('which must be token, amsToken or both');
        // The two negated tests let 'both' set both flags, while 'token' passes only the first and
        // 'amsToken' only the second.
        if (which !== 'amsToken') d.tokenExpired = true;
        if (which !== 'token') d.amsTokenExpired = true;
        return { status: 200, body: ok };
      }
      case 'POST /next': {
        const b = parse(bodyText);
        const garble = optString(b, 'garble');
        if (garble !== undefined && garble !== 'cipher' && garble !== 'json')
          throw new HookError('garble must be cipher or json');
        if (b.plain !== undefined && typeof b.plain !== 'boolean')
          throw new HookError('plain must be a flag');
        // The whole rule is built before it is queued, so a bad field leaves the queue unchanged.
        // Without an account the rule has no dealer; an account of null is refused by dealerOf.
        const f: Forced = {
          path: optString(b, 'path'),
          dealer: b.account === undefined ? undefined : dealerOf(host, b),
          times: optNumber(b, 'times') ?? 1,
          code: optNumber(b, 'code'),
          msg: optString(b, 'msg'),
          status: optNumber(b, 'status'),
          garble,
          plain: b.plain as boolean | undefined,
          envelope: b.envelope,
          delayMs: optNumber(b, 'delayMs'),
          bodyHas: optString(b, 'bodyHas'),
        };
        host.forced.push(f);
        return { status: 200, body: ok };
      }
      case 'POST /style': {
        const style = optString(parse(bodyText), 'style');
        if (style !== 'code' && style !== 'ret') throw new HookError('style must be code or ret');
        host.style = style;
        return { status: 200, body: ok };
      }
      case 'POST /cert': {
        const b = parse(bodyText);
        const d = dealerOf(host, b);
        const state = optNumber(b, 'state');
        // Compared with undefined because 0 is a valid state that a plain truth test would refuse.
        if (state === undefined || ![0, 10, 30, 40].includes(state))
          throw new HookError('state must be 0, 10, 30 or 40');
        host.state.setCertState(d, state, optString(b, 'rejectReason'), optString(b, 'rejectObj'));
        return { status: 200, body: ok };
      }
      case 'POST /region': {
        const b = parse(bodyText);
        // Tested with "in" because null is a real value here: leaving the field out keeps the
        // current country, while null sets it to null.
        if ('defaultCountry' in b) {
          const c = b.defaultCountry;
          if (c !== null && typeof c !== 'string')
            throw new HookError('defaultCountry must be a code or null');
          host.state.defaultCountry = c;
        }
        const v = optString(b, 'urlVersion');
        if (v !== undefined) host.state.urlVersion = v;
        return { status: 200, body: ok };
      }
      case 'GET /puts':
        return { status: 200, body: host.puts };
      case 'DELETE /puts':
        host.puts.length = 0;
        return { status: 200, body: ok };
      case 'GET /probes':
        return { status: 200, body: host.probes };
      case 'GET /push':
        return { status: 200, body: host.state.subscriptions };
      case 'POST /gateway': {
        const b = parse(bodyText);
        const userid = optString(b, 'userid');
        if (!userid) throw new HookError('userid is required');
        const msg = optString(b, 'msg');
        if (msg !== undefined && msg !== 'userid_subscribe' && msg !== 'userid_unsubscribe')
          throw new HookError('msg must be userid_subscribe or userid_unsubscribe');
        if (b.hold !== undefined && typeof b.hold !== 'boolean') throw new HookError('hold must be a flag');
        // Without msg the rule names no message kind, and without times it gets 1; hold is true
        // only when sent as true.
        host.gatewayRules.push({
          userid,
          msg,
          times: optNumber(b, 'times') ?? 1,
          hold: b.hold === true,
          status: optNumber(b, 'status'),
          code: optNumber(b, 'code'),
        });
        return { status: 200, body: ok };
      }
      case 'GET /gateway/held':
        // Picks four fields, so anything else a held entry carries stays out of the answer.
        return { status: 200, body: host.held.map(({ seq, userid, msg, tk }) => ({ seq, userid, msg, tk })) };
      case 'POST /gateway/release':
        return { status: 200, body: { released: host.releaseGateway(optString(parse(bodyText), 'userid')) } };
      // A known path with the wrong method, such as GET /reset, also lands here, since the method
      // is part of the key.
      default:
        return { status: 404, body: { error: `no hook ${route}` } };
    }
  } catch (e) {
    if (e instanceof HookError) return { status: 400, body: { error: e.message } };
    // Other errors go on to the caller, so a failure inside the sandbox is not reported as bad
    // input.
    throw e;
  }
}
