// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testSandbox } from '../testSession';

const sandbox = testSandbox();
/**
 * A call that leaves `session` out passes undefined on to `sandbox.call`; the saves below that do
 * so are expected to succeed, while the staff login sends '' and its own session id is then handed
 * over by name.
 */
const call = (path: string, body?: unknown, session?: string) => sandbox.call(path, body, { session });

describe('sandbox customer edits', () => {
  it('saves the record as sent, for a clerk who may edit customers', async () => {
    const { res } = await call('shoplogin/LoginByAccount', { Account: 'staff', Password: 'demo123', BindWechat: false }, '');
    // The refusal has to come before anything is written, so the same empty name is sent here and
    // again in the next call, which is the one that must take effect.
    expect((await call('Customer/UpdateCustomer', { CustomerID: 101, CustomerName: '' }, res.headers.get('clerk_sid') ?? '')).body).toMatchObject({ IsSuccess: false, ErrorMessage: '您没有修改客户权限' });
    expect((await call('Customer/UpdateCustomer', { CustomerID: 101, CustomerName: '', CreditAmount: '6000' })).body.IsSuccess).toBe(true);
    // The record returns exactly what was sent: the empty name is kept, and the credit amount
    // stays the string '6000' because the save copies fields without converting them.
    expect((await call('Customer/GetCustomer?customerID=101')).body.Detail).toMatchObject({ CustomerName: '', CreditAmount: '6000' });
    expect((await call('admin/getRegionID?adcode=330106')).body.Detail).toEqual({ RegionID: 330106, RegionPath: '浙江省>杭州市>西湖区', TownID: '', Town: '' });
    // A code with no district is still a successful answer, only with null as its detail.
    expect((await call('admin/getRegionID?adcode=999999')).body.Detail).toBeNull();
  });

  it('keeps the contacts with one default business contact, ids for new ones, and deletes by id', async () => {
    const contacts = async () => (await call('adminorderassist/GetCustomerContacts?customerID=101')).body.Detail as { ContactID: number; ContactName: string; IsBusiness: boolean }[];
    const [owner] = await contacts();
    expect(owner).toMatchObject({ ContactID: 1, ContactName: '李春花', IsBusiness: true });
    const added = { CustomerID: 101, ContactName: '王五', Mobile: '', Phone: '', QQ: '', Email: '', Remarks: '', IsBusiness: false, IsConsignee: false, IsFinance: true };
    // Clearing the owner's flag leaves no business contact among the two. The refusal leaves the
    // stored list untouched, so the save after it can start from the same owner.
    expect((await call('Customer/updateCustomerContact', [{ ...owner, IsBusiness: false }, added])).body).toMatchObject({ IsSuccess: false, ErrorMessage: '没有默认业务的联系人' });
    // An empty list is a malformed request, so a save cannot be used to remove all contacts.
    expect((await call('Customer/updateCustomerContact', [])).status).toBe(400);
    expect((await call('Customer/updateCustomerContact', [owner, added])).body.IsSuccess).toBe(true);
    const saved = await contacts();
    expect(saved.map((c) => c.ContactName)).toEqual(['李春花', '王五']);
    expect(saved[1].ContactID).toBeGreaterThan(1);
    expect((await call(`Customer/deleteCustomerContact?contactID=${saved[1].ContactID}`)).body.IsSuccess).toBe(true);
    // Deleting the same id again finds no owner for it any more, and that is refused rather than
    // passed over silently.
    expect((await call(`Customer/deleteCustomerContact?contactID=${saved[1].ContactID}`)).body).toMatchObject({ IsSuccess: false, ErrorMessage: '联系人不存在' });
    expect((await contacts()).map((c) => c.ContactName)).toEqual(['李春花']);
  });
});
