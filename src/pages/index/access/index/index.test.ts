/*
 * Drives the signing list from its tabs and cards through single and batch approval or refusal,
 * and checks the requests, dialogs and toasts that result. One opening function registers all
 * answers, mounts the page, waits for the first load and returns helpers for tapping, long
 * pressing, typing and answering a confirmation. A test may then replace or hold an answer before
 * the action that triggers the call. Batch tests must long press first, because outside the batch
 * mode a tap on a card opens the application and chooses nothing.
 */
import { describe, expect, it } from 'vitest';
import { recordsOf } from '@/runtime';
import { fakePlatform, holdAnswers, mountPage, navigations, settle, until } from '@/test/mountPage';
import { detailTaps } from '@/test/orderDetailTaps';
import { bodyOf } from '@/test/answers';

const LIST = '/pages/index/access/index/index';
/**
 * The rows differ where the tests need it: 11 carries a grade and a clerk to preselect, 12 has
 * neither, and 13, with PayType 16 and SettleState 0, is the one that batch choosing skips.
 */
const APPS = [
  { RecordID: 11, State: 1, ShopName: '陈记副食店', PayType: 1, SettleState: 1, GradeID: 2, BusinessClerkID: 2001 },
  { RecordID: 12, State: 1, ShopName: '东港小超市', PayType: 1, SettleState: 1 },
  { RecordID: 13, State: 1, ShopName: '月结供应点', PayType: 16, SettleState: 0 },
];

/**
 * Takes the powers the clerk holds and, optionally, the one call to refuse the first time it is
 * asked.
 */
async function openList(powers = ['CustomerAudit'], refused = '') {
  const fake = fakePlatform();
  fake.answerDetail('Clerk/getMyInfo', { ClerkID: 1, ClerkKey: 'k', ClerkName: '演示店员', IsAdmin: false });
  fake.answerDetail('QueryClerkPowers', powers.map((Tag) => ({ Tag, IsEnable: true })));
  fake.answerDetail('QueryStoreShopProfile', { ApplyCount: 3, AcceptCount: 0, RefusedCount: 2 });
  fake.answerDetail('customerApplies', { List: APPS, PageIndex: 0, PageCount: 1 });
  fake.answerDetail('GetShopGrades', [{ GradeID: 1, Name: '金牌客户' }, { GradeID: 2, Name: '银牌客户' }]);
  fake.answerDetail('GetCustomerCategories', []);
  fake.answerDetail('GetClerksBySalesman', [{ ClerkID: 2001, ClerkName: '李晓明', ClerkKey: 'k2001' }]);
  fake.answerDetail('GetCustomerGrades', [{ GradeID: 1, Name: '金牌客户' }]);
  fake.answerDetail('AcceptShopAccess', true);
  fake.answerDetail('refuseCustomer', true);
  fake.answerDetail('lotAcceptCustomers', { Success: 2 });
  fake.answerDetail('lotRefuseCustomers', { Success: 2 });
  // Registered after the good answers, so it takes the first request of that call and leaves the
  // good answer for the retry.
  if (refused) fake.answer(refused, { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '签约服务不可用' } }, { once: true });
  const page = await mountPage(LIST, {});
  // A refused first load may never show three cards, so any element whose role ends in -retry also
  // ends the wait.
  await until(() => page.root.querySelectorAll('[data-role="card"]').length === 3 || page.root.querySelector('[data-role$="-retry"]'));
  const doc = page.root.ownerDocument;
  const { all, tap } = detailTaps(doc);
  // Holds the pointer down for 650 ms and then taps, as a click follows the release on a real
  // screen. That closing tap must neither choose the card nor open it, which the batch test checks
  // by finding no row chosen afterwards.
  const longPress = async (index: number) => {
    all('[data-role="card-info"]')[index].dispatchEvent(new Event('pointerdown'));
    await new Promise((r) => setTimeout(r, 650));
    all('[data-role="card-info"]')[index].dispatchEvent(new Event('pointerup'));
    await tap('[data-role="card-info"]', index);
  };
  const type = async (text: string) => {
    const area = doc.querySelector<HTMLTextAreaElement>('[data-role="signing-reason"]')!;
    // Setting the value from code fires no event, so the input event is sent by hand for the page
    // to take over the text.
    area.value = text;
    area.dispatchEvent(new Event('input'));
    await settle();
  };
  // The confirmation appears some time after the tap that asks for it, so its button is awaited
  // before it is clicked.
  const answerModal = async (confirm: boolean) => {
    await until(() => doc.querySelector(confirm ? '.van-dialog__confirm' : '.van-dialog__cancel'));
    doc.querySelector<HTMLElement>(confirm ? '.van-dialog__confirm' : '.van-dialog__cancel')!.click();
    await settle();
  };
  // Gives one boolean per radio in the order of the cards, so a whole choice can be compared at
  // once.
  const chosen = () => all('[data-role="radio"]').map((r) => r.dataset.chosen === 'true');
  const toasts = () => recordsOf('toast').map((r) => r.title);
  return { ...page, fake, all, tap, longPress, type, answerModal, chosen, toasts };
}

