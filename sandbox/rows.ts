import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
import { BASES, type ApiRow } from '../src/api/frame';

const FIXTURES = fileURLToPath(new URL('./fixtures', import.meta.url));

/** `Detail` fixtures by action name: "fixtures/<name>.json". */
export function loadFixtures(dir = FIXTURES): Map<string, unknown> {
  const out = new Map<string, unknown>();
  if (!existsSync(dir)) return out;
  for (const file of readdirSync(dir)) {
    if (!file.endsWith('.json')) continue;
    out.set(file.slice(0, -5), JSON.parse(readFileSync(join(dir, file), 'utf8')));
  }
  return out;
}

/** The absolute path a row is served under, or null when its path is the caller's. */
export function servedPath(row: ApiRow): string | null {
  // a caller-given tail is served under the row's own prefix; a path that is all the caller's is not served
  const tailed = row.params?.some((p) => p === '@path' || p === '@route');
  if (tailed && !(row.path.length > 1 && row.path.endsWith('/'))) return null;
  const base = BASES[row.base ?? 'vamo'];
  const path = (base ? '/' + base + row.path : row.path).split('?')[0];
  return path.startsWith('/') ? path : '/' + path;
}
