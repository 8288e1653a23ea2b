/*
 * Mounts the order detail page over a fake platform and drives its money sheets through the DOM:
 * the receipt, the collection on delivery and the refund. openOrder lays down the server answers
 * the page needs to load, and the cases add those for the requests their own taps cause, so an
 * answer has to be in place before the tap that asks for it. What comes out is then checked in the
 * recorded requests, toasts, dialogs and navigations. The collection cases start the handler
 * directly and keep its promise, because that promise is how an arrival learns whether to go on.
 * Where timing matters, the fake clock starts once the sheet is open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { recordsOf } from '@/runtime';
import { fakePlatform, mountPage, navigations, settle, until } from '@/test/mountPage';
import type { SaleOrder } from '@/utils/saleOrder/types';
import { orderActionHandlers } from './orderActions';
import type { OrderActionHost } from './orderActionTypes';

const PATH = '/pages/index/order/detail/detail';

/**
 * Has 100 due and nothing deducted, so the receipt and collection cases can all be reckoned
 * against 100. The other fixtures spread this one and change only what they need.
 */
const ORDER: SaleOrder = {
  OrderID: 7,
  OrderNO: 'SO7',
  State: 1,
  StateString: '待出库',
  StockOutState: 1,
  SumOutQuantity: 1,
  SettleState: 1,
  CustomerID: 101,
  CustomerName: '北门便利店',
  ActualAmount: 100,
  ActualPayableAmount: 100,
  Details: [],
};

/**
 * Book 11 is the default one, which is why the sheets open with 现金 chosen and BookID 11 turns up
 * in the requests. Book 13 is there to be left out of the chooser.
 */
const BOOKS = [
  { BookID: 11, Name: '现金', Type: 1, IsDefault: true, AccountName: '现金' },
  { BookID: 12, Name: '招商银行', Type: 2, AccountHolder: '砚舟商贸', AccountName: '文三支行', AccountNumber: '6225' },
  { BookID: 13, Name: '钱包', Type: 4 },
];

// Runs after a failed case too, so a fake clock switched on halfway through one test can't stall
// the next.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The clerk is no admin, and each tag in `powers` becomes an enabled record numbered from 1, so
 * the default gives PowerIDs 1 and 2 and an empty list gives a clerk without powers. It returns
 * once the footer is drawn, since the cases begin by tapping a footer button.
 */
async function openOrder(order: SaleOrder, powers: string[] = ['SaleReceipt', 'SaleReturnReceipt']) {
  const fake = fakePlatform();
  fake.answerDetail('Clerk/getMyInfo', { ClerkID: 1, IsAdmin: false });
  fake.answerDetail('admin/QueryClerkPowers', powers.map((Tag, i) => ({ PowerID: i + 1, Tag, IsEnable: true })));
  fake.answerDetail('admin/GetStoreSetting', {});
  fake.answerDetail('admin/GetStoreService', {});
  fake.answerDetail('admin/GetBooks', BOOKS);
  fake.answerDetail('GetCustomerAccount', { CustomerID: 101, AvailableBalance: 0 });
  fake.answerDetail('QuerySaleOrderDetails', order);
  const page = await mountPage(PATH, { orderid: '7' });
  await until(() => page.root.querySelector('.order-detail .kit-footer'));
  await settle();
  return { ...page, fake };
}

/**
 * Compares the whole trimmed label, so a longer label containing the text doesn't match. A missing
 * button throws here, which fails the case at the tap.
 */
const tapButton = (root: HTMLElement, text: string) => [...root.querySelectorAll<HTMLElement>('.kit-footer__btn')].find((b) => b.textContent!.trim() === text)!.click();
/**
 * Setting `value` from a script fires no event, so the input event has to be sent by hand for the
 * page to notice. It doesn't leave the field; cases that need a blur send it themselves.
 */
const type = (el: Element | null, value: string) => {
  const input = el as HTMLInputElement;
  input.value = value;
  input.dispatchEvent(new Event('input'));
};
const confirmDialog = () => document.querySelector<HTMLElement>('.van-dialog__confirm')!.click();
/**
 * Searches the whole document and not just the page root, and gives null for a sheet that isn't
 * drawn, so the same helper proves that a sheet has closed.
 */
