/*
 * Walks through changing the management mobile in two steps: proving the current number with a
 * code, then entering a new number with a code of its own. The page is reached from the account
 * page, so going back has a real page to return to. Both steps use the same send button and code
 * field, which are therefore cleared between them. The second case shows that a wrong code keeps
 * the page on the first step.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { recordsOf } from '@/runtime';
import { fakePlatform, mountPage, settle, until } from '@/test/mountPage';

const SHOP = { ShopName: '一号批发', Mobile: '13800000000' };
const ACCOUNT = '/pages/accountSetting/index/index';

// The first case fakes the clock; restoring it here keeps that from reaching the next one, even
// after a failure.
afterEach(() => {
  vi.useRealTimers();
});

function type(input: Element | null, text: string) {
  (input as HTMLInputElement).value = text;
  input!.dispatchEvent(new Event('input'));
}

const tap = async (el: Element | null) => {
  (el as HTMLElement).click();
  await settle();
};

/** The mobile page as the account page opens it. */
async function openMobilePage() {
  const fake = fakePlatform();
  fake.answerDetail('AccountSetting/GetREvovovShopByID', SHOP);
  fake.answerDetail('AccountSetting/SendShopNewMobileValidate', true);
  const account = await mountPage(ACCOUNT);
  await until(() => account.root.querySelector('[data-role="change-mobile"]'));
  await tap(account.root.querySelector('[data-role="change-mobile"]'));
  // Waits for the navigation as well as for the number on the new page, since the page may exist
  // before its account has loaded.
  await until(() => recordsOf('navigateTo').length && document.querySelector('.update-mobile [data-role="mobile"]')?.textContent === SHOP.Mobile);
  return { fake, root: document.querySelector<HTMLElement>('.update-mobile')! };
}

describe('mobile page', () => {
  it('checks the code of the current number, then changes to the new number and goes back', async () => {
    const { fake, root } = await openMobilePage();
    // Faked only after the page is open. setTimeout is left real, while the countdown's interval
    // and the clock can be moved by hand.
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] });
    await tap(root.querySelector('[data-role="verify"]'));
    expect(recordsOf('toast').at(-1)).toMatchObject({ title: '请输入验证码', icon: 'none' });

    await tap(root.querySelector('.update-mobile__send'));
    await until(() => recordsOf('toast').at(-1)?.title === '发送成功');
    expect(fake.requestsTo('SendShopNewMobileValidate')[0].url).toContain('mobile=13800000000');
    // Ten of the 60 seconds pass, so the label must read 50.
    vi.advanceTimersByTime(10_000);
    await settle();
    expect(root.querySelector('.update-mobile__send')?.textContent).toBe('50秒');

    fake.answerDetail('AccountSetting/IsSMSVerifyCodeValid', true);
    type(root.querySelector('[data-role="code"]'), '1111');
    await tap(root.querySelector('[data-role="verify"]'));
    await until(() => root.querySelector('[data-role="new-mobile"]'));
    // The `$` pins the code to the end of the address, so both values are checked in full.
    expect(fake.requestsTo('IsSMSVerifyCodeValid')[0].url).toMatch(/mobile=13800000000&verifyCode=1111$/);
    expect(recordsOf('toast').at(-1)?.title).toBe('验证成功');
    // The used code is cleared, as the new number needs another one.
    expect((root.querySelector('[data-role="code"]') as HTMLInputElement).value).toBe('');
    // the step-1 countdown no longer holds the button
    expect(root.querySelector('.update-mobile__send')?.textContent).toBe('发送');

    // Only 10 digits: refused on the page, so the request count below stays at 1.
    type(root.querySelector('[data-role="new-mobile"]'), '1390000000');
    await tap(root.querySelector('.update-mobile__send'));
    expect(recordsOf('toast').at(-1)).toMatchObject({ title: '请输入11位手机号码', icon: 'none' });
    expect(fake.requestsTo('SendShopNewMobileValidate')).toHaveLength(1);
    type(root.querySelector('[data-role="new-mobile"]'), '13900000000');
    await tap(root.querySelector('.update-mobile__send'));
    await until(() => fake.requestsTo('SendShopNewMobileValidate').length === 2);
    // In the second step the code goes to the number just typed, no longer to the current one.
    expect(fake.requestsTo('SendShopNewMobileValidate')[1].url).toContain('mobile=13900000000');

    fake.answerDetail('AccountSetting/ChangeShopMobile', true);
    type(root.querySelector('[data-role="code"]'), '2222');
    // Moves the clock on by two seconds, so the submit throttle does not take this tap for a
    // repeat of the earlier verify.
    vi.setSystemTime(Date.now() + 2000);
    await tap(root.querySelector('[data-role="change"]'));
    await until(() => recordsOf('navigateBack').length);
    // The body pairs the new number with the code sent to it; the first code, 1111, is not sent
    // again.
    expect(fake.requestsTo('ChangeShopMobile')[0].data).toEqual({ Mobile: '13900000000', VerifyCode: '2222' });
    expect(recordsOf('toast').map((t) => t.title)).toContain('处理成功');
    expect(recordsOf('navigateBack')[0].url).toBe(ACCOUNT);
  });

  it('stays on step 1 when the code is wrong', async () => {
    const { fake, root } = await openMobilePage();
    fake.answer('AccountSetting/IsSMSVerifyCodeValid', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null } });
    type(root.querySelector('[data-role="code"]'), '9999');
    await tap(root.querySelector('[data-role="verify"]'));
    await until(() => fake.requestsTo('IsSMSVerifyCodeValid').length);
    // The request is logged before its answer has been handled, so the page is given time to react
    // before it is checked for staying put.
    await settle();
    expect(root.querySelector('[data-role="new-mobile"]')).toBeNull();
    // The typed code is kept after the failure, ready to be corrected.
    expect((root.querySelector('[data-role="code"]') as HTMLInputElement).value).toBe('9999');
  });
});
