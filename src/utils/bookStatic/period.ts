/**
 * The period of the book statistics: a day, a month or a year. The held values are numbers when the
 * page opens or a month step sets them, and the picker's texts after a pick (2026, "03", "05"); the
 * period's first day is written from them as they stand.
 */
export const PeriodKind = { day: 1, month: 2, year: 3 } as const;

export interface Period {
  /** A number, or the pop-up mark's text ("1", "2", "3") once a mark was tapped. */
  dateType: number | string;
  year: number | string;
  month: number | string;
  day: number | string;
}

export function openingPeriod(now: Date = new Date()): Period {
  return { dateType: PeriodKind.day, year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}

/** The period's first day; the server works out its end from the kind. */
export function periodStart(period: Period): string {
  switch (Number(period.dateType)) {
    case PeriodKind.month:
      return `${period.year}-${period.month}-01`;
    case PeriodKind.year:
      return `${period.year}-01-01`;
    default:
      return `${period.year}-${period.month}-${period.day}`;
  }
}

/** The heading: year and month, whatever the kind. */
export function periodHeading(period: Period): string {
  return `${period.year}-${period.month}`;
}

/** A month back or forward: the month kind, the month and year as numbers, the day left as held. */
export function stepMonth(period: Period, by: 1 | -1): Period {
  let year = Number(period.year);
  let month = Number(period.month) + by;
  if (month < 1) {
    month = 12;
    year -= 1;
  } else if (month > 12) {
    month = 1;
    year += 1;
  }
  return { ...period, dateType: PeriodKind.month, year, month };
}

/** A pick in the pop-up's picker of the held kind: its texts replace the values it covers. */
export function pickPeriod(period: Period, picked: string[]): Period {
  const [year, month, day] = picked;
  switch (Number(period.dateType)) {
    case PeriodKind.year:
      return { ...period, year };
    case PeriodKind.month:
      return { ...period, year, month };
    default:
      return { ...period, year, month, day };
  }
}

/** The picker's label in the pop-up, or "请选择时间" when a value is empty. */
export function pickerLabel(period: Period, kind: number): string {
  const parts = kind === PeriodKind.year ? [period.year] : kind === PeriodKind.month ? [period.year, period.month] : [period.year, period.month, period.day];
  return parts.some((p) => p === '' || p === null || p === undefined) ? '请选择时间' : parts.join('-');
}

export function statBody(period: Period, bookID?: string) {
  return bookID === undefined
    ? { DateType: period.dateType, StartTimeString: periodStart(period) }
    : { DateType: period.dateType, BookID: bookID, StartTimeString: periodStart(period) };
}
