/*
 * Drives the return entry and its confirmation page through the DOM on a fake platform, checking
 * what the user sees, what stays in the stored draft and what the save call receives. openEntry
 * sets the answers and the draft before the page is opened, and stored() and saves() later read
 * that same fake platform. The confirmation tests pass through the entry first, so they work on
 * the draft it hands over. Several save tests call pastThrottle() before tapping, and some hold
 * the answer back to look at a save still pending.
 */
import { describe, expect, it, vi } from 'vitest';
import { navigateTo, topPage } from '@/runtime';
import { fakePlatform, holdAnswers, mountPage, navigations, settle, until } from '@/test/mountPage';
import type { PurchaseDraft } from '@/utils/purchaseOrder';
import { answerDialog as dialog, leaveField, role as q, roles as all, tap as click, toasts, typeWith as type } from '@/test/domQueries';
import { usePastThrottle } from '@/test/pastThrottle';

const PAGE = '/pages/purchaseReturn/add/add';
const CONFIRMATION = '/pages/purchaseReturn/orderInfo/orderInfo';
const BELOW = '/pages/setup/debuggerPage/debuggerPage';
/**
 * openEntry gives this name in the device settings and the tests broadcast under it, so the two
 * have to stay the same for a scan to arrive.
 */
const SCAN = 'com.scanner.broadcast';
const DRAFT_KEY = 'purchaseReturnData';
const SAVE = 'purchaseReturn/SavePurchaseReturnOrder';

/**
 * A goods record as the lookup answers it. Its fields change names in a draft line: CostPrice 68
 * becomes RealPrice and Quantity 41 becomes StockQuantities, while the new line's own Quantity
 * starts at 1.
 */
const TEA = { ProductSKUID: 4101, ProductMainID: 410, Name: '龙井绿茶', Spec: '250g/罐', Unit: '罐', BarCode: '6901234567001', ImageSmall: '', Quantity: 41, CostPrice: 68 };
const WAREPARKS = [{ WareparkID: 1, Name: '总仓' }, { WareparkID: 2, Name: '二号仓' }];

/**
 * The default line is worth 2 × 68 = 136, the sum that the footer and the save payload are
 * compared with further down.
 */
const line = (fields: Record<string, unknown> = {}) => ({ ProductSKUID: 4101, ProductName: '龙井绿茶', Unit: '罐', Quantity: 2, RealPrice: 68, Remarks: '', isChecked: false, isDisabled: false, ...fields });
/**
 * With orderID null the entry asks about the draft when it opens without a query, so the tests
 * that do this go on with dialog(true) before touching a line.
 */
const draft = (fields: Record<string, unknown> = {}) => ({ supplierID: 301, name: '农夫山泉杭州经销部', orderID: null, orderNO: null, WareparkID: 2, WareparkName: '二号仓', orderAssistProduct: [line()], ...fields });
const ok = (Detail: unknown) => ({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail, ErrorMessage: '' } });

/** The entry opened over another page, as the return list opens it. */
async function openEntry(stored?: unknown, query = '', dataType = 'Byte', wareparksRefused = '') {
  const fake = fakePlatform();
  fake.answerDetail('warepark/GetWareparks', WAREPARKS);
  // Lies over the standing answer for one request only: the first load is refused and the next one
  // gets WAREPARKS.
  if (wareparksRefused) fake.answer('warepark/GetWareparks', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: wareparksRefused } }, { once: true });
  fake.answerDetail('Printer/pdaDeviceInfo', { State: 2, DeviceID: 3, Config: { AllowScan: true, BroadcastName: SCAN, KeyValueName: 'barcode', DataType: dataType } });
  if (stored !== undefined) fake.store.set(DRAFT_KEY, stored);
  // A page has to lie underneath, because a finished 暂存 goes back and the test checks where it
  // lands.
  await mountPage(BELOW);
  await navigateTo({ url: PAGE + query });
  // The path alone would not show that the page has rendered, so the footer is awaited as well.
  await until(() => topPage()?.path === PAGE && document.querySelector('[data-role="footer"]'));
  await settle();
  return fake;
}

const stored = () => fakePlatform().store.get(DRAFT_KEY) as PurchaseDraft | undefined;
const saves = () => fakePlatform().requestsTo(SAVE).map((r) => r.data as Record<string, unknown>);
/**
 * Whitespace is stripped so that the comparison rests on words and figures, not on line breaks in
 * the template.
 */
const footer = () => q('totals')!.textContent!.replace(/\s+/g, '');

