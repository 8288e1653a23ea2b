// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testSandbox } from '../testSession';

/**
 * One sandbox serves the whole suite, so the tests that change a supplier take one of their own:
 * 302 for category and purchaser, 303 for the edit and the voiding. The counts read for 301 then
 * don't depend on those changes.
 */
const sandbox = testSandbox('');
type Paged = { List: Record<string, unknown>[]; TotalCount: number };
const call = <D = Paged>(path: string, session: string, body?: unknown) => sandbox.call<D>(path, body, { session });
const page = (SupplierID: unknown, PageIndex = 0) => ({ PageIndex, PageSize: 10, SupplierID });
const record = async (session: string, id = 301) => (await call<Record<string, unknown>>(`supplierManagement/GetSupplier?supplierID=${id}`, session)).body;

describe('sandbox supplier detail', () => {
  it('answers a full record and pages its visits, goods and purchases by 10', async () => {
    const demo = await sandbox.signIn('demo');
    expect((await record(demo)).Detail).toMatchObject({
      Name: '农夫山泉杭州经销部', CategoryNamePath: '饮料', BusinessClerkID: 1, BusinessClerkName: '演示店员', Tags: ['饮用水', '月结'], UnSettleAmount: 0, Balance: 300,
    });
    // Page indexes start at 0, so 29 goods fill pages 0 and 1 with ten rows and leave nine on page
    // 2. TotalCount stays 29 on all three because it counts the rows before paging.
    const goods = [0, 1, 2].map(async (i) => (await call('supplierManagement/GetSupplierProductPage', demo, page(301, i))).body.Detail);
    expect((await Promise.all(goods)).map((g) => [g.List.length, g.TotalCount])).toEqual([[10, 29], [10, 29], [9, 29]]);
    expect((await call('supplierManagement/GetSupplierCommunicates', demo, page(301))).body.Detail.TotalCount).toBe(2);
    const orders = (await call('supplierManagement/GetPurchaseOrders', demo, page(301))).body.Detail;
    expect([orders.TotalCount, orders.List[0]]).toEqual([3, expect.objectContaining({ OrderNO: 'CG20249201', SupplierName: '农夫山泉杭州经销部', OrderAmount: 248.5 })]);
    // A page size of 0 fails the paging check, which runs before the supplier is looked up, so it
    // comes back as status 400 and not as a refusal inside the answer.
    expect((await call('supplierManagement/GetSupplierProductPage', demo, { ...page(301), PageSize: 0 })).status).toBe(400);
  });

  it('sets the category and the purchaser, refusing unknown ones inside the answer', async () => {
    const demo = await sandbox.signIn('demo');
    expect((await call('supplierManagement/setSupplierCategories?categoryID=12', demo, [302])).body.IsSuccess).toBe(true);
    expect((await call('supplierManagement/setSupplierCategories?categoryID=99', demo, [302])).body).toMatchObject({ IsSuccess: false, ErrorMessage: '供应商分类不存在' });
    // The supplier ids must be a bare array as the whole body. An object fails that shape check
    // with a 400 even though category 12 exists.
    expect((await call('supplierManagement/setSupplierCategories?categoryID=12', demo, {})).status).toBe(400);
    expect((await call('supplierManagement/SetBusiness', demo, { SupplierIDs: [302], BusinessClerkID: 1 })).body.IsSuccess).toBe(true);
    expect((await call('supplierManagement/SetBusiness', demo, { SupplierIDs: [302], BusinessClerkID: 99 })).body).toMatchObject({ IsSuccess: false, ErrorMessage: '请选择采购负责人' });
    // Reading 302 back after the refused calls shows that 99 was not stored in either field:
    // category 12 and clerk 1 are still there.
    expect((await record(demo, 302)).Detail).toMatchObject({ CategoryNamePath: '饮料>碳酸饮料', BusinessClerkID: 1, BusinessClerkName: '演示店员' });
  });

  it('takes only the form\'s fields of a record sent back, refuses an empty name, and voids a supplier out of the list', async () => {
    const demo = await sandbox.signIn('demo');
    const stored = (await record(demo, 303)).Detail;
    const update = (body: unknown) => call('supplierManagement/UpdateSupplier', demo, body);
    expect((await update({ ...stored, Name: ' ' })).body).toMatchObject({ IsSuccess: false, ErrorMessage: '请输入供应商名称' });
    expect((await update({ Name: '无名' })).status).toBe(400);
    // Sends the whole stored record back with one editable field and one server-owned field
    // changed. Balance is not in EDITABLE, so 99999 is dropped and the stored balance must
    // survive.
    expect((await update({ ...stored, Contacter: '李四', Balance: 99999 })).body.IsSuccess).toBe(true);
    expect((await record(demo, 303)).Detail).toMatchObject({ Contacter: '李四', Balance: stored.Balance });
    expect((await call('supplierManagement/InvalidSupplier', demo, { SupplierID: 303 })).body.IsSuccess).toBe(true);
    expect((await record(demo, 303))).toMatchObject({ IsSuccess: false, ErrorMessage: '供应商已作废' });
    // Voiding twice is refused because the handler's lookup skips voided rows. GetSupplier, by
    // contrast, tells a voided supplier apart with its own message.
    expect((await call('supplierManagement/InvalidSupplier', demo, { SupplierID: 303 })).body).toMatchObject({ IsSuccess: false, ErrorMessage: '供应商不存在' });
    const all = (await call('supplierManagement/GetSupplierPage', demo, { PageIndex: 0, PageSize: 100, keywords: '', Type: 3 })).body.Detail;
    expect(all.List.some((s) => s.SupplierID === 303)).toBe(false);
    // Moves this same session to a clerk of another store, so it has to come after the checks on
    // the first store. Supplier 301 has two visits there and none here, which shows that visits
    // are kept per store.
    await sandbox.call('admin/SwitchMemberClerk?clerkKey=north-clerk', undefined, { session: demo });
    expect((await call('supplierManagement/GetSupplierCommunicates', demo, page(301))).body.Detail.TotalCount).toBe(0);
  });
});
