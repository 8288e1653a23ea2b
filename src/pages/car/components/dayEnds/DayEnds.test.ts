/*
 * Drives the two day rows through the picker they open. The picker is looked up in the whole
 * document, so the component is attached to the body and the body is emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import DayEnds from './DayEnds.vue';

/**
 * Reads the selected item of each column in document order: year, month, day.
 */
const columns = () => [...document.querySelectorAll('.van-picker-column')].map((c) => c.querySelector('.van-picker-column__item--selected')?.textContent);
const confirm = () => document.querySelector<HTMLElement>('.van-picker__confirm')!.click();

describe('start and end day rows of a fleet time choice', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('each row opens the picker on its own day and hands the picked day back as that end', async () => {
    const wrapper = mount(DayEnds, { props: { start: '2024-03-02', end: '2024-03-09' }, attachTo: document.body });
    // The end row goes first, so the later start row shows that the picker does not keep the day
    // of the other end.
    await wrapper.find('[data-role="end-day"]').trigger('click');
    expect(document.querySelector('.van-picker__title')?.textContent).toBe('结束时间');
    expect(columns()).toEqual(['2024', '03', '09']);
    confirm();
    await flushPromises();

    await wrapper.find('[data-role="start-day"]').trigger('click');
    await flushPromises();
    expect(document.querySelector('.van-picker__title')?.textContent).toBe('开始时间');
    expect(columns()).toEqual(['2024', '03', '02']);
    confirm();
    await flushPromises();
    // The columns were never moved, so each confirm returns the day it was given.
    expect(wrapper.emitted('pick')).toEqual([
      ['EndTime', '2024-03-09'],
      ['StartTime', '2024-03-02'],
    ]);
    wrapper.unmount();
  });
});
