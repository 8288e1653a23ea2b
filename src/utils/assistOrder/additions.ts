import type { ProductAddition } from '../cartTypes';

/** A line, or any record, that names its chosen addition values. */
type ChoosingLine = { AdditionValueIDs?: unknown; [member: string]: unknown };

/** One value of a paid addition of a goods item, as the server lists the options. */
export interface AdditionOption extends ProductAddition {
  AdditionID?: unknown;
  /** The name of the addition the value belongs to. */
  Name?: string;
  MustChoose?: boolean;
  /** 1: one value only; otherwise any number. */
  ChooseType?: unknown;
  AdditionValueID?: unknown;
  AdditionValue?: string;
}

export interface AdditionValueChoice extends AdditionOption {
  chosen: boolean;
}

export interface AdditionGroup {
  AdditionID: unknown;
  Name: string;
  MustChoose: boolean;
  values: AdditionValueChoice[];
}

const idKey = (id: unknown): string => String(id);

/** The ids of a line's chosen values. */
function chosenIds(line: ChoosingLine): Set<string> {
  const ids = line.AdditionValueIDs;
  return new Set(Array.isArray(ids) ? ids.map(idKey) : []);
}

/** The options grouped by addition, in the order each addition first appears, marked as the line has chosen them. */
export function additionGroups(options: AdditionOption[], line: ChoosingLine): AdditionGroup[] {
  const chosen = chosenIds(line);
  const groups = new Map<string, AdditionGroup>();
  for (const option of options) {
    const key = idKey(option.AdditionID);
    let group = groups.get(key);
    if (!group) groups.set(key, (group = { AdditionID: option.AdditionID, Name: option.Name ?? '', MustChoose: !!option.MustChoose, values: [] }));
    group.values.push({ ...option, chosen: chosen.has(idKey(option.AdditionValueID)) });
  }
  return [...groups.values()];
}

/** A tap on a value: a one-value addition moves its choice there, any other toggles the value. */
export function chooseAddition(groups: AdditionGroup[], groupIndex: number, valueIndex: number): AdditionGroup[] {
  const group = groups[groupIndex];
  const tapped = group?.values[valueIndex];
  if (!tapped) return groups;
  const single = Number(tapped.ChooseType) === 1;
  const values = group.values.map((value, at) => {
    if (at === valueIndex) return { ...value, chosen: single ? true : !value.chosen };
    return single ? { ...value, chosen: false } : value;
  });
  return groups.map((other, at) => (at === groupIndex ? { ...other, values } : other));
}

export const mustChooseNotice = (name: string): string => name + '为必选';

/** What a confirmed choice writes into the line, in the order of the groups and their values. */
export interface ChosenAdditions {
  AdditionValueIDs: unknown[];
  AdditionValues: string[];
  Additions: AdditionOption[];
}

/** The confirmed choice, or the refusal naming the last must-choose addition left without a value. */
export function confirmAdditions(groups: AdditionGroup[]): ChosenAdditions | { refused: string } {
  const missing = groups.filter((group) => group.MustChoose && !group.values.some((value) => value.chosen));
  if (missing.length) return { refused: mustChooseNotice(missing[missing.length - 1].Name) };
  const chosen = groups.flatMap((group) => group.values.filter((value) => value.chosen).map(({ chosen: _mark, ...option }) => option as AdditionOption));
  return {
    AdditionValueIDs: chosen.map((option) => option.AdditionValueID),
    AdditionValues: chosen.map((option) => option.AdditionValue ?? ''),
    Additions: chosen,
  };
}

/** The option records of the values a line has chosen, for a line that names them without records. */
export function chosenAdditionRecords(options: AdditionOption[], line: ChoosingLine): AdditionOption[] {
  const chosen = chosenIds(line);
  return options.filter((option) => chosen.has(idKey(option.AdditionValueID)));
}

/**
 * A line's chosen addition values as the clerk reads them, joined by commas; null when the line
 * carries no list of them. A list kept as its JSON text reads the same.
 */
export function additionValuesText(values: unknown): string | null {
  let list = values;
  if (typeof values === 'string') {
    try {
      list = JSON.parse(values);
    } catch {
      return values.trim() || null;
    }
  }
  return Array.isArray(list) ? list.map((value) => String(value)).join(',') : null;
}
