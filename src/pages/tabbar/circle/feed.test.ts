/*
 * Checks the plain rules of the feed module: relative times, record and author paths, the address
 * mark, date ranges, the filter toggle, the query body and the emoji list. The relative time cases
 * pass a fixed NOW as an argument, so they need no fake clock. The chip case fakes Date, because
 * chipRange takes no clock argument and its ranges depend on today.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EMOJI, authorPathOf, chipRange, emptyFilter, recordPathOf, relativeTime, tabPageBody, tapChip, withAddress } from './feed';

/**
 * Without a zone suffix this text is read as local time, and posted() writes with local getters
 * too, so the cases give the same result in whatever zone the tests run.
 */
const NOW = new Date('2026-03-18T12:00:00').valueOf();
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** The submit time text, as the server writes it, of a moment `ago` ms before NOW. */
function posted(ago: number): string {
  // The text stops at seconds, which loses nothing here: NOW and the tabled distances are whole
  // seconds.
  const d = new Date(NOW - ago);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

afterEach(() => vi.useRealTimers());

describe('circle feed rules', () => {
  // The cases sit at the edges of the units, where rounding would show: 59 min 59 s is 3,599,000
  // ms, cut to 59 minutes, and 29 days is still below the 30 day limit, so it reads as floor(29 /
  // 7) = 4 weeks.
  it.each([
    ['a time after the phone clock', -MINUTE, ''],
    ['59 s', 59 * SECOND, '刚刚'],
    ['1 minute', MINUTE, '1分钟前'],
    ['59 minutes 59 s', HOUR - SECOND, '59分钟前'],
    ['23 hours', 23 * HOUR + 59 * MINUTE, '23小时前'],
    ['6 days 23 hours', 7 * DAY - HOUR, '6天前'],
    ['exactly 7 days', 7 * DAY, '1周前'],
    ['29 days', 29 * DAY, '4周前'],
    ['exactly 30 days', 30 * DAY, '1月前'],
    ['95 days', 95 * DAY, '3月前'],
  ])('%s ago reads "%s"', (_name, ago, text) => {
    expect(relativeTime(posted(ago), NOW)).toBe(text);
  });

  it('gives no relative time for a missing or unreadable submit time', () => {
    // The empty text is turned away before any parsing; "soon" gets past that guard and has to be
    // caught by the check on the computed difference.
    expect(relativeTime('', NOW)).toBe('');
    expect(relativeTime('soon', NOW)).toBe('');
  });

  it.each([
    [1, '/pages/customer/visitRecord/detail/detail?id=9'],
    [8, '/pages/customer/visitRecord/detail/detail?id=9'],
    [2, '/pages/index/notice/detail/detail?id=9'],
    [4, '/pages/supplierCommunicate/detail/detail?id=9'],
    [16, null],
  ])('an entry of kind %d opens %s', (FeedType, path) => {
    expect(recordPathOf({ FeedType, OutID: 9 })).toBe(path);
  });

  it('opens the author page with the name whole', () => {
    expect(authorPathOf({ SubmitClerkID: 3, SubmitClerkName: '张&三' })).toBe('./circleDetails/index?id=3&name=%E5%BC%A0%26%E4%B8%89');
  });

  it('marks a row with an address when it has a landmark or an address', () => {
    const entry = { FeedID: 1, FeedType: 2, FeedTypeString: '', OutID: 1, SubmitClerkID: 1, SubmitClerkName: '', SubmitTime: '', Message: '', HaveLike: false };
    expect(withAddress({ ...entry, Landmark: '', Address: '' }).hasAddress).toBe(false);
    expect(withAddress({ ...entry, Landmark: '', Address: '西湖区' }).hasAddress).toBe(true);
    expect(withAddress({ ...entry, Landmark: '门店', Address: null }).hasAddress).toBe(true);
  });

  it('gives each date chip its range; a second tap on the chosen chip clears it', () => {
    // a Wednesday
    vi.useFakeTimers({ now: new Date('2026-03-18T10:00:00'), toFake: ['Date'] });
    expect(chipRange('今天')).toEqual({ StartTime: '2026-03-18', EndTime: '2026-03-18' });
    expect(chipRange('本周')).toEqual({ StartTime: '2026-03-16', EndTime: '2026-03-22' });
    // Six days back plus today makes seven days, 12 to 18 March. The 30 day chip below counts the
    // same way and so covers 31 days, from 16 February.
    expect(chipRange('近一周')).toEqual({ StartTime: '2026-03-12', EndTime: '2026-03-18' });
    expect(chipRange('上月')).toEqual({ StartTime: '2026-02-01', EndTime: '2026-02-28' });
    expect(chipRange('本月')).toEqual({ StartTime: '2026-03-01', EndTime: '2026-03-31' });
    expect(chipRange('近一月')).toEqual({ StartTime: '2026-02-16', EndTime: '2026-03-18' });
    expect(chipRange('自定义')).toEqual({ StartTime: '', EndTime: '' });

    const once = tapChip(emptyFilter(), '本周');
    expect(once).toMatchObject({ chip: '本周', StartTime: '2026-03-16', EndTime: '2026-03-22' });
    expect(tapChip(once, '本周')).toMatchObject({ chip: '', StartTime: '', EndTime: '' });
  });

  it('asks every kind with the empty text, and sends the empty text for choices not made', () => {
    expect(tabPageBody(0, 0, '', emptyFilter())).toEqual({
      FeedType: '', PageIndex: 0, PageSize: 20, StartTime: '', EndTime: '', BusionessClerkID: '', Keywords: '',
    });
    // "a" and "b" are no dates on purpose: the body copies the filter's stored dates and does not
    // work them out again from the chip.
    expect(tabPageBody(4, 2, '拜访', { chip: '今天', StartTime: 'a', EndTime: 'b', clerkId: 7 })).toMatchObject({
      FeedType: 4, PageIndex: 2, StartTime: 'a', EndTime: 'b', BusionessClerkID: 7, Keywords: '拜访',
    });
  });

  it('offers 63 distinct emoji of one character each', () => {
    expect(new Set(EMOJI).size).toBe(63);
    // Spreading a string walks code points, so an emoji counts as one here although its length in
    // UTF-16 units is 2.
    for (const e of EMOJI) expect([...e]).toHaveLength(1);
    expect(EMOJI.every((e) => e.codePointAt(0)! > 0xffff)).toBe(true);
  });
});
