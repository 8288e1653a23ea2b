// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { NOT_OWNER } from '../guard';
import { testSandbox } from '../testSession';

/**
 * Orders, templates and companies saved by one test stay for the next. New orders therefore take a
 * CreateKey of their own, as a reused key would find the earlier order.
 */
const sandbox = testSandbox();

const call = (path: string, body?: unknown, method = 'POST') => sandbox.call<Record<string, unknown>>(path, body, { method });

/**
 * A valid draft by default: state 64 needs no OrderAmount, and each test overrides just the field
 * it is about.
 */
const order = (fields: Record<string, unknown> = {}) => ({
  OrderID: null, CustomerID: 101, WareparkID: 1, IsPasserCustomer: false, State: 64, CreateKey: 'K-1',
  AddOrderAssistProduct: [{ ProductSKUID: 70, Quantity: 2, GUID: 'G1' }], ...fields,
});

describe('sandbox valet order saves', () => {
  it('saves a draft order once per order key and refuses what the server would', async () => {
    const first = (await call('adminorderassist/SubmitOrder', order())).body.Detail;
    expect(first).toMatchObject({ OrderID: expect.any(Number), OrderNO: expect.stringMatching(/^DK/) });
    // The first save is still a draft, so the repeat writes over it and answers the same id and
    // number instead of making a second order.
    expect((await call('adminorderassist/SubmitOrder', order())).body.Detail).toEqual(first);
    // Refusals come before an order is stored, so K-2 and K-3 leave nothing behind.
    expect((await call('adminorderassist/SubmitOrder', order({ CreateKey: 'K-2', CustomerID: 5 }))).body).toMatchObject({ IsSuccess: false, ErrorMessage: '客户不存在' });
    expect((await call('adminorderassist/SubmitOrder', order({ CreateKey: 'K-3', AddOrderAssistProduct: [] }))).body.ErrorMessage).toBe('请添加商品');
    // An unknown OrderID is refused outright. The save does not fall back on the key K-1, although
    // that key belongs to a saved order.
    expect((await call('adminorderassist/SubmitOrder', order({ OrderID: 1 }))).body.ErrorMessage).toBe('订单不存在');
    expect((await call('adminorderassist/SubmitOrder', order({ WareparkID: null }))).status).toBe(400);
    // The save accepts 64, 16 and 256 as states, nothing else.
    expect((await call('adminorderassist/SubmitOrder', order({ State: 3 }))).status).toBe(400);
    // Submitting with state 16 makes the amount required, in each of its three blank forms,
    // whereas the draft above was saved without one. The answer is a refusal with a message, not a
    // 400.
    for (const OrderAmount of [undefined, null, '']) expect((await call('adminorderassist/SubmitOrder', order({ CreateKey: 'K-4', State: 16, OrderAmount }))).body).toMatchObject({ IsSuccess: false, ErrorMessage: '订单金额不能为空' });
  });
});

describe('sandbox checkout answers', () => {
  it('offers the settle ways, and 北门便利店 its coupons and red envelope from 100', async () => {
    expect(((await call('adminorderassist/settleWays?customerID=101', undefined, 'GET')).body.Detail as unknown as unknown[]).length).toBe(4);
    const skus = (price: number) => [{ ProductSKUID: 70, Quantity: 10, RealPrice: price }];
    // 10 pieces at 10 make exactly 100, which already qualifies. The empty object stands for the
    // second coupon.
    expect((await call('adminorderassist/GetCouponRedEnvelopes', { CustomerID: 101, SKUs: skus(10) })).body.Detail).toMatchObject({ Coupons: [{ IsBest: true, CouponBenefitAmount: 10 }, {}], RedEnvelopes: [{ IsBest: true }] });
    // 10 pieces at 5 make 50, so the same two coupons move to NotCoupons with the reason.
    expect((await call('adminorderassist/GetCouponRedEnvelopes', { CustomerID: 101, SKUs: skus(5) })).body.Detail).toMatchObject({ Coupons: [], NotCoupons: [{ Reason: '未满100元' }, {}] });
    expect((await call('adminorderassist/GetCouponRedEnvelopes', { CustomerID: 5, SKUs: skus(10) })).body.ErrorMessage).toBe('客户不存在');
    // The missing SKUs are noticed before the customer is looked up, hence a 400.
    expect((await call('adminorderassist/GetCouponRedEnvelopes', { CustomerID: 101 })).status).toBe(400);
  });
});

