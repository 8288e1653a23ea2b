import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

const project = fileURLToPath(new URL('../..', import.meta.url));

/** What a bare page draws: one button (the launch's yardstick), or a shell that opens a title bar over 20 cells (a page's). */
export type BareKind = 'button' | 'cells';

const SOURCES: Record<BareKind, string> = {
  button:
    "import { createApp, h } from 'vue';\nimport { Button } from 'vant';\nimport 'vant/es/button/style/index';\n" +
    "createApp({ render: () => h('div', { class: 'bare' }, [h(Button, { type: 'primary', block: true }, () => '账号登录')]) }).mount('#app');\n",
  // a shell of its own that opens its one page on an address change, as the app opens a page: the
  // title bar and cells, their styles and Vue are in the shell's own files and have run once in a
  // drawing of their own thrown away, as the app's shared pieces are loaded and run at idle; the
  // page's own small file is fetched and run on each open (a new copy each time, as each of the
  // app's pages is a file of its own)
  cells:
    "import { createApp, h, shallowRef } from 'vue';\nimport { Button, Cell, CellGroup, NavBar } from 'vant';\nimport 'vant/es/button/style/index';\n" +
    "import 'vant/es/nav-bar/style/index';\nimport 'vant/es/cell/style/index';\nimport 'vant/es/cell-group/style/index';\n" +
    "window.__bareParts = { h, NavBar, Cell, CellGroup };\n" +
    "const warm = document.createElement('div');\n" +
    "const warmed = createApp({ render: () => h('div', null, [h(NavBar, { title: '预热' }), h(CellGroup, null, () => [h(Cell, { title: '预热', value: '1' })])]) });\n" +
    "warmed.mount(warm);\nwarmed.unmount();\n" +
    "const page = shallowRef(null);\nlet opens = 0;\n" +
    "const pageFile = new URL('page.js', document.baseURI).href;\n" +
    "window.addEventListener('hashchange', () => {\n" +
    "  if (location.hash !== '#/page') return void (page.value = null);\n" +
    "  import(/* @vite-ignore */ pageFile + '?open=' + ++opens).then((m) => (page.value = m.default));\n" +
    "});\n" +
    "createApp({ render: () => h('div', { class: 'bare' }, [page.value ? h(page.value) : h(Button, { type: 'primary', block: true, onClick: () => (location.hash = '#/page') }, () => '打开')]) }).mount('#app');\n",
};

/** The page the bare shell opens: a title bar over 20 cells, drawn with the shell's own parts. */
const PAGE =
  "const { h, NavBar, Cell, CellGroup } = window.__bareParts;\n" +
  "const rows = Array.from({ length: 20 }, (_, i) => ({ id: i + 1, title: '商品 ' + (i + 1), value: (i + 1) * 3 + ' 件' }));\n" +
  "export default { render: () => h('div', { class: 'bare-page' }, [h(NavBar, { title: '参照页' }), h(CellGroup, null, () => rows.map((r) => h(Cell, { key: r.id, title: r.title, value: r.value })))]) };\n";

/**
 * A bare Vite + Vant page built apart from the app (nothing of the app's runtime, shell or styles),
 * with Vue and Vant resolved from this project's own packages; answers the folder of its build.
 */
export async function buildBarePage(kind: BareKind): Promise<string> {
  // inside node_modules, so the page resolves Vue and Vant like the app does
  const root = join(project, 'node_modules', '.cache', `bench-bare-${kind}`);
  mkdirSync(root, { recursive: true });
  writeFileSync(
    join(root, 'index.html'),
    '<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"></head>' +
      '<body><div id="app"></div><script type="module" src="./main.js"></script></body></html>',
  );
  writeFileSync(join(root, 'main.js'), SOURCES[kind]);
  const outDir = join(root, 'dist');
  await build({ root, base: './', configFile: false, logLevel: 'warn', build: { outDir, emptyOutDir: true, target: 'es2020' } });
  // the page's file as it is served, beside the shell, fetched by its address on each open
  if (kind === 'cells') writeFileSync(join(outDir, 'page.js'), PAGE);
  return outDir;
}
