/*
 * Puts the same kinds of bad number into the different shared fields and expects the same
 * behaviour from them. `FIELDS` describes how to mount each field, where its input is and which
 * event makes it read the text; `typedInto` does the typing; the tables name a field by its key. A
 * refused text must give one notice and reach no host, and an accepted one must pass without a
 * notice.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import type { Component } from 'vue';
import { settle } from '@/test/mountPage';
import AddLotSheet from './addLotSheet/AddLotSheet.vue';
import SkuStepper from './goodsChooser/SkuStepper.vue';
import LotSheet from './lotSheet/LotSheet.vue';
import QuantityStepper from './quantityStepper/QuantityStepper.vue';
import ScanDialogs from './scanDialogs/ScanDialogs.vue';
import LineCards from './stockEntry/LineCards.vue';
import { emptyFastAddForm } from '@/utils/assistOrder/scanLines';
import { toasts } from '@/test/domQueries';

/**
 * `event` also decides what a refusal leaves on show: the typed text stays after `input`, while
 * after `change` or `blur` the held value is already back.
 */
interface Field {
  component: Component;
  props: Record<string, unknown>;
  role: string;
  event: 'input' | 'change' | 'blur';
  /** What the component hands its host. */
  emitted: string;
  /** What the input shows again after a refusal. */
  held: string;
}

/**
 * One component can stand here under several keys, because its props change the wording or the
 * value it holds. `LotSheet` holds `InputQutity` 1 as a picking sheet but `InQuantity` 4 as a
 * purchase sheet, and neither shows the lot's `Quantity` 9. An empty `emitted` means no event is
 * checked for that field.
 */
const FIELDS: Record<string, Field> = {
  quantityStepper: { component: QuantityStepper, props: { value: 3 }, role: 'quantity', event: 'input', emitted: 'input', held: '3' },
  quantityStepperOnChange: { component: QuantityStepper, props: { value: 3, field: '出库数' }, role: 'quantity', event: 'change', emitted: 'change', held: '3' },
  skuStepper: { component: SkuStepper, props: { quantity: 2 }, role: 'sku-quantity', event: 'blur', emitted: 'typed', held: '2' },
  pickingLots: { component: LotSheet, props: { show: true, lots: [{ LotID: 1, DetailID: 1, LotNO: 'A', Quantity: 9, InputQutity: 1 }] }, role: 'lot-entry', event: 'input', emitted: '', held: '1' },
  purchaseLots: { component: LotSheet, props: { show: true, variant: 'purchase', lots: [{ LotID: 1, DetailID: 1, LotNO: 'A', Quantity: 9, InQuantity: 4 }] }, role: 'lot-in', event: 'input', emitted: '', held: '4' },
  shelfLife: { component: AddLotSheet, props: { show: false }, role: 'lot-times', event: 'input', emitted: '', held: '' },
  returnLotQuantity: { component: AddLotSheet, props: { show: false, variant: 'saleReturn', startRows: [{ LotNO: '', Times: '', DateType: 4, DateTypeIndex: 2, ProductionTime: '', ExpireTime: '', InQuantity: 2 }] }, role: 'lot-quantity', event: 'input', emitted: '', held: '2' },
  lineCard: { component: LineCards, props: { show: true, lines: [{ Name: '水', Quantity: 5 }] }, role: 'card-quantity', event: 'change', emitted: 'quantity', held: '5' },
  fastAddPrice: { component: ScanDialogs, props: { showForm: true, form: { ...emptyFastAddForm('690'), wholesale: '3' } }, role: 'fast-add-wholesale', event: 'input', emitted: 'form', held: '3' },
};

/**
 * Mounts the field called `name`, types into it and lets the page settle. The input is looked up
 * in the whole document, which finds it only because the component is attached to the body.
 */
async function typedInto(name: string, typed: string) {
  const field = FIELDS[name];
  const wrapper = mount(field.component, { props: field.props, attachTo: document.body });
  // the lot forms start their rows when they open
  if ('show' in field.props && field.component === AddLotSheet) await wrapper.setProps({ show: true });
  // The rows must be drawn before the lookup below, which takes for granted that the input exists.
  await settle();
  const input = document.querySelector<HTMLInputElement>(`[data-role="${field.role}"]`)!;
  input.value = typed;
  // Setting `value` by script fires nothing, so the event is sent by hand. It does not bubble, so
  // a plain listener has to sit on the input itself to hear it.
  input.dispatchEvent(new Event(field.event));
  await settle();
  return { wrapper, input, field };
}

