// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { malformedField, moneyRefusal, type MoneyFields } from './money';

/**
 * Keys are paths into the body, with `[]` stepping through each item of a list; a bare text is a
 * label under the default rules. `negative` lets a value go below 0. `negated` expects the sign
 * turned round, so -30 passes and 30 is refused as below 0.
 */
const FIELDS: MoneyFields = {
  Amount: '收款金额',
  Balance: { label: '余额', negative: true },
  Refund: { label: '退款金额', negated: true },
  Price: { label: '单价', places: 'price' },
  'Lines[].Price': { label: '单价', places: 4 },
  'Orders[].Lines[].Amount': '金额',
};
/**
 * Stands for the store's own setting and applies to `places: 'price'`: 1.23 passes and 1.234 does
 * not. `Lines[].Price` has a fixed 4 and takes 1.2345.
 */
const priceDigits = () => 2;

describe('the money fields of a write', () => {
  it.each<[string, unknown, string]>([
    ['a plain decimal, as text or as a number', { Amount: '12.50', Price: 3 }, ''],
    ['nothing sent, left to the handler', { Amount: '', Refund: null }, ''],
    ['an exponent', { Amount: '1e3' }, '收款金额请输入正确的金额'],
    ['a text that is no number', { Amount: '12a' }, '收款金额请输入正确的金额'],
    ['no number at all', { Amount: true }, '收款金额请输入正确的金额'],
    ['more places than cents', { Amount: 0.001 }, '收款金额最多2位小数'],
    ['a float sum a page did not round', { Amount: 0.1 + 0.2 }, '收款金额最多2位小数'],
    ['over the bound', { Amount: '99999999999999' }, '收款金额不能大于99999999.99'],
    ['below 0 where it may not be', { Amount: '-1' }, '收款金额不能小于0'],
    ['below 0 where it rightly is', { Balance: -20.5 }, ''],
    ['below 0 where it may be, but past the bound', { Balance: '-100000000' }, '余额不能小于-99999999.99'],
    ['a negated field sent below 0', { Refund: -30 }, ''],
    ['a negated field sent above 0', { Refund: '30' }, '退款金额不能小于0'],
    ['a negated field with too many places', { Refund: '-1.005' }, '退款金额最多2位小数'],
    ['a price in the store\'s digits', { Price: '1.23' }, ''],
    ['a price past the store\'s digits', { Price: '1.234' }, '单价最多2位小数'],
    ['lines within their places', { Lines: [{ Price: '1.2345' }, { Price: 2 }] }, ''],
    ['a line past its places, named by its line', { Lines: [{ Price: 1 }, { Price: '1.23456' }] }, '第2行单价最多4位小数'],
    ['a line of a line', { Orders: [{ Lines: [{ Amount: 1 }] }, { Lines: [{ Amount: '2e2' }] }] }, '第1行金额请输入正确的金额'],
    ['lines that are no list', { Lines: 'x' }, ''],
  ])('%s', (_case, body, refusal) => {
    expect(moneyRefusal(body, FIELDS, priceDigits)).toBe(refusal);
  });

  // A key starting with `?` is read from the query and not from the body. `required` refuses blank
  // and null, which other fields let pass.
  const CHECKED: MoneyFields = {
    Paid: { label: '收款金额', required: true },
    '?amount': '金额',
    Days: { label: '账期天数', kind: 'count', min: 0, max: 365 },
    Points: { label: '分数', kind: 'quantity', places: 0, max: 100000 },
    Name: { text: '名称', max: 20 },
    BorrowDay: { day: '借款日期' },
    RefundDay: { day: '还款日期', notBefore: ['BorrowDay', '借款日期'] },
  };
  // `Paid: 1` is there so that only the rule under test can refuse. The last row sends 0, which
  // counts as given. Its days are compared as dates without the time: as plain text, "2026-12-01"
  // would sort before "2026-12-1 09:00" and be refused.
  it.each<[string, unknown, URLSearchParams | undefined, string]>([
    ['a required amount left blank', { Paid: '' }, undefined, '收款金额不能为空'],
    ['a required amount sent as null', { Paid: null }, undefined, '收款金额不能为空'],
    ['an amount sent as a query key', { Paid: 1 }, new URLSearchParams('amount=1e15'), '金额请输入正确的金额'],
    ['a day count below its least', { Paid: 1, Days: -1 }, undefined, '账期天数不能小于0'],
    ['points in exponent form', { Paid: 1, Points: '1e15' }, undefined, '分数请输入正确的数字'],
    ['points beyond the bound', { Paid: 1, Points: 1000000000000000 }, undefined, '分数不能大于100000'],
    ['a name longer than the page takes', { Paid: 1, Name: 'x'.repeat(21) }, undefined, '名称不能超过20个字'],
    ['a repayment before the loan', { Paid: 1, BorrowDay: '2026-12-10', RefundDay: '2026-12-09' }, undefined, '还款日期不能早于借款日期'],
    ['all within their rules', { Paid: 0, Days: 0, Points: 5, Name: '张三', BorrowDay: '2026-12-1 09:00', RefundDay: '2026-12-01' }, new URLSearchParams('amount=2.5'), ''],
  ])('refuses %s', (_case, body, query, refusal) => {
    expect(moneyRefusal(body, CHECKED, priceDigits, query)).toBe(refusal);
  });

  it('reads lines sent as the body itself', () => {
    // A path starting with `[]` steps through a body that is itself a list. No price digits are
    // passed, as the places are fixed at 4.
    expect(moneyRefusal([{ InPrice: 1 }, { InPrice: -1 }], { '[].InPrice': { label: '采购价', places: 4 } })).toBe('第2行采购价不能小于0');
  });
});

