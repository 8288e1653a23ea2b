/** A file of the store as the store-images page shows it. */
export interface ShopFile {
  ID: number | string;
  FileType?: number;
  ImageSmall: string;
}

/** A display picture with its overlay ("修改", "删除"). */
export interface ShownPicture {
  file: ShopFile;
  open: boolean;
}

/** The file types of the store images: the shop pictures and the further display pictures. */
export const SHOP_FILE_TYPE = { shop: 1, display: 32 } as const;

/** The slot texts of the two shop pictures. */
export const SLOT_NAMES = ['外景', '内景'] as const;

/** The two shop-picture slots (the first two shop pictures, else empty) and the display pictures, overlays closed. */
export function splitShopFiles(files: unknown): { slots: (ShopFile | null)[]; pictures: ShownPicture[] } {
  const list = Array.isArray(files) ? (files as ShopFile[]) : [];
  const shop = list.filter((f) => Number(f.FileType) === SHOP_FILE_TYPE.shop).slice(0, 2);
  return {
    slots: [shop[0] ?? null, shop[1] ?? null],
    pictures: list.filter((f) => Number(f.FileType) === SHOP_FILE_TYPE.display).map((file) => ({ file, open: false })),
  };
}

/** The stored file of an accepted upload, or null when the answer names none. */
export function storedFile(detail: unknown): ShopFile | null {
  const d = detail && typeof detail === 'object' ? (detail as { ImageID?: unknown; ImageSmall?: unknown }) : {};
  const id = d.ImageID;
  if ((typeof id !== 'number' && typeof id !== 'string') || id === '' || typeof d.ImageSmall !== 'string' || !d.ImageSmall) return null;
  return { ID: id, ImageSmall: d.ImageSmall };
}
