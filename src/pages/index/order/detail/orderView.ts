import { D } from '@/utils/decimal';
import type { LinePromotion, OrderAction, SaleOrder, SaleOrderLine, ShipTrace } from '@/utils/saleOrder/types';

/** An order as the detail shows it, with what the page keeps beside it. */
export interface PreparedOrder {
  order: SaleOrder;
  includeGroup: boolean;
  /** Lines as answered, suit members included. */
  orderProductNum: number;
  previewImageList: string[];
}

const SUIT_HEAD = 4;
const SUIT_MEMBER = 8;

/** Members leave the lines and sit under their head in `children`; a member without a head is dropped. */
export function groupSuits(details: SaleOrderLine[]): { lines: SaleOrderLine[]; includeGroup: boolean } {
  const members = details.filter((line) => Number(line.DetailType) === SUIT_MEMBER);
  let includeGroup = false;
  const lines = details
    .filter((line) => Number(line.DetailType) !== SUIT_MEMBER)
    .map((line) => {
      if (Number(line.DetailType) !== SUIT_HEAD) return line;
      const children = members.filter((member) => String(member.ParentID) === String(line.DetailID));
      if (children.length) includeGroup = true;
      return { ...line, children };
    });
  return { lines, includeGroup };
}

/** The order's shipping photos that are present, in order. */
export function shipPhotos(order: SaleOrder): string[] {
  return [order.ShipEvidence1, order.ShipEvidence2, order.ShipEvidence3].filter((url): url is string => !!url);
}

/** What the detail makes of a freshly loaded order. */
export function prepareOrder(answer: SaleOrder): PreparedOrder {
  const details = answer.Details ?? [];
  const { lines, includeGroup } = groupSuits(details);
  const order: SaleOrder = {
    ...answer,
    Total: details.reduce((sum, line) => sum.plus(D(line.BuyQuantity)), D(0)).toNumber(),
    Details: lines,
  };
  if (Number(answer.SettleState ?? 0) !== 0) order.ReturnAmount = D(answer.ActualPayableAmount).neg().toNumber();
  return { order, includeGroup, orderProductNum: details.length, previewImageList: shipPhotos(answer) };
}

/** Gives each line the promotions answered for its `RecordID`; lines without any keep theirs. */
export function attachPromotions(lines: SaleOrderLine[], promotions: LinePromotion[]): SaleOrderLine[] {
  const byLine = new Map<string, LinePromotion[]>();
  for (const promotion of promotions) {
    const key = String(promotion.SaleOrderDetailID);
    byLine.set(key, [...(byLine.get(key) ?? []), promotion]);
  }
  return lines.map((line) => {
    const own = byLine.get(String(line.RecordID));
    return own ? { ...line, Promotions: own } : line;
  });
}

const AUDIT_ACTION = 100;
const TRACE_ACTION = 10;

/** The carrier's trace goes, in its own order, right above the audit record (at the top without one). */
export function mergeTrace(actions: OrderAction[], trace: ShipTrace | null | undefined): OrderAction[] {
  const entries = (trace?.Actions ?? []).map((step) => ({ Description: step.Message, ActionTime: step.Time, ActionType: TRACE_ACTION }));
  if (!entries.length) return actions;
  const at = Math.max(
    actions.findIndex((action) => Number(action.ActionType) === AUDIT_ACTION),
    0,
  );
  return [...actions.slice(0, at), ...entries, ...actions.slice(at)];
}

/** "缺": shipped less than ordered (a suit member: less than its `Quantity`); never before shipping. */
export function isShort(line: SaleOrderLine, member = false): boolean {
  if (line.SendQuantity === undefined || line.SendQuantity === null) return false;
  return D(line.SendQuantity).lt(D(member ? line.Quantity : line.BuyQuantity));
}

/** The price a line shows: the charged one, or the market price when nothing was charged. */
export function shownPrice(line: SaleOrderLine): string {
  // a line answered without the text of its price still shows the price, never a bare "￥"
  const charged = line.RealPriceStr || Number(line.RealPrice ?? 0).toFixed(2);
  return Number(line.RealPrice ?? 0) !== 0 ? charged : line.MarketPriceStr || charged;
}

/** The list price shown beside it, when it differs. */
export function listPrice(line: SaleOrderLine): string {
  return line.SalePriceStr !== undefined && line.SalePriceStr !== line.RealPriceStr ? line.SalePriceStr : '';
}

/** The photos taken at a step, in order. */
export function actionPhotos(action: OrderAction): string[] {
  return [action.OperateUrl1Normal, action.OperateUrl2Normal, action.OperateUrl3Normal].filter((url): url is string => !!url);
}

/** An amount row is shown only for an amount other than nothing. */
export function nonZero(value: unknown): boolean {
  return !!Number(value ?? 0);
}
