/*
 * Checks the list of a supplier's goods from which lines are added to a draft. The same tests
 * cover the purchase page and the return page, which differ in the store key of their draft and in
 * their texts. Twelve goods are served in pages of ten, a tap on a row's cart changes the draft in
 * the store, and the badges and totals on screen must follow it.
 */
import { describe, expect, it } from 'vitest';
import type { HttpRequest } from '@/platform/types';
import { getCurrentPages, navigateTo, topPage } from '@/runtime';
import { callHook } from '@/runtime/lifecycle';
import { fakePlatform, mountPage, settle, until } from '@/test/mountPage';

const PAGE = '/pages/purchase/orderRecord/orderRecord';
const RETURN_PAGE = '/pages/purchaseReturn/orderRecord/orderRecord';
const envelope = (Detail: unknown) => ({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail, ErrorMessage: '' } });
const row = (sku: number) => ({ ProductSKUID: sku, ProductMainID: sku * 10, Name: '货' + sku, Spec: '箱', Unit: '箱', ImageRawUrl: '', LastPrice: 2.5 });
const ROWS = Array.from({ length: 12 }, (_, i) => row(i + 1));

function answerRows(): ReturnType<typeof fakePlatform> {
  const fake = fakePlatform();
  fake.store.set('StoreKey', 'demoshop');
  fake.answer('purchase/GetSupplierProducts', (req: HttpRequest) => {
    const body = req.data as { PageIndex: number; PageSize: number };
    // With 12 goods, page 0 is slice(0, 10) and page 1 is slice(10, 20), which stops at the end
    // and gives 2. TotalCount is the full 12 on both, and tells the page when to stop.
    return envelope({ List: ROWS.slice(body.PageIndex * body.PageSize, (body.PageIndex + 1) * body.PageSize), TotalCount: ROWS.length });
  });
  return fake;
}

const rows = () => [...document.querySelectorAll<HTMLElement>('[data-role="row"]')];
const cell = (sku: number, role: string) => document.querySelector<HTMLElement>(`[data-sku="${sku}"] [data-role="${role}"]`);
/**
 * Gives undefined when the element is missing, which is how the test below sees that the end mark
 * is not there yet.
 */
const text = (role: string) => document.querySelector(`[data-role="${role}"]`)?.textContent?.trim();

describe('the supplier\'s usual goods', () => {
  it('pages by 10 to the total, counts lines added before, and a tap raises a paid line and its companion', async () => {
    const fake = answerRows();
    // The draft has to be stored before the mount, so that the page opens with these lines
    // counted. Product 1 has a paid line and a gift companion; product 9 is unchecked and yet
    // counts towards the totals.
    fake.store.set('purchaseData', {
      supplierID: 301,
      orderAssistProduct: [
        { ProductSKUID: 1, Quantity: 2, ShopPrice: 2.5, isChecked: true, isDisabled: false },
        { ProductSKUID: 1, Quantity: 1, ShopPrice: 0, isChecked: true, isDisabled: false, IsGiftProduct: true },
        { ProductSKUID: 9, Quantity: 120, RealPrice: 1, isChecked: false, isDisabled: false },
      ],
    });
    const { vm } = await mountPage(PAGE, { supplierID: '301' });
    await until(() => rows().length === 10);
    expect(fake.requestsTo('purchase/GetSupplierProducts').map((r) => r.data)).toEqual([{ PageIndex: 0, PageSize: 10, SupplierID: '301' }]);
    expect(rows()[0].textContent).toContain('规格：箱价格：￥2.5');
    // The quantity is 2 + 1 + 120 = 123 and the total 2 × 2.5 + 1 × 0 + 120 × 1 = 125. The badge
    // of product 1 shows its companion's 1, and 120 is cut to "99+".
    expect([cell(1, 'badge')?.textContent, cell(9, 'badge')?.textContent, text('total-num'), text('total')]).toEqual(['1', '99+', '123', '合计：¥ 125.00']);
    cell(1, 'cart')!.click();
    await settle();
    // One tap raises both lines of product 1, from 2 to 3 and from 1 to 2. Two pieces are added,
    // but the total grows by 2.5 alone because the companion costs 0.
    expect((fake.store.get('purchaseData') as { orderAssistProduct: { Quantity: number }[] }).orderAssistProduct.map((l) => l.Quantity)).toEqual([3, 2, 120]);
    expect([cell(1, 'badge')?.textContent, text('total-num'), text('total')]).toEqual(['2', '125', '合计：¥ 127.50']);
    expect(text('end')).toBeUndefined();
    callHook(vm, 'onReachBottom');
    await until(() => rows().length === 12);
    expect(document.querySelector('.list-foot')?.textContent).toBe('暂无更多数据');
  });

  it('on the return\'s draft a tap appends a line at the last price with the return\'s texts', async () => {
    const fake = answerRows();
    fake.store.set('purchaseReturnData', { supplierID: 301, orderAssistProduct: [] });
    await mountPage(RETURN_PAGE, { supplierID: '301' });
    await until(() => rows().length === 10);
    expect(rows()[1].textContent).toContain('商品名称：货2商品规格：箱商品价格：￥2.5');
    cell(2, 'cart')!.click();
    await settle();
    // The LastPrice of 2.5 becomes both ShopPrice and RealPrice of the new line. toEqual on the
    // whole array also shows that no second line was added.
    expect((fake.store.get('purchaseReturnData') as { orderAssistProduct: unknown[] }).orderAssistProduct).toEqual([
      { ProductSKUID: 2, ProductMainID: 20, Quantity: 1, ShopPrice: 2.5, ProductName: '货2', Spec: '箱', Unit: '箱', ImageRawUrl: '', RealPrice: 2.5 },
    ]);
    expect(text('total')).toBe('合计：¥ 2.50');
  });

  it('"选好了" goes back two pages', async () => {
    answerRows();
    await mountPage('/pages/purchase/selectSupplier/selectSupplier');
    await navigateTo({ url: '/pages/purchase/selectAgent/selectAgent' });
    await navigateTo({ url: `${PAGE}?supplierID=301` });
    await settle();
    // Three pages must be open before the tap, since going back two from a shorter stack would not
    // prove the distance.
    expect(getCurrentPages()).toHaveLength(3);
    (document.querySelector('[data-role="done"]') as HTMLElement).click();
    await until(() => getCurrentPages().length === 1);
    expect(topPage()?.route).toBe('pages/purchase/selectSupplier/selectSupplier');
  });
});
