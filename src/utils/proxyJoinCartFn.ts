import type { StoreSetting } from '@/app/types';
import { platform } from '@/platform';
import { showToast } from '@/runtime';
import {
  buildAllotLine, buildAssistOrderLine, buildCancellationLine, buildInventoryLine, buildPurchaseStockLine,
  buildReplenishmentLine, countOf, draftKeyOf, joinQuantity, lineListOf, setLineQuantity,
} from './cartLines';
import type {
  AllotDraftLine, AssistOrderLine, CancellationDraftLine, CartGoods, InventoryDraftLine, Num, ProductSku, ProductSpec,
  PurchaseStockDraftLine, ReplenishmentDraftLine,
} from './cartTypes';
import { D } from './decimal';
import { getData } from './request';
import { ACTION_FAILED } from './refusal';

export type { CartGoods } from './cartTypes';

type Draft = Record<string, unknown>;
type Refresh = (() => void) | null | undefined;

const isRecord = (value: unknown): value is Draft => !!value && typeof value === 'object' && !Array.isArray(value);

/**
 * The stored draft, a new empty one when none is stored, or null when what is stored cannot be
 * read as a draft: writing then would put a fresh draft over the clerk's real one.
 */
export function readDraft(key: string): Draft | null {
  const stored = getData(key);
  if (stored === '') return {};
  return isRecord(stored) ? stored : null;
}

/** The draft's line list, started empty when the draft has none; null when the member is no list. */
export function linesOf<L>(draft: Draft, member: string): L[] | null {
  if (draft[member] === undefined || draft[member] === null || draft[member] === '') draft[member] = [];
  return Array.isArray(draft[member]) ? (draft[member] as L[]) : null;
}

/** Writes the whole draft (or a value handed to the draft's next page) back; false when storage refused it. */
export function writeDraft(key: string, draft: unknown): boolean {
  try {
    platform().storage.set(key, draft);
    return true;
  } catch {
    console.error('写入缓存' + key + '失败');
    return false;
  }
}

/** A draft that could not be read or written: nothing changed, and the clerk is told so. */
function draftFailed(): false {
  void showToast({ title: ACTION_FAILED, icon: 'none' });
  return false;
}

export const sameId = (a: unknown, b: unknown): boolean => String(a) === String(b);

/** Whether a draft's id names a record: blank and 0 (the server's "none", as a branch of no order) name none. */
export const namesRecord = (id: unknown): boolean => id !== undefined && id !== null && id !== '' && Number(id) !== 0;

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

/**
 * Adds one step of the goods' first SKU to the draft of the mode, or sets the quantity given.
 * False when the draft could not be read or written (the clerk has been told).
 */
export function proxyJoinCartFn(goods: CartGoods, callback: Refresh, cartMode: string, quantity?: Num): boolean {
  const choice = joinQuantity(goods.SKUs[0], quantity, limitsApply(cartMode));
  if (choice.notice) void showToast({ title: choice.notice, icon: 'none' });
  if (cartMode === 'inventory') return true;
  return updateShopCart(goods, choice.quantity, callback, cartMode);
}

/** Puts the quantity on the line matched by `match`, or appends the line `build` makes. */
function setOrAppend<L extends { Quantity: number }>(lines: L[], match: (line: L) => boolean, quantity: number, build: () => L): void {
  const line = lines.find(match);
  if (line) line.Quantity = quantity;
  else lines.push(build());
}

/** The SKU with the goods' images when it has none of its own. */
function withImages(goods: CartGoods, sku: ProductSku): ProductSku {
  if (sku.ImageRawUrl) return sku;
  return { ...sku, ImageRawUrl: goods.ImageRawUrl, ImageNormal: goods.ImageNormal, ImageSmall: goods.ImageSmall, ImageThumb: goods.ImageThumb };
}

/** Sets the quantity of the line in the draft; false when the draft's line list cannot be read. */
function putLine(draft: Draft, goods: CartGoods, sku: ProductSku, quantity: number, cartMode: string): boolean {
  const sameSku = (line: { ProductSKUID: unknown }) => sameId(line.ProductSKUID, sku.SKUID);
  if (cartMode === 'allot' || cartMode === 'cancellation' || cartMode === 'purchaseStock') {
    const lines = linesOf<AllotDraftLine | CancellationDraftLine | PurchaseStockDraftLine>(draft, lineListOf(cartMode));
    if (!lines) return false;
    const build = cartMode === 'allot' ? buildAllotLine : cartMode === 'cancellation' ? buildCancellationLine : buildPurchaseStockLine;
    setOrAppend(lines, sameSku, quantity, () => build(sku, quantity));
    // a scrap line whose count the chooser sets takes part in the counts again
    if (cartMode === 'cancellation') Object.assign(lines.find(sameSku)!, { isChecked: false, isDisabled: false });
    return true;
  }
  const lines = linesOf<AssistOrderLine>(draft, 'orderAssistProduct');
  if (!lines) return false;
  const paid = lines.find((line) => sameSku(line) && !line.isChecked);
  if (paid) setLineQuantity(paid, quantity);
  else {
    const context = {
      cartMode,
      firstLine: lines.length === 0,
      customerTaxRate: draft.customerTaxRate as Num,
      defaultTaxRate: storeSetting()?.DefaultTaxRate,
    };
    lines.push(buildAssistOrderLine(goods, sku, quantity, context));
  }
  return true;
}

/**
 * Sets the quantity of the goods' first SKU in the draft of the mode; a paid line and a gift line
 * stay apart. The SKU shows the new quantity and the refresh runs only once the draft is stored.
 */
export function updateShopCart(goods: CartGoods, quantity: number, callback: Refresh, cartMode: string): boolean {
  const sku = withImages(goods, goods.SKUs[0]);
  const key = draftKeyOf(cartMode);
  const draft = readDraft(key);
  if (!draft || !putLine(draft, goods, sku, quantity, cartMode) || !writeDraft(key, draft)) return draftFailed();
  Object.assign(goods.SKUs[0], sku, { Quantity: quantity });
  refresh(callback);
  return true;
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
): boolean {
  const draft = readDraft('inventory');
  const lines = draft && linesOf<InventoryDraftLine>(draft, 'Details');
  if (!draft || !lines) return draftFailed();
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
  if (!writeDraft('inventory', draft)) return draftFailed();
  refresh(callback);
  return true;
}

/** Sets the quantity of the goods' first spec in the purchase plan. */
export function updateReplenishmentCart(goods: CartGoods, quantity: number, callback: Refresh): boolean {
  const spec = (goods.StockSpecs ?? [])[0];
  if (!spec) return draftFailed();
  const draft = readDraft('replenishment');
  const lines = draft && linesOf<ReplenishmentDraftLine>(draft, 'orderAssistProduct');
  if (!draft || !lines) return draftFailed();
  setOrAppend(lines, (line) => sameId(line.ProductSpecID, spec.ProductSpecID), quantity, () => buildReplenishmentLine(goods, spec, quantity));
  if (!writeDraft('replenishment', draft)) return draftFailed();
  spec.Quantity = quantity;
  refresh(callback);
  void showToast({ title: '操作成功！', duration: 500 });
  return true;
}
