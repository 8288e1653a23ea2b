import { createApp, h, type VNode } from 'vue';
import { Field } from 'vant';
import GoodsChooser from '@/components/goodsChooser/GoodsChooser.vue';
import ChooserSearch from '@/components/goodsChooser/ChooserSearch.vue';
import GoodsSkuRow from '@/components/goodsChooser/GoodsSkuRow.vue';
import StockListBar from '@/components/stockListBar/StockListBar.vue';
import RankedHead from '@/components/rankedFrame/RankedHead.vue';

/** Built once off the page and dropped: its code is compiled and run before a page needs it. */
function buildOffPage(render: () => VNode): void {
  const app = createApp({ render });
  app.mount(document.createElement('div'));
  app.unmount();
}

/**
 * Vant's form field's first build (its code and its cell's), 7 to 10 ms on a slow phone that the
 * first form with fields paid in its build, its later fields 1 to 5 ms each.
 */
export function runFormField(): void {
  buildOffPage(() => h(Field, { label: '联系人', modelValue: '' }));
}

/**
 * The goods chooser's first build with its search bar, category column and a goods row with its
 * stepper, which the goods-choosing pages open with: 10 to 20 ms of their build and of their first
 * rows' on a slow phone. The row's picture is an empty one, so nothing is fetched for it.
 */
export function runGoodsChooser(): void {
  const goods = { Name: '', ImageRawUrl: 'data:,', SKUs: [{ SKUID: 0, Quantity: 0 }] };
  buildOffPage(() => h(GoodsChooser, null, { top: () => h(ChooserSearch, { modelValue: '' }), default: () => h(GoodsSkuRow, { goods }) }));
}

/**
 * The heads of the lists: the stock and purchase lists' search bar with its tab strip, and the ranked
 * statistics' search, totals and column head, 5 to 14 ms of those pages' builds on a slow phone.
 */
export function runListHeads(): void {
  const tabs = [{ name: '全部', code: 0 }, { name: '待审核', code: 1 }];
  buildOffPage(() => h(StockListBar, { tabs, tab: 0 }));
  buildOffPage(() => h(RankedHead, { totals: [{ value: 0, label: '金额' }], headLabel: '名称', columns: [{ code: 0, label: '金额' }] }));
}
