/**
 * The demo store's production: plans with their goods lines, the produce orders issued from them
 * with their processes and materials, material orders with their lines, the plans' operation
 * records and the stock documents raised from produce and material orders. Quantities scheduled
 * and finished are the sums of the records below them, so the pages' figures can be checked.
 */
import { FIRST_ID } from '../recordIds';
import { PRODUCED_GOODS, PRODUCTION_MATERIALS } from './namedGoods';
import { wareparkName } from './wareparks';
import { clerkName, clerksWithRole, clerkRef, ROLE } from './storeClerks';

/**
 * Fields beyond the declared ones are typed unknown, which is why callers cast or wrap them in
 * String or Number before use.
 */
export type Row = Record<string, unknown>;

export interface PlanLine extends Row {
  RecordID: number;
  ProductSKUID: number;
  PlanQuantity: number;
  /**
   * Absent until something of the line is scheduled; readers count a missing value as 0.
   */
  ProduceQuantity?: number;
}
export interface PlanRecord extends Row {
  OrderID: number;
  State: number;
  Details: PlanLine[];
}
export interface ProduceRecord extends Row {
  ProduceID: number;
  PlanOrderID: number;
  State: number;
  ProduceQuantity: number;
  /**
   * Null means that the last process has finished nothing yet; finishFromProcesses derives it when
   * the store is seeded.
   */
  FinishQuantity?: number | null;
}
export interface ProcessRecord extends Row {
  ProduceProcessID: number;
  ProduceID: number;
  State: number;
  ProduceQuantity: number;
  FinishQuantity?: number | null;
}
export interface MaterialRecord extends Row {
  ProduceMaterialID: number;
  ProduceProcessID: number;
  ProduceID: number;
  NeedQuantity: number;
  RemainQuantity: number;
}
export interface MaterialOrderRecord extends Row {
  OrderID: number;
  ProduceID: number;
  State: number;
  OrderType: number;
  Details: Row[];
}

/**
 * Flat lists tied together by ids: an order points to its plan, a process to its order, a material
 * to both its process and its order. The position in processes matters, because the last one
 * listed for an order counts as its final process.
 */
export interface ProductionBook {
  plans: PlanRecord[];
  produceOrders: ProduceRecord[];
  processes: ProcessRecord[];
  materials: MaterialRecord[];
  materialOrders: MaterialOrderRecord[];
  records: Row[];
  stockDocs: Row[];
  /** The next id of each kind of record made here. */
  next: Record<'produce' | 'process' | 'material' | 'record', number>;
}

/** The workshops: the store's two producing warehouses, in the warehouses' id space. */
export const WORKSHOPS = [
  { WareparkID: 1, Name: wareparkName(1) },
  { WareparkID: 2, Name: wareparkName(2) },
];

/** The clerks of the production role. */
export const PRODUCTION_CLERKS = clerksWithRole(ROLE.production).map((c) => clerkRef(c.ClerkID));

/** The goods the workshops make, as a plan's line names them. */
const GOODS = PRODUCED_GOODS.map(({ ProductMainID, ProductSKUID, Name, Spec, Unit, OwnCode, BarCode }) => ({ ProductMainID, ProductSKUID, Name, Spec, Unit, ProductCode: OwnCode, BarCode }));

/** Two bills of materials for each SKU, each with its processes. */
export const BOMS: Record<number, { BOMID: number; BOMName: string; processes: string[] }[]> = Object.fromEntries(
  GOODS.map((g, i) => [
    g.ProductSKUID,
    [
      { BOMID: 900 + i * 2, BOMName: `${g.Name}标准工艺`, processes: ['备料', '加工', '包装'] },
      { BOMID: 901 + i * 2, BOMName: `${g.Name}简易工艺`, processes: ['加工', '包装'] },
    ],
  ]),
);

/** The materials a process of a goods item uses. */
const MATERIALS = PRODUCTION_MATERIALS.map(({ ProductMainID, Name, Spec, Unit, OwnCode, BarCode, CostPrice }) => ({ ProductMainID, Name, Spec, Unit, ProductCode: OwnCode, BarCode, CostPrice }));

