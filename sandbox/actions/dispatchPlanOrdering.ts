import { badRequest, ok, refuse, type HandlerTable, type SandboxReply, type SandboxRequest } from '../http';
import { loadFixtures } from '../rows';
import type { PlanRecord } from './dispatchPlanData';
import { isPlan, planOf, readPlan, type PlanStore } from './dispatchPlanStore';
import { isRecord } from '../values';

type Rec = Record<string, unknown>;

const located = (r: Rec) => !!Number(r.Latitude ?? 0) && !!Number(r.Longitude ?? 0);
const isCoordinate = (v: unknown, limit: number) => typeof v === 'number' && Number.isFinite(v) && Math.abs(v) <= limit;
const squared = (r: Rec, lat: number, lng: number) => (Number(r.Latitude) - lat) ** 2 + (Number(r.Longitude) - lng) ** 2;
const open = (plan: PlanRecord) => plan.State === 1 || plan.State === 2;

/** The plan's own rows in the order of `rows` (its own or as read), each with its saved place. */
function reorder(plan: PlanRecord, rows: Rec[]): void {
  const own = (row: Rec) => plan.SaleOrders.find((r) => r.DispatchOrderID === row.DispatchOrderID)!;
  plan.SaleOrders = rows.map((row, i) => ({ ...own(row), LoadSerialNum: i }));
}

/** Located rows nearest first from the point (each step from the last stop when `chain`), then the others in their order. */
function byDistance(rows: Rec[], lat: number, lng: number, chain: boolean): Rec[] {
  const left = rows.filter(located);
  const out: Rec[] = [];
  let at = { lat, lng };
  while (left.length) {
    let best = 0;
    left.forEach((r, i) => {
      if (squared(r, at.lat, at.lng) < squared(left[best], at.lat, at.lng)) best = i;
    });
    const [next] = left.splice(best, 1);
    out.push(next);
    if (chain) at = { lat: Number(next.Latitude), lng: Number(next.Longitude) };
  }
  return [...out, ...rows.filter((r) => !located(r))];
}

/**
 * The visiting order of a plan: by the route's customer order (the addresses' order), by the
 * distance from the plan's warehouse, by the best route from a given start, or one order moved to
 * a place; and the track points a driver's phone reports for the run, kept with the plan.
 */
export function registerPlanOrdering(sandbox: HandlerTable, storeFor: (req: SandboxRequest) => PlanStore): void {
  const wareparks = (loadFixtures().get('getWareparks') ?? []) as Rec[];
  /** The rows as read, with the addresses and places of their sale orders now. */
  const rowsRead = (req: SandboxRequest, plan: PlanRecord) => readPlan(storeFor(req), plan).SaleOrders;
  const openPlan = (req: SandboxRequest, raw: string | null): PlanRecord | SandboxReply => {
    const plan = planOf(storeFor(req), raw);
    if (!isPlan(plan)) return plan;
    return open(plan) ? plan : refuse('发货单已结束，不能调整顺序');
  };

  sandbox.action('updateTaskOrderDisplayByRoute', 'clerk', (req) => {
    const kind = req.query.get('sortType');
    if (kind !== '1' && kind !== '2') return badRequest();
    const plan = openPlan(req, req.query.get('dispatchPlanID'));
    if (!isPlan(plan)) return plan;
    if (kind === '1') {
      reorder(plan, rowsRead(req, plan).sort((a, b) => String(a.Address ?? '').localeCompare(String(b.Address ?? ''), 'zh')));
      return ok(true);
    }
    const warepark = wareparks.find((w) => String(w.WareparkID) === String(plan.WareparkID));
    if (!warepark || !located(warepark)) return refuse('仓库未设置定位');
    reorder(plan, byDistance(rowsRead(req, plan), Number(warepark.Latitude), Number(warepark.Longitude), false));
    return ok(true);
  });

  sandbox.action('updateTaskOrderDisplayByCalculateDistances', 'clerk', (req) => {
    const body = req.body;
    if (!isRecord(body) || !isCoordinate(body.Latitude, 90) || !isCoordinate(body.Longitude, 180) || !Array.isArray(body.Tos)) return badRequest();
    const plan = openPlan(req, req.query.get('dispatchPlanID'));
    if (!isPlan(plan)) return plan;
    const tos = body.Tos as unknown[];
    const named = (row: Rec) => tos.some((t) => isRecord(t) && String(t.ID) === String(row.DispatchOrderID));
    if (tos.length !== plan.SaleOrders.length || !plan.SaleOrders.every(named)) return refuse('订单与发货单不符');
    reorder(plan, byDistance(rowsRead(req, plan), body.Latitude as number, body.Longitude as number, true));
    return ok(true);
  });

  sandbox.action('setDispatchItemDisplayOrder', 'clerk', (req) => {
    const place = req.query.get('displayOrder') ?? '';
    if (!/^\d+$/.test(place) || !/^\d+$/.test(req.query.get('detailID') ?? '')) return badRequest();
    const plan = openPlan(req, req.query.get('dispatchOrderID'));
    if (!isPlan(plan)) return plan;
    const rows = [...plan.SaleOrders];
    const from = rows.findIndex((r) => String(r.FromOrderID) === req.query.get('detailID'));
    if (from < 0) return refuse('订单不在发货单中');
    if (Number(place) >= rows.length) return refuse('位置超出范围');
    const [row] = rows.splice(from, 1);
    rows.splice(Number(place), 0, row);
    reorder(plan, rows);
    return ok(true);
  });

  // the customer map saves the visiting order of the located rows; the rows it does not name follow
  sandbox.action('UpdateTaskOrderDisplays', 'clerk', (req) => {
    const body = req.body;
    if (!isRecord(body) || !Array.isArray(body.Orders) || !body.Orders.every((o) => isRecord(o) && Number.isInteger(o.DisplayOrder))) return badRequest();
    const plan = openPlan(req, String(body.DispatchPlanID ?? ''));
    if (!isPlan(plan)) return plan;
    const orders = [...(body.Orders as Rec[])].sort((a, b) => Number(a.DisplayOrder) - Number(b.DisplayOrder));
    const rows = orders.map((o) => plan.SaleOrders.find((r) => String(r.DispatchOrderID) === String(o.DispatchOrderID)));
    if (!rows.length || rows.some((r) => !r) || new Set(rows).size !== rows.length) return refuse('订单与发货单不符');
    reorder(plan, [...(rows as Rec[]), ...plan.SaleOrders.filter((r) => !rows.includes(r))]);
    return ok(true);
  });

  sandbox.action('addTrackRecord', 'clerk', (req) => {
    const body = req.body;
    if (!isRecord(body) || !isCoordinate(body.Latitude, 90) || !isCoordinate(body.Longitude, 180) || !/^\d+$/.test(String(body.OrderID ?? ''))) return badRequest();
    const plan = planOf(storeFor(req), String(body.OrderID));
    if (!isPlan(plan)) return plan;
    if (!plan.CarID || String(plan.CarID) !== String(body.CarID)) return refuse('发货单没有该车辆');
    (plan.tracks ??= []).push({ ...body });
    return ok(true);
  });
}
