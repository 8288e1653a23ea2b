// Rules of the one sound way to a thing: markup only through the sanitising component, writes only
// through the API client, typed text never made a pattern, days only from the day helpers. They run
// once more with inline configuration off (eslint.soundway.config.js), so no disable comment
// silences them.

const fileOf = (context) => context.filename.replace(/\\/g, '/').replace(/^.*?(?=\bsrc\/)/, '');
const isTest = (file) => /\.test\.ts$/.test(file) || file.startsWith('src/test/');

/** The one component that draws server HTML, sanitising it itself; the editor sanitises what it shows and what is pasted. */
export const MARKUP_HOMES = new Set(['src/components/richText/RichText.vue', 'src/components/richEditor/RichEditor.vue']);

const markup = {
  meta: {
    type: 'problem',
    docs: { description: 'markup is drawn only by RichText, which sanitises what it is given' },
    messages: { markup: 'Draw server HTML with <RichText :html="…"> (src/components/richText), which sanitises it; {{what}} draws markup unsanitised wherever the sanitiser is left out.' },
    schema: [],
  },
  create(context) {
    const file = fileOf(context);
    if (MARKUP_HOMES.has(file) || isTest(file)) return {};
    const report = (node, what) => context.report({ node, messageId: 'markup', data: { what } });
    const written = (node) => {
      const key = node.property && (node.property.name ?? node.property.value);
      if (key === 'innerHTML' || key === 'outerHTML') report(node, key);
    };
    const script = {
      'AssignmentExpression > MemberExpression.left': written,
      CallExpression(node) {
        const callee = node.callee;
        if (callee.type === 'MemberExpression' && callee.property.name === 'insertAdjacentHTML') report(node, 'insertAdjacentHTML');
      },
      Property(node) {
        const key = node.key && (node.key.name ?? node.key.value);
        if (key === 'innerHTML' && node.parent.type === 'ObjectExpression') report(node, 'an innerHTML property');
      },
    };
    const services = context.sourceCode.parserServices;
    if (!services || !services.defineTemplateBodyVisitor) return script;
    return services.defineTemplateBodyVisitor(
      {
        'VAttribute[directive=true]'(node) {
          const name = node.key.name.name;
          if (name === 'html') report(node, 'v-html');
          const argument = node.key.argument;
          if (name === 'bind' && argument && argument.type === 'VIdentifier' && /^(inner-?html|outer-?html)$/i.test(argument.rawName ?? argument.name)) report(node, ':' + argument.name);
        },
      },
      script,
    );
  },
};

/** Where a module of the request layer may be imported with its sending function. */
const REQUEST_MODULE = /(^@\/utils\/request$|\/utils\/request$|^\.\.?\/request$)/;
const SENDERS = new Set(['request', 'handleResponse']);

const requestLayer = {
  meta: {
    type: 'problem',
    docs: { description: 'only the API client reaches the request layer' },
    messages: {
      imported: 'Call the server through `api.…` (src/api): only the client sends, and holds a write while its answer is on its way; `{{name}}` from the request layer sends around it.',
      http: 'Call the server through `api.…` (src/api): `http.request` of the platform sends around the client and its hold on a write.',
    },
    schema: [{ type: 'object', properties: { allowed: { type: 'array', items: { type: 'object', properties: { file: { type: 'string' }, why: { type: 'string', minLength: 1 } }, required: ['file', 'why'] } } }, additionalProperties: false }],
  },
  create(context) {
    const file = fileOf(context);
    const { allowed = [] } = context.options[0] ?? {};
    if (file.startsWith('src/api/') || file === 'src/utils/request.ts' || file.startsWith('src/platform/') || isTest(file)) return {};
    const exempt = allowed.some((a) => a.file === file);
    const fromLayer = (source) => source && typeof source.value === 'string' && REQUEST_MODULE.test(source.value);
    const checkSpecifiers = (node, specifiers) => {
      for (const s of specifiers) {
        const name = s.type === 'ImportNamespaceSpecifier' ? '* as ' + s.local.name : (s.imported ?? s.local).name;
        if (s.type === 'ImportNamespaceSpecifier' || SENDERS.has(name)) context.report({ node: s, messageId: 'imported', data: { name } });
      }
    };
    return {
      ImportDeclaration(node) {
        if (fromLayer(node.source)) checkSpecifiers(node, node.specifiers);
      },
      ExportNamedDeclaration(node) {
        if (fromLayer(node.source)) for (const s of node.specifiers) if (SENDERS.has(s.local.name)) context.report({ node: s, messageId: 'imported', data: { name: s.local.name } });
      },
      ExportAllDeclaration(node) {
        if (fromLayer(node.source)) context.report({ node, messageId: 'imported', data: { name: '*' } });
      },
      ImportExpression(node) {
        if (fromLayer(node.source)) context.report({ node, messageId: 'imported', data: { name: 'import()' } });
      },
      MemberExpression(node) {
        if (exempt || node.property.name !== 'request') return;
        const object = node.object;
        const name = object.type === 'MemberExpression' ? object.property.name : object.type === 'Identifier' ? object.name : '';
        if (name === 'http') context.report({ node, messageId: 'http' });
      },
    };
  },
};

