/*
 * Serves a store's picture albums from memory: listing by page and keyword, reading one, adding,
 * editing and taking picture uploads. Each registration holds a map from store key to album list,
 * and the handlers work on the live list of the session's store, so a change shows in the next
 * read. Both writes pass the form through one check that returns either a rebuilt record or a
 * ready reply, and nothing is stored when it is a reply. Visitor rows and figures stand apart from
 * that map: they are fixed demo data chosen by album ID alone.
 */
import { badRequest, ok, refuse, isReply, type SandboxReply, type SandboxRequest, type HandlerTable } from '../http';
import { formFile } from '../hub/chatFiles';
import { servedFiles } from '../servedFiles';
import { switchedStoreOfSession } from './workbench';
import { bodyOf, given } from '../values';
import { pageAsked, pageCount, pageRows } from '../paging';

type Row = Record<string, unknown>;

export const ALBUM_PAGE_TYPE = 1024;
const DEMO_SHOP = 'demoshop';
const TITLE_LIMIT = 30;
const PICTURE = '/static/images/smalllogo.png';

/**
 * An album stores both the ID and a copy of the name, so renaming a category here leaves albums
 * already in memory with the old name until they are edited.
 */
const CATEGORIES = [
  { CategoryID: 1, Name: '新品上市' },
  { CategoryID: 2, Name: '热销推荐' },
  { CategoryID: 3, Name: '节日礼盒' },
];

/**
 * Builds new rows on every call, so edits in one sandbox don't reach another. The remainders vary
 * the cases: i = 5 gives ID 306, 夏日饮品图册6, category 节日礼盒, not on the home page, one picture. Rows 4
 * and 9 have no cover, and every fourth row from the first has no pictures.
 */
function demoAlbums(): Row[] {
  const image = (n: number) => ({ ImageUrl: PICTURE, ImageSmall: PICTURE, IsDefault: n === 0, DisplayOrder: n });
  return Array.from({ length: 12 }, (_, i) => ({
    ID: 301 + i,
    Title: ['春季新品', '夏日饮品', '休闲零食', '粮油专区'][i % 4] + '图册' + (i + 1),
    Remarks: i === 0 ? '本季新品合集' : '',
    CategoryID: CATEGORIES[i % 3].CategoryID,
    CategoryName: CATEGORIES[i % 3].Name,
    ProductMainID: i === 0 ? 10002 : '',
    ProductName: i === 0 ? '云岭无糖可乐 500ml·0002' : '',
    IsShowHome: i % 2 === 0,
    IsSuggest: i === 0,
    CoverImage: i % 5 === 4 ? '' : PICTURE,
    AlbumImages: Array.from({ length: i % 4 }, (_, n) => image(n)),
  }));
}

/** Who visited the first demo album in the mall. */
function demoVisitors(): Row[] {
  const names = ['张小明', '李', '', '王大锤', '赵四'];
  // The day falls from 28 to 9 over the first 20 rows and starts again at 28 for row 20, so the
  // rows are not sorted by time as a whole.
  return Array.from({ length: 25 }, (_, i) => ({
    AvatarUrl: i % 3 === 0 ? PICTURE : '',
    MemberName: names[i % names.length],
    ShopName: i % 2 === 0 ? `便利店${i + 1}` : '',
    LastVisitTime: `2026-12-${String(28 - (i % 20)).padStart(2, '0')} 10:${String(i).padStart(2, '0')}`,
    VisitTimes: 1 + (i % 6),
  }));
}

/** Who visited an album of the demo store in the mall (the first album has visitors). */
export function albumVisitors(id: unknown): Row[] {
  return Number(id) === 301 ? demoVisitors() : [];
}

/** The visit figures of an album of the demo store (the first album has visitors). */
export function albumVisitorProfile(id: unknown): Row {
  // Amount is a constant that agrees with the 25 rows demoVisitors builds; change the two
  // together.
  return Number(id) === 301 ? { ToDayAmount: 2, ThisMonthAmount: 18, Amount: 25 } : { ToDayAmount: 0, Amount: 0 };
}

