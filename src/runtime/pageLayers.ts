import { markRaw, shallowReactive, type Component } from 'vue';
import type { PageEntry } from './stack';

/** Something drawn over one page by a shared entry rather than the page itself (the print sheet). */
export interface PageLayer {
  key: string;
  component: Component;
  props: Record<string, unknown>;
}

const layers = shallowReactive(new Map<number, PageLayer[]>());

/** Draws the layer over the page until the page goes; a layer of the same key is drawn once. */
export function attachPageLayer(entry: PageEntry, layer: PageLayer): void {
  const own = layers.get(entry.id) ?? [];
  if (own.some((l) => l.key === layer.key)) return;
  layers.set(entry.id, [...own, { ...layer, component: markRaw(layer.component) }]);
}

export function pageLayersOf(entry: PageEntry): PageLayer[] {
  return layers.get(entry.id) ?? [];
}

/** The page host calls it as its page goes. */
export function dropPageLayers(entry: PageEntry): void {
  layers.delete(entry.id);
}
