import { D } from '@/utils/decimal';
import { evidenceFields } from '@/utils/saleOrder/evidencePhotos';
import type { SaleOrder } from '@/utils/saleOrder/types';
import { typedRefusal, type NumberRule } from '@/utils/typedNumber';

/** A stock document of the order to ship or to deliver, with the phone's selection mark. */
export interface StockDocument {
  OrderID: number | string;
  OrderNO?: string;
  StateString?: string;
  WareparkName?: string;
  StockTime?: string;
  isselect?: boolean;
}

/** A delivery way the store offers; `Type` 4 is a logistics company. */
export interface DeliveryWayOption {
  ID: number | string;
  Type: number;
  Name: string;
}

export interface ShopShip {
  ID: number | string;
  ShipName: string;
}

/** A clerk who ships or drives, as the dispatcher and driver lists answer them. */
export interface ClerkChoice {
  ClerkID: number | string;
  ClerkName: string;
}

export const LOGISTICS_WAY = 4;
/** Stock documents to ship (1) or to deliver (4). */
export const SEND_STATE = { ship: 1, deliver: 4 } as const;

/** The documents as the sheet opens: exactly one is selected at once, more or none are left unmarked. */
export function openDocuments(list: StockDocument[]): StockDocument[] {
  return list.map((doc) => ({ ...doc, isselect: list.length === 1 }));
}

/** The marked documents' ids and numbers joined by ",", in list order. */
export function selection(list: StockDocument[]): { stockOrderIDs: string; stockOrderNOs: string } {
  const marked = list.filter((d) => d.isselect);
  return { stockOrderIDs: marked.map((d) => d.OrderID).join(','), stockOrderNOs: marked.map((d) => d.OrderNO ?? '').join(',') };
}

/** The order's own way among those offered, else the first. */
export function wayIndex(ways: DeliveryWayOption[], order: Pick<SaleOrder, 'DeliveryWay'> | null): number {
  const at = ways.findIndex((w) => order?.DeliveryWay !== undefined && order.DeliveryWay !== null && Number(w.Type) === Number(order.DeliveryWay));
  return at >= 0 ? at : 0;
}

/** The order's logistics company among the store's, else the first. */
export function companyIndex(companies: ShopShip[], order: Pick<SaleOrder, 'ShipID'> | null): number {
  const at = companies.findIndex((c) => order?.ShipID !== undefined && order.ShipID !== null && String(c.ID) === String(order.ShipID));
  return at >= 0 ? at : 0;
}

/** Companies whose name holds the search text; every one when the text is empty. */
export function searchCompanies(companies: ShopShip[], text: string): ShopShip[] {
  const key = text.trim();
  return key ? companies.filter((c) => String(c.ShipName ?? '').includes(key)) : companies;
}

/** What the clerk filled into the shipping sheet. */
export interface ShipForm {
  /** 0 shipping, 1 changing the delivery way of an order waiting to ship. */
  kind: 0 | 1;
  documents: StockDocument[];
  /** The chosen way; none when the store offers none and the order's own way stays. */
  way: DeliveryWayOption | null;
  company: ShopShip | null;
  ShipNO: string;
  PackCount: string | number;
  ShipRemarks: string;
  ShipAmount: string | number;
  ShipFeeChanged: boolean;
  pushMessage: boolean;
  dispatchClerkID: number | string;
  dispatchClerkName: string;
  imageList: string[];
}

export type Outcome<T> = { refusal: string } | { body: T };

const packCount = (value: string | number): number => (String(value ?? '').trim() === '' ? 0 : Number(value) || 0);

/** A parcel count is whole; 0 stands for one not filled, as an empty field is sent. */
const PARCELS: NumberRule = { kind: 'count', min: 0 };

/** Why the typed freight or parcel count stops the shipment, naming the field; '' when both may be sent. */
function shipFieldsRefusal(form: Pick<ShipForm, 'ShipAmount' | 'PackCount'>, parcels: boolean): string {
  return typedRefusal(String(form.ShipAmount ?? '').trim(), '运费', 'money') || (parcels ? typedRefusal(form.PackCount, '发出件数', PARCELS) : '');
}