const sheet = (role: string) => document.querySelector<HTMLElement>(`[data-role="${role}"]`);

describe('order detail receipt', () => {
  it('books a shortfall into the customer\'s book after the confirmation, then shows the order again', async () => {
    const { root, fake } = await openOrder(ORDER);
    fake.answerDetail('SaveCustomerReceiptOrder', { OrderID: 9101 });
    tapButton(root, '收款');
    // The default book arrives with the GetBooks answer. Confirming before it shows would leave
    // the BookID expected below unsettled.
    await until(() => sheet('book-name')?.textContent === '现金');
    type(sheet('received'), '60');
    await settle();
    // 100 due less 60 received leaves 40, which goes into the book only after the switch is tapped
    // on the next line.
    expect(sheet('balance-row')?.textContent?.replace(/\s+/g, '')).toBe('结欠金额40记入账本');
    sheet('in-book')!.click();
    document.querySelector<HTMLElement>('.yz-pop__btn--confirm')!.click();
    await settle();
    expect(recordsOf('modal').at(-1)).toMatchObject({ title: '提示', content: '本次应收100元，实际收款60元，还差￥40将记入账本，您确定要提交吗？' });
    confirmDialog();
    await until(() => recordsOf('toast').some((t) => t.title === '收款完成'));
    // The parts add up to the whole: ReceiveAmount 60 plus CreditAmount 40 is Amount 100. The
    // untouched deduction goes out as an empty string, not as 0.
    expect(fake.requestsTo('SaveCustomerReceiptOrder')[0].data).toEqual({
      SaleOrderID: 7, CustomerID: 101, Remarks: '', DeductionAmount: '', ReceiveAmount: 60, Discount: 0, CreditAmount: 40, Amount: 100, BookID: 11,
    });
    // The first query was the page's own load; the second shows that the order was read again
    // after the money was recorded.
    await until(() => fake.requestsTo('QuerySaleOrderDetails').length === 2);
    expect(sheet('receipt-sheet')).toBeNull();
  });

  it('refuses an over-receipt without the book switch, and the whole sheet without the power', async () => {
    const { root, fake } = await openOrder(ORDER);
    tapButton(root, '收款');
    await until(() => sheet('received'));
    type(sheet('received'), '120');
    document.querySelector<HTMLElement>('.yz-pop__btn--confirm')!.click();
    await settle();
    expect(recordsOf('toast').at(-1)).toMatchObject({ title: '实收金额120超过应收金额100,如需提交请打开记入账本' });
    // 120 is more than the 100 due and the switch was left off, so the sheet refuses by itself and
    // nothing reaches the server.
    expect(fake.requestsTo('SaveCustomerReceiptOrder')).toHaveLength(0);
  });

  it('keeps the deduction held when a typed one is refused, and the receipt sends that one', async () => {
    const { root, fake } = await openOrder(ORDER);
    // Takes the place of the zero balance from openOrder. It has to be set before the sheet opens,
    // and it leaves room for a deduction of 20.
    fake.answerDetail('GetCustomerAccount', { CustomerID: 101, AvailableBalance: 50 });
    fake.answerDetail('SaveCustomerReceiptOrder', { OrderID: 9101 });
    tapButton(root, '收款');
    await until(() => sheet('deduction'));
    type(sheet('deduction'), '20');
    sheet('deduction')!.dispatchEvent(new Event('blur'));
    // A negative, a word, a third decimal and an exponent form are each refused on blur. The field
    // falls back to 20 every time, so each round starts from the same held value.
    for (const [typed, notice] of [['-5', '抵扣金额不能小于0'], ['abc', '抵扣金额请输入正确的金额'], ['5.005', '抵扣金额最多2位小数'], ['1e15', '抵扣金额请输入正确的金额']]) {
      type(sheet('deduction'), typed);
      sheet('deduction')!.dispatchEvent(new Event('blur'));
      await settle(1);
      expect([recordsOf('toast').at(-1)?.title, (sheet('deduction') as HTMLInputElement).value]).toEqual([notice, '20']);
    }
    type(sheet('received'), '80');
    document.querySelector<HTMLElement>('.yz-pop__btn--confirm')!.click();
    await settle();
    confirmDialog();
    await until(() => fake.requestsTo('SaveCustomerReceiptOrder').length);
    // The deduction is sent as the number 20, not as typed text or one of the refused entries.
    // With 80 received it covers the full 100.
    expect(fake.requestsTo('SaveCustomerReceiptOrder')[0].data).toMatchObject({ DeductionAmount: 20, ReceiveAmount: 80 });
  });

  it('opens no sheet without the power', async () => {
    const { root } = await openOrder(ORDER, []);
    tapButton(root, '收款');
    await settle();
    // The power test around the action shows this notice and returns before `moneySheet` is set,
    // so there is no sheet to close afterwards.
    expect(recordsOf('toast').at(-1)).toMatchObject({ title: '没有销售收款权限' });
    expect(sheet('receipt-sheet')).toBeNull();
  });

  it('lets the chosen book be cleared by tapping it again, and offers only cash and bank books', async () => {
    const { root } = await openOrder(ORDER);
    tapButton(root, '收款');
    await until(() => sheet('book-name')?.textContent === '现金');
    sheet('book-row')!.click();
    await settle();
    const books = [...document.querySelectorAll<HTMLElement>('[data-role="book"]')];
    // With white space squeezed out, a book's name and account details run together, which is why
    // the cash book reads 现金 twice. The Type 4 book isn't offered.
    expect(books.map((b) => b.textContent!.replace(/\s+/g, ''))).toEqual(['现金现金', '招商银行砚舟商贸文三支行6225']);
    // This is the default book and so already the chosen one: the tap takes the choice back and
    // closes the chooser, leaving the prompt in place of a name.
    books[0].click();
    await settle();
    expect(sheet('book-chooser')).toBeNull();
    expect(sheet('book-name')?.textContent).toBe('请选择收款账户');
  });
});

