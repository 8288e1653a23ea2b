/*
 * Tests the pure functions behind the goods list: they build the request body for a page of goods,
 * toggle state chips, and prepare prices, look-up results and the record for the editor. No page
 * or platform is involved. `input` and `filters` fill in defaults so that a case names only what
 * it changes, and the current day is passed in as text, which keeps the date cases the same on any
 * day.
 */
import { describe, expect, it } from 'vitest';
import { addProductRecord, cloudUnits, freshFilters, goodsQueryBody, lookUpView, skuPrices, toggleState, type GoodsQueryInput } from './goodsQuery';

const input = (fields: Partial<GoodsQueryInput> = {}): GoodsQueryInput => ({
  category: { CategoryID: null },
  keyword: '',
  filters: freshFilters(),
  pageNo: 1,
  pageSize: 20,
  today: '2025-03-31',
  ...fields,
});
const filters = (fields: Partial<ReturnType<typeof freshFilters>>) => ({ ...freshFilters(), ...fields });

describe('body of a page of goods', () => {
  // Two conversions run through these rows. `PageIndex` counts from 0, so page 3 gives 2. `State`
  // is the sum of the chosen chips whatever their order: [1, 2] gives 3, [4, 1, 2] gives 7, none
  // gives 0. `StoreCategoryFilter` is sent only if the category carries it, false included, and
  // the keyword keeps its trailing space.
  it.each([
    ['a fresh list', input(), { CategoryID: null, PageIndex: 0, PageSize: 20, Keyword: '', State: 3 }],
    ['no state chip', input({ filters: filters({ state: [] }) }), { CategoryID: null, PageIndex: 0, PageSize: 20, Keyword: '', State: 0 }],
    ['every state, page 3 of 50', input({ filters: filters({ state: [4, 1, 2] }), pageNo: 3, pageSize: 50 }), { CategoryID: null, PageIndex: 2, PageSize: 50, Keyword: '', State: 7 }],
    [
      'a sub-category chosen with a keyword typed but not confirmed',
      input({ category: { CategoryID: 110, StoreCategoryFilter: true }, keyword: '可乐 ' }),
      { CategoryID: 110, PageIndex: 0, PageSize: 20, StoreCategoryFilter: true, Keyword: '可乐 ', State: 3 },
    ],
    ['after a keyword search', input({ category: { CategoryID: null, StoreCategoryFilter: false }, keyword: '可乐' }), { CategoryID: null, PageIndex: 0, PageSize: 20, StoreCategoryFilter: false, Keyword: '可乐', State: 3 }],
    ['"其他" chosen', input({ category: { CategoryID: null, StoreCategoryFilter: true } }), { CategoryID: null, PageIndex: 0, PageSize: 20, StoreCategoryFilter: true, Keyword: '', State: 3 }],
  ])('%s', (_, given, body) => {
    expect(goodsQueryBody(given)).toEqual(body);
  });

  // A month back keeps the day number: 31 March becomes 31 February, which runs over into March,
  // to the 3rd in 2025 and to the 2nd in 2024 with its 29 February. Half a year before 31 August
  // meets the same 31 February.
  it.each([
    ['"不限" sends no dates', 1, '2025-03-31', null],
    ['"近一周未售"', 2, '2025-03-31', ['2025-03-24', '2025-03-31']],
    ['"近一月未售" on 31 March overflows into March', 3, '2025-03-31', ['2025-03-03', '2025-03-31']],
    ['"近一月未售" on 31 March of a leap year', 3, '2024-03-31', ['2024-03-02', '2024-03-31']],
    ['"近半年未售"', 4, '2025-08-31', ['2025-03-03', '2025-08-31']],
  ])('%s', (_, sale, today, dates) => {
    const body = goodsQueryBody(input({ filters: filters({ sale }), today }));
    // Without expected dates the left side becomes a check that neither key is present, compared
    // with false. A key sent with an empty value would fail too.
    expect(dates ? [body.SaleStartTimeString, body.SaleEndTimeString] : 'SaleStartTimeString' in body || 'SaleEndTimeString' in body).toEqual(dates ?? false);
  });

  it.each([
    [0, null],
    [1, 'AlikeName'],
    [2, 'AlikeBarCode'],
    [3, 'NoCostPrice'],
    [4, 'NoMemberPrice'],
    [5, 'NoRetailPrice'],
    [6, 'NoImage'],
    [7, 'IsSellOut'],
  ])('special list %s sends its flag %s alone', (other, flag) => {
    const body = goodsQueryBody(input({ filters: filters({ other }) }));
    // Drops the five keys of a fresh list's body; what remains must be the flag alone.
    const flags = Object.keys(body).filter((k) => !['CategoryID', 'PageIndex', 'PageSize', 'Keyword', 'State'].includes(k));
    expect(flags).toEqual(flag ? [flag] : []);
    if (flag) expect(body[flag]).toBe(true);
  });

  it('a state chip goes in and out; fresh filters are new each time', () => {
    const a = freshFilters();
    a.state = toggleState(a.state, 1);
    expect(a.state).toEqual([2]);
    expect(toggleState(a.state, 4)).toEqual([2, 4]);
    // `a.state` was changed above, so a default array shared between calls and altered in place
    // would show here.
    expect(freshFilters().state).toEqual([1, 2]);
  });
});

describe('rows and look-ups', () => {
  it('shows each price label, with no amount for 0 or unset, and the cost only with the cost right', () => {
    // Covers a number, a 0, a price as text and null. The text "8.50" must keep its last zero, so
    // it is not turned into a number.
    const sku = { CostPrice: 5, BatchPrice: 0, RetailPrice: '8.50', MarketPrice: null };
    expect(skuPrices(sku, true).map((p) => p.label + p.amount)).toEqual(['成本：￥5', '批发：', '零售：￥8.50', '市场：']);
    expect(skuPrices(sku, false).map((p) => p.label)).toEqual(['批发：', '零售：', '市场：']);
  });

  it.each([
    ['store matches win', [{}], [{}], 'store'],
    ['suggestions when the store has none', [], [{}], 'cloud'],
    ['nothing found', [], [], 'none'],
  ])('%s', (_, matches, suggestions, view) => {
    expect(lookUpView(matches, suggestions)).toBe(view);
  });

  it('hands the editor the suggestion or the code alone, with the code as received', () => {
    const suggestion = { Name: '山泉水', Spec: '550ml', Unit: '瓶', ImageRawUrl: 'r.png', barCode: 'old' };
    expect(addProductRecord('6921168509256\n', suggestion)).toEqual({ Name: '山泉水', Spec: '550ml', Unit: '瓶', ImageRawUrl: 'r.png', barCode: '6921168509256\n' });
    // The suggestion is copied, not written to: its own `barCode` is still "old" after the call.
    expect(suggestion.barCode).toBe('old');
    expect(addProductRecord('123')).toEqual({ barCode: '123' });
  });

  it('joins a suggestion\'s further units that are set', () => {
    // Empty, null and absent units are skipped together with their slash, so a gap in the middle
    // gives "桶/件" and not "桶//件".
    expect([cloudUnits({ Unit: '袋', Unit1: '箱', Unit2: '件' }), cloudUnits({ Unit: '瓶', Unit1: '', Unit2: null }), cloudUnits({ Unit: '桶', Unit2: '件' })]).toEqual(['袋/箱/件', '瓶', '桶/件']);
  });
});
