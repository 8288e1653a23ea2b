/*
 * Drives the order editor as a clerk would: the page is mounted on a fake platform, rows and cards
 * are tapped or typed into, and the results are read back. A test seeds a draft in storage through
 * `open`, acts on the DOM, lets pending work settle, then compares the stored draft with what the
 * page shows and which toasts or dialogs it raised. The fake, its answers and its store are set up
 * again before each test, so a test states just the answers in which it differs. Rows live under
 * the mounted root, while cards and pop-ups are looked up in the whole document.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { recordsOf, redirectTo, topPage } from '@/runtime';
import { mountPage, settle, until } from '@/test/mountPage';
import type { FakePlatform } from '@/platform/fake';
import type { HttpRequest } from '@/platform/types';
import type { AssistOrderDraft, AssistOrderLine } from '@/utils/cartTypes';
import { pressDialog as answerDialog } from '@/test/domQueries';
import { signedInFake } from '@/test/signedIn';

const PAGE = '/pages/valetOrder/createOrder/createOrder';
/**
 * `open` seeds the draft under this key and `stored` reads it back, so it has to be the key the
 * mounted page itself uses; otherwise the page would start without the seeded lines.
 */
const KEY = 'assistOrderData';
let fake: FakePlatform;

/**
 * Wraps a payload in the success envelope the fake's answers use here, so the tests state just the
 * `Detail` part.
 */
const detail = (Detail: unknown) => ({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail } });
/**
 * A draft line of 2 pieces at 10, so 20 before tax and discount. The SKU also forms the name,
 * while product, spec and unit ids (7, 70, 700) are the same for every line and reappear in the
 * request assertions. `fields` is spread last and so overrides any default.
 */
const line = (sku: number, fields: Record<string, unknown> = {}) => ({
  ProductSKUID: sku, ProductMainID: 7, ProductSpecID: 70, ProductUnitID: 700, ProductName: '商品' + sku, Spec: '500g', Unit: '袋', Quantity: 2, SalePrice: 10,
  PriceType: 2, RelationScale: 1, isChecked: false, isDisabled: false, ...fields,
});
/**
 * Store settings with every permission granted; a test that needs a lock turns off the one it is
 * about.
 */
const setting = (fields: Record<string, unknown> = {}) => ({ AllowChangePrice: true, AllowDiscount: true, OpenTaxType: true, AllowGift: true, AllowProductRepeat: true, AssistNumDigitType: 2, ...fields });

/**
 * Reads the store anew at every call, so an assertion made after an edit sees the draft as last
 * written.
 */
const stored = () => fake.store.get(KEY) as AssistOrderDraft;
const lines = () => stored().orderAssistProduct as AssistOrderLine[];
const $ = <E extends Element = HTMLElement>(root: ParentNode, role: string) => root.querySelector<E>(`[data-role="${role}"]`);
/**
 * Returns a real array rather than a NodeList, in document order, so tests can use `map` and pick
 * a row or button by position.
 */
const all = (root: ParentNode, role: string) => [...root.querySelectorAll<HTMLElement>(`[data-role="${role}"]`)];
const texts = (root: ParentNode, role: string) => all(root, role).map((el) => el.textContent!.trim());
/**
 * The latest toast stays the latest until another is shown, so this cannot prove that an action
 * was silent; tests of silence compare the number of toast records before and after.
 */
const lastToast = () => recordsOf('toast').at(-1)?.title;
const vm = () => topPage()!.$vm as unknown as Record<string, unknown>;

/**
 * Seeds the draft before mounting, because the page reads it while loading. `draft` is spread
 * last, so it can replace the customer or the invoice kind, or add flags.
 */
async function open(draftLines: unknown[], draft: Record<string, unknown> = {}): Promise<HTMLElement> {
  fake.store.set(KEY, { customerId: 101, customerName: '张三超市', TaxType: 1, orderAssistProduct: draftLines, ...draft });
  const { root } = await mountPage(PAGE, { loadStorage: 'true' });
  // Rows can be on screen before the store settings have arrived. Waiting for `AllowChangePrice`
  // as well keeps a test from typing into a card whose permissions are still unknown.
  await until(() => all(root, 'row').length === draftLines.length && vm().AllowChangePrice !== undefined);
  await settle();
  return root;
}
const boxes = (root: ParentNode) => all(root, 'row');
/**
 * Taps the row's box and waits for a card in the whole document, since cards are not searched
 * under `root`. It returns the current card, as several may be built at once.
 */