const pastThrottle = usePastThrottle();

describe('the return entry', () => {
  // One tap on the row both opens the choice and sends the request again, which makes two requests
  // in total. The retry text has to disappear once the warehouses have come.
  it('tells refused warehouses in the row and in the choice, whose retry asks them again', async () => {
    const fake = await openEntry(undefined, '', 'Byte', '仓库读取失败');
    expect([q('wareparks-retry')!.textContent, q('warepark')]).toEqual(['仓库读取失败，点击重试', null]);
    await click(q('warepark-row'));
    await until(() => document.querySelectorAll('[data-role="warepark-pop"] [data-role="warepark"]').length === 2);
    expect(fake.requestsTo('warepark/GetWareparks')).toHaveLength(2);
    expect(q('wareparks-retry')).toBeNull();
  });

  // The orderId in the query decides, not the draft's own orderID. Without it the draft of order
  // 7601 is removed from the store; with it the draft stays and its line is shown. The footer
  // counts goods only, 2 × 68 = 136.00, and leaves out the otherAmount of 5.
  it('drops an edit left over without a question, and keeps the one the detail wrote', async () => {
    await openEntry(draft({ orderID: 7601, orderNO: 'CT20247601' }));
    expect([all('line').length, stored()]).toEqual([0, undefined]);
    await openEntry(draft({ orderID: 7601, orderNO: 'CT20247601', otherAmount: 5 }), '?orderId=7601');
    expect([all('line').length, stored()!.CreateKey, footer()]).toEqual([1, undefined, '共2件商品合计:136.00元']);
  });

  it('two lines of one goods: a scan read as sent raises both, the chooser neither, and both say 添加成功！', async () => {
    const fake = await openEntry(draft({ orderAssistProduct: [line(), line({ Quantity: 1 })] }));
    await dialog(true);
    // A single match is added without a choice. Both lines hold SKU 4101, so one scan takes them
    // from 2 to 3 and from 1 to 2.
    fake.answerDetail('StockCheck/GetProductsByKey', [TEA]);
    fake.scanner.broadcast(SCAN, { barcode: ' 6901234567001' });
    await until(() => stored()!.orderAssistProduct![1].Quantity === 2);
    // The key is cut out of the URL and decoded to show that the leading blank of the scanned code
    // is sent along untrimmed.
    expect(fake.requestsTo('StockCheck/GetProductsByKey').map((r) => decodeURIComponent(r.url.split('key=')[1].split('&')[0]))).toEqual([' 6901234567001']);
    expect(stored()!.orderAssistProduct!.map((l) => [l.Quantity, l.isDisabled])).toEqual([[3, true], [2, true]]);

    // Two goods under one code bring up the chooser. Picking the one already in the draft leaves
    // the quantities at 3 and 2, yet the success notice comes a second time and the item sheet
    // opens.
    fake.answerDetail('StockCheck/GetProductsByKey', [TEA, { ...TEA, ProductSKUID: 4109, Name: '龙井绿茶礼盒' }]);
    fake.scanner.cameraResults = [TEA.BarCode];
    await click(q('scan'));
    await until(() => all('goods-choice').length === 2);
    await click(all('goods-choice')[0]);
    expect(stored()!.orderAssistProduct!.map((l) => l.Quantity)).toEqual([3, 2]);
    expect(toasts()).toEqual(['添加成功！', '添加成功！']);
    await until(() => q('item-sheet') !== null);
  });

  it('a code nothing matches says so; a lookup before any supplier still adds its line', async () => {
    const fake = await openEntry();
    fake.answerDetail('StockCheck/GetProductsByKey', []);
    fake.scanner.broadcast(SCAN, { barcode: '0000' });
    await until(() => q('not-found'));
    expect(toasts()).toEqual(['暂无该商品！']);
    fake.answerDetail('StockCheck/GetProductsByKey', [TEA]);
    fake.scanner.broadcast(SCAN, { barcode: TEA.BarCode });
    await until(() => stored()?.orderAssistProduct?.length === 1);
    expect(stored()!.orderAssistProduct![0]).toMatchObject({ ProductSKUID: 4101, Quantity: 1, RealPrice: 68, StockQuantities: 41 });
    // The missing supplier does not hinder adding goods; it is checked only here, by both buttons
    // with the same notice.
    await click(q('save'));
    await click(q('submit'));
    expect(toasts().slice(-2)).toEqual(['请先选择供应商!', '请先选择供应商!']);
  });

  it('an emptied quantity shows "--", leaves the count and the saved details; a price of 0 stops both saves', async () => {
    await openEntry(draft({ orderAssistProduct: [line(), line({ ProductSKUID: 4103, ProductName: '桂花糕', Quantity: 1, RealPrice: 15 })] }));
    await dialog(true);
    await click(all('line')[1]);
    await until(() => q('card-quantity'));
    // Emptying the second quantity takes its line out of the figures: 3 pieces for 151.00 become 2
    // pieces for 136.00.
    await type(all('card-quantity')[1], '', 'change');
    expect([all('line-quantity')[1].textContent, footer()]).toEqual(['--', '共2件商品合计:136.00元']);
    await type(all('card-price')[0], '0', 'input');
    await click(q('save'));
    await click(q('submit'));
    // The notice counts lines from 1, so the line at index 0 is called 第1列.
    expect(toasts().slice(-2)).toEqual(['第1列商品必须输入价格!', '第1列商品必须输入价格!']);
    expect(saves()).toHaveLength(0);
  });

  // A price is checked on input and keeps the refused text until the field is left, while a
  // quantity is checked on change and falls back at once. 1e15 gets the format notice although it
  // is above the limit too; the same kind of excess in plain digits gets the limit notice.
  it.each([
    ['card-price', 'input', '-68', '退货价不能小于0', '68'],
    ['card-price', 'input', '1e15', '退货价请输入正确的金额', '68'],
    ['card-price', 'input', '99999999999', '退货价不能大于99999999.99', '68'],
    ['card-quantity', 'change', '99999999999', '数量不能大于99999999', '2'],
    ['card-quantity', 'change', '-2', '数量不能小于0', '2'],
  ] as const)('%s typed %j shows %j, the field shows %j again once left, and a save sends the line as it was', async (role, event, typed, notice, shown) => {
    await openEntry(draft());
    await dialog(true);
    await click(all('line')[0]);
    await until(() => q(role));
    await type(q(role), typed, event);
    expect([toasts().at(-1), (q(role) as HTMLInputElement).value]).toEqual([notice, event === 'input' ? typed : shown]);
    await leaveField(q(role));
    expect((q(role) as HTMLInputElement).value).toBe(shown);
    pastThrottle();
    await click(q('save'));
    // Refused text must not reach the draft line, so the payload still carries 2 and 68.
    expect((saves()[0].Details as Record<string, unknown>[])[0]).toMatchObject({ Quantity: 2, Price: 68 });
  });

  it('暂存 sends once for two taps, then drops the draft and goes back', async () => {
    await openEntry(draft({ CreateKey: 'K-1' }));
    await dialog(true);
    const held = holdAnswers(SAVE, ok({ OrderID: 7701, OrderNO: 'CT7701', ActualAmount: 136 }));
    pastThrottle();
    await click(q('save'));
    // Moves the clock 1500 ms on while the first answer is still held, so the single request also
    // covers a later second tap, not just a quick double one.
    vi.setSystemTime(Date.now() + 1500);
    await click(q('save'));
    // Compared as a whole, so an added or missing field fails. Both amounts are 2 × 68 = 136, and
    // CreateKey comes from the draft unchanged.
    expect(saves()).toEqual([{
      OrderID: null, OrderNO: null, SupplierID: 301, ActualAmount: 136, ProductAmount: 136, WareparkID: 2, SettleState: 0, State: 8, PayWay: 0, CreateKey: 'K-1',
      Details: [{ ProductSKUID: 4101, Quantity: 2, Price: 68, RealPrice: 68, Remarks: '', Amount: 136 }],
    }]);
    // Real time returns before the release, so the notice and the way back run on the ordinary
    // clock.
    vi.useRealTimers();
    await held.release();
    expect([toasts().at(-1), stored()]).toEqual(['暂存成功', undefined]);
    await until(() => topPage()?.path === BELOW);
  });

  it.each([
    ['HTTP 400', { statusCode: 400, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '请添加商品' } }, '请添加商品'],
    ['a refusal inside a 200 answer', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '供应商不存在' } }, '供应商不存在'],
  ])('暂存 refused by %s is shown and keeps page and draft', async (_name, answer, shown) => {
    const fake = await openEntry(draft());
    await dialog(true);
    pastThrottle();
    fake.answer(SAVE, answer);
    await click(q('save'));
    vi.useRealTimers();
    await settle();
    // Collects toasts and dialog messages together, so the test holds whichever of the two shows
    // the refusal.
    const notices = [...toasts(), ...[...document.querySelectorAll('.van-dialog__message')].map((e) => e.textContent)];
    expect(notices).toContain(shown);
    expect(notices).not.toContain('暂存成功');
    expect([stored()!.orderAssistProduct!.length, topPage()?.path]).toEqual([1, PAGE]);
  });
});

