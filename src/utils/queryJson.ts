function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * An object handed over as JSON in the query. The runtime has decoded the query once; a value
 * that still reads as encoded text (a caller that encoded it twice) is decoded once more.
 */
export function objectOfQuery(json: unknown): object | null {
  if (typeof json !== 'string' || !json) return null;
  for (const text of [json, safeDecode(json)]) {
    try {
      const value: unknown = JSON.parse(text);
      if (value && typeof value === 'object') return value;
    } catch {
      // try the next reading
    }
  }
  return null;
}

/** A record handed over as JSON in the query, as `objectOfQuery` reads it; a list is no record. */
export function recordOfQuery(json: unknown): Record<string, unknown> | null {
  const value = objectOfQuery(json);
  return value && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
}
