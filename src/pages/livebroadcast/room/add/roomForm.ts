import dayjs from 'dayjs';
import { afterDates } from '@/utils/dates';

export interface CodeEntry {
  id: number;
  name: string;
}

export const ROOM_TYPES: readonly CodeEntry[] = [
  { id: 0, name: '手机直播' },
  { id: 1, name: '推流' },
];
export const SCREEN_TYPES: readonly CodeEntry[] = [
  { id: 0, name: '竖屏' },
  { id: 1, name: '横屏' },
];

/** The creation form; the switches are true while their function is on. */
export interface RoomInfo {
  name: string;
  anchorName: string;
  anchorWechat: string;
  coverImg: string;
  shareImg: string;
  feedsImg: string;
  isFeedsPublic: boolean;
  closeLike: boolean;
  closeGoods: boolean;
  closeComment: boolean;
  closeReplay: boolean;
  closeShare: boolean;
  closeKf: boolean;
}

export interface RoomForm {
  info: RoomInfo;
  typeIndex: number;
  screenTypeIndex: number;
  coverImgMediaID: string;
  shareImgMediaID: string;
  feedsImgMediaID: string;
  startDay: string;
  startTime: string;
  endDay: string;
  endTime: string;
  programID: string;
}

const LOCKED_AFTER_START = '若关闭，直播开始后不允许开启';

/** The room's switches: the form's field (true while on) and the record's (true while closed, but for the feeds one). */
export const ROOM_SWITCHES = [
  { info: 'isFeedsPublic', record: 'IsFeedsPublic', title: '开启官方收录', tip: '' },
  { info: 'closeLike', record: 'CloseLike', title: '开启点赞', tip: LOCKED_AFTER_START },
  { info: 'closeGoods', record: 'CloseGoods', title: '开启货架', tip: LOCKED_AFTER_START },
  { info: 'closeComment', record: 'CloseComment', title: '开启评论', tip: LOCKED_AFTER_START },
  { info: 'closeReplay', record: 'CloseReplay', title: '开启回放', tip: '' },
  { info: 'closeShare', record: 'CloseShare', title: '开启分享', tip: LOCKED_AFTER_START },
  { info: 'closeKf', record: 'CloseKf', title: '开启客服', tip: '' },
] as const;

/** The start and end rows of the form and the detail: their labels, presets and tips. */
export const TIME_ROWS = [
  { which: 'start', label: '直播开始时间：', presets: ['15分钟后', '30分钟后', '1小时后'], tip: '开播时间需要在当前时间的10分钟后 并且 开始时间不能在 6 个月后' },
  { which: 'end', label: '直播结束时间：', presets: ['30分钟', '1小时', '2小时'], tip: '开播时间和结束时间间隔不得短于30分钟，不得超过24小时' },
] as const;

export function emptyRoomInfo(): RoomInfo {
  return {
    name: '', anchorName: '', anchorWechat: '', coverImg: '', shareImg: '', feedsImg: '',
    isFeedsPublic: true, closeLike: true, closeGoods: true, closeComment: true, closeReplay: true, closeShare: true, closeKf: true,
  };
}

/** A text's length as the platform counts it: UTF-16 units, blanks included. */
const units = (text: string) => text.length;

/** The first check the form fails, in the order the clerk is told; '' when it may be sent. */
export function createRefusal(form: RoomForm): string {
  const nick = units(form.info.anchorName);
  if (nick < 2 || nick > 15) return '主播昵称最少2个字,最多15个字';
  const wechat = units(form.info.anchorWechat);
  if (wechat < 2 || wechat > 30) return '主播微信号最少2个字,最多30个字';
  if (!form.programID) return '请选择直播应用';
  if (!form.coverImgMediaID) return '请上传背景图';
  if (!form.shareImgMediaID) return '请上传分享图';
  if (!form.info.name) return '请输入直播间名称';
  if (!form.startDay) return '请选择直播开始日期';
  if (!form.startTime) return '请选择直播开始时间';
  if (!form.endDay) return '请选择直播结束日期';
  if (!form.endTime) return '请选择直播结束时间';
  return '';
}

/** The body of `addLiveBroadcastRoom`: the closing fields are the switches inverted, the two code lists their entries whole. */
export function roomBody(form: RoomForm): Record<string, unknown> {
  const { info } = form;
  return {
    Name: info.name,
    CoverImg: form.coverImgMediaID,
    StartTimeString: `${form.startDay} ${form.startTime}`,
    EndTimeString: `${form.endDay} ${form.endTime}`,
    AnchorName: info.anchorName,
    AnchorWechat: info.anchorWechat,
    AnchorImg: form.shareImgMediaID,
    FeedsImg: form.feedsImgMediaID,
    IsFeedsPublic: info.isFeedsPublic,
    Type: ROOM_TYPES[form.typeIndex] ?? ROOM_TYPES[0],
    ScreenType: SCREEN_TYPES[form.screenTypeIndex] ?? SCREEN_TYPES[0],
    CloseLike: !info.closeLike,
    CloseGoods: !info.closeGoods,
    CloseComment: !info.closeComment,
    CloseReplay: !info.closeReplay,
    CloseShare: !info.closeShare,
    CloseKf: !info.closeKf,
    ProgramID: form.programID,
  };
}

export interface DayAndTime {
  day: string;
  time: string;
}

/** A "YYYY-MM-DD hh:mm:ss" text as the form keeps it: the date with slashes, the time with its seconds. */
function split(dateTime: string): DayAndTime {
  const [day, time] = dateTime.split(' ');
  return { day: day.replace(/-/g, '/'), time };
}

const START_MINUTES: Record<number, number> = { 1: 15, 2: 30, 3: 60 };
const END_MINUTES: Record<number, number> = { 1: 30, 2: 60, 3: 120 };

/** Start preset 1, 2 or 3: now plus 15 minutes, 30 minutes or an hour. */
export function startPreset(now: Date, preset: number): DayAndTime {
  return split(afterDates(now, 'mi', START_MINUTES[preset] ?? 0));
}

/** End preset 1, 2 or 3: the chosen start plus 30 minutes, an hour or two, across midnight and month ends; null without a start. */
export function endPreset(startDay: string, startTime: string, preset: number): DayAndTime | null {
  if (!startDay || !startTime) return null;
  const start = dayjs(`${startDay.replace(/\//g, '-')} ${startTime.length === 5 ? startTime + ':00' : startTime}`);
  if (!start.isValid()) return null;
  return split(start.add(END_MINUTES[preset] ?? 0, 'minute').format('YYYY-MM-DD HH:mm:ss'));
}

/** A picked date (YYYY-MM-DD) as the form keeps it. */
export const slashedDay = (picked: string): string => picked.replace(/-/g, '/');