describe('signing list', () => {
  it('shows the tabs with their counts and asks the pending state from page 0', async () => {
    const { all, fake } = await openList();
    // The tab with a count of 0 shows its name without brackets.
    expect(all('[role="tab"]').map((t) => t.textContent?.trim())).toEqual(['待审核(3)', '已审核', '已拒签(2)']);
    expect(bodyOf(fake.requestsTo('customerApplies')[0])).toEqual({ Keywords: null, PageIndex: 0, PageSize: 20, State: 1, GradeID: null });
  });

  it.each([
    ['the counts', 'QueryStoreShopProfile', 'counts-retry'],
    ['the applications', 'customerApplies', 'cards-retry'],
  ])('shows %s refused with their retry, never "没有数据了", and them once they came', async (_, call, retry) => {
    const { all, tap, fake } = await openList(['CustomerAudit'], call);
    await until(() => all(`[data-role="${retry}"]`).length);
    // When only the counts fail, the cards have loaded and the end line rightly stands; when the
    // applications fail it must be missing, since nothing is known about their end.
    expect([all(`[data-role="${retry}"]`)[0].textContent, all('[data-role="end-line"]').length]).toEqual(['签约服务不可用，点击重试', call === 'customerApplies' ? 0 : 1]);
    await tap(`[data-role="${retry}"]`);
    // Both parts are awaited, so retrying one load must not lose what the other had already
    // brought.
    await until(() => all('[role="tab"]')[0].textContent?.trim() === '待审核(3)' && all('[data-role="card"]').length === 3);
    expect(fake.requestsTo(call)).toHaveLength(2);
  });

  it('shows the counts\' loading sign in their failure\'s place while the retry is on its way', async () => {
    const { all, tap } = await openList(['CustomerAudit'], 'QueryStoreShopProfile');
    await until(() => all('[data-role="counts-retry"]').length);
    // The hold replaces the good answer before the tap, which keeps the retry on its way while the
    // signs are counted.
    const held = holdAnswers('QueryStoreShopProfile', { statusCode: 200, data: { IsSuccess: true, Value: true, Detail: { ApplyCount: 3, AcceptCount: 0, RefusedCount: 2 } } });
    await tap('[data-role="counts-retry"]');
    expect([all('[data-role="counts-retry"]').length, all('[data-role="loading"]').length]).toEqual([0, 1]);
    await held.release();
    await until(() => all('[role="tab"]')[0].textContent?.trim() === '待审核(3)');
    expect(all('[data-role="loading"]')).toHaveLength(0);
  });

  // The last entry of each row is a function that tells whether the choices have arrived. It reads
  // the document when called, so the same check gives false before the retry and true after it.
  it.each([
    ['the approval dialog', 'GetShopGrades', '[data-role="approve"]', 'signing-lists-retry', () => (document.querySelector('[data-role="signing-grade"]') as HTMLSelectElement | null)?.value === '2'],
    ['the filter sheet', 'GetCustomerGrades', '[data-role="screen"]', 'screen-retry', () => !!document.querySelector('[data-role="screen-sheet"]')?.textContent?.includes('金牌客户')],
  ])('%s tells its refused choices inside itself, and its retry brings them', async (_, call, opener, retry, chosen) => {
    const { tap, fake } = await openList(['CustomerAudit'], call);
    await tap(opener);
    await until(() => document.querySelector(`[data-role="${retry}"]`));
    expect([document.querySelector(`[data-role="${retry}"]`)!.textContent, chosen()]).toEqual(['签约服务不可用，点击重试', false]);
    await tap(`[data-role="${retry}"]`);
    await until(chosen);
    // Two requests in all, and the retry is gone once the choices are there.
    expect([fake.requestsTo(call).length, document.querySelector(`[data-role="${retry}"]`)]).toEqual([2, null]);
  });

  it('outside the batch mode a tap opens the application', async () => {
    const { tap } = await openList();
    await tap('[data-role="card-info"]', 1);
    // The second card has RecordID 12, and that is the id the address carries.
    expect(navigations().at(-1)).toContain('/pages/index/access/storesDetails/storesDetails?id=12');
  });

  it('chooses in the batch mode, skipping the unsettled monthly row, and 全选 goes both ways', async () => {
    const { longPress, tap, chosen, root } = await openList();
    await longPress(0);
    expect(chosen()).toEqual([false, false, false]);
    // The third row is tapped before the second to show that its tap has no effect and does not
    // disturb the next choice.
    await tap('[data-role="card-info"]', 2);
    await tap('[data-role="card-info"]', 1);
    expect(chosen()).toEqual([false, true, false]);
    await tap('[data-role="select-all"]');
    // Selecting all passes over the unsettled row, so two chosen rows already count as everything
    // and the next tap clears them.
    expect(chosen()).toEqual([true, true, false]);
    expect(root.querySelector('[data-role="chosen-count"]')?.textContent).toBe('已选择2个单');
    await tap('[data-role="select-all"]');
    expect(chosen()).toEqual([false, false, false]);
  });

  it('"通过" on a card in the batch mode leads to the batch confirmation and approval', async () => {
    const { longPress, tap, answerModal, fake, toasts } = await openList();
    await longPress(0);
    await tap('[data-role="card-info"]', 0);
    await tap('[data-role="card-info"]', 1);
    // The tapped button belongs to the third card, which is not chosen. In the batch mode the
    // approval still goes to the chosen rows 11 and 12 and not to that card.
    await tap('[data-role="approve"]', 2);
    await until(() => document.querySelector('[data-role="signing-grade"]'));
    await tap('[data-role="signing-confirm"]');
    expect(recordsOf('modal').at(-1)).toMatchObject({ title: '通过签约', content: '确认是否批量通过2位客户' });
    await answerModal(true);
    await until(() => fake.requestsTo('lotAcceptCustomers').length);
    // Nothing is preselected for a batch, so grade, clerk and category go out as empty strings.
    expect(bodyOf(fake.requestsTo('lotAcceptCustomers')[0])).toEqual({ gradeID: '', BusinessCleckID: '', categoryID: '', CustomerIDs: [11, 12] });
    expect(fake.requestsTo('AcceptShopAccess').filter((r) => !r.url.includes('lot'))).toHaveLength(0);
    await until(() => toasts().includes('成功处理2个'));
  });

  it('tells a batch approval answered with nothing as failed and keeps the chosen rows', async () => {
    const { longPress, tap, answerModal, fake, toasts } = await openList();
    // Takes the place of the count answer given at opening. The call itself succeeds, but with
    // null there is no number of handled customers to report.
    fake.answerDetail('lotAcceptCustomers', null);
    await longPress(0);
    await tap('[data-role="card-info"]', 0);
    await tap('[data-role="card-info"]', 1);
    await tap('[data-role="approve"]', 2);
    await until(() => document.querySelector('[data-role="signing-confirm"]'));
    await tap('[data-role="signing-confirm"]');
    await answerModal(true);
    await until(() => toasts().includes('操作失败'));
    expect(toasts().filter((t) => String(t).startsWith('成功处理'))).toEqual([]);
    // The choice survives the failure, so the same two rows can be approved again without choosing
    // them anew.
    expect(document.querySelector('[data-role="chosen-count"]')?.textContent).toBe('已选择2个单');
  });

  it('approves once when confirmed again while a slow approval is out, and shows its refusal once', async () => {
    const { tap, fake, toasts } = await openList();
    // The held refusal keeps the first approval unanswered, which leaves time to press the button
    // a second time.
    const refused = holdAnswers('AcceptShopAccess', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '客户已签约' } });
    await tap('[data-role="approve"]', 0);
    await until(() => document.querySelector('[data-role="signing-confirm"]'));
    // Remembers how many toasts there were, so that the check below sees only those raised by this
    // approval.
    const shown = toasts().length;
    await tap('[data-role="signing-confirm"]');
    await tap('[data-role="signing-confirm"]');
    await refused.release();
    expect(fake.requestsTo('AcceptShopAccess')).toHaveLength(1);
    expect(toasts().slice(shown)).toEqual(['客户已签约']);
    // After a refusal the dialog stays open and the clerk can change the values or try again.
    expect(document.querySelector('[data-role="signing-confirm"]')).not.toBeNull();
  });

  it('a single approval preselects the row and sends the chosen values', async () => {
    const { tap, fake, toasts } = await openList();
    await tap('[data-role="approve"]', 0);
    await until(() => (document.querySelector('[data-role="signing-grade"]') as HTMLSelectElement | null)?.value === '2');
    // The select holds '1' and not ClerkID 2001, while the request below carries the key k2001, so
    // the page has to map the choice back to the clerk.
    expect((document.querySelector('[data-role="signing-salesman"]') as HTMLSelectElement).value).toBe('1');
    await tap('[data-role="signing-confirm"]');
    await until(() => toasts().includes('签约成功'));
    // The category was left unchosen and is sent empty; the end of the pattern makes sure that no
    // value follows it.
    expect(fake.requestsTo('AcceptShopAccess')[0].url).toMatch(/recordID=11&gradeID=2&clerkKey=k2001&categoryID=($|&)/);
  });

  it.each([
    ['single', false],
    ['batch', true],
  ])('a %s refusal refuses a reason of blanks, then sends the reason and the re-apply box', async (_, batch) => {
    const { tap, longPress, type, answerModal, fake, toasts } = await openList();
    if (batch) {
      await longPress(0);
      // Selecting all leaves out row 13, so the batch names two customers.
      await tap('[data-role="select-all"]');
      await tap('[data-role="batch-refuse"]');
    } else {
      await tap('[data-role="refuse"]', 1);
    }
    // Three blanks are not an empty text, so this passes only if the reason is trimmed before it
    // is checked.
    await type('   ');
    await tap('[data-role="signing-confirm"]');
    expect(toasts().at(-1)).toBe('拒签理由不能为空');
    await type('资料不全');
    await tap('[data-role="signing-reapply"]');
    await tap('[data-role="signing-confirm"]');
    // The batch asks for one more confirmation before it sends, while the single refusal goes out
    // straight from the dialog.
    if (batch) {
      expect(recordsOf('modal').at(-1)).toMatchObject({ title: '拒绝签约', content: '确认是否批量拒绝2位客户' });
      await answerModal(true);
      await until(() => fake.requestsTo('lotRefuseCustomers').length);
      expect(bodyOf(fake.requestsTo('lotRefuseCustomers')[0])).toEqual({ AllowReApply: true, RefuseNote: '资料不全', CustomerIDs: [11, 12] });
    } else {
      await until(() => fake.requestsTo('refuseCustomer').length);
      // The single body has one CustomerID where the batch has the list CustomerIDs; here it is
      // 12, from the second card.
      expect(bodyOf(fake.requestsTo('refuseCustomer')[0])).toEqual({ AllowReApply: true, RefuseNote: '资料不全', CustomerID: 12 });
      await until(() => toasts().includes('拒签(解约)成功'));
    }
  });

  it('a clerk without the power gets "没有权限" and no dialog', async () => {
    const { tap, toasts } = await openList([]);
    await tap('[data-role="approve"]', 0);
    await until(() => toasts().includes('没有权限'));
    // The power is checked before the dialog opens, so not even an empty one may appear.
    expect(document.querySelector('[data-role="signing"]')).toBeNull();
  });
});
