/*
 * Keeps each store's live rooms, live goods and uploaded pictures in memory and answers the
 * requests about rooms. A store's data is seeded on its first request, goods before rooms because
 * the rooms refer to goods, and later requests change that same object. Registering the room
 * actions takes the lookup made by `liveStores`; whatever else works on live goods has to be given
 * the same lookup, or it would see different data. A new room goes through two steps: its pictures
 * are uploaded for media ids, and the room is then created from those ids. Requests that name a
 * program are checked against the store's own programs first.
 */
import { badRequest, ok, refuse, type SandboxRequest, type HandlerTable } from '../http';
import { formFile } from '../hub/chatFiles';
import { servedFiles } from '../servedFiles';
import { pageAnswer, pageAsked } from '../paging';
import { mallProgramsOf } from './goodsDetail';
import { sessionStoreKey } from './workbench';
import { goodsOfStore } from './storeGoods';
import { bodyOf } from '../values';

const FILES_PATH = '/extend/liveMedia/';
const COVER = '/static/images/index_bj.jpg';
const SHARE_CODE = '/static/images/photo.png';
const NO_IMAGE = '/static/images/NoImg.png';
/** The anchor whose WeChat account has not passed the platform's real-name check. */
export const UNVERIFIED_ANCHOR = 'wx_unverified';
const ROOMS_PER_STORE = 25;
const GOODS_PER_STORE = 25;
const STATUS_TEXT: Record<number, string> = { 101: '直播中', 102: '未开始', 103: '已结束', 107: '已过期' };
const AUDIT_TEXT: Record<number, string> = { 0: '未审核', 1: '审核中', 2: '审核通过', 3: '审核失败' };
const PRICE_TYPE_TEXT: Record<number, string> = { 1: '一口价', 2: '价格区间', 3: '折扣价' };
/** The stores with live rooms of their own, by the first program that broadcasts and the number the ids start at. */
const LIVE_STORES: Record<string, { program: number; firstId: number; prefix: string }> = {
  demoshop: { program: 1, firstId: 1, prefix: '' },
  northshop: { program: 2, firstId: 501, prefix: '北城' },
};

/**
 * A room as kept. An empty `RoomID` means the platform has not accepted it yet, and its goods and
 * share image are refused until then. `GoodIDs` holds `GID` values of the same store's live goods,
 * in the order they are shown.
 */
export interface LiveRoomRecord {
  ID: number;
  RoomID: string;
  Name: string;
  CoverImg: string;
  AnchorImg: string;
  FeedsImg: string;
  AnchorName: string;
  AnchorWechat: string;
  StartTime: string;
  EndTime: string;
  Type: number;
  ScreenType: number;
  IsFeedsPublic: boolean;
  CloseLike: boolean;
  CloseGoods: boolean;
  CloseComment: boolean;
  CloseReplay: boolean;
  CloseShare: boolean;
  CloseKf: boolean;
  LiveStatus: number;
  ProgramID: number;
  GoodIDs: number[];
}

/**
 * A live good as kept, tied to a store product by `ProductMainID`. The prices depend on the type:
 * for 1 `Price` is the only one and `Price2` is 0, for 2 they are the lowest and highest, for 3
 * the original and the reduced price.
 */
export interface LiveGoodRecord {
  GID: number;
  Name: string;
  CoverImgUrl: string;
  AuditStatus: number;
  PriceType: number;
  Price: number;
  Price2: number;
  ProgramID: number;
  ProductMainID: number;
  [field: string]: unknown;
}

/**
 * The mutable data of one store. Handlers replace `rooms` and `goods` as well as change them, so
 * read the arrays through the store each time and do not hold on to an old one. The two counters
 * give the next free ids.
 */
export interface LiveStore {
  rooms: LiveRoomRecord[];
  goods: LiveGoodRecord[];
  nextRoom: number;
  nextGood: number;
  /** Media ids of temporary uploads with the address of the picture they stand for. */
  media: Map<string, string>;
}

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Expects the store's goods to be seeded already, since the rooms take the ids of the first two.
 */
