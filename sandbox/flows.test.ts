/*
 * Plays whole dealer journeys against a running sandbox server: registration, password reset,
 * binding, certification, addresses and stores, then the policy pages, the geocoder, the probe and
 * seeding. Each flow logs in, passes the returned token to later calls and reads state back
 * through the query routes instead of trusting the first answer. Hooks stand in for what happens
 * outside the app, such as reading a verification code or reviewing an application. The flows
 * change dealers for good, so the reset before each test must restore the seed.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandboxServer, type RunningSandbox } from './server.ts';
import { loadSettings } from './settings.ts';
import { TestClient } from './test_client.ts';

let sb: RunningSandbox;
let c: TestClient;

beforeAll(async () => {
  sb = await startSandboxServer(0, loadSettings());
  c = new TestClient(sb.origin, loadSettings());
});
afterAll(() => sb.close());
beforeEach(async () => {
  await c.hook('POST', '/reset');
});

const P = {
  verCode: '/oppf/api/user/tovraWyn/verCode',
  register: '/oppf/api/user/tovraWyn/registerByMailOrPhone',
  reset: '/oppf/api/user/reset/tovraWyn/byMailOrPhone',
  bind: '/oppf/api/user/reset/tovraWyn/restPhoneOrMail',
  info: '/tovraWyn/distributor/info',
  detail: '/tovraWyn/certification/detail',
  submit: '/tovraWyn/certification/submit',
  withdraw: '/tovraWyn/certification/withdraw',
  saveAddress: '/tovraWyn/address/save',
  addresses: '/tovraWyn/address/query',
  stores: '/tovraWyn/store/query',
  editStore: '/tovraWyn/store/edit',
  cancel: '/tovraWyn/cancelApply/save',
};

/**
 * Asks for a code and then reads it through the hook, as the user would from a message. The code
 * is '' when the request was refused, so tests of a refusal look at answer only.
 */
async function sendCode(to: string, type: 'register' | 'reset') {
  const a = await c.openApi(P.verCode, {
    data: to,
    type,
    regionCountryCode: 'ID',
    origin: 'tovraWyn',
    lang: 'en',
  });
  const code =
    a.envelope.code === 2000 ? (await c.hook<{ code: string }>('GET', `/code?to=${to}`)).body.code : '';
  return { answer: a.envelope, code };
}

const codeOf = (a: { envelope: Record<string, unknown> }) => a.envelope.code;

