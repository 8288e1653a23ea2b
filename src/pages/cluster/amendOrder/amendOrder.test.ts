/*
 * Checks the page of a submitted joint-operation order: showing and folding its sale orders,
 * sharing it as a mini program card, and voiding it. Each test starts from a fake with a store, a
 * clerk, two mall programs and a share answer, and overrides what it needs before opening the
 * page. Sharing runs from the hand-over flag in the query through the choice of a program and the
 * share request to the card that is sent. The tests follow that path by recorded requests and
 * cards.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getCurrentPages, navigateBack, recordsOf } from '@/runtime';
import type { FakePlatform } from '@/platform/fake';
import { holdAnswers, mountPage, navigations, settle, typeInto, until } from '@/test/mountPage';
import { roles as all } from '@/test/domQueries';
import { sessionFake } from '@/test/signedIn';

const PAGE = '/pages/cluster/amendOrder/amendOrder';
const ORDER = 'cluster/getClusterMallSaleOrder';
const SHARE = 'adminorderassist/SaleShare';
const PROGRAMS = 'admin/martPrograms';
let fake: FakePlatform;

/**
 * Two sale orders are needed to show that unfolding one leaves the other folded. The given fields
 * replace whole top-level keys, so passing GroupSaleOrders would drop both.
 */
const order = (fields: Record<string, unknown> = {}) => ({
  ClusterOrderID: 7001, ClusterOrderNO: 'LY7001', OrderAmount: '60.00', SettleAmount: '0.00', CustomerName: '北门便利店', BusinessClerkName: '',
  SubmitTime: '2026-12-29 09:30:00', PayTime: null, EstimatedTime: null, Remarks: null, IsCancel: true,
  GroupSaleOrders: [
    { OrderID: 7002, OrderNO: 'XS7002', State: 256, StoreID: 501, StoreName: '鲜丰果业', OrderAmount: '10.00', OrderDetails: [{ ProductSKUID: 70, Name: '矿泉水', Quantity: 1, PriceStr: '10.00', AmountStr: '10.00' }] },
    { OrderID: 7003, OrderNO: 'XS7003', State: 9999, StoreID: 502, StoreName: '金穗粮油', OrderAmount: '50.00', OrderDetails: [{ ProductSKUID: 81, Name: '东北大米', Quantity: 1, PriceStr: '50.00', AmountStr: '50.00' }] },
  ],
  ...fields,
});
const TWO_PROGRAMS = [
  { ProgramID: 2, ProgramName: '北城商城', WxAppID: 'wx-north-mall' },
  { ProgramID: 3, ProgramName: '北城批发商城', WxAppID: 'wx-north-wholesale' },
];
/**
 * All white space is removed before comparing, so line breaks and indents in the markup do not
 * matter.
 */
const texts = (role: string) => all(role).map((e) => e.textContent?.replace(/\s+/g, '') ?? '');
const tap = async (element: HTMLElement | undefined) => {
  element!.click();
  await settle();
};
const programRows = () => [...document.querySelectorAll<HTMLElement>('.mini-program-list__row')];
const lastToast = () => recordsOf('toast').at(-1)?.title;

/**
 * Registers the plain order each time, so an order answer set before this call is overwritten;
 * tests that need another one set it afterwards.
 */
async function open(query: Record<string, string> = {}) {
  fake.answerDetail(ORDER, order());
  const page = await mountPage(PAGE, { id: '7001', ...query });
  await until(() => all('order-no').length === 1);
  return page;
}

beforeEach(() => {
  fake = sessionFake();
  fake.store.set('StoreKey', 'demoshop');
  fake.answerDetail('admin/GetStoreSetting', { HasMall: true, MallAppID: 'wx-mall-app', AssistNumDigitType: 2 });
  // AgentID 0 stands for a clerk without an agent, for whom the store's own programs are asked.
  fake.answerDetail('Clerk/getMyInfo', { ClerkID: 1, ClerkKey: 'CK-1', AgentID: 0 });
  fake.answerDetail(PROGRAMS, TWO_PROGRAMS);
  fake.answerDetail(SHARE, { ShareID: 55 });
});

