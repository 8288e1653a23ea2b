/**
 * The customer detail's rules that need no screen: which power each edit pop needs, the mall
 * account's checks, where a tapped tab scrolls to, and the pages its links open.
 */
import { objectToQuery } from '@/utils/controlStorage';
import type { Customer, CustomerAccount } from '@/utils/customerRecord';

// a binding id of 0 is no binding
const isSet = (v: unknown): boolean => v !== undefined && v !== null && v !== '' && v !== 0;

/** The edit pops by index. */
export const POP = {
  grade: 2,
  salesman: 3,
  category: 4,
  tags: 5,
  warepark: 6,
  customerType: 7,
  saleRange: 8,
  saleableList: 10,
} as const;

const POP_POWERS: Record<number, { power: string; name: string }> = {
  [POP.grade]: { power: 'CustomerGradeEdit', name: '修改客户等级' },
  [POP.salesman]: { power: 'EditBusinessClerk', name: '修改业务员' },
};
const EDIT_CUSTOMER = { power: 'EditCustomer', name: '修改客户' };

/** The power a pop needs and the name its refusal says. */
export function popPower(popIndex: number): { power: string; name: string } {
  return POP_POWERS[popIndex] ?? EDIT_CUSTOMER;
}

export function refusalNotice(name: string): string {
  return '您没有' + name + '权限';
}

/** The saleable-list row by sale range: hidden for 0, else its title. */
export function saleableRow(saleRange: unknown): { show: boolean; title: string } {
  const type = Number(saleRange);
  if (type === 1) return { show: true, title: '可售分类' };
  if (type === 2) return { show: true, title: '可售品牌' };
  return { show: false, title: '' };
}

/** The sale range codes the pop offers. */
export const SALE_RANGES = [
  { type: 0, text: '不限制' },
  { type: 1, text: '可售分类' },
  { type: 2, text: '可售品牌' },
];

/** The first failed check of the mall account form, in the order the form is read; "" when it passes. */
export function mallLoginProblem(form: Pick<Customer, 'CustomerName' | 'ContacterMobile' | 'Contacter'>): string {
  if (String(form.CustomerName ?? '').length < 3) return '商户名称长度小于3';
  if (!form.ContacterMobile) return '手机号不能为空';
  if (!form.Contacter) return '用户姓名不能为空';
  return '';
}

/** The new mall account of the customer: the contact's mobile is both its login and its phone. */
export function mallLoginBody(form: Customer) {
  return {
    CustomerName: form.CustomerName,
    CustomerID: form.CustomerID,
    Address: form.Address,
    Contacter: form.Contacter,
    Mobile: form.ContacterMobile,
    Phone: form.ContacterMobile,
    ShopName: form.CustomerName,
  };
}

export interface StripMeasures {
  strip: { left: number; width: number } | null;
  tab: { left: number; width: number } | null;
  scroll: { scrollLeft: number; scrollWidth: number } | null;
}

/** The strip's scroll offset that puts the tapped tab in its middle; null when a measure is missing. */
export function centredOffset({ strip, tab, scroll }: StripMeasures): number | null {
  if (!strip || !tab || !scroll) return null;
  const wanted = scroll.scrollLeft + (tab.left - strip.left - strip.width / 2 + tab.width / 2);
  const furthest = Math.max(scroll.scrollWidth - strip.width, 0);
  return Math.min(Math.max(wanted, 0), furthest);
}

/** A number to call, with the blanks taken out; null when none is left. */
export function numberToCall(mobile: unknown): string | null {
  const number = String(mobile ?? '').replace(/\s+/g, '');
  return number || null;
}

export interface OrderRow {
  OrderID?: number | string;
  IsCluster?: boolean;
}

/** The detail of an order row: joint-operation orders have their own page. */
export function orderPage(row: OrderRow): string {
  return row.IsCluster
    ? '../../cluster/order/orderDetail' + objectToQuery({ clusterOrderID: row.OrderID })
    : '../../index/order/detail/detail' + objectToQuery({ orderid: row.OrderID });
}

/** 0 receivable, 1 usable pre-deposit, 2 unsettled orders. */
export type LedgerKind = 0 | 1 | 2;

/** The customer's ledger at one figure; the name is encoded, and the ledger decodes it. */
export function ledgerPage(account: CustomerAccount, kind: LedgerKind): string {
  return (
    '/pages/index/vocher/reconciliation/reconciliationDetail' +
    objectToQuery({ id: account.CustomerID, customerName: account.CustomerName ?? '', isSelectType: kind })
  );
}

export const COUPONS = 1536;
export const RED_ENVELOPES = 6144;

/** The customer's coupons or red envelopes, with its mall shop and member when it has them. */
export function couponPage(account: CustomerAccount, customer: Customer, type: number): string {
  return (
    '/pages/customer/couponList/couponList' +
    objectToQuery({
      type,
      customerID: account.CustomerID,
      shopID: isSet(customer.OnlineShopID) ? customer.OnlineShopID : undefined,
      memberID: isSet(customer.OnlineMemberID) ? customer.OnlineMemberID : undefined,
    })
  );
}

/** A customer of a mall login account has one of the binding's ids. */
export function hasMallLogin(customer: Pick<Customer, 'OnlineShopID' | 'OnlineMemberID'>): boolean {
  return isSet(customer.OnlineShopID) || isSet(customer.OnlineMemberID);
}
