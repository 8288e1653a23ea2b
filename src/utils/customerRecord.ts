/**
 * The customer record as the server keeps it, the small records hanging off it, and the rules every
 * page that reads a customer shares: derived tags, position, delivery contact, single-field
 * changes and the day counts of the account summary.
 */
import { readDate } from './dates';
import { given as filled } from '@/filters';

type Id = number | string;

/** One customer of the store; a field the server leaves out reads as empty. */
export interface Customer {
  CustomerID?: Id;
  CustomerName?: string;
  CustomerCode?: string;
  /** 1 wholesale, 2 retail. */
  CustomerType?: number;
  /** One bit: 1 pending, 2 audited, 4 refused. */
  State?: number;
  AuditTime?: string;
  IsFavorite?: boolean;
  Logo?: string;
  /** Metres from the searched point; only in answers of the nearby list. */
  Distance?: number | null;
  LegalRepresentative?: string;
  RegisteredCapital?: string;
  Website?: string;
  CompanyFax?: string;
  CompanyPhone?: string;
  CompanyRemark?: string;
  Contacter?: string;
  ContacterMobile?: string;
  Mobile?: string;
  ShopName?: string;
  Address?: string;
  RegionID?: Id | null;
  RegionPath?: string;
  Province?: string;
  City?: string;
  District?: string;
  Town?: string;
  TownID?: Id | null;
  Latitude?: number | null;
  Longitude?: number | null;
  Lat?: number | null;
  Lng?: number | null;
  LocationType?: number;
  CreditAmount?: number | string;
  CreditDays?: number | string;
  CompanyName?: string;
  EnterpriseCode?: string;
  BankID?: Id | null;
  BankName?: string | null;
  OpeningBank?: string;
  BankAccount?: string;
  TaxType?: number;
  TaxTypeString?: string;
  /** A fraction: 0.13 is 13 %. */
  TaxRate?: number | null;
  Consignee?: string;
  ConsigneeMobile?: string;
  DeliveryAddress?: string;
  ReceiveRemarks?: string;
  DeliveryWay?: number;
  ShipID?: Id | null;
  GradeID?: Id | null;
  GradeName?: string;
  CategoryID?: Id | null;
  BusinessClerkID?: Id | null;
  BusinessClerkName?: string;
  DepartmentID?: Id | null;
  DepartmentName?: string;
  WareparkID?: Id | null;
  WareparkName?: string;
  /** Ids joined by commas with one more in front and behind: ",3,8,". */
  TagIDPath?: string;
  TagNamePath?: string;
  /** 0 no saleable list, 1 saleable categories, 2 saleable brands. */
  ProductSaleRangeType?: number;
  ShopID?: Id | null;
  OnlineShopID?: Id | null;
  OnlineMemberID?: Id | null;
  OnlineLoginWay?: unknown;
  IsCreation?: boolean;
  [member: string]: unknown;
}

export interface CustomerContact {
  ContactID?: Id;
  CustomerID?: Id;
  ContactName?: string;
  Mobile?: string;
  Phone?: string;
  QQ?: string;
  Email?: string;
  Remarks?: string;
  IsBusiness?: boolean;
  IsConsignee?: boolean;
  IsFinance?: boolean;
}

export interface CustomerTag {
  TagID: Id;
  TagName: string;
}

export interface CustomerLocation {
  CustomerID?: Id;
  CustomerName?: string;
  Latitude?: number | null;
  Longitude?: number | null;
  Address?: string;
}

/** The account summary of one customer; its money figures are the server's own. */
export interface CustomerAccount {
  CustomerID?: Id;
  CustomerName?: string;
  LastOrderTime?: string | null;
  LastSettleTime?: string | null;
  LastViewTime?: string | null;
  LastVisitTime?: string | null;
  [figure: string]: unknown;
}

export interface CustomerMaterial {
  RecordID?: Id;
  CustomerID?: Id;
  ImageNormalUrl?: string;
  ImageSmallUrl?: string;
  CategoryID?: Id;
  CategoryName?: string;
  Remarks?: string;
  SourceWay?: number;
}

export interface MaterialCategory {
  CategoryID: Id;
  CategoryName: string;
}

export interface CustomerCommunicate {
  CustomerName?: string;
  SubmitClerkName?: string;
  Content?: string;
  ImageUrl1?: string;
  ImageUrl2?: string;
  ImageUrl3?: string;
  Landmark?: string;
  Address?: string;
  SubmitTime?: string;
  /** 2 a check-in visit. */
  Type?: number;
  CheckinID?: Id;
}

export const CUSTOMER_TYPE_TEXT: Readonly<Record<number, string>> = { 1: '批发客户', 2: '零售客户' };
export const RETAIL_CUSTOMER = 2;

/** Customer types on offer: retail only where the store supports it. */
export function customerTypes(isRetailSupport: unknown): { name: string; value: number }[] {
  const wholesale = { name: '批发客户', value: 1 };
  return isRetailSupport ? [wholesale, { name: '零售客户', value: RETAIL_CUSTOMER }] : [wholesale];
}
export const CUSTOMER_STATE_TEXT: Readonly<Record<number, string>> = { 1: '待审核', 2: '已审核', 4: '已拒绝' };
export const TAX_TYPE_TEXT: Readonly<Record<number, string>> = { 0: '系统默认', 1: '专用发票', 2: '普通发票', 4: '票据' };

