/*
 * Covers the page of a submitted valet order: which actions its state offers, what its lines show,
 * and how cancelling, voiding, taking back, editing and forwarding run. Every test starts from a
 * signed-in fake whose clerk has no powers, and overrides single answers before opening the page
 * or before the action that asks for them. The helpers then press footer buttons by their text and
 * read the last toast, the recorded navigations and the request bodies. Entries of the overflow
 * menu can be pressed only after the menu has been opened.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { navigateTo, recordsOf } from '@/runtime';
import type { FakePlatform } from '@/platform/fake';
import { holdAnswers, mountPage, navigations, settle, until } from '@/test/mountPage';
import { roles as all } from '@/test/domQueries';
import { pressDialog as answerDialog } from '@/test/domQueries';
import { sessionFake } from '@/test/signedIn';

const PAGE = '/pages/valetOrder/amendOrder/amendOrder';
const DETAIL = 'adminorderassist/orderAssistDetail';
let fake: FakePlatform;

/**
 * A consistent order to confirm: 5 boxes at 12 make the 60 in all the amounts. The given fields
 * are spread last, so they replace the defaults, and a given product list replaces the whole list.
 */
const order = (fields: Record<string, unknown> = {}) => ({
  OrderID: 9001, OrderNO: 'DK9001', StoreID: 1, State: 1, StateString: '待确认', CustomerID: 101, CustomerName: '北门便利店', WareparkName: '总仓',
  OrderAmount: 60, ProductAmount: 60, ShipFeed: 0, SettleState: 1, SettleStateString: '未结算', PayableAmount: 60,
  OrderAssistProduct: [{ ProductMainID: 700, ProductName: '矿泉水', Spec: '550ml', Unit: '箱', Quantity: 5, BuyQuantity: 5, PriceType: 2, RealPrice: 12, SalePrice: 12 }],
  ...fields,
});
const texts = (role: string) => all(role).map((e) => e.textContent?.replace(/\s+/g, '') ?? '');
const buttons = () => [...document.querySelectorAll('.kit-footer__btn')].map((b) => b.textContent?.trim());
/**
 * Opens the overflow menu as well as reading it, so it has to run before an entry in there is
 * pressed. A footer without the button is no error; the list is then simply whatever entries are
 * on the page.
 */
const moreEntries = async () => {
  document.querySelector<HTMLElement>('.kit-footer__more-btn')?.click();
  await settle();
  return [...document.querySelectorAll('.kit-footer__more-item')].map((b) => b.textContent?.trim());
};
/**
 * Matches footer buttons and overflow entries alike by their exact trimmed text, and throws when
 * the text is not on show.
 */
const press = async (text: string) => {
  [...document.querySelectorAll<HTMLElement>('.kit-footer__btn, .kit-footer__more-item')].find((b) => b.textContent?.trim() === text)!.click();
  await settle();
};
const lastToast = () => recordsOf('toast').at(-1)?.title;

/**
 * Registers the record before mounting, since the page reads it while opening, and returns only
 * once the customer name is rendered. Answers a test has set for other paths before this call stay
 * in force.
 */
async function open(record: Record<string, unknown> = order(), query: Record<string, string> = {}) {
  fake.answerDetail(DETAIL, record);
  const page = await mountPage(PAGE, { id: '9001', ...query });
  await until(() => all('customer-name').length === 1);
  return page;
}

// The agent title given here is the label in front of the branch name, which is why a later test
// reads 分店滨江分店. The empty list of powers makes refusal the default.
beforeEach(() => {
  fake = sessionFake();
  fake.store.set('StoreKey', 'SK-1');
  fake.answerDetail('admin/GetStoreSetting', { HasMall: true, MallAppID: 'wx-mall', AssistNumDigitType: 2 });
  fake.answerDetail('admin/GetStoreService', { AgentConfig: { AgentTitle: '分店' } });
  fake.answerDetail('Clerk/getMyInfo', { ClerkID: 1, ClerkKey: 'CK-1', IsAdmin: false });
  fake.answerDetail('admin/QueryClerkPowers', []);
});

