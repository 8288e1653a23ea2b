/** One category of a store's flat category list, as the category services answer it. */
export interface ProductCategory {
  /** Null only for the entry "其他" (goods without a category); "" or null for "全部商品". */
  CategoryID: number | string | null;
  /** Null (or, for some services, 0 or "") for a main category. */
  ParentID: number | string | null;
  /** 1 main category, 2 sub-category, 3 third-level category. */
  Layer: number | string;
  Name: string;
  /** The names of the category and its ancestors, for display. */
  NamePath?: string;
  Description?: string;
  ImageUrl?: string;
  IsShowMall?: boolean;
  HasChild?: boolean;
  [field: string]: unknown;
}

/**
 * A category with what a page keeps of it in a tree: its children (in the flat list's order), whether
 * it is marked (chosen or on the path to the choice) and whether it is open. Third-level nodes of a
 * layer build carry no children and no open state.
 */
export interface CategoryTreeNode extends ProductCategory {
  sub?: CategoryTreeNode[];
  isActive: boolean;
  isSubShow?: boolean;
}

/** The entries a page puts beside the store's categories. */
export interface PseudoEntries {
  /** Append "其他" (no category: the goods without one) after the main categories. */
  other?: boolean;
  /**
   * Put "全部商品" first, marked, with this id (pages differ: "" or null); leave out for none.
   * A tree with it marks no main category.
   */
  allGoods?: '' | null;
  /**
   * Put "常购商品" (the customer's frequent goods, id `FREQUENT_GOODS_ID`) before everything, marked
   * and open; "全部商品" then follows it unmarked.
   */
  frequent?: boolean;
}

export interface ParentBuildOptions extends PseudoEntries {
  /**
   * What makes a main category: a `ParentID` of null only ("null", the default), or any empty value:
   * null, "" or 0 ("empty").
   */
  root?: 'null' | 'empty';
}

export interface LayerBuildOptions extends PseudoEntries {
  /** Mark and open the first main category (the default). */
  markFirst?: boolean;
}

const OTHER_NAME = '其他';
const FREQUENT_NAME = '常购商品';
/** The id of the entry "常购商品", which is no category of the store. */
export const FREQUENT_GOODS_ID = -999999;
const ALL_GOODS_NAME = '全部商品';

/** The entry "其他": no category, no children, neither marked nor open. */
export function otherEntry(): CategoryTreeNode {
  return { CategoryID: null, ParentID: null, Layer: 1, Name: OTHER_NAME, NamePath: OTHER_NAME, sub: [], isActive: false, isSubShow: false };
}

/** The entry "全部商品": marked, with no parent, no children and no pictures. */
export function allGoodsEntry(id: '' | null): CategoryTreeNode {
  return {
    CategoryID: id, ParentID: null, Layer: 1, Name: ALL_GOODS_NAME, NamePath: ALL_GOODS_NAME, HasChild: false,
    ImageUrl: '', ImageNormal: '', ImageSmall: '', ImageThumb: '', sub: [], isActive: true, isSubShow: false,
  };
}

/** The entry "常购商品": marked and open, as a chooser that starts on the customer's frequent goods has it. */
export function frequentEntry(): CategoryTreeNode {
  return { CategoryID: FREQUENT_GOODS_ID, ParentID: null, Layer: 1, Name: FREQUENT_NAME, NamePath: FREQUENT_NAME, sub: [], isActive: true, isSubShow: true };
}

function withPseudoEntries(roots: CategoryTreeNode[], options: PseudoEntries): CategoryTreeNode[] {
  let tree = options.allGoods !== undefined ? [allGoodsEntry(options.allGoods), ...roots] : roots;
  if (options.frequent) {
    if (tree[0] && options.allGoods !== undefined) tree[0].isActive = false;
    tree = [frequentEntry(), ...tree];
  }
  if (options.other) tree.push(otherEntry());
  return tree;
}

