/*
 * Drives the scrap entry page from scan to save on a fake platform with a fake scanner. A scanned
 * code is looked up by `CODE`, becomes or raises a line, and the lines are kept in the stored
 * `cancellationData` draft, which the tests read beside the DOM. `open` mounts another page first
 * and navigates from there, so that leaving after a save has somewhere to go. Whether an old draft
 * survives depends on the `orderId` in the address and on a mark in session storage, so
 * `beforeEach` clears that storage before it sets up the answers.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { navigateBack, navigateTo, topPage } from '@/runtime';
import type { FakePlatform } from '@/platform/fake';
import { holdAnswers, mountPage, settle, until } from '@/test/mountPage';
import { answerAfterLeaving } from '@/test/leftSave';
import { useCreepingClock } from '@/test/creepingClock';
import { $, $$, tap, toasts } from '@/test/domQueries';
import { sessionFake } from '@/test/signedIn';

const PAGE = '/pages/warepark/scrap/addOrder/addOrder';
const OPENER = '/pages/setup/hardware/index';
const ABOVE = '/pages/setup/hardware/index';
const CODE = 'StockCheck/GetProductsByKey';
const SAVE = 'stockreturnorders/AddStockScrapOrder';
const LOTS = 'stock/GetWareparkLots';
const ACTION = 'com.scanner.broadcast';
/**
 * The status is 200 even for a refusal, so a page can tell the two apart only by the fields
 * inside.
 */
const envelope = (Detail: unknown, IsSuccess = true, ErrorMessage = '') => ({ statusCode: 200, data: { IsSuccess, Value: IsSuccess, Detail, ErrorMessage } });
const CASE = { ProductSKUID: 70, ProductMainID: 700, ProductSpecID: 7000, Name: '矿泉水', Spec: '550ml', Unit: '箱', BarCode: '6901000000701', BatchPrice: 12 };
/**
 * Same goods as `CASE` in another unit: the `ProductSKUID` differs, while the main product and the
 * spec are shared.
 */
const BOTTLE = { ...CASE, ProductSKUID: 73, Unit: '瓶', BarCode: '6901000000730' };
const LOT = { LotID: 1, LotNO: 'W2601', DetailID: 501, Quantity: 60, ProductionTime: '2026-01-05', ExpireTime: '2027-01-04' };

let fake: FakePlatform;
const clock = useCreepingClock();

beforeEach(() => {
  window.sessionStorage.clear();
  fake = sessionFake();
  // The clerk has warehouses 2 and 1 out of the three answered below. They are offered in the
  // order 二号仓, 总仓, so position 0 is warehouse 2 and position 1 is warehouse 1.
  fake.store.set('current_clerk', { WareparkIDs: [2, 1] });
  // The broadcast name and the key `barcode` must match what `scan` sends, or the page would not
  // receive the code.
  fake.answer('Printer/pdaDeviceInfo', envelope({ State: 2, DeviceID: 3, Config: { AllowScan: true, BroadcastName: ACTION, KeyValueName: 'barcode', DataType: 'String' } }));
  fake.answerDetail('warepark/GetWareparks', [{ WareparkID: 1, Name: '总仓' }, { WareparkID: 2, Name: '二号仓' }, { WareparkID: 3, Name: '城东仓' }]);
  fake.answerDetail('admin/GetStoreSetting', { AllowLot: true });
  fake.answer(CODE, (req: { url: string }) => {
    const key = new URL(req.url).searchParams.get('key');
    // One code finds a single product, one finds two that the clerk must choose between, and other
    // codes find nothing.
    return envelope(key === '6901000000701' ? [CASE] : key === '6901000000799' ? [CASE, BOTTLE] : []);
  });
  fake.answerDetail(LOTS, { List: [LOT] });
  fake.answerDetail(SAVE, 9401);
});

type Draft = { WareparkID?: number; OrderID?: number; CancellationDetails?: Record<string, unknown>[] };
const draft = () => fake.store.get('cancellationData') as Draft | undefined;
const quantities = () => $$('[data-role="line-quantity"]').map((q) => q.textContent);

async function open(query = '') {
  await mountPage(OPENER);
  await navigateTo({ url: PAGE + query });
  // Besides the page being on top, the scanner has to be registered and both warehouses loaded. A
  // code broadcast before that would reach no listener, and a choice of warehouse would have no
  // entries.
  await until(() => topPage()?.path === PAGE && fake.scanner.registered() === 1 && (topPage()!.$vm as unknown as { wareparks: unknown[] }).wareparks.length === 2);
  const scan = async (code: string) => {
    fake.scanner.broadcast(ACTION, { barcode: code });
    await settle();
  };
  return { scan };
}

