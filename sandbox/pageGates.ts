/**
 * The power checks the pages make in front of a write, read from their sources: in each function
 * of a page (a method, an arrow, a function), the power tags it checks (`hasOperatePower('X')`,
 * `holdsOperatePower`, `holdsPowerOrTells`, by a string or a constant of the file) and the writes
 * it sends, itself or through the file's own functions it calls (`this.save()`, `save()`), by any
 * client (`api.x`, a page's `defineApi` client, `api['x']`, `callByName('x')`). Read by the power
 * test: each write a page gates behind a power must declare that power in the sandbox.
 */
import ts from 'typescript';
import type { RowMap } from '../src/api/frame';

/** A page's gate: the power it checks before it sends the write, and where. */
export interface PageGate {
  power: string;
  write: string;
  file: string;
}

const POWER_CHECKS = new Set(['hasOperatePower', 'holdsOperatePower', 'holdsPowerOrTells']);

const scriptOf = (file: string, text: string): string =>
  file.endsWith('.vue') ? [...text.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n') : text;

const textOf = (node: ts.Node | undefined): string | null =>
  node && (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) ? node.text : null;

/** The name a function goes by in its file: a declaration's, a method's, a property's or a variable's it is assigned to. */
function nameOfFunction(node: ts.Node): string | null {
  if ((ts.isFunctionDeclaration(node) || ts.isMethodDeclaration(node)) && node.name && ts.isIdentifier(node.name)) return node.name.text;
  const parent = node.parent;
  if (parent && (ts.isVariableDeclaration(parent) || ts.isPropertyAssignment(parent)) && ts.isIdentifier(parent.name)) return parent.name.text;
  return null;
}

/** A power check of a function: its tag, where it stands, and the branches it rules out. */
interface Check {
  tag: string;
  at: number;
  /** The ranges of the branches beside the check's own (an `else` to its `if`): no gate of it. */
  beside: [number, number][];
}

interface Body {
  checks: Check[];
  /** The writes sent and the file's own functions called, each with where it stands. */
  writes: [string, number][];
  calls: [string, number][];
  /** The members of the page it reads (`this.canSettle`) and sets (`this.dialogShown = true`), with where. */
  reads: [string, number][];
  sets: [string, number][];
}

/** The ranges of the branches beside a node's own, up to its function. */
function besideOf(node: ts.Node): [number, number][] {
  const ranges: [number, number][] = [];
  for (let child = node, parent = node.parent; parent && !ts.isFunctionLike(parent); child = parent, parent = parent.parent) {
    if (ts.isIfStatement(parent)) {
      const other = child === parent.thenStatement ? parent.elseStatement : child === parent.elseStatement ? parent.thenStatement : undefined;
      if (other) ranges.push([other.getStart(), other.getEnd()]);
    } else if (ts.isCaseBlock(parent)) {
      for (const clause of parent.clauses) if (clause !== child) ranges.push([clause.getStart(), clause.getEnd()]);
    } else if (ts.isConditionalExpression(parent)) {
      const other = child === parent.whenTrue ? parent.whenFalse : child === parent.whenFalse ? parent.whenTrue : undefined;
      if (other) ranges.push([other.getStart(), other.getEnd()]);
    }
  }
  return ranges;
}

/** The member of the page a check's answer is kept in: `this.X = await check`, `.then((held) => (this.X = held))`, or a name of a destructured `Promise.all` put into it. */
function keptIn(check: ts.CallExpression, body: ts.Node): string[] {
  const kept: string[] = [];
  // the names the check's answer is bound to in the function
  const names = new Set<string>();
  for (let node: ts.Node = check, parent = check.parent; parent && parent !== body; node = parent, parent = parent.parent) {
    if (ts.isBinaryExpression(parent) && parent.operatorToken.kind === ts.SyntaxKind.EqualsToken && parent.right === node) {
      if (ts.isPropertyAccessExpression(parent.left) && parent.left.expression.kind === ts.SyntaxKind.ThisKeyword) kept.push(parent.left.name.text);
      else if (ts.isIdentifier(parent.left)) names.add(parent.left.text);
    }
    if (ts.isVariableDeclaration(parent) && parent.initializer === node) {
      if (ts.isIdentifier(parent.name)) names.add(parent.name.text);
      else if (ts.isArrayBindingPattern(parent.name)) {
        // `const [edit, remove] = await Promise.all([checkA, checkB])`: the element of the check's place
        const list = check.parent && ts.isArrayLiteralExpression(check.parent) ? check.parent.elements.indexOf(check) : -1;
        const element = list >= 0 ? parent.name.elements[list] : undefined;
        if (element && ts.isBindingElement(element) && ts.isIdentifier(element.name)) names.add(element.name.text);
      }
    }
    // `check.then((held) => (this.X = held))`
    if (ts.isPropertyAccessExpression(parent) && parent.name.text === 'then' && ts.isCallExpression(parent.parent)) {
      const fn = parent.parent.arguments[0];
      if (fn && ts.isArrowFunction(fn) && fn.parameters[0] && ts.isIdentifier(fn.parameters[0].name)) {
        const held = fn.parameters[0].name.text;
        const find = (n: ts.Node): void => {
          if (ts.isBinaryExpression(n) && n.operatorToken.kind === ts.SyntaxKind.EqualsToken && ts.isPropertyAccessExpression(n.left) && n.left.expression.kind === ts.SyntaxKind.ThisKeyword && ts.isIdentifier(n.right) && n.right.text === held) kept.push(n.left.name.text);
          n.forEachChild(find);
        };
        find(fn.body);
      }
    }
  }
  const assigned = (n: ts.Node): void => {
    if (ts.isBinaryExpression(n) && n.operatorToken.kind === ts.SyntaxKind.EqualsToken && ts.isPropertyAccessExpression(n.left) && n.left.expression.kind === ts.SyntaxKind.ThisKeyword && ts.isIdentifier(n.right) && names.has(n.right.text)) kept.push(n.left.name.text);
    n.forEachChild(assigned);
  };
  if (names.size) assigned(body);
  return kept;
}

/** The handlers a template runs from a control shown only when a member holds: `<button v-if="canEdit" @click="toEditor">`. */
function templateGates(text: string): [member: string, handler: string][] {
  const template = /<template\b[^>]*>([\s\S]*)<\/template>/.exec(text)?.[1] ?? '';
  const found: [string, string][] = [];
  for (const tag of template.matchAll(/<[a-zA-Z][^>]*>/g)) {
    const shown = [...tag[0].matchAll(/\s(?:v-if|v-show|v-else-if|v-model:show|:show)="([^"]*)"/g)].map((m) => m[1]).join(' ');
    if (!shown) continue;
    const handlers = [...tag[0].matchAll(/\s(?:@|v-on:)[\w.-]+="\s*([A-Za-z_$][\w$]*)/g)].map((m) => m[1]);
    for (const member of shown.match(/[A-Za-z_$][\w$]*/g) ?? []) for (const handler of handlers) found.push([member, handler]);
  }
  return found;
}

/** The gates of one file. */
function gatesOf(file: string, text: string, rows: RowMap, shared: Map<string, string>): PageGate[] {
  const source = ts.createSourceFile(file + '.ts', scriptOf(file, text), ts.ScriptTarget.Latest, true);
  const constants = new Map(shared);
  const bodies: Body[] = [];
  const named = new Map<string, Body[]>();
  /** The powers each member of the page keeps. */
  const members = new Map<string, Set<string>>();
  const isWrite = (name: string | null): name is string => !!name && !!rows[name]?.write;

  const visit = (node: ts.Node, owners: [Body, ts.Node][]) => {
    if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && textOf(node.initializer)) constants.set(node.name.text, textOf(node.initializer) as string);
    let inner = owners;
    if (ts.isFunctionLike(node) && 'body' in node && node.body) {
      const body: Body = { checks: [], writes: [], calls: [], reads: [], sets: [] };
      bodies.push(body);
      const name = nameOfFunction(node);
      if (name) named.set(name, [...(named.get(name) ?? []), body]);
      // what an inner arrow sends, its function sends too (`submitOnce(this, () => api.x())`)
      inner = [...owners, [body, node.body]];
    }
    const at = node.getStart();
    if (ts.isPropertyAccessExpression(node) && node.expression.kind === ts.SyntaxKind.ThisKeyword) {
      const set = ts.isBinaryExpression(node.parent) && node.parent.left === node && node.parent.operatorToken.kind === ts.SyntaxKind.EqualsToken;
      inner.forEach(([b]) => (set ? b.sets : b.reads).push([node.name.text, at]));
    }
    if (ts.isCallExpression(node) && inner.length) {
      const callee = node.expression;
      const called = ts.isPropertyAccessExpression(callee) ? callee.name.text : ts.isIdentifier(callee) ? callee.text : ts.isElementAccessExpression(callee) ? textOf(callee.argumentExpression) : null;
      const [first] = node.arguments;
      if (called && POWER_CHECKS.has(called) && first) {
        const tag = textOf(first) ?? (ts.isIdentifier(first) ? (constants.get(first.text) ?? null) : null);
        if (tag) {
          const check = { tag, at, beside: besideOf(node) };
          inner.forEach(([b]) => b.checks.push(check));
          const [, own] = inner[inner.length - 1];
          for (const member of keptIn(node, own)) members.set(member, (members.get(member) ?? new Set()).add(tag));
          // the function the check stands in, and those around it, keep it when it is kept
          for (const [, outer] of inner) for (const member of keptIn(node, outer)) members.set(member, (members.get(member) ?? new Set()).add(tag));
        }
      } else if (called === 'callByName' && isWrite(textOf(first))) inner.forEach(([b]) => b.writes.push([textOf(first) as string, at]));
      else if (isWrite(called)) inner.forEach(([b]) => b.writes.push([called, at]));
      else if (called) inner.forEach(([b]) => b.calls.push([called, at]));
    }
    node.forEachChild((child) => visit(child, inner));
  };
  visit(source, []);

  // the writes a function sends itself and through the file's own functions it calls, however deep, from a place on
  const sent = (body: Body, from = -1, beside: [number, number][] = [], seen = new Set<Body>()): Set<string> => {
    const all = new Set<string>();
    if (seen.has(body)) return all;
    seen.add(body);
    const counts = (at: number) => at > from && !beside.some(([a, b]) => at >= a && at < b);
    for (const [write, at] of body.writes) if (counts(at)) all.add(write);
    for (const [call, at] of body.calls) if (counts(at)) for (const callee of named.get(call) ?? []) sent(callee, -1, [], seen).forEach((w) => all.add(w));
    return all;
  };
  // a member a function sets once its check has passed (a dialog it opens) keeps the check's power
  for (const body of bodies) {
    for (const check of body.checks) {
      for (const [member, at] of body.sets) if (at > check.at && !check.beside.some(([a, b]) => at >= a && at < b)) members.set(member, (members.get(member) ?? new Set()).add(check.tag));
    }
  }
  const gates: PageGate[] = [];
  const gate = (power: string, writes: Set<string>) => writes.forEach((write) => gates.push({ power, write, file }));
  for (const body of bodies) {
    for (const check of body.checks) gate(check.tag, sent(body, check.at, check.beside));
    // a function reading a member that keeps a power is behind that power from the reading on
    for (const [member, at] of body.reads) for (const power of members.get(member) ?? []) gate(power, sent(body, at));
  }
  if (file.endsWith('.vue')) for (const [member, handler] of templateGates(text)) for (const power of members.get(member) ?? []) for (const body of named.get(handler) ?? []) gate(power, sent(body));
  return gates;
}

/** The power tags a file checks and the writes it sends, anywhere in it. */
export function checksAndWrites(file: string, text: string, rows: RowMap): { tags: Set<string>; writes: Set<string> } {
  const source = ts.createSourceFile(file + '.ts', scriptOf(file, text), ts.ScriptTarget.Latest, true);
  const tags = new Set<string>();
  const writes = new Set<string>();
  const visit = (node: ts.Node) => {
    if (ts.isCallExpression(node)) {
      const callee = node.expression;
      const called = ts.isPropertyAccessExpression(callee) ? callee.name.text : ts.isIdentifier(callee) ? callee.text : null;
      const first = textOf(node.arguments[0]);
      if (called && POWER_CHECKS.has(called) && first) tags.add(first);
      // an action table's `withPower('SaleOrderEdit', …)`
      if (called === 'withPower' && first) tags.add(first);
      if (called && rows[called]?.write) writes.add(called);
    }
    node.forEachChild(visit);
  };
  visit(source);
  return { tags, writes };
}

/** The gates of the pages' sources (file → text), one of each power and write, in order. */
export function pageGates(texts: Map<string, string>, rows: RowMap): PageGate[] {
  // the tags a file takes from a constant another exports (`export const POWER_TAG = 'CheckOrderAudit'`)
  const shared = new Map<string, string>();
  for (const text of texts.values()) for (const m of text.matchAll(/export const ([A-Z][A-Z0-9_]*) = '([^']*)';/g)) shared.set(m[1], m[2]);
  const found = new Map<string, PageGate>();
  for (const [file, text] of texts) for (const gate of gatesOf(file, text, rows, shared)) found.set(`${gate.power} ${gate.write}`, found.get(`${gate.power} ${gate.write}`) ?? gate);
  return [...found.values()].sort((a, b) => a.write.localeCompare(b.write) || a.power.localeCompare(b.power));
}
