import { posix } from 'node:path';

/** Files by path from the repository root; null when there is none. */
export type SourceTree = (file: string) => string | null;

/** The source file an import names, by the app's `@/` alias or a relative path; null for a package or anything else. */
export function resolveImport(tree: SourceTree, from: string, spec: string): string | null {
  let base: string;
  if (spec.startsWith('@/')) base = 'src/' + spec.slice(2);
  else if (spec.startsWith('.')) base = posix.join(posix.dirname(from), spec);
  else return null;
  for (const file of [base, base + '.ts', base + '.vue', base + '/index.ts']) {
    if (/\.(ts|vue)$/.test(file) && tree(file) !== null) return file;
  }
  return null;
}
