/*
 * Drives the notice detail page against a fake platform, from loading a notice, through pricing
 * its lines and choosing suppliers, to generating purchase orders. The tests act through DOM
 * events and then compare the drawn text, the bodies of the recorded requests, and the dialogs and
 * navigations. They share `fake`, which is replaced before each test and starts with answers that
 * succeed; a test about a refusal, a delay or an empty notice overrides an answer before the step
 * that triggers the request. The page updates asynchronously, so helpers wait with `settle` or
 * `until` before the DOM is read again.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatform } from '@/platform/fake';
import type { HttpRequest } from '@/platform/types';
import { recordsOf } from '@/runtime';
import { holdAnswers, mountPage, navigations, settle, until } from '@/test/mountPage';
import { $, $$, byText, leaveField, tap, toasts } from '@/test/domQueries';
import { sessionFake } from '@/test/signedIn';

const DETAIL = '/pages/pickOrder/noticeOrderDetails';
const SUPPLIERS = 'supplier/GetSupplierPage';
const ADD = 'purchase/addNoticePurchaseOrders';
let fake: FakePlatform;

/**
 * Assigning `value` from script fires no event, so the event is dispatched by hand, after the
 * assignment, for a listener to find the new text.
 */
const type = async (el: Element | null | undefined, text: string, event = 'input') => {
  const input = el as HTMLInputElement;
  input.value = text;
  input.dispatchEvent(new Event(event));
  await settle();
};
/**
 * One body per request in the order asked, so the length of this list also counts the supplier
 * requests.
 */
const supplierAsks = () => fake.requestsTo(SUPPLIERS).map((r) => r.data as Record<string, unknown>);
const sent = () => fake.requestsTo(ADD).map((r) => r.data as { NoticeOrderID: string; Orders: Record<string, unknown>[] });
const modals = () => recordsOf('modal').map((m) => [m.title, m.content]);

const NOTICE = {
  OrderID: 9603,
  OrderNO: 'TZ9603',
  SaleOrderNO: 'SO6103',
  Title: '周末补货',
  WareparkName: '总仓',
  Type: 2,
  State: 2,
  SubmitClerkName: '演示店员',
  SubmitTime: '2026-12-28 10:00:00',
  Remarks: null,
  WareparkID: 1,
  Details: [
    { RecordID: 1, ProductName: '矿泉水', Spec: '550ml', Unit: '箱', SupplierID: 301, SupplierName: '水厂', Price: 28, Quantity: 4, Amount: 112, Remarks: '', SKU: 11 },
    { RecordID: 2, ProductName: '方便面', Spec: '五连包', Unit: '袋', SupplierID: null, SupplierName: '', Price: 11.8, Quantity: 10, Amount: 118, Remarks: '', SKU: 12 },
    { RecordID: 3, ProductName: '大瓶水', Spec: '1.5L', Unit: '箱', SupplierID: 301, SupplierName: '水厂', Price: 30, Quantity: 2, Amount: 60, Remarks: '', SKU: 13 },
  ],
};

/** 60 suppliers, 40 a page, each page answered with its own index. */
function answerSuppliers(answer: (req: HttpRequest) => { PageIndex: number; PageCount: number; List: unknown[] }) {
  fake.answer(SUPPLIERS, (req) => ({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail: answer(req) } }));
}
const supplierPage = (req: HttpRequest) => {
  const { PageIndex, Keywords } = req.data as { PageIndex: number; Keywords: string };
  // An empty `Keywords` keeps all 60, because every string includes the empty one. The names carry
  // no leading zeros, so "供应商5" matches 5 and 50 to 59, eleven rows.
  const all = Array.from({ length: 60 }, (_, i) => ({ SupplierID: 301 + i, Name: `供应商${i + 1}` })).filter((s) => s.Name.includes(Keywords));
  // Pages count from 0. Without keywords 60 / 40 rounds up to 2 pages: page 0 holds 40 rows and
  // page 1 the remaining 20.
  return { PageIndex, PageCount: Math.ceil(all.length / 40), List: all.slice(PageIndex * 40, PageIndex * 40 + 40) };
};

