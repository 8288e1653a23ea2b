/**
 * Pick orders as the server hands them to the picking and checking pages, the entries that save
 * their quantities, and the codes of their states. The server owns every record and moves it from
 * state to state; pages hold a copy only while they are shown.
 */

/** A count as it travels: a number from the server or a scan, text from the keypad, or none yet. */
export type PickCount = number | string | null | undefined;

export interface PickLot {
  LotID: number;
  LotNO: string;
  Quantity: number | string;
  DetailID?: number | null;
  StockDetailID?: number | null;
}

/** One goods line of a pick order, with the marks a page adds while it is shown (never sent). */
export interface PickOrderLine {
  RecordID: number;
  SKUID: number;
  ProductSKUID: number;
  ProductSpecID?: number;
  Name: string;
  Spec?: string;
  Unit?: string;
  BarCode?: string;
  OwnCode?: string;
  ImageRawUrl?: string;
  ImageThumb?: string;
  ImageSmall?: string;
  OrderQuantity: number;
  PickQuantity?: PickCount;
  /** So spelled on the wire. */
  CheckQuanytity?: PickCount;
  StockQuantity?: number | null;
  SerialNum?: number | null;
  StorageAreaName?: string;
  LocationName?: string;
  LocationNO?: string;
  CustomerName?: string;
  Remarks?: string;
  Lots?: PickLot[];
  DetailID?: number | null;
  /** Listed under "已拣" on the picking screen. */
  isPicked?: boolean;
  /** Its storage location was checked in this visit. */
  isTested?: boolean;
  isDetail?: boolean;
  index?: number;
  [field: string]: unknown;
}

export interface PickOrder {
  OrderID: number;
  OrderNO: string;
  /** 1 picked for one sale order, 2 several sale orders picked together. */
  OrderType?: number;
  State: number;
  StateString?: string;
  SaleOrderID?: number;
  SaleOrderNO?: string;
  CustomerName?: string;
  WareparkID?: number;
  WareparkName?: string;
  StorageAreaName?: string;
  ShippingLocationID?: number | null;
  ShippingLocationName?: string | null;
  PickClerkName?: string;
  PickStartTime?: string;
  PickEndTime?: string;
  CheckClerkName?: string;
  CheckStartTime?: string;
  Remarks?: string;
  SubmitTime?: string;
  PlanSendTime?: string;
  Address?: string;
  ImgUrl1?: string;
  ImgUrl2?: string;
  ImgUrl3?: string;
  Products: PickOrderLine[];
  [field: string]: unknown;
}

/** One entry of `PickingInfos`; `SerialNum` is sent by the picking screen only. */
export interface PickingInfo {
  RecordID: number;
  SKUID: number;
  Quantity: PickCount;
  SerialNum?: number;
  Remarks?: string;
  Lots?: PickLot[];
}

export interface PickingSave {
  PickOrderID: number;
  State: number;
  PickingInfos: PickingInfo[];
  ImgUrl1?: string;
  ImgUrl2?: string;
  ImgUrl3?: string;
}

/** The pick orders of one sale order waiting for the check. */
export interface PickOrderGroup {
  SaleOrderNO: string;
  Address?: string;
  PickOrders: PickOrder[];
}

export interface PackageType {
  PackageTypeID: number;
  Title: string;
}

export interface OrderPackage {
  SaleOrderID?: number;
  PackageTypeID: number;
  Quantity: number;
}

export interface PickPlan {
  PickPlanID: number;
  PickPlanNO: string;
  State: number;
  StateString?: string;
  WareparkName?: string;
  SubmitClerkName?: string;
  SubmitTime?: string;
  PickOrders?: PickOrder[];
}

export interface PickPlanProfile {
  WaitStart: number;
  PartPick: number;
}

/** A storage location; one found by its code also names the sku stored there. */
export interface StorageLocation {
  LocationID: number;
  Name: string;
  ProductSKUID?: number | null;
  [field: string]: unknown;
}

/** `PickOrderState`: single bits, a filter over several states sends their sum. */
export const PickOrderState = {
  waitPick: 1,
  picking: 2,
  picked: 4,
  waitCheck: 8,
  checking: 16,
  checked: 32,
  void: 64,
  completed: 128,
} as const;

