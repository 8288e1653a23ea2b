import { preloadPage } from './router';

/** What a control that opens a page carries: the page's address ("/pages/…"), read when it is pressed. */
export const OPENS_ATTRIBUTE = 'data-opens';

/**
 * Starts loading the file of the page a control opens as the finger goes down rather than when the
 * tap ends: the file is then often in by the time the click arrives.
 */
export function preloadOnPress(root: Document = document): void {
  root.addEventListener(
    'pointerdown',
    (event) => {
      const control = event.target instanceof Element ? event.target.closest(`[${OPENS_ATTRIBUTE}]`) : null;
      const path = control?.getAttribute(OPENS_ATTRIBUTE)?.split('?')[0];
      if (path?.startsWith('/pages/')) preloadPage(path);
    },
    { capture: true, passive: true },
  );
}
