import ts from 'typescript';
import { importsOf } from './importCircles';
import { resolveImport, type SourceTree } from './sourceTree';

/**
 * The verbs of the writes that carry back a record the page read: these want the read before the
 * save. Whether an operation writes at all is its row's mark (`write`), not its name.
 */
export const SAVE_VERBS = ['edit', 'modify', 'save', 'update', 'updata'];

/** The verbs a read's name may open with, taken off to leave the record it reads. */
export const READ_VERBS = ['get', 'query'];

/** A server action's name: its path's last segment with the first letter small. */
function actionName(path: string): string {
  const last = path.split('?')[0].split('/').filter(Boolean).at(-1) ?? '';
  return last.charAt(0).toLowerCase() + last.slice(1);
}

/** The verb of `verbs` an action begins with as a whole word ("delete" in deleteGood, not "del" in deliveryWays), or null. */
export function verbOf(path: string, verbs: string[]): string | null {
  const name = actionName(path);
  return [...verbs].sort((a, b) => b.length - a.length).find((verb) => name.startsWith(verb) && !/[a-z]/.test(name.charAt(verb.length))) ?? null;
}

/** What is left of an action's name once its verb is gone, in small letters: the record it is about. */
export function recordOf(path: string, verb: string): string {
  return actionName(path).slice(verb.length).toLowerCase();
}

/** The files of the pages and the modules they import: below src/, outside the API client, tests and their helpers. */
export function pageModules(files: string[], tree: SourceTree): string[] {
  const kept = (file: string) => file.startsWith('src/') && !file.startsWith('src/api/') && !file.startsWith('src/test/') && !/\.test\.ts$|\.fixture\.ts$|Testing\.ts$/.test(file);
  const found = new Set<string>();
  const queue = files.filter((file) => file.startsWith('src/pages/') && kept(file));
  while (queue.length) {
    const file = queue.shift() as string;
    if (found.has(file)) continue;
    found.add(file);
    for (const spec of importsOf(file, tree(file) ?? '')) {
      const target = resolveImport(tree, file, spec);
      if (target && kept(target) && !found.has(target)) queue.push(target);
    }
  }
  return [...found].sort();
}

export interface WriteSite {
  file: string;
  line: number;
  operation: string;
}

type Fn = ts.FunctionLikeDeclaration;

const calleeName = (call: ts.CallExpression): string => {
  const e = call.expression;
  return ts.isIdentifier(e) ? e.text : ts.isPropertyAccessExpression(e) ? e.name.text : '';
};

/** The name a function goes by: a method's, a function's, or the property or variable an arrow is put in. */
function nameOf(node: ts.Node): string | undefined {
  if ((ts.isMethodDeclaration(node) || ts.isFunctionDeclaration(node)) && node.name && ts.isIdentifier(node.name)) return node.name.text;
  if (ts.isArrowFunction(node) || ts.isFunctionExpression(node)) {
    // `const send = edit ? () => … : () => …` names both
    // and `const send = quietly(() => …)`, a wrapper's argument
    let holder = node.parent;
    while (ts.isConditionalExpression(holder) || ts.isParenthesizedExpression(holder) || ts.isCallExpression(holder)) holder = holder.parent;
    if ((ts.isPropertyAssignment(holder) || ts.isVariableDeclaration(holder)) && ts.isIdentifier(holder.name)) return holder.name.text;
  }
  return undefined;
}

function each(node: ts.Node, visit: (node: ts.Node) => void): void {
  visit(node);
  ts.forEachChild(node, (child) => each(child, visit));
}

/**
 * The names a piece of code calls, hands on as `this.name`, or passes as an argument; a member
 * called on another object than `this` (a flow's `flow.send(…)`) also as ".send".
 */
const usedMemo = new WeakMap<ts.Node, Set<string>>();
function namesUsed(node: ts.Node): Set<string> {
  const known = usedMemo.get(node);
  if (known) return known;
  const names = new Set<string>();
  usedMemo.set(node, names);
  each(node, (n) => {
    if (ts.isCallExpression(n)) {
      names.add(calleeName(n));
      const callee = n.expression;
      if (ts.isPropertyAccessExpression(callee) && callee.expression.kind !== ts.SyntaxKind.ThisKeyword) names.add('.' + callee.name.text);
      for (const arg of n.arguments) if (ts.isIdentifier(arg)) names.add(arg.text);
    } else if (ts.isPropertyAccessExpression(n) && n.expression.kind === ts.SyntaxKind.ThisKeyword) names.add(n.name.text);
  });
  return names;
}

