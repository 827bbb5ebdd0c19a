/*
 * Runs the account, message and push clients over real HTTP against a sandbox process and compares
 * what the caller gets with what the sandbox recorded. The three chains under test differ in how
 * they sign, encrypt, add tokens and react to token errors. Most tests sign in first, which
 * installs a session provider whose tokens the chains read, then make calls and fetch the recorded
 * request through a sandbox hook. Other hooks expire tokens, force the next answer or change the
 * envelope style. One sandbox serves the whole run, so its state, the log, the session and the
 * host table are reset before each test.
 */
import axios from 'axios';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type SandboxProcess } from '../../test_support/sandbox_process';
import { TestLog } from '../../test_support/test_log';
import { SPUtils, MemoryPreferenceBackend } from '../utils/sp_utils';
import { LanguageUtils } from '../utils/language_utils';
import { setLogUtilForTests } from '../utils/log_utils';
import { ReceiveAddress } from '../model/receive_address';
import { StoreAddress } from '../model/store_address';
import { UserVerification } from '../model/user_verification';
import { AccountApi, accountApi } from './account_api';
import { ApiUrl } from './api_url';
import { BusinessError } from './core/business_error';
import { DioConfig, type ChainRequestConfig } from './core/dio_config';
import { ApiSession, type SessionProvider } from './core/session';
import { configuredSigningKeys } from './core/signature_util';
import { MessageApi } from './message_api';
import { PmsApi } from './pms_api';
import { RegionUrl } from '../model/region_url';

/**
 * One request as the sandbox received it. rawBody is the text that travelled, bodyText the
 * readable form: an encrypted call without a body has 32 hexadecimal digits in the first and {} in
 * the second.
 */
interface LogEntry {
  chain: string;
  method: string;
  path: string;
  headers: Record<string, string>;
  contentType: string;
  bodyText: string | null;
  rawBody: string;
  status: number;
}

let sandbox: SandboxProcess;
const log = new TestLog();

/**
 * The path works as a filter and may be a fragment, such as "order/overview" for
 * /tovraWynMall/order/overview; an empty text asks for the whole log.
 */
const requests = (path: string) => sandbox.hook<LogEntry[]>(`log?path=${encodeURIComponent(path)}`);
/**
 * Assumes that at least one request matched. With none, the result is undefined and the test fails
 * at the first property it reads.
 */
const lastRequest = async (path: string) => (await requests(path)).at(-1)!;
const lastCode = (to: string) => sandbox.hook<{ code: string }>(`code?to=${encodeURIComponent(to)}`);

/**
 * Mutable on purpose: tests overwrite the tokens to imitate a signed-out or broken session, and
 * read logouts to see whether a chain ended it.
 */
interface Session {
  token: string;
  amsToken: string;
  userId: string;
  logouts: number;
}

/** Signs the dealer in for the chains (as the account manager would). */
async function signIn(account: string, password = 'Dealer1234', region = 'ID'): Promise<Session> {
  const answer = await accountApi().login(account, password, region);
  const s: Session = {
    token: answer.token as string,
    amsToken: answer.amsToken as string,
    userId: String(answer.userId ?? ''),
    logouts: 0,
  };
  // Getters rather than copied values, so a token changed on the session object takes effect with
  // the next request.
  const provider: SessionProvider = {
    get token() {
      return s.token;
    },
    get amsToken() {
      return s.amsToken;
    },
    get userId() {
      return s.userId;
    },
    // Counts the call and empties both tokens, so requests after a log-out go out as from a
    // signed-out dealer.
    logout: async () => {
      s.logouts++;
      s.token = '';
      s.amsToken = '';
    },
  };
  // Reached after a successful login; a rejected one throws earlier and leaves the previous
  // provider in place.
  ApiSession.provider = provider;
  return s;
}

const logText = () => log.text();

beforeAll(async () => {
  sandbox = await startSandbox();
  await SPUtils.init(new MemoryPreferenceBackend());
  // Initialised with the old code "in", yet the requests below carry id_ID in the language header
  // and id-ID in their bodies.
  await LanguageUtils.instance.init('in-ID');
}, 30_000);

afterAll(async () => {
  setLogUtilForTests(undefined);
  // The optional call keeps the clean-up from failing a second time when the sandbox never
  // started.
  await sandbox?.stop();
});

