/*
 * Drives the mounted picking screen from the outside: taps, keypad entries and scanner broadcasts
 * go in, and the cards, toasts, dialogs and requests to a fake server are checked. Every test
 * starts from a fresh fake with default answers, changes the ones it needs, and only then opens
 * the page, which loads its order and settings from them. The order has two lines of one product,
 * so the merged view can be compared with the rows that are finally saved. Slow answers are held
 * back to show what repeated taps do meanwhile.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { $on, navigateTo, recordsOf, topPage } from '@/runtime';
import type { FakePlatform } from '@/platform/fake';
import type { HttpRequest } from '@/platform/types';
import { holdAnswers, mountPage, settle, until } from '@/test/mountPage';
import { $, $$, leaveField, tap, toasts } from '@/test/domQueries';
import { sessionFake } from '@/test/signedIn';

const PAGE = '/pages/warepark/picking/options/options';
const OPENER = '/pages/setup/hardware/index';
const ORDER = 'pickCheck/getBeginPickOrder';
const SAVE = 'pickOrder/UpdatePickOrderProductsToModel';
const END = 'pickOrder/SetPickOrderPickEnd';
const LOTS = 'stock/GetWareparkLots';
const NEW_LOT = 'productStock/UpdateLotStockDetail';
/**
 * The name must match BroadcastName in the device answer, and the broadcast key its KeyValueName,
 * or a scan would not reach the page.
 */
const ACTION = 'com.scanner.broadcast';
/**
 * A refusal still comes with status 200; IsSuccess false and the ErrorMessage are what mark it.
 */
const envelope = (Detail: unknown, IsSuccess = true, ErrorMessage = '') => ({ statusCode: 200, data: { IsSuccess, Value: IsSuccess, Detail, ErrorMessage } });

/**
 * Two calls with the defaults share spec 11 and unit 箱, which is what lets them merge. A null
 * PickQuantity is a line not counted yet, and fields override the defaults.
 */
const water = (RecordID: number, OrderQuantity: number, CustomerName: string, fields: Record<string, unknown> = {}) => ({
  RecordID,
  SKUID: 101,
  ProductSKUID: 101,
  ProductSpecID: 11,
  Name: '饮用水',
  Unit: '箱',
  BarCode: '6921',
  OrderQuantity,
  PickQuantity: null,
  StockQuantity: 40,
  CustomerName,
  ...fields,
});

function order(State = 2) {
  return {
    OrderID: 9003,
    OrderNO: 'JH3',
    OrderType: 2,
    State,
    WareparkID: 1,
    Products: [
      water(1, 5, '南湖超市'),
      { ...water(2, 4, '南湖超市'), SKUID: 103, ProductSKUID: 103, ProductSpecID: 13, Name: '方便面', Unit: '袋', BarCode: '6920' },
      water(3, 3, '西溪小卖部', { Remarks: '轻放' }),
    ],
  };
}

let fake: FakePlatform;

/**
 * A later call replaces the empty settings given before each test, so it has to come before
 * open().
 */
function setting(fields: Record<string, unknown> = {}) {
  fake.answerDetail('admin/GetStoreSetting', fields);
}

beforeEach(() => {
  fake = sessionFake();
  fake.answer('Printer/pdaDeviceInfo', envelope({ State: 2, DeviceID: 3, Config: { AllowScan: true, BroadcastName: ACTION, KeyValueName: 'barcode', DataType: 'String' } }));
  fake.answerDetail('admin/GetStoreService', { LotConfig: { AllowOverStock: false } });
  fake.answer(ORDER, envelope(order()));
  fake.answerDetail(SAVE, true);
  fake.answerDetail(END, true);
  setting();
});

/**
 * The keys are tapped one after another, each awaited. Entries usually start with clear, because
 * the keypad may open with a quantity already in it.
 */
const key = async (...keys: string[]) => {
  for (const k of keys) await tap($(`[data-key="${k}"]`));
};
/**
 * The text is read before the button is tapped, since the dialog may be gone afterwards, and is
 * returned so the caller can check the question.
 */
