/*
 * Mounts the tab bar on its own over a two-page stack and checks how it reads and changes that
 * stack. The current route decides which entry is marked, and a tap either does nothing or
 * replaces the top page.
 */
import { describe, expect, it } from 'vitest';
import { h } from 'vue';
import { mount } from '@vue/test-utils';
import { getCurrentPages, navigateTo, recordsOf } from '@/runtime';
import { mountPage, until } from '@/test/mountPage';
import pageTabbar from './pageTabbar.vue';

const list = [
  { icon: 'icon--cheliang', title: '车辆', path: '/pages/study/study' },
  { icon: 'icon-tongji', title: '统计', path: '/pages/webViewer' },
];

describe('page tab bar', () => {
  it('marks the entry of the page it sits on, keeps the page on its tap and replaces it on another', async () => {
    await mountPage('/pages/quickLink/supportedMaterials');
    await navigateTo({ url: '/pages/webViewer' });
    await until(() => getCurrentPages().length === 2);
    const bar = mount({ render: () => h(pageTabbar, { list }) });
    const items = bar.findAll('.page-tabbar__item');
    expect(items.map((i) => i.classes('page-tabbar__item--on'))).toEqual([false, true]);
    await items[1].trigger('click');
    // The tapped entry is the current page, so no redirect may be recorded.
    expect(recordsOf('redirectTo')).toHaveLength(0);
    await items[0].trigger('click');
    await until(() => recordsOf('redirectTo').length);
    // The stack still holds two pages: webViewer gave way to study, and the page beneath stayed.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/quickLink/supportedMaterials', 'pages/study/study']);
  });
});
