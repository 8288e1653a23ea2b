/**
 * The demo store's stock-ins: documents waiting on the purchase, return and transfer tabs, and
 * stock orders of every state on the all tab, their days spread over the 60 days up to `today`
 * so that each time choice of the list finds some and leaves some out.
 */
import { skuFields } from './namedGoods';
import { seededReturnLines as returnLines } from './saleReturnLines';
import { FIRST_ID } from '../recordIds';
import { wareparkName } from './wareparks';

export type Row = Record<string, unknown>;

export interface StockOrderRecord extends Row {
  OrderID: number;
  OrderNO: string;
  State: number;
  StateString: string;
  IsRevoked: boolean;
  Type: number;
  WareparkID: number;
  DepartmentID: number;
  SubmitTime: string;
  Details: Row[];
}

export const STOCK_STATE_TEXT: Record<number, string> = { 0: '待入库', 1: '未审核', 2: '已审核', 4: '已作废' };

const WAREPARKS: [number, string][] = [1, 2].map((id) => [id, wareparkName(id)]);
export const DEPARTMENTS = [
  { DepartmentID: 11, DepartmentName: '华东销售部' },
  { DepartmentID: 12, DepartmentName: '直营销售部' },
];
const KIND_TEXT: Record<number, string> = { 1: '采购入库', 2: '销售退货入库', 8192: '调拨入库', 32: '直接入库' };

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

function dayText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

export function daysBefore(today: Date, days: number): Date {
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() - days, 9 + (days % 8), 30);
}

export function timeText(d: Date): string {
  return `${dayText(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:00`;
}

const STOCKED_FIELDS = ['ProductSKUID', 'ProductSpecID', 'Name', 'Spec', 'Unit', 'BarCode', 'OwnCode', 'CostPrice'] as const;
const GOODS: Row[] = [
  { ...skuFields(4101, STOCKED_FIELDS), LocationName: 'A-01-02' },
  { ...skuFields(4102, STOCKED_FIELDS), LocationName: 'A-02-01' },
  { ...skuFields(4103, STOCKED_FIELDS), LocationName: '' },
];

/** The audited purchase stock-in that took in 9211 and its lot of the tea, which a purchase return sends some of back. */
export const AUDITED_PURCHASE_STOCK_IN = 8013;

/** The lot the first line of a seeded stock order (8001…) stocked. */
export const lotOfOrder = (orderID: number): number => FIRST_ID.stockOrderLot + orderID - 8001;

/** The goods a sales return sent back, as its stock-in took them in: its lines, quantity for quantity. */
export function saleReturnStockLines(returnID: number): Row[] {
  return returnLines(returnID, false).map((line) => ({
    ...skuFields(Number(line.ProductSKUID), STOCKED_FIELDS),
    ID: line.ReocrdID,
    PlanStockQuantity: Number(line.ReturnQuantity),
    Quantity: Number(line.ReturnQuantity),
  }));
}

/** Lines of a stock order, a sale return's those of the return it took in; the first line of every order carries a lot of its own. */
function linesOf(orderID: number, withLot: boolean, returnID: number | null): Row[] {
  const lines = returnID === null ? GOODS.map((g, i) => ({ ...g, ID: orderID * 10 + i, Quantity: 10 + i * 5 })) : saleReturnStockLines(returnID);
  return lines.map((line, i) => ({ ...line, ...(withLot && i === 0 ? { LotID: lotOfOrder(orderID), LotNO: `LOT${orderID}` } : {}) }));
}

/** The main warehouse's purchase orders that came in, partly (9206) or whole: each purchase stock-in took in one of them. */
const STOCKED_PURCHASES = [9206, 9208, 9210, 9211];
const purchaseNO = (id: number) => `CG2024${id}`;

/** A sales return's number as the return list shows it. */
export const saleReturnNO = (id: number): string => `TH2026${id}`;

/**
 * The sales returns whose goods came in (已收货), every sixth of the return list from its third:
 * the `n`th sale-return stock-in took in the `n`th of them.
 */
export const receivedSaleReturn = (n: number): number => FIRST_ID.saleReturn + 2 + n * 6;

/** The transfers the seeded transfer stock-ins took in, one each (56401…), clear of the stock-outs' transfers and those made. */
export const FIRST_STOCKED_TRANSFER = FIRST_ID.stockInTransfer;
export const transferNO = (id: number): string => `DB2026${id}`;

