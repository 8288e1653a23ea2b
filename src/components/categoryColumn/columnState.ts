import { clearMarks, hasChildren, type CategoryTreeNode } from '@/utils/categoryTree';

/**
 * What a goods page keeps of its category column: the current category (none at the start; "其他"
 * is a category of its own, sent as none), the category filter flag (not set at the start) and the
 * chosen path `sortArr`, the positions of the chosen nodes from the top level down.
 */
export interface ColumnState {
  current: CategoryTreeNode | null;
  filter: boolean | undefined;
  sortArr: number[];
}

/** How a goods list is narrowed by the column: the category (null for none and "其他") and the filter flag, left out while unset. */
export interface CategoryQuery {
  CategoryID: CategoryTreeNode['CategoryID'];
  StoreCategoryFilter?: boolean;
}

/**
 * How a column's rows behave beyond the common rules. `standing` is the column that stays beside the
 * goods of a picker: a main row opens only when it has children (never the first, "全部商品"), no
 * filter flag is sent, one chip row shows and its chips keep the path at the sub-category, and a
 * search marks "全部商品" alone among the main rows.
 */
export interface ColumnRules {
  standing?: boolean;
  /**
   * With `standing`: a main row opens whenever the tree gives it children (the first row too), as
   * the goods choosers of the warehouse pages have it; "全部商品" has none and stays closed.
   */
  openByChildren?: boolean;
  /**
   * With `standing`: every tap loads the goods again, the current row's and chip's too, and a main
   * row folds or unfolds on each tap whatever its children, as the valet picker has it.
   */
  everyTap?: boolean;
  /** With `standing`: a tap on the current sub-category loads its goods again (the stocktake chooser). */
  subRetap?: boolean;
  /**
   * With `everyTap`: a main tap unmarks the other rows but leaves them open or closed as they were,
   * as the recommendation list's chooser has it.
   */
  othersStayOpen?: boolean;
}

export function newColumnState(): ColumnState {
  return { current: null, filter: undefined, sortArr: [] };
}

export function categoryQuery(state: ColumnState): CategoryQuery {
  const query: CategoryQuery = { CategoryID: state.current?.CategoryID ?? null };
  if (state.filter !== undefined) query.StoreCategoryFilter = state.filter;
  return query;
}

function choose(state: ColumnState, node: CategoryTreeNode, sortArr: number[], rules: ColumnRules): void {
  state.current = node;
  if (!rules.standing) state.filter = true;
  state.sortArr = sortArr;
}

/**
 * A tap on a main row; true when the goods are to be loaded again. Another row becomes the only
 * marked and open one; the current row only opens or closes.
 */
export function tapMain(tree: CategoryTreeNode[], state: ColumnState, index: number, rules: ColumnRules = {}): boolean {
  const node = tree[index];
  if (!node) return false;
  if (rules.everyTap) {
    const open = !node.isSubShow;
    if (rules.othersStayOpen) unmark(tree);
    else clearMarks(tree);
    node.isActive = true;
    node.isSubShow = open;
    choose(state, node, [], rules);
    return true;
  }
  const opens = !rules.standing || (rules.openByChildren ? hasChildren(node) : node.HasChild === true);
  if (state.current === node) {
    if (opens) node.isSubShow = !node.isSubShow;
    return false;
  }
  clearMarks(tree);
  node.isActive = true;
  node.isSubShow = opens && !(rules.standing && !rules.openByChildren && index === 0);
  choose(state, node, [], rules);
  return true;
}

function unmark(nodes: readonly CategoryTreeNode[]): void {
  for (const node of nodes) {
    node.isActive = false;
    if (node.sub) unmark(node.sub);
  }
}

/** The main row at the position becomes the only marked and open one and the current category, without a load. */
export function chooseMain(tree: CategoryTreeNode[], state: ColumnState, index: number, rules: ColumnRules = {}): void {
  const node = tree[index];
  if (!node) return;
  clearMarks(tree);
  node.isActive = true;
  node.isSubShow = true;
  choose(state, node, [], rules);
}

/** A tap on a sub-category row; true when the goods are to be loaded again. */
export function tapSub(tree: CategoryTreeNode[], state: ColumnState, mainIndex: number, subIndex: number, rules: ColumnRules = {}): boolean {
  const main = tree[mainIndex];
  const node = main?.sub?.[subIndex];
  if (!node || (state.current === node && !rules.everyTap && !rules.subRetap)) return false;
  clearMarks(tree);
  main.isActive = true;
  main.isSubShow = true;
  node.isActive = true;
  choose(state, node, [mainIndex, subIndex], rules);
  return true;
}

