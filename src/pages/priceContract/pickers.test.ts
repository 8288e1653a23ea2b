/*
 * Checks the quote's goods picker and customer picker, after a few plain cases for the functions
 * that work out their figures. The pickers are opened above a mounted quote editor, since their
 * result is handed on through storage: picked goods as lines of `priceContractData`, the customer
 * as `priceContractCustomer`. The tests therefore look at three places in turn: the picker's
 * nodes, the store, and the editor once the picker has closed. Customer and answers have to be in
 * place before the pages open, because these load at once.
 */
import { describe, expect, it, vi } from 'vitest';
import { getCurrentPages, navigateTo, topPage } from '@/runtime';
import { callHook } from '@/runtime/lifecycle';
import { fakePlatform, mountPage, settle, until } from '@/test/mountPage';
import type { HttpRequest } from '@/platform/types';
import { cartBadge, nextSingleSpecCount, quotePickerTotals } from '@/utils/priceContract/quote';
import { refused } from '@/test/answers';
import { toasts } from '@/test/domQueries';

const EDITOR = '/pages/priceContract/add/add';
const GOODS = '/pages/priceContract/add/selectProduct/selectProduct';
const CUSTOMERS = '/pages/priceContract/add/selectCustomer/selectCustomer';
const envelope = (Detail: unknown) => ({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail, ErrorMessage: '' } });
const store = () => fakePlatform().store;
const draftLines = () => (store().get('priceContractData') as { orderAssistProduct: Record<string, unknown>[] }).orderAssistProduct;

/**
 * Without a BuySeed in `fields` a goods item steps by 1. `fields` comes last, so it overrides any
 * default.
 */
const sku = (SKUID: number, ProductMainID: number, fields: Record<string, unknown> = {}) => ({
  SKUID, ProductMainID, Spec: 'S' + SKUID, Unit: '箱', BarCode: '69' + SKUID, SalePrice: 10, SalePriceStr: '10.00', ShopPrice: 10, ShopPriceStr: '10.00', MarketPrice: 12, ...fields,
});
/**
 * One spec with a step of 6: a tap on its cart adds 6 directly. The goods below has two specs, so
 * its tap opens the sheet instead.
 */
const WATER = { ProductMainID: 1, Name: '矿泉水', ImageRawUrl: 'w.png', SKUs: [sku(11, 1, { BuySeed: 6 })] };
/**
 * Only the numeric prices are overridden and the texts stay at '10.00', so a total built from the
 * texts would come out wrong.
 */
const COLA = { ProductMainID: 2, Name: '可乐', ImageRawUrl: 'c.png', SKUs: [sku(21, 2, { SalePrice: 3, ShopPrice: 3 }), sku(22, 2, { SalePrice: 5, ShopPrice: 5 })] };
/**
 * The ids start at 100 and 1000, clear of the two goods above. Among 25 of these, a search for 商品3
 * finds just one, as 商品13 does not contain that text.
 */
const many = (n: number) => Array.from({ length: n }, (_, i) => ({ ProductMainID: 100 + i, Name: '商品' + i, SKUs: [sku(1000 + i, 100 + i)] }));

/**
 * Filters by name first and pages afterwards, so PageCount follows the search: 25 goods give pages
 * of 20 and 5 and a PageCount of 2, while a word without a match gives an empty list and a
 * PageCount of 0.
 */
function answerGoods(all: Record<string, unknown>[]): void {
  fakePlatform().answer('adminorderassist/GetProducts', (req: HttpRequest) => {
    const { KeyWords, PageIndex, PageSize } = req.data as { KeyWords: string; PageIndex: number; PageSize: number };
    const found = all.filter((g) => String(g.Name).includes(KeyWords));
    return envelope({ List: found.slice(PageIndex * PageSize, (PageIndex + 1) * PageSize), PageIndex, PageCount: Math.ceil(found.length / PageSize) });
  });
}
const goodsAsked = () => fakePlatform().requestsTo('adminorderassist/GetProducts');

/** The editor with a chosen customer, and the goods picker opened above it. */
async function openPicker(all: Record<string, unknown>[] = [WATER, COLA], query = '') {
  // Stored before the editor mounts, because the goods are asked at this customer's prices and the
  // request carries the id.
  store().set('priceContractCustomer', { customerId: 101, customerName: '北门便利店' });
  answerGoods(all);
  fakePlatform().answerDetail('getDataTermTypes', []);
  const editor = await mountPage(EDITOR);
  await navigateTo({ url: GOODS + query });
  await until(() => goodsAsked().length);
  await settle();
  // the editor stays mounted below: only the picker's own nodes are looked at
  return { editor: editor.vm as unknown as { dataList: Record<string, unknown>[] }, root: topPage()!.$vm!.$el as HTMLElement };
}
/**
 * Finds goods by their exact name. For a name not listed the result is undefined despite the
 * assertion, and the next query on it throws.
 */
