import { askingPage } from '@/utils/askingPage';

/**
 * The writes on their way, per page and question. A second send of the same write from the same
 * page while the first is out is the same tap again (a double tap, a swipe action and its button, a
 * go key and the button beside it): it gets the first one's answer rather than writing twice,
 * whichever way the page reached the operation. Once the answer is in, the next send goes out.
 */
const onTheirWay = new WeakMap<object, Map<string, Promise<unknown>>>();
/** Stands for "no page yet": the writes of start-up. */
const NO_PAGE = {};

// files, blobs and other objects of no plain shape are the same body only when they are the same object
const objectIds = new WeakMap<object, number>();
let lastObjectId = 0;

function isPlain(value: object): boolean {
  const proto = Object.getPrototypeOf(value) as unknown;
  return Array.isArray(value) || proto === Object.prototype || proto === null;
}

function identity(value: object): string {
  let id = objectIds.get(value);
  if (id === undefined) objectIds.set(value, (id = ++lastObjectId));
  return `#object ${id}`;
}

/** A body's text for comparing: plain data by its fields in a fixed order, anything else by identity. */
function bodyKey(data: unknown): string {
  return JSON.stringify(data, (_key, value: unknown) => {
    if (value === undefined) return '#undefined';
    if (typeof value === 'bigint') return `#bigint ${value}`;
    if (value === null || typeof value !== 'object') return value;
    if (!isPlain(value)) return identity(value);
    if (Array.isArray(value)) return value;
    const sorted: Record<string, unknown> = {};
    for (const key of Object.keys(value).sort()) sorted[key] = (value as Record<string, unknown>)[key];
    return sorted;
  }) ?? '#undefined';
}

/**
 * Sends a write once per page and question: `method`, `url` (with its query) and `data` make the
 * question; while one with the same is out from the page on top, its promise is answered again.
 */
export function heldWrite<T>(method: string, url: string, data: unknown, send: () => Promise<T>): Promise<T> {
  const page = askingPage() ?? NO_PAGE;
  let held = onTheirWay.get(page);
  if (!held) onTheirWay.set(page, (held = new Map()));
  const question = `${method} ${url} ${bodyKey(data)}`;
  const out = held.get(question);
  if (out) return out as Promise<T>;
  const sent = send();
  const writes = held;
  writes.set(question, sent);
  const done = () => {
    if (writes.get(question) === sent) writes.delete(question);
  };
  sent.then(done, done);
  return sent;
}
