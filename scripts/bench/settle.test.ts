import { describe, expect, it } from 'vitest';
import { settledAt, type SettleFrame } from './settle';

/** Frames every 16 ms from `from` up to `to`, each quiet or not, with the calls sent by then. */
const frames = (from: number, to: number, quiet: boolean, sent: number): SettleFrame[] =>
  Array.from({ length: Math.floor((to - from) / 16) + 1 }, (_, i) => ({ now: from + i * 16, quiet, sent }));

describe('when an open page counts as settled', () => {
  it.each<[string, SettleFrame[], number | null]>([
    // its first call answered at 100; the second, asked after an await on that answer, leaves at 120 and answers at 200
    ['a page whose second call leaves after the first answered', [...frames(0, 96, false, 1), ...frames(112, 112, true, 1), ...frames(128, 192, false, 2), ...frames(208, 400, true, 2)], 208],
    // the second call went out and came back between two frames, never seen on its way
    ['a page whose second call came and went between frames', [...frames(0, 96, false, 1), ...frames(112, 112, true, 1), ...frames(128, 400, true, 2)], 128],
    ['a page that asks nothing, from its first quiet frame', frames(0, 400, true, 0), 0],
    ['a page never quiet for long enough', [...frames(0, 64, true, 1), ...frames(80, 96, false, 2), ...frames(112, 160, true, 2)], null],
  ])('%s', (_case, timeline, settled) => {
    expect(settledAt(timeline)).toBe(settled);
  });
});
