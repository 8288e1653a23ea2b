/*
 * Checks the dotted-path writer and `setData` on plain data, the screen metrics on a made-up
 * device, and then the page mixin on route pages mounted over a fake platform. For the theme, a
 * colour goes from stored launch data into the page when it is created and loaded, and from the
 * page to the navigation bar, the tab bar and the app's global data when it is shown. Stored data
 * must therefore be in place before the page that should use it is mounted.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, nextTick } from 'vue';
import { pageMixin, setByPaths } from './pageMixin';
import { checkIPX, getApp, metricsOf } from './App';
import { mountPage } from './test/mountPage';
import { createFakePlatform } from './platform/fake';
import { navigateBack, navigateTo, tabBarState, topPage } from './runtime';

describe('setData by dotted paths', () => {
  it('creates missing or empty steps and sets the last part', () => {
    const data: Record<string, unknown> = { form: { name: 'a' }, list: [{ n: 1 }], blank: '' };
    // Three kinds of step are walked here: `region` is missing and gets a record, `0` finds the
    // existing array element, and `blank` holds an empty string, which is falsy and so is replaced
    // by a record.
    setByPaths(data, { 'form.region.id': 7, 'list.0.n': 2, 'blank.x': 1, top: 'v' });
    expect(data).toEqual({ form: { name: 'a', region: { id: 7 } }, list: [{ n: 2 }], blank: { x: 1 }, top: 'v' });
  });

  it('refuses a top-level key the page never declared, with a warning, and writes the declared ones', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const page = defineComponent({
      mixins: [pageMixin],
      data: () => ({ title: '订单', form: {} as Record<string, unknown> }),
      template: '<p>{{ title }} {{ late }}</p>',
    });
    const wrapper = mount(page);
    const vm = wrapper.vm as unknown as { setData(c: Record<string, unknown>): void; $data: Record<string, unknown> };
    // `late` fails the check on its first part, while `form.remark` passes because `form` is
    // declared, although `remark` is not. One refused key does not hold back the others of the
    // same call.
    vm.setData({ late: '已审核', title: '退货单', 'form.remark': '急' });
    await nextTick();
    expect(wrapper.text()).toBe('退货单');
    expect(vm.$data).toMatchObject({ title: '退货单', form: { remark: '急' } });
    expect('late' in vm.$data).toBe(false);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('"late" is not declared'));
    warn.mockRestore();
  });

  it.each(['__proto__.polluted', 'a.constructor.prototype.polluted', 'prototype'])('refuses %s', (path) => {
    const data: Record<string, unknown> = { a: {} };
    // The whole path is checked before the first step is taken, so a refused path leaves no
    // half-built records behind: `a` stays the sole key.
    setByPaths(data, { [path]: true });
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.keys(data)).toEqual(['a']);
  });
});

describe('system metrics', () => {
  it.each([
    ['iPhone X', true],
    ['iPhone 13 Pro', true],
    ['iPhone 14', false],
    ['iphone x', false],
  ])('checkIPX(%s) is %s', (model, ipx) => {
    expect(checkIPX(model)).toBe(ipx);
  });

  it('scales by the window width and adds the iPhone X home area', () => {
    const info = { ...createFakePlatform().systemInfo, windowWidth: 375, statusBarHeight: 44, model: 'iPhone 12' };
    // The rate is 750 / 375 = 2, so a status bar of 44 becomes 88.
    expect(metricsOf(info)).toMatchObject({ rpxRate: 2, StatusBar: 88, NavHeight: 178, IpxHeight: 68, TabHeight: 96, IsIpx: true });
  });

  it('answers from the recorded start-up metrics once they are known', () => {
    const app = getApp();
    app.recordSystemInfo({ ...createFakePlatform().systemInfo, windowWidth: 750, statusBarHeight: 10, platform: 'windows' });
    expect(app.buildSystemInfo()).toMatchObject({ rpxRate: 1, StatusBar: 10, NavHeight: 55, isWindows: true });
  });
});

describe('page mixin', () => {
  it('takes the theme of the launch data and paints the bars on show', async () => {
    const mounted = await mountPage('/pages/tabbar/index/index');
    expect(mounted.vm.primaryColor).toBe('');
    // The first page found no launch data and kept an empty colour; the data is stored now so that
    // the next mount reads it in `applyTheme`.
    mounted.platform.storage.set('launchData', { apiUrl: 'http://x', theme: { primaryColor: '#0a7d3b', minorColor: '#123123' } });
    const again = await mountPage('/pages/tabbar/message/index');
    expect(again.vm.primaryColor).toBe('#0a7d3b');
    expect(again.vm.primaryColorBg).toBe('background-color:#0a7d3b');
    expect(again.vm.minorColorCl).toBe('color:#0a7d3b');
    expect(tabBarState.selectedColor).toBe('#0a7d3b');
    expect(topPage()?.bar).toMatchObject({ backgroundColor: '#0a7d3b', frontColor: '#ffffff' });
    expect(getApp().globalData.theme).toEqual({ primaryColor: '#0a7d3b', minorColor: '#0a7d3b' });
  });

  it('falls back to the default colour on show without launch data', async () => {
    await mountPage('/pages/tabbar/notice/index');
    // Without launch data `applyTheme` returns early and the page's colour stays empty, so
    // `onShow` takes the default for both bars.
    expect(tabBarState.selectedColor).toBe('#ff6100');
    expect(topPage()?.bar.backgroundColor).toBe('#ff6100');
  });

  it('closes a page and its own gates when it unloads, and leaves the page below open', async () => {
    const below = await mountPage('/pages/setup/debuggerPage/debuggerPage');
    await navigateTo({ url: '/pages/index/goodsManage/addGoods/addGoods' });
    const left = topPage()!.$vm as unknown as { closed: boolean; brandGate: { closed?: boolean } };
    // A gate has no `closed` member set until its page unloads, hence undefined here and not
    // false.
    expect([left.closed, left.brandGate.closed]).toEqual([false, undefined]);
    await navigateBack();
    // Going back unloads just the top page. The one below was covered, not unloaded, so its writes
    // may still finish their steps.
    expect([left.closed, left.brandGate.closed, below.vm.closed]).toEqual([true, true, false]);
  });
});
