/*
 * Drives the expense editor, the list of a clerk's expenses and the detail page through their DOM,
 * with a fake platform answering requests and uploads. The tests follow an expense from typing,
 * picture upload and saving to its row in the list, its deletion, and its way back into the editor
 * as JSON in the page's query. Several hold answers back to fix the order in which taps and
 * replies meet. A rule given to `fake.answer` later in a test takes over from the earlier one for
 * the same path, which is how a refusal turns into a success between two taps.
 */
import { describe, expect, it } from 'vitest';
import { fakePlatform, holdAnswers, mountPage, mountPageAskingEarly, navigations, settle, typeInto, until } from '@/test/mountPage';
import { envelope, refused } from '@/test/answers';
import { useRunningClock } from '@/test/runningClock';
import { $, $$, tap, text, toasts } from '@/test/domQueries';
import { callHook } from '@/runtime/lifecycle';

const BASE = '/pages/oa/applyForReimbursement/';
/**
 * The `Remarks` of the second type are expected as the placeholder of the reason field once that
 * type is chosen.
 */
const TYPES = [
  { ID: 1, Name: '交通费', NeedInvoice: 0 },
  { ID: 2, Name: '餐饮费', NeedInvoice: 2, Remarks: '请填写用餐人数' },
];

function answers() {
  const fake = fakePlatform();
  fake.store.set('ClerkIdentity', { ShopKey: 'demoshop' });
  fake.answer('Consuming/GetCostTypes', envelope(TYPES));
  return fake;
}

/**
 * Needs the editor mounted and its types answered. The type is found by its label, so the order of
 * `TYPES` doesn't matter here, and the closing `settle` lets the page take up the typed values
 * before a test taps save.
 */
async function fillForm(): Promise<void> {
  await tap($('[data-role="cost-type"]'));
  await tap($$('[data-role="type-button"]').find((b) => b.textContent === '餐饮费'));
  typeInto(document, '[data-role="amount"]', '36.5');
  typeInto(document, '[data-role="reason"]', '午餐&饮料#2');
  await settle();
}

