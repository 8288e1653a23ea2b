/*
 * Registers the handlers that read and edit a store's goods categories, page through its goods and
 * look goods up by code. A request's store is its storeKey or else the session's store, and the
 * handlers fetch that store's categories and goods afresh on each call. Category edits change the
 * kept list in place, so later tree and goods pages see them. Listing turns the chosen category
 * into a set of covered ids, and the goods catalogue module does the matching. Malformed input is
 * answered with `badRequest`, a broken business rule with `refuse`.
 */
import { badRequest, ok, refuse, type SandboxReply, type SandboxRequest, type HandlerTable } from '../http';
import { sessionStoreKey } from './workbench';
import { BOX_GOODS } from './saleOrderEdits';
import { CLOUD_GOODS, goodsOfCode, matchingGoods, type SandboxGoods } from './goodsCatalogue';
import { goodsOfStore } from './storeGoods';
import { catalogueStockOf } from './storeStock';
import { registerGoodsEditor } from './goodsEditor';
import { registerGoodsMedia } from './goodsMedia';
import { bodyOf } from '../values';
import { categoriesOfStore, category, categoryPath, keepsCategories, type SandboxCategory } from './storeCategories';

const NAME_LIMIT = 20;
const KEYWORD_LIMIT = 30;
const PAGE_SIZE_LIMIT = 100;

/** A category and every category below it, as ids in text. */
export function coveredBy(list: { CategoryID: unknown; ParentID: unknown }[], id: unknown): Set<string> {
  // Ids are compared as text, so 110 and "110" are the same category. The asked id is in the set
  // even when the list does not hold it.
  const covered = new Set<string>([String(id)]);
  // Passes repeat until one adds nothing, since a child may stand before its parent in the list.
  // With 1101 listed before 110 and 100 asked for as the parent of 110, the first pass adds 110
  // and the second 1101. An id is added once only, so even a loop of parents ends.
  for (let grew = true; grew; ) {
    grew = false;
    for (const c of list) {
      if (c.ParentID !== null && covered.has(String(c.ParentID)) && !covered.has(String(c.CategoryID))) {
        covered.add(String(c.CategoryID));
        grew = true;
      }
    }
  }
  return covered;
}


/**
 * The goods categories and the goods of each store, kept per store: the categories changed by the
 * category administration, the goods listed, filtered and found by a scanned code.
 */
