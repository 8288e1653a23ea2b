/*
 * Checks which rows each of the three layouts keeps when optional fields are absent, null or
 * empty, and that their order holds.
 */
import { describe, expect, it } from 'vitest';
import { applicationFacts, priceChangeFacts, takeDownFacts } from './applyOrders';

/**
 * Joins label and value, so a row kept without a value shows as its bare label.
 */
const labels = (rows: { label: string; value: string }[]) => rows.map((r) => `${r.label}${r.value}`);

describe('the rows an answer gives a detail', () => {
  // absent, null and '' for the optional rows of each layout
  const optional = { AuditTime: '', CancelClerkName: null, CancelTime: '2026-12-02 08:00:00', HandleRemarks: '', ApplyClerkName: '' };
  it.each([
    ['an application shows only what is set', applicationFacts, ['申请单号：A1', '申请状态：', '入驻商城：', '申请数量：', '申请时间：', '取消时间:2026-12-02 08:00:00']],
    ['the take-down layout shows a given empty submitter and audit time', takeDownFacts, ['申请单号：A1', '申请状态：', '供应商：', '申请数量：', '申请时间：', '申请操作人：', '审核时间:']],
    ['a price change shows every given row, an empty one too, but remarks only when set', priceChangeFacts, ['申请单号：A1', '申请状态：', '申请人：', '申请数量：', '申请时间：', '审核时间:', '取消时间:2026-12-02 08:00:00']],
  ])('%s', (_, facts, expected) => {
    // `StateString` and the other fixed fields are absent here, yet their rows stay.
    expect(labels(facts({ OrderNO: 'A1', ...optional }))).toEqual(expected);
  });
});
