/**
 * The sale orders that wait to be picked (the pick management list's first tab) read whole, as the
 * warehouse opens them before picking: lines with prices, evidence photos and coordinates; the
 * order of 西溪小卖部 carries neither lines nor coordinates. The number, customer, warehouse and
 * state are the pick list's record, so starting a pick shows on the detail as on the list.
 */

import type { HandlerTable, SandboxRequest } from '../http';
import { waitingSaleRecordOf } from './pickLists';

type Record_ = Record<string, unknown>;

function saleLine(RecordID: number, ProductMainID: number, Name: string, Spec: string, Unit: string, fields: Record_): Record_ {
  return {
    RecordID,
    ProductMainID,
    Name,
    Spec,
    Unit,
    ImageSmall: '/static/images/NoImg.png',
    ImageNormal: '/static/images/NoImg.png',
    ImageThumb: '/static/images/NoImg.png',
    PriceType: 2,
    Remarks: '',
    SendQuantity: 0,
    ...fields,
  };
}

/** What the detail shows beyond the pick list's record. */
function waitingOrder(OrderID: number, Details: Record_[], fields: Record_ = {}): Record_ {
  return {
    OrderID,
    StateString: '待出库',
    OrderWayString: '代客下单',
    SendTime: null,
    Remarks: '',
    DeliveryWayName: '送货上门',
    ShipCompany: '',
    ShipNO: '',
    ShipRemarks: '',
    PackCount: 0,
    ShipEvidence1: '',
    ShipEvidence2: '',
    ShipEvidence3: '',
    IsAssistOrder: true,
    BusinessClerkName: '演示店员',
    Consignee: '店主',
    Mobile: '1380000' + OrderID,
    Lat: 30.28 + (OrderID - 6100) / 1000,
    Lng: 120.01 + (OrderID - 6100) / 1000,
    Details,
    ...fields,
  };
}

function waitingOrders(): Record_[] {
  return [
    waitingOrder(
      6101,
      [saleLine(61011, 501, '农夫山泉饮用天然水', '550ml*24瓶', '箱', { BuyQuantity: 3, RealPrice: 26, SalePrice: 28, SendQuantity: 2, Remarks: '要新日期' })],
      {
        Remarks: '下午送',
        ShipCompany: '顺丰速运',
        ShipNO: 'SF1234567890',
        ShipRemarks: '轻放',
        PackCount: 2,
        ShipEvidence1: '/static/images/photo.png',
        ShipEvidence3: '/static/images/Notice.png',
      },
    ),
    waitingOrder(6102, [saleLine(61021, 503, '康师傅红烧牛肉面', '五连包', '袋', { BuyQuantity: 2.5, RealPrice: 11.8, SalePrice: 11.8, PriceType: 16 })], {
      ShipEvidence2: '/static/images/photo.png',
    }),
    waitingOrder(6103, [], { Lat: null, Lng: null, IsAssistOrder: false, Consignee: null, Mobile: null }),
    waitingOrder(6104, [
      saleLine(61041, 501, '农夫山泉饮用天然水', '550ml*24瓶', '箱', { BuyQuantity: 4, RealPrice: 27, SalePrice: 27, PriceType: 1 }),
      saleLine(61042, 505, '清风抽纸', '3层*130抽', '提', { BuyQuantity: 2, RealPrice: 12, SalePrice: 12.5, PriceType: 32, ImageSmall: '' }),
    ]),
    waitingOrder(6105, [saleLine(61051, 504, '康师傅红烧牛肉面', '五连包*6', '箱', { BuyQuantity: 4, RealPrice: 66, SalePrice: 66 })]),
    waitingOrder(6106, [saleLine(61061, 502, '可口可乐', '330ml*24罐', '箱', { BuyQuantity: 1, RealPrice: 48, SalePrice: 48, PriceType: 8 })]),
  ];
}

const DETAILS = new Map(waitingOrders().map((o) => [String(o.OrderID), o]));
/** The fields the pick list's record holds, as the detail names them. */
const SHARED = ['OrderID', 'OrderNO', 'State', 'PickStateString', 'HasPickOrder', 'OrderTime', 'PlanSendTime', 'WareparkName', 'CustomerID', 'CustomerName', 'Address'] as const;

/** A waiting sale order of the asking clerk's store read whole, or nothing. */
export function waitingSaleOrderOf(sandbox: HandlerTable, req: SandboxRequest, id: unknown): Record_ | undefined {
  const record = waitingSaleRecordOf(sandbox, req, id);
  const details = record && DETAILS.get(String(record.OrderID));
  if (!record || !details) return undefined;
  return structuredClone({ ...details, ...Object.fromEntries(SHARED.map((key) => [key, record[key]])) });
}
