import { badRequest, ok, refuse, type HandlerTable, type SandboxRequest } from '../http';
import { formFile } from '../hub/chatFiles';
import { servedFiles } from '../servedFiles';
import { PLAN_STATE_TEXT, ROW_STATE_TEXT } from './dispatchPlanData';
import { isPlan, planOf, type PlanStore } from './dispatchPlanStore';

type Rec = Record<string, unknown>;

const isRecord = (v: unknown): v is Rec => !!v && typeof v === 'object' && !Array.isArray(v);
const isId = (v: unknown) => /^\d+$/.test(String(v ?? ''));
const MAX_FILE_BYTES = 5 * 1024 * 1024;
const STARTED = 2;
const ON_THE_WAY = 4;
const DELIVERED = 32;
const BEGIN_TIME = '2026-12-29 09:00:00';
const ARRIVE_TIME = '2026-12-29 10:30:00';

/**
 * A run's start with the photos of its load (the plan and its waiting orders go on the way), each
 * order's arrival (delivered, with its vouchers), and the photos of both: a picture of the store's
 * clerk is kept and served back; one named "refuse…" is refused inside the answer, as a picture
 * the server will not store.
 */
export function registerPlanRuns(sandbox: HandlerTable, storeFor: (req: SandboxRequest) => PlanStore): void {
  const keep = servedFiles(sandbox, '/extend/shipPhotos/', 'ship');

  sandbox.action('getUploadShipImage', (req) => {
    const file = formFile(req, 'file');
    if (!file) return badRequest('没有上传文件');
    if (!file.type.startsWith('image/')) return badRequest('请上传图片文件');
    if (file.data.length > MAX_FILE_BYTES) return badRequest('文件不能超过5M');
    if (!storeFor(req).storeKey) return refuse('请先选择门店');
    if (/^refuse/i.test(file.fileName)) return refuse('图片审核未通过');
    return ok(keep(req, file));
  });

  sandbox.action('newSendDispatchOrder', (req) => {
    const body = req.body;
    if (!isRecord(body) || !isId(body.DispatchPlanID)) return badRequest();
    const plan = planOf(storeFor(req), String(body.DispatchPlanID));
    if (!isPlan(plan)) return plan;
    if (String(plan.DispatchOrderID) !== String(body.saleorderid)) return refuse('发货单不存在');
    if (plan.State !== 1) return refuse('发货单已发货');
    Object.assign(plan, {
      State: STARTED,
      StateString: PLAN_STATE_TEXT[STARTED],
      DispatchBeginTime: BEGIN_TIME,
      DispatchBeginClerkID: plan.DriverClerkID,
      ImageUrl1: body.ImageUrl1 ?? '',
      ImageUrl2: body.ImageUrl2 ?? '',
      ImageUrl3: body.ImageUrl3 ?? '',
    });
    for (const row of plan.SaleOrders) {
      if (Number(row.DispatchState) < ON_THE_WAY) Object.assign(row, { DispatchState: ON_THE_WAY, DispatchStateString: ROW_STATE_TEXT[ON_THE_WAY] });
    }
    return ok(true);
  });

  sandbox.action('dispatchSaleOrderArrive', (req) => {
    const body = req.body;
    if (!isRecord(body) || !isId(body.DispatchPlanID) || !isId(body.DispatchOrderID) || !isId(body.SaleOrderID)) return badRequest();
    if (body.DriverClerkID !== undefined && !isId(body.DriverClerkID)) return badRequest();
    const plan = planOf(storeFor(req), String(body.DispatchPlanID));
    if (!isPlan(plan)) return plan;
    if (plan.State !== STARTED) return refuse('发货单未在配送中');
    const row = plan.SaleOrders.find((r) => String(r.DispatchOrderID) === String(body.DispatchOrderID) && String(r.FromOrderID) === String(body.SaleOrderID));
    if (!row) return refuse('订单不在发货单中');
    if (Number(row.DispatchState) !== ON_THE_WAY) return refuse('订单未在配送中');
    Object.assign(row, {
      DispatchState: DELIVERED,
      DispatchStateString: ROW_STATE_TEXT[DELIVERED],
      State: 8,
      ArriveTime: ARRIVE_TIME,
      SendImageUrls: [body.SendImageUrl1, body.SendImageUrl2, body.SendImageUrl3].filter(Boolean),
    });
    return ok(true);
  });
}
