/*
 * Tests the receive-address list: loading under the overlay, reloading after the editor, moving
 * the default mark and deleting. `page` supplies a scripted service; list answers are taken from a
 * queue, and one write can be made to fail. The first load logs three entries ('loading', 'query',
 * 'dismiss'), which is why later checks start at `log.slice(3)`. Changing the default and deleting
 * are expected to update the shown list without another query.
 */
import { describe, expect, it } from 'vitest';
import { ReceiveAddress } from '../../../model/receive_address';
import type { JsonMap } from '../../../utils/json_fields';
import { Pending, fakeOverlayPorts, lateSaves, settle } from '../../../../test_support/address_pages';
import { ReceiveAddressManagerController, withDefault } from './receive_address_manager_controller';

const address = (id: string, more: Partial<ReceiveAddress> = {}) =>
  new ReceiveAddress({ id, receiveName: `Name ${id}`, detailedAddress: `Street ${id}`, ...more });
/**
 * Marks the default with `*`, so one array of strings shows both order and flags: 'b', 'a*', 'c'.
 */
const ids = (items: readonly ReceiveAddress[]) => items.map((a) => (a.isDefault ? `${a.id}*` : a.id));

/** The page over a service whose list answers are queued in `world.lists` (an Error fails). */
function page() {
  const log: string[] = [];
  const world = {
    lists: [] as (ReceiveAddress[] | Error | Pending<ReceiveAddress[]>)[],
    failNext: undefined as Error | undefined,
    confirm: true,
    editorResult: undefined as unknown,
    saved: [] as JsonMap[],
    deleted: [] as string[],
    late: lateSaves(),
  };
  // Shared by the delete and update calls. The error is cleared before it is thrown, so it fails
  // one write and the next succeeds.
  const answer = async () => {
    const e = world.failNext;
    world.failNext = undefined;
    if (e) throw e;
  };
  // The `ui` key below replaces the one from this first spread, so the overlay and error members
  // are spread in again there beside the two extra ones.
  const c = new ReceiveAddressManagerController({
    ...fakeOverlayPorts(log),
    api: {
      getReceiveAddressList: async () => {
        log.push('query');
        // Each query takes the next queued answer; an exhausted queue answers with an empty list.
        // A `Pending` leaves the request open until the test settles it.
        const next = world.lists.shift() ?? [];
        if (next instanceof Error) throw next;
        return next instanceof Pending ? next.promise : next;
      },
      deleteReceiveAddress: async (id) => {
        // Noted before the outcome is known, so a failing deletion is recorded as well.
        world.deleted.push(id);
        await answer();
      },
      updateReceiveAddress: async (body) => {
        world.saved.push(body);
        await answer();
      },
    },
    ui: {
      ...fakeOverlayPorts(log).ui,
      successToast: (t) => void log.push(`success ${t}`),
      confirmDelete: async () => {
        log.push('ask');
        return world.confirm;
      },
    },
    nav: {
      push: async (name, extra) => {
        // The id tells an edit from an add, which passes no record and logs 'none'.
        log.push(`push ${name} ${extra instanceof ReceiveAddress ? extra.id : 'none'}`);
        return world.editorResult;
      },
      onSavedAfterLeaving: (listener) => world.late.onSavedAfterLeaving(listener),
    },
  });
  return { c, log, world };
}

describe('loading', () => {
  it('first setup loads once under the overlay; the list keeps the server order', async () => {
    const { c, log, world } = page();
    world.lists.push([address('b'), address('a', { isDefault: true }), address('c')]);
    c.attach();
    // The second `attach` comes while the first load is still running and must not start another:
    // the log holds one 'query'.
    c.attach();
    await settle();
    expect(log).toEqual(['loading', 'query', 'dismiss']);
    expect(ids(c.items)).toEqual(['b', 'a*', 'c']);
  });

  it('a failed load shows its error and keeps what the list showed', async () => {
    const { c, log, world } = page();
    world.lists.push([address('a')], new Error('Network error'));
    c.attach();
    await settle();
    await c.refresh();
    // No 'dismiss' here: after a failure the error toast comes directly after the query.
    expect(log.slice(3)).toEqual(['loading', 'query', 'error Network error']);
    expect(ids(c.items)).toEqual(['a']);
  });

  it('a page that goes while its load runs takes the overlay along; the late answer shows nothing', async () => {
    const { c, log, world } = page();
    const slow = new Pending<ReceiveAddress[]>();
    world.lists.push(slow);
    c.attach();
    await settle();
    // Leaving produces the 'dismiss'. The failure that arrives afterwards must add no error toast
    // to whatever page is shown by then.
    c.detach();
    slow.fail(new Error('late'));
    await settle();
    expect(log).toEqual(['loading', 'query', 'dismiss']);
  });

  it.each([
    ['true reloads', true, 1],
    ['Back (no result) changes nothing', undefined, 0],
    ['any other result changes nothing', 'true', 0],
  ])('the editor closing with %s', async (_, result, reloads) => {
    const { c, log, world } = page();
    world.lists.push([address('a')], [address('a'), address('n')]);
    c.attach();
    await settle();
    world.editorResult = result;
    await c.add();
    // Record 'a' is first in both queued lists, so the edit logs the same id whether or not the
    // add reloaded. With `true` there are 1 + 2 = 3 queries, otherwise just the first.
    await c.edit(c.items[0]);
    expect(log.filter((l) => l.startsWith('push'))).toEqual([
      'push reveiveAddressModify none',
      'push reveiveAddressModify a',
    ]);
    expect(log.filter((l) => l === 'query')).toHaveLength(1 + 2 * reloads);
  });
});

