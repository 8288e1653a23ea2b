import { showToast } from '@/runtime';
import { loadFailureText } from './refusal';

/** The app's notice for a position it could not have: refused, unavailable here, or no fix in time. */
export const NO_POSITION = '需要授权读取位置信息后方可正常使用！';

/** What the address look-up fails with when the position came but no address for it. */
export const NO_ADDRESS = '地址解析出现错误';

/** Failures of the server's read of the position's address (its error, no answer): no fault of the phone's permission. */
const addressReadFailures = new WeakSet<object>();

/** Marks a failure as the address read's own, so the pages that tell it never blame the permission. */
export function addressReadFailed<T>(error: T): T {
  if (error && typeof error === 'object') addressReadFailures.add(error);
  return error;
}

function isAddressReadFailure(error: unknown): boolean {
  return !!error && typeof error === 'object' && addressReadFailures.has(error);
}

/**
 * The notice of a failed position or address look-up, in the app's words: the phone's own text
 * ("getLocation:fail User denied Geolocation") never reaches the clerk.
 */
export function positionFailureText(error: unknown): string {
  return (error instanceof Error && error.message === NO_ADDRESS) || isAddressReadFailure(error) ? NO_ADDRESS : NO_POSITION;
}

/**
 * The line a region tells where the place (or what is listed around it) goes when the address read
 * failed, with its retry; "" when it is the position the phone did not give, which its notice tells.
 */
export function placeFailureLine(error: unknown): string {
  return isAddressReadFailure(error) ? loadFailureText(error) : '';
}

export function showPositionFailure(error: unknown): void {
  void showToast({ title: positionFailureText(error), icon: 'none' });
}

/** What a customer picker with a nearby tab keeps: its tab, the address read's answer and that read's failure. */
interface NearbyTabHost {
  type: number;
  curAddress: unknown;
  placeFailure: string;
}

/** The nearby tab's two states: its rows around the address read, or that read's failure in their place. */
export function nearbyTabStates(nearbyCode: number) {
  return {
    showNearby(this: NearbyTabHost): boolean {
      return this.type === nearbyCode && !!this.curAddress;
    },
    placeFailed(this: NearbyTabHost): boolean {
      return this.type === nearbyCode && !!this.placeFailure;
    },
  };
}
