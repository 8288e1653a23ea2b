/*
 * Tests the bottom bar's pure functions, with no page mounted. The first half moves entries and
 * turns the result into the body that saves the order. The second half builds a button by chaining
 * a new record, a link and a parameter, then chooses a link again to see what happens to the
 * parameter.
 */
import { describe, expect, it } from 'vitest';
import { newNavItem, sortBody, sortDown, sortUp, withLink, withParameter, type NavigateEntry } from './tabBar';

const entries = (...ids: number[]): NavigateEntry[] => ids.map((RecordID) => ({ RecordID, Title: `按钮${RecordID}`, ImageRawUrl: '' }));
const ids = (list: NavigateEntry[]) => list.map((e) => e.RecordID);

describe('bottom-bar order', () => {
  it.each([
    ['the third up', sortUp, 2, [1, 3, 2, 4]],
    ['the first down', sortDown, 0, [2, 1, 3, 4]],
    ['the first up stays', sortUp, 0, [1, 2, 3, 4]],
    ['the last down stays', sortDown, 3, [1, 2, 3, 4]],
  ] as const)('moves %s', (_name, move, index, expected) => {
    // Moving index 2 up in 1, 2, 3, 4 swaps 3 with 2. At either end the move gives back the same
    // order and does not wrap round.
    expect(ids(move(entries(1, 2, 3, 4), index))).toEqual(expected);
  });

  it('sends each button in screen order with its place from 0, unmoved or moved', () => {
    expect(sortBody(entries(31, 32, 33))).toEqual([{ RecordID: 31, DisplayOrder: 0 }, { RecordID: 32, DisplayOrder: 1 }, { RecordID: 33, DisplayOrder: 2 }]);
    // From 31, 32, 33 the move up of index 2 gives 31, 33, 32, and the move down of index 0 then
    // gives 33, 31, 32. The places are counted after both moves.
    expect(sortBody(sortDown(sortUp(entries(31, 32, 33), 2), 0))).toEqual([{ RecordID: 33, DisplayOrder: 0 }, { RecordID: 31, DisplayOrder: 1 }, { RecordID: 32, DisplayOrder: 2 }]);
  });
});

describe('a button\'s link and parameter', () => {
  // Shared by the tests below. This is sound because withLink returns a new record and leaves the
  // one it is given as it was.
  const chosen = withParameter(withLink(newNavItem(), { NavigateType: 1, NavigateName: '微官网页面', HasArgument: true }), { Argument: '901', Title: '首页' });

  it('keeps the parameter when the same link is chosen again', () => {
    expect(withLink(chosen, { NavigateType: 1, NavigateName: '微官网页面', HasArgument: true })).toMatchObject({ NavigateType: 1, Argument: '901', ArgumentName: '首页', HasArgument: true });
  });

  it('empties the parameter when another link is chosen, and takes whether the new one has one', () => {
    expect(withLink(chosen, { NavigateType: 2, NavigateName: '全部商品', HasArgument: false })).toMatchObject({ NavigateType: 2, NavigateName: '全部商品', Argument: '', ArgumentName: '', HasArgument: false });
  });

  it('a new button starts with the values it is sent with', () => {
    // HasArgument starts as an empty string and becomes a boolean when a link is chosen.
    // NavigateName is missing until then.
    expect(newNavItem()).toEqual({
      Address: null, Argument: '', Contact: null, DisplayOrder: 0, ImageRawUrl: null, IsEnable: true, ItemID: 26, Latitude: null, Longitude: null,
      Mode: 0, NavigateType: null, SelectImageRawUrl: null, Title: null, VideoUrl: null, WidgetID: null, HasArgument: '', ArgumentName: '',
    });
  });
});
