/** Display filter `empty`: blank for values that carry nothing to show, anything else unchanged. */
export function empty(value: unknown): unknown {
  if (value === undefined || value === null || value === false) return '';
  if (typeof value === 'number') return value === 0 || Number.isNaN(value) ? '' : value;
  if (typeof value === 'string') return /^[ \t\n\r]*$/.test(value) ? '' : value;
  if (Array.isArray(value)) return value.length === 0 ? '' : value;
  if (typeof value === 'object') return Object.keys(value as object).length === 0 ? '' : value;
  return value;
}

/** Whether a value is set: neither absent nor empty text (0 and false count as set). */
export function given(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** Display filter `shown`: a value as text, blank only where there is none (0 and false still show). */
export function shown(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
