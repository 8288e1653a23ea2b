/**
 * A page under the top one stays mounted with this class: kept rendered but skipped (out of the flow,
 * unseen, neither styled nor laid out), so its layout survives the page above it.
 */
export const PAGE_BELOW_CLASS = 'page-host--below';

/** Whether the element lies in a page under the top one. */
export function inPageBelow(el: Element): boolean {
  return el.closest(`.${PAGE_BELOW_CLASS}`) !== null;
}