describe('sandbox confirmation of a saved order', () => {
  it('reads a saved order back, confirms it once and refuses what it does not know', async () => {
    // Saved as a draft of 50, so no money has moved and it can still be confirmed.
    const saved = (await call('adminorderassist/SubmitOrder', order({ CreateKey: 'K-9', OrderAmount: 50 }))).body.Detail as { OrderID: number };
    expect((await call('adminorderassist/orderAssistDetail?orderID=' + saved.OrderID)).body.Detail).toMatchObject({ OrderID: saved.OrderID, OrderAmount: 50, CustomerID: 101 });
    expect((await call('adminorderassist/orderAssistDetail?orderID=1')).body.ErrorMessage).toBe('订单不存在');
    // A deduction of 60 exceeds the order's 50. The refusal comes before the order is marked, so
    // the confirmation on the next line can still succeed.
    expect((await call('adminorderassist/OrderConfirm', { OrderID: saved.OrderID, SettleType: 128, UseCustomerAmount: 60 })).body.ErrorMessage).toBe('抵扣金额不能大于订单金额');
    expect((await call('adminorderassist/OrderConfirm', { OrderID: saved.OrderID, SettleType: 0, UseCustomerAmount: 0 })).body.IsSuccess).toBe(true);
    // The order now reads as state 4 through its Confirmed mark, although its requested state is
    // still 64.
    expect((await call('adminorderassist/OrderConfirm', { OrderID: saved.OrderID, SettleType: 0 })).body.ErrorMessage).toBe('订单已确认');
    // An id that is not all digits is a malformed request and gets 400, while a well-formed
    // unknown id such as 1 gets a refusal.
    expect((await call('adminorderassist/sendCustomerToPay?orderID=x')).status).toBe(400);
  });
});

describe('sandbox order templates', () => {
  it('pages and finds templates, answers one for its customer and deletes it', async () => {
    const page = (await call('adminorderassist/GetAssistTemplatePage', { Keywords: '', PageIndex: 0, PageSize: 20 })).body.Detail as { List: Record<string, unknown>[]; TotalCount: number };
    expect(page.TotalCount).toBe(3);
    // List rows come without their goods lines, which are answered for a single template.
    expect(page.List[0]).not.toHaveProperty('AssistTemplateDetails');
    // Keywords are looked for in both the title and the customer name, and 西湖 occurs in template 3
    // alone.
    const found = (await call('adminorderassist/GetAssistTemplatePage', { Keywords: '西湖', PageIndex: 0, PageSize: 20 })).body.Detail;
    expect(found).toMatchObject({ TotalCount: 1, List: [{ ID: 3, CustomerID: 10001 }] });
    expect((await call('adminorderassist/GetAssistTemplatePage', { PageIndex: 0, PageSize: 0 })).status).toBe(400);

    const template = (await call('adminorderassist/GetAssistTemplate?customerID=101&templateID=1')).body.Detail;
    expect(template).toMatchObject({ Title: '北门便利店常规补货', AssistTemplateDetails: [{ ProductSKUID: 70 }, { ProductSKUID: 71 }, { IsGiftProduct: true }] });
    // Template 1 exists but belongs to customer 101, so for 102 it is answered as if there were
    // none.
    expect((await call('adminorderassist/GetAssistTemplate?customerID=102&templateID=1')).body.ErrorMessage).toBe('模板不存在');
    expect((await call('adminorderassist/GetAssistTemplate?customerID=&templateID=1')).status).toBe(400);

    expect((await call('adminorderassist/DeleteAssistTemplate?templateID=3')).body.IsSuccess).toBe(true);
    // The first call removed the template from the store's list, so the second finds nothing, and
    // two of the three remain.
    expect((await call('adminorderassist/DeleteAssistTemplate?templateID=3')).body.ErrorMessage).toBe('模板不存在');
    expect(((await call('adminorderassist/GetAssistTemplatePage', { Keywords: '', PageIndex: 0, PageSize: 20 })).body.Detail as { TotalCount: number }).TotalCount).toBe(2);
  });
});

