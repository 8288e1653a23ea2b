import type { UserInfoGrant } from '@/platform/messaging';
import { isUnavailable } from '@/platform/types';
import { unavailableText } from '@/utils/unavailable';

/** The sign-in with the messaging platform's identity, as the notices name it. */
export const WECHAT_SIGN_IN = '微信登录';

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
 * What a grant without user information says to the user: that the platform is not there (a
 * browser), a refusal, or the platform's own failure.
 */
export function grantFailureText(grant: UserInfoGrant): string {
  if (isUnavailable(grant)) return unavailableText(WECHAT_SIGN_IN);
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

/** "获取微信code失败", with the platform's reason when it gives one; where there are no codes at all, just that. */
export function codeFailureText(error: unknown): string {
  if (isUnavailable(error)) return unavailableText(WECHAT_SIGN_IN);
  const reason = error && typeof error === 'object' ? (error as { errMsg?: unknown }).errMsg : undefined;
  return '获取微信code失败' + (typeof reason === 'string' && reason ? '，' + reason : '');
}

/** The page to open after sign-in: only a page of the app, and never the login page itself. */
export function redirectTarget(redirect: string | undefined, isAppPage: (path: string) => boolean, loginPage: string): string {
  if (!redirect) return '';
  const path = redirect.split('?')[0];
  return path !== loginPage && isAppPage(path) ? redirect : '';
}
