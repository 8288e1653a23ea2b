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
 * After a page of rows came: when its page is on top and the rows end above the bottom of the
 * screen, no scroll can ever reach that bottom, so the next page is asked at once (`more`), and so
 * on until the screen is filled or the list ends.
 */
export function fillScreen(vm: ComponentPublicInstance, more: () => void): void {
  void nextTick(() => {
    // a document not laid out (measured 0) has no bottom to show
    if (topPage()?.$vm === vm && document.documentElement.scrollHeight > 0 && bottomOnScreen()) more();
  });
}
