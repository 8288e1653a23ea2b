import { describe, expect, it } from 'vitest';
import {
  acceptQuery, batchAcceptBody, batchRefuseBody, choiceByIds, choiceByNames, choiceLists, NO_CHOICE, refuseBody, selectAll, shopPictures, toggleChoice,
} from './signing';

const LISTS = choiceLists(
  [{ GradeID: 1, Name: '金牌客户' }, { GradeID: 2, Name: '银牌客户' }],
  [{ CategoryID: 2, Name: '便利店', NamePath: '商超>便利店' }],
  [{ ClerkID: 2001, ClerkName: '李晓明', ClerkKey: 'k2001' }],
);
const row = (RecordID: number, extra: Record<string, unknown> = {}) => ({ RecordID, PayType: 1, SettleState: 1, ...extra });
const UNSETTLED = row(3, { PayType: 16, SettleState: 0 });
const SHOWN = [row(1), row(2), UNSETTLED];

describe('batch choosing', () => {
  it.each([
    ['nothing chosen: the chooseable rows', [], [1, 2], true],
    ['one left: the rest added after the chosen', [2], [2, 1], true],
    ['every chooseable row chosen: all unchosen', [1, 2], [], false],
    ['every shown row chosen: all unchosen', [1, 2, 3], [], false],
  ])('全选 with %s', (_, chosen, expected, all) => {
    expect(selectAll(chosen, SHOWN)).toEqual({ chosen: expected, all });
  });

  it('a tap chooses, a second unchooses, an unsettled monthly row ignores it', () => {
    const once = toggleChoice([], SHOWN[1]);
    expect(once).toEqual([2]);
    expect(toggleChoice(once, SHOWN[1])).toEqual([]);
    expect(toggleChoice(once, UNSETTLED)).toBe(once);
  });
});

describe('approval and refusal bodies', () => {
  it.each([
    ['nothing chosen sends every value empty', NO_CHOICE, ['9', '', '', '']],
    ['grade, salesman and category', { grade: 2, salesman: 1, categoryId: '2', categoryPath: '商超>便利店' }, ['9', '2', 'k2001', '2']],
  ])('single approval: %s', (_, choice, query) => {
    expect(acceptQuery(9, choice, LISTS)).toEqual(query);
  });

  it('batch approval sends the salesman key as BusinessCleckID and the ids in the order chosen', () => {
    expect(batchAcceptBody([5, 3], { grade: 1, salesman: 1, categoryId: '', categoryPath: '' }, LISTS)).toEqual({
      gradeID: '1', BusinessCleckID: 'k2001', categoryID: '', CustomerIDs: [5, 3],
    });
  });

  it('refusals carry the re-apply flag and the reason', () => {
    expect(refuseBody(9, true, '资料不全')).toEqual({ AllowReApply: true, RefuseNote: '资料不全', CustomerID: 9 });
    expect(batchRefuseBody([1, 2], false, '重复申请')).toEqual({ AllowReApply: false, RefuseNote: '重复申请', CustomerIDs: [1, 2] });
  });
});

describe('preselection', () => {
  it.each([
    ['ids in the lists', { GradeID: 2, CategoryID: 2, BusinessClerkID: 2001 }, { grade: 2, salesman: 1, categoryId: '2', categoryPath: '商超>便利店' }],
    ['ids no longer in the lists', { GradeID: 7, CategoryID: 9, BusinessClerkID: 5 }, NO_CHOICE],
  ])('the list by %s', (_, record, choice) => {
    expect(choiceByIds(record, LISTS)).toEqual(choice);
  });

  it('the detail by names, keeping the category chosen before', () => {
    const kept = { grade: 0, salesman: 0, categoryId: '2', categoryPath: '商超>便利店' };
    expect(choiceByNames({ GradeName: '银牌客户', BusinessClerkName: '李晓明' }, LISTS, kept)).toEqual({ ...kept, grade: 2, salesman: 1 });
    expect(choiceByNames({ GradeName: '铜牌', BusinessClerkName: '' }, LISTS, NO_CHOICE)).toEqual(NO_CHOICE);
  });
});

it('shop pictures: banners and displays only, entries without an address dropped', () => {
  expect(shopPictures([{ Type: 1, ImageUrl: 'a' }, { Type: 32, ImageUrl: 'b' }, { Type: 2, ImageUrl: 'c' }, { Type: 32 }])).toEqual({ banners: ['a'], displays: ['b'] });
});
