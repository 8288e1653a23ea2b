import { describe, expect, it } from 'vitest';
import { pageOutcome } from './paging';

describe('pageOutcome', () => {
  it.each([
    ['a full page of a plain list goes on', [1, 2], 2, [], [1, 2], false],
    ['a short page ends the list', [3], 2, [1, 2], [1, 2, 3], true],
    ['an empty first page ends it empty', [], 20, [], [], true],
    ['nothing readable ends it', null, 20, [1], [1], true],
  ])('%s', (_name, answer, size, before, rows, finished) => {
    expect(pageOutcome(answer as number[] | null, size, before)).toMatchObject({ rows, finished });
  });

  it('ends at the total the server counts, even on a full page', () => {
    expect(pageOutcome({ rows: [3, 4], total: 4 }, 2, [1, 2])).toEqual({ rows: [1, 2, 3, 4], added: [3, 4], finished: true });
    expect(pageOutcome({ rows: [1, 2], total: 9 }, 2, [])).toMatchObject({ finished: false });
  });

  it('pages the server sizes itself end at the total or an empty page, not at a short one', () => {
    expect(pageOutcome({ rows: [1, 2, 3], total: 7 }, 0, [])).toMatchObject({ finished: false });
    expect(pageOutcome({ rows: [4, 5, 6, 7], total: 7 }, 0, [1, 2, 3])).toMatchObject({ finished: true });
    expect(pageOutcome({ rows: [], total: 9 }, 0, [1])).toMatchObject({ finished: true });
  });
});
