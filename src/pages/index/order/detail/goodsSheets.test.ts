/*
 * Drives the sheets opened from the order page's footer, for shipping, arrival, shipping
 * information and partial stock-out, and checks the requests they send. Each test opens the page
 * through openOrder, taps an action with tapFooter, waits for the sheet, fills it and confirms
 * with confirmSheet. The answer to the confirming request is registered before the confirm, while
 * what the sheet needs for opening is registered before the page is mounted. The cases cover
 * refusals before a sheet opens, double sends, answers that succeed in form but not in result, the
 * limit of three photos and typed numbers that break a rule. The clock and orderActionHandlers are
 * shared between tests, so whoever changes them has to put them back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { recordsOf } from '@/runtime';
import { fakePlatform, holdAnswers, mountPage, settle, until } from '@/test/mountPage';
import type { SaleOrder } from '@/utils/saleOrder/types';
import { orderActionHandlers } from './orderActions';
import { leaveField } from '@/test/domQueries';

const PATH = '/pages/index/order/detail/detail';
/**
 * Both warehouses allow stock-out, but the second doesn't allow shipping from the order, which is
 * what the refusal tests rely on.
 */
const WAREPARKS = [
  { WareparkID: 1, Name: '总仓', AllowSaleOut: true, AllowSaleSend: true },
  { WareparkID: 2, Name: '二号仓', AllowSaleOut: true, AllowSaleSend: false },
];
/**
 * An order's DeliveryWay is matched with Type, while ID is sent separately as DeliveryWayID:
 * DeliveryWay 4 picks the second entry and sends 14.
 */
const WAYS = [
  { ID: 11, Type: 1, Name: '送货上门' },
  { ID: 14, Type: 4, Name: '物流快递' },
];
const COMPANIES = [
  { ID: 1, ShipName: '顺丰速运' },
  { ID: 2, ShipName: '中通快递' },
];
/**
 * A stock document for the sheet's list; DOC(70) has OrderID 70 and number CK70, and the OrderID
 * is what ends up in stockOrderIDs.
 */
const DOC = (id: number) => ({ OrderID: id, OrderNO: `CK${id}`, StateString: '已出库', WareparkName: '总仓', StockTime: '2026-12-28 12:30' });

/**
 * Builds a new order on each call, so no test sees another's changes. The given fields come last
 * and win over the defaults, which describe an order ready for shipping from warehouse 1 by
 * DeliveryWay 4 with company 2.
 */
const ORDER = (fields: Partial<SaleOrder> = {}): SaleOrder => ({
  OrderID: 7,
  OrderNO: 'SO7',
  State: 2,
  StateString: '待发货',
  StockOutState: 3,
  SettleState: 2,
  PayType: 32,
  WareparkID: 1,
  WareparkName: '总仓',
  DeliveryWay: 4,
  ShipID: 2,
  ShipFee: 5,
  CustomerName: '北门便利店',
  Consignee: '李春花',
  Mobile: '13800000001',
  Address: '文三路 90 号',
  Details: [{ RecordID: 71, Name: '绿茶', BuyQuantity: 2, SendQuantity: 2 }],
  ...fields,
});

afterEach(() => {
  vi.useRealTimers();
  // Undoes spies only; a handler replaced by plain assignment has to be put back by its own test.
  vi.restoreAllMocks();
});

// what the server answers a shipment and an arrival once done
const SENT = { IsSuccess: true, Message: '', State: 4, StateString: '配送中', SendTime: '2026-12-28 16:00:00' };
/**
 * A finished arrival is answered with the order's new state. A bare true or null instead of such
 * an object counts as not done, as a later test checks.
 */
const ARRIVED = { OrderID: 7, State: 8, StateString: '已送达' };
const ok = (Detail: unknown) => ({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail, ErrorMessage: '' } });

/**
 * Documents, setting and service vary by test: one document gets ticked by itself, the setting
 * switches the camera, and the service carries the lot rules.
 */
