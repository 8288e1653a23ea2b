import { amountRefusal, D, plainNumber, type Decimal } from '@/utils/decimal';
import { typedRefusal, type NumberRule } from '@/utils/typedNumber';
import type { LineLot, SaleOrder, SaleOrderLine } from '@/utils/saleOrder/types';

export const NO_IMAGE = '/static/images/NoImg.png';
export const DISCOUNT_TOO_LARGE = '优惠金额不能大于订单金额';
export const NEGATIVE_TOTAL = '合计金额不能小于0';
/** Said when a store setting keeps a control from being changed on the phone. */
export const LOCKED_BY_SETTING = '当前设置不能修改，如要修改请至电脑端修改设置！';

/** A typed value: a number as loaded, the typed text after an edit. */
export type Typed = number | string;

/** A line as the editor holds it. */
export interface EditLine {
  RecordID: number | string;
  ProductSKUID?: number | string;
  ProductSpecID?: number | string;
  Name?: string;
  Spec?: string;
  ImageThumb: string;
  SalePrice: number;
  RealPrice: Typed;
  BuyQuantity: Typed;
  /** The ordered quantity as loaded: the bound of a quantity when spilling over is not allowed. */
  orderedQuantity: number;
  IsPromotion: boolean;
  Remarks: string;
  SerialNum?: string;
  Lots: LineLot[];
  LotIDs: string;
  LotNOs: string;
  LotQuantities: string;
}

export interface EditOrder {
  OrderID: number | string;
  WareparkID?: number | string;
  Remarks: string;
  /** '' once the field has been emptied. */
  ShipFee: number | '';
  OrderDiscount: number | '';
  ProductAmount?: number;
  OtherAmount?: number;
  Details: EditLine[];
}

/** The store settings the editor keeps to. */
export interface EditSettings {
  AllowChangeOutPrice: boolean;
  AllowSpillSaleQuantity: boolean;
  AllowLot: boolean;
  /** The store's price digits, which an outgoing price may have. */
  priceDigits: number;
}

/** A stock lot offered in the lot sheet, with the quantity typed for it. */
export interface LotRow {
  LotID: number | string;
  LotNO?: string;
  ProductionTime?: string;
  ExpireTime?: string;
  Quantity?: number;
  input: Typed;
}

const num = (value: unknown): number => D(value).toNumber();

/** Lots as the server's lot texts: each value followed by a comma, empty when there are none. */
export function lotTexts(lots: LineLot[]): Pick<EditLine, 'LotIDs' | 'LotNOs' | 'LotQuantities'> {
  const join = (pick: (lot: LineLot) => unknown) => lots.map((lot) => `${String(pick(lot) ?? '')},`).join('');
  return { LotIDs: join((l) => l.LotID), LotNOs: join((l) => l.LotNO), LotQuantities: join((l) => l.Quantity) };
}

function editLine(line: SaleOrderLine): EditLine {
  const lots = line.Lots ?? [];
  // an answer that carries the lots without their texts would otherwise send them back empty
  const texts = line.LotIDs === undefined && lots.length ? lotTexts(lots) : { LotIDs: line.LotIDs ?? '', LotNOs: line.LotNOs ?? '', LotQuantities: line.LotQuantities ?? '' };
  return {
    RecordID: line.RecordID ?? '',
    ProductSKUID: line.ProductSKUID,
    ProductSpecID: line.ProductSpecID,
    Name: line.Name,
    Spec: line.Spec,
    ImageThumb: line.ImageThumb || NO_IMAGE,
    SalePrice: num(line.SalePrice),
    RealPrice: num(line.RealPrice),
    BuyQuantity: num(line.BuyQuantity),
    orderedQuantity: num(line.BuyQuantity),
    IsPromotion: !!line.IsPromotion,
    Remarks: line.Remarks ?? '',
    SerialNum: line.SerialNum,
    Lots: lots.map((l) => ({ LotID: l.LotID, LotNO: l.LotNO, Quantity: l.Quantity })),
    ...texts,
  };
}

/** The order as loaded, its prices and quantities made numbers. */
export function editOrderOf(order: SaleOrder): EditOrder {
  const given = (v: unknown): number | '' => (v === undefined || v === null || v === '' ? '' : num(v));
  return {
    OrderID: order.OrderID,
    WareparkID: order.WareparkID,
    Remarks: order.Remarks ?? '',
    ShipFee: given(order.ShipFee),
    OrderDiscount: given(order.OrderDiscount),
    ProductAmount: order.ProductAmount,
    OtherAmount: order.OtherAmount,
    Details: (order.Details ?? []).map(editLine),
  };
}

/** A line's amount, exact: price × quantity, empty or unreadable texts counting 0. */
export function lineAmount(line: Pick<EditLine, 'RealPrice' | 'BuyQuantity'>): Decimal {
  return D(line.RealPrice).mul(D(line.BuyQuantity));
}