function demoRooms(program: number, firstId: number, prefix: string, goods: LiveGoodRecord[]): LiveRoomRecord[] {
  return Array.from({ length: ROOMS_PER_STORE }, (_, i) => {
    // Rows 0, 1 and 2 are live, not started and ended, then the cycle repeats; room 1 of the demo
    // store is therefore live.
    const status = [101, 102, 103][i % 3];
    const day = pad((i % 28) + 1);
    return {
      ID: firstId + i,
      // every fourth room is still waiting for the platform
      RoomID: i % 4 === 3 ? '' : String(9000 + firstId + i),
      Name: `${prefix}直播间${pad(i + 1)}`,
      CoverImg: COVER,
      AnchorImg: SHARE_CODE,
      FeedsImg: i % 2 ? '' : COVER,
      AnchorName: `${prefix}主播${pad((i % 5) + 1)}`,
      AnchorWechat: `anchor_${(i % 5) + 1}`,
      StartTime: `2026-12-${day} 19:30:00`,
      EndTime: `2026-12-${day} 21:30:00`,
      Type: i % 2,
      ScreenType: i % 3 === 2 ? 1 : 0,
      IsFeedsPublic: i % 2 === 0,
      CloseLike: i % 3 === 0,
      CloseGoods: false,
      CloseComment: i % 5 === 0,
      CloseReplay: false,
      CloseShare: i % 4 === 1,
      CloseKf: true,
      LiveStatus: status,
      // the first rooms of the store belong to its broadcasting program, a few to none
      ProgramID: program,
      GoodIDs: i % 4 === 3 ? [] : goods.slice(0, 2).map((g) => g.GID),
    };
  });
}

/** The seeded live goods, made of every fourth of the store's goods on sale (`goodsIDs`); a store keeping no goods has none. */
function demoGoods(program: number, firstId: number, prefix: string, goodsIDs: number[]): LiveGoodRecord[] {
  // Ten goods on sale give ceil(10 / 4) = 3 live goods, made of the products at 0, 4 and 8.
  // Rounding up this way keeps `i * 4` inside the list, and an empty list gives none.
  return Array.from({ length: Math.min(GOODS_PER_STORE, Math.ceil(goodsIDs.length / 4)) }, (_, i) => {
    const priceType = (i % 3) + 1;
    // Worked through for the first three rows: type 1 costs 10 with no second price, type 2 ranges
    // from 11 to 21, and type 3 is reduced from 22 to 12.
    const price = 10 + i;
    return {
      GID: firstId + i,
      Name: `${prefix}直播商品${pad(i + 1)}`,
      CoverImgUrl: i % 6 === 5 ? NO_IMAGE : COVER,
      AuditStatus: i % 4,
      PriceType: priceType,
      Price: priceType === 3 ? price + 10 : price,
      Price2: priceType === 1 ? 0 : priceType === 2 ? price + 10 : price,
      ProgramID: program,
      ProductMainID: goodsIDs[i * 4],
    };
  });
}

/**
 * The short form for lists; the detail request answers with `roomRecord` instead.
 */
export const roomRow = (room: LiveRoomRecord) => ({
  ID: room.ID,
  RoomID: room.RoomID,
  Name: room.Name,
  CoverImg: room.CoverImg,
  AnchorName: room.AnchorName,
  StartTime: room.StartTime,
  LiveStatus: room.LiveStatus,
  LiveStatusString: STATUS_TEXT[room.LiveStatus] ?? '',
});

/**
 * Takes the goods ids and the program out by naming them, so a field added to the record later
 * will appear in the answer unless it is named here too.
 */
const roomRecord = ({ GoodIDs: _goods, ProgramID: _program, ...room }: LiveRoomRecord) => ({ ...room, LiveStatusString: STATUS_TEXT[room.LiveStatus] ?? '' });

