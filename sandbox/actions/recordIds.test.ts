// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { saleOrderNO } from './saleOrderData';
import { signedInSandbox } from '../testSession';
import { FIRST_ID } from '../recordIds';

/**
 * Every record the demo store holds has an id of its own: the order look-ups read sale orders, mall
 * orders and the member merchants' sale orders by one id, so two records of different kinds never
 * share one, and a record created gets an id no record had.
 */
const { call } = signedInSandbox();

type Row = Record<string, unknown>;
interface Held {
  kind: string;
  id: string;
  no: string;
  /** The customer, where the list names one. */
  customer: string;
}

/** Every row of a paged list, asked page by page. */
async function allRows(path: string, body: Row): Promise<Row[]> {
  const rows: Row[] = [];
  for (let index = 0; index < 200; index += 1) {
    const answer = await call(path, { ...body, PageIndex: index, PageSize: 100 });
    expect(answer.IsSuccess, `${path}: ${answer.ErrorMessage}`).toBe(true);
    const page = ((answer.Detail as Row).List ?? []) as Row[];
    rows.push(...page);
    if (page.length < 100) break;
  }
  return rows;
}

/** Customers whose accounts are read: two of the list and the one the detail pages show. */
const ACCOUNTS = [10001, 10002, 101];
const accountOrders = async (CustomerID: number): Promise<Row[]> =>
  ((await call('SalesCollection/getQuerySaleOrderSettles', { pageIndex: 0, pageSize: 100, CustomerID: String(CustomerID), Keywords: '' })).Detail as Row).List as Row[];

const held = (kind: string, rows: Row[], id = 'OrderID', no = 'OrderNO'): Held[] =>
  rows.map((row) => ({ kind, id: String(row[id]), no: String(row[no] ?? ''), customer: String(row.CustomerName ?? '') }));

/** The suppliers whose visits are read, each on its own list. */
const SUPPLIERS = [301, 302, 303, 304];
const PICK_STATES = [1, 2, 4, 8, 16, 32, 64, 128];
const pad = (n: number) => String(n).padStart(2, '0');

/** The visits of this year and the last, as the visit list pages them by year. */
async function visits(): Promise<Row[]> {
  const now = new Date();
  const years = [now.getFullYear(), now.getFullYear() - 1].map((year) => `${year}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`);
  return (await Promise.all(years.map((StartTimeString) => allRows('CustomerVisit/visitPageList', { TimeType: 'Year', StartTimeString })))).flat();
}

/** The store's lots: those of the lot list, the water's in the main warehouse, which the valet editor adds to, the pick orders' water, the stocktake goods' and the lot a stocktake counted, the lot a stock-in stocked, those a purchase's goods went into, those the sale orders' water came from, and those the purchase returns take their goods from. */
async function lots(): Promise<Row[]> {
  const page = { pageIndex: 0, pageSize: 100, keywords: '', isInvalid: null, hasStock: null, timeType: '', HasImage: null };
  const listed = (await Promise.all([{}, { ProductSpecID: 7000, WareparkID: 1 }, { ProductSpecID: 11, WareparkID: 1 }, { ProductSpecID: 201, WareparkID: 2 }, { ProductSpecID: 202, WareparkID: 2 }].map(async (asked) => {
    const answer = await call('stock/GetWareparkLots', { ...page, ...asked });
    expect(answer.IsSuccess, answer.ErrorMessage).toBe(true);
    return (answer.Detail as Row).List as Row[];
  }))).flat();
  const sold = (await call('pickOrder/GetWareparkStock?wareparkID=1&productSpecID=700')).Detail as { WareparkLots: Row[] };
  const counted = (await call('StockCheck/GetStockCheckOrder?orderID=58101')).Detail as { Details: { Lots: Row[] }[] };
  const stocked = (await call('stock/GetStockOrder?tabString=3&orderID=8002')).Detail as { Details: Row[] };
  const purchased = (await call('purchase/GetPurchaseOrder?orderID=9208')).Detail as { Details: { Lots: Row[] }[] };
  const returned = (await Promise.all(['purchaseReturn/GetPurchaseReturnOrder?orderID=7605', 'productOutbound/GetPurchaseReturnStockOrder?purchaseReturnOrderID=7607']
    .map(async (path) => ((await call(path)).Detail as { Details: { Lots: Row[] }[] }).Details))).flat();
  return [...listed, ...sold.WareparkLots, ...counted.Details.flatMap((line) => line.Lots), ...stocked.Details.filter((line) => line.LotID), ...[...purchased.Details, ...returned].flatMap((line) => line.Lots)];
}

