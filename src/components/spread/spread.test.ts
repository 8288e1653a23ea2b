/*
 * Taps a mounted section and reads the `input` event it sends back. The table sets the host's
 * value and the section's name, checks the open class before the tap, then expects one event with
 * the host's next value. The bound value is never updated afterwards, so a tap is judged by what
 * it proposes, not by how the section looks later.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import spread from './spread.vue';

describe('collapsible section', () => {
  it.each([
    ['single: tapping the open section closes all', 2, 2, true, -1],
    ['single: tapping a closed one opens it', 1, 2, false, 2],
    ['single: the text "2" shows section 2 open but only the same value closes it', '2', 2, true, 2],
    ['single: nothing open at first', -1, 0, false, 0],
    ['list: tapping an open section drops it', [1, 2, 3], 2, true, [1, 3]],
    ['list: tapping a closed one appends it', [1], 3, false, [1, 3]],
  ])('%s', async (_case, value, name, open, next) => {
    const wrapper = mount(spread, { props: { value, name }, slots: { header: '头', default: '内容' } });
    expect(wrapper.classes('kit-spread--open')).toBe(open);
    await wrapper.find('.kit-spread__header').trigger('click');
    // From '2' with name 2 the event must carry the number 2, not -1: they print alike, but
    // `toEqual` tells text from number.
    expect(wrapper.emitted('input')).toEqual([[next]]);
  });

  it('without header toggles from its floor row, which says "点击展开全部" by default', async () => {
    const wrapper = mount(spread, { props: { value: -1, name: 'plans', showHeader: false, showFloor: true } });
    expect(wrapper.find('.kit-spread__header').exists()).toBe(false);
    expect(wrapper.find('.kit-spread__floor').text()).toBe('点击展开全部');
    await wrapper.find('.kit-spread__floor').trigger('click');
    expect(wrapper.emitted('input')).toEqual([['plans']]);
  });
});
