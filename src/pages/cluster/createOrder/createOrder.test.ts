/*
 * Mounts the joint-operation cart page on a fake signed-in platform and follows it from opening to
 * checkout, including scanned and newly created goods. A test prepares server answers and a draft,
 * opens the page, and then reads the screen, the requests, the dialogs and the draft in the store.
 * That draft is also how other pages talk to the cart: a changed customer is written into it and
 * the page picks it up in onShow. Several tests hold an answer back, to check that one arriving
 * too late changes nothing. Answers set inside a test must be in place before the page asks for
 * them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { recordsOf, topPage } from '@/runtime';
import { callHook } from '@/runtime/lifecycle';
import { holdAnswers, mountPage, navigations, settle, until } from '@/test/mountPage';
import { pageTaps } from '@/test/pageTaps';
import type { FakePlatform } from '@/platform/fake';
import type { HttpRequest } from '@/platform/types';
import type { AssistOrderDraft, AssistOrderLine } from '@/utils/cartTypes';
import { signedInFake } from '@/test/signedIn';

const PAGE = '/pages/cluster/createOrder/createOrder';
const KEY = 'clusterAssistOrderData';
let fake: FakePlatform;

/**
 * Success is told by the fields in the body, not by the status: the refusals further down also
 * come with status 200 but with IsSuccess false.
 */
const detail = (Detail: unknown) => ({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail } });
const WAREPARKS = [
  { WareparkID: 1, Name: '总仓', IsDefault: true, AgentID: 0, AllowNegativeStock: false },
  { WareparkID: 2, Name: '二号仓', IsDefault: false, AgentID: 0, AllowNegativeStock: true },
];
/** A line of 鲜丰果业 (501) or 金穗粮油 (502). */
const line = (sku: number, store: 501 | 502, fields: Record<string, unknown> = {}) => ({
  ProductSKUID: sku, ProductMainID: sku * 10, ProductSpecID: sku * 100, ProductName: '商品' + sku, Spec: '500g', Unit: '袋', Quantity: 2, SalePrice: 10,
  PriceType: 2, RelationScale: 1, StoreID: store, StoreKey: 'mart-' + store, StoreName: store === 501 ? '鲜丰果业' : '金穗粮油', isChecked: false, isDisabled: false, ...fields,
});
/**
 * The draft has no orderId, so the page takes it for an unfinished new order unless the test adds
 * one or opens the page with a query. The two lines belong to different merchants and differ in
 * quantity and price, so mixed-up lines change the totals.
 */
const twoMerchants = (fields: Record<string, unknown> = {}): AssistOrderDraft => ({
  customerId: 101, customerName: '北门便利店', CustomerStoreID: 501, wareparkID: 1, wareparkName: '总仓',
  orderAssistProduct: [line(80, 501, { Quantity: 3 }), line(81, 502, { SalePrice: 50 })], ...fields,
});

/**
 * Reads the store again at every call, so an assertion sees what the page has written up to that
 * moment.
 */
const stored = () => fake.store.get(KEY) as AssistOrderDraft | undefined;
const storedLines = () => stored()!.orderAssistProduct as AssistOrderLine[];
const text = (root: Element, role: string) => root.querySelector(`[data-role="${role}"]`)?.textContent?.trim() ?? null;
const rows = (root: Element) => root.querySelectorAll('[data-role="row"]').length;
/**
 * The instance of the page on top, typed loosely so that tests can call its methods and set its
 * fields by name.
 */
const vm = () => topPage()!.$vm as unknown as Record<string, unknown> & { onShow?: () => void };
const { answerModal, toasts } = pageTaps(document);

