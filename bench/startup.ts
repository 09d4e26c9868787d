/**
 * Start-up figures of the web export in headless chromium at phone size,
 * beside a blank Expo app of the same SDK built and loaded the same way:
 * time to the first contentful paint, to the first screen and (for the app)
 * to the landing screen, the gzipped JavaScript loaded before that screen,
 * and the gzipped JavaScript of the whole export.
 *
 *   npx tsx bench/startup.ts [--runs 7] [--port 8020] [--dist DIR] [--no-build]
 *
 * The app's export is built for the stand-in on --port (its own metro cache,
 * as the browser tests do) unless --dist names one built for that port, or
 * --no-build reuses the last one.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from 'playwright-core';

import { startLocalBackend } from '../local-backend/src';
import { chromiumPath } from '../e2e/harness';
import { kib } from './support/measure';

const root = resolve(__dirname, '..');
const { values } = parseArgs({
  options: { runs: { type: 'string' }, port: { type: 'string' }, dist: { type: 'string' }, 'no-build': { type: 'boolean' } },
});
const runs = Number(values.runs ?? 7);
// Off the browser tests' ports (8000/8081 and the isolated runs') and the other benches'.
const port = Number(values.port ?? 8020);
const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

const LAYOUT_AIM = 3;
const JS_AIM = 3.5;

function exportWeb(cwd: string, outDir: string, extraEnv: Record<string, string> = {}): void {
  execFileSync(join(root, 'node_modules/.bin/expo'), ['export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd,
    env: { ...env, ...extraEnv },
    stdio: 'ignore',
  });
}

// The backend's address is baked into the build, so the app's metro cache is this port's own.
function exportApp(outDir: string): void {
  const tmp = join(root, `bench/out/startup-tmp-${port}`);
  mkdirSync(tmp, { recursive: true });
  exportWeb(root, outDir, { TMPDIR: tmp, QANDOR_BACKEND_URL: `http://127.0.0.1:${port}` });
}

function jsFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return jsFiles(path);
    return extname(name) === '.js' ? [path] : [];
  });
}

const gzipped = (file: string): number => gzipSync(readFileSync(file), { level: 9 }).length;

function gzippedJs(dir: string): number {
  return jsFiles(dir).reduce((sum, file) => sum + gzipped(file), 0);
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
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = join(dir, path);
    if (!file.startsWith(dir) || !statSync(file, { throwIfNoEntry: false })?.isFile()) file = join(dir, 'index.html');
    res.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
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

interface Sample {
  fcp: number;
  firstScreen: number;
  landing?: number;
  /** Paths of the scripts that had arrived when the last watched screen showed. */
  scripts: string[];
}

interface Target {
  url: string;
  firstScreen: string;
  landing?: string;
}

async function loadOnce(browser: Browser, { url, firstScreen, landing }: Target): Promise<Sample | undefined> {
  const watched = landing === undefined ? [firstScreen] : [firstScreen, landing];
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    await page.addInitScript(markScreens(watched));
    await page.goto(url, { waitUntil: 'commit' });
    for (const id of watched) {
      await page.waitForSelector(`[data-testid="${id}"]`, { state: 'visible', timeout: 15_000 }).catch(() => undefined);
    }
    const marks = await page.evaluate(() => (window as unknown as { __marks: Record<string, number> }).__marks);
    const fcp = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN);
    const firstAt = marks[firstScreen];
    const landingAt = landing === undefined ? undefined : marks[landing];
    if (firstAt === undefined) return undefined;
    const scripts = await page.evaluate(
      (t) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.name.endsWith('.js') && (e as PerformanceResourceTiming).responseEnd <= t)
          .map((e) => new URL(e.name).pathname),
      landingAt ?? firstAt,
    );
    return { fcp, firstScreen: firstAt, scripts, ...(landingAt !== undefined ? { landing: landingAt } : {}) };
  } finally {
    await context.close();
  }
}

/**
 * The targets take turns, one load each per round, so a machine that gets
 * busier meanwhile slows them alike; ratios are taken within a round. A
 * target's list holds one entry per round, none where its screen never showed.
 */
async function measure(targets: Target[]): Promise<(Sample | undefined)[][]> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
  });
  const samples: (Sample | undefined)[][] = targets.map(() => []);
  try {
    for (let i = 0; i < runs + 1; i += 1) {
      for (const [t, target] of targets.entries()) {
        const sample = await loadOnce(browser, target);
        // The first round warms the machine's disk cache, not the browser's: it is dropped.
        if (i > 0) samples[t]!.push(sample);
      }
    }
  } finally {
    await browser.close();
  }
  return samples;
}

