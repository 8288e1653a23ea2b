/*
 * Checks how the picker's category, keyword and state become a request body.
 */
import { describe, expect, it } from 'vitest';
import { pickerQueryBody } from './pickerQuery';

describe('album goods picker query', () => {
  it.each([
    ['on opening', { CategoryID: null }, '', 1, { CategoryID: '', StoreCategoryFilter: false, Keyword: '', State: 1 }],
    ['after a category tap', { CategoryID: 110, StoreCategoryFilter: true }, '', 1, { CategoryID: 110, StoreCategoryFilter: true, Keyword: '' }],
    ['for "其他"', { CategoryID: null, StoreCategoryFilter: true }, '', 2, { CategoryID: null, StoreCategoryFilter: true, State: 2 }],
    ['after a search', { CategoryID: null, StoreCategoryFilter: false }, '可乐', 1, { CategoryID: null, StoreCategoryFilter: false, Keyword: '可乐' }],
  ])('%s', (_, category, keyword, state, expected) => {
    // Whether a tap happened is told by StoreCategoryFilter being present, not by CategoryID: null
    // gives '' in the first case but stays null in the 其他 case.
    expect(pickerQueryBody({ category, keyword, state, pageIndex: 0 })).toMatchObject({ PageIndex: 0, PageSize: 10, ...expected });
  });
});