beforeEach(() => {
  fake = signedInFake();
  // Passing customers and price changes are both allowed here; a test that answers this path again
  // replaces the whole setting and must repeat what it still needs.
  fake.answer('admin/GetStoreSetting', detail({ AllowPasserCustomer: true, AllowChangePrice: true, AssistNumDigitType: 2 }));
  fake.answer('admin/GetStoreService', detail({ AgentConfig: { AgentTitle: '' } }));
  fake.answer('GetStorePageSetting', detail({ AssistTabSet: 0 }));
  fake.answer('Clerk/getMyInfo', detail({ ClerkID: 1, IsAdmin: false, AllWarepark: true }));
  fake.answer('admin/QueryClerkPowers', detail([]));
  fake.answer('warepark/GetWareparks', detail(WAREPARKS));
  // Without the question mark this path would also be the beginning of warepark/GetWareparks. The
  // "=" in the comparison makes the id match whole, so 1 is not found at the end of 11.
  fake.answer('warepark/GetWarepark?', (req: HttpRequest) => detail(WAREPARKS.find((w) => req.url.endsWith('=' + w.WareparkID))));
  // Echoes the customer asked for, so the account shown belongs to whichever customer the draft
  // names.
  fake.answer('CustomerAccount/GetCustomerAccount', (req: HttpRequest) =>
    detail({ CustomerID: Number(new URL(req.url).searchParams.get('customerID')), ReceiveableAmountString: '￥0.00' }),
  );
  fake.answer('GetAvailablePromotions', detail([]));
  // Prices sku 80 and says nothing of sku 81, so tests can see that a line without an answer keeps
  // its price.
  fake.answer('cluster/getClusterSKUSalePrice', detail([{ ProductSKUID: 80, StoreID: 501, SalePrice: 18 }]));
});

