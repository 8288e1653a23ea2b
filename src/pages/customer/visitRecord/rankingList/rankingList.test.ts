/*
 * Tests the visit ranking page, which shows visit counts for a period, their comparison with the
 * period before, and a ranking of clerks. The counts come from two requests to the same call, the
 * current period first and the previous one second, while the ranking has a call of its own. Many
 * cases depend on that order, refusing or holding a certain request to see which part of the page
 * reacts. Loading, failure, no data and a real zero are kept apart throughout.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { HttpRequest } from '@/platform';
import { fakePlatform, holdAnswers, mountPage, settle, until } from '@/test/mountPage';
import type { FakePlatform } from '@/platform/fake';
import { role } from '@/test/domQueries';

const PATH = '/pages/customer/visitRecord/rankingList/rankingList';
/**
 * Customer counts fall from 9 to 5 while visit counts rise from 1 to 5, so sorting by visits
 * exactly reverses the order and cannot be mistaken for the first one.
 */
const CLERKS = [1, 2, 3, 4, 5].map((i) => ({ ClerkID: i, ClerkName: '店员' + i, CustomerCount: 10 - i, VisitCount: i, WaitCustomerCount: 0 }));

let fake: FakePlatform;
/**
 * A missing element reads as empty text, which lets the waits below poll for a value before its
 * element exists.
 */
const text = (name: string) => role(name)?.textContent?.replace(/\s+/g, '') ?? '';
const tap = async (name: string) => {
  role(name)!.click();
  await settle();
};
const ok = (Detail: unknown) => ({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail, ErrorMessage: '' } });

beforeEach(() => {
  fake = fakePlatform();
  fake.answerDetail('clerkVisitStatistics', CLERKS);
});

