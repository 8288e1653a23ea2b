const FORBIDDEN = new Set(['__proto__', 'constructor', 'prototype']);

/** Keys that must never be written through a path or a query: they reach the object's prototype. */
export function isForbiddenKey(key: string): boolean {
  return FORBIDDEN.has(key);
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/** Splits "path?a=1&b=2" into the path and its query, values decoded once as a page's load options. */
export function splitUrl(url: string): { path: string; query: Record<string, string> } {
  const hashless = url.split('#')[0];
  const at = hashless.indexOf('?');
  const path = at < 0 ? hashless : hashless.slice(0, at);
  const query: Record<string, string> = Object.create(null) as Record<string, string>;
  if (at >= 0) {
    for (const pair of hashless.slice(at + 1).split('&')) {
      if (!pair) continue;
      const eq = pair.indexOf('=');
      const key = decode(eq < 0 ? pair : pair.slice(0, eq));
      if (isForbiddenKey(key)) continue;
      query[key] = eq < 0 ? '' : decode(pair.slice(eq + 1));
    }
  }
  return { path, query: { ...query } };
}

/** "/pages/a/b" from "pages/a/b"; "../x" and "x" resolved against the current page's folder. */
export function normalisePath(path: string, currentRoute?: string): string {
  if (path.startsWith('/')) return path;
  if (path.startsWith('pages/')) return '/' + path;
  const base = currentRoute ? currentRoute.replace(/^\//, '').split('/').slice(0, -1) : [];
  for (const part of path.split('/')) {
    if (part === '..') base.pop();
    else if (part !== '.' && part) base.push(part);
  }
  return '/' + base.join('/');
}