/** The order's total as plain decimal text: lines + ship fee − discount, with no fixed decimals. */
export function orderTotal(order: Pick<EditOrder, 'Details' | 'ShipFee' | 'OrderDiscount'>): string {
  const lines = order.Details.reduce((sum, line) => sum.plus(lineAmount(line)), D(0));
  return lines.plus(D(order.ShipFee)).minus(D(order.OrderDiscount)).toFixed();
}

/** The number a fee or discount field holds: '' when emptied. */
export function typedAmount(text: string): number | '' {
  return plainNumber(text) ?? '';
}

/** Why a typed ship fee is refused, or ''. */
export function shipFeeRefusal(typed: string): string {
  return typedRefusal(typed, '运费金额', 'money');
}

/** Why a typed discount is refused, or '' when it is taken. */
export function discountRefusal(order: EditOrder, typed: string): string {
  const refusal = amountRefusal(typed, '优惠金额');
  if (refusal) return refusal;
  const left = D(order.ProductAmount).plus(D(order.ShipFee)).plus(D(order.OtherAmount)).minus(D(typed));
  return left.lt(0) ? DISCOUNT_TOO_LARGE : '';
}

const QUANTITY: NumberRule = { kind: 'quantity' };

/** Why a typed outgoing price is refused, or '': never below 0, nor with more than the store's price digits, nor beyond the cap. */
export function priceRefusal(line: EditLine, typed: string, places: number): string {
  return typedRefusal(typed, `“${line.Name ?? ''}”出库价格`, { kind: 'price', places });
}

/** Why a typed quantity is refused, or '': within the quantity rule, and not above the ordered quantity unless spilling over is allowed. */
export function quantityRefusal(line: EditLine, typed: string, settings: EditSettings): string {
  const refusal = typedRefusal(typed, `“${line.Name ?? ''}”购买数量`, QUANTITY);
  if (refusal) return refusal;
  if (!settings.AllowSpillSaleQuantity && D(typed).gt(line.orderedQuantity)) return LOCKED_BY_SETTING;
  return '';
}

/** Why the order as it stands may not be saved, or '': its total never goes below 0. */
export function saveRefusal(order: EditOrder): string {
  return D(orderTotal(order)).lt(0) ? NEGATIVE_TOTAL : '';
}

/** The lot sheet's rows: the warehouse's lots, each starting at what the line holds of it. */
export function lotRowsOf(lots: Omit<LotRow, 'input'>[], line: EditLine): LotRow[] {
  return lots.map((lot) => {
    const held = line.Lots.find((l) => String(l.LotID) === String(lot.LotID));
    return { ...lot, input: held ? num(held.Quantity) : 0 };
  });
}

/** The lots a confirmed sheet gives the line: those with a quantity, in the sheet's order; or a refusal. */
export function chosenLots(rows: LotRow[]): { lots: LineLot[] } | { refusal: string } {
  for (const row of rows) {
    const refusal = typedRefusal(row.input, `批号“${row.LotNO ?? ''}”数量`, QUANTITY);
    if (refusal) return { refusal };
  }
  const lots = rows.filter((r) => r.input !== '' && !D(r.input).isZero()).map((r) => ({ LotID: r.LotID, LotNO: r.LotNO, Quantity: num(r.input) }));
  return { lots };
}

export interface UpdateLine {
  RecordID: number | string;
  LotIDs: string;
  LotNOs: string;
  LotQuantities: string;
  ProductSKUID?: number | string;
  SerialNum?: string;
  Remarks: string;
  SalePrice: number;
  BuyQuantity: number;
  Amount: number;
}

export interface UpdateBatchBody {
  OrderID: number | string;
  Remarks: string;
  ShipFee: number | '';
  FractionDiscount: number | '';
  Details: UpdateLine[];
  OrderAmount: string;
}

/** The whole amended order, every line sent whether changed or not. */
export function updateBody(order: EditOrder): UpdateBatchBody {
  const Details = order.Details.map((line) => {
    const SalePrice = num(line.RealPrice);
    const BuyQuantity = num(line.BuyQuantity);
    return {
      RecordID: line.RecordID,
      LotIDs: line.LotIDs,
      LotNOs: line.LotNOs,
      LotQuantities: line.LotQuantities,
      ProductSKUID: line.ProductSKUID,
      SerialNum: line.SerialNum,
      Remarks: line.Remarks,
      SalePrice,
      BuyQuantity,
      Amount: D(SalePrice).mul(D(BuyQuantity)).toNumber(),
    };
  });
  const lines = Details.reduce((sum, d) => sum.plus(D(d.Amount)), D(0));
  return {
    OrderID: order.OrderID,
    Remarks: order.Remarks,
    ShipFee: order.ShipFee,
    FractionDiscount: order.OrderDiscount,
    Details,
    OrderAmount: lines.plus(D(order.ShipFee)).minus(D(order.OrderDiscount)).toFixed(),
  };
}
