/**
 * The words on the control a clerk taps to go from one page to another, read from the page's code:
 * the function that names the other page's address, the template elements whose tap calls it (or a
 * function that calls it, a few steps up), and the text those elements show. A row drawn for each
 * record of a list reads "a row"; a tap that asks first adds the question's confirm button.
 */

/** A place in a file where another page's address is named. */
export interface LinkSite {
  file: string;
  at: number;
}

/** What a file's text is, by path; null when it has none. */
export type Files = (file: string) => string | null;

export const ROW = 'a row';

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

/** The text an element shows: its own and its children's static texts, or its label. */
function elementText(template: string, tagStart: number): string {
  const open = OPEN_TAG.exec(template.slice(tagStart));
  if (!open) return '';
  const [whole, tag, attrs, selfClosing] = open;
  if (/\bv-for=/.test(attrs)) return ROW;
  // a label of its own, else the first button a component is handed in a bound list ({ text: '…' })
  const label = /(?:^|\s)(?:aria-label|alt|title|text)="([^"{]+)"/.exec(attrs)?.[1] ?? /\btext:\s*'([^']+)'/.exec(attrs)?.[1] ?? '';
  if (selfClosing) return label;
  let depth = 1;
  const body = template.slice(tagStart + whole.length);
  const tags = new RegExp(`<(/?)${tag}\\b[^>]*?(/?)>`, 'g');
  let end = body.length;
  for (const m of body.matchAll(tags)) {
    if (m[2]) continue;
    depth += m[1] ? -1 : 1;
    if (!depth) {
      end = m.index;
      break;
    }
  }
  const segments = body
    .slice(0, end)
    .replace(/\{\{[\s\S]*?\}\}/g, '\n')
    .split(/<[^>]*>|\n/)
    .map((t) => t.replace(/&gt;/g, '>').replace(/&lt;/g, '<').replace(/&nbsp;/g, ' ').trim())
    .filter(Boolean);
  if (!segments.length) return label;
  // a card of labelled figures is a record's row, drawn by a component of its own
  if (segments.filter((t) => /[:：]$/.test(t)).length >= 2 || segments.length >= 3 || /[:：]\s*\S/.test(segments[0])) return ROW;
  // marks around a text the page fills in (《{{ title }}》) read with the text left out
  const filled = body.slice(0, end).replace(/<[^>]*>/g, '').replace(/\{\{[\s\S]*?\}\}/g, '…').trim();
  if (/^[^\w\u4e00-\u9fff]+$/.test(segments[0]) && /^[^\w\u4e00-\u9fff]*…[^\w\u4e00-\u9fff]*$/.test(filled)) return filled;
  return segments[0].replace(/[:：]$/, '');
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
    else open.push(/\bv-for=/.test(m[3]));
  }
  return open.includes(true);
}

/** The entry of a list a tap hands over, told by the condition the address stands under (`entry.type === '1' ? A : B`). */
interface EntryChoice {
  type: string;
  /** The address stands where the condition holds, else where it fails. */
  holds: boolean;
}

/** The condition on the handed entry's `type` that the address at `at` stands under, if any. */
function entryChoiceAt(text: string, at: number): EntryChoice | null {
  const start = text.lastIndexOf('\n', at) + 1;
  const m = /\.type\s*===\s*'([^']+)'\s*\?/.exec(text.slice(start, at));
  if (!m) return null;
  const rest = text.slice(start + m.index + m[0].length, at);
  return { type: m[1], holds: !rest.includes(':') };
}

/** The text of the entry a button drawn for each entry of a fixed list shows, when the choice picks one. */
function listedText(template: string, script: string, tagStart: number, choice: EntryChoice | null): string {
  const list = /\bv-for="\(?(\w+)(?:,\s*\w+)?\)?\s+in\s+(\w+)"/.exec(OPEN_TAG.exec(template.slice(tagStart))?.[2] ?? '');
  if (!list || !choice) return '';
  const table = new RegExp(`\\b${list[2]}\\s*[:=]\\s*\\[([^\\]]*)\\]`).exec(script)?.[1] ?? '';
  const entries = [...table.matchAll(/\{([^}]*)\}/g)].map((e) => ({ text: /\btext:\s*'([^']+)'/.exec(e[1])?.[1], type: /\btype:\s*'([^']+)'/.exec(e[1])?.[1] }));
  return entries.find((e) => e.text && (e.type === choice.type) === choice.holds)?.text ?? '';
}

/** The texts of the template's elements whose tap calls the function, controls of the page before rows. */
function tappedTexts(template: string, name: string, script = '', choice: EntryChoice | null = null, emitted: (tag: string, event: string) => string = () => ''): string[] {
  const calls = new RegExp(`(^|[^\\w$.])${name.replace(/\$/g, '\\$')}\\b`);
  const found: { text: string; row: boolean }[] = [];
  for (const m of template.matchAll(HANDLER)) {
    if (!calls.test(m[2])) continue;
    const start = tagStartBefore(template, m.index);
    // a component names the text of the control that raises its event: `add-text` for `@add`
    const named = new RegExp(`\\s${m[1]}-text="([^"{]+)"`).exec(template.slice(start, template.indexOf(">", m.index)))?.[1];
    // a list component handed the records raises its opening event for a tapped row
    const rowEvent = /^(open|tap-?row|row-?click)$/.test(m[1]) && /(?:^|\s):(?:rows|items)="/.test(OPEN_TAG.exec(template.slice(start))?.[2] ?? '');
    const tag = /^<([\w-]+)/.exec(template.slice(start))?.[1] ?? '';
    // else a component's event reads the control of its own that raises it
    const text = named ?? (rowEvent ? ROW : elementText(template, start) || emitted(tag, m[1]));
    const listed = text === ROW ? listedText(template, script, start, choice) : '';
    if (listed) {
      found.push({ text: listed, row: false });
      continue;
    }
    const row = text === ROW || insideRow(template, start);
    found.push({ text: row && (!text || text === ROW) ? ROW : text, row });
  }
  return [...found.filter((f) => !f.row), ...found.filter((f) => f.row)].map((f) => f.text).filter(Boolean);
}

