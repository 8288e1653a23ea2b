/** One category as the category services answer it, in a flat list. */
export interface CategoryNode {
  CategoryID: number | string;
  ParentID: number | string | null;
  /** 1, 2 or 3. */
  Layer: number | string;
  Name: string;
  /** The names of the category and its ancestors, for display. */
  NamePath: string;
  [field: string]: unknown;
}

/** A category of layer 1 or 2 with its children; layer-3 nodes carry no `sub`. */
export type CategoryTreeNode = CategoryNode & { sub?: CategoryTreeNode[] };

/**
 * Nests a flat category list into layer-1 nodes with their children (at most three layers).
 * A node whose parent is not in the layer above is dropped, and so is everything under it; nodes of
 * other layers are dropped; the server's order stays at every level. One pass over the list with a
 * map of ids, since stores have thousands of categories.
 */
export function buildCategoryTree(list: readonly CategoryNode[]): CategoryTreeNode[] {
  const roots: CategoryTreeNode[] = [];
  const layer2: CategoryTreeNode[] = [];
  const layer3: CategoryTreeNode[] = [];
  const byId1 = new Map<string, CategoryTreeNode>();
  const byId2 = new Map<string, CategoryTreeNode>();
  for (const node of list) {
    const layer = Number(node.Layer);
    if (layer === 1 || layer === 2) {
      const copy: CategoryTreeNode = { ...node, sub: [] };
      const ids = layer === 1 ? byId1 : byId2;
      // the first node of an id is the parent its children join
      if (!ids.has(String(node.CategoryID))) ids.set(String(node.CategoryID), copy);
      (layer === 1 ? roots : layer2).push(copy);
    } else if (layer === 3) layer3.push({ ...node });
  }
  for (const node of layer3) byId2.get(String(node.ParentID))?.sub?.push(node);
  for (const node of layer2) byId1.get(String(node.ParentID))?.sub?.push(node);
  return roots;
}

/** Whether a node leads to a further level. */
export function hasChildren(node: CategoryTreeNode): boolean {
  return !!node.sub && node.sub.length > 0;
}
