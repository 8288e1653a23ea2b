/*
 * Mounts the mall setting editor against a fake platform and drives it as a clerk would, through
 * switches, inputs and confirm buttons. The page receives its kind of setting, a second type and
 * the record as JSON text in the route's parameters, and the cases then read the requests it sent
 * and the toasts it showed. Every case starts with the "H5" right and a save that succeeds; a case
 * that needs another answer sets it before the step that asks for it. Since rights and saves are
 * answered asynchronously, the cases wait for a visible state or a request count before going on.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatform } from '@/platform/fake';
import { fakePlatform, holdAnswers, mountPage, settle, until } from '@/test/mountPage';
import { clerkWithPowers } from '@/test/positionBody';
import { role, roles, tap, toasts, typeWith } from '@/test/domQueries';

const PATH = '/pages/about/updateSetting/updateSetting';
/**
 * Shared by most cases, so each expected body is this record with one change: one payment method
 * pair of 4 and 1, and an evidence list whose second row has EvidenceType 0.
 */
const RECORD = {
  StrictStock: true, ReturnWithinDays: 7, OrderSet: 66, Authentication: true,
  ShopSettingSet: { NoPublic: false }, OnlineOrderPayModelClasses: [{ OnlineOrderPayType: 4 }, { OnlineOrderPayType: 1 }], PayAccounts: '中国银行',
  EvidenceTypes: [{ EvidenceTypeString: '营业执照', EvidenceType: 1, ID: 1, IsChecked: true }, { EvidenceTypeString: '合同', EvidenceType: 0, ID: 3, IsChecked: false }],
};
/**
 * A refusal arrives with HTTP status 200, so the page has to look at IsSuccess inside the body to
 * notice it.
 */
const refused = (message: string) => ({ statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: message } });
const done = { statusCode: 200, data: { IsSuccess: true, Value: true, Detail: true, ErrorMessage: '' } };

let fake: FakePlatform;
/**
 * Reads the request log anew on each call, which lets it serve as a condition for `until`.
 */
const saves = () => fake.requestsTo('admin/UpdateQovraStoreSetting').map((r) => r.data as Record<string, unknown>);
const open = (type: string, type2 = '0', record: object = RECORD) => mountPage(PATH, { type, type2, info: JSON.stringify(record) });
/**
 * The role may sit on an element inside the switch, while the tap has to land on the switch
 * itself; without such a parent the element is used as it is.
 */
const switchOf = (name: string) => role(name)!.closest('.van-switch') ?? role(name);

beforeEach(() => {
  fake = fakePlatform();
  clerkWithPowers(['H5']);
  fake.answer('admin/UpdateQovraStoreSetting', done);
});

