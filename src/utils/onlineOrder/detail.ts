import type { LinePromotion, SaleOrderLine } from '@/utils/saleOrder/types';

type Id = number | string;

const SUIT_HEAD = 4;
const SUIT_MEMBER = 8;

/** A promotion of one of the order's skus, as the order's promotion list gives it. */
export interface OrderPromotion extends Omit<LinePromotion, 'SaleOrderDetailID'> {
  ProductSKUID?: Id;
}

/** A goods line of a mall order, with the customer's notes. */
export interface OnlineOrderLine extends SaleOrderLine {
  Price?: number;
  PriceStr?: string;
  AmountStr?: string;
  PriceTypeString?: string;
  NoteText?: string;
  NoteImage1Thumb?: string;
  NoteImage2Thumb?: string;
  NoteImage3Thumb?: string;
  NoteImage1Normal?: string;
  NoteImage2Normal?: string;
  NoteImage3Normal?: string;
}

/** A line as the detail shows it: its sku's promotions (shown or not) and, for a suit head, its members. */
export interface ShownLine extends Omit<OnlineOrderLine, 'Promotions' | 'children'> {
  Promotions?: OrderPromotion[];
  promotionsShown?: boolean;
  children?: OnlineOrderLine[];
}

/** A receipt recorded against the order. */
export interface ReceiptOrder {
  OrderID?: Id;
  OrderNO?: string;
  State?: number;
  StateString?: string;
  [field: string]: unknown;
}

const BANNER: Record<number, string> = {
  1: '订单已创建，等待支付中',
  2: '订单已创建，请尽快处理订单',
  4: '订单正在处理',
  8: '订单正在处理',
  16: '订单正在处理',
  32: '订单正在处理',
  64: '订单正在处理',
  128: '订单配送中，等待买家验收',
  256: '订单已送达，等待买家确认收货',
  512: '买家已收货，交易完成',
  2048: '用户已取消',
  4096: '订单已被退回',
};

/** The mall state's banner; empty for a state it does not name. */
export function bannerText(orderState: unknown): string {
  return BANNER[Number(orderState)] ?? '';
}

const PRICE_BITS: readonly [number, string][] = [
  [1, '零售价'],
  [2, '批发价'],
  [4, 'VIP'],
  [8, '专享价'],
  [16, '促销价'],
  [32, '自定义价'],
];

/** The label before a line's price: the first of its price kinds that is set. */
export function priceLabel(line: Pick<OnlineOrderLine, 'PriceType' | 'PriceTypeString'>): string {
  const bits = Number(line.PriceType) || 0;
  const found = PRICE_BITS.find(([bit]) => (bits & bit) !== 0);
  if (found) return found[1];
  return line.PriceTypeString ? String(line.PriceTypeString) : '价格';
}

const PAY_TYPES: Record<number, string> = { 1: '转账付款', 2: '余额支付', 4: '微信支付', 16: '货到付款', 32: '赊账交易', 64: '现金交易' };
const DEPOSIT = '预存款抵扣';

/** How the order was paid; a deposit used comes first. */
export function payTypeText(payType: unknown, useCustomerAmount: unknown): string {
  const deposit = Number(useCustomerAmount) > 0;
  const text = PAY_TYPES[Number(payType)];
  if (text) return deposit ? `${DEPOSIT}+${text}` : text;
  return deposit ? DEPOSIT : '无';
}

export interface FooterPlan {
  buttons: string[];
  more: string[];
}

/** The actions an order offers by its sale order state. */
export function footerOf(state: unknown): FooterPlan {
  if (Number(state) === 512) return { buttons: ['接单', '退单', '打印'], more: ['修改'] };
  if (Number(state) === 256) return { buttons: ['未付接单', '打印'], more: [] };
  return { buttons: ['打印'], more: [] };
}

export interface ListedLines {
  lines: ShownLine[];
  /** Every line of the answer, suit members included. */
  count: number;
  hasSuit: boolean;
}