async function openCard(root: HTMLElement, row = 0): Promise<HTMLElement> {
  boxes(root)[row].querySelector<HTMLElement>('.create-order__line-box')!.click();
  await until(() => $(document, 'card'));
  return card();
}
/**
 * Looked up at each use, because the current card changes with swipes and deletions and an element
 * kept from earlier may no longer be the one shown.
 */
const card = () => document.querySelector<HTMLElement>('[data-role="card"][data-current="true"]')!;
/**
 * Imitates an edit that is finished by leaving the field. Assigning `value` fires no event by
 * itself, so `input` is dispatched by hand.
 */
async function type(field: HTMLInputElement | HTMLTextAreaElement, value: string): Promise<void> {
  field.focus();
  field.value = value;
  field.dispatchEvent(new Event('input'));
  field.blur();
  // An element without focus fires no blur of its own, so the event is also sent explicitly. A
  // blur handler may therefore run twice for one edit and has to give the same result both times.
  field.dispatchEvent(new Event('blur'));
  await settle();
}

beforeEach(() => {
  // A new fake for each test keeps drafts and answers from leaking into the next one. The answers
  // below are defaults: a test that answers the same path again replaces them, and must do so
  // before `open` when the page asks during loading.
  fake = signedInFake();
  fake.answer('admin/GetStoreSetting', detail(setting()));
  fake.answer('admin/GetStoreService', detail({ AgentConfig: { AgentTitle: '' } }));
  fake.answer('GetStorePageSetting', detail({ AssistTabSet: 32 }));
  fake.answer('Clerk/getMyInfo', detail({ ClerkID: 1, IsAdmin: true }));
  fake.answer('warepark/GetWareparks', detail([{ WareparkID: 1, Name: '总仓', IsDefault: true }]));
  fake.answer('CustomerAccount/GetCustomerAccount', detail({ CustomerID: 101, ReceiveableAmountString: '￥0.00' }));
  // No promotions by default, so prices and totals follow from the seeded lines alone.
  fake.answer('GetAvailablePromotions', detail([]));
});

