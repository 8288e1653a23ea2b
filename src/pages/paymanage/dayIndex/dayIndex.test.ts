/*
 * Walks through one day of online payments in a single long test: loading, paging, opening an
 * order and coming back, searching, and switching to refunds. The steps build on each other, and
 * the request positions 0, 1 and 2 count from the start, so an added step that loads payments
 * shifts the later checks.
 */
import { describe, expect, it } from 'vitest';
import { navigateBack, topPage } from '@/runtime';
import { callHook } from '@/runtime/lifecycle';
import { fakePlatform, mountPage, settle, until } from '@/test/mountPage';
import { tap as click } from '@/test/domQueries';
import { envelope, bodyOf } from '@/test/answers';

const PAGE = '/pages/paymanage/dayIndex/dayIndex';

describe('online payment day', () => {
  it('asks the day twice, comes back from an order with no row twice, and searches from page 0', async () => {
    const fake = fakePlatform();
    fake.answer('Pay/GetPayOrders', (req) => {
      const { PageIndex, KeyWords } = bodyOf(req) as { PageIndex: number; KeyWords: string };
      const from = PageIndex * 10;
      // 25 payments make pages of 10, 10 and 5. The number begins with the keyword asked, so a row
      // shows which search it came from.
      const List = Array.from({ length: Math.min(10, 25 - from) }, (_, i) => ({ PayNO: `${KeyWords || 'ZF'}${from + i}`, OutID: 900 + from + i, OutNO: `XS${from + i}` }));
      return envelope({ List, TotalCount: 25 });
    });
    // The two refund numbers differ on purpose, so the last check can tell which one the page
    // shows: RefundOrderNO.
    fake.answerDetail('Pay/GetPayRefunds', { List: [{ RefundNO: 'TK-A', RefundOrderNO: 'TK-B', RefundAmount: 5 }], TotalCount: 1 });
    fake.answerDetail('OnlineOrder', {});
    const { root, vm } = await mountPage(PAGE, { year: '2026', month: '3', day: '5' });
    await until(() => root.querySelectorAll('[data-role="pay-row"]').length === 10);
    // The day is both start and end of the range, and month and day go out without leading zeros.
    expect(bodyOf(fake.requestsTo('GetPayOrders')[0])).toEqual({ PageIndex: 0, PageSize: 10, StartTimeString: '2026-3-5', EndTimeString: '2026-3-5', KeyWords: '' });
    callHook(vm, 'onReachBottom');
    await until(() => root.querySelectorAll('[data-role="pay-row"]').length === 20);

    // Row 15 lies on the second page, so the return happens with 20 rows loaded.
    await click(root.querySelectorAll('[data-role="linked-order"]')[15]);
    await until(() => topPage()?.path === '/pages/index/order/onLineDetail/onLineDetail');
    await navigateBack();
    await until(() => topPage()?.path === PAGE);
    await until(() => fake.requestsTo('GetPayOrders').length === 3);
    await settle();
    const numbers = [...root.querySelectorAll('[data-role="pay-row"]')].map((r) => r.querySelector('.pay-rows__head span')?.textContent);
    // Coming back loads page 0 again. Were it appended to the 20 rows, ZF0 to ZF9 would appear
    // twice and the set would be smaller than the list.
    expect(new Set(numbers).size).toBe(numbers.length);
    expect(bodyOf(fake.requestsTo('GetPayOrders')[2]).PageIndex).toBe(0);

    const input = root.querySelector<HTMLInputElement>('[data-role="keywords"]')!;
    input.value = 'Q';
    // Setting the value from code fires no event, so the page learns of the text only through this
    // one.
    input.dispatchEvent(new Event('input'));
    await click(root.querySelector('[data-role="search"]'));
    await until(() => root.querySelector('.pay-rows__head span')?.textContent === '单号:Q0');
    expect(bodyOf(fake.requestsTo('GetPayOrders').at(-1)!)).toMatchObject({ PageIndex: 0, KeyWords: 'Q' });

    // Parents of the tab have the same text content, so only an element without children is taken.
    const tab = [...root.querySelectorAll('.kit-navbar *')].find((c) => c.textContent?.trim() === '退款' && !c.children.length);
    await click(tab);
    await until(() => root.querySelector('[data-role="refund-no"]'));
    expect(root.querySelector('[data-role="refund-no"]')?.textContent).toBe('单号:TK-B');
  });
});
