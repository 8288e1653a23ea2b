/*
 * Mounts the payment application page on a fake platform and checks what it shows, which toasts it
 * raises and what it sends to updatePayEntry. An empty ApplyID opens a new application and 603 a
 * saved one. answers() registers the default replies and filled() builds on them to bring a new
 * form to the point of submitting. Single tests then replace one reply with a refusal, or hold it
 * open to look at the state in between. Replies the page needs on opening must be registered
 * before mountPage, because it requests them without a tap.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { recordsOf } from '@/runtime';
import { fakePlatform, holdAnswers, mountPage, settle, typeInto, until } from '@/test/mountPage';
import { envelope, refused } from '@/test/answers';

const PAGE = '/pages/payment/apply/apply';
const toasts = () => recordsOf('toast').map((t) => String(t.title));
/**
 * Throws on a missing element, so a wrong selector fails at the tap and not at some later
 * assertion. The settle afterwards lets the page react before the caller reads it.
 */
const click = async (el: Element | null | undefined) => {
  if (!el) throw new Error('nothing to tap');
  (el as HTMLElement).click();
  await settle();
};
/**
 * Searches the whole document rather than the page root and compares the full trimmed text. With
 * no match it gives undefined, which until() keeps waiting on and click() turns into an error.
 */
const option = (role: string, text: string) => [...document.querySelectorAll(`[data-role="${role}"]`)].find((o) => o.textContent?.trim() === text);

const SUBJECTS = [
  { SubjectTypeID: 1, TypeName: '企业', Type: '1' },
  { SubjectTypeID: 2, TypeName: '个体工商户', Type: '16' },
];

/**
 * The values differ from the defaults on purpose: AdminMobile is 13900000000 while answers() has
 * 13800000001, and person 7 is not in the persons list there. A form showing them must have taken
 * them from the application.
 */
const APPLICATION = {
  ApplyID: 603, Type: 2, IndustryQualifications: [], ProgramID: 1, EnterpriseID: 1, EnterpriseName: '杭州演示商贸有限公司', SettlementRule: '费率0.6%', PaySubjectIndustrieID: 1,
  BankType: 'BANK_ACCOUNT_TYPE_CORPORATE', BankID: 1, AccountBank: '中国工商银行', BankName: '中国工商银行杭州西湖支行', BankAccount: '6222000011112222', AccountType: '1', IndustryName: '批发零售', IndustryID: 11,
  AdminEmail: '', AdminMobile: '13900000000', AdminID: 7, AdminName: '李娜', MerchantShortname: '演示', ServicePhone: '0571', BankRegionID: '330106', BankAddress: '浙江省杭州市西湖区',
  EnterprisePersonals: [{ PersonalID: 7, Name: '李娜', IsOwner: true }],
};

function answers() {
  const fake = fakePlatform();
  // This ShopKey is what the image test expects back in the upload address as storeKey=demoshop.
  fake.store.set('ClerkIdentity', { ShopKey: 'demoshop' });
  fake.answerDetail('getPrograms', [{ ProgramID: 1, ProgramName: '演示商贸商城' }]);
  fake.answerDetail('GetEnterprise', { EnterpriseID: 1, State: 2, EnterpriseName: '杭州演示商贸有限公司', LegalPersonaName: '周明', ComponentPhone: '13800000001', ComponentEmail: '' });
  fake.answerDetail('GetEnterprisePersonals', [{ PersonalID: 1, Name: '周明', Mobile: '13800000001' }]);
  fake.answerDetail('GetBanks', [{ BankID: 1, Name: '中国工商银行', AllowWepayDirect: false }, { BankID: 3, Name: '中国农业银行', AllowWepayDirect: true }]);
  fake.answerDetail('getIndustriesAsync', [{ IndustryID: 11, Name: '批发零售', HasQualification: false }, { IndustryID: 12, Name: '食品生鲜', HasQualification: true }]);
  fake.answerDetail('getSubjectTypes', SUBJECTS);
  // The reply depends on the query: industryID=11 gets 费率0.6%, otherwise 费率0.38%. Waiting for 0.6%
  // on screen therefore also proves that the chosen industry was sent.
  fake.answer('getSubjectIndustries', (req) => envelope(req.url.includes('industryID=11') ? { ID: 112, SettleRule: '费率0.6%' } : { ID: 122, SettleRule: '费率0.38%' }));
  fake.answer('getBankBranchPage', () => envelope({ List: [{ ID: 101, BranchName: '中国工商银行杭州西湖支行', BankID: 1 }], TotalCount: 1 }));
  return fake;
}

