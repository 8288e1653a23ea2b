import type { CategoryQuery } from '@/components/categoryColumn/columnState';

export const PICKER_PAGE_SIZE = 10;

export interface PickerQueryInput {
  category: CategoryQuery;
  keyword: string;
  state: number;
  pageIndex: number;
}

/**
 * The album goods picker's query: before any category tap the category is empty text and the
 * filter off; a tap sets both; a keyword search sends no category with the filter off.
 */
export function pickerQueryBody(input: PickerQueryInput): Record<string, unknown> {
  const tapped = input.category.StoreCategoryFilter !== undefined;
  return {
    CategoryID: tapped ? input.category.CategoryID : '',
    PageIndex: input.pageIndex,
    PageSize: PICKER_PAGE_SIZE,
    StoreCategoryFilter: input.category.StoreCategoryFilter ?? false,
    Keyword: input.keyword,
    State: input.state,
  };
}
