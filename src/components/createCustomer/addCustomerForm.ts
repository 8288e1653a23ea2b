/**
 * The quick add-customer form: what a host may ask of it, the checks before the create call, and
 * the body of that call. Several pickers embed the same pop-up; they differ only in these options.
 */
import { customerTypes } from '@/utils/customerRecord';
import { optionalPhoneRefusal } from '@/utils/phoneNumber';

type Id = number | string;

/** The rows a pop-up may draw; `region` only in the hosts that send a region. */
export type FormRow = 'name' | 'type' | 'grade' | 'category' | 'contact' | 'phone' | 'region' | 'address' | 'account';

/** One drawing of the pop-up: the order of its rows, its body's height and the grade sheet's title colour. */
export interface FormLayout {
  rows: readonly FormRow[];
  /** Height of the scrolling body at most, in rpx. */
  maxHeight: number;
  gradeTitleInTheme: boolean;
}

const WITH_TYPE_FIRST: FormRow[] = ['name', 'type', 'grade', 'category', 'contact', 'phone', 'region', 'address', 'account'];

export const LAYOUTS = {
  A: { rows: WITH_TYPE_FIRST, maxHeight: 860, gradeTitleInTheme: false },
  B: { rows: ['name', 'contact', 'phone', 'type', 'grade', 'category', 'region', 'address', 'account'], maxHeight: 810, gradeTitleInTheme: true },
  C: { rows: WITH_TYPE_FIRST, maxHeight: 800, gradeTitleInTheme: true },
  /** The copy without a region. */
  plain: { rows: WITH_TYPE_FIRST.filter((r) => r !== 'region'), maxHeight: 800, gradeTitleInTheme: false },
  /** A shop found on the map: no region and no mall account. */
  shop: { rows: ['name', 'type', 'grade', 'category', 'contact', 'phone', 'address'], maxHeight: 800, gradeTitleInTheme: false },
} satisfies Record<string, FormLayout>;

export type LayoutName = keyof typeof LAYOUTS;

/** What one host asks of the pop-up. */
export interface AddCustomerOptions {
  layout: LayoutName;
  /** The notice when the clerk lacks the power "AddCustomer"; null where the host checks no power. */
  powerNotice: string | null;
  /** A type must be chosen; a single type on offer is then chosen at once. */
  typeRequired: boolean;
  /** When the contact is required: by the store setting `MustCustomerContacter`, or always. */
  contact: 'setting' | 'always';
  /** The phone is required where the store setting `MustCustomerMobile` is on. */
  mobileBySetting: boolean;
  addressRequired: boolean;
  /** Each opening starts the address and position from the phone's current position. */
  positionOnOpen: boolean;
  /** The body leaves out what the clerk never filled in, and sends what was emptied as empty text. */
  unsetLeftOut: boolean;
  /**
   * `customer`: the quick form's body, with the position picked for the address and the mall account;
   * `shop`: a shop found on the map, sent by its shop name and phone, without a position;
   * `assist`: the customer of a return or a recommendation list, created through the order-assist
   * service, which answers the new customer (sent with `created`).
   */
  bodyKind: 'customer' | 'shop' | 'assist';
  /** The types on offer follow the store setting; otherwise both, wholesale chosen at the start. */
  typesBySetting: boolean;
  /** A typed name is checked against the store's customers when the field is left. */
  nameCheck: boolean;
  /** One button "确定" under the form (its title's close mark closes it), instead of "取消" and "提交". */
  confirmOnly: boolean;
  /** The one button's text where it is not "确定". */
  confirmText?: string;
  /** The notices of a missing name and a missing contact where the host words them its own way. */
  nameNotice?: string;
  contactNotice?: string;
  /** Each opening empties the name, contact, phone and address; type, grade and category stay. */
  textsOnOpen?: boolean;
}

/** The customer choice of valet orders. */
export const VALET_ORDER_OPTIONS: AddCustomerOptions = {
  layout: 'B',
  powerNotice: '您不存在直接添加客户权限!',
  typeRequired: false,
  contact: 'setting',
  mobileBySetting: false,
  addressRequired: false,
  positionOnOpen: false,
  unsetLeftOut: false,
  bodyKind: 'customer',
  typesBySetting: true,
  nameCheck: true,
  confirmOnly: false,
};

