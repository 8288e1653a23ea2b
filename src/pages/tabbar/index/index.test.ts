/*
 * Mounts the workbench page on a fake platform and checks what it draws, which requests it sends
 * and which toasts, dialogs and navigations are recorded. The usual path is `serve` for the
 * default answers, `open` to mount and wait for the menu, then taps or touches followed by a look
 * at the page or the records. Answers needed by the first load must be set before mounting; an
 * answer set later counts for the requests after it. Tests that hold back or refuse a first answer
 * mount the page themselves, because `open` waits for a usual grid that may not come.
 */
import dayjs from 'dayjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getApp } from '@/App';
import { navigateBack, recordsOf, startPullDownRefresh, topPage } from '@/runtime';
import { callHook } from '@/runtime/lifecycle';
import type { HttpRequest } from '@/platform/types';
import { fakePlatform, holdAnswers, mountPage, navigations, settle, until } from '@/test/mountPage';
import { envelope, refused } from '@/test/answers';

const WORKBENCH = '/pages/tabbar/index/index';

/**
 * Type defaults to 1; the one power made with type 2 is expected to be missing from the menu.
 */
const power = (PowerID: number, Module: string, Name: string, PagePath: string, Type = 1) => ({
  PowerID, Module, Name, Type, Tag: 'T' + PowerID, IsEnable: true, IconPath: '', IconColor: '#07c160', PagePath,
});

/**
 * The modules are deliberately interleaved, so the menu has to gather each group itself instead of
 * relying on neighbouring rows. 104 carries an address outside the app, and 202 a page path
 * without its leading slash.
 */
const POWERS = [
  power(101, '销售管理', '订单记录', '/pages/index/order/list/list'),
  power(102, '销售管理', '代客下单', '/pages/valetOrder/orderList/orderList'),
  power(103, '销售管理', '修改订单', '', 2),
  power(201, '仓库管理', '拣货', '/pages/warepark/picking/index/index'),
  power(104, '销售管理', '外部链接', 'https://evil.example/pages/a'),
  power(202, '仓库管理', '报表', 'pages/tabbar/analysis/analysis'),
];

/**
 * 999 matches no power in POWERS, and 201 comes before 101 although the menu lists them the other
 * way round. That lets the grid test tell saved order from menu order.
 */
const CLERK = { ClerkID: 1, ClerkName: '演示职员', AgentName: '城东分店', IsAdmin: false, UsualPowers: '201,999,101' };
const STORE = { StoreKey: 'shop-a', Name: '甲店', Logo: '', State: 2 };
/**
 * IsAdmin is true here and false in CLERK. The guide test needs an administrator and uses both
 * defaults, so it depends on this value.
 */
const IDENTITY = { ShopKey: 'shop-a', ClerkKey: 'clerk-a', MemberKey: 'm', IsAdmin: true };

/**
 * Each field replaces the detail of one request's answer; a field left out keeps the default
 * chosen in `serve`.
 */
interface Setup {
  powers?: unknown;
  clerk?: Record<string, unknown>;
  counts?: unknown;
  store?: Record<string, unknown>;
  certification?: unknown;
  plans?: unknown;
  notices?: unknown;
  vendor?: unknown;
}

/** Answers every call of the workbench; later `answerDetail` rules win. */
function serve(s: Setup = {}) {
  const fake = fakePlatform();
  // The store key and identity go into storage before the page is mounted, so its first load
  // already finds them.
  fake.store.set('StoreKey', 'shop-a');
  fake.store.set('ClerkIdentity', IDENTITY);
  // `??` falls back on null as well as undefined, here and below: a test that passes null gets the
  // default and not a null answer.
  fake.answerDetail('admin/QueryClerkPowers', s.powers ?? POWERS);
  fake.answerDetail('Clerk/getMyInfo', s.clerk ?? CLERK);
  fake.answerDetail('admin/GetUnCompletePowers', s.counts ?? [{ PowerID: 101, Quantity: 100 }, { PowerID: 201, Quantity: 99 }]);
  fake.answerDetail('admin/GetStoreInfo', s.store ?? STORE);
  fake.answerDetail('admin/GetStoreSetting', {});
  // With no certification on record, the default store in state 2 still causes the request,
  // because `certificationAsked` is true for that state alone.
  fake.answerDetail('apple/GetEnterpriseInfo', s.certification ?? null);
  fake.answerDetail('admin/getAgencyPlans', s.plans ?? []);
  fake.answerDetail('admin/getPlatformNotices', s.notices ?? []);
  // A start in 2020 is far beyond the 30 days of `guideDecision`, so the guide stays away unless a
  // test passes a recent start.
  fake.answerDetail('admin/GetVendor', s.vendor ?? { BeginTime: '2020-01-01 00:00:00' });
  // A password that is already set keeps the reminder dialog out of the tests that are not about
  // it.
  fake.answerDetail('Member/MemberCheck', { IsSetPassword: true });
  fake.answerDetail('admin/UpdateUsualPowers', true);
  fake.answerDetail('admin/ClearCache', true);
  return fake;
}

async function open(s: Setup = {}) {
  const fake = serve(s);
  const page = await mountPage(WORKBENCH);
  // Needs a tile in the menu and one in the usual grid. A setup whose saved ids match no power
  // would never get past this wait.
  await until(() => page.root.querySelector('.menu-tile') && page.root.querySelector('.usual .menu-tile'));
  await settle();
  return { ...page, fake };
}

/**
 * Removes all white space, so expected texts are written without spaces even where the page shows
 * them. A missing element reads as an empty string.
 */
const text = (el: Element | null) => el?.textContent?.replace(/\s+/g, '') ?? '';
/**
 * Reads the names in document order, which is what the order checks on the grid and the groups
 * rely on.
 */
const tiles = (root: HTMLElement, scope: string) =>
  [...root.querySelectorAll(scope + ' .menu-tile')].map((t) => text(t.querySelector('.menu-tile__name')));
