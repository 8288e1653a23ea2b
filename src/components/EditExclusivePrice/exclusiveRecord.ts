import { deepClone } from '@/utils/controlStorage';

/** One sellable record in the dialog: its own price, points and sale permission for the customer. */
export interface ExclusiveSku {
  SKUID?: number | string | null;
  ProductSKUID?: number | string | null;
  CustomerID?: number | string | null;
  // typed text travels as typed: the server decides what it accepts
  SalePrice?: number | string | null;
  Points?: number | string | null;
  AllowSale?: boolean | null;
  [field: string]: unknown;
}

/** The working copy of the dialog and the body of its save. */
export interface ExclusiveRecord {
  Name?: string | null;
  LastPrice?: number | string | null;
  LastTime?: string | null;
  CustomerID?: number | string | null;
  ImageThumb?: string | null;
  SKUs: ExclusiveSku[];
  Products?: ExclusiveSku[];
  [field: string]: unknown;
}

export type ExclusiveField = 'SalePrice' | 'Points' | 'AllowSale';

/** A customer's exclusive sku as the server answers it. */
export interface CustomerProduct extends ExclusiveSku {
  Name?: string | null;
  LastPrice?: number | string | null;
  LastTime?: string | null;
  ImageThumb?: string | null;
}

/** The record of one exclusive sku fetched from the server: the head from it, one block holding all of it. */
export function recordOfCustomerProduct(answer: CustomerProduct): ExclusiveRecord {
  return {
    Name: answer.Name,
    LastPrice: answer.LastPrice,
    LastTime: answer.LastTime,
    CustomerID: answer.CustomerID,
    ImageThumb: answer.ImageThumb,
    SKUs: [{ ...answer }],
  };
}

export interface GoodsForTerms {
  Name?: string | null;
  LastPrice?: unknown;
  LastTime?: unknown;
  ImageThumb?: string | null;
  SKUs?: { SKUID: number | string; [field: string]: unknown }[] | null;
}

/** The terms a further customer starts from: every sellable record of the goods item, sellable, for that customer. */
export function recordForCustomer(goods: GoodsForTerms, customerID: number | string): ExclusiveRecord {
  return {
    Name: goods.Name,
    LastPrice: goods.LastPrice as ExclusiveRecord['LastPrice'],
    LastTime: goods.LastTime as ExclusiveRecord['LastTime'],
    ImageThumb: goods.ImageThumb,
    CustomerID: customerID,
    SKUs: (goods.SKUs ?? []).map((sku) => ({
      ...(deepClone(sku) as ExclusiveSku),
      ProductSKUID: sku.SKUID,
      AllowSale: true,
      CustomerID: customerID,
    })),
  };
}

// two entries without a SKUID are one record: the caller's copy gave them none to tell apart
const sameSku = (a: ExclusiveSku, b: ExclusiveSku): boolean => (a.SKUID ?? undefined) === (b.SKUID ?? undefined);

/** A change of one block reaches every block of the same sellable record. */
export function withChange(skus: ExclusiveSku[], edited: ExclusiveSku, field: ExclusiveField, value: string | boolean): ExclusiveSku[] {
  return skus.map((sku) => (sameSku(sku, edited) ? { ...sku, [field]: value } : sku));
}

/** The body of the save: the record as it stands, its blocks under both names the server reads. */
export function savedRecord(record: ExclusiveRecord): ExclusiveRecord {
  return { ...record, Products: record.SKUs };
}

/** A price range with each number at its shortest: "10.00-12.50" reads "10-12.5", "007" reads "7". */
export function shortInterval(text: unknown): string {
  if (text === undefined || text === null || text === '') return '0';
  return String(text).replace(/\d+(?:\.\d+)?/g, (number) => {
    const [whole, fraction = ''] = number.split('.');
    const digits = whole.replace(/^0+(?=\d)/, '');
    const decimals = fraction.replace(/0+$/, '');
    return decimals ? `${digits}.${decimals}` : digits;
  });
}
