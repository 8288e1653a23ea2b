/*
 * Mounts two visit pages with no location available and checks that the clerk is told in the app's
 * own words.
 */
import { describe, expect, it } from 'vitest';
import { fakePlatform, mountPage, until } from '@/test/mountPage';
import { toasts } from '@/test/domQueries';

const CUSTOMER = { CustomerID: 10001, CustomerName: '西湖便利店1号', Address: '文三路1号', Latitude: 30.28, Longitude: 120.16 };

describe('a refused position', () => {
  it.each([
    ['the visit check-in', '/pages/customer/visitRecord/add/add', { customerID: 10001 }],
    ['the visit photos', '/pages/customer/visitRecord/add/selectPictures/selectPictures', { customerInfo: encodeURIComponent(JSON.stringify(CUSTOMER)) }],
  ])('reads as the app\'s own notice on %s, never as the phone\'s "getLocation:fail …"', async (_page, path, query) => {
    const fake = fakePlatform();
    fake.answerDetail('GetStoreSetting', {});
    fake.answerDetail('Customer/GetCustomer', CUSTOMER);
    // Set before mounting, since the pages ask for the position without any tap from the test.
    fake.location = null;
    await mountPage(path, query);
    // The notice comes some time after mounting; without this wait the list could still be empty.
    await until(() => toasts().length);
    expect(toasts()).toContain('需要授权读取位置信息后方可正常使用！');
    expect(toasts().filter((t) => String(t).includes(':fail'))).toEqual([]);
  });
});
