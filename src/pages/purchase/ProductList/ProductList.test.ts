/*
 * Checks the list of purchased goods, where one order can fill several rows. A shared opener
 * registers the answers, mounts the page and waits for three rows; the tests then open rows,
 * search and use the page's own tab bar. Recorded requests and navigations show which actions load
 * again and which replace the page.
 */
import { describe, expect, it } from 'vitest';
import { getCurrentPages, navigateBack, recordsOf } from '@/runtime';
import { fakePlatform, mountPageAskingEarly, navigations, settle, until } from '@/test/mountPage';
import { bodyOf } from '@/test/answers';

const PAGE = '/pages/purchase/ProductList/ProductList';
const LIST = 'purchase/GetPurchaseOrderProducts';
/**
 * Rows differ in RecordID and name but share order 9203, so opening any of them must lead to the
 * same detail.
 */
const line = (RecordID: number, ProductName: string) => ({
  RecordID, OrderID: 9203, OrderNO: 'CG9203', StateText: '未入库', ImageSmall: '', ProductName, Spec: '6枚/盒', PurchaseQuantity: 5, Unit: '盒',
  SupplierName: '康师傅食品批发', AddTime: '2024-03-13T09:30:00',
});

async function openLines() {
  const fake = fakePlatform();
  // Both answers are registered before the mount, because the page sends these requests early.
  fake.answerDetail(LIST, { List: [line(1, '桂花糕'), line(2, '定胜糕'), line(3, '雪碧')], TotalCount: 3 });
  fake.answerDetail('purchase/GetPurchaseOrderProfile', { WaitConfirmCount: 1 });
  const page = await mountPageAskingEarly(PAGE);
  await until(() => page.root.querySelectorAll('[data-role="row"]').length === 3);
  const click = async (el: Element | null | undefined) => {
    (el as HTMLElement).click();
    await settle();
  };
  return { ...page, fake, click, queries: () => fake.requestsTo(LIST).map(bodyOf) };
}

describe('purchased goods list', () => {
  it('shows a row per goods line of one order, each opening that order, and searches goods into 全部订单', async () => {
    const { root, click, queries, askedEarly, fake } = await openLines();
    // Counts paths, not requests: both the list and the counts must be among the URLs asked early.
    expect([LIST, 'GetPurchaseOrderProfile'].filter((path) => askedEarly.some((url) => url.includes(path)))).toHaveLength(2);
    expect(root.querySelector('.yz-topbar__title')?.textContent).toBe('采购商品');
    expect([...root.querySelectorAll('[data-role="order-no"]')].map((n) => n.textContent)).toEqual(['单号：CG9203', '单号：CG9203', '单号：CG9203']);
    // The T between date and time in the answer is replaced by a space.
    expect(root.querySelector('[data-role="add-time"]')?.textContent).toBe('下单时间：2024-03-13 09:30:00');
    expect(root.querySelector('[data-role="add"]')).toBeNull();
    expect(root.querySelector<HTMLInputElement>('[data-role="keywords"]')?.placeholder).toBe('输入商品名称');
    for (const row of root.querySelectorAll('[data-role="row"]')) {
      await click(row);
      // each row opens the detail over the list: back for the next one
      await navigateBack();
      await settle();
    }
    // Three rows, three openings of one URL, since the id is the order's and not the row's.
    expect(navigations('navigateTo')).toEqual(Array(3).fill('/pages/purchase/detail/detail?id=9203'));
    // the counts again on each return, once on the opening
    expect(fake.requestsTo('GetPurchaseOrderProfile')).toHaveLength(4);

    const input = root.querySelector<HTMLInputElement>('[data-role="keywords"]')!;
    input.value = '桂花';
    input.dispatchEvent(new Event('input'));
    // The input event hands the text to the page, and the submit starts the search.
    input.closest('form')!.dispatchEvent(new Event('submit'));
    await settle();
    // Just two list requests in all: coming back from a detail renews the counts but not the rows.
    // The search drops State 9 for a blank one and starts at page 0.
    expect(queries().map((q) => [q.Keywords, q.State, q.PageIndex])).toEqual([['', 9, 0], ['桂花', '', 0]]);
  });

  it('keeps the page on its own tab bar entry and replaces it with another', async () => {
    const { root, click } = await openLines();
    const entry = (title: string) => [...root.querySelectorAll('.page-tabbar__item')].find((i) => i.textContent?.includes(title));
    expect(entry('采购商品')?.className).toContain('page-tabbar__item--on');
    await click(entry('采购商品'));
    // Tapping the entry of the page already open must not replace it with itself.
    expect(recordsOf('redirectTo')).toHaveLength(0);
    await click(entry('采购订单'));
    await until(() => recordsOf('redirectTo').length);
    // One route is left on the stack: the redirect took the list's place instead of opening above
    // it.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/purchase/index/index']);
  });
});
