/*
 * Checks the crop geometry with a 400 by 200 picture under a 100 by 100 frame, where the covering
 * scale is max(100/400, 100/200) = 0.5.
 */
import { describe, expect, it } from 'vitest';
import { clampPlacement, initialPlacement, panned, sourceRect, zoomed } from './cropFrame';

const picture = { width: 400, height: 200 };
const frame = { width: 100, height: 100 };

describe('the crop frame', () => {
  it('starts with the picture just covering the frame, centred', () => {
    // At 0.5 the picture is drawn 200 by 100, so x is (100 - 200) / 2 = -50.
    expect(initialPlacement(picture, frame)).toEqual({ scale: 0.5, x: -50, y: 0 });
    expect(sourceRect(initialPlacement(picture, frame), frame)).toEqual({ sx: 100, sy: 0, sw: 200, sh: 200 });
  });

  // At scale 0.5, x may run from 100 - 200 = -100 to 0, while y has no room and stays 0.
  it.each([
    ['a pan past the left edge stops at it', panned({ scale: 0.5, x: -50, y: 0 }, 80, 30, picture, frame), { scale: 0.5, x: 0, y: 0 }],
    ['a pan past the right edge stops at it', panned({ scale: 0.5, x: -50, y: 0 }, -200, 0, picture, frame), { scale: 0.5, x: -100, y: 0 }],
    ['a zoom out stops where the picture still covers the frame', zoomed({ scale: 0.5, x: -50, y: 0 }, 0.5, 50, 50, picture, frame), { scale: 0.5, x: -50, y: 0 }],
    ['a zoom in stops at four times the cover', clampPlacement({ scale: 10, x: -50, y: 0 }, picture, frame), { scale: 2, x: -50, y: 0 }],
  ])('%s', (_case, placement, expected) => {
    expect(placement).toEqual(expected);
  });

  it('zooms about the point given, which stays over the same spot of the picture', () => {
    const p = zoomed({ scale: 0.5, x: -50, y: 0 }, 2, 50, 50, picture, frame);
    // The ratio is 2, so x = 50 - (50 + 50) * 2 = -150; the frame's centre shows picture column
    // 200 before and after.
    expect(p).toEqual({ scale: 1, x: -150, y: -50 });
    expect(sourceRect(p, frame)).toEqual({ sx: 150, sy: 50, sw: 100, sh: 100 });
  });
});
