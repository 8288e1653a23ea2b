/*
 * Checks the helpers behind a stock detail and its lot list: display texts, page links, the choice
 * of tabs, picture groups and the request body. Most cases come from tables that pair an input
 * with its full expected result. The time buttons depend on the current date, so they have a block
 * of their own with a fixed clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { detailTabs, groupLotImages, lotListBody, movementQuantity, movementUrl, NO_LOT_FILTER, offersLots, tapLotTime } from './stockLots';

describe('stock detail', () => {
  // The value is tested as a number but printed as it came, so the text '2.5' only gains a plus;
  // zero gets no sign.
  it.each([
    [5, '+5'],
    [-3, '-3'],
    [0, '0'],
    ['2.5', '+2.5'],
    [null, '0'],
  ])('a movement of %s shows %s', (quantity, text) => {
    expect(movementQuantity(quantity)).toBe(text);
  });

  // 512 and 524288 are in the outbound list and open the stock-out page; 8192 and 1 are not, so
  // they fall to the stock-in page, whose link also carries the all-documents tab, 3.
  it.each([
    [512, '/pages/warepark/stockout/detail/detail?id=41'],
    [524288, '/pages/warepark/stockout/detail/detail?id=41'],
    [8192, '/pages/warepark/stockin/detail/detail?id=41&type=3'],
    [1, '/pages/warepark/stockin/detail/detail?id=41&type=3'],
  ])('a movement of kind %s opens %s', (kind, url) => {
    expect(movementUrl({ OrderType: kind, OrderID: 41 })).toBe(url);
  });

  it('offers the lot tab last, and only where lots are kept for the warehouse', () => {
    // With lots kept for some warehouses only, 2 is listed and gets the tab, while 1 and a null
    // warehouse do not.
    const partial = { LotConfig: { IsPartialWarepark: true, WareparkIDs: [2] } };
    expect(offersLots({ setting: { AllowLot: false }, service: null, wareparkID: 1 })).toBe(false);
    expect(offersLots({ setting: { AllowLot: true }, service: partial, wareparkID: 1 })).toBe(false);
    expect(offersLots({ setting: { AllowLot: true }, service: partial, wareparkID: null })).toBe(false);
    expect(offersLots({ setting: { AllowLot: true }, service: partial, wareparkID: 2 })).toBe(true);
    expect(offersLots({ setting: { AllowLot: true }, service: {}, wareparkID: 1 })).toBe(true);
    expect(detailTabs(true).map((t) => t.name)).toEqual(['库存详情', '供应商', '出入明细', '批号明细']);
    expect(detailTabs(false).map((t) => t.name)).toEqual(['库存详情', '供应商', '出入明细']);
  });
});

describe('lot attachments by category', () => {
  it('puts pictures of one category together in the order the categories first appear', () => {
    const groups = groupLotImages([
      { ImageID: 1, CategoryName: '合格证' },
      { ImageID: 2, CategoryName: '入库照片' },
      { ImageID: 3, CategoryName: '合格证' },
      { ImageID: 4 },
    ]);
    // Picture 3 joins the group that picture 1 opened although picture 2 lies between; picture 4
    // has no category and goes under the empty name.
    expect(groups.map((g) => [g.name, g.images.map((i) => i.ImageID)])).toEqual([
      ['合格证', [1, 3]],
      ['入库照片', [2]],
      ['', [4]],
    ]);
    expect(groupLotImages([])).toEqual([]);
  });
});

describe('lot list body', () => {
  // Without a type no date key may appear, yet type 1 without days still sends its two keys as
  // empty texts.
  it.each([
    ['no filter', {}, { pageIndex: 0, pageSize: 20, isInvalid: null, hasStock: null, keywords: '', timeType: '', HasImage: null }],
    [
      'a type with no range',
      { dateType: 1 },
      { pageIndex: 0, pageSize: 20, isInvalid: null, hasStock: null, keywords: '', timeType: 1, HasImage: null, productionStartTime: '', productionEndTime: '' },
    ],
    [
      'by expiry this month, void, without stock, with pictures',
      { dateType: 2, startDay: '2026-12-01', endDay: '2026-12-31', isInvalid: true, hasStock: false, hasImage: true, keywords: 'L26' },
      { pageIndex: 0, pageSize: 20, isInvalid: true, hasStock: false, keywords: 'L26', timeType: 2, HasImage: true, expireStartTime: '2026-12-01', expireEndTime: '2026-12-31' },
    ],
    [
      'by stock-in',
      { dateType: 3, startDay: '2026-12-29', endDay: '2026-12-29' },
      { pageIndex: 0, pageSize: 20, isInvalid: null, hasStock: null, keywords: '', timeType: 3, HasImage: null, stockInStartTime: '2026-12-29', stockInEndTime: '2026-12-29' },
    ],
  ])('%s', (_, filter, body) => {
    expect(lotListBody({ ...NO_LOT_FILTER, ...filter }, 0)).toEqual(body);
  });

  describe('time buttons', () => {
    beforeEach(() => {
      vi.useFakeTimers();
      // `timeRange` receives only the button's code, not the `today` text, so the clock must be
      // fixed too. Months count from 0: 11 is December.
      vi.setSystemTime(new Date(2026, 11, 29, 10));
    });
    afterEach(() => vi.useRealTimers());

    // From Tuesday 29 December, button 1 runs Monday to Sunday into 2027 and button 2 covers seven
    // days ending today. Tapping the marked 5 gives 6, the unmarked code.
    it.each([
      [6, 3, { dateCur: 3, startDay: '2026-12-01', endDay: '2026-12-31' }],
      [6, 1, { dateCur: 1, startDay: '2026-12-28', endDay: '2027-01-03' }],
      [6, 2, { dateCur: 2, startDay: '2026-12-23', endDay: '2026-12-29' }],
      [6, 5, { dateCur: 5, startDay: '2026-12-29', endDay: '2026-12-29' }],
      [5, 5, { dateCur: 6, startDay: '', endDay: '' }],
      [3, 0, { dateCur: 0, startDay: '', endDay: '' }],
    ])('marked %s, tapped %s', (marked, tapped, next) => {
      expect(tapLotTime(marked, tapped, '2026-12-29')).toEqual(next);
    });
  });
});