/** The names of a comma-framed path (",a,b,"): the first and last pieces are the frame. */
function framed(path: string | null | undefined): string[] {
  return String(path ?? '').split(',').slice(1, -1);
}

/** The customer's tag names; no list at all when it has no tag. */
export function tagsOf(customer: Pick<Customer, 'TagNamePath'>): string[] | undefined {
  return filled(customer.TagNamePath) ? framed(customer.TagNamePath) : undefined;
}

/** The ids of the customer's tags, as texts. */
export function selectedTagIdsOf(customer: Pick<Customer, 'TagIDPath'>): string[] {
  return framed(customer.TagIDPath).filter(filled);
}

/** The tags saved for the chosen ids, in the order they were chosen: ids the store no longer has are dropped. */
export function tagsToSave(ids: readonly Id[], storeTags: readonly CustomerTag[]): CustomerTag[] {
  const byId = new Map(storeTags.map((t) => [String(t.TagID), t]));
  const seen = new Set<string>();
  return ids.flatMap((id) => {
    const tag = byId.get(String(id));
    if (!tag || seen.has(String(id))) return [];
    seen.add(String(id));
    return [{ TagID: tag.TagID, TagName: tag.TagName }];
  });
}

const coordinate = (value: unknown): boolean => filled(value) && Number(value) !== 0 && Number.isFinite(Number(value));

/** A customer has a position only when both coordinates are set. */
export function hasPosition(customer: Pick<Customer, 'Latitude' | 'Longitude'>): boolean {
  return coordinate(customer.Latitude) && coordinate(customer.Longitude);
}

/** The kind of the customer's coordinates; none given means a gcj02 position from the place chooser. */
export function locationTypeOf(customer: Pick<Customer, 'LocationType'>): number {
  return filled(customer.LocationType) ? Number(customer.LocationType) : 2;
}

/** The members the delivery contact is taken from, as any customer row carries them. */
export interface DeliverySource {
  Consignee?: unknown;
  ConsigneeMobile?: unknown;
  Contacter?: unknown;
  ContacterMobile?: unknown;
  DeliveryAddress?: unknown;
  Address?: unknown;
}

/**
 * The contact and address of a document started from a customer: the consignee when both its name
 * and mobile are set, else the business contact; the delivery address when set, else the address.
 */
export function deliveryContactOf(customer: DeliverySource) {
  const consignee = filled(customer.Consignee) && filled(customer.ConsigneeMobile);
  return {
    customerContacter: consignee ? customer.Consignee : customer.Contacter,
    customerMobile: consignee ? customer.ConsigneeMobile : customer.ContacterMobile,
    customerAddress: filled(customer.DeliveryAddress) ? customer.DeliveryAddress : customer.Address,
  };
}

/**
 * The arguments of a single-field change (grade, salesman, category, warehouse): the customers as
 * the body, the new value for the query; an empty value clears the field.
 */
export function singleFieldArgs(customerIds: Id | readonly Id[], value: unknown): [Id[], unknown] {
  const ids = Array.isArray(customerIds) ? [...customerIds] : [customerIds as Id];
  return [ids, filled(value) ? value : ''];
}

/** The grade's own clear action sends the text null as its value. */
export function gradeClearArgs(customerIds: Id | readonly Id[]): [Id[], null] {
  return [singleFieldArgs(customerIds, '')[0], null];
}

const DAY_MS = 86_400_000;

/** Whole days from a "YYYY-MM-DD HH:mm:ss" time to `now`, rounded; a time ahead gives a negative count. */
export function daysSince(time: string | null | undefined, now: number = Date.now()): number | undefined {
  if (!filled(time)) return undefined;
  const at = readDate(String(time));
  if (!at.isValid()) return undefined;
  return Math.round((now - at.valueOf()) / DAY_MS);
}

/** A time cut to "YYYY-MM-DD HH:mm". */
export function minuteText(time: string | null | undefined): string {
  return String(time ?? '').slice(0, 16);
}

const LAST_TIMES = [
  ['LastOrderTime', 'LastOrderDay'],
  ['LastSettleTime', 'LastSettleDay'],
  ['LastViewTime', 'LastViewDay'],
  ['LastVisitTime', 'LastVisitDay'],
] as const;

export type AccountDays = Partial<Record<(typeof LAST_TIMES)[number][1], number>>;

/** The account with the days since each last time, and each time cut to the minute. */
export function withDayCounts(account: CustomerAccount, now: number = Date.now()): CustomerAccount & AccountDays {
  const out: CustomerAccount & AccountDays = { ...account };
  for (const [time, day] of LAST_TIMES) {
    const days = daysSince(account[time], now);
    if (days !== undefined) out[day] = days;
    if (filled(account[time])) out[time] = minuteText(account[time]);
  }
  return out;
}
