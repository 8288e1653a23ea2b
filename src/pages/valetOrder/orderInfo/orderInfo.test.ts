/*
 * Drives the mounted valet checkout page as a clerk would, by taps and typed text, against a fake
 * platform whose answers are set up before each test. The checks read three places: the text on
 * the page, the draft kept in storage, and the requests sent to the server. Most of the setup
 * rests on one standard draft that comes to 92, and a test that needs other prices mounts the page
 * itself. Loading is asynchronous, so a test waits for the total and often for the delivery way
 * before it confirms. The tests cover pricing, submission, settlement, hand-over, order details
 * and the logistics company.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { navigateTo, recordsOf, topPage } from '@/runtime';
import { useCreepingClock } from '@/test/creepingClock';
import { holdAnswers, mountPage, navigations, settle, until } from '@/test/mountPage';
import type { FakePlatform } from '@/platform/fake';
import type { AssistOrderDraft } from '@/utils/cartTypes';
import { handOverPass } from '@/utils/assistOrder';
import { answerAfterLeaving } from '@/test/leftSave';
import { answerDialog, tap, type } from './checkoutPage.fixture';
import { signedInFake } from '@/test/signedIn';
import { regionsUnder } from '../../../../sandbox/actions/reference';

const PAGE = '/pages/valetOrder/orderInfo/orderInfo';
const KEY = 'assistOrderData';
let fake: FakePlatform;
// sendings are throttled app-wide: each test starts well past the last one's sending, and moves the clock past the throttle itself
const clock = useCreepingClock();

/**
 * Amount stays 50 unless it is overridden, which fits both 2 × 25 here and the draft's line of 1 ×
 * 50.
 */
const line = (sku: number, fields: Record<string, unknown> = {}) => ({
  ProductSKUID: sku, ProductName: '商品' + sku, Spec: '箱', Unit: '箱', Quantity: 2, SalePrice: 25, RealPrice: 25, Amount: 50, isChecked: false, isDisabled: false, ...fields,
});
const coupon = (key: string, amount: number, IsBest = false) => ({ IsBest, CouponBenefitAmount: amount, Coupon: { CouponKey: key, CouponName: key } });
/**
 * The goods come to 2 × 25 + 1 × 50 = 100. The third line has quantity 0 and is there to be left
 * out, both on the page and in the sent order.
 */
const DRAFT: AssistOrderDraft = {
  customerId: 101, customerName: '北门便利店', wareparkID: 1, TaxType: 2, CreateKey: 'K-1', shipFeed: 5,
  orderAssistProduct: [line(70), line(71, { Quantity: 1, RealPrice: 50 }), line(72, { Quantity: 0 })],
};

const lastToast = () => recordsOf('toast').at(-1)?.title;
const text = (role: string) => document.querySelector(`[data-role="${role}"]`)?.textContent?.trim();
/**
 * Relaunches to other pages are filtered out, so an empty result means that the submitted order's
 * page was not opened.
 */
const relaunched = () => navigations('reLaunch').filter((url) => url.startsWith('/pages/valetOrder/amendOrder'));
const sent = () => fake.requestsTo('adminorderassist/SubmitOrder').map((r) => r.data as Record<string, unknown>);

/**
 * The total reaches 92 only once the coupon and the red envelope have been taken off, so this wait
 * also covers their answer. A draft passed in must therefore come to 92 too, or the wait never
 * ends well; tests with other totals store the draft and mount the page themselves.
 */
async function open(draft: AssistOrderDraft = DRAFT): Promise<void> {
  fake.store.set(KEY, draft);
  await mountPage(PAGE);
  await until(() => text('total-price') === '￥92.00');
}