beforeEach(() => {
  fake = sessionFake();
  // The clone keeps `NOTICE` as written whatever the page does to the answer it gets; later
  // expectations are built from `NOTICE.Details`.
  fake.answerDetail('purchase/getNoticeOrder', structuredClone(NOTICE));
  answerSuppliers(supplierPage);
  fake.answerDetail(ADD, true);
});

/**
 * Waits for the three lines of `NOTICE`, so a test that answers with another number of lines has
 * to mount the page itself.
 */
async function openDetail() {
  await mountPage(DETAIL, { OrderID: 9603 });
  await until(() => $$('[data-role="line"]').length === 3);
}

/**
 * Queries afresh at each call, so a line that was redrawn after an edit is read in its current
 * state.
 */
const line = (i: number) => $$('[data-role="line"]')[i];
const openSheet = () => tap($('[data-role="generate"]'));
/**
 * Reduces each group to its first three cells: supplier name, total quantity, total amount.
 */
const groups = () => $$('[data-role="group"]').map((g) => [...g.querySelectorAll('td')].slice(0, 3).map((td) => td.textContent));
const confirmSheet = () => tap(byText('[data-role="generate-sheet"] ~ .yz-pop__footer button, .yz-pop__btn--confirm', '确定'));

/**
 * Confirms the picker without moving it, so the day is whatever the picker offers first. A test
 * that needs the value reads it back from the page instead of assuming a date.
 */
async function pickDay() {
  await tap($('[data-role="plan-day"]'));
  await until(() => $('.van-picker__confirm'));
  await tap($('.van-picker__confirm'));
}