describe('the submitted valet order page', () => {
  // The last two rows share State 4 and differ in SaleState and in the isNewOrder query: the new
  // order gains 开新单 and the two ways back, and SaleState 16 can be taken back where 2 cannot.
  it.each([
    ['to confirm', { State: 1 }, {}, ['转发', '打印', '作废', '继续修改', '确认完成'], ['再开此单']],
    ['awaiting payment', { State: 2 }, {}, ['转发', '打印', '作废', '取消客户支付'], ['再开此单']],
    ['just submitted', { State: 4, SaleState: 16 }, { isNewOrder: 'true' }, ['转发', '打印', '开新单', '返回首页', '返回列表'], ['再开此单', '退回此单']],
    ['submitted and stocked out', { State: 4, SaleState: 2 }, {}, ['转发', '打印'], ['再开此单']],
  ])('offers the actions of an order %s', async (_name, fields, query, shown, more) => {
    await open(order(fields), query);
    // The footer is read before the overflow menu is opened, so the two lists are taken in
    // separate steps.
    expect(buttons()).toEqual(shown);
    expect(await moreEntries()).toEqual(more);
  });

  it('shows a walk-in customer, line prices by kind, gifts and shortages, and remark images only with remarks', async () => {
    await open(order({
      CustomerID: 0, CustomerName: '', AgentID: 3, AgentName: '滨江分店', Remarks: '', ImageUrl1: 'a.png',
      OrderAssistProduct: [
        { ProductName: '矿泉水', PriceType: 4, RealPrice: 0, MarketPrice: 15, SalePrice: 12, BuyQuantity: 5, SendQuantity: 4 },
        { ProductName: '纸巾', PriceType: 128, PriceTypeString: '', RealPrice: 8, SalePrice: 8, IsGiftProduct: true, GainPoints: 0 },
      ],
    }));
    // CustomerID 0 with an empty name is shown as a walk-in customer.
    expect(texts('customer-name')).toEqual(['散客']);
    expect(texts('agent')).toEqual(['分店滨江分店']);
    // All whitespace is stripped here, so ￥80.00 is not eighty: it is the struck ￥8 followed by
    // the gift's 0.00, as the checks below separate them. The empty PriceTypeString falls back to
    // the plain label 价格.
    expect(texts('line-price')).toEqual(['专享价￥15￥12', '价格￥80.00']);
    // the gift's free price stands apart from its struck price
    expect(all('line-price')[1]!.querySelector('.line-price__struck')?.textContent).toBe('￥8');
    expect(all('line-price')[1]!.querySelector('.line-price')?.textContent?.replace(/\s+/g, ' ')).toBe('￥8 0.00');
    // Zero points are still printed, so the page must not treat 0 as a missing value.
    expect(all('line')[1]!.textContent).toContain('积分：0');
    // The first line has 5 ordered and 4 sent, so it is marked short. The second has neither
    // quantity and gets no mark.
    expect(texts('line-short')).toEqual(['缺']);
    expect(all('remarks')).toHaveLength(0);
  });

  it('cancels the customer payment and offers the actions of an order to confirm at once, the state text waiting for the next show', async () => {
    fake.answerDetail('adminorderassist/revokeToConfirm', true);
    await open(order({ State: 2, StateString: '待客付' }));
    await press('取消客户支付');
    await answerDialog('confirm');
    await until(() => lastToast() === '取消成功');
    expect(fake.requestsTo('revokeToConfirm')[0]!.data).toEqual({ OrderID: 9001 });
    // These are the same buttons as for an order loaded with State 1, shown without the record
    // having been answered anew. The state text still comes from the record as loaded, hence the
    // old wording below.
    expect(buttons()).toEqual(['转发', '打印', '作废', '继续修改', '确认完成']);
    expect(texts('state')).toEqual(['待客付']);
  });

  it('voids the order after the question, and leaves for the list when it was the first page', async () => {
    fake.answerDetail('adminorderassist/InvalidOrder', true);
    await open();
    await press('作废');
    await answerDialog('cancel');
    // Answering no must send nothing. This is checked before the second press, so the request
    // found later belongs to the confirmed question.
    expect(fake.requestsTo('InvalidOrder')).toHaveLength(0);
    await press('作废');
    await answerDialog('confirm');
    await until(() => lastToast() === '作废成功');
    expect(fake.requestsTo('InvalidOrder')[0]!.data).toEqual({ OrderID: 9001 });
    // The relaunch comes some time after the toast, so it needs a wait of its own.
    await until(() => navigations('reLaunch').includes('/pages/valetOrder/orderList/orderList'), 200);
  });

  it('a second void while the first is out sends nothing', async () => {
    // Holding the answer keeps the first void under way while the button is pressed and confirmed
    // a second time. With an immediate answer the first would be over and the overlap untested.
    const voided = holdAnswers('adminorderassist/InvalidOrder', { statusCode: 200, data: { IsSuccess: true, Value: true, Detail: true } });
    await open();
    for (let again = 0; again < 2; again++) {
      await press('作废');
      await answerDialog('confirm');
    }
    await voided.release();
    await until(() => lastToast() === '作废成功');
    expect(fake.requestsTo('InvalidOrder')).toHaveLength(1);
  });

  it('does not relaunch the list over a page the clerk opened before the void had left', async () => {
    fake.answerDetail('adminorderassist/InvalidOrder', true);
    await open();
    await press('作废');
    await answerDialog('confirm');
    await until(() => lastToast() === '作废成功');
    // Opens another page in the gap between the success toast and the delayed relaunch.
    await navigateTo({ url: '/pages/valetOrder/orderList/orderList' });
    // Real time has to pass here: checked at once, the relaunch would be missing merely because
    // its delay had not run out.
    await new Promise((resolve) => setTimeout(resolve, 700));
    await settle();
    // The same address was opened by navigateTo just above, but the records are kept per kind of
    // navigation, so only a relaunch would fail this.
    expect(navigations('reLaunch')).not.toContain('/pages/valetOrder/orderList/orderList');
  });

  it('takes a submitted order back only with a reason, sending blanks as typed', async () => {
    fake.answerDetail('adminorder/RevokeOrderConfirm', true);
    await open(order({ State: 4, SaleState: 1 }));
    // The entry sits in the overflow menu for this order, so the menu must be opened before it can
    // be pressed.
    await moreEntries();
    await press('退回此单');
    all('revoke-confirm')[0]!.click();
    await settle();
    expect(lastToast()).toBe('退回理由不能为空');
    // the dialog stays open on the refusal, for the reason to be typed
    expect(document.querySelector<HTMLElement>('[data-role="revoke-dialog"]')?.style.display).toBe('');
    const note = document.querySelector<HTMLTextAreaElement>('[data-role="revoke-note"] textarea')!;
    note.value = '  ';
    // Setting the value from a script fires no event, so the input event is sent by hand for the
    // page to notice the text.
    note.dispatchEvent(new Event('input'));
    all('revoke-confirm')[0]!.click();
    await until(() => lastToast() === '退回成功，您可以在待确认处继续修改！');
    // Two blanks count as a reason and are sent untrimmed; only an empty note is refused. The
    // order id goes out as the string from the page's query, unlike the numeric OrderID of the
    // void and cancel requests.
    expect(fake.requestsTo('RevokeOrderConfirm')[0]!.data).toEqual({ RevokeNote: '  ', orderId: '9001' });
  });

  it('opens the goods detail only with the power C3', async () => {
    await open();
    all('line')[0]!.click();
    await until(() => lastToast() === '您无权限查看详情');
    // The powers read for the first tap are kept in the store. Without dropping them, the second
    // tap could go by the old empty list and not see the new answer.
    fake.store.delete('clerk_powers');
    fake.answerDetail('admin/QueryClerkPowers', [{ Tag: 'C3', IsEnable: true }]);
    all('line')[0]!.click();
    await until(() => navigations('navigateTo').length === 1);
    expect(navigations('navigateTo')).toEqual(['/pages/index/priceManagement/detail/detail?productMainID=700&isPreview=false']);
  });
});