interface Parsed {
  file: string;
  source: ts.SourceFile;
  functions: Map<string, Fn[]>;
  /** The functions held as members of an object: `send: (record) => …`, a page's methods. */
  members: Set<string>;
  /** The calls of a member of a named object, `api.addThing(…)` among them. */
  calls: { holder: string; operation: string; call: ts.CallExpression }[];
  /** Those sent through an operation table. */
  apiCalls: { operation: string; call: ts.CallExpression }[];
  /** The names the file's own operation tables go by: `const session = defineApi(sessionRows)`. */
  tables: Set<string>;
  /** The names the file imports. */
  imported: Set<string>;
}

const parsedMemo = new Map<string, { text: string; parsed: Parsed }>();

/**
 * The files that may hold a write or its guard, parsed once for both checks. An operation is sent
 * through `api` or through a table of rows of its own (`defineApi`), in its file or imported.
 */
function parseAll(files: Map<string, string>): Map<string, Parsed> {
  const out = new Map<string, Parsed>();
  const exported = [...files.values()].flatMap((text) => [...text.matchAll(/export const (\w+) = defineApi\(/g)].map((m) => m[1]));
  const sharedNames = exported.length ? new RegExp(`\\b(${exported.join('|')})\\.`) : /$^/;
  for (const [file, text] of files) {
    if (!/\bapi\.|defineApi|submitOnce|readBeforeSave/.test(text) && !(sharedNames.test(text))) continue;
    let known = parsedMemo.get(file);
    if (known?.text !== text) parsedMemo.set(file, (known = { text, parsed: parse(file, text) }));
    out.set(file, known.parsed);
  }
  const shared = new Set(exported);
  for (const p of out.values()) {
    const held = new Set(['api', ...p.tables, ...[...p.imported].filter((name) => shared.has(name))]);
    p.apiCalls = p.calls.filter((c) => held.has(c.holder));
  }
  return out;
}

/** A file's script where it stands: a .vue file's other parts blanked, line for line, so lines are the file's. */
function scriptInPlace(file: string, text: string): string {
  if (!file.endsWith('.vue')) return text;
  const blank = (part: string) => part.replace(/[^\n]/g, ' ');
  return text.replace(/([\s\S]*?)(<script\b[^>]*>)([\s\S]*?)(<\/script>)|[\s\S]+$/g, (whole, before?: string, open?: string, code?: string, close?: string) =>
    code === undefined ? blank(whole) : blank(before ?? '') + blank(open ?? '') + code + blank(close ?? ''),
  );
}

function parse(file: string, text: string): Parsed {
  const source = ts.createSourceFile(file, scriptInPlace(file, text), ts.ScriptTarget.Latest, true, ts.ScriptKind.TS);
  const functions = new Map<string, Fn[]>();
  const members = new Set<string>();
  const calls: Parsed['calls'] = [];
  const tables = new Set<string>();
  const imported = new Set<string>();
  each(source, (n) => {
    if (ts.isVariableDeclaration(n) && ts.isIdentifier(n.name) && n.initializer && ts.isCallExpression(n.initializer) && calleeName(n.initializer) === 'defineApi') tables.add(n.name.text);
    if (ts.isImportSpecifier(n)) imported.add(n.name.text);
    const name = nameOf(n);
    if (name) functions.set(name, [...(functions.get(name) ?? []), n as Fn]);
    if (name && (ts.isPropertyAssignment(n.parent) || (ts.isMethodDeclaration(n) && ts.isObjectLiteralExpression(n.parent)))) members.add(name);
    if (ts.isCallExpression(n) && ts.isPropertyAccessExpression(n.expression) && ts.isIdentifier(n.expression.expression)) {
      calls.push({ holder: n.expression.expression.text, operation: n.expression.name.text, call: n });
    }
  });
  return { file, source, functions, members, calls, apiCalls: [], tables, imported };
}

const lineOf = (p: Parsed, node: ts.Node) => p.source.getLineAndCharacterOfPosition(node.getStart()).line + 1;

/** The names reached from `start`, `next` giving the names one step on from each. */
function closure<T>(start: Iterable<T>, next: (name: T) => Iterable<T>): Set<T> {
  const reached = new Set(start);
  const queue = [...reached];
  while (queue.length) {
    for (const name of next(queue.pop() as T)) {
      if (!reached.has(name)) {
        reached.add(name);
        queue.push(name);
      }
    }
  }
  return reached;
}

/**
 * The writes of the files that run outside the write guard. An `api` write is guarded when it is
 * sent from within the arguments of `submitOnce`, or of a function that hands an argument of its
 * own on to it (a page's `send(call)`, a mixin's `moveAndLeave`), or from a function that such an
 * argument calls. A name is the function of its own file, else of the one file that has it (a
 * mixin's method, a flow's member); a name many files have (save, send) counts in its own file only.
 */
export function unguardedWrites(files: Map<string, string>, writes: Set<string>): WriteSite[] {
  const parsed = parseAll(files);
  const homes = new Map<string, string[]>();
  const memberHomes = new Map<string, string[]>();
  for (const p of parsed.values()) {
    for (const name of p.functions.keys()) homes.set(name, [...(homes.get(name) ?? []), p.file]);
    for (const name of p.members) memberHomes.set(name, [...(memberHomes.get(name) ?? []), `${p.file} ${name}`]);
  }
  // a name as used in a file: "file name" of the function it means, or the bare name for one of none or many
  // files; a member called on an object, every object's member of that name
  const meant = (file: string, name: string): string[] => {
    if (name.startsWith('.')) return memberHomes.get(name.slice(1)) ?? [];
    if (parsed.get(file)?.functions.has(name)) return [`${file} ${name}`];
    const found = homes.get(name) ?? [];
    return [found.length === 1 ? `${found[0]} ${name}` : name];
  };
  const definitions = (key: string): Fn[] => {
    const [file, name] = key.split(' ');
    return name === undefined ? [] : (parsed.get(file)?.functions.get(name) ?? []);
  };
  // what each function uses, as the functions meant, and the other way round
  const uses = new Map<string, Set<string>>();
  const usedBy = new Map<string, string[]>();
  for (const p of parsed.values()) {
    for (const [name, fns] of p.functions) {
      const key = `${p.file} ${name}`;
      const meantHere = new Set(fns.flatMap((fn) => [...namesUsed(fn)].flatMap((used) => meant(p.file, used))));
      uses.set(key, meantHere);
      for (const used of meantHere) usedBy.set(used, [...(usedBy.get(used) ?? []), key]);
    }
  }
  const takesArgs = (key: string) => definitions(key).some((fn) => fn.parameters.length > 0);
  // functions taking a sending to pass on to the guard, to any depth
  const guard = ['submitOnce', ...[...uses.keys()].filter((key) => key.endsWith(' submitOnce'))];
  const senders = closure(guard, (key) => (usedBy.get(key) ?? []).filter(takesArgs));
  const guardedArgs = new Set<ts.Node>();
  const start: string[] = [];
  for (const p of parsed.values()) {
    each(p.source, (n) => {
      if (!ts.isCallExpression(n) || !meant(p.file, calleeName(n)).some((key) => senders.has(key))) return;
      for (const arg of n.arguments) {
        guardedArgs.add(arg);
        for (const used of namesUsed(arg)) start.push(...meant(p.file, used));
        if (ts.isIdentifier(arg)) start.push(...meant(p.file, arg.text));
      }
    });
  }
  const guarded = closure(start, (key) => uses.get(key) ?? []);
  const sites: WriteSite[] = [];
  for (const p of parsed.values()) {
    for (const { operation, call } of p.apiCalls) {
      if (!writes.has(operation)) continue;
      let safe = false;
      for (let at: ts.Node | undefined = call; at && !safe; at = at.parent) {
        const name = nameOf(at);
        safe = guardedArgs.has(at) || (name !== undefined && guarded.has(`${p.file} ${name}`));
      }
      if (!safe) sites.push({ file: p.file, line: lineOf(p, call), operation });
    }
  }
  return sites;
}

/**
 * The saves of a record that their file also reads, sent with no `readBeforeSave` on the way: not
 * in the function that sends them, nor in one of the file's functions that leads to it.
 * `saves` gives each save operation its record, `reads` each read operation its record.
 */
export function unreadSaves(files: Map<string, string>, saves: Map<string, string>, reads: Map<string, string>): WriteSite[] {
  const sites: WriteSite[] = [];
  for (const [file, p] of parseAll(files)) {
    const read = new Set(p.apiCalls.map((c) => reads.get(c.operation)).filter((record) => record !== undefined));
    const checking = new Set([...p.functions].filter(([, fns]) => fns.some((fn) => namesUsed(fn).has('readBeforeSave'))).map(([name]) => name));
    for (const { operation, call } of p.apiCalls) {
      const record = saves.get(operation);
      if (record === undefined || !read.has(record)) continue;
      const enclosing = new Set<string>();
      for (let at: ts.Node | undefined = call; at; at = at.parent) {
        const name = nameOf(at);
        if (name) enclosing.add(name);
      }
      // the functions that lead to the save, within the file
      const leading = closure(enclosing, (name) => [...p.functions].filter(([, fns]) => fns.some((fn) => namesUsed(fn).has(name))).map(([caller]) => caller));
      if (![...leading].some((name) => checking.has(name))) sites.push({ file, line: lineOf(p, call), operation });
    }
  }
  return sites;
}

/** A site's key in an allow-list: its file and operation (lines move). */
export const siteKey = (site: WriteSite): string => `${site.file} ${site.operation}`;
