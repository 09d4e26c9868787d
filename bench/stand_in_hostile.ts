/**
 * The stand-in's answer time for hostile 100 KB fields (blank runs around an
 * amount, dot runs in an e-mail address, which backtracked quadratically and
 * held the whole server for seconds), beside a request of the same size whose
 * field is harmless. Each figure is printed beside its aim.
 *
 *   npx tsx bench/stand_in_hostile.ts
 *
 * Figures only; nothing here passes or fails.
 */
import { SEEDED_TOKENS } from '../local-backend/fixtures/accounts';
import { startLocalBackend } from '../local-backend/src';

const KB = 100_000;
const ROUNDS = 7;
/** A hostile field may cost this many times what a harmless one of the same size costs. */
const AIM_RATIO = 3;

const blanks = ' '.repeat(KB);
const offer = { transport_order: 1, business: 3, amount: '2500' };
const cases: [label: string, path: string, body: Record<string, unknown>, status: number][] = [
  // Same size, a key the stand-in does not read: what parsing 100 KB costs.
  ['harmless 100 KB body (the base)', '/transit/api/offers/', { ...offer, amount: 'x', note: 'n'.repeat(2 * KB) }, 400],
  ['amount: blanks around a letter', '/transit/api/offers/', { ...offer, amount: `${blanks}x${blanks}` }, 400],
  ['amount: blanks around a dot', '/transit/api/offers/', { ...offer, amount: `${blanks}.${blanks}-` }, 400],
  ['reset e-mail: "a@" and dots', '/api/password_reset/', { email: `a@${'.'.repeat(2 * KB)} ` }, 400],
  ['reset e-mail: "a@" and "b." pairs', '/api/password_reset/', { email: `a@${'b.'.repeat(KB)}@` }, 400],
];

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1]!;

async function main() {
  const lb = await startLocalBackend({ port: 0 });
  try {
    const timings: number[] = [];
    for (const [label, path, body, status] of cases) {
      const taken: number[] = [];
      for (let round = -1; round < ROUNDS; round++) {
        const start = performance.now();
        const res = await fetch(`${lb.url}${path}`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', Authorization: `Token ${SEEDED_TOKENS.member}` },
          body: JSON.stringify(body),
        });
        await res.text();
        if (res.status !== status) throw new Error(`${label}: status ${res.status}, not ${status}`);
        // The first round warms the server up.
        if (round >= 0) taken.push(performance.now() - start);
      }
      timings.push(median(taken));
    }
    const base = timings[0]!;
    cases.forEach(([label], i) => {
      const ms = timings[i]!;
      const ratio = ms / base;
      const verdict = i === 0 ? '' : ratio <= AIM_RATIO ? ' ok' : ' OVER THE AIM';
      console.log(`${label}: ${ms.toFixed(1)} ms, ${ratio.toFixed(1)}× the base (aim: within ${AIM_RATIO}×)${verdict}`);
    });
  } finally {
    await lb.close();
  }
}

void main();
