import ts from 'typescript';
import { importsOf } from './importCircles';
import { resolveImport, type SourceTree } from './sourceTree';

/**
 * The verbs of the writes that carry back a record the page read: these want the read before the
 * save. Whether an operation writes at all is its row's mark (`write`), not its name; a write sent
 * twice is held by the client itself (`src/api/heldWrites.ts`), so no check looks for its guard.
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

/** The names a piece of code calls, hands on as `this.name`, or passes as an argument. */
const usedMemo = new WeakMap<ts.Node, Set<string>>();
function namesUsed(node: ts.Node): Set<string> {
  const known = usedMemo.get(node);
  if (known) return known;
  const names = new Set<string>();
  usedMemo.set(node, names);
  each(node, (n) => {
    if (ts.isCallExpression(n)) {
      names.add(calleeName(n));
      for (const arg of n.arguments) if (ts.isIdentifier(arg)) names.add(arg.text);
    } else if (ts.isPropertyAccessExpression(n) && n.expression.kind === ts.SyntaxKind.ThisKeyword) names.add(n.name.text);
  });
  return names;
}

/** A call that may send an operation, with what names it: the object it is taken from and the operation's name. */
interface Candidate {
  holder: string;
  operation: string;
  call: ts.CallExpression;
}

interface Parsed {
  file: string;
  source: ts.SourceFile;
  functions: Map<string, Fn[]>;
  /** `api.x(…)`, `api['x'](…)`, and a name taken out of an object (`const { x } = api`) called bare. */
  candidates: Candidate[];
  /** `callByName('x', …)`: the operation by its name. */
  byName: { operation: string; call: ts.CallExpression }[];
  /** The operations sent through `api` or an operation table, whatever shape the call takes. */
  apiCalls: { operation: string; call: ts.CallExpression }[];
  /** The names the file's own operation tables go by: `const session = defineApi(sessionRows)`. */
  tables: Set<string>;
  /** The names the file imports. */
  imported: Set<string>;
  /** The words of a .vue file's template: a method it names is called from a control. */
  templateWords: Set<string>;
}

const parsedMemo = new Map<string, { text: string; parsed: Parsed }>();

/**
 * The files that may hold a save or its read check, parsed once. An operation is sent through `api`
 * or through a table of rows of its own (`defineApi`), in its file or imported, or by its name.
 */
