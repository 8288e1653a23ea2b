/**
 * Phone-side pricing of an order entered for a customer: the valet draft ("assistOrderData") and the
 * joint-operation cart ("clusterAssistOrderData") price the same way.
 *
 * - `priceDraft`: pure pricing of a draft (lines, totals, display list, key of a new order).
 * - `createAssistOrderEngine`: the editor's operations on its stored draft (refresh, customer
 *   prices, gifts given by hand), parametrised by draft key and price source.
 * - `PromotionSteps`: where the buy-gift promotion steps plug into the refresh.
 * - `draft.ts`: how the valet draft is started, replaced and judged when the editor opens.
 * - `lineList.ts`: the editor's line list: swipe, delete, copy, opening the line card, branch warehouses.
 * - `editDraft.ts`: the draft of a valet order loaded from the server for editing or copying.
 * - `lineQuantity.ts`, `linePrice.ts`: the quantity limits and steps, typed prices against the floor,
 *   discount and tax of one line; `priceHistory.ts`: the price history's unit conversion.
 * - `otherSkus.ts`: another spec or unit of a line's goods put beside or in place of the line;
 *   `additions.ts`: a line's paid additions chosen by group.
 * - `scanLines.ts`: goods found by a scanned code or created on the spot, put into the lines;
 *   `wareparkRules.ts`: the order warehouse's flags, stock refresh, line warehouse, lots and serials.
 * - `orderChecks.ts`: the checks before a draft save or checkout; `saveRecord.ts`: the draft save's
 *   record (the valet one and the joint-operation one, each line with its merchant); `handOver.ts`: the draft handed to checkout and the special-price password kept in memory;
 *   `checkout.ts`: the checkout's totals, settlement rules and submitted record.
 */
export * from './rounding';
export * from './lineAmounts';
export * from './priceDraft';
export * from './giftLines';
export * from './customerPrices';
export * from './engine';
export * from './draft';
export * from './lineList';
export * from './editDraft';
export * from './promotions';
export * from './lineQuantity';
export * from './linePrice';
export * from './priceHistory';
export * from './otherSkus';
export * from './additions';
export * from './scanLines';
export * from './wareparkRules';
export * from './orderChecks';
export * from './saveRecord';
export * from './handOver';
export * from './checkout';
export * from './ownerGroups';