describe('taking the order into the editor', () => {
  // The figures are chosen to show the conversion into the draft: 12.3456 is rounded to 12.35, the
  // tax rate 0.13 becomes 13 and the discount 0.955 becomes 95.5, both in percent.
  const record = { OrderID: 9001, OrderNO: 'DK9001', CustomerID: 101, GainPoints: 6, OrderAssistProduct: [{ ProductSKUID: 70, RealPrice: 12.3456, TaxRate: 0.13, Discount: 0.955 }] };

  it.each([
    ['继续修改', 'GetOrderAssistEditInfo', '/pages/valetOrder/createOrder/createOrder?orderId=9001'],
    ['确认完成', 'GetOrderAssistEditInfo', '/pages/valetOrder/orderInfo/orderInfo'],
    ['再开此单', 'CopyAssistOrder', '/pages/valetOrder/createOrder/createOrder?loadStorage=true'],
  ])('%s writes the draft from the server record and opens its page', async (text, call, target) => {
    fake.store.set('assistOrderData', { customerId: 5, stale: true });
    // A copy comes back without an order id or number, so the draft must hold a null orderId and
    // not that of the order on the page.
    fake.answerDetail(call, text === '再开此单' ? { ...record, OrderID: null, OrderNO: null } : record);
    await open();
    if (text === '再开此单') await moreEntries();
    await press(text);
    await until(() => navigations('navigateTo').length === 1);
    expect(navigations('navigateTo')).toEqual([target]);
    const draft = fake.store.get('assistOrderData') as Record<string, unknown>;
    // The earlier draft has to be replaced, not merged into, or leftovers of another order would
    // reach the editor.
    expect(draft).not.toHaveProperty('stale');
    expect(draft).toMatchObject({ customerId: 101, gainPoints: 6, isPasserCustomer: false });
    // the editor prices a copy anew once it has opened on it
    if (text !== '再开此单') expect(draft.orderAssistProduct).toMatchObject([{ RealPrice: 12.35, TaxRate: 13, Discount: 95.5 }]);
    else expect(draft.orderId).toBeNull();
  });
});

