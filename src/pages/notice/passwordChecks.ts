/**
 * The checks the password pages run before any request. Each answers the notice that stops the
 * submit, or null when the form may go.
 */

/** The forgotten-password page: the phone number is left to the server. */
export function forgetPasswordProblem(form: { ValidateCode: string; NewPwd: string; ConfirmPwd: string }): string | null {
  if (!form.ValidateCode || !form.NewPwd || !form.ConfirmPwd) return '验证码或密码不能为空';
  if (form.NewPwd !== form.ConfirmPwd) return '两次输入的密码不匹配';
  return null;
}

/** The change with the old password. */
export function revisePasswordProblem(form: { OldPassword: string; NewPassword: string; ConfirmPassword: string }): string | null {
  if (!form.OldPassword) return '请输入原密码';
  if (!form.NewPassword || !form.ConfirmPassword) return '密码不能为空';
  if (form.NewPassword !== form.ConfirmPassword) return '两次密码输入不一致';
  return null;
}

/** The reset with an SMS code sent to the member's own phone. */
export function smsResetProblem(form: { ValidateCode: string; NewPwd: string; ConfirmPwd: string }): string | null {
  if (!form.ValidateCode) return '请输入验证码';
  if (!form.NewPwd || !form.ConfirmPwd) return '请正确输入密码';
  if (form.NewPwd !== form.ConfirmPwd) return '两次密码输入不同，请重新输入！';
  return null;
}

/** The messaging-platform reset, by known phone or by the phone-number grant. */
export function platformResetProblem(form: { NewPassword: string; ConfirmPassword: string }): string | null {
  if (!form.NewPassword || !form.ConfirmPassword) return '请正确输入密码';
  if (form.NewPassword !== form.ConfirmPassword) return '两次密码输入不同，请重新输入';
  return null;
}

/**
 * A phone number with its middle hidden: the first three characters, " * * * * ", then the
 * characters from the eighth on (up to the eleventh when `upToEleventh`).
 */
export function maskedMobile(mobile: string | null | undefined, upToEleventh = false): string {
  const text = mobile ?? '';
  if (!text) return '';
  return text.slice(0, 3) + ' * * * * ' + (upToEleventh ? text.slice(7, 11) : text.slice(7));
}
