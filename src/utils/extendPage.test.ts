/*
 * Mounts the supplier page of purchaseReturn and expects its root element to carry the scope id of
 * the purchase picker, without which the picker's scoped styles would not match.
 */
import { describe, expect, it } from 'vitest';
import SupplierPicker from '@/pages/purchase/selectSupplier/selectSupplier.vue';
import { mountPage } from '@/test/mountPage';

describe('a page on another page\'s screen', () => {
  it('draws the screen with the scope id its scoped styles are keyed to', async () => {
    const scope = (SupplierPicker as { __scopeId?: string }).__scopeId;
    expect(scope).toMatch(/^data-v-/);
    const page = await mountPage('/pages/purchaseReturn/selectSupplier/selectSupplier');
    expect((page.vm.$el as HTMLElement).hasAttribute(scope!)).toBe(true);
  });
});
