/**
 * The fields the app's own code sends in the body of each operation, read from its sources with the
 * TypeScript syntax tree, its nested lines as `Lines[].Price`. A call is found whatever shape it
 * takes: `api.x(…)` or any client's `admin.x(…)`, `api['x'](…)`, `callByName('x', …)`, a function
 * taken out of a client (`const { x } = api`). Its body is followed wherever it is made: an object
 * written out; a variable of the function it is used in, with the fields set and the lines pushed
 * on it afterwards, or a field taken apart where it is made (`const { body } = …`); a builder of the
 * same file or an imported one (its parameters bound to the arguments); a component's own data
 * (`this.form`) and methods (its own, or those of a mixin it imports); a field of what a builder
 * gives back (`request.body`); a parameter of the function that sends it, read at every call of
 * that function (`send(record)`); a member of an object (`flow.send(…)`, `flow.record(…)` of
 * `{ record: checkoutRecord }`) called where that object's file is imported. A body whose fields
 * cannot be told that way (a record loaded from the server spread into it, a call by a computed
 * name) is named among the unread, so the registry test can name the call rather than pass it
 * silently. Beside the fields, the plain values the code evidently sends to them (a literal, a
 * test, a builder's fallback, a number in fixed places, a list or an object written out, a
 * component's data as it starts) are kept, for the registry test to weigh by each declaration.
 */
import { posix } from 'node:path';
import ts from 'typescript';
import type { RowMap } from '../src/api/frame';

const scriptOf = (file: string, text: string): string =>
  file.endsWith('.vue') ? [...text.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n') : text;

const nameOf = (node: ts.Node | undefined): string | null =>
  node && (ts.isIdentifier(node) || ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) ? node.text : null;

/** A key written out in brackets (`x['Lines']`); a name in brackets is computed as the code runs. */
const keyOf = (node: ts.Node | undefined): string | null => (node && (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) ? node.text : null);

/** Calls that give a plain value, never fields. */
const SCALARS = new Set(['Number', 'String', 'Boolean', 'parseInt', 'parseFloat', 'encodeURIComponent']);

type Fn = ts.SignatureDeclaration & { body?: ts.ConciseBody };

/** What one source file declares, as the reader follows names through it. */
interface File {
  name: string;
  /** What each name is set to: its variables' initialisers. */
  values: Map<string, ts.Expression[]>;
  /** The file's functions by name (declared, set to a variable, a method or an object's member). */
  functions: Map<string, Fn[]>;
  /** The fields set on a name after it is made (`body.Lines = …`), by name. */
  members: Map<string, [string, ts.Expression][]>;
  /** A component's own fields: its data, and what its code sets on `this`. */
  own: Map<string, ts.Expression[]>;
  /** The names it imports: local name → the file and the name exported there. */
  imports: Map<string, { file: string; name: string }>;
  /** The operations taken out of a client by name (`const { x: send } = api`): local name → operation. */
  taken: Map<string, string>;
  /** The files it exports everything of (`export * from`). */
  everything: string[];
  /** The names fields are set on by a name computed as the code runs (`detail[field] = …`). */
  computed: Set<string>;
  /** What objects written out in it set as a function member (`record: checkoutRecord`, `send: (r) => …`), by the member's name. */
  objectMembers: Map<string, ts.Expression[]>;
  /** The names taken out of an object where they are made (`const { body } = request`): local name → the object and the field. */
  picks: Map<string, { from: ts.Expression; key: string }[]>;
}

/** A function's parameters bound to the arguments of the call being followed. */
interface Scope {
  file: File;
  bound: Map<string, { expr: ts.Expression; scope: Scope }>;
}

const push = <T>(map: Map<string, T[]>, key: string, value: T) => map.set(key, [...(map.get(key) ?? []), value]);

/** The expressions a function gives back: its arrow body, or what its return statements return. */
function returned(fn: Fn): ts.Expression[] {
  const body = fn.body;
  if (!body) return [];
  if (!ts.isBlock(body)) return [body];
  const found: ts.Expression[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isFunctionLike(node)) return;
    if (ts.isReturnStatement(node) && node.expression) found.push(node.expression);
    node.forEachChild(visit);
  };
  body.forEachChild(visit);
  return found;
}

/** The name a function is known by where it is made, for finding its calls. */
function functionName(fn: ts.Node): string | null {
  if ((ts.isFunctionDeclaration(fn) || ts.isMethodDeclaration(fn)) && fn.name) return nameOf(fn.name);
  const parent = fn.parent;
  if (parent && (ts.isVariableDeclaration(parent) || ts.isPropertyAssignment(parent)) && parent.initializer === fn) return nameOf(parent.name);
  return null;
}

const isFn = (node: ts.Node): node is Fn & ts.Expression => ts.isArrowFunction(node) || ts.isFunctionExpression(node);

/** Where an import leads among the sources: the project's `@/` and relative paths, a `.ts`, `.vue` or folder index. */
function resolved(from: string, spec: string, files: Set<string>): string | null {
  const base = spec.startsWith('@/') ? 'src/' + spec.slice(2) : spec.startsWith('.') ? posix.join(posix.dirname(from), spec) : null;
  if (!base) return null;
  return [base, base + '.ts', base + '.vue', base + '/index.ts'].find((f) => files.has(f)) ?? null;
}

