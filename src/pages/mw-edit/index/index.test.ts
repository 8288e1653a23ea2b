/*
 * Drives the micro-site page editor through fetching a page's modules, listing them, opening their
 * editors, reordering and saving. The page and the module editors share the working copy stored
 * under `mwData`, so the tests seed or read that entry to stand in for an editor or to see what
 * the page wrote. A successful fetch replaces the copy and a failed one leaves it alone. Saving
 * sends the copy's modules in one request.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatform } from '@/platform/fake';
import type { HttpResponse } from '@/platform/types';
import { navigateBack } from '@/runtime';
import { callHook } from '@/runtime/lifecycle';
import { fakePlatform, holdAnswers, mountPage, navigations, settle, until } from '@/test/mountPage';
import { byText, tap, toasts } from '@/test/domQueries';

const EDITOR = '/pages/mw-edit/index/index';
const FETCH = 'websiteManage/officialwebsiteManage';
const SAVE = 'websiteManage/updateModules';
let fake: FakePlatform;

const envelope = (Detail: unknown): Partial<HttpResponse> => ({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail, ErrorMessage: '' } });
const refused = (ErrorMessage: string): Partial<HttpResponse> => ({ statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage } });

/**
 * Types 4, 16, 32, 64 and 128 have an editor and type 8 has none. The last entry has an empty
 * list, which shows that the type decides whether an editor opens, not the content.
 */
const MODULES = [
  { Type: 4, Key: 'img', Header: '', Items: [{ ImageRawUrl: '/a.png' }, { ImageRawUrl: '/b.png' }] },
  { Type: 16, Key: 'title', Title: '本店推荐', IconName: 'icon-huo', BackColor: '#EE6666' },
  { Type: 32, Key: 'body', Title: '品质之选', Content: '整箱批发', Items: [{ ImageRawUrl: '/c.png' }] },
  { Type: 64, Key: 'contact', Items: [{ Mode: 1, Title: '手机', Contact: '13800138000' }] },
  { Type: 128, Key: 'address', Items: [{ Title: '总店', Address: '文三路 100 号' }] },
  { Type: 8, Key: 'other', Title: '旧版模块', Content: '已停用' },
  { Type: 64, Key: 'empty-contact', Items: [] },
];

const rows = (root: HTMLElement) => [...root.querySelectorAll<HTMLElement>('[data-role="module-row"]')];
const footer = () => [...document.querySelectorAll('.kit-footer__btn')].map((b) => b.textContent?.trim());
const stored = () => fake.store.get('mwData') as { pageId: string; modules: { Key: string }[] } | undefined;

beforeEach(() => {
  fake = fakePlatform();
});

