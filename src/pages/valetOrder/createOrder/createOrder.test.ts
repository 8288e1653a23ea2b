/*
 * Mounts the order editor page on a fake platform and checks what it shows, what it writes to
 * storage and what it asks of the server. A typical test seeds a draft in the fake's store, mounts
 * the page with the query under test, waits for the screen to catch up and compares the DOM with
 * the stored draft. The fake is shared by the tests but built anew before each one, with a full
 * set of good answers. A test that needs another answer or a seeded draft has to set it before the
 * step that reads it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { navigateBack, navigateTo, recordsOf, redirectTo, topPage } from '@/runtime';
import { callHook } from '@/runtime/lifecycle';
import { mountPage, navigations, settle, until } from '@/test/mountPage';
import type { FakePlatform } from '@/platform/fake';
import type { HttpRequest } from '@/platform/types';
import type { AssistOrderDraft } from '@/utils/cartTypes';
import { pressDialog as answerDialog } from '@/test/domQueries';
import { signedInFake } from '@/test/signedIn';

const PAGE = '/pages/valetOrder/createOrder/createOrder';
const KEY = 'assistOrderData';
let fake: FakePlatform;

/**
 * The envelope of a successful answer, with the payload in `Detail`. A refusal also comes with
 * status 200 but has `IsSuccess` and `Value` false, as in the refused account test.
 */
const detail = (Detail: unknown) => ({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail } });
/**
 * Warehouse 1 is the one flagged as default, so a fresh order is expected to start there.
 * Warehouse 3 alone belongs to agent 7, which is what the branch test narrows the pop-up to.
 */
const WAREPARKS = [
  { WareparkID: 1, Name: '总仓', IsDefault: true, AgentID: 0, AllowNegativeStock: false },
  { WareparkID: 2, Name: '二号仓', IsDefault: false, AgentID: 0, AllowNegativeStock: true, IsCloud: true },
  { WareparkID: 3, Name: '城东仓', IsDefault: false, AgentID: 7, AllowNegativeStock: false },
];
/**
 * Two pieces at 10 make 20 per line, so two plain lines total 数量 4 and ￥40.00. The main id is ten
 * times the sku, so a request that mixes the two up shows. `fields` is spread last and overrides
 * the defaults.
 */
const line = (sku: number, fields: Record<string, unknown> = {}) => ({
  ProductSKUID: sku, ProductMainID: sku * 10, ProductName: '商品' + sku, Spec: '500g', Unit: '袋', Quantity: 2, SalePrice: 10,
  isChecked: false, isDisabled: false, ...fields,
});
/**
 * The receivable amount repeats the customer id, so ￥101.00 on screen proves whose account was
 * loaded. The credit amount is 0 while the term is 30 days, so `accountRows` leaves out the credit
 * row and keeps the term.
 */
const account = (customerId: number) => ({
  CustomerID: customerId, ReceiveableAmountString: '￥' + customerId + '.00', AvailableBalanceString: '￥5.00', UnSettleAmount: 12, CreditAmount: 0, CreditDays: 30,
});
const promotion = (name: string) => ({ PromotionID: 1, Name: name, ShopPartakeTypeString: '全部客户', BeginTime: '2026-12-01 08:00:00', EndTime: '2026-12-31 23:59:59' });

/**
 * Reads the store anew on each call, so the result reflects what the page has written by then; it
 * is undefined while there is no draft.
 */
const stored = () => fake.store.get(KEY) as AssistOrderDraft | undefined;
/**
 * Gives null when no element has the role and an empty string when the element is there but blank,
 * so a hidden row and an empty one can be told apart. It reads the first match in the root.
 */
const text = (root: Element, role: string) => root.querySelector(`[data-role="${role}"]`)?.textContent?.trim() ?? null;
/**
 * Product names in the order of the rows on screen, which differs from the order in the draft once
 * the list is reversed.
 */
const names = (root: Element) => [...root.querySelectorAll('[data-role="row"] [data-role="name"]')].map((n) => n.textContent);
const modals = () => recordsOf('modal');
/**
 * Reaches the page's own methods and fields where a test has no element to act on. It needs a
 * mounted page, since it reads whichever page is on top at the time of the call.
 */
