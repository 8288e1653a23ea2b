/*
 * Checks the two messaging facilities against their shared interface: the browser one, which
 * refuses whatever needs the platform, and a scripted one, which answers from queues and flags the
 * test fills. Each test builds its own instance, so login sources, queues and records don't carry
 * over.
 */
import { describe, expect, it } from 'vitest';
import { createBrowserMessaging } from './messaging';
import { createFakeMessaging } from './fakeMessaging';

describe('messaging platform in a browser', () => {
  it('fails the login code at once while no source is set, and uses a source once one is', async () => {
    const messaging = createBrowserMessaging();
    await expect(messaging.login()).rejects.toEqual({ errMsg: expect.stringMatching(/^login:fail /) });
    // The source is looked up on each login, so the same instance goes from refusing to answering
    // without being rebuilt.
    messaging.setLoginCodeSource(async () => ({ code: 'C1', wxwork: true }));
    await expect(messaging.login()).resolves.toEqual({ code: 'C1', wxwork: true });
  });

  it('is not the enterprise variant, has no live session, and reports every grant as unavailable', async () => {
    const messaging = createBrowserMessaging();
    expect([await messaging.isWxWork(), await messaging.checkSession({ wxwork: true })]).toEqual([false, false]);
    const user = await messaging.getUserInfo();
    // A refused grant resolves with its reason in errMsg and without a user, while sharing and
    // opening below reject. Callers have to check errMsg rather than catch.
    expect(user.userInfo).toBeUndefined();
    expect(user.errMsg).toMatch(/^getUserInfo:fail .*not available/);
    const phone = await messaging.getPhoneNumber();
    expect(phone).toEqual({ errMsg: expect.stringMatching(/^getPhoneNumber:fail .*not available/) });
    await expect(messaging.shareCard({ title: 't', path: '/pages/launcher/index?scene=t0-S' })).rejects.toHaveProperty('errMsg');
    await expect(messaging.openMiniProgram({ appId: 'wx-mall-app' })).rejects.toHaveProperty('errMsg');
  });
});

describe('scripted messaging platform', () => {
  it('answers scripted codes in turn, fails a scripted failure and runs out', async () => {
    const fake = createFakeMessaging();
    // Two scripted entries serve three logins: the code, the failure, then a rejection because the
    // queue is empty. The counter reaches 3, so failed logins count too.
    fake.loginCodes.push({ code: 'A' }, { errMsg: 'login:fail timeout' });
    await expect(fake.login()).resolves.toEqual({ code: 'A' });
    await expect(fake.login()).rejects.toEqual({ errMsg: 'login:fail timeout' });
    await expect(fake.login()).rejects.toHaveProperty('errMsg');
    expect(fake.logins).toBe(3);
  });

  it('records session checks, shares and opened mini programs', async () => {
    const fake = createFakeMessaging();
    fake.sessionLive = false;
    expect(await fake.checkSession({ wxwork: true })).toBe(false);
    await fake.shareCard({ title: '推荐', path: '/pages/launcher/index?scene=t9-S-1' });
    await fake.openMiniProgram({ appId: 'wx-mall-app', path: 'pages/index/index' });
    // An empty appId is refused and leaves no record, which is why the list below holds only the
    // first target.
    await expect(fake.openMiniProgram({ appId: '' })).rejects.toHaveProperty('errMsg');
    expect(fake.sessionChecks).toEqual([{ wxwork: true }]);
    expect(fake.sharedCards).toHaveLength(1);
    expect(fake.openedMiniPrograms).toEqual([{ appId: 'wx-mall-app', path: 'pages/index/index' }]);
  });
});