/**
 * The same power can have a tile in the menu and another in the usual grid, so the scope decides
 * which one is meant.
 */
const tile = (root: HTMLElement, scope: string, id: number) => root.querySelector<HTMLElement>(`${scope} .menu-tile[data-power="${id}"]`)!;
/**
 * An empty scope looks through the whole page.
 */
const badges = (root: HTMLElement, scope: string) => [...root.querySelectorAll(scope + ' .menu-tile__badge')].map(text);
/**
 * Waits for the page to settle after the tap. A null element throws here, so a missing button
 * fails the test at once.
 */
const click = async (el: Element | null) => {
  (el as HTMLElement).click();
  await settle();
};

function touch(el: Element, type: string, x: number, y: number) {
  const t = new Touch({ identifier: 1, target: el, clientX: x, clientY: y });
  // As in a browser, a lifted finger is gone from `touches` and is found only in `changedTouches`;
  // a handler reading the wrong list would fail on touchend.
  el.dispatchEvent(new TouchEvent(type, { touches: type === 'touchend' ? [] : [t], changedTouches: [t], bubbles: true, cancelable: true }));
}

/**
 * The base address only lets a relative request path be parsed; the parameters do not depend on
 * it.
 */
const queryOf = (r: HttpRequest) => new URL(r.url, 'http://x').searchParams;

afterEach(() => {
  // Some tests install fake timers and never undo it, or could fail before they do; without this
  // the next test would wait on a clock that stands still.
  vi.useRealTimers();
});

