/**
 * The phone's JavaScript bundle in Hermes bytecode, as a release build ships
 * it, beside the blank Expo app's of the same SDK built the same way: its size
 * on the device and gzipped (about what it weighs in the download).
 *
 *   npx tsx bench/android_bundle.ts [--no-build]
 */
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';

import { kib } from './support/measure';

const root = resolve(__dirname, '..');
const { values } = parseArgs({ options: { 'no-build': { type: 'boolean' } } });

/** The .hbc bundle of a project, exported into `outDir` unless asked to reuse the last one. */
function bundle(project: string, outDir: string): Buffer {
  if (values['no-build'] !== true) {
    rmSync(outDir, { recursive: true, force: true });
    execFileSync('bash', [join(root, 'scripts/export_android.sh'), project, outDir], { stdio: ['ignore', 'ignore', 'inherit'] });
  }
  const dir = join(outDir, '_expo/static/js/android');
  const [file] = readdirSync(dir).filter((name) => name.endsWith('.hbc'));
  if (file === undefined) throw new Error(`no .hbc bundle in ${dir}`);
  return readFileSync(join(dir, file));
}

const app = bundle(root, join(root, 'bench/out/android/app'));
const blank = bundle(join(root, 'bench/blank'), join(root, 'bench/out/android/blank'));
const gzipped = (b: Buffer) => gzipSync(b, { level: 9 }).length;

const BUNDLE_AIM = 2.9;
const ratio = app.length / blank.length;

console.log('Android bundle, Hermes bytecode (expo export --platform android)');
console.log(`${'blank app: bundle'.padEnd(34)} ${kib(blank.length)}`);
console.log(`${'blank app: bundle, gzipped'.padEnd(34)} ${kib(gzipped(blank))}`);
console.log(
  `${'qandor: bundle'.padEnd(34)} ${kib(app.length)}   ${ratio.toFixed(2)}x blank   aim: at most ${BUNDLE_AIM.toFixed(2)}x, ${ratio <= BUNDLE_AIM ? 'met' : 'not met'}`,
);
console.log(
  `${'qandor: bundle, gzipped'.padEnd(34)} ${kib(gzipped(app))}   ${(gzipped(app) / gzipped(blank)).toFixed(2)}x blank`,
);
