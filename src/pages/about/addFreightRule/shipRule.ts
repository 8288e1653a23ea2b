import { plainDecimal } from '@/utils/decimal';
import { tierContradiction } from '@/utils/freightTiers';
import { plainText, typedRefusal, type NumberRule } from '@/utils/typedNumber';

/** What a rule's freight depends on. */
export type TierKind = 'amount' | 'quantity' | 'weight' | 'mileage';

/** The customers a rule applies to, in the order of the picker "适用对象". */
export const USE_TYPES = [
  { code: 1, name: '所有客户' },
  { code: 2, name: '特定客户（对选择的客户有效）' },
  { code: 4, name: '特定客户等级' },
  { code: 8, name: '零售客户' },
  { code: 16, name: '批发客户' },
] as const;

/** The rule types, in the order of "计费方式", with the threshold row of their tiers. */
export const RULE_TYPES = [
  { code: 1, name: '按订单金额比例', kind: 'amount', label: '订单金额', prompt: '请输入订单金额', field: 'OrderMinAmount' },
  { code: 2, name: '按下单数量', kind: 'quantity', label: '下单数量', prompt: '请输入下单数量', field: 'OrderMinQuantity' },
  { code: 4, name: '按商品重量', kind: 'weight', label: '商品重量', prompt: '请输入商品重量(g)', field: 'OrderMinWeight' },
  { code: 8, name: '按里程', kind: 'mileage', label: '里程数', prompt: '请输入里程数(km)', field: 'OrderMinMileage' },
] as const;

export type RuleTypeCode = (typeof RULE_TYPES)[number]['code'];
export type TierField =
  | 'OrderMinAmount' | 'Rate' | 'MinShipFee' | 'MaxShipFee' | 'FixAmount' | 'OrderMinQuantity' | 'QuantityPrice'
  | 'OrderMinWeight' | 'WeightPrice' | 'OrderMinMileage' | 'MileagePrice';

/** A fee box of a mode: its label, its field, its prompt, the unit after it, whether it is required. */
export interface FeeRow {
  label: string;
  field: TierField;
  prompt: string;
  unit: string;
  required: boolean;
}

interface ModeSpec {
  label: string;
  code: number;
  fees: FeeRow[];
}

const fee = (label: string, field: TierField, prompt: string, unit: string, required = true): FeeRow => ({ label, field, prompt, unit, required });

/** The two fee modes of each kind: 0 per unit, 1 fixed. */
export const MODES: Record<TierKind, [ModeSpec, ModeSpec]> = {
  amount: [
    { label: '按订单金额比例', code: 8, fees: [fee('运费费率', 'Rate', '请输入运费费率', '%'), fee('最低运费值', 'MinShipFee', '请输入最低运费值', '元', false), fee('最高运费值', 'MaxShipFee', '请输入最高运费值', '元', false)] },
    { label: '按固定金额', code: 16, fees: [fee('运费', 'FixAmount', '请输入运费', '元')] },
  ],
  quantity: [
    { label: '按下单数量', code: 32, fees: [fee('每件', 'QuantityPrice', '请输入金额', '元')] },
    { label: '按固定数量', code: 64, fees: [fee('固定', 'FixAmount', '请输入金额', '元')] },
  ],
  weight: [
    { label: '按重量', code: 128, fees: [fee('每kg', 'WeightPrice', '请输入金额', '元')] },
    { label: '按固定重量', code: 256, fees: [fee('固定', 'FixAmount', '请输入金额', '元')] },
  ],
  mileage: [
    { label: '按里程数', code: 512, fees: [fee('每km', 'MileagePrice', '请输入金额', '元')] },
    { label: '按固定金额', code: 1024, fees: [fee('固定', 'FixAmount', '请输入金额', '元')] },
  ],
};

/** A tier as the editor holds it: its kind, its mode (none until chosen) and its fields as typed or loaded. */
export interface Tier extends Partial<Record<TierField, string | number>> {
  orderType: TierKind;
  ruleMode: 0 | 1 | null;
  RecordID?: number | string;
}

/** A tier of the server's rule. */
export type ShipRuleDetail = Partial<Record<TierField, unknown>> & { RecordID?: number | string; RuleMode?: number };

export const ruleTypeOf = (code: unknown) => RULE_TYPES.find((t) => t.code === Number(code)) ?? RULE_TYPES[0];

/** The labels of the two fee modes of a rule type; a loaded mileage rule reads "按里程". */
export function modeLabels(code: unknown, loaded = false): [string, string] {
  const [perUnit, fixed] = MODES[ruleTypeOf(code).kind];
  return [loaded && perUnit.code === 512 ? '按里程' : perUnit.label, fixed.label];
}

/** A new tier of the kind: an empty threshold, no mode. */
export function freshTier(kind: TierKind): Tier {
  const { field } = RULE_TYPES.find((t) => t.kind === kind)!;
  return { orderType: kind, ruleMode: null, [field]: '' };
}

