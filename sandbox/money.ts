import { pricingSettingsOf } from '../src/utils/assistOrder/lineAmounts';
import { typedRefusal } from '../src/utils/typedNumber';
import type { StoreSetting } from '../src/app/types';
import type { FieldRule, MoneyFields, MoneyRule, ShapeRule } from './http';
import { loadFixtures } from './rows';

export type { FieldRule, MoneyFields, MoneyRule, ShapeRule };

/** The store's price digits, as the app reads them from the store's settings. */
export const storePriceDigits = (): number => pricingSettingsOf(loadFixtures().get('getStoreSetting') as StoreSetting | undefined).digits;

/** What a write sent: its body and its query keys. */
export interface Sent {
  body: unknown;
  query?: URLSearchParams;
}

/** The values at a field path of a write: `Lines[].Price` is every line's price, with the line's place; `?key` a query key. */
function valuesAt(sent: Sent, path: string): { value: unknown; line?: number }[] {
  if (path.startsWith('?')) return [{ value: sent.query?.get(path.slice(1)) ?? undefined }];
  let found: { value: unknown; line?: number }[] = [{ value: sent.body }];
  for (const step of path.split('.')) {
    const many = step.endsWith('[]');
    const key = many ? step.slice(0, -2) : step;
    found = found.flatMap(({ value, line }) => {
      const inner = key ? (value !== null && typeof value === 'object' ? (value as Record<string, unknown>)[key] : undefined) : value;
      if (!many) return [{ value: inner, line }];
      return Array.isArray(inner) ? inner.map((v, i) => ({ value: v, line: i })) : [];
    });
  }
  return found;
}

/** A negated field's size: "-5" is 5, and a value above 0 stays below it, to be refused. */
function negatedOf(value: unknown): unknown {
  if (typeof value === 'number') return -value;
  if (typeof value !== 'string') return value;
  const text = value.trim();
  return text.startsWith('-') ? text.slice(1) : '-' + text;
}

const blank = (value: unknown) => value === undefined || value === null || (typeof value === 'string' && !value.trim());

/** The day a field holds, as the pages send it ("2026-12-01", "2026-12-1 09:00", "2026/12/31 23:30:00"), or null when it is none; its hour does not count. */
function dayOf(value: unknown): number | null {
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T]\d{1,2}:\d{2}(?::\d{2}(?:\.\d{1,3})?)?)?$/.exec(String(value ?? '').trim());
  if (!m) return null;
  const [, y, mo, d] = m.map(Number);
  const date = new Date(y, mo - 1, d);
  return date.getMonth() === mo - 1 && date.getDate() === d ? date.getTime() : null;
}

const plain = (value: unknown) => typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));

/** Whether a value has the shape its field declares; a field left out or blank is the handler's matter. */
const SHAPES: Record<ShapeRule['is'], (value: unknown) => boolean> = {
  id: plain,
  code: plain,
  number: (value) => plain(value) && Number.isFinite(Number(value)) && String(value).trim() !== '',
  flag: (value) => typeof value === 'boolean' || [0, 1, '0', '1', 'true', 'false'].includes(value as never),
  values: (value) => typeof value === 'string' || (Array.isArray(value) && value.every((v) => v === null || plain(v))),
  // a line is a record, or itself a list of them (a customer's tags by group: `Tags[].[].TagID`)
  lines: (value) => Array.isArray(value) && value.every((v) => v === null || typeof v === 'object'),
  group: (value) => typeof value === 'object' && !Array.isArray(value),
};

/** Why one field's value cannot be taken, named as the page names it ('' when it can). */
function fieldRefusal(sent: Sent, rule: FieldRule, value: unknown, name: string, priceDigits: () => number): string {
  if (typeof rule === 'object' && 'is' in rule) return '';
  if (typeof rule === 'object' && 'text' in rule) {
    if (blank(value)) return rule.required ? name + '不能为空' : '';
    return rule.max !== undefined && String(value).length > rule.max ? `${name}不能超过${rule.max}个字` : '';
  }
  if (typeof rule === 'object' && 'day' in rule) {
    if (blank(value)) return '';
    // a text that is no day is refused before, as a malformed body
    const day = dayOf(value);
    if (day === null) return '';
    const [path, label] = rule.notBefore ?? [];
    const before = path ? dayOf(valuesAt(sent, path)[0]?.value) : null;
    return before !== null && day < before ? `${name}不能早于${label}` : '';
  }
  const { places, negative, negated, required, nullOnly, when, kind = 'money', min, max }: Exclude<MoneyRule, string> = typeof rule === 'string' ? { label: rule } : rule;
  if (when && !when(sent.query, sent.body)) return '';
  if ((typeof required === 'function' ? required(sent.body) : required) && blank(value)) return name + '不能为空';
  if (nullOnly && typeof value === 'string' && !value.trim()) return name + (kind === 'money' ? '请输入正确的金额' : '请输入正确的数字');
  const digits = places === 'price' ? priceDigits() : places;
  const numberRule = kind === 'money' ? { kind, places: digits ?? 2, negative } : { kind, places: digits, negative, min, max };
  return typedRefusal(negated ? negatedOf(value) : value, name, numberRule);
}

