/*
 * Follows one process through starting, completing and sending back, with the server's answers
 * played by a fake platform. The process and its materials are two separate requests, each with
 * its own failure and retry, and the completing action needs both. A typical test sets the state
 * to load, opens the page, taps the action, fills in the dialog, then checks the body sent and the
 * state read afterwards. Because the page reads the process again after a success, the answer for
 * the next state has to be registered before the action is confirmed or its held answer released.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakePlatform } from '@/platform/fake';
import { fakePlatform, holdAnswers, mountPage, settle, until } from '@/test/mountPage';
import { role, roles, text, toasts } from '@/test/domQueries';
import { envelope, refused } from '@/test/answers';

const PAGE = '/pages/production/processDetail/processDetail?ProduceProcessID=7501&ProduceID=7001';
/**
 * The question mark keeps this from being the beginning of produce/getProduceOrderProcesses, a
 * different call that the last test answers.
 */
const PROCESS = 'produce/getProduceOrderProcess?';
const MATERIALS = 'produce/getProduceOrderMaterials';
const START = 'produce/startProduceOrderProcess';
const COMPLETE = 'produce/completeProduceOrderProcess';
const REVOKE = 'produce/revokeProduceOrderProcess';
let fake: FakePlatform;

/**
 * The quantities are picked for their rounding: in binary floating point 3 - 2.7 comes out as
 * 0.2999999999999998.
 */
const process = (State: number, fields: Record<string, unknown> = {}) => ({ ProduceProcessID: 7501, ProcessNO: 'GX7501', ProcessName: '加工', State, ProduceQuantity: 3, FinishQuantity: 2.7, ...fields });
const MATERIAL_ROWS = [
  { ProduceMaterialID: 1, Name: '面粉', NeedQuantity: 2, RemainQuantity: 50 },
  { ProduceMaterialID: 2, Name: '盐', NeedQuantity: 4, RemainQuantity: 0 },
];
const tapOn = async (el: Element | null | undefined) => {
  (el as HTMLElement).click();
  await settle();
};
const dialog = (name: string) => document.querySelector<HTMLElement>(`[data-dialog="${name}"]`);
/**
 * If the dialog is not open the lookup gives undefined and the click throws, so this also checks
 * that the dialog is there.
 */
const confirmIn = (name: string) => tapOn(dialog(name)?.querySelector('.kit-modal__btn--confirm'));
const sent = (path: string) => fake.requestsTo(path).map((r) => r.data);
/**
 * Sends a change event, not an input event, so it suits fields that take their value once editing
 * ends. The reason for sending back is fed by an input event instead.
 */
async function typeInto(el: Element | null | undefined, value: string) {
  (el as HTMLInputElement).value = value;
  el!.dispatchEvent(new Event('change'));
  await settle();
}
/**
 * Waits for two material rows, so a test with another number of materials has to mount the page
 * itself.
 */
