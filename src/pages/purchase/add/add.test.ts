/*
 * Drives the purchase entry page through its rendered screen on a fake platform, covering drafts,
 * the header, scanned codes, the item sheet and 暂存. Answers and the stored draft are laid down
 * before the page opens, then taps and typing act on elements found by their data-role. Results
 * are read from three places: the screen, the stored draft and the requests sent. A stored draft
 * of a new order raises a question on opening, so a test has to answer that dialog before it goes
 * on. Where a save should go out, pastThrottle() runs just before the tap.
 */
import dayjs from 'dayjs';
import { describe, expect, it, vi } from 'vitest';
import { $emit, navigateBack, navigateTo, recordsOf, topPage } from '@/runtime';
import { LANDED_AWAY } from '@/utils/submitOnce';
import { fakePlatform, holdAnswers, mountPage, settle, until } from '@/test/mountPage';
import type { PurchaseDraft } from '@/utils/purchaseOrder';
import { answerDialog as dialog, leaveField, role as q, roles as all, tap as click, toasts, typeWith as type } from '@/test/domQueries';
import { usePastThrottle } from '@/test/pastThrottle';

const PAGE = '/pages/purchase/add/add';
const BELOW = '/pages/setup/debuggerPage/debuggerPage';
const SCAN = 'com.scanner.broadcast';
const DRAFT_KEY = 'purchaseData';

/**
 * The Quantity here is not the count ordered. A scan that finds this record adds one piece at its
 * PurchasePrice, hence the 68.00 in the scan test rather than 41 × 68.
 */
const TEA = { ProductSKUID: 4101, ProductMainID: 410, Name: '龙井绿茶', Spec: '250g/罐', Unit: '罐', BarCode: '6901234567001', ImageSmall: '', Quantity: 41, CostPrice: 68, PurchasePrice: 68 };
const CAKE = { ProductSKUID: 4103, ProductMainID: 412, Name: '桂花糕', Spec: '12枚/盒', Unit: '盒', BarCode: '6901234567003', ImageSmall: '', Quantity: 30, CostPrice: 15, PurchasePrice: 15 };
/**
 * Just one warehouse carries the AgentID 5, so a branch limited to its own warehouses is left with
 * a list of exactly one.
 */
const WAREPARKS = [
  { WareparkID: 1, Name: '总仓', AgentID: 0 },
  { WareparkID: 2, Name: '二号仓', AgentID: 0 },
  { WareparkID: 3, Name: '城东仓', AgentID: 5, IsCloud: true },
];

/**
 * The default line is worth 5 × 8 = 40.00, the total many tests look for in the footer. The
 * overrides are spread last, so a field passed in wins over the default.
 */
const line = (fields: Record<string, unknown> = {}) => ({ ProductSKUID: 4101, ProductName: '龙井绿茶', Unit: '罐', Quantity: 5, RealPrice: 8, TaxRate: 0, isChecked: false, isDisabled: false, ...fields });
/**
 * With orderID null this is a draft of a new order; passing an orderID makes it an amendment's
 * draft, which the page treats differently on opening.
 */
const draft = (fields: Record<string, unknown> = {}) => ({ supplierID: 301, name: '农夫山泉杭州经销部', orderID: null, orderNO: null, WareparkID: 2, WareparkName: '二号仓', orderAssistProduct: [line()], ...fields });

interface Setup {
  /**
   * Left undefined, the store is not touched, which is how a test opens the page without laying
   * down a draft.
   */
  stored?: unknown;
  setting?: Record<string, unknown>;
  query?: Record<string, string>;
  /** The first ask of the warehouses is refused with this text. */
  wareparksRefused?: string;
}

