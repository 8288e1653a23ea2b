import { CLUSTER_MARTS } from './clusterMartList';
import type { PickerGoods } from './valetGoods';
import type { NamedSku } from './namedGoods';

type Row = Record<string, unknown>;

/**
 * A saved line as the server keeps it: the cart sends a line by its sku and merchant only, and the
 * server names it from its goods, so the lists, the sale orders and a continued order show it whole;
 * a line of goods not on the picker (a template's) is named from the store's goods records.
 */
export function sentLineNamer(goodsOnSale: readonly PickerGoods[], skuOf: (sku: unknown) => NamedSku | undefined): (line: Row) => Row {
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
  const named = (sku: unknown): Row | undefined => {
    const onSale = skus.get(String(sku));
    if (onSale) return onSale;
    const found = skuOf(sku);
    return found && { ProductMainID: found.ProductMainID, ProductSpecID: found.ProductSpecID, ProductName: found.Name, Spec: found.Spec, Unit: found.Unit };
  };
  return (line) => {
    const mart = CLUSTER_MARTS.find((one) => String(one.StoreKey) === String(line.StoreKey));
    return { ...named(line.ProductSKUID), ...(mart ? { StoreName: mart.StoreName } : {}), ...line };
  };
}
