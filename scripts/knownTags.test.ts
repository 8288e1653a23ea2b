// @vitest-environment node
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { sourceFiles } from './importCircles';
import { unknownTags } from './knownTags';

const ROOT = join(__dirname, '..');

describe('the templates', () => {
  it('use only elements the browser knows, besides components', () => {
    // Findings become "file:line <tag>" strings, so a failure points straight at the place to
    // change.
    const unknown = [...sourceFiles(ROOT, ['src'])]
      .filter(([file]) => file.endsWith('.vue'))
      .flatMap(([file, text]) => unknownTags(text).map(({ line, tag }) => `${file}:${line} <${tag}>`));
    expect(unknown, 'write it with an HTML element or a component').toEqual([]);
  });

  it('find a tag of another runtime wherever it sits, and let elements, SVG and components through', () => {
    const page = `<script lang="ts">export default {};</script>
<template>
  <div class="page">
    <view v-if="a" class="card"><image :src="src" /></view>
    <p v-else><text>价格</text></p>
    <template v-for="x in xs" :key="x"><span>{{ x }}</span><swiper-item /></template>
    <img src="a.png" alt="" /><svg viewBox="0 0 2 2"><path d="M0 0" /><text>1</text><image href="a.png" /></svg>
    <VanIcon name="scan" /><van-cell title="t" /><transition><i v-show="b" /></transition><component :is="c" />
  </div>
</template>`;
    // A parent is reported before its children, hence view before image. The text and image inside
    // the svg pass because they are checked against the SVG names, and swiper-item passes because
    // its hyphen makes the compiler take it for a component.
    expect(unknownTags(page)).toEqual([
      { line: 4, tag: 'view' },
      { line: 4, tag: 'image' },
      { line: 5, tag: 'text' },
    ]);
  });
});
