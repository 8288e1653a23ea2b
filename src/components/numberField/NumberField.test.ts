/*
 * Mounts the number field, and once the number cell, in small hosts that hold a value, and
 * compares the text in the input, the value the host holds and the notices shown. Text is set
 * whole or typed key by key, then the field is left through change or blur events. What the rule
 * takes reaches the host; a refused text does not, and gives way to the held value once the field
 * is left. The last case adds the submit helper, which must not send while a refused text stands.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent } from 'vue';
import { settle } from '@/test/mountPage';
import { toasts, typeKeys } from '@/test/domQueries';
import { submitOnce } from '@/utils/submitOnce';
import NumberField from './NumberField';
import NumberCell from './NumberCell.vue';

/** A host holding the value: by v-model, or by :value with a handler that clamps to 10 (a line's stock) or reads the text as a number. */
const host = (template: string, held: unknown = '10') =>
  defineComponent({
    components: { NumberField, NumberCell },
    data: () => ({ held, heard: [] as string[] }),
    methods: {
      clamp(event: Event) {
        const typed = Number((event.target as HTMLInputElement).value);
        this.heard.push(String(typed));
        // The limit makes the host keep another value than the one typed: 25 is heard as '25' but
        // held as '10'.
        this.held = String(Math.min(typed, 10));
      },
      // the page reads an emptied field as 0
      asNumber(event: Event) {
        this.held = Number((event.target as HTMLInputElement).value);
      },
    },
    template,
  });

/**
 * Sets the whole text at once and fires the events one after another, settling only after the
 * last, so an 'input', 'change' pair reaches the field with no render between them.
 */
async function typeInto(wrapper: ReturnType<typeof mount>, text: string, ...events: string[]) {
  const input = wrapper.find('input').element as HTMLInputElement;
  input.value = text;
  for (const event of events) input.dispatchEvent(new Event(event));
  await settle();
  return input;
}

