import { getData, setData } from '@/utils/request';
import { askingPage } from '@/utils/askingPage';
import { tellReadAsked, tellReadFailure } from '@/utils/readFailures';

/** Whole seconds since the epoch: the clock of every cache entry. */
export function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

export type Entry<T> = T & { _expiration_: number };

/** Fresh while its expiry is not below the current whole second. */
export function isFresh(entry: unknown): entry is Entry<Record<string, unknown>> {
  if (!entry || typeof entry !== 'object') return false;
  const exp = (entry as { _expiration_?: unknown })._expiration_;
  return typeof exp === 'number' && exp >= nowSeconds();
}

export function readEntry<T>(key: string): Entry<T> | null {
  const value = getData(key);
  return value && typeof value === 'object' ? (value as Entry<T>) : null;
}

/** Stores a record with its expiry and answers the stored form. */
export function storeEntry<T extends object>(key: string, record: T, lifetime: number): Entry<T> {
  const entry = { ...record, _expiration_: nowSeconds() + lifetime } as Entry<T>;
  setData(key, entry);
  return entry;
}

/** An answer with nothing in it: no `Detail` at all, or an empty text. */
export function isEmptyDetail(value: unknown): value is null | undefined | '' {
  return value === null || value === undefined || value === '';
}

/**
 * The common getter: a fresh entry unless forced, else fetch, stamp and store. A failed fetch leaves
 * the stored entry as it was; so does an empty answer, which is answered as an empty record that is
 * already stale, so the next call asks again instead of living on nothing for the entry's lifetime.
 */
export async function cached<T extends object>(key: string, lifetime: number, force: boolean, fetch: () => Promise<T | null | undefined | ''>): Promise<Entry<T>> {
  const entry = readEntry<T>(key);
  if (!force && isFresh(entry)) return entry as Entry<T>;
  const asker = askingPage();
  const answered = tellReadAsked(asker, key);
  let fetched: T | null | undefined | '';
  try {
    fetched = await fetch();
  } catch (error) {
    // told at the page's foot unless the page shows it where the data would be
    answered();
    tellReadFailure(asker, key, error, () => cached(key, lifetime, true, fetch));
    throw error;
  }
  answered();
  if (isEmptyDetail(fetched)) return { _expiration_: 0 } as Entry<T>;
  return storeEntry(key, fetched, lifetime);
}

/** Lists are stored wrapped as {list, _expiration_}. */
export async function cachedList<T>(key: string, lifetime: number, force: boolean, fetch: () => Promise<T[] | null | undefined | ''>): Promise<T[]> {
  const entry = await cached<{ list: T[] }>(key, lifetime, force, async () => {
    const list = await fetch();
    return isEmptyDetail(list) ? null : { list };
  });
  return entry.list ?? [];
}
