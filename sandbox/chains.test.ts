/*
 * Drives a running sandbox server over HTTP and pins its protocol as a client sees it: the two
 * encrypted chains, the push gateway, the plain file upload, the hooks that steer answers, and
 * CORS. All tests share one server and one client, and a reset before each test takes the server
 * back to its seed, so the tests must run one after another. A typical test sets a rule or logs in
 * through the client, sends a request and reads the decrypted envelope. Refusals mostly show in
 * the envelope's code rather than in the HTTP status.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { bodyKeyOf, decryptHex, encryptHex, signatureOf } from './protocol.ts';
import { startSandboxServer, type RunningSandbox } from './server.ts';
import { loadSettings } from './settings.ts';
import { TestClient, timeToken } from './test_client.ts';

/**
 * Server and client get the same settings, so both sides derive equal signatures and keys. They
 * are loaded here and not in `beforeAll` because the `it.each` tables read them while tests are
 * being collected, when `sb` and `c` are still unset.
 */
const settings = loadSettings();
let sb: RunningSandbox;
let c: TestClient;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only after the start and the
  // client is built from `sb.origin`.
  sb = await startSandboxServer(0, settings);
  c = new TestClient(sb.origin, settings);
});
afterAll(() => sb.close());
beforeEach(async () => {
  // Without it a switched envelope style, a forced answer that was not used up or old log entries
  // would reach the next test. Tokens outlast the reset, as a test below shows.
  await c.hook('POST', '/reset');
});

const LOGIN = '/oppf/api/user/tovraWyn/login';
const INFO = '/tovraWyn/distributor/info';
const CART = '/tovraWynMall/mallGoodsCarts/page';
const REGION = '/phoneAndUrl/v3/{timeMillis}/{secret}.rs';
const MESSAGES = '/v3/message/list/{timeMillis}/{secret}';

/**
 * Built as text because the resource chain's client takes the body as it is to be sent. The limit
 * of 20 is the page length that the paging test expects.
 */
const listBody = (businessType = 0, page = 1) =>
  JSON.stringify({ areas: ['ID'], language: 'en', page, includeExpired: true, businessType, limit: 20 });

