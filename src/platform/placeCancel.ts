import type { PlatformError } from './error';

// apart from the position facility, so the app's place pages know it without loading the facility
export const PLACE_CANCELLED = 'chooseLocation:fail cancel';

export function isPlaceCancelled(err: unknown): boolean {
  return !!err && typeof err === 'object' && (err as PlatformError).errMsg === PLACE_CANCELLED;
}
