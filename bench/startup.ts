/**
 * Start-up figures of the web export in headless chromium at phone size,
 * beside a blank Expo app of the same SDK built and loaded the same way:
 * time to the first contentful paint, to the first screen and (for the app)
 * to the landing screen, and the gzipped size of the JavaScript.
 *
 *   npx tsx bench/startup.ts [--runs 7] [--no-build]
 */
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { startLocalBackend } from '../local-backend/src';
import { chromiumPath } from '../e2e/harness';

/**
 * Paths are built from here and not from the working directory, so the benchmark can be started
 * from anywhere.
 */
const root = resolve(__dirname, '..');
/**
 * parseArgs is strict by default and throws on an unknown option. It delivers the value of --runs
 * as text, hence the Number() below.
 */
const { values } = parseArgs({ options: { runs: { type: 'string' }, 'no-build': { type: 'boolean' } } });
const runs = Number(values.runs ?? 7);
const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

/**
 * The call blocks until the export ends and throws if it exits with an error, so a failed build
 * stops the run before anything is measured. Its output is discarded.
 */
function exportWeb(cwd: string, outDir: string): void {
  // The tool comes from the root's node_modules for both apps; only cwd decides which of them is
  // exported.
  execFileSync(join(root, 'node_modules/.bin/expo'), ['export', '--platform', 'web', '--output-dir', outDir], {
    cwd,
    env,
    stdio: 'ignore',
  });
}

function jsFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return jsFiles(path);
    return extname(name) === '.js' ? [path] : [];
  });
}

/**
 * Each file is compressed on its own and the sizes are added up. The timings are not affected, as
 * serve() sends the files uncompressed.
 */
function gzippedJs(dir: string): number {
  return jsFiles(dir).reduce((sum, file) => sum + gzipSync(readFileSync(file), { level: 9 }).length, 0);
}

const types: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.png': 'image/png',
  '.json': 'application/json',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

// Both apps are served the same way: plain files, index.html for the rest.
function serve(dir: string): Promise<{ url: string; server: Server }> {
  // The URL in a request is only a path, so it needs a dummy base to be parsed; taking pathname
  // drops any query.
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = join(dir, path);
    // With throwIfNoEntry off, a missing path gives undefined instead of an exception. A directory
    // is no file either, so "/" ends up at index.html too.
    if (!file.startsWith(dir) || !statSync(file, { throwIfNoEntry: false })?.isFile()) file = join(dir, 'index.html');
    res.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  // Port 0 lets the system pick a free port. It is known only once the server listens, so the
  // promise resolves inside that callback.
  return new Promise((done) =>
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      done({ url: `http://127.0.0.1:${typeof address === 'object' && address !== null ? address.port : 0}/`, server });
    }),
  );
}

// Each frame, note when a watched screen is first on screen: the time of the
// frame that draws it, without the polling delay of the test driver. A plain
// script text, so that no helper of our own build ends up in the page.
function markScreens(ids: string[]): string {
  // The ids are written into the script as JSON, since it runs in the page and cannot reach
  // variables here. A mark is set once and kept, even if its screen later disappears, and the
  // frame loop ends when every id has one. Marks hang on window from the start, so they can be
  // read while some are still absent.
  return `(() => {
    const ids = ${JSON.stringify(ids)};
    const marks = {};
    window.__marks = marks;
    function check(now) {
      for (const id of ids) {
        if (marks[id] !== undefined) continue;
        const el = document.querySelector('[data-testid="' + id + '"]');
        if (el !== null && el.getBoundingClientRect().height > 0) marks[id] = now;
      }
      if (ids.some((id) => marks[id] === undefined)) requestAnimationFrame(check);
    }
    requestAnimationFrame(check);
  })();`;
}

/**
 * Times are in milliseconds from the start of the page load, for frame marks and paint entry
 * alike. The key landing is left out when no landing screen was watched or reached.
 */
interface Sample {
  fcp: number;
  firstScreen: number;
  landing?: number;
}

