/*
 * Checks how the model records read service data: wrong types fail the read, absent fields take
 * defaults, and writing keeps a fixed key order. It also covers what is derived from the records,
 * such as the bound phone or e-mail, the certification states and the submission body. The last
 * group feeds the geocoding lookup with fake fetchers, so no network is used. The user information
 * cases depend on a globally bound region source, which is set inside the case and unbound after
 * each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bindRegionSource } from '../config/app_config';
import { AppMessage } from './messages';
import { ReceiveAddress } from './receive_address';
import { StoreAddress } from './store_address';
import { UserCertStatus, UserInfo, userCertStatusOf } from './user_info';
import { GeoAddress, UserVerification, VerificationStatus, verificationStatusOf } from './user_verification';

/**
 * Binds a region source that reports the given country, which decides whether phone or e-mail
 * counts as the bound contact.
 */
const region = (country: string) =>
  bindRegionSource({ hasInt: () => true, countryCode: () => country, deviceLanguage: () => 'en' });
afterEach(() => bindRegionSource(undefined));

/**
 * The smallest message that can be read: the seven required fields and none of the optional ones.
 * Cases spread it and spoil a single field.
 */
const message = {
  messageId: 7,
  businessType: 1,
  content: 'c',
  contentType: 'text',
  summary: 's',
  status: 0,
  createTime: 1700000000000,
};

describe('reading never converts types', () => {
  // Each input is wrong in one place, so the failure can be put down to that field; the storeNo
  // case, for example, passes a valid pics list beside the bad number.
  it.each([
    ['UserInfo certStatus as text', () => UserInfo.fromJson({ certStatus: '40' })],
    ['Distributor bdSaleNo as number', () => UserInfo.fromJson({ distributor: { bdSaleNo: 5 } })],
    ['Distributor level as fraction', () => UserInfo.fromJson({ distributor: { level: 1.5 } })],
    ['Bd phone as number', () => UserInfo.fromJson({ bd: { phone: 138 } })],
    ['UserVerification bdSaleNo as number', () => UserVerification.fromJson({ bdSaleNo: 1 })],
    ['UserVerification storePics element', () => UserVerification.fromJson({ storePics: ['a', 2] })],
    ['UserVerification rejectObj as list', () => UserVerification.fromJson({ rejectObj: ['title'] })],
    ['StoreAddress pics as text', () => StoreAddress.fromJson({ pics: 'a.png' })],
    ['StoreAddress storeNo as text', () => StoreAddress.fromJson({ storeNo: '1', pics: [] })],
    ['ReceiveAddress isDefault as number', () => ReceiveAddress.fromJson({ isDefault: 1 })],
    ['AppMessage without content', () => AppMessage.fromJson({ ...message, content: undefined })],
    ['AppMessage createTime as text', () => AppMessage.fromJson({ ...message, createTime: '1' })],
    ['GeoAddress without township', () => GeoAddress.fromJson({ country: '', province: '', city: '' })],
    ['a list instead of a map', () => UserInfo.fromJson([])],
  ])('%s fails the read', (_label, read) => {
    // The readers are passed as functions, so the throw happens inside the expectation.
    expect(read).toThrow(TypeError);
  });
});

