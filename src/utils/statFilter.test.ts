/*
 * Checks the pure functions behind the statistic pages' filter: the period a date chip stands for,
 * what a second tap does, how a period is written for sending, the query handed to another page
 * and the scope a clerk may see. Presets depend on two inputs, the system clock and the day the
 * page opened, so the date tests freeze the clock first and pass `nowDay` separately. Expected
 * values are written out in full, as the functions keep no state of their own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  PAGE_DATE_CHIPS, TAB_DATE_CHIPS, chipRange, handOffUrl, refreshedScope, scopeEntries, scopeLabel, sendPeriod, tapDateChip,
  toggleCode, type HandOff,
} from './statFilter';

/**
 * Freezes the clock at 23:50 local time on the given day, with the month counted from 1. So late
 * an hour exposes a day taken from UTC: west of Greenwich by an hour or more, it would already be
 * tomorrow.
 */
function on(y: number, m: number, d: number) {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(y, m - 1, d, 23, 50, 0));
}

afterEach(() => {
  // Without this the frozen date would carry over into later tests in the file.
  vi.useRealTimers();
});

describe('date presets of the reports tab', () => {
  it.each([
    ['Wednesday', [2025, 1, 15], 8, '2025-01-14', '2025-01-14'],
    ['Wednesday', [2025, 1, 15], 6, '2025-01-15', '2025-01-15'],
    ['Wednesday', [2025, 1, 15], 0, '2025-01-13', '2025-01-19'],
    ['Wednesday', [2025, 1, 15], 1, '2025-01-09', '2025-01-15'],
    ['Wednesday', [2025, 1, 15], 2, '2025-01-01', '2025-01-31'],
    ['Wednesday', [2025, 1, 15], 5, '2024-12-01', '2024-12-31'],
    ['Wednesday', [2025, 1, 15], 3, '2024-12-16', '2025-01-15'],
    ['Wednesday', [2025, 1, 15], 7, '2025-01-01', '2025-01-15'],
    ['Wednesday', [2025, 1, 15], 4, '2025-01-15', '2025-01-15'],
    ['Sunday', [2025, 1, 19], 0, '2025-01-13', '2025-01-19'],
    ['Monday', [2025, 1, 20], 0, '2025-01-20', '2025-01-26'],
    ['leap March', [2024, 3, 10], 5, '2024-02-01', '2024-02-29'],
    ['century March', [2100, 3, 10], 5, '2100-02-01', '2100-02-28'],
    ['400-year March', [2000, 3, 10], 5, '2000-02-01', '2000-02-29'],
    ['leap February', [2024, 2, 10], 2, '2024-02-01', '2024-02-29'],
  ])('on a %s %j code %i runs %s to %s', (_day, [y, m, d], code, startDay, endDay) => {
    on(y, m, d);
    // Rebuilds the padded day from the same parts as the clock, so here both agree: [2025, 1, 15]
    // gives "2025-01-15".
    const nowDay = `${y}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
    // Weeks run Monday to Sunday, so Sunday 19 January 2025 still belongs to the week from the
    // 13th, while Monday the 20th opens a new one.
    expect(chipRange(TAB_DATE_CHIPS, code, nowDay)).toEqual({ startDay, endDay });
  });

  it('takes the year and the custom range from the day the page opened, not from the clock', () => {
    // Clock and opening day are set apart on purpose: a year range read from the clock would start
    // on 2026-01-01 instead of 2025-01-01.
    on(2026, 2, 3);
    expect(chipRange(TAB_DATE_CHIPS, '7', '2025-12-31')).toEqual({ startDay: '2025-01-01', endDay: '2025-12-31' });
    expect(chipRange(TAB_DATE_CHIPS, 4, '2025-12-31')).toEqual({ startDay: '2025-12-31', endDay: '2025-12-31' });
  });

  it('gives no period for a code the page does not offer', () => {
    on(2025, 1, 15);
    expect(chipRange(TAB_DATE_CHIPS, 9, '2025-01-15')).toEqual({ startDay: '', endDay: '' });
    // Codes 5 and 8 are valid on the reports tab but filtered out of the page chips, so the lookup
    // fails and both ends come back empty.
    expect(chipRange(PAGE_DATE_CHIPS, 5, '2025-01-15')).toEqual({ startDay: '', endDay: '' });
    expect(chipRange(PAGE_DATE_CHIPS, 8, '2025-01-15')).toEqual({ startDay: '', endDay: '' });
  });
});

describe('a second tap on the chosen date chip', () => {
  const nowDay = '2025-01-15';
  it.each([
    ['the tab keeps 上月 and works it out again', TAB_DATE_CHIPS, 'keep', 5, { dateCur: 5, dateTitle: '上月', isCustomDate: false, startDay: '2024-12-01', endDay: '2024-12-31' }],
    ['the tab keeps 自定义 with its pickers', TAB_DATE_CHIPS, 'keep', 4, { dateCur: 4, dateTitle: '', isCustomDate: true, startDay: nowDay, endDay: nowDay }],
    ['a page clears 本月 to no chip and no period', PAGE_DATE_CHIPS, 'clear', 2, { dateCur: 5, dateTitle: '', isCustomDate: false, startDay: '', endDay: '' }],
    ['a page clears 自定义 and hides its pickers', PAGE_DATE_CHIPS, 'clear', 4, { dateCur: 5, dateTitle: '', isCustomDate: false, startDay: '', endDay: '' }],
    ['a page clears 本年 but keeps the year', PAGE_DATE_CHIPS, 'clear', 7, { dateCur: 5, dateTitle: '', isCustomDate: false, startDay: '2025-01-01', endDay: nowDay }],
  ] as const)('%s', (_name, chips, rule, code, expected) => {
    on(2025, 1, 15);
    // The tapped code is passed as text while the current one is a number; a comparison made
    // before conversion would miss the second tap and never clear. In the results `dateCur` 5
    // means last month on the tab but no chip at all on a page.
    expect(tapDateChip(chips, code, String(code), nowDay, rule)).toEqual(expected);
  });

  it('chooses another chip with its title, whatever the rule', () => {
    on(2025, 1, 15);
    // Starting from 5, the "no chip" code, a tap on another chip takes the choosing branch even
    // under 'clear'. The week counts both ends: 9 to 15 January is seven days.
    expect(tapDateChip(PAGE_DATE_CHIPS, 5, '1', nowDay, 'clear')).toEqual({ dateCur: 1, dateTitle: '近一周', isCustomDate: false, startDay: '2025-01-09', endDay: nowDay });
    expect(tapDateChip(TAB_DATE_CHIPS, 6, 8, nowDay, 'keep')).toEqual({ dateCur: 8, dateTitle: '昨日', isCustomDate: false, startDay: '2025-01-14', endDay: '2025-01-14' });
  });

  it('clears a chosen state, order type or ordering way, and chooses another in its place', () => {
    // Codes are compared as text, so '1' and 1 are the same choice. The whole text must match: 16
    // does not count as 1, and the tap chooses 1.
    expect([toggleCode(1, 1), toggleCode('1', 1), toggleCode('', 1), toggleCode(16, 1), toggleCode(1, 3)]).toEqual(['', '', 1, 1, 3]);
  });
});

describe('send forms', () => {
  it.each([
    ['plain', '2025-01-05', '2025-10-15', '2025-01-05', '2025-10-15'],
    ['midnight', '2025-01-05', '2025-10-15', '2025-01-05 00:00:00', '2025-10-15 00:00:00'],
    ['unpadded', '2025-01-05', '2025-10-15', '2025-1-5', '2025-10-15'],
    ['unpadded', '2020-10-10', '2020-12-01', '2020-10-10', '2020-12-1'],
    ['plain', '', '', '', ''],
    ['midnight', '', '', ' 00:00:00', ' 00:00:00'],
    ['unpadded', '', '', '', ''],
  ] as const)('%s sends %s to %s as %s to %s', (form, startDay, endDay, startTime, endTime) => {
    // Only zeros at the start of a number go: "2025-01-05" becomes "2025-1-5", but the 10s in
    // "2020-10-10" keep theirs. With 'midnight' an empty day still gets the time, leaving "
    // 00:00:00".
    expect(sendPeriod({ startDay, endDay }, form)).toEqual({ startTime, endTime });
  });
});

describe('the hand-off', () => {
  // `stateType` leaves under the key `statType`, so the field name and the query key differ.
  const filter: HandOff = { startDay: '2025-01-01', endDay: '2025-01-15', isAll: 2, orderType: 1, stateType: 1, departmentID: 12, saleOrderWay: 2 };
  it.each([
    ['a plain path', '/pages/sale/clerk/clerk', filter,
      '/pages/sale/clerk/clerk?startTime=2025-01-01&endTime=2025-01-15&isAll=2&orderType=1&statType=1&departmentID=12&saleOrderWay=2'],
    ['a path with a query of its own', '/pages/sale/customerSalesNews/customerSalesNews?type=1', filter,
      '/pages/sale/customerSalesNews/customerSalesNews?type=1&startTime=2025-01-01&endTime=2025-01-15&isAll=2&orderType=1&statType=1&departmentID=12&saleOrderWay=2'],
    ['cleared sections and no department', '/pages/sale/profit/profit', { ...filter, isAll: 4, orderType: '', stateType: '', departmentID: null, saleOrderWay: '' },
      '/pages/sale/profit/profit?startTime=2025-01-01&endTime=2025-01-15&isAll=4&orderType=&statType=&departmentID=null&saleOrderWay='],
    ['an empty period, unencoded', '/pages/sale/collection/collection', { ...filter, startDay: '', endDay: '', departmentID: 'a b' },
      '/pages/sale/collection/collection?startTime=&endTime=&isAll=2&orderType=1&statType=1&departmentID=a b&saleOrderWay=2'],
  ])('with %s', (_name, path, f, url) => {
    // Compares the exact string, which fixes the key order, the choice of "?" or "&", null written
    // as the word "null", and the raw space in "a b".
    expect(handOffUrl(path, f)).toBe(url);
  });
});

describe('the scope', () => {
  // The order matters: it is the order of the menu, and the first entry is what a department clerk
  // returns to.
  const departments = [{ DepartmentID: 11, DepartmentName: '销售一部' }, { DepartmentID: 12, DepartmentName: '销售二部' }];
  it.each([
    [1, []],
    [2, ['个人报表', '销售一部', '销售二部']],
    [4, ['个人报表', '销售一部', '销售二部', '公司报表']],
  ])('a clerk of range %i is offered %j', (range, texts) => {
    // Only the texts are compared; the scope codes and department positions of the entries are not
    // checked here.
    expect(scopeEntries(range, departments).map((e) => e.text)).toEqual(texts);
  });

  it('labels the scope by its code', () => {
    expect([scopeLabel(1, '销售一部'), scopeLabel(2, '销售一部'), scopeLabel(4, '销售一部')]).toEqual(['个人报表', '销售一部', '公司报表']);
  });

  it.each([
    ['a department clerk goes back to the first department', 2, departments, { isAll: 2, departmentID: 11, departmentName: '销售一部' }],
    ['a department clerk without departments sees his own figures', 2, [], { isAll: 1, departmentID: null, departmentName: '' }],
    ['a company clerk keeps the department chosen before', 4, departments, { isAll: 4, departmentID: 12, departmentName: '销售二部' }],
    ['a personal clerk keeps it too', 1, departments, { isAll: 1, departmentID: 12, departmentName: '销售二部' }],
  ] as const)('%s', (_name, range, list, expected) => {
    // Each case starts from department 12. Range 2 ignores it and takes 11, the first in the list,
    // while ranges 1 and 4 replace only `isAll`.
    expect(refreshedScope(range, list, { isAll: 2, departmentID: 12, departmentName: '销售二部' })).toEqual(expected);
  });
});
