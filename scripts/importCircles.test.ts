// @vitest-environment node
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { importCircles, sourceFiles } from './importCircles';

const ROOT = join(__dirname, '..');

describe('import circles', () => {
  it('the app and the sandbox import in no circle', () => {
    const files = sourceFiles(ROOT, ['src', 'sandbox']);
    const circles = importCircles([...files.keys()], (file) => files.get(file) ?? null);
    // Comparing joined paths with an empty list makes a failure print each circle as a readable
    // chain.
    expect(circles.map((loop) => loop.join(' > ')), 'move what both sides need into a module of its own').toEqual([]);
  });

  it('follows type-only, re-exporting and lazy imports, a page script and the @ alias, and nothing in comments or strings; every file of a circle shows', () => {
    // The key order matters: it decides which file a loop starts at and how the loops are sorted.
    const files: Record<string, string> = {
      'src/a.ts': `import type { B } from './b';`,
      'src/b.ts': `export { a } from './c';`,
      'src/c.ts': `import { a } from '@/a';\nexport const c = a;`,
      'src/page.vue': `<template><div /></template>\n<script setup lang="ts">\nimport { d } from './d';\n</script>`,
      'src/d.ts': `export const load = () => import('./page.vue');`,
      'src/e.ts': `// import './f'\nimport { showToast } from 'vant';\nexport const s = "import './f'";`,
      'src/f.ts': `import './e';\nimport './f';`,
      'src/g.ts': `import './h';\nimport './i';`,
      'src/h.ts': `import './g';`,
      'src/i.ts': `import './g';`,
    };
    // e.ts appears in no loop, because its two mentions of f.ts are a comment and a string, while
    // f.ts circles only by importing itself. g, h and i form one component but need two loops: the
    // shortest way from g covers g and h, so i, still uncovered, gets its own loop through g.
    expect(importCircles(Object.keys(files), (file) => files[file] ?? null)).toEqual([
      ['src/a.ts', 'src/b.ts', 'src/c.ts', 'src/a.ts'],
      ['src/page.vue', 'src/d.ts', 'src/page.vue'],
      ['src/f.ts', 'src/f.ts'],
      ['src/g.ts', 'src/h.ts', 'src/g.ts'],
      ['src/i.ts', 'src/g.ts', 'src/i.ts'],
    ]);
  });
});
