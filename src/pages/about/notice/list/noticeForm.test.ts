/*
 * Checks the notice form's rules without mounting a page: which refusal a notice gets, and which
 * text a visibility code is shown as.
 */
import { describe, expect, it } from 'vitest';
import { emptyNotice, noticeRefusal, showTypeText } from './noticeForm';

describe('notice form', () => {
  // A notice that passes every check. It starts and ends on the same day, which is allowed because
  // the dates are compared by whole days.
  const full = { ...emptyNotice(), Title: '放假', CustomerShowType: 2, StartTime: '2027-01-05', EndTime: '2027-01-05', ShopGradeIDArray: [1], Contents: '休息' };
  // Most cases spoil one field of the valid notice, so the refusal can come from that field alone.
  // The empty notice lacks several fields and still gets the title message, which fixes the order
  // of the checks.
  it.each([
    ['no title before anything else', { ...emptyNotice() }, '请填写标题'],
    ['no visibility', { ...full, CustomerShowType: '' }, '请选择客户可见范围'],
    ['no start', { ...full, StartTime: '' }, '请选择开始时间'],
    ['no end', { ...full, EndTime: '' }, '请选择结束时间'],
    ['the end a day before the start', { ...full, StartTime: '2026-12-01', EndTime: '2026-11-30' }, '结束时间不能早于开始时间'],
    ['the end a year before the start', { ...full, StartTime: '2026-12-01', EndTime: '2026-01-31' }, '结束时间不能早于开始时间'],
    ['grades named, none ticked', { ...full, ShopGradeIDArray: [] }, '请选择客户范围'],
    ['a text notice without text', { ...full, Contents: ' ' }, '请填写内容'],
    ['a picture notice without a picture', { ...full, Type: 2 }, '请选择图片'],
    ['a picture notice without text, ending the day it starts', { ...full, Type: 2, ImageRawUrl: 'a.png', Contents: '' }, ''],
    ['grades kept after the visibility turned to all', { ...full, CustomerShowType: 1, ShopGradeIDArray: [] }, ''],
  ])('%s', (_case, notice, refusal) => {
    expect(noticeRefusal(notice)).toBe(refusal);
  });

  // The code '2' matches as a string too, and 32, not in the table, keeps the server's text.
  it.each([
    [1, '', '全部客户等级参与'],
    ['2', '', '部分客户等级参'],
    [4, '', '部分客户等级不参与'],
    [8, '', '仅新客户参与'],
    [16, '', '部分地区参与'],
    [32, '按会员', '按会员'],
  ])('shows the visibility %s as %s', (code, server, shown) => {
    expect(showTypeText(code, server)).toBe(shown);
  });
});
