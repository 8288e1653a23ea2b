// @vitest-environment node
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { sourceFiles } from './importCircles';
import { tabsWithoutRole } from './tabRoles';

const ROOT = join(__dirname, '..');

describe('the tab strips', () => {
  it('mark every tab a clerk taps with role="tab", which the fault sweep finds them by', () => {
    // Each offending tab becomes one "file:line name" string, so a failing run lists exactly where
    // the role is absent.
    const open = [...sourceFiles(ROOT, ['src'])]
      .filter(([file]) => file.endsWith('.vue'))
      .flatMap(([file, text]) => tabsWithoutRole(text).map((tab) => `${file}:${tab.line} ${tab.name}`));
    expect(open, 'give the tab role="tab"').toEqual([]);
  });

  it('find a tapped tab by its class or data-role, bound or not, or by the page\'s tab marking it current, and leave other rows alone', () => {
    const page = `<template>
  <div class="list__tabs">
    <span v-for="t in tabs" :key="t.id" class="list__tab" :class="{ 'list__tab--on': t.id === tab }" @click="pick(t)">{{ t.name }}</span>
    <span role="tab" class="list__tab" @click="pick(1)">一</span>
    <div :class="{ 'sheet__tab--on': on }" data-role="cash-tab" @click="on = true">现金</div>
    <div class="info-tab__row" @click="open">行</div>
    <div class="list__tab">不可点</div>
    <div v-for="(cell, t) in cells" :key="t" class="ledger__cell" :class="{ 'ledger__cell--on': tab === t }" @click="tab = t">{{ cell }}</div>
    <span v-for="kind in kinds" :key="kind.value" :class="{ 'kinds__kind--on': tabCur === kind.value }" @click="tabCur = kind.value">{{ kind.name }}</span>
    <div :data-role="'tab-' + t" @click="pick(t)">二</div>
    <div class="row" :class="{ 'row--on': picked.tab === t }" @click="open">行</div>
  </div>
</template>`;
    expect(tabsWithoutRole(page)).toEqual([
      { line: 3, name: 'list__tab' },
      { line: 5, name: 'cash-tab' },
      { line: 8, name: 'ledger__cell' },
      { line: 9, name: 'kinds__kind' },
      { line: 10, name: 'tab' },
    ]);
  });
});
