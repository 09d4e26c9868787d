import { defineConfig, devices } from '@playwright/test';

import { BACKEND_URL, WEB_URL, chromiumPath } from './harness';

// The ports and the export the tests run against; scripts/e2e_isolated.sh
// gives a run ports and an export of its own.
const backendPort = new URL(BACKEND_URL).port || '8000';
const webPort = new URL(WEB_URL).port || '8081';
const dist = process.env.QANDOR_E2E_DIST ?? 'dist';

// Browser tests: the web export in Debian's chromium at phone size, against
// the stand-in backend (which also serves the export).
export default defineConfig({
  testDir: '.',
  testMatch: /.*\.e2e\.ts$/,
  outputDir: process.env.QANDOR_E2E_RESULTS ?? 'results',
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
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
      ],
    },
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
  },
  webServer: {
    command: `node_modules/.bin/tsx local-backend/src/main.ts --port ${backendPort} --static ${dist} --static-port ${webPort}`,
    cwd: '..',
    url: `${BACKEND_URL}/__admin/state`,
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
