import { defineConfig } from '@playwright/test';
import { chromiumPath } from './e2e/chromium';

export const MOCK_URL = 'http://127.0.0.1:3199';
export const APP_URL = 'http://127.0.0.1:4199';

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
      env: { MOCK_PORT: '3199', MOCK_WEB_URL: APP_URL },
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: 'npx vite build --mode e2e --outDir dist-e2e --emptyOutDir && npx vite preview --outDir dist-e2e --port 4199 --strictPort',
      url: APP_URL,
      reuseExistingServer: false,
      timeout: 120_000,
    },
  ],
});
