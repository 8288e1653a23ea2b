import { defineComponent, h, ref, type ComponentPublicInstance } from 'vue';
import { lateComponent } from '@/utils/lateComponent';
import type { AddCustomerPrefill } from './createCustomer.vue';

const CreateCustomer = lateComponent(() => import('./createCustomer.vue'));

type Form = { addShow(prefill?: AddCustomerPrefill): void };

/**
 * The add-customer pop-up as its hosts hold it (`addShow()` through their reference, its props and
 * events passed on), but fetched and built on its first opening: most visits to a customer list or
 * chooser never open it, and building its form cost their first open a long task. An opening asked
 * before the form is built is handed to it as it mounts.
 */
export default defineComponent({
  name: 'LateCreateCustomer',
  inheritAttrs: false,
  setup(_, { attrs, expose }) {
    const asked = ref(false);
    let form: Form | null = null;
    let waiting: [AddCustomerPrefill?] | null = null;
    const addShow = (prefill?: AddCustomerPrefill): void => {
      if (form) return form.addShow(prefill);
      waiting = [prefill];
      asked.value = true;
    };
    const hold = (built: Element | ComponentPublicInstance | null): void => {
      form = built as unknown as Form | null;
      if (!form || !waiting) return;
      const [prefill] = waiting;
      waiting = null;
      form.addShow(prefill);
    };
    expose({ addShow });
    return () => (asked.value ? h(CreateCustomer, { ...attrs, ref: hold }) : null);
  },
});
