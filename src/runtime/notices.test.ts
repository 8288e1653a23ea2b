/*
 * Drives the modal and toast calls and checks what appears in the document, together with the
 * runtime log. Dialogs are answered by clicking their real buttons. The tests share the module
 * state of the notices, except the last one, which imports a fresh copy.
 */
import { describe, expect, it, vi } from 'vitest';
import { recordsOf } from './log';
import { hideLoading, showLoading, showModal, showToast } from './notices';
import { settle, waitFor } from '@/test/mountPage';

async function answerDialog(button: 'confirm' | 'cancel'): Promise<void> {
  await settle();
  // Hidden dialogs may still be in the document, so only displayed ones count, and the last of
  // them is clicked.
  const dialogs = [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter((d) => d.style.display !== 'none');
  dialogs.at(-1)!.querySelector<HTMLElement>(`.van-dialog__${button}`)!.click();
  await settle();
}

describe('dialogs', () => {
  it('shows a second dialog only once the first is answered, and answers each caller with its own choice', async () => {
    const first = showModal({ title: '提示', content: '确定作废该订单？' });
    const second = showModal({ title: '远程提示信息', content: '接口请求错误', showCancel: false });
    await settle();
    // The record is written when a dialog opens, not when it is asked for, so a single record
    // proves that the second is still waiting.
    expect(recordsOf('modal').map((r) => r.content)).toEqual(['确定作废该订单？']);
    await answerDialog('cancel');
    await expect(first).resolves.toMatchObject({ confirm: false, cancel: true });
    expect(recordsOf('modal').map((r) => r.content)).toEqual(['确定作废该订单？', '接口请求错误']);
    await answerDialog('confirm');
    await expect(second).resolves.toMatchObject({ confirm: true, cancel: false });
  });
});

describe('notices', () => {
  /** The texts of the notices on screen. */
  const shown = () =>
    [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((t) => t.style.display !== 'none').map((t) => t.textContent?.trim());

  it('closes a loading notice that is on screen', async () => {
    showLoading({ title: '加载中...' });
    await settle();
    expect(shown()).toEqual(['加载中...']);
    hideLoading();
    await settle();
    expect(shown()).toEqual([]);
  });

  it('keeps a refusal on screen while a call beside it starts and ends with its loading notice', async () => {
    showLoading({ title: '请求中...' });
    // The text claims the screen for the default 1500 ms and clears loadingOnScreen. The
    // showLoading after it therefore returns early, and hideLoading finds no loading on screen and
    // leaves the text alone.
    void showToast({ title: '分类已停用', icon: 'none' });
    showLoading({ title: '加载中...' });
    await settle();
    hideLoading();
    await settle();
    expect(shown()).toEqual(['分类已停用']);
  });

  it('shows the notices asked for before the toast code loaded, in their order: a loading closed meanwhile never shows', async () => {
    // a fresh copy of the notices, whose toast code is not loaded yet (the app's start before idle)
    vi.resetModules();
    // The functions imported at the top keep their loaded toast code; only this copy starts
    // without it.
    const fresh = await import('./notices');
    fresh.showLoading({ title: '登录中...' });
    fresh.hideLoading();
    // All three calls wait on the same load and then run in the order asked: show the loading,
    // close it, show the text.
    void fresh.showToast({ title: '请输入密码', icon: 'none' });
    await waitFor(() => expect(shown()).toEqual(['请输入密码']));
    fresh.hideToast();
    await settle();
    expect(shown()).toEqual([]);
  });
});