describe('mall setting editor', () => {
  it('sends two quick turns as two updates one after the other, the second with the state after both', async () => {
    await open('2');
    // The switch takes taps only once it has left its disabled state, so tapping before this wait
    // could send nothing.
    await until(() => !role('setting-switch')!.className.includes('disabled'));
    // StrictStock is true in the record while the switch is off: this switch shows the opposite of
    // the field.
    expect(role('setting-switch')!.className).not.toContain('van-switch--on');
    // Keeps the save answers back until `release`, which makes the waiting of the second save
    // visible.
    const held = holdAnswers('admin/UpdateQovraStoreSetting', done);
    await tap(switchOf('setting-switch'));
    await tap(switchOf('setting-switch'));
    // the second waits for the first's answer
    expect(saves()).toHaveLength(1);
    expect(saves()[0]).toMatchObject({ StrictStock: false, QovraStoreSettingField: 2 });
    await held.release();
    await until(() => saves().length === 2);
    await held.release();
    // Two turns lead from true to false and back to true, so the second body equals the starting
    // state and is sent all the same.
    expect(saves()[1]).toMatchObject({ StrictStock: true, QovraStoreSettingField: 2 });
    expect(toasts().filter((t) => t === '修改成功')).toHaveLength(2);
  });

  // Both answers have status 200. The first brings its own message, which is shown; the second
  // succeeds formally but has Detail false, and gets the general notice.
  it.each([
    ['refused inside a 200 answer', refused('没有商城设置权限'), '没有商城设置权限'],
    ['answered false', { ...done, data: { ...done.data, Detail: false } }, '操作失败'],
  ])('shows a save %s without "修改成功", and keeps the change for the next save', async (_, answer, notice) => {
    fake.answer('admin/UpdateQovraStoreSetting', answer, { once: true });
    await open('4096', '1');
    await until(() => !role('setting-switch')!.className.includes('disabled'));
    await tap(switchOf('setting-switch'));
    await until(() => toasts().includes(notice));
    expect(toasts()).not.toContain('修改成功');
    // The changed flag is nested: NoPublic goes from false to true within ShopSettingSet.
    expect(saves()[0]).toMatchObject({ ShopSettingSet: { NoPublic: true }, QovraStoreSettingField: 4096 });
  });

  it('without "H5" says so, disables every control and sends nothing', async () => {
    clerkWithPowers([]);
    await open('32768');
    await until(() => toasts().includes('没有商城设置权限'));
    expect(roles('pay-switch').every((s) => (s.closest('.van-switch') ?? s).className.includes('disabled'))).toBe(true);
    // The confirm button is left out altogether, whereas the switches and the accounts field stay
    // visible but disabled.
    expect(role('pay-confirm')).toBeNull();
    expect((role('pay-accounts') as HTMLTextAreaElement).disabled).toBe(true);
    await tap(switchOf('pay-switch'));
    // There is no event to wait for when nothing should happen, so pending work is settled before
    // the requests are counted.
    await settle();
    expect(saves()).toHaveLength(0);
  });

  it('shows the rights that failed to load above the setting, read-only, and its retry opens the controls', async () => {
    // Has to be set before `open`, because the page asks for the rights while it loads.
    fake.answer('QueryClerkPowers', refused('权限读取失败'));
    await open('32768');
    await until(() => role('power-retry'));
    expect(role('power-retry')?.textContent).toBe('权限读取失败，点击重试');
    expect((role('pay-accounts') as HTMLTextAreaElement).disabled).toBe(true);
    // Replaces the failing answer, so the retry tapped next can succeed without mounting the page
    // again.
    clerkWithPowers(['H5']);
    await tap(role('power-retry'));
    await until(() => !(role('pay-accounts') as HTMLTextAreaElement).disabled);
    expect(role('power-retry')).toBeNull();
  });

  it('refuses the payment methods with every one off, hiding the transfer controls once transfer is off', async () => {
    await open('32768');
    await until(() => role('pay-confirm'));
    const on = () => roles('pay-switch').filter((s) => (s.closest('.van-switch') ?? s).className.includes('van-switch--on'));
    expect(on()).toHaveLength(2);
    // `on()` runs once for this loop, so both switches are collected before the first tap and
    // turning one off does not disturb the iteration.
    for (const s of on()) await tap(s.closest('.van-switch') ?? s);
    expect(role('pay-accounts')).toBeNull();
    await tap(role('pay-confirm'));
    expect(toasts()).toContain('请至少选择一种支付方式');
    // Turns the first method back on, whose code is 4; transfer, with code 1, stays off.
    await tap(switchOf('pay-switch'));
    await tap(role('pay-confirm'));
    await until(() => saves().length === 1);
    // The switches are reflected in OnlineOrderPayType alone: the payment models go back as the
    // record held them, still listing transfer. The field number is sent as text for this kind, as
    // it came in the route.
    expect(saves()[0]).toMatchObject({ OnlineOrderPayType: 4, QovraStoreSettingField: '32768', OnlineOrderPayModelClasses: RECORD.OnlineOrderPayModelClasses });
  });

  it('sends the evidence rows as switched with 2052', async () => {
    await open('2048', '2');
    await until(() => role('evidence-confirm'));
    // The second row has EvidenceType 0. Switching it on changes its IsChecked but adds nothing to
    // the sum, which stays 1.
    await tap(roles('evidence-switch')[1].closest('.van-switch') ?? roles('evidence-switch')[1]);
    await tap(role('evidence-confirm'));
    await until(() => saves().length === 1);
    expect(saves()[0]).toMatchObject({ EvidenceType: 1, QovraStoreSettingField: 2052, Authentication: true });
    expect((saves()[0].EvidenceTypes as { IsChecked: boolean }[]).map((e) => e.IsChecked)).toEqual([true, true]);
  });

  // The last column is the number expected in the save: a refused text leaves the record's 7 in
  // force, an empty one means 0 and "15" is taken as typed.
  it.each([
    ['-1', '退货天数不能小于0', 7],
    ['2e5', '退货天数请输入正确的数字', 7],
    ['1.5', '退货天数请输入整数', 7],
    ['', null, 0],
    ['15', null, 15],
  ])('takes return days typed as %j, a refused text told and kept until left, then the days held shown and sent', async (typed, refusal, sent) => {
    await open('16');
    await until(() => !(role('days-input') as HTMLInputElement).disabled);
    await typeWith(role('days-input'), typed, 'input');
    // Before the field is left, a refused text has been told once and is still there for
    // correcting.
    if (refusal) expect([toasts(), (role('days-input') as HTMLInputElement).value]).toEqual([[refusal], typed]);
    // Leaving the field is what sends the save, even after a refusal; the body then carries the
    // days held, not the text typed.
    role('days-input')!.dispatchEvent(new Event('blur'));
    await until(() => saves().length === 1);
    // Zero days are shown as an empty field, hence '' in place of "0".
    expect((role('days-input') as HTMLInputElement).value).toBe(String(sent || ''));
    expect(saves()[0]).toMatchObject({ ReturnWithinDays: sent, QovraStoreSettingField: 16 });
  });

  it('refuses a service description not typed on the page, though one is shown', async () => {
    // The shown text comes from the record. Confirming without typing counts as no input, so the
    // save is refused before any request.
    await open('8', '0', { ServiceInfo: '正品保障' });
    await until(() => role('service-confirm'));
    expect((role('service-input') as HTMLTextAreaElement).value).toBe('正品保障');
    await tap(role('service-confirm'));
    expect(toasts()).toContain('请输入服务说明');
    expect(saves()).toHaveLength(0);
  });

  it('shows nothing to change when the record cannot be read', async () => {
    // Mounts directly, because `open` builds its text with JSON.stringify and cannot produce a
    // broken one.
    await mountPage(PATH, { type: '2', type2: '0', info: '{broken' });
    await settle();
    expect(role('setting-unread')).not.toBeNull();
    expect(role('setting-switch')).toBeNull();
  });
});
