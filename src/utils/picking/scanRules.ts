/**
 * How a code and a keypad key change a pick order's lines: the code router, the location check,
 * the goods match with its count rule, and the keypad. Only `applyCount` changes a line; the rest
 * answer what the page is to do.
 */
import { D, fixedDecimals, isNumber } from '@/utils/decimal';
import { sortBySerialNum, type PickCount, type PickOrderLine, type StorageLocation } from './pickOrder';

export type CodeSource = 'scanner' | 'box';
export type CodeRoute = 'location' | 'goods';

/**
 * A scanner code starting with "sl" is a storage location code while the location check is
 * required; every other code, and whatever is typed in the box, is a goods code.
 */
export function routeCode(code: string, source: CodeSource, requirePickTest: boolean): CodeRoute {
  return source === 'scanner' && requirePickTest && code.slice(0, 2) === 'sl' ? 'location' : 'goods';
}

export const LOCATION_NOTICES = {
  unknown: '尚未匹配到该货位！',
  noGoods: '该货位尚未关联商品！',
  notInOrder: '该货位尚未与当前拣货商品关联！',
  checked: '货位校验成功',
} as const;

export type LocationCheck = { notice: string } | { lines: number[] };

function isEmptyAnswer(value: unknown): boolean {
  return value === null || value === undefined || value === '' || (typeof value === 'object' && Object.keys(value).length === 0);
}

/** The lines a scanned location checks (those of its sku, in list order), or the notice why none. */
export function checkLocation(location: StorageLocation | null | undefined, lines: readonly PickOrderLine[]): LocationCheck {
  if (isEmptyAnswer(location)) return { notice: LOCATION_NOTICES.unknown };
  const sku = (location as StorageLocation).ProductSKUID;
  if (!sku) return { notice: LOCATION_NOTICES.noGoods };
  const hits = lines.flatMap((line, at) => (String(line.SKUID) === String(sku) ? [at] : []));
  return hits.length ? { lines: hits } : { notice: LOCATION_NOTICES.notInOrder };
}

const noCount = (count: PickCount): boolean => count === undefined || count === null || count === '' || count === 0;

/**
 * A scan's new count: the first scan of an uncounted line gives 1 (the ordered quantity when the
 * store picks by sale quantity), a later one adds 1 to the count read as a number, so a typed "0"
 * becomes 1.
 */
export function raisedCount(count: PickCount, orderQuantity: number, useSaleQuantity: boolean): number {
  if (noCount(count)) return useSaleQuantity ? Number(orderQuantity) : 1;
  // a lone point typed on the keypad reads as nothing picked yet
  return D(isNumber(count) ? count : 0)
    .plus(1)
    .toNumber();
}

export const SCAN_NOTICES = {
  noMatch: '当前拣货单尚未匹配到该商品！',
  checkFirst: '请先扫货位码校验！',
  checkRowFirst: '请先扫货位码校验该商品！',
} as const;

export const PROMPTS = {
  noMatch: '未匹配到条码',
  choose: '请选择商品',
} as const;

/** The spoken prompt of a line opened by its scan. */
export function pickPrompt(line: Pick<PickOrderLine, 'OrderQuantity' | 'Unit'>): string {
  return '请拣货：' + String(line.OrderQuantity ?? '') + ',' + String(line.Unit ?? '');
}

export type ScanOutcome =
  | { kind: 'none'; notice: string; prompt: string }
  | { kind: 'checkFirst'; notice: string; index: number }
  | { kind: 'keypad'; index: number; prompt: string }
  | { kind: 'chooser'; index: number; hits: number[]; prompt: string };

export interface GoodsScan {
  /** Each hit line's new count, by its index. */
  counts: Map<number, number>;
  outcome: ScanOutcome;
}

export interface ScanSettings {
  requirePickTest: boolean;
  useSaleQuantity: boolean;
}

/**
 * Matches a goods code against the order's lines, whole text against `OwnCode` or `BarCode`. Every
 * hit counts up and the last becomes current; an empty code matches nothing, so lines without a
 * code are never counted by an empty broadcast.
 */
export function scanGoods(lines: readonly PickOrderLine[], code: string, settings: ScanSettings): GoodsScan {
  const hits = code === '' ? [] : lines.flatMap((line, at) => (line.OwnCode === code || line.BarCode === code ? [at] : []));
  const counts = new Map(hits.map((at) => [at, raisedCount(lines[at].PickQuantity, lines[at].OrderQuantity, settings.useSaleQuantity)]));
  if (!hits.length) return { counts, outcome: { kind: 'none', notice: SCAN_NOTICES.noMatch, prompt: PROMPTS.noMatch } };
  const index = hits[hits.length - 1];
  if (hits.length > 1) return { counts, outcome: { kind: 'chooser', index, hits, prompt: PROMPTS.choose } };
  if (settings.requirePickTest && !lines[index].isTested) return { counts, outcome: { kind: 'checkFirst', notice: SCAN_NOTICES.checkFirst, index } };
  return { counts, outcome: { kind: 'keypad', index, prompt: pickPrompt(lines[index]) } };
}

