// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testSandbox } from '../testSession';

const sandbox = testSandbox();

const call = (path: string, body?: unknown, method = 'POST') => sandbox.call<Record<string, unknown>>(path, body, { method });

const order = (fields: Record<string, unknown> = {}) => ({
  OrderID: null, CustomerID: 101, WareparkID: 1, IsPasserCustomer: false, State: 64, CreateKey: 'K-1',
  AddOrderAssistProduct: [{ ProductSKUID: 70, Quantity: 2, GUID: 'G1' }], ...fields,
});

describe('sandbox valet order saves', () => {
  it('saves a draft order once per order key and refuses what the server would', async () => {
    const first = (await call('adminorderassist/SubmitOrder', order())).body.Detail;
    expect(first).toMatchObject({ OrderID: expect.any(Number), OrderNO: expect.stringMatching(/^DK/) });
    expect((await call('adminorderassist/SubmitOrder', order())).body.Detail).toEqual(first);
    expect((await call('adminorderassist/SubmitOrder', order({ CreateKey: 'K-2', CustomerID: 5 }))).body).toMatchObject({ IsSuccess: false, ErrorMessage: '客户不存在' });
    expect((await call('adminorderassist/SubmitOrder', order({ CreateKey: 'K-3', AddOrderAssistProduct: [] }))).body.ErrorMessage).toBe('请添加商品');
    expect((await call('adminorderassist/SubmitOrder', order({ OrderID: 1 }))).body.ErrorMessage).toBe('订单不存在');
    expect((await call('adminorderassist/SubmitOrder', order({ WareparkID: null }))).status).toBe(400);
    expect((await call('adminorderassist/SubmitOrder', order({ State: 3 }))).status).toBe(400);
    for (const OrderAmount of [undefined, null, '']) expect((await call('adminorderassist/SubmitOrder', order({ CreateKey: 'K-4', State: 16, OrderAmount }))).body).toMatchObject({ IsSuccess: false, ErrorMessage: '订单金额不能为空' });
  });
});

describe('sandbox checkout answers', () => {
  it('offers the settle ways, and 北门便利店 its coupons and red envelope from 100', async () => {
    expect(((await call('adminorderassist/settleWays?customerID=101', undefined, 'GET')).body.Detail as unknown as unknown[]).length).toBe(4);
    const skus = (price: number) => [{ ProductSKUID: 70, Quantity: 10, RealPrice: price }];
    expect((await call('adminorderassist/GetCouponRedEnvelopes', { CustomerID: 101, SKUs: skus(10) })).body.Detail).toMatchObject({ Coupons: [{ IsBest: true, CouponBenefitAmount: 10 }, {}], RedEnvelopes: [{ IsBest: true }] });
    expect((await call('adminorderassist/GetCouponRedEnvelopes', { CustomerID: 101, SKUs: skus(5) })).body.Detail).toMatchObject({ Coupons: [], NotCoupons: [{ Reason: '未满100元' }, {}] });
    expect((await call('adminorderassist/GetCouponRedEnvelopes', { CustomerID: 5, SKUs: skus(10) })).body.ErrorMessage).toBe('客户不存在');
    expect((await call('adminorderassist/GetCouponRedEnvelopes', { CustomerID: 101 })).status).toBe(400);
  });
});

describe('sandbox confirmation of a saved order', () => {
  it('reads a saved order back, confirms it once and refuses what it does not know', async () => {
    const saved = (await call('adminorderassist/SubmitOrder', order({ CreateKey: 'K-9', OrderAmount: 50 }))).body.Detail as { OrderID: number };
    expect((await call('adminorderassist/orderAssistDetail?orderID=' + saved.OrderID)).body.Detail).toMatchObject({ OrderID: saved.OrderID, OrderAmount: 50, CustomerID: 101 });
    expect((await call('adminorderassist/orderAssistDetail?orderID=1')).body.ErrorMessage).toBe('订单不存在');
    expect((await call('adminorderassist/OrderConfirm', { OrderID: saved.OrderID, SettleType: 128, UseCustomerAmount: 60 })).body.ErrorMessage).toBe('抵扣金额不能大于订单金额');
    expect((await call('adminorderassist/OrderConfirm', { OrderID: saved.OrderID, SettleType: 0, UseCustomerAmount: 0 })).body.IsSuccess).toBe(true);
    expect((await call('adminorderassist/OrderConfirm', { OrderID: saved.OrderID, SettleType: 0 })).body.ErrorMessage).toBe('订单已确认');
    expect((await call('adminorderassist/sendCustomerToPay?orderID=x')).status).toBe(400);
  });
});

