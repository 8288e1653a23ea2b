/*
 * Finds and taps the parts of a position page in the global document, and answers the clerk calls
 * with chosen powers. Finders query the document anew on each call and match a button by its whole
 * trimmed text; one that isn't there comes back undefined and throws only in `tap`.
 */
import { fakePlatform, settle } from './mountPage';

/** Reading and tapping a position page (`PositionBody`): its tip, footer bar and confirmation dialog. */
export const role = (name: string) => document.querySelector<HTMLElement>(`[data-role="${name}"]`);
export const text = (name: string) => role(name)?.textContent?.trim() ?? '';
export const buttons = () => [...document.querySelectorAll('.kit-footer button')].map((b) => b.textContent?.trim());
export const footerButton = (label: string) => [...document.querySelectorAll<HTMLElement>('.kit-footer button')].find((b) => b.textContent?.trim() === label);
export const dialogButton = (label: string) => [...document.querySelectorAll<HTMLElement>('.kit-modal__btn')].find((b) => b.textContent?.trim() === label);
/**
 * A dialog absent from the document and one kept there with an inline `display: none` both count
 * as closed.
 */
export const dialogOpen = () => {
  const dialog = document.querySelector<HTMLElement>('.kit-modal');
  return !!dialog && dialog.style.display !== 'none';
};
export const tap = async (el: HTMLElement | undefined | null) => {
  el!.click();
  await settle();
};

/** The signed-in clerk, not an administrator, holding these powers. */
export function clerkWithPowers(powers: string[]): void {
  const fake = fakePlatform();
  fake.answerDetail('Clerk/getMyInfo', { ClerkID: 1, IsAdmin: false });
  fake.answerDetail('QueryClerkPowers', powers.map((Tag) => ({ Tag, IsEnable: true })));
}
