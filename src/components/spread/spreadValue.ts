/** The host's bound value: the name of the open section (-1 none), or the names of the open sections. */
export type SpreadValue = number | string | readonly (number | string)[] | undefined | null;

function sameValue(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
}

export function isOpen(value: SpreadValue, name: number | string | undefined): boolean {
  if (Array.isArray(value)) return value.some((v) => sameValue(v, name));
  return sameValue(value, name);
}

/** The value after a tap on section `name`: list form adds or removes it, single form opens or closes it. */
export function toggled(value: SpreadValue, name: number | string | undefined): SpreadValue {
  if (Array.isArray(value)) {
    const at = value.findIndex((v) => sameValue(v, name));
    return at >= 0 ? value.filter((_, i) => i !== at) : [...value, name as number | string];
  }
  // single form: only the very same name (type and value) closes it
  return value === name ? -1 : (name as number | string);
}