export const PickOrderStateText: Readonly<Record<number, string>> = {
  1: '待拣货',
  2: '拣货中',
  4: '拣货完成',
  8: '待对货',
  16: '对货中',
  32: '对货完成',
  64: '已作废',
  128: '已完成',
};

/** The check list's "所有对货单": 8 + 16 + 32 + 128. */
export const ALL_CHECK_STATES = 184;
/** The pick list's "所有拣货单": all eight states. */
export const ALL_PICK_STATES = 255;

/** `PickPlanState`; the plans page's "全部计划" is code 0 and sends no state. */
export const PickPlanState = { notStarted: 1, picking: 2, picked: 4, void: 8 } as const;

export const PickPlanStateText: Readonly<Record<number, string>> = { 1: '未开始', 2: '拣货中', 4: '拣货完成', 8: '已作废' };

export const ALL_PLANS = 0;

/** `OrderType` of a pick order. */
export const PickOrderTypeText: Readonly<Record<number, string>> = { 1: '按单拣货', 2: '多单并拣' };

/** What the picking side offers on a pick order. */
export type PickingAction =
  | 'startPicking' // the pick list's "开始拣货" and "多单并拣(播种)" on sale orders waiting to be picked
  | 'readDetail' // a plan's pick order opens the detail page for reading
  | 'scan' // scan, keypad on the picking screen
  | 'save' // "暂时保存"
  | 'finish' // "拣货完成"
  | 'handOver' // "转让给他人"
  | 'void' // "作废本单" on the screen, "作废" on the pick list
  | 'revertPick'; // "撤销重拣"

/** What the checking side offers on a pick order (its check order). */
export type CheckingAction =
  | 'startCheck' // "开始对货"
  | 'check' // check quantities, remarks, vouchers, packages
  | 'handOver'
  | 'revertToPick' // "撤回重拣"
  | 'save'
  | 'finish' // "对货完成"
  | 'void'; // the check list's "作废"

interface StateOffer {
  picking: readonly PickingAction[];
  checking: readonly CheckingAction[];
  /** Line remarks can no longer be changed. */
  remarksLocked?: boolean;
}

/** What the pages offer in each state; which state follows an action is the server's decision. */
export const PICK_STATE_OFFERS: Readonly<Record<number, StateOffer>> = {
  1: { picking: ['startPicking', 'readDetail'], checking: [] },
  2: { picking: ['scan', 'save', 'finish', 'handOver', 'void'], checking: [] },
  4: { picking: ['revertPick', 'void'], checking: [] },
  8: { picking: ['revertPick'], checking: ['startCheck'] },
  16: { picking: [], checking: ['check', 'handOver', 'revertToPick', 'save', 'finish', 'void'] },
  32: { picking: [], checking: ['void'] },
  64: { picking: [], checking: [] },
  128: { picking: [], checking: [], remarksLocked: true },
};

export function offersPicking(state: unknown, action: PickingAction): boolean {
  return PICK_STATE_OFFERS[Number(state)]?.picking.includes(action) ?? false;
}

export function offersChecking(state: unknown, action: CheckingAction): boolean {
  return PICK_STATE_OFFERS[Number(state)]?.checking.includes(action) ?? false;
}

/** The picking screen's footer (menu, and in state 2 save and finish) shows in states 2, 4 and 8. */
export function showsPickingFooter(state: unknown): boolean {
  return [PickOrderState.picking, PickOrderState.picked, PickOrderState.waitCheck].includes(Number(state) as 2 | 4 | 8);
}

const serialOf = (line: { SerialNum?: number | null }): number => Number(line.SerialNum) || 0;

/** Lines in the picker's order: by `SerialNum` ascending, a missing value counting as 0; ties keep their order. */
export function sortBySerialNum<T extends { SerialNum?: number | null }>(lines: readonly T[]): T[] {
  return lines
    .map((line, at) => ({ line, at }))
    .sort((a, b) => serialOf(a.line) - serialOf(b.line) || a.at - b.at)
    .map(({ line }) => line);
}

/** A count loaded from the server marks its line picked only when it is a non-zero number. */
export function pickedOnLoad(count: PickCount): boolean {
  return typeof count === 'number' && count !== 0 && !Number.isNaN(count);
}
