/*
 * Drives SystemMessageListController against a fake world and checks its banner, paging, deletion
 * and order taps. Each test builds its own controller, already attached, whose ports write their
 * calls to one shared log and read their answers from a mutable state object. A test changes that
 * state or fires a captured event handler, moves the fake clock where a delay matters, then
 * compares the log and the controller's visible fields. The order of log entries is part of what
 * is checked, so a new entry in a port can break exact comparisons.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppMessage } from '../../../model/messages';
import type { JsonMap } from '../../../utils/json_fields';
import {
  NOTIFICATION_CHECK_DELAY_MS,
  SystemMessageListController,
  type SystemMessageListPorts,
} from './system_message_list_controller';

/**
 * Extra fields are spread last, so they replace the defaults. Without them a record has a public
 * id and no private one, which keeps it out of reach of a delete by private id.
 */
const record = (id: number, extra: Record<string, unknown> = {}) => ({
  messageId: id,
  publicMessageId: id,
  businessType: 0,
  content: `notice ${id}`,
  contentType: 'system',
  summary: '',
  status: 0,
  createTime: 1_000 * id,
  ...extra,
});

/** A message list's world: pages by number, the permission, the preference and what was shown. */
function world(opts: { allowed?: boolean; tip?: boolean } = {}) {
  const log: string[] = [];
  const handlers: { tabChanged?: (l: string) => void; notificationOpened?: () => void } = {};
  // The ports read these fields at call time, so a test can change an answer after the controller
  // is attached.
  const state = {
    pages: {} as Record<number, JsonMap | Error>,
    allowed: opts.allowed ?? false,
    grant: true,
    tip: opts.tip ?? true,
    deleteFails: false,
    /** Holds the delete until released. */
    deleteHold: undefined as Promise<void> | undefined,
  };
  const ports: SystemMessageListPorts = {
    messagePage: async (page) => {
      log.push(`page ${page}`);
      // A page nobody set answers an empty list; one set to an Error makes the request reject.
      const p = state.pages[page] ?? { list: [] };
      if (p instanceof Error) throw p;
      return p;
    },
    deleteMessage: async (id) => {
      log.push(`delete ${id}`);
      // With no hold set this only yields once. The failure flag is read after the hold, so it can
      // still be changed while the delete waits.
      await state.deleteHold;
      if (state.deleteFails) throw new Error('offline');
    },
    notification: {
      allowed: async () => state.allowed,
      request: async () => {
        log.push('request permission');
        // The grant is stored as well as answered, so a later permission check agrees with the
        // request.
        state.allowed = state.grant;
        return state.allowed;
      },
    },
    tip: {
      wanted: () => state.tip,
      close: () => {
        log.push('tip closed');
        state.tip = false;
      },
    },
    listen: (h) => {
      // Keeps the controller's handlers so that tests can fire the events by hand; stopping clears
      // them, and the optional calls in the tests then do nothing.
      Object.assign(handlers, h);
      return () => {
        handlers.tabChanged = handlers.notificationOpened = undefined;
      };
    },
    messageTabLabel: () => 'Message',
    openOrderDetail: (id, orderState) => log.push(`order ${id} ${orderState}`),
    ui: {
      showLoading: () => log.push('loading'),
      dismissLoading: () => log.push('dismiss'),
      successToast: (t) => log.push(`success ${t}`),
      errorToast: (t) => log.push(`error ${t}`),
    },
    texts: { deleted: () => 'Deleted successfully', error: (e) => `text of ${String(e)}` },
  };
  const controller = new SystemMessageListController(ports);
  controller.attach();
  return { controller, log, state, handlers };
}

// The fake clock must be in place before a world is built, because the delay of the permission
// check starts with it.
beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe('the notification banner', () => {
  it.each([
    ['shows after the check while the permission is missing', { allowed: false, tip: true }, true],
    ['never shows with the permission granted, whatever the preference', { allowed: true, tip: true }, false],
    ['never shows once closed on this phone', { allowed: false, tip: false }, false],
  ])('%s', async (_name, opts, shown) => {
    const { controller } = world(opts);
    expect(controller.bannerShown).toBe(false);
    // Stops one millisecond short of the delay, so the next single millisecond is what makes the
    // check due. The async form also lets the permission promise settle before the banner is read.
    await vi.advanceTimersByTimeAsync(NOTIFICATION_CHECK_DELAY_MS - 1);
    expect(controller.bannerShown).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(controller.bannerShown).toBe(shown);
  });

  it('the close icon stores the wish and hides it; Enable hides it once the permission is granted', async () => {
    const { controller, log, state } = world();
    await vi.advanceTimersByTimeAsync(NOTIFICATION_CHECK_DELAY_MS);
    // The first request is refused and the banner must stay; the second is granted and hides it.
    state.grant = false;
    await controller.requestPermission();
    expect(controller.bannerShown).toBe(true);
    state.grant = true;
    await controller.requestPermission();
    expect(controller.bannerShown).toBe(false);

    // The first world's banner is already hidden, so the close icon needs a fresh one, with its
    // own log.
    const other = world();
    await vi.advanceTimersByTimeAsync(NOTIFICATION_CHECK_DELAY_MS);
    other.controller.closeNotificationTip();
    expect([other.controller.bannerShown, other.log]).toEqual([false, ['tip closed']]);
    expect(log).toEqual(['request permission', 'request permission']);
  });

  it('a permission granted on the notification page hides it', async () => {
    const { controller, handlers } = world();
    await vi.advanceTimersByTimeAsync(NOTIFICATION_CHECK_DELAY_MS);
    // The permission in the state is still false here, so the banner has to go on the event
    // itself, not on a new check.
    handlers.notificationOpened?.();
    expect(controller.bannerShown).toBe(false);
  });

  it('a list torn down before the check asks nothing', async () => {
    const { controller } = world();
    const read = vi.spyOn(controller, 'getNotificationOpened');
    controller.detach();
    await vi.advanceTimersByTimeAsync(NOTIFICATION_CHECK_DELAY_MS * 2);
    expect(read).not.toHaveBeenCalled();
  });
});

