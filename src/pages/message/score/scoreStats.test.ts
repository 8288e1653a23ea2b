/*
 * Checks the points ranking through its tabs, its sort control and its department picker, with the
 * server answering late or refusing. Every test scripts the departments, the viewer and the scores
 * before mounting, because the page asks for them as it loads. Later answers are put over the
 * earlier ones just before the tap that should meet them. The request log then shows how often,
 * and with what body, the page asked.
 */
import { describe, expect, it } from 'vitest';
import { fakePlatform, holdAnswers, mountPage, until } from '@/test/mountPage';
import { envelope, refused } from '@/test/answers';
import { role, roles, tap, toasts } from '@/test/domQueries';

const row = (id: number, name: string) => ({ GainClerkID: id, GainClerkName: name, GainClerkAvatarUrl: '', RewardScore: 10, PunishScore: 2, Score: 8 });
const names = () => roles('ranked').map((r) => r.querySelector('.score-ranking__name')?.textContent);

describe('the points ranking', () => {
  it("keeps the newer tab's rows when the tab left answers late, and shows two podium places and one empty", async () => {
    const fake = fakePlatform();
    fake.answerDetail('saleDepartments', [{ DepartmentID: 11, DepartmentName: '华东销售部' }]);
    fake.answerDetail('Clerk/getMyInfo', { ClerkID: 1, IsAdmin: false });
    // Set before mounting so that the first tab's request meets the held answer. The scores
    // scripted after mounting serve the second tab, whose two rows are on screen when this one is
    // let go.
    const slowToday = holdAnswers('Score/GetScoreStats', envelope([row(1, '今天甲')]));
    await mountPage('/pages/message/score/ranking');
    fake.answerDetail('Score/GetScoreStats', [row(2, '本月乙'), row(3, '本月丙')]);
    await tap(document.querySelector('[data-tab="1"]'));
    await until(() => names().length === 2);
    await slowToday.release();
    expect(names()).toEqual(['本月乙', '本月丙']);
    // Both tabs send Type 3, so the tab cannot be told from this field.
    expect(fake.requestsTo('Score/GetScoreStats').map((r) => (r.data as Record<string, unknown>).Type)).toEqual([3, 3]);
    // Two rows fill the first two places of the open pane, and the third shows the empty text.
    const third = document.querySelector('[data-pane="1"] [data-role="podium-third"]');
    expect(third?.textContent).toContain('暂无排名');
    // The viewer is clerk 1 and no admin, and the first row is clerk 2, so opening it is refused.
    await tap(roles('ranked')[0]);
    expect(toasts()).toContain('暂无权限');
  });

  it("shows the server's refusal in place of the ranking, never \"暂无排名\", and its retry asks the same ranking again", async () => {
    const fake = fakePlatform();
    fake.answerDetail('saleDepartments', []);
    fake.answerDetail('Clerk/getMyInfo', { ClerkID: 1, IsAdmin: true });
    fake.answerDetail('Score/GetScoreStats', [row(1, '甲')]);
    await mountPage('/pages/message/score/ranking');
    await until(() => names().length === 1);
    // Used up by the next request. After it the standing answer with one row applies again, which
    // is what lets the retry succeed.
    fake.answer('Score/GetScoreStats', refused('统计服务繁忙'), { once: true });
    await tap(document.querySelector('[data-sort="1"]'));
    await until(() => toasts().includes('统计服务繁忙'));
    expect([names(), role('ranking-retry')?.textContent]).toEqual([[], '统计服务繁忙，点击重试']);
    expect(document.querySelector('.score-ranking')?.textContent).not.toContain('暂无排名');
    await tap(role('ranking-retry'));
    await until(() => names().length === 1);
    // The last two requests are the refused one and its retry. They must agree in these fields, or
    // the retry would bring a different ranking from the one that failed.
    expect(fake.requestsTo('Score/GetScoreStats').slice(-2).map((r) => r.data)).toEqual([
      expect.objectContaining({ Type: 1, IsFall: true, DepartmentID: null }),
      expect.objectContaining({ Type: 1, IsFall: true, DepartmentID: null }),
    ]);
  });

  it('says the departments failed when their picker opens, asking them again', async () => {
    const fake = fakePlatform();
    fake.answerDetail('saleDepartments', [{ DepartmentID: 11, DepartmentName: '华东销售部' }]);
    // This refusal is spent on the request made while the page loads. The ranking still draws its
    // row, so failed departments do not hold it up.
    fake.answer('saleDepartments', refused('部门读取失败'), { once: true });
    fake.answerDetail('Clerk/getMyInfo', { ClerkID: 1, IsAdmin: true });
    fake.answerDetail('Score/GetScoreStats', [row(1, '甲')]);
    await mountPage('/pages/message/score/ranking');
    await until(() => names().length === 1);
    // A second single refusal for the request that opening the picker makes. With the first load
    // and the retry that comes to three requests, the last of which gets the standing list.
    fake.answer('saleDepartments', refused('部门读取失败'), { once: true });
    await tap(role('department'));
    await until(() => role('departments-retry'));
    expect([role('departments-retry')?.textContent, role('department-picker')]).toEqual(['部门读取失败，点击重试', null]);
    await tap(role('departments-retry'));
    await until(() => role('department-picker')?.textContent?.includes('华东销售部'));
    expect(fake.requestsTo('saleDepartments')).toHaveLength(3);
  });
});
