/*
 * Checks what the clerk's visit record page asks the server for and what it shows in its list and
 * map tabs. Every case starts with a new fake platform, sets the list answer, mounts the page with
 * a clerk and a period, and reads the recorded request or the rendered rows.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakePlatform, mountPage, settle, until } from '@/test/mountPage';
import type { FakePlatform } from '@/platform/fake';
import { role } from '@/test/domQueries';

const PATH = '/pages/customer/visitRecord/clerkRecord/clerkRecord';
/**
 * The extra fields are spread last, so a case can override the position or add a state.
 */
const record = (id: number, extra: object = {}) => ({ RecordID: id, CustomerName: '客户' + id, SubmitClerkName: '演示店员', SubmitTime: '2024-03-05 10:00:00', Latitude: 30.27, Longitude: 120.15, Landmark: '路口', ...extra });

let fake: FakePlatform;
const tab = async (name: string) => {
  // Wrappers around a tab have the same text as the tab itself; asking for an element without
  // children picks the innermost one.
  [...document.querySelectorAll<HTMLElement>('[data-role="tabs"] *')].find((el) => el.textContent?.trim() === name && !el.children.length)!.click();
  await settle();
};

beforeEach(() => {
  fake = fakePlatform();
});

describe('clerk visit records', () => {
  it.each([
    ['Day', { day: '2024-3-5' }, '2024-3-5'],
    ['Month', { month: '2024-3' }, '2024-3-01'],
    ['Year', { year: '2024' }, '2024-01-01'],
  ])('asks a %s period from its start', async (timeType, period, start) => {
    fake.answerDetail('visitPageList', { List: [], TotalCount: 0 });
    await mountPage(PATH, { clerkID: 7, clerkName: '王芳', timeType, ...period });
    await until(() => fake.requestsTo('visitPageList').length);
    // The start is the period's text filled up to a day: 2024-3 gains -01 and keeps its unpadded
    // month, 2024 gains -01-01. The clerk number 7 goes out as text.
    expect(fake.requestsTo('visitPageList')[0].data).toEqual({ PageIndex: 0, PageSize: 10, TimeType: timeType, StartTimeString: start, VisitClerkID: '7', State: '' });
  });

  it('asks the pending records from page 0 and marks those with a position on the map', async () => {
    // A total of 30 against two rows leaves more to load, so the scroll below can move the list
    // past page 0 before the tab changes.
    fake.answerDetail('visitPageList', { List: [record(1), record(2)], TotalCount: 30 });
    await mountPage(PATH, { clerkID: 7, clerkName: '王芳', timeType: 'Day', day: '2024-3-5' });
    await until(() => document.querySelectorAll('[data-role="visit-row"]').length === 2);
    window.dispatchEvent(new Event('scroll'));
    fake.answerDetail('visitPageList', { List: [record(3, { State: 8 }), record(4, { State: 8, Latitude: '', Longitude: '' })], TotalCount: 2 });
    await tab('待拜访记录');
    // The former tab also had two rows, so the count alone would be met by the old list; the name
    // 客户3 occurs in the new answer alone.
    await until(() => document.querySelectorAll('[data-role="visit-row"]').length === 2 && document.body.textContent?.includes('客户3'));
    const last = fake.requestsTo('visitPageList').at(-1)!.data as Record<string, unknown>;
    expect(last).toMatchObject({ PageIndex: 0, State: 8 });
    await tab('地图展示');
    await until(() => role('count'));
    expect(role('count')?.textContent).toBe('已在地图标识出附近2个记录');
  });
});
