/*
 * Mounts a parent whose child reads `currency`, which it never declares, and checks the one text
 * kept for it: the message, then the component names from the innermost outwards, ending at the
 * test library's own root.
 */
import { mount } from '@vue/test-utils';
import { defineComponent } from 'vue';
import { describe, expect, it } from 'vitest';
import { takeVueWarnings } from './vueWarnings';

describe('Vue warnings in tests', () => {
  it('are kept with the chain of components that raised them, for the running test to fail with', () => {
    const Row = defineComponent({ name: 'PriceRow', props: { price: Number }, template: '<p>{{ price }}{{ currency }}</p>' });
    mount({ name: 'PriceList', components: { Row }, template: '<Row :price="3" />' });
    // taken here, so that this test itself passes
    expect(takeVueWarnings()).toEqual([
      '[Vue warn]: Property "currency" was accessed during render but is not defined on instance. (in PriceRow < PriceList < VTUROOT)',
    ]);
  });
});
