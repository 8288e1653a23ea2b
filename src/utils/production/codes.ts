/** One state of a production document: its name, its code and the colour it is drawn in ("" for none). */
export interface StateEnumEntry {
  text: string;
  value: number | '';
  color: string;
}

/** One kind of a production document. */
export interface TypeEnumEntry {
  text: string;
  value: number;
}

/** A state list starts with the tab of every document: the empty code, no colour. */
const all = (text: string): StateEnumEntry => ({ text, value: '', color: '' });

export const ProducePlanStateEnum: readonly StateEnumEntry[] = [
  all('所有计划'),
  { text: '未确认', value: 1, color: '#57606f' },
  { text: '待排产', value: 2, color: '#11B89B' },
  { text: '已排产', value: 4, color: '#EF4D4D' },
  { text: '已作废', value: 8, color: '#858585' },
];

export const ProducePlanTypeEnum: readonly TypeEnumEntry[] = [
  { text: '以销定产', value: 1 },
  { text: '直接排产', value: 2 },
];

export const MaterialOrderStateEnum: readonly StateEnumEntry[] = [
  all('所有订单'),
  { text: '待确认', value: 1, color: '#57606f' },
  { text: '待出库', value: 2, color: '#11B89B' },
  { text: '待入库', value: 4, color: '#EF4D4D' },
  { text: '已完成', value: 8, color: '#4CAF50' },
  { text: '已作废', value: 16, color: '#858585' },
  { text: '部分出库', value: 32, color: '#F4B400' },
];

/** 0 is a kind of its own here, not the "all" entry. */
export const MaterialOrderTypeEnum: readonly TypeEnumEntry[] = [
  { text: '没有任何操作', value: 0 },
  { text: '计划领料', value: 1 },
  { text: '补料', value: 2 },
  { text: '退料', value: 4 },
  { text: '换料', value: 8 },
];

export const ProduceProcessStateEnum: readonly StateEnumEntry[] = [
  all('全部'),
  { text: '未开始', value: 1, color: '#B0BEC5' },
  { text: '生产中', value: 2, color: '#FF9800' },
  { text: '生产完成', value: 4, color: '#4CAF50' },
  { text: '已作废', value: 8, color: '#FF5722' },
];

export const ProduceOrderStateEnum: readonly StateEnumEntry[] = [
  all('全部'),
  { text: '待领料', value: 1, color: '#FF9800' },
  { text: '领料待入', value: 2, color: '#4CAF50' },
  { text: '生产中', value: 4, color: '#2196F3' },
  { text: '已验收', value: 8, color: '#4CAF50' },
  { text: '已入库', value: 16, color: '#9E9E9E' },
  { text: '已作废', value: 32, color: '#FF5722' },
  { text: '待验收', value: 64, color: '#FFEB3B' },
];

const DECIMAL_TEXT = /^\s*-?(\d+\.?\d*|\.\d+)\s*$/;

/** A code as the production pages compare it: the empty text is 0, a decimal text its number; null for anything else. */
function codeOf(value: unknown): number | null {
  if (value === '') return 0;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  return typeof value === 'string' && DECIMAL_TEXT.test(value) ? Number(value) : null;
}

/** Codes compare loosely: 2 equals "2", and the empty value equals 0; a missing code equals nothing. */
export function sameCode(a: unknown, b: unknown): boolean {
  const x = codeOf(a);
  return x !== null && x === codeOf(b);
}

/** The first entry whose code equals the value, or undefined. */
export function codeEntry<E extends { value: number | '' }>(list: readonly E[], value: unknown): E | undefined {
  return list.find((entry) => sameCode(entry.value, value));
}

/** A document's state as drawn: its entry's text and colour, both empty when no entry has its code. */
export function stateLabel(list: readonly StateEnumEntry[], value: unknown): { text: string; color: string } {
  const entry = codeEntry(list, value);
  return { text: entry?.text ?? '', color: entry?.color ?? '' };
}

/** A document's kind as written: its entry's text, empty when none has its code. */
export function typeText(list: readonly TypeEnumEntry[], value: unknown): string {
  return codeEntry(list, value)?.text ?? '';
}
