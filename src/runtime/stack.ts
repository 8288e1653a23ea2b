import { markRaw, reactive, shallowReactive, type Component, type ComponentPublicInstance } from 'vue';
import type { EventChannel } from './events';

export interface PageBar {
  title: string;
  frontColor: string;
  backgroundColor: string;
  /** The bar's loading sign is shown. */
  loading?: boolean;
}

export interface PageEntry {
  id: number;
  /** "pages/a/b", as the phone runtime names a page's route. */
  route: string;
  /** "/pages/a/b" */
  path: string;
  /** The page's load options: its query, decoded. */
  options: Record<string, string>;
  /** The page path with its query, as navigated to. */
  fullPath: string;
  isTab: boolean;
  component: Component;
  /** The page instance once created; pages write into the page below through it. */
  $vm: ComponentPublicInstance | null;
  /** The channel towards the page that opened this one. */
  openerChannel: EventChannel | null;
  bar: PageBar;
  scrollTop: number;
  loaded: boolean;
  /** Pull-down refresh is running. */
  refreshing: boolean;
}

let nextId = 1;

export function createEntry(fields: Omit<PageEntry, 'id' | '$vm' | 'scrollTop' | 'loaded' | 'refreshing' | 'component' | 'bar'> & {
  component: Component;
  bar: PageBar;
}): PageEntry {
  return reactive({
    ...fields,
    id: nextId++,
    component: markRaw(fields.component),
    $vm: null,
    bar: fields.bar,
    scrollTop: 0,
    loaded: false,
    refreshing: false,
  }) as PageEntry;
}

/** The page stack, bottom first; tab pages stay alive in `tabPages` while another tab is shown. */
export const pageStack = shallowReactive<PageEntry[]>([]);
export const tabPages = shallowReactive(new Map<string, PageEntry>());

export function topPage(): PageEntry | undefined {
  return pageStack[pageStack.length - 1];
}

export function getCurrentPages(): PageEntry[] {
  return [...pageStack];
}

export function entryOf(vm: ComponentPublicInstance): PageEntry | undefined {
  return pageStack.find((p) => p.$vm === vm) ?? [...tabPages.values()].find((p) => p.$vm === vm);
}
