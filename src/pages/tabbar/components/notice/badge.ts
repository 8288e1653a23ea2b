/** Unread counts stay numbers; only what is shown turns above 99 into "99+". */
export function badgeText(count: number): string {
  const n = Number(count) || 0;
  if (n <= 0) return '';
  return n > 99 ? '99+' : String(n);
}
