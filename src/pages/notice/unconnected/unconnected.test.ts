/*
 * Mounts the waiting chats page on a fake platform and checks what it asks of the server against
 * what it shows. Each test fills the store and sets the answers before `mountPage`, because the
 * page begins loading on its own once mounted. From there the tests wait for rendered rows or for
 * the retry, then read the request log, which proves the page indexes, the shop key and that
 * nothing extra was sent.
 */
import { describe, expect, it } from 'vitest';
import type { HttpRequest } from '@/platform/types';
import { topPage } from '@/runtime';
import { callHook } from '@/runtime/lifecycle';
import { fakePlatform, mountPage, settle, until } from '@/test/mountPage';

const bodyOf = (req: HttpRequest) => (req.data ?? {}) as Record<string, unknown>;
const waiting = (n: number) => ({ ChatKey: 'wait-' + n, Title: '访客' + n, AvatarUrl: '' });

describe('waiting chats', () => {
  it('lists the store\'s waiting chats page by page, and accepting one opens it at once', async () => {
    const fake = fakePlatform();
    fake.store.set('StoreKey', 'shop-1');
    // The expiry lies an hour ahead, in seconds, and this test sets no GetStoreInfo answer. The
    // other test stores no such record, so there the page has to ask for the store.
    fake.store.set('store_info', { StoreKey: 'shop-1', Name: '示范店', _expiration_: Math.floor(Date.now() / 1000) + 3600 });
    fake.answer('StoreChat/GetUnRelateChats', (req) => {
      const index = Number(bodyOf(req).PageIndex);
      const rows = index === 0 ? Array.from({ length: 10 }, (_, i) => waiting(i)) : [waiting(10)];
      return { statusCode: 200, data: { IsSuccess: true, Value: true, Detail: { List: rows, TotalCount: 11 } } };
    });
    // the chat page opened afterwards finds nothing to show
    fake.failUnmatched = true;
    const { root, vm } = await mountPage('/pages/notice/unconnected/unconnected');
    await until(() => root.querySelectorAll('.waiting-chats__row').length === 10);
    callHook(vm, 'onReachBottom');
    await until(() => root.querySelectorAll('.waiting-chats__row').length === 11);
    // All 11 of 11 rows are loaded by now, so this second reach must ask for nothing: the log
    // stays at page 0 with ten rows and page 1 with one.
    callHook(vm, 'onReachBottom');
    await settle();
    expect(fake.requestsTo('GetUnRelateChats').map(bodyOf)).toEqual([
      { PageIndex: 0, PageSize: 10, ShopKey: 'shop-1' },
      { PageIndex: 1, PageSize: 10, ShopKey: 'shop-1' },
    ]);

    root.querySelector<HTMLElement>('[data-chat="wait-3"] .waiting-chats__accept')!.click();
    // Read straight after the click with no wait, so the request has to leave within the click
    // itself.
    expect(fake.requestsTo('AcceptChat').map((r) => r.url)).toEqual(['/IM/v1/StoreChat/AcceptChat?chatKey=wait-3&storeKey=shop-1']);
    await until(() => topPage()?.path === '/pages/notice/chat/chat');
    expect(topPage()?.options).toEqual({ type: 'unconnected', info: JSON.stringify({ ChatKey: 'wait-3', AvatarUrl: '', Title: '访客3', UnReadCount: 0 }) });
  });

  it.each([
    ['a text', '示范店'],
    ['a list', [{ StoreKey: 'shop-1' }]],
  ])('a store record answered as %s fails the list with its retry, asking no waiting chats for no store', async (_kind, detail) => {
    const fake = fakePlatform();
    fake.store.set('StoreKey', 'shop-1');
    // The answer reads this variable at each request, so assigning it later is enough to make the
    // retry succeed.
    let store: unknown = detail;
    fake.answer('admin/GetStoreInfo', () => ({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail: store } }));
    fake.answer('StoreChat/GetUnRelateChats', () => ({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail: { List: [waiting(1)], TotalCount: 1 } } }));
    const { root } = await mountPage('/pages/notice/unconnected/unconnected');
    await until(() => !!root.querySelector('.list-foot__retry'));
    expect(fake.requestsTo('GetUnRelateChats')).toEqual([]);

    store = { StoreKey: 'shop-1', Name: '示范店' };
    root.querySelector<HTMLElement>('.list-foot__retry')!.click();
    await until(() => root.querySelectorAll('.waiting-chats__row').length === 1);
    expect(fake.requestsTo('GetUnRelateChats').map(bodyOf)).toEqual([{ PageIndex: 0, PageSize: 10, ShopKey: 'shop-1' }]);
  });
});