export const goodRow = (good: LiveGoodRecord) => ({
  ...good,
  AuditStatusString: AUDIT_TEXT[good.AuditStatus] ?? '',
  PriceTypeString: PRICE_TYPE_TEXT[good.PriceType] ?? '',
});

const text = (value: unknown) => (typeof value === 'string' ? value : '');
const filled = (value: unknown) => value !== undefined && value !== null && value !== '';
/**
 * Accepts a choice either as an object with an `id` or as the bare value, so `{ id: 1 }` and '1'
 * both give 1. The first test keeps null, whose type is also 'object', from being read for an
 * `id`.
 */
const codeOf = (value: unknown): number => Number(value && typeof value === 'object' ? (value as { id?: unknown }).id : value);

/** A page of rows out of a filtered list; a refusal for a bad page index. */
function pageOf<T>(rows: T[], body: Record<string, unknown>) {
  // Defaults apply only to a missing or null index and size, so an index of -1 is still refused.
  const page = pageAsked(body.PageIndex ?? 0, body.PageSize ?? 10, Infinity);
  return page ? ok(pageAnswer(rows, page, 'PageIndex', 'PageSize', 'PageCount')) : badRequest('分页参数无效');
}

/** The live rooms and live goods of each store, as the server keeps them for its mall programs. */
export function liveStores(sandbox: HandlerTable): (req: SandboxRequest) => LiveStore {
  // Lives as long as the returned function, so calling `liveStores` twice gives two separate sets
  // of data.
  const stores = new Map<string, LiveStore>();
  return (req) => {
    const key = sessionStoreKey(sandbox, req);
    let store = stores.get(key);
    if (!store) {
      // A store without a seed starts with no rooms and goods, and its ids begin at 900 + 25 =
      // 925. The demo store's new ids begin at 1 + 25 = 26, just past the seeded 1 to 25.
      const seed = LIVE_STORES[key];
      // Uses the goods on sale at the store's first request; goods put on sale later do not add to
      // the seeds.
      const goods = seed ? demoGoods(seed.program, seed.firstId, seed.prefix, goodsOfStore(sandbox, key).filter((g) => g.ProductState === 1).map((g) => g.ProductMainID)) : [];
      store = {
        rooms: seed ? demoRooms(seed.program, seed.firstId, seed.prefix, goods) : [],
        goods,
        nextRoom: (seed?.firstId ?? 900) + ROOMS_PER_STORE,
        nextGood: (seed?.firstId ?? 900) + GOODS_PER_STORE,
        media: new Map(),
      };
      stores.set(key, store);
    }
    // Hands out the kept object itself, which is what makes a handler's changes last until the
    // next request.
    return store;
  };
}

/** The program of the request's store by id: a refusal text when it is none of the store's or does not broadcast. */
export function liveProgramRefusal(sandbox: HandlerTable, req: SandboxRequest, programID: unknown): string {
  // An empty result means the program may be used, so callers go on only when the text is empty.
  // Ids are compared as text because they come as numbers in a body and as strings in a query.
  if (!filled(programID)) return '请选择直播应用';
  const program = mallProgramsOf(sandbox, req).find((p) => String(p.ProgramID) === String(programID));
  if (!program) return '直播应用不存在';
  return program.AllowLiveBroadcast ? '' : '此应用未开启直播权限';
}

/**
 * The fields a new room cannot do without, named as the request names them. `FeedsImg` is not
 * among them and may stay empty.
 */
const ROOM_FIELDS = ['Name', 'CoverImg', 'StartTimeString', 'EndTimeString', 'AnchorName', 'AnchorWechat', 'AnchorImg', 'ProgramID'];
/**
 * Turns slashes into dashes and adds ":00" only to a time that ends with its minutes, so a time
 * with seconds stays as it is. Start and end then share one layout and can be compared as text.
 */
