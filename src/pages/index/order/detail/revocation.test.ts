/*
 * Checks how check box changes become chosen stages, and how those stages become either a request
 * body or a refusal notice. The stages come from `revocationStages`, pass through `chooseRevoke`
 * or are marked directly, and end in `revokeRequest`. Within the first case each step feeds its
 * stages and `isFirst` into the next, so the order of its calls matters.
 */
import { describe, expect, it } from 'vitest';
import { revocationStages } from '@/utils/saleOrder/codes';
import { chooseRevoke, revokeRequest } from './revocation';

const picked = (stages: { isSlect: boolean }[]) => stages.flatMap((s, i) => (s.isSlect ? [i] : []));

/** Stages of an order in state 8 (all four) with the given indexes chosen. */
const withChosen = (...indexes: number[]) => revocationStages(8).map((s, i) => ({ ...s, isSlect: indexes.includes(i) }));

describe('choosing revocation stages', () => {
  it('takes the later stages along on the first single tap, then follows the boxes exactly', () => {
    let sheet = chooseRevoke(revocationStages(4), [1], true);
    expect(picked(sheet.stages)).toEqual([1, 2]);
    expect(sheet.isFirst).toBe(false);
    // With `isFirst` now false, the same single box no longer brings index 2 along. Clearing every
    // box turns the flag on again.
    sheet = chooseRevoke(sheet.stages, [1], sheet.isFirst);
    expect(picked(sheet.stages)).toEqual([1]);
    sheet = chooseRevoke(sheet.stages, [], sheet.isFirst);
    expect(picked(sheet.stages)).toEqual([]);
    expect(sheet.isFirst).toBe(true);
    expect(picked(chooseRevoke(sheet.stages, [0, 2], true).stages)).toEqual([0, 2]);
  });

  it('offers no stage for a voided order', () => {
    expect(revocationStages(32)).toEqual([]);
  });
});

describe('confirming a revocation', () => {
  it('sends the sum of the chosen stages with the note: a state-4 order taken back from stock-out sends 6', () => {
    const { stages } = chooseRevoke(revocationStages(4), [1], true);
    expect(revokeRequest(5004, stages, '客户改期')).toEqual({ body: { OrderID: 5004, OperateState: 6, RevokeNote: '客户改期' } });
  });

  // Neighbouring stage types double, so a chosen type above twice the previous chosen one reveals
  // a gap: 4 > 1 * 2 in the first and third rows, 8 > 2 * 2 in the second.
  it.each([
    ['types 1 and 4', [0, 2]],
    ['types 1, 2 and 8', [0, 1, 3]],
    ['types 1, 4 and 8', [0, 2, 3]],
  ])('refuses a gap between chosen stages: %s', (_, indexes) => {
    expect(revokeRequest(1, withChosen(...indexes), '原因')).toEqual({ refusal: '不能跨流程撤回' });
  });

  it.each([
    ['no stage', [], '原因', '请选择撤回状态'],
    ['no note', [0], '', '请填写撤回原因'],
    ['a blank note', [0], '   ', '请填写撤回原因'],
  ])('asks for what is missing: %s', (_, indexes, note, refusal) => {
    expect(revokeRequest(1, withChosen(...indexes), note)).toEqual({ refusal });
  });

  it('lets a later stage go alone, and the whole way back', () => {
    // A single stage has no chosen predecessor to compare with, so it passes; all four add up to 1
    // + 2 + 4 + 8 = 15.
    expect(revokeRequest(1, withChosen(2), '原因')).toMatchObject({ body: { OperateState: 4 } });
    expect(revokeRequest(1, withChosen(0, 1, 2, 3), '原因')).toMatchObject({ body: { OperateState: 15 } });
  });
});
