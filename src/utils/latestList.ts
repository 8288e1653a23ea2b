import { showRefusal } from '@/utils/refusal';

/**
 * A list read of which only the latest answer counts: each read counts itself in `page[runKey]`,
 * so an older read's answer or failure is dropped. The latest answer goes to `take` (anything but
 * an array reads as no rows); its failure is told and the rows shown before stay.
 */
export async function readLatestList<T, K extends string>(
  page: Record<K, number>,
  runKey: K,
  ask: () => Promise<unknown>,
  take: (rows: T[]) => void,
): Promise<void> {
  const run = ++page[runKey];
  try {
    const answer = await ask();
    if (run === page[runKey]) take(Array.isArray(answer) ? (answer as T[]) : []);
  } catch (error) {
    if (run === page[runKey]) showRefusal(error);
  }
}
