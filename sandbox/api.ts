// The operations of the dealer, mall, region and message services: body rules and what each answers.
import {
  INVITE_CODES,
  blankVerification,
  newToken,
  type Dealer,
  type Message,
  type SandboxState,
  type Verification,
} from './state.ts';

/** A business failure: becomes a failure envelope with this code. */
export class ApiFailure extends Error {
  /**
   * The parameter property keeps the code on the error itself, so a catcher can read code and
   * message together.
   */
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

/** The service's own texts for its codes. */
export const CODE_TEXTS: Record<number, string> = {
  201: 'Account already registered',
  202: 'Phone number already registered',
  203: 'Email does not exist',
  204: 'Phone number does not exist',
  403: 'User does not exist',
  404: 'Username or password error',
  500: 'Parameter error',
  501: 'Verification code error',
  502: 'Too many verification code errors',
  503: 'Verification code expired',
  504: 'Please get verification code first',
  601: 'Password format error',
  602: 'New password cannot be the same as old password',
  604: 'Old password error',
  701: 'Invite code does not exist',
  702: 'Invite code does not match the selected region',
  40011: 'Account deletion request under review',
  51001: 'Signature error',
  51002: 'Missing required header parameters',
  51003: 'Failed to get application details',
  51004: 'Token expired',
  51005: 'Missing Token',
  51006: 'Token error',
  51008: 'Verification materials are under review',
  51009: 'Verification approved',
  51010: 'File upload failed',
};

/**
 * The never return type lets TypeScript narrow after a guard: past "if (!d) fail(403)" d counts as
 * defined. A given detail wins over the table, and a code missing from the table reads "error".
 */
export function fail(code: number, detail?: string): never {
  throw new ApiFailure(code, detail ?? CODE_TEXTS[code] ?? 'error');
}

type FieldType = 'text' | 'int' | 'bool' | 'texts';
/**
 * Maps each body key to its JSON type and to whether it must be present.
 */
type Fields = Record<string, [FieldType, 'req' | 'opt']>;

/**
 * Login hands out two tokens, token and amsToken. Below, the message operations ask for 'ams', and
 * only the password reset is 'optional'.
 */
export type Auth = 'none' | 'optional' | 'bearer' | 'ams';

/**
 * The body's values are unknown, so the handlers' casts hold only if checkFields has passed the
 * body against the same operation's fields first.
 */
export interface OpContext {
  state: SandboxState;
  body: Record<string, unknown>;
  dealer: Dealer | undefined;
  origin: string;
}

/**
 * An operation is plain data plus a handler. The handler either returns the envelope's data or
 * leaves through fail, so it never builds a failure answer itself.
 */
export interface Op {
  chain: 'openApi' | 'resource';
  auth: Auth;
  encoding: 'json' | 'form' | 'multipart';
  fields: Fields;
  /** Answers the envelope's data (null: none). */
  handle(ctx: OpContext): unknown;
}

/**
 * Nothing is converted: for 'int' the number 3 passes, while "3" and 1.5 do not. An empty array
 * passes as 'texts', and null passes as none of the types.
 */
function typeOk(v: unknown, t: FieldType): boolean {
  switch (t) {
    case 'text':
      return typeof v === 'string';
    case 'int':
      return typeof v === 'number' && Number.isInteger(v);
    case 'bool':
      return typeof v === 'boolean';
    case 'texts':
      return Array.isArray(v) && v.every((e) => typeof e === 'string');
  }
}

/** Strict body check: every key known, every value of its JSON type, every required key there. */
export function checkFields(body: Record<string, unknown>, fields: Fields): void {
  // Optional means the key may be absent, not null: a key that is sent must have the right type
  // even when it is 'opt'.
  for (const [k, v] of Object.entries(body)) {
    const spec = fields[k];
    if (!spec) fail(500, `Parameter error: unexpected key ${k}`);
    if (!typeOk(v, spec[0])) fail(500, `Parameter error: ${k} must be ${spec[0]}`);
  }
  // Only presence is tested here, so an empty string satisfies 'req'. Handlers that care about
  // emptiness test it themselves.
  for (const [k, [, need]] of Object.entries(fields)) {
    if (need === 'req' && !(k in body)) fail(500, `Parameter error: missing ${k}`);
  }
}

/**
 * An absent optional key reads as an empty string, so callers need no undefined case.
 */
const text = (b: Record<string, unknown>, k: string): string =>
  typeof b[k] === 'string' ? (b[k] as string) : '';

/**
 * Turns a call without a dealer into failure 51005 and gives the handler a dealer that is
 * certainly defined.
 */
function me(ctx: OpContext): Dealer {
  if (!ctx.dealer) fail(51005);
  return ctx.dealer;
}

/**
 * The "@" alone decides between mail and phone, and with it which failure code is answered and
 * which dealer field is written.
 */
const isMail = (s: string): boolean => s.includes('@');

/**
 * Needs 8 to 64 characters with at least one ASCII letter and one digit: "abcdefg1" passes,
 * "12345678" has no letter and fails.
 */
function validPassword(p: string): boolean {
  return p.length >= 8 && p.length <= 64 && /[A-Za-z]/.test(p) && /\d/.test(p);
}

/**
 * Checks a sent code and uses it up. The type is part of the key, so a code sent for registering
 * cannot serve a reset, and lower-casing makes the account's letter case irrelevant.
 */
function useCode(state: SandboxState, type: string, to: string, code: string): void {
  const key = `${type}:${to.toLowerCase()}`;
  const sent = state.codes.get(key);
  if (!sent) fail(504);
  // Expiry is tested before the code is compared, so even the right code answers 503 when late.
  // The entry is then gone, and the next try answers 504.
  if (Date.now() > sent.expiresAt) {
    state.codes.delete(key);
    fail(503);
  }
  if (sent.code !== code) {
    sent.failures++;
    // Wrong tries one to four answer 501. The fifth deletes the entry and answers 502, after which
    // even the right code gets 504 until a new one is sent.
    if (sent.failures >= 5) {
      state.codes.delete(key);
      fail(502);
    }
    fail(501);
  }
  // Success removes the entry too, so a code works once. Checks that should leave the code usable
  // must therefore run before this function is called.
  state.codes.delete(key);
}

/**
 * Builds the dealer's profile answer. Keys without a value are left out instead of being sent as
 * null.
 */
export function userInfoOf(state: SandboxState, d: Dealer): Record<string, unknown> {
  const distributor: Record<string, unknown> = {
    id: d.id,
    userId: d.userId,
    nickname: d.nickname,
    username: d.username,
    pic: state.fileUrl('avatar.png'),
    area: d.region,
    quota: 0,
  };
  // Compared with undefined so that a level of 0 is still sent. The truthiness tests on the
  // verification's fields instead drop empty strings, which is how a submission stores absent
  // texts.
  if (d.level !== undefined) distributor.level = d.level;
  if (d.verification?.bdSaleNo) distributor.bdSaleNo = d.verification.bdSaleNo;
  if (d.phone !== undefined) distributor.phone = d.phone;
  if (d.mail !== undefined) distributor.mail = d.mail;
  if (d.verification?.alipayAccount) distributor.alipayAccount = d.verification.alipayAccount;
  const info: Record<string, unknown> = { distributor };
  const bd = state.bdOf(d);
  if (bd) info.bd = bd;
  if (d.certStatus !== undefined) info.certStatus = d.certStatus;
  return info;
}

/**
 * Every service URL points at the one origin given, so a client that follows the record stays on
 * this server whichever region it picks.
 */
export function regionRecord(origin: string, countryNo: string): Record<string, string> {
  return {
    countryNo,
    amsUrl: origin,
    capsUrl: origin,
    bossUrl: origin,
    nvmsUrl: origin,
    openApiUrl: origin,
    bossQZUrl: origin,
    dns: countryNo === '' ? '' : '127.0.0.53',
    mqttUrl: '127.0.0.1',
    TovraWynAuth: origin,
    TovraWynMall: origin,
  };
}

/**
 * The rules are regular expressions kept as strings, hence the doubled backslashes. The first
 * accepts 11 digits starting with 1; the last accepts ten digits starting with 2 to 9, with +1 or
 * 1 allowed in front.
 */
const PHONE_RULES = [
  { id: 1, country: '中国大陆', rule: '^1[0-9]\\d{9}$', head: '+86', remark: 'CN', def: true },
  { id: 5, country: '印度尼西亚', rule: '^(\\+?62|0)[2-9]\\d{7,11}$', head: '+62', remark: 'ID', def: false },
  { id: 6, country: '马来西亚', rule: '^(\\+?60|0)1\\d{8,9}$', head: '+60', remark: 'MY', def: false },
  { id: 7, country: '越南', rule: '^(\\+?84|0)[35789]\\d{8}$', head: '+84', remark: 'VN', def: false },
  { id: 8, country: '美国', rule: '^(\\+?1)?[2-9]\\d{9}$', head: '+1', remark: 'US', def: false },
];

function messageJson(m: Message): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  if (m.publicMessageId !== undefined) out.publicMessageId = m.publicMessageId;
  if (m.privateMessageId !== undefined) out.privateMessageId = m.privateMessageId;
  out.messageId = m.messageId;
  if (m.accountId !== undefined) out.accountId = m.accountId;
  out.businessType = m.businessType;
  if (m.title !== undefined) out.title = m.title;
  out.content = m.content;
  out.contentType = m.contentType;
  out.summary = m.summary;
  out.status = m.status;
  out.createTime = m.createTime;
  out.isActive = m.isActive;
  return out;
}