describe('opening the cart', () => {
  it.each([
    ['the page setting', 'GetStorePageSetting', detail({ AssistTabSet: 0 })],
    ['the clerk', 'Clerk/getMyInfo', detail({ ClerkID: 1, IsAdmin: false, AllWarepark: true })],
    ['the warehouses', 'warepark/GetWareparks', detail(WAREPARKS)],
    ['the price power', 'admin/QueryClerkPowers', detail([])],
    ["the scanner's set-up", 'Printer/pdaDeviceInfo', detail({ State: 2, Config: { AllowScan: false } })],
  ])('shows its loading sign while %s alone is on its way, and drops it once answered', async (_what, path, answer) => {
    // The case that holds back the clerk needs the page to request it, so no stored clerk may be
    // there to use instead.
    fake.store.delete('current_clerk');
    // One answer is held while the others arrive, which shows that the loading sign waits for this
    // request by itself.
    const held = holdAnswers(path, answer);
    const { root } = await mountPage(PAGE);
    await settle();
    // Makes sure the held request was really sent; otherwise the sign could be there for some
    // other reason.
    expect(fake.requestsTo(path)).not.toHaveLength(0);
    // Searched in the whole document, since the sign need not lie inside the page's root element.
    expect(root.ownerDocument.querySelector('[data-role="loading"]')).not.toBeNull();
    await held.release();
    await until(() => !root.ownerDocument.querySelector('[data-role="loading"]'));
  });

  it.each([
    ['no draft: an empty cart in the default warehouse', undefined, {}, { orderAssistProduct: [], wareparkID: 1, wareparkName: '总仓', allowNegativeStock: false }, 0],
    ['a draft of an existing order opened with its orderId: kept', twoMerchants({ orderId: 9, orderNo: 'LY9' }), { orderId: '9' }, { orderId: 9, orderNo: 'LY9' }, 0],
    ['a template draft (shuttering): kept, its prices refreshed', twoMerchants(), { shuttering: 'true' }, { customerId: 101 }, 1],
    ['a draft holding only a warehouse: removed for a fresh one', { orderAssistProduct: [], wareparkID: 2, wareparkName: '二号仓' }, {}, { orderAssistProduct: [], wareparkID: 1, wareparkName: '总仓', allowNegativeStock: false }, 0],
  ])('%s, without a question', async (_name, draft, query, after, priceAsks) => {
    if (draft) fake.store.set(KEY, draft);
    await mountPage(PAGE, query);
    await settle(6);
    expect(recordsOf('modal')).toHaveLength(0);
    // When the expected draft lists its lines it is compared as a whole, so a leftover customer or
    // order number would fail. The kept drafts are compared just on the fields named, because the
    // page adds others.
    if (after === undefined) expect(stored()).toBeUndefined();
    else if ('orderAssistProduct' in after) expect(stored()).toEqual(after);
    else expect(stored()).toMatchObject(after);
    expect(fake.requestsTo('getClusterSKUSalePrice')).toHaveLength(priceAsks);
    // The refreshed price of 18 reaches the draft after the request was counted, so it is waited
    // for rather than read at once.
    if (priceAsks) await until(() => storedLines()[0].SalePrice === 18);
  });

  it.each([
    ['no branch (0)', 0, false],
    ['no branch ("0")', '0', false],
    ['a branch', 7, true],
  ])('an order amended with %s asks for its branch only when it names one', async (_name, agentID, asks) => {
    // Refuses any branch but 7, so a needless request for branch 0 would also be visible as a
    // toast.
    fake.answer('adminorderassist/GetAgent', (req: HttpRequest) =>
      req.url.endsWith('=7') ? detail({ AgentID: 7, AgentName: '城东分店' }) : { statusCode: 200, data: { IsSuccess: false, Value: false, ErrorMessage: '分店不存在' } },
    );
    fake.store.set(KEY, twoMerchants({ orderId: 9, orderNo: 'LY9', agentID }));
    const { root } = await mountPage(PAGE, { orderId: '9' });
    await settle(6);
    // The number 0 is falsy but the string "0" is truthy in JavaScript, so a plain truth test
    // would ask for a branch in the second row.
    expect(fake.requestsTo('GetAgent').length > 0).toBe(asks);
    expect(toasts()).not.toContain('分店不存在');
    expect(rows(root)).toBe(2);
  });

  it('asks about an unfinished draft: "继续处理" keeps it, "开新单" drops it for a fresh one', async () => {
    fake.store.set(KEY, twoMerchants());
    const first = await mountPage(PAGE);
    expect(recordsOf('modal')[0]).toMatchObject({ title: '提示', content: '您之前还有未完成的订单，是否继续处理？' });
    await answerModal(true);
    await until(() => rows(first.root) === 2);
    expect(stored()).toMatchObject({ customerId: 101, CustomerStoreID: 501 });

    // The first half leaves its draft in the store after the page has worked on it; storing it
    // again gives the second opening the same start.
    fake.store.set(KEY, twoMerchants());
    const second = await mountPage(PAGE);
    await answerModal(false);
    await until(() => text(second.root, 'warepark-name') === '总仓');
    // Compared as a whole: nothing of the old customer or lines may survive, and the fresh draft
    // already has the default warehouse.
    expect(stored()).toEqual({ orderAssistProduct: [], wareparkID: 1, wareparkName: '总仓', allowNegativeStock: false });
  });

  it('asks before a new order drops the changes of another order: "继续修改" keeps them, "开新单" starts a fresh draft', async () => {
    fake.store.set(KEY, twoMerchants({ orderId: 9, orderNo: 'LY9' }));
    const first = await mountPage(PAGE);
    expect(recordsOf('modal')[0]).toMatchObject({ title: '提示', content: '您还有一张修改中的订单（LY9）未保存，开新单将放弃这些修改，是否开新单？' });
    // The buttons are the other way round from the question about an unfinished draft: here
    // cancelling keeps the work and confirming drops it. That is why false is answered first
    // below.
    expect([...document.querySelectorAll('.van-dialog__footer button')].map((b) => b.textContent?.trim())).toEqual(['继续修改', '开新单']);
    // While the question is open the draft is untouched, so leaving the page at this point loses
    // nothing.
    expect(stored()).toMatchObject({ orderId: 9, orderNo: 'LY9' });
    await answerModal(false);
    await until(() => rows(first.root) === 2);
    expect(stored()).toMatchObject({ orderId: 9, orderNo: 'LY9', customerId: 101 });
    expect(storedLines()).toHaveLength(2);

    // Opens on the draft the first half kept; it is not stored again, so this also shows that the
    // question comes back.
    const second = await mountPage(PAGE);
    await answerModal(true);
    await until(() => text(second.root, 'warepark-name') === '总仓');
    expect(stored()).toEqual({ orderAssistProduct: [], wareparkID: 1, wareparkName: '总仓', allowNegativeStock: false });
  });

  it('leaves an unreadable draft as it is and says so', async () => {
    fake.store.set(KEY, 'not a draft');
    await mountPage(PAGE);
    await settle(6);
    // A value the page cannot read is not overwritten with an empty cart, even though the opening
    // fails.
    expect(fake.store.get(KEY)).toBe('not a draft');
    expect(toasts()).toContain('操作失败');
  });
});