describe('open-API chain', () => {
  it('accepts a signed log-in and answers upper-case cipher text of the envelope', async () => {
    // Chosen here and handed to the client, because the key of the answer is derived from it: the
    // test needs the same token to decrypt the text itself.
    const t = timeToken();
    const a = await c.openApi(
      LOGIN,
      { data: 'pass@dealer.test', pass: 'Dealer1234', regionCountryCode: 'ID' },
      { timeToken: t },
    );
    expect(a.status).toBe(200);
    // Each group of 32 hex digits is 16 bytes, so the answer must consist of whole cipher blocks
    // in upper case, and at least one of them.
    expect(a.text).toMatch(/^([0-9A-F]{32})+$/);
    // Decrypts the raw text apart from the client and compares the result with the client's own
    // reading.
    expect(JSON.parse(decryptHex(a.text, bodyKeyOf(t, settings.signSecret)))).toEqual(a.envelope);
    expect(a.envelope).toMatchObject({ code: 2000, data: { refreshToken: '' } });
    const data = a.envelope.data as Record<string, unknown>;
    // The log-in hands out two tokens: `token` for this chain and `amsToken` for the resource
    // chain.
    expect(typeof data.token).toBe('string');
    expect(typeof data.amsToken).toBe('string');
  });

  // Each row spoils one thing in a log-in that would otherwise succeed, so the code can be traced
  // to it. A time token that is too old or too short gets the same 51001 as a wrong signature.
  it.each([
    ['a missing signature header', { headers: { signature: undefined } }, 51002],
    ['a missing uuid header', { headers: { uuid: undefined } }, 51002],
    ['a foreign app key', { headers: { appKey: '0'.repeat(32) } }, 51003],
    ['a wrong signature', { signature: 'f'.repeat(32) }, 51001],
    ['an hour-old time token', { timeToken: timeToken(Date.now() - 3600_000) }, 51001],
    ['a short time token', { timeToken: '1234567' }, 51001],
  ])('answers %s with %i, still encrypted', async (_name, opts, code) => {
    const a = await c.openApi(
      LOGIN,
      { data: 'pass@dealer.test', pass: 'Dealer1234', regionCountryCode: 'ID' },
      opts,
    );
    expect(a.envelope.code).toBe(code);
    expect(typeof a.envelope.msg).toBe('string');
    // A refusal in plain JSON would contain braces and quotes and fail here.
    expect(a.text).toMatch(/^[0-9A-F]+$/);
  });

  it('reads the bearer token: missing 51005, unknown 51006, expired 51004 until the next log-in', async () => {
    expect((await c.openApi(INFO)).envelope.code).toBe(51005);
    expect((await c.openApi(INFO, {}, { token: 'nope' })).envelope.code).toBe(51006);
    const s = await c.login('pass@dealer.test');
    const ok = await c.openApi(INFO, {}, { token: s.token });
    expect(ok.envelope.data).toMatchObject({ certStatus: 40, distributor: { userId: s.userId, level: 2 } });
    // Expires the token on the server; the client goes on sending the same string, and the answer
    // changes from 2000 to 51004.
    await c.hook('POST', '/expire', { account: 'pass@dealer.test', which: 'token' });
    expect((await c.openApi(INFO, {}, { token: s.token })).envelope.code).toBe(51004);
    // the bare token without "Bearer " is the resource chain's form, not this one's
    const again = await c.login('pass@dealer.test');
    expect((await c.openApi(INFO, {}, { headers: { Authorization: again.token } })).envelope.code).toBe(
      51006,
    );
    expect((await c.openApi(INFO, {}, { token: again.token })).envelope.code).toBe(2000);
    // The new log-in has replaced the expired token, so the old one is now unknown (51006) and no
    // longer expired (51004).
    expect((await c.openApi(INFO, {}, { token: s.token })).envelope.code).toBe(51006);
  });

  it('keeps a dealer signed in across another log-in and a reset', async () => {
    const first = await c.login('13800000040');
    // Both log-in names belong to one dealer. As the first token is still valid, the second log-in
    // returns it instead of issuing another, which would sign out the first client.
    expect((await c.login('cn_pass')).token).toBe(first.token);
    await c.hook('POST', '/reset');
    expect((await c.openApi(INFO, {}, { token: first.token })).envelope.code).toBe(2000);
  });

  // The check of a body is strict both ways: a key too many is refused like a missing one, and the
  // text `'0'` does not pass for the number 0.
  it.each([
    ['an integer sent as text', { page: 0, limit: 10, level: '0' }, /level must be int/],
    ['a missing key', { page: 0, limit: 10 }, /missing level/],
    ['an extra key', { page: 0, limit: 10, level: 0, host: 'tovraWynMall' }, /unexpected key host/],
  ])('refuses %s in a body with 500', async (_name, body, msg) => {
    // A valid token is sent so that the refusal comes from the body and not from the token check.
    const s = await c.login('pass@dealer.test');
    const a = await c.openApi(CART, body, { token: s.token });
    expect(a.envelope.code).toBe(500);
    expect(a.envelope.msg).toMatch(msg);
  });

  it('refuses bodies that are not upper-case cipher text of JSON', async () => {
    const t = timeToken();
    const key = bodyKeyOf(t, settings.signSecret);
    // Lower-case hex stands for the same bytes, so the letter case is all that is wrong with this
    // body.
    const lower = encryptHex('{}', key).toLowerCase();
    expect((await c.openApi(LOGIN, {}, { timeToken: t, rawBody: lower })).envelope.msg).toMatch(/upper-case/);
    // Properly encrypted and in upper case, so this one gets as far as the JSON parser before it
    // is refused.
    const notJson = encryptHex('data=x', key);
    expect((await c.openApi(LOGIN, {}, { timeToken: t, rawBody: notJson })).envelope.msg).toMatch(/not JSON/);
  });

  it('logs the decrypted body text with its key order', async () => {
    // The log-in itself fails with 403; the log must hold refused requests as well.
    await c.openApi(LOGIN, { data: 'x', pass: 'y', regionCountryCode: 'ID' });
    const log = await c.hook<Array<{ bodyText: string; chain: string; answer: { code: number } }>>(
      'GET',
      '/log?path=login',
    );
    expect(log.body).toHaveLength(1);
    // The body is compared as text because a comparison of parsed objects would not notice a
    // changed key order.
    expect(log.body[0]).toMatchObject({
      chain: 'openApi',
      bodyText: '{"data":"x","pass":"y","regionCountryCode":"ID"}',
      answer: { code: 403 },
    });
  });
});

