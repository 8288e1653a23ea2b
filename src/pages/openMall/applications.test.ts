/*
 * Runs the application lists, their detail pages and the cancelling of an application against a
 * signed-in fake server. Lists are answered from a row builder that honours the page asked for, so
 * paging, tabs and filters show both in the rows and in the last request body. Detail cases give
 * one order with chosen gaps and compare the exact rows, prices and footer buttons. Cancelling is
 * followed through refusal, repeat and success, where the state shown must change only after the
 * server agrees. Every case signs in before it mounts a page, and several replace an answer midway
 * to steer the next request.
 */
import { describe, expect, it } from 'vitest';
import dayjs from 'dayjs';
import { fakePlatform, holdAnswers, mountPage, settle, until } from '@/test/mountPage';
import { envelope, refused } from '@/test/answers';
import { answerDialog, chip, role, roles, tab, tap, text, toasts, typeWith } from '@/test/domQueries';
import { signedInFake } from '@/test/signedIn';
import { callHook } from '@/runtime/lifecycle';
import { topPage } from '@/runtime';
import type { HttpRequest } from '@/platform/types';

type Body = Record<string, unknown>;
const bodyOf = (req: HttpRequest) => req.data as Body;
/**
 * The number runs through both keys, so row 1 has ID 5001 and number SQ1. `fields` is spread last
 * and can override any default, such as the type or the state.
 */
const application = (n: number, fields: Body = {}) => ({
  OrderID: 5000 + n, OrderNO: `SQ${n}`, OrderType: 1, State: 1, StateString: '待审核', MallName: '鲜丰汇商城', ApplyClerkName: '演示店员', ApplyTime: '2026-12-01 09:15:00', ...fields,
});
/** `total` rows of the list at `path`, answered page by page as asked. */
function answerRows(path: string, total: number): void {
  fakePlatform().answer(path, (req) => {
    const { PageIndex, PageSize } = bodyOf(req) as { PageIndex: number; PageSize: number };
    // The length is what remains after the earlier pages, at most a full page and never below
    // zero. With 12 rows and ten a page, page 0 gives ten, page 1 gives 12 - 10 = 2, and a page
    // beyond gives none.
    const List = Array.from({ length: Math.max(0, Math.min(PageSize, total - PageIndex * PageSize)) }, (_, i) => application(PageIndex * PageSize + i));
    return envelope({ List, TotalCount: total });
  });
}
const lastBody = (path: string) => bodyOf(fakePlatform().requestsTo(path).at(-1)!);
/**
 * Collects the active time chips of every filter sheet in the document, so an empty result means
 * that no chip is lit anywhere.
 */
const highlighted = () => roles('filter-sheet').flatMap((s) => [...s.querySelectorAll('[data-group="time"] .filter-button')].filter((c) => c.className.includes('active')).map(text));

