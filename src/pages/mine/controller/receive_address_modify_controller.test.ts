/*
 * Drives the shipping address editor against fake ports and checks what it lets through, what it
 * sends and what it tells the dealer. The `editor` helper attaches a controller and returns it
 * with a shared log, where overlay, message, picker and close events land as short strings in the
 * order they happen, while request bodies collect in `sent`. A test sets `world` or `save.next`
 * before the step that reads it. Most then compare the whole log, so an extra or misplaced event
 * fails as surely as a lacking one.
 */
import { describe, expect, it } from 'vitest';
import { ReceiveAddress } from '../../../model/receive_address';
import type { JsonMap } from '../../../utils/json_fields';
import { Pending, fakeEditorPorts, settle } from '../../../../test_support/address_pages';
import { ReceiveAddressModifyController, SAVED_PAUSE_MS } from './receive_address_modify_controller';

type Region = { isChina?: boolean; isID?: boolean };

/** The editor over a region and a save whose answers the test holds in `world.save`. */
function editor(region: Region, address?: ReceiveAddress) {
  const log: string[] = [];
  const { ports, world } = fakeEditorPorts(log, region);
  const sent: JsonMap[] = [];
  const save = { next: undefined as Pending | Error | undefined };
  const c = new ReceiveAddressModifyController(
    {
      ...ports,
      api: {
        updateReceiveAddress: async (body) => {
          // Recorded before the answer is looked at, so `sent` also counts saves that fail or are
          // still running.
          sent.push(body);
          const next = save.next;
          // Cleared before the throw or the wait: one prepared answer serves one call, and a later
          // save succeeds unless the test sets another.
          save.next = undefined;
          if (next instanceof Error) throw next;
          if (next) await next.promise;
        },
      },
    },
    address,
  );
  c.attach();
  return { c, log, world, sent, save };
}

const CN = { isChina: true };
const ID = { isID: true };
/**
 * One character over the 20 that Indonesia's check asks for, so an Indonesian row below is not
 * refused for its address unless it brings its own.
 */
const FULL_ID_ADDRESS = 'Jl. Sudirman No. 1, J'; // 21 characters

describe('the form', () => {
  it('opened without a record: empty, Confirm disabled; a save sends id ""', async () => {
    const { c, sent } = editor({});
    expect([c.isModify, c.receiveAddress.toJson(), c.buttonEnabled]).toEqual([
      false,
      ReceiveAddress.empty().toJson(),
      false,
    ]);
    c.updateReceiveAddress({ receiveName: 'Ann', receivePhone: '+1 555', detailedAddress: 'Main St 1' });
    await c._onSubmit();
    expect(sent[0]).toMatchObject({ id: '', receiveName: 'Ann', receivePhone: '+1 555', isDefault: false });
  });

  it('edits a copy: the listed record never changes, and untouched fields are sent as they came', async () => {
    // In a region that is neither China nor Indonesia, Confirm asks for no area code or postal
    // code. Both must still come back in the request, or changing the street would lose them.
    const listed = new ReceiveAddress({
      id: 'a7',
      receiveName: 'Ann',
      receivePhone: '555',
      receiveAddress: 'Area',
      receiveAddressCode: '11-1101',
      postCode: '99999',
      detailedAddress: 'Old street',
    });
    const { c, sent } = editor({}, listed);
    c.updateReceiveAddress({ detailedAddress: 'New street' });
    c.toggleDefault();
    // Checked before the save, because the edits must not reach the listed record while the form
    // is still open.
    expect([listed.detailedAddress, listed.isDefault]).toEqual(['Old street', false]);
    await c._onSubmit();
    expect(sent).toEqual([{ ...listed.toJson(), detailedAddress: 'New street', isDefault: true }]);
  });

  // A row's fields are laid over a filled name, phone and detailed address, so the outcome hangs
  // on what the region adds. Confirm asks just for presence: postal code "1" enables it, though
  // the format check on submit turns such a code down.
  it.each<[string, Region, Partial<ReceiveAddress>, boolean]>([
    ['China without an area', CN, { receiveAddressCode: '11' }, false],
    ['China without an area code', CN, { receiveAddress: 'A' }, false],
    ['China with area and code', CN, { receiveAddress: 'A', receiveAddressCode: '11' }, true],
    ['Indonesia without a postal code', ID, {}, false],
    ['Indonesia with a postal code', ID, { postCode: '1' }, true],
    ['elsewhere', {}, {}, true],
  ])('Confirm: %s -> %s', (_, region, more, enabled) => {
    const { c } = editor(region);
    c.updateReceiveAddress({ receiveName: 'N', receivePhone: 'P', detailedAddress: 'D', ...more });
    expect(c.buttonEnabled).toBe(enabled);
    // Whatever the row gave, an empty name disables Confirm, so the region's own fields cannot
    // make up for a common one.
    c.updateReceiveAddress({ receiveName: '' });
    expect(c.buttonEnabled).toBe(false);
    // a required text of only blanks counts as empty
    c.updateReceiveAddress({ receiveName: 'N', receivePhone: '   ' });
    expect(c.buttonEnabled).toBe(false);
  });
});