/** The entry page opened over the purchase list, as the list's add button opens it. */
async function openEntry(setup: Setup = {}) {
  const fake = fakePlatform();
  fake.answerDetail('warepark/GetWareparks', WAREPARKS);
  fake.answerDetail('admin/GetStoreSetting', { MustPlanStockInTime: false, PurchaseOpenTaxType: true, ...setup.setting });
  fake.answerDetail('admin/GetStoreService', { AgentConfig: { AgentTitle: '分店' } });
  fake.answerDetail('Clerk/getMyInfo', { ClerkID: 1, IsAdmin: true });
  fake.answerDetail('QueryClerkPowers', []);
  // The handheld's settings decide which broadcasts count as scans: the tests must send under the
  // SCAN name and put the code in the barcode field, as KeyValueName says.
  fake.answerDetail('Printer/pdaDeviceInfo', { State: 2, DeviceID: 3, Config: { AllowScan: true, BroadcastName: SCAN, KeyValueName: 'barcode', DataType: 'String' } });
  // This one-time refusal is laid over the lasting answer set above, so the first ask fails and a
  // later one gets the three warehouses, unless a test queues another refusal.
  if (setup.wareparksRefused) fake.answer('warepark/GetWareparks', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: setup.wareparksRefused } }, { once: true });
  if (setup.stored !== undefined) fake.store.set(DRAFT_KEY, setup.stored);
  // A page has to lie underneath, or the tests could not tell going back after a save from staying
  // on the entry.
  const page = await mountPage(BELOW);
  const qs = Object.entries(setup.query ?? {}).map(([k, v]) => `${k}=${v}`).join('&');
  await navigateTo({ url: PAGE + (qs ? '?' + qs : '') });
  // The page counts as open once it is on top and its footer is rendered; settle() then lets the
  // answers and the opening question arrive before a test looks at the screen.
  await until(() => topPage()?.path === PAGE && page.root.querySelector('[data-role="footer"]'));
  await settle();
  return { ...page, fake };
}

/**
 * Read afresh from the store at each call, so an expectation sees what the page has written by
 * then and undefined once the draft is dropped.
 */
const stored = () => fakePlatform().store.get(DRAFT_KEY) as PurchaseDraft | undefined;
const storedLines = () => stored()!.orderAssistProduct!;
const saves = () => fakePlatform().requestsTo('purchase/SavePurchaseOrder').map((r) => r.data as Record<string, unknown>);
/**
 * Whitespace is stripped so that the expected totals do not depend on how the template breaks its
 * lines.
 */
const footer = () => q('totals')!.textContent!.replace(/\s+/g, '');

/** The dialogs on screen; closed ones stay in the document hidden. */
const dialogsShown = () => [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter((el) => el.style.display !== 'none');

const pastThrottle = usePastThrottle();

describe('the warehouses of the entry', () => {
  // Three asks are played through. The one on opening is refused, the one caused by tapping the
  // row is refused again by the answer queued here, and the retry inside the popup finally gets
  // the lasting list of three.
  it('tell their refusal in the row and in the choice, which asks them again when opened', async () => {
    const { fake } = await openEntry({ wareparksRefused: '仓库读取失败' });
    expect(q('wareparks-retry')!.textContent).toBe('仓库读取失败，点击重试');
    expect(q('warepark-row')!.textContent).not.toContain('请选择出货仓库');
    fake.answer('warepark/GetWareparks', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '仓库读取失败' } }, { once: true });
    await click(q('warepark-row'));
    await until(() => document.querySelector('[data-role="warepark-pop"] [data-role="wareparks-retry"]'));
    // Two requests and no warehouse prove that opening the choice really asked again, rather than
    // showing the first refusal a second time.
    expect([fake.requestsTo('warepark/GetWareparks').length, all('warepark').length]).toEqual([2, 0]);
    await click(document.querySelector<HTMLElement>('[data-role="warepark-pop"] [data-role="wareparks-retry"]'));
    await until(() => all('warepark').length === 3);
    expect(q('wareparks-retry')).toBeNull();
  });
});