describe('quantities', () => {
  it('the box buttons step within the limits and refuse past them with the limit', async () => {
    // The first line steps by 2 between 6 and 10, starting at 8. The second is a free line already
    // at its maximum of 10.
    const root = await open([line(1, { Quantity: 8, BuySeed: 2, BuyMinCount: 6, BuyMaxCount: 10 }), line(2, { Quantity: 10, BuyMaxCount: 10, IsGiftProduct: true, giftId: '' })]);
    const [first, gift] = boxes(root);
    $(first, 'add')!.click();
    await settle();
    expect(lines()[0].Quantity).toBe(10);
    $(first, 'add')!.click();
    await settle();
    expect(lastToast()).toBe('最大购买10');
    expect(lines()[0].Quantity).toBe(10);
    // Three taps without settling in between: 10 goes to 8, then 6, and the third is refused at
    // the minimum. Each tap has to build on the quantity left by the one before.
    for (let tap = 0; tap < 3; tap++) $(first, 'reduce')!.click();
    await settle();
    expect([lines()[0].Quantity, lastToast()]).toEqual([6, '最小购买6']);
    // The free line is refused at its maximum without a notice, which shows only in the toast
    // count staying the same.
    const toasts = recordsOf('toast').length;
    $(gift, 'add')!.click();
    await settle();
    expect([lines()[1].Quantity, recordsOf('toast').length]).toEqual([10, toasts]);
    expect(vm().isDetail).toBe(false);
    // 6 paid pieces and 10 free ones count as 16, but only the paid ones cost anything: 6 × 10 =
    // 60.
    expect(texts(root, 'totals')).toEqual(['数量:16合计:￥60.00']);
  });

  it('a typed quantity is clamped to the minimum with the notice, and the field shows the stored value', async () => {
    const root = await open([line(1, { Quantity: 6, BuyMinCount: 5 })]);
    const field = $<HTMLInputElement>(await openCard(root), 'card-quantity-input')!;
    await type(field, '0');
    // 0 lies below the minimum of 5, so 5 is stored and the field is rewritten from the typed 0 to
    // 5. A clamped value differs from a refused one, which would have left the earlier 6.
    expect([lines()[0].Quantity, lastToast(), field.value]).toEqual([5, '最小购买5', '5']);
    await type(field, '7.25');
    expect(lines()[0].Quantity).toBe(7.25);
    expect(texts(root, 'quantity')).toEqual(['7.25']);
  });

  it('an order that forbids quantity changes refuses the buttons and locks the field', async () => {
    const root = await open([line(1, { Quantity: 3 })], { forbidChangeQuantity: true });
    $(boxes(root)[0], 'reduce')!.click();
    await settle();
    expect([lines()[0].Quantity, lastToast()]).toEqual([3, '当前不允许修改数量']);
    expect($<HTMLInputElement>(await openCard(root), 'card-quantity-input')!.disabled).toBe(true);
  });

  it('plus on a line with chosen additions but no records fetches them, so the additions are priced', async () => {
    fake.answer('GetProductRelationAdditions', detail([
      { AdditionID: 1, Name: '包装', AdditionValueID: 11, AdditionValue: '礼盒', Price: 2, OrderQuantityType: 1 },
      { AdditionID: 1, Name: '包装', AdditionValueID: 12, AdditionValue: '袋装', Price: 9, OrderQuantityType: 1 },
    ]));
    // The line knows which value was chosen and its amount, 2 for one piece, but holds no
    // `Additions` records, which is what makes the plus button ask for them.
    const root = await open([line(1, { Quantity: 1, AdditionValueIDs: [11], AdditionValues: ['礼盒'], AdditionAmount: 2 })]);
    $(boxes(root)[0], 'add')!.click();
    await until(() => lines()[0].Quantity === 2);
    expect(fake.requestsTo('GetProductRelationAdditions')[0].url).toContain('productMainID=7');
    // Value 11 at 2 for each of 2 pieces gives 4. `toMatchObject` also compares array length, so
    // this proves that value 12, priced 9 and not chosen, was left out.
    expect(lines()[0]).toMatchObject({ Additions: [{ AdditionValueID: 11 }], AdditionAmount: 4 });
    expect(texts(root, 'price')).toEqual(['批发价￥10 附加￥4']);
  });
});

