import { api } from '@/api';
import {
  FULL_CUT_ROWS, fullCutSections, LADDER_ROWS, ladderSections, listOf, normalRows, normalSections, recurringRows, type PromotionRecord,
} from '@/utils/promotion/detailRows';
import type { PromotionDetailKind } from './detailKind';

export const FULL_CUT: PromotionDetailKind = {
  load: (id) => api.getAdminGetFullCutPromotionByID(id),
  goods: async (id) => listOf(((await api.getAdminGetFullCutProducts({ PromotionID: id })) as { List?: unknown } | null)?.List),
  rows: (info) => recurringRows(info, FULL_CUT_ROWS),
  sections: fullCutSections,
  mall: 'activityGoods',
};

export const NORMAL: PromotionDetailKind = {
  load: (id) => api.getAdminGetNormalPromotion(id),
  rows: normalRows,
  sections: normalSections,
  mall: 'activityGoods',
};

export const LADDER: PromotionDetailKind = {
  load: (id) => api.adminGetStepPromotion(id),
  goods: async (id): Promise<PromotionRecord[]> => listOf(await api.adminGetStepPromotionProducts(id)),
  keepOnEmpty: true,
  rows: (info) => recurringRows(info, LADDER_ROWS),
  sections: ladderSections,
  mall: 'activityGoods',
};
