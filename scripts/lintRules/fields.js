// Rules on the templates' syntax tree: a number is typed only in the number field, a text only in a
// bounded text field, and a strip of tabs is drawn only by the tab components (or Vant's tabs).

/** A tag's name without case or hyphens: "van-field", "VanField" and "vanField" are one. */
const plain = (name) => name.replace(/-/g, '').toLowerCase();

const attribute = (element, name) =>
  element.startTag.attributes.find((a) => !a.directive && a.key.name === name);
const staticValue = (element, name) => {
  const found = attribute(element, name);
  return found ? (found.value ? found.value.value : '') : undefined;
};
const directives = (element) => element.startTag.attributes.filter((a) => a.directive);
const bound = (element, name) =>
  directives(element).find((a) => a.key.name.name === 'bind' && a.key.argument && a.key.argument.type === 'VIdentifier' && a.key.argument.name === name);
const listens = (element, event) =>
  directives(element).some((a) => a.key.name.name === 'on' && a.key.argument && a.key.argument.type === 'VIdentifier' && a.key.argument.name === event);
const sourceOf = (context, node) => (node ? context.sourceCode.getText(node) : '');

/** What names the element in an exception: its data-role or data-field, else what it is bound to, else its first class or its tag. */
function roleOf(context, element) {
  const named = staticValue(element, 'data-role') ?? staticValue(element, 'data-field');
  if (named !== undefined) return named;
  const model = directives(element).find((a) => a.key.name.name === 'model') ?? bound(element, 'value') ?? bound(element, 'data-role');
  if (model && model.value) return sourceOf(context, model.value.expression);
  return (staticValue(element, 'class') ?? '').split(/\s+/)[0] || element.rawName;
}

const fileOf = (context) => context.filename.replace(/\\/g, '/').replace(/^.*?(?=\bsrc\/)/, '');

/**
 * The options every rule takes: `allowed` elements, `{ file, role, why }`, that rightly stand outside.
 */
const OPTIONS = [
  {
    type: 'object',
    properties: {
      allowed: {
        type: 'array',
        items: {
          type: 'object',
          properties: { file: { type: 'string' }, role: { type: 'string' }, why: { type: 'string', minLength: 1 } },
          required: ['file', 'role', 'why'],
        },
      },
    },
    additionalProperties: false,
  },
];

/** A rule over every element of a template, skipping the components' own folder (`home`) and allowed elements. */
function templateRule(home, description, messages, check) {
  return {
    meta: { type: 'problem', docs: { description }, schema: OPTIONS, messages },
    create(context) {
      const { allowed = [] } = context.options[0] ?? {};
      const file = fileOf(context);
      const services = context.sourceCode.parserServices;
      if (file.startsWith(home) || !services || !services.defineTemplateBodyVisitor) return {};
      const report = (element, messageId, data) => {
        if (allowed.some((a) => a.file === file && a.role === roleOf(context, element))) return;
        context.report({ node: element.startTag, messageId, data });
      };
      return services.defineTemplateBodyVisitor({ VElement: (element) => check(element, report, context) });
    },
  };
}

const FIELDS = new Set(['input', 'textarea', 'vanfield', 'field', 'textfield', 'textcell']);
const KEYPADS = /^(vannumberkeyboard|numberkeyboard|keyboard)$|keypad$|keyboard$/;
const STEPPERS = new Set(['vanstepper', 'stepper']);
const NUMBER_COMPONENTS = new Set(['numberfield', 'numbercell']);