/** The joint-operation customer picker: no region row, no power checked, the contact always asked for. */
export const CLUSTER_CUSTOMER_OPTIONS: AddCustomerOptions = { ...VALET_ORDER_OPTIONS, layout: 'plain', powerNotice: null, contact: 'always' };

/** The customer list's own "添加". */
export const CUSTOMER_LIST_OPTIONS: AddCustomerOptions = {
  layout: 'A',
  powerNotice: '您不没有直接添加客户的权限!',
  typeRequired: true,
  contact: 'setting',
  mobileBySetting: true,
  addressRequired: true,
  positionOnOpen: false,
  unsetLeftOut: true,
  bodyKind: 'customer',
  typesBySetting: true,
  nameCheck: true,
  confirmOnly: false,
};

/** The shop map's "新增": a shop found nearby becomes a customer; the contact is always asked for. */
export const SHOP_MAP_OPTIONS: AddCustomerOptions = {
  layout: 'shop',
  powerNotice: null,
  typeRequired: false,
  contact: 'always',
  mobileBySetting: false,
  addressRequired: false,
  positionOnOpen: false,
  unsetLeftOut: true,
  bodyKind: 'shop',
  typesBySetting: false,
  nameCheck: false,
  confirmOnly: true,
};

/** The visit customer picker: a region row, the contact always asked for, the address and position from where the phone stands on each opening. */
export const VISIT_OPTIONS: AddCustomerOptions = {
  layout: 'A',
  powerNotice: null,
  typeRequired: false,
  contact: 'always',
  mobileBySetting: false,
  addressRequired: false,
  positionOnOpen: true,
  unsetLeftOut: false,
  bodyKind: 'customer',
  typesBySetting: true,
  nameCheck: true,
  confirmOnly: false,
};

/** The customer choice of a return on behalf of a customer: a shop and its receiver, as the shop map asks them. */
export const RETURN_CUSTOMER_OPTIONS: AddCustomerOptions = {
  ...SHOP_MAP_OPTIONS,
  bodyKind: 'assist',
  confirmText: '确定信息并保存',
  nameNotice: '请输入门店名称',
  contactNotice: '请输入收货人名称',
  textsOnOpen: true,
};

/** The recommendation lists' customer picker. */
export const RECOMMEND_CUSTOMER_OPTIONS: AddCustomerOptions = {
  ...RETURN_CUSTOMER_OPTIONS,
  nameNotice: '请输入客户名称',
  contactNotice: '请输入联系人',
};

/** The wholesale type, where a host starts on it. */
export const WHOLESALE = 1;

/** The customer an order-assist creation answers, or null when the answer names none. */
export function createdCustomer(answer: unknown): Record<string, unknown> | null {
  if (!answer || typeof answer !== 'object') return null;
  const id = (answer as { CustomerID?: unknown }).CustomerID;
  return id === undefined || id === null || id === '' ? null : (answer as Record<string, unknown>);
}

/** The texts and choices of the form; unset (left out of the body) until filled where the host asks so. */
export interface AddCustomerForm {
  Name?: string;
  Contacter?: string;
  Mobile?: string;
  Address?: string;
  GradeID?: Id | '';
  GradeName?: string;
  CategoryID?: Id | '';
  CategoryNamePath?: string;
  RegionPath: string;
  /** Set only by the region picker. */
  RegionID?: Id;
  Town?: string;
  TownID?: Id;
  Latitude: number | null;
  Longitude: number | null;
  IsCreation: boolean;
  /** The last name check: true the name is taken; unset until a check answered. */
  nameDuplicate?: boolean;
}

export function emptyForm(unsetLeftOut = false): AddCustomerForm {
  const form: AddCustomerForm = { RegionPath: '', Latitude: null, Longitude: null, IsCreation: true };
  if (unsetLeftOut) return form;
  return { ...form, Name: '', Contacter: '', Mobile: '', Address: '', GradeID: '', GradeName: '', CategoryID: '', CategoryNamePath: '' };
}

/** The store settings the pop-up reads. */
export interface AddCustomerSetting {
  IsRetailSupport?: unknown;
  MustCustomerContacter?: unknown;
  MustCustomerMobile?: unknown;
  OpenTown?: unknown;
}

export type TypeOption = { name: string; value: number };

