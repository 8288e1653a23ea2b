/*
 * Checks how a purchase order and a purchase return are settled, on two pages that share these
 * helpers. The order page takes its id and total from the query, loads the settle ways and
 * accounts, and sends one settlement for the chosen way. The return page sends credit or cash
 * directly, but to put a return on account it needs the loaded record, which it saves back. The
 * tests look at the request bodies, the notices and the page opened afterwards. Several hold an
 * answer back, to tap twice or leave the page while a request is open.
 */
import { describe, expect, it } from 'vitest';
import { navigateTo, recordsOf, topPage } from '@/runtime';
import { fakePlatform, holdAnswers, mountPage, navigations, settle, typeInto, until } from '@/test/mountPage';
import { refused } from '@/test/answers';
import { leaveField, pressDialog as answerDialog, role as q, roles as all, tap as click, toasts } from '@/test/domQueries';
import { answerAfterLeaving } from '@/test/leftSave';

const PAGE = '/pages/purchase/payWay/payWay';
const RETURN_PAGE = '/pages/purchaseReturn/payWay/payWay';
const envelope = (Detail: unknown) => ({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail, ErrorMessage: '' } });

/**
 * The tests pick ways by their place in this array, so the order matters. The third one, of type
 * 16, is settled for the whole total, while the first two take a typed amount.
 */
const WAYS = [
  { SettleWayID: 1, PayTypeID: 1, PayTypeName: '转账', Description: '转账给供应商' },
  { SettleWayID: 2, PayTypeID: 64, PayTypeName: '现金', Description: '' },
  { SettleWayID: 3, PayTypeID: 16, PayTypeName: '货到付款', Description: '收货后付款' },
];
const BOOKS = [
  { BookID: 1, Name: '现金', Type: 1, AccountName: '门店现金', IsDefault: true },
  { BookID: 2, Name: '工商银行', Type: 2, AccountHolder: '周明', AccountName: '工商银行杭州分行', AccountNumber: '6222' },
];

async function openPage(query: Record<string, string> = { id: '8801', totalprice: '100' }) {
  const fake = fakePlatform();
  fake.answerDetail('purchase/settleWays', WAYS);
  fake.answerDetail('admin/GetBooks', BOOKS);
  fake.answerDetail('purchase/SettlePurchaseOrder', true);
  await mountPage(PAGE, query);
  // Waits for the ways to be drawn, as the tests tap them by index straight away.
  await until(() => all('way').length === 3);
  return fake;
}

const settlements = (path = 'SettlePurchaseOrder') => fakePlatform().requestsTo(path).map((r) => r.data as Record<string, unknown>);
/**
 * Leaves out the opening of either settle page by the tests themselves, so what remains is where
 * the page went after settling.
 */
const relaunched = () => navigations('reLaunch').filter((url) => !url.startsWith(PAGE) && !url.startsWith(RETURN_PAGE));

