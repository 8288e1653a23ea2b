/*
 * Checks the rule editor's pure helpers: weekday text, weekdays still on offer, time rule checks,
 * repeated position titles and the save checks. The save checks share two fixtures, one complete
 * position and one form that passes on both pages. Cases spread a change over these fixtures
 * without mutating them, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { duplicateTitle, endAfterStart, offeredWeekdays, ruleRefusal, timeRuleRefusal, weekString, type ClockPosition, type RuleForm } from './clockRule';

describe('weekday run rule', () => {
  // For [1, 2, 4, 5, 7] the runs are 1-2, 4-5 and 7, and a run of one day is written alone. The
  // week does not wrap: Sunday (7) and Monday (1) stay two entries.
  it.each([
    [[1, 2, 4, 5, 7], '周一至周二,周四至周五,周日'],
    [[2, 3], '周二至周三'],
    [[], ''],
    [[1, 2, 3, 4, 5], '周一至周五'],
    [[1, 3, 5], '周一,周三,周五'],
    [[6, 7], '周六至周日'],
    [[7], '周日'],
    [[1, 7], '周一,周日'],
    [[1, 2, 3, 4, 5, 6, 7], '周一至周日'],
  ])('%j gives "%s"', (days, text) => {
    expect(weekString(days)).toBe(text);
  });

  // Held days are gathered from the comma-separated `Weeks` of all rules together, so '2' and
  // '6,7' leave 1, 3, 4 and 5.
  it('offers the weekdays no time rule holds, in weekday order', () => {
    expect(offeredWeekdays([]).map((d) => d.value)).toEqual(['1', '2', '3', '4', '5', '6', '7']);
    expect(offeredWeekdays([{ Weeks: '1,2,3,4,5' }]).map((d) => d.name)).toEqual(['星期六', '星期日']);
    expect(offeredWeekdays([{ Weeks: '2' }, { Weeks: '6,7' }]).map((d) => d.value)).toEqual(['1', '3', '4', '5']);
    expect(offeredWeekdays([{ Weeks: '1,2,3,4,5' }, { Weeks: '6,7' }])).toEqual([]);
  });

  // Each refusal leaves the later fields empty where it can, which pins the order of the checks.
  // Equal start and end times pass, because only a start strictly after the end clears it. Times
  // compare as text, which needs two-digit hours.
  it('checks a new time rule in order, and a start after the end clears the end', () => {
    expect(timeRuleRefusal('', '09:00', '18:00')).toBe('请选择工作日！');
    expect(timeRuleRefusal('1', '', '')).toBe('请选择时段开始时间！');
    expect(timeRuleRefusal('1', '09:00', '')).toBe('请选择时段结束时间！');
    expect(timeRuleRefusal('1', '09:00', '09:00')).toBe('');
    expect(endAfterStart('19:00', '18:00')).toBe('');
    expect(endAfterStart('18:00', '18:00')).toBe('18:00');
  });
});

describe('duplicate position titles', () => {
  // Titles are ranked by first appearance. In A, B, B, A both occur twice, and B is reported
  // because it first appears after A, although A closes the list. Empty titles count as equal to
  // each other.
  it.each([
    [['办公室', '仓库'], { duplicated: false, title: null }],
    [['办公室', '仓库', '办公室'], { duplicated: true, title: '办公室' }],
    [['A', 'B', 'B', 'A'], { duplicated: true, title: 'B' }],
    [['', ''], { duplicated: true, title: '' }],
  ])('%j', (titles, found) => {
    expect(duplicateTitle(titles)).toEqual(found);
  });
});

const place: ClockPosition = { PositionTitle: '办公室', Address: '文三路90号', Latitude: 30.2, Longitude: 120.1, ClockRange: '200', WIFISSID: 'office', WIFIBSSID: 'aa:bb' };
/**
 * Mode 3 sets both bits, 1 for Wi-Fi and 2 for place, so this form passes through all the checks
 * and a case can break one of them at a time.
 */
const ready: RuleForm = { ruleName: '总部', clockMode: 3, duplicated: false, allClerks: true, clerkIDs: [], summary: '周一至周五,09:00-18:00', positions: [place] };