const vm = () => topPage()!.$vm as unknown as Record<string, (...args: unknown[]) => unknown>;

// A new fake per test keeps drafts, answers and logged requests from leaking into the next one.
// Tests answer the same address again to replace one of these defaults.
beforeEach(() => {
  fake = signedInFake();
  fake.answer('admin/GetStoreSetting', detail({ AllowPasserCustomer: true, OpenTaxType: true, AssistNumDigitType: 2 }));
  fake.answer('admin/GetStoreService', detail({ AgentConfig: { AgentTitle: '' } }));
  fake.answer('GetStorePageSetting', detail({ AssistTabSet: 32 }));
  fake.answer('Clerk/getMyInfo', detail({ ClerkID: 1, IsAdmin: true }));
  fake.answer('warepark/GetWareparks', detail(WAREPARKS));
  // The equals sign makes the id match whole: an address ending in "=11" does not end in "=1".
  fake.answer('warepark/GetWarepark?', (req: HttpRequest) => detail(WAREPARKS.find((w) => req.url.endsWith('=' + w.WareparkID))));
  // The account request names its customer in the address, while the promotions request below
  // names it in its body. Both answers depend on that customer, so data left over from another one
  // is visible.
  fake.answer('CustomerAccount/GetCustomerAccount', (req: HttpRequest) => detail(account(Number(new URL(req.url).searchParams.get('customerID')))));
  fake.answer('GetAvailablePromotions', (req: HttpRequest) => detail([promotion('促销' + (req.data as { CustomerID: number }).CustomerID)]));
  // 8 differs from the 10 of `line`, so a stored price of 8 shows that the line was priced again
  // by the server.
  fake.answer('GetSKUSalePrice', detail([{ ProductSKUID: 1, SalePrice: 8 }]));
  // Agent 7 sells from its own warehouses, and its id matches the `AgentID` of warehouse 3.
  fake.answer('adminorderassist/GetAgent', detail({ AgentID: 7, AgentName: '城东分店', OnlyAgentSale: true }));
});

