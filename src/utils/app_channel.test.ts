/*
 * Drives AppChannel against a scriptable host in place of a real shell. The outbound tests script
 * an answer, call a method, then check what it settles to and, where it matters, what host.calls
 * recorded. The last test goes the other way: host.deliver feeds the handler that the constructor
 * installed. The host is replaced before each test, so scripted answers and recorded calls do not
 * carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppChannel } from './app_channel';
import { MethodChannel, ScriptableChannelHost } from '../platform/method_channel';

let host: ScriptableChannelHost;
/**
 * Reads host when called, not when defined, so it picks up the fresh one from beforeEach.
 */
const channel = (isOhos = true) => new AppChannel(new MethodChannel('app_channel', host), isOhos);

beforeEach(() => {
  host = new ScriptableChannelHost();
});

describe('AppChannel', () => {
  // Row three has auth_code AC1, so the result code is 200, and its absent responseCode becomes
  // the text 'null'. Row two has no code, which gives 0, while 9000 turns into text. Without a
  // result the decoded object comes back as it is, so 6001 stays a number.
  it.each([
    ['""', '', {}],
    [
      'a result without auth_code',
      JSON.stringify({ result: { parameters: {} }, responseCode: 9000 }),
      { resultStatus: '9000', result: 'result_code=0&auth_code=' },
    ],
    [
      'a result with auth_code',
      JSON.stringify({ result: { parameters: { auth_code: 'AC1' } } }),
      { resultStatus: 'null', result: 'result_code=200&auth_code=AC1' },
    ],
    [
      'no result',
      JSON.stringify({ memo: 'cancelled', responseCode: 6001 }),
      { memo: 'cancelled', responseCode: 6001 },
    ],
  ])('alipayAuth answered with %s', async (_label, answer, expected) => {
    host.answer('app_channel', 'alipayAuth', () => answer);
    await expect(channel().alipayAuthOhos('alipays://x')).resolves.toEqual(expected);
    expect(host.calls[0]).toEqual({
      channel: 'app_channel',
      method: 'alipayAuth',
      arguments: { url: 'alipays://x' },
    });
  });

  it('alipayAuth passes on a missing host method', async () => {
    await expect(channel().alipayAuthOhos('u')).rejects.toThrow(/No implementation/);
  });

  it('openAppStore asks only for WeChat or Alipay and never fails', async () => {
    const c = channel();
    await c.openAppStore('other');
    expect(host.calls).toEqual([]);
    await expect(c.openAppStore('wx')).resolves.toBeUndefined(); // host without the method
    host.answer('app_channel', 'openAppStore', () => null);
    await c.openAppStore('alipay');
    // The 'wx' call is listed although it failed: the host records a call even when it has no
    // answer for it.
    expect(host.calls.map((x) => x.arguments)).toEqual([
      { appId: 'com.tencent.mm' },
      { appId: 'com.eg.android.AlipayGphone' },
    ]);
  });

  it('getLaunchNotification outside HarmonyOS answers none without channel traffic', async () => {
    await expect(channel(false).getLaunchNotification()).resolves.toBeUndefined();
    expect(host.calls).toEqual([]);
    host.answer('app_channel', 'getLaunchNotification', () => ({ type: 'msg' }));
    await expect(channel(true).getLaunchNotification()).resolves.toEqual({ type: 'msg' });
  });

  it('getPhoneToken needs a text answer', async () => {
    host.answer('app_channel', 'getPhoneToken', () => null);
    await expect(channel().getPhoneToken()).rejects.toThrow(TypeError);
    host.answer('app_channel', 'getPhoneToken', () => 'tok');
    await expect(channel().getPhoneToken()).resolves.toBe('tok');
  });

  it('queues notifications that arrive before anybody listens; a non-map is answered with an error', async () => {
    const c = channel();
    await host.deliver('app_channel', 'newNotification', { id: 1 });
    // The rejected 'x' must not enter the queue; the final list holds just ids 1 and 2.
    await expect(host.deliver('app_channel', 'newNotification', 'x')).rejects.toThrow();
    await expect(host.deliver('app_channel', 'unknown', {})).resolves.toBeNull();
    const seen: unknown[] = [];
    c.notificationStream.listen((n) => seen.push(n));
    await host.deliver('app_channel', 'newNotification', { id: 2 });
    expect(seen).toEqual([{ id: 1 }, { id: 2 }]);
    expect(() => c.notificationStream.listen(() => undefined)).toThrow();
  });
});
