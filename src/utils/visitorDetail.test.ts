/*
 * Runs the visitor detail page's pure helpers on fixed inputs: the age text of a visit, the
 * records request of each kind of opener, and the goods id cut out of a page's parameters. The
 * request cases don't hand their keys straight to the body builder. `received` first sends them
 * through the built address, the query splitter and the page's own reader, so numbers travel as
 * text and are parsed again. The cases share no changing state and need no order.
 */
import { describe, expect, it } from 'vitest';
import { splitUrl } from '@/runtime/query';
import {
  ALL_VISITS, THIS_VISIT, allVisitsKeys, goodsOfPageInfos, goodsVisitKeys, readVisitorDetailQuery, relativeTime, visitorDetailUrl, visitRecordsBody,
  type VisitMode, type VisitorDetailKeys,
} from './visitorDetail';

/** The query as the detail page receives it after an opener built its address. */
const received = (keys: VisitorDetailKeys) => readVisitorDetailQuery(splitUrl(visitorDetailUrl(keys)).query);

describe('relative time of a visit', () => {
  const now = new Date(2024, 5, 10, 12, 0, 0);
  // Pairs one second apart pin each boundary: exactly 7 days back is a week, a second less is 6
  // days. The same holds at 30 days, where a second less is 29 whole days and so 4 weeks. No unit
  // is larger than a month, so 366 days divided by 30 and cut reads 12 months.
  it.each([
    ['2024-06-10 12:00:30', '刚刚'],
    ['2030-01-01 00:00:00', '刚刚'],
    ['not a time', '刚刚'],
    ['', '刚刚'],
    ['2024-06-10 11:59:30', '刚刚'],
    ['2024-06-10 11:59:00', '1分钟前'],
    ['2024-06-10 10:00:01', '1小时前'],
    ['2024-06-09 12:00:00', '1天前'],
    ['2024-06-03 12:00:01', '6天前'],
    ['2024-06-03 12:00:00', '1周前'],
    ['2024-05-11 12:00:01', '4周前'],
    ['2024-05-11 12:00:00', '1月前'],
    ['2023-06-10 12:00:00', '12月前'],
  ])('%j reads %j', (time, text) => {
    expect(relativeTime(time, now)).toBe(text);
  });
});

describe('records request of each opener', () => {
  const analysisRow = { id: 50012, showname: '张小明', shopname: '北门便利店', username: '张小明', memberID: 3001, shopID: 401 };
  const goodsRow = { VisitorID: 60003, MemberID: 3004, ShopID: 404, MemberName: '王大锤', ShopName: '' };
  // `VisitorID` carries the opener's `id` as text, while `visitorID` is a separate key, a number
  // or null. Member and shop also go along in this-visit mode when there is no `id` or a `type` is
  // set.
  it.each<[string, VisitorDetailKeys, VisitMode, Record<string, unknown>]>([
    ['analysis row, this visit', analysisRow, THIS_VISIT, { pageType: '', dataID: '', visitorID: null, VisitorID: '50012' }],
    ['analysis row, all visits', analysisRow, ALL_VISITS, { pageType: '', dataID: '', visitorID: null, MemberID: 3001, ShopID: 401 }],
    ['goods visitor, this goods item', goodsVisitKeys(goodsRow, 10003), THIS_VISIT, { pageType: 4, dataID: '10003', visitorID: 60003 }],
    ['goods visitor, all visits', allVisitsKeys(goodsRow), THIS_VISIT, { pageType: '', dataID: '', visitorID: 60003, MemberID: 3004, ShopID: 404 }],
    ['promotion, this promotion', { type: 128, dataID: 'p-9', username: '李', shopname: '' }, THIS_VISIT, { pageType: 128, dataID: 'p-9', visitorID: null }],
    ['promotion, all visits', { username: '李', memberID: 3002, shopID: 402 }, THIS_VISIT, { pageType: '', dataID: '', visitorID: null, MemberID: 3002, ShopID: 402 }],
    ['a member id of 0 is no member', { id: 7, memberID: 0, shopID: 9 }, ALL_VISITS, { pageType: '', dataID: '', visitorID: null }],
    ['a promotion visit of a known member', { id: 7, type: 128, dataID: 'p-9', memberID: 3002, shopID: 402 }, THIS_VISIT, { pageType: 128, dataID: 'p-9', visitorID: null, VisitorID: '7', MemberID: 3002, ShopID: 402 }],
  ])('%s', (_, keys, mode, expected) => {
    expect(visitRecordsBody(received(keys), mode, 2)).toEqual({ PageIndex: 2, PageSize: 20, ...expected });
  });

  it('leaves out what the opener lacks and hands names with "&", "=" and "%" over whole', () => {
    const url = visitorDetailUrl({ id: 5, showname: '张&小=明 50%', shopname: '', username: null, memberID: undefined });
    // The exact string also pins the key order, which follows the object handed in, and a blank
    // written as %20.
    expect(url).toBe('/pages/index/visitorsToAnalysis/detail/detail?id=5&showname=%E5%BC%A0%26%E5%B0%8F%3D%E6%98%8E%2050%25');
    expect(received({ id: 5, showname: '张&小=明 50%', shopname: '(店)' })).toMatchObject({ id: '5', showname: '张&小=明 50%', shopname: '(店)', username: '', memberID: null });
  });
});

describe('goods item of a visited page', () => {
  // The value is taken from the first pair whatever its key, and a key without "=" has none.
  it.each([
    ['productMainID=10003&shareID=2', '10003'],
    ['productMainID=10003', '10003'],
    ['productMainID=null&shareID=2', null],
    ['productMainID=&shareID=2', null],
    ['productMainID', null],
    ['', null],
    [null, null],
  ])('%j gives %j', (infos, id) => {
    expect(goodsOfPageInfos(infos)).toBe(id);
  });
});
