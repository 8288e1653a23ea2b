import type { HandlerTable, SandboxRequest } from '../http';
import { sessionStoreKey } from './workbench';

export interface SandboxCategory {
  CategoryID: number;
  ParentID: number | string | null;
  Layer: number;
  Name: string;
  NamePath: string;
  Description: string;
  ImageUrl: string;
  IsShowMall: boolean;
  HasChild: boolean;
  ImageNormal: string;
  ImageSmall: string;
  ImageThumb: string;
}

const DEMO_SHOP = 'demoshop';

export function category(CategoryID: number, ParentID: number | string | null, Layer: number, Name: string, IsShowMall = true): SandboxCategory {
  return {
    CategoryID, ParentID, Layer, Name, NamePath: Name, Description: '', ImageUrl: '', IsShowMall, HasChild: false,
    ImageNormal: '', ImageSmall: '', ImageThumb: '',
  };
}

/**
 * The demo store's categories in the server's order: a child before its parent, a parent id sent as
 * text, and orphans at the second and third level (a parent deleted long ago), as real stores have.
 */
function demoCategories(): SandboxCategory[] {
  return [
    category(1101, 110, 3, '可乐'),
    category(100, null, 1, '饮料'),
    category(110, 100, 2, '碳酸饮料'),
    category(1102, 110, 3, '雪碧'),
    category(120, '100', 2, '果汁'),
    category(200, null, 1, '休闲零食'),
    category(210, 200, 2, '膨化食品', false),
    category(300, null, 1, '粮油调味'),
    category(930, 999, 2, '旧分类'),
    category(9301, 998, 3, '旧分类子项'),
  ];
}

function seeds(): Map<string, SandboxCategory[]> {
  return new Map([
    [DEMO_SHOP, demoCategories()],
    ['northshop', [category(500, null, 1, '日用百货'), category(510, 500, 2, '纸品')]],
    ['eastshop', []],
  ]);
}

const storesOf = new WeakMap<HandlerTable, Map<string, SandboxCategory[]>>();

function storesIn(sandbox: HandlerTable): Map<string, SandboxCategory[]> {
  let stores = storesOf.get(sandbox);
  if (!stores) storesOf.set(sandbox, (stores = seeds()));
  return stores;
}

/**
 * A store's category records in a sandbox: the one list the category editor changes in place and
 * every family reads, so a category added, renamed or removed there is what they all file goods under.
 */
export function categoriesOfStore(sandbox: HandlerTable, store: string): SandboxCategory[] {
  const stores = storesIn(sandbox);
  let list = stores.get(store);
  if (!list) stores.set(store, (list = []));
  return list;
}

/** Whether the sandbox keeps categories for a store: one seeded, or one a clerk has worked in. */
export function keepsCategories(sandbox: HandlerTable, store: string): boolean {
  return storesIn(sandbox).has(store);
}

/** The category records of the store the request's session works in. */
export function storeCategoriesOf(sandbox: HandlerTable, req: SandboxRequest): SandboxCategory[] {
  return categoriesOfStore(sandbox, sessionStoreKey(sandbox, req));
}

const same = (a: unknown, b: unknown) => a !== null && a !== undefined && String(a) === String(b);

/** The names from the main category down to this one, joined by "/"; '' for a category the store does not hold. */
export function categoryPath(list: SandboxCategory[], id: unknown): string {
  const names: string[] = [];
  const seen = new Set<SandboxCategory>();
  for (let c = list.find((x) => same(x.CategoryID, id)); c && !seen.has(c); c = list.find((x) => same(x.CategoryID, c!.ParentID))) {
    seen.add(c);
    names.unshift(c.Name);
  }
  return names.join('/');
}
