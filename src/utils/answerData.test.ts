/*
 * Checks that an answer lacking its data ends as a MissingData failure, while an empty but present
 * answer passes through. The failing cases go on to the text shown for them, so the error and its
 * wording are tested together. The last case covers the loads for which an empty answer means
 * none.
 */
import { describe, expect, it } from 'vitest';
import { answeredList, answeredPage, answeredRecord, MissingData, noneWhenUnanswered } from './answerData';
import { refusalText } from './refusal';

describe('reading a load\'s answer', () => {
  // Each read is wrapped in a function so that it throws inside the test body, not while the table
  // is built.
  it.each([
    ['a list answered null', () => answeredList(null)],
    ['a record where a list was asked', () => answeredList({ List: [] })],
    ['a record answered null', () => answeredRecord(null)],
    ['a list where a record was asked', () => answeredRecord([{ ID: 1 }])],
    ['a record without its key', () => answeredRecord({ OrderID: null, Remarks: 'x' }, 'OrderID')],
    ['a page answered null', () => answeredPage(null)],
    ['a page without its rows', () => answeredPage({ TotalCount: 12 })],
    ['a page whose rows are no list', () => answeredPage({ List: null, TotalCount: 0 })],
    ['a page without rows under its own key', () => answeredPage({ List: [1] }, 'Details')],
  ])('fails %s, told as "加载失败" unless the page names its own text', (_case, read) => {
    // Stays undefined when the read does not throw, and the instance check below then fails the
    // case.
    let failure: unknown;
    try {
      read();
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(MissingData);
    expect(refusalText(failure)).toBe('加载失败');
    expect(refusalText(failure, '获取失败')).toBe('获取失败');
  });

  it('takes what carries its data, an empty list and a zero key among them', () => {
    expect(answeredList([])).toEqual([]);
    // Only null and undefined count as a missing key, so an id of 0 is accepted.
    expect(answeredRecord({ ID: 0 }, 'ID')).toEqual({ ID: 0 });
    expect(answeredPage({ List: [], TotalCount: 0 })).toEqual({ List: [], TotalCount: 0 });
    expect(answeredPage({ Details: [2] }, 'Details')).toEqual({ Details: [2] });
  });

  it('reads nothing as none for a load listed with its reason, and keeps what came', () => {
    // The load's name is checked by its type alone; at run time only the answer decides.
    expect(noneWhenUnanswered('getAgencyPlans', null, [])).toEqual([]);
    expect(noneWhenUnanswered('getEnterprise', { State: 2 }, null)).toEqual({ State: 2 });
  });
});