describe('micro-site page editor', () => {
  it('shows what each kind of module has, and opens only the five kinds\' editors', async () => {
    fake.answer(FETCH, envelope(MODULES));
    const { root } = await mountPage(EDITOR, { pageId: 901 });
    await until(() => rows(root).length === 7);
    const shown = rows(root).map((row) => row.textContent?.replace(/\s+/g, ''));
    // Whitespace is stripped, so the texts of a row run together: "手机" and "13800138000" become
    // one string. The image module and the contact module without entries show no text at all.
    expect(shown).toEqual(['', '本店推荐', '品质之选整箱批发', '手机13800138000', '总店文三路100号', '旧版模块已停用', '']);
    expect(rows(root)[0].querySelectorAll('img')).toHaveLength(2);
    expect(rows(root)[1].querySelector('[data-icon]')?.getAttribute('data-icon')).toBe('icon-huo');
    expect(rows(root)[1].querySelector<HTMLElement>('[data-icon]')?.style.background).toBe('#EE6666');
    expect(footer()).toEqual(['添加内容', '编辑页面样式', '保存']);
    for (const row of rows(root)) {
      // The count before the tap tells whether an editor opened. Going back without that check
      // would leave the page editor itself after the tap on the type 8 row.
      const opened = navigations().length;
      await tap(row.querySelector('[data-role="edit-module"]'));
      await settle();
      // back from the editor, or still here when the module opens none
      if (navigations().length > opened) {
        await navigateBack();
        await settle();
      }
    }
    // The image and content editors also receive pageID, the other three just the Key. The filter
    // drops the page editor's own address, which continues with "index" instead of "edit".
    expect(navigations().filter((url) => url.includes('mw-edit/edit'))).toEqual([
      '/pages/mw-edit/editImage/editImage?Key=img&pageID=901',
      '/pages/mw-edit/editTitle/editTitle?Key=title',
      '/pages/mw-edit/editContent/editContent?Key=body&pageID=901',
      '/pages/mw-edit/editContact/editContact?Key=contact',
      '/pages/mw-edit/editAddress/editAddress?Key=address',
      '/pages/mw-edit/editContact/editContact?Key=empty-contact',
    ]);
  });

  it('offers no adding, editing or saving until the page\'s modules arrive, and shows another page\'s copy never', async () => {
    // This copy belongs to page 900 while page 901 is opened, so nothing of it may show.
    fake.store.set('mwData', { pageId: '900', modules: [{ Type: 16, Key: 'old', Title: '别页标题' }], revision: 4 });
    // Holding the answer keeps the page in its loading state long enough to look at the rows and
    // the footer.
    const held = holdAnswers(FETCH, envelope([MODULES[1]]));
    const { root } = await mountPage(EDITOR, { pageId: 901 });
    expect(rows(root)).toHaveLength(0);
    expect(footer()).toEqual(['编辑页面样式']);
    await held.release();
    await until(() => rows(root).length === 1);
    expect(root.textContent).not.toContain('别页标题');
    expect(footer()).toEqual(['添加内容', '编辑页面样式', '保存']);
    // The page id given as the number 901 is stored as the string '901', and the revision starts
    // again at 0 instead of going on from 4.
    expect(stored()).toEqual({ pageId: '901', modules: [MODULES[1]], revision: 0 });
  });

  // The first answer carries a message of its own, which is shown as it is. The second is flagged
  // as successful but has no module list, so it counts as a failure with the general text.
  it.each([
    ['refused', refused('页面维护中'), '页面维护中'],
    ['answered without its modules', envelope(null), '加载失败'],
  ])('after a fetch %s shows the failure with a retry, offers no save and keeps the stored copy', async (_how, answer, told) => {
    const earlier = { pageId: '900', modules: [{ Type: 16, Key: 'old' }], revision: 1 };
    fake.store.set('mwData', earlier);
    fake.answer(FETCH, answer, { once: true });
    const { root } = await mountPage(EDITOR, { pageId: 901 });
    await until(() => toasts().includes(told));
    // The retry line is built from the same text as the toast, for example "加载失败，点击重试".
    expect(root.querySelector('[data-role="retry"]')?.textContent).toBe(told + '，点击重试');
    expect(rows(root)).toHaveLength(0);
    expect(footer()).toEqual(['编辑页面样式']);
    // A failed fetch must not overwrite the stored copy, even one of another page, as it may hold
    // unsaved edits.
    expect(stored()).toEqual(earlier);
    fake.answer(FETCH, envelope(MODULES.slice(0, 2)));
    await tap(root.querySelector('[data-role="retry"]'));
    await until(() => rows(root).length === 2);
  });

  it('shows the copy an editor changed when shown again, and sends it on "保存" once', async () => {
    fake.answer(FETCH, envelope(MODULES.slice(0, 2)));
    const { root, vm } = await mountPage(EDITOR, { pageId: 901 });
    await until(() => rows(root).length === 2);
    // Stands in for a module editor: one module is gone, one is added and the revision goes from 0
    // to 1.
    fake.store.set('mwData', { pageId: '901', modules: [MODULES[1], { Type: 128, Key: 'added', Items: [] }], revision: 1 });
    callHook(vm, 'onShow');
    // There were two rows before and there are two after, so the count alone would pass too early;
    // the type of the second row shows that the new copy was taken.
    await until(() => rows(root).length === 2 && rows(root)[1].dataset.type === '128');
    const held = holdAnswers(SAVE, envelope(true));
    await tap(byText('.kit-footer__btn', '保存'));
    await tap(byText('.kit-footer__btn', '保存'));
    await held.release();
    // One request for two taps. The body carries the page id and the modules, while the revision
    // stays local.
    expect(fake.requestsTo(SAVE).map((r) => r.data)).toEqual([{ PageID: '901', Modules: [MODULES[1], { Type: 128, Key: 'added', Items: [] }] }]);
    expect(toasts()).toContain('提交成功');
    // Showing the page again reads the copy and does not fetch, since a fetch would replace the
    // editor's change.
    expect(fake.requestsTo(FETCH)).toHaveLength(1);
  });

  it('shows a save refused inside a 200 answer, with no success and the copy kept for another try', async () => {
    fake.answer(FETCH, envelope(MODULES.slice(0, 1)));
    const { root } = await mountPage(EDITOR, { pageId: 905 });
    await until(() => rows(root).length === 1);
    const before = stored();
    fake.answer(SAVE, refused('页面维护中，请稍后再试'));
    await tap(byText('.kit-footer__btn', '保存'));
    await until(() => toasts().includes('页面维护中，请稍后再试'));
    expect(toasts()).not.toContain('提交成功');
    expect(stored()).toEqual(before);
  });

  it('takes a finished drag as the page\'s order, in the list and in the copy', async () => {
    fake.answer(FETCH, envelope(MODULES.slice(0, 3)));
    const { root, vm } = await mountPage(EDITOR, { pageId: 901 });
    await until(() => rows(root).length === 3);
    const list = MODULES.slice(0, 3);
    // Hands the page a finished drop directly, without simulating the gesture: the third module
    // moves from index 2 to index 0, and `list` already has the new order.
    (vm as unknown as { confirm(drop: unknown): void }).confirm({ list: [list[2], list[0], list[1]], item: list[2], from: 2, to: 0 });
    await settle();
    expect(rows(root).map((r) => r.dataset.type)).toEqual(['32', '4', '16']);
    // The copy has to follow the rows, because a save sends the copy.
    expect(stored()?.modules.map((m) => m.Key)).toEqual(['body', 'img', 'title']);
  });
});