const cartOf = (root: Element, name: string) =>
  [...root.querySelectorAll('[data-role="goods"]')].find((g) => g.querySelector('[data-role="goods-name"]')?.textContent === name)!;
async function tapCart(root: Element, name: string): Promise<void> {
  cartOf(root, name).querySelector<HTMLElement>('[data-role="cart"]')!.click();
  await settle();
}
/**
 * A missing count reads as '', so a test can tell no count from a count of 0.
 */
const foot = (root: Element) => [root.querySelector('[data-role="total-num"]')?.textContent ?? '', root.querySelector('[data-role="total-price"]')?.textContent];

describe('quote picker figures', () => {
  // The next count is the current one plus the step, or plus 1 without a step: 0 + 6 = 6 and 12 +
  // 6 = 18. A broken count comes back whole, 2.7 going to 3 and not 3.7, and a missing count
  // starts from 0.
  it.each([
    [{ Quantity: 0, BuySeed: 6 }, 6],
    [{ Quantity: 12, BuySeed: 6 }, 18],
    [{ Quantity: 2.7 }, 3],
    [{}, 1],
  ])('a one-spec goods item at %j goes to %s', (current, next) => {
    expect(nextSingleSpecCount(current)).toBe(next);
  });

  // 99 is the last count shown as it is; from 100 on the badge stays at 99+, and 0 shows no
  // figure.
  it.each([[0, ''], [5, '5'], [99, '99'], [100, '99+']])('badge of %s is "%s"', (count, shown) => expect(cartBadge(count)).toBe(shown));

  it('counts the listed goods only, each at the price of its first draft line', () => {
    // Goods 2 counts as 3 pieces at the price of its first line, 3 × 3 = 9.00, and not as 2 × 3 +
    // 1 × 5 = 11.00. Goods 9 has a line but is not listed, so its 4 pieces count in neither
    // figure.
    const lines = [
      { ProductMainID: 2, ProductSKUID: 21, Quantity: 2, SalePrice: 3 },
      { ProductMainID: 2, ProductSKUID: 22, Quantity: 1, SalePrice: 5 },
      { ProductMainID: 9, ProductSKUID: 91, Quantity: 4, SalePrice: 1 },
    ];
    expect(quotePickerTotals([{ ProductMainID: 2, Quantity: 3 }, { ProductMainID: 1, Quantity: 0 }], lines)).toEqual({ totalNum: 3, totalPrice: '9.00' });
  });
});

