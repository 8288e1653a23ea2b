import { holdsValue } from '../frame';
import { warehouseRows } from '../warehouse';
import { send, type Answer, type Prepared } from './paths';

const planWithoutPosition = { ...warehouseRows.getDispatchPlan, params: ['dispatchPlanID'] };

/** One dispatch plan; the position is sent only as a pair, for the distances of its orders. */
export function dispatchPlanRequest(dispatchPlanID: unknown, lat?: unknown, lng?: unknown): Prepared {
  return holdsValue(lat) && holdsValue(lng)
    ? { row: warehouseRows.getDispatchPlan, args: [dispatchPlanID, lat, lng] }
    : { row: planWithoutPosition, args: [dispatchPlanID] };
}

// Hand-written operations of this family, built on its rows.
export const warehouseSpecial = {
  getDispatchPlan: (dispatchPlanID: unknown, lat?: unknown, lng?: unknown): Answer =>
    send(dispatchPlanRequest(dispatchPlanID, lat, lng)),
};
