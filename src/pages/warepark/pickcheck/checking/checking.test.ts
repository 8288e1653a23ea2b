/*
 * Mounts the check screen on a fake platform and drives it through its elements, then checks the
 * requests, toasts and navigation that follow. The setup gives standing answers for the setting,
 * the order, the packages, the package types, the save and the finish; a test overrides those it
 * needs before it opens the page or taps. Answers that must stay out for a while are held and
 * released by the test, which is how double taps and loading signs are checked. What is shown and
 * what is sent are compared separately, because an unset quantity reads as 0 but is saved as null.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakePlatform } from '@/platform/fake';
import type { HttpRequest } from '@/platform/types';
import { lastNavigationRequest, recordsOf } from '@/runtime';
import { callHook } from '@/runtime/lifecycle';
import { holdAnswers, mountPage, settle, until } from '@/test/mountPage';
import { useCreepingClock } from '@/test/creepingClock';
import { $, $$, leaveField, tap, toasts } from '@/test/domQueries';
import { sessionFake } from '@/test/signedIn';

const PAGE = '/pages/warepark/pickcheck/checking/checking';
const ORDER = 'pickCheck/GetPickOrder?';
const SAVE = 'pickCheck/UpdatePickOrderProductsToModel';
const END = 'pickCheck/SetCheckOrderCheckEndToModel';
const PACKAGES = 'pickOrder/GetBatchOrderPackages';
const TYPES = 'pickOrder/GetPackageTypes';
const RECORD = 'pickCheck/AddBatchOrderPackage';

/**
 * By default a line is unchecked, picked 4 and has 10 in stock. The given fields are spread last
 * and win.
 */
const line = (RecordID: number, fields: Record<string, unknown> = {}) => ({
  RecordID, SKUID: RecordID * 10, ProductSKUID: RecordID * 10, Name: '商品' + RecordID, Unit: '箱', Spec: '24瓶', BarCode: 'B' + RecordID,
  ImageThumb: '/t.png', OrderQuantity: 5, PickQuantity: 4, CheckQuanytity: null, StockQuantity: 10, Remarks: '', Lots: [], ...fields,
});
/**
 * The middle voucher is empty, so the page shows two photos. Passing Products replaces both lines
 * as a whole.
 */
const order = (State = 16, fields: Record<string, unknown> = {}) => ({
  OrderID: 9304, OrderNO: 'JH9304', State, SaleOrderID: 5005, ImgUrl1: 'https://f/1.png', ImgUrl2: '', ImgUrl3: 'https://f/3.png',
  Products: [line(1), line(2, { CheckQuanytity: 3, PickQuantity: 5, StockQuantity: 3 })],
  ...fields,
});

let fake: FakePlatform;
/**
 * Assigning a value fires no event, so the input event is sent by hand. The field is not left
 * here: a test that needs the blur adds it itself.
 */
const type = async (el: Element | null | undefined, text: string) => {
  const input = el as HTMLInputElement;
  input.value = text;
  input.dispatchEvent(new Event('input'));
  await settle();
};
const bodies = (part: string) => fake.requestsTo(part).map((r: HttpRequest) => r.data as Record<string, unknown>);
const counts = () => $$('[data-role="count-input"]').map((i) => (i as HTMLInputElement).value);
/**
 * The same roles recur in each line, so the search is kept inside the line at the given index.
 */
const inLine = (at: number, role: string) => $$('[data-role="check-line"]')[at].querySelector<HTMLElement>(`[data-role="${role}"]`);
const voucherUrls = () => $$('[data-role="voucher"] img').map((i) => i.getAttribute('src'));

/**
 * Merges the given switches over the defaults. Call it before the page is opened, as a mounted
 * page works with the setting it has loaded.
 */
function setting(fields: Record<string, unknown> = {}) {
  fake.answerDetail('admin/GetStoreSetting', { RequirePackage: true, ShowPickingQuantity: true, PickCheckUseDefaultQuantity: false, MustEnoughStockOut: false, ...fields });
}

