/** The invoice kinds a customer may default to, in the order offered. */
export const TAX_TYPES = [
  { code: 0, name: '系统默认' },
  { code: 1, name: '专用发票' },
  { code: 2, name: '普通发票' },
  { code: 4, name: '票据' },
] as const;

export type DefaultFlag = 'IsBusiness' | 'IsConsignee' | 'IsFinance';
export const DEFAULT_FLAGS: { flag: DefaultFlag; text: string }[] = [
  { flag: 'IsBusiness', text: '默认业务' },
  { flag: 'IsConsignee', text: '默认收货' },
  { flag: 'IsFinance', text: '默认财务' },
];

export interface CustomerContact {
  ContactID?: number | string;
  CustomerID: number | string;
  ContactName: string;
  Mobile: string;
  Phone: string;
  QQ: string;
  Remarks: string;
  Email: string;
  IsBusiness: boolean;
  IsConsignee: boolean;
  IsFinance: boolean;
}

export function newContact(customerID: number | string): CustomerContact {
  return { ContactName: '', Mobile: '', Phone: '', QQ: '', Remarks: '', Email: '', CustomerID: customerID, IsBusiness: false, IsConsignee: false, IsFinance: false };
}

/** A default belongs to one contact at most: turning it on takes it from the others; a second tap clears it. */
export function toggleDefault(contacts: CustomerContact[], index: number, flag: DefaultFlag): void {
  const on = !contacts[index][flag];
  contacts.forEach((c, i) => (c[flag] = on && i === index));
}

/** The first reason the contact list may not be saved; empty when it may. */
export function contactsRefusal(contacts: readonly CustomerContact[]): string {
  if (!contacts.some((c) => c.IsBusiness)) return '没有默认业务的联系人';
  if (contacts.some((c) => !String(c.ContactName ?? '').trim())) return '有联系人名字为空,请填写后从新提交';
  return '';
}

/** The record's fields a region choice sets: the district's code, the names by ">", and no town. */
export function regionChoice(names: readonly string[], districtID: number | string): Record<string, unknown> {
  return { RegionID: districtID, RegionPath: names.join('>'), Town: '', TownID: '' };
}

/** The record's fields a region found for a chosen place sets. */
export function regionOfPlace(found: { RegionID?: unknown; RegionPath?: unknown; TownID?: unknown; Town?: unknown }): Record<string, unknown> {
  return { RegionID: found.RegionID, RegionPath: found.RegionPath, TownID: found.TownID ?? '', Town: found.Town ?? '' };
}