describe('order detail collection on delivery', () => {
  const COD: SaleOrder = { ...ORDER, State: 4, StateString: '配送中', PayType: 16 };

  // Starts the handler on the page instance, with `arrival` merged into the entry. The pending
  // promise travels inside an object because an async function that returned it bare would wait
  // for it, and the case could never reach the sheet that settles it.
  async function collect(arrival = {}) {
    const opened = await openOrder(COD);
    const host = opened.vm as unknown as OrderActionHost;
    const result = orderActionHandlers.collectOnDelivery(host, { text: '确定送达', type: 23, ...arrival }) as Promise<boolean>;
    await until(() => sheet('book-name')?.textContent === '现金');
    return { ...opened, result };
  }

  it('records a short collection with the shortfall in the customer\'s book, then lets the arrival go on', async () => {
    const { fake, result } = await collect({ imageList: ['p1'], stockOrderIDs: '70', stockOrderNOs: 'CK7' });
    fake.answerDetail('SaveCustomerReceiptOrder', { OrderID: 9102 });
    type(sheet('received'), '90');
    sheet('collect')!.click();
    await settle();
    expect(recordsOf('modal').at(-1)).toMatchObject({ title: '收款提示', content: '本单应收100元，合计收款90元，缺收部分将计入客户账本，您确定要提交吗？' });
    confirmDialog();
    expect(await result).toBe(true);
    // Again the parts meet the total: 90 received plus 10 credited is 100. The entry's `imageList`
    // reaches the request as SendImageUrl1, and the stock document fields pass through unchanged.
    expect(fake.requestsTo('SaveCustomerReceiptOrder')[0].data).toEqual({
      SaleOrderID: 7, CustomerID: 101, ReceiveAmount: 90, Discount: 0, Amount: 100, DepositAmount: 0, CreditAmount: 10, Remarks: '', BookID: 11,
      SendImageUrl1: 'p1', StockOrderIDs: '70', StockOrderNOs: 'CK7',
    });
    expect(sheet('collection-sheet')).toBeNull();
  });

  it('lets the arrival go on without money when none is taken now, and stops it on a close', async () => {
    const first = await collect();
    sheet('no-money')!.click();
    await settle();
    // Choosing to take no money removes the amount field, and the collect button then ends the
    // sheet with true without posting a receipt.
    expect(sheet('received')).toBeNull();
    sheet('collect')!.click();
    expect(await first.result).toBe(true);
    expect(first.fake.requestsTo('SaveCustomerReceiptOrder')).toHaveLength(0);

    // Opens a new page on a new fake platform, so the close is tested apart from the first
    // collection.
    const second = await collect();
    [...document.querySelectorAll<HTMLElement>('.collection-sheet__btn')].find((b) => b.textContent === '关闭')!.click();
    expect(await second.result).toBe(false);
  });

  it('asks after a scanned payment until it ends, charging once, then opens its receipt document', async () => {
    const { fake, result } = await collect();
    fake.answerDetail('ScanningCodePay', { PayState: 1, PayStateString: '等待用户付款', StoreKey: 'demoshop', PayNO: 'SP1', SettleOrderID: 9103 });
    let checks = 0;
    // The counter goes up before it is compared, so checks 1 and 2 still report waiting and check
    // 3 reports the payment as made.
    fake.answer('CheckScanningCodePayResult', () => ({
      statusCode: 200,
      data: { IsSuccess: true, Value: true, ErrorMessage: '', Detail: ++checks < 3 ? { PayState: 1, PayStateString: '等待用户付款' } : { PayState: 2, PayStateString: '支付成功' } },
    }));
    // The second code is queued so that a second scan would have something to charge if the sheet
    // let it through.
    fake.scanner.cameraResults.push('1300', '1301');
    sheet('scan-tab')!.click();
    await settle();
    // Switched on before the first scan, so that the timers of the repeated check are created on
    // the fake clock.
    vi.useFakeTimers();
    const scanButtons = () => [...document.querySelectorAll<HTMLElement>('.collection-sheet__scan button')];
    expect(scanButtons().map((b) => b.textContent!.trim())).toEqual(['微信扫码收款', '支付宝扫码收款']);
    scanButtons()[0].click();
    await settle();
    // The leading slash tells the charge apart from CheckScanningCodePayResult, whose name also
    // contains ScanningCodePay.
    expect(fake.requestsTo('/ScanningCodePay')[0].data).toEqual({ PayType: 8, ScanningCode: '1300', OrderNO: 'SO7' });
    await vi.advanceTimersByTimeAsync(2000);
    await settle();
    // Tapped while the first payment is still open: the clerk only sees the waiting notice, and
    // the count of one charge below proves that no second one was made.
    scanButtons()[1].click();
    await settle();
    expect(recordsOf('toast').at(-1)).toMatchObject({ title: '等待用户付款' });
    await vi.advanceTimersByTimeAsync(4000);
    await settle();
    // 2000 ms plus 4000 ms brings exactly three checks, the third being the one that ends the
    // payment.
    expect(checks).toBe(3);
    expect(fake.requestsTo('CheckScanningCodePayResult')[0].url).toMatch(/storeKey=demoshop&payNO=SP1/);
    expect(fake.requestsTo('/ScanningCodePay')).toHaveLength(1);
    expect(await result).toBe(true);
    expect(recordsOf('toast').some((t) => t.title === '支付成功')).toBe(true);
    // The receipt document is opened by the SettleOrderID of the charge's answer, 9103, not by the
    // sale order's ID.
    expect(navigations()).toContain('/pages/index/salesCollection/detail/detail?orderId=9103');
  });

  it('ends the wait when the server refuses the result query, so the clerk can scan again', async () => {
    const { fake } = await collect();
    fake.answerDetail('ScanningCodePay', { PayState: 1, PayStateString: '等待用户付款', StoreKey: 'demoshop', PayNO: 'SP1', SettleOrderID: 0 });
    // The query itself is refused here, unlike an answer that reports a payment still waiting. The
    // refusal has to end the checks, or the clerk could never start another scan.
    fake.answer('CheckScanningCodePayResult', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '支付单不存在' } });
    fake.scanner.cameraResults.push('1300', '1301');
    sheet('scan-tab')!.click();
    await settle();
    vi.useFakeTimers();
    const wechat = () => document.querySelector<HTMLElement>('.collection-sheet__scan button')!;
    wechat().click();
    await settle();
    await vi.advanceTimersByTimeAsync(2000);
    await settle();
    expect(recordsOf('toast').at(-1)).toMatchObject({ title: '支付单不存在' });
    await vi.advanceTimersByTimeAsync(4000);
    // Another 4000 ms brings no further check, so the wait is really over and the next tap makes a
    // second charge.
    expect(fake.requestsTo('CheckScanningCodePayResult')).toHaveLength(1);
    wechat().click();
    await settle();
    expect(fake.requestsTo('/ScanningCodePay')).toHaveLength(2);
  });

  it('says so when the scan read no code', async () => {
    const { fake } = await collect();
    fake.scanner.cameraResults.push('');
    sheet('scan-tab')!.click();
    await settle();
    document.querySelector<HTMLElement>('.collection-sheet__scan button')!.click();
    await settle();
    expect(recordsOf('toast').at(-1)).toMatchObject({ title: '未识别到收款码' });
    expect(fake.requestsTo('/ScanningCodePay')).toHaveLength(0);
  });
});

