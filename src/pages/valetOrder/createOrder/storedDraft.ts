import { showToast } from '@/runtime';
import type { AssistOrderDraft } from '@/utils/cartTypes';
import { readDraft } from '@/utils/proxyJoinCartFn';
import { ACTION_FAILED } from '@/utils/refusal';

/** The draft stored under `key`, or null when none is stored (`unreadable` when storage could not give it). */
export function storedDraft(key: string): { draft: AssistOrderDraft | null; unreadable: boolean } {
  const draft = readDraft(key);
  if (draft === null) return { draft: null, unreadable: true };
  return { draft: Object.keys(draft).length ? (draft as AssistOrderDraft) : null, unreadable: false };
}

export function failed(): void {
  void showToast({ title: ACTION_FAILED, icon: 'none' });
}
