/*
 * Tests the freight rule editor and the rule list with its quick-add wizard. Each test sets the
 * server's answers, mounts one page, and compares the toasts, field texts and requests that
 * follow. The editor must not save or delete a rule it failed to load, and both pages must send
 * once for two taps. Amounts and rates are checked while they are typed: the refused text stays
 * until the field is left, then gives way to the value held. Customer grades load separately from
 * the rule, with their own loading sign and retry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordsOf } from '@/runtime';
import type { FakePlatform } from '@/platform/fake';
import { fakePlatform, holdAnswers, mountPage, until, settle } from '@/test/mountPage';
import { leaveField, role, roles, tap, toasts } from '@/test/domQueries';

const EDITOR = '/pages/about/addFreightRule/addFreightRule';
const LIST = '/pages/about/freightRule/freightRule';
const RULE = { ShipRuleID: 1, Title: '满500包邮', RuleType: 1, UseType: 1, Remarks: '订单金额满0,按5%收取', MinAmount: 100, ShipRuleDetails: [{ RecordID: 11, RuleMode: 8, OrderMinAmount: 0, Rate: 5 }] };
/**
 * A refusal arrives with HTTP status 200 and is recognised only by IsSuccess being false, so a
 * page that looked at the status alone would report success.
 */
const refused = (message: string) => ({ statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: message } });
const answered = (detail: unknown) => ({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail: detail, ErrorMessage: '' } });

let fake: FakePlatform;
// A fresh platform for each test, with a signed-in administrator, one grade and one rule in the
// list. Tests then override single answers.
beforeEach(() => {
  fake = fakePlatform();
  fake.store.set('ClerkIdentity', { ShopKey: 'demoshop', IsAdmin: true });
  fake.answerDetail('Customer/GetCustomerGrades', [{ GradeID: 1, Name: '金牌客户' }]);
  fake.answerDetail('admin/GetShipRules', [{ ShipRuleID: 1, Title: '满500包邮', UseTypeString: '所有客户', Remarks: '订单金额满0,按5%收取' }]);
});
afterEach(() => vi.useRealTimers());

describe('freight rule editor', () => {
  it('after a failed rule load shows a retry and refuses 保存修改 and 删除 with a notice, sending nothing', async () => {
    // The question mark in the key keeps this answer to the single-rule request; without it the
    // text would also fit admin/GetShipRules, the list. This failure is a real 500, unlike the
    // refusals inside a 200.
    fake.answer('admin/GetShipRule?', () => ({ statusCode: 500, data: 'down' }));
    await mountPage(EDITOR, { id: 1 });
    await until(() => role('retry-rule'));
    await tap(role('save'));
    await tap(role('delete'));
    // The same notice twice, once for save and once for delete.
    expect(toasts().filter((t) => t === '数据加载失败，请重试后再保存')).toHaveLength(2);
    // Delete has to be refused before its confirm question, not after the clerk has agreed to it.
    expect(recordsOf('modal').map((m) => m.content)).not.toContain('是否确认删除该运费规则？');
    expect(fake.requestsTo('UpdateShipRule')).toHaveLength(0);
    expect(fake.requestsTo('DeleteShipRule')).toHaveLength(0);
  });

  it('shows a save refused inside a 200 answer, with no 保存成功 and no back, sending once for two taps', async () => {
    fake.answerDetail('admin/GetShipRule?', RULE);
    await mountPage(EDITOR, { id: 1 });
    // Waits for the title to be filled in, not just for the form to exist, because a save before
    // that would meet an unloaded rule.
    await until(() => (role('rule')?.querySelector('[data-field="title"]') as HTMLInputElement | null)?.value === '满500包邮');
    expect(role('min-amount')?.textContent).toBe('100');
    // The refusal is held so that the second tap on save falls while the first request is still
    // open.
    const held = holdAnswers('UpdateShipRule', refused('运费规则不存在'));
    await tap(role('save'));
    await tap(role('save'));
    await held.release();
    expect(fake.requestsTo('UpdateShipRule')).toHaveLength(1);
    // The id goes out as the text "1", and the MinAmount of 100 that the form shows is not part of
    // the body. The detail row keeps its RecordID.
    expect(fake.requestsTo('UpdateShipRule')[0].data).toEqual({ ShipRuleID: '1', Title: '满500包邮', RuleType: 1, UseType: 1, Remarks: '订单金额满0,按5%收取', ShipRuleDetails: [{ RecordID: 11, RuleMode: 8, OrderMinAmount: 0, Rate: 5 }] });
    await until(() => toasts().includes('运费规则不存在'));
    expect(toasts()).not.toContain('保存成功');
    // Gives a delayed return 600 ms of real time to happen; checking at once would pass even if
    // the page went back a moment later.
    await new Promise((r) => setTimeout(r, 600));
    expect(recordsOf('navigateBack')).toHaveLength(0);
  });

  it('refuses a rate typed as -1 by its name, the field keeping it until left and then showing the rate held', async () => {
    fake.answerDetail('admin/GetShipRule?', RULE);
    await mountPage(EDITOR, { id: 1 });
    await until(() => role('rule')?.querySelector('[data-field="Rate"]'));
    const rate = role('rule')!.querySelector<HTMLInputElement>('[data-field="Rate"]')!;
    // Keeps the text shown before the bad input, so the last check does not depend on how the page
    // formats a rate of 5.
    const held = rate.value;
    rate.value = '-1';
    rate.dispatchEvent(new Event('input'));
    await settle();
    // While the clerk is still in the field the typed -1 remains visible next to its notice; the
    // page does not rewrite text under the cursor.
    expect([toasts(), rate.value]).toEqual([['运费费率不能小于0'], '-1']);
    await leaveField(rate);
    expect(rate.value).toBe(held);
  });
});