function parseAll(files: Map<string, string>): Map<string, Parsed> {
  const out = new Map<string, Parsed>();
  const exported = [...files.values()].flatMap((text) => [...text.matchAll(/export const (\w+) = defineApi\(/g)].map((m) => m[1]));
  const sharedNames = exported.length ? new RegExp(`\\b(${exported.join('|')})\\b`) : /$^/;
  for (const [file, text] of files) {
    if (!/\bapi\b|defineApi|callByName|readBeforeSave/.test(text) && !sharedNames.test(text)) continue;
    let known = parsedMemo.get(file);
    if (known?.text !== text) parsedMemo.set(file, (known = { text, parsed: parse(file, text) }));
    out.set(file, known.parsed);
  }
  const shared = new Set(exported);
  for (const p of out.values()) {
    const held = new Set(['api', ...p.tables, ...[...p.imported].filter((name) => shared.has(name))]);
    p.apiCalls = [...p.candidates.filter((c) => held.has(c.holder)), ...p.byName];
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

function templateWordsOf(file: string, text: string): Set<string> {
  if (!file.endsWith('.vue')) return new Set();
  const template = /<template\b[^>]*>([\s\S]*)<\/template>/.exec(text)?.[1] ?? '';
  return new Set(template.match(/[A-Za-z_$][\w$]*/g) ?? []);
}

const stringOf = (node: ts.Node | undefined): string | undefined => (node && (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) ? node.text : undefined);

function parse(file: string, text: string): Parsed {
  const source = ts.createSourceFile(file, scriptInPlace(file, text), ts.ScriptTarget.Latest, true, ts.ScriptKind.TS);
  const functions = new Map<string, Fn[]>();
  const candidates: Candidate[] = [];
  const byName: Parsed['byName'] = [];
  const tables = new Set<string>();
  const imported = new Set<string>();
  // `const { x, y: z } = api`: the local name, the object and the operation
  const taken = new Map<string, { holder: string; operation: string }>();
  const bareCalls: ts.CallExpression[] = [];
  each(source, (n) => {
    if (ts.isVariableDeclaration(n) && ts.isIdentifier(n.name) && n.initializer && ts.isCallExpression(n.initializer) && calleeName(n.initializer) === 'defineApi') tables.add(n.name.text);
    if (ts.isVariableDeclaration(n) && ts.isObjectBindingPattern(n.name) && n.initializer && ts.isIdentifier(n.initializer)) {
      for (const element of n.name.elements) {
        const operation = element.propertyName && ts.isIdentifier(element.propertyName) ? element.propertyName.text : ts.isIdentifier(element.name) ? element.name.text : undefined;
        if (operation && ts.isIdentifier(element.name)) taken.set(element.name.text, { holder: n.initializer.text, operation });
      }
    }
    if (ts.isImportSpecifier(n)) imported.add(n.name.text);
    const name = nameOf(n);
    if (name) functions.set(name, [...(functions.get(name) ?? []), n as Fn]);
    if (!ts.isCallExpression(n)) return;
    const callee = n.expression;
    if (ts.isPropertyAccessExpression(callee) && ts.isIdentifier(callee.expression)) candidates.push({ holder: callee.expression.text, operation: callee.name.text, call: n });
    else if (ts.isElementAccessExpression(callee) && ts.isIdentifier(callee.expression)) {
      const operation = stringOf(callee.argumentExpression);
      if (operation) candidates.push({ holder: callee.expression.text, operation, call: n });
    } else if (ts.isIdentifier(callee)) {
      if (callee.text === 'callByName') {
        const operation = stringOf(n.arguments[0]);
        if (operation) byName.push({ operation, call: n });
      } else bareCalls.push(n);
    }
  });
  for (const call of bareCalls) {
    const from = taken.get((call.expression as ts.Identifier).text);
    if (from) candidates.push({ ...from, call });
  }
  return { file, source, functions, candidates, byName, apiCalls: [], tables, imported, templateWords: templateWordsOf(file, text) };
}

const lineOf = (p: Parsed, node: ts.Node) => p.source.getLineAndCharacterOfPosition(node.getStart()).line + 1;

/**
 * Whether every way into a function of the file passes `readBeforeSave`: the function checks the
 * read itself, or it has callers and each of them does so on every way into it. A function a control
 * of the template names, or that nothing of the file calls (a hook, a method another file calls), is
 * a way in of its own, unchecked unless it checks.
 */
function checkedOnEveryWay(p: Parsed, name: string, seen: Set<string>): boolean {
  const fns = p.functions.get(name) ?? [];
  if (fns.some((fn) => namesUsed(fn).has('readBeforeSave'))) return true;
  if (seen.has(name)) return true;
  if (p.templateWords.has(name)) return false;
  seen.add(name);
  const callers = [...p.functions].filter(([caller, callerFns]) => caller !== name && callerFns.some((fn) => namesUsed(fn).has(name))).map(([caller]) => caller);
  return callers.length > 0 && callers.every((caller) => checkedOnEveryWay(p, caller, seen));
}

/**
 * The saves of a record that their file also reads, with a way to them that passes no
 * `readBeforeSave`: neither the function that sends them checks the read, nor does every way into
 * it (each caller in the file, each control of the template naming it).
 * `saves` gives each save operation its record, `reads` each read operation its record.
 */
export function unreadSaves(files: Map<string, string>, saves: Map<string, string>, reads: Map<string, string>): WriteSite[] {
  const sites: WriteSite[] = [];
  for (const [file, p] of parseAll(files)) {
    const read = new Set(p.apiCalls.map((c) => reads.get(c.operation)).filter((record) => record !== undefined));
    for (const { operation, call } of p.apiCalls) {
      const record = saves.get(operation);
      if (record === undefined || !read.has(record)) continue;
      const enclosing: string[] = [];
      for (let at: ts.Node | undefined = call; at; at = at.parent) {
        const name = nameOf(at);
        if (name) enclosing.push(name);
      }
      const checksHere = enclosing.some((name) => (p.functions.get(name) ?? []).some((fn) => namesUsed(fn).has('readBeforeSave')));
      const outermost = enclosing.at(-1);
      if (!checksHere && !(outermost !== undefined && checkedOnEveryWay(p, outermost, new Set()))) sites.push({ file, line: lineOf(p, call), operation });
    }
  }
  return sites;
}

/** A site's key in an allow-list: its file and operation (lines move). */
export const siteKey = (site: WriteSite): string => `${site.file} ${site.operation}`;