async function openOrder(order: SaleOrder, documents = [DOC(70)], setting: Record<string, unknown> = {}, service: Record<string, unknown> = {}) {
  const fake = fakePlatform();
  // The clerk is no admin and has warehouses 1 and 2 only, so an order from warehouse 9 lies
  // outside the clerk's rights.
  fake.answerDetail('Clerk/getMyInfo', { ClerkID: 1, IsAdmin: false, AllWarepark: false, WareparkIDs: [1, 2] });
  // No powers are granted, so the footer actions tapped in these tests must work without one.
  fake.answerDetail('admin/QueryClerkPowers', []);
  fake.answerDetail('admin/GetStoreSetting', setting);
  fake.answerDetail('admin/GetStoreService', service);
  fake.answerDetail('warepark/GetWareparks', WAREPARKS);
  fake.answerDetail('adminorder/GetStockOrders', { List: documents });
  fake.answerDetail('adminorderassist/deliveryWays', WAYS);
  fake.answerDetail('admin/GetShopShips', COMPANIES);
  fake.answerDetail('adminorder/OrderLogistics', {});
  fake.answerDetail('dispatchOrder/drivers', [{ ClerkID: 31, ClerkName: '赵司机' }]);
  fake.answer('QuerySaleOrderDetails', () => ok(order));
  const page = await mountPage(PATH, { orderid: '7' });
  await until(() => page.root.querySelector('.order-detail .kit-footer'));
  await settle();
  return { ...page, fake };
}

/**
 * Taps an action wherever the footer has put it: in the bar if it is there, otherwise in the menu
 * behind the button for more. Which actions fit in the bar depends on the order's state, so tests
 * needn't know. An action found in neither place throws.
 */
async function tapFooter(root: HTMLElement, text: string): Promise<void> {
  const button = [...root.querySelectorAll<HTMLElement>('.kit-footer__btn')].find((b) => b.textContent!.trim() === text);
  if (button) return button.click();
  root.querySelector<HTMLElement>('.kit-footer__more-btn')!.click();
  // The menu's items are rendered only after the tap, so they can't be looked up in the same step.
  await settle(1);
  [...root.querySelectorAll<HTMLElement>('.kit-footer__more-item')].find((b) => b.textContent!.trim() === text)!.click();
}

/**
 * Setting value by code fires no event, so the event is sent by hand. Fields that react on leaving
 * instead of on typing need 'change' as the third argument.
 */
const input = (el: Element | null, value: string, event = 'input') => {
  const field = el as HTMLInputElement;
  field.value = value;
  field.dispatchEvent(new Event(event));
};
/**
 * The role marks the sheet's content, while the confirm button belongs to the dialog around it,
 * hence the way up and down again. Searching from the sheet also avoids the button of another open
 * dialog.
 */
const confirmSheet = (root: HTMLElement, role: string) =>
  root.querySelector(`[data-role="${role}"]`)!.closest('.yz-pop__dialog')!.querySelector<HTMLElement>('.yz-pop__btn--confirm')!.click();

