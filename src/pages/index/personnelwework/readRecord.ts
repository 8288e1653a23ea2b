import type { ReadState } from '@/utils/readBeforeSave';
import { loadFailureText, showRefusal } from '@/utils/refusal';

/** The fields a page keeps of the reads of its one record. */
export interface RecordReads {
  /** Counts the reads: the answer of an older one is dropped. */
  asked: number;
  readState: ReadState;
  loadFailure: string;
}

/**
 * Reads the one record of the user's or the application's page: `take` gets an answer that is a
 * record before the page counts it read; anything else fails the read as a refusal does, shown
 * once with its retry line. The answer of an older read is dropped, failed or not.
 */
export async function readRecord<T extends object>(page: RecordReads, ask: () => Promise<unknown>, take: (record: T) => void): Promise<void> {
  const asked = ++page.asked;
  page.readState = 'loading';
  page.loadFailure = '';
  try {
    const record = await ask();
    if (asked !== page.asked) return;
    if (!record || typeof record !== 'object') throw new Error('no record in the answer');
    take(record as T);
    page.readState = 'read';
  } catch (error) {
    if (asked !== page.asked) return;
    showRefusal(error, '加载失败');
    page.readState = 'failed';
    page.loadFailure = loadFailureText(error);
  }
}
