import type { HandlerTable, SandboxRequest } from '../http';

type Row = Record<string, unknown>;

// kept apart from the receipt handlers so that the statistics read them without importing those
const storeOrders = new WeakMap<HandlerTable, (req: SandboxRequest) => Row[] | null>();

/** Where a sandbox finds the receipt orders of a request's store. */
export function keepStoreReceiptOrders(sandbox: HandlerTable, ordersFor: (req: SandboxRequest) => Row[] | null): void {
  storeOrders.set(sandbox, ordersFor);
}

/** The receipt orders of the request's store, which new receipts join; null for a store-less session. */
export function storeReceiptOrdersOf(sandbox: HandlerTable, req: SandboxRequest): Row[] | null {
  return storeOrders.get(sandbox)?.(req) ?? null;
}

const same = (a: unknown, b: unknown) => String(a) === String(b);
/** What a receipt's card on its order takes from the receipt as it stands now: its state and who moved it, when. */
const STANDING = ['State', 'SettleClerkName', 'SettleTime', 'RejectClerkName', 'RejectTime'] as const;

/**
 * The receipts of a sale order as its settlement tab lists them: those of the collection audit that
 * name the order, as they stand there, after the cards the order keeps of receipts the audit never
 * held (a sale on credit alone, a scanned payment).
 */
export function saleOrderReceiptCards(sandbox: HandlerTable, req: SandboxRequest, order: Row): Row[] {
  const kept = (order.ReceiptOrders as Row[] | undefined) ?? [];
  const filed = (storeReceiptOrdersOf(sandbox, req) ?? []).flatMap((receipt) => {
    const line = ((receipt.Details as Row[] | undefined) ?? []).find((l) => same(l.SaleOrderID, order.OrderID));
    return line ? [{ receipt, line }] : [];
  });
  const cards = filed.map(({ receipt, line }): Row => {
    const card = kept.find((c) => same(c.OrderID, receipt.OrderID)) ?? {
      OrderID: receipt.OrderID, OrderNO: receipt.OrderNO, TypeString: receipt.OrderTypStr, BookName: receipt.BookName, ReceivableAmount: line.ReceivableAmount, ReceiveAmount: line.ReceiveAmount,
      Discount: line.Discount, DeductAmount: receipt.DeductAmount, DepositAmount: receipt.DepositAmount, SubmitClerkName: receipt.SubmitClerkName, SubmitTime: receipt.SubmitTime,
    };
    const standing = Object.fromEntries(STANDING.filter((k) => receipt[k] !== undefined).map((k) => [k, receipt[k]]));
    return { ...card, ...standing, StateString: receipt.StateStr, BookName: receipt.BookName ?? card.BookName };
  });
  return [...kept.filter((c) => !filed.some(({ receipt }) => same(receipt.OrderID, c.OrderID))), ...cards];
}
