/*
 * Covers the request body, the share ring and the sales text of the new-customer figures. The ring
 * is checked through chartOption as well, so its data and options must fit what that function
 * builds from them. Null stands for no answer yet and differs from an answer whose share is 0.
 */
import { describe, expect, it } from 'vitest';
import { chartOption } from '@/utils/chartOptions';
import { newCustomerBody, saleAmountText, shareRing } from './newCustomers';

describe('new customer figures', () => {
  // The times are joined by plain text, so an empty day leaves a leading space before the
  // midnight.
  it.each([
    ['scope 2 sends its department', { startDay: '2025-01-01', endDay: '2025-01-31', isAll: '2', departmentID: '11', orderType: 1 as const },
      { startTime: '2025-01-01 00:00:00', endTime: '2025-01-31 00:00:00', StatScopeType: '2', DepartmentID: '11', Type: 1 }],
    ['another scope sends an empty department; a cleared period only midnights', { startDay: '', endDay: '', isAll: '4', departmentID: '11', orderType: '' as const },
      { startTime: ' 00:00:00', endTime: ' 00:00:00', StatScopeType: '4', DepartmentID: '', Type: '' }],
  ])('%s', (_name, filter, body) => {
    expect(newCustomerBody(filter)).toEqual(body);
  });

  // The centre shows the per-cent share as received, while the arc needs a fraction: 35.5 / 100 =
  // 0.355.
  it.each([
    ['before an answer', null, '百分比', '#ff6100', 0],
    ['no new customers', { NewCustoemrAmountProfit: 0 }, '0%', '#ed5a53', 0],
    ['a share of 35.5', { NewCustoemrAmountProfit: 35.5 }, '35.5%', '#ed5a53', 0.355],
  ])('the ring %s', (_name, info, centre, colour, fill) => {
    const ring = shareRing(info);
    const option = chartOption('arcbar', ring.data, ring.opts);
    expect(option.title).toMatchObject({ text: centre, subtext: '新客户占比' });
    expect((option.series as { data: { value: number }[]; startAngle: number }[])[0]).toMatchObject({ startAngle: 180, data: [{ value: fill, name: '完成率' }] });
    expect(ring.opts.title?.color).toBe(colour);
  });

  // Zero and absent both skip the two-decimal formatting and give "0", not "0.00".
  it.each([[1234.5, '1234.50'], [undefined, '0'], [0, '0']])('all sales %s as %s', (v, text) => {
    expect(saleAmountText(v)).toBe(text);
  });
});
