/*
 * Mounts the sliding panel and reads its inline style to tell where it stands. Openness comes
 * either from the Uptag prop or from the panel's own toggle, and direction decides whether it is
 * drawn at all.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import pop from './pop.vue';

/**
 * Returns the style as a string of that moment, so it is called again after each update.
 */
const style = (wrapper: ReturnType<typeof mount>) => wrapper.find('.kit-pop').attributes('style');

describe('sliding panel', () => {
  it('draws nothing for a direction other than bottom', () => {
    expect(mount(pop, { props: { direction: 'right', Uptag: true } }).find('.kit-pop').exists()).toBe(false);
  });

  it('stands 13% up when open, slides out below when closed, or takes the host closed style', async () => {
    const wrapper = mount(pop, { props: { direction: 'bottom', Uptag: true, bodyBtn: true } });
    expect(style(wrapper)).toContain('translateY(-13%)');
    await wrapper.setProps({ Uptag: false });
    expect(style(wrapper)).toContain('translateY(100%)');
    expect(style(wrapper)).toContain('opacity: 0');
    // The host's style takes the place of the closed one while Uptag is still false.
    await wrapper.setProps({ popStyle: 'transform: translateY(88%); opacity: 1;' });
    expect(style(wrapper)).toContain('translateY(88%)');
  });

  it('opens by its own toggle; its close operation clears it and answers false', async () => {
    const wrapper = mount(pop, { props: { direction: 'bottom' } });
    const vm = wrapper.vm as unknown as { popBtn(): void; close(): void };
    // Uptag is not passed here, so the panel opens from its own state.
    vm.popBtn();
    await wrapper.vm.$nextTick();
    expect(style(wrapper)).toContain('translateY(-13%)');
    vm.close();
    await wrapper.vm.$nextTick();
    expect(style(wrapper)).toContain('translateY(100%)');
    // One event, carrying the single argument false.
    expect(wrapper.emitted('close')).toEqual([[false]]);
  });
});
