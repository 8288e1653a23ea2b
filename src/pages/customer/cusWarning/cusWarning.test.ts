/*
 * Runs the warning counts page and the warning settings page against a fake server and checks what
 * they show, request and send. The tests follow one order: install a fake platform, put the
 * session in its store, set the answers, then mount, so that a page's first request already finds
 * its answer. The page is then worked through DOM events, and the requests, navigations and toasts
 * recorded on the way are compared. Where timing matters, `until` waits for a visible result and
 * `settle` lets pending work finish before something is shown not to have happened.
 */
import { describe, expect, it } from 'vitest';
import { navigateTo, recordsOf, topPage } from '@/runtime';
import { fakePlatform, mountPage, navigations, settle, until } from '@/test/mountPage';
import { refused as refusal } from '@/test/answers';
import { leaveField } from '@/test/domQueries';

const COUNTS = 'Customer/customerWarnProfiles';
const SETTING = 'Customer/customerWarnSetting';
const SAVE = 'Customer/updateCustomerWarnSetting';
const doc = () => document;
/**
 * Must run before the page is mounted, since the launch data and the session are looked up in the
 * store of this one fake.
 */
const signedIn = (fake: ReturnType<typeof fakePlatform>) => {
  fake.store.set('launchData', { apiUrl: 'https://api.test', appKey: 'K' });
  fake.store.set('SessionID', 'S-1');
};
/**
 * Takes the first button whose trimmed text is exactly the one given. A missing button throws with
 * that text instead of passing silently, and the closing settle lets callers check the effect at
 * once.
 */
const tapText = async (text: string) => {
  const el = [...doc().querySelectorAll<HTMLElement>('button')].find((e) => e.textContent?.trim() === text);
  if (!el) throw new Error(`nothing reads ${text}`);
  el.click();
  await settle();
};

describe('warning counts', () => {
  it('shows refused counts with their retry in place of the cards', async () => {
    const fake = fakePlatform();
    signedIn(fake);
    fake.answerDetail(COUNTS, [{ WarnType: 16, Count: 12, Title: '超时未支付' }]);
    // The refusal counts for one request and sits over the standing answer above, so the first
    // load fails and the retry gets the single card.
    fake.answer(COUNTS, refusal('预警读取失败'), { once: true });
    const { root } = await mountPage('/pages/customer/cusWarning/cusWarning');
    await until(() => root.querySelector('[data-role="warnings-retry"]'));
    expect(root.querySelector('[data-role="warnings-retry"]')!.textContent).toBe('预警读取失败，点击重试');
    (root.querySelector('[data-role="warnings-retry"]') as HTMLElement).click();
    await until(() => root.querySelectorAll('[data-role="warn-card"]').length === 1);
  });

  it('shows the kinds the server answers; a card, 0 too, opens the narrowed list; "重新计算预警" asks afresh and replaces the cards', async () => {
    const fake = fakePlatform();
    signedIn(fake);
    fake.answerDetail(COUNTS, [{ WarnType: 2, Count: 0, Title: '注册未下单' }, { WarnType: 16, Count: 12, Title: '超时未支付' }]);
    const { root } = await mountPage('/pages/customer/cusWarning/cusWarning');
    await until(() => root.querySelectorAll('[data-role="warn-card"]').length === 2);
    // Whitespace is dropped, so the check holds however the number and the title are laid out. The
    // card with 0 must be there too.
    expect([...root.querySelectorAll('[data-role="warn-card"]')].map((c) => c.textContent?.replace(/\s+/g, ''))).toEqual(['0家注册未下单', '12家超时未支付']);
    expect(new URL(fake.requestsTo(COUNTS)[0].url).searchParams.get('refresh')).toBe('false');

    // The second answer leaves out kind 16 and brings in 4096. The new title shows that the answer
    // has arrived, and the missing old one shows that the cards were replaced, not added to.
    fake.answerDetail(COUNTS, [{ WarnType: 2, Count: 0, Title: '注册未下单' }, { WarnType: 4096, Count: 3, Title: '意向客户' }]);
    await tapText('重新计算预警');
    await until(() => root.textContent?.includes('意向客户'));
    expect(fake.requestsTo(COUNTS).map((r) => new URL(r.url).searchParams.get('refresh'))).toEqual(['false', 'true']);
    expect(root.textContent).not.toContain('超时未支付');

    // Two taps without a wait between them stand for a double tap. The first card has WarnType 2,
    // hence warntype=2, and the list may be opened once.
    root.querySelector<HTMLElement>('[data-role="warn-card"]')!.click();
    root.querySelector<HTMLElement>('[data-role="warn-card"]')!.click();
    await until(() => navigations().includes('/pages/customer/index/index?warntype=2'));
    expect(navigations().filter((u) => u.includes('warntype'))).toHaveLength(1);
  });
});

