/** A clerk row of the operator list, as `getClerks` answers it. */
export interface ClerkRow {
  ClerkKey: string;
  ClerkName?: string | null;
  ClerkMobile?: string | null;
  IsAdmin?: boolean;
  IsOperator?: boolean;
  MemberKey?: string | null;
}

/** The answer split in answer order: the administrators, then everyone else. */
export function splitClerks(rows: readonly ClerkRow[]): { admins: ClerkRow[]; operators: ClerkRow[] } {
  return { admins: rows.filter((r) => r.IsAdmin === true), operators: rows.filter((r) => r.IsAdmin !== true) };
}

/** The list foot's total: the operators below the section title, not the administrators. */
export function operatorTotal(operators: readonly unknown[]): string {
  return '总计操作人员:' + operators.length + '人';
}

/** A choice kept in the order chosen: an id in it leaves, any other joins at the end. */
export function toggled<T>(chosen: readonly T[], id: T): T[] {
  return chosen.includes(id) ? chosen.filter((c) => c !== id) : [...chosen, id];
}

/** The hint under the password fields: a short password first, then a mismatch; "" when none is due. */
export function passwordHint(password: string, confirmation: string): string {
  if (password.length < 6) return '请输入大于6位的密码';
  return password !== confirmation ? '两次输入的密码不一致' : '';
}

export interface BindingForm {
  account: string;
  hasPassword: boolean;
  password: string;
  confirmation: string;
}

/** Why "确定绑定" stops, in the order checked; "" when the binding may be sent. The length is the server's matter. */
export function bindingRefusal(form: BindingForm): string {
  if (!form.account.trim()) return '请输入正确的手机号码';
  if (form.hasPassword) return '';
  if (!form.password || !form.confirmation) return '请输入并确认密码';
  return form.password !== form.confirmation ? '两次输入的密码不一致' : '';
}

/** "确定绑定" is drawn at full strength once a mobile is typed and the password is set or typed twice. */
export function bindingReady(form: BindingForm): boolean {
  return !!form.account.trim() && (form.hasPassword || (!!form.password && !!form.confirmation));
}
