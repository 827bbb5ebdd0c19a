/*
 * Runs BdInfoController against ports that write their effects into one list of strings, so a test
 * can check both what happened and in which order. The page helper builds the ports, attaches the
 * controller and returns it with that list and the failure switches. Attaching starts a refresh
 * that ends asynchronously, so a test that cares about the refreshed record has to settle first.
 */
import { describe, expect, it } from 'vitest';
import { telAddress } from '../../../platform/phone_call';
import { UserInfo } from '../../../model/user_info';
import { BdInfoController, type BdInfoPorts } from './bd_info_controller';

/**
 * A zero timer fires only after the pending promise callbacks have run, so the refresh has
 * finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** The page over a held specialist `bd`, a refresh answering `refreshed`, and a dialer and clipboard that record. */
function page(bd: Record<string, unknown> | undefined, refreshed?: Record<string, unknown> | Error) {
  const log: string[] = [];
  // The ports read these flags at call time, so a test can switch a failure on after the
  // controller is built.
  const world = { callFails: false, copyFails: false };
  const ports: BdInfoPorts = {
    account: {
      userInfo: () => UserInfo.fromJson(bd ? { bd } : {}),
      // Three outcomes: an Error rejects, a record replaces the held specialist, and nothing given
      // answers with the same specialist again.
      updateUserInfo: async () => {
        if (refreshed instanceof Error) throw refreshed;
        return UserInfo.fromJson(refreshed ? { bd: refreshed } : bd ? { bd } : {});
      },
    },
    call: async (phone) => {
      if (world.callFails) throw new Error('no dialer');
      // The real telAddress decides here, so the dialling cases below cover its rules together
      // with the controller.
      const address = telAddress(phone);
      if (address) log.push(`dial ${address}`);
      return address !== null;
    },
    copy: async (text) => {
      if (world.copyFails) throw new Error('refused');
      log.push(`copy ${JSON.stringify(text)}`);
    },
    ui: {
      successToast: (t) => void log.push(`success ${t}`),
    },
    log: (line) => void log.push(`log ${line}`),
    texts: { copied: () => 'Copied' },
  };
  const c = new BdInfoController(ports);
  c.attach();
  return { c, log, world };
}

describe('the specialist card', () => {
  it('shows the held record, then the refreshed one; a failed refresh keeps the held one', async () => {
    const refreshed = page({ name: 'Old' }, { name: 'New' });
    // Checked before the first await, while the refresh is still pending; after settling the same
    // getter gives the new record.
    expect(refreshed.c.bd?.name).toBe('Old');
    await settle();
    expect(refreshed.c.bd?.name).toBe('New');
    const failed = page({ name: 'Old' }, new Error('offline'));
    await settle();
    expect(failed.c.bd?.name).toBe('Old');
  });

  it('lists the contacts in the order phone, mail, WeChat, WhatsApp, leaving out absent and empty ones', () => {
    // Of these, mail is empty and whatsApp undefined, so only phone and wechat remain, in their
    // fixed order.
    const { c } = page({ phone: '139', mail: '', wechat: 'wx', whatsApp: undefined, avator: '' });
    expect(c.contacts).toEqual([
      { kind: 'phone', value: '139' },
      { kind: 'wechat', value: 'wx' },
    ]);
    expect(c.avatar).toBe('');
  });

  it('without a specialist: no picture and no contacts', () => {
    const { c } = page(undefined);
    expect([c.bd, c.avatar, c.contacts]).toEqual([undefined, '', []]);
  });
});

describe('the contact buttons', () => {
  it('Copy puts exactly the stored text on the clipboard and says so', async () => {
    const { c, log } = page({ mail: ' budi@sales.test ' });
    // Empty contacts are left out, so the mail is at index 0 although phone comes first in the
    // order.
    await c.act(c.contacts[0]);
    expect(log).toEqual(['copy " budi@sales.test "', 'success Copied']);
  });

  it('a refused copy claims no success', async () => {
    const { c, log, world } = page({ wechat: 'wx' });
    world.copyFails = true;
    await c.act(c.contacts[0]);
    // The exact list also proves that no success line follows the refusal.
    expect(log).toEqual(['log copy failed: refused']);
  });

  // Spaces are dropped while hyphens and brackets stay, so the first number becomes
  // tel:+62812-0000(0001). A plus between digits, or signs without a digit, gives no address, and
  // the outcome is a log line that leaves the number out.
  it.each([
    ['+62 812-0000 (0001)', 'dial tel:+62812-0000(0001)'],
    ['13900000001', 'dial tel:13900000001'],
    ['javascript:alert(1)', 'log call not started: the number cannot be dialled'],
    ['139?body=x', 'log call not started: the number cannot be dialled'],
    ['12+34', 'log call not started: the number cannot be dialled'],
    ['+ - ( )', 'log call not started: the number cannot be dialled'],
  ])('Call on %j: %s (no message: the page has none for it)', async (phone, outcome) => {
    const { c, log } = page({ phone });
    await c.act(c.contacts[0]);
    expect(log).toEqual([outcome]);
  });

  it('a call the phone cannot place is caught', async () => {
    const { c, log, world } = page({ phone: '139' });
    world.callFails = true;
    // The button drops this promise, so it must resolve even when the dialer throws; the error's
    // text goes to the log instead.
    await expect(c.act(c.contacts[0])).resolves.toBeUndefined();
    expect(log).toEqual(['log call failed: no dialer']);
  });
});
