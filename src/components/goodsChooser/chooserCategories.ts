import { api } from '@/api';
import { buildByLayer, type CategoryTreeNode, type LayerBuildOptions, type ProductCategory } from '@/utils/categoryTree';
import { getData } from '@/utils/controlStorage';
import { showRefusal } from '@/utils/refusal';

/** The store's categories as listed, or null where they could not be read (the refusal told) or the page has closed meanwhile. */
export async function askCategories(page: { closed?: boolean }): Promise<ProductCategory[] | null> {
  let list: unknown;
  try {
    list = await api.queryStoreAllCategories(String(getData('StoreKey') || ''));
  } catch (error) {
    if (!page.closed) showRefusal(error);
    return null;
  }
  if (page.closed) return null;
  return Array.isArray(list) ? (list as ProductCategory[]) : [];
}

/**
 * The store's categories as a chooser's tree by their three levels, or null where they could not be
 * read (the refusal told) or the page has closed meanwhile.
 */
export async function askCategoryTree(options: LayerBuildOptions, page: { closed?: boolean }): Promise<CategoryTreeNode[] | null> {
  const list = await askCategories(page);
  return list && buildByLayer(list, options);
}