beforeEach(() => {
  fake = sessionFake();
  // The ShopKey stored here turns up as storeKey in the address of the photo upload.
  fake.store.set('ClerkIdentity', { ShopKey: 'demoshop' });
  setting();
  fake.answerDetail(ORDER, order());
  // The quantities 1 and 2 add up to the 3 shown on the packing row. The third type below has no
  // package, so its count starts at 0.
  fake.answerDetail(PACKAGES, [{ SaleOrderID: 5005, PackageTypeID: 1, Quantity: 1 }, { SaleOrderID: 5005, PackageTypeID: 2, Quantity: 2 }]);
  fake.answerDetail(TYPES, [{ PackageTypeID: 1, Title: '纸箱' }, { PackageTypeID: 2, Title: '周转箱' }, { PackageTypeID: 3, Title: '编织袋' }]);
  fake.answerDetail(SAVE, true);
  fake.answerDetail(END, true);
});

/**
 * Sets the order anew and mounts a fresh page, so a test may call it several times for different
 * states. It waits for exactly two lines, so Products given here must hold two.
 */
async function open(State = 16, fields: Record<string, unknown> = {}) {
  fake.answerDetail(ORDER, order(State, fields));
  const page = await mountPage(PAGE, { OrderID: 9304 });
  await until(() => $$('[data-role="check-line"]').length === 2);
  return page;
}

