/**
 * The purchase order draft (`purchaseData`) and its arithmetic, shared by the entry page, the
 * confirmation, the pickers, the amendment and the replenishment pages.
 *
 * - `draft.ts`: the draft record, its storage keys, the invoice types and how a stored draft is
 *   taken when the entry page opens.
 * - `lineAmounts.ts`: `parseNumber`, unit tax, line amount and the texts of prices and amounts.
 * - `recompute.ts`: the recompute after every change (`freshCache`).
 * - `lineEdits.ts`: quantity, price, rate, remark and the gift operations of one line.
 * - `scanLines.ts`: goods found by a code put into the lines.
 * - `orderRecord.ts`: the checks before a save, the lines as order details and the draft save's record.
 * - `pickers.ts`: what the supplier, agent and goods pickers write into the draft.
 * - `confirmation.ts`: the confirmation's figures and the order it submits.
 * - `settlement.ts`: the settle ways and the settlements of an order and of a return.
 * - `paymentApplication.ts`: the figures and the record of a payment application to the supplier.
 * - `detail.ts`: the detail's buttons by state, the amendment's draft, the stock-in test and the marks of the list below.
 * - `returnEntry.ts`: the purchase return's draft `purchaseReturnData`, its lines, the checks and the records its two saves send.
 * - `returnList.ts`: the purchase return list's tabs, settle choices and query.
 * - `returnDetail.ts`: the return detail's buttons by state, the refund, the stock-out test and the edit's draft.
 * - `returnApplication.ts`: goods of a purchase order sent back: marks, returnable quantities, sums and the saved return.
 * - `settleLists.ts`: the unsettled documents, supplier settle summary and account records, and the hand-off to the supplier payment.
 */
export * from './draft';
export * from './lineAmounts';
export * from './recompute';
export * from './lineEdits';
export * from './scanLines';
export * from './orderRecord';
export * from './pickers';
export * from './confirmation';
export * from './settlement';
export * from './detail';
export * from './paymentApplication';
export * from './returnEntry';
export * from './returnList';
export * from './returnDetail';
export * from './returnApplication';
export * from './settleLists';
