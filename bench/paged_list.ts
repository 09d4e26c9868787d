/**
 * A trips list paged far: the web export in headless chromium at phone size,
 * against the stand-in seeded with 1,020 upcoming trips in pages of 20. The
 * list opens on its first page, then 50 pull-ups append the rest. Each append
 * is timed from the pull-up to the frame that draws the new page's first row;
 * at the end the rows still mounted are counted.
 *
 *   npx tsx bench/paged_list.ts [--runs 3] [--port 8010] [--dist DIR]
 *
 * The stand-in takes the port and the next one (QANDOR_BENCH_PORT sets them
 * when --port is not given, see support/ports).
 *
 * The export is built for the stand-in's address (its own metro cache, as the
 * browser tests do) unless --dist names one built for that port.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { chromium, type Page } from 'playwright-core';

import { chromiumPath } from '../e2e/harness';
import { startLocalBackend } from '../local-backend/src';
import { benchPort } from './support/ports';

const root = resolve(__dirname, '..');
const { values } = parseArgs({
  options: { runs: { type: 'string' }, port: { type: 'string' }, dist: { type: 'string' } },
});
const runs = Number(values.runs ?? 3);
const port = benchPort(values.port, 0, 8010);

const PAGE_SIZE = 20;
const PULL_UPS = 50;
const ROWS = PAGE_SIZE * (PULL_UPS + 1);
const VIEWPORT = { width: 390, height: 844 };

function exportWeb(outDir: string): void {
  const tmp = join(root, `bench/out/paged-list-tmp-${port}`);
  mkdirSync(tmp, { recursive: true });
  execFileSync(join(root, 'node_modules/.bin/expo'), ['export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd: root,
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      CI: '1',
      // The backend's address is baked into the build, so the cache is this port's own.
      TMPDIR: tmp,
      QANDOR_BACKEND_URL: `http://127.0.0.1:${port}`,
    },
    stdio: 'ignore',
  });
}

/**
 * One pull-up, measured inside the page. First, untimed, the list is brought
 * to its last loaded row without reaching the end (which re-arms the pull-up,
 * and gives a virtualised list time to build the rows it skipped); then the
 * timer starts, the list is scrolled to its end, and the timer stops in the
 * frame in which the footer is idle again and the new page's first row is
 * there. A plain script text: tsx would name its functions with a helper that
 * the page lacks.
 */
async function append(page: Page, lastLoadedId: number): Promise<number> {
  return page.evaluate<number>(`new Promise((done, fail) => {
    const list = document.querySelector('[data-testid="paged-list"]');
    const card = (id) => document.querySelector('[data-testid="offering-card-' + id + '"]');
    const giveUp = setTimeout(() => fail(new Error('row ${lastLoadedId + 1} never came')), 20000);
    const approach = (tries) => {
      const last = card(${lastLoadedId});
      if (last === null) {
        if (tries === 0) return fail(new Error('row ${lastLoadedId} never came'));
        list.scrollTop = Math.max(0, list.scrollHeight - list.clientHeight - 400);
        return setTimeout(() => approach(tries - 1), 100);
      }
      last.scrollIntoView({ block: 'end' });
      setTimeout(pullUp, 200);
    };
    const pullUp = () => {
      const start = performance.now();
      list.scrollTop = list.scrollHeight;
      const check = (now) => {
        const footer = document.querySelector('[data-testid="load-more-footer"]');
        if (footer?.getAttribute('aria-label') === 'idle' && card(${lastLoadedId + 1}) !== null) {
          clearTimeout(giveUp);
          done(now - start);
        } else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    };
    approach(50);
  })`);
}

/** The trip cards mounted in the list, and how many fill its height. */
const MOUNTED = `(() => {
  const list = document.querySelector('[data-testid="paged-list"]');
  const cards = [...list.querySelectorAll('[data-testid^="offering-card-"]')].filter((e) =>
    /^offering-card-\\d+$/.test(e.getAttribute('data-testid')),
  );
  return { mounted: cards.length, screenful: Math.ceil(list.clientHeight / cards[0].getBoundingClientRect().height) };
})()`;