export function registerGoods(sandbox: HandlerTable): void {
  // One counter serves all stores of this sandbox, so added categories never share an id across
  // stores.
  let nextId = 5000;

  function storeKeyOf(req: SandboxRequest): string {
    // `||` makes an empty storeKey fall back to the session's store, just as a missing one does.
    return req.query.get('storeKey') || sessionStoreKey(sandbox, req);
  }

  const goodsOf = (req: SandboxRequest): SandboxGoods[] => goodsOfStore(sandbox, storeKeyOf(req));

  function categoriesOf(req: SandboxRequest): SandboxCategory[] {
    return categoriesOfStore(sandbox, storeKeyOf(req));
  }
  // Null and undefined equal nothing, not even each other. That keeps a top-level category's null
  // ParentID from matching, and makes a missing id in a request find no category.
  const same = (a: unknown, b: unknown) => a !== null && a !== undefined && String(a) === String(b);
  const withFacts = (list: SandboxCategory[]) =>
    list.map((c) => {
      const parent = list.find((p) => same(p.CategoryID, c.ParentID));
      // The facts go on copies, so HasChild is worked out from the current list at each read and
      // is not stored.
      return { ...c, HasChild: list.some((child) => same(c.CategoryID, child.ParentID)), NamePath: parent ? `${parent.NamePath}/${c.Name}` : c.Name };
    });

  sandbox.action('queryStoreProductCategoryTree', (req) => {
    const asked = req.query.get('storeKey');
    // Only a key given in the query is checked; without one the session's store is used. The
    // pattern comes first, so a malformed key is a bad request and not an unknown store.
    if (asked && !/^[\w-]{1,64}$/.test(asked)) return badRequest('店铺参数错误');
    // a store the sandbox keeps no categories for is one the clerk cannot read
    if (asked && !keepsCategories(sandbox, asked)) return refuse('店铺不存在');
    return ok(withFacts(categoriesOf(req)));
  });
  // the album goods picker asks the same under the album family
  sandbox.action('queryStoreProductCategoryTreeByAlbum', (req) => ok(withFacts(categoriesOf(req))));

  // The editor must be registered first, because the media handlers take the store it returns.
  const goodsStore = registerGoodsEditor(sandbox, { goodsOf, storeKeyOf, categoryPathOf: (req, id) => categoryPath(categoriesOf(req), id) });
  registerGoodsMedia(sandbox, goodsStore, { goodsOf });

  sandbox.action('queryStoreProductMainInfosByAlbum', (req) => goodsPage(req));
  sandbox.action('queryStoreProductMainInfos', (req) => goodsPage(req));

  function goodsPage(req: SandboxRequest): SandboxReply {
    const body = bodyOf(req);
    // goods of type 4 are the turnover containers, asked for by the order's box sheets
    if (Number(body.Type) === 4) {
      // Answers before the page checks below, so a missing, zero or non-numeric PageSize becomes
      // 20 here instead of a bad request.
      return ok({ List: BOX_GOODS.slice(0, Number(body.PageSize) || 20), TotalCount: BOX_GOODS.length, PageIndex: 0, PageCount: 1 });
    }
    const size = Number(body.PageSize);
    const index = Number(body.PageIndex);
    // A missing PageSize turns into NaN and is refused too, while a number sent as text, such as
    // "20", passes.
    if (!Number.isInteger(size) || size < 1 || size > PAGE_SIZE_LIMIT) return badRequest(`PageSize 须在 1 到 ${PAGE_SIZE_LIMIT} 之间`);
    if (!Number.isInteger(index) || index < 0) return badRequest('PageIndex 无效');
    if (typeof body.Keyword === 'string' && body.Keyword.length > KEYWORD_LIMIT) return refuse(`关键字不能超过${KEYWORD_LIMIT}个字`);
    const categories = categoriesOf(req);
    // Null means no category was chosen. `matchingGoods` then keeps only uncategorised goods if
    // StoreCategoryFilter is true, and otherwise ignores the category.
    const chosen = body.CategoryID === null || body.CategoryID === undefined || body.CategoryID === '' ? null : coveredBy(categories, body.CategoryID);
    const stockOf = (sku: number) => catalogueStockOf(sandbox, req, sku);
    const found = matchingGoods(goodsOf(req), body, chosen, stockOf);
    // the storage location picker names a sku by its SKUID
    const List = found.slice(index * size, (index + 1) * size).map(({ LastSaleTime: _sold, ...g }) => ({
      ...g, SKUs: g.SKUs.map((sku) => ({ ...sku, SKUID: sku.ProductSKUID, Stock: stockOf(sku.ProductSKUID) })), CategoryPath: categoryPath(categories, g.CategoryID),
    }));
    // PageCount and TotalCount describe all matches, not this page: 250 matches at size 100 give 3
    // pages, with indexes 0 to 2. An index beyond them gets an empty List.
    return ok({ List, PageIndex: index, PageSize: size, PageCount: Math.ceil(found.length / size), TotalCount: found.length });
  }

  // A missing key and one of blanks both become the empty string, which the two look-ups refuse.
  const codeOf = (req: SandboxRequest) => (req.query.get('key') ?? '').trim();

  sandbox.action('queryProductsByKey', (req) => {
    const code = codeOf(req);
    return code ? ok(goodsOfCode(goodsOf(req), code)) : refuse('请输入条码');
  });

  sandbox.action('getAdviceProducts', (req) => {
    const code = codeOf(req);
    if (!code) return refuse('请输入条码');
    // Several library goods may share a code, so all matches are returned, without the code
    // itself.
    return ok(CLOUD_GOODS.filter((g) => g.BarCode === code).map(({ BarCode: _code, ...g }) => g));
  });

  sandbox.action('editStoreCategory', 'clerk', (req) => {
    const list = categoriesOf(req);
    const body = bodyOf(req);
    const name = typeof body.Name === 'string' ? body.Name : '';
    if (!name) return refuse('请输入分类名称');
    if (name.length > NAME_LIMIT) return badRequest(`分类名称不能超过${NAME_LIMIT}个字符`);
    // Fields that are missing or of the wrong type become empty text or false, so an edit must
    // send all four values to keep them.
    const fields = {
      Name: name,
      Description: typeof body.Description === 'string' ? body.Description : '',
      ImageUrl: typeof body.ImageUrl === 'string' ? body.ImageUrl : '',
      IsShowMall: body.IsShowMall === true,
    };
    // A given id means an edit. ParentID is not read on this path, so an edit cannot move a
    // category or change its layer.
    if (body.CategoryID !== null && body.CategoryID !== undefined) {
      const found = list.find((c) => same(c.CategoryID, body.CategoryID));
      if (!found) return refuse('分类不存在');
      Object.assign(found, fields);
      return ok(true);
    }
    let layer = 1;
    if (body.ParentID !== null && body.ParentID !== undefined) {
      const parent = list.find((c) => same(c.CategoryID, body.ParentID));
      if (!parent) return refuse('上级分类不存在');
      // Keeps the tree at three layers: a parent on layer 2 gives a child on layer 3, and that
      // child can take none.
      if (parent.Layer >= 3) return refuse('三级分类下不能再添加分类');
      layer = parent.Layer + 1;
    }
    // Reached only after all checks, so a refused add uses up no id. ParentID may arrive as text
    // and is stored as a number.
    list.push({ ...category(nextId++, layer === 1 ? null : Number(body.ParentID), layer, name), ...fields });
    return ok(true);
  });

  sandbox.action('deleteCategory', 'clerk', (req) => {
    const list = categoriesOf(req);
    const id = req.query.get('categoryID');
    const index = list.findIndex((c) => same(c.CategoryID, id));
    if (index < 0) return refuse('分类不存在');
    // Deleting a parent would leave its children pointing at an id that no longer exists, so they
    // have to go first.
    if (list.some((c) => same(list[index].CategoryID, c.ParentID))) return refuse('该分类下还有子分类，不能删除');
    const [gone] = list.splice(index, 1);
    // the server says more only when the mall had the category on show
    return ok(gone.IsShowMall ? `已删除，商城不再显示「${gone.Name}」` : null);
  });
}
