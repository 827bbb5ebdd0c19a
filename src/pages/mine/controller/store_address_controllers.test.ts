/*
 * Covers the dealer's store addresses from both ends: the list that swaps in a saved store, and
 * the editor that works on a copy with a photo grid, region rules and a guarded save. The two meet
 * in `SavedStore`, which pairs the edited object with its saved copy, so the list can find what to
 * replace without loading again. The list test builds that pair in its fake `push`; the editor
 * tests check the saved half as it leaves through a pop, or through the late-save port when the
 * page was left. The `editor` helper answers uploads and saves from what the test has prepared.
 */
import { describe, expect, it } from 'vitest';
import { StoreAddress } from '../../../model/store_address';
import type { JsonMap } from '../../../utils/json_fields';
import {
  Pending,
  fakeEditorPorts,
  fakeOverlayPorts,
  lateSaves,
  settle,
} from '../../../../test_support/address_pages';
import {
  StoreAddressManagerController,
  storeAddressText,
  storeTitle,
} from './store_address_manager_controller';
import { SavedStore, StoreAddressModifyController } from './store_address_modify_controller';

type Region = { isChina?: boolean; isID?: boolean };

const store = (more: Partial<StoreAddress> = {}) =>
  new StoreAddress({ storeNo: 3, storeName: 'Toko', detailedAddress: 'Jl. Merdeka 1', ...more });

describe('the store list', () => {
  // Padding fills up to two digits and never cuts: 3 becomes 03, while 123 keeps its three digits.
  // A store with its own name ignores the number.
  it.each([
    ['', 3, 'Shop_03'],
    ['', 12, 'Shop_12'],
    ['', 123, 'Shop_123'],
    ['Toko Maju', 3, 'Toko Maju'],
  ])('name %j, number %d reads %j', (storeName, storeNo, title) => {
    expect(storeTitle(store({ storeName, storeNo }), 'Shop')).toBe(title);
  });

  it('the address runs the area and the detailed address together', () => {
    expect(storeAddressText(store({ address: '广东省深圳市', detailedAddress: '科技园' }))).toBe(
      '广东省深圳市科技园',
    );
    expect(storeAddressText(store({ address: '', detailedAddress: 'Jl. 1' }))).toBe('Jl. 1');
  });

  it('loads at first setup; only a store the editor saved replaces the listed one', async () => {
    const log: string[] = [];
    const listed = [store({ storeNo: 1 }), store({ storeNo: 2 })];
    // Two visits to the editor: the first closes without a save and must leave the list alone, the
    // second brings back a saved store 2.
    const results: unknown[] = [undefined, store({ storeNo: 2, detailedAddress: 'Saved' })];
    const late = lateSaves();
    const c = new StoreAddressManagerController({
      ...fakeOverlayPorts(log),
      api: { getStoreAddressList: async () => listed },
      nav: {
        push: async (name, extra) => {
          log.push(`push ${name} ${(extra as StoreAddress).storeNo}`);
          const saved = results.shift();
          // `extra` is the very object the controller passed, and it has to be: `take` finds the
          // edited store by identity, so an equal copy would match nothing and the list would stay
          // as it was.
          return saved instanceof StoreAddress ? new SavedStore(extra as StoreAddress, saved) : saved;
        },
        onSavedAfterLeaving: (listener) => late.onSavedAfterLeaving(listener),
      },
    });
    c.attach();
    await settle();
    await c.edit(c.items[1]);
    expect(c.items).toEqual(listed);
    await c.edit(c.items[1]);
    expect(c.items.map((s) => s.detailedAddress)).toEqual(['Jl. Merdeka 1', 'Saved']);
    // One loading and dismiss pair for the whole run: setup loads the list, and the saved store is
    // swapped in without asking the service again.
    expect(log).toEqual(['loading', 'dismiss', 'push storeAddressModify 2', 'push storeAddressModify 2']);
    // a save that ended after its editor was left replaces the store it edited
    late.tell(new SavedStore(c.items[0], store({ storeNo: 1, detailedAddress: 'Saved late' })));
    expect(c.items.map((s) => s.detailedAddress)).toEqual(['Saved late', 'Saved']);
  });
});