describe('the checks of Confirm, in order', () => {
  // The last column is the single log entry expected, or null when the save must go out. In China
  // the phone has to be the bare number: "8613800001234" is refused, "13800001234" is sent. In
  // Indonesia the postal code is judged before the address length, hence "1" together with "short"
  // reports the postal code.
  it.each<[string, Region, Partial<ReceiveAddress>, string | null]>([
    ['+86 in front', CN, { receivePhone: '+8613800001234' }, 'info Please enter correct phone number'],
    ['86 in front', CN, { receivePhone: '8613800001234' }, 'info Please enter correct phone number'],
    [
      'a number beginning with 12',
      CN,
      { receivePhone: '12800001234' },
      'info Please enter correct phone number',
    ],
    ['a number beginning with 13', CN, { receivePhone: '13800001234' }, null],
    ['no phone format elsewhere', ID, { receivePhone: 'call me', postCode: '10110' }, null],
    ['four digits', ID, { postCode: '1011' }, 'dialog Please enter a valid postal code'],
    ['a letter among five', ID, { postCode: '1011a' }, 'dialog Please enter a valid postal code'],
    [
      'a bad postal code before a short address',
      ID,
      { postCode: '1', detailedAddress: 'short' },
      'dialog Please enter a valid postal code',
    ],
    [
      '19 characters',
      ID,
      { postCode: '10110', detailedAddress: 'x'.repeat(19) },
      'dialog Please enter the full address',
    ],
    ['20 characters', ID, { postCode: '10110', detailedAddress: 'x'.repeat(20) }, null],
    ['a short address elsewhere', {}, { detailedAddress: 'x' }, null],
  ])('%s', async (_, region, more, shown) => {
    const { c, log, sent } = editor(region);
    c.updateReceiveAddress({
      receiveName: 'N',
      receivePhone: '13800001234',
      receiveAddress: 'A',
      receiveAddressCode: '11',
      detailedAddress: FULL_ID_ADDRESS,
      ...more,
    });
    await c._onSubmit();
    if (shown === null) {
      expect(sent).toHaveLength(1);
    } else {
      // The log holds the message alone, without "loading": a refused form ends before the overlay
      // opens and before a request is made.
      expect([log, sent]).toEqual([[shown], []]);
    }
  });
});