describe('order detail refund', () => {
  // A negative payable amount means money is owed to the customer. The sheet shows it without the
  // sign, as 4.
  const OVERPAID: SaleOrder = { ...ORDER, State: 8, StateString: '已送达', SettleState: 8, ActualPayableAmount: -4 };

  it('puts the amount due back into the customer\'s book and opens the refund document half a second later', async () => {
    const { root, fake } = await openOrder(OVERPAID);
    fake.answerDetail('CreateRefundOrde', { OrderID: 9104 });
    tapButton(root, '退款');
    await until(() => sheet('refund-sheet'));
    expect(sheet('due')?.textContent).toBe('4');
    document.querySelectorAll<HTMLElement>('[data-role="method"]')[1].click();
    await settle();
    // Refunding into the customer's book locks the pay-out field and fills the book field with the
    // full 4.
    expect((sheet('refund-amount') as HTMLInputElement).disabled).toBe(true);
    expect((sheet('book-amount') as HTMLInputElement).value).toBe('4');
    // Must come before the confirmation, because the half-second delay starts once the refund is
    // accepted.
    vi.useFakeTimers();
    document.querySelector<HTMLElement>('.yz-pop__btn--confirm')!.click();
    await settle();
    // Refunds go out negative. All of the 4 goes to DepositAmount, so Amount, the part paid out,
    // stays 0 both on the order and on its single detail.
    expect(fake.requestsTo('CreateRefundOrde')[0].data).toEqual({
      OrderID: 7, OrderNO: 'SO7', CustomerID: 101, CustomerName: '北门便利店', IsOnlinePay: false, ReceiveAmount: -4, Remarks: '', State: 8, Amount: 0, PayWay: 4, DepositAmount: -4,
      Details: [{ SaleOrderID: 7, SaleOrderNO: 'SO7', ReceiveAmount: -4, ReturnAmount: -4, DepositAmount: -4, Amount: 0 }],
    });
    expect(recordsOf('toast').at(-1)).toMatchObject({ title: '提交成功' });
    // Before the 500 ms pass, the detail page is still the only one opened.
    expect(navigations()).toEqual(['/pages/index/order/detail/detail?orderid=7']);
    await vi.advanceTimersByTimeAsync(500);
    expect(navigations().at(-1)).toBe('/pages/index/salesCollection/detail/detail?orderId=9104');
  });

  it('says when the order has no online payment to refund through', async () => {
    const { root, fake } = await openOrder(OVERPAID);
    fake.answerDetail('GetPayOrders', { List: [] });
    tapButton(root, '退款');
    await until(() => sheet('refund-sheet'));
    document.querySelectorAll<HTMLElement>('[data-role="method"]')[2].click();
    // Picking this method is what asks for the payments. The row is tapped only after that request
    // has gone out, and the empty list then gives the notice.
    await until(() => fake.requestsTo('GetPayOrders').length);
    expect(fake.requestsTo('GetPayOrders')[0].data).toEqual({ OnlineOrderID: 7, PageIndex: 0, PageSize: 100 });
    sheet('pay-row')!.click();
    await settle();
    expect(recordsOf('toast').at(-1)).toMatchObject({ title: '未查询到关联的支付单' });
  });
});
