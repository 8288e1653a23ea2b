/**
 * The words on the control a clerk taps to go from one page to another, read from the page's code:
 * the function that names the other page's address, the template elements whose tap calls it (or a
 * function that calls it, a few steps up), and the text those elements show. A row drawn for each
 * record of a list reads "a row"; a tap that asks first adds the question's confirm button.
 */

/** A file's name without its folder and its `.vue`. */
const posixBase = (file: string) => /([\w-]+)\.vue$/.exec(file)?.[1] ?? '';

/** A place in a file where another page's address is named. */
export interface LinkSite {
  file: string;
  at: number;
}

/** What a file's text is, by path; null when it has none. */
export type Files = (file: string) => string | null;

export const ROW = 'a row';
/** A row held down until the page takes it for a long press. */
export const LONG_PRESS = 'a long press on a row';
/** The picture a record's row shows, whose tap opens another page than the row's own. */
export const ROW_PICTURE = "a row's picture";
/** What a component's event reads when a picture of it with no words raises it. */
const PICTURE = '\u0000picture';
/** The foot bar's button that opens its list of further entries. */
const MORE = '更多...';
/** What a component's event reads when its root element raises it. */
const FACE = '\u0000face';

const DEFINITION = [
  /^\s*(?:async\s+)?([A-Za-z_$][\w$]*)\s*\([^)]*\)\s*(?::\s*[^{=]+)?\{\s*$/,
  /^\s*(?:export\s+)?(?:async\s+)?function\s+([A-Za-z_$][\w$]*)/,
  /^\s*(?:export\s+)?(?:const|let)\s+([A-Za-z_$][\w$]*)\s*=\s*(?:async\s*)?(?:\([^)]*\)|[A-Za-z_$][\w$]*)\s*(?::\s*[^=]+)?=>/,
  /^\s*([A-Za-z_$][\w$]*)\s*:\s*(?:async\s*)?(?:function\b|\([^)]*\)\s*(?::\s*[^=]+)?=>)/,
];
const NOT_A_NAME = new Set(['if', 'for', 'while', 'switch', 'catch', 'return', 'function', 'await']);
const CONSTANT = /^\s*(?:export\s+)?const\s+([A-Z_][A-Z0-9_]*)\s*=/;

const indentOf = (line: string) => /^\s*/.exec(line)![0].length;

/** The functions around a place, the innermost first. */
export function enclosingFunctions(text: string, at: number): string[] {
  const lines = text.slice(0, at).split('\n');
  let indent = indentOf(lines[lines.length - 1] ?? '') + 1;
  const names: string[] = [];
  for (let i = lines.length - 1; i >= 0 && indent > 0; i--) {
    const line = lines[i];
    if (!line.trim() || indentOf(line) >= indent) continue;
    const name = DEFINITION.map((d) => d.exec(line)?.[1]).find((n) => n && !NOT_A_NAME.has(n));
    if (name) names.push(name);
    indent = indentOf(line);
  }
  return names;
}

/** The constant a place defines (`const PAGE = '/pages/…'`), when it is one. */
export function constantAt(text: string, at: number): string | null {
  const start = text.lastIndexOf('\n', at) + 1;
  return CONSTANT.exec(text.slice(start, text.indexOf('\n', at) === -1 ? undefined : text.indexOf('\n', at)))?.[1] ?? null;
}

