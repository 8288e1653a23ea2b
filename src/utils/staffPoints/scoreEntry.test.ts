/*
 * Checks how typed text becomes a score and when a form may send it, then how the review list
 * turns its filters into a request body and merges one review into its rows. The entry functions
 * answer with either `taken` or `refusal`, which leaves it to the caller to keep an earlier score.
 * Applications start from `applicationOf` and are spread with the clerk's input before the refusal
 * and body checks read them.
 */
import { describe, expect, it } from 'vitest';
import { applicationBody, applicationOf, applicationRefusal, appliedScoreLine, openScoreEntry, pieceEntry, rangeEntry, reviewRefusal, scoreText, type Application } from './scoreEntry';
import { reviewedRows, scoreRecordsBody } from '@/pages/oa/scoreReview/reviewQuery';
import type { FilterEntry } from '@/utils/filterEntry';

const range = { StartRange: 10, EndRange: 100 };

describe('the score entry by rule', () => {
  it('takes a range score inside the bounds and refuses the rest, so the last taken one stays', () => {
    // Carried across the whole table, so the order of the rows matters: after '50' is taken, the
    // four refused texts must each leave 50 standing, and '9.99' at the end must leave the 100 of
    // the row before.
    let score: number | '' = '';
    const typed: [string, number | ''][] = [
      ['50', 50],
      ['150', 50],
      ['0', 50],
      ['abc', 50],
      ['2e1', 50],
      ['10', 10],
      ['100', 100],
      ['9.99', 100],
    ];
    for (const [text, expected] of typed) {
      const entry = rangeEntry(text, range);
      if ('taken' in entry) score = entry.taken;
      else expect(entry.refusal).toBe('输入值不在范围内');
      // The text stands on both sides only so that a failure shows which input broke.
      expect([text, score]).toEqual([text, expected]);
    }
  });

  it.each([
    ['2', 4, { PieceCount: 2, Score: 8 }],
    ['3', 5, { PieceCount: 3, Score: 15 }],
  ])('per piece: %s pieces of %s points', (text, fix, taken) => {
    expect(pieceEntry(text, fix)).toEqual({ taken });
  });

  it('refuses no count, 0 pieces, a negative or fractional count, and an open score of 0', () => {
    expect(pieceEntry('0', 4)).toEqual({ refusal: '输入值不在范围内' });
    expect(pieceEntry('', 4)).toEqual({ refusal: '输入值不在范围内' });
    // A negative or fractional count gets the whole-number notice because the shared score rule
    // lets signs and decimals through; '' and '0' stop one check earlier with the range notice.
    expect(pieceEntry('-5', 4)).toEqual({ refusal: '完成件数须为大于0的整数' });
    expect(pieceEntry('0.5', 3)).toEqual({ refusal: '完成件数须为大于0的整数' });
    expect(openScoreEntry('0')).toEqual({ refusal: '输入值不在范围内' });
    expect(openScoreEntry('12')).toEqual({ taken: 12 });
  });

  it('shows the worked-out per-piece score and sends each rule as the form checks it', () => {
    const piece: Application = { ...applicationOf({ StandardID: 4, RuleType: 8, FixScore: 4 }), PieceCount: 2, Score: 8 };
    expect(appliedScoreLine(piece)).toBe('申请分数：8分');
    const open = { ...applicationOf({ StandardID: 5, RuleType: 16 }), Contents: '救火' };
    expect(applicationRefusal(open, false)).toBe('');
    // An open rule sends its score as empty text, since the reviewer sets it later, and the two
    // images are numbered by position.
    expect(applicationBody({ ...open, imageList: ['a', 'b'] }, false)).toEqual({ StandardID: 5, Score: '', Contents: '救火', PieceCount: '', ImageUrl1: 'a', ImageUrl2: 'b' });
    // A fixed score of 0 counts as blank, and the score is checked before the text, so filling in
    // `Contents` does not help.
    expect(applicationRefusal({ ...applicationOf({ StandardID: 1, RuleType: 1, FixScore: 0 }), Contents: 'x' }, false)).toBe('请填写分数');
    expect(applicationRefusal(applicationOf({ StandardID: 1, RuleType: 1, FixScore: 5 }), false)).toBe('请填写具体完成事项');
    expect(applicationRefusal(null, true)).toBe('请选择奖罚事项');
    expect(applicationRefusal({ ...piece, Contents: 'x', GainClerkID: '' }, true)).toBe('请选择员工');
    expect([reviewRefusal(''), reviewRefusal(0), reviewRefusal(5)]).toEqual(['请重新填写分数', '请重新填写分数', '']);
    // The three cases are a penalty (5 becomes "-5"), an open rule without a score, and a 0 under
    // no open rule, which shows nothing.
    expect([scoreText({ Score: 5, Type: 2 }), scoreText({ Score: null, RuleType: 16 }), scoreText({ Score: 0, Type: 1 })]).toEqual(['-5', '不定分', '']);
  });
});

describe('the review list body', () => {
  const ask = { tab: '', pageIndex: 0, keyWords: '', screenList: [] as FilterEntry[], startDay: '', endDay: '' };
  const stateEntry: FilterEntry = { type: 'State', requestKey: 'State', State: 4, isEnable: true, name: '已拒绝' };
  const timeEntry: FilterEntry = { type: 'timeType', requestKey: 'TimeMode', TimeMode: 4, isEnable: true, name: '自定义' };

  it.each([
    ['before any tab: no state', ask, { PageSize: 20, PageIndex: 0, KeyWords: '' }],
    ['the all tab sends "0"', { ...ask, tab: '0' }, { PageSize: 20, PageIndex: 0, KeyWords: '', State: '0' }],
    ['a pending tab on page 2 with words', { ...ask, tab: '1', pageIndex: 2, keyWords: '拜访' }, { PageSize: 20, PageIndex: 2, KeyWords: '拜访', State: '1' }],
    ['a panel state beats the tab', { ...ask, tab: '1', screenList: [stateEntry] }, { PageSize: 20, PageIndex: 0, KeyWords: '', State: 4 }],
    [
      'custom days and a salesman',
      { ...ask, screenList: [timeEntry, { type: 'businessClerk', requestKey: 'GainClerkID', GainClerkID: 2001, isEnable: true }], startDay: '2026-12-01', endDay: '2026-12-30' },
      { PageSize: 20, PageIndex: 0, KeyWords: '', StartTime: '2026-12-01', EndTime: '2026-12-30', GainClerkID: 2001 },
    ],
  ])('%s', (_case, given, body) => {
    // `toEqual` treats a key holding undefined as absent, so the "no state" row would also pass
    // with `State: undefined` in the body.
    expect(scoreRecordsBody(given)).toEqual(body);
  });

  it('a review changes only the state and score of its own row', () => {
    const rows = [{ RecordID: 1, State: 1, Score: 5, Title: 'a' }, { RecordID: 2, State: 1, Score: 3, Title: 'b' }];
    // `Reply` must not leak into the row, and `Title` must survive, so merging the whole review
    // into the row would fail here.
    expect(reviewedRows(rows, { RecordID: 2, State: 2, Score: 7, Reply: 'ok' })).toEqual([rows[0], { RecordID: 2, State: 2, Score: 7, Title: 'b' }]);
    expect(reviewedRows(rows, { RecordID: 9, State: 4, Score: 1 })).toEqual(rows);
  });
});
