import { api } from '@/api';
import { buildByLayer, type CategoryTreeNode, type LayerBuildOptions, type ProductCategory } from '@/utils/categoryTree';
import { getData } from '@/utils/controlStorage';
import { MissingData } from '@/utils/answerData';
import { showRefusal } from '@/utils/refusal';
import { askingPage } from '@/utils/askingPage';
import { tellReadFailure } from '@/utils/readFailures';
import { showModal } from '@/runtime';
import { clerkShopKey, storedShopKey } from '@/components/liveBroadcast/liveMedia';

/** How a chooser asks for the store's categories by its key: the goods catalogue's call unless it has its own. */
type CategoryCall = (storeKey: string) => Promise<unknown>;

/** The store's categories as listed, or null where they could not be read (the refusal told) or the page has closed meanwhile. */
export async function askCategories(page: { closed?: boolean }, ask: CategoryCall = api.queryStoreAllCategories): Promise<ProductCategory[] | null> {
  let list: unknown;
  const asker = askingPage();
  const storeKey = String(getData('StoreKey') || '');
  try {
    list = await ask(storeKey);
    // categories that did not come are no store without categories
    if (list === null || list === undefined) throw new Error('no categories in the answer');
  } catch (error) {
    if (page.closed) return null;
    showRefusal(error, '加载失败');
    // the chooser's column stays empty: the failure stays at the page's foot with its retry
    tellReadFailure(asker, 'categories', error, () => ask(storeKey));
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

/**
 * The signed-in clerk's goods categories (by the stored identity's store key) as a standing column's
 * tree under "全部商品", or null: unread (the refusal told, or handed to `failed`) or empty (told by "暂无商品信息").
 */
export async function askClerkGoodsTree(ask: CategoryCall, failed: (error: unknown) => void = showRefusal): Promise<CategoryTreeNode[] | null> {
  let list: unknown;
  try {
    // asked at once by a stored store key, else once the store's record has come
    list = await ask(storedShopKey() || (await clerkShopKey()));
    // a tree answered without its data is a failure with its retry, not a store without goods
    if (list === null || list === undefined) throw new MissingData('its categories');
  } catch (error) {
    failed(error);
    return null;
  }
  if (!Array.isArray(list) || !list.length) {
    await showModal({ title: '提示', content: '暂无商品信息', showCancel: false });
    return null;
  }
  return buildByLayer(list as ProductCategory[], { allGoods: null });
}
