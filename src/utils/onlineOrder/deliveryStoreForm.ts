import type { CodeOption } from './riderDelivery';
import { isPhoneNumber } from '@/utils/phoneNumber';

type Id = number | string;

/** Dispatch preference ("运力偏好"), in picker order. */
export const PATTERNS: CodeOption[] = [
  { value: 1, text: '价格优先' },
  { value: 2, text: '运力优先' },
];

/** Delivery platform ("配送平台"), asked for only with the preference 2. */
export const SERVICE_TRAN_TYPES: CodeOption[] = [
  { value: 1, text: '达达' },
  { value: 2, text: '顺丰同城' },
];

/** The preference that asks for a delivery platform. */
export const CAPACITY_FIRST = 2;

export interface StoreAddress {
  Province: string;
  City: string;
  Area: string;
  Street: string;
  House: string;
  Lat: number | '';
  Lng: number | '';
  Phone: string;
  Name: string;
  Address: string;
}

/** The store form, sent whole by both saves; the test flag is never part of it. */
export interface DeliveryStoreForm {
  ShopName: string;
  Pattern: number | '';
  PatternName: string;
  ServiceTranType: number | '';
  ServiceTranTypeName: string;
  /** The platform picked during this visit of the form; empty when none was picked. */
  ServiceTransPrefer: number | '';
  Remarks: string;
  AddressInfo: StoreAddress;
  ProgramID: Id | '';
  ProgramName: string;
  DeliveryStoreID?: Id;
}

export function emptyStoreForm(): DeliveryStoreForm {
  return {
    ShopName: '', Pattern: '', PatternName: '', ServiceTranType: '', ServiceTranTypeName: '', ServiceTransPrefer: '', Remarks: '',
    AddressInfo: { Province: '', City: '', Area: '', Street: '', House: '', Lat: '', Lng: '', Phone: '', Name: '', Address: '' },
    ProgramID: '', ProgramName: '',
  };
}

/** A delivery store as `getDeliveryStore` answers it for the form. */
export interface DeliveryStoreRecord {
  DeliveryStoreID?: Id;
  DeliveryShopName?: string;
  Pattern?: number;
  ServiceTranType?: number;
  ProgramID?: Id | null;
  Province?: string;
  City?: string;
  Area?: string;
  Street?: string;
  House?: string;
  Latitude?: number | null;
  Longitude?: number | null;
  Mobile?: string;
  AddressName?: string;
  Address?: string;
}

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));
const coordinate = (v: unknown): number | '' => (v === null || v === undefined || v === '' || !Number.isFinite(Number(v)) ? '' : Number(v));

function option(list: CodeOption[], value: unknown): CodeOption | undefined {
  return list.find((o) => o.value === Number(value));
}

/** The form of a store being edited: a preference or platform outside the lists is left empty; the remark starts empty. */
export function formOfStore(store: DeliveryStoreRecord): DeliveryStoreForm {
  const pattern = option(PATTERNS, store.Pattern);
  const platform = option(SERVICE_TRAN_TYPES, store.ServiceTranType);
  return {
    ...emptyStoreForm(),
    ShopName: text(store.DeliveryShopName),
    Pattern: pattern?.value ?? '',
    PatternName: pattern?.text ?? '',
    ServiceTranType: platform?.value ?? '',
    ServiceTranTypeName: platform?.text ?? '',
    DeliveryStoreID: store.DeliveryStoreID,
    ProgramID: store.ProgramID ?? '',
    AddressInfo: {
      Province: text(store.Province),
      City: text(store.City),
      Area: text(store.Area),
      Street: text(store.Street),
      House: text(store.House),
      Lat: coordinate(store.Latitude),
      Lng: coordinate(store.Longitude),
      Phone: text(store.Mobile),
      Name: text(store.AddressName),
      Address: text(store.Address),
    },
  };
}

/** What the reverse geocoding answers of a chosen place. */
export interface GeocodedPlace {
  province?: string;
  city?: string;
  district?: string;
  town?: string;
  street?: string;
  landmark?: string;
  address?: string;
}

/**
 * The address after a place was chosen and geocoded: the town is the street part and the street the
 * house number, the landmark the place's name. Without a geocoding answer the address stays as it
 * was. The phone is the clerk's and is kept.
 */
export function addressOfPlace(address: StoreAddress, place: { latitude: number; longitude: number }, geocoded: GeocodedPlace | null | undefined): StoreAddress {
  if (!geocoded) return address;
  return {
    ...address,
    Lat: place.latitude,
    Lng: place.longitude,
    Province: text(geocoded.province),
    City: text(geocoded.city),
    Area: text(geocoded.district),
    Street: text(geocoded.town),
    House: text(geocoded.street),
    Name: text(geocoded.landmark),
    Address: text(geocoded.address),
  };
}

export function hasPosition(address: StoreAddress): boolean {
  return address.Lat !== '' && address.Lng !== '';
}

/** The line under the place's name: its parts joined without separators. */
export function addressLine(address: StoreAddress): string {
  return [address.Province, address.City, address.Area, address.Street, address.House].join('');
}

/** Why the form cannot be saved, checked in order; editing skips the platform and house-number checks. */
export function storeFormRefusal(form: DeliveryStoreForm, editing: boolean): string {
  if (!hasPosition(form.AddressInfo)) return '地址坐标缺失';
  if (!form.ShopName.trim()) return '请输入门店名称';
  if (form.Pattern === '') return '请选择运力偏好';
  if (!editing && form.Pattern === CAPACITY_FIRST && form.ServiceTranType === '') return '请选择配送平台!';
  if (!editing && !form.AddressInfo.House.trim()) return '请输入门牌号';
  if (!form.AddressInfo.Phone.trim()) return '请输入门店电话';
  if (!isPhoneNumber(form.AddressInfo.Phone)) return '请输入正确的门店电话';
  return '';
}
