/*
 * Mounts the logistics panel with traces of different length and checks its head, the folding of
 * the steps and the copying of the waybill number. The copy runs through the fake platform's
 * clipboard, and its outcome is read from the recorded toasts.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { recordsOf } from '@/runtime';
import { fakePlatform, settle } from '@/test/mountPage';
import Logistics from './Logistics.vue';

const ship = (Actions: { Time: string; Message: string }[]) => ({ ExpressNO: 'SF1', ExpressCompany: { Name: '顺丰速运', Logo: '', Phone: '95338' }, Actions });
/**
 * Folded steps stay in the DOM and are hidden by style, so counting elements would find them too;
 * only those not set to display none are read.
 */
const steps = (w: ReturnType<typeof mount>) => w.findAll('[data-role="trace-step"]').filter((s) => (s.element as HTMLElement).style.display !== 'none').map((s) => s.text());

describe('logistics panel', () => {
  it('shows the head alone for an empty trace', () => {
    const w = mount(Logistics, { props: { shipsInfo: ship([]) } });
    expect(w.find('[data-role="waybill"]').text()).toBe('顺丰速运 SF1');
    expect(w.findAll('[data-role="trace-step"]')).toHaveLength(0);
    expect(w.find('[data-role="trace-toggle"]').exists()).toBe(false);
  });

  it('shows the current step, the others once expanded, and a lone step with its toggle', async () => {
    const w = mount(Logistics, { props: { shipsInfo: ship([{ Time: 't2', Message: '派送中' }, { Time: 't1', Message: '已揽收' }]) } });
    expect(steps(w)).toEqual(['t2派送中']);
    expect(w.find('[data-role="trace-toggle"]').text()).toBe('展开物流明细');
    await w.find('[data-role="trace-toggle"]').trigger('click');
    expect(steps(w)).toEqual(['t2派送中', 't1已揽收']);
    expect(w.find('[data-role="trace-toggle"]').text()).toBe('收起物流明细');

    // A single step still has its toggle, and using it must not hide that step.
    const lone = mount(Logistics, { props: { shipsInfo: ship([{ Time: 't', Message: '已揽收' }]) } });
    await lone.find('[data-role="trace-toggle"]').trigger('click');
    expect(steps(lone)).toEqual(['t已揽收']);
  });

  it('copies the waybill number, telling a failed copy', async () => {
    const fake = fakePlatform();
    const w = mount(Logistics, { props: { shipsInfo: ship([]) } });
    await w.find('[data-role="copy"]').trigger('click');
    await settle();
    expect(fake.clipboardText).toBe('SF1');
    // From here the clipboard rejects. The toasts pile up, so the final list holds the earlier
    // success first and this failure second.
    fake.clipboard.setText = () => Promise.reject(new Error('denied'));
    await w.find('[data-role="copy"]').trigger('click');
    await settle();
    expect(recordsOf('toast').map((t) => [t.title, t.icon])).toEqual([['复制成功', 'none'], ['复制失败', 'error']]);
  });
});
