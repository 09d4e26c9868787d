import { defineConfig, devices } from '@playwright/test';

import { BACKEND_URL, WEB_URL, chromiumPath } from './harness';

// Browser tests: the web export in Debian's chromium at phone size, against
// the stand-in backend (which also serves the export).
export default defineConfig({
  testDir: '.',
  testMatch: /.*\.e2e\.ts$/,
  outputDir: 'results',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    baseURL: WEB_URL,
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
    },
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
  },
  webServer: {
    command: 'node_modules/.bin/tsx local-backend/src/main.ts --static dist',
    cwd: '..',
    url: `${BACKEND_URL}/__admin/state`,
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
