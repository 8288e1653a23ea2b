/** One Enterprise WeChat user as the server mirrors it. */
export interface CorpUser {
  CorpUserID: number;
  Name?: string | null;
  Gender?: number | null;
  Mobile?: string | null;
  Email?: string | null;
  Address?: string | null;
  ClerkID?: number | null;
  ClerkName?: string | null;
}

/** An application the store authorised in Enterprise WeChat. */
export interface CorpApp {
  CloudAppKey: string;
  AppName?: string | null;
  OutAppID?: string | null;
  HasUserPermission?: boolean;
  HasCheckinPermission?: boolean;
}

/** A clerk row of the picker. */
export interface PickedClerk {
  ClerkID: number;
  ClerkName?: string | null;
  ClerkMobile?: string | null;
}

/** "男" for 1, "女" for another value above 0, nothing when not given. */
export function genderText(gender: unknown): string {
  const code = Number(gender);
  if (!gender || !Number.isFinite(code) || code <= 0) return '';
  return code === 1 ? '男' : '女';
}

export function isBound(user: CorpUser | null): boolean {
  return !!user?.ClerkID;
}

/** The application chosen after a tap: the tapped one, or none when it was chosen already. */
export function chosenAppKey(current: string, tapped: string): string {
  return current === tapped ? '' : tapped;
}

/** The notice of a finished sync; a missing count reads 0. */
export function syncNotice(count: unknown): string {
  const n = Number(count);
  return '已成功同步' + (count !== null && count !== undefined && count !== '' && Number.isFinite(n) ? n : 0) + '条记录';
}
