/*
 * Checks the customer list of the sell-through page: its refusal and retry, its change of tab
 * while an answer is pending, and its paging by screen height. The first test runs one page
 * through all of these in turn, so each request count includes the earlier steps. The nested group
 * gives the window and document made-up heights, since whether the next page is asked at once
 * depends on the rows filling the screen. Scrolling is played by calling the `onReachBottom` hook.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { HttpRequest } from '@/platform/types';
import { recordsOf } from '@/runtime';
import { callHook } from '@/runtime/lifecycle';
import { fakePlatform, holdAnswers, mountPage, navigations, settle, until } from '@/test/mountPage';
import { tap as click } from '@/test/domQueries';
import { envelope } from '@/test/answers';

const toasts = () => recordsOf('toast').map((t) => String(t.title));
/**
 * Undefined when the loader is not drawn, which is what the refused state expects.
 */
const status = (root: HTMLElement) => root.querySelector('[data-role="loader"]')?.textContent;
/**
 * IDs and names encode tab and page: row 3 of tab 1's second page is 1 * 1000 + 1 * 20 + 3 = 1023.
 * Rows of different tabs or pages therefore cannot be mistaken for one another.
 */
const customers = (type: number, page: number) => Array.from({ length: 20 }, (_, i) => ({ CustomerID: type * 1000 + page * 20 + i, CustomerName: `T${type}-${page * 20 + i}`, DynamicSaleCount: 3, NotProductCount: 2 }));

describe('sell-through analysis', () => {
  it('tells a refused page with its retry, drops the older run\'s late answer after a tab, and opens the goods with the period', async () => {
    const fake = fakePlatform();
    fake.answer('getDynamicSaleByCustomer', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '统计服务繁忙' } }, { once: true });
    const { root, vm } = await mountPage('/pages/sale/movingPin', { startTime: '2026-12-01', endTime: '2026-12-29' });
    await until(() => toasts().includes('统计服务繁忙'));
    expect(root.querySelector('[data-role="rows-retry"]')?.textContent).toBe('统计服务繁忙，点击重试');
    expect(status(root)).toBeUndefined();
    callHook(vm, 'onReachBottom');
    await settle();
    // Reaching the bottom after a refusal sends nothing; only the retry may ask again.
    expect(fake.requestsTo('getDynamicSaleByCustomer')).toHaveLength(1);
    fake.answer('getDynamicSaleByCustomer', envelope({ List: customers(1, 0), PageIndex: 0, PageCount: 2, CustomerCount: 20 }), { once: true });
    await click(root.querySelector('[data-role="rows-retry"]'));
    await until(() => root.querySelectorAll('[data-role="row"]').length === 20);
    // The retry repeats page 0, the page that failed, and does not step on to page 1.
    expect(fake.requestsTo('getDynamicSaleByCustomer').map((r) => (r.data as { PageIndex: number }).PageIndex)).toEqual([0, 0]);

    // Set up before the tap so that tab 2's request is the one held. Its count of 99 differs from
    // tab 4's 40, so a late answer would show in the figure as well as in the rows.
    const late = holdAnswers('getDynamicSaleByCustomer', envelope({ List: customers(2, 0), PageIndex: 0, PageCount: 2, CustomerCount: 99 }));
    await click(root.querySelector('[data-role="stat-2"]'));
    // Registered after tab 2 has asked, leaving that request on the held answer while tab 4 is
    // answered at once.
    fake.answer('getDynamicSaleByCustomer', (req: HttpRequest) => {
      const body = req.data as { StatType: number; PageIndex: number };
      return envelope({ List: customers(body.StatType, body.PageIndex), PageIndex: body.PageIndex, PageCount: 2, CustomerCount: 40 });
    });
    await click(root.querySelector('[data-role="stat-4"]'));
    await until(() => root.querySelectorAll('[data-role="row"]').length === 20);
    // Tab 4's rows are already drawn, so this answer comes from a run that is over and must change
    // nothing.
    await late.release();
    expect(root.querySelector('[data-role="row"]')?.textContent).toContain('T4-0');
    expect(root.querySelector('[data-role="customer-count"]')?.textContent).toBe('40');
    expect(fake.requestsTo('getDynamicSaleByCustomer').map((r) => (r.data as { StatType: number; StartTime: string }).StatType)).toEqual([1, 1, 2, 4]);

    await click(root.querySelector('[data-role="not-moved"]'));
    // 4000 is the first customer of tab 4, 4 * 1000 + 0, and the period is passed on as the page
    // received it.
    expect(navigations('navigateTo').at(-1)).toBe('/pages/sale/movingPinDetails?type=2&CustomerID=4000&startTime=2026-12-01&endTime=2026-12-29');
  });

  describe('on a 375×667 screen', () => {
    // rows of 60 px under 250 px of title bar, figures and heads
    const onScreen = () => {
      // Both properties are made configurable so that `afterEach` can delete them; in a module,
      // deleting a fixed property throws.
      Object.defineProperty(window, 'innerHeight', { configurable: true, value: 667 });
      // A getter, because the height has to follow the rows as they are drawn: 4 rows give 490, 8
      // give 730 and 20 give 1450, against a screen of 667.
      Object.defineProperty(document.documentElement, 'scrollHeight', { configurable: true, get: () => 250 + document.querySelectorAll('[data-role="row"]').length * 60 });
    };
    afterEach(() => {
      delete (document.documentElement as unknown as Record<string, unknown>).scrollHeight;
      delete (window as unknown as Record<string, unknown>).innerHeight;
    });
    // `perPage` cuts the page short to set how much of the screen it fills, while the page count
    // of 4 says that more can be asked.
    const pages = (perPage: number) => (req: HttpRequest) => {
      const { PageIndex } = req.data as { PageIndex: number };
      return envelope({ List: customers(1, PageIndex).slice(0, perPage), PageIndex, PageCount: 4, CustomerCount: 80 });
    };
    const asked = (fake: ReturnType<typeof fakePlatform>) => fake.requestsTo('getDynamicSaleByCustomer').map((r) => (r.data as { PageIndex: number }).PageIndex);

    it('a first page that ends above the bottom asks the next at once, until the rows fill the screen', async () => {
      const fake = fakePlatform();
      fake.answer('getDynamicSaleByCustomer', pages(4));
      onScreen();
      const { root } = await mountPage('/pages/sale/movingPin', { startTime: '2026-12-01', endTime: '2026-12-29' });
      await until(() => root.querySelectorAll('[data-role="row"]').length === 8);
      await settle();
      // Four rows end at 490, above 667, so page 1 follows by itself; eight reach 730 and the
      // asking stops with pages left. The `settle` before this gives a third request time to show
      // up.
      expect(asked(fake)).toEqual([0, 1]);
    });

    it('a first page that fills the screen waits for the scroll to its bottom', async () => {
      const fake = fakePlatform();
      fake.answer('getDynamicSaleByCustomer', pages(20));
      onScreen();
      const { root, vm } = await mountPage('/pages/sale/movingPin', { startTime: '2026-12-01', endTime: '2026-12-29' });
      await until(() => root.querySelectorAll('[data-role="row"]').length === 20);
      await settle();
      // At 1450 the first page already passes the bottom, so nothing more goes out until the hook
      // is called.
      expect(asked(fake)).toEqual([0]);
      callHook(vm, 'onReachBottom');
      await until(() => asked(fake).length === 2);
    });
  });
});
