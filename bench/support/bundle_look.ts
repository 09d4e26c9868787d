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

/** A line's mapping segments: generated column and source index (-1 for a segment without a source). */
function decodeLines(mappings: string): [number, number][][] {
  let source = 0;
  return mappings.split(';').map((line) => {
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
    return segments;
  });
}

/**
 * Generated characters per source file. Mapped code goes to its segment's
 * source; the rest of a module (the bundler's wrapper, comments, and whole
 * JSON modules such as the icons' glyph maps, whose one segment names no
 * source) goes to the module's own source. A module is the run of lines from
 * one `__d(` to the next; one without a mapped segment is the source that the
 * map lists, in bundle order, between its neighbours'. What is left (the
 * prelude, the start-up call) shows as "(unmapped)", so the groups add up to
 * the whole chunk.
 */
function bytesBySource(code: string, map: { sources: string[]; mappings: string }): Map<string, number> {
  const lines = code.split('\n');
  const segmentsOf = decodeLines(map.mappings);
  const used = new Set(segmentsOf.flatMap((segments) => segments.map(([, from]) => from)));

  // The modules as runs of lines, each with the sources its segments name.
  const modules: { lines: number[]; sources: number[] }[] = [];
  let outside: { lines: number[]; sources: number[] } = { lines: [], sources: [] };
  lines.forEach((text, index) => {
    if (text.startsWith('__d(')) {
      outside = { lines: [], sources: [] };
      modules.push(outside);
    }
    outside.lines.push(index);
    for (const [, from] of segmentsOf[index] ?? []) if (from >= 0) outside.sources.push(from);
  });
  const owners = modules.map((m) => (m.sources.length > 0 ? Math.min(...m.sources) : -1));
  // Sources of no segment, paired in order with the unmapped modules between two mapped ones.
  for (let i = 0; i < owners.length;) {
    if (owners[i] !== -1) {
      i += 1;
      continue;
    }
    let j = i;
    while (j < owners.length && owners[j] === -1) j += 1;
    const after = modules[i - 1]?.sources ?? [];
    const low = after.length > 0 ? Math.max(...after) : -1;
    const high = j < owners.length ? owners[j]! : map.sources.length;
    const free: number[] = [];
    for (let s = low + 1; s < high; s += 1) if (!used.has(s)) free.push(s);
    if (free.length === j - i) free.forEach((s, k) => (owners[i + k] = s));
    i = j;
  }
  const ownerOfLine = new Map<number, number>();
  modules.forEach((m, k) => m.lines.forEach((line) => ownerOfLine.set(line, owners[k]!)));

  const bytes = new Map<string, number>();
  const add = (from: number, count: number) => {
    const name = from < 0 ? '(unmapped)' : (map.sources[from] ?? '(unmapped)');
    if (count > 0) bytes.set(name, (bytes.get(name) ?? 0) + count);
  };
  lines.forEach((text, index) => {
    const owner = ownerOfLine.get(index) ?? -1;
    const segments = segmentsOf[index] ?? [];
    // The line's end counts with it.
    const length = text.length + (index < lines.length - 1 ? 1 : 0);
    add(owner, segments[0]?.[0] ?? length);
    segments.forEach(([start, from], i) => add(from >= 0 ? from : owner, (segments[i + 1]?.[0] ?? length) - start));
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
