/** How often a customer may take part: "限3次", or "不限次数" when the times are none or 0. */
export function takenTimesText(takenTimes: unknown): string {
  const times = Number(takenTimes ?? 0);
  return times ? `限${times}次` : '不限次数';
}