describe('resource chain', () => {
  it('answers the region table for a form body, every record pointing back at the sandbox', async () => {
    // This request sends a form body where the chain's other calls send JSON, so the content type
    // is given explicitly.
    const a = await c.resource(REGION, 'urlVersion=', { contentType: 'application/x-www-form-urlencoded' });
    expect(a.envelope.code).toBe(2000);
    const data = a.envelope.data as {
      regionUrl: Array<Record<string, string>>;
      defaultCountry: { countryNo: string };
    };
    expect(data.regionUrl.map((r) => r.countryNo)).toEqual(['CN', 'ID', 'US', '']);
    // The port differs from run to run, so the table has to be filled with the server's own
    // address; a client that follows it stays on the sandbox.
    expect(data.regionUrl[0].TovraWynAuth).toBe(sb.origin);
    // Pins the exact number of fields, so a field added to or dropped from a record shows up here.
    expect(Object.keys(data.regionUrl[0])).toHaveLength(11);
    expect(data.defaultCountry.countryNo).toBe('ID');
  });

  it('refuses unreplaced placeholders and a JSON body where the form is expected', async () => {
    const t = timeToken();
    // The body key and the signature put into the path come from the same `t`. Here the test fills
    // in `{secret}` alone, and the answer is the code of a wrong signature.
    const raw = encryptHex('urlVersion=', bodyKeyOf(t, settings.signSecret));
    const a = await c.resource(
      '/phoneAndUrl/v3/{timeMillis}/{secret}.rs'.replace('{secret}', signatureOf(t, settings)),
      '',
      {
        rawBody: raw,
        contentType: 'application/x-www-form-urlencoded',
      },
    );
    expect(a.envelope.code).toBe(51001);
    const json = await c.resource(REGION, '{"urlVersion":""}');
    expect(json.envelope.code).toBe(500);
  });

  it('takes the ams token unchanged and pages the message list by 20', async () => {
    const s = await c.login('pass@dealer.test');
    expect((await c.resource(MESSAGES, listBody())).envelope.code).toBe(51005);
    // The reverse of the open-API chain: there the token needs its `Bearer ` prefix, here the
    // prefix makes it unknown.
    expect((await c.resource(MESSAGES, listBody(), { amsToken: `Bearer ${s.amsToken}` })).envelope.code).toBe(
      51006,
    );
    const first = await c.resource(MESSAGES, listBody(), { amsToken: s.amsToken });
    const second = await c.resource(MESSAGES, listBody(0, 2), { amsToken: s.amsToken });
    // Gives the message records of an answer, not bare ids; the ids are picked out below.
    const ids = (a: typeof first) => (a.envelope.data as { list: Array<{ messageId: number }> }).list;
    expect(ids(first)).toHaveLength(20);
    // The second page must hold something, which proves that the first was cut at 20 and did not
    // simply end there.
    expect(ids(second).length).toBeGreaterThan(0);
    // Only some records have a `privateMessageId`, and only those can be passed to the delete
    // call.
    const privateIds = ids(first)
      .filter((m) => 'privateMessageId' in m)
      .map((m) => (m as unknown as { privateMessageId: string }).privateMessageId);
    expect(privateIds).toHaveLength(2);
    const del = await c.resource(
      '/v3/message/private/del/{timeMillis}/{secret}',
      JSON.stringify({ privateMessageIds: privateIds }),
      {
        amsToken: s.amsToken,
      },
    );
    expect(del.envelope.code).toBe(2000);
    const after = await c.resource(MESSAGES, listBody(), { amsToken: s.amsToken });
    // The first page is fetched anew: other messages remain on it, but neither of the two deleted
    // ones.
    expect(ids(after).some((m) => 'privateMessageId' in m)).toBe(false);
  });
});