describe('account flows', () => {
  it('registers with a code, then logs in as a dealer without certification', async () => {
    // A taken e-mail address and a taken phone number have separate codes, 201 and 202.
    expect((await sendCode('pass@dealer.test', 'register')).answer.code).toBe(201);
    expect((await sendCode('13800000040', 'register')).answer.code).toBe(202);
    const { code } = await sendCode('fresh@dealer.test', 'register');
    // The parameter c hides the test client inside this function, so no request can be made from
    // its body.
    const body = (c: string, password = 'Abcd1234') => ({
      mailOrPhone: 'fresh@dealer.test',
      password,
      code: c,
      regionCountryCode: 'ID',
    });
    // The wrong code is chosen to differ from the real one; a fixed '000000' would fail whenever
    // the server happened to draw it.
    expect(codeOf(await c.openApi(P.register, body(code === '000000' ? '111111' : '000000')))).toBe(501);
    // Neither the wrong code nor the refused password uses up the real code, which the next line
    // still registers with.
    expect(codeOf(await c.openApi(P.register, body(code, 'short1')))).toBe(601);
    expect(codeOf(await c.openApi(P.register, body(code)))).toBe(2000);
    // Repeating the same request reports the taken address, so the account is checked before the
    // code.
    expect(codeOf(await c.openApi(P.register, body(code)))).toBe(201);
    const s = await c.login('fresh@dealer.test', 'Abcd1234');
    const info = (await c.openApi(P.info, {}, { token: s.token })).envelope.data as Record<string, unknown>;
    // Without a certification the key is absent, not null or 0, so clients must test for its
    // presence.
    expect(info).not.toHaveProperty('certStatus');
    expect(info.distributor).toMatchObject({ mail: 'fresh@dealer.test', userId: s.userId });
    expect(info.distributor).not.toHaveProperty('level');
    // The same holds one level up: the envelope has no data key at all.
    expect((await c.openApi(P.detail, {}, { token: s.token })).envelope).toEqual({
      code: 2000,
      msg: 'success',
    });
  });

  it('answers 403 for an unknown account and 404 for a wrong password', async () => {
    const login = (data: string, pass: string) =>
      c.openApi('/oppf/api/user/tovraWyn/login', { data, pass, regionCountryCode: 'CN' });
    expect(codeOf(await login('13899999999', 'Dealer1234'))).toBe(403);
    expect(codeOf(await login('cn_new', 'Wrong1234'))).toBe(404);
    // The letter case of an e-mail address is ignored, and the region code CN does not get in the
    // way of this account.
    expect(codeOf(await login('PASS@dealer.test', 'Dealer1234'))).toBe(2000);
  });

  it('resets a password by code and changes it with the old one', async () => {
    expect((await sendCode('nobody@dealer.test', 'reset')).answer.code).toBe(203);
    const { code } = await sendCode('review@dealer.test', 'reset');
    // One route serves both ways: with originPassword empty the code decides, with it filled the
    // old password does. The name c2 keeps the client c reachable.
    const reset = (c2: string, password: string, originPassword = '') =>
      c.openApi(P.reset, {
        mailOrPhone: 'review@dealer.test',
        password,
        code: c2,
        originPassword,
        regionCountryCode: 'ID',
      });
    // A refused password leaves the code usable; the success on the next line uses it up, so the
    // third call gets 504.
    expect(codeOf(await reset(code, 'short'))).toBe(601);
    expect(codeOf(await reset(code, 'Newpass123'))).toBe(2000);
    expect(codeOf(await reset(code, 'Newpass456'))).toBe(504);
    const again = await sendCode('review@dealer.test', 'reset');
    // The new password equals the current one, so a fresh code is needed to show that 602 is about
    // the password.
    expect(codeOf(await reset(again.code, 'Newpass123'))).toBe(602);
    // 'none' is no valid code, yet the answer is about the old password (604), and the next call
    // succeeds with it.
    expect(codeOf(await reset('none', 'Other1234', 'Wrong1234'))).toBe(604);
    expect(codeOf(await reset('none', 'Other1234', 'Newpass123'))).toBe(2000);
    await c.login('review@dealer.test', 'Other1234');
  });

  it('a code expired through the hook answers 503 and is gone afterwards', async () => {
    const { code } = await sendCode('review@dealer.test', 'reset');
    // The hook finds the address whatever its letter case.
    expect((await c.hook('POST', '/code/expire', { to: 'REVIEW@dealer.test' })).status).toBe(200);
    const reset = () =>
      c.openApi(P.reset, {
        mailOrPhone: 'review@dealer.test',
        password: 'Newpass123',
        code,
        originPassword: '',
        regionCountryCode: 'ID',
      });
    // Answering 503 also drops the code, so the second try gets 504 as if none had been sent.
    expect(codeOf(await reset())).toBe(503);
    expect(codeOf(await reset())).toBe(504);
    expect((await c.hook('POST', '/code/expire', { to: 'nobody@dealer.test' })).status).toBe(404);
  });

  it('binds an e-mail address to an account that has none', async () => {
    const s = await c.login('nobind');
    // The address is new to the server, so the code is asked for as 'register'; 'reset' is refused
    // for an address without an account.
    const { code } = await sendCode('bound@dealer.test', 'register');
    const bind = await c.openApi(
      P.bind,
      { mailOrPhone: 'bound@dealer.test', code, regionCountryCode: 'ID' },
      { token: s.token },
    );
    expect(codeOf(bind)).toBe(2000);
    const info = (await c.openApi(P.info, {}, { token: s.token })).envelope.data as {
      distributor: { mail: string };
    };
    expect(info.distributor.mail).toBe('bound@dealer.test');
    // Once bound, the address works as a login name beside 'nobind', with the same password.
    await c.login('bound@dealer.test');
  });

  it('refuses log-in once the account deletion was filed', async () => {
    // The token is taken before the deletion is filed, because afterwards the log-in answers
    // 40011, which differs from the 403 of an unknown account.
    const s = await c.login('id_new');
    expect(codeOf(await c.openApi(P.cancel, {}, { token: s.token }))).toBe(2000);
    expect(
      codeOf(
        await c.openApi('/oppf/api/user/tovraWyn/login', {
          data: 'id_new',
          pass: 'Dealer1234',
          regionCountryCode: 'ID',
        }),
      ),
    ).toBe(40011);
  });
});