// an opening tag, whose quoted attribute values may hold a ">" ("applyNum > 0")
const OPEN_TAG = /^<([\w-]+)((?:[^>"']|"[^"]*"|'[^']*')*?)(\/?)>/s;
const TAGS = /<(\/?)([\w-]+)((?:[^>"']|"[^"]*"|'[^']*')*?)(\/?)>/gs;

// a tap, or an event a component raises when its own control is tapped
const HANDLER = /@(click|tap|[a-z][\w-]*)(?:\.[\w]+)*="([^"]*)"/g;

/** The first handler of the template whose tap calls the function. */
function handlerOf(template: string, name: string): RegExpExecArray | undefined {
  const calls = new RegExp(`(^|[^\\w$.])${name.replace(/\$/g, '\\$')}\\b`);
  return [...template.matchAll(HANDLER)].find((h) => calls.test(h[2]));
}

/** Where the element of `tag` whose body starts `body` closes: the end of the body when it does not. */
function closeAt(body: string, tag: string): number {
  let depth = 1;
  for (const m of body.matchAll(new RegExp(`<(/?)${tag}\\b[^>]*?(/?)>`, 'g'))) {
    if (m[2]) continue;
    depth += m[1] ? -1 : 1;
    if (!depth) return m.index;
  }
  return body.length;
}

/** The text an element shows: its own and its children's static texts, or its label. */
function elementText(template: string, tagStart: number, branch: boolean | null = null): string {
  const open = OPEN_TAG.exec(template.slice(tagStart));
  if (!open) return '';
  const [whole, tag, attrs, selfClosing] = open;
  if (/\bv-for=/.test(attrs)) return ROW;
  // a label of its own, else the first button a component is handed in a bound list ({ text: '…' })
  // an icon with no words is told by the icon it shows
  const icon = /^(van-icon|VanIcon)$/.test(tag) ? /\sname="([\w-]+)"/.exec(attrs)?.[1] : undefined;
  // (a label read aloud on an icon is not shown: the clerk sees the icon)
  // (a row labelled by a name the page fills in, `:label="agentTitle"`, shows its hint joined to that
  // name while empty, `:hint="'请选择' + agentTitle"`: read as "请选择…")
  const hinted = /\s:label="([\w$.]+)"/.exec(attrs)?.[1];
  const joinedHint = hinted ? new RegExp(`\\s:hint="'([^'"]+)'\\s*\\+\\s*${hinted.replace(/[.$]/g, '\\$&')}"`).exec(attrs)?.[1] : undefined;
  const label = icon ? `the ${icon} icon` : joinedHint ? `${joinedHint}…` : (/(?:^|\s)(?:aria-label|alt|title|text|label)="([^"{]+)"/.exec(attrs)?.[1] ?? /\btext:\s*'([^']+)'/.exec(attrs)?.[1] ?? '');
  if (selfClosing) return label;
  const body = template.slice(tagStart + whole.length);
  const end = closeAt(body, tag);
  // words that share their line with a figure filled in (`退货金额 {{ returnAmount }}`) are not the
  // control's whole text, and read nothing
  // (a bar tapped anywhere but on the buttons of its own, `@click.stop`, reads by the words beside them)
  // (a figure shown with the words standing for it while it is empty, `{{ customerName || '请选择客户' }}`,
  // reads by those words: what the control shows on a record not yet filled in; a name joined to them
  // that the page fills in, `'请选择' + agentTitle`, reads as "…")
  const inner = withoutOwnTaps(body.slice(0, end)).replace(/\{\{\s*[\w$.?]+\s*\|\|\s*'([^'{}<>]+)'(\s*\+\s*[\w$.]+)?\s*\}\}/g, (_, words: string, joined?: string) => words + (joined ? '…' : ''));
  // (a sentence the page builds round its figures, `当前距离客户{{ distanceString }},…`, reads by its fixed start)
  if (!/<[^>]*>/.test(inner) && /[^\s{}]\s*\{\{|\}\}\s*[^\s{}]/.test(inner.trim()) && /^[^{]*[\u4e00-\u9fff]/.test(inner)) return label || sentenceStart(inner);
  const segments = inner
    .replace(/\{\{[\s\S]*?\}\}/g, '\n')
    .split(/<[^>]*>|\n/)
    .map((t) => t.replace(/&gt;/g, '>').replace(/&lt;/g, '<').replace(/&nbsp;/g, ' ').trim())
    .filter(Boolean);
  // a text chosen as the address is (`{{ onRooms ? '新建直播间' : '创建直播商品' }}`) reads the first for the
  // address chosen first; the other shows once the page is switched over, a step not read here
  const chosen = branch ? /^\s*\{\{[^?{}]+\?\s*'([^']+)'\s*:\s*'[^']+'\s*\}\}\s*$/.exec(body.slice(0, end)) : null;
  if (!segments.length) return chosen ? chosen[1] : label;
  // a card of labelled figures is a record's row, drawn by a component of its own
  if (segments.filter((t) => /[:：]$/.test(t)).length >= 2 || segments.length >= 3 || /[:：]\s*\S/.test(segments[0])) return ROW;
  // marks around a text the page fills in (《{{ title }}》) read with the text left out
  const filled = body.slice(0, end).replace(/<[^>]*>/g, '').replace(/\{\{[\s\S]*?\}\}/g, '…').trim();
  if (/^[^\w\u4e00-\u9fff]+$/.test(segments[0]) && /^[^\w\u4e00-\u9fff]*…[^\w\u4e00-\u9fff]*$/.test(filled)) return filled;
  // a label of one figure (`<span>收货地址：</span>{{ row.Address }}`) shows its colon in an element of its
  // own, which is what a clerk taps; sharing its element with the figure (`销售单号：{{ no }}`) it is a record's field
  if (segments.length === 1 && /[:：]$/.test(segments[0]) && /^[^{]*[:：]\s*(?:<\/[\w-]+>\s*)?\{\{/.test(inner.replace(/<(?!\/)[^>]*>/g, ''))) {
    const ownElement = new RegExp(`>\\s*${segments[0]}\\s*</`).test(inner);
    return ownElement ? segments[0] : ROW;
  }
  return segments[0].replace(/[:：]$/, '');
}

/**
 * The words a sentence built round figures starts with, before its first figure, and "…" for the rest;
 * '' for a label beside one figure (`退货金额 {{ returnAmount }}`), which names a figure, not a control.
 */
function sentenceStart(inner: string): string {
  const sentence = /^\s*([^{}]*[\u4e00-\u9fff][^{}]*?)\s*\{\{[^}]*\}\}[^{}]*[\u4e00-\u9fff]/.exec(inner);
  return sentence ? `${sentence[1]}…` : '';
}

/**
 * An element outside the rows showing nothing but figures the page fills in and one icon
 * (`<div @click="openStatus"><span>{{ banner }}</span><VanIcon name="arrow" /></div>`) is told by that
 * icon, the one thing on it a clerk sees the same on every record; '' otherwise.
 */
function soleIcon(template: string, tagStart: number): string {
  const open = OPEN_TAG.exec(template.slice(tagStart));
  if (!open || open[3]) return '';
  const body = template.slice(tagStart + open[0].length);
  const inner = body.slice(0, closeAt(body, open[1]));
  const icons = [...inner.matchAll(/<(?:van-icon|VanIcon)\b[^>]*?\sname="([\w-]+)"/g)];
  const words = inner.replace(/\{\{[\s\S]*?\}\}/g, '').replace(/<[^>]*>/g, '').trim();
  return icons.length === 1 && !words ? `the ${icons[0][1]} icon` : '';
}

/** The markup with the elements removed that take a tap of their own and keep it from the one around them. */
function withoutOwnTaps(markup: string): string {
  const own = /<([\w-]+)\b(?:[^>"']|"[^"]*"|'[^']*')*?\s@(?:click|tap)\.stop\b(?:[^>"']|"[^"]*"|'[^']*')*?(\/?)>/.exec(markup);
  if (!own) return markup;
  const after = own.index + own[0].length;
  if (own[2]) return markup.slice(0, own.index) + withoutOwnTaps(markup.slice(after));
  let depth = 1;
  let end = markup.length;
  for (const m of markup.slice(after).matchAll(new RegExp(`<(/?)${own[1]}\\b[^>]*?(/?)>`, 'g'))) {
    if (m[2]) continue;
    depth += m[1] ? -1 : 1;
    if (!depth) {
      end = after + m.index + m[0].length;
      break;
    }
  }
  return markup.slice(0, own.index) + withoutOwnTaps(markup.slice(end));
}

/** The start of the tag an attribute stands in. */
function tagStartBefore(template: string, at: number): number {
  return template.lastIndexOf('<', at);
}

/** Whether the element at `tagStart` lies inside an element drawn for each record (a `v-for`). */
function insideRow(template: string, tagStart: number): boolean {
  const before = template.slice(0, tagStart);
  const open: boolean[] = [];
  for (const m of before.matchAll(TAGS)) {
    if (m[4]) continue;
    if (m[1]) open.pop();
    // a list component's slot for each record (`#default="{ item: row }"`) draws a row as a `v-for` does
    else open.push(/\bv-for=|#\w+="\{\s*(?:item|row)\b/.test(m[3]));
  }
  return open.includes(true);
}

/** The flag that shows the element at `tagStart`: the nearest element around it shown by `:show="flag"` or `v-if="flag"`. */
function shownBy(template: string, tagStart: number): string | null {
  const open: (string | null)[] = [];
  for (const m of template.slice(0, tagStart).matchAll(TAGS)) {
    if (m[4]) continue;
    if (m[1]) open.pop();
    else open.push(/\s(?::show|v-if|v-show)="([A-Za-z_$][\w$]*)(?:\s*&&[^"]*)?"/.exec(m[3])?.[1] ?? null);
  }
  return open.filter(Boolean).at(-1) ?? null;
}

/**
 * The conditions the element at `tagStart` is drawn under, innermost last: each `v-if` and
 * `v-else-if` around it, and for a `v-else` the conditions before it, each negated (`!(tab === 1)`).
 */
function conditionsAround(template: string, tagStart: number): string[] {
  const open: (string | null)[] = [];
  // the conditions of the elements of a chain so far, by the depth they stand at
  const chains: string[][] = [];
  for (const m of template.slice(0, tagStart).matchAll(TAGS)) {
    const depth = open.length;
    if (m[1]) {
      open.pop();
      continue;
    }
    const own = /\sv-(if|else-if)="([^"]*)"/.exec(m[3]);
    let condition: string | null = null;
    if (own?.[1] === 'if') chains[depth] = [own[2]];
    else if (own) chains[depth] = [...(chains[depth] ?? []), own[2]];
    if (own) condition = (own[1] === 'else-if' ? chains[depth].slice(0, -1).map((c) => `!(${c})`) : []).concat(own[2]).join(' && ');
    else if (/\sv-else(?=[\s>/]|$)/.test(m[3])) {
      condition = (chains[depth] ?? []).map((c) => `!(${c})`).join(' && ');
      chains[depth] = [];
    } else chains[depth] = [];
    if (!m[4]) open.push(condition);
  }
  // the element's own condition, on its tag
  const self = /\sv-(?:else-)?if="([^"]*)"/.exec(OPEN_TAG.exec(template.slice(tagStart))?.[2] ?? '')?.[1];
  return [...open.filter((c): c is string => !!c), ...(self ? [self] : [])];
}

/**
 * The conditions of the script the call at `at` stands under, as the tab strip reads them: the `if`s
 * before the `else` it is on, negated, each computed flag (`this.waiting`) written as what it
 * returns (`tab === WAIT_TAB`).
 */
function scriptConditions(text: string, at: number): string[] {
  const lines = text.slice(0, at).split('\n');
  const own = lines[lines.length - 1];
  // a case of a switch on the value (`switch (tab) { case StockOutTab.transfer: return …`)
  const caseOf = /^\s*case\s+([\w$.']+)\s*:\s*$/.exec(lines[lines.length - 2] ?? '')?.[1];
  const switched = caseOf ? lines.slice(0, -2).reverse().map((line) => /^\s*switch\s*\(\s*([\w$]+)\s*\)/.exec(line)?.[1]).find(Boolean) : undefined;
  if (caseOf && switched) return [`${switched} === ${caseOf}`];
  // the default of a switch on the value: none of its cases
  if (/^\s*default\s*:\s*$/.test(lines[lines.length - 2] ?? '')) {
    const before = lines.slice(0, -2);
    const at = before.length - 1 - [...before].reverse().findIndex((line) => /^\s*switch\s*\(\s*[\w$]+\s*\)/.test(line));
    const value = at < before.length ? /switch\s*\(\s*([\w$]+)/.exec(lines[at])?.[1] : undefined;
    const cases = at < before.length ? before.slice(at).map((line) => /^\s*case\s+([\w$.']+)\s*:/.exec(line)?.[1]).filter((c): c is string => !!c) : [];
    if (value && cases.length) return cases.map((c) => `!(${value} === ${c})`);
  }
  if (!/^\s*(?:\}\s*)?else\b/.test(own)) return guardsBefore(lines);
  const indent = indentOf(own);
  const before: string[] = [];
  for (let i = lines.length - 2; i >= 0; i--) {
    const line = lines[i];
    if (indentOf(line) < indent) break;
    if (indentOf(line) > indent) continue;
    const m = /^\s*(?:\}\s*)?(else\s+)?if\s*\((.*?)\)\s*(?:\{|[^{]*;)\s*$/.exec(line);
    if (!m) break;
    before.push(m[2]);
    if (!m[1]) break;
  }
  const flag = (c: string) => {
    const name = /^\s*this\.([A-Za-z_$][\w$]*)\s*$/.exec(c)?.[1];
    const computed = name ? new RegExp(`\\b${name}\\(\\)[^{]*\\{\\s*return\\s+([^;]+);`).exec(text)?.[1] : undefined;
    return (computed ?? c).replace(/\bthis\./g, '');
  };
  return before.map((c) => `!(${flag(c)})`);
}

/**
 * The conditions of the `if`s a call stands in (`if (board === 2) {`), and of those before it that
 * return (`if (board === 1) return …;`), negated: the last lines of a function up to the call.
 */
function guardsBefore(lines: string[]): string[] {
  const found: string[] = [];
  let indent = indentOf(lines[lines.length - 1] ?? '');
  for (let i = lines.length - 2; i >= 0; i--) {
    const line = lines[i];
    if (!line.trim()) continue;
    const at = indentOf(line);
    if (DEFINITION.some((d) => { const name = d.exec(line)?.[1]; return !!name && !NOT_A_NAME.has(name); })) break;
    const m = /^\s*if\s*\((.*)\)\s*(\{|return\b)/.exec(line);
    if (at < indent) {
      // a block the call stands in
      if (m?.[2] === '{') found.push(m[1]);
      indent = at;
    } else if (at === indent && m) {
      // a guard before it, of one line or a block that returns
      const block = m[2] === '{' ? lines.slice(i + 1).findIndex((l) => indentOf(l) <= at && l.trim()) : 0;
      if (m[2] === 'return' || (block >= 0 && /\breturn\b/.test(lines.slice(i + 1, i + 1 + block).join('\n')))) found.push(`!(${m[1]})`);
    }
  }
  return found;
}

/** The arguments of the call whose `(` opens at `open`, as written. */
function argumentsAt(code: string, open: number): string[] {
  const args: string[] = [];
  let depth = 0;
  let from = open + 1;
  for (let i = open; i < code.length; i++) {
    const c = code[i];
    if ('([{'.includes(c)) depth++;
    else if (')]}'.includes(c) && --depth === 0) return [...args, code.slice(from, i).trim()];
    else if (c === ',' && depth === 1) {
      args.push(code.slice(from, i).trim());
      from = i + 1;
    }
  }
  return args;
}

/** A key read off the flow a page names by a method of its own (`host.flow().pages` before `.checkout`). */
const FLOW_READ = /\b[\w$]*[Ff]low\(\)(?:\.[\w$]+)*$/;

/** The parameters of the function `name` where a file defines it. */
function parametersOf(name: string, sources: string[]): string[] {
  for (const text of sources) {
    const m = new RegExp(`(?:function\\s+|^\\s*(?:async\\s+)?)${name.replace(/\$/g, '\\$')}\\s*(?::\\s*(?:async\\s*)?)?\\(([^)]*)\\)`, 'm').exec(text);
    if (m) return m[1].split(',').map((p) => /^\s*([\w$]+)/.exec(p)?.[1] ?? '');
  }
  return [];
}

/**
 * The condition of a call made on the line of its `if` (`if (action === TO_CHECKOUT) void this.submit();`), '' when none.
 */
function sameLineCondition(code: string, at: number): string {
  const lead = code.slice(code.lastIndexOf('\n', at) + 1, at + 1).replace(/[^\s]$/, '');
  return /^\s*(?:\}\s*)?(?:else\s+)?if\s*\((.+)\)\s*(?:(?:void|await|return)\s+)*$/.exec(lead)?.[1] ?? '';
}

/** The side of a choice on a parameter an address stands on (`way === 'handedOver' ? A : B`), as conditions. */
function sideTaken(text: string, at: number): string[] {
  const lead = text.slice(text.lastIndexOf('\n', at) + 1, at).replace(/['"`]\/?$/, '');
  const m = /\b([A-Za-z_$][\w$]*)\s*===\s*('[^']*'|\d+)\s*\?\s*(?:(['"`][^'"`]*['"`]\s*:\s*))?$/.exec(lead);
  if (!m) return [];
  return [m[3] ? `!(${m[1]} === ${m[2]})` : `${m[1]} === ${m[2]}`];
}

/** Conditions on a function's parameters written in what a call hands it, values too (`'handedOver' === 'handedOver'`). */
function handedValues(conditions: string[], params: string[], args: string[]): string[] {
  return conditions.map((c) =>
    params.reduce((out, param, i) => {
      const arg = /^(?:this\.)?([\w$]+)$|^('[^']*')$/.exec(args[i] ?? '');
      const value = arg?.[1] ?? arg?.[2];
      return param && value ? out.replace(new RegExp(`(?<![\\w$.'])${param.replace(/\$/g, '\\$')}(?![\\w$'])`, 'g'), value) : out;
    }, c),
  );
}

/** Whether a condition comparing two values the code fixes (`SAVE_DRAFT === TO_CHECKOUT`) fails. */
function failsOn(condition: string, sources: string[]): boolean {
  const m = /^\s*(!\()?\s*([\w$.]+|'[^']*')\s*(===|!==)\s*([\w$.]+|'[^']*')\s*(\))?\s*$/.exec(condition);
  if (!m || !!m[1] !== !!m[5]) return false;
  const fixed = (side: string): string | null => {
    if (/^(?:'[^']*'|\d+)$/.test(side)) return side.replace(/'/g, '');
    if (!/^[A-Z][A-Z0-9_]*$/.test(side)) return null;
    const given = sources.map((text) => new RegExp(`\\bconst ${side}\\s*(?::\\s*[\\w$.]+\\s*)?=\\s*(\\d+|'[^']*')`).exec(text)?.[1]).find(Boolean);
    return given === undefined ? null : given.replace(/'/g, '');
  };
  const [left, right] = [fixed(m[2]), fixed(m[4])];
  if (left === null || right === null) return false;
  return (left === right) === (m[3] === '===') === !!m[1];
}

/**
 * Conditions on a function's parameters written in what a call hands it (`drillDown(row, this.tabCur)`
 * makes `board === 2` read `tabCur === 2`).
 */
function handedConditions(conditions: string[], params: string[], args: string[]): string[] {
  return conditions.map((c) =>
    params.reduce((out, param, i) => {
      const arg = /^(?:this\.)?([\w$]+)$/.exec(args[i] ?? '')?.[1];
      return param && arg ? out.replace(new RegExp(`(?<![\\w$.])${param.replace(/\$/g, '\\$')}(?![\\w$])`, 'g'), arg) : out;
    }, c),
  );
}

/**
 * The keys a function turns away before the call at `at` (`if (key === 'collect') { …; return; }`):
 * the call is made for a key of the others.
 */
function keysTurnedAway(text: string, at: number): string[] {
  const fn = enclosingFunctions(text, at)[0];
  const def = fn ? text.slice(0, at).lastIndexOf(fn) : -1;
  return def < 0 ? [] : [...text.slice(def, at).matchAll(/\bif\s*\(\s*key\s*===\s*'(\w+)'\s*\)/g)].map((m) => m[1]);
}

/**
 * The text of the button drawn for each key of a table of texts (`{ partReceive: '部分收货', collect: '收款' }`)
 * whose tap hands its key over, for the key the function leaves: the first of the table's not turned away.
 */
function keyedButtonText(sources: string[], away: string[]): string {
  if (!away.length) return '';
  for (const text of sources) {
    for (const table of text.matchAll(/=\s*\{((?:\s*\w+:\s*'[^']*',?)+)\s*\}/g)) {
      const entries = [...table[1].matchAll(/(\w+):\s*'([^']*)'/g)].map((m) => ({ key: m[1], text: m[2] }));
      if (!away.every((key) => entries.some((e) => e.key === key))) continue;
      const left = entries.find((e) => !away.includes(e.key));
      if (left) return left.text;
    }
  }
  return '';
}

/** A constant's value where a file names it (`const WAIT_TAB = 2`), else the text itself. */
function valueOf(name: string, sources: string[]): string {
  if (/^(?:\d+|'[^']*')$/.test(name)) return name.replace(/'/g, '');
  // (or a key of a constant table, `CheckType.anyGoods` of `const CheckType = { anyGoods: 1, … }`)
  const [holder, key] = name.split('.');
  for (const text of sources) {
    const m = key ? new RegExp(`\\bconst ${holder}\\s*=\\s*\\{[^}]*\\b${key}:\\s*(\\d+|'[^']*')`).exec(text) : new RegExp(`\\bconst ${name}\\s*=\\s*(\\d+|'[^']*')`).exec(text);
    if (m) return m[1].replace(/'/g, '');
  }
  return name;
}

/**
 * The states of the record a page shows under which a module of its gives the button of `words`
 * among the buttons of the record's state (`if (state === 32) return [VOID, { text: '确认', … }]`, or
 * `const RETURN_APPLY = { text: '退货申请', … }` returned for `state === 2 || state === 8`): the button
 * shows only on a record of one of them. null where no such rule gives it.
 */
export function statesShowing(words: string, files: string[], read: Files): number[] | null {
  const given = `text: '${words}'`;
  const pages = files.filter((f) => f.endsWith('.vue')).map((f) => read(f) ?? '');
  for (const file of files.filter((f) => !f.endsWith('.vue'))) {
    const code = read(file) ?? '';
    if (!code.includes(given)) continue;
    const held = [...code.matchAll(/\bconst ([A-Z_][A-Z0-9_]*)\s*=\s*\{([^{}\n]*)\}/g)].filter((m) => m[2].includes(given)).map((m) => m[1]);
    for (const m of code.matchAll(/^\s*if \(((?:state === \d+(?: \|\| )?)+)\) return ([^\n]*);$/gm)) {
      if (!m[2].includes(given) && !held.some((name) => new RegExp(`\\b${name}\\b`).test(m[2]))) continue;
      // (the rule the page draws its buttons by, handed the record's state: `detailButtons(this.order.State, …)`)
      const rule = enclosingFunctions(code, m.index)[0];
      if (rule && pages.some((page) => new RegExp(`\\b${rule}\\([\\w$.?]*\\.State\\b`).test(page))) return [...m[1].matchAll(/\d+/g)].map(Number);
    }
  }
  return null;
}

/**
 * The tab of a list's strip that lists records of one of `states` (`{ code: 32, name: '待确认', State: 32 }`,
 * a tab's `State` the sum of the state bits it asks for): its text, tapped before a row; '' where the
 * list opens on that tab (`tab: WAITING_TAB as number`), null where no tab names a state it lists.
 */
export function stateTabOf(states: number[], files: string[], read: Files): string | null {
  const sources = files.map((file) => read(file) ?? '');
  for (const code of sources) {
    const tabs = [...code.matchAll(/\{\s*code:\s*([\w.]+),\s*name:\s*'([^']+)',\s*State:\s*(\d+)\b/g)].map((m) => ({ code: valueOf(m[1], sources), name: m[2], state: Number(m[3]) }));
    const tab = tabs.find((t) => states.some((state) => (t.state & state) !== 0));
    if (!tab) continue;
    const first = sources.map((text) => /\btab:\s*([\w'.]+)(?:\s+as\s+\w+)?\s*[,}\n]/.exec(text)?.[1]).find(Boolean);
    return first && valueOf(first, sources) === tab.code ? '' : tab.name;
  }
  return null;
}

/**
 * The chip a condition the call is made under picks (`if (this.checkType !== CheckType.anyGoods)`),
 * where the page's chips set that value (`<ChipGroup :chips="checkTypes" @tap="checkType = Number($event)">`):
 * its text, tapped first; '' when none does.
 */
function chipChosen(template: string, sources: string[], conditions: string[]): string {
  for (const condition of conditions) {
    const m = /^(?:this\.)?([\w$]+)\s*(!==|===)\s*([\w$.']+)$/.exec(condition.trim());
    if (!m) continue;
    const group = new RegExp(`<ChipGroup\\b[^>]*?:chips="(\\w+)"[^>]*?@tap="${m[1]}\\s*=`).exec(template)?.[1];
    const list = group ? (sources.map((text) => new RegExp(`\\b${group}\\s*:\\s*([A-Z_][A-Z0-9_]*)\\b`).exec(text)?.[1]).find(Boolean) ?? group) : '';
    const body = list ? (sources.map((text) => new RegExp(`\\b${list}\\b[^=\\n]*=\\s*\\[([^\\]]*)\\]`).exec(text)?.[1]).find(Boolean) ?? '') : '';
    const wanted = valueOf(m[3], sources);
    const chip = [...body.matchAll(ENTRY)].map((e) => ({ value: valueOf(/\bvalue:\s*([\w'.]+)/.exec(e[1])?.[1] ?? '', sources), text: /\btext:\s*'([^']+)'/.exec(e[1])?.[1] }))
      .find((c) => c.text && (c.value === wanted) === (m[2] === '==='));
    if (chip?.text) return chip.text;
  }
  return '';
}

/**
 * The parts of a condition joined by `&&` outside brackets; a negated join (`!(a && b)`) says nothing
 * of either part alone, and is left out.
 */
function conjuncts(condition: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let from = 0;
  for (let i = 0; i < condition.length; i++) {
    const c = condition[i];
    if (c === '(') depth++;
    else if (c === ')') depth--;
    else if (!depth && condition.startsWith(' && ', i)) {
      parts.push(condition.slice(from, i));
      from = i + 4;
    }
  }
  parts.push(condition.slice(from));
  return parts.filter((part) => !/^\s*!\(.*&&.*\)\s*$/.test(part));
}

/**
 * The tab the element at `tagStart` is drawn in when the page's tab strip (`<Navbar :list="tabs"
 * :TabCur="tab">`) starts on another: the text of that tab, tapped first. '' when it is drawn on the
 * tab the page opens on, or under no tab; null when no tab of the strip draws it under the conditions
 * the call is made under (a row drawn only on the first tab, for a record of a state another tab lists).
 */
function tabBefore(template: string, tagStart: number, sources: string[], extra: string[] = []): string | null {
  const strip = /<Navbar\b[^>]*?:list="(\w+)"[^>]*?:(?:TabCur|tab-cur)="(\w+)"/.exec(template) ?? /<Navbar\b[^>]*?:(?:TabCur|tab-cur)="(\w+)"[^>]*?:list="(\w+)"/.exec(template)?.slice(0).reverse();
  // else a list component of the page's own draws the strip of the page's `tabs` and `tab`
  const own = !strip && /\btabs:\s/.test(sources[0] ?? '') && /\btab:\s/.test(sources[0] ?? '');
  // or tabs drawn from a list written in the template, each compared with the page's value
  // (`v-for="t in [{ key: 'clock', text: '上下班打卡' }, …]" :selected="tab === t.key"`)
  const inline = strip || own ? null : /\bv-for="(\w+) in \[([^\]]*)\]"[^>]*?\b(\w+) === \1\.key\b/.exec(template);
  if (!strip && !own && !inline) return '';
  const [list, current] = inline ? ['', inline[3]] : !strip ? ['tabs', 'tab'] : strip[0].startsWith('<Navbar') && strip[1] && strip[2] ? [strip[1], strip[2]] : [strip[2], strip[1]];
  // (or a record's state compared with a tab's code, `state === WAIT_TAB`: the rows of that state are listed under that tab)
  const compared = new RegExp(`^(!\\()?\\s*(?:${current}|[\\w$.]+(?=\\s*===?\\s*[A-Z][A-Z0-9_]*_TAB\\b))\\s*===?\\s*([\\w'.]+)\\s*\\)?$`);
  // a computed flag of the page (`v-if="onRooms"`) reads as what it returns (`TabCur === ROOMS`)
  const returned = (c: string) =>
    c.replace(/^(!\()?\s*([A-Za-z_$][\w$]*)\s*(\))?$/, (whole, not: string | undefined, name: string, close: string | undefined) => {
      const body = sources.map((text) => new RegExp(`\\b${name}\\(\\)[^{\\n]*\\{\\s*return\\s+([^;\\n]+);`).exec(text)?.[1]).find(Boolean);
      return body && !/&&|\|\|/.test(body) ? `${not ?? ''}${body.replace(/\bthis\./g, '')}${close ?? ''}` : whole;
    });
  const tests = [...conditionsAround(template, tagStart), ...extra].flatMap(conjuncts).map((c) => compared.exec(returned(c.trim()))).filter((m): m is RegExpExecArray => !!m);
  if (!tests.length) return '';
  // the tab strip's entries, `{ code: 1, name: '…' }`, in the page's data or a module it imports
  const table = sources.map((text) => new RegExp(`\\b${list}\\s*[:=]\\s*(?:([A-Z_][A-Z0-9_]*)\\b|\\[([^\\]]*)\\])`).exec(text)).find(Boolean) ?? computedTable(list, sources);
  // (or the list a function of a module makes, `tabs: pickListTabs()`, its figures filled in left out)
  const made = table ? undefined : sources.map((text) => new RegExp(`\\b${list}\\s*:\\s*([\\w$]+)\\(\\)`).exec(text)?.[1]).find(Boolean);
  const madeBody = made ? (sources.map((text) => new RegExp(`\\bfunction ${made}\\b[^\\n]*\\{\\s*return\\s*\\[([^\\]]*)\\]`).exec(text)?.[1]).find(Boolean) ?? '').replace(/\$\{[^{}]*\}/g, '') : undefined;
  // (or a computed list a function makes from the tabs it holds, `tabs() { return detailTabs(withLots); }`, every tab it may give)
  const maker = inline ? undefined : sources.map((text) => new RegExp(`\\b${list}\\(\\)[^\\n]*\\{\\s*return\\s+([\\w$]+)\\(`).exec(text)?.[1]).find(Boolean);
  const makerBody = maker ? sources.map((text) => new RegExp(`\\bfunction ${maker}\\b[^\\n]*\\{([\\s\\S]*?)\\n\\}`).exec(text)?.[1]).find(Boolean) : undefined;
  const body = inline?.[2].replace(/\bkey:/g, 'code:') ?? (makerBody && /\bname\s*:\s*'/.test(makerBody) ? makerBody : undefined) ?? table?.[2] ?? madeBody ?? (table?.[1] ? (sources.map((text) => new RegExp(`\\bconst ${table[1]}\\b[^=]*=\\s*\\[([^\\]]*)\\]`).exec(text)?.[1]).find(Boolean) ?? '') : '');
  const tabs = [...body.matchAll(/\{([^{}]*)\}/g)].map((e) => ({ code: valueOf(/\b(?:code|id|value)\s*:\s*([\w'.]+)/.exec(e[1])?.[1] ?? '', sources), name: /\b(?:name|text|title)\s*:\s*'([^']+)'/.exec(e[1])?.[1] ?? '' }));
  const drawnOn = (t: { code: string }) => tests.every((m) => (t.code === valueOf(m[2], sources)) !== !!m[1]);
  if (extra.length && tabs.some((t) => t.code) && !tabs.some(drawnOn)) return null;
  const tab = tabs.find((t) => t.name && drawnOn(t));
  const first = sources.map((text) => new RegExp(`\\b${current}\\s*:\\s*([\\w'.]+)(?:\\s+as\\s+[^,\\n]+)?\\s*,`).exec(text)?.[1]).find(Boolean);
  return tab && (!first || valueOf(first, sources) !== tab.code) ? tab.name : '';
}

/**
 * The constant list a computed value of the page is drawn from (`tabs() { return tabsOf(admin); }`,
 * `tabsOf` filtering `CLERK_TABS`), as the match of a table written `list: CONSTANT`.
 */
function computedTable(list: string, sources: string[]): RegExpExecArray | null {
  const returned = sources.map((text) => new RegExp(`\\b${list}\\(\\)[^\\n]*\\{\\s*return\\s+([^;]+);`).exec(text)?.[1]).find(Boolean);
  if (!returned) return null;
  const called = /^([\w$]+)\(/.exec(returned)?.[1];
  const body = called ? (sources.map((text) => new RegExp(`\\bfunction ${called}\\b[^\\n]*\\{([^}]*)\\}`).exec(text)?.[1]).find(Boolean) ?? '') : '';
  for (const name of `${returned} ${body}`.match(/\b[A-Z][A-Z0-9_]{2,}\b/g) ?? []) {
    if (sources.some((text) => new RegExp(`\\bconst ${name}\\b[^=]*=\\s*\\[`).test(text))) return /:\s*([A-Z_][A-Z0-9_]*)/.exec(`${list}: ${name}`);
  }
  return null;
}

/** The entry of a list a tap hands over, told by the condition the address stands under (`entry.type === '1' ? A : B`). */
interface EntryChoice {
  type: string;
  /** The address stands where the condition holds, else where it fails. */
  holds: boolean;
}

/**
 * The condition on the handed entry's key (`type`, `func`) that the address at `at` stands under, if
 * any: `entry.type === '1' ? A : B`, or `if (entry.type === 'sort') open(A)`.
 */
function entryChoiceAt(text: string, at: number): EntryChoice | null {
  const start = text.lastIndexOf('\n', at) + 1;
  // (or a name the function reads the key into first, `const code = Number(entry.type)`)
  const alias = enclosingFunctions(text, at)[0];
  const fnStart = alias ? text.slice(0, at).lastIndexOf(alias) : -1;
  const read = fnStart >= 0 ? /\bconst ([\w$]+)\s*=\s*(?:Number\()?[\w$]+\.(?:type|func|source)\b/.exec(text.slice(fnStart, at))?.[1] : undefined;
  const key = read ? `(?:type|func|source|${read.replace(/\$/g, '\\$')})` : '(?:type|func|source)';
  const m = new RegExp(`(?:\\.|\\b)${key}\\s*===\\s*(?:'([^']+)'|([A-Za-z_$][\\w$.]*|\\d+))\\s*(\\?|\\)|&&)`).exec(text.slice(start, at));
  if (!m) {
    // or the first line of a block opened by the condition: `if (source === 'local') {`
    const before = text.slice(text.lastIndexOf('\n', start - 2) + 1, Math.max(0, start - 1));
    const block = /^\s*if\s*\(\s*(?:[\w$]+\.)?(?:type|func|source)\s*===\s*'([^']+)'\s*\)\s*\{\s*$/.exec(before);
    if (block) return { type: block[1], holds: true };
    // or the `else` of a condition of one line: `if (entry.type === 'save') this.saveOrder();` then `else this.submitOrder();`
    const oneLine = /^\s*else\s+(?!if\b)\S/.test(text.slice(start, at + 1)) ? /^\s*if\s*\(\s*(?:[\w$]+\.)?(?:type|func|source)\s*===\s*'([^']+)'\s*\)\s*[^\s{][^\n]*;\s*$/.exec(before) : null;
    return oneLine ? { type: oneLine[1], holds: false } : null;
  }
  const type = m[1] ?? m[2];
  if (m[3] === ')' || m[3] === '&&') return { type, holds: true };
  const rest = text.slice(start + m.index + m[0].length, at);
  return { type, holds: !rest.includes(':') };
}

const ENTRY = /\{([^{}]*)\}/g;
const entryOf = (body: string) => ({ text: /\btext:\s*'([^']+)'/.exec(body)?.[1], type: /\b(?:type|func|source):\s*'?([\w$.-]+)'?/.exec(body)?.[1] });

/**
 * The text of the entry the choice picks among a page's fixed entries handed to a component of its
 * own (a foot bar's buttons); one of its "更多..." list is reached through that button.
 */
function handedEntryText(script: string, choice: EntryChoice): string {
  for (const table of script.matchAll(/\b(\w+)\s*:\s*\[([^\]]*)\]/g)) {
    const entry = [...table[2].matchAll(ENTRY)].map((e) => entryOf(e[1])).find((e) => e.text && e.type === choice.type);
    if (entry && choice.holds) return /more/i.test(table[1]) ? `${MORE} › ${entry.text}` : (entry.text as string);
  }
  // or an entry of its own (`const RETURN_APPLY = { text: '退货申请', type: DETAIL_ACTION.returnApply }`)
  const own = choice.holds && /\.|^\d+$/.test(choice.type) ? [...script.matchAll(ENTRY)].find((e) => entryOf(e[1]).text && entryOf(e[1]).type === choice.type) : undefined;
  if (!own) return '';
  // (one a function of the further list makes, `function calcMoreGroup(state) { return … [{ text: '修改', … }] }`, is under its button)
  const maker = [...script.slice(0, own.index).matchAll(/\bfunction\s+([\w$]+)/g)].at(-1)?.[1] ?? '';
  return /more/i.test(maker) ? `${MORE} › ${entryOf(own[1]).text}` : (entryOf(own[1]).text as string);
}

/**
 * The text of a page's chip of the kind `code`: an element drawn for each entry of a list of kinds
 * (`{ name: '买赠', value: 8 }`) whose tap hands over the entry's value.
 */
function kindChipText(templates: string[], pages: string[], sources: string[], code: string): string {
  for (const [i, template] of templates.entries()) {
    for (const m of template.matchAll(/\bv-for="\(?(\w+)(?:,\s*\w+)?\)?\s+in\s+(\w+)"[^>]*@click="[\w$]+\(\1\.value\b/g)) {
      const list = new RegExp(`\\b${m[2]}\\s*:\\s*([A-Z_][A-Z0-9_]*)\\b`).exec(pages[i])?.[1] ?? m[2];
      const body = sources.map((text) => new RegExp(`\\b${list}\\b[^=\\n]*=\\s*\\[([^\\]]*)\\]`).exec(text)?.[1]).find(Boolean) ?? '';
      const entry = [...body.matchAll(ENTRY)].find((e) => new RegExp(`\\bvalue:\\s*${code}\\b`).test(e[1]));
      const name = entry ? /\bname:\s*'([^']+)'/.exec(entry[1])?.[1] : undefined;
      if (name) return name;
    }
  }
  return '';
}

/**
 * The label of a line drawn for each of a record's facts where the fact's role picks it
 * (`<div v-if="fact.role === 'from-order'"><span>{{ fact.label }}</span>…`), as the module that makes
 * the facts gives it (`{ label: '业务单号', …, role: 'from-order' }`); '' when the line is no such.
 */
function factLabel(template: string, tagStart: number, sources: string[]): string {
  const open = OPEN_TAG.exec(template.slice(tagStart));
  const role = open ? /\bv-(?:else-)?if="(\w+)\.role === '([\w-]+)'"/.exec(open[2]) : null;
  if (!open || !role || !new RegExp(`^\\s*<span>\\{\\{\\s*${role[1]}\\.label\\s*\\}\\}</span>`).test(template.slice(tagStart + open[0].length))) return '';
  return sources.map((text) => new RegExp(`\\blabel:\\s*'([^']+)'[^}\\n]*\\brole:\\s*'${role[2]}'`).exec(text)?.[1]).find(Boolean) ?? '';
}

/**
 * The text of the button a choice picks among those a component's tag is handed as a table written in
 * the template (`:btn-group="[{ text: '暂存', type: 'save' }, { text: '去结算', type: 'submit' }]"`); '' when none.
 */
function tableHandedText(attrs: string, choice: EntryChoice): string {
  for (const bound of attrs.matchAll(/\s:[\w-]+="\[([^"\]]*)\]"/g)) {
    const entries = [...bound[1].matchAll(ENTRY)].map((e) => entryOf(e[1]));
    if (!entries.length || entries.some((e) => !e.text || !e.type)) continue;
    const entry = entries.find((e) => (e.type === choice.type) === choice.holds);
    if (entry) return entry.text as string;
  }
  return '';
}

/** The text of the entry a button drawn for each entry of a fixed list shows, when the choice picks one. */
function listedText(template: string, script: string, tagStart: number, choice: EntryChoice | null, sources: string[] = []): string {
  // (a list read off a record of the page, `card in tab.cards`, by the key it is read from)
  const list = /\bv-for="\(?(\w+)(?:,\s*\w+)?\)?\s+in\s+(?:\w+\.)*(\w+)"/.exec(OPEN_TAG.exec(template.slice(tagStart))?.[2] ?? '');
  if (!list || !choice) return '';
  const pattern = new RegExp(`\\b${list[2]}\\s*[:=]\\s*\\[([^\\]]*)\\]`, 'g');
  const table = [script, ...sources].flatMap((text) => [...text.matchAll(pattern)].map((m) => m[1])).join(',');
  // an entry's words are its text, else its title (`{ title: '本地文件', source: 'local' }`)
  const entries = [...table.matchAll(ENTRY)].map((e) => ({ ...entryOf(e[1]), text: entryOf(e[1]).text ?? /\btitle:\s*'([^']+)'/.exec(e[1])?.[1] }));
  return entries.find((e) => e.text && (e.type === choice.type) === choice.holds)?.text ?? '';
}

/**
 * The buttons a control takes the place of once their taps are answered: the control stands in an
 * element drawn `v-if` on what the tap fills in, the button beside it `v-else` (`<div v-if="row.side.time">
 * …手机打卡…</div><button v-else-if="row.side.button" @click="clockIn(…)">{{ row.label }}打卡</button>`), its
 * words with the label the first record of the list drawn gives it (`label: '上班'`); [] when none.
 * Where the control's own flag on that record reads the hour the page opened at (`makeUp: !!start.time &&
 * openingHour <= 12`, a module's), the first record whose flag does not is taken, after the buttons of
 * each record before it, each shown once the one before is answered (上班打卡, then 下班打卡).
 */
function filledBy(template: string, script: string, tagStart: number, sources: string[] = []): string[] {
  const open: { tag: string; attrs: string; end: number }[] = [];
  for (const m of template.slice(0, tagStart).matchAll(TAGS)) {
    if (m[4]) continue;
    if (m[1]) open.pop();
    else open.push({ tag: m[2], attrs: m[3], end: m.index + m[0].length });
  }
  const flag = /\sv-if="\w+(?:\.\w+)*\.(\w+)"/.exec(OPEN_TAG.exec(template.slice(tagStart))?.[2] ?? '')?.[1];
  for (const el of open.reverse()) {
    if (!/\sv-if="/.test(el.attrs)) continue;
    const closed = el.end + closeAt(template.slice(el.end), el.tag);
    const next = /^<\/[\w-]+>\s*(<([\w-]+)((?:[^>"']|"[^"]*"|'[^']*')*?)>)/s.exec(template.slice(closed));
    if (!next || !/\sv-else(?:-if)?\b/.test(next[3]) || !/@click="[A-Za-z_$][\w$]*\(/.test(next[3])) return [];
    const bodyAt = closed + next.index + next[0].length;
    const body = template.slice(bodyAt, bodyAt + closeAt(template.slice(bodyAt), next[2]));
    // (a record's label, as the list drawn gives it, `v-for="row in timeline"` and `label: '上班'`)
    const list = open.map((o) => /\sv-for="(\w+) in ([\w$]+)"/.exec(o.attrs)).find(Boolean);
    const made = list ? new RegExp(`\\b${list[2]}\\s*\\([^)]*\\)[^{]*\\{([^]*?)\\n\\s*\\},?\\n`).exec(script)?.[1] ?? '' : '';
    const records = [...made.matchAll(/\{[^{}]*\blabel:\s*'([^']+)'[^{}]*\}/g)].map((r) => ({ label: r[1], key: /\.(\w+)\s*\}?$/.exec(r[0].replace(/\s*\}$/, ''))?.[1] ?? '' }));
    const wordsOf = (label: string | undefined) => {
      const words = body
        .replace(new RegExp(`\\{\\{\\s*${list?.[1] ?? '\\u0000'}\\.label\\s*\\}\\}`, 'g'), label ?? '\u0000')
        .replace(/\{\{[^}]*\}\}/g, '')
        .replace(/<[^>]*>/g, '')
        .trim();
      return words.includes('\u0000') ? '' : words;
    };
    // the control's flag of each record, as the module making the records' sides gives it
    const ruled = (key: string) => (flag ? sources.map((code) => new RegExp(`\\b${key}:\\s*\\{[^\\n]*\\b${flag}:\\s*([^,}\\n]+)`).exec(code)?.[1]).find(Boolean) ?? '' : '');
    const at = records.findIndex((r) => !/hour/i.test(ruled(r.key)));
    const taken = at > 0 ? records.slice(0, at + 1) : [records[0]];
    const steps = taken.map((r) => wordsOf(r?.label));
    return steps.every(Boolean) ? steps : [];
  }
  return [];
}

/** The texts of the template's elements whose tap calls the function, controls of the page before rows. */
function tappedTexts(
  template: string,
  name: string,
  script = '',
  choice: EntryChoice | null = null,
  emitted: (tag: string, event: string) => string = () => '',
  keyed: (key: string) => string = () => '',
  branch: boolean | null = null,
  entryText: (choice: EntryChoice) => string = (c) => handedEntryText(script, c),
  conditions: string[] = [],
  sources: string[] = [],
  away: string[] = [],
  faced: (tag: string, attrs: string) => string = () => '',
  quoted = true,
): string[] {
  // (a name quoted, `$emit('chooseGoods')`, is the event a handler of that name is handed for, where
  // the host hands the component its listeners in an object)
  const calls = new RegExp(`(^|[^\\w$.${quoted ? '' : "'"}])${name.replace(/\$/g, '\\$')}\\b`);
  const found: { text: string; row: boolean }[] = [];
  for (const m of template.matchAll(HANDLER)) {
    if (!calls.test(m[2])) continue;
    const start = tagStartBefore(template, m.index);
    // a component names the text of the control that raises its event: `add-text` for `@add`
    const attrs = template.slice(start, template.indexOf('>', m.index));
    // (or binds it to a key of the page's settings, `:add-text="flow.addText"`, read where the key is given)
    const bound = new RegExp(`\\s:${m[1]}-text="(?:[\\w$]+\\.)*([\\w$]+)"`).exec(attrs)?.[1];
    const named = new RegExp(`\\s${m[1]}-text="([^"{]+)"`).exec(attrs)?.[1] ?? ((bound && keyed(bound)) || undefined);
    // a list component handed the records, or drawing them in its slots, raises its opening event for a tapped row
    const rowEvent =
      /^(open|tap-?row|row-?click)$/.test(m[1]) && (/(?:^|\s):(?:rows|items)="/.test(OPEN_TAG.exec(template.slice(start))?.[2] ?? '') || /^<[A-Z][\s\S]*?#\w+="\{\s*(?:row|item)\b/.test(template.slice(start, template.indexOf(`</${/^<([\w-]+)/.exec(template.slice(start))?.[1]}>`, start))));
    const tag = /^<([\w-]+)/.exec(template.slice(start))?.[1] ?? '';
    // else a component's event reads the control of its own that raises it
    // (a component's own event is raised by a control of its own, not by the title the component is given)
    const ownEvent = !/^(click|tap)$/.test(m[1]) && /[A-Z]|-/.test(tag);
    const shown = elementText(template, start, branch);
    const given = ownEvent && shown !== '' && new RegExp(`\\stitle="${shown.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}"`).test(attrs);
    // (the records a component is handed in its slot are not the control of its own that raises the event)
    const raised = named ?? (rowEvent ? ROW : (ownEvent && shown === ROW && emitted(tag, m[1])) || (!given && shown) || emitted(tag, m[1]));
    // a card drawn once, tapped anywhere on its face, shows no words of its own to tap by
    // (or by the name it shows of the clerk or the store, as the demo data gives it)
    // a picture of a component drawn for each record is the row's picture; alone it shows no words to tap by
    const pictured = raised === PICTURE ? (insideRow(template, start) ? ROW_PICTURE : '') : raised;
    const text = pictured === FACE ? (insideRow(template, start) || shown === ROW ? ROW : faced(tag, attrs)) : pictured;
    // (a bar handed its buttons as a table in the template, `:btn-group="[{ text: '暂存', type: 'save' }, …]"`: the entry the choice picks)
    const handedHere = choice ? tableHandedText(attrs, choice) : '';
    if (handedHere) {
      found.push({ text: handedHere, row: false });
      continue;
    }
    const listed = text === ROW || !text ? listedText(template, script, start, choice, sources) || (choice && /^[A-Z]/.test(tag) ? entryText(choice) : '') : '';
    if (listed) {
      found.push({ text: listed, row: false });
      continue;
    }
    // a line of a record's facts told by its role (`v-if="fact.role === 'from-order'"`), read by its label
    const fact = text === ROW || !text ? factLabel(template, start, sources) : '';
    if (fact) {
      found.push({ text: fact, row: false });
      continue;
    }
    // a button of each key, `<button v-for="b in buttonsOf(row)" @click="rowButton(row, b.key)">{{ b.text }}</button>`
    const ofKey = text === ROW && /\bv-for=/.test(OPEN_TAG.exec(template.slice(start))?.[2] ?? '') && /\.key\b/.test(m[2]) ? keyedButtonText(sources, away) : '';
    if (ofKey) {
      found.push({ text: ofKey, row: false });
      continue;
    }
    const row = text === ROW || insideRow(template, start);
    const shownText = row && (!text || text === ROW) ? ROW : text || soleIcon(template, start);
    const tab = shownText ? tabBefore(template, start, [script, ...sources], conditions) : '';
    if (tab === null) continue;
    const opener = shownText ? openerOf(template, script, start) || chosenToShow(template, script, start, sources) : '';
    const chip = shownText ? chipChosen(template, [script, ...sources], conditions) : '';
    // a control a list shows only while it has no records (`v-if="!channels.length"`) comes after the others
    const whenEmpty = conditionsAround(template, start).some((c) => /^!\s*[\w$.]+\.length$/.test(c.trim()));
    // (a record's own button, shown on its row, is marked as such)
    if (row && shownText !== ROW) rowControls.add(shownText);
    found.push({ text: [tab, opener, chip, shownText].filter(Boolean).join(' › '), row: row || whenEmpty });
  }
  return [...found.filter((f) => !f.row), ...found.filter((f) => f.row)].map((f) => f.text).filter(Boolean);
}

/**
 * The control whose tap shows the element at `tagStart`, when it stands in one a flag shows
 * (`v-if="showForget"`) that a tap of the page turns on (`showForget = !showForget`, or a method
 * setting `this.showForget = true`): its text, tapped first; '' when none does.
 */
function openerOf(template: string, script: string, tagStart: number): string {
  // (or a dialog component of the page's own that the flag shows, `<PlanDialog :show="showPlan" @multi="…">`)
  const flag = shownBy(template, tagStart) ?? /^<[A-Z][\w-]*\b[^>]*?\s:show="([A-Za-z_$][\w$]*)"/.exec(template.slice(tagStart))?.[1] ?? null;
  if (!flag) return '';
  const sets = new RegExp(`(?<![\\w$.])${flag.replace(/\$/g, '\\$')}\\s*=\\s*(?:!\\s*${flag.replace(/\$/g, '\\$')}|true)\\b`);
  for (const m of template.matchAll(HANDLER)) {
    if (!sets.test(m[2])) continue;
    const start = tagStartBefore(template, m.index);
    // a component's event, by the text it is given for the control that raises it (`add-text="新建盘点"`)
    const text = /^(click|tap)$/.test(m[1]) ? elementText(template, start) : new RegExp(`\\s${m[1]}-text="([^"{]+)"`).exec(template.slice(start, template.indexOf('>', m.index)))?.[1];
    if (text && text !== ROW) return text;
  }
  // (a method that turns it on only after waiting, for a contact picked or an answer, is not the plain way)
  for (const setter of script.matchAll(new RegExp(`this\\.${flag.replace(/\$/g, '\\$')}\\s*=\\s*(?:!\\s*this\\.${flag.replace(/\$/g, '\\$')}|true)\\b`, 'g'))) {
    const method = enclosingFunctions(script, setter.index)[0];
    const def = method ? script.slice(0, setter.index).lastIndexOf(method) : -1;
    if (!method || def < 0 || /\bawait\b|\.then\(/.test(script.slice(def, setter.index))) continue;
    // the long-press hook of the rows (`longPressMixin`): a row held puts the list in its choosing
    // mode, where a tap on a row ticks it
    if (method === 'longPress') return `${LONG_PRESS} › ${ROW}`;
    const calls = new RegExp(`^\\s*${method.replace(/\$/g, '\\$')}\\s*(\\(|$)`);
    for (const m of template.matchAll(HANDLER)) {
      if (!/^(click|tap)$/.test(m[1]) || !calls.test(m[2])) continue;
      const text = elementText(template, tagStartBefore(template, m.index));
      if (text && text !== ROW) return text;
    }
  }
  // (or a computed flag of the page, `config()` reading `this.pdaDevice`, turned on by the control
  // whose method takes in what it reads, as the answer to an application)
  const computed = new RegExp(`^\\s*${flag.replace(/\$/g, '\\$')}\\(\\)[^{\\n]*\\{\\n([\\s\\S]*?)\\n\\s*\\},?\\n`, 'm').exec(script)?.[1] ?? '';
  for (const read of new Set([...computed.matchAll(/\bthis\.([A-Za-z_$][\w$]*)\b(?!\s*\()/g)].map((r) => r[1]))) {
    for (const setter of script.matchAll(new RegExp(`this\\.${read.replace(/\$/g, '\\$')}\\s*=(?!=)`, 'g'))) {
      const method = enclosingFunctions(script, setter.index)[0];
      if (!method || /^(data|onLoad|onShow|created|mounted)$/.test(method)) continue;
      const calls = new RegExp(`^\\s*${method.replace(/\$/g, '\\$')}\\s*(\\(|$)`);
      for (const m of template.matchAll(HANDLER)) {
        if (!/^(click|tap)$/.test(m[1]) || !calls.test(m[2])) continue;
        const text = elementText(template, tagStartBefore(template, m.index));
        if (text && text !== ROW) return text;
      }
    }
  }
  return '';
}

/**
 * The control whose choice shows the element at `tagStart`, drawn under a computed flag of the component
 * (`v-if="templateInFooter"`, `templateInFooter() { return this.sheet.currentPrintID !== '' && … }`) that
 * reads what a tapped function sets (`sheet.currentPrintID = entry.id`, called by `@click="handleSelectPrint(entry, device)"`):
 * its text, "a row" for a row of a list; '' when none.
 */
function chosenToShow(template: string, script: string, tagStart: number, sources: string[]): string {
  for (const condition of conditionsAround(template, tagStart).reverse().flatMap(conjuncts)) {
    const flag = /^\s*([A-Za-z_$][\w$]*)\s*$/.exec(condition)?.[1];
    const body = flag ? (new RegExp(`^\\s*${flag.replace(/\$/g, '\\$')}\\(\\)[^{\\n]*\\{\\n([\\s\\S]*?)\\n\\s*\\},?\\n`, 'm').exec(script)?.[1] ?? '') : '';
    for (const key of new Set([...body.matchAll(/\bthis\.[\w$]+\.([A-Za-z_$][\w$]*)\b(?!\s*\()/g)].map((m) => m[1]))) {
      for (const code of [script, ...sources]) {
        for (const setter of code.matchAll(new RegExp(`\\.${key.replace(/\$/g, '\\$')}\\s*=(?![=>])`, 'g'))) {
          const fn = enclosingFunctions(code, setter.index)[0];
          const handler = fn && !CALLED_BY_THE_RUNTIME.has(fn) ? handlerOf(template, fn) : undefined;
          if (!handler) continue;
          const at = tagStartBefore(template, handler.index);
          const text = elementText(template, at);
          if (text === ROW || insideRow(template, at)) return ROW;
          if (text) return text;
        }
      }
    }
  }
  return '';
}

/**
 * The tab of a strip a figure is shown on where a condition on the strip's value adds it to the table
 * (`if (this.periods.sales !== 1) figures.push({ … })`, the strip `<PeriodTabs :tabs="PERIODS" :value="periods.sales">`):
 * the first tab that meets it, tapped first; '' where the strip's first tab, which it opens on, does.
 */
function periodTabOf(line: string, templates: string[], sources: string[]): string {
  const cond = /^\s*if\s*\(\s*(?:this\.)?([\w$.]+)\s*(!==|===)\s*([\w'.]+)\s*\)\s*[\w$.]+\.push\(/.exec(line);
  if (!cond) return '';
  const [, value, op, code] = cond;
  const strip = templates.map((t) => new RegExp(`<[A-Z][\\w-]*\\b[^>]*?:tabs="([\\w$]+)"[^>]*?:value="${value.replace(/[.$]/g, '\\$&')}"`).exec(t)?.[1]).find(Boolean);
  const body = strip ? (sources.map((text) => new RegExp(`\\bconst ${strip}\\b[^=]*=\\s*\\[([^\\]]*)\\]`).exec(text)?.[1]).find(Boolean) ?? '') : '';
  const tabs = [...body.matchAll(/\{([^{}]*)\}/g)].map((e) => ({ code: valueOf(/\bcode\s*:\s*([\w'.]+)/.exec(e[1])?.[1] ?? '', sources), name: /\bname\s*:\s*'([^']+)'/.exec(e[1])?.[1] ?? '' }));
  const meets = tabs.findIndex((t) => (t.code === valueOf(code, sources)) === (op === '==='));
  return meets > 0 ? tabs[meets].name : '';
}

/**
 * The label of a figure whose tap makes the call at `at` (`{ label: '今日积分', tap: () => this.open(…) }`),
 * or the label the server sends in the field it names (`label: d.RoyaltyAmountTag`), as the demo data gives it.
 */
function figureLabel(text: string, at: number, demoText: (field: string) => string): string {
  const line = text.slice(text.lastIndexOf('\n', at) + 1, at);
  // or the text of a button made with the address it opens, `{ text: '打印', url: fileChoiceUrl(no) }`
  const made = /\{\s*text:\s*'([^']+)'\s*,\s*url:\s*$/.exec(line)?.[1];
  if (made) return made;
  if (!/\btap:\s*\(\)\s*=>\s*(?:this\.)?$/.test(line)) return '';
  const label = /\blabel:\s*(?:'([^']+)'|[\w$]+(?:\?\.|\.)([A-Z][\w$]*))/.exec(line);
  return label ? (label[1] ?? demoText(label[2])) : '';
}

/**
 * Whether the function around `at` turns a tap away while nothing is ticked before it gets there
 * (`if (!lines.length) { showToast({ title: '请选择需要报销的费用' }); return; }`, the lines read off the
 * ticked rows): a row is ticked first.
 */
function tickedFirst(text: string, at: number): boolean {
  const fn = enclosingFunctions(text, at)[0];
  const def = fn ? text.slice(0, at).lastIndexOf(fn) : -1;
  const body = def >= 0 ? text.slice(def, at) : '';
  const empty = /\bif\s*\(\s*!\s*(?:this\.)?([\w$]+)\.length\s*\)\s*\{?\s*(?:void\s+)?showToast\(/.exec(body);
  // the lines read off the ticked rows here, or the page's list of ticked rows a row's tick toggles
  return !!empty && (new RegExp(`\\b${empty[1]}\\s*=\\s*[^;]*\\b(?:ticked|selected|checked)\\w*\\(`).test(body) || new RegExp(`\\bthis\\.${empty[1]}\\s*=\\s*toggle\\w*\\(`).test(text));
}

/**
 * The confirm button of the dialog a row's tap opens to tick it, where the function around `at` turns a
 * tap away with the refusal a module's function gives while no row is ticked (`const refused =
 * applyRefusal(this.goods); if (refused) return …`, `if (!rows.some((row) => row.isChecked)) return '请选择…'`)
 * and the page's dialog ticks the row it shows (`<Modal :show="!!editing" confirm-text="加入申请清单"
 * @confirm="markSupply(true)">`, `this.editing.isChecked = chosen`); '' otherwise.
 */
function tickedByDialog(text: string, at: number, sources: string[]): string {
  const fn = enclosingFunctions(text, at)[0];
  const def = fn ? text.slice(0, at).lastIndexOf(fn) : -1;
  const refusal = def >= 0 ? /\bconst (\w+) = ([\w$]+)\(this\.[\w$]+\);\s*if \(\1\) return\b/.exec(text.slice(def, at))?.[2] : undefined;
  const body = refusal ? sources.map((code) => new RegExp(`\\bfunction ${refusal}\\b[^\\n]*\\{([\\s\\S]*?)\\n\\}`).exec(code)?.[1]).find(Boolean) : undefined;
  if (!body || !/\bif \(!\w+\.some\(\((\w+)\) => \1\.isChecked\)\) return '请选择/.test(body)) return '';
  const template = text.slice(Math.max(0, text.indexOf('<template')));
  for (const tag of template.matchAll(/<[A-Z][\w-]*\b[^>]*?\s:show="!!([\w$]+)"[^>]*>/g)) {
    const confirm = /\sconfirm-text="([^"]+)"/.exec(tag[0])?.[1];
    const method = /\s@confirm="([\w$]+)\(true\)"/.exec(tag[0])?.[1];
    if (confirm && method && new RegExp(`\\n\\s*${method}\\([^)]*\\)[^{\\n]*\\{[^}]*\\bthis\\.${tag[1]}\\.isChecked = `).test(text)) return confirm;
  }
  return '';
}

/**
 * The words of the page's control that ticks every row (`<div @click="toggleAll">…全选</div>`), where the
 * function around `at` turns a tap away while the count of ticked goods is nought (`if (!this.num) {
 * void showToast({ title: '请选择商品！' …`): ticking them all is the one tap that lets it through; '' otherwise.
 */
function tickedAllFirst(text: string, at: number): string {
  const fn = enclosingFunctions(text, at)[0];
  const def = fn ? text.slice(0, at).lastIndexOf(fn) : -1;
  // (the count read off a sum of the lines too, `if (!this.order || this.sums.count === 0) return notice('请选择商品！')`)
  const refusal = /\bif\s*\(((?:\s*(?:!\s*this\.[\w$]+|this(?:\.[\w$]+)+\s*===\s*0)\s*(?:\|\|)?)+)\)\s*\{?\s*(?:return\s+)?(?:void\s+)?(?:showToast\(\s*\{\s*title:\s*|notice\(\s*)'请选择/;
  if (def < 0 || !refusal.test(text.slice(def, at))) return '';
  const template = text.slice(Math.max(0, text.indexOf('<template')));
  const all = /@click="(?:toggle|select|check)All"/.exec(template);
  return all ? elementText(template, tagStartBefore(template, all.index)) : '';
}

/** Whether the method `name` of a page's script turns a tap away while nothing is ticked (see `tickedFirst`). */
function tickedFirstIn(script: string, name: string): boolean {
  const def = new RegExp(`^(\\s*)(?:async\\s+)?${name.replace(/\$/g, '\\$')}\\s*\\([^)]*\\)[^{\\n]*\\{\\s*$`, 'm').exec(script);
  if (!def) return false;
  const from = def.index + def[0].length;
  const end = new RegExp(`\\n${def[1].replace(/^\n+/, '')}\\}`).exec(script.slice(from));
  return tickedFirst(script, from + (end ? end.index : 0));
}

/**
 * Whether the page's control of the words `step` calls a method that turns a tap away until a field
 * is typed in (`if (!number) { void showToast({ title: '请输入设备号' }); return; }`): a way through it
 * is one a clerk types on.
 */
export function typedFirst(step: string, files: string[], read: Files): boolean {
  for (const file of files.filter((f) => f.endsWith('.vue'))) {
    const text = read(file) ?? '';
    const template = text.slice(Math.max(0, text.indexOf('<template')));
    for (const m of template.matchAll(HANDLER)) {
      const name = /^\s*([A-Za-z_$][\w$]*)\s*(?:\(|$)/.exec(m[2])?.[1];
      if (!name || !/^(click|tap)$/.test(m[1]) || elementText(template, tagStartBefore(template, m.index)) !== step) continue;
      const def = new RegExp(`^(\\s*)(?:async\\s+)?${name.replace(/\$/g, '\\$')}\\s*\\([^)]*\\)[^{\\n]*\\{\\s*$`, 'm').exec(text);
      if (!def) continue;
      const from = def.index + def[0].length;
      const end = new RegExp(`\\n${def[1].replace(/^\n+/, '')}\\}`).exec(text.slice(from));
      const body = text.slice(from, from + (end ? end.index : 0));
      if (/\bif\s*\([^\n]*\)\s*\{?\s*(?:return\s+)?(?:void\s+)?(?:showToast\(\s*\{\s*title:\s*|notice\(\s*)'请输入/.test(body)) return true;
    }
  }
  return false;
}

/** Whether the function around `at` waits for a scanned code before it gets there. */
function scannedBefore(text: string, at: number): boolean {
  const fn = enclosingFunctions(text, at)[0];
  const def = fn ? text.slice(0, at).lastIndexOf(fn) : -1;
  return def >= 0 && /\bscanCode\w*\(/.test(text.slice(def, at));
}

/** The confirm button of a question asked before the address is opened, in the same function. */
function askedFirst(text: string, at: number, fn: string): string {
  const def = text.slice(0, at).lastIndexOf(fn);
  const between = def >= 0 ? text.slice(def, at) : '';
  return /showModal\(/.test(between) ? (/confirmText:\s*'([^']+)'/.exec(between)?.[1] ?? '确定') : '';
}

/**
 * The confirm button of a question a caller asks on its way to the call at `at`: one in a block closed
 * before it (the question of a branch that returns) is not asked on the way.
 */
function askedOnTheWay(text: string, at: number, fn: string): string {
  const def = fn ? text.slice(0, at).lastIndexOf(fn) : -1;
  const asked = def >= 0 ? text.slice(0, at).lastIndexOf('showModal(') : -1;
  if (asked < def || asked < 0) return '';
  let depth = 0;
  for (const c of text.slice(asked, at)) {
    if (c === '{') depth++;
    else if (c === '}' && --depth < 0) return '';
  }
  return askedFirst(text.slice(asked), at - asked, 'showModal(');
}

/** The key of the list literal a place stands in (`moreGroup: [ … here`), '' when none. */
function listKeyAt(text: string, at: number): string {
  let depth = 0;
  for (let i = at - 1; i >= 0; i--) {
    if (text[i] === ']') depth++;
    else if (text[i] === '[' && depth-- === 0) return /([\w$]+)\s*[:=]\s*$/.exec(text.slice(Math.max(0, i - 80), i))?.[1] ?? '';
  }
  return '';
}

/**
 * Whether the table an entry stands in is the page's: the function that makes it, else the constant
 * that holds it, is used in one of the page's files besides where it is made. A module the page
 * imports for one thing may hold another page's menu.
 */
function tableDrawnHere(text: string, at: number, files: string[], read: Files): boolean {
  const maker = enclosingFunctions(text, at).at(-1);
  const holder = maker ?? [...text.slice(0, at).matchAll(/^(?:export\s+)?const\s+([A-Za-z_$][\w$]*)/gm)].at(-1)?.[1];
  if (!holder) return true;
  const named = new RegExp(`(?<![\\w$.])${holder.replace(/\$/g, '\\$')}\\b`, 'g');
  return files.reduce((count, file) => count + [...(read(file) ?? '').matchAll(named)].length, 0) > 1;
}

/**
 * The steps a clerk taps on a page to reach the address named at `site`: the control's text, then a
 * question's confirm button if one is asked; [] when no control of the page leads there (a redirect
 * after a save, a prompt the page raises by itself).
 */
export function tapStepsOf(site: LinkSite, files: string[], read: Files, demoText: (field: string) => string = () => '', views: Map<string, string> = new Map()): string[] {
  rowControls.clear();
  const steps = stepsOf(site, files, read, demoText, views);
  if (steps.some((step) => rowControls.has(step))) ON_A_ROW.add(steps);
  return steps;
}

// the texts of the buttons a record's row shows, read while one way's steps are found
const rowControls = new Set<string>();
/** The steps whose control is a button a record's row shows (修改 beside each notice), not one of the page's own. */
export const ON_A_ROW = new WeakSet<string[]>();

function stepsOf(site: LinkSite, files: string[], read: Files, demoText: (field: string) => string, views: Map<string, string>): string[] {
  const text = read(site.file) ?? '';
  const vueFiles = files.filter((f) => f.endsWith('.vue'));
  const pages = vueFiles.map((f) => read(f) ?? '');
  const templates = pages.map((t) => t.slice(Math.max(0, t.indexOf('<template'))));
  // a control of a component the page draws on one of its tabs (`<ExclusiveTab v-else-if="tabCur === 2">`) is
  // tapped after that tab
  const holderTab = (i: number, found: string): string => {
    const tag = posixBase(vueFiles[i] ?? '');
    for (const [j, holder] of templates.entries()) {
      const at = j === i || !tag ? -1 : holder.search(new RegExp(`<${tag}\\b`));
      const tab = at >= 0 ? (tabBefore(holder, at, [pages[j], ...pages.filter((_, k) => k !== j), ...files.filter((f) => !f.endsWith('.vue')).map((f) => read(f) ?? '')]) ?? '') : '';
      if (tab) return found.split(' › ').includes(tab) ? found : `${tab} › ${found}`;
    }
    return found;
  };
  // whether a template of the page draws the component of file `i` handed its listeners in an object (`v-on="taps()"`)
  const listenersHanded = (i: number): boolean => {
    const tag = posixBase(vueFiles[i] ?? '');
    return !!tag && templates.some((t) => new RegExp(`<${tag}\\b[^>]*\\sv-on="`).test(t));
  };
  const choice = entryChoiceAt(text, site.at);
  // the address on one side of a choice on its line (`cond ? A : B`): true on the first, false on the second
  const lead = text.slice(text.lastIndexOf('\n', site.at) + 1, site.at).replace(/['"`]\/?$/, '');
  const branch = /\?\s*$/.test(lead) ? true : /\?[^?]*:\s*$/.test(lead) ? false : null;
  // the component's file: named as its tag, else the one its tag is imported from
  const componentOf = (tag: string): string => {
    const imported = (file: string) => new RegExp(`\\bimport\\s+${tag}\\s+from\\s+'(?:@|\\.\\.?)?((?:/[\\w-]+)+\\.vue)'`).exec(read(file) ?? '')?.[1];
    const named = files.map(imported).find(Boolean);
    const file = files.find((f) => f.endsWith('/' + tag + '.vue')) ?? (named ? files.find((f) => f.endsWith(named)) : undefined);
    return file ? (read(file) ?? '') : '';
  };
  // the words a card drawn once shows from what the page hands it (`:clerk-name="clerk.ClerkName"`),
  // a server's field as the demo data gives it
  const faced = (tag: string, attrs: string): string => {
    const own = componentOf(tag);
    for (const m of own.slice(Math.max(0, own.indexOf('<template'))).matchAll(/\{\{\s*([a-z][\w$]*)\s*\}\}/g)) {
      const kebab = m[1].replace(/[A-Z]/g, (c) => '-' + c.toLowerCase());
      const field = new RegExp(`\\s:${kebab}="[\\w$.?]*\\.([A-Z][\\w$]*)\\b`).exec(attrs)?.[1];
      const shown = field ? demoText(field) : '';
      if (shown) return shown;
    }
    return '';
  };
  const emitted = (tag: string, event: string, depth = 0): string => {
    const found = raisedBy(tag, event, depth);
    // a page listening `@shop-list` hears the component's `$emit('shopList')`: read by the control
    // of its own that raises it, where that control names itself (words or an icon)
    if (found || depth || !event.includes('-')) return found;
    const camel = raisedBy(tag, event.replace(/-(\w)/g, (_, c: string) => c.toUpperCase()), depth);
    return camel === ROW || camel === FACE || camel === PICTURE ? '' : camel;
  };
  const raisedBy = (tag: string, event: string, depth: number): string => {
    const own = componentOf(tag);
    const template = own.slice(Math.max(0, own.indexOf('<template')));
    // a component raising it in turn is listened to as it raises it (`@add-fn`, `$emit('addFn')`)
    const camel = depth ? event.replace(/-(\w)/g, (_, c: string) => c.toUpperCase()) : event;
    const raises = new RegExp(`\\$emit\\(\\s*'(?:${event}|${camel})'`);
    // (and a picture of the component raising its own name for it, `@open-image` by `$emit('openImage')`)
    const pictureRaises = new RegExp(`\\$emit\\(\\s*'${event.replace(/-(\w)/g, (_, c: string) => c.toUpperCase())}'`);
    const raisers = [...template.matchAll(HANDLER)].filter((h) => raises.test(h[2]) || (pictureRaises.test(h[2]) && /^<img\b/.test(template.slice(tagStartBefore(template, h.index)))));
    if (!raisers.length) {
      // raised by a method of the component: the control whose tap calls that method
      const inScript = raises.exec(own.slice(0, Math.max(0, own.indexOf('<template'))) || '');
      const method = inScript ? enclosingFunctions(own, inScript.index)[0] : undefined;
      return method ? (tappedTexts(template, method)[0] ?? '') : '';
    }
    const texts = raisers.map((raising) => {
      const start = tagStartBefore(template, raising.index);
      const inner = /^<([\w-]+)/.exec(template.slice(start))?.[1] ?? '';
      // a component of its own raising it in turn for a control of its own (`@add-fn="$emit('add')"`)
      const passed = /^[A-Z]|^[a-z]+[A-Z]/.test(inner) && depth < 3 && !/^(click|tap)$/.test(raising[1]) ? emitted(inner, raising[1], depth + 1) : '';
      // a text the element shows from a prop of the component with its default (`{{ addText }}`, `default: '新建'`)
      const prop = /^<[^>]*>\s*\{\{\s*([A-Za-z_$][\w$]*)\s*\}\}\s*</.exec(template.slice(start))?.[1];
      const byDefault = prop ? (new RegExp(`\\b${prop}:\\s*\\{[^}]*\\bdefault:\\s*'([^']+)'`).exec(own)?.[1] ?? '') : '';
      const shown = (passed !== FACE && passed) || elementText(template, start) || byDefault;
      // an element drawn for each of its records is a row of the list it draws; its root is the
      // component's whole face, a row only where the page draws it for each record
      const drawnForEach = /\bv-for=/.test(OPEN_TAG.exec(template.slice(start))?.[2] ?? '');
      if (shown === ROW || drawnForEach || insideRow(template, start)) return ROW;
      // a picture with no words of its own is told by being one
      if (!shown && inner === 'img') return PICTURE;
      // (as is a card inside it that shows no words of its own, only what it is handed)
      return start === template.search(/<(?!template\b)[\w-]/) || (!shown && !OPEN_TAG.exec(template.slice(start))?.[3] && /\{\{/.test(template.slice(start, template.indexOf('</', start)))) ? FACE : shown;
    });
    // the control that shows words, before an icon shown in a state of its own (a pinned bar's)
    return texts.find((t) => t && t !== ROW && t !== FACE && t !== PICTURE && !/^the [\w-]+ icon$/.test(t)) ?? texts.find(Boolean) ?? '';
  };
  // the text a key of the page's settings is given (`addText: '新建调拨单'`)
  const keyed = (key: string): string => {
    for (const file of files) {
      const given = new RegExp(`\\b${key}:\\s*'([^']+)'`).exec(read(file) ?? '')?.[1];
      if (given) return given;
    }
    return '';
  };
  // the entry a choice picks, given in the page or in a module it imports
  const entryText = (pick: EntryChoice): string => files.map((file) => handedEntryText(read(file) ?? '', pick)).find(Boolean) ?? '';
  const sources = files.map((file) => read(file) ?? '');
  // a method handed to a component among the handlers of a bound object (`onOpen: this.openRow` in
  // `screen()`, drawn `<ApplyListScreen v-bind="screen" />`, or `chooseGoods: () => host.toSelectProduct()`
  // in `taps()`, drawn `<EntryLines v-on="taps()" />`): the control of the component raising that event
  const boundHandlerText = (name: string): string => {
    const method = name.replace(/\$/g, '\\$');
    const handing = new RegExp(`\\b([A-Za-z_$][\\w$]*)\\s*:\\s*(?:this\\.${method}\\b(?!\\s*\\()|\\([^)]*\\)\\s*=>\\s*(?:void\\s+)?[\\w$]+\\.${method}\\()`, 'g');
    for (const code of sources) {
      for (const m of code.matchAll(handing)) {
        // (the function around the object, not a handler beside it on a line of its own)
        const holder = enclosingFunctions(code, m.index - 1)[0];
        if (!holder) continue;
        for (const template of templates) {
          const drawn = new RegExp(`<([\\w-]+)\\b[^>]*\\sv-(bind|on)="${holder}(?:\\(\\))?"`).exec(template);
          if (!drawn || (drawn[2] === 'bind' && !/^on[A-Z]/.test(m[1]))) continue;
          const event = drawn[2] === 'bind' ? m[1][2].toLowerCase() + m[1].slice(3) : m[1];
          const text = emitted(drawn[1], event);
          if (text && text !== FACE && text !== PICTURE) return text;
        }
      }
    }
    return '';
  };
  // the entry given an entry code, `{ text: '查看购物车', func: 8 }` or `entry('通知单', 303)`, one of a
  // foot bar's further list through its button
  const codeEntrySteps = (code: string): string[] => {
    for (const file of files) {
      const source = read(file) ?? '';
      const handed = handedEntryText(source, { type: code, holds: true });
      if (handed) return handed.split(' › ');
      const call = new RegExp(`(more\\w*\\.push\\([^\\n]*)?\\(\\s*'([^']*[\\u4e00-\\u9fff][^']*)'\\s*,\\s*${code}\\s*\\)`).exec(source);
      if (call) return call[1] ? [MORE, call[2]] : [call[2]];
    }
    return [];
  };
  const seen = new Set<string>();
  // the conditions of the script the address is opened under, read by the first function's tab
  let opening: string[] = [];
  let turnedAway: string[] = [];
  // the taps that show the layer of a component a control stands in where only its host opens it,
  // through its reference (`this.$refs.createCustomer.addShow()` setting `addPop`, shown `:show="addPop"`)
  const layerOpeners = (i: number, name: string, depth: number): string[] => {
    const handler = handlerOf(templates[i], name);
    const flag = handler ? shownBy(templates[i], tagStartBefore(templates[i], handler.index)) : null;
    const setting = flag ? new RegExp(`this\\.${flag}\\s*=\\s*true`).exec(pages[i]) : null;
    const shower = setting ? enclosingFunctions(pages[i], setting.index)[0] : undefined;
    if (!shower) return viewOpeners(i, depth);
    for (const code of sources) {
      const byRef = new RegExp(`\\$refs\\b[^\\n;]*?\\.${shower}\\(`).exec(code);
      const host = byRef ? enclosingFunctions(code, byRef.index)[0] : undefined;
      const steps = host ? find([host], depth + 1, '') : [];
      if (steps.length) return steps;
    }
    return [];
  };
  // (or of a component the app's set-up hands a module, drawn over the page by the function that reads
  // it back, `const view = printSheetView()` in `printFn`: the host's control calling that function)
  const viewOpeners = (i: number, depth: number): string[] => {
    const module = [...views].find(([, view]) => view === vueFiles[i])?.[0];
    const getters = module ? [...(read(module) ?? '').matchAll(/^export function ([A-Za-z_$][\w$]*)\(\)[^{\n]*\{\s*return\s+[\w$]+;\s*\}/gm)].map((m) => m[1]) : [];
    for (const getter of getters) {
      for (const code of sources) {
        for (const m of code.matchAll(new RegExp(`(?<![\\w$.])${getter.replace(/\$/g, '\\$')}\\(`, 'g'))) {
          const host = enclosingFunctions(code, m.index)[0];
          const steps = host ? find([host], depth + 1, '') : [];
          if (steps.length) return steps;
        }
      }
    }
    return [];
  };
  // how many calls up a control is looked for: one more for an address a flow of the page names
  // (`host.flow().pages.checkout`), whose call sits below the checks the page's flow shares
  let deepest = 3;
  // what the way needs of the parameters of the function reached so far, as its callers hand them
  // (the address on one side of `way === 'handedOver' ? A : B`)
  let ruling = sideTaken(text, site.at);
  const find = (names: string[], depth: number, asked: string, pick = choice): string[] => {
    for (const name of names) {
      if (seen.has(name)) continue;
      seen.add(name);
      const byTemplate = templates.map((t, i) => tappedTexts(t, name, pages[i], pick, emitted, keyed, branch, entryText, opening, sources, depth === 0 ? turnedAway : [], faced, listenersHanded(i)).map((found) => holderTab(i, found)));
      const at = byTemplate.findIndex((texts) => texts.length);
      if (at >= 0) {
        // (a control shown once a button beside it was tapped follows that button)
        const handler = handlerOf(templates[at], name);
        const filled = handler ? filledBy(templates[at], pages[at], tagStartBefore(templates[at], handler.index), sources) : [];
        return [...layerOpeners(at, name, depth), ...filled, ...byTemplate[at][0].split(' › '), ...(asked ? [asked] : [])];
      }
      // a method a foot bar's entry names (`{ text: '修改', func: 'toUpdata' }`), called by the entry's tap
      const named = entryText({ type: name, holds: true });
      if (named) return [...named.split(' › '), ...(asked ? [asked] : [])];
      const handed = boundHandlerText(name);
      if (handed) return [handed, ...(asked ? [asked] : [])];
      if (depth >= deepest) continue;
      // a function called by another: the caller's control leads there too
      // (a call under a condition on the tapped entry, `else if (type === DETAIL_ACTION.pay) this.settle()`, picks that entry)
      const callers = files.flatMap((file) => {
        const code = read(file) ?? '';
        // (a method of the flow the page names is called on it, `flow.submittedUrl(…)`)
        return [...code.matchAll(new RegExp(`(?:this\\.|\\b[\\w$]*[Ff]low(?:\\(\\))?\\.|[^\\w$.])${name.replace(/\$/g, '\\$')}\\(`, 'g'))]
          .map((m) => ({
            caller: enclosingFunctions(code, m.index)[0], at: entryChoiceAt(code, m.index), scanned: scannedBefore(code, m.index), label: figureLabel(code, m.index, demoText),
            args: argumentsAt(code, m.index + m[0].length - 1), conditions: scriptConditions(code, m.index), code, under: sameLineCondition(code, m.index),
            // (a question the caller asks before the call: its confirm button follows the tap)
            question: askedOnTheWay(code, m.index, enclosingFunctions(code, m.index)[0] ?? ''),
          }))
          // a call made once a code is scanned is the scan's doing, not the tap's that asked for it
          .filter((c) => !!c.caller && c.caller !== name && !c.scanned);
      });
      // a figure of a table a component draws, tapped by its label
      const figure = callers.find((c) => c.label)?.label;
      if (figure) return [figure, ...(asked ? [asked] : [])];
      // or the handler of an entry code in a table of them (`300: (host) => openPrintPreview(…)`): the entry given that code
      const coded = files.flatMap((file) => {
        const code = read(file) ?? '';
        return [...code.matchAll(new RegExp(`^\\s*(\\d+)\\s*:[^\\n]*?(?:this\\.|[^\\w$.])${name.replace(/\$/g, '\\$')}\\(`, 'gm'))].map((m) => m[1]);
      });
      const codedEntry = coded.map(codeEntrySteps).find((steps) => steps.length);
      if (codedEntry) return [...codedEntry, ...(asked ? [asked] : [])];
      const params = opening.length ? parametersOf(name, sources) : [];
      for (const { caller, at, args, conditions, code, under, question } of callers) {
        // a caller handing a value the way is not made for (`checkOrder(SAVE_DRAFT)` where the call
        // needs `action === TO_CHECKOUT`) leads elsewhere
        const rules = [...handedValues(ruling, parametersOf(name, [code, ...sources]), args), ...(under ? [under] : [])];
        if (rules.some((rule) => failsOn(rule, sources))) continue;
        if (seen.has(caller) && !at) continue;
        if (at) seen.delete(caller);
        const before = opening;
        const ruled = ruling;
        // the conditions on what the function is handed read as the caller hands it, else those the
        // caller makes the call under (`default: return detailUrl(row)` in a switch on the tab)
        opening = opening.length ? handedConditions(opening, params, args) : conditions;
        ruling = rules;
        const found = find([caller], depth + 1, asked || question, at ?? pick);
        opening = before;
        ruling = ruled;
        if (found.length) return found;
      }
    }
    return [];
  };
  // the taps that show the sheet an entry of a table is drawn in: the entry's address is opened by a
  // function (`openOnce(this, kind.editor)`) whose control stands in an element shown by a flag
  // (`:show="showAddPop"`), which the page's own control sets (`this.showAddPop = true`)
  // null when no code of the page reads an entry's address at all
  const sheetFirst = (key: string): string[] | null => {
    let opened = false;
    for (const file of files) {
      const code = read(file) ?? '';
      const ownTemplate = code.indexOf('<template');
      for (const m of code.matchAll(new RegExp(`\\.${key}\\b(?!\\s*:)`, 'g'))) {
        opened = true;
        // (or read by the tap of an entry drawn in the template, in a menu a control of the page
        // toggles there, `@click="menuShown = !menuShown"`: that control, after the tab it is drawn on)
        if (ownTemplate >= 0 && m.index > ownTemplate && /@click="[^"]*$/.test(code.slice(code.lastIndexOf('<', m.index), m.index))) {
          const template = code.slice(ownTemplate);
          const flag = shownBy(template, tagStartBefore(template, m.index - ownTemplate));
          const toggle = flag ? new RegExp(`@click="${flag} = (?:!${flag}|true)"`).exec(template) : null;
          if (toggle) {
            const at = tagStartBefore(template, toggle.index);
            const control = elementText(template, at);
            const tab = tabBefore(template, at, [code, ...sources.filter((s) => s !== code)]) ?? '';
            if (control && control !== ROW) return [tab, control].filter(Boolean);
          }
          continue;
        }
        const opener = enclosingFunctions(code, m.index)[0];
        if (!opener) continue;
        const calls = new RegExp(`(^|[^\\w$.])${opener.replace(/\$/g, '\\$')}\\b`);
        for (const [i, template] of templates.entries()) {
          for (const h of template.matchAll(HANDLER)) {
            if (!calls.test(h[2])) continue;
            const flag = shownBy(template, tagStartBefore(template, h.index));
            const setting = flag ? [...pages[i].matchAll(new RegExp(`this\\.${flag}\\s*=\\s*true`, 'g'))][0] : undefined;
            const setter = setting ? enclosingFunctions(pages[i], setting.index) : [];
            const steps = setting && setter.length ? find(setter, 0, '', entryChoiceAt(pages[i], setting.index) ?? choice) : [];
            if (steps.length) return steps;
          }
        }
      }
    }
    return opened ? [] : null;
  };
  const templateStart = site.file.endsWith('.vue') ? text.indexOf('<template') : -1;
  if (templateStart >= 0 && site.at > templateStart) {
    // the address stands in the template itself, in the tap of the element it opens from
    const tag = tagStartBefore(text, site.at);
    // a component's event handled here (`<MineCard @card="open('/pages/…')" />`) reads the control of its own that raises it
    const event = /^<([A-Z][\w-]*)\b/.exec(text.slice(tag)) ? /@([\w-]+)="[^"]*$/.exec(text.slice(tag, site.at))?.[1] : undefined;
    const component = event ? (/^<([\w-]+)/.exec(text.slice(tag))?.[1] ?? '') : '';
    const raised = component && event ? emitted(component, event) : '';
    const inRow = insideRow(text.slice(templateStart), tag - templateStart);
    const own = elementText(text, tag) || (raised === FACE ? faced(component, text.slice(tag, text.indexOf('>', site.at))) : raised === PICTURE ? (inRow ? ROW_PICTURE : '') : raised);
    const shown = own === ROW || !own ? (inRow ? ROW : own) : own;
    const tab = shown ? (tabBefore(text.slice(templateStart), tag - templateStart, [text, ...sources.filter((t) => t !== text)]) ?? '') : '';
    const opener = shown ? openerOf(text.slice(templateStart), text.slice(0, templateStart), tag - templateStart) : '';
    return [tab, opener, shown].filter(Boolean);
  }
  // an entry of a menu drawn from a table: the entry's own text beside its address
  const line = text.slice(text.lastIndexOf('\n', site.at) + 1, text.indexOf('\n', site.at) < 0 ? undefined : text.indexOf('\n', site.at));
  // (a task's button of its own, `action`, is what is tapped, over the task's words)
  // (or a figure's label the server sends, `label: d.CompleteRateTag`, as the demo data gives it)
  const served = /\blabel:\s*[\w$]+(?:\?\.|\.)([A-Z][\w$]*)/.exec(line)?.[1];
  const entry = /\baction\s*:\s*'([^']+)'/.exec(line)?.[1] ?? /\b(?:text|name|title|label|Name)\s*:\s*'([^']+)'/.exec(line)?.[1] ?? ((served && demoText(served)) || undefined);
  const addressKey = /\b(url|path|page|PagePath|tap|editor)\s*:/.exec(line)?.[1];
  if (entry && addressKey) {
    const first = tableDrawnHere(text, site.at, files, read) ? sheetFirst(addressKey) : null;
    // an entry of a foot bar's list of further entries (`moreGroup: [{ text, url }]`) is reached through its button
    const more = first && /more/i.test(listKeyAt(text, site.at)) ? [MORE] : [];
    const period = first ? periodTabOf(line, templates, sources) : '';
    return first ? [...first, ...more, ...(period ? [period] : []), entry] : [];
  }
  // or an entry made by a call that takes its text before its address: entry('验货员统计', '/pages/…')
  const made = /\b[\w$]+\(\s*'([^']*[\u4e00-\u9fff][^']*)'\s*,/.exec(line);
  if (made && made.index < site.at - (text.lastIndexOf('\n', site.at) + 1)) return [made[1]];
  // or the address of an entry code in a table of them (`8: '/pages/…'`): the entry given that code,
  // `{ text: '查看购物车', func: 8 }` or `entry('通知单', 303)`
  const code = /^\s*(\d+)\s*:/.exec(line)?.[1];
  if (code) {
    const entry = codeEntrySteps(code);
    if (entry.length) return entry;
    // or the page of a record's kind (`8: 'buySendPromotionDetail'` read as `FOLDERS[Number(kind)]`), opened
    // by a row: the list's chip of that kind is tapped first, so that the rows are of it
    const holder = [...text.slice(0, site.at).matchAll(/^(?:export\s+)?const\s+([A-Za-z_$][\w$]*)/gm)].at(-1)?.[1];
    const reader = holder ? new RegExp(`(?<![\\w$.])${holder}\\[`).exec(text) : null;
    const readers = reader ? enclosingFunctions(text, reader.index) : [];
    const steps = readers.length ? find(readers, 0, '') : [];
    const chip = steps[0] === ROW ? kindChipText(templates, pages, sources, code) : '';
    if (chip) return [chip, ...steps];
  }
  const constant = constantAt(text, site.at);
  if (constant) {
    // a button of a record's row (its 继续修改) opens the page on that record: a control beside the
    // rows (创建新订单) opens it as a tap alone leaves it, and is taken first
    const inRowsOnly = (name: string): boolean => {
      const calls = new RegExp(`(^|[^\\w$.])${name.replace(/\$/g, '\\$')}\\b`);
      const sites = templates.flatMap((t) => [...t.matchAll(HANDLER)].filter((h) => calls.test(h[2])).map((h) => insideRow(t, tagStartBefore(t, h.index))));
      return sites.length > 0 && sites.every(Boolean);
    };
    let fromRow: string[] = [];
    let answered: string[] = [];
    // a named address: each place that uses the name is a place the page opens it
    for (const file of files) {
      const code = read(file) ?? '';
      for (const m of code.matchAll(new RegExp(`(?<![\\w$'"])${constant}\\b(?!\\s*=)`, 'g'))) {
        const fns = enclosingFunctions(code, m.index);
        // the name used under a condition on the tapped entry (`if (entry.type === 'sort')`) picks that entry
        opening = scriptConditions(code, m.index);
        turnedAway = keysTurnedAway(code, m.index);
        const steps = fns.length ? find(fns, 0, askedFirst(code, m.index, fns[0]), entryChoiceAt(code, m.index) ?? choice) : [];
        if (steps.length && !steps.includes(ROW) && !fromRow.length && inRowsOnly(fns[0])) fromRow = steps;
        // (and a control of the page itself before one of a sheet only a server's answer shows)
        else if (steps.length && shownOnAnswer({ file, at: m.index }, files, read)) answered = answered.length ? answered : steps;
        else if (steps.length) return [...[tickedAllFirst(code, m.index)].filter(Boolean), ...steps];
        // the name handed to the template as a value of the page (`mapScheduling: MAP_SCHEDULING`) is read where a tap passes it
        const held = (!fns.length || fns[0] === 'data') && new RegExp(`([A-Za-z_$][\\w$]*)\\s*:\\s*${constant}\\b`).exec(code.slice(code.lastIndexOf('\n', m.index) + 1, m.index + constant.length))?.[1];
        const inTemplate = templates.flatMap((t, i) => [constant, ...(held ? [held] : [])].flatMap((name) => tappedTexts(t, name, pages[i], choice, emitted, keyed, null, entryText)));
        if (inTemplate.length) {
          // (the method the tap hands it to may turn the tap away while no row is ticked)
          const handler = held ? templates.map((t) => new RegExp(`"([A-Za-z_$][\\w$]*)\\(${held}\\)"`).exec(t)?.[1]).find(Boolean) : undefined;
          const ticked = !!handler && pages.some((page) => tickedFirstIn(page, handler));
          return [...(ticked ? [ROW] : []), ...inTemplate[0].split(' › ')];
        }
      }
    }
    return fromRow.length ? fromRow : answered;
  }
  const fns = enclosingFunctions(text, site.at);
  opening = scriptConditions(text, site.at);
  turnedAway = keysTurnedAway(text, site.at);
  if (fns.length) {
    const steps = find(fns, 0, askedFirst(text, site.at, fns[0]));
    const dialog = steps.length ? tickedByDialog(text, site.at, sources) : '';
    if (dialog) return [ROW, dialog, ...steps];
    return steps.length && tickedFirst(text, site.at) ? [ROW, ...steps] : steps;
  }
  // an address held by a key of a table (`orderPage: '/pages/…'`, a prop's `default: '/pages/…'`):
  // each place that reads the key (`flow.orderPage`, `this.historyPage`) is a place it is opened
  const key = /^\s*([A-Za-z_$][\w$]*)\s*:\s*(?:\{[^}]*\bdefault:\s*)?$/.exec(text.slice(text.lastIndexOf('\n', site.at) + 1, site.at).replace(/['"`]\/?$/, ''))?.[1];
  if (!key) return [];
  for (const file of files) {
    const code = read(file) ?? '';
    for (const m of code.matchAll(new RegExp(`\\.${key.replace(/\$/g, '\\$')}\\b(?!\\s*[:=](?!=))`, 'g'))) {
      const users = enclosingFunctions(code, m.index);
      deepest = FLOW_READ.test(code.slice(code.lastIndexOf('\n', m.index) + 1, m.index)) ? 4 : 3;
      const steps = users.length ? find(users, 0, askedFirst(code, m.index, users[0]), entryChoiceAt(code, m.index) ?? choice) : [];
      if (steps.length) return steps;
    }
  }
  return [];
}

// what the runtime or Vue calls by itself: a page's and a component's lifecycle, a watcher
const CALLED_BY_THE_RUNTIME = new Set([
  'onLoad', 'onShow', 'onReady', 'onHide', 'onUnload', 'onPullDownRefresh', 'onReachBottom', 'onPageScroll', 'onBackPress',
  'beforeCreate', 'created', 'beforeMount', 'mounted', 'beforeUpdate', 'updated', 'activated', 'deactivated', 'beforeUnmount', 'unmounted',
  'setup', 'handler', 'data',
]);

/**
 * Whether the code that names an address at `site` ever runs: it stands outside any function, or in a
 * function the runtime calls (a hook, a watcher), one a template names, or one called by such a
 * function, a few calls up, in any file of `sources`. A method naming an address that nothing calls,
 * nor anything that calls it, opens nothing; past a few calls up the way is taken as running.
 */
const partsMemo = new WeakMap<string[], { templates: string[]; scripts: string[] }>();
function partsOf(sources: string[], read: Files): { templates: string[]; scripts: string[] } {
  let parts = partsMemo.get(sources);
  if (!parts) {
    const texts = sources.map((f) => read(f) ?? '');
    parts = {
      templates: sources.map((f, i) => (f.endsWith('.vue') ? texts[i].slice(Math.max(0, texts[i].indexOf('<template'))) : '')),
      scripts: sources.map((f, i) => (f.endsWith('.vue') && texts[i].includes('<template') ? texts[i].slice(0, texts[i].indexOf('<template')) : texts[i])),
    };
    partsMemo.set(sources, parts);
  }
  return parts;
}

/**
 * Whether the control that opens the address at `site` stands in a sheet the page shows only with a
 * server's answer (`this.showPop = true` after an await, where no tap of the template shows it), as
 * the result of a look-up for a scanned code: a control on the page itself is followed at once.
 */
export function shownOnAnswer(site: LinkSite, files: string[], read: Files): boolean {
  const fn = enclosingFunctions(read(site.file) ?? '', site.at)[0];
  if (!fn) return false;
  const { templates, scripts } = partsOf(files, read);
  const tag = templates.map((t) => new RegExp(`<[A-Z][\\w-]*\\b[^>]*?\\s@[\\w-]+="${fn}\\b[^>]*>`).exec(t)?.[0]).find(Boolean);
  const flag = tag ? /\s:show="([\w$]+)"/.exec(tag)?.[1] : undefined;
  if (!flag || templates.some((t) => new RegExp(`(?<![\\w$.])${flag}\\s*=\\s*true`).test(t))) return false;
  return scripts.some((script) =>
    [...script.matchAll(new RegExp(`this\\.${flag}\\s*=\\s*true`, 'g'))].some((m) => {
      const setter = enclosingFunctions(script, m.index)[0];
      const def = setter ? script.slice(0, m.index).lastIndexOf(setter) : -1;
      return def >= 0 && /\bawait\b/.test(script.slice(def, m.index));
    }),
  );
}

export function openedByCode(site: LinkSite, sources: string[], read: Files): boolean {
  const { templates, scripts } = partsOf(sources, read);
  const seen = new Set<string>();
  const escape = (name: string) => name.replace(/\$/g, '\\$');
  // a use that is not the function's own definition
  const defining = /^\s*(?:\(([^)]*)\)\s*(?::\s*[^{=]+)?\{|:\s*(?:async\s*)?(?:function\b|\()|=\s*(?:async\s*)?\(|=\s*(?:async\s*)?[\w$]+\s*=>)/;
  const runs = (names: string[], depth: number): boolean => {
    if (!names.length || names.some((name) => CALLED_BY_THE_RUNTIME.has(name))) return true;
    const outer = names.filter((name) => !seen.has(name));
    if (!outer.length) return false;
    if (depth > 4) return true;
    for (const name of outer) seen.add(name);
    const word = new RegExp(`(?<![\\w$])(?:${outer.map(escape).join('|')})\\b`);
    if (templates.some((t) => word.test(t))) return true;
    const uses = new RegExp(`(?<![\\w$'"\`/])(?:${outer.map(escape).join('|')})\\b`, 'g');
    return scripts.some((code) =>
      [...code.matchAll(uses)].some((m) => {
        if (defining.test(code.slice(m.index + m[0].length, m.index + m[0].length + 200))) return false;
        if (/\bfunction\s+$/.test(code.slice(Math.max(0, m.index - 20), m.index))) return false;
        return runs(enclosingFunctions(code, m.index).filter((caller) => !outer.includes(caller)), depth + 1);
      }),
    );
  };
  const text = read(site.file) ?? '';
  const constant = constantAt(text, site.at);
  if (constant) return runs([constant], 0);
  return runs(enclosingFunctions(text, site.at), 0);
}

/**
 * What the function opening the address at `site` asks to be chosen first (`if (!this.customerId)
 * { showToast({ title: '请先选择客户！' }); return; }`): '客户', or '' when it asks for nothing.
 */
export function chosenFirst(site: LinkSite, files: string[], read: Files): string {
  const text = read(site.file) ?? '';
  const constant = constantAt(text, site.at);
  // (or the key of a table it is held by, `selectGoods: '/pages/…'`, read where `.selectGoods` is)
  const key = constant ? null : /^\s*([A-Za-z_$][\w$]*)\s*:\s*$/.exec(text.slice(text.lastIndexOf('\n', site.at) + 1, site.at).replace(/['"`]\/?$/, ''))?.[1];
  const named = constant ? new RegExp(`(?<![\\w$'"])${constant}\\b(?!\\s*=)`, 'g') : key ? new RegExp(`\\.${key.replace(/\$/g, '\\$')}\\b(?!\\s*[:=](?!=))`, 'g') : null;
  const places = named
    ? files.flatMap((file) => {
        const code = read(file) ?? '';
        return [...code.matchAll(named)].map((m) => ({ code, at: m.index }));
      })
    : [{ code: text, at: site.at }];
  for (const { code, at } of places) {
    const fn = enclosingFunctions(code, at)[0];
    const def = fn ? code.slice(0, at).lastIndexOf(fn) : -1;
    const asked = def >= 0 ? /['"]请先选择([\u4e00-\u9fff]+)/.exec(code.slice(def, at))?.[1] : undefined;
    if (asked) return asked;
  }
  return '';
}

// the refusal of an entry holding no goods yet (`if (!lines.length) return '请至少添加一个商品!'`)
const NO_GOODS = /['"]请(?:至少)?添加(?:一个)?商品/;

/**
 * Whether the function opening the address at `site` turns a tap away while the entry holds no goods,
 * itself or through a function it calls (`if (this.refused('submit')) return;`, the refusal in a module's
 * `returnEntryRefusal`), or a caller of it a few calls up before it calls it (the check `checkOrder`
 * above the hand-over): a control that leads on only from an entry opened on a record with lines.
 */
export function linesFirst(site: LinkSite, files: string[], read: Files): boolean {
  const text = read(site.file) ?? '';
  const constant = constantAt(text, site.at);
  // (or the key of a table it is held by, `checkout: '/pages/…'`, read where `.checkout` is)
  const key = constant ? null : /^\s*([A-Za-z_$][\w$]*)\s*:\s*$/.exec(text.slice(text.lastIndexOf('\n', site.at) + 1, site.at).replace(/['"`]\/?$/, ''))?.[1];
  const named = constant ? new RegExp(`(?<![\\w$'"])${constant}\\b(?!\\s*=)`, 'g') : key ? new RegExp(`\\.${key.replace(/\$/g, '\\$')}\\b(?!\\s*[:=](?!=))`, 'g') : null;
  const places = named ? files.flatMap((file) => [...(read(file) ?? '').matchAll(named)].map((m) => ({ code: read(file) ?? '', at: m.index }))) : [{ code: text, at: site.at }];
  const sources = files.map((file) => read(file) ?? '');
  // the body of a function by its name, in the file the call is made in first; a call of a bare name
  // (`checkOrder({ … })` in the method `checkOrder`) is of a module's function
  const bodyOf = (name: string, first: string, bare: boolean): string => {
    for (const code of [first, ...sources]) {
      const def = code.split('\n').findIndex((line) => DEFINITION.some((d, i) => (!bare || i > 0) && d.exec(line)?.[1] === name));
      if (def < 0) continue;
      const start = code.split('\n').slice(0, def).join('\n').length;
      const open = code.indexOf('{', start + 1);
      return open < 0 ? '' : code.slice(open, closingBrace(code, open) + 1);
    }
    return '';
  };
  const refuses = (body: string, code: string, depth: number, seen: Set<string>): boolean => {
    if (NO_GOODS.test(body)) return true;
    if (depth >= 2) return false;
    return [...body.matchAll(/(this\.|(?<![\w$.]))([A-Za-z_$][\w$]*)\(/g)].some((m) => {
      const bare = !m[1];
      const id = (bare ? '' : 'this.') + m[2];
      if (seen.has(id) || NOT_A_NAME.has(m[2])) return false;
      seen.add(id);
      return refuses(bodyOf(m[2], code, bare), code, depth + 1, seen);
    });
  };
  // the refusal in the function itself before the call, else in a caller before it calls it, a few calls up
  const refusedAbove = (code: string, at: number, up: number, passed: Set<string>): boolean => {
    const fn = enclosingFunctions(code, at)[0];
    const def = fn ? code.slice(0, at).lastIndexOf(fn) : -1;
    if (def < 0 || passed.has(fn)) return false;
    if (refuses(code.slice(def, at), code, 0, new Set(['this.' + fn]))) return true;
    if (up >= 2) return false;
    passed.add(fn);
    const calls = new RegExp(`this\\.${fn.replace(/\$/g, '\\$')}\\(`, 'g');
    return sources.some((caller) => [...caller.matchAll(calls)].some((m) => refusedAbove(caller, m.index, up + 1, passed)));
  };
  return places.some(({ code, at }) => refusedAbove(code, at, 0, new Set()));
}

/**
 * Whether the control opening the address at `at` of a component stands only under a list prop of
 * it (`v-if="buttons.includes('history')"`, the list empty by default) that the page drawing the
 * component, `host`, does not hand that entry: the address is no way from that page.
 */
export function hiddenFromHost(text: string, at: number, host: string): boolean {
  const templateStart = text.indexOf('<template');
  if (templateStart < 0 || at > templateStart) return false;
  const template = text.slice(templateStart);
  // the function opening it, else those reading the prop its default stands in (`this.historyPage`)
  const key = /^\s*([A-Za-z_$][\w$]*)\s*:\s*\{[^}]*\bdefault:\s*$/.exec(text.slice(text.lastIndexOf('\n', at) + 1, at).replace(/['"`]\/?$/, ''))?.[1];
  const readers = key ? [...text.matchAll(new RegExp(`\\.${key}\\b`, 'g'))].map((m) => enclosingFunctions(text, m.index)[0]) : [];
  const names = [...enclosingFunctions(text, at).slice(0, 1), ...readers].filter(Boolean);
  if (!names.length) return false;
  const calls = new RegExp(`(^|[^\\w$.])(?:${names.map((n) => n.replace(/\$/g, '\\$')).join('|')})\\b`);
  const taps = [...template.matchAll(HANDLER)].filter((h) => calls.test(h[2]));
  return (
    taps.length > 0 &&
    taps.every((h) => {
      const gate = conditionsAround(template, tagStartBefore(template, h.index)).map((c) => /^\s*([a-z][\w$]*)\.includes\('([^']+)'\)\s*$/.exec(c)).find(Boolean);
      if (!gate || !new RegExp(`\\b${gate[1]}:\\s*\\{[^}]*\\bdefault:\\s*\\(\\)\\s*=>\\s*\\[\\]`).test(text)) return false;
      const handed = new RegExp(`\\s:${gate[1].replace(/[A-Z]/g, (c) => '-' + c.toLowerCase())}="([^"]*)"`).exec(host)?.[1] ?? '';
      return !handed.includes(`'${gate[2]}'`);
    })
  );
}

/**
 * The taps that choose first what the function opening the address at `site` turns a tap away
 * without (`if (!this.warepark()) return notice('请选择出库仓库');`), where a sheet of the page titled
 * for it (`<WareparkPop :show="fromShow" title="选择出库仓库">`) makes the choice: the control that
 * shows the sheet (`@click="fromShow = true"`), then a row of it; each choice in the order asked.
 */
export function sheetChoicesFirst(site: LinkSite, files: string[], read: Files): string[] {
  const text = read(site.file) ?? '';
  const constant = constantAt(text, site.at);
  const named = constant ? new RegExp(`(?<![\\w$'"])${constant}\\b(?!\\s*=)`, 'g') : null;
  const places = named ? files.flatMap((file) => [...(read(file) ?? '').matchAll(named)].map((m) => ({ code: read(file) ?? '', at: m.index }))) : [{ code: text, at: site.at }];
  const templates = files.filter((f) => f.endsWith('.vue')).map((f) => read(f) ?? '').map((t) => t.slice(Math.max(0, t.indexOf('<template'))));
  for (const { code, at } of places) {
    const fn = enclosingFunctions(code, at)[0];
    const def = fn ? code.slice(0, at).lastIndexOf(fn) : -1;
    if (def < 0) continue;
    const steps: string[] = [];
    for (const asked of code.slice(def, at).matchAll(/\breturn\s+(?:void\s+)?(?:notice|showToast)\(\s*(?:\{\s*title:\s*)?'请选择([\u4e00-\u9fff]+)'/g)) {
      const sheet = templates.map((t) => new RegExp(`<[A-Z][\\w-]*\\b[^>]*?:show="([\\w$]+)"[^>]*?\\stitle="选择${asked[1]}"`).exec(t)?.[1]).find(Boolean);
      const opener = sheet ? templates.map((t) => ({ t, m: new RegExp(`@click="${sheet} = true"`).exec(t) })).find(({ m }) => m) : undefined;
      const control = opener?.m ? elementText(opener.t, tagStartBefore(opener.t, opener.m.index)) : '';
      if (!control || control === ROW) return [];
      steps.push(control, ROW);
    }
    if (steps.length) return steps;
  }
  return [];
}

/** A row of the sheet of that title a page shows as it loads, tapped only where the sheet stands. */
export const SHEET_ROW = 'a row of ';

/**
 * The choice a page's own sheet asks for as the page loads, over every control of the page: a sheet
 * shown from `onLoad` (`this.showProgram = true`, drawn `<ProgramChooser :show="showProgram" title="选择直播应用" @choose="…">`)
 * stands over the page until one of its rows is chosen, and shows no more once one is kept. A row of
 * it by the sheet's title, else nothing.
 */
export function chosenOnLoad(page: string): string[] {
  const load = /\n\s*(?:async\s+)?onLoad\s*\([^)]*\)[^{]*\{/.exec(page);
  if (!load) return [];
  const body = page.slice(load.index + load[0].length, closingBrace(page, load.index + load[0].length - 1));
  const template = page.slice(Math.max(0, page.indexOf('<template')));
  for (const m of body.matchAll(/\bthis\.([A-Za-z_$][\w$]*)\s*=\s*true\b/g)) {
    const sheet = new RegExp(`<[A-Z][\\w-]*\\b[^>]*?\\s:show="${m[1]}"[^>]*>`).exec(template)?.[0] ?? '';
    const title = /\stitle="([^"]+)"/.exec(sheet)?.[1];
    if (title && /\s@choose=/.test(sheet)) return [SHEET_ROW + title];
  }
  return [];
}

/** Where the block opened by the `{` at `open` closes. */
function closingBrace(text: string, open: number): number {
  let depth = 0;
  for (let i = open; i < text.length; i++) {
    if (text[i] === '{') depth++;
    else if (text[i] === '}' && --depth === 0) return i;
  }
  return text.length;
}
