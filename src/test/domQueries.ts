import { settle } from './mountPage';

/** What a page test reads and taps on the screen: the first match, all matches, a match by its text. */
export const $ = (sel: string) => document.querySelector<HTMLElement>(sel);
export const $$ = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)];
export const byText = (sel: string, text: string) => $$(sel).find((e) => e.textContent?.trim() === text);

/** Taps an element the test found, failing when it was not there, and lets the page answer. */
export async function tap(el: Element | null | undefined): Promise<void> {
  if (!el) throw new Error('nothing to tap');
  (el as HTMLElement).click();
  await settle();
}
