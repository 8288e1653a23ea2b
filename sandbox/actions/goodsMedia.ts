/*
 * Handles the clerk's requests that change a goods item's state, delete it, or upload, promote and
 * remove its pictures and videos. The store holds the editor's record and the images for a
 * request, while the context supplies the goods list rows, so state and main picture are written
 * to both and the two views stay in step. Handlers check their input first and write last, so a
 * refused request leaves nothing half changed.
 */
import { badRequest, ok, refuse, type SandboxRequest, type HandlerTable } from '../http';
import { formFile } from '../hub/chatFiles';
import { servedFiles } from '../servedFiles';
import type { SandboxGoods } from './goodsCatalogue';
import type { GoodsImage, GoodsMediaStore } from './goodsEditor';

const FILES_PATH = '/extend/goodsFiles/';
/**
 * 5,242,880 bytes; a file of exactly this size still passes, because the check is strictly
 * greater.
 */
const MAX_FILE_BYTES = 5 * 1024 * 1024;
const MAIN_IMAGE = 1;
const VIDEO = 4;
/** The field each media type is posted in. */
const FIELDS: Record<number, string> = { 1: 'imgFile', 2: 'imgFile', 4: 'imgVideo', 8: 'imgVideo' };
/** The states a goods item may move to from each state. */
const NEXT_STATES: Record<number, number[]> = { 1: [2, 4], 2: [1, 4], 4: [1] };
const FROZEN = 4;
/**
 * NEXT_STATES has no entry for this state and updateProductState does not accept it as a target,
 * so that action cannot bring a deleted item back.
 */
const DELETED = 8;


export interface GoodsMediaContext {
  /**
   * The handlers write ProductState and ImageSmall into the rows found here, so these must be the
   * live rows and not copies.
   */
  goodsOf(req: SandboxRequest): SandboxGoods[];
}

/**
 * A goods item's state changes and deletion, and its media: uploads kept in memory and served
 * back, the main image chosen, images removed.
 */