describe('the application lists', () => {
  it('asks a take-down list by `OrderState` with `OrderType` as received, ten a page, and opens a row without "goHome"', async () => {
    signedInFake();
    answerRows('openMall/productApplyOrders', 12);
    const { vm } = await mountPage('/pages/openMall/applyorders/applyorders', { mallID: '801', orderType: '2' });
    await until(() => roles('row').length === 10);
    expect(topPage()!.bar.title).toBe('下架申请单');
    // The type stays the text '2' that came with the page's address, while the state is the number
    // 1 of the tab open at first.
    expect(lastBody('openMall/productApplyOrders')).toEqual({ MallID: '801', Keywords: '', StartTimeString: '', EndTimeString: '', PageIndex: 0, PageSize: 10, OrderState: 1, OrderType: '2' });
    // Rows count from 1 while the builder counts from 0, so the third row starts with 3 but
    // carries SQ2. The date and the time run together in the compared text.
    expect(text(roles('row')[2])).toBe('3单号：SQ2待审核商城：鲜丰汇商城提交人：演示店员提交时间：2026-12-0109:15:00');
    // The hook stands for scrolling to the end. The second page brings the last 2 rows, and with
    // 12 of 12 shown the closing line appears.
    callHook(vm, 'onReachBottom');
    await until(() => roles('row').length === 12);
    expect(text(role('end'))).toBe('没有更多数据了');

    await tap(roles('row')[1]);
    await until(() => topPage()?.route === 'pages/openMall/detail/detail');
    // The exact comparison matters here: an extra `goHome` would give the detail page its button
    // back to the home page.
    expect(topPage()!.options).toEqual({ orderID: '5001', mallID: '801' });
  });

  it('leaves `OrderType` out and the title alone when opened without it, and asks price changes by `State` alone', async () => {
    signedInFake();
    answerRows('openMall/productApplyOrders', 1);
    answerRows('openMall/priceChangeOrders', 1);
    await mountPage('/pages/openMall/applyorders/applyorders', { mallID: '801' });
    await until(() => roles('row').length === 1);
    // Checked as a missing key, because `toEqual` would also accept a key that is present with the
    // value undefined.
    expect(lastBody('openMall/productApplyOrders')).not.toHaveProperty('OrderType');
    expect(topPage()!.bar.title).toBe('入住申请单');

    const { root } = await mountPage('/pages/openMall/adjustmentapplication/adjustmentapplication', { mallID: '801' });
    await until(() => fakePlatform().requestsTo('openMall/priceChangeOrders').length === 1);
    await tap(tab(root, '全部'));
    // The tab for all orders sends state 0 rather than leaving the state out. The full comparison
    // also shows that neither `OrderState` nor `OrderType` slips into this list's body.
    expect(lastBody('openMall/priceChangeOrders')).toEqual({ Keywords: '', StartTimeString: '', EndTimeString: '', PageIndex: 0, PageSize: 10, State: 0, MallID: '801' });
  });

  it('keeps the last month\'s days after "取消筛选" for the next tab, and "本周" twice asks no days', async () => {
    signedInFake();
    answerRows('openMall/productApplyOrders', 3);
    const { root } = await mountPage('/pages/openMall/applyorders/applyorders', { mallID: '801', orderType: '1' });
    await until(() => roles('row').length === 3);
    const asked = () => fakePlatform().requestsTo('openMall/productApplyOrders').length;

    await tap(role('open-filter'));
    await tap(chip(root, 'time', '近一月'));
    await tap(role('filter-cancel'));
    // Only the first load has been sent. The month tapped before cancelling still reaches the next
    // request, which the tab change below brings out.
    expect(asked()).toBe(1);
    await tap(tab(root, '已拒绝'));
    const today = dayjs().format('YYYY-MM-DD');
    // The month chip means 30 days back from today, with today as the end day, not a calendar
    // month.
    expect(lastBody('openMall/productApplyOrders')).toMatchObject({ OrderState: 4, StartTimeString: dayjs().subtract(30, 'day').format('YYYY-MM-DD'), EndTimeString: today });
    await tap(role('open-filter'));
    // Reopened, the sheet lights no chip even though the days of the month are still being sent.
    expect(highlighted()).toEqual([]);

    await tap(chip(root, 'time', '本周'));
    // The second tap takes the chip back. Confirming then sends both days empty, which also ends
    // the 30 days left over from before.
    await tap(chip(root, 'time', '本周'));
    await tap(role('filter-confirm'));
    expect(lastBody('openMall/productApplyOrders')).toMatchObject({ StartTimeString: '', EndTimeString: '' });

    // the search takes the typed words, an empty text too
    await typeWith(role('keywords'), 'SQ1', 'input');
    // The search hangs on the form's submit, so the event goes to the form around the field. It
    // starts again at page 0.
    role('keywords')!.closest('form')!.dispatchEvent(new Event('submit'));
    await settle();
    expect(lastBody('openMall/productApplyOrders')).toMatchObject({ Keywords: 'SQ1', PageIndex: 0 });
  });

  it('drops a page of the tab left that answers late', async () => {
    signedInFake();
    // Holds the first tab's page, marked OLD, while the next tab is asked and answered. Released
    // last, it must neither replace nor join the two rows of the tab now open.
    const slow = holdAnswers('openMall/productApplyOrders', envelope({ List: [application(1, { OrderNO: 'OLD' })], TotalCount: 1 }));
    const { root } = await mountPage('/pages/openMall/applyorders/applyorders', { mallID: '801' });
    answerRows('openMall/productApplyOrders', 2);
    await tap(tab(root, '已审核'));
    await until(() => roles('row').length === 2);
    await slow.release();
    expect(roles('number').map(text)).toEqual(['单号：SQ0', '单号：SQ1']);
  });
});

/**
 * Each gap here drives one expectation. `AuditTime` null gives no row, while `CancelTime` as empty
 * text gives a row without a value. The batch price of 3 against '3.00' counts as equal, a missing
 * old retail price shows no old price, and a new market price of 0 shows blank beside the old 5.
 */