/** The types on offer, and the type chosen once they are known: a host that requires one takes a single offer at once. */
export function typeChoice(setting: AddCustomerSetting, current: number | null, options: AddCustomerOptions): { items: TypeOption[]; current: number | null } {
  const items = customerTypes(setting.IsRetailSupport);
  if (options.typeRequired && items.length === 1) return { items, current: items[0].value };
  return { items, current };
}

/** What the form shows, and refuses with, for a name a customer already has. */
export const NAME_TAKEN = '客户名重复';
/** The notice for a contact phone that does not dial. */
export const PHONE_REFUSAL = '请输入正确的联系电话';

/** The first check the form fails, as its notice; "" when it may be sent. The power is checked before this. */
export function formRefusal(form: AddCustomerForm, type: number | null, setting: AddCustomerSetting, options: AddCustomerOptions): string {
  if (options.typeRequired && type === null) return '请选择客户类型！';
  if (!form.Name) return options.nameNotice ?? '请输入客户名称';
  // a name the check found taken is not made a second time
  if (options.nameCheck && form.nameDuplicate === true) return NAME_TAKEN;
  if (!form.Contacter && (options.contact === 'always' || !!setting.MustCustomerContacter)) return options.contactNotice ?? '请输入联系人';
  if (!form.Mobile && options.mobileBySetting && !!setting.MustCustomerMobile) return '请输入手机号';
  if (optionalPhoneRefusal(form.Mobile, PHONE_REFUSAL)) return PHONE_REFUSAL;
  if (!form.Address && options.addressRequired) return '输入详细地址';
  return '';
}

/** The body for a shop found on the map: its own names, and never the shop's position. */
function shopBody(form: AddCustomerForm, type: number | null): Record<string, unknown> {
  return {
    ShopName: form.Name,
    Contacter: form.Contacter,
    Mobile: form.Mobile,
    Address: form.Address,
    CustomerType: type ?? undefined,
    CategoryID: form.CategoryID,
    GradeID: form.GradeID,
  };
}

/** The order-assist body: the type as its code text, a phone or address never typed as null, a grade or category never chosen as "". */
function assistBody(form: AddCustomerForm, type: number | null): Record<string, unknown> {
  return {
    CustomerName: form.Name,
    Contacter: form.Contacter,
    Mobile: form.Mobile ?? null,
    Address: form.Address ?? null,
    CustomerType: String(type ?? WHOLESALE),
    CategoryID: form.CategoryID ?? '',
    GradeID: form.GradeID ?? '',
  };
}

/** The body of the create call: no type while none is chosen, and the region only once the region picker answered. */
export function addCustomerBody(form: AddCustomerForm, type: number | null, withRegion: boolean, kind: AddCustomerOptions['bodyKind'] = 'customer'): Record<string, unknown> {
  if (kind === 'assist') return assistBody(form, type);
  const body: Record<string, unknown> = kind === 'shop' ? shopBody(form, type) : {
    CustomerName: form.Name,
    Contacter: form.Contacter,
    ContacterMobile: form.Mobile,
    Address: form.Address,
    CategoryID: form.CategoryID,
    GradeID: form.GradeID,
    Latitude: form.Latitude,
    Longitude: form.Longitude,
    IsCreation: form.IsCreation,
  };
  if (kind === 'customer' && type !== null) body.CustomerType = type;
  if (withRegion) {
    for (const key of ['RegionID', 'Town', 'TownID'] as const) body[key] = form[key];
  }
  for (const key of Object.keys(body)) if (body[key] === undefined) delete body[key];
  return body;
}

/** The region text of a place: its province, city, district and town run together. */
export function regionTextOf(info: { Province?: unknown; City?: unknown; District?: unknown; Town?: unknown }): string {
  return [info.Province, info.City, info.District, info.Town].map((p) => (p === undefined || p === null ? '' : String(p))).join('');
}

/** A coordinate pair as the server's address look-up answers it, or none when either part is missing. */
export function pointOf(lat: unknown, lng: unknown): { latitude: number; longitude: number } | null {
  const given = (v: unknown) => v !== undefined && v !== null && v !== '' && Number.isFinite(Number(v));
  return given(lat) && given(lng) ? { latitude: Number(lat), longitude: Number(lng) } : null;
}
