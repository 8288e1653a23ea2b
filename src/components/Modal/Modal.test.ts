/*
 * Mounts the confirmation dialog and checks which event each tap emits, how `showCancel` is read
 * and which style makes it wide. The dialog reports taps and leaves `show` to its host.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import Modal from './Modal.vue';

describe('confirmation dialog', () => {
  it('answers confirm and cancel from its buttons and close from a tap beside it, staying open', async () => {
    // One prop is written in kebab case and the other in camel case; Vue matches both to the same
    // declared form.
    const wrapper = mount(Modal, { props: { show: true, title: '提示', 'confirm-text': '加入清单', cancelText: '取消加入清单' }, slots: { default: '确认加入？' } });
    expect(wrapper.find('.kit-modal__btn--confirm').text()).toBe('加入清单');
    await wrapper.find('.kit-modal__btn--cancel').trigger('click');
    await wrapper.find('.kit-modal__btn--confirm').trigger('click');
    await wrapper.find('.van-overlay').trigger('click');
    // Keys stand in the order of first emission, so this checks the sequence too. The filter keeps
    // other recorded events, such as native clicks, out of the comparison.
    expect(Object.keys(wrapper.emitted()).filter((e) => ['cancel', 'confirm', 'close'].includes(e))).toEqual(['cancel', 'confirm', 'close']);
    expect(wrapper.find('.kit-modal').isVisible()).toBe(true);
  });

  // The strings must be read by meaning: a plain truth test would take 'false' as true and draw
  // the button.
  it.each([
    [false, false],
    ['false', false],
    ['true', true],
    [true, true],
  ])('showCancel %j draws the cancel button: %s', (showCancel, drawn) => {
    const wrapper = mount(Modal, { props: { show: true, showCancel } });
    expect(wrapper.find('.kit-modal__btn--cancel').exists()).toBe(drawn);
  });

  it('style 5 is the wide variant', () => {
    expect(mount(Modal, { props: { show: true, defaultStyle: 5 } }).find('.kit-modal').classes()).toContain('kit-modal--wide');
    expect(mount(Modal, { props: { show: true, defaultStyle: '2' } }).find('.kit-modal').classes()).not.toContain('kit-modal--wide');
  });
});
