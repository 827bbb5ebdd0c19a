import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './e2e/support/chromium';

export default defineConfig({
  testDir: './e2e',
  globalSetup: './e2e/support/global_setup.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    ...devices['iPhone 13'],
    browserName: 'chromium',
    defaultBrowserType: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    // A phone past its first start: the app may show notifications, so push start-up asks nothing
    // (a test of the notification permission's sheets takes the grant away with test.use).
    permissions: ['notifications'],
    trace: 'off',
    screenshot: 'only-on-failure',
  },
});
