/*
 * Drives the supplier location page against a fake platform, from reading the record, through
 * choosing a place, to saving it and handing it to navigation. The fake supplies the server
 * answers and the chosen place, and records requests and opened places, so the assertions compare
 * what left the page with what the document shows. Answers have to be registered before the page
 * is mounted or the button pressed, because those steps trigger the requests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakePlatform, holdAnswers, mountPage, settle, until } from '@/test/mountPage';
import type { FakePlatform } from '@/platform/fake';
import { refused as refusal } from '@/test/answers';
import { toasts } from '@/test/domQueries';

const PATH = '/pages/supplier/location/location';
/**
 * Zero for both coordinates counts as having no position: with this record the page offers only
 * "修改定位" and draws no marker.
 */
const SUPPLIER = { SupplierID: 340, Name: '城东供应商40', Contacter: '联系人40', Address: '杭州市城东路 40 号', Latitude: 0, Longitude: 0, CategoryID: 11 };
const PLACE = { name: '武林广场', address: '体育场路', latitude: 30.272614, longitude: 120.163526 };

let fake: FakePlatform;
/**
 * The selectors overlap, but querySelectorAll returns an element once and in document order, so
 * the result can be compared as an ordered list of the two labels.
 */
const footer = () => [...document.querySelectorAll<HTMLElement>('.footer button, [data-role="footer"] button, button')].map((b) => b.textContent?.trim()).filter((t) => t === '修改定位' || t === '导航');
const press = async (text: string) => {
  [...document.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === text)!.click();
  await settle();
};
const icons = () => document.querySelectorAll('.leaflet-marker-icon');

beforeEach(() => {
  fake = fakePlatform();
});

describe('the supplier location page', () => {
  it('sets a position on a supplier without one: the whole record goes back, then the marker and "导航" show', async () => {
    // The update handler replaces this record with the posted body, and the read handler looks it
    // up at request time, so a read after the save returns what was saved.
    let stored: Record<string, unknown> = { ...SUPPLIER };
    fake.answer('supplierManagement/GetSupplier?', () => ({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail: stored } }));
    fake.answer('supplierManagement/UpdateSupplierLocation', (req) => {
      stored = req.data as Record<string, unknown>;
      return { statusCode: 200, data: { IsSuccess: true, Value: true, Detail: true } };
    });
    await mountPage(PATH, { supplierID: '340' });
    await until(() => footer().length);
    expect([footer(), icons().length]).toEqual([['修改定位'], 0]);
    fake.placeChoice = PLACE;
    await press('修改定位');
    await until(() => footer().length === 2);
    // Only the coordinates of the chosen place are merged in. Its name and address stay out, and
    // the supplier's own address and category go back as they were read.
    expect(fake.requestsTo('supplierManagement/UpdateSupplierLocation').map((r) => r.data)).toEqual([{ ...SUPPLIER, Latitude: 30.272614, Longitude: 120.163526 }]);
    expect(toasts()).toContain('修改成功');
    // the marker is drawn by the map once it has its new position, a moment after the footer
    await until(() => icons().length);
    expect(icons()).toHaveLength(1);
    await press('导航');
    expect(fake.openedPlaces).toEqual([{ latitude: 30.272614, longitude: 120.163526, name: '城东供应商40', address: '杭州市城东路 40 号' }]);
  });

  it('saves once per tap, keeps the stored position after a refusal, and writes nothing back of a record it could not read, whose failure stays with its retry', async () => {
    fake.answerDetail('supplierManagement/GetSupplier?', { ...SUPPLIER, Latitude: 30.28, Longitude: 120.16 });
    await mountPage(PATH, { supplierID: '340' });
    await until(() => footer().length === 2);
    fake.placeChoice = PLACE;
    // The answer stays pending until release, so the second press falls while the first save is
    // still in flight.
    const held = holdAnswers('supplierManagement/UpdateSupplierLocation', refusal('供应商不存在'));
    await press('修改定位');
    await press('修改定位');
    await held.release();
    expect(fake.requestsTo('supplierManagement/UpdateSupplierLocation')).toHaveLength(1);
    expect(toasts()).toContain('供应商不存在');
    await press('导航');
    // Navigation still goes to the stored 30.28, 120.16 and not to the refused choice at
    // 30.272614, 120.163526.
    expect(fake.openedPlaces.map((p) => [p.latitude, p.longitude])).toEqual([[30.28, 120.16]]);

    fake.answer('supplierManagement/GetSupplier?', refusal('供应商读取失败'));
    await mountPage(PATH, { supplierID: '341' });
    await until(() => toasts().includes('供应商读取失败'));
    await press('修改定位');
    expect(toasts()).toContain('数据加载失败，请重试后再保存');
    // The one request counted here is the earlier refused save; the press on the unread supplier
    // 341 added none.
    expect(fake.requestsTo('supplierManagement/UpdateSupplierLocation')).toHaveLength(1);
    const retry = document.querySelector<HTMLElement>('[data-role="load-failure"]');
    expect(retry?.textContent).toBe('供应商读取失败，点击重试');
    retry!.click();
    // One read per mount makes two, and the retry makes the third.
    await until(() => fake.requestsTo('supplierManagement/GetSupplier?').length === 3);
  });
});
