/*
 * Mounts the filter chip and checks that its corner mark and theme colour go with the active
 * state, and that a tap emits its event.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import filterButton from './filterButton.vue';

describe('filter chip', () => {
  it('a chosen chip carries the corner mark in the theme colour; a tap answers clikeFn', async () => {
    const wrapper = mount(filterButton, { props: { text: '今天', active: true, icon: 'arrow-down' } });
    expect(wrapper.text()).toBe('今天');
    expect(wrapper.find('[data-role="mark"]').exists()).toBe(true);
    expect(wrapper.find('.filter-button__icon').classes()).toContain('van-icon-arrow-down');
    expect(wrapper.attributes('style')).toContain('#ff6100');
    await wrapper.trigger('click');
    // One emission with no arguments: the click event itself is not passed on.
    expect(wrapper.emitted('clikeFn')).toEqual([[]]);
    await wrapper.setProps({ active: false });
    expect(wrapper.find('[data-role="mark"]').exists()).toBe(false);
  });
});