describe('shipping an order', () => {
  it('ships with the lone stock document ticked, the order\'s company, the waybill and the picked photos, and reloads half a second later', async () => {
    const { root, fake } = await openOrder(ORDER());
    await tapFooter(root, '开始发货');
    await until(() => root.querySelector('[data-role="ship-sheet"]'));
    const sheet = root.querySelector('[data-role="ship-sheet"]')!;
    // With one document there is nothing to choose, so it is ticked without a tap.
    expect(sheet.querySelector('[data-role="stock-documents-count"]')!.textContent).toBe('已选择1个出库单');
    // SendState 1 asks for documents still to be shipped; the arrival sheet asks the same list
    // with 4.
    expect(fake.requestsTo('GetStockOrders')[0].data).toEqual({ FromOrderID: 7, PageSize: 200, PageIndex: 0, State: 2, SendState: 1 });
    // The order holds only ShipID 2, so the name appears once the companies have been answered.
    await until(() => sheet.querySelector('[data-role="company"]')?.textContent?.includes('中通快递'));
    expect(sheet.querySelector('[data-role="way"]')!.textContent).toContain('物流快递');
    input(sheet.querySelector('[data-role="ship-no"]'), 'ZT100');
    input(sheet.querySelector('[data-role="pack-count"]'), '2');
    fake.media.willPick('a.jpg', 'b.jpg');
    sheet.querySelector<HTMLElement>('[data-role="evidence-pick"]')!.click();
    await until(() => sheet.querySelectorAll('[data-role="evidence-photo"]').length === 2);
    // No photo is held yet, so all three places may be filled in one pick.
    expect(fake.media.chooseRequests.at(-1)).toEqual({ count: 3 });
    expect(recordsOf('toast').at(-1)).toMatchObject({ title: '图片上传成功' });
    // Installed after the waits for sheet and uploads, so that only the delay before the reload is
    // frozen.
    vi.useFakeTimers();
    fake.answerDetail('adminorder/SaleOrderSend', SENT);
    confirmSheet(root, 'ship-sheet');
    await settle();
    // The whole body is compared, so an added or missing field fails. DeliveryWay 4 gives
    // DeliveryWayID 14, the lone document gives the text '70', and the two photos leave the third
    // place as an empty string. ShipFeeChanged stays false because the fee of 5 was not edited.
    expect(fake.requestsTo('SaleOrderSend')[0].data).toEqual({
      OrderID: 7,
      PackCount: 2,
      ShipRemarks: '',
      DeliveryWay: 4,
      DeliveryWayID: 14,
      DeliveryWayName: '物流快递',
      PushMessage: true,
      ShipFee: 5,
      ShipFeeChanged: false,
      stockOrderIDs: '70',
      DispatchClerkID: '',
      DispatchClerkName: '',
      ShipCompany: '中通快递',
      ShipNO: 'ZT100',
      ShipID: 2,
      ShipEvidence1: 'https://files.test/upload.png',
      ShipEvidence2: 'https://files.test/upload.png',
      ShipEvidence3: '',
    });
    expect(recordsOf('toast').at(-1)).toMatchObject({ title: '发货成功' });
    expect(root.querySelector('[data-role="ship-sheet"]')).toBeNull();
    // Counted before the clock moves, so the check below proves that exactly one load follows the
    // delay and none came earlier.
    const loads = fake.requestsTo('QuerySaleOrderDetails').length;
    await vi.advanceTimersByTimeAsync(500);
    expect(fake.requestsTo('QuerySaleOrderDetails').length).toBe(loads + 1);
  });

  it('refuses to ship without the warehouse\'s right, or from a warehouse not the clerk\'s', async () => {
    // Warehouse 2 is one of the clerk's own, so the refusal can only come from its AllowSaleSend
    // of false.
    const { root, fake } = await openOrder(ORDER({ WareparkID: 2, WareparkName: '二号仓' }));
    await tapFooter(root, '开始发货');
    await settle();
    expect(recordsOf('toast').at(-1)).toMatchObject({ title: "'二号仓'已设置只支持在仓库管理进行发货！" });
    // The refusal comes before the sheet starts loading, so the documents aren't even asked for.
    expect(fake.requestsTo('GetStockOrders')).toHaveLength(0);

    // Warehouse 9 is missing both from the clerk's list and from WAREPARKS; the notice still names
    // it, from the order's own WareparkName.
    const other = await openOrder(ORDER({ WareparkID: 9, WareparkName: '外仓' }));
    await tapFooter(other.root, '开始发货');
    await settle();
    expect(recordsOf('toast').at(-1)).toMatchObject({ title: "您没有仓库'外仓'的操作权限！" });
  });

  it('ticks none of two documents, refuses to ship then, and keeps what was typed when closed', async () => {
    // With two documents the sheet can't know which one is meant, so it ticks neither and leaves
    // the choice to the clerk.
    const { root, fake } = await openOrder(ORDER(), [DOC(70), DOC(71)]);
    await tapFooter(root, '开始发货');
    await until(() => root.querySelector('[data-role="ship-sheet"]'));
    expect(root.querySelector('[data-role="stock-documents-count"]')!.textContent).toBe('已选择0个出库单');
    input(root.querySelector('[data-role="ship-remarks"]'), '轻放');
    confirmSheet(root, 'ship-sheet');
    await settle();
    expect(recordsOf('toast').at(-1)).toMatchObject({ title: '请选择要发货的出库单！' });
    // The missing choice is caught in the sheet; an empty list of documents must not reach the
    // server.
    expect(fake.requestsTo('SaleOrderSend')).toHaveLength(0);
    root.querySelector('[data-role="ship-sheet"]')!.closest('.yz-pop__dialog')!.querySelector<HTMLElement>('#closeButton')!.click();
    await settle();
    expect(root.querySelector('[data-role="ship-sheet"]')).toBeNull();
    await tapFooter(root, '开始发货');
    await until(() => root.querySelector('[data-role="ship-sheet"]'));
    // The remarks typed before closing are still there: opening the sheet again for the same order
    // doesn't reset what was typed.
    expect((root.querySelector('[data-role="ship-remarks"]') as HTMLTextAreaElement).value).toBe('轻放');
    // Ticks the second document, so '71' in the request shows that the tap decides what is sent
    // and not the list's order.
    root.querySelectorAll<HTMLElement>('[data-role="stock-document"]')[1].click();
    await settle();
    fake.answer('adminorder/SaleOrderSend', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '订单状态已变更，不能发货' } });
    confirmSheet(root, 'ship-sheet');
    await settle();
    expect(fake.requestsTo('SaleOrderSend')[0].data).toMatchObject({ stockOrderIDs: '71', ShipRemarks: '轻放' });
    expect(recordsOf('toast').at(-1)).toMatchObject({ title: '订单状态已变更，不能发货' });
    // After a refusal by the server the sheet stays open, so the clerk can correct and confirm
    // again without typing everything anew.
    expect(root.querySelector('[data-role="ship-sheet"]')).not.toBeNull();
  });

  it('changes the delivery way without the warehouse check, parcels, push flag or photos', async () => {
    // This is the warehouse that refuses shipping. Changing the delivery way moves no goods, so
    // the sheet has to open for it all the same.
    const { root, fake } = await openOrder(ORDER({ WareparkID: 2, WareparkName: '二号仓', DeliveryWay: 1 }));
    await tapFooter(root, '修改交货方式');
    await until(() => root.querySelector('[data-role="ship-sheet"]'));
    expect(root.querySelector('[data-role="pack-count"]')).toBeNull();
    expect(root.querySelector('[data-role="evidence-photos"]')).toBeNull();
    fake.answerDetail('adminorder/UpdateShip', true);
    confirmSheet(root, 'ship-sheet');
    await settle();
    const sent = fake.requestsTo('UpdateShip')[0].data as Record<string, unknown>;
    expect(sent).toMatchObject({ OrderID: 7, DeliveryWay: 1, DeliveryWayName: '送货上门', stockOrderIDs: '70' });
    expect(Object.keys(sent)).not.toEqual(expect.arrayContaining(['PackCount']));
    // toMatchObject ignores extra fields, so the ones that belong to shipping alone are looked for
    // by name.
    expect(['PushMessage', 'ShipFeeChanged', 'ShipEvidence1'].filter((k) => k in sent)).toEqual([]);
    expect(recordsOf('toast').at(-1)).toMatchObject({ title: '修改成功' });
  });

  it.each([
    ['修改交货方式', 'ship-sheet', 'adminorder/UpdateShip', ORDER({ DeliveryWay: 1 })],
    ['确定送达', 'arrive-sheet', 'adminorder/SaleOrderArrive', ORDER({ State: 4, StateString: '配送中' })],
  ])('"%s" sends once when confirmed again past the throttle while a slow answer is out, and shows its refusal once', async (action, sheet, path, order) => {
    const { root, fake } = await openOrder(order);
    await tapFooter(root, action);
    await until(() => root.querySelector(`[data-role="${sheet}"]`));
    // The answer stays out until release, so the second confirm meets a request still under way.
    const refused = holdAnswers(path, { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '订单状态已变更' } });
    const shown = recordsOf('toast').length;
    // the throttle is the whole app's: the taps run on a clock in the past, so later tests find it open
    vi.useFakeTimers({ toFake: ['Date'] });
    // The two confirms lie two seconds apart on this clock, enough to pass the throttle, so only a
    // guard on the running request can stop the second. Just Date is faked, which leaves the
    // timers behind settle and until running.
    vi.setSystemTime(1000);
    confirmSheet(root, sheet);
    await settle();
    vi.setSystemTime(3000);
    confirmSheet(root, sheet);
    await refused.release();
    expect(fake.requestsTo(path)).toHaveLength(1);
    // One refusal for two confirms: the second must not add a notice of its own or repeat the
    // first's.
    expect(recordsOf('toast').slice(shown).map((t) => t.title)).toEqual(['订单状态已变更']);
    expect(root.querySelector(`[data-role="${sheet}"]`)).not.toBeNull();
  });

  // Three ways of not being done inside an answer that itself succeeded: shipping with IsSuccess
  // false and no message, arrival with a bare true, and arrival with null. Since none brings a
  // reason, the general failure text is shown.
  it.each([
    ['开始发货', 'ship-sheet', 'adminorder/SaleOrderSend', ORDER(), { IsSuccess: false, Message: '' }, '发货成功'],
    ['确定送达', 'arrive-sheet', 'adminorder/SaleOrderArrive', ORDER({ State: 4, StateString: '配送中' }), true, '送达成功'],
    ['确定送达', 'arrive-sheet', 'adminorder/SaleOrderArrive', ORDER({ State: 4, StateString: '配送中' }), null, '送达成功'],
  ])('"%s" answered not done tells its failure, never its success, and keeps the sheet', async (action, sheet, path, order, detail, success) => {
    const { root, fake } = await openOrder(order);
    await tapFooter(root, action);
    await until(() => root.querySelector(`[data-role="${sheet}"]`));
    fake.answerDetail(path, detail);
    confirmSheet(root, sheet);
    // Waits for the request first, as otherwise the missing success toast could simply mean that
    // nothing had been sent yet.
    await until(() => fake.requestsTo(path).length === 1);
    await settle();
    expect(recordsOf('toast').map((t) => t.title)).not.toContain(success);
    expect(recordsOf('toast').at(-1)).toMatchObject({ title: '操作失败' });
    expect(root.querySelector(`[data-role="${sheet}"]`)).not.toBeNull();
  });

  it('takes the shipping photos through the watermark camera when the store uses it', async () => {
    const { root, fake } = await openOrder(ORDER(), [DOC(70)], { UseWatermark: true });
    await tapFooter(root, '开始发货');
    await until(() => root.querySelector('[data-role="ship-sheet"]'));
    // The plain pick must be gone, or photos without the watermark could still be added beside the
    // camera's.
    expect(root.querySelector('[data-role="evidence-pick"]')).toBeNull();
    root.querySelector<HTMLElement>('[data-role="evidence-camera"]')!.click();
    // The camera view is created after the tap, and the shutter can't be used before it exists.
    await until(() => fake.camera.views.length === 1);
    root.querySelector<HTMLElement>('[data-role="camera-shutter"]')!.click();
    await until(() => root.querySelector('[data-role="camera-photo"]'));
    // The first two lines are skipped and the rest compared: customer, then consignee and mobile
    // joined by a space, then address, all from the order.
    expect(fake.camera.watermarks[0].options.lines.slice(2).map((l) => l.text)).toEqual(['北门便利店', '李春花 13800000001', '文三路 90 号']);
    // A photo taken is only a preview; it is uploaded and joins the row after this confirm.
    root.querySelector<HTMLElement>('[data-role="camera-confirm"]')!.click();
    await until(() => root.querySelectorAll('[data-role="evidence-photo"]').length === 1);
    expect(fake.uploads.at(-1)?.url).toContain('/adminorder/UploadShipImage');
  });
});

