/*
 * Checks when and to whom the bus delivers. Since fire only queues a microtask, the tests await a
 * resolved promise before they look at what the listeners saw. Each test builds its own bus, which
 * keeps listeners from leaking between them.
 */
import { describe, expect, it } from 'vitest';
import { EventBus } from './event_bus';
import { CleanLocalStorageEvent, OpenNotificationEvent, RefreshCartEvent } from '../model/events';

describe('EventBus', () => {
  it('delivers after the firing code returns, by class, to every current listener', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(CleanLocalStorageEvent).listen(() => seen.push('page 1'));
    bus.on(CleanLocalStorageEvent).listen(() => seen.push('page 2'));
    bus.on(RefreshCartEvent).listen((e) => seen.push(`cart ${e.count}`));
    bus.fire(new CleanLocalStorageEvent());
    bus.fire(new RefreshCartEvent(false, false, 0));
    // Still empty: listeners run after the firing code has finished, not inside fire.
    expect(seen).toEqual([]);
    await Promise.resolve();
    expect(seen).toEqual(['page 1', 'page 2', 'cart 0']);
  });

  it('field-less events of different classes stay apart; a fire without listeners is dropped', async () => {
    const bus = new EventBus();
    const seen: unknown[] = [];
    expect(() => bus.fire(new OpenNotificationEvent())).not.toThrow();
    const sub = bus.on(OpenNotificationEvent).listen((e) => seen.push(e));
    bus.fire(new CleanLocalStorageEvent());
    await Promise.resolve();
    expect(seen).toEqual([]);
    // Cancelled before the fire, so the listener is no longer among the targets.
    sub.cancel();
    bus.fire(new OpenNotificationEvent());
    await Promise.resolve();
    expect(seen).toEqual([]);
  });

  it('a late listener does not see earlier events; a failing listener does not stop the others', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.fire(new OpenNotificationEvent());
    bus.on(OpenNotificationEvent).listen(() => {
      throw new Error('boom');
    });
    // Without a class the listener receives events of every class. It is added after the failing
    // one, so it runs only if the bus carries on past the error.
    bus.on().listen(() => seen.push('any'));
    const err = console.error;
    // The bus logs a listener's error, so the log is silenced until delivery is over.
    console.error = () => undefined;
    bus.fire(new OpenNotificationEvent());
    await Promise.resolve();
    console.error = err;
    expect(seen).toEqual(['any']);
  });
});
