import { api } from '@/api';
import { buildByLayer, type CategoryTreeNode, type LayerBuildOptions, type ProductCategory } from '@/utils/categoryTree';
import { getData } from '@/utils/controlStorage';
import { MissingData } from '@/utils/answerData';
import { showRefusal } from '@/utils/refusal';
import { readAtFoot } from '@/utils/readAtFoot';
import { showModal } from '@/runtime';
import { clerkShopKey, storedShopKey } from '@/components/liveBroadcast/liveMedia';

/** How a chooser asks for the store's categories by its key: the goods catalogue's call unless it has its own. */
type CategoryCall = (storeKey: string) => Promise<unknown>;

/** The store's categories as listed, or null where they could not be read (the refusal told) or the page has closed meanwhile. */
export async function askCategories(page: { closed?: boolean }, ask: CategoryCall = api.queryStoreAllCategories): Promise<ProductCategory[] | null> {
  let list: unknown;
  const storeKey = String(getData('StoreKey') || '');
  const read = async () => {
    const answer = await ask(storeKey);
    // categories that did not come are no store without categories
    if (answer === null || answer === undefined) throw new Error('no categories in the answer');
    return answer;
  };
  try {
    // the chooser's column stays empty meanwhile: the loading sign, then the failure with its retry, stay at the page's foot
    list = await readAtFoot('categories', read);
  } catch (error) {
    if (page.closed) return null;
    showRefusal(error, '加载失败');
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
