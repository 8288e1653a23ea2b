/*
 * Mounts the supplier list page on a fake platform, drives it by taps and typed values, and judges
 * it by the request bodies it sent and the text it drew. openList gives each test a new page with
 * standing answers and waits for the first cards, so the opening list request is already entry 0
 * of queries() when a test begins. Tests then replace single answers, once or held back until
 * released, to bring about refusals and late arrivals. An answer has to be set before the tap that
 * asks for it.
 */
import { describe, expect, it } from 'vitest';
import { recordsOf } from '@/runtime';
import { fakePlatform, holdAnswers, mountPage, settle, until } from '@/test/mountPage';
import { pageTaps } from '@/test/pageTaps';
import { useRunningClock } from '@/test/runningClock';
import { refused as refusal, bodyOf } from '@/test/answers';

const LIST = '/pages/supplier/index/index';
const PAGE = 'supplierManagement/GetSupplierPage';
/**
 * The whole success envelope around a detail. holdAnswers takes a complete answer, while
 * fake.answerDetail is given the detail alone.
 */
const answer = (Detail: unknown) => ({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail, ErrorMessage: '' } });

/**
 * Two opposite rows: the first has the favourite flag, a mall key and a phone, the second has none
 * of these, so one list shows each mark both drawn and left out.
 */
const SUPPLIERS = [
  { SupplierID: 301, Name: '农夫山泉杭州经销部', IsFavorite: true, OnlineShopID: 9001, OnlineShopKey: 'nfmall', Contacter: '王经理', ContacterMobile: '13900001000', ContacterPhone: '0571-88001000', Address: '城东路 1 号' },
  { SupplierID: 302, Name: '可口可乐浙江分销', IsFavorite: false, OnlineShopID: null, Contacter: '', ContacterMobile: '13900001001', ContacterPhone: '', Address: '' },
];

/**
 * The clerk's fields are laid over one without rights, so a test names only what differs. The
 * answers are set before mountPage because the page starts reading while it mounts.
 */
async function openList(clerk: Record<string, unknown> = {}, categoriesRefused = '') {
  const fake = fakePlatform();
  fake.answerDetail('Clerk/getMyInfo', { ClerkID: 1, ClerkKey: 'k', ClerkName: '演示店员', IsAdmin: false, AllSuppliers: false, ...clerk });
  fake.answerDetail('GetStoreSetting', { ShowStatBar: true });
  fake.answerDetail('GetSupplierCategories', [{ CategoryID: 11, Name: '饮料', Layer: 1, ParentID: 0 }]);
  // Refuses the first read only; later reads get the category list set above. The default empty
  // string leaves the refusal out.
  if (categoriesRefused) fake.answer('GetSupplierCategories', refusal(categoriesRefused), { once: true });
  fake.answerDetail('purchase/GetPurchasers', [{ ClerkID: 7, Name: '采购王强' }]);
  fake.answerDetail(PAGE, { List: SUPPLIERS, TotalCount: 2 });
  fake.answerDetail('shoplogin/locationInfo', { Address: '浙江省杭州市上城区城东路1号', Province: '浙江省', City: '杭州市', District: '上城区' });
  const page = await mountPage(LIST);
  // Waiting for cards makes sure the opening list has been handled before a test changes any
  // answer. A test that opens on an empty list can't use this helper, as the wait would not be
  // met.
  await until(() => page.root.querySelectorAll('[data-role="card"]').length);
  const queries = () => fake.requestsTo(PAGE).map(bodyOf);
  const doc = page.root.ownerDocument;
  const { tap: click } = pageTaps(doc);
  // Taps the first element in document order whose whole trimmed text matches, so a label drawn
  // twice hits the earlier one. It throws with the label, since a silent miss would only show up
  // later as a puzzling failure.
  const tapText = async (text: string) => {
    const el = [...doc.querySelectorAll<HTMLElement>('.filter-button, [role="tab"], button, span, li')].find((e) => e.textContent?.trim() === text);
    if (!el) throw new Error(`nothing reads ${text}`);
    el.click();
    await settle();
  };
  // Setting value from a script fires no event, so the input event is sent by hand for the page to
  // notice the text.
  const fill = (role: string, value: string) => {
    const input = doc.querySelector<HTMLInputElement>(`[data-role="${role}"]`)!;
    input.value = value;
    input.dispatchEvent(new Event('input'));
  };
  return { ...page, fake, queries, click, tapText, fill, doc };
}

/**
 * Each tab as its name and aria-selected, which is the string 'true' or 'false' and not a boolean.
 */
