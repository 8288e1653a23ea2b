// @vitest-environment node
import { describe, it } from 'vitest';
import { RuleTester } from 'eslint';
import vueParser from 'vue-eslint-parser';
import fields from './fields.js';

// ESLint's RuleTester opens its suites through these static hooks and otherwise looks for globals,
// which vitest supplies only when configured to. They must be set before the first `tester.run`,
// which holds here because the suites below come later in the module.
RuleTester.describe = describe;
// Each entry of a `valid` or `invalid` list becomes one vitest test through this hook, so a
// failing snippet is reported by itself.
RuleTester.it = it;
// Used only for an entry marked `only: true`, which narrows a run to that snippet while debugging.
RuleTester.itOnly = it.only;

/**
 * The Vue parser is needed because ESLint's default parser cannot read a `<template>` block. One
 * tester serves all four suites, so a change to these options reaches every rule tested here.
 */
const tester = new RuleTester({ languageOptions: { parser: vueParser, ecmaVersion: 2022, sourceType: 'module' } });
/**
 * No file is read from this path. Its `.vue` ending makes the parser treat the code as a
 * component, and its tail from `src/` on is what the `allowed` entries name, so change both
 * together or the `sms-code` exception no longer applies.
 */
const FILE = '/repo/src/pages/a/a.vue';
/**
 * Wraps markup as a component with a template and no script. It returns a fresh object each time,
 * so a case can spread it and add `options`.
 */
const page = (template: string) => ({ code: `<template>\n${template}\n</template>\n`, filename: FILE });
/**
 * Expects exactly one report: RuleTester compares the whole `errors` list, so a second report from
 * the same snippet fails the case. Matching by message id leaves the wording of a message free to
 * change.
 */
const fault = (template: string, messageId: string) => ({ ...page(template), errors: [{ messageId }] });

// A bound attribute counts as numeric if one branch may be: `money ? 'digit' : 'text'` is
// reported, and so is `row.mode`, whose value cannot be read from the template. Components are
// tried in both spellings, such as `van-stepper` and `VanStepper`. An exception needs file and
// `data-role` to match: the same `allowed` entry lets `sms-code` pass and still reports `total`.
describe('the number field rule', () => {
  tester.run('number-field', fields.rules['number-field'], {
    valid: [
      page('<NumberField v-model="price" label="单价" :rule="{ kind: \'price\' }" inputmode="decimal" />'),
      page('<NumberCell v-model="amount" label="收款金额" title="收款金额:" />'),
      page('<input v-model="mobile" type="tel" />'),
      page('<input v-model="note" type="text" />'),
      { ...page('<input v-model="code" inputmode="numeric" data-role="sms-code" />'), options: [{ allowed: [{ file: 'src/pages/a/a.vue', role: 'sms-code', why: 'a text-message code' }] }] },
    ],
    invalid: [
      fault('<input v-model="amount" type="digit" />', 'numeric'),
      fault('<input v-model="form.Price" type="number" />', 'numeric'),
      fault('<input :value="fee" inputmode="decimal" @input="typed" />', 'numeric'),
      fault('<input :value="row.value" :inputmode="row.mode" />', 'numeric'),
      fault('<input :value="x" :type="money ? \'digit\' : \'text\'" />', 'numeric'),
      fault('<VanField v-model="rebate" type="number" label="抹零金额:" />', 'numeric'),
      fault('<van-field v-model="rebate" type="digit" />', 'numeric'),
      fault('<van-stepper v-model="boxes" />', 'numeric'),
      fault('<VanStepper v-model="boxes" />', 'numeric'),
      fault('<van-number-keyboard :show="true" @input="key" />', 'numeric'),
      fault('<PriceKeypad @key="key" />', 'numeric'),
      fault('<TextField v-model="count" inputmode="numeric" />', 'numeric'),
      // an exception names its own field only
      { ...fault('<input v-model="total" inputmode="numeric" data-role="total" />', 'numeric'), options: [{ allowed: [{ file: 'src/pages/a/a.vue', role: 'sms-code', why: 'a text-message code' }] }] },
    ],
  });
});