/** The one module that makes a pattern out of text, escaping it first. */
export const PATTERN_HELPER = 'src/utils/textPattern.ts';

/** Whether an expression is fixed when the module is written: literals, and constants of the module built of them. */
function fixedText(context, node, depth = 0) {
  if (!node || depth > 5) return false;
  if (node.type === 'Literal') return true;
  if (node.type === 'TemplateLiteral') return node.expressions.every((e) => fixedText(context, e, depth + 1));
  if (node.type === 'TaggedTemplateExpression') return context.sourceCode.getText(node.tag) === 'String.raw' && fixedText(context, node.quasi, depth + 1);
  if (node.type === 'BinaryExpression' && node.operator === '+') return fixedText(context, node.left, depth + 1) && fixedText(context, node.right, depth + 1);
  if (node.type !== 'Identifier') return false;
  let scope = context.sourceCode.getScope(node);
  while (scope) {
    const variable = scope.set.get(node.name);
    if (variable) {
      const def = variable.defs[0];
      return !!def && def.type === 'Variable' && def.parent.kind === 'const' && fixedText(context, def.node.init, depth + 1);
    }
    scope = scope.upper;
  }
  return false;
}

const textPattern = {
  meta: {
    type: 'problem',
    docs: { description: 'a pattern is made of text only through the escaping helper' },
    messages: { pattern: 'A search compares text (`includes`, `indexOf`); where a pattern must hold typed or stored text, build it with textPattern (src/utils/textPattern.ts), which escapes it. RegExp of a value lets "中通(" throw or match what was not typed.' },
    schema: [],
  },
  create(context) {
    const file = fileOf(context);
    if (file === PATTERN_HELPER || isTest(file)) return {};
    const check = (node) => {
      if (node.callee.type !== 'Identifier' || node.callee.name !== 'RegExp') return;
      const [source, flags] = node.arguments;
      if (!fixedText(context, source) || (flags && !fixedText(context, flags))) context.report({ node, messageId: 'pattern' });
    };
    return { NewExpression: check, CallExpression: check };
  },
};

/** The day helpers: the only modules that turn the clock into a day. */
const DAY_HELPERS = new Set(['src/utils/dates.ts', 'src/utils/formatTime.ts']);
/** Day helpers that format or read a value, with where it stands among their arguments. */
const VALUE_HELPERS = { formatDate: 0, readDate: 0, dateFormat: 1 };

/** Whether an argument hands no value: missing, '', null or undefined. */
function noValue(arg) {
  if (!arg) return true;
  if (arg.type === 'Identifier') return arg.name === 'undefined';
  return arg.type === 'Literal' && (arg.value === '' || arg.value === null);
}

const CLOCK_HELPERS = /^(getDate|getDateRange|getLastMonth|getHinderMonth|getQuarterStartDate|getQuarterEndDate|getYearStartDate|afterDates2|dateDiff|formatDates|today|now)$/;

/** Whether a node runs as its module loads: outside every function and class body. */
function atLoad(node) {
  for (let at = node.parent; at; at = at.parent) {
    if (/Function|ArrowFunctionExpression/.test(at.type) || at.type === 'PropertyDefinition' || at.type === 'StaticBlock') return false;
  }
  return true;
}

