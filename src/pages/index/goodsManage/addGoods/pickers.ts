/** The editor's brand, tag and feature choices and the texts the goods record keeps of them. */

export interface GoodsTag {
  TagID: number;
  Name: string;
  IsChecked: boolean;
}

export interface GoodsFeature {
  FeatureID: number;
  Name: string;
  IsChecked: boolean;
}

export interface GoodsBrand {
  BrandID: number | string;
  Name: string;
  IsChecked?: boolean;
}

/** Entries as they arrive, none ticked; an answer that is no list gives none. */
export function unticked<T extends object>(answer: unknown): (T & { IsChecked: boolean })[] {
  return Array.isArray(answer) ? (answer as T[]).map((entry) => ({ ...entry, IsChecked: false })) : [];
}

/** The ids a comma-separated id text names; the empty parts around its commas name none. */
export function idsOf(text: unknown): number[] {
  return typeof text === 'string' && text ? text.split(',').filter((part) => part !== '').map(Number) : [];
}

/** Ticks every entry whose id the id text names; the others keep their ticks. */
export function tickNamed<T extends { IsChecked: boolean }>(entries: T[], idText: unknown, idOf: (entry: T) => unknown): void {
  const ids = idsOf(idText);
  for (const entry of entries) if (ids.includes(Number(idOf(entry)))) entry.IsChecked = true;
}

const commaLed = (parts: unknown[]): string => parts.map((part) => ',' + String(part)).join('');

/** ",3,7" and its names for the ticked tags in list order; both empty when none is ticked. */
export function tagPaths(tags: readonly GoodsTag[]): { TagIDPath: string; TagNamePath: string } {
  const ticked = tags.filter((t) => t.IsChecked);
  return { TagIDPath: commaLed(ticked.map((t) => t.TagID)), TagNamePath: commaLed(ticked.map((t) => t.Name)) };
}

/** ",4,9," and ",a,b" for the ticked features; "," and "" when none is ticked. */
export function featurePaths(features: readonly GoodsFeature[]): { FeatureIDs: string; FeatureNames: string } {
  const ticked = features.filter((f) => f.IsChecked);
  return { FeatureIDs: commaLed(ticked.map((f) => f.FeatureID)) + ',', FeatureNames: commaLed(ticked.map((f) => f.Name)) };
}

/** The labels the feature row shows: one per named feature, none while no feature id is kept. */
export function featureLabels(featureIds: unknown, featureNames: unknown): string[] {
  if (!featureIds) return [];
  return typeof featureNames === 'string' ? featureNames.split(',').filter((name) => name !== '') : [];
}

/** The brands whose name holds the typed text, letter case counting; all of them for no text. */
export function searchBrands<T extends GoodsBrand>(brands: T[], keyword: string): T[] {
  return keyword ? brands.filter((b) => typeof b.Name === 'string' && b.Name.includes(keyword)) : brands.slice();
}

/** Flips the tapped brand and unticks every other, so that at most one brand is chosen. */
export function tickBrand(brands: GoodsBrand[], tapped: GoodsBrand): void {
  const next = !tapped.IsChecked;
  for (const brand of brands) brand.IsChecked = false;
  tapped.IsChecked = next;
}

/** What the goods keeps of the brand pop-up: the ticked brand, or no brand at all. */
export function chosenBrand(brands: readonly GoodsBrand[]): { BrandID: number | string; BrandName: string } {
  const ticked = brands.find((b) => b.IsChecked);
  return ticked ? { BrandID: ticked.BrandID, BrandName: ticked.Name } : { BrandID: '', BrandName: '' };
}