// Runs the same rule as the suite above, for its other message. A label decides first and the
// bound path counts only without one: `form.x` labelled 金额 is reported, `line.PriceRemark`
// labelled 备注 passes, and unlabelled `line.goodsNum` is reported for its word Num. Paths are split
// into words, so `feedback` does not match on "fee" nor `operate` on "rate". The mapped list
// yields one case per path, so a new amount word needs just one more string there.
describe('an amount typed in a text field', () => {
  tester.run('number-field', fields.rules['number-field'], {
    valid: [
      // labels that name a text, though they hold 数 or 价
      page('<TextCell v-model="form.Source" label="数据来源" />'),
      page('<label>价格说明<TextArea v-model="form.PriceNote" /></label>'),
      page('<span class="row__label">商品评价</span><TextField v-model="review" />'),
      page('<label>消费事由：<TextField v-model="form.reason" /></label><span>特价密码</span><TextField v-model="secret" />'),
      // facts shown before a remark are no label of it
      page('<div><div>规格：{{ spec }}</div><div>订购数量：{{ ordered }}</div><div>拣货数量：{{ picked }}</div></div><TextField v-model="line.Remarks" />'),
      // a name's words, not its letters: accountName, feedback, operate, discounted nowhere
      page('<TextField v-model="form.accountName" />'),
      page('<TextArea v-model="feedback" />'),
      page('<TextField v-model="operate" />'),
      page('<TextField v-model="bank.countryCode" /><TextField :value="form.separate" />'),
      // a label beats the path: the remark of a price line
      page('<TextField v-model="line.PriceRemark" label="备注" />'),
      // shown, never typed in
      page('<TextField :value="total" label="合计金额" readonly />'),
      page('<textarea v-model="amountNote"></textarea>'),
    ],
    invalid: [
      fault('<TextField v-model="form.x" label="金额" />', 'amount'),
      fault('<TextCell v-model="form.x" :label="cash ? \'收款金额\' : \'转账金额\'" />', 'amount'),
      fault('<TextCell v-model="form.x" title="运费" />', 'amount'),
      // the label in the sibling before it, or the words of the label holding it
      fault('<span class="row__label">打包数量</span><TextField v-model="form.x" />', 'amount'),
      fault('<label>税率：<TextField v-model="line.x" /></label>', 'amount'),
      fault('<div><span>库存</span></div><TextField v-model="x" />', 'amount'),
      // no label: the words of its path
      ...['form.ShipFee', 'deposit', 'line.money', 'order.refundAmount', 'totalCost', 'row.discount', 'goods.weight', 'line.goodsNum', 'sku.balance'].map((path) => fault(`<TextField v-model="${path}" />`, 'amount')),
      fault('<TextArea :value="line.Quantity" @input="typed" />', 'amount'),
      fault('<text-area v-model="points" />', 'amount'),
    ],
  });
});

// `raw` marks a plain control for typed text, and a `maxlength` does not excuse it. `unsaid` marks
// `bound="none"` without a reason: the `log` field passes with its `why` and fails without.
// Controls that take no typed text, such as checkbox, file, date or readonly ones, pass. So does
// `type="digit"`, which the number field rule reports instead, so one input does not draw both
// complaints.
describe('the text field rule', () => {
  tester.run('text-field', fields.rules['text-field'], {
    valid: [
      page('<TextField v-model="form.Name" bound="name" />'),
      page('<TextArea v-model="remark" bound="remark" />'),
      page('<TextArea v-model="log" bound="none" why="a work log runs as long as the clerk writes" />'),
      page('<TextCell v-model="form.Address" bound="address" label="地址" />'),
      page('<input type="checkbox" v-model="on" /><input type="file" @change="pick" /><input type="date" v-model="day" />'),
      page('<input :value="shownName" readonly /><van-field :model-value="day" readonly is-link @click="pick" />'),
      page('<input v-model="amount" type="digit" />'),
    ],
    invalid: [
      fault('<input v-model="form.accountName" />', 'raw'),
      fault('<input v-model="feedback" type="text" maxlength="200" />', 'raw'),
      fault('<textarea v-model="operate"></textarea>', 'raw'),
      fault('<van-field v-model="remark" label="备注" />', 'raw'),
      fault('<VanField v-model="remark" type="textarea" />', 'raw'),
      fault('<input v-model="word" type="search" />', 'raw'),
      fault('<TextArea v-model="log" bound="none" />', 'unsaid'),
    ],
  });
});

