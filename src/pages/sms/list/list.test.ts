/*
 * Mounts the SMS page and checks the purchase dialog and the two record tabs against a fake
 * platform. The set-up before each test answers the balance, send records, templates and wallet; a
 * test then overrides only what it is about. Most cases count requests, since what matters is that
 * a purchase is sent once or not at all and that lists are reloaded at the right moments.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatform } from '@/platform/fake';
import { fakePlatform, holdAnswers, mountPage, settle, until } from '@/test/mountPage';
import { $, answerDialog, role, roles, tap, text, toasts } from '@/test/domQueries';
import { recordsOf } from '@/runtime';

const PAGE = '/pages/sms/list/list';
/**
 * A refusal has status 200 like a success, so the page has to look at IsSuccess and Value to tell
 * them apart.
 */
const refused = (message: string) => ({ statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: message } });
const bought = { statusCode: 200, data: { IsSuccess: true, Value: true, Detail: true, ErrorMessage: '' } };

let fake: FakePlatform;
let balance: number;
beforeEach(() => {
  fake = fakePlatform();
  balance = 1280;
  // The answer is a function, so it reads `balance` anew on each request; a test can change the
  // variable and the next load shows it.
  fake.answer('SMS/getMessageAccount', () => ({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail: { Count: balance }, ErrorMessage: '' } }));
  fake.answerDetail('SMS/getMessageSendOrders', [{ OrderNO: 'SMS1', IsSettle: true, Title: '发货提醒', Count: 20, Content: '已发货' }]);
  fake.answerDetail('SMS/getSMSRechargeTemplate', [{ Count: 1000, Price: 60, Discount: 10 }, { Count: 5000, Price: 270, Discount: 9 }]);
  fake.answerDetail('SMS/SMSGetShopWallet', { AvailableBalance: '500.00' });
});

/**
 * Leaves the dialog open with one pack chosen. Waiting for the balance first makes sure that the
 * opening load is done, so later checks start from one known request.
 */
async function openWithPack(count: string) {
  await mountPage(PAGE);
  await until(() => text(role('balance')) === '1280');
  await tap(role('open-purchase'));
  await until(() => roles('template').length === 2);
  await tap(roles('template').find((t) => text(t).startsWith(count)));
}
const orderButton = () => $('.yz-pop__btn--confirm');

