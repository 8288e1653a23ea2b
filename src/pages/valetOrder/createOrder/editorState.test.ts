/*
 * Checks the editor's pure helpers at their edges: missing ids, the pixel where the bar lets go,
 * and switches that are not strictly true.
 */
import { describe, expect, it } from 'vitest';
import { listBarPinned, sameCustomer, settingFieldsOf, showStockOf } from './editorState';

describe('editor state', () => {
  it.each([
    [undefined, null, true], [null, '', true], [101, '101', true], [101, 102, false], [null, 101, false], [0, null, false],
  ])('customer %s and %s are the same: %s', (a, b, same) => {
    expect(sameCustomer(a, b)).toBe(same);
  });

  // The limit is 128 + 150 = 278 rpx and excluded: 138 px gives 276 and pins, 139 gives 278 and
  // does not. Windows ignores the bar's height, so its limit is 150.
  it.each([
    // top in px, rpx per px, nav height in rpx, windows, pinned
    [100, 2, 128, false, true],
    [138, 2, 128, false, true],
    [139, 2, 128, false, false],
    [74, 2, 128, true, true],
    [75, 2, 128, true, false],
  ])('a list at %s px with %s rpx per px under a %s rpx bar (windows %s) pins its bar: %s', (top, rpxRate, NavHeight, isWindows, pinned) => {
    expect(listBarPinned(top, { rpxRate, NavHeight, isWindows })).toBe(pinned);
  });

  it('takes the store switches as set, off when absent, and offers stock on bit 32', () => {
    // A switch must be exactly `true`, so 1 counts as off, while 0 decimals is kept.
    const fields = settingFieldsOf({ AllowDiscount: true, AllowPasserCustomer: 1 as unknown as boolean, AssistNumDigitType: 0 });
    expect([fields.AllowDiscount, fields.AllowPasserCustomer, fields.OpenTaxType, fields.AssistNumDigitType]).toEqual([true, false, false, 0]);
    expect([showStockOf({ AssistTabSet: 32 + 4 }), showStockOf({ AssistTabSet: 64 }), showStockOf({})]).toEqual([true, false, false]);
  });
});
