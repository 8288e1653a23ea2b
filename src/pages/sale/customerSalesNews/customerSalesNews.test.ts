/*
 * Checks the goods ranking in its two ways of loading: goods that come page by page, sorted by the
 * server, and categories that come whole and are sorted on the phone. The first test leaves a
 * second page unanswered while the tab changes, the second compares row order with the tab sent,
 * and the third refuses the first page and then lets the retry through. The fake's answers are
 * functions where they must depend on the request or on a flag the test flips midway.
 */
import { describe, expect, it } from 'vitest';
import type { HttpRequest } from '@/platform/types';
import { fakePlatform, found, mountPage, navigations, settle, until } from '@/test/mountPage';
import { text } from '@/test/domQueries';

const rows = (root: HTMLElement) => [...root.querySelectorAll('[data-role="ranked-row"]')].map(text);
const envelope = (detail: unknown) => ({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail: detail, ErrorMessage: '' } });
/**
 * IDs start at 20001 for `spec(1)`, which is the `productSpecID` expected in the detail's address.
 */
const spec = (n: number, more: Record<string, unknown> = {}) => ({ ProductSpecID: 20000 + n, CategoryID: 1, ProductName: `商品${n}`, BaseUnit: '瓶', SpecName: '500ml', ActualAmount: 10, OrderCount: 1, ProductQuantity: 2, ...more });

describe('goods statistics page', () => {
  it('drops a late page of an earlier tab: another tab gives a fresh first page', async () => {
    const fake = fakePlatform();
    let releaseSecond: () => void = () => undefined;
    fake.answer('statistic/productStat', (req: HttpRequest) => {
      const body = req.data as { PageIndex: number; sort: string };
      // Only the second page of the opening sort is held. Another sort is answered at once, so the
      // new tab can draw its rows while the old request is still open.
      if (body.PageIndex === 1 && body.sort === 'ActualAmount') return new Promise((resolve) => (releaseSecond = () => resolve(envelope({ TotalCount: 11, PageIndex: 1, List: [spec(11, { ProductName: '旧页' })] }))));
      // The sort field is written into each product name, so a row's text tells which query
      // brought it.
      const list = Array.from({ length: 10 }, (_, i) => spec(i + 1, { ProductName: `${body.sort}${i + 1}` }));
      return envelope({ TotalCount: 11, PageIndex: 0, AllActualAmount: 100, AllOrderCount: 10, AllShortageAmount: 0, AllProfit: 0, List: list });
    });
    const { root } = await mountPage('/pages/sale/customerSalesNews/customerSalesNews', { type: 0, startTime: '2025-01-15', endTime: '2025-01-15', isAll: 4, orderType: '' });
    // The second page must be under way before the tab changes, otherwise `releaseSecond` is still
    // the empty function and nothing late would arrive.
    await until(() => fake.requestsTo('statistic/productStat').length === 2);
    expect(fake.requestsTo('statistic/productStat')[0].data).toMatchObject({ Type: 1, sort: 'ActualAmount', Keywords: '' });
    expect(text(found(root, '[data-role="table-head"]'))).toBe('产品名称销售额销售量订单数');
    found(root, '[data-column="2"]').click();
    // Waiting for the new tab's own row means the old page is released onto a list that is already
    // drawn.
    await until(() => rows(root)[0]?.startsWith('ProductQuantity1'));
    releaseSecond();
    await settle();
    expect(rows(root).some((r) => r.includes('旧页'))).toBe(false);
    // Reads as the name ProductQuantity1 followed by 2瓶, the quantity with its base unit.
    expect(rows(root)[0]).toBe('ProductQuantity12瓶单位:瓶规格:500ml10.00%');
    found(root, '[data-role="ranked-row"]').click();
    await settle();
    // The page was opened without a `statType`, and the address then carries the word null. The
    // scope 4 is the `isAll` of the route.
    expect(navigations().at(-1)).toBe('/pages/sale/customerSalesNewDetail/customerSalesNewDetail?productSpecID=20001&startDate=2025-01-15&endDate=2025-01-15&statScopeType=4&categoryID=1&statType=null');
  });

  it('sorts a category mode\'s answer on the phone by the tab', async () => {
    const fake = fakePlatform();
    // The answer lists the smaller profit first, so the opening order of the rows shows that the
    // page sorted them itself.
    fake.answerDetail('Customer/categoryStat', {
      AllActualAmount: 30, AllOrderCount: 3, AllShortageAmount: 0, AllProfit: 10,
      List: [{ CategoryID: 1, Category: '饮料', Profit: 4, ProfitRate: 0.2 }, { CategoryID: 2, Category: '零食', Profit: 6, ProfitRate: 0.1 }],
    });
    const { root } = await mountPage('/pages/sale/customerSalesNews/customerSalesNews', { type: 3, startTime: '2025-01-15', endTime: '2025-01-15', isAll: 4 });
    await until(() => rows(root).length === 2);
    // Shares are taken from the total profit of 10: 6 gives 60.00% and 4 gives 40.00%.
    expect(rows(root)).toEqual(['零食￥6.0060.00%', '饮料￥4.0040.00%']);
    found(root, '[data-column="1"]').click();
    await settle();
    // The rate tab shows 0.1 as 10.00% and puts the lower rate first, yet the share at the end
    // stays that of the profit. The next tap turns the order round.
    expect(rows(root)).toEqual(['零食10.00%60.00%', '饮料20.00%40.00%']);
    found(root, '[data-column="1"]').click();
    await settle();
    expect(rows(root)).toEqual(['饮料20.00%40.00%', '零食10.00%60.00%']);
    // each tap asks again with the tab, and the answer is sorted here
    expect(fake.requestsTo('Customer/categoryStat').map((r) => (r.data as { State: number }).State)).toEqual([0, 1, 1]);
  });

  it('tells a refused first page in the list\'s foot with its retry, never as no data, and the retry brings the rows', async () => {
    const fake = fakePlatform();
    // Read by the answer function on each request, so flipping it changes the next answer without
    // registering a new one.
    let refuse = true;
    fake.answer('statistic/productStat', () =>
      refuse
        ? { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '统计暂停' } }
        : envelope({ TotalCount: 1, PageIndex: 0, AllActualAmount: 10, AllOrderCount: 1, AllShortageAmount: 0, AllProfit: 0, List: [spec(1)] }));
    const { root } = await mountPage('/pages/sale/customerSalesNews/customerSalesNews', { type: 0, startTime: '2025-01-15', endTime: '2025-01-15', isAll: 4, orderType: '' });
    await until(() => root.querySelector('[data-role="failed"]'));
    // One request only: a refused page is not asked again until the retry is tapped.
    expect(fake.requestsTo('statistic/productStat')).toHaveLength(1);
    expect(root.textContent).not.toContain('没有更多数据....');
    refuse = false;
    (found(root, '[data-role="failed"] [role="button"]') as HTMLElement).click();
    await until(() => rows(root).length === 1);
    // The retry adds exactly one request, since the single row already meets the count of 1.
    expect(fake.requestsTo('statistic/productStat')).toHaveLength(2);
  });
});
