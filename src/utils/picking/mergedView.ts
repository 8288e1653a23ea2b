/**
 * The merged view of the picking screen: the lines of one spec and unit counted together as one
 * group, with a child row per line. The groups are a second set of counts beside the lines; the
 * keypad spreads a group's count over its rows, and with the view on the rows are what is sent.
 */
import { D, Decimal } from '@/utils/decimal';
import { pickedOnLoad, type PickCount, type PickLot, type PickOrderLine } from './pickOrder';
import { readsNonZero } from './scanRules';

/** One line as it stands in its group. */
export interface PickChildRow {
  RecordID: number;
  SKUID: number;
  ProductSpecID?: number;
  OrderQuantity: number;
  CustomerName?: string;
  Remarks?: string;
  Lots?: PickLot[];
  PickQuantity?: PickCount;
  isPicked?: boolean;
  /** The line's fixed stock detail: no other lots may be chosen for it. */
  DetailID?: number | null;
  [field: string]: unknown;
}

/** The first line's fields, the group's ordered sum and count, and its child rows. */
export interface PickLineGroup extends PickOrderLine {
  child: PickChildRow[];
}

/** Lines with the same spec and the same unit text fall into one group. */
export function groupKey(line: Pick<PickOrderLine, 'ProductSpecID' | 'Unit'>): string {
  return 'id=' + String(line.ProductSpecID) + '&unit=' + String(line.Unit);
}

/** A figure derived from groups: at most 4 decimals, halves up, as text. */
export function round4(value: unknown): string {
  return D(value).toDecimalPlaces(4, Decimal.ROUND_HALF_CEIL).toFixed().replace(/^-0$/, '0');
}

function childOf(line: PickOrderLine): PickChildRow {
  return {
    ProductSpecID: line.ProductSpecID,
    OrderQuantity: line.OrderQuantity,
    RecordID: line.RecordID,
    CustomerName: line.CustomerName,
    Remarks: line.Remarks,
    SKUID: line.SKUID,
    Lots: line.Lots,
    PickQuantity: line.PickQuantity,
    isPicked: line.isPicked,
    DetailID: line.DetailID,
  };
}

/** The groups of the sorted lines, in the order their keys first appear; rows by ordered quantity. */
export function buildGroups(lines: readonly PickOrderLine[]): PickLineGroup[] {
  const byKey = new Map<string, PickLineGroup>();
  for (const line of lines) {
    const key = groupKey(line);
    const group = byKey.get(key);
    if (!group) {
      byKey.set(key, { ...line, child: [childOf(line)] });
      continue;
    }
    group.child.push(childOf(line));
    group.OrderQuantity = Number(round4(D(group.OrderQuantity).plus(D(line.OrderQuantity))));
    if (pickedOnLoad(line.PickQuantity)) group.PickQuantity = round4(D(group.PickQuantity).plus(D(line.PickQuantity)));
  }
  const groups = [...byKey.values()];
  for (const group of groups) {
    group.child = group.child.map((row, at) => ({ row, at })).sort((a, b) => D(a.row.OrderQuantity).comparedTo(D(b.row.OrderQuantity)) || a.at - b.at).map(({ row }) => row);
    group.isPicked = readsNonZero(group.PickQuantity);
  }
  return groups;
}

export type GroupSpread = { counts: string[] } | { excess: string };

/**
 * A count entered on a group, spread over its rows by ordered quantity: what is missing is taken
 * from the first row with room for all of it, else from the last row, and once no single row has
 * room for the rest, from the rows in order. More than ordered goes to a lone row, and is refused
 * for several rows with the excess.
 */
export function spreadGroupCount(ordered: readonly unknown[], entered: PickCount): GroupSpread {
  const orders = ordered.map((one) => D(one));
  let shortfall = orders.reduce((sum, one) => sum.plus(one), new Decimal(0)).minus(D(entered));
  if (shortfall.lt(0)) return orders.length === 1 ? { counts: [round4(entered)] } : { excess: round4(shortfall.neg()) };
  const shortage = orders.map(() => new Decimal(0));
  const room = (at: number) => orders[at].minus(shortage[at]);
  const last = orders.length - 1;
  while (shortfall.gt(0) && last >= 0) {
    const fits = orders.findIndex((_one, at) => room(at).gte(shortfall));
    if (fits >= 0) {
      shortage[fits] = shortage[fits].plus(shortfall);
      break;
    }
    if (room(last).gt(0)) {
      const take = room(last);
      shortage[last] = shortage[last].plus(take);
      shortfall = shortfall.minus(take);
      continue;
    }
    for (let at = 0; at < orders.length && shortfall.gt(0); at++) {
      const take = Decimal.max(0, Decimal.min(room(at), shortfall));
      shortage[at] = shortage[at].plus(take);
      shortfall = shortfall.minus(take);
    }
    break;
  }
  return { counts: orders.map((one, at) => round4(one.minus(shortage[at]))) };
}

/** The group's count after one of its rows changed from `before` to `after`. */
export function groupCountAfterRow(group: PickCount, before: PickCount, after: PickCount): string {
  return round4(D(group).minus(D(before)).plus(D(after)));
}

/** Closing the rows sheet while counts come from scans: the rows must add up to the group's count. */
export function rowsSheetMismatch(group: Pick<PickLineGroup, 'PickQuantity' | 'child'>): string | null {
  const rows = group.child.reduce((sum, row) => sum.plus(D(row.PickQuantity)), new Decimal(0));
  const diff = D(round4(rows.minus(D(group.PickQuantity))));
  if (diff.isZero()) return null;
  return (diff.gt(0) ? '超拣' : '缺拣') + '数:' + round4(diff.abs());
}

/** The group and row of a line, found by its record. */
export function rowOfRecord(groups: readonly PickLineGroup[], recordID: unknown): { group: number; row: number } | null {
  for (let group = 0; group < groups.length; group++) {
    const row = groups[group].child.findIndex((one) => String(one.RecordID) === String(recordID));
    if (row >= 0) return { group, row };
  }
  return null;
}

/** The entries to send: the lines, or with the merged view each row over its group's fields. */
export function linesToSend(merged: boolean, lines: readonly PickOrderLine[], groups: readonly PickLineGroup[]): PickOrderLine[] {
  if (!merged) return [...lines];
  return groups.flatMap(({ child, ...group }) => child.map((row) => ({ ...group, ...row }) as PickOrderLine));
}

const uncounted = (count: PickCount): boolean => count === undefined || count === null || count === '';

/**
 * "一键分拣": every entry without a count takes its ordered quantity, and every group and line
 * counts as picked, whatever its count.
 */
export function fillUncounted(lines: readonly PickOrderLine[], groups: readonly PickLineGroup[]): void {
  for (const entry of [...lines, ...groups]) {
    if (uncounted(entry.PickQuantity)) entry.PickQuantity = entry.OrderQuantity;
    entry.isPicked = true;
  }
  for (const row of groups.flatMap((group) => group.child)) {
    if (uncounted(row.PickQuantity)) row.PickQuantity = row.OrderQuantity;
  }
}