describe('sandbox order templates', () => {
  it('pages and finds templates, answers one for its customer and deletes it', async () => {
    const page = (await call('adminorderassist/GetAssistTemplatePage', { Keywords: '', PageIndex: 0, PageSize: 20 })).body.Detail as { List: Record<string, unknown>[]; TotalCount: number };
    expect(page.TotalCount).toBe(3);
    expect(page.List[0]).not.toHaveProperty('AssistTemplateDetails');
    const found = (await call('adminorderassist/GetAssistTemplatePage', { Keywords: '西湖', PageIndex: 0, PageSize: 20 })).body.Detail;
    expect(found).toMatchObject({ TotalCount: 1, List: [{ ID: 3, CustomerID: 10001 }] });
    expect((await call('adminorderassist/GetAssistTemplatePage', { PageIndex: 0, PageSize: 0 })).status).toBe(400);

    const template = (await call('adminorderassist/GetAssistTemplate?customerID=101&templateID=1')).body.Detail;
    expect(template).toMatchObject({ Title: '北门便利店常规补货', AssistTemplateDetails: [{ ProductSKUID: 70 }, { ProductSKUID: 71 }, { IsGiftProduct: true }] });
    expect((await call('adminorderassist/GetAssistTemplate?customerID=102&templateID=1')).body.ErrorMessage).toBe('模板不存在');
    expect((await call('adminorderassist/GetAssistTemplate?customerID=&templateID=1')).status).toBe(400);

    expect((await call('adminorderassist/DeleteAssistTemplate?templateID=3')).body.IsSuccess).toBe(true);
    expect((await call('adminorderassist/DeleteAssistTemplate?templateID=3')).body.ErrorMessage).toBe('模板不存在');
    expect(((await call('adminorderassist/GetAssistTemplatePage', { Keywords: '', PageIndex: 0, PageSize: 20 })).body.Detail as { TotalCount: number }).TotalCount).toBe(2);
  });
});

describe('sandbox logistics companies', () => {
  it('pages and searches the store companies, adds one and refuses a blank or repeated name', async () => {
    const page = (await call('adminorder/shopShips', { pageIndex: 0, pageSize: 2, keywords: '' })).body.Detail;
    expect(page).toMatchObject({ TotalCount: 3, List: [{ ShipName: '顺丰速运' }, { ShipName: '中通快递' }] });
    expect((await call('admin/AddShopShip', { ShipName: '韵达快递', Contacter: '', Phone: '', Address: '', Remarks: '', IsEnable: true })).body).toMatchObject({ IsSuccess: true });
    expect((await call('adminorder/shopShips', { PageIndex: 0, PageSize: 20, Keywords: '韵达' })).body.Detail).toMatchObject({ TotalCount: 1, List: [{ ShipName: '韵达快递' }] });
    expect((await call('admin/AddShopShip', { ShipName: '韵达快递', IsEnable: true })).body).toMatchObject({ IsSuccess: false, ErrorMessage: '该物流公司已存在' });
    expect((await call('admin/AddShopShip', { ShipName: ' ', IsEnable: true })).body).toMatchObject({ IsSuccess: false, ErrorMessage: '请输入物流公司名称' });
    expect((await call('adminorder/shopShips', { pageIndex: -1, pageSize: 20 })).status).toBe(400);
  });
});
