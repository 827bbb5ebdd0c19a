/*
 * Drives the Huawei adapter through a scripted kit: the test emits tokens, errors and opened
 * notifications, and looks at what getToken answers and what the two streams carry. The kit, the
 * debug lines and the collected events are shared variables, renewed before each test. Fake timers
 * stand in for the five-second fallback, so time passes only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScriptedHuaweiPushKit } from '../../../platform/huawei_push_kit';
import { SingleSubscriptionStream } from '../../../utils/single_subscription_stream';
import type { NotificationMap, PushToken } from '../notification_service';
import { HUAWEI_TOKEN_FALLBACK_MS, HuaweiPush } from './huawei_push';

let kit: ScriptedHuaweiPushKit;
let lines: string[];
let streamed: PushToken[];
let opened: NotificationMap[];

/**
 * Listens to both streams before initialize runs, so whatever the kit reports lands in the shared
 * arrays. Each call builds a new adapter on the same kit.
 */
async function started(): Promise<{ adapter: HuaweiPush; answer: number }> {
  const adapter = new HuaweiPush(
    () => kit,
    (line) => lines.push(line),
  );
  const notifications = new SingleSubscriptionStream<NotificationMap>();
  const tokens = new SingleSubscriptionStream<PushToken>();
  notifications.listen((n) => opened.push(n));
  tokens.listen((t) => streamed.push(t));
  return { adapter, answer: await adapter.initialize(notifications, tokens) };
}

/**
 * Lets a test look at a promise without awaiting it: the box stays empty until the promise
 * resolves. Awaiting a pending token request directly would hang, as the fake clock stands still.
 */
function settled<T>(future: Promise<T>): { value?: T } {
  const box: { value?: T } = {};
  void future.then((v) => (box.value = v));
  return box;
}

beforeEach(() => {
  vi.useFakeTimers();
  kit = new ScriptedHuaweiPushKit();
  lines = [];
  streamed = [];
  opened = [];
});
afterEach(() => vi.useRealTimers());

describe('HuaweiPush', () => {
  it('turns push on, enables auto-initialisation, asks for a token and answers 0; another result answers -1', async () => {
    const { answer } = await started();
    expect(answer).toBe(0);
    expect(kit.autoInit).toBe(true);
    // This one request comes from initialize itself, not from getToken.
    expect(kit.tokenRequests).toEqual(['']);
    expect(lines).toContain('start init huawei push result=RESULT_SUCCESS');

    // A failed result changes only the answer; the remaining steps of initialize still run.
    kit.turnOnResult = 'RESULT_FAILED';
    expect((await started()).answer).toBe(-1);
  });

  it('answers a cached token at once; the fallback later changes nothing', async () => {
    const { adapter } = await started();
    kit.emitToken('tk-1'); // before any request: cached, and streamed since nobody asked for it yet
    const answer = settled(adapter.getToken());
    // Advancing by zero lets pending promise callbacks run without coming nearer to the fallback.
    await vi.advanceTimersByTimeAsync(0);
    expect(answer.value).toBe('tk-1');
    expect(kit.tokenRequests).toEqual(['']); // no second request
    // The cached path sets no timer, so passing the five seconds adds no second event.
    await vi.advanceTimersByTimeAsync(HUAWEI_TOKEN_FALLBACK_MS);
    expect(streamed).toEqual([['huawei', 'tk-1']]);
  });

  it('answers the token that arrives while it waits, and streams it', async () => {
    const { adapter } = await started();
    const answer = settled(adapter.getToken());
    // The request is still open here, so the token both completes it and goes to the stream. The
    // timer it leaves behind finds the request completed and does nothing.
    kit.emitToken('tk-1');
    await vi.advanceTimersByTimeAsync(0);
    expect(answer.value).toBe('tk-1');
    expect(streamed).toEqual([['huawei', 'tk-1']]);
    expect(lines).toContain('get huawei push token ==>');
    // The token text must stay out of the debug lines.
    expect(lines.join('\n')).not.toContain('tk-1');
  });

  it('answers "" after five seconds without a token; a later token still reaches the stream, once', async () => {
    const { adapter } = await started();
    const answer = settled(adapter.getToken());
    // Stops at 4999 ms, where the request is still open; the next millisecond fires the fallback,
    // which answers the empty cache.
    await vi.advanceTimersByTimeAsync(HUAWEI_TOKEN_FALLBACK_MS - 1);
    expect(answer.value).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(answer.value).toBe('');

    // The empty answer is not remembered as handed out, so the first "tk-late" is streamed. The
    // second equals the remembered token and is dropped, and "tk-renewed" differs and goes
    // through.
    kit.emitToken('tk-late');
    kit.emitToken('tk-late');
    kit.emitToken('tk-renewed');
    expect(streamed).toEqual([
      ['huawei', 'tk-late'],
      ['huawei', 'tk-renewed'],
    ]);
    expect(adapter.cachedToken).toBe('tk-renewed');
  });

  it('streams the non-empty extras of a notification that opened the app; token errors go to the debug log', async () => {
    await started();
    // Only the first event has extras with a key; an empty map and a plain text are both skipped
    // without an error.
    kit.openApp({ extras: { _push_notifyid: '7', id: 'm1' } });
    kit.openApp({ extras: {} });
    kit.openApp('not a map');
    kit.emitTokenError(new Error('907135000'));
    expect(opened).toEqual([{ _push_notifyid: '7', id: 'm1' }]);
    expect(lines).toContain('get huawei token error: 907135000');
  });
});
