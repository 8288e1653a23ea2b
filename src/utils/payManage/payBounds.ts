/** The month page's bounds: the month's first day to the next month's, without leading zeros. */
export function monthBounds(year: number, month: number): { StartTimeString: string; EndTimeString: string } {
  const next = month >= 12 ? { year: year + 1, month: 1 } : { year, month: month + 1 };
  return { StartTimeString: `${year}-${month}-01`, EndTimeString: `${next.year}-${next.month}-01` };
}

/** The day page's bounds: the day twice. */
export function dayBounds(year: number, month: number, day: number): { StartTimeString: string; EndTimeString: string } {
  const text = `${year}-${month}-${day}`;
  return { StartTimeString: text, EndTimeString: text };
}

export function stepPayMonth(year: number, month: number, by: 1 | -1): { year: number; month: number } {
  const m = month + by;
  if (m < 1) return { year: year - 1, month: 12 };
  if (m > 12) return { year: year + 1, month: 1 };
  return { year, month: m };
}

export interface PayAccount {
  AccountID: number | string | null;
  AccountName: string;
}

/** "全部" first, then the store's accounts in their order. */
export function accountChoices(accounts: PayAccount[] | null | undefined): PayAccount[] {
  return [{ AccountID: null, AccountName: '全部' }, ...(Array.isArray(accounts) ? accounts : [])];
}

/** The summary's body: no `AccountID` until an account is chosen, null for "全部". */
export function summaryBody(year: number, month: number, account: PayAccount | null) {
  return account ? { Year: year, Month: month, AccountID: account.AccountID } : { Year: year, Month: month };
}

export const PAY_PAGE_SIZE = 10;
