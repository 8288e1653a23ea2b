/*
 * Runs the form checks of the password pages as tables of a form and the notice it must give,
 * where null lets the form be sent. A form with several faults gets the notice of the first check
 * that fails, so the rows also pin the order of the checks. The last table covers the masking of
 * phone numbers.
 */
import { describe, expect, it } from 'vitest';
import { forgetPasswordProblem, maskedMobile, platformResetProblem, revisePasswordProblem, smsResetProblem } from './passwordChecks';

describe('password checks', () => {
  it.each([
    [{ ValidateCode: '', NewPwd: 'a', ConfirmPwd: 'a' }, '验证码或密码不能为空'],
    [{ ValidateCode: '1', NewPwd: '', ConfirmPwd: 'a' }, '验证码或密码不能为空'],
    [{ ValidateCode: '1', NewPwd: 'a', ConfirmPwd: '' }, '验证码或密码不能为空'],
    [{ ValidateCode: '1', NewPwd: 'a', ConfirmPwd: 'b' }, '两次输入的密码不匹配'],
    [{ ValidateCode: '1', NewPwd: 'a-long-password', ConfirmPwd: 'a-long-password' }, null],
  ])('forgotten password %j: %s', (form, notice) => {
    expect(forgetPasswordProblem(form)).toBe(notice);
  });

  // The first row leaves all fields empty and still asks for the old password, because that check
  // runs before the one on the new passwords.
  it.each([
    [{ OldPassword: '', NewPassword: '', ConfirmPassword: '' }, '请输入原密码'],
    [{ OldPassword: 'o', NewPassword: '', ConfirmPassword: 'n' }, '密码不能为空'],
    [{ OldPassword: 'o', NewPassword: 'n', ConfirmPassword: '' }, '密码不能为空'],
    [{ OldPassword: 'o', NewPassword: 'n', ConfirmPassword: 'm' }, '两次密码输入不一致'],
    [{ OldPassword: 'o', NewPassword: 'n', ConfirmPassword: 'n' }, null],
  ])('change with the old password %j: %s', (form, notice) => {
    expect(revisePasswordProblem(form)).toBe(notice);
  });

  // This form tells a missing code and a missing password apart, where the forgotten-password form
  // has one notice for both.
  it.each([
    [{ ValidateCode: '', NewPwd: '', ConfirmPwd: '' }, '请输入验证码'],
    [{ ValidateCode: '1', NewPwd: '', ConfirmPwd: 'a' }, '请正确输入密码'],
    [{ ValidateCode: '1', NewPwd: 'a', ConfirmPwd: 'b' }, '两次密码输入不同，请重新输入！'],
    [{ ValidateCode: '1', NewPwd: 'a', ConfirmPwd: 'a' }, null],
  ])('SMS reset %j: %s', (form, notice) => {
    expect(smsResetProblem(form)).toBe(notice);
  });

  it.each([
    [{ NewPassword: '', ConfirmPassword: 'a' }, '请正确输入密码'],
    [{ NewPassword: 'a', ConfirmPassword: '' }, '请正确输入密码'],
    [{ NewPassword: 'a', ConfirmPassword: 'b' }, '两次密码输入不同，请重新输入'],
    [{ NewPassword: 'a', ConfirmPassword: 'a' }, null],
  ])('messaging-platform reset %j: %s', (form, notice) => {
    expect(platformResetProblem(form)).toBe(notice);
  });

  // Both settings agree on an 11-character number. The 14 characters of "+8613812345678" part
  // them: from the eighth on that is "2345678", and cut at the eleventh it is "2345".
  it.each([
    ['13812345678', false, '138 * * * * 5678'],
    ['13812345678', true, '138 * * * * 5678'],
    ['+8613812345678', false, '+86 * * * * 2345678'],
    ['+8613812345678', true, '+86 * * * * 2345'],
    ['', true, ''],
    [undefined, false, ''],
  ])('masks %s (up to the eleventh: %s) as "%s"', (mobile, upToEleventh, shown) => {
    expect(maskedMobile(mobile, upToEleventh)).toBe(shown);
  });
});
