/*
 * Drives the stocktake entry page through a fake server, store and scanner, from loading an order
 * to saving or finishing it. Counts enter by scan, keypad or lot sheet, are turned into base units
 * on the line, and are mirrored in the stored draft under inventory. The tests therefore compare
 * the rendered counts, that draft and the request bodies with one another. The page is opened
 * above the detail page, which asks for the same order itself, so request counts and one-time
 * answers for the order have to allow for that earlier request.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { navigateBack, navigateTo, recordsOf, topPage } from '@/runtime';
import type { FakePlatform } from '@/platform/fake';
import type { HttpRequest } from '@/platform/types';
import { holdAnswers, mountPage, settle, typeInto, until } from '@/test/mountPage';
import { $, $$, leaveField, tap, toasts } from '@/test/domQueries';
import { envelope, refused } from '@/test/answers';
import { sessionFake } from '@/test/signedIn';

const PAGE = '/pages/warepark/check/add/add';
const OPENER = '/pages/warepark/check/detail/detail';
const ABOVE = '/pages/setup/hardware/index';
const CODE = 'StockCheck/GetProductsByKey';
const SAVE = 'StockCheck/SaveStockCheckOrderBySubmitted';
const FINISH = 'StockCheck/SaveStockCheckOrderByAudited';
const ITEMS = 'StockCheck/UpdateStockCheckItem';
const ACTION = 'com.scanner.broadcast';

/**
 * One box holds 20 cans, so a count in base units is box × 20 + can: teaUnits(2, 3) is 43, which
 * is 2 short of the BeforeQuantity of 45.
 */
const teaUnits = (box: unknown, can: unknown) => [
  { UnitID: 2012, UnitName: '箱', Quantity: box, RelationValue: 20, isChecked: false, BarCode: '6901234567011' },
  { UnitID: 2011, UnitName: '罐', Quantity: can, RelationValue: 1, isChecked: false, BarCode: '6901234567001' },
];
const TEA = { ID: 11, ProductSpecID: 201, ProductMainID: 2001, Name: '龙井绿茶', Spec: '250g/罐', BaseUnit: '罐', CostPrice: 68, BeforeQuantity: 45, MultiUnitStocks: teaUnits(2, 3), Lots: [] };
/**
 * The null Quantity is a unit nobody has counted yet; the line shows it as 0.
 */
const POWDER = { ID: 12, ProductSpecID: 202, ProductMainID: 2002, Name: '西湖藕粉', Spec: '500g/袋', BaseUnit: '袋', CostPrice: 22.5, BeforeQuantity: 6, MultiUnitStocks: [{ UnitID: 2021, UnitName: '袋', Quantity: null, RelationValue: 1, BarCode: '6901234567002' }], Lots: [] };
const ORDER = { OrderID: 61, OrderNO: 'PD202661', State: 1, CheckType: 1, WareparkID: 1, WareparkName: '总仓', Details: [TEA, POWDER] };
const CAKE_HIT = { ProductSpecID: 203, ProductMainID: 2003, ProductUnitID: 2031, Unit: '盒', RelationValue: 1, BarCode: '6901234567003', Name: '桂花糕', Spec: '', BaseUnit: '盒', CostPrice: 12, ImageNormal: '', ImageSmall: '', Quantity: 14 };
/**
 * Carries the ProductSpecID of TEA and the unit id of its box, so a scan of this hit lands on the
 * existing tea line and raises its box count. CAKE_HIT matches no line of the order and has to add
 * one.
 */
const BOX_HIT = { ...CAKE_HIT, ProductSpecID: 201, ProductMainID: 2001, ProductUnitID: 2012, Unit: '箱', RelationValue: 20, BarCode: '6901234567011', Name: '龙井绿茶', BaseUnit: '罐', Quantity: 45 };

let fake: FakePlatform;