const dayHelpers = {
  meta: {
    type: 'problem',
    docs: { description: 'days come from the day helpers, read when they are needed' },
    messages: {
      iso: 'Take a day from the day helpers (src/utils/dates.ts: formatDate, getNextDate…): toISOString gives the UTC day, which before 08:00 in Shanghai is yesterday.',
      atLoad: 'Read the clock where the day is needed, not as the module loads: a page open past midnight keeps the day it was loaded on.',
    },
    schema: [],
  },
  create(context) {
    const file = fileOf(context);
    if (!file.startsWith('src/') || isTest(file)) return {};
    const helper = DAY_HELPERS.has(file);
    const clockCall = (node) => {
      const callee = node.callee;
      if (callee.type === 'Identifier' && callee.name === 'Date') return node.arguments.length === 0;
      if (callee.type === 'Identifier' && callee.name === 'dayjs') return node.arguments.length === 0 || node.arguments.every((a) => a.type === 'Identifier' && a.name === 'undefined');
      if (callee.type === 'MemberExpression' && callee.object.name === 'Date' && callee.property.name === 'now') return true;
      if (callee.type === 'MemberExpression' && callee.object.name === 'performance' && callee.property.name === 'now') return false;
      if (callee.type === 'Identifier' && CLOCK_HELPERS.test(callee.name)) return true;
      // the helpers that read a value read the clock when handed none
      const valueAt = callee.type === 'Identifier' ? VALUE_HELPERS[callee.name] : undefined;
      return valueAt !== undefined && noValue(node.arguments[valueAt]);
    };
    const check = (node) => {
      if (clockCall(node) && atLoad(node)) context.report({ node, messageId: 'atLoad' });
    };
    return {
      NewExpression: check,
      CallExpression(node) {
        check(node);
        const callee = node.callee;
        if (!helper && callee.type === 'MemberExpression' && callee.property.name === 'toISOString') context.report({ node, messageId: 'iso' });
      },
    };
  },
};


/** A text that tells a success: what only a write's "done" may be followed by. */
/**
 * The texts that tell a write done: any with 成功, one that opens on what was done (已保存, 已提交,
 * 已删除 …), or a done step named with 完成 (删除完成, 对货完成 …). A state or a count (已取消, 已完成,
 * 已选3件) tells no write.
 */
const SUCCESS_TEXT = /成功|^已(保存|提交|删除|作废|撤销|撤回|发送|审核|解绑|绑定|退回)|(保存|提交|删除|作废|撤销|撤回|审核|入库|出库|对货|拣货|收款|发货|送达)完成/;
const NOTICES = new Set(['showToast', 'showModal', 'showSuccessToast', 'showNotify']);

/** The literal texts an expression can come to: a literal, a template's fixed parts, either side of a choice. */
function textsOf(node) {
  if (!node) return [];
  if (node.type === 'Literal' && typeof node.value === 'string') return [node.value];
  if (node.type === 'TemplateLiteral') return node.quasis.map((q) => q.value.cooked ?? '');
  if (node.type === 'ConditionalExpression') return [...textsOf(node.consequent), ...textsOf(node.alternate)];
  if (node.type === 'LogicalExpression') return [...textsOf(node.left), ...textsOf(node.right)];
  if (node.type === 'ObjectExpression') return node.properties.flatMap((p) => (p.type === 'Property' && /^(title|content|message)$/.test(p.key.name ?? p.key.value) ? textsOf(p.value) : []));
  return [];
}

const calleeName = (callee) => (callee.type === 'Identifier' ? callee.name : callee.type === 'MemberExpression' && !callee.computed ? callee.property.name : '');
/**
 * Whether a call sends to the server and waits on its answer: `submitOnce(…)`, `callByName(…)`, or
 * `api.x(…)` awaited, chained or handed back (an address built by `api.x(…)` for an upload is none).
 */
function sends(node) {
  const callee = node.callee;
  if (callee.type === 'Identifier') return callee.name === 'submitOnce' || callee.name === 'callByName';
  if (callee.type !== 'MemberExpression' || callee.object.type !== 'Identifier' || callee.object.name !== 'api') return false;
  const parent = node.parent;
  return parent.type === 'AwaitExpression' || parent.type === 'ReturnStatement' || parent.type === 'ArrowFunctionExpression' || (parent.type === 'MemberExpression' && parent.object === node) || (parent.type === 'TSAsExpression' && parent.parent.type === 'AwaitExpression');
}

/** Calls whose awaited answer is the clerk's, not the server's: a question asked, a choice made, a right granted. */
const ASKED = /^(showModal|showActionSheet|scanCode|authorize|pick\w*|choose\w*|ask\w*)$/;