describe('a two-merchant cart', () => {
  it('shows its lines with their merchants and totals, and keeps every merchant field in the draft', async () => {
    fake.store.set(KEY, twoMerchants());
    // Opens with orderId "0". The same draft opened without a query raises the question about an
    // unfinished order, which would have to be answered before any rows appear.
    const { root } = await mountPage(PAGE, { orderId: '' + 0 });
    await until(() => rows(root) === 2);
    // The quantity is 3 + 2 = 5 and the sum 3 × 10 + 2 × 50 = 130.
    expect(text(root, 'totals')).toBe('数量:5合计:￥130.00');
    expect([...root.querySelectorAll('[data-role="row"] [data-role="merchant"]')].map((el) => el.textContent)).toEqual(['鲜丰果业', '金穗粮油']);
    // the editor's screen comes with its scoped styles
    expect([...root.querySelector('.create-order')!.attributes].some((a) => a.name.startsWith('data-v-'))).toBe(true);
    expect(storedLines().map((l) => [l.StoreID, l.StoreKey, l.StoreName, l.Amount])).toEqual([
      [501, 'mart-501', '鲜丰果业', 30],
      [502, 'mart-502', '金穗粮油', 100],
    ]);
    // The draft was stored without this key, so the page has given it one while opening.
    expect(stored()!.CreateKey).toEqual(expect.any(String));
  });

  it('on a change of customer asks the member merchants\' prices for the customer\'s store, without asking promotions again', async () => {
    fake.store.set(KEY, twoMerchants());
    const { root } = await mountPage(PAGE, { orderId: '0' });
    await until(() => rows(root) === 2);
    // Counts the request made at opening, so that the same count after the change of customer
    // proves no second one was sent.
    expect(fake.requestsTo('GetAvailablePromotions')).toHaveLength(1);
    fake.store.set(KEY, { ...stored()!, customerId: 102, customerName: '西门超市', CustomerStoreID: 502 });
    // Stands for coming back from the customer page, which leaves its choice in the draft; the
    // page compares and reloads in this hook.
    callHook(topPage()!.$vm, 'onShow');
    await until(() => storedLines()[0].SalePrice === 18);
    // CustomerStoreID is the store of the new customer, while each product keeps the StoreID of
    // the merchant that sells it. One request covers both merchants.
    expect(fake.requestsTo('getClusterSKUSalePrice')[0].data).toEqual({
      CustomerStoreID: 502,
      CustomerID: 102,
      Products: [
        { ProductSKUID: 80, ProductMainID: 800, StoreID: 501 },
        { ProductSKUID: 81, ProductMainID: 810, StoreID: 502 },
      ],
    });
    // Sku 80 now costs 18 and sku 81, missing from the answer, stays at 50: 3 × 18 + 2 × 50 = 154.
    expect(text(root, 'totals')).toBe('数量:5合计:￥154.00');
    expect(fake.requestsTo('GetAvailablePromotions')).toHaveLength(1);
  });

  it('drops a price answer that comes after the customer changed again', async () => {
    fake.store.set(KEY, twoMerchants());
    const { root } = await mountPage(PAGE, { orderId: '0' });
    await until(() => rows(root) === 2);
    // The price of 1 occurs nowhere else, so seeing it in the draft would mean that the late
    // answer was used.
    const held = holdAnswers('cluster/getClusterSKUSalePrice', detail([{ ProductSKUID: 80, StoreID: 501, SalePrice: 1 }]));
    fake.store.set(KEY, { ...stored()!, customerId: 102, CustomerStoreID: 502 });
    callHook(topPage()!.$vm, 'onShow');
    await settle();
    // The customer changes while the answer for 102 is still held, and onShow is not called again:
    // the page has to notice it from the stored draft when the answer arrives.
    fake.store.set(KEY, { ...stored()!, customerId: 103, CustomerStoreID: 501 });
    await held.release();
    expect(storedLines()[0].SalePrice).toBe(10);
  });

  it('a price refused inside a 200 answer is shown and the lines keep their prices', async () => {
    fake.answer('cluster/getClusterSKUSalePrice', { statusCode: 200, data: { IsSuccess: false, Value: false, ErrorMessage: '客户所属商户不在联营中', Detail: null } });
    fake.store.set(KEY, twoMerchants());
    // Opening with shuttering refreshes the prices, which is what brings the refusal about without
    // any change of customer.
    await mountPage(PAGE, { shuttering: 'true' });
    await until(() => toasts().includes('客户所属商户不在联营中'));
    expect(storedLines().map((l) => l.SalePrice)).toEqual([10, 50]);
  });

  it.each([
    ['toSelectCustomer', '/pages/cluster/selectCustomer/selectCustomer'],
    ['toSelectAgent', '/pages/cluster/selectAgent/selectAgent'],
    ['toSelectProduct', '/pages/cluster/selectGoods/selectGoods?allowPasserCustomer=true&forbidNegativeStock=false'],
  ])('%s opens the joint-operation page %s', async (opens, url) => {
    fake.store.set(KEY, twoMerchants());
    const { root } = await mountPage(PAGE, { orderId: '0' });
    await until(() => rows(root) === 2);
    // Calls the page's method by name instead of tapping, so the three ways out share one test
    // body.
    (vm() as unknown as Record<string, () => void>)[opens]();
    await settle();
    // built or not yet built, the page is asked for
    expect([...navigations(), ...recordsOf('inert').map((r) => String(r.url))]).toContain(url);
  });
});