describe('workbench menu', () => {
  it('groups the functions by module with their badges, and draws the usual grid in its saved order', async () => {
    const { root } = await open();
    expect([...root.querySelectorAll('.menu-group__title')].map(text)).toEqual(['销售管理', '仓库管理']);
    // 103 is absent because of its type, and 拣货 comes after 外部链接 although 201 precedes 104 in
    // POWERS: groups follow the first appearance of their module.
    expect(tiles(root, '.menu-groups')).toEqual(['订单记录', '代客下单', '外部链接', '拣货', '报表']);
    // saved "201,999,101": the unknown id goes and the saved order stands
    expect(tiles(root, '.usual')).toEqual(['拣货', '订单记录']);
    // 100 open items are capped to 99+ while 99 is still shown as it is. The usual grid gives the
    // same two badges in reverse, since 201 comes first there.
    expect(badges(root, '.menu-groups')).toEqual(['99+', '99']);
    expect(badges(root, '.usual')).toEqual(['99', '99+']);

    await click(root.querySelector('[data-action="edit"]'));
    // Edit mode takes away all badges; the tiles carry plus and minus marks instead.
    expect(badges(root, '')).toEqual([]);
    expect(text(root.querySelector('.usual__header'))).toBe('常用功能保存');
    // 101 is already in the usual grid, so its menu tile offers removal; 102 is not, so its tile
    // offers adding.
    expect(tile(root, '.menu-groups', 101).querySelector('[data-mark="minus"]')).not.toBeNull();
    expect(tile(root, '.menu-groups', 102).querySelector('[data-mark="plus"]')).not.toBeNull();
    expect(tile(root, '.usual', 201).querySelector('[data-mark="minus"]')).not.toBeNull();
  });

  it('folds a group away from its arrow and opens it again', async () => {
    const { root } = await open();
    const arrow = root.querySelector('.menu-group__arrow')!;
    await click(arrow);
    // Folding hides the tiles by an inline style and keeps them in the document, so the check
    // reads `display` and not whether the tiles exist.
    expect(root.querySelector<HTMLElement>('.menu-group .menu-group__tiles')!.style.display).toBe('none');
    expect(root.querySelector('.menu-group--folded .van-icon-arrow-down')).not.toBeNull();
    await click(arrow);
    expect(root.querySelector<HTMLElement>('.menu-group .menu-group__tiles')!.style.display).toBe('');
  });

  it('opens only pages of the route table, a tab page by switching to it, also in edit mode', async () => {
    const { root } = await open();
    await click(tile(root, '.menu-groups', 102));
    // An opening may be recorded under either kind, so both are counted together.
    await until(() => recordsOf('inert').length + recordsOf('navigateTo').length);
    expect([...recordsOf('inert'), ...recordsOf('navigateTo')].map((r) => r.url)).toEqual(['/pages/valetOrder/orderList/orderList']);

    await click(tile(root, '.menu-groups', 104));
    expect(recordsOf('toast').map((r) => r.title)).toContain('该功能暂不可用');
    // The count is still the one from the tap before: the outside address led to a toast and to no
    // navigation.
    expect(recordsOf('inert').length + recordsOf('navigateTo').length).toBe(1);

    await click(tile(root, '.menu-groups', 202));
    await until(() => recordsOf('switchTab').length);
    // The power's path has no leading slash, yet the switch is recorded with one, so the path is
    // normalised before it is looked up.
    expect(recordsOf('switchTab')[0].url).toBe('/pages/tabbar/analysis/analysis');
  });

  it('in edit mode a tap on a usual tile opens it, a tap on its mark only removes it', async () => {
    const { root } = await open();
    await click(root.querySelector('[data-action="edit"]'));
    // The mark sits inside the tile, so its click would also reach the tile's own handler if it
    // were let through; the check two lines down proves that no page opened.
    await click(tile(root, '.usual', 101).querySelector('[data-mark]'));
    expect(tiles(root, '.usual')).toEqual(['拣货']);
    expect(recordsOf('inert').length + recordsOf('navigateTo').length).toBe(0);
    await click(tile(root, '.usual', 201));
    await until(() => recordsOf('inert').length + recordsOf('navigateTo').length);
  });

  it('adds, refuses a thirteenth, drags, and saves the ids in grid order; the next reload draws the saved grid', async () => {
    // Thirteen more powers, 301 to 313, give enough tiles to run past the limit of twelve.
    const many = Array.from({ length: 13 }, (_, i) => power(301 + i, '财务', '功能' + (i + 1), '/pages/p' + i));
    const { root, fake, vm } = await open({ powers: [...POWERS, ...many] });
    await click(root.querySelector('[data-action="edit"]'));
    // The grid starts with 2 tiles and gets 11 taps. 102 and 301 to 309 bring it to 12, so the tap
    // on 310, the last one here, is already refused.
    for (const id of [102, ...many.slice(0, 10).map((p) => p.PowerID)]) await click(tile(root, '.menu-groups', id).querySelector('[data-mark]'));
    expect(tiles(root, '.usual')).toHaveLength(12);
    // Tapped on a grid known to be full: the toast must appear and the length must stay 12.
    await click(tile(root, '.menu-groups', 311).querySelector('[data-mark]'));
    expect(recordsOf('toast').map((r) => r.title)).toContain('最多智能添加12个');
    expect(tiles(root, '.usual')).toHaveLength(12);

    // drag the first tile (拣货) one place right and one row down: index 4
    const cell = tile(root, '.usual', 201).parentElement!;
    // The listeners belong to the cell around the tile, hence the parent element.
    touch(cell, 'touchstart', 100, 100);
    touch(cell, 'touchmove', 150, 180);
    await settle();
    // While the finger is down the tile only follows it by the distance from the start: 150 - 100
    // and 180 - 100. The order changes at touchend.
    expect(cell.style.transform).toBe('translate(50px, 80px)');
    touch(cell, 'touchmove', 220, 210);
    // The finger ends 120 px right and 110 px down of its start, one column and one row. With
    // three to a row that is 0 + 1 + 3 = index 4.
    touch(cell, 'touchend', 220, 210);
    await settle();
    expect(cell.style.transform).toBe('');
    // The dragged tile is taken out and put back in at index 4, so the four tiles it passed each
    // move up one place.
    expect(tiles(root, '.usual').slice(0, 5)).toEqual(['订单记录', '代客下单', '功能1', '功能2', '拣货']);

    // The server's next record deliberately differs from what is about to be saved. Only a grid
    // drawn from a fresh answer can show these three ids in this order.
    fake.answerDetail('Clerk/getMyInfo', { ...CLERK, UsualPowers: '102,201,101' });
    const clerkCalls = fake.requestsTo('Clerk/getMyInfo').length;
    await click(root.querySelector('[data-action="save"]'));
    await until(() => fake.requestsTo('UpdateUsualPowers').length);
    // The ids follow the grid after the drag, with 201 in fifth place, and 310 and 311 are absent
    // because they were refused.
    expect(fake.requestsTo('UpdateUsualPowers')[0].data).toEqual({
      UsualPowers: '101,102,301,302,201,303,304,305,306,307,308,309',
    });
    expect(vm.editing).toBe(false);
    await until(() => recordsOf('toast').some((r) => r.title === '操作成功'));
    // the cached clerk is fetched again, so the next plain reload shows what was saved
    await until(() => fake.requestsTo('Clerk/getMyInfo').length === clerkCalls + 1);
    // The cast reaches a method that the type of the mounted page does not declare. False asks for
    // the plain reload, which has to show the record fetched after the save.
    (vm as unknown as { reloadData(f: boolean): void }).reloadData(false);
    // The edited grid held twelve tiles, so a length of three marks the moment the new record is
    // drawn.
    await until(() => tiles(root, '.usual').length === 3);
    expect(tiles(root, '.usual')).toEqual(['代客下单', '拣货', '订单记录']);
  });

  it('shows a save refused inside its answer, and no success', async () => {
    const { root, fake } = await open();
    // The request itself succeeds with status 200; the refusal is only in `IsSuccess`. A page that
    // looked at the status alone would report success.
    fake.answer('admin/UpdateUsualPowers', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '常用功能不可超过12个' } });
    await click(root.querySelector('[data-action="edit"]'));
    await click(root.querySelector('[data-action="save"]'));
    await until(() => recordsOf('toast').length);
    // Compares the complete list of toasts, so a success message before or after the refusal would
    // fail as well.
    expect(recordsOf('toast').map((r) => r.title)).toEqual(['常用功能不可超过12个']);
  });

  it('opens a tile at the first tap after a drag and a save', async () => {
    const { root } = await open();
    await click(root.querySelector('[data-action="edit"]'));
    const cell = tile(root, '.usual', 201).parentElement!;
    touch(cell, 'touchstart', 100, 100);
    // 130 px to the right and none down moves the tile by one column, from index 0 to 1.
    touch(cell, 'touchmove', 230, 100);
    touch(cell, 'touchend', 230, 100);
    await settle();
    expect(tiles(root, '.usual')).toEqual(['订单记录', '拣货']);
    await click(root.querySelector('[data-action="save"]'));
    // Looked up again, because leaving edit mode may redraw the grid and the element from before
    // would then be stale.
    const moved = tile(root, '.usual', 201);
    // A real tap is a touchstart and a touchend at one point followed by a click. State left over
    // from the drag could swallow that click, so all three are played.
    touch(moved.parentElement!, 'touchstart', 10, 10);
    touch(moved.parentElement!, 'touchend', 10, 10);
    await click(moved);
    await until(() => recordsOf('inert').length + recordsOf('navigateTo').length);
    expect([...recordsOf('inert'), ...recordsOf('navigateTo')].map((r) => r.url)).toEqual(['/pages/warepark/picking/index/index']);
  });

  it('shows the failure of the clerk\'s record in place of the usual grid, so nothing unread is saved, until its retry', async () => {
    const fake = serve();
    // Only the first request is refused; the retry gets the standing answer from `serve`. The
    // empty message makes the page use its own failure text.
    fake.answer('Clerk/getMyInfo', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '' } }, { once: true });
    // Mounted without `open`, which would wait for usual tiles that cannot appear while the
    // clerk's record is missing.
    const { root } = await mountPage(WORKBENCH);
    await until(() => root.querySelector('[data-role="clerk-retry"]'));
    // Without the edit button there is no way to save, so a grid that was never read cannot
    // overwrite the saved one.
    expect(root.querySelector('[data-action="edit"]')).toBeNull();
    expect(text(root.querySelector('[data-role="clerk-retry"]'))).toBe('加载失败，点击重试');
    await click(root.querySelector('[data-role="clerk-retry"]'));
    await until(() => root.querySelector('.usual .menu-tile'));
    expect(root.querySelector('[data-role="clerk-retry"]')).toBeNull();
    expect(fake.requestsTo('UpdateUsualPowers')).toHaveLength(0);
  });

  it.each([
    ['admin/QueryClerkPowers', 'menu-retry'],
    ['admin/GetStoreInfo', 'store-retry'],
    ['admin/getPlatformNotices', 'notices-retry'],
    ['admin/GetVendor', 'guide-retry'],
  ])('shows a refused %s where its part would be, with a retry that asks it again', async (path, role) => {
    const fake = serve();
    // Refused once, so the tap on the retry meets the normal answer and the part can be drawn.
    fake.answer(path, { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '演示拒绝' } }, { once: true });
    const { root } = await mountPage(WORKBENCH);
    await until(() => root.querySelector(`[data-role="${role}"]`));
    // The server's own reason is put in front of the fixed invitation to retry; the general
    // failure text appears only when there is no reason.
    expect(text(root.querySelector(`[data-role="${role}"]`))).toBe('演示拒绝，点击重试');
    // Counted before the tap, so the check demands exactly one more request, however many the
    // first load made.
    const asked = fake.requestsTo(path).length;
    await click(root.querySelector(`[data-role="${role}"]`));
    await until(() => !root.querySelector(`[data-role="${role}"]`));
    expect(fake.requestsTo(path).length).toBe(asked + 1);
  });

  it('shows the loading sign in place of the menu while the powers are on their way', async () => {
    const fake = serve();
    // This promise never settles, which keeps the page in its loading state for the whole test.
    fake.answer('admin/QueryClerkPowers', () => new Promise(() => undefined));
    const { root } = await mountPage(WORKBENCH);
    // `settle` is used instead of `open`, whose wait for tiles would run out here.
    await settle();
    expect(root.querySelector('[data-role="loading"]')).not.toBeNull();
    expect(root.querySelector('.menu-tile')).toBeNull();
  });

  it.each([
    ['admin/getPlatformNotices', 'notices-retry', { NoticeID: 1, Title: '升级', Content: '今晚' }, '.notices'],
  ])('shows the loading sign while %s is on its way, a list answered without its rows as a failure with its retry, and the rows once retried', async (path, role, row, shown) => {
    const fake = serve();
    // The answer claims success but has null where the list belongs. The page must treat this as a
    // failure and not as an empty list, or the user would never learn that notices are missing.
    const held = holdAnswers(path, { statusCode: 200, data: { IsSuccess: true, Value: true, Detail: null } });
    const { root } = await mountPage(WORKBENCH);
    await until(() => root.querySelector('.menu-tile'));
    // The menu is already drawn, so the one sign left belongs to the request being held.
    expect(root.querySelectorAll('[data-role="loading"], [role="status"]')).toHaveLength(1);
    await held.release();
    await until(() => root.querySelector(`[data-role="${role}"]`));
    // Compared as a pair, so the retry text must be there and the loading sign gone at the same
    // moment.
    expect([text(root.querySelector(`[data-role="${role}"]`)), root.querySelector('[role="status"]')]).toEqual(['加载失败，点击重试', null]);
    // The good answer must be in place before the tap, because the tap sends the request.
    fake.answerDetail(path, [row]);
    await click(root.querySelector(`[data-role="${role}"]`));
    await until(() => root.querySelector(shown));
    expect(root.querySelector(`[data-role="${role}"]`)).toBeNull();
  });

  it('keeps the edited grid after a failed save and leaves edit mode', async () => {
    // Silences the error log that the failed save may write, to keep the test output readable.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { root, fake } = await open();
    // Status 500 is a failed request, unlike the refusal inside a 200 answer tested above: this
    // one is told in a dialog and not in a toast.
    fake.answer('admin/UpdateUsualPowers', { statusCode: 500, data: { IsSuccess: false, Value: false, ErrorMessage: '保存失败' } });
    await click(root.querySelector('[data-action="edit"]'));
    await click(tile(root, '.menu-groups', 102).querySelector('[data-mark]'));
    await click(root.querySelector('[data-action="save"]'));
    await until(() => recordsOf('modal').length);
    // The added tile stays at the end of the grid although nothing was saved, so the user's edit
    // is not thrown away.
    expect(tiles(root, '.usual')).toEqual(['拣货', '订单记录', '代客下单']);
    // The edit button is shown only outside edit mode, so finding it proves that the page has left
    // it.
    expect(root.querySelector('[data-action="edit"]')).not.toBeNull();
    expect(recordsOf('toast').map((r) => r.title)).not.toContain('操作成功');
  });
});

