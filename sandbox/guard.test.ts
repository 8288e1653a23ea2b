// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { guardRefusal, NOT_ADMIN, NOT_OWNER, NOT_SIGNED_IN, notHeld, type Caller, type Who } from './guard';
import type { SandboxRequest } from './http';
import { randomUUID } from 'node:crypto';
import { OWN_CLAIM } from './actions/claims';
import { powerName } from './actions/powers';
import { NOT_OWN_ACCOUNT } from './actions/workbench';
import { SIGNED_OUT } from './http';
import { startSandbox } from './server';
import { signedHeaders } from './signature';
import { testSandbox } from './testSession';

/**
 * The guard is called directly here, with no server running. Only the body varies, since that is
 * where the owner rule below looks for its clerk.
 */
const callOf = (body: unknown = {}): SandboxRequest => ({ method: 'POST', path: '/', query: new URLSearchParams(), headers: {}, body, rawBody: Buffer.alloc(0), origin: '' });
/**
 * `holds` answers from the tags alone and ignores `IsAdmin`. So `clerk('a', true)` holds no power
 * by itself, and the administrator's case passes only if the guard lets an administrator through
 * without asking.
 */
const clerk = (ClerkKey: string, IsAdmin = false, tags: string[] = []): Caller => ({ ClerkKey, IsAdmin, holds: (tag) => tags.includes(tag) });
/**
 * With an empty body this yields undefined, a record naming no clerk. The guard takes that as the
 * caller's own for a signed-in clerk, and still refuses when there is no caller.
 */
const byKey: Who = { owner: (req) => (req.body as { ClerkKey?: string }).ClerkKey };

describe('the guard of a write', () => {
  // A missing caller is refused in the words of the rule it meets: `NOT_SIGNED_IN` where any clerk
  // may, `NOT_OWNER` on an owner's record, `NOT_ADMIN` where only the administrator may. Being
  // administrator opens a power rule but not an owner rule, unless that rule adds `orAdmin`.
  it.each<[string, Who, Caller | undefined, unknown, string | null]>([
    ['any clerk of the store', 'clerk', clerk('c1'), {}, null],
    ['no clerk where any clerk may', 'clerk', undefined, {}, NOT_SIGNED_IN],
    ['no clerk on a record naming none', byKey, undefined, {}, NOT_OWNER],
    ['the administrator', 'admin', clerk('a', true), {}, null],
    ['a clerk where only the administrator may', 'admin', clerk('c1'), {}, NOT_ADMIN],
    ['a session this server did not open', 'admin', undefined, {}, NOT_ADMIN],
    ['a clerk holding the power', { power: 'P' }, clerk('c1', false, ['P']), {}, null],
    ['a clerk without it', { power: 'P' }, clerk('c1', false, ['Q']), {}, notHeld('P')],
    ['the administrator, who holds every power', { power: 'P' }, clerk('a', true), {}, null],
    ['the owner of the record', byKey, clerk('c1'), { ClerkKey: 'c1' }, null],
    ['another clerk', byKey, clerk('c2'), { ClerkKey: 'c1' }, NOT_OWNER],
    ['the administrator on an owner-only record', byKey, clerk('a', true), { ClerkKey: 'c1' }, NOT_OWNER],
    ['the administrator where it may too', { ...byKey, orAdmin: true }, clerk('a', true), { ClerkKey: 'c1' }, null],
    ['a call naming no clerk, about the caller\'s own', byKey, clerk('c2'), {}, null],
  ])('%s', (_case, who, caller, body, refusal) => {
    // `null` is the answer that lets a call go on, and `toBe` keeps an undefined from passing for
    // it.
    expect(guardRefusal(who, caller, callOf(body))).toBe(refusal);
  });
});

