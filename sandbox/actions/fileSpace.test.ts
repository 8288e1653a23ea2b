// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testSandbox } from '../testSession';

const sandbox = testSandbox();

type File = { ID: number; ImageNormal: string; FileName: string };
type Page = { List: File[]; PageIndex: number; PageCount: number; TotalCount: number };
/**
 * An undefined session is left out of the options altogether, so the call falls back to the
 * session of the test sandbox.
 */
async function page(body: unknown, session?: string) {
  const { status, body: answer } = await sandbox.call<Page>('file/getFilePage', body, session === undefined ? {} : { session });
  return { status, answer };
}
/**
 * The first page is asked for unless the body names another, and only the names are kept, in the
 * order answered.
 */
const names = async (body: Record<string, unknown>) => (await page({ PageIndex: 0, ...body })).answer.Detail.List.map((f) => f.FileName);

describe('sandbox file space', () => {
  it('answers the demo store\'s pictures page by page, an empty page after the last, and refuses a bad page index', async () => {
    const pages = await Promise.all([0, 1, 2, 3, 4, 5].map((PageIndex) => page({ PageIndex })));
    // 50 files at 12 a page make four full pages and one of 2. Index 5 lies past the end and is
    // answered with an empty list, not refused.
    expect(pages.map(({ answer }) => [answer.Detail.PageIndex, answer.Detail.PageCount, answer.Detail.List.length])).toEqual([[0, 5, 12], [1, 5, 12], [2, 5, 12], [3, 5, 12], [4, 5, 2], [5, 5, 0]]);
    const addresses = pages.flatMap(({ answer }) => answer.Detail.List.map((f) => f.ImageNormal));
    // The files share nine pictures, so the addresses differ only through the file number in their
    // query.
    expect(new Set(addresses).size).toBe(50);
    const bad = await page({ PageIndex: -1 });
    expect([bad.status, bad.answer.IsSuccess, bad.answer.ErrorMessage]).toEqual([400, false, 'PageIndex 无效']);
  });

  // the demo files are of the first 28 days of last month
  const last = new Date(new Date().getFullYear(), new Date().getMonth() - 1, 1);
  // The day is not padded, so only two-digit days give a text that compares rightly with the
  // stored ones.
  const day = (d: number) => `${last.getFullYear()}-${String(last.getMonth() + 1).padStart(2, '0')}-${d}`;

  // Names are padded to two digits, so "图片1" finds 10 to 19 but not 01. Classes repeat every four
  // files, which gives type 8 the files 04, 08 and so on. Sizes follow (i * 17) % 50 + 1: files
  // 01, 05 and 09 get 1, 19 and 37 units, hence 09 first. Days repeat after 28 files, and with 50
  // files days 27 and 28 occur once each.
  it.each([
    ['a keyword', { Keywords: '图片1' }, ['图片10', '图片11', '图片12', '图片13', '图片14', '图片15', '图片16', '图片17', '图片18', '图片19']],
    ['a class', { FileType: 8, Keywords: '图片0' }, ['图片04', '图片08']],
    ['a range of days', { StartTime: day(27), EndTime: day(28) }, ['图片27', '图片28']],
    ['the largest first', { Slot: 'Size', Direction: 'desc', FileType: 1, Keywords: '图片0' }, ['图片09', '图片05', '图片01']],
    ['the earliest first', { Slot: 'SubmitTime', Direction: 'asc', StartTime: day(27) }, ['图片27', '图片28']],
  ])('finds by %s', async (_name, body, expected) => {
    expect(await names(body)).toEqual(expected);
  });

  it('refuses a keyword of special characters inside a 200 answer and a sort it does not know as a 400', async () => {
    // The two refusals differ in kind: a forbidden character is an answer the user can read, with
    // status 200, while an unknown sort field is a malformed request.
    expect(await page({ PageIndex: 0, Keywords: '50%' })).toMatchObject({ status: 200, answer: { IsSuccess: false, ErrorMessage: '关键词不能包含特殊字符' } });
    expect((await page({ PageIndex: 0, Slot: 'Name', Direction: 'asc' })).status).toBe(400);
  });

  it('answers a one-character keyword later than a longer one', async () => {
    const order: string[] = [];
    // Both calls start together with the broad keyword first, so the reversed order can only come
    // from the delay put on one-character keywords.
    await Promise.all(['图', '图片'].map((Keywords) => page({ PageIndex: 0, Keywords }).then(() => order.push(Keywords))));
    expect(order).toEqual(['图片', '图']);
  });

  it('gives the demo store\'s classes with their counts and bytes, and another store an empty space', async () => {
    const { body } = await sandbox.call<{ FileTitle: string; FileValue: string; FileCount: number; FileSize: number }[]>('file/getFileClassify', undefined, { method: 'GET' });
    // 50 files dealt out over four classes in turn leave two extra, so the first two classes hold
    // 13 and the others 12.
    expect(body.Detail.map((c) => [c.FileTitle, c.FileValue, c.FileCount])).toEqual([['商品图片', 'product', 13], ['动态图片', 'feed', 13], ['微官网', 'website', 12], ['店铺&证件', 'store&card', 12]]);
    // Since 17 and 50 share no factor, the sizes take each of the units 1 to 50 once. They add up
    // to 1275 units of 3 MB, plus 2048 bytes for each of the 50 files.
    expect(body.Detail.reduce((sum, c) => sum + c.FileSize, 0)).toBe(1275 * 3 * 1024 * 1024 + 50 * 2048);
    const member = await sandbox.signIn('multi');
    // Choosing the second store answers a session id in a response header; the calls below use it
    // to ask as that store.
    const other = (await sandbox.call('shoplogin/ShopMemberLogin?shopKey=multishop-2', undefined, { session: member })).res.headers.get('clerk_sid') ?? '';
    expect((await sandbox.call('file/getFileClassify', undefined, { method: 'GET', session: other })).body.Detail).toEqual([]);
    expect((await page({ PageIndex: 0 }, other)).answer.Detail).toMatchObject({ List: [], PageCount: 0, TotalCount: 0 });
  });
});
