/**
 * Start-up figures of the web export in headless chromium at phone size,
 * beside a blank Expo app of the same SDK built and loaded the same way:
 * time to the first contentful paint, to the first screen and (for the app)
 * to the landing screen, the gzipped JavaScript loaded before that screen,
 * and the gzipped JavaScript of the whole export. Beside the signed-out start,
 * two starts with a stored session, as a restart after signing in: a client's
 * (on to the client home) and an admin's (on to the role choice). Two conditions: files from
 * this machine as they are, and a phone-like network (60 ms round trip,
 * 9 Mbit/s each way, files served gzipped, as a web server would).
 *
 *   npx tsx bench/startup.ts [--runs 15] [--port 8020] [--dist DIR] [--no-build]
 *
 * The app's export is built for the stand-in on --port (its own metro cache,
 * as the browser tests do; QANDOR_BENCH_PORT sets the port when --port is not
 * given, see support/ports) unless --dist names one built for that port, or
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
import { benchPort } from './support/ports';

const root = resolve(__dirname, '..');
const { values } = parseArgs({
  options: { runs: { type: 'string' }, port: { type: 'string' }, dist: { type: 'string' }, 'no-build': { type: 'boolean' } },
});
// The blank app lands in some 50 ms, which the machine's load swings by half: many loads, and ratios within a round.
const runs = Number(values.runs ?? 15);
// Off the browser tests' ports (8000/8081 and the isolated runs') and the other benches'.
const port = benchPort(values.port, 10, 8020);
const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

const LAYOUT_AIM = 2.5;
const PHONE_LAYOUT_AIM = 2.5;
const JS_AIM = 3.5;

/** A network as a phone meets it, applied by the browser to every request of the page. */
interface Network {
  name: string;
  /** Round trip, ms. */
  latency: number;
  /** Bytes per second, each way. */
  throughput: number;
}

const PHONE: Network = { name: 'phone-like', latency: 60, throughput: (9 * 1000 * 1000) / 8 };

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

// Pictures are compressed already; a web server sends the rest gzipped to a browser that accepts it.
const storedAsIs = new Set(['.png', '.ico']);

/** Both apps are served the same way: plain files, index.html for the rest; gzipped when `gzip` is set. */
function serve(dir: string, gzip: boolean): Promise<{ url: string; server: Server }> {
  const packed = new Map<string, Buffer>();
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = join(dir, path);
    if (!file.startsWith(dir) || !statSync(file, { throwIfNoEntry: false })?.isFile()) file = join(dir, 'index.html');
    const headers: Record<string, string> = { 'Content-Type': types[extname(file)] ?? 'application/octet-stream' };
    let body: Buffer = readFileSync(file);
    if (gzip && !storedAsIs.has(extname(file)) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
      const known = packed.get(file) ?? gzipSync(body, { level: 9 });
      packed.set(file, known);
      body = known;
      headers['Content-Encoding'] = 'gzip';
    }
    res.writeHead(200, headers);
    res.end(body);
  });
  return new Promise((done) =>
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      done({ url: `http://127.0.0.1:${typeof address === 'object' && address !== null ? address.port : 0}/`, server });
    }),
  );
}

