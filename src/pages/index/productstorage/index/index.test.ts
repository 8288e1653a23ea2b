/*
 * Follows one long visit to the storage location list: a handheld scan, filtering, removing a
 * filter tag and adding a location. The steps build on each other, as the scanned keyword stays in
 * each later list request and the filter left by one step shows in the next. Most checks read the
 * body of the latest list request, so the page is left to settle after each action.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatform } from '@/platform/fake';
import { topPage } from '@/runtime';
import { mountPage, settle, until } from '@/test/mountPage';
import { pageTaps } from '@/test/pageTaps';
import { envelope, bodyOf } from '@/test/answers';
import { sessionFake } from '@/test/signedIn';

const PAGE = '/pages/index/productstorage/index/index';
const LOCATIONS = 'warepark/GetStorageLocations';
const ACTION = 'com.scanner.broadcast';
/**
 * The first row has stock and a product, the second has neither, so each figure is expected once
 * on the page.
 */
const ROWS = [
  { LocationID: 3001, Name: 'A-01-01', WareparkName: '总仓', StorageAreaName: '常温区', ProductStock: 40, IsHigh: false, ProductCount: 1 },
  { LocationID: 3101, Name: 'C-09-09', WareparkName: '总仓', StorageAreaName: '冷藏区', ProductStock: 0, IsHigh: true, ProductCount: 0 },
];

let fake: FakePlatform;

beforeEach(() => {
  fake = sessionFake();
  fake.answer('Printer/pdaDeviceInfo', envelope({ State: 2, DeviceID: 3, Config: { AllowScan: true, BroadcastName: ACTION, KeyValueName: 'barcode', DataType: 'String' } }));
  fake.answer(LOCATIONS, envelope({ List: ROWS, TotalCount: 2 }));
  fake.answerDetail('warepark/GetWareparks', [{ WareparkID: 1, Name: '总仓' }, { WareparkID: 2, Name: '二号仓' }, { WareparkID: 3, Name: '城东仓' }]);
  // The clerk is no admin and is limited to warehouses 1 and 2, so the third warehouse must not be
  // offered in the filter.
  fake.answerDetail('Clerk/getMyInfo', { ClerkID: 1, IsAdmin: false, AllWarepark: false, WareparkIDs: [1, 2] });
  // Areas depend on the warehouse in the address: 2 gives area 21, and a request for another or
  // for none gives area 11.
  fake.answer('warepark/GetStorageAreas', (req) => envelope(req.url.includes('wareparkID=2') ? [{ StorageAreaID: 21, Name: '二号仓A区' }] : [{ StorageAreaID: 11, Name: '常温区', WareparkID: 1 }]));
});

const chip = (text: string) => [...document.querySelectorAll<HTMLElement>('[data-role="filter-sheet"] .filter-button')].find((c) => c.textContent?.trim() === text)!;

describe('storage location list', () => {
  it('searches a handheld code, filters by the clerk\'s warehouses with tags from the first confirm, and adds a location', async () => {
    const { root } = await mountPage(PAGE);
    const { tap, toasts } = pageTaps(document);
    // A broadcast reaches the page only once its scanner is registered, so that is awaited along
    // with the rows.
    await until(() => fake.scanner.registered() === 1 && root.querySelectorAll('[data-role="row"]').length === 2);
    expect(root.querySelectorAll('[data-role="row-stock"]')).toHaveLength(1);
    expect(root.querySelectorAll('[data-role="row-count"]')).toHaveLength(1);
    fake.scanner.broadcast(ACTION, { barcode: ' slA-01-01 ' });
    await settle();
    // The spaces around the code are trimmed, but its sl prefix is sent as scanned.
    expect(bodyOf(fake.requestsTo(LOCATIONS).at(-1)!)).toEqual({ PageIndex: 0, PageSize: 10, Keywords: 'slA-01-01' });

    await tap('[data-role="open-filter"]');
    expect([...document.querySelectorAll('[data-role="filter-sheet"] .filter-button')].map((c) => c.textContent?.trim())).toEqual(['总仓', '二号仓']);
    chip('二号仓').click();
    await settle();
    // A choice in the sheet is only a draft: no tag may appear until it is confirmed.
    expect(root.querySelector('[data-role="tags"]')).toBeNull();
    chip('所有').click();
    await settle();
    await tap('[data-role="filter-confirm"]');
    // The choice 所有 is sent as area 0, not left out, and gets a tag of its own.
    expect(bodyOf(fake.requestsTo(LOCATIONS).at(-1)!)).toEqual({ PageIndex: 0, PageSize: 10, Keywords: 'slA-01-01', WareparkID: 2, LocationAreaID: 0 });
    expect([...root.querySelectorAll('[data-role="tag"]')].map((t) => t.textContent)).toEqual(['二号仓', '所有']);
    root.querySelector<HTMLElement>('[data-role="tag-close"]')!.click();
    await settle();
    // Closing the first tag removes the warehouse alone; the area and the keyword stay.
    expect(bodyOf(fake.requestsTo(LOCATIONS).at(-1)!)).toEqual({ PageIndex: 0, PageSize: 10, Keywords: 'slA-01-01', LocationAreaID: 0 });

    fake.answerDetail('warepark/AddOrUpdateStorageLocation', 6000);
    await tap('[data-role="add"]');
    await tap('.yz-pop__btn--confirm');
    expect(toasts().at(-1)).toBe('请输入货位名称');
    const name = document.querySelector<HTMLInputElement>('[data-field="name"]')!;
    name.value = 'A-09-01';
    name.dispatchEvent(new Event('input'));
    await tap('.yz-pop__btn--confirm');
    expect(toasts().at(-1)).toBe('请选择货区！');
    // Index 0 is area 11 of warehouse 1, set on the top page directly in place of using the
    // picker.
    (topPage()!.$vm as unknown as { areaIndex: number }).areaIndex = 0;
    await tap('.yz-pop__btn--confirm');
    // This is the first save request, and it is complete, so the two confirms stopped for a
    // missing name and area sent nothing. A new location carries no LocationID.
    expect(bodyOf(fake.requestsTo('AddOrUpdateStorageLocation')[0])).toEqual({ Name: 'A-09-01', Remarks: '', StorageAreaID: 11, WareparkID: 1 });
    expect(toasts().at(-1)).toBe('添加成功');
  });
});
