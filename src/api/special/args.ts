/**
 * Argument adapters for the few operations whose row reads its arguments differently from how
 * callers pass them. Pure, so the built request can be checked without sending.
 */

/** One argument that takes a fallback when the caller leaves it out. */
export function orDefault(fallback: unknown): (value?: unknown) => unknown[] {
  return (value: unknown = fallback) => [value];
}

/** One object read twice: its fields fill the query, and the whole object also goes as data. */
export function queryAndData(value: unknown): unknown[] {
  return [value, value];
}
