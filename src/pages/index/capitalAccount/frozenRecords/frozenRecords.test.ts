import { describe, expect, it } from 'vitest';
import { fakePlatform, mountPage, until } from '@/test/mountPage';

describe('frozen and pending amounts', () => {
  it.each([
    ['/pages/index/capitalAccount/frozenRecords/frozenRecords', 'GetShopWalletFrozens', '冻结资金明细'],
    ['/pages/index/capitalAccount/prepareRecords/prepareRecords', 'GetShopWalletPrepares', '待入账资金明细'],
  ])('%s lists its amounts under its title', async (path, call, title) => {
    const fake = fakePlatform();
    fake.answerDetail(call, [{ OrderNO: 'DJ1', StateString: '冻结中', OrderTypeString: '商城订单', Amount: 1.5, SubmitTime: 't' }]);
    const { root } = await mountPage(path, { walletID: 21 });
    await until(() => root.querySelector('[data-role="entry"]'));
    expect(fake.requestsTo(call)[0].url).toContain('walletID=21');
    expect(root.querySelector('.yz-topbar')?.textContent).toContain(title);
    expect(root.querySelector('[data-role="entry"]')?.textContent).toBe('1 单号:DJ1冻结中类型:商城订单金额:1.5时间:t');
  });
});
