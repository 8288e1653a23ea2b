/** How far under the navigation bar the list's top may come before the title bar takes the search. */
export const TITLE_BAR_PIN_GAP_RPX = 70;

/**
 * Whether a list with a title-bar search has scrolled under the bar: its first row's top edge (in
 * px on screen) above the navigation height plus 70 rpx (70 rpx on Windows, whose bar is the
 * window's own). The tab strip then pins under the bar and the bar shows its keyword input.
 */
export function titleBarPinned(topPx: number, metrics: { rpxRate?: number; NavHeight?: number; isWindows?: boolean }): boolean {
  const top = topPx * (metrics.rpxRate || 1);
  return top < (metrics.isWindows ? TITLE_BAR_PIN_GAP_RPX : (metrics.NavHeight ?? 0) + TITLE_BAR_PIN_GAP_RPX);
}
