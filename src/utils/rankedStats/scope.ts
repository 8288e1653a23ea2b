/** A code handed over in the address stays a text; one chosen on the page is a number. */
export type Code = number | string;

/**
 * What the ranked statistic pages (clerks, customers, goods) all filter by: the view, the period,
 * the scope (the whole store or one department), the stat state, the order kind, the words and the
 * sort direction. Each page adds its own sort column.
 */
export interface RankedFilter {
  /** The view, as the address gave it. */
  type: string;
  startDay: string;
  endDay: string;
  isAll: Code;
  departmentID: Code | '';
  statType: Code | '';
  orderType: Code | '';
  key: string;
  /** True while descending. */
  sort: boolean;
}

/** The scope a statistic is asked over; the department goes along only with scope 2, one department. */
export function scopeFields(isAll: Code, departmentID: Code | ''): Record<string, unknown> {
  return String(isAll) === '2' ? { StatScopeType: isAll, DepartmentID: departmentID } : { StatScopeType: isAll };
}

/** The stat state as sent: none while no state is chosen. */
export const statTypeSent = (statType: Code | ''): Code | null => (statType === '' ? null : statType);
