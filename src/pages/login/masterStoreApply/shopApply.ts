/** A merchant's application to open a store on the platform, as stored by the server. */
export interface ShopApply {
  ID?: number | string;
  ShopName: string;
  Contacter: string;
  Mobile: string;
  Address: string;
  AcceptNote: string;
  /** Empty or 0 not submitted, 1 waiting for review, 2 opened. */
  AcceptState?: number | null;
}

export const AcceptState = { submitted: 1, opened: 2 } as const;

export function newShopApply(): ShopApply {
  return { ShopName: '', Contacter: '', Mobile: '', Address: '', AcceptNote: '' };
}

/** The notice that stops the submit, in the order the form is checked, or null. */
export function shopApplyProblem(form: ShopApply): string | null {
  if (!form.ShopName) return '请输入商户名';
  if (!form.Mobile) return '请输入电话';
  if (!form.Contacter) return '请输入联系人';
  return null;
}

/** What the footer button does in each state of the application. */
export function footerAction(state: ShopApply['AcceptState']): { text: string; action: 'submit' | 'none' | 'login' } {
  if (state === AcceptState.submitted) return { text: '已提交,待审核', action: 'none' };
  if (state === AcceptState.opened) return { text: '已开通,进入管理', action: 'login' };
  return { text: '确定开通', action: 'submit' };
}

/** A stored application replaces the form; its missing texts stay empty. */
export function formOf(answer: unknown): ShopApply | null {
  if (!answer || typeof answer !== 'object') return null;
  const record = answer as Partial<ShopApply>;
  return { ...newShopApply(), ...record };
}
