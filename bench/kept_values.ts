/**
 * Values kept as parsed (the configuration's map, a vehicle's layout, route
 * steps): the strict read of a configuration whose `config` is very deep or
 * very wide, against JSON.parse alone on the same text. Reading a kept value
 * checks every real in it, so its cost must grow with the size of the value,
 * not with the square of its depth (an 80,000-deep one once took 38 s).
 *
 *   npx tsx bench/kept_values.ts
 *
 * Figures only; nothing here passes or fails.
 */
import { AppConfig } from '../src/core/data/models/app_config';
import { readJson } from '../src/core/data/json';
import { timeCases } from './support/measure';

// The strict reader's usual cost over JSON.parse, as the order lists show it (bench/strict_read.ts).
const AIM = 3;

function configText(config: string): string {
  return `{"id":1,"name":"qandor","application_identifier":"Zk4Tq9WmRv","config":${config},"level_type":"store","level_id":"1"}`;
}

/** An object nested `depth` levels under one key, with a real at the bottom. */
function deep(depth: number): string {
  return '{"a":'.repeat(depth) + '1.5' + '}'.repeat(depth);
}

/** A home list of `rows` entries, each with a few texts, integers, reals and a short list. */
function wide(rows: number): string {
  const entry = (i: number) =>
    `{"type":"product","title":"Trips ${i}","filter":"from_place=${i % 40}","limit":${i % 9},"weight":${i}.25,"tags":["a","b",${i}]}`;
  return `{"help":"http://backend.test/pages/help/","home":[${Array.from({ length: rows }, (_, i) => entry(i)).join(',')}]}`;
}

const cases: [string, string, number][] = [
  ['deep: 80,000 levels', configText(deep(80_000)), 3],
  ['wide: 20,000 home entries', configText(wide(20_000)), 3],
];

for (const [label, json, calls] of cases) {
  // Both must read the whole text, or the figures mean nothing.
  if (readJson(json, AppConfig.reader).id !== 1) throw new Error('the strict read went wrong');
  const [parse, strict] = timeCases([() => JSON.parse(json), () => readJson(json, AppConfig.reader)], calls, 11);
  const ratio = strict!.ratio;
  console.log(
    `${label.padEnd(28)} ${(json.length / 1024).toFixed(0).padStart(5)} KiB   JSON.parse ${parse!.ms.toFixed(2).padStart(7)} ms   strict read ${strict!.ms.toFixed(2).padStart(7)} ms   ${ratio.toFixed(2)}x JSON.parse   (aim: at most ${AIM.toFixed(2)}x, ${ratio <= AIM ? 'met' : 'not met'})`,
  );
}
