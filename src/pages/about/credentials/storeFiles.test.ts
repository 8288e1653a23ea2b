/*
 * Checks the two pure functions behind the store images page with tables of input and expected
 * result: one sorts files into slots and display pictures, the other accepts or rejects an
 * upload's answer.
 */
import { describe, expect, it } from 'vitest';
import { splitShopFiles, storedFile } from './storeFiles';

const file = (ID: number, FileType: number) => ({ ID, FileType, ImageSmall: `p${ID}.png` });

describe('the store files as the page shows them', () => {
  it.each([
    ['three shop pictures show the first two', [file(1, 1), file(2, 32), file(3, 1), file(4, 1), file(5, 2)], [1, 3], [2]],
    ['one shop picture leaves the second slot empty', [file(1, 1)], [1, null], []],
    ['no files give two empty slots', undefined, [null, null], []],
  ])('%s', (_case, files, slots, pictures) => {
    const split = splitShopFiles(files);
    // An empty slot is compared as null, which keeps its position: one shop picture gives [1,
    // null], not [1].
    expect(split.slots.map((s) => s?.ID ?? null)).toEqual(slots);
    expect(split.pictures.map((p) => [p.file.ID, p.open])).toEqual(pictures.map((id) => [id, false]));
  });

  // Both an id and a non-empty image address are needed; if either is missing the result is null,
  // so no half-filled file reaches the page.
  it.each([
    [{ ImageID: 9, ImageSmall: 'a.png' }, { ID: 9, ImageSmall: 'a.png' }],
    [{ ImageID: 9, ImageSmall: null }, null],
    [{ ImageSmall: 'a.png' }, null],
    [null, null],
  ])('an upload answering %j stores %j', (detail, stored) => {
    expect(storedFile(detail)).toEqual(stored);
  });
});
