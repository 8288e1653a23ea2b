/**
 * BENCH_SIZE=small runs a benchmark on a few rows and runs, so the CI run keeps it working; its
 * numbers then only show that it ran.
 */
export const SMALL = process.env.BENCH_SIZE === 'small';

export function sized(full: number, small: number): number {
  return SMALL ? small : full;
}
