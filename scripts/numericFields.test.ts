// @vitest-environment node
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { sourceFiles } from './importCircles';
import { numericFields } from './numericFields';

/**
 * Holds the app to one rule: a number typed by the user must pass through typedRefusal, or its
 * field must be listed with a reason. The sources are read into a map from path to text,
 * numericFields finds the numeric fields in it and says which reach the rule, and faults compares
 * that with the list in both directions. Working on a map lets the tests add an invented page or
 * build a whole small tree without writing to disk. The first test checks the real app, the second
 * proves the check can fail, and the third pins down how fields are recognised and followed.
 */
const ROOT = join(__dirname, '..');

/**
 * The numeric fields that may skip the typed-number rule, by file and name, each with its reason.
 * "to mend" marks a field still to be put through the rule: whoever mends it removes its line.
 */
const UNRULED: Record<string, string> = {
  'src/components/RefundMethods/RefundRows.vue refund-amount': 'handed up through v-model:amount; the order and return refund sheets put it through amountRefusal before sending',
  'src/components/RefundMethods/RefundRows.vue book-amount': 'handed up through v-model:book-amount; the order and return refund sheets put it through amountRefusal before sending',
  'src/pages/cluster/marts/edit/edit.vue mobile': 'a phone number, no amount',
  'src/pages/index/capitalAccount/accountDetail/add/add.vue account': 'a bank account number, no amount',
  'src/pages/index/capitalAccount/accountDetail/add/add.vue mobile': 'a phone number, no amount',
  'src/pages/index/capitalAccount/accountDetail/add/add.vue code': 'a text-message code, no amount',
  'src/pages/index/order/detail/OrderInfoSheets.vue mobile': 'a phone number, no amount',
  'src/pages/index/vocher/components/SettleAmounts.vue deduction': 'handed up through v-model:deduction; the arrears settlement and supplier payment put it through typedRefusal before sending',
  'src/pages/index/vocher/components/SettleAmounts.vue write-off': 'handed up through v-model:write-off; the arrears settlement and supplier payment put it through typedRefusal before sending',
  'src/pages/login/forgetPassword/forgetPassword.vue ValidateCode': 'a text-message code, no amount',
  'src/pages/login/index/index.vue Account': 'an account name of digits, no amount',
  'src/pages/login/phoneLogin/phoneLogin.vue Account': 'an account name of digits, no amount',
  'src/pages/notice/retrievePwdForMes/retrievePwdForMes.vue ValidateCode': 'a text-message code, no amount',
  'src/pages/payment/apply/apply.vue admin-mobile': 'a phone number, no amount',
  'src/pages/payment/apply/apply.vue service-phone': 'a phone number, no amount',
  'src/pages/payment/apply/apply.vue region-tail': 'the last digits of a region code, no amount',
  'src/pages/payment/apply/apply.vue account-number': 'a bank account number, no amount',
  'src/pages/payment/detail/detail.vue merchant-id': 'a merchant number, no amount',
  'src/pages/payment/detail/WechatUserPicker.vue middle-four': 'four digits of a phone number, no amount',
  'src/pages/warepark/check/add/add.vue code-input': 'a barcode, no amount',
  'src/pages/warepark/deliver/return/return.vue quantity': 'clamped as it is left to 0 and the quantity delivered, the most that can come back',
  'src/pages/warepark/picking/options/options.vue keypadQuantity': 'keys give only digits and one point, at most 9 characters ("输入的数字过大！"), by the keypad\'s own rule',
};