/** A new application filled to pass every check: subject 2, an industry, a bank needing a branch, a region. */
async function filled() {
  const fake = answers();
  const page = await mountPage(PAGE, { ApplyID: '' });
  const { root, vm } = page;
  // The persons must have been requested as well as the program shown: no tap here picks a
  // beneficiary, yet the submitted body is expected to carry PersonalID 1 as BeneficiaryID.
  await until(() => root.querySelector('[data-role="program"]') && fake.requestsTo('GetEnterprisePersonals').length);
  await click(root.querySelector('[data-role="subject"]'));
  // The picker confirms an index, not an ID: 1 selects the second entry of SUBJECTS, whose
  // SubjectTypeID 2 and Type '16' come back in the submitted body.
  (vm.pickerConfirm as (v: { selectedValues: number[] }) => void)({ selectedValues: [1] });
  await click(root.querySelector('[data-role="industry"]'));
  await click(option('industry-option', '批发零售'));
  // The rule arrives by its own request once subject and industry are known. Without it the form
  // stops at 未匹配到结算规则, so the wait has to come before any submit.
  await until(() => root.querySelector('[data-role="rule"]')?.textContent === '费率0.6%');
  await click(root.querySelector('[data-role="bank"]'));
  await click(option('bank-option', '中国工商银行'));
  await until(() => option('branch-option', '中国工商银行杭州西湖支行'));
  await click(option('branch-option', '中国工商银行杭州西湖支行'));
  // The region is handed over as the picker's event would bring it. areaId is a number here, while
  // the body is expected to hold the string '330106' and the page to show its first four digits,
  // 3301.
  (vm.onRegion as (a: unknown) => void)({ detail: { area: '浙江省杭州市西湖区', names: [], areaId: 330106 } });
  await settle();
  typeInto(root, '[data-role="account-number"]', '6222000099998888');
  typeInto(root, '[data-role="service-phone"]', '057188880000');
  await settle();
  return { ...page, fake };
}

