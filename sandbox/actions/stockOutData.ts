/**
 * The stock-out documents of a store: scrap, purchase-return and transfer stock-outs that the
 * list's tabs show, sale and retail stock-outs that only a direct opening shows, waiting for audit
 * or audited, their days spread over the 60 days up to `today`.
 */
import dayjs from 'dayjs';
import { STOCK_STATE_TEXT, daysBefore, timeText, type Row, type StockOrderRecord } from './stockOrderData';
import { skuFields } from './namedGoods';
import { FIRST_ID } from '../recordIds';
import Decimal from 'decimal.js';
import { listedLineOf, listedOrderOutOf, saleOrderNO } from './saleOrderData';
import { dispatchStockOuts } from './dispatchData';
import { seededOrderReturns } from './purchaseLists';
import { wareparkName } from './wareparks';

export interface StockOutRecord extends StockOrderRecord {
  /** The state of the business document behind it (scrap order, transfer), which the tabs ask for. */
  fromState: number;
}

const WAREPARKS: [number, string][] = [1, 2].map((id) => [id, wareparkName(id)]);

const KINDS: Record<number, { text: string; prefix: string }> = {
  4: { text: '销售出库', prefix: 'XS' },
  128: { text: '直接出库', prefix: 'ZJ' },
  256: { text: '采购退货', prefix: 'CT' },
  512: { text: '商品报废', prefix: 'BF' },
  1024: { text: '零售销售', prefix: 'LS' },
  4096: { text: '调拨出库', prefix: 'DB' },
};

const PURCHASE_RETURN = 256;
const SCRAP = 512;

const OUT_FIELDS = ['ProductSKUID', 'ProductSpecID', 'Name', 'Spec', 'Unit', 'CostPrice'] as const;
const GOODS: Row[] = [
  { ...skuFields(4101, OUT_FIELDS), LocationName: 'A-01-02', ImageThumb: '/static/images/NoImg.png' },
  { ...skuFields(4102, OUT_FIELDS), LocationName: 'A-02-01' },
  { ...skuFields(4103, OUT_FIELDS), LocationName: '' },
];

/**
 * The purchase returns the seeded purchase-return stock-outs took out, in the list's order, with
 * their warehouses: 8102's from the main warehouse, the plain ones' from 二号仓. The returns hold
 * the stock-outs' goods (see `seededOutLines`).
 */
export const RETURNS_OUT: [id: number, WareparkID: number][] = [[7609, 1], [7610, 2], [7611, 2], [7612, 2], [7613, 2], [7614, 2], [7615, 2]];

/**
 * Purchase return 7605, gone from 二号仓 and settled: five 桂花糕 of lot LJ2603 at 15, which its audited
 * stock-out took out as the demo began. The return holds these goods.
 */
export const SETTLED_RETURN_OUT = { returnID: 7605, out: FIRST_ID.settledReturnStockOut, sku: 4103, quantity: 5, price: 15, WareparkID: 2, lotNO: 'LJ2603' } as const;

/** The approved scrap order of the scrap list (one of 农夫山泉 from 二号仓) and the audited stock-out that took its goods out. */
export const APPROVED_SCRAP = { order: FIRST_ID.scrapOrder + 2, out: 8134, sku: 101, quantity: 1, WareparkID: 2, days: 4 } as const;

/** A purchase return's number as the return list shows it. */
export const purchaseReturnNO = (id: number): string => `CT2024${id}`;

/** What a stock-out takes of each goods: two of the tea, five of the lotus root, eight of the cakes. */
const outQuantity = (at: number): number => 2 + at * 3;

/** The goods a seeded stock-out took out, at their cost prices: the purchase returns and scrap orders behind them hold them. */
export function seededOutLines(): OutLine[] {
  return GOODS.map((g, at) => ({ ProductSKUID: Number(g.ProductSKUID), Quantity: outQuantity(at), Price: Number(g.CostPrice) }));
}

/** What a stock-out takes of one goods, and at what price its source has it. */
interface OutLine { ProductSKUID: number; Quantity: number; Price: number }

/**
 * The lines of a stock-out from its source's: the goods' own fields, the source's quantity and price;
 * out-going amounts are negative on the server's books, at the goods' cost.
 */
function linesOf(orderID: number, lines: OutLine[]): Row[] {
  return lines.map(({ ProductSKUID, Quantity, Price }, i) => {
    const goods = GOODS.find((g) => Number(g.ProductSKUID) === ProductSKUID) ?? { ...skuFields(ProductSKUID, OUT_FIELDS), LocationName: '' };
    const cost = new Decimal(Number(goods.CostPrice) || 0);
    return { ...goods, OrderPrice: Price, ID: orderID * 10 + i, OrderQuantity: Quantity, Quantity, StockCostAmount: cost.times(Quantity).negated().toDecimalPlaces(2).toNumber() };
  });
}

