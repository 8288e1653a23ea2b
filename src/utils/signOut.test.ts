import { describe, expect, it } from 'vitest';
import { recordsOf } from '@/runtime';
import { fakePlatform } from '@/test/mountPage';
import { createRoot } from '@/setup';
import { signOut } from './signOut';

describe('sign-out sequence', () => {
  it('drops the session and store caches, keeps the clerk without session, and relaunches the login page', async () => {
    createRoot();
    const fake = fakePlatform();
    const identity = { ShopKey: 'S1', ClerkKey: 'C1', MemberKey: 'M1', ShopName: '一号店', MemberName: '张三', Session: 'SID', WxOpenID: 'OPEN' };
    const stored: Record<string, unknown> = {
      store_info: {}, store_setting: {}, store_service: {}, wareparks: {}, wxCode: {}, SessionID: 'SID',
      current_clerk: { ClerkID: 1 }, clerk_powers: { list: [] }, Login: true, StoreKey: 'S1', ClerkIdentity: identity,
    };
    for (const [key, value] of Object.entries(stored)) fake.storage.set(key, value);

    await signOut();

    for (const key of ['store_info', 'store_setting', 'store_service', 'wareparks', 'wxCode', 'SessionID']) expect(fake.store.has(key)).toBe(false);
    expect(fake.store.get('Login')).toBe(false);
    expect(fake.store.get('ClerkIdentity')).toEqual({ ...identity, Session: '', WxOpenID: '' });
    // the next sign-in drops these
    expect(fake.store.get('current_clerk')).toEqual({ ClerkID: 1 });
    expect(fake.store.get('clerk_powers')).toEqual({ list: [] });
    expect(fake.store.get('StoreKey')).toBe('S1');
    expect(recordsOf('reLaunch').at(-1)).toMatchObject({ url: '/pages/login/index/index' });
  });

  it('stores no clerk when none was remembered', async () => {
    createRoot();
    const fake = fakePlatform();
    fake.storage.set('SessionID', 'SID');
    await signOut();
    expect(fake.store.has('ClerkIdentity')).toBe(false);
    expect(fake.store.get('Login')).toBe(false);
  });
});