describe('check screen', () => {
  it('changes check quantities by plus, minus and typing, and saves them with the remarks and vouchers', async () => {
    await open();
    expect(fake.requestsTo(ORDER)[0].url).toContain('pickOrderID=9304');
    expect($('.check-lines__row--head')!.textContent!.replace(/\s+/g, '')).toBe('序号名称单位拣货对货数量');
    // The first line holds null and only reads as 0; the save below shows the difference.
    expect(counts()).toEqual(['0', '3']);
    expect(inLine(0, 'line-picked')!.textContent).toBe('4');

    // minus leaves an unset quantity unset; plus makes it 1
    await tap(inLine(0, 'count-minus'));
    await tap($('[data-role="save"]'));
    // Null goes out although the field shows 0, which keeps an unchecked line apart from one
    // checked as 0.
    expect((bodies(SAVE)[0].PickingInfos as { Quantity: unknown }[]).map((i) => i.Quantity)).toEqual([null, 3]);
    await tap(inLine(0, 'count-plus'));
    expect(counts()[0]).toBe('1');

    // typed, then emptied: the typed text stays
    await type(inLine(1, 'count-input'), '2.5');
    await type(inLine(1, 'count-input'), '');
    // typedCount keeps "2.5" when the text becomes empty, and the field is expected to show it
    // again once it has been left.
    inLine(1, 'count-input')!.dispatchEvent(new Event('blur'));
    await settle();
    expect(counts()[1]).toBe('2.5');
    await type(inLine(0, 'line-remark'), '外箱破损');

    // the first voucher deleted: the third moves up
    await tap($$('[data-role="voucher-remove"]')[0]);
    await tap($('[data-role="save"]'));
    // The count made by plus is the number 1, while the typed one goes out as the text "2.5". The
    // voucher slots left free are sent as empty strings.
    expect(bodies(SAVE)[1]).toEqual({
      PickOrderID: 9304,
      State: 16,
      PickingInfos: [
        { RecordID: 1, SKUID: 10, Quantity: 1, Remarks: '外箱破损', Lots: [] },
        { RecordID: 2, SKUID: 20, Quantity: '2.5', Remarks: '', Lots: [] },
      ],
      ImgUrl1: 'https://f/3.png',
      ImgUrl2: '',
      ImgUrl3: '',
    });
    expect(toasts().filter((t) => t === '保存成功')).toHaveLength(2);
    // the page stays and does not reload
    expect(fake.requestsTo(ORDER)).toHaveLength(1);

    await tap($$('[data-role="line-row"]')[1]);
    expect(inLine(1, 'line-detail')!.textContent).toContain('规格：24瓶*箱');
    expect(inLine(1, 'line-detail')!.textContent).toContain('拣货数量：5');
  });

  it('while a save is out, a second save and a finish send nothing', async () => {
    await open();
    // The answer is held, so all three taps fall while the first save is still out.
    const save = holdAnswers(SAVE, { statusCode: 200, data: { IsSuccess: true, Value: true, Detail: true } });
    await tap($('[data-role="save"]'));
    await tap($('[data-role="save"]'));
    await tap($('[data-role="finish"]'));
    await save.release();
    // Counted after the release, so a tap that had merely been queued would show up here as a
    // second request.
    expect(fake.requestsTo(SAVE)).toHaveLength(1);
    expect(fake.requestsTo(END)).toHaveLength(0);
    expect(toasts().filter((t) => t === '保存成功')).toHaveLength(1);
  });

  it('refuses a finish on the first line short of what it would send, and with the stock setting off finishes with picked quantities and goes back', async () => {
    setting({ MustEnoughStockOut: true, ShowPickingQuantity: false });
    // Both lines are short: the first is unset and weighs as its picked 5 against 3, the second
    // has 9 against 1. The dialog must name the first.
    const { vm } = await open(16, { Products: [line(1, { PickQuantity: 5, StockQuantity: 3 }), line(2, { CheckQuanytity: 9, StockQuantity: 1 })] });
    expect($('.check-lines__row--head')!.textContent).not.toContain('拣货');
    await tap($('[data-role="finish"]'));
    await until(() => $('.van-dialog__confirm'));
    expect($('.van-dialog')!.textContent).toContain('商品1库存不足');
    expect($('.van-dialog__cancel')).toBeNull();
    await tap($('.van-dialog__confirm'));
    // Stock is checked before anything is sent, so a refused finish leaves no save behind.
    expect(fake.requestsTo(SAVE)).toHaveLength(0);

    // The switch is turned off on the mounted page itself, so the same short lines can be finished
    // without loading the order again.
    (vm as unknown as { settings: { MustEnoughStockOut: boolean } }).settings.MustEnoughStockOut = false;
    // A finish saves first and goes on only when the save is answered with true. This false one
    // must stop it before the END request.
    fake.answerDetail(SAVE, false);
    await tap($('[data-role="finish"]'));
    expect(fake.requestsTo(END)).toHaveLength(0);

    fake.answerDetail(SAVE, true);
    await tap($('[data-role="finish"]'));
    await until(() => fake.requestsTo(END).length === 1);
    // Index 1 is the second try, since the refused save was index 0. The unset line goes out as
    // its picked 5.
    expect((bodies(SAVE)[1].PickingInfos as { Quantity: unknown }[]).map((i) => i.Quantity)).toEqual([5, 9]);
    // The finish sends the vouchers as the page lists them, so the photo loaded from the third
    // slot moves to the second.
    expect(bodies(END)[0]).toEqual({ CheckOrderID: 9304, ImgUrl1: 'https://f/1.png', ImgUrl2: 'https://f/3.png', ImgUrl3: '' });
    await until(() => toasts().includes('对货完成'));
    await until(() => lastNavigationRequest()?.api === 'navigateBack');
  });

  it('starts unset lines at their picked quantity with the default setting, and shows a waiting order as text without a footer', async () => {
    setting({ PickCheckUseDefaultQuantity: true });
    await open();
    // Only the unset line takes its picked 4; the other keeps its checked 3 although 5 were
    // picked.
    expect(counts()).toEqual(['4', '3']);

    await open(8);
    expect($$('[data-role="count-text"]').map((t) => t.textContent)).toEqual(['4', '3']);
    expect($('[data-role="check-footer"]')).toBeNull();
    expect($('[data-role="voucher-add"]')).toBeNull();
    // In state 8 the counts are read-only but the remark can still be edited; in state 128 below
    // the remark is locked too.
    expect((inLine(0, 'line-remark') as HTMLInputElement).disabled).toBe(false);
    await tap($('[data-role="voucher"] img'));
    // The preview gets the whole list with the empty slot left out, and the tapped photo as the
    // current one.
    expect(fake.media.previews.at(-1)).toEqual({ urls: ['https://f/1.png', 'https://f/3.png'], current: 'https://f/1.png' });

    await open(128);
    expect((inLine(0, 'line-remark') as HTMLInputElement).disabled).toBe(true);
    await open(4);
    // In state 4 the count is drawn neither as text nor as a field.
    expect($('[data-role="count-text"]')).toBeNull();
    expect($('[data-role="count-input"]')).toBeNull();
  });

  it('uploads voucher photos one at a time, replaces one, reports failures, and keeps unsaved input over the chooser\'s show', async () => {
    const { vm } = await open();
    await tap(inLine(0, 'count-plus'));
    // The upload answer carries its body as JSON text, unlike the other requests here, whose data
    // is an object.
    fake.uploadAnswer = () => ({ statusCode: 200, data: JSON.stringify({ IsSuccess: true, Value: true, Detail: 'https://f/new.png' }) });
    fake.media.willPick('a.png');
    await tap($('[data-role="voucher-add"]'));
    // the camera hid and showed the page
    callHook(vm, 'onHide');
    // A show normally loads the order again, which would throw away the unsaved plus. While the
    // chooser is in use the page must skip that load.
    callHook(vm, 'onShow');
    await until(() => voucherUrls().length === 3);
    expect(fake.uploads[0]).toMatchObject({ url: 'https://api.test/vamo/v1.0.3/pickOrder/UploadImage?storeKey=demoshop', name: 'file' });
    expect(fake.uploads[0].header).toMatchObject({ clerk_sid: 'S-1' });
    expect(recordsOf('loading').map((r) => r.title)).toEqual(['正在上传....']);
    expect(toasts()).toContain('上传成功！');
    expect(counts()[0]).toBe('1');
    // Still one order request: the show after the chooser did not reload, so the count of 1 above
    // survived.
    expect(fake.requestsTo(ORDER)).toHaveLength(1);
    // Three photos fill the list, so the add button goes; removing one further down brings it
    // back.
    expect($('[data-role="voucher-add"]')).toBeNull();

    fake.uploadAnswer = () => ({ statusCode: 200, data: JSON.stringify({ IsSuccess: true, Value: true, Detail: 'https://f/re.png' }) });
    fake.media.willPick('b.png');
    // Index 1 is the second photo, and the new address has to take its place without moving its
    // neighbours.
    await tap($$('[data-role="voucher-replace"]')[1]);
    await until(() => voucherUrls()[1] === 'https://f/re.png');
    expect(voucherUrls()).toEqual(['https://f/1.png', 'https://f/re.png', 'https://f/new.png']);
    await tap($$('[data-role="voucher-remove"]')[0]);
    expect($('[data-role="voucher-add"]')).not.toBeNull();

    fake.uploadAnswer = () => ({ statusCode: 400, data: JSON.stringify({ IsSuccess: false, ErrorMessage: '请上传图片文件' }) });
    fake.media.willPick('c.png');
    await tap($('[data-role="voucher-add"]'));
    // The server's message is appended to the failure text, and the list keeps its two photos.
    await until(() => toasts().includes('上传失败！请上传图片文件'));
    expect(voucherUrls()).toHaveLength(2);

    fake.media.willCancel();
    await tap($('[data-role="voucher-add"]'));
    expect(toasts().at(-1)).toBe('chooseImage:fail cancel');

    // once the chooser is long gone, a show loads the server's record again
    await until(() => !(vm as unknown as { chooserMark: boolean }).chooserMark, 200);
    // With chooserMark cleared, this show reloads the order. The unsaved count falls back to 0 and
    // the vouchers to the two addresses of the server's record.
    callHook(vm, 'onShow');
    await until(() => counts()[0] === '0');
    expect(voucherUrls()).toEqual(['https://f/1.png', 'https://f/3.png']);
  });

  // Both fields run from 0 to 99999999; check quantities allow four decimals, package counts whole
  // numbers only. The typing rules typedCount and typedPackageCount have no upper limit, and
  // typedCount no limit on decimals, so these cases cover checks made outside them.
  it.each([
    ['count-input', '-1', '对货数量不能小于0'],
    ['count-input', '99999999999', '对货数量不能大于99999999'],
    ['count-input', '1.23456', '对货数量最多4位小数'],
    ['package-count', '-1', '装箱数量不能小于0'],
    ['package-count', '1.5', '装箱数量请输入整数'],
    ['package-count', '99999999999', '装箱数量不能大于99999999'],
  ])('%s refuses %j with %j and, left, sends what it held', async (role, typed, notice) => {
    await open();
    if (role === 'count-input') {
      await type(inLine(1, 'count-input'), typed);
      // The notice comes while typing, and the refused text stays visible until the field is left.
      expect([toasts().at(-1), counts()[1]]).toEqual([notice, typed]);
      await leaveField(inLine(1, 'count-input'));
      // Leaving the field brings back the 3 it held, and the save sends that same value.
      expect(counts()[1]).toBe('3');
      await tap($('[data-role="save"]'));
      expect((bodies(SAVE)[0].PickingInfos as { Quantity: unknown }[]).map((i) => i.Quantity)).toEqual([null, 3]);
      return;
    }
    // The packing row has its total only once the packages have landed, so the sheet is not opened
    // before.
    await until(() => $('[data-role="packing-total"]')?.textContent === '已选3个');
    await tap($('[data-role="packing"]'));
    const field = $$('[data-role="package-count"]')[0] as HTMLInputElement;
    await type(field, typed);
    expect([toasts().at(-1), field.value]).toEqual([notice, typed]);
    await leaveField(field);
    expect(field.value).toBe('1');
    fake.answerDetail(RECORD, true);
    await tap($('[data-role="packing-confirm"]'));
    // The refused text left the first count at 1. The third type has no package and is still sent,
    // as 0.
    expect((bodies(RECORD)[0] as unknown as { Quantity: unknown }[]).map((e) => e.Quantity)).toEqual([1, 2, 0]);
  });

  it('records the packages of every type from the packing sheet, refusing an empty count', async () => {
    // The fake clock also moves along with real time, so the polling in until goes on working
    // while the test can still jump ahead.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      await open();
      await until(() => $('[data-role="packing-total"]')?.textContent === '已选3个');
      await tap($('[data-role="packing"]'));
      const fields = () => $$('[data-role="package-count"]') as HTMLInputElement[];
      expect(fields().map((f) => f.value)).toEqual(['1', '2', '0']);
      // Minus at 0 changes nothing, so the plus after it gives 1. Had the count gone to -1, the
      // plus would end at 0 and the recorded body below would differ.
      await tap($$('[data-role="package-minus"]')[2]);
      await tap($$('[data-role="package-plus"]')[2]);
      await type(fields()[0], '');
      await tap($('[data-role="packing-confirm"]'));
      expect(toasts().at(-1)).toBe('装箱数量不可为空！');
      expect(fake.requestsTo(RECORD)).toHaveLength(0);

      await type(fields()[0], '4');
      // Set before the confirm, because the page asks for the packages again after recording them.
      // The new total is 4 + 2 + 1 = 7.
      fake.answerDetail(PACKAGES, [{ PackageTypeID: 1, Quantity: 4 }, { PackageTypeID: 2, Quantity: 2 }, { PackageTypeID: 3, Quantity: 1 }]);
      fake.answerDetail(RECORD, true);
      await tap($('[data-role="packing-confirm"]'));
      // The typed count goes out as the text "4", the untouched one as the loaded number 2 and the
      // third as the number 1 made by plus.
      expect(bodies(RECORD)[0]).toEqual([
        { SaleOrderID: 5005, PackageTypeID: 1, Quantity: '4' },
        { SaleOrderID: 5005, PackageTypeID: 2, Quantity: 2 },
        { SaleOrderID: 5005, PackageTypeID: 3, Quantity: 1 },
      ]);
      expect(toasts().at(-1)).toBe('操作成功！');
      await vi.advanceTimersByTimeAsync(500);
      await until(() => $('[data-role="packing-total"]')?.textContent === '已选7个');
      // One request came from opening the page and one from the reload after the record.
      expect(fake.requestsTo(PACKAGES)).toHaveLength(2);
    } finally {
      // Restored even when a check above fails, so later tests do not run on the fake clock.
      vi.useRealTimers();
    }
  });

  it('shows the packing row\'s loading sign while the packages are on their way, and while their retry is', async () => {
    // The first answer is a held HTTP 500: the loading sign can be seen while it is out, and the
    // retry once it is released.
    const first = holdAnswers(PACKAGES, { statusCode: 500, data: '' });
    await open();
    expect([$('[data-role="loading"]') === null, $('[data-role="packing"]')]).toEqual([false, null]);
    await first.release();
    await until(() => $('[data-role="packages-retry"]'));
    const again = holdAnswers(PACKAGES, { statusCode: 200, data: { IsSuccess: true, Value: true, Detail: [] } });
    await tap($('[data-role="packages-retry"]'));
    // The retry must give way to the loading sign at once, before its answer is in.
    expect([$('[data-role="packages-retry"]'), $('[data-role="loading"]') === null]).toEqual([null, false]);
    await again.release();
    // An empty package list is a good answer, so the packing row appears instead of the retry.
    await until(() => $('[data-role="packing"]'));
  });

  it('loads no packages for an order without a sale order, whose sheet records an empty list', async () => {
    // A SaleOrderID of 0 counts as no sale order.
    await open(16, { SaleOrderID: 0 });
    expect(fake.requestsTo(PACKAGES)).toHaveLength(0);
    expect($('[data-role="packing-total"]')!.textContent).toBe('装箱信息');
    await tap($('[data-role="packing"]'));
    // The sheet lists no types here, although the fake would answer with three.
    expect($$('[data-role="package-type"]')).toHaveLength(0);
    fake.answerDetail(RECORD, true);
    await tap($('[data-role="packing-confirm"]'));
    // Nothing to pack is no empty count, so the confirm goes through and sends an empty list.
    expect(bodies(RECORD)[0]).toEqual([]);
  });
});