describe('SMS packs', () => {
  it('asks for the templates once and the wallet on every opening, and buys nothing without a chosen pack', async () => {
    await mountPage(PAGE);
    await tap(role('open-purchase'));
    await until(() => text(role('wallet')) === '￥500.00');
    expect(text(roles('template')[1])).toBe('5000条￥270元（9折）');
    // No pack has been tapped yet, so the order button may only bring up the hint.
    await tap(orderButton());
    expect(toasts()).toContain('请现选择充值模板');
    await tap($('#closeButton'));
    await tap(role('open-purchase'));
    await settle();
    expect(fake.requestsTo('getSMSRechargeTemplate')).toHaveLength(1);
    // The second opening adds a wallet request, as the money may have changed, while the templates
    // of the first opening are used again.
    expect(fake.requestsTo('SMSGetShopWallet')).toHaveLength(2);
    expect(fake.requestsTo('buyMessagePackage')).toHaveLength(0);
  });

  it('tells a failed wallet or template load in the dialog with its retry, never as an empty grid', async () => {
    // Both failures serve one request each, so the retries get the standing answers from the
    // set-up.
    fake.answer('SMS/getSMSRechargeTemplate', () => ({ statusCode: 500, data: 'down' }), { once: true });
    fake.answer('SMS/SMSGetShopWallet', () => ({ statusCode: 500, data: 'down' }), { once: true });
    await mountPage(PAGE);
    await tap(role('open-purchase'));
    // The two loads fail separately, and each has a retry of its own.
    await until(() => role('retry-templates') && role('retry-wallet'));
    expect(role('wallet')).toBeNull();
    await tap(role('retry-templates'));
    await tap(role('retry-wallet'));
    await until(() => roles('template').length === 2 && text(role('wallet')) === '￥500.00');
    expect(role('retry-templates')).toBeNull();
    expect(role('retry-wallet')).toBeNull();
  });

  it('shows a purchase refused inside a 200 answer, keeping the balance and the dialog, with no 购买成功', async () => {
    fake.answer('SMS/buyMessagePackage', () => refused('账户余额不足'));
    await openWithPack('5000');
    await tap(orderButton());
    await answerDialog(true);
    await until(() => toasts().includes('账户余额不足'));
    expect(fake.requestsTo('buyMessagePackage').map((r) => r.url)).toEqual([expect.stringContaining('count=5000')]);
    expect(toasts()).not.toContain('购买成功');
    expect(text(role('balance'))).toBe('1280');
    expect(role('purchase')).not.toBeNull();
    // The one request is the opening load: a refused purchase must not reload the balance.
    expect(fake.requestsTo('getMessageAccount')).toHaveLength(1);
  });

  it('sends one purchase for a double tap on 确定订购, then shows the new balance and closes the dialog', async () => {
    await openWithPack('1000');
    // The answer is held so that the purchase is still under way when the button is tapped for the
    // third time.
    const held = holdAnswers('SMS/buyMessagePackage', bought);
    await tap(orderButton());
    // This tap falls while the confirmation is open, the one after answerDialog while the purchase
    // is running. Neither may open a second confirmation.
    await tap(orderButton());
    await answerDialog(true);
    await tap(orderButton());
    await settle();
    expect(recordsOf('modal').filter((m) => m.content === '确定购买信息包1000条？')).toHaveLength(1);
    // Raised before the release, because the page reloads the balance once the purchase succeeds:
    // 1280 + 1000 = 2280.
    balance = 2280;
    await held.release();
    await until(() => text(role('balance')) === '2280');
    expect(fake.requestsTo('buyMessagePackage')).toHaveLength(1);
    expect(toasts()).toContain('购买成功');
    expect(role('purchase')).toBeNull();
    expect(fake.requestsTo('SMSGetShopWallet')).toHaveLength(1);
    // The recharge records belong to the other tab, which was never opened here, so buying must
    // not load them.
    expect(fake.requestsTo('getShopOtherFundExchanx')).toHaveLength(0);
  });

  it('buys nothing when the confirmation is cancelled and keeps the dialog open', async () => {
    await openWithPack('1000');
    await tap(orderButton());
    await answerDialog(false);
    expect(fake.requestsTo('buyMessagePackage')).toHaveLength(0);
    expect(role('purchase')).not.toBeNull();
  });

  it('drops the send records of a tab since left, and reloads page 0 of the recharge records on each return', async () => {
    fake.answer('SMS/getShopOtherFundExchanx', () => ({ statusCode: 200, data: { IsSuccess: true, Value: true, ErrorMessage: '', Detail: { TotalCount: 1, List: [{ OrderNO: 'CZ9', IsSettle: false, AccountName: '店铺钱包', Amount: '60.00', SubmitTime: '2026-12-01', Remarks: '平台赠送' }] } } }));
    await mountPage(PAGE);
    await until(() => roles('send-order').length === 1);
    await tap($('[data-tab="2"]'));
    await until(() => roles('recharge').length === 1);
    expect(text(roles('recharge')[0])).toBe('单号：CZ9待发送账户店铺钱包金额60.00时间2026-12-01备注平台赠送');
    // The send records are asked for again on returning to tab 1 and held until tab 2 is open, so
    // the row LATE arrives for a tab already left.
    const held = holdAnswers('SMS/getMessageSendOrders', { statusCode: 200, data: { IsSuccess: true, Value: true, ErrorMessage: '', Detail: [{ OrderNO: 'LATE' }] } });
    await tap($('[data-tab="1"]'));
    await tap($('[data-tab="2"]'));
    await held.release();
    await until(() => roles('recharge').length === 1);
    expect(roles('send-order')).toHaveLength(0);
    // Two visits to the tab give two requests, both for page 0; a second one for page 1 would mean
    // that the paging had not been reset.
    expect(fake.requestsTo('getShopOtherFundExchanx').map((r) => r.data)).toEqual([{ PageIndex: 0, PageSize: 30 }, { PageIndex: 0, PageSize: 30 }]);
  });
});