// These are the answers of an ordinary checkout. A test replaces the one it is about before it
// opens the page, as the page asks for them while loading.
beforeEach(() => {
  fake = signedInFake();
  fake.answerDetail('admin/GetStoreSetting', { AllowLaterSettle: true });
  fake.answerDetail('admin/GetStoreService', { SaleBargainConfig: { LowerMinPricePass: true } });
  fake.answerDetail('Clerk/getMyInfo', { ClerkID: 1, IsAdmin: false });
  fake.answerDetail('warepark/GetWarepark', { WareparkID: 1, Name: '总仓', AllowNegativeStock: false });
  fake.answerDetail('Customer/GetCustomer', { CustomerID: 101, ShopID: 9, DeliveryWayID: 12 });
  // The entries marked true are the ones in use from the start: 10 off by coupon and 3 off by red
  // envelope. The coupon of 5 is only on offer.
  fake.answerDetail('GetCouponRedEnvelopes', { Coupons: [coupon('C-10', 10, true), coupon('C-5', 5)], RedEnvelopes: [coupon('R-3', 3, true)], NotCoupons: [], NotRedEnvelopes: [] });
  // Way 11 is the store's default and way 12 is the customer's own. Both qualify, and the later
  // one in the list wins, so their order here decides that 12 is chosen.
  fake.answerDetail('adminorderassist/deliveryWays', [{ ID: 11, Type: 1, Name: '送货上门', IsDefault: true }, { ID: 12, Type: 2, Name: '客户自提' }]);
  fake.answerDetail('adminorderassist/settleWays', [{ SettleWayID: 1, PayTypeID: 64, PayTypeName: '现金' }, { SettleWayID: 4, PayTypeID: 32, PayTypeName: '挂账' }]);
  fake.answerDetail('CustomerAccount/GetCustomerAccount', { CustomerID: 101, AvailableBalance: 150 });
  fake.answerDetail('admin/GetBooks', [{ BookID: 1, Name: '现金', Type: 1, IsDefault: true }, { BookID: 2, Name: '工商银行', Type: 2 }]);
  fake.answerDetail('QueryClerkPowers', [{ Tag: 'SaleReceipt', IsEnable: true }]);
  fake.answerDetail('adminorderassist/SubmitOrder', { OrderID: 9001, OrderNO: 'DK9001' });
});

