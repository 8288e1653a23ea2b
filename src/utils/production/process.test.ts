/*
 * Checks which action a process state offers, how a typed use reaches the materials, and what the
 * completion refuses or sends. `writeUse` changes the list in place, and `completionBody` then
 * reads the same objects, so the order of the two calls matters.
 */
import { describe, expect, it } from 'vitest';
import { completionBody, completionRefusal, processAction, writeUse, type ProduceMaterial } from './process';

const form = { ProduceProcessID: 7501, FinishQuantity: 0.3, Remarks: '', ProcessName: '加工', OperateClerkID: 71, OperateClerkName: '王师傅' };

describe('the process detail', () => {
  // Codes are compared as numbers, so '2' acts like 2; an unlisted code such as 8 falls back to
  // starting.
  it.each([
    [1, 'start'],
    [2, 'end'],
    ['2', 'end'],
    [4, 'back'],
    [8, 'start'],
    ['', 'start'],
    [undefined, 'start'],
  ])('a process in state %s offers %s', (state, action) => {
    expect(processAction(state)).toBe(action);
  });

  it('writes a use on every material with the same id and sends it as typed, in list order', () => {
    // Id 1 appears twice to show that both entries take the use and neither is merged away.
    const list: ProduceMaterial[] = [
      { ProduceMaterialID: 1, NeedQuantity: 2, Name: '面粉' },
      { ProduceMaterialID: 2, NeedQuantity: 4, Name: '盐' },
      { ProduceMaterialID: 1, NeedQuantity: 2, Name: '面粉' },
    ];
    writeUse(list, '1', '1.50');
    expect(completionBody(form, list)).toEqual({
      ...form,
      Materials: [
        { ProduceMaterialID: 1, UseQuantity: '1.50' },
        { ProduceMaterialID: 2, UseQuantity: 4 },
        { ProduceMaterialID: 1, UseQuantity: '1.50' },
      ],
    });
    expect(completionBody(form, []).Materials).toEqual([]);
  });

  // The base form's 0.3 is valid, so the material cases get past the first check. An empty use is
  // not refused, unlike a blank quantity in `issueRefusal`.
  it.each([
    [{ FinishQuantity: '-1' }, [], '完工数量不能小于0'],
    [{ FinishQuantity: '2e5' }, [], '完工数量请输入正确的数字'],
    [{}, [{ ProduceMaterialID: 1, NeedQuantity: '-1', Name: '面粉' }], '面粉本次消耗不能小于0'],
    [{}, [{ ProduceMaterialID: 1, NeedQuantity: '2e5', Name: '面粉' }], '面粉本次消耗请输入正确的数字'],
    [{ FinishQuantity: 0 }, [{ ProduceMaterialID: 1, NeedQuantity: '' }], ''],
  ])('refuses %o with %o', (change, list, refusal) => {
    expect(completionRefusal({ ...form, ...change }, list as ProduceMaterial[])).toBe(refusal);
  });
});