describe('save checks', () => {
  // [change, new-rule page, edit page]
  it.each<[string, Partial<RuleForm>, string, string]>([
    ['ready', {}, '', ''],
    ['no name and mode 0', { ruleName: '', clockMode: 0 }, '请输入规则名称', '请输入规则名称'],
    ['mode 0 and duplicated', { clockMode: 0, duplicated: true }, '请选择打卡模式', '有重复的位置名称'],
    ['duplicated and no clerk', { duplicated: true, allClerks: false }, '有重复的地址名称', '有重复的位置名称'],
    ['chosen clerks, none chosen', { allClerks: false, clerkIDs: [] }, '请选择打卡人员', '请选择打卡人员'],
    ['no clerk list', { allClerks: false, clerkIDs: null }, '请选择打卡人员', '请选择打卡人员'],
    ['all staff keeps clerks', { allClerks: true, clerkIDs: [3] }, '', ''],
    ['no time', { summary: '' }, '请选择打卡时间', '请选择打卡时间'],
    ['untitled position', { positions: [{ ...place, PositionTitle: '' }] }, '请填写打卡位置', '请填写打卡位置'],
    ['mode 3, no Wi-Fi', { positions: [{ ...place, WIFIBSSID: null }] }, '请选择打卡wifi', '请选择打卡wifi'],
    ['mode 3, BSSID without SSID', { positions: [{ ...place, WIFISSID: '' }] }, '', '请选择打卡wifi'],
    ['mode 3, no address', { positions: [{ ...place, Latitude: null }] }, '请选择打卡地址', '请选择打卡地址'],
    ['mode 3, no radius', { positions: [{ ...place, ClockRange: '' }] }, '请填写打卡范围', '请填写打卡范围'],
    ['mode 1 needs no place', { clockMode: 1, positions: [{ ...place, Address: null, Latitude: null, Longitude: null, ClockRange: null }] }, '', ''],
    ['mode 1, no Wi-Fi', { clockMode: 1, positions: [{ ...place, WIFIBSSID: '' }] }, '请选择打卡wifi', '请选择打卡wifi'],
    ['mode 2 needs no Wi-Fi', { clockMode: 2, positions: [{ ...place, WIFISSID: null, WIFIBSSID: null }] }, '', ''],
    ['mode 2, no address', { clockMode: 2, positions: [{ ...place, Address: '' }] }, '请选择打卡地址', '请选择打卡地址'],
    ['mode 2, no radius', { clockMode: 2, positions: [{ ...place, ClockRange: null }] }, '请填写打卡范围', '请填写打卡范围'],
    ['two empty titles: duplicate before title', { duplicated: true, positions: [{ ...place, PositionTitle: '' }, { ...place, PositionTitle: '' }] }, '有重复的地址名称', '有重复的位置名称'],
  ])('%s', (_, change, fresh, edited) => {
    // The spread is shallow, so a case that changes `positions` replaces the whole list. Both
    // pages are compared as one pair because they differ in three ways: the order of the mode and
    // duplicate checks, the duplicate text, and the SSID, which only the edit page requires.
    expect([ruleRefusal({ ...ready, ...change }, false), ruleRefusal({ ...ready, ...change }, true)]).toEqual([fresh, edited]);
  });

  // The faulty radius sits on the second position, behind a valid one, so a check that stopped at
  // the first position would fail here.
  it.each(['-200', '0', '0.5', '99999999999', '1e3', 'abc'])('refuses a radius of %s metres on both pages, naming it', (ClockRange) => {
    const second = { ...place, PositionTitle: '仓库', ClockRange };
    for (const editing of [false, true]) expect(ruleRefusal({ ...ready, positions: [place, second] }, editing)).toContain('打卡范围');
  });

  // Both ends of the allowed range, 1 and 10000, are accepted. Mode 1 lacks the place bit, so even
  // -1 is not looked at.
  it.each(['1', '10000'])('takes a radius of %s metres, and none at all on a Wi-Fi rule', (ClockRange) => {
    expect(ruleRefusal({ ...ready, positions: [{ ...place, ClockRange }] }, false)).toBe('');
    expect(ruleRefusal({ ...ready, clockMode: 1, positions: [{ ...place, ClockRange: '-1' }] }, false)).toBe('');
  });
});
