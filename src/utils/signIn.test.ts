/*
 * Covers sign-in in two steps: turning a server answer into a reaction, and storing the clerk once
 * one is signed in. The reaction functions are pure, so their cases need no storage. The storing
 * cases fill a fake platform first, sign the same clerk in, then look at which keys survive. What
 * matters most there is whether a draft belongs to the store being entered, which is judged from
 * what storage held before the sign-in.
 */
import { describe, expect, it } from 'vitest';
import { STORE_SCOPED_KEYS } from './cacheKeys';
import { fakePlatform } from '@/test/mountPage';
import {
  loginPageReaction, phoneBoxReaction, phoneLoginReaction, storeSignedInClerk,
  type ClerkIdentity, type LoginResult,
} from './signIn';

/**
 * `ShopKey` S1 is the store signed in to throughout; the draft cases below vary only what was
 * stored before.
 */
const clerk: ClerkIdentity = { ShopKey: 'S1', ClerkKey: 'C1', MemberKey: 'M1', ShopName: '一号店', MemberName: '张三' };
/**
 * The message is present on every answer, so a reaction without a notice or dialog shows that the
 * path ignores it.
 */
const answer = (LoginResultType: number, withClerk = true): LoginResult => ({
  LoginResultType,
  Message: '服务器消息',
  ClerkIdentity: withClerk ? clerk : null,
});

describe('reactions to a sign-in answer', () => {
  // Type 3 is the only one that depends on the platform flag. Types 0 and 6 have no case of their
  // own and take the default dialog. Where `wxLogin` is absent, as for types 3 and 5, the stored
  // value is left as it was.
  it.each([
    [1, false, { signIn: true, wxLogin: true, next: 'home' }],
    [2, false, { signIn: false, wxLogin: false, notice: '服务器消息', next: 'phoneBox' }],
    [7, false, { signIn: false, wxLogin: false, notice: '服务器消息', next: 'phoneBox' }],
    [3, false, { signIn: false, notice: '服务器消息', next: 'stay' }],
    [3, true, { signIn: false, notice: '服务器消息', next: 'storeApply' }],
    [4, false, { signIn: false, wxLogin: false, next: 'selectAccount' }],
    [5, false, { signIn: false, dialog: '请重新授权一下个人信息登录', next: 'stay' }],
    [6, false, { signIn: false, wxLogin: false, dialog: '服务器消息', next: 'stay' }],
    [0, false, { signIn: false, wxLogin: false, dialog: '服务器消息', next: 'stay' }],
  ])('login page: type %i (platform %s)', (type, isPlatform, reaction) => {
    expect(loginPageReaction(answer(type), isPlatform)).toEqual(reaction);
  });

  // The box is already open here, so type 2 closes it through `cancel` instead of asking for it
  // again. Types 3 and 7, handled separately on the login page, fall to the default here.
  it.each([
    [1, { signIn: true, wxLogin: true, next: 'home' }],
    [2, { signIn: false, wxLogin: false, next: 'cancel' }],
    [4, { signIn: false, wxLogin: false, next: 'selectAccount' }],
    [5, { signIn: false, dialog: '请重新授权一下个人信息登录', next: 'stay' }],
    [3, { signIn: false, wxLogin: false, dialog: '服务器消息', next: 'cancel' }],
    [7, { signIn: false, wxLogin: false, dialog: '服务器消息', next: 'cancel' }],
  ])('phone-number box: type %i', (type, reaction) => {
    expect(phoneBoxReaction(answer(type))).toEqual(reaction);
  });

  // `wxLogin` runs the other way on this page: success leaves it out, and several accounts sets it
  // to true.
  it.each([
    [1, { signIn: true, next: 'home' }],
    [4, { signIn: false, wxLogin: true, next: 'selectAccount' }],
    [2, { signIn: false, dialog: '服务器消息', next: 'stay' }],
  ])('phone-login page: type %i', (type, reaction) => {
    expect(phoneLoginReaction(answer(type))).toEqual(reaction);
  });

  it('cannot sign in on a type 1 answer that carries no clerk', () => {
    // Without a clerk the type 1 answer passes the signed-in check by and ends in the default
    // branch, which shows the server's message.
    expect(loginPageReaction(answer(1, false), false)).toMatchObject({ signIn: false, dialog: '服务器消息' });
    expect(phoneBoxReaction(answer(1, false)).signIn).toBe(false);
    expect(phoneLoginReaction(answer(1, false)).signIn).toBe(false);
  });
});

