/** Appends the members of a GET body to a URL as encoded query fields, as the phone runtime does. */
export function appendQuery(url: string, data: unknown): string {
  if (!data || typeof data !== 'object') return url;
  const parts: string[] = [];
  for (const [key, value] of Object.entries(data as Record<string, unknown>)) {
    if (value === undefined) continue;
    const text = value !== null && typeof value === 'object' ? JSON.stringify(value) : String(value);
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`);
  }
  if (!parts.length) return url;
  return url + (url.includes('?') ? '&' : '?') + parts.join('&');
}

/** Upload requests never carry a Content-Type of the caller: the browser writes the multipart boundary. */
export function withoutContentType(header: Record<string, string> | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(header ?? {})) {
    if (k.toLowerCase() !== 'content-type') out[k] = v;
  }
  return out;
}
