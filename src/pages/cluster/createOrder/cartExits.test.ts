/*
 * Tests the cart of the joint-operation order in two layers. The first calls the check and draft
 * functions directly with made-up lines. The second puts a draft into the fake store, opens the
 * cart page above the branch picker, taps its buttons and reads the outcome from the requests
 * sent, the toasts, the top page and the draft left in the store. The helpers between the two
 * layers read `fake`, which is set anew before each page test, so they work only inside the
 * second.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { navigateTo, recordsOf, topPage } from '@/runtime';
import { fakePlatform, holdAnswers, mountPage, navigations, settle, until } from '@/test/mountPage';
import type { FakePlatform } from '@/platform/fake';
import type { AssistOrderDraft, AssistOrderLine } from '@/utils/cartTypes';
import { bargainRefusal, checkOrder, handedPass, walkInDraft, type CheckInput } from '@/utils/assistOrder';
import { refused as refusal } from '@/test/answers';
import { answerAfterLeaving } from '@/test/leftSave';

const PAGE = '/pages/cluster/createOrder/createOrder';
const AGENTS = '/pages/cluster/selectAgent/selectAgent';
const CHECKOUT = '/pages/cluster/orderInfo/orderInfo';
/**
 * Store key under which a test lays the draft before the cart opens and reads it back afterwards.
 */
const KEY = 'clusterAssistOrderData';
let fake: FakePlatform;

const detail = (Detail: unknown) => ({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail } });
const WAREPARKS = [{ WareparkID: 1, Name: '总仓', IsDefault: true, AgentID: 0, AllowNegativeStock: false }];
/**
 * A line that passes by default: 2 pieces at 10, with no stock, cost, minimum or serial number
 * set. The ids derive from the SKU, so 80 gives main id 800 and spec id 8000. A case adds just the
 * field it is about.
 */
const line = (sku: number, fields: Record<string, unknown> = {}) =>
  ({ ProductSKUID: sku, ProductSpecID: sku * 100, ProductMainID: sku * 10, ProductName: '商品' + sku, Quantity: 2, SalePrice: 10, RealPrice: 10, StoreID: 501, StoreKey: 'mart-501', isChecked: false, isDisabled: false, ...fields }) as AssistOrderLine;