describe('stock-out before shipping', () => {
  it('stops the whole stock-out where the store keeps lots in every warehouse', async () => {
    const waiting = ORDER({ State: 1, StateString: '待出库', StockOutState: 1, SumOutQuantity: 0 });
    // With IsPartialWarepark false the lots apply to every warehouse, and the empty WareparkIDs
    // does not mean none. The partial stock-out test uses the other form, true with [1].
    const { root, fake } = await openOrder(waiting, [], {}, { LotConfig: { IsPartialWarepark: false, WareparkIDs: [] } });
    await tapFooter(root, '立即出库');
    await settle();
    expect(recordsOf('toast').at(-1)).toMatchObject({ title: "'总仓'已启用批次,只支持在仓库系统出库！" });
    // The refusal comes before the confirming dialog, so neither a question nor a request goes
    // out.
    expect(recordsOf('modal')).toHaveLength(0);
    expect(fake.requestsTo('SaleOrderStockOut')).toHaveLength(0);
  });
});

describe('the photo row', () => {
  it('keeps the photos that were stored when another upload fails, and offers no pick once three are held', async () => {
    // One photo is already stored with the order, which leaves two places free.
    const { root, fake } = await openOrder(ORDER({ State: 4, StateString: '配送中', ShipEvidence1: 'old.jpg' }));
    let uploads = 0;
    // The counter runs over the whole test: upload 1 gives p1.jpg, upload 2 fails, and upload 3,
    // made by the second pick, gives p3.jpg. The body is JSON text, as an upload's answer is not
    // parsed beforehand.
    fake.uploadAnswer = () =>
      ++uploads === 2 ? { statusCode: 500, data: '' } : { statusCode: 200, data: JSON.stringify({ IsSuccess: true, Value: true, Detail: `p${uploads}.jpg` }) };
    await tapFooter(root, '物流调整');
    await until(() => root.querySelector('[data-role="ship-info"]'));
    fake.media.willPick('a.jpg', 'b.jpg');
    root.querySelector<HTMLElement>('[data-role="evidence-pick"]')!.click();
    await until(() => recordsOf('toast').some((t) => t.title === '图片上传失败'));
    // The failed second upload takes neither the stored old.jpg nor the finished p1.jpg with it.
    expect([...root.querySelectorAll('[data-role="evidence-photo"] img')].map((i) => i.getAttribute('src'))).toEqual(['old.jpg', 'p1.jpg']);
    // Three places less the one held leaves a count of 2, so the picker can't return more than
    // fits.
    expect(fake.media.chooseRequests.at(-1)).toEqual({ count: 2 });
    fake.media.willPick('c.jpg');
    root.querySelector<HTMLElement>('[data-role="evidence-pick"]')!.click();
    await until(() => root.querySelectorAll('[data-role="evidence-photo"]').length === 3);
    expect(root.querySelector('[data-role="evidence-pick"]')).toBeNull();
    // Removes old.jpg, the photo that came with the order, to show that stored photos can be taken
    // out as well as new ones.
    root.querySelectorAll<HTMLElement>('[data-role="evidence-remove"]')[0].click();
    await settle();
    fake.answerDetail('adminorder/UpdateShip', true);
    input(root.querySelector('[data-role="ship-info"] [data-role="ship-no"]'), 'ZT2');
    confirmSheet(root, 'ship-info');
    await settle();
    // The remaining photos move up: after old.jpg is removed p1.jpg takes the first place and
    // p3.jpg the second, and the third is sent as an empty string so that no gap or old name stays
    // behind.
    expect(fake.requestsTo('UpdateShip')[0].data).toEqual({
      OrderID: 7,
      PackCount: 0,
      ShipRemarks: '',
      ShipCompany: '中通快递',
      ShipNO: 'ZT2',
      ShipID: 2,
      ShipEvidence1: 'p1.jpg',
      ShipEvidence2: 'p3.jpg',
      ShipEvidence3: '',
    });
    expect(recordsOf('toast').at(-1)).toMatchObject({ title: '修改成功' });
  });
});

