/*
 * Checks the goods chooser of a return: warehouse, categories, search, quantities and the way on
 * to the lines. open() stores a draft, registers the answers, mounts the page and waits for goods
 * or a retry to appear. The goods come from two calls, GetCustomerProductPage for the frequent
 * goods and GetProducts for categories, and the tests read the recorded bodies to see which was
 * asked and with what. Changes made on the page are checked in the stored draft as well, since
 * that is what the next page works from.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { recordsOf } from '@/runtime';
import { platform } from '@/platform';
import type { FakePlatform } from '@/platform/fake';
import type { HttpRequest } from '@/platform/types';
import { fakePlatform, holdAnswers, mountPage, navigations, settle, typeInto, until } from '@/test/mountPage';
import { pageTaps } from '@/test/pageTaps';

const PAGE = '/pages/index/replaceOrder/selectGoods/selectGoods';
const KEY = 'returnGoodData';
let fake: FakePlatform;

const detail = (Detail: unknown) => ({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail, ErrorMessage: '' } });
const stored = () => platform().storage.get(KEY) as { wareparkID?: number; wareparkName?: string; orderAssistProduct: Record<string, unknown>[] };
/**
 * The tree arrives as a flat list: 碳酸 hangs below 饮料 through its ParentID of 1.
 */
const categories = [
  { CategoryID: 1, ParentID: null, Layer: 1, Name: '饮料' },
  { CategoryID: 11, ParentID: 1, Layer: 2, Name: '碳酸' },
];
/**
 * The second row repeats sku 101 without the stock and maximum of the first. Three rows must thus
 * become two goods with one sku each, and the maximum of 5 must survive.
 */
const frequentRows = [
  { ProductMainID: 10, ProductSKUID: 101, Name: '雪碧', ImageSmall: '', Spec: '330ml', Unit: '箱', SalePrice: 48, StockQuantity: 5, BuyMaxCount: 5 },
  { ProductMainID: 10, ProductSKUID: 101, Name: '雪碧', Spec: '330ml', Unit: '箱', SalePrice: 48 },
  { ProductMainID: 20, ProductSKUID: 201, Name: '可乐', Spec: '500ml', Unit: '瓶', SalePrice: 3 },
];
const goodsOf = (name: string) => ({ ProductMainID: 30, Name: name, SKUs: [{ SKUID: 301, Spec: '1L', Unit: '瓶', SalePrice: 9, ShopPrice: 9, BuySeed: 6 }] });
const bodies = (part: string) => fake.requestsTo(part).map((r) => r.data as Record<string, unknown>);

/**
 * The last parameter names a call whose first answer is refused. Passing undefined for the draft
 * or the warehouses keeps their defaults.
 */
async function open(draft: Record<string, unknown> = { customerId: 30, customerName: '城东便利店', orderAssistProduct: [] }, wareparks = [{ WareparkID: 1, Name: '总仓', IsDefault: false }, { WareparkID: 2, Name: '二号仓', IsDefault: true }], refused = '') {
  platform().storage.set(KEY, draft);
  fake.answerDetail('Clerk/getMyInfo', { ClerkID: 1, IsAdmin: true });
  fake.answerDetail('warepark/GetWareparks', wareparks);
  fake.answerDetail('QueryStoreProductCategoryTree', categories);
  fake.answerDetail('GetCustomerProductPage', { List: frequentRows, PageIndex: 0, PageCount: 1 });
  fake.answer('adminorderassist/GetProducts', (req: HttpRequest) => {
    const body = req.data as { CategoryID: unknown };
    // The name depends on the category, 碳酸水 for 11 and 矿泉水 otherwise, so the goods shown reveal
    // which category was asked.
    return detail({ List: [goodsOf(body.CategoryID === 11 ? '碳酸水' : '矿泉水')], PageIndex: 0, PageCount: 1, TotalCount: 1 });
  });
  // Registered after the normal answers and for one use, so the first request is refused and a
  // retry succeeds.
  if (refused) fake.answer(refused, { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '退货服务不可用' } }, { once: true });
  const page = await mountPage(PAGE);
  // A refused load may never bring goods, so an element whose data-role ends in "-retry" ends the
  // wait as well.
  await until(() => page.root.querySelectorAll('[data-role="goods"]').length || page.root.querySelector('[data-role$="-retry"]'));
  const doc = page.root.ownerDocument;
  return { ...page, doc, ...pageTaps(doc) };
}

const goodsNames = (root: Element) => [...root.querySelectorAll('[data-role="goods-name"]')].map((n) => n.textContent);
const mainEntry = async (root: Element, name: string) => {
  [...root.querySelectorAll<HTMLElement>('[data-role="main-entry"]')].find((e) => e.textContent?.trim() === name)!.click();
  await settle();
};

beforeEach(() => {
  fake = fakePlatform();
});