const tabs = (root: HTMLElement) => [...root.querySelectorAll('[role="tab"]')].map((t) => [t.textContent?.trim(), t.getAttribute('aria-selected')]);
/**
 * Titles of the toasts recorded after the first `from` ones. Tests note the record's length
 * beforehand to leave out earlier toasts.
 */
const toasts = (from: number) => recordsOf('toast').slice(from).map((t) => t.title);

describe('supplier list page', () => {
  it('tells refused categories on the page and in the new supplier\'s sheet, which asks them again when opened', async () => {
    const { doc, fake, click } = await openList({}, '分类读取失败');
    const q = (role: string) => doc.querySelector<HTMLElement>(`[data-role="${role}"]`);
    await until(() => q('page-categories-retry'));
    expect(q('page-categories-retry')!.textContent).toBe('分类读取失败，点击重试');
    // The refusal given to openList is used up by now, so a second one is needed for the read made
    // when the sheet opens.
    fake.answer('GetSupplierCategories', refusal('分类读取失败'), { once: true });
    await click('[data-role="add"]');
    await click('[data-role="add-category"]');
    await until(() => q('categories-retry'));
    // Two reads so far, one by the page and one by the sheet, both refused. Only the sheet's retry
    // is still drawn, and the tap on it makes the third read, which the standing list answers.
    expect([q('category'), q('page-categories-retry'), fake.requestsTo('GetSupplierCategories').length]).toEqual([null, null, 2]);
    await click('[data-role="categories-retry"]');
    await until(() => q('category'));
    expect(q('category')!.textContent).toContain('饮料');
  });

  it('tells refused purchasers inside their group of the filter, whose retry asks them again and fills it', async () => {
    const { doc, fake, click } = await openList();
    fake.answer('purchase/GetPurchasers', refusal('采购员读取失败'), { once: true });
    const q = (role: string) => doc.querySelector<HTMLElement>(`[data-role="${role}"]`);
    await click('[data-role="screen"]');
    await click('[data-role="fold-purchaser"]');
    await until(() => q('options-retry-purchaser'));
    expect([q('options-retry-purchaser')!.textContent, doc.body.textContent?.includes('采购王强')]).toEqual(['采购员读取失败，点击重试', false]);
    await click('[data-role="options-retry-purchaser"]');
    await until(() => doc.body.textContent?.includes('采购王强'));
    // One refused read and one retry make 2, which also shows that loading the page reads no
    // purchasers.
    expect([fake.requestsTo('GetPurchasers').length, q('options-retry-purchaser')]).toEqual([2, null]);
  });

  it('draws the rows with their marks and the total, and shows the fourth tab only to a clerk with the right', async () => {
    const { root, queries } = await openList();
    expect(tabs(root)).toEqual([['我负责的', 'true'], ['重点供应商', 'false'], ['附近供应商', 'false']]);
    expect(queries()).toEqual([{ PageIndex: 0, PageSize: 10, keywords: '', Type: 1, IsMySelf: true }]);
    const [first, second] = [...root.querySelectorAll<HTMLElement>('[data-role="card"]')];
    // expect.anything() matches whatever is not null or undefined, so here it means that the mark
    // was found.
    expect([first.querySelector('[data-role="favorite"]'), first.querySelector('[data-role="mall"]'), first.querySelector('[data-role="phone"]')?.textContent]).toEqual([expect.anything(), expect.anything(), '0571-88001000']);
    // The second supplier has a mobile number but an empty ContacterPhone, and still no phone is
    // drawn: the mobile doesn't stand in for it.
    expect([second.querySelector('[data-role="favorite"]'), second.querySelector('[data-role="mall"]'), second.querySelector('[data-role="phone"]')]).toEqual([null, null, null]);
    expect(root.textContent).toContain('合计2个');
    expect(root.textContent).toContain('没有更多数据了');
  });

  it('counts the suppliers only once their page came: none while it is on its way, nor under its failure', async () => {
    const { root, fake, tapText } = await openList();
    // Held back so that the page can be looked at while the request is out. Without the hold, the
    // loading state could be gone before the check.
    const held = holdAnswers(PAGE, answer({ List: SUPPLIERS.slice(0, 1), TotalCount: 1 }));
    await tapText('重点供应商');
    expect([root.querySelector('[data-role="loading"]') !== null, root.textContent?.includes('合计')]).toEqual([true, false]);
    await held.release();
    await until(() => root.textContent?.includes('合计1个'));
    fake.answer(PAGE, refusal('供应商读取失败'), { once: true });
    await tapText('我负责的');
    await until(() => root.textContent?.includes('供应商读取失败'));
    expect(root.textContent).not.toContain('合计');
  });

  // Either right is enough alone.
  it.each([[{ AllSuppliers: true }], [{ IsAdmin: true }]])('a clerk with %o sees all suppliers as the fourth tab', async (clerk) => {
    const { root } = await openList(clerk);
    expect(tabs(root).map(([name]) => name)).toEqual(['我负责的', '重点供应商', '附近供应商', '所有供应商']);
  });

  describe('on a day in February of a leap year', () => {
    // Month index 1 is February, and 2028 is a leap year, so 本月 has to run to the 29th.
    useRunningClock(new Date(2028, 1, 16, 10, 0, 0));

    it.each([
      [{ IsAdmin: true }, { Type: 3 }, '所有供应商'],
      [{}, { Type: 1, IsMySelf: true }, '我负责的'],
    ])('a confirmed filter of clerk %o lists with %o, and the last tag removed brings the tabs back', async (clerk, scope, selected) => {
      const { root, queries, click, tapText } = await openList(clerk);
      // Leaves the opening tab first, so the scope checked below can't simply be that of the tab
      // the filter was opened from.
      await tapText('重点供应商');
      await click('[data-role="screen"]');
      await tapText('按最近采购');
      await tapText('本月');
      await tapText('饮料');
      await click('[data-role="filter-confirm"]');
      // Opening, tab change and confirm make three requests, so the chips tapped inside the sheet
      // send nothing by themselves.
      await until(() => queries().length === 3);
      expect(queries()[2]).toEqual({ PageIndex: 0, PageSize: 10, keywords: '', ...scope, TimeType: 2, StartTime: '2028-02-01', EndTime: '2028-02-29', CategoryID: 11 });
      // The basis 按最近采购 and the period 本月 share one chip, which reads the name chosen last.
      expect([...root.querySelectorAll('[data-role="chip"]')].map((c) => c.textContent?.trim())).toEqual(['本月', '饮料']);
      // Once the first chip is gone the other one takes its place, so the same selector closes
      // both. The two removals bring the requests from three to five, and the last body carries
      // the scope alone.
      await click('[data-role="chip-close"]');
      await click('[data-role="chip-close"]');
      await until(() => queries().length === 5);
      expect(queries()[4]).toEqual({ PageIndex: 0, PageSize: 10, keywords: '', ...scope });
      expect(tabs(root).find(([, on]) => on === 'true')?.[0]).toBe(selected);
    });
  });

  it('drops the late answer of a tab left', async () => {
    const { root, fake, queries, tapText } = await openList();
    const late = holdAnswers(PAGE, answer({ List: [{ SupplierID: 399, Name: '迟到的供应商' }], TotalCount: 1 }));
    await tapText('重点供应商');
    // Set after the second request went out, so this list answers the third one, while the second
    // still waits for its held answer.
    fake.answerDetail(PAGE, { List: [SUPPLIERS[1]], TotalCount: 1 });
    await tapText('我负责的');
    await until(() => queries().length === 3);
    // The older answer now arrives last. A page that drew whatever came in last would replace the
    // row with 迟到的供应商.
    await late.release();
    expect([...root.querySelectorAll('[data-role="card"]')].map((c) => c.textContent)).toEqual([expect.stringContaining('可口可乐浙江分销')]);
    expect(root.textContent).not.toContain('迟到的供应商');
  });

  it('nearby: a refused position says so and asks nothing', async () => {
    const { root, fake, queries, tapText } = await openList();
    fake.location = null;
    const shown = recordsOf('toast').length;
    await tapText('附近供应商');
    await until(() => toasts(shown).includes('需要您授权获取定位后方可显示附近客户！'));
    // The single request is the opening one. The former tab's cards are gone too, so they can't be
    // taken for nearby suppliers.
    expect([queries().length, root.querySelectorAll('[data-role="card"]').length]).toEqual([1, 0]);
    expect(tabs(root).find(([, on]) => on === 'true')?.[0]).toBe('附近供应商');
  });

  it('nearby: a failed address read is told where the suppliers go, never as a permission, and its retry lists them', async () => {
    const { root, fake, queries, tapText } = await openList();
    // A rejected promise stands for a request that failed on its way, unlike refusal(), which is
    // an answer that arrived and says no.
    fake.answer('shoplogin/locationInfo', () => Promise.reject({ errMsg: 'request:fail abort' }), { once: true });
    await tapText('附近供应商');
    await until(() => root.querySelector('[data-role="place-retry"]'));
    // Reads the record from its start, so the permission notice raised by another test must not be
    // left in it.
    expect(toasts(0)).not.toContain('需要您授权获取定位后方可显示附近客户！');
    expect(queries()).toHaveLength(1);
    root.querySelector<HTMLElement>('[data-role="place-retry"]')!.click();
    await until(() => root.querySelector('[data-role="nearby"]') && !root.querySelector('[data-role="place-retry"]'));
    // The position comes from the fake platform, as this test sets none. Entry 1 is the first list
    // request after the retry, since the failed address read sent none.
    expect(queries()[1]).toMatchObject({ Type: 4, Latitude: 30.27415, Longitude: 120.15515 });
  });

  it('nearby: the position is sent and the bar reads the range the answer names', async () => {
    const again = await openList();
    // No DistanceRange in this answer, so the bar falls back to 附近; the refresh further down gets
    // 5 and reads 5公里内.
    again.fake.answerDetail(PAGE, { List: SUPPLIERS, TotalCount: 12 });
    await again.tapText('附近供应商');
    await until(() => again.root.querySelector('[data-role="nearby"]'));
    expect(again.queries()[1]).toEqual({ PageIndex: 0, PageSize: 10, keywords: '', Type: 4, Latitude: 30.27415, Longitude: 120.15515 });
    expect(again.root.querySelector('[data-role="range"]')!.textContent!.replace(/\s+/g, '')).toBe('仅显示附近客户,共12客户');
    again.fake.answerDetail(PAGE, { List: SUPPLIERS, TotalCount: 12, DistanceRange: 5 });
    again.root.querySelector<HTMLElement>('[data-role="nearby-refresh"]')!.click();
    await until(() => again.root.querySelector('[data-role="range"]')!.textContent!.includes('公里内'));
    expect(again.root.querySelector('[data-role="range"]')!.textContent!.replace(/\s+/g, '')).toBe('仅显示5公里内客户,共12客户');
  });

  it('adds once per tap while the answer is out; a refusal inside the answer is shown and keeps the pop-up with its values', async () => {
    const { doc, fake, click, fill } = await openList();
    await click('[data-role="add"]');
    const shown = recordsOf('toast').length;
    // Confirmed with an empty form, then with a name only. Each try stops at the first missing
    // field, and neither sends a request, as the one body found below shows.
    await click('[data-role="add-confirm"]');
    fill('add-name', '西湖茶叶行');
    await click('[data-role="add-confirm"]');
    expect(toasts(shown)).toEqual(['请输入供应商名称', '请输入联系人']);
    fill('add-contacter', '张三');
    await click('[data-role="add-category"]');
    await click('[data-role="category"]');
    const refused = holdAnswers('supplierManagement/AddSupplier', refusal('供应商名称已存在'));
    await click('[data-role="add-confirm"]');
    // The second tap falls while the first request is still held, so it must not add the supplier
    // again.
    await click('[data-role="add-confirm"]');
    await refused.release();
    const adds = fake.requestsTo('supplierManagement/AddSupplier').map(bodyOf);
    expect(adds).toEqual([{ Name: '西湖茶叶行', Contacter: '张三', ContacterMobile: '', Address: '', CategoryID: 11 }]);
    // Skips the two form notices, leaving the server's refusal as the only new toast.
    expect(toasts(shown).slice(2)).toEqual(['供应商名称已存在']);
    expect(doc.querySelector<HTMLInputElement>('[data-role="add-name"]')?.value).toBe('西湖茶叶行');
    expect(doc.querySelector('[data-role="add-pop"]')).not.toBeNull();
  });

  it('opens the mall of a supplier whose store has one, in its release version', async () => {
    const { root, fake } = await openList();
    fake.answerDetail('admin/GetStoreSettingByKey', { HasMall: true, MallAppID: 'wx5a1f0c9e2d7b3a61' });
    root.querySelector<HTMLElement>('[data-role="mall"]')!.click();
    await until(() => fake.messaging.openedMiniPrograms.length);
    // The appId comes from the store's setting and the StoreKey from the row's OnlineShopKey.
    expect(fake.messaging.openedMiniPrograms).toEqual([{ appId: 'wx5a1f0c9e2d7b3a61', path: 'pages/home/index?StoreKey=nfmall', envVersion: 'release' }]);
    // The question mark keeps the list's own GetSupplierPage requests from matching. The row
    // already holds the mall key, so the supplier isn't read.
    expect(fake.requestsTo('supplierManagement/GetSupplier?')).toHaveLength(0);
  });
});
