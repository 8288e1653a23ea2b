import { describe, expect, it } from 'vitest';
import { isLastPage, pickerQueryBody } from './pickerQuery';

describe('album goods picker query', () => {
  it.each([
    ['on opening', { CategoryID: null }, '', 1, { CategoryID: '', StoreCategoryFilter: false, Keyword: '', State: 1 }],
    ['after a category tap', { CategoryID: 110, StoreCategoryFilter: true }, '', 1, { CategoryID: 110, StoreCategoryFilter: true, Keyword: '' }],
    ['for "其他"', { CategoryID: null, StoreCategoryFilter: true }, '', 2, { CategoryID: null, StoreCategoryFilter: true, State: 2 }],
    ['after a search', { CategoryID: null, StoreCategoryFilter: false }, '可乐', 1, { CategoryID: null, StoreCategoryFilter: false, Keyword: '可乐' }],
  ])('%s', (_, category, keyword, state, expected) => {
    expect(pickerQueryBody({ category, keyword, state, pageIndex: 0 })).toMatchObject({ PageIndex: 0, PageSize: 10, ...expected });
  });

  it.each([
    [{ PageIndex: 0, PageCount: 1 }, true],
    [{ PageIndex: 0, PageCount: 0 }, true],
    [{ PageIndex: 0, PageCount: 3 }, false],
    [{ PageIndex: 2, PageCount: 3 }, true],
    [null, true],
  ])('locks after %j: %s', (answer, last) => {
    expect(isLastPage(answer)).toBe(last);
  });
});