describe('expense editor', () => {
  // Months count from 0 in `Date`, so this is 5 March 2026, which the editor shows as 2026-3-5.
  useRunningClock(new Date(2026, 2, 5, 9, 0, 0));

  it('shows a save refused inside a 200 and keeps the form; a refused amount sends nothing', async () => {
    const fake = answers();
    fake.answer('Consuming/AddOrUpdataConsuming', refused('消费金额必须大于0'));
    await mountPage(BASE + 'edit/edit', { title: '记一笔' });
    await fillForm();
    expect(($('[data-role="reason"]') as HTMLTextAreaElement).placeholder).toBe('请填写用餐人数');
    // the field names a refused amount as it is left and shows again what would be sent
    const typedBefore = ($('[data-role="amount"]') as HTMLInputElement).value;
    // `Number('2e5')` is 200000, so a plain numeric conversion would let this text through. The
    // field has to refuse it and return to the value it held before.
    typeInto(document, '[data-role="amount"]', '2e5');
    $('[data-role="amount"]')!.dispatchEvent(new Event('blur'));
    await settle();
    expect([toasts().at(-1), ($('[data-role="amount"]') as HTMLInputElement).value]).toEqual(['消费金额请输入正确的金额', typedBefore]);
    expect(fake.requestsTo('AddOrUpdataConsuming')).toHaveLength(0);

    // A zero passes the form's own check and is sent. The notice that follows is the server's
    // refusal, and the form must stay open with its values so the clerk can correct them.
    typeInto(document, '[data-role="amount"]', '0');
    $('[data-role="amount"]')!.dispatchEvent(new Event('blur'));
    await tap($('[data-role="submit"]'));
    await until(() => toasts().includes('消费金额必须大于0'));
    expect(fake.requestsTo('AddOrUpdataConsuming')[0].data).toMatchObject({ CostTypeID: 2, Money: 0, Remark: '午餐&饮料#2', HasInvoice: true, Invoice: '' });
    expect(navigations('navigateBack')).toEqual([]);
    expect([text($('[data-role="cost-type"]')), ($('[data-role="amount"]') as HTMLInputElement).value]).toEqual(['餐饮费', '0']);
  });

  it('sends one save for two taps while the answer is slow, then goes back', async () => {
    const fake = answers();
    // With the answer held, the second tap meets a save still under way. An immediate answer could
    // end the first save before that tap and leave the case untested.
    const slow = holdAnswers('Consuming/AddOrUpdataConsuming', envelope('CS9'));
    await mountPage(BASE + 'edit/edit', { title: '记一笔' });
    await fillForm();
    await tap($('[data-role="submit"]'));
    await tap($('[data-role="submit"]'));
    await slow.release();
    expect(fake.requestsTo('AddOrUpdataConsuming')).toHaveLength(1);
    await until(() => toasts().includes('操作成功'));
  });

  // Each row gives a case name, the page's query, the save path expected, its answer and the page
  // that follows. Nothing lies beneath the editor here, so it can't go back and redirects instead:
  // a new expense to the index, a changed one to the list of expenses.
  it.each<[string, Record<string, string>, string, ReturnType<typeof envelope>, string]>([
    ['a new expense', { title: '记一笔' }, 'AddOrUpdataConsuming', envelope('CS9'), '/pages/oa/applyForReimbursement/index/index'],
    ['a changed expense', { isEdit: '1', json: JSON.stringify({ ckey: 'A', startTime: '2026-03-01', endTime: '2026-03-01', price: '12.50', desc: 'a', id: 1, imgs: [] }) }, 'UpdataConsuming', envelope(true), '/pages/oa/applyForReimbursement/mySpending/mySpending'],
  ])('opened as the first page, %s saved says one notice and gives way to the page it would go back to', async (_case, query, path, answer, next) => {
    const fake = answers();
    fake.answer('Consuming/' + path, answer);
    await mountPage(BASE + 'edit/edit', query);
    await until(() => text($('[data-role="cost-type"]')) !== '');
    // The changed expense arrives filled in through `json`, so only the new one needs typing.
    if (!query.isEdit) await fillForm();
    await tap($('[data-role="submit"]'));
    await until(() => navigations('redirectTo').length === 1);
    // Waits past the redirect so that a second notice or redirect arriving late would still be
    // counted below.
    await settle();
    expect(fake.requestsTo(path)).toHaveLength(1);
    expect(toasts().filter((t) => String(t).startsWith('操作'))).toEqual(['操作成功']);
    expect(navigations('redirectTo')).toEqual([next]);
  });

  it('drops the answer of an older cost-type search', async () => {
    const fake = answers();
    await mountPage(BASE + 'edit/edit');
    const held: ((v: ReturnType<typeof envelope>) => void)[] = [];
    // The keyword may stand in the URL percent-encoded or as typed, so both spellings are matched.
    // Searches for it stay unanswered until the test resolves them, and others are answered at
    // once.
    fake.answer('Consuming/GetCostTypes', (req) => (req.url.includes('keywords=%E4%BA%A4') || req.url.includes('keywords=交')
      ? new Promise<ReturnType<typeof envelope>>((resolve) => held.push(resolve))
      : envelope([TYPES[1]])));
    await tap($('[data-role="cost-type"]'));
    typeInto(document, '[data-role="keyword"]', '交');
    await tap($('[data-role="search"]'));
    typeInto(document, '[data-role="keyword"]', '餐');
    await tap($('[data-role="search"]'));
    // The first search is answered after the second. If the last reply to arrive won, the list
    // would show 交通费 although the clerk searched for 餐.
    held.forEach((resolve) => resolve(envelope([TYPES[0]])));
    await settle();
    expect($$('[data-role="type-button"]').map((b) => b.textContent)).toEqual(['餐饮费']);
  });

  it('uploads forwarded files one after another and takes an invoice reading over amount and date', async () => {
    const fake = answers();
    let n = 0;
    // `++n` runs only for voucher uploads, so invoice readings don't shift the count. The second
    // voucher is refused and the third still has to be sent, which leaves v1 and v3 on the page.
    fake.uploadAnswer = (req) => (req.url.includes('UploadInvicoeOcrResult')
      ? { statusCode: 200, data: JSON.stringify({ Value: true, Detail: { ImageUrl: 'https://img/i.png', AmountInFiguers: 56.8, InvoiceDate: '2024-04-02', InvoiceCode: 'C1', SellerName: '某店' } }) }
      : { statusCode: 200, data: JSON.stringify(++n === 2 ? { Value: false, ErrorMessage: '太大' } : { Value: true, Detail: `https://img/v${n}.png` }) });
    await mountPage(BASE + 'edit/edit', { json: JSON.stringify({ defaultImages: ['blob:a', 'blob:b', 'blob:c'] }) });
    await until(() => fake.uploads.length === 3);
    await settle();
    expect(fake.uploads.map((u) => [u.name, u.filePath])).toEqual([['imgFile', 'blob:a'], ['imgFile', 'blob:b'], ['imgFile', 'blob:c']]);
    expect($$('[data-role="voucher"] img').map((i) => i.getAttribute('src'))).toEqual(['https://img/v1.png', 'https://img/v3.png']);
    // opened without a title, with today's date
    expect([text($('.yz-topbar__title')), text($('[data-role="date"]'))]).toEqual(['编辑报销单', '消费日期2026-3-5']);

    await tap($('[data-role="cost-type"]'));
    await tap($$('[data-role="type-button"]').find((b) => b.textContent === '餐饮费'));
    fake.media.willPick('fapiao.png');
    await tap($('[data-role="invoice-add"]'));
    await until(() => $('[data-role="invoice-figures"]'));
    // The reading replaces both the amount 36.5-style entry and the day: the form now shows 56.8
    // and 2024-04-02 instead of today. Removing the invoice afterwards takes its figures away but
    // keeps the amount.
    expect([($('[data-role="amount"]') as HTMLInputElement).value, text($('[data-role="date"]'))]).toEqual(['56.8', '消费日期2024-04-02']);
    await tap($('[data-role="invoice-remove"]'));
    expect([$('[data-role="invoice-figures"]'), ($('[data-role="amount"]') as HTMLInputElement).value]).toEqual([null, '56.8']);
  });
});