function readFile(name: string, source: ts.SourceFile, files: Set<string>, rows: RowMap): File {
  const file: File = { name, values: new Map(), functions: new Map(), members: new Map(), own: new Map(), imports: new Map(), taken: new Map(), everything: [], computed: new Set(), objectMembers: new Map(), picks: new Map() };
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier) && node.importClause?.namedBindings && ts.isNamedImports(node.importClause.namedBindings)) {
      const target = resolved(name, node.moduleSpecifier.text, files);
      if (target) for (const el of node.importClause.namedBindings.elements) file.imports.set(el.name.text, { file: target, name: (el.propertyName ?? el.name).text });
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      // `export { x } from './y'` and `export * from './y'`: the names lead on to that file
      const target = resolved(name, node.moduleSpecifier.text, files);
      if (target && node.exportClause && ts.isNamedExports(node.exportClause)) for (const el of node.exportClause.elements) file.imports.set(el.name.text, { file: target, name: (el.propertyName ?? el.name).text });
      else if (target && !node.exportClause) file.everything.push(target);
    } else if (ts.isVariableDeclaration(node) && node.initializer) {
      const init = node.initializer;
      if (ts.isObjectBindingPattern(node.name)) {
        // operations taken out of a client: `const { x, y: send } = api`
        for (const el of node.name.elements) {
          const op = nameOf(el.propertyName ?? el.name);
          if (op && rows[op] && ts.isIdentifier(el.name)) file.taken.set(el.name.text, op);
          // a field taken out of what a builder gives: `const { body, refusal } = visitBody(…)`
          else if (op && ts.isIdentifier(el.name) && !el.dotDotDotToken) push(file.picks, el.name.text, { from: init, key: op });
        }
      } else if (nameOf(node.name)) {
        if (isFn(init)) push(file.functions, nameOf(node.name) as string, init);
        else push(file.values, nameOf(node.name) as string, init);
      }
    } else if ((ts.isFunctionDeclaration(node) || ts.isMethodDeclaration(node)) && node.body && nameOf(node.name)) {
      push(file.functions, nameOf(node.name) as string, node);
      // a component's data: what `data()` gives back is its own fields
      if (nameOf(node.name) === 'data') for (const e of returned(node)) ownFields(file, e);
    } else if (ts.isPropertyAssignment(node) && ts.isIdentifier(node.initializer) && nameOf(node.name) && ts.isObjectLiteralExpression(node.parent)) {
      push(file.objectMembers, nameOf(node.name) as string, node.initializer);
    } else if (ts.isPropertyAssignment(node) && isFn(node.initializer) && nameOf(node.name)) {
      push(file.functions, nameOf(node.name) as string, node.initializer);
      push(file.objectMembers, nameOf(node.name) as string, node.initializer);
      if (nameOf(node.name) === 'data') for (const e of returned(node.initializer)) ownFields(file, e);
    } else if (ts.isBinaryExpression(node) && node.operatorToken.kind === ts.SyntaxKind.EqualsToken) {
      const left = node.left;
      const key = ts.isPropertyAccessExpression(left) ? left.name.text : ts.isElementAccessExpression(left) ? keyOf(left.argumentExpression) : null;
      const target = ts.isPropertyAccessExpression(left) || ts.isElementAccessExpression(left) ? left.expression : undefined;
      // `this.form = …`, `body.Lines = …`, `body['Lines'] = …`, or `body.Amount = line.Amount = …`
      if (!key && target && ts.isElementAccessExpression(left) && ts.isIdentifier(target)) file.computed.add(target.text);
      if (key && target && target.kind === ts.SyntaxKind.ThisKeyword) push(file.own, key, node.right);
      else if (key && target && ts.isIdentifier(target)) push(file.members, target.text, [key, node.right] as [string, ts.Expression]);
    } else if (ts.isCallExpression(node) && ts.isPropertyAccessExpression(node.expression) && ['push', 'unshift'].includes(node.expression.name.text) && ts.isIdentifier(node.expression.expression)) {
      // lines added to a list after it is made: `orders.push({ … })`
      for (const arg of node.arguments) if (!ts.isSpreadElement(arg)) push(file.members, node.expression.expression.text, ['[]', arg] as [string, ts.Expression]);
    } else if (ts.isCallExpression(node) && ts.isPropertyAccessExpression(node.expression) && node.expression.name.text === 'assign' && nameOf(node.expression.expression) === 'Object') {
      const [target, ...from] = node.arguments;
      if (target && ts.isIdentifier(target)) from.forEach((e) => push(file.values, target.text, e));
    }
    node.forEachChild(visit);
  };
  visit(source);
  return file;
}

function ownFields(file: File, e: ts.Expression) {
  while (ts.isParenthesizedExpression(e) || ts.isAsExpression(e)) e = e.expression;
  if (!ts.isObjectLiteralExpression(e)) return;
  for (const p of e.properties) if (ts.isPropertyAssignment(p) && nameOf(p.name)) push(file.own, nameOf(p.name) as string, p.initializer);
}

/** The paths under one field of a body's paths: `body` of `body.Lines[].Price` is `Lines[].Price`. */
const under = (paths: string[], key: string) =>
  paths.flatMap((p) => (p.startsWith(key + '.') ? [p.slice(key.length + 1)] : p.startsWith(key + '[]') ? [p.slice(key.length)] : []));

