/*
 * Runs one scenario over three stock list pages: a side read fails, its message shows with a
 * retry, and tapping that clears it.
 */
import { describe, expect, it } from 'vitest';
import { fakePlatform, mountPage, until } from '@/test/mountPage';
import { tap } from '@/test/domQueries';
import { refused } from '@/test/answers';

/** The stock lists whose tab counts or filter options come from a read of their own: the page and that read. */
const LISTS: [string, string, unknown][] = [
  ['/pages/warepark/allot/orderList/orderList', 'AllotOrder/GetAllotOrderProfile', {}],
  ['/pages/warepark/deliver/index/index', 'dispatchOrder/GetDispatchProfileInfo', {}],
  ['/pages/warepark/stockin/index/index', 'adminorderassist/saleDepartments', []],
];

describe('a stock list whose counts or filter options failed', () => {
  it.each(LISTS)('%s keeps the failure at its foot, and its retry asks the read again', async (route, path, answer) => {
    const fake = fakePlatform();
    fake.answerDetail('warepark/GetWareparks', []);
    fake.answerDetail(path, answer);
    // The refusal is used up by one read, so the retry meets the standing answer set above.
    fake.answer(path, refused('统计读取失败'), { once: true });
    const { root } = await mountPage(route);
    // Matched by its text, because other reads could show a retry under the same role.
    const retry = () => [...root.querySelectorAll<HTMLElement>('[data-role="read-retry"]')].find((el) => el.textContent === '统计读取失败，点击重试');
    await until(retry);
    await tap(retry());
    await until(() => !retry());
    // A lower bound, which leaves room for pages that read more than once.
    expect(fake.requestsTo(path).length).toBeGreaterThanOrEqual(2);
  });
});