/** A session another run of the sandbox opened: after a restart, this one never did. */
async function testSandboxSessionOfAnotherRun(): Promise<string> {
  // A second server with its own sessions stands for the earlier run, so the id it hands out is a
  // genuine one that the sandbox under test has never opened.
  const other = await startSandbox();
  try {
    const res = await fetch(other.url + '/vamo/v1.0.3/shoplogin/LoginByAccount', {
      method: 'POST',
      headers: signedHeaders({ 'content-type': 'application/json' }),
      body: JSON.stringify({ Account: 'staff', Password: 'demo123', BindWechat: false }),
    });
    // A sign-in answers its session in the `clerk_sid` header, not in the body.
    return res.headers.get('clerk_sid') ?? '';
  } finally {
    // Runs after the session id has been read, and also when the sign-in throws, so the second
    // server does not outlive the call.
    await other.close();
  }
}

describe('the sandbox refuses what the server would', () => {
  const sandbox = testSandbox('');
  // Filled in by `beforeAll`, which runs after the `it.each` tables are built. That is why the
  // tables name a session by its key, such as 'staff', and the value is looked up inside the test.
  const sessions = { demo: '', staff: '', other: '' };
  beforeAll(async () => {
    sessions.demo = await sandbox.signIn('demo');
    sessions.staff = await sandbox.signIn('staff');
    const member = await sandbox.signIn('multi');
    // Entering the second store takes two steps: 'multi' signs in as a member, and choosing the
    // shop under that session answers with a further session in the header. It is this last one
    // that acts in the other store.
    sessions.other = (await sandbox.call('shoplogin/ShopMemberLogin?shopKey=multishop-2', undefined, { session: member })).res.headers.get('clerk_sid') ?? '';
  });
  // Returns the body alone, so a test that has to see the HTTP status calls `sandbox.call` itself.
  const as = async (who: keyof typeof sessions, path: string, body?: unknown) => (await sandbox.call<any>(path, body, { session: sessions[who] })).body; // eslint-disable-line @typescript-eslint/no-explicit-any -- answers of several shapes

  const PREPAY = { supplierID: 301, SupplierName: '农夫山泉杭州经销部', ReceiptType: 2, PayAmount: '100', Discount: '0', Remarks: null, BookID: 12, BookName: '工商银行', Amount: 100, PayTime: '' };
  // The prepayment rows show the order of the checks: 'staff' lacks the power and is refused for
  // that, while 'demo' gets past the guard and meets the rule on the amount. '1e3' equals the 1000
  // sent beside it, so it is refused for how it is written and not for its size. 0.001 has three
  // decimal places where two are allowed.
  it.each<[string, keyof typeof sessions, string, unknown, string]>([
    ['the administrator\'s reminders from a clerk', 'staff', 'Clerk/SetClerkNotice', { ClerkKey: 'demo-clerk', NotifyType: 0, NotifyMode: 0 }, NOT_OWNER],
    ['an app renamed by a clerk', 'staff', 'CorpUser/updateCorpApp', { CorpAppID: 61, AppName: '改名', OutAppID: '1000002', HasUserPermission: true, HasCheckinPermission: true }, NOT_ADMIN],
    ['an app secret replaced by a clerk', 'staff', 'CorpUser/updateCorpAppSecret', { CorpAppID: 61, Secret: 'mine' }, NOT_ADMIN],
    ['a corp user bound by a clerk', 'staff', 'CorpUser/bindCorpUserToClerk?corpUserID=3&clerkID=2', undefined, NOT_ADMIN],
    ['another clerk\'s salary slip opened', 'staff', 'ClerkSalary/getSalarySlip?recordID=59001', undefined, NOT_OWNER],
    ['another clerk\'s salary slip confirmed', 'staff', 'ClerkSalary/confirmWages?recordID=59001', undefined, NOT_OWNER],
    ['a clerk\'s slip confirmed by the administrator', 'demo', 'ClerkSalary/confirmWages?recordID=59101', undefined, NOT_OWNER],
    ['a salary order approved without the power', 'staff', 'ClerkSalary/UpdateSalaryOrderState', { ReleaseIDs: [3100], State: 4, Remaks: '', AccountID: 11 }, notHeld('工资发放审核')],
    ['a supplier prepayment without the power', 'staff', 'supplier/createSupplierReceiptOrderPaymentOrder', PREPAY, notHeld('供应商预付款')],
    ['a prepayment typed in exponent form', 'demo', 'supplier/createSupplierReceiptOrderPaymentOrder', { ...PREPAY, PayAmount: '1e3', Amount: 1000 }, '付款金额请输入正确的金额'],
    ['a prepayment past the bound', 'demo', 'supplier/createSupplierReceiptOrderPaymentOrder', { ...PREPAY, PayAmount: '99999999999999', Amount: 99999999999999 }, '付款金额不能大于99999999.99'],
    ['a prepayment finer than cents', 'demo', 'supplier/createSupplierReceiptOrderPaymentOrder', { ...PREPAY, PayAmount: '0.001', Amount: 0.001 }, '付款金额最多2位小数'],
    ['a micro-site page style from a clerk', 'staff', 'websiteManage/updatepattern?pageID=901', { Color: '#000' }, NOT_ADMIN],
    ['a pick-up station deleted by a clerk', 'staff', 'admin/deleteStoreStation?stationID=1', undefined, NOT_ADMIN],
    ['a print template saved by a clerk', 'staff', 'Report/UpdateReport', { ReportID: 1 }, NOT_ADMIN],
    ['a printer rebooted by a clerk', 'staff', 'LiankeCloudPrinter/deviceReboot', { deviceID: 'd1' }, NOT_ADMIN],
  ])('refuses %s inside a 200, before the handler', async (_case, who, path, body, message) => {
    // Only these two members are compared; the answer may carry others.
    expect(await as(who, path, body)).toMatchObject({ IsSuccess: false, ErrorMessage: message });
  });

  // each write with a read of what it would change, which must read the same after the refusal
  const WRITES: Record<string, [path: string, body: unknown, read: string]> = {
    audit: ['adminorder/AuditOrder', { OrderID: 5016 }, 'adminorder/QuerySaleOrderDetails?orderID=5016'],
    lotAudit: ['adminorder/lotAuditOrder', { OrderIDs: [21004] }, 'adminorder/QuerySaleOrderDetails?orderID=21004'],
    linePrice: ['adminorder/UpdateBatchOrder', { OrderID: 5016, Details: [{ SalePrice: 0.01 }] }, 'adminorder/QuerySaleOrderDetails?orderID=5016'],
    editGood: ['adminproduct/UpdateProduct', { ProductMainID: 10001, Name: '改名' }, 'adminproduct/getProduct?productMainID=10001'],
    addGood: ['adminproduct/UpdateProduct', { Name: '新品' }, 'adminproduct/getProduct?productMainID=10001'],
    quickAdd: ['adminproduct/FastAddProduct', { Name: '快加', BatchPrice: '2' }, 'adminproduct/getProduct?productMainID=10001'],
    online: ['priceManagement/UpdateOnlineState', { ProductSKUIDs: [1], OnlineState: 1 }, 'adminproduct/getProduct?productMainID=10001'],
    settlePayment: ['PurchaseCollection/settleSupplierReceiptOrderState', { OrderID: 81007, BookID: 1, Remarks: '' }, 'PurchaseCollection/GetSupplierReceiptOrder?orderID=81007'],
    payClaim: ['ReimburseAudit/UpdateReimburseOrderState', { ReimburseIDs: [1031], State: 8, AccountID: 11, Remaks: '' }, 'ReimburseAudit/GetReimburseOrderDetail?reimbursekey=RB1031'],
    deleteGood: ['adminproduct/DeleteProduct?productMainID=10001', undefined, 'adminproduct/getProduct?productMainID=10001'],
  };
  // Turns a power's tag into the name shown to the clerk, then into the full refusal, so these
  // rows follow a renamed power. The two rows with literal text pin the words themselves.
  const refusedWithout = (tag: string) => notHeld(powerName(tag));
  // `audit` and `deleteGood` appear twice to tell the two refusals apart: a clerk who is signed in
  // but lacks the power, and a session that was never opened.
  it.each<[keyof typeof WRITES, keyof typeof sessions | 'made-up', string]>([
    ['audit', 'staff', refusedWithout('SaleOrderAudit')],
    ['lotAudit', 'staff', refusedWithout('SaleOrderAudit')],
    ['linePrice', 'staff', refusedWithout('SaleOrderEdit')],
    ['editGood', 'staff', refusedWithout('EditProduct')],
    ['addGood', 'staff', refusedWithout('ProductAdd')],
    ['quickAdd', 'staff', refusedWithout('ProductAdd')],
    ['online', 'staff', refusedWithout('ProductOnline')],
    ['settlePayment', 'staff', '没有付款审核权限'],
    ['deleteGood', 'staff', '没有删除商品权限'],
    ['audit', 'made-up', SIGNED_OUT],
    ['payClaim', 'made-up', SIGNED_OUT],
    ['deleteGood', 'made-up', SIGNED_OUT],
  ])('refuses %s from the %s session, storing nothing', async (write, who, message) => {
    const [path, body, read] = WRITES[write];
    // Read as 'demo' whichever session makes the write, so the comparison does not depend on what
    // the refused caller may see.
    const before = (await as('demo', read)).Detail;
    // Without this, a record that does not exist would read as undefined both times, and the last
    // comparison would pass while proving nothing.
    expect(before).toBeTruthy();
    // Has the form of an id but was never opened here, so it differs from sending no session at
    // all.
    const session = who === 'made-up' ? randomUUID() : sessions[who];
    const { status, body: answer } = await sandbox.call(path, body, { session });
    // A session that is not open gets a real 401, while a missing power is refused inside a 200
    // with `IsSuccess` false. Comparing the three together shows them all at once when one is off.
    expect([status, answer.IsSuccess, answer.ErrorMessage]).toEqual([who === 'made-up' ? 401 : 200, false, message]);
    expect((await as('demo', read)).Detail).toEqual(before);
  });

  it('answers a made-up session, or one of an earlier run, with the sign-in refusal on reads too', async () => {
    // One id is invented and the other was really issued, by a different server. Both have to end
    // the same way, as this sandbox knows only the sessions it opened itself.
    for (const session of [randomUUID(), await testSandboxSessionOfAnotherRun()]) {
      for (const path of ['admin/QueryClerkPowers', 'Member/GetMemberInfo']) {
        const { status, body } = await sandbox.call(path, undefined, { session });
        // The path is put into both sides only so that a failure inside the loop names the read it
        // came from.
        expect([path, status, body.ErrorMessage]).toEqual([path, 401, SIGNED_OUT]);
      }
    }
  });

  it('decides no claim of one\'s own, approves only in one\'s turn, and switches only into one\'s own accounts', async () => {
    // the administrator's own approved claim, and a claim waiting for the staff clerk's approval
    expect(await as('demo', 'ReimburseAudit/UpdateReimburseOrderState', { ReimburseIDs: [1002], State: 8, AccountID: 11, Remaks: '' })).toMatchObject({ IsSuccess: false, ErrorMessage: OWN_CLAIM });
    // Being the administrator is not enough here: the claim is waiting for another clerk's
    // approval, so it is refused as out of turn.
    expect(await as('demo', 'ReimburseAudit/UpdateReimburseOrderState', { ReimburseIDs: [1028], State: 2, Remaks: '' })).toMatchObject({ IsSuccess: false, ErrorMessage: '该报销单不在您的审核中' });
    // The refused call asked for state 2; reading 32 back shows that the claim was left as it
    // stood.
    expect((await as('demo', 'ReimburseAudit/GetReimburseOrderDetail?reimbursekey=RB1028')).Detail).toMatchObject({ State: 32 });
    // The counterpart of the first call: the same state 8 from the same account 11 goes through
    // for claim 1032, so what stopped claim 1002 was whose it is and not the form of the request.
    expect((await as('demo', 'ReimburseAudit/UpdateReimburseOrderState', { ReimburseIDs: [1032], State: 8, AccountID: 11, Remaks: '' })).IsSuccess).toBe(true);

    // This refusal travels in `Detail`, as a `LoginResult` of 0 with its message, and not in
    // `ErrorMessage` like those above.
    expect((await as('staff', 'admin/SwitchMemberClerk?clerkKey=north-clerk')).Detail).toMatchObject({ LoginResult: 0, LoginMessage: NOT_OWN_ACCOUNT });
    // The session must still be in the store it was in before the refused switch, so both clerks
    // read the same store.
    expect((await as('staff', 'admin/GetStoreInfo')).Detail).toEqual((await as('demo', 'admin/GetStoreInfo')).Detail);
  });

  // each refused write with a read of what it would change
  const goods = (sku: Record<string, unknown>) => ({ ProductMainID: 10001, Name: '改价', ProductUnits: [{ UnitKey: 'u1' }], ProductSpecs: [{ SpecName: '默认', SKUs: [sku] }] });
  // Each row has one fault, and the message tells which check caught it. '1e15' is refused as
  // malformed and not as too large, so the form is checked before the bound, whereas
  // 99999999999999 is a plain number and meets the bound. In the same way 'abc' is no number as a
  // score, while -1 is one and falls below 0. The refund day 2026-12-01 lies before the borrowing
  // day 2026-12-10. The goods rows send a single SKU, hence "第1行" in their messages.
  it.each<[string, string, unknown, string, string]>([
    ['arrears collected with no amount', 'CustomerAccount/createCustomerArrears', { CustomerID: '10001', ReceiveAmount: null, Details: [] }, '收款金额不能为空', 'CustomerAccount/GetCustomerAccounts'],
    ['an input invoice with no total', 'Invoice/updateInputInvoice', { SellerName: '杭州百货', TotalAmount: '' }, '价税合计不能为空', 'Invoice/getInputInvoices'],
    ['a goods price of letters', 'adminproduct/UpdateProduct', goods({ BatchPrice: 'abc' }), '第1行批发价请输入正确的金额', 'adminproduct/getProduct?productMainID=10001'],
    ['a goods price in exponent form', 'adminproduct/UpdateProduct', goods({ RetailPrice: '1e15' }), '第1行零售价请输入正确的金额', 'adminproduct/getProduct?productMainID=10001'],
    ['a goods price left blank', 'adminproduct/UpdateProduct', goods({ MarketPrice: '' }), '第1行市场价请输入正确的金额', 'adminproduct/getProduct?productMainID=10001'],
    ['a goods price of five places', 'adminproduct/UpdateProduct', goods({ BatchPrice: '1.23456' }), '第1行批发价最多2位小数', 'adminproduct/getProduct?productMainID=10001'],
    ['a live good priced past the bound', 'LiveBroadcastRoom/addLiveBroadcastGood', { PriceType: 1, Price: 99999999999999, ProductMainID: 10001, Name: '直播' }, '价格不能大于99999999.99', 'LiveBroadcastRoom/GetLiveBroadcastGoodPage'],
    ['points in exponent form', 'Score/SubmitIntegra', { StandardID: 5, Score: '1e15', Contents: 'x' }, '分数请输入正确的数字', 'Score/GetScoreRecords'],
    ['points of letters', 'Score/SubmitIntegra', { StandardID: 5, Score: 'abc', Contents: 'x' }, '分数请输入正确的数字', 'Score/GetScoreRecords'],
    ['points below 0', 'Score/SubmitIntegra', { StandardID: 5, Score: -1, Contents: 'x' }, '分数不能小于0', 'Score/GetScoreRecords'],
    ['a credit term of -1 days', 'Customer/UpdateCustomer', { CustomerID: 10001, CustomerName: '客户', CreditDays: -1 }, '账期天数不能小于0', 'Customer/GetCustomer?customerID=10001'],
    ['an advance repaid before it is borrowed', 'Advance/addAdvance', { Type: 1, Money: '100', BorrowDay: '2026-12-10', RefundDay: '2026-12-01', Remarks: '' }, '还款日期不能早于借款日期', 'Advance/GetAdvancePage'],
    ['an operator of 5,000 characters', 'Clerk/AddClerk', { ClerkName: '名'.repeat(5000), ClerkMobile: '13900000009', AreaID: 86 }, '操作员姓名不能超过20个字', 'Clerk/GetClerks'],
  ])('refuses %s by name, storing nothing', async (_case, path, body, message, read) => {
    // One body serves all the reads, lists and single records alike. The page of 100 gives a
    // record stored by mistake room to show up in a list.
    const page = { PageIndex: 0, PageSize: 100, State: '', Keywords: '', IsUnFinished: true };
    const before = await as('demo', read, page);
    // Two failed reads would equal each other, so the first has to succeed before the comparison
    // below means anything.
    expect([read, before.IsSuccess]).toEqual([read, true]);
    expect(await as('demo', path, body)).toMatchObject({ IsSuccess: false, ErrorMessage: message });
    // The whole answer is compared, so a record added to a list is noticed as well as a changed
    // one.
    expect(await as('demo', read, page)).toEqual(before);
  });

  it('lets a clerk set its own reminders and the administrator anyone\'s, kept per store', async () => {
    // Gives only the reminder types switched on for a clerk, as seen from the store of the session
    // that asks.
    const read = async (who: keyof typeof sessions, key: string) => (await as(who, `Clerk/GetClerkNotice?clerkKey=${key}`)).Detail.NotifyTypes;
    expect((await as('staff', 'Clerk/SetClerkNotice', { ClerkKey: 'staff-clerk', NotifyType: 2, NotifyMode: 1 })).IsSuccess).toBe(true);
    expect((await as('demo', 'Clerk/SetClerkNotice', { ClerkKey: 'clerk-qian', NotifyType: 4, NotifyMode: 1 })).IsSuccess).toBe(true);
    // the administrator of another store writes in its own store, not in the demo store
    expect((await as('other', 'Clerk/SetClerkNotice', { ClerkKey: 'staff-clerk', NotifyType: 8, NotifyMode: 1 })).IsSuccess).toBe(true);
    // Two stores wrote to the same clerk key, type 2 from here and type 8 from the other store
    // afterwards. If reminders were kept by clerk key alone, the later write would show up here.
    expect(await read('demo', 'staff-clerk')).toEqual([{ NotifyType: 2 }]);
    expect(await read('other', 'staff-clerk')).toEqual([{ NotifyType: 8 }]);
  });

  it('lists and confirms a clerk\'s own salary slips only', async () => {
    const page = { PageIndex: 0, PageSize: 12 };
    const staffSlips = (await as('staff', 'ClerkSalary/getClerkSalarySlips', page)).Detail.List as { RecordID: number; ClerkName: string }[];
    // Checks the count and the owner together: exactly two slips, both of this clerk.
    expect(staffSlips.map((s) => s.ClerkName)).toEqual(['普通店员', '普通店员']);
    expect((await as('demo', 'ClerkSalary/getClerkSalarySlips', page)).Detail.List.map((s: { ClerkName: string }) => s.ClerkName)).not.toContain('普通店员');
    // Slip 59101 is the one refused to the administrator in the table above. Its owner may confirm
    // it, so the rule looks at whose slip it is and not at rank.
    expect((await as('staff', 'ClerkSalary/confirmWages?recordID=59101')).IsSuccess).toBe(true);
  });
});