describe('typed prices', () => {
  it.each([
    ['without the power "ProductEditPrice": the price field is shut and a typed price is not taken', [], false, 10],
    ['with it: the price is taken', [{ Tag: 'ProductEditPrice', IsEnable: true }], true, 12],
  ])('%s', async (_name, powers, offered, price) => {
    // The setting AllowChangePrice is on in both rows, so the clerk's power alone decides.
    fake.answer('admin/QueryClerkPowers', detail(powers));
    fake.store.set(KEY, twoMerchants());
    const { root } = await mountPage(PAGE, { orderId: '0' });
    await until(() => rows(root) === 2);
    await settle(4);
    root.querySelector<HTMLElement>('[data-role="row"] .create-order__line-box')!.click();
    await until(() => document.querySelector('[data-role="card"]'));
    // Several cards may be in the document, one for each line; the current one belongs to the row
    // that was tapped.
    const field = document.querySelector<HTMLInputElement>('[data-role="card"][data-current="true"] [data-role="card-price"]')!;
    expect(field.disabled).toBe(!offered);
    // Goes straight to the handler, past the disabled field, so the handler itself has to turn the
    // price away when the power is missing.
    (vm() as unknown as Record<string, (i: number, v: string) => void>).bindinputSalePrice(0, '12');
    await settle();
    expect(storedLines()[0].SalePrice).toBe(price);
  });
});

