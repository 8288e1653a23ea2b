/*
 * Mounts the clerk editor and the custom powers page on a fake platform and drives them by taps
 * and typing, then compares the notices, the visible parts and the requests sent. Answers are
 * registered by call before the step that triggers them; a held answer keeps a request open so
 * that the state in between can be checked. The editor cases follow the change mask, the loading
 * and failure signs, the refusals before a save and the hand-over to the role editor. The powers
 * cases cover a save after a failed read and the group switch.
 */
import { describe, expect, it } from 'vitest';
import { fakePlatform, holdAnswers, mountPage, navigations, settle, until } from '@/test/mountPage';
import { envelope, refused } from '@/test/answers';
import { leaveField, role, roles, tab, tap, text, toasts } from '@/test/domQueries';

/**
 * The starting settings need no ticks: all warehouses are allowed, the range is 1 and
 * OnlyLastOrders is true, so functionSave refuses nothing until a case changes one of them.
 * IsAdmin false keeps all five tabs on offer.
 */
const OPERATOR = {
  ClerkKey: 'C1', Name: '普通店员', Mobile: '13800000003', ClerkName: '普通店员', ClerkMobile: '13800000003', IsAdmin: false, IsOperator: true,
  MemberKey: 'M1', MemberName: '普通店员', Account: '13800000003', AllowPC: false, AllowMobile: true, AllowPurchase: false,
  RoleNames: '业务员,拣货员', RoleIDs: '2,5', IsSelfPower: true, AllowCost: false, AllowRange: 1, DepartmentIDs: [],
  AllWarepark: true, WareparkIDs: [], OnlyLastOrders: true, LastMonthOrders: 3,
};

/**
 * Registers good answers for the three reads of the editor. A case that needs a failure or a delay
 * replaces one of them afterwards, and must do so before the page makes that call.
 */
function answering(clerk: Record<string, unknown> = OPERATOR) {
  const fake = fakePlatform();
  fake.storage.set('ClerkIdentity', { ShopKey: 'S1', ClerkKey: 'A1' });
  fake.answerDetail('Clerk/clerkInfo', clerk);
  fake.answerDetail('saleDepartments', [{ DepartmentID: 11, DepartmentName: '华东销售部' }, { DepartmentID: 12, DepartmentName: '直营销售部' }]);
  fake.answerDetail('warepark/GetWareparks', [{ WareparkID: 1, Name: '总仓' }, { WareparkID: 2, Name: '二号仓' }]);
  return fake;
}

/**
 * Opens the editor on the function settings with everything loaded. It suits cases that start from
 * good answers; those that hold or refuse a read of the opening page mount it themselves, because
 * here the page is already mounted when the fake is returned.
 */
async function openFunctions() {
  const fake = answering();
  const page = await mountPage('/pages/oa/personneladmin/updateClerk/updateClerk', { ClerkKey: 'C1' });
  await until(() => role('head-name'));
  await tap(tab(page.root, '功能设置'));
  // This wait ends when the warehouse request has gone out, not when it is answered, so settle
  // follows to let the rows be drawn before a case taps them.
  await until(() => fake.requestsTo('GetWareparks').length);
  await settle();
  return { ...page, fake };
}

/** Taps the retry with its call held: the loading sign stands in the failure's place until the answer came. */
async function retriedUnderSign(retry: string, call: string, data: unknown) {
  // The hold has to be in place before the tap, or the retry could be answered at once and the
  // loading sign would never be seen.
  const held = holdAnswers(call, envelope(data));
  await tap(role(retry));
  expect([role(retry), !!role('loading')]).toEqual([null, true]);
  await held.release();
  await until(() => !role('loading'));
}

/**
 * Labels are matched by containment inside one group, so a label must not be part of another label
 * in the same group.
 */
const radio = (group: string, label: string) => [...role(group)!.querySelectorAll('.van-radio')].find((r) => r.textContent?.includes(label));
const saveFunctions = () => tap([...document.querySelectorAll<HTMLElement>('.kit-footer__btn')].find((b) => b.textContent?.trim() === '保存功能设定'));
/**
 * One mask per save request in the order sent, which lets a case compare a whole series of saves
 * at once.
 */
const sentMasks = (fake: ReturnType<typeof fakePlatform>) => fake.requestsTo('UpdateClerkRoleFunction').map((r) => (r.data as { FieldType: number }).FieldType);

