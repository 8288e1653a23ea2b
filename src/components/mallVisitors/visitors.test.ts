/*
 * Checks that a badge keeps at most the last two characters of a name, '' for null, and that a
 * missing monthly figure becomes 0 without shifting the others.
 */
import { describe, expect, it } from 'vitest';
import { nameBadge, visitFigures } from './visitors';

describe('mall visitors', () => {
  it.each([
    ['张小明', '小明'],
    ['李', '李'],
    ['', ''],
    [null, ''],
  ])('badges %j as %j', (name, badge) => {
    expect(nameBadge(name)).toBe(badge);
  });

  it('shows 0 for a figure the server leaves out', () => {
    expect(visitFigures({ ToDayAmount: 2, Amount: 40 })).toEqual([
      { label: '今天', amount: 2 },
      { label: '本月', amount: 0 },
      { label: '累计', amount: 40 },
    ]);
  });
});
