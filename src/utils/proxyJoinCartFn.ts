import type { StoreSetting } from '@/app/types';
import { showToast } from '@/runtime';
import {
  buildAllotLine, buildAssistOrderLine, buildCancellationLine, buildInventoryLine, buildPurchaseStockLine,
  buildReplenishmentLine, countOf, draftKeyOf, joinQuantity,
} from './cartLines';
import type {
  AllotDraftLine, AssistOrderLine, CancellationDraftLine, CartGoods, InventoryDraftLine, Num, ProductSpec,
  PurchaseStockDraftLine, ReplenishmentDraftLine,
} from './cartTypes';
import { D } from './decimal';
import { getData, setData } from './request';

export type { CartGoods } from './cartTypes';

type Draft = Record<string, unknown>;
type Refresh = (() => void) | null | undefined;

/**
 * The stored draft, a new empty one when none is stored, or null when storage could not be read:
 * writing then would put a fresh draft over the clerk's real one.
 */
export function readDraft(key: string): Draft | null {
  const stored = getData(key);
  if (stored === null) return null;
  return stored && typeof stored === 'object' && !Array.isArray(stored) ? (stored as Draft) : {};
}

/** The draft's line list, started empty when the draft has none. */
export function linesOf<L>(draft: Draft, member: string): L[] {
  if (!Array.isArray(draft[member])) draft[member] = [];
  return draft[member] as L[];
}

export const sameId = (a: unknown, b: unknown): boolean => String(a) === String(b);

function refresh(callback: Refresh): void {
  if (typeof callback === 'function') callback();
}

function storeSetting(): StoreSetting | null {
  const setting = getData<StoreSetting>('store_setting');
  return setting && typeof setting === 'object' ? setting : null;
}

function limitsApply(cartMode: string): boolean {
  if (cartMode === 'valet') return storeSetting()?.AgileBuyQuantity !== true;
  if (cartMode === 'recommend') return readDraft('recommendData')?.AgileBuyQuantity !== true;
  return false;
}

/** Adds one step of the goods' first SKU to the draft of the mode, or sets the quantity given. */
export function proxyJoinCartFn(goods: CartGoods, callback: Refresh, cartMode: string, quantity?: Num): void {
  const choice = joinQuantity(goods.SKUs[0], quantity, limitsApply(cartMode));
  if (choice.notice) void showToast({ title: choice.notice, icon: 'none' });
  if (cartMode === 'inventory') return;
  updateShopCart(goods, choice.quantity, callback, cartMode);
}

/** Puts the quantity on the line matched by `match`, or appends the line `build` makes. */
function setOrAppend<L extends { Quantity: number }>(lines: L[], match: (line: L) => boolean, quantity: number, build: () => L): void {
  const line = lines.find(match);
  if (line) line.Quantity = quantity;
  else lines.push(build());
}

/** Sets the quantity of the goods' first SKU in the draft of the mode; a paid line and a gift line stay apart. */
export function updateShopCart(goods: CartGoods, quantity: number, callback: Refresh, cartMode: string): void {
  const sku = goods.SKUs[0];
  sku.Quantity = quantity;
  if (!sku.ImageRawUrl) {
    sku.ImageRawUrl = goods.ImageRawUrl;
    sku.ImageNormal = goods.ImageNormal;
    sku.ImageSmall = goods.ImageSmall;
    sku.ImageThumb = goods.ImageThumb;
  }
  const key = draftKeyOf(cartMode);
  const draft = readDraft(key);
  if (draft) {
    const sameSku = (line: { ProductSKUID: unknown }) => sameId(line.ProductSKUID, sku.SKUID);
    if (cartMode === 'allot') {
      setOrAppend(linesOf<AllotDraftLine>(draft, 'AllotOrderDetails'), sameSku, quantity, () => buildAllotLine(sku, quantity));
    } else if (cartMode === 'cancellation') {
      setOrAppend(linesOf<CancellationDraftLine>(draft, 'CancellationDetails'), sameSku, quantity, () => buildCancellationLine(sku, quantity));
    } else if (cartMode === 'purchaseStock') {
      setOrAppend(linesOf<PurchaseStockDraftLine>(draft, 'Details'), sameSku, quantity, () => buildPurchaseStockLine(sku, quantity));
    } else {
      const lines = linesOf<AssistOrderLine>(draft, 'orderAssistProduct');
      const context = {
        cartMode,
        firstLine: lines.length === 0,
        customerTaxRate: draft.customerTaxRate as Num,
        defaultTaxRate: storeSetting()?.DefaultTaxRate,
      };
      setOrAppend(lines, (line) => sameSku(line) && !line.isChecked, quantity, () => buildAssistOrderLine(goods, sku, quantity, context));
    }
    setData(key, draft);
  }
  refresh(callback);
}

const given = (value: Num): boolean => value !== undefined && value !== null && value !== '';

/** Sets, raises by `plus` or lowers by `minus` the count of one unit of a spec in the stocktake draft. */
export function updateInventoryCart(
  goods: CartGoods,
  spec: ProductSpec,
  unitID: number | string,
  quantity: Num,
  plus: Num,
  minus: Num,
  callback: Refresh,
): void {
  const draft = readDraft('inventory');
  if (draft) {
    const lines = linesOf<InventoryDraftLine>(draft, 'Details');
    const unit = (spec.ProductUnits ?? []).find((u) => sameId(u.ProductUnitID, unitID));
    const newCount = given(quantity) ? countOf(quantity) : countOf(plus);
    let found = false;
    for (const line of lines.filter((l) => sameId(l.ProductSpecID, spec.ProductSpecID))) {
      found = true;
      if (!Array.isArray(line.MultiUnitStocks)) line.MultiUnitStocks = [];
      const stocks = line.MultiUnitStocks;
      const entry = stocks.find((s) => sameId(s.UnitID, unitID));
      if (entry && given(quantity)) entry.Quantity = countOf(quantity);
      else if (entry && given(plus)) entry.Quantity = D(entry.Quantity).plus(D(plus)).toNumber();
      else if (entry && given(minus)) entry.Quantity = D(entry.Quantity).minus(D(minus)).toNumber();
      // a count in a unit the spec does not have could never be turned into base units
      else if (!entry && unit) {
        stocks.push({ UnitID: unit.ProductUnitID, UnitName: unit.UnitName, Quantity: newCount, RelationValue: unit.RelationValue, isChecked: false });
      }
    }
    if (!found) lines.push(buildInventoryLine(goods, spec, unitID, newCount));
    setData('inventory', draft);
  }
  refresh(callback);
}

/** Sets the quantity of the goods' first spec in the purchase plan. */
export function updateReplenishmentCart(goods: CartGoods, quantity: number, callback: Refresh): void {
  const spec = (goods.StockSpecs ?? [])[0];
  if (!spec) return refresh(callback);
  spec.Quantity = quantity;
  const draft = readDraft('replenishment');
  if (draft) {
    const lines = linesOf<ReplenishmentDraftLine>(draft, 'orderAssistProduct');
    setOrAppend(lines, (line) => sameId(line.ProductSpecID, spec.ProductSpecID), quantity, () => buildReplenishmentLine(goods, spec, quantity));
    setData('replenishment', draft);
  }
  refresh(callback);
  if (draft) void showToast({ title: '操作成功！', duration: 500 });
}
