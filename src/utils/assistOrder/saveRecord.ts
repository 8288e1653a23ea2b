import type { AssistOrderDraft, AssistOrderLine } from '../cartTypes';
import { isFreeLine, wireRate } from './lineAmounts';
import { numberOf } from './rounding';
import { given as filled } from '@/filters';

/** `State` of a save that keeps the order on the server as a draft order. */
export const DRAFT_ORDER_STATE = 64;

export interface DraftSaveInput {
  /** The page's header copy of the draft, as of the last refresh. */
  draft: AssistOrderDraft;
  /** The page's lines in line order. */
  lines: AssistOrderLine[];
  /** The order total as "合计" shows it. */
  orderAmount: number | string;
  wareparkID: unknown;
  isPasserCustomer: boolean;
  /** `OpenTaxType`: the store uses invoice kinds. */
  openTaxType: boolean;
  /** Id of the chosen invoice kind (1, 2 or 4). */
  taxKind: number;
  /** The reason typed in the price-explanation dialog. */
  bargainRemarks: string;
  newGuid: () => string;
}

const orNull = (value: unknown): unknown => (filled(value) ? value : null);
const amountOrNull = (value: unknown): unknown => (filled(value) && numberOf(value) !== 0 ? value : null);
/** A rate of the draft (percent) as the text of its fraction with 4 decimals; 0 when there is none. */
const rateText = (percent: unknown): string | number => (numberOf(percent) !== 0 ? wireRate(percent).toFixed(4) : 0);

interface LineGift {
  ComputeGiftQuantity?: unknown;
  [field: string]: unknown;
}

interface LinePromotion {
  isCheck?: boolean;
  Gifts?: LineGift[] | null;
  [field: string]: unknown;
}

/** The chosen promotions of a line that still give something, each with the count of its gifts. */
function sentPromotions(promotions: unknown): LinePromotion[] {
  if (!Array.isArray(promotions)) return [];
  const sent: LinePromotion[] = [];
  for (const promotion of promotions as LinePromotion[]) {
    if (!promotion?.isCheck) continue;
    const gifts = (promotion.Gifts ?? []).filter((gift) => numberOf(gift.ComputeGiftQuantity) > 0);
    if (gifts.length) sent.push({ ...promotion, Gifts: gifts, GiftCount: gifts.length });
  }
  return sent;
}

const serialText = (serials: unknown): string => (Array.isArray(serials) ? serials.join(',') : String(serials ?? ''));

/**
 * One line as a save or a submission sends it; `promotions` chooses what of the line's promotions goes
 * with it (the draft save's rule by default).
 */
export function lineRecord(
  line: AssistOrderLine,
  tax: boolean,
  newGuid: () => string,
  promotions: (promotions: unknown) => unknown[] = sentPromotions,
): Record<string, unknown> {
  const free = isFreeLine(line);
  // a free line adds nothing to what the customer owes, however the paying line it was copied from was priced
  const money = (value: unknown): unknown => (free ? 0 : value);
  return {
    ID: line.ID,
    ProductSKUID: line.ProductSKUID,
    Quantity: line.Quantity,
    RealPrice: money(line.RealPrice),
    IsGiftProduct: free,
    PriceType: line.PriceType,
    Remarks: line.Remarks,
    SalePrice: money(line.SalePrice),
    TaxRate: tax ? rateText(line.TaxRate) : 0,
    TaxAmount: tax ? money(line.TaxAmount) : 0,
    Amount: money(line.Amount),
    DiscountAmount: money(line.DiscountAmount),
    Discount: rateText(line.Discount),
    Promotions: promotions(line.Promotions),
    Lots: line.Lots,
    // the chosen lot and the additions come back with the order when it is opened again
    Lot: line.Lot,
    AdditionValueIDs: line.AdditionValueIDs,
    AdditionValues: line.AdditionValues,
    AdditionAmount: money(line.AdditionAmount),
    WareparkID: line.WareparkID,
    WareparkName: line.WareparkName,
    SerialNOs: serialText(line.SerialNOs),
    BuySeed: line.BuySeed,
    BuyMaxCount: line.BuyMaxCount,
    BuyMinCount: line.BuyMinCount,
    GUID: newGuid(),
  };
}

interface WholeOrderGift {
  HandleQuantity?: unknown;
  PromotionID?: unknown;
  [field: string]: unknown;
}