describe('opening the editor', () => {
  it('with no draft asks nothing and starts an order in the default warehouse', async () => {
    const { root } = await mountPage(PAGE);
    await until(() => text(root, 'warepark-name') === '总仓');
    expect(modals()).toHaveLength(0);
    // `toEqual` fails on further fields with a value, so this also proves that an untouched order
    // is stored without customer or key.
    expect(stored()).toEqual({ orderAssistProduct: [], wareparkID: 1, wareparkName: '总仓', allowNegativeStock: false });
    expect(text(root, 'empty')).toContain('暂无商品');
    expect(text(root, 'agent')).toBe('请选择分店');
    expect(text(root, 'customer')).toBe('请选择客户');
  });

  it('with an unfinished draft asks; "继续处理" keeps its customer, lines and warehouse with the customer\'s account and promotions', async () => {
    fake.store.set(KEY, { customerId: 101, customerName: '张三超市', wareparkID: 2, wareparkName: '二号仓', orderAssistProduct: [line(1), line(2)] });
    const { root } = await mountPage(PAGE);
    expect(modals()[0]).toMatchObject({ title: '提示', content: '您之前还有未完成的订单，是否继续处理？' });
    // The dialog's cancel button carries "开新单", so answering "cancel" in the next test means
    // starting a new order, not staying where one was.
    expect(document.querySelector('.van-dialog__cancel')?.textContent).toBe('开新单');
    await answerDialog('confirm');
    await until(() => names(root).length === 2 && text(root, 'warepark-name') === '二号仓');
    expect(text(root, 'customer')).toBe('张三超市');
    expect(text(root, 'receivable')).toContain('￥101.00');
    expect(text(root, 'promotions')).toBe('查看活动');
    // Two lines of 2 pieces give 4, and 4 times 10 gives 40.00.
    expect(text(root, 'totals')).toBe('数量:4合计:￥40.00');
    // The seeded draft had no `CreateKey`; continuing a new order gives it one, whereas an amended
    // order stays without.
    expect(stored()).toMatchObject({ customerId: 101, wareparkID: 2, CreateKey: expect.any(String) });
  });

  it('"开新单" drops the draft, the account and the promotions of its customer, and starts in the default warehouse', async () => {
    fake.store.set(KEY, { customerId: 101, customerName: '张三超市', wareparkID: 2, orderAssistProduct: [line(1)] });
    const { root } = await mountPage(PAGE);
    // The account and promotions load while the dialog is still open. Waiting for them first gives
    // the null checks below something to prove, since otherwise the rows might be missing simply
    // because nothing had arrived.
    await until(() => text(root, 'promotions'));
    await answerDialog('cancel');
    await until(() => text(root, 'warepark-name') === '总仓');
    expect(stored()).toEqual({ orderAssistProduct: [], wareparkID: 1, wareparkName: '总仓', allowNegativeStock: false });
    expect(names(root)).toEqual([]);
    expect(root.querySelector('[data-role="receivable"]')).toBeNull();
    expect(root.querySelector('[data-role="promotions"]')).toBeNull();
  });

  // The last column is the number of price requests expected: `loadStorage` keeps the draft's
  // prices, `shuttering` asks for the customer's prices once.
  it.each([
    ['loadStorage', { loadStorage: 'true' }, 0],
    ['shuttering', { shuttering: 'true' }, 1],
  ])('with %s takes the draft without asking', async (_name, query, priceQueries) => {
    fake.store.set(KEY, { customerId: 101, orderAssistProduct: [line(1)] });
    const { root } = await mountPage(PAGE, query);
    await until(() => names(root).length === 1);
    // Leaves time for a late dialog or price request to appear before their absence is asserted.
    await settle();
    expect(modals()).toHaveLength(0);
    const prices = fake.requestsTo('GetSKUSalePrice');
    expect(prices).toHaveLength(priceQueries);
    if (priceQueries) {
      // The request carries ids and no prices or quantities: sku 1 with main id 1 * 10 = 10.
      expect(prices[0].data).toEqual({ CustomerID: 101, Products: [{ ProductSKUID: 1, ProductMainID: 10 }] });
      await until(() => stored()?.orderAssistProduct?.[0].SalePrice === 8);
    }
  });

  // The last column is the dialog button to press; null stands for a route that is expected to
  // open no dialog.
  it.each([
    ['taken over with loadStorage', { loadStorage: 'true' }, null],
    ['kept with "继续处理"', {}, 'confirm' as const],
  ])('a draft %s that names no warehouse starts in the default warehouse, keeping its customer', async (_name, query, answer) => {
    fake.store.set(KEY, { customerId: 101, customerName: '张三超市', orderAssistProduct: [] });
    const { root } = await mountPage(PAGE, query);
    if (answer) await answerDialog(answer);
    await until(() => text(root, 'warepark-name') === '总仓');
    expect(modals()).toHaveLength(answer ? 1 : 0);
    expect(text(root, 'customer')).toBe('张三超市');
    expect(stored()).toMatchObject({ customerId: 101, customerName: '张三超市', wareparkID: 1, wareparkName: '总仓' });
  });

  it('lines shown before the store setting arrives are priced again with its decimals and tax', async () => {
    fake.store.set(KEY, { TaxType: 1, orderAssistProduct: [line(1, { SalePrice: 3.333, TaxRate: 13 })] });
    const { root } = await mountPage(PAGE, { loadStorage: 'true' });
    // This total can be reached only with the store's 2 decimals: the default of 4 from
    // `defaultSettingFields` would leave 3.333 unrounded.
    await until(() => text(root, 'totals') === '数量:2合计:￥7.54');
    // 3.333 becomes 3.33, so two pieces cost 6.66 and 13% of that is 0.8658, stored as 0.87. The
    // price with tax is 3.77 and twice that is 7.54.
    expect(stored()!.orderAssistProduct![0]).toMatchObject({ SalePrice: 3.33, TaxAmount: 0.87, RealPrice: 3.77, Amount: 7.54 });
  });

  it('amending an order asks nothing and shows the draft\'s warehouse and branch, fetching the branch it names by id', async () => {
    // The draft holds the warehouse's id but not its name, so "城东仓" on screen has to come from the
    // warehouse answers.
    fake.store.set(KEY, { orderId: 9, orderNo: 'XS9', customerId: 101, agentID: 7, agentName: '城东分店', wareparkID: 3, orderAssistProduct: [line(1)] });
    const { root } = await mountPage(PAGE, { orderId: 9 });
    await until(() => text(root, 'agent') === '城东分店' && text(root, 'warepark-name') === '城东仓');
    expect(modals()).toHaveLength(0);
    expect(stored()).toMatchObject({ orderId: 9, orderNo: 'XS9' });
    // An order that already has an id gets no `CreateKey` on opening.
    expect(stored()!.CreateKey).toBeUndefined();
  });

  // Both drafts are opened without an `orderId` in the query, which asks for a new order. The
  // first matches `asksBeforeDroppingAmendment` being false in `VALET_EDITOR`; the second holds
  // nothing worth asking about.
  it.each([
    ['the draft of an order being amended', { orderId: 9, orderNo: 'XS9', customerId: 101, orderAssistProduct: [line(1)] }],
    // a new order left untouched: the next starts as it did, its warehouse stored for the customer and goods pickers
    ['a draft with neither customer nor lines', { wareparkID: 2, wareparkName: '二号仓', orderAssistProduct: [] }],
  ])('removes %s without asking, for a fresh order in the default warehouse', async (_name, draft) => {
    fake.store.set(KEY, draft);
    const { root } = await mountPage(PAGE);
    await until(() => text(root, 'warepark-name') === '总仓');
    expect(modals()).toHaveLength(0);
    expect(names(root)).toEqual([]);
    expect(stored()).toEqual({ orderAssistProduct: [], wareparkID: 1, wareparkName: '总仓', allowNegativeStock: false });
  });
});

