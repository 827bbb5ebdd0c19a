/*
 * Runs the browser probe against a replaced global fetch, so no request leaves the test: one stub
 * answers 204, one 503, and one settles only when aborted. Clean-up after each test restores the
 * real fetch and clock for the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserTcpProbe } from './tcp_probe';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('the browser form of the timed connection', () => {
  it('requests the probe with host and port and stands for a connection once it answered', async () => {
    const fetch = vi.fn(async () => new Response(null, { status: 204 }));
    vi.stubGlobal('fetch', fetch);
    const connection = await new BrowserTcpProbe('http://127.0.0.1:8787/probe').connect(
      'www.example.com',
      80,
      15_000,
    );
    await expect(connection.close()).resolves.toBeUndefined();
    const [address, init] = fetch.mock.calls[0] as unknown as [URL, RequestInit];
    expect(address.href).toBe('http://127.0.0.1:8787/probe?host=www.example.com&port=80');
    expect(init).toMatchObject({ cache: 'no-store', credentials: 'omit' });
  });

  it('an answer of 400 or more is a refusal', async () => {
    vi.stubGlobal('fetch', async () => new Response('', { status: 503 }));
    await expect(new BrowserTcpProbe('http://probe.test/').connect('h', 80, 15_000)).rejects.toThrow(
      'connection refused (503)',
    );
  });

  it('gives up after the time-out', async () => {
    vi.useFakeTimers();
    // Like a server that never answers: only the probe's own abort ends it, and the abort reason
    // carries the time-out message.
    vi.stubGlobal(
      'fetch',
      (_: URL, init: RequestInit) =>
        new Promise((_resolve, reject) =>
          init.signal?.addEventListener('abort', () => reject(init.signal?.reason)),
        ),
    );
    const attempt = new BrowserTcpProbe('http://probe.test/').connect('h', 80, 15_000);
    // Attached before the clock moves; otherwise the rejection would arrive while nothing handles
    // it and be reported as unhandled.
    const failed = expect(attempt).rejects.toThrow('connection timed out after 15000 ms');
    await vi.advanceTimersByTimeAsync(15_000);
    await failed;
  });
});
