/*
 * Answers the check screens' requests over the store's pick orders, which it changes in place.
 * Starting a check moves a pick order from state 8 to 16; from there it goes to 32 when the check
 * ends or back to 2 when it is reverted, while saving counts and handing over leave the state
 * alone. Malformed requests get badRequest, and an unknown order or a state that forbids the move
 * gets refuse. Packages live beside the orders, in a map made at registration, and uploaded
 * vouchers go to a file store whose addresses later saves carry.
 */
import { badRequest, envelope, ok, refuse, type SandboxRequest, type HandlerTable } from '../http';
import { formFile } from '../hub/chatFiles';
import { servedFiles } from '../servedFiles';
import { PACKAGE_TYPES, demoPackages } from './pickCheckData';
import { PICKERS, keepCounts, moveTo, pickTime } from './pickingEnd';
import { pageOf, pickOrderMatches } from './pickLists';
import { withStock, type PickRecord } from './pickOrderData';
import { storeOf, storePickOrders } from './picking';
import { identityOfSession } from './session';
import { bodyOf, same } from '../values';

const DEMO_SHOP = 'demoshop';
const WAIT_CHECK = 8;
const CHECKING = 16;
const CHECKED = 32;
const PICKING = 2;
const MAX_FILE_BYTES = 5 * 1024 * 1024;

type Package = { PackageTypeID: number; Quantity: number };

const listed = ({ Products: _products, ...row }: PickRecord) => row;

/**
 * The checker's side of pick orders: the groups waiting for the check and the check orders by
 * state, starting, saving, ending and reverting a check, handing it over, the sale order's packages
 * and the voucher photos. Each move refuses an order in a state that does not allow it.
 */
