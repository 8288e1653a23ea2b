import { navigateBack, navigateTo, onNavigate, reLaunch, switchTab, tellMissingPage } from './router';
import { findRoute, hasWholeRouteTable, isTabPage, wholeRouteTable } from './routeTable';
import { pageStack, topPage } from './stack';
import { splitUrl } from './query';
import { takeBackControl } from './backControl';

/** The page URL carried by the location hash ("#/pages/a/b?x=1"), when it names a route. */
export function urlFromHash(hash: string): string | null {
  const url = hash.replace(/^#/, '');
  if (!url.startsWith('/')) return null;
  return findRoute(splitUrl(url).path) ? url : null;
}

/** The page path of an address ("#/pages/a/b?x=1") that has the form of a page but names none of ours. */
export function missingPageOf(hash: string): string | null {
  const url = hash.replace(/^#/, '');
  if (!url.startsWith('/pages/')) return null;
  const { path } = splitUrl(url);
  return findRoute(path) ? null : path;
}

/**
 * The browser's address mirrors the top page: opening a page pushes an entry, the browser's back
 * button goes back to the page of the entry it steps to, everything else replaces the entry. An
 * address typed by hand makes an entry of its own, without a depth of ours: it opens its page.
 */
export function enableHashRouting(): void {
  let ignorePops = 0;
  // the page being opened from a typed address takes over the entry the typing made
  let openingTyped = false;
  const replace = (hash: string) => history.replaceState({ depth: pageStack.length }, '', hash);
  onNavigate((kind, top) => {
    if (!top) return;
    const hash = '#' + top.fullPath;
    if (kind === 'navigateTo' && openingTyped) {
      openingTyped = false;
      replace(hash);
    } else if (kind === 'navigateTo') history.pushState({ depth: pageStack.length }, '', hash);
    else if (kind === 'navigateBack') {
      // walk the browser back over the entries of the pages that were closed
      const at = (history.state as { depth?: number } | null)?.depth ?? 1;
      const steps = Math.min(at - pageStack.length, at - 1);
      if (steps > 0) {
        ignorePops++;
        history.go(-steps);
      } else replace(hash);
    } else replace(hash);
    document.title = top.bar.title;
  });
  const onPop = () => {
    const top = topPage();
    const missing = missingPageOf(location.hash);
    if (missing) {
      // an address typed by hand that names no page: say so and keep the page shown
      tellMissingPage(missing);
      if (top) replace('#' + top.fullPath);
      return;
    }
    if (ignorePops > 0) {
      ignorePops--;
      if (top && location.hash !== '#' + top.fullPath) replace('#' + top.fullPath);
      return;
    }
    const depth = (history.state as { depth?: number } | null)?.depth;
    if (depth !== undefined && depth < pageStack.length) {
      if (top && takeBackControl()) {
        // the browser has stepped back already: the page keeps its place in the history
        history.pushState({ depth: pageStack.length }, '', '#' + top.fullPath);
        return;
      }
      void navigateBack({ delta: pageStack.length - depth });
      return;
    }
    const url = urlFromHash(location.hash);
    if (!url || url === top?.fullPath) return;
    if (pageStack.length <= 1) void reLaunch({ url });
    else if (isTabPage(splitUrl(url).path)) void switchTab({ url });
    else {
      // opened over the pages shown, so that Back comes to them again
      openingTyped = true;
      const opened = () => {
        openingTyped = false;
        const shown = topPage();
        if (shown && location.hash !== '#' + shown.fullPath) replace('#' + shown.fullPath);
      };
      navigateTo({ url }).then(opened, opened);
    }
  };
  // an address typed by hand may name any page: the whole route table tells
  window.addEventListener('popstate', () => {
    if (hasWholeRouteTable()) onPop();
    else wholeRouteTable().then(onPop, () => undefined);
  });
}
