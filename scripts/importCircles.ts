import { readdirSync, readFileSync } from 'node:fs';
import { join, posix } from 'node:path';
import ts from 'typescript';
import { resolveImport, type SourceTree } from './sourceTree';

/**
 * The modules a file names. Type-only, re-exporting and lazy imports count as much as plain ones:
 * each ties the two files together, and a circle through any of them is what makes a module's
 * values undefined while it loads or keeps a lazy chunk from splitting off.
 */
export function importsOf(file: string, text: string): string[] {
  const code = file.endsWith('.vue') ? [...text.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n') : text;
  return ts.preProcessFile(code, true, true).importedFiles.map((f) => f.fileName);
}

/** The shortest way from `start` back to itself through `edges`, its first file again at the end. */
function loopFrom(start: string, edges: Map<string, string[]>, within: Set<string>): string[] {
  const cameFrom = new Map<string, string>();
  const queue = [start];
  while (queue.length) {
    const file = queue.shift() as string;
    for (const next of edges.get(file) ?? []) {
      if (next === start) {
        const way: string[] = [];
        for (let at = file; at !== start; at = cameFrom.get(at) as string) way.unshift(at);
        return [start, ...way, start];
      }
      if (within.has(next) && !cameFrom.has(next)) {
        cameFrom.set(next, file);
        queue.push(next);
      }
    }
  }
  return [];
}

/** The import circles among the files, as loops that together pass every file caught in one, in the files' order. */
export function importCircles(files: string[], tree: SourceTree): string[][] {
  const known = new Set(files);
  const edges = new Map(files.map((file) => {
    const targets = importsOf(file, tree(file) ?? '').map((spec) => resolveImport(tree, file, spec));
    return [file, [...new Set(targets.filter((t): t is string => t !== null && known.has(t)))]];
  }));
  // Tarjan's strongly connected components
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const circles: string[][] = [];
  const visit = (file: string) => {
    index.set(file, index.size);
    low.set(file, index.get(file) as number);
    stack.push(file);
    onStack.add(file);
    for (const next of edges.get(file) ?? []) {
      if (!index.has(next)) {
        visit(next);
        low.set(file, Math.min(low.get(file) as number, low.get(next) as number));
      } else if (onStack.has(next)) low.set(file, Math.min(low.get(file) as number, index.get(next) as number));
    }
    if (low.get(file) !== index.get(file)) return;
    const members = new Set<string>();
    let member: string;
    do {
      member = stack.pop() as string;
      onStack.delete(member);
      members.add(member);
    } while (member !== file);
    if (members.size === 1 && !edges.get(file)?.includes(file)) return;
    // a loop through every file of the set, so that each shows where it closes a circle
    const covered = new Set<string>();
    for (const start of files.filter((f) => members.has(f))) {
      if (covered.has(start)) continue;
      const loop = loopFrom(start, edges, members);
      loop.forEach((f) => covered.add(f));
      circles.push(loop);
    }
  };
  for (const file of files) if (!index.has(file)) visit(file);
  return circles.sort((a, b) => files.indexOf(a[0]) - files.indexOf(b[0]));
}

/** The .ts and .vue files below the folders, by path from the root, in name order. */
export function sourceFiles(root: string, folders: string[]): Map<string, string> {
  const found = new Map<string, string>();
  const walk = (folder: string) => {
    for (const entry of readdirSync(join(root, folder), { withFileTypes: true }).sort((a, b) => a.name.localeCompare(b.name))) {
      const path = posix.join(folder, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (/\.(ts|vue)$/.test(entry.name)) found.set(path, readFileSync(join(root, path), 'utf8'));
    }
  };
  folders.forEach(walk);
  return found;
}
