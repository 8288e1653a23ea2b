/*
 * Checks the clerk's notice settings at two levels: the pure functions that turn the server's
 * lists into switches and switches into bit sums, and the page that loads, shows and saves them.
 * The page cases choose the answer to GetClerkNotice before mounting, then click switches and the
 * save button and compare the sent sums and the toasts. Several hold an answer back, because what
 * the page does while a load or save is still out is the part that breaks most easily.
 */
import { describe, expect, it } from 'vitest';
import { config } from '@/config';
import { recordsOf } from '@/runtime';
import { fakePlatform, holdAnswers, mountPage, settle, until } from '@/test/mountPage';
import type { FakeAnswer } from '@/platform/fake';
import { bitSum, noticeSwitchesOf, NOTICE_TYPES } from './noticeSettings';

const CLERK = { ShopKey: 'S1', ClerkKey: 'C1', MemberKey: 'M1' };

/** Opens the page on the clerk's setting, or on an answer of another kind (slow, failed). */
async function openNotice(setting: unknown, answer?: FakeAnswer) {
  // The answer, when given, wins and the setting is ignored. The waits end once the request is out
  // and the page has settled, so with a held answer the page is returned while still loading.
  const fake = fakePlatform();
  fake.storage.set('ClerkIdentity', CLERK);
  fake.storage.set('launchData', { apiUrl: 'http://api.test', appKey: 'K', theme: { primaryColor: '#ff6100', minorColor: '#ff6100' } });
  if (answer) fake.answer('Clerk/GetClerkNotice', answer);
  else fake.answerDetail('Clerk/GetClerkNotice', setting);
  const page = await mountPage('/pages/setup/notice/notice');
  await until(() => fake.requestsTo('GetClerkNotice').length);
  await settle();
  return { ...page, fake };
}

const switches = (root: HTMLElement, role: string) => [...root.querySelectorAll(`[data-role="${role}"] .van-switch`)] as HTMLElement[];
/**
 * Reads the event rows only, in page order; the push channel has a data-role of its own.
 */
const onNames = (root: HTMLElement) =>
  [...root.querySelectorAll('[data-role="type"]')].filter((l) => l.querySelector('.van-switch--on')).map((l) => l.querySelector('.notice-switches__name')?.textContent);

/**
 * Does not wait for a request, because in some cases none may be sent. Cases that expect one wait
 * for it themselves.
 */
async function save(root: HTMLElement) {
  root.querySelector<HTMLElement>('.kit-footer__btn')!.click();
  await settle();
}

describe('notice switches', () => {
  it('sums the bits of the switches that are on', () => {
    // 1 + 2 + 4 + 8 + 16 + 32 = 63.
    expect(bitSum(NOTICE_TYPES, NOTICE_TYPES.map(() => true))).toBe(63);
    // 1 + 4 = 5. The list is shorter than the entries, and a missing switch counts as off.
    expect(bitSum(NOTICE_TYPES, [true, false, true])).toBe(5);
  });

  it('turns on what the lists hold and leaves everything off without them', () => {
    // Bits 2 and 32 belong to the second and sixth entries, so those positions are on.
    expect(noticeSwitchesOf({ NotifyTypes: [{ NotifyType: 2 }, { NotifyType: 32 }], NotifyModes: [{ NotifyMode: 1 }] })).toEqual({
      types: [false, true, false, false, false, true],
      modes: [true],
    });
    // NotifyTypes is null and NotifyModes is absent; both are read as nothing chosen.
    expect(noticeSwitchesOf({ NotifyTypes: null })).toEqual({ types: [false, false, false, false, false, false], modes: [false] });
    expect(noticeSwitchesOf(null).types.some(Boolean)).toBe(false);
  });
});

