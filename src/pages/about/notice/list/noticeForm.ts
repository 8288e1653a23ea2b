import dayjs from 'dayjs';

/** A store notice as the server keeps it and the form sends it back whole. */
export interface StoreNotice {
  NoticeID: number | string;
  Title: string;
  Type: number;
  CustomerShowType: number | string;
  CustomerShowTypeString: string;
  ShopGradeIDArray: (number | string)[];
  ShopGradeIDs: string;
  StartTime: string;
  EndTime: string;
  Contents: string;
  ImageRawUrl: string;
  State: number | string;
  SubmitClerkID: number | string;
  SubmitClerkName: string;
  SubmitTime: string;
  [field: string]: unknown;
}

/** The visibility codes; 16 is shown for notices that carry it but not offered in the form. */
export const SHOW_TYPES = [
  { code: 1, text: '全部客户等级参与' },
  { code: 2, text: '部分客户等级参' },
  { code: 4, text: '部分客户等级不参与' },
  { code: 8, text: '仅新客户参与' },
  { code: 16, text: '部分地区参与' },
] as const;

/** The codes the form offers. */
export const OFFERED_SHOW_TYPES = SHOW_TYPES.filter((t) => t.code !== 16);

/** The text of a visibility code; a code outside the table keeps the server's text. */
export function showTypeText(code: unknown, serverText: unknown): string {
  return SHOW_TYPES.find((t) => String(t.code) === String(code))?.text ?? (typeof serverText === 'string' ? serverText : '');
}

/** Whether the visibility names grades: only these, or all but these. */
export const namesGrades = (code: unknown) => Number(code) === 2 || Number(code) === 4;

export function emptyNotice(): StoreNotice {
  return {
    NoticeID: '', Title: '', Type: 1, CustomerShowType: '', CustomerShowTypeString: '', ShopGradeIDArray: [], ShopGradeIDs: '', StartTime: '', EndTime: '',
    Contents: '', ImageRawUrl: '', State: '', SubmitClerkID: '', SubmitClerkName: '', SubmitTime: '',
  };
}

const blank = (v: unknown) => v === undefined || v === null || String(v).trim() === '';

/** Why the notice cannot be saved, checked in order; '' when it may be sent. */
export function noticeRefusal(notice: StoreNotice): string {
  if (blank(notice.Title)) return '请填写标题';
  if (blank(notice.CustomerShowType)) return '请选择客户可见范围';
  if (blank(notice.StartTime)) return '请选择开始时间';
  if (blank(notice.EndTime)) return '请选择结束时间';
  // a notice that ends before it starts is never shown to anyone
  if (dayjs(notice.EndTime).isBefore(dayjs(notice.StartTime), 'day')) return '结束时间不能早于开始时间';
  if (namesGrades(notice.CustomerShowType) && !notice.ShopGradeIDArray.length) return '请选择客户范围';
  if (Number(notice.Type) === 1 && blank(notice.Contents)) return '请填写内容';
  if (Number(notice.Type) === 2 && blank(notice.ImageRawUrl)) return '请选择图片';
  return '';
}
