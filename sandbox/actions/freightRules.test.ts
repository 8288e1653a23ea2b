// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testSandbox } from '../testSession';

/**
 * Built once for the whole file. The first test expects exactly the four seeded titles, while the
 * table test compares with a reading it takes itself and so does not depend on the rules it finds.
 */
const sandbox = testSandbox();
const call = (path: string, session: string, body?: unknown) => sandbox.call<unknown>(path, body, { session });
/**
 * Amounts are texts on purpose, as a form would send them, and there is no RecordID, so the test
 * can check that the texts survive and an id is added.
 */
const tiers = [{ RuleMode: 512, OrderMinMileage: '3', MileagePrice: '1.5' }];

describe('sandbox freight rules', () => {
  it('adds, changes and deletes rules for an administrator, keeping tiers as sent and one rule per customer', async () => {
    const admin = await sandbox.signIn('demo');
    const staff = await sandbox.signIn('staff');
    // Reads the titles in stored order, so the lists compared below also prove that new rules go
    // to the end.
    const titles = async () => ((await call('admin/GetShipRules', admin)).body.Detail as { Title: string }[]).map((r) => r.Title);
    expect(await titles()).toEqual(['满500包邮', '按件计费', '重货运费', '同城配送']);
    expect((await call('admin/FastAddShipRule?type=2&amount=300', staff)).body.ErrorMessage).toBe('只有管理员可以修改运费规则');
    // The encoded & and = stay inside the value, so amount is the text "1&type=1" and type is
    // still 2. The expected wording is not the handler's own 金额不正确, which shows that the declared
    // check on amount answers first.
    expect((await call('admin/FastAddShipRule?type=2&amount=1%26type%3D1', admin)).body).toMatchObject({ IsSuccess: false, ErrorMessage: '金额请输入正确的金额' });
    expect((await call('admin/FastAddShipRule?type=2&amount=300', admin)).body.IsSuccess).toBe(true);
    // Customers 5001 and 5004 belong to seeded rules 3 and 4 at this point, so this rule has to
    // take them away from two different owners.
    const id = (await call('admin/AddShipRule', admin, { Title: '同城', RuleType: 8, UseType: 2, Remarks: '', ShopIDs: [5001, 5004], ShipRuleDetails: tiers })).body.Detail;
    const rule = (await call(`admin/GetShipRule?shipRuleID=${id}`, admin)).body.Detail as { ShipRuleDetails: Record<string, unknown>[] };
    expect(rule.ShipRuleDetails).toEqual([{ ...tiers[0], RecordID: expect.any(Number) }]);
    const page = (await call('admin/QueryShopStoreAccess', admin, { State: 2, PageIndex: 0, PageSize: 10, IsOnline: true })).body.Detail as { List: { ShopID: number; ShipRuleID: number | null }[]; TotalCount: number };
    expect(page.TotalCount).toBe(25);
    // The rows are customers 5001 to 5004: the first and last moved to the new rule, while 5002
    // and 5003 stay with rule 3.
    expect(page.List.slice(0, 4).map((c) => c.ShipRuleID)).toEqual([id, 3, 3, id]);
    // Mode 16 is valid for rule type 1 but not for type 8, which allows 512 and 1024. The missing
    // FixAmount goes unmentioned because the mode is checked before the fields.
    expect((await call('admin/UpdateShipRule', admin, { ShipRuleID: id, Title: '同城', RuleType: 8, UseType: 2, ShopIDs: [5001], ShipRuleDetails: [{ RuleMode: 16, OrderMinAmount: '1' }] })).body.ErrorMessage).toBe('收取方式不正确');
    expect((await call('admin/AddShipRule', admin, { Title: '负数', RuleType: 1, UseType: 1, ShipRuleDetails: [{ RuleMode: 16, OrderMinAmount: '0', FixAmount: '-3' }] })).body.ErrorMessage).toBe('第1行运费不能小于0');
    expect((await call(`admin/DeleteShipRule?ruleID=${id}`, admin)).body.IsSuccess).toBe(true);
    expect((await call(`admin/DeleteShipRule?ruleID=${id}`, admin)).body.ErrorMessage).toBe('运费规则不存在');
    // The rule made by FastAddShipRule is left over; the one added and deleted is gone, and the
    // refused ones left no trace.
    expect(await titles()).toEqual(['满500包邮', '按件计费', '重货运费', '同城配送', '满300免运费']);
  });

  it('refuses rules that contradict themselves, and free freight from 0 on', async () => {
    const admin = await sandbox.signIn('demo');
    // Returns the message alone. The tiers used here pass the field-by-field checks, so the
    // answers come from the comparison of values that runs last.
    const add = async (RuleType: number, ShipRuleDetails: unknown[]) => (await call('admin/AddShipRule', admin, { Title: '矛盾', RuleType, UseType: 1, ShipRuleDetails })).body.ErrorMessage;
    expect(await add(1, [{ RuleMode: 8, OrderMinAmount: '0', Rate: '5', MinShipFee: '20', MaxShipFee: '10' }])).toBe('最低运费值不能高于最高运费值');
    // One threshold is the text '0' and the other the number 0, so this also proves that
    // thresholds are compared by value and not by type.
    expect(await add(1, [{ RuleMode: 16, OrderMinAmount: '0', FixAmount: '10' }, { RuleMode: 16, OrderMinAmount: 0, FixAmount: '0' }])).toBe('两级运费规则的订单金额不能相同');
    expect(await add(1, [{ RuleMode: 16, OrderMinAmount: '500', FixAmount: '0' }, { RuleMode: 16, OrderMinAmount: '0', FixAmount: '10' }])).toBe('订单金额须按从小到大的顺序填写');
    expect(await add(2, [{ RuleMode: 64, OrderMinQuantity: '1.5', FixAmount: '3' }])).toBe('下单数量请输入整数');
    const zero = (await call('admin/FastAddShipRule?type=2&amount=0.00', admin)).body;
    expect([zero.IsSuccess, zero.ErrorMessage]).toEqual([false, '金额须大于0']);
    // For type 1 the amount is not used, so even the text "null" must not cause a refusal.
    expect((await call('admin/FastAddShipRule?type=1&amount=null', admin)).body.IsSuccess).toBe(true);
  });

  it.each([
    ['a blank fixed freight', 1, { RuleMode: 16, OrderMinAmount: '0', FixAmount: '' }, '第2行运费不能为空'],
    ['a fixed freight left out', 1, { RuleMode: 16, OrderMinAmount: '0' }, '第2行运费不能为空'],
    ['a null threshold', 1, { RuleMode: 16, OrderMinAmount: null, FixAmount: '5' }, '第2行订单金额不能为空'],
    ['a blank rate', 1, { RuleMode: 8, OrderMinAmount: '0', Rate: ' ' }, '第2行运费费率不能为空'],
    ['a negative rate', 1, { RuleMode: 8, OrderMinAmount: '0', Rate: '-5' }, '第2行运费费率请输入正确的数字'],
    ['a rate that is no number', 1, { RuleMode: 8, OrderMinAmount: '0', Rate: 'abc' }, '第2行运费费率请输入正确的数字'],
    ['a negative freight', 1, { RuleMode: 16, OrderMinAmount: '0', FixAmount: -3 }, '第2行运费不能小于0'],
    ['a freight that is no number', 1, { RuleMode: 16, OrderMinAmount: '0', FixAmount: 'abc' }, '第2行运费请输入正确的金额'],
    ['a null price per piece', 2, { RuleMode: 32, OrderMinQuantity: '1', QuantityPrice: null }, '第2行每件不能为空'],
    ['a blank number of pieces', 2, { RuleMode: 64, OrderMinQuantity: '', FixAmount: '3' }, '第2行下单数量不能为空'],
    ['a blank price per kg', 4, { RuleMode: 128, OrderMinWeight: '10', WeightPrice: '' }, '第2行每kg不能为空'],
    ['a rate given as a list', 1, { RuleMode: 8, OrderMinAmount: '0', Rate: [5] }, '第2行运费费率请输入正确的数字'],
    ['a null price per km', 8, { RuleMode: 512, OrderMinMileage: '3', MileagePrice: null }, '第2行每km不能为空'],
    ['a null fixed freight by mileage', 8, { RuleMode: 1024, OrderMinMileage: '3', FixAmount: null }, '第2行运费不能为空'],
  ])('refuses a tier with %s, naming it, and keeps nothing', async (_, RuleType, tier, message) => {
    const admin = await sandbox.signIn('demo');
    const staff = await sandbox.signIn('staff');
    const rules = async () => (await call('admin/GetShipRules', admin)).body.Detail;
    // Taken before the attempts, so the last check holds whatever rules the store has by now.
    const before = await rules();
    // the first tier is sound, so that the second is the one refused
    const first: Record<number, Record<string, unknown>> = {
      1: { RuleMode: 16, OrderMinAmount: '0', FixAmount: '10' }, 2: { RuleMode: 32, OrderMinQuantity: '0', QuantityPrice: '1' },
      4: { RuleMode: 256, OrderMinWeight: '0', FixAmount: '5' }, 8: { RuleMode: 1024, OrderMinMileage: '0', FixAmount: '5' },
    };
    // The tested tier stands second, hence 第2行 in the messages. Several rows repeat the first
    // tier's threshold of 0, yet the blank or malformed field must be reported, because fields are
    // checked before tiers are compared.
    const body = { Title: '阶梯', RuleType, UseType: 1, Remarks: '', ShipRuleDetails: [first[RuleType], tier] };
    expect((await call('admin/AddShipRule', admin, body)).body).toMatchObject({ IsSuccess: false, ErrorMessage: message });
    // The same tiers are sent against existing rule 1, so a handler that wrote before checking
    // would show up in the final comparison.
    expect((await call('admin/UpdateShipRule', admin, { ...body, ShipRuleID: 1 })).body).toMatchObject({ IsSuccess: false, ErrorMessage: message });
    expect((await call('admin/AddShipRule', staff, body)).body.IsSuccess).toBe(false);
    expect(await rules()).toEqual(before);
  });
});
