import { api } from '@/api';
import { loadRegion, type RegionLoad } from '@/utils/regionLoad';

/** The join applications awaiting review, counted into `applyNum`; their load shows in `pendingLoad` (its failure with the retry). */
export function loadPendingApplications(page: { applyNum: number; pendingLoad: RegionLoad }): Promise<boolean> {
  return loadRegion(page.pendingLoad, () => api.getApplyProfile(), (profile) => (page.applyNum = Number((profile as { ApplyCount?: unknown }).ApplyCount) || 0));
}
