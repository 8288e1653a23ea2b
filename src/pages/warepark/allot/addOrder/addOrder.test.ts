/*
 * Drives the transfer entry page from scans and the choice of warehouses and lots to holding an
 * order back or submitting it. Handheld codes are broadcast by the fake scanner, and the order
 * being entered lives under allotData in the fake's store, where the tests read it beside what the
 * page shows. Saving sends that draft with State 1 when held back and 2 when submitted, and a
 * submit may first read the stock and stop there. After a successful save the page returns to the
 * one below, while a refusal leaves page and draft as they were.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { navigateTo, topPage } from '@/runtime';
import type { FakePlatform } from '@/platform/fake';
import { holdAnswers, mountPage, settle, until } from '@/test/mountPage';
import { useCreepingClock } from '@/test/creepingClock';
import { $, $$, tap, toasts } from '@/test/domQueries';
import { answerAfterLeaving } from '@/test/leftSave';
import { sessionFake } from '@/test/signedIn';

const PAGE = '/pages/warepark/allot/addOrder/addOrder';
const OPENER = '/pages/setup/hardware/index';
const CODE = 'StockCheck/GetProductsByKey';
const ADD = 'AllotOrder/AddAllotOrder';
const UPDATE = 'AllotOrder/UpdataAllotOrder';
const STOCKS = 'productStock/productStocks2';
const ACTION = 'com.scanner.broadcast';
/**
 * Value follows IsSuccess, so a refusal needs only envelope(null, false, text).
 */
const envelope = (Detail: unknown, IsSuccess = true, ErrorMessage = '') => ({ statusCode: 200, data: { IsSuccess, Value: IsSuccess, Detail, ErrorMessage } });
const CASE = { ProductSKUID: 70, ProductMainID: 700, ProductSpecID: 7000, Name: '矿泉水', Spec: '550ml', Unit: '箱', BarCode: '6901000000701' };
/**
 * The bottle shares specification 7000 with the case but has its own ProductSKUID, so the two
 * become separate lines although lots are looked up by specification.
 */
const BOTTLE = { ...CASE, ProductSKUID: 73, Unit: '瓶', BarCode: '6901000000730' };

let fake: FakePlatform;
const clock = useCreepingClock();

beforeEach(() => {
  fake = sessionFake();
  // The broadcast name and the key "barcode" must match what scan() in open sends, or the page
  // would not pick up the code.
  fake.answer('Printer/pdaDeviceInfo', envelope({ State: 2, DeviceID: 3, Config: { AllowScan: true, BroadcastName: ACTION, KeyValueName: 'barcode', DataType: 'String' } }));
  fake.answerDetail('warepark/GetWareparks', [{ WareparkID: 1, Name: '总仓' }, { WareparkID: 2, Name: '二号仓' }, { WareparkID: 3, Name: '城东仓', IsCloud: true }]);
  // With AllotAllowNoStock off, a submit over the available stock is refused.
  fake.answerDetail('admin/GetStoreSetting', { AllowLot: true, AllotAllowNoStock: false });
  fake.answer(CODE, (req: { url: string }) => {
    const key = new URL(req.url).searchParams.get('key');
    // The code ending in 701 finds one product, the one ending in 799 finds two units to choose
    // from, and any other code finds none.
    return envelope(key === '6901000000701' ? [CASE] : key === '6901000000799' ? [CASE, BOTTLE] : []);
  });
  fake.answerDetail(ADD, 7001);
  // The default stock of 0 makes even a single unit too many, so a test that must get past this
  // read sets larger figures first.
  fake.answerDetail(STOCKS, [{ ProductSKUID: 70, AvailableStock: 0 }]);
});

const draft = () => fake.store.get('allotData') as { FromWareparkID?: number; AllotOrderDetails?: { ProductSKUID: number; Quantity: number }[] } | undefined;
const quantities = () => $$('[data-role="line-quantity"]').map((q) => q.textContent);

