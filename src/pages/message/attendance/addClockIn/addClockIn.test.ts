/*
 * Walks through a field check-in on a fake phone: picking a place, adding and deleting photos,
 * writing the summary and submitting. `openCheckin` prepares the location, distance and upload
 * answers, mounts the page and waits for the first place text, because later picks are compared
 * with the position found on opening. The tests set what the place or photo picker will return
 * before tapping, then read the page, the toasts and the request bodies.
 */
import { describe, expect, it } from 'vitest';
import type { HttpRequest } from '@/platform/types';
import { fakePlatform, holdAnswers, mountPage, settle, until } from '@/test/mountPage';
import { pageTaps } from '@/test/pageTaps';
import { refused as refusal } from '@/test/answers';

const PAGE = '/pages/message/attendance/addClockIn/addClockIn';
const answer = (Detail: unknown) => ({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail, ErrorMessage: '' } });
/**
 * The base address only lets `URL` parse a relative request path; it is ignored for an absolute
 * one. Values come back as strings, hence the comparison with '120.17' in quotes.
 */
const query = (req: HttpRequest) => Object.fromEntries(new URL(req.url, 'http://x').searchParams);

async function openCheckin() {
  const fake = fakePlatform();
  fake.answerDetail('shoplogin/locationInfo', { Province: '浙江省', City: '杭州市', District: '西湖区', Street: '文三路', StreetNumber: '90号', Address: '杭州市西湖区文三路90号', Landmark: '' });
  // the stand-in measures by the picked longitude: 120.16 is 400 m from wherever, 120.17 is 501 m
  fake.answer('CustomerVisit/GetDistance', (req) => answer(query(req).longitude2 === '120.17' ? 501 : 400));
  // Numbers the uploads in order, so c1, c2 and c3 in the submitted body tell which photo is
  // which. The upload answer carries its body as JSON text, not as an object.
  let n = 0;
  fake.uploadAnswer = () => {
    n++;
    return { statusCode: 200, data: JSON.stringify({ IsSuccess: true, Value: true, Detail: { FileUrl: `https://files.test/c${n}.png`, ImageThumb: `https://files.test/c${n}s.png`, ImageNormal: `https://files.test/c${n}n.png` } }) };
  };
  const page = await mountPage(PAGE);
  const doc = page.root.ownerDocument;
  await until(() => doc.querySelector('[data-role="place-text"]')?.textContent);
  const type = async (value: string) => {
    const area = doc.querySelector<HTMLTextAreaElement>('[data-role="summary"]')!;
    area.value = value;
    area.dispatchEvent(new Event('input'));
    await settle();
  };
  return { ...page, fake, doc, type, ...pageTaps(doc) };
}

describe('field check-in', () => {
  it('measures every picked place from the phone, caps the photos at three and sends the ones left in order', async () => {
    const { doc, fake, tap, type, toasts, platform, answerModal } = await openCheckin();
    fake.placeChoice = { name: '武林广场', address: '体育场路', latitude: 30.2726, longitude: 120.16 };
    await tap('[data-role="choose-place"]');
    await until(() => doc.querySelector('[data-role="place-text"]')?.textContent === '武林广场');
    fake.placeChoice = { name: '远处', address: '更远', latitude: 30.28, longitude: 120.17 };
    await tap('[data-role="choose-place"]');
    await until(() => toasts().includes('无法选择超过当前定位500m以外的位置！'));
    // both picks are measured from the phone's fix, not from the place picked before
    expect(fake.requestsTo('GetDistance').map((r) => [query(r).longitude, query(r).latitude])).toEqual([['120.15515', '30.27415'], ['120.15515', '30.27415']]);
    // The refused pick at 501 m leaves the earlier one, at 400 m, in place; that one is also what
    // the submit sends.
    expect(doc.querySelector('[data-role="place-text"]')?.textContent).toBe('武林广场');

    platform.media.willPick('a.png', 'b.png');
    await tap('[data-role="photo-add"]');
    await until(() => doc.querySelectorAll('[data-role="photo"]').length === 2);
    // Three files are offered although only one place is left, so just the first may be taken.
    platform.media.willPick('c.png', 'd.png', 'e.png');
    await tap('[data-role="photo-add"]');
    await until(() => doc.querySelectorAll('[data-role="photo"]').length === 3);
    // The page asks the picker for the places left: 3 - 0 = 3 at first, then 3 - 2 = 1.
    expect(platform.media.chooseRequests.map((r) => r.count)).toEqual([3, 1]);
    expect(doc.querySelector('[data-role="photo-add"]')).toBeNull();
    // Deleting the middle photo leaves c1 and c3. The body must close the gap, sending c3 as
    // `ImageUrl2` and no `ImageUrl3`.
    await tap('[data-role="photo"]:nth-child(2) [data-role="photo-delete"]');
    await answerModal(true);
    expect(doc.querySelectorAll('[data-role="photo"]')).toHaveLength(2);

    // Without a summary the submit stops at a notice. The request count of one further down also
    // proves that this tap sent nothing.
    await tap('[data-role="submit"]');
    expect(toasts().at(-1)).toBe('请输入备注内容！');
    await type('拜访城西客户');
    // Holding the answer back keeps the first submit on its way while the second tap comes; an
    // immediate answer could let both through one after the other.
    const held = holdAnswers('Checkin/AddCheckin', refusal('今日外出打卡已达上限'));
    await tap('[data-role="submit"]');
    await tap('[data-role="submit"]');
    await held.release();
    expect(fake.requestsTo('Checkin/AddCheckin')).toHaveLength(1);
    expect(fake.requestsTo('Checkin/AddCheckin')[0].data).toEqual({
      Content: '拜访城西客户', Longitude: 120.16, Latitude: 30.2726, Landmark: '武林广场', Address: '体育场路',
      ImageUrl1: 'https://files.test/c1.png', ImageUrl2: 'https://files.test/c3.png',
    });
    expect(toasts().at(-1)).toBe('今日外出打卡已达上限');
  });

  it('tells an upload failure with the server text and keeps no photo of it; counts the summary to 500 in orange', async () => {
    const { doc, fake, tap, type, toasts, platform } = await openCheckin();
    // Replaces the numbered uploads with a rejected one. The server's text has to be read out of
    // the JSON string before it can follow the page's own prefix.
    fake.uploadAnswer = () => ({ statusCode: 413, data: JSON.stringify({ IsSuccess: false, Value: false, ErrorMessage: '图片太大' }) });
    platform.media.willPick('a.png');
    await tap('[data-role="photo-add"]');
    await until(() => toasts().includes('上传失败！图片太大'));
    expect(doc.querySelectorAll('[data-role="photo"]')).toHaveLength(0);
    // The full mark is due at the limit itself, not first beyond it.
    await type('字'.repeat(500));
    expect([doc.querySelector('[data-role="count"]')?.textContent, doc.querySelector('[data-role="count"]')?.classList.contains('note-block__count--full')]).toEqual(['500/500', true]);
  });
});