beforeEach(() => {
  fake = sessionFake();
  // The action and the key name given here must be the ones the scan helper broadcasts with, or
  // the page would not pick up the code.
  fake.answer('Printer/pdaDeviceInfo', envelope({ State: 2, DeviceID: 3, Config: { AllowScan: true, BroadcastName: ACTION, KeyValueName: 'barcode', DataType: 'String' } }));
  fake.answerDetail('StockCheck/GetStockCheckOrder?', ORDER);
  fake.answerDetail('admin/GetStoreSetting', { StockCheckScanIncrease: true });
  // Lots are kept in warehouse 2 alone. The order stands in warehouse 1, so tests that need lots
  // open it with WareparkID 2.
  fake.answerDetail('admin/GetStoreService', { AgentConfig: { AgentTitle: '' }, LotConfig: { IsPartialWarepark: true, WareparkIDs: [2] } });
  fake.answerDetail('Clerk/getMyInfo', { ClerkID: 1, IsAdmin: false, AllowCost: true });
  fake.answerDetail('QueryClerkPowers', [{ Tag: 'CheckOrderAudit', IsEnable: true }]);
  // One code gives one hit, another gives two and so forces a choice, and any other code finds
  // nothing.
  fake.answer(CODE, (req: HttpRequest) => {
    const key = new URL(req.url, 'https://api.test').searchParams.get('key');
    return envelope(key === '6901234567011' ? [BOX_HIT] : key === '6901234567099' ? [BOX_HIT, CAKE_HIT] : []);
  });
  fake.answerDetail(ITEMS, true);
});

/**
 * Whitespace is stripped so that the expected texts do not depend on how the template is laid out.
 */
const counts = () => $$('.check-entry [data-role="line-count"]').map((e) => e.textContent?.replace(/\s+/g, ''));
const draft = () => fake.store.get('inventory') as { WareparkID?: number; OrderID?: string; unsaved?: boolean; Details: Record<string, unknown>[] };
const key = async (k: string) => tap($(`[data-role="counting-sheet"] [data-key="${k}"]`));

/**
 * Opens the entry page above the detail page and returns a function that scans a code. The given
 * fields override those of ORDER in the server's answer, and that answer stays in force for later
 * loads in the same test.
 */
async function open(order: Record<string, unknown> = {}) {
  if (Object.keys(order).length) fake.answerDetail('StockCheck/GetStockCheckOrder?', { ...ORDER, ...order });
  await mountPage(OPENER, { orderId: 61 });
  await navigateTo({ url: PAGE + '?orderId=61' });
  // Waits for the scanner registration as well as for the lines: a code broadcast before the page
  // listens would be lost, and the test would then blame the page for doing nothing.
  await until(() => topPage()?.path === PAGE && fake.scanner.registered() === 1 && $$('.check-entry [data-role="line"]').length === (order.Details as unknown[] | undefined ?? ORDER.Details).length);
  await settle();
  return async (code: string) => {
    fake.scanner.broadcast(ACTION, { barcode: code });
    await settle();
  };
}