describe('forwarding to the mall', () => {
  it('opens the only mall program at once with the share and the clerk', async () => {
    // With a single program there is nothing to choose, so the launch follows without a row being
    // tapped.
    fake.answerDetail('admin/martPrograms', [{ ProgramID: 1, ProgramName: '演示商城', WxAppID: 'wx-only' }]);
    fake.answerDetail('adminorderassist/SaleShare', { ShareID: 77 });
    // The isTransmit query starts the forwarding as the page opens; no button is pressed in this
    // test.
    await open(order({ State: 4 }), { isTransmit: 'true' });
    await until(() => fake.messaging.openedMiniPrograms.length === 1);
    expect(fake.requestsTo('SaleShare')[0]!.data).toEqual({ StoreKey: 'SK-1', PageType: 131072, Title: '订单详情', PageDataID: '9001', PagePath: 'pages/order/shareDetail/shareDetail' });
    // The path joins the share id from the SaleShare answer with the store key and the clerk's own
    // key.
    expect(fake.messaging.openedMiniPrograms[0]).toEqual({ appId: 'wx-only', path: 'pages/home/launcher?action=assistOrder&storeKey=SK-1&orderID=9001&shareID=77&businessClerkKey=CK-1' });
    expect(buttons()).toEqual(['转发', '打印']);
  });

  it("offers a branch clerk's programs in the chooser, forwarding each one chosen, and without a share id", async () => {
    // An AgentID makes the page ask for the programs of that branch. This clerk has no ClerkKey
    // and the share answer no id, so both parameters are left out of the path below instead of
    // being sent empty.
    fake.answerDetail('Clerk/getMyInfo', { ClerkID: 2, AgentID: 3, IsAdmin: false });
    fake.answerDetail('admin/agentPrograms', [{ ProgramName: '甲', WxAppID: 'wx-a' }, { ProgramName: '乙', WxAppID: 'wx-b' }]);
    fake.answerDetail('adminorderassist/SaleShare', {});
    await open();
    await press('转发');
    await until(() => document.querySelectorAll('.mini-program-list__row').length === 2);
    expect(fake.requestsTo('agentPrograms')[0]!.url).toContain('agentID=3');
    document.querySelectorAll<HTMLElement>('.mini-program-list__row')[1]!.click();
    await until(() => fake.messaging.openedMiniPrograms.length === 1);
    expect(fake.messaging.openedMiniPrograms[0]).toEqual({ appId: 'wx-b', path: 'pages/home/launcher?action=assistOrder&storeKey=SK-1&orderID=9001' });
    // The chooser stays open after a choice, so the order can be forwarded to another program as
    // well.
    expect(document.querySelectorAll('.mini-program-list__row')).toHaveLength(2);
  });

  it('shares once for a double tap on a program, and again for a later tap', async () => {
    fake.answerDetail('admin/martPrograms', [{ ProgramName: '甲', WxAppID: 'wx-a' }, { ProgramName: '乙', WxAppID: 'wx-b' }]);
    fake.answerDetail('adminorderassist/SaleShare', { ShareID: 5 });
    await open();
    await press('转发');
    await until(() => document.querySelectorAll('.mini-program-list__row').length === 2);
    const row = document.querySelectorAll<HTMLElement>('.mini-program-list__row')[0]!;
    // The two clicks follow each other with no wait between, so the second arrives while the first
    // share is still under way.
    row.click();
    row.click();
    await until(() => fake.messaging.openedMiniPrograms.length > 0);
    // Gives a second launch time to appear before the counts are taken.
    await settle();
    expect(fake.requestsTo('SaleShare')).toHaveLength(1);
    expect(fake.messaging.openedMiniPrograms).toHaveLength(1);
    // Once the first forwarding is finished the same row works again, so the guard against double
    // taps must be lifted afterwards; both counts go to 2.
    row.click();
    await until(() => fake.messaging.openedMiniPrograms.length === 2);
    expect(fake.requestsTo('SaleShare')).toHaveLength(2);
  });

  it('tells a store without a mall and shares nothing', async () => {
    // HasMall decides alone: an app id and a program are both there, and the page still refuses
    // before asking for a share.
    fake.answerDetail('admin/GetStoreSetting', { HasMall: false, MallAppID: 'wx-mall' });
    fake.answerDetail('admin/martPrograms', [{ ProgramName: '演示商城', WxAppID: 'wx-only' }]);
    await open();
    await press('转发');
    await until(() => lastToast() === '尚未配置商城应用，无法分享！');
    expect(fake.requestsTo('SaleShare')).toHaveLength(0);
  });
});