describe('clerk editor', () => {
  it('keeps the mask after a save refused inside the answer, and clears it after a saved one', async () => {
    const { fake } = await openFunctions();
    // Choosing the range and then ticking a department both belong to bit 8, and the cost adds
    // 128, so the mask is 136 however often the range group is touched.
    await tap(radio('range', '部门'));
    await tap(role('department'));
    await tap(radio('cost', '可查看成本'));
    fake.answer('UpdateClerkRoleFunction', refused('该操作员已解除，请先恢复操作员'));
    await saveFunctions();
    await until(() => toasts().length);
    expect(toasts()).toEqual(['该操作员已解除，请先恢复操作员']);
    // Replaces the refusal for both saves that follow.
    fake.answer('UpdateClerkRoleFunction', envelope(true));
    await saveFunctions();
    await saveFunctions();
    // The refused save leaves 136 standing, so the second save repeats it; only that success
    // clears the mask, and the third save goes out with 0. Clearing it on any answer would lose
    // the record of what was changed.
    expect(sentMasks(fake)).toEqual([136, 136, 0]);
    expect(fake.requestsTo('UpdateClerkRoleFunction')[1].data).toMatchObject({ AllowRange: 2, DepartmentIDs: [11], AllowCost: true, WareparkIDs: [] });
    expect(toasts()).toContain('保存成功!');
  });

  it('shows the departments\' failure where they stand, with the retry, and saves no range until they came', async () => {
    const fake = answering();
    // Only the first read of the departments is refused, so the retry further down gets the two
    // rows registered in answering.
    fake.answer('saleDepartments', refused('部门读取失败'), { once: true });
    const page = await mountPage('/pages/oa/personneladmin/updateClerk/updateClerk', { ClerkKey: 'C1' });
    await until(() => role('page-department-retry'));
    expect(text(role('page-department-retry'))).toBe('部门读取失败，点击重试');
    await tap(tab(page.root, '功能设置'));
    await until(() => fake.requestsTo('GetWareparks').length);
    // The retry moves with the tab: the one outside the function settings is gone once the tab is
    // open, and the tab's own one shows the same text.
    expect([text(role('department-retry')), role('page-department-retry')]).toEqual(['部门读取失败，点击重试', null]);
    await tap(radio('range', '部门'));
    expect([text(role('department-retry')), roles('department').length]).toEqual(['部门读取失败，点击重试', 0]);
    await saveFunctions();
    // functionSave itself checks only warehouses and months, and both pass here, so it is the page
    // that has to hold the save back while the departments are unread. Sent anyway, range 2 would
    // go out with an empty DepartmentIDs.
    expect(fake.requestsTo('UpdateClerkRoleFunction')).toHaveLength(0);
    await tap(role('department-retry'));
    await until(() => roles('department').length === 2);
    expect(role('department-retry')).toBeNull();
  });

  it('shows the warehouses loading, then a list answered without them as a failure with its retry, never as no warehouses', async () => {
    const fake = answering();
    // Held before mounting, so the list is still on its way when the tab is opened. The answer
    // itself succeeds but carries null in place of a list.
    const held = holdAnswers('warepark/GetWareparks', envelope(null));
    const page = await mountPage('/pages/oa/personneladmin/updateClerk/updateClerk', { ClerkKey: 'C1' });
    await until(() => role('head-name'));
    await tap(tab(page.root, '功能设置'));
    await tap(radio('all-warepark', '指定仓库'));
    // No rows together with the loading sign means "not known yet"; without the sign it would look
    // like a store that has no warehouses.
    expect([!!role('loading'), roles('warepark').length]).toEqual([true, 0]);
    await held.release();
    await until(() => role('warepark-retry'));
    // A null list carries no message of its own, so the general failure text stands before the
    // retry hint.
    expect([text(role('warepark-retry')), roles('warepark').length]).toEqual(['加载失败，点击重试', 0]);
    fake.answerDetail('warepark/GetWareparks', [{ WareparkID: 1, Name: '总仓' }]);
    await tap(role('warepark-retry'));
    await until(() => roles('warepark').length === 1);
    expect(role('warepark-retry')).toBeNull();
  });

  it('shows the loading sign in a failure\'s place while its retry is on its way: the clerk, the departments, the warehouses', async () => {
    const fake = answering();
    fake.answer('Clerk/clerkInfo', refused('店员读取失败'), { once: true });
    // The departments' refusal is held from the start so that it can be released after the clerk's
    // retry, which separates the two loading phases.
    const departments = holdAnswers('saleDepartments', refused('部门读取失败'));
    const page = await mountPage('/pages/oa/personneladmin/updateClerk/updateClerk', { ClerkKey: 'C1' });
    await until(() => role('clerk-retry'));
    const clerk = holdAnswers('Clerk/clerkInfo', envelope(OPERATOR));
    await tap(role('clerk-retry'));
    expect([role('clerk-retry'), !!role('loading')]).toEqual([null, true]);
    await clerk.release();
    await until(() => role('head-name') && fake.requestsTo('saleDepartments').length === 1);
    // The clerk has arrived by now, so the sign still showing belongs to the departments, whose
    // answer is held.
    expect(!!role('loading')).toBe(true);
    await departments.release();
    await until(() => role('page-department-retry'));
    await retriedUnderSign('page-department-retry', 'saleDepartments', [{ DepartmentID: 11, DepartmentName: '华东销售部' }]);

    // Registered before the tab is opened, because opening it is what leads to the warehouse read.
    fake.answer('warepark/GetWareparks', refused('仓库读取失败'), { once: true });
    await tap(tab(page.root, '功能设置'));
    await until(() => role('warepark-retry'));
    await retriedUnderSign('warepark-retry', 'warepark/GetWareparks', [{ WareparkID: 1, Name: '总仓' }]);
  });

  it('sends one save for two taps while the first is out', async () => {
    const { fake } = await openFunctions();
    await tap(radio('all-warepark', '指定仓库'));
    // Choosing specific warehouses and ticking one both set bit 32, which is why the body below
    // carries 32 and not 64.
    await tap(roles('warepark')[1]);
    const slow = holdAnswers('UpdateClerkRoleFunction', envelope(true));
    await saveFunctions();
    // The first save is still unanswered at this point, so the second tap must be dropped rather
    // than queued; a queued one would raise the count after the release.
    await saveFunctions();
    await slow.release();
    expect(fake.requestsTo('UpdateClerkRoleFunction')).toHaveLength(1);
    expect(fake.requestsTo('UpdateClerkRoleFunction')[0].data).toMatchObject({ FieldType: 32, AllWarepark: false, WareparkIDs: [2] });
  });

  it('refuses specific warehouses with none ticked and sends nothing', async () => {
    const { fake } = await openFunctions();
    // Switching away from all warehouses leaves an empty choice, since the clerk's WareparkIDs are
    // empty too.
    await tap(radio('all-warepark', '指定仓库'));
    await saveFunctions();
    expect(toasts()).toEqual(['请选择关联仓库!']);
    expect(fake.requestsTo('UpdateClerkRoleFunction')).toHaveLength(0);
  });

  it.each([
    ['0.005', '月数请输入整数'],
    ['-5', '月数不能小于1'],
    ['0', '月数不能小于1'],
    ['abc', '月数请输入正确的数字'],
    ['1000', '月数不能大于999'],
  ])('refuses months of %j with %s as typed, the field showing again the months held once left', async (typed, refusal) => {
    await openFunctions();
    // The months count only under partial history; with OnlyLastOrders true, monthsRefusal returns
    // '' whatever the field holds.
    await tap(radio('history', '部分可见'));
    const months = role('months') as HTMLInputElement;
    // Read before typing, as this is the value the field must return to once it is left.
    const held = months.value;
    months.value = typed;
    months.dispatchEvent(new Event('input'));
    await settle();
    // The notice comes while typing, yet the typed text stays, so the user can correct it; the
    // field falls back only on leaving.
    expect([toasts(), months.value]).toEqual([[refusal], typed]);
    await leaveField(months);
    expect(months.value).toBe(held);
  });

  it('refuses empty months on saving, sending nothing', async () => {
    const { fake } = await openFunctions();
    await tap(radio('history', '部分可见'));
    const months = role('months') as HTMLInputElement;
    months.value = '';
    months.dispatchEvent(new Event('input'));
    await saveFunctions();
    // Blank months have their own message, given before the number rule is asked. The exact list
    // also shows that emptying the field raises no notice by itself.
    expect([toasts(), fake.requestsTo('UpdateClerkRoleFunction')]).toEqual([['请输入月数'], []]);
  });

  it('sends months typed with blanks around them, trimmed', async () => {
    const { fake } = await openFunctions();
    fake.answer('UpdateClerkRoleFunction', envelope(true));
    await tap(radio('history', '部分可见'));
    const months = role('months') as HTMLInputElement;
    months.value = ' 6 ';
    months.dispatchEvent(new Event('input'));
    await saveFunctions();
    await until(() => fake.requestsTo('UpdateClerkRoleFunction').length);
    // functionSave trims the text and sends it as a string, so the body holds '6' and not the
    // number 6.
    expect(fake.requestsTo('UpdateClerkRoleFunction')[0].data).toMatchObject({ OnlyLastOrders: false, LastMonthOrders: '6' });
  });

  it('offers an administrator three tabs and no unbinding, and hands the role editor its ids between commas', async () => {
    // Role ids 1 and 13 are the pair a plain text search would confuse, which makes the commas
    // around them matter in the address checked below.
    answering({ ...OPERATOR, IsAdmin: true, RoleIDs: '1,13' });
    // The ampersand in the key would end the parameter early if it were put into an address
    // unencoded, so C&1 has to appear as C%261.
    const { root } = await mountPage('/pages/oa/personneladmin/updateClerk/updateClerk', { ClerkKey: 'C&1' });
    await until(() => role('head-name'));
    expect([...root.querySelectorAll('.kit-navbar__tab')].map((t) => t.textContent?.trim())).toEqual(['基本信息', '角色设置', '消息提醒']);
    expect(role('unbind')).toBeNull();
    expect(role('bind')).toBeNull();
    await tap(tab(root, '角色设置'));
    // The names are split at the comma and drawn as separate pieces, so their joined text has no
    // comma left.
    expect(text(role('role-names'))).toBe('角色名称：业务员拣货员');
    await tap(role('edit-roles'));
    await until(() => document.querySelector('[data-page="pages/oa/personneladmin/updateClerkRole/updateClerkRole"]'));
    // Calling fakePlatform again still gives access to the requests recorded since the case began.
    const fake = fakePlatform();
    expect(fake.requestsTo('clerkInfo')[0].url).toContain('clerkKey=C%261');
    // The ids go over as ",1,13," with each comma encoded as %2C, the form roleQueryOf builds.
    expect(navigations().at(-1)).toBe('/pages/oa/personneladmin/updateClerkRole/updateClerkRole?clerkKey=C%261&roleids=%2C1%2C13%2C');
    expect(fake.requestsTo('admin/roles')).toHaveLength(1);
  });
});