describe('opening the entry page on a stored draft', () => {
  it.each([
    ['confirming the question keeps it', true, '共5件商品合计:40.00元', 1],
    ['cancelling it leaves an empty order', false, '共0件商品合计:0.00元', 0],
  ])('%s', async (_name, confirm, totals, lines) => {
    await openEntry({ stored: draft() });
    expect(dialogsShown().map((el) => el.textContent)).toEqual([expect.stringContaining('您还有未完成的订单是否继续处理？')]);
    await dialog(confirm);
    expect(footer()).toBe(totals);
    expect(all('line')).toHaveLength(lines);
    // The key must be gone from the store after a cancel, not merely hold an empty order, or the
    // next opening could ask about it again.
    expect(fakePlatform().store.has(DRAFT_KEY)).toBe(confirm);
    if (!confirm) expect(fakePlatform().store.get('orderAmount')).toBe(0);
  });

  // The orderId in the query makes the difference. The same stored draft is dropped when the page
  // opens without it and kept, one line and all, when the page opens for that order. Neither way
  // asks, and the amendment carries no CreateKey.
  it('drops an amendment\'s leftover without a question, and takes an amendment opened with its order as it is', async () => {
    await openEntry({ stored: draft({ orderID: 9001, orderNO: 'CG9001' }) });
    expect(dialogsShown()).toEqual([]);
    expect([all('line').length, stored()]).toEqual([0, undefined]);

    await openEntry({ stored: draft({ orderID: 9001, orderNO: 'CG9001' }), query: { orderId: '9001' } });
    expect(dialogsShown()).toEqual([]);
    expect(all('line')).toHaveLength(1);
    expect(stored()!.CreateKey).toBeUndefined();
  });

  it('reads the draft back whole after a reload, with what the sheet changed', async () => {
    await openEntry({ stored: draft() });
    await dialog(true);
    await click(all('line')[0]);
    await type(q('card-price'), '9.5', 'input');
    await type(q('card-remark'), '急用', 'input');
    // A deep copy, so nothing done to the stored draft during the second opening can alter the
    // value it is compared with.
    const before = structuredClone(stored());
    await openEntry({ stored: before });
    await dialog(true);
    expect(stored()).toEqual(before);
    expect([q('line-price')!.textContent!.replace(/\s+/g, ' ').trim(), q('line-remark')!.textContent]).toEqual(['9.5 调整', '急用']);
    // The typed price went into the draft and not just the field: 5 × 9.5 = 47.50 after the
    // reload.
    expect(footer()).toBe('共5件商品合计:47.50元');
  });
});

describe('the header', () => {
  it('明天上午 without a draft changes nothing; a branch that buys only into its own warehouses narrows the list, another keeps it', async () => {
    await openEntry();
    await click(q('tomorrow-am'));
    expect([q('plan-day')!.textContent, q('plan-time')!.textContent]).toEqual(['请选择日期', '请选择时间']);
    // The branch is changed by calling the page's own method, since this test does not go through
    // a screen for choosing one.
    const entry = topPage()!.$vm as unknown as { changeAgent(agent: Record<string, unknown>): Promise<void> };
    await entry.changeAgent({ AgentID: 5, AgentName: '城东分店', OnlyAgentPurchase: true });
    await settle();
    await click(q('warepark-row'));
    expect(all('warepark').map((e) => e.textContent!.trim())).toEqual(['城东仓云仓']);
    await entry.changeAgent({ AgentID: 2, AgentName: '城西分店', OnlyAgentPurchase: false });
    await settle();
    // The second branch has no restriction, yet the list stays at the one warehouse and the row
    // still names 城东仓: a change of branch narrows the list but does not widen it again.
    expect([all('warepark').length, q('warepark-row')!.textContent]).toEqual([1, expect.stringContaining('城东仓')]);
  });
});

