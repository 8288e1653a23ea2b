/** What the runtime did, for tests and the debug page: navigation and notices in order. */
export interface RuntimeRecord {
  kind: string;
  [field: string]: unknown;
}

const MAX_RECORDS = 500;
export const runtimeLog: RuntimeRecord[] = [];

export function record(kind: string, fields: Record<string, unknown> = {}): void {
  runtimeLog.push({ kind, ...fields });
  if (runtimeLog.length > MAX_RECORDS) runtimeLog.splice(0, runtimeLog.length - MAX_RECORDS);
}

export function recordsOf(kind: string): RuntimeRecord[] {
  return runtimeLog.filter((r) => r.kind === kind);
}

export function clearRuntimeLog(): void {
  runtimeLog.length = 0;
}
