import type { UserInfoGrant } from '@/platform/messaging';

/** The person as the messaging-platform sign-in sends it. */
export interface WechatUserRecord {
  NickName: string;
  AvatarUrl: string;
  Gender: number;
  City: string;
  Province: string;
  Lat: number | '';
  Lng: number | '';
  EncryptData: string;
  IV: string;
}

/** The stored position, as far as the sign-in reads it. */
export interface StoredPosition {
  latitude?: number;
  longitude?: number;
}

/**
 * What a grant without user information says to the user: a refusal, or the platform's own failure
 * (outside the messaging platform every grant fails so).
 */
export function grantFailureText(grant: UserInfoGrant): string {
  return /deny|cancel/i.test(grant.errMsg) ? '拒绝授权将无法体验该程序' : '获取微信用户信息失败，' + grant.errMsg;
}

export function wechatUserRecord(grant: UserInfoGrant & { userInfo: NonNullable<UserInfoGrant['userInfo']> }, position: StoredPosition | null): WechatUserRecord {
  const user = grant.userInfo;
  return {
    NickName: user.nickName,
    AvatarUrl: user.avatarUrl,
    Gender: user.gender,
    City: user.city,
    Province: user.province,
    Lat: position?.latitude ?? '',
    Lng: position?.longitude ?? '',
    EncryptData: grant.encryptedData ?? '',
    IV: grant.iv ?? '',
  };
}

/** "获取微信code失败", with the platform's reason when it gives one. */
export function codeFailureText(error: unknown): string {
  const reason = error && typeof error === 'object' ? (error as { errMsg?: unknown }).errMsg : undefined;
  return '获取微信code失败' + (typeof reason === 'string' && reason ? '，' + reason : '');
}

/** The page to open after sign-in: only a page of the app, and never the login page itself. */
export function redirectTarget(redirect: string | undefined, isAppPage: (path: string) => boolean, loginPage: string): string {
  if (!redirect) return '';
  const path = redirect.split('?')[0];
  return path !== loginPage && isAppPage(path) ? redirect : '';
}