// The notice shows which rule refused the text: '1e15' is turned down for how it is written,
// whereas 99999999999 is a proper number and fails on the upper limit of 99999999.
describe('typed numbers in the shared fields', () => {
  it.each([
    ['quantityStepper', '-1', '数量不能小于0'],
    ['quantityStepper', '1e15', '数量请输入正确的数字'],
    ['quantityStepper', '1.23456', '数量最多4位小数'],
    ['quantityStepperOnChange', '99999999999', '出库数不能大于99999999'],
    ['skuStepper', '1e15', '数量请输入正确的数字'],
    ['skuStepper', '99999999999', '数量不能大于99999999'],
    ['skuStepper', '0.00001', '数量最多4位小数'],
    ['pickingLots', '-1', '数量不能小于0'],
    ['pickingLots', '99999999999', '数量不能大于99999999'],
    ['purchaseLots', 'abc', '入库数量请输入正确的数字'],
    ['purchaseLots', '-0.5', '入库数量不能小于0'],
    ['shelfLife', '0', '有效期不能小于1'],
    ['shelfLife', '1.5', '有效期请输入整数'],
    ['shelfLife', '-3', '有效期不能小于1'],
    ['returnLotQuantity', '99999999999', '数量不能大于99999999'],
    ['lineCard', '-1', '数量不能小于0'],
    ['lineCard', '1e15', '数量请输入正确的数字'],
    ['fastAddPrice', '-1', '批发价不能小于0'],
    ['fastAddPrice', '0.12345', '批发价最多4位小数'],
    ['fastAddPrice', '1e15', '批发价请输入正确的金额'],
  ])('%s refuses %j with %j, hands nothing on and shows what it holds once left', async (name, typed, notice) => {
    const { wrapper, input, field } = await typedInto(name, typed);
    expect(toasts()).toEqual([notice]);
    // Vue's test wrapper gives undefined for an event that was never emitted, so this fails on a
    // single emit, whatever its value.
    if (field.emitted) expect(wrapper.emitted(field.emitted)).toBeUndefined();
    // as typed while the clerk is in the field, what it holds once left
    expect(input.value).toBe(field.event === 'input' ? typed : field.held);
    // Leaving a field can fire both events. Together they must put the held value back without
    // refusing the text again, so the list still has exactly one notice.
    for (const leaving of ['change', 'blur']) input.dispatchEvent(new Event(leaving));
    await settle();
    expect([input.value, toasts()]).toEqual([field.held, [notice]]);
  });

  it.each([
    ['quantityStepper', '2.5'],
    ['lineCard', '12'],
    ['fastAddPrice', '3.1234'],
    ['shelfLife', '12'],
  ])('%s takes %j', async (name, typed) => {
    const { wrapper, input, field } = await typedInto(name, typed);
    expect(toasts()).toEqual([]);
    // Exactly one event per typed text: a field that emitted on more than one occasion would make
    // its host apply the quantity twice.
    if (field.emitted) expect(wrapper.emitted(field.emitted)).toHaveLength(1);
    // a card shows what its host holds once the field is left: the host takes the quantity
    if (name === 'lineCard') await wrapper.setProps({ lines: [{ Name: '水', Quantity: Number(typed) }] });
    expect(input.value).toBe(typed);
  });

  it('a goods chooser leaves the sign to its host, and a purchase picker reads the text itself', async () => {
    const negative = await typedInto('skuStepper', '-1');
    // The minus sign passes without a notice and the host gets the text '-1', not a number,
    // although the table above has this same field refuse '1e15' and too large a quantity.
    expect([toasts(), negative.wrapper.emitted('typed')]).toEqual([[], [['-1']]]);
    negative.wrapper.unmount();
    const picker = mount(SkuStepper, { props: { quantity: 2, leadingNumber: true }, attachTo: document.body });
    const input = picker.find('[data-role="sku-quantity"]');
    (input.element as HTMLInputElement).value = '12元';
    await input.trigger('blur');
    // With `leadingNumber` the unit typed after the number is no reason to refuse: '12元' goes out
    // whole, and taking 12 from it is left to the host.
    expect([toasts(), picker.emitted('typed')]).toEqual([[], [['12元']]]);
  });
});
