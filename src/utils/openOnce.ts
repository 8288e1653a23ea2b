import { navigateTo } from '@/runtime';

/** A page that opens others one tap at a time; `leaving` is in its data so the guard survives re-renders. */
export interface OpeningPage {
  leaving: boolean;
}

/** One tap, one page: a second tap while the first page opens does nothing. */
export async function openOnce(page: OpeningPage, url: string): Promise<void> {
  if (page.leaving) return;
  page.leaving = true;
  try {
    await navigateTo({ url });
  } catch {
    // the runtime has told why the page did not open
  } finally {
    page.leaving = false;
  }
}
