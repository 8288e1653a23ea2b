import { catalogueSkuOf, type SandboxGoods } from './goodsCatalogue';

/**
 * The demo store's named goods as the store first held them: the goods the stock, purchase and
 * picking pages are walked on. They seed the store's goods records (`namedGoodsRecords`), which the
 * goods pages edit and every read of a goods takes its name, spec, unit, codes and prices from; the
 * seeded documents name their lines from here, as they were made before any edit.
 */

export interface NamedSku {
  ProductSKUID: number;
  ProductMainID: number;
  ProductSpecID: number;
  Name: string;
  Spec: string;
  Unit: string;
  BarCode: string;
  OwnCode: string;
  CostPrice: number;
  BatchPrice: number;
  /** The goods' category on the goods pages; null when it is filed under none. */
  CategoryID: number | null;
}

type Fields = Omit<NamedSku, 'ProductSKUID' | 'ProductMainID' | 'ProductSpecID' | 'Name' | 'BatchPrice'> & { BatchPrice?: number };

function goods(ProductMainID: number, Name: string, skus: [id: number, spec: number, fields: Fields][]): NamedSku[] {
  return skus.map(([ProductSKUID, ProductSpecID, fields]) => ({ ProductSKUID, ProductMainID, ProductSpecID, Name, BatchPrice: 0, ...fields }));
}

/** 可乐1号 to 可乐40号: the suppliers sell the first 22, the transfers move all of them; the later ones' goods ids pass 雪碧's and 橙汁's. */
const cola = (i: number) =>
  goods(i < 22 ? 440 + i : 458 + i, `可乐${i + 1}号`, [[4400 + i, 4500 + i, { Spec: '500ml', Unit: '瓶', BarCode: `69012345674${String(i).padStart(2, '0')}`, OwnCode: `KL4${i}`, CostPrice: 3, BatchPrice: 3.5, CategoryID: 1101 }]]);
export const COLAS: readonly NamedSku[] = Array.from({ length: 40 }, (_, i) => cola(i)).flat();

/** The goods the suppliers sell: the stock documents move them, the purchases buy them and the stocktakes count them. */
export const SUPPLIED_GOODS: readonly NamedSku[] = [
  ...goods(410, '龙井绿茶', [[4101, 201, { Spec: '250g/罐', Unit: '罐', BarCode: '6901234567001', OwnCode: 'LJ001', CostPrice: 68, CategoryID: 300 }]]),
  ...goods(411, '西湖藕粉', [[4102, 202, { Spec: '500g/袋', Unit: '袋', BarCode: '6901234567002', OwnCode: 'OF002', CostPrice: 22.5, CategoryID: 300 }]]),
  ...goods(412, '桂花糕', [[4103, 203, { Spec: '12枚/盒', Unit: '盒', BarCode: '6901234567003', OwnCode: 'GH003', CostPrice: 15, CategoryID: 200 }]]),
  ...goods(413, '定胜糕', [[4104, 4204, { Spec: '6枚/盒', Unit: '盒', BarCode: '6901234567004', OwnCode: 'DS004', CostPrice: 12, CategoryID: 200 }]]),
  ...goods(430, '可口可乐', [
    [4301, 4401, { Spec: '330ml*6', Unit: '箱', BarCode: '6901234567301', OwnCode: 'KL301', CostPrice: 15, CategoryID: 1101 }],
    [4302, 4402, { Spec: '330ml', Unit: '瓶', BarCode: '6901234567302', OwnCode: 'KL302', CostPrice: 2.5, CategoryID: 1101 }],
  ]),
  ...COLAS.slice(0, 22),
  ...goods(470, '雪碧', [[4701, 4801, { Spec: '500ml', Unit: '瓶', BarCode: '6901234567700', OwnCode: 'XB701', CostPrice: 2.8, CategoryID: 1102 }]]),
  ...goods(471, '橙汁', [[4711, 4811, { Spec: '1L', Unit: '瓶', BarCode: '6901234567711', OwnCode: 'CZ711', CostPrice: 8.5, CategoryID: 120 }]]),
];

