/*
 * Mounts the micro-site page with a scripted theme answer and checks what it draws and what its
 * controls do on the platform. The theme carries the page's modules and its styling pattern, and
 * the tests look at the module types in screen order. A new fake platform is made before each
 * test, so its clipboard, calls, opened places and shares start fresh. The remaining cases cover a
 * refused theme, two answers arriving in the wrong order, and preview mode.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatform } from '@/platform/fake';
import type { HttpResponse } from '@/platform/types';
import { callHook } from '@/runtime/lifecycle';
import { fakePlatform, mountPage, settle, until } from '@/test/mountPage';
import { tap, toasts } from '@/test/domQueries';

const VIEW = '/pages/microWebsite/index/index';
const THEME = 'websiteManage/pageTheme';
let fake: FakePlatform;

const envelope = (Detail: unknown): Partial<HttpResponse> => ({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail, ErrorMessage: '' } });
/**
 * A refusal also arrives with status 200, so the page can tell it from a good answer only by the
 * body.
 */
const refused = (ErrorMessage: string): Partial<HttpResponse> => ({ statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage } });
const theme = (Title: string, Modules: unknown[], Pattern: unknown = null) => envelope({ Title, Pattern, Modules });
/**
 * The types come back as strings, since they are read from data attributes.
 */
const modules = (root: HTMLElement) => [...root.querySelectorAll<HTMLElement>('[data-role="mw-module"]')].map((m) => m.dataset.type);

/**
 * Stored values that try to break out of their place: markup in texts, a quote in an icon name, an
 * extra rule in a colour. The second address has no position, and the last entry is of a type the
 * page does not draw, so five entries give four modules.
 */
const PAGE = [
  { Type: 16, Key: 't', Title: '<b>限时</b>特惠', IconName: 'icon-huo" onclick="alert(1)', BackColor: 'red;display:none' },
  { Type: 32, Key: 'b', ShowHeader: true, Header: '关于本店', Title: '品质之选', Content: '<script>x</script>满 199 包邮', LayoutMode: 2, ImageMode: 5, Items: [{ ImageRawUrl: '/r.png', ImageNormal: '/n.png' }] },
  { Type: 64, Key: 'c', Items: [{ Mode: 3, Title: '微信', Contact: 'dmh-wholesale' }, { Mode: 1, Title: '手机', Contact: '13800138000' }] },
  { Type: 128, Key: 'a', Items: [{ Title: '总店', Address: '文三路', Latitude: 30.2775, Longitude: 120.1265 }, { Title: '分店', Address: '手填地址', Latitude: '', Longitude: '' }] },
  { Type: 8, Key: 'x', Title: '旧版模块' },
];

beforeEach(() => {
  fake = fakePlatform();
});

