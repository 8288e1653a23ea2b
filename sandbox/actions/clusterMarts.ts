/*
 * Keeps a list of member merchants for each store and answers the calls that list, add, read and
 * change them and that upload or remove their images. Every handler but the category list works on
 * the live records from `martsOf`, so a change made by one call is seen by the next. Malformed
 * requests end in `badRequest`, while a well-formed one that breaks a business rule ends in
 * `refuse`. Writing handlers finish their checks before they touch a record, so a refused call
 * leaves the list as it was.
 */
import { formFile } from '../hub/chatFiles';
import { servedFiles } from '../servedFiles';
import { badRequest, ok, refuse, type HandlerTable, type SandboxRequest } from '../http';
import { storeRecords } from './storeRecords';
import { given } from '../values';
import { pageAnswer, pageAsked } from '../paging';

type Row = Record<string, unknown>;

/**
 * A merchant carries two ids: `StoreID` finds it for reading and for images, `ShopID` for changing
 * its information.
 */
interface MartShop {
  StoreID: number;
  ClusterID: number;
  ShopID: number;
  ShopName: string;
  ShopLogo: string;
  BusinessContact: string;
  BusinessMobile: string;
  Phone?: string;
  AddressDetails: string;
  Province: string;
  City: string;
  Region: string;
  RegionID: string;
  Latitude: number | null;
  Longitude: number | null;
  CategoryID: number;
  ShopType: number;
  ShopFiles: { ID: number; FileType: number; FileUrl: string }[];
}

const MART_CATEGORIES = [
  { CategoryID: 11, Name: '生鲜果蔬' },
  { CategoryID: 12, Name: '粮油副食' },
];
/**
 * 5,242,880 bytes; a file of exactly this size still passes, as the upload compares with `>`.
 */
const MAX_FILE_BYTES = 5 * 1024 * 1024;
const SHOP_FILE_KINDS = [1, 32];

/**
 * Fills a whole record from the few values that differ, with `ShopID` derived from the store id:
 * 501 gives 1501. Callers spread the result and override defaults after it.
 */
const shop = (StoreID: number, ShopName: string, BusinessContact: string, AddressDetails: string, CategoryID: number): MartShop => ({
  StoreID,
  ClusterID: 90,
  ShopID: StoreID + 1000,
  ShopName,
  ShopLogo: '',
  BusinessContact,
  BusinessMobile: '1380000' + String(StoreID),
  AddressDetails,
  Province: '浙江省',
  City: '杭州市',
  Region: '西湖区',
  RegionID: '330106',
  Latitude: 30.27,
  Longitude: 120.15,
  CategoryID,
  ShopType: 524288,
  ShopFiles: [],
});

/** The member merchants of the demo store's joint operation, kept per store. */
const martsOf = storeRecords<MartShop>(() => [
  { ...shop(501, '鲜丰果业', '周立', '杭州市西湖区文三路 18 号', 11), ShopFiles: [{ ID: 1, FileType: 1, FileUrl: '/static/images/NoImg.png' }] },
  shop(502, '金穗粮油', '钱芳', '杭州市拱墅区湖墅南路 66 号', 12),
]);

/**
 * Anything but a string counts as empty, as does a string of spaces, so required fields can be
 * tested with a plain `!text(...)`.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** Stand-in handlers of the member merchants: their list, adding one, and each one's shop information and images. */