describe('freight rule list', () => {
  it('makes a quick rule once for two taps and refuses an amount of 2e5 or -1 as typed', async () => {
    await mountPage(LIST);
    await until(() => roles('rule').length === 1);
    await tap(role('add-rule'));
    await tap(document.querySelector<HTMLElement>('[data-choice="2"]'));
    const amount = document.querySelector<HTMLInputElement>('[data-field="amount"]')!;
    // Two different refusals: 2e5 is not accepted as an amount at all, while -1 is a valid number
    // below the limit. Neither was preceded by a good amount, so leaving the field empties it.
    for (const [typed, told] of [['2e5', '金额请输入正确的金额'], ['-1', '金额不能小于0']]) {
      amount.value = typed;
      amount.dispatchEvent(new Event('input'));
      await settle();
      expect([toasts().at(-1), amount.value]).toEqual([told, typed]);
      await leaveField(amount);
      expect(amount.value).toBe('');
    }
    await tap(role('wizard-ok'));
    expect(toasts().at(-1)).toBe('请输入金额');
    // Zero passes the check made while typing, which only bars negative amounts, and is stopped on
    // confirming, where the amount must be above 0.
    amount.value = '0';
    amount.dispatchEvent(new Event('input'));
    await tap(role('wizard-ok'));
    expect(toasts()).toContain('金额须大于0');
    amount.value = '300';
    amount.dispatchEvent(new Event('input'));
    const held = holdAnswers('FastAddShipRule', answered(5));
    await tap(role('wizard-ok'));
    await tap(role('wizard-ok'));
    await held.release();
    // One request for the two taps, and none from the earlier confirms with an empty amount or
    // with 0.
    expect(fake.requestsTo('FastAddShipRule').map((r) => r.url.split('?')[1])).toEqual(['type=2&amount=300']);
    await until(() => toasts().includes('添加完成'));
    // The first request came from opening the page; the second shows that the list is read again
    // after the rule has been added.
    await until(() => fake.requestsTo('GetShipRules').length === 2);
  });

  it('sends free freight with the amount null', async () => {
    fake.answerDetail('admin/FastAddShipRule', 5);
    await mountPage(LIST);
    await until(() => roles('rule').length === 1);
    await tap(role('add-rule'));
    // The wizard is confirmed without choosing a kind, so this also pins type 1 as the one
    // selected at the start.
    await tap(role('wizard-ok'));
    await until(() => toasts().includes('添加完成'));
    // With no amount to give, the query carries the word null; the parameter is neither left out
    // nor sent empty.
    expect(fake.requestsTo('FastAddShipRule').map((r) => r.url.split('?')[1])).toEqual(['type=1&amount=null']);
  });
});

describe('the freight rule editor after the grades failed', () => {
  it('shows the grades\' loading sign on the form while they are on their way, and while their retry is', async () => {
    // UseType 4 brings the customer grades into play on the form, and the empty id array means
    // that none has been chosen yet.
    fake.answerDetail('admin/GetShipRule?', { ...RULE, UseType: 4, ShopGradeIDArray: [] });
    // Held before mounting so that the wait for the grades can be observed; when released it turns
    // into a refusal.
    const first = holdAnswers('Customer/GetCustomerGrades', refused('等级读取失败'));
    await mountPage(EDITOR, { id: 1 });
    await until(() => fake.requestsTo('GetCustomerGrades').length === 1);
    expect(role('loading')).not.toBeNull();
    await first.release();
    await until(() => role('page-grades-retry'));
    expect(role('loading')).toBeNull();
    const retry = holdAnswers('Customer/GetCustomerGrades', answered([{ GradeID: 1, Name: '金牌客户' }]));
    await tap(role('page-grades-retry'));
    // Retry and loading sign take turns: the retry goes as soon as it is tapped, which also leaves
    // nothing to tap twice while the request is open.
    expect(role('page-grades-retry')).toBeNull();
    expect(role('loading')).not.toBeNull();
    await retry.release();
    await until(() => !role('loading'));
  });

  it('says so on the form and in the grade sheet, which asks them again when opened', async () => {
    // This refusal stays in force for every request, so the form's own load and the one made by
    // opening the sheet both fail.
    fake.answer('Customer/GetCustomerGrades', refused('等级读取失败'));
    fake.answerDetail('admin/GetShipRule?', { ...RULE, UseType: 4, ShopGradeIDArray: [] });
    await mountPage(EDITOR, { id: 1 });
    await until(() => role('page-grades-retry'));
    expect(role('page-grades-retry')?.textContent).toBe('等级读取失败，点击重试');
    await tap(role('choose-grades'));
    // The count of 2 shows that opening the sheet asks again by itself, without the form's retry
    // having been tapped.
    await until(() => fake.requestsTo('GetCustomerGrades').length === 2 && role('grades-retry'));
    // After the failed load the sheet lists no grades and offers its own retry, which then fills
    // it with the one grade now answered.
    expect(document.querySelectorAll('[data-role="grade"]')).toHaveLength(0);
    fake.answerDetail('Customer/GetCustomerGrades', [{ GradeID: 1, Name: '金牌客户' }]);
    await tap(role('grades-retry'));
    await until(() => document.querySelectorAll('[data-role="grade"]').length === 1);
  });
});