describe('check screen hand-over and revert', () => {
  const clock = useCreepingClock();

  it('tells the refused clerks inside the hand-over sheet, and its retry fills it', async () => {
    fake.answerDetail('pickOrder/GetClerksByPicker', [{ ClerkID: 21, ClerkName: '张拣' }, { ClerkID: 23, ClerkName: '李拣' }]);
    // This answer serves one request only: the first load is refused, and the retry gets the two
    // clerks set above.
    fake.answer('pickOrder/GetClerksByPicker', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '拣货员暂不可用' } }, { once: true });
    await open();
    await tap($('[data-role="hand-over"]'));
    await until(() => $('[data-role="hand-over"] [data-role="clerks-retry"]'));
    // The server's message is shown with the retry words after it, and no clerk is listed.
    expect([$('[data-role="clerks-retry"]')!.textContent, $$('[data-role="clerk"]')]).toEqual(['拣货员暂不可用，点击重试', []]);
    await tap($('[data-role="clerks-retry"]'));
    await until(() => $$('[data-role="clerk"]').length === 2);
    expect($('[data-role="clerks-retry"]')).toBeNull();
  });

  it('hands the check to the chosen clerk once for two taps while the answer is out, and sends the order back to picking after asking', async () => {
    fake.answerDetail('pickOrder/GetClerksByPicker', [{ ClerkID: 21, ClerkName: '张拣' }, { ClerkID: 23, ClerkName: '李拣' }]);
    // Held so that the second tap on OK falls while the first request is still out.
    const held = holdAnswers('pickCheck/ReplaceCheckStartClerk', { statusCode: 200, data: { IsSuccess: true, Value: true, Detail: true, ErrorMessage: '' } });
    await open();
    await tap($('[data-role="hand-over"]'));
    expect($('[data-role="hand-over"] .sheet-frame__title')!.textContent).toBe('转让对货单');
    await until(() => $$('[data-role="clerk"]').length === 2);
    await tap($$('[data-role="clerk"]')[1]);
    await tap($('[data-role="hand-over-ok"]'));
    await tap($('[data-role="hand-over-ok"]'));
    await held.release();
    // One request for two taps, carrying ClerkID 23 of the second clerk in the list.
    expect(fake.requestsTo('pickCheck/ReplaceCheckStartClerk').map((r) => r.url.split('?')[1])).toEqual(['replaceClerkID=23&pickOrderID=9304']);
    expect(toasts().at(-1)).toBe('转让成功');
    clock.later(1000);

    fake.answerDetail('pickCheck/RevertPickEnd', true);
    await tap($('[data-role="revert"]'));
    await until(() => $('.van-dialog__cancel'));
    expect($('.van-dialog')!.textContent).toContain('是否确认撤销对货并重新开始拣货？');
    await tap($('.van-dialog__cancel'));
    // Cancelling the question sends nothing; only the confirm in the second round reaches the
    // server.
    expect(fake.requestsTo('pickCheck/RevertPickEnd')).toHaveLength(0);
    await tap($('[data-role="revert"]'));
    await until(() => $('.van-dialog__confirm'));
    await tap($('.van-dialog__confirm'));
    expect(fake.requestsTo('pickCheck/RevertPickEnd')[0].url).toContain('pickOrderID=9304');
    expect(toasts().at(-1)).toBe('撤销成功，请进入拣货管理对本单重新拣货！');
  });

  it('tells a false answer to the revert, the hand-over and the packing record as a failure, never a success', async () => {
    fake.answerDetail('pickOrder/GetClerksByPicker', [{ ClerkID: 21, ClerkName: '张拣' }]);
    // The calls are answered, but with false as their result, so the page has to look at the value
    // and not just at the answer having come.
    for (const call of ['pickCheck/RevertPickEnd', 'pickCheck/ReplaceCheckStartClerk', RECORD]) fake.answerDetail(call, false);
    await open();
    await tap($('[data-role="revert"]'));
    await until(() => $('.van-dialog__confirm'));
    await tap($('.van-dialog__confirm'));
    await until(() => fake.requestsTo('pickCheck/RevertPickEnd').length === 1);
    await settle();
    await tap($('[data-role="hand-over"]'));
    await until(() => $$('[data-role="clerk"]').length === 1);
    await tap($$('[data-role="clerk"]')[0]);
    await tap($('[data-role="hand-over-ok"]'));
    await until(() => $('[data-role="packing-total"]')?.textContent === '已选3个');
    await tap($('[data-role="packing"]'));
    await tap($('[data-role="packing-confirm"]'));
    await settle();
    expect(fake.requestsTo(RECORD)).toHaveLength(1);
    // The whole toast list is compared, so a success message slipping in beside the three failures
    // would break it.
    expect(toasts()).toEqual(['操作失败', '操作失败', '操作失败']);
    // A failed revert or hand-over must also leave the clerk on this page.
    expect(lastNavigationRequest().api).not.toBe('navigateBack');
  });
});
