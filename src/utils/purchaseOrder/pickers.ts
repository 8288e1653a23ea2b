import { D } from '../decimal';
import { lineSums, quantitiesBySku } from '../draftCount';
import type { AssistOrderLine, Num } from '../cartTypes';
import type { PurchaseAgent, PurchaseDraft } from './draft';
import { optionalPhoneRefusal, SUPPLIER_PHONE_REFUSAL } from '../phoneNumber';

/** The purchase order and the purchase return share their pickers; each writes its own draft. */
export type PurchaseFlow = 'purchase' | 'purchaseReturn';

export const FLOW_DRAFT_KEYS: Record<PurchaseFlow, string> = { purchase: 'purchaseData', purchaseReturn: 'purchaseReturnData' };

export interface SupplierRow {
  SupplierID: number | string;
  Name?: string;
  Contacter?: string;
  ContacterMobile?: string;
  Address?: string;
}

/** The stored draft, or when none is stored (nothing or an empty record) a new one: no lines, and no saved order behind it. */
function draftOrNew(draft: PurchaseDraft | null): PurchaseDraft {
  return draft && Object.keys(draft).length ? draft : { orderAssistProduct: [], orderID: null, orderNO: null };
}

/** The draft with the chosen supplier; its lines and every other field stay. A return keeps only the id and name. */
export function withSupplier(draft: PurchaseDraft | null, supplier: SupplierRow, flow: PurchaseFlow): PurchaseDraft {
  const fields: Partial<PurchaseDraft> = { supplierID: supplier.SupplierID, name: supplier.Name ?? '' };
  if (flow === 'purchase') {
    fields.supplierContacter = supplier.Contacter ?? '';
    fields.supplierContacterMobile = supplier.ContacterMobile ?? '';
    fields.supplierAddress = supplier.Address ?? '';
  }
  return { ...draftOrNew(draft), ...fields };
}

/** The draft with the chosen agent: the warehouse goes, as it may not be the agent's; the supplier stays. */
export function withAgent(draft: PurchaseDraft | null, agent: PurchaseAgent): PurchaseDraft {
  return { ...draftOrNew(draft), agentID: agent.AgentID ?? null, agentName: agent.ShopName ?? '', agentInfo: agent, WareparkID: '', WareparkName: '' };
}

/** The supplier tabs in the order shown, each with the filter it sends. */
export const SUPPLIER_TABS: readonly { id: number; name: string; filter: { IsMySelf?: true; IsFavorite?: true } }[] = [
  { id: 3, name: '所有供应商', filter: {} },
  { id: 1, name: '我负责的', filter: { IsMySelf: true } },
  { id: 2, name: '星标供应商', filter: { IsFavorite: true } },
];

export interface SupplierForm {
  Name: string;
  Mobile: string;
  Address: string;
  Contacter: string;
  CategoryID: number | string;
  CategoryNamePath: string;
}

export const emptySupplierForm = (): SupplierForm => ({ Name: '', Mobile: '', Address: '', Contacter: '', CategoryID: '', CategoryNamePath: '' });

/** Why the form cannot be sent, the name asked first; "" when it can. */
export function supplierFormRefusal(form: SupplierForm): string {
  if (!form.Name.trim()) return '请输入供应商名称';
  if (!form.Contacter.trim()) return '请输入联系人';
  return optionalPhoneRefusal(form.Mobile, SUPPLIER_PHONE_REFUSAL);
}

/** The new supplier as the server takes it, fields in its order. */
export function supplierRecord(form: SupplierForm): Record<string, unknown> {
  return { Name: form.Name, Contacter: form.Contacter, ContacterMobile: form.Mobile, Address: form.Address, CategoryID: form.CategoryID };
}

const ofSku = (sku: unknown) => (line: AssistOrderLine) => String(line.ProductSKUID) === String(sku);

/**
 * The draft with the sku's quantity set on its lines that are no gift (and so no longer greyed),
 * which go at 0 or below; null when it has no such line, so a gift alone is never changed here.
 */
export function withSkuQuantity(draft: PurchaseDraft, sku: unknown, quantity: number): PurchaseDraft | null {
  const lines = draft.orderAssistProduct ?? [];
  const paid = (line: AssistOrderLine) => ofSku(sku)(line) && !line.isChecked;
  if (!lines.some(paid)) return null;
  const kept = quantity <= 0 ? lines.filter((line) => !paid(line)) : lines.map((line) => (paid(line) ? { ...line, isDisabled: false, Quantity: quantity } : line));
  return { ...draft, orderAssistProduct: kept };
}

/** A row of the supplier's usual goods, with its last price from this supplier. */
export interface SupplierGoodsRow {
  ProductSKUID: number | string;
  ProductMainID?: number | string;
  Name?: string;
  Spec?: string;
  Unit?: string;
  ImageRawUrl?: string;
  LastPrice?: Num;
  Quantity?: number;
}

/** One more unit of the row's sku: every line of it rises, a gift and its paid line alike; else a line at the last price. */
export function withSupplierGoodsTap(draft: PurchaseDraft, row: SupplierGoodsRow): PurchaseDraft {
  const lines = draft.orderAssistProduct ?? [];
  if (lines.some(ofSku(row.ProductSKUID))) {
    return { ...draft, orderAssistProduct: lines.map((line) => (ofSku(row.ProductSKUID)(line) ? { ...line, Quantity: D(line.Quantity).plus(1).toNumber() } : line)) };
  }
  const line = {
    ProductSKUID: row.ProductSKUID,
    ProductMainID: row.ProductMainID,
    Quantity: 1,
    ShopPrice: row.LastPrice,
    ProductName: row.Name,
    Spec: row.Spec,
    Unit: row.Unit,
    ImageRawUrl: row.ImageRawUrl,
    RealPrice: row.LastPrice,
  } as unknown as AssistOrderLine;
  return { ...draft, orderAssistProduct: [...lines, line] };
}

/**
 * The counts of the supplier goods page: each sku the quantity of its last line, the units of all
 * lines, and their amount at `ShopPrice`, two decimals; a line restored from a saved order has no
 * `ShopPrice` and counts at its `RealPrice`.
 */
export function supplierGoodsCounts(lines: readonly AssistOrderLine[]): { bySku: Map<string, number>; totalNum: number; totalPrice: string } {
  const priceOf = (line: AssistOrderLine): unknown => {
    const shop = (line as { ShopPrice?: Num }).ShopPrice;
    return shop === undefined || shop === null || shop === '' ? line.RealPrice : shop;
  };
  const { quantity, amount } = lineSums(lines, (line) => line.Quantity, priceOf);
  return { bySku: quantitiesBySku(lines), totalNum: quantity.toNumber(), totalPrice: amount.toFixed(2) };
}

/** A row's badge: its quantity below 100, else "99+". */
export const badgeText = (quantity: number): string => (quantity >= 100 ? '99+' : String(quantity));
