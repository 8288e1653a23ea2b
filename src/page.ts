import { defineComponent } from 'vue';
import { pageRuntimeMixin } from '@/runtime';
import { pageMixin } from '@/pageMixin';

/** A page: the page mixin, the runtime's lifecycle and the page's own options. */
export const definePage: typeof defineComponent = ((options: Record<string, unknown>) =>
  defineComponent({ ...options, mixins: [pageMixin, pageRuntimeMixin, ...((options.mixins as []) ?? [])] })) as typeof defineComponent;
