import type { ComponentPublicInstance } from 'vue';
import { pageOfOwner, topPage, type PageEntry } from '@/runtime';

/**
 * The page on top when a call was asked, kept with the call's failure: a failure that comes back
 * once the clerk has left that page belongs to no page on screen, so nothing tells it over the next.
 */
const askers = new WeakMap<object, PageEntry>();

/** The page a call is asked from: undefined before any page is open (start-up), when every notice shows. */
export function askingPage(): PageEntry | undefined {
  return topPage();
}

/** True while the page a call was asked from is still the one on screen. */
export function stillOnScreen(asker: PageEntry | undefined): boolean {
  return !asker || topPage() === asker;
}

/**
 * True while the page a component belongs to is mounted and on screen: a load it started once that
 * page was left or closed (a record it waited on came late) is that page's, told on it alone.
 */
export function ownPageOnScreen(vm: ComponentPublicInstance): boolean {
  return !vm.$.isUnmounted && stillOnScreen(pageOfOwner(vm));
}

/** Keeps the page a failure was asked from; the first page kept is the one that asked. */
export function rememberAsker(failure: unknown, asker: PageEntry | undefined): void {
  if (asker && failure && typeof failure === 'object' && !askers.has(failure)) askers.set(failure, asker);
}

/** True for the failure of a call whose page the clerk has since left. */
export function askedFromPageLeft(failure: unknown): boolean {
  const asker = failure && typeof failure === 'object' ? askers.get(failure) : undefined;
  return !stillOnScreen(asker);
}
