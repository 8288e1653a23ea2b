/*
 * Runs the merchant account page on a fake platform, from loading the account to changing its
 * name, address and other facts. `openAccount` mounts the page and waits until the loaded name is
 * on screen, so the cases start from filled fields. From there they type, tap and compare the
 * requests sent with the toasts shown. A successful change or a return to the first tab loads the
 * account again, which shows as a second GetREvovovShopByID request. The clock is shared by the
 * cases and moves forward before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordsOf } from '@/runtime';
import { fakePlatform, holdAnswers, mountPage, settle, until } from '@/test/mountPage';
import { auditText } from '../centerShop';

const SHOP = { ShopName: '一号批发', Mobile: '13800000000', Principal: '张三', Phone: '0571-1234567', Address: '杭州市西湖区', Longitude: 120.1, Latitude: 30.2 };

/**
 * Lives outside the cases, so its value grows over the run instead of starting again at the same
 * moment.
 */
let clock = new Date('2024-05-06T09:00:00').getTime();

// Only Date is faked. Real timers keep running, so waiting for the page still works.
beforeEach(() => {
  // the submit throttle is one gate for the run: each case starts well after the last
  vi.useFakeTimers({ toFake: ['Date'] });
  // One minute per case: the first runs at 09:01, the second at 09:02.
  clock += 60_000;
  vi.setSystemTime(clock);
});

afterEach(() => {
  vi.useRealTimers();
});

async function openAccount() {
  const fake = fakePlatform();
  fake.answerDetail('AccountSetting/GetREvovovShopByID', SHOP);
  const page = await mountPage('/pages/accountSetting/index/index');
  // Without this wait, a case could type into fields that the arriving account then overwrites.
  await until(() => page.root.querySelector('[data-role="name"]')?.textContent === SHOP.ShopName);
  return { ...page, fake };
}

/**
 * Setting `value` from script raises no event, so the input event is sent by hand for the page to
 * take up the text.
 */
function type(input: Element | null, text: string) {
  (input as HTMLInputElement).value = text;
  input!.dispatchEvent(new Event('input'));
}

const tap = async (el: Element | null) => {
  (el as HTMLElement).click();
  await settle();
};