describe('push gateway', () => {
  // The smallest complete subscription: one user, one push token with its `type:package`, and a
  // lower-case language. The refusals below each vary one part of the request.
  const sub = (userid: string) => ({
    msg: 'userid_subscribe',
    uslist: [{ userid }],
    tklist: [{ tk: 'push-token-1', ty: 'XiaoMi:com.dealer.app' }],
    lg: 'en',
  });

  it('keeps subscriptions and answers code "200" encrypted with the time token key', async () => {
    const a = await c.gateway(sub('U1007'));
    expect(a.text).toMatch(/^[0-9A-F]+$/);
    // The gateway's code is the text `'200'`, unlike the numeric codes of the two chains, and
    // `toEqual` tells them apart.
    expect(a.envelope).toEqual({ code: '200', msg: 'success' });
    expect((await c.hook('GET', '/push')).body).toEqual([
      { userid: 'U1007', tk: 'push-token-1', ty: 'XiaoMi:com.dealer.app', lg: 'en' },
    ]);
    // An unsubscription carries neither `ty` nor `lg`; user and token are enough to find the
    // entry.
    const un = await c.gateway({
      msg: 'userid_unsubscribe',
      uslist: [{ userid: 'U1007' }],
      tklist: [{ tk: 'push-token-1' }],
    });
    expect(un.envelope.code).toBe('200');
    expect((await c.hook('GET', '/push')).body).toEqual([]);
  });

  it("holds one dealer's request until released, lists it, and fails another without taking it", async () => {
    // Two rules for one dealer wait side by side, told apart by `msg`: the subscription is held,
    // the later unsubscription fails with 503.
    await c.hook('POST', '/gateway', { userid: 'U7', msg: 'userid_subscribe', hold: true });
    await c.hook('POST', '/gateway', { userid: 'U7', msg: 'userid_unsubscribe', status: 503 });
    // Not awaited on purpose: the answer comes only after the release below, so waiting here would
    // block the test.
    const held = c.gateway(sub('U7'));
    // Polled because the request is still on its way; asking once could come before the server has
    // it.
    await expect
      .poll(async () => (await c.hook('GET', '/gateway/held')).body)
      .toEqual([{ seq: expect.any(Number), userid: 'U7', msg: 'userid_subscribe', tk: 'push-token-1' }]);
    // another dealer's request passes by the held one
    expect((await c.gateway(sub('U8'))).envelope.code).toBe('200');
    // U7's request has arrived but is not yet taken, so U8 alone is listed.
    expect((await c.hook('GET', '/push')).body).toEqual([expect.objectContaining({ userid: 'U8' })]);

    expect((await c.hook('POST', '/gateway/release', { userid: 'U7' })).body).toEqual({ released: 1 });
    expect((await held).envelope.code).toBe('200');
    expect((await c.hook('GET', '/gateway/held')).body).toEqual([]);
    const un = { msg: 'userid_unsubscribe', uslist: [{ userid: 'U7' }], tklist: [{ tk: 'push-token-1' }] };
    // A request failed by a rule changes nothing: the list below still has U7. It stands after U8
    // because its subscription was taken on release, not on arrival.
    expect((await c.gateway(un)).status).toBe(503);
    expect(((await c.hook('GET', '/push')).body as { userid: string }[]).map((s) => s.userid)).toEqual([
      'U8',
      'U7',
    ]);
    // the rule was for one request: the next one is taken
    expect((await c.gateway(un)).envelope.code).toBe('200');
    // `subscribe` is not the name of a gateway message, so the hook refuses the rule instead of
    // keeping one that could not match.
    expect((await c.hook('POST', '/gateway', { userid: 'U7', msg: 'subscribe' })).status).toBe(400);
  });

  // The gateway turns down the uuid and signature headers that the open-API chain insists on, so a
  // client cannot use one set of headers for both.
  it.each([
    ['a uuid header', { headers: { uuid: settings.clientUuid } }, sub('U1'), /unexpected header uuid/],
    ['a signature header', { headers: { signature: 'x' } }, sub('U1'), /unexpected header signature/],
    ['a foreign app key', { headers: { appKey: 'x' } }, sub('U1'), /appKey/],
    ['a subscription without lg', {}, { ...sub('U1'), lg: undefined }, /keys must be/],
    ['an upper-case lg', {}, { ...sub('U1'), lg: 'EN' }, /lower-case/],
    [
      'a push type without the package',
      {},
      { ...sub('U1'), tklist: [{ tk: 't', ty: 'XiaoMi' }] },
      /type:package/,
    ],
  ])('refuses %s', async (_n, opts, body, msg) => {
    // The trip through JSON drops keys whose value is `undefined`, so the row without `lg` really
    // sends a body that lacks the key.
    const a = await c.gateway(JSON.parse(JSON.stringify(body)) as Record<string, unknown>, opts);
    expect(a.envelope.code).not.toBe('200');
    expect(a.envelope.msg).toMatch(msg);
  });
});

