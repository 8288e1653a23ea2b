// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { stripVTControlCharacters } from 'node:util';
import { afterEach, describe, expect, it } from 'vitest';
import { filesLoadedBy, hintedPageFiles, inlineCodeOf } from './chunkSizes';
import { COMPILE_WHOLE, filesOfPage, markCompileWhole } from './launchHints';
import { inlineScript } from './earlyLaunch';
import { launchModule, loaderModule, routePathsOf } from './pageLoaders';
import postcss from 'postcss';
import { pageRoomOf, pageRoomPostcss } from './pageRoom';
import { styleOf, vantNamesOf, vantStyles, VANT_VARIABLES } from './vantStyles';
import { vantUse } from './vantUse';

/**
 * The builds below run in a temporary folder with no packages of its own, so the plugin is
 * imported and Vite started by absolute paths taken from this file's place.
 */
const PLUGIN = fileURLToPath(new URL('./chunkSizes.ts', import.meta.url));
const VITE = fileURLToPath(new URL('../node_modules/.bin/vite', import.meta.url));

describe('entry budget', () => {
  it('counts what the start page loads: scripts, preloads and stylesheets, whatever the order of their attributes', () => {
    const html = `<script type="module" crossorigin src="./assets/index-a.js"></script>
      <link rel="modulepreload" crossorigin href="./assets/vendor-b.js">
      <link href="./assets/index-c.css" rel="stylesheet">
      <link rel="icon" href="./favicon.ico">`;
    // The leading `./` is gone because these names are later looked up as keys of the bundle,
    // which have none. The icon link drops out since its `rel` is neither a stylesheet nor a
    // preload.
    expect(filesLoadedBy(html)).toEqual(['assets/index-a.js', 'assets/vendor-b.js', 'assets/index-c.css']);
  });

  it("counts the first pages' files hinted beside it and tells them apart; a font's preload is neither", () => {
    const html = `<script type="module" crossorigin src="./assets/index-a.js"></script>
      <link rel="modulepreload" crossorigin href="./assets/login-d.js" data-page-hint>
      <link rel="preload" as="style" crossorigin href="./assets/login-e.css" data-page-hint>
      <link rel="preload" as="font" href="./assets/icon.woff2">`;
    // The login page's stylesheet counts through `as="style"`, and the font, also a `preload`, is
    // passed over for its `as="font"`. The second list is a subset of the first, so the entry's
    // own files are what remains when it is taken away.
    expect(filesLoadedBy(html)).toEqual(['assets/index-a.js', 'assets/login-d.js', 'assets/login-e.css']);
    expect(hintedPageFiles(html)).toEqual(['assets/login-d.js', 'assets/login-e.css']);
  });

  it("counts the start page's own scripts and styles, not the scripts it names or other tags", () => {
    const html = `<style>#launch { color: red }</style><script>window.a = 1;</script>
      <script type="module" crossorigin src="./assets/index-a.js"></script><script type="application/json"></script>`;
    // The pieces come in page order, joined by a newline. The tag with a `src` is skipped, and the
    // empty JSON script leaves no blank line behind because empty pieces are filtered out.
    expect(inlineCodeOf(html)).toBe('#launch { color: red }\nwindow.a = 1;');
  });

  // Shared by the tests of this block: `buildApp` sets it and the hook below removes it after each
  // test. The hook also runs after tests that build nothing, which is why it removes with `force`.
  let root = '';
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  /**
   * Builds a one-script app with the given budget as a developer would, its page file hinted in
   * index.html as the first pages' are when `hinted`; answers its exit code and what it printed, line by line.
   */
  function buildApp(budget: number, args: string[] = [], hinted = false, inline = false): { code: number; printed: string[]; errors: string } {
    root = mkdtempSync(join(tmpdir(), 'entry-budget-'));
    // text of some 1.5 KB gzipped, which hardly compresses: a page file, or the start page's own script
    let seed = 7;
    // A seeded generator rather than `Math.random`, so that the gzipped size is the same on every
    // run and the budgets below stay on the right side of it. The first step from 7 gives
    // 1282168116, whose remainder by 75 is 66, hence code 114, an `r`. Codes run from 48 to 122,
    // which leaves out the slash (47), so the text can never form a closing tag inside the inline
    // script.
    const noise = Array.from({ length: 2000 }, () => String.fromCharCode(48 + ((seed = (seed * 1103515245 + 12345) % 2147483648) % 75))).join('');
    const own = inline ? `<script>window.launch = ${JSON.stringify(noise)};</script>` : '';
    writeFileSync(join(root, 'index.html'), `${own}<script type="module" src="./main.js"></script>`);
    // The dynamic import puts page.js into a chunk of its own that index.html does not name, so it
    // counts towards the budget only when the hint plugin adds a link to it.
    writeFileSync(join(root, 'main.js'), 'document.title = "start";\nimport("./page.js");');
    writeFileSync(join(root, 'page.js'), `export const page = ${JSON.stringify(noise)};`);
    // Source text for the generated config, not code run here. The handler has order `post` so
    // that it can read the finished bundle and find the hashed name of the page's chunk. The
    // attribute's mere presence marks the link as a hint; its value is never read.
    const hint = `{ name: 'hint', transformIndexHtml: { order: 'post', handler: (_html, ctx) => Object.keys(ctx.bundle).filter((f) => f.includes('page-')).map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', href: './' + f, 'data-page-hint': true }, injectTo: 'head' })) } }`;
    // `JSON.stringify` turns the plugin's path into a quoted literal, whatever characters it
    // holds. The budget is written in as a plain number of bytes.
    writeFileSync(
      join(root, 'vite.config.ts'),
      `import { chunkSizeReport } from ${JSON.stringify(PLUGIN)};\nexport default { plugins: [${hinted ? hint + ', ' : ''}chunkSizeReport(${budget})] };`,
    );
    // Runs the real command in a process of its own, so that the exit code and the order of the
    // printed lines are those a developer gets. Vite picks up the config from the working folder.
    const run = spawnSync(VITE, ['build', ...args], { cwd: root, encoding: 'utf8', env: { ...process.env, NO_COLOR: '1' } });
    const printed = stripVTControlCharacters(run.stdout).split('\n').map((line) => line.trim());
    // A process ended by a signal has a null status, told here as -1 so that it equals neither 0
    // nor 1. Empty lines are dropped, which lets the tests take `printed.at(-1)` as the last line
    // with text.
    return { code: run.status ?? -1, printed: printed.filter(Boolean), errors: stripVTControlCharacters(run.stderr) };
  }

  it("tells the entry's size last, after the list of files", () => {
    const { code, printed } = buildApp(4096);
    expect(code).toBe(0);
    // once in Vite's list, once in the budget line
    expect(printed.filter((line) => line.includes('assets/index-'))).toHaveLength(2);
    // One file, although the app has two chunks: the page's is loaded on demand. 4096 bytes print
    // as 4.0 KiB.
    expect(printed.at(-1)).toMatch(/^\[plugin chunk-size-report\] entry as the login page waits for it: \d\.\d KiB gzipped in 1 files \(budget 4\.0 KiB\): assets\/index-[\w-]+\.js$/);
  });

  it('fails the build over the budget, naming the files counted', () => {
    const { code, errors } = buildApp(512);
    // The size is checked in `writeBundle`, where `this.error` ends the build, hence exit code 1.
    // Even this tiny entry gzips to more than 512 bytes.
    expect(code).toBe(1);
    expect(errors).toMatch(/the entry is \d\.\d KiB gzipped, over the 0\.5 KiB budget \(assets\/index-[\w-]+\.js\)/);
  });

  it("counts the first pages' hinted files in the budget: an entry within it fails with them", () => {
    // The same budget is tried without the hint first, to prove that the entry alone fits in 2048
    // bytes. Only then does the failure below show that the page's roughly 1.5 KB were added.
    const alone = buildApp(2048);
    expect(alone.code).toBe(0);
    const { code, errors } = buildApp(2048, [], true);
    expect(code).toBe(1);
    expect(errors).toMatch(/the entry is \d\.\d KiB gzipped, over the 2\.0 KiB budget \(.*assets\/page-[\w-]+\.js/);
    // A separate match for the entry's file, so that the test does not depend on which of the two
    // is listed first.
    expect(errors).toMatch(/over the 2\.0 KiB budget \(.*assets\/index-[\w-]+\.js/);
    const within = buildApp(4096, [], true);
    expect(within.code).toBe(0);
    // With hinted files the line also splits the total: one file for the entry and one for the
    // first pages, each with its own size. Without hints or inline code that part is left out, as
    // the earlier test expects.
    expect(within.printed.at(-1)).toMatch(/KiB gzipped in 2 files \(budget 4\.0 KiB\), of which the entry's 1 \d\.\d KiB, the first pages' 1 \d\.\d KiB: /);
  });

  it("counts the start page's own script in the budget: an entry within it fails with it", () => {
    // As above, the entry alone must fit first, or the failure with the inline script would prove
    // nothing.
    expect(buildApp(2048).code).toBe(0);
    const { code, errors } = buildApp(2048, [], false, true);
    expect(code).toBe(1);
    expect(errors).toMatch(/the entry is \d\.\d KiB gzipped, over the 2\.0 KiB budget/);
    const within = buildApp(4096, [], false, true);
    // Inline code is no file, so the count stays at 1 and the start page is named beside it. Its
    // size is gzipped apart from the entry's and added to the total.
    expect(within.printed.at(-1)).toMatch(/KiB gzipped in 1 files and the start page \(budget 4\.0 KiB\), of which the entry's 1 \d\.\d KiB, the start page's own scripts and styles 1\.\d KiB: /);
  });

  it("builds a page other than the start page (the list benchmark's) without measuring an entry", () => {
    // Called only for the files it leaves in `root`; its result is ignored, and with this budget
    // that build fails. The config is then overwritten.
    buildApp(512);
    writeFileSync(join(root, 'bench.html'), '<script type="module" src="./page.js"></script>');
    // A budget of one byte would fail any build that is measured, so success shows that nothing
    // was. With bench.html as the only input the bundle has no index.html, and `writeBundle`
    // returns before it sets a report.
    writeFileSync(
      join(root, 'vite.config.ts'),
      `import { chunkSizeReport } from ${JSON.stringify(PLUGIN)};\nexport default { plugins: [chunkSizeReport(1)], build: { rollupOptions: { input: 'bench.html' } } };`,
    );
    const run = spawnSync(VITE, ['build'], { cwd: root, encoding: 'utf8', env: { ...process.env, NO_COLOR: '1' } });
    expect(stripVTControlCharacters(run.stderr)).not.toContain('budget');
    expect(run.status).toBe(0);
  });

  it('builds an unminified app over the budget, as a traced benchmark does, and still tells the size', () => {
    // The flag sets `build.minify` to false, which lifts the failure but not the report: the same
    // 512 bytes that fail a minified build are printed here as 0.5 KiB.
    const { code, printed } = buildApp(512, ['--minify', 'false']);
    expect(code).toBe(0);
    expect(printed.at(-1)).toMatch(/entry as the login page waits for it: \d\.\d KiB gzipped in 1 files \(budget 0\.5 KiB\)/);
  });
});

describe('page loaders', () => {
  it('hold the routes whose page file exists and nothing beside them', () => {
    const table = `export const routes = [\n  { path: '/pages/launcher/index' },\n  { path: '/pages/later/later', title: '以后' },\n  { path: '/pages/login/index/index' },\n];`;
    const paths = routePathsOf(table);
    expect(paths).toEqual(['/pages/launcher/index', '/pages/later/later', '/pages/login/index/index']);
    // the login page's own sub-component is a file too, but no route
    const files = new Set(['/src/pages/launcher/index.vue', '/src/pages/login/index/index.vue', '/src/pages/login/index/AgreementPop.vue']);
    // The check for a file's existence is passed in, so a set of names is enough and no disk is
    // touched. `/pages/later/later` is in the route table but has no file in the set, so it must
    // get no loader: an import of it could not be resolved.
    const code = loaderModule(paths, '/src', (f) => files.has(f));
    expect(code).toContain('"/pages/launcher/index": () => import("/src/pages/launcher/index.vue")');
    expect(code).toContain('"/pages/login/index/index": () => import("/src/pages/login/index/index.vue")');
    expect(code).not.toContain('later');
    expect(code).not.toContain('AgreementPop');
  });
});

describe('launch pages', () => {
  it('carry the first pages\' entries as the route table writes them, with their loaders', () => {
    const table = `export const routes = [\n  { path: '/pages/launcher/index' },\n  { path: '/pages/a/a', title: 'A' },\n  { path: '/pages/login/index/index', title: '登录' },\n];`;
    const code = launchModule(table, ['/pages/launcher/index', '/pages/login/index/index'], '/src');
    // The entries are compared as text, quotes and titles included, because they are to be carried
    // over unchanged rather than rebuilt from parsed values.
    expect(code).toContain("export const routes = [\n  { path: '/pages/launcher/index' },\n  { path: '/pages/login/index/index', title: '登录' },\n];");
    expect(code).toContain('export const loaders = {');
    expect(code).not.toContain('/pages/a/a');
    // A first page without a route stops the build with its path named, instead of being left out
    // quietly.
    expect(() => launchModule(table, ['/pages/gone/gone'], '/src')).toThrow('the route table has no entry for /pages/gone/gone');
  });

  it('hint the files a first page needs beyond the entry: its chunk, the chunks it imports and their stylesheets', () => {
    // Makes just the fields of a Rollup output chunk that the helper reads. `facadeModuleId` ties
    // a chunk to its page file, and Vite keeps a chunk's stylesheets in
    // `viteMetadata.importedCss`.
    const chunk = (imports: string[], facadeModuleId: string | null = null, isEntry = false, css: string[] = []) => ({
      type: 'chunk' as const, isEntry, facadeModuleId, imports, viteMetadata: { importedCss: new Set(css) },
    });
    const bundle = {
      'index.js': chunk(['vue.js'], '/src/main.ts', true),
      'vue.js': chunk([]),
      'login.js': chunk(['vue.js', 'shared.js'], '/src/pages/login/index/index.vue', false, ['login.css']),
      'shared.js': chunk(['vue.js'], null, false, ['shared.css']),
      'list.js': chunk(['shared.js'], '/src/pages/list/list.vue'),
    };
    // `vue.js` is missing on purpose: the entry imports it, so the start page loads it anyway.
    // `shared.js` is reached only through the login chunk and brings its stylesheet along.
    // `list.js` imports the same shared chunk but belongs to another page.
    expect(filesOfPage(bundle, '/src/pages/login/index/index.vue')).toEqual({ scripts: ['login.js', 'shared.js'], styles: ['login.css', 'shared.css'] });
    expect(filesOfPage(bundle, '/src/pages/none.vue')).toEqual({ scripts: [], styles: [] });
  });

  it('mark the entry, what it imports and the first pages\' scripts to be compiled whole, once, their maps a line down; no other page', () => {
    const chunk = (imports: string[], facadeModuleId: string | null = null, isEntry = false) => ({
      type: 'chunk' as const, isEntry, facadeModuleId, imports, code: `code of ${facadeModuleId}`, map: { mappings: 'AAAA' },
    });
    // The stylesheet asset has neither code nor a map, so marking has to pass over it without
    // touching those fields.
    const bundle = {
      'index.js': chunk(['vue.js'], '/src/main.ts', true),
      'vue.js': chunk([]),
      'login.js': chunk(['vue.js', 'shared.js'], '/src/pages/login/index/index.vue'),
      'shared.js': chunk(['vue.js']),
      'list.js': chunk(['shared.js'], '/src/pages/list/list.vue'),
      'index.css': { type: 'asset' as const },
    };
    markCompileWhole(bundle, ['/src/pages/login/index/index.vue']);
    // The second call must change nothing: a repeated mark would be sent to the browser twice and
    // shift the map by another line.
    markCompileWhole(bundle, ['/src/pages/login/index/index.vue']);
    for (const file of ['index.js', 'vue.js', 'login.js', 'shared.js'] as const) {
      // Splitting at the mark gives two parts only when it occurs exactly once; the next check
      // puts it at the very start.
      expect(bundle[file].code.split(COMPILE_WHOLE)).toHaveLength(2);
      expect(bundle[file].code.startsWith(COMPILE_WHOLE)).toBe(true);
      // In a source map each `;` ends one generated line. The mark takes a line of its own above
      // the code, so the mappings start one line later; two semicolons would mean it was counted
      // twice.
      expect(bundle[file].map.mappings).toBe(';AAAA');
    }
    expect(bundle['list.js'].code).toBe('code of /src/pages/list/list.vue');
    expect(bundle['list.js'].map.mappings).toBe('AAAA');
  });
});

describe('the launch call inlined in index.html', () => {
  it('cannot end its script early: a closing tag in its code is escaped', () => {
    // An HTML parser ends a script at the closing tag in any letter case, even with a space before
    // the bracket, and even inside a string. In JavaScript `\/` within a string is just `/`, so
    // the escaped code keeps its meaning. The space and newline around the code are trimmed.
    expect(inlineScript(' a("</script>");b("</SCRIPT >")\n')).toBe('<script>a("<\\/script>");b("<\\/SCRIPT >")</script>');
  });
});

describe('Vant stylesheets', () => {
  const folders = new Set(['action-sheet', 'dialog', 'toast', 'image-preview', 'pull-refresh', 'icon']);
  // Functions map to the folder of the component they show or close: `showConfirmDialog` and
  // `closeToast` lead to `dialog` and `toast`. A name that leads to no folder in the set gives
  // null, so no stylesheet is asked for.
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

  it("moves the variables of the components the sources use into one sheet, and leaves the others' in their own", async () => {
    const project = mkdtempSync(join(tmpdir(), 'vant-vars-'));
    try {
      mkdirSync(join(project, 'src'));
      writeFileSync(join(project, 'src', 'a.vue'), `<script setup lang="ts">\nimport { Switch } from 'vant';\n</script>`);
      type Hook = (...args: unknown[]) => unknown;
      // The hooks are called by hand without a Vite server or build, so the plugin is cast to
      // plain functions.
      const plugin = vantStyles() as unknown as Record<'configResolved' | 'resolveId' | 'load' | 'transform', Hook>;
      // Has to come before the other hooks, as it does in Vite: it hands over the root whose
      // sources are searched. The cache folder lies inside the project, so it is removed with it.
      plugin.configResolved({ command: 'build', cacheDir: join(project, '.cache'), root: project });
      // Reads the installed Vant rather than sample sheets, so a change in how its stylesheets are
      // laid out shows up here.
      const vant = join(dirname(fileURLToPath(import.meta.resolve('vant/package.json'))), 'es');
      const sheet = (folder: string) => readFileSync(join(vant, folder, 'index.css'), 'utf8');
      const transformed = (folder: string) => plugin.transform(sheet(folder), join(vant, folder, 'index.css')) as { code: string } | null;
      const variables = plugin.load(plugin.resolveId(VANT_VARIABLES)) as string;
      // the switch and the loading spinner its sheet brings
      expect(variables).toContain('--van-switch-size');
      expect(variables).toContain('--van-loading-spinner-size');
      expect(variables).not.toContain('--van-rate-icon-size');
      // The variables are moved, not copied: the `:root` block leaves the component's sheet while
      // its ordinary rules stay.
      expect(transformed('switch')?.code).not.toContain(':root');
      expect(transformed('switch')?.code).toContain('.van-switch');
      // Makes sure that the sheet does have variables, so that the null below means they were left
      // in place and not that there were none to move.
      expect(sheet('rate')).toContain(':root');
      expect(transformed('rate')).toBeNull();
    } finally {
      // This folder is not the `root` of the block above, so no hook clears it; `finally` does so
      // even when an expectation fails.
      rmSync(project, { recursive: true, force: true });
    }
  });

  it('reads the value imports from Vant, over several lines and with renames, and skips type imports', () => {
    const code = `import { Icon as VanIcon,\n  PullRefresh, type SwipeInstance } from 'vant';\nimport type { ToastOptions } from 'vant';\nimport { ref } from 'vue';`;
    // `Icon` is given under its exported name, not the local `VanIcon`, since the stylesheet is
    // found by the former. The inline `type` name is left out while its neighbours in the same
    // braces are kept.
    expect(vantNamesOf(code)).toEqual(['Icon', 'PullRefresh']);
  });
});

describe('the build configuration', () => {
  it("imports its own files with their extensions, so that Vite's config loader has nothing to warn of before a build", () => {
    const root = fileURLToPath(new URL('..', import.meta.url));
    const seen = new Set<string>();
    const bare: string[] = [];
    const visit = (file: string) => {
      // Each file is read once, which also ends the walk when two files import each other.
      if (seen.has(file)) return;
      seen.add(file);
      // Finds relative imports at the start of a line. `[^'"]*` also matches newlines, so an
      // import spread over several lines is found too. Packages fail the leading dot, and `import
      // type` is left out because it is erased before the config runs.
      for (const [, spec] of readFileSync(file, 'utf8').matchAll(/^import\s(?!type\b)[^'"]*['"](\.{1,2}\/[^'"]+)['"]/gm)) {
        // An import without an extension is noted with the file that holds it and not followed;
        // the others are walked in turn from the importing file's folder.
        if (!/\.[cm]?[jt]s$/.test(spec)) bare.push(`${relative(root, file)}: ${spec}`);
        else visit(resolve(dirname(file), spec));
      }
    };
    visit(join(root, 'vite.config.ts'));
    // Guards against an empty success: were the pattern to match nothing, only vite.config.ts
    // would be seen and `bare` would be empty as well.
    expect(seen.size).toBeGreaterThan(5);
    expect(bare).toEqual([]);
  });

  // Only a whole `100vh` is replaced: `80vh` stays, and so does `1100vh`, although it ends in the
  // same characters. A value that already reads the room comes back as it is, so that a second
  // pass does not nest one `var` in another.
  it.each([
    ['height: 100vh', 'height: var(--page-room, 100vh)'],
    ['calc(100vh - 180rpx)', 'calc(var(--page-room, 100vh) - 180rpx)'],
    ['min-height: 100vh; max-height: 80vh', 'min-height: var(--page-room, 100vh); max-height: 80vh'],
    ['height: 1100vh', 'height: 1100vh'],
    ['height: var(--page-room, 100vh)', 'height: var(--page-room, 100vh)'],
  ])("reads a page's %s as the room the title and tab bars leave", (value, read) => {
    expect(pageRoomOf(value)).toBe(read);
  });

  it("turns the pages' and components' styles once, and leaves the page host's own, which sets the room", async () => {
    const css = '.a { height: 100vh; min-height: calc(100vh - 20px); }';
    // The rule goes by the path in `from`, so each case sets it. The first has the query that Vite
    // appends to a style block of a Vue file, which must not hide the page's path.
    const run = (from: string) => postcss([pageRoomPostcss()]).process(css, { from }).then((r) => r.css);
    expect(await run('/app/src/pages/car/track.vue?vue&type=style&index=0&scoped=1&lang.css')).toBe(
      '.a { height: var(--page-room, 100vh); min-height: calc(var(--page-room, 100vh) - 20px); }',
    );
    expect(await run('/app/src/components/yzMap/VisitSpot.vue')).toContain('var(--page-room, 100vh)');
    expect(await run('/app/src/runtime/PageHost.vue')).toBe(css);
  });
});

describe("Vant's shared helpers in the build", () => {
  const SHIM = '/app/src/runtime/scrollParent.ts';
  const resolveId = (id: string, importer?: string) => {
    const plugin = vantUse(SHIM) as { resolveId: (this: unknown, id: string, importer?: string, options?: object) => Promise<string | null> };
    // Answers each file with its own path as the id, so the result can be compared with `SHIM`
    // directly.
    const context = { resolve: (file: string) => Promise.resolve({ id: file }) };
    return plugin.resolveId.call(context, id, importer, {});
  };

  it.each([
    ['a Vant control', '@vant/use', '/app/node_modules/vant/es/pull-refresh/PullRefresh.mjs', SHIM],
    ['the app module over it', '@vant/use', SHIM, null],
    ['another package', 'vue', '/app/node_modules/vant/es/pull-refresh/PullRefresh.mjs', null],
  ])("gives %s's import of %s the app's module, or leaves it", async (_, id, importer, resolved) => {
    expect(await resolveId(id, importer)).toBe(resolved);
  });
});
