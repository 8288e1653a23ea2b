/*
 * Mounts the application detail page on a fake platform, drives it by taps, and checks what it
 * shows, which toasts it raises and which requests it sends. openDetail sets the answers first and
 * mounts second, because the page asks for its data while loading; the tests then use the helpers
 * it returns. The signing dialog is looked up through document, while the page's own parts are
 * read from its root. Answers that must stay open are registered with holdAnswers before the tap
 * that triggers the call and released afterwards, so the state in between can be checked.
 */
import { describe, expect, it } from 'vitest';
import { recordsOf } from '@/runtime';
import { fakePlatform, holdAnswers, mountPage, until } from '@/test/mountPage';
import { detailTaps } from '@/test/orderDetailTaps';
import { bodyOf } from '@/test/answers';

const DETAIL = '/pages/index/access/storesDetails/storesDetails';
const RECORD = { RecordID: 9, State: 1, ShopName: '陈记副食店', ShopKey: 'sk', GradeName: '银牌客户', BusinessClerkName: '李晓明' };

/**
 * Opens the page for record 9. The refused argument names one call that fails the first time and
 * succeeds afterwards, so a retry has something to bring.
 */
async function openDetail(record: Record<string, unknown> = RECORD, refused = '') {
  const fake = fakePlatform();
  fake.answerDetail('Clerk/getMyInfo', { ClerkID: 1, ClerkKey: 'k', ClerkName: '演示店员', IsAdmin: false });
  fake.answerDetail('QueryClerkPowers', [{ Tag: 'CustomerAudit', IsEnable: true }]);
  fake.answerDetail('getShopAccessInfo', record);
  fake.answerDetail('GetShopGrades', [{ GradeID: 1, Name: '金牌客户' }, { GradeID: 2, Name: '银牌客户' }]);
  fake.answerDetail('GetCustomerCategories', [{ CategoryID: 2, Name: '便利店', NamePath: '商超>便利店' }]);
  fake.answerDetail('GetClerksBySalesman', [{ ClerkID: 2001, ClerkName: '李晓明', ClerkKey: 'k2001' }]);
  fake.answerDetail('customerImages', [{ RecordID: 1, ImageNormalUrl: 'a.png' }, { RecordID: 2, ImageNormalUrl: 'b.png' }]);
  fake.answerDetail('applyMaterials', []);
  fake.answerDetail('GetREvovovShopByKey', { ShopName: '陈记', StoreTags: 'a;b', Mobile: '139' });
  fake.answerDetail('GetStoreImages', [{ Type: 1, ImageUrl: 'banner.png' }]);
  fake.answerDetail('AcceptShopAccess', true);
  fake.answerDetail('refuseCustomer', true);
  // The refusal travels inside an HTTP 200 answer with IsSuccess false. Being once-only, it covers
  // the first request, and the next one gets the detail registered above.
  if (refused) fake.answer(refused, { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '签约资料不可用' } }, { once: true });
  const page = await mountPage(DETAIL, { id: '9' });
  // A refused record never shows its shop name, so a retry element also ends the wait; without it
  // the case that refuses getShopAccessInfo could not get past this line.
  await until(() => page.root.textContent?.includes(String(record.ShopName)) || page.root.querySelector('[data-role$="-retry"]'));
  const doc = page.root.ownerDocument;
  const { tap } = detailTaps(doc);
  const footer = () => [...page.root.querySelectorAll('[data-role="footer"] button')].map((b) => b.textContent?.trim());
  // Reads the recorded toasts afresh at every call, so a test can note the length and later look
  // only at what was added.
  const toasts = () => recordsOf('toast').map((r) => r.title);
  return { ...page, fake, tap, footer, toasts };
}