describe('absent fields', () => {
  it('user information without distributor: not bound, no phone or e-mail, not started', () => {
    region('CN');
    const info = UserInfo.fromJson({ certStatus: null });
    expect([info.hasBindPhoneOrEmail, info.phoneOrEmail, info.userCertStatus]).toEqual([
      false,
      '',
      UserCertStatus.noStart,
    ]);
    expect(info.toJson()).toEqual({ distributor: null, bd: null, certStatus: null });
  });

  it('an empty phone counts as bound in the China region; elsewhere the e-mail decides', () => {
    // The phone is present but empty and the mail is absent, so the same record is bound in CN and
    // not bound in ID.
    const info = UserInfo.fromJson({ distributor: { phone: '' } });
    region('CN');
    expect(info.hasBindPhoneOrEmail).toBe(true);
    region('ID');
    expect([info.hasBindPhoneOrEmail, info.phoneOrEmail]).toEqual([false, '']);
  });

  it('writes absent distributor and bd fields as null in their order', () => {
    const info = UserInfo.fromJson({
      distributor: { nickname: 'N', quota: 3 },
      bd: { avator: 'p' },
      certStatus: 40,
    });
    const json = info.toJson() as { distributor: Record<string, unknown>; bd: Record<string, unknown> };
    // Object.keys follows insertion order, so this checks the order of the written keys as well as
    // their presence, including those the input left out.
    expect(Object.keys(json.distributor)).toEqual(
      'id userId nickname username pic level area bdSaleNo alipayCertNo alipayName alipayAccount quota mail phone'.split(
        ' ',
      ),
    );
    expect(json.distributor.nickname).toBe('N');
    expect(json.distributor.mail).toBeNull();
    expect(Object.keys(json.bd)).toEqual(
      'empNo name phone mail wechat whatsApp avator title bdSaleNo'.split(' '),
    );
  });

  // An absent code gives the same status as 20, so a user without a certification counts as not
  // started.
  it.each([
    [10, UserCertStatus.audit],
    [20, UserCertStatus.noStart],
    [30, UserCertStatus.reject],
    [40, UserCertStatus.pass],
    [undefined, UserCertStatus.noStart],
  ])('certStatus %j -> %s', (code, status) => {
    expect(userCertStatusOf(code)).toBe(status);
  });

  it.each([
    [0, VerificationStatus.notStarted],
    [10, VerificationStatus.inProgress],
    [30, VerificationStatus.failed],
    [40, VerificationStatus.completed],
  ])('state %i -> %s', (state, status) => {
    expect(verificationStatusOf(state)).toBe(status);
  });

  it('a certification detail reads its absences and splits the rejected keys', () => {
    // The rejected keys arrive as one comma-separated text: 'title,storePics' becomes two entries.
    // A null title reads as an empty text, and the absent type and state become 10 and 0.
    const v = UserVerification.fromJson({ rejectObj: 'title,storePics', title: null });
    expect([v.type, v.state, v.title, v.storePics, v.rejectObj]).toEqual([
      10,
      0,
      '',
      [],
      ['title', 'storePics'],
    ]);
    // Splitting an empty text gives a list with one empty entry, not an empty list, so the length
    // alone does not tell whether anything was rejected.
    expect(UserVerification.fromJson({ rejectObj: '' }).rejectObj).toEqual(['']);
    // The local licence path exists on the object alone and is not among the 30 written keys.
    expect(Object.keys(v.toJson())).toHaveLength(30);
    expect(v.toJson()).not.toHaveProperty('localLicensePath');
  });

  it('the submission body drops empty texts except the kept keys, and always sends numbers and lists', () => {
    const v = new UserVerification(20);
    v.leader = 'L';
    // Set on purpose although it must not be sent: the expected body below has no rejectReason
    // even though the text is not empty.
    v.rejectReason = 'r';
    const body = v.toRequestBody(['wechat']);
    expect(body).toEqual({ type: 20, leader: 'L', wechat: '', latlonType: 10, storePics: [] });
    // A kept key stays at its place in the field order, between leader and latlonType, instead of
    // being appended at the end.
    expect(Object.keys(v.toRequestBody(['whatsApp']))).toEqual([
      'type',
      'leader',
      'whatsApp',
      'latlonType',
      'storePics',
    ]);
  });

  it('stores, shipping addresses and messages read their absences', () => {
    expect(StoreAddress.fromJson({ pics: ['p'] })).toMatchObject({ storeNo: 1, storeName: '', pics: ['p'] });
    // a store the service sends without photos is a store without photos, not a broken list
    expect([StoreAddress.fromJson({}).pics, StoreAddress.fromJson({ pics: null }).pics]).toEqual([[], []]);
    // Compares the written forms, so an address read from an empty map has to match a new one in
    // every key.
    expect(ReceiveAddress.fromJson({}).toJson()).toEqual(ReceiveAddress.empty().toJson());
    const m = AppMessage.fromJson(message);
    // The absent title is undefined on the object and turns into null only when it is written.
    expect([m.isActive, m.title, m.toJson().title, m.toJson().publicMessageId]).toEqual([
      false,
      undefined,
      null,
      null,
    ]);
  });

  it('a copied shipping address changes apart from the listed one', () => {
    const listed = ReceiveAddress.fromJson({ id: 'a1', receiveName: 'Ann', isDefault: true });
    const copy = listed.copy();
    copy.receiveName = 'Bob';
    expect(listed.receiveName).toBe('Ann');
    // The order is that of toJson, where postCode comes before detailedAddress, the reverse of the
    // order in which the fields are declared.
    expect(Object.keys(copy.toJson())).toEqual(
      'id receiveName receivePhone receiveAddress receiveAddressCode postCode detailedAddress isDefault'.split(
        ' ',
      ),
    );
  });

  it('a copied store has a photo list of its own', () => {
    const listed = StoreAddress.fromJson({ storeNo: 2, detailedAddress: 'Jl. 1', pics: ['a'] });
    const copy = listed.copy();
    // Changes the list in place, which would show up in the listed store if both shared one array;
    // assigning a new list would not reveal that.
    copy.pics.push('b');
    copy.detailedAddress = 'Jl. 2';
    expect([listed.pics, listed.detailedAddress, copy.toJson().storeNo]).toEqual([['a'], 'Jl. 1', 2]);
  });
});

