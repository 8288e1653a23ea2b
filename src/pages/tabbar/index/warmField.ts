import { createApp, h } from 'vue';
import { Field } from 'vant';

/**
 * Vant's form field's first build (its code and its cell's compiled and run once), 7 to 10 ms on a
 * slow phone that the first form with fields paid in its build, its later fields 1 to 5 ms each: one
 * built off the page and dropped.
 */
export function runFormField(): void {
  const app = createApp({ render: () => h(Field, { label: '联系人', modelValue: '' }) });
  app.mount(document.createElement('div'));
  app.unmount();
}