describe('failed answers', () => {
  it('a refused account hides the receivable row; failed promotions still show the continued lines', async () => {
    // The two failures differ in kind: the account is refused inside a 200 answer with a message,
    // while the promotions fail with status 500 and an empty message.
    fake.answer('CustomerAccount/GetCustomerAccount', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '客户已停用' } });
    fake.answer('GetAvailablePromotions', { statusCode: 500, data: { ErrorMessage: '' } });
    fake.store.set(KEY, { customerId: 101, customerName: '张三超市', orderAssistProduct: [line(1)] });
    const { root } = await mountPage(PAGE, { loadStorage: 'true' });
    await until(() => names(root).length === 1);
    // `toContain` leaves room for other toasts, because the promotions request fails in the same
    // load.
    expect(recordsOf('toast').map((t) => t.title)).toContain('客户已停用');
    expect(root.querySelector('[data-role="receivable"]')).toBeNull();
    expect(root.querySelector('[data-role="promotions"]')).toBeNull();
    expect(text(root, 'totals')).toBe('数量:2合计:￥20.00');
  });

  it('warehouses that come after the page closed start no draft', async () => {
    let release: () => void = () => undefined;
    // Holds the answer back: `release` gets its real body when the request comes in, and calling
    // it then delivers the warehouses at a moment the test picks.
    fake.answer('warepark/GetWareparks', () => new Promise((resolve) => (release = () => resolve(detail(WAREPARKS)))));
    await mountPage(PAGE);
    // The redirect takes the page away while its warehouse request is still open, so the answer
    // released below reaches a page that is gone.
    await redirectTo({ url: '/pages/valetOrder/selectAgent/selectAgent' });
    await settle();
    release();
    await settle();
    // The same answer on an open page would store a draft in warehouse 1; after the page has
    // closed it must leave the storage untouched.
    expect(stored()).toBeUndefined();
  });

  it('a switch that cannot be stored changes nothing and says so', async () => {
    fake.store.set(KEY, { customerId: 101, customerName: '张三超市', orderAssistProduct: [line(1)] });
    const { root } = await mountPage(PAGE, { loadStorage: 'true' });
    // Loading has to be finished before storage is made to fail, so that the error hits the switch
    // and not the opening of the page.
    await until(() => text(root, 'promotions'));
    const set = fake.storage.set;
    // Throws as a full storage would. The real function is put back below, before the results are
    // read.
    fake.storage.set = () => {
      throw new Error('quota');
    };
    root.querySelector<HTMLElement>('[data-role="walk-in"] .van-switch')!.click();
    await settle();
    fake.storage.set = set;
    expect(recordsOf('toast').at(-1)?.title).toBe('操作失败');
    // Storage and screen are both checked: had the page cleared its own copy before the failed
    // write, the customer would be gone from view but still stored.
    expect(stored()).toMatchObject({ customerId: 101 });
    expect(text(root, 'customer')).toBe('张三超市');
    expect(text(root, 'promotions')).toBe('查看活动');
  });
});