/** The promotions by sku, each group in the answer's order. */
export function promotionsBySku(promotions: readonly OrderPromotion[]): Map<string, OrderPromotion[]> {
  const groups = new Map<string, OrderPromotion[]>();
  for (const promotion of promotions) {
    const key = String(promotion.ProductSKUID);
    groups.set(key, [...(groups.get(key) ?? []), promotion]);
  }
  return groups;
}

/** The lines listed at the top: suit members sit under their head; every promotions mark starts off. */
export function listLines(answer: readonly OnlineOrderLine[], promotions: readonly OrderPromotion[]): ListedLines {
  const groups = promotionsBySku(promotions);
  let hasSuit = false;
  const lines = answer
    .filter((line) => Number(line.DetailType) !== SUIT_MEMBER)
    .map((line) => {
      const { Promotions: _given, children: _members, ...own } = line;
      const shown: ShownLine = { ...own };
      const group = groups.get(String(line.ProductSKUID));
      if (group) {
        shown.Promotions = group;
        shown.promotionsShown = false;
      }
      if (Number(line.DetailType) === SUIT_HEAD) {
        shown.children = answer.filter((member) => Number(member.DetailType) === SUIT_MEMBER && String(member.ParentID) === String(line.DetailID));
        if (shown.children.length) hasSuit = true;
      }
      return shown;
    });
  return { lines, count: answer.length, hasSuit };
}

/** Every line's promotions shown, or all hidden when every one was shown already. */
export function togglePromotions(lines: readonly ShownLine[]): ShownLine[] {
  const on = !lines.every((line) => line.promotionsShown);
  return lines.map((line) => ({ ...line, promotionsShown: on }));
}

/** A goods line misses goods when fewer were sent than ordered. */
export function isShort(line: Pick<SaleOrderLine, 'SendQuantity' | 'Quantity'>): boolean {
  return line.SendQuantity !== undefined && line.SendQuantity !== null && Number(line.SendQuantity) < Number(line.Quantity);
}

/** The struck-through price shows when the sale price differs from the price paid. */
export function showsSalePrice(line: OnlineOrderLine): boolean {
  return line.SalePriceStr !== undefined && line.SalePriceStr !== null && line.SalePriceStr !== '' && Number(line.SalePrice) !== Number(line.Price);
}

/** The images of the customer's notes on a line, small and large. */
export function noteImages(line: OnlineOrderLine): { thumbs: string[]; large: string[] } {
  const thumbs = [line.NoteImage1Thumb, line.NoteImage2Thumb, line.NoteImage3Thumb].filter((url): url is string => typeof url === 'string' && url !== '');
  const large = [line.NoteImage1Normal, line.NoteImage2Normal, line.NoteImage3Normal].filter((url): url is string => typeof url === 'string' && url !== '');
  return { thumbs, large };
}

const RECEIPT_STEP: Record<number, [string, string, string, string]> = {
  2: ['审核操作：', 'SettleClerkName', '审核时间：', 'SettleTime'],
  4: ['取消操作：', 'CancelClerkName', '取消时间：', 'CancelTime'],
  8: ['退回操作：', 'RejectClerkName', '退回时间：', 'RejectTime'],
  16: ['冲红操作：', 'RevokeClerkName', '冲红时间：', 'RevokeTime'],
};

/** A value the receipts show blank when missing or 0. */
const emptyFilter = (value: unknown): string => (value === undefined || value === null || value === '' || Number(value) === 0 ? '' : String(value));
const whenNotZero = (value: unknown): boolean => value !== undefined && value !== null && value !== '' && Number(value) !== 0;

