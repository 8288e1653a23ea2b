/*
 * Replays a series of tap times through countDebugTap, handing each call the times the previous
 * one kept, and checks the answer after every tap.
 */
import { describe, expect, it } from 'vitest';
import { countDebugTap } from './debugTaps';

function tapsAt(times: number[]): boolean[] {
  let kept: number[] = [];
  return times.map((now) => {
    const step = countDebugTap(kept, now);
    kept = step.times;
    return step.on;
  });
}

describe('debug taps', () => {
  it.each([
    ['0, 400 and 900 ms: on at the third', [0, 400, 900], [false, false, true]],
    ['0, 600 and 1200 ms: only two lie within one second of the third', [0, 600, 1200], [false, false, false]],
    ['exactly one second back still counts', [0, 500, 1000], [false, false, true]],
    ['a fourth tap in the window is on again', [0, 100, 200, 300], [false, false, true, true]],
    ['a slow start catches up', [0, 1500, 1800, 2100], [false, false, false, true]],
  ])('%s', (_case, times, on) => {
    // In the slow start, the tap at 0 is dropped at 1500, so 1500, 1800 and 2100 make the three.
    expect(tapsAt(times)).toEqual(on);
  });
});