beforeEach(async () => {
  await sandbox.hook('reset', {});
  log.install();
  ApiSession.reset();
  ApiUrl.resetForTests();
  // Every region-following host key points at the sandbox.
  const s = sandbox.url;
  // Must follow resetForTests, which would otherwise discard these addresses and send the calls to
  // the default hosts. It also comes after log.install, because a refresh writes to the log.
  ApiUrl.refreshHost(
    new RegionUrl({
      countryNo: 'ID',
      capsUrl: s,
      amsUrl: s,
      bossUrl: s,
      nvmsUrl: s,
      openApiUrl: s,
      TovraWynAuth: s,
      TovraWynMall: s,
    }),
  );
});

afterEach(() => ApiSession.reset());

/**
 * Builds a new client on each call. Tests that compare time tokens inside one client must
 * therefore keep the returned object in a variable.
 */
const newAccountApi = () => new AccountApi(DioConfig.openApiDio(), sandbox.url);
const newMessageApi = () => new MessageApi(DioConfig.rsDio(), sandbox.url);
const newPmsApi = () => new PmsApi(DioConfig.gatewayDio(), sandbox.url);

describe('open-API chain', () => {
  it('signs with one time token per client, adds the bearer token and sends no steering switch', async () => {
    const s = await signIn('pass@dealer.test');
    const api = newAccountApi();
    await api.getUserInfo();
    await api.getOrderCount();
    const [info, orders] = [await lastRequest('distributor/info'), await lastRequest('order/overview')];
    const keys = configuredSigningKeys();
    expect(info.headers.uuid).toBe(keys.uuid);
    expect(info.headers.appkey).toBe(keys.appKey);
    expect(info.headers.timemillis).toMatch(/^\d{20}$/);
    expect(info.headers.signature).toMatch(/^[0-9a-f]{32}$/);
    expect(info.headers.authorization).toBe(`Bearer ${s.token}`);
    expect(info.contentType).toBe('application/json');
    // The hexadecimal text goes out labelled as JSON; the request without a body sends {}.
    expect(info.rawBody).toMatch(/^[0-9A-F]{32}$/);
    expect(info.bodyText).toBe('{}');
    // Two different paths carry the same time token and signature, so the pair belongs to the
    // client and does not depend on the request.
    expect(orders.headers.timemillis).toBe(info.headers.timemillis);
    expect(orders.headers.signature).toBe(info.headers.signature);
    // The host key only picks the base address; Host is the transport's own.
    expect(info.headers.host).toBe(new URL(sandbox.url).host);
    // Steering switches travel in the request config and must not turn into headers; the names are
    // in lower case to match the recorded ones.
    for (const name of Object.keys(info.headers)) {
      expect(['hostkey', 'decrypt', 'interceptor', 'isneedaddtoken', 'extra', 'dio_seq']).not.toContain(name);
    }
    // A second client takes a new token.
    await newAccountApi().getOrderCount();
    expect((await lastRequest('order/overview')).headers.timemillis).not.toBe(info.headers.timemillis);
  });

  it('keeps an Authorization the caller brings; without a token sends none, and 51005 does not log out', async () => {
    const s = await signIn('pass@dealer.test');
    // A second dealer makes the difference visible: if the chain replaced the caller's header with
    // the session token, the answer would name the signed-in dealer instead of Other.
    const other = await sandbox.hook<{ dealers: { token: string }[] }>('seed', {
      dealers: [{ account: 'other@dealer.test', password: 'Dealer1234', region: 'ID', nickname: 'Other' }],
    });
    const info = await newAccountApi().getUserInfo({ token: `Bearer ${other.dealers[0].token}` });
    expect((await lastRequest('distributor/info')).headers.authorization).toBe(
      `Bearer ${other.dealers[0].token}`,
    );
    expect(info.distributor?.nickname).toBe('Other');

    s.token = '';
    await expect(newAccountApi().getUserInfo()).rejects.toMatchObject({ code: 51005 });
    // The header is missing altogether here, whereas the resource chain sends it with an empty
    // value.
    expect((await lastRequest('distributor/info')).headers.authorization).toBeUndefined();
    expect(s.logouts).toBe(0);
  });

  it('logs the dealer out on 51004 before the caller sees the error, and refreshes the router', async () => {
    const s = await signIn('pass@dealer.test');
    const order: string[] = [];
    // The text is built when the callback runs, so it captures how many log-outs had finished by
    // then; a refresh before the log-out would read "after 0".
    ApiSession.refreshRouter = () => {
      order.push(`router after ${s.logouts} log-out`);
    };
    // Ends the token on the server side while the session still holds it, so the request goes out
    // with a bearer token and comes back with 51004.
    await sandbox.hook('expire', { account: 'pass@dealer.test', which: 'token' });
    // Success is mapped to null, so an unexpected answer fails the instance check below instead of
    // passing unnoticed.
    const error = await newAccountApi()
      .getOrderCount()
      .then(
        () => null,
        (e: unknown) => e,
      );
    order.push(`caller after ${s.logouts} log-out`);
    expect(error).toBeInstanceOf(BusinessError);
    expect(error).toMatchObject({ code: 51004, errorMessage: expect.any(String) });
    expect(order).toEqual(['router after 1 log-out', 'caller after 1 log-out']);
    expect(await logText()).toMatch(
      /\[ACCOUNT\] End: \{"dio_seq":\d+\}, Error: {2}\S+order\/overview 51004 .*Token Error, Log out/,
    );
  });

  it('leaves the multipart upload and its answer plain', async () => {
    await signIn('pass@dealer.test');
    const png = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])], { type: 'image/png' });
    // The path is longer than the name that is sent: the upload is labelled store.png, the last
    // segment.
    const answer = await newAccountApi().uploadFile('/data/photos/store.png', png);
    const req = await lastRequest('file/upload');
    expect(req.contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(req.rawBody).toContain('filename="store.png"');
    expect(req.rawBody).toContain('name="file"');
    expect(answer.url).toEqual(expect.stringMatching(/store\.png$/));
    // Downloads the stored file to prove that the bytes survived; 0x89 is not valid UTF-8 on its
    // own, so any detour through text would change it.
    const stored = await fetch(answer.url as string);
    expect(new Uint8Array(await stored.arrayBuffer())).toEqual(
      new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]),
    );
  });
});