// The switch is tried on an amended order and on a new one because they differ in identity: the
// amended order must keep its id and key, and the new one must not reuse its old key.
describe('the walk-in switch', () => {
  it.each([
    ['an amended order keeps its id and key', { orderId: 9, orderNo: 'XS9', CreateKey: 'KEY-9' }, { orderId: 9 }, true],
    ['a new order gets a new key', { CreateKey: 'KEY-OLD' }, { loadStorage: 'true' }, false],
  ])('%s, keeps the lines and drops the customer with its promotions', async (_name, order, query, amended) => {
    fake.store.set(KEY, { ...order, customerId: 101, customerName: '张三超市', TaxType: 1, remarks: '早送', wareparkID: 2, orderAssistProduct: [line(1), line(2)] });
    const { root } = await mountPage(PAGE, query);
    // Both rows must be on screen before the click, so that their disappearance is an effect of
    // the switch.
    await until(() => text(root, 'promotions') && text(root, 'receivable'));
    root.querySelector<HTMLElement>('[data-role="walk-in"] .van-switch')!.click();
    await settle();
    const draft = stored()!;
    // `orderNo` is cleared even for the amended order, which is then known by its `orderId` alone.
    // The invoice kind goes from 1 to 4 and the remark is dropped along with the customer.
    expect(draft).toMatchObject({ customerId: null, customerName: null, customerType: 1, orderNo: null, remarks: null, TaxType: 4, isPasserCustomer: true, shipFeed: 0, otherAmount: 0, discount: 0 });
    expect(draft.orderAssistProduct!.map((l) => l.ProductSKUID)).toEqual([1, 2]);
    // The warehouse leaves the stored draft while the page goes on showing its name, checked
    // below; the two are not the same value at this point.
    expect(draft.wareparkID).toBeUndefined();
    if (amended) expect(draft).toMatchObject({ orderId: 9, CreateKey: 'KEY-9' });
    else expect([draft.orderId, draft.CreateKey === 'KEY-OLD', typeof draft.CreateKey]).toEqual([null, false, 'string']);
    expect(names(root)).toEqual(['商品1', '商品2']);
    expect(text(root, 'warepark-name')).toBe('二号仓');
    for (const gone of ['customer', 'receivable', 'promotions']) expect(root.querySelector(`[data-role="${gone}"]`)).toBeNull();
  });

  // Guards against a race: the promotions were asked for customer 101, who is no longer on the
  // order when they arrive. They must be thrown away without disturbing the lines.
  it('keeps the promotions of the customer before out when their answer comes after the switch', async () => {
    let release: () => void = () => undefined;
    fake.answer('GetAvailablePromotions', () => new Promise((resolve) => (release = () => resolve(detail([promotion('迟到的')])))));
    fake.store.set(KEY, { customerId: 101, orderAssistProduct: [line(1)] });
    const { root } = await mountPage(PAGE, { loadStorage: 'true' });
    root.querySelector<HTMLElement>('[data-role="walk-in"] .van-switch')!.click();
    await settle();
    release();
    await settle();
    expect(root.querySelector('[data-role="promotions"]')).toBeNull();
    expect(names(root)).toEqual(['商品1']);
  });
});