async function open(state: number, fields: Record<string, unknown> = {}) {
  fake.answerDetail(PROCESS, process(state, fields));
  await mountPage(PAGE);
  await until(() => role('process-action') && roles('material').length === 2);
}

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  vi.setSystemTime(new Date(2026, 6, 1, 12, 0));
  fake = fakePlatform();
  fake.store.set('launchData', { apiUrl: 'https://api.test', appKey: 'K' });
  fake.store.set('SessionID', 'S-1');
  // Each test gets fresh copies of the rows, so a quantity written into one cannot carry over to
  // the next test through the shared constant.
  fake.answerDetail(MATERIALS, MATERIAL_ROWS.map((m) => ({ ...m })));
  fake.answerDetail('clerk/getClerksByRoleType', [{ ClerkID: 71, ClerkName: '王师傅' }]);
  fake.answerDetail(START, true);
  fake.answerDetail(COMPLETE, true);
  fake.answerDetail(REVOKE, true);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the process detail', () => {
  // States 1 and 8 both lead to starting; the test of the refused start uses 8.
  it.each([
    [1, '开始工序'],
    [2, '完成工序'],
    [4, '工序返工'],
    [8, '开始工序'],
  ])('a process in state %s offers %s', async (state, action) => {
    await open(state);
    expect(text(role('process-action'))).toBe(action);
  });

  it('asks the materials by produce order and process, and offers no action after a refused load', async () => {
    fake.answer(PROCESS, refused('工序不存在'));
    await mountPage(PAGE);
    await until(() => role('process-retry'));
    // The materials are asked for even though the process itself was refused, since both ids come
    // from the address.
    expect(fake.requestsTo(MATERIALS)[0].url).toContain('produceID=7001&orderProcessID=7501');
    expect(role('process-action')).toBeNull();
    // the remaining 0 shows as 0 on the page
    expect(roles('remain').map(text)).toEqual(['当前余量：50', '当前余量：0']);
  });

  it('withholds 完成工序 while the materials are unread or refused, and offers it once their retry reads them', async () => {
    fake.answer(MATERIALS, refused('读取物料失败'), { once: true });
    fake.answerDetail(PROCESS, process(2));
    await mountPage(PAGE);
    await until(() => role('materials-retry'));
    // The process has been read by now, so the absent action can only be due to the materials.
    await until(() => fake.requestsTo(PROCESS).length === 1 && role('process-info'));
    expect(role('process-action')).toBeNull();
    // no count of materials stands for the list that failed
    expect(role('material-count')).toBeNull();
    await tapOn(role('materials-retry'));
    await until(() => roles('material').length === 2);
    expect(text(role('material-count'))).toBe('共2种');
    expect(text(role('process-action'))).toBe('完成工序');
  });

  // The answers are functions, so each case builds its envelope when it runs.
  it.each([
    ['the process', PROCESS, 'process-retry', () => envelope(process(2))],
    ['the materials', MATERIALS, 'materials-retry', () => envelope(MATERIAL_ROWS)],
  ])('shows the loading sign in place of the failure of %s while its retry is on its way', async (_, call, retry, answer) => {
    fake.answerDetail(PROCESS, process(2));
    fake.answer(call, refused('读取失败'), { once: true });
    await mountPage(PAGE);
    await until(() => role(retry));
    // Held only after the first refusal has been shown, so it is the retry that waits and not the
    // first load.
    const held = holdAnswers(call, answer());
    await tapOn(role(retry));
    // Both halves are compared at one moment: the failure has to be gone while the loading sign is
    // already there.
    expect([role(retry), !!document.querySelector('[data-role="loading"]')]).toEqual([null, true]);
    await held.release();
    await until(() => role('process-action') && roles('material').length === 2);
  });

  it('starts once for two taps, tells it and loads the process again; a refused start keeps the state', async () => {
    // With the answer held, the second tap falls while the first start is still on its way; an
    // immediate answer would not test that.
    const held = holdAnswers(START, envelope(true));
    await open(1);
    await tapOn(role('process-action'));
    await tapOn(role('process-action'));
    expect(fake.requestsTo(START)).toHaveLength(1);
    expect(fake.requestsTo(START)[0].url).toContain('recordID=7501');
    // Has to come before the release, because the page reads the process again as soon as the
    // start succeeds.
    fake.answerDetail(PROCESS, process(2));
    await held.release();
    await until(() => text(role('process-action')) === '完成工序');
    expect(toasts()).toContain('开始成功');
    // Starting reads only the process again; the materials keep their single request from the
    // first load.
    expect(fake.requestsTo(MATERIALS)).toHaveLength(1);
  });

  it('keeps the state after a refused start', async () => {
    fake.answer(START, refused('工序已作废，不能开始'));
    await open(8);
    await tapOn(role('process-action'));
    await until(() => toasts().includes('工序已作废，不能开始'));
    expect(text(role('process-action'))).toBe('开始工序');
    // One request in all: a refused start does not load the process again.
    expect(fake.requestsTo(PROCESS)).toHaveLength(1);
  });

  it('completes with the exact remainder, the operator, and a use written to every material of its id', async () => {
    // The third row repeats the id of the first, so a use typed into one of them has to show in
    // both.
    fake.answerDetail(MATERIALS, [...MATERIAL_ROWS, { ...MATERIAL_ROWS[0] }].map((m) => ({ ...m })));
    fake.answerDetail(PROCESS, process(2));
    await mountPage(PAGE);
    await until(() => role('process-action') && roles('material').length === 3);
    await tapOn(role('process-action'));
    // The field offers what is left to finish, 3 - 2.7, as 0.3 and without the floating-point
    // tail.
    expect((dialog('accomplish')?.querySelector('[data-role="finish-quantity"]') as HTMLInputElement).value).toBe('0.3');
    // The dialog leaves a remaining quantity of 0 blank, whereas the page itself prints the 0.
    expect(roles('use-remain').map(text)).toEqual(['当前余量：50', '当前余量：', '当前余量：50']);
    await tapOn(role('operator'));
    await until(() => document.querySelectorAll('[data-picker="SelectStaff"] [data-role="option"]').length === 1);
    await tapOn(document.querySelector('[data-picker="SelectStaff"] [data-role="option"]'));
    await tapOn(document.querySelector('[data-picker="SelectStaff"] .kit-modal__btn--confirm'));
    await typeInto(roles('use')[0], '1.50');
    // the use shows on the page's first tab too, on both rows of that material
    expect(roles('need').map(text)).toEqual(['所需数量：1.50', '所需数量：4', '所需数量：1.50']);

    // Refused once, so the first confirmation fails and the second one below goes through with the
    // same entries.
    fake.answer(COMPLETE, refused('完工数量超过未完工数'), { once: true });
    await confirmIn('accomplish');
    await until(() => toasts().includes('完工数量超过未完工数'));
    expect(dialog('accomplish')?.querySelector('[data-role="finish-quantity"]')).not.toBeNull();

    fake.answerDetail(PROCESS, process(4, { FinishQuantity: 3 }));
    await confirmIn('accomplish');
    await until(() => text(role('process-action')) === '工序返工');
    // Index 1 is the second attempt, and nothing was typed again, so the entries outlived the
    // refusal. A typed use is sent as the text '1.50', an untouched one as the number needed, 4,
    // and the offered remainder as the number 0.3.
    expect(sent(COMPLETE)[1]).toEqual({
      ProduceProcessID: 7501, FinishQuantity: 0.3, Remarks: '', ProcessName: '加工', OperateClerkID: 71, OperateClerkName: '王师傅',
      Materials: [
        { ProduceMaterialID: 1, UseQuantity: '1.50' },
        { ProduceMaterialID: 2, UseQuantity: 4 },
        { ProduceMaterialID: 1, UseQuantity: '1.50' },
      ],
    });
    expect(toasts()).toContain('完成成功');
    // Unlike a start, a completion reads the materials a second time.
    expect(fake.requestsTo(MATERIALS)).toHaveLength(2);
  });

  // JavaScript's Number() turns '2e5' into 200000, so converting to a number would not be enough
  // to refuse it.
  it.each(['-1', '2e5'])('refuses a finished quantity or use typed as %s by its field and sends nothing of it', async (typed) => {
    await open(2, { FinishQuantity: null });
    await tapOn(role('process-action'));
    const finish = dialog('accomplish')!.querySelector('[data-role="finish-quantity"]') as HTMLInputElement;
    // A null finish counts as 0, which leaves all 3 to be finished.
    expect(finish.value).toBe('3');
    await typeInto(finish, typed);
    expect(toasts().at(-1)).toMatch(/^完工数量/);
    // The refused entry is put back to the last good value, so confirming later sends 3.
    expect(finish.value).toBe('3');
    await typeInto(roles('use')[1], typed);
    expect(toasts().at(-1)).toMatch(/^本次消耗/);
    await confirmIn('accomplish');
    await until(() => sent(COMPLETE).length === 1);
    // Neither refused entry is in the body: the finished quantity is the offered 3 and the uses
    // are the needed 2 and 4.
    expect(sent(COMPLETE)[0]).toMatchObject({ FinishQuantity: 3, Materials: [{ UseQuantity: 2 }, { UseQuantity: 4 }] });
  });

  it('sends one completion for two taps, and the operator stays for the next completion', async () => {
    const held = holdAnswers(COMPLETE, envelope(true));
    await open(2);
    await tapOn(role('process-action'));
    await tapOn(role('operator'));
    await until(() => document.querySelectorAll('[data-picker="SelectStaff"] [data-role="option"]').length === 1);
    await tapOn(document.querySelector('[data-picker="SelectStaff"] [data-role="option"]'));
    await tapOn(document.querySelector('[data-picker="SelectStaff"] .kit-modal__btn--confirm'));
    await confirmIn('accomplish');
    // The second confirmation comes while the first is still held and must send nothing.
    await confirmIn('accomplish');
    expect(fake.requestsTo(COMPLETE)).toHaveLength(1);
    await held.release();
    // The second read of the process marks the end of the completion. It still answers state 2, so
    // the same action can be opened again.
    await until(() => fake.requestsTo(PROCESS).length === 2);
    await tapOn(role('process-action'));
    expect(text(role('operator'))).toBe('操作人王师傅');
  });

  it('sends a finished process back with its reason, keeping the dialog on a refusal', async () => {
    await open(4, { FinishQuantity: 3 });
    await tapOn(role('process-action'));
    await typeInto(role('back-reason'), '');
    // The value is set and announced by an input event, which is how this text area hands over its
    // content.
    (role('back-reason') as HTMLTextAreaElement).value = '包装破损';
    role('back-reason')!.dispatchEvent(new Event('input'));
    // This refusal arrives with status 400, so the page has to treat an HTTP error like any other
    // failure and leave the dialog open.
    fake.answer(REVOKE, { statusCode: 400, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '只有生产完成的工序可以返工' } }, { once: true });
    await confirmIn('back');
    await until(() => fake.requestsTo(REVOKE).length === 1);
    // The request being sent does not mean its answer was handled; without this the dialog could
    // be checked too early.
    await settle();
    expect(role('back-reason')).not.toBeNull();
    fake.answerDetail(PROCESS, process(2));
    await confirmIn('back');
    await until(() => text(role('process-action')) === '完成工序');
    // The second body still has the reason, although it was typed only once, before the refusal.
    expect(sent(REVOKE)[1]).toEqual({ remarks: '包装破损', recordID: 7501 });
    expect(toasts()).toContain('返工成功');
  });

  it('lists the produce order\'s processes on 工序完成单 and the process\'s material orders on 领料信息', async () => {
    fake.answerDetail('produce/getProduceOrderProcesses', { List: [process(4, { FinishQuantity: null })] });
    fake.answerDetail('produce/getMaterialOrders', { List: [] });
    await open(1);
    await tapOn([...document.querySelectorAll('[role="tab"]')].find((t) => t.textContent?.trim() === '工序完成单'));
    await until(() => roles('info-card').length === 1);
    // The id is text here because it is passed on from the address.
    expect(fake.requestsTo('produce/getProduceOrderProcesses')[0].data).toEqual({ ProduceID: '7001' });
    expect(roles('info-card')[0].textContent).toContain('未完工数：3');
    await tapOn([...document.querySelectorAll('[role="tab"]')].find((t) => t.textContent?.trim() === '领料信息'));
    await until(() => role('empty'));
    // This tab narrows by process as well as by produce order, while the one before asks for the
    // whole order.
    expect(fake.requestsTo('produce/getMaterialOrders')[0].data).toEqual({ ProduceID: '7001', ProduceProcessID: '7501' });
    expect(text(role('empty'))).toBe('暂无信息');
  });
});