describe('prices', () => {
  it('a changed price below the floor is kept and marked "特价" with the floor notice; at the floor it is "调整"', async () => {
    const root = await open([line(1, { MinPrice: 8, Discount: 10, TaxRate: 13 })]);
    const field = $<HTMLInputElement>(await openCard(root), 'card-price')!;
    await type(field, '7.5');
    // 7.5 is under the floor of 8, yet it is stored: the floor warns and relabels but does not
    // block. Typing a price also clears the discount of 10 that the line carried.
    expect(lines()[0]).toMatchObject({ SalePrice: 7.5, PriceType: 256, Discount: '' });
    expect(recordsOf('toast').at(-1)).toMatchObject({ title: '当前售价低于底价：8' });
    expect(texts(root, 'price')[0]).toContain('特价');
    await type(field, '8');
    expect(texts(root, 'price')[0]).toBe('调整￥9.04');
    // Exactly 8 is no longer below the floor. Tax is 8 × 2 × 13 % = 2.08, the price with tax 8 ×
    // 1.13 = 9.04, and the amount 18.08.
    expect(lines()[0]).toMatchObject({ SalePrice: 8, TaxRate: 13, TaxAmount: 2.08, RealPrice: 9.04, Amount: 18.08 });
  });

  it('discount and tax rate are priced through the refresh and relabel the price', async () => {
    const root = await open([line(1, { TaxRate: 0 })]);
    const opened = await openCard(root);
    await type($<HTMLInputElement>(opened, 'card-discount')!, '10');
    // The discount is a percentage taken off: 10 % of 20 is 2, which leaves 9 a piece and 18 for
    // the line.
    expect(lines()[0]).toMatchObject({ Discount: 10, DiscountAmount: 2, PriceType: 32, RealPrice: 9, Amount: 18 });
    expect(texts(card(), 'card-discount-amount')).toEqual(['￥2元']);
    await type($<HTMLInputElement>(card(), 'card-tax-rate')!, '13');
    expect(lines()[0]).toMatchObject({ TaxRate: 13, TaxAmount: 2.34, RealPrice: 10.17, Amount: 20.34 });
    expect([texts(card(), 'card-tax-amount'), texts(card(), 'card-real-price'), texts(card(), 'card-amount')]).toEqual([['￥2.34元'], ['10.17元'], ['20.34元']]);
    expect(texts(root, 'price')).toEqual(['调整￥10.17']);
  });

  it('a discount above 100 % or a price that is no plain decimal is refused with its notice, and the card shows what the line holds', async () => {
    const root = await open([line(1, { SalePrice: 12, Quantity: 5 })]);
    const opened = await openCard(root);
    const discount = $<HTMLInputElement>(opened, 'card-discount')!;
    await type(discount, '150');
    expect(lastToast()).toBe('折扣不能大于100');
    expect(lines()[0]).toMatchObject({ SalePrice: 12, RealPrice: 12, Amount: 60 });
    // The line never had a discount, so the refused 150 gives way to 0 in the field.
    expect(discount.value).toBe('0');
    // `1e1` would be 10 to a plain number conversion. The price staying at 12 shows that the
    // notation itself is refused.
    await type($<HTMLInputElement>(card(), 'card-price')!, '1e1');
    expect(lastToast()).toBe('单价请输入正确的金额');
    expect(lines()[0]).toMatchObject({ SalePrice: 12, Amount: 60 });
    // 100 is the inclusive upper bound: it is accepted and brings the line down to 0.
    await type(discount, '100');
    expect(lines()[0]).toMatchObject({ Discount: 100, RealPrice: 0, Amount: 0 });
  });

  it('every typed number of the card goes through the typed-number rule: a refused one is told and the line keeps what it held', async () => {
    const root = await open([line(1, { SalePrice: 12, Quantity: 5, TaxRate: 13 })]);
    await openCard(root);
    // The amount is read from the draft rather than worked out, since the loop is about refusals
    // leaving it unchanged.
    const { Amount } = lines()[0];
    const held = { Quantity: 5, SalePrice: 12, TaxRate: 13, Amount };
    // Each entry gives the field, the text typed, the notice expected and the value the field must
    // return to. The upper-bound cases go just past the limit, such as 100000000 against 99999999,
    // and the decimal cases have one digit too many.
    for (const [role, typed, notice, shown] of [
      ['card-quantity-input', '-1', '数量不能小于0', '5'],
      ['card-quantity-input', '100000000', '数量不能大于99999999', '5'],
      ['card-quantity-input', '1.00001', '数量最多4位小数', '5'],
      ['card-price', '-1', '单价不能小于0', '12'],
      ['card-price', '12.345', '单价最多2位小数', '12'],
      ['card-price', '100000000', '单价不能大于99999999.99', '12'],
      ['card-discount', '-5', '折扣不能小于0', '0'],
      ['card-tax-rate', '150', '税率不能大于100', '13'],
      ['card-tax-rate', 'abc', '税率请输入正确的数字', '13'],
    ]) {
      // The field is found again in every round, so the check is made on the card as it stands
      // after the previous refusal.
      const field = $<HTMLInputElement>(card(), role)!;
      await type(field, typed);
      expect([lastToast(), field.value]).toEqual([notice, shown]);
      expect(lines()[0]).toMatchObject(held);
    }
  });

  it('under "票据" no tax row shows, without the store\'s price permission the price is locked, and a free line shows no price rows', async () => {
    fake.answer('admin/GetStoreSetting', detail(setting({ AllowChangePrice: false })));
    const root = await open([line(1), line(1, { IsGiftProduct: true, giftId: 'gift-1' })], { TaxType: 4 });
    const opened = await openCard(root);
    expect($(opened, 'card-tax-rate')).toBeNull();
    expect($<HTMLInputElement>(opened, 'card-price')!.disabled).toBe(true);
    // Moves to the second card directly; the index is zero-based, so 1 is the free line.
    vm().current = 1;
    await settle();
    expect([$(card(), 'card-price'), $(card(), 'card-discount'), $(card(), 'card-amount')]).toEqual([null, null, null]);
  });
});