/** The first refusal `check` gives a declared field's value, each named as the page names it (a line's with its line). */
function firstRefusal(sent: Sent, fields: MoneyFields, check: (rule: FieldRule, value: unknown, name: string) => string): string {
  for (const [path, rule] of Object.entries(fields)) {
    // a field the page names nowhere (an id, a switch) goes by its own name
    const own = (path.split('.').pop() ?? path).replace(/\[\]$/, '').replace(/^\?/, '');
    const label = (typeof rule === 'string' ? rule : 'is' in rule ? '' : 'text' in rule ? rule.text : 'day' in rule ? rule.day : rule.label) || own;
    for (const { value, line } of valuesAt(sent, path)) {
      const refusal = check(rule, value, line === undefined ? label : `第${line + 1}行${label}`);
      if (refusal) return refusal;
    }
  }
  return '';
}

/**
 * The first declared field sent in a shape it cannot have (an id that is a list, lines that are no
 * list, a text that is an object), as a malformed body is refused before anything is weighed ('' when none).
 */
export function malformedField(body: unknown, fields: MoneyFields, query?: URLSearchParams): string {
  return firstRefusal({ body, query }, fields, (rule, value, name) => {
    if (blank(value) || typeof rule !== 'object') return '';
    const fits = 'is' in rule ? SHAPES[rule.is](value) : 'text' in rule ? plain(value) : 'day' in rule ? dayOf(value) !== null : true;
    return fits ? '' : name + '格式不正确';
  });
}

/**
 * Why the checked fields of a write cannot be taken, naming the first refused field as the page
 * names it ('' when all can): money through the app's own rule for typed money (a plain decimal, no
 * more places than its own, the store's price digits for 'price', not below 0 unless `negative`,
 * never beyond the rule's bound), other numbers by their kind and bounds, texts by their length and
 * days by what they must follow. A `negated` field is sent below 0 (a refund) and checked by its
 * size; a line's field is named with its line ("第2行单价"). A field left out is the handler's
 * matter unless it is `required`.
 */
export function moneyRefusal(body: unknown, fields: MoneyFields, priceDigits = storePriceDigits, query?: URLSearchParams): string {
  const sent: Sent = { body, query };
  return firstRefusal(sent, fields, (rule, value, name) => fieldRefusal(sent, rule, value, name, priceDigits));
}

/** A shared table of fields but those a write is never sent. */
export const without = (fields: MoneyFields, ...paths: string[]): MoneyFields => Object.fromEntries(Object.entries(fields).filter(([path]) => !paths.includes(path)));

/**
 * The money of a settlement of several orders (a customer's arrears, a supplier's payment, an
 * order's receipt): what the clerk types is 0 or more; what is summed from the orders, a returned
 * one among them, may go below 0.
 */
export const SETTLEMENT_MONEY: MoneyFields = {
  ReceiveAmount: '收款金额',
  Discount: '优惠金额',
  DeductAmount: '抵扣金额',
  ReceivableAmount: { label: '应收金额', negative: true },
  CreditAmount: { label: '结余金额', negative: true },
  DepositAmount: { label: '预存款', negative: true },
  Amount: { label: '合计金额', negative: true },
  'Details[].ReceiveAmount': { label: '收款金额', negative: true },
  'Details[].PayAmount': { label: '付款金额', negative: true },
  'Details[].Discount': { label: '优惠金额', negative: true },
  'Details[].DeductAmount': { label: '抵扣金额', negative: true },
  'Details[].ReceivableAmount': { label: '应收金额', negative: true },
  'Details[].CreditAmount': { label: '结余金额', negative: true },
  'Details[].DepositAmount': { label: '预存款', negative: true },
  'Details[].RefundOffsetAmount': { label: '退款抵扣', negative: true },
  'Details[].Amount': { label: '合计金额', negative: true },
};

/**
 * The money of a sale order placed: what the clerk types on the order (freight, other fees, a
 * discount, what is collected at once), its totals and its lines' prices in the store's price digits.
 */
export const SALE_ORDER_MONEY: MoneyFields = {
  ShipFeed: '运费',
  OtherAmount: '其他费用',
  Discount: '优惠金额',
  AdditionAmount: '附加费用',
  CouponAmount: '优惠券金额',
  'PayInfo.SettleAmount': '收款金额',
  'PayInfo.UseCustomerAmount': '预存款抵扣',
  'PayInfo.RebateAmount': '返利金额',
  OrderAmount: { label: '订单金额', places: 'price' },
  ProductAmount: { label: '商品金额', places: 'price' },
  'AddOrderAssistProduct[].DiscountAmount': '折扣金额',
  'AddOrderAssistProduct[].TaxAmount': '税额',
  'AddOrderAssistProduct[].AdditionAmount': '附加费用',
  'AddOrderAssistProduct[].RealPrice': { label: '单价', places: 'price' },
  'AddOrderAssistProduct[].SalePrice': { label: '售价', places: 'price' },
  'AddOrderAssistProduct[].Amount': { label: '金额', places: 'price' },
};