/** Whether a field's type or keyboard is for numbers: `type="number"`/`"digit"`, a numeric or bound keyboard. */
function typesNumber(context, element) {
  const type = staticValue(element, 'type');
  if (type === 'number' || type === 'digit') return true;
  const boundType = bound(element, 'type');
  if (boundType && /['"`](number|digit)['"`]/.test(sourceOf(context, boundType.value))) return true;
  const mode = staticValue(element, 'inputmode');
  return mode === 'numeric' || mode === 'decimal' || Boolean(bound(element, 'inputmode'));
}

const TEXT_COMPONENTS = new Set(['textfield', 'textcell']);

/** Words of a label that name an amount, price, quantity, rate or count. */
const AMOUNT_LABEL = /金额|价|数量|数|率|费|额|重量|库存|积分/;
/** Labels holding such a word that still name a text: a remark, a reason, a name, a number that is no amount. */
const TEXT_LABELS = /数据|说明|评价|备注|原因|事由|密码|名称|名字|类型|单号|编号|号码|卡号|账号|地址|日期|时间/;
/** Words of a bound path that name an amount, each a whole word of the name: "fee" of shipFee, never of feedback. */
const AMOUNT_WORDS = new Set(['amount', 'money', 'price', 'quantity', 'qty', 'count', 'rate', 'fee', 'deposit', 'balance', 'refund', 'total', 'cost', 'discount', 'weight', 'num', 'stock', 'points']);

/** The longest text before a field that still reads as its label. */
const LABEL_MOST = 12;

/** The texts of an element and what it holds, without its bindings. */
function textOf(node) {
  if (!node) return '';
  if (node.type === 'VText') return node.value;
  if (node.type !== 'VElement') return '';
  return node.children.map(textOf).join('');
}

/**
 * What names a text field: its `label` (or `title`) attribute, the quoted texts of a bound one, else
 * the text just before it in its parent (a label's own words, or the sibling element before it).
 */
function labelOf(context, element) {
  for (const name of ['label', 'title']) {
    const fixed = staticValue(element, name);
    if (fixed) return fixed;
    const b = bound(element, name);
    if (b && b.value) return [...sourceOf(context, b.value.expression).matchAll(/'([^']*)'|"([^"]*)"|`([^`]*)`/g)].map((m) => m[1] ?? m[2] ?? m[3]).join('');
  }
  const siblings = element.parent && element.parent.children ? element.parent.children : [];
  const at = siblings.indexOf(element);
  for (let i = at - 1; i >= 0; i -= 1) {
    const before = siblings[i];
    if (before.type === 'VText' && !before.value.trim()) continue;
    // a block of several facts before it is no label
    const text = textOf(before).replace(/\s+/g, '');
    return text.length <= LABEL_MOST ? text : '';
  }
  return '';
}

/** The words of the last name of the path a field is bound to: "form.ShipFee" gives ship and fee. */
function pathWords(context, element) {
  const model = directives(element).find((a) => a.key.name.name === 'model') ?? bound(element, 'value') ?? bound(element, 'modelValue') ?? bound(element, 'model-value');
  if (!model || !model.value) return [];
  const path = sourceOf(context, model.value.expression).replace(/\[[^\]]*\]/g, '').split('.').pop() ?? '';
  return path.replace(/([a-z\d])([A-Z])/g, '$1 $2').split(/[^A-Za-z\d]+|(?<=[a-z])(?=\d)/).map((w) => w.toLowerCase()).filter(Boolean);
}

/** The word by which a text field's label, or its bound path when it has none, names an amount; '' when it names none. */
function amountNamed(context, element) {
  const label = labelOf(context, element);
  if (label) {
    return AMOUNT_LABEL.test(label) && !TEXT_LABELS.test(label) ? label : '';
  }
  return pathWords(context, element).find((w) => AMOUNT_WORDS.has(w)) ?? '';
}

const numberField = templateRule(
  'src/components/numberField/',
  'an amount, price, quantity, rate or count is typed only in the number field',
  {
    numeric: 'A number is typed in NumberField or NumberCell (src/components/numberField), which puts it through the money rule under its label; a raw {{what}} sends what the rule never saw.',
    amount: 'This text field takes "{{name}}", an amount, price, quantity, rate or count: use NumberField or NumberCell (src/components/numberField), which puts it through the money rule.',
  },
  (element, report, context) => {
    const name = plain(element.rawName);
    if (NUMBER_COMPONENTS.has(name)) return;
    if (STEPPERS.has(name)) report(element, 'numeric', { what: 'stepper' });
    else if (KEYPADS.test(name)) report(element, 'numeric', { what: 'keypad' });
    else if (FIELDS.has(name) && typesNumber(context, element)) report(element, 'numeric', { what: 'number input' });
    else if ((TEXT_COMPONENTS.has(name) || (name === 'textarea' && element.rawName !== 'textarea')) && !attribute(element, 'readonly') && !attribute(element, 'disabled')) {
      const named = amountNamed(context, element);
      if (named) report(element, 'amount', { name: named });
    }
  },
);

/** Inputs that take no free text: a choice, a file, a day or time picked, a button. */
const NOT_TEXT = new Set(['checkbox', 'radio', 'file', 'hidden', 'range', 'color', 'date', 'time', 'datetime-local', 'month', 'week', 'submit', 'button', 'reset', 'image']);

const textField = templateRule(
  'src/components/textField/',
  'a text is typed only in the bounded text field',
  {
    raw: 'A text is typed in TextField, TextArea or TextCell (src/components/textField), bounded by its kind in src/utils/textBounds.ts; a raw {{what}} runs on without bound.',
    unsaid: 'A text without bound says why: give bound="none" a why="…".',
  },
  (element, report, context) => {
    const name = plain(element.rawName);
    if (['textfield', 'textarea', 'textcell'].includes(name) && element.rawName !== 'textarea') {
      if (staticValue(element, 'bound') === 'none' && !staticValue(element, 'why')) report(element, 'unsaid');
      return;
    }
    if (!['input', 'textarea', 'vanfield', 'field'].includes(name)) return;
    if (name === 'field' && element.rawName === 'field') return;
    if (NOT_TEXT.has(staticValue(element, 'type') ?? '')) return;
    // a number's field is the number rule's; a box shown and never typed in takes no text
    if (typesNumber(context, element)) return;
    if (attribute(element, 'readonly') || attribute(element, 'disabled')) return;
    report(element, 'raw', { what: element.rawName });
  },
);

const TAB_COMPONENTS = new Set(['tabstrip', 'tabitem', 'vantabs', 'vantab', 'tabs', 'tab']);
/** A name of a tab or its strip in a class or data-role: "tab", "x-tab", "x__tab", "tab-item", "x__tabs". */
const TAB_NAME = /(^|[-_])tabs?(-item)?($|--|[-_](on|active|current|cur|item|selected)$)/;
/** A class marking one item of several as the one in force. */
const CURRENT = /(^|[-_])(on|active|current|cur|selected|checked|choose|chosen)$|^is-/;

/** The names of the element's classes and data-role, static and the quoted ones bound. */
function namesOf(context, element) {
  const quoted = (text) => [...text.matchAll(/'([^']*)'|"([^"]*)"|`([^`]*)`/g)].map((m) => m[1] ?? m[2] ?? m[3]).join(' ');
  const texts = [staticValue(element, 'class') ?? '', staticValue(element, 'data-role') ?? ''];
  for (const name of ['class', 'data-role']) {
    const b = bound(element, name);
    if (b && b.value) texts.push(quoted(sourceOf(context, b.value.expression)));
  }
  return texts.flatMap((text) => text.split(/[^\w-]+/).filter(Boolean));
}

/** The aliases a `v-for` on the element names (`t`, `(tab, i)`). */
function loopAliases(element) {
  const loop = directives(element).find((a) => a.key.name.name === 'for');
  if (!loop || !loop.value || !loop.value.expression) return [];
  const names = [];
  const visit = (node) => {
    if (!node) return;
    if (node.type === 'Identifier') names.push(node.name);
    else if (node.type === 'ObjectPattern') node.properties.forEach((p) => visit(p.value));
    else if (node.type === 'ArrayPattern') node.elements.forEach(visit);
    else if (node.type === 'AssignmentPattern') visit(node.left);
  };
  loop.value.expression.left.forEach(visit);
  return names;
}

/** The texts of every condition that shows or hides a part of the template (`v-if`, `v-else-if`, `v-show`). */
function conditionsOf(context) {
  const texts = [];
  const visit = (node) => {
    if (!node || node.type !== 'VElement') return;
    for (const a of directives(node)) {
      if (['if', 'else-if', 'show'].includes(a.key.name.name) && a.value) texts.push(sourceOf(context, a.value.expression));
    }
    node.children.forEach(visit);
  };
  visit(context.sourceCode.ast.templateBody);
  return texts;
}

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Whether the item marks itself as the one in force (`:class` with a "…--on", "active" or "is-…"
 * name, or `:style`) by comparing a state with its loop's key or a fixed value, where that same
 * state shows or hides another part of the template: the item switches a pane, as a tab does.
 */
function switchesPane(context, element, conditions) {
  const texts = [];
  const cls = bound(element, 'class');
  if (cls && cls.value) {
    const text = sourceOf(context, cls.value.expression);
    const names = [...text.matchAll(/'([^']*)'|"([^"]*)"|`([^`]*)`|([\w-]+)\s*:/g)].map((m) => m[1] ?? m[2] ?? m[3] ?? m[4]);
    if (names.some((n) => CURRENT.test(n))) texts.push(text);
  }
  const style = bound(element, 'style');
  if (style && style.value) texts.push(sourceOf(context, style.value.expression));
  const aliases = loopAliases(element);
  // one item alone is a tab only when it takes its own tap
  if (!aliases.length && !listens(element, 'click')) return false;
  const own = (side) => aliases.some((alias) => new RegExp(`^${alias}\\b`).test(side));
  const fixed = (side) => /^(['"`].*['"`]|-?\d+(\.\d+)?|true|false|null)$/.test(side);
  for (const text of texts) {
    for (const m of text.matchAll(/([\w$.[\]'"]+)\s*(?:===?|!==?)\s*([\w$.[\]'"-]+)/g)) {
      const [left, right] = [m[1], m[2]];
      const state = own(left) || fixed(left) ? right : left;
      const key = state === left ? right : left;
      // a place in the list (`i === rows.length - 1`) is no state of the page
      if (own(state) || fixed(state) || !(own(key) || fixed(key)) || /\.length$/.test(state)) continue;
      const shown = new RegExp(`(^|[^\\w$.])${escape(state.replace(/^this\./, ''))}($|[^\\w$])`);
      if (conditions.some((condition) => shown.test(condition))) return true;
    }
  }
  return false;
}

/** Whether the element or the strip holding it takes its tap. */
function tapped(element) {
  for (let at = element, depth = 0; at && at.type === 'VElement' && depth < 3; at = at.parent, depth += 1) {
    if (listens(at, 'click') || listens(at, 'tap')) return true;
  }
  return false;
}

let conditionsFor = null;
let conditions = null;

const tabStrip = templateRule(
  'src/components/tabStrip/',
  'a strip of tabs is drawn by TabStrip and TabItem or by Vant\'s tabs',
  {
    role: 'Tabs are drawn by TabStrip and TabItem (src/components/tabStrip) or van-tabs, which carry role="tab" and aria-selected; a raw {{what}} is a tab strip built by hand.',
    named: 'This tapped "{{name}}" is a tab: draw it as a TabItem in a TabStrip (src/components/tabStrip) or with van-tabs.',
    strip: 'Tapped items, one marked as the one in force by a state that shows or hides another part of the page, are a strip of tabs: draw them as TabItems in a TabStrip (src/components/tabStrip) or with van-tabs.',
  },
  (element, report, context) => {
    if (TAB_COMPONENTS.has(plain(element.rawName))) return;
    if (conditionsFor !== context) [conditionsFor, conditions] = [context, null];
    const role = staticValue(element, 'role');
    const boundRole = bound(element, 'role');
    if (role === 'tab' || role === 'tablist' || (boundRole && /['"`]tab(list)?['"`]/.test(sourceOf(context, boundRole.value)))) return report(element, 'role', { what: 'role="tab"' });
    // an option of a list box is chosen, not a tab
    if (role !== 'option' && (attribute(element, 'aria-selected') || bound(element, 'aria-selected'))) return report(element, 'role', { what: 'aria-selected' });
    if (!tapped(element)) return;
    const tabName = namesOf(context, element).find((n) => TAB_NAME.test(n) && !/^(tabbar|table)/.test(n));
    if (tabName && (listens(element, 'click') || loopAliases(element).length)) return report(element, 'named', { name: tabName });
    conditions ??= conditionsOf(context);
    if (switchesPane(context, element, conditions)) report(element, 'strip');
  },
);

export default { rules: { 'number-field': numberField, 'text-field': textField, 'tab-strip': tabStrip } };
