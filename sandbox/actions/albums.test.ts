// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testSandbox } from '../testSession';

const { call } = testSandbox();

/**
 * Fields given by a test override the defaults. CategoryName goes out empty and the picture
 * carries a noShow mark because the handler takes the name from its own categories and rebuilds
 * each picture from the fields it keeps.
 */
const album = (fields: Record<string, unknown> = {}) => ({
  Title: '冬季饮品', Remarks: '', CategoryID: 2, CategoryName: '', ProductMainID: '', ProductName: '', IsShowHome: true, CoverImage: 'c.png',
  AlbumImages: [{ ImageUrl: 'a.png', IsDefault: false, noShow: true }], ...fields,
});

describe('sandbox albums', () => {
  // Each row breaks one rule, as the title is checked before the category. A single space trims
  // down to no title, and 31 characters is one past the limit of 30. Only the overlong title
  // changes the HTTP status; the other two refusals travel in a 200 answer.
  it.each([
    ['no title, inside the answer', album({ Title: ' ' }), 200, '请输入标题'],
    ['no category, inside the answer', album({ CategoryID: null }), 200, '请选择分类'],
    ['a title over 30 characters, as a bad request', album({ Title: '很'.repeat(31) }), 400, '标题不能超过30个字'],
  ])('refuses an album with %s', async (_, body, status, message) => {
    const { status: got, body: answer } = await call('Album/AddAlbum', body);
    expect([got, answer.IsSuccess, answer.ErrorMessage]).toEqual([status, false, message]);
  });

  it('lists a new album first, keeps it as sent and takes its edits; an unknown album is refused', async () => {
    const id = (await call('Album/AddAlbum', album())).body.Detail;
    const first = (await call('Album/GetAlbumPage', { PageIndex: 0, PageSize: 10, Keywords: '' })).body.Detail as { List: unknown[]; TotalCount: number };
    // ImageSmall is the album's cover, not its picture a.png.
    expect(first.List[0]).toEqual({ ID: id, Title: '冬季饮品', ImageSmall: 'c.png', ImageCount: 1 });
    // 12 seeded albums and the one just added; an album that is refused is never pushed to the
    // list.
    expect(first.TotalCount).toBe(13);
    const stored = (await call(`Album/GetAlbum?albumID=${id}`)).body.Detail as Record<string, unknown>;
    expect(stored).toMatchObject({ CategoryName: '热销推荐', IsShowHome: true, IsSuggest: false });
    // The whole stored record goes back with one change, since an edit rewrites every form field
    // and an omitted IsSuggest would turn false.
    expect((await call('Album/EditAlbum', { ...stored, IsSuggest: true })).body.IsSuccess).toBe(true);
    expect((await call(`Album/GetAlbum?albumID=${id}`)).body.Detail).toMatchObject({ IsSuggest: true });
    // Seeded albums have IDs 301 to 312 and added ones start at 900, so 1 matches none.
    expect((await call('Album/EditAlbum', { ...stored, ID: 1 })).body.ErrorMessage).toBe('图册不存在');
    const found = (await call('Album/GetAlbumPage', { PageIndex: 0, PageSize: 10, Keywords: '冬季' })).body.Detail as { List: unknown[] };
    expect(found.List).toHaveLength(1);
  });

  it('pages the first album\'s visitors by its page type', async () => {
    const page = (index: number, pageType = 1024) => call('visitor/dataVisitors', { PageIndex: index, PageSize: 20, dataID: 301, pageType });
    expect(((await page(0)).body.Detail as { List: unknown[]; TotalCount: number }).List).toHaveLength(20);
    // The album has 25 visitors, so a second page of 20 holds the last 5.
    expect(((await page(1)).body.Detail as { List: unknown[] }).List).toHaveLength(5);
    expect(((await page(0, 4)).body.Detail as { TotalCount: number }).TotalCount).toBe(0);
    expect((await call('visitor/dataVisitorProfile', { pageType: 1024, dataID: 301 })).body.Detail).toEqual({ ToDayAmount: 2, ThisMonthAmount: 18, Amount: 25 });
  });
});