/** The goods the pick orders pick; the noodles in bags and in cases share one bar code. */
const PICKED_GOODS: readonly NamedSku[] = [
  ...goods(110, '农夫山泉饮用天然水', [[101, 11, { Spec: '550ml*24瓶', Unit: '箱', BarCode: '6921168509256', OwnCode: 'NF550', CostPrice: 24, BatchPrice: 28, CategoryID: 110 }]]),
  ...goods(120, '可口可乐', [[102, 12, { Spec: '330ml*24罐', Unit: '箱', BarCode: '6928804011142', OwnCode: 'KL330', CostPrice: 42, BatchPrice: 48, CategoryID: 1101 }]]),
  ...goods(130, '康师傅红烧牛肉面', [
    [103, 13, { Spec: '五连包', Unit: '袋', BarCode: '6920152400012', OwnCode: 'KSF-B', CostPrice: 11, BatchPrice: 12.5, CategoryID: 300 }],
    [104, 13, { Spec: '五连包*6', Unit: '箱', BarCode: '6920152400012', OwnCode: 'KSF-X', CostPrice: 66, BatchPrice: 75, CategoryID: 300 }],
  ]),
  ...goods(150, '清风抽纸', [[105, 15, { Spec: '3层*130抽', Unit: '提', BarCode: '6922266446627', OwnCode: 'QF130', CostPrice: 15, BatchPrice: 18, CategoryID: null }]]),
];

/** What the plain sale orders sell: six products of five brands, the first brand's tea and oolong the demo orders' own. */
const SOLD_PRODUCTS = [
  { name: '绿茶 250g', Spec: '250g', Unit: '盒' },
  { name: '乌龙 100g', Spec: '100g', Unit: '盒' },
  { name: '苏打水 350ml', Spec: '350ml', Unit: '瓶' },
  { name: '薯片 70g', Spec: '70g', Unit: '袋' },
  { name: '大米 5kg', Spec: '5kg', Unit: '袋' },
  { name: '酱油 500ml', Spec: '500ml', Unit: '瓶' },
];
export const SOLD_BRANDS = ['云岭', '青禾', '北海', '金穗', '山泉'];
const SOLD_NAMES: Record<string, string> = { '0:0': '云岭绿茶 250g', '0:1': '桂花乌龙 100g' };
/** The demo orders' tea is priced and coded in full, as its goods detail shows it. */
const TEA_PRICES = { BarCode: '6901000000070', CostPrice: 20, BatchPrice: 30 };

export const SOLD_GOODS: readonly NamedSku[] = SOLD_BRANDS.flatMap((brand, b) =>
  SOLD_PRODUCTS.map((p, k) => ({
    ProductSKUID: 12000 + b * 10 + k,
    ProductMainID: 7 + b * 10 + k,
    ProductSpecID: 700 + b * 100 + k * 10,
    Name: SOLD_NAMES[`${b}:${k}`] ?? `${brand}${p.name}`,
    Spec: p.Spec,
    Unit: p.Unit,
    BarCode: '',
    OwnCode: '',
    CostPrice: 0,
    BatchPrice: 0,
    CategoryID: null,
    ...(b === 0 && k === 0 ? TEA_PRICES : {}),
  })),
);

const unpriced = (Spec: string, Unit: string): Fields => ({ Spec, Unit, BarCode: '', OwnCode: '', CostPrice: 0, CategoryID: null });

/** The goods the notices ask for beside the picked ones: the spring water's 1.5L case and two new goods on trial. */
const NOTICED_GOODS: readonly NamedSku[] = [
  ...goods(110, '农夫山泉饮用天然水', [[106, 16, { ...unpriced('1.5L*12瓶', '箱'), CostPrice: 30 }]]),
  ...goods(140, '娃哈哈AD钙奶', [[107, 17, { ...unpriced('220g*24瓶', '箱'), CostPrice: 36 }]]),
  ...goods(160, '统一老坛酸菜面', [[108, 18, { ...unpriced('五连包', '袋'), CostPrice: 12 }]]),
];

/** The demo order's gift box with its two parts, and the tissue it gives away. */
const ORDER_EXTRAS: readonly NamedSku[] = [
  ...goods(1210, '年货礼盒', [[12100, 12100, unpriced('套', '套')]]),
  ...goods(1211, '红枣', [[12101, 12101, unpriced('250g', '盒')]]),
  ...goods(1212, '核桃', [[12102, 12102, unpriced('250g', '盒')]]),
  ...goods(1213, '赠品纸巾', [[12103, 12103, unpriced('250g', '盒')]]),
];

const priced = (Spec: string, Unit: string, BarCode: string, BatchPrice: number): Fields => ({ Spec, Unit, BarCode, OwnCode: '', CostPrice: 0, BatchPrice, CategoryID: 100 });

/**
 * The goods the valet editor, the joint operation and the scraps take: 矿泉水 (spec 7000 as the 箱
 * of 24, the 瓶 and the 提 of 6; spec 7001 as the 箱 of 1.5L), the drinks beside it (苏打水 by the 箱 and the 瓶), the rice of a
 * member merchant, the fruit merchant's apples and the gifts. "6901000000799" is printed on both the case and the bottle.
 */
