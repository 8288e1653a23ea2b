/*
 * Mounts the tab strip over three sample tabs and checks the labels, the marked tab and the
 * emitted code. The current tab comes from the `TabCur` prop, so a tap alone moves nothing.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { getApp } from '@/App';
import Navbar from './Navbar.vue';

/**
 * Covers a count, a zero count and no count at all. Code 0 is falsy, so it also proves that such a
 * code is still emitted.
 */
const list = [
  { code: 1, name: '待审核', number: 3 },
  { code: 2, name: '待出库', number: 0 },
  { code: 0, name: '全部' },
];

describe('tab strip', () => {
  it('marks the tab of the same code by value, in the theme colour, and counts only non-zero numbers', () => {
    getApp().globalData.theme.primaryColor = '#1989fa';
    // `TabCur` is a string while the codes are numbers; '2' must still mark code 2.
    const wrapper = mount(Navbar, { props: { list, TabCur: '2' } });
    const tabs = wrapper.findAll('.kit-navbar__tab');
    expect(tabs.map((t) => t.text())).toEqual(['待审核(3)', '待出库', '全部']);
    expect(tabs.map((t) => t.attributes('aria-selected'))).toEqual(['false', 'true', 'false']);
    expect(tabs[1].attributes('style')).toContain('color: #1989fa');
  });

  it('answers the tapped code and leaves the current tab to the host', async () => {
    const wrapper = mount(Navbar, { props: { list, TabCur: 1 } });
    await wrapper.findAll('.kit-navbar__tab')[2].trigger('click');
    expect(wrapper.emitted('tabClick')).toEqual([[0]]);
    // The test never updates `TabCur`, so the first tab has to stay selected after the tap on the
    // third.
    expect(wrapper.findAll('.kit-navbar__tab')[0].attributes('aria-selected')).toBe('true');
  });
});