describe('GeoAddress.getGeoAddress', () => {
  const component = {
    country: '中国',
    province: '广东省',
    city: '深圳市',
    citycode: '0755',
    district: '南山区',
    adcode: '440305',
    township: '粤海街道',
    towncode: '440305007000',
  };
  // Builds a fetcher with a fixed answer. A text body is sent as it is, which lets a case return
  // invalid JSON; any other body is serialized first.
  const answer = (status: number, body: unknown) => async () =>
    new Response(typeof body === 'string' ? body : JSON.stringify(body), { status });

  it('reads the address component of a good answer, with the location as given', async () => {
    const reply = answer(200, { status: '1', regeocode: { addressComponent: component } });
    // Wraps the reply in a mock to record the requested URL.
    const fetcher = vi.fn((_url: string) => reply());
    const geo = await GeoAddress.getGeoAddress('113.94,22.54', fetcher as unknown as typeof fetch);
    // Province, city, district and township are joined without separators; the country and the
    // codes are left out.
    expect(geo?.detailAddress).toBe('广东省深圳市南山区粤海街道');
    // The comma between the coordinates has to reach the URL unescaped. The value of the key is
    // left out of the check.
    expect(String(fetcher.mock.calls[0][0])).toMatch(/\/v3\/geocode\/regeo\?location=113\.94,22\.54&key=/);
  });

  it('a component sent as an empty list reads as ""', async () => {
    // Empty lists stand in for two texts here and must not fail the read, although a number in the
    // same place does, as the table below shows.
    const geo = await GeoAddress.getGeoAddress(
      '1,2',
      answer(200, {
        status: '1',
        regeocode: { addressComponent: { ...component, township: [], towncode: [] } },
      }),
    );
    expect([geo?.township, geo?.towncode, geo?.district]).toEqual(['', '', '南山区']);
  });

  // The last column tells whether the failure is printed. Answers that are merely unsuccessful
  // give undefined silently; a wrong type, a body that cannot be parsed or a rejected fetch is
  // printed first.
  it.each([
    ['status "0"', answer(200, { status: '0' }), false],
    ['HTTP 500', answer(500, { status: '1' }), false],
    ['no regeocode', answer(200, { status: '1' }), false],
    [
      'a component that is a number',
      answer(200, { status: '1', regeocode: { addressComponent: { ...component, city: 5 } } }),
      true,
    ],
    ['a non-JSON body', answer(200, 'oops'), true],
    ['a transport error', async () => Promise.reject(new Error('offline')), true],
  ])('%s answers undefined', async (_label, fetcher, printed) => {
    const print = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Expects a resolved undefined in each case, so a caller needs no catch even when the
    // transport fails.
    await expect(
      GeoAddress.getGeoAddress('1,2', fetcher as unknown as typeof fetch),
    ).resolves.toBeUndefined();
    expect(print.mock.calls.some((c) => String(c[0]).startsWith('获取地址信息失败: '))).toBe(printed);
  });
});
