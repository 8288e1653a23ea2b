import { describe, expect, it } from 'vitest';
import { filesLoadedBy } from './chunkSizes';
import { loaderModule, routePathsOf } from './pageLoaders';
import { styleOf, vantNamesOf } from './vantStyles';

describe('entry budget', () => {
  it('counts what the start page loads: scripts, preloads and stylesheets, whatever the order of their attributes', () => {
    const html = `<script type="module" crossorigin src="./assets/index-a.js"></script>
      <link rel="modulepreload" crossorigin href="./assets/vendor-b.js">
      <link href="./assets/index-c.css" rel="stylesheet">
      <link rel="icon" href="./favicon.ico">`;
    expect(filesLoadedBy(html)).toEqual(['assets/index-a.js', 'assets/vendor-b.js', 'assets/index-c.css']);
  });
});

describe('page loaders', () => {
  it('hold the routes whose page file exists and nothing beside them', () => {
    const table = `export const routes = [\n  { path: '/pages/launcher/index' },\n  { path: '/pages/later/later', title: '以后' },\n  { path: '/pages/login/index/index' },\n];`;
    const paths = routePathsOf(table);
    expect(paths).toEqual(['/pages/launcher/index', '/pages/later/later', '/pages/login/index/index']);
    // the login page's own sub-component is a file too, but no route
    const files = new Set(['/src/pages/launcher/index.vue', '/src/pages/login/index/index.vue', '/src/pages/login/index/AgreementPop.vue']);
    const code = loaderModule(paths, '/src', (f) => files.has(f));
    expect(code).toContain('"/pages/launcher/index": () => import("/src/pages/launcher/index.vue")');
    expect(code).toContain('"/pages/login/index/index": () => import("/src/pages/login/index/index.vue")');
    expect(code).not.toContain('later');
    expect(code).not.toContain('AgreementPop');
  });
});

describe('Vant stylesheets', () => {
  const folders = new Set(['action-sheet', 'dialog', 'toast', 'image-preview', 'pull-refresh', 'icon']);
  it.each([
    ['ActionSheet', 'vant/es/action-sheet/style/index'],
    ['showConfirmDialog', 'vant/es/dialog/style/index'],
    ['showLoadingToast', 'vant/es/toast/style/index'],
    ['closeToast', 'vant/es/toast/style/index'],
    ['showImagePreview', 'vant/es/image-preview/style/index'],
    ['useCustomFieldValue', null],
  ])('%s needs %s', (name, style) => {
    expect(styleOf(name, (f) => folders.has(f))).toBe(style);
  });

  it('reads the value imports from Vant, over several lines and with renames, and skips type imports', () => {
    const code = `import { Icon as VanIcon,\n  PullRefresh, type SwipeInstance } from 'vant';\nimport type { ToastOptions } from 'vant';\nimport { ref } from 'vue';`;
    expect(vantNamesOf(code)).toEqual(['Icon', 'PullRefresh']);
  });
});
