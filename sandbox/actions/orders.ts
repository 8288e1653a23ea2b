import type { Sandbox } from '../app';
import { envelope, ok, refuse } from '../http';

/** Customers' own sale prices by sku; a sku missing here has none, and the order line keeps its price. */
const CUSTOMER_SALE_PRICES: Record<string, Record<string, number>> = {
  '101': { '70': 22.5, '71': 9.8 },
  '102': { '70': 23 },
};

interface PriceQuery {
  CustomerID?: unknown;
  Products?: { ProductSKUID?: unknown }[];
}

/** Stand-in handlers of this family beyond the plain envelope every declared row answers. */
export function registerOrders(sandbox: Sandbox): void {
  sandbox.action('getSKUSalePrice', (req) => {
    const query = (req.body ?? {}) as PriceQuery;
    if (!Array.isArray(query.Products)) return { status: 400, body: envelope(null, { IsSuccess: false, ErrorMessage: '参数错误' }) };
    const prices = CUSTOMER_SALE_PRICES[String(query.CustomerID)];
    if (!prices) return refuse('客户不存在');
    return ok(
      query.Products.filter((product) => String(product.ProductSKUID) in prices).map((product) => ({
        ProductSKUID: product.ProductSKUID,
        SalePrice: prices[String(product.ProductSKUID)],
      })),
    );
  });
}
