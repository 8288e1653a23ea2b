/*
 * Mounts the button alone and checks how its inline style and classes follow the stored theme and
 * the `type` prop.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { fakePlatform } from '@/test/mountPage';
import yzButton from './yzButton.vue';

describe('themed button', () => {
  it('fills the main type with the stored theme colour and answers click with null', async () => {
    // Stored before the mount, because the colour is looked for right after it, with no wait for a
    // later render.
    fakePlatform().storage.set('launchData', { apiUrl: '', appKey: '', theme: { primaryColor: '#1989fa', minorColor: '' } });
    const wrapper = mount(yzButton, { slots: { default: '保存' } });
    expect(wrapper.attributes('style')).toContain('#1989fa');
    await wrapper.trigger('click');
    // The event's one argument is null, not the browser's click event.
    expect(wrapper.emitted('click')).toEqual([[null]]);
  });

  it('uses "#ff6100" without a theme, and outlines the minor type', () => {
    const minor = mount(yzButton, { props: { type: 'minor' } });
    expect(minor.classes()).toContain('yz-button--minor');
    expect(minor.attributes('style')).toContain('#ff6100');
    expect(minor.classes()).not.toContain('van-button--primary');
  });
});
