// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signedHeaders } from '../signature';
import { signedInSandbox, testSandbox } from '../testSession';

/**
 * Shared by all tests below, so what one saves is still there for the next.
 */
const sandbox = signedInSandbox();
const storeless = testSandbox('no-clerk');
const call = sandbox.call;

/**
 * Posts a real multipart form, since the upload handlers look for a named form field. The status
 * is merged with the answer's fields so that one toMatchObject can check both. No content type is
 * set here, because fetch adds it with the form's boundary.
 */
async function upload(path: string, field: string, name: string) {
  const form = new FormData();
  form.append(field, new Blob(['picture'], { type: 'image/png' }), name);
  const res = await fetch(`${sandbox.url()}/vamo/v1.0.3/${path}`, { method: 'POST', headers: signedHeaders({ clerk_sid: sandbox.session() }), body: form });
  return { status: res.status, ...((await res.json()) as { Value: boolean; Detail: Record<string, unknown> | string; ErrorMessage: string }) };
}

describe('sandbox store mini programs', () => {
  it('answers the store programs, renews a QR code, and keeps login options unless the program is read-only', async () => {
    const rows = (await call('admin/getPrograms')).Detail as { ProgramID: number; IsOwner: boolean; FilingState: number }[];
    expect(rows.map((r) => [r.ProgramID, r.IsOwner, r.FilingState])).toEqual([[1, true, 0], [2, true, 2], [3, false, 16], [4, true, 3]]);
    // Read before the refresh, which raises the program's codeRun from 1 to 2 and so changes the
    // `code` part of the address.
    const before = (await call('admin/getMartProgram?programID=1')).Detail.Url;
    expect((await call('admin/RefreshStoreWxMiniProgramUrl?programID=1')).IsSuccess).toBe(true);
    expect((await call('admin/getMartProgram?programID=1')).Detail.Url).not.toBe(before);
    // Program 3 is not the store's own, which is a business refusal: HTTP 200 with IsSuccess
    // false.
    expect(await call('admin/RefreshStoreWxMiniProgramUrl?programID=3')).toMatchObject({ status: 200, IsSuccess: false });

    // Each value is the opposite of program 1's seeded one, so the later read cannot pass on
    // defaults.
    const options = { AllowPasswordLogin: false, AllowWechatMobile: true, AutoCreateWechater: false };
    expect((await call('admin/updateProgramSetting', { ProgramID: 1, ...options })).IsSuccess).toBe(true);
    expect((await call('admin/getStoreProgram?programID=1')).Detail).toMatchObject({ Name: '演示商贸商城', ...options });
    // All three flags are sent because their types are checked before the program is looked up;
    // with one missing, the answer would be a 400 instead of the read-only refusal.
    expect(await call('admin/updateProgramSetting', { ProgramID: 4, ...options })).toMatchObject({ status: 200, IsSuccess: false, ErrorMessage: '当前不允许修改' });
    expect(await call('admin/updateProgramSetting', { ProgramID: 1, AllowPasswordLogin: 'yes' })).toMatchObject({ status: 400 });
    expect((await storeless.call('admin/getStoreProgram?programID=1')).body).toMatchObject({ IsSuccess: false, ErrorMessage: '身份已过期,请重新登录' });
  });

  it('pages 101 articles by 100 and saves content with title and kind unchanged', async () => {
    const page = (await call('Applet/getAppletActicals', { PageIndex: 0, PageSize: 100, ProgramID: 1 })).Detail;
    // TotalCount is taken before paging, so it shows the one article that the page of 100 leaves
    // out.
    expect([page.List.length, page.TotalCount]).toEqual([100, 101]);
    const article = (await call('Applet/getAppletActical?id=5002')).Detail;
    // Article 5002 is the second seeded one; its script must come back unaltered, so that pages
    // have such content to cope with.
    expect(article.Content).toContain('<script>');
    expect((await call('Applet/updataAppletActical', { ID: 5002, Title: article.Title, Type: article.Type, Content: '<p>新</p>' })).IsSuccess).toBe(true);
    expect((await call('Applet/getAppletActical?id=5002')).Detail.Content).toBe('<p>新</p>');
    // Empty content is allowed, so the changed title alone causes this refusal.
    expect(await call('Applet/updataAppletActical', { ID: 5002, Title: '改名', Type: article.Type, Content: '' })).toMatchObject({ status: 200, IsSuccess: false });
    expect(await call('Applet/getAppletActicals', { PageIndex: 0, PageSize: 500, ProgramID: 1 })).toMatchObject({ status: 400 });
  });

  it('reads the application photos, refuses an unreadable one inside the answer, and keeps an article picture', async () => {
    expect((await upload('admin/UploadShopFiles?shopFileType=2&imgID=', 'file', 'licence.png')).Detail).toMatchObject({ CompanyName: '杭州砚舟商贸有限公司', CreditCode: '91330106MA2H3K4L5P' });
    expect((await upload('admin/UploadShopFiles?shopFileType=8&imgID=', 'file', 'front.png')).Detail).toMatchObject({ Name: '林晓舟' });
    // Compares the exact keys, so the card's back must answer its address and no read fields.
    expect(Object.keys((await upload('admin/UploadShopFiles?shopFileType=16&imgID=', 'file', 'back.png')).Detail)).toEqual(['ImgUrl']);
    expect(await upload('admin/UploadShopFiles?shopFileType=2&imgID=', 'file', 'refuse.png')).toMatchObject({ status: 200, IsSuccess: false, ErrorMessage: '未能识别证件，请重新上传' });
    // Here Detail is the address itself, and it must be absolute for fetch to load it.
    const picture = await upload('admin/uploadImage', 'file', 'shelf.png');
    expect((await fetch(picture.Detail as string)).status).toBe(200);
  });

  it('files an application with its four fields, refusing one without them', async () => {
    // EnterpriseName, Contacter, Mobile and WeChat are the required fields; the other texts may be
    // blank, but an ApplyState other than 32 is answered with a 400.
    const apply = { StoreID: '', StoreName: '', AppName: '', EnterpriseName: '砚舟', EnterpriseCode: '', EnterpriseCodeType: '', Contacter: '林', Mobile: '138', Remarks: '', BusinessCardUrl: '', IdentityCardFrontUrl: '', IdentityCardBackUrl: '', WeChat: 'lin', CreditCode: '', SerialNumber: '', ApplyState: 32 };
    expect((await call('admin/addZEBAppApply', apply)).IsSuccess).toBe(true);
    expect(await call('admin/addZEBAppApply', { ...apply, WeChat: '' })).toMatchObject({ status: 200, IsSuccess: false, ErrorMessage: '请输入法人微信' });
  });
});
