import { api } from '@/api';
import { buildByLayer, type CategoryTreeNode, type LayerBuildOptions, type ProductCategory } from '@/utils/categoryTree';
import { getData } from '@/utils/controlStorage';
import { showRefusal } from '@/utils/refusal';

/** How a chooser asks for the store's categories by its key: the goods catalogue's call unless it has its own. */
type CategoryCall = (storeKey: string) => Promise<unknown>;

/** The store's categories as listed, or null where they could not be read (the refusal told) or the page has closed meanwhile. */
export async function askCategories(page: { closed?: boolean }, ask: CategoryCall = api.queryStoreAllCategories): Promise<ProductCategory[] | null> {
  let list: unknown;
  try {
    list = await ask(String(getData('StoreKey') || ''));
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
export async function askCategoryTree(options: LayerBuildOptions, page: { closed?: boolean }, ask?: CategoryCall): Promise<CategoryTreeNode[] | null> {
  const list = await askCategories(page, ask);
  return list && buildByLayer(list, options);
}