// The three messages do not pile up: the first invalid case has both `role="tab"` and a tab-like
// class, yet expects `role` alone. `strip` needs the clicked state to show or hide something too:
// `shown === k.value` is reported because `v-if="shown === 1"` follows, while the `form.kind`
// chips pass with no such pane. The closing `flatMap` swaps in two expected errors for the snippet
// with two fixed items, since each item is reported. It picks that snippet by the text
// `x--active`, so another case using that class would also be expected to report twice.
describe('the tab strip rule', () => {
  tester.run('tab-strip', fields.rules['tab-strip'], {
    valid: [
      page('<van-tabs v-model:active="tab"><van-tab title="全部" /></van-tabs>'),
      page('<TabStrip class="list__tabs"><TabItem v-for="t in tabs" :key="t.id" class="list__tab" :selected="t.id === tab" @click="pick(t)">{{ t.name }}</TabItem></TabStrip><div v-if="tab === 1">一</div>'),
      // a chip of a form: the state it sets shows or hides nothing
      page('<span v-for="c in kinds" :key="c.v" :class="{ \'chip--on\': form.kind === c.v }" @click="form.kind = c.v">{{ c.n }}</span>'),
      // the last of the foot's buttons is the main one: a place in a list, no state
      page('<div v-if="moves.length"><button v-for="(m, i) in moves" :key="i" :class="{ \'btn--main\': i === moves.length - 1 }" @click="go(m)">{{ m }}</button></div>'),
      page('<table class="table" @click="open"><tr><td>1</td></tr></table>'),
      // a row that is a button only while it opens something, and an option of a list box
      page('<div :role="f.url ? \'button\' : undefined" @click="go(f)">行</div><div v-for="o in options" :key="o" role="option" :aria-selected="o === chosen" @click="chosen = o">{{ o }}</div>'),
    ],
    invalid: [
      fault('<span role="tab" class="list__tab" @click="tab = 1">一</span>', 'role'),
      fault('<div role="tablist"><TabItem :selected="true">一</TabItem></div>', 'role'),
      fault('<span :aria-selected="tab === 1" @click="tab = 1">一</span>', 'role'),
      fault('<span :role="strip ? \'tab\' : undefined" @click="tab = 1">一</span>', 'role'),
      fault('<span v-for="t in tabs" :key="t" class="list__tab" :class="{ \'list__tab--on\': t === tab }" @click="tab = t">{{ t }}</span>', 'named'),
      fault('<div class="sheet__tab" data-role="cash" @click="cash = true">现金</div>', 'named'),
      // a strip whose items are not named like tabs: each shows its own pane
      fault('<span v-for="k in kinds" :key="k.value" class="kinds__kind" :class="{ \'kinds__kind--on\': shown === k.value }" @click="shown = k.value">{{ k.name }}</span><div v-if="shown === 1">一</div>', 'strip'),
      fault('<div v-for="(cell, t) in cells" :key="t" class="ledger__cell" :style="pane === t ? on : undefined" @click="pane = t">{{ cell }}</div><List v-show="pane === 0" />', 'strip'),
      // a strip that takes the tap for its items
      fault('<div class="bar" @click="pick($event)"><span v-for="k in kinds" :key="k.value" :data-kind="k.value" :class="{ on: kind === k.value }">{{ k.name }}</span></div><Rows v-if="kind === 2" />', 'strip'),
      // two fixed items, each shown by its own value
      fault('<span :class="{ \'x--active\': pane === 1 }" @click="pane = 1">一</span><span :class="{ \'x--active\': pane === 2 }" @click="pane = 2">二</span><div v-if="pane === 1">一</div>', 'strip'),
    ].flatMap((c) => (c.code.includes('x--active') ? [{ ...c, errors: [{ messageId: 'strip' }, { messageId: 'strip' }] }] : [c])),
  });
});