describe('the checkout page', () => {
  it('prices the order with fee, coupon and red envelope, picks the later of the customer\'s and the default way, and submits it directly', async () => {
    await open();
    // 100 of goods + 5 fee − 10 coupon − 3 red envelope
    expect(text('goods-price')).toBe('￥100.00');
    expect(document.querySelectorAll('[data-role="line"]')).toHaveLength(2);
    // The way is chosen after its own request, which the wait for the total does not cover; the
    // stored draft is checked only after the row shows it.
    await until(() => text('delivery-way')?.includes('客户自提'));
    expect(fake.store.get(KEY)).toMatchObject({ deliveryWay: 2, deliveryWayID: 12, deliveryWayName: '客户自提' });
    await tap('confirm');
    await until(() => sent().length === 1);
    // A direct confirmation goes out with State 16 and a PayInfo that settles nothing. The amount
    // of 92 is already net of coupon and red envelope, which are also named on their own.
    expect(sent()[0]).toMatchObject({
      State: 16, OrderAmount: 92, ProductAmount: 100, CreateKey: 'K-1', CouponKey: 'C-10', CouponAmount: 10, RedEnvelopeKey: 'R-3', RedEnvelopeAmount: 3,
      PayInfo: { ReceiptRemarks: '', SettleAmount: 0, UseCustomerAmount: 0, BookID: null, RebateAmount: 0 },
    });
    expect(sent()[0]!.PayInfo).not.toHaveProperty('SettleType');
    // Two of the draft's three lines are sent, because the one with quantity 0 is dropped.
    expect(sent()[0]!.AddOrderAssistProduct).toHaveLength(2);
    await until(() => relaunched().length === 1);
    expect(relaunched()).toEqual(['/pages/valetOrder/amendOrder/amendOrder?id=9001&isNewOrder=true']);
    // The stored draft is removed after success, so the next checkout does not start from an order
    // already sent.
    expect(fake.store.get(KEY)).toBeUndefined();
  });

  it('finishes an order whose page was left before its answer: the draft goes, "提交成功" is told once, and nothing opens', async () => {
    fake.store.set(KEY, DRAFT);
    // Another page is mounted first and the checkout opened on top of it, so that it can be left
    // while the answer is still out.
    await mountPage('/pages/setup/debuggerPage/debuggerPage');
    await navigateTo({ url: PAGE });
    await until(() => topPage()?.path === PAGE && text('total-price') === '￥92.00' && text('delivery-way')?.includes('客户自提'));
    const { stayed, told } = await answerAfterLeaving('adminorderassist/SubmitOrder', { statusCode: 200, data: { IsSuccess: true, Value: true, Detail: { OrderID: 9001, OrderNO: 'DK9001' } } }, () => tap('confirm'));
    expect(fake.store.get(KEY)).toBeUndefined();
    expect(told).toEqual(['提交成功']);
    expect(stayed).toBe(true);
    // The clerk has moved on by then, so the late success must not pull them to the order's page.
    expect(relaunched()).toEqual([]);
  });

  it('sends the order once when confirmed again after the throttle while a slow answer is out, and shows its refusal once', async () => {
    await open();
    await until(() => text('delivery-way')?.includes('客户自提'));
    // The answer is held back until release, which keeps the first sending open while the second
    // tap is made.
    const refused = holdAnswers('adminorderassist/SubmitOrder', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '库存不足' } });
    // Toasts shown before this point are cut off by their count, so that only those of the two
    // confirmations are compared.
    const shown = recordsOf('toast').length;
    await tap('confirm');
    expect(sent()).toHaveLength(1);
    // With the throttle's time passed, the second tap can no longer be stopped by it; the sending
    // still under way has to stop it.
    clock.later(520);
    await tap('confirm');
    await refused.release();
    expect(sent()).toHaveLength(1);
    expect(recordsOf('toast').slice(shown).map((t) => t.title)).toEqual(['库存不足']);
    expect(relaunched()).toEqual([]);
    // A refused order keeps its draft, so the clerk can correct it and confirm again.
    expect(fake.store.get(KEY)).toBeDefined();
  });

  it('marks each paying line by its price kind and each settle way by its icon, and lists unusable coupons apart where none can be chosen', async () => {
    fake.answerDetail('GetCouponRedEnvelopes', { Coupons: [coupon('C-10', 10, true)], RedEnvelopes: [], NotCoupons: [coupon('满500减50', 50)], NotRedEnvelopes: [] });
    // The gift line has the same PriceType as the wholesale line but must show no mark, which is
    // why two marks are expected for three lines.
    const kinds = { ...DRAFT, orderAssistProduct: [line(70, { PriceType: 256 }), line(71, { Quantity: 1, RealPrice: 50, PriceType: 2 }), line(73, { Quantity: 1, PriceType: 2, IsGiftProduct: true, RealPrice: 0 })] };
    fake.store.set(KEY, kinds);
    await mountPage(PAGE);
    // 100 of goods + 5 fee − 10 coupon; the gift line adds nothing
    await until(() => text('total-price') === '￥95.00');
    const marks = [...document.querySelectorAll('[data-role="price-type"]')];
    expect(marks.map((mark) => [mark.textContent?.trim(), mark.classList.contains('icon-tejia') || mark.classList.contains('icon-pifa')])).toEqual([['特价', true], ['批发价', true]]);
    await tap('coupon');
    const items = [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')];
    // The order of the sheet is usable coupons, then the choice of none, then the unusable ones.
    // The row of none sits at the index just past the usable list, where chooseBenefit finds no
    // entry.
    expect(items.map((item) => item.textContent?.replace(/\s+/g, ''))).toEqual(['C-10（当前选择）￥10', '不使用', '满500减50不可用￥50']);
    expect(items[2]!.classList).toContain('van-action-sheet__item--disabled');
    // Tapping the disabled row must change nothing: the total stays at 95 with the coupon of 10
    // still taken off.
    items[2]!.click();
    await settle();
    expect(text('total-price')).toBe('￥95.00');
    // cash and credit each have their own icon
    await tap('settle');
    await until(() => document.querySelectorAll('[data-role="way-icon"]').length === 2);
    // The prefix with its closing hyphen skips the plain base class and finds the one that names
    // the icon.
    expect([...document.querySelectorAll('[data-role="way-icon"]')].map((icon) => [...icon.classList].find((name) => name.startsWith('van-icon-')))).toEqual(['van-icon-gold-coin-o', 'van-icon-notes-o']);
  });

  it('names the chosen additions of a line, joined, however the draft keeps them', async () => {
    // One line keeps its additions as an array and the other as JSON text; both have to read the
    // same on the page. Prices are unchanged, so the total is still 92.
    await open({ ...DRAFT, orderAssistProduct: [line(70, { AdditionValues: ['纸箱', '加冰'] }), line(71, { Quantity: 1, RealPrice: 50, AdditionValues: '["礼盒"]' }), line(72, { Quantity: 0 })] });
    expect([...document.querySelectorAll('[data-role="additions"]')].map((e) => e.textContent?.trim())).toEqual(['已选择:纸箱,加冰', '已选择:礼盒']);
  });

  it('asks for the special-price password handed over in memory, never storing it', async () => {
    // The price of 45 lies below the line's MinPrice of 46, which is what makes the page ask for
    // the password.
    const below = { ...DRAFT, orderAssistProduct: [line(70, { RealPrice: 45, MinPrice: 46 }), line(71, { Quantity: 1, RealPrice: 12 })] };
    fake.store.set(KEY, below);
    handOverPass(below, '');
    await mountPage(PAGE);
    await until(() => document.querySelector('[data-role="pass"]'));
    await until(() => text('delivery-way')?.includes('客户自提'));
    await tap('confirm');
    // The first confirmation is refused for want of a password, and the wait below for exactly one
    // sent order shows that it sent nothing.
    expect(lastToast()).toBe('请先输入特价密码！');
    await type('pass', 'bargain-8888');
    await tap('confirm');
    await until(() => sent().length === 1);
    expect(sent()[0]).toMatchObject({ LowerPricePass: 'bargain-8888' });
    // The whole store is searched as text, so the password would be found under any key, the
    // draft's included.
    expect(JSON.stringify([...fake.store.values()])).not.toContain('bargain-8888');
  });

  it('drops a coupon the amount due no longer covers and refuses a coupon above what is due', async () => {
    await open();
    await tap('discount');
    await type('amount-input', '90');
    await tap('amount-confirm');
    // 105 − 90 = 15, above the coupon of 10: kept; 15 − 10 − 3
    expect(text('total-price')).toBe('￥2.00');
    await tap('discount');
    await type('amount-input', '103');
    await tap('amount-confirm');
    // 2 left: the coupon of 10 goes, and the red envelope of 3 takes no more than what is left
    expect(text('total-price')).toBe('￥0.00');
    expect(text('coupon')).toContain('不使用');
    await tap('discount');
    // 100 − 106 + 5 is −1, so the pop-up refuses the discount instead of writing it to the draft.
    await type('amount-input', '106');
    await tap('amount-confirm');
    expect(lastToast()).toBe('优惠金额不能大于订单金额');
  });
});