const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? NaN;
};

/** Gzipped bytes of the scripts a load had fetched, and their file names. */
function loadedJs(dir: string, samples: Sample[]): { bytes: number; names: string[] } {
  // Every load of one build fetches the same scripts; the largest set is taken in case one sample caught a frame early.
  const paths = samples.map((s) => s.scripts).sort((a, b) => b.length - a.length)[0] ?? [];
  const names = [...new Set(paths)];
  return { bytes: names.reduce((sum, path) => sum + gzipped(join(dir, path)), 0), names: names.map((p) => p.split('/').pop()!) };
}

const verdict = (ratio: number, aim: number): string => `(aim: at most ${aim.toFixed(2)}x, ${ratio <= aim ? 'met' : 'not met'})`;

async function main(): Promise<void> {
  const appDist = values.dist !== undefined ? resolve(values.dist) : join(root, `bench/out/startup-${port}`);
  const blankDist = join(root, 'bench/out/blank');
  if (values['no-build'] !== true) {
    if (values.dist === undefined) exportApp(appDist);
    exportWeb(join(root, 'bench/blank'), blankDist);
  }
  const backend = await startLocalBackend({ port, host: '127.0.0.1' });
  const app = await serve(appDist);
  const blank = await serve(blankDist);
  try {
    const [appRounds = [], blankRounds = []] = await measure([
      { url: app.url, firstScreen: 'checking-login-screen', landing: 'intro-screen' },
      { url: blank.url, firstScreen: 'blank-screen' },
    ]);
    const present = <T>(xs: (T | undefined)[]): T[] => xs.filter((x): x is T => x !== undefined);
    const appSamples = present(appRounds);
    const blankSamples = present(blankRounds);
    /** The app's median, and the median of its ratio to the blank app within each round. */
    const row = (name: string, pick: (s: Sample) => number | undefined, base: (s: Sample) => number, aim?: number) => {
      const ms = median(present(appSamples.map(pick)));
      const ratios = present(
        appRounds.map((a, i) => {
          const value = a === undefined ? undefined : pick(a);
          const blankSample = blankRounds[i];
          return value === undefined || blankSample === undefined ? undefined : value / base(blankSample);
        }),
      );
      if (ratios.length === 0) return console.log(`${name.padEnd(34)} not reached`);
      const ratio = median(ratios);
      console.log(
        `${name.padEnd(34)} ${ms.toFixed(0).padStart(6)} ms   ${ratio.toFixed(2)}x blank${aim === undefined ? '' : `   ${verdict(ratio, aim)}`}`,
      );
    };
    const blankFcp = median(blankSamples.map((s) => s.fcp));
    const blankFirst = median(blankSamples.map((s) => s.firstScreen));
    console.log(`start-up in headless chromium at 390x844, median of ${runs} loads (ratios: median of each round's)`);
    console.log(`${'blank app: first contentful paint'.padEnd(34)} ${blankFcp.toFixed(0).padStart(6)} ms`);
    console.log(`${'blank app: first screen laid out'.padEnd(34)} ${blankFirst.toFixed(0).padStart(6)} ms`);
    row(
      'qandor: first contentful paint',
      (s) => s.fcp,
      (s) => s.fcp,
    );
    row(
      'qandor: first screen laid out',
      (s) => s.firstScreen,
      (s) => s.firstScreen,
    );
    row(
      'qandor: landing screen laid out',
      (s) => s.landing,
      (s) => s.firstScreen,
      LAYOUT_AIM,
    );
    const appLoaded = loadedJs(
      appDist,
      appSamples.filter((s) => s.landing !== undefined),
    );
    const blankLoaded = loadedJs(blankDist, blankSamples);
    console.log(`${'blank app: JavaScript before screen'.padEnd(34)} ${kib(blankLoaded.bytes)} gzipped`);
    console.log(
      `${'qandor: JavaScript before landing'.padEnd(34)} ${kib(appLoaded.bytes)} gzipped   ${(appLoaded.bytes / blankLoaded.bytes).toFixed(2)}x blank   ${verdict(appLoaded.bytes / blankLoaded.bytes, JS_AIM)}`,
    );
    console.log(`${''.padEnd(34)} ${appLoaded.names.join(', ')}`);
    const appJs = gzippedJs(appDist);
    const blankJs = gzippedJs(blankDist);
    console.log(
      `${'qandor: JavaScript of the export'.padEnd(34)} ${kib(appJs)} gzipped   ${(appJs / blankJs).toFixed(2)}x blank (${(blankJs / 1024).toFixed(0)} KiB)`,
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
