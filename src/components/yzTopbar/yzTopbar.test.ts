/*
 * Tests the title bar in two settings. The first group opens real pages through the router, since
 * the choice between the home and back icons depends on the depth of the page stack. The second
 * mounts the bar alone and checks how props, the stored theme and the system metrics shape what it
 * draws and emits.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { getApp, type SystemMetrics } from '@/App';
import { getCurrentPages, navigateTo, recordsOf, topPage } from '@/runtime';
import { fakePlatform, mountPage, settle, until } from '@/test/mountPage';
import yzTopbar from './yzTopbar.vue';

const MATERIALS = '/pages/quickLink/supportedMaterials';
/**
 * Finds whichever navigation icon is drawn, or null when there is none. `querySelector` matches
 * ancestors outside the searched subtree too, so `root` may be the bar element itself.
 */
const icon = (root: ParentNode) => root.querySelector<HTMLElement>('.yz-topbar [data-icon="back"], .yz-topbar [data-icon="home"]');
/**
 * Looked up anew on each call, because the top page changes as the tests navigate; a page must
 * already be open and mounted.
 */
const topBar = () => topPage()!.$vm!.$el as HTMLElement;

describe('title bar on the page stack', () => {
  it('on the first page of a relaunched stack shows home, which relaunches the workbench tab', async () => {
    await mountPage(MATERIALS);
    expect(icon(topBar())?.dataset.icon).toBe('home');
    icon(topBar())!.click();
    // The click returns before the relaunch has finished, so the test waits for the new first
    // page.
    await until(() => getCurrentPages()[0]?.route === 'pages/tabbar/index/index', 200);
    expect(recordsOf('reLaunch').at(-1)).toMatchObject({ url: '/pages/tabbar/index/index' });
    // A relaunch replaces the whole stack, so the materials page is gone rather than lying beneath
    // the tab.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/tabbar/index/index']);
  });

  it('on a deeper page shows back, which returns one page', async () => {
    await mountPage(MATERIALS);
    // The same page is opened twice, so only the depth of the stack can explain the different
    // icon.
    await navigateTo({ url: MATERIALS });
    await settle();
    expect(icon(topBar())?.dataset.icon).toBe('back');
    icon(topBar())!.click();
    await settle();
    expect(getCurrentPages()).toHaveLength(1);
    // Back at depth one, the remaining page shows home again.
    expect(icon(topBar())?.dataset.icon).toBe('home');
  });
});

describe('title bar', () => {
  // Each row gives the props, then whether the add icon and the input are expected. The add icon
  // needs both flags, and the title shows exactly when the input does not.
  it.each([
    ['add without input draws no add icon', { showAddButton: true }, false, false],
    ['add with input draws it', { showAddButton: true, showInput: true }, true, true],
    ['input alone draws no add icon', { showInput: true }, false, true],
  ])('%s', (_case, props, add, input) => {
    const wrapper = mount(yzTopbar, { props: { title: '客户', ...props } });
    expect(wrapper.find('[data-icon="add"]').exists()).toBe(add);
    expect(wrapper.find('input').exists()).toBe(input);
    expect(wrapper.find('.yz-topbar__title').exists()).toBe(!input);
  });

  it('the search key answers the keyword, also an empty one; the add icon answers addFn', async () => {
    const wrapper = mount(yzTopbar, { props: { showInput: true, showAddButton: true } });
    await wrapper.find('form').trigger('submit');
    await wrapper.find('input').setValue('可乐');
    await wrapper.find('form').trigger('submit');
    await wrapper.find('[data-icon="add"]').trigger('click');
    // The first submit comes before any typing and still emits, with an empty keyword, so a host
    // can use it to clear a search.
    expect(wrapper.emitted('topInputComfimr')).toEqual([[''], ['可乐']]);
    expect(wrapper.emitted('addFn')).toHaveLength(1);
  });

  it('without showButton draws no icon and centres the title', () => {
    const wrapper = mount(yzTopbar, { props: { title: '工作台', showButton: false } });
    expect(icon(wrapper.element)).toBeNull();
    expect(wrapper.find('.yz-topbar__title').classes()).toContain('yz-topbar__title--center');
  });

  it('a transparent bar has no background picture but keeps the theme header picture', () => {
    fakePlatform().storage.set('launchData', { apiUrl: '', appKey: '', theme: { primaryColor: '#123456', minorColor: '', topbarImage1: 'https://img.test/top.png' } });
    const wrapper = mount(yzTopbar, { props: { bgColor: 'transparent' } });
    const style = (wrapper.element as HTMLElement).getAttribute('style') ?? '';
    expect(style).toContain('transparent');
    // The background and the header picture are separate: the transparent colour drops the first
    // from the style, while the theme's picture is an `img` element and stays.
    expect(style).not.toContain('url(');
    expect(wrapper.find('img.yz-topbar__header').attributes('src')).toBe('https://img.test/top.png');
  });

  it('without a theme picture uses the background slice and no header picture', () => {
    const wrapper = mount(yzTopbar);
    expect((wrapper.element as HTMLElement).getAttribute('style')).toContain('TopBgSlice113.png');
    expect(wrapper.find('img.yz-topbar__header').exists()).toBe(false);
  });

  it('draws 120 rpx tall when the metrics carry no navigation height', () => {
    // The metrics hold a status bar height and nothing else, and the 40 does not enter the
    // fallback height.
    vi.spyOn(getApp(), 'buildSystemInfo').mockReturnValue({ StatusBar: 40 } as SystemMetrics);
    const wrapper = mount(yzTopbar);
    expect((wrapper.element as HTMLElement).style.height).toBe('calc(120 * var(--rpx))');
  });
});
