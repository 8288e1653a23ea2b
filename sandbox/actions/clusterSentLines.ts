import { CLUSTER_MARTS } from './clusterMartList';
import type { PickerGoods } from './valetGoods';
import { TEMPLATE_GOODS } from './valetOrders';

type Row = Record<string, unknown>;

/**
 * A saved line as the server keeps it: the cart sends a line by its sku and merchant only, and the
 * server names it from its goods, so the lists, the sale orders and a continued order show it whole.
 */
export function sentLineNamer(goodsOnSale: readonly PickerGoods[]): (line: Row) => Row {
  const skus = new Map<string, Row>();
  for (const goods of goodsOnSale) {
    for (const sku of goods.SKUs) {
      skus.set(String(sku.SKUID), {
        ProductMainID: goods.ProductMainID, ProductSpecID: sku.ProductSpecID, ProductUnitID: sku.ProductUnitID,
        ProductName: goods.Name, Spec: sku.Spec, Unit: sku.Unit, ImageSmall: goods.ImageSmall, ImageRawUrl: goods.ImageRawUrl,
        BuySeed: sku.BuySeed, BuyMinCount: sku.BuyMinCount, BuyMaxCount: sku.BuyMaxCount, MinPrice: sku.MinPrice, CostPrice: sku.CostPrice,
      });
    }
  }
  for (const { StoreID: _store, StoreKey: _key, StoreName: _name, ...goods } of TEMPLATE_GOODS) {
    if (!skus.has(String(goods.ProductSKUID))) skus.set(String(goods.ProductSKUID), goods);
  }
  return (line) => {
    const mart = CLUSTER_MARTS.find((one) => String(one.StoreKey) === String(line.StoreKey));
    return { ...skus.get(String(line.ProductSKUID)), ...(mart ? { StoreName: mart.StoreName } : {}), ...line };
  };
}
