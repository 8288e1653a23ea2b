/**
 * The rows a page hands to the arrears settlement under `arrearsSettlementList`: whole, in the
 * order given, chosen, with no deduction or rounding typed yet. The customer ledger and the
 * unsettled sale orders write it alike.
 */
export function arrearsRows<T extends object>(rows: T[]): (T & { isCheck: true; DeductionAmount: ''; ErasedAmount: '' })[] {
  return rows.map((r) => ({ ...r, isCheck: true as const, DeductionAmount: '' as const, ErasedAmount: '' as const }));
}
