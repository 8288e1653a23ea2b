import type { LotImage, LotImageCategory } from './types';

function sameImage(a: LotImage, b: LotImage): boolean {
  return a.ImageID !== undefined && a.ImageID !== null && String(a.ImageID) === String(b.ImageID);
}

/** The lot's pictures after a save: the stored one in place of the one with its id, or appended. */
export function putLotImage(images: readonly LotImage[], saved: LotImage): LotImage[] {
  const at = images.findIndex((image) => sameImage(image, saved));
  if (at < 0) return [...images, saved];
  return images.map((image, i) => (i === at ? saved : image));
}

export function dropLotImage(images: readonly LotImage[], removed: LotImage): LotImage[] {
  return images.filter((image) => !sameImage(image, removed));
}

/** Where the chooser stands for a picture's category: its place in the list, -1 for none or one not listed. */
export function categoryPosition(categories: readonly LotImageCategory[], categoryID: unknown): number {
  if (categoryID === undefined || categoryID === null || categoryID === '') return -1;
  return categories.findIndex((c) => String(c.CategoryID) === String(categoryID));
}