/** The store's picture albums, kept per store, with their categories, uploads and mall visitors. */
export function registerAlbums(sandbox: HandlerTable): void {
  const stores = new Map<string, Row[]>();
  // Shared by all stores of this sandbox and starting well above the seeded 301 to 312, so an
  // added album never takes an ID in use.
  let nextId = 900;
  const keep = servedFiles(sandbox, '/extend/albumFiles/', 'album');

  function albumsOf(req: SandboxRequest): Row[] {
    const session = req.headers.clerk_sid;
    // A missing session header, or a session for which no switched store is found, falls back to
    // the demo store.
    const key = (typeof session === 'string' && switchedStoreOfSession(sandbox, session)) || DEMO_SHOP;
    let list = stores.get(key);
    // The list is stored on first use and then handed out itself, not as a copy, which is what
    // makes a push by addAlbum last. Only the demo store starts with albums.
    if (!list) stores.set(key, (list = key === DEMO_SHOP ? demoAlbums() : []));
    return list;
  }
  const summary = (album: Row) => ({
    ID: album.ID, Title: album.Title, ImageSmall: album.CoverImage || '', ImageCount: (album.AlbumImages as Row[]).length,
  });

  sandbox.action('getAlbumCategories', () => ok(CATEGORIES));

  // Albums are stored oldest first. The filter makes a new array even without keywords, so
  // reversing it in place leaves the stored order alone.
  sandbox.action('getAlbumPage', (req) => {
    const body = bodyOf(req);
    const page = pageAsked(body.PageIndex, body.PageSize);
    if (!page) return badRequest('PageIndex 或 PageSize 无效');
    const words = typeof body.Keywords === 'string' ? body.Keywords.trim() : '';
    // the newest first
    const found = albumsOf(req).filter((a) => !words || String(a.Title).includes(words)).reverse();
    return ok({ List: pageRows(found, page).map(summary), TotalCount: found.length, PageIndex: page.index, PageCount: pageCount(found, page) });
  });

  sandbox.action('getAlbum', (req) => {
    // The query value is text, so IDs are compared as strings; a missing albumID is null and
    // matches nothing.
    const album = albumsOf(req).find((a) => String(a.ID) === req.query.get('albumID'));
    return album ? ok(album) : refuse('图册不存在');
  });

  /** The album as the server keeps it from a form's record, or the refusal. */
  function checked(body: Row): Row | SandboxReply {
    const title = typeof body.Title === 'string' ? body.Title.trim() : '';
    if (!title) return refuse('请输入标题');
    if (title.length > TITLE_LIMIT) return badRequest(`标题不能超过${TITLE_LIMIT}个字`);
    // Comparing as strings accepts 2 as well as '2', while null becomes 'null' and finds no
    // category.
    const category = CATEGORIES.find((c) => String(c.CategoryID) === String(body.CategoryID));
    if (!category) return refuse('请选择分类');
    if (!Array.isArray(body.AlbumImages)) return badRequest('AlbumImages 无效');
    // DisplayOrder comes from the place in the sent array, whatever number the form carried, and
    // an empty ImageSmall falls back to the full picture.
    const images = (body.AlbumImages as Row[]).map((image, n) => ({
      ImageUrl: String(image.ImageUrl ?? ''), ImageSmall: String(image.ImageSmall || image.ImageUrl || ''), IsDefault: image.IsDefault === true, DisplayOrder: n,
    }));
    // Only these fields survive, and ID is not among them: addAlbum supplies it and editAlbum
    // relies on its absence.
    return {
      Title: title,
      Remarks: String(body.Remarks ?? ''),
      CategoryID: category.CategoryID,
      CategoryName: category.Name,
      ProductMainID: given(body.ProductMainID) ? body.ProductMainID : '',
      ProductName: given(body.ProductMainID) ? String(body.ProductName ?? '') : '',
      IsShowHome: body.IsShowHome === true,
      IsSuggest: body.IsSuggest === true,
      CoverImage: String(body.CoverImage ?? ''),
      AlbumImages: images,
    };
  }

  sandbox.action('addAlbum', 'clerk', (req) => {
    const album = checked(bodyOf(req));
    // Returning before the counter moves means a refused album uses up no ID.
    if (isReply(album)) return album;
    const ID = nextId++;
    albumsOf(req).push({ ID, ...album });
    return ok(ID);
  });

  sandbox.action('editAlbum', 'clerk', (req) => {
    const body = bodyOf(req);
    const stored = albumsOf(req).find((a) => String(a.ID) === String(body.ID));
    if (!stored) return refuse('图册不存在');
    const album = checked(body);
    if (isReply(album)) return album;
    // Changes the stored row in place, so the album keeps its ID and its position in the list.
    Object.assign(stored, album);
    return ok(true);
  });

  sandbox.action('uploadAlbumImage', 'clerk', (req) => {
    // the album pages send the picture as "imgFile", the pickup station editor as "shopfile"
    const file = formFile(req, 'imgFile') ?? formFile(req, 'shopfile');
    if (!file) return badRequest('没有上传文件');
    // Tested before the file is kept, so a refused upload gets no URL.
    if (!file.type.startsWith('image/')) return refuse('请上传图片文件');
    const url = keep(req, file);
    return ok({ ImageUrl: url, ImageSmall: url });
  });
}