/** The whole-order gifts of the draft as extra free lines, after the order's own. */
export function wholeGiftLines(draft: AssistOrderDraft): Record<string, unknown>[] {
  return ((Array.isArray(draft.assistGift) ? draft.assistGift : []) as WholeOrderGift[]).map((gift) => ({
    ...gift,
    Quantity: gift.HandleQuantity,
    IsGiftProduct: true,
    GiftSendPromotionID: gift.PromotionID,
  }));
}

/** The record "暂存" sends to `adminSubmitOrder`: the order as a draft order, lines of quantity 0 left out. */
export function draftSaveRecord(input: DraftSaveInput): Record<string, unknown> {
  const { draft } = input;
  const taxType = input.openTaxType ? input.taxKind : 0;
  const tax = input.openTaxType && input.taxKind !== 4;
  const record: Record<string, unknown> = {
    OrderID: orNull(draft.orderId),
    OrderNO: orNull(draft.orderNo),
  };
  if (filled(draft.agentID)) record.AgentID = draft.agentID;
  Object.assign(record, {
    AgentName: orNull(draft.agentName),
    CustomerID: orNull(draft.customerId),
    CustomerName: orNull(draft.customerName),
    CustomerContacter: orNull(draft.customerContacter),
    CustomerMobile: orNull(draft.customerMobile),
    CustomerAddress: orNull(draft.customerAddress),
    BusinessClerkID: draft.businessClerkID,
    BusinessClerkName: draft.businessClerkName,
    DepartmentID: draft.departmentID,
    ShipFeed: amountOrNull(draft.shipFeed),
    OtherAmount: amountOrNull(draft.otherAmount),
    Discount: amountOrNull(draft.discount),
    Remarks: orNull(draft.remarks),
    OrderAmount: numberOf(input.orderAmount),
    ProductAmount: numberOf(input.orderAmount),
    WareparkID: input.wareparkID,
    IsPasserCustomer: input.isPasserCustomer,
    TaxType: taxType,
    DeliveryTime: draft.deliveryTime,
    State: DRAFT_ORDER_STATE,
  });
  if (filled(draft.CreateKey)) record.CreateKey = draft.CreateKey;
  if (filled(draft.deliveryWay) && filled(draft.deliveryWayID)) {
    Object.assign(record, { DeliveryWay: draft.deliveryWay, DeliveryWayID: draft.deliveryWayID, DeliveryWayName: draft.deliveryWayName });
  }
  if (filled(draft.shipID)) Object.assign(record, { ShipID: draft.shipID, ShipCompany: draft.shipCompany });
  if (input.bargainRemarks !== '') record.BargainRemarks = input.bargainRemarks;
  const lines = input.lines.filter((line) => numberOf(line.Quantity) !== 0).map((line) => lineRecord(line, tax, input.newGuid));
  record.AddOrderAssistProduct = [...lines, ...wholeGiftLines(draft)];
  return record;
}

/** The invoice kind a joint-operation draft save sends while the store uses none ("普通发票", not "票据"). */
export const CLUSTER_UNTAXED_SAVE_KIND = 2;

/**
 * The record "暂存" of the joint-operation cart sends to `submitClusterOrder`: the draft order under
 * its joint-operation id and number, the customer's member store, the warehouse's name, and every
 * line with the member merchant that owns it (the server splits the order by them).
 */
export function clusterDraftSaveRecord(input: DraftSaveInput & { wareparkName: unknown }): Record<string, unknown> {
  const taxKind = input.openTaxType ? input.taxKind : CLUSTER_UNTAXED_SAVE_KIND;
  const { OrderID, OrderNO, AddOrderAssistProduct, ...valet } = draftSaveRecord(input);
  const lines = input.lines.filter((line) => numberOf(line.Quantity) !== 0);
  const sent = (AddOrderAssistProduct as Record<string, unknown>[]).map((record, at) =>
    at < lines.length ? { ...record, StoreID: lines[at].StoreID, StoreKey: lines[at].StoreKey } : record,
  );
  return {
    ClusterOrderID: OrderID,
    ClusterOrderNO: OrderNO,
    ...valet,
    AgentID: orNull(input.draft.agentID),
    CustomerStoreID: input.draft.CustomerStoreID,
    WareparkName: input.wareparkName,
    TaxType: taxKind,
    AddOrderAssistProduct: sent,
  };
}
