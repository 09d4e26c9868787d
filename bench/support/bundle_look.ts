/**
 * What weighs in each chunk of a web export: every chunk's gzipped size, then
 * its bytes of generated code by package (or by folder of src/), read from
 * the source map's mappings. Not a benchmark; a look for deciding what to load
 * later.
 *
 *   node_modules/.bin/expo export --platform web --source-maps --output-dir /tmp/look
 *   npx tsx bench/support/bundle_look.ts /tmp/look [--top 15] [--depth 3]
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';

const { values, positionals } = parseArgs({
  allowPositionals: true,
  options: { top: { type: 'string' }, depth: { type: 'string' } },
});
const top = Number(values.top ?? 15);
const depth = Number(values.depth ?? 3);
const dist = positionals[0];
if (dist === undefined) throw new Error('usage: bundle_look.ts DIST [--top N] [--depth N]');

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Generated characters per source file, from the mappings' segments. */
function bytesBySource(code: string, map: { sources: string[]; mappings: string }): Map<string, number> {
  const lines = code.split('\n');
  const bytes = new Map<string, number>();
  let source = 0;
  map.mappings.split(';').forEach((line, index) => {
    let column = 0;
    const segments: [number, number][] = [];
    for (const segment of line.split(',')) {
      if (segment === '') continue;
      const fields: number[] = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = BASE64.indexOf(char);
        value += (digit & 31) << shift;
        if ((digit & 32) !== 0) shift += 5;
        else {
          fields.push((value & 1) === 1 ? -(value >> 1) : value >> 1);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0] ?? 0;
      if (fields.length > 1) source += fields[1] ?? 0;
      segments.push([column, fields.length > 1 ? source : -1]);
    }
    const length = lines[index]?.length ?? 0;
    segments.forEach(([start, from], i) => {
      const end = segments[i + 1]?.[0] ?? length;
      const name = from < 0 ? '(unmapped)' : (map.sources[from] ?? '(unmapped)');
      bytes.set(name, (bytes.get(name) ?? 0) + end - start);
    });
  });
  return bytes;
}

/** A package's name, or the first `depth` folders of the app's own files. */
function groupOf(source: string): string {
  const inPackages = source.lastIndexOf('node_modules/');
  if (inPackages >= 0) {
    const parts = source.slice(inPackages + 'node_modules/'.length).split('/');
    return parts.slice(0, parts[0]?.startsWith('@') === true ? 2 : 1).join('/');
  }
  const own = source.indexOf('/src/');
  return own >= 0
    ? source
        .slice(own + 1)
        .split('/')
        .slice(0, depth)
        .join('/')
    : source;
}

const dir = join(dist, '_expo/static/js/web');
const html = readFileSync(join(dist, 'index.html'), 'utf8');
for (const name of readdirSync(dir).filter((n) => n.endsWith('.js'))) {
  const code = readFileSync(join(dir, name), 'utf8');
  const gzipped = gzipSync(code, { level: 9 }).length;
  const eager = html.includes(name) ? 'loaded by index.html' : 'loaded on demand';
  console.log(`\n${name}: ${(gzipped / 1024).toFixed(0)} KiB gzipped, ${(code.length / 1024).toFixed(0)} KiB, ${eager}`);
  let map: { sources: string[]; mappings: string };
  try {
    map = JSON.parse(readFileSync(join(dir, `${name}.map`), 'utf8')) as typeof map;
  } catch {
    console.log('  (no source map: export with --source-maps)');
    continue;
  }
  const groups = new Map<string, number>();
  for (const [source, bytes] of bytesBySource(code, map)) {
    const group = groupOf(source);
    groups.set(group, (groups.get(group) ?? 0) + bytes);
  }
  for (const [group, bytes] of [...groups].sort((a, b) => b[1] - a[1]).slice(0, top)) {
    console.log(`  ${(bytes / 1024).toFixed(1).padStart(7)} KiB  ${group}`);
  }
}
