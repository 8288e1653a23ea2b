/*
 * Exercises the place chooser and the place page through `placePages`, which opens them and, for a
 * choice, returns a promise settled when the chooser closes. Server answers are faked: reverse
 * geocoding turns a point into an address, and the look-up turns typed text into a point. Tests
 * work on the mounted page instance as well as the DOM, and hold back some geocoding answers to
 * check what happens when they arrive late.
 */
import { describe, expect, it } from 'vitest';
import { getCurrentPages, navigateBack, recordsOf, topPage } from '@/runtime';
import type { HttpRequest } from '@/platform';
import { fakePlatform, mountPage, settle, until } from '@/test/mountPage';
import { placePages } from '../placePages';

const CHOOSER = '/pages/platform/chooseLocation/chooseLocation';
const SHOP = { latitude: 30.2799, longitude: 120.1446 };

/**
 * The part of the page instance the tests use; calling `tapMap` stands in for a tap on the drawn
 * map.
 */
type Chooser = { tapMap(p: { latitude: number; longitude: number }): void; confirm(): void; search(): Promise<void>; keyword: string; centre: { latitude: number } };

/**
 * `fields` is spread last, so a case can turn the success into a refusal by overriding
 * `IsSuccess`, `Value` and `ErrorMessage`.
 */
function envelope(detail: unknown, fields: Record<string, unknown> = {}) {
  return { statusCode: 200, data: { IsSuccess: true, Value: true, Detail: detail, ErrorMessage: '', ...fields } };
}

/** Answers the reverse geocoding by point; answers for the points in `held` wait until released. */
function geocoder(held = new Map<string, () => void>()) {
  fakePlatform().answer('shoplogin/locationInfo', async (req: HttpRequest) => {
    const q = new URL(req.url, 'http://x').searchParams;
    const key = `${q.get('lat')},${q.get('lng')}`;
    // Points whose latitude begins with 30.3 wait here until a test calls their entry in `held`;
    // others are answered at once. So 30.31 is late, while 30.25 and the shop's 30.2799 are not.
    if (key.startsWith('30.3')) await new Promise<void>((release) => held.set(key, release));
    // The point is written into street and address, so the text on the page tells which request it
    // came from.
    return envelope({ Province: '浙江省', City: '杭州市', District: '西湖区', Street: '路' + key, Address: '文三路' + key });
  });
  return held;
}

/** The app on a first page, then the chooser opened through the browser's place pages. */
async function openChooser(centre: { latitude?: number; longitude?: number }) {
  // Another page has to be open first, so that the chooser has somewhere to return to when it
  // closes.
  await mountPage('/pages/platform/openLocation/openLocation');
  const answer = placePages.choose(centre);
  // a case that leaves the chooser open is answered the cancel when the test ends
  answer.catch(() => undefined);
  await until(() => topPage()?.path === CHOOSER && topPage()?.$vm);
  await settle();
  return { answer, vm: topPage()!.$vm as unknown as Chooser, root: document.querySelector('.place-chooser') as HTMLElement };
}