describe('application detail', () => {
  // The columns are the record's state, the footer buttons in order and whether the auditor is
  // shown.
  it.each([
    [1, ['拒签', '通过'], false],
    [2, ['解约'], true],
    [4, ['通过'], false],
  ])('state %s shows the footer %j', async (State, buttons, auditor) => {
    // AuditClerkName is set for all three states, so a missing auditor row comes from the state
    // and not from a missing name.
    const { footer, root } = await openDetail({ ...RECORD, State, AuditClerkName: '演示店员' });
    expect(footer()).toEqual(buttons);
    expect(!!root.querySelector('[data-role="auditor"]')).toBe(auditor);
  });

  it('approves with the grade and salesman preselected by name and fetches the record again', async () => {
    const { tap, fake, toasts } = await openDetail();
    await tap('[data-role="approve"]');
    // The record carries only the name 银牌客户; the value 2 shows that it was matched to the second
    // grade.
    await until(() => (document.querySelector('[data-role="signing-grade"]') as HTMLSelectElement | null)?.value === '2');
    // This value is not an id: the only salesman has ClerkID 2001, and the request below carries
    // his key k2001.
    expect((document.querySelector('[data-role="signing-salesman"]') as HTMLSelectElement).value).toBe('1');
    expect(document.querySelector('[data-role="signing-reapply"]')).toBeNull();
    await tap('[data-role="signing-confirm"]');
    await until(() => toasts().includes('签约成功'));
    // The record names no category, so categoryID must go out empty: the pattern accepts only the
    // end of the address or the next parameter after the equals sign.
    expect(fake.requestsTo('AcceptShopAccess')[0].url).toMatch(/recordID=9&gradeID=2&clerkKey=k2001&categoryID=($|&)/);
    // The first request came from opening the page, the second from the finished approval.
    await until(() => fake.requestsTo('getShopAccessInfo').length === 2, 100);
  });

  it('approves once when confirmed again while a slow approval is out, and shows its refusal once', async () => {
    const { tap, fake, toasts } = await openDetail();
    // Takes over from the successful answer set in openDetail and keeps the request open until
    // release, so it has to stand before the first confirm.
    const refused = holdAnswers('AcceptShopAccess', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '客户已签约' } });
    await tap('[data-role="approve"]');
    await until(() => document.querySelector('[data-role="signing-confirm"]'));
    // Toasts raised before the approval are left out of the comparison below.
    const shown = toasts().length;
    await tap('[data-role="signing-confirm"]');
    // The first request is still unanswered here, so this tap must not send another.
    await tap('[data-role="signing-confirm"]');
    await refused.release();
    expect(fake.requestsTo('AcceptShopAccess')).toHaveLength(1);
    expect(toasts().slice(shown)).toEqual(['客户已签约']);
    // After a refusal the dialog stays open, so the clerk can still confirm again or change the
    // choice.
    expect(document.querySelector('[data-role="signing-confirm"]')).not.toBeNull();
  });

  it('sends an empty reason with AllowReApply false', async () => {
    const { tap, fake, toasts } = await openDetail();
    await tap('[data-role="refuse"]');
    expect(document.querySelector<HTMLTextAreaElement>('[data-role="signing-reason"]')?.placeholder).toBe('请输入拒签理由(可填)');
    await tap('[data-role="signing-confirm"]');
    await until(() => fake.requestsTo('refuseCustomer').length);
    // Compares the whole body: the untouched reason is an empty string rather than absent, and
    // CustomerID is the number 9 although the page was opened with the text '9'.
    expect(bodyOf(fake.requestsTo('refuseCustomer')[0])).toEqual({ AllowReApply: false, RefuseNote: '', CustomerID: 9 });
    await until(() => toasts().includes('拒签(解约)成功'));
  });

  it('fetches the shop profile on every tap of its tab; banners only leave the display empty', async () => {
    const { tap, fake, root } = await openDetail();
    // The second argument is a zero-based position among the matches, here the third tab.
    await tap('[role="tab"]', 2);
    await until(() => fake.requestsTo('GetStoreImages').length === 1);
    await tap('[role="tab"]', 0);
    await tap('[role="tab"]', 2);
    await until(() => fake.requestsTo('GetStoreImages').length === 2);
    // Two visits to the tab give two profile requests, so the first answer is not reused.
    expect(fake.requestsTo('GetREvovovShopByKey')).toHaveLength(2);
    // The only picture answered has Type 1. It must not be listed under the display, and the text
    // for a missing banner must not appear either.
    expect(root.querySelectorAll('[data-role="display"]')).toHaveLength(0);
    expect(root.textContent).not.toContain('商家没有上传Banner图');
  });

  // The columns are a label, the call refused once, the tab that shows its result, the role of the
  // retry element and a text that appears after the retry.
  it.each([
    ['the record', 'getShopAccessInfo', 0, 'info-retry', '陈记副食店'],
    ['the approval choices', 'GetCustomerCategories', 0, 'lists-retry', '陈记副食店'],
    ['the attachments', 'customerImages', 0, 'files-retry', '签约附件'],
    ['the shop profile', 'GetREvovovShopByKey', 2, 'shop-retry', '陈记'],
    ['the shop pictures', 'GetStoreImages', 2, 'images-retry', '店铺展示'],
  ])('shows %s refused with its retry in place, and it once it came', async (_, call, tab, retry, shown) => {
    const { tap, fake, root } = await openDetail(RECORD, call);
    // Tab 0 is open from the start, so only the shop cases need a tap.
    if (tab) await tap('[role="tab"]', tab);
    await until(() => root.querySelector(`[data-role="${retry}"]`));
    expect(root.querySelector(`[data-role="${retry}"]`)!.textContent).toBe('签约资料不可用，点击重试');
    await tap(`[data-role="${retry}"]`);
    // Both conditions are needed: the retry element may vanish while the request is still running,
    // before the content has arrived.
    await until(() => !root.querySelector(`[data-role="${retry}"]`) && root.textContent?.includes(shown));
    // One refused request and one retry; a higher count would mean that the page repeated the call
    // by itself.
    expect(fake.requestsTo(call)).toHaveLength(2);
  });

  it.each([
    ['the approval choices', 'GetCustomerCategories', 'lists-retry', [{ CategoryID: 2, Name: '便利店', NamePath: '商超>便利店' }]],
    ['the attachments', 'customerImages', 'files-retry', [{ RecordID: 1, ImageNormalUrl: 'a.png' }]],
  ])('shows the loading sign in place of the failure of %s while its retry is on its way', async (_, call, retry, rows) => {
    const { tap, root } = await openDetail(RECORD, call);
    await until(() => root.querySelector(`[data-role="${retry}"]`));
    // Registered after the first failure has been shown, so it holds the retry and not the first
    // request.
    const held = holdAnswers(call, { statusCode: 200, data: { IsSuccess: true, Value: true, Detail: rows } });
    await tap(`[data-role="${retry}"]`);
    // Checked between tap and release: the failure is already gone and the loading sign stands,
    // although no answer has come.
    expect([root.querySelector(`[data-role="${retry}"]`), !!root.querySelector('[data-role="loading"]')]).toEqual([null, true]);
    await held.release();
    await until(() => !root.querySelector('[data-role="loading"]'));
  });

  it('previews the attachments from the tapped one', async () => {
    const { tap, fake } = await openDetail();
    await until(() => document.querySelectorAll('[data-role="attachment"]').length === 2);
    await tap('[data-role="attachment"]', 1);
    // The preview gets all the attachments in their order, and current is the position of the
    // tapped one, so the second picture gives 1.
    expect(fake.media.previews.at(-1)).toMatchObject({ urls: ['a.png', 'b.png'], current: 1 });
  });
});