describe('resource chain', () => {
  it('puts a fresh time token and signature into the path and sends the ams token unchanged', async () => {
    const s = await signIn('pass@dealer.test');
    await newMessageApi().getMessageList(['ID'], 1, 0);
    await newMessageApi().getMessageList(['ID'], 2, 0);
    // Takes the entries in the order of the calls, page 1 before page 2.
    const [first, second] = await requests('/v3/message/list/');
    // Twenty digits and then 32 hexadecimal digits stand where the placeholders were. The headers
    // named uuid and authorization are still sent, but the time token and signature appear in the
    // path alone, as the undefined headers below confirm.
    const m = /^\/v3\/message\/list\/(\d{20})\/([0-9a-f]{32})$/.exec(first.path);
    expect(m).not.toBeNull();
    expect(second.path).not.toBe(first.path);
    // The plain token without the "Bearer " prefix that the open-API chain adds.
    expect(first.headers.authorization).toBe(s.amsToken);
    expect(first.headers['accept-language']).toBe('id_ID');
    expect(first.headers.uuid).toBe(configuredSigningKeys().uuid);
    expect(first.headers.signature).toBeUndefined();
    expect(first.headers.timemillis).toBeUndefined();
  });

  it('sends an empty Authorization when nobody is signed in and logs out on 51006', async () => {
    // No sign-in has happened since the session reset, so there is no ams token; the region table
    // must still be readable, as it is needed before a login.
    const table = await new AccountApi(DioConfig.rsDio(), sandbox.url).getPhoneAndUrl('');
    expect((await lastRequest('phoneAndUrl')).headers.authorization).toBe('');
    expect(table.regionUrl?.length).toBeGreaterThan(0);

    const s = await signIn('pass@dealer.test');
    // The provider hands out this text on the next request. The 51006 it provokes ends the
    // session, unlike 51005 on the open-API chain.
    s.amsToken = 'not-a-token';
    await expect(newMessageApi().deleteMessage(['1'])).rejects.toMatchObject({ code: 51006 });
    expect(s.logouts).toBe(1);
  });
});

