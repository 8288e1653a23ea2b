/** The goods editor's working record: its shape, how it starts and how a loaded goods item is read. */

export interface ProductUnit {
  UnitName?: string | null;
  UnitKey?: string;
  IsBase?: boolean;
  RelationValue?: number | string | null;
  AllowSale?: boolean;
  AllowPurchase?: boolean;
  IsDefaultSale?: boolean;
  IsDefaultPurchase?: boolean;
  IsDelete?: boolean;
  UnitType?: number;
  [member: string]: unknown;
}

export interface ProductSku {
  SpecKey?: string;
  UnitKey?: string;
  Spec?: string | null;
  Unit?: string | null;
  ProductMainID?: number | string | null;
  ProductSKUID?: number | string | null;
  BarCode?: string | null;
  BatchPrice?: number | null;
  RetailPrice?: number | null;
  MarketPrice?: number | null;
  CostPrice?: number | null;
  BuyMinCount?: number | null;
  BuyMaxCount?: number | null;
  BuySeed?: number | null;
  Weight?: number | null;
  [member: string]: unknown;
}

export interface ProductSpec {
  SpecName?: string | null;
  SpecKey?: string;
  BaseCost?: number | null;
  ProductCode?: string | null;
  SupConRate?: number | string | null;
  BigConRate?: number | string | null;
  IsDelete?: boolean;
  SKUs?: ProductSku[];
  [member: string]: unknown;
}

/** The goods record as the server answers it; members the editor does not know travel as they came. */
export interface GoodsInfo {
  ProductName?: string | null;
  SubTitle?: string | null;
  BrandID?: number | string | null;
  BrandName?: string | null;
  CategoryID?: number | string | null;
  CategoryPath?: string | null;
  Description?: string | null;
  TagIDPath?: string | null;
  TagNamePath?: string | null;
  FeatureIDs?: string | null;
  FeatureNames?: string | null;
  IsNew?: boolean;
  IsHot?: boolean;
  IsBest?: boolean;
  IsReturnable?: boolean;
  IsExchangeable?: boolean;
  EffectiveTimes?: number | string | null;
  EffectInDays?: number | string | null;
  EffectNiceDays?: number | string | null;
  EffectWarnDays?: number | string | null;
  DateType?: number | null;
  DetailType?: number | null;
  Flag?: number | null;
  BaseUnit?: string | null;
  MultiUnitString?: string | null;
  ProductUnits?: ProductUnit[] | null;
  ProductSpecs?: ProductSpec[] | null;
  [member: string]: unknown;
}

/** What the goods list hands over for a scanned code: a cloud suggestion with the code, or the code alone. */
export interface AddProduct {
  Name?: string;
  Spec?: string;
  Unit?: string;
  barCode?: string;
  ImageRawUrl?: string;
  ImageNormalUrl?: string;
}

export interface DateTypeOption {
  value: number;
  name: string;
}

export const DATE_TYPES: readonly DateTypeOption[] = [
  { value: 1, name: '年' },
  { value: 2, name: '月' },
  { value: 4, name: '天' },
];

/** The validity unit a new goods item starts with ("天"). */
export const START_DATE_TYPE_INDEX = 2;

/** Bit of `Flag` that keeps a unit per spec ("启用规格不同单位"). */
export const SPEC_UNITS_BIT = 1;

/** The hand-off record when storage holds one; anything else means there is none. */
export function addProductOf(stored: unknown): AddProduct | null {
  return stored && typeof stored === 'object' && !Array.isArray(stored) ? (stored as AddProduct) : null;
}

const unflagged = () => ({ IsNew: false, IsHot: false, IsBest: false, IsReturnable: false, IsExchangeable: false });
const untagged = () => ({ TagIDPath: '', TagNamePath: '', FeatureIDs: '', FeatureNames: '' });

/** A goods item made from nothing: no units yet and one unnamed spec without sellable records. */
export function blankGoods(guid: () => string): GoodsInfo {
  return {
    ...unflagged(),
    ...untagged(),
    DateType: 4,
    EffectiveTimes: '',
    EffectInDays: '',
    EffectNiceDays: '',
    EffectWarnDays: '',
    ProductUnits: [],
    MultiUnitString: null,
    ProductSpecs: [{ SpecName: null, SpecKey: guid(), BaseCost: null, SKUs: [] }],
  };
}

/** A goods item started from a scanned code: one base unit and one spec whose one record carries the code. */
export function scannedGoods(scanned: AddProduct, guid: () => string): GoodsInfo {
  const specKey = guid();
  const unitKey = guid();
  const unit = scanned.Unit || '';
  const spec = scanned.Spec || null;
  return {
    ...unflagged(),
    ...untagged(),
    DateType: 4,
    ProductName: scanned.Name,
    BaseUnit: scanned.Unit,
    MultiUnitString: unit,
    ProductUnits: [
      {
        UnitName: unit,
        UnitKey: unitKey,
        IsBase: true,
        AllowSale: true,
        AllowPurchase: true,
        IsDefaultSale: true,
        IsDefaultPurchase: true,
        RelationValue: 1,
        IsDelete: false,
      },
    ],
    ProductSpecs: [
      {
        SpecName: spec,
        SpecKey: specKey,
        BaseCost: null,
        SKUs: [{ BarCode: scanned.barCode || '', Spec: spec, Unit: unit, SpecKey: specKey, UnitKey: unitKey }],
      },
    ],
  };
}

/** Where a validity unit stands in the list: the start unit for none, -1 for a unit the list does not hold. */
export function dateTypeIndexOf(dateType: unknown): number {
  if (dateType === 0 || dateType === undefined || dateType === null || dateType === '') return START_DATE_TYPE_INDEX;
  return DATE_TYPES.findIndex((option) => option.value === Number(dateType));
}

/**
 * The summary of the units: the base unit's name, then "/name(relation base)" for each further unit
 * not deleted. A loaded goods item takes its first live base unit; the unit pop-up passes its own.
 */
export function unitSummary(units: readonly ProductUnit[], base = units.find((u) => u.IsBase && !u.IsDelete)): string {
  const baseName = base?.UnitName ?? '';
  const others = units.filter((u) => u !== base && !u.IsDelete);
  return baseName + others.map((u) => `/${u.UnitName ?? ''}(${u.RelationValue ?? ''}${baseName})`).join('');
}

export interface LoadedGoods {
  goodsInfo: GoodsInfo;
  Flag: number;
  specUnits: boolean;
  dateTypeIndex: number;
  sortName: string;
  detailType: number | null;
}

/** The page state a loaded goods record gives; the record itself stays as the server sent it. */
export function loadedGoods(answer: GoodsInfo): LoadedGoods {
  const goodsInfo: GoodsInfo = { ...answer };
  if (Array.isArray(goodsInfo.ProductUnits) && goodsInfo.ProductUnits.length) goodsInfo.MultiUnitString = unitSummary(goodsInfo.ProductUnits);
  const Flag = Number(answer.Flag) || 0;
  return {
    goodsInfo,
    Flag,
    specUnits: Flag % 2 === SPEC_UNITS_BIT,
    dateTypeIndex: dateTypeIndexOf(answer.DateType),
    sortName: answer.CategoryPath ?? '',
    detailType: answer.DetailType ?? null,
  };
}
