import type { Component } from 'vue';

/**
 * A page that `extends` another page's screen keeps the screen's scoped styles: they are keyed to
 * the base's scope id, which `extends` alone does not carry over, so the page's elements would
 * lose every style of their own.
 */
export function withScreenOf<T extends object>(page: T, base: Component): T {
  (page as { __scopeId?: string }).__scopeId = (base as { __scopeId?: string }).__scopeId;
  return page;
}