describe('gateway chain', () => {
  it('sends the key header and a time token, no identity, signature or token, and unwraps code "200"', async () => {
    await signIn('pass@dealer.test');
    const body = {
      msg: 'userid_subscribe',
      uslist: [{ userid: 'u1' }],
      tklist: [{ tk: 'push-token', ty: 'HuaWeiV2:com.dealer.app' }],
      lg: 'id',
    };
    const answer = await newPmsApi().subscribe(body);
    expect(answer.code).toBe('200');
    const req = await lastRequest('/pms');
    expect(req.headers.appkey).toBe(configuredSigningKeys().appKey);
    expect(req.headers.ptlstrtime).toMatch(/^\d{20}$/);
    for (const name of ['uuid', 'signature', 'timemillis', 'authorization'])
      expect(req.headers[name]).toBeUndefined();
    expect(req.bodyText).toBe(JSON.stringify(body));
    // The sandbox joins the user entry and the token entry of the request into one flat
    // registration, which shows that the encrypted body was understood and not merely delivered.
    expect(await sandbox.hook('push')).toEqual([
      { userid: 'u1', tk: 'push-token', ty: 'HuaWeiV2:com.dealer.app', lg: 'id' },
    ]);
  });

  it('never logs out, and passes a plain JSON answer without decrypting it', async () => {
    const s = await signIn('pass@dealer.test');
    // Forces the next answer on this path. The code is the one that logs the dealer out on the
    // open-API chain, so the count of zero below shows that this chain ignores it.
    await sandbox.hook('next', { path: '/pms', plain: true, envelope: { code: 51004, msg: 'x' } });
    await expect(newPmsApi().subscribe({ msg: 'userid_unsubscribe' })).rejects.toMatchObject({
      code: 51004,
      errorMessage: 'x',
    });
    expect(s.logouts).toBe(0);
  });
});

describe('failures', () => {
  it.each([
    ['a garbled cipher text', { garble: 'cipher' }],
    ['an HTTP status 500', { status: 500 }],
    ['an answer that is not JSON', { garble: 'json' }],
  ])('%s reaches the caller as a transport error after a Response Error line', async (_case, forced) => {
    // Each row is one kind of forced damage, merged into the hook's body, and all three must end
    // in the same kind of error.
    await sandbox.hook('next', { path: 'order/overview', ...forced });
    const error = await newAccountApi()
      .getOrderCount()
      .then(
        () => null,
        (e: unknown) => e,
      );
    expect(axios.isAxiosError(error)).toBe(true);
    // Told apart from a business error because no valid envelope was read, so there is no service
    // code to report.
    expect(error).not.toBeInstanceOf(BusinessError);
    expect(await logText()).toMatch(/\[DIO\] dio_seq \d+ Response Error \S/);
  });

  it('ends a request whose envelope code is not an integer instead of leaving it pending', async () => {
    // The code is the text "2000" and not a number. The call has to settle with an error, since a
    // promise left pending would hang its caller.
    await sandbox.hook('next', { path: 'order/overview', envelope: { code: '2000', data: {} } });
    await expect(newAccountApi().getOrderCount()).rejects.toThrow(/"code" is not an integer/);
  });

  it('writes no token, password, credential, signature, key or body to the log', async () => {
    const s = await signIn('pass@dealer.test');
    // Copied before the calls below, because a log-out empties the session's fields and the
    // comparison would then lose the real values.
    const tokens = [s.token, s.amsToken];
    await newAccountApi().getUserInfo();
    await newMessageApi().getMessageList(['ID'], 1, 1);
    await newPmsApi().subscribe({
      msg: 'userid_subscribe',
      uslist: [{ userid: s.userId }],
      tklist: [{ tk: 'push-token', ty: 'Oppo:com.dealer.app' }],
      lg: 'id',
    });
    // Adds a failing call to the run, so the lines written on the error path are searched as well.
    await sandbox.hook('expire', { account: 'pass@dealer.test', which: 'amsToken' });
    await newMessageApi()
      .getMessageList(['ID'], 1, 1)
      .catch(() => {});
    const text = await logText();
    const entries = await requests('');
    const keys = configuredSigningKeys();
    const secrets = [...tokens, 'Dealer1234', keys.uuid, keys.appKey, keys.secret];
    for (const e of entries) {
      if (e.headers.signature) secrets.push(e.headers.signature);
      // On the resource chain the signature is the last path segment, optionally followed by .rs,
      // so it has to be cut out of the recorded path.
      const pathSignature = /\/([0-9a-f]{32})(\.rs)?$/.exec(e.path)?.[1];
      if (pathSignature) secrets.push(pathSignature);
      // The first 32 characters are enough to recognise a body, even if a log line had cut it
      // short.
      if (e.rawBody) secrets.push(e.rawBody.slice(0, 32));
    }
    // Without this check an empty log would pass the loop below.
    expect(text).toContain('[DIO]');
    // Very short texts are skipped because they could occur in a log line by chance: a body of {}
    // has two characters and proves nothing.
    for (const secret of secrets.filter((x) => x.length >= 8)) expect(text).not.toContain(secret);
  });
});