/** The four stock orders the detail page's actions are walked on, then plain ones of every state. */
export function demoStockOrders(today: Date): StockOrderRecord[] {
  const fixed: [id: number, state: number, revoked: boolean, days: number][] = [
    [8001, 1, false, 1],
    [8002, 2, false, 3],
    [8003, 2, true, 8],
    [8004, 4, false, 12],
  ];
  const plain = Array.from({ length: 26 }, (_, i) => [8005 + i, 8005 + i === AUDITED_PURCHASE_STOCK_IN ? 2 : [1, 2, 2, 4][i % 4], false, 2 + i * 2] as [number, number, boolean, number]);
  // the purchase stock-ins are every fourth from the first, in the main warehouse; the sale-return and transfer ones each took in a record of its own
  const purchaseOf = (i: number) => STOCKED_PURCHASES[(i / 4) % STOCKED_PURCHASES.length];
  const source = (kind: number, i: number): { FromOrderID: number | null; FromOrderNO: string | null } => {
    const n = Math.floor(i / 4);
    if (kind === 1) return { FromOrderID: purchaseOf(i), FromOrderNO: purchaseNO(purchaseOf(i)) };
    if (kind === 2) return { FromOrderID: receivedSaleReturn(n), FromOrderNO: saleReturnNO(receivedSaleReturn(n)) };
    if (kind === 8192) return { FromOrderID: FIRST_STOCKED_TRANSFER + n, FromOrderNO: transferNO(FIRST_STOCKED_TRANSFER + n) };
    return { FromOrderID: null, FromOrderNO: null };
  };
  return [...fixed, ...plain].map(([id, state, revoked, days], i) => {
    // the four walked orders stand in the main warehouse, so one warehouse filter shows them all
    const [WareparkID, WareparkName] = WAREPARKS[i < 4 ? 0 : i % 2];
    const kind = [1, 2, 8192, 32][i % 4];
    const from = source(kind, i);
    return {
      OrderID: id,
      OrderNO: `RK2026${id}`,
      Type: kind,
      StockOrderTypeString: KIND_TEXT[kind],
      State: state,
      StateString: revoked ? '已撤销' : STOCK_STATE_TEXT[state],
      IsRevoked: revoked,
      WareparkID,
      WareparkName,
      DepartmentID: DEPARTMENTS[i % 2].DepartmentID,
      ...from,
      SubmitTime: timeText(daysBefore(today, days)),
      // an audited stock-in came in on its audit, two hours after it was submitted; one waiting has not come in
      StockTime: state === 2 ? timeText(new Date(daysBefore(today, days).getTime() + 2 * 3600000)) : '',
      Details: linesOf(id, i < 4 || i % 3 === 0, kind === 2 ? from.FromOrderID : null),
    };
  });
}

/**
 * The transfers on their way, waiting on the stock-in list's transfer tab (9102, 9105 … 9123): the
 * transfer list holds them waiting for their stock-in.
 */
export function waitingStockIns(today: Date): (Row & { tab: number; SubmitTime: string })[] {
  // a transfer whose stock-in was revoked waits for its stock-in again
  const revoked = demoStockOrders(today)
    .filter((o) => o.Type === 8192 && o.IsRevoked && o.FromOrderID !== null)
    .map((o) => ({
      tab: 4, OrderID: 0, OutOrderID: o.FromOrderID, OutOrderNO: o.FromOrderNO, State: 0, StateString: STOCK_STATE_TEXT[0], WareparkID: o.WareparkID, WareparkName: o.WareparkName,
      DepartmentID: o.DepartmentID, SubmitTime: o.SubmitTime, StockOrderTypeString: '调拨入库', FromOrderID: o.FromOrderID, FromOrderNO: o.FromOrderNO,
    }));
  return [...revoked, ...Array.from({ length: 8 }, (_, n) => {
    const i = 2 + n * 3;
    const [WareparkID, WareparkName] = WAREPARKS[i % 2];
    const id = 9100 + i;
    return {
      tab: 4,
      OrderID: 0,
      OutOrderID: id,
      OutOrderNO: transferNO(id),
      State: i % 5 === 0 ? 1 : 0,
      StateString: i % 5 === 0 ? '部分入库' : '待入库',
      WareparkID,
      WareparkName,
      DepartmentID: DEPARTMENTS[i % 2].DepartmentID,
      SubmitTime: timeText(daysBefore(today, 1 + i * 2)),
      StockOrderTypeString: '调拨入库',
      FromOrderID: id,
      FromOrderNO: transferNO(id),
    };
  })];
}

/** The pictures kept with each stock lot, by `LotID`; the first belongs to the tea's lot L2401 the demo sale orders take from. */
export function demoLotImages(): Map<string, Row[]> {
  return new Map([
    [
      String(FIRST_ID.saleOrderLot),
      [
        { ImageID: 1, LotID: FIRST_ID.saleOrderLot, CategoryID: 1, CategoryName: '检验报告', Remarks: '', ImageSmall: '/static/images/NoImg.png', ImageNormal: '/static/images/NoImg.png' },
        { ImageID: 2, LotID: FIRST_ID.saleOrderLot, CategoryID: 2, CategoryName: '入库照片', Remarks: '', ImageSmall: '/static/images/NoImg.png', ImageNormal: '/static/images/NoImg.png' },
      ],
    ],
    [
      String(lotOfOrder(8001)),
      [{ ImageID: 3, LotID: lotOfOrder(8001), CategoryID: 1, CategoryName: '检验报告', Remarks: '到货抽检', ImageSmall: '/static/images/NoImg.png', ImageNormal: '/static/images/NoImg.png' }],
    ],
  ]);
}

export const LOT_IMAGE_CATEGORIES = [
  { CategoryID: 1, CategoryName: '检验报告' },
  { CategoryID: 2, CategoryName: '入库照片' },
  { CategoryID: 3, CategoryName: '合格证' },
];
