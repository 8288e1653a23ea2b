/** The scan-to-pay buttons with the pay order type each charges. */
export const SCAN_PAY_TYPES = [
  { PayType: 8, text: '微信扫码收款' },
  { PayType: 16, text: '支付宝扫码收款' },
];

/** The answer to a scanned payment and to the query after it. */
export interface ScanPayAnswer {
  PayState?: number;
  PayStateString?: string;
  StoreKey?: string;
  PayNO?: string;
  SettleOrderID?: number | string;
}

/** 1 waits for the payer; 2 and 8 have ended, as `PayStateString` says; anything else is unknown. */
export function payStateOf(state: unknown): 'pending' | 'final' | 'other' {
  const value = Number(state);
  if (value === 1) return 'pending';
  if (value === 2 || value === 8) return 'final';
  return 'other';
}
