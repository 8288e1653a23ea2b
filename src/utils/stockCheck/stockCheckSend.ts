import type { Num, StockCheckLine, StockCheckLot, StockCheckUnit } from './stockCheck';
import { given } from '@/filters';

type Id = number | string;

export const POWER_TAG = 'CheckOrderAudit';
export const NO_POWER = '您不存在审核盘点单权限!您可选择可优先暂存!';
export const NO_LINES = '请先添加盘点商品！';
export const LOTS_FIRST = '当前为批次仓库,请先选择批次';
export const FINISH_QUESTION = '提交后将改变库存数量且无法再继续盘点，您确定要提交吗？';

const lineText = (index: number, rest: string) => '行' + (index + 1) + rest;
const INVALID_GOODS = '，商品信息无效！请确认该商品是否已被删除！';
const NOT_COUNTED = '，未输入盘点数！请盘点或移除该商品';

/** The head of a save or finish: the stocktake (none when creating), its warehouse and type. */
export interface CheckHead {
  OrderID?: Id;
  WareparkID?: Id;
  CheckType?: number;
}

export interface LineBody {
  ProductSpecID?: Id | null;
  ProductMainID?: Id;
  CheckQuantity?: number | string | null;
  ID?: Id;
  Remarks?: string | null;
  MultiUnitStocks?: StockCheckUnit[];
  Lots?: LotBody[] | '';
}

export interface LotBody {
  LotID?: Id;
  LotNO?: string;
  Quantity?: Num;
  MultiUnitStocks?: StockCheckUnit[];
  StockDetailID?: Id;
}

export interface CheckBody extends CheckHead {
  Details: LineBody[];
}

/** The body that creates an empty stocktake of any goods in a warehouse. */
export function createBody(wareparkID: Id): { WareparkID: Id; CheckType: 1 } {
  return { WareparkID: wareparkID, CheckType: 1 };
}

function lineBody(line: StockCheckLine): LineBody {
  const body: LineBody = {
    ProductSpecID: line.ProductSpecID,
    ProductMainID: line.ProductMainID,
    CheckQuantity: line.CheckQuantity,
    Remarks: line.Remarks,
    MultiUnitStocks: line.MultiUnitStocks,
  };
  // a line not saved yet goes without an id
  if (given(line.ID)) body.ID = line.ID;
  return body;
}

function lotBody(lot: StockCheckLot, withUnits: boolean): LotBody {
  const body: LotBody = {
    LotID: lot.LotID,
    LotNO: lot.LotNO,
    Quantity: given(lot.BaseQuantity) ? lot.BaseQuantity : lot.Quantity,
    StockDetailID: given(lot.DetailID) ? lot.DetailID : lot.StockDetailID,
  };
  if (withUnits) body.MultiUnitStocks = lot.MultiUnitStocks;
  return body;
}

/** The lots a line sends: its chosen lots in a lot warehouse, the empty text elsewhere. */
function lotsOf(line: StockCheckLine, lotManaged: boolean, withUnits: boolean): LotBody[] | '' {
  return lotManaged ? (line.ChooseLots ?? []).map((lot) => lotBody(lot, withUnits)) : '';
}

/** The save that creates a stocktake of specific goods in a warehouse with the lines chosen, without lots. */
export function specificBody(wareparkID: Id, lines: readonly StockCheckLine[]): CheckBody {
  return { WareparkID: wareparkID, CheckType: 2, Details: lines.map(lineBody) };
}

/** The save that keeps the stocktake open (and creates it when the head has no id). */
export function saveBody(head: CheckHead, lines: readonly StockCheckLine[], lotManaged: boolean): CheckBody {
  return { ...head, Details: lines.map((line) => ({ ...lineBody(line), Lots: lotsOf(line, lotManaged, true) })) };
}

/**
 * The finish. The entry page sends its lots (without their unit counts); the detail page gives no
 * lot mode and sends the lines as loaded, without `Lots`.
 */
export function finishBody(head: CheckHead, lines: readonly StockCheckLine[], lots?: { lotManaged: boolean }): CheckBody {
  return {
    ...head,
    Details: lines.map((line) => (lots ? { ...lineBody(line), Lots: lotsOf(line, lots.lotManaged, false) } : lineBody(line))),
  };
}

function isEmptyUnitCount(quantity: Num): boolean {
  if (quantity === undefined || quantity === null || quantity === '') return true;
  const value = Number(quantity);
  return Number.isNaN(value) || value === 0;
}

/** The lines with every empty, 0 or unreadable unit count set to the number 0, as the entry page finishes them. */
export function withEmptyUnitsZero(lines: readonly StockCheckLine[]): StockCheckLine[] {
  return lines.map((line) => ({
    ...line,
    MultiUnitStocks: (line.MultiUnitStocks ?? []).map((unit) => (isEmptyUnitCount(unit.Quantity) ? { ...unit, Quantity: 0 } : unit)),
  }));
}

function hasNoGoods(line: StockCheckLine): boolean {
  return !given(line.ProductSpecID) || String(line.ProductSpecID) === '0';
}

/** No count at all, or one that is no number; a count of 0 is a count. */
export function isUncounted(line: Pick<StockCheckLine, 'CheckQuantity'>): boolean {
  if (!given(line.CheckQuantity)) return true;
  return !Number.isFinite(Number(line.CheckQuantity));
}

const hasLots = (line: StockCheckLine) => (line.ChooseLots ?? []).length > 0;

/** Why the entry page may not save: no lines, a line without goods, or a lot warehouse's line without lots. */
export function saveRefusal(lines: readonly StockCheckLine[], lotManaged: boolean): string {
  if (!lines.length) return NO_LINES;
  const invalid = lines.findIndex(hasNoGoods);
  if (invalid >= 0) return lineText(invalid, INVALID_GOODS);
  return lotManaged && !lines.every(hasLots) ? LOTS_FIRST : '';
}

/**
 * Why the entry page may not finish: the power first, then no lines, then line by line its goods
 * and its count; in a lot warehouse a counted line without lots (a line counted 0 needs none).
 */
export function entryFinishRefusal(mayAudit: boolean, lines: readonly StockCheckLine[], lotManaged: boolean): string {
  if (!mayAudit) return NO_POWER;
  if (!lines.length) return NO_LINES;
  for (const [index, line] of lines.entries()) {
    if (hasNoGoods(line)) return lineText(index, INVALID_GOODS);
    if (isUncounted(line)) return lineText(index, NOT_COUNTED);
  }
  const needsLots = (line: StockCheckLine) => Number(line.CheckQuantity) !== 0 && !hasLots(line);
  return lotManaged && lines.some(needsLots) ? LOTS_FIRST : '';
}

/** Why the detail page may not finish: the power first, then no lines, then the first line without a count. */
export function detailFinishRefusal(mayAudit: boolean, lines: readonly StockCheckLine[]): string {
  if (!mayAudit) return NO_POWER;
  if (!lines.length) return NO_LINES;
  const uncounted = lines.findIndex(isUncounted);
  return uncounted >= 0 ? lineText(uncounted, NOT_COUNTED) : '';
}
