import { plainDecimal } from '@/utils/decimal';
import { typedRefusal } from '@/utils/typedNumber';
import type { LiveGood } from '@/utils/liveBroadcast';

/** The goods information sheet: the picture shown, the name, the price type and the six price fields as typed. */
export interface GoodInfo {
  coverImgUrl: string;
  name: string;
  priceType: number;
  price_price: string;
  priceRange_price: string;
  priceRange_price2: string;
  discount_price: string;
  discount_price2: string;
}

/** An online product of the store as the goods pages read it. */
export interface OnlineProduct {
  ProductMainID: number | string;
  Name?: string;
  ImageRawUrl?: string;
  IsLiveGood?: boolean;
  SKUs?: { BatchPrice?: number | string; ShopPrice?: number | string; Unit?: string; StockQuantities?: number | string }[];
}

export const PRICE_TYPES = { price: 1, priceRange: 2, discount: 3 } as const;

export function emptyGoodInfo(): GoodInfo {
  return { coverImgUrl: '', name: '', priceType: 1, price_price: '', priceRange_price: '', priceRange_price2: '', discount_price: '', discount_price2: '' };
}

/**
 * The sheet as a chosen product leaves it: its picture and name, and its prices from the skus' batch
 * prices: one sku fills the one price; several with differing prices make a range (the only case
 * that changes the type); several with one price fill the one price. Fields it does not fill keep
 * their values.
 */
export function chosenProduct(info: GoodInfo, product: OnlineProduct): GoodInfo {
  const next: GoodInfo = { ...info, coverImgUrl: product.ImageRawUrl ?? '', name: product.Name ?? '' };
  const prices = (product.SKUs ?? []).map((sku) => plainDecimal(sku.BatchPrice)).filter((p) => p !== null);
  if (!prices.length) return next;
  const lowest = prices.reduce((a, b) => (b.lt(a) ? b : a));
  const highest = prices.reduce((a, b) => (b.gt(a) ? b : a));
  if (prices.length > 1 && !lowest.eq(highest)) {
    return { ...next, priceType: 2, priceRange_price: lowest.toString(), priceRange_price2: highest.toString() };
  }
  return { ...next, price_price: lowest.toString() };
}

/** The price fields of a type, each with the name a notice gives it and whether the good is sold at it (the regular price of a discount is not). */
function pricedFields(info: GoodInfo): [string, string, boolean][] {
  if (info.priceType === 1) return [[info.price_price, '一口价', true]];
  if (info.priceType === 2) return [[info.priceRange_price, '最低价', true], [info.priceRange_price2, '最高价', true]];
  if (info.priceType === 3) return [[info.discount_price, '原价', false], [info.discount_price2, '现价', true]];
  return [];
}

/** "请输入价格" while a price of the type is empty, then the first typed price refused by the money rule, a sale price of 0, or a range from above to below; '' when they may go. */
export function priceRefusal(info: GoodInfo): string {
  const fields = pricedFields(info);
  if (!fields.length || fields.some(([typed]) => String(typed ?? '').trim() === '')) return '请输入价格';
  for (const [typed, field, sold] of fields) {
    const refused = typedRefusal(typed, field, 'money');
    if (refused) return refused;
    // a good sold at 0 would be given away in the live room
    if (sold && plainDecimal(typed)?.isZero()) return field + '须大于0';
  }
  // a range whose ends are reversed is refused by the server; the clerk is told here
  if (info.priceType === 2 && plainDecimal(info.priceRange_price)!.gt(plainDecimal(info.priceRange_price2)!)) return '最低价不能大于最高价';
  return '';
}

export interface GoodDraft {
  programID: number | string;
  coverImgMediaID: string;
  info: GoodInfo;
}

/** The first check "确定" fails, in the order the clerk is told; '' when the good may be sent. */
export function addRefusal(draft: GoodDraft): string {
  if (draft.programID === '' || draft.programID === null || draft.programID === undefined) return '请选择直播应用';
  if (!draft.coverImgMediaID) return '请上传图片';
  if (!draft.info.name) return '请输入商品名称';
  if (draft.info.name.length > 14) return '商品名称最多14个字';
  return priceRefusal(draft.info);
}

const typed = (text: string) => String(text).trim();

/** `Price` and `Price2` by type: the one price alone for type 1, the lowest and highest, or the regular and current price. */
function pricesOf(info: GoodInfo): { Price: string; Price2?: string } {
  if (info.priceType === 2) return { Price: typed(info.priceRange_price), Price2: typed(info.priceRange_price2) };
  if (info.priceType === 3) return { Price: typed(info.discount_price), Price2: typed(info.discount_price2) };
  return { Price: typed(info.price_price) };
}

export function addBody(draft: GoodDraft, isMainImg: boolean, productMainID: number | string): Record<string, unknown> {
  return {
    CoverImgUrl: draft.coverImgMediaID,
    Name: draft.info.name,
    PriceType: draft.info.priceType,
    ProgramID: draft.programID,
    IsMainImg: isMainImg,
    ...pricesOf(draft.info),
    ProductMainID: productMainID,
  };
}

/** The detail's form of a loaded good: its prices into the fields of its type, the others empty. */
export function detailInfo(good: LiveGood): GoodInfo {
  const info: GoodInfo = { ...emptyGoodInfo(), coverImgUrl: good.CoverImgUrl ?? '', name: good.Name ?? '', priceType: Number(good.PriceType) || 1 };
  const price = String(good.Price ?? '');
  const price2 = String(good.Price2 ?? '');
  if (info.priceType === 1) info.price_price = price;
  if (info.priceType === 2) Object.assign(info, { priceRange_price: price, priceRange_price2: price2 });
  if (info.priceType === 3) Object.assign(info, { discount_price: price, discount_price2: price2 });
  return info;
}

/** The update body: a newly uploaded picture's media id or '', the name, the type, the id and the prices by type. */
export function updateBody(info: GoodInfo, gid: number | string, coverImgMediaID: string): Record<string, unknown> {
  return { CoverImgUrl: coverImgMediaID, Name: info.name, PriceType: info.priceType, GID: gid, ...pricesOf(info) };
}

/** The detail's footer by audit state. */
export function auditActions(auditStatus: number | undefined): ('withdraw' | 'resubmit' | 'delete' | 'update')[] {
  const state = Number(auditStatus);
  return [
    ...(state === 1 ? (['withdraw'] as const) : []),
    ...(state === 0 ? (['resubmit'] as const) : []),
    'delete' as const,
    ...(state === 0 || state === 2 ? (['update'] as const) : []),
  ];
}