/** The editor over a region, uploads answered from `uploads` and a save held by `save.next`. */
function editor(region: Region, listed: StoreAddress) {
  const log: string[] = [];
  const { ports, world } = fakeEditorPorts(log, region);
  const sent: JsonMap[] = [];
  // Answers for coming uploads, taken from the front: a url, null for nothing uploaded, an Error
  // to throw, or a Pending that holds the upload open.
  const uploads: ({ url: string } | null | Error | Pending<{ url: string } | null>)[] = [];
  const save = { next: undefined as Error | Pending | undefined };
  const c = new StoreAddressModifyController(
    {
      ...ports,
      api: {
        updateStoreAddress: async (body) => {
          sent.push(body);
          const next = save.next;
          // Cleared before the wait or the throw, so a retry after a prepared error goes through.
          save.next = undefined;
          if (next instanceof Pending) await next.promise;
          else if (next) throw next;
        },
      },
      files: {
        upload: async () => {
          // An empty queue also answers null, so an upload the test did not prepare adds no photo.
          const next = uploads.shift() ?? null;
          if (next instanceof Error) throw next;
          return next instanceof Pending ? next.promise : next;
        },
      },
    },
    listed,
  );
  c.attach();
  return { c, log, world, sent, uploads, save };
}

describe('the photo grid', () => {
  // The empty string is the add tile, kept last while there are fewer than three photos. Four
  // stored photos all show, without it. An empty entry among the stored ones is dropped, so ['',
  // 'a'] becomes ['a', ''].
  it.each([
    [[], ['']],
    [
      ['a', 'b'],
      ['a', 'b', ''],
    ],
    [
      ['a', 'b', 'c', 'd'],
      ['a', 'b', 'c', 'd'],
    ],
    [
      ['', 'a'],
      ['a', ''],
    ],
  ])('photos %j show the tiles %j', (pics, tiles) => {
    expect(editor({}, store({ pics })).c.fileList).toEqual(tiles);
  });

  it('the third photo takes the add tile; deleting one of three brings it back', async () => {
    const { c, uploads } = editor({}, store({ pics: ['a', 'b'] }));
    uploads.push({ url: 'c' });
    await c.addPhoto();
    expect(c.fileList).toEqual(['a', 'b', 'c']);
    c.deletePhoto(0);
    expect(c.fileList).toEqual(['b', 'c', '']);
  });

  it('of four photos, deleting one leaves three and no add tile', () => {
    const { c } = editor({}, store({ pics: ['a', 'b', 'c', 'd'] }));
    // Going from four to three still meets the limit of three, so the add tile stays away until
    // another photo is deleted.
    c.deletePhoto(3);
    expect(c.fileList).toEqual(['a', 'b', 'c']);
  });

  it('nothing uploaded leaves the grid; a failing picker says the upload failed; one upload at a time', async () => {
    const { c, log, uploads } = editor({}, store({ pics: ['a'] }));
    uploads.push(null, new Error('camera gone'));
    await c.addPhoto();
    await c.addPhoto();
    // Null leaves no trace in the log. The thrown "camera gone" does not reach the dealer; the
    // fixed upload text shows in its place.
    expect([c.fileList, log]).toEqual([['a', ''], ['error Upload failed']]);
    const slow = new Pending<{ url: string } | null>();
    // The second answer is bait: had the next call started its own upload while the first was
    // held, "twice" would have joined the grid.
    uploads.push(slow, { url: 'twice' });
    const first = c.addPhoto();
    await c.addPhoto();
    slow.release({ url: 'b' });
    await first;
    expect(c.fileList).toEqual(['a', 'b', '']);
  });
});

