/**
 * The fields the app's own code sends in the body of each operation, read from its sources: every
 * `api.<operation>(…)` call whose body argument is an object written out (or a name or a builder
 * call that gives one), its nested lines as `Lines[].Price`. Read by the registry test to find the
 * money fields a write carries; a body the code assembles out of sight is simply not seen.
 */
import ts from 'typescript';
import type { RowMap } from '../src/api/frame';

const scriptOf = (file: string, text: string): string =>
  file.endsWith('.vue') ? [...text.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n') : text;

const nameOf = (node: ts.Node | undefined): string | null =>
  node && (ts.isIdentifier(node) || ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) ? node.text : null;

/** The object literals a function gives back: its arrow body, or what its return statements return. */
function returnedObjects(body: ts.Node): ts.Expression[] {
  if (!ts.isBlock(body)) return [body as ts.Expression];
  const found: ts.Expression[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isFunctionLike(node)) return;
    if (ts.isReturnStatement(node) && node.expression) found.push(node.expression);
    node.forEachChild(visit);
  };
  body.forEachChild(visit);
  return found;
}

interface Sources {
  /** What the functions of every file give back, by function name, and in how many files a function of that name is. */
  returns: Map<string, ts.Expression[]>;
  files: Map<string, Set<string>>;
}

interface Own {
  /** What each name is set to in the file: its variables' initialisers. */
  values: Map<string, ts.Expression[]>;
  /** What the file's own functions give back, by name. */
  returns: Map<string, ts.Expression[]>;
  /** The fields set on a name after it is made (`body.Lines = …`), by name. */
  members: Map<string, [string, ts.Expression][]>;
}

const push = (map: Map<string, ts.Expression[]>, key: string, value: ts.Expression) => map.set(key, [...(map.get(key) ?? []), value]);

/** The field paths an expression sent as a body holds, `depth` guarding names that lead round. */
function pathsOf(expr: ts.Expression, own: Own, sources: Sources, depth = 0): string[] {
  if (depth > 6) return [];
  const again = (e: ts.Expression) => pathsOf(e, own, sources, depth + 1);
  while (ts.isParenthesizedExpression(expr) || ts.isAsExpression(expr) || ts.isSatisfiesExpression(expr) || ts.isNonNullExpression(expr)) expr = expr.expression;
  if (ts.isObjectLiteralExpression(expr)) {
    const paths: string[] = [];
    for (const p of expr.properties) {
      if (ts.isSpreadAssignment(p)) paths.push(...again(p.expression));
      else if (ts.isPropertyAssignment(p) || ts.isShorthandPropertyAssignment(p)) {
        const key = nameOf(p.name);
        if (!key) continue;
        paths.push(key);
        const value = ts.isPropertyAssignment(p) ? p.initializer : p.name;
        for (const inner of again(value)) paths.push(key + (inner.startsWith('[]') ? '' : '.') + inner);
      }
    }
    return paths;
  }
  if (ts.isArrayLiteralExpression(expr)) return expr.elements.flatMap((e) => (ts.isSpreadElement(e) ? again(e.expression) : again(e).map((p) => '[].' + p)));
  if (ts.isIdentifier(expr)) {
    const set = (own.members.get(expr.text) ?? []).flatMap(([key, value]) => [key, ...again(value).map((inner) => key + (inner.startsWith('[]') ? '' : '.') + inner)]);
    return [...(own.values.get(expr.text) ?? []).flatMap(again), ...set];
  }
  if (ts.isConditionalExpression(expr)) return [...again(expr.whenTrue), ...again(expr.whenFalse)];
  if (ts.isCallExpression(expr)) {
    const callee = expr.expression;
    // lines mapped into the body: what the mapping gives back, one per line
    if (ts.isPropertyAccessExpression(callee) && ['map', 'flatMap'].includes(callee.name.text)) {
      const fn = expr.arguments[0];
      if (fn && (ts.isArrowFunction(fn) || ts.isFunctionExpression(fn))) return returnedObjects(fn.body).flatMap(again).map((p) => '[].' + p);
      return [];
    }
    // a builder of the same file, else the one function of that name in the sources
    const name = ts.isIdentifier(callee) ? callee.text : null;
    if (!name) return [];
    const builders = own.returns.get(name) ?? (sources.files.get(name)?.size === 1 ? sources.returns.get(name) : undefined);
    return (builders ?? []).flatMap(again);
  }
  return [];
}

/**
 * The body fields sent to each operation of `rows` by the sources given (file → text), deduplicated
 * and sorted. `pathNames`, where given, names the operations a path written out in a call reaches (the
 * sandbox's own tests call `sandbox.call('adminorder/…', body)`): the argument after it is the body.
 */