describe('file upload', () => {
  async function upload(name: string, token: string) {
    const t = timeToken();
    const form = new FormData();
    form.append('file', new Blob([Buffer.from('PNGDATA')], { type: 'image/png' }), name);
    // The content type is left to `fetch`, which writes the multipart boundary into it; a header
    // set by hand would lack the boundary. The signature must be made from the same `t` that is
    // sent as `timeMillis`.
    const res = await fetch(`${sb.origin}/tovraWyn/file/upload`, {
      method: 'POST',
      headers: {
        uuid: settings.clientUuid,
        appKey: settings.appKey,
        timeMillis: t,
        signature: signatureOf(t, settings),
        Authorization: `Bearer ${token}`,
      },
      body: form,
    });
    // Parsed as it arrives: this answer is not encrypted, so no key is involved.
    return { status: res.status, envelope: (await res.json()) as Record<string, unknown> };
  }

  it('takes a plain multipart file, answers plain JSON and serves the file back', async () => {
    const s = await c.login('new@dealer.test');
    const a = await upload('store.jpg', s.token);
    expect(a.envelope.code).toBe(2000);
    const url = (a.envelope.data as { url: string }).url;
    // The file is stored under a folder of digits and keeps its name. Fetching the address then
    // has to give back the bytes that were sent.
    expect(url).toMatch(new RegExp(`^${sb.origin}/files/\\d+/store.jpg$`));
    expect(await (await fetch(url)).text()).toBe('PNGDATA');
  });

  it('refuses a file name that keeps its folders', async () => {
    const s = await c.login('new@dealer.test');
    // `FormData` sends the given name with its slash, so the server sees the folder and answers
    // 51010.
    expect((await upload('photos/store.jpg', s.token)).envelope.code).toBe(51010);
  });
});