describe('price history', () => {
  // Runs after the outer setup, so these answers land on the new fake of the same test.
  beforeEach(() => {
    fake.answer('productLastSaleRecords', detail([{ AddTime: '2026-12-01T09:05:03', SaleQuantity: 3, RealPriceStr: '9.50', SalePriceStr: '9.80' }]));
    // Both records are for other SKUs than the open line. The first carries a scale of 12 and can
    // be converted to the line's unit; the second has no scale and cannot.
    fake.answer('productLastSaleCustomers', detail([
      { CustomerName: '李四便利', AddTime: '2026-11-20 10:00:00', SaleQuantity: 2, RealPrice: 120, ProductSKUID: 2, RelationScale: 12 },
      { CustomerName: '', AddTime: '2026-11-21 10:00:00', SaleQuantity: 2, RealPrice: 120, ProductSKUID: 3 },
    ]));
    fake.answer('productMonthStatic', detail([{ Month: 11, SaleAmount: 100, OrderCount: 3 }]));
  });
  // Takes a CSS selector such as `td`, not a `data-role` value as the helpers above do, and
  // returns the trimmed texts row by row.
  const cells = (role: string) => [...document.querySelectorAll('[data-role="history-row"]')].map((row) => [...row.querySelectorAll(role)].map((c) => c.textContent!.trim()));

  it('lists each tab from its own query, converts other units and averages the months', async () => {
    const root = await open([line(1)]);
    $(await openCard(root), 'card-history')!.click();
    await until(() => document.querySelector('[data-role="history-row"]'));
    expect(fake.requestsTo('productLastSaleRecords')[0].url).toContain('productLastSaleRecords?customerID=101&productSpecID=70');
    expect(cells('td')).toEqual([['2026-12-01 09:05:03', '3', '9.50', '9.80']]);
    all(document, 'history-tab')[1].click();
    await until(() => cells('td').length === 2);
    expect(fake.requestsTo('productLastSaleCustomers')[0].url).toContain('productLastSaleCustomers?productSpecID=70');
    // With a scale of 12 against the line's 1, 2 pieces become 24 and a price of 120 becomes 10.
    // The record without a scale keeps its customer and time but shows neither quantity nor price,
    // rather than wrong ones.
    expect(cells('td')).toEqual([['李四便利', '2026-11-20 10:00:00', '24.00', '10.00'], ['', '2026-11-21 10:00:00', '', '']]);
    all(document, 'history-tab')[2].click();
    await until(() => cells('td')[0]?.[0] === '11月');
    expect(fake.requestsTo('productMonthStatic')[0].url).toMatch(/productSpecID=70&productMainID=7/);
    // The last column is the average per order: 100 over 3 orders gives 33.33.
    expect(cells('td')).toEqual([['11月', '100', '3', '33.33']]);
    all(document, 'history-tab')[0].click();
    await settle();
    // Going back to a tab asks for its list again, hence a second request.
    expect(fake.requestsTo('productLastSaleRecords')).toHaveLength(2);
  });

  it('a price taken over becomes the unit price once confirmed, keeping its kind', async () => {
    const root = await open([line(1, { Discount: 5 })]);
    $(await openCard(root), 'card-history')!.click();
    await until(() => document.querySelector('[data-role="history-row"]'));
    all(document, 'history-tab')[1].click();
    await until(() => cells('td').length === 2);
    // This row's price could not be converted, so tapping it must open no dialog.
    all(document, 'history-price')[1].click();
    await settle();
    expect(recordsOf('modal')).toHaveLength(0);
    all(document, 'history-price')[0].click();
    await answerDialog('cancel');
    expect(lines()[0].SalePrice).toBe(10);
    all(document, 'history-price')[0].click();
    await until(() => recordsOf('modal').length === 2);
    expect(recordsOf('modal')[1]).toMatchObject({ title: '确定要将10设置为当前单价吗?' });
    // A later request for the list would now come back empty, so the price applied has to be the
    // one the dialog named.
    fake.answer('productLastSaleCustomers', detail([]));
    await answerDialog('confirm');
    // The price taken over equals the old one, 10, so the cleared discount is what shows that it
    // was applied. `PriceType` stays 2, unlike a typed price, which changes it.
    expect(lines()[0]).toMatchObject({ SalePrice: 10, Discount: '', PriceType: 2, DiscountAmount: 0 });
    expect(lastToast()).toBe('设置成功');
  });

  it('offers no price while the line has a promotion, and a late answer of another tab fills only its own list', async () => {
    let release: () => void = () => undefined;
    // The answer is held back until the test calls `release`, which gets its real body only when
    // the request arrives.
    fake.answer('productLastSaleCustomers', () => new Promise((resolve) => (release = () => resolve(detail([{ CustomerName: '迟到', RealPrice: 5, ProductSKUID: 1 }])))));
    const root = await open([line(1, { Promotions: [{ PromotionID: 3, PromotionType: 2, Title: '特价' }] })]);
    $(await openCard(root), 'card-history')!.click();
    await until(() => document.querySelector('[data-role="history-row"]'));
    all(document, 'history-price')[0].click();
    await settle();
    expect(recordsOf('modal')).toHaveLength(0);
    all(document, 'history-tab')[1].click();
    await settle();
    all(document, 'history-tab')[0].click();
    await settle();
    // The second tab's answer arrives while the first is shown again; the rows on screen must stay
    // those of the first.
    release();
    await settle();
    expect(cells('td')).toEqual([['2026-12-01 09:05:03', '3', '9.50', '9.80']]);
    all(document, 'history-tab')[1].click();
    await settle();
    // The late answer was kept for its own tab. Its SKU is the line's own, so 5 is shown
    // unconverted, and the missing time and quantity give empty cells.
    expect(cells('td')).toEqual([['迟到', '', '', '5']]);
  });
});