describe('the number field', () => {
  it.each([
    ['-1', { kind: 'quantity' }, '出库数不能小于0'],
    ['1e3', 'money', '出库数请输入正确的金额'],
    ['12.345', 'money', '出库数最多2位小数'],
    ['2.5', 'count', '出库数请输入整数'],
    ['abc', { kind: 'quantity' }, '出库数请输入正确的数字'],
  ])('refuses %j by its label and shows again what will be sent', async (typed, rule, notice) => {
    const wrapper = mount(host(`<NumberField v-model="held" label="出库数" :rule='${JSON.stringify(rule)}' />`), { attachTo: document.body });
    // The input event gives the notice. The change that follows finds the same refusal already
    // told and only puts '10' back, hence a single toast.
    const input = await typeInto(wrapper, typed, 'input', 'change');
    expect([toasts(), input.value, wrapper.vm.held]).toEqual([[notice], '10', '10']);
  });

  it('hands on what the rule takes, to v-model and to the host\'s own listeners', async () => {
    const modelled = mount(host('<NumberField v-model="held" label="数量" :rule="{ kind: \'quantity\' }" />'));
    await typeInto(modelled, '3.25', 'input');
    expect(modelled.vm.held).toBe('3.25');
    // With `.lazy` the model is updated on change alone, so the '4' of the input event leaves the
    // host at '10'.
    const lazy = mount(host('<NumberField v-model.lazy="held" label="数量" />'));
    await typeInto(lazy, '4', 'input');
    expect(lazy.vm.held).toBe('10');
    await typeInto(lazy, '4', 'change');
    expect(lazy.vm.held).toBe('4');
    const listened = mount(host('<NumberField :value="held" label="数量" @change="clamp" />'));
    await typeInto(listened, '7', 'change');
    expect([listened.vm.heard, toasts()]).toEqual([['7'], []]);
  });

  it('shows the value the host keeps once left, when the host keeps another than the one typed', async () => {
    const wrapper = mount(host('<NumberField :value="held" label="出库数" :rule="{ kind: \'quantity\' }" @change="clamp" />'), { attachTo: document.body });
    const input = await typeInto(wrapper, '25', 'change');
    // The host held '10' before and clamps 25 to '10' again, so the held value never changes; the
    // field itself has to write it back after the change.
    expect([wrapper.vm.held, input.value]).toEqual(['10', '10']);
  });

  it('keeps a field emptied while the clerk is in it, and shows what the page reads once left', async () => {
    const wrapper = mount(host('<NumberField :value="held" label="税率" rule="rate" @input="asNumber" />', 13), { attachTo: document.body });
    const input = wrapper.find('input').element as HTMLInputElement;
    // The field leaves an emptied text alone only while the input is the document's active
    // element. The focus must therefore be real, which takes a host attached to the document.
    input.focus();
    await typeInto(wrapper, '', 'input');
    // `Number('')` is 0, so the host already holds 0 while the input is still empty; showing that
    // 0 now would get in the way of the next digit.
    expect([wrapper.vm.held, input.value]).toEqual([0, '']);
    input.blur();
    await typeInto(wrapper, '', 'blur');
    expect(input.value).toBe('0');
  });

  it('keeps a text committed by Enter for a page that takes it once the field is left', async () => {
    const wrapper = mount(host('<NumberField :value="held" label="出库数" :rule="{ kind: \'quantity\' }" @blur="clamp" />'), { attachTo: document.body });
    const input = wrapper.find('input').element as HTMLInputElement;
    input.focus();
    await typeInto(wrapper, '25', 'input', 'change');
    // The input still has focus and the host listens to blur only, so the change commits nothing:
    // '25' stays and `clamp` has not run. Putting back the held '10' here would make the later
    // blur hand on the wrong text.
    expect([input.value, wrapper.vm.heard]).toEqual(['25', []]);
    input.blur();
    await settle();
    expect([wrapper.vm.heard, wrapper.vm.held, input.value]).toEqual([['25'], '10', '10']);
  });

  it('lets a sign or a point being typed stand until the field is left', async () => {
    const wrapper = mount(host('<NumberField v-model="held" label="调整数" :rule="{ kind: \'quantity\', negative: true }" />', '5'));
    const input = await typeInto(wrapper, '-', 'input');
    // A lone '-' is neither refused nor handed on: no notice, and the host keeps '5'. The change
    // below judges it as a finished text.
    expect([toasts(), input.value, wrapper.vm.held]).toEqual([[], '-', '5']);
    await typeInto(wrapper, '-', 'change');
    expect([toasts(), input.value]).toEqual([['调整数请输入正确的数字'], '5']);
  });

  it('lets a number below the least stand while it may still grow into it, and refuses it once left', async () => {
    const wrapper = mount(host('<NumberField v-model="held" label="车宽" :rule="{ kind: \'quantity\', min: 0.01 }" />', '2'));
    const input = await typeInto(wrapper, '0', 'input');
    // 0 is below the least of 0.01 but would pass with a least of 0, so it is held back silently;
    // '0.5' can still follow.
    expect([toasts(), input.value, wrapper.vm.held]).toEqual([[], '0', '2']);
    await typeInto(wrapper, '0.5', 'input');
    expect(wrapper.vm.held).toBe('0.5');
    await typeInto(wrapper, '0', 'input', 'change');
    // The second '0' falls back to '0.5', the last text taken, and not to the '2' the host started
    // with.
    expect([toasts(), input.value, wrapper.vm.held]).toEqual([['车宽不能小于0.01'], '0.5', '0.5']);
  });

  // Each row gives the keys, the last text the rule took and the one notice expected. For '2.55'
  // as a count, '2' and '2.' are taken, '2.5' is refused and told, and '2.55' meets the same
  // refusal without a second toast.
  it.each([
    ['a count past a whole number', '<NumberField v-model="held" label="件数" rule="count" />', '2.55', '2.', '件数请输入整数'],
    ['a count in exponent form', '<NumberField v-model="held" label="件数" rule="count" />', '1e15', '1', '件数请输入正确的数字'],
    ['money past its decimals', '<NumberField v-model="held" label="金额" />', '12.345', '12.34', '金额最多2位小数'],
    ['a number past its range', '<NumberField v-model="held" label="折扣" :rule="{ kind: \'quantity\', max: 100 }" />', '1000', '100', '折扣不能大于100'],
    ['a cell of money past its decimals', '<NumberCell v-model="held" label="抹零金额" />', '3.555', '3.55', '抹零金额最多2位小数'],
  ])('keeps %s typed key by key as typed and marked, holding the last number taken, until left', async (_case, template, keys, taken, notice) => {
    const wrapper = mount(host(template, ''), { attachTo: document.body });
    const input = wrapper.find('input').element as HTMLInputElement;
    await typeKeys(input, keys);
    expect([input.value, wrapper.vm.held, toasts(), !!wrapper.find('.number-field--refused').exists()]).toEqual([keys, taken, [notice], true]);
    // Change puts the last taken text back and lifts the mark; the blur after it then judges that
    // text, which passes, so no further notice appears.
    input.dispatchEvent(new Event('change'));
    input.dispatchEvent(new Event('blur'));
    await settle();
    expect([input.value, wrapper.vm.held, toasts(), !!wrapper.find('.number-field--refused').exists()]).toEqual([taken, taken, [notice], false]);
  });

  it('sends no write while a refused text shows, nor in the tap that left it, and sends the value shown on the next tap', async () => {
    const wrapper = mount(host('<NumberField v-model="held" label="件数" rule="count" />', '2'), { attachTo: document.body });
    const input = wrapper.find('input').element as HTMLInputElement;
    const sent: string[] = [];
    // Every call gets its own `busy` holder, so an earlier send cannot be what stops a later one.
    const send = () => submitOnce({ busy: false }, async () => void sent.push(String(wrapper.vm.held)));
    await typeKeys(input, 'e3');
    await send();
    // the press of a tap on the button leaves the field before its click
    const button = document.body.appendChild(document.createElement('button'));
    button.addEventListener('click', () => void send());
    button.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    input.dispatchEvent(new Event('change'));
    input.dispatchEvent(new Event('blur'));
    button.click();
    await settle();
    // Three notices: one for the typing, one for the direct send and one for the tap. Leaving the
    // field adds none, as its refusal was already told.
    expect([sent, toasts(), input.value]).toEqual([[], ['件数请输入正确的数字', '件数请输入正确的数字', '件数请输入正确的数字'], '2']);
    // A new press starts a new tap. The input has shown '2' since the last one, and that value is
    // now sent.
    button.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    button.click();
    await settle();
    expect(sent).toEqual(['2']);
  });
});