describe('notice page', () => {
  it('shows the clerk\'s choice and saves it unchanged as the bit sums', async () => {
    const { root, fake } = await openNotice({ NotifyTypes: [{ NotifyType: 2 }, { NotifyType: 32 }], NotifyModes: [{ NotifyMode: 1 }] });
    expect(fake.requestsTo('GetClerkNotice')[0].url).toContain('clerkKey=C1');
    expect(onNames(root)).toEqual(['新订单', '订单审核提醒']);
    fake.answerDetail('Clerk/SetClerkNotice', true);
    await save(root);
    await until(() => recordsOf('toast').length);
    // 2 + 32 = 34: the untouched switches give back the sum of what was loaded.
    expect(fake.requestsTo('SetClerkNotice')[0].data).toEqual({ ClerkKey: 'C1', NotifyType: 34, NotifyMode: 1 });
    expect(recordsOf('toast')).toEqual([{ kind: 'toast', title: '保存成功', icon: 'success' }]);
  });

  it('sends 0 and 0 with every switch off, and shows the refusal when the save fails', async () => {
    const { root, fake } = await openNotice({ NotifyTypes: [{ NotifyType: 1 }] });
    // Turns off the only event that was on, which leaves both sums at 0.
    switches(root, 'type')[0].click();
    await settle();
    fake.answer('Clerk/SetClerkNotice', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '店员不存在' } });
    await save(root);
    await until(() => fake.requestsTo('SetClerkNotice').length);
    await settle();
    expect(fake.requestsTo('SetClerkNotice')[0].data).toEqual({ ClerkKey: 'C1', NotifyType: 0, NotifyMode: 0 });
    expect(recordsOf('toast')).toEqual([{ kind: 'toast', title: '店员不存在', icon: 'none' }]);
  });

  it('tells no success when the save is answered with nothing', async () => {
    const { root, fake } = await openNotice({ NotifyTypes: [{ NotifyType: 1 }] });
    // The call itself succeeds but carries no result, and the page must treat that as a failed
    // save.
    fake.answerDetail('Clerk/SetClerkNotice', null);
    await save(root);
    await until(() => recordsOf('toast').length);
    expect(recordsOf('toast')).toEqual([{ kind: 'toast', title: '操作失败', icon: 'none' }]);
  });

  it('saves once when tapped again while a slow save is out, and shows its refusal once', async () => {
    const { root, fake } = await openNotice({ NotifyTypes: [{ NotifyType: 1 }] });
    // The answer is held until release(), so the second tap surely falls while the first save is
    // still out.
    const refused = holdAnswers('Clerk/SetClerkNotice', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '店员不存在' } });
    await save(root);
    await save(root);
    await refused.release();
    expect(fake.requestsTo('SetClerkNotice')).toHaveLength(1);
    expect(recordsOf('toast').map((t) => t.title)).toEqual(['店员不存在']);
  });

  it('keeps a switch turned before the settings arrive, and saves nothing until they have', async () => {
    // The executor below runs at once and puts the real resolve here; the empty function only
    // satisfies the compiler until then.
    let arrive: () => void = () => undefined;
    const late = new Promise<void>((resolve) => (arrive = resolve));
    const { root, fake } = await openNotice(undefined, async () => {
      await late;
      return { statusCode: 200, data: { IsSuccess: true, Value: true, Detail: { NotifyTypes: [{ NotifyType: 2 }, { NotifyType: 32 }] }, ErrorMessage: '' } };
    });
    fake.answerDetail('Clerk/SetClerkNotice', null);
    // Bit 1 is not in the answer still to come, so if the load simply overwrote the switches this
    // one would go off again.
    switches(root, 'type')[0].click();
    await settle();
    await save(root);
    expect(fake.requestsTo('SetClerkNotice')).toHaveLength(0);
    expect(recordsOf('toast').at(-1)).toMatchObject({ title: '正在读取消息配置，请稍候', icon: 'none' });

    arrive();
    await settle();
    // The first name comes from the clerk's tap, the other two from the server: keepChanged takes
    // the shown value for changed switches and the loaded value for the rest.
    expect(onNames(root)).toEqual(['每日统计', '新订单', '订单审核提醒']);
    await save(root);
    await until(() => fake.requestsTo('SetClerkNotice').length);
    // 1 + 2 + 32 = 35.
    expect(fake.requestsTo('SetClerkNotice')[0].data).toMatchObject({ NotifyType: 35 });
  });

  it('sends nothing and says so when the settings could not be read', async () => {
    const { root, fake } = await openNotice(undefined, { statusCode: 500, data: { ErrorMessage: '服务繁忙' } });
    // Saving now would send the sum of switches that were never loaded and could overwrite the
    // clerk's real choice with 0.
    await save(root);
    expect(fake.requestsTo('SetClerkNotice')).toHaveLength(0);
    expect(recordsOf('toast').map((t) => t.title)).not.toContain('保存成功');
    expect(recordsOf('toast').at(-1)).toMatchObject({ title: '消息配置未能读取，无法保存', icon: 'none' });
  });

  it('shows the loading sign over the switches while the settings come, and their failure with a retry in their place', async () => {
    let arrive: () => void = () => undefined;
    const late = new Promise<void>((resolve) => (arrive = resolve));
    const { root, fake } = await openNotice(undefined, async () => {
      await late;
      return { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '配置读取失败' } };
    });
    expect(root.querySelector('[data-role="loading"]')).not.toBeNull();
    arrive();
    await until(() => root.querySelector('[data-role="settings-retry"]'));
    expect(root.querySelector('[data-role="settings-retry"]')!.textContent).toBe('配置读取失败，点击重试');
    // No switches are drawn after a failed load, so there is nothing to change that could not be
    // saved.
    expect(switches(root, 'type')).toHaveLength(0);
    fake.answerDetail('Clerk/GetClerkNotice', { NotifyTypes: [{ NotifyType: 2 }] });
    (root.querySelector('[data-role="settings-retry"]') as HTMLElement).click();
    await until(() => switches(root, 'type').length);
    expect(onNames(root)).toEqual(['新订单']);
  });

  it('shows the follow QR code each time the push switch goes on, and its picture in the viewer', async () => {
    const { root, fake, vm } = await openNotice(null);
    // Looked up anew for each tap, so that a redraw between taps cannot leave a stale element.
    const push = () => switches(root, 'mode')[0];
    push().click();
    await settle();
    expect(vm.showQr).toBe(true);
    const image = document.querySelector<HTMLImageElement>('.notice-switches__qr-image')!;
    expect(image.getAttribute('src')).toBe('http://api.test/vamo/v1.0.3/Clerk/GetFollowQRImage?clerkKey=C1');
    // The address is only the image's src, so the picture does not pass through the platform's
    // request call and none is recorded.
    expect(fake.requestsTo('GetFollowQRImage')).toHaveLength(0);
    image.click();
    await settle();
    expect(fake.media.previews).toEqual([{ urls: [image.getAttribute('src')], current: image.getAttribute('src') }]);
    push().click();
    await settle();
    expect(vm.showQr).toBe(false);
    // Off and on again: the code must come back each time, not only on the first switch-on.
    push().click();
    await settle();
    expect(vm.showQr).toBe(true);
  });

  it('opens the follow page with its address kept whole', async () => {
    const { root } = await openNotice(null);
    root.querySelector<HTMLElement>('.notice__follow-link')!.click();
    await until(() => [...recordsOf('navigateTo'), ...recordsOf('inert')].length);
    // Both parts are encoded, so a query inside the configured address stays part of it and does
    // not mix with the viewer's own parameters.
    expect(recordsOf('navigateTo')[0].url).toBe(`/pages/webViewer?url=${encodeURIComponent(config.noticeFollowUrl)}&title=${encodeURIComponent('关注公众号')}`);
  });
});
