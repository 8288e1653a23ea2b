import { navigateBack, navigateTo, reLaunch, tellMissingPage } from './router';
import { hasWholeRouteTable, isTabPage, wholeRouteTable } from './routeTable';
import { pageStack, topPage } from './stack';
import { splitUrl } from './query';
import { takeBackControl } from './backControl';
import { missingPageOf, urlFromHash, type AddressState } from './hashAddress';

function stepped(state: AddressState): void {
  const top = topPage();
  const missing = missingPageOf(location.hash);
  if (missing) {
    // an address typed by hand that names no page: say so and keep the page shown
    tellMissingPage(missing);
    if (top) state.replace('#' + top.fullPath);
    return;
  }
  if (state.ignorePops > 0) {
    state.ignorePops--;
    if (top && location.hash !== '#' + top.fullPath) state.replace('#' + top.fullPath);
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
  if (pageStack.length <= 1 || isTabPage(splitUrl(url).path)) {
    void reLaunch({ url });
    return;
  }
  // opened over the pages shown, so that Back comes to them again
  state.openingTyped = true;
  const opened = () => {
    state.openingTyped = false;
    const shown = topPage();
    if (shown && location.hash !== '#' + shown.fullPath) state.replace('#' + shown.fullPath);
  };
  navigateTo({ url }).then(opened, opened);
}

/** The browser stepped through its history, or an address was typed: an address typed by hand may name any page, which the whole route table tells. */
export function browserStepped(state: AddressState): void {
  if (hasWholeRouteTable()) stepped(state);
  else wholeRouteTable().then(() => stepped(state), () => undefined);
}
