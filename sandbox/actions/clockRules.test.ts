// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signedInSandbox, testSandbox } from '../testSession';

/**
 * Shared by the tests below, which therefore must leave the store's rules as they found them; the
 * first one deletes the rule it adds.
 */
const sandbox = signedInSandbox();
const storeless = testSandbox('no-clerk');
/**
 * The empty time rule ID and the absent PositionID are there to be filled in by the handler. The
 * position is known by Wi-Fi alone, without coordinates or range.
 */
const RULE = {
  RuleType: 1, RuleName: '仓库打卡', IsAllClerks: false, ClockClerkIDs: [12], ClockMode: 1,
  ClockTimeRules: [{ ID: '', Weeks: '6,7', WeekString: '周六至周日', WorkingHour: '10:00', AfterWorkingHour: '16:00' }],
  Positions: [{ PositionTitle: '仓库', Address: null, Latitude: null, Longitude: null, ClockRange: null, WIFISSID: 'store', WIFIBSSID: 'aa:bb' }],
};

describe('sandbox clock rules', () => {
  it('adds, reads, changes and deletes a rule of the store, refusing a taken name inside the answer', async () => {
    expect(await sandbox.call('clock/AddClockRule', RULE)).toMatchObject({ IsSuccess: true });
    expect(await sandbox.call('clock/AddClockRule', RULE)).toMatchObject({ status: 200, IsSuccess: false, ErrorMessage: '规则名称仓库打卡已存在' });
    const listed = (await sandbox.call('clock/GetClockRules')).Detail as { ID: number; RuleName: string; WIFISSID: string }[];
    const added = listed.find((r) => r.RuleName === '仓库打卡')!;
    // The list shows the Wi-Fi at the top level of the rule, copied from its first position.
    expect(added.WIFISSID).toBe('store');
    const read = (await sandbox.call('clock/GetClockRule?clockRuleID=' + added.ID)).Detail;
    expect(read.ClockTimeRules[0].ID).not.toBe('');
    expect(read.Positions[0].PositionID).toEqual(expect.any(Number));
    // The demo rule with ID 1 holds this name. The next call sends the rule's own name back and
    // passes, so a rule does not collide with itself.
    expect(await sandbox.call('clock/UpdateClockRule', { ...read, RuleName: '总部打卡' })).toMatchObject({ IsSuccess: false, ErrorMessage: '规则名称总部打卡已存在' });
    expect(await sandbox.call('clock/UpdateClockRule', { ...read, ClockMode: 3 })).toMatchObject({ IsSuccess: true });
    expect((await sandbox.call('clock/DeleteClockRule?clockRuleID=' + added.ID)).IsSuccess).toBe(true);
    expect(await sandbox.call('clock/GetClockRule?clockRuleID=' + added.ID)).toMatchObject({ status: 200, IsSuccess: false, ErrorMessage: '打卡规则不存在' });
    expect((await sandbox.call('clock/GetClockClerks?ruleID=')).Detail).toHaveLength(4);
  });

  // The update fails for want of an ID although the rest of RULE is valid, and the delete for want
  // of clockRuleID in the query.
  it.each([
    ['clock/AddClockRule', { ...RULE, RuleName: '' }],
    ['clock/AddClockRule', { ...RULE, ClockMode: 0 }],
    ['clock/UpdateClockRule', RULE],
    ['clock/DeleteClockRule', undefined],
  ])('refuses a malformed %s as HTTP 400', async (path, body) => {
    expect((await sandbox.call(path, body)).status).toBe(400);
  });

  it('refuses a call without a store inside the answer', async () => {
    // This text differs from the handlers' own reply for a missing store, so the call is turned
    // away before it gets to them.
    expect((await storeless.call('clock/GetClockRules')).body).toMatchObject({ IsSuccess: false, ErrorMessage: '身份已过期,请重新登录' });
  });
});