// Each frame, note when a watched screen is first on screen: the moment the
// check finds it, without the polling delay of the test driver (the frame's
// own time stamp is when the frame began, up to a frame earlier). A plain
// script text, so that no helper of our own build ends up in the page.
function markScreens(ids: string[]): string {
  return `(() => {
    const ids = ${JSON.stringify(ids)};
    const marks = {};
    window.__marks = marks;
    function check() {
      for (const id of ids) {
        if (marks[id] !== undefined) continue;
        const el = document.querySelector('[data-testid="' + id + '"]');
        if (el !== null && el.getBoundingClientRect().height > 0) marks[id] = performance.now();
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
  /** A session token stored before the page loads. */
  token?: string;
}

// The stand-in's seeded sessions; the web build keeps the token in the page's
// storage under the secure store's prefix.
const SESSION_KEY = 'secure:token';
const CLIENT_TOKEN = 'client-token-3a6d9c2f5b8e4a1d7c0f3b6e9a2d5c8f';
const ADMIN_TOKEN = 'admin-token-5f2c9e0b7d4a4e1f8b3c6a9d2e7f1a0b';

async function loadOnce(
  browser: Browser,
  { url, firstScreen, landing, token }: Target,
  network?: Network,
): Promise<Sample | undefined> {
  const watched = landing === undefined ? [firstScreen] : [firstScreen, landing];
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    if (network !== undefined) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: network.latency,
        downloadThroughput: network.throughput,
        uploadThroughput: network.throughput,
      });
    }
    if (token !== undefined) {
      await page.addInitScript(([key, value]) => window.localStorage.setItem(key!, value!), [SESSION_KEY, token]);
    }
    await page.addInitScript(markScreens(watched));
    await page.goto(url, { waitUntil: 'commit' });
    // The page's own marks, not the driver's selectors: the start-up screen may be gone before a selector looks.
    await page
      .waitForFunction(
        (ids) => ids.every((id) => (window as unknown as { __marks: Record<string, number> }).__marks[id] !== undefined),
        watched,
        { timeout: 30_000 },
      )
      .catch(() => undefined);
    const marks = await page.evaluate(() => (window as unknown as { __marks: Record<string, number> }).__marks);
    // The paint entry may be recorded after the screen was found: wait for it, buffered so an earlier one counts.
    const fcp = await page.evaluate(
      () =>
        new Promise<number>((done) => {
          new PerformanceObserver((list) => {
            const entry = list.getEntriesByName('first-contentful-paint')[0];
            if (entry !== undefined) done(entry.startTime);
          }).observe({ type: 'paint', buffered: true });
          setTimeout(() => done(NaN), 5000);
        }),
    );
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
async function measure(browser: Browser, targets: Target[], network?: Network): Promise<(Sample | undefined)[][]> {
  const samples: (Sample | undefined)[][] = targets.map(() => []);
  for (let i = 0; i < runs + 1; i += 1) {
    for (const [t, target] of targets.entries()) {
      const sample = await loadOnce(browser, target, network);
      // The first round warms the machine's disk cache, not the browser's: it is dropped.
      if (i > 0) samples[t]!.push(sample);
    }
  }
  return samples;
}

const median = (xs: number[]): number => {
  const s = [...xs].filter((x) => !Number.isNaN(x)).sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? NaN;
};

const present = <T>(xs: (T | undefined)[]): T[] => xs.filter((x): x is T => x !== undefined);

/** Gzipped bytes of the scripts a load had fetched, and their file names. */
function loadedJs(dir: string, samples: Sample[]): { bytes: number; names: string[] } {
  // Every load of one build fetches the same scripts; the largest set is taken in case one sample caught a frame early.
  const paths = samples.map((s) => s.scripts).sort((a, b) => b.length - a.length)[0] ?? [];
  const names = [...new Set(paths)];
  return { bytes: names.reduce((sum, path) => sum + gzipped(join(dir, path)), 0), names: names.map((p) => p.split('/').pop()!) };
}

const verdict = (ratio: number, aim: number): string => `aim: at most ${aim.toFixed(2)}x, ${ratio <= aim ? 'met' : 'not met'}`;
const ms = (value: number): string => `${value.toFixed(0).padStart(6)} ms`;

/** One condition's rows: the blank app's figures, then each of the app's beside the blank's and their ratio. */
function report(
  title: string,
  appRounds: (Sample | undefined)[],
  blankRounds: (Sample | undefined)[],
  landingAim: number,
  signedIn: { name: string; rounds: (Sample | undefined)[] }[],
) {
  const blankSamples = present(blankRounds);
  const row = (
    name: string,
    pick: (s: Sample) => number | undefined,
    base: (s: Sample) => number,
    aim?: number,
    rounds: (Sample | undefined)[] = appRounds,
  ) => {
    const value = median(present(present(rounds).map(pick)));
    const baseValue = median(blankSamples.map(base));
    const ratios = present(
      rounds.map((a, i) => {
        const own = a === undefined ? undefined : pick(a);
        const blank = blankRounds[i];
        return own === undefined || blank === undefined ? undefined : own / base(blank);
      }),
    );
    if (ratios.length === 0) return console.log(`  ${name.padEnd(32)} not reached`);
    const ratio = median(ratios);
    console.log(
      `  ${name.padEnd(32)} ${ms(value)}   ${ratio.toFixed(2)}x blank (${baseValue.toFixed(0)} ms)${aim === undefined ? '' : `   ${verdict(ratio, aim)}`}`,
    );
  };
  console.log(title);
  console.log(`  ${'blank app: first contentful paint'.padEnd(32)} ${ms(median(blankSamples.map((s) => s.fcp)))}`);
  console.log(`  ${'blank app: first screen laid out'.padEnd(32)} ${ms(median(blankSamples.map((s) => s.firstScreen)))}`);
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
    landingAim,
  );
  // No aim of their own: a signed-in start must not grow slower.
  for (const { name, rounds } of signedIn) {
    row(
      name,
      (s) => s.landing,
      (s) => s.firstScreen,
      undefined,
      rounds,
    );
  }
}

async function main(): Promise<void> {
  const appDist = values.dist !== undefined ? resolve(values.dist) : join(root, `bench/out/startup-${port}`);
  const blankDist = join(root, 'bench/out/blank');
  if (values['no-build'] !== true) {
    if (values.dist === undefined) exportApp(appDist);
    exportWeb(join(root, 'bench/blank'), blankDist);
  }
  const backend = await startLocalBackend({ port, host: '127.0.0.1' });
  const servers = [
    await serve(appDist, false),
    await serve(blankDist, false),
    await serve(appDist, true),
    await serve(blankDist, true),
  ];
  const [app, blank, appGzipped, blankGzipped] = servers;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
  });
  try {
    const targets = (appUrl: string, blankUrl: string): Target[] => [
      { url: appUrl, firstScreen: 'checking-login-screen', landing: 'intro-screen' },
      { url: blankUrl, firstScreen: 'blank-screen' },
      { url: appUrl, firstScreen: 'checking-login-screen', landing: 'client-home-page', token: CLIENT_TOKEN },
      { url: appUrl, firstScreen: 'checking-login-screen', landing: 'select-role-screen', token: ADMIN_TOKEN },
    ];
    const [appLocal = [], blankLocal = [], clientLocal = [], adminLocal = []] = await measure(
      browser,
      targets(app!.url, blank!.url),
    );
    const [appPhone = [], blankPhone = [], clientPhone = [], adminPhone = []] = await measure(
      browser,
      targets(appGzipped!.url, blankGzipped!.url),
      PHONE,
    );
    const signedIn = (client: (Sample | undefined)[], admin: (Sample | undefined)[]) => [
      { name: 'signed in: client home laid out', rounds: client },
      { name: 'signed in: role choice laid out', rounds: admin },
    ];

    console.log(`start-up in headless chromium at 390x844, median of ${runs} loads each (ratios: median of each round's)`);
    report('local: files from this machine, as they are', appLocal, blankLocal, LAYOUT_AIM, signedIn(clientLocal, adminLocal));
    report(
      `${PHONE.name}: ${PHONE.latency} ms round trip, ${((PHONE.throughput * 8) / 1e6).toFixed(0)} Mbit/s, files gzipped`,
      appPhone,
      blankPhone,
      PHONE_LAYOUT_AIM,
      signedIn(clientPhone, adminPhone),
    );

    const appLoaded = loadedJs(
      appDist,
      present(appLocal).filter((s) => s.landing !== undefined),
    );
    const blankLoaded = loadedJs(blankDist, present(blankLocal));
    const jsRatio = appLoaded.bytes / blankLoaded.bytes;
    console.log('JavaScript');
    console.log(`  ${'blank app: before its screen'.padEnd(32)} ${kib(blankLoaded.bytes)} gzipped`);
    console.log(
      `  ${'qandor: before the landing'.padEnd(32)} ${kib(appLoaded.bytes)} gzipped   ${jsRatio.toFixed(2)}x blank   ${verdict(jsRatio, JS_AIM)}`,
    );
    console.log(`  ${''.padEnd(32)} ${appLoaded.names.join(', ')}`);
    const appJs = gzippedJs(appDist);
    const blankJs = gzippedJs(blankDist);
    console.log(
      `  ${'qandor: the whole export'.padEnd(32)} ${kib(appJs)} gzipped   ${(appJs / blankJs).toFixed(2)}x blank (${(blankJs / 1024).toFixed(0)} KiB)`,
    );
  } finally {
    await browser.close();
    for (const { server } of servers) server.close();
    await backend.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
