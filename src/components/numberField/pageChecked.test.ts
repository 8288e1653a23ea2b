/*
 * Types into a mounted page whose input handler checks the text by a number rule, through either
 * the NumberField component or a raw input. The handler stores a value only when ruledText accepts
 * the text, so the text shown and the value held can differ while a refused text stands. The cases
 * follow that gap through a redraw, a blur, a correction, a value set from outside and a save,
 * where submitOnce holds the write back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent } from 'vue';
import { showModal } from '@/runtime';
import { settle, until } from '@/test/mountPage';
import { $, leaveField, role, toasts, typeKeys } from '@/test/domQueries';
import { submitOnce } from '@/utils/submitOnce';
import NumberField from './NumberField';
import { ruledText } from '@/utils/typedInput';
import type { NumberRule } from '@/utils/typedNumber';

// a page checks what its number field took by a rule of its own and keeps it as a number, or checks a raw input and keeps its text
const FIELDS = {
  'a number field': '<NumberField :value="held" label="完成数" :rule="{ kind: \'quantity\' }" :data-other="other" @input="typed" />',
  'a raw input': '<input :value="held" :data-other="other" @input="typed" />',
};

/** A page, or a sheet over it, holding what its field took, checked by the page's handler; `other` re-renders it. */
const host = (rule: NumberRule, held: unknown, field: keyof typeof FIELDS, sheet: boolean) =>
  defineComponent({
    components: { NumberField },
    data: () => ({ held, other: 0, sent: [] as unknown[] }),
    methods: {
      typed(event: Event) {
        // A null means the text was refused, so held keeps the last accepted value. Typing 2.55
        // under count leaves the number 2 behind a number field, while a raw input keeps the text
        // with its point, "2.".
        const text = ruledText(event, '完成数', rule, this.held);
        if (text !== null) this.held = field === 'a raw input' ? text : Number(text);
      },
      // The busy object is new on each call, so a save held back here is not held by the mark of
      // an earlier one.
      save() {
        return submitOnce({ busy: false }, async () => void this.sent.push(this.held));
      },
      async askThenSave() {
        if ((await showModal({ content: '确认保存？' })).confirm) await this.save();
      },
    },
    template: `<div ${sheet ? 'role="dialog"' : ''}>${FIELDS[field]}<button data-role="save" @click="save">保存</button><button data-role="ask" @click="askThenSave">确认</button></div>`,
  });

let wrapper: VueWrapper | null = null;
// The host is attached to document.body; left mounted, it would still be there for the next case's
// queries.
afterEach(() => {
  wrapper?.unmount();
  wrapper = null;
});

function mountHost(rule: NumberRule, held: unknown, field: keyof typeof FIELDS = 'a number field', sheet = false) {
  wrapper = mount(host(rule, held, field, sheet), { attachTo: document.body });
  const vm = wrapper.vm as unknown as { held: unknown; other: number; sent: unknown[]; save: () => Promise<unknown> };
  return { vm, input: wrapper.find('input').element as HTMLInputElement };
}

describe('a number the page checks as it is typed', () => {
  it.each([
    ['a whole count past its point', 'a number field', 'count' as NumberRule, '2.55', 2, '2', '完成数请输入整数'],
    ['money past its decimals', 'a number field', 'money' as NumberRule, '12.345', 12.34, '12.34', '完成数最多2位小数'],
    ['a whole count past its point', 'a raw input', 'count' as NumberRule, '2.55', '2.', '2.', '完成数请输入整数'],
  ] as const)('keeps %s typed into %s key by key as typed, marked and told once, holding the last number taken, until left', async (_case, field, rule, keys, taken, shownLeft, notice) => {
    const { vm, input } = mountHost(rule, '', field);
    await typeKeys(input, keys);
    // Both 2.5 and 2.55 break the count rule, yet the notice is listed once: further refused keys
    // do not repeat it.
    expect([input.value, vm.held, toasts(), input.getAttribute('aria-invalid'), input.classList.contains('number-field--refused')]).toEqual([keys, taken, [notice], 'true', true]);
    // the page drawn again keeps what was typed
    vm.other++;
    await settle();
    expect(input.value).toBe(keys);
    await leaveField(input);
    // Leaving puts the held value back in the box and drops the mark without a second notice, so
    // 12.345 becomes 12.34.
    expect([input.value, vm.held, toasts(), input.hasAttribute('aria-invalid'), input.style.color]).toEqual([shownLeft, taken, [notice], false, '']);
  });

  it('takes the text once the clerk mends it, and a value the page sets of its own replaces the refused one', async () => {
    const { vm, input } = mountHost('count', '');
    await typeKeys(input, '2.5');
    // Replaced in one go, so the box passes from 2.5 straight to 3 with no accepted text between.
    input.value = '3';
    input.dispatchEvent(new Event('input'));
    await settle();
    expect([input.value, vm.held, input.hasAttribute('aria-invalid')]).toEqual(['3', 3, false]);
    await typeKeys(input, '.5');
    // The box shows 3.5 but held is still 3, so 7 is a real change and redraws it. Setting 3 again
    // would change nothing for Vue to react to.
    vm.held = 7;
    await settle();
    expect([input.value, input.hasAttribute('aria-invalid')]).toEqual(['7', false]);
  });

  it('sends nothing while a refused text shows, and the value shown once the field is left', async () => {
    const { vm, input } = mountHost('count', '3');
    await typeKeys(input, '.5');
    await vm.save();
    // The second notice comes from the save, which tells the refusal again instead of writing.
    expect([vm.sent, toasts()]).toEqual([[], ['完成数请输入整数', '完成数请输入整数']]);
    await leaveField(input);
    await vm.save();
    expect(vm.sent).toEqual([3]);
  });

  // the press of a tap leaves the field before its click
  const press = async (input: HTMLInputElement, button: HTMLElement) => {
    // A scripted click neither presses nor moves focus, so both are done by hand, in the order of
    // a real tap.
    button.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    input.blur();
    button.click();
    await settle();
    await new Promise((done) => setTimeout(done, 0));
  };

  it('holds the write of a dialog the tap that left the refused text opened, and sends the shown value on the next', async () => {
    const { vm, input } = mountHost('count', '3');
    input.focus();
    await typeKeys(input, '.5');
    // In the first round nothing is sent, although the blur has already put 3 back in the box. The
    // same taps in the second round send it.
    for (const sent of [[], [3]]) {
      await press(input, role('ask')!);
      await until(() => $('.van-dialog__confirm'));
      await press(input, $('.van-dialog__confirm')!);
      expect([vm.sent, input.value]).toEqual([sent, '3']);
    }
    expect(toasts()).toEqual(['完成数请输入整数', '完成数请输入整数']);
  });

  it('sends on the next tap in a sheet whose field was left refused', async () => {
    const { vm, input } = mountHost('count', '3', 'a number field', true);
    input.focus();
    await typeKeys(input, '.5');
    await press(input, role('save')!);
    await press(input, role('save')!);
    // One notice comes from typing .5 and the other from the first tap, which is held; the second
    // tap sends 3.
    expect([vm.sent, toasts()]).toEqual([[3], ['完成数请输入整数', '完成数请输入整数']]);
  });
});
