import { formatFixed } from '@/utils/decimal';
import type { StorageInfo } from '@/platform/types';
import type { LaunchData } from '@/App';

export const SETTINGS_DEFAULT_NAME = '沐禾砚舟';
export const LAUNCHER_PAGE = '/pages/launcher/index';
export const MERCHANT_SIGN_OUT_PAGE = '/pages/setup/signOutMerchantAccount';

/** The text of the enterprise certification state, with its colour where it has one. */
export function certificationStateOf(state: unknown): { text: string; color?: string } {
  switch (state) {
    case undefined:
    case null:
    case 0:
      return { text: '未认证' };
    case 1:
      return { text: '审核中' };
    case 2:
      return { text: '已认证', color: '#4CAF50' };
    case 4:
      return { text: '已拒绝', color: '#f00' };
    default:
      return { text: '' };
  }
}

/** "used/limit kb", the used size rounded to two decimals. */
export function storageSizeText(info: Pick<StorageInfo, 'currentSize' | 'limitSize'>): string {
  return `${formatFixed(info.currentSize, 2)}/${info.limitSize} kb`;
}

export interface ApiSite {
  serverName: string;
  apiUrl: string;
}

/**
 * The site the launch data's API host belongs to: a copy of the first listed site with that host,
 * an empty record when none has it, or the site known before when no sites are listed.
 */
export function currentSiteOf(launch: Partial<LaunchData> | null | undefined, before: Partial<ApiSite>): Partial<ApiSite> {
  const sites = launch?.availableServers;
  if (!Array.isArray(sites) || !sites.length) return before;
  const found = sites.find((site) => site.apiUrl === launch?.apiUrl);
  return found ? { ...found } : {};
}
