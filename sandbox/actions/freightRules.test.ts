// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testSandbox } from '../testSession';

const sandbox = testSandbox();
const call = (path: string, session: string, body?: unknown) => sandbox.call<unknown>(path, body, { session });
const tiers = [{ RuleMode: 512, OrderMinMileage: '3', MileagePrice: '1.5' }];

describe('sandbox freight rules', () => {
  it('adds, changes and deletes rules for an administrator, keeping tiers as sent and one rule per customer', async () => {
    const admin = await sandbox.signIn('demo');
    const staff = await sandbox.signIn('staff');
    const titles = async () => ((await call('admin/GetShipRules', admin)).body.Detail as { Title: string }[]).map((r) => r.Title);
    expect(await titles()).toEqual(['满500包邮', '按件计费', '重货运费', '同城配送']);
    expect((await call('admin/FastAddShipRule?type=2&amount=300', staff)).body.ErrorMessage).toBe('只有管理员可以修改运费规则');
    expect((await call('admin/FastAddShipRule?type=2&amount=1%26type%3D1', admin)).status).toBe(400);
    expect((await call('admin/FastAddShipRule?type=2&amount=300', admin)).body.IsSuccess).toBe(true);
    const id = (await call('admin/AddShipRule', admin, { Title: '同城', RuleType: 8, UseType: 2, Remarks: '', ShopIDs: [5001, 5004], ShipRuleDetails: tiers })).body.Detail;
    const rule = (await call(`admin/GetShipRule?shipRuleID=${id}`, admin)).body.Detail as { ShipRuleDetails: Record<string, unknown>[] };
    expect(rule.ShipRuleDetails).toEqual([{ ...tiers[0], RecordID: expect.any(Number) }]);
    const page = (await call('admin/QueryShopStoreAccess', admin, { State: 2, PageIndex: 0, PageSize: 10, IsOnline: true })).body.Detail as { List: { ShopID: number; ShipRuleID: number | null }[]; TotalCount: number };
    expect(page.TotalCount).toBe(25);
    expect(page.List.slice(0, 4).map((c) => c.ShipRuleID)).toEqual([id, 3, 3, id]);
    expect((await call('admin/UpdateShipRule', admin, { ShipRuleID: id, Title: '同城', RuleType: 8, UseType: 2, ShopIDs: [5001], ShipRuleDetails: [{ RuleMode: 16, OrderMinAmount: '1' }] })).body.ErrorMessage).toBe('收取方式不正确');
    expect((await call('admin/AddShipRule', admin, { Title: '负数', RuleType: 1, UseType: 1, ShipRuleDetails: [{ RuleMode: 16, OrderMinAmount: '0', FixAmount: '-3' }] })).body.ErrorMessage).toBe('运费规则的数值不正确');
    expect((await call(`admin/DeleteShipRule?ruleID=${id}`, admin)).body.IsSuccess).toBe(true);
    expect((await call(`admin/DeleteShipRule?ruleID=${id}`, admin)).body.ErrorMessage).toBe('运费规则不存在');
    expect(await titles()).toEqual(['满500包邮', '按件计费', '重货运费', '同城配送', '满300免运费']);
  });
});
