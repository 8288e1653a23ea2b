/*
 * Drives the region picker through province, city, district and optional town, and checks its
 * tabs, its emitted result and its behaviour when requests fail or arrive late. `beforeEach`
 * answers both region requests from the sandbox tree; a test then overrides a single answer where
 * it needs a failure or a delay. `openPicker` mounts and opens the sheet and returns helpers that
 * tap a row by name and read the current state. Each tap may load the next level, so the helpers
 * settle before the test goes on.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { settle, fakePlatform } from '@/test/mountPage';
import { regionsUnder, townsOf } from '../../../sandbox/actions/reference';
import area from './area.vue';

const envelope = (Detail: unknown) => ({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail, ErrorMessage: '' } });
/**
 * `get` answers null for a missing parameter, which is passed on as it is to the tree functions.
 */
const queryOf = (url: string, key: string) => new URL(url).searchParams.get(key);

// the sandbox's region tree, answered through the fake phone's HTTP client
beforeEach(() => {
  const phone = fakePlatform();
  // Stored before the picker is mounted. `queryOf` parses with `new URL`, which throws on a
  // relative address, so requests need an absolute base like this one.
  phone.storage.set('launchData', { apiUrl: 'https://api.test', appKey: 'k', theme: { primaryColor: '#ff6100', minorColor: '#ff6100' } });
  phone.answer('Region/QueryRegions', (req) => envelope(regionsUnder(queryOf(req.url, 'parentID'))));
  phone.answer('admin/getRegionTowns', (req) => envelope(townsOf(queryOf(req.url, 'regionID'))));
});

/**
 * Returns the picker already open and its first request settled, so an answer meant for the
 * provinces must be registered before this call.
 */
async function openPicker(needTowns = false) {
  const wrapper = mount(area, { props: { needTowns }, attachTo: document.body });
  (wrapper.vm as unknown as { showArea(): void }).showArea();
  await settle();
  // Looks the rows up anew on each call; the list it returns is a snapshot and does not follow
  // later renders.
  const level = (index: number) => document.querySelectorAll<HTMLElement>(`[data-level="${index}"] .level-sheet__row`);
  const tap = async (index: number, name: string) => {
    // Rows are matched by their exact trimmed name. A name not on that level makes the click
    // throw, so the test stops at the wrong step instead of passing silently.
    [...level(index)].find((row) => row.textContent?.trim() === name)!.click();
    await settle();
  };
  const tabs = () => [...document.querySelectorAll('.level-sheet__tab')].map((t) => t.textContent?.trim());
  // The cast opens up the state the tests read: `showBj`, whether the sheet is open, and
  // `current`, the index of the level shown.
  return { wrapper, level, tap, tabs, vm: wrapper.vm as unknown as { showBj: boolean; current: number; showArea(): void } };
}