describe('stocktake entry', () => {
  it('loads the stocktake into the draft, counts a scanned box on the keypad and sends it when the sheet closes', async () => {
    // A leftover draft that does not belong to order 61 must give way to the loaded order. A draft
    // of the same order with keypad counts is kept instead, as the reload test shows.
    fake.store.set('inventory', { WareparkID: 9, Details: [{ ProductSpecID: 1 }] });
    const scan = await open();
    expect(draft()).toMatchObject({ WareparkID: 1, WareparkName: '总仓', OrderID: '61', unsaved: false });
    expect(counts()).toEqual(['盘点数:43罐(2箱，3罐)', '盘点数:0袋']);
    expect($('[data-role="line-profit"]')!.textContent).toBe('盈亏:亏2.00');

    // The blanks and the line break around the code are trimmed before it is sent, as the request
    // address below shows.
    await scan(' 6901234567011\n');
    expect(fake.requestsTo(CODE)[0].url).toContain('GetProductsByKey?key=6901234567011&customerID=null&wareparkID=1');
    expect(toasts().at(-1)).toBe('扫码成功！');
    expect($('[data-role="sheet-title"]')!.textContent).toBe('1/2');
    // The scan raised the box count from 2 to 3; the cans were 3 from the start.
    expect($$('[data-role="unit-quantity"]').slice(0, 2).map((e) => e.textContent)).toEqual(['3', '3']);
    // The key is appended to the scanned 3 and gives 35 boxes, so the line becomes 35 × 20 + 3 =
    // 703 cans.
    await key('5');
    expect(counts()[0]).toBe('盘点数:703罐(35箱，3罐)');
    expect(draft().Details[0]).toMatchObject({ CheckQuantity: 703, IsRequireUpdate: true });
    await key('next');
    expect($('[data-role="sheet-title"]')!.textContent).toBe('2/2');
    expect($('[data-key="next"]')!.textContent?.trim()).toBe('');
    await until(() => fake.requestsTo(ITEMS).length === 1);
    // Moving on to the next line sends the one just left. The typed box count travels as the text
    // '35' while the untouched cans stay the number 3, and only the unit that was counted is
    // marked isChecked.
    expect(fake.requestsTo(ITEMS)[0].data).toEqual([{ OrderID: '61', Detail: expect.objectContaining({ ID: 11, CheckQuantity: 703, MultiUnitStocks: teaUnits('35', 3).map((u, i) => ({ ...u, isChecked: i === 0 })) }) }]);
    await until(() => toasts().at(-1) === '操作成功');
    await key('7');
    await key('confirm');
    await until(() => fake.requestsTo(ITEMS).length === 2);
    expect(counts()[1]).toBe('盘点数:7袋');

    await scan('6901234567099');
    expect($$('[data-role="goods-choice"]').map((e) => e.textContent?.replace(/\s+/g, ''))).toEqual([
      '名称：龙井绿茶规格：单位：箱条码：6901234567011', '名称：桂花糕规格：单位：盒条码：6901234567003',
    ]);
    await tap($$('[data-role="goods-choice"]')[1]);
    expect(counts()[2]).toBe('盘点数:1盒');
    expect($('[data-role="sheet-title"]')!.textContent).toBe('3/3');
    await tap($('[data-role="sheet-close"]'));
    // The cake line was added by the scan and has not been saved with the order, so closing the
    // sheet over it sends nothing and the total stays at the two earlier requests.
    expect(fake.requestsTo(ITEMS)).toHaveLength(2);
  });

  it('tells counts answered false as the sheet closes as a failure, never "操作成功"', async () => {
    // The request itself succeeds here and only its Detail is false, so the page has to look at
    // the value and not just at the envelope.
    fake.answerDetail(ITEMS, false);
    const scan = await open();
    await scan(' 6901234567011\n');
    await key('5');
    await tap($('[data-role="sheet-close"]'));
    await until(() => toasts().at(-1) === '操作失败');
    expect([fake.requestsTo(ITEMS).length, toasts()]).toEqual([1, expect.not.arrayContaining(['操作成功'])]);
  });

  it('creates unknown goods on the spot from the code box and removes lines: a new one at once, a saved one through the server', async () => {
    fake.answerDetail('adminproduct/FastAddProduct', { ProductSpecID: 900, ProductMainID: 90, ProductUnitID: 9001, Unit: '包', CostPrice: 0, Name: '新茶', Spec: '小', ImageRawUrl: '', ImageSmallUrl: '', Quantity: 0 });
    fake.answerDetail('StockCheck/DeleteStockCheckOrderDetail', true);
    // The one-time answer is used up first: the first deletion is answered false, the second falls
    // through to the standing true.
    fake.answer('StockCheck/DeleteStockCheckOrderDetail', envelope(false), { once: true });
    await open();
    await tap($('[data-role="code-box"]'));
    await tap($('.yz-pop [data-role="code-input"]')?.closest('.yz-pop')?.querySelector('.yz-pop__btn--confirm'));
    expect(toasts().at(-1)).toBe('请输入商品条码！');
    expect(fake.requestsTo(CODE)).toHaveLength(0);

    typeInto(document, '[data-role="code-input"]', '6907777');
    await tap($('.yz-pop [data-role="code-input"]')?.closest('.yz-pop')?.querySelector('.yz-pop__btn--confirm'));
    await until(() => $('[data-role="not-found"]'));
    expect(toasts().at(-1)).toBe('暂无该商品！');
    await tap($('[data-role="not-found"]')?.closest('.yz-pop')?.querySelector('.yz-pop__btn--confirm'));
    expect(($('[data-role="fast-add-code"]') as HTMLInputElement).value).toBe('6907777');
    typeInto(document, '[data-role="fast-add-name"]', '新茶');
    typeInto(document, '[data-role="fast-add-spec"]', '小');
    const submitForm = () => tap($('[data-role="fast-add"]')?.closest('.yz-pop')?.querySelector('.yz-pop__btn--confirm'));
    await submitForm();
    expect(toasts().at(-1)).toBe('请输入单位！');
    typeInto(document, '[data-role="fast-add-unit"]', '包');
    await submitForm();
    await until(() => counts().length === 3);
    expect(fake.requestsTo('adminproduct/FastAddProduct')[0].data).toEqual({ BarCode: '6907777', Costprice: '', Name: '新茶', Spec: '小', Unit: '包', BatchPrice: '' });
    // The new goods starts at a count of 1. No unit follows the number, since the answer carries a
    // Unit but no BaseUnit, and the line counts in base units.
    expect(counts()[2]).toBe('盘点数:1');
    expect(toasts().at(-1)).toBe('添加成功！');
    await tap($('[data-role="sheet-close"]'));

    await tap($$('[data-role="line-delete"]')[2]);
    expect(counts()).toHaveLength(2);
    expect(toasts().at(-1)).toBe('删除成功');
    await tap($$('[data-role="line-delete"]')[0]);
    await until(() => toasts().at(-1) === '删除失败');
    // The first deletion request is already that of the tea line, which proves that removing the
    // new line asked the server nothing. The id sent is that of the order detail, 11, not the
    // ProductSpecID 201.
    expect(fake.requestsTo('StockCheck/DeleteStockCheckOrderDetail')[0].url).toContain('DeleteStockCheckOrderDetail?orderNO=PD202661&orderDetailID=11');
    expect(counts()).toHaveLength(2);
    await tap($$('[data-role="line-delete"]')[0]);
    await until(() => counts().length === 1);
    // The deleted line has to leave the draft too, or a later load from the draft would bring it
    // back.
    expect(draft().Details.map((l) => l.ProductSpecID)).toEqual([202]);
  });

  it('a refused load offers a retry and saves nothing', async () => {
    await mountPage(OPENER, { orderId: 61 });
    // The detail page asks for the order first. Waiting for that request keeps it from using up
    // the one-time refusal, which is meant for the entry page.
    await until(() => fake.requestsTo('StockCheck/GetStockCheckOrder?').length === 1);
    fake.answer('StockCheck/GetStockCheckOrder?', refused('盘点单不存在'), { once: true });
    await navigateTo({ url: PAGE + '?orderId=61' });
    await until(() => $('[data-role="load-failure"]'));
    expect($('[data-role="load-failure"]')!.textContent).toBe('盘点单不存在，点击重试');
    expect($('.check-entry [data-role="empty"]')).toBeNull();
    // With nothing loaded, a save would send an order without lines, so it is stopped before any
    // request.
    await tap($('[data-role="save"]'));
    expect(toasts().at(-1)).toBe('数据加载失败，请重试后再保存');
    expect(fake.requestsTo(SAVE)).toHaveLength(0);
    await tap($('[data-role="load-failure"]'));
    await until(() => counts().length === 2);
  });

  it('shows the loading sign while the stocktake comes, and one answered without it as a failure with its retry, never "暂无盘点商品"', async () => {
    await mountPage(OPENER, { orderId: 61 });
    await until(() => fake.requestsTo('StockCheck/GetStockCheckOrder?').length === 1);
    // The real function is put in place when the request arrives. Calling release earlier would
    // run this empty one and leave the answer pending, hence the wait for the second request
    // below.
    let release = () => undefined as void;
    fake.answer('StockCheck/GetStockCheckOrder?', () => new Promise((resolve) => (release = () => resolve(envelope(null)))), { once: true });
    await navigateTo({ url: PAGE + '?orderId=61' });
    await until(() => fake.requestsTo('StockCheck/GetStockCheckOrder?').length === 2);
    expect([!!$('.check-entry [data-role="loading"]'), $('.check-entry [data-role="empty"]')]).toEqual([true, null]);
    release();
    await until(() => $('[data-role="load-failure"]'));
    expect([$('[data-role="load-failure"]')!.textContent, $('.check-entry [data-role="empty"]')]).toEqual(['加载失败，点击重试', null]);
    await tap($('[data-role="load-failure"]'));
    await until(() => counts().length === 2);
  });

  it('a save refused inside the answer shows why and leaves the lines and the draft as they were', async () => {
    fake.answer(SAVE, refused('盘点单已完成，不能再修改'));
    await open();
    // Kept as text and not as a reference, so that a change made inside the same object would show
    // up in the comparison.
    const before = JSON.stringify(draft());
    await tap($('[data-role="save"]'));
    await until(() => toasts().includes('盘点单已完成，不能再修改'));
    expect(recordsOf('loading')).toHaveLength(1);
    expect(JSON.stringify(draft())).toBe(before);
    expect(counts()).toEqual(['盘点数:43罐(2箱，3罐)', '盘点数:0袋']);
    expect(toasts()).not.toContain('暂存成功！');
  });

  it('saves once however often "暂时保存" is tapped while the answer is slow, then shows the server\'s lines', async () => {
    // The answer differs from what was sent, 1 × 20 + 27 = 47 against 43, so the count shown
    // afterwards tells whether the lines were taken from the server.
    const saved = { ...ORDER, Details: [{ ...TEA, Lots: [] , MultiUnitStocks: teaUnits(1, 27) }, POWDER] };
    const server = holdAnswers(SAVE, envelope(saved));
    await open();
    await tap($('[data-role="save"]'));
    await tap($('[data-role="save"]'));
    expect(fake.requestsTo(SAVE)).toHaveLength(1);
    // An uncounted unit keeps its null Quantity while the line's CheckQuantity is sent as 0, and a
    // line without lots sends an empty text in place of a list. toEqual treats an undefined
    // Remarks like a missing one.
    expect(fake.requestsTo(SAVE)[0].data).toEqual({
      OrderID: '61', WareparkID: 1, CheckType: 1,
      Details: [
        { ProductSpecID: 201, ProductMainID: 2001, CheckQuantity: 43, ID: 11, Remarks: undefined, MultiUnitStocks: teaUnits(2, 3), Lots: '' },
        { ProductSpecID: 202, ProductMainID: 2002, CheckQuantity: 0, ID: 12, Remarks: undefined, MultiUnitStocks: POWDER.MultiUnitStocks, Lots: '' },
      ],
    });
    await server.release();
    await until(() => toasts().includes('暂存成功！'));
    expect(counts()[0]).toBe('盘点数:47罐(1箱，27罐)');
    expect(draft()).toMatchObject({ unsaved: false, WareparkID: 1 });
  });

  it('a reload after keypad keys shows the count again from the draft, not the server\'s', async () => {
    await open();
    await tap($$('.check-entry [data-role="line"]')[1]);
    await until(() => $('[data-role="sheet-title"]')?.textContent === '2/2');
    await key('4');
    expect(counts()[1]).toBe('盘点数:4袋');
    // The server still answers with a null count for this line, which would show as 0, so the 4
    // can only come from the draft. The sheet was not closed before, so the count had not been
    // sent either.
    await open();
    expect(counts()[1]).toBe('盘点数:4袋');
    expect(draft().Details[1]).toMatchObject({ CheckQuantity: 4, IsRequireUpdate: true });
  });

  it('caps a keypad count as the picking keypad does, keeping what was typed', async () => {
    await open();
    await tap($$('.check-entry [data-role="line"]')[1]);
    await until(() => $('[data-role="sheet-title"]')?.textContent === '2/2');
    // Nine digits are the most the keypad takes: the tenth 9 is refused, and so is a decimal point
    // after them, with 999999999 left as it was.
    for (const k of '999999999') await key(k);
    await key('9');
    expect(toasts().at(-1)).toBe('输入的数字过大！');
    await key('.');
    expect(toasts().at(-1)).toBe('输入的数字过大！');
    expect(counts()[1]).toBe('盘点数:999999999袋');
  });

  it('takes no code while a page above is shown, and again once back', async () => {
    const scan = await open();
    await navigateTo({ url: ABOVE });
    await until(() => topPage()?.path === ABOVE);
    await scan('6901234567011');
    expect(fake.requestsTo(CODE)).toHaveLength(0);
    await navigateBack();
    // Waits until the page listens again; a scan sent earlier would reach nobody and fail the last
    // expectation for the wrong reason.
    await until(() => topPage()?.path === PAGE && fake.scanner.registered() === 1);
    await scan('6901234567011');
    expect(fake.requestsTo(CODE)).toHaveLength(1);
  });

  it('a specific-goods stocktake looks among its own lines and never asks the server', async () => {
    const scan = await open({ CheckType: 2 });
    await scan('');
    expect(toasts().at(-1)).toBe('未识别出数据');
    await scan('6909');
    expect(toasts().at(-1)).toBe('当前扫码商品不在待盘点列表中！');
    // Part of a code is enough to match. These twelve digits begin the tea can's 6901234567001 and
    // the powder's 6901234567002, but not the tea box's 6901234567011, so two goods are offered.
    await scan('690123456700');
    expect($$('[data-role="goods-choice"]')).toHaveLength(2);
    await tap($('.yz-pop__close'));
    await scan('6901234567002');
    expect(toasts().at(-1)).toBe('添加成功！');
    expect(counts()[1]).toBe('盘点数:1袋');
    expect(fake.requestsTo(CODE)).toHaveLength(0);
  });

  it('finishes a counted stocktake after the question and goes back; an uncounted line is named first', async () => {
    fake.answerDetail(FINISH, true);
    // A lone point is what remains when someone starts a decimal and stops. It is no number, so
    // the line counts as not entered and is named by its position, 1.
    await open({ Details: [{ ...POWDER, MultiUnitStocks: [{ ...POWDER.MultiUnitStocks[0], Quantity: '.' }] }] });
    await tap($('.check-entry [data-role="finish"]'));
    await until(() => toasts().length);
    expect(toasts().at(-1)).toBe('行1，未输入盘点数！请盘点或移除该商品');
    await tap($$('.check-entry [data-role="line"]')[0]);
    await until(() => $('[data-role="sheet-title"]'));
    // Deleting the point leaves an explicit 0, which is a valid count: the line passes the check
    // and is sent with Quantity 0 and isChecked true.
    await key('delete');
    await key('confirm');
    await tap($('.check-entry [data-role="finish"]'));
    await until(() => $('.van-dialog__confirm'));
    expect($('.van-dialog')!.textContent).toContain('提交后将改变库存数量且无法再继续盘点，您确定要提交吗？');
    await tap($('.van-dialog__confirm'));
    await until(() => toasts().includes('商品盘点成功！'));
    expect(fake.requestsTo(FINISH)[0].data).toEqual({
      OrderID: '61', WareparkID: 1, CheckType: 1,
      Details: [{ ProductSpecID: 202, ProductMainID: 2002, CheckQuantity: 0, ID: 12, Remarks: undefined, MultiUnitStocks: [{ ...POWDER.MultiUnitStocks[0], Quantity: 0, isChecked: true }], Lots: '' }],
    });
    // Going back reaches the detail page because open put it below this one.
    await until(() => topPage()?.path === OPENER);
  });

  describe('in a warehouse that keeps lots', () => {
    const LOT_LIST = 'stock/GetWareparkLots';
    const CREATE = 'StockCheck/CreateProductLotStock';
    const lotsOf = () => $$('[data-role="lot-sheet"] [data-role="lot"]');
    // Addresses an input by lot and then by unit, with 0 for boxes and 1 for cans. The blur event
    // is what makes the sheet take the text over.
    const typeLot = async (lotAt: number, unitAt: number, text: string) => {
      const input = lotsOf()[lotAt].querySelectorAll<HTMLInputElement>('[data-role="lot-count"]')[unitAt];
      input.value = text;
      input.dispatchEvent(new Event('blur'));
      await settle();
    };

    it('needs lots before a save, counts the lots into the line, and keeps them apart from the draft', async () => {
      fake.answerDetail(LOT_LIST, { List: [{ LotID: 1, LotNO: 'LJ1', DetailID: 91, Quantity: 30, ExpireTime: '2027-01-01', ValidityTimes: '2年' }, { LotID: 2, LotNO: 'LJ2', DetailID: 92, Quantity: 0 }] });
      fake.answerDetail(SAVE, { ...ORDER, WareparkID: 2 });
      await open({ WareparkID: 2 });
      await tap($('[data-role="save"]'));
      expect(toasts().at(-1)).toBe('当前为批次仓库,请先选择批次');
      expect(fake.requestsTo(SAVE)).toHaveLength(0);

      await tap($$('[data-role="line-lots"]')[0]);
      await until(() => lotsOf().length === 2);
      expect(fake.requestsTo(LOT_LIST)[0].data).toEqual({ pageIndex: 0, pageSize: 200, ProductSpecID: 201, WareparkID: 2 });
      expect(lotsOf()[0].textContent).toContain('有效期:2年');
      await typeLot(0, 0, '1');
      await typeLot(0, 1, '5');
      await typeLot(1, 1, '2');
      // Cancelling leaves the line at 43, yet the sheet keeps what was typed: opened again it
      // shows the same numbers and does not ask for the lots a second time.
      await tap($('[data-role="lot-cancel"]'));
      expect(counts()[0]).toBe('盘点数:43罐(2箱，3罐)');
      await tap($$('[data-role="line-lots"]')[0]);
      expect(fake.requestsTo(LOT_LIST)).toHaveLength(1);
      expect($$('[data-role="lot-count"]').map((i) => (i as HTMLInputElement).value)).toEqual(['1', '5', '0', '2']);
      await tap($('[data-role="lot-confirm"]'));
      // The counts are added up per unit over both lots: 1 + 0 boxes and 5 + 2 cans, so 1 × 20 + 7
      // = 27. The result replaces the line's former 43 and is not added to it.
      expect(counts()[0]).toBe('盘点数:27罐(1箱，7罐)');
      expect($$('[data-role="line-lot"]').map((e) => e.textContent)).toEqual(['批号:LJ1数量:1箱 5罐', '批号:LJ2数量:2罐']);
      // The draft holds the chosen lots, but not the sheet's own lotInfo.
      expect(draft().Details[0]).not.toHaveProperty('lotInfo');
      expect(draft().Details[0].ChooseLots).toHaveLength(2);
    });

    // Each row names the field, the text typed and the notice expected. 1e5 is refused although
    // JavaScript would read it as a number, and the upper bound is the same for both fields.
    it.each([
      ['lot-count', '-1', '盘点数量不能小于0'],
      ['lot-count', '999999999999.5', '盘点数量不能大于99999999'],
      ['lot-count', '1e5', '盘点数量请输入正确的数字'],
      ['lot-times', '0', '质保不能小于1'],
      ['lot-times', '1.5', '质保请输入整数'],
      ['lot-times', '99999999999', '质保不能大于99999999'],
    ])('%s refuses %j with %j and keeps what it held, shown again once left', async (role, typed, notice) => {
      fake.answerDetail(LOT_LIST, { List: [{ LotID: 1, LotNO: 'LJ1', DetailID: 91, Quantity: 30 }] });
      fake.answerDetail(CREATE, { LotID: 9, LotNO: '20240315A01', DetailID: 99, Quantity: 0 });
      await open({ WareparkID: 2 });
      await tap($$('[data-role="line-lots"]')[0]);
      await until(() => lotsOf().length === 1);
      if (role === 'lot-count') {
        await typeLot(0, 0, typed);
        expect([toasts().at(-1), ($('[data-role="lot-count"]') as HTMLInputElement).value]).toEqual([notice, '0']);
        await tap($('[data-role="lot-confirm"]'));
        // The refused text left the lot at 0, and confirming writes the lot counts over the line,
        // so its earlier 43 becomes 0.
        expect(counts()[0]).toBe('盘点数:0罐(0箱，0罐)');
        return;
      }
      await tap($('[data-role="lot-add"]'));
      typeInto(document, '[data-role="lot-times"]', '2');
      typeInto(document, '[data-role="lot-times"]', typed);
      await settle();
      // The refused text stays visible while the field is being edited, but the form still holds
      // the valid 2. Leaving the field shows that 2 again, and it is what the request carries.
      expect([toasts().at(-1), ($('[data-role="lot-times"]') as HTMLInputElement).value]).toEqual([notice, typed]);
      await leaveField($('[data-role="lot-times"]'));
      expect(($('[data-role="lot-times"]') as HTMLInputElement).value).toBe('2');
      await tap($('[data-role="new-lot-create"]'));
      await until(() => fake.requestsTo(CREATE).length === 1);
      expect(fake.requestsTo(CREATE)[0].data).toMatchObject({ Times: '2' });
    });

    it('a failed lot load is told inside the sheet, counts nothing into the line, and is asked again; a refused new lot keeps its form', async () => {
      // Two one-time refusals are queued, one for the first opening and one for the second. The
      // standing answer is set only afterwards, for the retry.
      fake.answer(LOT_LIST, refused('仓库不存在'), { once: true });
      fake.answer(LOT_LIST, refused('仓库不存在'), { once: true });
      fake.answerDetail(CREATE, { LotID: 9, LotNO: '20240315A01', DetailID: 99, Quantity: 0 });
      fake.answer(CREATE, refused('批号20240315A01已存在'), { once: true });
      await open({ WareparkID: 2 });
      const counted = counts()[0];
      await tap($$('[data-role="line-lots"]')[0]);
      await until(() => $('[data-role="lot-sheet"] [data-role="lots-retry"]'));
      expect($('[data-role="lots-retry"]')!.textContent).toBe('仓库不存在，点击重试');
      // Confirming without loaded lots must not act like confirming zero counts, which would wipe
      // the 43 already on the line.
      await tap($('[data-role="lot-confirm"]'));
      expect(counts()[0]).toBe(counted);
      // opened again, the sheet asks its lots again
      await tap($$('[data-role="line-lots"]')[0]);
      await until(() => fake.requestsTo(LOT_LIST).length === 2 && $('[data-role="lots-retry"]'));

      fake.answerDetail(LOT_LIST, { List: [] });
      await tap($('[data-role="lots-retry"]'));
      await until(() => $('[data-role="lot-add"]'));
      expect(fake.requestsTo(LOT_LIST)).toHaveLength(3);
      await tap($('[data-role="lot-add"]'));
      typeInto(document, '[data-role="lot-no"]', '20240315A01');
      typeInto(document, '[data-role="lot-times"]', '1');
      await tap($('[data-role="lot-unit"][data-unit="2"]'));
      // The production day is read from the first eight digits of the lot number, 20240315. With a
      // term of 1 in unit 2, here a month, the lot expires on 2024-04-15.
      expect($('[data-role="lot-production"]')!.textContent).toContain('2024-03-15');
      expect($('[data-role="lot-expire"]')!.textContent).toContain('2024-04-15');
      await tap($('[data-role="new-lot-create"]'));
      await until(() => toasts().includes('批号20240315A01已存在'));
      expect(($('[data-role="lot-no"]') as HTMLInputElement).value).toBe('20240315A01');
      expect(fake.requestsTo(CREATE)[0].data).toEqual({
        LotNO: '20240315A01', Name: '龙井绿茶', Spec: '250g/罐', ProductSpecID: 201, WareparkID: 2, DateType: 2, Times: '1', ProductionTime: '2024-03-15', ExpireTime: '2024-04-15', InQuantity: 0,
      });
      // The refusal left the form filled in, so the same lot can be sent again without typing;
      // this time the standing answer accepts it and the lot joins the list.
      await tap($('[data-role="new-lot-create"]'));
      await until(() => toasts().includes('创建成功'));
      expect(lotsOf().map((l) => l.textContent)).toEqual([expect.stringContaining('批号:20240315A01')]);
    });
  });
});