/** What the check finds wrong in a tree: numeric fields off the rule and off the list, and list entries that name no such field. */
function faults(texts: Map<string, string>, listed: Record<string, string>): string[] {
  // Only pages and components are searched for fields. The paths must be relative to the
  // repository with forward slashes, or nothing matches and the check finds no fields at all.
  const files = [...texts.keys()].filter((file) => /^src\/(pages|components)\//.test(file));
  // The whole map goes along as well, since a field may reach the rule through a helper outside
  // these two folders, such as one in src/utils.
  const fields = numericFields(files, (file) => texts.get(file) ?? null, texts);
  // The key is the file and the field name with a space between, as in the list:
  // 'src/pages/login/index/index.vue Account'. Two fields of one name in the same file share a
  // key, so one entry covers both.
  const unruled = new Set(fields.filter((f) => !f.ruled).map((f) => f.file + ' ' + f.name));
  // Checked both ways. A field off the rule needs an entry whose reason is more than blanks, and
  // an entry needs a field that still skips the rule. So putting a listed field through the rule,
  // renaming it or moving its file fails the check until the entry is changed too.
  return [
    ...fields.filter((f) => !f.ruled && !listed[f.file + ' ' + f.name]?.trim()).map((f) => `${f.file}:${f.line} ${f.name}: the typed number reaches no typedRefusal (src/utils/typedNumber.ts); put it through the rule or list it with its reason`),
    ...Object.keys(listed).filter((key) => !unruled.has(key)).map((key) => `${key}: listed, but no such field skips the rule any more; remove its line`),
  ];
}

const appSources = (): Map<string, string> => {
  const texts = sourceFiles(ROOT, ['src']);
  // Tests are dropped so that their snippets take no part in the check. Deleting the current key
  // while walking a Map's keys is allowed in JavaScript and skips no other entry.
  for (const file of texts.keys()) if (file.endsWith('.test.ts')) texts.delete(file);
  return texts;
};

const page = (script: string, template: string): string => `<script lang="ts">\n${script}\n</script>\n\n<template>\n${template}\n</template>\n`;

describe('typed numbers go through the rule', () => {
  it('every numeric field of the pages and components reaches the rule or is listed with its reason', () => {
    // Comparing with an empty list, not a count, makes a failure print the messages themselves,
    // each with its file and what to do. Reading and tracing the whole source tree takes time,
    // hence the limit of 60 seconds.
    expect(faults(appSources(), UNRULED)).toEqual([]);
  }, 60000);

  it('a new page with a numeric field off the rule fails the check', () => {
    const texts = appSources();
    // The amount goes straight from the input into api.save, so nothing on its way calls
    // typedRefusal.
    texts.set('src/pages/planted/planted.vue', page(
      `export default { data() { return { amount: '' }; }, methods: { save() { return api.save({ Amount: this.amount }); } } };`,
      `<input v-model="amount" type="number" data-role="planted-amount" />`,
    ));
    // The planted field is the only fault expected, so this also relies on the real tree being in
    // order. The reported name is the data-role, planted-amount, not the bound amount.
    expect(faults(texts, UNRULED)).toEqual([
      'src/pages/planted/planted.vue:6 planted-amount: the typed number reaches no typedRefusal (src/utils/typedNumber.ts); put it through the rule or list it with its reason',
    ]);
  }, 60000);

  it('tells a field through the rule from one without, wherever the rule is called', () => {
    const texts = new Map(Object.entries({
      'src/utils/typedNumber.ts': `export function typedRefusal(typed, field, rule) { return amountRefusal(typed, field); }`,
      'src/utils/money.ts': `import { typedRefusal } from './typedNumber';\nexport const feeRefusal = (fee: string) => typedRefusal(fee, '运费', 'money');`,
      'src/utils/stock/index.ts': `export { countRefusal } from './count';`,
      'src/utils/stock/count.ts': `export function countRefusal(count: string) { return typedRefusal(count, '件数', 'count'); }`,
      'src/pages/a/a.vue': page(
        `import { typedRefusal } from '@/utils/typedNumber';\nimport { feeRefusal } from '@/utils/money';\nimport { countRefusal } from '@/utils/stock';\n` +
        `export default { methods: {\n  save() { return typedRefusal(this.form.price, '单价', 'money') || this.check(); },\n  feeTyped(e) { this.notice(feeRefusal(e.target.value)); },\n  packs(e) { return countRefusal(e); },\n  plain(e) { this.note = e; },\n} };`,
        [
          `<van-field v-model="form.price" type="number" data-role="price" />`,
          `<input :value="fee" inputmode="decimal" data-role="fee" @input="feeTyped" />`,
          `<input :value="rate" inputmode="decimal" data-role="rate" @change="plain" />`,
          `<van-stepper v-model="boxes" @change="packs" />`,
          `<StockKeypad :quantity="typed" @key="plain" />`,
          `<input v-model="mobile" type="tel" inputmode="numeric" />`,
          `<input v-model="note" type="text" />`,
          `<input :value="form[key]" :inputmode="mode" @input="plain" data-role="dynamic" />`,
          `<input v-model="form.ShipFee" data-role="by-name" />`,
          `<input v-model="topUp" placeholder="请输入充值金额" data-role="by-placeholder" />`,
          `<span>积分：</span><input v-model="given" data-role="by-label" />`,
          `<input v-model="form.accountName" placeholder="请输入开户名称" />`,
          `<LineSheet />`,
        ].join('\n'),
      ),
      'src/pages/a/LineSheet.vue': page('', `<input :value="line.Quantity" inputmode="decimal" data-role="quantity" @change="$emit('typedQuantity', $event)" />\n<input :value="line.Gift" inputmode="decimal" data-role="gift" @change="$emit('gift', $event)" />`),
      'src/pages/b/b.vue': page(
        `import LineSheet from '../a/LineSheet.vue';\nimport { countRefusal } from '@/utils/stock';\nexport default { components: { LineSheet }, methods: { quantity(e) { return countRefusal(e); }, gift(e) { this.g = e; } } };`,
        `<LineSheet @typed-quantity="quantity" @gift="gift" />`,
      ),
    }));
    const fields = numericFields([...texts.keys()], (file) => texts.get(file) ?? null, texts);
    // Order matters: files as entered in the map, fields as they stand in the template. The phone
    // number, the plain note and the account name give no row, and neither does b.vue, which has
    // no input of its own. Without a data-role the name comes from the bound value, as with boxes
    // and typed.
    expect(fields.map((f) => [f.file.replace(/^src\/pages\//, ''), f.name, f.ruled])).toEqual([
      ['a/a.vue', 'price', true],
      ['a/a.vue', 'fee', true],
      ['a/a.vue', 'rate', false],
      ['a/a.vue', 'boxes', true],
      ['a/a.vue', 'typed', false],
      ['a/a.vue', 'dynamic', false],
      ['a/a.vue', 'by-name', false],
      ['a/a.vue', 'by-placeholder', false],
      ['a/a.vue', 'by-label', false],
      ['a/LineSheet.vue', 'quantity', true],
      ['a/LineSheet.vue', 'gift', false],
    ]);
  });
});