describe('the settle sheet', () => {
  it('collects 60 of 92 in cash into the default book after the debt dialog', async () => {
    await open();
    await until(() => text('delivery-way')?.includes('客户自提'));
    await tap('settle');
    await until(() => document.querySelectorAll('[data-role="settle-way"]').length === 2);
    await tap('settle-way', 0);
    // The book is filled in without a tap: it is the one marked as default among the two answered.
    await until(() => text('book')?.includes('现金'));
    await type('cash-amount', '60');
    await tap('settle-confirm');
    await until(() => recordsOf('modal').length === 1);
    // Paying less than the total is allowed but has to be confirmed first; the debt shown is 92 −
    // 60 = 32.
    expect(recordsOf('modal')[0]).toMatchObject({ title: '提示', content: '本单应收金额￥92.00,实收金额￥60,本单欠款￥32,您确定要提交吗？' });
    await answerDialog('confirm');
    await until(() => sent().length === 1);
    expect(sent()[0]!.PayInfo).toMatchObject({ SettleType: 64, SettleAmount: 60, BookID: 1, SettleWayID: 1, SettleWayName: '现金' });
  });

  it('sends nothing of a cancelled sheet with a later direct confirmation', async () => {
    await open();
    await until(() => text('delivery-way')?.includes('客户自提'));
    await tap('settle');
    await until(() => document.querySelectorAll('[data-role="settle-way"]').length === 2);
    await tap('settle-way', 0);
    await type('cash-amount', '60');
    await tap('settle-cancel');
    await tap('confirm');
    await until(() => sent().length === 1);
    // The whole PayInfo is compared, so a settle type, book or amount left over from the cancelled
    // sheet would fail here.
    expect(sent()[0]!.PayInfo).toEqual({ ReceiptRemarks: '', SettleAmount: 0, UseCustomerAmount: 0, BookID: null, RebateAmount: 0 });
  });

  it('refuses settlement to a clerk without the receipt power', async () => {
    // With no powers answered, the clerk lacks the receipt power that this checkout asks for
    // before it opens the settle sheet.
    fake.answerDetail('QueryClerkPowers', []);
    await open();
    await tap('settle');
    await until(() => lastToast() === '没有销售收款权限，如需提交订单，您可以直接确认');
  });
});

