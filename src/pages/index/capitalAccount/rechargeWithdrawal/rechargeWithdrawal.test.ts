/*
 * Checks how a withdrawal record travels from the list to its detail page through the page query,
 * and what each page does with input it can't use. The first case goes through the list and a tap;
 * the second opens the detail page directly with broken JSON.
 */
import { describe, expect, it } from 'vitest';
import { recordsOf, topPage } from '@/runtime';
import { fakePlatform, mountPage, settle, until } from '@/test/mountPage';

const PAGE = '/pages/index/capitalAccount/rechargeWithdrawal/rechargeWithdrawal';

describe('recharge and withdrawal records', () => {
  it('hands a record with a percent sign and an ampersand to its detail intact; another type asks nothing', async () => {
    const fake = fakePlatform();
    fake.answerDetail('GetShopBankFundExchangesByCashOut', [{ OrderNO: 'TX1', CashAmount: 0, Remark: '100% & 全额', StateString: '已处理' }]);
    const { root } = await mountPage(PAGE, { walletID: 21, type: 1 });
    await until(() => root.querySelector('[data-role="exchange"]'));
    expect(root.querySelector('[data-role="cash-amount"]')?.textContent).toBe('金额:0');
    (root.querySelector('[data-role="exchange"]') as HTMLElement).click();
    await until(() => topPage()?.path === '/pages/index/capitalAccount/rechargeWithdrawalDetails/rechargeWithdrawalDetails');
    await until(() => document.querySelectorAll('[data-role="detail-row"]').length === 10);
    const rows = [...document.querySelectorAll('[data-role="detail-row"]')].map((r) => r.textContent);
    // The same zero amount reads 0 in the list and a dash in the detail. The remark proves that
    // the percent sign and the ampersand survive the query.
    expect([rows[0], rows[6], rows[9]]).toEqual(['单号:TX1', '金额:-', '备注:100% & 全额']);

    await mountPage(PAGE, { walletID: 21, type: 3 });
    await settle();
    // The one request counted belongs to the first mount; type 3 added none.
    expect(fake.requests.filter((r) => r.url.includes('GetShopBankFundExchanges'))).toHaveLength(1);
  });

  it('tells a record it cannot read and shows the fixed rows', async () => {
    await mountPage('/pages/index/capitalAccount/rechargeWithdrawalDetails/rechargeWithdrawalDetails', { detailData: '{broken' });
    await until(() => recordsOf('toast').some((t) => t.title === '数据解析失败'));
    // An unreadable record leaves eight rows ending in a dash, against ten for the record above.
    expect([...document.querySelectorAll('[data-role="detail-row"]')].map((r) => r.textContent?.slice(-1))).toEqual(Array(8).fill('-'));
  });
});
