/*
 * Drives the goods search page of a transfer order against a fake platform, from the query it
 * opens with to the lines it writes. The tests store an order draft, open the page on top of
 * another one, and check the requests sent, the text rendered or the stored lines. The draft under
 * allotData is the shared state: the cart marks are counted from its lines, and the cart button
 * and the SKU sheet write back to it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { HttpRequest } from '@/platform/types';
import type { FakePlatform } from '@/platform/fake';
import { navigateTo, topPage } from '@/runtime';
import { fakePlatform, mountPage, settle, until } from '@/test/mountPage';
import { $$, tap, toasts, role } from '@/test/domQueries';

const SEARCH = '/pages/warepark/allot/searchProduct/searchProduct';
const GOODS = 'adminorderassist/GetProducts';
const envelope = (Detail: unknown) => ({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail, ErrorMessage: '' } });

/**
 * SKUs of one goods get the same ProductMainID from their own ids: 8011 and 8012 both give 801,
 * which has to match the id of the goods that holds them. The overrides are spread last, so they
 * win over the defaults.
 */
const sku = (SKUID: number, fields: Record<string, unknown> = {}) => ({
  SKUID, ProductMainID: Math.floor(SKUID / 10), ProductSpecID: SKUID + 1000, Spec: '550ml', Unit: '瓶', ShopPrice: 1, ShopPriceStr: '1.00', MarketPrice: 2,
  SaleCount: 9, StockQuantity: 600, StockQuantities: '600瓶', BarCode: `b${SKUID}`, ...fields,
});
const WATER = { ProductMainID: 801, Name: '矿泉水', Spec: '550ml', ImageRawUrl: '/w.png', IsHot: true, SKUs: [sku(8011, { Unit: '箱', ShopPriceStr: '24.00' }), sku(8012)] };
const SODA = { ProductMainID: 802, Name: '苏打水', ImageRawUrl: '/s.png', SKUs: [sku(8021, { BuySeed: 3 })] };

let fake: FakePlatform;

beforeEach(() => {
  fake = fakePlatform();
  fake.store.set('StoreKey', 'demoshop');
  fake.store.set('goodsSearchRecord', ['旧词']);
  // Page 0 carries the goods and later pages are empty. The key 无 succeeds with a null Detail,
  // which plays a search that got no answer.
  fake.answer(GOODS, (req: HttpRequest) => {
    const body = req.data as { KeyWords: string; PageIndex: number };
    if (body.KeyWords === '无') return envelope(null);
    return envelope({ List: body.PageIndex === 0 ? [WATER, SODA] : [], PageCount: 1 });
  });
});

/**
 * The draft is stored before navigation, so the page finds it from its start. Passing undefined
 * selects the default empty draft, which lets a caller give another path alone.
 */
async function open(query: string, draft: unknown = { FromWareparkID: 2, AllotOrderDetails: [] }, path = SEARCH) {
  fake.store.set('allotData', draft);
  await mountPage('/pages/setup/hardware/index');
  await navigateTo({ url: path + query });
  await until(() => topPage()?.path === path);
  await settle();
}

const goodsRow = (name: string) => $$('[data-role="goods"]').find((g) => g.textContent?.includes(name))!;
const lines = () => (fake.store.get('allotData') as { AllotOrderDetails: Record<string, unknown>[] }).AllotOrderDetails;

describe('transfer goods search', () => {
  it('searches the key of its query in the draft warehouse without a category, and a one-sku cart mark adds a step to the whole units', async () => {
    await open('?key=水', { FromWareparkID: 2, AllotOrderDetails: [{ ProductSKUID: 8021, ProductMainID: 802, Quantity: 1.5, Remarks: '' }] });
    // Comparing the whole body also proves that no category is sent along with the key.
    expect(fake.requestsTo(GOODS).map((r) => r.data)).toEqual([{ KeyWords: '水', PageIndex: 0, PageSize: 20, WareparkID: 2 }]);
    expect(fake.store.get('goodsSearchRecord')).toEqual(['水', '旧词']);
    expect(role('end')!.textContent).toBe('没有更多数据');
    const soda = goodsRow('苏打水');
    expect(role('cart-mark', soda)!.textContent).toBe('1');
    expect(role('price', goodsRow('矿泉水'))!.textContent).toBe('￥24.00元/箱');

    // The 1.5 units are marked as 1, and the tap adds the BuySeed of 3 to that whole part: 1 + 3 =
    // 4, not 4.5.
    await tap(role('cart', soda));
    expect(lines()).toEqual([expect.objectContaining({ ProductSKUID: 8021, Quantity: 4 })]);
    expect(role('cart-mark', goodsRow('苏打水'))!.textContent).toBe('4');
  });

  it('shows 99+ from 100 units and tells a search that got no answer', async () => {
    // The mark sums the lines of one goods over its SKUs: 60 of 8011 and 40 of 8012 make 100,
    // shown as 99+.
    await open('', { FromWareparkID: 2, AllotOrderDetails: [{ ProductSKUID: 8011, ProductMainID: 801, Quantity: 60, Remarks: '' }, { ProductSKUID: 8012, ProductMainID: 801, Quantity: 40, Remarks: '' }] });
    expect(fake.requestsTo(GOODS)).toHaveLength(0);
    const input = role('search-input') as HTMLInputElement;
    await tap(role('search-button'));
    expect(toasts().at(-1)).toBe('请输入搜索内容');
    input.value = '矿泉水';
    // Setting value from script fires no event, so the page learns of the new text only through
    // this one.
    input.dispatchEvent(new Event('input'));
    await settle();
    await tap(role('search-button'));
    expect(role('cart-mark', goodsRow('矿泉水'))!.textContent).toBe('99+');

    input.value = '无';
    input.dispatchEvent(new Event('input'));
    await settle();
    await tap(role('search-button'));
    expect(toasts().at(-1)).toBe('请输入正确信息');
  });

  it('opens the sku sheet for several skus: lines without stock, a 0 typed for a new sku kept, and the goods counted on closing', async () => {
    await open('?key=水');
    await tap(role('cart', goodsRow('矿泉水')));
    const sheet = role('sku-sheet')!;
    expect(sheet.style.display).not.toBe('none');
    await tap($$('[data-role="plus"]')[1]);
    expect(toasts().at(-1)).toBe('操作成功！');
    expect(lines()).toEqual([{ ProductSKUID: 8012, ProductMainID: 801, Quantity: 1, ShopPrice: 1, Name: '矿泉水', Spec: '550ml', Unit: '瓶', BarCode: 'b8012', Remarks: '' }]);
    const first = sheet.querySelectorAll<HTMLInputElement>('.sku-picker__input')[0];
    first.value = '0';
    first.dispatchEvent(new Event('change'));
    await settle();
    // A typed 0 makes a line for 8011 instead of being dropped, and it is appended after 8012, so
    // lines keep the order of entry and not that of the sheet. The mark then reads 1 + 0 = 1.
    expect(lines().map((l) => [l.ProductSKUID, l.Quantity])).toEqual([[8012, 1], [8011, 0]]);
    await tap(role('close', sheet));
    expect(role('sku-mask')).toBeNull();
    expect(role('cart-mark', goodsRow('矿泉水'))!.textContent).toBe('1');
  });

  it('is the same page under the scrap order path', async () => {
    await open('?key=水', undefined, '/pages/warepark/scrap/searchProduct/searchProduct');
    expect($$('[data-role="goods"]')).toHaveLength(2);
  });
});
