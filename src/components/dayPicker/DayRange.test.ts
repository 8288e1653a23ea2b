/*
 * Mounts the day range and works its pop-up picker through the rendered page, checking the day
 * each end opens on and the event a confirmation emits. No parent writes the emitted value back,
 * so props change only through `setProps`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import DayRange from './DayRange.vue';

/**
 * Searches the whole document and gives the selected text of each column: year, month, day.
 */
const columns = () => [...document.querySelectorAll('.van-picker-column')].map((c) => c.querySelector('.van-picker-column__item--selected')?.textContent);

describe('day range of a filter', () => {
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it('an end opens on its own day, else the other end, else today; the picked day goes back as that end', async () => {
    // Months count from zero, so today is 2026-03-18. Only `Date` is faked; real timers keep
    // running.
    vi.useFakeTimers({ now: new Date(2026, 2, 18), toFake: ['Date'] });
    const wrapper = mount(DayRange, { props: { start: '', end: '2026-03-05' }, attachTo: document.body });
    expect(wrapper.find('[data-role="start-day"]').text()).toBe('开始日期');
    await wrapper.find('[data-role="start-day"]').trigger('click');
    expect(columns()).toEqual(['2026', '03', '05']);
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click();
    await wrapper.vm.$nextTick();
    expect(wrapper.emitted('update:start')).toEqual([['2026-03-05']]);
    expect(wrapper.emitted('update:end')).toBeUndefined();

    // The start prop is still empty despite the confirmation, so with the end cleared too only
    // today is left to open on.
    await wrapper.setProps({ end: '' });
    await wrapper.find('[data-role="end-day"]').trigger('click');
    expect(columns()).toEqual(['2026', '03', '18']);
    wrapper.unmount();
  });
});