export function registerGoodsMedia(sandbox: HandlerTable, store: GoodsMediaStore, context: GoodsMediaContext): void {
  const keep = servedFiles(sandbox, FILES_PATH, 'goods');

  const listRowOf = (req: SandboxRequest, id: number) => context.goodsOf(req).find((g) => g.ProductMainID === id);

  // Either side may be missing and is then skipped, so callers check the record themselves before
  // calling.
  function setState(req: SandboxRequest, id: number, state: number): void {
    const record = store.recordOf(req, id);
    if (record) record.ProductState = state;
    const row = listRowOf(req, id);
    if (row) row.ProductState = state;
  }

  sandbox.action('updateProductState', 'clerk', (req) => {
    const state = Number(req.query.get('productState'));
    // A missing parameter turns into 0 and unreadable text into NaN, and both are turned away
    // here.
    if (![1, 2, 4].includes(state)) return badRequest('商品状态无效');
    const record = store.recordOf(req, req.query.get('productMainID'));
    if (!record) return refuse('商品不存在');
    // From 4 an item can go only to 1, so 4 to 2 is refused. Asking for the state it already has
    // is refused too, as no list contains its own key.
    if (!(NEXT_STATES[Number(record.ProductState)] ?? []).includes(state)) return refuse('当前状态的商品不能改为该状态');
    setState(req, record.ProductMainID, state);
    return ok(true);
  });

  sandbox.action('deleteProduct', { power: 'DeleteProduct', refusal: '没有删除商品权限' }, (req) => {
    const record = store.recordOf(req, req.query.get('productMainID'));
    // A second deletion gets the same answer as an unknown id.
    if (!record || record.ProductState === DELETED) return refuse('商品不存在');
    if (record.ProductState !== FROZEN) return refuse('请先冻结商品再删除');
    setState(req, record.ProductMainID, DELETED);
    return ok(true);
  });

  sandbox.action('uploadProductImage', 'clerk', (req) => {
    const type = Number(req.query.get('imageType'));
    const field = FIELDS[type];
    if (!field) return badRequest('图片类型无效');
    const file = formFile(req, field);
    if (!file) return badRequest('没有上传文件');
    if (file.data.length > MAX_FILE_BYTES) return refuse('文件不能超过5M');
    // Only type 4 has to be a video; types 1, 2 and 8 must carry an image content type.
    const wanted = type === VIDEO ? 'video/' : 'image/';
    if (!file.type.startsWith(wanted)) return refuse(type === VIDEO ? '请上传视频文件' : '请上传图片文件');
    const goodsId = req.query.get('productMainID');
    // The goods id is optional. Without one the image is answered with ProductMainID 0 and is not
    // added to the store's images.
    const record = goodsId ? store.recordOf(req, goodsId) : null;
    if (goodsId && !record) return refuse('商品不存在');
    // Storing comes after the last refusal, so a rejected upload leaves no file behind.
    const url = keep(req, file);
    const image: GoodsImage = {
      ImageID: store.newImageId(), ProductMainID: record?.ProductMainID ?? 0, ImageType: type,
      ImageUrl: url, ImageRowUrl: url, ImageSmall: url, ImageNormal: url, IsDefault: false, DisplayOrder: 0,
    };
    if (record) {
      // filed straight to the goods item, after its images of that type
      const siblings = store.imagesOf(req).filter((i) => i.ProductMainID === record.ProductMainID && i.ImageType === type);
      // One past the highest order, not the count: with orders 0 and 2 left after a removal the
      // new image gets 3, where the count would repeat 2.
      image.DisplayOrder = siblings.length ? Math.max(...siblings.map((i) => i.DisplayOrder)) + 1 : 0;
      // The first main image becomes the default by itself; a later one leaves the current default
      // alone.
      image.IsDefault = type === MAIN_IMAGE && !siblings.some((i) => i.IsDefault);
      store.imagesOf(req).push(image);
      if (image.IsDefault) showInList(req, record.ProductMainID, url);
    }
    return ok(image);
  });

  function showInList(req: SandboxRequest, id: number, url: string): void {
    const row = listRowOf(req, id);
    if (row) row.ImageSmall = url;
  }

  sandbox.action('setDefaultImage', 'clerk', (req) => {
    const id = Number(req.query.get('imageID'));
    const image = store.imagesOf(req).find((i) => i.ImageID === id);
    if (!image) return refuse('图片不存在');
    if (image.ImageType !== MAIN_IMAGE) return refuse('只有主图可以设为主图');
    for (const other of store.imagesOf(req)) {
      // The same pass sets the chosen image and clears the rest, leaving one default among the
      // item's main images.
      if (other.ProductMainID === image.ProductMainID && other.ImageType === MAIN_IMAGE) other.IsDefault = other === image;
    }
    showInList(req, image.ProductMainID, image.ImageSmall);
    return ok(true);
  });

  // answers 1 when the image was removed, 0 when the goods item has no such image
  sandbox.action('removeProductImages', 'clerk', (req) => {
    if (!Array.isArray(req.body) || !req.body.length) return badRequest('请选择要删除的图片');
    const goodsId = Number(req.query.get('productMainID'));
    const ids = new Set(req.body.map(Number));
    const images = store.imagesOf(req);
    // Both ids must match, so an image id belonging to another goods item is kept.
    const kept = images.filter((i) => !(i.ProductMainID === goodsId && ids.has(i.ImageID)));
    if (kept.length === images.length) return ok(0);
    // Worked out from the old array, which still holds the removed images.
    const lostMain = images.some((i) => !kept.includes(i) && i.IsDefault);
    store.setImagesOf(req, kept);
    if (lostMain) {
      // The first main image left takes over as default and its picture goes to the list row, so
      // the list stops showing the removed one.
      const next = kept.find((i) => i.ProductMainID === goodsId && i.ImageType === MAIN_IMAGE);
      if (next) next.IsDefault = true;
      showInList(req, goodsId, next?.ImageSmall ?? '');
    }
    return ok(1);
  });
}
