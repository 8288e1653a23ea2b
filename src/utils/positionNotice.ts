import { showToast } from '@/runtime';

/** The app's notice for a position it could not have: refused, unavailable here, or no fix in time. */
export const NO_POSITION = '需要授权读取位置信息后方可正常使用！';

/** What the address look-up fails with when the position came but no address for it. */
export const NO_ADDRESS = '地址解析出现错误';

/**
 * The notice of a failed position or address look-up, in the app's words: the phone's own text
 * ("getLocation:fail User denied Geolocation") never reaches the clerk.
 */
export function positionFailureText(error: unknown): string {
  return error instanceof Error && error.message === NO_ADDRESS ? NO_ADDRESS : NO_POSITION;
}

export function showPositionFailure(error: unknown): void {
  void showToast({ title: positionFailureText(error), icon: 'none' });
}