describe('the quote goods picker', () => {
  it('asks at the customer\'s prices, taps a one-spec item by its step, sets specs in the sheet and hands the lines to the editor', async () => {
    const { editor, root } = await openPicker();
    // The customer travels in the address of the request and not in its body, which the next check
    // pins down exactly.
    expect(goodsAsked()[0].url).toContain('customerID=101');
    expect(goodsAsked()[0].data).toEqual({ KeyWords: '', PageIndex: 0, PageSize: 20 });
    await tapCart(root, '矿泉水');
    // The count goes 0, 6, 12. The second tap raises the line already in the draft instead of
    // adding another, and 12 × 10 gives the 120.00 below.
    await tapCart(root, '矿泉水');
    expect(cartOf(root, '矿泉水').querySelector('[data-role="cart-mark"]')?.textContent).toBe('12');
    expect(draftLines()).toEqual([expect.objectContaining({ ProductSKUID: 11, Quantity: 12, SalePrice: 10 })]);
    expect(foot(root)).toEqual(['12', '合计：¥ 120.00']);

    await tapCart(root, '可乐');
    const sheet = root.querySelector('[data-role="sku-sheet"]')!;
    expect(sheet.querySelector('[data-role="stock-figures"]')).toBeNull();
    const rows = sheet.querySelectorAll('.sku-picker__row');
    // The rows follow the order of the SKUs: two presses for 21 and one for 22. They come without
    // a pause, so each press has to build on the one before it.
    rows[0].querySelector<HTMLElement>('[data-role="plus"]')!.click();
    rows[0].querySelector<HTMLElement>('[data-role="plus"]')!.click();
    rows[1].querySelector<HTMLElement>('[data-role="plus"]')!.click();
    await settle();
    sheet.querySelector<HTMLElement>('[data-role="close"]')!.click();
    // Now 12 + 3 = 15 pieces. The three cola count 9 together although one of them costs 5, so the
    // total is 129.00 and not 131.00.
    await settle();
    // the cola line first written is at 3
    expect(foot(root)).toEqual(['15', '合计：¥ 129.00']);
    expect(cartOf(root, '可乐').querySelector('[data-role="cart-mark"]')?.textContent).toBe('3');

    root.querySelector<HTMLElement>('[data-role="done"]')!.click();
    await until(() => getCurrentPages().length === 1);
    // The editor was mounted the whole time, so it has to take in the draft again when it comes
    // back on top. It receives one line for each spec.
    expect(editor.dataList.map((l) => [l.ProductSKUID, l.Quantity])).toEqual([[11, 12], [21, 2], [22, 1]]);
  });

  it('refuses "选好了" with nothing picked, and reports a draft that cannot be written', async () => {
    const { root } = await openPicker();
    root.querySelector<HTMLElement>('[data-role="done"]')!.click();
    await settle();
    expect(toasts()).toContain('请挑选商品');
    // Makes each write to storage throw, as a full store would.
    vi.spyOn(fakePlatform().storage, 'set').mockImplementation(() => {
      throw new Error('QuotaExceededError');
    });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await tapCart(root, '矿泉水');
    expect(toasts().at(-1)).toBe('操作失败');
    // The mark must not show a quantity that was never stored, and the picker stays open above the
    // editor.
    expect(cartOf(root, '矿泉水').querySelector('[data-role="cart-mark"]')).toBeNull();
    expect(getCurrentPages()).toHaveLength(2);
  });

  it('searches: the keyboard refuses empty words and records the rest, "搜索" lists all, a scanned code that matches nothing ends at once', async () => {
    // The `key` of the query is searched at once. It matches nothing, so the list shows its end
    // without asking for a second page.
    const { root } = await openPicker([WATER, COLA], '?key=0000');
    expect(goodsAsked()[0].data).toMatchObject({ KeyWords: '0000' });
    expect(root.querySelectorAll('[data-role="goods"]')).toHaveLength(0);
    expect(root.querySelector('[data-role="end"]')?.textContent).toBe('没有更多数据');
    const input = root.querySelector<HTMLInputElement>('input')!;
    // Setting `value` from code fires no event, so the input event is sent by hand for the page to
    // learn the text. The submit event stands for the search key of the keyboard.
    const submit = async (text: string) => {
      input.value = text;
      input.dispatchEvent(new Event('input'));
      root.querySelector('form')!.dispatchEvent(new Event('submit'));
      await settle();
    };
    await submit('');
    expect(toasts().at(-1)).toBe('请输入搜索内容');
    expect(goodsAsked()).toHaveLength(1);
    await submit('可乐');
    // Only words submitted by hand are recorded; the 0000 that came with the query is not among
    // them.
    expect(store().get('goodsSearchRecord')).toEqual(['可乐']);
    expect(root.querySelectorAll('[data-role="goods"]')).toHaveLength(1);
    input.value = '';
    input.dispatchEvent(new Event('input'));
    // The button accepts the empty field that the keyboard refuses: it lists all goods again and
    // leaves the record as it was.
    [...root.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === '搜索')!.click();
    await settle();
    expect(root.querySelectorAll('[data-role="goods"]')).toHaveLength(2);
    expect(store().get('goodsSearchRecord')).toEqual(['可乐']);
  });

  it('tells a refused first page with its retry, never the end of the goods', async () => {
    // Set up by hand because `openPicker` registers the goods and opens the page in one go,
    // leaving no place between them for the refusal.
    store().set('priceContractCustomer', { customerId: 101, customerName: '北门便利店' });
    answerGoods([WATER, COLA]);
    // Serves the first request only; the retry below falls back to the goods registered before it.
    fakePlatform().answer('adminorderassist/GetProducts', refused('商品查询失败'), { once: true });
    fakePlatform().answerDetail('getDataTermTypes', []);
    await mountPage(EDITOR);
    await navigateTo({ url: GOODS });
    await until(() => topPage()!.$vm!.$el.querySelector('[data-role="goods-retry"]'));
    const root = topPage()!.$vm!.$el as HTMLElement;
    // After a refusal both the end text and the rows are absent, so a failure cannot be mistaken
    // for a customer without goods.
    expect([root.querySelector('[data-role="end"]'), root.querySelectorAll('[data-role="goods"]').length]).toEqual([null, 0]);
    (root.querySelector('[data-role="goods-retry"]') as HTMLElement).click();
    await until(() => root.querySelectorAll('[data-role="goods"]').length === 2);
    expect(goodsAsked()).toHaveLength(2);
  });

  it('drops a page answered after a new search, and keeps the rows of a refused next page', async () => {
    const { root } = await openPicker(many(25));
    expect(root.querySelectorAll('[data-role="goods"]')).toHaveLength(20);
    fakePlatform().answer('adminorderassist/GetProducts', refused('商品查询失败'), { once: true });
    callHook(topPage()!.$vm, 'onReachBottom');
    await settle();
    expect(toasts()).toContain('商品查询失败');
    expect(root.querySelectorAll('[data-role="goods"]')).toHaveLength(20);
    // The retry line appears below the 20 rows already loaded, with the server's own text in it.
    expect(root.querySelector('[data-role="goods-retry"]')?.textContent).toBe('商品查询失败，点击重试');

    let release: (() => void) | undefined;
    // `release` is set only when the request arrives, so the page has to ask before it is called
    // below.
    fakePlatform().answer('adminorderassist/GetProducts', () => new Promise((resolve) => {
      release = () => resolve(envelope({ List: many(25).slice(20), PageIndex: 1, PageCount: 2 }));
    }), { once: true });
    callHook(topPage()!.$vm, 'onReachBottom');
    await settle();
    const input = root.querySelector<HTMLInputElement>('input')!;
    input.value = '商品3';
    input.dispatchEvent(new Event('input'));
    root.querySelector('form')!.dispatchEvent(new Event('submit'));
    await settle();
    // Page 1 of the old list arrives after the new search was answered. Appended, its five goods
    // would stand below the one found.
    release!();
    await settle();
    expect([...root.querySelectorAll('[data-role="goods-name"]')].map((n) => n.textContent)).toEqual(['商品3']);
  });
});