/** The server's tier as the editor holds it, by its `RuleMode`; the price per kilometre comes in `MileagePrice`. */
export function tierOfDetail(detail: ShipRuleDetail): Tier | null {
  for (const type of RULE_TYPES) {
    const at = MODES[type.kind].findIndex((m) => m.code === Number(detail.RuleMode));
    if (at < 0) continue;
    const tier: Tier = { orderType: type.kind, ruleMode: at as 0 | 1 };
    if (detail.RecordID !== undefined && detail.RecordID !== null) tier.RecordID = detail.RecordID;
    for (const field of [type.field, ...MODES[type.kind][at].fees.map((f) => f.field)]) {
      const value = detail[field];
      tier[field] = typeof value === 'number' || typeof value === 'string' ? value : '';
    }
    return tier;
  }
  return null;
}

/** A value is given when its text is not empty, or when it was loaded as a number (0 included). */
export const given = (value: unknown): value is string | number => typeof value === 'number' || (typeof value === 'string' && value !== '');

const shown = (value: string | number) => (typeof value === 'number' ? plainText(value) : value);

/** The description line of one tier: its head, then each part whose value is given. */
export function tierLine(tier: Tier): string {
  if (tier.ruleMode === null) return '';
  const type = RULE_TYPES.find((t) => t.kind === tier.orderType)!;
  const unit = tier.orderType === 'weight' ? 'kg' : tier.orderType === 'mileage' ? 'km' : '';
  const part = (value: unknown, before: string, after: string) => (given(value) ? before + shown(value) + after : '');
  const threshold = part(tier[type.field], '', unit);
  const mode = MODES[tier.orderType][tier.ruleMode].code;
  const parts: Record<number, string> = {
    8: part(tier.Rate, ',按', '%收取') + part(tier.MinShipFee, ',最低', '元') + part(tier.MaxShipFee, ',最高', '元'),
    16: part(tier.FixAmount, ',收取运费', '元'),
    32: part(tier.QuantityPrice, ',每件收取运费', '元'),
    64: part(tier.FixAmount, ',固定收取运费', '元'),
    128: part(tier.WeightPrice, ',每kg收取运费', '元'),
    256: part(tier.FixAmount, ',固定收取运费', '元'),
    512: part(tier.MileagePrice, ',每km收取运费', '元'),
    1024: part(tier.FixAmount, ',固定收取运费', '元'),
  };
  return type.label + '满' + threshold + parts[mode];
}

/** The description of all tiers, one line each. */
export const remarksOf = (tiers: readonly Tier[]): string => tiers.map(tierLine).join('\n');

/** The fields a change of mode empties, by rule type. */
const EMPTIED_BY_MODE: Record<TierKind, TierField[]> = {
  amount: ['Rate', 'MinShipFee', 'MaxShipFee', 'FixAmount'],
  quantity: ['QuantityPrice', 'FixAmount'],
  weight: ['OrderMinWeight', 'WeightPrice'],
  mileage: ['OrderMinMileage', 'MileagePrice'],
};

/** The tier with the chosen mode and its kind's fields emptied. */
export function withMode(tier: Tier, mode: 0 | 1): Tier {
  const next: Tier = { ...tier, ruleMode: mode };
  for (const field of EMPTIED_BY_MODE[tier.orderType]) next[field] = '';
  return next;
}

/** Everything the save checks and builds. */
export interface RuleForm {
  title: string;
  /** Position in `USE_TYPES`; -1 when none is chosen. */
  useType: number;
  shipRuleType: number;
  tiers: readonly Tier[];
  remarks: string;
  customerList: readonly (number | string)[];
  chooseCustomerGrades: readonly (number | string)[];
  shipRuleId: string;
}

/** Given and reading as a plain number of 0 or more. */
const notNegative = (value: unknown) => {
  const read = given(value) ? plainDecimal(value) : null;
  return !!read && !read.isNegative();
};

type TierCheck = (tier: Tier) => boolean;