/** The payments the purchase orders took at their confirmation, as each order's settlements list them beside its applications. */
async function confirmationPayments(): Promise<Row[]> {
  const orders = await allRows('purchase/GetPurchaseOrders', { State: '', Keywords: '' });
  return (await Promise.all(orders.map(async (order) => ((((await call(`purchase/settleOrders?orderID=${String(order.OrderID)}`)).Detail as Row).List ?? []) as Row[])
    .filter((row) => row.OrderNO === `FK${String(order.OrderID)}`)))).flat();
}

/** The purchase plans' pool records, of each seeded plan and warehouse. */
const poolRecords = async (): Promise<Row[]> => (await Promise.all([801, 802].flatMap((PlanID) => [1, 2].map(async (WareparkID) =>
  (((await call('Replenishment/GetReplenishPollProducts', { PlanID, WareparkID, PageIndex: 0, PageSize: 100 })).Detail as Row | null)?.List ?? []) as Row[])))).flat();

/** The receipt cards the sale orders list: the one on credit's and the part-paid parcel order's (5004). */
const receiptCards = async (): Promise<Row[]> => (await Promise.all([CREDITED, 5004].map(async (orderID) =>
  ((((await call(`adminorder/QuerySaleOrderDetails?orderID=${orderID}`)).Detail as Row).ReceiptOrders ?? []) as Row[])))).flat();

/** The receipts each joint order lists, which join the collection audit's as they are read. */
async function jointOrderReceipts(): Promise<Row[]> {
  const joint = await allRows('cluster/getClusterOrders', { StartTime: '', EndTime: '', Keywords: '' });
  return (await Promise.all(joint.map(async (order) => ((await call(`cluster/getClusterSettleOrdersList?clusterOrderID=${String(order.ClusterOrderID)}`)).Detail as Row).List as Row[]))).flat();
}

/** The rows of car scheduling, waiting for a car and on one. */
const carSchedulingRows = async (): Promise<Row[]> => (await Promise.all([false, true].map((IsDispatched) => allRows('dispatchOrder/saleOrders', { IsDispatched })))).flat();


