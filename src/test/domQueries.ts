import { recordsOf } from '@/runtime';
import { settle, until } from './mountPage';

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

/** A filter chip of a group in a filter sheet, by its text. */
export const chip = (root: HTMLElement, group: string, text: string) =>
  [...root.querySelectorAll(`[data-group="${group}"] .filter-button`)].find((c) => c.textContent?.trim() === text);
/** A tab of the navigation bar, by its text. */
export const tab = (root: HTMLElement, text: string) => [...root.querySelectorAll('.kit-navbar *')].find((c) => c.textContent?.trim() === text && !c.children.length);

/** The element of a role, and an element's text with its white space taken out. */
export const role = (name: string, within: ParentNode = document) => within.querySelector<HTMLElement>(`[data-role="${name}"]`);
export const text = (el: Element | null | undefined): string => el?.textContent?.replace(/\s+/g, '') ?? '';

/** The titles of the toasts shown so far. */
export const toasts = () => recordsOf('toast').map((t) => t.title);

/** Every element of a role. */
export const roles = (name: string) => [...document.querySelectorAll<HTMLElement>(`[data-role="${name}"]`)];

/** Types into a field and tells the page by the event it listens to. */
export async function typeWith(el: HTMLElement | null | undefined, text: string, event: 'input' | 'change'): Promise<void> {
  (el as HTMLInputElement).value = text;
  el!.dispatchEvent(new Event(event));
  await settle();
}

/** Types into a field one key after another, as a phone's keyboard sends them: each key adds to what the field shows. */
export async function typeKeys(el: HTMLElement | null | undefined, keys: string): Promise<void> {
  const input = el as HTMLInputElement;
  for (const key of keys) {
    input.value += key;
    input.dispatchEvent(new Event('input'));
    await settle();
  }
}

/** Leaves a field as the clerk does, its text committed: the field then shows what it holds. */
export async function leaveField(el: Element | null | undefined): Promise<void> {
  for (const event of ['change', 'blur']) el!.dispatchEvent(new Event(event));
  await settle();
}

/** Answers the dialog on screen, once it shows. */
export async function answerDialog(confirm: boolean): Promise<void> {
  await until(() => document.querySelector('.van-dialog__confirm'));
  await tap(document.querySelector(confirm ? '.van-dialog__confirm' : '.van-dialog__cancel'));
}

/** Presses a button of the dialog on screen, once it shows. */
export async function pressDialog(button: 'confirm' | 'cancel'): Promise<void> {
  await until(() => document.querySelector(`.van-dialog__${button}`));
  document.querySelector<HTMLElement>(`.van-dialog__${button}`)!.click();
  await settle();
}
