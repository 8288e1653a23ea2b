/*
 * Mounts a small page that owns the selected tab, since strip and items only draw what they are
 * given. The rendered roles, tags and classes are read first, then a click changes the page's
 * `tab` and the selection must follow.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent } from 'vue';
import TabStrip from './TabStrip.vue';
import TabItem from './TabItem.vue';

describe('the tab strip', () => {
  it('draws a tab list whose tabs carry the page\'s looks and tap, the one in force selected', async () => {
    const page = defineComponent({
      components: { TabStrip, TabItem },
      data: () => ({ tab: 1 }),
      template: `<TabStrip class="list__tabs"><TabItem v-for="t in [1, 2]" :key="t" tag="span" class="list__tab" :selected="t === tab" @click="tab = t">{{ t }}</TabItem></TabStrip>`,
    });
    const wrapper = mount(page);
    // A function, so the page is read afresh after the click. Comparing the full class text also
    // fails if an item adds a class of its own.
    const tabs = () => wrapper.findAll('[role="tab"]').map((t) => [t.element.tagName, t.classes().join(' '), t.attributes('aria-selected')]);
    expect(wrapper.find('[role="tablist"]').classes()).toEqual(['list__tabs']);
    expect(tabs()).toEqual([['SPAN', 'list__tab', 'true'], ['SPAN', 'list__tab', 'false']]);
    await wrapper.findAll('[role="tab"]')[1].trigger('click');
    expect(tabs().map((t) => t[2])).toEqual(['false', 'true']);
  });
});
