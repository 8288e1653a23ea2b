/*
 * Keeps a store's settings and shop pictures in memory and answers the calls that read or change
 * them. registerStoreProfile hangs the handlers on the sandbox, and they reach the request's store
 * through storeProfileOf, which hands out the live record, so a change made in one call shows in
 * the next. A changing handler runs its checks first and writes last, so a refused call leaves the
 * stored values as they were. Uploads go through uploaded and then keep, whose result becomes the
 * picture's address in the answer.
 */
import { formFile } from '../hub/chatFiles';
import { servedFiles, type KeptFile } from '../servedFiles';
import { badRequest, ok, refuse, type HandlerTable, type SandboxReply, type SandboxRequest } from '../http';
import { identityOfSession } from './session';
import { storeRecords } from './storeRecords';
import { loadFixtures } from '../rows';

type Row = Record<string, unknown>;

interface StoreProfile {
  profile: Row;
  files: { ID: number; FileType: number; ImageSmall: string }[];
}

const INDUSTRIES = [
  { IndustryID: 1, Title: '食品饮料' },
  { IndustryID: 2, Title: '日用百货' },
  { IndustryID: 3, Title: '酒水饮品' },
  { IndustryID: 4, Title: '生鲜果蔬' },
];
const picture = (name: string) => `/static/images/${name}`;
/**
 * 5 MiB is 5,242,880 bytes; a file of exactly that size still passes, as the check asks for more.
 */
const MAX_FILE_BYTES = 5 * 1024 * 1024;
const STORE_IMAGE_TYPES = [1, 2, 16];
const SHOP_FILE_TYPES = [1, 32];
/** The photos of an application for an own mini program, read on upload: licence, identity card front and back. */
const READ_FILE_TYPES: Record<number, string> = { 2: 'UploadShopFilesBusiness', 8: 'UploadShopFilesCardFront', 16: 'UploadShopFilesCardBack' };

/** What the server reads off an application photo, from the recognition fixtures. */
function readingOf(type: number, fixture: Row, url: string): Row {
  if (type === 2) return { ImgUrl: url, CompanyName: fixture.CompanyName, CreditCode: fixture.CreditCode, SerialNumber: fixture.SerialNumber || 'ZZ330106000123' };
  return type === 8 ? { ImgUrl: url, Name: fixture.Name } : { ImgUrl: url };
}
/**
 * Both digits of the hour are required, so times sort correctly as plain strings; 24:00 has its
 * own branch so that a day can end at midnight.
 */
const TIME = /^([01]\d|2[0-3]):[0-5]\d$|^24:00$/;

function blankProfile(name: string): Row {
  return {
    Name: name, Logo: '', Banner: '', IndustryID: null, Contacter: '', Mobile: '', Phone: '', RegionPath: '', RegionID: null, Address: '', AddressID: 0,
    Lat: 0, Lng: 0, MainBusiness: '', Description: '', Announcement: '', ServiceTime: '', IsSuspend: false,
  };
}

/**
 * A function rather than a constant, so each seeding builds new objects and edits in one sandbox
 * do not reach another.
 */
const seed = (): StoreProfile[] => [{
  profile: {
    ...blankProfile('砚舟示范店'),
    Logo: picture('NoImg.png'), IndustryID: 2, Contacter: '陈店长', Mobile: '13800001111', Phone: '0571-88880000',
    RegionPath: '浙江省>杭州市>西湖区', RegionID: 330106, Address: '浙江省杭州市西湖区文三路1号', AddressID: 7001, Lat: 30.2799, Lng: 120.1446,
    MainBusiness: '副食、饮料批发', Description: '二十年老店，当日送达', Announcement: '春节照常营业', ServiceTime: '',
  },
  files: [
    { ID: 801, FileType: 1, ImageSmall: picture('NoImg.png') },
    { ID: 802, FileType: 1, ImageSmall: picture('NoImg.png') },
    { ID: 803, FileType: 1, ImageSmall: picture('NoImg.png') },
    { ID: 804, FileType: 2, ImageSmall: picture('NoImg.png') },
    { ID: 805, FileType: 32, ImageSmall: picture('NoImg.png') },
    { ID: 806, FileType: 32, ImageSmall: picture('NoImg.png') },
  ],
}];

