/*
 * Drives the pickup station editor, mounted on a fake platform, in its three modes: '1' adds, '2'
 * changes and '3' only shows a station. A region can come from the region picker or from geocoding
 * a chosen place, and the tests pin which of them wins when both happen. Saves and uploads are
 * judged by the recorded requests and toasts, because a refusal also arrives with status 200.
 * `beforeEach` renews `fake` and its default answers; a test overrides them before the step that
 * uses them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { recordsOf, topPage } from '@/runtime';
import type { FakePlatform } from '@/platform/fake';
import { fakePlatform, holdAnswers, mountPage, settle, typeInto, until } from '@/test/mountPage';
import { role, tap, text, toasts } from '@/test/domQueries';

const PATH = '/pages/about/storeStation/editStation';
const STATION = {
  StationID: 32, Name: '古墩路自提点', Contacter: '联系人2', ContacterMobile: '13800001001', Remarks: '', ImageUrl: '', Address: '古墩路88号',
  Province: '浙江省', City: '杭州市', District: '西湖区', RegionID: '330106', Latitude: 30.2931, Longitude: 120.1106, type: 1, IsEnable: true,
};
/**
 * Lies in 拱墅区, while STATION lies in 西湖区, so the district shown tells whether the place's region
 * was taken.
 */
const PLACE = { name: '武林广场', address: '浙江省杭州市拱墅区体育场路武林广场', latitude: 30.272614, longitude: 120.163526 };
const refused = (message: string) => ({ statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: message } });

let fake: FakePlatform;
type EditorVm = { chooseRegion(answer: { detail: { area: string; names: string[]; areaId: string } }): void };
/**
 * Region choices are handed straight to the page's handler in the shape of the picker's event,
 * without working the picker itself.
 */
const vm = () => topPage()!.$vm as unknown as EditorVm;
const form = () => role('station-form')!;

beforeEach(() => {
  fake = fakePlatform();
  fake.answerDetail('admin/getStoreAddress', { ...STATION });
  // The default geocoding answer agrees with PLACE; its Adcode is what ends up as the station's
  // RegionID.
  fake.answerDetail('shoplogin/locationInfo', { Province: '浙江省', City: '杭州市', District: '拱墅区', Adcode: '330105' });
});