/** The rows of a receipt card below its number. */
export function receiptRows(receipt: ReceiptOrder): { label: string; value: string }[] {
  const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
  const rows: { label: string; value: string }[] = [
    { label: '收款类型：', value: text(receipt.TypeString) },
    { label: '收款账户：', value: emptyFilter(receipt.BookName) },
  ];
  if (whenNotZero(receipt.ReceivableAmount)) rows.push({ label: '应收金额：', value: emptyFilter(receipt.ReceivableAmount) });
  rows.push({ label: '实收金额：', value: emptyFilter(receipt.ReceiveAmount) });
  for (const [label, field] of [
    ['抹零金额：', 'Discount'],
    ['预存抵扣：', 'DeductAmount'],
    ['记入账本：', 'CreditAmount'],
    ['存零金额：', 'DepositAmount'],
  ] as const) {
    if (whenNotZero(receipt[field])) rows.push({ label, value: text(receipt[field]) });
  }
  rows.push({ label: '收款操作：', value: text(receipt.SubmitClerkName) }, { label: '收款时间：', value: text(receipt.SubmitTime) });
  const step = RECEIPT_STEP[Number(receipt.State)];
  if (step) rows.push({ label: step[0], value: text(receipt[step[1]]) }, { label: step[2], value: text(receipt[step[3]]) });
  return rows;
}

const AMOUNT_ROWS: readonly [string, string, '-' | ''][] = [
  ['满减优惠：', 'FullCut', '-'],
  ['套装优惠：', 'SuitAmount', '-'],
  ['折扣优惠：', 'DiscountAmount', '-'],
  ['等级优惠：', 'GradeDiscountAmount', '-'],
  ['买送优惠：', 'BuySendAmount', '-'],
  ['满送优惠：', 'FullSendAmount', '-'],
  ['缺货金额：', 'ShortageAmount', '-'],
  ['预存款抵扣：', 'UseCustomerAmount', '-'],
  ['积分折现：', 'PointsSpendAmount', '-'],
  ['调价金额：', 'ManualDiscountAmount', ''],
  ['配送费用：', 'ShipFee', ''],
];

/** The amounts between the goods total and the amount payable, each as the server gives it, those not 0; the manual change in the theme colour. */
export function amountRows(order: Record<string, unknown>): { label: string; value: string; themed: boolean }[] {
  return AMOUNT_ROWS.filter(([, field]) => whenNotZero(order[field])).map(([label, field, sign]) => ({
    label,
    value: `${sign}￥${String(order[field])}`,
    themed: field === 'ManualDiscountAmount',
  }));
}

/** A row of an order's facts below its number. */
export interface OrderFact {
  label: string;
  value: string;
  role: string;
}

/**
 * The facts of an order below its number: its state (where the page shows one), time, delivery
 * way, station of a pickup at a station, message ("无" without one), quantity and the clerk in
 * charge when there is one.
 */
export function orderFacts(order: Record<string, unknown>, { withState = false } = {}): OrderFact[] {
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  const rows: OrderFact[] = [];
  if (withState) rows.push({ label: '订单状态：', value: text(order.StateString), role: 'fact-state' });
  rows.push({ label: '下单时间：', value: text(order.SubmitTime), role: 'fact-time' }, { label: '交货方式：', value: text(order.DeliveryWayName), role: 'fact-way' });
  if (Number(order.DeliveryWay) === 8) rows.push({ label: '自提点：', value: text(order.StationName), role: 'fact-station' });
  rows.push({ label: '订单留言：', value: text(order.Remarks) || '无', role: 'fact-remarks' }, { label: '数量合计：', value: text(order.SumQuantity), role: 'fact-quantity' });
  if (whenNotZero(order.BusinessClerkID)) rows.push({ label: '业务负责：', value: text(order.BusinessClerkName), role: 'fact-clerk' });
  return rows;
}

/**
 * The state history of an order: its id, number, first listed line's picture and state text, each
 * encoded, so that a state text or a picture address cannot add keys of its own.
 */
export function stateHistoryUrl(orderID: unknown, order: Record<string, unknown>, firstLine: { ImageThumb?: unknown } | undefined): string {
  const query = new URLSearchParams({
    orderID: String(orderID ?? ''),
    orderNO: String(order.OrderNO ?? ''),
    imgUrl: String(firstLine?.ImageThumb || '/static/images/NoImg.png'),
    state: String(order.StateString ?? ''),
  });
  return `/pages/index/order/orderStatus/orderStatus?${query.toString()}`;
}