describe('visit ranking', () => {
  it('ranks five clerks with three medals and the number 5; equal totals show 0 with the down arrow', async () => {
    // Both periods receive this same answer, so the difference is 2 less 2, the 0 expected in the
    // comparison.
    fake.answerDetail('visitStatistics', [{ TimeString: '9时', Count: 2 }]);
    await mountPage(PATH);
    await until(() => document.querySelectorAll('[data-role="clerk-row"]').length === 5 && text('visit-total') === '2');
    const places = [...document.querySelectorAll('[data-role="place"]')];
    // A place with a picture is read by its image path and one without by its text, so the list
    // shows where medals give way to numbers.
    expect(places.map((p) => p.querySelector('img')?.getAttribute('src') ?? p.textContent?.trim())).toEqual([
      'static/images/rank2/icon-jinpai.svg', 'static/images/rank2/icon-yinpai.svg', 'static/images/rank2/icon-tongpai.svg', '4', '5',
    ]);
    expect(text('compare')).toBe('相比昨日0');
    expect(role('arrow-down')).not.toBeNull();
    expect(role('chart')).not.toBeNull();
    await tap('sort-2');
    // Ordered by visit count from the highest: clerk 5 has five visits and clerk 1 has one.
    expect([...document.querySelectorAll('[data-role="clerk-name"]')].map((n) => n.textContent)).toEqual(['店员5', '店员4', '店员3', '店员2', '店员1']);
  });

  it('drops the counts of a period left before they arrive', async () => {
    const held: ((v: unknown) => void)[] = [];
    fake.answer('visitStatistics', (req: HttpRequest) => {
      const body = req.data as { TimeType: number; Month: number };
      // the first custom month is held; the month before it answers at once
      if (body.TimeType === 2 && held.length === 0 && fake.requestsTo('visitStatistics').filter((r) => (r.data as { TimeType: number }).TimeType === 2).length === 1) {
        // The request being answered is already in the record, so a count of one means the first
        // of its kind. Its answer of 9 waits here, while later months answer 3 at once.
        return new Promise((resolve) => held.push(() => resolve(ok([{ TimeString: '1日', Count: 9 }]))));
      }
      return ok(body.TimeType === 2 ? [{ TimeString: '2日', Count: 3 }] : []);
    });
    await mountPage(PATH);
    await until(() => role('quick-custom'));
    await tap('quick-custom');
    expect(text('chart-heading')).toContain('每天拜访数量');
    await tap('step-ago');
    await until(() => text('visit-total') === '3');
    // The month that was left answers only now, after the total of the newer one is on screen.
    held.forEach((release) => release(undefined));
    await settle();
    // A 9 here would mean the late answer had replaced the counts of the month now chosen.
    expect(text('visit-total')).toBe('3');
  });

  it('says why the counts failed in place of the chart, and loads again on a tap', async () => {
    fake.answer('customerVisit/visitStatistics', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '统计暂不可用' } });
    await mountPage(PATH);
    await until(() => role('chart-failure'));
    // Chart and total live on the same counts, so both places tell the failure and both offer the
    // retry.
    expect([text('chart-failure'), text('total-failure')]).toEqual(['统计暂不可用，点击重试', '统计暂不可用，点击重试']);
    // An absent total matters as much as the absent chart: showing 0 would pass a failed load off
    // as a period without visits.
    expect([role('chart-none'), role('visit-total'), role('compare')]).toEqual([null, null, null]);
    fake.answerDetail('customerVisit/visitStatistics', [{ TimeString: '9时', Count: 4 }]);
    await tap('chart-failure');
    await until(() => text('visit-total') === '4');
    expect(role('chart')).not.toBeNull();
  });

  it('says the previous period failed in place of the comparison, and asks it again on a tap, its loading sign showing meanwhile', async () => {
    let asked = 0;
    // The counter is raised before it is compared, so the second request, the one for the previous
    // period, is refused; the first and the third succeed.
    fake.answer('customerVisit/visitStatistics', () => (++asked === 2
      ? { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '统计暂不可用' } }
      : ok([{ TimeString: '9时', Count: 4 }])));
    await mountPage(PATH);
    await until(() => role('compare-failure'));
    expect([text('compare-failure'), text('visit-total'), role('compare')]).toEqual(['统计暂不可用，点击重试', '4', null]);
    const held = holdAnswers('customerVisit/visitStatistics', ok([{ TimeString: '9时', Count: 4 }]));
    await tap('compare-failure');
    // The check runs while the answer is held, the one moment at which the failure is gone and the
    // comparison not yet there.
    expect([role('compare-failure'), !!role('total')?.querySelector('[data-role="loading"]')]).toEqual([null, true]);
    await held.release();
    await until(() => text('compare') === '相比昨日0');
    // Current period, refused previous period, and that one again. A fourth request would mean the
    // retry had needlessly reloaded the current counts too.
    expect(fake.requestsTo('visitStatistics')).toHaveLength(3);
  });

  it('shows the loading sign, never "暂无数据" nor a count of 0, while the counts and the ranking come; answered without them, the failure with its retry', async () => {
    // A successful answer whose detail is null brings no message of its own, so the page has to
    // fall back on 加载失败 and must not read it as an empty list.
    const counts = holdAnswers('customerVisit/visitStatistics', ok(null));
    const ranking = holdAnswers('clerkVisitStatistics', ok(null));
    await mountPage(PATH);
    // Both count requests must be out before the signs are counted, or the page might still be on
    // its way to the state under test.
    await until(() => fake.requestsTo('visitStatistics').length === 2);
    expect([document.querySelectorAll('[data-role="loading"]').length, role('chart-none'), role('ranking-none'), role('visit-total'), role('compare')]).toEqual([3, null, null, null, null]);
    await counts.release();
    await ranking.release();
    await until(() => role('ranking-failure'));
    expect([text('chart-failure'), text('ranking-failure'), role('chart-none'), role('ranking-none')]).toEqual(['加载失败，点击重试', '加载失败，点击重试', null, null]);
    fake.answerDetail('customerVisit/visitStatistics', [{ TimeString: '9时', Count: 4 }]);
    fake.answerDetail('clerkVisitStatistics', CLERKS);
    // The tap is on the ranking's failure alone, yet the visit total is awaited as well: this
    // retry loads the counts again together with the ranking.
    await tap('ranking-failure');
    await until(() => document.querySelectorAll('[data-role="clerk-row"]').length === 5 && text('visit-total') === '4');
  });

  it('shows none for a period without buckets', async () => {
    // An empty list is a real answer, unlike null: it gives 暂无数据 and a total of 0 instead of a
    // failure.
    fake.answerDetail('visitStatistics', []);
    await mountPage(PATH);
    await until(() => role('chart-none'));
    expect(text('chart-none')).toBe('暂无数据');
    expect(text('visit-total')).toBe('0');
  });
});