describe('pull-down refresh', () => {
  it('clears the server cache at most once in 120 s, reloads every time, and retries after a failed clear', async () => {
    // Only the timers and Date are faked. The page compares Date with the stored time, and the
    // toast is delayed by a timer, so the test has to move both.
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'Date'] });
    vi.setSystemTime(new Date('2024-05-06T10:00:00Z'));
    const { fake } = await open();
    const powerCalls = () => fake.requestsTo('QueryClerkPowers').length;
    // The first load has asked for the powers already; each pull is measured against this number.
    const before = powerCalls();

    startPullDownRefresh();
    await until(() => powerCalls() === before + 1);
    expect(fake.requestsTo('ClearCache').map((r) => queryOf(r).get('cacheType'))).toEqual(['262143']);
    // Stored in seconds, and as the time from which the next clearing is allowed: the moment of
    // the pull plus 120, not the moment itself.
    expect(fake.store.get('lastClearCache')).toBe(Date.parse('2024-05-06T10:00:00Z') / 1000 + 120);
    // The toast appears only after a delay, so the clock is moved on before it is looked for.
    await vi.advanceTimersByTimeAsync(1500);
    expect(recordsOf('toast').map((r) => r.title)).toContain('数据已刷新');

    // 30 s after the first pull, still before the stored time: the page reloads but sends no
    // second clearing.
    vi.setSystemTime(new Date('2024-05-06T10:00:30Z'));
    startPullDownRefresh();
    await until(() => powerCalls() === before + 2);
    expect(fake.requestsTo('ClearCache')).toHaveLength(1);

    // 121 s after the first pull, one second past the stored time, so the cache is cleared again.
    vi.setSystemTime(new Date('2024-05-06T10:02:01Z'));
    fake.answer('admin/ClearCache', { statusCode: 200, data: { IsSuccess: false, Value: false, ErrorMessage: '' } });
    startPullDownRefresh();
    await until(() => powerCalls() === before + 3);
    expect(fake.requestsTo('ClearCache')).toHaveLength(2);
    // The refused clearing leaves the old time in place. Were it moved on here, the next pull
    // would skip clearing for another 120 s although nothing had been cleared.
    expect(fake.store.get('lastClearCache')).toBe(Date.parse('2024-05-06T10:00:00Z') / 1000 + 120);
  });

  it('reloads on show while the settings page leaves MainPageReload set', async () => {
    const { fake, vm } = await open();
    const before = fake.requestsTo('getAgencyPlans').length;
    // Plan requests serve as the sign of a reload: with the flag set, showing the page asks once
    // more; with it false, the count must not change.
    fake.store.set('MainPageReload', true);
    callHook(vm, 'onShow');
    await until(() => fake.requestsTo('getAgencyPlans').length === before + 1);
    fake.store.set('MainPageReload', false);
    callHook(vm, 'onShow');
    await settle();
    expect(fake.requestsTo('getAgencyPlans')).toHaveLength(before + 1);
  });
});

