/*
 * Mounts the two print dialogs on their own and compares what they are given with the events they
 * emit. The paper dialog takes a choice through open and answers with confirm; the printer chooser
 * takes its list as props and answers with changePrint.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import PaperSizeSelectPop from './PaperSizeSelectPop.vue';
import PrinterSelectPop from './PrinterSelectPop.vue';

const options = [{ label: 'A4', value: 9 }, { label: 'A5', value: 11 }];

/**
 * The dialog renders its choice only after open, so a tick has to pass before anything is queried.
 */
async function opened(choice: Record<string, unknown>) {
  const pop = mount(PaperSizeSelectPop, { props: { options } });
  (pop.vm as unknown as { open(c: unknown): void }).open(choice);
  await nextTick();
  return pop;
}

describe('the paper size dialog', () => {
  // Value 77 matches neither 9 nor 11. It must come back unchanged instead of being replaced by
  // the first option.
  it('gives back a value that is in no option as it was opened, with no paper marked', async () => {
    const pop = await opened({ selectedPaper: 77, dmPaperLength: '', dmPaperWidth: '', paperSizeType: 1 });
    expect(pop.findAll('.paper-size__paper--on')).toHaveLength(0);
    await pop.find('.yz-pop__btn--confirm').trigger('click');
    expect(pop.emitted('confirm')).toEqual([[{ selectedPaper: 77, dmPaperLength: '', dmPaperWidth: '', paperSizeType: 1 }]]);
  });

  it('keeps the typed width and height when the kind goes back from 2 to 1', async () => {
    const pop = await opened({ selectedPaper: 9, dmPaperLength: '30', dmPaperWidth: '20', paperSizeType: 2 });
    expect((pop.find('[data-role="paper-width"]').element as HTMLInputElement).value).toBe('20');
    // The first radio is kind 1, and the second paper is A5 with value 11. The sizes 30 and 20 are
    // still answered, although kind 1 does not use them.
    await pop.findAll('[role="radio"]')[0].trigger('click');
    await pop.findAll('.paper-size__paper')[1].trigger('click');
    await pop.find('.yz-pop__btn--confirm').trigger('click');
    expect(pop.emitted('confirm')).toEqual([[{ selectedPaper: 11, dmPaperLength: '30', dmPaperWidth: '20', paperSizeType: 1 }]]);
  });

  it('"取消" answers nothing', async () => {
    const pop = await opened({ selectedPaper: 9, dmPaperLength: '', dmPaperWidth: '', paperSizeType: 1 });
    await pop.find('#closeButton').trigger('click');
    expect(pop.emitted('confirm')).toBeUndefined();
    expect(pop.find('[data-role="paper-size"]').exists()).toBe(false);
  });
});

describe('the printer chooser', () => {
  it('marks the printer in use, tells each state and answers the tapped printer', async () => {
    const list = [{ id: 'a', drivce_name: 'HP', product: 'LaserJet', online: 1 }, { id: 'b', drivce_name: 'EPSON', product: 'L3150', online: 0 }];
    // The rows are looked up in the document, hence the attachment to the body and the unmount at
    // the end. currentIndex counts from zero, so 1 marks the EPSON.
    const pop = mount(PrinterSelectPop, { props: { printList: list, currentIndex: 1 }, attachTo: document.body });
    (pop.vm as unknown as { open(): void }).open();
    await nextTick();
    await nextTick();
    const rows = [...document.querySelectorAll<HTMLElement>('[data-role="printer-row"]')];
    expect(rows.map((r) => r.textContent?.replace(/\s+/g, ''))).toEqual(['HPLaserJet在线', 'EPSONL3150未连接']);
    expect(rows[1].classList).toContain('printer-select__row--active');
    rows[1].click();
    // Tapping the printer already in use still emits it.
    expect(pop.emitted('changePrint')).toEqual([[list[1]]]);
    pop.unmount();
  });
});