const pad = (n: number): string => String(n).padStart(2, '0');
/** A moment `hours` hours before `now`, written as the server writes its times. */
export function hoursBefore(now: Date, hours: number): string {
  // Negative hours give a moment after now; the seed uses that for the planned days of its newest
  // plans.
  const t = new Date(now.getTime() - hours * 3600_000);
  // Written in the machine's local time. The zero padding makes text order the same as time order,
  // which the newest-first sorts depend on.
  return `${t.getFullYear()}-${pad(t.getMonth() + 1)}-${pad(t.getDate())} ${pad(t.getHours())}:${pad(t.getMinutes())}:${pad(t.getSeconds())}`;
}
/**
 * Keeps the first ten characters, so 2026-07-01 08:30:00 becomes 2026-07-01; null and undefined
 * give an empty text.
 */
export const dayOf = (time: unknown): string => String(time ?? '').slice(0, 10);

const PLAN_STATES = [2, 1, 2, 4, 8, 2];
/**
 * Indexed by how many produce orders exist so far and not by the plan's number, so consecutive
 * orders step through the states whichever plans they come from.
 */
const PRODUCE_STATES = [1, 2, 4, 8, 16, 32, 64, 4];
/**
 * For each state of a produce order, the states of its processes in sequence. The last entry
 * decides whether the order has a finished quantity: 4 gives one, while 1 and 8 leave it null.
 */
const PROCESS_STATES_OF: Record<number, number[]> = {
  1: [1, 1, 1],
  2: [1, 1, 1],
  4: [4, 2, 1],
  8: [4, 4, 4],
  16: [4, 4, 4],
  32: [8, 8, 8],
  64: [4, 4, 4],
};
const MATERIAL_STATES = [1, 2, 4, 8, 16, 32];
/**
 * Five kinds against six states: the two lengths share no factor, so 30 material orders meet each
 * pairing of state and kind exactly once.
 */
const MATERIAL_TYPES = [1, 2, 4, 8, 0];

/** A produce order with its processes (each with the goods' materials), made from one plan line. */
export function makeProduceOrder(book: ProductionBook, plan: PlanRecord, line: PlanLine, fields: Row, processNames: string[], states: number[], now: Date): ProduceRecord {
  // The seed and later issues draw from the same counter in the book, so new ids carry on after
  // the seeded ones.
  const ProduceID = book.next.produce++;
  // These are defaults: fields is spread last, so whatever the caller passes wins. The quantity in
  // particular has to come from there, or the order and its processes are made for 0.
  const order: ProduceRecord = {
    ProduceID,
    ProduceNO: `SCD${ProduceID}`,
    PlanOrderID: plan.OrderID,
    PlanOrderNO: plan.OrderNO,
    State: 1,
    ProductMainID: line.ProductMainID,
    ProductSKUID: line.ProductSKUID,
    Name: line.Name,
    Spec: line.Spec,
    Unit: line.Unit,
    ProductCode: line.ProductCode,
    BarCode: line.BarCode,
    ImageRawUrl: '',
    ProduceQuantity: 0,
    FinishQuantity: null,
    WorkshopID: line.WorkshopID,
    WorkshopName: line.WorkshopName,
    WareparkName: plan.WareparkName,
    MaterialAmount: 0,
    SalaryAmount: 0,
    AuxiliaryAmount: 0,
    OtherAmount: 0,
    CostPrice: 0,
    SubmitClerkName: '演示店员',
    SubmitTime: hoursBefore(now, 0),
    PlanStartTime: '',
    PlanEndTime: '',
    Remarks: '',
    ...fields,
  };
  book.produceOrders.push(order);
  processNames.forEach((ProcessName, i) => {
    const ProduceProcessID = book.next.process++;
    // Processes beyond the end of states, or all of them when it is empty, begin in state 1, not
    // yet started.
    const state = states[i] ?? 1;
    const quantity = order.ProduceQuantity;
    // A process in state 4 has finished everything, a first process in state 2 half of it rounded
    // down, and any other nothing yet. An order of 5 with states 4, 2, 1 therefore gets 5, null,
    // null.
    const finished = state === 4 ? quantity : state === 2 && i === 0 ? Math.floor(quantity / 2) : null;
    book.processes.push({
      ProduceProcessID,
      ProduceID,
      ProcessNO: `GX${ProduceProcessID}`,
      ProcessName,
      State: state,
      IsFinal: i === processNames.length - 1,
      ProductMainID: order.ProductMainID,
      ImageRawUrl: '',
      Name: order.Name,
      Spec: order.Spec,
      Unit: order.Unit,
      ProductCode: order.ProductCode,
      BarCode: order.BarCode,
      WorkshopName: order.WorkshopName,
      DepartmentName: '生产部',
      WareparkID: 1 + (ProduceProcessID % 3),
      ProduceQuantity: quantity,
      FinishQuantity: finished,
      MaterialAmount: 0,
      SalaryAmount: 0,
      AuxiliaryAmount: 0,
      OtherAmount: 0,
      SchedulingClerkName: order.SubmitClerkName,
      SchedulingTime: order.SubmitTime,
      OperateClerkName: state === 1 ? '' : clerkName(71),
      OperateTime: state === 1 || state === 8 ? '' : hoursBefore(now, 30 + i),
      BeginClerkName: state === 4 ? clerkName(71) : '',
      BeginTime: state === 4 ? hoursBefore(now, 2 + i) : '',
      Remarks: '',
    });
    // Takes two materials for the first process, up to three for the second and two again for the
    // third. The first two need 2 and 4 and have 50 left each.
    for (const [m, material] of MATERIALS.slice(0, 2 + (i % 2)).entries()) {
      book.materials.push({
        ProduceMaterialID: book.next.material++,
        ProduceProcessID,
        ProduceID,
        ImageRawUrl: '',
        ...material,
        // the packing bags are used up: nothing left, nothing needed
        NeedQuantity: m === 2 ? 0 : (m + 1) * 2,
        RemainQuantity: m === 2 ? 0 : 50,
      });
    }
  });
  return order;
}