describe('the return confirmation', () => {
  // Scoped to the confirmation, because the entry has a button with the same role.
  const placeOrder = () => document.querySelector('.order-info [data-role="submit"]');
  async function openConfirmation(stored: unknown) {
    // The query spares the question about the draft, so submit can be tapped straight away.
    const fake = await openEntry(stored, '?orderId=1');
    await click(q('submit'));
    await until(() => topPage()?.path === CONFIRMATION && q('submit'));
    return fake;
  }

  it('10.00 and an other amount of 0.1 show 10.1 and are sent as 10.1 both ways; the draft goes and the settle way alone is left', async () => {
    // The second line has a quantity of 0 and is left out both on the page and in the sent
    // Details; the total is 1 × 10 = 10.00.
    const fake = await openConfirmation(draft({ orderAssistProduct: [line({ Quantity: 1, RealPrice: 10 }), line({ ProductSKUID: 4103, Quantity: 0, RealPrice: 1 })], CreateKey: 'K-7' }));
    expect([document.querySelectorAll('.order-info [data-role="line"]').length, q('total')!.textContent]).toEqual([1, '￥10.00']);
    await type(q('other-amount'), 'x', 'input');
    expect([toasts().at(-1), (q('other-amount') as HTMLInputElement).value, q('total')!.textContent]).toEqual(['其他金额请输入正确的金额', 'x', '￥10.00']);
    await type(q('other-amount'), '0.1', 'input');
    // 10 + 0.1 shows as 10.1 without a padded zero, and the payload below carries the same 10.1 in
    // ActualAmount and ProductAmount.
    expect(q('bar-total')!.textContent).toBe('￥10.1');
    await type(q('remark'), '包装破损', 'input');
    // Leaving the field is what the test relies on to find the remark in the stored draft.
    q('remark')!.dispatchEvent(new Event('blur'));
    expect(stored()!.remarks).toBe('包装破损');

    const held = holdAnswers(SAVE, ok({ OrderID: 7702, OrderNO: 'CT7702', ActualAmount: 10.1 }));
    pastThrottle();
    await click(placeOrder());
    await click(placeOrder());
    expect(saves()).toHaveLength(1);
    expect(saves()[0]).toMatchObject({ ActualAmount: 10.1, ProductAmount: 10.1, OtherAmount: 0.1, Remark: '包装破损', CreateKey: 'K-7', WareparkID: 2, State: 8 });
    expect((saves()[0].Details as unknown[]).length).toBe(1);
    vi.useRealTimers();
    await held.release();
    expect(stored()).toBeUndefined();
    // The id is the OrderID of the answer, not known before the save. reLaunch closes the open
    // pages, so there is no way back into the finished return.
    expect(navigations('reLaunch').at(-1)).toBe('/pages/purchaseReturn/payWay/payWay?id=7702&totalprice=10.1');
    expect(fake.uploads).toHaveLength(0);
  });

  it.each([
    ['-320', '其他金额不能小于0'],
    ['0.005', '其他金额最多2位小数'],
    ['1e15', '其他金额请输入正确的金额'],
    ['99999999999', '其他金额不能大于99999999.99'],
  ])('an other amount of %j is refused with %j as typed, the field showing again the 5 held once left', async (typed, notice) => {
    await openConfirmation(draft());
    // A valid 5 goes in first, so that there is a held value for the field to return to after the
    // refusal.
    await type(q('other-amount'), '5', 'input');
    await type(q('other-amount'), typed, 'input');
    expect([toasts().at(-1), (q('other-amount') as HTMLInputElement).value]).toEqual([notice, typed]);
    await leaveField(q('other-amount'));
    expect((q('other-amount') as HTMLInputElement).value).toBe('5');
  });

  it('an answer without the saved return changes nothing', async () => {
    const fake = await openConfirmation(draft());
    pastThrottle();
    // The answer reports success but has no Detail, hence no order to go on with: the draft keeps
    // its line and the confirmation stays open.
    fake.answerDetail(SAVE, null);
    await click(placeOrder());
    expect([stored()?.orderAssistProduct?.length, topPage()?.path]).toEqual([1, CONFIRMATION]);
  });
});
