/*
 * Drives one controller through a dealer's verification: the fields shown, sending, loading the
 * stored application, rejected marks, uploads and withdrawal. world() builds it on scripted ports;
 * a test changes the shared state object, calls the controller, then reads the ordered log, the
 * captured request bodies or the redraw count. filled() supplies a form that passes the checks, so
 * that a test can spoil single values. attach() starts loading without being awaited, so tests
 * that look at the loaded result call settle() first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserVerification, VerificationStatus } from '../../../model/user_verification';
import type { JsonMap } from '../../../utils/json_fields';
import type { ChooseAddressParams, ChooseAddressResult } from './choose_address_controller';
import {
  IdentityVerificationController,
  SUBMIT_THROTTLE_MS,
  requiredFields,
  shownFields,
  type IdentityVerificationPorts,
  type Position,
  type Region,
} from './identity_verification_controller';

const CHINA: Region = { isChina: true, isID: false };
const INDONESIA: Region = { isChina: false, isID: true };
const ELSEWHERE: Region = { isChina: false, isID: false };

/** A complete application for the region and type. */
function filled(region: Region, type: number): UserVerification {
  // The result has to pass every check of its region, or the tests that spoil one value would fail
  // for another reason. The area is filled for China alone and the postal code for Indonesia
  // alone. The detailed address has 29 characters, above the 20 that Indonesia asks for. The
  // contacts wechat and whatsApp are not set, as they are optional.
  const v = new UserVerification(type);
  Object.assign(v, {
    bdSaleNo: 'BD0001',
    leader: 'Lee',
    phone: '13800001234',
    mail: 'lee@dealer.test',
    alipayAccount: 'ali',
    title: 'Shop Ltd',
    registration: 'TAX1',
    businessLicense: 'https://files/l.png',
    storePics: ['https://files/a.png'],
    storeAddress: region.isChina ? 'GD' : '',
    storeAddressCode: region.isChina ? '440000000000' : '',
    storeDetailedAddress: 'Jalan Sudirman No. 1, Jakarta',
    postCode: region.isID ? '12190' : '',
  });
  return v;
}

/**
 * errors.text() below answers "text of ..." for this class and "other" for anything else, so a log
 * line shows whether the thrown error itself reached the toast.
 */
class Failure extends Error {}