/** The records the store holds by kind, read from their own lists. */
async function records(): Promise<Held[]> {
  const window = { StartTime: '', EndTime: '', Keywords: '' };
  return [
    ...held('pick order', (await Promise.all(PICK_STATES.map((State) => allRows('pickOrder/GetPickOrders', { State })))).flat()),
    ...held('pick order to check', (await Promise.all(PICK_STATES.map((State) => allRows('pickCheck/GetPickOrders', { State })))).flat()),
    ...held('customer visit', await visits(), 'RecordID', 'VisitNO'),
    ...held('visit task', (await call('customerVisit/taskVisits', { Latitude: 30.27, Longitude: 120.15, State: 9 })).Detail as Row[], 'RemindID', 'RemindContent'),
    ...held('receipt order', await allRows('SalesCollection/GetCustomerAccountOrders', { Keywords: '', StartTimeString: '', EndTimeString: '', CustomerID: '', BookID: '', State: '', Type: '', TimeType: 1 })),
    ...held('sale order', await allRows('adminorder/QuerySaleOrders', {})),
    // a page sends a customer's id and a supplier's to look-ups of the same books
    ...held('customer', await allRows('AdminAssistReturnOrder/GetSaleReturnOrderPage', {}), 'CustomerID', 'CustomerName'),
    ...held('supplier', await allRows('supplierManagement/GetSupplierPage', { Type: 1, Keywords: '' }), 'SupplierID', 'Name'),
    ...held('valet order', await allRows('adminorderassist/GetOrderAssistByPage', { State: null, Keywords: '', OnlyClerk: false })),
    ...held('pool record of a purchase plan', await poolRecords(), 'RecordID', 'ProductName'),
    ...held('mall order', await allRows('adminorder/QueryOnlineOrders', { State: 0 })),
    ...held('member sale order', await allRows('cluster/getClusterSaleOrders', window)),
    ...held('joint order', await allRows('cluster/getClusterOrders', window), 'ClusterOrderID', 'ClusterOrderNO'),
    ...held('sale order waiting to be picked', await allRows('pickOrder/QuerySaleOrders', {})),
    // one kind for both tabs: a plan made moves an order from one to the other
    ...held('sale order on car scheduling', await carSchedulingRows(), 'SaleOrderID', 'SaleOrderNO'),
    ...held('dispatch plan', await allRows('dispatchOrder/GetDispatchPlans', { State: 0 }), 'DispatchPlanID', 'DispatchPlanNO'),
    ...held('stock-out', await allStockOuts()),
    ...held('self-pickup order', await allRows('adminorder/getSelfPickupOnlineOrder', {})),
    ...held('unsettled sale order', await allRows('adminorder/getSaleOrderSettles', {})),
    ...held('sales return', await allRows('AdminAssistReturnOrder/GetSaleReturnOrderPage', {})),
    ...held('pick plan', await allRows('pickOrder/GetPickPlans', {}), 'PickPlanID', 'PickPlanNO'),
    ...held('quote', await allRows('adminorder/getPriceContractOrderList', {})),
    ...held('sale return to stock in', await allRows('stock/GetStockOrders', { ...window, WareparkID: null, TabString: 2 }), 'OutOrderID', 'OutOrderNO'),
    ...held('production order', await allRows('produce/getProduceOrders', { State: '', Keywords: '' }), 'ProduceID', 'ProduceNO'),
    ...held('material order', await allRows('produce/getMaterialOrders', { Keywords: '' })),
    ...held('scrap order', await allRows('stockreturnorders/GetStockScrapOrders', {})),
    ...held('claim', await allRows('Reimburse/GetReimbursePage', { State: 0 }), 'ReimburseID', 'ReimburseKey'),
    ...held('lot', await lots(), 'LotID', 'LotNO'),
    ...held('stocktake', await allRows('StockCheck/GetStockCheckOrders', { StateString: 'all', Keywords: '', StartTimeString: '', EndTimeString: '' })),
    ...held('salary order', await allRows('ClerkSalary/GetSalaryOrderPage', { State: '', Keywords: '' })),
    ...held('salary slip', await allRows('ClerkSalary/getClerkSalarySlips', {}), 'RecordID', 'Title'),
    ...held('stock-in', await allRows('stock/GetStockOrders', { TabString: 3, Keywords: '', StartTimeString: '', EndTimeString: '' })),
    ...held('purchase order', await allRows('purchase/GetPurchaseOrders', { State: '', Keywords: '' })),
    ...held('transfer', await allRows('AllotOrder/GetAllotOrders', { State: '', Keywords: '', StartTimeString: '', EndTimeString: '' })),
    ...held('purchase return', await allRows('purchaseReturn/GetPurchaseReturnOrders', { State: '', Keywords: '', StartTimeString: '', EndTimeString: '' })),
    ...held('unsettled purchase document', await allRows('purchase/GetPurchaseSettles', { ...window, StartTimeString: '', EndTimeString: '', OrderType: 3, SettleState: 13 })),
    ...held('supplier payment', await allRows('PurchaseCollection/GetSupplierReceiptOrders', { Keywords: '', StartTimeString: '', EndTimeString: '', Type: null, State: null })),
    ...held('payment at a purchase confirmation', await confirmationPayments()),
    ...held('production plan', await allRows('produce/getProducePlanOrders', { State: '', Keywords: '' })),
    ...held('supplier visit', (await Promise.all(SUPPLIERS.map((SupplierID) => allRows('supplierManagement/GetSupplierCommunicates', { SupplierID })))).flat(), 'RecordID', 'Content'),
    ...held('customer order', await allRows('CustomerOrder/GetPurchaseOrdersBySupplier', { Keywords: '', StartTimeString: '', EndTimeString: '', SupplierAcceptState: 7 })),
    ...held('invoice taken in', await allRows('Invoice/getInputInvoices', { Keywords: '', State: '' }), 'InvoiceID', 'InvoiceNO'),
    ...held('invoice issued', await allRows('Invoice/getOutputInvoices', { Keywords: '', State: '' }), 'InvoiceID', 'InvoiceNO'),
    ...held('receipt of online order XS7001', ((await call('adminorder/GetSettleOrdersList', { orderID: 7001, PageIndex: 0, PageSize: 100 })).Detail as Row).List as Row[]),
    ...held('receipt card of a sale order', await receiptCards()),
    ...held('receipt of a joint order', await jointOrderReceipts()),
    // every customer's account starts with orders of its own
    ...(await Promise.all(ACCOUNTS.map(async (CustomerID) => held('order on a customer\'s account', await accountOrders(CustomerID))))).flat(),
  ];
}

