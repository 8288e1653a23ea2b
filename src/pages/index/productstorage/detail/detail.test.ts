/*
 * Checks the page of a single storage location: loading, saving and unlinking a product spec. Each
 * test starts from a fake platform that answers with location A-01-01 and two areas of different
 * warehouses, and overrides just the answer it is about. Taps, modal answers and toasts go through
 * pageTaps on the whole document, and a shared clock lets time pass between taps.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatform } from '@/platform/fake';
import { fakePlatform, holdAnswers, mountPage, settle, until } from '@/test/mountPage';
import { pageTaps } from '@/test/pageTaps';
import { useCreepingClock } from '@/test/creepingClock';
import { bodyOf } from '@/test/answers';

const PAGE = '/pages/index/productstorage/detail/detail';
const LOCATION = 'warepark/GetStorageLocation';
const SAVE = 'warepark/AddOrUpdateStorageLocation';
const UNLINK = 'warepark/RemoveLocationProducts';
const envelope = (Detail: unknown, IsSuccess = true, ErrorMessage = '') => ({ statusCode: 200, data: { IsSuccess, Value: IsSuccess, Detail, ErrorMessage } });
const A0101 = {
  LocationID: 3001, Name: 'A-01-01', WareparkName: '总仓', StorageAreaID: 11, Ranking: 1, Remarks: '',
  Products: [{ ProductSKUID: 101, ProductName: '农夫山泉饮用天然水', Spec: '550ml*24瓶', Unit: '箱', BarCode: '6921168509256', ImageSmall: '', ImageNormal: '' }],
};
/**
 * The areas differ in warehouse as well as in id, so picking the second must change both in the
 * saved body.
 */
const AREAS = [{ StorageAreaID: 11, Name: '常温区', WareparkID: 1 }, { StorageAreaID: 21, Name: '二号仓A区', WareparkID: 2 }];

let fake: FakePlatform;
const clock = useCreepingClock();

beforeEach(() => {
  fake = fakePlatform();
  fake.answer(LOCATION, envelope(A0101));
  fake.answerDetail('warepark/GetStorageAreas', AREAS);
});

describe('storage location detail', () => {
  it('offers no save after a failed load, and saves once the location is read again', async () => {
    // Only the first read fails; the retry then meets the good answer set before each test.
    fake.answer(LOCATION, envelope(null, false, '货位不存在'), { once: true });
    const { root } = await mountPage(PAGE, { locationID: 3001 });
    const { tap, toasts } = pageTaps(document);
    expect(toasts().at(-1)).toBe('货位不存在');
    expect(root.querySelector('[data-role="save"]')).toBeNull();
    // The areas are asked for only once the location has been read, so a failed load sends no such
    // request.
    expect(fake.requestsTo('GetStorageAreas')).toHaveLength(0);
    await tap('[data-role="retry"]');
    expect((root.querySelector<HTMLInputElement>('[data-field="name"]'))!.value).toBe('A-01-01');
    expect(root.querySelector('[data-role="area"]')!.textContent).toContain('常温区');
    expect(root.querySelector('[data-role="save"]')).not.toBeNull();
  });

  it('one save for a double tap, moving the location with an area of another warehouse', async () => {
    const { root, vm } = await mountPage<{ areaIndex: number }>(PAGE, { locationID: 3001 });
    const { tap, toasts } = pageTaps(document);
    // Index 1 is area 21 of warehouse 2; it is set directly in place of going through the picker.
    vm.areaIndex = 1;
    const input = root.querySelector<HTMLInputElement>('[data-field="name"]')!;
    input.value = 'B-01-01';
    input.dispatchEvent(new Event('input'));
    const held = holdAnswers(SAVE, envelope(3001));
    await tap('[data-role="save"]');
    // Two seconds pass so that a guard based on time between taps would have run out; the save
    // still under way is what has to stop the second one.
    clock.later(2000);
    await tap('[data-role="save"]');
    // The warehouse follows the chosen area, and the location id goes out as text although the
    // loaded location holds a number.
    expect(fake.requestsTo(SAVE).map(bodyOf)).toEqual([{ LocationID: '3001', Name: 'B-01-01', Remarks: '', StorageAreaID: 21, WareparkID: 2 }]);
    await held.release();
    expect(toasts().at(-1)).toBe('修改成功');
    // A successful save reads the location again, which makes the second request.
    await until(() => fake.requestsTo(LOCATION).length === 2);
  });

  it('unlinks a spec after asking, one request', async () => {
    const { root } = await mountPage(PAGE, { locationID: 3001 });
    const { tap, answerModal, toasts } = pageTaps(document);
    fake.answerDetail(UNLINK, true);
    await tap('[data-role="unlink"]');
    await answerModal(true);
    await settle();
    expect(fake.requestsTo(UNLINK)).toHaveLength(1);
    expect(fake.requestsTo(UNLINK)[0].url).toContain('locationID=3001');
    // The body is a bare list of ProductSKUIDs; the location itself goes in the address.
    expect(bodyOf(fake.requestsTo(UNLINK)[0])).toEqual([101]);
    expect(toasts().at(-1)).toBe('操作成功');
    // The faked location still lists the product, so its row stays: the page shows what the
    // service holds and does not drop the row by itself.
    expect(root.querySelectorAll('[data-role="spec"]')).toHaveLength(1);
  });

  it('tells no success when the unlink is answered with nothing', async () => {
    await mountPage(PAGE, { locationID: 3001 });
    const { tap, answerModal, toasts } = pageTaps(document);
    // The envelope reports success but its detail is null, and that must not count as an unlink.
    fake.answerDetail(UNLINK, null);
    await tap('[data-role="unlink"]');
    await answerModal(true);
    await settle();
    expect(toasts().at(-1)).toBe('操作失败');
  });
});
