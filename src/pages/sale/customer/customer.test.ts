/*
 * Mounts the customer ranking and then one customer's orders against a fake platform, and checks
 * what is drawn, what is sent and where a tap leads. Each test sets its answers before mounting,
 * because the pages ask as they load, and waits with `until` on a request count or an element
 * before the next step. The first test holds the second page's answer open so that it can arrive
 * after the query has changed. The last test drives the order page by taps and reads the fake's
 * records of calls and navigations.
 */
import { describe, expect, it } from 'vitest';
import { recordsOf } from '@/runtime';
import type { HttpRequest } from '@/platform/types';
import { fakePlatform, found, mountPage, navigations, settle, until } from '@/test/mountPage';
import { text } from '@/test/domQueries';

/**
 * The rows' texts in document order, so index 0 is the top of the ranking.
 */
const rows = (root: HTMLElement) => [...root.querySelectorAll('[data-role="ranked-row"]')].map(text);
const envelope = (detail: unknown) => ({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail: detail, ErrorMessage: '' } });
/**
 * `more` is spread last, so a test can replace a default field. The shortage of 10 against the
 * page's total of 100 is what the rows show as 10.00%.
 */
const customer = (n: number, more: Record<string, unknown> = {}) => ({ CustomerID: 10000 + n, CustomerName: `客户${n}`, ContacterName: '王老板', ContacterMoblie: '13800000000', ActualAmount: 100, OrderCount: 1, ShortageAmount: 10, ...more });
/**
 * A count of 11 over a first page of ten leaves one row outstanding, which is why a second page
 * gets asked for.
 */
const page = (index: number, list: unknown[], more: Record<string, unknown> = {}) => ({ TotalCount: 11, PageIndex: index, AllActualAmount: 1000, AllOrderCount: 11, AllShortageAmount: 100, AllProfit: 0, AvgShortageRate: 10, List: list, ...more });

describe('customer statistics page', () => {
  it('drops a late page of an earlier query when the list starts over, and opens the customer orders', async () => {
    const fake = fakePlatform();
    let releaseSecond: () => void = () => undefined;
    fake.answer('statistic/customerStat', (req: HttpRequest) => {
      const body = req.data as { PageIndex: number; direction: string };
      // Page 0 is answered at once, while a later page returns a promise that stays open until
      // `releaseSecond` is called.
      if (body.PageIndex === 0) return envelope(page(0, Array.from({ length: 10 }, (_, i) => customer(i + 1, { ActualAmount: body.direction === 'asc' ? 1 : 100 }))));
      return new Promise((resolve) => (releaseSecond = () => resolve(envelope(page(1, [customer(99, { CustomerName: '迟到的客户' })], { AllShortageAmount: 200 })))));
    });
    const { root } = await mountPage('/pages/sale/customer/customer', { type: 2, startTime: '2025-01-09', endTime: '2025-01-15', isAll: 4 });
    // The second page is asked without a scroll from the test; the tap has to wait for it, or no
    // earlier request would be pending.
    await until(() => fake.requestsTo('statistic/customerStat').length === 2);
    expect(text(found(root, '[data-role="totals"]'))).toBe('100合计缺货金额10%平均缺货率');
    expect(rows(root)[0]).toBe('客户1￥10.00联系人:王老板电话:1380000000010.00%');
    found(root, '[data-column="0"]').click();
    await until(() => fake.requestsTo('statistic/customerStat').length === 3);
    // Released only after the third request went out, so the held page now answers a query that
    // has been replaced. Released before the tap, it would be a proper second page and its row
    // would belong in the list.
    releaseSecond();
    await settle();
    expect(rows(root).some((r) => r.includes('迟到的客户'))).toBe(false);
    // Index 2 is the request sent by the tap: it starts again at page 0 and turns the direction to
    // ascending, while the sort field stays `ShortageAmount`.
    expect(fake.requestsTo('statistic/customerStat')[2].data).toMatchObject({ PageIndex: 0, sort: 'ShortageAmount', direction: 'asc' });

    [...root.querySelectorAll<HTMLElement>('[data-role="ranked-row"]')][0].click();
    await settle();
    // The ID is 10000 + 1, the days are those the page was opened with, and the name arrives
    // percent-encoded.
    expect(navigations().at(-1)).toBe('/pages/sale/customer/customerOrder?customerID=10001&startDay=2025-01-09&endDay=2025-01-15&state=1055&customerName=%E5%AE%A2%E6%88%B71');
  });

  it('tells a refused page and keeps the rows', async () => {
    const fake = fakePlatform();
    // The count of 1 is met by the single row, so no second page is asked and the later toast can
    // only come from the tap's request.
    fake.answerDetail('statistic/customerStat', page(0, [customer(1)], { TotalCount: 1 }));
    const { root } = await mountPage('/pages/sale/customer/customer', { type: 0, isAll: 4 });
    await until(() => rows(root).length === 1);
    fake.answer('statistic/customerStat', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '统计服务繁忙' } });
    found(root, '[data-column="1"]').click();
    await until(() => recordsOf('toast').some((t) => t.title === '统计服务繁忙'));
    // The kept row is redrawn for the tapped column: the name 客户1 is followed by 1单, and 1 order
    // of 11 gives 9.09%.
    expect(rows(root)).toEqual(['客户11单联系人:王老板电话:138000000009.09%']);
  });
});

describe('a customer\'s orders', () => {
  it('shows the card with its tags, calls the contact, and opens an order only with the order power', async () => {
    const fake = fakePlatform();
    // The phone number carries inner and outer spaces, and the tag path has a comma at both ends.
    // The card must show the number without spaces and two tags with no empty one.
    fake.answerDetail('Customer/GetCustomer', { CustomerID: 10002, CustomerName: '东湖超市2号', Contacter: '李老板', ContacterMobile: ' 139 0000 0002 ', Address: '', TagNamePath: ',老客户,月结,' });
    fake.answerDetail('adminorder/QuerySaleOrders', { TotalCount: 1, List: [{ OrderID: 6001, OrderNO: 'SO6001', State: 16, OrderType: 2, ActualAmount: 12, ConfirmTime: '' }] });
    fake.answerDetail('QueryClerkPowers', []);
    const { root } = await mountPage('/pages/sale/customer/customerOrder', { customerID: 10002, startDay: '', endDay: '', state: 1055, customerName: 'A&B#1' });
    await until(() => root.querySelector('[data-role="tags"]'));
    // Numbers from the route are sent as strings, and a name holding & and # must come through
    // whole, since either sign could cut a query string short.
    expect(fake.requestsTo('adminorder/QuerySaleOrders')[0].data).toEqual({ PageIndex: 0, PageSize: 20, EndTimeString: '', StartTimeString: '', TimeType: 1, state: '1055', customerName: 'A&B#1', CustomerID: '10002' });
    expect(text(found(root, '[data-role="card"]'))).toBe('东湖超市2号李老板13900000002老客户月结');
    expect(text(found(root, '[data-role="order"]'))).toBe('1单号：SO6001代待审核订单金额：￥12');
    found(root, '[data-role="contact"]').click();
    await settle();
    expect(fake.phoneCalls).toEqual(['13900000002']);
    found(root, '[data-role="order"]').click();
    await settle();
    // Checked against the whole navigation record and not just its last entry, so the order's
    // detail must not have been opened at any point.
    expect(navigations()).not.toContain('/pages/index/order/detail/detail?orderid=6001');
  });
});