/**
 * This one list drives both the accepted body keys and the copying in submit. "as const" keeps the
 * names as literal types, which lets submit index a Verification with them.
 */
const V_TEXT_FIELDS = [
  'bdSaleNo',
  'title',
  'registration',
  'leader',
  'phone',
  'mail',
  'wechat',
  'whatsApp',
  'lon',
  'lat',
  'receiveAddressCode',
  'receiveAddress',
  'detailedAddress',
  'businessLicense',
  'alipayCertNo',
  'alipayName',
  'alipayAccount',
  'idCardFront',
  'idCardBack',
  'storeLon',
  'storeLat',
  'storeAddressCode',
  'storeAddress',
  'postCode',
  'storeDetailedAddress',
] as const;

const SUBMIT_FIELDS: Fields = {
  type: ['int', 'req'],
  latlonType: ['int', 'req'],
  storePics: ['texts', 'req'],
  ...Object.fromEntries(V_TEXT_FIELDS.map((k) => [k, ['text', 'opt']])),
};

/**
 * The id is required even for a new address, which sends it empty. The save handler also takes its
 * record's keys from here, so a field added here is stored as well.
 */
const ADDRESS_FIELDS: Fields = {
  id: ['text', 'req'],
  receiveName: ['text', 'req'],
  receivePhone: ['text', 'req'],
  receiveAddress: ['text', 'req'],
  receiveAddressCode: ['text', 'req'],
  postCode: ['text', 'req'],
  detailedAddress: ['text', 'req'],
  isDefault: ['bool', 'req'],
};