describe('coming back to the editor', () => {
  it('loads account, promotions and prices for another customer, and only refreshes for the same one', async () => {
    fake.store.set(KEY, { customerId: 101, customerName: '张三超市', orderAssistProduct: [line(1)] });
    const { root } = await mountPage(PAGE, { loadStorage: 'true' });
    await until(() => text(root, 'receivable'));
    // Marks the end of the log, so that the slice below holds just the requests made after the
    // first load.
    const before = fake.requests.length;
    await navigateTo({ url: '/pages/valetOrder/selectAgent/selectAgent' });
    await settle();
    await navigateBack();
    await settle();
    // Other requests may occur on return; what the same customer must not trigger again is the
    // account, the promotions or the prices.
    expect(fake.requests.slice(before).filter((r) => /GetCustomerAccount|GetAvailablePromotions|GetSKUSalePrice/.test(r.url))).toEqual([]);

    await navigateTo({ url: '/pages/valetOrder/selectAgent/selectAgent' });
    await settle();
    // Stands in for the picker by writing another customer into the draft while the editor is
    // covered. Spreading the stored draft keeps the lines, whose price must then go from 10 to 8.
    fake.store.set(KEY, { ...stored(), customerId: 102, customerName: '李四便利' });
    await navigateBack();
    await until(() => text(root, 'receivable')?.includes('￥102.00') && stored()?.orderAssistProduct?.[0].SalePrice === 8);
    expect(text(root, 'customer')).toBe('李四便利');
    // Follows from `promotionsFollowCustomer` being true in `VALET_EDITOR`.
    expect(fake.requestsTo('GetAvailablePromotions').at(-1)?.data).toEqual({ CustomerID: 102 });
    root.querySelector<HTMLElement>('[data-role="promotions"]')!.click();
    await until(() => document.querySelector('[data-role="promotion"]'));
    expect(document.querySelector('[data-role="promotion"]')!.textContent).toContain('促销102');
  });
});

describe('header', () => {
  it('opens the account box with the credit term but no credit line when there is none', async () => {
    fake.store.set(KEY, { customerId: 101, orderAssistProduct: [line(1)] });
    const { root } = await mountPage(PAGE, { loadStorage: 'true' });
    await until(() => text(root, 'receivable'));
    root.querySelector<HTMLElement>('[data-role="receivable"]')!.click();
    await settle();
    // The text of the rows runs together without separators. "信用额度" is missing because a credit
    // amount of 0 gets no row.
    expect(text(root, 'account')).toBe('可用预存￥5.00未结算款12元账期天数30天');
  });

  it('a branch that sells only from its own warehouses clears the warehouse and narrows the pop-up; another keeps it', async () => {
    const { root } = await mountPage(PAGE);
    await until(() => text(root, 'warepark-name') === '总仓');
    // Agent 2 owns none of the warehouses but may sell from others, so the choice already made
    // stays valid.
    await vm().changeAgent({ AgentID: 2, ShopName: '城西分店', OnlyAgentSale: false });
    expect(text(root, 'warepark-name')).toBe('总仓');
    await vm().changeAgent({ AgentID: 7, ShopName: '城东分店', OnlyAgentSale: true });
    await settle();
    expect(text(root, 'agent')).toBe('城东分店');
    expect(text(root, 'warepark-name')).toBe('请选择出货仓库');
    root.querySelector<HTMLElement>('[data-role="warepark"]')!.click();
    await until(() => document.querySelector('[data-role="warepark-pop"]'));
    // The header's warehouse row has the same role as the chips, so the selector has to be limited
    // to the pop-up.
    const chips = [...document.querySelectorAll<HTMLElement>('[data-role="warepark-pop"] [data-role="warepark"]')];
    expect(chips.map((c) => c.textContent)).toEqual(['城东仓']);
    chips[0].click();
    await until(() => text(root, 'warepark-name') === '城东仓');
    expect(stored()).toMatchObject({ wareparkID: 3, wareparkName: '城东仓' });
  });

  it('the invoice picker starts at "票据", writes the kind chosen and prices the lines again', async () => {
    fake.store.set(KEY, { customerId: 101, orderAssistProduct: [line(1, { TaxRate: 13 })] });
    const { root } = await mountPage(PAGE, { loadStorage: 'true' });
    await until(() => names(root).length === 1);
    const picker = root.querySelector<HTMLSelectElement>('[data-role="tax-type"] select')!;
    expect(picker.selectedOptions[0].textContent).toBe('票据');
    // "0" is the value of an option in the list, not a tax type: choosing it stores `TaxType` 1.
    // Setting the value from script fires no event, hence the explicit change below.
    picker.value = '0';
    picker.dispatchEvent(new Event('change'));
    await settle();
    // Two pieces at 10 make 20, 13% tax adds 2.6, and the line comes to 22.6.
    expect(stored()).toMatchObject({ TaxType: 1, orderAssistProduct: [{ TaxAmount: 2.6, Amount: 22.6 }] });
    expect(text(root, 'totals')).toBe('数量:2合计:￥22.60');
  });
});