/** An operation record of a plan. */
export function addRecord(book: ProductionBook, plan: PlanRecord, Title: string, ClerkName: string, Time: string): void {
  // OutID holds the plan's id; getOperateRecords selects by it and drops it from its answer.
  book.records.push({ ID: book.next.record++, OutID: plan.OrderID, Title, ClerkName, Time });
}

/**
 * Builds a whole book relative to one moment, so all its times agree with each other. The steps
 * depend on their order: plans with their produce orders come first, then the finished quantities,
 * then the material orders drawn from processes and materials, then the stock documents raised
 * from both kinds of order, and last the plans' sums.
 */
export function seedProduction(now: Date): ProductionBook {
  const book: ProductionBook = { plans: [], produceOrders: [], processes: [], materials: [], materialOrders: [], records: [], stockDocs: [], next: { produce: FIRST_ID.produceOrder, process: FIRST_ID.produceProcess, material: FIRST_ID.produceMaterial, record: 1 } };
  for (let i = 0; i < 30; i++) {
    const OrderID = FIRST_ID.producePlan + i;
    const state = PLAN_STATES[i % PLAN_STATES.length];
    const withWorkshop = i % 3 !== 1;
    const workshop = WORKSHOPS[i % 2];
    const lineCount = 1 + (i % 3);
    const Details: PlanLine[] = Array.from({ length: lineCount }, (_, l) => {
      // The index wraps round the goods, so neighbouring plans share some of them while the lines
      // of one plan start at a different item each time.
      const goods = GOODS[(i + l) % GOODS.length];
      // The opposite choice to the plan's own workshop on the first line, alternating from there,
      // so a plan's lines do not all share one workshop.
      const own = WORKSHOPS[(i + l + 1) % 2];
      // a few plans count in tenths
      const planned = i % 5 === 4 ? 0.3 + l : 10 * (l + 1) + (i % 4) * 5;
      return {
        RecordID: OrderID * 10 + l,
        ...goods,
        ImageRawUrl: '',
        PlanQuantity: planned,
        BOMID: l === 0 ? BOMS[goods.ProductSKUID][0].BOMID : '',
        BOMName: l === 0 ? BOMS[goods.ProductSKUID][0].BOMName : '',
        WorkshopID: own.WareparkID,
        WorkshopName: own.Name,
      };
    });
    const plan: PlanRecord = {
      OrderID,
      OrderNO: `SCJH${20261200 + i}`,
      State: state,
      OrderType: 1 + (i % 2),
      WorkshopID: withWorkshop ? workshop.WareparkID : '',
      WorkshopName: withWorkshop ? workshop.Name : '',
      WareparkID: 1 + (i % 3),
      WareparkName: wareparkName(1 + (i % 3)),
      SubmitClerkName: i % 2 ? '生产组长李娟' : '演示店员',
      SubmitTime: hoursBefore(now, i * 20 + 1),
      Remarks: i % 4 === 0 ? '按销售订单备货' : '',
      Details,
      PlanQuantity: 0,
    };
    book.plans.push(plan);
    addRecord(book, plan, '创建生产计划', plan.SubmitClerkName as string, plan.SubmitTime as string);
    // State 1 is a plan not yet confirmed, so it alone goes without this record; the time is one
    // hour after the plan's creation.
    if (state !== 1) addRecord(book, plan, '确认生产计划', '演示店员', hoursBefore(now, i * 20));
    // a waiting plan has part of its first line scheduled now and then; a scheduled one has all of it
    const scheduled = state === 4 ? Details : state === 2 && i % 4 === 0 ? [Details[0]] : [];
    for (const [l, line] of scheduled.entries()) {
      // Half of the line rounded down for a waiting plan, so a line of 10 gets an order of 5 and
      // keeps 5 open.
      const quantity = state === 4 ? line.PlanQuantity : Math.floor(line.PlanQuantity / 2);
      const boms = BOMS[line.ProductSKUID];
      const produceState = PRODUCE_STATES[book.produceOrders.length % PRODUCE_STATES.length];
      const order = makeProduceOrder(book, plan, line, {
        State: produceState,
        ProduceQuantity: quantity,
        BOMID: boms[0].BOMID,
        SubmitTime: hoursBefore(now, i * 20 - 1),
        PlanStartTime: dayOf(hoursBefore(now, i * 20 - 24)),
        PlanEndTime: dayOf(hoursBefore(now, i * 20 - 96)),
      }, boms[l % 2].processes, PROCESS_STATES_OF[produceState], now);
      // Kept equal to the order just made, because sumPlan later builds the plan's scheduled total
      // from the lines and not from the orders.
      line.ProduceQuantity = quantity;
      addRecord(book, plan, '下达生产', '演示店员', order.SubmitTime as string);
    }
    // Three hours after the plan was created, so the record falls behind its confirmation in time.
    if (state === 8) addRecord(book, plan, '作废生产计划', '演示店员', hoursBefore(now, i * 20 - 2));
  }
  // Runs before the material orders and stock documents, once every process is in the book.
  for (const order of book.produceOrders) finishFromProcesses(book, order);
  seedMaterialOrders(book, now);
  seedStockDocs(book, now);
  for (const plan of book.plans) sumPlan(plan);
  return book;
}