describe('the cart\'s checks', () => {
  // Action 1 is the checkout and 2 the save. The switches are off and the promotion lists empty,
  // so a refusal comes from what the case itself adds.
  const input = (lines: AssistOrderLine[], fields: Partial<CheckInput> = {}): CheckInput => ({
    action: 1, wareparkID: 1, allowPasserCustomer: false, customerId: 101, lines, promotionList: [], wholeOrderPromotions: [], agileBuyQuantity: false,
    allowLowerMinPrice: false, allowOverMaxPrice: false, allowLowerCostPrice: false, bargainConfig: null, negativeStockForbidden: false, serialRequired: false,
    quotaModeRequired: false, ...fields,
  });
  // Flattens a result to one string for the tables: the notice, the question, or "bargain"
  // followed by whether a password and whether remarks are needed. Any other kind reads as 'pass'.
  const outcome = (lines: AssistOrderLine[], fields: Partial<CheckInput> = {}) => {
    const out = checkOrder(input(lines, fields));
    if (out.kind === 'refused') return out.notice;
    if (out.kind === 'shortStock') return out.question;
    if (out.kind === 'bargain') return ['bargain', out.needPass, out.needRemarks].join(' ');
    return 'pass';
  };
  // The step counts from the minimum, so 2, 5 and 8 are allowed: 5 - 2 is one step of 3, but 6 - 2
  // = 4 is not a whole number of steps.
  const stepped = { BuyMinCount: 2, BuySeed: 3 };

  it.each([
    ['minimum 2, step 3: 5 passes', [line(1, { ...stepped, Quantity: 5 })], {}, 'pass'],
    ['minimum 2, step 3: 6 is off the step', [line(1, { ...stepped, Quantity: 6 })], {}, '商品行1不符合步进量规则'],
    ['no minimum, step 0.5: 1.5 passes', [line(1, { BuySeed: 0.5, Quantity: 1.5 })], {}, 'pass'],
    ['AgileBuyQuantity skips minimum, step and maximum', [line(1, { ...stepped, BuyMaxCount: 4, Quantity: 7 })], { agileBuyQuantity: true }, 'pass'],
    ['a gift below its minimum passes', [line(1, { BuyMinCount: 5, Quantity: 1, IsGiftProduct: true })], {}, 'pass'],
    ['lines 1 and 3 short at checkout', [line(1, { StockQuantity: 1 }), line(2, { StockQuantity: 9 }), line(3)], { negativeStockForbidden: true }, '已开启禁止负库存销售,商品行1,3库存不足,是否删除后结算？'],
    ['a save checks no stock', [line(1, { StockQuantity: 1 }), line(3)], { negativeStockForbidden: true, action: 2 as const }, 'pass'],
    ['a save checks no serial numbers; checkout does', [line(1)], { serialRequired: true, action: 2 as const }, 'pass'],
    ['checkout needs serial numbers', [line(1)], { serialRequired: true }, '商品行1未选择序列号'],
    ['no warehouse comes first', [line(1)], { wareparkID: '' }, '请选出货仓库!'],
    ['a quota binds in the cart whatever its mode', [line(1, { Quantity: 6 })], { promotionList: [{ Name: '限购', ProductType: 2, Products: [{ ProductSKUID: 1, PromotionBuyMax: 5 }] }] }, '商品“商品1”最大购买数量：5，详：活动“限购”'],
  ])('%s', (_name, lines, fields, expected) => {
    expect(outcome(lines, fields)).toBe(expected);
  });

  // The lines sell at 10 against a floor or cost of 12. The store's allowance is decided first:
  // without it the bargain configuration can't turn a refusal into a password request. At a save
  // the result is still of kind bargain, only with no password needed.
  it.each([
    ['a floor the store forbids passing refuses with the floor, even with a special-price configuration', { MinPrice: 12 }, { bargainConfig: { LowerMinPricePass: true } }, '行1价格低于底价:12'],
    ['below cost, allowed, with a password demand: the password is asked at checkout', { CostPrice: 12 }, { allowLowerCostPrice: true, bargainConfig: { LowerCostPricePass: true } }, 'bargain true false'],
    ['the same at a save: no password asked', { CostPrice: 12 }, { allowLowerCostPrice: true, bargainConfig: { LowerCostPricePass: true }, action: 2 as const }, 'bargain false false'],
  ])('%s', (_name, price, fields, expected) => {
    expect(outcome([line(1, price)], fields)).toBe(expected);
  });

  it('refuses a reason of 51 characters and takes one of 50', () => {
    // The limit is inclusive, so 50 and 51 sit on either side of it; null means there is nothing
    // to refuse.
    expect(bargainRefusal(true, false, '因'.repeat(51), '')).toBe('特价原因长度不能超过50个字符！');
    expect(bargainRefusal(true, false, '因'.repeat(50), '')).toBeNull();
  });

  it('the walk-in switch keeps three lines, the order id and its key, and clears the customer', () => {
    // The last argument makes a fresh key, but the draft already has 'K-7', so 'new' must not
    // appear. The order number is dropped although the order id stays.
    const draft = walkInDraft({ customerId: 101, customerName: '北门便利店', CustomerStoreID: 501, agentID: 2, orderId: 7001, orderNo: 'LY7001', CreateKey: 'K-7', orderAssistProduct: [line(1), line(2), line(3)] }, true, () => 'new');
    expect(draft).toMatchObject({ customerId: null, customerName: null, orderId: 7001, orderNo: null, CreateKey: 'K-7', isPasserCustomer: true, customerType: 1, TaxType: 4, shipFeed: 0, otherAmount: 0, discount: 0 });
    expect(draft.orderAssistProduct!.map((l) => l.ProductSKUID)).toEqual([1, 2, 3]);
    expect(draft.agentID).toBeUndefined();
  });
});

/**
 * Reads the store at each call, so a test sees the draft as it is after the latest step.
 */
const stored = () => fake.store.get(KEY) as AssistOrderDraft | undefined;
const lastToast = () => recordsOf('toast').at(-1)?.title;
const saves = () => fake.requestsTo('cluster/submitClusterOrder');
/**
 * Finds the button by its trimmed text. The `!` hides a missing one from the type check, so a
 * wrong text fails at the click in `tap`.
 */
const footer = (text: string) => [...document.querySelectorAll<HTMLButtonElement>('.kit-footer__btn')].find((b) => b.textContent?.trim() === text)!;
async function tap(element: HTMLElement | null | undefined): Promise<void> {
  element!.click();
  await settle();
}

/** The cart opened over the branch picker with this draft, its lines shown. */
async function openWith(draft: AssistOrderDraft): Promise<void> {
  // The draft has to be in the store before the cart opens. The picker is mounted first so that
  // the cart has a page below it to go back to.
  fake.store.set(KEY, draft);
  await mountPage(AGENTS);
  await navigateTo({ url: PAGE + '?orderId=0' });
  // Waits for both the rows and the warehouse name: a tap made earlier could meet a cart without
  // its warehouse and be refused for that.
  await until(() => document.querySelectorAll('[data-role="row"]').length === (draft.orderAssistProduct ?? []).length && document.querySelector('[data-role="warepark-name"]')?.textContent?.includes('总仓'));
}

