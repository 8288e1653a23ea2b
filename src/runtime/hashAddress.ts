import { findRoute } from './routeTable';
import { splitUrl } from './query';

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

/** What the address handling keeps between a navigation of ours and the browser's step it causes. */
export interface AddressState {
  /** Steps of the browser that walk back over pages already closed. */
  ignorePops: number;
  /** The page being opened from a typed address takes over the entry the typing made. */
  openingTyped: boolean;
  replace(hash: string): void;
}
