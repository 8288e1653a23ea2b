/*
 * Drives the five module editors against a stored working copy and checks what each one writes
 * back. An editor opened without a Key starts a new module, and one opened with a Key edits a
 * clone of the stored entry. Edits reach `mwData` when "保存" is pressed, and a deletion when its
 * dialog is confirmed, so the tests compare the store before and after these steps. Uploads, the
 * place picker and the image preview are played by the fake platform. The last group checks the
 * switch between contact kinds as a plain function.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatform } from '@/platform/fake';
import { fakePlatform, mountPage, settle, typeInto, until } from '@/test/mountPage';
import { answerDialog, tap, toasts } from '@/test/domQueries';
import { withContactKind } from '@/utils/microSite/modules';

let fake: FakePlatform;
/**
 * The order must match FIRST, because the first test pairs the two lists by index.
 */
const EDITORS = ['editImage/editImage', 'editTitle/editTitle', 'editContent/editContent', 'editContact/editContact', 'editAddress/editAddress'];
const FIRST = [
  { Type: 4, Key: 'img', Header: '', SubHeader: '', ShowHeader: true, Height: '', ImageMode: 4, Items: [] },
  { Type: 16, Key: 'title', Title: '本店推荐', IconName: '', BackColor: '#333333' },
  { Type: 32, Key: 'body', Title: '品质', Content: '', LayoutMode: 1, ImageMode: 4, Items: [{ ImageRawUrl: '/a.png' }, { ImageRawUrl: '/b.png' }] },
  { Type: 64, Key: 'contact', ShowHeader: '', Items: [{ Mode: 1, Title: '手机', Contact: '138', contactInputTitle: '手机号码' }] },
  { Type: 128, Key: 'address', ShowHeader: '', Items: [{ Title: '总店', Address: '文三路', Latitude: '', Longitude: '' }] },
];
const stored = () => fake.store.get('mwData') as { pageId: string; modules: Record<string, unknown>[]; revision: number };
const footer = () => [...document.querySelectorAll('.kit-footer__btn')].map((b) => b.textContent?.trim());
/**
 * Matches the whole trimmed label, so the buttons can be told apart whatever their order.
 */
const press = (text: string) => tap([...document.querySelectorAll<HTMLElement>('.kit-footer__btn')].find((b) => b.textContent?.trim() === text));

beforeEach(() => {
  fake = fakePlatform();
  // Cloned so that a test changing the stored modules leaves FIRST as it is for the next one.
  fake.store.set('mwData', { pageId: '901', modules: JSON.parse(JSON.stringify(FIRST)), revision: 0 });
});

