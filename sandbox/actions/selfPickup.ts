import { badRequest, ok, refuse, type HandlerTable, type SandboxRequest } from '../http';
import { storeRecords } from './storeRecords';
import { pageAsked, pageCount, pageRows } from '../paging';
import { FIRST_ID } from '../recordIds';
import { timeBefore } from '../values';
import { sandboxStart } from '../sandboxDay';

/** The coupon each counter order used, in fen. */
const COUPON = 30;

type PickupOrder = Record<string, unknown> & { OrderID: number; RetrieveCode: string; RetrieveState: number; OrderTime: string };

const line = (name: string, spec: string, price: string, image = '/static/images/photo.png') => ({ ImageRawUrl: image, Name: name, Spec: spec, SalePriceStr: price });

/** An order taken at the counter: its goods amount is that of its lines, one piece each, less a coupon of 0.30 paid; unless it names its own. */
function pickupOrder(id: number, code: string, state: number, time: string, lines: ReturnType<typeof line>[], extra: Record<string, unknown> = {}): PickupOrder {
  const amount = Math.round(lines.reduce((s, l) => s + Number(l.SalePriceStr) * 100, 0)) / 100;
  return {
    OrderID: id,
    OrderNO: `XS${id}`,
    RetrieveCode: code,
    RetrieveState: state,
    OrderTime: time,
    BusinessClerkName: '王女士',
    Mobile: ' 13800001111 ',
    OrderDetails: lines,
    Details: lines,
    SumSaleQuantity: lines.length,
    OrderAmount: amount,
    ProductRealAmount: Math.round(amount * 100 - COUPON) / 100,
    PayTypeString: '微信支付',
    Remarks: '',
    ...extra,
  };
}

/** A code of one order (ZT1001), a stem of two (ZT200), one the server refuses to write off (ZT3001). */
function seed(today: Date): PickupOrder[] {
  const at = (days: number, time: string) => timeBefore(today, days, time);
  return [
    pickupOrder(FIRST_ID.selfPickupOrder + 0, 'ZT1001', 1, at(2, '09:10:00'), [line('农夫山泉饮用天然水', '550ml*24瓶', '26')]),
    pickupOrder(FIRST_ID.selfPickupOrder + 1, 'ZT2001', 1, at(2, '10:20:00'), [line('可口可乐', '330ml*24罐', '48'), line('清风抽纸', '3层*130抽', '12', '')], { Mobile: '', Remarks: '放前台' }),
    pickupOrder(FIRST_ID.selfPickupOrder + 2, 'ZT2002', 1, at(3, '15:00:00'), [line('康师傅红烧牛肉面', '五连包', '11.8')], { OrderAmount: 11.8, ProductRealAmount: 12.3 }),
    pickupOrder(FIRST_ID.selfPickupOrder + 3, 'ZT3001', 1, at(4, '11:00:00'), [line('金龙鱼调和油', '5L', '69.9')]),
    pickupOrder(FIRST_ID.selfPickupOrder + 4, 'ZT0901', 2, at(5, '08:30:00'), [line('可口可乐', '330ml*24罐', '48')]),
  ];
}

const ordersOf = storeRecords((sandbox) => seed(sandboxStart(sandbox)));

/** The self-pickup order of the asking store, as the sale order detail answers it. */
export function pickupOrderOf(sandbox: HandlerTable, req: SandboxRequest, id: unknown): Record<string, unknown> | undefined {
  const found = ordersOf(sandbox, req).find((o) => String(o.OrderID) === String(id));
  return found && structuredClone(found);
}

/** Self-pickup orders per store: the demo store holds the seeded ones, other stores none. */
export function registerSelfPickup(sandbox: HandlerTable): void {

  sandbox.action('getSelfPickupOnlineOrder', (req) => {
    const q = (req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, unknown>;
    const page = pageAsked(q.PageIndex ?? 0, q.PageSize ?? 20, Infinity);
    if (!page) return badRequest('分页参数错误');
    const keywords = String(q.Keywords ?? '').trim();
    const start = String(q.StartTime ?? '');
    const end = String(q.EndTime ?? '');
    const rows = ordersOf(sandbox, req).filter(
      (o) => (!keywords || o.RetrieveCode.includes(keywords)) && (!start || o.OrderTime >= start) && (!end || o.OrderTime <= end),
    );
    return ok({ List: structuredClone(pageRows(rows, page)), PageCount: pageCount(rows, page) });
  });

  sandbox.action('writeOffSaleOrder', 'clerk', (req) => {
    const code = (req.query.get('retrieveCode') ?? '').trim();
    if (!code) return badRequest('取货码不能为空');
    const order = ordersOf(sandbox, req).find((o) => o.RetrieveCode === code);
    if (!order) return refuse('取货码不存在');
    if (code === 'ZT3001') return refuse('该订单尚未备货，暂不能取货');
    if (order.RetrieveState !== 1) return refuse('该订单已取货');
    order.RetrieveState = 2;
    return ok(true);
  });
}