const pendingPriceChange = {
  OrderID: 5500, OrderNO: 'TJ1', State: 1, StateString: '待审核', SupplierName: '演示批发店', ProductCount: 1, ApplyRemarks: '', SubmitTime: '2026-12-01 10:00:00',
  SubmitClerkName: '演示店员', AuditTime: null, CancelTime: '',
  ProductPrices: [{ ProductName: '可乐', Spec: '330ml', Unit: '罐', OldSupplierPrice: 2, NewSupplierPrice: 2.2, OldBatchPrice: 3, NewBatchPrice: '3.00', OldRetailPrice: null, NewRetailPrice: 4, NewMarketPrice: 0, OldMarketPrice: 5 }],
};

describe('an application\'s detail', () => {
  it('shows a take-down application without prices, no purchase or remark card, and "返回主页" only with "goHome"', async () => {
    signedInFake();
    // The product does have a cost price, so the empty price list below comes from the order type
    // 2 and not from missing data. The order is already reviewed, which leaves no cancel button.
    fakePlatform().answer('openMall/productApplyOrder', envelope(application(1, { OrderType: 2, State: 2, StateString: '已审核', ProductCount: 1, AuditTime: '', SupplyProducts: [{ Name: '可乐', Spec: '330ml', Unit: '罐', CostPrice: 2 }] })));
    await mountPage('/pages/openMall/detail/detail', { orderID: '5001', mallID: '801', goHome: 'true' });
    await until(() => role('facts'));
    expect(fakePlatform().requestsTo('openMall/productApplyOrder')[0].url).toMatch(/productApplyOrder\?mallID=801&orderID=5001$/);
    expect(roles('fact').map(text)).toEqual(['申请单号：SQ1', '申请状态：已审核', '入驻商城：鲜丰汇商城', '申请数量：1', '申请时间：2026-12-0109:15:00', '申请操作：演示店员']);
    expect(roles('price')).toEqual([]);
    expect([role('purchases'), role('remark')]).toEqual([null, null]);
    expect([...document.querySelectorAll('.kit-footer__btn')].map(text)).toEqual(['返回主页']);

    // This order keeps the default type 1, so all four price labels show. A cost of 0 is printed
    // as 0, while the null retail price and the absent market price leave their labels empty.
    fakePlatform().answer('openMall/productApplyOrder', envelope(application(2, { SupplyProducts: [{ Name: '雪碧', CostPrice: 0, BatchPrice: 3, RetailPrice: null }] })));
    await mountPage('/pages/openMall/detail/detail', { orderID: '5002', mallID: '801' });
    await until(() => roles('price').length === 4);
    expect(roles('price').map(text)).toEqual(['结算价：0', '建议批发价：3', '建议零售价：', '建议市场价：']);
    expect([...document.querySelectorAll('.kit-footer__btn')].map(text)).toEqual(['取消']);
  });

  it('shows a price change\'s rows given even empty, old prices only where they differ, and "返回主页" always', async () => {
    signedInFake();
    fakePlatform().answer('openMall/priceChangeOrder', envelope(pendingPriceChange));
    await mountPage('/pages/openMall/chagnepricedetail/showchagnepricedetail', { orderID: '5500', mallID: '801' });
    await until(() => role('facts'));
    expect(roles('fact').map(text)).toEqual(['申请单号：TJ1', '申请状态：待审核', '申请人：演示批发店', '申请数量：1', '申请时间：2026-12-0110:00:00', '申请操作：演示店员', '取消时间:']);
    expect(roles('price').map(text)).toEqual(['签约价：2.2', '批发价：3.00', '零售价：4', '市场价：']);
    // Two old prices remain: 2 against the new 2.2, and 5 against the new 0.
    expect(roles('old-price').map(text)).toEqual(['原：2', '原：5']);
    expect([...document.querySelectorAll('.kit-footer__btn')].map(text)).toEqual(['返回主页', '取消']);
    await tap([...document.querySelectorAll('.kit-footer__btn')][0]);
    await until(() => topPage()?.route === 'pages/tabbar/index/index');
  });

  it('offers no "取消" after a failed load', async () => {
    signedInFake();
    // Without a loaded order there is no state that would allow cancelling, so only the way home
    // is left beside the retry.
    fakePlatform().answer('openMall/priceChangeOrder', { statusCode: 500, data: { ErrorMessage: '服务器忙' } });
    await mountPage('/pages/openMall/chagnepricedetail/showchagnepricedetail', { orderID: '5500', mallID: '801' });
    await until(() => role('retry-order'));
    expect([...document.querySelectorAll('.kit-footer__btn')].map(text)).toEqual(['返回主页']);
  });
});