describe('steering switches and envelope styles', () => {
  // The config is spread last, so a test can override the method or the base address as well as
  // set the steering switches.
  const post = (dio: ReturnType<typeof DioConfig.rsDio>, config: ChainRequestConfig) =>
    dio.request({ method: 'POST', baseURL: sandbox.url, ...config });

  it('interceptor false keeps the dealer signed in on a token code', async () => {
    const s = await signIn('pass@dealer.test');
    await sandbox.hook('expire', { account: 'pass@dealer.test', which: 'token' });
    // Same expired token as in the log-out test above, but the switch turns off the session
    // handling; the caller still gets 51004.
    const config = { url: '/tovraWynMall/order/overview', hostKey: 'tovraWynMall', interceptor: false };
    await expect(post(DioConfig.openApiDio(), config)).rejects.toMatchObject({ code: 51004 });
    expect(s.logouts).toBe(0);
  });

  it('decrypt false hands the cipher text to the envelope, which rejects it', async () => {
    await signIn('pass@dealer.test');
    const config = { url: '/tovraWynMall/order/overview', hostKey: 'tovraWynMall', decrypt: false };
    // Turns the rejection into a value. If the call succeeded, the response would land here and
    // fail the isAxiosError check.
    const error = await post(DioConfig.openApiDio(), config).catch((e: unknown) => e);
    expect(axios.isAxiosError(error)).toBe(true);
    // The error keeps the undecrypted answer, which is how the test sees that decryption was
    // skipped.
    expect((error as { response: { data: string } }).response.data).toMatch(/^[0-9A-F]+$/);
  });

  it('isNeedAddToken false leaves out Authorization; a path without placeholders goes out plain', async () => {
    await signIn('pass@dealer.test');
    const config = { url: '/v3/message/plain', hostKey: 'nvms', isNeedAddToken: false, data: { a: 1 } };
    // The outcome does not matter, since the sandbox records the request either way and the
    // assertions concern what was sent.
    await post(DioConfig.rsDio(), config).catch(() => {});
    const req = await lastRequest('/v3/message/plain');
    expect(req.headers.authorization).toBeUndefined();
    expect(req.rawBody).toBe('{"a":1}');
    expect(req.headers['accept-language']).toBe('id_ID');
  });

  it('the ret style succeeds on ret 200 and fails with its code on both chains', async () => {
    // Set before the sign-in, so the login answer already arrives in this style and has to be
    // unwrapped too.
    await sandbox.hook('style', { style: 'ret' });
    const s = await signIn('pass@dealer.test');
    expect((await accountApi().getOrderCount()).toBePaidCount).toEqual(expect.any(Number));
    expect((await newMessageApi().getMessageList(['ID'], 1, 0)).list).toEqual(expect.any(Array));
    // A wrong password gives code 0 with a message, still as a rejection and not as an empty
    // answer.
    await expect(accountApi().login('pass@dealer.test', 'wrong', 'ID')).rejects.toMatchObject({
      code: 0,
      errorMessage: expect.any(String),
    });
    await sandbox.hook('expire', { account: 'pass@dealer.test', which: 'amsToken' });
    await expect(newMessageApi().getMessageList(['ID'], 1, 0)).rejects.toBeInstanceOf(BusinessError);
    // In this style an expired ams token is an ordinary business error: the caller is told, but
    // the session stays.
    expect(s.logouts).toBe(0);
  });
});

