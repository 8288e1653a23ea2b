/*
 * Walks through recording a visit to a supplier: the page locates the clerk, names the place,
 * measures the distance, takes text and photos, and submits. A shared opening step prepares the
 * fake answers, mounts the page with or without a supplier and waits for the place text, so each
 * case starts from a located form. The cases then check the limit on choosing another place, what
 * a refused submit preserves and what a refused upload leaves behind.
 */
import { describe, expect, it } from 'vitest';
import type { HttpRequest } from '@/platform/types';
import { fakePlatform, holdAnswers, mountPage, settle, until } from '@/test/mountPage';
import { pageTaps } from '@/test/pageTaps';
import { refused as refusal } from '@/test/answers';

const PAGE = '/pages/supplierCommunicate/add/add';
const answer = (Detail: unknown) => ({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail, ErrorMessage: '' } });
const INFO = { supplierID: 301, Name: '农夫山泉杭州经销部', Longitude: 120.1549, Latitude: 30.2742 };
/**
 * The base address only lets a relative request URL be parsed. Query values come out as strings,
 * which is why the distance answers compare longitudes with quoted numbers.
 */
const query = (req: HttpRequest) => Object.fromEntries(new URL(req.url, 'http://x').searchParams);

/**
 * Passing null opens the page without a supplier; leaving the argument out uses INFO, because a
 * default applies to undefined only.
 */
async function openEntry(info: Record<string, unknown> | null = INFO) {
  const fake = fakePlatform();
  fake.answerDetail('shoplogin/locationInfo', { Province: '浙江省', City: '杭州市', District: '西湖区', Street: '文三路', StreetNumber: '1号', Landmark: '文三路1号' });
  // the stand-in measures 850 m to the supplier and 600 m to any chosen place but the one next door
  fake.answer('CustomerVisit/GetDistance', (req) => answer(query(req).longitude2 === '120.1549' ? 850 : query(req).longitude2 === '120.156' ? 120 : 600));
  // An upload answers with text, so the envelope is a JSON string here and not an object as in the
  // other answers.
  fake.uploadAnswer = () => ({ statusCode: 200, data: JSON.stringify({ IsSuccess: true, Value: true, Detail: { FileUrl: 'https://files.test/v1.png', ImageSmall: 'https://files.test/v1s.png' } }) });
  const page = await mountPage(PAGE, info ? { customInfo: JSON.stringify(info) } : {});
  const doc = page.root.ownerDocument;
  // The place text appears once the position and its address are in, and the cases submit or
  // replace that place.
  await until(() => doc.querySelector('[data-role="place-text"]')?.textContent);
  const type = async (value: string) => {
    const area = doc.querySelector<HTMLTextAreaElement>('[data-role="content"]')!;
    area.value = value;
    area.dispatchEvent(new Event('input'));
    await settle();
  };
  return { ...page, fake, doc, type, ...pageTaps(doc) };
}

describe('supplier visit entry', () => {
  it('shows the distance once the position is known, refuses a place too far and takes one within reach', async () => {
    const { doc, fake, tap, toasts } = await openEntry();
    await until(() => doc.querySelector('[data-role="distance"]'));
    // The address joins province, city, district, street, landmark and street number in that
    // order, so "文三路1号" is followed by a second "1号".
    expect([doc.querySelector('[data-role="distance"]')?.textContent, doc.querySelector('[data-role="place-text"]')?.textContent])
      .toEqual(['850.0m', '浙江省杭州市西湖区文三路文三路1号1号']);
    // The clerk's position is the first pair and the supplier's the second.
    expect(query(fake.requestsTo('GetDistance')[0])).toEqual({ longitude: '120.15515', latitude: '30.27415', longitude2: '120.1549', latitude2: '30.2742' });
    // Longitude 120.1635 is answered with 600 m, beyond the 500 m limit, so the earlier place has
    // to stay. The next choice, at 120.156, is answered with 120 m and accepted.
    fake.placeChoice = { name: '武林广场', address: '体育场路', latitude: 30.2726, longitude: 120.1635 };
    await tap('[data-role="choose-place"]');
    await until(() => toasts().includes('无法选择超过当前定位500m以外的位置！'));
    expect(doc.querySelector('[data-role="place-text"]')?.textContent).toBe('浙江省杭州市西湖区文三路文三路1号1号');
    fake.placeChoice = { name: '城东路口', address: '城东路 2 号', latitude: 30.2745, longitude: 120.156 };
    await tap('[data-role="choose-place"]');
    await until(() => doc.querySelector('[data-role="place-text"]')?.textContent === '城东路口');
  });

  it('keeps the form and its photos after a refusal inside the answer, and sends one visit per tap', async () => {
    const { doc, fake, tap, type, toasts, platform } = await openEntry();
    await tap('[data-role="submit"]');
    expect(toasts().at(-1)).toBe('请输入拜访内容！');
    await type('对账');
    // The picture has to be queued before the tap, as the tap is what opens the picker.
    platform.media.willPick('a.png');
    await tap('[data-role="photo-add"]');
    await until(() => doc.querySelectorAll('[data-role="photo"]').length === 1);
    expect(toasts().at(-1)).toBe('上传成功！');
    // Holding the answer keeps the first submit in flight during the second tap, which must not
    // send another visit.
    const held = holdAnswers('AddSupplierCommunicate', refusal('供应商已停用'));
    await tap('[data-role="submit"]');
    await tap('[data-role="submit"]');
    await held.release();
    expect(fake.requestsTo('AddSupplierCommunicate')).toHaveLength(1);
    // The photo goes out by its full-size address under a numbered key, not by its thumbnail.
    // Landmark stays empty although the lookup returned one, and the 850 m to the supplier does
    // not block the visit.
    expect(fake.requestsTo('AddSupplierCommunicate')[0].data).toEqual({
      SupplierID: 301, Content: '对账', Longitude: 120.15515, Latitude: 30.27415, Landmark: '', Address: '浙江省杭州市西湖区文三路文三路1号1号', ImageUrl1: 'https://files.test/v1.png',
    });
    expect([toasts().at(-1), doc.querySelector<HTMLTextAreaElement>('[data-role="content"]')?.value, doc.querySelectorAll('[data-role="photo"]').length]).toEqual(['供应商已停用', '对账', 1]);
    fake.answerDetail('AddSupplierCommunicate', 8101);
    // Nothing is typed or uploaded again before this submit, so it relies on the form having
    // survived the refusal.
    await tap('[data-role="submit"]');
    await until(() => toasts().includes('新增成功！'));
    expect(fake.requestsTo('AddSupplierCommunicate')).toHaveLength(2);
  });

  it('tells an upload refused inside a 200 answer and keeps no photo of it; without a supplier asks for one', async () => {
    const { doc, fake, tap, type, toasts, platform } = await openEntry(null);
    fake.uploadAnswer = () => ({ statusCode: 200, data: JSON.stringify({ IsSuccess: false, Value: false, Detail: null, ErrorMessage: '图片太大' }) });
    platform.media.willPick('a.png');
    await tap('[data-role="photo-add"]');
    // The upload itself succeeds with status 200, so the page has to read the envelope to notice
    // the refusal.
    await until(() => toasts().includes('上传失败！图片太大'));
    expect(doc.querySelectorAll('[data-role="photo"]')).toHaveLength(0);
    await type('对账');
    await tap('[data-role="submit"]');
    expect(toasts().at(-1)).toBe('请选择拜访对象！');
    // With no supplier there is no second point to measure to, so no distance is asked for.
    expect(fake.requestsTo('GetDistance')).toHaveLength(0);
  });
});