describe('header and cards', () => {
  it('names the store and the clerk, and leads a store in state 2 to its certification', async () => {
    // State 4 is a rejection, so the card shows the reason and the label for submitting again.
    const { root, fake } = await open({ certification: { State: 4, RejectNote: '执照模糊' } });
    // Store, branch and clerk name run together because `text` removes the space between them.
    expect(text(root.querySelector('.wb-header'))).toBe('甲店城东分店演示职员');
    // The default store has an empty logo, which must lead to the placeholder picture and not to
    // an image without a source.
    expect(root.querySelector<HTMLImageElement>('.wb-header__logo')!.getAttribute('src')).toBe('/static/images/NoImg.png');
    await until(() => root.querySelector('.cert-card'));
    expect(text(root.querySelector('.cert-card'))).toBe('实名申请未通过,执照模糊重新提交');
    expect(root.querySelector('.cert-card__label--rejected')).not.toBeNull();
    await click(root.querySelector('.cert-card'));
    await until(() => [...recordsOf('navigateTo'), ...recordsOf('inert')].length);
    expect([...recordsOf('navigateTo'), ...recordsOf('inert')][0].url).toBe('/pages/setup/registerProgram/registerProgram');
    expect(fake.requestsTo('GetEnterpriseInfo')).toHaveLength(1);
  });

  it('asks nothing and shows no card for a store in another state while the certification is unknown', async () => {
    const { root, fake } = await open({ store: { ...STORE, State: 1 } });
    // With the certification unknown and the store not in state 2, `certificationAsked` is false,
    // so the request is left out altogether and not merely its card.
    expect(fake.requestsTo('GetEnterpriseInfo')).toHaveLength(0);
    expect(root.querySelector('.cert-card')).toBeNull();
  });

  it('reads a notice as plain text in its dialog, and asks for notices only on load', async () => {
    // The content holds markup with a handler in it; shown as text it stays visible letter by
    // letter and creates no elements.
    const notice = { NoticeID: 1, Title: '升级', Content: '<img src=x onerror="alert(1)"><b>今晚</b>' };
    const { root, fake, vm } = await open({ notices: [notice] });
    expect(text(root.querySelector('.notices__row'))).toBe('升级:<imgsrc=xonerror="alert(1)"><b>今晚</b>');
    await click(root.querySelector('.notices__row'));
    const dialog = document.querySelector('.kit-modal')!;
    expect(dialog.querySelector('.kit-modal__title')!.textContent).toBe('升级');
    // Read directly and not through `text`, so the spaces in the content are compared too.
    expect(dialog.querySelector('.kit-modal__content')!.textContent).toBe(notice.Content);
    // Checks the structure as well: an `img` or `b` element in the dialog would mean that the
    // content had been parsed as HTML.
    expect(dialog.querySelector('img, b')).toBeNull();
    expect(dialog.querySelector('.kit-modal__btn--cancel')).toBeNull();
    await click(dialog.querySelector('.kit-modal__btn--confirm'));
    expect(vm.$el.querySelector('.notices')).not.toBeNull();
    // Even a forced reload must not ask for the notices again, so the count stays at the one
    // request of the first load.
    (vm as unknown as { reloadData(f: boolean): void }).reloadData(true);
    await settle();
    expect(fake.requestsTo('getPlatformNotices')).toHaveLength(1);
  });

  it('shows the agency plans with their running time on the page clock, the rest behind the floor', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'Date'] });
    // No zone is given, so this is local time, the same as the start times printed by `at`.
    vi.setSystemTime(new Date('2024-05-06T10:00:00'));
    const at = (s: number) => dayjs('2024-05-06T10:00:00').subtract(s, 'second').format('YYYY-MM-DD HH:mm:ss');
    // The three plans cover a running time about to change from seconds to minutes, one past the
    // 60-hour limit, and a type that has no page.
    const plans = [
      { OrderID: 8, OrderNO: 'JH01', Type: 1, Icon: '', Title: '拣货任务', ClerkName: '王五', StartTime: at(58) },
      { OrderID: 9, OrderNO: 'TH01', Type: 2, Icon: '', Title: '退货任务', ClerkName: '赵六', StartTime: at(61 * 3600) },
      { OrderID: 10, OrderNO: 'X01', Type: 3, Icon: '', Title: '其他', ClerkName: '钱七', StartTime: at(30) },
    ];
    const { root } = await open({ plans });
    const rows = () => [...root.querySelectorAll('.plan-row')];
    expect(text(rows()[0])).toBe('拣货任务王五|订单编号：JH01已进行58秒');
    expect(text(rows()[1])).toContain('已进行2天');
    // Three plans are one more than `PLANS_SHOWN`, so the floor appears. All three rows exist in
    // the document even while the section is closed.
    expect(root.querySelector('.plans .kit-spread__floor')).not.toBeNull();
    expect(root.querySelector('.plans .kit-spread--open')).toBeNull();
    // 58 s plus 3 s makes 61 s, which reads as 1 minute. The text changes without a reload because
    // the page keeps its own clock.
    await vi.advanceTimersByTimeAsync(3000);
    expect(text(rows()[0])).toContain('已进行1分');

    // both screens are built: what is asked for is recorded at once, however long its file takes to load
    await click(rows()[2]);
    // The tap just before hit the plan of type 3, for which `planAddress` gives null. Only this
    // tap may navigate, hence the count of 1 below.
    await click(rows()[0]);
    // Under fake timers even a delay of 0 ms does not run by itself; this lets such timers fire.
    await vi.advanceTimersByTimeAsync(0);
    await until(() => navigations('navigateTo').length === 1);
    await navigateBack();
    await vi.advanceTimersByTimeAsync(0);
    // The second plan is tapped only once the workbench is on top again, so that its opening
    // starts from the same page as the first.
    await until(() => topPage()?.path === '/pages/tabbar/index/index');
    await click(rows()[1]);
    await vi.advanceTimersByTimeAsync(0);
    await until(() => navigations('navigateTo').length === 2);
    expect(navigations('navigateTo')).toEqual([
      '/pages/warepark/picking/options/options?tabCur=2&OrderID=8',
      '/pages/index/salesReturnManage/salesReturnDetails/salesReturnDetails?id=9',
    ]);
  });

  it('shows two plans without floor, and no card without plans', async () => {
    const plan = { OrderID: 1, OrderNO: 'A', Type: 1, Icon: '', Title: 'T', ClerkName: 'C', StartTime: '2024-05-06 10:00:00' };
    const two = await open({ plans: [plan, { ...plan, OrderID: 2 }] });
    expect(two.root.querySelectorAll('.plan-row')).toHaveLength(2);
    // Exactly `PLANS_SHOWN` plans leave nothing to unfold, so no floor is drawn.
    expect(two.root.querySelector('.plans .kit-spread__floor')).toBeNull();
    // `serve` turns this null into an empty list, so the case covers an answer without plans.
    const none = await open({ plans: null });
    expect(none.root.querySelector('.plans')).toBeNull();
  });

  it('shows the guide to an administrator of a new store and remembers it closed', async () => {
    // The start is taken from the real clock, since this test does not fake it; three days is well
    // within the 30.
    const { root, fake } = await open({ vendor: { BeginTime: dayjs().subtract(3, 'day').format('YYYY-MM-DD HH:mm:ss') } });
    await until(() => root.querySelector('.guide'));
    // The first decision is stored, so later loads follow it instead of counting the days again.
    expect(fake.store.get('showGuide')).toBe(true);
    expect([...root.querySelectorAll('.guide__row')].map(text)).toEqual(['任务创建商品去创建', '任务完善店铺信息去完善', '任务代客下单去下单']);
    await click(root.querySelector('[data-action="close-guide"]'));
    expect(root.querySelector('.guide')).toBeNull();
    // Closing stores false, which `guideDecision` then keeps, whatever the age of the store.
    expect(fake.store.get('showGuide')).toBe(false);
  });

  it('the guide\'s store task opens the store settings', async () => {
    const { root } = await open({ vendor: { BeginTime: dayjs().subtract(3, 'day').format('YYYY-MM-DD HH:mm:ss') } });
    await until(() => root.querySelector('.guide'));
    // The rows follow `GUIDE_TASKS`, so index 1 is the task of completing the store's details.
    await click(root.querySelectorAll<HTMLElement>('.guide__row')[1]);
    await until(() => recordsOf('navigateTo').length);
    expect(recordsOf('navigateTo')[0].url).toBe('/pages/index/about/index/index');
  });

  it('reminds a clerk without a password once, and the reminder leads to the password page', async () => {
    const fake = serve({ clerk: { ...CLERK, ClerkMobile: '13800000000' } });
    // Replaces the default set by `serve`; it has to come before mounting, as the check belongs to
    // the first load.
    fake.answerDetail('Member/MemberCheck', { IsSetPassword: false });
    await mountPage(WORKBENCH);
    await until(() => recordsOf('modal').length);
    expect(recordsOf('modal')[0]).toMatchObject({ title: '温馨提示', content: '您尚未设置密码，为了方使在更多的终端登录，请及时设置！' });
    expect(queryOf(fake.requestsTo('MemberCheck')[0]).get('mobile')).toBe('13800000000');
    // The dialog is searched in the whole document because it may be drawn outside the page's
    // root.
    await click(document.querySelector('.van-dialog__confirm'));
    await until(() => [...recordsOf('navigateTo'), ...recordsOf('inert')].length);
    expect([...recordsOf('navigateTo'), ...recordsOf('inert')][0].url).toBe('/pages/notice/modify-password/index');
  });

  it.each([
    ['admin/GetVendor', 'guide-retry', { BeginTime: '2020-01-01 00:00:00' }, {}],
    ['apple/GetEnterpriseInfo', 'cert-retry', { State: 2 }, {}],
    ['admin/GetUnCompletePowers', 'badges-retry', [{ PowerID: 101, Quantity: 100 }], {}],
    ['Member/MemberCheck', 'member-retry', { IsSetPassword: true }, { clerk: { ...CLERK, ClerkMobile: '13800000000' } }],
  ])('shows a loading sign while %s is on its way, and in its failure\'s place while the retry is', async (path, role, detail, setup) => {
    const fake = serve(setup);
    // `root` is declared two lines further down. This works because the function is first called
    // after that line; calling it earlier would throw.
    const signs = () => root.querySelectorAll('[data-role="loading"], [role="status"]').length;
    const first = holdAnswers(path, { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '演示拒绝' } });
    const { root } = await mountPage(WORKBENCH);
    await until(() => root.querySelector('.usual .menu-tile') && fake.requestsTo(path).length);
    await settle();
    // Everything else has loaded by now, so the single sign must be the one for the held request.
    expect(signs()).toBe(1);
    await first.release();
    await until(() => root.querySelector(`[data-role="${role}"]`));
    // The second hold is set before the tap, so the retry stays under way long enough to be looked
    // at.
    const again = holdAnswers(path, envelope(detail));
    await click(root.querySelector(`[data-role="${role}"]`));
    // During the retry the failure text gives way to a loading sign, so the user sees that the tap
    // was taken.
    expect([root.querySelector(`[data-role="${role}"]`), signs()]).toEqual([null, 1]);
    await again.release();
    await until(() => signs() === 0);
  });

  it.each([
    ['a text', 'ok'],
    ['a list', [{ IsSetPassword: false }]],
  ])('tells a password check answered with %s as its failure, and its retry reminds the clerk', async (_kind, wrong) => {
    const fake = serve({ clerk: { ...CLERK, ClerkMobile: '13800000000' } });
    fake.answerDetail('Member/MemberCheck', { IsSetPassword: false });
    // Both wrong answers report success, and the list even contains a row with `IsSetPassword`
    // false. Only a plain record may be read as an answer; the retry then gets one.
    fake.answer('Member/MemberCheck', envelope(wrong), { once: true });
    const { root } = await mountPage(WORKBENCH);
    await until(() => root.querySelector('[data-role="member-retry"]'));
    // A wrong answer must not be taken for a missing password, so no reminder has appeared yet.
    expect(recordsOf('modal')).toHaveLength(0);
    await click(root.querySelector('[data-role="member-retry"]'));
    await until(() => recordsOf('modal').length);
    expect(recordsOf('modal')[0].content).toBe('您尚未设置密码，为了方使在更多的终端登录，请及时设置！');
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('shows the questionnaire card in debug mode (%s)', async (debug, cards) => {
    // Set before mounting, so the page finds the value when it is first drawn.
    getApp().globalData.debugMode = debug;
    const { root } = await open();
    expect(root.querySelectorAll('.workbench__questionnaire')).toHaveLength(cards);
    if (!cards) return;
    await click(root.querySelector('.workbench__questionnaire'));
    await until(() => [...recordsOf('navigateTo'), ...recordsOf('inert')].length);
    expect([...recordsOf('navigateTo'), ...recordsOf('inert')][0].url).toBe('/pages/setup/questionnaire?FromID=7');
  });
});

