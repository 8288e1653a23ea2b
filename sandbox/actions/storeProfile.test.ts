// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signedHeaders } from '../signature';
import { testSandbox } from '../testSession';

const sandbox = testSandbox();
const call = (path: string, session: string, body?: unknown) => sandbox.call<Record<string, unknown>>(path, body, { session });
/**
 * A complete profile that the save accepts; each case spreads it and changes what it tests, so a
 * refusal points to that change.
 */
const profile = { Contacter: '陈店长', Mobile: '', Phone: '', Address: '文三路1号', Announcement: '', Description: '', MainBusiness: '', IsSuspend: false, RegionID: 330106, RegionPath: '浙江省>杭州市>西湖区', ServiceTime: '09:00-18:00', Lng: 120.1, Lat: 30.2, Logo: '', Banner: '' };

/**
 * Uploads go out as multipart forms, so they bypass `call`. The field name differs by action,
 * `file` for store images and `shopfile` for shop files, and `type` sets the declared type of the
 * same four bytes.
 */
async function upload(path: string, session: string, field: string, type = 'image/png') {
  const form = new FormData();
  form.append(field, new Blob([new Uint8Array([137, 80, 78, 71])], { type }), 'a.png');
  const res = await fetch(sandbox.url() + '/vamo/v1.0.3/' + path, { method: 'POST', headers: signedHeaders({ clerk_sid: session }), body: form });
  // Upload answers report success as Value, where the other calls here use IsSuccess.
  return { status: res.status, body: (await res.json()) as { Value: boolean; Detail: Record<string, unknown>; ErrorMessage: string } };
}

describe('sandbox store profile', () => {
  it('saves the profile for an administrator only, refusing bad hours inside a 200 and a missing contact as a 400', async () => {
    const admin = await sandbox.signIn('demo');
    const staff = await sandbox.signIn('staff');
    // The hours start out blank, so the hours read back at the end can only come from the save.
    expect((await call('admin/GetMartInfo', admin)).body.Detail).toMatchObject({ Name: '砚舟示范店', IndustryID: 2, ServiceTime: '' });
    // The staff session sends the valid profile, so its role is the reason for the refusal.
    expect((await call('admin/UpdateStoreInfo', staff, profile)).body).toMatchObject({ IsSuccess: false, ErrorMessage: '只有管理员可以修改店铺信息' });
    expect((await call('admin/UpdateStoreInfo', admin, { ...profile, ServiceTime: '10:00-09:00' })).body.ErrorMessage).toBe('结束时间不能早于开始时间');
    expect((await call('admin/UpdateStoreInfo', admin, { ...profile, Contacter: '' })).status).toBe(400);
    expect((await call('admin/UpdateStoreInfo', admin, { ...profile, IndustryID: 3, IsLocationChanged: true })).body.IsSuccess).toBe(true);
    // Reading back shows the accepted save in full, with the two refused ones before it leaving no
    // trace.
    expect((await call('admin/GetMartInfo', admin)).body.Detail).toMatchObject({ IndustryID: 3, ServiceTime: '09:00-18:00', Lat: 30.2, Lng: 120.1 });
  });

  it('keeps store images and files per type: replaced in place, removed, and shown on the store\'s own pictures', async () => {
    const admin = await sandbox.signIn('demo');
    const logo = await upload('admin/UploadStoreImage?storeImageType=1', admin, 'file');
    expect(logo.body.Detail.Url).toEqual(expect.stringContaining('/extend/storeImages/'));
    // Bytes and file name match the accepted upload; the declared type alone differs. This refusal
    // arrives in the body, while the unknown image type 5 below is a 400.
    expect((await upload('admin/UploadStoreImage?storeImageType=1', admin, 'file', 'text/plain')).body).toMatchObject({ Value: false, ErrorMessage: '请上传图片文件' });
    expect((await upload('admin/UploadStoreImage?storeImageType=5', admin, 'file')).status).toBe(400);
    // Each file becomes "type:id" and the list is fetched anew on each call, so one comparison
    // covers type, id and order.
    const files = () => call('admin/ShopInfo', admin).then((r) => (r.body.Detail.ShopFiles as { ID: number; FileType: number }[]).map((f) => `${f.FileType}:${f.ID}`));
    expect(await files()).toEqual(['1:801', '1:802', '1:803', '2:804', '32:805', '32:806']);
    const replaced = await upload('admin/UploadShopFiles?shopFileType=1&imgID=802', admin, 'shopfile');
    const id = replaced.body.Detail.ImageID;
    // The new file has its own id but sits second, where 802 was, and the count stays at six.
    expect(await files()).toEqual(['1:801', `1:${id}`, '1:803', '2:804', '32:805', '32:806']);
    expect((await upload('admin/UploadShopFiles?shopFileType=32&imgID=999', admin, 'shopfile')).body.ErrorMessage).toBe('要替换的图片不存在');
    expect((await call('admin/RemoveShopFile?fileID=805', admin)).body.IsSuccess).toBe(true);
    // Removing the same id again is refused, which shows the first removal took effect.
    expect((await call('admin/RemoveShopFile?fileID=805', admin)).body.ErrorMessage).toBe('图片不存在');
    const shown = (await call('admin/GetStoreImages?storeKey=demoshop', admin)).body.Detail as unknown as { Type: number }[];
    // Six files less the removed 805 leave three of type 1, one of type 2 and one of type 32; the
    // replacement kept its type.
    expect(shown.map((i) => i.Type)).toEqual([1, 1, 1, 2, 32]);
    const staff = await sandbox.signIn('staff');
    // File 806 still exists, so the refusal comes from the staff role and not from a missing
    // picture.
    expect((await call('admin/RemoveShopFile?fileID=806', staff)).body.ErrorMessage).toBe('只有管理员可以修改店铺形象');
  });
});
