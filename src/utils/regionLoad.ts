import type { ListState } from '@/utils/pagedRowsMixin';
import { answeredList, MissingData } from '@/utils/answerData';
import { loadFailureText, showRefusal } from '@/utils/refusal';
import { askingPage, rememberAsker } from '@/utils/askingPage';

/**
 * The load of one region of a page (a record, a box of figures, a sheet's options): `state` is
 * "loading" while the load is on its way, "failed" with the server's `failure` text after it failed,
 * "" once its data came. `LoadRegion.vue` draws it: the loading sign or the failure with its retry
 * in place of the data, the data only once it came.
 */
export interface RegionLoad {
  state: Extract<ListState, 'loading' | 'failed' | ''>;
  failure: string;
  /** Each load counts itself, so an older load's answer or failure is dropped. */
  run: number;
}

/** A region whose first load is on its way (or about to be asked). */
export function regionLoad(): RegionLoad {
  return { state: 'loading', failure: '', run: 0 };
}

/** The region starts over (the record changed): what an older load answers is dropped. */
export function restartRegion(region: RegionLoad): void {
  region.run += 1;
  region.state = 'loading';
  region.failure = '';
}

/**
 * Loads the region's data: the latest answer goes to `take`; an answer without its data (null or
 * undefined) is a failure like a refusal, told once and kept as the region's failure for its retry.
 * A region already shown stays shown while it is asked again. Answers whether `take` took it.
 */
export async function loadRegion<T>(
  region: RegionLoad,
  ask: () => Promise<T | null | undefined>,
  take: (answer: T) => void,
  /** The notice of a failure whose refusal carries no text of its own. */
  fallback = '加载失败',
): Promise<boolean> {
  const run = ++region.run;
  // a failure found in the answer here, after the clerk left, belongs to the page that asked
  const asker = askingPage();
  if (region.state !== '') region.state = 'loading';
  region.failure = '';
  try {
    const answer = await ask();
    if (run !== region.run) return false;
    if (answer === null || answer === undefined) throw new MissingData();
    take(answer);
    region.state = '';
    return true;
  } catch (error) {
    if (run !== region.run) return false;
    rememberAsker(error, asker);
    showRefusal(error, fallback);
    region.failure = loadFailureText(error);
    region.state = 'failed';
    return false;
  }
}

/** A sheet or picker opened: the options it lacks since a failed load are asked again. */
export function askAgainIfFailed(region: RegionLoad, load: () => unknown): void {
  if (region.state === 'failed') void load();
}

/** Loads the rows of a region: an answer that is no list fails as in `loadRegion`. */
export function loadRows<T>(region: RegionLoad, ask: () => Promise<unknown>, take: (rows: T[]) => void, fallback?: string): Promise<boolean> {
  return loadRegion(region, () => ask().then((answer) => answeredList<T>(answer)), take, fallback);
}
