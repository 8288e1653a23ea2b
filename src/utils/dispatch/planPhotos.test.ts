/*
 * Checks the camera clock, the rows burned in under it and the bodies sent when a run starts and
 * when an order arrives. One plan and one of its rows feed the body builders, and each result is
 * compared whole, so an extra field with a value fails as surely as a missing one.
 */
import { describe, expect, it } from 'vitest';
import { clockTexts } from '@/utils/saleOrder/evidencePhotos';
import { arrivalBody, arrivalCameraRows, startBody } from './planPhotos';

const PLAN = { DispatchPlanID: 8002, DispatchOrderID: 6002, DriverClerkName: '钱司机' };
/**
 * The row's DispatchOrderID differs from the plan's 6002 on purpose of the checks: a start sends
 * the plan's as saleorderid, an arrival sends the row's.
 */
const ROW = { DispatchOrderID: 800207, FromOrderID: 7207, CustomerName: '留下镇批发', Address: '留下街9号' };

describe('the run\'s confirmations', () => {
  // Date counts months from 0, so 11 is December and 1 is February. The February case has
  // single-digit parts, which must come out padded.
  it.each([
    ['a Sunday', new Date(2026, 11, 27, 18, 0, 0), '18:00:00', '2026.12.27 星期日'],
    ['9:05:07 on 3 February', new Date(2026, 1, 3, 9, 5, 7), '09:05:07', '2026.02.03 星期二'],
    ['a Monday', new Date(2026, 11, 28, 23, 59, 59), '23:59:59', '2026.12.28 星期一'],
  ])('the camera clock on %s reads %s, %s', (_case, at, time, day) => {
    expect(clockTexts(at, 'dots')).toEqual({ nowTime: time, nowDay: day });
  });

  it.each([
    ['no photos', [], { saleorderid: 6002, DispatchPlanID: 8002 }],
    ['two photos', ['/a.png', '/b.png'], { saleorderid: 6002, DispatchPlanID: 8002, ImageUrl1: '/a.png', ImageUrl2: '/b.png' }],
  ])('starts a run with %s', (_case, photos, body) => {
    // The plan carries its own id, so the number 8002 is expected and not the fallback string
    // '8002'.
    expect(startBody(PLAN, '8002', photos)).toEqual(body);
  });

  // An empty driver must leave DriverClerkID out of the body altogether.
  it.each([
    ['no driver chosen and no vouchers', [], '', { DispatchPlanID: 8002, DispatchOrderID: 800207, SaleOrderID: 7207 }],
    ['a driver and one voucher', ['/v.jpg'], 32, { DispatchPlanID: 8002, DispatchOrderID: 800207, SaleOrderID: 7207, SendImageUrl1: '/v.jpg', DriverClerkID: 32 }],
  ])('confirms an arrival with %s', (_case, vouchers, driver, body) => {
    expect(arrivalBody(PLAN, ROW, vouchers, driver)).toEqual(body);
  });

  it('burns the driver, the customer in bold and the address under the clock', () => {
    expect(arrivalCameraRows('钱司机', ROW)).toEqual([
      { icon: '/static/images/photo.png', text: '钱司机' },
      { icon: '/static/images/target.png', text: '留下镇批发', bold: true, optional: true },
      { icon: '/static/images/address.png', text: '留下街9号' },
    ]);
  });
});
