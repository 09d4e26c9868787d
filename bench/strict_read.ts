/**
 * The full strict read of parcel order lists, as the order screens get them:
 * our lossless parse, the page and every TransportOrderRead with its nested
 * customers, users, agent and dates, against JSON.parse alone on the same
 * text. Time and the heap each result keeps, as ratios to JSON.parse.
 *
 *   npx tsx bench/strict_read.ts
 *
 * Figures only; nothing here passes or fails.
 */
import './support/app_settings';

import { customerReply, orderReadReply, userReply, type Reply } from '../jest/fixtures_transit';
import { parseJson, readJson, real, writeJson } from '../src/core/data/json';
import { ResultWrapper } from '../src/core/data/models/result_wrapper';
import { TransportOrderRead } from '../src/features/transit_parcel/data/models/transport_order_read';
import { heapKept, kib, timeCases } from './support/measure';

/** Rows that differ as real ones do: texts with quotes, escapes and non-ASCII, optional keys absent or null. */
function order(i: number): Reply {
  return orderReadReply({
    id: 1000 + i,
    from_address: `Kenyatta Ave ${i}, Nairobi`,
    last_address: 'Depot \\ north, "gate 2"',
    total_amount: real(1500 + (i % 7) * 0.25),
    offer_status: i % 2 ? 'open' : '',
    initiating_user: userReply({ id: 10 + i, username: i % 3 ? `user${i}` : null, last_name: 'Wanjirũ' }),
    initiating_customer: customerReply({ id: 20 + i, image: i % 2 ? null : `http://backend.test/media/c/${i}.jpg` }),
    recipient_user: i % 4 ? userReply({ id: 30 + i }) : null,
    recipient_customer: customerReply({ id: 40 + i, phone_number: '+254700' + String(i).padStart(6, '0') }),
    date_departure: i % 9 ? '2024-03-01 08:30:00.000000' : null,
    // Every fifth row keeps its agent; of the others, some have the key null and some lack it.
    ...(i % 5 === 0 ? {} : { last_agent: i % 2 ? null : undefined }),
  });
}

function pageText(rows: number): string {
  const results = Array.from({ length: rows }, (_, i) => order(i));
  return writeJson({ count: rows, next: 'http://backend.test/delivery/api/transport-orders/?page=2', previous: null, results });
}

const readPage = ResultWrapper.reader(TransportOrderRead.reader);

// The whole strict read of a long list, against JSON.parse alone.
const LIST_AIM = 2.2;

function bench(label: string, rows: number, calls: number, held: number, aim?: number) {
  const json = pageText(rows);
  // Both must read the whole page, or the figures mean nothing.
  const page = readJson(json, readPage);
  const last = page.results[rows - 1]!;
  if (
    page.results.length !== rows ||
    last.totalAmount !== 1500 + ((rows - 1) % 7) * 0.25 ||
    last.fromAddress !== order(rows - 1).from_address
  ) {
    throw new Error('the strict read went wrong');
  }
  const parsed = parseJson(json);
  const cases: [string, () => unknown][] = [
    ['JSON.parse', () => JSON.parse(json)],
    ['strict read (parse + models)', () => readJson(json, readPage)],
    ['  our parse alone', () => parseJson(json)],
    ['  the models alone, on parsed', () => readPage(parsed)],
  ];
  const timed = timeCases(
    cases.map(([, run]) => run),
    calls,
  );
  const kept = cases.map(([, run]) => heapKept(run, held));
  console.log(`\n${label}: ${rows} parcel orders, ${(json.length / 1024).toFixed(0)} KiB of text`);
  console.log(
    `  ${''.padEnd(30)} ${'time'.padStart(11)} ${'x JSON.parse'.padStart(13)} ${'heap kept'.padStart(10)} ${'x JSON.parse'.padStart(13)}`,
  );
  cases.forEach(([name], i) => {
    const { ms, ratio } = timed[i]!;
    // The strict read is the second case; only it has an aim.
    const verdict =
      aim !== undefined && i === 1 ? `   (aim: at most ${aim.toFixed(2)}x, ${ratio <= aim ? 'met' : 'not met'})` : '';
    console.log(
      `  ${name.padEnd(30)} ${ms.toFixed(3).padStart(8)} ms ${ratio.toFixed(2).padStart(12)}x ${kib(kept[i]!)} ${(kept[i]! / kept[0]!).toFixed(2).padStart(12)}x${verdict}`,
    );
  });
}

bench('page', 50, 200, 200);
bench('list', 10000, 1, 2, LIST_AIM);
