/*
 * Feeds messages with whole, partial and ill-typed content to the readers and compares the values
 * that come out. The card readers take fields in a fixed order and keep what they read before the
 * first misfit, so many rows differ only in which field breaks. The promotional cases pass their
 * own clock, which keeps the activity states independent of the day the tests run. The page cases
 * check the opposite policy: one bad record rejects the whole list.
 */
import { describe, expect, it } from 'vitest';
import { AppMessage } from '../../model/messages';
import { marketMessageLook, orderTarget, readMessagePage, systemMessageLook } from './message_content';

/**
 * A string goes in as it stands and anything else through JSON.stringify, so 'x' stays text that
 * does not parse, while { orderId: 'A1' } becomes {"orderId":"A1"}. `ids` is spread last and can
 * override the defaults; without it neither a public nor a private id is passed.
 */
const message = (content: unknown, contentType = 'order', ids: Partial<AppMessage> = {}) =>
  new AppMessage({
    messageId: 1,
    content: typeof content === 'string' ? content : JSON.stringify(content),
    contentType,
    ...ids,
  });

describe('system message cards', () => {
  it.each([
    ['plain text', 'Welcome aboard.', { body: 'Welcome aboard.', orderState: 0, action: null }],
    [
      'a JSON object without messageContent shows its raw text',
      { orderId: 'A1' },
      { body: '{"orderId":"A1"}', orderState: 0, action: null },
    ],
    ['an order to pay', { messageContent: 'Pay it', orderState: 10 }, { body: 'Pay it', action: 'pay' }],
    [
      'an order waiting for its certificate',
      { messageContent: 'Upload it', orderState: 160 },
      { body: 'Upload it', action: 'uploadCertificate' },
    ],
    ['another order state', { messageContent: 'Shipped', orderState: 30 }, { body: 'Shipped', action: null }],
    [
      'a messageContent of another type ends the reading before the state',
      { messageContent: 5, orderState: 10 },
      { body: '{"messageContent":5,"orderState":10}', orderState: 0, action: null },
    ],
    [
      'an orderState of another type keeps the body read before it',
      { messageContent: 'Pay it', orderState: '10' },
      { body: 'Pay it', orderState: 0, action: null },
    ],
    ['a JSON list is not an object', [1, 2], { body: '[1,2]', orderState: 0 }],
  ])('%s', (_name, content, expected) => {
    // toMatchObject compares only the keys a row lists, so the row for an order to pay checks body
    // and action and leaves orderState open.
    expect(systemMessageLook(message(content))).toMatchObject(expected);
  });

  it.each([
    ['order', 'order'],
    ['system', 'system'],
    ['activity', 'other'],
  ])('content type %s draws as %s', (contentType, kind) => {
    // 'x' is not JSON, so the kind can come from the content type alone.
    expect(systemMessageLook(message('x', contentType)).kind).toBe(kind);
  });

  it('only a message without a public id can be swiped away', () => {
    expect(systemMessageLook(message('x', 'order', { publicMessageId: 4 })).deletable).toBe(false);
    expect(systemMessageLook(message('x', 'order', { privateMessageId: 'P1' })).deletable).toBe(true);
    expect(systemMessageLook(message('x', 'order')).deletable).toBe(true);
  });
});

describe('the order an order message opens', () => {
  it.each([
    ['an order to pay', { orderId: 'A1', orderState: 10 }, 'order', { orderId: 'A1', orderState: 10 }],
    [
      'an order waiting for its certificate',
      { orderId: 'A1', orderState: 160 },
      'order',
      { orderState: 160 },
    ],
    ['a system message with an order to pay', { orderId: 'A1', orderState: 10 }, 'system', null],
    ['another state', { orderId: 'A1', orderState: 20 }, 'order', null],
    ['no order id', { orderState: 10 }, 'order', null],
    ['an empty order id', { orderId: '', orderState: 10 }, 'order', null],
    ['an order id of another type', { orderId: 7, orderState: 10 }, 'order', null],
    ['plain text', 'Your order', 'order', null],
  ])('%s', (_name, content, contentType, expected) => {
    // toMatchObject needs an object to compare with, hence the separate branch for null. The row
    // with state 20 has a good order id and still gives null, because only 10 and 160 lead to an
    // order.
    const target = orderTarget(message(content, contentType));
    if (expected === null) expect(target).toBeNull();
    else expect(target).toMatchObject(expected);
  });
});