describe('pickup station editor', () => {
  it('adds a station: starts off, takes the geocoded region of a chosen place over a picked one, and sends once for two taps', async () => {
    fake.answerDetail('adminorder/GetStoreStations', { List: [{ ...STATION }], TotalCount: 1 });
    // The list is mounted first and the editor opened from it, so that going back after the save
    // has a page to return to, and the list's second load can be counted.
    await mountPage('/pages/about/storeStation/storeStationList');
    await tap(role('add'));
    await until(() => role('station-form'));
    expect(topPage()!.fullPath).toBe(PATH + '?mode=1');
    expect(topPage()!.bar.title).toBe('添加自提点');
    expect(role('enable')!.className).not.toContain('van-switch--on');
    expect(text(role('located'))).toBe('未定位');
    // A region is picked before the place, and a different one, so the later change to 拱墅区 can
    // only come from the geocoder.
    vm().chooseRegion({ detail: { area: '上海市上海市黄浦区', names: ['上海市', '上海市', '黄浦区'], areaId: '310101' } });
    await settle();
    expect(text(role('region-text'))).toBe('上海市-上海市-黄浦区');
    fake.placeChoice = PLACE;
    await tap(role('position'));
    await until(() => text(role('region-text')) === '浙江省-杭州市-拱墅区');
    // the chooser opened at the phone's position, fetched for the new station
    expect(fake.placeCentres[0]).toEqual({ latitude: 30.27415, longitude: 120.15515 });
    expect(text(role('located'))).toBe('已定位');
    typeInto(form(), '[data-field="Name"]', '武林广场自提点');
    typeInto(form(), '[data-field="Contacter"]', '赵六');
    typeInto(form(), '[data-field="ContacterMobile"]', '13900000000');
    // Holding the answer keeps the first save in flight while the second tap comes; without a
    // guard there would be two new stations.
    const held = holdAnswers('admin/updateStoreAddress', { statusCode: 200, data: { IsSuccess: true, Value: true, Detail: 501, ErrorMessage: '' } });
    await tap(role('submit'));
    await tap(role('submit'));
    await held.release();
    expect(fake.requestsTo('admin/updateStoreAddress')).toHaveLength(1);
    // The full body of a new station: it has no StationID, IsEnable is false because the switch
    // was never touched, and the region is the geocoded one. Address and coordinates are those of
    // the chosen place.
    expect(fake.requestsTo('admin/updateStoreAddress')[0].data).toEqual({
      type: 1, IsEnable: false, Name: '武林广场自提点', Contacter: '赵六', ContacterMobile: '13900000000', Address: PLACE.address,
      Latitude: PLACE.latitude, Longitude: PLACE.longitude, Province: '浙江省', City: '杭州市', District: '拱墅区', RegionID: '330105',
    });
    expect(toasts()).toContain('提交成功');
    // back on the list, which loads its first page again
    await until(() => topPage()!.path === '/pages/about/storeStation/storeStationList');
    // One request is the list's first load, the second the reload after coming back.
    await until(() => fake.requestsTo('GetStoreStations').length === 2);
  });

  it('drops the geocoding of a place once a region is picked after it', async () => {
    await mountPage(PATH, { mode: '2', id: '32' });
    await until(() => role('station-form'));
    // The geocoding is held so that its answer arrives after the clerk's later pick, the order in
    // which a late answer could overwrite a newer choice.
    const geocoded = holdAnswers('shoplogin/locationInfo', { statusCode: 200, data: { IsSuccess: true, Value: true, Detail: { Province: '浙江省', City: '杭州市', District: '拱墅区', Adcode: '330105' }, ErrorMessage: '' } });
    fake.placeChoice = PLACE;
    await tap(role('map'));
    // The pick must wait until the geocoding request is out, otherwise the test would not exercise
    // a late answer.
    await until(() => fake.requestsTo('shoplogin/locationInfo').length);
    // For a saved station the chooser is centred on the station's own coordinates, not on the
    // phone's position.
    expect(fake.placeCentres[0]).toEqual({ latitude: 30.2931, longitude: 120.1106 });
    vm().chooseRegion({ detail: { area: '浙江省杭州市上城区', names: ['浙江省', '杭州市', '上城区'], areaId: '330102' } });
    await geocoded.release();
    expect(text(role('region-text'))).toBe('浙江省-杭州市-上城区');
  });

  it('keeps the editor open without "提交成功" when the save is refused inside a 200 answer', async () => {
    fake.answer('admin/updateStoreAddress', refused('自提点名称已存在'));
    await mountPage(PATH, { mode: '2', id: '32' });
    await until(() => role('station-form'));
    expect(role('enable')!.className).toContain('van-switch--on');
    await tap(role('submit'));
    await until(() => toasts().includes('自提点名称已存在'));
    expect(fake.requestsTo('admin/updateStoreAddress')[0].data).toMatchObject({ StationID: 32, type: 1, IsEnable: true });
    expect(toasts()).not.toContain('提交成功');
    // Gives a delayed return the time to happen, so that the empty navigateBack record means
    // something.
    await settle();
    expect(recordsOf('navigateBack')).toHaveLength(0);
    // A refused save must free the submit guard again: the clerk corrects the name and sends once
    // more, giving a second request.
    await tap(role('submit'));
    expect(fake.requestsTo('admin/updateStoreAddress')).toHaveLength(2);
  });

  it('after a failed station load offers a retry and refuses "提交", sending nothing', async () => {
    // The load is refused inside a 200 answer, which has to count as a failed load. Submitting
    // without a loaded station could send empty fields over the stored ones, so the tap gives only
    // a notice.
    fake.answer('admin/getStoreAddress', refused('自提点不存在'));
    await mountPage(PATH, { mode: '2', id: '99' });
    await until(() => role('retry-station'));
    expect(role('station-form')).toBeNull();
    await tap(role('submit'));
    expect(toasts()).toContain('数据加载失败，请重试后再保存');
    expect(fake.requestsTo('admin/updateStoreAddress')).toHaveLength(0);
  });

  it('shows a station read-only: no "提交", and the position, map, region and picture box change nothing', async () => {
    fake.answerDetail('admin/getStoreAddress', { ...STATION, ImageUrl: '' });
    // A place and a picture stand ready, so any control that still reacted would leave a trace in
    // the recorded requests or change the region text.
    fake.placeChoice = PLACE;
    fake.media.willPick('station.jpg');
    await mountPage(PATH, { mode: '3', id: '32' });
    await until(() => role('station-form'));
    expect(role('submit')).toBeNull();
    expect((form().querySelector('[data-field="Name"]') as HTMLInputElement).disabled).toBe(true);
    await tap(role('position'));
    await tap(role('map'));
    await tap(role('picture-add'));
    await settle();
    expect(fake.placeCentres).toHaveLength(0);
    expect(fake.media.chooseRequests).toHaveLength(0);
    expect(text(role('region-text'))).toBe('浙江省-杭州市-西湖区');
  });

  // The album answers with the address in Detail.ImageUrl. A 200 that refuses, or that accepts
  // without an address, counts as a failure and shows no picture; only the refusal adds the
  // server's text to the notice.
  it.each([
    ['the album accepting it', { IsSuccess: true, Value: true, Detail: { ImageUrl: 'https://files.test/s.jpg' } }, null],
    ['a 200 refusing it', { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '请上传图片文件' }, '上传失败！请上传图片文件'],
    ['an answer naming no picture', { IsSuccess: true, Value: true, Detail: {} }, '上传失败！'],
  ])('uploads the picked picture as "shopfile": %s', async (_case, reply, notice) => {
    await mountPage(PATH, { mode: '1' });
    await until(() => role('station-form'));
    fake.media.willPick('station.jpg');
    fake.uploadAnswer = () => ({ statusCode: 200, data: JSON.stringify(reply) });
    await tap(role('picture-add'));
    // Waits for the loading to close, which has to happen in the failing cases as well.
    await until(() => recordsOf('loadingHidden').length);
    expect(fake.uploads[0]).toMatchObject({ name: 'shopfile' });
    expect(fake.uploads[0].url).toContain('Album/UploadFile');
    expect(recordsOf('loading').at(-1)).toMatchObject({ title: '正在上传....' });
    if (notice) {
      expect(toasts()).toContain(notice);
      expect(role('picture')).toBeNull();
    } else {
      expect(role('picture')!.getAttribute('src')).toBe('https://files.test/s.jpg');
    }
  });
});
