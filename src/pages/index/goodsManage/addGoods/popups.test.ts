/*
 * Mounts the three pop-ups of the goods editor one after another with just enough props to show,
 * and checks that the main button of each carries its label and the primary colour of the stored
 * launch data.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import type { Component } from 'vue';
import { fakePlatform } from '@/test/mountPage';
import CheckListPopup from './CheckListPopup.vue';
import DescriptionPopup from './DescriptionPopup.vue';
import UnitPopup from './UnitPopup.vue';

describe('pop-ups of the goods editor', () => {
  it.each<[string, Component, Record<string, unknown>, string, string]>([
    ['tick list', CheckListPopup, { title: '商品标签', entries: [{ Name: '新品' }] }, 'confirm', '确定'],
    ['description', DescriptionPopup, { text: '' }, 'description-save', '保存'],
    ['units', UnitPopup, { units: [] }, 'units-confirm', '确定'],
  ])("%s: paints its main button in the store's theme colour", (_name, popup, props, role, label) => {
    // The theme goes into storage before the mount, so it is there when the pop-up first renders.
    fakePlatform().storage.set('launchData', { apiUrl: '', appKey: '', theme: { primaryColor: '#1989fa', minorColor: '' } });
    const button = mount(popup, { props: { show: true, ...props } }).get(`[data-role="${role}"]`);
    expect(button.text()).toBe(label);
    expect(button.attributes('style')).toBe('background-color: #1989fa;');
  });
});
