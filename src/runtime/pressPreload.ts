import { afterPaint, preloadPage } from './router';

/** What a control that opens a page carries: the page's address ("/pages/…"), read when it is pressed. */
export const OPENS_ATTRIBUTE = 'data-opens';

/** The class a pressed control carries from the finger going down until it lifts or moves away. */
export const PRESSED_CLASS = 'is-pressed';

/** Controls by what they are; a plain element counts when the page bound a tap to it. */
const CONTROLS =
  `[${OPENS_ATTRIBUTE}], button, a[href], [role="button"], [role="tab"], [role="menuitem"], [role="option"], ` +
  '.van-button, .van-cell--clickable, .van-tabbar-item, .van-action-sheet__item, .van-grid-item__content--clickable, .van-tab, .van-dropdown-menu__item';

/** A tapped area this large is the page or a mask taking taps for itself, not a control to light up. */
const LARGEST_SHARE_OF_SCREEN = 0.5;

type Invokers = Record<symbol, { onClick?: unknown } | undefined>;

/** Whether a template bound a tap to the element: Vue keeps an element's listeners under a symbol of its own. */
function tapBound(element: Element): boolean {
  for (const key of Object.getOwnPropertySymbols(element)) if (key.description === '_vei') return !!(element as unknown as Invokers)[key]?.onClick;
  return false;
}

function isControl(element: Element): boolean {
  return element.matches(CONTROLS) || tapBound(element);
}

/** The control a press lands on: the nearest one around the touched element, if it is no larger than a control. */
export function pressedControl(target: EventTarget | null): Element | null {
  for (let element = target instanceof Element ? target : null; element && element !== document.body; element = element.parentElement) {
    if (!isControl(element)) continue;
    const box = element.getBoundingClientRect();
    const screen = (window.innerWidth || 1) * (window.innerHeight || 1);
    return box.width * box.height <= screen * LARGEST_SHARE_OF_SCREEN ? element : null;
  }
  return null;
}

/**
 * Answers a press at once: the control lights up in the frame after the touch, before anything else
 * is done for it. The file of the page the control opens then starts loading, still before the tap
 * ends (it is often in by the click), but only once that frame is painted: its download and first
 * run would otherwise come before the frame and the press would show nothing for a while.
 */
export function preloadOnPress(root: Document = document): void {
  let pressed: Element | null = null;
  const release = () => {
    const control = pressed;
    pressed = null;
    // a quick tap still shows its press for a frame
    if (control) requestAnimationFrame(() => control !== pressed && control.classList.remove(PRESSED_CLASS));
  };
  root.addEventListener(
    'pointerdown',
    (event) => {
      const target = event.target instanceof Element ? event.target : null;
      release();
      pressed = pressedControl(target);
      pressed?.classList.add(PRESSED_CLASS);
      const path = target?.closest(`[${OPENS_ATTRIBUTE}]`)?.getAttribute(OPENS_ATTRIBUTE)?.split('?')[0];
      if (path?.startsWith('/pages/')) afterPaint(() => preloadPage(path));
    },
    { capture: true, passive: true },
  );
  // a finger that lifts, scrolls the list (the browser cancels the press) or leaves the control lets go
  for (const kind of ['pointerup', 'pointercancel', 'dragstart']) root.addEventListener(kind, release, { capture: true, passive: true });
  root.addEventListener('scroll', release, { capture: true, passive: true });
}
