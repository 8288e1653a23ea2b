// @vitest-environment node
import { expect, it } from 'vitest';
import { signedInSandbox } from '../testSession';

const demo = signedInSandbox();

it('tells one story of the demo clerk\'s commission: a rule on the clerk record, 2 % of the sales on the mine tab and on the salesman page', async () => {
  expect((await demo.call('Clerk/getMyInfo')).Detail.RoyaltyRuleID).toBe(1);

  const dashboards = await Promise.all([1, 2, 3].map(async (period) => (await demo.call('myCenter/businesssaledetail/' + period)).Detail));
  expect(dashboards.map((d) => [d.SaleAmount, d.RoyaltyAmount, d.CompleteRate])).toEqual([
    [1280.5, 25.61, 0],
    [36520, 730.4, 0.7304],
    [51000, 1020, 1.02],
  ]);

  const now = new Date();
  const last = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  const month = async (d: Date) => (await demo.call(`business/BusinessSaleDetail/1/${d.getFullYear()}-${d.getMonth() + 1}`)).Detail;
  expect(await month(now)).toMatchObject({ BusinessName: '演示店员', SaleAmount: 36520, RoyaltyAmount: 730.4, RoyaltyRule: '按销售额 2% 提成', SalePlan: 50000 });
  expect(await month(last)).toMatchObject({ SaleAmount: 51000, RoyaltyAmount: 1020, CompletionRateStr: '102.00%' });
});
