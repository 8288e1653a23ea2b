import { api } from '@/api';
import { openMallProgram } from '@/components/MiniProgramList/mallProgram';
import { showRefusal } from '@/utils/refusal';

/** The mall path of a supplier's own store. */
export function mallPath(storeKey: string): string {
  return 'pages/home/index?StoreKey=' + storeKey;
}

/**
 * Opens the mall of a supplier's own store, in its release version, when that store has a mall
 * with its program; otherwise nothing happens. A refused lookup is told.
 */
export async function openSupplierMall(storeKey: unknown): Promise<void> {
  const key = String(storeKey ?? '');
  if (!key) return;
  let setting: { HasMall?: boolean; MallAppID?: string } | null;
  try {
    setting = (await api.getStoreSettingByKey(key)) as typeof setting;
  } catch (error) {
    showRefusal(error);
    return;
  }
  if (!setting?.HasMall || !setting.MallAppID) return;
  await openMallProgram({ ProgramName: '', WxAppID: setting.MallAppID }, mallPath(key), 'release').catch((error: unknown) => {
    showRefusal(error);
  });
}