/** The ordered checks of each rule type: each runs over all tiers before the next. */
const TIER_CHECKS: Record<TierKind, [TierCheck, string][]> = {
  amount: [
    [(t) => given(t.OrderMinAmount), '请输入订单金额'],
    [(t) => t.ruleMode !== null, '请选择的收取方式'],
    [(t) => t.ruleMode !== 0 || notNegative(t.Rate), '请输入运费费率'],
    [(t) => t.ruleMode !== 1 || notNegative(t.FixAmount), '请输入运费'],
  ],
  quantity: [
    [(t) => notNegative(t.OrderMinQuantity), '请输入下单数量'],
    [(t) => t.ruleMode !== null, '请选择的收取方式'],
    [(t) => t.ruleMode !== 0 || notNegative(t.QuantityPrice), '请输入每件金额'],
    [(t) => t.ruleMode !== 1 || notNegative(t.FixAmount), '请输入固定金额'],
  ],
  weight: [
    [(t) => t.ruleMode !== null, '请选择的收取方式'],
    [(t) => t.ruleMode !== 0 || notNegative(t.WeightPrice), '请输入每kg金额'],
    [(t) => t.ruleMode !== 1 || notNegative(t.FixAmount), '请输入固定金额'],
  ],
  mileage: [
    [(t) => t.ruleMode !== null, '请选择的收取方式'],
    [(t) => t.ruleMode !== 0 || notNegative(t.MileagePrice), '请输入每km金额'],
    // a negative fixed freight is no freight either
    [(t) => t.ruleMode !== 1 || notNegative(t.FixAmount), '请输入固定金额'],
  ],
};

/** How each typed box is read: money, a rate in per cent, or a measure. */
const BOX_RULES: Record<TierField, NumberRule> = {
  OrderMinAmount: 'money', Rate: 'rate', MinShipFee: 'money', MaxShipFee: 'money', FixAmount: 'money', QuantityPrice: 'money', WeightPrice: 'money', MileagePrice: 'money',
  OrderMinQuantity: { kind: 'quantity' }, OrderMinWeight: { kind: 'quantity' }, OrderMinMileage: { kind: 'quantity' },
};

/** How a typed box is read. */
export const boxRule = (field: TierField): NumberRule => BOX_RULES[field];

/** The boxes a tier shows, with their labels: the threshold, then the fees of its mode. */
export function tierBoxes(tier: Tier): { field: TierField; label: string }[] {
  const type = RULE_TYPES.find((t) => t.kind === tier.orderType)!;
  const fees = tier.ruleMode === null ? [] : MODES[tier.orderType][tier.ruleMode].fees;
  return [{ field: type.field, label: type.label }, ...fees.map((f) => ({ field: f.field, label: f.label }))];
}

/** Why the rule cannot be saved, in order; '' when it may be sent. Every box goes through the money rule, then the tiers are held against each other. */
export function ruleRefusal(form: RuleForm): string {
  if (!form.title) return '请输入规则标题';
  const use = USE_TYPES[form.useType];
  if (!use) return '请选择适用对象';
  if (use.code === 2 && !form.customerList.length) return '请选择客户';
  if (use.code === 4 && !form.chooseCustomerGrades.length) return '请选择客户等级';
  for (const [check, notice] of TIER_CHECKS[ruleTypeOf(form.shipRuleType).kind]) {
    if (!form.tiers.every(check)) return notice;
  }
  for (const tier of form.tiers) {
    for (const box of tierBoxes(tier)) {
      const refused = typedRefusal(tier[box.field], box.label, BOX_RULES[box.field]);
      if (refused) return refused;
    }
  }
  return tierContradiction(form.shipRuleType, form.tiers);
}

/** A tier as sent: its `RecordID` when it has one, its `RuleMode` and the fields of its mode (the optional fees only when given). */
export function detailOfTier(tier: Tier): ShipRuleDetail {
  const mode = MODES[tier.orderType][tier.ruleMode ?? 0];
  const detail: ShipRuleDetail = tier.RecordID !== undefined ? { RecordID: tier.RecordID, RuleMode: mode.code } : { RuleMode: mode.code };
  const threshold = RULE_TYPES.find((t) => t.kind === tier.orderType)!.field;
  // a figure goes as the clerk meant it: " 600" is 600
  const figure = (value: unknown) => (typeof value === 'string' ? value.trim() : (value ?? ''));
  detail[threshold] = figure(tier[threshold]);
  for (const f of mode.fees) {
    if (f.required || given(tier[f.field])) detail[f.field] = figure(tier[f.field]);
  }
  return detail;
}

/** The body of the save: add mode without `ShipRuleID`, the customers or grades only with their own use type. */
export function ruleBody(form: RuleForm): Record<string, unknown> {
  const use = USE_TYPES[form.useType];
  const body: Record<string, unknown> = {
    Title: form.title,
    RuleType: form.shipRuleType,
    UseType: use?.code,
    Remarks: form.remarks,
    ShipRuleDetails: form.tiers.map(detailOfTier),
  };
  if (use?.code === 2) body.ShopIDs = [...form.customerList];
  if (use?.code === 4) body.CustomerGradeIDs = form.chooseCustomerGrades.join(',');
  if (form.shipRuleId) body.ShipRuleID = form.shipRuleId;
  return body;
}

/** A customer who already belongs to another freight rule: set and not the rule edited (any, for a new rule). */
export function belongsElsewhere(customerRule: unknown, shipRuleId: string): boolean {
  if (customerRule === undefined || customerRule === null || customerRule === '' || customerRule === 0) return false;
  return !shipRuleId || String(customerRule) !== String(shipRuleId);
}