const dialog = async (confirm = true) => {
  await until(() => $('.van-dialog__confirm'));
  const text = $('.van-dialog')!.textContent ?? '';
  await tap($(confirm ? '.van-dialog__confirm' : '.van-dialog__cancel'));
  return text;
};
const cards = () => $$('[data-role="pick-card"]');
const counts = () => cards().map((c) => c.querySelector('[data-role="pick-count"]')!.textContent!.replace('拣货数：', '').trim());
/**
 * The cells of a row are the customer, the ordered quantity, the picked quantity and the remark,
 * in that order.
 */
const rows = () => $$('[data-role="merged-row"]').map((r) => [...r.children].map((c) => c.textContent));
const sentInfos = (at = 0) => (fake.requestsTo(SAVE)[at].data as { State: number; PickingInfos: Record<string, unknown>[] });

/** The picking screen opened over another page, as the pick lists open it. */
async function open(state = 2) {
  // The state has to be in the answer before the page opens, because the order is loaded then.
  if (state !== 2) fake.answer(ORDER, envelope(order(state)));
  // The opener is mounted first so that the screen has a page to go back to, which the finish,
  // void and reopen tests wait for.
  const page = await mountPage(OPENER);
  await navigateTo({ url: `${PAGE}?OrderID=9003&tabCur=2` });
  // Both the loaded order and the scanner registration are awaited; a code broadcast before the
  // page listens would be lost.
  await until(() => topPage()?.path === PAGE && (topPage()!.$vm as { order?: unknown }).order && fake.scanner.registered() === 1);
  await settle();
  const scan = async (code: string) => {
    fake.scanner.broadcast(ACTION, { barcode: code });
    await settle();
  };
  return { ...page, scan, vm: topPage()!.$vm as unknown as Record<string, unknown> };
}

/**
 * The merge item sits in the menu, so the menu button is tapped before it and once more after it,
 * ahead of any work on the cards.
 */
async function mergeOn() {
  await tap($('[data-role="menu-button"]'));
  await tap($('[data-role="menu-merge"]'));
  await tap($('[data-role="menu-button"]'));
}

