/*
 * Holds the audit lists' request bodies and the signing of a claim to exact expected values. One
 * table feeds queries to the body builder; the other puts the same state and kind through both the
 * signing and its title, so the two cannot drift apart.
 */
import { describe, expect, it } from 'vitest';
import { auditQueryBody, blockSigning, signingTitle, type AuditQuery } from './audit';

const base: AuditQuery = { state: 32, pageIndex: 0, keywords: '', clerkID: null, departmentID: null };

describe('audit list body', () => {
  // A null filter must leave its keys out, not send them as null: clerkID 13 adds OnlyMyAudit and
  // ClerkID, while the first row shows neither.
  it.each([
    ['no filter', base, { State: 32, PageIndex: 0, PageSize: 10, Keywords: '' }],
    ['the tab of all', { ...base, state: '' as const, pageIndex: 2 }, { State: '', PageIndex: 2, PageSize: 10, Keywords: '' }],
    ['a search text', { ...base, keywords: '李丽' }, { State: 32, PageIndex: 0, PageSize: 10, Keywords: '李丽' }],
    ['a salesman', { ...base, clerkID: 13 }, { State: 32, PageIndex: 0, PageSize: 10, Keywords: '', OnlyMyAudit: true, ClerkID: 13 }],
    ['a department', { ...base, state: 2, departmentID: 11 }, { State: 2, PageIndex: 0, PageSize: 10, Keywords: '', DepartmentIDs: [11], DepartmentFilter: true }],
  ])('%s', (_, q, body) => {
    expect(auditQueryBody(q)).toEqual(body);
  });
});

describe('audit state change', () => {
  const at = (State: number) => ({ ReimburseID: 9, State });
  // From 32 a claim goes to 2 when settled, from 2 to 8, and a rejection leads to 4 from both. An
  // empty reason is refused only at 32, a missing account only when settling at 2.
  it.each([
    [32, 'settled', '', null, { body: { ReimburseIDs: [9], State: 2, Remaks: '' }, toast: '审核成功', plain: false }, '审核确认'],
    [32, 'rejected', '', null, { refusal: '请输入退回原因！' }, '拒审退回'],
    [32, 'rejected', '票据不全', null, { body: { ReimburseIDs: [9], RejectNote: '票据不全', State: 4 }, toast: '退回成功', plain: true }, '拒审退回'],
    [2, 'settled', '月结', null, { refusal: '请先选择付款账户！' }, '放款确认'],
    [2, 'settled', '月结', 3, { body: { ReimburseIDs: [9], AccountID: 3, State: 8, Remaks: '月结' }, toast: '放款成功', plain: false }, '放款确认'],
    [2, 'rejected', '', null, { body: { ReimburseIDs: [9], RejectNote: '', State: 4 }, toast: '退回成功', plain: true }, '放款退回'],
    [4, 'settled', 'x', 3, null, ''],
    [8, 'rejected', 'x', 3, null, ''],
  ] as const)('at %s, %s with %j and account %s', (state, kind, remark, account, signing, title) => {
    expect([blockSigning(at(state), kind, remark, account), signingTitle(state, kind)]).toEqual([signing, title]);
  });
});
