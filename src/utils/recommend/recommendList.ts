import { given as filled } from '@/filters';

/** Recommendation lists: the goods a list holds, the goods query of its chooser and the mall page that shows it. */

/** One goods item of a list; entries read back may carry `CategoryName`. */
export interface RecommendEntry {
  ProductMainID: number | string;
  Name?: string;
  Brand?: string;
  CategoryPath?: string;
  CategoryName?: string;
  ImageRawUrl?: string;
  [field: string]: unknown;
}

/** A recommendation list as the server keeps it. */
export interface RecommendOrder {
  RecommendID: number | string;
  Title?: string;
  Remarks?: string;
  Banner?: string;
  Details?: RecommendEntry[];
}

/** An online goods row of the chooser, marked while it is on the list. */
export interface RecommendGoods extends RecommendEntry {
  isChoose?: boolean;
}

const same = (a: unknown, b: unknown) => String(a) === String(b);

/** The path the mall's launcher opens the list's goods page at; the goods page's address travels as one encoded value. */
export function mallListPath(storeKey: string, recommendID: number | string): string {
  return '/pages/home/launcher?action=nimble&StoreKey=' + storeKey + '&url=' + encodeURIComponent('/pages/goods/list/list?recommendID=' + String(recommendID));
}

/** What stops a share: no mall program configured for the store. */
export function shareRefusal(setting: { HasMall?: unknown; MallAppID?: unknown } | null): string {
  return setting?.HasMall === true && !!setting.MallAppID ? '' : '尚未配置商城应用，无法分享！';
}

/** The rows marked by whether the list holds them. */
export function marked<G extends RecommendGoods>(rows: readonly G[], chosen: readonly RecommendEntry[]): (G & { isChoose: boolean })[] {
  const ids = new Set(chosen.map((e) => String(e.ProductMainID)));
  return rows.map((row) => ({ ...row, isChoose: ids.has(String(row.ProductMainID)) }));
}

/** A tap on a row: off the list when it is on it, else at the end of it with the row's five fields. */
export function toggled(chosen: readonly RecommendEntry[], row: RecommendGoods): RecommendEntry[] {
  if (chosen.some((e) => same(e.ProductMainID, row.ProductMainID))) return chosen.filter((e) => !same(e.ProductMainID, row.ProductMainID));
  const { Brand, CategoryPath, ImageRawUrl, ProductMainID, Name } = row;
  return [...chosen, { Brand, CategoryPath, ImageRawUrl, ProductMainID, Name }];
}

/** The category a card shows: the server's name of it, else the path of a goods item chosen here. */
export function entryCategory(entry: RecommendEntry): string {
  return String(entry.CategoryName || entry.CategoryPath || '');
}

/** The goods query: all goods unfiltered, a category by its id, the id 0 as "filtered, no category". */
export function onlineGoodsBody(pageIndex: number, keywords: string, categoryId: unknown): Record<string, unknown> {
  const body: Record<string, unknown> = { pageIndex, PageSize: 20, keywords, CustomerID: '', WareparkID: '' };
  if (categoryId === '' || categoryId === null || categoryId === undefined) return { ...body, FilterCategory: false };
  return { ...body, FilterCategory: true, CategoryID: Number(categoryId) > 0 ? categoryId : '' };
}

/** The save of a list: its own title, remarks and banner with the goods chosen, in order. */
export function saveBody(record: RecommendOrder, chosen: readonly RecommendEntry[], recommendID: string): Record<string, unknown> {
  return { Title: record.Title, Remarks: record.Remarks, Banner: record.Banner, Details: chosen, RecommendID: /^\d+$/.test(recommendID) ? Number(recommendID) : recommendID };
}

type Draft = Record<string, unknown>;

/** The recommendation draft with a picked customer; a draft already stored keeps its other members, and its `shipID` when the customer has none. */
export function pickedCustomerDraft(stored: Draft | null, customer: { CustomerID?: unknown; CustomerName?: unknown; ShipID?: unknown }): Draft {
  const draft: Draft = stored ? { ...stored } : { CustomerId: customer.CustomerID, CustomerName: customer.CustomerName, Remarks: '', OrderId: '', GoodList: [] };
  if (filled(customer.ShipID)) draft.shipID = customer.ShipID;
  draft.CustomerName = customer.CustomerName;
  draft.CustomerId = customer.CustomerID;
  return draft;
}

/** The recommendation draft with a customer just created: its delivery address before its address. */
export function createdCustomerDraft(stored: Draft | null, created: Draft): Draft {
  const draft: Draft = stored
    ? { ...stored }
    : { orderAssistProduct: [], remarks: '', shipFeed: 0, discount: 0, orderId: '', orderNo: '', regionId: '', isPasserCustomer: false };
  return {
    ...draft,
    customerId: created.CustomerID,
    customerName: created.CustomerName,
    customerContacter: created.Contacter,
    customerMobile: created.Mobile,
    customerAddress: filled(created.DeliveryAddress) ? created.DeliveryAddress : created.Address,
  };
}