describe('the shapes of a write\'s declared fields', () => {
  // A list has one entry for itself and one for a field of its items, so a wrong list and a wrong
  // item are told apart. Fields without a label are named by their key, while `Remarks` is named
  // by its label.
  const SHAPED: MoneyFields = {
    OrderID: { is: 'id' },
    IsTop: { is: 'flag' },
    State: { is: 'code' },
    Lng: { is: 'number' },
    ImageUrls: { is: 'values' },
    Lines: { is: 'lines' },
    'Lines[].SKUID': { is: 'id' },
    Address: { is: 'group' },
    Remarks: { text: '备注', max: 200 },
  };
  // Numbers sent as text are in shape, such as the id "12" or the measure "120.15", and blank or
  // null fields pass. What is refused is the wrong kind of value: a list for an id, a word for a
  // switch, an object for a text.
  it.each<[string, unknown, string]>([
    ['every field in its shape', { OrderID: '12', IsTop: 1, State: 2, Lng: '120.15', ImageUrls: ['a', 'b'], Lines: [{ SKUID: 3 }], Address: { City: '杭州' }, Remarks: '快' }, ''],
    ['fields left out or blank', { OrderID: '', IsTop: null, Lines: [] }, ''],
    ['an id that is a list', { OrderID: [1, 2] }, 'OrderID格式不正确'],
    ['a switch that is a word', { IsTop: 'yes' }, 'IsTop格式不正确'],
    ['a kind that is an object', { State: { id: 1 } }, 'State格式不正确'],
    ['a measure that is no number', { Lng: 'east' }, 'Lng格式不正确'],
    ['values holding an object', { ImageUrls: [{ url: 'a' }] }, 'ImageUrls格式不正确'],
    ['lines that are no list', { Lines: 'x' }, 'Lines格式不正确'],
    ['a line\'s id that is an object, named by its line', { Lines: [{ SKUID: 1 }, { SKUID: {} }] }, '第2行SKUID格式不正确'],
    ['a group that is a list', { Address: ['杭州'] }, 'Address格式不正确'],
    ['a text that is an object', { Remarks: { text: 'x' } }, '备注格式不正确'],
  ])('%s', (_case, body, refusal) => {
    expect(malformedField(body, SHAPED)).toBe(refusal);
    // a shape is no rule of value: the value check lets it through to be refused as malformed
    expect(moneyRefusal(body, SHAPED, priceDigits)).toBe('');
  });
});
