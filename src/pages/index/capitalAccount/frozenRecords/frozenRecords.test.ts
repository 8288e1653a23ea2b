/*
 * Runs one scenario over the frozen and the pending amounts of a wallet, which differ in path,
 * call and title. The first load is refused, and the retry must then list the amounts.
 */
import { describe, expect, it } from 'vitest';
import { fakePlatform, mountPage, until } from '@/test/mountPage';

describe('frozen and pending amounts', () => {
  it.each([
    ['/pages/index/capitalAccount/frozenRecords/frozenRecords', 'GetShopWalletFrozens', '冻结资金明细'],
    ['/pages/index/capitalAccount/prepareRecords/prepareRecords', 'GetShopWalletPrepares', '待入账资金明细'],
  ])('%s lists its amounts under its title, after a refused load\'s retry', async (path, call, title) => {
    const fake = fakePlatform();
    fake.answerDetail(call, [{ OrderNO: 'DJ1', StateString: '冻结中', OrderTypeString: '商城订单', Amount: 1.5, SubmitTime: 't' }]);
    // This refusal answers the first load alone; the retry falls back to the entry registered
    // before it.
    fake.answer(call, { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '资金读取失败' } }, { once: true });
    const { root } = await mountPage(path, { walletID: 21 });
    await until(() => root.querySelector('[data-role="entries-retry"]'));
    expect(root.querySelector('[data-role="entries-retry"]')!.textContent).toBe('资金读取失败，点击重试');
    (root.querySelector('[data-role="entries-retry"]') as HTMLElement).click();
    await until(() => root.querySelector('[data-role="entry"]'));
    // The first request already carries the wallet, so the walletID parameter must be set before
    // the list loads.
    expect(fake.requestsTo(call)[0].url).toContain('walletID=21');
    expect(root.querySelector('.yz-topbar')?.textContent).toContain(title);
    // Amount and time appear as served: 1.5 is not padded to 1.50.
    expect(root.querySelector('[data-role="entry"]')?.textContent).toBe('1 单号:DJ1冻结中类型:商城订单金额:1.5时间:t');
  });
});