describe('module editors', () => {
  // Without a Key there is nothing stored to delete, so "删除" is left out.
  it.each(EDITORS.map((editor, i) => [editor, FIRST[i].Key]))('%s offers "保存" for a new module and "保存" and "删除" for a stored one', async (editor, key) => {
    await mountPage(`/pages/mw-edit/${editor}`);
    expect(footer()).toEqual(['保存']);
    await mountPage(`/pages/mw-edit/${editor}`, { Key: key });
    expect(footer()).toEqual(['保存', '删除']);
  });

  it('adds a new module once for a double tap on "保存", last with a fresh Key, and an edited one in its place', async () => {
    const { root } = await mountPage('/pages/mw-edit/editTitle/editTitle');
    typeInto(root, '[data-field="Title"]', '新标题');
    await tap(root.querySelector('[data-icon="icon-huo"]'));
    // Neither press is awaited, so the second one arrives while the first save may still be
    // running; `submitOnce` lets one of them through.
    void press('保存');
    void press('保存');
    await settle();
    const modules = stored().modules;
    // Five seeded modules and one new one; a second save getting through would make seven.
    expect(modules).toHaveLength(6);
    expect(modules[5]).toMatchObject({ Type: 16, Title: '新标题', IconName: 'icon-huo', BackColor: '#333333' });
    // The Key is generated on saving, so just its form is checked: eight word characters in a row.
    expect(modules[5].Key).toMatch(/\w{8}/);
    // One write raises the revision by one, from 0 to 1.
    expect(stored().revision).toBe(1);

    const edited = await mountPage('/pages/mw-edit/editContact/editContact', { Key: 'contact' });
    typeInto(edited.root, '[data-field="item-contact"]', 'shop@example.com');
    await tap(edited.root.querySelector('[data-role="kind-4"]'));
    await tap(edited.root.querySelector('[data-role="show-header"]'));
    await press('保存');
    await settle();
    // The edited contact module stays fourth. The slice leaves out the sixth module, whose Key is
    // not known beforehand.
    expect(stored().modules.map((m) => m.Key).slice(0, 5)).toEqual(['img', 'title', 'body', 'contact', 'address']);
    // Choosing kind 4 rewrites the mode, the title and the value label but keeps the address typed
    // before it.
    expect(stored().modules[3]).toMatchObject({ ShowHeader: true, Items: [{ Mode: 4, Title: '邮箱', Contact: 'shop@example.com', contactInputTitle: '邮箱地址' }] });
  });

  it('deletes after "是否删除" is confirmed, and keeps the module when it is not; leaving without "保存" keeps the copy', async () => {
    let page = await mountPage('/pages/mw-edit/editAddress/editAddress', { Key: 'address' });
    // Typed and then dropped: the check below still finds "总店", because the editor works on a
    // clone.
    typeInto(page.root, '[data-field="item-title"]', '改了没存');
    await press('删除');
    // Declining ends the deletion before anything is written.
    await answerDialog(false);
    expect(stored().modules).toHaveLength(5);
    expect(stored().modules[4]).toMatchObject({ Items: [{ Title: '总店' }] });
    page = await mountPage('/pages/mw-edit/editAddress/editAddress', { Key: 'address' });
    await press('删除');
    await answerDialog(true);
    // The deletion goes on after the dialog is answered, so the store is polled until the module
    // is gone.
    await until(() => stored().modules.length === 4);
    expect(stored().modules.map((m) => m.Key)).toEqual(['img', 'title', 'body', 'contact']);
  });

  it('removes every contact of a module, and puts a chosen place into an address', async () => {
    const contact = await mountPage('/pages/mw-edit/editContact/editContact', { Key: 'contact' });
    await tap(contact.root.querySelector('[data-role="remove-contact"]'));
    await press('保存');
    await settle();
    // The module stays at its place with an empty list; removing its last contact does not remove
    // the module.
    expect(stored().modules[3].Items).toEqual([]);
    fake.placeChoice = { name: '西湖文化广场', address: '杭州市下城区', latitude: 30.28, longitude: 120.16 };
    const address = await mountPage('/pages/mw-edit/editAddress/editAddress', { Key: 'address' });
    await tap(address.root.querySelector('[data-role="pick-place"]'));
    // The place's name goes into the address field, not its street address. The check after saving
    // shows the coordinates filled in and the title kept.
    await until(() => (address.root.querySelector('[data-field="item-address"]') as HTMLInputElement).value === '西湖文化广场');
    await press('保存');
    await settle();
    expect(stored().modules[4].Items).toEqual([{ Title: '总店', Address: '西湖文化广场', Latitude: 30.28, Longitude: 120.16 }]);
  });

  it('adds the uploaded images one after another, skipping a refused one with a notice that names it', async () => {
    // Upload answers arrive as JSON text, here chosen by file name. The refused file sits in the
    // middle, which shows that the one after it is still uploaded.
    const answers: Record<string, string> = {
      'a.png': JSON.stringify({ IsSuccess: true, Value: true, Detail: { Url: '/up/a.png' }, ErrorMessage: '' }),
      'bad.png': JSON.stringify({ IsSuccess: false, Value: false, Detail: null, ErrorMessage: '请上传图片文件' }),
      'c.png': JSON.stringify({ IsSuccess: true, Value: true, Detail: { Url: '/up/c.png' }, ErrorMessage: '' }),
    };
    fake.uploadAnswer = (req) => ({ statusCode: 200, data: answers[req.fileName ?? ''] });
    fake.media.willPick('a.png', 'bad.png', 'c.png');
    const { root } = await mountPage('/pages/mw-edit/editImage/editImage', { Key: 'img', pageID: 901 });
    await tap(root.querySelector('[data-role="add-image"]'));
    // The notice comes after the last upload, so once it shows, all three files have been handled.
    await until(() => toasts().some((t) => String(t).includes('bad.png')));
    expect(toasts()).toContain('未能上传：bad.png（请上传图片文件）');
    expect(fake.uploads.map((u) => [u.name, u.fileName, u.url.endsWith('/vamo/v1.0.3/WebsiteManage/UploadFeedImage')])).toEqual([['imgFile', 'a.png', true], ['imgFile', 'bad.png', true], ['imgFile', 'c.png', true]]);
    // A multipart body needs a boundary in its Content-Type, which the sender of the body has to
    // set; a fixed header here would leave it out.
    expect(fake.uploads[0].header?.['Content-Type']).toBeUndefined();
    expect([...root.querySelectorAll('[data-role="thumb"] img')].map((i) => i.getAttribute('src'))).toEqual(['/up/a.png', '/up/c.png']);
    await press('保存');
    await settle();
    // Accepted images are added to the editor's clone as they arrive and reach the store with this
    // save.
    expect(stored().modules[0].Items).toEqual([{ ImageRawUrl: '/up/a.png' }, { ImageRawUrl: '/up/c.png' }]);
  });

  it('removes only the confirmed image of a content module, and previews from the tapped one', async () => {
    const { root } = await mountPage('/pages/mw-edit/editContent/editContent', { Key: 'body', pageID: 901 });
    await tap(root.querySelectorAll('[data-role="thumb"]')[1]);
    // The preview gets the whole list and starts at the tapped image, index 1, which is "/b.png".
    expect(fake.media.previews.at(-1)).toMatchObject({ urls: ['/a.png', '/b.png'], current: '/b.png' });
    await tap(root.querySelectorAll('[data-role="remove-image"]')[0]);
    await answerDialog(false);
    expect(root.querySelectorAll('[data-role="thumb"]')).toHaveLength(2);
    await tap(root.querySelectorAll('[data-role="remove-image"]')[0]);
    await answerDialog(true);
    await until(() => root.querySelectorAll('[data-role="thumb"]').length === 1);
    // The count alone would not show which image went; the remaining source proves it was the
    // first.
    expect(root.querySelector('[data-role="thumb"] img')?.getAttribute('src')).toBe('/b.png');
    // The module was stored with LayoutMode 1, so the element checked next depends on this tap.
    await tap(root.querySelector('[data-role="layout-mode-2"]'));
    expect(root.querySelector('[data-role="text-after"]')).not.toBeNull();
  });
});

describe('contact kinds', () => {
  // The first row keeps mode 1 and still turns "我的电话" into "手机": choosing a kind replaces a title
  // of one's own, even when the kind does not change.
  it.each([
    [1, '手机', '手机号码'],
    [2, '座机', '座机号码'],
    [3, '微信', '微信号'],
    [4, '邮箱', '邮箱地址'],
  ])('switching to %s sets its title and value label and keeps the typed contact', (type, title, label) => {
    expect(withContactKind({ Mode: 1, Title: '我的电话', Contact: 'typed', contactInputTitle: '手机号码' }, type)).toEqual({ Mode: type, Title: title, Contact: 'typed', contactInputTitle: label });
  });
});