async function open(query = '') {
  await mountPage(OPENER);
  await navigateTo({ url: PAGE + query });
  // A code broadcast before the page has registered would be lost, and the warehouses are picked
  // by position, so the three of them must be loaded too.
  await until(() => topPage()?.path === PAGE && fake.scanner.registered() === 1 && (topPage()!.$vm as unknown as { wareparks: unknown[] }).wareparks.length === 3);
  const scan = async (code: string) => {
    fake.scanner.broadcast(ACTION, { barcode: code });
    await settle();
  };
  return { scan };
}

/**
 * Both arguments are positions in the list and not warehouse IDs: chooseWareparks(1, 0) moves
 * goods from warehouse 2 to warehouse 1.
 */
async function chooseWareparks(from: number, to: number) {
  await tap($('[data-role="from"]'));
  await tap($$('[data-role="warepark-pop"]')[0].querySelectorAll('[data-role="warepark"]')[from]);
  await chooseTo(to);
}

async function chooseTo(to: number) {
  await tap($('[data-role="to"]'));
  // Takes the last pop-up in the document, since the one for the source warehouse may still be
  // there before it.
  await tap($$('[data-role="warepark-pop"]').at(-1)!.querySelectorAll('[data-role="warepark"]')[to]);
}

/** The entry from the first warehouse to the second with one scanned line in stock, its card closed. */
async function openWithLine() {
  const { scan } = await open();
  await chooseWareparks(0, 1);
  fake.answerDetail('stock/GetWareparkLots', { List: [] });
  // The product brings its own AvailableStock of 10, and this answer replaces the lookup by code,
  // so any code scanned from here on finds this one product.
  fake.answerDetail(CODE, [{ ...CASE, AvailableStock: 10 }]);
  await scan('6901000000701');
  await tap($('[data-role="cards-close"]'));
}

