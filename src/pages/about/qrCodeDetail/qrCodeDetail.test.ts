/*
 * Exercises the login options of one mini program: loading them, toggling and saving, and the
 * cases where saving must not be offered. Each test goes through the shared opening step, which
 * mounts the page and returns once the program has been requested. What is drawn comes later, so
 * the tests wait for it themselves.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatform } from '@/platform/fake';
import { fakePlatform, holdAnswers, mountPage, until } from '@/test/mountPage';
import { role, roles, tap, toasts } from '@/test/domQueries';

const PATH = '/pages/about/qrCodeDetail/qrCodeDetail';
const DETAIL = { ProgramID: 2, Name: '演示订货', Logo: '', WxAppID: 'wx-2', AllowRefreshUrl: true, IsReadOnly: false, AllowPasswordLogin: true, AllowWechatMobile: false, AutoCreateWechater: true };
const REFUSED = (message: string) => ({ statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: message } });

let fake: FakePlatform;
beforeEach(() => {
  fake = fakePlatform();
});

/**
 * Null leaves getStoreProgram as the test has already set it, which is how the failed load gets
 * in; the answer must be in place before the page is mounted.
 */
async function opened(detail: object | null): Promise<void> {
  if (detail) fake.answerDetail('admin/getStoreProgram', detail);
  await mountPage(PATH, { programID: '2', merchantID: 'M2' });
  await until(() => fake.requestsTo('getStoreProgram').length === 1);
}

describe('mini program login options', () => {
  it('saves the toggled options once for two taps, and says no 修改成功 when the save is refused inside a 200', async () => {
    await opened(DETAIL);
    await until(() => role('save'));
    expect(role('logo')?.getAttribute('src')).toBe('/static/images/NoImg.png');
    await tap(role('switch-AllowWechatMobile'));
    // The held answer keeps the first save open while the second tap comes, so one request proves
    // that the repeat was dropped.
    const held = holdAnswers('updateProgramSetting', REFUSED('当前不允许修改'));
    await tap(role('save'));
    await tap(role('save'));
    await held.release();
    expect(fake.requestsTo('updateProgramSetting')).toHaveLength(1);
    // Only the three switches go out with the ProgramID, which is the string "2" of the page
    // address; the toggled AllowWechatMobile has turned from false to true.
    expect(fake.requestsTo('updateProgramSetting')[0].data).toEqual({ ProgramID: '2', AllowPasswordLogin: true, AllowWechatMobile: true, AutoCreateWechater: true });
    await until(() => toasts().includes('当前不允许修改'));
    expect(toasts()).not.toContain('修改成功');

    // A refused save must not lock the button: the next tap has to go through.
    fake.answerDetail('admin/updateProgramSetting', true);
    await tap(role('save'));
    await until(() => toasts().includes('修改成功'));
  });

  it('offers no 保存设置 after a failed load, so empty switches never overwrite the settings', async () => {
    fake.answer('admin/getStoreProgram', () => REFUSED('应用不存在'));
    await opened(null);
    await until(() => toasts().includes('应用不存在'));
    expect(role('save')).toBeNull();
    expect(roles('option')).toHaveLength(0);
    expect(role('retry-program')).not.toBeNull();
  });

  it('shows a read-only program with its switches disabled and no save', async () => {
    await opened({ ...DETAIL, IsReadOnly: true, AllowRefreshUrl: false });
    // Waiting for all three options matters for the last check, as every() on an empty list would
    // be true.
    await until(() => roles('option').length === 3);
    expect(role('save')).toBeNull();
    expect(role('refresh')).toBeNull();
    expect(roles('option').every((o) => o.querySelector('.van-switch--disabled'))).toBe(true);
  });
});