/** A produce order's finished quantity is what its last process finished; nothing while that is nothing. */
export function finishFromProcesses(book: ProductionBook, order: ProduceRecord): void {
  // Relies on processes being pushed in working order; sorting the book's list itself would pick
  // another process as the last.
  const last = book.processes.filter((p) => p.ProduceID === order.ProduceID).at(-1);
  order.FinishQuantity = last?.FinishQuantity ?? null;
  // Covers 8, 16 and 64. State 32 is left out by name because it is above 8 although its processes
  // are in state 8 with nothing finished.
  if (order.State >= 8 && order.State !== 32 && order.FinishQuantity !== null) {
    order.FinishClerkName = '质检员赵强';
    order.FinishTime = last?.BeginTime ?? '';
  }
}

/** A plan's figures are the sums of its lines. */
export function sumPlan(plan: PlanRecord): void {
  // Adds whole ten-thousandths and divides once, so tenths do not drift: 0.3, 1.3 and 2.3 become
  // 3000, 13000 and 23000, which gives 3.9.
  const cents = (key: 'PlanQuantity' | 'ProduceQuantity') => plan.Details.reduce((sum, line) => sum + Math.round(Number(line[key] ?? 0) * 10000), 0) / 10000;
  plan.PlanQuantity = cents('PlanQuantity');
  const produced = cents('ProduceQuantity');
  // A total of 0 removes the field instead of storing 0, so a plan with nothing scheduled has no
  // ProduceQuantity at all.
  if (produced) plan.ProduceQuantity = produced;
  else delete plan.ProduceQuantity;
}

