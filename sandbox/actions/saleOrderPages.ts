/*
 * Registers handlers that find an order through the caller's `orderOf` and read it or change that
 * record in place, so a saved line shows up in later readings of the same order. The two that
 * write, the line save and the pick notice, check the whole request before they change anything,
 * so a refusal leaves the order as it was. Input of the wrong shape or range gets `badRequest`,
 * while a request that names something unknown or not allowed gets `refuse`. Saved notices live in
 * a map made at registration, and the lot pictures come from a fixed table.
 */
import { badRequest, ok, refuse, type SandboxRequest, type HandlerTable } from '../http';
import { loadFixtures } from '../rows';
import { demoOrderActions, type OrderRecord } from './saleOrderData';
import { holdsTeaLots, teaLotsHeld } from './heldLots';
import { bodyOf, given } from '../values';

/**
 * Ids arrive as query text or as body values of either type, hence `unknown`; undefined means no
 * such order, and each caller must turn that into a refusal.
 */
type OrderOf = (req: SandboxRequest, id: unknown) => OrderRecord | undefined;
type Body = Record<string, unknown>;
type Line = Record<string, unknown> & { RecordID?: unknown };


/** Orders whose lines may still be amended: not yet delivered, voided or received. */
const EDITABLE_STATES = [1, 2, 4, 16, 64];

/** The pictures of the lots an order's goods were taken from, grouped by lot. */
const ORDER_LOT_GROUPS: Record<number, Record<string, unknown>[]> = {
  5001: [
    {
      Title: 'L2401',
      TypeString: '检验报告',
      LotImgs: [
        { ImageSmallUrl: '/static/images/NoImg.png', ImageNormalUrl: '/static/images/NoImg.png', Title: '检验报告' },
        { ImageSmallUrl: '/static/images/Notice.png', ImageNormalUrl: '/static/images/Notice.png', Title: '入库照片' },
      ],
    },
    { Title: 'L2402', TypeString: '入库照片', LotImgs: [{ ImageSmallUrl: '/static/images/address.png', ImageNormalUrl: '', Title: '' }] },
  ],
};

/**
 * Drops empty pieces, so '53102,' gives one text and a missing value gives an empty list instead
 * of one blank lot.
 */
const splitTexts = (text: unknown) => String(text ?? '').split(',').filter((t) => t !== '');

/**
 * The pages around one sale order: the line editor's lots and save, the pick notice, the action
 * timeline and the lot pictures. What the phone checks is checked here too.
 */
