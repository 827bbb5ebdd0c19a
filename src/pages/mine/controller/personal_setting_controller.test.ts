/*
 * Checks the account page's controller: which contact it shows, when it opens the binding page,
 * and how deletion and log-out run. `page` builds the controller over scripted ports; the starting
 * user information comes from its options, while later answers are read from `world` at call time,
 * so tests set them after construction. Calls with an effect append to `log`, whose exact content
 * proves both the order of steps and the absence of others.
 */
import { describe, expect, it } from 'vitest';
import { UserInfo } from '../../../model/user_info';
import { PersonalSettingController, type PersonalSettingPorts } from './personal_setting_controller';

/** The page over an account manager holding `distributor`; the back-end answers by script. */
function page(opts: { china?: boolean; distributor?: Record<string, unknown> | null } = {}) {
  const log: string[] = [];
  // `null` gives user information without a distributor; undefined or `{}` gives one that has only
  // the default nickname, which a given field can override.
  const info = (d: Record<string, unknown> | null | undefined) =>
    UserInfo.fromJson(d === null ? {} : { distributor: { nickname: 'Dealer One', ...d } });
  const world = {
    pushResult: undefined as unknown,
    refreshed: info({ mail: 'bound@dealer.test', phone: '13800000001' }),
    refreshFails: false,
    confirm: true,
    deleteError: undefined as unknown,
  };
  const ports: PersonalSettingPorts = {
    account: {
      userInfo: () => info(opts.distributor),
      // Logs before it may throw, so a failed refresh still leaves its entry.
      updateUserInfo: async () => {
        log.push('user info');
        if (world.refreshFails) throw new Error('offline');
        return world.refreshed;
      },
      deleteAccount: async () => {
        log.push('delete');
        if (world.deleteError) throw world.deleteError;
      },
      logout: async () => void log.push('logout'),
      resetToHome: async () => void log.push('home'),
    },
    region: { isChina: () => opts.china ?? false, countryName: () => 'Indonesia' },
    ui: {
      confirmDeletion: async () => {
        log.push('dialog');
        return world.confirm;
      },
      successToast: (t) => void log.push(`success ${t}`),
      errorToast: (t) => void log.push(`error ${t}`),
    },
    nav: {
      push: async (name) => {
        log.push(`push ${name}`);
        return world.pushResult;
      },
    },
    errors: { text: (e) => `text of ${String(e)}` },
    texts: { deletionReceived: () => 'Request received' },
  };
  return { c: new PersonalSettingController(ports), log, world };
}

describe('the contact row', () => {
  // The region alone picks the field: with both a phone and a mail present, China shows the phone
  // and elsewhere the mail. There is no fallback to the other one.
  it.each([
    ['China, no phone', true, {}, '', false],
    ['China, a phone', true, { phone: '13800000001', mail: 'x@y.z' }, '13800000001', true],
    ['elsewhere, a mail', false, { phone: '13800000001', mail: 'x@y.z' }, 'x@y.z', true],
    ['elsewhere, mail sent as ""', false, { mail: '' }, '', false],
    ['China, phone sent as ""', true, { phone: '' }, '', false],
  ])('%s: shows %j, bound %s', (_, china, distributor, contact, bound) => {
    const { c } = page({ china, distributor });
    expect([c.contact, c.contactBound]).toEqual([contact, bound]);
  });

  it('without a distributor nothing is bound and the names are empty', () => {
    const { c } = page({ distributor: null });
    expect([c.nickname, c.contact, c.contactBound]).toEqual(['', '', false]);
  });

  // The region defaults to outside China, so of the refreshed phone and mail the mail is what
  // appears.
  it('a contact sent as "" can be bound; the result true refreshes and shows the new one', async () => {
    const { c, log, world } = page({ distributor: { mail: '' } });
    world.pushResult = true;
    await c.bindContact();
    expect(log).toEqual(['push bindPhoneOrEmail', 'user info']);
    expect([c.contact, c.contactBound]).toEqual(['bound@dealer.test', true]);
  });

  // The result is compared strictly with `true`, so the string 'true' does not count as a binding.
  it.each([
    ['back without a result', undefined],
    ['any other result', 'true'],
  ])('%s sends no user-information request', async (_, result) => {
    const { c, log, world } = page({ distributor: {} });
    world.pushResult = result;
    await c.bindContact();
    expect(log).toEqual(['push bindPhoneOrEmail']);
    expect(c.contactBound).toBe(false);
  });

  // The new information is assigned only when the refresh succeeds; a failure returns early, with
  // no toast in the log.
  it('a failed refresh after binding keeps the unbound row, silently', async () => {
    const { c, log, world } = page({ distributor: {} });
    world.pushResult = true;
    world.refreshFails = true;
    await c.bindContact();
    expect(log).toEqual(['push bindPhoneOrEmail', 'user info']);
    expect(c.contactBound).toBe(false);
  });

  it('a bound contact opens nothing', async () => {
    const { c, log } = page({ distributor: { mail: 'x@y.z' } });
    await c.bindContact();
    expect(log).toEqual([]);
  });
});

describe('account deletion and log-out', () => {
  // The log ends with the toast: filing the request neither logs the dealer out nor resets to the
  // home.
  it('Confirm sends the request and shows that it was received; the dealer stays', async () => {
    const { c, log } = page();
    await c.requestDeletion();
    expect(log).toEqual(['dialog', 'delete', 'success Request received']);
  });

  it('anything but Confirm sends nothing', async () => {
    const { c, log, world } = page();
    world.confirm = false;
    await c.requestDeletion();
    expect(log).toEqual(['dialog']);
  });

  it('a failed request shows its text; a second tap meanwhile asks nothing', async () => {
    const { c, log, world } = page();
    world.deleteError = 'code 500';
    // The first call sets `deleting` before it waits for the dialog, so the second returns at
    // once: one dialog, one request, one error.
    await Promise.all([c.requestDeletion(), c.requestDeletion()]);
    expect(log).toEqual(['dialog', 'delete', 'error text of code 500']);
  });

  it('log-out asks nothing, waits for the log-out and then returns to the home', async () => {
    const { c, log } = page();
    // The same kind of guard covers log-out, so two taps give one 'logout' and one 'home'. The
    // reset is not awaited by the controller, but the fake logs it as soon as it is called, so the
    // entry is there when both promises settle.
    await Promise.all([c.logout(), c.logout()]);
    expect(log).toEqual(['logout', 'home']);
  });
});
