/** One of the store's mini programs, as the program list answers it. */
export interface StoreProgram {
  ProgramID: number;
  ProgramName: string;
  Logo?: string;
  IsSingle?: boolean;
  IsOwner?: boolean;
  FilingState?: number | string | null;
  MerchantID?: string | number;
  WxAppID?: string;
}

/** The filing states of a mini program, each with the label of its filing button. */
export const FILING_LABELS: Record<number, string> = {
  0: '备案',
  1: '人脸识别中',
  2: '人脸识别成功',
  4: '人脸识别失败',
  8: '备案中',
  16: '备案记录',
  32: '备案失败',
  64: '备案已撤销',
  128: '备案已注销',
};

/** The filing button's label of a state; '' for a state outside the table, which offers no button. An empty state is not filed. */
export function filingLabel(state: StoreProgram['FilingState']): string {
  if (state === undefined || state === null || state === '') return FILING_LABELS[0];
  return FILING_LABELS[Number(state)] ?? '';
}

/** The placeholder of a program without a logo. */
export const NO_LOGO = '/static/images/NoImg.png';