describe('arrival', () => {
  it('sends the arrival with the chosen driver, once for a double tap', async () => {
    const { root, fake } = await openOrder(ORDER({ State: 4, StateString: '配送中' }));
    await tapFooter(root, '确定送达');
    await until(() => root.querySelector('[data-role="arrive-sheet"]'));
    // SendState 4 limits the list to documents already on their way, where shipping asks with 1.
    expect(fake.requestsTo('GetStockOrders')[0].data).toMatchObject({ SendState: 4 });
    root.querySelector<HTMLElement>('[data-role="driver"]')!.click();
    // The clerk picker is looked up in the document, since it isn't expected inside the page's
    // root.
    await until(() => document.querySelector('[data-role="clerk"]'));
    document.querySelector<HTMLElement>('[data-role="clerk"]')!.click();
    await settle();
    expect(root.querySelector('[data-role="driver"]')!.textContent).toContain('赵司机');
    fake.answerDetail('adminorder/SaleOrderArrive', ARRIVED);
    confirmSheet(root, 'arrive-sheet');
    // Follows in the same step, before any answer or re-rendering, as a double tap would.
    confirmSheet(root, 'arrive-sheet');
    await settle();
    // Comparing the whole list of requests checks the body and the single sending together. Unused
    // photo places are sent as empty strings.
    expect(fake.requestsTo('SaleOrderArrive').map((r) => r.data)).toEqual([
      { OrderID: 7, stockOrderIDs: '70', SendImageUrl1: '', SendImageUrl2: '', SendImageUrl3: '', DriverClerkID: 31 },
    ]);
    expect(recordsOf('toast').at(-1)).toMatchObject({ title: '送达成功' });
  });

  it('collects an unsettled cash-on-delivery order first, and arrives only once the money is recorded', async () => {
    // PayType 16 together with SettleState 1 is what makes the arrival ask for the money first;
    // the default order, with 32 and 2, goes straight through.
    const { root, fake } = await openOrder(ORDER({ State: 4, StateString: '配送中', PayType: 16, SettleState: 1, ShipEvidence1: 'ship.jpg' }));
    fake.answerDetail('adminorder/SaleOrderArrive', ARRIVED);
    // The handlers are one object shared by the module's users, so the real one is kept here and
    // put back in finally, even when an expectation fails.
    const original = orderActionHandlers.collectOnDelivery;
    // The first collection ends unrecorded and the second recorded, in the order of the two
    // confirms below. The result alone decides whether the arrival is sent.
    const collect = vi.fn<(...args: unknown[]) => Promise<boolean>>().mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    orderActionHandlers.collectOnDelivery = collect;
    try {
      await tapFooter(root, '确定送达');
      await until(() => root.querySelector('[data-role="arrive-sheet"]'));
      confirmSheet(root, 'arrive-sheet');
      await settle();
      // The second argument carries what the collection needs, including the shipping photo
      // already stored with the order.
      expect(collect.mock.calls[0][1]).toMatchObject({ type: 23, imageList: ['ship.jpg'] });
      // The sheet is closed for the collection and isn't opened again when that ends unrecorded,
      // so the clerk has to start the arrival anew.
      expect(root.querySelector('[data-role="arrive-sheet"]')).toBeNull();
      // a collection closed unrecorded is no failure: nothing told, nothing arrived
      expect([fake.requestsTo('SaleOrderArrive'), recordsOf('toast').map((t) => t.title)]).toEqual([[], expect.not.arrayContaining(['操作失败'])]);
      await tapFooter(root, '确定送达');
      await until(() => root.querySelector('[data-role="arrive-sheet"]'));
      confirmSheet(root, 'arrive-sheet');
      await settle();
      // One arrival in total, from the second attempt: the first left nothing waiting that would
      // be sent now.
      expect(fake.requestsTo('SaleOrderArrive')).toHaveLength(1);
    } finally {
      orderActionHandlers.collectOnDelivery = original;
    }
  });
});

