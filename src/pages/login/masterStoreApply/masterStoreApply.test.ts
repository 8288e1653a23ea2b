/*
 * Drives the merchant application page as a user would, filling fields and tapping the one footer
 * button, then reads the outcome from recorded toasts, requests and navigation. Answers are
 * registered on the fake platform before the page opens, because opening can already look up a
 * member and a stored application. What comes back decides the footer's text and what a tap does:
 * submit, nothing, or return to login.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigateTo, recordsOf, topPage } from '@/runtime';
import { fakePlatform, holdAnswers, mountPage, settle, until } from '@/test/mountPage';

const STORE_APPLY = '/pages/login/masterStoreApply/masterStoreApply';
/**
 * Carries no AcceptState; a test adds 1 or 2 to choose the footer it wants to see.
 */
const STORED = { ID: 7, ShopName: '砚舟商行', Contacter: '李四', Mobile: '13800000002', Address: '杭州', AcceptNote: '尽快' };

// The submit test installs fake timers. Restoring here works even when that test fails, so later
// tests don't wait on a clock that stands still.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Throws with the selector in the message, so a missing element fails here and not later as a null
 * access.
 */
function $(root: HTMLElement, selector: string): HTMLElement {
  const el = root.querySelector<HTMLElement>(selector);
  if (!el) throw new Error(`no ${selector}`);
  return el;
}

const value = (root: HTMLElement, selector: string) => ($(root, selector) as HTMLInputElement).value;

/**
 * Fills only the fields given, 'shop' going to '.store-apply__shop'. Setting value from script
 * fires no event, so the input event is dispatched by hand for the page to notice the text.
 */
function fill(root: HTMLElement, form: Partial<Record<'shop' | 'contact' | 'mobile' | 'address' | 'note', string>>) {
  for (const [field, text] of Object.entries(form)) {
    const input = $(root, '.store-apply__' + field) as HTMLInputElement;
    input.value = text;
    input.dispatchEvent(new Event('input'));
  }
}

async function open(query: Record<string, string> = {}) {
  const { root } = await mountPage(STORE_APPLY, query);
  await settle();
  return root;
}

const footer = (root: HTMLElement) => $(root, '.store-apply__button');