describe('goods by code', () => {
  // The purchase's scope() returns null after telling that the supplier is missing, and
  // onScanCode() stops there, before any lookup.
  it('a broadcast before a supplier is chosen looks nothing up', async () => {
    const { fake } = await openEntry();
    fake.scanner.broadcast(SCAN, { barcode: TEA.BarCode });
    await settle();
    expect(toasts()).toEqual(['请先选择供应商']);
    expect(fake.requestsTo('purchase/GetProductsByKey')).toHaveLength(0);
  });

  it('one match counts in at once; several are offered, and one chosen is added; none is told', async () => {
    const { fake } = await openEntry({ stored: draft({ orderAssistProduct: [] }) });
    await dialog(true);
    fake.answerDetail('purchase/GetProductsByKey', [TEA]);
    // The blanks around the code must not reach the lookup; the request below carries the bare
    // digits, with supplier 301 and warehouse 2 taken from the draft.
    fake.scanner.broadcast(SCAN, { barcode: ' 6901234567001 ' });
    await settle();
    expect(fake.requestsTo('purchase/GetProductsByKey')[0].url).toContain('GetProductsByKey?key=6901234567001&supplierID=301&wareparkID=2');
    expect([all('line-name').map((e) => e.textContent), q('card-name')!.textContent, toasts().at(-1)]).toEqual([['龙井绿茶'], '龙井绿茶', '添加成功！']);
    expect(footer()).toBe('共1件商品合计:68.00元');
    await click(q('sheet-close'));

    // Two matches take the other path: nothing is counted until toClickGood() runs on the chosen
    // row. The cake then becomes the second line and the sheet opens on it, which the 2/2 shows.
    fake.answerDetail('purchase/GetProductsByKey', [TEA, CAKE]);
    fake.scanner.broadcast(SCAN, { barcode: '糕' });
    await settle();
    expect(all('goods-choice').map((e) => e.textContent!.replace(/\s+/g, ''))).toEqual(['名称：龙井绿茶规格：250g/罐条码：6901234567001', '名称：桂花糕规格：12枚/盒条码：6901234567003']);
    await click(all('goods-choice')[1]);
    expect(all('line-name').map((e) => e.textContent)).toEqual(['龙井绿茶', '桂花糕']);
    expect(q('sheet-head')!.textContent).toBe('2/2');

    fake.answerDetail('purchase/GetProductsByKey', []);
    fake.scanner.broadcast(SCAN, { barcode: '0000' });
    await settle();
    expect([toasts().at(-1), q('not-found')!.textContent]).toEqual(['暂无该商品！', '尚未找到匹配商品']);
  });

  it('the same goods chosen from the list while each of its lines is counted twice adds nothing and tells no success', async () => {
    const { fake } = await openEntry({ stored: draft({ orderAssistProduct: [line({ isChecked: true, isInput: true, gift: 1 }), line({ Quantity: 1, isChecked: true, isInput: true, IsGiftProduct: true, giftId: 'gift-4101', gift: 1 })] }) });
    await dialog(true);
    // Two matches are answered on purpose, because a single one would be counted at once and never
    // go through the list. Choosing the tea then meets two lines, paid and gift, that are both
    // already marked, so the quantities stay 5 and 1.
    fake.answerDetail('purchase/GetProductsByKey', [TEA, CAKE]);
    fake.scanner.broadcast(SCAN, { barcode: '茶' });
    await settle();
    // Toasts pile up over the test, so the count is taken before the tap and compared after it.
    const told = toasts().length;
    await click(all('goods-choice')[0]);
    expect(storedLines().map((l) => l.Quantity)).toEqual([5, 1]);
    expect(toasts().length).toBe(told);
  });
});

describe('the item sheet', () => {
  it('gives n pieces beside a paid line: 5 at 8 with 2 free counts 5 units and 40.00', async () => {
    await openEntry({ stored: draft() });
    await dialog(true);
    await click(all('line')[0]);
    await click(q('card-give'));
    await type(q('card-gift-count'), '2', 'change');
    // The free pieces are a line of their own, tied to the goods by a giftId built from its
    // ProductSKUID. The paid line keeps its 5, and the footer leaves the 2 free ones out of both
    // count and amount.
    expect(storedLines().map((l) => [l.Quantity, l.IsGiftProduct ?? false, l.giftId ?? ''])).toEqual([[5, false, ''], [2, true, 'gift-4101']]);
    expect(footer()).toBe('共5件商品合计:40.00元');
    expect(all('line-gift')).toHaveLength(1);
  });

  it('a typed price marks the line typed and recomputes; 专用发票 brings the rate and its tax', async () => {
    await openEntry({ stored: draft() });
    await dialog(true);
    await click(all('tax-type-choice')[0]);
    expect(fakePlatform().store.get('taxTypeIndex')).toBe(0);
    await click(all('line')[0]);
    await type(q('card-price'), '10.5', 'input');
    await type(q('card-rate'), '13', 'input');
    await type(q('card-quantity'), '3', 'change');
    // The tax is per piece: 10.5 × 13% = 1.365, shown as 1.36. The line comes to 3 × (10.5 +
    // 1.365) = 35.595, which the card shows as 35.6 and the footer as 35.59, so both texts are
    // pinned here.
    expect([q('card-tax')!.textContent, q('card-amount')!.textContent]).toEqual(['1.36', '35.6元']);
    expect(footer()).toBe('共3件商品合计:35.59元');
    expect(storedLines()[0]).toMatchObject({ RealPrice: 10.5, PriceType: 32, TaxRate: 13, TaxAmount: 1.365 });
  });
});