describe('storing a signed-in clerk', () => {
  function withCaches() {
    const fake = fakePlatform();
    // Each key gets a placeholder value, so a key missing afterwards was removed by the sign-in.
    for (const key of [...STORE_SCOPED_KEYS, 'assistOrderData', 'returnGoodData', 'SessionID']) fake.storage.set(key, { old: true });
    // The same store as the clerk's, so the valet draft counts as this store's own and must
    // survive.
    fake.storage.set('StoreKey', 'S1');
    return fake;
  }

  it('drops every cache of the store before and stores the clerk, its store key and Login', () => {
    const fake = withCaches();
    storeSignedInClerk(clerk, { wxLogin: true });
    // This includes `store_info`: the clearing loop skips it, and it goes at the end because
    // `keepStoreInfo` is not set.
    for (const key of STORE_SCOPED_KEYS) expect(fake.store.has(key)).toBe(false);
    // the valet return's draft is of the store before: its customer and prices are no other store's
    expect(fake.store.has('returnGoodData')).toBe(false);
    expect(fake.store.get('ClerkIdentity')).toEqual(clerk);
    expect(fake.store.get('StoreKey')).toBe('S1');
    expect(fake.store.get('Login')).toBe(true);
    expect(fake.store.get('wxLogin')).toBe(true);
    // a draft of the same store and the session are not the sign-in's to touch
    expect(fake.store.has('assistOrderData')).toBe(true);
    expect(fake.store.has('SessionID')).toBe(true);
  });

  it('keeps the store info and leaves wxLogin unwritten where the path says so', () => {
    const fake = withCaches();
    // Only `store_info` is exempt; another store-scoped key such as `clerk_powers` still goes.
    // With no `wxLogin` option nothing is written under that key, not even false.
    storeSignedInClerk(clerk, { keepStoreInfo: true });
    expect(fake.store.has('store_info')).toBe(true);
    expect(fake.store.has('clerk_powers')).toBe(false);
    expect(fake.store.has('wxLogin')).toBe(false);
  });
});

describe('the valet draft at a sign-in', () => {
  // Without a store key the draft has no lines, so it gives no hint of its store.
  const draft = (storeKey?: string) => ({ customerId: 5, orderAssistProduct: storeKey ? [{ ProductSKUID: 1, Quantity: 2, StoreKey: storeKey }] : [] });

  // The evidence is tried in order: `StoreKey`, then the remembered clerk's `ShopKey`, then the
  // first draft line that names a store. The draft is dropped only when the store found differs
  // from S1; when none is found it is kept.
  it.each([
    ['kept for the store it was made in', { StoreKey: 'S1' }, draft(), true],
    ['dropped for another store', { StoreKey: 'S2' }, draft(), false],
    ['dropped for another store known only from the remembered clerk', { ClerkIdentity: { ...clerk, ShopKey: 'S2' } }, draft(), false],
    ['dropped when its lines name another store and no store key is left', {}, draft('S2'), false],
    ['kept when its lines name this store', {}, draft('S1'), true],
    ['kept when nothing tells its store', {}, draft(), true],
  ])('is %s', (_case, stored, valetDraft, kept) => {
    const fake = fakePlatform();
    for (const [key, value] of Object.entries(stored)) fake.storage.set(key, value);
    fake.storage.set('assistOrderData', valetDraft);
    // A neighbouring draft that is there in each case, to show that dropping the valet draft does
    // not touch it.
    fake.storage.set('purchaseData', { orderAssistProduct: [] });
    // The former `StoreKey` has to be read before the new one is written. Were it overwritten
    // first, S2 would already read S1 and the other store's draft would be kept.
    storeSignedInClerk(clerk);
    expect(fake.store.has('assistOrderData')).toBe(kept);
    expect(fake.store.has('purchaseData')).toBe(true);
  });

  // Only `StoreKey` or the remembered clerk can condemn this draft; there is no fallback to its
  // lines.
  it.each([
    ['kept for the store it was made in', { StoreKey: 'S1' }, true],
    ['dropped for another store', { StoreKey: 'S2' }, false],
    // its lines name member merchants, never the store it was made in
    ['kept when nothing tells its store, whatever its lines name', {}, true],
  ])('the joint-operation draft is %s', (_case, stored, kept) => {
    const fake = fakePlatform();
    for (const [key, value] of Object.entries(stored)) fake.storage.set(key, value);
    // The line's mart-501 never equals S1, so judging this draft by its lines, as the valet draft
    // is judged, would wrongly drop it in the last case.
    fake.storage.set('clusterAssistOrderData', draft('mart-501'));
    storeSignedInClerk(clerk);
    expect(fake.store.has('clusterAssistOrderData')).toBe(kept);
  });
});
