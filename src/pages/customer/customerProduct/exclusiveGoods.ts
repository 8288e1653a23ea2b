import type { RowPage } from '@/utils/pagedRows';
import type { CustomerProduct } from '@/components/EditExclusivePrice/exclusiveRecord';

export const PAGE_SIZE = 30;

export type ExclusivePage = RowPage<CustomerProduct>;

/** One page of a customer's exclusive goods; the keyword goes as typed, and only when there is one. */
export function exclusiveGoodsBody(pageIndex: number, customerID: string, keyword: string): Record<string, unknown> {
  const body: Record<string, unknown> = { PageIndex: pageIndex, PageSize: PAGE_SIZE, CustomerID: customerID };
  if (keyword) body.Keywords = keyword;
  return body;
}

/** A price worth a line of its own: set and not 0. */
export function setAmount(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && Number(value) !== 0;
}
