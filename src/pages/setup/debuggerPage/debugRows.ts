/** One line of the debug page: a block's name alone, or a name with its value. */
export interface DebugLine {
  name: string;
  value?: string;
  /** A member of an object or of an array element, shown under its block's name. */
  nested?: boolean;
}

/** Members whose value must never appear on screen, whatever record carries them. */
const SECRET = /session|sid|token|secret|password|signature/i;
/** Keys that identify the app to the server: shown only by their first characters. */
const PARTLY_SHOWN = /^appkey$/i;

function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** The value as it may be shown: secrets hidden, the app key cut to its first three characters. */
export function shownValue(name: string, value: unknown): string {
  if (SECRET.test(name)) return '******';
  const text = textOf(value);
  if (PARTLY_SHOWN.test(name)) return (text.length > 6 ? text.slice(0, 3) : '') + '****';
  return text;
}

function membersOf(record: unknown, lines: DebugLine[]): void {
  if (!record || typeof record !== 'object') return;
  for (const [member, value] of Object.entries(record)) lines.push({ name: member, value: shownValue(member, value), nested: true });
}

/**
 * The launch data as blocks in the record's member order: a text member with its value, an object
 * member with one line per member, an array member with one line per member of each element.
 * Numbers, booleans and empty values are left out.
 */
export function launchDataLines(data: Record<string, unknown> | null | undefined): DebugLine[] {
  const lines: DebugLine[] = [];
  for (const [name, value] of Object.entries(data ?? {})) {
    if (typeof value === 'string') {
      if (value) lines.push({ name, value: shownValue(name, value) });
    } else if (Array.isArray(value)) {
      lines.push({ name });
      for (const element of value) membersOf(element, lines);
    } else if (value && typeof value === 'object') {
      lines.push({ name });
      membersOf(value, lines);
    }
  }
  return lines;
}
