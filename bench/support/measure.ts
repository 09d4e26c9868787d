/* Timing and heap figures for the benchmarks; figures only, nothing passes or fails. */
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1]!;

/**
 * Median milliseconds per call of each case, and its median ratio to the
 * first. The cases take turns within each round and every ratio is taken
 * within one round, so a machine that gets busier meanwhile skews them little.
 */
export function timeCases(cases: readonly (() => unknown)[], calls: number, rounds = 21): { ms: number; ratio: number }[] {
  const ms: number[][] = cases.map(() => []);
  const ratios: number[][] = cases.map(() => []);
  for (let round = -3; round < rounds; round++) {
    const taken = cases.map((run) => {
      const start = performance.now();
      for (let c = 0; c < calls; c++) run();
      return (performance.now() - start) / calls;
    });
    // The first rounds warm the code up.
    if (round < 0) continue;
    taken.forEach((t, i) => {
      ms[i]!.push(t);
      ratios[i]!.push(t / taken[0]!);
    });
  }
  return cases.map((_, i) => ({ ms: median(ms[i]!), ratio: median(ratios[i]!) }));
}

/** Heap bytes that one result keeps alive, averaged over `count` results held at once. */
export function heapKept(run: () => unknown, count: number): number {
  const held: unknown[] = [];
  gc();
  const before = process.memoryUsage().heapUsed;
  for (let i = 0; i < count; i++) held.push(run());
  gc();
  const after = process.memoryUsage().heapUsed;
  if (held.length !== count) throw new Error('unreachable');
  return (after - before) / count;
}

export const kib = (bytes: number) => (bytes / 1024).toFixed(0).padStart(6) + ' KiB';
