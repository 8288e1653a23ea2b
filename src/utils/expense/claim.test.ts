/*
 * Follows an expense from the typed amount to a corrected claim line. Keypad cases come first,
 * then the ticking of rows and their totals, then the line a ticked row becomes, and last the
 * checks, save body and local update of a correction. The functions take their state as arguments
 * and return new values, so the tests chain one result into the next.
 */
import { describe, expect, it } from 'vitest';
import { amountValue, keyedAmount } from './keypad';
import { claimDateText, claimLineOf, copyOfLine, lineRefusal, lineSaveBody, linesTotal, tickedTotal, toggleAll, toggleRow, withCorrection, type Ticks } from './claim';
import type { Consuming } from './consuming';

describe('amount keypad', () => {
  // The result is either the next text or a notice. With two decimals present a point also brings
  // the notice, whereas a second point after "1." leaves the text as it is.
  it.each([
    ['a point first is ignored', '', '.', { text: '' }],
    ['a digit after a leading 0 is ignored', '0', '5', { text: '0' }],
    ['a point after a leading 0 is taken', '0', '.', { text: '0.' }],
    ['a digit after the point', '0.', '5', { text: '0.5' }],
    ['a second decimal', '1.5', '2', { text: '1.52' }],
    ['a further point', '1.', '.', { text: '1.' }],
    ['a third decimal', '12.34', '5', { notice: '最多只能输入小数点两位' }],
    ['a point after two decimals', '12.34', '.', { notice: '最多只能输入小数点两位' }],
    ['a digit on a stored 12.50', '12.50', '3', { notice: '最多只能输入小数点两位' }],
    ['a digit on a whole amount', '12', '3', { text: '123' }],
    ['a point on a whole amount', '12', '.', { text: '12.' }],
  ])('%s', (_, text, key, next) => {
    expect(keyedAmount(text, key)).toEqual(next);
  });

  // Empty text becomes "0" without decimals, unlike a typed 0, which becomes "0.00".
  it.each([['', '0'], ['0', '0.00'], ['0.5', '0.50'], ['1.', '1.00'], ['12.34', '12.34']])('values %j as %s', (text, value) => {
    expect(amountValue(text)).toBe(value);
  });
});

const row = (key: string, money: number): Consuming => ({ CousumingKey: key, Money: money, SubmitTime: '2026-12-01 10:00:00', CostTypeName: '交通费' });

describe('choosing expenses for a claim', () => {
  const none: Ticks = { ticked: {}, all: false };
  // Unticking stores false under the key instead of removing it, so A stays in the expected map.
  it('ticks 0.10 and 0.20 to 0.30, sets 全选 with the last row and clears it with an untick', () => {
    const rows = [row('A', 0.1), row('B', 0.2)];
    const one = toggleRow(none, rows, 'A');
    expect([one.all, tickedTotal(one, rows)]).toEqual([false, '0.10']);
    const both = toggleRow(one, rows, 'B');
    expect([both.all, tickedTotal(both, rows)]).toEqual([true, '0.30']);
    expect(toggleRow(both, rows, 'A')).toEqual({ ticked: { A: false, B: true }, all: false });
  });

  // The all mark stays true although C, loaded later, is unticked, so the total is 1 + 2 and
  // leaves out 4. The next toggle therefore flips to false and clears C too, instead of ticking
  // it.
  it('leaves the rows of a page loaded after 全选 unticked, and the total over the ticked ones', () => {
    const first = [row('A', 1), row('B', 2)];
    const all = toggleAll(none, first);
    const later = [...first, row('C', 4)];
    expect([all.all, tickedTotal(all, later)]).toEqual([true, '3.00']);
    expect(toggleAll(all, later)).toEqual({ ticked: { A: false, B: false, C: false }, all: false });
  });

  it('hands a row on with its date cut, its amount as text and its number', () => {
    expect(claimLineOf(row('A', 12.5))).toMatchObject({ SubmitTime: '2026-12-01', Money: '12.50', _Money: 12.5, _checked: true });
  });

  // Months count from 0 in the Date constructor, so 2 is March.
  it('totals the lines, nothing at 0, and writes the claim date', () => {
    expect([linesTotal([claimLineOf(row('A', 0.1)), claimLineOf(row('B', 0.2))]), linesTotal([claimLineOf(row('A', 0))])]).toEqual(['0.30', '']);
    expect(claimDateText(new Date(2024, 2, 5))).toBe('2024年3月5日');
  });
});

describe('claim line correction', () => {
  // Passes each check as it stands, so a row below fails only through its own change. The end date
  // differs from the start date to show up any mix-up of the two.
  const line = { ...claimLineOf({ ...row('A', 12.5), CostTypeID: 1, StartTime: '2026-12-01', EndTime: '2026-12-02', Remark: '打车', Imgs: [{ ID: 3, ImgUrl: 'u' }] }) };
  // The last row blanks the remark and the pictures together, because either one alone satisfies
  // that check.
  it.each([
    [{ costTypeId: '' as const }, '请选择消费类型'],
    [{ amountText: '' }, '请输入消费金额'],
    [{ amountText: '100000000' }, '金额不能大于99999999.99'],
    [{ date: '' }, '请选择消费日期'],
    [{ remark: ' ', images: [] }, '请输入消费事由或上传图片'],
  ])('refuses %j', (change, text) => {
    expect(lineRefusal({ ...copyOfLine(line), ...change })).toBe(text);
  });

  // "0" is not blank, so it passes, and it is sent as the number 0.
  it('sends the line\'s own end date and "0" as 0, and changes only the corrected line', () => {
    const copy = { ...copyOfLine(line), amountText: '0', remark: '改' };
    expect(lineRefusal(copy)).toBe('');
    expect(lineSaveBody(copy)).toEqual({ CousumingKey: 'A', ExpenseKey: 'A', CostTypeID: 1, Money: 0, StartTime: '2026-12-01', EndTime: '2026-12-02', Remark: '改', Imgs: ['u'] });
    const other = claimLineOf(row('B', 3));
    // Lines are matched by key: A takes the new amount as text and as number, B comes back
    // unchanged.
    expect(withCorrection([line, other], copy)).toEqual([{ ...line, Money: '0.00', _Money: 0, Remark: '改' }, other]);
  });
});
