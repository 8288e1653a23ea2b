/** The album being edited, the rules its two forms share, and its hand-over under "album". */

export const ALBUM_KEY = 'album';
export const ALBUM_PAGE_TYPE = 1024;

export interface AlbumImage {
  ImageUrl: string;
  ImageSmall?: string;
  IsDefault: boolean;
  /** The image's buttons are hidden. */
  noShow: boolean;
  [field: string]: unknown;
}

export interface AlbumRecord {
  Title: string;
  Remarks: string;
  AlbumImages: AlbumImage[];
  ProductMainID: number | string;
  ProductName: string;
  CoverImage: string;
  CategoryID: number | string | null;
  CategoryName: string;
  IsShowHome: boolean;
  IsSuggest?: boolean;
  [field: string]: unknown;
}

export interface AlbumCategory {
  CategoryID: number | string;
  Name: string;
}

/** A row of the album list. */
export interface AlbumRow {
  ID: number | string;
  Title?: string | null;
  ImageSmall?: string | null;
  ImageCount?: number | null;
  [field: string]: unknown;
}

/** What the list hands the new album page. */
export function blankHandOver(): Record<string, unknown> {
  return { Title: '', Remarks: '', ProductMainID: '', ProductName: '', AlbumImages: [] };
}

/** The new album page's working record. */
export function newAlbum(): AlbumRecord {
  return {
    Title: '', Remarks: '', ProductMainID: '', ProductName: '', CoverImage: '', CategoryName: '', AlbumImages: [], CategoryID: null, IsShowHome: false,
  };
}

/** A loaded album as the album page edits it: every image unmarked with its buttons hidden, the rest as the server gave it. */
export function loadedAlbum(record: Record<string, unknown>): AlbumRecord {
  const images = Array.isArray(record.AlbumImages) ? (record.AlbumImages as Record<string, unknown>[]) : [];
  return {
    ...newAlbum(),
    ...record,
    AlbumImages: images.map((image) => ({ ...image, ImageUrl: String(image.ImageUrl ?? ''), IsDefault: false, noShow: true })),
  } as AlbumRecord;
}

/**
 * Takes the linked goods the picker left: the album page keeps its name when the hand-over has none.
 * A hand-over without the member (a list row, before any choice) leaves the link as it is.
 */
export function takeLinkedGoods(record: AlbumRecord, handOver: unknown, keepName: boolean): void {
  if (!handOver || typeof handOver !== 'object' || !('ProductMainID' in handOver)) return;
  const stored = handOver as Record<string, unknown>;
  record.ProductMainID = (stored.ProductMainID as number | string | undefined) ?? '';
  const name = typeof stored.ProductName === 'string' ? stored.ProductName : '';
  if (!keepName || name) record.ProductName = name;
}

export function setMainImage(record: AlbumRecord, index: number): void {
  const chosen = record.AlbumImages[index];
  if (!chosen) return;
  for (const image of record.AlbumImages) {
    image.IsDefault = false;
    image.noShow = true;
  }
  chosen.IsDefault = true;
  record.CoverImage = chosen.ImageUrl;
}

/** Takes the image out; the cover stays what it was. */
export function deleteImage(record: AlbumRecord, index: number): void {
  record.AlbumImages.splice(index, 1);
}

/** The chosen category tapped again clears the choice; another one becomes the choice. */
export function tapCategory(record: AlbumRecord, category: AlbumCategory): void {
  if (record.CategoryID !== null && String(record.CategoryID) === String(category.CategoryID)) {
    record.CategoryID = null;
    record.CategoryName = '';
  } else {
    record.CategoryID = category.CategoryID;
    record.CategoryName = category.Name;
  }
}

/** What keeps the album from being saved, in the order the clerk is told. */
export function albumProblem(record: AlbumRecord): string | null {
  if (!record.Title.trim()) return '请输入标题';
  if (record.CategoryID === null || record.CategoryID === '') return '请选择分类';
  return null;
}

