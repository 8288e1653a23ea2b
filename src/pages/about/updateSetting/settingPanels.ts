import { typedRefusal, type NumberRule } from '@/utils/typedNumber';
import { plainNumber } from '@/utils/decimal';
import type { MallSetting } from './settingKinds';

/** A payment method of the mall; the third of the list is bank transfer, which has its accounts and voucher rule. */
export interface PayEntry {
  name: string;
  type: number;
  tip: string[];
  isChecked: boolean;
}

export const PAY_METHODS: readonly Omit<PayEntry, 'isChecked'>[] = [
  { name: '微信支付', type: 4, tip: ['客户在商城下单时可使用微信在线支付'] },
  { name: '支付宝', type: 8, tip: ['客户在商城下单时可使用支付宝在线支付'] },
  { name: '转账', type: 1, tip: ['客户线下转账到指定账户，商家确认后完成支付'] },
  { name: '货到付款', type: 16, tip: ['客户收货时再付款'] },
  { name: '赊账交易', type: 32, tip: ['签约客户可先下单后结算'] },
  { name: '预存账户', type: 128, tip: ['使用客户账户的预存款支付'] },
];
export const TRANSFER_INDEX = 2;

const listOf = (v: unknown): Record<string, unknown>[] => (Array.isArray(v) ? v.filter((e): e is Record<string, unknown> => !!e && typeof e === 'object') : []);
const same = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && Number(a) === Number(b);

/** The methods with those the record's payment models hold marked. */
export function payListOf(record: MallSetting): PayEntry[] {
  const models = listOf(record.OnlineOrderPayModelClasses);
  return PAY_METHODS.map((m) => ({ ...m, tip: [...m.tip], isChecked: models.some((c) => same(c.OnlineOrderPayType, m.type)) }));
}

/** The payment save: the sum of the marked methods' codes, or the refusal when none is marked. */
export function paySave(list: readonly PayEntry[]): { refusal: string } | { OnlineOrderPayType: number } {
  const on = list.filter((e) => e.isChecked);
  if (!on.length) return { refusal: '请至少选择一种支付方式' };
  return { OnlineOrderPayType: on.reduce((sum, e) => sum + e.type, 0) };
}

/** The evidence kinds a customer's sign-up may ask for. */
export const EVIDENCE_KINDS: readonly number[] = [1, 2, 4, 8, 16];

export interface EvidenceMark {
  type: number;
  isChecked: boolean;
}

export interface EvidenceEntry {
  EvidenceTypeString: string;
  EvidenceType: number;
  ID: unknown;
  IsChecked: boolean;
}

/** The kinds marked at load: only while the record asks for certification, each one the record's evidence list names. */
export function evidenceMarksOf(record: MallSetting): EvidenceMark[] {
  const entries = record.Authentication ? listOf(record.EvidenceTypes) : [];
  return EVIDENCE_KINDS.map((type) => ({ type, isChecked: entries.some((e) => same(e.EvidenceType, type)) }));
}

/** The evidence save's body, or its refusal: the refusal looks only at the marks of the load, the rows go as switched. */
export function evidenceSave(record: MallSetting, marks: readonly EvidenceMark[]): { refusal: string } | { body: MallSetting } {
  const marked = marks.filter((m) => m.isChecked);
  if (!marked.length) return { refusal: '请至少选择一个认证资料' };
  return { body: { ...record, EvidenceType: marked.reduce((sum, m) => sum + m.type, 0), QovraStoreSettingField: 2048 + 4, Authentication: true } };
}

export interface MaterialCategory {
  CategoryID: unknown;
  CategoryName?: string;
  IsEnable?: boolean;
  SysType?: number | null;
}

/**
 * The record's evidence list brought up to the store's material categories: one entry per enabled
 * category in their order, chosen as it was before (matched by id, a number equal to its text).
 */
export function rebuiltEvidenceTypes(categories: readonly MaterialCategory[], current: unknown): EvidenceEntry[] {
  const before = listOf(current);
  return categories
    .filter((c) => c.IsEnable)
    .map((c) => ({
      EvidenceTypeString: c.CategoryName ?? '',
      EvidenceType: Number(c.SysType ?? 0) || 0,
      ID: c.CategoryID,
      IsChecked: before.find((e) => String(e.ID) === String(c.CategoryID))?.IsChecked === true,
    }));
}

export interface KeywordEntry {
  key: string;
  name: string;
  isChecked: boolean;
}

export const KEYWORD_FIELDS: readonly Omit<KeywordEntry, 'isChecked'>[] = [
  { key: 'SearchProductName', name: '商品名称' },
  { key: 'SearchProductCode', name: '商品编码' },
  { key: 'SearchBarcode', name: '商品条码' },
  { key: 'SearchBrand', name: '商品品牌' },
  { key: 'SearchCategory', name: '商品分类' },
];

export function keywordListOf(record: MallSetting): KeywordEntry[] {
  return KEYWORD_FIELDS.map((k) => ({ ...k, isChecked: !!record[k.key] }));
}

export interface ChoiceEntry {
  type: number;
  name: string;
  tip: string;
}

export const STOCK_LIST: readonly ChoiceEntry[] = [
  { type: 0, name: '不显示库存', tip: '商品页面不显示库存' },
  { type: 1, name: '显示库存数量', tip: '商品页面显示具体的库存数量' },
  { type: 2, name: '显示有无库存', tip: '商品页面只显示有货或无货' },
];
export const STOCK_MODE_LIST: readonly ChoiceEntry[] = [
  { type: 1, name: '实际库存', tip: '按仓库的实际库存下单' },
  { type: 2, name: '可订库存', tip: '按实际库存减去未出库数量下单' },
];
export const PAY_END_TIME_TYPE_LIST: readonly ChoiceEntry[] = [
  { type: 0, name: '不自动取消', tip: '未支付订单一直保留' },
  { type: 1, name: '30分钟', tip: '提交后30分钟未支付则自动取消' },
  { type: 2, name: '1小时', tip: '提交后1小时未支付则自动取消' },
  { type: 3, name: '2小时', tip: '提交后2小时未支付则自动取消' },
  { type: 4, name: '24小时', tip: '提交后24小时未支付则自动取消' },
];

/** The choice list of a kind and the field it shows, or null. */
export function choiceListOf(kind: number): { list: readonly ChoiceEntry[]; field: string } | null {
  if (kind === 1) return { list: STOCK_LIST, field: 'ShowStock' };
  if (kind === 274877906944) return { list: STOCK_MODE_LIST, field: 'StockMode' };
  if (kind === 64) return { list: PAY_END_TIME_TYPE_LIST, field: 'PayEndTimeType' };
  return null;
}

export const RETURN_DAYS_FIELD = '退货天数';
/** Return days are a whole number from 0. */
export const RETURN_DAYS: NumberRule = { kind: 'count', min: 0 };

/** Typed return days: refused (naming the field) unless a whole number from 0; an empty input is 0. */
export function returnDays(typed: string): { refusal: string } | { days: number } {
  const refusal = typedRefusal(typed, RETURN_DAYS_FIELD, RETURN_DAYS);
  if (refusal) return { refusal };
  return { days: plainNumber(typed) ?? 0 };
}
