/*
 * Follows a validation key from the page that opens with it to the result page, by tapping buttons
 * and reading the requests, notices and redirects that come of it. A confirmation joins the
 * user-info grant with the stored login code, and the server's answer either redirects to the
 * result page, turns the page over to the phone check or leaves it with a notice. The phone check
 * takes its login code from the fake's queue, so a second attempt needs a second code pushed.
 * Answers are set before the tap that uses them, because a tap settles the page before it returns.
 */
import { describe, expect, it } from 'vitest';
import { recordsOf, topPage } from '@/runtime';
import type { FakePlatform } from '@/platform/fake';
import { fakePlatform, holdAnswers, mountPage, settle, until } from '@/test/mountPage';

const VALIDATE = '/pages/validate/index';
const RESULT = '/pages/validate/result';
const EFFECTIVE = { IsEffective: true, ValidateTypeString: '登录验证', Message: '您正在登录管理后台，请确认是本人操作' };

/**
 * Throws when the element is missing, so it serves where one must exist; tests for absence call
 * querySelector directly and expect null.
 */
function $(root: HTMLElement, selector: string): HTMLElement {
  const el = root.querySelector<HTMLElement>(selector);
  if (!el) throw new Error(`no ${selector}`);
  return el;
}

/** The page the launcher opens for scene code t5, on a phone with nobody signed in. */
async function openValidation(effective: unknown = EFFECTIVE): Promise<{ fake: FakePlatform; root: HTMLElement }> {
  const fake = fakePlatform();
  // answerDetail is given only the payload, while fake.answer, used below for refusals, is given
  // the whole response with its status and envelope.
  fake.answerDetail('Validata/GetValidateEffective', effective);
  // The confirmation sends this stored CODE-1 and the phone check the queued FRESH-1, so the code
  // in a request's address tells which source it came from.
  fake.storage.set('wxCode', { code: 'CODE-1', _expiration_: 9999999999 });
  fake.messaging.loginCodes.push({ code: 'FRESH-1' });
  // The key comes in as the query field q and goes out to the server as validateKey=V9.
  const { root } = await mountPage(VALIDATE, { q: 'V9' });
  await settle();
  return { fake, root };
}

async function tap(root: HTMLElement, selector: string) {
  $(root, selector).click();
  await settle();
}

/** The result page reached by redirect, as the user sees it. */
async function resultShown() {
  // A component's root element may be a text or comment node, which has no querySelector; the
  // optional call then yields undefined and the wait goes on.
  await until(() => topPage()?.path === RESULT && (topPage()!.$vm!.$el as HTMLElement).querySelector?.('.validate-result__home'));
  const root = topPage()!.$vm!.$el as HTMLElement;
  return {
    success: !!root.querySelector('.validate-result__icon--success'),
    title: root.querySelector('.validate-result__title')?.textContent,
    code: root.querySelector('.validate-result__code')?.textContent?.replace(/\s+/g, '') ?? null,
  };
}