/** A chooser row tapped: the last line of its sku opens, unless its location still needs the check. */
export function chooseMatchedLine(
  lines: readonly PickOrderLine[],
  row: PickOrderLine,
  requirePickTest: boolean,
): { notice: string } | { index: number } {
  if (requirePickTest && !row.isTested) return { notice: SCAN_NOTICES.checkRowFirst };
  let index = -1;
  lines.forEach((line, at) => {
    if (String(line.ProductSKUID) === String(row.ProductSKUID)) index = at;
  });
  return index < 0 ? { notice: SCAN_NOTICES.noMatch } : { index };
}

export const CARD_NOTICES = {
  checkLocation: '请先用PDA扫货位码校验货位！',
  scanOnly: '请用PDA扫商品码进行拣货！',
} as const;

export interface CardSettings {
  requirePickTest: boolean;
  requirePickScan: boolean;
}

/** A tap on a card in state 2: the keypad opens, or the notice says what the store requires first. */
export function cardTap(line: PickOrderLine, settings: CardSettings): { notice: string } | { open: true } {
  if (settings.requirePickTest && !line.isTested && line.LocationNO) return { notice: CARD_NOTICES.checkLocation };
  if (settings.requirePickScan) return { notice: CARD_NOTICES.scanOnly };
  return { open: true };
}

/** The quantity the keypad shows: the count when it has any value (0 and "" too), else the ordered quantity. */
export function shownQuantity(entry: { PickQuantity?: PickCount; OrderQuantity?: number | null }): string {
  if (entry.PickQuantity !== undefined && entry.PickQuantity !== null) return String(entry.PickQuantity);
  if (entry.OrderQuantity !== undefined && entry.OrderQuantity !== null) return String(entry.OrderQuantity);
  return '';
}

export type KeypadKey = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | '.' | 'delete' | 'clear' | 'confirm';

export const KEYPAD_TOO_LONG = '输入的数字过大！';

/** At most 9 characters, the point included; the stocktake's keypad takes the same cap. */
export const KEYPAD_MAX_LENGTH = 9;

export type KeyOutcome =
  | { notice: string; apply?: undefined; close?: undefined }
  | { apply: string; close: boolean; notice?: undefined }
  | { ignored: true; apply?: undefined; close?: undefined; notice?: undefined };

/** What one key does to the shown quantity: the text to apply (and whether the sheet closes), or a notice. */
export function pressKey(shown: string, key: KeypadKey): KeyOutcome {
  if (key === 'clear') return { apply: '', close: false };
  if (key === 'delete') return { apply: shown.slice(0, -1), close: false };
  if (key === 'confirm') return shown.length > KEYPAD_MAX_LENGTH ? { notice: KEYPAD_TOO_LONG } : { apply: shown, close: true };
  if (key === '.' && shown.includes('.')) return { ignored: true };
  const next = shown + key;
  return next.length > KEYPAD_MAX_LENGTH ? { notice: KEYPAD_TOO_LONG } : { apply: next, close: false };
}

/** An applied count marks its line picked when it reads as a non-zero number. */
export function readsNonZero(count: PickCount): boolean {
  return isNumber(count) && Number(String(count).trim()) !== 0;
}

/**
 * Applies a keypad count to the line (changed in place): it moves between the tabs at once and, stamped with the time,
 * to the end of the picker's order. Answers the lines sorted again and where the line went.
 */
export function applyCount<T extends PickOrderLine>(lines: readonly T[], index: number, text: string, now: number): { lines: T[]; index: number } {
  const line = lines[index];
  line.PickQuantity = text;
  line.isPicked = readsNonZero(text);
  line.SerialNum = now;
  const sorted = sortBySerialNum(lines);
  return { lines: sorted, index: sorted.indexOf(line) };
}

/** The card's count: as entered and emphasised when it differs from the ordered quantity, else tidied. */
export function countShown(count: PickCount, orderQuantity: number): { text: string; differs: boolean } {
  const has = count !== undefined && count !== null && count !== '';
  if (has && String(count) !== String(orderQuantity)) return { text: String(count), differs: true };
  return { text: fixedDecimals(count), differs: false };
}
