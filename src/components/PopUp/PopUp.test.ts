/*
 * Checks the pop-up container: its four export names, its size and colour styles, its closing
 * event and its two positions. As the host owns `show`, a tap on the overlay emits `close` and the
 * content stays visible.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { MinPop, MinPopup, PopUp, popup } from './index';

describe('pop-up container', () => {
  it('is one component under all its names', () => {
    // A Set compares objects by identity, so size 1 means that all four names hold the very same
    // component and not equal copies.
    expect(new Set([PopUp, popup, MinPop, MinPopup]).size).toBe(1);
  });

  it('answers close from the overlay and leaves hiding to the host', async () => {
    const wrapper = mount(PopUp, { props: { show: true, heightSize: '900', backgroundColor: '#f5f5f5' }, slots: { default: '<p class="c">内容</p>' } });
    const box = wrapper.find('.kit-pop-up');
    // The height arrives as a bare string and is multiplied by the `--rpx` custom property, so 900
    // counts in rpx, not pixels.
    expect(box.attributes('style')).toContain('calc(900 * var(--rpx))');
    expect(box.attributes('style')).toContain('background-color: #f5f5f5');
    await wrapper.find('.van-overlay').trigger('click');
    expect(wrapper.emitted('close')).toHaveLength(1);
    expect(wrapper.find('.c').isVisible()).toBe(true);
  });

  it('the small size is a centred box; the plain one a bottom sheet', () => {
    expect(mount(PopUp, { props: { show: true, size: 'small' } }).find('.kit-pop-up').classes()).toContain('van-popup--center');
    expect(mount(PopUp, { props: { show: true } }).find('.kit-pop-up').classes()).toContain('van-popup--bottom');
  });
});