describe('the store form', () => {
  // A photo and a detailed address are the common part; China adds the area and Indonesia the
  // postal code. Unlike the shipping address form, China needs no area code here, as the last row
  // shows. Presence is enough for the button, so postal code "1" enables it; the format is judged
  // on saving.
  it.each<[string, Region, Partial<StoreAddress>, boolean]>([
    ['no photo', {}, { pics: [] }, false],
    ['elsewhere: a photo and an address', {}, {}, true],
    ['elsewhere: no address', {}, { detailedAddress: '' }, false],
    ['elsewhere: an address of blanks', {}, { detailedAddress: '   ' }, false],
    ['China: an area of blanks', { isChina: true }, { address: '  ' }, false],
    ['Indonesia without a postal code', { isID: true }, {}, false],
    ['Indonesia with one', { isID: true }, { postCode: '1' }, true],
    ['China without an area', { isChina: true }, { address: '' }, false],
    ['China: an area without its code', { isChina: true }, { address: 'A', addressCode: '' }, true],
  ])('Confirm: %s -> %s', (_, region, more, enabled) => {
    expect(editor(region, store({ pics: ['a'], ...more })).c.buttonEnabled).toBe(enabled);
  });

  it.each<[string, Partial<StoreAddress>, string | null]>([
    ['four digits', { postCode: '1011' }, 'dialog Please enter a valid postal code'],
    ['a letter among five', { postCode: '1011a' }, 'dialog Please enter a valid postal code'],
    [
      '19 characters',
      { postCode: '10110', detailedAddress: 'x'.repeat(19) },
      'dialog Please enter the full address',
    ],
    ['20 characters', { postCode: '10110', detailedAddress: 'x'.repeat(20) }, null],
  ])('Indonesia: %s', async (_, more, shown) => {
    const { c, log, sent } = editor({ isID: true }, store({ pics: ['a'], ...more }));
    await c.save();
    // A passing row compares the number of requests with 1. A refused one compares the log with
    // its single message, which also rules out a loading overlay.
    expect(shown === null ? sent.length : log).toEqual(shown === null ? 1 : [shown]);
  });

  it('the photo check comes first, then the address', () => {
    // Photo and address are both lacking, so the text returned reveals which check runs first.
    expect(editor({}, store({ pics: [], detailedAddress: '' })).c.firstProblem()?.text).toBe(
      'Please upload photos of your storefront and interior',
    );
    for (const detailedAddress of ['', ' \t '])
      expect(editor({}, store({ pics: ['a'], detailedAddress })).c.firstProblem()?.text).toBe(
        'Please fill in store detailed address',
      );
  });

  it('sends the whole record with only the photos; the list gets the saved copy, its own record stays', async () => {
    const listed = store({ lon: '106.8', lat: '-6.2', postCode: '10110', pics: ['a', 'b'] });
    const { c, log, sent, uploads } = editor({}, listed);
    uploads.push({ url: 'c' });
    await c.addPhoto();
    // The photos go from a, b to a, b, c and then to b, c. The grid shows the add tile again by
    // now, yet its empty string must not enter the request.
    c.deletePhoto(0);
    c.update({ detailedAddress: 'Jl. Baru 2' });
    await c.save();
    expect(sent).toEqual([{ ...listed.toJson(), detailedAddress: 'Jl. Baru 2', pics: ['b', 'c'] }]);
    // `toEqual` on objects overlooks key order and keys holding undefined. Comparing the key lists
    // catches both, so the body keeps the shape of the model's JSON.
    expect(Object.keys(sent[0])).toEqual(Object.keys(listed.toJson()));
    expect([listed.pics, listed.detailedAddress]).toEqual([['a', 'b'], 'Jl. Merdeka 1']);
    const popped = log.at(-1);
    expect(log.slice(0, -1)).toEqual(['loading', 'dismiss', 'success Updated successfully']);
    // The pop is logged with its result as JSON. The saved half must equal the body sent, so the
    // list shows what the service received.
    expect(JSON.parse(popped!.replace(/^pop /, '')).saved).toEqual(sent[0]);
  });

  it('left while the save runs: the overlay goes with the page, the success shows and the list gets the store', async () => {
    const listed = store({ pics: ['a'] });
    const { c, log, sent, save } = editor({}, listed);
    const slow = new Pending();
    save.next = slow;
    const saving = c.save();
    // Waits until the request is under way, so that leaving falls inside the save.
    await settle();
    c.detach();
    slow.release(undefined);
    await saving;
    expect(log.slice(0, 3)).toEqual(['loading', 'dismiss', 'success Updated successfully']);
    // With the page gone, the result goes to the port the list listens on. The total of four
    // entries shows that no pop was logged besides.
    expect(log[3]).toMatch(/^saved after leaving /);
    expect(JSON.parse(log[3].replace(/^saved after leaving /, '')).saved).toEqual(sent[0]);
    expect(log).toHaveLength(4);
  });

  it('a failed save keeps the form, touches the listed record nowhere and can be sent again', async () => {
    const listed = store({ pics: ['a'] });
    const { c, log, sent, save, uploads } = editor({}, listed);
    c.update({ detailedAddress: 'Typed' });
    // Removing the sole photo disables Confirm, so a new one is uploaded before the save. Without
    // it the photo check would stop the save before the server's error could occur.
    c.deletePhoto(0);
    expect(c.canSubmit).toBe(false);
    uploads.push({ url: 'x' });
    await c.addPhoto();
    save.next = new Error('Server busy');
    await c.save();
    expect(log).toEqual(['loading', 'error Server busy']);
    expect([c.fileList, c.storeAddress.detailedAddress, listed.pics, listed.detailedAddress]).toEqual([
      ['x', ''],
      'Typed',
      ['a'],
      'Jl. Merdeka 1',
    ]);
    await c.save();
    expect(sent).toHaveLength(2);
  });

  it('a save runs once', async () => {
    const { c, sent } = editor({}, store({ pics: ['a'] }));
    // Both calls start in the same turn, so the first has to claim the save before the second
    // checks. The later call finds a finished save and is refused too.
    await Promise.all([c.save(), c.save()]);
    await c.save();
    expect(sent).toHaveLength(1);
  });
});
