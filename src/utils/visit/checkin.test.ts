/*
 * Tests the check-in rules as plain functions: the refusals before staging or finishing, the
 * request body, the visit clock and what a continued check-in restores. Nothing here touches the
 * platform; state and clock readings are passed in as arguments. A refusal is a notice text and an
 * empty string means the visit may go on, so the tests compare exact strings.
 */
import { describe, expect, it } from 'vitest';
import {
  clockOffset, collectionsOfCheckin, computeDay, distanceRefusal, elapsedMinutes, finishRefusal, placeRefusal, productStatInfo, stagingRefusal, visitBody,
  type CheckinState,
} from './checkin';

const PHOTO = { FileUrl: 'a.png', ImageNormal: 'a.png', ImageThumb: 'a.png', ImageSmall: 'a.png' };
/**
 * A state that passes every finish check: 80 m lies within the limit of 100, and the required
 * photo and begun check-in are both there. Each row below changes only what it needs, so a notice
 * can be traced to that change.
 */
const READY: CheckinState = {
  customer: { CustomerID: 10001 }, content: '补货', checkinID: 7001, distance: 80, CheckinDistance: 100, MustUploadImg: true, requireStay: true, photos: [PHOTO],
};

describe('the checks before a visit is finished', () => {
  // Rows that break two rules at once pin the order of the checks: an empty summary is told before
  // a distance of 900, and 100.1 m before the missing photo. The emoji row has 499 + 2 = 501 code
  // units, one over the limit. An empty distance is refused only when the customer has a position
  // and a limit is set, while a measured 0 passes.
  it.each([
    ['no customer', { customer: null }, '请选择拜访对象！'],
    ['a customer without id (a check-in still loading)', { customer: { Latitude: '30.2' } }, '请选择拜访对象！'],
    ['an empty summary, before the distance', { content: '', distance: 900 }, '请输入拜访内容！'],
    ['501 code units, an emoji counting two', { content: 'a'.repeat(499) + '😀' }, '拜访内容不能超过500个字符！'],
    ['too far, before the photo', { distance: 100.1, photos: [] }, '当前定位距离客户100.1m,超出打卡范围'],
    ['no photo where one is required, before the begin', { photos: [], checkinID: '' }, '请上传拜访照片'],
    ['not begun where staying is required', { checkinID: '' }, "请先操作'开始拜访'"],
    ['a distance equal to the limit', { distance: 100 }, ''],
    ['no limit set', { CheckinDistance: 0, distance: 5000 }, ''],
    ['no distance measured for a customer without a position', { distance: '' }, ''],
    ['no distance measured for a positioned customer under the rule', { distance: '', customerLocated: true }, '未能获取与客户的距离，请重试'],
    ['no distance measured for a positioned customer without a limit', { distance: '', customerLocated: true, CheckinDistance: '' }, ''],
    ['a distance of 0 for a positioned customer', { distance: 0, customerLocated: true }, ''],
    ['a photo not required and staying not required', { photos: [], checkinID: '', MustUploadImg: false, requireStay: false }, ''],
  ])('%s', (_, change, notice) => {
    expect(finishRefusal({ ...READY, ...change } as CheckinState)).toBe(notice);
  });

  it('stages without the distance rule', () => {
    expect(stagingRefusal({ content: '补货', checkinID: 7001, requireStay: true })).toBe('');
    expect(stagingRefusal({ content: 'a'.repeat(501), checkinID: 7001, requireStay: true })).toBe('拜访内容不能超过500个字符！');
    // With the summary empty as well, the notice is still about beginning the visit: staging does
    // not ask for content, only limits its length.
    expect(stagingRefusal({ content: '', checkinID: '', requireStay: true })).toBe("请先操作'开始拜访'");
    // The limit comes first and the distance second. From a kilometre on the text changes unit, so
    // 1500 reads 1.50km.
    expect(distanceRefusal(100, 1500)).toBe('当前定位距离客户1.50km,超出打卡范围');
  });

  it('refuses a chosen place from 501 m on', () => {
    // The bound itself passes: 500 is accepted and 501 is the first whole metre refused.
    expect([placeRefusal(500), placeRefusal(501)]).toEqual(['', '无法选择超过当前定位500m以外的位置']);
  });
});