async function chooseWarepark(at: number) {
  await tap($('[data-role="warepark"]'));
  await tap($('[data-role="warepark-pop"]')!.querySelectorAll('[data-role="warepark"]')[at]);
}

describe('scrap entry', () => {
  it('offers the clerk\'s warehouses, drops an old draft, and counts three scans of one code on one line', async () => {
    // A draft from an earlier visit, with neither an `orderId` in the address nor a session mark,
    // so opening the page must drop it.
    fake.store.set('cancellationData', { WareparkID: 1, CancellationDetails: [{ ProductSKUID: 9, Quantity: 1 }] });
    const { scan } = await open();
    expect($('[data-role="empty"]')).not.toBeNull();
    expect((topPage()!.$vm as unknown as { wareparks: { Name: string }[] }).wareparks.map((w) => w.Name)).toEqual(['二号仓', '总仓']);
    // Tapping to scan or to choose goods needs a warehouse first, but the codes broadcast below
    // are accepted without one.
    await tap($('[data-role="scan"]'));
    expect(toasts().at(-1)).toBe('请选择出库仓库');
    await tap($('[data-role="choose-goods"]'));
    expect(toasts().at(-1)).toBe('请选择出库仓库');

    // The code arrives with a leading space and a line break, and the request must carry it
    // trimmed.
    for (let i = 0; i < 3; i++) await scan(' 6901000000701\n');
    expect(fake.requestsTo(CODE)[0].url).toContain('key=6901000000701');
    expect(quantities()).toEqual(['3']);
    expect(toasts().filter((t) => t === '添加成功！')).toHaveLength(3);
    expect($('[data-role="sum"]')!.textContent).toBe('共3件商品');
    // One line with quantity 3, not three lines. `ShopPrice` is taken from the product's
    // `BatchPrice` of 12, and no warehouse is stored because none was chosen.
    expect(draft()).toEqual({ CancellationDetails: [expect.objectContaining({ ProductSKUID: 70, Quantity: 3, ShopPrice: 12, LotNO: '', isDisabled: false })] });

    await scan('000');
    expect(toasts().at(-1)).toBe('暂无该商品！');
    expect($('[data-role="not-found"]')).not.toBeNull();
  });

  it('a code on two lot lines raises neither, says nothing was added and opens the first of them', async () => {
    // This draft stays because its `OrderID` matches the `orderId` in the address. Two of its
    // three lines are the same product in different lots.
    fake.store.set('cancellationData', {
      OrderID: 9301, WareparkID: 1,
      CancellationDetails: [{ ProductSKUID: 9, Quantity: 1, Name: '茶' }, { ...CASE, Quantity: 2, LotID: 1 }, { ...CASE, Quantity: 4, LotID: 2 }],
    });
    const { scan } = await open('?orderId=9301');
    expect($('[data-role="warepark"]')!.textContent).toContain('总仓');
    await scan('6901000000701');
    // The code does not say which lot was scanned, so raising either line would be a guess.
    expect(quantities()).toEqual(['1', '2', '4']);
    expect(toasts()).not.toContain('添加成功！');
    // The first line of that product is the second of three, hence "2/3".
    expect($('[data-role="cards-head"]')!.textContent).toBe('2/3');
    // This code finds both units. Picking the first match leads to the same two lot lines, so the
    // choice must leave the quantities alone as well.
    await scan('6901000000799');
    await tap($$('[data-role="match"]')[0]);
    expect(quantities()).toEqual(['1', '2', '4']);
  });

  it('takes a lot, drops it on a change of warehouse, and keeps page and draft when the save is refused inside a 200 answer', async () => {
    fake.answer(SAVE, envelope(null, false, '库存不足'));
    const { scan } = await open();
    await chooseWarepark(1);
    await scan('6901000000701');
    await tap($('[data-role="card-lot"]'));
    // The lots are asked for by spec and by the chosen warehouse, which is why a warehouse is
    // picked before the lot.
    expect(fake.requestsTo(LOTS)[0].data).toEqual({ pageIndex: 0, pageSize: 500, ProductSpecID: 7000, WareparkID: 1 });
    await until(() => $$('[data-role="lot"]').length === 1);
    expect($('[data-role="lot"]')!.textContent).toContain('有效期:2026-01-05--2027-01-04');
    expect($('[data-role="lot-add"]')).toBeNull();
    await tap($('[data-role="lot"]'));
    // The lot's `DetailID` is stored under two names, and the whole lot is kept in `Serials` with
    // an entered quantity of 0.
    expect(draft()!.CancellationDetails![0]).toMatchObject({ LotID: 1, LotNO: 'W2601', DetailID: 501, StockDetailID: 501, Serials: { ...LOT, InputQutity: 0 } });

    // A lot belongs to the stock of one warehouse, so changing the warehouse has to clear it from
    // the line.
    await chooseWarepark(0);
    expect(draft()!.CancellationDetails![0]).toMatchObject({ LotNO: '' });
    expect(draft()!.CancellationDetails![0].LotID).toBeUndefined();
    // Goes back to the first warehouse and takes the lot again, so that the save below has a lot
    // to send.
    await chooseWarepark(1);
    await tap($('[data-role="card-lot"]'));
    await until(() => $$('[data-role="lot"]').length === 1);
    await tap($('[data-role="lot"]'));

    await tap($('[data-role="cards-close"]'));
    await tap($('[data-role="save"]'));
    await until(() => toasts().includes('库存不足'));
    // A new order is sent with an empty `OrderID`. The match is exact, so a name or price left on
    // a line would fail it.
    expect(fake.requestsTo(SAVE)[0].data).toEqual({
      OrderID: '', Remarks: '', WareparkID: 1, WareparkName: '总仓', State: '1', Type: 512,
      Details: [{ ProductSKUID: 70, Quantity: 1, Remarks: '', LotID: 1, LotNO: 'W2601', Serials: { ...LOT, InputQutity: 0 }, DetailID: 501, StockDetailID: 501 }],
    });
    // After a refusal the clerk must be able to correct the order and try again, so the page, the
    // draft and the quantity all stay.
    expect(topPage()?.path).toBe(PAGE);
    expect(draft()!.CancellationDetails).toHaveLength(1);
    expect(quantities()).toEqual(['1']);
  });

  it('sends one order however often 保存 is tapped while the answer is slow, then leaves without the draft', async () => {
    // Holds the save's answer back until `release`, which keeps the request open during the second
    // tap.
    const server = holdAnswers(SAVE, envelope(9401));
    const { scan } = await open();
    await chooseWarepark(1);
    await scan('6901000000701');
    await tap($('[data-role="cards-close"]'));
    await tap($('[data-role="save"]'));
    // Moves the clock on between the taps, so a guard against quick double taps alone would not be
    // enough to pass.
    clock.later(1500);
    await tap($('[data-role="save"]'));
    expect(fake.requestsTo(SAVE)).toHaveLength(1);
    await server.release();
    await until(() => toasts().includes('提交成功'));
    // The order is saved but the page is still there for a moment; a tap in that gap must not
    // create a second order.
    clock.later(1500);
    await tap($('[data-role="save"]'));
    expect(fake.requestsTo(SAVE)).toHaveLength(1);
    await until(() => topPage()?.path === OPENER);
    expect(draft()).toBeUndefined();
  });

  it('finishes a scrap order whose page was left: the draft goes and the clerk is told once over the page below', async () => {
    const { scan } = await open();
    await chooseWarepark(1);
    await scan('6901000000701');
    await tap($('[data-role="cards-close"]'));
    // Taps save, leaves the page while the request is open, and has the answer arrive afterwards.
    const { stayed, told } = await answerAfterLeaving(SAVE, envelope(9402), () => tap($('[data-role="save"]')));
    // In order: the draft is gone, the success was told once, the page below was not left as well,
    // and one request was sent.
    expect([draft(), told, stayed, fake.requestsTo(SAVE).length]).toEqual([undefined, ['提交成功'], true, 1]);
  });

  it('a reload brings the draft back whole, and a code scanned while a page is above reaches nothing', async () => {
    const { scan } = await open();
    await chooseWarepark(1);
    await scan('6901000000701');
    // Raises the quantity to 2, so the restored draft must hold the clerk's change and not just
    // the 1 that a scan gives.
    await tap($('[data-role="card-plus"]'));
    const before = draft();
    expect(before!.CancellationDetails![0]).toMatchObject({ Quantity: 2 });
    // a browser reload closes no page: the stored draft and this session's mark are what it leaves
    const mark = window.sessionStorage.getItem('cancellationEntryOpen');
    await mountPage(OPENER);
    // With the mark and the draft both put back, the page must take this as the same session going
    // on and keep the draft, unlike the old draft in the first test.
    window.sessionStorage.setItem('cancellationEntryOpen', mark ?? '');
    fake.store.set('cancellationData', before);
    const { scan: scanAgain } = await open();
    expect(draft()).toEqual(before);
    expect(quantities()).toEqual(['2']);
    await navigateTo({ url: ABOVE });
    await until(() => topPage()?.path === ABOVE);
    // Counted after the other page is on top, so a lookup caused by the next scan would show as a
    // difference.
    const asked = fake.requestsTo(CODE).length;
    await scanAgain('6901000000701');
    expect(fake.requestsTo(CODE)).toHaveLength(asked);
    // Goes back to check that the entry page is still there beneath the one that was opened above
    // it.
    await navigateBack();
    await until(() => topPage()?.path === PAGE);
  });
});