describe('what the sandbox serves before a sign-in', () => {
  const open = testSandbox('');
  // A function, so that the sign-in happens when a test asks for it and not while the tests are
  // still being collected.
  const signedIn = async () => open.signIn('staff');
  // Takes the full path, unlike `sandbox.call` above with its short ones, and returns the raw
  // response so that the status can be read.
  const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
    fetch(open.url() + path, { method: 'POST', headers: signedHeaders({ 'content-type': 'application/json', ...headers }), body: JSON.stringify(body) });

  it.each(['/vamo/v1.0.3/adminorder/CloudPrint', '/vamo/v1.0.3/AdminReturnOrder/CloudPrint', '/vamo/v1.0.3/adminorder/PrintSaleOrder?orderID=5001', '/vamo/v1.0.3/apple/UploadShopFilesBusiness'])('asks a session for %s, served by path', async (path) => {
    const print = { orderID: 5001, deviceID: 2, deviceType: 16, devicePort: 1, Config: { dmCopies: 1 } };
    // Both ways of having no session are tried: in the first round the header is left out, in the
    // second it carries an id that was never opened.
    for (const session of ['', randomUUID()]) {
      const res = await post(path, print, session ? { clerk_sid: session } : {});
      expect([path, res.status, ((await res.json()) as { ErrorMessage: string }).ErrorMessage]).toEqual([path, 401, SIGNED_OUT]);
    }
    // The same path and body succeed once a real session is sent, which shows that the 401 came
    // from the session and not from the request.
    expect((await post(path, print, { clerk_sid: await signedIn() })).status).toBe(200);
  });

  it('keeps the launch service, the speed test and the app open', async () => {
    // Plain requests, with neither a session nor signed headers.
    for (const path of ['/app/launch', '/health/speedtest']) expect((await fetch(open.url() + path)).status).toBe(200);
  });

  it('serves no test control to a sandbox started without them, and logs no password', async () => {
    // Started without options, unlike the sandbox shared by this block, since the absence of the
    // controls is what is being tested.
    const served = await startSandbox();
    try {
      for (const path of ['/__sandbox/log', '/__sandbox/force', '/__sandbox/reset', '/__sandbox/hub']) {
        expect([path, (await fetch(served.url + path, { method: 'POST', body: '{}' })).status]).toEqual([path, 404]);
      }
      await fetch(served.url + '/vamo/v1.0.3/shoplogin/LoginByAccount', { method: 'POST', headers: signedHeaders({ 'content-type': 'application/json' }), body: JSON.stringify({ Account: 'demo', Password: 'demo123', BindWechat: false }) });
      await fetch(served.url + '/vamo/v1.0.3/Member/ChangePassword', { method: 'POST', headers: signedHeaders({ 'content-type': 'application/json' }), body: JSON.stringify({ OldPassword: 'demo123', NewPassword: 'n1', Extra: { ConfirmPwd: 'n1' }, AllowPasswordLogin: true }) });
      // The quotes around n1 make the pattern match it as a whole JSON value only, not as two
      // letters inside some longer text.
      expect(JSON.stringify(served.sandbox.log)).not.toMatch(/demo123|"n1"/);
      // Masking reaches nested objects, as `Extra.ConfirmPwd` shows, but leaves
      // `AllowPasswordLogin` readable although its name contains "Password". The exact list also
      // shows that the four control requests above left no entry in the log.
      expect(served.sandbox.log.map((entry) => entry.body)).toEqual([{ Account: 'demo', Password: '***', BindWechat: false }, { OldPassword: '***', NewPassword: '***', Extra: { ConfirmPwd: '***' }, AllowPasswordLogin: true }]);
    } finally {
      await served.close();
    }
  });

  it('serves the test controls to the test runner', async () => {
    // The same path answers 404 in the test above, so the difference lies in how the sandbox was
    // started.
    expect((await fetch(open.url() + '/__sandbox/reset', { method: 'POST' })).status).toBe(200);
  });
});