describe('other specs and units', () => {
  // An associated unit names its fields differently from a draft line (`SKUID`, `Name`) and gives
  // tax as a fraction, 0.13, where a line holds the percentage 13.
  const unit = (sku: number, fields: Record<string, unknown> = {}) => ({
    SKUID: sku, ProductMainID: 7, ProductSpecID: 70, ProductUnitID: 700 + sku, Name: '商品', Spec: '500g', Unit: '箱' + sku, SalePrice: 100, PriceType: 32, TaxRate: 0.13,
    RelationScale: 12, StockQuantity: 3.456, ...fields,
  });

  it('"其他单位" asks for the units of the line\'s spec and lists only those the order lacks; "替换" keeps place and quantity only', async () => {
    // Unit 1 is in the order already and must drop out of the list, leaving 2 and 3.
    fake.answer('GetAssociatedProducts', detail([unit(2), unit(3, { ImageSmall: 'own.png' }), unit(1)]));
    const root = await open([line(5), line(1, { Quantity: 4, Lot: { LotNO: 'L1' }, Remarks: '轻放', ImageSmall: 'old.png', AdditionValues: ['礼盒'] }), line(6)]);
    $(boxes(root)[1], 'units')!.click();
    await until(() => all(document, 'associated').length === 2);
    expect(fake.requestsTo('GetAssociatedProducts')[0].data).toEqual({ ProductMainID: 7, ProductSpecID: 70, ProductUnitID: null, CustomerID: 101 });
    expect(document.querySelector('.yz-pop__title')!.textContent).toBe('其他单位');
    expect(texts(document, 'associated-price')).toEqual(['自定义价￥100', '自定义价￥100']);
    expect(texts(document, 'associated-stock')).toEqual(['库存 3.46', '库存 3.46']);
    all(document, 'replace')[0].click();
    await settle();
    expect(lines().map((l) => [l.ProductSKUID, l.Quantity])).toEqual([[5, 2], [2, 4], [6, 2]]);
    // Unit 2 brings no image, so the old one stays, while remark, additions and lot are reset. The
    // amount is 100 × 4 × 1.13 = 452.
    expect(lines()[1]).toMatchObject({ ImageSmall: 'old.png', TaxRate: 13, Remarks: '', Unit: '箱2', SalePrice: 100, Amount: 452 });
    expect(lines()[1].AdditionValues).toBeUndefined();
    expect(lines()[1].Lot).toEqual({});
    expect(all(document, 'associated')).toHaveLength(0);
  });

  it('"其他规格" asks in the line\'s unit; "追加" puts a line of the minimum above; a unit not for sale is refused', async () => {
    fake.answer('GetAssociatedProducts', detail([unit(2, { ForbidSale: true }), unit(3, { BuyMin: 3 })]));
    const root = await open([line(5), line(1)], { isPasserCustomer: true, customerId: null });
    $(boxes(root)[1], 'specs')!.click();
    await until(() => all(document, 'associated').length === 2);
    expect(fake.requestsTo('GetAssociatedProducts')[0].data).toEqual({ ProductMainID: 7, ProductSpecID: null, ProductUnitID: 700, CustomerID: null });
    expect(document.querySelector('.yz-pop__title')!.textContent).toBe('其他规格');
    all(document, 'append')[0].click();
    await settle();
    expect(lastToast()).toBe('此单位禁止销售');
    // A refused unit leaves the pop-up open, so another one can be picked.
    expect(all(document, 'associated')).toHaveLength(2);
    all(document, 'append')[1].click();
    await settle();
    // The new line goes directly above the tapped one with its minimum of 3 as quantity; the
    // tapped line keeps its own 2.
    expect(lines().map((l) => [l.ProductSKUID, l.Quantity])).toEqual([[5, 2], [3, 3], [1, 2]]);
  });

  it('opens nothing when every other unit is in the order already', async () => {
    fake.answer('GetAssociatedProducts', detail([unit(1)]));
    const root = await open([line(1)]);
    const toasts = recordsOf('toast').length;
    $(boxes(root)[0], 'units')!.click();
    await settle();
    expect([document.querySelector('.yz-pop'), recordsOf('toast').length]).toEqual([null, toasts]);
  });
});