describe('typed numbers on the item sheet', () => {
  it.each([
    ['card-rate', 'input', '150', '税率不能大于100', '13', { TaxRate: 0.13 }],
    ['card-rate', 'input', '-5', '税率不能小于0', '13', { TaxRate: 0.13 }],
    ['card-quantity', 'change', '99999999999', '数量不能大于99999999', '5', { PurchaseQuantity: 5 }],
    ['card-quantity', 'change', '-1', '数量不能小于0', '5', { PurchaseQuantity: 5 }],
    ['card-price', 'input', '99999999999', '采购价不能大于99999999.99', '8', { PurchasePrice: 8 }],
    ['card-price', 'input', '-1', '采购价不能小于0', '8', { PurchasePrice: 8 }],
    ['card-price', 'input', '1e15', '采购价请输入正确的金额', '8', { PurchasePrice: 8 }],
    ['card-price', 'input', '8.12345', '采购价最多4位小数', '8', { PurchasePrice: 8 }],
  ] as const)('%s typed %j: %j told, the field shows %j again once left, and 暂存 sends the line as it was, %j', async (role, event, typed, notice, shown, kept) => {
    await openEntry({ stored: draft() });
    await dialog(true);
    await click(all('tax-type-choice')[0]);
    await click(all('line')[0]);
    // A valid rate goes in first so that a refused one has something to fall back to. The draft
    // holds it as the percentage 13, while the request carries the fraction 0.13.
    await type(q('card-rate'), '13', 'input');
    await type(q(role), typed, event);
    // A field handled on input keeps the refused text while the clerk is still in it and falls
    // back when left; one handled on change has already fallen back by now.
    expect([toasts().at(-1), (q(role) as HTMLInputElement).value]).toEqual([notice, event === 'input' ? typed : shown]);
    await leaveField(q(role));
    expect((q(role) as HTMLInputElement).value).toBe(shown);
    pastThrottle();
    await click(q('save'));
    expect((saves()[0].Details as unknown[])[0]).toMatchObject(kept);
  });

  it.each([
    ['-2', '赠品数量不能小于0'],
    ['99999999999', '赠品数量不能大于99999999'],
  ])('a gift count of %j shows %j and the companion keeps its 1', async (typed, notice) => {
    await openEntry({ stored: draft() });
    await dialog(true);
    await click(all('line')[0]);
    await click(q('card-give'));
    await type(q('card-gift-count'), typed, 'change');
    expect(toasts().at(-1)).toBe(notice);
    // Giving creates the companion with 1 piece, and a refused count must neither remove it nor
    // change it.
    expect(storedLines().filter((l) => l.IsGiftProduct).map((l) => l.Quantity)).toEqual([1]);
  });

  it('refuses to save a line kept from before beyond the rule', async () => {
    // The limits are enforced where numbers are typed, but a stored line never passes through a
    // field. Saving therefore has to check the lines itself, and it names the line by its
    // position.
    await openEntry({ stored: draft({ orderAssistProduct: [line({ Quantity: 99999999999, RealPrice: 99999999999 })] }) });
    await dialog(true);
    pastThrottle();
    await click(q('save'));
    expect([toasts().at(-1), saves(), footer()]).toEqual(['第1列商品数量不能大于99999999', [], '共99999999999件商品合计:9999999999800000000000元']);
  });
});