/**
 * Ids held by two records: the lists of one record (a sale order, its row to settle, its row on the
 * customer's account) name it by the same number and customer, so two of either under one id are
 * two records.
 */
function collisions(all: Held[]): string[] {
  const byId = new Map<string, Held[]>();
  for (const one of all) byId.set(one.id, [...(byId.get(one.id) ?? []), one]);
  return [...byId.entries()]
    .filter(([, ones]) => new Set(ones.map((one) => one.no)).size > 1 || new Set(ones.map((one) => one.customer).filter(Boolean)).size > 1)
    .map(([id, ones]) => `${id}: ${ones.map((one) => `${one.kind} ${one.no} ${one.customer}`).join(' / ')}`);
}

const CASH = 11;
/** The purchase return stocked out and settled before the demo began. */
const SETTLED_RETURN = 7605;
/** The sale order a receipt on credit alone is taken on: its card waits in no audit. */
const CREDITED = FIRST_ID.receiptSaleOrder;
const WATER = { ProductSKUID: 70, Quantity: 2, SalePrice: 8, RealPrice: 8, Amount: 16, IsGiftProduct: false };

/** Writes that create records of several kinds: a valet order, a joint order sent, a return filed, a quote. */
async function createRecords(): Promise<void> {
  const answers = [
    await call('adminorderassist/SubmitOrder', {
      PayInfo: { ReceiptRemarks: '', SettleType: 64, SettleAmount: 0, UseCustomerAmount: 0, BookID: CASH, RebateAmount: 0, SettleWayName: '现金' },
      CustomerID: 101, CustomerName: '北门便利店', OrderAmount: 16, ProductAmount: 16, WareparkID: 1, IsPasserCustomer: false, State: 16, CreateKey: 'IDS-V1', AddOrderAssistProduct: [WATER],
    }),
    await call('cluster/submitClusterOrder', {
      CustomerID: 101, CustomerName: '北门便利店', CustomerStoreID: 501, WareparkID: 1, WareparkName: '总仓', IsPasserCustomer: false, State: 16, CreateKey: 'IDS-J1', OrderAmount: 110,
      PayInfo: { ReceiptRemarks: '', SettleType: 64, SettleAmount: 0, UseCustomerAmount: 0, BookID: CASH, RebateAmount: 0, SettleWayID: 1, SettleWayName: '现金' },
      AddOrderAssistProduct: [
        { ProductSKUID: 80, StoreID: 501, StoreKey: 'mart-501', Quantity: 2, RealPrice: 35, Amount: 70 },
        { ProductSKUID: 81, StoreID: 502, StoreKey: 'mart-502', Quantity: 1, RealPrice: 40, Amount: 40 },
      ],
    }),
    await call('AdminReturnOrder/CreateSaleReturnOrder', {
      ReturnAmount: '28.00', ReturnQuantity: 1, CustomerID: 101, SaleOrderID: 5008, SaleOrderNO: saleOrderNO(5008), PayBackType: 0, WareparkID: 1, ReasonID: 2, OnlyRefund: false,
      ReturnProducts: [{ ProductSKUID: 12000, ReturnQuantity: 1, Name: '云岭绿茶 250g', RealPrice: 28, FromRecordID: 50081, ReturnRemarks: '' }],
    }),
    await call('AdminAssistReturnOrder/updateAssistSaleReturnOrder', {
      OrderID: '', CreateKey: 'IDS-R1', CustomerID: 241, WareparkID: 2, BusinessClerkID: 21, ReturnAmount: 96, ProductAmount: 96, ReturnQuantity: 2, ReasonID: 1, State: 1,
      AssistReturnOrderDetails: [{ ProductMainID: 120, ProductSKUID: 102, Name: '可口可乐', Quantity: 2, RealPrice: 48, Amount: 96 }],
    }),
    await call('adminorder/updatePriceOrderContract', {
      OrderID: 0, Title: '新报价', Remarks: '', CustomerID: 101, CustomerName: '北门便利店', Amount: '56.00', Details: [{ ProductSKUID: 100010, Quantity: 2, Price: 28 }],
    }),
    await call('pickOrder/CreatePickOrdersBySaleOrders', [6102, 6103]),
    await call('AllotOrder/AddAllotOrder', { UpdateSubmitTime: '', OrderID: null, Remarks: null, FromWareparkID: 1, ToWareparkID: 2, State: '1', AllotOrderDetails: [{ ProductSKUID: 70, Quantity: 1, Remarks: '' }] }),
    await call('dispatchOrder/CreateDispatchOrder', {
      DispatchOneself: true, DriverOneself: false, DriverClerkID: 31, CarID: 41, CarNO: '浙A12345', Remarks: '', SaleStocks: [{ SaleOrderID: 7103, StockOrderID: 65103 }], IsCreatePick: false,
    }),
    await call('stockreturnorders/AddStockScrapOrder', { WareparkID: 1, State: 1, Type: 512, Remarks: '', Details: [{ ProductSKUID: 70, Quantity: 1 }] }),
    await call('CustomerVisit/addCustomerVisit', { CustomerID: 10005, Content: '补货', Landmark: '文三路', Address: '文三路1号', Latitude: 30.27, Longitude: 120.15 }),
    await call('Reimburse/AddReimburseOrderByModel', { ExpenseKeys: [((await allRows('Consuming/GetConsumingPage', {}))[0] as Row).CousumingKey], Remarks: '' }),
    await call('productStock/UpdateLotStockDetail', { LotNO: 'IDS2601', ProductSpecID: 7000, ProductSKUID: 70, WareparkID: 1, Times: '1', DateType: 2, ProductionTime: '2026-01-31', ExpireTime: '2026-03-03' }),
    await call('CustomerAccount/createCustomerArrears', {
      ReceiveAmount: '100', Discount: '', DeductAmount: '', ReceivableAmount: 100, BookID: CASH, CustomerID: '10001', ReceiptTime: '2026-12-29', EvidenceUrls: [], Amount: 100, DepositAmount: 0, CreditAmount: 0, Remarks: '',
      Details: [{ SaleOrderID: 1100010, OrderType: 1, ReceivableAmount: 100, ReceiveAmount: 100, Discount: 0, DeductAmount: 0, CreditAmount: 0, RefundOffsetAmount: 0, DepositAmount: 0, Amount: 100 }],
    }),
  ];
  const owed = Number(((await call(`adminorder/QuerySaleOrderDetails?orderID=${CREDITED}`)).Detail as Row).ActualPayableAmount);
  answers.push(await call('adminorder/SaveCustomerReceiptOrder', { SaleOrderID: CREDITED, ReceiveAmount: 0, Discount: 0, DeductionAmount: 0, CreditAmount: owed, Amount: owed, BookID: '' }));
  for (const answer of answers) expect(answer, answer.ErrorMessage).toMatchObject({ IsSuccess: true });
}

