/**
 * The record by which a host page keeps one active filter of its filter panel (`screenList`): at most
 * one per `type`, the chosen value under its own `requestKey`.
 */
export interface FilterEntry {
  type: string;
  title?: string;
  /** What was chosen, for display. */
  name?: string;
  isEnable?: boolean;
  requestKey?: string;
  rangeKey?: string;
  multi?: boolean;
  /** Added by the hosts of time groups. */
  startDay?: string;
  endDay?: string;
  [requestKey: string]: unknown;
}

export type FilterOption = Record<string, unknown>;

export interface FilterGroup {
  type?: string;
  title?: string;
  requestKey?: string;
  dataDisplayKey: string;
  dataValueKey: string;
  multi: boolean;
}

/** Equal by value: the number 1 and the text "1" are the same choice; none equals only none. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return (a ?? null) === (b ?? null);
  return String(a) === String(b);
}

/** A single choice is drawn as chosen only when it holds something (not none, 0 or the empty text). */
export function isChosen(current: unknown, value: unknown): boolean {
  if (Array.isArray(current)) return current.includes(value);
  if (current === undefined || current === null || current === 0 || current === '') return false;
  return sameValue(current, value);
}

function entryOf(screenList: unknown, type: string | undefined): FilterEntry {
  const list = Array.isArray(screenList) ? (screenList as FilterEntry[]) : [];
  // the host's own entry is updated in place
  return list.find((e) => e && e.type === type) ?? ({ type } as FilterEntry);
}

function requestKeyOf(group: FilterGroup): string {
  return group.requestKey || 'value';
}

/** A tap on an option of a single-choice group: the new current value and the group's entry. */
export function tapSingle(group: FilterGroup, screenList: unknown, current: unknown, option: FilterOption) {
  let value = option[group.dataValueKey];
  const changed = !sameValue(value, current);
  // a tap on the chosen option clears the choice
  if (!changed) value = '';
  const entry = entryOf(screenList, group.type);
  const key = requestKeyOf(group);
  Object.assign(entry, {
    rangeKey: group.dataValueKey,
    title: group.title,
    name: option[group.dataDisplayKey],
    isEnable: changed,
    requestKey: key,
    multi: group.multi,
  });
  entry[key] = value;
  return { current: value, entry };
}

/** A tap on an option of a multiple-choice group: the chosen values and the group's entry. */
export function tapMulti(group: FilterGroup, options: readonly FilterOption[], screenList: unknown, current: unknown, option: FilterOption) {
  const value = option[group.dataValueKey];
  const chosen = Array.isArray(current) ? [...(current as unknown[])] : [];
  const at = chosen.findIndex((v) => sameValue(v, value));
  if (at >= 0) chosen.splice(at, 1);
  else chosen.push(value);
  const entry = entryOf(screenList, group.type);
  const key = requestKeyOf(group);
  const names = options
    .filter((o) => chosen.some((v) => sameValue(v, o[group.dataValueKey])))
    .map((o) => `${String(o[group.dataDisplayKey])},`)
    .join('');
  Object.assign(entry, {
    rangeKey: group.dataValueKey,
    title: group.title,
    name: names,
    isEnable: chosen.length > 0,
    requestKey: key,
    multi: group.multi,
  });
  entry[key] = chosen;
  return { current: chosen, entry };
}

/** The group's current value as the host's list holds it: its active entry's value, else none. */
export function currentFromList(screenList: unknown, type: string | undefined, requestKey: string | undefined): unknown {
  if (!type || !Array.isArray(screenList)) return undefined;
  const entry = (screenList as FilterEntry[]).find((e) => e && e.type === type);
  return entry && entry.isEnable ? entry[requestKey || 'value'] : undefined;
}

/**
 * How a host merges a group's entry into its list: added when new and active, removed when no longer
 * active, else replaced by a copy.
 */
export function mergeScreenEntry(list: readonly FilterEntry[], entry: FilterEntry): FilterEntry[] {
  const at = list.findIndex((e) => e.type === entry.type);
  if (at < 0) return entry.isEnable ? [...list, { ...entry }] : [...list];
  if (!entry.isEnable) return list.filter((_, i) => i !== at);
  return list.map((e, i) => (i === at ? { ...entry } : e));
}
