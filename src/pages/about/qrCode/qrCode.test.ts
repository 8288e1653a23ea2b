/*
 * Drives the store's mini program list against a fake platform: which buttons and labels a row
 * shows, how its QR code is previewed and where its buttons lead. Every test sets the program
 * list's answer before mounting the page, then waits for the rows or the request. The fake records
 * requests, previews and navigations in order, and the later checks count on that order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatform } from '@/platform/fake';
import { recordsOf } from '@/runtime';
import { fakePlatform, mountPage, navigations, until } from '@/test/mountPage';
import { role, roles, tap, text, toasts } from '@/test/domQueries';

const PATH = '/pages/about/qrCode/qrCode';
/**
 * The three rows differ in owner and filing state: owned with an empty state, shared with the
 * known state 16, and owned with 3, which is outside the label table.
 */
const PROGRAMS = [
  { ProgramID: 1, ProgramName: '演示商城', Logo: 'https://f/logo.png', IsSingle: true, IsOwner: true, FilingState: null, MerchantID: 'M1', WxAppID: 'wx-1' },
  { ProgramID: 3, ProgramName: '共享商城', Logo: '', IsSingle: false, IsOwner: false, FilingState: 16, MerchantID: 'M3', WxAppID: 'wx-3' },
  { ProgramID: 4, ProgramName: '外卖', Logo: '', IsSingle: true, IsOwner: true, FilingState: 3, MerchantID: 'M4', WxAppID: 'wx-4' },
];

let fake: FakePlatform;
beforeEach(() => {
  fake = fakePlatform();
});

describe('store mini programs', () => {
  it('offers the refresh and the filing only on owned rows with a known state, and previews the code asked anew', async () => {
    fake.answerDetail('admin/getPrograms', PROGRAMS);
    await mountPage(PATH);
    await until(() => roles('program').length === 3);
    const [owned, shared, unknown] = roles('program');
    expect(roles('enabled').map(text)).toEqual(['已启用', '未启用', '已启用']);
    expect(roles('logo').map((img) => img.getAttribute('src'))).toEqual(['https://f/logo.png', '/static/images/NoImg.png', '/static/images/NoImg.png']);
    expect(text(role('filing', owned))).toBe('备案');
    // State 16 does have a label, so the shared row lacks the filing button because of its owner;
    // the last row is owned and lacks it because state 3 has no label.
    expect([role('refresh', shared), role('filing', shared), role('filing', unknown)]).toEqual([null, null, null]);
    expect(role('refresh', unknown)).not.toBeNull();
    expect(['articles', 'register', 'open', 'detail'].every((r) => role(r, shared))).toBe(true);

    // The refusal comes first: the preview must stay shut when no address was obtained.
    fake.answer('admin/getMartProgram', () => ({ statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '应用不存在' } }));
    await tap(role('qr', owned));
    await until(() => toasts().includes('应用不存在'));
    expect(fake.media.previews).toEqual([]);

    fake.answerDetail('admin/getMartProgram', { Url: 'https://f/qr-1.png' });
    await tap(role('qr', owned));
    await until(() => fake.media.previews.length === 1);
    expect(fake.media.previews[0]).toEqual({ urls: ['https://f/qr-1.png'], current: 'https://f/qr-1.png' });
    // Index 1 is the second tap's request; the refused first tap is index 0, which shows that the
    // address is asked again on every tap.
    expect(fake.requestsTo('getMartProgram')[1].url).toContain('programID=1');

    // the certification has no page here: it says so as every unbuilt page does, not as a wrong address
    await tap(role('register', owned));
    await until(() => recordsOf('toast').some((r) => r.title === '该功能暂不可用'));
    expect(recordsOf('toast').map((r) => r.title)).not.toContain('页面不存在');

    await tap(role('apply'));
    // Two navigations are expected because the one to the certification page is recorded too,
    // although it ends in a notice.
    await until(() => navigations('navigateTo').length === 2);
    expect(navigations('navigateTo')).toEqual(['/pages/about/registerApplet/registerApplet?programID=1', '/pages/about/apply/apply?isRealEnter=1']);
  });

  it('shows no application button to a store without programs', async () => {
    fake.answerDetail('admin/getPrograms', []);
    await mountPage(PATH);
    // With an empty list no row will ever appear, so the request itself is what can be waited for.
    await until(() => fake.requestsTo('getPrograms').length === 1);
    expect(role('apply')).toBeNull();
  });
});
