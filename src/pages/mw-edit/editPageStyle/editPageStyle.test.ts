/*
 * Drives the mounted page style editor against a fake platform and checks what it sends, shows and
 * refuses. A test sets the load answer before mounting, waits for a visible or recorded sign that
 * the load happened, then types or taps and reads the recorded save requests and toasts. The fake
 * is renewed before each test, so requests and answers do not carry over. A refusal travels inside
 * a 200 answer, so the page has to judge by the body and not by the status.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatform } from '@/platform/fake';
import type { HttpResponse } from '@/platform/types';
import { callHook } from '@/runtime/lifecycle';
import { fakePlatform, holdAnswers, mountPage, typeInto, until } from '@/test/mountPage';
import { tap, toasts } from '@/test/domQueries';

const STYLE = '/pages/mw-edit/editPageStyle/editPageStyle';
const LOAD = 'websiteManage/getPagePatterns';
const SAVE = 'websiteManage/updatepattern';
let fake: FakePlatform;

const envelope = (Detail: unknown): Partial<HttpResponse> => ({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail, ErrorMessage: '' } });
const refused = (ErrorMessage: string): Partial<HttpResponse> => ({ statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage } });
/**
 * The 23 keys of a full save. The first test compares the whole body with this list, so a field
 * added to the saved style has to be added here too.
 */
const FIELDS = [
  'BackColor', 'ThemeColor', 'IsShowPageIcon', 'PaddingTop', 'PaddingBottom', 'PaddingLeft', 'PaddingRight',
  'WidgetBackColor', 'WidgetSpacing', 'WidgetCorner', 'WidgetHeaderBackColor', 'HeaderFontColor', 'WidgetHeaderHeight',
  'WidgetHeaderFontSize', 'WidgetBodyBackColor', 'WidgetBodyFontColor', 'WidgetBodyFontSize', 'WidgetBodyCorner',
  'WidgetPaddingTop', 'WidgetPaddingBottom', 'WidgetPaddingLeft', 'WidgetPaddingRight', 'WidgetBodyTitleFontSize',
];
const saves = () => fake.requestsTo(SAVE);
const save = (root: HTMLElement) => tap(root.querySelector('[data-role="save"]'));

beforeEach(() => {
  fake = fakePlatform();
});

describe('micro-site page style editor', () => {
  it('with no stored style saves every field empty and the sizes as typed, once per answer', async () => {
    fake.answer(LOAD, envelope(null));
    const { root } = await mountPage(STYLE, { pageID: 902 });
    // A null style puts no value on the page to wait for, so the recorded request is the signal.
    await until(() => fake.requestsTo(LOAD).length === 1);
    typeInto(root, '[data-field="WidgetHeaderFontSize"]', '20rpx');
    typeInto(root, '[data-field="PaddingLeft"]', '0');
    // The answer is held back so that the second tap falls while the first save is still pending.
    const held = holdAnswers(SAVE, envelope(true));
    await save(root);
    await save(root);
    await held.release();
    expect(saves()).toHaveLength(1);
    expect(saves()[0].url).toContain('pageID=902');
    // The typed entries come after the spread and replace two of its blanks; '0' must arrive as
    // '0' and not as ''.
    expect(saves()[0].data).toEqual({ ...Object.fromEntries(FIELDS.map((f) => [f, ''])), WidgetHeaderFontSize: '20rpx', PaddingLeft: '0' });
    expect(toasts()).toContain('提交成功');
  });

  // Each row breaks one bound. The name in the notice is the form label without its colon, and a
  // margin adds its side: "页面边距:" with "左:" gives "页面边距(左)". 101 is one past the limit, and 0.01
  // is above 0, so it counts as a length.
  it.each([
    ['WidgetSpacing', '-160', '组件间距不能小于0'],
    ['PaddingLeft', '600', '页面边距(左)不能大于100'],
    ['WidgetPaddingTop', '101', '组件内边距(上)不能大于100'],
    ['WidgetBodyFontSize', '0.01', '组件内容字体大小不能小于20'],
    ['WidgetHeaderFontSize', '200', '组件头部字体大小不能大于60'],
    ['WidgetHeaderHeight', '10', '组件头部高度不能小于40'],
  ])('refuses %s typed as %s, sending nothing', async (field, typed, refusal) => {
    fake.answer(LOAD, envelope({ WidgetSpacing: 20, WidgetBodyFontSize: 26 }));
    const { root } = await mountPage(STYLE, { pageID: 901 });
    // Typing waits until the stored style is shown, since a later load result could replace the
    // typed value.
    await until(() => (root.querySelector('[data-field="WidgetSpacing"]') as HTMLInputElement).value === '20');
    typeInto(root, `[data-field="${field}"]`, typed);
    await save(root);
    // Comparing the whole list also proves that a single notice appeared and no success message.
    expect(toasts()).toEqual([refusal]);
    expect(saves()).toHaveLength(0);
  });

  it('shows the stored style, and saves the switch as turned', async () => {
    fake.answer(LOAD, envelope({ BackColor: '#f4f4f4', WidgetSpacing: 20, IsShowPageIcon: false }));
    const { root } = await mountPage(STYLE, { pageID: 901 });
    await until(() => (root.querySelector('[data-field="BackColor"]') as HTMLInputElement).value === '#f4f4f4');
    expect((root.querySelector('[data-field="WidgetSpacing"]') as HTMLInputElement).value).toBe('20');
    fake.answer(SAVE, envelope(true));
    await tap(root.querySelector('[data-role="icon-switch"]'));
    await save(root);
    await until(() => saves().length === 1);
    // An untouched 20 keeps its stored number type, while a field the stored style lacks is sent
    // as ''.
    expect(saves()[0].data).toMatchObject({ BackColor: '#f4f4f4', WidgetSpacing: 20, IsShowPageIcon: true, ThemeColor: '' });
  });

  it('after a load refused inside a 200 answer shows it and refuses "保存", until a load succeeds', async () => {
    // Applies to the first load only; the second load gets the answer set further down.
    fake.answer(LOAD, refused('页面维护中'), { once: true });
    const { root, vm } = await mountPage(STYLE, { pageID: 905 });
    await until(() => toasts().includes('页面维护中'));
    expect(root.querySelector('[data-role="retry"]')).not.toBeNull();
    // The form has not received the stored style yet, so saving now would send blanks in its
    // place.
    await save(root);
    expect(toasts()).toContain('数据加载失败，请重试后再保存');
    expect(saves()).toHaveLength(0);
    fake.answer(LOAD, envelope({ BackColor: '#fff' }));
    fake.answer(SAVE, envelope(true));
    // Showing the page again is what starts the second load here, without a tap on retry.
    callHook(vm, 'onShow');
    await until(() => !root.querySelector('[data-role="retry"]'));
    await save(root);
    await until(() => saves().length === 1);
  });

  it('shows a save refused inside a 200 answer without the success notice, keeping the typed values', async () => {
    fake.answer(LOAD, envelope({ BackColor: '#fff' }));
    const { root } = await mountPage(STYLE, { pageID: 901 });
    await until(() => (root.querySelector('[data-field="BackColor"]') as HTMLInputElement).value === '#fff');
    typeInto(root, '[data-field="ThemeColor"]', '#1890FF');
    fake.answer(SAVE, refused('样式保存失败'));
    await save(root);
    await until(() => toasts().includes('样式保存失败'));
    // Checked after the refusal has appeared, when the outcome of the save is already known.
    expect(toasts()).not.toContain('提交成功');
    expect((root.querySelector('[data-field="ThemeColor"]') as HTMLInputElement).value).toBe('#1890FF');
  });
});
