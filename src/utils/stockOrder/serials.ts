/**
 * Serial numbers of a purchase stock-in: when they are kept for the order's warehouse, a line's
 * list of them, the dialog's additions and the test the submit runs.
 */
import { D } from '@/utils/decimal';
import { formatTime } from '@/utils/formatTime';
import type { StoreService } from '@/app/types';
import type { PurchaseStockLine, PurchaseStockOrder, SerialEntry } from './purchaseStockTypes';

export const SERIAL_NOTICES = {
  exists: '该序列号已存在',
  locked: '当前状态不可编辑',
} as const;

const NOT_IN = '未入库';
const STATE_LABELS: Record<number, string> = { 0: NOT_IN, 1: '已入库', 2: '入库' };

/** The label of a serial's stock state as the server answers it. */
export const serialStateLabel = (state: unknown): string => STATE_LABELS[Number(state)] ?? NOT_IN;

const listed = (ids: readonly (number | string)[] | undefined, id: number | string): boolean => (ids ?? []).some((one) => String(one) === String(id));

/** Lots are kept unless the store keeps them in some warehouses only and this is not one of them. */
export function lotsKept(order: PurchaseStockOrder, service: StoreService | null | undefined): boolean {
  const warepark = order.WareparkID;
  if (warepark === undefined || warepark === null || warepark === '') return false;
  const config = service?.LotConfig;
  return !(config?.IsPartialWarepark && !listed(config.WareparkIDs, warepark));
}

/**
 * Serial numbers are kept in every warehouse unless `AnyWarepark` limits them to the listed ones.
 * A store without a serial configuration keeps none: the server would refuse every submit asking for them.
 */
export function serialsKept(order: PurchaseStockOrder, service: StoreService | null | undefined): boolean {
  const warepark = order.WareparkID;
  if (warepark === undefined || warepark === null || warepark === '') return false;
  const config = service?.ProductSerialConfig;
  if (!config) return false;
  return !(config.AnyWarepark && !listed(config.WareparkIDs, warepark));
}

const timeOf = (when: Date | string): string => formatTime(when);

/** The list a line takes from the serials the server holds for it; none when it holds none. */
export function serialsFromServer(line: PurchaseStockLine, now: Date): SerialEntry[] | undefined {
  const held = line.InWareparkSerials;
  if (!Array.isArray(held) || !held.length) return undefined;
  return held.map((one) => ({ SerialNO: String(one.SerialNO ?? ''), Time: timeOf(one.CreateTime || now) }));
}

/** Every line with serials from the server gets its list from them; the others keep theirs. */
export function withServerSerials<T extends PurchaseStockLine>(lines: readonly T[], now: Date): T[] {
  return lines.map((line) => {
    const serials = serialsFromServer(line, now);
    return serials ? { ...line, serials } : line;
  });
}

/** The dialog's working copy: blank entries dropped, unlabelled ones "未入库". */
export function workingSerials(list: readonly SerialEntry[] | undefined): SerialEntry[] {
  return (list ?? []).filter((one) => one.SerialNO.trim() !== '').map((one) => ({ ...one, Label: one.Label ?? NOT_IN }));
}

const cap = (quantity: unknown): number => D(quantity).toNumber();

export const fullNotice = (quantity: unknown): string => '序列号数量已达到上限（' + cap(quantity) + '个）';

/** Whether the list already holds as many serials as the quantity. */
export const serialsFull = (list: readonly SerialEntry[], quantity: unknown): boolean => list.length >= cap(quantity);

/**
 * A serial number added to the working list, as typed (blanks kept), or the notice why not; a
 * blank text does nothing.
 */
export function addSerial(list: readonly SerialEntry[], text: string, quantity: unknown, now: Date): { notice: string } | { list: SerialEntry[] } | null {
  if (text.trim() === '') return null;
  if (serialsFull(list, quantity)) return { notice: fullNotice(quantity) };
  if (list.some((one) => one.SerialNO === text)) return { notice: SERIAL_NOTICES.exists };
  return { list: [...list, { SerialNO: text, Time: timeOf(now), Label: NOT_IN }] };
}

/** A state answer labels the last entry only while it is still the serial asked about. */
export function labelled(list: readonly SerialEntry[], serial: string, state: unknown): SerialEntry[] {
  const last = list.at(-1);
  if (!last || last.SerialNO !== serial) return [...list];
  return [...list.slice(0, -1), { ...last, Label: serialStateLabel(state) }];
}

/** "已添加N个，还需M个": M may go below 0 when the server holds more than the quantity. */
export const serialCountText = (list: readonly SerialEntry[], quantity: unknown): string =>
  '已添加' + list.length + '个，还需' + D(quantity).minus(list.length).toNumber() + '个';

/**
 * The submit's test: a line counted in fails with no serials or fewer than its quantity (a line at
 * 0 brings nothing in, so a partial stock-in needs none for it); the notice names the last failing
 * line, and null means every line passes.
 */
export function serialRefusal(lines: readonly PurchaseStockLine[]): string | null {
  let failing = -1;
  lines.forEach((line, at) => {
    if (D(line.Quantity).lte(0)) return;
    const given = (line.serials ?? []).filter((one) => one.SerialNO.trim() !== '').length;
    if (given === 0 || D(given).lt(D(line.Quantity))) failing = at;
  });
  return failing < 0 ? null : '行' + (failing + 1) + '序列号未填写';
}