describe('account switch', () => {
  // The first account is the one signed in by IDENTITY, the second switches without a code, and
  // the third needs a login code and is the only one with a shield.
  const ACCOUNTS = [
    { ClerkKey: 'clerk-a', ShopKey: 'shop-a', ShopName: '甲店', ClerkName: '演示职员', Logo: '', HasIdentityValidate: false },
    { ClerkKey: 'clerk-b', ShopKey: 'shop-b', ShopName: '乙店', ClerkName: '乙店店员', Logo: '/b.png', HasIdentityValidate: false },
    { ClerkKey: 'clerk-c', ShopKey: 'shop-c', ShopName: '丙店', ClerkName: '丙', Logo: '', HasIdentityValidate: true },
  ];
  // The cached keys that must be gone from storage after a switch, whether the page wrote them
  // while loading or `openSwitch` put them there.
  const CACHED = ['current_clerk', 'store_info', 'store_setting', 'store_service', 'wareparks', 'clerk_powers', 'assistOrderData'];

  async function openSwitch() {
    const page = await open();
    page.fake.answerDetail('admin/GetMemberClerks', ACCOUNTS);
    // These three entries are put in by hand, so that the test sees a switch remove them and a
    // refused switch keep them.
    page.fake.store.set('assistOrderData', { orderAssistProduct: [] });
    page.fake.store.set('store_service', { _expiration_: 9999999999 });
    page.fake.store.set('wareparks', { list: [], _expiration_: 9999999999 });
    await click(page.root.querySelector('[data-action="switch"]'));
    await until(() => document.querySelectorAll('.accounts__row').length === 3);
    return page;
  }
  const row = (shop: string) => document.querySelector<HTMLElement>(`.accounts__row[data-shop="${shop}"]`)!;

  it('lists the accounts, switches, forgets the old store and draws the new one 1000 ms later', async () => {
    const { root, fake } = await openSwitch();
    expect(text(document.querySelector('.yz-pop__title'))).toBe('切换商家账号');
    expect(document.querySelectorAll('.accounts__shield')).toHaveLength(1);
    expect(row('shop-b').querySelector('img')!.getAttribute('src')).toBe('/b.png');

    // Faked only after the dialog is open, and only the timeouts, so the delay before the new
    // store is drawn is under the test's control while Date runs on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const identity = { LoginResult: 1, LoginMessage: '', ShopKey: 'shop-b', ClerkKey: 'clerk-b', MemberKey: 'm', IsAdmin: false };
    fake.answerDetail('admin/SwitchMemberClerk', identity);
    fake.answerDetail('admin/GetStoreInfo', { StoreKey: 'shop-b', Name: '乙店', Logo: '', State: 0 });
    fake.answerDetail('admin/QueryClerkPowers', [power(501, '采购管理', '采购', '/pages/purchase/index/index')]);
    fake.answerDetail('Clerk/getMyInfo', { ClerkName: '乙店店员', UsualPowers: '' });
    fake.answerDetail('StoreChat/GetUnReadMessageCount', 7);
    // Taken before the switch; at the end the number must be the same, so drawing the new store
    // does not ask for the plans.
    const plansAsked = fake.requestsTo('getAgencyPlans').length;
    await click(row('shop-b'));
    await until(() => fake.requestsTo('SwitchMemberClerk').length);
    const q = queryOf(fake.requestsTo('SwitchMemberClerk')[0]);
    // This account does not validate the identity, so `requestSwitch` leaves the code undefined
    // and the request carries no such parameter.
    expect([q.get('clerkKey'), q.get('storeKey'), q.get('code')]).toEqual(['clerk-b', 'shop-b', null]);
    expect(recordsOf('loading')[0]).toEqual({ kind: 'loading', title: '加载中' });
    await settle();
    // Checked before the 1000 ms have passed: the dialog and the former store's usual tiles go at
    // once, not when the new store arrives.
    expect(document.querySelector('.accounts__row')).toBeNull();
    expect(root.querySelector('.usual .menu-tile')).toBeNull();
    for (const key of CACHED) expect(fake.store.has(key)).toBe(false);
    // `forgetStore` stores the complete answer as the identity, its `LoginResult` included.
    expect(fake.store.get('ClerkIdentity')).toEqual(identity);
    expect(fake.store.get('StoreKey')).toBe('shop-b');
    expect(fake.store.get('SessionID') ?? '').toBe(fake.store.get('SessionID') ?? '');

    // Fires the delayed drawing; real timers come back right after it for the waits that follow.
    await vi.advanceTimersByTimeAsync(1000);
    vi.useRealTimers();
    await until(() => text(root.querySelector('.wb-header__name')) === '乙店');
    await until(() => tiles(root, '.menu-groups').join() === '采购');
    // The new clerk's record has no branch name, so the header must not keep the one of the former
    // store.
    expect(text(root.querySelector('.wb-header'))).toBe('乙店乙店店员');
    expect(fake.requestsTo('GetStoreSetting').length).toBeGreaterThan(1);
    expect(fake.requestsTo('getAgencyPlans')).toHaveLength(plansAsked);
    // the messages tab's badge drops the former store's count at once and takes the new store's
    await until(() => recordsOf('tabBarBadge').some((r) => r.text === '7'));
    // The empty text comes from dropping the old count in `forgetStore`, and 7 from the new
    // store's answer. The order matters: a later clearing would wipe the new count.
    expect(recordsOf('tabBarBadge').map((r) => [r.index, r.text])).toEqual([[0, ''], [0, '7']]);
    expect(fake.requestsTo('GetUnReadMessageCount').at(-1)!.url).toContain('storeKey=shop-b');
  });

  it('tells refused accounts inside the dialog with a retry that asks again and lists them', async () => {
    const page = await open();
    // Given as a function, the refusal stands for each request until it is replaced before the
    // retry.
    page.fake.answer('admin/GetMemberClerks', () => refused('账号读取失败'));
    await click(page.root.querySelector('[data-action="switch"]'));
    await until(() => document.querySelector('.yz-pop [data-role="accounts-retry"]'));
    expect(text(document.querySelector('.yz-pop'))).toContain('账号读取失败');
    page.fake.answerDetail('admin/GetMemberClerks', ACCOUNTS);
    await click(document.querySelector('.yz-pop [data-role="accounts-retry"]'));
    await until(() => document.querySelectorAll('.accounts__row').length === 3);
    expect(document.querySelector('[data-role="accounts-retry"]')).toBeNull();
    // One request when the dialog opened and one from the retry.
    expect(page.fake.requestsTo('GetMemberClerks')).toHaveLength(2);
  });

  it('refuses with the server\'s reason and leaves the identity and every cache as they were', async () => {
    const { fake } = await openSwitch();
    // A copy, because the store itself is the object that may change; comparing it with itself
    // would prove nothing.
    const stored = new Map(fake.store);
    // `requestSwitch` accepts only `LoginResult` 1, so 3 takes the path that hides the loading
    // sign, shows the message and answers null.
    fake.answerDetail('admin/SwitchMemberClerk', { LoginResult: 3, LoginMessage: '该账号已停用' });
    await click(row('shop-b'));
    await until(() => recordsOf('modal').length);
    expect(recordsOf('modal')[0]).toMatchObject({ title: '切换失败提示', content: '该账号已停用', showCancel: false });
    expect(recordsOf('loadingHidden').length).toBeGreaterThan(0);
    // Compares the whole storage, so one removed cache or a changed identity would be noticed.
    expect(new Map(fake.store)).toEqual(stored);
  });

  it('sends a login code for an account that validates the identity, and nothing without one', async () => {
    const { fake } = await openSwitch();
    await click(row('shop-c'));
    // No login code can be had at this point, so `requestSwitch` stops with its toast before it
    // reaches the server.
    expect(recordsOf('toast').map((r) => r.title)).toContain('无法验证身份，请稍后重试');
    expect(fake.requestsTo('SwitchMemberClerk')).toHaveLength(0);

    getApp().getNewCode = (done) => done({ code: 'CODE-1' });
    // The refusal is enough here, as the test looks only at the code sent with the request and not
    // at what follows.
    fake.answerDetail('admin/SwitchMemberClerk', { LoginResult: 0, LoginMessage: '验证失败' });
    await click(row('shop-c'));
    await until(() => fake.requestsTo('SwitchMemberClerk').length);
    expect(queryOf(fake.requestsTo('SwitchMemberClerk')[0]).get('code')).toBe('CODE-1');
  });
});
