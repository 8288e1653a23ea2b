/*
 * Checks which buttons a claim offers and which bodies its lists send. The two bars are tested
 * side by side on the same claim because they follow different rules: the first depends on the
 * viewer and on the state's text, the second on the numeric state alone. The list cases fix the
 * state masks and page size.
 */
import { describe, expect, it } from 'vitest';
import { actionBar, claimListBody, queueBody, stateBar, type ReimburseOrder } from './claimFlow';

const claim = (State: number, ReimburseStateString: string, fields: Partial<ReimburseOrder> = {}): ReimburseOrder => ({ ReimburseID: 1, ReimburseKey: 'RB1', State, ReimburseStateString, ClerkID: 7, ...fields });
/**
 * Keeps the wording and order of the buttons; their type numbers are not compared.
 */
const texts = (entries: { text: string }[]) => entries.map((e) => e.text);

describe('claim action bars', () => {
  // Clerk "7" owns the claim of clerk 7 because ids are compared as strings. In the last row both
  // ids are empty and would match, so a missing viewer id has to be ruled out first. State 4 with
  // another text splits the bars: the first offers withdrawal, the second resubmission.
  it.each([
    ['the queue, waiting for me', true, 7, claim(32, '待审核', { WaitMyAudit: true }), ['通过', '拒绝'], []],
    ['the queue, no longer mine', true, 7, claim(32, '待审核', { WaitMyAudit: false }), [], []],
    ['the queue, my own returned claim', true, 7, claim(4, '已退回'), [], ['作废', '再次提交审核']],
    ['my returned claim', false, 7, claim(4, '已退回'), ['提交'], ['作废', '再次提交审核']],
    ['my claim awaiting payment', false, '7', claim(2, '待付款'), ['退回'], ['撤回申请']],
    ['my claim awaiting audit', false, 7, claim(32, '待审核', { WaitMyAudit: true }), ['退回'], []],
    ['my paid claim', false, 7, claim(8, '已付款'), ['退回'], []],
    ['my voided claim', false, 7, claim(16, '已作废'), ['退回'], []],
    ['a returned claim known by its text only', false, 7, claim(4, '退回中'), ['退回'], ['作废', '再次提交审核']],
    ['another clerk\'s returned claim', false, 8, claim(4, '已退回'), [], ['作废', '再次提交审核']],
    ['no signed-in clerk', false, '', claim(2, '待付款', { ClerkID: '' }), [], ['撤回申请']],
  ])('%s', (_, fromQueue, clerkID, c, first, second) => {
    expect([texts(actionBar({ fromQueue, clerkID }, c)), texts(stateBar(c))]).toEqual([first, second]);
  });

  it('offers nothing while the claim is not loaded', () => {
    expect([actionBar({ fromQueue: true, clerkID: 7 }, null), stateBar(null)]).toEqual([[], []]);
  });
});

describe('claim list bodies', () => {
  it('asks the claimant\'s tabs for 39 and 8, and the queue for 32 with OnlyMyAudit on its first tab alone', () => {
    // 39 is 1 + 2 + 4 + 32, so one query covers four states.
    expect([claimListBody(1, 0), claimListBody(2, 3)]).toEqual([
      { OnlySelf: true, PageIndex: 0, PageSize: 20, State: 39 },
      { OnlySelf: true, PageIndex: 3, PageSize: 20, State: 8 },
    ]);
    expect([queueBody(1, 1), queueBody(2, 0)]).toEqual([{ PageIndex: 1, PageSize: 20, State: 32, OnlyMyAudit: true }, { PageIndex: 0, PageSize: 20, State: 32 }]);
  });
});
