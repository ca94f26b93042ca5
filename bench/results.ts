import { appendFileSync } from 'node:fs';

/** One measured target, as the bench summary prints it beside its goal. */
export type BenchRow = { bench: string; target: string; figure: number; unit: string; goal: string; met: boolean };

/** Appends the row to the file BENCH_RESULTS names, so `npm run bench` can print every target in one table. */
export function recordResult(row: BenchRow): void {
  const file = process.env.BENCH_RESULTS;
  if (file) appendFileSync(file, `${JSON.stringify(row)}\n`);
}
