import type { HandlerTable, SandboxRequest } from '../http';
import { FIRST_ID } from '../recordIds';
import { storeRecords } from './storeRecords';
import { timeText } from '../values';

/**
 * The customer visits the sandbox keeps per store: open check-ins and recorded visits. The demo
 * store starts with one check-in under way at 西湖便利店1号 and two visits recorded today.
 */
export type Row = Record<string, unknown>;

/** The check-in under way in the demo store. */
export const OPEN_CHECKIN_ID = 7001;

function seedCheckins(): Row[] {
  const begun = new Date(Date.now() - 25 * 60_000);
  return [{
    CheckinID: OPEN_CHECKIN_ID, CustomerID: 10001, CustomerName: '西湖便利店1号', BeginTime: timeText(begun), State: 8,
    Longitude: 120.15515, Latitude: 30.27415, Content: '店主在，先看货架', ImageUrl1: '', ImageUrl2: '', ImageUrl3: '', Collections: [], Products: [],
  }];
}

function seedRecords(): Row[] {
  const today = new Date();
  const at = (h: number, m: number) => timeText(new Date(today.getFullYear(), today.getMonth(), today.getDate(), h, m));
  return [
    {
      RecordID: FIRST_ID.customerVisit + 1, CustomerID: 10002, CustomerName: '拱墅超市2号', ShopName: '拱墅超市2号', SubmitClerkID: 1, SubmitClerkName: '演示店员', SubmitTime: at(10, 40),
      Content: '补了两箱矿泉水，约好下周再来', Landmark: '莫干山路口', Address: '浙江省杭州市拱墅区莫干山路88号', Latitude: 30.2801, Longitude: 120.1512, Distance: 36.5,
      ImageUrl1: '', ImageUrl2: '', ImageUrl3: '', Collections: [], Duration: 45,
      Products: [{ ProductMainID: 10001, ProductSpecID: 10001, ProductSKUID: 100010, Quantity: 24, Remarks: '临期两箱' }, { ProductMainID: 10003, ProductSpecID: 10003, ProductSKUID: 100030, Quantity: 6, Remarks: '' }],
    },
    {
      RecordID: FIRST_ID.customerVisit, CustomerID: 10003, CustomerName: '上城副食店3号', ShopName: '上城副食店3号', SubmitClerkID: 1, SubmitClerkName: '演示店员', SubmitTime: at(9, 15),
      Content: '核对了上月账目', Landmark: '河坊街', Address: '浙江省杭州市上城区河坊街12号', Latitude: 30.2452, Longitude: 120.1699, Distance: 120.3,
      ImageUrl1: '', ImageUrl2: '', ImageUrl3: '', Products: [], Collections: [], Duration: 20,
    },
  ];
}

/** The visit tasks of the demo store: one of each group, and one the plans put in no group. */
function seedTasks(): Row[] {
  const task = (RemindID: number, CustomerID: number, CustomerName: string, VisitTaskTime: string, State: number, Latitude: number, Longitude: number, extra: Row = {}) => ({
    RemindID, CustomerID, CustomerName, ShopName: CustomerName, Logo: '', Address: `浙江省杭州市文三路${RemindID - FIRST_ID.visitTask + 1}号`, RemindContent: '回访上周的补货', VisitTaskTime, State,
    Latitude, Longitude, Mobile: '13900000000', ContacterPhone: '', RemindStartTime: timeText(new Date()), RemindAddress: '', ...extra,
  });
  return [
    task(FIRST_ID.visitTask, 10004, '滨江餐馆4号', '今天', 1, 30.2761, 120.1581),
    task(FIRST_ID.visitTask + 1, 10001, '西湖便利店1号', '今天', 8, 30.27415, 120.15515, { CheckinID: OPEN_CHECKIN_ID, BeginTime: timeText(new Date(Date.now() - 25 * 60_000)), Content: '店主在，先看货架', VisitSpanMinute: 25 }),
    task(FIRST_ID.visitTask + 2, 10006, '萧山批发部6号', '已延误', 1, 30.2702, 120.1498),
    task(FIRST_ID.visitTask + 3, 10007, '临平便利店7号', '本周', 1, 30.2811, 120.1602),
    task(FIRST_ID.visitTask + 4, 10008, '钱塘超市8号', '下周', 1, 30.2655, 120.1455),
  ];
}

export const tasksOf: (sandbox: HandlerTable, req: SandboxRequest) => Row[] = storeRecords(seedTasks);
export const checkinsOf: (sandbox: HandlerTable, req: SandboxRequest) => Row[] = storeRecords(seedCheckins);
export const visitRecordsOf: (sandbox: HandlerTable, req: SandboxRequest) => Row[] = storeRecords(seedRecords);

/** The visit plans of the demo store's customers, by customer id. */
export const VISIT_PLANS: Record<string, Row> = {
  '10001': { RemindContent: '带上新品海报', VisitInterval: 7 },
  '10002': { RemindContent: '', VisitInterval: 14 },
};

const serverTimes = new WeakMap<HandlerTable, number>();

/**
 * Sets the server's clock of a sandbox as the visit answers tell it (`NowTime`): a time, or the
 * machine's own clock again with null. Tests set it to walk a phone whose clock is wrong.
 */
export function setVisitServerTime(sandbox: HandlerTable, at: Date | null): void {
  if (at) serverTimes.set(sandbox, at.getTime() - Date.now());
  else serverTimes.delete(sandbox);
}

/** The sandbox's server time now. */
export function visitServerNow(sandbox: HandlerTable): Date {
  return new Date(Date.now() + (serverTimes.get(sandbox) ?? 0));
}