const isEmptyParent = (id: unknown) => id === null || id === undefined || id === '' || id === 0;
// an absent ParentID is what a JSON null leaves out
const isNullParent = (id: unknown) => id === null || id === undefined;

/**
 * Nests a flat list to any depth by `ParentID`: a node's children are the entries whose `ParentID`
 * is strictly its `CategoryID` ("5" is not 5), in list order, also when a child stands before its
 * parent. Entries under no main category are dropped. Each entry shows once, so a list whose ids
 * loop cannot nest forever. Every node gets children, and is unmarked and closed.
 */
export function buildByParent(list: readonly ProductCategory[], options: ParentBuildOptions = {}): CategoryTreeNode[] {
  const isRoot = options.root === 'empty' ? isEmptyParent : isNullParent;
  const copies = list.map((entry): CategoryTreeNode => ({ ...entry, sub: [], isActive: false, isSubShow: false }));
  // children indexed once, in list order: a walk of the whole list per node is quadratic
  const children = new Map<unknown, CategoryTreeNode[]>();
  for (const copy of copies) {
    if (isRoot(copy.ParentID)) continue;
    const siblings = children.get(copy.ParentID);
    if (siblings) siblings.push(copy);
    else children.set(copy.ParentID, [copy]);
  }
  const roots = copies.filter((copy) => isRoot(copy.ParentID));
  const placed = new Set<CategoryTreeNode>(roots);
  const attach = (node: CategoryTreeNode) => {
    for (const child of children.get(node.CategoryID) ?? []) {
      if (placed.has(child)) continue;
      placed.add(child);
      node.sub!.push(child);
      attach(child);
    }
  };
  roots.forEach(attach);
  return withPseudoEntries(roots, options);
}

/**
 * Nests a flat list of exactly three layers by `Layer`: each child goes under the first node of the
 * layer above whose id equals its `ParentID` by value (5 matches "5"), in list order; entries of other
 * layers and entries whose parent is not found are dropped, with everything under them.
 */
export function buildByLayer(list: readonly ProductCategory[], options: LayerBuildOptions = {}): CategoryTreeNode[] {
  const layers: CategoryTreeNode[][] = [[], [], []];
  const firstById: Map<string, CategoryTreeNode>[] = [new Map(), new Map()];
  for (const entry of list) {
    const layer = Number(entry.Layer);
    if (layer === 3) {
      layers[2].push({ ...entry, isActive: false });
    } else if (layer === 1 || layer === 2) {
      const copy: CategoryTreeNode = { ...entry, sub: [], isActive: false, isSubShow: false };
      layers[layer - 1].push(copy);
      const ids = firstById[layer - 1];
      if (entry.CategoryID !== null && !ids.has(String(entry.CategoryID))) ids.set(String(entry.CategoryID), copy);
    }
  }
  const parentIn = (ids: Map<string, CategoryTreeNode>, node: CategoryTreeNode) =>
    node.ParentID === null || node.ParentID === undefined ? undefined : ids.get(String(node.ParentID));
  for (const node of layers[2]) parentIn(firstById[1], node)?.sub!.push(node);
  for (const node of layers[1]) parentIn(firstById[0], node)?.sub!.push(node);
  const roots = layers[0];
  if ((options.markFirst ?? true) && options.allGoods === undefined && !options.frequent && roots.length) {
    roots[0].isActive = true;
    roots[0].isSubShow = true;
  }
  return withPseudoEntries(roots, options);
}

/** Whether a node leads to a further level. */
export function hasChildren(node: CategoryTreeNode): boolean {
  return !!node.sub && node.sub.length > 0;
}

/** Unmarks and closes every node of a tree. */
export function clearMarks(nodes: readonly CategoryTreeNode[]): void {
  for (const node of nodes) {
    node.isActive = false;
    if (node.sub) {
      node.isSubShow = false;
      clearMarks(node.sub);
    }
  }
}