describe('micro-site page view', () => {
  it('draws the modules of the five kinds with stored texts as text, and styles only from valid values', async () => {
    fake.answer(THEME, theme('首页', PAGE, { PaddingLeft: 20, PaddingRight: 30, BackColor: 'red;background:url(x)', WidgetSpacing: 20, IsShowPageIcon: true, ThemeColor: '#ff6100' }));
    const { root } = await mountPage(VIEW, { pageId: 901, vendorKey: 'demoshop' });
    await until(() => modules(root).length === 4);
    expect(modules(root)).toEqual(['16', '32', '64', '128']);
    expect(fake.requestsTo(THEME)[0].url).toContain('vendorKey=demoshop&pageID=901');
    expect(root.querySelector('b')).toBeNull();
    expect(root.querySelector('script')).toBeNull();
    // The tags must be readable as characters. Together with the missing `b` element this shows
    // that the title was written as text and not parsed as markup.
    expect(root.textContent).toContain('<b>限时</b>特惠');
    // a hostile icon class draws no icon, a hostile background none
    expect(root.querySelector('[data-icon^="icon-huo"]')).toBeNull();
    // The pattern's BackColor holds a second rule after its semicolon, and none of that may reach
    // the style. A page without a style attribute passes as well.
    expect(root.querySelector<HTMLElement>('[data-role="mw-page"]')?.getAttribute('style') ?? '').not.toContain('url');
    // the content module: heading with the theme dot, title, images two per row of (670 − 20 − 30) / 2, then the text
    const body = root.querySelector<HTMLElement>('[data-type="32"]')!;
    expect(body.querySelector('[data-role="mw-dot"]')).not.toBeNull();
    expect(body.querySelector<HTMLElement>('.mw-images__half')?.style.width).toBe('calc(310 * var(--rpx))');
    // The item has both a raw and a normal image, and the normal one is drawn.
    expect(body.querySelector('img')?.getAttribute('src')).toBe('/n.png');
    expect(body.textContent?.indexOf('品质之选')).toBeLessThan(body.textContent?.indexOf('包邮') ?? 0);
    expect(body.querySelector('[data-role="mw-text-after"]')).not.toBeNull();
  });

  it('copies a WeChat contact without dialling, dials a phone, and opens only an address with a position', async () => {
    fake.answer(THEME, theme('首页', PAGE));
    const { root } = await mountPage(VIEW, { pageId: 901 });
    await until(() => modules(root).length === 4);
    // The contact with Mode 3 gets the copy control and the one with Mode 1 the call control. The
    // call list is checked before the second tap, when any entry could only come from copying.
    await tap(root.querySelector('[data-role="contact-copy"]'));
    await until(() => fake.clipboardText === 'dmh-wholesale');
    expect(fake.phoneCalls).toEqual([]);
    await tap(root.querySelector('[data-role="contact-call"]'));
    await until(() => fake.phoneCalls.length === 1);
    expect(fake.phoneCalls).toEqual(['13800138000']);
    const opens = root.querySelectorAll<HTMLElement>('[data-role="open-address"]');
    // The address without a position is tapped first. If it opened anything, that place would be
    // the first entry and the coordinates below would not match.
    await tap(opens[1]);
    await tap(opens[0]);
    await until(() => fake.openedPlaces.length === 1);
    expect(fake.openedPlaces[0]).toMatchObject({ latitude: 30.2775, longitude: 120.1265 });
  });

  it('shows a page refused inside a 200 answer and draws nothing from it', async () => {
    fake.answer(THEME, refused('页面维护中，请稍后再试'));
    const { root } = await mountPage(VIEW, { pageId: 905 });
    await until(() => toasts().includes('页面维护中，请稍后再试'));
    expect(modules(root)).toEqual([]);
    // Replaces the refusal before the retry is tapped. Once the module is drawn the retry must be
    // gone.
    fake.answer(THEME, theme('会员专区', [PAGE[0]]));
    await tap(root.querySelector('[data-role="retry"]'));
    await until(() => modules(root).length === 1);
    expect(root.querySelector('[data-role="retry"]')).toBeNull();
  });

  it('drops an answer older than the last reload', async () => {
    // Resolvers in the order the requests were made: 0 belongs to the mount, 1 to the reload
    // below.
    const held: ((answer: Partial<HttpResponse>) => void)[] = [];
    fake.answer(THEME, () => new Promise((resolve) => held.push(resolve)));
    const { root, vm } = await mountPage(VIEW, { pageId: 901 });
    // Showing the page again asks for the theme a second time while the first request is still
    // open.
    callHook(vm, 'onShow');
    await until(() => held.length === 2);
    held[1](theme('首页', [PAGE[0]]));
    await settle();
    // The older answer arrives last. If it were taken, the types would read 64 and 128 in place of
    // 16.
    held[0](theme('旧页', [PAGE[2], PAGE[3]]));
    await settle();
    expect(modules(root)).toEqual(['16']);
  });

  it('in preview opens the editor and shares the page\'s card', async () => {
    // Stored before mounting; this shop key ends the scene in the shared link. The card's title is
    // not the theme's own title.
    fake.store.set('ClerkIdentity', { ShopKey: 'demoshop' });
    fake.answer(THEME, theme('首页', []));
    const { root } = await mountPage(VIEW, { pageId: 901, isPreview: 'true' });
    await tap(root.querySelector('[data-role="share-page"]'));
    await until(() => fake.shares.length === 1);
    expect(fake.shares[0]).toMatchObject({ title: '订沐禾微官网', href: '/pages/launcher/index?scene=t9-demoshop' });
    expect(root.querySelector('[data-role="edit-page"]')).not.toBeNull();
  });
});
