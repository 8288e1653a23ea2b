import { getData, setData } from '@/utils/request';

/** A mall program of the store as the live pages read it. */
export interface LiveProgram {
  ProgramID: number | string;
  ProgramName?: string;
  ProgramWayString?: string;
  AllowLiveBroadcast?: boolean;
  [field: string]: unknown;
}

/** A live room of a mall program: `ID` of the server, `RoomID` of the platform (empty until it accepts the room). */
export interface LiveRoom {
  ID: number | string;
  RoomID?: string | number | null;
  Name?: string;
  CoverImg?: string;
  AnchorImg?: string;
  FeedsImg?: string;
  AnchorName?: string;
  AnchorWechat?: string;
  StartTime?: string;
  EndTime?: string;
  Type?: number;
  ScreenType?: number;
  IsFeedsPublic?: boolean;
  CloseLike?: boolean;
  CloseGoods?: boolean;
  CloseComment?: boolean;
  CloseReplay?: boolean;
  CloseShare?: boolean;
  CloseKf?: boolean;
  LiveStatus?: number;
  LiveStatusString?: string;
}

/** A goods item offered in live rooms: `PriceType` 1 one price, 2 a range, 3 a discount. */
export interface LiveGood {
  GID: number | string;
  Name?: string;
  CoverImgUrl?: string;
  AuditStatus?: number;
  AuditStatusString?: string;
  PriceType?: number;
  PriceTypeString?: string;
  Price?: number | string;
  Price2?: number | string;
}

export const LIVE_PROGRAM = 'liveProgram';
export const NOT_BROADCASTING = '此应用未开启直播权限';
export const ROOM_NOT_ACCEPTED = '此直播间未通过微信';

export const ROOM_STATES = [
  { value: 101, text: '直播中' },
  { value: 102, text: '未开始' },
  { value: 103, text: '已结束' },
] as const;

export const AUDIT_STATES = [
  { value: 2, text: '审核通过' },
  { value: 1, text: '审核中' },
  { value: 3, text: '审核失败' },
] as const;

/** "价格:" of a goods row: one price for type 1, else the two joined by "-". */
export function livePriceText(good: Pick<LiveGood, 'PriceType' | 'Price' | 'Price2'>): string {
  const first = String(good.Price ?? '');
  return Number(good.PriceType) === 1 ? first : `${first}-${String(good.Price2 ?? '')}`;
}

/** The stored live program, when it is a record with a `ProgramID`. */
export function storedLiveProgram(): LiveProgram | null {
  const stored = getData<LiveProgram>(LIVE_PROGRAM);
  if (!stored || typeof stored !== 'object') return null;
  const id = stored.ProgramID;
  return id === undefined || id === null || id === '' ? null : stored;
}

export function storeLiveProgram(program: LiveProgram): void {
  setData(LIVE_PROGRAM, program);
}

export const programsOf = (answer: unknown): LiveProgram[] => (Array.isArray(answer) ? (answer as LiveProgram[]) : []);
