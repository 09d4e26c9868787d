import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { test as base, expect, type Page } from '@playwright/test';

export const BACKEND_URL = process.env.QANDOR_E2E_BACKEND_URL ?? 'http://127.0.0.1:8000';
export const WEB_URL = process.env.QANDOR_E2E_WEB_URL ?? 'http://127.0.0.1:8081';

/** Debian's chromium, found on PATH or named by CHROMIUM_PATH. */
export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured !== undefined && configured !== '') return configured;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found !== '' && existsSync(found)) return found;
    } catch {
      // not this one
    }
  }
  throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH");
}

/** Talks to the stand-in backend's admin paths (loopback only). */
export class Backend {
  constructor(private readonly page: Page) {}

  async reset(): Promise<void> {
    const response = await this.page.request.post(`${BACKEND_URL}/__admin/reset`);
    expect(response.ok()).toBe(true);
  }

  async setFaults(faults: unknown): Promise<void> {
    const response = await this.page.request.post(`${BACKEND_URL}/__admin/faults`, { data: faults });
    expect(response.ok()).toBe(true);
  }

  async settings(values: Record<string, unknown>): Promise<void> {
    const response = await this.page.request.post(`${BACKEND_URL}/__admin/settings`, { data: values });
    expect(response.ok()).toBe(true);
  }

  async state(): Promise<unknown> {
    const response = await this.page.request.get(`${BACKEND_URL}/__admin/state`);
    return response.json();
  }
}

/**
 * Every test starts from the seed, whether it asks for the backend or not,
 * and fails when the page throws an error that nothing caught.
 */
export const test = base.extend<{ backend: Backend; pageErrors: string[] }>({
  backend: [
    async ({ page }, use) => {
      const backend = new Backend(page);
      await backend.reset();
      await use(backend);
    },
    { auto: true },
  ],
  pageErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await use(errors);
      expect(errors, 'errors the page left uncaught').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