describe('stock of the shipping warehouse', () => {
  it('with the negative-stock ban the cards show the stock asked, the check names the lines they show short, and "移除缺货" keeps the one shown in stock', async () => {
    fake.answer('admin/GetStoreSetting', detail({ ForbidNegativeStock: true, AssistNumDigitType: 2 }));
    fake.answer('GetStorePageSetting', detail({ AssistTabSet: 32 }));
    fake.answer('productStock/productStocks2', detail([{ ProductSKUID: 80, AvailableStock: 3 }, { ProductSKUID: 81, AvailableStock: 0 }, { ProductSKUID: 82, AvailableStock: 12 }]));
    // the figures the lines were added with, before the shipping warehouse was asked
    const added = [line(80, 501, { Quantity: 5, StockQuantity: 11 }), line(81, 502, { StockQuantity: 0 }), line(82, 502, { Quantity: 5, StockQuantity: 0 })];
    fake.store.set(KEY, twoMerchants({ orderAssistProduct: added }));
    const { root } = await mountPage(PAGE, { orderId: '0' });
    // Waits for the stock in the draft and not just for the rows, because the rows are drawn
    // before the answer is in.
    await until(() => rows(root) === 3 && storedLines()[2].StockQuantity === 12);
    await settle();
    expect([...root.querySelectorAll('[data-role="row"] [data-role="stock"]')].map((chip) => chip.textContent?.trim())).toEqual(['库存 3.00', '库存 0.00', '库存 12.00']);
    [...root.querySelectorAll<HTMLElement>('.kit-footer__btn')].find((button) => button.textContent?.trim() === '去结算')!.click();
    await until(() => recordsOf('modal').length === 1);
    // Lines are named by their place counted from one, and checkout stops for this question before
    // anything is removed.
    expect(recordsOf('modal')[0].content).toBe('已开启禁止负库存销售,商品行1,2库存不足,是否删除后结算？');
    await answerModal(true);
    await until(() => rows(root) === 1);
    // The line kept still carries the 12 from the answer, not the 0 it was added with.
    expect(storedLines().map((l) => [l.ProductSKUID, l.StockQuantity])).toEqual([[82, 12]]);
    expect(text(root, 'stock')).toBe('库存 12.00');
  });

  it('a refused stock refresh is shown and the lines keep their figures', async () => {
    fake.answer('productStock/productStocks2', { statusCode: 200, data: { IsSuccess: false, Value: false, ErrorMessage: '仓库不存在', Detail: null } });
    fake.store.set(KEY, twoMerchants({ orderAssistProduct: [line(80, 501, { StockQuantity: 7 }), line(81, 502)] }));
    const { root } = await mountPage(PAGE, { orderId: '0' });
    await until(() => toasts().includes('仓库不存在'));
    expect(rows(root)).toBe(2);
    // A line that had no figure stays without one; it is not set to 0, which would read as out of
    // stock.
    expect(storedLines().map((l) => [l.ProductSKUID, l.StockQuantity])).toEqual([[80, 7], [81, undefined]]);
  });

  it('a stock answer that comes after the cart closed writes nothing into the draft', async () => {
    const held = holdAnswers('productStock/productStocks2', detail([{ ProductSKUID: 80, AvailableStock: 99 }]));
    fake.store.set(KEY, twoMerchants());
    const { root } = await mountPage(PAGE, { orderId: '0' });
    // The request must be on its way before the page is closed, or there would be no late answer
    // to test.
    await until(() => rows(root) === 2 && fake.requestsTo('productStocks2').length > 0);
    // Kept as text, so the comparison catches a change to any field of the draft, not just to the
    // stock.
    const before = JSON.stringify(stored());
    callHook(topPage()!.$vm, 'onUnload');
    await held.release();
    expect(JSON.stringify(stored())).toBe(before);
  });
});

