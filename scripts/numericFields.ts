import { posix } from 'node:path';
import ts from 'typescript';
import { importsOf } from './importCircles';
import { resolveImport, type SourceTree } from './sourceTree';

/** A field of a template where a number is typed, and whether what is typed reaches the typed-number rule. */
export interface NumericField {
  file: string;
  /** The field's name in the allow-list: its data-role (or data-field), else what it is bound to, else its tag; "#2" on for a second of the same name. */
  name: string;
  line: number;
  ruled: boolean;
}

/** The calls that check a typed number; a function that calls one of them checks it too. */
const RULES = ['typedRefusal', 'amountRefusal'];

/** Where the rule itself lives: its own calls check no field. */
const RULE_FILES = ['src/utils/decimal.ts', 'src/utils/typedNumber.ts'];

export interface Tag {
  name: string;
  attrs: Map<string, string>;
  line: number;
  /** The text just before the tag on its row, as a label beside it reads ("充值金额："). */
  label?: string;
}

/** The opening tags of a template, attribute values read whole even where they hold ">" or "/". */
export function tagsOf(template: string, firstLine: number): Tag[] {
  const tags: Tag[] = [];
  const opening = /<([A-Za-z][\w-]*)/g;
  for (let m = opening.exec(template); m; m = opening.exec(template)) {
    const attrs = new Map<string, string>();
    let at = m.index + m[0].length;
    while (at < template.length && template[at] !== '>') {
      const attr = /^\s*([^\s=>/"']+)(?:\s*=\s*("[^"]*"|'[^']*'|[^\s>]+))?/.exec(template.slice(at));
      if (!attr || attr[0].trim() === '') {
        at += 1;
        continue;
      }
      const value = attr[2] ?? '';
      attrs.set(attr[1], /^["']/.test(value) ? value.slice(1, -1) : value);
      at += attr[0].length;
    }
    const before = template.slice(Math.max(0, m.index - 160), m.index);
    const label = before.slice(before.lastIndexOf('\n') + 1).replace(/<[^>]*>/g, ' ').replace(/\{\{[^}]*\}\}/g, ' ').trim();
    tags.push({ name: m[1], attrs, line: firstLine + template.slice(0, m.index).split('\n').length - 1, label });
    opening.lastIndex = at;
  }
  return tags;
}

export function templateOf(text: string): { template: string; firstLine: number } {
  const start = text.indexOf('<template');
  const end = text.lastIndexOf('</template>');
  if (start < 0 || end < 0) return { template: '', firstLine: 1 };
  return { template: text.slice(start, end), firstLine: text.slice(0, start).split('\n').length };
}

const attr = (tag: Tag, ...names: string[]): string | undefined => names.map((n) => tag.attrs.get(n)).find((v) => v !== undefined);

/**
 * Whether the tag is a field where a number is typed: an input or field whose type or keyboard is
 * for numbers (a phone number's `tel` aside), a stepper, a number keyboard or a keypad.
 */
function typesNumber(tag: Tag): boolean {
  if (/^(van-?stepper|van-?number-?keyboard)$/i.test(tag.name) || /(Keypad|Keyboard)$/.test(tag.name)) return true;
  if (!/^(input|textarea|van-?field)$/i.test(tag.name)) return false;
  const type = attr(tag, 'type');
  if (type === 'tel') return false;
  if (type === 'number' || type === 'digit') return true;
  const inputmode = attr(tag, 'inputmode');
  if (inputmode === 'decimal' || inputmode === 'numeric' || tag.attrs.has(':inputmode')) return true;
  // a plain field counts by what it is for: its bound name, its placeholder or its label
  if ((type && !/^(text|search)$/.test(type)) || tag.attrs.has('readonly') || !/^(input|van-?field)$/i.test(tag.name)) return false;
  const words = boundNames(tag).flatMap((name) => name.split(/(?=[A-Z])|_/).map((w) => w.toLowerCase()));
  return words.some((w) => NUMBER_WORDS.has(w)) || TEXT_NUMBER.test(`${attr(tag, 'placeholder') ?? ''} ${attr(tag, 'aria-label') ?? ''} ${tag.label ?? ''}`);
}

/** The words of a bound name that name a number: an amount, a price, a quantity, a fee, points, days, a rate, a count. */
const NUMBER_WORDS = new Set(['amount', 'price', 'quantity', 'qutity', 'fee', 'points', 'days', 'rate', 'count']);
/** Placeholders and labels of a number, as the clerk reads them. */
const TEXT_NUMBER = /金额|单价|价格|售价|进价|数量|费用|运费|积分|天数|比例|费率|件数|次数/;

const MODEL_ATTRS = ['v-model', 'v-model:value', 'v-model:model-value', ':value', ':model-value', ':modelValue', ':quantity'];

/**
 * What the field is bound to: the last names of its model's member paths (`text(form.Price)` →
 * `Price`), or, where it has none, its bare names (`otherText`, `values[field]` → `field`).
 */
function boundNames(tag: Tag): string[] {
  const tails: string[] = [];
  const bare: string[] = [];
  for (const expression of MODEL_ATTRS.map((n) => tag.attrs.get(n)).filter((v): v is string => v !== undefined)) {
    for (const m of expression.matchAll(/[A-Za-z_$][\w$]*/g)) {
      const next = expression.slice(m.index + m[0].length).trimStart()[0];
      if (next === '(' || next === '.' || next === '[') continue;
      (expression[m.index - 1] === '.' ? tails : bare).push(m[0]);
    }
  }
  return tails.length ? tails : bare;
}

/** The functions the field's events call, and the events it hands on to its host with `$emit`. */
function handlersOf(tag: Tag): { calls: string[]; emits: string[] } {
  const calls: string[] = [];
  const emits: string[] = [];
  for (const [name, value] of tag.attrs) {
    if (!name.startsWith('@') && !name.startsWith('v-on:')) continue;
    for (const m of value.matchAll(/\$emit\(\s*['"]([\w:-]+)['"]/g)) emits.push(m[1]);
    const called = /^\s*(?:\(\)\s*=>\s*)?([A-Za-z_$][\w$]*)/.exec(value.replace(/\$emit\([^)]*\)/g, ''));
    if (called) calls.push(called[1]);
  }
  return { calls, emits };
}

const scriptOf = (file: string, text: string): string =>
  file.endsWith('.vue') ? [...text.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n') : text;

/** What one file's script says: the functions it defines with the names their bodies call, and the names in its calls' arguments by called name. */
interface ScriptFacts {
  definitions: { name: string; calls: Set<string> }[];
  argumentsOf: Map<string, Set<string>>;
}

const calledName = (call: ts.CallExpression): string | null => {
  const callee = call.expression;
  if (ts.isIdentifier(callee)) return callee.text;
  if (ts.isPropertyAccessExpression(callee)) return callee.name.text;
  return null;
};

function factsOf(file: string, text: string): ScriptFacts {
  const source = ts.createSourceFile(file + '.ts', scriptOf(file, text), ts.ScriptTarget.Latest, true);
  const facts: ScriptFacts = { definitions: [], argumentsOf: new Map() };
  const namesIn = (node: ts.Node, into: Set<string>) => {
    if (ts.isIdentifier(node)) into.add(node.text);
    node.forEachChild((child) => namesIn(child, into));
  };
  const callsIn = (node: ts.Node, into: Set<string>) => {
    if (ts.isCallExpression(node)) {
      const name = calledName(node);
      if (name) into.add(name);
    }
    node.forEachChild((child) => callsIn(child, into));
  };
  const define = (name: ts.Node | undefined, body: ts.Node | undefined) => {
    if (!name || !body || !(ts.isIdentifier(name) || ts.isStringLiteral(name))) return;
    const calls = new Set<string>();
    callsIn(body, calls);
    facts.definitions.push({ name: name.text, calls });
  };
  const visit = (node: ts.Node) => {
    if (ts.isFunctionDeclaration(node) || ts.isMethodDeclaration(node)) define(node.name, node.body);
    else if ((ts.isVariableDeclaration(node) || ts.isPropertyAssignment(node)) && node.initializer && (ts.isArrowFunction(node.initializer) || ts.isFunctionExpression(node.initializer))) {
      define(node.name, node.initializer.body);
    } else if (ts.isCallExpression(node)) {
      const name = calledName(node);
      if (name) {
        const into = facts.argumentsOf.get(name) ?? new Set<string>();
        node.arguments.forEach((arg) => namesIn(arg, into));
        facts.argumentsOf.set(name, into);
      }
    }
    node.forEachChild(visit);
  };
  visit(source);
  return facts;
}

/**
 * The functions of each file that check a typed number: every one whose body calls the rule, or a
 * function that checks it in the same file or in a file it imports.
 */
function rulingDefinitions(facts: Map<string, ScriptFacts>, importsOf: (file: string) => string[]): Map<string, Set<string>> {
  const byFile = new Map<string, Set<string>>([...facts.keys()].map((file) => [file, new Set<string>()]));
  for (let grew = true; grew; ) {
    grew = false;
    for (const [file, { definitions }] of facts) {
      const known = byFile.get(file) as Set<string>;
      const inScope = new Set([...RULES, ...known, ...importsOf(file).flatMap((f) => [...(byFile.get(f) ?? [])])]);
      for (const d of definitions) {
        if (known.has(d.name) || ![...d.calls].some((name) => inScope.has(name))) continue;
        known.add(d.name);
        grew = true;
      }
    }
  }
  return byFile;
}

const camel = (event: string): string => event.replace(/-(\w)/g, (_, c: string) => c.toUpperCase());
const kebab = (event: string): string => event.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase());

/**
 * The numeric fields of the templates among `files` (pages and components), each with whether what
 * is typed reaches the rule: a name it is bound to is checked by a call of the rule, or one of its
 * event handlers calls the rule, looking in the field's file, the files beside it and what these
 * import. A field that hands its value on with `$emit` is ruled where every host that takes the
 * event checks it in its handler.
 */
export function numericFields(files: string[], tree: SourceTree, sourceTexts: Map<string, string>): NumericField[] {
  const read = (file: string) => sourceTexts.get(file) ?? tree(file) ?? '';
  const known = [...sourceTexts.keys()].filter((file) => !RULE_FILES.includes(file));
  const facts = new Map(known.map((file) => [file, factsOf(file, read(file))]));
  const imports = new Map(known.map((file) => [file, importsOf(file, read(file)).map((spec) => resolveImport(tree, file, spec)).filter((t): t is string => t !== null && facts.has(t))]));
  const importers = new Map<string, string[]>();
  for (const [file, targets] of imports) for (const target of targets) importers.set(target, [...(importers.get(target) ?? []), file]);
  // a folder's index hands on what its modules export: what it imports counts as imported too
  const importsThrough = (file: string, seen = new Set<string>()): string[] =>
    (imports.get(file) ?? []).flatMap((target) => {
      if (seen.has(target)) return [];
      seen.add(target);
      return target.endsWith('/index.ts') ? [target, ...importsThrough(target, seen)] : [target];
    });
  const ruling = rulingDefinitions(facts, importsThrough);
  const withImports = (near: string[]) => [...new Set([...near, ...near.flatMap((f) => importsThrough(f))])];
  const rulesIn = (within: string[]) => new Set([...RULES, ...within.flatMap((f) => [...(ruling.get(f) ?? [])])]);

  const fields: NumericField[] = [];
  for (const file of files.filter((f) => f.endsWith('.vue'))) {
    // the templates that use it; the route table's lazy imports open a page, they do not host it
    const hosts = (importers.get(file) ?? []).filter((host) => host.endsWith('.vue'));
    const beside = known.filter((f) => posix.dirname(f) === posix.dirname(file) && !f.endsWith('.test.ts'));
    const sources = withImports([...new Set([file, ...beside])]);
    const rules = rulesIn(sources);
    const ruled = new Set(sources.flatMap((f) => [...rules].flatMap((rule) => [...(facts.get(f)?.argumentsOf.get(rule) ?? [])])));
    // every host that takes the event checks it, and one at least does
    const hostRules = (event: string) => {
      const taking = hosts.map((host) => ({ host, handlers: [...read(host).matchAll(new RegExp(`@(?:${kebab(event)}|${camel(event)})="\\s*([A-Za-z_$][\\w$]*)`, 'g'))].map((m) => m[1]) }));
      const handled = taking.filter(({ handlers }) => handlers.length);
      return handled.length > 0 && handled.every(({ host, handlers }) => {
        const theirs = rulesIn(withImports([host, ...known.filter((f) => posix.dirname(f) === posix.dirname(host) && !f.endsWith('.test.ts'))]));
        return handlers.every((name) => theirs.has(name));
      });
    };

    const { template, firstLine } = templateOf(read(file));
    const seen = new Map<string, number>();
    for (const tag of tagsOf(template, firstLine).filter(typesNumber)) {
      const bound = boundNames(tag);
      const { calls, emits } = handlersOf(tag);
      const base = attr(tag, 'data-role', 'data-field') ?? bound[0] ?? calls[0] ?? tag.name;
      const count = (seen.get(base) ?? 0) + 1;
      seen.set(base, count);
      fields.push({
        file,
        name: count > 1 ? base + '#' + count : base,
        line: tag.line,
        ruled: bound.some((n) => ruled.has(n)) || calls.some((n) => rules.has(n)) || emits.some(hostRules),
      });
    }
  }
  return fields;
}