/** Whether an expression reads what an awaited call answered: the await itself, or a constant holding it. */
function readsAnswer(context, node, depth = 0) {
  if (!node || depth > 6) return false;
  const awaited = (expression) => {
    let at = expression;
    while (at && (at.type === 'TSAsExpression' || at.type === 'TSNonNullExpression')) at = at.expression;
    if (!at || at.type !== 'AwaitExpression') return false;
    let call = at.argument;
    while (call && call.type === 'CallExpression' && call.callee.type === 'MemberExpression' && /^(then|catch|finally)$/.test(call.callee.property.name)) call = call.callee.object;
    return !(call && call.type === 'CallExpression' && ASKED.test(calleeName(call.callee)));
  };
  if (awaited(node)) return true;
  switch (node.type) {
    case 'Identifier': {
      for (let scope = context.sourceCode.getScope(node); scope; scope = scope.upper) {
        const variable = scope.set.get(node.name);
        if (!variable) continue;
        const def = variable.defs[0];
        return !!def && def.type === 'Variable' && awaited(def.node.init);
      }
      return false;
    }
    case 'MemberExpression':
    case 'ChainExpression':
      return readsAnswer(context, node.object ?? node.expression, depth + 1);
    case 'UnaryExpression':
    case 'TSAsExpression':
    case 'TSNonNullExpression':
      return readsAnswer(context, node.argument ?? node.expression, depth + 1);
    case 'BinaryExpression':
    case 'LogicalExpression':
      return readsAnswer(context, node.left, depth + 1) || readsAnswer(context, node.right, depth + 1);
    case 'CallExpression':
      return node.arguments.some((a) => readsAnswer(context, a, depth + 1));
    default:
      return false;
  }
}

/** Whether a call runs only on one side of a branch on an awaited answer, within its own function. */
function onAnswer(context, node) {
  for (let at = node, parent = node.parent; parent && !/Function/.test(parent.type); at = parent, parent = parent.parent) {
    const test = (parent.type === 'IfStatement' || parent.type === 'ConditionalExpression') && at !== parent.test ? parent.test : parent.type === 'LogicalExpression' && at === parent.right ? parent.left : null;
    if (test && readsAnswer(context, test)) return true;
  }
  return false;
}