export function registerPickChecks(sandbox: HandlerTable): void {
  // Keyed by store, then by sale order id; the demo store alone starts with records.
  const packages = new Map<string, Map<number, Package[]>>([[DEMO_SHOP, demoPackages()]]);
  const keep = servedFiles(sandbox, '/extend/checkVouchers/', 'voucher');

  const ordersOf = (req: SandboxRequest) => storePickOrders(sandbox, req);
  // Query ids are text, hence same instead of ===. The search stays within the requesting store's
  // orders, so an id that store lacks gives undefined.
  const orderOf = (req: SandboxRequest, id: unknown) => ordersOf(req).find((o) => same(o.OrderID, id));
  const packagesOf = (req: SandboxRequest) => {
    const store = storeOf(sandbox, req) ?? '';
    let found = packages.get(store);
    // Saved back at once, so packages written through the returned map are found by the next
    // request.
    if (!found) packages.set(store, (found = new Map()));
    return found;
  };

  sandbox.action('getPickOrderGroups', (req) => {
    const body = bodyOf(req);
    if (Number(body.State) !== WAIT_CHECK) return badRequest();
    const groups: { SaleOrderNO: string; Address: string; PickOrders: Record<string, unknown>[] }[] = [];
    for (const order of ordersOf(req).filter((o) => pickOrderMatches(o, { State: WAIT_CHECK, KeyWords: body.KeyWords }))) {
      const no = String(order.SaleOrderNO ?? '');
      // 9301 and 9302 carry one sale order number, so they land in one group, placed where 9301
      // first appears; the paging below then counts groups, not pick orders.
      let group = groups.find((g) => g.SaleOrderNO === no);
      if (!group) groups.push((group = { SaleOrderNO: no, Address: String(order.Address ?? ''), PickOrders: [] }));
      group.PickOrders.push(listed(order));
    }
    return pageOf(groups, body);
  });

  sandbox.action('getPickOrdersByCheck', (req) => {
    const body = bodyOf(req);
    const state = Number(body.State);
    // State is a sum of bits: 184 is 8 + 16 + 32 + 128 and matches an order in one of the four. A
    // missing State becomes NaN and is refused.
    if (!Number.isInteger(state) || state < 1) return badRequest();
    const found = ordersOf(req).filter((o) => pickOrderMatches(o, body));
    return pageOf([...found].reverse().map(listed), body);
  });

  sandbox.action('getPickOrderByCheck', (req) => {
    const id = req.query.get('pickOrderID');
    if (!id) return badRequest();
    const order = orderOf(req, id);
    return order ? ok(withStock(sandbox, req, order)) : refuse('拣货单不存在');
  });

  sandbox.action('setCheckOrderCheckingByCheck', 'clerk', (req) => {
    const id = req.query.get('checkOrderID');
    if (!id) return badRequest();
    const order = orderOf(req, id);
    if (!order) return refuse('拣货单不存在');
    if (order.State !== WAIT_CHECK) return refuse('当前拣货单不是待对货状态');
    const clerk = identityOfSession(sandbox, String(req.headers.clerk_sid ?? ''));
    moveTo(order, CHECKING);
    order.CheckClerkID = clerk?.ClerkID ?? null;
    order.CheckClerkName = clerk?.MemberName ?? '';
    order.CheckStartTime = pickTime();
    return ok({ OrderID: order.OrderID, OrderNO: order.OrderNO });
  });

  /** The voucher addresses a save or an end carries; undefined when one is no address. */
  const vouchersOf = (body: Record<string, unknown>) => {
    // A field left out counts as an empty address, while a number or an object makes the whole set
    // undefined and the request a 400.
    const urls = [body.ImgUrl1, body.ImgUrl2, body.ImgUrl3].map((u) => (u === undefined || u === null ? '' : u));
    return urls.every((u) => typeof u === 'string') ? (urls as string[]) : undefined;
  };
  const keepVouchers = (order: PickRecord, urls: string[]) => {
    // The three are overwritten together, so an address missing from the request clears the stored
    // one.
    [order.ImgUrl1, order.ImgUrl2, order.ImgUrl3] = urls;
  };

  sandbox.action('updatePickOrderProductsToModelByCheck', 'clerk', (req) => {
    const body = bodyOf(req);
    const { PickOrderID, State, PickingInfos } = body;
    const urls = vouchersOf(body);
    if (!PickOrderID || !Array.isArray(PickingInfos) || !urls) return badRequest();
    const order = orderOf(req, PickOrderID);
    if (!order) return refuse('拣货单不存在');
    if (order.State !== CHECKING || Number(State) !== CHECKING) return refuse('当前拣货单不在对货中');
    // keepCounts returns a refusal or nothing; the callback puts the count in the check's own
    // field, apart from the picked quantity. Vouchers are stored after it, so a refused save
    // leaves the photos as they were.
    const refused = keepCounts(order, PickingInfos as Record<string, unknown>[], '对货', (line, count) => {
      line.CheckQuanytity = count;
    });
    if (refused) return refused;
    keepVouchers(order, urls);
    return ok(true);
  });

  sandbox.action('setCheckOrderCheckEndToModelByCheck', 'clerk', (req) => {
    const body = bodyOf(req);
    const urls = vouchersOf(body);
    if (!body.CheckOrderID || !urls) return badRequest();
    const order = orderOf(req, body.CheckOrderID);
    if (!order) return refuse('拣货单不存在');
    if (order.State !== CHECKING) return refuse('当前拣货单不在对货中');
    // Zero is a valid count; null or undefined means the line has no saved count yet and blocks
    // the end.
    if (order.Products.some((l) => l.CheckQuanytity === null || l.CheckQuanytity === undefined)) return refuse('请先保存对货数量');
    keepVouchers(order, urls);
    moveTo(order, CHECKED);
    return ok(true);
  });

  sandbox.action('revertPickEndByCheck', 'clerk', (req) => {
    const id = req.query.get('pickOrderID');
    if (!id) return badRequest();
    const order = orderOf(req, id);
    if (!order) return refuse('拣货单不存在');
    if (order.State !== CHECKING) return refuse('当前拣货单不在对货中');
    moveTo(order, PICKING);
    order.PickEndTime = '';
    order.CheckStartTime = '';
    // Null makes the end refuse again until the next check saves its counts. The check clerk's id
    // and name stay on the order.
    for (const line of order.Products) line.CheckQuanytity = null;
    return ok(true);
  });

  sandbox.action('replaceCheckStartClerk', 'clerk', (req) => {
    const id = req.query.get('pickOrderID');
    if (!id) return badRequest();
    const clerk = PICKERS.find((c) => same(c.ClerkID, req.query.get('replaceClerkID')));
    if (!clerk) return refuse('请选择转让人');
    const order = orderOf(req, id);
    if (!order) return refuse('拣货单不存在');
    if (order.State !== CHECKING) return refuse('当前拣货单不在对货中');
    order.CheckClerkID = clerk.ClerkID;
    order.CheckClerkName = clerk.ClerkName;
    return ok(true);
  });

  sandbox.action('getPackageTypes', () => ok(PACKAGE_TYPES.map((t) => ({ ...t }))));

  sandbox.action('getBatchOrderPackages', (req) => {
    const id = Number(req.query.get('saleOrderID'));
    if (!id) return badRequest();
    return ok((packagesOf(req).get(id) ?? []).map((p) => ({ SaleOrderID: id, ...p })));
  });

  sandbox.action('addBatchOrderPackage', 'clerk', (req) => {
    if (!Array.isArray(req.body)) return badRequest();
    const entries = req.body as Record<string, unknown>[];
    // Entries are gathered first and written after the loop, so one bad entry leaves the stored
    // packages as they were.
    const recorded = new Map<number, Package[]>();
    for (const entry of entries) {
      const saleOrderID = Number(entry.SaleOrderID);
      // Number would read empty text as 0, so it is turned into NaN and refused; '3' gives 3, and
      // 0 stays 0 because its text '0' is truthy.
      const quantity = Number(String(entry.Quantity ?? '').trim() || NaN);
      if (!saleOrderID || !Number.isInteger(quantity) || quantity < 0) return badRequest('装箱数量格式错误');
      if (!PACKAGE_TYPES.some((t) => same(t.PackageTypeID, entry.PackageTypeID))) return refuse('装箱类型不存在');
      const list = recorded.get(saleOrderID) ?? [];
      list.push({ PackageTypeID: Number(entry.PackageTypeID), Quantity: quantity });
      recorded.set(saleOrderID, list);
    }
    // The new list replaces the old one for each sale order sent: 2 boxes stored and 3 sent leaves
    // 3, not 5. Zero counts drop out.
    for (const [saleOrderID, list] of recorded) packagesOf(req).set(saleOrderID, list.filter((p) => p.Quantity > 0));
    return ok(true);
  });

  // a voucher photo of the store the clerk works in; the member merchant editor sends its logo as "shopfile"
  sandbox.action('getUploadImage', 'clerk', (req) => {
    if (req.query.get('storeKey') !== storeOf(sandbox, req)) return { status: 403, body: envelope(null, { IsSuccess: false, ErrorMessage: '您无权访问该数据接口' }) };
    const file = formFile(req, 'file') ?? formFile(req, 'shopfile');
    if (!file) return badRequest('没有上传文件');
    if (file.data.length > MAX_FILE_BYTES) return badRequest('文件不能超过5M');
    if (!file.type.startsWith('image/')) return badRequest('请上传图片文件');
    return ok(keep(req, file));
  });
}
