import { D, formatFixed } from '@/utils/decimal';

export interface BookLine {
  BookID: number | string;
  BookName?: string;
  BookType?: number;
  BookIncome?: number;
  BookOutlay?: number;
}

/** The kinds of one book's statistics, by group, with the records kind each opens. */
export const BOOK_KIND_GROUPS: { title: string; rows: { text: string; field: string; type: number }[] }[] = [
  {
    title: '收入',
    rows: [
      { text: '销售收款', field: 'SaleInAmount', type: 1 },
      { text: '资金收入', field: 'BookIncomeAmount', type: 3 },
      { text: '供应商退款', field: 'PurchaseInAmount', type: 11 },
    ],
  },
  {
    title: '支出',
    rows: [
      { text: '供应商付款', field: 'PurchaseOutAmount', type: 5 },
      { text: '销售退款', field: 'SaleOutAmount', type: 10 },
      { text: '工资发放', field: 'SalaryAmount', type: 7 },
      { text: '费用报销', field: 'ReimburseAmount', type: 6 },
      { text: '资金支出', field: 'BookOutlayAmount', type: 2 },
    ],
  },
  { title: '互转', rows: [{ text: '资金互转', field: 'BookTransferAmount', type: 4 }] },
];

/** Rounded to 4 decimals, half away from zero, without trailing zeros. */
export function statAmount(value: unknown): number {
  return formatFixed(value, 4) as number;
}

/** The period's income and outlay over every line, of whatever kind of book. */
export function allBookSums(lines: BookLine[] | null | undefined): { income: number; outlay: number } {
  const list = Array.isArray(lines) ? lines : [];
  const income = list.reduce((sum, l) => sum.plus(D(l.BookIncome)), D(0));
  const outlay = list.reduce((sum, l) => sum.plus(D(l.BookOutlay)), D(0));
  return { income: statAmount(income), outlay: statAmount(outlay) };
}

export function bookGroups(lines: BookLine[] | null | undefined): { cash: BookLine[]; bank: BookLine[] } {
  const list = Array.isArray(lines) ? lines : [];
  return { cash: list.filter((l) => Number(l.BookType) === 1), bank: list.filter((l) => Number(l.BookType) === 2) };
}