export const VALET_GOODS: readonly NamedSku[] = [
  ...goods(700, '矿泉水', [
    [70, 7000, priced('550ml', '箱', '6901000000701', 10)],
    [73, 7000, priced('550ml', '瓶', '6901000000730', 0.5)],
    [74, 7000, priced('550ml', '提', '', 2.8)],
    [75, 7001, priced('1.5L', '箱', '', 18)],
  ]),
  ...goods(701, '啤酒', [[76, 7010, priced('500ml', '瓶', '', 4)]]),
  ...goods(710, '苏打水', [
    [71, 7100, priced('350ml', '箱', '', 26)],
    [77, 7101, priced('350ml', '瓶', '', 3)],
  ]),
  ...goods(720, '果汁', [[72, 7200, priced('1L', '箱', '', 40)]]),
  ...goods(800, '苹果', [[80, 8000, priced('箱', '箱', '', 0)]]),
  ...goods(810, '东北大米', [
    [81, 8100, { ...priced('10kg', '袋', '', 50), CostPrice: 40, CategoryID: 300 }],
    [82, 8101, { ...priced('5kg', '袋', '', 0), CategoryID: 300 }],
  ]),
  ...goods(900, '纸巾', [[90, 9000, priced('10包', '提', '', 8)]]),
  ...goods(910, '湿巾', [[91, 9100, priced('80抽', '包', '', 0)]]),
];

/** The juice gift boxes, crisps, oil and the later colas the transfers move; the mall orders sell the oil beside the rice. */
export const MOVED_GOODS: readonly NamedSku[] = [
  ...goods(803, '果汁礼盒', [[8031, 9031, { ...unpriced('1L*4', '盒'), BarCode: '6920000008031', BatchPrice: 36, CategoryID: 120 }]]),
  ...goods(804, '薯片', [[8041, 9041, { ...unpriced('100g', '袋'), BarCode: '6920000008041', BatchPrice: 6.5, CategoryID: 210 }]]),
  ...goods(805, '菜籽油', [[8051, 9051, { ...unpriced('5L', '桶'), BarCode: '6920000008051', BatchPrice: 68, CategoryID: 300 }]]),
  ...COLAS.slice(22),
];

/** The fruit gift box of a member merchant's order, with its three parts. */
const GIFT_BOX: readonly NamedSku[] = [
  ...goods(760, '鲜果礼盒', [[12110, 12110, { ...unpriced('礼盒装', '盒'), BatchPrice: 98 }]]),
  ...goods(761, '红富士苹果', [[761, 761, unpriced('6个装', '份')]]),
  ...goods(762, '库尔勒香梨', [[762, 762, unpriced('6个装', '份')]]),
  ...goods(763, '赣南脐橙', [[763, 763, unpriced('6个装', '份')]]),
];

/** The goods the store's workshops make, by the production plans and orders. */
export const PRODUCED_GOODS: readonly NamedSku[] = [
  ...goods(501, '手工挂面', [[5011, 5011, { ...unpriced('500g/袋', '袋'), BarCode: '6901000050110', OwnCode: 'GM500' }]]),
  ...goods(502, '黑芝麻糊', [[5021, 5021, { ...unpriced('400g/罐', '罐'), BarCode: '6901000050219', OwnCode: 'ZMH400' }]]),
  ...goods(503, '五香瓜子', [[5031, 5031, unpriced('250g/袋', '袋')]]),
  ...goods(504, '压榨花生油', [[5041, 5041, { ...unpriced('5L/桶', '桶'), BarCode: '6901000050417', OwnCode: 'HSY5L' }]]),
];

/** What the workshops make them of: flour and salt by the kg, bags by the piece. */
export const PRODUCTION_MATERIALS: readonly NamedSku[] = [
  ...goods(601, '高筋面粉', [[6011, 6011, { ...unpriced('25kg/袋', 'kg'), BarCode: '6902000060117', OwnCode: 'MF25', CostPrice: 4.2 }]]),
  ...goods(602, '食用盐', [[6021, 6021, { ...unpriced('1kg/袋', 'kg'), OwnCode: 'YAN1', CostPrice: 2.5 }]]),
  ...goods(603, '包装袋', [[6031, 6031, { ...unpriced('100个/包', '个'), CostPrice: 0.15 }]]),
];

/** The kinds of goods the stock pages are walked on, in turn: 汽水 under 碳酸饮料, 橙汁 under 果汁, and so on; 抽纸 under no category. */
const STOCKED_KINDS: [name: string, unit: string, category: number | null][] = [['汽水', '瓶', 110], ['橙汁', '盒', 120], ['薯片', '袋', 210], ['菜籽油', '桶', 300], ['抽纸', '提', null]];

