import type { AnswerKind } from '@/utils/answerData';

/**
 * The API client as data: each server action is a row, and one builder turns a row into the named
 * operation. Rows are plain data, so the sandbox routes its stand-in actions by the same table.
 */

export const BASES = {
  vamo: 'vamo/v1.0.3',
  voting: 'qovra/v1.0.3/voting',
  /** The path is written as it stands (e.g. "/client/app/checkupdate", "/extend/Article/..."). */
  none: '',
} as const;

export type BaseName = keyof typeof BASES;

/**
 * One argument of an operation, in call order:
 * - `'key'`: a mandatory query key filled from this argument, always written;
 * - `'key?'`: an optional query key, written only when the argument holds a value;
 * - `'@body'`: the body (JSON for POST; for GET its fields become the query);
 * - `{ fields }`: an object argument whose fields fill query keys (see `FieldKey`);
 * - `'@path'`: a value appended to the path as one encoded segment, or a list of values as
 *   segments joined by "/";
 * - `'@route'`: a path the code itself gives (never outside input), appended as it stands;
 * - `'@'`: an argument the server never sees.
 */
export type Param = string | { fields: FieldKey[] };

/** A query key read from a field of an object argument; the first field that holds a value wins. */
export interface FieldKey {
  key: string;
  from: string[];
  optional?: boolean;
}

export interface ApiRow {
  path: string;
  /**
   * The action changes something on the server: a record, a state, a session, a message or a
   * print sent. Reads leave it out: they answer without changing anything, whatever their name.
   */
  write?: true;
  /**
   * What the read answers: a record, a list, a page of rows, a figure, a text or a flag. An answer of another
   * kind fails as a missing one does; a read without it is only checked for an answer at all.
   */
  kind?: AnswerKind;
  /**
   * What a write answers once done: `'flag'` true, `'record'` the record it stored, `'id'` a positive
   * id, `'count'` the number of records it changed (0 among them), `'any'` an answer at all (not false,
   * 0, an empty text or none). Any other answer is a refusal.
   */
  done?: WriteDone;
  /** The members a done record names (each neither missing, empty nor 0), e.g. a saved order's id and number. */
  doneHolds?: string[];
  base?: BaseName;
  method?: 'GET' | 'POST';
  params?: Param[];
  /** Query keys in wire order, when that differs from the argument order. */
  order?: string[];
  /** Body sent form-encoded instead of JSON. */
  form?: boolean;
  loadingText?: string;
  loadingTime?: number;
  showLoading?: boolean;
  silence?: boolean;
  /** An address builder: returns the full address and sends nothing. */
  address?: boolean;
  /** Used only by a hand-written operation beside the rows; not exported under its own name. */
  internal?: boolean;
}

export type WriteDone = 'flag' | 'record' | 'id' | 'count' | 'any';

export type RowMap = Record<string, ApiRow>;

/** Whether an optional value is written: not empty, zero, false or absent. */
export function holdsValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== false;
}

/**
 * A query value's text. Values are URI-encoded: outside text (a keyword, a scanned code, Base64
 * data) must not add keys of its own, and the server decodes them either way.
 */
export function queryValue(value: unknown): string {
  return encodeURIComponent(value === undefined ? '' : String(value));
}

/** Path segments from outside values: encoded, so a value can add neither segments nor a query. */
function pathTail(arg: unknown): string {
  const values: unknown[] = Array.isArray(arg) ? arg : [arg];
  return values
    .filter((value) => value !== undefined && value !== null)
    .map(queryValue)
    .join('/');
}

function isBody(p: Param): boolean {
  return p === '@body';
}

interface Built {
  url: string;
  data?: unknown;
}

/** The path after the host (no leading "/" for the bases) and the body, from a row and its arguments. */
export function buildRequest(row: ApiRow, args: unknown[]): Built {
  const params = row.params ?? [];
  const mandatory = new Map<string, string>();
  const optional = new Map<string, string>();
  const seen: string[] = [];
  let data: unknown;
  let tail = '';
  params.forEach((p, i) => {
    const arg = args[i];
    if (typeof p === 'object') {
      const source = (arg ?? {}) as Record<string, unknown>;
      for (const f of p.fields) {
        const found = f.from.map((name) => source[name]).find(holdsValue);
        const value = found ?? (f.optional ? undefined : source[f.from[0]]);
        seen.push(f.key);
        if (f.optional) {
          if (holdsValue(value)) optional.set(f.key, queryValue(value));
        } else mandatory.set(f.key, queryValue(value));
      }
      return;
    }
    if (isBody(p)) data = arg;
    else if (p === '@path') tail += pathTail(arg);
    else if (p === '@route') tail += typeof arg === 'string' ? arg : '';
    else if (p === '@') return;
    else if (p.endsWith('?')) {
      const key = p.slice(0, -1);
      seen.push(key);
      if (holdsValue(arg)) optional.set(key, queryValue(arg));
    } else {
      seen.push(p);
      mandatory.set(p, queryValue(arg));
    }
  });
  // mandatory keys first, then the optional ones, each group in catalogue order
  const order = row.order ?? seen;
  const pairs = [
    ...order.filter((k) => mandatory.has(k)).map((k) => `${k}=${mandatory.get(k)}`),
    ...order.filter((k) => optional.has(k)).map((k) => `${k}=${optional.get(k)}`),
  ];
  const base = BASES[row.base ?? 'vamo'];
  const path = base ? base + row.path + tail : row.path + tail;
  const url = pairs.length ? path + (path.includes('?') ? '&' : '?') + pairs.join('&') : path;
  return data === undefined ? { url } : { url, data };
}