describe('the hand-over to the customer', () => {
  it('asks first, then sends the order with State 256 and no settlement and relaunches to forward it', async () => {
    await open();
    await until(() => text('delivery-way')?.includes('客户自提'));
    // The cancelled dialog comes first to show that hand-over can be started again afterwards, and
    // that the single order sent belongs to the confirmed one.
    await tap('hand-over');
    await answerDialog('cancel');
    expect(lastToast()).toBe('取消提交');
    await tap('hand-over');
    expect(recordsOf('modal').at(-1)).toMatchObject({ title: '转给客户付款' });
    await answerDialog('confirm');
    await until(() => relaunched().length === 1);
    // State 256 sets a hand-over apart from the direct submission's 16. PayInfo is missing
    // altogether here, not sent with zeros.
    expect(sent()[0]).toMatchObject({ State: 256 });
    expect(sent()[0]).not.toHaveProperty('PayInfo');
    expect(relaunched()).toEqual(['/pages/valetOrder/amendOrder/amendOrder?id=9001&isTransmit=true']);
  });
});

describe('the order information', () => {
  it('uploads the picked images to the store\'s address, keeps them in the draft and sends the first three', async () => {
    fake.store.set('ClerkIdentity', { ShopKey: 'demoshop' });
    let n = 0;
    // Each upload gets its own numbered address, so pictures can be told apart in the draft. The
    // body is JSON text, not an object, as an upload answers with a string.
    fake.uploadAnswer = () => ({ statusCode: 200, data: JSON.stringify({ IsSuccess: true, Value: true, Detail: 'https://files.test/' + ++n + '.png' }) });
    await open();
    fake.media.willPick('a', 'b', 'c');
    await tap('add-images');
    await until(() => document.querySelectorAll('[data-role="image"]').length === 3);
    fake.media.willPick('d');
    await tap('add-images');
    // The fourth picture shows that this checkout holds more than the three an order carries; a
    // second pick adds to the first and does not replace it.
    await until(() => document.querySelectorAll('[data-role="image"]').length === 4);
    expect(fake.uploads[0]).toMatchObject({ url: expect.stringContaining('UploadSaleOrderImage?storeKey=demoshop'), name: 'file' });
    expect((fake.store.get(KEY) as AssistOrderDraft).imageList).toHaveLength(4);
    await tap('remove-image', 0);
    expect(lastToast()).toBe('删除成功');
    expect((fake.store.get(KEY) as AssistOrderDraft).imageList).toHaveLength(3);
    await until(() => text('delivery-way')?.includes('客户自提'));
    await tap('confirm');
    await until(() => sent().length === 1);
    // One of the four was removed, so exactly three remain to fill ImageUrl1 to ImageUrl3.
    expect(sent()[0]).toMatchObject({ ImageUrl1: expect.stringMatching(/\d\.png$/), ImageUrl3: expect.any(String) });
    expect(sent()[0]).not.toHaveProperty('ImageUrl4');
  });

  it('takes a contact, copies the customer\'s remark after asking, and removes the customer with its coupons', async () => {
    // This customer has a remark to copy and no delivery way of its own, unlike the one set up
    // before each test.
    fake.answerDetail('Customer/GetCustomer', { CustomerID: 101, ShopID: 9, CompanyRemark: '只收现金' });
    fake.answerDetail('GetCustomerContacts', [{ ContactName: '王收货', Address: '仓库 3 号门', Mobile: '13900000009' }]);
    await open();
    await tap('contacts');
    await until(() => document.querySelector('.van-action-sheet__item'));
    document.querySelector<HTMLElement>('.van-action-sheet__item')!.click();
    await settle();
    expect(fake.store.get(KEY)).toMatchObject({ customerContacter: '王收货', customerAddress: '仓库 3 号门' });
    await tap('copy-company-remark');
    expect(recordsOf('modal').at(-1)).toMatchObject({ title: '确认提醒', content: '您确定要将客户备注复制到单据备注吗？' });
    await answerDialog('confirm');
    expect(fake.store.get(KEY)).toMatchObject({ remarks: '只收现金' });
    await tap('remove-customer');
    // The contact taken earlier must go with the customer, or the next customer's order would
    // carry a stranger's name.
    expect(fake.store.get(KEY)).toMatchObject({ customerId: '', customerName: '', customerContacter: '' });
    // 100 of goods and the fee of 5, with no coupon or red envelope left
    expect(text('total-price')).toBe('￥105.00');
  });

  it('takes the region picked on its picker, built after the first screen, into the address and asks that district\'s towns', async () => {
    // Regions are answered by the parent asked for, so each level of the picker gets the children
    // of the row tapped before it.
    fake.answer('Region/QueryRegions', (req) => {
      const parent = new URL(req.url).searchParams.get('parentID');
      return { statusCode: 200, data: { IsSuccess: true, Value: true, Detail: regionsUnder(parent), ErrorMessage: '' } };
    });
    await open();
    await tap('region');
    const row = (level: number, name: string) => [...document.querySelectorAll<HTMLElement>(`[data-level="${level}"] .level-sheet__row`)].find((r) => r.textContent?.trim() === name);
    // Each level is awaited before its tap, since its rows exist only after the level above has
    // been chosen and answered.
    for (const [level, name] of [[0, '浙江省'], [1, '杭州市'], [2, '西湖区']] as const) {
      await until(() => row(level, name));
      row(level, name)!.click();
      await settle();
    }
    await until(() => text('region')?.includes('浙江省杭州市西湖区'));
    // Towns are asked once, for the finished choice, and not at the province or the city.
    expect(fake.requestsTo('admin/getRegionTowns2')).toHaveLength(1);
  });
});