describe('merchant application page', () => {
  // The empty form lacks all three required texts and gets the notice of the first check, the
  // merchant name. '138' counts as a phone because the check only asks for a non-empty text.
  it.each([
    [{}, '请输入商户名'],
    [{ contact: '李四', mobile: '138' }, '请输入商户名'],
    [{ shop: '砚舟商行', contact: '李四' }, '请输入电话'],
    [{ shop: '砚舟商行', mobile: '138' }, '请输入联系人'],
  ])('refuses %j with "%s" before any call', async (form, notice) => {
    const root = await open();
    fill(root, form);
    footer(root).click();
    await settle();
    expect(recordsOf('toast').at(-1)).toMatchObject({ title: notice, icon: 'none' });
    expect(fakePlatform().requestsTo('MasterStoreApply')).toHaveLength(0);
  });

  it('sends the whole form once, shows "提交成功" and goes back 2 s later', async () => {
    // Must come before the submit, so that the delay before going back is scheduled on the fake
    // clock.
    vi.useFakeTimers();
    const fake = fakePlatform();
    fake.answerDetail('shoplogin/ProgramInfo', { Mode: 1 });
    fake.answerDetail('shoplogin/MasterStoreApply', null);
    // The login page is opened first to give the later back step a page to land on.
    await mountPage('/pages/login/index/index');
    await navigateTo({ url: STORE_APPLY });
    // Waits for the component as well as the path, since $vm is read right after.
    await until(() => topPage()?.path === STORE_APPLY && topPage()?.$vm);
    await settle();
    const root = topPage()!.$vm!.$el as HTMLElement;
    expect(footer(root).textContent).toBe('确定开通');
    fill(root, { shop: '砚舟商行', contact: '李四', mobile: '13800000002', note: '尽快' });
    // Two taps with no wait between them: the second falls while the first submit is still running
    // and must not send again.
    footer(root).click();
    footer(root).click();
    await settle();
    // The untouched address goes out as '' because a new form starts with every text empty;
    // neither ID nor AcceptState is sent.
    expect(fake.requestsTo('MasterStoreApply').map((r) => r.data)).toEqual([
      { ShopName: '砚舟商行', Contacter: '李四', Mobile: '13800000002', Address: '', AcceptNote: '尽快' },
    ]);
    expect(recordsOf('toast').at(-1)).toMatchObject({ title: '提交成功' });
    // 1999 ms and then 1 ms more pin the delay at exactly 2000 ms.
    await vi.advanceTimersByTimeAsync(1999);
    expect(recordsOf('navigateBack')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(topPage()?.path).toBe('/pages/login/index/index');
  });

  it('sends once when tapped again while the application is out, shows its refusal once and stays for another try', async () => {
    // The answer is held until release(), so both taps surely happen while the request is out. The
    // refusal arrives with status 200; IsSuccess false marks it and ErrorMessage becomes the
    // toast.
    const refused = holdAnswers('shoplogin/MasterStoreApply', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '该手机号已申请' } });
    const root = await open();
    fill(root, { shop: '砚舟商行', contact: '李四', mobile: '13800000002' });
    footer(root).click();
    footer(root).click();
    await refused.release();
    expect(fakePlatform().requestsTo('MasterStoreApply')).toHaveLength(1);
    expect(recordsOf('toast').map((t) => t.title)).toEqual(['该手机号已申请']);
    expect(topPage()?.path).toBe(STORE_APPLY);
    // A new answer replaces the refusal, so the next tap can succeed. It also shows that a refused
    // submit unlocks the button.
    fakePlatform().answerDetail('shoplogin/MasterStoreApply', null);
    footer(root).click();
    await until(() => recordsOf('toast').at(-1)?.title === '提交成功');
    expect(fakePlatform().requestsTo('MasterStoreApply')).toHaveLength(2);
  });

  it('shows a stored application waiting for review with the grey "已提交,待审核", which does nothing', async () => {
    const fake = fakePlatform();
    fake.answerDetail('shoplogin/GetShopApply', { ...STORED, AcceptState: 1 });
    const root = await open({ memberKey: 'M1' });
    expect(fake.requestsTo('shoplogin/GetShopApply')[0].url).toContain('GetShopApply?memberKey=M1');
    expect([value(root, '.store-apply__shop'), value(root, '.store-apply__contact'), value(root, '.store-apply__mobile'), value(root, '.store-apply__address'), value(root, '.store-apply__note')])
      .toEqual(['砚舟商行', '李四', '13800000002', '杭州', '尽快']);
    expect(footer(root).textContent).toBe('已提交,待审核');
    expect(footer(root).classList.contains('store-apply__button--waiting')).toBe(true);
    footer(root).click();
    await settle();
    expect(fake.requestsTo('MasterStoreApply')).toHaveLength(0);
    // A tap that led to the login page would add a second reLaunch to this count.
    expect(recordsOf('reLaunch')).toHaveLength(1);
  });

  it('leads an opened merchant back to the login page with "已开通,进入管理"', async () => {
    // State 2 turns the button's action into 'login', so the tap opens the login page instead of
    // submitting.
    fakePlatform().answerDetail('shoplogin/GetShopApply', { ...STORED, AcceptState: 2 });
    const root = await open({ memberKey: 'M1' });
    expect(footer(root).textContent).toBe('已开通,进入管理');
    footer(root).click();
    await until(() => recordsOf('reLaunch').at(-1)?.url === '/pages/login/index/index');
  });

  it('without a member key finds the member by the login code, and shows a new form when none is found or no code can be had', async () => {
    const fake = fakePlatform();
    // Registered before all three openings, so an empty form below means the application was not
    // asked for, rather than not there.
    fake.answerDetail('shoplogin/GetShopApply', { ...STORED, AcceptState: 1 });

    let root = await open();
    expect(fake.requestsTo('GetMemberByOpenID')).toHaveLength(0);
    expect(footer(root).textContent).toBe('确定开通');

    fake.storage.set('wxCode', { code: 'CODE-1', _expiration_: 9999999999 });
    // A null detail means no member was found, and the lookup stops there without asking for an
    // application.
    fake.answerDetail('shoplogin/GetMemberByOpenID', null);
    root = await open();
    expect(fake.requestsTo('GetMemberByOpenID')[0].url).toContain('GetMemberByOpenID?code=CODE-1');
    expect(fake.requestsTo('GetShopApply')).toHaveLength(0);
    expect(value(root, '.store-apply__shop')).toBe('');

    // Now two requests run in a chain: the code yields key M9, and M9 fetches the application.
    // Hence the wait for the shop field; index 0 is right because the earlier openings sent no
    // such request.
    fake.answerDetail('shoplogin/GetMemberByOpenID', { MemberKey: 'M9' });
    root = await open();
    await until(() => value(root, '.store-apply__shop'));
    expect(fake.requestsTo('GetShopApply')[0].url).toContain('memberKey=M9');
    expect(footer(root).textContent).toBe('已提交,待审核');
  });
});
