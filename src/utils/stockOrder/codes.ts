/** `StockOrderState`: 0 is a prepared sale-return record with nothing stocked in yet. */
export const StockOrderState = { prepared: 0, waitAudit: 1, audited: 2, void: 4 } as const;

export const StockOrderStateText: Record<number, string> = { 1: '未审核', 2: '已审核', 4: '已作废' };

/** `StockInTab`: the stock-in list's tabs; the all tab is 3 of its own, not the sum of the others. */
export const StockInTab = { purchase: 1, saleReturn: 2, transfer: 4, all: 3 } as const;

export const STOCK_IN_TABS: { code: number; name: string }[] = [
  { code: StockInTab.purchase, name: '采购入库' },
  { code: StockInTab.saleReturn, name: '退货入库' },
  { code: StockInTab.transfer, name: '调拨入库' },
  { code: StockInTab.all, name: '所有入库单' },
];

/** `StockOrderType`: one bit per kind, so a set of kinds is their sum. */
export const StockOrderType = {
  purchaseIn: 1,
  saleReturnIn: 2,
  saleOut: 4,
  stockConversion: 8,
  onlinePurchase: 16,
  directIn: 32,
  stocktake: 64,
  directOut: 128,
  purchaseReturn: 256,
  scrap: 512,
  retailSale: 1024,
  retailReturn: 2048,
  transferOut: 4096,
  transferIn: 8192,
  /** An outbound kind with no text of its own; its records show the server's label. */
  unnamedOut: 524288,
} as const;

/** The kinds offered for choosing, in this order, with the app's own texts. */
export const STOCK_ORDER_TYPES: readonly { value: number; text: string }[] = [
  { value: 1, text: '采购入库' },
  { value: 2, text: '销售退货入库' },
  { value: 4, text: '销售出库' },
  { value: 8, text: '库存转化' },
  { value: 16, text: '线上采购' },
  { value: 32, text: '直接入库' },
  { value: 64, text: '盘点' },
  { value: 128, text: '直接出库' },
  { value: 256, text: '采购退货' },
  { value: 512, text: '商品报废' },
  { value: 1024, text: '零售销售' },
  { value: 2048, text: '零售退货' },
  { value: 4096, text: '调拨出库' },
  { value: 8192, text: '调拨入库' },
];

const OUTBOUND_KINDS: readonly number[] = [4, 128, 256, 512, 1024, 4096, 524288];

/** Outbound kinds take goods out of a warehouse; every other value, named or not, counts as inbound. */
export function isOutboundKind(kind: unknown): boolean {
  return OUTBOUND_KINDS.includes(Number(kind));
}

/** The stock-out list's all tab: purchase returns, scrap and transfer stock-outs together. */
export const STOCK_OUT_ALL_KINDS = StockOrderType.purchaseReturn + StockOrderType.scrap + StockOrderType.transferOut;

/** The stock order detail page, opened on its all-documents view as every opener does. */
export function stockInDetailUrl(orderID: unknown): string {
  return `/pages/warepark/stockin/detail/detail?id=${encodeURIComponent(String(orderID ?? ''))}&type=${StockInTab.all}`;
}

/** The stock-out list's tabs; like the stock-in list's all tab, 3 is a code of its own. */
export const StockOutTab = { purchaseReturn: 1, scrap: 8, transfer: 4, all: 3 } as const;

/**
 * Each stock-out tab with the kind and state it asks the server for. The purchase-return tab asks
 * for no state at all, the all tab for the empty one.
 */
export const STOCK_OUT_TABS: readonly { code: number; name: string; type: number; state?: number | '' }[] = [
  { code: StockOutTab.purchaseReturn, name: '采购退货', type: StockOrderType.purchaseReturn },
  { code: StockOutTab.scrap, name: '报废出库', type: StockOrderType.scrap, state: 8 },
  { code: StockOutTab.transfer, name: '调拨出库', type: StockOrderType.transferOut, state: 2 },
  { code: StockOutTab.all, name: '所有出库单', type: STOCK_OUT_ALL_KINDS, state: '' },
];