describe('purchase settle way', () => {
  it('tells refused settle ways with their retry under the total', async () => {
    const fake = fakePlatform();
    fake.answerDetail('purchase/settleWays', WAYS);
    // The refusal is used up by the opening request, and the retry then gets the lasting answer
    // registered above it.
    fake.answer('purchase/settleWays', refused('结算方式读取失败'), { once: true });
    await mountPage(PAGE, { id: '8801', totalprice: '100' });
    await until(() => q('ways-retry'));
    // The total comes from the query, so it is shown even though the ways could not be loaded.
    expect([q('total')!.textContent, q('ways-retry')!.textContent, all('way').length]).toEqual(['￥100', '结算方式读取失败，点击重试', 0]);
    await click(q('ways-retry'));
    await until(() => all('way').length === 3);
    expect(q('ways-retry')).toBeNull();
  });

  it('settles 99.5 with 0.5 off at once by transfer, without an account ever chosen', async () => {
    await openPage();
    expect(q('total')!.textContent).toBe('￥100');
    await click(all('way')[0]);
    typeInto(document, '[data-role="amount"]', '99.5');
    await click(q('show-rebate'));
    typeInto(document, '[data-role="rebate"]', '0.5');
    await settle();
    expect(q('account-name')!.textContent).toBe('请选择转账账户');
    await click(q('confirm'));
    // The amount and the rebate together make 99.5 + 0.5 = 100, the full total, so no question
    // about a part payment is asked.
    expect(recordsOf('modal')).toEqual([]);
    // PayAmount is the sum of both fields as a number, whereas RebateAmount goes as the text
    // typed. An account that was not chosen is sent as an empty string.
    expect(settlements()).toEqual([{ OrderID: '8801', PayWay: 1, PayAmount: 100, AccountID: '', RebateAmount: '0.5' }]);
    expect([toasts().at(-1), relaunched()]).toEqual(['操作成功', ['/pages/purchase/index/index']]);
  });

  // Columns are the field, the text typed, its notice and the value held before, which must come
  // back.
  it.each([
    ['amount', '-50', '付款金额不能小于0', '99.5'],
    ['rebate', '-200', '抹零金额不能小于0', '0.5'],
    ['amount', '0.005', '付款金额最多2位小数', '99.5'],
    ['amount', '1e15', '付款金额请输入正确的金额', '99.5'],
    ['amount', '99999999999', '付款金额不能大于99999999.99', '99.5'],
  ])('refuses a typed %s of %j by its field (%j), shows again %j once left and sends that', async (field, typed, notice, held) => {
    await openPage();
    await click(all('way')[0]);
    typeInto(document, '[data-role="amount"]', '99.5');
    await click(q('show-rebate'));
    typeInto(document, '[data-role="rebate"]', '0.5');
    // The refused text goes in after both good values, so there is something held to return to.
    typeInto(document, `[data-role="${field}"]`, typed);
    await settle();
    expect([toasts().at(-1), (q(field) as HTMLInputElement).value]).toEqual([notice, typed]);
    await leaveField(q(field));
    expect((q(field) as HTMLInputElement).value).toBe(held);
    await click(q('confirm'));
    // The request equals that of the plain 99.5 and 0.5 case, so the refused text reached neither
    // the sum nor the rebate.
    expect(settlements()).toEqual([{ OrderID: '8801', PayWay: 1, PayAmount: 100, AccountID: '', RebateAmount: '0.5' }]);
  });

  it('asks before a part payment, sends null for an account withdrawn, and one request for two taps', async () => {
    await openPage();
    await click(all('way')[1]);
    expect(q('account-name')!.textContent).toBe('请选择收款账户');
    typeInto(document, '[data-role="amount"]', '80');
    await click(q('account'));
    await until(() => all('book').length === 2);
    expect(document.querySelector('[data-role="book-chooser"]')!.closest('.yz-pop')?.textContent).toContain('付款账户');
    await click(all('book')[1]);
    expect(q('account-name')!.textContent).toBe('工商银行');
    await click(q('account'));
    // A second tap on the chosen account withdraws it, and the field shows its first text again.
    await click(all('book')[1]);
    expect(q('account-name')!.textContent).toBe('请选择收款账户');

    const held = holdAnswers('SettlePurchaseOrder', envelope(true));
    await click(q('confirm'));
    // 80 is below the 100 due and no rebate was given, so the page asks before sending.
    expect(recordsOf('modal').at(-1)).toMatchObject({ title: '提示', content: '本单应付金额￥100,实付金额￥80,您确定要提交吗？' });
    await answerDialog('confirm');
    // The dialog has been confirmed and the answer is still held; this further tap must not send a
    // second settlement.
    await click(q('confirm'));
    await held.release();
    // A withdrawn account goes as null, unlike the empty string for one not chosen at all. The
    // rebate is null because its field was not opened.
    expect(settlements()).toEqual([{ OrderID: '8801', PayWay: 1, PayAmount: 80, AccountID: null, RebateAmount: null }]);
  });

  it('settles a way of type 16 for the whole total once for a double tap on a slow answer, and 暂不结账 as way 0, whatever was typed', async () => {
    await openPage();
    await click(all('way')[0]);
    // Typed under the first way, this 30 must play no part once the way of type 16 is chosen.
    typeInto(document, '[data-role="amount"]', '30');
    await click(all('way')[2]);
    const held = holdAnswers('SettlePurchaseOrder', envelope(true));
    await click(q('confirm'));
    await click(q('confirm'));
    await held.release();
    // PayAmount is the text "100" from the query, not a number, and this body names the way by
    // SettleWayID without PayWay, account or rebate.
    expect(settlements()).toEqual([{ OrderID: '8801', SettleWayID: 3, PayAmount: '100' }]);

    // Opens the page afresh, as the first settlement has finished with the earlier one.
    await openPage();
    await click(q('confirm'));
    expect(toasts().at(-1)).toBe('请选择结算方式');
    q('unsettled')!.click();
    await settle();
    // Choosing 暂不结账 takes the ways off the page, and confirming needs none of them.
    expect(all('way')).toHaveLength(0);
    await click(q('confirm'));
    expect(settlements().at(-1)).toEqual({ OrderID: '8801', SettleWayID: 0, PayAmount: '100' });
  });

  it('keeps the page on an empty answer, telling it failed, and shows a refusal with the choices kept', async () => {
    const fake = await openPage();
    // A successful answer with a null Detail counts as a failed settlement: the page says so and
    // stays where it is.
    fake.answerDetail('purchase/SettlePurchaseOrder', null);
    await click(all('way')[2]);
    await click(q('confirm'));
    expect([toasts(), relaunched()]).toEqual([['操作失败'], []]);
    fake.answer('purchase/SettlePurchaseOrder', () => refused('采购单已确认'));
    await click(q('confirm'));
    // The colour on the third mark shows that the way is still chosen after both failures, so the
    // clerk can confirm again at once.
    expect([toasts(), relaunched(), all('way-mark')[2].getAttribute('style')]).toEqual([['操作失败', '采购单已确认'], [], 'color: #FF6100;']);
    expect(settlements()).toHaveLength(2);
  });
});