/** Every stock-out of the list, of each type. */
async function allStockOuts(): Promise<Row[]> {
  const types = Object.keys(SOURCE_OF_STOCK_OUT).reduce((bits, type) => bits | Number(type), 0);
  return allRows('productOutbound/GetStockOrders', { Type: types, TabString: 3, Keywords: '' });
}

/** The kind of record a stock-out of each type came of; a direct stock-out came of none. */
const SOURCE_OF_STOCK_OUT: Record<number, string | null> = { 4: 'sale order', 1024: 'sale order', 4096: 'transfer', 256: 'purchase return', 512: 'scrap order', 128: null };

/** The stock-outs of every type, each with the record it names as its source. */
async function stockOutSources(): Promise<{ out: string; kind: string | null; id: string; no: string }[]> {
  return (await allStockOuts()).map((row) => ({
    out: String(row.OrderNO), kind: SOURCE_OF_STOCK_OUT[Number(row.Type)], id: String(row.FromOrderID ?? ''), no: String(row.FromOrderNO ?? ''),
  }));
}

/** The kind of record a stock-in of each type came of; a direct stock-in came of none. */
const SOURCE_OF_STOCK_IN: Record<number, string | null> = { 1: 'purchase order', 2: 'sales return', 8192: 'transfer', 32: null };
/** The kind of record each waiting tab of the stock-in list lists: purchases, sale returns and transfers to come in. */
const WAITING_ON_TAB: Record<number, string> = { 1: 'purchase order', 2: 'sales return', 4: 'transfer' };

