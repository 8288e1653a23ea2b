/*
 * Checks how the production pages match a document's code against their lists. The label and kind
 * lookups both go through the loose comparison tested first, so a change to it shows in all three
 * tests.
 */
import { describe, expect, it } from 'vitest';
import { MaterialOrderStateEnum, MaterialOrderTypeEnum, ProduceOrderStateEnum, ProducePlanStateEnum, ProducePlanTypeEnum, sameCode, stateLabel, typeText } from './codes';

describe('production code lists', () => {
  // Both sides are converted alike: '' becomes 0 and '32' becomes 32. Undefined, null and 'x'
  // become null, which matches nothing, not even ''.
  it.each([
    ['a number against its text', 2, '2', true],
    ['a text against its number', '32', 32, true],
    ['0 against the empty value', 0, '', true],
    ['the empty value against "0"', '', '0', true],
    ['two empty values', '', '', true],
    ['different codes', 2, 4, false],
    ['a missing code', undefined, '', false],
    ['null against 0', null, 0, false],
    ['a text that is no number', 'x', 0, false],
  ])('compares %s loosely', (_case, a, b, same) => {
    expect(sameCode(a, b)).toBe(same);
  });

  // State 0 finds the "all" entry because that entry's empty code reads as 0.
  it.each([
    ['a waiting plan', ProducePlanStateEnum, 2, { text: '待排产', color: '#11B89B' }],
    ['a plan state in no entry', ProducePlanStateEnum, 16, { text: '', color: '' }],
    ['a state sent as text', MaterialOrderStateEnum, '32', { text: '部分出库', color: '#F4B400' }],
    ['a produce order waiting for acceptance', ProduceOrderStateEnum, 64, { text: '待验收', color: '#FFEB3B' }],
    ['state 0, the "all" entry without colour', ProducePlanStateEnum, 0, { text: '所有计划', color: '' }],
    ['a missing state', MaterialOrderStateEnum, undefined, { text: '', color: '' }],
  ])('labels %s', (_case, list, value, label) => {
    expect(stateLabel(list, value)).toEqual(label);
  });

  it('keeps 部分出库 last on the material tabs and 0 as a kind of its own', () => {
    expect(MaterialOrderStateEnum.map((e) => e.text).slice(-2)).toEqual(['已作废', '部分出库']);
    expect(typeText(MaterialOrderTypeEnum, 0)).toBe('没有任何操作');
    expect(typeText(MaterialOrderTypeEnum, '')).toBe('没有任何操作');
    expect(typeText(ProducePlanTypeEnum, '2')).toBe('直接排产');
    // A code is matched whole: 3 is not taken as 1 and 2 together.
    expect(typeText(ProducePlanTypeEnum, 3)).toBe('');
  });
});