describe('purchase return settle way', () => {
  // Opens the return page with the total under test and a record that can be replaced. The draft
  // is stored as well, because settling is expected to clear it in some cases.
  async function openReturn(total: string, record: unknown = { OrderID: 7601, State: 8, PurchasePayWay: 2, ActualAmount: 151, Details: [{ ProductSKUID: 4101 }] }) {
    const fake = fakePlatform();
    fake.store.set('purchaseReturnData', { supplierID: 301 });
    fake.answerDetail('purchaseReturn/GetPurchaseReturnOrder', record);
    fake.answerDetail('purchaseReturn/SettlePurchaseReturnOrder', true);
    fake.answerDetail('purchaseReturn/SavePurchaseReturnOrder', { OrderID: 7601, OrderNO: 'CT7601' });
    await mountPage(RETURN_PAGE, { id: '7601', totalprice: total });
    await settle();
    return fake;
  }

  it('refuses cash of 0, sends credit at once, and cash after its question', async () => {
    await openReturn('0');
    // The options are tapped by place: 0 is credit, 1 is cash and 2 puts the return on account.
    await click(all('option')[1]);
    await click(q('confirm'));
    expect([toasts().at(-1), settlements('SettlePurchaseReturnOrder')]).toEqual(['现金收款金额需大于0', []]);
    // Credit accepts 0 where cash needs more than 0, and it is sent without a question.
    await click(all('option')[0]);
    await click(q('confirm'));
    expect(settlements('SettlePurchaseReturnOrder')).toEqual([{ OrderID: '7601', PayWay: '1', ReceiveAmount: '0' }]);
    // The success notice is at index 1 because the refusal of cash came before it.
    expect([toasts()[1], relaunched()]).toEqual(['操作成功', ['/pages/purchaseReturn/index/index']]);

    await openReturn('12.5');
    await click(all('option')[1]);
    await click(q('confirm'));
    await answerDialog('confirm');
    // Cash sends ReceiveAmount as the number 12.5, while credit above sent the text "0".
    expect(settlements('SettlePurchaseReturnOrder').at(-1)).toEqual({ OrderID: '7601', PayWay: '2', ReceiveAmount: 12.5 });
  });

  // -0.01 sits just below the bound of 0 that credit still accepts, and -320 lies far from it.
  // Both options have to refuse, each with its own notice.
  it.each([['-320'], ['-0.01']])('refuses cash of %j and credit of it, sending nothing', async (total) => {
    await openReturn(total);
    await click(all('option')[1]);
    await click(q('confirm'));
    expect([toasts().at(-1), settlements('SettlePurchaseReturnOrder')]).toEqual(['现金收款金额需大于0', []]);
    await click(all('option')[0]);
    await click(q('confirm'));
    expect([toasts().at(-1), settlements('SettlePurchaseReturnOrder')]).toEqual(['退货金额不能小于0', []]);
  });

  it('puts the loaded return on account, waiting for it when it is not in yet, and sends nothing before', async () => {
    const fake = fakePlatform();
    // Holds the loading of the return, so the confirmation comes before the record that has to be
    // saved.
    const held = holdAnswers('GetPurchaseReturnOrder', envelope({ OrderID: 7601, State: 8, PurchasePayWay: 2, Details: [] }));
    fake.store.set('purchaseReturnData', { supplierID: 301 });
    fake.answerDetail('purchaseReturn/SavePurchaseReturnOrder', { OrderID: 7601, OrderNO: 'CT7601' });
    await mountPage(RETURN_PAGE, { id: '7601', totalprice: '151' });
    await click(all('option')[2]);
    await click(q('confirm'));
    await click(q('confirm'));
    // Saving now would send a return without its loaded fields, so the page has to wait. The two
    // taps must also end in a single save once the record arrives.
    expect(settlements('SavePurchaseReturnOrder')).toEqual([]);
    await held.release();
    await settle();
    // The loaded record goes back with State changed from 8 to 1 and PurchasePayWay from 2 to 0;
    // OrderID and Details stay as they were loaded.
    expect(settlements('SavePurchaseReturnOrder')).toEqual([{ OrderID: 7601, State: 1, PurchasePayWay: 0, Details: [] }]);
    expect([fake.store.get('purchaseReturnData'), toasts().includes('操作成功'), relaunched()]).toEqual([undefined, false, ['/pages/purchaseReturn/index/index']]);
  });

  it('finishes a return put on account whose page was left: its draft goes, the clerk is told once, and no list opens', async () => {
    const fake = fakePlatform();
    fake.store.set('purchaseReturnData', { supplierID: 301 });
    fake.answerDetail('purchaseReturn/GetPurchaseReturnOrder', { OrderID: 7601, State: 8, PurchasePayWay: 2, Details: [] });
    // Another page is opened first, so that there is one to go back to when the return page is
    // left.
    await mountPage('/pages/setup/debuggerPage/debuggerPage');
    await navigateTo({ url: `${RETURN_PAGE}?id=7601&totalprice=151` });
    await until(() => topPage()?.path === RETURN_PAGE && all('option').length === 3);
    await settle();
    await click(all('option')[2]);
    // The opening of that first page may be among the relaunches, so the ones made so far are
    // counted and cut off below.
    const opened = relaunched().length;
    const { stayed, told } = await answerAfterLeaving('purchaseReturn/SavePurchaseReturnOrder', envelope({ OrderID: 7601, OrderNO: 'CT7601' }), () => click(q('confirm')));
    // Leaving the page stops the move to the list but not the clean-up: the draft is removed and
    // the clerk still gets one notice.
    expect([fake.store.get('purchaseReturnData'), told, stayed, relaunched().slice(opened)]).toEqual([undefined, ['已保存'], true, []]);
  });

  it('sends nothing on account when the return cannot be loaded, asking for it again', async () => {
    const fake = fakePlatform();
    fake.answer('purchaseReturn/GetPurchaseReturnOrder', () => refused('退货单不存在'));
    await mountPage(RETURN_PAGE, { id: '7601', totalprice: '151' });
    await settle();
    await click(all('option')[2]);
    await click(q('confirm'));
    // Confirming sent no save, and up to here the return was asked for once and its refusal told
    // once.
    expect([settlements('SavePurchaseReturnOrder'), fake.requestsTo('GetPurchaseReturnOrder').length, toasts()]).toEqual([[], 1, ['退货单不存在']]);
    expect(q('return-retry')!.textContent).toBe('退货单不存在，点击重试');
    fake.answerDetail('purchaseReturn/GetPurchaseReturnOrder', { OrderID: 7601, State: 8 });
    await click(q('return-retry'));
    await until(() => !q('return-retry'));
    // The retry is the second request for the return, and its line goes away once the record is
    // in.
    expect(fake.requestsTo('GetPurchaseReturnOrder')).toHaveLength(2);
  });
});
