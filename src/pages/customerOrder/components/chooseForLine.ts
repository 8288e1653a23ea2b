import { navigateBack, showToast } from '@/runtime';
import { chooseSku, ITEMS_KEY, type OwnGoods, type OwnSku } from '@/utils/customerOrder/customerOrders';
import { getData } from '@/utils/controlStorage';
import { writeDraft } from '@/utils/proxyJoinCartFn';

/**
 * A sku chosen for line `index` of the order being accepted: written into `customerOrderItems`, then
 * back to the accept page (`delta` pages). Nothing stored, nothing happens; one choice per page.
 */
export function chooseForLine(page: { leaving: boolean; closed: boolean }, index: number, goods: OwnGoods, sku: OwnSku, delta: number): void {
  if (page.leaving || page.closed) return;
  const lines = chooseSku(getData(ITEMS_KEY), index, goods, sku);
  if (!lines) return;
  if (!writeDraft(ITEMS_KEY, lines)) return void showToast({ title: '操作失败', icon: 'none' });
  page.leaving = true;
  void navigateBack({ delta }).catch(() => (page.leaving = false));
}
