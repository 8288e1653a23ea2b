// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { NOT_ADMIN } from '../guard';
import { signedHeaders } from '../signature';
import { signedInSandbox, testSandbox } from '../testSession';

const sandbox = signedInSandbox();
const storeless = testSandbox('no-clerk');
const clerk = testSandbox('');
const call = sandbox.call;

/**
 * Uses fetch directly because the picture travels as multipart form data, with the session in the
 * signed headers. The HTTP status is merged into the answer, so one `toMatchObject` can check
 * both. The blob holds plain text: the handler decides by declared type, size and file name.
 */
async function upload(name: string, type = 'image/png') {
  const form = new FormData();
  form.append('imgFile', new Blob(['picture'], { type }), name);
  const res = await fetch(`${sandbox.url()}/vamo/v1.0.3/Consuming/UploadFeedImage?storeKey=demoshop`, { method: 'POST', headers: signedHeaders({ clerk_sid: sandbox.session() }), body: form });
  return { status: res.status, ...((await res.json()) as { IsSuccess: boolean; Value: boolean; Detail: string; ErrorMessage: string }) };
}

/**
 * A filing that passes every check of `entryRefusal`. `fields` is spread last, so a test overrides
 * just the part it is about, and an override of `undefined` makes that part missing.
 */
const entry = (fields: Record<string, unknown> = {}) => ({
  IndustryQualifications: [], ProgramID: 1, Type: '2', EnterpriseID: 1, EnterpriseName: '杭州演示商贸有限公司', SettlementRule: '费率0.6%，T+1结算',
  BankType: 'BANK_ACCOUNT_TYPE_PERSONAL', BankID: 1, BankBrancheID: 101, BankName: '中国工商银行杭州西湖支行', BankRegionID: '330106', AccountNumber: '6222000099998888',
  AccountType: '16', IndustryName: '批发零售', IndustryID: 11, AdminEmail: '', AdminMobile: '13800000001', AdminID: 1, AccountName: '杭州演示商贸有限公司', BeneficiaryID: [1],
  MerchantShortname: '演示商贸', ServicePhone: '057188880000', SubjectIndustrieName: '个体工商户', PaySubjectIndustrieID: 2, ...fields,
});

