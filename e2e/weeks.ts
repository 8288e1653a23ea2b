const pad = (n: number) => String(n).padStart(2, '0');
/** A day as the stock and sales queries send it, 2026-01-05. */
export const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** The Monday and Sunday of the week before this one (a Sunday ends its week). */
export function lastWeek(): [string, string] {
  const now = new Date();
  const sinceMonday = (now.getDay() + 6) % 7;
  const monday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - sinceMonday - 7);
  return [dayText(monday), dayText(new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + 6))];
}

/** The day `days` before today, 2026-01-05. */
export function dayAgo(days = 0): string {
  const now = new Date();
  return dayText(new Date(now.getFullYear(), now.getMonth(), now.getDate() - days));
}

/** The day `days` before today as the numbers that carry a day write it, 20260105. */
export const dayDigits = (days = 0): string => dayAgo(days).replace(/-/g, '');