describe('test hooks', () => {
  it('switches to the ret envelope for successes and failures', async () => {
    await c.hook('POST', '/style', { style: 'ret' });
    const ok = await c.openApi('/oppf/api/user/tovraWyn/verCode', {
      data: 'someone@new.test',
      type: 'register',
      regionCountryCode: 'ID',
      origin: 'tovraWyn',
      lang: 'en',
    });
    // In this style the success code 2000 becomes `ret` 200, while a failure keeps its number, as
    // the 403 below shows. The exact comparison also rules out a leftover `code` key.
    expect(ok.envelope).toEqual({ ret: 200, msg: 'success', data: true });
    const bad = await c.openApi(LOGIN, { data: 'nobody', pass: 'x', regionCountryCode: 'ID' });
    expect(bad.envelope).toEqual({ ret: 403, msg: 'User does not exist' });
  });

  it('forces the next matching answer: code, raw envelope, plain, garbled, status, delay', async () => {
    const body = { data: 'pass@dealer.test', pass: 'Dealer1234', regionCountryCode: 'ID' };
    // Rules for one path are used up in the order they were set, one per matching request: 51004,
    // the raw envelope, plain text, 503, garbled. The sixth log-in finds none left and answers
    // 2000. The rule for `no-such-path` matches none of them and does not block the others.
    await c.hook('POST', '/next', { path: 'login', code: 51004 });
    await c.hook('POST', '/next', { path: 'login', envelope: { code: '2000' } });
    await c.hook('POST', '/next', { path: 'login', plain: true });
    await c.hook('POST', '/next', { path: 'login', status: 503 });
    await c.hook('POST', '/next', { path: 'login', garble: 'cipher' });
    await c.hook('POST', '/next', { path: 'no-such-path', code: 1 });
    expect((await c.openApi(LOGIN, body)).envelope).toEqual({ code: 51004, msg: 'Token expired' });
    // A raw envelope is sent as given: the code stays text and no `msg` is added.
    expect((await c.openApi(LOGIN, body)).envelope).toEqual({ code: '2000' });
    // `plain` takes away the encryption alone; the log-in itself still succeeds.
    const plain = await c.openApi(LOGIN, body);
    expect(plain.text.startsWith('{')).toBe(true);
    expect(plain.envelope.code).toBe(2000);
    expect((await c.openApi(LOGIN, body)).status).toBe(503);
    // Garbled cipher text cannot be decrypted, so here the client throws instead of returning an
    // envelope.
    await expect(c.openApi(LOGIN, body)).rejects.toThrow();
    expect((await c.openApi(LOGIN, body)).envelope.code).toBe(2000);

    // Without a path the rule applies to whichever request comes next.
    await c.hook('POST', '/next', { delayMs: 300 });
    const start = Date.now();
    await c.openApi(LOGIN, body);
    // The limit is 290 and not 300 because a timer and the clock may differ by a few milliseconds.
    expect(Date.now() - start).toBeGreaterThanOrEqual(290);
  });

  it('a forced answer for one dealer holds on the resource chain too, by the ams token', async () => {
    const mine = await c.login('pass@dealer.test');
    const other = await c.login('review@dealer.test');
    await c.hook('POST', '/next', { path: '/v3/message/list', account: 'pass@dealer.test', code: 500 });
    // The other dealer asks first: the request passes untouched and leaves the rule waiting. The
    // rule then meets its own dealer once and is spent.
    expect((await c.resource(MESSAGES, listBody(), { amsToken: other.amsToken })).envelope.code).toBe(2000);
    expect((await c.resource(MESSAGES, listBody(), { amsToken: mine.amsToken })).envelope.code).toBe(500);
    expect((await c.resource(MESSAGES, listBody(), { amsToken: mine.amsToken })).envelope.code).toBe(2000);
  });

  it('forces an answer for the requests of one dealer only', async () => {
    const pass = await c.login('pass@dealer.test');
    const review = await c.login('review@dealer.test');
    await c.hook('POST', '/next', { path: 'distributor/info', account: 'pass@dealer.test', code: 51006 });
    expect((await c.openApi(INFO, {}, { token: review.token })).envelope.code).toBe(2000);
    expect((await c.openApi(INFO, {}, { token: pass.token })).envelope).toEqual({
      code: 51006,
      msg: expect.any(String),
    });
    expect((await c.openApi(INFO, {}, { token: pass.token })).envelope.code).toBe(2000);
    // A rule for an unknown dealer could never apply, so the hook answers 400 at once.
    expect((await c.hook('POST', '/next', { account: 'nobody@dealer.test' })).status).toBe(400);
  });

  it('a forced answer with bodyHas waits for a request whose body holds the text', async () => {
    const body = (data: string) => ({ data, pass: 'Dealer1234', regionCountryCode: 'ID' });
    // The quotes belong to the searched text, so it matches a whole JSON value and not a part of a
    // longer one.
    await c.hook('POST', '/next', { path: 'login', bodyHas: '"review@dealer.test"', code: 404 });
    expect((await c.openApi(LOGIN, body('pass@dealer.test'))).envelope.code).toBe(2000);
    expect((await c.openApi(LOGIN, body('review@dealer.test'))).envelope.code).toBe(404);
    expect((await c.openApi(LOGIN, body('review@dealer.test'))).envelope.code).toBe(2000);
  });

  it('lists dealers under the login name of their region', async () => {
    const all = (await c.hook<Array<{ account: string; certStatus?: number }>>('GET', '/dealers')).body;
    // The optional chaining turns a missing dealer into `undefined`, which fails the comparison
    // just as a wrong status does.
    expect(all.find((d) => d.account === '13800000040')?.certStatus).toBe(40);
    expect(all.find((d) => d.account === 'pass@dealer.test')?.certStatus).toBe(40);
    expect(all.some((d) => d.account === 'nobind')).toBe(true);
  });

  it('hands out the last verification code and resets to the seed', async () => {
    await c.openApi('/oppf/api/user/tovraWyn/verCode', {
      data: 'pass@dealer.test',
      type: 'reset',
      regionCountryCode: 'ID',
      origin: 'tovraWyn',
      lang: 'en',
    });
    const code = await c.hook<{ code: string; type: string }>('GET', '/code?to=pass@dealer.test');
    // The code is text of exactly six digits, so a leading zero is kept.
    expect(code.body.code).toMatch(/^\d{6}$/);
    expect(code.body.type).toBe('reset');
    await c.hook('POST', '/reset');
    expect((await c.hook('GET', '/code')).status).toBe(404);
    // The hook calls made since the reset are not in the log either; it records requests to the
    // protocol's own paths.
    expect((await c.hook<unknown[]>('GET', '/log')).body).toEqual([]);
  });
});

