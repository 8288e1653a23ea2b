/*
 * Checks both ends of `lateComponent`: a loader that resolves gives the rendered part with a
 * working reference, and one that rejects gives a toast and an error.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h, ref } from 'vue';
import { mount } from '@vue/test-utils';
import { LOAD_FAILED_NOTICE, recordsOf } from '@/runtime';
import { settle } from '@/test/mountPage';
import { lateComponent } from './lateComponent';

const Sheet = defineComponent({
  methods: {
    open: () => 'opened',
  },
  render: () => h('p', { class: 'sheet' }, '表单'),
});

/**
 * The app's error handler collects what Vue reports, so a failed load can be counted. The cast
 * lets a loader that only rejects pass as one of `Sheet`.
 */
function host(loader: () => Promise<unknown>) {
  const Late = lateComponent(loader as () => Promise<typeof Sheet>);
  const held = ref<{ open(): string } | null>(null);
  const errors: unknown[] = [];
  const wrapper = mount({ render: () => h(Late, { ref: held }) }, { global: { config: { errorHandler: (error) => void errors.push(error) } } });
  return { wrapper, held, errors };
}

describe('a part fetched when first built', () => {
  it('is built once its file came, its reference reaching the part itself', async () => {
    const { wrapper, held } = host(() => Promise.resolve(Sheet));
    await settle();
    expect(wrapper.find('.sheet').text()).toBe('表单');
    // `open` exists on `Sheet` alone, so this holds only if the reference passes through the async
    // wrapper.
    expect(held.value?.open()).toBe('opened');
  });

  it('tells a file that cannot be fetched, as a page\'s own is told', async () => {
    const { wrapper, errors } = host(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module')));
    await settle();
    expect(wrapper.find('.sheet').exists()).toBe(false);
    // `fail()` ends the load after the toast, and Vue then reports the error.
    expect(errors).toHaveLength(1);
    expect(recordsOf('toast').at(-1)?.title).toBe(LOAD_FAILED_NOTICE);
  });
});