describe('region picker', () => {
  // A refusal carries the server's message, which becomes the start of the retry line; an aborted
  // request has none, so a general text stands there.
  it.each([
    ['refused', () => ({ statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '地区服务繁忙' } }), '地区服务繁忙，点击重试'],
    ['aborted', () => Promise.reject({ errMsg: 'request:fail abort' }), '加载失败，点击重试'],
  ])('tells provinces %s inside the sheet, and its retry fills it', async (_case, failed, line) => {
    // `once` lets the first load fail, and the retry then falls back to the tree set up in
    // `beforeEach`.
    fakePlatform().answer('Region/QueryRegions', failed, { once: true });
    const { level } = await openPicker();
    const retry = () => document.querySelector<HTMLElement>('.level-sheet [data-role="levels-retry"]');
    expect(retry()?.textContent).toBe(line);
    retry()!.click();
    await settle();
    expect([...level(0)].map((r) => r.textContent?.trim())).toEqual(['浙江省', '江苏省', '上海市']);
    expect(retry()).toBeNull();
  });

  it('walks province, city and district and answers the joined names', async () => {
    const { wrapper, level, tap, tabs, vm } = await openPicker();
    expect([...level(0)].map((r) => r.textContent?.trim())).toEqual(['浙江省', '江苏省', '上海市']);
    await tap(0, '浙江省');
    // A choice names its own tab and adds an open one for the next level, so one pick gives two
    // tabs and moves `current` from 0 to 1.
    expect(tabs()).toEqual(['浙江省', '请选择']);
    expect(vm.current).toBe(1);
    await tap(1, '杭州市');
    await tap(2, '西湖区');
    // The last pick emits once, with the names joined in order and the district's id as `areaId`;
    // no town fields appear.
    expect(wrapper.emitted('selectComplete')).toEqual([[{ detail: { area: '浙江省杭州市西湖区', names: ['浙江省', '杭州市', '西湖区'], areaId: 330106 } }]]);
    expect(vm.showBj).toBe(false);
    // Without `needTowns` the district ends the pick and no towns are even asked for.
    expect(fakePlatform().requestsTo('getRegionTowns')).toHaveLength(0);
  });

  it('with towns, a district with towns opens a fourth level and the pick ends on a town', async () => {
    const { wrapper, tap, tabs, vm } = await openPicker(true);
    await tap(0, '浙江省');
    await tap(1, '杭州市');
    await tap(2, '西湖区');
    expect(vm.current).toBe(3);
    expect(tabs()).toEqual(['浙江省', '杭州市', '西湖区', '请选择']);
    // The district has towns, so choosing it must not complete the pick yet.
    expect(wrapper.emitted('selectComplete')).toBeUndefined();
    await tap(3, '西溪街道');
    // `areaId` stays the district's 330106 even though the pick ended on a town; the town goes
    // into `TownID` and `Town`.
    expect(wrapper.emitted('selectComplete')).toEqual([
      [{ detail: { area: '浙江省杭州市西湖区西溪街道', names: ['浙江省', '杭州市', '西湖区', '西溪街道'], areaId: 330106, TownID: 330106002, Town: '西溪街道' } }],
    ]);
  });

  it('with towns, a district without towns ends the pick at the district', async () => {
    const { wrapper, tap } = await openPicker(true);
    await tap(0, '浙江省');
    await tap(1, '杭州市');
    await tap(2, '余杭区');
    // An empty town list completes the pick at once, in the same shape as a pick without towns.
    expect(wrapper.emitted('selectComplete')).toEqual([[{ detail: { area: '浙江省杭州市余杭区', names: ['浙江省', '杭州市', '余杭区'], areaId: 330110 } }]]);
  });

  it('a new choice on an upper level drops the levels below it', async () => {
    const { tap, tabs } = await openPicker();
    await tap(0, '浙江省');
    await tap(1, '杭州市');
    await tap(0, '江苏省');
    // There were three tabs before this tap; the new province leaves its own name and one open
    // level, with the old city gone.
    expect(tabs()).toEqual(['江苏省', '请选择']);
  });

  it('a failed request leaves the sheet open as it was', async () => {
    const { tap, tabs, vm } = await openPicker();
    // Set after opening, so the provinces are already loaded and just the request for the cities
    // fails.
    fakePlatform().answer('Region/QueryRegions', { statusCode: 502, data: '' });
    await tap(0, '上海市');
    expect(vm.showBj).toBe(true);
    // The tab still reads 请选择: a province is not taken as chosen until its cities have arrived.
    expect(tabs()).toEqual(['请选择']);
  });

  it('reopened, it keeps the chosen names and restarts the levels from the provinces', async () => {
    const { tap, tabs, vm } = await openPicker();
    await tap(0, '浙江省');
    await tap(1, '宁波市');
    (document.querySelector('[data-role="close"]') as HTMLElement).click();
    await settle();
    expect(vm.showBj).toBe(false);
    vm.showArea();
    await settle();
    expect(vm.showBj).toBe(true);
    // One tab is left, labelled with the province chosen before; the city level is not restored.
    expect(tabs()).toEqual(['浙江省']);
  });

  it('drops a late answer for a city no longer chosen', async () => {
    // Holds the resolver of the delayed answer so the test can release it later; the empty
    // function is a placeholder until the request is made.
    let answerHangzhou: (value: ReturnType<typeof envelope>) => void = () => undefined;
    // The `$` ties the pattern to parent 330100 alone, so the requests for the province and the
    // other city are still answered at once.
    fakePlatform().answer(/QueryRegions\?parentID=330100$/, () => new Promise((resolve) => (answerHangzhou = resolve)), { once: true });
    const { wrapper, level, tap, tabs } = await openPicker();
    await tap(0, '浙江省');
    await tap(1, '杭州市');
    // Chosen while the first city's districts are still pending, which sets up the race.
    await tap(1, '宁波市');
    expect(tabs()).toEqual(['浙江省', '宁波市', '请选择']);
    answerHangzhou(envelope(regionsUnder('330100')));
    await settle();
    // The tabs must be the same before and after the late answer.
    expect(tabs()).toEqual(['浙江省', '宁波市', '请选择']);
    // The tabs alone would not reveal a swapped list, so the district rows are compared with those
    // of 330200, the city chosen last.
    expect([...level(2)].map((r) => r.textContent?.trim())).toEqual(regionsUnder('330200').map((r) => r.Name));
    expect(wrapper.emitted('selectComplete')).toBeUndefined();
  });
});