describe('additions', () => {
  // One row per value; rows with the same `AdditionID` form one addition. The first is required
  // and single-choice, the second optional.
  const options = [
    { AdditionID: 1, Name: '口味', MustChoose: true, ChooseType: 1, AdditionValueID: 11, AdditionValue: '原味' },
    { AdditionID: 1, Name: '口味', MustChoose: true, ChooseType: 1, AdditionValueID: 12, AdditionValue: '辣味', Price: 1, OrderQuantityType: 1 },
    { AdditionID: 2, Name: '包装', MustChoose: false, ChooseType: 2, AdditionValueID: 21, AdditionValue: '礼盒', Price: 5, OrderQuantityType: 2 },
  ];

  it('a must-choose addition left empty is refused with its name; the choice confirmed lands on the tapped copy, priced', async () => {
    fake.answer('GetProductRelationAdditions', (req: HttpRequest) => detail(req.url.includes('productMainID=7') ? options : []));
    // Two copies of one SKU, so the choice must reach the tapped line by its place in the order; a
    // search by SKU would find the first copy.
    const root = await open([line(1, { AdditionValues: [] }), line(1, { AdditionValues: [] })]);
    $(boxes(root)[1], 'additions')!.click();
    await until(() => all(document, 'addition-value').length === 3);
    expect(document.querySelector('.yz-pop__title')!.textContent).toBe('商品1');
    expect(texts(document, 'addition-value')).toEqual(['原味', '辣味 ￥1', '礼盒 ￥5']);
    all(document, 'addition-value')[2].click();
    await settle();
    document.querySelector<HTMLElement>('.yz-pop__btn--confirm')!.click();
    await settle();
    expect(lastToast()).toBe('口味为必选');
    expect(all(document, 'addition-value').map((v) => v.dataset.chosen)).toEqual(['false', 'false', 'true']);
    all(document, 'addition-value')[0].click();
    all(document, 'addition-value')[1].click();
    await settle();
    // Choosing the second value of the single-choice addition releases the first, while the other
    // addition keeps its choice.
    expect(all(document, 'addition-value').map((v) => v.dataset.chosen)).toEqual(['false', 'true', 'true']);
    document.querySelector<HTMLElement>('.yz-pop__btn--confirm')!.click();
    await settle();
    expect(document.querySelector('.yz-pop')).toBeNull();
    expect(lines()[0].AdditionValueIDs).toBeUndefined();
    // Value 12 costs 1 for each of 2 pieces and value 21 costs 5 once for the line: 2 + 5 = 7.
    // With two lines of 20, the total below is 47.
    expect(lines()[1]).toMatchObject({ AdditionValueIDs: [12, 21], AdditionValues: ['辣味', '礼盒'], AdditionAmount: 7 });
    expect(texts(root, 'additions')).toEqual(['附加规格', '附加规格 辣味,礼盒']);
    expect(texts(root, 'totals')).toEqual(['数量:4合计:￥47.00']);
  });
});

