/*
 * The ports a benchmark's stand-in backend uses: `--port` when given, else
 * QANDOR_BENCH_PORT plus the benchmark's own offset, so that `npm run bench`
 * can run beside other work on the machine (QANDOR_BENCH_PORT=8380 npm run
 * bench); else the benchmark's default.
 */
export function benchPort(given: string | undefined, offset: number, fallback: number): number {
  if (given !== undefined) return Number(given);
  const base = process.env.QANDOR_BENCH_PORT;
  if (base === undefined || base === '') return fallback;
  const port = Number(base) + offset;
  if (!Number.isInteger(port) || port <= 0 || port > 65535) throw new Error(`QANDOR_BENCH_PORT is not a port: ${base}`);
  return port;
}
