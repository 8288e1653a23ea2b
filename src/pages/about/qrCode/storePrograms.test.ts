/*
 * Checks filing labels by state: numeric strings read like numbers, empty states like 0, and 3
 * gives no label, not those of 1 and 2.
 */
import { describe, expect, it } from 'vitest';
import { filingLabel } from './storePrograms';

describe('filing button label', () => {
  it.each([
    [0, '备案'],
    [null, '备案'],
    ['', '备案'],
    [undefined, '备案'],
    [1, '人脸识别中'],
    ['2', '人脸识别成功'],
    [4, '人脸识别失败'],
    [8, '备案中'],
    [16, '备案记录'],
    [32, '备案失败'],
    [64, '备案已撤销'],
    [128, '备案已注销'],
    [3, ''],
    [256, ''],
  ])('state %s reads %j', (state, label) => {
    expect(filingLabel(state)).toBe(label);
  });
});
