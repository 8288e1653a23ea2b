import { onNavigate } from './router';
import { pageStack } from './stack';
import type { AddressState } from './hashAddress';

export { missingPageOf, urlFromHash, type AddressState } from './hashAddress';

/**
 * The browser's address mirrors the top page: opening a page pushes an entry, the browser's back
 * button goes back to the page of the entry it steps to, everything else replaces the entry. An
 * address typed by hand makes an entry of its own, without a depth of ours: it opens its page.
 */
export function enableHashRouting(): void {
  const state: AddressState = { ignorePops: 0, openingTyped: false, replace: (hash) => history.replaceState({ depth: pageStack.length }, '', hash) };
  onNavigate((kind, top) => {
    if (!top) return;
    const hash = '#' + top.fullPath;
    if (kind === 'navigateTo' && state.openingTyped) {
      state.openingTyped = false;
      state.replace(hash);
    } else if (kind === 'navigateTo') history.pushState({ depth: pageStack.length }, '', hash);
    else if (kind === 'navigateBack') {
      // walk the browser back over the entries of the pages that were closed
      const at = (history.state as { depth?: number } | null)?.depth ?? 1;
      const steps = Math.min(at - pageStack.length, at - 1);
      if (steps > 0) {
        state.ignorePops++;
        history.go(-steps);
      } else state.replace(hash);
    } else state.replace(hash);
    document.title = top.bar.title;
  });
  // what a step of the browser does loads with the first step, off the start
  window.addEventListener('popstate', () => void import('./addressStep').then((step) => step.browserStepped(state), () => undefined));
}
