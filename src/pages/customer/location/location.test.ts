/*
 * Mounts the customer location page on a fake platform and checks which buttons it offers, what it
 * shows with and without a position, and how a move runs through its dialog. The shared `fake` is
 * replaced before each test; `open` then sets the clerk's powers and the customer's record before
 * mounting, because the page asks for both as it loads. Answers arrive asynchronously, so the
 * tests wait with `until` for something rendered before they tap.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { recordsOf } from '@/runtime';
import { fakePlatform, holdAnswers, mountPage, settle, until } from '@/test/mountPage';
import type { FakePlatform } from '@/platform/fake';
import { buttons, clerkWithPowers, dialogButton, dialogOpen, footerButton, role, tap, text } from '@/test/positionBody';

const PATH = '/pages/customer/location/location';
const PLACED = { CustomerID: 101, CustomerName: '北门便利店', Latitude: 30.27415, Longitude: 120.15515, Address: '文三路 90 号' };
/**
 * Zero for both coordinates together with an empty address is how a customer without a position is
 * presented here.
 */
const UNPLACED = { CustomerID: 101, CustomerName: '北门便利店', Latitude: 0, Longitude: 0, Address: '' };
const PLACE = { name: '武林广场', address: '浙江省杭州市拱墅区体育场路武林广场', latitude: 30.272614, longitude: 120.163526 };

let fake: FakePlatform;

function open(record: object, powers: string[]) {
  clerkWithPowers(powers);
  fake.answerDetail('Customer/customerLocation', record);
  return mountPage(PATH, { customerID: 101 });
}

beforeEach(() => {
  fake = fakePlatform();
  fake.answerDetail('shoplogin/locationInfo', { Province: '浙江省', City: '杭州市', District: '拱墅区', Town: '武林街道', Adcode: '330105' });
});

describe('customer location', () => {
  it.each([
    ['either power, with a position', PLACED, ['EditCustomerLocation'], ['修改定位', '导航']],
    ['the edit power, without a position', UNPLACED, ['EditCustomer'], ['修改定位']],
    ['neither power, with a position', PLACED, [], ['导航']],
    ['neither power, without a position', UNPLACED, ['C1'], []],
  ])('offers the actions of %s', async (_case, record, powers, offered) => {
    await open(record, powers);
    // The last row expects no buttons, which a page still loading would also satisfy, so the
    // powers must have been asked for and answered before the buttons are read.
    await until(() => text('tip') && fake.requestsTo('QueryClerkPowers').length);
    await settle();
    expect(buttons()).toEqual(offered);
  });

  it('warns without a position and centres on the phone; with one shows the address and its mark', async () => {
    await open(UNPLACED, ['EditCustomer']);
    await until(() => text('tip') === '当前客户尚未设置定位，建议设置定位！');
    expect(fake.requestsTo('customerLocation')[0].url).toContain('customerID=101');

    // The nine decimals show that the map receives the longitude as answered: 120.155151234
    // reaches openedPlaces unrounded.
    fake.answerDetail('Customer/customerLocation', { ...PLACED, Longitude: 120.155151234 });
    await mountPage(PATH, { customerID: 101 });
    await until(() => text('address') === '文三路 90 号');
    expect(role('mark')?.getAttribute('src')).toBe('static/images/fuzzy-position2.png');
    await tap(footerButton('导航'));
    expect(fake.openedPlaces).toEqual([{ latitude: 30.27415, longitude: 120.155151234, name: '北门便利店', address: '文三路 90 号' }]);
  });

  it('asks for patience while no position is known at all', async () => {
    // With no phone location and a record at 0/0 there is nothing to centre the place chooser on,
    // so the tap must end in a toast and placeCentres must stay empty.
    fake.location = null;
    await open(UNPLACED, ['EditCustomer']);
    await until(() => footerButton('修改定位'));
    expect(recordsOf('toast').map((t) => t.title)).toContain('需要授权读取位置信息后方可正常使用！');
    await tap(footerButton('修改定位'));
    expect(recordsOf('toast').at(-1)?.title).toBe('操作太快啦！休息一下吧！');
    expect(fake.placeCentres).toEqual([]);
  });

  it('moves the position through the dialog, keeping the address the server keeps for an empty one', async () => {
    fake.placeChoice = PLACE;
    await open(PLACED, ['EditCustomer']);
    await until(() => footerButton('修改定位'));
    // The answer moves the coordinates but keeps the old address, so the address shown at the end
    // can be told apart from the empty text that was sent.
    fake.answer('Customer/UpdateCustomerLocation', { statusCode: 200, data: { IsSuccess: true, Value: true, Detail: { ...PLACED, Latitude: PLACE.latitude, Longitude: PLACE.longitude } } });

    await tap(footerButton('修改定位'));
    expect(fake.placeCentres).toEqual([{ latitude: 30.27415, longitude: 120.15515 }]);
    await until(() => dialogOpen() && text('confirm-region') === '区域：浙江省 杭州市 拱墅区');
    expect(text('confirm-point')).toBe('位置：120.163526,30.272614 (经纬度)');
    expect(text('confirm-old')).toBe('原地址：文三路 90 号');
    const site = role('confirm-site') as HTMLTextAreaElement;
    // The field starts from the chosen place's address with the province, city and district cut
    // off, since the region has its own line.
    expect(site.value).toBe('体育场路武林广场');
    site.value = '';
    // Setting `value` from code fires no event, so the page learns of the emptied field only
    // through this one.
    site.dispatchEvent(new Event('input'));

    await tap(dialogButton('确定修改'));
    await until(() => !dialogOpen());
    // RegionID is the Adcode answered by shoplogin/locationInfo in beforeEach.
    expect(fake.requestsTo('UpdateCustomerLocation')[0].data).toEqual({ CustomerID: 101, Latitude: 30.272614, Longitude: 120.163526, LocationType: 2, RegionID: '330105', Address: '' });
    expect(text('address')).toBe('文三路 90 号');
    expect(recordsOf('toast').at(-1)?.title).toBe('修改成功');
  });

  it('moves once when confirmed again while a slow move is out, and shows its refusal once with the dialog kept', async () => {
    fake.placeChoice = PLACE;
    await open(PLACED, ['EditCustomer']);
    await until(() => footerButton('修改定位'));
    await tap(footerButton('修改定位'));
    await until(() => dialogOpen() && text('confirm-region'));
    // Holding the answer keeps the first request open while the second tap comes.
    const refused = holdAnswers('Customer/UpdateCustomerLocation', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '客户已停用' } });
    // Counting first leaves toasts recorded before the confirmation out of the comparison.
    const shown = recordsOf('toast').length;
    await tap(dialogButton('确定修改'));
    await tap(dialogButton('确定修改'));
    await refused.release();
    expect(fake.requestsTo('UpdateCustomerLocation')).toHaveLength(1);
    expect(recordsOf('toast').slice(shown).map((t) => t.title)).toEqual(['客户已停用']);
    expect(dialogOpen()).toBe(true);
  });
});
