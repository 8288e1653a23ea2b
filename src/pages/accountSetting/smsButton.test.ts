/*
 * Tests the SMS send button on its own, with `send` replaced by a function whose outcome each case
 * decides. The button passes from free to locked when a send begins, then either back to free on
 * failure or into a countdown of one minute. The cases follow that path through `locked`, `text`
 * and the last toast, moving faked timers instead of waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import { recordsOf } from '@/runtime';
import { SmsButton } from './smsButton';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

const lastToast = () => recordsOf('toast').at(-1);

describe('SMS send button', () => {
  it('refuses a number that is not 11 characters long and stays free for the corrected one', async () => {
    const button = new SmsButton();
    const send = vi.fn(() => Promise.resolve());
    await button.send('1380000000', send);
    expect(lastToast()).toMatchObject({ title: '请输入11位手机号码', icon: 'none' });
    // The length check comes before the lock, so a refused number costs no waiting time.
    expect(send).not.toHaveBeenCalled();
    await button.send('13800000000', send);
    expect(send).toHaveBeenCalledWith('13800000000');
  });

  it('counts a minute down after a code went out, locked until it ends', async () => {
    // the page keeps it in its reactive state
    const button = reactive(new SmsButton());
    const send = vi.fn(() => Promise.resolve());
    await button.send('13800000000', send);
    expect(lastToast()).toMatchObject({ title: '发送成功', icon: 'success' });
    // Locked already, but the label shows no seconds yet: the first count is the full 60.
    expect([button.locked, button.text]).toEqual([true, '发送']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(button.text).toBe('59秒');
    await button.send('13800000000', send);
    expect(send).toHaveBeenCalledTimes(1);
    // With the second already passed this makes 59, so one is left. The next tick reaches 0 and
    // resets the button.
    await vi.advanceTimersByTimeAsync(58_000);
    expect(button.text).toBe('1秒');
    await vi.advanceTimersByTimeAsync(1000);
    expect([button.locked, button.text]).toEqual([false, '发送']);
  });

  it('is free again at once after a failed send, and after a reset during the countdown', async () => {
    const button = new SmsButton();
    await button.send('13800000000', () => Promise.reject(new Error('no')));
    expect(lastToast()).toMatchObject({ title: '发送失败', icon: 'none' });
    expect(button.locked).toBe(false);
    await button.send('13800000000', () => Promise.resolve());
    await vi.advanceTimersByTimeAsync(5000);
    button.reset();
    expect([button.locked, button.text]).toEqual([false, '发送']);
    // Lets the rest of the old countdown pass: had `reset` not stopped it, its ticks would write
    // seconds into the label again.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(button.text).toBe('发送');
  });

  it('sends once while a send is on its way', async () => {
    const button = new SmsButton();
    let done: () => void = () => undefined;
    const send = vi.fn(() => new Promise<void>((resolve) => (done = resolve)));
    const first = button.send('13800000000', send);
    // Returns at once, because the first call set the lock before it began to wait for its answer.
    await button.send('13800000000', send);
    done();
    await first;
    expect(send).toHaveBeenCalledTimes(1);
  });
});
