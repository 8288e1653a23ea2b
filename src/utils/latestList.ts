import { answeredList } from '@/utils/answerData';
import { showRefusal } from '@/utils/refusal';

/**
 * A read of which only the latest answer counts: each read counts itself in `page[runKey]`, so an
 * older read's answer or failure is dropped. The latest answer goes to `take`, its failure to
 * `failed` (told, by default, with what was shown before kept).
 */
export async function readLatest<K extends string>(
  page: Record<K, number>,
  runKey: K,
  ask: () => Promise<unknown>,
  take: (answer: unknown) => void,
  failed: (error: unknown) => void = showRefusal,
): Promise<void> {
  const run = ++page[runKey];
  try {
    const answer = await ask();
    if (run === page[runKey]) take(answer);
  } catch (error) {
    if (run === page[runKey]) failed(error);
  }
}

/**
 * `readLatest` of a list: an answer that is no list fails as a refusal does; a failure is told (or
 * handed to `failed`) and the rows shown before stay.
 */
export function readLatestList<T, K extends string>(
  page: Record<K, number>,
  runKey: K,
  ask: () => Promise<unknown>,
  take: (rows: T[]) => void,
  failed?: (error: unknown) => void,
): Promise<void> {
  return readLatest(page, runKey, () => ask().then((answer) => answeredList<T>(answer)), (answer) => take(answer as T[]), failed);
}