describe('certification', () => {
  // A complete application body; only bdSaleNo varies, since the server answers differently for
  // different numbers. Coordinates are text, whereas type and latlonType are numbers.
  const application = (bdSaleNo: string) => ({
    type: 20,
    bdSaleNo,
    leader: 'Andi',
    mail: 'new@dealer.test',
    whatsApp: '',
    lon: '106.8',
    lat: '-6.2',
    latlonType: 10,
    storeLon: '106.8',
    storeLat: '-6.2',
    postCode: '12190',
    storeDetailedAddress: 'Jl. Jenderal Sudirman No. 1, Jakarta',
    storePics: ['http://127.0.0.1/files/1/a.jpg'],
  });

  // The order matters: each step needs the state the previous one left, from no application
  // through 10 (submitted), 30 (rejected) and withdrawn to 40 (approved).
  it('walks submit, review, rejection, withdrawal and approval', async () => {
    const s = await c.login('new@dealer.test');
    const post = (path: string, body: Record<string, unknown> = {}) =>
      c.openApi(path, body, { token: s.token });
    expect(codeOf(await post(P.submit, application('BD9999')))).toBe(701);
    expect(codeOf(await post(P.submit, application('BD0001')))).toBe(702);
    // storePics must be a list; a single name as text is refused before anything is stored, so the
    // next submit still succeeds.
    expect(codeOf(await post(P.submit, { ...application('BD0002'), storePics: 'a.jpg' }))).toBe(500);
    expect(codeOf(await post(P.submit, application('BD0002')))).toBe(2000);
    // While an application is waiting, a second one gets 51008; after approval, at the end of this
    // test, it gets 51009.
    expect(codeOf(await post(P.submit, application('BD0002')))).toBe(51008);
    const detail = (await post(P.detail)).envelope.data as Record<string, unknown>;
    expect(detail).toMatchObject({
      type: 20,
      state: 10,
      rejectObj: '',
      storePics: ['http://127.0.0.1/files/1/a.jpg'],
    });
    // The detail has more keys than the 13 that were submitted, so it is not just an echo of the
    // application.
    expect(Object.keys(detail)).toHaveLength(30);

    // The hook plays the reviewer; rejectObj names the refused fields, joined by commas.
    await c.hook('POST', '/cert', { account: 'new@dealer.test', state: 30, rejectObj: 'leader,storePics' });
    expect((await post(P.detail)).envelope.data).toMatchObject({ state: 30, rejectObj: 'leader,storePics' });
    expect(codeOf(await post(P.withdraw))).toBe(2000);
    // Withdrawing removes the certification status altogether, which is what allows the new submit
    // below.
    expect((await post(P.info)).envelope.data).not.toHaveProperty('certStatus');

    expect(codeOf(await post(P.submit, application('BD0002')))).toBe(2000);
    await c.hook('POST', '/cert', { account: 'new@dealer.test', state: 40 });
    const info = (await post(P.info)).envelope.data as Record<string, unknown>;
    expect(info).toMatchObject({ certStatus: 40, bd: { bdSaleNo: 'BD0002' } });
    const stores = (await post(P.stores)).envelope.data as Array<Record<string, unknown>>;
    // Approval creates the first store from the application: its post code is copied, and
    // storePics turns up as pics.
    expect(stores).toEqual([
      expect.objectContaining({ storeNo: 1, postCode: '12190', pics: ['http://127.0.0.1/files/1/a.jpg'] }),
    ]);
    expect(codeOf(await post(P.submit, application('BD0002')))).toBe(51009);
  });
});