describe('the logistics company', () => {
  it('finds companies by text, appends the next page, stores the one chosen and adds a new one', async () => {
    // A search has one match, while the plain list has two companies on two pages of one row. The
    // total of 2 tells the sheet that a second page is there to ask for.
    fake.answer('adminorder/shopShips', (req: { data?: unknown }) => {
      const { pageIndex, keywords } = req.data as { pageIndex: number; keywords: string };
      const rows = keywords ? [{ ID: 9, ShipName: '顺丰' }] : pageIndex === 0 ? [{ ID: 1, ShipName: '德邦' }] : [{ ID: 2, ShipName: '中通' }];
      return { statusCode: 200, data: { IsSuccess: true, Value: true, Detail: { List: rows, TotalCount: keywords ? 1 : 2 } } };
    });
    fake.answerDetail('admin/AddShopShip', true);
    // A draft with delivery way 4, the type shipped by logistics, brings the company row onto the
    // page without choosing a way first.
    await open({ ...DRAFT, deliveryWay: 4, deliveryWayID: 14, deliveryWayName: '物流快递' });
    await tap('ship');
    await until(() => document.querySelectorAll('[data-role="ship-row"]').length === 1);
    // The scroll event asks for the next page; two rows afterwards show that it was appended and
    // did not replace the first.
    (document.querySelector('.order-info__ships') as HTMLElement).dispatchEvent(new Event('scroll'));
    await until(() => document.querySelectorAll('[data-role="ship-row"]').length === 2);
    await type('ship-search', '顺');
    await tap('ship-find');
    await until(() => document.querySelector('[data-role="ship-row"]')?.textContent?.trim() === '顺丰');
    await tap('ship-row');
    expect(fake.store.get(KEY)).toMatchObject({ shipID: 9, shipCompany: '顺丰' });
    await tap('ship-add');
    await type('ship-name', '韵达');
    await tap('ship-save');
    await until(() => lastToast() === '添加成功');
    expect(fake.requestsTo('AddShopShip')[0]!.data).toMatchObject({ ShipName: '韵达', IsEnable: true });
  });

  it('adds one company when saved again past the throttle while a slow answer is out, and shows its refusal once', async () => {
    fake.answerDetail('adminorder/shopShips', { List: [], TotalCount: 0 });
    await open({ ...DRAFT, deliveryWay: 4, deliveryWayID: 14, deliveryWayName: '物流快递' });
    await tap('ship');
    await tap('ship-add');
    await type('ship-name', '韵达');
    const refused = holdAnswers('admin/AddShopShip', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '物流公司已存在' } });
    const shown = recordsOf('toast').length;
    await tap('ship-save');
    expect(fake.requestsTo('AddShopShip')).toHaveLength(1);
    // This steps past the throttle, so the unanswered first saving is what must keep a second
    // company from being added.
    clock.later(1020);
    await tap('ship-save');
    await refused.release();
    expect(fake.requestsTo('AddShopShip')).toHaveLength(1);
    expect(recordsOf('toast').slice(shown).map((t) => t.title)).toEqual(['物流公司已存在']);
  });

  // The text 1e3 would be a plain 1000 as a number, so the entries in exponent form check that the
  // spelling is judged and not only the size.
  it.each([
    // [the row tapped, typed, the field named]
    ['other-amount', '-1000', '其他费用'],
    ['ship-feed', '-5', '运费'],
    ['discount', '-0.01', '优惠金额'],
    ['ship-feed', '99999999999999', '运费'],
    ['other-amount', '0.005', '其他费用'],
    ['discount', '1e15', '优惠金额请输入正确的金额'],
    ['other-amount', '1e3', '其他费用请输入正确的金额'],
  ])('refuses %s of %s naming %s as it is typed, keeping it shown, and takes no amount while it shows, leaving the amount due as it was', async (row, typed, field) => {
    await open();
    await tap(row);
    await type('amount-input', typed);
    expect(lastToast()).toContain(field);
    expect(document.querySelector<HTMLInputElement>('[data-role="amount-input"] input')!.value).toBe(typed);
    await tap('amount-confirm');
    // the pop takes no amount while a refused one shows: it stays open, told again
    expect([lastToast(), !!document.querySelector('[data-role="amount-confirm"]')]).toEqual([expect.stringContaining(field), true]);
    expect(text('total-price')).toBe('￥92.00');
    expect(fake.store.get(KEY)).toMatchObject({ shipFeed: 5 });
    // Number(typed) is what a careless confirmation would have stored: −1000 or 1000, for example.
    // The freight is checked by its unchanged 5 above.
    expect(fake.store.get(KEY)).not.toMatchObject({ otherAmount: Number(typed) });
  });

  it('sends no order whose amount due fell below 0, by none of the three ways', async () => {
    // 100 of goods + 5 fee − 200 − 10 coupon − 3 red envelope gives −108, so the page is mounted
    // directly instead of waiting for 92.
    fake.store.set(KEY, { ...DRAFT, additionAmount: -200 });
    await mountPage(PAGE);
    await until(() => text('total-price') === '￥-108.00');
    await until(() => text('delivery-way')?.includes('客户自提'));
    for (const way of ['confirm', 'settle', 'hand-over']) {
      await tap(way);
      expect(lastToast()).toContain('应付金额');
    }
    // The refusal has to come before any dialog or sheet opens, not just before the order is sent.
    expect(recordsOf('modal')).toHaveLength(0);
    expect(document.querySelector('[data-role="settle-sheet"]')).toBeNull();
    expect(sent()).toHaveLength(0);
  });
});
