import { defineComponent, getCurrentInstance, h, nextTick, onBeforeUnmount, ref, watch, type PropType } from 'vue';
import { showToast } from '@/runtime';
import { shown } from '@/filters';
import { typedRefusal, type NumberRule } from '@/utils/typedNumber';
import { forgetField, markLeftRefused, markRefused, REFUSED_COLOUR, showsHeld } from '@/utils/refusedEntry';

// whatever the page keeps for the field: a number, its text, or nothing yet
type Held = unknown;

// what a clerk has typed so far on the way to a number ("-", ".") is judged once the field is left
const UNDER_WAY = /^-?\.?$/;

// a text below the field's least that more keys may still lift into it
const growsInto = (text: string, label: string, rule: NumberRule): boolean =>
  typeof rule !== 'string' && (rule.min ?? 0) > 0 && typedRefusal(text, label, { ...rule, min: 0 }) === '';

// a field emptied to type another number stays empty while the clerk is in it, though the page reads it as 0
const emptiedHere = (input: HTMLInputElement): boolean => input.value.trim() === '' && input.ownerDocument.activeElement === input;

/**
 * The one field where an amount, price, quantity, rate or count is typed. What is typed goes through
 * the money rule (`typedRefusal`) under the field's `label`: a refused text is told, never handed
 * on, and stays shown as typed, marked, until the clerk mends it (the next keys add to what was
 * typed, never to the value held) or leaves the field, which then shows again what is held, the
 * value that will be sent. No write is sent while a refused text stands. Binds with `v-model`
 * (`.lazy` takes it on leaving the field) or `:value` with the page's `@input`, `@change` or `@blur`,
 * which hear only what the rule took; when the page keeps another value than the one typed (it
 * clamps it, or refuses it by its own rule), the field shows that value once it is left. Every other
 * attribute lands on the input itself.
 */
export default defineComponent({
  name: 'NumberField',
  inheritAttrs: false,
  props: {
    modelValue: { type: null as unknown as PropType<Held>, required: false },
    modelModifiers: { type: Object as PropType<Record<string, boolean>>, default: () => ({}) },
    value: { type: null as unknown as PropType<Held>, required: false },
    /** The field's name as the refusal gives it ("单价请输入正确的金额"). */
    label: { type: String, required: true },
    rule: { type: [String, Object] as PropType<NumberRule>, default: 'money' },
    /** A form whose notices are worded its own way checks the text here, on the money rule, and gives its notice ('' to take it). */
    refusal: { type: Function as PropType<(typed: string) => string>, default: undefined },
    /** How long the refusal shows, where the form says. */
    noticeMs: { type: Number, default: undefined },
    /** The phone's keyboard: digits alone for a count, with a point otherwise; letters where a form asks for no unit in the text. */
    inputmode: { type: String as PropType<'decimal' | 'numeric' | 'text'>, default: undefined },
  },
  emits: {
    'update:modelValue': (_typed: string) => true,
    input: (_event: Event) => true,
    change: (_event: Event) => true,
    blur: (_event: Event) => true,
  },
  setup(props, { attrs, emit }) {
    const held = (): Held => (props.modelValue !== undefined ? props.modelValue : props.value);
    const bound = () => props.modelValue !== undefined || props.value !== undefined;
    const kind = () => (typeof props.rule === 'string' ? props.rule : props.rule.kind);

    const showHeld = (input: HTMLInputElement) => {
      if (bound() && !showsHeld(held(), input.value)) input.value = shown(held());
    };

    // Enter commits the text with a change while the clerk is still in the field: a page that takes
    // it only once the field is left has not taken it yet, so the text stays until then
    const instance = getCurrentInstance();
    const taken = (event: Event, input: HTMLInputElement) =>
      event.type !== 'change' || input.ownerDocument.activeElement !== input || 'onChange' in (instance?.vnode.props ?? {}) || !!props.modelModifiers.lazy;

    // the field keeps a text it has not handed on (a refused one, or one under way) as typed, so
    // the keys after it add to it; `refused` is the notice of a refused one
    const kept = ref(false);
    const refused = ref('');
    const keep = (input: HTMLInputElement, notice: string) => {
      kept.value = true;
      refused.value = notice;
      markRefused(input, notice);
    };
    const release = (input: HTMLInputElement) => {
      kept.value = false;
      refused.value = '';
      markRefused(input, '');
    };

    // the page is still taking in what the field handed on: what it sets now is no value of its own
    let handedOn = false;

    const typed = (event: Event) => {
      const input = event.target as HTMLInputElement;
      const text = input.value;
      const leaving = event.type !== 'input';
      if (!leaving && UNDER_WAY.test(text.trim()) && text.trim() !== '') return keep(input, '');
      const refusal = props.refusal ? props.refusal(text) : typedRefusal(text, props.label, props.rule);
      // "0" on the way to "0.5" where the least is 0.01: it waits, held back, until the field is left
      if (refusal && !leaving && !props.refusal && growsInto(text, props.label, props.rule)) return keep(input, '');
      // a refused text is told once, as typed, and the field left with it says nothing more
      const told = refused.value;
      if (refusal && refusal !== told) void showToast({ title: refusal, icon: 'none', duration: props.noticeMs });
      if (refusal && !leaving) return keep(input, refusal);
      release(input);
      if (refusal) {
        input.value = bound() ? shown(held()) : '';
        markLeftRefused(input, refusal);
        // a text refused as it was typed is left with what is held, which the page hears as it
        // always has; one refused only now is handed on no more than it ever was
        if (!told || !bound()) return;
      }
      handedOn = true;
      if (event.type === (props.modelModifiers.lazy ? 'change' : 'input')) emit('update:modelValue', input.value);
      if (event.type === 'input') emit('input', event);
      else if (event.type === 'change') emit('change', event);
      else emit('blur', event);
      void nextTick(() => (handedOn = false));
      if (leaving && taken(event, input)) void nextTick(() => showHeld(input));
    };

    let element: HTMLInputElement | null = null;
    // a value the page sets of its own (a form cleared) replaces what the field kept
    watch(held, () => {
      if (element && kept.value && !handedOn) release(element);
    });
    onBeforeUnmount(() => {
      if (element) forgetField(element);
    });
    return () =>
      h('input', {
        type: 'text',
        inputmode: props.inputmode ?? (kind() === 'count' ? 'numeric' : 'decimal'),
        ...attrs,
        class: [attrs.class, { 'number-field--refused': !!refused.value }],
        style: [attrs.style, refused.value ? { color: REFUSED_COLOUR } : undefined],
        'aria-invalid': refused.value ? 'true' : undefined,
        ref: (el: unknown) => {
          element = el as HTMLInputElement | null;
        },
        // "12.50" typed for a held 12.5 stays as typed, and so does a refused text
        value: element && (kept.value || showsHeld(held(), element.value) || emptiedHere(element)) ? element.value : shown(held()),
        onInput: typed,
        onChange: typed,
        onBlur: typed,
      });
  },
});