/** Thirty goods the stock pages list (4001–4030), a spec (40001–40030) and a sku each, sold by the piece and by the case in turn. */
export const STOCKED_GOODS: readonly NamedSku[] = Array.from({ length: 30 }, (_, at) => {
  const [name, Unit, CategoryID] = STOCKED_KINDS[at % STOCKED_KINDS.length];
  return {
    ProductSKUID: 40001 + at, ProductMainID: 4001 + at, ProductSpecID: 40001 + at, Name: `${name}${Math.floor(at / STOCKED_KINDS.length) + 1}号`,
    Spec: at % 2 ? '整箱' : '单件', Unit, BarCode: '', OwnCode: '', CostPrice: Math.round((1.5 + ((at * 13) % 40) / 3) * 100) / 100, BatchPrice: 0, CategoryID,
  };
});

export const NAMED_GOODS: readonly NamedSku[] = [...SUPPLIED_GOODS, ...PICKED_GOODS, ...NOTICED_GOODS, ...SOLD_GOODS, ...ORDER_EXTRAS, ...VALET_GOODS, ...GIFT_BOX, ...PRODUCED_GOODS, ...PRODUCTION_MATERIALS, ...MOVED_GOODS, ...STOCKED_GOODS];

/** The shop prices of the demo orders' tea, as its goods detail shows them; the other named goods have none. */
const UNPRICED = { RetailPrice: 0, MarketPrice: 0, MemberPrice: 0 };
const SHOP_PRICES: Partial<Record<number, typeof UNPRICED>> = { 12000: { RetailPrice: 32, MarketPrice: 32, MemberPrice: 31 } };

/** The named goods as goods records, one per goods id with its skus, on sale; fresh for each store that holds them. */
export function namedGoodsRecords(): SandboxGoods[] {
  const records = new Map<number, SandboxGoods>();
  for (const one of NAMED_GOODS) {
    let record = records.get(one.ProductMainID);
    if (!record) {
      record = { ProductMainID: one.ProductMainID, ProductName: one.Name, ImageSmall: '', CategoryID: one.CategoryID, ProductState: 1, LastSaleTime: '', SKUs: [] };
      records.set(one.ProductMainID, record);
    }
    record.SKUs.push({
      ProductSKUID: one.ProductSKUID, ProductSpecID: one.ProductSpecID, Spec: one.Spec, Unit: one.Unit, BarCode: one.BarCode, OwnCode: one.OwnCode,
      CostPrice: one.CostPrice, BatchPrice: one.BatchPrice, ...(SHOP_PRICES[one.ProductSKUID] ?? UNPRICED),
    });
  }
  return [...records.values()];
}

/** A sku of a goods record as the families name it; a sku without a spec of its own is its own spec. */
export function namedOfRecord(goods: SandboxGoods, sku: SandboxGoods['SKUs'][number]): NamedSku {
  return {
    ProductSKUID: sku.ProductSKUID, ProductMainID: goods.ProductMainID, ProductSpecID: sku.ProductSpecID ?? sku.ProductSKUID, Name: goods.ProductName, Spec: sku.Spec, Unit: sku.Unit,
    BarCode: sku.BarCode, OwnCode: sku.OwnCode ?? '', CostPrice: sku.CostPrice, BatchPrice: sku.BatchPrice, CategoryID: goods.CategoryID,
  };
}

const BY_SKU = new Map(NAMED_GOODS.map((one) => [one.ProductSKUID, one]));

/** A sku of the goods catalogue as a named sku: each catalogue sku is its own spec. */
function catalogueNamed(id: unknown): NamedSku | undefined {
  const found = catalogueSkuOf(id);
  return found && namedOfRecord(found.goods, found.sku);
}

/** A sku as the store first held it, by its id; a family naming an id the demo store does not have is a fault of its fixture. */
export function namedSku(id: number): NamedSku {
  const found = namedSkuOf(id);
  if (!found) throw new Error(`the demo store has no sku ${id}`);
  return found;
}

/** A sku as the store first held it, by an id as sent, or undefined when the demo store has no such sku. */
export function namedSkuOf(id: unknown): NamedSku | undefined {
  return BY_SKU.get(Number(id)) ?? catalogueNamed(id);
}

/** The fields of a sku, as the store first held it, that a seeded document's rows carry. */
export function skuFields<K extends keyof NamedSku>(id: number, keys: readonly K[]): Pick<NamedSku, K> {
  const sku = namedSku(id);
  return Object.fromEntries(keys.map((key) => [key, sku[key]])) as Pick<NamedSku, K>;
}
