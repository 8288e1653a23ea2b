/** The states of an onboarding application, with what the list offers for each. */
export const PAY_APPLY_STATES: Record<number, { text: string; change: boolean; remarks: boolean; failed: boolean }> = {
  1: { text: '申请中', change: true, remarks: true, failed: false },
  2: { text: '已同步至微信', change: false, remarks: true, failed: false },
  4: { text: '进件成功', change: false, remarks: false, failed: false },
  8: { text: '进件失败', change: true, remarks: true, failed: true },
};

export const BANK_TYPE_LIST = [
  { value: 'BANK_ACCOUNT_TYPE_PERSONAL', name: '经营者个人银行卡' },
  { value: 'BANK_ACCOUNT_TYPE_CORPORATE', name: '对公账户' },
];

export interface PayApplyRow {
  ApplyID?: number | string;
  EnterpriseName?: string;
  State?: number;
  Remarks?: string;
  StateString?: string;
  [field: string]: unknown;
}

export function applyStateText(state: unknown): string {
  return PAY_APPLY_STATES[Number(state)]?.text ?? '';
}

/** A list row as shown: its state text, "修改" only for 1 and 8, remarks except in state 4. */
export function applyRowView(row: PayApplyRow): { stateText: string; remarks: string; canChange: boolean; failed: boolean } {
  const state = PAY_APPLY_STATES[Number(row.State)];
  return {
    stateText: state?.text ?? '',
    remarks: state?.remarks !== false && row.Remarks ? String(row.Remarks) : '',
    canChange: !!state?.change,
    failed: !!state?.failed,
  };
}

export function bankTypeName(value: unknown): string {
  return BANK_TYPE_LIST.find((b) => b.value === value)?.name ?? '';
}

/** The signing card: the number 2 signs in the mini program, anything else by QR code. */
export function signingKind(type: unknown): 'miniProgram' | 'qrCode' {
  return type === 2 ? 'miniProgram' : 'qrCode';
}

/** The persons of the application who are its beneficiaries. */
export function beneficiaries(personals: unknown): { Name?: string; IsOwner?: boolean }[] {
  return Array.isArray(personals) ? personals.filter((p) => p && p.IsOwner === true) : [];
}

/** The form's address for a new application (empty id) or a change of one. */
export function applyFormUrl(applyID: unknown = ''): string {
  return `/pages/payment/apply/apply?ApplyID=${encodeURIComponent(String(applyID ?? ''))}`;
}
