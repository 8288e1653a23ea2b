import { beforeEach, describe, expect, it } from 'vitest';
import { platform } from '@/platform';
import type { FakePlatform } from '@/platform/fake';
import { api } from './index';

const HOST = 'https://api.test';
const V = HOST + '/vamo/v1.0.3';
let fake: FakePlatform;

beforeEach(() => {
  fake = platform() as FakePlatform;
  fake.storage.set('launchData', { apiUrl: HOST, appKey: 'K' });
  fake.answer('', { statusCode: 200, data: { IsSuccess: true, Value: true, Detail: 'ok', ErrorMessage: '' } });
});

async function sent(call: () => Promise<unknown>) {
  // what is sent is asked here: a read of another kind than the fake's 'ok' rejects once sent
  await call().catch(() => undefined);
  return fake.requests[fake.requests.length - 1];
}

describe('session actions', () => {
  it.each([
    ['tryLogin without a store key', () => api.tryLogin(), V + '/shoplogin/tryLogin'],
    ['tryLogin with one', () => api.tryLogin('S1'), V + '/shoplogin/tryLogin?storeKey=S1'],
    ['shopMemberLogin with an empty code', () => api.shopMemberLogin('S1', ''), V + '/shoplogin/ShopMemberLogin?shopKey=S1'],
    ['shopMemberLogin with a code', () => api.shopMemberLogin('S1', 'C'), V + '/shoplogin/ShopMemberLogin?shopKey=S1&code=C'],
    ['getLocationInfo, latitude first', () => api.getLocationInfo(30.27, 120.15), V + '/shoplogin/locationInfo?lat=30.27&lng=120.15'],
    ['a mandatory null and a missing value', () => api.getSendSMSCode(null), V + '/shoplogin/SendSMSCode?mobile=null&codeType='],
    ['an optional zero', () => api.loginByWechat({}, 'C', 0), V + '/shoplogin/LoginByWechat?code=C'],
    ['a voting form', () => api.getActivityForm('S1', 7), HOST + '/qovra/v1.0.3/voting/form?storeKey=S1&formID=7'],
    ['the update check outside the bases', () => api.getUpdateResponseModel({ version: '1' }), HOST + '/client/app/checkupdate'],
  ])('%s', async (_name, call, url) => {
    expect((await sent(call)).url).toBe(url);
  });

  it('encodes query values, so that Base64 data and typed text arrive as given and add no keys', async () => {
    const req = await sent(() => api.loginByWechatAuthorise('c', 'a+b/c==', 'x y'));
    expect(req.url).toBe(V + '/shoplogin/LoginByWechatAuthorise?code=c&encryptData=a%2Bb%2Fc%3D%3D&iv=x%20y');
    const injected = await sent(() => api.getValidateEffective('k&IsAdmin=true'));
    expect(new URL(injected.url).searchParams.get('validateKey')).toBe('k&IsAdmin=true');
    expect(new URL(injected.url).searchParams.has('IsAdmin')).toBe(false);
  });

  it('sends the body unchanged, POST unless the row says GET, and answers Detail', async () => {
    const body = { PageIndex: 1, Keywords: '合同' };
    const page = await sent(() => api.apiGetFilePage(body));
    expect(page).toMatchObject({ url: V + '/file/getFilePage', method: 'POST', data: body });
    const del = await sent(() => api.deleteEnterprosePersonal({ enterpriseID: 3, personalID: 9 }));
    expect(del).toMatchObject({ url: V + '/apple/deleteEnterprosePersonal?enterpriseID=3&personalID=9', method: 'GET' });
    await expect(api.verifyMember({ Account: 'a', Password: 'p', BindWechat: false })).resolves.toBe('ok');
  });
});

describe('address builders', () => {
  it.each([
    ['getUploadShipImage', [], V + '/adminorder/UploadShipImage'],
    ['getUploadLotImageUrl', [], V + '/stock/uploadLotImage'],
    ['getUploadLotImageUrl', ['L1'], V + '/stock/uploadLotImage?lotID=L1'],
    ['uploadProductImage', [1], V + '/adminproduct/UploadImage?imageType=1'],
    ['uploadProductImage', [4, 'P9'], V + '/adminproduct/UploadImage?imageType=4&productMainID=P9'],
    ['getUploadMaterialImage', ['C1'], V + '/Customer/uploadMaterialImage?CustomerID=C1'],
    ['uploadShopFiles', [32, ''], V + '/admin/UploadShopFiles?shopFileType=32&imgID='],
    ['getFollowQRImage', ['CK'], V + '/Clerk/GetFollowQRImage?clerkKey=CK'],
    ['textConvertToMS', [{ text: '请到 A&B 区' }], V + '/admin/textConvertToMS?text=' + encodeURIComponent('请到 A&B 区')],
  ])('%s(%j)', (name, args, url) => {
    const builder = (api as unknown as Record<string, (...a: unknown[]) => string>)[name];
    expect(builder(...args)).toBe(url);
    expect(fake.requests).toEqual([]);
  });

  it('gives the micro-site upload path without the host', () => {
    expect(api.websiteManageUploadFeedImage()).toBe('vamo/v1.0.3/WebsiteManage/UploadFeedImage');
  });
});
