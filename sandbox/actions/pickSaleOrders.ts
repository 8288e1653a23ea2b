/**
 * The sale orders that wait to be picked (the pick management list's first tab), as the store's
 * sale orders hold them: lines with prices, evidence photos and coordinates; the order of 西溪小卖部
 * carries no coordinates. The pick list reads its rows from these records, so a pick started, an
 * order stocked out or a line changed shows alike on the list, the order list and the detail.
 */

import Decimal from 'decimal.js';
import { NAMED_CUSTOMERS, PICK_CUSTOMERS, type NamedCustomer } from './customerData';
import { namedSku, skuFields } from './namedGoods';
import { pickedSales } from './pickOrderData';
import { checkedSales } from './pickCheckData';
import { saleOrder, type OrderRecord } from './saleOrderData';
import { wareparkName } from './wareparks';
import { dayBefore, timeBefore } from '../values';

type Record_ = Record<string, unknown>;

const LINE_FIELDS = ['ProductMainID', 'ProductSKUID', 'ProductSpecID', 'Name', 'Spec', 'Unit'] as const;

function saleLine(RecordID: number, sku: number, fields: Record_ & { BuyQuantity: number; RealPrice: number }): Record_ {
  return {
    RecordID,
    DetailID: RecordID,
    DetailType: 1,
    ...skuFields(sku, LINE_FIELDS),
    ImageSmall: '/static/images/NoImg.png',
    ImageNormal: '/static/images/NoImg.png',
    ImageThumb: '/static/images/NoImg.png',
    PriceType: 2,
    Remarks: '',
    SendQuantity: 0,
    SalePrice: fields.RealPrice,
    Amount: new Decimal(fields.BuyQuantity).times(fields.RealPrice).toDecimalPlaces(2).toNumber(),
    ...fields,
  };
}

function waitingOrder(OrderID: number, WareparkID: number, customer: Pick<NamedCustomer, 'CustomerID' | 'CustomerName'>, Details: Record_[], fields: Record_ = {}, today = new Date()): OrderRecord {
  // taken two days ago, to be sent the day after
  return saleOrder(OrderID, 1, {
    OrderWayString: '代客下单',
    OrderTime: timeBefore(today, 2, '09:00:00'),
    PlanSendTime: dayBefore(today, 1),
    SendTime: null,
    Remarks: '',
    WareparkID,
    WareparkName: wareparkName(WareparkID),
    ShipCompany: '',
    ShipNO: '',
    ShipRemarks: '',
    PackCount: 0,
    ShipEvidence1: '',
    ShipEvidence2: '',
    ShipEvidence3: '',
    BusinessClerkName: '演示店员',
    CustomerID: customer.CustomerID,
    CustomerName: customer.CustomerName,
    Consignee: '店主',
    Mobile: '1380000' + OrderID,
    Address: '杭州市余杭区文一西路' + OrderID + '号',
    SerialNO: String(OrderID - 6100),
    Lat: 30.28 + (OrderID - 6100) / 1000,
    Lng: 120.01 + (OrderID - 6100) / 1000,
    Details,
    ...fields,
  }, today);
}

/** The six orders, four in the main warehouse and two in the second. */
export function pickWaitingSaleOrders(): OrderRecord[] {
  return [
    waitingOrder(6101, 1, NAMED_CUSTOMERS[101], [saleLine(61011, 101, { BuyQuantity: 3, RealPrice: 26, SalePrice: 28, SendQuantity: 2, Remarks: '要新日期' })], {
      Remarks: '下午送',
      ShipCompany: '顺丰速运',
      ShipNO: 'SF1234567890',
      ShipRemarks: '轻放',
      PackCount: 2,
      ShipEvidence1: '/static/images/photo.png',
      ShipEvidence3: '/static/images/Notice.png',
    }),
    waitingOrder(6102, 1, PICK_CUSTOMERS.south, [saleLine(61021, 103, { BuyQuantity: 2.5, RealPrice: 11.8, PriceType: 16 })], { ShipEvidence2: '/static/images/photo.png' }),
    waitingOrder(6103, 1, PICK_CUSTOMERS.xixi, [saleLine(61031, 102, { BuyQuantity: 1, RealPrice: 48 })], {
      Lat: null, Lng: null, IsAssistOrder: false, Consignee: null, Mobile: null, SerialNO: '',
    }),
    waitingOrder(6104, 1, PICK_CUSTOMERS.east, [
      saleLine(61041, 101, { BuyQuantity: 4, RealPrice: 27, PriceType: 1 }),
      saleLine(61042, 105, { BuyQuantity: 2, RealPrice: 12, SalePrice: 12.5, PriceType: 32, ImageSmall: '' }),
    ]),
    waitingOrder(6105, 2, PICK_CUSTOMERS.west, [saleLine(61051, 104, { BuyQuantity: 4, RealPrice: 66 })]),
    waitingOrder(6106, 2, PICK_CUSTOMERS.jiangnan, [saleLine(61061, 102, { BuyQuantity: 1, RealPrice: 48, PriceType: 8 })]),
  ];
}

/**
 * The sale orders the seeded pick orders pick, on both the pick and the check side, still waiting
 * to leave the warehouse: each sells what its picks pick for its customer, at the goods' list price.
 */
export function pickedSaleOrders(today = new Date()): OrderRecord[] {
  return [...pickedSales(today), ...checkedSales(today)].flatMap(({ picks, sales }) =>
    sales.map((sale) =>
      waitingOrder(
        sale.OrderID,
        Number(picks[0].WareparkID),
        { CustomerID: Number(sale.CustomerID), CustomerName: String(sale.CustomerName) },
        sale.lines.map((line, n) => saleLine(sale.OrderID * 10 + n + 1, line.SKUID, { BuyQuantity: Number(line.OrderQuantity), RealPrice: namedSku(line.SKUID).BatchPrice })),
        { OrderNO: sale.OrderNO, OrderTime: sale.OrderTime, SerialNO: String(sale.OrderID).slice(-3), Address: sale.Address },
        today,
      ),
    ),
  );
}