describe('the submitted joint-operation order', () => {
  it('shows the order on every show, all sale orders folded again, and shares nothing opened without a hand-over', async () => {
    await open();
    expect(fake.requestsTo(ORDER)[0]!.url).toContain('orderID=7001');
    expect(all('clerk')).toHaveLength(0);
    expect(texts('send-time')).toEqual(['发货时间：']);
    // State 256 reads 待支付, while 9999 has no wording and leaves the text empty instead of showing
    // the number.
    expect(texts('sale-state')).toEqual(['待支付', '']);
    await tap(all('fold')[0]);
    expect(texts('fold')).toEqual(['收起', '展开']);
    await tap(all('sale-head')[1]);
    await until(() => navigations('navigateTo').length === 1);
    // The ids are those of the second sale order, store 502 and order 7003, not those of the joint
    // order.
    expect(navigations('navigateTo')).toEqual(['/pages/cluster/order/onLineDetail/onLineDetail?storeid=502&orderid=7003']);
    // back from the sale order opened above, the order is asked again and shown folded
    await until(() => getCurrentPages().at(-1)?.route === 'pages/cluster/order/onLineDetail/onLineDetail');
    fake.answerDetail(ORDER, order());
    await navigateBack({ delta: 1 });
    // The first request came from opening the page and the second from showing it again; the sale
    // order unfolded earlier must then be folded.
    await until(() => fake.requestsTo(ORDER).length === 2);
    await settle();
    expect(texts('fold')).toEqual(['展开', '展开']);
    // Without isTransmit in the query even the list of programs is not asked for.
    expect(fake.requestsTo(PROGRAMS)).toHaveLength(0);
    expect(fake.requestsTo(SHARE)).toHaveLength(0);
  });

  it('with a hand-over for a store of two mall programs offers them, then shares the card of the one chosen, once', async () => {
    // The share answer is held so that the second tap on the program falls while the first share
    // is still pending.
    const held = holdAnswers(SHARE, { statusCode: 200, data: { IsSuccess: true, Value: true, Detail: { ShareID: 55 }, ErrorMessage: '' } });
    await open({ isTransmit: 'true' });
    await until(() => programRows().length === 2);
    expect(programRows().map((row) => row.textContent?.trim())).toEqual(['北城商城', '北城批发商城']);
    expect(fake.requestsTo(SHARE)).toHaveLength(0);

    await tap(programRows()[1]);
    await tap(programRows()[1]);
    await held.release();
    expect(fake.requestsTo(SHARE).map((r) => r.data)).toEqual([
      { StoreKey: 'demoshop', PageType: 131072, Title: '订单详情', PageDataID: '7001', PagePath: 'pages/order/shareDetail/shareDetail' },
    ]);
    await until(() => fake.messaging.sharedCards.length === 1);
    // The card joins several answers: the share id 55, the clerk's key CK-1 and the app id of the
    // program tapped, rather than the MallAppID of the store's settings.
    expect(fake.messaging.sharedCards).toEqual([
      {
        title: '订单详情',
        path: 'pages/home/launcher?action=sharePlatformOrder&storeKey=demoshop&orderID=7001&shareID=55&businessClerkKey=CK-1',
        appId: 'wx-north-wholesale',
        envVersion: 'release',
      },
    ]);
    await tap(all('close')[0]);
    // offsetParent is null for an element that is not displayed, and the fallback covers a row
    // that was removed, so either way of closing passes.
    expect(programRows()[0]?.offsetParent ?? null).toBeNull();
  });

  it('shares at once with one mall program, the agent\'s for a clerk of an agent, without a share id when none is answered', async () => {
    // This clerk has an agent and no ClerkKey, so the agent's programs are asked and the path
    // carries no businessClerkKey.
    fake.answerDetail('Clerk/getMyInfo', { ClerkID: 1, AgentID: 3 });
    fake.answerDetail('admin/agentPrograms', [{ ProgramID: 11, ProgramName: '城东分店商城', WxAppID: 'wx-east-mall' }]);
    // The share succeeds without a ShareID; the card must still go out, with the shareID part left
    // off its path.
    fake.answerDetail(SHARE, {});
    await open({ isTransmit: 'true' });
    await until(() => fake.messaging.sharedCards.length === 1);
    expect(fake.requestsTo('admin/agentPrograms')[0]!.url).toContain('agentID=3');
    expect(fake.requestsTo(PROGRAMS)).toHaveLength(0);
    expect(fake.messaging.sharedCards[0]).toMatchObject({ path: 'pages/home/launcher?action=sharePlatformOrder&storeKey=demoshop&orderID=7001', appId: 'wx-east-mall' });
    expect(programRows().filter((row) => row.offsetParent !== null)).toHaveLength(0);
  });

  it('tells a store without its mall set up, shares nothing and still shows the order', async () => {
    fake.answerDetail('admin/GetStoreSetting', { HasMall: false, MallAppID: '' });
    // With a single program there is nothing to choose, so the refusal to share comes without a
    // tap.
    fake.answerDetail(PROGRAMS, [TWO_PROGRAMS[0]]);
    await open({ isTransmit: 'true' });
    await until(() => lastToast() === '尚未配置商城应用，无法分享！');
    expect(fake.requestsTo(SHARE)).toHaveLength(0);
    expect(fake.messaging.sharedCards).toEqual([]);
    expect(texts('order-no')).toEqual(['联营单号：LY7001']);
  });

  it('reached by the relaunch, stays after "作废成功" and shows the order without "退单"', async () => {
    fake.answerDetail('cluster/invalidClusterOrder', true);
    await open();
    await tap(all('return')[0]);
    typeInto(document, '[data-role="return-note"] textarea', '客户改主意');
    // Changed after the first load and before the confirmation, so the order read after voiding
    // has IsCancel false, which takes the return button away.
    fake.answerDetail(ORDER, order({ IsCancel: false }));
    await tap(all('return-confirm')[0]);
    await until(() => lastToast() === '作废成功');
    await until(() => all('return').length === 0, 200);
    expect(fake.requestsTo('cluster/invalidClusterOrder')[0]!.data).toEqual({ OrderID: 7001, InvalidNote: '客户改主意' });
    // The page was mounted with none beneath it, so there is nowhere to go back to and it must
    // stay.
    expect(getCurrentPages()).toHaveLength(1);
  });
});
