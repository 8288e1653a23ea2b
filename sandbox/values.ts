import type { SandboxRequest } from './http';

/** A field the app sent with a value: not left out, not null, not an empty text. */
export function given(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** Two ids the same whether sent as numbers or as texts. */
export function same(a: unknown, b: unknown): boolean {
  return String(a) === String(b);
}

/** A JSON object (not an array, not null). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** The request's JSON object body, or an empty one when it sent none (or an array, or a scalar). */
export function bodyOf(req: SandboxRequest): Record<string, unknown> {
  return isRecord(req.body) ? req.body : {};
}

const pad = (n: number): string => String(n).padStart(2, '0');

/** A moment as the server writes its times, "YYYY-MM-DD HH:mm:ss" on the local clock. */
export function timeText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** The day `days` days before `today` on the local clock, "YYYY-MM-DD". */
export function dayBefore(today: Date, days: number): string {
  return timeText(new Date(today.getFullYear(), today.getMonth(), today.getDate() - days, 12)).slice(0, 10);
}

/** A time of the day `days` days before `today` (after it when negative), "YYYY-MM-DD HH:mm:ss". */
export const timeBefore = (today: Date, days: number, time: string): string => `${dayBefore(today, days)} ${time}`;

/** A lot's production and expiry days, `made` days before `today` and `expires` days after it (before it when negative). */
export const lotDays = (today: Date, made: number, expires: number): { ProductionTime: string; ExpireTime: string } => ({
  ProductionTime: dayBefore(today, made), ExpireTime: dayBefore(today, -expires),
});

/** A day as the numbers that carry it write it, "YYYYMMDD". */
export const dayDigits = (day: string): string => day.replace(/-/g, '');

/** A day written with or without leading zeros, as a sortable "YYYY-MM-DD"; null when it is none. */
export function dayKey(text: unknown): string | null {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(String(text ?? '').trim());
  if (!match) return null;
  return `${match[1]}-${pad(Number(match[2]))}-${pad(Number(match[3]))}`;
}

/** The day of a day-or-time text ("2027-1-5", "2027-01-05 23:59:59") as a sortable "YYYY-MM-DD"; null when it has none. */
export function dayOfTime(text: unknown): string | null {
  return dayKey(String(text ?? '').trim().split(/[ T]/)[0]);
}
