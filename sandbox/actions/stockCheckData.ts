import { daysBefore, timeText, type Row } from './stockOrderData';
import { skuFields, type NamedSku } from './namedGoods';
import { FIRST_ID } from '../recordIds';
import { wareparkName } from './wareparks';
import { dayBefore, lotDays } from '../values';

/**
 * The stocktakes of the demo store and of its northern branch: open ones (one finishable, one with
 * a line never counted, one without lines) and finished ones spread over the 60 days up to
 * `today`, with lines counted per unit and lots on the tea.
 */
export interface StockCheckRecord extends Row {
  OrderID: number;
  OrderNO: string;
  State: number;
  StateString: string;
  CheckType: number;
  WareparkID: number;
  SubmitTime: string;
  Details: Row[];
}

export const CHECK_STATE_TEXT: Record<number, string> = { 1: '未完成', 2: '已完成' };
export const CHECK_TYPE_TEXT: Record<number, string> = { 1: '任意商品盘点', 2: '特定商品盘点' };

export interface Goods {
  ProductSpecID: number;
  ProductMainID: number;
  ProductSKUID: number;
  Name: string;
  Spec: string;
  BarCode: string;
  BaseUnit: string;
  CostPrice: number;
  /** Larger unit, its relation to the base unit and its own bar code, when the goods has one. */
  box?: [name: string, relation: number, code: string];
}

/** A counted goods: the store's sku, counted in its unit and, where it has one, in its box. */
function counted(id: number, box?: Goods['box']): Goods {
  const { Unit, ...sku } = skuFields(id, ['ProductSpecID', 'ProductMainID', 'ProductSKUID', 'Name', 'Spec', 'BarCode', 'Unit', 'CostPrice']);
  return { ...sku, BaseUnit: Unit, ...(box ? { box } : {}) };
}

const GOODS: Goods[] = [counted(4101, ['箱', 20, '6901234567011']), counted(4102), counted(4103, ['箱', 12, '6901234567013'])];

/** How a counted goods stands now: the seeded stocktakes keep it as it was counted, a chooser or a line made now reads it as its record stands. */
export type Recorded = (goods: Goods) => Goods;

/** A counted goods as the goods record of its sku names, codes and costs it now; its box stays the stocktake's. */
export const asRecorded = (skuOf: (sku: number) => NamedSku | undefined): Recorded => (goods) => {
  const sku = skuOf(goods.ProductSKUID);
  return sku ? { ...goods, ProductMainID: sku.ProductMainID, Name: sku.Name, Spec: sku.Spec, BarCode: sku.BarCode, BaseUnit: sku.Unit, CostPrice: sku.CostPrice } : goods;
};


const round2 = (n: number) => Math.round(n * 100) / 100;

/** The units of a goods, largest first, with the stock before the count spread over them. */
function unitsOf(goods: Goods, before: number): { units: Row[]; stock: Row[] } {
  const base = { UnitID: goods.ProductSpecID * 10 + 1, UnitName: goods.BaseUnit, RelationValue: 1, BarCode: goods.BarCode };
  if (!goods.box) return { units: [base], stock: [{ UnitName: goods.BaseUnit, Quantity: before, RelationValue: 1 }] };
  const [name, relation, code] = goods.box;
  const box = { UnitID: goods.ProductSpecID * 10 + 2, UnitName: name, RelationValue: relation, BarCode: code };
  return {
    units: [box, base],
    stock: [
      { UnitName: name, Quantity: Math.trunc(before / relation), RelationValue: relation },
      { UnitName: goods.BaseUnit, Quantity: before % relation, RelationValue: 1 },
    ],
  };
}

/** A stocktake's id from the number it shows (PD2026 and the number). */
export const stocktakeID = (number: number): number => FIRST_ID.stocktake - 6101 + number;

