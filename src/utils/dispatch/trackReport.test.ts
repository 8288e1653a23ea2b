/*
 * Feeds the rule of one fix handler with hand-set times and positions, so no real clock or GPS is
 * involved. The rule remembers the last taken fix and the start of a standstill, which is why
 * fixes go in by rising time and independent sequences get a rule of their own. The tests pin the
 * mapping from plan to point, the thinning and the standstill times.
 */
import { describe, expect, it } from 'vitest';
import { createTrackRule } from './trackReport';

const PLAN = { DispatchPlanID: 8001, DispatchOrderNO: 'PS8001', CarID: 41, CarNO: '浙A12345', SubmitClerkID: 1, SubmitClerkName: '演示店员', SubmitTime: '2026-12-28 08:30:00' };
// about 1.1 m and 22 m north of the start
const HERE = { latitude: 30, longitude: 120 };
const STEP = 0.00001;
const FAR = 0.0002;

describe('track points', () => {
  it('reports the first fix plain, with the plan as last loaded', () => {
    expect(createTrackRule().take(PLAN, { ...HERE, speed: 3 }, 0)).toEqual({
      OrderID: 8001, OrderNO: 'PS8001', CarID: 41, CarNumber: '浙A12345', Longitude: 120, Latitude: 30,
      SubmitClerkID: 1, SubmitClerkName: '演示店员', SubmitTime: '2026-12-28 08:30:00', TrackType: 1,
    });
  });

  it('takes a fix only when more than 5000 ms passed since the last one taken', () => {
    const rule = createTrackRule();
    // The gap runs from the last fix taken, not the last one offered: 15000 is refused without
    // moving it, and 17000 is exactly 5000 after 12000, which is still too soon.
    const taken = [0, 3000, 6000, 9000, 12000, 15000, 17000, 22000].filter((t, i) => rule.take(PLAN, { latitude: 30 + i * FAR, longitude: 120 }, t));
    expect(taken).toEqual([0, 6000, 12000, 22000]);
    const exact = createTrackRule();
    exact.take(PLAN, HERE, 0);
    expect(exact.take(PLAN, { latitude: 30 + FAR, longitude: 120 }, 5000)).toBeNull();
    expect(exact.take(PLAN, { latitude: 30 + FAR, longitude: 120 }, 5001)).not.toBeNull();
  });

  it('marks standstills with their time, and a move of 5 m or more ends one', () => {
    const rule = createTrackRule();
    const points = [0, 6000, 12000, 18000, 24000].map((t, i) => rule.take(PLAN, { latitude: 30 + i * STEP, longitude: 120 }, t));
    points.push(rule.take(PLAN, { latitude: 30 + 4 * STEP + FAR, longitude: 120 }, 30000));
    points.push(rule.take(PLAN, { latitude: 30 + 4 * STEP + FAR + STEP, longitude: 120 }, 36000));
    // The first standstill point carries null and sets the start to 6000, so the fix at 12000
    // reads 6000. The jump at 30000 clears that start, and the small step at 36000 begins again
    // with null.
    expect(points.map((p) => [p?.ProblemTime, p?.Problem])).toEqual([
      [undefined, undefined],
      [null, false],
      [6000, false],
      [12000, false],
      [18000, false],
      [undefined, undefined],
      [null, false],
    ]);
  });
});