describe('cancelling an application', () => {
  // Gives undefined when no button has exactly this label, so the same helper serves as a waiting
  // condition and as proof that a button is gone.
  const footButton = (label: string) => [...document.querySelectorAll<HTMLElement>('.kit-footer__btn')].find((b) => text(b) === label);
  const confirmButton = () => [...document.querySelectorAll<HTMLElement>('.kit-modal button')].find((b) => text(b) === '确定取消');

  it('asks for a reason, keeps the dialog and the reason on a refusal, sends blanks as typed once for two taps, then shows it cancelled', async () => {
    signedInFake();
    fakePlatform().answer('openMall/productApplyOrder', envelope(application(1)));
    await mountPage('/pages/openMall/detail/detail', { orderID: '5001', mallID: '801' });
    await until(() => footButton('取消'));
    await tap(footButton('取消'));
    await tap(confirmButton());
    expect(toasts()).toContain('请填写取消原因');
    // An empty reason stops the cancelling before any request.
    expect(fakePlatform().requestsTo('openMall/cancelApplyOrder')).toEqual([]);

    fakePlatform().answer('openMall/cancelApplyOrder', refused('申请单已审核，不能取消'));
    // Two blanks count as a reason and are sent untrimmed, in contrast to the empty field before.
    await typeWith(role('reason'), '  ', 'input');
    await tap(confirmButton());
    await until(() => fakePlatform().requestsTo('openMall/cancelApplyOrder').length === 1);
    await settle();
    expect(document.body.textContent).toContain('申请单已审核，不能取消');
    expect((role('reason') as HTMLTextAreaElement).value).toBe('  ');
    // A closed popup can stay in the document with its display set to none, so finding the reason
    // field does not prove that the dialog is still open. The style is checked as well.
    expect(role('reason')!.closest('.van-popup')!.getAttribute('style') ?? '').not.toContain('display: none');
    expect(text(roles('fact')[1])).toBe('申请状态：待审核');

    // Held so that both taps fall while the request is open.
    const slow = holdAnswers('openMall/cancelApplyOrder', envelope(true));
    await tap(confirmButton());
    await tap(confirmButton());
    await slow.release();
    // The first body belongs to the refused attempt and the second to the two taps together; a
    // third would mean that the double tap was sent twice.
    expect(fakePlatform().requestsTo('openMall/cancelApplyOrder').map(bodyOf)).toEqual([
      { MallID: '801', OrderID: '5001', CancelRemarks: '  ' },
      { MallID: '801', OrderID: '5001', CancelRemarks: '  ' },
    ]);
    expect(toasts()).toContain('取消成功');
    expect(text(roles('fact')[1])).toBe('申请状态：已取消');
    expect(footButton('取消')).toBeUndefined();
  });

  it('cancels from the take-down layout after the confirmation, with no reason', async () => {
    signedInFake();
    // The same order type 2 that hides prices on the other detail page shows four price labels in
    // this layout, and `StoreName` fills the supplier row.
    fakePlatform().answer('openMall/productApplyOrder', envelope(application(3, { OrderType: 2, StoreName: '演示批发店', ApplyRemarks: '不显示', SupplyProducts: [{ Name: '可乐', CostPrice: 2 }] })));
    fakePlatform().answer('openMall/cancelApplyOrder', envelope(true));
    await mountPage('/pages/openMall/undercarriagedetail/showundercarriagedetail', { orderID: '5003', mallID: '801' });
    await until(() => footButton('取消'));
    expect(text(roles('fact')[2])).toBe('供应商：演示批发店');
    expect(roles('price').length).toBe(4);
    await tap(footButton('取消'));
    await answerDialog(true);
    await until(() => toasts().includes('取消成功'));
    // This layout asks only for a yes, so the body carries the two IDs and no `CancelRemarks`.
    expect(bodyOf(fakePlatform().requestsTo('openMall/cancelApplyOrder')[0])).toEqual({ MallID: '801', OrderID: '5003' });
    expect(text(roles('fact')[1])).toBe('申请状态：已取消');
  });
});