describe('my expenses and the expense detail', () => {
  it('shows the total and rows with their badges, and a swiped row\'s delete removes it; a failed delete keeps it', async () => {
    const fake = answers();
    // A sum of 0 is a real answer and must appear as ￥0.00, not be taken for a missing one.
    fake.answer('Consuming/GetConsumingAmount', envelope(0));
    fake.answer('Consuming/GetConsumingPage', envelope({ List: [
      { CousumingKey: 'A', CostTypeName: '交通费', SubmitTime: '2026-12-01 10:00:00', Remark: '打车', Money: 12.5, State: 1, ReimburseStateString: '待提交' },
      { CousumingKey: 'B', CostTypeName: '餐饮费', SubmitTime: '2026-12-02 10:00:00', Money: 8, State: 4, ReimburseStateString: '已拒绝' },
      { CousumingKey: 'C', CostTypeName: '住宿费', SubmitTime: '2026-12-03 10:00:00', Money: 300, State: 32, ReimburseStateString: '审核中' },
    ], PageIndex: 0, PageCount: 1 }));
    const { askedEarly, vm } = await mountPageAskingEarly(BASE + 'mySpending/mySpending');
    expect(['GetConsumingAmount', 'GetConsumingPage'].filter((path) => askedEarly.some((url) => url.includes(path)))).toHaveLength(2);
    await until(() => $$('[data-role="expense"]').length === 3);
    expect(text($('[data-role="total"]'))).toBe('￥0.00');
    // back from an expense both are asked again
    callHook(vm, 'onShow');
    await settle();
    await until(() => fake.requestsTo('GetConsumingPage').length === 2 && $$('[data-role="expense"]').length === 3);
    expect(fake.requestsTo('GetConsumingAmount')).toHaveLength(2);
    // The second expense has no `Remark`, so its row has no brackets. The third shows no badge
    // although its record carries a state text, so that text alone doesn't bring up a badge.
    expect($$('[data-role="expense"]').map(text)).toEqual(['交通费2026-12-01(打车)￥12.50待提交', '餐饮费2026-12-02￥8.00已拒绝', '住宿费2026-12-03￥300.00']);
    expect(text($('[data-role="end"]'))).toBe('暂无更多');

    // Drags row `i` from x = 300 to `to`. A plain `Event` has no `touches`, so they are assigned
    // onto it, and the list is empty at the end because the finger has left.
    const swipe = async (i: number, to: number) => {
      const row = $$('.left-swipe__content')[i];
      const at = (x: number) => ({ touches: [{ clientX: x }] });
      row.dispatchEvent(Object.assign(new Event('touchstart'), at(300)));
      row.dispatchEvent(Object.assign(new Event('touchmove'), at(to)));
      row.dispatchEvent(Object.assign(new Event('touchend'), { touches: [] }));
      await settle();
    };
    // This drag covers 40 pixels and reveals no delete button. The later ones go to 240, which is
    // 60 pixels, and do reveal it.
    await swipe(0, 260);
    expect($('[data-role="swipe-delete"]')).toBeNull();
    fake.answer('Consuming/deleteExpense', refused('该消费已提交报销，不能删除'));
    await swipe(1, 240);
    await tap($('[data-role="swipe-delete"]'));
    await until(() => toasts().includes('该消费已提交报销，不能删除'));
    expect($$('[data-role="expense"]')).toHaveLength(3);
    fake.answer('Consuming/deleteExpense', envelope(true));
    await swipe(1, 240);
    await tap($('[data-role="swipe-delete"]'));
    await until(() => $$('[data-role="expense"]').length === 2);
    // Two requests for the same key: the refused delete, after which the row stayed, and the one
    // that removed it.
    expect(fake.requestsTo('deleteExpense').map((r) => r.url.split('?')[1])).toEqual(['expenseKey=B', 'expenseKey=B']);
  });

  it('hands the record with its end date to the editor, and refuses to after a failed load', async () => {
    const fake = answers();
    // The `&` in the remark would cut the query short if the JSON weren't encoded in the URL, and
    // parsing it below would fail.
    const record = { CousumingKey: 'A', CostTypeID: 1, CostTypeName: '交通费', Money: 12.5, StartTime: '2026-12-01', EndTime: '2026-12-03', Remark: 'a&b', State: 1, Imgs: [{ ID: 5, ImgUrl: 'https://img/s.png' }] };
    fake.answer('Consuming/GetConsumingDetail', refused('消费记录不存在'), { once: true });
    await mountPage(BASE + 'mySpendingDetails/mySpendingDetails', { id: 'A' });
    await until(() => $('[data-role="record-retry"]'));
    // No record has been loaded yet, so the tap must not open the editor with an empty one.
    await tap($('[data-role="edit"]'));
    expect(navigations()).not.toContainEqual(expect.stringContaining('edit/edit'));
    fake.answer('Consuming/GetConsumingDetail', envelope(record));
    await tap($('[data-role="record-retry"]'));
    await until(() => text($('[data-role="period"]')) === '2026-12-01至2026-12-03');
    expect(text($('[data-role="badge"]'))).toBe('待提交');
    await tap($('[data-role="edit"]'));
    const url = navigations().find((u) => u.includes('edit/edit'))!;
    const json = JSON.parse(new URLSearchParams(url.split('?')[1]).get('json')!);
    expect(json).toMatchObject({ ckey: 'A', startTime: '2026-12-01', endTime: '2026-12-03', price: '12.50', desc: 'a&b', id: 1, imgs: [{ ID: 5, ImgUrl: 'https://img/s.png' }] });
  });
});