const PULL_UP = `(() => {
  const list = document.querySelector('[data-testid="paged-list"]');
  list.scrollTop = Math.max(0, list.scrollHeight - list.clientHeight - 300);
  setTimeout(() => (list.scrollTop = list.scrollHeight), 200);
})()`;

interface Run {
  appends: number[];
  /** Rows mounted halfway, at 520 rows loaded, and at the end. */
  halfway: number;
  mounted: number;
  /** Trip cards that fill the list's height. */
  screenful: number;
  tally: string;
}

async function pageThrough(page: Page, url: string): Promise<Run> {
  await page.goto(url);
  await page.getByTestId('intro-guest').click();
  await page.getByTestId('product-bar-upcoming').getByTestId('product-bar-view-all').click();
  await page.getByTestId('client-offering-page').getByTestId('offering-card-1').waitFor({ state: 'attached' });
  const appends: number[] = [];
  // Trips are seeded in departure order, so after n pages the last row is trip 20n.
  let halfway = NaN;
  for (let n = 1; n <= PULL_UPS; n += 1) {
    appends.push(await append(page, n * PAGE_SIZE));
    if (n === PULL_UPS / 2) halfway = (await page.evaluate<{ mounted: number }>(MOUNTED)).mounted;
  }
  const { mounted, screenful } = await page.evaluate<{ mounted: number; screenful: number }>(MOUNTED);
  // One more pull-up at the end shows the footer's tally.
  await page.evaluate(PULL_UP);
  const footer = page.getByTestId('load-more-footer');
  await footer
    .and(page.locator('[aria-label="noMore"]'))
    .waitFor({ timeout: 5_000 })
    .catch(() => undefined);
  return { appends, halfway, mounted, screenful, tally: (await footer.textContent()) ?? '' };
}

const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? NaN;
};

async function main(): Promise<void> {
  const dist = values.dist === undefined ? join(root, `bench/out/paged-list-${port}`) : resolve(values.dist);
  if (values.dist === undefined) exportWeb(dist);
  const running = await startLocalBackend({ port, pageSize: PAGE_SIZE, staticDir: dist, staticPort: port + 1 });
  // Copies of an open, listed trip, departing an hour apart from tomorrow on.
  const template = running.backend.db.offerings.find((t) => t.status === '' && t.is_listed);
  if (template === undefined) throw new Error('the seed has no open listed trip');
  const tomorrow = Date.now() + 24 * 3600_000;
  running.backend.db.offerings = Array.from({ length: ROWS }, (_, i) => ({
    ...template,
    id: i + 1,
    booked_seats: [],
    date_departure: new Date(tomorrow + i * 3600_000),
  }));

  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
  });
  const results: Run[] = [];
  try {
    for (let i = 0; i < runs; i += 1) {
      const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
      try {
        results.push(await pageThrough(await context.newPage(), running.staticUrl ?? ''));
      } finally {
        await context.close();
      }
    }
  } finally {
    await browser.close();
    await running.close();
  }

  const first = median(results.map((r) => r.appends[0]!));
  const last = median(results.map((r) => r.appends[PULL_UPS - 1]!));
  const mounted = median(results.map((r) => r.mounted));
  const halfway = median(results.map((r) => r.halfway));
  const screenful = median(results.map((r) => r.screenful));
  console.log(
    `trips list paged to ${ROWS} rows (a first page and ${PULL_UPS} pull-ups of ${PAGE_SIZE}), ${VIEWPORT.width}x${VIEWPORT.height} chromium, median of ${runs} runs`,
  );
  console.log(`${'first append'.padEnd(30)} ${first.toFixed(0).padStart(6)} ms`);
  console.log(
    `${`append ${PULL_UPS}`.padEnd(30)} ${last.toFixed(0).padStart(6)} ms   ${(last / first).toFixed(2)}x the first   (aim: at most 1.50x)`,
  );
  console.log(`${`rows mounted at ${(PULL_UPS / 2 + 1) * PAGE_SIZE} rows`.padEnd(30)} ${String(halfway).padStart(6)}`);
  console.log(
    `${'rows mounted at the end'.padEnd(30)} ${String(mounted).padStart(6)}      of ${ROWS} loaded (footer ${results[0]?.tally})   (aim: bounded by the screen, which holds ${screenful})`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
