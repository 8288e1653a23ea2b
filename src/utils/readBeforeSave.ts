import { showToast } from '@/runtime';

/** How far a page has read a record, or one part of it, that a save writes back. */
export type ReadState = 'loading' | 'read' | 'failed';

const UNREAD_NOTICE: Record<Exclude<ReadState, 'read'>, string> = {
  loading: '数据加载中，请稍后再保存',
  failed: '数据加载失败，请重试后再保存',
};

/**
 * A save writes back only what was read: true when every part was read, else the notice of why not
 * (a failed part before one still loading) and false, so the gaps are never saved as data.
 */
export function readBeforeSave(...parts: ReadState[]): boolean {
  const unread = parts.includes('failed') ? 'failed' : parts.includes('loading') ? 'loading' : null;
  if (!unread) return true;
  void showToast({ title: UNREAD_NOTICE[unread], icon: 'none' });
  return false;
}
