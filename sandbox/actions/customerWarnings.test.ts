// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testSandbox } from '../testSession';

const sandbox = testSandbox();
const call = (path: string, method: 'GET' | 'POST', body?: unknown) => sandbox.call('Customer/' + path, body, { method });

type Profile = { WarnType: number; Count: number; Title: string };

describe('sandbox customer warnings', () => {
  it('counts the shown kinds, narrows the customer list by one, and keeps saved settings apart from the defaults', async () => {
    const profiles = (await call('customerWarnProfiles?refresh=false', 'GET')).body.Detail as Profile[];
    // A store that has saved nothing shows 4095, the bits from 1 to 2048, so the kinds 4096 and
    // 8192 are missing here.
    expect(profiles.map((p) => p.WarnType)).toEqual([1, 2, 4, 8, 16, 32, 64, 128, 256, 512, 1024, 2048]);
    // warningsOf skips 2048 for any customer, yet the kind is still listed: a shown kind appears
    // even when it counts nobody.
    expect(profiles.find((p) => p.WarnType === 2048)?.Count).toBe(0);
    const debt = profiles.find((p) => p.WarnType === 16)!;
    // WarnType is sent as text. The list's total must equal the count on the card, which ties the
    // two requests to the same rule.
    const narrowed = await call('GetCustomers', 'POST', { PageIndex: 0, PageSize: 20, keywords: '', Type: 3, WarnType: '16' });
    expect((narrowed.body.Detail as { TotalCount: number }).TotalCount).toBe(debt.Count);

    const setting = (await call('customerWarnSetting?useDefault=false', 'GET')).body.Detail as Record<string, unknown>;
    expect(setting.ShowWarnType).toBe(4095);
    // 4097 keeps two bits, 1 and 4096. The threshold goes in as the text '9' and has to come back
    // as the number 9.
    const saved = await call('updateCustomerWarnSetting', 'POST', { ...setting, SignUnUseDays: '9', ShowWarnType: 4096 + 1 });
    expect(saved.body.IsSuccess).toBe(true);
    // toMatchObject compares array length too, so no third kind may appear.
    expect((await call('customerWarnProfiles?refresh=true', 'GET')).body.Detail).toMatchObject([{ WarnType: 1 }, { WarnType: 4096, Title: '意向客户' }]);
    expect((await call('customerWarnSetting?useDefault=false', 'GET')).body.Detail).toMatchObject({ SignUnUseDays: 9, ShowWarnType: 4097 });
    // The defaults keep their 7 days and all 14 kinds after the save.
    expect((await call('customerWarnSetting?useDefault=true', 'GET')).body.Detail).toMatchObject({ SignUnUseDays: 7, ShowWarnType: 16383 });
  });

  it.each([
    ['a threshold below zero, inside the answer', { SignUnUseDays: -1 }, 200, '预警条件不能小于0'],
    ['a threshold that is no number, as a bad request', { DebtAmount: '一千' }, 400, 'DebtAmount 不是数值'],
  ])('refuses %s', async (_case, fields, status, message) => {
    // Starts from a complete setting because a missing threshold is itself refused as no number;
    // only the field under test may cause the refusal.
    const setting = (await call('customerWarnSetting?useDefault=true', 'GET')).body.Detail as Record<string, unknown>;
    const { status: got, body: answer } = await call('updateCustomerWarnSetting', 'POST', { ...setting, ...fields });
    expect([got, answer.IsSuccess, answer.ErrorMessage]).toEqual([status, false, message]);
  });
});