describe('the visit body', () => {
  it('sends the fields in order, and refuses a line whose remark passes 50 code units by its position from 0, never leaving it out', () => {
    // The first remark is 26 emoji, which is 52 code units and so over 50 although it shows 26
    // characters. The empty check-in id is deliberate input too: its key must still be sent.
    const { body, refusal } = visitBody({
      customer: { CustomerID: 10001, RemindID: 55 }, content: '补货', latitude: 30.27, longitude: 120.15, landmark: '文三路口', address: '文三路1号',
      checkinID: '', locationType: 'gcj02', photos: [PHOTO, { ...PHOTO, FileUrl: 'b.png' }],
      lines: [
        { ProductMainID: 1, ProductSpecID: 2, ProductSKUID: 3, Quantity: 6, Remarks: '😀'.repeat(26), ProductName: '矿泉水' },
        { ProductMainID: 4, ProductSpecID: 5, ProductSKUID: 6, Quantity: 2, Remarks: '临期', ProductName: '可乐' },
      ],
      collections: [{ CollectionID: 0, CheckinID: 7001, type: 1, FileUrl: 'door.jpg', Amount: '20', ImageSmall: 'door.jpg' }],
    });
    // Key order needs its own check, because matching objects ignores it. The keys come in the
    // order they were added, with the optional ones present here since each has a value.
    expect(Object.keys(body)).toEqual(['CustomerID', 'Content', 'Longitude', 'Latitude', 'Landmark', 'Address', 'CheckinID', 'RemindID', 'LocationType', 'ImageUrl1', 'ImageUrl2', 'Products', 'Collections']);
    // The line with the long remark must still be in Products with its text uncut. Display photos
    // change names on the way: `type` becomes Type and `FileUrl` becomes ImageUrl.
    expect(body).toMatchObject({
      CheckinID: '', ImageUrl2: 'b.png',
      Products: [
        { ProductMainID: 1, ProductSpecID: 2, ProductSKUID: 3, Quantity: 6, Remarks: '😀'.repeat(26) },
        { ProductMainID: 4, ProductSpecID: 5, ProductSKUID: 6, Quantity: 2, Remarks: '临期' },
      ],
      Collections: [{ CollectionID: 0, CheckinID: 7001, Type: 1, ImageUrl: 'door.jpg', Amount: '20' }],
    });
    expect(refusal).toBe('行0，备注内容不能超过50个字符！');
  });

  it('sends no goods or display photos when none were collected', () => {
    const { body } = visitBody({ customer: { CustomerID: 1 }, content: 'x', latitude: '', longitude: '', landmark: '', address: '', checkinID: 7, locationType: '', photos: [], lines: [], collections: [] });
    // Comparing the whole body shows that empty lists add no Products, Collections or ImageUrl
    // keys, and that a blank location type or missing reminder is left out, while blank position
    // fields stay.
    expect(body).toEqual({ CustomerID: 1, Content: 'x', Longitude: '', Latitude: '', Landmark: '', Address: '', CheckinID: 7 });
  });
});

describe('the visit clock', () => {
  // Parses local time just as serverTime does, so the differences tested do not hang on the time
  // zone of the machine.
  const at = (text: string) => new Date(text).getTime();
  // The offset is the server's time minus the phone's, so a server behind gives a negative one.
  // The threshold is inclusive: 59 s is dropped, 60 s is kept in full. An unreadable time counts
  // as no offset.
  it.each([
    ['59 s ahead', '2024/05/06 10:00:59', 0],
    ['60 s ahead', '2024/05/06 10:01:00', 60_000],
    ['60 s behind', '2024/05/06 09:59:00', -60_000],
    ['unreadable', '明天', 0],
  ])('a server time %s gives an offset of %s', (_, nowTime, offset) => {
    // Dashes replace the slashes so that the function has to normalise the text itself.
    expect(clockOffset(nowTime.replace(/\//g, '-'), at('2024/05/06 10:00:00'))).toBe(offset);
  });

  it('counts whole minutes from a begin time written with dots or dashes, and days rounded', () => {
    // 42 minutes and 59 seconds have passed; minutes are floored, so the result is 42 and not 43.
    expect(elapsedMinutes('2024.05.06 09:30:00', at('2024/05/06 10:12:59'))).toBe(42);
    expect(elapsedMinutes('2024-05-06 09:30:00', at('2024/05/06 09:30:59'))).toBe(0);
    expect(elapsedMinutes('', at('2024/05/06 09:30:59'))).toBeNull();
    // 36 hours are 1.5 days. Days are rounded where minutes are floored, so this reads 2.
    expect(computeDay('2024-05-05 10:00:00', at('2024/05/06 22:00:00'))).toBe(2);
  });
});

describe('what a visit brings back', () => {
  it('sums the collected quantities and takes display photos only with a door photo', () => {
    // The fractions are chosen for the decimal sum: in binary floating point 0.1 + 0.2 already
    // gives 0.30000000000000004.
    expect(productStatInfo([{ Quantity: 6 }, { Quantity: 0.1 }, { Quantity: 0.2 }])).toBe('已采集3种,合计数量6.3');
    // A shelf photo without one of type 1 yields null, not an empty list.
    expect(collectionsOfCheckin({ Collections: [{ Type: 2, ImageUrl: 'shelf.jpg' }] })).toBeNull();
    // The server's fields stay and the draft's names are added beside them. The lower-case `type`
    // and `FileUrl` matter most, since visitBody reads those when the visit is sent again.
    expect(collectionsOfCheckin({ Collections: [{ CollectionID: 3, Type: 1, ImageUrl: 'door.jpg', Amount: 5 }] })).toEqual([
      { CollectionID: 3, Type: 1, type: 1, ImageUrl: 'door.jpg', Amount: 5, ImageSmall: 'door.jpg', ImageNormal: 'door.jpg', ImageThumb: 'door.jpg', FileUrl: 'door.jpg' },
    ]);
  });
});