describe('typed numbers of the goods sheets', () => {
  it.each([
    ['fee-input', '-1', '运费不能小于0', 'ShipFee'],
    ['fee-input', '1e15', '运费请输入正确的金额', 'ShipFee'],
    ['fee-input', '5.005', '运费最多2位小数', 'ShipFee'],
    ['pack-count', '2.5', '发出件数请输入整数', 'PackCount'],
    ['pack-count', '-1', '发出件数不能小于0', 'PackCount'],
    ['pack-count', '100000000', '发出件数不能大于99999999', 'PackCount'],
  ])('the shipping sheet refuses %s %j with %j as typed, and ships the 3 it shows again once left', async (role, typed, notice, sent) => {
    const { root, fake } = await openOrder(ORDER());
    await tapFooter(root, '开始发货');
    await until(() => root.querySelector('[data-role="ship-sheet"]'));
    // The fee is shown as text until this tap turns it into a field; the parcel cases don't need
    // it but aren't disturbed by it.
    root.querySelector<HTMLElement>('[data-role="fee-edit"]')!.click();
    await settle(1);
    const field = root.querySelector<HTMLInputElement>(`[data-role="ship-sheet"] [data-role="${role}"]`)!;
    // A valid 3 comes first so that the field holds a value the refusal can fall back to,
    // different from the order's fee of 5.
    input(field, '3');
    input(field, typed);
    await settle();
    // The refused text stays in the field while it is being typed in; replacing it at once would
    // make corrections impossible.
    expect([recordsOf('toast').at(-1), field.value]).toMatchObject([{ title: notice }, typed]);
    // Leaving the field is the moment when the shown text returns to the value held, so screen and
    // request agree again.
    await leaveField(field);
    expect(field.value).toBe('3');
    fake.answerDetail('adminorder/SaleOrderSend', SENT);
    confirmSheet(root, 'ship-sheet');
    await until(() => fake.requestsTo('SaleOrderSend').length);
    // The number 3 is sent, not the text. The last column of the table names the field that must
    // carry it.
    expect(fake.requestsTo('SaleOrderSend')[0].data).toMatchObject({ [sent]: 3 });
  });

  it.each([
    ['1.5', '打包数量请输入整数'],
    ['-2', '打包数量不能小于0'],
    ['1e3', '打包数量请输入正确的数字'],
  ])('the shipping information refuses a parcel count of %j with %j as typed, and, left, sends the count held', async (typed, notice) => {
    // Here the held count comes from the order itself, so nothing valid has to be typed before the
    // refused text.
    const { root, fake } = await openOrder(ORDER({ State: 4, StateString: '配送中', PackCount: 3 }));
    await tapFooter(root, '物流调整');
    await until(() => root.querySelector('[data-role="ship-info"]'));
    const count = root.querySelector<HTMLInputElement>('[data-role="ship-info"] [data-role="pack-count"]')!;
    input(count, typed);
    await settle();
    expect([recordsOf('toast').at(-1), count.value]).toMatchObject([{ title: notice }, typed]);
    await leaveField(count);
    expect(count.value).toBe('3');
    confirmSheet(root, 'ship-info');
    await until(() => fake.requestsTo('UpdateShip').length);
    expect(fake.requestsTo('UpdateShip')[0].data).toMatchObject({ PackCount: 3 });
  });

  it('the partial stock-out shows again, and sends, the quantity held when the rule refuses the one typed, in a row and in a lot', async () => {
    // With 2 bought and 0 sent, the row starts with the remaining quantity of 2, which each
    // refused input below must fall back to.
    const waiting = ORDER({ State: 1, StateString: '待出库', StockOutState: 1, SumOutQuantity: 0, Details: [{ RecordID: 71, ProductSKUID: 70, Name: '绿茶', BuyQuantity: 2, SendQuantity: 0 }] });
    // The order's warehouse 1 is in the list, so its rows offer a choice of lots, while the
    // partial stock-out itself stays allowed.
    const { root, fake } = await openOrder(waiting, [], {}, { LotConfig: { IsPartialWarepark: true, WareparkIDs: [1] } });
    await tapFooter(root, '部分出库');
    await until(() => root.querySelector('[data-role="quantity"]'));
    // Looked up anew on each call, so a field replaced by re-rendering isn't read in its old form.
    const quantity = () => root.querySelector<HTMLInputElement>('[data-role="quantity"]')!;
    // One input for each rule: below zero, not a plain number, five decimals where four are
    // allowed, and one above the largest quantity.
    for (const [typed, notice] of [['-1', '出库数量不能小于0'], ['1e2', '出库数量请输入正确的数字'], ['1.00001', '出库数量最多4位小数'], ['100000000', '出库数量不能大于99999999']]) {
      // This field is judged on 'change', so a refused quantity is replaced by 2 at once, without
      // the separate leaving step of the other sheets.
      input(quantity(), typed, 'change');
      await settle(1);
      expect(recordsOf('toast').at(-1)).toMatchObject({ title: notice });
      expect(quantity().value).toBe('2');
    }
    // A single lot with 9 in stock, so the refusal of -2 below comes from the sign and not from a
    // lack of goods.
    fake.answerDetail('stock/GetWareparkLots', { List: [{ LotID: 5, LotNO: 'L5', DetailID: 50, Quantity: 9 }], TotalCount: 1 });
    root.querySelector<HTMLElement>('[data-role="lot"]')!.click();
    await until(() => document.querySelector('[data-role="lots"] input'));
    // the lots are a page: asked with its paging, which the server refuses a lot page without
    expect(fake.requestsTo('GetWareparkLots')[0].data).toMatchObject({ pageIndex: 0, pageSize: 500, WareparkID: 1 });
    input(document.querySelector('[data-role="lots"] input'), '-2');
    await settle(1);
    // The notice names the lot, since several may be listed, and the typed text stays until the
    // field is left.
    expect([recordsOf('toast').at(-1)?.title, document.querySelector<HTMLInputElement>('[data-role="lots"] input')!.value]).toEqual(['批次L5数量不能小于0', '-2']);
    await leaveField(document.querySelector('[data-role="lots"] input'));
    // No quantity had been accepted for this lot, so the field goes back to empty and not to 0.
    expect(document.querySelector<HTMLInputElement>('[data-role="lots"] input')!.value).toBe('');
    document.querySelector<HTMLElement>('.kit-modal__btn--confirm')!.click();
    await settle(1);
    // Confirming without a quantity chooses no lot, so the row still invites to choose one.
    expect(root.querySelector('[data-role="lot"]')!.textContent).toBe('选择批次');
    fake.answerDetail('SalePartStockOut', true);
    root.querySelector<HTMLElement>('[data-role="confirm"]')!.click();
    await settle();
    // The row sends its held 2 and an empty list of lots; neither the refused row quantities nor
    // the refused -2 has left a trace.
    expect(fake.requestsTo('SalePartStockOut')[0].data).toMatchObject({ RequestItems: [{ RecordID: 71, OutQuantity: 2, LotIDs: [] }] });
  });
});
