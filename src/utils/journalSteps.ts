/** Where a work log or communication record list hands its order of rows to the detail pages. */
export const JOURNAL_ID_LIST = 'JournalIdList';

type Id = number | string;

/** The stored ids as a list; anything else stored there is no list. */
export function storedIds(stored: unknown): Id[] {
  return Array.isArray(stored) ? stored.filter((id): id is Id => typeof id === 'number' || typeof id === 'string') : [];
}

/** The place of a record in the list, a number and its text being the same id; -1 when absent. */
export function placeOf(ids: readonly Id[], id: Id): number {
  return ids.findIndex((entry) => String(entry) === String(id));
}

/**
 * One step back or forth from `place`: the new place and its id, or null at an end ("没有更多数据").
 * A record absent from the list steps forward to the list's first record and not back.
 */
export function stepped(ids: readonly Id[], place: number, direction: 'previous' | 'next'): { place: number; id: Id } | null {
  const to = direction === 'previous' ? (place > 0 ? place - 1 : null) : place < ids.length - 1 ? place + 1 : null;
  return to === null ? null : { place: to, id: ids[to] };
}

/** The date and time parts of `SubmitTime`: characters 1 to 10 and 12 to 19. */
export function timeParts(submitTime: string | null | undefined): { date: string; time: string } {
  const text = String(submitTime ?? '');
  return { date: text.slice(0, 10), time: text.slice(11, 19) };
}