describe('transfer entry', () => {
  it('drops an old draft for a new order; a handheld code adds a line and opens its card, several codes a sheet, an unknown code says so', async () => {
    // The page is opened without an orderId, so this leftover draft must not turn up in the new
    // order.
    fake.store.set('allotData', { FromWareparkID: 1, AllotOrderDetails: [{ ProductSKUID: 9, Quantity: 1, Remarks: '' }] });
    const { scan } = await open();
    expect($('[data-role="empty"]')).not.toBeNull();
    expect($('[data-role="from"]')!.textContent).toContain('请选择仓库');

    // The blanks around the code must be gone from the key sent to the server.
    await scan(' 6901000000701 ');
    expect(fake.requestsTo(CODE)[0].url).toContain('key=6901000000701');
    expect(toasts().at(-1)).toBe('添加成功！');
    // The line is added although no warehouse has been chosen; only the camera scan asks for the
    // warehouses first.
    expect(draft()).toEqual({ AllotOrderDetails: [expect.objectContaining({ ProductSKUID: 70, Quantity: 1, ProductSpecID: 7000, ShopPrice: 0, isDisabled: false })] });
    expect($('[data-role="cards-head"]')!.textContent).toBe('1/1');
    await tap($('[data-role="card-plus"]'));
    expect(quantities()).toEqual(['2']);
    await tap($('[data-role="cards-close"]'));

    await scan('6901000000799');
    // With two matches nothing is added until the clerk picks one; the second pick then gives a
    // new line of 1 beside the existing 2.
    expect($$('[data-role="match"]').map((m) => m.textContent)).toEqual([expect.stringContaining('条码：6901000000701'), expect.stringContaining('条码：6901000000730')]);
    await tap($$('[data-role="match"]')[1]);
    expect(quantities()).toEqual(['2', '1']);
    // The sum counts pieces and not lines: 2 + 1 = 3.
    expect($('[data-role="sum"]')!.textContent).toBe('共3件商品');

    await scan('000');
    expect(toasts().at(-1)).toBe('暂无该商品！');
    expect($('[data-role="not-found"]')).not.toBeNull();
  });

  it('needs both warehouses to scan by camera, chooses a lot, refuses a submit over stock, and holds the order back', async () => {
    fake.answerDetail('stock/GetWareparkLots', { List: [{ LotID: 1, LotNO: 'W2601', DetailID: 501, Quantity: 60, ProductionTime: '2026-01-05', ExpireTime: '2027-01-04' }] });
    await open();
    await tap($('[data-role="scan"]'));
    expect(toasts().at(-1)).toBe('请选择出库仓库');
    // The same warehouse may be chosen on both sides; the clash is reported at the submit, even
    // though the order has no lines yet.
    await chooseWareparks(0, 0);
    await tap($('[data-role="submit"]'));
    expect(toasts().at(-1)).toBe('不能同仓库调拨');
    await chooseTo(1);
    // The camera's result is queued before the tap, because the scan takes it as soon as it
    // starts.
    fake.scanner.cameraResults.push('6901000000701');
    await tap($('[data-role="scan"]'));
    await until(() => quantities().length === 1);
    expect(fake.scanner.cameraRequests[0]).toMatchObject({ scanType: ['barCode', 'qrCode'] });
    expect(draft()).toMatchObject({ FromWareparkID: 1, ToWareparkID: 2 });

    await tap($('[data-role="card-lot"]'));
    // Lots are asked for by specification and source warehouse, since the goods leave from there.
    expect(fake.requestsTo('stock/GetWareparkLots')[0].data).toEqual({ pageIndex: 0, pageSize: 500, ProductSpecID: 7000, WareparkID: 1 });
    await until(() => $$('[data-role="lot"]').length === 1);
    expect($('[data-role="lot"]')!.textContent).toContain('有效期:2026-01-05--2027-01-04');
    await tap($('[data-role="lot"]'));
    expect($('[data-role="card-lot"]')!.textContent).toContain('W2601');

    await tap($('[data-role="submit"]'));
    // The line wants 1 and the stock read gives 0, so the submit stops at the first line and no
    // order is sent.
    await until(() => toasts().at(-1) === '行1商品库存不足');
    expect(fake.requestsTo(STOCKS)[0].data).toEqual({ WareparkID: 1, Details: [{ ProductSpecID: 7000, ProductSKUID: 70 }] });
    expect(fake.requestsTo(ADD)).toHaveLength(0);
    // Holding back is not bound by the stock: the same draft that was just refused now goes out
    // with State 1.
    await tap($('[data-role="hold"]'));
    await until(() => toasts().includes('暂存成功'));
    // The lot's DetailID 501 is sent as StockDetailID, beside the lot's ID and number.
    expect(fake.requestsTo(ADD)[0].data).toEqual({
      UpdateSubmitTime: '', OrderID: null, Remarks: null, FromWareparkID: 1, State: '1', ToWareparkID: 2,
      AllotOrderDetails: [{ ProductSKUID: 70, Quantity: 1, Remarks: '', LotID: 1, LotNO: 'W2601', StockDetailID: 501 }],
    });
    await until(() => topPage()?.path === OPENER);
    expect(draft()).toBeUndefined();
  });

  it('submits scanned lines with the from-warehouse\'s stock read once per goods, and sends nothing when that read fails', async () => {
    const { scan } = await open();
    await chooseWareparks(1, 0);
    await scan('6901000000701');
    await tap($('[data-role="cards-close"]'));
    await scan('6901000000799');
    await tap($$('[data-role="match"]')[1]);
    await tap($('[data-role="cards-close"]'));
    // A stock read that fails must stop the submit with the server's message; it counts neither as
    // enough stock nor as none.
    fake.answer(STOCKS, envelope(null, false, '仓库不存在'));
    await tap($('[data-role="submit"]'));
    await until(() => toasts().includes('仓库不存在'));
    expect(fake.requestsTo(ADD)).toHaveLength(0);

    fake.answerDetail(STOCKS, [{ ProductSKUID: 70, AvailableStock: 8 }, { ProductSKUID: 73, AvailableStock: 96 }]);
    await tap($('[data-role="submit"]'));
    await until(() => toasts().includes('提交成功'));
    // One request covers both products, each listed once, for source warehouse 2; the last request
    // is taken because the failed attempt made one too.
    expect(fake.requestsTo(STOCKS).at(-1)!.data).toEqual({ WareparkID: 2, Details: [{ ProductSpecID: 7000, ProductSKUID: 70 }, { ProductSpecID: 7000, ProductSKUID: 73 }] });
    expect(fake.requestsTo(ADD)[0].data).toMatchObject({ State: '2', FromWareparkID: 2, ToWareparkID: 1, AllotOrderDetails: [{ ProductSKUID: 70, Quantity: 1, Remarks: '' }, { ProductSKUID: 73, Quantity: 1, Remarks: '' }] });
  });

  it('edits an order with its warehouses, date and remark, and stays with the draft after a refusal', async () => {
    // The draft's OrderID matches the orderId in the address, so it is kept. Its line carries an
    // AvailableStock of 8 for a quantity of 2, and the submit reaches the server although the
    // default stock answer is 0.
    fake.store.set('allotData', { OrderID: 7001, FromWareparkID: 2, ToWareparkID: 1, SubmitTime: '2026-12-01 09:00:00', Remark: '月底前到', AllotOrderDetails: [{ ID: 11, ProductSKUID: 70, Quantity: 2, Remarks: '', AvailableStock: 8 }] });
    fake.answer(UPDATE, envelope(null, false, '只有待确认的调拨单可以修改'));
    await open('?orderId=7001');
    expect($('[data-role="from"]')!.textContent).toContain('二号仓');
    await tap($('[data-role="submit"]'));
    await until(() => toasts().includes('只有待确认的调拨单可以修改'));
    // The draft's Remark and SubmitTime go out as Remarks and UpdateSubmitTime.
    expect(fake.requestsTo(UPDATE)[0].data).toMatchObject({ OrderID: 7001, Remarks: '月底前到', UpdateSubmitTime: '2026-12-01 09:00:00', State: '2', FromWareparkID: 2, ToWareparkID: 1 });
    expect(topPage()?.path).toBe(PAGE);
    expect(draft()).toMatchObject({ OrderID: 7001 });
  });

  it('makes one transfer order of a draft however often 暂存 and 保存 are tapped while the answer is slow or the page is leaving', async () => {
    const server = holdAnswers(ADD, envelope(7001));
    await openWithLine();
    await tap($('[data-role="hold"]'));
    // Time is moved on between the taps, so the single request cannot be put down to their
    // following each other closely.
    clock.later(1500);
    await tap($('[data-role="hold"]'));
    clock.later(1500);
    await tap($('[data-role="submit"]'));
    expect(fake.requestsTo(ADD)).toHaveLength(1);
    await server.release();
    expect(toasts().filter((t) => t === '暂存成功' || t === '提交成功')).toEqual(['暂存成功']);
    clock.later(1500);
    // The save has succeeded but the page has not yet gone back; a submit in this gap would make a
    // second order of the same draft.
    await tap($('[data-role="submit"]'));
    expect(fake.requestsTo(ADD)).toHaveLength(1);
    await until(() => topPage()?.path === OPENER);
  });

  it('finishes a transfer whose page was left: the draft goes and the clerk is told once over the page below', async () => {
    await openWithLine();
    // The tap is passed as a function so that the helper can leave the page between the request
    // and its answer.
    const { stayed, told } = await answerAfterLeaving(ADD, envelope(7002), () => tap($('[data-role="hold"]')));
    // In order: the draft is gone, the success was told once, the page below stayed in place and
    // one request was sent.
    expect([draft(), told, stayed, fake.requestsTo(ADD).length]).toEqual([undefined, ['暂存成功'], true, 1]);
  });
});