describe('addresses and stores', () => {
  // The overrides are spread last, so they win over the defaults.
  const address = (over: Record<string, unknown>) => ({
    id: '',
    receiveName: 'Budi',
    receivePhone: '0812345678',
    receiveAddress: '',
    receiveAddressCode: '',
    postCode: '12190',
    detailedAddress: 'Jl. Melati 2',
    isDefault: false,
    ...over,
  });

  it('adds, re-marks the default and deletes shipping addresses', async () => {
    const s = await c.login('pass@dealer.test');
    const post = (path: string, body: Record<string, unknown> = {}) =>
      c.openApi(path, body, { token: s.token });
    // The text 'true' is refused; isDefault must be a JSON boolean.
    expect(codeOf(await post(P.saveAddress, address({ isDefault: 'true' })))).toBe(500);
    expect(codeOf(await post(P.saveAddress, address({ isDefault: true })))).toBe(2000);
    const list = (await post(P.addresses)).envelope.data as Array<{ id: string; isDefault: boolean }>;
    // The new address comes last and is the default, while the older one is not, so the list never
    // shows two defaults here.
    expect(list.map((a) => a.isDefault)).toEqual([false, true]);
    expect(codeOf(await post('/tovraWyn/address/del', { id: list[1].id }))).toBe(2000);
    expect(((await post(P.addresses)).envelope.data as unknown[]).length).toBe(1);
  });

  it('edits a store by number and keeps the JSON types', async () => {
    const s = await c.login('13800000040');
    const post = (path: string, body: Record<string, unknown> = {}) =>
      c.openApi(path, body, { token: s.token });
    const [store] = (await post(P.stores)).envelope.data as Array<Record<string, unknown>>;
    // The full record is sent back with one value changed, so the 500 can only come from storeNo
    // being text.
    expect(codeOf(await post(P.editStore, { ...store, storeNo: '1' }))).toBe(500);
    expect(codeOf(await post(P.editStore, { ...store, storeName: 'Shop A' }))).toBe(2000);
    // Comparing with the record read at the start shows that the edit touched nothing but
    // storeName.
    expect((await post(P.stores)).envelope.data).toEqual([{ ...store, storeName: 'Shop A' }]);
  });

  it('takes seeded addresses in the given order', async () => {
    await c.hook('POST', '/seed', {
      dealers: [
        { account: 'cn_new', addresses: [{ receiveName: 'X' }, { receiveName: 'Y', isDefault: true }] },
      ],
    });
    const s = await c.login('cn_new');
    const list = (await c.openApi(P.addresses, {}, { token: s.token })).envelope.data as Array<
      Record<string, unknown>
    >;
    // The default address is not moved to the front, and fields missing from the seed are filled
    // in: an id as text, isDefault false and an empty post code.
    expect(list.map((a) => [a.receiveName, a.isDefault, typeof a.id, a.postCode])).toEqual([
      ['X', false, 'string', ''],
      ['Y', true, 'string', ''],
    ]);
  });

  // Clients can loop over the stores without a check, unlike the certification detail, which
  // leaves data out.
  it('answers an empty store list as a list, not as absent data', async () => {
    const s = await c.login('cn_new');
    expect((await c.openApi(P.stores, {}, { token: s.token })).envelope).toEqual({
      code: 2000,
      msg: 'success',
      data: [],
    });
  });
});

it('serves a page for any policy document name', async () => {
  const res = await fetch(`${sb.origin}/policy/1f0843e6ec6611f0.html`);
  expect(res.headers.get('content-type')).toMatch(/^text\/html/);
  expect(await res.text()).toContain('1f0843e6ec6611f0');
});

it('reverse-geocodes China and elsewhere, and checks the key', async () => {
  const key = loadSettings().geoKey;
  // The location is longitude first, then latitude; k falls back to the valid key so that only the
  // last check passes a wrong one.
  const geo = async (location: string, k = key) =>
    (await (await fetch(`${sb.origin}/v3/geocode/regeo?location=${location}&key=${k}`)).json()) as {
      status: string;
      regeocode?: { addressComponent: Record<string, unknown> };
    };
  expect((await geo('113.93,22.53')).regeocode?.addressComponent.province).toBe('广东省');
  expect((await geo('106.82,-6.2')).regeocode?.addressComponent.country).toBe('Indonesia');
  // For this point township is an empty list instead of text, so a client can't assume a string.
  expect((await geo('0,0')).regeocode?.addressComponent.township).toEqual([]);
  expect((await geo('106.82,-6.2', 'wrong')).status).toBe('0');
});

it('the probe answers empty to the app origin, counts each request and takes a queued status', async () => {
  const probe = () =>
    fetch(`${sb.origin}/probe?host=www.example.com&port=80`, {
      headers: { origin: 'http://127.0.0.1:5173' },
    });
  const first = await probe();
  expect([first.status, first.headers.get('access-control-allow-origin')]).toEqual([
    204,
    'http://127.0.0.1:5173',
  ]);
  await c.hook('POST', '/next', { path: '/probe', status: 503 });
  expect((await probe()).status).toBe(503);
  const probes = (await c.hook<{ host: string; port: string }[]>('GET', '/probes')).body;
  // Both requests are listed, including the one answered with the queued 503, so a forced failure
  // still counts.
  expect(probes.map((p) => `${p.host}:${p.port}`)).toEqual(['www.example.com:80', 'www.example.com:80']);
});

it('a seeded specialist field replaces the derived one, null leaves it out', async () => {
  // The seed is merged field by field: phone is kept exactly as written, null removes wechat, and
  // name, which is not mentioned, keeps its value.
  await c.hook('POST', '/seed', {
    dealers: [{ account: 'pass@dealer.test', bd: { phone: '+62 812 (0000)', wechat: null } }],
  });
  const s = await c.login('pass@dealer.test');
  const bd = (await c.openApi(P.info, {}, { token: s.token })).envelope.data as {
    bd: Record<string, string>;
  };
  expect(bd.bd.phone).toBe('+62 812 (0000)');
  expect(bd.bd).not.toHaveProperty('wechat');
  expect(bd.bd.name).toBe('Budi Santoso');
});