describe('the cart\'s draft save and hand-over', () => {
  // A new platform for each test, so requests, toasts and drafts don't carry over. The answers
  // here are the defaults for opening and saving; a test that needs another outcome answers the
  // same path again after this.
  beforeEach(() => {
    fake = fakePlatform();
    fake.store.set('launchData', { apiUrl: 'https://api.test', appKey: 'K' });
    fake.store.set('StoreKey', 'SK-1');
    fake.store.set('SessionID', 'S-1');
    fake.answer('admin/GetStoreSetting', detail({ AllowPasserCustomer: true, AllowLowerCostPrice: true, AssistNumDigitType: 2 }));
    fake.store.set('store_setting', { AllowLowerCostPrice: true });
    fake.answer('admin/GetStoreService', detail({ AgentConfig: { AgentTitle: '分店' }, SaleBargainConfig: { LowerCostPricePass: true } }));
    fake.answer('GetStorePageSetting', detail({ AssistTabSet: 0 }));
    fake.answer('Clerk/getMyInfo', detail({ ClerkID: 1, IsAdmin: true }));
    fake.answer('warepark/GetWareparks', detail(WAREPARKS));
    // The question mark belongs to the text: the path of the list request above doesn't contain
    // it, so the two answers stay apart.
    fake.answer('warepark/GetWarepark?', detail(WAREPARKS[0]));
    fake.answer('GetStoreAgents', detail({ List: [{ AgentID: 7, ShopName: '城东分店', OnlyAgentSale: true }], PageIndex: 0, PageCount: 1 }));
    fake.answer('CustomerAccount/GetCustomerAccount', detail({ CustomerID: 101 }));
    fake.answer('GetAvailablePromotions', detail([]));
    fake.answer('productStock/productStocks2', detail([]));
    fake.answer('cluster/submitClusterOrder', detail({ ClusterOrderID: 7001, ClusterOrderNO: 'LY7001' }));
  });
  // Two lines from two merchants, 501 and 502, so that a save sending one merchant for the whole
  // order would be noticed. `fields` is spread last and can replace the lines too.
  const cart = (fields: Record<string, unknown> = {}): AssistOrderDraft => ({
    customerId: 101, customerName: '北门便利店', CustomerStoreID: 501, wareparkID: 1, wareparkName: '总仓', CreateKey: 'K-1', orderAssistProduct: [line(80), line(81, { StoreID: 502, StoreKey: 'mart-502' })], ...fields,
  });

  it('"暂存" tapped twice while the save is out sends one request, with every line\'s merchant, then goes back without the draft', async () => {
    await openWith(cart());
    // The answer is held back so that the second tap falls while the first request is still open.
    const held = holdAnswers('cluster/submitClusterOrder', detail({ ClusterOrderID: 7001, ClusterOrderNO: 'LY7001' }));
    await tap(footer('暂存'));
    await tap(footer('暂存'));
    await held.release();
    expect(saves()).toHaveLength(1);
    // No order id was in the draft, so it is sent as null. Each line must carry its own `StoreID`
    // and `StoreKey`.
    expect(saves()[0].data).toMatchObject({
      ClusterOrderID: null, CustomerStoreID: 501, WareparkID: 1, WareparkName: '总仓', State: 64, CreateKey: 'K-1', TaxType: 2,
      AddOrderAssistProduct: [{ ProductSKUID: 80, StoreID: 501, StoreKey: 'mart-501' }, { ProductSKUID: 81, StoreID: 502, StoreKey: 'mart-502' }],
    });
    expect(lastToast()).toBe('暂存成功');
    // A third tap, after the success but before the page has gone back, must not send the order
    // again.
    await tap(footer('暂存'));
    expect(saves()).toHaveLength(1);
    await until(() => topPage()?.path === AGENTS);
    expect(stored()).toBeUndefined();
  });

  it('a refused save shows the server\'s text and keeps the cart and its draft', async () => {
    fake.answer('cluster/submitClusterOrder', refusal('商品所属商户不正确'));
    await openWith(cart());
    await tap(footer('暂存'));
    expect(lastToast()).toBe('商品所属商户不正确');
    // Waits in real time, since a return to the picker that comes with a delay would not show yet
    // if the page were checked at once.
    await new Promise((r) => setTimeout(r, 600));
    expect(topPage()?.path).toBe(PAGE);
    expect(stored()?.orderAssistProduct).toHaveLength(2);
  });

  it('"去结算" below cost asks the password, hands it over in memory only, and opens the joint-operation checkout with "票据"', async () => {
    // A price of 10 under a cost of 12 meets both settings from the set-up: selling below cost is
    // allowed, but a password is demanded.
    await openWith(cart({ orderAssistProduct: [line(80, { CostPrice: 12 })] }));
    await tap(footer('去结算'));
    expect(document.querySelector('.kit-modal__title')?.textContent).toBe('价格说明提醒');
    const pass = document.querySelector<HTMLInputElement>('[data-role="bargain-pass"] input')!;
    pass.value = 'bargain-6666';
    // Setting `value` from code fires no event, so the page would not learn of the text without
    // this one.
    pass.dispatchEvent(new Event('input'));
    await tap(document.querySelector<HTMLElement>('.kit-modal__btn--confirm'));
    // The checkout may be recorded as a navigation or as an inert call; either one counts as
    // opened.
    await until(() => [...navigations(), ...recordsOf('inert').map((r) => String(r.url))].includes('/pages/cluster/orderInfo/orderInfo'));
    expect(stored()).toMatchObject({ TaxType: 4, wareparkID: 1, CreateKey: 'K-1' });
    // Searches every value in the store, not just the draft, so the password can't have been kept
    // under another key.
    expect(JSON.stringify([...fake.store.values()])).not.toContain('bargain-6666');
    expect(handedPass(stored())).toBe('bargain-6666');
  });

  it('an order the checkout submits after the clerk came back leaves the cart empty: "提交成功" is told, and "去结算" opens no empty checkout', async () => {
    // These three answers serve the checkout page, which the other tests don't wait for.
    fake.answer('Customer/GetCustomer', detail({ CustomerID: 101 }));
    fake.answer('GetCouponRedEnvelopes', detail({ Coupons: [], RedEnvelopes: [], NotCoupons: [], NotRedEnvelopes: [] }));
    fake.answer('adminorderassist/deliveryWays', detail([{ ID: 11, Type: 1, Name: '送货上门', IsDefault: true }]));
    await openWith(cart());
    // Two lines of 2 pieces at 10 give 4 pieces and 40.00.
    expect(document.querySelector('[data-role="totals"]')?.textContent).toBe('数量:4合计:￥40.00');
    await tap(footer('去结算'));
    await until(() => topPage()?.path === CHECKOUT && document.querySelector('[data-role="delivery-way"]')?.textContent?.includes('送货上门'));
    // Submits at the checkout and lets the answer come only after the page was left, so the cart
    // is already on top when the order succeeds.
    const { stayed, told } = await answerAfterLeaving('cluster/submitClusterOrder', detail({ ClusterOrderID: 7001, ClusterOrderNO: 'LY7001' }), () =>
      document.querySelector<HTMLElement>('[data-role="confirm"]')!.click(),
    );
    expect([stayed, topPage()?.path, told]).toEqual([true, PAGE, ['提交成功']]);
    await until(() => document.querySelectorAll('[data-role="row"]').length === 0);
    expect(document.querySelector('[data-role="totals"]')?.textContent).toMatch(/^数量:0合计:￥0(\.00)?$/);
    expect(stored()?.orderAssistProduct ?? []).toEqual([]);
    // The key of the submitted order must not be used again for the next one.
    expect(stored()?.CreateKey).not.toBe('K-1');
    await tap(footer('去结算'));
    expect(lastToast()).toBe('请至少添加一个商品!');
    // Still the one visit from before: the second "去结算" ended in the toast.
    expect(navigations().filter((url) => url === CHECKOUT)).toHaveLength(1);
  });

  it('a branch that sells only from its own warehouses, picked on the joint-operation picker, leaves no warehouse: "请选出货仓库!" next', async () => {
    await openWith(cart());
    document.querySelector<HTMLElement>('[data-role="agent"]')!.click();
    await until(() => topPage()?.path === AGENTS && document.querySelector('.select-agent__item'));
    // Takes the last entry of the picker, which is the branch answered in the set-up, with
    // `OnlyAgentSale` set.
    await tap([...document.querySelectorAll<HTMLElement>('.select-agent__item')].at(-1));
    await until(() => topPage()?.path === PAGE);
    // The warehouse is emptied to '' rather than kept, and '' is the value the check refuses, so
    // the save below stops before any request.
    expect(stored()).toMatchObject({ agentID: 7, agentName: '城东分店', wareparkID: '', wareparkName: '' });
    await tap(footer('暂存'));
    expect(lastToast()).toBe('请选出货仓库!');
    expect(saves()).toHaveLength(0);
  });
});