/** A line with its count in base units spread over its units; null leaves it uncounted. */
export function checkLine(orderID: number, index: number, goods: Goods, before: number, counted: number | null): Row {
  const { units, stock } = unitsOf(goods, before);
  const relation = Number(units[0].RelationValue);
  const counts = counted === null ? units.map(() => null) : units.length > 1 ? [Math.trunc(counted / relation), counted % relation] : [counted];
  const line: Row = {
    ID: orderID * 10 + index,
    ProductSpecID: goods.ProductSpecID,
    ProductMainID: goods.ProductMainID,
    ProductSKUID: goods.ProductSKUID,
    Name: goods.Name,
    Spec: goods.Spec,
    BarCode: goods.BarCode,
    BaseUnit: goods.BaseUnit,
    CostPrice: goods.CostPrice,
    ImageThumb: '',
    BeforeQuantity: before,
    CheckQuantity: counted,
    DeltaAmount: counted === null ? null : round2(counted - before),
    Remarks: '',
    ProductUnits: stock,
    MultiUnitStocks: units.map((u, i) => ({ ...u, Quantity: counts[i], isChecked: i === 0 })),
    Lots: [],
  };
  if (goods.box && goods.BaseUnit === '罐' && counted !== null) {
    line.Lots = [{ LotID: FIRST_ID.stocktakeLineLot + orderID - 6000, LotNO: `LJ${orderID}`, DetailID: 8800 + orderID, Quantity: counted, ExpireTime: '2028-06-30' }];
  }
  return line;
}

/** The order's gain or loss in money: each line's difference at its cost price. */
export function orderDelta(lines: Row[]): number {
  return round2(lines.reduce((sum, l) => sum + (Number(l.DeltaAmount) || 0) * (Number(l.CostPrice) || 0), 0));
}

function record(store: string, number: number, state: number, type: number, warepark: number, days: number, today: Date, lines: Row[]): StockCheckRecord {
  return {
    OrderID: stocktakeID(number),
    OrderNO: `${store === 'northshop' ? 'NPD' : 'PD'}2026${number}`,
    State: state,
    StateString: CHECK_STATE_TEXT[state],
    CheckType: type,
    CheckTypeString: CHECK_TYPE_TEXT[type],
    WareparkID: warepark,
    WareparkName: wareparkName(warepark),
    SubmitClerkName: store === 'northshop' ? '北城店员' : '演示店员',
    SubmitTime: timeText(daysBefore(today, days)),
    CheckCount: lines.length,
    DeltaAmount: orderDelta(lines),
    Details: lines,
  };
}

export function demoStockChecks(today: Date, store: string): StockCheckRecord[] {
  const [tea, powder, cake] = GOODS;
  if (store === 'northshop') {
    return [
      record(store, 6501, 1, 1, 1, 0, today, [checkLine(6501, 0, powder, 10, 10)]),
      record(store, 6502, 2, 1, 1, 9, today, [checkLine(6502, 0, cake, 30, 28)]),
    ];
  }
  const open = [
    // counted throughout, a count of 0 among them: it can be finished as it stands
    record(store, 6101, 1, 1, 1, 0, today, [checkLine(6101, 0, tea, 45, 43), checkLine(6101, 1, powder, 6, 0), checkLine(6101, 2, cake, 14, 17)]),
    record(store, 6102, 1, 2, 2, 20, today, [checkLine(6102, 0, powder, 12, 12), checkLine(6102, 1, cake, 25, null)]),
    record(store, 6103, 1, 1, 2, 40, today, []),
  ];
  const finished = Array.from({ length: 22 }, (_, i) => {
    const id = 6104 + i;
    const before = 20 + i;
    return record(store, id, 2, 1 + (i % 2), 1 + (i % 2), 1 + i * 2, today, [checkLine(id, 0, tea, before, before - (i % 3)), checkLine(id, 1, powder, before, before + (i % 2))]);
  });
  return [...open, ...finished];
}

/** How far the store's documents moved a spec's stock in a warehouse since the sandbox started. */
export type Moved = (spec: number, wareparkID: unknown) => number;

/** Stock before a count, by store, warehouse and spec; goods a store does not keep are not found there. */
const STOCK: Record<string, Record<number, Record<number, number>>> = {
  northshop: { 1: { 202: 10, 203: 30 } },
  demo: { 1: { 201: 45, 202: 6, 203: 14 }, 2: { 201: 12, 202: 12, 203: 25 }, 3: { 201: 0, 202: 0, 203: 0 } },
};

/**
 * The stock a store keeps of one of these goods in a warehouse before any document moved it, or
 * undefined when the goods is none of them; the purchase goods of the same names read it too.
 */
