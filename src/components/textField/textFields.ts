import { defineComponent, h, nextTick, vModelText, withDirectives, type PropType } from 'vue';
import { boundLength, type TextBound } from '@/utils/textBounds';

/**
 * A typed text bounded by default: the `maxlength` of its kind in the table of bounds (a short line
 * of text where none is named), a length of its own, or `bound="none"` with `why` it may run on. It
 * binds with `v-model` (its modifiers as on a plain input, composing kept whole) or `:value` and
 * the page's own `@input`; every other attribute and listener lands on the element itself, where
 * the page's styles, tests and handlers look. Its ref focuses, blurs and reads the element's `value` and `isConnected`.
 */
function boundedText(tag: 'input' | 'textarea', name: string) {
  return defineComponent({
    name,
    inheritAttrs: false,
    props: {
      modelValue: { type: null as unknown as PropType<unknown>, required: false },
      modelModifiers: { type: Object as PropType<Record<string, boolean>>, default: () => ({}) },
      bound: { type: [String, Number] as PropType<TextBound>, default: 'text' },
      /** Why a text without bound may run on; only with `bound="none"`. */
      why: { type: String, default: '' },
      /** A length the form gives itself, over the table's. */
      maxlength: { type: [Number, String], default: undefined },
    },
    emits: ['update:modelValue'],
    setup(props, { attrs, emit, expose }) {
      let element: HTMLInputElement | HTMLTextAreaElement | null = null;
      // a page that held the element by its ref still focuses it and reads what is typed
      expose({
        focus: () => element?.focus(),
        blur: () => element?.blur(),
        get value() {
          return element?.value ?? '';
        },
        get isConnected() {
          return element?.isConnected ?? false;
        },
      });
      const showHeld = () => {
        if (!element || props.modelValue === undefined) return;
        const held = props.modelValue === null ? '' : String(props.modelValue);
        const { trim, number } = props.modelModifiers;
        const typed = trim ? element.value.trim() : element.value;
        if (number ? Number(typed) !== Number(held) : typed !== held) element.value = held;
      };
      return () => {
        const { value, ...rest } = attrs;
        const held = props.modelValue !== undefined ? props.modelValue : value;
        const field = h(tag, {
          ...(tag === 'input' ? { type: 'text' } : {}),
          ...rest,
          ref: (el: unknown) => {
            element = el as HTMLInputElement | HTMLTextAreaElement | null;
          },
          maxlength: props.maxlength ?? boundLength(props.bound),
          'onUpdate:modelValue': (typed: string) => {
            emit('update:modelValue', typed);
            // a page that takes the text and sets it back in one go ("" once sent) leaves the field's
            // own value unchanged, so the field is not drawn again: it shows what the page holds
            if (props.modelValue !== undefined) void nextTick(() => showHeld());
          },
        });
        return withDirectives(field, [[vModelText, held, undefined, props.modelModifiers]]);
      };
    },
  });
}

export const TextField = boundedText('input', 'TextField');
export const TextArea = boundedText('textarea', 'TextArea');
