/** The first character of a name, for the letter in a person row's circle; "" for no name. */
export function formatting(name: unknown): string {
  return [...String(name ?? '').trim()][0] ?? '';
}
