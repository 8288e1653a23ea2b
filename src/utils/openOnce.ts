import { navigateTo } from '@/runtime';
import type { Events } from '@/runtime/router';

/** A page that opens others one tap at a time; `leaving` is in its data so the guard survives re-renders. */
export interface OpeningPage {
  leaving: boolean;
}

/** One tap, one page: a second tap while the first page opens does nothing. `events` listen to what the opened page sends back. */
export async function openOnce(page: OpeningPage, url: string, events?: Events): Promise<void> {
  if (page.leaving) return;
  page.leaving = true;
  try {
    await navigateTo(events ? { url, events } : { url });
  } catch {
    // the runtime has told why the page did not open
  } finally {
    page.leaving = false;
  }
}