/** The shipping (or delivery-way) request, or the refusal that stops it before any request. */
export function shipRequest(order: SaleOrder, form: ShipForm): Outcome<Record<string, unknown>> {
  const { stockOrderIDs } = selection(form.documents);
  if (!stockOrderIDs) return { refusal: '请选择要发货的出库单！' };
  const refusal = shipFieldsRefusal(form, form.kind === 0);
  if (refusal) return { refusal };
  const way = form.way ?? { ID: order.DeliveryWayID as number | string, Type: Number(order.DeliveryWay ?? 0), Name: String(order.DeliveryWayName ?? '') };
  const body: Record<string, unknown> = {
    OrderID: order.OrderID,
    ShipRemarks: form.ShipRemarks ?? '',
    DeliveryWay: way.Type,
    DeliveryWayID: way.ID,
    DeliveryWayName: way.Name,
    ShipFee: D(form.ShipAmount).toNumber(),
    stockOrderIDs,
    DispatchClerkID: form.dispatchClerkID,
    DispatchClerkName: form.dispatchClerkName,
  };
  if (form.kind === 0) Object.assign(body, { PackCount: packCount(form.PackCount), PushMessage: form.pushMessage, ShipFeeChanged: form.ShipFeeChanged });
  if (Number(way.Type) === LOGISTICS_WAY) {
    if (!form.company) return { refusal: '请先选择物流公司！' };
    Object.assign(body, { ShipCompany: form.company.ShipName, ShipNO: form.ShipNO ?? '', ShipID: form.company.ID });
  }
  if (form.kind === 0) Object.assign(body, evidenceFields('ShipEvidence', form.imageList));
  return { body };
}

/** The amended shipping information of an order on its way, or the refusal of its parcel count. */
export function shipInfoRequest(
  order: SaleOrder,
  form: Pick<ShipForm, 'company' | 'ShipNO' | 'PackCount' | 'ShipRemarks' | 'imageList'>,
): Outcome<Record<string, unknown>> {
  const refusal = typedRefusal(form.PackCount, '打包数量', PARCELS);
  if (refusal) return { refusal };
  return {
    body: {
      OrderID: order.OrderID,
      PackCount: packCount(form.PackCount),
      ShipRemarks: form.ShipRemarks ?? '',
      ShipCompany: form.company?.ShipName,
      ShipNO: form.ShipNO ?? '',
      ShipID: form.company?.ID,
      ...evidenceFields('ShipEvidence', form.imageList),
    },
  };
}

/** The arrival request, or "请至少选择一条出库单" when no document is marked. */
export function arrivalRequest(
  order: SaleOrder,
  documents: StockDocument[],
  photos: string[],
  driverClerkID: number | string | null | undefined,
): Outcome<Record<string, unknown>> {
  const { stockOrderIDs } = selection(documents);
  if (!stockOrderIDs) return { refusal: '请至少选择一条出库单' };
  const body: Record<string, unknown> = { OrderID: order.OrderID, stockOrderIDs, ...evidenceFields('SendImageUrl', photos) };
  if (driverClerkID !== undefined && driverClerkID !== null && driverClerkID !== '') body.DriverClerkID = driverClerkID;
  return { body };
}

/** A cash-on-delivery order whose money is still open is collected before it arrives. */
export function collectsBeforeArrival(order: Pick<SaleOrder, 'PayType' | 'SettleState'>): boolean {
  return Number(order.PayType) === 16 && Number(order.SettleState) === 1;
}

/**
 * The shipment of several orders at once: each order keeps its own delivery way and company, so
 * those fields go empty; the refusal stops it before any request.
 */
export function batchShipRequest(orderIDs: (number | string)[], form: Omit<ShipForm, 'kind' | 'way' | 'company' | 'ShipNO'>): Outcome<Record<string, unknown>> {
  const { stockOrderIDs, stockOrderNOs } = selection(form.documents);
  if (!stockOrderIDs) return { refusal: '请至少选择一条出库单' };
  const refusal = shipFieldsRefusal(form, true);
  if (refusal) return { refusal };
  return {
    body: {
      OrderIDs: orderIDs,
      PackCount: String(form.PackCount ?? '').trim(),
      ShipRemarks: form.ShipRemarks ?? '',
      DeliveryWay: '',
      DeliveryWayID: '',
      DeliveryWayName: '',
      PushMessage: form.pushMessage,
      ShipFee: D(form.ShipAmount).toNumber(),
      ShipFeeChanged: form.ShipFeeChanged,
      DispatchClerkID: form.dispatchClerkID,
      DispatchClerkName: form.dispatchClerkName,
      stockOrderIDs,
      stockOrderNOs,
      ...evidenceFields('ShipEvidence', form.imageList),
    },
  };
}
