import { describe, expect, it } from 'vitest';
import { recordsOf } from './log';
import { showModal } from './notices';
import { settle } from '@/test/mountPage';

async function answerDialog(button: 'confirm' | 'cancel'): Promise<void> {
  await settle();
  const dialogs = [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter((d) => d.style.display !== 'none');
  dialogs.at(-1)!.querySelector<HTMLElement>(`.van-dialog__${button}`)!.click();
  await settle();
}

describe('dialogs', () => {
  it('shows a second dialog only once the first is answered, and answers each caller with its own choice', async () => {
    const first = showModal({ title: '提示', content: '确定作废该订单？' });
    const second = showModal({ title: '远程提示信息', content: '接口请求错误', showCancel: false });
    await settle();
    expect(recordsOf('modal').map((r) => r.content)).toEqual(['确定作废该订单？']);
    await answerDialog('cancel');
    await expect(first).resolves.toMatchObject({ confirm: false, cancel: true });
    expect(recordsOf('modal').map((r) => r.content)).toEqual(['确定作废该订单？', '接口请求错误']);
    await answerDialog('confirm');
    await expect(second).resolves.toMatchObject({ confirm: true, cancel: false });
  });
});