async function measure(url: string, firstScreen: string, landing?: string): Promise<Sample[]> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
  });
  const watched = landing === undefined ? [firstScreen] : [firstScreen, landing];
  const samples: Sample[] = [];
  try {
    // One load more than asked for, because the first is dropped: 7 runs mean 8 loads.
    for (let i = 0; i < runs + 1; i += 1) {
      // A fresh context per load starts with empty cache and storage, so no load profits from the
      // one before.
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
      });
      const page = await context.newPage();
      // This has to come before goto: init scripts run ahead of the page's own, and the frame loop
      // must be running before the first screen is drawn.
      await page.addInitScript(markScreens(watched));
      await page.goto(url, { waitUntil: 'commit' });
      for (const id of watched) {
        // This only gives the page time; the figures come from the marks. A timeout is swallowed,
        // so a screen that never shows leaves its mark undefined instead of ending the run.
        await page.waitForSelector(`[data-testid="${id}"]`, { state: 'visible', timeout: 15_000 }).catch(() => undefined);
      }
      const marks = await page.evaluate(() => (window as unknown as { __marks: Record<string, number> }).__marks);
      const fcp = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN);
      const firstAt = marks[firstScreen];
      const landingAt = landing === undefined ? undefined : marks[landing];
      // The first load warms the machine's disk cache, not the browser's: it is dropped.
      if (i > 0 && firstAt !== undefined)
        samples.push({ fcp, firstScreen: firstAt, ...(landingAt !== undefined ? { landing: landingAt } : {}) });
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return samples;
}

const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  // For an even count this takes the upper of the two middle values: index 4 of 8 samples, index 3
  // of 7. An empty list gives NaN. The spread keeps the sort off the caller's array.
  return s[Math.floor(s.length / 2)] ?? NaN;
};

async function main(): Promise<void> {
  const appDist = join(root, 'dist');
  const blankDist = join(root, 'bench/out/blank');
  // With --no-build the exports of an earlier run are measured, so both output folders must
  // already be there.
  if (values['no-build'] !== true) {
    exportWeb(root, appDist);
    exportWeb(join(root, 'bench/blank'), blankDist);
  }
  // Port 8000 matches the default backend address in app.config.ts, which the exported app uses
  // unless the environment overrides it.
  const backend = await startLocalBackend({ port: 8000, host: '127.0.0.1' });
  const app = await serve(appDist);
  const blank = await serve(blankDist);
  try {
    // The two apps are measured one after the other, so they do not compete for the processor.
    const appSamples = await measure(app.url, 'checking-login-screen', 'intro-screen');
    const blankSamples = await measure(blank.url, 'blank-screen');
    // The ratio is taken against the matching blank figure: 300 ms over a base of 200 ms prints as
    // 1.50x.
    const row = (name: string, ms: number, base: number) =>
      console.log(`${name.padEnd(34)} ${ms.toFixed(0).padStart(6)} ms   ${(ms / base).toFixed(2)}x blank`);
    const blankFcp = median(blankSamples.map((s) => s.fcp));
    const blankFirst = median(blankSamples.map((s) => s.firstScreen));
    console.log(`start-up in headless chromium at 390x844, median of ${runs} loads`);
    console.log(`${'blank app: first contentful paint'.padEnd(34)} ${blankFcp.toFixed(0).padStart(6)} ms`);
    console.log(`${'blank app: first screen laid out'.padEnd(34)} ${blankFirst.toFixed(0).padStart(6)} ms`);
    row('qandor: first contentful paint', median(appSamples.map((s) => s.fcp)), blankFcp);
    row('qandor: first screen laid out', median(appSamples.map((s) => s.firstScreen)), blankFirst);
    // Loads that never reached the landing screen are left out of this median, and without any
    // such figure the row says "not reached".
    const landings = appSamples.flatMap((s) => (s.landing === undefined ? [] : [s.landing]));
    if (landings.length > 0) row('qandor: landing screen laid out', median(landings), blankFirst);
    else console.log(`${'qandor: landing screen laid out'.padEnd(34)} not reached`);
    const appJs = gzippedJs(appDist);
    const blankJs = gzippedJs(blankDist);
    console.log(
      `${'JavaScript, gzipped'.padEnd(34)} ${(appJs / 1024).toFixed(0).padStart(6)} KiB   ${(appJs / blankJs).toFixed(2)}x blank (${(blankJs / 1024).toFixed(0)} KiB)`,
    );
  } finally {
    app.server.close();
    blank.server.close();
    await backend.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