describe('the return goods chooser', () => {
  it('takes the default warehouse into the draft and lists the frequent goods grouped, for the customer and warehouse', async () => {
    const { root } = await open();
    expect(root.querySelector('[data-role="customer"]')?.textContent).toBe('退货客户：城东便利店');
    expect(root.querySelector('[data-role="warepark"]')?.textContent).toContain('退货仓库：二号仓');
    // 二号仓 is second in the list but marked IsDefault, so the choice must follow the mark and not
    // the order.
    expect(stored()).toMatchObject({ wareparkID: 2, wareparkName: '二号仓' });
    expect(goodsNames(root)).toEqual(['雪碧', '可乐']);
    expect(root.querySelectorAll('[data-role="sku"]').length).toBe(2);
    // The index key is spelled pageIndex in this call and PageIndex in GetProducts; the match
    // depends on the case.
    expect(bodies('GetCustomerProductPage')[0]).toMatchObject({ pageIndex: 0, PageSize: 20, keywords: null, CustomerID: 30 });
    expect(root.querySelector('[data-role="list-end"]')?.textContent).toBe('当前分类没有更多商品');
    // Two fixed entries stand before the categories of the first layer. 碳酸, from the second layer,
    // must not appear among them.
    expect([...root.querySelectorAll('[data-role="main-entry"]')].map((e) => e.textContent?.trim())).toEqual(['常购商品', '全部商品', '饮料']);
  });

  it('shows "请选择出库仓库" without a default, and a chip changes the warehouse and asks page 0 again', async () => {
    const { root, doc, tap } = await open(undefined, [{ WareparkID: 1, Name: '总仓', IsDefault: false }]);
    expect(root.querySelector('[data-role="warepark"]')?.textContent).toContain('请选择出库仓库');
    await tap('[data-role="warepark"]');
    [...doc.querySelectorAll<HTMLElement>('[data-role="warepark-chip"]')].find((c) => c.textContent === '总仓')!.click();
    await settle();
    expect(stored()).toMatchObject({ wareparkID: 1, wareparkName: '总仓' });
    // Without a default the first request goes out with a null warehouse. The chip causes a second
    // one, which starts at page 0 again and does not go on to page 1.
    expect(bodies('GetCustomerProductPage').map((b) => [b.pageIndex, b.WareparkID])).toEqual([[0, null], [0, 1]]);
  });

  it('asks the goods of a category with the customer, and drops a page answered after the category changed', async () => {
    const { root } = await open();
    // The request for 全部商品 stays open while the test moves on to 饮料 and then to 碳酸. Its answer is
    // released last, when the newer goods are already shown, and must be thrown away: otherwise 旧的
    // would appear under the wrong category.
    const held = holdAnswers('adminorderassist/GetProducts', detail({ List: [goodsOf('旧的')], PageIndex: 0, PageCount: 1, TotalCount: 1 }));
    await mainEntry(root, '全部商品');
    fake.answer('adminorderassist/GetProducts', () => detail({ List: [goodsOf('碳酸水')], PageIndex: 0, PageCount: 1, TotalCount: 1 }));
    await mainEntry(root, '饮料');
    [...root.querySelectorAll<HTMLElement>('[data-role="sub-entry"]')][0].click();
    await settle();
    await held.release();
    expect(goodsNames(root)).toEqual(['碳酸水']);
    const asked = fake.requestsTo('adminorderassist/GetProducts');
    expect(asked[0].url).toContain('customerID=30');
    // Opening the page uses the other call, so the first request here is 全部商品 with a null
    // category, followed by 1 and 11.
    expect(asked.map((r) => (r.data as { CategoryID: unknown }).CategoryID)).toEqual([null, 1, 11]);
    expect(asked[0].data).toEqual({ PageIndex: 0, PageSize: 20, CategoryID: null, KeyWords: null, WareparkID: 2 });
  });

  it('clears the keyword of a category search into all goods, and of a frequent search back into the frequent goods', async () => {
    const { root, tap } = await open();
    typeInto(root, '[data-role="search-input"]', '雪');
    await tap('[data-role="search-button"]');
    expect(bodies('GetCustomerProductPage').at(-1)).toMatchObject({ pageIndex: 0, keywords: '雪' });
    await tap('[data-role="search-clear"]');
    // Clearing stays with the frequent goods: the same call is made again, now without a keyword.
    expect(bodies('GetCustomerProductPage').at(-1)).toMatchObject({ pageIndex: 0, keywords: null });
    await mainEntry(root, '饮料');
    typeInto(root, '[data-role="search-input"]', '水');
    await tap('[data-role="search-button"]');
    expect(bodies('adminorderassist/GetProducts').at(-1)).toMatchObject({ CategoryID: 1, KeyWords: '水' });
    await tap('[data-role="search-clear"]');
    // Clearing inside a category also drops the category: 1 becomes null, and the marked entry
    // must move to 全部商品 with it.
    expect(bodies('adminorderassist/GetProducts').at(-1)).toMatchObject({ CategoryID: null, KeyWords: null });
    expect([...root.querySelectorAll('.category-column__main--active')].map((e) => e.textContent?.trim())).toEqual(['全部商品']);
    // The latest keyword stands first.
    expect(platform().storage.get('goodsSearchRecord')).toEqual(['水', '雪']);
  });

  it('makes a line of one step with the cart picture, steps it in the sheet up to its maximum, and refuses a negative typed quantity', async () => {
    const { root, doc, tap, toasts } = await open();
    [...root.querySelectorAll<HTMLElement>('[data-role="sku-single"]')][0].click();
    await settle();
    expect(stored().orderAssistProduct).toMatchObject([{ ProductSKUID: 101, ProductMainID: 10, ProductName: '雪碧', Quantity: 1, ShopPrice: 48, BuyMaxCount: 5 }]);
    const input = root.querySelector<HTMLInputElement>('[data-role="sku-quantity"]')!;
    input.value = '-1';
    // A typed quantity is taken over on blur, so setting the value alone would change nothing.
    input.dispatchEvent(new Event('blur'));
    await settle();
    expect(toasts()).toContain('操作失败');
    input.value = '4.5';
    input.dispatchEvent(new Event('blur'));
    await settle();
    // 4.5 × 48 = 216.00, so a typed fraction is accepted and kept.
    expect(root.querySelector('[data-role="total"]')?.textContent).toBe('合计：¥ 216.00');
    await tap('[data-role="badge"]');
    await tap('[data-role="sheet-plus"]');
    await tap('[data-role="sheet-plus"]');
    // The first step would lead from 4.5 to 5.5, above the maximum of 5, so the quantity is set to
    // 5. The second would lead to 6 and leaves it at 5. Both steps give the message.
    expect(toasts().filter((t) => t === '超过最大购买数量')).toHaveLength(2);
    expect(doc.querySelector('[data-role="sheet-quantity"]')?.textContent).toBe('5');
    expect(stored().orderAssistProduct[0].Quantity).toBe(5);
  });

  it('refuses "选好了" without lines, and goes on to the lines with them', async () => {
    const { root, tap, toasts } = await open();
    await tap('[data-role="done"]');
    expect(toasts().at(-1)).toBe('请挑选商品');
    [...root.querySelectorAll<HTMLElement>('[data-role="sku-single"]')][1].click();
    await settle();
    await tap('[data-role="done"]');
    expect(navigations().at(-1)).toBe('/pages/index/replaceOrder/orderGoods/orderGoods');
  });

  it('empties the lines on "清空" but keeps the customer and the warehouse', async () => {
    const { root, tap, answerModal } = await open();
    [...root.querySelectorAll<HTMLElement>('[data-role="sku-single"]')][1].click();
    await settle();
    await tap('[data-role="badge"]');
    await tap('[data-role="panel-clear"]');
    expect(recordsOf('modal').at(-1)?.title).toBe('确认清空吗？');
    await answerModal(true);
    // Clearing is limited to the lines: customer and warehouse were chosen earlier and must still
    // be in the draft.
    expect(stored()).toMatchObject({ customerId: 30, wareparkID: 2, orderAssistProduct: [] });
    expect(root.querySelector('[data-role="badge"]')).toBeNull();
  });
});

