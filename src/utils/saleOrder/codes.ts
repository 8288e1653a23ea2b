/** An entry of the order state list: its value, text and colour. */
export interface StateEnumEntry {
  value: number;
  text: string;
  color: string;
}

/** The sale order states; one bit each. */
export const SaleOrderStateEnum: readonly StateEnumEntry[] = [
  { value: 1, text: '待出库', color: 'black' },
  { value: 2, text: '待发货', color: 'blue' },
  { value: 4, text: '配送中', color: 'lightblue' },
  { value: 8, text: '已送达', color: 'green' },
  { value: 16, text: '待财务审核', color: 'orange' },
  { value: 32, text: '已作废', color: 'gray' },
  { value: 64, text: '待确认', color: 'purple' },
  { value: 128, text: '已合并', color: 'brown' },
  { value: 256, text: '待支付', color: 'red' },
  { value: 512, text: '待接单', color: 'cyan' },
  { value: 1024, text: '已收货', color: 'green' },
  { value: 2048, text: '已拆分', color: 'pink' },
];

export function stateEntry(state: unknown): StateEnumEntry | undefined {
  return SaleOrderStateEnum.find((entry) => entry.value === Number(state));
}

/** List rows print their own words for a few states; the rest show the server's text. */
const LIST_ROW_TEXT: Record<number, string> = { 1: '待出库', 2: '待发货', 4: '已发货', 8: '已送达', 16: '待审核', 32: '已作废', 64: '待确认' };

export function listRowStateText(state: unknown, stateString = ''): string {
  return LIST_ROW_TEXT[Number(state)] ?? stateString;
}

/** `StockOutState`: 0 and 1 nothing stocked out yet, 2 part of the order stocked out. */
export const StockOutState = { none: 0, notOut: 1, partly: 2 } as const;

export const SettleStateText: Record<number, string> = { 1: '未结算', 2: '已结算', 4: '部分结算', 8: '多结算' };

/** The unsettled orders' settle-state filter; 13 is 1 + 4 + 8. */
export const SettleStateFilter: readonly { text: string; value: number | '' }[] = [
  { text: '不限', value: '' },
  { text: '未结/部分结/多', value: 13 },
  { text: '已结', value: 2 },
  { text: '多结', value: 8 },
];

export const PayTypeText: Record<number, string> = {
  1: '转账',
  2: '平台钱包',
  4: '微信支付',
  8: '支付宝',
  16: '货到付款',
  32: '赊账交易',
  64: '现金',
  128: '预存账户',
};

export const OrderWayText: Record<number, string> = {
  1: '线上订单',
  2: '代客下单',
  4: '合并订单',
  8: '拆分后的子订单',
  16: '销售退货单',
  32: 'POS订单',
  64: '代理商订单',
};

/** Labels shown before a line's price on the sale-order pages. */
export const PriceTypeText: Record<number, string> = { 1: '零售价', 2: '批发价', 4: '专享价', 8: 'VIP', 16: '促销价', 32: '调整', 64: '折扣' };

export function priceTypeLabel(priceType: unknown): string {
  return PriceTypeText[Number(priceType)] ?? '';
}

export const PromotionTypeEmun: Record<number, string> = {
  1: '满减',
  2: '特价',
  4: '套装',
  8: '买赠',
  16: '满送',
  32: '积分兑换',
  64: '团批',
  128: '阶梯',
  256: '预售',
  512: '优惠券',
  1024: '券包',
  2048: '红包',
};

export function promotionTypeLabel(type: unknown): string {
  return PromotionTypeEmun[Number(type)] ?? '活动';
}

export const TakenTimeTypeEmun: Record<number, string> = {
  1: '每位用户参与',
  2: '每人每天参与',
  4: '每天所有人参与',
  8: '所有人在活动时间内参与',
};

/** "每人每天参与3次"; empty for a type outside the table or no limit. */
export function takenTimesText(type: unknown, times: unknown): string {
  const prefix = TakenTimeTypeEmun[Number(type)];
  const count = Number(times);
  return prefix && count ? `${prefix}${count}次` : '';
}

/** Which time a date range filters on; 0 or none: no time filter. */
export const TimeTypeText: Record<number, string> = { 1: '按下单时间', 2: '按确认时间', 3: '按出库时间', 4: '按发货时间', 5: '按送达时间' };

/** A stage an order can be taken back through. */
export interface RevocationStage {
  type: number;
  name: string;
  remark: string;
  isSlect: boolean;
}

const REVOCATION_STAGES: readonly Omit<RevocationStage, 'isSlect'>[] = [
  { type: 1, name: '撤销确认', remark: '撤回订单至待确认' },
  { type: 2, name: '撤销出库', remark: '撤回订单至待出库' },
  { type: 4, name: '撤销发货 ', remark: '撤回订单至待发货' },
  { type: 8, name: '撤销送达 ', remark: '撤回订单至待送达' },
];

/** The stages an order in `state` can be taken back through, none selected. */
export function revocationStages(state: number): RevocationStage[] {
  const count = state === 1 || state === 16 ? 1 : state === 2 ? 2 : state === 4 ? 3 : state === 32 ? 0 : 4;
  return REVOCATION_STAGES.slice(0, count).map((stage) => ({ ...stage, isSlect: false }));
}

/** An entry of the joint-operation state list; the empty value is "all states". */
export interface ClusterStateEntry {
  value: number | '';
  text: string;
  color: string;
}

/** The joint-operation order states, in the order of the state tabs. */
export const ClusterStateEnum: readonly ClusterStateEntry[] = [
  { value: '', text: '全部订单', color: '' },
  { value: 16, text: '待确认', color: 'blue' },
  { value: 32, text: '待审核', color: 'orange' },
  { value: 1, text: '待支付', color: 'orange' },
  { value: 2, text: '已支付', color: 'green' },
  { value: 4, text: '已作废', color: 'gray' },
  { value: 8, text: '已退款', color: 'red' },
];

/** The state entry of a joint-operation order; none for a state the list does not know. */
export function clusterStateEntry(state: unknown): ClusterStateEntry | undefined {
  if (state === '' || state === null || state === undefined) return undefined;
  return ClusterStateEnum.find((entry) => entry.value !== '' && entry.value === Number(state));
}