describe('暂存', () => {
  it('saves the order as to be confirmed once for two taps, then drops the draft and goes back', async () => {
    await openEntry({ stored: draft() });
    await dialog(true);
    const held = holdAnswers('purchase/SavePurchaseOrder', { statusCode: 200, data: { IsSuccess: true, Value: true, Detail: { OrderID: 8801, OrderNO: 'CG8801' }, ErrorMessage: '' } });
    pastThrottle();
    await click(q('save'));
    // The clock moves on by 1.5 seconds while the first answer is still held, so the second tap is
    // stopped by the save in flight and not merely by coming too soon.
    vi.setSystemTime(Date.now() + 1500);
    await click(q('save'));
    expect(saves()).toHaveLength(1);
    expect(saves()[0]).toMatchObject({
      OrderID: null, OrderNO: null, SupplierID: 301, OrderAmount: 40, ProductAmount: 40, WareparkID: 2, SettleState: 0, State: 32, PayWay: 0, TaxType: 4,
      CreateKey: stored()!.CreateKey,
      Details: [{ ProductSKUID: 4101, PurchaseQuantity: 5, PurchasePrice: 8, RealPrice: 8, Remarks: '', Amount: 40, IsGiftProduct: false, TaxAmount: 0, TaxRate: 0 }],
    });
    vi.useRealTimers();
    await held.release();
    expect(toasts().at(-1)).toBe('暂存成功');
    expect(stored()).toBeUndefined();
    // The page does not leave in the same moment as the success notice; the return to the list
    // comes later, and the next wait covers it.
    expect(topPage()?.path).toBe(PAGE);
    await until(() => topPage()?.path === BELOW);
  });

  it('finishes a save whose page was left: the draft goes, the clerk is told once over the list, and nothing goes back from it', async () => {
    await openEntry({ stored: draft() });
    await dialog(true);
    const held = holdAnswers('purchase/SavePurchaseOrder', { statusCode: 200, data: { IsSuccess: true, Value: true, Detail: { OrderID: 8802, OrderNO: 'CG8802' }, ErrorMessage: '' } });
    pastThrottle();
    await click(q('save'));
    vi.useRealTimers();
    await navigateBack();
    await until(() => topPage()?.path === BELOW);
    await held.release();
    expect(stored()).toBeUndefined();
    expect(toasts()).toEqual(['暂存成功']);
    // Real time has to pass here, since a delayed step back would otherwise come after the test
    // had ended and go unnoticed.
    await new Promise((r) => setTimeout(r, 700));
    expect(topPage()?.path).toBe(BELOW);
    expect(saves()).toHaveLength(1);
  });

  // The server can refuse in two shapes, by HTTP status or by IsSuccess false inside a 200 answer.
  // Both must show the server's own text and leave the order ready to be sent again.
  it.each([
    ['refused with HTTP 400', { statusCode: 400, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '请选择仓库' } }, '请选择仓库'],
    ['refused inside a 200 answer', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '供应商不存在' } }, '供应商不存在'],
  ])('%s keeps page and draft', async (_name, answer, shown) => {
    const { fake } = await openEntry({ stored: draft() });
    await dialog(true);
    pastThrottle();
    fake.answer('purchase/SavePurchaseOrder', answer);
    await click(q('save'));
    vi.useRealTimers();
    await settle();
    expect(saves()).toHaveLength(1);
    // Toasts and dialogs are gathered together, so the test holds whichever of the two shows the
    // refusal.
    const notices = [...recordsOf('toast').map((t) => t.title), ...[...document.querySelectorAll('.van-dialog__message')].map((e) => e.textContent)];
    expect(notices).toContain(shown);
    expect(notices).not.toContain('暂存成功');
    expect(storedLines()).toHaveLength(1);
    expect(topPage()?.path).toBe(PAGE);
  });

  it('an order the confirmation saved after the clerk came back leaves the entry empty: 确定 opens no empty order', async () => {
    await openEntry({ stored: draft() });
    await dialog(true);
    expect(footer()).toContain('40.00');
    // the confirmation's save lands once its page was left: the draft is gone, and the entry is told
    fakePlatform().store.delete(DRAFT_KEY);
    $emit(LANDED_AWAY);
    await settle();
    expect(footer()).not.toContain('40.00');
    await click(q('submit'));
    // Still being on the entry with no stored lines shows that 确定 neither opened the confirmation
    // nor wrote the old lines back.
    expect([topPage()?.path, stored()?.orderAssistProduct ?? []]).toEqual([PAGE, []]);
  });

  it('stops at the first missing choice and sends nothing', async () => {
    // Both the date and the warehouse are missing. The two notices below speak of the date alone,
    // so the date is checked first and the check ends at the first gap, for 暂存 and 确定 alike.
    await openEntry({ stored: draft({ WareparkID: null }), setting: { MustPlanStockInTime: true } });
    await dialog(true);
    await click(q('save'));
    await click(q('submit'));
    await click(q('tomorrow-am'));
    // the local day after today, also in the small hours when the UTC day is still yesterday
    const tomorrow = dayjs().add(1, 'day').format('YYYY-MM-DD');
    expect([q('plan-day')!.textContent, q('plan-time')!.textContent]).toEqual([tomorrow, '10:00']);
    expect(stored()).toMatchObject({ PlanStockInDayString: tomorrow, PlanStockInTimeString: '10:00' });
    expect(toasts()).toEqual(['请先选择日期!', '请先选择日期!']);
    expect(saves()).toHaveLength(0);
  });
});