const joinPath = (key: string, inner: string) => key + (inner.startsWith('[]') ? '' : '.') + inner;

/** Between a path and a value the code evidently sends there, as the reader carries them along with the paths. */
const VALUE = '\u0000';

/** A call that sends an operation's body: where it is, the operation, and the body argument. */
interface Send {
  at: string;
  operation: string;
  body: ts.Expression | undefined;
  scope: Scope;
}

export interface SentBodies {
  /** The body fields sent to each operation, deduplicated and sorted. */
  fields: Map<string, string[]>;
  /** The calls whose body cannot be read, as "file:line operation (why)". */
  unread: string[];
  /** The plain values the code evidently sends to each operation's fields, with where: operation → path → values. */
  values: Map<string, Map<string, SentValue[]>>;
}

export interface SentValue {
  value: unknown;
  at: string;
}

/**
 * The body fields sent to each operation of `rows` by the sources given (file → text), and the calls
 * whose body cannot be read. `pathNames`, where given, names the operations a path written out in a
 * call reaches (the sandbox's own tests call `sandbox.call('adminorder/…', body)`): the argument
 * after it is the body.
 */
export function readSentBodies(texts: Map<string, string>, rows: RowMap, pathNames?: (path: string) => string[]): SentBodies {
  const names = new Set(texts.keys());
  const sources = [...texts].map(([name, text]) => [name, ts.createSourceFile(name + '.ts', scriptOf(name, text), ts.ScriptTarget.Latest, true)] as const);
  const files = new Map(sources.map(([name, source]) => [name, readFile(name, source, names, rows)]));
  // every call by the name it calls (`f(…)` or `x.f(…)`), for following a parameter to its arguments
  const callsOf = new Map<string, { call: ts.CallExpression; file: File }[]>();
  for (const [name, source] of sources) {
    const file = files.get(name) as File;
    const visit = (node: ts.Node) => {
      if (ts.isCallExpression(node)) {
        const callee = node.expression;
        const called = ts.isIdentifier(callee) ? callee.text : ts.isPropertyAccessExpression(callee) ? callee.name.text : null;
        if (called) push(callsOf, called, { call: node, file });
      }
      node.forEachChild(visit);
    };
    visit(source);
  }
  const scopeOf = (file: File): Scope => ({ file, bound: new Map() });

  /** The functions a name calls in a file: its own, else the one it imports, else the only one of that name anywhere. */
  function functionsNamed(name: string, file: File, depth = 0): { fn: Fn; file: File }[] {
    // a name imported is what a bare call reaches, though a component's method be named alike
    const imported = file.imports.get(name);
    const from = imported && files.get(imported.file);
    if (from) return functionsNamed(imported.name, from, depth + 1);
    const own = file.functions.get(name);
    if (own) return own.map((fn) => ({ fn, file }));
    for (const all of file.everything) {
      const found = depth < 6 && files.get(all) ? functionsNamed(name, files.get(all) as File, depth + 1) : [];
      if (found.length) return found;
    }
    if (depth) return [];
    const anywhere = [...files.values()].filter((f) => f.functions.has(name));
    return anywhere.length === 1 ? (anywhere[0].functions.get(name) as Fn[]).map((fn) => ({ fn, file: anywhere[0] })) : [];
  }

  /** A component's own method of that name (`this.x()`), else the one a mixin it imports defines. */
  function thisMethods(name: string, file: File): { fn: Fn; file: File }[] {
    const own = file.functions.get(name);
    if (own) return own.map((fn) => ({ fn, file }));
    const mixins = [...new Set([...file.imports.values()].map((i) => i.file))].flatMap((f) => (files.get(f) ? [files.get(f) as File] : []));
    return mixins.flatMap((mixin) => (mixin.functions.get(name) ?? []).map((fn) => ({ fn, file: mixin })));
  }

  /** The functions set as a member of that name on objects written out in the files a file imports (a function, or one named by its name). */
  function memberFunctions(name: string, file: File): { fn: Fn; file: File }[] {
    const targets = [...new Set([...file.imports.values()].map((i) => i.file))].flatMap((f) => (files.get(f) ? [files.get(f) as File] : []));
    return targets.flatMap((target) => (target.objectMembers.get(name) ?? []).flatMap((e) => (isFn(e) ? [{ fn: e, file: target }] : ts.isIdentifier(e) ? functionsNamed(e.text, target, 1) : [])));
  }

  /**
   * The plain values an expression evidently sends, where the code shows them: a literal, a test
   * (`!x`, `a === b`: true or false), what a function of the sources gives back, a field of an
   * object written out, a component's data as it starts. A value it cannot tell gives nothing.
   */
  function valuesOf(expr: ts.Expression, scope: Scope, depth = 0): unknown[] {
    if (depth > 6) return [];
    const again = (e: ts.Expression, s = scope) => valuesOf(e, s, depth + 1);
    while (ts.isParenthesizedExpression(expr) || ts.isAsExpression(expr) || ts.isSatisfiesExpression(expr) || ts.isNonNullExpression(expr) || ts.isTypeAssertionExpression(expr)) expr = expr.expression;
    if (expr.kind === ts.SyntaxKind.TrueKeyword) return [true];
    if (expr.kind === ts.SyntaxKind.FalseKeyword) return [false];
    if (ts.isNumericLiteral(expr)) return [Number(expr.text)];
    if (ts.isStringLiteral(expr) || ts.isNoSubstitutionTemplateLiteral(expr)) return [expr.text];
    if (ts.isPrefixUnaryExpression(expr)) {
      if (expr.operator === ts.SyntaxKind.ExclamationToken) return [true, false];
      if (expr.operator === ts.SyntaxKind.MinusToken && ts.isNumericLiteral(expr.operand)) return [-Number(expr.operand.text)];
      return [];
    }
    if (ts.isBinaryExpression(expr)) {
      const op = expr.operatorToken.kind;
      const tests = [ts.SyntaxKind.EqualsEqualsEqualsToken, ts.SyntaxKind.ExclamationEqualsEqualsToken, ts.SyntaxKind.EqualsEqualsToken, ts.SyntaxKind.ExclamationEqualsToken, ts.SyntaxKind.LessThanToken, ts.SyntaxKind.GreaterThanToken, ts.SyntaxKind.LessThanEqualsToken, ts.SyntaxKind.GreaterThanEqualsToken, ts.SyntaxKind.InstanceOfKeyword, ts.SyntaxKind.InKeyword];
      if (tests.includes(op)) return [true, false];
      // what is left of `a || 0` is either a, untold, or the fallback
      if (op === ts.SyntaxKind.BarBarToken || op === ts.SyntaxKind.QuestionQuestionToken) return again(expr.right);
      return [];
    }
    if (ts.isConditionalExpression(expr)) return [...again(expr.whenTrue), ...again(expr.whenFalse)];
    // a list or an object written out is a list or an object, whatever it holds; a list of values told is those values
    if (ts.isArrayLiteralExpression(expr)) {
      const each = expr.elements.map((e) => (ts.isSpreadElement(e) ? [] : again(e)));
      return [each.every((v) => v.length) ? each.map((v) => v[0]) : []];
    }
    if (ts.isObjectLiteralExpression(expr)) return [{}];
    if (ts.isIdentifier(expr)) {
      const bound = scope.bound.get(expr.text);
      if (bound) return valuesOf(bound.expr, bound.scope, depth + 1);
      // a variable set once where it is made
      const set = near(scope.file.values.get(expr.text) ?? [], (v) => v, expr);
      if (set.length) return set.length === 1 && !scope.file.members.has(expr.text) ? again(set[0]) : [];
      return near(scope.file.picks.get(expr.text) ?? [], (p) => p.from, expr).flatMap((p) => fieldValues(p.from, p.key, scope, depth + 1));
    }
    if (ts.isPropertyAccessExpression(expr)) {
      const key = expr.name.text;
      if (expr.expression.kind === ts.SyntaxKind.ThisKeyword) return (scope.file.own.get(key) ?? []).flatMap((e) => again(e));
      return fieldValues(expr.expression, key, scope, depth + 1);
    }
    // a number written out in fixed places is a decimal text of those places, whatever the number
    if (ts.isCallExpression(expr) && ts.isPropertyAccessExpression(expr.expression) && expr.expression.name.text === 'toFixed') {
      const places = expr.arguments[0] && ts.isNumericLiteral(expr.arguments[0]) ? Number(expr.arguments[0].text) : 0;
      return [places ? '1.' + '1'.repeat(places) : '1'];
    }
    // lines mapped: a list of what the mapping gives back
    if (ts.isCallExpression(expr) && ts.isPropertyAccessExpression(expr.expression) && ['map', 'flatMap'].includes(expr.expression.name.text)) {
      const fn = expr.arguments[0];
      const each = fn && isFn(fn) ? returned(fn).flatMap((e) => again(e)) : [];
      return each.length ? [[each[0]]] : [];
    }
    if (ts.isCallExpression(expr) && ts.isIdentifier(expr.expression) && !SCALARS.has(expr.expression.text)) {
      return functionsNamed(expr.expression.text, scope.file).flatMap(({ fn, file }) => {
        const inner: Scope = { file, bound: new Map() };
        fn.parameters.forEach((p, i) => {
          if (ts.isIdentifier(p.name) && expr.arguments[i]) inner.bound.set(p.name.text, { expr: expr.arguments[i], scope });
        });
        return returned(fn).flatMap((e) => valuesOf(e, inner, depth + 1));
      });
    }
    return [];
  }

  /** The values of one field of what an expression holds (see `fieldsAt`). */
  function fieldValues(expr: ts.Expression, key: string, scope: Scope, depth: number): unknown[] {
    return fieldsAt(expr, key, scope, depth).flatMap((at) => valuesOf(at.expr, at.scope, depth + 1));
  }

  /**
   * What one field of an expression is set to, where the expression is an object written out, a
   * parameter bound to one, a field of one (`state.media`), or what a builder or a component's
   * method (its own or a mixin's) gives back.
   */
  function fieldsAt(expr: ts.Expression, key: string, scope: Scope, depth: number): { expr: ts.Expression; scope: Scope }[] {
    if (depth > 8) return [];
    while (ts.isParenthesizedExpression(expr) || ts.isAsExpression(expr) || ts.isNonNullExpression(expr)) expr = expr.expression;
    const given = (fns: { fn: Fn; file: File }[], call: ts.CallExpression) =>
      fns.flatMap(({ fn, file }) => {
        const inner: Scope = { file, bound: new Map() };
        fn.parameters.forEach((p, i) => {
          if (ts.isIdentifier(p.name) && call.arguments[i]) inner.bound.set(p.name.text, { expr: call.arguments[i], scope });
        });
        return returned(fn).flatMap((e) => fieldsAt(e, key, inner, depth + 1));
      });
    if (ts.isObjectLiteralExpression(expr)) {
      return expr.properties.flatMap((p) => {
        if (ts.isSpreadAssignment(p)) return fieldsAt(p.expression, key, scope, depth + 1);
        if (nameOf(p.name) !== key) return [];
        if (ts.isPropertyAssignment(p)) return [{ expr: p.initializer, scope }];
        return ts.isShorthandPropertyAssignment(p) ? [{ expr: p.name as ts.Expression, scope }] : [];
      });
    }
    if (ts.isIdentifier(expr)) {
      const bound = scope.bound.get(expr.text);
      if (bound) return fieldsAt(bound.expr, key, bound.scope, depth + 1);
      const picked = near(scope.file.picks.get(expr.text) ?? [], (p) => p.from, expr);
      return picked.flatMap((p) => fieldsAt(p.from, p.key, scope, depth + 1)).flatMap((at) => fieldsAt(at.expr, key, at.scope, depth + 1));
    }
    if (ts.isPropertyAccessExpression(expr) && expr.expression.kind !== ts.SyntaxKind.ThisKeyword) {
      return fieldsAt(expr.expression, expr.name.text, scope, depth + 1).flatMap((at) => fieldsAt(at.expr, key, at.scope, depth + 1));
    }
    if (ts.isCallExpression(expr) && ts.isPropertyAccessExpression(expr.expression) && expr.expression.expression.kind === ts.SyntaxKind.ThisKeyword) {
      return given(thisMethods(expr.expression.name.text, scope.file), expr);
    }
    if (ts.isCallExpression(expr) && ts.isIdentifier(expr.expression) && !SCALARS.has(expr.expression.text)) return given(functionsNamed(expr.expression.text, scope.file), expr);
    return [];
  }

  /**
   * The field paths an expression sent as a body holds. `hard` marks where its fields matter (the
   * body itself, a spread into it, what a field is taken from): one that cannot be read there
   * blinds the read; a plain field's value may well be a number, so it does not.
   */
  function pathsOf(expr: ts.Expression, scope: Scope, read: { blind: string }, hard: boolean, depth = 0): string[] {
    const blind = (why: string) => {
      if (hard && !read.blind) read.blind = why;
      return [];
    };
    if (depth > 8) return [];
    const again = (e: ts.Expression, s = scope, h = hard) => pathsOf(e, s, read, h, depth + 1);
    while (ts.isParenthesizedExpression(expr) || ts.isAsExpression(expr) || ts.isSatisfiesExpression(expr) || ts.isNonNullExpression(expr) || ts.isAwaitExpression(expr) || ts.isTypeAssertionExpression(expr)) expr = expr.expression;
    const file = scope.file;
    if (ts.isObjectLiteralExpression(expr)) {
      const paths: string[] = [];
      for (const p of expr.properties) {
        if (ts.isSpreadAssignment(p)) paths.push(...again(p.expression, scope, true));
        else if (ts.isPropertyAssignment(p) || ts.isShorthandPropertyAssignment(p)) {
          const key = nameOf(p.name);
          if (!key) continue;
          paths.push(key);
          const value = ts.isPropertyAssignment(p) ? p.initializer : p.name;
          for (const inner of again(value, scope, false)) paths.push(joinPath(key, inner));
          for (const v of valuesOf(value, scope)) paths.push(key + VALUE + JSON.stringify(v));
        }
      }
      return paths;
    }
    if (ts.isArrayLiteralExpression(expr)) return expr.elements.flatMap((e) => (ts.isSpreadElement(e) ? again(e.expression) : again(e).map((p) => '[].' + p)));
    if (ts.isConditionalExpression(expr)) return [...again(expr.whenTrue), ...again(expr.whenFalse)];
    if (ts.isBinaryExpression(expr) && [ts.SyntaxKind.BarBarToken, ts.SyntaxKind.QuestionQuestionToken, ts.SyntaxKind.AmpersandAmpersandToken].includes(expr.operatorToken.kind)) return [...again(expr.left, scope, false), ...again(expr.right)];
    // a function passed where another call of the same name takes a body
    if (isFn(expr)) return [];
    if (ts.isLiteralExpression(expr) || ts.isTemplateExpression(expr) || ts.isPrefixUnaryExpression(expr) || ts.isBinaryExpression(expr) || expr.kind === ts.SyntaxKind.NullKeyword || expr.kind === ts.SyntaxKind.TrueKeyword || expr.kind === ts.SyntaxKind.FalseKeyword || expr.kind === ts.SyntaxKind.UndefinedKeyword) return [];
    if (ts.isIdentifier(expr)) {
      const name = expr.text;
      if (name === 'undefined') return [];
      const bound = scope.bound.get(name);
      if (bound) return pathsOf(bound.expr, bound.scope, read, hard, depth + 1);
      if (file.computed.has(name)) blind(`fields of ${name} are set by names computed as the code runs`);
      const set = near(file.members.get(name) ?? [], ([, value]) => value, expr).flatMap(([key, value]) =>
        key === '[]'
          ? again(value, scope, false).map((inner) => '[]' + (inner.startsWith('[]') ? '' : '.') + inner)
          : [key, ...again(value, scope, false).map((inner) => joinPath(key, inner)), ...valuesOf(value, scope).map((v) => key + VALUE + JSON.stringify(v))],
      );
      const values = near(file.values.get(name) ?? [], (v) => v, expr);
      if (values.length) return [...values.flatMap((v) => again(v)), ...set];
      const picked = near(file.picks.get(name) ?? [], (p) => p.from, expr);
      if (picked.length) return [...picked.flatMap((p) => under(again(p.from), p.key)), ...set];
      const imported = file.imports.get(name);
      const from = imported && files.get(imported.file);
      if (imported && from?.values.has(imported.name)) return (from.values.get(imported.name) as ts.Expression[]).flatMap((v) => again(v, scopeOf(from)));
      // a parameter of the function around it: what each call of that function passes
      const fn = parameterOwner(expr);
      // a plain field's value from a parameter is most often a number or a text: only a body or a spread is followed to the calls
      if (fn && !hard) return set;
      if (fn) {
        const at = fn.parameters.findIndex((p) => ts.isIdentifier(p.name) && p.name.text === name);
        const called = functionName(fn);
        // its calls in its own file, and in the files that import it by that name
        // a member of an object (`send: (record) => …`) is called on that object wherever it is taken: in the files importing its own
        const member = !!fn.parent && ts.isPropertyAssignment(fn.parent);
        const importsOwn = (f: File) => [...f.imports.values()].some((i) => i.file === file.name);
        const onObject = (call: ts.CallExpression) => ts.isPropertyAccessExpression(call.expression) && call.expression.expression.kind !== ts.SyntaxKind.ThisKeyword;
        const calls = called
          ? (callsOf.get(called) ?? []).filter(({ call, file: f }) => f === file || (ts.isIdentifier(call.expression) && f.imports.get(called)?.file === file.name) || (member && f !== file && onObject(call) && importsOwn(f)))
          : [];
        if (!calls.length) return set.length ? set : blind(`${name} is a parameter of a function no call is found for`);
        return [...calls.flatMap(({ call, file: f }) => (call.arguments[at] ? again(call.arguments[at], scopeOf(f)) : [])), ...set];
      }
      return set.length ? set : blind(`${name} is set out of sight`);
    }
    if (ts.isPropertyAccessExpression(expr) || ts.isElementAccessExpression(expr)) {
      const key = ts.isPropertyAccessExpression(expr) ? expr.name.text : keyOf(expr.argumentExpression);
      if (!key) return blind('a field taken by a computed name');
      if (expr.expression.kind === ts.SyntaxKind.ThisKeyword) {
        // a component's own field, or what its computed field of that name gives back
        const own = file.own.get(key) ?? [];
        const computed = (file.functions.get(key) ?? []).filter((fn) => !fn.parameters.length).flatMap(returned);
        if (!own.length && !computed.length) return blind(`this.${key} is no data or computed field of its component`);
        return [...own, ...computed].flatMap((e) => again(e));
      }
      return under(again(expr.expression), key);
    }
    if (ts.isCallExpression(expr)) {
      const callee = expr.expression;
      if (ts.isPropertyAccessExpression(callee)) {
        const method = callee.name.text;
        // lines mapped into the body: what the mapping gives back, one per line
        if (['map', 'flatMap'].includes(method)) {
          const fn = expr.arguments[0];
          // a line's fields matter as the body's do
          if (fn && isFn(fn)) return returned(fn).flatMap((e) => again(e, scope, true)).map((p) => '[].' + p);
          if (fn && ts.isIdentifier(fn)) return functionsNamed(fn.text, file).flatMap(({ fn: f, file: at }) => returned(f).flatMap((e) => again(e, scopeOf(at), true))).map((p) => '[].' + p);
          return blind('lines mapped by a function out of sight');
        }
        // the same lines, fewer or in another order
        if (['filter', 'slice', 'sort', 'reverse', 'concat'].includes(method)) return [...again(callee.expression), ...(method === 'concat' ? expr.arguments.flatMap((a) => again(a)) : [])];
        if (method === 'assign' && nameOf(callee.expression) === 'Object') return expr.arguments.flatMap((a) => again(a));
        if (callee.expression.kind === ts.SyntaxKind.ThisKeyword) return follow(thisMethods(method, file), expr, scope, (e, s) => again(e, s), blind);
        // a record the server answered: its fields are the server's, not the code's
        if (rows[method]) return blind(`a record ${method} answered`);
        // a member of an object of the files this one imports (`flow.record(…)` of `{ record: checkoutRecord }`)
        const members = memberFunctions(method, file);
        if (members.length) return follow(members, expr, scope, (e, s) => again(e, s), blind);
        return blind(`what ${method}() gives back`);
      }
      if (ts.isIdentifier(callee) && SCALARS.has(callee.text)) return [];
      if (ts.isIdentifier(callee)) return follow(functionsNamed(callee.text, file), expr, scope, (e, s) => again(e, s), blind);
      return blind('what a call gives back');
    }
    return blind(`a ${ts.SyntaxKind[expr.kind]}`);
  }

  /** What the functions called give back, their parameters bound to the call's arguments. */
  function follow(fns: { fn: Fn; file: File }[], call: ts.CallExpression, scope: Scope, again: (e: ts.Expression, s: Scope) => string[], blind: (why: string) => string[]): string[] {
    if (!fns.length) return blind(`what ${call.expression.getText()}() gives back`);
    return fns.flatMap(({ fn, file }) => {
      const inner: Scope = { file, bound: new Map() };
      fn.parameters.forEach((p, i) => {
        if (ts.isIdentifier(p.name) && call.arguments[i]) inner.bound.set(p.name.text, { expr: call.arguments[i], scope });
      });
      return returned(fn).flatMap((e) => again(e, inner));
    });
  }

  /** A call's arguments, those spread from a builder's list (`api.x(...argsOf(id))`) taken one by one; a spread of anything else ends them. */
  function argumentsOf(call: ts.CallExpression, file: File): { expr: ts.Expression; scope: Scope }[] {
    const args: { expr: ts.Expression; scope: Scope }[] = [];
    for (const arg of call.arguments) {
      if (!ts.isSpreadElement(arg)) {
        args.push({ expr: arg, scope: scopeOf(file) });
        continue;
      }
      const inner = arg.expression;
      const builders = ts.isCallExpression(inner) && ts.isIdentifier(inner.expression) ? functionsNamed(inner.expression.text, file) : [];
      const lists = builders.flatMap(({ fn, file: at }) => returned(fn).map((list) => ({ list, fn, at })));
      const one = lists.length === 1 && ts.isArrayLiteralExpression(lists[0].list) ? lists[0] : null;
      if (!one || !ts.isCallExpression(inner)) return args;
      // the builder's own parameters bound to what the call passes
      const scope: Scope = { file: one.at, bound: new Map() };
      one.fn.parameters.forEach((p, i) => {
        if (ts.isIdentifier(p.name) && inner.arguments[i]) scope.bound.set(p.name.text, { expr: inner.arguments[i], scope: scopeOf(file) });
      });
      (one.list as ts.ArrayLiteralExpression).elements.forEach((e) => args.push({ expr: e, scope }));
    }
    return args;
  }

  const sends: Send[] = [];
  const unread: string[] = [];
  for (const [name, source] of sources) {
    const file = files.get(name) as File;
    const at = (node: ts.Node) => `${name}:${source.getLineAndCharacterOfPosition(node.getStart()).line + 1}`;
    const visit = (node: ts.Node) => {
      if (ts.isCallExpression(node)) {
        const callee = node.expression;
        const byName = ts.isIdentifier(callee) && callee.text === 'callByName';
        const named = byName
          ? nameOf(node.arguments[0])
          : ts.isPropertyAccessExpression(callee)
            ? callee.name.text
            : ts.isElementAccessExpression(callee)
              ? nameOf(callee.argumentExpression)
              : ts.isIdentifier(callee)
                ? (file.taken.get(callee.text) ?? null)
                : null;
        const computed = (byName && !named) || (ts.isElementAccessExpression(callee) && !named && /^(api|admin|session)$/.test(callee.expression.getText()));
        if (computed) unread.push(`${at(node)} ${callee.getText()}(…) (an operation called by a name computed as the page runs)`);
        if (named && rows[named]) {
          const param = (rows[named].params ?? []).indexOf('@body');
          const args = argumentsOf(node, file);
          const body = args[param + (byName ? 1 : 0)];
          if (param >= 0 && body) sends.push({ at: at(node), operation: named, body: body.expr, scope: body.scope });
          else if (param >= 0 && node.arguments.some(ts.isSpreadElement)) unread.push(`${at(node)} ${named} (its arguments spread from a list out of sight)`);
          else if (param >= 0) sends.push({ at: at(node), operation: named, body: undefined, scope: scopeOf(file) });
        } else if (pathNames) {
          node.arguments.forEach((arg, i) => {
            // the body follows the path, past a session a helper may take first
            if (ts.isStringLiteral(arg) || ts.isNoSubstitutionTemplateLiteral(arg)) pathNames(arg.text.split('?')[0]).forEach((op) => node.arguments.slice(i + 1, i + 2).forEach((body) => sends.push({ at: at(node), operation: op, body, scope: scopeOf(file) })));
          });
        }
      }
      node.forEachChild(visit);
    };
    visit(source);
  }
  const found = new Map<string, Set<string>>();
  const values = new Map<string, Map<string, SentValue[]>>();
  for (const send of sends) {
    const into = found.get(send.operation) ?? new Set<string>();
    found.set(send.operation, into);
    if (!send.body) continue;
    const read = { blind: '' };
    for (const p of pathsOf(send.body, send.scope, read, true)) {
      const cut = p.indexOf(VALUE);
      if (cut < 0) {
        into.add(p);
        continue;
      }
      const byPath = values.get(send.operation) ?? new Map<string, SentValue[]>();
      values.set(send.operation, byPath);
      const path = p.slice(0, cut);
      const value = JSON.parse(p.slice(cut + 1)) as unknown;
      const seen = byPath.get(path) ?? [];
      if (!seen.some((v) => JSON.stringify(v.value) === JSON.stringify(value))) byPath.set(path, [...seen, { value, at: send.at }]);
    }
    if (read.blind && !pathNames) unread.push(`${send.at} ${send.operation} (${read.blind})`);
  }
  return { fields: new Map([...found].filter(([, paths]) => paths.size).map(([name, paths]) => [name, [...paths].sort()])), unread: [...new Set(unread)].sort(), values };
}

