/*
 * Loads the route map of one day with a first answer that is refused, then taps the retry and
 * checks that failure and count take each other's place and are not shown together.
 */
import { describe, expect, it } from 'vitest';
import { fakePlatform, mountPage, settle, until } from '@/test/mountPage';
import { refused } from '@/test/answers';

const PAGE = '/pages/message/attendance/showmap/showmap';

describe('the day route map', () => {
  it('shows a failed load with its retry, never "0条", and the count once the retry is answered', async () => {
    const fake = fakePlatform();
    fake.answerDetail('Checkin/EgressList', { List: [{ EgressID: 1, Latitude: 30.27, Longitude: 120.15, Address: '文三路' }] });
    // Applies to one request, so the first load is refused and the retry falls back to the list of
    // one entry set above.
    fake.answer('Checkin/EgressList', refused('服务繁忙'), { once: true });
    const { root } = await mountPage(PAGE, { date: '2026-12-30' });
    const role = (name: string) => root.querySelector<HTMLElement>(`[data-role="${name}"]`);
    await until(() => role('load-failure'));
    expect([role('load-failure')!.textContent, role('count')]).toEqual(['服务繁忙，点击重试', null]);
    role('load-failure')!.click();
    await settle();
    await until(() => role('count'));
    expect([role('count')!.textContent, role('load-failure')]).toEqual(['今日打卡记录：1条', null]);
  });
});
