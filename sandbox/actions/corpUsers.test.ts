// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signedInSandbox } from '../testSession';

/**
 * Both tests share this sandbox, and bindings and rights changed by one call are seen by the next,
 * so the steps cannot be reordered freely.
 */
const sandbox = signedInSandbox();
const call = sandbox.call;

describe('sandbox Enterprise WeChat users', () => {
  it('binds a user to a free clerk only, releases it, and binds by mobile', async () => {
    const page = (await call('CorpUser/GetCorpUserPage', { PageIndex: 0, PageSize: 10 })).Detail;
    expect([page.TotalCount, page.List[1]]).toMatchObject([5, { CorpUserID: 702, ClerkID: 3, ClerkName: '钱新' }]);
    // Clerk 3 is already held by user 702, as the page above shows.
    expect(await call('CorpUser/bindCorpUserToClerk?corpUserID=703&clerkID=3')).toMatchObject({ status: 200, IsSuccess: false, ErrorMessage: '该职员已绑定其他企业微信用户' });
    expect((await call('CorpUser/bindCorpUserToClerk?corpUserID=703&clerkID=2')).IsSuccess).toBe(true);
    // The user row stores just the ClerkID; the name is looked up among the clerks at each read.
    expect((await call('CorpUser/GetCorpUser?corpUserID=703')).Detail).toMatchObject({ ClerkID: 2, ClerkName: '普通店员' });
    expect((await call('CorpUser/unbindCorpUserToClerk?corpUserID=703')).IsSuccess).toBe(true);
    expect(await call('CorpUser/unbindCorpUserToClerk?corpUserID=703')).toMatchObject({ IsSuccess: false, ErrorMessage: '该用户未绑定职员' });
    // Users 703, 704 and 705 are unbound by now, and 705 alone shares a mobile with a free clerk,
    // so one binding is made.
    expect((await call('CorpUser/FastBind')).Detail).toBe(1);
    expect((await call('CorpUser/GetCorpUser?corpUserID=705')).Detail).toMatchObject({ ClerkID: 4, ClerkName: '赵离' });
  });

  it('syncs only through an application given the address-book right', async () => {
    expect((await call('CorpUser/getCorpApps', { HasUserPermission: true })).Detail).toEqual([]);
    expect(await call('CorpUser/FreshCorpUsers?appKey=app-contacts')).toMatchObject({ IsSuccess: false, ErrorMessage: '该应用没有通讯录权限' });
    // The update overwrites name, id and both rights together: an empty name or id is refused, and
    // a right not sent as true is taken away.
    expect((await call('CorpUser/updateCorpApp', { CorpAppID: 62, AppName: '通讯录同步', OutAppID: '1000003', HasUserPermission: true, HasCheckinPermission: false })).IsSuccess).toBe(true);
    expect((await call('CorpUser/getCorpApps', { HasUserPermission: true })).Detail).toMatchObject([{ CloudAppKey: 'app-contacts' }]);
    // The sync adds no rows; it answers the number of users held, the same 5 as the page's total.
    expect((await call('CorpUser/FreshCorpUsers?appKey=app-contacts')).Detail).toBe(5);
  });

  // Each case lacks one required value or has it out of range. The bind case names an existing
  // user, so it gets past the user lookup and fails on the absent clerkID.
  it.each([
    ['CorpUser/GetCorpUserPage', { PageIndex: -1, PageSize: 10 }],
    ['CorpUser/GetCorpUser', undefined],
    ['CorpUser/bindCorpUserToClerk?corpUserID=703', undefined],
    ['CorpUser/FreshCorpUsers', undefined],
    ['CorpUser/updateCorpApp', { AppName: '通讯录同步', OutAppID: '1000003' }],
  ])('answers a malformed %s with HTTP 400', async (path, body) => {
    expect((await call(path, body)).status).toBe(400);
  });
});