describe('merged view', () => {
  it('counts one spec and unit together: a group count is shared out over its rows, a row count moves the group, and the rows are what is saved', async () => {
    await open();
    await mergeOn();
    expect(cards().map((c) => c.querySelector('[data-role="pick-name"]')!.textContent)).toEqual(['饮用水', '方便面']);
    expect(cards()[0].textContent).toContain('订购数：8');

    await tap(cards()[0].querySelector('.pick-card__body'));
    await key('clear', '6', 'confirm');
    // The counted group has moved to the picked tab, so the card left here is the uncounted
    // noodles, shown as --.
    expect(counts()).toEqual(['--']);
    await tap($('[data-role="tab-picked"]'));
    expect(counts()).toEqual(['6']);

    await tap(cards()[0].querySelector('[data-role="pick-count"]'));
    expect(rows()).toEqual([
      ['西溪小卖部', '3', '1', '轻放'],
      ['南湖超市', '5', '5', '点击输入'],
    ]);
    await tap($$('[data-role="row-count"]')[0]);
    expect($('[data-role="keypad-quantity"]')!.textContent).toBe('1');
    await key('clear', '3', 'confirm');
    expect(rows().map((r) => r[2])).toEqual(['3', '5']);
    // Raising the row from 1 to 3 changes the group at once, 3 + 5 = 8, before the sheet is
    // confirmed.
    expect(counts()).toEqual(['8']);
    await tap($$('[data-role="row-remark"]')[1]);
    expect($('[data-role="remark-sheet"]')!.textContent).toContain('编辑饮用水的备注');
    const text = $('[data-role="remark-text"]') as HTMLTextAreaElement;
    text.value = '送二楼';
    text.dispatchEvent(new Event('input'));
    await tap($('[data-role="remark-ok"]'));
    await tap($('[data-role="rows-ok"]'));
    // The sheet may stay in the document when closed, so having no offsetParent counts as hidden
    // as well as being absent.
    expect($('[data-role="merged-rows"]')?.offsetParent ?? null).toBeNull();

    await tap($('[data-role="save"]'));
    await until(() => toasts().includes('保存成功'));
    // The merged rows are sent as separate records, never as a group. The uncounted noodles come
    // first with a null quantity, and SerialNum numbers the infos from 0 in the order sent.
    // Quantities typed on the keypad go out as text.
    expect(sentInfos()).toEqual({
      PickOrderID: 9003,
      State: 2,
      PickingInfos: [
        { RecordID: 2, SKUID: 103, Quantity: null, SerialNum: 0, Remarks: undefined, Lots: undefined },
        { RecordID: 3, SKUID: 101, Quantity: '3', SerialNum: 1, Remarks: '轻放' },
        { RecordID: 1, SKUID: 101, Quantity: '5', SerialNum: 2, Remarks: '送二楼' },
      ].map((info) => Object.fromEntries(Object.entries(info).filter(([, v]) => v !== undefined))),
    });
  });

  it('refuses more than ordered over several rows and opens them at their ordered quantities; scans reach the row and the group', async () => {
    const { scan } = await open();
    await mergeOn();
    await tap(cards()[0].querySelector('.pick-card__body'));
    // No confirm is needed: typing 9 against 8 ordered is refused on the spot, the keypad goes
    // away and the rows open at 3 and 5.
    await key('clear', '9');
    expect(toasts().at(-1)).toBe('超拣1个商品，超出部分，请手动分配');
    expect($('[data-role="keypad"]')?.offsetParent ?? null).toBeNull();
    expect(rows().map((r) => r[2])).toEqual(['3', '5']);
    await tap($('[data-role="rows-cancel"]'));

    // the noodles' one line: a scan counts on the line and its group
    await tap($('[data-role="tab-unpicked"]'));
    await scan('6920');
    expect($('[data-role="keypad-quantity"]')!.textContent).toBe('1');
    await key('confirm');
    await tap($('[data-role="tab-picked"]'));
    // The group stands at 8, the sum of the ordered quantities, even though the rows sheet was
    // cancelled.
    expect(counts()).toEqual(['8', '1']);
  });

  it('with counts from scans, keeps the rows open until they add up to the group', async () => {
    setting({ RequirePickScan: true });
    const { scan, vm } = await open();
    await mergeOn();
    // The barcode belongs to two lines, so a chooser asks which one is meant before the keypad
    // opens.
    await scan('6921');
    await tap($('[data-role="chooser-row"]'));
    expect($('[data-role="keypad-quantity"]')!.textContent).toBe('2');
    await tap($('[data-role="keypad-close"]'));
    await tap(cards()[0].querySelector('[data-role="pick-count"]'));
    expect(rows().map((r) => r[2])).toEqual(['1', '1']);
    await tap($$('[data-role="row-count"]')[1]);
    await key('clear', '4', 'confirm');
    await tap($('[data-role="rows-ok"]'));
    // The rows now add up to 1 + 4 = 5 against the group's 2, hence 3 over. The sheet stays open
    // and the group keeps its 2.
    expect(toasts().at(-1)).toBe('超拣数:3');
    expect($('[data-role="merged-rows"]')!.offsetParent).not.toBeNull();
    expect((vm.groups as { PickQuantity: unknown }[])[0].PickQuantity).toBe('2');
  });
});