function seedMaterialOrders(book: ProductionBook, now: Date): void {
  const orders = book.produceOrders;
  for (let i = 0; i < 30; i++) {
    // Wraps round the produce orders; with ten of them each gets three material orders. There has
    // to be at least one, or the remainder is NaN and nothing is found.
    const produce = orders[i % orders.length];
    const processes = book.processes.filter((p) => p.ProduceID === produce.ProduceID);
    // The same running number also picks the process: material order 13 goes to produce order 3
    // and, of its three processes, to the second.
    const process = processes[i % processes.length];
    const lines = book.materials.filter((m) => m.ProduceProcessID === process.ProduceProcessID);
    const state = MATERIAL_STATES[i % MATERIAL_STATES.length];
    // Lines ask for five times the material's need, so 2 becomes 10. Received is the same 10 in
    // state 8, 4 in state 32 and otherwise 0. Every fourth order has no quantity on its second
    // line.
    const Details = lines.map((m, l) => ({
      ProductMainID: m.ProductMainID,
      Name: m.Name,
      Spec: m.Spec,
      Unit: m.Unit,
      ProductCode: m.ProductCode,
      BarCode: m.BarCode,
      ImageRawUrl: '',
      OutQuantity: l === 1 && i % 4 === 0 ? null : m.NeedQuantity * 5,
      Quantity: state === 8 ? m.NeedQuantity * 5 : state === 32 ? m.NeedQuantity * 2 : 0,
      CostPrice: m.CostPrice,
    }));
    // Each line is rounded to hundredths before adding, and a line without a quantity counts as 0.
    const cost = Details.reduce((sum, d) => sum + Math.round(Number(d.OutQuantity ?? 0) * Number(d.CostPrice) * 100), 0) / 100;
    const warepark = 1 + (i % 3);
    book.materialOrders.push({
      OrderID: FIRST_ID.materialOrder + i,
      OrderNO: `LLD${20261200 + i}`,
      ProduceID: produce.ProduceID,
      ProduceNO: produce.ProduceNO,
      ProduceProcessID: process.ProduceProcessID,
      State: state,
      OrderType: MATERIAL_TYPES[i % MATERIAL_TYPES.length],
      WareparkID: warepark,
      WareparkName: wareparkName(warepark),
      CostAmount: cost,
      SubmitClerkName: i % 2 ? '生产组长李娟' : '演示店员',
      // minutes, hours, days and months back, so the relative times read in each unit
      SubmitTime: hoursBefore(now, [0.02, 1.5 / 60, 0.75, 30, 72, 75 * 24][i % 6] + i * 0.001),
      Remarks: i % 3 === 0 ? '按工序领料' : '',
      Details,
    });
  }
}

function seedStockDocs(book: ProductionBook, now: Date): void {
  let id = 9001;
  // The property order matters: OrderID reads the counter and OrderNO then advances it, so both
  // carry the same number, 9001 on the first document.
  const doc = (from: number, fromNo: unknown, target: unknown, warepark: unknown, stocked: boolean, hours: number): Row => ({
    OrderID: id,
    OrderNO: `RK${id++}`,
    Type: 131072,
    FromOrderID: from,
    StateString: stocked ? '已入库' : '待审核',
    OutOrderNO: fromNo,
    TargetName: target,
    WareparkName: warepark,
    TypeString: '生产入库',
    SubmitClerkName: clerkName(71),
    SubmitTime: hoursBefore(now, hours),
    StockClerkName: stocked ? '演示店员' : '',
    StockTime: stocked ? hoursBefore(now, hours - 0.5) : '',
  });
  for (const [i, order] of book.produceOrders.entries()) {
    // Only produce orders in these states have a stock-in, and of them only 16 is already stocked;
    // 8 and 64 still wait for approval.
    if (![8, 16, 64].includes(order.State)) continue;
    book.stockDocs.push(doc(order.ProduceID, order.ProduceNO, order.WorkshopName, order.WareparkName, order.State === 16, 3 + i));
  }
  for (const [i, order] of book.materialOrders.entries()) {
    // The states of a material order follow their own scale: here 8 is the stocked one, while 4
    // and 32 have a document that still waits.
    if (![4, 8, 32].includes(order.State)) continue;
    book.stockDocs.push(doc(order.OrderID, order.OrderNO, order.WareparkName, order.WareparkName, order.State === 8, 5 + i));
  }
}