describe('validation page', () => {
  it('without a key asks nothing and shows the not-effective form, whose "返回首页" opens the launcher', async () => {
    const { root } = await mountPage(VALIDATE);
    await settle();
    // Without a key not even the question whether it is effective is sent.
    expect(fakePlatform().requests).toHaveLength(0);
    expect(root.querySelector('.validate__icon--cross')).not.toBeNull();
    expect($(root, '.validate__message').textContent).toBe('');
    await tap(root, '.validate__home');
    await until(() => recordsOf('reLaunch').at(-1)?.url === '/pages/launcher/index');
  });

  it('asks whether the key is effective, and shows a lapsed key\'s message with "返回首页"', async () => {
    const { fake, root } = await openValidation({ IsEffective: false, Message: '验证已失效' });
    expect(fake.requestsTo('Validata/GetValidateEffective')[0].url).toContain('GetValidateEffective?validateKey=V9');
    expect($(root, '.validate__message').textContent).toBe('验证已失效');
    expect(root.querySelector('.validate__confirm')).toBeNull();
    expect(root.querySelector('.validate__home')).not.toBeNull();
  });

  it('confirms with the user-info grant and the login code, and the result page shows the issued code', async () => {
    const { fake, root } = await openValidation();
    expect(root.querySelector('.validate__icon--clock')).not.toBeNull();
    expect($(root, '.validate__title').textContent).toBe('登录验证');
    expect($(root, '.validate__message').textContent).toBe(EFFECTIVE.Message);
    expect(root.querySelector('.validate__phone')).toBeNull();
    // Success with type 0 counts as validated, and Mode 1 is what makes afterUserInfo add the code
    // to the result address; without it the code box stays away.
    fake.answerDetail('Validata/CheckRegistered', { IsSuccess: true, ValidateResultType: 0, Mode: 1, Code: '8866', Message: '验证成功' });
    await tap(root, '.validate__confirm');
    const call = fake.requestsTo('Validata/CheckRegistered')[0];
    expect(call.url).toContain('CheckRegistered?validateKey=V9&code=CODE-1');
    // The grant travels in the body under the server's field names, while the key and the login
    // code go in the address.
    expect(call.data).toEqual({
      NickName: '测试用户', AvatarUrl: 'https://files.test/avatar.png', Gender: 1, City: '杭州', Province: '浙江', EncryptData: 'ENCRYPTED-USER', IV: 'IV-USER',
    });
    expect(await resultShown()).toEqual({ success: true, title: '验证成功', code: '验证码:8866' });
    expect(recordsOf('redirectTo')).toHaveLength(1);
  });

  // After the user-info step every answer but the phone check ends on the result page, so types 1
  // and 2 end alike. The third message holds an ampersand and a hash, which would cut the query
  // short if resultUrl did not encode it.
  it.each([
    [{ IsSuccess: true, ValidateResultType: 0, Message: '验证成功' }, { success: true, title: '验证成功', code: null }],
    [{ IsSuccess: false, ValidateResultType: 1, Message: '验证被拒绝' }, { success: false, title: '验证被拒绝', code: null }],
    [{ IsSuccess: false, ValidateResultType: 2, Message: '验证已过期 & 请重新扫码 #2' }, { success: false, title: '验证已过期 & 请重新扫码 #2', code: null }],
  ])('ends the user-info path %j on the result page %j', async (answer, shown) => {
    const { fake, root } = await openValidation();
    fake.answerDetail('Validata/CheckRegistered', answer);
    await tap(root, '.validate__confirm');
    expect(await resultShown()).toEqual(shown);
  });

  it('switches to "微信身份认证" when the server asks for the phone check, and stays on the page', async () => {
    const { fake, root } = await openValidation();
    // Type 4 is the one answer that keeps the page open after the user-info step; the confirm
    // button then gives way to the phone button.
    fake.answerDetail('Validata/CheckRegistered', { IsSuccess: false, ValidateResultType: 4, Message: '请验证手机号' });
    await tap(root, '.validate__confirm');
    expect(recordsOf('toast').at(-1)).toMatchObject({ title: '请验证手机号', icon: 'none' });
    expect($(root, '.validate__message').textContent).toBe('请验证手机号');
    expect(root.querySelector('.validate__confirm')).toBeNull();
    expect($(root, '.validate__phone').textContent).toBe('微信身份认证');
    expect(topPage()?.path).toBe(VALIDATE);
  });

  it('does nothing on a declined grant; says so where the grant or login codes are not available', async () => {
    const { fake, root } = await openValidation();
    // A user who declines has made a choice, so no notice follows; the next grant fails because
    // the platform cannot give one, and that is told.
    fake.messaging.userInfoGrant = { errMsg: 'getUserInfo:fail auth deny' };
    await tap(root, '.validate__confirm');
    expect(recordsOf('toast')).toHaveLength(0);
    fake.messaging.userInfoGrant = { errMsg: 'getUserInfo:fail the messaging platform is not available' };
    await tap(root, '.validate__confirm');
    fake.messaging.userInfoGrant = { errMsg: 'getUserInfo:ok', userInfo: { nickName: 'n', avatarUrl: '', gender: 0, city: '', province: '' } };
    // The login code is looked up at the tap and not kept from the opening of the page: the grant
    // is now good, but without a stored code nothing is sent and the same notice appears.
    fake.store.delete('wxCode');
    await tap(root, '.validate__confirm');
    expect(fake.requestsTo('CheckRegistered')).toHaveLength(0);
    // Exactly two notices for three taps: the declined one adds none.
    expect(recordsOf('toast').map((t) => t.title)).toEqual(['当前环境不支持微信授权', '当前环境不支持微信授权']);
    expect(topPage()?.path).toBe(VALIDATE);
  });

  it('shows a confirmation refused inside a 200 answer and stays', async () => {
    const { fake, root } = await openValidation();
    // The transport succeeds and the refusal sits in the envelope with a null Detail, so there is
    // no outcome to build a result page from, only a message to show.
    fake.answer('Validata/CheckRegistered', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '验证已过期' } });
    await tap(root, '.validate__confirm');
    await until(() => recordsOf('toast').length);
    expect(recordsOf('toast').map((t) => t.title)).toEqual(['验证已过期']);
    expect(topPage()?.path).toBe(VALIDATE);
  });

  it('takes no second step while a confirmation is out, and shows its refusal once', async () => {
    const { fake, root } = await openValidation();
    // The answer is held until release(), which keeps the first confirmation pending through the
    // next two taps.
    const refused = holdAnswers('Validata/CheckRegistered', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '验证已过期' } });
    await tap(root, '.validate__confirm');
    await tap(root, '.validate__confirm');
    // Cancelling is held back by the same pending step as confirming, so the server cannot get a
    // cancel while it is still deciding.
    await tap(root, '.validate__cancel');
    await refused.release();
    expect(fake.requestsTo('CheckRegistered')).toHaveLength(1);
    // The extra taps are dropped and not queued: even after the release no cancel has been sent.
    expect(fake.requestsTo('CancelValidateResult')).toHaveLength(0);
    expect(recordsOf('toast').map((t) => t.title)).toEqual(['验证已过期']);
  });

  it('checks the phone with a fresh login code: a refusal ends on the result page, anything else is shown and may be tried again', async () => {
    const { fake, root } = await openValidation();
    // The phone button appears only after an answer of type 4, so the user-info step has to be
    // gone through first.
    fake.answerDetail('Validata/CheckRegistered', { IsSuccess: false, ValidateResultType: 4, Message: '请验证手机号' });
    await tap(root, '.validate__confirm');
    // Type 3 is neither validated nor the refusal of type 1, so afterPhoneNumber returns a retry:
    // the message is shown in a dialog and on the page, and the button stays usable.
    fake.answerDetail('Validata/CheckValidateResultByMobile', { IsSuccess: false, ValidateResultType: 3, Message: '手机号与账号不符' });
    await tap(root, '.validate__phone');
    expect(fake.requestsTo('CheckValidateResultByMobile')[0].url).toContain(
      'CheckValidateResultByMobile?validateKey=V9&code=FRESH-1&encryptData=ENCRYPTED-PHONE&iv=IV-PHONE',
    );
    expect(recordsOf('modal').at(-1)).toMatchObject({ title: '提示', content: '手机号与账号不符', showCancel: false });
    expect($(root, '.validate__message').textContent).toBe('手机号与账号不符');
    expect(topPage()?.path).toBe(VALIDATE);

    // The first attempt used up FRESH-1, so the second needs a code of its own.
    fake.messaging.loginCodes.push({ code: 'FRESH-2' });
    // Type 1 without success is the only failure that ends the phone step, here with the refusal's
    // text and no code.
    fake.answerDetail('Validata/CheckValidateResultByMobile', { IsSuccess: false, ValidateResultType: 1, Message: '验证被拒绝' });
    await tap(root, '.validate__phone');
    expect(fake.requestsTo('CheckValidateResultByMobile')[1].url).toContain('code=FRESH-2');
    expect(await resultShown()).toEqual({ success: false, title: '验证被拒绝', code: null });
  });

  it('cancels and shows the outcome', async () => {
    const { fake, root } = await openValidation();
    fake.answerDetail('Validata/CancelValidateResult', { IsSuccess: true, Message: '已取消验证' });
    await tap(root, '.validate__cancel');
    expect(fake.requestsTo('CancelValidateResult')[0].url).toContain('CancelValidateResult?validateKey=V9');
    // A cancel answer has no result type; the tick follows from IsSuccess alone and no code is
    // shown.
    expect(await resultShown()).toEqual({ success: true, title: '已取消验证', code: null });
  });
});

describe('validation result page', () => {
  // Only the exact text "true", which resultUrl writes for a success, gives the tick: "TRUE" is
  // shown as a failure. The code box depends on the query having a code.
  it.each([
    [{ type: 'true', message: '验证成功', code: '1234' }, true, '验证码:1234'],
    [{ type: 'false', message: '验证失败' }, false, null],
    [{ type: 'TRUE', message: '验证失败' }, false, null],
  ])('%j shows the tick %s and the code box %s', async (query, success, code) => {
    const { root } = await mountPage(RESULT, query);
    expect(!!root.querySelector('.validate-result__icon--success')).toBe(success);
    // The two icons exclude each other, so exactly one of them is on the page in each case.
    expect(!!root.querySelector('.validate-result__icon--error')).toBe(!success);
    expect(root.querySelector('.validate-result__code')?.textContent?.replace(/\s+/g, '') ?? null).toBe(code);
    expect($(root, '.validate-result__title').textContent).toBe(query.message);
    $(root, '.validate-result__home').click();
    await until(() => recordsOf('reLaunch').at(-1)?.url === '/pages/launcher/index');
  });
});