describe('ending the picking', () => {
  it('fills what is uncounted on one tap, then finishes after the summary: saved with state 4, ended, announced, and back to the opener', async () => {
    // Collects the announcements, so that the refused finish can be shown to have made none and
    // the successful one exactly one.
    const refreshed: unknown[] = [];
    $on('handleRefresh', () => refreshed.push('handleRefresh'));
    await open();
    await tap(cards()[0].querySelector('.pick-card__body'));
    await key('clear', '2', 'confirm');
    await tap($('[data-role="menu-button"]'));
    await tap($('[data-role="menu-fill"]'));
    expect(await dialog()).toContain('要自动分拣未分拣的商品吗？');
    expect(cards()).toHaveLength(0);
    await tap($('[data-role="tab-picked"]'));
    // The two untouched lines are filled to their ordered 4 and 3, while the line already counted
    // keeps its 2.
    expect(counts()).toEqual(['4', '3', '2']);

    fake.answer(END, envelope(null, false, '拣货单已被他人处理'));
    await tap($('[data-role="finish"]'));
    expect(await dialog()).toContain('当前拣货单共3种商品，其中缺货商品1种，您确定要完成拣货吗？');
    await until(() => toasts().includes('拣货单已被他人处理'));
    expect(topPage()?.path).toBe(PAGE);

    // The refusal left the page open with its counts, so the same button can be tried again once
    // the server accepts.
    fake.answerDetail(END, true);
    await tap($('[data-role="finish"]'));
    await dialog();
    await until(() => toasts().includes('拣货完成'));
    expect(sentInfos(1).State).toBe(4);
    // Filled quantities go out as numbers and the typed 2 as text, so a comparison on one type
    // alone would fail.
    expect(sentInfos(1).PickingInfos.map((i) => [i.RecordID, i.SKUID, i.Quantity])).toEqual([[2, 103, 4], [3, 101, 3], [1, 101, '2']]);
    expect(fake.requestsTo(END).map((r) => r.url)).toEqual([expect.stringContaining('pickOrderID=9003'), expect.stringContaining('pickOrderID=9003')]);
    expect(refreshed).toEqual(['handleRefresh']);
    await until(() => topPage()?.path === OPENER);
  });

  it('saves once while a save is slow, and again once it is answered', async () => {
    await open();
    // The answer is held back so that the second tap falls while the first save is still under
    // way; it must send nothing.
    const server = holdAnswers(SAVE, envelope(true));
    await tap($('[data-role="save"]'));
    await tap($('[data-role="save"]'));
    expect(fake.requestsTo(SAVE)).toHaveLength(1);
    await server.release();
    expect(toasts().filter((t) => t === '保存成功')).toHaveLength(1);
    await tap($('[data-role="save"]'));
    expect(fake.requestsTo(SAVE)).toHaveLength(2);
  });

  it('stops a finish over stock with a dialog that only informs', async () => {
    setting({ MustEnoughStockOut: true });
    // The line comes already counted at 50 against a stock of 40, so it is on the picked tab from
    // the start and the finish can be tapped without any entry.
    fake.answer(ORDER, envelope({ ...order(), Products: [water(1, 5, '南湖超市', { PickQuantity: 50 })] }));
    await open();
    await tap($('[data-role="tab-picked"]'));
    await tap($('[data-role="finish"]'));
    expect(await dialog()).toContain('商品：“饮用水” 库存不足，请修改拣货数量为 “0” 后提交');
    expect($('.van-dialog__cancel')).toBeNull();
    expect(fake.requestsTo(SAVE)).toHaveLength(0);
  });

  // Reopening needs a finished order, state 4, and voiding one still being picked, state 2. Both
  // run through the same steps: declined once, then confirmed.
  it.each([
    ['reopens a finished order', 4, 'menu-revert', 'pickOrder/RevertPickEndByPick', '您确定要对本单重新开始拣货吗？', '撤销成功，请重新对本单拣货！'],
    ['voids the order', 2, 'menu-void', 'pickOrder/InvalidPickOrder', '是否确认作废？', '作废成功'],
  ])('%s after the question, and goes back', async (_case, state, item, path, question, done) => {
    fake.answerDetail(path, true);
    await open(state);
    await tap($('[data-role="menu-button"]'));
    await tap($(`[data-role="${item}"]`));
    expect(await dialog(false)).toContain(question);
    await settle();
    // declined, nothing is sent and nothing told
    expect([fake.requestsTo(path), toasts()]).toEqual([[], []]);
    await tap($(`[data-role="${item}"]`));
    await dialog();
    await until(() => toasts().includes(done));
    expect(fake.requestsTo(path)[0].url).toContain('pickOrderID=9003');
    await until(() => topPage()?.path === OPENER);
  });

  it('hands the picking to the ticked clerk once for two taps while the answer is out, and stays', async () => {
    fake.answerDetail('pickOrder/GetClerksByPicker', [{ ClerkID: 21, ClerkName: '张拣' }, { ClerkID: 23, ClerkName: '李拣' }]);
    fake.answer('pickOrder/ReplacePickStartClerk', envelope(null, false, '请选择转让人'));
    await open();
    await tap($('[data-role="menu-button"]'));
    await tap($('[data-role="menu-hand-over"]'));
    // With nobody ticked the request still goes out, with replaceClerkID=0, and the refusal shown
    // is the server's own message.
    await tap($('[data-role="hand-over-ok"]'));
    await until(() => toasts().includes('请选择转让人'));
    // Replaces the refusal with a held success, so both of the next taps fall before the answer.
    const held = holdAnswers('pickOrder/ReplacePickStartClerk', envelope(true));
    await tap($$('[data-role="clerk"]')[1]);
    expect($$('[data-role="clerk-chosen"]')).toHaveLength(1);
    await tap($('[data-role="hand-over-ok"]'));
    await tap($('[data-role="hand-over-ok"]'));
    await held.release();
    await until(() => toasts().includes('转让成功'));
    await settle();
    // the refusal told once, the success once: neither followed by a failure of its own
    expect(toasts()).toEqual(['请选择转让人', '转让成功']);
    expect(fake.requestsTo('pickOrder/ReplacePickStartClerk').map((r) => r.url.split('?')[1])).toEqual(['replaceClerkID=0&pickOrderID=9003', 'replaceClerkID=23&pickOrderID=9003']);
    // Unlike a finish or a void, a hand-over does not go back to the opener.
    expect(topPage()?.path).toBe(PAGE);
  });
});

