const shown = new WeakSet<object>();

/**
 * True on a page's first show, which follows the load that has just asked its data; false on every
 * later one (back from a detail, a tab chosen again), when the page asks it again.
 */
export function firstShow(page: object): boolean {
  if (shown.has(page)) return false;
  shown.add(page);
  return true;
}
