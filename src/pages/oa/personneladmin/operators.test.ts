/*
 * Checks the rules of the operator list and of binding a clerk to an account, as plain functions
 * without a page. The list cases cover the split into administrators and operators, the total, the
 * letter in the circle and the ordered choice. The binding cases set the live hint, the refusal on
 * sending and the ready look side by side, since the three apply different conditions to the same
 * fields.
 */
import { describe, expect, it } from 'vitest';
import { formatting } from '@/utils/initial';
import { bindingReady, bindingRefusal, operatorTotal, passwordHint, splitClerks, toggled } from './operators';

describe('operator list', () => {
  it('splits administrators from the rest in answer order and counts only the rest', () => {
    const rows = [
      { ClerkKey: 'a', IsAdmin: true },
      { ClerkKey: 'b', IsAdmin: false },
      { ClerkKey: 'c' },
      { ClerkKey: 'd', IsAdmin: true },
    ];
    // Only IsAdmin === true makes an administrator, so row c, which lacks the field, lands among
    // the operators.
    const { admins, operators } = splitClerks(rows);
    expect(admins.map((r) => r.ClerkKey)).toEqual(['a', 'd']);
    expect(operators.map((r) => r.ClerkKey)).toEqual(['b', 'c']);
    expect(operatorTotal(operators)).toBe('总计操作人员:2人');
    expect(operatorTotal(splitClerks([rows[0], rows[3]]).operators)).toBe('总计操作人员:0人');
  });

  it.each([
    ['王晓', '王'],
    ['  Li Lei', 'L'],
    ['𠮷野', '𠮷'],
    ['', ''],
    [null, ''],
  ])('shows %j in the circle as %j', (name, letter) => {
    // The letter is the first whole character after leading blanks: 𠮷 takes two UTF-16 units, and
    // cutting at one would leave half a character.
    expect(formatting(name)).toBe(letter);
  });

  it('toggles an id in and out of the choice, keeping the order chosen', () => {
    let chosen: number[] = [];
    // The choice grows to [3, 1, 2], then the second 1 takes it out again, leaving [3, 2].
    for (const id of [3, 1, 2, 1]) chosen = toggled(chosen, id);
    expect(chosen).toEqual([3, 2]);
  });
});

describe('binding', () => {
  it.each([
    ['12345', '', '请输入大于6位的密码'],
    ['123456', '', '两次输入的密码不一致'],
    ['123456', '123456', ''],
    ['1234567', '1234568', '两次输入的密码不一致'],
  ])('hints %j against %j with %j', (password, confirmation, hint) => {
    // Length is tested first, so five characters bring the length hint even with an empty
    // confirmation; six pass on to the comparison.
    expect(passwordHint(password, confirmation)).toBe(hint);
  });

  // Each row below overrides only the fields it names, so the rest of this valid form stays in
  // force.
  const FORM = { account: '13800000009', hasPassword: false, password: 'abc123', confirmation: 'abc123' };
  it.each([
    [{ account: ' ' }, '请输入正确的手机号码', false],
    [{ password: '' }, '请输入并确认密码', false],
    [{ confirmation: 'abc124' }, '两次输入的密码不一致', true],
    [{ password: '12345', confirmation: '12345' }, '', true],
    [{ hasPassword: true, password: '', confirmation: '' }, '', true],
    [{}, '', true],
  ])('with %j refuses %j and is drawn ready %s', (change, refusal, ready) => {
    // A clerk with hasPassword set is let through before the password fields are looked at, so
    // both may be empty.
    expect(bindingRefusal({ ...FORM, ...change })).toBe(refusal);
    // Ready asks only that the fields are filled in. With "abc123" against "abc124" the button is
    // drawn ready while the refusal still reports the mismatch.
    expect(bindingReady({ ...FORM, ...change })).toBe(ready);
  });
});