const profiles = storeRecords<StoreProfile>(seed);

/** The profile and the files of the request's store; a store without any starts blank. */
export function storeProfileOf(sandbox: HandlerTable, req: SandboxRequest): StoreProfile {
  const kept = profiles(sandbox, req);
  // The blank record is pushed into the kept array, not just returned; otherwise edits to a new
  // store would be lost by the next request.
  if (!kept.length) kept.push({ profile: blankProfile('新店铺'), files: [] });
  return kept[0];
}

/** A change of the store's settings that only its administrators may make, refused inside a 200 answer for anyone else. */
export function adminRefusal(sandbox: HandlerTable, req: SandboxRequest, action: string): SandboxReply | null {
  const session = typeof req.headers.clerk_sid === 'string' ? req.headers.clerk_sid : '';
  return identityOfSession(sandbox, session)?.IsAdmin === true ? null : refuse(`只有管理员可以${action}`);
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** Why a `ServiceTime` cannot be kept: two times of the day, the end not before the start; '' when it can. */
function hoursRefusal(serviceTime: string): string {
  if (!serviceTime) return '';
  // '09:00-18:00' gives two parts; a second hyphen fills `more` and is refused.
  const [start, end, more] = serviceTime.split('-');
  if (more !== undefined || !TIME.test(start ?? '') || !TIME.test(end ?? '')) return '营业时间格式不正确';
  // Compared as strings: '22:00-06:00' is refused because '06:00' sorts before '22:00', so hours
  // cannot run past midnight, while equal times pass.
  return end < start ? '结束时间不能早于开始时间' : '';
}

/** The picture sent in the field, or the answer refusing it. */
function uploaded(req: SandboxRequest, field: string): KeptFile | SandboxReply {
  const file = formFile(req, field);
  if (!file) return badRequest('没有上传文件');
  if (file.data.length > MAX_FILE_BYTES) return badRequest('文件不能超过5M');
  if (!file.type.startsWith('image/')) return refuse('请上传图片文件');
  return file;
}

/**
 * Tells the two results of `uploaded` apart by the `data` key, so a reply must not carry a key of
 * that name at its top level.
 */
const isFile = (sent: KeptFile | SandboxReply): sent is KeptFile => 'data' in sent;

/** The store's profile, its industries, its images and files, per store. */
export function registerStoreProfile(sandbox: HandlerTable): void {
  const keep = servedFiles(sandbox, '/extend/storeImages/', 'store');
  const fixtures = loadFixtures();
  // Counts across all stores of this sandbox. The first upload gets 901, clear of the seeded 801
  // to 806.
  let fileSequence = 900;

  sandbox.action('getIndustries', () => ok(INDUSTRIES));
  sandbox.action('queryMartInfo', (req) => ok({ ...storeProfileOf(sandbox, req).profile }));
  sandbox.action('getUpdateStoreInfo', { admin: '只有管理员可以修改店铺信息' }, (req) => {
    const body = req.body as Row | undefined;
    if (!body || typeof body !== 'object' || Array.isArray(body)) return badRequest('参数错误');
    const denied = adminRefusal(sandbox, req, '修改店铺信息');
    if (denied) return denied;
    if (!text(body.Contacter).trim()) return badRequest('请输入联系人');
    if (text(body.MainBusiness).length > 30) return refuse('主营最多30个字');
    const hours = hoursRefusal(text(body.ServiceTime));
    if (hours) return refuse(hours);
    // Compared as strings, so '2' matches 2. A null passes and clears the industry, while a
    // missing field leaves the kept one alone further down.
    if (body.IndustryID !== undefined && body.IndustryID !== null && !INDUSTRIES.some((i) => String(i.IndustryID) === String(body.IndustryID))) return refuse('所在行业不存在');
    const { profile } = storeProfileOf(sandbox, req);
    // The form is taken as a whole: a field missing from the body is stored as '', not left
    // unchanged. Name is absent from the list, so this call cannot rename the store.
    for (const field of ['Contacter', 'Mobile', 'Phone', 'Address', 'Announcement', 'Description', 'MainBusiness', 'RegionPath', 'ServiceTime', 'Logo', 'Banner']) profile[field] = text(body[field]);
    Object.assign(profile, { IsSuspend: body.IsSuspend === true, RegionID: body.RegionID ?? null });
    if (body.IndustryID !== undefined) profile.IndustryID = body.IndustryID;
    // Without the flag the kept coordinates stay, whatever the body holds; with it, a value that
    // is not a number becomes 0.
    if (body.IsLocationChanged === true) Object.assign(profile, { Lat: Number(body.Lat) || 0, Lng: Number(body.Lng) || 0 });
    return ok(true);
  });

  sandbox.action('getUploadStoreImage', { admin: '只有管理员可以修改店铺图片' }, (req) => {
    // A missing parameter becomes Number(null), which is 0 and not in the list, so it is refused
    // like an unknown type.
    const type = Number(req.query.get('storeImageType'));
    if (!STORE_IMAGE_TYPES.includes(type)) return badRequest('图片类型不正确');
    if (type !== 16) {
      const denied = adminRefusal(sandbox, req, '修改店铺图片');
      if (denied) return denied;
    }
    const sent = uploaded(req, type === 16 ? 'shopfile' : 'file');
    if (!isFile(sent)) return sent;
    const url = keep(req, sent);
    return ok({ Url: url, SmallUrl: url });
  });

  sandbox.action('shopInfo', (req) => {
    const { profile, files } = storeProfileOf(sandbox, req);
    return ok({ Name: profile.Name, ShopFiles: files.map((f) => ({ ...f })) });
  });
  sandbox.action('uploadShopFiles', { admin: '只有管理员可以修改店铺形象' }, (req) => {
    const type = Number(req.query.get('shopFileType'));
    // Application photos take a path of their own: the picture is kept and its reading answered,
    // but no entry joins the store's files.
    if (READ_FILE_TYPES[type]) {
      const sent = uploaded(req, 'file');
      if (!isFile(sent)) return sent;
      // A file name starting with "refuse", in either case, lets a caller bring about the
      // unreadable-photo answer.
      if (/^refuse/i.test(sent.fileName)) return refuse('未能识别证件，请重新上传');
      return ok(readingOf(type, fixtures.get(READ_FILE_TYPES[type]) as Row, keep(req, sent)));
    }
    if (!SHOP_FILE_TYPES.includes(type)) return badRequest('图片类型不正确');
    const denied = adminRefusal(sandbox, req, '修改店铺形象');
    if (denied) return denied;
    const { files } = storeProfileOf(sandbox, req);
    const replaced = req.query.get('imgID') ?? '';
    // Both ID and type must match: in the seeded store, imgID=805 with type 1 finds nothing and is
    // refused, as 805 has type 32. Without an imgID the result is -1, which means append.
    const at = replaced ? files.findIndex((f) => String(f.ID) === replaced && f.FileType === type) : -1;
    if (replaced && at < 0) return refuse('要替换的图片不存在');
    const sent = uploaded(req, 'shopfile');
    if (!isFile(sent)) return sent;
    fileSequence += 1;
    const file = { ID: fileSequence, FileType: type, ImageSmall: keep(req, sent) };
    // The new picture takes the old one's position but not its ID: replacing 802 first thing
    // leaves 901 in second place, and 802 can no longer be found.
    if (at >= 0) files.splice(at, 1, file);
    else files.push(file);
    return ok({ ImageID: file.ID, ImageSmall: file.ImageSmall });
  });
  sandbox.action('removeShopFile', { admin: '只有管理员可以修改店铺形象' }, (req) => {
    const id = req.query.get('fileID');
    if (!id) return badRequest('参数错误');
    const denied = adminRefusal(sandbox, req, '修改店铺形象');
    if (denied) return denied;
    const { files } = storeProfileOf(sandbox, req);
    // The type is not checked here, so a picture of any type in the list can be removed by its ID.
    const at = files.findIndex((f) => String(f.ID) === id);
    if (at < 0) return refuse('图片不存在');
    files.splice(at, 1);
    return ok(true);
  });
}