describe('the line list', () => {
  // A plain event with a `touches` list stands in for a touch. As in a browser, the list is empty
  // once the finger is lifted, so a handler has to remember the position of the last move.
  const touch = (el: Element, type: string, pageX: number) =>
    el.dispatchEvent(Object.assign(new Event(type), { touches: type === 'touchend' ? [] : [{ pageX, pageY: 0 }] }));
  function swipe(el: Element, from: number, to: number): void {
    touch(el, 'touchstart', from);
    touch(el, 'touchmove', to);
    touch(el, 'touchend', to);
  }

  it('reversed, deletes the line of the row swiped and stays reversed after the refresh', async () => {
    fake.store.set(KEY, { customerId: 101, orderAssistProduct: [line(1), line(2), line(3)] });
    const { root } = await mountPage(PAGE, { loadStorage: 'true' });
    await until(() => names(root).length === 3);
    root.querySelector<HTMLElement>('[data-role="sort"]')!.click();
    await settle();
    expect(names(root)).toEqual(['商品3', '商品2', '商品1']);
    // A function, because rows found before a refresh may no longer be the ones on screen.
    const rows = () => [...root.querySelectorAll('[data-role="row"]')];
    // 20 px to the left opens no row, while 31 px to the right, further down, opens the one
    // touched.
    swipe(rows()[0], 100, 80);
    await settle();
    expect(root.querySelectorAll('.create-order__line--open')).toHaveLength(0);
    swipe(rows()[0], 100, 131);
    await settle();
    expect(rows().map((r) => r.classList.contains('create-order__line--open'))).toEqual([true, false, false]);
    rows()[0].querySelector<HTMLElement>('[data-role="delete"]')!.click();
    await settle();
    expect(names(root)).toEqual(['商品2', '商品1']);
    // The top row of the reversed list is the last line of the draft, so sku 3 has to go. The
    // stored order stays 1, 2: reversing affects the view and not the draft.
    expect(stored()!.orderAssistProduct!.map((l) => l.ProductSKUID)).toEqual([1, 2]);
    expect(text(root, 'totals')).toBe('数量:4合计:￥40.00');
  });

  it('a tap on a reversed row opens the card on that row\'s line', async () => {
    fake.store.set(KEY, { customerId: 101, orderAssistProduct: [line(1), line(2)] });
    const { root } = await mountPage(PAGE, { loadStorage: 'true' });
    await until(() => names(root).length === 2);
    root.querySelector<HTMLElement>('[data-role="sort"]')!.click();
    await settle();
    root.querySelector<HTMLElement>('[data-role="row"] .create-order__line-box')!.click();
    await settle();
    expect([vm().isDetail, vm().current]).toEqual([true, 1]);
  });

  it('copies a line with a notice, and sends to the goods detail only with the power to see it', async () => {
    fake.store.set(KEY, { customerId: 101, orderAssistProduct: [line(1)] });
    const { root } = await mountPage(PAGE, { loadStorage: 'true' });
    await until(() => names(root).length === 1);
    vm().copyDataList(0);
    await settle();
    // The copy stands as a row of its own, so two lines may share a sku and a line cannot be
    // identified by it.
    expect(names(root)).toEqual(['商品1', '商品1']);
    expect(recordsOf('toast').at(-1)?.title).toBe('复制商品成功');
    fake.answer('Clerk/getMyInfo', detail({ ClerkID: 1, IsAdmin: false }));
    fake.answer('admin/QueryClerkPowers', detail([]));
    // The clerk stored earlier is an administrator. Removing it lets the answers set just above, a
    // clerk without powers, take effect.
    fake.store.delete('current_clerk');
    await vm().toProduct(0);
    expect(recordsOf('toast').at(-1)?.title).toBe('您无权限查看详情');
  });

  it('pins the list bar once the list has scrolled up under the title bar', async () => {
    const { root } = await mountPage(PAGE);
    const list = root.querySelector('[data-role="line-list"]')!;
    const bar = () => root.querySelector('.create-order__bar')!;
    // The test DOM has no layout, so the list's position on screen is supplied by hand.
    list.getBoundingClientRect = () => ({ top: 900 }) as DOMRect;
    callHook(topPage()!.$vm, 'onPageScroll', { scrollTop: 0 });
    // The position is measured in a later frame. Without this wait the check below could pass
    // before anything had been measured.
    await until(() => !vm().scrollFrame);
    expect(bar().classList.contains('create-order__bar--fixed')).toBe(false);
    list.getBoundingClientRect = () => ({ top: 10 }) as DOMRect;
    callHook(topPage()!.$vm, 'onPageScroll', { scrollTop: 400 });
    await until(() => bar().classList.contains('create-order__bar--fixed'));
  });

  it('hides the stock figures with the eye', async () => {
    fake.store.set(KEY, { customerId: 101, orderAssistProduct: [line(1, { StockQuantity: 3.456 })] });
    const { root } = await mountPage(PAGE, { loadStorage: 'true' });
    // The stock figure depends on bit 32 of `AssistTabSet`, which the default page setting has on.
    await until(() => text(root, 'stock'));
    expect(text(root, 'stock')).toBe('库存 3.46');
    root.querySelector<HTMLElement>('[data-role="stock-eye"]')!.click();
    await settle();
    expect(root.querySelector('[data-role="stock"]')).toBeNull();
  });
});