export function sentFields(texts: Map<string, string>, rows: RowMap, pathNames?: (path: string) => string[]): Map<string, string[]> {
  const parsed = [...texts].map(([file, text]) => ts.createSourceFile(file + '.ts', scriptOf(file, text), ts.ScriptTarget.Latest, true));
  const sources: Sources = { returns: new Map(), files: new Map() };
  const owns = new Map<ts.SourceFile, Own>();
  for (const source of parsed) {
    const own: Own = { values: new Map(), returns: new Map(), members: new Map() };
    owns.set(source, own);
    const builder = (name: string | null, body: ts.Node) => {
      if (!name) return;
      sources.files.set(name, (sources.files.get(name) ?? new Set()).add(source.fileName));
      for (const e of returnedObjects(body)) {
        push(sources.returns, name, e);
        push(own.returns, name, e);
      }
    };
    const visit = (node: ts.Node) => {
      if (ts.isVariableDeclaration(node) && node.initializer) {
        const init = node.initializer;
        if (ts.isArrowFunction(init) || ts.isFunctionExpression(init)) builder(nameOf(node.name), init.body);
        else if (nameOf(node.name)) push(own.values, nameOf(node.name) as string, init);
      } else if ((ts.isFunctionDeclaration(node) || ts.isMethodDeclaration(node)) && node.body) builder(nameOf(node.name), node.body);
      else if (ts.isBinaryExpression(node) && node.operatorToken.kind === ts.SyntaxKind.EqualsToken && ts.isPropertyAccessExpression(node.left) && ts.isIdentifier(node.left.expression)) {
        // `body.Lines = …`, or `body.Amount = line.Amount = …`
        const name = node.left.expression.text;
        own.members.set(name, [...(own.members.get(name) ?? []), [node.left.name.text, node.right]]);
      } else if (ts.isCallExpression(node) && ts.isPropertyAccessExpression(node.expression) && node.expression.name.text === 'assign' && ts.isIdentifier(node.expression.expression) && node.expression.expression.text === 'Object') {
        const [target, ...sources] = node.arguments;
        if (target && ts.isIdentifier(target)) sources.forEach((source) => push(own.values, target.text, source));
      }
      node.forEachChild(visit);
    };
    visit(source);
  }
  const found = new Map<string, Set<string>>();
  for (const source of parsed) {
    const own = owns.get(source) as Own;
    const visit = (node: ts.Node) => {
      const note = (name: string, body: ts.Expression | undefined) => {
        if (!body) return;
        const into = found.get(name) ?? new Set<string>();
        pathsOf(body, own, sources).forEach((p) => into.add(p));
        found.set(name, into);
      };
      // `api.x(body)`, a page's own client's `admin.x(body)`, `api['x'](body)`, `callByName('x', body)`
      const callee = ts.isCallExpression(node) ? node.expression : undefined;
      const named = callee && (ts.isPropertyAccessExpression(callee) ? callee.name.text : ts.isElementAccessExpression(callee) ? nameOf(callee.argumentExpression) : null);
      const byName = callee && ts.isIdentifier(callee) && callee.text === 'callByName' && ts.isCallExpression(node) ? nameOf(node.arguments[0]) : null;
      const operation = byName ?? named;
      if (ts.isCallExpression(node) && operation && rows[operation]) {
        const at = (rows[operation].params ?? []).indexOf('@body');
        if (at >= 0) note(operation, node.arguments[at + (byName ? 1 : 0)]);
      } else if (ts.isCallExpression(node) && pathNames) {
        node.arguments.forEach((arg, i) => {
          // the body follows the path, past a session a helper may take first
          if (ts.isStringLiteral(arg) || ts.isNoSubstitutionTemplateLiteral(arg)) pathNames(arg.text.split('?')[0]).forEach((name) => node.arguments.slice(i + 1).forEach((body) => note(name, body)));
        });
      }
      node.forEachChild(visit);
    };
    visit(source);
  }
  return new Map([...found].map(([name, paths]) => [name, [...paths].sort()]));
}

/**
 * The fields sent to the writes answered that they do not declare, and those they declare that
 * nothing sends, as lines naming each: what a write is sent is checked by its declaration, so a
 * field left out goes unchecked, and one declared for nothing is a declaration gone stale. `sent`
 * is what the app's code sends (and its query keys); `alsoSent`, what else sends a write (the
 * sandbox's own tests), counts only for the second.
 */
export function undeclaredFields(sent: Map<string, string[]>, writes: string[], declared: Map<string, Record<string, unknown>>, alsoSent = new Map<string, string[]>()): string[] {
  const faults: string[] = [];
  for (const name of [...writes].sort()) {
    const paths = sent.get(name) ?? [];
    const fields = declared.get(name) ?? {};
    for (const path of paths) if (!(path in fields)) faults.push(`${name}: ${path} is sent but not declared`);
    const any = new Set([...paths, ...(alsoSent.get(name) ?? [])]);
    for (const path of Object.keys(fields)) if (!any.has(path)) faults.push(`${name}: ${path} is declared but nothing sends it`);
  }
  return faults;
}
