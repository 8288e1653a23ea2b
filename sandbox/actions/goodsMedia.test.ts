// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { testSandbox } from '../testSession';
import { signedHeaders } from '../signature';

interface Answer {
  IsSuccess: boolean;
  Detail: unknown;
  ErrorMessage: string;
}
interface Image {
  ImageID: number;
  ProductMainID: number;
  ImageType: number;
  ImageUrl: string;
  IsDefault: boolean;
}

/**
 * Both suites share this sandbox and its data. The state test uses goods 10001 and the media tests
 * mainly 10006, so they do not disturb each other.
 */
const sandbox = testSandbox();
let demo = '';
let staff = '';
// Two sessions are needed because demo may delete goods and staff may not.
beforeAll(async () => {
  demo = await sandbox.signIn('demo');
  staff = await sandbox.signIn('staff');
});

const call = (path: string, body?: unknown, session = demo) => sandbox.call('adminproduct/' + path, body, { session });

/**
 * Sends multipart data with fetch directly. No content type is set, since fetch has to add it with
 * the form's boundary. The field name is a parameter so that a case can use the wrong one, and the
 * bytes contain the file name so that a served file can be recognised.
 */
async function upload(query: string, field: string, type: string, name = 'a.png') {
  const form = new FormData();
  form.append(field, new Blob(['bytes of ' + name], { type }), name);
  const res = await fetch(`${sandbox.url()}/vamo/v1.0.3/adminproduct/UploadImage?${query}`, { method: 'POST', headers: signedHeaders({ clerk_sid: demo }), body: form });
  return { status: res.status, body: (await res.json()) as Answer };
}

/**
 * Reads the goods record, which still loads after deletion; that is how state 8 can be checked
 * below.
 */
const stateOf = async (id: number) => ((await call(`getProduct?productMainID=${id}`)).body.Detail as { ProductState: number }).ProductState;
const images = async (id: number, type: number) => (await call(`QueryProductImages?productMainID=${id}&imageType=${type}`)).body.Detail as Image[];

describe('sandbox goods states', () => {
  // The steps form one chain, each starting from the state the last one left: normal, then 2, then
  // 4, then deleted as 8. Reordering them changes the expected answers.
  it('moves a goods item between normal, eliminated and frozen, and deletes it only when frozen and only with the power', async () => {
    // 10001 is on sale
    expect((await call('UpdateProductState?productMainID=10001&productState=1')).body.ErrorMessage).toBe('当前状态的商品不能改为该状态');
    // State 8 cannot be asked for here and is a bad request, not a refusal; the goods reach it
    // through DeleteProduct.
    expect((await call('UpdateProductState?productMainID=10001&productState=8')).status).toBe(400);
    expect((await call('DeleteProduct?productMainID=10001')).body.ErrorMessage).toBe('请先冻结商品再删除');
    expect((await call('UpdateProductState?productMainID=10001&productState=2')).body.IsSuccess).toBe(true);
    expect((await call('UpdateProductState?productMainID=10001&productState=4')).body.IsSuccess).toBe(true);
    expect(await stateOf(10001)).toBe(4);
    // The goods are already frozen at this point, so only the missing power can explain the
    // refusal.
    expect(await call('DeleteProduct?productMainID=10001', undefined, staff)).toMatchObject({ status: 200, body: { IsSuccess: false, ErrorMessage: '没有删除商品权限' } });
    expect((await call('DeleteProduct?productMainID=10001')).body.IsSuccess).toBe(true);
    expect(await stateOf(10001)).toBe(8);
    // Asks the list for one row in state 8, which shows that the deletion reached the goods list
    // as well as the record.
    const row = ((await call('QueryStoreProductMainInfos', { CategoryID: null, PageIndex: 0, PageSize: 1, Keyword: '', State: 8 })).body.Detail as { List: { ProductMainID: number }[] }).List;
    expect(row[0].ProductMainID).toBe(10001);
    // To a second deletion, deleted goods count as not existing, although their record can still
    // be read.
    expect((await call('DeleteProduct?productMainID=10001')).body.ErrorMessage).toBe('商品不存在');
  });
});

describe('sandbox goods media', () => {
  it('files uploads to the goods item by type, the first main image as main, and serves them back', async () => {
    // 10006 has no picture
    const first = await upload('imageType=1&productMainID=10006', 'imgFile', 'image/png');
    const second = await upload('imageType=1&productMainID=10006', 'imgFile', 'image/jpeg', 'b.jpg');
    await upload('imageType=2&productMainID=10006', 'imgFile', 'image/png', 'c.png');
    // The first upload becomes the default because there was no main image yet; the second leaves
    // that choice alone.
    expect([first.body.Detail, second.body.Detail]).toMatchObject([{ ProductMainID: 10006, IsDefault: true }, { IsDefault: false }]);
    const mains = await images(10006, 1);
    expect(mains.map((i) => [i.ImageType, i.IsDefault])).toEqual([[1, true], [1, false]]);
    expect((await images(10006, 2)).map((i) => i.ImageType)).toEqual([2]);
    // The stored address is complete and is fetched without signed headers. Type and bytes must be
    // those of the second upload, so the two files are not mixed up.
    const served = await fetch(mains[1].ImageUrl);
    expect([served.headers.get('content-type'), await served.text()]).toEqual(['image/jpeg', 'bytes of b.jpg']);

    // Choosing the second image must also clear the first one's flag, while their order stays the
    // same.
    expect((await call(`setDefaultImage?imageID=${mains[1].ImageID}`)).body.IsSuccess).toBe(true);
    expect((await images(10006, 1)).map((i) => i.IsDefault)).toEqual([false, true]);
    // a second removal finds nothing and answers 0
    expect((await call('RemoveProductImages?productMainID=10006', [mains[1].ImageID])).body.Detail).toBe(1);
    expect((await call('RemoveProductImages?productMainID=10006', [mains[1].ImageID])).body.Detail).toBe(0);
    // The removed image was the default, so the flag has to pass to the one that is left.
    expect((await images(10006, 1)).map((i) => [i.ImageID, i.IsDefault])).toEqual([[mains[0].ImageID, true]]);
  });

  // Status and success are separate: a file of the wrong kind or unknown goods answer 200 with
  // IsSuccess false, while a file under a field not expected for its type answers 400.
  it.each([
    ['a video and its cover, to no goods item', 'imageType=4', 'imgVideo', 'video/mp4', 200, true, ''],
    ['a picture in the video field', 'imageType=4', 'imgVideo', 'image/png', 200, false, '请上传视频文件'],
    ['a picture in the wrong field', 'imageType=8', 'imgFile', 'image/png', 400, false, '没有上传文件'],
    ['a picture for a goods item that does not exist', 'imageType=1&productMainID=1', 'imgFile', 'image/png', 200, false, '商品不存在'],
  ])('answers %s', async (_, query, field, type, status, success, message) => {
    const { status: got, body: answer } = await upload(query, field, type);
    expect([got, answer.IsSuccess, answer.ErrorMessage]).toEqual([status, success, message]);
    // Without a goods id in the query the upload belongs to goods 0. The fixed ImageType 4 fits
    // because the only successful case uploads that type.
    if (success) expect(answer.Detail).toMatchObject({ ProductMainID: 0, ImageType: 4, ImageRowUrl: expect.stringContaining('/extend/goodsFiles/') });
  });
});
