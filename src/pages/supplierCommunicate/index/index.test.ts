/*
 * Tests the three tabs of the visit records page: the list of a period, today's track on a map,
 * and the comparison of clerks. The list and the track share one server call and differ in period
 * and page size, so the order in which answers are registered decides which tab receives them. The
 * cases cover refusals with retry, an answer that arrives after its period was left, and figures
 * taken from totals.
 */
import { describe, expect, it } from 'vitest';
import { fakePlatform, holdAnswers, mountPage, navigations, until } from '@/test/mountPage';
import { pageTaps } from '@/test/pageTaps';
import { bodyOf, refused } from '@/test/answers';

const PAGE = '/pages/supplierCommunicate/index/index';
const answer = (Detail: unknown) => ({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail, ErrorMessage: '' } });
/**
 * No coordinates by default, so a visit counts as unplaced unless the caller adds them.
 */
const visit = (RecordID: number, SupplierName: string, fields: Record<string, unknown> = {}) => ({ RecordID, SupplierName, SubmitClerkName: '演示店员', Content: '对账', SubmitTime: '2026-12-01 10:00:00', Landmark: '', Address: '', ...fields });

describe('supplier visit records', () => {
  it.each([
    ['track', 2, 'GetSupplierCommunicates', { List: [visit(1, '康师傅')], TotalCount: 1 }, 'today'],
    ['comparison', 3, 'GetSupplierCommunicateStatistics', [{ ClerkID: 7, ClerkName: '采购王强', Count: 3 }], 'clerk-row'],
  ])('tells a refused %s with its retry in place of its figures', async (name, tab, call, rows, role) => {
    const fake = fakePlatform();
    fake.answerDetail('GetSupplierCommunicates', { List: [], TotalCount: 0 });
    // In the track case this is the same call as above and replaces the empty list; in the
    // comparison case both answers stand side by side.
    fake.answerDetail(call, rows);
    const { root } = await mountPage(PAGE);
    const { tap } = pageTaps(root.ownerDocument);
    // Registered after mounting, because the first tab loads through the call the track uses and
    // would otherwise consume the one-time refusal.
    fake.answer(call, refused('统计繁忙'), { once: true });
    await tap(`[role="tab"]:nth-child(${tab})`);
    await until(() => root.querySelector(`[data-role="${name}-retry"]`));
    expect([root.querySelector(`[data-role="${name}-retry"]`)!.textContent, root.querySelector(`[data-role="${role}"]`)]).toEqual(['统计繁忙，点击重试', null]);
    await tap(`[data-role="${name}-retry"]`);
    await until(() => root.querySelector(`[data-role="${role}"]`));
  });

  it('drops the answer of a period stepped away from, and asks for the month before', async () => {
    const fake = fakePlatform();
    const now = new Date();
    // The month is not padded: March 2026 gives "2026-3", and the request then starts at
    // "2026-3-01".
    const month = `${now.getFullYear()}-${now.getMonth() + 1}`;
    // This month's answer is held from the first load until the month before is already on screen,
    // so it arrives last and must be dropped.
    const held = holdAnswers('GetSupplierCommunicates', answer({ List: [visit(1, '本月的')], TotalCount: 1 }));
    const { root } = await mountPage(PAGE);
    const { tap } = pageTaps(root.ownerDocument);
    expect(root.querySelector('[data-role="period-value"]')?.textContent).toBe(month);
    fake.answerDetail('GetSupplierCommunicates', { List: [visit(2, '上月的')], TotalCount: 1 });
    await tap('[data-role="step-ago"]');
    await until(() => root.querySelectorAll('[data-role="visit-row"]').length === 1);
    await held.release();
    expect(root.querySelector('[data-role="visit-row"]')?.textContent).toContain('上月的');
    const sent = fake.requestsTo('GetSupplierCommunicates').map(bodyOf);
    expect(sent[0]).toEqual({ PageIndex: 0, PageSize: 10, TimeType: 'Month', StartTimeString: month + '-01' });
    // Only a difference is asserted, which holds in January too, when the month before lies in
    // another year.
    expect(sent[1].StartTimeString).not.toBe(sent[0].StartTimeString);
  });

  it('counts all of today\'s visits, marks those with a position, and opens a clerk\'s visits of the period', async () => {
    const fake = fakePlatform();
    // Three rows against a total of 120 show that the figure comes from TotalCount. The second
    // visit has no position, so it can have no marker.
    fake.answerDetail('GetSupplierCommunicates', { List: [visit(1, '康师傅', { Latitude: 30.27, Longitude: 120.15 }), visit(2, '清风'), visit(3, '可口可乐', { Latitude: 30.28, Longitude: 120.16 })], TotalCount: 120 });
    fake.answerDetail('GetSupplierCommunicateStatistics', [{ ClerkID: 7, ClerkName: '采购王强', Count: 3 }]);
    const { root, vm } = await mountPage(PAGE);
    const { tap } = pageTaps(root.ownerDocument);
    await tap('[role="tab"]:nth-child(2)');
    await until(() => root.querySelector('[data-role="today"]')?.textContent === '今日拜访记录：120条');
    const track = vm as unknown as { markers: { id: number }[]; polyline: { points: unknown[]; dottedLine: boolean }[] };
    // Marker ids are positions in the list, not record ids: visits 1 and 3 sit at 0 and 2, and the
    // unplaced one between them leaves a gap. The dotted line joins the two placed points.
    expect([track.markers.map((m) => m.id), track.polyline[0].points.length, track.polyline[0].dottedLine]).toEqual([[0, 2], 2, true]);
    // The track asks for up to 99 visits of the day in one page, where the list asks for 10 of the
    // month.
    expect(bodyOf(fake.requestsTo('GetSupplierCommunicates').at(-1)!)).toMatchObject({ PageIndex: 0, PageSize: 99, TimeType: 'Day' });
    await tap('[role="tab"]:nth-child(3)');
    await tap('[data-role="period-Year"]');
    await until(() => root.querySelector('[data-role="clerk-row"]'));
    await tap('[data-role="clerk-row"]');
    const year = new Date().getFullYear();
    // The chosen period travels with the clerk, so the opened page covers the same year; the day
    // stays empty and the month may be any number.
    expect(navigations('navigateTo').at(-1)).toMatch(new RegExp(`^/pages/supplierCommunicate/visit/visit\\?clerkID=7&timeType=Year&year=${year}&month=${year}-\\d+&day=$`));
  });
});