/** The one line of a listed sale order a sale or retail stock-out took out, at the order's price. */
function saleOutLines(orderID: number): OutLine[] {
  const { goods, quantity, amount } = listedLineOf(orderID);
  return [{ ProductSKUID: goods.ProductSKUID, Quantity: quantity, Price: amount }];
}

/**
 * The documents the pages are walked on first (a waiting scrap stock-out, 8101, among them), then
 * plain ones of every kind; the stock-out of a voided scrap order (state 4), voided with it, and a
 * transfer already stocked out (state 8) stay off their tabs.
 */
export function demoStockOuts(today: Date, store: string): StockOutRecord[] {
  const fixed: [id: number, kind: number, state: number, fromState: number, days: number][] = [
    [8101, 512, 1, 8, 1],
    [8102, 256, 1, 1, 2],
    [8103, 4096, 1, 2, 2],
    [8104, 4, 1, 0, 3],
    [8105, 1024, 2, 0, 4],
    [8106, 512, 2, 8, 5],
    [8107, 512, 4, 4, 6],
    [8108, 4096, 2, 8, 7],
    [8109, 128, 2, 0, 9],
  ];
  const kinds = [256, 512, 4096, 4];
  const plain = Array.from({ length: 24 }, (_, i): [number, number, number, number, number] => {
    const kind = kinds[i % 4];
    return [8110 + i, kind, 1 + (i % 2), kind === 512 ? 8 : kind === 4096 ? 2 : 0, 10 + i * 2];
  });
  const prefix = store === 'demoshop' ? '' : 'N';
  // the sale and retail stock-outs took out the store's sale orders, one each from its warehouse
  const salesOut = new Map<number, number>();
  let returnsOut = 0;
  let scrapsOut = 0;
  const source = (kind: number, i: number, WareparkID: number): { FromOrderID: number | null; FromOrderNO: string | null } => {
    if (kind === 128) return { FromOrderID: null, FromOrderNO: null };
    if (kind === 4 || kind === 1024) {
      const n = salesOut.get(WareparkID) ?? 0;
      salesOut.set(WareparkID, n + 1);
      const id = listedOrderOutOf(WareparkID, n);
      return { FromOrderID: id, FromOrderNO: saleOrderNO(id) };
    }
    // the scrap stock-outs took out scrap orders of their own, seeded after the list's first four
    if (kind === SCRAP) {
      const id = FIRST_ID.scrapOrder + 4 + scrapsOut++;
      return { FromOrderID: id, FromOrderNO: `BF${id}` };
    }
    if (kind === PURCHASE_RETURN) {
      const [id] = RETURNS_OUT[returnsOut++];
      return { FromOrderID: id, FromOrderNO: purchaseReturnNO(id) };
    }
    return { FromOrderID: kind === 4096 ? FIRST_ID.stockOutTransfer + i : 7000 + i, FromOrderNO: `${KINDS[kind].prefix}2026${7000 + i}` };
  };
  const seeded = [...fixed, ...plain].map(([id, kind, state, fromState, days], i): StockOutRecord => {
    const returned = kind === PURCHASE_RETURN ? RETURNS_OUT[returnsOut] : undefined;
    const [WareparkID, WareparkName] = returned ? WAREPARKS.find(([warepark]) => warepark === returned[1])! : WAREPARKS[i < fixed.length ? 0 : i % 2];
    const from = source(kind, i, WareparkID);
    return {
      OrderID: id,
      OrderNO: `${prefix}CK2026${id}`,
      Type: kind,
      StockOrderTypeString: KINDS[kind].text,
      State: state,
      StateString: STOCK_STATE_TEXT[state],
      IsRevoked: false,
      WareparkID,
      WareparkName,
      DepartmentID: 11,
      // the branch holds no sale orders, scrap orders, purchase returns or transfers of its own: its stock-outs came of none
      ...(prefix ? { FromOrderID: null, FromOrderNO: null } : from),
      fromState,
      // two stock-outs came of the checked pick order 9402
      PickOrderID: prefix === '' && (id === 8102 || id === 8103) ? 9402 : null,
      SubmitClerkName: store === 'demoshop' ? '演示店员' : '北城店员',
      SubmitTime: timeText(daysBefore(today, days)),
      Details: linesOf(id, !prefix && (kind === 4 || kind === 1024) && from.FromOrderID !== null ? saleOutLines(from.FromOrderID) : seededOutLines()),
    };
  });
  if (store !== 'demoshop') return seeded;
  const { order, out, sku, quantity, WareparkID, days } = APPROVED_SCRAP;
  const goods = skuFields(sku, OUT_FIELDS);
  return [...seeded, {
    ...seeded.find((one) => one.Type === SCRAP && one.State === 2)!, OrderID: out, OrderNO: `CK2026${out}`, WareparkID, WareparkName: WAREPARKS.find(([one]) => one === WareparkID)![1],
    FromOrderID: order, FromOrderNO: `BF${order}`, fromState: 2, SubmitTime: timeText(daysBefore(today, days)),
    Details: [{ ...goods, LocationName: '', ID: out * 10, OrderQuantity: quantity, Quantity: quantity, StockCostAmount: -Number(goods.CostPrice) * quantity }],
  }, ...carStockOuts(today), ...orderReturnStockOuts(today), settledReturnStockOut(today)];
}

