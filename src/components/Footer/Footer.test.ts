/*
 * Mounts the action bar with different button and "more" groups and checks its layout, its total
 * text, its slots and the entry it emits. The layout cases run from one table, while the tap test
 * follows a single bar from opening the list to answering an entry of each group.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import Footer from './Footer.vue';

/**
 * `type` falls back to the text, so the layout cases can name an entry by one word.
 */
const entry = (text: string, type = text) => ({ text, type });

describe('action bar', () => {
  // The columns are case name, buttons, more entries and whether the spacer is expected. In these
  // cases it is missing for a lone button and whenever there are more entries; two buttons, none,
  // or null lists keep it.
  it.each([
    ['one button and no more entries: no spacer', [entry('提交')], [], false],
    ['two buttons: the spacer precedes them', [entry('取消'), entry('提交')], [], true],
    ['no buttons at all: the spacer stays', [], [], true],
    ['more entries: no spacer', [entry('取消'), entry('提交')], [entry('打印')], false],
    ['missing lists count as empty', null, null, true],
  ])('%s', (_case, btnGroup, moreGroup, spacer) => {
    const wrapper = mount(Footer, { props: { btnGroup, moreGroup } });
    expect(wrapper.find('[data-role="spacer"]').exists()).toBe(spacer);
    const bar = wrapper.find('.kit-footer__bar').element;
    // The `+` selector demands that the button group directly follows the spacer, so a spacer
    // placed after the buttons fails. Without buttons there is nothing to look for and the check
    // is skipped.
    if (spacer && btnGroup?.length) expect(bar.querySelector('[data-role="spacer"] + .kit-footer__buttons .kit-footer__btn')).not.toBeNull();
    expect(wrapper.findAll('.kit-footer__btn').map((b) => b.text())).toEqual((btnGroup ?? []).map((e) => e.text));
    expect(wrapper.find('.kit-footer__more-btn').exists()).toBe(!!moreGroup?.length);
  });

  it('opens "更多...", and a tap on an entry of either group closes the list first and answers the entry', async () => {
    const print = entry('打印', 'print');
    const wrapper = mount(Footer, { props: { btnGroup: [entry('审核', 'audit')], moreGroup: [print, entry('作废', 'void')], totalText: '合计: ¥12.00' } });
    expect(wrapper.find('.kit-footer__total').text()).toBe('合计: ¥12.00');
    expect(wrapper.find('.kit-footer__more-list').exists()).toBe(false);
    await wrapper.find('.kit-footer__more-btn').trigger('click');
    expect(wrapper.findAll('.kit-footer__more-item').map((i) => i.text())).toEqual(['打印', '作废']);
    // The list must be gone after this tap although the host changes no prop: the bar keeps the
    // open state itself.
    await wrapper.findAll('.kit-footer__more-item')[0].trigger('click');
    expect(wrapper.find('.kit-footer__more-list').exists()).toBe(false);
    await wrapper.find('.kit-footer__btn').trigger('click');
    // Both groups answer through one event, in tap order, with the whole entry as payload.
    // `toEqual` compares by content, so a new literal matches the audit entry.
    expect(wrapper.emitted('footerClick')).toEqual([[print], [{ text: '审核', type: 'audit' }]]);
  });

  it('puts the left slot first and the right slot last in the bar', () => {
    const wrapper = mount(Footer, { props: { btnGroup: [entry('提交')] }, slots: { left: '<i class="l">L</i>', right: '<i class="r">R</i>' } });
    const bar = wrapper.find('.kit-footer__bar').element;
    // First and last child are checked, so a slot placed inside the bar but beside the buttons in
    // the wrong order would fail.
    expect(bar.firstElementChild?.className).toBe('l');
    expect(bar.lastElementChild?.className).toBe('r');
  });
});
