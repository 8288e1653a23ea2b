/*
 * Checks the days behind each time button, the buttons a page gets, and whether a choice outlives
 * a cancelled filter sheet. The first group calls the plain functions; the second mounts a bare
 * component around the mixin and drives its open, choose and cancel methods in turn. Since the
 * days follow from the current date, the clock is set before any choice is tapped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent } from 'vue';
import { mount } from '@vue/test-utils';
import { NO_TIME, TimeChoice, tapTimeChoice, timeChoicesOf } from './listFilter';
import { stockListMixin } from './stockListMixin';

describe('time choices of the stock filter sheets', () => {
  // a Friday in January: last month is December of the year before
  beforeEach(() => {
    // Only Date is replaced, so real timers keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2027, 0, 1, 10, 0, 0));
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['上月', TimeChoice.lastMonth, '2026-12-01', '2026-12-31'],
    ['昨天', TimeChoice.yesterday, '2026-12-31', '2026-12-31'],
    ['今天', TimeChoice.today, '2027-01-01', '2027-01-01'],
    ['本周', TimeChoice.thisWeek, '2026-12-28', '2027-01-03'],
  ])('%s gives its days', (_text, choice, startDay, endDay) => {
    // NO_TIME holds choice 6, which no row taps, so each tap selects instead of clearing.
    expect(tapTimeChoice(NO_TIME.timeChoice, choice)).toEqual({ timeChoice: choice, startDay, endDay });
  });

  it('a page offers the buttons it names, in its order', () => {
    const offered = timeChoicesOf([TimeChoice.yesterday, TimeChoice.today, TimeChoice.thisWeek, TimeChoice.pastWeek, TimeChoice.lastMonth, TimeChoice.custom]);
    expect(offered.map((t) => t.text)).toEqual(['昨天', '今天', '本周', '近一周', '上月', '自定义']);
  });
});

describe('what opening and cancelling the sheet clear', () => {
  // Vue puts a component's own data ahead of a mixin's, so filterKept given here decides the case.
  const list = (filterKept: boolean) =>
    mount(
      defineComponent({
        mixins: [stockListMixin],
        data: () => ({ filterKept }),
        methods: { askRows: () => Promise.resolve({ List: [], TotalCount: 0 }) },
        template: '<div />',
      }),
    ).vm as unknown as { timeChoice: number; startDay: string; chooseTime(v: number): void; openFilter(): void; cancelFilter(): void };

  it.each([
    ['cleared by default', false, TimeChoice.none, ''],
    ['kept where the page keeps them', true, TimeChoice.today, '2027-01-01'],
  ])('%s', (_case, kept, choice, startDay) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2027, 0, 1, 10, 0, 0));
    const vm = list(kept);
    vm.openFilter();
    vm.chooseTime(TimeChoice.today);
    vm.cancelFilter();
    vm.openFilter();
    // Read after the second opening, so clearing on either cancel or open satisfies the first row.
    expect([vm.timeChoice, vm.startDay]).toEqual([choice, startDay]);
    vi.useRealTimers();
  });
});