describe('every REST operation sends its exact body', () => {
  const ID_ADDRESS = { receiveName: 'Budi', receivePhone: '0812345678', receiveAddress: 'Jakarta' };

  it('account operations of a new dealer, from the verification code to the deletion', async () => {
    const mail = 'fresh@dealer.test';
    expect(await accountApi().sendVerifyCode(mail, 'register', 'ID')).toEqual({ data: true });
    // Compared as text and not as an object, so the order of the keys counts too; a reordered
    // field breaks the test.
    expect((await lastRequest('verCode')).bodyText).toBe(
      `{"data":"${mail}","type":"register","regionCountryCode":"ID","origin":"tovraWyn","lang":"id-ID"}`,
    );
    const { code } = await lastCode(mail);
    await accountApi().register(mail, 'Dealer1234', code, 'ID');
    expect((await lastRequest('registerByMailOrPhone')).bodyText).toBe(
      `{"mailOrPhone":"${mail}","password":"Dealer1234","code":"${code}","regionCountryCode":"ID"}`,
    );

    await accountApi().sendVerifyCode(mail, 'reset', 'ID');
    const reset = await lastCode(mail);
    // Without a fifth argument originPassword is sent as an empty text rather than left out.
    await accountApi().resetPassword(mail, 'Dealer5678', reset.code, 'ID');
    expect((await lastRequest('byMailOrPhone')).bodyText).toBe(
      `{"mailOrPhone":"${mail}","password":"Dealer5678","code":"${reset.code}","originPassword":"","regionCountryCode":"ID"}`,
    );

    // Signs in with the password just set, which proves the reset worked and provides the session
    // for the calls that follow.
    await signIn(mail, 'Dealer5678');
    expect((await lastRequest('tovraWyn/login')).bodyText).toBe(
      `{"data":"${mail}","pass":"Dealer5678","regionCountryCode":"ID"}`,
    );
    // Repeats the code that was already used, so the result is ignored; the call exists to show
    // that a fifth argument fills originPassword.
    await accountApi()
      .resetPassword(mail, 'Dealer9999', reset.code, 'ID', 'Dealer5678')
      .catch(() => {});
    expect((await lastRequest('byMailOrPhone')).bodyText).toContain('"originPassword":"Dealer5678"');

    const newMail = 'moved@dealer.test';
    // The code goes to the new address and is requested with the type "register", though the
    // account already exists.
    await accountApi().sendVerifyCode(newMail, 'register', 'ID');
    const bind = await lastCode(newMail);
    await accountApi().restPhoneOrMail(newMail, bind.code, 'ID');
    expect((await lastRequest('restPhoneOrMail')).bodyText).toBe(
      `{"mailOrPhone":"${newMail}","code":"${bind.code}","regionCountryCode":"ID"}`,
    );
    expect((await accountApi().getUserInfo()).distributor?.mail).toBe(newMail);

    await accountApi().deleteAccount();
    expect((await lastRequest('cancelApply/save')).bodyText).toBe('{}');
    // Logging in with the moved address and the current password fails after the deletion, so the
    // code 40011 is due to the missing account and not to outdated credentials.
    await expect(accountApi().login(newMail, 'Dealer5678', 'ID')).rejects.toMatchObject({ code: 40011 });
  });

  it('certification detail, submission and withdrawal', async () => {
    await signIn('new@dealer.test');
    const before = await accountApi().getVerificationDetail();
    expect((await lastRequest('certification/detail')).bodyText).toBe('{}');
    // Nothing submitted yet gives state 0; after the submission below the same call answers 10.
    expect(before.state).toBe(0);

    const v = new UserVerification(20);
    Object.assign(v, {
      bdSaleNo: 'BD0002',
      leader: 'Budi',
      phone: '0812345678',
      mail: 'new@dealer.test',
      lon: '106.8',
      lat: '-6.2',
      storeLon: '106.8',
      storeLat: '-6.2',
      storeAddress: 'Jakarta',
      storeAddressCode: '31-3171',
      storeDetailedAddress: 'Jl. Sudirman 1',
      postCode: '10220',
      storePics: ['https://pics/1.jpg'],
    });
    // The test never sets whatsApp. Naming it here puts it into the body as an empty text, as the
    // check on the submitted body shows.
    const body = v.toRequestBody(['whatsApp']);
    await accountApi().verifyUser(body);
    const submitted = await lastRequest('certification/submit');
    expect(submitted.bodyText).toBe(JSON.stringify(body));
    expect(JSON.parse(submitted.bodyText!)).toMatchObject({ type: 20, latlonType: 10, whatsApp: '' });
    expect((await accountApi().getVerificationDetail()).state).toBe(10);

    await accountApi().revokeApply();
    expect((await lastRequest('certification/withdraw')).bodyText).toBe('{}');
  });

  it('shipping and store addresses', async () => {
    await signIn('pass@dealer.test');
    const address = new ReceiveAddress({ ...ID_ADDRESS, detailedAddress: 'Jl. 2', postCode: '10110' });
    await accountApi().updateReceiveAddress(address.toJson());
    expect((await lastRequest('address/save')).bodyText).toBe(JSON.stringify(address.toJson()));
    const list = await accountApi().getReceiveAddressList();
    expect((await lastRequest('address/query')).bodyText).toBe('{}');
    // The address was built without an id, so the saved entry is found by its receiver's name and
    // supplies the id for the deletion.
    const saved = list.find((a) => a.receiveName === 'Budi')!;
    expect(saved).toBeInstanceOf(ReceiveAddress);
    await accountApi().deleteReceiveAddress(saved.id);
    expect((await lastRequest('address/del')).bodyText).toBe(`{"id":"${saved.id}"}`);

    const stores = await accountApi().getStoreAddressList();
    expect((await lastRequest('store/query')).bodyText).toBe('{}');
    expect(stores[0]).toBeInstanceOf(StoreAddress);
    // Copies the stored entry and changes the name alone, so the remaining fields go back as they
    // came.
    const store = new StoreAddress({ ...stores[0], storeName: 'Toko Baru' });
    await accountApi().updateStoreAddress(store.toJson());
    expect((await lastRequest('store/edit')).bodyText).toBe(JSON.stringify(store.toJson()));
    expect((await accountApi().getStoreAddressList()).map((x) => x.storeName)).toContain('Toko Baru');
  });

  it('mall counters with integer fields', async () => {
    await signIn('pass@dealer.test');
    const overview = await accountApi().getOrderCount();
    expect((await lastRequest('order/overview')).bodyText).toBe('{}');
    expect(typeof overview.toBePaidCount).toBe('number');
    const carts = await accountApi().getProductCartsList(0);
    // The argument 0 becomes the page, while limit 10 and level 0 are added by the method.
    expect((await lastRequest('mallGoodsCarts/page')).bodyText).toBe('{"page":0,"limit":10,"level":0}');
    expect(carts.total).toBe(2);
  });

  it('region table as form text, message list and deletion', async () => {
    await new AccountApi(DioConfig.rsDio(), sandbox.url).getPhoneAndUrl('');
    const region = await lastRequest('phoneAndUrl');
    // The one body here that is form text: an empty version still sends its key, with nothing
    // after the equals sign.
    expect(region.bodyText).toBe('urlVersion=');
    expect(region.contentType).toBe('application/x-www-form-urlencoded');

    await signIn('pass@dealer.test');
    const page = await newMessageApi().getMessageList(['ID'], 1, 0);
    // Page 1 and business type 0 come from the arguments; the language, the limit of 20 and
    // includeExpired are supplied by the method.
    expect((await lastRequest('message/list')).bodyText).toBe(
      '{"areas":["ID"],"language":"id-ID","page":1,"includeExpired":true,"businessType":0,"limit":20}',
    );
    const list = page.list as { privateMessageId?: string }[];
    // Entries without a text privateMessageId are dropped, since the deletion takes these ids. The
    // length check then guards against deleting with an undefined id.
    const ids = list.map((m) => m.privateMessageId).filter((x): x is string => typeof x === 'string');
    expect(ids.length).toBeGreaterThan(0);
    await newMessageApi().deleteMessage(ids.slice(0, 1));
    expect((await lastRequest('message/private/del')).bodyText).toBe(`{"privateMessageIds":["${ids[0]}"]}`);
  });
});
