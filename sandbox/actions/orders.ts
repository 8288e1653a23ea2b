import { envelope, ok, refuse, type HandlerTable } from '../http';
import { storeCustomerOf } from './customers';
import { sandboxStart } from '../sandboxDay';
import { timeBefore } from '../values';

/** Customers' own sale prices by sku; a sku missing here has none, and the order line keeps its price. */
const CUSTOMER_SALE_PRICES: Record<string, Record<string, number>> = {
  '101': { '70': 22.5, '71': 9.8 },
  '102': { '70': 23 },
};

/**
 * The store's agents (branches), with their distance in metres (none known for the second); the
 * first sells only from its own warehouses, the last buys only into its own (城东仓).
 */
const STORE_AGENTS = [
  { AgentID: 1, ShopName: '城东分店', Principal: '王五', Mobile: '13800000011', Address: '杭州市上城区东一路 8 号', OnlyAgentSale: true, CustomerID: 101, Distance: 1000 },
  { AgentID: 2, ShopName: '城西分店', Principal: '赵六', Mobile: '', Address: '杭州市西湖区西二路 16 号', OnlyAgentSale: false, CustomerID: 102, Distance: 0 },
  { AgentID: 3, ShopName: '滨江分店', Principal: '孙七', Mobile: '13800000013', Address: '杭州市滨江区江南大道 99 号', OnlyAgentSale: false, CustomerID: 103, Distance: 850.5 },
  { AgentID: 5, ShopName: '城东仓配中心', Principal: '周八', Mobile: '13800000015', Address: '杭州市上城区仓储路 1 号', OnlyAgentSale: false, OnlyAgentPurchase: true, CustomerID: 104, Distance: 1500 },
];

/**
 * The promotions open to each customer: the store-wide one to all; to 101 alone a special price, a
 * buy-gift promotion on 矿泉水 (one free case from 10, four from 30, repeated, at 8 while it holds)
 * and a whole-order one over 苏打水 and 果汁 (two gifts to choose from 10 cases); all running over
 * the sandbox's day.
 */
function promotionsOf(today: Date): { store: unknown; byCustomer: Record<string, unknown[]> } {
  const at = (days: number, time: string) => timeBefore(today, days, time);
  const STORE_PROMOTION = {
    PromotionID: 31, Name: '年终满赠', PromotionType: 4, PromotionTypeString: '满赠', IsWhole: true, MainProducts: [], ShopPartakeTypeString: '全部客户',
    TakenTimes: 0, BeginTime: at(29, '00:00:00'), EndTime: at(-32, '23:59:59'), Gifts: [],
  };
  const byCustomer: Record<string, unknown[]> = {
    '101': [
      STORE_PROMOTION,
      {
        PromotionID: 32, Name: '老客户特价', PromotionType: 2, PromotionTypeString: '特价', IsWhole: false, ShopPartakeTypeString: '指定客户', TakenTimes: 2,
        MainProducts: [{ ProductSKUID: 70, ProductMainID: 700, PromotionID: 32, ProductName: '矿泉水', PromotionPrice: 20 }],
        BeginTime: at(15, '08:00:00'), EndTime: at(-1, '22:00:00'), Gifts: [],
      },
      {
        PromotionID: 33, Name: '矿泉水买十送一', PromotionType: 8, PromotionTypeString: '买赠', IsWhole: false, GiftType: 1, GiftWay: 1, IsRepeat: true,
        OverQuantity1: 10, GiftQuantity1: 1, OverQuantity2: 30, GiftQuantity2: 4, ShopPartakeTypeString: '指定客户', TakenTimes: 0,
        MainProducts: [{ ProductSKUID: 70, ProductMainID: 700, PromotionID: 33, ProductName: '矿泉水', Spec: '箱', Unit: '箱', PromotionPrice: 8 }],
        BeginTime: at(29, '00:00:00'), EndTime: at(-32, '23:59:59'), Gifts: [],
      },
      {
        PromotionID: 34, Name: '饮料整单满赠', PromotionType: 8, PromotionTypeString: '买赠', IsWhole: true, GiftWay: 4, IsRepeat: false,
        OverQuantity1: 10, GiftQuantity1: 2, ShopPartakeTypeString: '指定客户', TakenTimes: 0,
        MainProducts: [
          { ProductSKUID: 71, ProductMainID: 710, PromotionID: 34, ProductName: '苏打水' },
          { ProductSKUID: 72, ProductMainID: 720, PromotionID: 34, ProductName: '果汁' },
        ],
        Gifts: [
          { ProductSKUID: 90, ProductMainID: 900, PromotionID: 34, ProductName: '纸巾', Spec: '10包', Unit: '提', Grade: 1, Quantity: 1 },
          { ProductSKUID: 91, ProductMainID: 910, PromotionID: 34, ProductName: '湿巾', Spec: '80抽', Unit: '包', Grade: 1, Quantity: 1 },
        ],
        BeginTime: at(29, '00:00:00'), EndTime: at(-32, '23:59:59'),
      },
    ],
    '102': [STORE_PROMOTION],
  };
  return { store: STORE_PROMOTION, byCustomer };
}

interface PriceQuery {
  CustomerID?: unknown;
  Products?: { ProductSKUID?: unknown }[];
}

/** Stand-in handlers of this family beyond the plain envelope every declared row answers. */
export function registerOrders(sandbox: HandlerTable): void {
  sandbox.action('GetStoreAgents', (req) => {
    const body = (req.body ?? {}) as { Keywords?: unknown; PageIndex?: unknown; PageSize?: unknown };
    const keywords = String(body.Keywords ?? '');
    const found = STORE_AGENTS.filter((agent) => !keywords || agent.ShopName.includes(keywords));
    const size = Number(body.PageSize) || 20;
    const index = Number(body.PageIndex) || 0;
    return ok({ List: found.slice(index * size, index * size + size), PageIndex: index, PageCount: Math.ceil(found.length / size), TotalCount: found.length });
  });
  sandbox.action('getAgent', (req) => {
    const agent = STORE_AGENTS.find((a) => String(a.AgentID) === req.query.get('agentID'));
    return agent ? ok({ ...agent, AgentName: agent.ShopName }) : refuse('分店不存在');
  });
  sandbox.action('getAvailablePromotions', (req) => {
    const id = (req.body as { CustomerID?: unknown } | undefined)?.CustomerID;
    if (id === undefined || id === null || id === '') return { status: 400, body: envelope(null, { IsSuccess: false, ErrorMessage: '参数错误' }) };
    // every other customer of the store takes part in the store-wide promotion alone
    const promotions = promotionsOf(sandboxStart(sandbox));
    const open = promotions.byCustomer[String(id)] ?? (storeCustomerOf(sandbox, req, id) ? [promotions.store] : null);
    return open ? ok(open) : refuse('客户不存在');
  });
  sandbox.action('getSKUSalePrice', (req) => {
    const query = (req.body ?? {}) as PriceQuery;
    if (!Array.isArray(query.Products)) return { status: 400, body: envelope(null, { IsSuccess: false, ErrorMessage: '参数错误' }) };
    const prices = CUSTOMER_SALE_PRICES[String(query.CustomerID)] ?? (storeCustomerOf(sandbox, req, query.CustomerID) ? {} : null);
    if (!prices) return refuse('客户不存在');
    return ok(
      query.Products.filter((product) => String(product.ProductSKUID) in prices).map((product) => ({
        ProductSKUID: product.ProductSKUID,
        SalePrice: prices[String(product.ProductSKUID)],
      })),
    );
  });
}
