import { buildByParent, type CategoryTreeNode, type ProductCategory } from './categoryTree';

/** One category of the store as the server answers it for one customer, with its sale mark. */
export interface CustomerCategory extends ProductCategory {
  AllowSale?: unknown;
  RecordID?: number | string | null;
  ProductCategoryID?: number | string | null;
  ProductCategoryName?: string;
}

/** What the save sends for one marked category. */
export interface CustomerCategoryRecord {
  RecordID: number | string;
  CustomerID: number;
  ProductCategoryID: number | string | null | undefined;
  AllowSale: true;
  ParentID: number | string | null | undefined;
}

/** Levels shown; deeper ones still follow the cascade. */
const SHOWN_LEVELS = 3;

// some servers send the mark as 1 or "true"; such a category is the customer's and must stay so
export const isMarked = (value: unknown): boolean => value === true || value === 1 || value === '1' || value === 'true';

const sameId = (a: unknown, b: unknown): boolean => a !== null && a !== undefined && a !== '' && String(a) === String(b);
const isEmptyParent = (id: unknown) => id === null || id === undefined || id === '' || id === 0 || id === '0';

/** The answer with the two names the page and the save use. */
export function withProductNames(answer: readonly CustomerCategory[]): CustomerCategory[] {
  return answer.map((entry) => ({ ...entry, ProductCategoryID: entry.CategoryID, ProductCategoryName: entry.Name }));
}

/**
 * Flips one category's mark, gives the new mark to its whole subtree and settles every ancestor:
 * marked exactly when one of its children is. Works on the flat list; returns a new one.
 */
export function toggleMark(list: readonly CustomerCategory[], index: number): CustomerCategory[] {
  const next = list.map((entry) => ({ ...entry }));
  const tapped = next[index];
  if (!tapped) return next;
  // children indexed once by id text, so 5 and "5" meet
  const children = new Map<string, CustomerCategory[]>();
  for (const entry of next) {
    if (isEmptyParent(entry.ParentID)) continue;
    const key = String(entry.ParentID);
    const siblings = children.get(key);
    if (siblings) siblings.push(entry);
    else children.set(key, [entry]);
  }
  const childrenOf = (entry: CustomerCategory) => children.get(String(entry.CategoryID)) ?? [];

  const mark = !isMarked(tapped.AllowSale);
  tapped.AllowSale = mark;
  const seen = new Set<CustomerCategory>([tapped]);
  const stack = [...childrenOf(tapped)];
  while (stack.length) {
    const entry = stack.pop()!;
    if (seen.has(entry)) continue; // a looping list must not walk forever
    seen.add(entry);
    entry.AllowSale = mark;
    stack.push(...childrenOf(entry));
  }

  const settled = new Set<CustomerCategory>();
  let current = tapped;
  while (!isEmptyParent(current.ParentID)) {
    const parent = next.find((entry) => sameId(entry.CategoryID, current.ParentID));
    if (!parent || settled.has(parent)) break;
    settled.add(parent);
    parent.AllowSale = childrenOf(parent).some((child) => isMarked(child.AllowSale));
    current = parent;
  }
  return next;
}

/** A shown row of the tree: the entry's place in the flat list and its level (0 for a main category). */
export interface CategoryRow {
  index: number;
  level: number;
  name: string;
  marked: boolean;
}

/** The rows on screen: three levels, a category's children only when it says it has some. */
export function shownRows(list: readonly CustomerCategory[]): CategoryRow[] {
  const indexed = list.map((entry, index) => ({ ...entry, rowIndex: index }));
  const tree = buildByParent(indexed, { root: 'empty' });
  const rows: CategoryRow[] = [];
  const walk = (nodes: CategoryTreeNode[], level: number) => {
    for (const node of nodes) {
      const index = node.rowIndex as number;
      rows.push({ index, level, name: String(list[index].ProductCategoryName ?? list[index].Name ?? ''), marked: isMarked(list[index].AllowSale) });
      if (node.HasChild === true && level + 1 < SHOWN_LEVELS) walk(node.sub ?? [], level + 1);
    }
  };
  walk(tree, 0);
  return rows;
}

export type SaveCheck = { notice: string } | { records: CustomerCategoryRecord[] };

/** The checks before a save, in order, and the records it sends. */
export function saveRecords(customerID: string, list: readonly CustomerCategory[]): SaveCheck {
  if (!customerID) return { notice: '客户ID为空，无法保存' };
  if (!list.length) return { notice: '没有可保存的数据' };
  const customer = parseInt(customerID, 10);
  const records = list
    .filter((entry) => isMarked(entry.AllowSale))
    .map((entry): CustomerCategoryRecord => ({
      RecordID: entry.RecordID || 0,
      CustomerID: customer,
      ProductCategoryID: entry.ProductCategoryID ?? entry.CategoryID,
      AllowSale: true,
      ParentID: entry.ParentID,
    }));
  if (!records.length) return { notice: '请至少选择一个分类' };
  return { records };
}
