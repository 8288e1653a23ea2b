import { api } from '@/api';
import { platform } from '@/platform';
import type { FixHandler } from '@/platform/position';
import { showToast } from '@/runtime';
import { createTrackRule, type TrackPlan } from '@/utils/dispatch/trackReport';

export interface TrackSwitchHost {
  /** The switch as shown. */
  tracking: boolean;
  /** The plan as last loaded; the points take its fields when each is made. */
  trackPlan(): TrackPlan | null;
}

/**
 * The track reporting of one plan page: one fix handler for the page's life, attached at the first
 * switch-on, so switching off and on never doubles the reports; the updates stop when the page
 * goes, since a closed page would otherwise report its stale plan until the app ends.
 */
export function createTrackSwitch(host: TrackSwitchHost, now: () => number = Date.now) {
  const rule = createTrackRule();
  let handler: FixHandler | null = null;
  let ended = false;
  const position = () => platform().position;

  const onFix: FixHandler = (fix) => {
    const plan = host.trackPlan();
    if (ended || !host.tracking || !plan?.CarID) return;
    const point = rule.take(plan, fix, now());
    // a lost point is shown by the request layer; the next fix goes on regardless
    if (point) void api.addTrackRecord(point).catch(() => undefined);
  };

  return {
    async turnOn(): Promise<void> {
      host.tracking = true;
      try {
        await position().authorize();
      } catch {
        host.tracking = false;
        return;
      }
      if (ended) return;
      try {
        await position().startLocationUpdate();
      } catch {
        host.tracking = false;
        void showToast({ title: '无法获取位置信息！无法使用位置功能', icon: 'none' });
        return;
      }
      if (ended) {
        void position().stopLocationUpdate().catch(() => undefined);
        return;
      }
      if (!handler) {
        handler = onFix;
        position().onLocationChange(handler);
      }
    },
    async turnOff(): Promise<void> {
      host.tracking = false;
      try {
        await position().stopLocationUpdate();
      } catch {
        host.tracking = true;
      }
    },
    /** The page has gone: nothing more is reported. */
    end(): void {
      if (ended) return;
      ended = true;
      if (handler) position().offLocationChange(handler);
      handler = null;
      if (host.tracking) void position().stopLocationUpdate().catch(() => undefined);
      host.tracking = false;
    },
  };
}

export type TrackSwitch = ReturnType<typeof createTrackSwitch>;