describe('notice detail', () => {
  // The two failures differ in where the text comes from: a refusal shows the server's own
  // message, while a successful answer without `List` has no message and falls back to the general
  // one.
  it.each([
    ['refused', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '供应商读取失败' } }, '供应商读取失败，点击重试'],
    ['answered without its rows', { statusCode: 200, data: { IsSuccess: true, Value: true, Detail: { PageIndex: 0, PageCount: 2 } } }, '加载失败，点击重试'],
  ])('tells the suppliers %s inside the chooser, loading while they come, with a retry that fills it', async (_case, failure, told) => {
    await openDetail();
    // Holding the answer keeps the request pending, which is what makes the loading state visible
    // to the check after the tap.
    const failed = holdAnswers(SUPPLIERS, failure);
    await tap(line(1).querySelector('[data-role="supplier"]'));
    expect($('[data-role="supplier-chooser"] [data-role="loading"]')).not.toBeNull();
    await failed.release();
    expect($('[data-role="suppliers-retry"]')?.textContent).toBe(told);
    // A failed page must not pass for the end of the list, or the clerk would take the suppliers
    // to be complete.
    expect($('[data-role="supplier-chooser"]')?.textContent).not.toContain('没有更多了');
    answerSuppliers(supplierPage);
    await tap($('[data-role="suppliers-retry"]'));
    await until(() => $$('[data-role="supplier-row"]').length === 40);
    // The retry asks for page 0 again; moving on to page 1 would skip the first 40 suppliers.
    expect(supplierAsks().map((b) => b.PageIndex)).toEqual([0, 0]);
  });

  it('shows the notice, prices a typed line exactly and sends the orders per ticked supplier', async () => {
    await openDetail();
    expect(fake.requestsTo('getNoticeOrder')[0].url).toContain('getNoticeOrder?orderID=9603');
    const info = $('[data-role="info"]')!.textContent!;
    expect(info).toContain('单据类型：采购通知');
    expect(info).toContain('状态：已处理');
    expect(info).toContain('备注：');
    expect(line(1).querySelector('[data-role="supplier"]')?.textContent).toContain('请选择供应商');

    // 2.5 × 4 = 10 here, and 0.1 × 2 = 0.2 on the third line below. These feed the group total 10
    // + 0.2 = 10.2 checked in the sheet.
    await type(line(0).querySelector('[data-role="price"]'), '2.5');
    expect(line(0).querySelector('[data-role="amount"]')?.textContent).toBe('小计：10');
    await type(line(2).querySelector('[data-role="price"]'), '0.1');
    expect(line(2).querySelector('[data-role="amount"]')?.textContent).toBe('小计：0.2');
    await type(line(0).querySelector('[data-role="remarks"]'), '要新日期');
    // Each refused text stays in the field while it has the focus, so the clerk can correct it,
    // and leaving the field restores the last accepted price, 0.1. The subtotal stays at 0.2.
    // "1e1" is here because JavaScript would convert it to 10, yet it is not accepted as an
    // amount.
    for (const [typed, notice] of [['-3', '进价不能小于0'], ['1e1', '进价请输入正确的金额'], ['0.12345', '进价最多4位小数'], ['100000000', '进价不能大于99999999.99']]) {
      await type(line(2).querySelector('[data-role="price"]'), typed);
      expect(toasts().at(-1)).toBe(notice);
      expect(line(2).querySelector<HTMLInputElement>('[data-role="price"]')!.value).toBe(typed);
      await leaveField(line(2).querySelector('[data-role="price"]'));
      expect(line(2).querySelector<HTMLInputElement>('[data-role="price"]')!.value).toBe('0.1');
      expect(line(2).querySelector('[data-role="amount"]')?.textContent).toBe('小计：0.2');
    }

    await openSheet();
    expect(groups()).toEqual([
      ['水厂', '6', '10.2'],
      ['', '10', '118'],
    ]);
    // without a day nothing goes out and the sheet stays
    await confirmSheet();
    expect(toasts()).toContain('请选择预计入库时间');
    expect(sent()).toEqual([]);
    expect($('[data-role="generate-sheet"]')).not.toBeNull();

    // Groups start ticked, so this tap takes out the one without a supplier. That is why a single
    // order, for supplier 301, is expected below.
    await tap($$('[data-role="group"]')[1]);
    await pickDay();
    // The button holds the label and the day in one text; with the label removed, the rest must
    // equal the `PlanStockInTime` sent.
    const day = $('[data-role="plan-day"]')!.textContent!.replace('预计入库时间：', '').trim();
    expect(day).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    await confirmSheet();
    expect($('[data-role="generate-sheet"]')).toBeNull();
    await until(() => modals().length === 1);
    const [body] = sent();
    // The outer id is sent as text, while `OrderID` inside each order stays the number from the
    // notice.
    expect(body.NoticeOrderID).toBe('9603');
    expect(body.Orders).toHaveLength(1);
    const [order] = body.Orders;
    expect(order).toMatchObject({ OrderID: 9603, OrderNO: 'TZ9603', WareparkID: 1, SupplierID: 301, PlanStockInTime: day, Remarks: null });
    // A typed price is sent as the text typed, but the amount as a number. `PurchasePrice` and
    // `RealPrice` repeat the price and `PurchaseQuantity` repeats the quantity, next to the
    // untouched fields of the line.
    expect(order.Details).toEqual([
      { ...NOTICE.Details[0], Price: '2.5', Amount: 10, Remarks: '要新日期', PurchasePrice: '2.5', RealPrice: '2.5', PurchaseQuantity: 4 },
      { ...NOTICE.Details[2], Price: '0.1', Amount: 0.2, PurchasePrice: '0.1', RealPrice: '0.1', PurchaseQuantity: 2 },
    ]);
    expect(modals()).toEqual([['操作成功！', '是否跳转采购单列表？']]);
    await tap($('.van-dialog__confirm'));
    expect(navigations('navigateTo')).toEqual(['/pages/purchase/index/index']);
  });

  it('pages the suppliers to the last page, searches from page 0, and regroups after a supplier is chosen', async () => {
    await openDetail();
    await openSheet();
    // A line without a supplier still forms a group, under an empty name.
    expect(groups().map((g) => g[0])).toEqual(['水厂', '']);
    await tap($('[data-role="generate-sheet"]')!.closest('.yz-pop')!.querySelector('[data-icon="close"]'));

    await tap(line(1).querySelector('[data-role="supplier"]'));
    await until(() => $$('[data-role="supplier-row"]').length === 40);
    // happy-dom lays nothing out: every scroll of the list reaches its end
    const scrollToEnd = async () => {
      $('[data-role="supplier-list"]')!.dispatchEvent(new Event('scroll'));
      await settle();
    };
    // The first scroll fetches page 1 and brings the rows to 40 + 20 = 60. The second asks
    // nothing, because `PageCount` is 2 and page 1 is the last.
    await scrollToEnd();
    expect($$('[data-role="supplier-row"]')).toHaveLength(60);
    await scrollToEnd();
    expect(supplierAsks().map((b) => b.PageIndex)).toEqual([0, 1]);

    await type($('[data-role="supplier-keywords"]'), '供应商5');
    $('[data-role="supplier-keywords"]')!.closest('form')!.dispatchEvent(new Event('submit'));
    await settle();
    // leaving the field with the words just searched asks nothing more
    $('[data-role="supplier-keywords"]')!.dispatchEvent(new Event('blur'));
    await settle();
    expect(supplierAsks().at(-1)).toEqual({ Keywords: '供应商5', PageIndex: 0, PageSize: 40 });
    // Two pages and one search make three requests; a fourth would mean the blur had repeated the
    // search.
    expect(supplierAsks()).toHaveLength(3);
    // The search replaces the 60 rows already listed instead of adding to them.
    expect($$('[data-role="supplier-row"]').map((r) => r.textContent?.trim())).toEqual(['供应商5', '供应商50', '供应商51', '供应商52', '供应商53', '供应商54', '供应商55', '供应商56', '供应商57', '供应商58', '供应商59']);
    await tap(byText('[data-role="supplier-row"]', '供应商50'));
    expect($('[data-role="supplier-chooser"]')).toBeNull();
    expect(line(1).querySelector('[data-role="supplier"]')?.textContent).toContain('供应商50');

    // a later opening keeps the list and the page reached, and marks the line's supplier
    await tap(line(1).querySelector('[data-role="supplier"]'));
    expect(supplierAsks()).toHaveLength(3);
    const checked = $$('[data-role="supplier-row"]').find((r) => r.querySelector('.van-radio__icon--checked'));
    expect(checked?.textContent?.trim()).toBe('供应商50');
    await tap($('#closeButton'));

    await openSheet();
    // Choosing a supplier changes only the name of the second group; quantities and amounts are
    // the ones from the fixture.
    expect(groups()).toEqual([
      ['水厂', '6', '172'],
      ['供应商50', '10', '118'],
    ]);
  });

  it('drops a supplier page asked before a new search', async () => {
    await openDetail();
    let release: () => void = () => undefined;
    // The request without keywords hangs until `release` is called, and the search is answered at
    // once, so the older request finishes last.
    fake.answer(SUPPLIERS, (req) => {
      const detail = supplierPage(req);
      if ((req.data as { Keywords: string }).Keywords) return { statusCode: 200, data: { IsSuccess: true, Value: true, Detail: detail } };
      return new Promise((resolve) => (release = () => resolve({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail: detail } })));
    });
    await tap(line(0).querySelector('[data-role="supplier"]'));
    await type($('[data-role="supplier-keywords"]'), '供应商6');
    // No form is submitted here: leaving the field with new words is enough to start the search.
    $('[data-role="supplier-keywords"]')!.dispatchEvent(new Event('blur'));
    await until(() => $$('[data-role="supplier-row"]').length === 2);
    // The old answer carries 40 suppliers. If the page accepted it now, the two rows matching
    // "供应商6" would be replaced or added to.
    release();
    await settle();
    expect($$('[data-role="supplier-row"]').map((r) => r.textContent?.trim())).toEqual(['供应商6', '供应商60']);
  });

  // The page does not stop an empty order list itself; the request goes out and the server's
  // refusal is shown as a toast. The sheet closes although nothing was generated.
  it('sends an empty order list for a notice without lines, and on a refusal stays with the sheet closed and no dialog', async () => {
    fake.answerDetail('purchase/getNoticeOrder', { ...structuredClone(NOTICE), Details: [] });
    fake.answer(ADD, { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '请选择要生成的采购单' } });
    await mountPage(DETAIL, { OrderID: 9603 });
    await until(() => $('[data-role="info"]'));
    await openSheet();
    expect(groups()).toEqual([]);
    await pickDay();
    await confirmSheet();
    await until(() => toasts().includes('请选择要生成的采购单'));
    expect(sent()).toEqual([{ NoticeOrderID: '9603', Orders: [] }]);
    expect($('[data-role="generate-sheet"]')).toBeNull();
    expect(modals()).toEqual([]);
    // The single entry is the mount itself, so the refusal led to no navigation.
    expect(navigations()).toEqual([DETAIL + '?OrderID=9603']);
  });

  it('generates once when the sheet is confirmed again while the first is out', async () => {
    const added = holdAnswers(ADD, { statusCode: 200, data: { IsSuccess: true, Value: true, Detail: true } });
    await openDetail();
    // Confirming closes the sheet, so the second round has to open it and pick a day again. The
    // first request is still held at that point, and the second confirm must send nothing.
    for (let again = 0; again < 2; again++) {
      await openSheet();
      await pickDay();
      await confirmSheet();
    }
    await added.release();
    await until(() => modals().length === 1);
    expect(sent()).toHaveLength(1);
  });

  it('goes back to the list when the clerk declines the purchase list', async () => {
    fake.answerDetail('purchase/getNoticeOrders', { List: [NOTICE] });
    // Starts on the list and enters the detail by its button, so that there is a page below for
    // the declined dialog to go back to.
    await mountPage('/pages/pickOrder/noticeOrders');
    await until(() => $('[data-role="purchase"]'));
    await tap($('[data-role="purchase"]'));
    await until(() => $$('[data-role="line"]').length === 3);
    await openSheet();
    await pickDay();
    await confirmSheet();
    await until(() => $('.van-dialog__cancel'));
    await tap($('.van-dialog__cancel'));
    expect(recordsOf('navigateBack').map((r) => r.url)).toEqual(['/pages/pickOrder/noticeOrders']);
  });
});

describe('notice detail that failed to load', () => {
  it.each([
    ['a refusal', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '通知单不存在' } }, '通知单不存在，点击重试'],
    ['an answer without the notice', { statusCode: 200, data: { IsSuccess: true, Value: true, Detail: null, ErrorMessage: '' } }, '加载失败，点击重试'],
  ])('keeps %s where the notice would be, with a retry that asks again', async (_, answer, line) => {
    fake.answer('purchase/getNoticeOrder', answer);
    await mountPage(DETAIL, { OrderID: 9603 });
    await until(() => $('[data-role="notice-retry"]')?.textContent === line);
    // Without a notice there is nothing to generate from, so the button must be absent and not
    // merely fail when tapped.
    expect($('[data-role="generate"]')).toBeNull();
    // The good answer has to be in place before the tap, because the retry sends its request
    // straight away.
    fake.answerDetail('purchase/getNoticeOrder', structuredClone(NOTICE));
    await tap($('[data-role="notice-retry"]'));
    await until(() => $$('[data-role="line"]').length === 3);
    expect($('[data-role="notice-retry"]')).toBeNull();
  });
});