/** The stock-ins of every type, each with the record it names, and the rows waiting on the kind tabs with the record each is. */
async function stockInSources(): Promise<{ out: string; kind: string | null; id: string; no: string }[]> {
  const window = { Keywords: '', StartTimeString: '', EndTimeString: '' };
  const made = (await allRows('stock/GetStockOrders', { TabString: 3, ...window })).map((row) => ({
    out: String(row.OrderNO), kind: Number(row.Type) in SOURCE_OF_STOCK_IN ? SOURCE_OF_STOCK_IN[Number(row.Type)] : `unknown kind ${String(row.Type)}`, id: String(row.FromOrderID ?? ''), no: String(row.FromOrderNO ?? ''),
  }));
  const waiting = await Promise.all(Object.entries(WAITING_ON_TAB).map(async ([TabString, kind]) => (await allRows('stock/GetStockOrders', { TabString, ...window })).map((row) => ({
    out: `tab ${TabString}`, kind, id: String(row.OutOrderID ?? ''), no: String(row.OutOrderNO ?? ''),
  }))));
  return [...made, ...waiting.flat()];
}

describe('the ids of the demo store\'s records', () => {
  it('are named by the documents that came of them: a stock document\'s source is a record of its kind, under its id and number', async () => {
    const all = await records();
    const outs = await stockOutSources();
    const ins = await stockInSources();
    expect([new Set(outs.map((one) => one.kind)), new Set(ins.map((one) => one.kind))]).toEqual([new Set(Object.values(SOURCE_OF_STOCK_OUT)), new Set(Object.values(SOURCE_OF_STOCK_IN))]);
    const sources = [...outs, ...ins];
    const unnamed = sources.filter(({ kind, id, no }) => (kind === null ? id !== '' || no !== '' : !all.some((one) => one.kind === kind && one.id === id && one.no === no)));
    expect(unnamed.map(({ out, kind, id, no }) => `${out}: ${kind ?? 'none'} ${id} ${no}`)).toEqual([]);
    // the goods the demo orders sent back went out by stock-outs of their own, one a return
    const wentOut = await allRows('purchaseReturn/GetPurchaseReturnOrders', { State: 2, Keywords: '', StartTimeString: '', EndTimeString: '' });
    const ofOrders = wentOut.filter((r) => r.FromOrderID);
    expect(ofOrders.length).toBeGreaterThan(0);
    expect(ofOrders.map((r) => outs.find((one) => one.id === String(r.OrderID))?.out)).toEqual(ofOrders.map((_, at) => `CK2026${FIRST_ID.orderReturnStockOut + at}`));
    // and every return gone from its warehouse went by a stock-out naming it, of the goods it sent back
    const goods = (lines: Row[], quantity: string) => {
      const sums = new Map<string, number>();
      for (const l of lines) sums.set(String(l.ProductSKUID), (sums.get(String(l.ProductSKUID)) ?? 0) + Number(l[quantity]));
      return [...sums].sort().map(([sku, n]) => `${sku}×${n}`).join(' ');
    };
    const returnOuts = (await allStockOuts()).filter((row) => Number(row.Type) === 256 && Number(row.State) !== 4);
    const wentBy = await Promise.all(wentOut.map(async (r) => {
      const own = ((await call(`purchaseReturn/GetPurchaseReturnOrder?orderID=${String(r.OrderID)}`)).Detail as { Details: Row[] }).Details;
      const by = returnOuts.filter((row) => String(row.FromOrderID) === String(r.OrderID));
      const taken = (await Promise.all(by.map(async (row) => ((await call(`productOutbound/GetStockOrder?orderID=${String(row.OrderID)}`)).Detail as { Details: Row[] }).Details))).flat();
      return { no: String(r.OrderNO), own: goods(own, 'OutQuantity'), taken: goods(taken, 'Quantity') };
    }));
    expect(wentBy.filter((one) => one.own !== one.taken)).toEqual([]);
    expect(wentBy.find((one) => one.no === `CT2024${SETTLED_RETURN}`)).toMatchObject({ own: '4103×5' });
  });

  it('are named by the pages that lead to them: a record a row opens is one of its kind, under its id and number', async () => {
    const all = await records();
    const outs = await allStockOuts();
    // car scheduling's stock-outs are sale stock-outs of the list taking out the row's order
    const scheduled = (await carSchedulingRows()).filter((row) => row.StockOrderID !== undefined);
    expect(scheduled.length).toBeGreaterThan(10);
    expect(scheduled.filter((row) => !outs.some((out) => String(out.OrderID) === String(row.StockOrderID) && Number(out.Type) === 4 && String(out.FromOrderID) === String(row.SaleOrderID) && out.FromOrderNO === row.SaleOrderNO))
      .map((row) => `${String(row.SaleOrderNO)}: ${String(row.StockOrderID)}`)).toEqual([]);
    // a purchase order's returns are purchase returns of the return list
    const purchases = all.filter((one) => one.kind === 'purchase order');
    const returns = (await Promise.all(purchases.map((one) => allRows('purchaseReturn/GetPurchaseReturnOrders', { fromOrderID: one.id })))).flat();
    expect(returns.length).toBeGreaterThan(0);
    // a spec's movements on its stock detail, by spec and by lot, open the stock-in or stock-out they came by
    const movements = (await Promise.all([{ ProductSpecID: 202, WareparkID: 1 }, { ProductSpecID: 11 }, { LotId: FIRST_ID.stockLot }]
      .map((asked) => allRows('productStock/GetProductStockRecords', { ...asked, Keywords: '' })))).flat();
    expect(movements.length).toBeGreaterThan(25);
    const OUTBOUND = [4, 128, 256, 512, 1024, 4096];
    const named: { kind: string; id: string; no: string }[] = [
      ...returns.map((row) => ({ kind: 'purchase return', id: String(row.OrderID), no: String(row.OrderNO) })),
      ...movements.map((row) => ({ kind: OUTBOUND.includes(Number(row.OrderType)) ? 'stock-out' : 'stock-in', id: String(row.OrderID), no: String(row.OrderNO) })),
    ];
    expect(named.filter(({ kind, id, no }) => !all.some((one) => one.kind === kind && one.id === id && one.no === no)).map(({ kind, id, no }) => `${kind} ${id} ${no}`)).toEqual([]);
  });


  it('are one of each after a reset, and a record created takes an id no record had', async () => {
    const before = await records();
    expect(collisions(before)).toEqual([]);
    // the lot pages find a lot by its id alone: every lot's lies in the lot ranges
    const lotRange = (id: number) => (id >= FIRST_ID.stockLot && id < FIRST_ID.stockDocument) || id >= FIRST_ID.goodsLot;
    expect(before.filter((one) => one.kind === 'lot' && !lotRange(Number(one.id))).map((one) => one.no)).toEqual([]);
    // a confirmation's payment is numbered by its order in a range of its own
    const confirmed = before.filter((one) => one.kind === 'payment at a purchase confirmation');
    expect([confirmed.length > 0, confirmed.filter((one) => Number(one.id) !== FIRST_ID.confirmationPayment + Number(one.no.slice(2))).map((one) => one.id)]).toEqual([true, []]);

    await createRecords();
    const after = await records();
    expect(collisions(after)).toEqual([]);
    const taken = new Set(before.map((one) => one.id));
    // a customer is read off the returns, so one a return is filed for shows among them: no customer is made
    const created = after.filter((one) => one.kind !== 'customer' && !before.some((old) => old.kind === one.kind && old.id === one.id));
    expect([...new Set(created.map((one) => one.kind))].sort()).toEqual([
      'claim', 'customer visit', 'dispatch plan', 'joint order', 'lot', 'member sale order', 'order on a customer\'s account', 'pick order', 'pick order to check', 'quote', 'receipt card of a sale order', 'receipt order', 'sale order', 'sales return', 'scrap order', 'transfer', 'valet order',
    ]);
    expect(created.filter((one) => taken.has(one.id))).toEqual([]);
    // the receipts no audit lists take their ids from ranges of their own
    const ids = (kind: string) => after.filter((one) => one.kind === kind).map((one) => Number(one.id));
    const card = created.find((one) => one.kind === 'receipt card of a sale order')!;
    expect([Number(card.id) >= FIRST_ID.takenOrderReceiptCard && Number(card.id) < FIRST_ID.onlineOrderReceipt, ids('receipt of online order XS7001')])
      .toEqual([true, [0, 1, 2, 3, 4].map((at) => FIRST_ID.onlineOrderReceipt + at)]);
    // a valet order saved and the sale order it became lie in ranges of their own, the sale order's number the valet order's
    const valet = created.find((one) => one.kind === 'valet order')!;
    const valetSales = after.filter((one) => one.kind === 'sale order' && one.no.startsWith('SODK'));
    expect([Number(valet.id) >= FIRST_ID.madeValetOrder, valetSales.some((one) => one.no === `SO${valet.no}`)]).toEqual([true, true]);
    expect(valetSales.filter((one) => Number(one.id) !== FIRST_ID.valetSaleOrder + Number(one.no.slice(4))).map((one) => `${one.id} ${one.no}`)).toEqual([]);
    const pool = ids('pool record of a purchase plan');
    expect([pool.length > 0, pool.filter((id) => id < FIRST_ID.replenishRecord || id >= FIRST_ID.addedReplenishRecord)]).toEqual([true, []]);
    // the returns filed from an order and entered for a customer come of one range
    expect(created.filter((one) => one.kind === 'sales return').map((one) => Number(one.id) >= FIRST_ID.madeSaleReturn)).toEqual([true, true]);
    // the seeded cards that wait in no audit lie before those taken, and the joint orders' receipts among the audit's receipts
    const audited = new Set(before.filter((one) => one.kind === 'receipt order').map((one) => one.id));
    const seededCards = before.filter((one) => one.kind === 'receipt card of a sale order' && !audited.has(one.id)).map((one) => Number(one.id));
    const jointReceipts = ids('receipt of a joint order');
    expect([seededCards.length > 0, seededCards.every((id) => id >= FIRST_ID.orderReceiptCard && id < FIRST_ID.takenOrderReceiptCard)]).toEqual([true, true]);
    expect([jointReceipts.length > 0, jointReceipts.filter((id) => id < FIRST_ID.jointOrderReceipt || id >= FIRST_ID.planReceipt)]).toEqual([true, []]);
  });

  it('of the goods the store adds, on the spot or in the goods editor, are of the added goods\' ranges and each its own', async () => {
    const quick = async (BarCode: string) => (await call('adminproduct/FastAddProduct', { BarCode, Costprice: '', Name: '快加' + BarCode, Spec: '1个', Unit: '个', BatchPrice: '1' })).Detail as Row;
    const edited = async (BarCode: string) => {
      const spec = { SpecName: '1个', SpecKey: 's1', SKUs: [{ SpecKey: 's1', UnitKey: 'u1', Spec: '1个', Unit: '个', BarCode, BatchPrice: 1, CostPrice: 1 }] };
      const saved = await call('adminproduct/UpdateProduct', { Name: '新加' + BarCode, ProductMainID: '', BrandName: '', TagIDPath: '', ProductUnits: [{ UnitName: '个', UnitKey: 'u1', IsBase: true, RelationValue: 1, UnitType: 1 }], ProductSpecs: [spec] });
      const record = (await call(`adminproduct/getProduct?productMainID=${String((saved.Detail as Row).ProductMainID)}`)).Detail as { ProductMainID: number; SKUs: Row[] };
      return { ProductMainID: record.ProductMainID, ProductSKUID: record.SKUs[0]!.ProductSKUID };
    };
    const added = [await quick('6977100000001'), await edited('6977100000002'), await quick('6977100000003'), await edited('6977100000004')];
    const goods = added.map((one) => Number(one.ProductMainID));
    const skus = added.map((one) => Number(one.ProductSKUID));
    expect([new Set(goods).size, new Set(skus).size]).toEqual([4, 4]);
    expect(goods.filter((id) => id < FIRST_ID.addedGoods || id >= FIRST_ID.addedSku)).toEqual([]);
    expect(skus.filter((id) => id < FIRST_ID.addedSku)).toEqual([]);
  });

  it('of the northern branch are its own: its stock-outs name records of its lists, or none where it holds none', async () => {
    // the last of the file: the session stays in the branch
    expect((await call('admin/SwitchMemberClerk?clerkKey=north-clerk')).IsSuccess).toBe(true);
    const window = { State: '', Keywords: '', StartTimeString: '', EndTimeString: '' };
    const own = [
      ...held('sale order', await allRows('adminorder/QuerySaleOrders', {})),
      ...held('scrap order', await allRows('stockreturnorders/GetStockScrapOrders', {})),
      ...held('purchase return', await allRows('purchaseReturn/GetPurchaseReturnOrders', window)),
      ...held('transfer', await allRows('AllotOrder/GetAllotOrders', window)),
    ];
    const types = Object.keys(SOURCE_OF_STOCK_OUT).reduce((bits, type) => bits | Number(type), 0);
    const outs = await allRows('productOutbound/GetStockOrders', { Type: types, TabString: 3, Keywords: '' });
    expect(outs.length).toBeGreaterThan(0);
    const unnamed = outs.filter((row) => (row.FromOrderID ?? null) !== null && !own.some((one) => one.id === String(row.FromOrderID) && one.no === String(row.FromOrderNO)));
    expect(unnamed.map((row) => `${String(row.OrderNO)}: ${String(row.FromOrderID)} ${String(row.FromOrderNO)}`)).toEqual([]);
  });
});