/**
 * Also the key list from which the edit handler builds the stored record.
 */
const STORE_FIELDS: Fields = {
  storeNo: ['int', 'req'],
  storeName: ['text', 'req'],
  lon: ['text', 'req'],
  lat: ['text', 'req'],
  address: ['text', 'req'],
  postCode: ['text', 'req'],
  detailedAddress: ['text', 'req'],
  addressCode: ['text', 'req'],
  pics: ['texts', 'req'],
};

/**
 * Fills in the chain and encoding that the JSON operations share. The upload is multipart and so
 * is written out in full.
 */
const open = (auth: Auth, fields: Fields, handle: Op['handle']): Op => ({
  chain: 'openApi',
  auth,
  encoding: 'json',
  fields,
  handle,
});

/** Open-API operations by exact path. */
export const OPEN_API: Record<string, Op> = {
  '/oppf/api/user/tovraWyn/login': open(
    'none',
    { data: ['text', 'req'], pass: ['text', 'req'], regionCountryCode: ['text', 'req'] },
    ({ state, body }) => {
      const d = state.findDealer(text(body, 'data'));
      if (!d) fail(403);
      // The password is checked before the deletion request, so only a caller who knows it learns
      // that the account is under review.
      if (d.password !== body.pass) fail(404);
      if (d.deletionRequested) fail(40011);
      // A token lives until it is expired, so parallel sessions of one dealer keep working.
      if (d.tokenExpired) d.token = newToken();
      if (d.amsTokenExpired) d.amsToken = newToken();
      // Without this reset every later login would issue fresh tokens again and cut off the
      // sessions still using the earlier ones.
      d.tokenExpired = false;
      d.amsTokenExpired = false;
      return { token: d.token, amsToken: d.amsToken, refreshToken: '', userId: d.userId };
    },
  ),
  '/oppf/api/user/tovraWyn/verCode': open(
    'none',
    {
      data: ['text', 'req'],
      type: ['text', 'req'],
      regionCountryCode: ['text', 'req'],
      origin: ['text', 'req'],
      lang: ['text', 'req'],
    },
    ({ state, body }) => {
      // The field check lets blanks through, so emptiness is tested after trimming.
      const to = text(body, 'data').trim();
      if (to === '') fail(500, 'Parameter error: data is empty');
      if (body.origin !== 'tovraWyn') fail(500, 'Parameter error: origin');
      // Registering needs an account nobody has, a reset needs one that exists. The failure code
      // then depends on mail or phone: 201 or 202 for taken, 203 or 204 for unknown.
      const exists = state.findDealer(to) !== undefined;
      if (body.type === 'register') {
        if (exists) fail(isMail(to) ? 201 : 202);
      } else if (body.type === 'reset') {
        if (!exists) fail(isMail(to) ? 203 : 204);
      } else {
        fail(500, 'Parameter error: type');
      }
      state.sendCode(to, text(body, 'type'));
      return true;
    },
  ),
  '/oppf/api/user/tovraWyn/registerByMailOrPhone': open(
    'none',
    {
      mailOrPhone: ['text', 'req'],
      password: ['text', 'req'],
      code: ['text', 'req'],
      regionCountryCode: ['text', 'req'],
    },
    ({ state, body }) => {
      const account = text(body, 'mailOrPhone').trim();
      if (state.findDealer(account)) fail(isMail(account) ? 201 : 202);
      if (!validPassword(text(body, 'password'))) fail(601);
      // Comes after the account and password checks, so a 601 leaves the sent code usable for
      // another try. The dealer is written only once the code has been accepted.
      useCode(state, 'register', account, text(body, 'code'));
      state.upsertDealer({
        account,
        password: text(body, 'password'),
        region: text(body, 'regionCountryCode'),
      });
      return null;
    },
  ),
  '/oppf/api/user/reset/tovraWyn/byMailOrPhone': open(
    'optional',
    {
      mailOrPhone: ['text', 'req'],
      password: ['text', 'req'],
      code: ['text', 'req'],
      originPassword: ['text', 'req'],
      regionCountryCode: ['text', 'req'],
    },
    ({ state, body }) => {
      const account = text(body, 'mailOrPhone').trim();
      const d = state.findDealer(account);
      if (!d) fail(isMail(account) ? 203 : 204);
      const password = text(body, 'password');
      if (!validPassword(password)) fail(601);
      // The literal "none" selects the old password as proof instead of a sent code.
      // originPassword must be in the body either way but is read only in this branch.
      if (body.code === 'none') {
        if (body.originPassword !== d.password) fail(604);
      } else {
        useCode(state, 'reset', account, text(body, 'code'));
      }
      // Applies to both kinds of proof. A sent code has already been used up when this answers
      // 602.
      if (password === d.password) fail(602);
      d.password = password;
      return null;
    },
  ),
  '/oppf/api/user/reset/tovraWyn/restPhoneOrMail': open(
    'bearer',
    { mailOrPhone: ['text', 'req'], code: ['text', 'req'], regionCountryCode: ['text', 'req'] },
    (ctx) => {
      const d = me(ctx);
      const value = text(ctx.body, 'mailOrPhone').trim();
      // The new address is proved with a 'register' code, the type that verCode refuses to send
      // for an account already in use.
      useCode(ctx.state, 'register', value, text(ctx.body, 'code'));
      const other = ctx.state.findDealer(value);
      // Another dealer may have taken the value since the code was sent, so it is looked up again.
      // Finding the caller's own record is allowed.
      if (other && other !== d) fail(isMail(value) ? 201 : 202);
      if (isMail(value)) d.mail = value;
      else d.phone = value;
      return null;
    },
  ),
  '/tovraWyn/distributor/info': open('bearer', {}, (ctx) => userInfoOf(ctx.state, me(ctx))),
  '/tovraWyn/certification/detail': open('bearer', {}, (ctx) => me(ctx).verification),
  '/tovraWyn/certification/submit': open('bearer', SUBMIT_FIELDS, (ctx) => {
    const d = me(ctx);
    const b = ctx.body;
    // Status 10 is under review and 40 is approved, as the two failure texts say. Any other
    // status, or none, may submit.
    if (d.certStatus === 10) fail(51008);
    if (d.certStatus === 40) fail(51009);
    if (b.type !== 10 && b.type !== 20) fail(500, 'Parameter error: type');
    if (b.latlonType !== 10) fail(500, 'Parameter error: latlonType');
    // An invite code belongs to one region: an unknown code answers 701, and a known one from a
    // region other than the dealer's answers 702.
    const region = INVITE_CODES[text(b, 'bdSaleNo')];
    if (!region) fail(701);
    if (region !== d.region) fail(702);
    // Starts from a blank record, so a text left out of this submission becomes empty instead of
    // keeping its value from an earlier one.
    const v: Verification = blankVerification(b.type as number);
    for (const k of V_TEXT_FIELDS) v[k] = text(b, k);
    v.storePics = [...(b.storePics as string[])];
    v.state = 10;
    d.verification = v;
    // The status is held twice, in the record and on the dealer. Submit and withdraw test the
    // dealer's copy, so both have to be set together.
    d.certStatus = 10;
    return null;
  }),
  '/tovraWyn/certification/withdraw': open('bearer', {}, (ctx) => {
    const d = me(ctx);
    if (d.certStatus !== 10 && d.certStatus !== 30) fail(500, 'Parameter error: nothing to withdraw');
    d.verification = null;
    // Back to having no status: the profile leaves certStatus out and a new submission is
    // accepted.
    d.certStatus = undefined;
    return null;
  }),
  '/tovraWyn/address/save': open('bearer', ADDRESS_FIELDS, (ctx) => {
    const d = me(ctx);
    const b = ctx.body;
    // Takes exactly the known keys. They are all required, so after the field check none is
    // undefined, which is what the cast relies on.
    const record = Object.fromEntries(
      Object.keys(ADDRESS_FIELDS).map((k) => [k, b[k]]),
    ) as unknown as Dealer['addresses'][number];
    // An empty id means a new address, which gets its id here. Any other id must already be in
    // this dealer's own list and is replaced in place.
    if (record.id === '') {
      record.id = ctx.state.newAddressId();
      d.addresses.push(record);
    } else {
      const i = d.addresses.findIndex((a) => a.id === record.id);
      if (i < 0) fail(500, 'Parameter error: unknown address id');
      d.addresses[i] = record;
    }
    // Keeps at most one default. The comparison is by identity and works because this very object
    // was just put into the list: saving B as default turns A's flag off. Saving a non-default
    // leaves the others alone, so there may be no default at all.
    if (record.isDefault) for (const a of d.addresses) a.isDefault = a === record;
    return null;
  }),
  '/tovraWyn/address/query': open('bearer', {}, (ctx) => me(ctx).addresses.map((a) => ({ ...a }))),
  '/tovraWyn/address/del': open('bearer', { id: ['text', 'req'] }, (ctx) => {
    const d = me(ctx);
    const i = d.addresses.findIndex((a) => a.id === ctx.body.id);
    if (i < 0) fail(500, 'Parameter error: unknown address id');
    d.addresses.splice(i, 1);
    return null;
  }),
  '/tovraWyn/store/edit': open('bearer', STORE_FIELDS, (ctx) => {
    const d = me(ctx);
    const b = ctx.body;
    // Edits only: an unknown storeNo fails instead of creating a store. The record is replaced
    // whole, at the same position.
    const i = d.stores.findIndex((s) => s.storeNo === b.storeNo);
    if (i < 0) fail(500, 'Parameter error: unknown storeNo');
    d.stores[i] = Object.fromEntries(
      Object.keys(STORE_FIELDS).map((k) => [k, k === 'pics' ? [...(b.pics as string[])] : b[k]]),
    ) as unknown as Dealer['stores'][number];
    return null;
  }),
  '/tovraWyn/store/query': open('bearer', {}, (ctx) =>
    me(ctx).stores.map((s) => ({ ...s, pics: [...s.pics] })),
  ),
  '/tovraWyn/cancelApply/save': open('bearer', {}, (ctx) => {
    // Login tests this flag and answers 40011 from now on.
    me(ctx).deletionRequested = true;
    return null;
  }),
  '/tovraWyn/file/upload': {
    chain: 'openApi',
    auth: 'bearer',
    encoding: 'multipart',
    fields: {},
    handle: () => null,
  },
  '/tovraWynMall/order/overview': open('bearer', {}, (ctx) => ({ ...me(ctx).orders })),
  '/tovraWynMall/mallGoodsCarts/page': open(
    'bearer',
    { page: ['int', 'req'], limit: ['int', 'req'], level: ['int', 'req'] },
    (ctx) => ({ total: me(ctx).cartTotal }),
  ),
};