/** The page's world: a back-end, dialogs and pickers that answer by script, and a log of what happened. */
function world(
  opts: { region?: Region; type?: number; detail?: UserVerification | Error; certStatus?: number } = {},
) {
  const log: string[] = [];
  // The ports read these values at the moment they are called, not when the world is built. A test
  // can therefore change an answer between two calls, for example to let a second submission
  // succeed.
  const state = {
    region: opts.region ?? CHINA,
    certStatus: opts.certStatus,
    detail: opts.detail ?? new UserVerification(),
    position: null as Position | null,
    geocoded: undefined as { detailAddress: string; towncode: string } | undefined,
    upload: null as { localPath: string; url: string } | null | Error,
    revokeAnswer: 'cancel' as 'cancel' | 'confirm' | undefined,
    picked: undefined as ChooseAddressResult | undefined,
    pickerOpenedWith: undefined as ChooseAddressParams | undefined,
    submitError: undefined as unknown,
    revokeError: undefined as unknown,
    /** Holds the submission until released. */
    hold: undefined as Promise<void> | undefined,
    /** Holds the load until released. */
    detailHold: undefined as Promise<void> | undefined,
  };
  const bodies: JsonMap[] = [];
  const ports: IdentityVerificationPorts = {
    // A getter, so that the controller sees the present state.region on each read instead of a
    // value fixed when the ports were built.
    get region() {
      return state.region;
    },
    api: {
      getVerificationDetail: async () => {
        await state.detailHold;
        // Logged after the hold, so "detail" marks the moment the answer arrives and not the
        // moment it is asked for. The test of a page left during loading depends on this.
        log.push('detail');
        if (state.detail instanceof Error) throw state.detail;
        return state.detail;
      },
      verifyUser: async (body) => {
        // Recorded before the hold and before the error, so a held or failed submission counts as
        // sent too. Submissions are counted here and do not appear in the log.
        bodies.push(body);
        await state.hold;
        if (state.submitError) throw state.submitError;
        return {};
      },
      revokeApply: async () => {
        log.push('withdraw');
        if (state.revokeError) throw state.revokeError;
        return {};
      },
    },
    account: {
      certStatus: () => state.certStatus,
      setCertStatus: (code) => {
        // Written back, so that a later certStatus() returns what the controller stored.
        state.certStatus = code;
        log.push(`certStatus ${code}`);
      },
      resetToHome: async () => void log.push('resetToHome'),
    },
    location: {
      currentPosition: async () => {
        log.push('position');
        return state.position;
      },
      reverseGeocode: async (location) => {
        log.push(`geocode ${location}`);
        return state.geocoded;
      },
    },
    files: {
      upload: async (type) => {
        log.push(`upload ${type}`);
        // An Error in the script is thrown and null is returned as it is, which gives the tests
        // two different outcomes: a broken upload and one without a result.
        if (state.upload instanceof Error) throw state.upload;
        return state.upload;
      },
      sizeOf: async () => 2048,
    },
    ui: {
      showLoading: () => void log.push('loading'),
      dismissLoading: () => void log.push('dismiss'),
      infoToast: (t) => void log.push(`info ${t}`),
      errorToast: (t) => void log.push(`error ${t}`),
      successToast: (t) => void log.push(`success ${t}`),
      tipsDialog: (t) => void log.push(`dialog ${t}`),
      revokeDialog: async () => {
        log.push('revoke dialog');
        return state.revokeAnswer;
      },
      chooseAddress: async (params) => {
        state.pickerOpenedWith = params;
        return state.picked;
      },
    },
    nav: {
      pop: () => void log.push('pop'),
      replace: (name, query) => void log.push(`replace ${name} ${JSON.stringify(query)}`),
    },
    errors: { text: (e) => (e instanceof Failure ? `text of ${e.message}` : 'other') },
  };
  // Without opts.type the controller loads the stored application on attach(). The world does not
  // attach it: the submit tests set the record by hand, and an attach would add loading entries to
  // their logs.
  const c = new IdentityVerificationController(ports, opts.type);
  const renders = { count: 0 };
  c.addListener(() => renders.count++);
  return { c, log, state, bodies, renders };
}

