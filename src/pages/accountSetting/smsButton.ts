import { showToast } from '@/runtime';
import { createCountdown, SMS_WAIT_SECONDS, type Countdown } from '@/utils/smsCountdown';

export const SMS_COUNTDOWN_S = SMS_WAIT_SECONDS;
export const SEND_TEXT = '发送';

/** A mobile number is taken when it is exactly 11 characters long. */
export function isMobileNumber(mobile: unknown): mobile is string | number {
  return (typeof mobile === 'string' || typeof mobile === 'number') && String(mobile).length === 11;
}

/**
 * The send button of an SMS code: locked while sending and for a minute after a code went out,
 * free at once after a failure. The page keeps one and disposes of it when it closes.
 */
export class SmsButton {
  locked = false;
  text = SEND_TEXT;
  private countdown: Countdown | null = null;

  /** Sends a code to `mobile` unless the button is locked or the number is not 11 characters long. */
  async send(mobile: unknown, sendCode: (mobile: string) => Promise<unknown>): Promise<void> {
    if (this.locked) return;
    if (!isMobileNumber(mobile)) {
      void showToast({ title: '请输入11位手机号码', icon: 'none' });
      return;
    }
    this.locked = true;
    try {
      await sendCode(String(mobile));
    } catch {
      void showToast({ title: '发送失败', icon: 'none', duration: 1500 });
      this.locked = false;
      return;
    }
    void showToast({ title: '发送成功', icon: 'success', duration: 1500 });
    // made here, so that its ticks write through the page's reactive view of this button; the label
    // keeps "发送" on the first count and shows the seconds left from then on
    this.countdown = createCountdown((left) => {
      if (left <= 0) this.reset();
      else if (left < SMS_COUNTDOWN_S) this.text = `${left}秒`;
    });
    this.countdown.start();
  }

  /** Stops a running countdown and frees the button. */
  reset(): void {
    this.countdown?.stop();
    this.text = SEND_TEXT;
    this.locked = false;
  }
}
