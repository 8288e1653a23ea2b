import { isUnavailable } from '@/platform/types';
import { showToast } from '@/runtime';

/** What a control says when the phone facility it needs is not there (a browser has no messaging platform). */
export function unavailableText(feature: string): string {
  return '当前环境不支持' + feature;
}

/** Says so, in the app's words, when the failure is a facility missing here; false for any other failure. */
export function showUnavailable(error: unknown, feature: string): boolean {
  if (!isUnavailable(error)) return false;
  void showToast({ title: unavailableText(feature), icon: 'none' });
  return true;
}
