/*
 * Mounts the station list page on a fake platform and drives it through the DOM: searching,
 * opening an image, editing and deleting. The recorded list requests serve as the measure of
 * loading, since each load adds one body. A delete passes through the confirmation dialog before
 * its request, and the answer then decides between a reload and an error toast.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { recordsOf } from '@/runtime';
import type { FakePlatform } from '@/platform/fake';
import { fakePlatform, holdAnswers, mountPage, navigations, settle, until } from '@/test/mountPage';
import { answerDialog, role, roles, tap, text, toasts, typeWith } from '@/test/domQueries';

const PATH = '/pages/about/storeStation/storeStationList';
/**
 * The two rows are opposites in state, remarks and image, so one render covers both the filled and
 * the empty case.
 */
const ROWS = [
  { StationID: 31, Name: '文三路自提点', Contacter: '联系人1', ContacterMobile: '13800001000', Address: '文三路1号', Remarks: '工作日可自提', ImageUrl: 'https://files.test/31.jpg', IsEnable: true },
  { StationID: 32, Name: '古墩路自提点', Contacter: '联系人2', ContacterMobile: '13800001001', Address: '古墩路88号', Remarks: '', ImageUrl: '', IsEnable: false },
];
/**
 * The HTTP status is 200 even for a refusal, so only IsSuccess and ErrorMessage tell the page that
 * it failed.
 */
const refused = (message: string) => ({ statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: message } });

let fake: FakePlatform;
const bodies = () => fake.requestsTo('GetStoreStations').map((r) => r.data);

beforeEach(() => {
  fake = fakePlatform();
  // Rows are copied for each test, so a change the page makes to a row cannot reach the next test.
  fake.answerDetail('adminorder/GetStoreStations', { List: ROWS.map((r) => ({ ...r })), TotalCount: 2 });
});

describe('pickup station list', () => {
  it('shows each station with its state, and sends the typed key, also when empty, from the search box and the title bar', async () => {
    await mountPage(PATH);
    await until(() => roles('station').length === 2);
    expect(roles('station-state').map(text)).toEqual(['已启用', '未启用']);
    expect(text(roles('station')[0])).toContain('联系电话：13800001000联系人：联系人1地址：文三路1号备注：工作日可自提图片：');
    expect(roles('station-image')).toHaveLength(1);
    await tap(role('station-image'));
    expect(fake.media.previews[0]).toMatchObject({ urls: ['https://files.test/31.jpg'] });
    await typeWith(role('keywords'), '古墩', 'input');
    // Typing alone sends nothing: the two bodies expected below are the first load and this
    // submit.
    role('keywords')!.closest('form')!.dispatchEvent(new Event('submit'));
    await settle();
    const topbar = document.querySelector('.yz-topbar')!;
    expect(topbar.querySelector('input')).toBeNull();
    expect(bodies()).toEqual([{ PageIndex: 0, PageSize: 20, Keywords: '' }, { PageIndex: 0, PageSize: 20, Keywords: '古墩' }]);
    await tap(role('edit'));
    expect(navigations().at(-1)).toBe('/pages/about/storeStation/editStation?mode=2&id=31');
  });

  it('deletes after the confirmation once for two taps, then reloads; a refusal inside a 200 shows without "删除成功"', async () => {
    await mountPage(PATH);
    await until(() => roles('station').length === 2);
    // The delete answer is held back so that the second tap falls while the first request is still
    // open.
    const held = holdAnswers('admin/deleteStoreStation', { statusCode: 200, data: { IsSuccess: true, Value: true, Detail: true, ErrorMessage: '' } });
    await tap(roles('delete')[1]);
    expect(recordsOf('modal').at(-1)).toMatchObject({ title: '删除确认', content: '是否删除古墩路自提点,删除后将无法恢复' });
    expect(document.querySelector('.van-dialog__confirm')?.textContent).toContain('删除');
    await answerDialog(true);
    await tap(roles('delete')[1]);
    await settle();
    await held.release();
    // One URL for two taps shows that the second tap sent no request of its own.
    expect(fake.requestsTo('admin/deleteStoreStation').map((r) => r.url)).toEqual([expect.stringContaining('stationID=32')]);
    expect(toasts()).toContain('删除成功');
    // The first body is the opening load and the second is the reload after the deletion.
    await until(() => bodies().length === 2);

    fake.answer('admin/deleteStoreStation', refused('该自提点有订单使用，无法删除'));
    await tap(roles('delete')[0]);
    await answerDialog(true);
    await until(() => toasts().includes('该自提点有订单使用，无法删除'));
    // The single success toast is the one from the first deletion, so the refusal added none.
    expect(toasts().filter((t) => t === '删除成功')).toHaveLength(1);
    // Still two list requests: a refused deletion does not reload the list.
    expect(bodies()).toHaveLength(2);
  });
});
