/*
 * Exercises the report dashboard against a fake platform, from the clerk's powers through the
 * figures asked for to the rendered blocks. Each test registers answers by a piece of the request
 * path before the page is mounted, because opening the page already sends the requests. It then
 * polls until a request or a rendered value shows up and only after that asserts on text or
 * navigation. Where timing matters, an answer is held back and released by hand, so the state
 * between request and answer can be seen.
 */
import { describe, expect, it } from 'vitest';
import { recordsOf } from '@/runtime';
import { callHook } from '@/runtime/lifecycle';
import { fakePlatform, holdAnswers, mountPage, mountPageAskingEarly, navigations, settle, until } from '@/test/mountPage';
import { role } from '@/test/domQueries';

const PAGE = '/pages/tabbar/report/index';

describe('report dashboard page', () => {
  it('shows the blocks of the powers, the period chosen, and opens the ledger preset', async () => {
    const fake = fakePlatform();
    // C23 brings the online block and C8 the customer block. C1 is listed but disabled, so the
    // order block must stay away although the dashboard answer below carries a WaitStockOut of 3.
    fake.answerDetail('QueryClerkPowers', [{ Tag: 'C23', IsEnable: true }, { Tag: 'C8', IsEnable: true }, { Tag: 'C1', IsEnable: false }]);
    fake.answerDetail('QueryDashboard', { OnlineOrderProfiles: { WaitConfrimCount: 2, WaitPayingCount: 0, ArrivedCount: 1 }, OrderProfiles: { WaitStockOut: 3 } });
    // The answer depends on the URL: 900 when it contains "month", otherwise 30. The change from
    // 30 to 900 therefore shows that choosing the month sent a new request with the period in it.
    fake.answer('saleprofile', (req) => ({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail: { IsAll: true, SaleAmount: req.url.includes('month') ? 900 : 30, OrderCount: 1, Profit: 6 } } }));
    fake.answerDetail('CustomerAccount/profile', { All: 12, ThisMonthOrdered: 5, NearlyThreeMonthNoOrder: 2 });
    await mountPage(PAGE);
    await until(() => role('sale-amount')?.textContent === '30');
    expect(recordsOf('loading').map((l) => l.title)).toContain('请稍候...');
    expect(role('online-block')?.textContent?.replace(/\s/g, '')).toBe('线上订单查看全部2待接单0待支付1待收货');
    expect(role('order-block')).toBeNull();
    role('time-month')!.click();
    await until(() => role('sale-amount')?.textContent === '900');
    expect(role('customer-block')?.textContent?.replace(/\s/g, '')).toBe('客户活跃12所有客户5近一月下单2近三月未下单');
    role('customers-NearlyThreeMonthNoOrder')!.click();
    await settle();
    expect(navigations('navigateTo')).toEqual(['/pages/index/vocher/index/index?type=all&time=3&mode=3']);
  });

  it('shows the 订单管理 block to power C1, each waiting count opening its list', async () => {
    const fake = fakePlatform();
    fake.answerDetail('QueryClerkPowers', [{ Tag: 'C1', IsEnable: true }]);
    fake.answerDetail('QueryDashboard', { OrderProfiles: { WaitStockOut: 3, WaitSendCount: 1 } });
    fake.answerDetail('saleprofile', {});
    fake.answerDetail('CustomerAccount/profile', {});
    await mountPage(PAGE);
    await until(() => role('order-block')?.textContent?.includes('3'));
    // The record has no third count, and the block shows it as 0 instead of leaving the entry out.
    expect(role('order-block')?.textContent?.replace(/\s/g, '')).toBe('订单管理查看全部3待出库1待发货0待送达');
    role('orders-2')!.click();
    await settle();
    expect(navigations('navigateTo')).toEqual(['/pages/index/order/list/list?id=2']);
  });

  it('hides the performance of a disabled power, and still leads to sales analysis', async () => {
    const fake = fakePlatform();
    // C10 is listed as disabled here. In the first test it is missing from the list altogether and
    // the sale amount still shows, so being absent and being switched off are different cases.
    fake.answerDetail('QueryClerkPowers', [{ Tag: 'C10', IsEnable: false }]);
    fake.answerDetail('QueryDashboard', {});
    fake.answerDetail('saleprofile', { IsAll: true, SaleAmount: 30 });
    fake.answerDetail('CustomerAccount/profile', {});
    await mountPage(PAGE);
    // The block is also absent before anything has arrived, so the check for null means something
    // only once both requests have gone out and settled.
    await until(() => fake.requestsTo('saleprofile').length && fake.requestsTo('QueryClerkPowers').length);
    await settle();
    expect(role('sales-block')).toBeNull();
    role('analysis')!.click();
    await settle();
    expect(navigations('navigateTo')).toEqual(['/pages/sale/analysis/analysis']);
  });

  it('shows each block\'s failed figures as failed with a retry that asks them again, never zeros', async () => {
    const fake = fakePlatform();
    // The refusal travels with HTTP status 200; IsSuccess in the body marks it, and ErrorMessage
    // supplies the text in front of the retry hint.
    const refused = { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '看板读取失败' } };
    fake.answerDetail('QueryClerkPowers', [{ Tag: 'C23', IsEnable: true }, { Tag: 'C10', IsEnable: true }, { Tag: 'C8', IsEnable: true }]);
    fake.answer('QueryDashboard', refused);
    fake.answer('saleprofile', refused);
    fake.answer('CustomerAccount/profile', refused);
    await mountPage(PAGE);
    await until(() => role('customers-retry'));
    for (const [block, retry] of [['online-block', 'online-retry'], ['sales-block', 'sales-retry'], ['customer-block', 'customers-retry']]) {
      // Any digit, even a 0, would read as a real figure, so a failed block must contain none.
      expect(role(block)?.textContent).not.toMatch(/\d/);
      expect(role(retry)?.textContent).toBe('看板读取失败，点击重试');
    }
    // Registering the path again replaces the refusal, so the retry gets figures while the other
    // two blocks would still be refused.
    fake.answerDetail('QueryDashboard', { OnlineOrderProfiles: { WaitConfrimCount: 2 } });
    role('online-retry')!.click();
    await until(() => role('online-block')?.textContent?.includes('2待接单'));
  });

  it('shows the performance block\'s loading sign while its figures come, and in their failure\'s place while the retry is on its way', async () => {
    const fake = fakePlatform();
    fake.answerDetail('QueryClerkPowers', [{ Tag: 'C10', IsEnable: true }]);
    fake.answerDetail('QueryDashboard', {});
    fake.answerDetail('CustomerAccount/profile', {});
    const first = holdAnswers('saleprofile', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '业绩读取失败' } });
    await mountPage(PAGE);
    await until(() => fake.requestsTo('saleprofile').length && fake.requestsTo('QueryClerkPowers').length);
    await settle();
    // Either marker counts as the loading sign, and a missing block yields false rather than an
    // error.
    const sign = () => !!role('sales-block')?.querySelector('[data-role="loading"], [role="status"]');
    expect(sign()).toBe(true);
    await first.release();
    await until(() => role('sales-retry'));
    const again = holdAnswers('saleprofile', { statusCode: 200, data: { IsSuccess: true, Value: true, Detail: { IsAll: true, SaleAmount: 30 } } });
    role('sales-retry')!.click();
    await settle();
    // Both are compared together: the failure must be gone while the sign stands in its place.
    expect([role('sales-retry'), sign()]).toEqual([null, true]);
    await again.release();
    await until(() => role('sale-amount')?.textContent === '30');
  });

  it('asks the figures beside the powers as it opens, and again each time it is shown again', async () => {
    const fake = fakePlatform();
    // The powers stay unanswered until released, so figures requested before that cannot have
    // waited for them.
    const powers = holdAnswers('QueryClerkPowers', { statusCode: 200, data: { IsSuccess: true, Value: true, Detail: [{ Tag: 'C23', IsEnable: true }] } });
    fake.answerDetail('QueryDashboard', { OnlineOrderProfiles: { WaitConfrimCount: 2 } });
    fake.answerDetail('saleprofile', {});
    fake.answerDetail('CustomerAccount/profile', {});
    const page = await mountPageAskingEarly(PAGE);
    const figures = ['QueryDashboard', 'saleprofile', 'CustomerAccount/profile'];
    expect(figures.map((path) => page.askedEarly.some((url) => url.includes(path)))).toEqual([true, true, true]);
    const asked = () => figures.map((path) => fake.requestsTo(path).length);
    // One request per path shows that the early asking is not repeated once the page has opened.
    expect(asked()).toEqual([1, 1, 1]);
    await powers.release();
    await until(() => role('online-block')?.textContent?.includes('2待接单'));
    // The hook is called by hand to stand for returning to the page; every count goes from 1 to 2.
    callHook(page.vm, 'onShow');
    await settle();
    expect(asked()).toEqual([2, 2, 2]);
  });
});