export function keptStockOf(store: string, wareparkID: unknown, specID: unknown): number | undefined {
  if (!GOODS.some((g) => String(g.ProductSpecID) === String(specID))) return undefined;
  return (STOCK[storeOf(store)] ?? {})[Number(wareparkID)]?.[Number(specID)] ?? 0;
}

/** "6901234567099" is printed on the tea's can and on its case. */
const SHARED_CODE = '6901234567099';

/**
 * What a code finds for a stocktake: one hit per unit of a goods spec whose code it is, with the
 * spec's stock in the counted warehouse; none in a store that does not keep the goods.
 */
export function stocktakeHits(store: string, wareparkID: unknown, code: string, moved: Moved, recorded: Recorded): Row[] {
  const stock = (STOCK[store === 'northshop' ? 'northshop' : 'demo'] ?? {})[Number(wareparkID)] ?? {};
  const hits: Row[] = [];
  for (const goods of GOODS.map(recorded)) {
    if (stock[goods.ProductSpecID] === undefined) continue;
    const { units } = unitsOf(goods, 0);
    for (const unit of units) {
      const found = (!!unit.BarCode && unit.BarCode === code) || (code === SHARED_CODE && goods.ProductSpecID === 201);
      if (!found) continue;
      hits.push({
        ProductSpecID: goods.ProductSpecID, ProductMainID: goods.ProductMainID, ProductUnitID: unit.UnitID, Unit: unit.UnitName, RelationValue: unit.RelationValue,
        BarCode: unit.BarCode, Name: goods.Name, Spec: goods.Spec, BaseUnit: goods.BaseUnit, CostPrice: goods.CostPrice, ImageNormal: '', ImageSmall: '',
        Quantity: stock[goods.ProductSpecID] + moved(goods.ProductSpecID, wareparkID), ChooseLots: [],
      });
    }
  }
  return hits;
}

/** The stocktake goods' categories: 茶叶 > 绿茶 > 龙井, and 食品 with 冲饮 and 糕点; the northern store keeps 食品 alone. */
const CATEGORIES: Row[] = [
  { CategoryID: 1, ParentID: null, Layer: 1, Name: '茶叶' },
  { CategoryID: 2, ParentID: 1, Layer: 2, Name: '绿茶' },
  { CategoryID: 3, ParentID: 2, Layer: 3, Name: '龙井' },
  { CategoryID: 4, ParentID: null, Layer: 1, Name: '食品' },
  { CategoryID: 5, ParentID: 4, Layer: 2, Name: '冲饮' },
  { CategoryID: 6, ParentID: 4, Layer: 2, Name: '糕点' },
];
const CATEGORY_OF: Record<number, number> = { 201: 3, 202: 5, 203: 6 };

// the demo store's goods are kept under their own name; a store the sandbox seeds nothing for keeps none
const storeOf = (store: string) => (store === 'demoshop' ? 'demo' : store);

export function stocktakeCategories(store: string): Row[] {
  const list = storeOf(store) === 'northshop' ? CATEGORIES.filter((c) => Number(c.CategoryID) >= 4) : CATEGORIES;
  return list.map((c) => ({ ...c, NamePath: c.Name, HasChild: list.some((child) => child.ParentID === c.CategoryID), ImageNormal: '', ImageSmall: '', ImageThumb: '' }));
}

/** Whether a category is the goods' own or one above it. */
function underCategory(spec: number, category: unknown): boolean {
  let id: unknown = CATEGORY_OF[spec];
  while (id !== null && id !== undefined) {
    if (String(id) === String(category)) return true;
    id = CATEGORIES.find((c) => c.CategoryID === id)?.ParentID;
  }
  return false;
}

/**
 * The goods a stocktake chooser lists: those the store keeps, narrowed by a category (with the ones
 * below it) and by words in the name or a bar code, each with its units and its specs' stock in the
 * warehouse (none when no warehouse is given) and cost.
 */
