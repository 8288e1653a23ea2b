import { platform } from '@/platform';
import { showToast } from '@/runtime';
import { callableMobile, mapPointOf, routeRefusal, type RoadPoint } from '@/utils/dispatch/planRoad';
import { planRoute } from '@/utils/routePlan';

const notice = (title: string) => void showToast({ title, icon: 'none' });

/** Calls the receiver, when the number is one. */
export function callReceiver(mobile: unknown): void {
  const number = callableMobile(mobile);
  if (!number) {
    notice('手机号码不正确');
    return;
  }
  void platform().phone.makePhoneCall(number).catch(() => undefined);
}

/** Opens the point in the map app, when both its values are set. */
export function openPoint(latitude: unknown, longitude: unknown, name = ''): void {
  const point = mapPointOf(latitude, longitude);
  if (!point) {
    notice('没有经纬度值');
    return;
  }
  void platform()
    .position.openLocation({ ...point, name })
    .catch((error: { errMsg?: string } | null) => notice(error?.errMsg || '打开地图失败'));
}

/** Opens the route planner from the page's position to the target. */
export function routeTo(phone: RoadPoint | null, target: { name: string } & RoadPoint): void {
  const refusal = routeRefusal(phone, target);
  if (refusal) {
    notice(refusal);
    return;
  }
  void planRoute({ name: target.name, latitude: target.latitude, longitude: target.longitude }, { latitude: phone!.latitude, longitude: phone!.longitude });
}
