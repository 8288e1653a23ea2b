import { isBlank } from '@/utils/decimal';
import type { DraftPrice } from './priceLines';

type Id = number | string;

/** A sellable sku of the store's goods that the mall is not supplied with yet. */
export interface UnsuppliedSku {
  ProductMainID: Id;
  ProductSKUID: Id;
  Name?: string;
  Spec?: string;
  Unit?: string;
  BarCode?: string;
  ImageSmall?: string;
  BatchPrice?: DraftPrice;
  RetailPrice?: DraftPrice;
  MarketPrice?: DraftPrice;
}

/** The offer of one sku to the mall: the supply price asked and the prices suggested for its sale. */
export interface SupplyOfferLine {
  ProductMainID: Id;
  ProductSKUID: Id;
  SupplierPrice: DraftPrice;
  SuggestBatchPrice: DraftPrice;
  SuggestRetailPrice: DraftPrice;
  SuggestMarketPrice: DraftPrice;
  Name?: string;
  Spec?: string;
  Unit?: string;
  BarCode?: string;
  ImageSmall?: string;
}

/** A row as the page keeps it: chosen or not, with its offer once opened or chosen by "全选". */
export interface OfferRow extends UnsuppliedSku {
  isChecked: boolean;
  SupplyInfo?: SupplyOfferLine;
}

/** The four fields of the offer dialog, each with the label its refusals name. */
export const OFFER_FIELDS = [
  { name: 'SupplierPrice', label: '供应签约价', placeholder: '请输入签约价' },
  { name: 'SuggestBatchPrice', label: '建议批发价', placeholder: '请输入建议批发价' },
  { name: 'SuggestRetailPrice', label: '建议零售价', placeholder: '请输入建议零售价' },
  { name: 'SuggestMarketPrice', label: '建议市场价', placeholder: '请输入建议市场价' },
] as const;
export type OfferField = (typeof OFFER_FIELDS)[number]['name'];

const price = (value: DraftPrice | undefined): DraftPrice => (value === undefined ? null : value);

/** The row's offer, made the first time it is needed: the wholesale price as the supply price. */
export function offerOf(row: OfferRow): SupplyOfferLine {
  if (!row.SupplyInfo) {
    row.SupplyInfo = {
      ProductMainID: row.ProductMainID,
      ProductSKUID: row.ProductSKUID,
      SupplierPrice: price(row.BatchPrice),
      SuggestBatchPrice: price(row.BatchPrice),
      SuggestRetailPrice: price(row.RetailPrice),
      SuggestMarketPrice: price(row.MarketPrice),
    };
  }
  return row.SupplyInfo;
}

/** Rows of a new page start unchosen; the rows already loaded keep their choice and offer. */
export const freshRows = (list: readonly UnsuppliedSku[]): OfferRow[] => list.map((sku) => ({ ...sku, isChecked: false }));

/** The listing draft: the offers of the chosen rows in list order, each with the row's name, spec, unit, code and picture. */
export function listingLines(rows: readonly OfferRow[]): SupplyOfferLine[] {
  return rows
    .filter((row) => row.isChecked)
    .map((row) => {
      const offer = offerOf(row);
      Object.assign(offer, { Name: row.Name, Spec: row.Spec, Unit: row.Unit, BarCode: row.BarCode, ImageSmall: row.ImageSmall });
      return offer;
    });
}

/** "全选": every loaded row chosen, each without an offer given one. */
export function chooseAll(rows: OfferRow[]): void {
  for (const row of rows) {
    offerOf(row);
    row.isChecked = true;
  }
}

/**
 * Why "申请上架" stops, or '' when the chosen rows may go: none chosen, or the positions (from 1)
 * of the chosen rows without a supply price (absent, empty or the number 0 taken over from the row;
 * a typed "0" passes).
 */
export function applyRefusal(rows: readonly OfferRow[]): string {
  if (!rows.some((row) => row.isChecked)) return '请选择一个商品';
  const missing = rows
    .map((row, at) => ({ row, at }))
    .filter(({ row }) => row.isChecked && (isBlank(row.SupplyInfo?.SupplierPrice) || row.SupplyInfo?.SupplierPrice === 0))
    .map(({ at }) => at + 1);
  return missing.length ? '行 ' + missing.join(',') + '，缺失供应价！' : '';
}