export function stocktakeGoodsRows(store: string, query: { CategoryID?: unknown; Keywords?: unknown; WareparkID?: unknown }, moved: Moved, recorded: Recorded): Row[] {
  const kept = STOCK[storeOf(store)] ?? {};
  const stock = query.WareparkID === undefined || query.WareparkID === null ? null : (kept[Number(query.WareparkID)] ?? {});
  const words = String(query.Keywords ?? '').trim();
  const everySpec = new Set(Object.values(kept).flatMap((specs) => Object.keys(specs).map(Number)));
  return GOODS.map(recorded).filter((goods) => everySpec.has(goods.ProductSpecID))
    .filter((goods) => query.CategoryID === undefined || query.CategoryID === null || query.CategoryID === '' || underCategory(goods.ProductSpecID, query.CategoryID))
    .filter((goods) => {
      const { units } = unitsOf(goods, 0);
      return !words || goods.Name.includes(words) || units.some((unit) => unit.BarCode === words);
    })
    .map((goods) => {
      const { units } = unitsOf(goods, 0);
      const spec: Row = { ProductSpecID: goods.ProductSpecID, SpecName: goods.Spec, BaseCost: goods.CostPrice };
      if (stock && stock[goods.ProductSpecID] !== undefined) spec.Stock = stock[goods.ProductSpecID] + moved(goods.ProductSpecID, query.WareparkID);
      return {
        ProductMainID: goods.ProductMainID, ProductName: goods.Name, ImageThumb: '', BaseUnit: goods.BaseUnit,
        ProductUnits: units.map((unit) => ({ ProductUnitID: unit.UnitID, UnitName: unit.UnitName, RelationValue: unit.RelationValue })),
        StockSpecs: [spec],
      };
    });
}

/**
 * What the store knows of a goods spec a stocktake line names: its name, units and cost, and its
 * stock in the counted warehouse (none there before, for goods kept in another); null for a spec
 * the store keeps nowhere.
 */
export function stocktakeSpecOf(store: string, wareparkID: unknown, specID: unknown, moved: Moved, recorded: Recorded): Row | null {
  const seed = GOODS.find((g) => String(g.ProductSpecID) === String(specID));
  const goods = seed && recorded(seed);
  const kept = Object.values(STOCK[storeOf(store)] ?? {});
  if (!goods || !kept.some((specs) => specs[goods.ProductSpecID] !== undefined)) return null;
  const before = (STOCK[storeOf(store)] ?? {})[Number(wareparkID)]?.[goods.ProductSpecID] ?? 0;
  const { ID: _id, CheckQuantity: _counted, DeltaAmount: _delta, MultiUnitStocks: _units, Lots: _lots, Remarks: _remarks, ...known } = checkLine(0, 0, goods, before + moved(goods.ProductSpecID, wareparkID), null);
  return known;
}

/** The lots a warehouse of the demo store keeps of the stocktake goods, by warehouse and spec, dated from the sandbox's day. */
export function stocktakeLots(today: Date): Map<string, Row[]> {
  return new Map<string, Row[]>([
    [
      '2:201',
      [
        { LotID: FIRST_ID.stocktakeLot, LotNO: 'LJ2501', DetailID: 3301, Quantity: 8, ...lotDays(today, 723, 7), ValidityTimes: '2年' },
        { LotID: FIRST_ID.stocktakeLot + 1, LotNO: 'LJ2506', DetailID: 3302, Quantity: 4, ...lotDays(today, 581, 149), ValidityTimes: '2年' },
      ],
    ],
    ['2:202', [{ LotID: FIRST_ID.stocktakeLot + 2, LotNO: 'OF2510', DetailID: 3303, Quantity: 12, ProductionTime: dayBefore(today, 459), ExpireTime: '', ValidityTimes: '' }]],
  ]);
}

/** The stocktake goods as the stock pages list them: names, units and costs, and the stock before any count, by warehouse. */
export function stocktakeStock(store: string): { goods: Goods; stock: Record<number, number> }[] {
  const kept = STOCK[storeOf(store)] ?? {};
  return GOODS.filter((goods) => Object.values(kept).some((specs) => specs[goods.ProductSpecID] !== undefined)).map((goods) => ({
    goods,
    stock: Object.fromEntries(Object.entries(kept).map(([warepark, specs]) => [Number(warepark), specs[goods.ProductSpecID] ?? 0])),
  }));
}
