/*
 * Opens a table of pages while the server refuses every call, and checks that the user gets to
 * read the server's reason. Before each case a signed-in fake platform receives a store key, a
 * clerk identity and one catch-all refusal. The page is then mounted, and the test waits for the
 * refusal as a toast or in the page text before looking for wording that would pass the failure
 * off as an empty list.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatform } from '@/platform/fake';
import { recordsOf } from '@/runtime';
import { mountPage, until } from '@/test/mountPage';
import { sessionFake } from '@/test/signedIn';

const REFUSAL = '服务暂停，请稍后再来';
let fake: FakePlatform;

const toasts = () => recordsOf('toast').map((t) => String(t.title));
/**
 * Either place counts, because some pages report a failure in a toast and others where the data
 * would be.
 */
const shown = () => toasts().includes(REFUSAL) || !!document.body.textContent?.includes(REFUSAL);

beforeEach(() => {
  // Assigned anew before each case, so answers and stored values set on the fake must be set here
  // again.
  fake = sessionFake();
  fake.store.set('StoreKey', 'store-1');
  fake.store.set('ClerkIdentity', { ShopKey: 'demoshop', ClerkID: 7 });
  // every call of the page is refused inside a 200 answer
  fake.answer(() => true, { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: REFUSAL } });
});

describe('a page whose loads are refused', () => {
  // The columns are the route, its query and the text the page uses for an empty list; the third
  // stays empty where there is no such text to check.
  it.each([
    ['/pages/warepark/picking/picking/picking', { OrderID: '9202' }, ''],
    ['/pages/warepark/picking/detail/detail', { OrderID: '9202' }, ''],
    ['/pages/pickOrder/noticeOrders', {}, '暂无数据'],
    ['/pages/index/priceManagement/index/index', {}, '没有更多数据了'],
    ['/pages/customer/customerCategory/customerCategory', { customerID: '101' }, ''],
    ['/pages/customer/couponList/couponList', { type: '1', customerID: '101' }, '当前暂无优惠券'],
    ['/pages/accountSetting/index/index', {}, ''],
    ['/pages/setup/registerProgram/registerProgram', {}, ''],
    ['/pages/tabbar/notice/index', {}, ''],
    ['/pages/notice/chat/chat', { info: JSON.stringify({ details: { ChatKey: 'C1', Title: '北门便利店' } }) }, ''],
    ['/pages/tabbar/circle/index', {}, '暂无更多数据'],
    ['/pages/tabbar/circle/circleDetails/index', { clerkId: '7', name: '演示店员' }, ''],
    ['/pages/setup/feedback/feedback', {}, ''],
    ['/pages/setup/feedback/add/add', {}, ''],
    ['/pages/setup/feedback/detail/detail', { id: '3' }, ''],
    ['/pages/setup/hardware/index', {}, ''],
    ['/pages/notice/videoHelp/videoHelp', {}, '没有数据'],
    ['/pages/setup/group/index/index', { enterpriseID: '5' }, '暂无成员'],
    ['/pages/tabbar/message/index', {}, ''],
    ['/pages/setup/notice/notice', {}, ''],
    ['/pages/setup/questionnaire', {}, ''],
    ['/pages/setup/index/index', {}, ''],
    ['/pages/setup/vendor/vendor', {}, ''],
    ['/pages/notice/unconnected/unconnected', {}, ''],
    ['/pages/tabbar/index/index', {}, ''],
    ['/pages/setup/unbind/unbind', {}, '暂未绑定微信'],
    ['/pages/valetOrder/selectAgent/selectAgent', {}, '没有更多数据了'],
    ['/pages/warepark/pickcheck/index/index', {}, '暂无数据'],
    ['/pages/warepark/pickPlan/pickPlan', {}, '暂无数据'],
    ['/pages/warepark/picking/options/options', { OrderID: '9202' }, '暂无数据'],
  ])('%s shows the server text and no empty-state text', async (path, query, emptyText) => {
    await mountPage(path, query);
    await until(shown);
    // Checked after the refusal has appeared; before an answer arrives, the missing text would
    // prove nothing.
    if (emptyText) expect(document.body.textContent).not.toContain(emptyText);
  });
});