describe('warning settings', () => {
  // ShowWarnType 3 is 1 + 2, so the eyes of bits 1 and 2 start open and that of 4 closed.
  // Thresholds not named here are absent from the answer, which lets the tests see them sent as 0.
  const setting = { SignUnUseDays: 7, SigNoOrderDays: 15, DebtAmount: 1000, ShowWarnType: 3, ExceedOrderCycle: true, LatelyOrderUpRatio: 50 };

  async function openSettings() {
    const fake = fakePlatform();
    signedIn(fake);
    fake.answerDetail(SETTING, setting);
    fake.answerDetail(SAVE, true);
    // Another page is mounted first, so that the settings page has one beneath it to go back to
    // after a save.
    await mountPage('/pages/platform/openLocation/openLocation');
    void navigateTo({ url: '/pages/customer/cusWarning/cusWarningSetting' });
    // The navigation is not awaited, so this waits for the input to hold 7, the sign that the
    // settings were read and not merely that the page was drawn.
    await until(() => doc().querySelector('[data-member="SignUnUseDays"]') && (doc().querySelector<HTMLInputElement>('[data-member="SignUnUseDays"]')!.value === '7'));
    // Looked up afresh on each call, so a redraw between two steps leaves no stale element in the
    // test's hands.
    const box = (member: string) => doc().querySelector<HTMLInputElement>(`[data-member="${member}"]`)!;
    const type = async (member: string, text: string) => {
      box(member).value = text;
      // Setting `value` from a script fires no event, so the page learns of the text through this
      // one.
      box(member).dispatchEvent(new Event('input'));
      await settle();
    };
    const eye = (bit: number) => doc().querySelector<HTMLElement>(`[data-bit="${bit}"] [data-role="warn-eye"]`)!;
    const saves = () => fake.requestsTo(SAVE).map((r) => r.data as Record<string, unknown>);
    return { fake, box, type, eye, saves };
  }

  it('eyes follow the bits; typed text is sent as typed, an emptied input as 0; the save goes back once', async () => {
    const { box, type, eye, saves } = await openSettings();
    expect([1, 2, 4].map((bit) => eye(bit).dataset.open)).toEqual(['true', 'true', 'false']);
    eye(4).click();
    await settle();
    // Both taps fall before a redraw. The bits go from 3 to 7 with eye 4, then to 6 and back to 7,
    // so the second tap has to work on the result of the first.
    eye(1).click();
    eye(1).click();
    await settle();
    expect(eye(4).dataset.open).toBe('true');
    await type('DebtAmount', '1200.5');
    await type('SigNoOrderDays', '');
    expect(box('LatelyLoginDays').placeholder).toBe('0');
    const save = [...doc().querySelectorAll<HTMLElement>('button')].find((e) => e.textContent?.trim() === '立即保存')!;
    // The second click comes while the first save is still on its way and must not send another.
    save.click();
    save.click();
    await until(() => topPage()?.path === '/pages/platform/openLocation/openLocation');
    expect(saves()).toHaveLength(1);
    expect(saves()[0]).toMatchObject({ SignUnUseDays: 7, SigNoOrderDays: 0, DebtAmount: '1200.5', LatelyLoginDays: 0, ShowWarnType: 7, ExceedOrderCycle: true, LatelyOrderUpRatio: 50 });
    // 22 is the twenty thresholds, the switch and the eye bits.
    expect(Object.keys(saves()[0])).toHaveLength(22);
  });

  it('"恢复默认" shows the defaults without saving; a refused save stays with what was entered', async () => {
    const { fake, box, type, saves } = await openSettings();
    // 30 differs from the 7 already shown, so the wait below ends only when the defaults have
    // reached the input.
    fake.answerDetail(SETTING, { ...setting, SignUnUseDays: 30 });
    await tapText('恢复默认');
    await until(() => box('SignUnUseDays').value === '30');
    expect(new URL(fake.requestsTo(SETTING).at(-1)!.url).searchParams.get('useDefault')).toBe('true');
    expect(saves()).toHaveLength(0);
    fake.answer(SAVE, refusal('预警条件不能大于365'));
    // 400 passes the page's own rule, which for days asks for a whole number from 0 up, so the
    // refusal here comes from the server.
    await type('SignUnUseDays', '400');
    await tapText('立即保存');
    await until(() => saves().length === 1);
    // Gives a wrong step back the time to happen before the page on top is checked.
    await settle();
    expect(topPage()?.path).toBe('/pages/customer/cusWarning/cusWarningSetting');
    expect(box('SignUnUseDays').value).toBe('400');
  });

  it('refuses a threshold the typed-number rule refuses as typed, naming its kind and row, the field keeping it until left and then showing the one held; a rise may pass 100 %', async () => {
    const { type, saves } = await openSettings();
    for (const [member, typed, notice] of [
      ['SignUnUseDays', '-1', '未登录“注册超…天未登录”不能小于0'],
      ['LatelyLoginTimes', '2.5', '登录不活跃“登录次数低于…次”请输入整数'],
      ['DebtAmount', '1e15', '超时未支付“欠款超…元”请输入正确的金额'],
      ['CashBelowAmount', '10.005', '余额不足“账户金额低于…元”最多2位小数'],
      ['LatelyOrderDownRatio', '150', '近期订单暴跌“环比下降超…%”不能大于100'],
      ['LatelyOrderUpRatio', 'abc', '近期订单暴涨“环比上升超…%”请输入正确的数字'],
    ]) {
      // A valid 0 goes in first, so the field has a known held value to fall back to when the
      // refused text is left.
      await type(member, '0');
      await type(member, typed);
      const field = document.querySelector<HTMLInputElement>(`[data-member="${member}"]`)!;
      // Compared together: the notice names kind and row, the field still reads as typed, and no
      // save has gone out.
      expect([recordsOf('toast').at(-1)?.title, field.value, saves()]).toEqual([notice, typed, []]);
      await leaveField(field);
      expect(field.value).toBe('0');
    }
    // A fall of 150 was refused above, while a rise of 250 passes because its rule has a far
    // higher maximum. It is sent as the typed string.
    await type('LatelyOrderUpRatio', '250');
    await tapText('立即保存');
    await until(() => saves().length === 1);
    expect(saves()[0]).toMatchObject({ LatelyOrderUpRatio: '250' });
  });

  it('after a failed load shows no blank thresholds and refuses 立即保存 until a retry has read the settings', async () => {
    const fake = fakePlatform();
    signedIn(fake);
    // Only the first read fails. The answer for the retry is set further down, once the failed
    // state has been checked.
    fake.answer(SETTING, { statusCode: 500, data: '' }, { once: true });
    fake.answerDetail(SAVE, true);
    await mountPage('/pages/platform/openLocation/openLocation');
    void navigateTo({ url: '/pages/customer/cusWarning/cusWarningSetting' });
    await until(() => doc().querySelector('[data-role="load-failed"]'));
    expect(doc().querySelectorAll('[data-role="warn-kind"]')).toHaveLength(0);
    await tapText('立即保存');
    // A save body made from settings that were not read would carry 0 for every threshold, as
    // absent ones become 0, and overwrite the store's real values.
    expect(fake.requestsTo(SAVE)).toHaveLength(0);
    expect(recordsOf('toast').at(-1)?.title).toBe('数据加载失败，请重试后再保存');

    // SigNoOrderDays is left out on purpose: once the read has succeeded, an absent threshold may
    // be sent as 0.
    fake.answerDetail(SETTING, { SignUnUseDays: 7, DebtAmount: 800, ShowWarnType: 3 });
    doc().querySelector<HTMLElement>('[data-role="load-failed"]')!.click();
    await until(() => doc().querySelector<HTMLInputElement>('[data-member="SignUnUseDays"]')?.value === '7');
    await tapText('立即保存');
    await until(() => fake.requestsTo(SAVE).length === 1);
    expect(fake.requestsTo(SAVE)[0].data).toMatchObject({ SignUnUseDays: 7, DebtAmount: 800, SigNoOrderDays: 0, ShowWarnType: 3 });
  });
});