describe('CORS', () => {
  // Sends by hand the question a browser asks before a cross-origin request. This works from Node,
  // whose `fetch` lets a caller set these headers; in a browser they are reserved.
  const preflight = (origin: string, headers: string) =>
    fetch(`${sb.origin}${LOGIN}`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': headers,
      },
    });

  it('allows the protocol headers from any loopback origin and echoes that origin', async () => {
    const res = await preflight(
      'http://localhost:5173',
      'content-type,uuid,appkey,timemillis,signature,authorization',
    );
    expect(res.status).toBe(204);
    // The caller's own origin comes back and not a wildcard, so the server must work it out for
    // each request.
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    // Another loopback host and port on a real request. The empty body is no valid log-in, but
    // such a refusal sits in the envelope, so the HTTP status is 200.
    const post = await c.openApi(LOGIN, {}, { headers: { Origin: 'http://127.0.0.1:41234' } });
    expect(post.status).toBe(200);
  });

  it('refuses a foreign origin and the chains’ steering switches sent as headers', async () => {
    expect((await preflight('https://example.com', 'uuid')).status).toBe(403);
    // Origin and `uuid` are both acceptable here, so the refusal is due to the second header name.
    // One such name is enough to turn down the whole preflight.
    expect((await preflight('http://127.0.0.1:5173', 'uuid,isneedaddtoken')).status).toBe(403);
    expect((await preflight('http://127.0.0.1:5173', 'uuid,decrypt')).status).toBe(403);
  });
});
