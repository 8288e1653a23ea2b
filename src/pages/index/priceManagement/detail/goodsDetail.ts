import { promotionDetailUrl } from '@/utils/assistOrder/promotions';
import { given as hasValue } from '@/filters';

/** A sellable record of a spec, with the prices the server sends as ready texts. */
export interface SpecSku {
  SKUID?: number | string;
  Unit?: string | null;
  CostPriceStr?: string | null;
  BatchPriceStr?: string | null;
  RetailPriceStr?: string | null;
  [gradePrice: string]: unknown;
}

export interface ProductSpec {
  SpecName?: string | null;
  Units?: string | null;
  ProductCode?: string | null;
  BarCode?: string | null;
  SKUs?: SpecSku[] | null;
}

/** The goods item as online price management keeps it. */
export interface OnlineProduct {
  ProductMainID: number | string;
  Name?: string | null;
  ImageThumb?: string | null;
  ImageNormal?: string | null;
  Brand?: string | null;
  FactoryName?: string | null;
  CategoryPath?: string | null;
  FeatureNames?: string[] | null;
  FactoryID?: number | string | null;
  SKUs?: { SKUID: number | string; [field: string]: unknown }[] | null;
  ProductSpecs?: ProductSpec[] | null;
  [field: string]: unknown;
}

/** `IsEnable1`…`IsEnable9` and `Name1`…`Name9` of the grade-price service. */
export type GradePriceConfig = Record<string, unknown>;

export interface PriceRow {
  label: string;
  lines: string[];
}

export const GRADE_COUNT = 9;

/** Tab codes of the strip, in the order it shows them. */
export const PRICE_TAB = 1;
export const EXCLUSIVE_TAB = 2;
export const BATCH_TAB = 3;
export const CERTIFICATE_TAB = 4;
export const PROMOTION_TAB = 5;

export const DETAIL_TABS = [
  { code: PRICE_TAB, name: '价格信息' },
  { code: PROMOTION_TAB, name: '当前活动' },
  { code: CERTIFICATE_TAB, name: '商品证件' },
  { code: BATCH_TAB, name: '商品批次' },
  { code: EXCLUSIVE_TAB, name: '客户专享' },
];

function row(label: string, skus: SpecSku[], field: string): PriceRow {
  return { label, lines: skus.filter((sku) => hasValue(sku[field])).map((sku) => `${String(sku[field])}元/${sku.Unit ?? ''}`) };
}

/**
 * The price rows of one spec: cost (only for a clerk who may see costs, even with no lines), batch,
 * retail, then each grade that the store uses and has named.
 */
export function priceRows(spec: ProductSpec, costShown: boolean, config: GradePriceConfig | null): PriceRow[] {
  const skus = spec.SKUs ?? [];
  const rows: PriceRow[] = [];
  if (costShown) rows.push(row('成本价:', skus, 'CostPriceStr'));
  rows.push(row('批发价：', skus, 'BatchPriceStr'), row('零售价：', skus, 'RetailPriceStr'));
  for (let grade = 1; grade <= GRADE_COUNT && config; grade++) {
    const name = config[`Name${grade}`];
    if (config[`IsEnable${grade}`] === true && typeof name === 'string' && name !== '') rows.push(row(name + ':', skus, `GradePrice${grade}`));
  }
  return rows;
}

export interface PromotionRow {
  PromotionID: number | string;
  PromotionType?: number | string | null;
  PromotionTypeString?: string | null;
  PromotionName?: string | null;
  EndTime?: string | null;
  TakenTimes?: number | string | null;
  [field: string]: unknown;
}

export { promotionDayText, takenTimesText } from '@/utils/promotion/promotionList';

/** The detail page of a promotion's kind, with its id; null for a kind without one. */
export function promotionUrl(promotion: PromotionRow): string | null {
  return promotionDetailUrl(promotion.PromotionType, promotion.PromotionID);
}

export interface CertificatePicture {
  Title?: string | null;
  ImageSmall?: string | null;
  ImageNormal?: string | null;
}

export interface CertificateGroup {
  /** "商品" for the goods item's own pictures, "厂家" for the factory's. */
  type: string;
  title: string;
  pictures: CertificatePicture[];
}

/** Pictures in order, each joining the first group of its type word and title. */
export function groupCertificates(pictures: CertificatePicture[], type: string): CertificateGroup[] {
  const groups: CertificateGroup[] = [];
  for (const picture of pictures) {
    const title = picture.Title ?? '';
    const group = groups.find((g) => g.type === type && g.title === title);
    if (group) group.pictures.push(picture);
    else groups.push({ type, title, pictures: [picture] });
  }
  return groups;
}

/**
 * What a tap on a certificate previews: every picture of every group of the tapped group's title,
 * product and factory alike, starting at the tapped one.
 */
export function certificatePreview(groups: CertificateGroup[], groupIndex: number, pictureIndex: number): { urls: string[]; current: number } {
  const tapped = groups[groupIndex];
  const urls: string[] = [];
  let current = 0;
  groups.forEach((group, index) => {
    if (group.title !== tapped?.title) return;
    if (index === groupIndex) current = urls.length + pictureIndex;
    for (const picture of group.pictures) urls.push(picture.ImageNormal ?? '');
  });
  return { urls, current };
}

export const GOODS_PAGE_TYPE = 4;

export interface ShareRequest {
  StoreKey: string;
  PageType: number;
  Title: string;
  PageDataID: number | string;
  PagePath: string;
}

export function goodsShare(storeKey: string, productMainID: number | string): ShareRequest {
  return {
    StoreKey: storeKey,
    PageType: GOODS_PAGE_TYPE,
    Title: '商品详情',
    PageDataID: productMainID,
    PagePath: `/pages/goods/detail/detail?productID=${productMainID}&storeKey=${storeKey}`,
  };
}

/** The mall's launcher page for the goods item, credited to the clerk and the share when there are. */
export function launcherPath(storeKey: string, productMainID: number | string, clerkKey: unknown, shareID: unknown): string {
  let path = `/pages/home/launcher?action=product&storeKey=${storeKey}&objectId=${productMainID}`;
  if (hasValue(clerkKey)) path += `&businessClerkKey=${String(clerkKey)}`;
  if (hasValue(shareID)) path += `&shareID=${String(shareID)}`;
  return path;
}

/** The figures over the customers with their own terms for the goods item. */
export interface ExclusiveFigures {
  CustomerCount?: number | null;
  CustomerProductInterval?: string | null;
  PointsInterval?: string | number | null;
}

/** One customer's terms for one sellable record of the goods item. */
export interface ExclusiveRow {
  CustomerID: number | string;
  CustomerProductSKUID: number | string;
  CustomerName?: string | null;
  ImageThumb?: string | null;
  SalePrice?: number | string | null;
  Points?: number | string | null;
  AllowSale?: boolean | null;
  LastPrice?: number | string | null;
  LastTime?: string | null;
}

const EXCLUSIVE_PAGE_SIZE = 20;

/** One page of the customers with their own terms, over every sellable record of the goods item. */
export function exclusiveRowsBody(pageIndex: number, productMainID: string, product: OnlineProduct | null, keyword: string): Record<string, unknown> {
  const body: Record<string, unknown> = {
    PageIndex: pageIndex,
    PageSize: EXCLUSIVE_PAGE_SIZE,
    dataID: productMainID,
    pageType: GOODS_PAGE_TYPE,
    ProductSKUIDs: (product?.SKUs ?? []).map((sku) => sku.SKUID),
  };
  if (keyword) body.Keywords = keyword;
  return body;
}