describe('the card', () => {
  it('with five lines or more builds only the shown card; below that it swipes between all', async () => {
    const root = await open([1, 2, 3, 4, 5].map((sku) => line(sku)));
    await openCard(root, 2);
    expect([all(document, 'card').length, texts(card(), 'card-title')]).toEqual([1, ['3/5']]);
    const swipe = (from: number, to: number) => {
      const frame = document.querySelector('.line-card__frame')!;
      // A plain event carries no touches, so they are attached by hand, with `pageX` alone.
      frame.dispatchEvent(Object.assign(new Event('touchstart'), { touches: [{ pageX: from }] }));
      frame.dispatchEvent(Object.assign(new Event('touchend'), { changedTouches: [{ pageX: to }] }));
    };
    swipe(200, 100);
    await settle();
    // With five lines the swipe changes nothing. Deleting one brings the order below that limit,
    // after which all 4 cards are built and the same swipe moves on.
    expect(vm().current).toBe(2);
    $(card(), 'card-more')!.click();
    await settle();
    $(card(), 'card-delete')!.click();
    await settle();
    expect(all(document, 'card')).toHaveLength(4);
    // The third of five was deleted, and the card before it becomes the current one.
    expect(texts(card(), 'card-title')).toEqual(['2/4']);
    swipe(200, 100);
    await settle();
    expect(texts(card(), 'card-title')).toEqual(['3/4']);
    // A movement of 20 is too short to count as a swipe, so the card stays.
    swipe(200, 180);
    await settle();
    expect(texts(card(), 'card-title')).toEqual(['3/4']);
    $(card(), 'card-close')!.click();
    await settle();
    expect([vm().isDetail, $(document, 'line-card')]).toEqual([false, null]);
  });

  it('the remark goes into the draft once typing pauses, and is not lost when the page closes first', async () => {
    const root = await open([line(1), line(2)]);
    const remark = $<HTMLTextAreaElement>(await openCard(root), 'card-remark')!;
    expect([remark.maxLength, remark.placeholder]).toEqual([50, '不超过50字']);
    for (const text of ['早', '早送', '早送达']) {
      remark.value = text;
      remark.dispatchEvent(new Event('input'));
    }
    await settle();
    // Settling does not outlast the typing pause, so nothing is stored yet; `until` below waits
    // for the write, which holds the last text typed.
    expect(lines()[0].Remarks).toBeUndefined();
    await until(() => lines()[0].Remarks === '早送达');
    remark.value = '晚送';
    remark.dispatchEvent(new Event('input'));
    // Leaves the page before the pause is over: the pending remark must be written on closing, not
    // dropped with the page.
    await redirectTo({ url: '/pages/valetOrder/selectAgent/selectAgent' });
    await settle();
    expect(lines()[0].Remarks).toBe('晚送');
  });

  it('the gift row makes the whole line free, or gives free pieces beside it', async () => {
    const root = await open([line(1)]);
    const opened = await openCard(root);
    $(opened, 'card-show-input')!.click();
    await settle();
    expect(lines().map((l) => [l.Quantity, !!l.IsGiftProduct])).toEqual([[2, false], [1, true]]);
    await type($<HTMLInputElement>(card(), 'card-gift-quantity')!, '3');
    // The typed gift quantity is stored as the text `'3'`, not a number, so code that adds
    // quantities has to convert it: the total below is 5, not `23`.
    expect(lines().map((l) => [l.Quantity, l.giftId ?? ''])).toEqual([[2, ''], ['3', 'gift-1']]);
    expect(texts(root, 'totals')).toEqual(['数量:5合计:￥20.00']);
    for (const [typed, notice] of [['2e5', '赠品数量请输入正确的数字'], ['-2', '赠品数量不能小于0'], ['100000000', '赠品数量不能大于99999999']]) {
      await type($<HTMLInputElement>(card(), 'card-gift-quantity')!, typed);
      expect(lastToast()).toBe(notice);
      // A refused entry leaves the earlier `'3'` in place, and the paid line is not touched.
      expect(lines().map((l) => l.Quantity)).toEqual([2, '3']);
    }
  });
});
