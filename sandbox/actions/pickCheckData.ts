/*
 * Builds the pick orders the check screens start from, dated back from the day passed in.
 * checkedSales lists them in groups, one group to a sale order, and salesOfPicks turns the groups
 * into sales with their picks, taking sale order ids from FIRST_ID.checkedSaleOrder on.
 * demoCheckOrders flattens that result into plain pick orders. demoPackages reads the sale order
 * ids back out of the same build, so its records follow the groups by position.
 */
import { PICK_CUSTOMERS } from './customerData';
import { GOODS, namingSales, pickCustomer, pickLine, pickOrder, salesOfPicks, type PicksOfSales, type PickRecord } from './pickOrderData';
import { FIRST_ID } from '../recordIds';
import { pickOrderNO } from './pickOrderNumbers';
import { dayBefore, timeBefore } from '../values';
import { clerkName } from './storeClerks';

/**
 * Pick orders that only the check side sees in the demo store, waiting, under check and completed,
 * with the sale orders they pick: 9301 and 9302 pick one order of 南湖超市 from two storage areas.
 */
export function checkedSales(today = new Date()): PicksOfSales[] {
  const at = (days: number, time: string) => timeBefore(today, days, time);
  const south = pickCustomer(PICK_CUSTOMERS.south);
  const east = pickCustomer(PICK_CUSTOMERS.east);
  const west = pickCustomer(PICK_CUSTOMERS.west);
  const jiangnan = pickCustomer(PICK_CUSTOMERS.jiangnan);
  // Both pick orders of the first group spread this, so they agree on address, submit time and
  // planned day; fields written after the spread, such as the storage area of 9302, are that pick
  // order's own.
  const southOrder = { ...south, Address: '杭州市西湖区文三路90号', SubmitTime: at(2, '08:10:00'), PlanSendTime: dayBefore(today, 1) };
  // Takes a finished time text, not a day count: its parameter hides the outer at inside the
  // arrow.
  const checked = (at: string) => ({ CheckClerkID: 33, CheckClerkName: clerkName(33), CheckStartTime: at });
  // Group position matters: the tests find the first group's sale order as 6128 and the second's
  // as 6129, and demoPackages picks its groups by index.
  return salesOfPicks([
    [
      pickOrder(9301, 8, pickOrderNO(today, 2, '301'), [
        pickLine(93011, GOODS.water, { OrderQuantity: 4, PickQuantity: 4, ...south }),
        pickLine(93012, GOODS.cola, { OrderQuantity: 5, PickQuantity: 5, ...south }),
        pickLine(93013, GOODS.noodleBag, { OrderQuantity: 3, PickQuantity: 2, Remarks: '缺一袋', ...south }),
      ], { ...southOrder, PickEndTime: at(2, '09:40:00') }),
      pickOrder(9302, 8, pickOrderNO(today, 2, '302'), [pickLine(93021, GOODS.noodleCase, { OrderQuantity: 2, PickQuantity: 2, ...south })], {
        ...southOrder, StorageAreaName: '冷藏区', StorageAreaID: 12, PickClerkName: clerkName(26), PickEndTime: at(2, '09:50:00'),
      }),
    ],
    [
      pickOrder(9303, 8, pickOrderNO(today, 2, '303'), [pickLine(93031, GOODS.tissue, { OrderQuantity: 2, PickQuantity: 2, ...east })], {
        ...east, StorageAreaName: '', PickClerkName: '', SubmitTime: at(2, '08:40:00'), PlanSendTime: '', PickEndTime: at(2, '10:10:00'),
      }),
    ],
    [
      pickOrder(9304, 16, pickOrderNO(today, 2, '304'), [
        pickLine(93041, GOODS.water, { OrderQuantity: 3, PickQuantity: 3, CheckQuanytity: 3, ...west }),
        pickLine(93042, GOODS.noodleBag, { OrderQuantity: 2, PickQuantity: 2, ...west }),
      ], {
        ...west, PickEndTime: at(2, '10:20:00'), ...checked(at(2, '10:30:00')), ImgUrl1: '/static/images/NoImg.png', ImgUrl2: '', ImgUrl3: '',
      }),
    ],
    [
      pickOrder(9305, 128, pickOrderNO(today, 3, '305'), [pickLine(93051, GOODS.water, { OrderQuantity: 1, PickQuantity: 1, CheckQuanytity: 1, Remarks: '已复核', ...jiangnan })], {
        ...jiangnan, PickStartTime: at(3, '14:30:00'), PickEndTime: at(3, '15:00:00'), ...checked(at(3, '15:20:00')),
      }),
    ],
  ], FIRST_ID.checkedSaleOrder, today);
}

/** The check side's pick orders, each naming the sale order it picks. */
export function demoCheckOrders(today = new Date()): PickRecord[] {
  return checkedSales(today).flatMap(namingSales);
}

export const PACKAGE_TYPES = [
  { PackageTypeID: 1, Title: '纸箱' },
  { PackageTypeID: 2, Title: '周转箱' },
  { PackageTypeID: 3, Title: '编织袋' },
];

/** The packages already recorded, by sale order: 南湖超市's order (9301, 9302) and 城西粮油店's (9304). */
export function demoPackages(): Map<number, { PackageTypeID: number; Quantity: number }[]> {
  // The gap in the pattern skips the second group, 9303's, which has no packages; a group put in
  // before the third would hand the last list to another sale order.
  const [south, , west] = checkedSales().map(({ sales }) => sales[0].OrderID);
  return new Map([
    [south, [{ PackageTypeID: 1, Quantity: 2 }]],
    [west, [{ PackageTypeID: 1, Quantity: 1 }, { PackageTypeID: 2, Quantity: 1 }]],
  ]);
}
