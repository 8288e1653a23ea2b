/*
 * Drives the promotion list through its rendered roles and checks both the rows it shows and the
 * bodies it sends. Before each test a new fake platform gets a default answer of three promotions
 * of types 1, 4096 and 3. A test that needs another answer registers it before the tap that sends
 * the request, and lets the page settle before it asserts.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatform } from '@/platform/fake';
import { fakePlatform, mountPage, navigations, settle } from '@/test/mountPage';
import { envelope } from '@/test/answers';
import { byText, role, roles, tap } from '@/test/domQueries';

const LIST = '/pages/activity/index/index';
const PAGE = 'Promotion/GetPromotionInfoPage';

const row = (PromotionID: number, PromotionType: number, Name: string) => ({ PromotionID, PromotionType, PromotionTypeString: '满减', Name, EndTime: '2099-01-01 00:00:00', TakenTimes: 0 });
const names = () => roles('promotion-name').map((e) => e.textContent);

let fake: FakePlatform;
beforeEach(() => {
  fake = fakePlatform();
  fake.answerDetail(PAGE, { List: [row(1, 1, '满100减10'), row(2, 4096, '老客红包'), row(3, 3, '旧活动')], TotalCount: 3 });
});

describe('the promotion list', () => {
  it('drops an answer of an older query: the rows are those of the kind chosen since', async () => {
    let release: (v: ReturnType<typeof envelope>) => void = () => {};
    // Holds the opening request open until release is called. With once, the next request falls to
    // the answer registered after the mount.
    fake.answer(PAGE, () => new Promise((r) => (release = r)), { once: true });
    await mountPage(LIST);
    fake.answerDetail(PAGE, { List: [row(4, 2, '雪碧特价')], TotalCount: 1 });
    await tap(byText('[data-role="kind"]', '特价'));
    await settle();
    // The opening query is answered last, when the rows of type 2 are already there. A page that
    // simply took the latest arrival would go back to 满100减10.
    release(envelope({ List: [row(1, 1, '满100减10')], TotalCount: 1 }));
    await settle();
    expect(names()).toEqual(['雪碧特价']);
    expect(fake.requestsTo(PAGE).map((r) => (r.data as Record<string, unknown>).PromotionType)).toEqual(['', 2]);
  });

  it('a row opens the page of its kind (4096 the red envelope); a kind without one opens nothing', async () => {
    await mountPage(LIST);
    // Index 2 is the promotion of type 3, which has no page. It is tapped before the one that
    // navigates, so the list of navigations must still be empty.
    await tap(roles('promotion')[2]);
    await settle();
    expect(navigations('navigateTo')).toEqual([]);
    await tap(roles('promotion')[1]);
    await settle();
    expect(navigations('navigateTo')).toEqual(['/pages/activity/redEnvelopePromotionDetail/redEnvelopePromotionDetail?promotionID=2']);
  });

  it('the sheet confirmed shows its chips in place of the kind bar; the last chip closed brings it back and lists again', async () => {
    await mountPage(LIST);
    await tap(role('screen'));
    await tap(byText('[data-role="kind-group"] .filter-button', '买赠'));
    await tap(role('filter-confirm'));
    await settle();
    expect(roles('chip').map((e) => e.textContent?.trim())).toEqual(['买赠']);
    expect(role('kind-bar')).toBeNull();
    expect((fake.requestsTo(PAGE).at(-1)!.data as Record<string, unknown>).PromotionType).toBe(8);

    // Closing the last chip asks at once, so the empty answer has to be in place before the tap.
    fake.answerDetail(PAGE, { List: [], TotalCount: 0 });
    await tap(role('chip-close'));
    await settle();
    expect(role('kind-bar')).not.toBeNull();
    expect((fake.requestsTo(PAGE).at(-1)!.data as Record<string, unknown>).PromotionType).toBe('');
    expect(role('empty')?.textContent?.trim()).toBe('=== 暂无数据 ===');
  });

  it('a custom period confirmed again from the reopened sheet asks the same days', async () => {
    await mountPage(LIST);
    await tap(role('screen'));
    await tap(byText('[data-role="time-type-group"] .filter-button', '创建时间'));
    await tap(byText('[data-role="time-mode-group"] .filter-button', '自定义'));
    await tap(role('filter-confirm'));
    await settle();
    const first = fake.requestsTo(PAGE).at(-1)!.data as Record<string, unknown>;
    // The day itself is left open and only its form is checked; the values are kept to compare
    // with the second request.
    expect(first).toMatchObject({ TimeType: 1, BeginTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) });
    await tap(role('screen'));
    // Nothing is touched in the reopened sheet, so the days can only come from what the page kept.
    await tap(role('filter-confirm'));
    await settle();
    expect(roles('chip').map((e) => e.textContent?.trim())).toEqual(['自定义']);
    expect(fake.requestsTo(PAGE).at(-1)!.data).toMatchObject({ TimeType: 1, BeginTime: first.BeginTime, EndTime: first.EndTime });
  });
});
