import { MAX_EVIDENCE_PHOTOS, type CameraRow } from '@/utils/saleOrder/evidencePhotos';
import type { DispatchPlan, PlanOrderRow } from './planDetail';
import type { Id } from './records';

/** The photos as numbered fields, only those there are. */
function photoFields(prefix: string, photos: string[]): Record<string, string> {
  const fields: Record<string, string> = {};
  photos.slice(0, MAX_EVIDENCE_PHOTOS).forEach((url, i) => (fields[`${prefix}${i + 1}`] = url));
  return fields;
}

/** The start of a run, with the photos of the load. */
export function startBody(plan: DispatchPlan, planID: Id, photos: string[]): Record<string, unknown> {
  return { saleorderid: plan.DispatchOrderID, DispatchPlanID: plan.DispatchPlanID ?? planID, ...photoFields('ImageUrl', photos) };
}

/** One order delivered in full, with its vouchers and the driver when one was chosen. */
export function arrivalBody(plan: DispatchPlan, row: PlanOrderRow, vouchers: string[], driverID: Id | ''): Record<string, unknown> {
  const body: Record<string, unknown> = {
    DispatchPlanID: plan.DispatchPlanID,
    DispatchOrderID: row.DispatchOrderID,
    SaleOrderID: row.FromOrderID,
    ...photoFields('SendImageUrl', vouchers),
  };
  if (driverID !== '' && driverID !== null && driverID !== undefined) body.DriverClerkID = driverID;
  return body;
}

/** The rows the arrival camera burns in under the clock: the driver, the customer (bold, shown only when set) and the address. */
export function arrivalCameraRows(driver: string, row: PlanOrderRow | null): CameraRow[] {
  return [
    { icon: '/static/images/photo.png', text: driver },
    { icon: '/static/images/target.png', text: String(row?.CustomerName ?? ''), bold: true, optional: true },
    { icon: '/static/images/address.png', text: String(row?.Address ?? '') },
  ];
}