describe('loading', () => {
  it('reloads when the home switches to the Message tab again, and only then', async () => {
    const { controller, log, handlers, state } = world();
    state.pages[1] = { list: [record(1)] };
    const asked = () => log.filter((l) => l.startsWith('page'));
    // the first choice leaves the load to the list coming on screen
    handlers.tabChanged?.('Message');
    await vi.runOnlyPendingTimersAsync();
    expect(asked()).toEqual([]);
    await controller.list.refresh();
    handlers.tabChanged?.('Mine');
    handlers.tabChanged?.('Message');
    await vi.runOnlyPendingTimersAsync();
    // One request comes from the explicit refresh and one from the return to Message; the switch
    // to Mine adds none.
    expect(asked()).toEqual(['page 1', 'page 1']);
    expect(controller.list.state.items.map((m) => m.messageId)).toEqual([1]);
  });

  it('a page holding one unreadable record changes nothing and is asked for again', async () => {
    const { controller, log, state } = world();
    state.pages[1] = { list: [record(1), record(2)] };
    // The text in createTime makes record 4 unreadable, and readable record 3 is rejected with it:
    // the list stays at 1, 2.
    state.pages[2] = { list: [record(3), record(4, { createTime: '5' })] };
    await controller.list.refresh();
    expect(await controller.list.loadMore()).toBe('failure');
    expect(controller.list.state.items.map((m) => m.messageId)).toEqual([1, 2]);
    state.pages[2] = { list: [record(3)] };
    await controller.list.loadMore();
    expect(controller.list.state.items.map((m) => m.messageId)).toEqual([1, 2, 3]);
    // The failed load does not move the page number on, so the retry asks for page 2 again instead
    // of page 3.
    expect(log).toEqual(['page 1', 'page 2', 'page 2']);
  });
});

describe('deleting a private message', () => {
  async function withMessages() {
    const w = world();
    w.state.pages[1] = {
      list: [
        record(1, { publicMessageId: null, privateMessageId: 'P1' }),
        record(2),
        record(3, { publicMessageId: null, privateMessageId: 'P1' }),
      ],
    };
    await w.controller.list.refresh();
    // Emptied in place because the ports push to this same array; it drops the entry of the
    // initial load.
    w.log.length = 0;
    return w;
  }

  it('removes every message with that id after the request, then says so', async () => {
    const { controller, log } = await withMessages();
    await controller.deleteMessage('P1');
    expect(controller.list.state.items.map((m) => m.messageId)).toEqual([2]);
    expect(log).toEqual(['loading', 'delete P1', 'success Deleted successfully']);
  });

  it('a failed request shows its error and keeps the message', async () => {
    const { controller, log, state } = await withMessages();
    state.deleteFails = true;
    await controller.deleteMessage('P1');
    expect(controller.list.state.items).toHaveLength(3);
    // The error is turned to text by String, which gives "Error: offline".
    expect(log).toEqual(['loading', 'delete P1', 'error text of Error: offline']);
  });

  it('a list that goes while its delete runs takes the overlay along', async () => {
    const { controller, log, state } = await withMessages();
    let release!: () => void;
    state.deleteHold = new Promise<void>((resolve) => (release = resolve));
    // Not awaited, so the request is still held when the list is detached. The overlay's dismissal
    // is therefore logged before the delete completes, and the success toast still follows.
    const deleting = controller.deleteMessage('P1');
    controller.detach();
    release();
    await deleting;
    expect(log).toEqual(['loading', 'delete P1', 'dismiss', 'success Deleted successfully']);
  });

  it('a message without a private id sends nothing', async () => {
    const { controller, log } = await withMessages();
    await controller.deleteMessage('');
    expect(log).toEqual([]);
  });
});

describe('a tap on an order message', () => {
  it.each([
    ['a plain id stays as it is', '202612210001', 'order 202612210001 10'],
    ['an id with address characters is percent-encoded', 'A&B=1#x y', 'order A%26B%3D1%23x%20y 10'],
  ])('%s', (_name, orderId, expected) => {
    const { controller, log } = world();
    // The order id travels inside content as JSON text, so the tap has to parse it first. In the
    // second case &, =, # and the space become %26, %3D, %23 and %20 before the port is called.
    const m = { ...record(1), contentType: 'order', content: JSON.stringify({ orderId, orderState: 10 }) };
    controller.tapMessage(AppMessage.fromJson(m));
    expect(log).toEqual([expected]);
  });
});
