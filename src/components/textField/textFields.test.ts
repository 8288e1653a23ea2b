/*
 * Mounts the text fields inside a throwaway page, so that `v-model`, attributes and listeners pass
 * through a real template. The first table reads the `maxlength` each template ends up with, the
 * next test follows text in both directions, and the last one types past the bound of a
 * `TextCell`.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent } from 'vue';
import { TextArea, TextField } from './textFields';
import TextCell from './TextCell.vue';

const host = (template: string) =>
  defineComponent({
    components: { TextField, TextArea, TextCell },
    data: () => ({ text: 'a', typed: [] as string[] }),
    methods: {
      heard(event: Event) {
        this.typed.push((event.target as HTMLInputElement).value);
      },
    },
    template,
  });

describe('the bounded text fields', () => {
  it.each([
    ['<TextField v-model="text" />', 'input', '100'],
    ['<TextField v-model="text" bound="phone" type="tel" />', 'input', '20'],
    ['<TextArea v-model="text" bound="remark" />', 'textarea', '200'],
    ['<TextArea v-model="text" :bound="300" />', 'textarea', '300'],
    ['<TextField v-model="text" maxlength="12" />', 'input', '12'],
    ['<TextArea v-model="text" bound="none" why="a log" />', 'textarea', null],
  ])('%s stops at its bound', (template, tag, length) => {
    const field = mount(host(template)).find(tag);
    // An attribute that is absent reads as undefined; it becomes null so the unbounded row can
    // state its expectation in the table.
    expect(field.attributes('maxlength') ?? null).toBe(length);
  });

  it('binds both ways, its modifiers as on a plain input, and hands the page its own listeners', async () => {
    const wrapper = mount(host('<TextField v-model.trim="text" data-role="name" class="row__name" @input="heard" />'));
    const input = wrapper.find('[data-role="name"]');
    expect([input.classes(), (input.element as HTMLInputElement).value]).toEqual([['row__name'], 'a']);
    // One input event serves two readers: the model gets the trimmed text, while the page's own
    // listener reads the element and still finds the spaces.
    await input.setValue('  李四 ');
    expect([wrapper.vm.text, wrapper.vm.typed]).toEqual(['李四', ['  李四 ']]);
    await wrapper.setData({ text: '王五' });
    expect((input.element as HTMLInputElement).value).toBe('王五');
  });

  it.each([
    ['<TextCell v-model="text" bound="address" label="地址" />', 'input', 100],
    ['<TextCell v-model="text" bound="remark" type="textarea" />', 'textarea', 200],
  ])('%s cuts what is typed at its bound', async (template, tag, length) => {
    const wrapper = mount(host(template));
    // `maxlength` limits a user's typing, not a value set by script, so all 105 or 205 characters
    // reach the component and the cut to 100 or 200 has to happen in its own handling.
    await wrapper.find(tag).setValue('字'.repeat(length + 5));
    expect(wrapper.vm.text).toHaveLength(length);
  });
});
