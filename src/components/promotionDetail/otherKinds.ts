/*
 * Describes further promotion kinds to the detail frame, each as a record load plus the functions
 * that draw its rows and sections. None has a separate goods call, so their sections have only the
 * loaded record to draw from. Kinds built on `recurringRows` wrap it in an arrow to pass their own
 * row table.
 */
import { api } from '@/api';
import { recurringRows } from '@/utils/promotion/detailRows';
import {
  advanceRows, advanceSections, buySendRows, buySendSections, fullSendRows, fullSendSections, MASS_ROWS, massSections, POINT_ROWS, pointSections, SUIT_ROWS,
  suitSections,
} from '@/utils/promotion/kindRows';
import { couponRows, couponSections, packageSections } from '@/utils/promotion/couponRows';
import type { PromotionDetailKind } from './detailKind';

export const FULL_SEND: PromotionDetailKind = { load: (id) => api.getAdminGetFullSendPromotion(id), rows: fullSendRows, sections: fullSendSections, mall: 'activityGoods' };

export const BUY_SEND: PromotionDetailKind = { load: (id) => api.getAdminGetBuySendPromotion(id), rows: buySendRows, sections: buySendSections, mall: 'activityGoods' };

export const SUIT: PromotionDetailKind = {
  load: (id) => api.getAdminGetSuitPromotion(id), rows: (info) => recurringRows(info, SUIT_ROWS), sections: suitSections, mall: 'activityGoods',
};

export const POINT: PromotionDetailKind = {
  load: (id) => api.getAdminGetPointPromotion(id), rows: (info) => recurringRows(info, POINT_ROWS), sections: pointSections, mall: 'activityGoods',
};

export const MASS: PromotionDetailKind = {
  load: (id) => api.getAdminGetMassPromotion(id), rows: (info) => recurringRows(info, MASS_ROWS), sections: massSections, mall: 'activityGoods',
};

export const ADVANCE: PromotionDetailKind = { load: (id) => api.getAdvncePromotion(id), rows: advanceRows, sections: advanceSections, mall: 'activityGoods' };

export const COUPON: PromotionDetailKind = {
  load: (id) => api.getCouponActivityByPromotionID(id), rows: (info) => couponRows('coupon', info), sections: couponSections, mall: 'coupon', receipts: true,
};

/**
 * `mall: null` leaves out the way into the mall, while the receipts tab stays.
 */
export const COUPON_PACKAGE: PromotionDetailKind = {
  load: (id) => api.getCouponPackageByPromotionID(id), rows: (info) => couponRows('package', info), sections: packageSections, mall: null, receipts: true,
};

/**
 * Loads through the same call and draws the same sections as `COUPON`; only the row variant and
 * the mall action differ, so a change to that shared call affects both.
 */
export const RED_ENVELOPE: PromotionDetailKind = {
  load: (id) => api.getCouponActivityByPromotionID(id), rows: (info) => couponRows('redEnvelope', info), sections: couponSections, mall: 'redEnvelope', receipts: true,
};