export function registerOrderPages(sandbox: HandlerTable, orderOf: OrderOf): void {
  // Read once at registration; without the fixture the list is empty and every warehouse is
  // refused as unknown.
  const wareparks = (loadFixtures().get('getWareparks') ?? []) as { WareparkID: number; Name: string }[];

  sandbox.action('getWareparkStock', (req) => {
    const warepark = req.query.get('wareparkID') ?? '';
    const spec = req.query.get('productSpecID') ?? '';
    if (!warepark || !spec) return badRequest('参数错误');
    // Query values are text while the fixture's ids are numbers, so both sides are compared as
    // text.
    if (!wareparks.some((w) => String(w.WareparkID) === warepark)) return refuse('仓库不存在');
    // the oldest first, as a picker takes them
    const lots = holdsTeaLots(warepark, spec) ? teaLotsHeld(sandbox, req).reverse() : [];
    // Copies just these five fields of a lot, so anything else a held lot carries stays out of the
    // answer. A known warehouse without lots of the spec gets an empty list, not a refusal.
    return ok({ WareparkID: Number(warepark), ProductSpecID: Number(spec), WareparkLots: lots.map(({ LotID, LotNO, ProductionTime, ExpireTime, Quantity }) => ({ LotID, LotNO, ProductionTime, ExpireTime, Quantity })) });
  });

  sandbox.action('updateBatchOrder', { power: 'SaleOrderEdit' }, { OrderAmount: { label: '订单金额', places: 'price' }, FractionDiscount: '抹零金额', ShipFee: '运费', 'Details[].SalePrice': { label: '出库价格', places: 'price' } }, (req) => {
    const body = bodyOf(req);
    const details = body.Details;
    if (!given(body.OrderID) || !Array.isArray(details)) return badRequest('参数错误');
    const order = orderOf(req, body.OrderID);
    if (!order) return refuse('订单不存在');
    if (!EDITABLE_STATES.includes(order.State)) return refuse('当前订单状态不能修改');
    const lines = order.Details as Line[];
    const entries = details as Body[];
    // All entries are matched before the first line is written; a strange RecordID found halfway
    // through the loop below would leave the order partly amended.
    const unknown = entries.find((d) => !lines.some((l) => String(l.RecordID) === String(d.RecordID)));
    if (unknown) return refuse('订单明细不存在');
    // Blank values are left out, as an empty ship fee means none; the rest become numbers, so text
    // that is no number turns into NaN and is caught by the finite check.
    const numbers = [body.ShipFee, body.FractionDiscount, ...entries.flatMap((d) => [d.SalePrice, d.BuyQuantity])].filter(given).map(Number);
    if (numbers.some((n) => !Number.isFinite(n) || n < 0)) return badRequest('价格、数量和金额不能小于0');
    for (const entry of entries) {
      // The `!` holds because the search for an unknown entry above has already returned if any
      // entry had no line.
      const line = lines.find((l) => String(l.RecordID) === String(entry.RecordID))!;
      // The three lists run in parallel, and position i of each describes one lot: '53102,' with
      // 'L2402,' and '3,' makes a single lot 53102, L2402, quantity 3. A missing number or
      // quantity falls back to '' or 0.
      const ids = splitTexts(entry.LotIDs);
      const nos = splitTexts(entry.LotNOs);
      const quantities = splitTexts(entry.LotQuantities);
      // Assigning onto the existing line keeps the fields the editor doesn't send; replacing the
      // line would lose them.
      Object.assign(line, {
        RealPrice: Number(entry.SalePrice),
        RealPriceStr: Number(entry.SalePrice).toFixed(2),
        BuyQuantity: Number(entry.BuyQuantity),
        Amount: Number(entry.Amount),
        Remarks: String(entry.Remarks ?? ''),
        LotIDs: String(entry.LotIDs ?? ''),
        LotNOs: String(entry.LotNOs ?? ''),
        LotQuantities: String(entry.LotQuantities ?? ''),
        Lots: ids.map((id, i) => ({ LotID: Number(id), LotNO: nos[i] ?? '', Quantity: Number(quantities[i] ?? 0) })),
      });
    }
    // `|| 0` turns a blank or missing fee into 0.
    order.ShipFee = Number(body.ShipFee || 0);
    order.OrderDiscount = Number(body.FractionDiscount || 0);
    order.Remarks = String(body.Remarks ?? '');
    // The goods total comes before fee and discount: one line of 7.5 gives 7.5 here, even when the
    // order amount sent is 7 after a 0.5 discount.
    order.ProductAmount = entries.reduce((sum, d) => sum + Number(d.Amount ?? 0), 0);
    order.ActualAmount = Number(body.OrderAmount);
    return ok(true);
  });

  // Keyed by the order's id as text, so an order has one notice at most.
  const notices = new Map<string, Body>();
  sandbox.action('updateNoticeOrder', 'clerk', (req) => {
    const notice = bodyOf(req);
    if (!Array.isArray(notice.Details) || !given(notice.SaleOrderID)) return badRequest('参数错误');
    const order = orderOf(req, notice.SaleOrderID);
    if (!order) return refuse('订单不存在');
    if (!String(notice.Title ?? '').trim()) return refuse('请输入标题');
    if (!given(notice.WareparkID)) return refuse('请选择仓库');
    if ((notice.Details as Body[]).some((d) => Number(d.Quantity) < 0)) return badRequest('通知数量不能小于0');
    // a notice saved again for the same order replaces the earlier one
    const key = String(order.OrderID);
    // A first notice gets 70001 and the next order's 70002. Notices are never removed and a
    // repeated save doesn't grow the map, so counting its size can't give out an id twice.
    const id = (notices.get(key)?.NoticeOrderID as number | undefined) ?? 70000 + notices.size + 1;
    // NoticeOrderID follows the spread so that an id sent in the body can't replace the one kept
    // here.
    notices.set(key, { ...notice, NoticeOrderID: id });
    order.NoticeState = 1;
    return ok({ NoticeOrderID: id });
  });

  sandbox.action('getOrderActions', (req) => {
    const order = orderOf(req, req.query.get('orderID'));
    if (!order) return refuse('订单不存在');
    // Missing clerk names and descriptions are answered as empty text, so the page gets every
    // field as a value.
    return ok(
      demoOrderActions(order).map((a) => ({ Title: a.Title, ClerkName: a.ClerkName ?? '', ActionDescriptions: a.Description ?? '', ActionTime: a.ActionTime })),
    );
  });

  sandbox.action('getOrderProductLots', (req) => {
    const order = orderOf(req, req.query.get('orderID'));
    if (!order) return refuse('订单不存在');
    // A known order without pictures answers an empty list; only an unknown order is refused.
    return ok(ORDER_LOT_GROUPS[order.OrderID] ?? []);
  });
}
