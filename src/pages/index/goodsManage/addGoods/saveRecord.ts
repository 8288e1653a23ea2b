import { SPEC_UNITS_BIT, type GoodsInfo, type ProductUnit } from './goodsInfo';

/** The first thing that keeps the goods item from being saved, as the clerk reads it; null when none. */
export function saveRefusal(goods: GoodsInfo): string | null {
  if (!goods.ProductName) return '请输入商品名称';
  if (!goods.ProductUnits?.length) return '请填写商品单位';
  if (!goods.ProductSpecs?.length) return '请填写商品规格';
  if (goods.ProductSpecs.some((spec) => !spec.SpecName)) return '请全部填写商品规格名称';
  return null;
}

/** The units numbered by their place in the list, from 1. */
export function numberedUnits(units: readonly ProductUnit[] | null | undefined): ProductUnit[] {
  return (units ?? []).map((unit, index) => ({ ...unit, UnitType: index + 1 }));
}

/** The flag word with the spec-units bit set or cleared; every other bit as it was. */
export function flagWith(flag: number, specUnits: boolean): number {
  const word = Number(flag) || 0;
  return word - (word % 2) + (specUnits ? SPEC_UNITS_BIT : 0);
}

/** The media of the goods item as the save sends them. */
export interface MediaLists {
  EditImages?: unknown[];
  DetailImages?: unknown[];
  DetailType?: number | null;
}

export interface SaveState {
  /** The edited goods item's id, "" for a new one. */
  goodsId: string;
  Flag: number;
  specUnits: boolean;
  media: MediaLists;
}

/**
 * The body that saves the whole goods item. Members without a value are left out, while a cleared
 * number (null) is sent as null; the brand id, tag names, category path and unit summary the server
 * works out itself.
 */
export function saveRecord(goods: GoodsInfo, state: SaveState): Record<string, unknown> {
  const record: Record<string, unknown> = {
    Name: goods.ProductName,
    SubTitle: goods.SubTitle,
    BrandName: goods.BrandName,
    IsNew: goods.IsNew,
    IsHot: goods.IsHot,
    IsBest: goods.IsBest,
    IsReturnable: goods.IsReturnable,
    IsExchangeable: goods.IsExchangeable,
    ProductMainID: state.goodsId,
    CategoryID: goods.CategoryID,
    EditImages: state.media.EditImages,
    DetailImages: state.media.DetailImages,
    DetailType: state.media.DetailType,
    Description: goods.Description,
    FeatureIDs: goods.FeatureIDs,
    FeatureNames: goods.FeatureNames,
    TagIDPath: goods.TagIDPath,
    EffectiveTimes: goods.EffectiveTimes,
    EffectInDays: goods.EffectInDays,
    EffectNiceDays: goods.EffectNiceDays,
    EffectWarnDays: goods.EffectWarnDays,
    DateType: goods.DateType,
    BaseUnit: goods.BaseUnit,
    AuxValue1: goods.AuxValue1,
    AuxValue2: goods.AuxValue2,
    AuxValue3: goods.AuxValue3,
    AuxValue4: goods.AuxValue4,
    AuxValue5: goods.AuxValue5,
    Flag: flagWith(state.Flag, state.specUnits),
    ProductSpecs: goods.ProductSpecs,
    ProductUnits: numberedUnits(goods.ProductUnits),
  };
  for (const key of Object.keys(record)) if (record[key] === undefined) delete record[key];
  return record;
}