/** The function-like node around a node, or null at a file's top. */
function enclosing(node: ts.Node): ts.Node | null {
  for (let at: ts.Node | undefined = node.parent; at; at = at.parent) if (ts.isFunctionLike(at)) return at;
  return null;
}

/**
 * What was set to a name in the function around its use (or at the file's top): a `record` made in
 * one function of a file is not another function's `record`. A use in another file takes them all.
 */
function near<T>(list: T[], nodeOf: (item: T) => ts.Node, use: ts.Node): T[] {
  return list.filter((item) => {
    const node = nodeOf(item);
    if (node.getSourceFile() !== use.getSourceFile()) return true;
    const fn = enclosing(node);
    return !fn || (use.getStart() >= fn.getStart() && use.getEnd() <= fn.getEnd());
  });
}

/** The function a name is a parameter of, looking outward from where it is used. */
function parameterOwner(node: ts.Identifier): Fn | null {
  for (let at: ts.Node | undefined = node.parent; at; at = at.parent) {
    if (ts.isFunctionLike(at) && (at as Fn).parameters.some((p) => ts.isIdentifier(p.name) && p.name.text === node.text)) return at as Fn;
  }
  return null;
}

/** The body fields sent to each operation (see `readSentBodies`). */
export const sentFields = (texts: Map<string, string>, rows: RowMap, pathNames?: (path: string) => string[]): Map<string, string[]> => readSentBodies(texts, rows, pathNames).fields;