describe('lots', () => {
  // The three quantities are one above zero, one at zero and one below, because the screen treats
  // each differently.
  const LOT_LIST = [
    { LotID: 3, LotNO: 'NF2610', DetailID: 503, Quantity: 3, ProductionTime: '2026-10-01', ExpireTime: '2027-09-30' },
    { LotID: 4, LotNO: 'NF2608', DetailID: 504, Quantity: 0 },
    { LotID: 5, LotNO: 'NF2605', DetailID: 505, Quantity: -2 },
  ];

  it('chooses quantities within what is left, keeps them on the line and its row, and starts from them when opened again', async () => {
    setting({ AllowLot: true });
    fake.answerDetail(LOTS, { List: LOT_LIST });
    await open();
    await mergeOn();
    await tap(cards()[0].querySelector('.pick-card__body'));
    await tap($('[data-role="keypad-lot-link"]'));
    expect(fake.requestsTo(LOTS)[0].data).toEqual({ pageIndex: 0, pageSize: 200, ProductSpecID: 11, WareparkID: 1 });
    await until(() => $$('[data-role="lot"]').length === 3);
    const lots = $$('[data-role="lot"]');
    // The lot at 0 cannot be entered, yet the one at -2 can.
    expect(lots.map((l) => (l.querySelector('[data-role="lot-entry"]') as HTMLInputElement).disabled)).toEqual([false, true, false]);
    // Four taps stop at 3, all that the first lot has. The lot at -2 is not held to its quantity
    // and takes 1.
    for (let i = 0; i < 4; i++) await tap(lots[0].querySelector('[data-role="lot-plus"]'));
    await tap(lots[2].querySelector('[data-role="lot-plus"]'));
    const entries = () => $$('[data-role="lot-entry"]').map((e) => (e as HTMLInputElement).value);
    expect(entries()).toEqual(['3', '0', '1']);
    // a typed entry that is no plain decimal keeps the lot's entry, shown again once left
    const entry = lots[0].querySelector<HTMLInputElement>('[data-role="lot-entry"]')!;
    // Number('1e1') is 10, so a check by conversion alone would let this through.
    entry.value = '1e1';
    entry.dispatchEvent(new Event('input'));
    await settle();
    expect([recordsOf('toast').at(-1)?.title, entries()]).toEqual(['数量请输入正确的数字', ['1e1', '0', '1']]);
    await leaveField(entry);
    expect(entries()).toEqual(['3', '0', '1']);
    await tap($('[data-role="lot-confirm"]'));
    // The lots with an entry are named, a comma after each one, and the untouched NF2608 is left
    // out.
    expect($('[data-role="keypad-lot-link"]')!.textContent).toBe('NF2610,NF2605,');

    await tap($('[data-role="keypad-lot-link"]'));
    // Opening the sheet again asks the server a second time, but the entries come back from what
    // was confirmed on the line.
    await until(() => fake.requestsTo(LOTS).length === 2);
    await settle();
    expect(entries()).toEqual(['3', '0', '1']);
    await tap($('[data-role="lot-cancel"]'));
    await key('confirm');
    await tap($('[data-role="save"]'));
    await until(() => fake.requestsTo(SAVE).length === 1);
    const chosen = [{ LotID: 3, LotNO: 'NF2610', Quantity: 3, DetailID: 503, StockDetailID: 503 }, { LotID: 5, LotNO: 'NF2605', Quantity: 1, DetailID: 505, StockDetailID: 505 }];
    // the group stands for the line it was made from, so that line's row takes them
    expect(sentInfos().PickingInfos.find((i) => i.RecordID === 1)).toMatchObject({ Lots: chosen });
    expect(sentInfos().PickingInfos.find((i) => i.RecordID === 3)!.Lots).toBeUndefined();
  });

  it('refuses other lots for a line with its stock detail, and adds new lots, naming the ones refused', async () => {
    setting({ AllowLot: true });
    // The second line gets spec 12 and another unit, so its lot requests can be told from those of
    // the first line, which already has stock detail 777.
    fake.answer(ORDER, envelope({ ...order(), Products: [water(1, 5, '南湖超市', { DetailID: 777 }), { ...water(2, 4, '南湖超市'), ProductSpecID: 12, Unit: '瓶' }] }));
    fake.answerDetail(LOTS, { List: LOT_LIST });
    // Answers by lot number, so one confirmation brings one success and one refusal.
    fake.answer(NEW_LOT, (req: HttpRequest) => ((req.data as { LotNO: string }).LotNO === 'B2' ? envelope(null, false, '批号B2已存在') : envelope({ LotID: 9, LotNO: 'B1' })));
    await open();
    await tap(cards()[0].querySelector('.pick-card__body'));
    await tap($('[data-role="keypad-lot-link"]'));
    expect(toasts().at(-1)).toBe('已选择批号，不可修改');
    await tap($('[data-role="keypad-close"]'));

    await tap(cards()[1].querySelector('.pick-card__body'));
    await tap($('[data-role="keypad-lot-link"]'));
    await tap($('[data-role="lot-add"]'));
    await tap($('[data-role="add-lot-row-add"]'));
    const lotNos = () => $$('[data-role="lot-no"]') as HTMLInputElement[];
    lotNos()[0].value = 'B1';
    // Setting value from code raises no event, so the input event is sent by hand for the page to
    // take the text over.
    lotNos()[0].dispatchEvent(new Event('input'));
    await tap($('[data-role="add-lot-confirm"]'));
    // One blank row stops the whole batch. B1 is not sent yet either, as the exact list of
    // requests below shows it once.
    expect(toasts().at(-1)).toBe('行2未填写批号');
    lotNos()[1].value = 'B2';
    lotNos()[1].dispatchEvent(new Event('input'));
    await tap($('[data-role="add-lot-confirm"]'));
    await until(() => toasts().includes('批号B2添加失败'));
    // One failure among the new lots is enough to withhold the success message, although B1 was
    // added.
    expect(toasts()).not.toContain('添加成功');
    expect(fake.requestsTo(NEW_LOT).map((r) => r.data)).toEqual([
      { LotNO: 'B1', Times: '', DateType: 4, DateTypeIndex: 2, ProductionTime: '', ExpireTime: '', ProductSpecID: 12, ProductSKUID: 101, WareparkID: 1 },
      expect.objectContaining({ LotNO: 'B2' }),
    ]);
    // A second lot request is awaited even though B2 was refused, and its spec 12 ties it to the
    // second line.
    await until(() => fake.requestsTo(LOTS).length === 2);
    expect(fake.requestsTo(LOTS)[1].data).toMatchObject({ ProductSpecID: 12 });
  });
});
