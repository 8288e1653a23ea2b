/*
 * Checks the rules of the album record without a page: what blocks a save, how the category
 * toggles, what happens to the cover and the image marks, and when linked goods are taken over.
 * The functions under test change the record they are given, so each test builds its own and reads
 * it again after the call. loadedAlbum and newAlbum instead return a new record.
 */
import { describe, expect, it } from 'vitest';
import { albumProblem, deleteImage, loadedAlbum, newAlbum, setMainImage, takeLinkedGoods, tapCategory, type AlbumRecord } from './albumRecord';

const image = (n: number) => ({ ImageUrl: `https://img.test/${n}.png`, ImageSmall: `https://img.test/${n}s.png`, IsDefault: false, noShow: true });
const withImages = (): AlbumRecord => ({ ...newAlbum(), Title: '春季', AlbumImages: [1, 2, 3].map(image) });

describe('album form rules', () => {
  it('tells a missing title before a missing category, and the chosen category tapped again clears it', () => {
    const record = newAlbum();
    expect(albumProblem(record)).toBe('请输入标题');
    // The title is trimmed before the check, so blanks count as no title.
    record.Title = '  ';
    expect(albumProblem(record)).toBe('请输入标题');
    record.Title = '春季';
    expect(albumProblem(record)).toBe('请选择分类');
    tapCategory(record, { CategoryID: 2, Name: '热销推荐' });
    expect([record.CategoryID, record.CategoryName, albumProblem(record)]).toEqual([2, '热销推荐', null]);
    tapCategory(record, { CategoryID: 3, Name: '节日礼盒' });
    expect(record.CategoryName).toBe('节日礼盒');
    // The ID comes as text '3' while the record holds the number 3. They are compared as text, so
    // this still counts as the same category and clears it.
    tapCategory(record, { CategoryID: '3', Name: '节日礼盒' });
    expect([record.CategoryID, record.CategoryName, albumProblem(record)]).toEqual([null, '', '请选择分类']);
  });

  it('makes one image main with its address as the cover, and deleting it keeps the cover and tags none', () => {
    const record = withImages();
    // One image has its buttons open. setMainImage closes them on every image, not just on the
    // chosen one, which is why noShow is true throughout below.
    record.AlbumImages[0].noShow = false;
    setMainImage(record, 1);
    expect(record.AlbumImages.map((i) => [i.IsDefault, i.noShow])).toEqual([[false, true], [true, true], [false, true]]);
    expect(record.CoverImage).toBe('https://img.test/2.png');
    // Removes the main image itself. The cover still points to its address, and no other image
    // moves up to main.
    deleteImage(record, 1);
    expect(record.AlbumImages.map((i) => i.ImageUrl)).toEqual(['https://img.test/1.png', 'https://img.test/3.png']);
    expect(record.AlbumImages.some((i) => i.IsDefault)).toBe(false);
    expect(record.CoverImage).toBe('https://img.test/2.png');
  });

  it('loads a stored album with no image tagged main, keeping its cover and every member the server gave', () => {
    const record = loadedAlbum({ ID: 301, Title: '春季', CoverImage: 'c.png', IsSuggest: true, AlbumImages: [{ ImageUrl: 'a.png', IsDefault: true, DisplayOrder: 0 }] });
    expect(record).toMatchObject({ ID: 301, CoverImage: 'c.png', IsSuggest: true, CategoryID: null });
    // DisplayOrder is not a member AlbumImage names, but it has to survive for the next save.
    expect(record.AlbumImages).toEqual([{ ImageUrl: 'a.png', IsDefault: false, noShow: true, DisplayOrder: 0 }]);
  });

  // A name is kept only when keepName is true and the hand-over has none; without a ProductMainID
  // member nothing changes at all.
  it.each([
    ['the picker\'s choice, on the new album page', { ProductMainID: 7, ProductName: '可乐' }, false, [7, '可乐']],
    ['a blank hand-over on the new album page', { ProductMainID: '', ProductName: '' }, false, ['', '']],
    ['a choice without a name, on the album page', { ProductMainID: 7, ProductName: '' }, true, [7, '旧名']],
    ['a list row without goods, on the album page', { ID: 301, Title: '春季' }, true, [5, '旧名']],
    ['nothing stored', '', true, [5, '旧名']],
  ])('takes the linked goods from %s', (_, handOver, keepName, expected) => {
    // Starts with goods already linked, so a link left alone (5, 旧名) can be told from one that was
    // emptied.
    const record = { ...newAlbum(), ProductMainID: 5, ProductName: '旧名' };
    takeLinkedGoods(record, handOver, keepName);
    expect([record.ProductMainID, record.ProductName]).toEqual(expected);
  });
});
