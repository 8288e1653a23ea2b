import { expect, vi } from 'vitest';
import type { HttpRequest, HttpResponse } from '@/platform/types';
import { fakePlatform, mountPage, settle, until } from '@/test/mountPage';

/** What the page tests of the joint-operation lists share: taps, texts, answers and the late-page race. */
export const all = (role: string) => [...document.querySelectorAll<HTMLElement>(`[data-role="${role}"]`)];
export const texts = (role: string) => all(role).map((e) => e.textContent?.replace(/\s+/g, '') ?? '');
export const marked = () => all('tab').filter((e) => e.dataset.active === 'true').map((e) => e.textContent?.trim());

export async function tap(element: HTMLElement | undefined): Promise<void> {
  // under a set clock every tap comes a second later, else the page takes it for one older than its listeners
  if (vi.isFakeTimers()) vi.setSystemTime(Date.now() + 1000);
  element!.click();
  await settle();
}

/** Taps the chip, tab or bar entry of that text. */
export const tapText = (text: string) => tap([...document.querySelectorAll<HTMLElement>('.filter-button, [data-role="tab"], .page-tabbar__item')].find((e) => e.textContent?.trim() === text));

export const detail = (Detail: unknown): Partial<HttpResponse> => ({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail, ErrorMessage: '' } });
export const refused = (ErrorMessage: string): Partial<HttpResponse> => ({ statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage } });

export const clusterOrder = (ClusterOrderID: number, ClusterState: number, fields: Record<string, unknown> = {}) => ({
  ClusterOrderID, ClusterOrderNO: 'LY' + ClusterOrderID, ClusterState, CustomerName: '北门便利店', Address: '文三路 90 号', SaleAmount: '78.37', RealAmount: '78.37',
  PayableAmount: '78.37', SettleAmount: '0.00', SettleWayName: null, DeliveryWayName: '送货上门', SubmitTime: '2026-12-29 09:30:00', ...fields,
});

/** The first page of all states is held back; "待审核" answers at once; the held page, arriving late, must not show. */
export async function expectLateFirstTabDropped(path: string, list: string): Promise<void> {
  const held: (() => void)[] = [];
  fakePlatform().answer(list, (req: HttpRequest) => {
    const body = req.data as { ClusterState: unknown };
    const answer = detail({ List: body.ClusterState === '' ? [clusterOrder(1, 16), clusterOrder(2, 2)] : [clusterOrder(9, 32)] });
    return body.ClusterState === '' ? new Promise((resolve) => held.push(() => resolve(answer))) : answer;
  });
  await mountPage(path);
  await until(() => held.length === 1);
  await tapText('待审核');
  await until(() => all('card').length === 1);
  held.forEach((answerNow) => answerNow());
  await settle();
  expect(texts('order-no')).toEqual(['联营单号：LY9']);
}