/** The nodes along a path of positions, as far as they reach. */
function nodesAlong(tree: CategoryTreeNode[], path: readonly number[]): CategoryTreeNode[] {
  const nodes: CategoryTreeNode[] = [];
  let level: CategoryTreeNode[] | undefined = tree;
  for (const position of path) {
    const node: CategoryTreeNode | undefined = level?.[position];
    if (!node) break;
    nodes.push(node);
    level = node.sub;
  }
  return nodes;
}

/** One row of chips: the children of the node at `level` positions of the path, shown above the goods. */
export interface ChipRow {
  /** The positions of the path the row's chips keep before their own: 2 for the first row, 3 for the next. */
  level: number;
  chips: CategoryTreeNode[];
}

/** The chip rows of a path: from its sub-category down, one row for each chosen node that has children. */
export function chipRows(tree: CategoryTreeNode[], sortArr: readonly number[], rules: ColumnRules = {}): ChipRow[] {
  const nodes = nodesAlong(tree, sortArr);
  const rows: ChipRow[] = [];
  const deepest = rules.standing ? Math.min(nodes.length, 2) : nodes.length;
  for (let level = 2; level <= deepest; level++) {
    const node = nodes[level - 1];
    if (!hasChildren(node)) break;
    rows.push({ level, chips: node.sub! });
  }
  return rows;
}

/** A tap on a chip of the row of `level` (always loads again, also for the chip already chosen). */
export function tapChip(tree: CategoryTreeNode[], state: ColumnState, level: number, index: number, rules: ColumnRules = {}): boolean {
  if (rules.standing) return tapStandingChip(tree, state, index, rules);
  const sortArr = [...state.sortArr.slice(0, level), index];
  const nodes = nodesAlong(tree, sortArr);
  if (nodes.length !== sortArr.length) return false;
  clearMarks(tree);
  for (const node of nodes) {
    node.isActive = true;
    if (node.sub) node.isSubShow = true;
  }
  choose(state, nodes[nodes.length - 1], sortArr, rules);
  return true;
}

/** A chip of the standing column: its category becomes current under the same path; the current one does nothing (but with `everyTap`). */
function tapStandingChip(tree: CategoryTreeNode[], state: ColumnState, index: number, rules: ColumnRules): boolean {
  const [main, sub] = nodesAlong(tree, state.sortArr);
  const chip = sub?.sub?.[index];
  if (!chip || (state.current === chip && !rules.everyTap)) return false;
  clearMarks(tree);
  main.isActive = true;
  main.isSubShow = true;
  sub.isActive = true;
  chip.isActive = true;
  state.current = chip;
  return true;
}

/** A keyword search drops the category but leaves the marks and the path, so the chips stay. */
export function searchReset(state: ColumnState, tree: CategoryTreeNode[] = [], rules: ColumnRules = {}): void {
  state.current = null;
  if (!rules.standing) {
    state.filter = false;
    return;
  }
  tree.forEach((node, i) => {
    node.isActive = i === 0;
    if (i > 0) node.isSubShow = false;
  });
}

/** The nodes from the top level down to the one with the id, found depth first in tree order. */
export function pathTo(nodes: readonly CategoryTreeNode[], id: CategoryTreeNode['CategoryID']): CategoryTreeNode[] | null {
  for (const node of nodes) {
    if (node.CategoryID === id) return [node];
    const below = node.sub ? pathTo(node.sub, id) : null;
    if (below) return [node, ...below];
  }
  return null;
}

/**
 * A tap on a row of any depth in a column that narrows by id alone: nothing for the current id;
 * otherwise the path down to the tapped row is the only one marked and open, and true asks for a load.
 */
export function tapById(tree: CategoryTreeNode[], current: CategoryTreeNode['CategoryID'], id: CategoryTreeNode['CategoryID']): boolean {
  if (id === current) return false;
  markPath(tree, id);
  return true;
}

/** The path down to the node with the id the only one marked and open. */
export function markPath(tree: CategoryTreeNode[], id: CategoryTreeNode['CategoryID']): void {
  clearMarks(tree);
  for (const node of pathTo(tree, id) ?? []) {
    node.isActive = true;
    if (node.sub) node.isSubShow = true;
  }
}
