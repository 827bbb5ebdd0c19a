/*
 * Checks that `onTokenExpired` waits for the provider's `logout` before it refreshes the router.
 */
import { expect, it, vi } from 'vitest';

it('a forced log-out finishes the log-out before the app router re-evaluates', async () => {
  vi.resetModules();
  const { ApiSession } = await import('./session');
  const { goRouter } = await import('../../config/router/go_router');
  const order: string[] = [];
  const unsubscribe = goRouter.subscribe(() => order.push('router'));
  ApiSession.provider = {
    token: 't',
    amsToken: 'a',
    userId: 'u',
    logout: async () => {
      // The 5 ms pause makes `logout` finish late; without the await in `onTokenExpired`, `router`
      // would be recorded first.
      await new Promise((r) => setTimeout(r, 5));
      order.push('logout');
    },
  };
  await ApiSession.onTokenExpired();
  unsubscribe();
  expect(order).toEqual(['logout', 'router']);
});
