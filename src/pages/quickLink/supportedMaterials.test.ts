/*
 * Mounts the page at PAGE over a fake storage and checks what it draws from the `forwardMaterials`
 * entry and where its actions lead. The entry is put into storage before mounting, or before
 * coming back to the page, because those are the moments tested for reading it. Taps go through
 * tapAction, and opened gathers the recorded URLs, which splitUrl takes apart so that the `json`
 * parameter can be compared with the stored paths.
 */
import { describe, expect, it } from 'vitest';
import { navigateBack, navigateTo, recordsOf } from '@/runtime';
import { splitUrl } from '@/runtime/query';
import { fakePlatform, mountPage, settle, until } from '@/test/mountPage';

const PAGE = '/pages/quickLink/supportedMaterials';
/**
 * The first path carries "?", "&" and "#", so a `json` parameter put into the URL unencoded would
 * be cut at the "&" and fail to parse.
 */
const materials = [
  { name: 'a.jpg', path: 'blob:forward/1?size=2&x=#1' },
  { name: 'b.jpg', path: 'blob:forward/2' },
];

// the targets may not be built yet; the runtime records the navigation either way
const opened = () => [...recordsOf('navigateTo'), ...recordsOf('inert')].map((r) => String(r.url));

async function tapAction(label: string) {
  // Matches by contained text, since the action element may hold more than its label.
  const action = [...document.querySelectorAll<HTMLElement>('.supported-materials__action')].find((a) => a.textContent?.includes(label));
  action!.click();
  await settle(6);
}

describe('forwarded materials', () => {
  it('shows one page per stored image and hands all paths, in order, to the chosen target', async () => {
    fakePlatform().storage.set('forwardMaterials', materials);
    await mountPage(PAGE);
    expect([...document.querySelectorAll('.supported-materials__image')].map((i) => i.getAttribute('src'))).toEqual(materials.map((m) => m.path));
    expect([...document.querySelectorAll('.supported-materials__action')].map((a) => a.textContent?.trim())).toEqual(['发动态', '记报销', '收款', '付款', '存发票']);
    await tapAction('存发票');
    // the invoice entry is built: its navigation is recorded once its page has loaded
    await until(() => opened().length > 0);
    const { path, query } = splitUrl(opened()[0]);
    expect(path).toBe('/pages/invoice/inputInvoice/addInputInvoice');
    expect(JSON.parse(query.json)).toEqual({ defaultImages: materials.map((m) => m.path) });
  });

  // The two actions without a target are tapped first, so that the later single URL can only come
  // from 发动态.
  it('with nothing stored the pager is empty and an action passes an empty list; 收款 and 付款 lead nowhere', async () => {
    await mountPage(PAGE);
    expect(document.querySelectorAll('.supported-materials__image')).toHaveLength(0);
    await tapAction('收款');
    await tapAction('付款');
    expect(opened()).toEqual([]);
    await tapAction('发动态');
    // the post editor is built: its navigation is recorded once its page has loaded
    await until(() => opened().length > 0);
    expect(opened().map((url) => JSON.parse(splitUrl(url).query.json))).toEqual([{ defaultImages: [] }]);
    expect(splitUrl(opened()[0]).path).toBe('/pages/dynamicManage/published/published');
  });

  it('reads the stored list again when shown', async () => {
    const page = await mountPage(PAGE);
    await navigateTo({ url: '/pages/webViewer' });
    // Changed while another page lies on top; slice(1) leaves one of the two images, so a count of
    // 1 shows the list was read on return.
    fakePlatform().storage.set('forwardMaterials', materials.slice(1));
    await navigateBack();
    await settle();
    expect((page.vm.$el as HTMLElement).querySelectorAll('.supported-materials__image')).toHaveLength(1);
  });
});
