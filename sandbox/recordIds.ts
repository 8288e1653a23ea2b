/**
 * Where each kind of the demo store's records takes its ids. The order look-ups find a record by
 * its id alone (a sale order, a mall order and a member merchant's sale order are read by the same
 * calls), so the kinds' ranges never meet; a kind not named here keeps ids of its own kind only.
 */
export const FIRST_ID = {
  /** The demo sale orders, one in each state (5001–5124). */
  saleOrder: 5001,
  /** The joint-operation orders (6000–6025); their merchants' sale orders are numbered after them (60001…). */
  jointOrder: 6000,
  /** The sale orders waiting to be picked (6101–6106). */
  pickWaitingSaleOrder: 6101,
  /** The sale orders the seeded pick orders pick, one for each customer a pick picks for (6121–6127). */
  pickedSaleOrder: 6121,
  /** The sale orders the check side's pick orders pick (6128–6131). */
  checkedSaleOrder: 6128,
  /** The mall orders (7001–7009). */
  mallOrder: 7001,
  /** The sale orders waiting for a car, and those the plans carry (7101–7114, 7201–7208, last month's runs 7300–7311). */
  dispatchSaleOrder: 7101,
  /**
   * The dispatch plans: last month's runs (64001–64012), today's (64101–64103) and those made on car
   * scheduling (64201…); a plan's delivery rows are its id × 100 + the order's last two digits.
   */
  pastDispatchPlan: 64001,
  dispatchPlan: 64101,
  madeDispatchPlan: 64201,
  /**
   * The sale stock-outs of the stock-out list that car scheduling names beside the orders waiting for a
   * car (65101–65113) and the one on its way (65201), each taking out its order.
   */
  dispatchStockOut: 65101,
  /** The purchase-return stock-outs that took out the goods the stocked-in demo orders sent back (65301–65304), one a return. */
  orderReturnStockOut: 65301,
  /** The audited stock-out that took out the goods of purchase return 7605, stocked out and settled (65401). */
  settledReturnStockOut: 65401,
  /** The plain sale orders that fill the order list (up to a thousand). */
  listedSaleOrder: 21000,
  /** The sales returns: those of the list (31001–31046), then those taken at the door on today's runs (31047). */
  saleReturn: 31001,
  /**
   * The sales returns made in the sandbox, filed from a sale order or at the door and entered on a
   * customer's behalf (79001…): one counter for both, so the two never take one id.
   */
  madeSaleReturn: 79001,
  /** The unsettled sale orders of the settlement pages (the returns it lists are the store's own). */
  unsettledOrder: 41101,
  /** The pick plans. */
  pickPlan: 42001,
  /** The quotes, seeded and saved. */
  quote: 43001,
  /** The pick orders made from the sale orders waiting to be picked; the seeded ones are 9001–9005, 9301–9305 and 9401, 9402. */
  madePickOrder: 44001,
  /** The scrap orders, seeded (47001–47004, and 47005–47013 that the scrap stock-outs took out) and saved after them (47101…). */
  scrapOrder: 47001,
  /** The self-pickup orders taken at the counter (48001–48005); the sale order detail reads them too. */
  selfPickupOrder: 48001,
  /**
   * The production orders (49001…), their processes (49501…) and the materials they take (49801…):
   * the production pages look an order up by its id, which mall orders (7001–7009) once shared.
   */
  produceOrder: 49001,
  produceProcess: 49501,
  produceMaterial: 49801,
  /** The material orders the production orders draw their materials by (51001…). */
  materialOrder: 51001,
  /** The sale orders the collection audit's seeded receipts are taken on, one a receipt (52001–52015). */
  receiptSaleOrder: 52001,
  /**
   * The receipt cards a sale order lists that wait in no audit: the seeded orders' (67001…), then
   * those taken on credit only or by a scanned code (67101…); a card of a receipt filed for the audit
   * carries that receipt's id.
   */
  orderReceiptCard: 67001,
  takenOrderReceiptCard: 67101,
  /** The receipts online order XS7001 lists (68001–68005). */
  onlineOrderReceipt: 68001,
  /** The visit tasks (57001–57005): the visit detail finds a task by its id where it finds no visit, and the joint orders hold 6000–6025. */
  visitTask: 57001,
  /** The customer visits, seeded (45001, 45002) and recorded after them. */
  customerVisit: 45001,
  /**
   * The receipt orders of the collection audit, seeded (46026…) and filed (46826…): the seeded ones'
   * amounts and customers go by their ids, so the range starts where they fall as the demo tells.
   */
  receiptOrder: 46026,
  /**
   * The receipts the seeded joint orders were paid by (46601–46652, two an order): the collection
   * audit holds them beside its own, clear of the merchants' sale orders numbered after the joint orders.
   */
  jointOrderReceipt: 46601,
  /** The receipts of the collections taken at the door on the demo store's plans (46701–46714), clear of the seeded and the filed receipts. */
  planReceipt: 46701,
  /**
   * The reimbursement claims, seeded (1001–1037, `RB1001`…) and filed after them (1101…): a claim is
   * paid by its id beside the money book's other documents, which mall orders (7001–7009) once shared.
   */
  claim: 1001,
  filedClaim: 1101,
  /**
   * The stock's lots, seeded (53001–53024), those the sale orders' lines were taken from (53101–53103),
   * the valet editor's water and the pick orders' water (53201–53205), the stocktake goods' (53301–53303),
   * those the stock-in documents' first lines stocked (53401–53430, one a document), those the seeded purchase returns took
   * their goods from (53451…) and those added in the valet editor (53501…): the lot pages and the lots' pictures find a lot by
   * its id alone.
   */
  stockLot: 53001,
  saleOrderLot: 53101,
  valetLot: 53201,
  stocktakeLot: 53301,
  stockOrderLot: 53401,
  purchaseReturnLot: 53451,
  /** The goods detail's lots, a hundred a goods: this and the goods id × 100 + n, clear of every other lot. */
  goodsLot: 10_000_000,
  /** The lots a purchase order's lines went into, ten an order: this and the order id × 10 + n. */
  purchaseLot: 50_000_000,
  /** The lots a stocktake's counted tea was found in: one a stocktake, 54000 and its number past 6000 (54101…). */
  stocktakeLineLot: 54000,
  addedLot: 53501,
  /**
   * The stocktakes (58101…, and the northern branch's 58501…, those made after them 58901…): a
   * stocktake shows the number its id is at past 52000 (PD20266101 is 58101), so its number stays
   * while its id is clear of the sale orders waiting to be picked (6101–6106) and the salary slips.
   */
  stocktake: 58101,
  /**
   * The transfers the stock-outs came of, this and the stock-out's place (56002, 56007…, shown as
   * DB20267002…, clear of the mall orders), and the transfers made (56501…, clear of the purchase
   * returns 7601…); the seeded transfers are 7501–7504, and those on their way to a stock-in 9102–9123.
   */
  stockOutTransfer: 56000,
  /** The transfers the seeded transfer stock-ins took in (56401–56408). */
  stockInTransfer: 56401,
  madeTransfer: 56501,
  /**
   * The people who asked to join the store (41–45): the application is read by the id it will
   * not keep once approved, so it is clear of every clerk's id (1–4, 11–73, 101… added, 2001–2602).
   */
  clerkApplication: 41,
  /** The salary slips, the demo clerk's (59001–59013) and the staff clerk's (59101, 59102). */
  salarySlip: 59001,
  /** The stock-in and stock-out documents writes make: by hand, by a purchase stock-in or a transfer (55001…). */
  stockDocument: 55001,
  /** The supplier payment orders, seeded (81001–81010) and filed after them (81501…). */
  supplierPayment: 81001,
  filedSupplierPayment: 81501,
  /** The payment applications made on a purchase order (66001…). */
  purchaseApplication: 66001,
  /** The production plans (82001–82030); a plan's lines are its id × 10 + n. */
  producePlan: 82001,
  /** The visits to suppliers, seeded (83001–83006) and recorded after them. */
  supplierVisit: 83001,
  /** The orders the store's customers send it (84000…). */
  customerOrder: 84000,
  /** The invoices: taken in from suppliers (85000–85029), issued to customers (85100–85129), and entered after them (85501…). */
  inputInvoice: 85000,
  outputInvoice: 85100,
  enteredInvoice: 85501,
  /** Joint-operation orders the cart sends, and the sale orders split off them. */
  sentJointOrder: 77001,
  /**
   * The goods the store adds, on the goods pages or on the spot (90001…), and their skus (900010…):
   * one counter for each, so a goods added either way takes an id no goods or sku had.
   */
  addedGoods: 90001,
  addedSku: 900010,
  /**
   * The payments a purchase order took at its confirmation, one an order: this and the order's id
   * (2009201 for order 9201), clear of the stocktakes and salary slips the order's id + 50000 once met.
   */
  confirmationPayment: 2_000_000,
  /**
   * The shops the sales returns come from (241–244), clear of the suppliers (301…): a page sends a
   * customer's id and a supplier's to look-ups of the same money books.
   */
  returnCustomer: 241,
  /**
   * The valet orders, seeded (8801–8805, `DK8801`…) and saved after them (3000001…, `DK3000001`…),
   * clear of the pick orders (9001…) and the added goods (90001…).
   */
  valetOrder: 8801,
  madeValetOrder: 3_000_001,
  /** The sale orders the valet orders become: this and the valet order's id. */
  valetSaleOrder: 4_000_000,
  /** The purchase plans' pool records, seeded (89001–89005) and added after them (89101…), clear of the pick orders. */
  replenishRecord: 89001,
  addedReplenishRecord: 89101,
  /** The orders a customer's account starts with: ten ids for each customer (see `accountOrderID`). */
  accountOrder: 1_000_000,
} as const;

/** The id of the `at`th order a customer's account starts with: customer 10001's are 1100010 on. */
export function accountOrderID(customerID: unknown, at: number): number {
  return FIRST_ID.accountOrder + Number(customerID) * 10 + at;
}

/** The id of a goods' `n`th lot, in the goods lots' range: a hundred a goods. */
export const goodsLotID = (mainID: number, n: number): number => FIRST_ID.goodsLot + mainID * 100 + n;

/** The id of the sale order a valet order becomes. */
export const valetSaleOrderID = (valetOrderID: unknown): number => FIRST_ID.valetSaleOrder + Number(valetOrderID);

/** The id of a seeded joint order's `n`th receipt (1 or 2): joint order 6012's are 46625 and 46626. */
export const jointOrderReceiptID = (orderID: number, n: number): number => FIRST_ID.jointOrderReceipt + (orderID - FIRST_ID.jointOrder) * 2 + n - 1;
