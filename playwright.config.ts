/*
 * Runs the end-to-end specs in an emulated phone-sized Chromium against a production-style build
 * of the app. Before the first test, Playwright starts the mock server and the built app's
 * preview, then waits until both URLs answer. The mock's address is compiled into the bundle, so
 * the app has to be rebuilt whenever it changes.
 */
import { defineConfig } from '@playwright/test';
import { chromiumPath } from './e2e/chromium';
import { APP_PORT, APP_URL, MOCK_PORT, MOCK_URL } from './e2e/ports';

export { APP_URL, MOCK_URL };

/**
 * One worker runs the specs one at a time, since they all share a single mock server process. With
 * `reuseExistingServer: false`, a server already answering on either URL stops the run instead of
 * serving stale code. The second server's 120 s must cover the build as well as the preview's
 * start, and `--strictPort` makes a taken port an error rather than a silent move to another.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  use: {
    baseURL: APP_URL,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
  },
  webServer: [
    {
      command: 'npx tsx mock-server/src/main.ts',
      url: `${MOCK_URL}/api/domain/conf`,
      env: { MOCK_PORT },
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `npx vite build --mode e2e --outDir dist-e2e --emptyOutDir && npx vite preview --outDir dist-e2e --port ${APP_PORT} --strictPort`,
      // Variables already set win over .env.e2e, so the build talks to this run's stand-in.
      env: { VITE_GATEWAY_TEST_URL: MOCK_URL, VITE_GATEWAY_PROD_URL: MOCK_URL },
      url: APP_URL,
      reuseExistingServer: false,
      timeout: 120_000,
    },
  ],
});
