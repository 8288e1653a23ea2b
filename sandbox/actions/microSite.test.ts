// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signedHeaders } from '../signature';
import { testSandbox } from '../testSession';

/**
 * Calls that name no session run as the demo clerk; a test about another store has to pass its
 * own.
 */
const sandbox = testSandbox(undefined, { signedInAs: 'demo' });
const W = 'websiteManage/';
type Module = { Key: string; Type: number; Items?: Record<string, unknown>[] };

/**
 * Signing in is not enough here: the member then picks a shop, and the session for that shop comes
 * back in the `clerk_sid` header of the answer, not in the body.
 */
async function otherStore(): Promise<string> {
  const member = await sandbox.signIn('multi');
  return (await sandbox.call('shoplogin/ShopMemberLogin?shopKey=multishop-2', undefined, { session: member })).res.headers.get('clerk_sid') ?? '';
}

describe('sandbox micro site', () => {
  it('answers a page\'s modules of all five kinds and one unknown, and keeps a saved order with the display copies of new images', async () => {
    const { body } = await sandbox.call<Module[]>(W + 'officialwebsiteManage?pageID=901');
    expect(body.Detail.map((m) => m.Type)).toEqual([4, 16, 32, 64, 128, 8]);
    // Sends the third module, the first and a new one, leaving four out. A save replaces the whole
    // list, so exactly these three must come back, in this order.
    const reordered = [body.Detail[2], body.Detail[0], { Key: 'k-new', Type: 4, Items: [{ ImageRawUrl: '/up/1.png' }] }];
    expect((await sandbox.call(W + 'updateModules', { PageID: '901', Modules: reordered })).body.IsSuccess).toBe(true);
    const saved = (await sandbox.call<Module[]>(W + 'officialwebsiteManage?pageID=901')).body.Detail;
    expect(saved.map((m) => m.Key)).toEqual(['mw-901-body', 'mw-901-img', 'k-new']);
    // Only `ImageRawUrl` was sent; the save fills `ImageNormal` from it. `toEqual` also fails on
    // any further field.
    expect(saved[2].Items).toEqual([{ ImageRawUrl: '/up/1.png', ImageNormal: '/up/1.png' }]);
  });

  it('refuses as a 400 an unknown page and a body that is no module list, and inside a 200 the page under maintenance and a module without Key', async () => {
    // `Promise.all` keeps the order of the calls, so each pair expected below belongs to the call
    // at the same place here.
    const cases = await Promise.all([
      sandbox.call(W + 'officialwebsiteManage?pageID=1'),
      sandbox.call(W + 'updateModules', { PageID: '902', Modules: 'x' }),
      sandbox.call(W + 'officialwebsiteManage?pageID=905'),
      sandbox.call(W + 'updateModules', { PageID: '902', Modules: [{ Type: 16, Key: null }] }),
      sandbox.call(W + 'getPagePatterns?pageID=905'),
      sandbox.call(W + 'updatepattern?pageID=905', { BackColor: '' }),
    ]);
    // The first two fail by status. The other four answer 200 and tell the refusal only by
    // `IsSuccess`, so a caller that checks the status alone would take them for done.
    expect(cases.map((c) => [c.status, c.body.IsSuccess])).toEqual([[400, false], [400, false], [200, false], [200, false], [200, false], [200, false]]);
  });

  it('answers one page\'s modules late, so an answer after the clerk moved on can be seen', async () => {
    const started = Date.now();
    await sandbox.call(W + 'officialwebsiteManage?pageID=904');
    // Only a lower bound is checked, so a slow machine cannot fail the test; shortening the
    // sandbox's delay below 1400 ms would.
    expect(Date.now() - started).toBeGreaterThanOrEqual(1400);
  });

  it('keeps a page\'s style as saved, answers none for a page without one, and gives another store no pages', async () => {
    // Has to come before the save, which gives page 902 its style for good. A page without one
    // answers null, not an empty object.
    expect((await sandbox.call(W + 'getPagePatterns?pageID=902')).body.Detail).toBeNull();
    await sandbox.call(W + 'updatepattern?pageID=902', { BackColor: '#fff', WidgetHeaderFontSize: '20rpx' });
    // The size comes back as the text that was saved, unit included, while `pageTheme` is expected
    // to give plain numbers for page 901.
    expect((await sandbox.call(W + 'getPagePatterns?pageID=902')).body.Detail).toEqual({ BackColor: '#fff', WidgetHeaderFontSize: '20rpx' });
    const other = await otherStore();
    expect((await sandbox.call(W + 'getWMPages', undefined, { session: other })).body.Detail).toEqual([]);
    // For the other store page 901 is as unknown as an id that does not exist, hence the 400,
    // though its page list is a success with nothing in it.
    expect((await sandbox.call(W + 'officialwebsiteManage?pageID=901', undefined, { session: other })).status).toBe(400);
  });

  it('shows a page with its full, empty or hostile pattern, the first page without a page id, and refuses both ways', async () => {
    type Theme = { Title: string; Pattern: Record<string, unknown> | null; Modules: Module[] };
    const theme = (query: string) => sandbox.call<Theme>(W + 'pageTheme?' + query);
    // A freshly added page has no pattern yet. Its id is given by the sandbox, so the page is
    // found again by its title.
    await sandbox.call(W + 'updateAdd', { Title: '空白页', Remarks: '', StoreKey: 'demoshop', PageType: 4 });
    const added = (await sandbox.call<{ PageID: number; Title: string }[]>(W + 'getWMPages')).body.Detail.find((p) => p.Title === '空白页');
    const [home, full, empty, hostile, maintained, unknown, noStore] = await Promise.all([
      theme('vendorKey=demoshop'), theme('vendorKey=demoshop&pageID=901'), theme(`vendorKey=demoshop&pageID=${added?.PageID}`), theme('vendorKey=demoshop&pageID=903'),
      theme('vendorKey=demoshop&pageID=905'), theme('vendorKey=demoshop&pageID=1'), theme('pageID=901'),
    ]);
    expect(home.body.Detail.Title).toBe('首页');
    expect(full.body.Detail.Pattern).toMatchObject({ WidgetSpacing: 20, WidgetHeaderFontSize: 30, PaddingLeft: 20, PaddingRight: 30 });
    expect(empty.body.Detail.Pattern).toBeNull();
    // The markup must arrive unescaped: with `<` turned into an entity this would fail, and the
    // display of such a value could no longer be tried.
    expect(String(hostile.body.Detail.Pattern?.HeaderFontColor)).toContain('<script>');
    expect([maintained.status, maintained.body.IsSuccess, unknown.status, noStore.status]).toEqual([200, false, 400, 400]);
  });

  it('stores a module image and answers its address in Detail Url, fails a broken file, and refuses a file that is no image inside a 200 answer', async () => {
    const demo = await sandbox.signIn('demo');
    // Posts the form with `fetch` itself and signs the headers by hand. The bytes are the same
    // each time, so only the name and the type can change the outcome.
    const upload = async (name: string, type: string) => {
      const form = new FormData();
      form.append('imgFile', new Blob(['picture'], { type }), name);
      const res = await fetch(sandbox.url() + '/vamo/v1.0.3/WebsiteManage/UploadFeedImage', { method: 'POST', headers: signedHeaders({ clerk_sid: demo }), body: form });
      return { status: res.status, body: (await res.json()) as { Value: boolean; ErrorMessage: string; Detail: { Url: string } | null } };
    };
    const stored = await upload('shelf.png', 'image/png');
    // The file is stored under a numbered name of the sandbox's own; of `shelf.png` only the
    // extension is left.
    expect(stored.body.Detail?.Url).toMatch(/\/extend\/siteImages\/site-\d+\.png$/);
    expect((await fetch(stored.body.Detail!.Url)).status).toBe(200);
    // Same type and bytes as the stored picture, so it is the name that brings the 500.
    expect(await upload('broken.png', 'image/png')).toMatchObject({ status: 500, body: { Value: false } });
    expect(await upload('notes.txt', 'text/plain')).toMatchObject({ status: 200, body: { Value: false, ErrorMessage: '请上传图片文件' } });
  });
});