/** The confirm button of a question asked before the address is opened, in the same function. */
function askedFirst(text: string, at: number, fn: string): string {
  const def = text.slice(0, at).lastIndexOf(fn);
  const between = def >= 0 ? text.slice(def, at) : '';
  return /showModal\(/.test(between) ? (/confirmText:\s*'([^']+)'/.exec(between)?.[1] ?? '确定') : '';
}

/**
 * The steps a clerk taps on a page to reach the address named at `site`: the control's text, then a
 * question's confirm button if one is asked; [] when no control of the page leads there (a redirect
 * after a save, a prompt the page raises by itself).
 */
export function tapStepsOf(site: LinkSite, files: string[], read: Files): string[] {
  const text = read(site.file) ?? '';
  const pages = files.filter((f) => f.endsWith('.vue')).map((f) => read(f) ?? '');
  const templates = pages.map((t) => t.slice(Math.max(0, t.indexOf('<template'))));
  const choice = entryChoiceAt(text, site.at);
  const emitted = (tag: string, event: string): string => {
    const at = files.findIndex((f) => f.endsWith('/' + tag + '.vue'));
    const own = at >= 0 ? (read(files[at]) ?? '') : '';
    const template = own.slice(Math.max(0, own.indexOf('<template')));
    const raising = [...template.matchAll(HANDLER)].find((h) => new RegExp(`\\$emit\\(\\s*'${event}'`).test(h[2]));
    if (!raising) return '';
    const start = tagStartBefore(template, raising.index);
    const shown = elementText(template, start);
    // the component's root, or an element drawn for each of its records, is a row of the list it draws
    return shown === ROW || insideRow(template, start) || start === template.search(/<(?!template\b)[\w-]/) ? ROW : shown;
  };
  const seen = new Set<string>();
  const find = (names: string[], depth: number, asked: string): string[] => {
    for (const name of names) {
      if (seen.has(name)) continue;
      seen.add(name);
      const texts = templates.flatMap((t, i) => tappedTexts(t, name, pages[i], choice, emitted));
      if (texts.length) return [texts[0], ...(asked ? [asked] : [])];
      if (depth >= 3) continue;
      // a function called by another: the caller's control leads there too
      const callers = files.flatMap((file) => {
        const code = read(file) ?? '';
        return [...code.matchAll(new RegExp(`(?:this\\.|[^\\w$.])${name.replace(/\$/g, '\\$')}\\(`, 'g'))].map((m) => enclosingFunctions(code, m.index)[0]).filter((n): n is string => !!n && n !== name);
      });
      const found = find([...new Set(callers)], depth + 1, asked);
      if (found.length) return found;
    }
    return [];
  };
  const templateStart = site.file.endsWith('.vue') ? text.indexOf('<template') : -1;
  if (templateStart >= 0 && site.at > templateStart) {
    // the address stands in the template itself, in the tap of the element it opens from
    const tag = tagStartBefore(text, site.at);
    const own = elementText(text, tag);
    return [own === ROW || !own ? (insideRow(text.slice(templateStart), tag - templateStart) ? ROW : own) : own].filter(Boolean);
  }
  // an entry of a menu drawn from a table: the entry's own text beside its address
  const line = text.slice(text.lastIndexOf('\n', site.at) + 1, text.indexOf('\n', site.at) < 0 ? undefined : text.indexOf('\n', site.at));
  const entry = /\b(?:text|name|title|label|Name)\s*:\s*'([^']+)'/.exec(line)?.[1];
  if (entry && /\b(?:url|path|page|PagePath)\s*:/.test(line)) return [entry];
  // or an entry made by a call that takes its text before its address: entry('验货员统计', '/pages/…')
  const made = /\b[\w$]+\(\s*'([^']*[\u4e00-\u9fff][^']*)'\s*,/.exec(line);
  if (made && made.index < site.at - (text.lastIndexOf('\n', site.at) + 1)) return [made[1]];
  const constant = constantAt(text, site.at);
  if (constant) {
    // a named address: each place that uses the name is a place the page opens it
    for (const file of files) {
      const code = read(file) ?? '';
      for (const m of code.matchAll(new RegExp(`(?<![\\w$'"])${constant}\\b(?!\\s*=)`, 'g'))) {
        const fns = enclosingFunctions(code, m.index);
        const steps = fns.length ? find(fns, 0, askedFirst(code, m.index, fns[0])) : [];
        if (steps.length) return steps;
        const inTemplate = templates.flatMap((t) => tappedTexts(t, constant));
        if (inTemplate.length) return [inTemplate[0]];
      }
    }
    return [];
  }
  const fns = enclosingFunctions(text, site.at);
  return fns.length ? find(fns, 0, askedFirst(text, site.at, fns[0])) : [];
}
