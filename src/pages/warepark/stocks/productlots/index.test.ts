/*
 * Walks the lot list through its filter panel in one pass: load, choose and cancel, reopen and
 * confirm, reopen again. The fake answers a row when no time type is set and an empty list
 * otherwise, so the screen shows which query was answered. The recorded request bodies tell
 * whether a step asked the server, and the fixed date makes the month range predictable.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HttpRequest } from '@/platform/types';
import { fakePlatform, mountPage, until } from '@/test/mountPage';
import { tap as click } from '@/test/domQueries';

const LOTS = '/pages/warepark/stocks/productlots/index';
const q = (root: ParentNode, role: string) => root.querySelector<HTMLElement>(`[data-role="${role}"]`);
/**
 * Looks through the whole document, not just the page root. The ! is for the type checker alone: a
 * label that does not exist still gives undefined.
 */
const chip = (group: string, text: string) =>
  [...document.querySelectorAll<HTMLElement>(`[data-group="${group}"] .filter-button`)].find((b) => b.textContent?.trim() === text)!;

// Runs after a failed test too, so the fixed date cannot reach another one.
afterEach(() => vi.useRealTimers());

describe('lot list', () => {
  it('filters by a time type and a month, keeps the choices on cancel, and shows rows with empty zeros', async () => {
    // Replaces Date alone; real timers go on running, so waiting with until still works.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 11 is December and 本月 becomes 2026-12-01 to 2026-12-31.
    vi.setSystemTime(new Date(2026, 11, 29, 10));
    const fake = fakePlatform();
    fake.answer('stock/GetWareparkLots', (req: HttpRequest) => ({
      statusCode: 200,
      data: { IsSuccess: true, Value: true, Detail: { List: (req.data as { timeType: unknown }).timeType === '' ? [{ LotID: 1, LotNO: 'L1', IsInvalid: true, InQuantity: 0, ValidityTimes: '12月', ExpireTime: '2027-01-01' }] : [], TotalCount: 1 } },
    }));
    const { root } = await mountPage(LOTS);
    await until(() => q(root, 'row'));
    const asked = () => fake.requestsTo('stock/GetWareparkLots').map((r) => r.data);
    expect(asked()).toEqual([{ pageIndex: 0, pageSize: 20, isInvalid: null, hasStock: null, keywords: '', timeType: '', HasImage: null }]);
    expect(q(root, 'void')!.textContent).toBe('已失效');
    expect(q(root, 'in-quantity')!.textContent).toBe('');
    expect(q(root, 'validity')!.textContent).toBe('12月');
    expect(q(root, 'last-in')!.textContent).toBe('');

    await click(q(root, 'screen'));
    // The period choices appear once a time type has been picked.
    expect(document.querySelector('[data-group="time"]')).toBeNull();
    await click(chip('time-type', '按入库时间'));
    await click(chip('time', '本月'));
    await click(chip('image', '有附件'));
    // Taking 有附件 back to 不限 must end as HasImage null, not false.
    await click(chip('image', '不限'));
    await click(chip('stock', '无余量'));
    await click(document.querySelector('[data-role="filter-cancel"]'));
    // Cancel sends nothing, though the choices remain in the panel.
    expect(asked()).toHaveLength(1);
    await click(q(root, 'screen'));
    expect(chip('time', '本月').className).toContain('active');
    // Changes the time type but keeps the month, so the same dates go out under the expire names.
    await click(chip('time-type', '按到期日期'));
    await click(document.querySelector('[data-role="filter-confirm"]'));
    await until(() => asked().length === 2);
    // hasStock false means 无余量 was chosen; null would mean no restriction.
    expect(asked()[1]).toEqual({
      pageIndex: 0, pageSize: 20, isInvalid: null, hasStock: false, keywords: '', timeType: 2, HasImage: null, expireStartTime: '2026-12-01', expireEndTime: '2026-12-31',
    });
    await until(() => root.textContent?.includes('没有更多数据了'));
    await click(q(root, 'screen'));
    // After a confirm the panel opens without the earlier month, unlike after a cancel.
    expect(chip('time', '本月').className).not.toContain('active');
  });
});
