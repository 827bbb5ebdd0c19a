import { describe, expect, it } from 'vitest';
import { PageLoading } from './page_loading';

function overlay() {
  const log: string[] = [];
  const loading = new PageLoading({
    showLoading: () => void log.push('show'),
    dismissLoading: () => void log.push('dismiss'),
  });
  loading.attach();
  return { loading, log };
}

/** A request that waits for the test. */
function held() {
  let release!: () => void;
  const promise = new Promise<void>((resolve) => (release = resolve));
  return { promise, release };
}

describe('the loading overlay of a page', () => {
  it.each([
    ['its own overlay', true, ['show', 'dismiss']],
    ["another service's overlay (an upload)", false, ['dismiss']],
  ])('a page that goes while a request runs under %s takes it along', async (_, show, expected) => {
    const { loading, log } = overlay();
    const request = held();
    const running = loading.during(() => request.promise, { show });
    loading.detach();
    loading.detach();
    request.release();
    await running;
    // the late answer touches the overlay no more: another page may show it by then
    loading.dismiss();
    expect(log).toEqual(expected);
  });

  it('a page that goes with no request running leaves the overlay alone, and shows none after', async () => {
    const { loading, log } = overlay();
    await loading.during(async () => undefined);
    loading.dismiss();
    loading.detach();
    await loading.during(async () => undefined);
    expect(log).toEqual(['show', 'dismiss']);
    expect(loading.live).toBe(false);
  });

  it('a failed request leaves the page its overlay to replace with the error', async () => {
    const { loading, log } = overlay();
    await expect(loading.during(() => Promise.reject(new Error('offline')))).rejects.toThrow('offline');
    loading.detach();
    expect(log).toEqual(['show']);
  });
});
