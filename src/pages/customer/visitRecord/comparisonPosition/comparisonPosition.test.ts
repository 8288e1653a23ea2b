/*
 * Covers the page that sets a customer's stored position beside another one and lets a clerk with
 * the right power move it. The position data travels in the page address, the powers are set
 * before mounting, and the fake platform supplies the place picked on the map. Changing a position
 * runs from the footer button through the place choice to a confirm dialog, whose request either
 * updates the page or leaves dialog and position as they were.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { recordsOf } from '@/runtime';
import { fakePlatform, holdAnswers, mountPage, until } from '@/test/mountPage';
import type { FakePlatform } from '@/platform/fake';
import { buttons, clerkWithPowers, dialogButton, dialogOpen, footerButton, role, tap, text } from '@/test/positionBody';

const PATH = '/pages/customer/visitRecord/comparisonPosition/comparisonPosition';
/**
 * The fields ending in 2 hold the customer's own position; the cases blank or replace these to
 * change what is known of the customer.
 */
const INFO = { Longitude: 120.1601, Latitude: 30.2801, Longitude2: 120.15515, Latitude2: 30.27415, Address: '文三路 90 号', CustomerName: '北门便利店', CustomerID: 101 };
const PLACE = { name: '武林广场', address: '浙江省杭州市拱墅区体育场路武林广场', latitude: 30.272614, longitude: 120.163526 };

let fake: FakePlatform;

function open(info: object, powers: string[]) {
  clerkWithPowers(powers);
  // The record is turned to JSON and then escaped for the address. A name such as 50% 利润店 holds a
  // percent sign, which would break the reading if it were unescaped twice.
  return mountPage(PATH, { str: encodeURIComponent(JSON.stringify(info)) });
}

async function chooseAndOpenDialog() {
  // The choice must be in place before the footer button is tapped, since that tap asks the
  // platform for a place.
  fake.placeChoice = PLACE;
  await until(() => footerButton('修改客户定位'));
  await tap(footerButton('修改客户定位'));
  await until(() => dialogOpen());
}

beforeEach(() => {
  fake = fakePlatform();
  fake.answerDetail('shoplogin/locationInfo', { Province: '浙江省', City: '杭州市', District: '拱墅区', Town: '武林街道', Adcode: '330105' });
});

describe('position comparison', () => {
  // The two longitudes differ in their decimals: nine give the fuzzy mark, six the exact one.
  it.each([
    [120.123456789, 'static/images/fuzzy-position2.png'],
    [120.123456, 'static/images/exact-position2.png'],
  ])('marks a customer longitude of %s with %s', async (longitude, mark) => {
    await open({ ...INFO, Longitude2: longitude, CustomerName: '50% 利润店' }, []);
    await until(() => role('mark'));
    expect(role('mark')?.getAttribute('src')).toBe(mark);
    expect(text('address')).toBe('文三路 90 号');
  });

  it('warns of a customer without a position, and its navigation only says so; the location power alone may move it', async () => {
    await open({ ...INFO, Longitude2: '', Latitude2: '' }, ['EditCustomerLocation']);
    await until(() => footerButton('修改客户定位'));
    expect(text('tip')).toBe('当前客户尚未设置定位，建议设置定位！');
    expect(buttons()).toEqual(['修改客户定位', '导航']);
    await tap(footerButton('导航'));
    expect(recordsOf('toast').at(-1)?.title).toBe('该客户尚未设置定位，暂无法使用导航！');
    // The toast alone would not prove that the map stayed closed, so the list of opened places is
    // checked too.
    expect(fake.openedPlaces).toEqual([]);
  });

  it('sends an empty new address empty, and no region before the reverse lookup answers', async () => {
    // This promise never settles, which keeps the reverse lookup open for the whole case; the
    // region is therefore still unknown when the change is confirmed.
    fake.answer('shoplogin/locationInfo', () => new Promise(() => undefined));
    await open(INFO, ['EditCustomer']);
    await chooseAndOpenDialog();
    // The place picker opens around the customer's present position, not around the other point of
    // the comparison.
    expect(fake.placeCentres).toEqual([{ latitude: 30.27415, longitude: 120.15515 }]);
    const site = role('confirm-site') as HTMLTextAreaElement;
    site.value = '';
    // Setting the value from code raises no input event, so the page would keep its old text
    // without this one.
    site.dispatchEvent(new Event('input'));
    fake.answerDetail('Customer/UpdateCustomerLocation', { Latitude: PLACE.latitude, Longitude: PLACE.longitude, Address: '文三路 90 号' });
    await tap(dialogButton('确定修改'));
    await until(() => !dialogOpen());
    // The cleared address goes out as empty text and does not fall back to the address of the
    // picked place. No RegionID is expected, as the lookup has not answered.
    expect(fake.requestsTo('UpdateCustomerLocation')[0].data).toEqual({ CustomerID: 101, Latitude: 30.272614, Longitude: 120.163526, LocationType: 2, Address: '' });
    expect(recordsOf('toast').at(-1)?.title).toBe('修改成功');
    expect(role('mark')?.getAttribute('src')).toBe('static/images/exact-position2.png');
  });

  it('sends one change for two taps, and a refusal keeps the dialog and the position', async () => {
    await open(INFO, ['EditCustomer']);
    await chooseAndOpenDialog();
    // Confirming before the region is shown could send the change without its RegionID, which is
    // checked below.
    await until(() => text('confirm-region') === '区域：浙江省 杭州市 拱墅区');
    const refused = holdAnswers('Customer/UpdateCustomerLocation', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '客户已停用' } });
    // Toasts told before the confirm are counted, so that the later check sees just those the two
    // taps caused.
    const shown = recordsOf('toast').length;
    await tap(dialogButton('确定修改'));
    await tap(dialogButton('确定修改'));
    await refused.release();
    expect(fake.requestsTo('UpdateCustomerLocation')).toHaveLength(1);
    // The picked address begins with 浙江省杭州市拱墅区; that part is covered by the region, so 体育场路武林广场 is
    // what remains to send.
    expect(fake.requestsTo('UpdateCustomerLocation')[0].data).toMatchObject({ RegionID: '330105', Address: '体育场路武林广场' });
    expect(recordsOf('toast').slice(shown).map((t) => t.title)).toEqual(['客户已停用']);
    expect(dialogOpen()).toBe(true);
    expect(text('address')).toBe('文三路 90 号');
  });

  it.each([
    ['a record without its position', { CustomerID: 101, Address: '文三路 90 号' }],
    ['an empty record', {}],
  ])('tells "修改失败" for %s, never "修改成功", and keeps the dialog and the position', async (_case, answer) => {
    await open(INFO, ['EditCustomer']);
    await chooseAndOpenDialog();
    // The call itself succeeds here, but its record has no latitude or longitude. The page needs
    // both to show the new position, so it treats such an answer as a failure.
    fake.answerDetail('Customer/UpdateCustomerLocation', answer);
    await tap(dialogButton('确定修改'));
    await until(() => recordsOf('toast').length);
    expect(recordsOf('toast').map((t) => t.title)).toEqual(['修改失败']);
    expect([dialogOpen(), text('address')]).toEqual([true, '文三路 90 号']);
  });
});
