/*
 * Walks the scrap order list through one visit: the first load, a tap on a tab and a tap on a
 * card, checking the request or the navigation that follows.
 */
import { describe, expect, it } from 'vitest';
import { fakePlatform, mountPage, navigations, settle, until } from '@/test/mountPage';
import { bodyOf } from '@/test/answers';

const LIST = '/pages/warepark/scrap/orderList/orderList';
const ORDERS = 'stockreturnorders/GetStockScrapOrders';

describe('scrap order list', () => {
  it('lists every state first, by state on a tab, with the warehouse and time on each card, no plan, and opens an order or a new entry', async () => {
    const fake = fakePlatform();
    // PlanStockInTime is filled, so a card without a plan shows that the list leaves it out, not
    // that the value was lacking.
    fake.answerDetail(ORDERS, { List: [{ OrderID: 81, OrderNO: 'BF-81', StateString: '未审核', WareparkName: '总仓', SubmitTime: '2025-03-01 10:00:00', PlanStockInTime: '2025-03-05' }], TotalCount: 1 });
    const { root } = await mountPage(LIST);
    await until(() => root.querySelectorAll('[data-role="row"]').length === 1);
    expect([...root.querySelectorAll('.kit-navbar__tab')].map((t) => t.textContent?.trim())).toEqual(['待确认', '待审核', '已审核', '全部']);
    // No State is sent at first, which asks for orders of every state; the first tab then adds
    // State 1.
    expect(bodyOf(fake.requestsTo(ORDERS)[0])).toEqual({ PageIndex: 0, PageSize: 10, Keywords: '', StartTimeString: '', EndTimeString: '' });
    const card = root.querySelector('[data-role="row"]')!;
    expect(card.textContent?.replace(/\s/g, '')).toBe('1单号：BF-81未审核来源仓库总仓作废时间2025-03-0110:00:00');
    expect(card.querySelector('[data-role="plan"]')).toBeNull();

    root.querySelector<HTMLElement>('.kit-navbar__tab')!.click();
    await until(() => fake.requestsTo(ORDERS).length === 2);
    expect(bodyOf(fake.requestsTo(ORDERS)[1]).State).toBe(1);
    // The tab asks again, so the card is awaited once more before it is tapped.
    await until(() => root.querySelectorAll('[data-role="row"]').length === 1);

    root.querySelector<HTMLElement>('[data-role="row"]')!.click();
    await settle();
    expect(navigations().at(-1)).toBe('/pages/warepark/scrap/orderInfo/orderInfo?orderId=81');
  });
});