describe('sandbox payment onboarding', () => {
  it('answers the programs, subject types, industries and rules of the store, and refuses a store-less session inside the answer and malformed ids as HTTP 400', async () => {
    expect((await call('admin/getPrograms')).Detail[0]).toMatchObject({ ProgramID: 1, ProgramName: '演示商贸商城' });
    expect((await call('EnterprisePay/getSubjectTypes')).Detail.map((s: { SubjectTypeID: number }) => s.SubjectTypeID)).toEqual([1, 2, 3, 4, 5]);
    expect((await call('EnterprisePay/getIndustriesAsync')).Detail.map((i: { HasQualification: boolean }) => i.HasQualification)).toEqual([false, true, true, false]);
    expect((await call('EnterprisePay/getIndustriesAsync?keywords=餐饮')).Detail).toEqual([{ IndustryID: 13, Name: '餐饮', HasQualification: true }]);
    // The rule's ID is composed from both ids: 11 * 10 + 2 = 112.
    expect((await call('EnterprisePay/getSubjectIndustries?industryID=11&subjectTypeID=2')).Detail).toEqual({ ID: 112, SettleRule: '费率0.6%，T+1结算' });
    // Both ids are known but the pair has no rule, which is a successful answer with a null
    // Detail, not a refusal.
    expect((await call('EnterprisePay/getSubjectIndustries?industryID=14&subjectTypeID=3')).Detail).toBeNull();
    expect(await call('EnterprisePay/getSubjectIndustries?industryID=x&subjectTypeID=3')).toMatchObject({ status: 400, IsSuccess: false });
    // The text differs from the '请先选择门店' that `withStore` gives when no store is found.
    expect((await storeless.call('admin/getPrograms')).body).toMatchObject({ IsSuccess: false, ErrorMessage: '身份已过期,请重新登录' });
  });

  it('keeps an uploaded picture, refuses one inside the answer with Value false, and a file that is no picture as HTTP 400', async () => {
    const kept = await upload('licence.png');
    expect(kept).toMatchObject({ status: 200, Value: true });
    // Detail is the address of the kept picture, so fetching it proves that the file is really
    // served.
    expect((await fetch(kept.Detail)).status).toBe(200);
    // A file name starting with "refuse" triggers the failed picture check, which is answered with
    // HTTP 200.
    expect(await upload('refuse-1.png')).toMatchObject({ status: 200, Value: false, ErrorMessage: '图片审核未通过' });
    expect(await upload('a.txt', 'text/plain')).toMatchObject({ status: 400, ErrorMessage: '请上传图片文件' });
  });

  it('files an application first in the list, changes it, and refuses a change of a synced one and an incomplete filing', async () => {
    expect(await call('EnterprisePay/updatePayEntry', entry())).toMatchObject({ IsSuccess: true });
    // A new filing goes to the front of the store's list, so the first row of the first page is
    // the one just filed.
    const first = (await call('EnterprisePay/getEnterprisePayApplies', { PageSize: 20, PageIndex: 0 })).Detail.List[0];
    const filed = (await call(`EnterprisePay/getEnterprisePayApplie?applyID=${first.ApplyID}`)).Detail;
    // AccountBank and AdminName were not in the body: they are looked up from BankID 1 and AdminID
    // 1. BankAccount is the filed AccountNumber under another name.
    expect(filed).toMatchObject({ State: 1, BankAccount: '6222000099998888', AccountBank: '中国工商银行', AdminName: '林晓舟', PaySubjectIndustrieID: 2 });
    expect(filed.EnterprisePersonals).toMatchObject([{ PersonalID: 1, IsOwner: true }]);

    // State 1 still allows a change, and EntryID makes this replace the application instead of
    // adding one.
    expect(await call('EnterprisePay/updatePayEntry', entry({ EntryID: first.ApplyID, MerchantShortname: '演示批发' }))).toMatchObject({ IsSuccess: true });
    expect((await call(`EnterprisePay/getEnterprisePayApplie?applyID=${first.ApplyID}`)).Detail.MerchantShortname).toBe('演示批发');
    // Application 601 already exists in the store in a state that no longer allows changes; an
    // unknown id would get '申请不存在'.
    expect(await call('EnterprisePay/updatePayEntry', entry({ EntryID: 601 }))).toMatchObject({ status: 200, IsSuccess: false, ErrorMessage: '申请已同步至微信，不能修改' });
    expect(await call('EnterprisePay/updatePayEntry', entry({ ProgramID: undefined }))).toMatchObject({ status: 200, IsSuccess: false, ErrorMessage: '请选择应用' });
    // A malformed id is an HTTP 400, unlike the refusals above, which arrive with status 200.
    expect(await call('EnterprisePay/updatePayEntry', entry({ EntryID: 'x' }))).toMatchObject({ status: 400 });
  });

  it('takes an application only from the administrator, and a settlement account only in digits', async () => {
    // Both clerks sign in to the same sandbox, so what staff tries would show in the list demo
    // reads.
    const [demo, staff] = [await clerk.signIn('demo'), await clerk.signIn('staff')];
    const send = async (session: string, body: unknown) => (await clerk.call('EnterprisePay/updatePayEntry', body, { session })).body;
    const applies = async () => (await clerk.call<{ List: { ApplyID: number }[] }>('EnterprisePay/getEnterprisePayApplies', { PageSize: 20, PageIndex: 0 }, { session: demo })).body.Detail.List;
    const before = await applies();
    // Staff is refused both a change of an existing application and, below, a new filing.
    expect(await send(staff, entry({ EntryID: before[0].ApplyID, AccountNumber: '6222000011112222' }))).toMatchObject({ IsSuccess: false, ErrorMessage: NOT_ADMIN });
    expect(await send(staff, entry())).toMatchObject({ IsSuccess: false, ErrorMessage: NOT_ADMIN });
    // One value without digits, one with a space, and one of 31 digits, just over the limit of 30.
    for (const AccountNumber of ['我的账户', '6222 0000', '1'.repeat(31)]) {
      // The account number stands on both sides so that a failing comparison shows which value
      // caused it.
      expect([AccountNumber, (await send(demo, entry({ AccountNumber }))).ErrorMessage]).toEqual([AccountNumber, '请填写正确的银行账号']);
    }
    // Compared with the list read before the refusals, so a row added by one of them would fail
    // here.
    expect(await applies()).toEqual(before);
  });
});