describe('payment onboarding form', () => {
  // Each row pairs the prefix of a retry's data-role with the call behind it, so 'programs' is
  // looked up as programs-retry.
  it.each([
    ['programs', 'getPrograms'],
    ['certification', 'GetEnterprise'],
    ['persons', 'GetEnterprisePersonals'],
    ['banks', 'GetBanks'],
    ['industries', 'getIndustriesAsync'],
    ['subjects', 'getSubjectTypes'],
  ])('tells refused %s where they are used, with a retry that asks again and shows the loading sign meanwhile', async (key, call) => {
    const fake = answers();
    fake.answer(call, refused('读取失败'), { once: true });
    const { root } = await mountPage(PAGE, { ApplyID: '' });
    await until(() => root.querySelector(`[data-role="${key}-retry"]`));
    expect(root.querySelector(`[data-role="${key}-retry"]`)!.textContent).toBe('读取失败，点击重试');
    // Holding the second answer keeps the request open long enough to see the retry replaced by
    // the loading sign. It is a refusal again, so the retry has to return after the release, which
    // shows that a repeated failure is not swallowed.
    const again = holdAnswers(call, refused('读取失败'));
    await click(root.querySelector(`[data-role="${key}-retry"]`));
    expect([root.querySelector(`[data-role="${key}-retry"]`), !!root.querySelector('[data-role="loading"]')]).toEqual([null, true]);
    await again.release();
    await until(() => root.querySelector(`[data-role="${key}-retry"]`));
    expect(fake.requestsTo(call).length).toBeGreaterThanOrEqual(2);
  });

  it('shows the settlement rule\'s loading sign while it is matched, and in its failure\'s place while the retry is', async () => {
    const fake = answers();
    // Held before the page is mounted, so the first match cannot finish before the loading sign
    // has been read.
    const first = holdAnswers('getSubjectIndustries', refused('读取失败'));
    const { root, vm } = await mountPage(PAGE, { ApplyID: '' });
    await until(() => root.querySelector('[data-role="program"]') && fake.requestsTo('GetEnterprisePersonals').length);
    await click(root.querySelector('[data-role="subject"]'));
    (vm.pickerConfirm as (v: { selectedValues: number[] }) => void)({ selectedValues: [1] });
    await click(root.querySelector('[data-role="industry"]'));
    await click(option('industry-option', '批发零售'));
    await until(() => fake.requestsTo('getSubjectIndustries').length === 1);
    // Limited to the cards, so that a loading sign elsewhere on the page does not satisfy the
    // check.
    const sign = () => !!root.querySelector('.apply__card [data-role="loading"]');
    expect(sign()).toBe(true);
    await first.release();
    await until(() => root.querySelector('[data-role="rule-retry"]'));
    const again = holdAnswers('getSubjectIndustries', envelope({ ID: 112, SettleRule: '费率0.6%' }));
    await click(root.querySelector('[data-role="rule-retry"]'));
    expect([root.querySelector('[data-role="rule-retry"]'), sign()]).toEqual([null, true]);
    await again.release();
    await until(() => root.querySelector('[data-role="rule"]')?.textContent === '费率0.6%');
  });

  it('shows the loading sign while the rule of an opened application is matched, though the application brought one', async () => {
    const fake = answers();
    // The application brings 0.5% and the match answers 0.6%. The final text can therefore only
    // come from the new match, and the sign must show even though a rule was already there.
    fake.answerDetail('getEnterprisePayApplie', { ...APPLICATION, SettlementRule: '费率0.5%' });
    const held = holdAnswers('getSubjectIndustries', envelope({ ID: 112, SettleRule: '费率0.6%' }));
    const { root } = await mountPage(PAGE, { ApplyID: '603' });
    await until(() => fake.requestsTo('getSubjectIndustries').length);
    const sign = () => !!root.querySelector('.apply__card [data-role="loading"]');
    expect(sign()).toBe(true);
    await held.release();
    await until(() => root.querySelector('[data-role="rule"]')?.textContent === '费率0.6%');
    expect(sign()).toBe(false);
  });

  it('says in the admin sheet that the persons failed, never "暂无数据"', async () => {
    const fake = answers();
    fake.answer('GetEnterprisePersonals', refused('读取失败'), { once: true });
    const { root } = await mountPage(PAGE, { ApplyID: '' });
    await until(() => root.querySelector('[data-role="persons-retry"]'));
    await click(root.querySelector('[data-role="admin-switch"]'));
    // The sheet is looked up in the document, as it need not sit under the page root. Its own
    // retry is a different element from the persons-retry on the page.
    const sheet = document.querySelector('[data-role="admin-sheet"]')!;
    expect([sheet.querySelector('[data-role="sheet-persons-retry"]')?.textContent, sheet.textContent?.includes('暂无数据')]).toEqual(['读取失败，点击重试', false]);
  });

  // Some tests switch to fake timers halfway and do not switch back, so without this the next test
  // would inherit a clock that only moves by hand.
  afterEach(() => vi.useRealTimers());

  it('shows a refusal inside a 200 answer, never the success, and keeps the form for another tap', async () => {
    const { root, fake } = await filled();
    // No tap chose this: it follows from the subject picked in filled(), and the body below
    // carries it as BANK_ACCOUNT_TYPE_PERSONAL.
    expect(root.querySelector('[data-role="bank-type-text"]')?.textContent).toBe('经营者个人银行卡');
    expect(root.querySelector('[data-role="region-head"]')?.textContent).toBe('3301');
    fake.answer('updatePayEntry', refused('结算账户与主体不符'), { once: true });
    await click(root.querySelector('[data-role="submit"]'));
    await until(() => toasts().includes('结算账户与主体不符'));
    expect(toasts()).not.toContain('成功提交申请');
    expect(recordsOf('navigateBack')).toHaveLength(0);
    expect((root.querySelector('[data-role="account-number"]') as HTMLInputElement).value).toBe('6222000099998888');
    fake.answerDetail('updatePayEntry', true);
    await click(root.querySelector('[data-role="submit"]'));
    await until(() => toasts().includes('成功提交申请'));
    const bodies = fake.requestsTo('updatePayEntry').map((r) => r.data);
    expect(bodies).toHaveLength(2);
    // Equal bodies show that the refusal neither cleared nor changed anything in the form.
    expect(bodies[1]).toEqual(bodies[0]);
    // BankBrancheID is the ID of the tapped branch, 101, and not the BankID 1 of its bank.
    expect(bodies[1]).toMatchObject({ BankBrancheID: 101, BankName: '中国工商银行杭州西湖支行', BankRegionID: '330106', PaySubjectIndustrieID: 2, AccountType: '16', BankType: 'BANK_ACCOUNT_TYPE_PERSONAL', BeneficiaryID: [1] });
  });

  it('files once for a double tap, and the back 1000 ms later is dropped once the page has gone', async () => {
    const { root, fake, unmount } = await filled();
    // The answer is held so that the second tap lands while the first request is still open.
    const held = holdAnswers('updatePayEntry', envelope(true));
    await click(root.querySelector('[data-role="submit"]'));
    await click(root.querySelector('[data-role="submit"]'));
    expect(fake.requestsTo('updatePayEntry')).toHaveLength(1);
    // The clock has to be faked before the release, because the delayed back is scheduled once the
    // success arrives and would otherwise run on real time.
    vi.useFakeTimers();
    await held.release();
    // Advancing by 0 ms lets the pending promise callbacks run up to the toast without using up
    // any of the 1000 ms.
    await vi.advanceTimersByTimeAsync(0);
    expect(toasts()).toContain('成功提交申请');
    // Success does not free the button either: a tap between the toast and the back must not file
    // a second time.
    await click(root.querySelector('[data-role="submit"]'));
    expect(fake.requestsTo('updatePayEntry')).toHaveLength(1);
    unmount();
    // 1500 ms is past the 1000 ms mark, so a back that outlived the page would show up in the
    // records.
    await vi.advanceTimersByTimeAsync(1500);
    expect(recordsOf('navigateBack')).toHaveLength(0);
  });

  it('tells the first failing check in the tip bar for 3000 ms, a further message not prolonging it', async () => {
    const fake = answers();
    // filled() gets by without tapping its single program, but two leave the choice open, which
    // makes 请选择应用 the first check to fail.
    fake.answerDetail('getPrograms', [{ ProgramID: 1, ProgramName: '一' }, { ProgramID: 2, ProgramName: '二' }]);
    const { root } = await mountPage(PAGE, { ApplyID: '' });
    await until(() => root.querySelectorAll('[data-role="program"]').length === 2);
    vi.useFakeTimers();
    await click(root.querySelector('[data-role="submit"]'));
    expect(root.querySelector('[data-role="tip"]')?.textContent).toBe('请选择应用');
    await vi.advanceTimersByTimeAsync(2000);
    await click(root.querySelectorAll('[data-role="program"]')[1]);
    await click(root.querySelector('[data-role="submit"]'));
    expect(root.querySelector('[data-role="tip"]')?.textContent).toBe('未匹配到结算规则');
    // The first tip starts at 0 ms and the second message replaces its text at 2000 ms. The bar is
    // gone at 3000 ms; had the second message restarted the time, it would stay until 5000 ms.
    await vi.advanceTimersByTimeAsync(1000);
    expect(root.querySelector('[data-role="tip"]')).toBeNull();
    expect(fake.requestsTo('updatePayEntry')).toHaveLength(0);
  });

  it('uploads the picked images one after another, adding only the accepted ones, and the pick may bring the list to four', async () => {
    const fake = answers();
    const { root } = await mountPage(PAGE, { ApplyID: '' });
    await until(() => root.querySelector('[data-role="program"]'));
    await click(root.querySelector('[data-role="industry"]'));
    await click(option('industry-option', '食品生鲜'));
    let n = 0;
    // Counts uploads across both picks and refuses only the second. Of a, b and c the page keeps
    // q1 and q3, then d and e add q4 and q5. The body is JSON text here, not an object.
    fake.uploadAnswer = () => {
      n += 1;
      return { statusCode: 200, data: JSON.stringify(n === 2 ? { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '图片审核未通过' } : { IsSuccess: true, Value: true, Detail: `https://img/q${n}.png` }) };
    };
    fake.media.willPick('a.png', 'b.png', 'c.png');
    await click(root.querySelector('[data-role="image-add"]'));
    await until(() => root.querySelectorAll('[data-role="image"]').length === 2);
    expect(fake.media.chooseRequests.at(-1)?.count).toBe(4);
    expect(fake.uploads.map((u) => [u.url.includes('Consuming/UploadFeedImage?storeKey=demoshop'), u.name])).toEqual([[true, 'imgFile'], [true, 'imgFile'], [true, 'imgFile']]);
    expect(toasts()).not.toContain('图片审核未通过');
    fake.media.willPick('d.png', 'e.png');
    await click(root.querySelector('[data-role="image-add"]'));
    await until(() => root.querySelectorAll('[data-role="image"]').length === 4);
    // The picker is offered only the places left: 4 with no image yet, then 4 - 2 = 2. At four
    // images the add control disappears.
    expect(fake.media.chooseRequests.at(-1)?.count).toBe(2);
    expect(root.querySelector('[data-role="image-add"]')).toBeNull();
  });

  it('shows a change\'s form only once its application came: the loading sign, then the failure with a retry asking it again', async () => {
    const fake = answers();
    const held = holdAnswers('getEnterprisePayApplie', refused('申请读取失败'));
    const { root } = await mountPage(PAGE, { ApplyID: '603' });
    await until(() => fake.requestsTo('getEnterprisePayApplie').length);
    // Gives the other lookups time to arrive, so the missing subject card is due to the held
    // application and not to a check made too early.
    await settle();
    expect([!!root.querySelector('[data-role="loading"]'), root.querySelector('[data-role="subject-card"]')]).toEqual([true, null]);
    await held.release();
    await until(() => root.querySelector('[data-role="application-retry"]'));
    expect([root.querySelector('[data-role="application-retry"]')!.textContent, root.querySelector('[data-role="subject-card"]')]).toEqual(['申请读取失败，点击重试', null]);

    fake.answerDetail('getEnterprisePayApplie', APPLICATION);
    await click(root.querySelector('[data-role="application-retry"]'));
    await until(() => root.querySelector('[data-role="subject-card"]'));
    const [first, again] = fake.requestsTo('getEnterprisePayApplie').map((r) => r.url);
    // The same address means that the retry asks for the same application again.
    expect(again).toBe(first);
    expect((root.querySelector('[data-role="admin-mobile"]') as HTMLInputElement).value).toBe('13900000000');
  });

  it('opens a changed application with its values over the defaults and sends it as a change', async () => {
    const fake = answers();
    fake.answerDetail('getEnterprisePayApplie', APPLICATION);
    const { root } = await mountPage(PAGE, { ApplyID: '603' });
    // The saved application already carries 费率0.6%, so the text alone could be met before any
    // match was asked for. Waiting for the request as well makes sure the matching has begun.
    await until(() => root.querySelector('[data-role="rule"]')?.textContent === '费率0.6%' && fake.requestsTo('getSubjectIndustries').length);
    expect(root.querySelector('[data-role="submit"]')?.textContent).toBe('修改申请');
    expect(root.querySelector('[data-role="beneficiaries"]')?.textContent).toBe('李娜');
    expect((root.querySelector('[data-role="admin-mobile"]') as HTMLInputElement).value).toBe('13900000000');
    expect(root.querySelector('[data-role="subject-text"]')?.textContent).toBe('企业');
    fake.answerDetail('updatePayEntry', true);
    await click(root.querySelector('[data-role="submit"]'));
    await until(() => fake.requestsTo('updatePayEntry').length);
    // EntryID is the page's ApplyID parameter, still a string. BeneficiaryID holds person 7, the
    // owner named in the application, where a new form would send 1.
    expect(fake.requestsTo('updatePayEntry')[0].data).toMatchObject({ EntryID: '603', AdminID: 7, BankBrancheID: 1, BankType: 'BANK_ACCOUNT_TYPE_CORPORATE', BeneficiaryID: [7] });
  });
});
