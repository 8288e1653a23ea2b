/*
 * Mounts the filter sheet through a small render-function host and checks its events, heading,
 * button labels and tall layout. The sheet is attached to `document.body` and its parts are looked
 * up through `document`, so each test unmounts at its end to keep its elements out of the next
 * test's queries.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { h } from 'vue';
import { settle } from '@/test/mountPage';
import FilterModal from './FilterModal.vue';

describe('filter sheet', () => {
  it('closes by mask, mark and "取消"; "确认" only reports; an empty title has no heading', async () => {
    // The host passes a constant `value` of true and ignores what is emitted, so the sheet stays
    // open and each click can be counted on its own.
    const w = mount({ render: () => h(FilterModal, { value: true, title: '' }, { default: () => h('i', { class: 'row' }) }) }, { attachTo: document.body });
    await settle();
    const sheet = w.findComponent(FilterModal);
    // With an empty title the close mark is absent as well, which leaves cancel and the mask to
    // close the sheet here.
    expect(document.querySelector('[data-role="filter-close"]')).toBeNull();
    expect(document.querySelector('.filter-modal .row')).not.toBeNull();
    (document.querySelector('[data-role="filter-confirm"]') as HTMLElement).click();
    (document.querySelector('[data-role="filter-cancel"]') as HTMLElement).click();
    (document.querySelector('.van-overlay') as HTMLElement).click();
    await settle();
    // Confirm adds nothing to `input` or `close`: the two entries of each come from cancel and the
    // mask.
    expect(sheet.emitted('confirm')).toHaveLength(1);
    expect(sheet.emitted('input')).toEqual([[false], [false]]);
    expect(sheet.emitted('close')).toHaveLength(2);
    w.unmount();
  });

  it('names its buttons as the host asks, and a sheet of a given height lets the rows fill it', async () => {
    const w = mount(
      { render: () => h(FilterModal, { value: true, sheetHeight: 1100, cancelText: '取消筛选', confirmText: '确认筛选' }) },
      { attachTo: document.body },
    );
    await settle();
    expect(document.querySelector('[data-role="filter-cancel"]')!.textContent).toBe('取消筛选');
    expect(document.querySelector('[data-role="filter-confirm"]')!.textContent!.trim()).toBe('确认筛选');
    expect(document.querySelector('.filter-modal')!.classList.contains('filter-modal--tall')).toBe(true);
    // With `sheetHeight` given the row area carries no inline height, so a fixed height cannot
    // stop it from filling the sheet.
    expect((document.querySelector('.filter-modal__area') as HTMLElement).style.height).toBe('');
    w.unmount();
  });
});