const successNotice = {
  meta: {
    type: 'problem',
    docs: { description: 'a write\'s success is told by submitOnce from the client\'s answer only' },
    messages: {
      told: 'Tell "{{text}}" as the write\'s `success` in submitOnce: it shows only when the client answered the write done, never after a refusal or a `false`.',
      done: 'Say on the write\'s api row what its done answer is (`done: \'flag\' | \'record\' | \'id\' | \'any\'`): the client reads it, and a page passes submitOnce no `done` of its own.',
      answer: 'The write\'s answer is dropped for a made-up done: let submitOnce have the call itself, so the answer its api row reads as done (or not) decides the outcome.',
      method: 'The method `{{name}}` tells "{{text}}" after its write as it likes: hand the text to submitOnce as the write\'s `success`, so a refusal or a `false` is never followed by it.',
    },
    schema: [],
  },
  create(context) {
    const file = fileOf(context);
    if (isTest(file) || file === 'src/utils/submitOnce.ts') return {};
    // per function: whether it sends, and the success notices it shows itself
    const frames = [];
    const enter = () => frames.push({ sends: false, notices: [] });
    const leave = () => {
      const frame = frames.pop();
      if (frame && frame.sends) for (const [node, text] of frame.notices) context.report({ node, messageId: 'told', data: { text } });
      else if (frame && frames.length) frames[frames.length - 1].notices.push(...frame.notices);
    };
    const within = (node, call) => {
      for (let at = node.parent; at; at = at.parent) if (at === call) return true;
      return false;
    };
    const sendCalls = [];
    // the module's own notice helpers: functions that hand a parameter on to a notice as its text
    const helpers = new Set();
    // the page's own methods that send a write and hand a parameter on to a notice as its text
    const sendingMethods = new Set();
    const methodOf = (call) => (call.callee.type === 'MemberExpression' && call.callee.object.type === 'ThisExpression' && call.callee.property.type === 'Identifier' ? call.callee.property.name : null);
    const tells = (call) => NOTICES.has(calleeName(call.callee)) || (call.callee.type === 'Identifier' && helpers.has(call.callee.name));
    const helperName = (fn) => (fn.id ? fn.id.name : fn.parent.type === 'VariableDeclarator' && fn.parent.id.type === 'Identifier' ? fn.parent.id.name : null);
    const noteHelper = (fn) => {
      const name = helperName(fn);
      const params = new Set(fn.params.filter((p) => p.type === 'Identifier').map((p) => p.name));
      if (!name || !params.size) return;
      const handsOn = (call) => call.arguments.some((a) => (a.type === 'Identifier' && params.has(a.name)) || (a.type === 'ObjectExpression' && a.properties.some((p) => p.type === 'Property' && p.value.type === 'Identifier' && params.has(p.value.name))));
      const visit = (node) => {
        if (!node || typeof node.type !== 'string') return false;
        if (node.type === 'CallExpression' && tells(node) && handsOn(node)) return true;
        return Object.entries(node).some(([key, value]) => key !== 'parent' && (Array.isArray(value) ? value.some(visit) : value && typeof value === 'object' && visit(value)));
      };
      if (visit(fn.body)) helpers.add(name);
    };
    /** Whether a function hands one of its parameters on to a notice, and whether it sends a write itself. */
    const readMethod = (fn) => {
      const params = new Set(fn.params.map((p) => (p.type === 'AssignmentPattern' ? p.left : p)).filter((p) => p.type === 'Identifier').map((p) => p.name));
      let handsOn = false;
      let sendsToo = false;
      const visit = (node) => {
        if (!node || typeof node.type !== 'string') return;
        if (node.type === 'CallExpression') {
          const named = calleeName(node.callee);
          if ((NOTICES.has(named) || helpers.has(named)) && node.arguments.some((a) => (a.type === 'Identifier' && params.has(a.name)) || (a.type === 'ObjectExpression' && a.properties.some((p) => p.type === 'Property' && p.value.type === 'Identifier' && params.has(p.value.name))))) handsOn = true;
          if (named === 'submitOnce' || (node.callee.type === 'MemberExpression' && node.callee.object.type === 'Identifier' && node.callee.object.name === 'api')) sendsToo = true;
        }
        for (const [key, value] of Object.entries(node)) if (key !== 'parent') (Array.isArray(value) ? value : [value]).forEach((v) => v && typeof v === 'object' && visit(v));
      };
      visit(fn.body);
      return { handsOn: handsOn && params.size > 0, sendsToo };
    };
    const noteMethods = (program) => {
      // the module's helpers first: a method may tell through one
      for (const statement of program.body) {
        const declared = statement.type === 'ExportNamedDeclaration' ? statement.declaration : statement;
        if (declared?.type === 'FunctionDeclaration') noteHelper(declared);
        if (declared?.type === 'VariableDeclaration') for (const one of declared.declarations) if (one.init && /Function/.test(one.init.type)) noteHelper(one.init);
      }
      const visit = (node) => {
        if (!node || typeof node.type !== 'string') return;
        if (node.type === 'Property' && node.key.type === 'Identifier' && node.value && /Function/.test(node.value.type)) {
          const { handsOn, sendsToo } = readMethod(node.value);
          if (handsOn && sendsToo) sendingMethods.add(node.key.name);
        }
        for (const [key, value] of Object.entries(node)) if (key !== 'parent') (Array.isArray(value) ? value : [value]).forEach((v) => v && typeof v === 'object' && visit(v));
      };
      visit(program);
    };
    return {
      Program: noteMethods,
      // a write's outcome is its answer's: no page passes a test of its own
      'CallExpression[callee.name="submitOnce"] > ObjectExpression > Property[key.name="done"]'(node) {
        context.report({ node, messageId: 'done' });
      },
      // `family.write(...).then(() => true)`: a refusal inside a 200 or a `false` would read as done
      'CallExpression[callee.property.name="then"][callee.object.type="CallExpression"][callee.object.callee.type="MemberExpression"] > ArrowFunctionExpression.arguments[params.length=0]'(node) {
        if (!/^src\/(pages|components|utils)\//.test(file)) return;
        const body = node.body;
        const made = (body.type === 'Literal' && body.value === true) || (body.type === 'ObjectExpression' && body.properties.length === 0);
        if (made && node.parent.arguments.length === 1) context.report({ node, messageId: 'answer' });
      },
      'Program > VariableDeclaration > VariableDeclarator > ArrowFunctionExpression': noteHelper,
      'Program > VariableDeclaration > VariableDeclarator > FunctionExpression': noteHelper,
      'Program > FunctionDeclaration': noteHelper,
      ':function': enter,
      ':function:exit': leave,
      CallExpression(node) {
        const frame = frames[frames.length - 1];
        if (!frame) return;
        if (sends(node)) {
          frame.sends = true;
          if (calleeName(node.callee) === 'submitOnce') sendCalls.push(node);
          return;
        }
        const name = methodOf(node);
        if (name && sendingMethods.has(name)) {
          const told = node.arguments.flatMap(textsOf).find((t) => SUCCESS_TEXT.test(t));
          if (told) context.report({ node, messageId: 'method', data: { name, text: told } });
          return;
        }
        if (!tells(node)) return;
        if (sendCalls.some((call) => within(node, call))) return;
        const text = node.arguments.flatMap(textsOf).find((t) => SUCCESS_TEXT.test(t));
        if (!text) return;
        if (onAnswer(context, node)) context.report({ node, messageId: 'told', data: { text } });
        else frame.notices.push([node, text]);
      },
    };
  },
};

export default { rules: { markup, 'request-layer': requestLayer, 'text-pattern': textPattern, 'day-helpers': dayHelpers, 'success-notice': successNotice } };
