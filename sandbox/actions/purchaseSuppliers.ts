import { badRequest, ok, refuse, type HandlerTable, type SandboxRequest } from '../http';
import { catalogueSupplied, purchaseCatalogueOf, purchaseStockOf, supplierLastPrice } from './purchaseGoods';
import { storeSuppliersOf } from './suppliers';
import { pageAnswer, pageAsked, pageRows } from '../paging';

/**
 * The suppliers of a purchase, per store, as the purchase pickers ask for them: paged by tab and
 * name (the clerk's own are those in clerk 1's charge), and the goods each has supplied before with
 * the last price paid. A supplier that has been purchased from supplies the whole purchase catalogue
 * at a tenth below its cost price; one added since has supplied nothing.
 */
type Row = Record<string, unknown>;

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');
const suppliedBefore = (supplier: Row): boolean => text(supplier.LastPurchaseTime) !== '';

/** Page index and size of a paged query (the first page of 20 when left out), or null when they are no page. */
const pageOf = (body: Row) => pageAsked(body.PageIndex ?? 0, body.PageSize ?? 20);

/** A supplier of the demo store who is bought from in the catalogue but keeps no goods list of its own. */
const NO_OWN_GOODS = new Set(['306']);

/**
 * The rows of a supplier's own goods, one per sku: the teas and cakes, fifteen of the numbered
 * colas, then 可口可乐's two skus, so that with pages of 20 its rows fall on two pages.
 */
function supplierCatalogue(sandbox: HandlerTable, req: SandboxRequest) {
  const rows = purchaseCatalogueOf(sandbox, req).flatMap((item) => item.SKUs.map((sku) => ({ item, sku })));
  const cola = rows.filter(({ item }) => item.ProductMainID === 430);
  const rest = rows.filter(({ item }) => item.ProductMainID !== 430);
  return [...rest.slice(0, 19), ...cola, ...rest.slice(19)];
}

const supplierRow = (s: Row): Row => ({ SupplierID: s.SupplierID, Name: s.Name, Contacter: s.Contacter, ContacterMobile: s.ContacterMobile, Address: s.Address });

export function registerPurchaseSuppliers(sandbox: HandlerTable): void {
  catalogueSupplied.set(sandbox, (req, id) => {
    const supplier = storeSuppliersOf(sandbox, req).find((s) => String(s.SupplierID) === id);
    return supplier ? suppliedBefore(supplier) : null;
  });

  // the plan items' supplier picker pages the same suppliers
  const supplierPage = (req: SandboxRequest) => {
    const body = (req.body ?? {}) as Row;
    const page = pageOf(body);
    if (!page) return badRequest('分页参数错误');
    const words = text(body.Keywords);
    const found = storeSuppliersOf(sandbox, req).filter(
      (s) => (!words || String(s.Name).includes(words)) && (body.IsMySelf !== true || s.PurchaserClerkID === 1) && (body.IsFavorite !== true || s.IsFavorite === true),
    );
    const List = pageRows(found, page).map(supplierRow);
    return ok({ List, PageIndex: page.index, PageCount: Math.ceil(found.length / page.size), TotalCount: found.length });
  };
  sandbox.action('querySupplierPage', supplierPage);
  sandbox.action('querySupplierPageByReplenishment', supplierPage);

  sandbox.action('getSupplierProducts', (req) => {
    const body = (req.body ?? {}) as Row;
    const page = pageOf(body);
    if (!page) return badRequest('分页参数错误');
    const supplier = storeSuppliersOf(sandbox, req).find((s) => String(s.SupplierID) === String(body.SupplierID));
    if (!supplier) return refuse('供应商不存在');
    const words = text(body.KeyWords);
    const owned = suppliedBefore(supplier) && !NO_OWN_GOODS.has(String(supplier.SupplierID));
    const rows = !owned ? [] : supplierCatalogue(sandbox, req)
      .filter(({ item, sku }) => !words || item.Name.includes(words) || sku.BarCode === words || sku.OwnCode === words)
      .map(({ item, sku }) => {
        const LastPrice = supplierLastPrice(sku);
        return {
          ProductSKUID: sku.SKUID, ProductMainID: item.ProductMainID, Name: item.Name, Spec: sku.Spec, Unit: sku.Unit, ImageRawUrl: '', LastPrice,
          ProductSpecID: sku.ProductSpecID, ProductUnitID: sku.SKUID + 200, BarCode: sku.BarCode, OwnCode: sku.OwnCode, CostPrice: sku.CostPrice,
          PurchasePrice: LastPrice, StockQuantity: purchaseStockOf(sandbox, req, sku.SKUID, body.WareparkID), ImageSmall: '', ImageNormal: '',
        };
      });
    return ok(pageAnswer(rows, page, 'PageIndex', 'PageCount'));
  });
}
