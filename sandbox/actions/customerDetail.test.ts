// @vitest-environment node
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { testSandbox } from '../testSession';
import { signedHeaders } from '../signature';

const sandbox = testSandbox();

/**
 * Detail is typed as an object and a list at once, so a test can read either shape without a cast
 * at each use.
 */
interface Answer {
  IsSuccess: boolean;
  ErrorMessage: string;
  Detail: Record<string, unknown> & Record<string, unknown>[];
}

/**
 * The session is passed on each call, so one test can act as the demo clerk and another as the
 * staff clerk.
 */
async function call(path: string, session: string, body?: unknown) {
  const { status, body: answer } = await sandbox.call<Answer['Detail']>(path, body, { session });
  return { status, answer };
}

/**
 * Reads the customer afresh from the sandbox, so an expectation on it proves that a change was
 * stored and not merely answered.
 */
const customer = async (session: string, id = 101) => (await call(`Customer/GetCustomer?customerID=${id}`, session)).answer.Detail;

describe('sandbox customer detail', () => {
  it('changes one field at a time, the grade cleared by the text null, and refuses unknown values and missing customers', async () => {
    const demo = await sandbox.signIn('demo');
    expect(await customer(demo)).toMatchObject({ CustomerName: '北门便利店', GradeID: 1, ShopID: 3101 });
    expect((await call('Customer/LotSetCustomerGrade?gradeID=2', demo, [101])).answer.IsSuccess).toBe(true);
    expect(await customer(demo)).toMatchObject({ GradeID: 2, GradeName: '银牌客户' });
    // The grade setter takes the text null as a blank value. No grade has that id, so the fields
    // fall back to null and an empty name.
    await call('Customer/LotSetCustomerGrade?gradeID=null', demo, [101]);
    expect(await customer(demo)).toMatchObject({ GradeID: null, GradeName: '' });
    // 99 is neither blank nor a known grade, so the refusal comes before any row is changed.
    expect((await call('Customer/LotSetCustomerGrade?gradeID=99', demo, [101])).answer.ErrorMessage).toBe('客户等级不存在');
    expect((await call('Customer/SetBusiness?clerkID=2001', demo, [10001])).answer.IsSuccess).toBe(true);
    expect(await customer(demo, 10001)).toMatchObject({ BusinessClerkName: '李晓明' });
    expect((await call('Customer/setCustomerWarepark?wareparkID=1', demo, [999])).answer.ErrorMessage).toBe('客户不存在');
    // A body that is not a list of ids is malformed and gets status 400, unlike the unknown
    // customer 999 above, which is refused inside the answer.
    expect((await call('Customer/setCustomerWarepark?wareparkID=1', demo, 'x')).status).toBe(400);
    // The tags are sent as 3 then 1 and must come back in that order, each id and name enclosed by
    // commas.
    await call('Customer/setCustomerTag', demo, { CustomerID: 101, Tags: [{ TagID: 3, TagName: '需回访' }, { TagID: 1, TagName: '老客户' }] });
    expect(await customer(demo)).toMatchObject({ TagIDPath: ',3,1,', TagNamePath: ',需回访,老客户,' });
  });

  it('refuses the staff clerk every edit it has no power for, inside the answer', async () => {
    const staff = await sandbox.signIn('staff');
    expect((await call('Customer/LotSetCustomerGrade?gradeID=2', staff, [101])).answer.ErrorMessage).toBe('您没有修改客户等级权限');
    expect((await call('Customer/SetBusiness?clerkID=1', staff, [101])).answer.ErrorMessage).toBe('您没有修改业务员权限');
    expect((await call('Customer/InvalidCustomer?customerID=101', staff)).answer.ErrorMessage).toBe('您没有修改客户权限');
    // The customer can still be read, which shows that the refused InvalidCustomer call did not
    // void it.
    expect(await customer(staff)).toMatchObject({ CustomerName: '北门便利店' });
  });

  it('keeps an uploaded attachment once its kind is saved, and makes it the main picture', async () => {
    const demo = await sandbox.signIn('demo');
    const form = new FormData();
    form.append('imgFile', new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), 'door.png');
    // Sent with fetch directly because the body is a form. No content-type is given here, as fetch
    // derives it from the form together with the boundary.
    const uploaded = await fetch(sandbox.url() + '/vamo/v1.0.3/Customer/uploadMaterialImage?CustomerID=101', { method: 'POST', headers: signedHeaders({ clerk_sid: demo }), body: form });
    const material = ((await uploaded.json()) as Answer).Detail;
    expect(material).toMatchObject({ RecordID: expect.any(Number), ImageNormalUrl: expect.stringContaining('/customerFiles/') });
    // Fetched without signed headers or session, the way a picture element would load the address.
    expect((await fetch(String(material.ImageNormalUrl))).status).toBe(200);
    // The upload is still pending at this point, so the list holds just the two attachments it
    // began with.
    expect((await call('Customer/customerImages?customerID=101', demo)).answer.Detail).toHaveLength(2);
    // The uploaded record has no CategoryID, so saving it is refused. The pending upload survives
    // the refusal, and the next call can save the same RecordID.
    expect((await call('Customer/UploadCustomerMaterial', demo, { ...material, CustomerID: 101 })).answer.ErrorMessage).toBe('请选择附件类型！');
    await call('Customer/UploadCustomerMaterial', demo, { ...material, CustomerID: 101, CategoryID: 2, Remarks: '新门头', SourceWay: 2 });
    const list = (await call('Customer/customerImages?customerID=101', demo)).answer.Detail;
    // A newly saved attachment is appended, hence the look at the last entry. Its CategoryName was
    // never sent; the server fills it in from CategoryID 2.
    expect(list.at(-1)).toMatchObject({ RecordID: material.RecordID, CategoryName: '门头照', Remarks: '新门头' });
    await call('Customer/SetLogo', demo, { RecordID: material.RecordID, CustomerID: 101 });
    expect((await customer(demo)).Logo).toBe(material.ImageSmallUrl);
  });

  it('makes and ends a mall login, and a void customer leaves the list', async () => {
    const demo = await sandbox.signIn('demo');
    const login = { CustomerName: '北门便利店', CustomerID: 101, Address: '文三路', Contacter: '李春花', Mobile: '13800000001', Phone: '13800000001', ShopName: '北门便利店' };
    expect((await call('Customer/createCustomerLogin', demo, { ...login, Mobile: '123' })).answer.ErrorMessage).toBe('手机号格式不正确');
    const made = (await call('Customer/createCustomerLogin', demo, login)).answer.Detail;
    // The creation time comes from the real clock, so the test allows a minute of difference
    // either way.
    expect(Math.abs(dayjs().diff(dayjs(String(made.CreateTime)), 'second'))).toBeLessThan(60);
    const bound = await customer(demo);
    expect(bound).toMatchObject({ OnlineMemberID: made.OnlineMemberID });
    expect((await call('Customer/getCustomerLoginInfo', demo, { OnlineShopID: bound.OnlineShopID, OnlineMemberID: bound.OnlineMemberID })).answer.Detail).toMatchObject({ Account: '13800000001' });
    // The same request succeeded a moment ago; now it is refused because the customer carries a
    // member id until it is unbound.
    expect((await call('Customer/createCustomerLogin', demo, login)).answer.ErrorMessage).toBe('该客户已有商城登录账号');
    await call('Customer/customerUnbinding?customerID=101', demo);
    expect(await customer(demo)).toMatchObject({ OnlineMemberID: null });

    // Asks for the total instead of counting rows, so the result does not depend on the page size
    // of 100.
    const listed = async () => (await call('Customer/GetCustomers', demo, { PageIndex: 0, PageSize: 100, keywords: '', Type: 3 })).answer.Detail.TotalCount as number;
    const before = await listed();
    expect((await call('Customer/InvalidCustomer?customerID=10002', demo)).answer.IsSuccess).toBe(true);
    // Voiding must show in both places: the detail no longer finds customer 10002, and the list's
    // total drops by exactly one.
    expect((await call('Customer/GetCustomer?customerID=10002', demo)).answer.ErrorMessage).toBe('客户不存在');
    expect(await listed()).toBe(before - 1);
  });

  it('dates the account\'s last order in the last days and its last visit and view by the records listed', async () => {
    const demo = await sandbox.signIn('demo');
    const account = (await call('Customer/QueryCustomerAccount?customerID=101', demo)).answer.Detail;
    const visits = (await call('Customer/QueryCustomerCommunicatePage', demo, { CustomerID: 101, PageIndex: 0, PageSize: 10 })).answer.Detail.List as unknown as Record<string, string>[];
    const actions = (await sandbox.call<Record<string, string>[]>('Customer/custmoerActions?customerID=101', undefined, { session: demo, method: 'GET' })).body.Detail;
    // Compares with the first row of each list, so the test relies on the visits and the actions
    // being answered newest first.
    expect([account.LastVisitTime, account.LastViewTime]).toEqual([visits[0].SubmitTime, actions[0].ActionTime]);
    const times = [account.LastOrderTime, account.LastSettleTime, account.LastViewTime, account.LastVisitTime].map((t) => dayjs(String(t)));
    expect(times.map((t) => t.isBefore(dayjs()))).toEqual([true, true, true, true]);
    // The difference in days is cut to whole days, so less than 3 means the order lies under 72
    // hours back.
    expect(dayjs().diff(times[0], 'day')).toBeLessThan(3);
  });

  it('answers the category figures of a period and refuses a reversed one', async () => {
    const demo = await sandbox.signIn('demo');
    // CustomerID has to be present: a request with StatScopeType but no customer is answered by
    // the goods statistics instead.
    const body = { GradeFilter: 1, CustomerID: 101, IsCustomer: true, StartTime: '2026-12-01', EndTime: '2027-01-01', StatType: 1, StatScopeType: 4, Type: 1 };
    const stat = (await call('Customer/categoryStat', demo, body)).answer.Detail;
    // The same period asked twice must give equal figures, so they may not be drawn at random for
    // each request.
    expect(stat.List).toEqual((await call('Customer/categoryStat', demo, body)).answer.Detail.List);
    expect((stat.List as unknown[]).length).toBeGreaterThan(0);
    expect((await call('Customer/categoryStat', demo, { ...body, EndTime: '2026-11-01' })).answer.ErrorMessage).toBe('开始时间须早于结束时间');
  });
});