describe('merchant account page', () => {
  // Null and undefined both mean not yet reviewed, while 0 is a refusal, so a plain falsy check
  // would mix them up. An unknown state such as 5 reads as empty text.
  it.each([
    [1, '审核通过'],
    [0, '审核未通过'],
    [null, '未审核'],
    [undefined, '未审核'],
    [5, ''],
  ])('a review state %s reads "%s"', (state, text) => {
    expect(auditText(state)).toBe(text);
  });

  it('marks the tab shown, lists the change records on the second tab and reloads the account on the first', async () => {
    const { root, fake } = await openAccount();
    // Can be set after the page has opened, because the records are needed only once the second
    // tab is tapped.
    fake.answerDetail('AccountSetting/GetShopChangeRecords', [
      { ChangeNotes: '商户名称改为二号批发', SubmitTime: '2024-05-01 10:00', SubmitClerkName: '张三', IsAudit: null },
    ]);
    const current = () => [...root.querySelectorAll('.kit-navbar__tab--current')].map((t) => t.textContent?.trim());
    expect(current()).toEqual(['账号信息']);
    await tap(root.querySelectorAll('.kit-navbar__tab')[1]);
    await until(() => root.querySelector('.account__record'));
    expect(current()).toEqual(['修改记录']);
    // All whitespace is removed before comparing, which is why date and time run together as
    // "2024-05-0110:00".
    expect(root.querySelector('.account__record')?.textContent?.replace(/\s+/g, '')).toBe('修改记录:商户名称改为二号批发修改时间:2024-05-0110:00修改人:张三是否审核:未审核');
    await tap(root.querySelectorAll('.kit-navbar__tab')[0]);
    // The first request came from opening the page, the second from returning to this tab.
    await until(() => fake.requestsTo('GetREvovovShopByID').length === 2);
  });

  it('puts a chosen place on screen and saves the other facts only on "修改"', async () => {
    const { root, fake } = await openAccount();
    fake.placeChoice = { name: '西溪湿地', address: '杭州市余杭区天目山路', latitude: 30.27, longitude: 120.06 };
    type(root.querySelector('[data-role="principal"]'), '李四');
    await tap(root.querySelector('[data-role="choose-place"]'));
    // The chooser opens centred on the account's own coordinates.
    expect(fake.placeCentres).toEqual([{ latitude: 30.2, longitude: 120.1 }]);
    expect((root.querySelector('[data-role="address"]') as HTMLInputElement).value).toBe('杭州市余杭区天目山路');
    // Choosing a place changes only what is on screen; nothing is sent until the save button is
    // tapped.
    expect(fake.requestsTo('ChangeShopInfo')).toHaveLength(0);

    // The answer is held so that the second tap falls while the first save is still under way.
    const held = holdAnswers('AccountSetting/ChangeShopInfo', { statusCode: 200, data: { IsSuccess: true, Value: true, Detail: true, ErrorMessage: '' } });
    await tap(root.querySelector('[data-role="save-other"]'));
    await tap(root.querySelector('[data-role="save-other"]'));
    await held.release();
    await until(() => fake.requestsTo('GetREvovovShopByID').length === 2);
    // Two taps give one request. It carries the typed person, the chosen address with its
    // coordinates, and the phone as loaded, since that was not touched.
    expect(fake.requestsTo('ChangeShopInfo').map((r) => r.data)).toEqual([
      { NewPrincipal: '李四', NewPhone: SHOP.Phone, NewAddress: '杭州市余杭区天目山路', Longitude: 120.06, Latitude: 30.27 },
    ]);
    expect(recordsOf('toast').at(-1)?.title).toBe('处理成功');
  });

  it('leaves the address as it was when no place is chosen', async () => {
    // No `placeChoice` is set here, which stands for leaving the chooser without a choice. That is
    // not an error, so no toast appears.
    const { root, fake } = await openAccount();
    await tap(root.querySelector('[data-role="choose-place"]'));
    expect((root.querySelector('[data-role="address"]') as HTMLInputElement).value).toBe(SHOP.Address);
    expect(recordsOf('toast')).toEqual([]);
    expect(fake.placeCentres).toHaveLength(1);
  });

  it.each([
    ['says in its own words that the place chooser is not there', { errMsg: 'chooseLocation:fail not available' }, '当前环境不支持地图选点'],
    ['never shows the platform\'s own failure text', { errMsg: 'chooseLocation:fail map crashed' }, '选择位置失败'],
  ])('%s', async (_case, failure, notice) => {
    const { root, fake } = await openAccount();
    // The chooser rejects with a platform failure object. The page turns it into one of its own
    // notices and leaves the address alone.
    vi.spyOn(fake.position, 'chooseLocation').mockRejectedValue(failure);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await tap(root.querySelector('[data-role="choose-place"]'));
    expect(recordsOf('toast').map((t) => t.title)).toEqual([notice]);
    expect((root.querySelector('[data-role="address"]') as HTMLInputElement).value).toBe(SHOP.Address);
  });

  it('changes the name with a code sent to the management mobile', async () => {
    const { root, fake, vm } = await openAccount();
    await tap(root.querySelector('[data-role="change-name"]'));
    // The dialog's elements are looked up in the whole document instead of under the page root.
    type(document.querySelector('[data-role="new-name"]'), '二号批发');
    // Confirming with a name but no code is stopped with a notice.
    await tap(document.querySelector('.kit-modal__btn--confirm'));
    expect(recordsOf('toast').at(-1)).toMatchObject({ title: '请输入验证码', icon: 'none' });

    fake.answerDetail('AccountSetting/SendShopInfoChangeValidate', true);
    await tap(document.querySelector('.account__send'));
    await until(() => recordsOf('toast').at(-1)?.title === '发送成功');
    // The code goes to the mobile of the loaded account; the dialog is given no number to type.
    expect(fake.requestsTo('SendShopInfoChangeValidate')[0].url).toContain('mobile=13800000000');
    expect(document.querySelector<HTMLButtonElement>('.account__send')?.disabled).toBe(true);

    fake.answerDetail('AccountSetting/ChangeShopName', true);
    type(document.querySelector('[data-role="code"]'), '1234');
    await tap(document.querySelector('.kit-modal__btn--confirm'));
    // The dialog closes only after the change was answered, so its flag marks the end of the save.
    await until(() => vm.showNameDialog === false);
    expect(fake.requestsTo('ChangeShopName')[0].data).toEqual({ Name: '二号批发', Mobile: '13800000000', VerifyCode: '1234' });
    expect(recordsOf('toast').at(-1)?.title).toBe('处理成功');
    await until(() => fake.requestsTo('GetREvovovShopByID').length === 2);
  });
});