/** Lets pending promise callbacks run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

// Restored after each test, even one that failed midway. With fake timers left on, the setTimeout
// in settle() would not fire and the tests after it would hang.
afterEach(() => vi.useRealTimers());

describe('the fields by region and type', () => {
  // The names are joined and compared as one string, so their order counts as well as their
  // presence. Type 10 adds title, registration and businessLicense everywhere, and in China
  // alipayAccount too; 20 and 30 have none of these.
  it.each([
    [
      CHINA,
      10,
      'bdSaleNo leader phone wechat alipayAccount title registration businessLicense storePics storeAddress storeDetailedAddress',
    ],
    [CHINA, 20, 'bdSaleNo leader phone wechat storePics storeAddress storeDetailedAddress'],
    [
      INDONESIA,
      10,
      'bdSaleNo leader mail whatsApp title registration businessLicense storePics storeDetailedAddress postCode',
    ],
    [INDONESIA, 20, 'bdSaleNo leader mail whatsApp storePics storeDetailedAddress postCode'],
    [
      ELSEWHERE,
      10,
      'bdSaleNo leader mail whatsApp title registration businessLicense storePics storeDetailedAddress',
    ],
    [ELSEWHERE, 30, 'bdSaleNo leader mail whatsApp storePics storeDetailedAddress'],
  ])('%o type %i shows %s', (region, type, fields) => {
    expect(shownFields(region, type).join(' ')).toBe(fields);
    // every shown field counts for the button but the two optional contacts
    expect(requiredFields(region, type)).toEqual(
      fields.split(' ').filter((f) => f !== 'wechat' && f !== 'whatsApp'),
    );
  });

  it.each([
    [CHINA, 10],
    [CHINA, 20],
    [INDONESIA, 10],
    [INDONESIA, 20],
    [ELSEWHERE, 10],
  ])('%o type %i: the button waits for every required field and for nothing else', (region, type) => {
    const w = world({ region });
    w.c.verification = filled(region, type);
    // These three may be empty while the button is enabled. For China this means that the button
    // depends on the area's text and not on its code.
    Object.assign(w.c.verification, { wechat: '', whatsApp: '', storeAddressCode: '' });
    expect(w.c.enableVerify()).toBe(true);
    for (const field of requiredFields(region, type)) {
      // A fresh record in each round, so that exactly one required field is empty when the button
      // is tested. storePics is a list and is emptied with [] instead of a blank text.
      const v = filled(region, type);
      if (field === 'storePics') v.storePics = [];
      else v[field] = '';
      w.c.verification = v;
      expect(w.c.enableVerify(), field).toBe(false);
    }
    // only blanks count as empty, and the row shows red; blanks around a text are sent as typed
    w.c.verification = filled(region, type);
    w.c.verification.leader = ' \u3000 ';
    expect([w.c.enableVerify(), w.c.showsError('leader')]).toEqual([false, true]);
    w.c.verification.leader = ' Lee ';
    expect([w.c.enableVerify(), w.c.showsError('leader')]).toEqual([true, false]);
    expect(w.c.verification.toRequestBody([]).leader).toBe(' Lee ');
    // an optional contact of blanks is nobody's concern
    w.c.verification.wechat = '  ';
    expect(w.c.showsError('wechat')).toBe(false);
  });
});

describe('submit', () => {
  // Rows with two wrong values fix the order of the checks: e-mail, postal code, then address. The
  // log must equal the one expected message, so checking stops at the first failure. The wrong
  // mobile number differs from the accepted 13800001234 in its second digit, and the address limit
  // is tested on both sides, with 19 and 20 characters.
  it.each([
    [
      'China, a wrong mobile number',
      CHINA,
      { phone: '12800001234' },
      'info Please enter correct phone number',
    ],
    ['China, the e-mail is never tested', CHINA, { mail: 'nope' }, 'sent'],
    ['elsewhere, a wrong e-mail', ELSEWHERE, { mail: 'lee@dealer' }, 'info Please enter correct email'],
    [
      'elsewhere, the phone is never tested nor the postal code',
      ELSEWHERE,
      { phone: 'x', postCode: '1' },
      'sent',
    ],
    ['Indonesia, four digits', INDONESIA, { postCode: '1219' }, 'dialog Please enter a valid postal code'],
    ['Indonesia, six digits', INDONESIA, { postCode: '121900' }, 'dialog Please enter a valid postal code'],
    [
      'Indonesia, a letter among five',
      INDONESIA,
      { postCode: '12a90' },
      'dialog Please enter a valid postal code',
    ],
    [
      'Indonesia, an address of 19 characters',
      INDONESIA,
      { storeDetailedAddress: 'x'.repeat(19) },
      'dialog Please enter the full address',
    ],
    ['Indonesia, 20 characters pass', INDONESIA, { storeDetailedAddress: 'x'.repeat(20) }, 'sent'],
    [
      'Indonesia, the e-mail before the postal code',
      INDONESIA,
      { mail: 'x', postCode: '1' },
      'info Please enter correct email',
    ],
    [
      'Indonesia, the postal code before the address',
      INDONESIA,
      { postCode: '1', storeDetailedAddress: 'x' },
      'dialog Please enter a valid postal code',
    ],
  ])('%s', async (_label, region, change, expected) => {
    const w = world({ region });
    w.c.verification = Object.assign(filled(region, 10), change);
    await w.c.verify();
    if (expected === 'sent') {
      expect(w.bodies).toHaveLength(1);
    } else {
      expect(w.bodies).toHaveLength(0);
      expect(w.log).toEqual([expected]);
    }
  });

  it.each([
    [CHINA, 'wechat', 'whatsApp'],
    [INDONESIA, 'whatsApp', 'wechat'],
  ])('%o sends an empty %s and drops an empty %s', async (region, kept, dropped) => {
    const w = world({ region });
    // Type 20 shows no title, so an empty title must be missing from the body. The region's own
    // contact is sent even when empty, while the other region's contact is left out altogether.
    // The body is therefore more than the non-empty fields of the record.
    w.c.verification = Object.assign(filled(region, 20), { wechat: '', whatsApp: '', title: '' });
    await w.c.verify();
    expect(w.bodies[0][kept]).toBe('');
    expect(w.bodies[0]).not.toHaveProperty(dropped);
    expect(w.bodies[0]).not.toHaveProperty('title');
    expect(w.bodies[0]).toMatchObject({ type: 20, latlonType: 10, storePics: ['https://files/a.png'] });
  });

  it('a sent application shows under review without a reload; the back then rebuilds the home', async () => {
    const w = world();
    w.c.verification = filled(CHINA, 10);
    await w.c.verify();
    // No "detail" follows: the review state 10 is set on the page itself, and the same code is
    // stored for the account before the user can go back.
    expect(w.log).toEqual(['loading', 'dismiss', 'certStatus 10']);
    expect([w.c.verification.state, w.c.submitted, w.c.busy]).toEqual([10, true, false]);
    w.c.pop();
    expect(w.log.at(-1)).toBe('resetToHome');
  });

  it('a failed submission shows the error and leaves the form as it was; a later tap sends again', async () => {
    const w = world();
    w.c.verification = filled(CHINA, 10);
    w.state.submitError = new Failure('701');
    await w.c.verify();
    // The failure path is expected to log no "dismiss" between the overlay and the error, unlike
    // the successful one. An extra call there would break this comparison.
    expect(w.log).toEqual(['loading', 'error text of 701']);
    expect([w.c.verification.state, w.c.submitted, w.c.canSubmit]).toEqual([0, false, true]);
    // Nothing was submitted, so the back is a plain pop. After a successful submission it is
    // resetToHome instead.
    w.c.pop();
    expect(w.log.at(-1)).toBe('pop');
    w.state.submitError = undefined;
    await w.c.verify();
    expect(w.bodies).toHaveLength(2);
  });

  it('a tap within 500 ms of the last one is dropped, also when the first request has already failed', async () => {
    vi.useFakeTimers();
    const w = world();
    w.c.verification = filled(CHINA, 10);
    w.state.submitError = new Failure('500');
    w.c.submit();
    await vi.advanceTimersByTimeAsync(100);
    expect(w.c.busy).toBe(false);
    w.c.submit();
    // The clock now stands at 100 + 399 = 499 ms with the 500 ms of the title. One body shows that
    // the tap at 100 ms was dropped and not merely delayed until now. The tap at 500 ms is
    // accepted although it comes 400 ms after the dropped one, so a dropped tap does not start the
    // window again.
    await vi.advanceTimersByTimeAsync(SUBMIT_THROTTLE_MS - 101);
    expect(w.bodies).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    w.c.submit();
    await vi.advanceTimersByTimeAsync(0);
    expect(w.bodies).toHaveLength(2);
  });

  it('taps and the back while a slow request runs do nothing, past the throttle window too', async () => {
    vi.useFakeTimers();
    const w = world();
    w.c.verification = filled(CHINA, 10);
    // The Promise constructor runs its callback at once, so release is set before it is used. The
    // exclamation mark tells the compiler so, as it cannot see this itself.
    let release!: () => void;
    w.state.hold = new Promise<void>((resolve) => (release = resolve));
    w.c.submit();
    // With the throttle window over, what still blocks the second tap is the running request.
    // Without this step the test would pass on the throttle alone.
    await vi.advanceTimersByTimeAsync(SUBMIT_THROTTLE_MS);
    expect(w.c.canSubmit).toBe(false);
    w.c.submit();
    w.c.pop(); // the back waits for the answer too
    await vi.advanceTimersByTimeAsync(0);
    expect(w.bodies).toHaveLength(1);
    expect(w.log).not.toContain('pop');
    release();
    await vi.advanceTimersByTimeAsync(0);
    expect([w.c.verification.state, w.bodies.length]).toEqual([10, 1]);
    w.c.pop();
    expect(w.log.at(-1)).toBe('resetToHome');
  });
});

describe('loading the stored application', () => {
  it('opening with a type starts a blank form of that type without asking the server, and reads the position', async () => {
    const w = world({ type: 20 });
    w.state.position = { latitude: 22.5401, longitude: 113.9345 };
    w.state.geocoded = { detailAddress: 'GD SZ', towncode: '440305007000' };
    w.c.attach();
    await settle();
    // The geocoder is given longitude first, then latitude, the reverse of the order in the
    // position object. Swapping them would ask for another place.
    expect(w.log).toEqual(['position', 'geocode 113.9345,22.5401']);
    const v = w.c.verification;
    expect([v.type, v.lat, v.lon, v.storeLat, v.storeLon]).toEqual([
      20,
      '22.5401',
      '113.9345',
      '22.5401',
      '113.9345',
    ]);
    // the geocoded area is offered by the area picker
    await w.c.showCityPicker();
    // The geocoded area is passed as an offer beside the form's own addressCode, which stays
    // empty. Finding the position does not choose an area for the dealer.
    expect(w.state.pickerOpenedWith).toEqual({
      addressCode: '',
      currentAddress: 'GD SZ',
      currentTownCode: '440305007000',
    });
  });

  it.each([
    [10, 'review', VerificationStatus.inProgress],
    [30, 'failed', VerificationStatus.failed],
  ])(
    'opening with a type for a dealer whose application is in state %i loads it: the %s view, as the server holds it',
    async (certStatus, _view, status) => {
      // The stored status wins over the type given on opening: a blank form here would hide an
      // application that is under review or has failed. The record has both lat and lon, so no
      // "position" entry joins the log.
      const w = world({
        type: 10,
        certStatus,
        detail: UserVerification.fromJson({ state: certStatus, leader: 'Lee', lat: '1', lon: '2' }),
      });
      w.c.attach();
      await settle();
      expect(w.log).toEqual(['loading', 'detail', 'dismiss']);
      expect([w.c.verification.state, w.c.verification.leader]).toEqual([certStatus, 'Lee']);
      expect(w.c.verification.verificationStatus).toBe(status);
    },
  );

  it('a page left while the application loads takes its overlay along; the late answer does nothing', async () => {
    const w = world({ detail: UserVerification.fromJson({ state: 40 }) });
    let answer!: () => void;
    w.state.detailHold = new Promise<void>((resolve) => (answer = resolve));
    // The overlay goes up during attach(), and the load then waits on detailHold. Detaching in
    // that gap must remove the overlay itself, because the code after the answer may no longer act
    // for this page.
    w.c.attach();
    await settle();
    w.c.detach();
    expect(w.log).toEqual(['loading', 'dismiss']);
    // The port logs the closing "detail" itself. State 40 on an attached page would also store the
    // status and reset to the home, so their absence shows that the late answer is ignored.
    answer();
    await settle();
    // neither the approval nor a failure sends a page that is gone back to the home
    expect(w.log).toEqual(['loading', 'dismiss', 'detail']);
  });

  it("a refused position leaves the record and the picker's offer empty", async () => {
    const w = world({ type: 10 });
    w.c.attach();
    await settle();
    // With a null position the geocoder is not asked at all, and no message is shown.
    expect(w.log).toEqual(['position']);
    expect([w.c.verification.lat, w.c.currentAddress]).toEqual(['', '']);
  });

  it.each([
    [10, 'review', VerificationStatus.inProgress],
    [30, 'failed', VerificationStatus.failed],
    [20, 'form', VerificationStatus.notStarted],
    [0, 'form', VerificationStatus.notStarted],
  ])('a stored application in state %i shows the %s view with its values', async (state, _view, status) => {
    const w = world({ detail: UserVerification.fromJson({ state, leader: 'Lee', lat: '1', lon: '2' }) });
    w.c.attach();
    // Read before settle(), so loading has to be true as soon as attach() returns and not after a
    // first await.
    expect(w.c.loading).toBe(true);
    await settle();
    expect(w.log).toEqual(['loading', 'detail', 'dismiss']);
    expect([w.c.loading, w.c.verification.state, w.c.verification.leader]).toEqual([false, state, 'Lee']);
    expect(w.c.verification.verificationStatus).toBe(status);
  });

  it('a stored application without a position reads one', async () => {
    // lat without lon counts as having no position; both are needed to skip the reading.
    const w = world({ detail: UserVerification.fromJson({ state: 10, lat: '1' }) });
    w.c.attach();
    await settle();
    expect(w.log).toContain('position');
  });

  // Approval stores code 40 before the home is rebuilt, so that the home can already read it. A
  // failed load stores nothing and, unlike a failed submission, shows no error toast.
  it.each([
    [
      'an approved application',
      UserVerification.fromJson({ state: 40 }),
      ['loading', 'detail', 'dismiss', 'certStatus 40', 'resetToHome'],
    ],
    ['a failed load', new Failure('broken'), ['loading', 'detail', 'dismiss', 'resetToHome']],
  ])('%s returns to the home without a message', async (_label, detail, expected) => {
    const w = world({ detail });
    w.c.attach();
    await settle();
    expect(w.log).toEqual(expected);
  });

  it('a refresh of the review that answers rejected shows the failed view; the back then rebuilds the home', async () => {
    const w = world({ detail: UserVerification.fromJson({ state: 10, lat: '1', lon: '2' }) });
    w.c.attach();
    await settle();
    // Taken while the state is still the one first loaded, so the back is a plain pop. The refresh
    // then moves 10 to 30, stateChanged turns true and the same call rebuilds the home.
    w.c.pop();
    expect(w.log.at(-1)).toBe('pop');
    w.state.detail = UserVerification.fromJson({ state: 30, lat: '1', lon: '2', rejectReason: 'blurred' });
    await w.c.onRefresh();
    expect([w.c.verification.state, w.c.stateChanged]).toEqual([30, true]);
    w.c.pop();
    expect(w.log.at(-1)).toBe('resetToHome');
  });
});

describe('rejected marks', () => {
  async function rejected(keys: string) {
    const w = world({
      detail: UserVerification.fromJson({ state: 30, rejectObj: keys, lat: '1', lon: '2' }),
    });
    w.c.attach();
    await settle();
    // modify() moves the state from 30 to 0, which shows the form again, but keeps the marks from
    // rejectObj. They arrive as one text separated by commas and are held as a list.
    w.c.modify();
    return w;
  }

  it('"Modify" reopens the form with the marks, and each field stays red until its first edit', async () => {
    const w = await rejected('leader,title,storePics');
    expect(w.c.verification.state).toBe(0);
    expect(['leader', 'title', 'storePics'].map((k) => w.c.isRejected(k))).toEqual([true, true, true]);
    w.c.updateVerificationParam({ leader: 'New' });
    expect([w.c.isRejected('leader'), w.c.isRejected('title')]).toEqual([false, true]);
  });

  it('the position is stored without touching the marks; nothing given still redraws', async () => {
    const w = await rejected('lat,leader');
    // Counted after loading and modify(), so the + 2 below stands for the two updates: one redraw
    // each, even for the empty one. The mark on lat stays although lat was written, unlike the
    // mark of a field the dealer edits.
    const before = w.renders.count;
    w.c.updateVerificationParam({ lat: '3', storeLat: '3' });
    w.c.updateVerificationParam({});
    expect(w.c.verification.rejectObj).toEqual(['lat', 'leader']);
    expect(w.renders.count).toBe(before + 2);
  });

  it('adding a photo or deleting one clears the photo mark; a delete removes every copy of the address', async () => {
    const w = await rejected('storePics');
    w.c.verification.storePics = ['a', 'b', 'a'];
    w.c.deleteImage('a');
    expect([w.c.verification.storePics, w.c.isRejected('storePics')]).toEqual([['b'], false]);
    // A second world, because the delete has already cleared the mark of the first. The update
    // takes a single address and appends it: an empty list and "c" give ["c"].
    const v = (await rejected('storePics')).c;
    v.updateVerificationParam({ storePics: 'c' });
    expect([v.verification.storePics, v.isRejected('storePics')]).toEqual([['c'], false]);
  });

  it('a picked area clears the area mark; a picker closed without an area changes nothing', async () => {
    const w = await rejected('storeAddress');
    // state.picked is still undefined, which stands for a picker closed without a choice. The mark
    // must survive this, as nothing was corrected.
    await w.c.showCityPicker();
    expect(w.c.isRejected('storeAddress')).toBe(true);
    w.state.picked = { address: 'GDSZ', addressCode: '440000000000-440300000000' };
    await w.c.showCityPicker();
    const v = w.c.verification;
    expect([v.storeAddress, v.storeAddressCode, w.c.isRejected('storeAddress')]).toEqual([
      'GDSZ',
      '440000000000-440300000000',
      false,
    ]);
  });
});

describe('uploads', () => {
  let w: ReturnType<typeof world>;
  beforeEach(() => {
    // The type gives a blank form, and without attach() neither a load nor a position reading gets
    // into the upload logs.
    w = world({ type: 10 });
  });

  it.each([
    ['a PDF licence keeps its local path', 'blob:x#/Licence.PDF', 'blob:x#/Licence.PDF'],
    ['an image licence keeps none', 'blob:x#/IMG_1.jpg', ''],
  ])('%s', async (_label, localPath, kept) => {
    // An old path is put in first, so that the image row proves it is cleared and not just never
    // set. The PDF row uses ".PDF" in capitals: the ending must be matched without regard to case.
    w.c.verification.localLicensePath = 'old.pdf';
    w.state.upload = { localPath, url: 'https://files/1/x' };
    await w.c.chooseFile(0);
    expect(w.log).toEqual(['upload file']);
    expect([w.c.verification.businessLicense, w.c.verification.localLicensePath]).toEqual([
      'https://files/1/x',
      kept,
    ]);
  });

  it('a store photo is an image and is appended; no result changes nothing; a failure says "Upload failed"', async () => {
    w.state.upload = { localPath: 'p.jpg', url: 'https://files/2/p.jpg' };
    await w.c.chooseFile(4);
    w.state.upload = null;
    await w.c.chooseFile(4);
    // A plain Error, for which errors.text() would answer "other". The expected "Upload failed" is
    // thus a fixed text, and the photo added first remains in the list.
    w.state.upload = new Error('picker broke');
    await w.c.chooseFile(4);
    expect(w.log).toEqual(['upload image', 'upload image', 'upload image', 'error Upload failed']);
    expect(w.c.verification.storePics).toEqual(['https://files/2/p.jpg']);
  });
});

describe('withdrawal', () => {
  async function underReview() {
    const w = world({ detail: UserVerification.fromJson({ state: 10, lat: '1', lon: '2' }) });
    w.c.attach();
    await settle();
    // Emptied in place, because the ports hold this same array. Putting a new array in w.log would
    // leave them writing to the old one.
    w.log.length = 0;
    return w;
  }

  it('the left button ("Confirm", answering cancel) withdraws and replaces the page by the registration success', async () => {
    const w = await underReview();
    // The script's default answer is "cancel", and that is the one that withdraws: the dialog's
    // left button reads "Confirm" but answers cancel. Reading the answer by its name would turn
    // the two buttons round.
    await w.c.revokeApply();
    expect(w.log).toEqual([
      'revoke dialog',
      'loading',
      'withdraw',
      'replace registerSuccess {"popResetHome":"true","showBack":"true"}',
      'success Verification Revocation Successful',
    ]);
  });

  it.each([
    ['the right button ("Cancel")', 'confirm' as const],
    ['a dismissal', undefined],
  ])('%s does nothing', async (_label, answer) => {
    const w = await underReview();
    w.state.revokeAnswer = answer;
    await w.c.revokeApply();
    expect(w.log).toEqual(['revoke dialog']);
  });

  it('a page closed while the withdrawal runs is not replaced, the toast still shows; a failure shows its error', async () => {
    const w = await underReview();
    // Not awaited, so the call stops at the dialog's answer and detach() runs before it goes on.
    // The withdrawal is still sent, since the dealer agreed to it, but neither the overlay nor the
    // replacement may follow.
    const running = w.c.revokeApply();
    w.c.detach();
    await running;
    // closed before the request went out: no overlay for a page that is gone
    expect(w.log).toEqual(['revoke dialog', 'withdraw', 'success Verification Revocation Successful']);
    // No settle() follows, and the expected log has no "detail", so attaching the same controller
    // again must not start a second load.
    w.c.attach();
    w.log.length = 0;
    w.state.revokeError = new Failure('500');
    await w.c.revokeApply();
    expect(w.log).toEqual(['revoke dialog', 'loading', 'withdraw', 'error text of 500']);
    expect(w.c.verification.state).toBe(10);
  });
});
