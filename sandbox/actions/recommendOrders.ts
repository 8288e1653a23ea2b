/*
 * Registers the sandbox actions that keep a store's recommendation lists, all working on the one
 * array of records that recommendsOf gives for the request. Saving and deleting change that array
 * in place, so later reads see the result. Reading one list overlays its saved goods with the
 * current catalogue data, while the overview of lists leaves the goods out.
 */
import { badRequest, ok, refuse, type HandlerTable, type SandboxRequest } from '../http';
import { storeRecords } from './storeRecords';
import { BRANDS, FIRST_GOODS_ID, type SandboxGoods } from './goodsCatalogue';
import { storeGoodsOf } from './storeGoods';
import { categoryPath, storeCategoriesOf, type SandboxCategory } from './storeCategories';

type Row = Record<string, unknown>;

interface RecommendRecord {
  RecommendID: number;
  Title: string;
  Remarks: string;
  Banner: string;
  Details: Row[];
}

const PICTURE = '/static/images/smalllogo.png';

/** A goods of the store's catalogue as a list names it: its name, brand and category path. */
function listed(goods: SandboxGoods, categories: SandboxCategory[]): Row {
  // Dropping empty segments means a path such as "/a/b" gives CategoryPath "a/b" and CategoryName
  // "b", and an empty path gives empty strings for both.
  const path = categoryPath(categories, goods.CategoryID).split('/').filter(Boolean);
  return {
    ProductMainID: goods.ProductMainID, Name: goods.ProductName, Brand: BRANDS.find((brand) => goods.ProductName.startsWith(brand)) ?? '',
    CategoryPath: path.join('/'), CategoryName: path.at(-1) ?? '', ImageRawUrl: goods.ImageSmall,
  };
}

// the summer list offers the catalogue's first goods, a cola; a list keeps its goods by id
const recommendsOf = storeRecords<RecommendRecord>(() => [
  { RecommendID: 61, Title: '夏日饮品', Remarks: '冰爽一夏', Banner: PICTURE, Details: [{ ProductMainID: FIRST_GOODS_ID }] },
  { RecommendID: 62, Title: '休闲零食', Remarks: '', Banner: '', Details: [] },
]);

/**
 * Accepts digits only, as a string or a number: "62" and 62 both give 62, while "", "x", -1, 1.5
 * and a missing query value give null, which callers answer with HTTP 400.
 */
const idOf = (value: unknown): number | null => (typeof value === 'string' || typeof value === 'number') && /^\d+$/.test(String(value)) ? Number(value) : null;
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The store's recommendation lists: listed, read, created or saved whole with their goods (each
 * goods item once), and deleted. A malformed request answers HTTP 400, an unknown list is refused
 * inside the answer.
 */
export function registerRecommendOrders(sandbox: HandlerTable): void {
  /** A list's goods as the store's goods records name it now. */
  const named = (req: SandboxRequest, detail: Row): Row => {
    const goods = storeGoodsOf(sandbox, req).find((g) => String(g.ProductMainID) === String(detail.ProductMainID));
    // The catalogue's fields are spread last and so win over the saved ones; goods the store no
    // longer has keep what was saved with them.
    return goods ? { ...detail, ...listed(goods, storeCategoriesOf(sandbox, req)) } : detail;
  };

  sandbox.action('getRecommendOrders', (req) => ok(recommendsOf(sandbox, req).map(({ Details: _d, ...row }) => row)));

  sandbox.action('getRecommendOrder', (req) => {
    const id = idOf(req.query.get('recommendID'));
    if (id === null) return badRequest('参数错误');
    const found = recommendsOf(sandbox, req).find((r) => r.RecommendID === id);
    return found ? ok({ ...found, Details: found.Details.map((d) => named(req, d)) }) : refuse('推荐清单不存在');
  });

  sandbox.action('updateRecommendOrder', 'clerk', (req) => {
    const body = (req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? req.body : {}) as Row;
    const rows = recommendsOf(sandbox, req);
    const head = { Title: text(body.Title), Remarks: text(body.Remarks), Banner: text(body.Banner) };
    // An absent, null, empty or zero id means create; anything else must name an existing list.
    if (body.RecommendID === undefined || body.RecommendID === null || body.RecommendID === '' || body.RecommendID === 0) {
      // Takes one more than the highest id held, with 60 as the floor: lists 61 and 62 give 63,
      // and an empty store gives 61.
      const made = { ...head, RecommendID: rows.reduce((most, r) => Math.max(most, r.RecommendID), 60) + 1, Details: [] };
      rows.push(made);
      return ok({ RecommendID: made.RecommendID });
    }
    const id = idOf(body.RecommendID);
    // The shape is checked before the lookup, so a malformed save answers HTTP 400 even when its
    // list is unknown.
    if (id === null || !Array.isArray(body.Details) || !body.Details.every((d) => d && typeof d === 'object' && idOf((d as Row).ProductMainID) !== null)) return badRequest('参数错误');
    const found = rows.find((r) => r.RecommendID === id);
    if (!found) return refuse('推荐清单不存在');
    // Compared as strings, so 7 and "7" count as the same goods.
    const ids = (body.Details as Row[]).map((d) => String(d.ProductMainID));
    if (new Set(ids).size !== ids.length) return refuse('清单中的商品重复');
    // Runs only after every check, so a refused save leaves the record untouched. Title, Remarks
    // and Banner are all replaced, and one the request omits becomes empty.
    Object.assign(found, head, { Details: (body.Details as Row[]).map((d) => ({ ...d, CategoryName: d.CategoryName ?? d.CategoryPath ?? '' })) });
    return ok(true);
  });

  sandbox.action('deleteRecommendOrder', 'clerk', (req) => {
    const id = idOf(req.query.get('recommendID'));
    if (id === null) return badRequest('参数错误');
    const rows = recommendsOf(sandbox, req);
    const at = rows.findIndex((r) => r.RecommendID === id);
    if (at < 0) return refuse('推荐清单不存在');
    rows.splice(at, 1);
    return ok(true);
  });
}
