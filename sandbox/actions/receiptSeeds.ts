import { FIRST_ID } from '../recordIds';
import { dayBefore } from '../values';
import { NAMED_CUSTOMERS, type NamedCustomer } from './customerData';
import { SOLD_GOODS, skuFields } from './namedGoods';
import { LINE_FIELDS, orderLine, saleOrder, type OrderRecord } from './saleOrderData';

/** A seeded receipt of the collection audit, and the sale order of its customer it is taken on. */
export interface SeededReceipt {
  id: number;
  type: number;
  typeText: string;
  state: number;
  payWay: number;
  /** What it receives; a refund's is below 0. */
  amount: number;
  customer: NamedCustomer;
  saleOrderID: number;
}

const TYPES: [number, string][] = [
  [1, '收款单'], [4, '销售订单收款'], [16, '预充值/线下充值'], [256, '转账交易'], [524288, '聚合收款'],
  [64, '退货退款'], [8192, '退款'], [512, '返现'], [2, '核销单'],
];
/** The receipt kinds that give money back: a return's refund and a refund. */
const REFUND_KINDS = [64, 8192];
/** Whether a receipt gives money back rather than takes it. */
export const isRefund = (receipt: { Type?: unknown }): boolean => REFUND_KINDS.includes(Number(receipt.Type));
/** The customers the receipts are of, in turn. */
const RECEIPT_CUSTOMERS = [NAMED_CUSTOMERS[241], NAMED_CUSTOMERS[101], NAMED_CUSTOMERS[102], NAMED_CUSTOMERS[103], NAMED_CUSTOMERS[242]];
/** What the goods of a refunded order came to; the refund gives back what was paid over them. */
const REFUNDED_GOODS = 100;
/** The pieces each order sells of its one goods. */
const PIECES = 10;

/** Every type waiting, and a receipt, a refund and a cash-back approved and returned. */
export function seededReceipts(): SeededReceipt[] {
  const kinds: [type: number, typeText: string, state: number, payWay: number][] = [
    ...TYPES.map(([type, text], i): [number, string, number, number] => [type, text, 1, i % 2 === 0 ? 1 : 2]),
    ...[2, 8].flatMap((state) => [TYPES[0], TYPES[5], TYPES[7]].map(([type, text]): [number, string, number, number] => [type, text, state, 1])),
  ];
  return kinds.map(([type, typeText, state, payWay], k) => {
    const id = FIRST_ID.receiptOrder + k;
    const refund = isRefund({ Type: type });
    return { id, type, typeText, state, payWay, amount: refund ? -50 : 120 + ((id - 1) % 7) * 10, customer: RECEIPT_CUSTOMERS[id % 5], saleOrderID: FIRST_ID.receiptSaleOrder + k };
  });
}

/**
 * The delivered orders the seeded receipts are taken on, each owing what its receipt pays (a
 * refund's order paid over by what it gives back) until the receipt is approved; an approved
 * receipt's order is settled.
 */
export function receiptSaleOrders(): OrderRecord[] {
  return seededReceipts().map((receipt, k) => {
    const refund = receipt.amount < 0;
    const goods = refund ? REFUNDED_GOODS : receipt.amount;
    const owed = receipt.state === 2 ? 0 : refund ? receipt.amount : goods;
    const price = goods / PIECES;
    const sku = SOLD_GOODS[k % SOLD_GOODS.length];
    const { customer } = receipt;
    return saleOrder(receipt.saleOrderID, 8, {
      CustomerID: customer.CustomerID,
      CustomerName: customer.CustomerName,
      Consignee: customer.Contacter,
      Mobile: customer.ContacterMobile,
      Address: customer.Address,
      StockOutState: 2,
      PayAmount: goods - owed,
      ActualPayableAmount: owed,
      SettleState: owed === 0 ? 2 : owed < 0 ? 8 : 1,
      // ordered the day before its receipt is taken
      OrderTime: `${dayBefore(new Date(), 1)} 09:30:00`,
      Details: [orderLine(receipt.saleOrderID * 10 + 1, { ...skuFields(sku.ProductSKUID, LINE_FIELDS), BuyQuantity: PIECES, SendQuantity: PIECES, SalePrice: price, RealPrice: price, SalePriceStr: price.toFixed(2), RealPriceStr: price.toFixed(2), Amount: goods })],
    });
  });
}
