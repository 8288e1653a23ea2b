/*
 * Records a manual entry in a shop's book: an income, an outlay or a transfer to another book. The
 * type chosen first decides the rest, since types 1 and 2 take a category and type 4 takes a
 * target book and a remark. The page is opened from the records page, so a successful submit has
 * somewhere to return to, while a refused one must stay with its form intact. Requests are
 * compared as sent, because the form mixes text and numeric fields.
 */
import { describe, expect, it } from 'vitest';
import type { FakeMedia } from '@/platform/fakeMedia';
import { answerActionSheet, recordsOf, topPage } from '@/runtime';
import { fakePlatform, holdAnswers, mountPage, settle, typeInto, until } from '@/test/mountPage';
import { leaveField, tap as click } from '@/test/domQueries';
import { envelope } from '@/test/answers';

const PAGE = '/pages/index/capitalAccount/addLog/addLog';
const toasts = () => recordsOf('toast').map((t) => String(t.title));

async function openEntry() {
  const fake = fakePlatform();
  fake.answerDetail('GetShopBookBalances', [
    { BookID: 11, Name: '门店现金', Type: 1, Balance: 100 },
    { BookID: 12, Name: '工商银行', Type: 2, Balance: 20 },
  ]);
  // The category list depends on the type in the address: type 1 gets one income category,
  // anything else the two outlay categories.
  fake.answer('CapitalAccount/categories', (req) =>
    envelope(req.url.includes('type=1') ? [{ CategoryID: 101, Name: '利息收入' }] : [{ CategoryID: 201, Name: '房租' }, { CategoryID: 202, Name: '水电费' }]),
  );
  // The records page underneath asks for these as it opens, so one such request is already counted
  // before the entry begins.
  fake.answerDetail('GetBookRecords', { List: [], TotalCount: 0, SumAmount: 0 });
  // opened from the book's records, as the clerk reaches it
  const page = await mountPage('/pages/index/capitalAccount/shopBookRecords/shopBookRecords', { bookID: 11 });
  await click(page.root.querySelector('[data-role="add"]'));
  await until(() => topPage()?.path === PAGE);
  // The entry page is ready when its book name appears; tests that tapped earlier could submit
  // without a book.
  await until(() => page.root.querySelector('[data-role="book-name"]')?.textContent === '门店现金');
  return { ...page, fake, media: fake.media as unknown as FakeMedia };
}
/**
 * Bodies are compared as JSON text, which also fixes the key order and the difference between "11"
 * as text and 12 as a number.
 */
const sent = (fake: ReturnType<typeof fakePlatform>) => fake.requestsTo('addBookCapita').map((r) => JSON.stringify(r.data));
const typeOf = (root: HTMLElement, type: number) => root.querySelector(`[data-type="${type}"]`);

