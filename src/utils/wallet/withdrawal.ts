import { D } from '@/utils/decimal';
import { getPriceNumber } from '@/utils/controlStorage';

const isSet = (v: unknown): boolean => v !== undefined && v !== null && v !== '' && Number(v) !== 0;

/**
 * The amount as typed: none for an empty input, else the typed number, capped at the available
 * balance (the input then shows the balance).
 */
export function typedAmount(typed: string, available: number): number | null {
  if (typed === '') return null;
  const value = Number(typed);
  if (Number.isNaN(value)) return null;
  return value >= available ? available : value;
}

/** The notice of the first rule the amount breaks, or "" when it may go. */
export function withdrawalRefusal(amount: number, minCashOut: unknown, seedCashOut: unknown): string {
  const converted = D(getPriceNumber(amount));
  if (isSet(minCashOut) && converted.lt(D(minCashOut))) return `最低提现金额：${minCashOut}`;
  // the multiple is a decimal remainder: 0.3 is a multiple of 0.1
  if (isSet(minCashOut) && isSet(seedCashOut) && !converted.mod(D(minCashOut)).isZero()) return `提现金额应为：${minCashOut}的整数倍`;
  return '';
}

/** A card is chosen and an amount is held. */
export function withdrawalReady(cardID: unknown, amount: number | null): boolean {
  return cardID !== null && cardID !== undefined && cardID !== '' && amount !== null;
}

export interface BindingForm {
  bankID: number | string | null;
  /** The last branch query found branches. */
  hasBranches: boolean;
  branchName: string;
  account: string;
  holder: string;
  mobile: string;
  code: string;
}

/** The binding checks in their order: the first failure's notice, or "". */
export function bindingRefusal(form: BindingForm): string {
  if (form.bankID === null || form.bankID === '') return '请选择银行!';
  if (form.hasBranches && !form.branchName) return '请选择银行支行!';
  if (!form.account) return '请输入银行账号!';
  if (!form.holder) return '请输入持卡人姓名!';
  if (!form.mobile) return '请输入手机号码!';
  if (!form.code) return '请输入验证码!';
  return '';
}

export function bindingBody(form: BindingForm, bankName: string) {
  const body: Record<string, unknown> = { BankID: form.bankID, BankName: bankName, Account: form.account, Holder: form.holder };
  if (form.branchName) body.OpeningBank = form.branchName;
  body.Mobile = form.mobile;
  body.VerifyCode = form.code;
  return body;
}

/**
 * The SMS countdown: the count reads 60 for the first two seconds, then 59 down to 2; the
 * sixtieth tick ends it at 60 again. `tick` answers the count after tick n (1 to 60) and whether
 * the countdown still runs.
 */
export const COUNTDOWN_TICKS = 60;
export function countdownAfter(tick: number): { count: number; running: boolean } {
  if (tick >= COUNTDOWN_TICKS) return { count: 60, running: false };
  return { count: tick <= 1 ? 60 : 61 - tick, running: true };
}
