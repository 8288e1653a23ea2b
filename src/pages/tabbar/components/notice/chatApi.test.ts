/*
 * Checks what the chat service calls hand to the platform: the full address, POST as the method,
 * the body, and the stored session as a header. A table runs the calls one by one against a fake
 * platform that answers them all alike, then reads the last recorded request. The two functions
 * that only build addresses are tested apart, since they must send nothing.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { platform } from '@/platform';
import type { FakePlatform } from '@/platform/fake';
import * as chat from './chatApi';

/**
 * Joins the apiUrl stored below with the service's base path, so changing either one means
 * changing this too.
 */
const HOST = 'http://api.test/IM/v1/StoreChat/';
let fake: FakePlatform;
// a record, which every call passes on, the chat room's rights too
const ANSWER = { Answered: true };

beforeEach(() => {
  fake = platform() as FakePlatform;
  fake.store.set('launchData', { apiUrl: 'http://api.test', imUrl: 'https://im.test', appKey: 'K' });
  // Read at call time by the calls that default their store key, which is why rows without a store
  // argument still expect storeKey=STORE.
  fake.store.set('StoreKey', 'STORE');
  fake.store.set('SessionID', 'SID');
  fake.answerDetail('/IM/v1/StoreChat/', ANSWER);
});

describe('chat service calls', () => {
  const message = { ContentType: 1 as const, Content: '你好', ChatKey: 'c1', FromMemberKey: 'm1', isLoading: true };
  // Each row holds a name, the call, the end of the address and the body, undefined where the
  // values travel in the query. The calls are wrapped in functions so that they run after
  // beforeEach has filled the storage.
  it.each<[string, () => Promise<unknown>, string, unknown]>([
    ['getChatList', () => chat.getChatList({ PageIndex: 0, PageSize: 10, StoreKey: 'STORE' }), 'GetChats1', { PageIndex: 0, PageSize: 10, StoreKey: 'STORE' }],
    ['getChatMessageCount', () => chat.getChatMessageCount({ ChatKey: ['c1', 'c2'], StoreKey: 'STORE' }), 'GetChatMessageCount', { ChatKey: ['c1', 'c2'], StoreKey: 'STORE' }],
    ['getMessages', () => chat.getMessages({ ChatKey: 'c1', PageIndex: 1, PageSize: 20, StoreKey: 'STORE' }), 'GetMessages', { ChatKey: 'c1', PageIndex: 1, PageSize: 20, StoreKey: 'STORE' }],
    ['getSendMessage', () => chat.getSendMessage(message), 'SendMessage', message],
    ['getReadMessage without message', () => chat.getReadMessage('c1'), 'ReadMessage?chatKey=c1&messageID=', undefined],
    ['getReadMessage', () => chat.getReadMessage('c1', 'm9'), 'ReadMessage?chatKey=c1&messageID=m9', undefined],
    ['getMessageInfo', () => chat.getMessageInfo('c1', 'm9'), 'GetMessage?chatKey=c1&messageID=m9', undefined],
    ['getUnReadMessageCount', () => chat.getUnReadMessageCount('m1', 's1'), 'GetUnReadMessageCount?memberKey=m1&shopKey=s1&storeKey=STORE', undefined],
    ['getUnRelateCount', () => chat.getUnRelateCount('s1', 'OTHER'), 'GetUnRelateCount?shopKey=s1&storeKey=OTHER', undefined],
    ['getUnRelateCount by the stored store', () => chat.getUnRelateCount('s1'), 'GetUnRelateCount?shopKey=s1&storeKey=STORE', undefined],
    ['getUnRelateChats', () => chat.getUnRelateChats({ PageIndex: 0, PageSize: 10, ShopKey: 'STORE' }), 'GetUnRelateChats', { PageIndex: 0, PageSize: 10, ShopKey: 'STORE' }],
    ['getAcceptChat', () => chat.getAcceptChat('c1', 'STORE'), 'AcceptChat?chatKey=c1&storeKey=STORE', undefined],
    ['getEnterChatRoom', () => chat.getEnterChatRoom('c1', 'STORE'), 'EnterChatRoom?chatKey=c1&storeKey=STORE', undefined],
    ['getChatMembers', () => chat.getChatMembers('c1', 'STORE'), 'GetChatMembers?chatKey=c1&storeKey=STORE', undefined],
    ['joinChatRoom', () => chat.joinChatRoom('c1'), 'JoinChatRoom?chatKey=c1', undefined],
    ['quitChatRoom', () => chat.quitChatRoom('c1'), 'QuitChatRoom?chatKey=c1', undefined],
    ['expelChatMember', () => chat.expelChatMember('c1', 'm2', 'STORE'), 'ExpelChatMember?chatKey=c1&memberKey=m2&storeKey=STORE', undefined],
  ])('%s posts through the request layer', async (_name, callIt, path, body) => {
    await expect(callIt()).resolves.toEqual(ANSWER);
    const sent = fake.requests.at(-1);
    expect(sent).toMatchObject({ url: HOST + path, method: 'POST', data: body });
    // The SID stored under SessionID has to come back under this header name.
    expect(sent?.header).toMatchObject({ clerk_sid: 'SID' });
  });

  // The two addresses have different hosts: the hub's comes from imUrl, the upload's from apiUrl.
  it('builds the hub and upload addresses from the launch data without a request', () => {
    expect(chat.getWebsocketUrl()).toBe('https://im.test/hubs/chat');
    expect(chat.getUploadMesageImage('c1', 'STORE')).toBe(HOST + 'UploadMesageImage?chatKey=c1&storeKey=STORE');
    expect(fake.requests).toHaveLength(0);
  });
});
