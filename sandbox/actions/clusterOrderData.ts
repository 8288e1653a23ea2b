import { NAMED_CUSTOMERS, type NamedCustomer } from './customerData';
import { skuFields } from './namedGoods';
import { DEMO_SERIALS, SERIAL_WAREPARK } from './demoSerials';
import { wareparkName } from './wareparks';
import { clerkName } from './storeClerks';

type Row = Record<string, unknown>;

const pad = (n: number): string => String(n).padStart(2, '0');
/** The day `daysAgo` days before today, at a fixed hour, as the server writes times. */
export function daysAgoTime(daysAgo: number, now = new Date()): string {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysAgo, 9 + (daysAgo % 8), 30);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:00`;
}

/** 矿泉水 of 鲜丰果业 and rice of 金穗粮油, as a saved joint-operation order holds them. */
/** A line's goods as the store's goods have them. */
function goodsOf(id: number) {
  const { Name: ProductName, ...fields } = skuFields(id, ['ProductSKUID', 'ProductMainID', 'ProductSpecID', 'Name', 'Spec', 'Unit']);
  return { ...fields, ProductUnitID: 1, ProductName };
}

const WATER = {
  ...goodsOf(70), RelationScale: 24,
  Quantity: 3, SalePrice: 10.456, RealPrice: 9.456, Amount: 28.368, CostPrice: 6, MinPrice: 8, MaxPrice: 12, PriceType: 2, TaxRate: 0.13, Discount: 0.1,
  IsGiftProduct: false, StoreID: 501, StoreKey: 'mart-501', StoreName: '鲜丰果业', ImageSmall: '', ImageRawUrl: '',
};
const RICE = {
  ...goodsOf(81), RelationScale: 1,
  Quantity: 1, SalePrice: 50, RealPrice: 50, Amount: 50, CostPrice: 40, MinPrice: 45, MaxPrice: 60, PriceType: 2, TaxRate: 0, Discount: 0,
  IsGiftProduct: false, StoreID: 502, StoreKey: 'mart-502', StoreName: '金穗粮油', ImageSmall: '', ImageRawUrl: '',
};

const STATES = [16, 32, 1, 2, 4, 8];
/** The place of the order shipped by a logistics company (LY20261212, two merchants, waiting for confirmation). */
const LOGISTICS_ORDER = 12;
/** The store's salesmen, who take the orders in turn. */
const SALESMEN = [1, 2001, 2002].map((id) => ({ BusinessClerkID: id, BusinessClerkName: clerkName(id) }));
/** A customer as a joint-operation order names it. */
const orderedBy = ({ CustomerID, CustomerName, Address, Contacter, ContacterMobile, StoreID }: NamedCustomer) =>
  ({ CustomerID, CustomerName, Address, CustomerContacter: Contacter, CustomerMobile: ContacterMobile, CustomerStoreID: StoreID });
const CUSTOMERS = [
  orderedBy(NAMED_CUSTOMERS[101]),
  orderedBy(NAMED_CUSTOMERS[102]),
  { CustomerID: 0, CustomerName: '散客', Address: '', CustomerContacter: '', CustomerMobile: '', CustomerStoreID: 0 },
];

/**
 * The demo store's joint-operation orders: 26, one a day back from today, the states in turn, most
 * entered for customers (`OrderWay` 2), every seventh from the mall; each kept in the form the cart
 * continues it.
 */
export function demoClusterOrders(now = new Date()): Row[] {
  return Array.from({ length: 26 }, (_, i) => {
    const customer = CUSTOMERS[i % CUSTOMERS.length]!;
    const lines = i % 6 === 0 ? [WATER, RICE] : [RICE];
    const amount = lines.reduce((sum, line) => sum + line.Amount, 0);
    return {
      ClusterOrderID: 6000 + i,
      ClusterOrderNO: 'LY' + String(20261200 + i),
      ClusterState: STATES[i % STATES.length],
      OrderWay: i % 7 === 6 ? 1 : 2,
      CreateKey: 'CK-' + String(6000 + i),
      ...customer,
      SaleAmount: amount.toFixed(2),
      RealAmount: amount.toFixed(2),
      PayableAmount: amount.toFixed(2),
      SettleAmount: i % 6 === 3 ? amount.toFixed(2) : '0.00',
      SettleWayName: i % 6 === 3 ? '现金' : '',
      // one order goes by a logistics company, whose carrier traces its parcel
      DeliveryWay: i === LOGISTICS_ORDER ? 4 : 1,
      DeliveryWayID: i === LOGISTICS_ORDER ? 4 : 1,
      DeliveryWayName: i === LOGISTICS_ORDER ? '物流配送' : '送货上门',
      SubmitTime: daysAgoTime(i, now),
      DeliveryTime: '',
      Remarks: i === 0 ? '下午送达' : '',
      ShipFeed: 0,
      Discount: 0,
      RegionID: 330106,
      StoreID: 500,
      ProductAmount: amount.toFixed(2),
      IsPayed: false,
      PayTypeString: '',
      WareparkID: SERIAL_WAREPARK,
      WareparkName: wareparkName(SERIAL_WAREPARK),
      TaxType: 2,
      ShipID: i === LOGISTICS_ORDER ? 1 : 0,
      ShipCompany: i === LOGISTICS_ORDER ? '圆通速递' : '',
      BargainRemarks: '',
      ...SALESMEN[i % SALESMEN.length]!,
      DepartmentID: 0,
      DepartmentName: '',
      AgentID: 0,
      AgentName: '',
      // today's order was entered in the warehouse that keeps serial numbers: its goods carry theirs, and
      // the cart checks it out as it continues it
      OrderAssistProduct: lines.map((line) => (i === 0 ? { ...line, SerialNOs: (DEMO_SERIALS[line.ProductSKUID] ?? []).slice(0, line.Quantity).join(',') } : { ...line })),
    };
  });
}
