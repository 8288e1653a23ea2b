import { takenTimesText } from './takenTimes';

/** A promotion record or one of its goods, as the server answers it. */
export type PromotionRecord = Record<string, unknown>;

/** A row of label and value, or of label and a switch that only shows the value. */
export type DetailRow = { label: string; value: string } | { label: string; on: boolean };

export interface InfoLine {
  label: string;
  value: string;
}

/** A goods item as a detail page lists it: picture (none for a coupon of a package), name and lines. */
export interface GoodsEntry {
  picture: string | null;
  name: string;
  lines: InfoLine[];
}

/** A group of goods: a heading and lines before them, lines after them (a suit, a gift tier). */
export interface GoodsBlock {
  heading?: string;
  head?: InfoLine[];
  goods: GoodsEntry[];
  foot?: InfoLine[];
}

export interface GoodsSection {
  title: string;
  blocks: GoodsBlock[];
}

export const NO_PICTURE = '/static/images/NoImg.png';

const absent = (value: unknown): boolean => value === undefined || value === null;

/** A value as it stands: nothing when absent, 0 shown as 0. */
export function text(value: unknown): string {
  return absent(value) ? '' : String(value);
}

/** A value that shows as nothing when absent and also when it is 0. */
export function blankZero(value: unknown): string {
  return absent(value) || value === 0 || value === '0' || value === '' ? '' : String(value);
}

/** Set and not 0: a step or a threshold that counts. */
export function setNotZero(value: unknown): boolean {
  return blankZero(value) !== '' && Number(value) !== 0;
}

export const isSwitch = (row: DetailRow): row is { label: string; on: boolean } => 'on' in row;

/** The rows most kinds share, by their labels. */
const RECURRING: Record<string, (info: PromotionRecord) => DetailRow> = {
  '活动名称：': (info) => ({ label: '活动名称：', value: text(info.Name) }),
  '参与次数：': (info) => ({ label: '参与次数：', value: takenTimesText(info.TakenTimes) }),
  '有效时间：': (info) => ({ label: '有效时间：', value: absent(info.BeginTime) && absent(info.EndTime) ? '' : `${text(info.BeginTime)} - ${text(info.EndTime)}` }),
  '商品参与类型：': (info) => ({ label: '商品参与类型：', value: text(info.ProductTypeString) }),
  '客户参与类型：': (info) => ({ label: '客户参与类型：', value: text(info.ShopPartakeTypeString) }),
  '首页横幅展示：': (info) => ({ label: '首页横幅展示：', on: info.IsShowHomeBanner === true }),
  '首页活动展示：': (info) => ({ label: '首页活动展示：', on: info.IsShowHomeBanner === true }),
  '支持线下参与：': (info) => ({ label: '支持线下参与：', on: info.AllowOffline === true }),
  '活动说明：': (info) => ({ label: '活动说明：', value: text(info.Descriptions) }),
};

export type RecurringLabel = keyof typeof RECURRING;

/** The recurring rows under these labels, in this order. */
export function recurringRows(info: PromotionRecord, labels: readonly string[]): DetailRow[] {
  return labels.map((label) => RECURRING[label](info));
}

export const switchRow = (label: string, value: unknown): DetailRow => ({ label, on: value === true });

/** Lines of label and field, each value through `show`. */
export function linesOf(item: PromotionRecord, fields: readonly (readonly [string, string])[], show: (value: unknown) => string = text): InfoLine[] {
  return fields.map(([label, field]) => ({ label, value: show(item[field]) }));
}

export const SKU_LINES = [['规格：', 'Spec'], ['单位：', 'Unit'], ['条码：', 'BarCode']] as const;

/** A goods item with its picture (the placeholder when it has none), name, spec lines and the kind's own lines. */
export function goodsEntry(item: PromotionRecord, extra: InfoLine[] = [], pictureField = 'ImageNormal', show: (value: unknown) => string = text): GoodsEntry {
  const picture = item[pictureField];
  return {
    picture: typeof picture === 'string' && picture ? picture : NO_PICTURE,
    name: show(item.ProductName),
    lines: [...linesOf(item, SKU_LINES, show), ...extra],
  };
}

export const listOf = (value: unknown): PromotionRecord[] => (Array.isArray(value) ? (value as PromotionRecord[]) : []);

/** One section of goods, each with the same extra lines. */
export function goodsSection(title: string, items: unknown, extraFields: readonly (readonly [string, string])[] = [], pictureField = 'ImageNormal'): GoodsSection {
  return { title, blocks: [{ goods: listOf(items).map((item) => goodsEntry(item, linesOf(item, extraFields), pictureField)) }] };
}

export const FULL_CUT_ROWS = ['活动名称：', '参与次数：', '有效时间：', '商品参与类型：', '客户参与类型：', '首页横幅展示：', '支持线下参与：', '活动说明：'];

const PRICE_LINES = [['批发价：', 'OriginalBatchPrice'], ['促销价：', 'PromotionPrice']] as const;

export function fullCutSections(_info: PromotionRecord, goods: PromotionRecord[]): GoodsSection[] {
  return [goodsSection('商品清单', goods, PRICE_LINES)];
}

export function normalRows(info: PromotionRecord): DetailRow[] {
  return [
    ...recurringRows(info, ['活动名称：', '参与次数：', '有效时间：', '客户参与类型：', '首页横幅展示：']),
    switchRow('首页商品展示：', info.IsShowHomeProduct),
    ...recurringRows(info, ['支持线下参与：', '活动说明：']),
  ];
}

export function normalSections(info: PromotionRecord): GoodsSection[] {
  return [goodsSection('商品清单', info.Products, [
    ...PRICE_LINES, ['每单起订：', 'BuyMin'], ['每单限购：', 'BuyMax'], ['活动总量：', 'AllStock'], ['活动剩余量：', 'UseStock'],
  ])];
}

export const LADDER_ROWS = ['活动名称：', '有效时间：', '首页活动展示：', '客户参与类型：', '活动说明：'];

const STEP_NAMES = ['一', '二', '三', '四', '五'];

/** The step lines of a tiered-price goods item: each price and quantity only when set and not 0. */
export function stepLines(item: PromotionRecord): InfoLine[] {
  return STEP_NAMES.flatMap((name, i) => [
    { label: `阶梯${name}单价：`, value: item[`StepPrice${i + 1}`] },
    { label: `阶梯${name}数量：`, value: item[`StepQuatity${i + 1}`] },
  ]).filter((line) => setNotZero(line.value)).map((line) => ({ label: line.label, value: String(line.value) }));
}

export function ladderSections(_info: PromotionRecord, goods: PromotionRecord[]): GoodsSection[] {
  return [{ title: '商品清单', blocks: [{ goods: goods.map((item) => goodsEntry(item, stepLines(item))) }] }];
}