describe('place chooser', () => {
  it('chooses the opener\'s point at once, keeps the latest tap over a late address, and answers the place', async () => {
    const held = geocoder();
    const { answer, vm, root } = await openChooser(SHOP);
    expect(root.querySelector('.place-chooser__name')?.textContent).toBe('路30.2799,120.1446');
    expect(root.querySelector('.place-chooser__address')?.textContent).toBe('浙江省杭州市西湖区文三路30.2799,120.1446');

    vm.tapMap({ latitude: 30.31, longitude: 120.2 });
    await settle();
    expect(root.querySelector('.place-chooser__name')?.textContent).toBe('正在获取地址...');
    // While the address is being fetched the confirm button is disabled, so a point cannot be
    // answered with the address of the one before.
    expect((root.querySelector('.place-chooser__confirm') as HTMLButtonElement).disabled).toBe(true);
    vm.tapMap({ latitude: 30.25, longitude: 120.1 });
    await until(() => root.querySelector('.place-chooser__name')?.textContent === '路30.25,120.1');
    // Releases the answer for 30.31 after 30.25 was chosen and named; the name must stay that of
    // the later tap.
    held.get('30.31,120.2')!();
    await settle();
    expect(root.querySelector('.place-chooser__name')?.textContent).toBe('路30.25,120.1');

    // a second tap on "确定" answers nothing more
    (root.querySelector('.place-chooser__confirm') as HTMLElement).click();
    vm.confirm();
    // The faked address has no region, so province, city and district are put in front of it. The
    // coordinates are the tapped ones.
    await expect(answer).resolves.toEqual({ name: '路30.25,120.1', address: '浙江省杭州市西湖区文三路30.25,120.1', latitude: 30.25, longitude: 120.1 });
    await until(() => topPage()?.path !== CHOOSER);
    expect(getCurrentPages()).toHaveLength(1);
    // The click and the direct `confirm` together go back once; a second step back would leave the
    // page underneath as well.
    expect(recordsOf('navigateBack')).toHaveLength(1);
  });

  it('leaving without a choice answers the cancel; a second tap while it is open opens no second chooser', async () => {
    geocoder();
    const { answer } = await openChooser({});
    // Asked while the first chooser is open, this call opens no page of its own, and leaving the
    // chooser rejects both promises with the same cancel.
    const again = placePages.choose(SHOP);
    await settle();
    expect(getCurrentPages().map((p) => p.path)).toEqual(['/pages/platform/openLocation/openLocation', CHOOSER]);
    await navigateBack();
    await expect(answer).rejects.toEqual({ errMsg: 'chooseLocation:fail cancel' });
    await expect(again).rejects.toEqual({ errMsg: 'chooseLocation:fail cancel' });

    // Opening again after a cancel must work, which shows that no pending choice was left behind.
    const next = placePages.choose(SHOP);
    next.catch(() => undefined);
    await until(() => topPage()?.path === CHOOSER);
  });

  it('starts where the phone is when the opener gives no point', async () => {
    geocoder();
    fakePlatform().location = { latitude: 30.2, longitude: 120.3 };
    // A missing latitude counts as no point, so the map centres on the phone's position. Nothing
    // is chosen yet, hence the hint in place of an address.
    const { vm, root } = await openChooser({ latitude: undefined });
    expect(vm.centre).toEqual({ latitude: 30.2, longitude: 120.3 });
    expect(root.querySelector('.place-chooser__hint')?.textContent).toBe('点击地图选择位置');
  });

  it('looks an address up: found, not found, refused, or nothing typed', async () => {
    geocoder();
    const fake = fakePlatform();
    fake.answer('adminorderassist/LocationAnalysis', (req: HttpRequest) => {
      const text = new URL(req.url, 'http://x').searchParams.get('address');
      if (text === '禁区') return envelope(null, { IsSuccess: false, Value: false, ErrorMessage: '地址服务暂停' });
      // Not finding an address is a successful answer with empty coordinates, unlike the refusal
      // above, which brings its own message.
      return envelope(text === '东站' ? { Lat: 30.291164, Lng: 120.212576 } : { Lat: '', Lng: '' });
    });
    const { vm, root } = await openChooser({});
    const toasts = () => recordsOf('toast').map((r) => r.title);

    // The keyword is still empty here, so the page only shows a toast and sends no request.
    await vm.search();
    vm.keyword = '月球';
    await vm.search();
    vm.keyword = '禁区';
    await vm.search();
    expect(toasts()).toEqual(['请输入要查找的地址', '未找到该地址', '地址服务暂停']);

    vm.keyword = ' 东站 ';
    await vm.search();
    await settle();
    expect(vm.centre).toEqual({ latitude: 30.291164, longitude: 120.212576 });
    // The searched text, without its surrounding blanks, names the place ahead of the street that
    // geocoding returns.
    expect(root.querySelector('.place-chooser__name')?.textContent).toBe('东站');
    // Four searches but three requests, since the empty one was stopped before sending.
    expect(fake.requestsTo('LocationAnalysis')).toHaveLength(3);
  });
});

describe('place page', () => {
  it('shows the place the map app was asked for, with its name on the marker', async () => {
    const { root } = await mountPage('/pages/platform/openLocation/openLocation');
    expect(root.querySelector('.place-view__address')?.textContent).toBe('没有可显示的位置');
    await placePages.show({ latitude: 30.291164, longitude: 120.212576, name: '杭州东站 <b>', address: '天城路1号', scale: 14 });
    // Both pages have the same path, so the path alone would match the first one; the stack length
    // shows that the second is open.
    await until(() => topPage()?.path === '/pages/platform/openLocation/openLocation' && getCurrentPages().length === 2);
    const shown = document.querySelectorAll('.place-view');
    // The earlier page may still be in the document, so the last match is taken as the new one.
    const view = shown[shown.length - 1] as HTMLElement;
    // the callout opens once the marker is painted
    await until(() => view.querySelector('.leaflet-marker-icon') && view.querySelector('.yz-map__callout'));
    expect(view.querySelector('.place-view__name')?.textContent).toBe('杭州东站 <b>');
    expect(view.querySelector('.place-view__address')?.textContent).toBe('天城路1号');
    // The name contains "<b>" on purpose: had the callout parsed it as HTML, the tag would be
    // missing from its text.
    expect(view.querySelector('.yz-map__callout')?.textContent).toBe('杭州东站 <b>');
    expect(topPage()!.$vm).toMatchObject({ scale: 14 });
  });
});
