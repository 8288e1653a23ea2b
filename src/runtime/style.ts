/** An rpx length for inline styles, which the build's rpx transform does not see. */
export function rpx(value: number | string): string {
  return `calc(${Number(value) || 0} * var(--rpx))`;
}
