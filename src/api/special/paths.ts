import { callRow, type ApiCall } from '../client';
import type { ApiRow } from '../frame';

/** What a hand-written operation resolves to: the answer's `Detail`, untyped like every action's. */
export type Answer = ReturnType<ApiCall>;

/** A row with the arguments it goes out with: what a hand-written operation sends, before sending. */
export interface Prepared {
  row: ApiRow;
  args: unknown[];
}

export function send({ row, args }: Prepared): Answer {
  return callRow(row, args);
}

/** Values the server reads as one path segment joined by "-" ("7-9"); the row's builder encodes it. */
export function dashed(...values: unknown[]): string {
  return values.map((value) => (value === undefined || value === null ? '' : String(value))).join('-');
}

/**
 * A caller-given path below the base. Rows for such paths end in "/", so the caller's own leading
 * "/" is dropped rather than doubled.
 */
export function belowBase(path: string): string {
  return path.replace(/^\/+/, '');
}