describe('custom powers', () => {
  it('sends nothing on "保存" after a failed load of the clerk\'s powers', async () => {
    const fake = fakePlatform();
    fake.answerDetail('GetStorePowers', [{ PowerID: 1, Module: 'A', Name: 'a1' }]);
    // The catalogue loads and only the clerk's own powers fail. Saving from that half would send
    // every power as off, since powerSave sends the whole catalogue and not just changes.
    fake.answer('GetClerkPowers', refused('职员不存在'));
    // The parameter is spelled clerkKey here, the name clerkSwitchMixin reads, while the editor is
    // opened with ClerkKey.
    const { root } = await mountPage('/pages/oa/personneladmin/updatePower/updatePower', { clerkKey: 'C1' });
    await until(() => role('powers-retry'));
    expect(root.textContent).toContain('职员不存在');
    await tap(role('save'));
    expect(fake.requestsTo('UpdateClerkPower')).toHaveLength(0);
    expect(toasts()).toContain('数据加载失败，请重试后再保存');
  });

  it('shows a disabled entry off and saves the group "全选" turned on', async () => {
    const fake = fakePlatform();
    fake.answerDetail('GetStorePowers', [{ PowerID: 1, Module: 'A', Name: 'a1' }, { PowerID: 2, Module: 'A', Name: 'a2' }]);
    fake.answerDetail('GetClerkPowers', [{ PowerID: 2, Module: 'A', Name: 'a2', IsEnable: false }]);
    fake.answerDetail('UpdateClerkPower', true);
    await mountPage('/pages/oa/personneladmin/updatePower/updatePower', { clerkKey: 'C1' });
    await until(() => roles('power').length);
    // Both are off for different reasons: a1 has no entry for the clerk, and a2 has one with
    // IsEnable false.
    expect(roles('power').map((r) => !!r.querySelector('.van-switch--on'))).toEqual([false, false]);
    // With neither switch on, the group is not all on, so a single tap turns both on.
    await tap(role('choose-all'));
    await tap(role('save'));
    await until(() => fake.requestsTo('UpdateClerkPower').length);
    // Power 1 is sent as enabled although the clerk had no entry for it before: the body is built
    // from the catalogue's switches, not from the clerk's entries.
    expect(fake.requestsTo('UpdateClerkPower')[0].data).toEqual({ ClerkKey: 'C1', Powers: [{ PowerID: 1, IsEnable: true, Name: 'a1' }, { PowerID: 2, IsEnable: true, Name: 'a2' }] });
  });
});