describe('buy-gift promotions', () => {
  // Reaching 10 pieces of sku 1 earns a gift, and the test buys 12. The two gifts differ in
  // quantity, 1 and 2, so their rows can be told apart.
  const wayTwo = {
    PromotionID: 40, Name: '买十选一', PromotionType: 8, IsWhole: false, GiftType: 2, GiftWay: 2, OverQuantity1: 10, GiftQuantity1: 1,
    MainProducts: [{ ProductSKUID: 1 }],
    Gifts: [1, 2].map((n) => ({ ProductSKUID: 90 + n, PromotionID: 40, ProductName: '赠品' + n, Unit: '个', Grade: 1, Quantity: n })),
  };
  const gifts = (root: Element) => [...root.querySelectorAll('[data-role="line-gift"]')];
  // Attributes are text, so the states compare as 'true' and 'false', in the order of the
  // elements.
  const checks = (root: Element, role: string) => [...root.querySelectorAll(`[data-role="${role}"]`)].map((el) => el.getAttribute('data-checked'));

  it('a tap on a gift row chooses that gift, the selector unchooses the promotion, the name opens its detail page', async () => {
    fake.answer('GetAvailablePromotions', detail([wayTwo]));
    fake.store.set(KEY, { customerId: 101, orderAssistProduct: [line(1, { Quantity: 12 })] });
    const { root } = await mountPage(PAGE, { loadStorage: 'true' });
    await until(() => gifts(root).length === 2);
    expect(gifts(root).map((g) => g.textContent!.trim())).toEqual(['赠赠品11个', '赠赠品22个']);
    // The first gift is chosen without a tap once the promotion applies.
    expect(checks(root, 'line-gift-check')).toEqual(['true', 'false']);

    (gifts(root)[1] as HTMLElement).click();
    await settle();
    expect(checks(root, 'line-gift-check')).toEqual(['false', 'true']);
    // Choosing a gift adds no order line, and the tap must not reach the row around it, which
    // would open the card.
    expect(names(root)).toEqual(['商品1']);
    expect(vm().isDetail).toBe(false);

    root.querySelector<HTMLElement>('[data-role="line-promotion-check"]')!.click();
    await settle();
    // The first value is the promotion and the other two are its gifts: unchoosing the promotion
    // unchooses the gift as well.
    expect([...checks(root, 'line-promotion-check'), ...checks(root, 'line-gift-check')]).toEqual(['false', 'false', 'false']);

    root.querySelector<HTMLElement>('[data-role="line-promotion-name"]')!.click();
    await settle();
    expect(navigations().at(-1)).toBe('/pages/activity/buySendPromotionDetail/buySendPromotionDetail?promotionID=40');
  });
});
