import { showToast } from '@/runtime';
import { showRefusal } from '@/utils/refusal';

export const RESET_FAILED = '密码修改失败';

/**
 * A reset that failed: the server's own reason when it refused inside a 200 answer, else
 * "密码修改失败", after the request layer's notice too.
 */
export function showResetFailure(error: unknown): void {
  if (!showRefusal(error, RESET_FAILED)) void showToast({ title: RESET_FAILED, icon: 'none' });
}