export function registerClusterMarts(sandbox: HandlerTable): void {
  // Raised before use, so the first merchant added gets 601 and `ShopID` 1601, clear of the seeded
  // 501 and 502. The counter is shared by all stores of this sandbox.
  let sequence = 600;
  let fileSequence = 100;
  const keep = servedFiles(sandbox, '/extend/martFiles/', 'mart');
  // Both sides are compared as strings because query values arrive as text: '501' finds 501. It
  // returns the stored record itself, so callers that change it change the list.
  const martOf = (req: SandboxRequest, id: unknown): MartShop | undefined => martsOf(sandbox, req).find((m) => String(m.StoreID) === String(id));

  sandbox.action('getClusterMarts', (req) => {
    const body = (req.body ?? {}) as Row;
    const page = pageAsked(body.PageIndex ?? 0, body.PageSize ?? 10, Infinity);
    if (!page) return badRequest('参数错误');
    const keywords = text(body.keywords);
    // Filtering comes before paging, so the total covers every match and not just the page. An
    // empty keyword keeps all merchants.
    const rows = martsOf(sandbox, req)
      .filter((m) => !keywords || m.ShopName.includes(keywords) || m.BusinessContact.includes(keywords))
      .map((m) => ({ StoreID: m.StoreID, ClusterID: m.ClusterID, Logo: m.ShopLogo, StoreName: m.ShopName, Contacter: m.BusinessContact, Address: m.AddressDetails }));
    return ok(pageAnswer(rows, page));
  });

  sandbox.action('getCategories', () => ok(MART_CATEGORIES));

  sandbox.action('createClusterMart', 'clerk', (req) => {
    const body = req.body as Row | undefined;
    if (!body || typeof body !== 'object') return badRequest('参数错误');
    if (!text(body.ShopName) || !text(body.Contacter) || !text(body.Mobile)) return badRequest('参数错误');
    if (!MART_CATEGORIES.some((c) => String(c.CategoryID) === String(body.CategoryID))) return refuse('商家分类不存在');
    if (Number(body.ShopType) !== 524288) return refuse('店铺类型不正确');
    // Must come before the `Number` conversions below: a null latitude would otherwise be stored
    // as 0, a real place.
    if (!given(body.Latitude) || !given(body.Longitude)) return refuse('请选择店铺定位');
    const marts = martsOf(sandbox, req);
    // Names are stored trimmed, so the trimmed name is compared: '城西果行 ' with a trailing space is
    // still a duplicate.
    if (marts.some((m) => m.ShopName === text(body.ShopName))) return refuse('商家名称已存在');
    sequence += 1;
    marts.push({
      ...shop(sequence, text(body.ShopName), text(body.Contacter), text(body.Address), Number(body.CategoryID)),
      BusinessMobile: text(body.Mobile),
      Phone: text(body.Phone),
      RegionID: String(body.RegionID ?? ''),
      Latitude: Number(body.Latitude),
      Longitude: Number(body.Longitude),
    });
    return ok(true);
  });

  sandbox.action('getQeueryShoInfo', (req) => {
    const id = req.query.get('storeID');
    if (!given(id)) return badRequest('参数错误');
    const mart = martOf(req, id);
    if (!mart) return refuse('商家不存在');
    // The image list is copied entry by entry, so the answer shares no image objects with the
    // stored record.
    return ok({ ...mart, ShopFiles: mart.ShopFiles.map((f) => ({ ...f })) });
  });

  sandbox.action('getChangeShopInfo', 'clerk', (req) => {
    const body = req.body as Row | undefined;
    if (!body || typeof body !== 'object' || !given(body.ShopID)) return badRequest('参数错误');
    const mart = martsOf(sandbox, req).find((m) => String(m.ShopID) === String(body.ShopID));
    if (!mart) return refuse('店铺不存在');
    if (!text(body.NewName)) return refuse('请输入店铺名称');
    // Contact, mobile and address are overwritten even when left out, becoming empty, so a caller
    // sends them each time. The logo stays unless a string is sent; an empty string clears it.
    Object.assign(mart, {
      ShopName: text(body.NewName),
      BusinessContact: text(body.NewBusinessContact),
      BusinessMobile: text(body.NewBusinessMobile),
      AddressDetails: text(body.NewAddress),
      ShopLogo: typeof body.ShopLogo === 'string' ? body.ShopLogo : mart.ShopLogo,
    });
    if (given(body.NewRegionID)) mart.RegionID = String(body.NewRegionID);
    // Coordinates change only as a pair, so a latitude is not combined with the longitude of an
    // earlier place.
    if (given(body.Latitude) && given(body.Longitude)) Object.assign(mart, { Latitude: Number(body.Latitude), Longitude: Number(body.Longitude) });
    return ok(true);
  });

  sandbox.action('getUploadShopFiles', 'clerk', (req) => {
    // A missing `shopFileType` is null, which `Number` turns into 0; that is not a listed kind, so
    // it is refused like a wrong one.
    const kind = Number(req.query.get('shopFileType'));
    const mart = martOf(req, req.query.get('storeID'));
    if (!SHOP_FILE_KINDS.includes(kind)) return badRequest('图片类型不正确');
    const file = formFile(req, 'shopfile');
    if (!file) return badRequest('没有上传文件');
    if (file.data.length > MAX_FILE_BYTES) return badRequest('文件不能超过5M');
    if (!file.type.startsWith('image/')) return badRequest('请上传图片文件');
    if (!mart) return refuse('商家不存在');
    // The id is taken and the file kept only after every check, so a refused upload leaves neither
    // a file nor a gap in the ids.
    fileSequence += 1;
    const url = keep(req, file);
    mart.ShopFiles.push({ ID: fileSequence, FileType: kind, FileUrl: url });
    return ok(url);
  });

  sandbox.action('getRemoveShopFile', 'clerk', (req) => {
    const fileID = req.query.get('fileID');
    if (!given(fileID)) return badRequest('参数错误');
    const mart = martOf(req, req.query.get('storeID'));
    if (!mart) return refuse('商家不存在');
    const at = mart.ShopFiles.findIndex((f) => String(f.ID) === String(fileID));
    // Needed before the `splice`: an index of -1 would remove the merchant's last image instead.
    if (at < 0) return refuse('图片不存在');
    mart.ShopFiles.splice(at, 1);
    return ok(true);
  });
}