describe('promotional cards', () => {
  // Date.UTC counts months from 0, so 11 is December.
  const now = Date.UTC(2026, 11, 26);
  const day = 24 * 3600 * 1000;
  // The times are `unknown` so that a case can also pass them as text.
  const activity = (start: unknown, end: unknown, rest: Record<string, unknown> = {}) =>
    message({ activityTimeStart: start, activityTimeEnd: end, ...rest }, 'activity');
  const full = { messageContent: 'Sale', picUrl: 'https://p/x.png', jumpUrl: 'https://j/' };

  it.each([
    ['a start in the future', now + day, now + 2 * day, 'notStarted'],
    ['a start in the past and an end in the future', now - day, now + day, 'inProgress'],
    ['an end in the past, whatever the start', now + day, now - day, 'ended'],
  ])('%s: %s', (_name, start, end, state) => {
    // In the last row the start is still ahead and the end is past, so `ended` is true and
    // `started` false; the state is 'ended' because that flag is looked at first.
    expect(marketMessageLook(activity(start, end, full), now).state).toBe(state);
  });

  it.each([
    ['everything', full, { body: 'Sale', picUrl: 'https://p/x.png', jumpUrl: 'https://j/' }],
    [
      'no picUrl: no picture and no jump address either',
      { messageContent: 'Sale', jumpUrl: 'https://j/' },
      { body: 'Sale', picUrl: '', jumpUrl: '' },
    ],
    ['no messageContent: nothing after it', { picUrl: 'https://p/x.png' }, { body: '', picUrl: '' }],
  ])('%s', (_name, rest, expected) => {
    // The fields are read as messageContent, picUrl, jumpUrl. Without picUrl the reading stops
    // there, so the jumpUrl that is present never reaches the card.
    expect(marketMessageLook(activity(now - day, now + day, rest), now)).toMatchObject(expected);
  });

  it('times given as text leave the card without body, picture or jump address', () => {
    // The text in activityTimeStart ends the reading before either flag is set, so the state falls
    // to 'notStarted' although these times as numbers would give 'inProgress'.
    const look = marketMessageLook(activity(String(now - day), String(now + day), full), now);
    expect(look).toMatchObject({ state: 'notStarted', body: '', picUrl: '', jumpUrl: '' });
  });

  it('only the content type "activity" carries the activity title', () => {
    expect(marketMessageLook(activity(now, now, full), now).isActivity).toBe(true);
    // The notice has no activityTimeStart, which is read first, so its messageContent 'Sale' is
    // not reached and the body stays empty.
    expect(marketMessageLook(message(full, 'notice'), now)).toMatchObject({ isActivity: false, body: '' });
  });
});

describe('a page of messages', () => {
  const record = (id: number) => ({
    messageId: id,
    businessType: 0,
    content: 'x',
    contentType: 'system',
    summary: '',
    status: 0,
    createTime: 1,
  });

  it('reads every record; an absent list is an empty page', () => {
    expect(readMessagePage({ list: [record(1), record(2)] }).map((m) => m.messageId)).toEqual([1, 2]);
    expect(readMessagePage({})).toEqual([]);
  });

  it('fails as a whole when one record cannot be read', () => {
    // createTime comes after the spread and so replaces the valid 1. The call sits in an arrow
    // function because toThrow has to run it itself to catch the error.
    expect(() => readMessagePage({ list: [record(1), { ...record(2), createTime: 'x' }] })).toThrow(
      TypeError,
    );
    // An empty object is neither null nor undefined, so it does not count as an absent list and
    // gets as far as the list check.
    expect(() => readMessagePage({ list: {} })).toThrow(TypeError);
  });
});
