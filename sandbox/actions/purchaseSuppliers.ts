import { envelope, ok, refuse, type SandboxReply, type HandlerTable } from '../http';
import { catalogueSupplied, PURCHASE_CATALOGUE } from './purchaseGoods';
import { purchaseSuppliersOf } from './purchaseOrders';

/**
 * The suppliers of a purchase, per store: paged by tab and name, added on the phone into a category,
 * and the goods each has supplied before with the last price paid (the demo suppliers supply the
 * whole purchase catalogue at a tenth below its cost price; an added supplier has supplied nothing).
 */
type Row = Record<string, unknown>;

const SUPPLIER_CATEGORIES = [
  { CategoryID: 11, Name: '饮料酒水' },
  { CategoryID: 12, Name: '粮油调味' },
  { CategoryID: 13, Name: '休闲食品' },
];

const badRequest = (message = '参数错误'): SandboxReply => ({ status: 400, body: envelope(null, { IsSuccess: false, ErrorMessage: message }) });
const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** Page index and size of a paged query, or null when they are no page. */
function pageOf(body: Row, largest: number): { index: number; size: number } | null {
  const index = Number(body.PageIndex ?? 0);
  const size = Number(body.PageSize ?? 20);
  return Number.isInteger(index) && index >= 0 && Number.isInteger(size) && size >= 1 && size <= largest ? { index, size } : null;
}

const supplierRow = (s: Row): Row => ({ SupplierID: s.SupplierID, Name: s.Name, Contacter: s.Contacter, ContacterMobile: s.ContacterMobile, Address: s.Address, CategoryID: s.CategoryID ?? '' });

export function registerPurchaseSuppliers(sandbox: HandlerTable): void {
  let sequence = 900;
  catalogueSupplied.set(sandbox, (req, id) => {
    const supplier = purchaseSuppliersOf(sandbox, req).find((s) => String(s.SupplierID) === id);
    return supplier ? !supplier.added : null;
  });

  sandbox.action('querySupplierPage', (req) => {
    const body = (req.body ?? {}) as Row;
    const page = pageOf(body, 100);
    if (!page) return badRequest('分页参数错误');
    const words = text(body.Keywords);
    const found = purchaseSuppliersOf(sandbox, req).filter(
      (s) => (!words || String(s.Name).includes(words)) && (body.IsMySelf !== true || s.IsMySelf === true) && (body.IsFavorite !== true || s.IsFavorite === true),
    );
    const List = found.slice(page.index * page.size, (page.index + 1) * page.size).map(supplierRow);
    return ok({ List, PageIndex: page.index, PageCount: Math.ceil(found.length / page.size), TotalCount: found.length });
  });

  sandbox.action('getSupplierCategories', () => ok(SUPPLIER_CATEGORIES));

  sandbox.action('addSupplierByManagement', (req) => {
    const body = (req.body ?? {}) as Row;
    const name = text(body.Name);
    if (!name) return badRequest('请输入供应商名称');
    if (!text(body.Contacter)) return badRequest('请输入联系人');
    const category = body.CategoryID;
    if (category !== '' && category !== undefined && category !== null && !SUPPLIER_CATEGORIES.some((c) => String(c.CategoryID) === String(category))) return refuse('供应商分类不存在');
    const suppliers = purchaseSuppliersOf(sandbox, req);
    if (suppliers.some((s) => s.Name === name)) return refuse('供应商名称已存在');
    suppliers.unshift({
      SupplierID: sequence++, Name: name, Contacter: text(body.Contacter), ContacterMobile: text(body.ContacterMobile), Address: text(body.Address),
      CategoryID: category ?? '', IsMySelf: true, IsFavorite: false, added: true,
    });
    return ok(true);
  });

  sandbox.action('getSupplierProducts', (req) => {
    const body = (req.body ?? {}) as Row;
    const page = pageOf(body, 100);
    if (!page) return badRequest('分页参数错误');
    const supplier = purchaseSuppliersOf(sandbox, req).find((s) => String(s.SupplierID) === String(body.SupplierID));
    if (!supplier) return refuse('供应商不存在');
    const rows = supplier.added ? [] : PURCHASE_CATALOGUE.flatMap((item) => item.SKUs.map((sku) => ({
      ProductSKUID: sku.SKUID, ProductMainID: item.ProductMainID, Name: item.Name, Spec: sku.Spec, Unit: sku.Unit, ImageRawUrl: '',
      LastPrice: Math.round(sku.CostPrice * 90) / 100,
    })));
    return ok({ List: rows.slice(page.index * page.size, (page.index + 1) * page.size), PageIndex: page.index, TotalCount: rows.length });
  });
}
