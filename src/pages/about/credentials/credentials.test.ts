/*
 * Runs the store images page against a fake platform, tapping through it as a user would and
 * reading back both the rendered images and the requests sent. The setup before each test makes a
 * new fake, supplies five store files and mounts the page, so uploads and requests are counted
 * from zero. A picture choice and an upload answer have to be set before the tap that uses them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatform } from '@/platform/fake';
import { fakePlatform, holdAnswers, mountPage, until } from '@/test/mountPage';
import { role, roles, tap, toasts } from '@/test/domQueries';

const PATH = '/pages/about/credentials/credentials';
/**
 * Initial images are named p plus the id and uploaded ones n plus the id, so an expected address
 * tells whether a picture came from the first load or from an upload.
 */
const file = (ID: number, FileType: number) => ({ ID, FileType, ImageSmall: `https://files.test/p${ID}.png` });
/**
 * The upload answer carries its data as a JSON string, while the answer to RemoveShopFile below is
 * a plain object.
 */
const stored = (ID: number) => ({ statusCode: 200, data: JSON.stringify({ IsSuccess: true, Value: true, Detail: { ImageID: ID, ImageSmall: `https://files.test/n${ID}.png` } }) });
const shown = () => roles('display-picture').map((p) => p.querySelector('img')?.getAttribute('src'));

let fake: FakePlatform;
beforeEach(async () => {
  fake = fakePlatform();
  // Files 1 to 3 have type 1, but only 1 and 2 get a slot; file 5, of type 32, is the one display
  // picture, and file 4 of type 2 appears in neither place.
  fake.answerDetail('admin/ShopInfo', { ShopFiles: [file(1, 1), file(2, 1), file(3, 1), file(4, 2), file(5, 32)] });
  await mountPage(PATH);
  await until(() => roles('shop-slot').length === 2);
});

describe('store images', () => {
  it('replaces the second shop picture by its id, adds and replaces display pictures, and removes one once for two taps', async () => {
    fake.media.willPick('inside.jpg');
    fake.uploadAnswer = () => stored(11);
    await tap(roles('shop-slot')[1]);
    await until(() => roles('shop-slot')[1].querySelector('img')?.getAttribute('src') === 'https://files.test/n11.png');
    expect(fake.uploads[0]).toMatchObject({ name: 'shopfile' });
    // The id sent is that of the file in the tapped slot, 2, so the server replaces that picture.
    expect(fake.uploads[0].url).toContain('admin/UploadShopFiles?shopFileType=1&imgID=2');

    fake.media.willPick('shelf.jpg');
    fake.uploadAnswer = () => stored(12);
    await tap(role('add-display'));
    await until(() => shown().length === 2);
    expect(fake.uploads[1].url).toContain('shopFileType=32&imgID=');

    await tap(roles('display-picture')[1]);
    fake.media.willPick('shelf2.jpg');
    fake.uploadAnswer = () => stored(13);
    await tap(role('amend'));
    await until(() => shown()[1] === 'https://files.test/n13.png');
    // Id 12 was not in the first load: it comes from the answer to the previous upload, so the
    // page has to keep the id it is given there for a later replacement to name the right file.
    expect(fake.uploads[2].url).toContain('shopFileType=32&imgID=12');
    expect(role('overlay')).toBeNull();

    await tap(roles('display-picture')[0]);
    // Holding the answer keeps the first removal under way while the second tap lands; with an
    // immediate answer the picture could be gone before that tap.
    const held = holdAnswers('RemoveShopFile', { statusCode: 200, data: { IsSuccess: true, Value: true, Detail: true, ErrorMessage: '' } });
    await tap(role('remove'));
    await tap(role('remove'));
    await held.release();
    expect(fake.requestsTo('RemoveShopFile')).toHaveLength(1);
    expect(fake.requestsTo('RemoveShopFile')[0].url).toContain('fileID=5');
    // File 5 is gone and the twice-uploaded picture stays, so one removal took out exactly one
    // entry.
    expect(shown()).toEqual(['https://files.test/n13.png']);
  });

  it('leaves the slot as it was when the upload is refused, telling why', async () => {
    fake.media.willPick('outside.jpg');
    fake.uploadAnswer = () => ({ statusCode: 200, data: JSON.stringify({ IsSuccess: false, Value: false, Detail: null, ErrorMessage: '只有管理员可以修改店铺形象' }) });
    await tap(roles('shop-slot')[0]);
    await until(() => toasts().includes('上传失败！只有管理员可以修改店铺形象'));
    // Slot one still shows p1.png from the first load, so a refused upload must not touch the
    // picture.
    expect(roles('shop-slot')[0].querySelector('img')?.getAttribute('src')).toBe('https://files.test/p1.png');
  });
});