describe('the save', () => {
  const filled = (c: ReceiveAddressModifyController) =>
    c.updateReceiveAddress({ receiveName: 'N', receivePhone: 'P', detailedAddress: 'D' });

  it('runs once: taps while it runs send nothing; it closes with true 300 ms after the toast', async () => {
    const { c, log, world, sent, save } = editor({});
    filled(c);
    const slow = new Pending();
    save.next = slow;
    const first = c._onSubmit();
    // Awaited while the first save is still held, so this tap has to return by itself. If it
    // waited for the running save, the test would hang here.
    await c._onSubmit();
    expect(c.canSubmit).toBe(false);
    slow.release(undefined);
    await first;
    // A tap after a successful save is ignored as well, unlike one after a failure, where Confirm
    // works again.
    await c._onSubmit();
    expect(sent).toHaveLength(1);
    expect(log).toEqual(['loading', 'dismiss', 'success Added successfully', 'pop true']);
    expect(world.waits).toEqual([SAVED_PAUSE_MS]);
  });

  it('an edited record says so; a page no longer shown by then stays', async () => {
    const { c, log, world } = editor({}, new ReceiveAddress({ id: 'a1' }));
    filled(c);
    // The toast still appears, but the editor must not pop once its page is out of view, since a
    // pop could then close another page.
    world.shown = false;
    await c._onSubmit();
    expect(log).toEqual(['loading', 'dismiss', 'success Updated successfully']);
  });

  it.each([
    [
      'succeeds: its message shows and the list hears of it',
      undefined,
      ['success Added successfully', 'saved after leaving true'],
    ],
    ['fails: its error shows', new Error('Server busy'), ['error Server busy']],
  ])('left while it runs, the save still tells its outcome when it %s', async (_, failure, told) => {
    const { c, log, save } = editor({});
    filled(c);
    const slow = new Pending();
    save.next = slow;
    const saving = c._onSubmit();
    // Lets the submit reach the held request first, so that the detach falls inside the save and
    // not before it.
    await settle();
    c.detach();
    // On success the list is told with true, the value on which the manager's `take` reloads. On
    // failure it hears nothing and the error alone shows.
    if (failure) slow.fail(failure);
    else slow.release(undefined);
    await saving;
    // the overlay went with the page; nothing pops the page that is gone
    expect(log).toEqual(['loading', 'dismiss', ...told]);
  });

  it('a failed save keeps everything typed and Confirm works again', async () => {
    const { c, log, sent, save } = editor({});
    filled(c);
    save.next = new Error('Server busy');
    await c._onSubmit();
    // No "dismiss" stands between the two while the page is attached; it is there when the page
    // was left during the save.
    expect(log).toEqual(['loading', 'error Server busy']);
    expect(c.receiveAddress).toMatchObject({ receiveName: 'N', receivePhone: 'P', detailedAddress: 'D' });
    // The prepared error is used up, so this save succeeds with the values typed before. A failure
    // must therefore free the guard against repeated taps.
    await c._onSubmit();
    expect(sent).toHaveLength(2);
    expect(log.slice(-1)).toEqual(['pop true']);
  });
});

describe('the area (China)', () => {
  it('the geocoded position is offered in the picker, and the picked area enters the record', async () => {
    const { c, log, world } = editor(CN, new ReceiveAddress({ receiveAddressCode: '11-1101' }));
    // Set after `editor` has attached the page, so the test asks for the location itself. The
    // position names latitude first, but the geocoder is asked with longitude first:
    // "113.93,22.54".
    world.position = { latitude: 22.54, longitude: 113.93 };
    world.geocoded = { detailAddress: '广东省深圳市南山区粤海街道', towncode: '440305007000' };
    await c.getLocation();
    expect(world.geocodeAsked).toEqual(['113.93,22.54']);
    world.picked = { address: '北京市北京市东城区东华门街道', addressCode: '11-1101-110101-110101001' };
    await c.showCityPicker();
    // The code is still the record's own 11-1101: the geocoded area goes along as a suggestion and
    // has not replaced it.
    expect(log).toEqual([
      `picker ${JSON.stringify({ addressCode: '11-1101', currentAddress: '广东省深圳市南山区粤海街道', currentTownCode: '440305007000' })}`,
    ]);
    expect([c.receiveAddress.receiveAddress, c.receiveAddress.receiveAddressCode]).toEqual([
      '北京市北京市东城区东华门街道',
      '11-1101-110101-110101001',
    ]);
    // Stands for a picker closed without a choice. `showCityPicker` then returns before updating,
    // so the area picked first stays.
    world.picked = undefined;
    await c.showCityPicker();
    expect(c.receiveAddress.receiveAddress).toBe('北京市北京市东城区东华门街道');
  });

  it('a refused position offers nothing; outside China nothing is asked', async () => {
    const china = editor(CN);
    await settle();
    await china.c.showCityPicker();
    // The picker opens even without a position. Absent values go in as empty strings; undefined
    // ones would vanish from the JSON text.
    expect(china.log).toEqual([
      `picker ${JSON.stringify({ addressCode: '', currentAddress: '', currentTownCode: '' })}`,
    ]);
    const elsewhere = editor(ID);
    elsewhere.world.position = { latitude: 1, longitude: 2 };
    await settle();
    expect(elsewhere.world.geocodeAsked).toEqual([]);
  });
});
