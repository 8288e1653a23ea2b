/*
 * Describes three promotion kinds to the detail frame: how each loads its record and turns it into
 * rows and goods sections. Two of them fetch their goods in a second call and unwrap the answer.
 */
import { api } from '@/api';
import { answeredList, answeredPage } from '@/utils/answerData';
import {
  FULL_CUT_ROWS, fullCutSections, LADDER_ROWS, ladderSections, normalRows, normalSections, recurringRows, type PromotionRecord,
} from '@/utils/promotion/detailRows';
import type { PromotionDetailKind } from './detailKind';

export const FULL_CUT: PromotionDetailKind = {
  load: (id) => api.getAdminGetFullCutPromotionByID(id),
  // This answer is a page object, so the goods are taken from its `List`; the ladder call answers
  // with the list itself.
  goods: async (id) => answeredPage<{ List: PromotionRecord[] }>(await api.getAdminGetFullCutProducts({ PromotionID: id })).List,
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
  goods: async (id): Promise<PromotionRecord[]> => answeredList<PromotionRecord>(await api.adminGetStepPromotionProducts(id)),
  keepOnEmpty: true,
  rows: (info) => recurringRows(info, LADDER_ROWS),
  sections: ladderSections,
  mall: 'activityGoods',
};