describe('sandbox logistics companies', () => {
  it('pages and searches the store companies, adds one and refuses a blank or repeated name', async () => {
    // The page fields are lower-case here and capitalised in the search below, since the handler
    // reads both spellings. TotalCount covers all three companies though the page holds two.
    const page = (await call('adminorder/shopShips', { pageIndex: 0, pageSize: 2, keywords: '' })).body.Detail;
    expect(page).toMatchObject({ TotalCount: 3, List: [{ ShipName: '顺丰速运' }, { ShipName: '中通快递' }] });
    // Neither ShipID nor ID is sent, so the company is added under the typed name, with the next
    // id after the highest, 3 + 1 = 4.
    expect((await call('admin/AddShopShip', { ShipName: '韵达快递', Contacter: '', Phone: '', Address: '', Remarks: '', IsEnable: true })).body).toMatchObject({ IsSuccess: true });
    expect((await call('adminorder/shopShips', { PageIndex: 0, PageSize: 20, Keywords: '韵达' })).body.Detail).toMatchObject({ TotalCount: 1, List: [{ ShipName: '韵达快递' }] });
    expect((await call('admin/AddShopShip', { ShipName: '韵达快递', IsEnable: true })).body).toMatchObject({ IsSuccess: false, ErrorMessage: '该物流公司已存在' });
    // The name is trimmed before the check, so a single space counts as blank.
    expect((await call('admin/AddShopShip', { ShipName: ' ', IsEnable: true })).body).toMatchObject({ IsSuccess: false, ErrorMessage: '请输入物流公司名称' });
    expect((await call('adminorder/shopShips', { pageIndex: -1, pageSize: 20 })).status).toBe(400);
  });
});

describe('a valet order\'s creation key', () => {
  /** 12 cases of 矿泉水 at 8 for 北门便利店, sent on and paid in cash at the checkout. */
  const paid = (Quantity: number, fields: Record<string, unknown> = {}) => ({
    PayInfo: { ReceiptRemarks: '', SettleType: 64, SettleAmount: 8 * Quantity, UseCustomerAmount: 0, BookID: 11, RebateAmount: 0, SettleWayName: '现金' },
    CustomerID: 101, CustomerName: '北门便利店', OrderAmount: 8 * Quantity, ProductAmount: 8 * Quantity, WareparkID: 1, IsPasserCustomer: false, State: 16, CreateKey: 'K-paid',
    AddOrderAssistProduct: [{ ProductSKUID: 70, Quantity, SalePrice: 8, RealPrice: 8, Amount: 8 * Quantity, IsGiftProduct: false }], ...fields,
  });
  const detail = async (id: number) => (await call('adminorderassist/orderAssistDetail?orderID=' + id)).body.Detail;
  // The balances are compared before and after the repeated saves, which shows whether money was
  // collected again.
  const book = async () => (await call('CapitalAccount/GetShopBookBalances')).body.Detail;

  it('is its first sender\'s: another clerk sending it changes nothing, and the sender again is answered the order as it stands, paid once', async () => {
    // 12 at 8 make 96. State 16 submits the order, so its payment is taken during this save.
    const made = (await call('adminorderassist/SubmitOrder', paid(12))).body.Detail as { OrderID: number; OrderNO: string };
    // Both are read after the first payment, so any later difference comes from the saves that
    // follow.
    const [order, books] = [await detail(made.OrderID), await book()];
    expect(order).toMatchObject({ OrderAmount: 96 });
    const staff = await sandbox.signIn('staff');
    // The staff clerk sends the same key with a quantity of 1. It is refused before the order's
    // fields or the books are touched.
    const replayed = await sandbox.call('adminorderassist/SubmitOrder', paid(1, { SalesmanID: 1002, SalesmanName: '普通店员' }), { session: staff });
    expect(replayed.body).toMatchObject({ IsSuccess: false, ErrorMessage: NOT_OWNER });
    // The sender's repeat also asks for 1 instead of 12. The order is no longer a draft, so the
    // save returns early with the id and number already given and ignores the new content.
    expect((await call('adminorderassist/SubmitOrder', paid(1))).body.Detail).toEqual(made);
    // Had either save gone through, the amount would have dropped from 96 to 8 or the books would
    // have gained another 8.
    expect([await detail(made.OrderID), await book()]).toEqual([order, books]);
  });

  it('lets the sender keep changing a draft by its key', async () => {
    const draft = (Quantity: number) => order({ CreateKey: 'K-draft', AddOrderAssistProduct: [{ ProductSKUID: 70, Quantity, GUID: 'G1' }] });
    const made = (await call('adminorderassist/SubmitOrder', draft(2))).body.Detail as { OrderID: number };
    // A draft found by its key goes on to be overwritten: it keeps its id, while its lines are
    // replaced by those of the latest save, so the quantity goes from 2 to 3.
    expect((await call('adminorderassist/SubmitOrder', draft(3))).body.Detail).toMatchObject({ OrderID: made.OrderID });
    expect(((await detail(made.OrderID)) as { OrderAssistProduct: { Quantity: number }[] }).OrderAssistProduct[0].Quantity).toBe(3);
  });
});
