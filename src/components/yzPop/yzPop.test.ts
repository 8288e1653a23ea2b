/*
 * Checks that the dialog leaves its visibility to the host: taps only emit `close` or `confirm`,
 * and the `show` prop alone decides whether it is drawn. The other cases cover which taps count as
 * closing, the footer and the labels.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import yzPop from './yzPop.vue';

describe('centred dialog', () => {
  it('is drawn only while shown and never hides itself', async () => {
    const wrapper = mount(yzPop, { props: { show: false } });
    expect(wrapper.find('.yz-pop').exists()).toBe(false);
    await wrapper.setProps({ show: true });
    await wrapper.find('#closeButton').trigger('click');
    await wrapper.find('.yz-pop__btn--confirm').trigger('click');
    expect(wrapper.emitted('close')).toHaveLength(1);
    expect(wrapper.emitted('confirm')).toHaveLength(1);
    // Both buttons have been tapped, yet the dialog stays until the host sets `show` to false.
    expect(wrapper.find('.yz-pop').exists()).toBe(true);
  });

  it('closes from the mask and the close icon, not from a tap inside the dialog', async () => {
    const wrapper = mount(yzPop, { props: { show: true }, slots: { default: '<p class="body">内容</p>' } });
    await wrapper.find('.body').trigger('click');
    // A click bubbles from the slot's content up to the mask, so the dialog has to keep it from
    // counting as a mask tap.
    expect(wrapper.emitted('close')).toBeUndefined();
    await wrapper.find('.yz-pop').trigger('click');
    await wrapper.find('[data-icon="close"]').trigger('click');
    // One from the mask and one from the icon: the icon's tap counts once.
    expect(wrapper.emitted('close')).toHaveLength(2);
  });

  it('without both buttons has no footer, and the mask still closes', async () => {
    const wrapper = mount(yzPop, { props: { show: true, showCloseBtn: false, showSubmitBtn: false } });
    expect(wrapper.find('.yz-pop__footer').exists()).toBe(false);
    await wrapper.find('.yz-pop').trigger('click');
    // With no buttons left, the mask is still a way out.
    expect(wrapper.emitted('close')).toHaveLength(1);
  });

  it('labels its buttons and stacks at zIndex', () => {
    const wrapper = mount(yzPop, { props: { show: true, title: '修改价格', confirmText: '修改', cancelText: '关闭', zIndex: 2000 } });
    expect(wrapper.find('.yz-pop__title').text()).toBe('修改价格');
    expect(wrapper.find('#closeButton').text()).toBe('关闭');
    expect(wrapper.find('.yz-pop__btn--confirm').text()).toBe('修改');
    expect(wrapper.find('.yz-pop').attributes('style')).toContain('z-index: 2000');
  });
});
