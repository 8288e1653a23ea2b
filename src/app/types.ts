/** Server records of the signed-in clerk and the store, as the pages read them. */

export interface Clerk {
  ClerkID: number;
  ClerkKey: string;
  ClerkName: string;
  ClerkMobile?: string;
  IsAdmin: boolean;
  AllowCost?: boolean;
  AllowRange?: number;
  DepartmentID?: number;
  DepartmentName?: string;
  DepartmentIDs?: number[];
  AgentID?: number;
  AgentName?: string;
  AllWarepark?: boolean;
  WareparkIDs?: (number | string)[];
  WareparkID?: number;
  WareparkName?: string;
  AllCustomers?: boolean;
  AllSuppliers?: boolean;
  /** The usual functions' `PowerID` values joined by ",". */
  UsualPowers?: string;
  [member: string]: unknown;
}

export interface ClerkPower {
  PowerID: number;
  Module: string;
  Name: string;
  Type?: number | string | null;
  Tag: string;
  IsEnable: boolean;
  IconPath?: string;
  IconColor?: string;
  PagePath?: string;
  [member: string]: unknown;
}

export interface StoreInfo {
  StoreKey: string;
  Name: string;
  Logo?: string;
  Address?: string;
  Mobile?: string;
  State?: number;
  [member: string]: unknown;
}

/** About sixty switches and values that steer the order, warehouse, delivery, visit and purchase pages. */
export type StoreSetting = Record<string, unknown> & {
  AssistNumDigitType?: number;
  DefaultTaxRate?: number;
  AgileBuyQuantity?: boolean;
  AllowLot?: boolean;
  OpenTown?: boolean;
  HasMall?: boolean;
  MallAppID?: string;
};

export interface LotConfig {
  IsPartialWarepark?: boolean;
  WareparkIDs?: (number | string)[];
  AllowOverStock?: boolean;
}

export interface StoreService {
  AgentConfig: { AgentTitle: string; [member: string]: unknown };
  LotConfig?: LotConfig | null;
  ProductSerialConfig?: { AnyWarepark?: boolean; WareparkIDs?: (number | string)[] } | null;
  SaleBargainConfig?: Record<string, boolean> | null;
  ProductGradePriceConfig?: Record<string, boolean | string> | null;
  [member: string]: unknown;
}

export interface StorePageSetting {
  AssistTabSet?: number;
  [member: string]: unknown;
}

export interface MallProgram {
  ProgramID: number | string;
  ProgramName: string;
  WxAppID: string;
}

export interface Warepark {
  WareparkID: number;
  Name: string;
  IsDefault?: boolean;
  AgentID?: number;
  AllowNegativeStock?: boolean;
  AllowChangePrice?: boolean;
  AllowPurchaseStockIn?: boolean;
  Latitude?: number;
  Longitude?: number;
  Address?: string;
  [member: string]: unknown;
}

export interface PdaConfig {
  allowScan?: boolean;
  allowPrint?: boolean;
  model?: unknown;
  state?: unknown;
  broadcastName?: string;
  /** The name of the broadcast's extra that carries the code (spelled so by the pages). */
  keyNmae?: string;
  dataTypeName?: string;
  dataType?: 0 | 1 | 2;
  extraFnc?: string;
  id?: unknown;
}

export interface UserPosition {
  latitude: number;
  longitude: number;
  type: string;
  [member: string]: unknown;
}

export interface UserAddress {
  latitude: number;
  longitude: number;
  lat: number;
  lng: number;
  adcode: string;
  province: string;
  city: string;
  district: string;
  street: string;
  /** The number on the street, where the geocoder knows one. */
  streetNumber?: string;
  address: string;
  town: string;
  landmark: string;
  type?: string;
}

export interface Region {
  RegionID: number | string;
  Name: string;
  [member: string]: unknown;
}
