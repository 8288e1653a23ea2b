import { api } from '@/api';
import { showModal } from '@/runtime';
import { openOnce, type OpeningPage } from '@/utils/openOnce';
import { showRefusal } from '@/utils/refusal';
import type { CorpApp } from './corpUsers';

export const APP_LIST = '/pages/index/personnelwework/app/index/index';

/**
 * The applications holding a right, for a sync's chooser; null when the call failed (told here).
 * When none holds it, the "温馨提示" dialog says so (`none`) and may open the application list.
 */
export async function permittedApps(page: OpeningPage, right: 'HasUserPermission' | 'HasCheckinPermission', none: string): Promise<CorpApp[] | null> {
  let apps: unknown;
  try {
    apps = await api.getCorpApps({ [right]: true });
  } catch (error) {
    showRefusal(error);
    return null;
  }
  if (Array.isArray(apps) && apps.length) return apps as CorpApp[];
  void showModal({ title: '温馨提示', content: none, cancelText: '暂不设置', confirmText: '应用列表' }).then(({ confirm }) => {
    if (confirm) void openOnce(page, APP_LIST);
  });
  return [];
}