describe('a failed load of the return goods', () => {
  // A row gives the name for the title, the call to refuse, the data-role of its retry and the
  // element that proves the load came through.
  it.each([
    ['the frequent goods', 'GetCustomerProductPage', 'goods-retry', '[data-role="goods"]'],
    ['the warehouses', 'warepark/GetWareparks', 'wareparks-retry', '[data-role="warepark-chip"]'],
  ])('shows %s refused with the retry in their place, and them once they came', async (_, call, retry, shown) => {
    const { root, tap } = await open(undefined, undefined, call);
    await until(() => root.ownerDocument.querySelector(`[data-role="${retry}"]`));
    // The server's own message is shown, with the invitation to tap added after it.
    expect(root.ownerDocument.querySelector(`[data-role="${retry}"]`)!.textContent).toBe('退货服务不可用，点击重试');
    // A failed load must not look like a list that came to its end.
    if (retry === 'goods-retry') expect(root.querySelector('[data-role="list-end"]')).toBeNull();
    // For the warehouses the tap goes to the warehouse line, which has to load the list again and
    // show its chips; the goods are asked again through their retry.
    if (call.includes('Wareparks')) await tap('[data-role="warepark"]');
    else await tap(`[data-role="${retry}"]`);
    await until(() => root.ownerDocument.querySelector(shown));
    // Two requests in total: the refused one and the one that followed the tap.
    expect(fake.requestsTo(call)).toHaveLength(2);
  });
});
