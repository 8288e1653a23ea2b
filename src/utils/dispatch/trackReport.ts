import type { PositionFix } from '@/platform/position';
import type { DispatchPlan } from './planDetail';
import { planDistanceMetres } from './planRoad';

/** A fix is reported only when more than this has passed since the last one taken. */
export const TRACK_GAP_MS = 5000;
/** A move below this many metres is a standstill. */
const STANDSTILL_METRES = 5;

export interface TrackPoint {
  OrderID: unknown;
  OrderNO: unknown;
  CarID: unknown;
  CarNumber: unknown;
  Longitude: number;
  Latitude: number;
  SubmitClerkID: unknown;
  SubmitClerkName: unknown;
  SubmitTime: unknown;
  TrackType: 1;
  ProblemTime?: number | null;
  Problem?: false;
}

export type TrackPlan = DispatchPlan;

/** The track point of a fix, with the plan as last loaded; standstill points carry their time. */
export function trackPointOf(plan: TrackPlan, fix: PositionFix, standstill?: { since: number | null; now: number }): TrackPoint {
  const point: TrackPoint = {
    OrderID: plan.DispatchPlanID,
    OrderNO: plan.DispatchOrderNO,
    CarID: plan.CarID,
    CarNumber: plan.CarNO,
    Longitude: fix.longitude,
    Latitude: fix.latitude,
    SubmitClerkID: plan.SubmitClerkID,
    SubmitClerkName: plan.SubmitClerkName,
    SubmitTime: plan.SubmitTime,
    TrackType: 1,
  };
  if (standstill) {
    point.ProblemTime = standstill.since === null ? null : standstill.now - standstill.since;
    point.Problem = false;
  }
  return point;
}

/**
 * The thinning and standstill rule of one fix handler: `take` answers the point to report for a
 * fix, or null for a fix that comes too soon after the last one taken. The state lives as long as
 * the handler, across switching the reporting off and on.
 */
export function createTrackRule() {
  let last: { at: number; latitude: number; longitude: number } | null = null;
  let standstillSince: number | null = null;
  return {
    take(plan: TrackPlan, fix: PositionFix, now: number): TrackPoint | null {
      if (last && now - last.at <= TRACK_GAP_MS) return null;
      const moved = last ? planDistanceMetres(last.latitude, last.longitude, fix.latitude, fix.longitude) : null;
      let point: TrackPoint;
      if (moved !== null && moved < STANDSTILL_METRES) {
        point = trackPointOf(plan, fix, { since: standstillSince, now });
        if (standstillSince === null) standstillSince = now;
      } else {
        standstillSince = null;
        point = trackPointOf(plan, fix);
      }
      last = { at: now, latitude: fix.latitude, longitude: fix.longitude };
      return point;
    },
  };
}

export type TrackRule = ReturnType<typeof createTrackRule>;