describe('goods by code into the cart', () => {
  // A record as the lookup gives it, with Name where a cart line has ProductName, and with its
  // merchant's three fields.
  const found = (sku: number, store: 501 | 502) => ({ ProductSKUID: sku, ProductMainID: sku * 10, ProductSpecID: sku * 100, Name: '商品' + sku, SalePrice: 6, PriceType: 2, Quantity: 50, StoreID: store, StoreKey: 'mart-' + store, StoreName: store === 501 ? '鲜丰果业' : '金穗粮油' });
  const scan = (code: string) => (vm() as unknown as { getProductsByKey: (code: string) => Promise<void> }).getProductsByKey(code);
  async function openCart(): Promise<Element> {
    fake.store.set(KEY, twoMerchants());
    const { root } = await mountPage(PAGE, { orderId: '0' });
    await until(() => rows(root) === 2);
    return root;
  }

  it('drops the answer to an older code when a newer one was read meanwhile', async () => {
    const root = await openCart();
    // Takes the resolver of the older request once that has been sent, so the test decides when it
    // is answered.
    let answerOld: () => void = () => undefined;
    fake.answer('StockCheck/GetProductsByKey', (req: HttpRequest) =>
      req.url.includes('key=OLD') ? new Promise((resolve) => (answerOld = () => resolve(detail([found(90, 501)])))) : detail([found(91, 502)]),
    );
    // Not awaited: its answer is still open, and waiting here would block the test before the
    // newer code is read.
    const older = scan('OLD');
    await scan('NEW');
    answerOld();
    await older;
    await settle();
    // Only the newer code's product, 91, was added, although the older answer came last and was a
    // success.
    expect(storedLines().map((l) => [l.ProductSKUID, l.StoreKey])).toEqual([[80, 'mart-501'], [81, 'mart-502'], [91, 'mart-502']]);
    expect(rows(root)).toBe(3);
    // The lookup names the draft's customer, so the product is looked up for 101.
    expect(fake.requestsTo('GetProductsByKey')[0].url).toContain('customerID=101');
  });

  it('shows a refused lookup and adds nothing; two matches open the list and add nothing', async () => {
    await openCart();
    fake.answer('StockCheck/GetProductsByKey', { statusCode: 200, data: { IsSuccess: false, Value: false, ErrorMessage: '仓库不存在', Detail: null } });
    await scan('69');
    await settle();
    expect(toasts()).toContain('仓库不存在');
    // Two merchants' goods match one code. The page cannot choose between them, so it opens the
    // list and leaves the cart at its two lines.
    fake.answer('StockCheck/GetProductsByKey', detail([found(90, 501), found(91, 502)]));
    await scan('69');
    await settle();
    expect(vm().isMore).toBe(true);
    expect(storedLines()).toHaveLength(2);
  });

  it('a product created on the spot belongs to the signed-in store', async () => {
    fake.answer('admin/GetStoreInfo', detail({ StoreID: 500, StoreKey: 'demoshop', Name: '砚舟示范店' }));
    // The created product comes back without a merchant; the three merchant fields expected below
    // match the store information answered above.
    fake.answer('adminproduct/FastAddProduct', detail({ ProductSKUID: 9001, ProductMainID: 90010, ProductSpecID: 900100, Name: '乌龙茶', Spec: '500ml', Unit: '瓶', BatchPrice: 3.5, Quantity: 0 }));
    await openCart();
    const page = vm() as unknown as { fastAdd: Record<string, string>; blockAddGood: () => Promise<void> };
    // The form holds text, prices included, as typed into its fields.
    page.fastAdd = { code: '6930000000018', name: '乌龙茶', spec: '500ml', unit: '瓶', costprice: '2', wholesale: '3.5' };
    await page.blockAddGood();
    await settle();
    // The new line goes to the end, after the two already there, and its price is the answer's
    // BatchPrice of 3.5.
    expect(storedLines()[2]).toMatchObject({ ProductSKUID: 9001, SalePrice: 3.5, StoreID: 500, StoreKey: 'demoshop', StoreName: '砚舟示范店' });
  });
});
