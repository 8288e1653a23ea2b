import { join } from 'node:path';
import ts from 'typescript';
import { sourceFiles } from './importCircles';
import { resolveImport } from './sourceTree';

/** What reads or sets the clock in a test's own text. */
export const READS_CLOCK = /dayjs\(|new Date\(\)|Date\.now\(|setSystemTime|useRunningClock/;
/** What reads the day, or sets the clock, in a module a test imports or mounts: today's date, not a wait timed with Date.now(). */
const READS_DAY = /dayjs\(\)|new Date\(\)|setSystemTime|useRunningClock|useFakeTimers/;

/**
 * The modules a file imports as it loads, and the pages a test or a test helper names by their
 * address, which it mounts. Lazy imports are left out: the route table's would reach every page.
 */
function loadedBy(file: string, text: string): string[] {
  const code = file.endsWith('.vue') ? [...text.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n') : text;
  const source = ts.createSourceFile(file, code, ts.ScriptTarget.Latest, false);
  const specs = source.statements.flatMap((s) =>
    (ts.isImportDeclaration(s) || ts.isExportDeclaration(s)) && s.moduleSpecifier && ts.isStringLiteral(s.moduleSpecifier) ? [s.moduleSpecifier.text] : [],
  );
  // a test names the pages it mounts by their address, in the call or in a constant it passes (`const PAGE = '/pages/x/y'`)
  const mounting = file.endsWith('.test.ts') || file.startsWith('src/test/');
  const pages = mounting ? [...code.matchAll(/['"`](\/pages\/[\w/-]+)/g)].map((m) => '@/' + m[1].slice(1) + '.vue') : [];
  return [...specs, ...pages];
}

/**
 * The test files that read the clock: in their own text, or through a module they import, to any
 * depth (a helper of src/test, a page that shows today, the dates module a page takes).
 */
export function clockTests(texts: Map<string, string>): string[] {
  // the frame every page loads reads the clock for stamps and waits, not for a day a test shows
  const frame = (file: string) => /^src\/(page|App)\.ts$|^src\/(runtime|platform|api)\/|^src\/utils\/request\.ts$/.test(file);
  const tree = (file: string) => texts.get(file) ?? null;
  const reads = new Map<string, boolean>();
  const readsClock = (file: string, seen: Set<string>): boolean => {
    const known = reads.get(file);
    if (known !== undefined) return known;
    if (seen.has(file)) return false;
    seen.add(file);
    const text = texts.get(file) ?? '';
    const found =
      (file.endsWith('.test.ts') ? READS_CLOCK : READS_DAY).test(text) ||
      loadedBy(file, text).some((spec) => {
        const target = resolveImport(tree, file, spec);
        return target !== null && !frame(target) && readsClock(target, seen);
      });
    // an answer reached inside a circle is final only for the file the walk began at
    if (found || seen.size === 1) reads.set(file, found);
    return found;
  };
  return [...texts.keys()].filter((file) => file.endsWith('.test.ts') && readsClock(file, new Set())).sort();
}

if (process.argv[1]?.endsWith('clockTests.ts')) {
  const root = join(import.meta.dirname, '..');
  for (const file of clockTests(sourceFiles(root, ['src', 'sandbox', 'scripts', 'e2e']))) console.log(file);
}