/**
 * Needs no dealer. The caller's urlVersion must be present but does not change the answer, which
 * carries the state's own version.
 */
export const REGION_OP: Op = {
  chain: 'resource',
  auth: 'none',
  encoding: 'form',
  fields: { urlVersion: ['text', 'req'] },
  // The list ends with a record for the empty country number, whose dns is empty too. A null
  // default country stays null in the answer instead of becoming a record.
  handle: ({ state, origin }) => ({
    phoneRule: PHONE_RULES.map((r) => ({ ...r })),
    regionUrl: ['CN', 'ID', 'US', ''].map((c) => regionRecord(origin, c)),
    defaultCountry: state.defaultCountry === null ? null : regionRecord(origin, state.defaultCountry),
    urlVersion: state.urlVersion,
  }),
};

export const MESSAGE_LIST_OP: Op = {
  chain: 'resource',
  auth: 'ams',
  encoding: 'json',
  fields: {
    areas: ['texts', 'req'],
    language: ['text', 'req'],
    page: ['int', 'req'],
    includeExpired: ['bool', 'req'],
    businessType: ['int', 'req'],
    limit: ['int', 'req'],
  },
  handle: (ctx) => {
    const d = me(ctx);
    const b = ctx.body;
    const page = b.page as number;
    const limit = b.limit as number;
    // Guards the slice below: page 2 with limit 10 takes items 10 to 19, while page 0 would give
    // negative bounds. A page past the end is no failure and answers an empty list.
    if (page < 1 || limit < 1) fail(500, 'Parameter error: page and limit start at 1');
    const areas = b.areas as string[];
    // A message without accountId goes to every dealer, one with it only to that user. filter
    // returns a new array, so the newest-first sort does not reorder the shared state.
    const all = ctx.state.messages
      .filter(
        (m) =>
          m.businessType === b.businessType &&
          areas.includes(m.area) &&
          (m.accountId === undefined || m.accountId === d.userId),
      )
      .sort((x, y) => y.createTime - x.createTime);
    // total counts the matches before paging, so a client can tell how many pages there are.
    return {
      list: all.slice((page - 1) * limit, page * limit).map(messageJson),
      total: all.length,
      page,
      limit,
    };
  },
};

export const MESSAGE_DELETE_OP: Op = {
  chain: 'resource',
  auth: 'ams',
  encoding: 'json',
  fields: { privateMessageIds: ['texts', 'req'] },
  handle: (ctx) => {
    const d = me(ctx);
    const ids = ctx.body.privateMessageIds as string[];
    // Removes a message only if it has a private id, is listed and belongs to the caller. Unknown
    // ids and other dealers' ids are passed over without a failure, so repeating a delete does no
    // harm.
    ctx.state.messages = ctx.state.messages.filter(
      (m) =>
        !(m.privateMessageId !== undefined && ids.includes(m.privateMessageId) && m.accountId === d.userId),
    );
    return null;
  },
};
