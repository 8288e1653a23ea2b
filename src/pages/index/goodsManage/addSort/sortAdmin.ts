import { clearMarks, type CategoryTreeNode } from '@/utils/categoryTree';

/** The record `editStoreCategory` takes, for a new and for a changed category alike. */
export interface CategoryEdit {
  /** Null for a new category. */
  CategoryID: CategoryTreeNode['CategoryID'];
  /** As typed: not trimmed. */
  Name: string;
  /** Null for a main category. */
  ParentID: CategoryTreeNode['CategoryID'];
  Description: string;
  /** Passed through: the page offers no way to choose an icon. */
  ImageUrl: string;
  IsShowMall: boolean;
}

/** The category form: its title, the record and the parent's name shown above it. */
export interface CategoryForm {
  title: '新增分类' | '编辑分类';
  record: CategoryEdit;
  parentName: string;
}

/** The form for a new category under `parent` (none: a main category), always from empty fields. */
export function newCategoryForm(parent: CategoryTreeNode | null): CategoryForm {
  return {
    title: '新增分类',
    record: { CategoryID: null, Name: '', ParentID: parent?.CategoryID ?? null, Description: '', ImageUrl: '', IsShowMall: false },
    parentName: parent?.Name ?? '',
  };
}

/** The form for a category of the tree, whose parent is the node it hangs under (none for a main category). */
export function editCategoryForm(node: CategoryTreeNode, parent: CategoryTreeNode | null): CategoryForm {
  return {
    title: '编辑分类',
    record: {
      CategoryID: node.CategoryID,
      Name: node.Name,
      ParentID: parent?.CategoryID ?? null,
      Description: node.Description ?? '',
      ImageUrl: node.ImageUrl ?? '',
      IsShowMall: node.IsShowMall === true,
    },
    parentName: parent?.Name ?? '',
  };
}

/** A tap on a row of the page: the nodes from the main category down to the row tapped. */
export type CategoryPath = [CategoryTreeNode] | [CategoryTreeNode, CategoryTreeNode] | [CategoryTreeNode, CategoryTreeNode, CategoryTreeNode];

/**
 * Marks and opens the tree for a tap on a row and answers the current category after it. Another row
 * becomes current with its path marked and open (a third-level row only marked); the current main or
 * sub-category row keeps its mark and flips its open state, with everything under it unmarked and
 * closed; the current third-level row changes nothing.
 */
export function tapRow(tree: CategoryTreeNode[], current: CategoryTreeNode | null, path: CategoryPath): CategoryTreeNode {
  const node = path[path.length - 1];
  if (node === current) {
    if (path.length === 3) return node;
    const open = !node.isSubShow;
    clearMarks(node.sub ?? []);
    path.forEach((step) => {
      step.isActive = true;
      step.isSubShow = true;
    });
    node.isSubShow = open;
    return node;
  }
  clearMarks(tree);
  for (const step of path) {
    step.isActive = true;
    if (step.sub) step.isSubShow = true;
  }
  return node;
}