describe('the quote customer picker', () => {
  const customer = (id: number, fields: Record<string, unknown> = {}) => ({ CustomerID: id, CustomerName: '客户' + id, CustomerType: 1, Contacter: '联系人', ContacterMobile: '139', Address: '路' + id, ...fields });

  // The clerk's AllowRange has to be answered before the picker opens, since it decides which tab
  // is asked first.
  async function openCustomers(allowRange: number, rows: Record<string, unknown>[]) {
    fakePlatform().answerDetail('Clerk/getMyInfo', { ClerkID: 1, AllowRange: allowRange, DepartmentIDs: [11] });
    fakePlatform().answerDetail('QueryClerkPowers', []);
    fakePlatform().answerDetail('Customer/GetCustomers', { List: rows, PageIndex: 0, PageCount: 1 });
    fakePlatform().answerDetail('getDataTermTypes', []);
    await mountPage(EDITOR);
    await navigateTo({ url: CUSTOMERS });
    await until(() => fakePlatform().requestsTo('Customer/GetCustomers').length);
    await settle();
    // Looks from one level above the picker's own element, so nodes beside that element are found
    // too.
    return topPage()!.$vm!.$el.parentElement as HTMLElement;
  }

  // Range 4 starts with all customers as Type 3; ranges 2 and 1 both start with the clerk's own as
  // Type 1.
  it.each([
    [4, 3, '所有客户'],
    [2, 1, '我负责的'],
    [1, 1, '我负责的'],
  ])('a clerk of range %s first lists type %s, under "%s"', async (allowRange, type, marked) => {
    const root = await openCustomers(allowRange, [customer(1)]);
    expect(fakePlatform().requestsTo('Customer/GetCustomers')[0].data).toEqual({ Keywords: '', PageIndex: 0, PageSize: 20, Type: type });
    expect(root.querySelector('[role="tab"][aria-selected="true"]')?.textContent?.trim()).toBe(marked);
  });

  // The consignee replaces the contact only when a mobile comes with it. In the second case the
  // mobile is empty, so name and mobile both fall back to the contact instead of being mixed, and
  // without a delivery address the customer's own 路7 is stored.
  it.each([
    ['name and mobile of the consignee', { Consignee: '王', ConsigneeMobile: '137', DeliveryAddress: '仓库路' }, '王', '137', '仓库路'],
    ['a consignee without mobile', { Consignee: '王', ConsigneeMobile: '' }, '联系人', '139', '路7'],
  ])('stores the chosen customer with %s, over a former choice', async (_, fields, contact, mobile, address) => {
    // The former choice has a shipID that the new one lacks. Merging the two would leave the old
    // shipping id on the new customer, so the entry has to be replaced as a whole.
    store().set('priceContractCustomer', { customerId: 5, customerName: '旧客户', shipID: 3, orderAssistProduct: [] });
    // A TaxRate of null is stored as 0, so the stored customer carries a number.
    const root = await openCustomers(4, [customer(7, { TaxRate: null, ...fields })]);
    root.querySelector<HTMLElement>('[data-role="card"]')!.click();
    await until(() => getCurrentPages().length === 1);
    expect(store().get('priceContractCustomer')).toMatchObject({
      customerId: 7, customerName: '客户7', customerContacter: contact, customerMobile: mobile, customerAddress: address, customerTaxRate: 0, orderAssistProduct: [],
    });
    expect(store().get('priceContractCustomer')).not.toHaveProperty('shipID');
    expect((getCurrentPages()[0].$vm as unknown as { customerName: string }).customerName).toBe('客户7');
  });
});
