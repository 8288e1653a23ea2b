import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { h } from 'vue';
import { settle } from '@/test/mountPage';
import FilterModal from './FilterModal.vue';

describe('filter sheet', () => {
  it('closes by mask, mark and "取消"; "确认" only reports; an empty title has no heading', async () => {
    const w = mount({ render: () => h(FilterModal, { value: true, title: '' }, { default: () => h('i', { class: 'row' }) }) }, { attachTo: document.body });
    await settle();
    const sheet = w.findComponent(FilterModal);
    expect(document.querySelector('[data-role="filter-close"]')).toBeNull();
    expect(document.querySelector('.filter-modal .row')).not.toBeNull();
    (document.querySelector('[data-role="filter-confirm"]') as HTMLElement).click();
    (document.querySelector('[data-role="filter-cancel"]') as HTMLElement).click();
    (document.querySelector('.van-overlay') as HTMLElement).click();
    await settle();
    expect(sheet.emitted('confirm')).toHaveLength(1);
    expect(sheet.emitted('input')).toEqual([[false], [false]]);
    expect(sheet.emitted('close')).toHaveLength(2);
    w.unmount();
  });
});