describe('a save that ended after its editor was left', () => {
  it('reloads the list while it is shown, and is not heard once the list went', async () => {
    const { c, log, world } = page();
    world.lists.push([address('a')], [address('a'), address('n')]);
    c.attach();
    await settle();
    world.late.tell(true);
    await settle();
    expect(ids(c.items)).toEqual(['a', 'n']);
    c.detach();
    // Told again after `detach`: the count stays at two queries, the first load and the one
    // reload.
    world.late.tell(true);
    await settle();
    expect(log.filter((l) => l === 'query')).toHaveLength(2);
  });
});

describe('the default mark', () => {
  // Setting the mark moves the record to the front and strips the old default, while the others
  // keep their relative order. Removing the mark moves nothing.
  it.each([
    ['another record becomes the default and moves first', ['x', 'y*', 'z'], 'z', true, ['z*', 'x', 'y']],
    ['the default loses its mark and keeps its place', ['x', 'y*', 'z'], 'y', false, ['x', 'y', 'z']],
    ['a record without default becomes it', ['x', 'y'], 'y', true, ['y*', 'x']],
  ])('%s', (_, before, id, flag, after) => {
    // The reverse of `ids`: 'y*' becomes the record 'y' with the default flag set.
    const items = before.map((t) => address(t.replace('*', ''), { isDefault: t.endsWith('*') }));
    expect(ids(withDefault(items, id, flag))).toEqual(after);
    // the listed records themselves stay as they were
    expect(ids(items)).toEqual(before);
  });

  it('sends the whole record with the new flag, then marks it and orders the list', async () => {
    const { c, log, world } = page();
    // The extra fields are there so that a body holding only the id and the flag would fail the
    // comparison.
    const z = address('z', { receiveAddressCode: '44-4403', postCode: '518000', receivePhone: '139' });
    world.lists.push([address('x'), address('y', { isDefault: true }), z]);
    c.attach();
    await settle();
    await c.setDefaultReceiveAddress(z);
    expect(world.saved).toEqual([{ ...z.toJson(), isDefault: true }]);
    // `toEqual` overlooks undefined properties and key order, so the keys are compared separately.
    expect(Object.keys(world.saved[0])).toEqual(Object.keys(z.toJson()));
    expect(log.slice(3)).toEqual(['loading', 'dismiss', 'success Set successfully']);
    expect(ids(c.items)).toEqual(['z*', 'x', 'y']);
  });

  it('a failed change keeps every flag and the order', async () => {
    const { c, log, world } = page();
    world.lists.push([address('x'), address('y', { isDefault: true })]);
    c.attach();
    await settle();
    world.failNext = new Error('Busy');
    // Record 'x' asks for the mark and fails, so 'y' must still hold it and 'x' must not have
    // moved.
    await c.setDefaultReceiveAddress(c.items[0]);
    expect(log.slice(3)).toEqual(['loading', 'error Busy']);
    expect(ids(c.items)).toEqual(['x', 'y*']);
  });
});

describe('deletion', () => {
  it('asks first: a refusal sends nothing; Delete drops every record of the id once the server has', async () => {
    const { c, log, world } = page();
    // The id 'a' is listed twice on purpose: one request goes out and both records disappear,
    // leaving 'b'.
    world.lists.push([address('a'), address('b'), address('a')]);
    c.attach();
    await settle();
    world.confirm = false;
    await c.deleteAddress(c.items[0]);
    expect(world.deleted).toEqual([]);
    world.confirm = true;
    await c.deleteAddress(c.items[0]);
    expect(world.deleted).toEqual(['a']);
    // The first 'ask' is the refusal, followed by no request; the overlay appears only after the
    // second.
    expect(log.slice(3)).toEqual(['ask', 'ask', 'loading', 'dismiss', 'success Deleted successfully']);
    expect(ids(c.items)).toEqual(['b']);
    // the list is not loaded again
    expect(log.filter((l) => l === 'query')).toHaveLength(1);
  });

  it('a failed deletion keeps the list', async () => {
    const { c, log, world } = page();
    world.lists.push([address('a')]);
    c.attach();
    await settle();
    world.failNext = new Error('Parameter error');
    await c.deleteAddress(c.items[0]);
    expect(log.slice(-1)).toEqual(['error Parameter error']);
    expect(ids(c.items)).toEqual(['a']);
  });
});