describe('manual book entry', () => {
  it('sends a transfer once per double tap after its remark checks, then goes back', async () => {
    const { root, fake } = await openEntry();
    await click(root.querySelector('[data-role="submit"]'));
    expect(toasts().at(-1)).toBe('请选择收支类型');
    await click(typeOf(root, 4));
    expect(root.querySelector('[data-role="book-label"]')?.textContent).toBe('转出账户:');
    // An amount of 0 is accepted for a transfer: the next complaint is about the target book, and
    // the body below carries "0".
    typeInto(root, '[data-role="amount"]', '0');
    await click(root.querySelector('[data-role="submit"]'));
    expect(toasts().at(-1)).toBe('请选择转入账户');
    await click(root.querySelector('[data-role="target"]'));
    const books = [...document.querySelectorAll('[data-role="book-chooser"] [data-role="book"]')];
    expect(document.querySelector('.yz-pop')?.textContent).toContain('转入账户');
    await click(books[1]);
    expect(root.querySelector('[data-role="target-name"]')?.textContent).toBe('工商银行');
    // Three characters are still too few; the four of "abcd" pass.
    typeInto(root, '[data-role="remarks"]', 'abc');
    await click(root.querySelector('[data-role="submit"]'));
    expect(toasts().at(-1)).toBe('请输入3个字以上的转账备注！');
    expect(sent(fake)).toHaveLength(0);

    typeInto(root, '[data-role="remarks"]', 'abcd');
    // The held answer keeps the first submit open, so the second tap tests the guard and not a
    // finished form.
    const server = holdAnswers('addBookCapita', envelope(true));
    await click(root.querySelector('[data-role="submit"]'));
    await click(root.querySelector('[data-role="submit"]'));
    expect(sent(fake)).toHaveLength(1);
    // The expected date has no leading zeros, so 5 March is written as "3-5" and not "03-05".
    const day = new Date();
    expect(sent(fake)[0]).toBe(
      `{"Type":4,"Amount":"0","BookID":"11","EvidenceUrl":"","ReceiptTime":"${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}","Remarks":"abcd","ToBookID":12}`,
    );
    await server.release();
    await until(() => toasts().includes('提交成功'));
    // The page goes back by itself after the success toast.
    await until(() => topPage()?.path === '/pages/index/capitalAccount/shopBookRecords/shopBookRecords');
    // the records load again when shown
    await until(() => fake.requestsTo('GetBookRecords').length === 2);
  });

  it('drops an income category when switched to an outlay; a removed photo goes as null; a refusal keeps the form', async () => {
    const { root, fake, media } = await openEntry();
    await click(typeOf(root, 1));
    // Choosing the type requests its categories, and the sheet has nothing to offer before they
    // arrive.
    await until(() => fake.requestsTo('categories').length === 1);
    await click(root.querySelector('[data-role="category"]'));
    answerActionSheet(0);
    await settle();
    expect(root.querySelector('[data-role="category-name"]')?.textContent).toBe('利息收入');
    // Category 101 belongs to the income list, so keeping it after the switch would file an outlay
    // under an income category.
    await click(typeOf(root, 2));
    expect(root.querySelector('[data-role="category-label"]')?.textContent).toBe('支出类目:');
    expect(root.querySelector('[data-role="category-name"]')?.textContent).toBe('请选择类型');
    typeInto(root, '[data-role="amount"]', '35.5');
    await click(root.querySelector('[data-role="submit"]'));
    expect(toasts().at(-1)).toBe('请选择收支类目');
    // The outlay list has to be in before the sheet opens. Index 1 below means 水电费 there, while
    // the income list has no second item.
    await until(() => fake.requestsTo('categories').length === 2);
    await click(root.querySelector('[data-role="category"]'));
    answerActionSheet(1);
    await settle();

    // The pick is prepared before the tap, because the tap is what asks for a photo.
    media.willPick('receipt.png');
    await click(root.querySelector('[data-role="evidence-add"]'));
    await until(() => root.querySelector('[data-role="evidence"]'));
    expect(fake.uploads[0]).toMatchObject({ name: 'file', url: expect.stringContaining('UploadSaleOrderImage') });
    expect(toasts().at(-1)).toBe('图片上传成功');
    // A removed photo is sent as null, while an entry that never had one sends an empty text, as
    // in the transfer above.
    await click(root.querySelector('[data-role="evidence-remove"]'));

    // Refused with status 200, so the page must read IsSuccess before it reports success or goes
    // back.
    fake.answer('addBookCapita', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '账户已停用' } }, { once: true });
    await click(root.querySelector('[data-role="submit"]'));
    await until(() => toasts().includes('账户已停用'));
    expect(JSON.parse(sent(fake)[0])).toMatchObject({ Type: 2, Amount: '35.5', EvidenceUrl: null, Remarks: null, CategoryID: 202 });
    expect(toasts()).not.toContain('提交成功');
    expect(topPage()?.path).toBe(PAGE);
    // The typed amount survives the refusal, so the clerk can correct the entry and submit again.
    expect((root.querySelector('[data-role="amount"]') as HTMLInputElement).value).toBe('35.5');

    // An upload answers with its body as JSON text, not as an object like the other calls, so the
    // page has to parse it before it can see the refusal.
    fake.uploadAnswer = () => ({ statusCode: 200, data: JSON.stringify({ IsSuccess: false, Value: false, Detail: null, ErrorMessage: '图片过大' }) });
    media.willPick('big.png');
    await click(root.querySelector('[data-role="evidence-add"]'));
    await until(() => toasts().at(-1) === '图片上传失败');
    expect(root.querySelector('[data-role="evidence"]')).toBeNull();
  });

  // Negative amounts, one finer than a fen, two that are too large and one that is no number. The
  // toast has to name the amount field for both categories and transfers.
  it.each([
    // [type, amount, the field named]
    [1, '-1000', '转入金额'],
    [2, '-0.01', '转入金额'],
    [1, '0.005', '转入金额'],
    [1, '1e15', '转入金额'],
    [4, '99999999999999', '转入金额'],
    [2, 'abc', '转入金额'],
  ])('refuses an entry of type %s for %s as typed naming %s, keeps it until left, then shows the field empty, and sends nothing', async (type, amount, field) => {
    const { root, fake } = await openEntry();
    await click(typeOf(root, type));
    typeInto(root, '[data-role="amount"]', amount);
    await settle();
    // The toast comes while typing, yet the text stays as typed so that it can still be corrected.
    expect([toasts().at(-1), root.querySelector<HTMLInputElement>('[data-role="amount"]')!.value]).toEqual([expect.stringContaining(field), amount]);
    // A submit while the bad text is still in the field must not send it, nor an earlier valid
    // value in its place.
    await click(root.querySelector('[data-role="submit"]'));
    expect(sent(fake)).toEqual([]);
    // Leaving the field empties it, so the next submit reports a missing amount instead of a wrong
    // one.
    await leaveField(root.querySelector('[data-role="amount"]'));
    expect(root.querySelector<HTMLInputElement>('[data-role="amount"]')!.value).toBe('');
    await click(root.querySelector('[data-role="submit"]'));
    expect([toasts().at(-1), sent(fake)]).toEqual(['请填写金额', []]);
  });

  it('refuses a transfer into the book it leaves', async () => {
    const { root, fake } = await openEntry();
    await click(typeOf(root, 4));
    typeInto(root, '[data-role="amount"]', '20');
    await click(root.querySelector('[data-role="target"]'));
    // The first book offered is 11, the one this entry was opened for, so source and target are
    // the same.
    await click(document.querySelectorAll('[data-role="book-chooser"] [data-role="book"]')[0]);
    // Four characters satisfy the remark check, which leaves the equal books as the reason for the
    // refusal.
    typeInto(root, '[data-role="remarks"]', '转回现金');
    await click(root.querySelector('[data-role="submit"]'));
    expect(toasts().at(-1)).toBe('转入账户不能与转出账户相同');
    expect(sent(fake)).toHaveLength(0);
  });
});