/** What an audited stock-out of a seeded purchase return took out: one line of its goods, at the return's price. */
interface ReturnOut {
  id: number;
  returnID: number;
  WareparkID: number;
  time: string;
  sku: number;
  quantity: number;
  price: number;
}

function returnStockOut({ id, returnID, WareparkID, time, sku, quantity, price }: ReturnOut, line: Row = {}): StockOutRecord {
  return {
    OrderID: id, OrderNO: `CK2026${id}`, Type: PURCHASE_RETURN, StockOrderTypeString: KINDS[PURCHASE_RETURN].text, State: 2, StateString: STOCK_STATE_TEXT[2], IsRevoked: false,
    WareparkID, WareparkName: wareparkName(WareparkID), DepartmentID: 11, FromOrderID: returnID, FromOrderNO: purchaseReturnNO(returnID),
    fromState: 0, PickOrderID: null, SubmitClerkName: '演示店员', SubmitTime: time,
    Details: [{
      ...skuFields(sku, OUT_FIELDS), CostPrice: price, LocationName: '', OrderPrice: price,
      ID: id * 10, OrderQuantity: quantity, Quantity: quantity, StockCostAmount: -Math.round(price * quantity * 100) / 100, ...line,
    }],
  };
}

/** The audited stock-outs of the goods the stocked-in demo orders sent back, one a return, the day after its order came in. */
function orderReturnStockOuts(today: Date): StockOutRecord[] {
  return seededOrderReturns().map(({ id: returnID, order, line, quantity, price }, at) => {
    const days = Math.max(0, dayjs(today).startOf('day').diff(dayjs(String(order.SubmitTime)).startOf('day'), 'day') - 1);
    return returnStockOut({
      id: FIRST_ID.orderReturnStockOut + at, returnID, WareparkID: Number(order.WareparkID), time: timeText(daysBefore(today, days)), sku: Number(line.ProductSKUID), quantity, price,
    });
  });
}

/** The stock-out of settled return 7605, of the moment the demo began as the return is, with the lot its goods came from. */
function settledReturnStockOut(today: Date): StockOutRecord {
  const { returnID, out, sku, quantity, price, WareparkID, lotNO } = SETTLED_RETURN_OUT;
  return returnStockOut({ id: out, returnID, WareparkID, time: timeText(today), sku, quantity, price }, { Lots: [{ LotID: FIRST_ID.purchaseReturnLot, LotNO: lotNO, Quantity: quantity }] });
}

/** The sale stock-outs of the orders on car scheduling, each taking out its order's goods: left the warehouse, or waiting for it. */
function carStockOuts(today: Date): StockOutRecord[] {
  return dispatchStockOuts(today).map(({ id, order, stockedOut }) => {
    const state = stockedOut ? 2 : 1;
    return {
      OrderID: id, OrderNO: `CK2026${id}`, Type: 4, StockOrderTypeString: KINDS[4].text, State: state, StateString: STOCK_STATE_TEXT[state], IsRevoked: false,
      WareparkID: Number(order.WareparkID), WareparkName: String(order.WareparkName ?? ''), DepartmentID: 11, FromOrderID: order.OrderID, FromOrderNO: String(order.OrderNO),
      fromState: 0, PickOrderID: null, SubmitClerkName: '演示店员', SubmitTime: timeText(daysBefore(today, 1)),
      Details: ((order.Details ?? []) as Row[]).map((line, at) => {
        const quantity = Number(line.BuyQuantity);
        const goods = skuFields(Number(line.ProductSKUID), OUT_FIELDS);
        return { ...goods, LocationName: '', OrderPrice: line.RealPrice, ID: id * 10 + at, OrderQuantity: quantity, Quantity: quantity, StockCostAmount: -Number(goods.CostPrice) * quantity };
      }),
    };
  });
}