const dateTime = (value: string) => value.replace(/\//g, '-').replace(/^(\S+ \d\d:\d\d)$/, '$1:00');

export function registerLiveRooms(sandbox: HandlerTable, storeOf: (req: SandboxRequest) => LiveStore): void {
  const keep = servedFiles(sandbox, FILES_PATH, 'live');
  // Counts across all stores, but each media id is entered only in the uploading store's map, so
  // another store cannot use it.
  let nextMedia = 1;
  const roomOf = (req: SandboxRequest, id: unknown) => storeOf(req).rooms.find((r) => String(r.ID) === String(id));
  // An unknown or empty id gives an empty address. That is right for the optional feeds picture;
  // the two required ones are checked before this is used for them.
  const pictureOf = (store: LiveStore, mediaId: string) => store.media.get(mediaId) ?? '';

  sandbox.action('getLiveBroadcastRoomPage', (req) => {
    const body = bodyOf(req);
    const refusal = liveProgramRefusal(sandbox, req, body.ProgramID);
    if (refusal) return refuse(refusal);
    // Null stands for all states, as a missing, null or empty status is no filter.
    const status = filled(body.LiveStatus) ? Number(body.LiveStatus) : null;
    // Filtering comes before paging, so the page is cut from the matching rooms only.
    const rooms = storeOf(req).rooms.filter((r) => String(r.ProgramID) === String(body.ProgramID) && (status === null || r.LiveStatus === status));
    return pageOf(rooms.map(roomRow), body);
  });

  sandbox.action('getLiveBroadcastRoom', (req) => {
    const room = roomOf(req, req.query.get('id'));
    return room ? ok(roomRecord(room)) : refuse('直播间不存在');
  });

  sandbox.action('getLiveBroadcastRoomGoods', (req) => {
    const room = roomOf(req, req.query.get('rid'));
    if (!room) return refuse('直播间不存在');
    if (!room.RoomID) return refuse('此直播间未通过微信');
    const goods = storeOf(req).goods;
    // Follows the order of the room's ids, not of the store's goods, and skips an id whose good no
    // longer exists.
    return ok(room.GoodIDs.map((id) => goods.find((g) => g.GID === id)).filter((g) => g !== undefined).map(goodRow));
  });

  sandbox.action('uploadLiveRoomShareImage', 'clerk', (req) => {
    const room = roomOf(req, req.query.get('rid'));
    if (!room) return refuse('直播间不存在');
    if (!room.RoomID) return refuse('此直播间未通过微信');
    // The picture is the same for all rooms; the query at its end gives each room an address of
    // its own.
    return ok(`${SHARE_CODE}?room=${room.ID}`);
  });

  sandbox.action('delLiveBroadcastRoom', 'clerk', (req) => {
    const store = storeOf(req);
    const room = roomOf(req, req.query.get('rid'));
    if (!room) return refuse('直播间不存在');
    if (room.LiveStatus === 101) return refuse('直播中的直播间不能删除');
    // Puts a new array in the store, so the room is gone for the next request.
    store.rooms = store.rooms.filter((r) => r !== room);
    return ok(true);
  });

  sandbox.action('freshLiveBroadcastRooms', 'clerk', (req) => {
    // Only the program is checked; the kept rooms are not changed by a refresh.
    const refusal = liveProgramRefusal(sandbox, req, req.query.get('programID'));
    return refusal ? refuse(refusal) : ok(true);
  });

  sandbox.action('uploadTemporaryMedia', 'clerk', (req) => {
    const file = formFile(req, 'file');
    if (!file) return badRequest('没有上传文件');
    const refusal = liveProgramRefusal(sandbox, req, req.query.get('programID'));
    if (refusal) return refuse(refusal);
    if (!file.type.startsWith('image/')) return refuse('请上传图片文件');
    // Reached only after every check, so a refused upload uses no id and keeps no file.
    const mediaId = `media-${nextMedia++}`;
    storeOf(req).media.set(mediaId, keep(req, file));
    return ok(mediaId);
  });

  sandbox.action('addLiveBroadcastRoom', 'clerk', (req) => {
    const body = bodyOf(req);
    // Names the first missing field in the order of `ROOM_FIELDS`; zero and false count as filled.
    const missing = ROOM_FIELDS.find((field) => !filled(body[field]));
    if (missing) return badRequest(`${missing} 不能为空`);
    const refusal = liveProgramRefusal(sandbox, req, body.ProgramID);
    if (refusal) return refuse(refusal);
    if (text(body.AnchorWechat) === UNVERIFIED_ANCHOR) return refuse('主播未实名认证');
    const start = dateTime(text(body.StartTimeString));
    const end = dateTime(text(body.EndTimeString));
    // Equal times are refused too, since the end has to be strictly later.
    if (!(end > start)) return refuse('直播结束时间需晚于开始时间');
    const store = storeOf(req);
    // The body must carry media ids from an earlier upload to this store; a plain picture address
    // is not in the map and is refused as expired.
    if (!store.media.has(text(body.CoverImg)) || !store.media.has(text(body.AnchorImg))) return refuse('图片已过期，请重新上传');
    // Taken last, so refused requests leave no gaps in the ids.
    const id = store.nextRoom++;
    // Goes to the head of the list, so the newest room comes first. Its `RoomID` follows the
    // seeds' pattern: id 26 gives '9026', so a room made here counts as accepted by the platform
    // at once.
    store.rooms.unshift({
      ID: id,
      RoomID: String(9000 + id),
      Name: text(body.Name),
      CoverImg: pictureOf(store, text(body.CoverImg)),
      AnchorImg: pictureOf(store, text(body.AnchorImg)),
      FeedsImg: pictureOf(store, text(body.FeedsImg)),
      AnchorName: text(body.AnchorName),
      AnchorWechat: text(body.AnchorWechat),
      StartTime: start,
      EndTime: end,
      Type: codeOf(body.Type),
      ScreenType: codeOf(body.ScreenType),
      IsFeedsPublic: body.IsFeedsPublic === true,
      CloseLike: body.CloseLike === true,
      CloseGoods: body.CloseGoods === true,
      CloseComment: body.CloseComment === true,
      CloseReplay: body.CloseReplay === true,
      CloseShare: body.CloseShare === true,
      CloseKf: body.CloseKf === true,
      LiveStatus: 102,
      ProgramID: Number(body.ProgramID),
      GoodIDs: [],
    });
    return ok(id);
  });

  sandbox.action('setLiveBroadcastRoomGoods', 'clerk', (req) => {
    if (!Array.isArray(req.body)) return badRequest('请选择商品');
    const room = roomOf(req, req.query.get('rid'));
    if (!room) return refuse('直播间不存在');
    // A room that is live, ended or expired keeps the goods it has.
    if (room.LiveStatus !== 102) return refuse('只有未开始的直播间可以导入商品');
    const goods = storeOf(req).goods;
    const ids = req.body.map(Number);
    // One unknown id refuses the whole list, before the room is touched.
    if (ids.some((id) => !goods.some((g) => g.GID === id))) return badRequest('商品不存在');
    // Replaces the room's goods and does not add to them, so an empty list clears the room.
    room.GoodIDs = ids;
    return ok(true);
  });

  // the goods import lists the store's goods without a program; the lists name theirs
  sandbox.action('getLiveBroadcastGoodPage', (req) => {
    const body = bodyOf(req);
    if (filled(body.ProgramID)) {
      const refusal = liveProgramRefusal(sandbox, req, body.ProgramID);
      if (refusal) return refuse(refusal);
    }
    // Status 0 counts as filled, so asking for unaudited goods works and is not taken for "all".
    const audit = filled(body.AuditStatus) ? Number(body.AuditStatus) : null;
    const goods = storeOf(req).goods.filter((g) => (!filled(body.ProgramID) || String(g.ProgramID) === String(body.ProgramID)) && (audit === null || g.AuditStatus === audit));
    return pageOf(goods.map(goodRow), body);
  });
}