/**
 * The fields sent to the writes answered that they do not declare, and those they declare that
 * nothing sends, as lines naming each: what a write is sent is checked by its declaration, so a
 * field left out goes unchecked, and one declared for nothing is a declaration gone stale. `sent`
 * is what the app's code sends (and its query keys); `alsoSent`, what else sends a write (the
 * sandbox's own tests), counts only for the second, and the `unread` writes (sent somewhere out of
 * sight) are held to the first only.
 */
export function undeclaredFields(sent: Map<string, string[]>, writes: string[], declared: Map<string, Record<string, unknown>>, alsoSent = new Map<string, string[]>(), unread = new Set<string>()): string[] {
  const faults: string[] = [];
  for (const name of [...writes].sort()) {
    const paths = sent.get(name) ?? [];
    const fields = declared.get(name) ?? {};
    for (const path of paths) if (!(path in fields)) faults.push(`${name}: ${path} is sent but not declared`);
    // a write some call sends out of sight may well be sent what is declared for it
    if (unread.has(name)) continue;
    const any = new Set([...paths, ...(alsoSent.get(name) ?? [])]);
    for (const path of Object.keys(fields)) if (!any.has(path)) faults.push(`${name}: ${path} is declared but nothing sends it`);
  }
  return faults;
}

/** A body holding only one value at a field path (`Lines[].Price` as one line), or the query of a `?key`. */
export function sentAlone(path: string, value: unknown): { body: unknown; query?: URLSearchParams } {
  if (path.startsWith('?')) return { body: {}, query: new URLSearchParams([[path.slice(1), String(value)]]) };
  const steps = path.split('.').flatMap((step) => (step.endsWith('[]') ? [step.slice(0, -2), '[]'] : [step])).filter(Boolean);
  const build = (at: number): unknown => (at === steps.length ? value : steps[at] === '[]' ? [build(at + 1)] : { [steps[at]]: build(at + 1) });
  return { body: build(0) };
}

/**
 * The plain values the app's code evidently sends to the writes answered that their own declaration
 * refuses, as lines naming each with where it is sent: a page sending 0 parcels to a count declared
 * from 1, or a switch to a field declared a text, is refused on its main road. `refusal` tells why
 * a field's rule refuses what is sent ('' when it takes it); a blank value is the handler's matter.
 */
export function refusedValues(
  values: Map<string, Map<string, SentValue[]>>,
  writes: string[],
  declared: Map<string, Record<string, unknown>>,
  refusal: (path: string, rule: unknown, sent: { body: unknown; query?: URLSearchParams }) => string,
): string[] {
  const faults: string[] = [];
  for (const name of [...writes].sort()) {
    const fields = declared.get(name) ?? {};
    for (const [path, sent] of values.get(name) ?? []) {
      if (!(path in fields)) continue;
      for (const { value, at } of sent) {
        if (value === null || value === undefined || (typeof value === 'string' && !value.trim())) continue;
        const why = refusal(path, fields[path], sentAlone(path, value));
        if (why) faults.push(`${name}: ${path} is sent ${JSON.stringify(value)} (${at}) but its declaration refuses it: ${why}`);
      }
    }
  }
  return faults;
}
