// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { notHeld } from '../guard';
import { demoAndStaffSandbox } from '../testSession';

/**
 * Both suites send the same bodies through two accounts. The price tests expect "staff" to be
 * refused where a changed price needs a power and "demo" to pass, so the account is the only
 * difference between a refusal and a success.
 */
const { as } = demoAndStaffSandbox();

/** A purchase order of 5 cans of tea (cost price 68) at the price given. */
const order = (price: number, key: string, fields: Record<string, unknown> = {}) => ({
  OrderID: null, OrderNO: null, SupplierID: 301, OrderAmount: 5 * price, ProductAmount: 5 * price, WareparkID: 1, SettleState: 0, State: 32, PayWay: 0,
  PlanStockInDayString: '', PlanStockInTimeString: '', TaxType: 4, CreateKey: key,
  Details: [{ ProductSKUID: 4101, PurchaseQuantity: 5, PurchasePrice: price, RealPrice: price, Remarks: '', Amount: 5 * price, IsGiftProduct: false, TaxAmount: 0, TaxRate: 0 }],
  ...fields,
});

describe('prices the pages lock behind a power', () => {
  it('saves a purchase order at a price of the goods\' own from any clerk, and a typed one only with 修改采购价', async () => {
    // Five cans at 0.01 give amounts of 0.05 that agree with each other, so the price is the one
    // thing left to refuse.
    expect(await as('staff', 'purchase/SavePurchaseOrder', order(0.01, 'LP-1'))).toMatchObject({ IsSuccess: false, ErrorMessage: notHeld('修改采购价') });
    // the cost price and the supplier's last price are what the goods come with
    for (const [price, key] of [[68, 'LP-2'], [61.2, 'LP-3']] as const) expect((await as('staff', 'purchase/SavePurchaseOrder', order(price, key))).IsSuccess).toBe(true);
    // This order puts 0.01 on record, which the two amendments below rely on. Its success is
    // asserted before its OrderID and OrderNO are used.
    const typed = await as('demo', 'purchase/SavePurchaseOrder', order(0.01, 'LP-4'));
    expect(typed.IsSuccess).toBe(true);
    // an amendment keeps the price the order already holds
    const amended = { OrderID: typed.Detail.OrderID, OrderNO: typed.Detail.OrderNO, CreateKey: undefined };
    expect((await as('staff', 'purchase/SavePurchaseOrder', order(0.01, '', amended))).IsSuccess).toBe(true);
    // The amendment at 0.01 passed because the order already held that price. At 0.02 the same
    // clerk is typing a new price, so the refusal returns.
    expect((await as('staff', 'purchase/SavePurchaseOrder', order(0.02, '', amended))).ErrorMessage).toBe(notHeld('修改采购价'));
  });

  it('takes a stock-in at the prices the server gave its lines from any clerk, and another only with 修改入库价', async () => {
    const lines = (await as('demo', 'stock/GetPurchaseStockOrder?purchaseOrderID=9207')).Detail.Details as { PurchaseRecordID: number; ProductSKUID: number; Price: number }[];
    // Only the first line receives goods, one piece with one serial, and only its price can be
    // replaced. The other lines go in with quantity 0 at the price the server gave, so they can't
    // cause the refusal.
    const sent = (price?: number) => ({ PurchaseOrderID: 9207, PurchaseOrderNO: '', Type: 1, State: 1, Details: lines.map((l, at) => ({ FromRecordID: l.PurchaseRecordID, ProductSKUID: l.ProductSKUID, InQuantity: at === 0 ? 1 : 0, InPrice: at === 0 && price !== undefined ? price : l.Price, Lots: [], Serials: at === 0 ? [{ SerialNO: 'LP-1' }] : [] })) });
    expect(await as('staff', 'stock/PurchaseStockIn', sent(0.01))).toMatchObject({ IsSuccess: false, ErrorMessage: notHeld('修改入库价') });
    // A refused stock-in must leave nothing behind: the lines read again equal those read at the
    // start.
    expect((await as('demo', 'stock/GetPurchaseStockOrder?purchaseOrderID=9207')).Detail.Details).toEqual(lines);
    expect(await as('staff', 'stock/AddPurchaseOrderStockInDetail?purchaseOrderID=9207', [{ ProductSKUID: 4104, InQuantity: 1, InPrice: 0.01 }])).toMatchObject({ IsSuccess: false, ErrorMessage: notHeld('修改入库价') });
    // The same added line passes for the same clerk at 12, which shows that the refusal above came
    // from its price of 0.01 and not from adding goods.
    expect((await as('staff', 'stock/AddPurchaseOrderStockInDetail?purchaseOrderID=9207', [{ ProductSKUID: 4104, InQuantity: 1, InPrice: 12 }])).IsSuccess).toBe(true);
    // The body refused to staff, serial included, goes through for demo.
    expect((await as('demo', 'stock/PurchaseStockIn', sent(0.01))).IsSuccess).toBe(true);
  });
});

describe('a purchase order\'s amounts', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['a total of 1 for 5 × 68', { OrderAmount: 1 }, '订单金额与明细合计不符'],
    ['a goods amount of 1', { ProductAmount: 1 }, '商品金额与明细合计不符'],
    ['a line amount of 1', { Details: [{ ...order(68, '').Details[0], Amount: 1 }] }, '第1行金额与数量和价格不符'],
  ])('refuses %s', async (_case, fields, message) => {
    expect(await as('demo', 'purchase/SavePurchaseOrder', order(68, 'LA-1', fields))).toMatchObject({ IsSuccess: false, ErrorMessage: message });
  });

  it('takes amounts a cent off from rounding, the other amount on top, and gift lines free', async () => {
    const gift = { ProductSKUID: 4102, PurchaseQuantity: 2, PurchasePrice: 0, RealPrice: 0, Remarks: '', Amount: 0, IsGiftProduct: true, TaxAmount: 0, TaxRate: 0 };
    // The taxed price is 22.5 × 1.13 = 25.425, so three pieces make 76.275, of which 67.5 × 0.13 =
    // 8.775 is tax.
    const taxed = { ProductSKUID: 4102, PurchaseQuantity: 3, PurchasePrice: 22.5, RealPrice: 25.425, Remarks: '', Amount: 76.275, IsGiftProduct: false, TaxAmount: 8.775, TaxRate: 0.13 };
    const details = [order(68, '').Details[0], taxed, gift];
    // The lines add up to 340 + 76.275 + 0 = 416.275. ProductAmount is sent rounded to 416.28, and
    // OrderAmount is 416.275 + 10 = 426.275.
    const saved = await as('demo', 'purchase/SavePurchaseOrder', order(68, 'LA-2', { Details: details, ProductAmount: 416.28, OrderAmount: 426.275, OtherAmount: 10 }));
    // Comparing the message along with the flag makes a failed run show why the order was refused.
    expect([saved.IsSuccess, saved.ErrorMessage]).toEqual([true, '']);
  });
});
