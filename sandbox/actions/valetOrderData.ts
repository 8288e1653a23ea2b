import { DETAIL_CUSTOMER_ID } from './customerDetailData';
import { namedSku, type NamedSku } from './namedGoods';
import { wareparkName } from './wareparks';
import { timeBefore } from '../values';

type Row = Record<string, unknown>;

/** What a valet order's line names of its sku: its goods, spec and unit, and the list price it was sold beside. */
export function lineGoods({ ProductMainID, ProductSpecID, Name: ProductName, Spec, Unit, BatchPrice: MarketPrice }: NamedSku): Row {
  return { ProductMainID, ProductSpecID, Spec, Unit, ProductName, MarketPrice };
}

/** The goods the demo valet orders name, as the store held them when they were made. */
const GOODS: Record<string, Row> = Object.fromEntries([70, 71, 72, 90].map((sku) => [String(sku), lineGoods(namedSku(sku))]));

/** A line as the server reads it back: named from the sku, with what was bought and sent. */
export function namedLine(line: Row): Row {
  const goods = GOODS[String(line.ProductSKUID)] ?? { ProductName: '商品' + String(line.ProductSKUID ?? '') };
  return {
    ImageSmall: '', ImageNormal: '', PriceType: 2, PriceTypeString: '批发价', BuyQuantity: line.Quantity, SendQuantity: null,
    ...goods, ...line,
  };
}

export const STATE_TEXT: Record<number, string> = { 1: '待确认', 2: '待客付', 4: '已提交' };
/** What a saved order reads back as, by the state its last save asked for. */
const STATE_OF_REQUEST: Record<number, number> = { 64: 1, 256: 2, 16: 4 };

export function valetStateOf(order: Row): number {
  if (order.Confirmed) return 4;
  return STATE_OF_REQUEST[Number(order.RequestedState)] ?? 1;
}

/** A saved valet order as the server reads it back: its state, its settlement and its named lines. */
export function valetOrderView(order: Row): Row {
  const state = valetStateOf(order);
  const lines = Array.isArray(order.OrderAssistProduct) ? (order.OrderAssistProduct as Row[]) : [];
  return {
    SettleState: 1, SettleStateString: '未结算', SettleAmount: 0, PayableAmount: order.OrderAmount, SaleState: state === 4 ? 16 : 0, CustomerType: 1, ShortageAmount: 0,
    ...order,
    State: state,
    StateString: STATE_TEXT[state],
    OrderAssistProduct: lines.map(namedLine),
  };
}

const line = (sku: number, fields: Row): Row => namedLine({ ProductSKUID: sku, IsGiftProduct: false, Discount: 0, TaxRate: 0.13, ...fields });

/**
 * The demo store's valet orders: two to confirm (one of a walk-in customer), one waiting for the
 * customer's payment and two submitted, the second with a sale order already confirmed.
 */
export function demoValetOrders(today = new Date()): Row[] {
  const at = (days: number, time: string) => timeBefore(today, days, time);
  const customer = { CustomerID: DETAIL_CUSTOMER_ID, CustomerName: '北门便利店', CustomerContacter: '张三', CustomerMobile: '13800000001', CustomerAddress: '杭州市西湖区北门路 1 号' };
  const common = { StoreID: 1, WareparkID: 1, WareparkName: wareparkName(1), DeliveryWay: 1, DeliveryWayID: 11, DeliveryWayName: '送货上门', TaxType: 2, AssistClerkID: 1, AssistClerkName: '演示店员' };
  return [
    {
      ...common, ...customer, OrderID: 8801, OrderNO: 'DK8801', CreateKey: 'demo-8801', RequestedState: 64, SubmitTime: at(2, '09:10:00'), DispatchRouteId: 1,
      ProductAmount: 123.45, OrderAmount: 123.45, ShipFeed: 0, Remarks: '下午送货',
      OrderAssistProduct: [line(70, { Quantity: 5, SalePrice: 12.3456, RealPrice: 12.3456, Amount: 61.73 }), line(71, { Quantity: 2, SalePrice: 30.86, RealPrice: 30.86, Amount: 61.72, Discount: 0.955 })],
    },
    {
      ...common, CustomerID: 0, CustomerName: '', OrderID: 8802, OrderNO: 'DK8802', CreateKey: 'demo-8802', RequestedState: 64, SubmitTime: at(3, '16:40:00'), IsPasserCustomer: true,
      ProductAmount: 24, OrderAmount: 24, ShipFeed: 0, OrderAssistProduct: [line(90, { Quantity: 3, SalePrice: 8, RealPrice: 8, Amount: 24 })],
    },
    {
      ...common, ...customer, OrderID: 8803, OrderNO: 'DK8803', CreateKey: 'demo-8803', RequestedState: 256, SubmitTime: at(4, '11:00:00'), DispatchRouteId: 2,
      ProductAmount: 80, OrderAmount: 80, ShipFeed: 0, OrderAssistProduct: [line(72, { Quantity: 2, SalePrice: 40, RealPrice: 40, Amount: 80 })],
    },
    {
      ...common, ...customer, OrderID: 8804, OrderNO: 'DK8804', CreateKey: 'demo-8804', RequestedState: 16, SubmitTime: at(10, '10:00:00'), SettleWayName: '现金', SaleState: 16,
      SettleState: 2, SettleStateString: '已结算', SettleAmount: 60, PayableAmount: 0, ProductAmount: 60, OrderAmount: 60, ShipFeed: 0, ShortageAmount: 12,
      OrderAssistProduct: [line(70, { Quantity: 5, SalePrice: 12, RealPrice: 12, Amount: 60, SendQuantity: 4 }), line(90, { Quantity: 1, SalePrice: 8, RealPrice: 8, Amount: 0, IsGiftProduct: true })],
    },
    {
      ...common, ...customer, OrderID: 8805, OrderNO: 'DK8805', CreateKey: 'demo-8805', RequestedState: 16, SubmitTime: at(30, '15:30:00'), SaleState: 2,
      SettleState: 1, SettleStateString: '未结算', SettleAmount: 0, PayableAmount: 52, ProductAmount: 52, OrderAmount: 52, ShipFeed: 0,
      OrderAssistProduct: [line(71, { Quantity: 2, SalePrice: 26, RealPrice: 26, Amount: 52 })],
    },
  ];
}
