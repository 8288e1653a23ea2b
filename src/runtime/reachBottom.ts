import { nextTick, type ComponentPublicInstance } from 'vue';
import { callHook } from './lifecycle';
import { REACH_BOTTOM_DISTANCE } from './pageRuntime';
import { topPage } from './stack';

/** Whether the bottom of the document shows on screen. */
function bottomOnScreen(): boolean {
  return window.innerHeight + window.scrollY >= document.documentElement.scrollHeight - REACH_BOTTOM_DISTANCE;
}

// the height of each page when it was last seen at its bottom: a page reaches its bottom again
// only once it has left it or grown (a page opened empty over one left at the bottom, whose rows
// came later), never by being shown again where it was left
const bottomHeight = new WeakMap<object, number>();

/** A scroll of the window: the top page reaches its bottom when it comes near it. */
export function scrolledToBottom(): void {
  const entry = topPage();
  if (!entry) return;
  if (!bottomOnScreen()) {
    bottomHeight.delete(entry);
    return;
  }
  const height = document.documentElement.scrollHeight;
  if (bottomHeight.get(entry) !== height) callHook(entry.$vm, 'onReachBottom');
  bottomHeight.set(entry, height);
}

/**
 * Whether the page scrolls its rows in a column of its own that already holds more than it shows
 * (a chooser's goods beside its categories): the document never grows with those rows, so its
 * bottom stays on screen however many pages come, and the column asks for more itself as it scrolls.
 */
function scrollsWithin(root: unknown): boolean {
  if (!(root instanceof Element)) return false;
  for (const el of root.querySelectorAll<HTMLElement>('*')) {
    // a sheet or dialog over the page scrolls its own content, not the page's rows
    if (el.scrollHeight > el.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(el).overflowY) && !el.closest('.van-popup')) return true;
  }
  return false;
}

/**
 * After a page of rows came: when its page is on top and the rows end above the bottom of the
 * screen, no scroll can ever reach that bottom, so the next page is asked at once (`more`), and so
 * on until the screen is filled or the list ends.
 */
export function fillScreen(vm: ComponentPublicInstance, more: () => void): void {
  void nextTick(() => {
    // a document not laid out (measured 0) has no bottom to show
    if (topPage()?.$vm !== vm || document.documentElement.scrollHeight <= 0 || !bottomOnScreen()) return;
    if (!scrollsWithin(vm.$el)) more();
  });
}

/**
 * As `fillScreen`, for a page whose own reach-bottom asks its lists' next pages: once a page of rows
 * came and the rows end above the bottom of the screen, the page reaches its bottom as a scroll would.
 */
export function fillScreenByBottom(vm: ComponentPublicInstance): void {
  fillScreen(vm, () => callHook(vm, 'onReachBottom'));
}
