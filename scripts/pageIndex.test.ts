/*
 * Checks that the page index gives routed pages their titles and a way to them by tapping, first
 * against the repository and then against small apps written out as strings. The tests on the
 * repository share one index, built by the first of them that asks, and hold it against the
 * written docs page, the demo menu and the lists of excused or noted pages. The tests on made-up
 * apps hand indexRows a route table, tabs, a menu and a lookup from path to source text. Rows come
 * back in the order of the routes, which is why expectations can pick them by position.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { routes, tabBar } from '@/pages';
import { indexRows, PAGE_INDEX_FILE, pageIndexInputOf, readRouteTable, renderPageIndex, WAY_NOTES, WITHOUT_TAP_WAY, type IndexRow, type PageIndexInput, type RouteRow, type StateFirst } from './pageIndex';
import type { SourceTree } from './sourceTree';
import { linesFirst } from './tapTexts';

/**
 * Built from the folder of the test file and not from the working directory, so the tests find
 * docs, `src/pages.ts` and the pages wherever the run is started from.
 */
const ROOT = join(__dirname, '..');

/** The rows of an app of a start page, the workbench as its one tab and the routes given, over these files. */
const benchRows = (files: Record<string, string>, routes: RouteRow[], demoSources?: string[], sources?: string[], stateFirst?: StateFirst[]) =>
  indexRows({
    routes: [{ path: '/pages/launcher/index' }, { path: '/pages/tabbar/index/index', title: '工作台' }, ...routes],
    tabs: [{ path: '/pages/tabbar/index/index', text: '工作台' }],
    menu: [],
    addresses: {},
    // A path that is not a key gives undefined, which `??` turns into the null that stands for "no
    // such file". A key that is there counts as a file whatever its text, so a page whose own code
    // plays no part in a test still has to be listed among the files, or its row comes back as not
    // built.
    tree: (file) => files[file] ?? null,
    demoSources,
    sources,
    stateFirst,
  });

// the index of the repository, read once for the tests that check it: reading every page takes seconds
let real: { input: PageIndexInput; rows: IndexRow[] } | undefined;
/**
 * Hands every caller the same object, so its rows and input are shared state. The tests work on
 * them with `filter` and `map`, which make new arrays; a test that sorted `rows` in place would
 * change what the next one sees.
 */
const realIndex = () => {
  // Built on demand and not when the module loads, so a run narrowed to the made-up apps does not
  // pay for it. `real` is set only after both calls have returned: if one throws, it stays
  // undefined and the next test meets the same error instead of a half-built index.
  if (!real) {
    const input = pageIndexInputOf(ROOT);
    // The second argument lists the pages excused from having a tapped way, by path. The made-up
    // apps call `indexRows` without it, so there a page no tap reaches simply has no steps.
    real = { input, rows: indexRows(input, WITHOUT_TAP_WAY) };
  }
  return real;
};
/**
 * Ninety seconds in place of Vitest's default of five. Every test that calls `realIndex` carries
 * it, not just the first in the file, because with a name filter any of them may be the one that
 * has to build the index.
 */
const READS_THE_TREE = { timeout: 90_000 };

// The sources in these apps are read as text and not run, so they may call `navigateTo`,
// `openOnce` or `showToast` without importing them and use names nothing defines. The words in
// them are data: a label changed in a fixture has to be changed in the expectation too, character
// for character.
describe('page index', () => {
  // Fails whenever a change elsewhere shifts the index: a new route, another title, a menu entry,
  // or the text on a button that lies on some page's way. The written file is generated, so it is
  // brought up to date by the command in the message and not by hand.
  it('docs/pages.md is the one the route table gives', READS_THE_TREE, () => {
    // Throws where the file does not exist, so a first run without it ends in a read error and not
    // in the message about the command.
    const written = readFileSync(join(ROOT, PAGE_INDEX_FILE), 'utf8');
    // The comparison is of the whole text, so one differing space counts. `renderPageIndex` is
    // given the shared input and not the rows, which keeps this test on the same path from input
    // to text that writes the file.
    expect(written, `${PAGE_INDEX_FILE} is out of date with the route table: run \`npm run pages:index\``).toBe(renderPageIndex(realIndex().input));
  });

  // Works in both directions: every built page must have a title and a way or an excuse, and every
  // excuse or note must still belong to a page that needs it. Without the second half the two
  // lists would keep entries of pages long removed.
  it('every built page has its title and a way by tapping, but the few listed with what alone opens them in a browser', READS_THE_TREE, () => {
    // The start page is left out because nothing leads to it by a tap and it may lack a title, as
    // the launcher does in the made-up apps. Pages with a route but no file are left out too:
    // there is nothing to open.
    const rows = realIndex().rows.filter((r) => r.built && !r.start);
    // Each of these checks compares a list of paths with an empty list and not a count with zero,
    // so a failure prints the very pages to look at.
    expect(rows.filter((r) => !r.title).map((r) => r.path), 'built pages without a title').toEqual([]);
    // A page passes with at least one step in `taps`, or with `without` set. A page having neither
    // is one a clerk could not find, and has to be given a control or an entry among the excused.
    expect(rows.filter((r) => !r.taps.length && !r.without).map((r) => r.path), 'built pages no tap leads to').toEqual([]);
    // Looks the excused paths up in the filtered rows, so an entry also fails here when its page
    // is the start page or has lost its file, and not just when its route is gone.
    expect(Object.keys(WITHOUT_TAP_WAY).filter((path) => !rows.some((r) => r.path === path)), 'listed pages that are not built').toEqual([]);
    // A note explains something about a way, so it needs a page that is built and has steps. A
    // page that loses its last way fails here as well if it has a note.
    expect(Object.keys(WAY_NOTES).filter((path) => !rows.some((r) => r.path === path && r.taps.length)), 'noted ways of pages that are not built or have none').toEqual([]);
  });

  // Two menus are compared: `menu` on a route of the app's own table marks what the server's menu
  // can open, and `input.menu` is the demo one. A page with the mark and a file but no tile could
  // not be reached in the demo from the workbench's menu.
  it('the demo menu has a tile for every built page the workbench\'s server menu opens', READS_THE_TREE, () => {
    const { input, rows } = realIndex();
    // Pages not built yet are let off, so a route may carry its `menu` mark before its page
    // exists.
    const built = new Set(rows.filter((r) => r.built).map((r) => r.path));
    // Brings every tile's address to the form the routes use. `pages/order/list/list?tab=1` and
    // `/pages/order/list/list` both end as `/pages/order/list/list`: the leading slash is taken
    // off if there is one and put back, and the query is cut. An entry without a `PagePath` ends
    // as a bare `/`.
    const tiled = new Set(input.menu.map((m) => '/' + (m.PagePath ?? '').replace(/^\//, '').split('?')[0]));
    // One way only: a tile for a page without the `menu` mark is no failure. The list of paths
    // left over is what the failure prints.
    expect(routes.filter((r) => r.menu && built.has(r.path) && !tiled.has(r.path)).map((r) => r.path)).toEqual([]);
  });

  // The index reads the route table as text, while the app runs it. This test holds the two
  // against each other, so a way of writing routes that the text reader does not follow shows up
  // here and not as pages silently lost from the index.
  it('reads the route table as the app loads it', () => {
    // The two files are joined into one text, as the table needs both of them to be read. The line
    // break between them keeps the last line of the first from running into the first line of the
    // second.
    const read = readRouteTable(['src/pages.ts', 'src/pageFrame.ts'].map((file) => readFileSync(join(ROOT, file), 'utf8')).join('\n'));
    // Compares order as well as content, since the index lists rows in route order. Only path and
    // title are expected of a read route, so other fields of the app's table, such as `menu`, must
    // not appear in what is read.
    expect(read.routes).toEqual(routes.map((r) => (r.title === undefined ? { path: r.path } : { path: r.path, title: r.title })));
    // The tab bar writes its paths without a leading slash and the routes with one. The reader is
    // expected to give the routes' form, so that a tab can be matched to its row by plain
    // comparison.
    expect(read.tabs).toEqual(tabBar.list.map((t) => ({ path: '/' + t.pagePath, text: t.text })));
  });

  // One app with most kinds of link in it at once: tabs, a menu, imports, relative addresses, a
  // folder constant, a platform call and links from outside. The decoys matter as much as the
  // links, as each names a page that must end up without a way.
  it('finds the shortest way by tapping from the tabs, the menu and what each page opens, then from outside links', () => {
    // Backticks and `${` are escaped where a fixture itself holds a template string, so `rows.ts`
    // really contains `${FOLDER}lines/lines?id=${id}` for the index to resolve. Unescaped, this
    // test file would try to fill them in. Two addresses in `lines.vue` must lead nowhere: `base`
    // has no known value, and `this.DIR` is a member and not the constant `DIR`.
    const files: Record<string, string> = {
      'src/pages/launcher/index.vue': `import { scenes } from './scenes';
const HOME = '/pages/tabbar/index/index';`,
      'src/pages/launcher/scenes.ts': `export const scenes = { t1: () => '/pages/order/shared/shared', t2: (id) => '/pages/order/list/list?id=' + id };`,
      'src/pages/order/shared/shared.vue': `open('../receipt/receipt');`,
      'src/pages/order/receipt/receipt.vue': '',
      'src/pages/order/refund/refund.vue': '',
      'src/pages/tabbar/index/index.vue': `import Tile from './Tile.vue';`,
      'src/pages/tabbar/index/Tile.vue': `navigateTo({ url: '/pages/order/list/list' });`,
      'src/pages/tabbar/mine/index.vue': `<yz-topbar title="我的" />`,
      'src/pages/login/index/index.vue': `navigateTo({ url: '/pages/login/forget/forget' })`,
      'src/pages/login/forget/forget.vue': '',
      'src/pages/order/list/list.vue': `import { rowAddress } from './rows';
import Hidden from '../hidden/hidden.vue';
navigateTo({ url: '../detail/detail?orderid=' + id });`,
      'src/pages/order/list/rows.ts': `const FOLDER = '/pages/order/';
export const rowAddress = (id) => \`\${FOLDER}lines/lines?id=\${id}\`;`,
      'src/pages/order/detail/detail.vue': `void setNavigationBarTitle({ title: '订单详情' });
open('/pages/order/print/print'); open('/pages/order/list/list');`,
      'src/pages/order/lines/lines.vue': `import { platform } from '@/platform'; platform().position.openLocation(place);
const DIR = '/pages/order/';
open(DIR + 'refund/refund?id=' + id); open(base + 'secret/secret'); open(this.DIR + 'hidden/hidden');`,
      'src/pages/order/hidden/hidden.vue': `open('/pages/order/secret/secret');`,
      'src/pages/order/secret/secret.vue': '',
      'src/pages/platform/openLocation/openLocation.vue': '',
    };
    // `print.vue` is not a key here although `detail.vue` opens it, so this lookup gives null and
    // its row is expected as not built and without steps.
    const tree: SourceTree = (file) => files[file] ?? null;
    // The tabs are given in another order than the routes, and the rows still follow the routes.
    // Of the two menu entries the one of `Type` 1 opens its page with the query dropped; the one
    // of `Type` 2 names the hidden page and is expected to open nothing.
    const rows = indexRows({
      routes: [
        { path: '/pages/launcher/index' },
        { path: '/pages/tabbar/index/index', title: '工作台' },
        { path: '/pages/tabbar/mine/index', title: '我的' },
        { path: '/pages/login/index/index', title: '登录' },
        { path: '/pages/login/forget/forget', title: '忘记密码' },
        { path: '/pages/order/list/list', title: '订单' },
        { path: '/pages/order/detail/detail', title: '订单详情' },
        { path: '/pages/order/lines/lines' },
        { path: '/pages/order/print/print', title: '打印' },
        { path: '/pages/order/hidden/hidden', title: '隐藏' },
        { path: '/pages/order/secret/secret', title: '秘密' },
        { path: '/pages/platform/openLocation/openLocation', title: '查看位置' },
        { path: '/pages/order/refund/refund', title: '退款' },
        { path: '/pages/order/shared/shared', title: '分享' },
        { path: '/pages/order/receipt/receipt', title: '回执' },
      ],
      tabs: [
        { path: '/pages/tabbar/mine/index', text: '我的' },
        { path: '/pages/tabbar/index/index', text: '工作台' },
      ],
      menu: [
        { Name: '订单记录', PagePath: 'pages/order/list/list?tab=1', Type: 1 },
        { Name: '无页面', PagePath: '/pages/order/hidden/hidden', Type: 2 },
      ],
      addresses: {},
      tree,
    });
    // The list is opened by the workbench's tile and by the menu, two steps either way, and reads
    // as the menu's 订单记录. `lines` has no title and goes by the last part of its path. Importing
    // `hidden.vue` is not opening it, so it has no way, and neither has `secret`, which just
    // `hidden` names in full. `shared` is named by the launcher's scenes alone and starts from
    // "outside link", while the list, named there too, keeps its tapped way.
    expect(rows.map((r) => [r.path, r.title, r.built, r.start ? 'start' : r.taps.join(' › ')])).toEqual([
      ['/pages/launcher/index', '', true, 'start'],
      ['/pages/tabbar/index/index', '工作台', true, '工作台'],
      ['/pages/tabbar/mine/index', '我的', true, '我的'],
      ['/pages/login/index/index', '登录', true, '登录'],
      ['/pages/login/forget/forget', '忘记密码', true, '登录 › 忘记密码'],
      ['/pages/order/list/list', '订单', true, '工作台 › 订单记录'],
      ['/pages/order/detail/detail', '订单详情', true, '工作台 › 订单记录 › 订单详情'],
      ['/pages/order/lines/lines', '', true, '工作台 › 订单记录 › lines'],
      ['/pages/order/print/print', '打印', false, ''],
      ['/pages/order/hidden/hidden', '隐藏', true, ''],
      ['/pages/order/secret/secret', '秘密', true, ''],
      ['/pages/platform/openLocation/openLocation', '查看位置', true, '工作台 › 订单记录 › lines › 查看位置'],
      ['/pages/order/refund/refund', '退款', true, '工作台 › 订单记录 › lines › 退款'],
      ['/pages/order/shared/shared', '分享', true, 'outside link › 分享'],
      ['/pages/order/receipt/receipt', '回执', true, 'outside link › 分享 › 回执'],
    ]);
  });

  // The password page can be opened from two places: by the workbench's code after a question, and
  // by an entry the clerk sees on the second tab. The order detail tests the other difficulty, an
  // address that lies several calls away from the click.
  it('writes each step as the text on the control tapped: a button, a row of a list, a menu entry, a question\'s confirm; a page only code opens takes the tapped way', () => {
    // `list.vue` spreads one way over two files: the click calls `openRow`, that calls `toDetail`,
    // and the address comes from `detailUrl` in `rows.ts`. To name the step, the index has to go
    // from the address back up to the element clicked.
    const files: Record<string, string> = {
      'src/pages/launcher/index.vue': '',
      'src/pages/tabbar/index/index.vue': `<script>
export default {
  methods: {
    async remind() {
      const { confirm } = await showModal({ title: '提示', content: '尚未设置密码', confirmText: '前往设置' });
      if (confirm) this.open(PASSWORD_PAGE);
    },
  },
};
</script>
<template><div class="bench">工作台</div></template>`,
      'src/pages/tabbar/index/cards.ts': `export const PASSWORD_PAGE = '/pages/notice/password/password';`,
      'src/pages/tabbar/mine/index.vue': `<script>
export default {
  data() {
    return { entries: [{ text: '修改密码', url: '/pages/notice/password/password' }] };
  },
  methods: {
    openOrders() {
      navigateTo({ url: '/pages/order/list/list' });
    },
  },
};
</script>
<template>
  <div v-for="e in entries" :key="e.url" @click="go(e)">{{ e.text }}</div>
  <button type="button" @click="openOrders"><span>我的订单</span></button>
</template>`,
      'src/pages/order/list/list.vue': `<script>
import { detailUrl } from './rows';
export default {
  methods: {
    openRow(row) {
      this.toDetail(row);
    },
    toDetail(row) {
      navigateTo({ url: detailUrl(row) });
    },
    askRefund() {
      navigateTo({ url: '/pages/order/refund/refund' });
    },
  },
};
</script>
<template>
  <div v-for="row in rows" :key="row.id" class="row" @click="openRow(row)">{{ row.no }}</div>
  <div class="foot"><button type="button" @click.stop="askRefund()">申请退款</button></div>
</template>`,
      'src/pages/order/list/rows.ts': `export function detailUrl(row) {
  return '/pages/order/detail/detail?id=' + row.id;
}`,
      'src/pages/order/detail/detail.vue': '',
      'src/pages/order/refund/refund.vue': '',
      'src/pages/notice/password/password.vue': '',
      'src/pages/login/index/index.vue': '',
    };
    // The same lookup as in `benchRows`, written out because this app has two tabs and `benchRows`
    // gives just the one.
    const tree: SourceTree = (file) => files[file] ?? null;
    const rows = indexRows({
      routes: [
        { path: '/pages/launcher/index' },
        { path: '/pages/tabbar/index/index', title: '工作台' },
        { path: '/pages/tabbar/mine/index', title: '我的' },
        { path: '/pages/login/index/index', title: '登录' },
        { path: '/pages/order/list/list', title: '订单' },
        { path: '/pages/order/detail/detail', title: '订单详情' },
        { path: '/pages/order/refund/refund', title: '退款' },
        { path: '/pages/notice/password/password', title: '修改密码' },
      ],
      tabs: [
        { path: '/pages/tabbar/index/index', text: '工作台' },
        { path: '/pages/tabbar/mine/index', text: '我的' },
      ],
      menu: [],
      addresses: {},
      tree,
    });
    // Rows without steps are dropped before the comparison, which takes out the launcher. A page
    // that lost its way would drop out as well and fail as a key that is not there. `openRow` sits
    // on an element repeated by `v-for`, hence "a row"; 申请退款 is a button with fixed words, so it
    // goes by those.
    expect(Object.fromEntries(rows.filter((r) => r.taps.length).map((r) => [r.path, r.taps.join(' › ')]))).toEqual({
      '/pages/tabbar/index/index': '工作台',
      '/pages/tabbar/mine/index': '我的',
      '/pages/login/index/index': '登录',
      '/pages/order/list/list': '我的 › 我的订单',
      '/pages/order/detail/detail': '我的 › 我的订单 › a row',
      '/pages/order/refund/refund': '我的 › 我的订单 › 申请退款',
      // the workbench's prompt opens it too, but only a clerk without a password sees it
      '/pages/notice/password/password': '我的 › 修改密码',
    });
  });

  // The workbench here has five ways of naming an address in a method, and what differs is who
  // calls the method: a tap, the page's own `onShow`, a component's event, nobody, or a method
  // nobody calls.
  it('takes a page only code that runs opens by its title where no tapped way leads, the question\'s confirm after the tap that asks, a component\'s own control text', () => {
    const files: Record<string, string> = {
      'src/pages/launcher/index.vue': '',
      'src/pages/tabbar/index/index.vue': `<script>
export default {
  methods: {
    async remind() {
      const { confirm } = await showModal({ title: '提示', content: '尚未设置密码', confirmText: '前往设置' });
      if (confirm) navigateTo({ url: '/pages/notice/password/password' });
    },
    onShow() {
      navigateTo({ url: '/pages/notice/notice/notice' });
    },
    addOrder() {
      navigateTo({ url: '/pages/order/new/new' });
    },
    openHidden() {
      navigateTo({ url: '/pages/order/hidden/hidden' });
    },
    openStale() {
      this.toStale();
    },
    toStale() {
      navigateTo({ url: '/pages/order/stale/stale' });
    },
  },
};
</script>
<template>
  <span class="bell" aria-label="提醒" @click="remind"></span>
  <DocList add-text="新建订单" @add="addOrder"><div v-for="r in rows" :key="r">{{ r }}</div></DocList>
</template>`,
      'src/pages/notice/password/password.vue': '',
      'src/pages/notice/notice/notice.vue': '',
      'src/pages/order/new/new.vue': '',
      'src/pages/order/hidden/hidden.vue': '',
      'src/pages/order/stale/stale.vue': '',
    };
    // Every target has a title unlike the text of the control that opens it, so the expectation
    // tells which of the two was read: 新建 is the page, 新建订单 the control.
    const rows = benchRows(files, [
      { path: '/pages/notice/password/password', title: '修改密码' },
      { path: '/pages/notice/notice/notice', title: '公告' },
      { path: '/pages/order/new/new', title: '新建' },
      { path: '/pages/order/hidden/hidden', title: '隐藏' },
      { path: '/pages/order/stale/stale', title: '旧页' },
    ]);
    // a component's event reads the text the component is given for the control that raises it; a
    // method that nothing calls, or that only such a method calls, opens nothing
    expect(rows.map((r) => r.taps.join(' › '))).toEqual(['', '工作台', '工作台 › 提醒 › 前往设置', '工作台 › 公告', '工作台 › 新建订单', '', '']);
  });

  // The edit page sets a title only when it is opened with an id, and shows a top bar with one
  // under a condition. Neither holds for the page as such, so its row is expected to stay
  // untitled.
  it("takes a page's title from the route table alone, never from one the page sets in a mode of its own", () => {
    const files: Record<string, string> = {
      'src/pages/launcher/index.vue': '',
      'src/pages/tabbar/index/index.vue': `<template><button @click="open">编辑商品</button></template>`,
      'src/pages/goods/edit/edit.vue': `<script>
export default {
  onLoad(query) {
    if (query.id) setNavigationBarTitle({ title: '编辑商品' });
  },
};
</script>
<template><yz-topbar v-if="edit" title="编辑商品" /></template>`,
      'src/pages/goods/add/add.vue': `<script>
export default { onLoad() { setNavigationBarTitle({ title: '新增商品' }); } };
</script>`,
    };
    // The second page is the other half of the check: it has a title in the route table, 添加商品, and
    // sets 新增商品 in its code as it loads. The expectation keeps the first.
    const rows = benchRows(files, [{ path: '/pages/goods/edit/edit' }, { path: '/pages/goods/add/add', title: '添加商品' }]);
    // Compares titles alone. Whether and how these pages are reached is no concern of this test.
    expect(rows.map((r) => r.title)).toEqual(['', '工作台', '', '添加商品']);
  });

  // Three pages import the same module, which holds the address in the entries `supplyMenu` makes.
  // The workbench takes just a list of states from it, the preview shows an entry's title without
  // opening it, and only the main page opens `tile.url`. Were importing enough, the address would
  // appear one step from the workbench.
  it("follows a menu entry of a module only from a page that opens the entry's address, after the taps that show its sheet", () => {
    const files: Record<string, string> = {
      'src/pages/launcher/index.vue': '',
      'src/pages/tabbar/index/index.vue': `<script>
import { MALL_STATES } from '@/utils/malls';
export default {
  data: () => ({ states: MALL_STATES }),
  methods: {
    enter() {
      navigateTo({ url: '/pages/mall/main/main' });
    },
    preview() {
      navigateTo({ url: '/pages/mall/preview/preview' });
    },
  },
};
</script>
<template><button @click="enter">进入管理</button><button @click="preview">预览</button></template>`,
      'src/utils/malls.ts': `export const MALL_STATES = ['签约中', '已签约'];
export function supplyMenu() {
  return [{ title: '已上架的产品', url: '/pages/mall/supplied/supplied' }];
}
export const kindOf = (type) => supplyMenu().find((k) => k.type === type);`,
      'src/pages/mall/preview/preview.vue': `<script>
import { kindOf } from '@/utils/malls';
export default { methods: { kindOf } };
</script>
<template><div v-for="m in modules" :key="m.id">{{ kindOf(m.type).title }}</div></template>`,
      'src/pages/mall/main/main.vue': `<script>
import { supplyMenu } from '@/utils/malls';
const ADD = { text: '添加内容', type: 1 };
export default {
  data: () => ({ tiles: supplyMenu(), showAdd: false }),
  computed: {
    buttons() {
      return [ADD];
    },
  },
  methods: {
    onFooter(entry) {
      if (entry.type === 1 && this.loaded) this.showAdd = true;
    },
    toAdd(tile) {
      openOnce(this, tile.url);
    },
  },
};
</script>
<template>
  <PopUp :show="showAdd"><div v-for="tile in tiles" :key="tile.url" @click="toAdd(tile)">{{ tile.title }}</div></PopUp>
  <Footer :btn-group="buttons" @footer-click="onFooter" />
</template>`,
      'src/pages/mall/supplied/supplied.vue': '',
    };
    // The preview is two steps from the start like the main page and comes earlier in the routes,
    // so a way wrongly taken through it would have every chance to win.
    const rows = benchRows(files, [
      { path: '/pages/mall/preview/preview', title: '预览' },
      { path: '/pages/mall/main/main', title: '商城管理' },
      { path: '/pages/mall/supplied/supplied', title: '已上架' },
    ]);
    // Read backwards for the last page: the tile stands in a sheet shown by `showAdd`; `onFooter`
    // sets that flag for an entry of type 1; and `ADD`, of type 1, has the text 添加内容. That gives
    // 进入管理, 添加内容, then the tile's own title. The further condition `this.loaded` adds no step.
    expect(rows.map((r) => r.taps.join(' › '))).toEqual(['', '工作台', '工作台 › 预览', '工作台 › 进入管理', '工作台 › 进入管理 › 添加内容 › 已上架的产品']);
  });

  // The same method hangs on two elements. The top bar has words, but they are the heading of the
  // page, and tapping 报价单 would do nothing; the icon has no words but is what a clerk taps.
  it("tells an icon with no words by its icon, and never takes a component's title for the control that raises its event", () => {
    const rows = benchRows(
      {
        'src/pages/launcher/index.vue': '',
        'src/pages/tabbar/index/index.vue': `<script>
const EDITOR = '/pages/quote/add/add';
export default {
  methods: {
    addQuote() {
      openOnce(this, EDITOR);
    },
  },
};
</script>
<template>
  <yzTopbar title="报价单" :show-add-button="pinned" @add-fn="addQuote" />
  <VanIcon name="add-o" class="quote-list__add" @click="addQuote" />
</template>`,
        'src/pages/quote/add/add.vue': '',
      },
      [{ path: '/pages/quote/add/add', title: '添加报价单' }],
    );
    // "the add-o icon" is the form for a control known just by its icon: the `name` attribute
    // between fixed words. The class name and the title of the opened page, 添加报价单, are passed
    // over.
    expect(rows.map((r) => r.taps.join(' › '))).toEqual(['', '工作台', '工作台 › the add-o icon']);
  });

  // Both elements have the same makeup, a figure and an arrow icon, and differ just in `v-for`. It
  // is the repetition that makes one of them a row.
  it('reads a bar showing only a figure the page fills in and an icon by that icon, a row of such still as a row', () => {
    const rows = benchRows(
      {
        'src/pages/launcher/index.vue': '',
        'src/pages/tabbar/index/index.vue': `<script>
export default {
  methods: {
    openStatus() {
      openOnce(this, '/pages/status/status');
    },
    openLine(line) {
      openOnce(this, '/pages/line/line?id=' + line.id);
    },
  },
};
</script>
<template>
  <div class="banner" @click="openStatus"><span>{{ banner }}</span><VanIcon name="arrow" /></div>
  <div v-for="line in lines" class="line" @click="openLine(line)"><span>{{ line.name }}</span><VanIcon name="arrow" /></div>
</template>`,
        'src/pages/status/status.vue': '',
        'src/pages/line/line.vue': '',
      },
      [{ path: '/pages/status/status', title: '物流信息' }, { path: '/pages/line/line', title: 'line' }],
    );
    // `benchRows` puts the launcher and the workbench before the routes it is given, so `slice(2)`
    // leaves the rows under test. The repeated element is a row even though it too has an icon
    // that could name it.
    expect(rows.slice(2).map((r) => r.taps.join(' › '))).toEqual(['工作台 › the arrow icon', '工作台 › a row']);
  });

  // Four controls that have words, or seem to, which a clerk would not find on the screen as
  // given: an `aria-label` on an icon, an entry in a list that is closed at first, a label beside
  // a changing figure, and the face of a card.
  it("reads a labelled icon by its icon, an entry of the foot bar's further list through 更多..., no words beside a filled-in figure and no card's face as a row", () => {
    const rows = benchRows(
      {
        'src/pages/launcher/index.vue': '',
        'src/pages/tabbar/index/index.vue': `<script>
import Footer from '@/components/Footer/Footer.vue';
import StateCard from './StateCard.vue';
export default {
  data() {
    return { moreGroup: [{ text: '客户地图', url: '/pages/map/map' }] };
  },
  methods: {
    onFooter(entry) {
      openOnce(this, entry.url);
    },
    openState() {
      openOnce(this, '/pages/state/state');
    },
  },
};
</script>
<template>
  <VanIcon name="plus" aria-label="新增车辆" @click="openOnce(this, '/pages/car/car')" />
  <div v-if="returns > 0" @click="openOnce(this, '/pages/report/report')">退货金额 {{ returns }}</div>
  <StateCard @open="openState" />
  <Footer :more-group="moreGroup" @footer-click="onFooter" />
</template>`,
        'src/pages/tabbar/index/StateCard.vue': `<template>
  <div class="card" @click="$emit('open')"><span>{{ text }}</span></div>
</template>`,
        'src/components/Footer/Footer.vue': `<script>
export default { data() { return { showMore: false }; }, methods: { tap(entry) { this.$emit('footer-click', entry); } } };
</script>
<template>
  <button @click="showMore = !showMore">更多...</button>
  <ul v-if="showMore"><li v-for="entry in moreGroup" @click="tap(entry)">{{ entry.text }}</li></ul>
</template>`,
        ...Object.fromEntries(['map/map', 'car/car', 'report/report', 'state/state'].map((p) => [`src/pages/${p}.vue`, ''])),
      },
      ['map/map', 'car/car', 'report/report', 'state/state'].map((p) => ({ path: `/pages/${p}`, title: p.split('/')[0] })),
    );
    // The map's entry is in `more-group`, and `Footer.vue` draws that list only once 更多... has
    // been tapped, so it takes one step more. The icon goes by `plus` and not by its label 新增车辆.
    // The last two fall back to the title of the page they open, here the first part of its path;
    // the card is drawn once, so it is not "a row".
    expect(rows.slice(2).map((r) => r.taps.join(' › '))).toEqual(['工作台 › 更多... › 客户地图', '工作台 › the plus icon', '工作台 › report', '工作台 › state']);
  });

  // In both cases one tap on a row can open several pages, and what decides is something chosen
  // earlier on the page: the tab handed to `drill`, or the kind of the row.
  it("reads the tab a page hands a function that picks the address by it, and a row whose kind picks its page after that kind's chip", () => {
    const rows = benchRows(
      {
        'src/pages/launcher/index.vue': '',
        'src/pages/tabbar/index/index.vue': `<script>
import { BOARDS, drill, KINDS, kindPage } from './boards';
export default {
  data() {
    return { boards: BOARDS, tabCur: 1, kinds: KINDS };
  },
  methods: {
    open(row) {
      openOnce(this, drill(row, this.tabCur));
    },
    openKind(row) {
      openOnce(this, kindPage(row.Type));
    },
  },
};
</script>
<template>
  <Navbar :list="boards" :TabCur="tabCur" @tab-click="tabClick" />
  <div v-for="row in rows" :key="row.ID" @click="open(row)">{{ row.Name }}</div>
  <span v-for="kind in kinds" :key="kind.value" @click="choose(kind.value)">{{ kind.name }}</span>
  <div v-for="row in records" :key="row.ID" @click="openKind(row)">{{ row.Name }}</div>
</template>`,
        'src/pages/tabbar/index/boards.ts': `export const BOARDS = [
  { code: 1, name: '业绩榜' },
  { code: 2, name: '拓客榜' },
];
export const KINDS = [
  { name: '满减', value: 1 },
  { name: '买赠', value: 8 },
];
export function drill(row: Row, board: number): string {
  if (board === 1) {
    return '/pages/sales/sales';
  }
  return '/pages/visits/visits';
}
const FOLDERS: Record<number, string> = {
  1: 'fullCut',
  8: 'buySend',
};
export function kindPage(kind: unknown): string {
  const folder = FOLDERS[Number(kind)];
  return \`/pages/promo/\${folder}/\${folder}\`;
}
`,
        ...Object.fromEntries(['sales/sales', 'visits/visits', 'promo/fullCut/fullCut', 'promo/buySend/buySend'].map((p) => [`src/pages/${p}.vue`, ''])),
      },
      ['sales/sales', 'visits/visits', 'promo/fullCut/fullCut', 'promo/buySend/buySend'].map((p) => ({ path: `/pages/${p}`, title: p })),
    );
    // The page starts on tab 1, and `drill` answers 1 with the sales page, so no tab is named
    // there. The visits page is what remains for any other tab, and the strip offers code 2, 拓客榜.
    // For the promotions the key 8 leads to the folder `buySend`, and the chip of value 8 reads
    // 买赠.
    expect(rows.slice(2).map((r) => r.taps.join(' › '))).toEqual(['工作台 › a row', '工作台 › 拓客榜 › a row', '工作台 › 满减 › a row', '工作台 › 买赠 › a row']);
  });

  // Two pages, each with its strip in another form: a computed list that passes through a filter
  // in a module, and an array written inside `v-for`. Both start on their first tab, so a control
  // drawn on the second needs a step before it.
  it('reads the tab before a control drawn on another, where the strip is a computed list or written in the template', () => {
    const rows = benchRows(
      {
        'src/pages/launcher/index.vue': '',
        'src/pages/tabbar/index/index.vue': `<script>
import { tabsOf } from './tabs';
export default {
  data() {
    return { tab: 2 };
  },
  computed: {
    tabs(): { code: number; name: string }[] {
      return tabsOf(true);
    },
  },
  methods: {
    editRoles() {
      openOnce(this, '/pages/roles/roles');
    },
  },
};
</script>
<template>
  <Navbar :list="tabs" :tab-cur="tab" @tab-click="chooseTab" />
  <div v-if="tab === 5"><span @click="editRoles">修改</span></div>
  <button @click="openOnce(this, '/pages/clock/clock')">打卡</button>
</template>`,
        'src/pages/clock/clock.vue': `<script>
export default {
  data() {
    return { view: 'clock' as 'clock' | 'field' };
  },
};
</script>
<template>
  <button v-for="t in [{ key: 'clock', text: '上下班打卡' }, { key: 'field', text: '外出打卡' }]" :selected="view === t.key" @click="view = t.key">{{ t.text }}</button>
  <template v-if="view === 'clock'"><span>记录</span></template>
  <template v-else><button @click="openOnce(this, '/pages/route/route')">路线</button></template>
</template>`,
        'src/pages/tabbar/index/tabs.ts': `export const CLERK_TABS = [
  { code: 2, name: '基本信息' },
  { code: 5, name: '角色设置' },
] as const;
export function tabsOf(admin: boolean): { code: number; name: string }[] {
  return CLERK_TABS.filter(() => admin);
}
`,
        'src/pages/roles/roles.vue': '',
        'src/pages/route/route.vue': '',
      },
      [{ path: '/pages/roles/roles', title: '职员角色' }, { path: '/pages/clock/clock', title: '打卡' }, { path: '/pages/route/route', title: '地图' }],
    );
    // The strip starts on 2, and 修改 stands under `tab === 5`, the code of 角色设置. On the clock page
    // the route button stands in the `v-else` of `view === 'clock'`; the one other key is `field`,
    // so 外出打卡 is tapped first. 打卡 itself stands outside any condition and gets no tab.
    expect(rows.slice(2).map((r) => r.taps.join(' › '))).toEqual(['工作台 › 角色设置 › 修改', '工作台 › 打卡', '工作台 › 打卡 › 外出打卡 › 路线']);
  });

  // Three separate cases share the page. In the last of them two methods set the same flag
  // `showForm`, and which of them is taken decides the way.
  it("reads a row component by its label, and taps first the control that shows the one a flag hides, not one that waits for a picker", () => {
    const rows = benchRows(
      {
        'src/pages/launcher/index.vue': '',
        'src/pages/tabbar/index/index.vue': `<script>
export default {
  methods: {
    async fromContacts() {
      await pickContact();
      this.showForm = true;
    },
    byHand() {
      this.showForm = true;
    },
    add() {
      openOnce(this, '/pages/bind/bind');
    },
  },
};
</script>
<template>
  <EntryRow label="供应商名称" hint="请选择供应商" @click="openOnce(this, '/pages/suppliers/suppliers')" />
  <span @click="showForget = !showForget">忘记密码</span>
  <div v-if="showForget"><div @click="openOnce(this, '/pages/sms/sms')">通过短信验证码找回密码</div></div>
  <div @click="fromContacts">从手机通讯录添加</div>
  <div @click="byHand">手动添加员工</div>
  <yzPop :show="showForm"><button @click="add">确定添加</button></yzPop>
</template>`,
        ...Object.fromEntries(['suppliers/suppliers', 'sms/sms', 'bind/bind'].map((p) => [`src/pages/${p}.vue`, ''])),
      },
      ['suppliers/suppliers', 'sms/sms', 'bind/bind'].map((p) => ({ path: `/pages/${p}`, title: p })),
    );
    // `fromContacts` sets the flag only after the contact picker has answered, and `byHand` sets
    // it at once, so 手动添加员工 is expected although the other control comes first in both the script
    // and the template. The entry row goes by its label and not by its hint 请选择供应商.
    expect(rows.slice(2).map((r) => r.taps.join(' › '))).toEqual(['工作台 › 供应商名称', '工作台 › 忘记密码 › 通过短信验证码找回密码', '工作台 › 手动添加员工 › 确定添加']);
  });

  // The workbench reaches the mixin through a lazy `import()` in a list of things to load early,
  // and the mixin holds an address. Loading code is not opening a page, so that address must count
  // only for the page that binds `open` to a tap.
  it('takes nothing the workbench fetches ahead at idle for a way from it', () => {
    const files: Record<string, string> = {
      'src/pages/launcher/index.vue': '',
      'src/pages/tabbar/index/index.vue': `<script>
import { warmUpWhenIdle } from './warmUp';
export default { mounted() { warmUpWhenIdle(); }, methods: { go() { navigateTo({ url: '/pages/purchase/index/index' }); } } };
</script>
<template><button @click="go">采购管理</button></template>`,
      'src/pages/tabbar/index/warmUp.ts': `export const SHARED_PIECES = [() => import('@/pages/purchase/listMixin')];`,
      'src/pages/purchase/listMixin.ts': `export const open = () => navigateTo({ url: '/pages/purchase/unsettled/unsettled' });`,
      'src/pages/purchase/index/index.vue': `<script>
import { open } from '../listMixin';
export default { methods: { open } };
</script>
<template><div @click="open">未结订单</div></template>`,
      'src/pages/purchase/unsettled/unsettled.vue': '',
    };
    // Were the early loading taken for a way, the second page would come out at two steps, shorter
    // than the true three, and so would win.
    const rows = benchRows(files, [
      { path: '/pages/purchase/index/index', title: '采购管理' },
      { path: '/pages/purchase/unsettled/unsettled', title: '未结订单' },
    ]);
    // The last page is expected through 采购管理, the page whose template has the tap on 未结订单.
    expect(rows.slice(2).map((r) => r.taps.join(' › '))).toEqual(['工作台 › 采购管理', '工作台 › 采购管理 › 未结订单']);
  });

  // No address of these pages is written whole anywhere. Two come from a table of folder names
  // used twice in one template string, one from a function that wraps a path given to it.
  it('follows an address built from a folder and a name to each page the module names there', () => {
    const files: Record<string, string> = {
      'src/pages/launcher/index.vue': '',
      'src/pages/tabbar/index/index.vue': `<script>
import { detailUrl, menu } from './kinds';
export default { methods: { open(row) { navigateTo({ url: detailUrl(row.kind) }); }, go(tile) { navigateTo({ url: tile.url }); } } };
</script>
<template><div v-for="row in rows" :key="row.id" @click="open(row)">{{ row.name }}</div></template>`,
      'src/pages/tabbar/index/kinds.ts': `const FOLDERS = { 1: 'fullPromotion', 2: 'ladderPromotion' };
export const detailUrl = (kind) => \`/pages/activity/\${FOLDERS[kind]}/\${FOLDERS[kind]}?id=1\`;
const page = (path) => \`/pages/mall/\${path}?mallID=1\`;
export const menu = [{ title: '采购单', url: page('orders/orders') }, { title: '无页', url: page('gone/gone') }];`,
      'src/pages/activity/fullPromotion/fullPromotion.vue': '',
      'src/pages/activity/ladderPromotion/ladderPromotion.vue': '',
      'src/pages/mall/orders/orders.vue': '',
    };
    // `gone/gone` is named in the menu but has neither route nor file here. It must add nothing
    // and must not get in the way of the entry beside it.
    const rows = benchRows(files, [
      { path: '/pages/activity/fullPromotion/fullPromotion', title: '满减' },
      { path: '/pages/activity/ladderPromotion/ladderPromotion', title: '阶梯价' },
      { path: '/pages/mall/orders/orders', title: '采购单列表' },
    ]);
    // `FOLDERS` names two folders for one and the same row tap, and the two pages are expected
    // under their own titles. The order page goes by its menu entry 采购单, which differs from its
    // title 采购单列表, so the entry's text is what was read.
    expect(rows.slice(2).map((r) => r.taps.join(' › '))).toEqual(['工作台 › 满减', '工作台 › 阶梯价', '工作台 › 采购单']);
  });
  // A page full of attributes that could be mistaken for something else: `count > 0` holds the
  // character that ends a tag, and `:state-text` and `:show-category-title` are bound to names
  // whose letters are not words on the screen.
  it('reads each step off the control itself: bound names and quoted ">" skipped, a constant joined to its rest, a made entry, the listed button a condition picks, a component\'s own control', () => {
    const files: Record<string, string> = {
      'src/pages/launcher/index.vue': '',
      'src/pages/tabbar/index/index.vue': `<script>
import LogRows from './LogRows.vue';
import { entries } from './entries';
const BASE = '/pages/office/';
const TILES = [
  { text: '记一笔', url: BASE + 'note/note' },
  { text: '新建报销', url: BASE + 'claim/claim' },
];
export default {
  data() { return { footer: [{ text: '添加拜访', type: '1' }, { text: '拜访排行', type: '2' }] }; },
  methods: {
    go(url) {
      navigateTo({ url });
    },
    footerClick(entry) {
      navigateTo({ url: entry.type === '1' ? '/pages/visit/add/add' : '/pages/visit/ranking/ranking' });
    },
    toPending() {
      navigateTo({ url: '/pages/office/pending/pending' });
    },
    toState() {
      navigateTo({ url: '/pages/office/state/state' });
    },
    write() {
      navigateTo({ url: '/pages/office/log/log' });
    },
  },
};
</script>
<template>
  <div v-for="tile in TILES" :key="tile.text" @click="go(tile.url)">{{ tile.text }}</div>
  <div v-if="count > 0" class="pending" @click="toPending">待审核</div>
  <Rows :state-text="stateText" :show-category-title="saleable.title" @state="toState" />
  <button v-for="entry in footer" :key="entry.type" @click="footerClick(entry)">{{ entry.text }}</button>
  <LogRows @write="write" />
</template>`,
      'src/pages/tabbar/index/LogRows.vue': `<template><div><button aria-label="写日志" @click="$emit('write')">写</button></div></template>`,
      'src/pages/tabbar/index/entries.ts': `export const entries = [entry('验货员统计', '/pages/office/checker/checker')];`,
    };
    // Titles are set in 《》 so that a step taken from a title can be told at a glance from one
    // taken from a control: no control in the fixture has such marks.
    const pages = ['note', 'claim', 'pending', 'state', 'log', 'checker'].map((name) => ({ path: `/pages/office/${name}/${name}`, title: `《${name}》` }));
    const visits = [{ path: '/pages/visit/add/add', title: '添加' }, { path: '/pages/visit/ranking/ranking', title: '排行' }];
    // Gives every page under test a file, so that each counts as built. The pages' own code plays
    // no part here, as the ways all start on the workbench.
    for (const page of [...pages, ...visits]) files[`src${page.path}.vue`] = '';
    const rows = benchRows(files, [...pages, ...visits]);
    // The key is the folder of the page: `/pages/office/note/note` splits into an empty part,
    // `pages`, `office`, `note`, `note`, and index 3 is `note`. Two routes with the same folder
    // name would overwrite each other here, so the names have to differ. `add` is the side of the
    // choice for type '1', whose entry reads 添加拜访; `ranking` is what the other entry leaves. 写 is
    // the button's text, taken over its label 写日志.
    expect(Object.fromEntries(rows.slice(2).map((r) => [r.path.split('/')[3], r.taps.join(' › ')]))).toEqual({
      note: '工作台 › 记一笔',
      claim: '工作台 › 新建报销',
      pending: '工作台 › 待审核',
      // a control that shows no words of its own reads the title of the page it opens
      state: '工作台 › 《state》',
      log: '工作台 › 写',
      checker: '工作台 › 验货员统计',
      add: '工作台 › 添加拜访',
      ranking: '工作台 › 拜访排行',
    });
  });

  // The foot bar sends every one of its entries to a single method, so the entry has to be found
  // from what the method asks of it: `type` against a word, `func` as a key of a table, or `func`
  // as the name of a method.
  it('reads the control behind a page\'s tables and components: a foot bar\'s entry by its key, code or method, a bound text, a method\'s event, a slot\'s row, a chosen text; a type leads nowhere', () => {
    const files: Record<string, string> = {
      'src/pages/launcher/index.vue': '',
      'src/pages/tabbar/index/index.vue': `<script>
import Footer from '@/components/Footer/Footer.vue';
import ChatList from './chat/list.vue';
import Docs from './Docs.vue';
import type { Row } from '../../office/typed/typed';
import { kindUrl } from './kinds';
const SORT = '/pages/office/sort/sort';
const FLOW = { addText: '新建调拨单', entryPage: '/pages/office/entry/entry' };
export default {
  data() {
    return {
      flow: FLOW,
      btnGroup: [{ text: '专享商品', func: 2 }, { text: '确认', type: 'confirm' }] as FooterEntry[],
      moreGroup: [{ text: '分类管理', type: 'sort' }, { text: '作废', func: 'toVoid' }] as FooterEntry[],
    };
  },
  methods: {
    footerClick(entry) {
      if (entry.type === 'sort') navigateTo({ url: SORT });
      else if (entry.type === 'confirm') this.confirmOrder();
      else this.byCode(entry);
    },
    toVoid() {
      navigateTo({ url: '/pages/office/void/void' });
    },
    confirmOrder() {
      navigateTo({ url: '/pages/office/pay/pay?id=' + this.id });
    },
    byCode(entry) {
      const pages = {
        2: '/pages/office/goods/goods?id=' + this.id,
      };
      navigateTo({ url: pages[Number(entry.func)] });
    },
    toChat(info) {
      navigateTo({ url: '/pages/office/chat/chat' });
    },
    create() {
      const page = this.onRooms ? '/pages/office/room/room' : '/pages/office/good/good';
      navigateTo({ url: page });
    },
    openKind(row) {
      navigateTo({ url: kindUrl(row.kind) });
    },
  },
};
</script>
<template>
  <Footer :btn-group="btnGroup" :more-group="moreGroup" @footer-click="footerClick" />
  <ChatList @toChat="toChat" />
  <Docs :add-text="flow.addText" @add="open(flow.entryPage)" />
  <button type="button" @click="create">{{ onRooms ? '新建直播间' : '创建直播商品' }}</button>
  <div v-for="row in rows" :key="row.id" @click="openKind(row)">{{ row.name }}</div>
</template>`,
      'src/pages/tabbar/index/kinds.ts': `const FOLDERS = { 1: 'fullCut' };
export function kindUrl(kind) {
  const folder = FOLDERS[kind];
  return \`/pages/activity/\${folder}/\${folder}\`;
}`,
      'src/pages/tabbar/index/chat/list.vue': `<script>
export default {
  methods: {
    openChat(row) {
      this.$emit('toChat', { info: row });
    },
  },
};
</script>
<template><VirtualList :items="rows"><template #default="{ item: row }"><div @click="openChat(row)">{{ row.Title }}</div></template></VirtualList></template>`,
      'src/pages/tabbar/index/Docs.vue': `<template><button @click="$emit('add')">{{ addText }}</button></template>`,
      'src/pages/office/typed/typed.vue': `navigateTo({ url: '/pages/office/secret/secret' });`,
    };
    // `typed` and `secret` are routes as well, so that a way wrongly found to them would show up
    // in the comparison.
    const pages = ['sort', 'void', 'pay', 'goods', 'chat', 'entry', 'room', 'good', 'typed', 'secret'].map((name) => ({ path: `/pages/office/${name}/${name}`, title: `《${name}》` }));
    const kinds = [{ path: '/pages/activity/fullCut/fullCut', title: '满减' }];
    // `??=` and not `=`, because `typed.vue` already has its source above, an address of the
    // secret page. Overwriting it would leave nothing for the import of a type to lead to, and the
    // last two expectations would hold for no reason.
    for (const page of [...pages, ...kinds]) files[`src${page.path}.vue`] ??= '';
    const rows = benchRows(files, [...pages, ...kinds]);
    // `goods` goes from `pages[Number(entry.func)]` with key 2 to the entry whose `func` is 2,
    // 专享商品. `sort` and `void` stand in `more-group` and so take 更多... first, while 确认 stands in
    // `btn-group` and does not. `entry` joins two keys of `FLOW`: its address `entryPage` and the
    // text `addText` handed to the component.
    expect(Object.fromEntries(rows.slice(2).map((r) => [r.path.split('/')[3], r.taps.join(' › ')]))).toEqual({
      sort: '工作台 › 更多... › 分类管理',
      // a method the entry names, called by its tap
      void: '工作台 › 更多... › 作废',
      // a method called under a condition on the tapped entry
      pay: '工作台 › 确认',
      goods: '工作台 › 专享商品',
      chat: '工作台 › a row',
      entry: '工作台 › 新建调拨单',
      room: '工作台 › 新建直播间',
      // the other text shows once the page is switched over, which no step tells: the page's own title
      good: '工作台 › 《good》',
      // a page whose types alone are imported is not a place the workbench opens
      typed: '',
      secret: '',
      fullCut: '工作台 › a row',
    });
  });

  // Both list pages import the same function, which holds both addresses. Which page opens which
  // detail is settled only by the `side` each of them starts with.
  it("takes a shared module's address chosen by a parameter only from the pages that choose it, and no way through a scanned code", () => {
    // Makes the source of a list page that differs from the other in the value of `side` alone, so
    // that nothing but this value can explain the two different ways expected.
    const list = (side: string) => `<script>
import { detailUrl } from '@/utils/sides';
import { scanMixin } from '@/utils/scanMixin';
export default {
  mixins: [scanMixin],
  data() {
    return { side: '${side}' };
  },
  methods: {
    open(row) {
      navigateTo({ url: detailUrl(this.side, row.id) });
    },
  },
};
</script>
<template><div v-for="row in rows" :key="row.id" @click="open(row)">{{ row.no }}</div><button type="button" @click="scanPay(1)">扫码收款</button></template>`;
    const files: Record<string, string> = {
      'src/pages/launcher/index.vue': '',
      'src/pages/tabbar/index/index.vue': `<template><button type="button" @click="navigateTo({ url: '/pages/office/inList/inList' })">进项</button><button type="button" @click="navigateTo({ url: '/pages/office/outList/outList' })">销项</button></template>`,
      'src/pages/office/inList/inList.vue': list('input'),
      'src/pages/office/outList/outList.vue': list('output'),
      'src/utils/sides.ts': `export function detailUrl(side, id) {
  const path = side === 'input' ? '/pages/office/inDetail/inDetail' : '/pages/office/outDetail/outDetail';
  return path + '?id=' + id;
}`,
      'src/utils/scanMixin.ts': `export const scanMixin = {
  methods: {
    async scanPay(type) {
      const code = (await scanCodeOnPage(this)).result;
      void this.charge(type, code);
    },
    async charge(type, code) {
      await api.pay(type, code);
      navigateTo({ url: '/pages/office/receipt/receipt' });
    },
  },
};`,
    };
    // The receipt is listed after the other pages and is opened by the mixin both lists share, so
    // two equally long ways lead to it.
    const pages = ['inList', 'outList', 'inDetail', 'outDetail', 'receipt'].map((name) => ({ path: `/pages/office/${name}/${name}`, title: `《${name}》` }));
    for (const page of pages) files[`src${page.path}.vue`] ??= '';
    // The two detail pages are open to both lists as far as imports go; the choice `side ===
    // 'input'` has to be followed to keep them apart.
    const rows = benchRows(files, pages);
    // For the list starting on 'input' the condition in `detailUrl` holds and gives `inDetail`;
    // for 'output' it does not and gives `outDetail`. Without that step both would come out
    // through 进项. 扫码收款 is not named on the way to the receipt, since the tap alone does not open
    // it: `charge` runs only after the scan has answered.
    expect(Object.fromEntries(rows.slice(2).map((r) => [r.path.split('/')[3], r.taps.join(' › ')]))).toEqual({
      inList: '工作台 › 进项',
      outList: '工作台 › 销项',
      inDetail: '工作台 › 进项 › a row',
      outDetail: '工作台 › 销项 › a row',
      // paid once a code is scanned: opened by code, after no tap of its own
      receipt: '工作台 › 进项 › 《receipt》',
    });
  });

  // The largest of the apps: one page with ten targets, each needing its own rule for the step
  // before the control. When it fails, the key in the difference tells which rule, and the remarks
  // in the expectation say what that rule is.
  it("reads the tab a control is drawn in, or a call is made on (an else, a switch's case), as a step before it, a button of a key by the key's text, a listed card by the entry chosen and a made button by its text, a row ticked before a control that needs one, takes a list's control for no records last, and reads a figure by its label, a server's as the demo data gives it", () => {
    // The strip's second code is the constant `PENDING`, 2, while `rowPage` in the module writes
    // the plain number and the template asks for `tab === 1`. All three have to be brought to the
    // same value before a tab can be named.
    const files: Record<string, string> = {
      'src/pages/launcher/index.vue': '',
      'src/pages/tabbar/index/index.vue': `<script>
const DETAIL = '/pages/office/detail/detail';
import { buttonOf, rowPage } from '@/utils/cards';
const PENDING = 2;
const BUTTON_TEXT = { collect: '收款', part: '部分收货' };
export default {
  data() {
    return { tabs: [{ code: 1, name: '账户' }, { code: PENDING, name: '申请' }], tab: 1 };
  },
  computed: {
    onAccounts() {
      return this.tab === 1;
    },
    figures() {
      const d = this.dashboard;
      return [
        { key: 'pay', label: d.RoyaltyTag, tap: () => this.openPay() },
        { key: 'points', label: '今日积分', tap: () => this.openPoints() },
      ];
    },
  },
  methods: {
    openForm() {
      navigateTo({ url: '/pages/office/form/form' });
    },
    openDetail(row) {
      navigateTo({ url: DETAIL + '?id=' + row.id });
    },
    openPay() {
      navigateTo({ url: '/pages/office/pay/pay' });
    },
    openPoints() {
      navigateTo({ url: '/pages/office/points/points' });
    },
    tapRow(row) {
      if (this.onAccounts) this.tick(row);
      else navigateTo({ url: '/pages/office/plan/plan?id=' + row.id });
    },
    select(source) {
      if (source === 'local') {
        navigateTo({ url: '/pages/office/local/local' });
        return;
      }
      this.pick(source);
    },
    claim() {
      const lines = tickedRows(this.ticks, this.rows);
      if (!lines.length) {
        void showToast({ title: '请选择需要报销的费用', icon: 'none' });
        return;
      }
      navigateTo({ url: '/pages/office/claim/claim' });
    },
    openMoved(row) {
      navigateTo({ url: rowPage(this.tab, row) });
    },
    printIt(device) {
      navigateTo({ url: buttonOf(device).url });
    },
    rowButton(row, key) {
      if (key === 'collect') {
        this.collect(row);
        return;
      }
      navigateTo({ url: '/pages/office/part/part?id=' + row.id });
    },
  },
};
</script>
<template>
  <Navbar :list="tabs" :TabCur="tab" @tab-click="tabClick" />
  <template v-if="tab === 1">
    <div v-for="c in channels" :key="c.id">{{ c.name }}</div>
    <div v-if="!channels.length">没有账户<span role="button" @click="openForm()">立即申请</span></div>
  </template>
  <template v-else>
    <div v-for="row in rows" :key="row.id"><span role="button" @click="openDetail(row)">详情</span></div>
    <button type="button" @click="openForm()">创建申请</button>
  </template>
  <div v-for="row in all" :key="row.id" @click="tapRow(row)">{{ row.no }}</div>
  <div v-for="row in lines" :key="row.id"><button v-for="b in buttonsOf(row)" :key="b.key" type="button" @click="rowButton(row, b.key)">{{ b.text }}</button></div>
  <div v-for="row in moves" :key="row.id" @click="openMoved(row)">{{ row.no }}</div>
  <button type="button" @click="claim">申请报销</button>
  <div v-for="card in tab.cards" :key="card.title" @click="select(card.source)">{{ card.title }}</div>
  <div v-for="device in devices" :key="device.no"><button type="button" @click="printIt(device)">{{ buttonOf(device).text }}</button></div>
  <MineBox :figures="figures" />
</template>`,
      'sandbox/actions/mine.ts': `export const dashboard = { RoyaltyTag: '提成(元)' };`,
      'src/utils/cards.ts': `const PRINT_PAGE = '/pages/office/print/print';
const FOLDER = '/pages/office/';
export const SOURCE_TABS = [{ kind: 'file', cards: [{ title: '聊天记录', source: 'chat' }, { title: '本地文件', source: 'local' }] }];
export function printUrl(no) {
  return PRINT_PAGE + '?no=' + no;
}
export function rowPage(tab, row) {
  switch (tab) {
    case 2:
      return \`\${FOLDER}moved/moved?id=\${row.id}\`;
    default:
      return '';
  }
}
export function buttonOf(device) {
  return { text: '打印', url: printUrl(device.no) };
}`,
    };
    const pages = ['form', 'detail', 'pay', 'points', 'plan', 'part', 'local', 'print', 'moved', 'claim'].map((name) => ({ path: `/pages/office/${name}/${name}`, title: `《${name}》` }));
    for (const page of pages) files[`src${page.path}.vue`] ??= '';
    // Calls `indexRows` with named fields for the sake of `demoSources`, the files whose data
    // stands in for the server's answers. Here that is the one giving `RoyaltyTag`.
    const rows = indexRows({
      routes: [{ path: '/pages/launcher/index' }, { path: '/pages/tabbar/index/index', title: '工作台' }, ...pages],
      tabs: [{ path: '/pages/tabbar/index/index', text: '工作台' }],
      menu: [],
      addresses: {},
      // The demo data is read through the same lookup as the pages, so it has to be a key of
      // `files` too and not just a name in `demoSources`.
      tree: (file) => files[file] ?? null,
      demoSources: ['sandbox/actions/mine.ts'],
    });
    // `openForm` is bound twice. 立即申请 needs no change of tab but shows only while there are no
    // accounts, so the longer way over 申请 is expected. `detail` stands in the `v-else` of `tab ===
    // 1`, hence the other tab, 申请. The label of `pay` is `d.RoyaltyTag`, which the demo data gives
    // as 提成(元), while 今日积分 is written in the page itself.
    expect(Object.fromEntries(rows.slice(2).map((r) => [r.path.split('/')[3], r.taps.join(' › ')]))).toEqual({
      form: '工作台 › 申请 › 创建申请',
      detail: '工作台 › 申请 › 详情',
      pay: '工作台 › 提成(元)',
      points: '工作台 › 今日积分',
      // opened from the row only off the tab the page starts on
      plan: '工作台 › 申请 › a row',
      // the button of the key the tap is not turned away for
      part: '工作台 › 部分收货',
      // a card of a list a module gives, by the entry the condition picks; a button made with its address
      local: '工作台 › 本地文件',
      print: '工作台 › 打印',
      // a case of a switch on the tab, its address joined to a folder's constant in a template
      moved: '工作台 › 申请 › a row',
      // a tap turned away while nothing is ticked: a row is ticked first
      claim: '工作台 › a row › 申请报销',
    });
  });

  it("reads a component's event by the control of its own that raises it, through a component it holds and a prop's default text, past the rows of its slot, and an entry row by its label", () => {
    const rows = benchRows(
      {
        'src/pages/launcher/index.vue': '',
        'src/pages/tabbar/index/index.vue': `<script>
import ListScreen from './ListScreen.vue';
const EDITOR = '/pages/buy/add/add';
const PICKER = '/pages/buy/supplier/supplier';
export default {
  methods: {
    addOrder() {
      openOnce(this, EDITOR);
    },
    toSupplier() {
      openOnce(this, PICKER);
    },
  },
};
</script>
<template>
  <ListScreen title="采购管理" @add="addOrder">
    <div v-for="row in orders" :key="row.id" @click="openOrder(row)"><span>单号：{{ row.no }}</span><span>供应商</span><span>{{ row.name }}</span><span>下单时间</span></div>
  </ListScreen>
  <EntryRow label="供应商名称" :value="name" hint="请选择供应商" @click="toSupplier" />
</template>`,
        'src/pages/tabbar/index/ListScreen.vue': `<script>
import Topbar from './Topbar.vue';
import SearchBar from './SearchBar.vue';
</script>
<template>
  <div>
    <Topbar :show-add-button="pinned" @add-fn="$emit('add')" />
    <SearchBar @add="$emit('add')" />
    <slot />
  </div>
</template>`,
        'src/pages/tabbar/index/Topbar.vue': `<template><div><VanIcon v-if="showAddButton" name="add-o" @click="$emit('addFn')" /></div></template>`,
        'src/pages/tabbar/index/SearchBar.vue': `<script>
export default { props: { addText: { type: String, default: '新建' } } };
</script>
<template><div><input /><span role="button" @click="$emit('add')">{{ addText }}</span></div></template>`,
        'src/pages/buy/add/add.vue': '',
        'src/pages/buy/supplier/supplier.vue': '',
      },
      [
        { path: '/pages/buy/add/add', title: '新建采购单' },
        { path: '/pages/buy/supplier/supplier', title: '选择供应商' },
      ],
    );
    // The top bar's icon stands under `v-if` and the flag for it, `pinned`, is not known to be
    // set, while the search bar's button is drawn without a condition. Its text is the property
    // `addText`, which nobody hands over, so the default 新建 is what shows.
    expect(rows.map((r) => r.taps.join(' › '))).toEqual(['', '工作台', '工作台 › 新建', '工作台 › 供应商名称']);
  });

  // The control stands inside a sheet, so its own tap is not enough. The method that opens the
  // page also closes the sheet again, and that assignment must not be taken for the one that shows
  // it.
  it('reads a control of a sheet after the tap that shows the sheet', () => {
    const rows = benchRows(
      {
        'src/pages/launcher/index.vue': '',
        'src/pages/tabbar/index/index.vue': `<script>
export default {
  data() {
    return { sheetShown: false };
  },
  methods: {
    openCards() {
      this.sheetShown = true;
    },
    addCard() {
      this.sheetShown = false;
      navigateTo({ url: '/pages/bank/add/add' });
    },
  },
};
</script>
<template>
  <div @click="openCards"><span>提现账户</span><span>请选择</span></div>
  <PopUp :show="sheetShown" @close="sheetShown = false">
    <div v-for="c in cards" :key="c.id" @click="choose(c)">{{ c.name }}</div>
    <div role="button" @click="addCard">使用新卡提现</div>
  </PopUp>
</template>`,
        'src/pages/bank/add/add.vue': '',
      },
      [{ path: '/pages/bank/add/add', title: '添加银行卡' }],
    );
    expect(rows.map((r) => r.taps.join(' › '))).toEqual(['', '工作台', '工作台 › 提现账户 › 使用新卡提现']);
  });
  // `ALBUM_KEY` begins with the name of the constant `ALBUM`, which holds an address. A search by
  // letters alone would see the detail page opened inside `openWith`, and with it from every
  // caller, 添加 included.
  it("reads a method handed among a bound object's handlers by the control of the component raising it, and a named address where its name stands as a word", () => {
    const rows = benchRows(
      {
        'src/pages/launcher/index.vue': '',
        'src/pages/tabbar/index/index.vue': `<script>
import ApplyScreen from './ApplyScreen.vue';
import { ALBUM_KEY } from './keys';
const ALBUM = '/pages/album/detail/detail';
export default {
  computed: {
    screen() {
      return { rows: this.rows, onOpen: this.openRow };
    },
  },
  methods: {
    openWith(url, handOver) {
      if (!writeDraft(ALBUM_KEY, handOver)) {
        showToast({ title: '操作失败', icon: 'none' });
        return;
      }
      openOnce(this, url);
    },
    add() {
      this.openWith('/pages/album/add/add', {});
    },
    openAlbum(row) {
      this.openWith(\`\${ALBUM}?id=\${row.ID}\`, row);
    },
    openRow(row) {
      openOnce(this, '/pages/mall/order/order?id=' + row.OrderID);
    },
  },
};
</script>
<template>
  <button type="button" @click="add">添加</button>
  <div v-for="row in albums" :key="row.ID" @click="openAlbum(row)">{{ row.Title }}</div>
  <ApplyScreen v-bind="screen" />
</template>`,
        'src/pages/tabbar/index/keys.ts': "export const ALBUM_KEY = 'album';",
        'src/pages/tabbar/index/ApplyScreen.vue': `<template>
  <div>
    <div v-for="row in rows" :key="row.OrderID" @click="$emit('open', row)">{{ row.OrderNO }}</div>
  </div>
</template>`,
        'src/pages/album/add/add.vue': '',
        'src/pages/album/detail/detail.vue': '',
        'src/pages/mall/order/order.vue': '',
      },
      [
        { path: '/pages/album/add/add', title: '新建图册' },
        { path: '/pages/album/detail/detail', title: '图册详情' },
        { path: '/pages/mall/order/order', title: '申请单详情' },
      ],
    );
    // 添加 hands its address to `openWith` as an argument and leads to the editor alone. The failed
    // draft in `openWith` shows a message but asks for nothing to be chosen, so no step comes
    // before the tap. The last row comes through `onOpen` in the bound object, which answers the
    // component's event `open`.
    expect(rows.map((r) => r.taps.join(' › '))).toEqual(['', '工作台', '工作台 › 添加', '工作台 › a row', '工作台 › a row']);
  });
  // The name on the card is known only once the server has answered. The demo data gives
  // `ClerkName` as 演示店员, and that is what someone following the index in the demo would see on the
  // card.
  it("reads a card drawn once, tapped on its face, by the clerk's name it is handed as the demo data gives it, and a picture beside it by no words", () => {
    const files: Record<string, string> = {
      'src/pages/launcher/index.vue': '',
      'src/pages/tabbar/index/index.vue': `<script>
import MineCard from './MineCard.vue';
</script>
<template>
  <MineCard
    :store-line="storeLine"
    :clerk-name="clerk.ClerkName || ''"
    @card="open('/pages/message/member/member')"
    @avatar="open('/pages/message/updateInfo/list')"
  />
  <button type="button" @click="open('/pages/message/updateInfo/list')">个人信息</button>
</template>`,
      'src/pages/tabbar/index/MineCard.vue': `<template>
  <div class="mine-card">
    <div class="mine-card__card" role="button" @click="$emit('card')">
      <img class="mine-card__avatar" :src="avatar" alt="" @click.stop="$emit('avatar')" />
      <div class="mine-card__store">{{ storeLine }}</div>
      <div v-if="clerkName" class="mine-card__name">{{ clerkName }}</div>
    </div>
  </div>
</template>`,
      'sandbox/actions/access.ts': "const CLERKS = [{ ClerkID: 1, ClerkName: '演示店员' }];",
      'src/pages/message/member/member.vue': '',
      'src/pages/message/updateInfo/list.vue': '',
    };
    // The fields are written out to hand over the demo file with the clerks. The titles differ
    // from the words on the controls, so an unread name would show up as 业务名片信息.
    const rows = indexRows({
      routes: [{ path: '/pages/launcher/index' }, { path: '/pages/tabbar/index/index', title: '工作台' }, { path: '/pages/message/member/member', title: '业务名片信息' }, { path: '/pages/message/updateInfo/list', title: '修改信息' }],
      tabs: [{ path: '/pages/tabbar/index/index', text: '工作台' }],
      menu: [],
      addresses: {},
      tree: (file) => files[file] ?? null,
      demoSources: ['sandbox/actions/access.ts'],
    });
    // The card holds a picture, a store line and a name; the store line has no value in the demo
    // data, so the name is what can be read. The picture raises an event of its own and has no
    // words, so the page behind it is named by the button 个人信息, which opens it too.
    expect(rows.map((r) => r.taps.join(' › '))).toEqual(['', '工作台', '工作台 › 演示店员', '工作台 › 个人信息']);
  });
  // Asking for something first is expressed by the method's refusal: without a supplier it shows
  // 请先选择供应商 and returns. The way therefore has to pass through the picker that fills this field
  // before the control is of any use.
  it('chooses first what a control asks for, reads a handler handed in an object of listeners, and the tab a computed flag of the page stands for', () => {
    const rows = benchRows(
      {
        'src/pages/launcher/index.vue': '',
        'src/pages/tabbar/index/index.vue': `<script>
import EntryLines from './EntryLines.vue';
const GOODS_PICKER = '/pages/buy/goods/goods';
const ROOMS = 1;
const GOODS = 2;
const TABS = [
  { code: ROOMS, name: '直播间' },
  { code: GOODS, name: '直播商品' },
];
export default {
  data() {
    return { tabs: TABS, TabCur: ROOMS };
  },
  computed: {
    onRooms() {
      return this.TabCur === ROOMS;
    },
  },
  methods: {
    lineTaps() {
      const host = this;
      return {
        scan: () => void host.scan(),
        chooseGoods: () => host.toSelectProduct(),
      };
    },
    toSelectSupplier() {
      openOnce(this, '/pages/buy/supplier/supplier');
    },
    toSelectProduct() {
      if (!this.supplier) return notice('请先选择供应商');
      openOnce(this, GOODS_PICKER);
    },
    toGood(good) {
      openOnce(this, '/pages/live/good/good?id=' + good.GID);
    },
  },
};
</script>
<template>
  <Navbar :list="tabs" :TabCur="TabCur" @tab-click="tabClick" />
  <EntryRow label="供应商名称" :value="supplier" hint="请选择供应商" @click="toSelectSupplier" />
  <EntryLines v-on="lineTaps()" />
  <div v-if="onRooms">rooms</div>
  <template v-else>
    <div v-for="good in rows" :key="good.GID" @click="toGood(good)">{{ good.Name }}</div>
  </template>
</template>`,
        'src/pages/tabbar/index/EntryLines.vue': `<template>
  <div>
    <span @click="$emit('scan')">扫码条码</span>
    <span @click="$emit('chooseGoods')">选择商品</span>
  </div>
</template>`,
        'src/pages/buy/supplier/supplier.vue': '',
        'src/pages/buy/goods/goods.vue': '',
        'src/pages/live/good/good.vue': '',
      },
      [
        { path: '/pages/buy/supplier/supplier', title: '选择供应商' },
        { path: '/pages/buy/goods/goods', title: '选择商品' },
        { path: '/pages/live/good/good', title: '商品详情' },
      ],
    );
    // For the goods picker the supplier's row is tapped, then a row in the page it opens, then
    // 选择商品. The handler is found by the key `chooseGoods` in the object `lineTaps()` returns,
    // where `host` stands for `this`. `onRooms` is true for code 1, the start, so the template's
    // `v-else` means code 2, 直播商品.
    expect(rows.map((r) => r.taps.join(' › '))).toEqual(['', '工作台', '工作台 › 供应商名称', '工作台 › 供应商名称 › a row › 选择商品', '工作台 › 直播商品 › a row']);
  });

  // Seven targets of one page of orders. Two of them share `handOff`, which takes the address as
  // an argument, so the refusal in it applies to whichever control hands one over.
  it("reads a label of one figure with its colon in its own element and a record's field as a row, ticks a row before a handed address a tap turns away unticked, opens a dialog first, picks an entry read into a name and a switch's default by the tab of none of its cases", () => {
    const rows = benchRows(
      {
        'src/pages/launcher/index.vue': '',
        'src/pages/tabbar/index/index.vue': `<script>
const MAP = '/pages/run/map/map';
const MANY = '/pages/run/many/many';
import { ACT } from './acts';
import PlanDialog from './PlanDialog.vue';
import { rowPage } from './rows';
export default {
  data() {
    return { tabs: [{ code: 1, name: '采购' }, { code: 3, name: '所有单' }], tab: 1, map: MAP, many: MANY, selection: [], showPlan: false, buttons: [{ text: '地图展示', type: ACT.route }] };
  },
  methods: {
    tick(row) {
      this.selection = toggleRow(this.selection, row);
    },
    handOff(url) {
      if (!this.selection.length) {
        void showToast({ title: '请勾选订单', icon: 'none' });
        return;
      }
      navigateTo({ url });
    },
    openOrder(row) {
      navigateTo({ url: '/pages/run/order/order?id=' + row.id });
    },
    openPlace(row) {
      navigateTo({ url: '/pages/run/place/place?id=' + row.id });
    },
    onFooter(entry) {
      const code = Number(entry.type);
      if (code === ACT.cancel) this.cancel();
      else if (code === ACT.route) this.openRoute();
    },
    openRoute() {
      navigateTo({ url: '/pages/run/route/route' });
    },
    openDoc(row) {
      navigateTo({ url: rowPage(this.tab, row) });
    },
  },
};
</script>
<template>
  <div v-for="row in rows" :key="row.id">
    <div @click="openOrder(row)"><span>销售单号： {{ row.no }}</span><span>{{ row.state }}</span></div>
    <div @click="tick(row)">{{ row.name }}</div>
    <div @click.stop="openPlace(row)"><span>收货地址：</span>{{ row.address }}</div>
  </div>
  <button type="button" @click="handOff(map)">地图排车</button>
  <button type="button" @click="showPlan = true">生成发货单</button>
  <PlanDialog :show="showPlan" @multi="handOff(many)" />
  <FootBar :list="buttons" @footer-click="onFooter" />
  <Navbar :list="tabs" :TabCur="tab" @tab-click="tabClick" />
  <div v-for="doc in docs" :key="doc.id" @click="openDoc(doc)">{{ doc.no }}</div>
</template>`,
        'src/pages/tabbar/index/rows.ts': `const FOLDER = '/pages/run/';
export function docUrl(id) {
  return FOLDER + 'doc/doc?id=' + id;
}
export function rowPage(tab, row) {
  switch (tab) {
    case 1:
      return FOLDER + 'buy/buy?id=' + row.id;
    default:
      return docUrl(row.id);
  }
}`,
        'src/pages/tabbar/index/acts.ts': `export const ACT = { cancel: 1, route: 2 };`,
        'src/pages/tabbar/index/PlanDialog.vue': `<template><div><span role="button" @click="$emit('multi')">多车发货</span></div></template>`,
        ...Object.fromEntries(['map', 'many', 'order', 'place', 'route', 'buy', 'doc'].map((name) => [`src/pages/run/${name}/${name}.vue`, ''])),
      },
      ['map', 'many', 'order', 'place', 'route', 'buy', 'doc'].map((name) => ({ path: `/pages/run/${name}/${name}`, title: `《${name}》` })),
    );
    // `handOff` turns the tap away while `selection` holds nothing, and `tick(row)` is what fills
    // it, so a row comes before 地图排车 and before the dialog's opener. `route` is reached through
    // `code`, the entry's type read as a number: 2 is `ACT.route`, and the button of that type
    // reads 地图展示. `doc` is the default of the switch, so it needs a code other than 1, which is 3,
    // 所有单.
    expect(Object.fromEntries(rows.slice(2).map((r) => [r.path.split('/')[3], r.taps.join(' › ')]))).toEqual({
      map: '工作台 › a row › 地图排车',
      many: '工作台 › a row › 生成发货单 › 多车发货',
      order: '工作台 › a row',
      place: '工作台 › 收货地址：',
      route: '工作台 › 地图展示',
      buy: '工作台 › a row',
      doc: '工作台 › 所有单 › a row',
    });
  });

  // The constants here serve two purposes: `WAIT_TAB` is the code of a tab and also the state of a
  // record. The index has to use the second meaning to find the tab on which a record of a given
  // state is listed.
  it("taps a sheet's opener by the text a component's event is given, the chip a condition on its value picks, a record's fact line by its label, a record's state by the tab of none of the states it rules out, and a tab's component after its tab", () => {
    const rows = benchRows(
      {
        'src/pages/launcher/index.vue': '',
        'src/pages/tabbar/index/index.vue': `<script>
import { KINDS, Kind, docTabs, rowPage } from './docs';
import Exclusive from './Exclusive.vue';
export default {
  data() {
    return { tabs: docTabs(), tab: WAIT_TAB, kinds: KINDS, kind: Kind.any, showAdd: false };
  },
  methods: {
    start() {
      if (this.kind !== Kind.any) {
        navigateTo({ url: '/pages/doc/pick/pick' });
        return;
      }
      navigateTo({ url: '/pages/doc/add/add' });
    },
    openFrom(row) {
      navigateTo({ url: '/pages/doc/from/from?id=' + row.id });
    },
    openRow(row) {
      navigateTo({ url: rowPage(row) });
    },
  },
};
</script>
<template>
  <DocList add-text="新建盘点" @add="showAdd = true">
    <Navbar :list="tabs" :TabCur="tab" @tab-click="tabClick" />
    <div v-for="row in rows" :key="row.id" @click="openRow(row)">
      <template v-for="fact in factsOf(row)" :key="fact.role">
        <div v-if="fact.role === 'from-order'" @click.stop="openFrom(row)">
          <span>{{ fact.label }}</span><span>{{ fact.value }}</span>
        </div>
      </template>
    </div>
    <Exclusive v-if="tab === ALL_TAB" />
    <PopUp :show="showAdd" @close="showAdd = false">
      <ChipGroup title="方式" :chips="kinds" :chosen="kind" @tap="kind = Number($event)" />
      <button type="button" @click="start">开始盘点</button>
    </PopUp>
  </DocList>
</template>`,
        'src/pages/tabbar/index/docs.ts': `export const Kind = { any: 1, some: 2 } as const;
export const KINDS = [
  { value: 1, text: '任意商品' },
  { value: 2, text: '特定商品' },
];
export const WAIT_TAB = 1;
export const ALL_TAB = 255;
export function docTabs(counts) {
  return [
    { code: WAIT_TAB, name: counts ? \`待办:\${counts.wait}\` : '待办' },
    { code: ALL_TAB, name: '所有单' },
  ];
}
export function factsOf(row) {
  return [{ label: '业务单号', value: row.no, role: 'from-order' }];
}
export function rowPage(row) {
  const state = Number(row.State);
  if (state === WAIT_TAB) return '/pages/doc/add/add?id=' + row.id;
  return '/pages/doc/done/done?id=' + row.id;
}`,
        'src/pages/tabbar/index/Exclusive.vue': `<script>
const PICKER = '/pages/doc/who/who';
export default {
  methods: {
    choose() {
      navigateTo({ url: PICKER });
    },
  },
};
</script>
<template><span role="button" @click="choose">选择</span></template>`,
        ...Object.fromEntries(['pick', 'add', 'from', 'done', 'who'].map((name) => [`src/pages/doc/${name}/${name}.vue`, ''])),
      },
      ['pick', 'add', 'from', 'done', 'who'].map((name) => ({ path: `/pages/doc/${name}/${name}`, title: `《${name}》` })),
    );
    // `start` opens `pick` only when the kind is not `Kind.any`; the page starts on 1, so the chip
    // of value 2, 特定商品, is tapped first, and `add` needs none. A waiting record's row would open
    // `add` in fewer steps, yet the page's own control for a new one is expected. `done` is for
    // states other than 1, so the tab is 所有单 and not the one the page starts on.
    expect(Object.fromEntries(rows.slice(2).map((r) => [r.path.split('/')[3], r.taps.join(' › ')]))).toEqual({
      pick: '工作台 › 新建盘点 › 特定商品 › 开始盘点',
      add: '工作台 › 新建盘点 › 开始盘点',
      from: '工作台 › 业务单号',
      done: '工作台 › 所有单 › a row',
      who: '工作台 › 所有单 › 选择',
    });
  });

  // The codes are given as members of `PickState`, whose values appear nowhere in the app. The
  // tabs therefore have to be matched by the names of their constants, as no numbers are at hand
  // to compare.
  it("reads a row drawn on two tabs by the tab that lists the record's state, past a tick that holds only on the one that cannot", () => {
    const rows = benchRows(
      {
        'src/pages/launcher/index.vue': '',
        'src/pages/tabbar/index/index.vue': `<script>
import { WAIT_TAB, pickTabs, rowPage } from './picks';
export default {
  data() {
    return { tabs: pickTabs(), tab: WAIT_TAB as number, batch: false };
  },
  computed: {
    waiting() {
      return this.tab === WAIT_TAB;
    },
  },
  methods: {
    tapRow(row) {
      if (this.waiting && this.batch) this.toggle(row);
      else navigateTo({ url: rowPage(row) });
    },
  },
};
</script>
<template>
  <Navbar :list="tabs" :TabCur="tab" @tab-click="tabClick" />
  <template v-if="waiting">
    <div v-for="row in rows" :key="row.id" @click="tapRow(row)">{{ row.no }}</div>
  </template>
  <template v-else>
    <div v-for="row in rows" :key="row.id" class="pick" @click="tapRow(row)">{{ row.no }}</div>
  </template>
</template>`,
        'src/pages/tabbar/index/picks.ts': `export const WAIT_TAB = PickState.wait;
export const ALL_TAB = PickState.all;
export function pickTabs(counts) {
  return [
    { code: WAIT_TAB, name: counts ? \`待拣:\${counts.wait}\` : '待拣' },
    { code: ALL_TAB, name: '所有单' },
  ];
}
export function rowPage(row) {
  const state = Number(row.State);
  if (state === WAIT_TAB) return '/pages/pick/order/order?id=' + row.id;
  return '/pages/pick/done/done?id=' + row.id;
}`,
        'src/pages/pick/order/order.vue': '',
        'src/pages/pick/done/done.vue': '',
      },
      [{ path: '/pages/pick/order/order', title: '订单' }, { path: '/pages/pick/done/done', title: '拣货单' }],
    );
    // On the starting tab a tap opens the record as long as `batch` is off, and a record waiting
    // there gives the order page, so no tab is named. `done` needs a record in another state. The
    // template draws a row on both tabs, but just 所有单 can list such a record, hence the tab before
    // the row.
    expect(rows.slice(2).map((r) => r.taps.join(' › '))).toEqual(['工作台 › a row', '工作台 › 所有单 › a row']);
  });

  // The strip starts with two tabs, and a third is added by a spread only when `withLots` is true,
  // which it is not at the start. The control is drawn on this third tab, so the strip has to be
  // read with all the tabs it can have.
  it('reads the tab a row is drawn on where a function of a module makes the strip, a tab of it only in a state', () => {
    const rows = benchRows(
      {
        'src/pages/launcher/index.vue': '',
        'src/pages/tabbar/index/index.vue': `<script>
import { StockTab, stockTabs } from './stockTabs';
export default {
  data() {
    return { tabCur: StockTab.stock as number, withLots: false };
  },
  computed: {
    tabs() {
      return stockTabs(this.withLots);
    },
  },
};
</script>
<template>
  <Navbar :list="tabs" :TabCur="tabCur" @tab-click="tabClick" />
  <div v-if="tabCur === 1">库存</div>
  <div v-else-if="tabCur === 3" v-for="lot in lots" :key="lot.id" @click="open('/pages/lot/lot?id=' + lot.id)">{{ lot.no }}</div>
</template>`,
        'src/pages/tabbar/index/stockTabs.ts': `export const StockTab = { stock: 1, moves: 2, lots: 3 } as const;
export function stockTabs(withLots) {
  const tabs = [
    { code: StockTab.stock, name: '库存' },
    { code: StockTab.moves, name: '明细' },
  ];
  return withLots ? [...tabs, { code: StockTab.lots, name: '批号' }] : tabs;
}`,
        'src/pages/lot/lot.vue': '',
      },
      [{ path: '/pages/lot/lot', title: '批次' }],
    );
    // With one route given, `rows[2]` is its row, after the launcher and the workbench. `tabCur
    // === 3` is compared as a plain number while the strip says `StockTab.lots`; both are 3, and
    // the name there is 批号.
    expect(rows[2].taps).toEqual(['工作台', '批号', 'a row']);
  });

  // Two areas, `v` and `j`, have the same pages, and the editor of `j` is that of `v` with another
  // set of addresses. A mix-up between them would show as a way that starts with the wrong one of
  // 代客下单 and 联营代客下单.
  it("opens an editor by the control beside the rows over a row's own button, reads a field empty by the words it shows then, follows a page that extends another's screen, a chooser's button only from a page handing it, and a choice a key's address asks for", () => {
    // Makes the editor's source around the name of its flow module. The method `flow` and the
    // constant `flow` have the same name on purpose: `this.flow().pages.customer` is the call, and
    // what it returns is the import.
    const editor = (flow: string) => `<script>
import { flow } from './${flow}';
import Header from '@/components/Header.vue';
export default {
  methods: {
    flow() {
      return flow;
    },
    toCustomer() {
      navigateTo({ url: this.flow().pages.customer });
    },
    toGoods() {
      if (!this.customerName) return notice('请先选择客户！');
      navigateTo({ url: this.flow().pages.goods });
    },
  },
};
</script>
<template>
  <Header :customer-name="customerName" @customer="toCustomer" />
  <span @click="toGoods">选择商品</span>
</template>`;
    // Gives both areas the same keys under `pages` and differs in the folder alone, so an address
    // can be told apart only by knowing which module a page's `flow()` returns.
    const pages = (area: string) => `export const flow = {
  pages: {
    customer: '/pages/${area}/who/who',
    goods: '/pages/${area}/goods/goods',
  },
};`;
    // The workbench opens the quote's customer page directly, in fewer steps than the order's. It
    // uses the same chooser without handing it the history button, so the shorter way to the
    // history page must be refused.
    const rows = benchRows(
      {
        'src/pages/launcher/index.vue': '',
        'src/pages/tabbar/index/index.vue': `<template>
  <span @click="navigateTo({ url: '/pages/v/list/list' })">代客下单</span>
  <span @click="navigateTo({ url: '/pages/j/list/list' })">联营代客下单</span>
  <span @click="navigateTo({ url: '/pages/q/who/who' })">报价客户</span>
</template>`,
        'src/pages/v/list/list.vue': `<script>
const EDITOR = '/pages/v/edit/edit';
export default {
  methods: {
    amend(row) {
      navigateTo({ url: \`\${EDITOR}?id=\${row.id}\` });
    },
    create() {
      navigateTo({ url: EDITOR });
    },
  },
};
</script>
<template>
  <div v-for="row in rows" :key="row.id"><span>{{ row.no }}</span><button @click="amend(row)">继续修改</button></div>
  <div class="foot" @click="create">
    <span @click.stop="reLaunch({ url: '/pages/tabbar/index/index' })">返回首页</span>
    <span @click.stop="templates">选择模板</span>
    <span>创建新订单</span>
  </div>
</template>`,
        'src/pages/j/list/list.vue': `<template><span @click="navigateTo({ url: '/pages/j/edit/edit' })">创建新订单</span></template>`,
        'src/pages/v/edit/edit.vue': editor('flow'),
        'src/pages/v/edit/flow.ts': pages('v'),
        'src/pages/j/edit/edit.vue': `<script>
import Editor from '../../v/edit/edit.vue';
import { flow } from './jointFlow';
export default {
  extends: Editor,
  methods: {
    flow() {
      return flow;
    },
  },
};
</script>`,
        'src/pages/j/edit/jointFlow.ts': pages('j'),
        'src/components/Header.vue': `<template>
  <div class="header">
    <span>客户名称</span>
    <div @click="$emit('customer')"><span>{{ customerName || '请选择客户' }}</span></div>
  </div>
</template>`,
        'src/components/Choice.vue': `<script>
export default {
  props: {
    buttons: { type: Array, default: () => [] },
    historyPage: { type: String, default: '/pages/v/history/history' },
  },
  methods: {
    toHistory(customer) {
      navigateTo({ url: this.historyPage + '?id=' + customer.id });
    },
  },
};
</script>
<template>
  <div v-for="item in rows" :key="item.id" @click="choose(item)">
    <span>{{ item.name }}</span>
    <button v-if="buttons.includes('history')" @click.stop="toHistory(item)">历史订单</button>
  </div>
</template>`,
        'src/pages/v/who/who.vue': `<script>
import Choice from '@/components/Choice.vue';
</script>
<template><Choice :buttons="['history']" /></template>`,
        'src/pages/q/who/who.vue': `<script>
import Choice from '@/components/Choice.vue';
</script>
<template><Choice /></template>`,
        ...Object.fromEntries(['v/goods/goods', 'j/who/who', 'j/goods/goods', 'v/history/history'].map((name) => [`src/pages/${name}.vue`, ''])),
      },
      ['v/list/list', 'j/list/list', 'v/edit/edit', 'j/edit/edit', 'v/who/who', 'q/who/who', 'v/goods/goods', 'j/who/who', 'j/goods/goods', 'v/history/history'].map((name) => ({ path: `/pages/${name}`, title: `《${name}》` })),
    );
    // Keys keep the area, as `list`, `edit`, `who` and `goods` occur in more than one.
    // `toMatchObject` checks only the pages listed and leaves the rest of the rows open. The foot
    // of the list holds three texts, but the first two stop the tap with handlers of their own, so
    // 创建新订单 names the control. The goods button refuses without a customer, so it comes after
    // 请选择客户 and a row of the chooser.
    expect(Object.fromEntries(rows.slice(2).map((r) => [r.path.slice('/pages/'.length), r.taps.join(' › ')]))).toMatchObject({
      'v/edit/edit': '工作台 › 代客下单 › 创建新订单',
      'v/who/who': '工作台 › 代客下单 › 创建新订单 › 请选择客户',
      'v/goods/goods': '工作台 › 代客下单 › 创建新订单 › 请选择客户 › a row › 选择商品',
      'j/who/who': '工作台 › 联营代客下单 › 创建新订单 › 请选择客户',
      'j/goods/goods': '工作台 › 联营代客下单 › 创建新订单 › 请选择客户 › a row › 选择商品',
      'v/history/history': '工作台 › 代客下单 › 创建新订单 › 请选择客户 › 历史订单',
    });
  });

  // The link between the two buttons goes through a value and not a plain flag: the second shows
  // while `config` has a value, `config` is computed from `device`, and `device` is set by the
  // method behind the first.
  it('taps first the control whose answer turns on the computed flag that shows the one needed', () => {
    const rows = benchRows(
      {
        'src/pages/launcher/index.vue': '',
        'src/pages/tabbar/index/index.vue': `<script>
export default {
  data() {
    return { device: null, loading: false };
  },
  computed: {
    config() {
      return this.device?.State === 2 ? this.device.Config : null;
    },
  },
  methods: {
    async applyDevice() {
      const sent = await submitOnce(this.gate, () => api.apply());
      if (sent) this.device = sent.answer;
    },
    openScanSetting() {
      if (this.config?.AllowScan) navigateTo({ url: '/pages/scan/scan' });
    },
  },
};
</script>
<template>
  <button v-if="!device" type="button" @click="applyDevice">申请认证</button>
  <div v-if="config && !loading" class="card">
    <div role="button" @click="openScanSetting"><span>扫码设置</span></div>
  </div>
</template>`,
        'src/pages/scan/scan.vue': '',
      },
      [{ path: '/pages/scan/scan', title: '扫码' }],
    );
    // `applyDevice` sets `device` only once the server has answered, and the condition on `State`
    // cannot be settled from the code, but no other control sets it, so 申请认证 is the step.
    // `!loading` holds from the start and adds nothing.
    expect(rows[2].taps).toEqual(['工作台', '申请认证', '扫码设置']);
  });

  // The row component raises two events, and the page opens another address for each. The outer
  // element's tap and that of the picture inside it have to be kept apart.
  it("reads a picture a row component raises its own event for as the row's picture, not the row", () => {
    const rows = benchRows(
      {
        'src/pages/launcher/index.vue': '',
        'src/pages/tabbar/index/index.vue': `<script>
import GoodsRow from './GoodsRow.vue';
</script>
<template>
  <VirtualList :items="rows">
    <template #default="{ item }">
      <GoodsRow :product="item" @open="open('/pages/goods/detail/detail?id=' + item.id)" @open-image="open('/pages/goods/image/image?id=' + item.id)" />
    </template>
  </VirtualList>
</template>`,
        'src/pages/tabbar/index/GoodsRow.vue': `<template>
  <div class="goods-row" @click="$emit('open')">
    <img class="goods-row__image" :src="image" alt="" @click.stop="$emit('openImage')" />
    <span>{{ product.Name }}</span>
  </div>
</template>`,
        'src/pages/goods/detail/detail.vue': '',
        'src/pages/goods/image/image.vue': '',
      },
      [{ path: '/pages/goods/detail/detail', title: '商品详情' }, { path: '/pages/goods/image/image', title: '商品图片' }],
    );
    // The template listens for `open-image` and the component raises `openImage`, which Vue treats
    // as the same event. The picture has no text and stands in a list, so it is told as belonging
    // to a row: without that, both pages would read "a row".
    expect(rows.slice(2).map((r) => r.taps.join(' › '))).toEqual(['工作台 › a row', "工作台 › a row's picture"]);
  });

  // Both controls have fixed words and open the same page in two steps, so length does not decide.
  // The button in the row shows only once a row has been opened up, and it edits a record that
  // must already exist.
  it("names a control of the page's own before the button each record's row shows, where both open the page", () => {
    const rows = benchRows(
      {
        'src/pages/launcher/index.vue': '',
        'src/pages/tabbar/index/index.vue': `<script>
export default {
  methods: {
    edit(notice) {
      navigateTo({ url: '/pages/notice/edit/edit?id=' + notice.ID });
    },
    create() {
      navigateTo({ url: '/pages/notice/edit/edit' });
    },
  },
};
</script>
<template>
  <div v-for="notice in rows" :key="notice.ID">
    <span>{{ notice.Title }}</span>
    <button v-if="revealed === notice.ID" type="button" @click.stop="edit(notice)">修改</button>
  </div>
  <button type="button" @click="create">新建公告</button>
</template>`,
        'src/pages/notice/edit/edit.vue': '',
      },
      [{ path: '/pages/notice/edit/edit', title: '公告' }],
    );
    // 新建公告 comes last in the template and is still expected, so the order of the elements does not
    // decide either.
    expect(rows[2].taps).toEqual(['工作台', '新建公告']);
  });

  // The card stands in a `v-for`, so its controls would be rows by their place. The icon has a
  // name of its own, however, and that tells a clerk more than a row would.
  it("reads a kebab-case event of a card drawn for each record by the icon of its own that raises it in camel case", () => {
    const rows = benchRows(
      {
        'src/pages/launcher/index.vue': '',
        'src/pages/tabbar/index/index.vue': `<script>
import StoreCard from './StoreCard.vue';
const SHOPS = '/pages/shops/shops';
export default {
  methods: {
    openShops() {
      navigateTo({ url: SHOPS });
    },
  },
};
</script>
<template>
  <VanSwipeItem v-for="store in stores" :key="store.id">
    <StoreCard :store="store" @shop-list="openShops" @balance="toggle(store)" />
  </VanSwipeItem>
</template>`,
        'src/pages/tabbar/index/StoreCard.vue': `<template>
  <div class="card">
    <span>{{ store.Name }}</span>
    <VanIcon name="bars" @click="$emit('shopList')" />
    <div @click="$emit('balance')"><span>余额：</span></div>
  </div>
</template>`,
        'src/pages/shops/shops.vue': '',
      },
      [{ path: '/pages/shops/shops', title: '店铺列表' }],
    );
    expect(rows[2].taps).toEqual(['工作台', 'the bars icon']);
  });

  // The way runs through four files: the bar that makes the entries, the page that hands them on,
  // the table of handlers and the function with the address. What connects them is the number 300
  // alone, as argument of `entry` and as key of `handlers`.
  it("reads a function an entry code's handler calls by that entry of the foot bar's further list", () => {
    const rows = benchRows(
      {
        'src/pages/launcher/index.vue': '',
        'src/pages/tabbar/index/index.vue': `<script>
import Footer from '@/components/Footer/Footer.vue';
import { handlers } from './actions';
import { moreOf } from './bar';
export default {
  computed: {
    moreGroup() {
      return moreOf(this.order);
    },
  },
  methods: {
    onFooter(entry) {
      handlers[entry.func](this);
    },
  },
};
</script>
<template>
  <Footer :more-group="moreGroup" @footer-click="onFooter" />
</template>`,
        'src/pages/tabbar/index/bar.ts': `export function moreOf(order) {
  const more = [entry('再开此单', 101)];
  more.push(entry('打印预览', 300));
  return more;
}`,
        'src/pages/tabbar/index/actions.ts': `import { preview } from './preview';
export const handlers = {
  300: (host) => preview(host.orderID),
};`,
        'src/pages/tabbar/index/preview.ts': `export function preview(id) {
  void navigateTo({ url: '/pages/preview/preview?id=' + id });
}`,
        'src/pages/preview/preview.vue': '',
      },
      [{ path: '/pages/preview/preview', title: '打印预览' }],
    );
    // The entry 再开此单 has the number 101, for which the table has no handler, so it leads nowhere.
    // 打印预览 is added by `push` after the list is made and has to be found there too. Both are in
    // `more-group`, hence 更多... before it.
    expect(rows[2].taps).toEqual(['工作台', '更多...', '打印预览']);
  });

  // Runs the same page twice with another refusal put into `confirm`. The first counts in a method
  // and asks a field afterwards; the second joins the test of the sum to one of the record by
  // `||`. The first item of each pair goes into the test's name, which is why the function ignores
  // it.
  it.each([
    ['a count of its own', `this.count();
      if (!this.num) {
        void showToast({ title: '请选择商品！', icon: 'none' });
        return;
      }`],
    ['a sum of the lines, beside the record', "if (!this.order || this.sums.count === 0) return notice('请选择商品！');"],
  ])('taps the control that ticks every row before a confirm turned away while no goods are ticked, by %s', (_, refusal) => {
    // Each line has a tick of its own and the page one for all of them. The refusal asks for goods
    // in general, and the control for all satisfies it in one tap.
    const rows = benchRows(
      {
        'src/pages/launcher/index.vue': '',
        'src/pages/tabbar/index/index.vue': `<script>
const APPLY_PAGE = '/pages/apply/apply';
export default {
  methods: {
    async confirm() {
      ${refusal}
      await navigateTo({ url: APPLY_PAGE });
    },
  },
};
</script>
<template>
  <div v-for="line in list" class="line"><VanIcon :name="line.isSelect ? 'checked' : 'circle'" @click="toggle(line)" /></div>
  <div class="all" @click="toggleAll"><VanIcon :name="allSelect ? 'checked' : 'circle'" />全选</div>
  <button type="button" @click="confirm">确定</button>
</template>`,
        'src/pages/apply/apply.vue': '',
      },
      [{ path: '/pages/apply/apply', title: '申请退货' }],
    );
    // 全选 is read although an icon with a changing name stands before the word. The step is this
    // control and not "a row", since ticking a line goes through its icon and not through a tap on
    // the row.
    expect(rows[2].taps).toEqual(['工作台', '全选', '确定']);
  });

  // The list consists of a choice: one entry for state 1, none otherwise. The state comes from the
  // server, so the entry has to be taken from the side that has it.
  it("reads an entry a module's function of the foot bar's further list makes through that list's button", () => {
    const rows = benchRows(
      {
        'src/pages/launcher/index.vue': '',
        'src/pages/tabbar/index/index.vue': `<script>
import Footer from '@/components/Footer/Footer.vue';
import { calcMoreGroup, KIND } from './bar';
export default {
  computed: {
    moreGroup() {
      return calcMoreGroup(this.order?.State);
    },
  },
  methods: {
    onFooter(entry) {
      if (entry.type === KIND.edit) this.editOrder();
    },
    editOrder() {
      void openOnce(this, '/pages/edit/edit?id=' + this.id);
    },
  },
};
</script>
<template>
  <Footer :more-group="moreGroup" @footer-click="onFooter" />
</template>`,
        'src/pages/tabbar/index/bar.ts': `export const KIND = { accept: 2, edit: 3 } as const;
export function calcMoreGroup(state) {
  return Number(state) === 1 ? [{ text: '修改', type: KIND.edit }] : [];
}`,
        'src/pages/edit/edit.vue': '',
      },
      [{ path: '/pages/edit/edit', title: '修改订单商品' }],
    );
    // `KIND.edit`, 3, ties the entry 修改 to the branch in `onFooter`, which calls `editOrder`. This
    // app holds no source for the foot bar, so that 更多... comes first is told by the attribute
    // `more-group` alone.
    expect(rows[2].taps).toEqual(['工作台', '更多...', '修改']);
  });

  // The label is bound to a value the code does not show, so the row cannot go by it as the one
  // above does by 供应商名称. The hint is joined from a fixed part and the same value, and the fixed
  // part is what is left to go by.
  it('reads a row labelled by a name the page fills in by its hint joined to that name, the name left out', () => {
    const rows = benchRows(
      {
        'src/pages/launcher/index.vue': '',
        'src/pages/tabbar/index/index.vue': `<script>
const AGENTS = '/pages/agents/agents';
export default {
  methods: {
    toAgents() {
      navigateTo({ url: AGENTS });
    },
  },
};
</script>
<template>
  <EntryRow label="供应商名称" :value="supplier" hint="请选择供应商" @click="toSupplier" />
  <EntryRow :label="agentTitle" :value="agentName" :hint="'请选择' + agentTitle" @click="toAgents" />
</template>`,
        'src/pages/agents/agents.vue': '',
      },
      [{ path: '/pages/agents/agents', title: '选择代理商' }],
    );
    // The ellipsis stands for the name left out of 请选择 + `agentTitle`. It tells the reader that
    // more text follows on the screen.
    expect(rows[2].taps).toEqual(['工作台', '请选择…']);
  });

  // Two refusals stand one after the other, and both need a choice made in a sheet of the same
  // page. The order matters: the second message is met only once the first choice is made.
  it('chooses first in the sheets of the page what the control turns a tap away without, each in the order asked', () => {
    const rows = benchRows(
      {
        'src/pages/launcher/index.vue': '',
        'src/pages/tabbar/index/index.vue': `<script>
const CHOOSER = '/pages/goods/goods';
export default {
  methods: {
    openChooser() {
      if (!this.from()) return notice('请选择出库仓库');
      if (!this.to()) return notice('请选择入库仓库');
      void openOnce(this, CHOOSER);
    },
  },
};
</script>
<template>
  <div class="field" @click="fromShow = true"><span>出库仓库</span><span>{{ from()?.Name ?? '请选择仓库' }}</span></div>
  <div class="field" @click="toShow = true"><span>入库仓库</span><span>{{ to()?.Name ?? '请选择仓库' }}</span></div>
  <button type="button" @click="openChooser">选择商品</button>
  <WareparkPop :show="fromShow" title="选择出库仓库" :wareparks="wareparks" @choose="chooseFrom" />
  <WareparkPop :show="toShow" title="选择入库仓库" :wareparks="wareparks" @choose="chooseTo" />
</template>`,
        'src/pages/goods/goods.vue': '',
      },
      [{ path: '/pages/goods/goods', title: '选择商品' }],
    );
    // The message 请选择出库仓库 leads to the sheet with the title 选择出库仓库, and that is shown by
    // `fromShow`, which the field 出库仓库 sets. So this field, then a row of its sheet; the same
    // again for 入库仓库; then the control. Both fields show the same prompt 请选择仓库, which would not
    // tell them apart.
    expect(rows[2].taps).toEqual(['工作台', '出库仓库', 'a row', '入库仓库', 'a row', '选择商品']);
  });

  // The way into the mode is not a click. Rows listen for `mousedown` with `pressStart`, which
  // this app does not define, and `longPress` turns `selecting` on; the `longPressMixin` is what
  // hints at the link between them.
  it('holds a row down first where the control stands in the choosing mode a long press on a row turns on, then ticks a row', () => {
    const rows = benchRows(
      {
        'src/pages/launcher/index.vue': '',
        'src/pages/tabbar/index/index.vue': `<script>
const ARREARS = '/pages/arrears/arrears';
export default {
  mixins: [longPressMixin],
  methods: {
    longPress() {
      this.selecting = !this.selecting;
    },
    collect() {
      void navigateTo({ url: ARREARS });
    },
  },
};
</script>
<template>
  <div v-for="row in rows" :key="row.id" @mousedown="pressStart" @click="tapRow(row)">{{ row.No }}</div>
  <div v-if="selecting" class="footer">
    <button type="button" @click="selecting = false">取消</button>
    <button type="button" @click="collect">批量收款</button>
  </div>
</template>`,
        'src/pages/arrears/arrears.vue': '',
      },
      [{ path: '/pages/arrears/arrears', title: '收欠款' }],
    );
    // The footer stands under `v-if="selecting"`, so the long press comes first, and collecting is
    // for the rows chosen in that mode, so one is ticked next. 取消 sets the flag too, but to false,
    // and must not be taken for the opener.
    expect(rows[2].taps).toEqual(['工作台', 'a long press on a row', 'a row', '批量收款']);
  });
  // Two cases in one page. In the first the same words, 外出打卡, stand on a tab, on the round control
  // and on a menu entry, so a step dropped as a repetition would go unseen unless the expectation
  // spells out all three.
  it("taps the control that toggles a menu in the template, after its tab, before the menu's entry, and a figure a condition on its box's period adds after the period's tab, by the label the server sends", () => {
    const files: Record<string, string> = {
      'src/pages/launcher/index.vue': '',
      'src/pages/tabbar/index/index.vue': `<script>
const FIELD_MENU = [
  { text: '客户拜访', url: '/pages/visit/visit' },
  { text: '外出打卡', url: '/pages/field/field' },
];
export default {
  data() {
    return { tab: 'clock', menuShown: false, fieldMenu: FIELD_MENU, periods: { sales: 1 } };
  },
  computed: {
    salesFigures() {
      const d = this.dashboard;
      const figures = [{ key: 'amount', value: d.SaleAmount, label: '销售额', tap: () => this.open('/pages/amount/amount') }];
      if (this.periods.sales !== 1) figures.push({ key: 'rate', value: d.CompleteRate, label: d.CompleteRateTag, tap: () => this.open('/pages/plan/plan') });
      return figures;
    },
  },
  methods: {
    open(url) {
      navigateTo({ url });
    },
  },
};
</script>
<template>
  <button v-for="t in [{ key: 'clock', text: '上下班打卡' }, { key: 'field', text: '外出打卡' }]" :selected="tab === t.key" @click="tab = t.key">{{ t.text }}</button>
  <template v-if="tab === 'clock'"><span>记录</span></template>
  <template v-else>
    <div class="round" @click="menuShown = !menuShown"><span>外出打卡</span></div>
    <div v-if="menuShown" class="menu">
      <div v-for="item in fieldMenu" :key="item.url" @click="openField(item.url)">{{ item.text }}</div>
    </div>
  </template>
  <PeriodTabs :tabs="PERIODS" :value="periods.sales" @change="periods.sales = $event" />
  <div v-for="f in salesFigures" :key="f.key" @click="f.tap()"><b>{{ f.value }}</b><span>{{ f.label }}</span></div>
</template>`,
      'src/pages/tabbar/index/periods.ts': `export const PERIODS = [
  { code: 1, name: '今天' },
  { code: 2, name: '本月' },
  { code: 3, name: '上月' },
];`,
      'sandbox/actions/mine.ts': "export const dashboard = { CompleteRate: 0.5, CompleteRateTag: '目标完成率' };",
    };
    // Puts the import of `PERIODS` in as the first line of the page's script, so that the
    // template's `:tabs="PERIODS"` has a source for its list. A string as pattern replaces the
    // first occurrence only, and the page has just one `<script>`.
    files['src/pages/tabbar/index/index.vue'] = files['src/pages/tabbar/index/index.vue'].replace('<script>\n', "<script>\nimport { PERIODS } from './periods';\n");
    const pages = ['visit', 'field', 'amount', 'plan'].map((name) => ({ path: `/pages/${name}/${name}`, title: `《${name}》` }));
    for (const page of pages) files[`src${page.path}.vue`] = '';
    // The demo file is handed over for `CompleteRateTag`, the label of the second figure, which
    // the page itself never spells out.
    const rows = benchRows(files, pages, ['sandbox/actions/mine.ts']);
    // The folder is at index 2 here, as these paths have no area: `/pages/visit/visit`. The second
    // figure is added only while the period is not 1; the page starts on 1, so the next code, 2,
    // 本月, is tapped first, and 上月 would serve as well. The first figure is there in any period and
    // needs no such tap.
    expect(Object.fromEntries(rows.slice(2).map((r) => [r.path.split('/')[2], r.taps.join(' › ')]))).toEqual({
      visit: '工作台 › 外出打卡 › 外出打卡 › 客户拜访',
      field: '工作台 › 外出打卡 › 外出打卡 › 外出打卡',
      amount: '工作台 › 销售额',
      plan: '工作台 › 本月 › 目标完成率',
    });
  });
  // What the tap is refused for is written in a module: `applyRefusal` asks that some row has
  // `isChecked`. No control sets this by a plain tick. It is set in the dialog's confirm, and the
  // dialog shows only while a row is being edited.
  it("taps a row and the confirm of the dialog that ticks it before a control a module's refusal turns away while no row is ticked", () => {
    const rows = benchRows(
      {
        'src/pages/launcher/index.vue': '',
        'src/pages/tabbar/index/index.vue': `<script>
import { applyRefusal } from './offers';
export default {
  data() {
    return { goods: [], editing: null };
  },
  methods: {
    markSupply(chosen) {
      if (!this.editing) return;
      this.editing.isChecked = chosen;
      this.editing = null;
    },
    generate() {
      const refused = applyRefusal(this.goods);
      if (refused) return void showToast({ title: refused, icon: 'none' });
      void openOnce(this, '/pages/apply/apply');
    },
  },
};
</script>
<template>
  <div v-for="row in goods" :key="row.id" class="offer" @click="editing = row">{{ row.Name }}</div>
  <button type="button" @click="generate">申请上架</button>
  <Modal :show="!!editing" title="商品信息" confirm-text="加入申请清单" cancel-text="取消加入清单" @confirm="markSupply(true)" @cancel="markSupply(false)" />
</template>`,
        'src/pages/tabbar/index/offers.ts': `export function applyRefusal(rows) {
  if (!rows.some((row) => row.isChecked)) return '请选择一个商品';
  return '';
}`,
        'src/pages/apply/apply.vue': '',
      },
      [{ path: '/pages/apply/apply', title: '上架申请' }],
    );
    // The row's tap sets `editing`, which shows the dialog through `!!editing`. Its confirm calls
    // `markSupply(true)` and so sets the mark; cancel calls the same method with false, so 取消加入清单
    // must not be the step.
    expect(rows[2].taps).toEqual(['工作台', 'a row', '加入申请清单', '申请上架']);
  });

  // The flag belongs to the component and the button to the page, and the only link is
  // `$refs.addForm`, matched by `ref="addForm"`. The layer is opened by calling a method and not
  // by handing over a property.
  it("taps the host's control that opens a component's layer through its reference before a control of that layer", () => {
    const rows = benchRows(
      {
        'src/pages/launcher/index.vue': '',
        'src/pages/tabbar/index/index.vue': `<script>
import AddForm from './AddForm.vue';
export default {
  components: { AddForm },
  methods: {
    openAdd() {
      this.$refs.addForm?.addShow();
    },
  },
};
</script>
<template>
  <div v-for="c in customers" :key="c.id" @click="open(c)"><VanIcon name="location-o" />{{ c.name }}</div>
  <button type="button" @click="openAdd">添加</button>
  <AddForm ref="addForm" />
</template>`,
        'src/pages/tabbar/index/AddForm.vue': `<script>
export default {
  data() {
    return { addPop: false };
  },
  methods: {
    addShow() {
      this.addPop = true;
    },
    pickPlace() {
      navigateTo({ url: '/pages/place/place' });
    },
  },
};
</script>
<template>
  <PopUp :show="addPop">
    <div class="row"><span>详细地址:</span><VanIcon name="location-o" @click="pickPlace" /></div>
  </PopUp>
</template>`,
        'src/pages/place/place.vue': '',
      },
      [{ path: '/pages/place/place', title: '选择位置' }],
    );
    // The page's rows hold an icon of the same name, `location-o`, but a tap there opens the
    // customer. The one meant is in the form, where `pickPlace` opens the address, so 添加 has to
    // come before it.
    expect(rows[2].taps).toEqual(['工作台', '添加', 'the location-o icon']);
  });

  // `onLoad` shows the sheet unless something is stored, so a clerk who comes for the first time
  // has to answer it before anything else can be tapped. The step belongs to the page and not to
  // the control.
  it('chooses first in the sheet a page shows as it loads, by its title, before each control of the page', () => {
    const rows = benchRows(
      {
        'src/pages/launcher/index.vue': '',
        'src/pages/tabbar/index/index.vue': `<script>
export default {
  data() {
    return { showProgram: false, shown: false };
  },
  onLoad() {
    if (stored()) return;
    this.showProgram = true;
  },
  methods: {
    create() {
      this.shown = true;
      navigateTo({ url: '/pages/room/add' });
    },
  },
};
</script>
<template>
  <button type="button" @click="create">新建直播间</button>
  <ProgramChooser :show="showProgram" title="选择直播应用" @choose="choose" @close="showProgram = false" />
</template>`,
        'src/pages/room/add.vue': '',
      },
      [{ path: '/pages/room/add', title: '添加直播间' }],
    );
    // The sheet is not opened by a tap, so there is no control to name, and the step gives its
    // title: "a row of 选择直播应用". The method behind the button sets `shown`, a different flag from
    // `showProgram`, and must not be mixed up with it.
    expect(rows[2].taps).toEqual(['工作台', 'a row of 选择直播应用', '新建直播间']);
  });

  // The workbench leads to the detail page in one tap through 最近订单, but that record may be in any
  // state. A button that exists in one state alone needs a record in that state, and the list's
  // tabs are where one can be found.
  it("reaches a button the record's state gives through the list's tab that lists records of that state, by a row, over a shorter way to the record", () => {
    const rows = benchRows(
      {
        'src/pages/launcher/index.vue': '',
        'src/pages/tabbar/index/index.vue': `<template>
  <div @click="navigateTo({ url: '/pages/order/list' })">订单</div>
  <div @click="navigateTo({ url: '/pages/order/detail?id=1' })">最近订单</div>
</template>`,
        'src/pages/order/list.vue': `<script>
import { orderTabs, WAIT_TAB } from './orderTabs';
export default {
  data() {
    return { tab: WAIT_TAB as number };
  },
  computed: {
    tabs() {
      return orderTabs(this.profile);
    },
  },
};
</script>
<template>
  <Navbar :list="tabs" :TabCur="tab" @tab-click="tabClick" />
  <div v-for="row in rows" :key="row.id" @click="navigateTo({ url: '/pages/order/detail?id=' + row.id })">{{ row.no }}</div>
</template>`,
        'src/pages/order/orderTabs.ts': `export const WAIT_TAB = 2;
const TABS = [
  { code: 32, name: '待确认', State: 32 },
  { code: WAIT_TAB, name: '待入库', State: 9 },
  { code: 4, name: '全部订单', State: '' },
];
export function orderTabs(profile) {
  return TABS.map((tab) => ({ code: tab.code, name: tab.name, number: profile[tab.count] }));
}`,
        'src/pages/order/detail.vue': `<script>
import { ACTION, orderButtons } from './buttons';
const PAY = '/pages/order/pay';
export default {
  computed: {
    buttons() {
      return orderButtons(this.order.State).map((button) => ({ ...button }));
    },
  },
  methods: {
    footerClick(entry) {
      const type = Number(entry.type);
      if (type === ACTION.confirm) this.confirmOrder();
      else if (type === ACTION.returnApply) void redirectTo({ url: '/pages/order/return?id=' + this.id });
    },
    confirmOrder() {
      navigateTo({ url: PAY + '?id=' + this.id });
    },
  },
};
</script>
<template>
  <Footer v-if="buttons.length" :btn-group="buttons" @footer-click="footerClick" />
</template>`,
        'src/pages/order/buttons.ts': `export const ACTION = { confirm: 3, returnApply: 5 } as const;
const RETURN_APPLY = { text: '退货申请', type: ACTION.returnApply };
export function orderButtons(state) {
  if (state === 2 || state === 8) return [RETURN_APPLY];
  if (state === 32) return [{ text: '确认', type: ACTION.confirm }];
  return [];
}`,
        'src/pages/order/pay.vue': '',
        'src/pages/order/return.vue': '',
      },
      [
        { path: '/pages/order/list', title: '订单' },
        { path: '/pages/order/detail', title: '订单详情' },
        { path: '/pages/order/pay', title: '付款' },
        { path: '/pages/order/return', title: '退货' },
      ],
    );
    // `slice(3)` leaves out the list as well. The detail page itself keeps its short way. 确认 is
    // given for state 32, and the tab whose `State` is 32 is 待确认, so the way to the payment goes
    // through the list, that tab and a row. The return button is given for states 2 and 8, and its
    // way goes through the list with no tab named.
    expect(rows.slice(3).map((r) => r.taps.join(' › '))).toEqual(['工作台 › 最近订单', '工作台 › 订单 › 待确认 › a row › 确认', '工作台 › 订单 › a row › 退货申请']);
  });

  // Both controls that add something turn the tap away with a message beginning 请输入, that is,
  // until something has been typed. A reader following the steps by tapping alone would be stuck
  // there.
  it('takes a way of taps alone over one through a control turned away until a field is typed in, found first or of the page\'s own', () => {
    const rows = benchRows(
      {
        'src/pages/launcher/index.vue': '',
        'src/pages/tabbar/index/index.vue': `<template>
  <div @click="navigateTo({ url: '/pages/add/add' })">添加</div>
  <div @click="navigateTo({ url: '/pages/list/list' })">列表</div>
</template>`,
        'src/pages/add/add.vue': `<script>
export default {
  methods: {
    async addClerk() {
      if (!areaMobile(this.mobile, this.area)) return void showToast({ title: '请输入正确的手机号', icon: 'none' });
      navigateTo({ url: '/pages/bind/bind?key=' + this.added });
    },
  },
};
</script>
<template>
  <button type="button" @click="addClerk">确定添加</button>
</template>`,
        'src/pages/list/list.vue': `<script>
export default {
  methods: {
    async addPrint() {
      if (!this.number) {
        void showToast({ title: '请输入设备号', icon: 'none' });
        return;
      }
      navigateTo({ url: '/pages/clerk/clerk?id=' + this.added });
    },
  },
};
</script>
<template>
  <div v-for="row in rows" :key="row.id" @click="navigateTo({ url: '/pages/clerk/clerk?id=' + row.id })">{{ row.name }}</div>
  <button type="button" @click="addPrint">确定添加</button>
</template>`,
        'src/pages/clerk/clerk.vue': `<script>
export default {
  methods: {
    bind() {
      navigateTo({ url: '/pages/bind/bind?key=' + this.key });
    },
  },
};
</script>
<template>
  <span v-if="!bound" @click="bind">绑定</span>
</template>`,
        'src/pages/bind/bind.vue': '',
      },
      [
        { path: '/pages/add/add', title: '添加' },
        { path: '/pages/list/list', title: '列表' },
        { path: '/pages/clerk/clerk', title: '操作员' },
        { path: '/pages/bind/bind', title: '绑定账号' },
      ],
    );
    // The way through 添加 and its button would reach the last page in three steps; the one expected
    // has four, through the list, a row and 绑定. The clerk page is opened from the list by a row
    // and by 确定添加, equally long, and the row wins for the same reason. `slice(-2)` takes these two
    // from the end.
    expect(rows.slice(-2).map((r) => r.taps.join(' › '))).toEqual(['工作台 › 列表 › a row', '工作台 › 列表 › a row › 绑定']);
  });

  // The entry page can be opened in two ways: by 新建, without goods, and by 修改 on a record, with
  // them. For the page itself the first is right, but its confirm refuses an order without goods,
  // so a way through it needs the second.
  it("reaches a control an entry turns away while it holds no goods through a record's button that opens the entry on its goods, never by an event a component not handed its listeners raises", () => {
    const rows = benchRows(
      {
        'src/pages/launcher/index.vue': '',
        'src/pages/tabbar/index/index.vue': `<template>
  <div @click="navigateTo({ url: '/pages/order/list' })">订单</div>
</template>`,
        'src/pages/order/list.vue': `<script>
const TABS = [
  { code: 32, name: '待确认', State: 32 },
  { code: 4, name: '全部订单', State: '' },
];
export default {
  data() {
    return { tabs: TABS };
  },
};
</script>
<template>
  <Navbar :list="tabs" @tab-click="tabClick" />
  <div v-for="row in rows" :key="row.id" @click="navigateTo({ url: '/pages/order/detail?id=' + row.id })">{{ row.no }}</div>
  <button type="button" @click="navigateTo({ url: '/pages/order/add' })">新建</button>
</template>`,
        'src/pages/order/detail.vue': `<script>
import { ACTION, orderButtons } from './buttons';
import PictureGrid from './PictureGrid.vue';
const ENTRY = '/pages/order/add?orderId=';
export default {
  components: { PictureGrid },
  computed: {
    buttons() {
      return orderButtons(this.order.State);
    },
  },
  methods: {
    footerClick(entry) {
      const type = Number(entry.type);
      if (type === ACTION.edit) this.edit();
    },
    edit() {
      void openOnce(this, ENTRY + this.id);
    },
  },
};
</script>
<template>
  <PictureGrid :pictures="pictures" @edit="editPicture" />
  <Footer :btn-group="buttons" @footer-click="footerClick" />
</template>`,
        'src/pages/order/PictureGrid.vue': `<template>
  <span role="button" @click="$emit('edit', picture)">修改信息</span>
</template>`,
        'src/pages/order/buttons.ts': `export const ACTION = { edit: 2 } as const;
export function orderButtons(state) {
  if (state === 32) return [{ text: '修改', type: ACTION.edit }];
  return [];
}`,
        'src/pages/order/add.vue': `<script>
import { entryRefusal } from './entry';
const CONFIRMATION = '/pages/order/confirm';
export default {
  methods: {
    refused() {
      const refused = entryRefusal(this.lines);
      if (refused) notice(refused);
      return !!refused;
    },
    submitOrder() {
      if (this.refused()) return;
      void openOnce(this, CONFIRMATION);
    },
    chooseGoods() {
      void openOnce(this, '/pages/order/goods');
    },
  },
};
</script>
<template>
  <button type="button" @click="chooseGoods">选择商品</button>
  <button type="button" @click="submitOrder">确定</button>
</template>`,
        'src/pages/order/entry.ts': `export function entryRefusal(lines) {
  if (!lines.length) return '请至少添加一个商品!';
  return '';
}`,
        'src/pages/order/confirm.vue': '',
        'src/pages/order/goods.vue': '',
      },
      [
        { path: '/pages/order/add', title: '新建订单' },
        { path: '/pages/order/confirm', title: '提交订单' },
        { path: '/pages/order/detail', title: '订单详情' },
        { path: '/pages/order/goods', title: '选择商品' },
        { path: '/pages/order/list', title: '订单' },
      ],
    );
    // The rows follow the routes, which stand in alphabetical order here. The button 修改 exists in
    // state 32 alone, so 待确认 and a row come before it. The method it calls is named `edit`, like
    // the event of the picture grid, whose text 修改信息 must not appear: the page answers that event
    // with another method. 选择商品 needs no goods and keeps the short way.
    expect(rows.slice(2).map((r) => r.taps.join(' › '))).toEqual([
      '工作台 › 订单 › 新建',
      '工作台 › 订单 › 待确认 › a row › 修改 › 确定',
      '工作台 › 订单 › a row',
      '工作台 › 订单 › 新建 › 选择商品',
      '工作台 › 订单',
    ]);
  });

  // Each row of the timeline shows either a button to clock in or out, or what was done, by `v-if`
  // and `v-else-if` on the same element's place. What comes after an answer can therefore be
  // reached only by tapping the button that stood there before.
  it('taps first the button a control takes the place of once it is answered, by the label the list drawn gives its first record, or the first whose flag for the control reads no hour, after the buttons before it', () => {
    const rows = benchRows(
      {
        'src/pages/launcher/index.vue': '',
        'src/pages/tabbar/index/index.vue': `<script>
import { clockRows } from './clockRows';
export default {
  computed: {
    timeline() {
      return [
        { key: 'start', label: '上班', side: this.rows.start },
        { key: 'end', label: '下班', side: this.rows.end },
      ];
    },
  },
  methods: {
    openSide(side) {
      navigateTo({ url: '/pages/place/place?id=' + side.id });
    },
    makeUp(type) {
      navigateTo({ url: '/pages/makeUp/makeUp?type=' + type });
    },
  },
};
</script>
<template>
  <Layout v-for="row in timeline" :key="row.key">
    <div v-if="row.side.time" class="done">
      <div class="by" @click="openSide(row.side)"><VanIcon name="location-o" />手机打卡</div>
      <button v-if="row.side.makeUp" type="button" @click="makeUp(row.key === 'end' ? 2 : 1)">补卡</button>
    </div>
    <button v-else-if="row.side.button" type="button" @click="clockIn(row.key === 'end')">
      <span>{{ row.label }}打卡</span><span class="tick">{{ now.text }}</span>
    </button>
  </Layout>
</template>`,
        'src/pages/tabbar/index/clockRows.ts': `export function clockRows(r, openingHour) {
  return {
    start: { button: !r.start, makeUp: !!r.start && openingHour <= 12 },
    end: { button: !!r.start && !r.end, makeUp: !!r.end },
  };
}`,
        'src/pages/place/place.vue': '',
        'src/pages/makeUp/makeUp.vue': '',
      },
      [
        { path: '/pages/place/place', title: '查看位置' },
        { path: '/pages/makeUp/makeUp', title: '补卡' },
      ],
    );
    // The label is joined from `row.label` and 打卡, so the first record gives 上班打卡. Making up the
    // start depends on `openingHour <= 12`, which no tap can bring about, while for the end
    // `!!r.end` is enough. The end's button in turn needs `r.start`, so 上班打卡 and 下班打卡 both come
    // before 补卡.
    expect(rows.slice(2).map((r) => r.taps.join(' › '))).toEqual(['工作台 › 上班打卡 › 手机打卡', '工作台 › 上班打卡 › 下班打卡 › 补卡']);
  });

  // Some states cannot be read from the code at all, and a `StateFirst` tells how they are brought
  // about: which page sets them, the steps there, and what to do after coming back. The
  // workbench's two guide controls depend on such a state.
  it("reaches a control shown only in a state another page sets through the steps setting it, typed ones too, where no tap alone leads, and names a field to type in only where the page has it", () => {
    const files: Record<string, string> = {
      'src/pages/launcher/index.vue': '',
      'src/pages/tabbar/index/index.vue': `<template>
  <div @click="navigateTo({ url: '/pages/setup/index' })">设置</div>
  <div @click="navigateTo({ url: '/pages/goods/list' })">商品</div>
  <div v-if="guideShown" @click="navigateTo({ url: '/pages/about/about' })">去完善</div>
  <div v-if="guideShown" @click="navigateTo({ url: '/pages/goods/add' })">去创建</div>
</template>`,
      'src/pages/setup/index.vue': `<template><div @click="navigateTo({ url: '/pages/setup/vendor/vendor' })">服务商</div></template>`,
      'src/pages/setup/vendor/vendor.vue': `<template><label><span>服务商号：</span><input placeholder="请输入服务商号" /></label></template>`,
      'src/pages/about/about.vue': `<template><div @click="navigateTo({ url: '/pages/about/shop' })">店铺信息</div></template>`,
      'src/pages/about/shop.vue': '',
      'src/pages/goods/list.vue': `<template><button type="button" @click="navigateTo({ url: '/pages/goods/add' })">添加</button></template>`,
      'src/pages/goods/add.vue': '',
    };
    // Takes the field's label as a parameter, so that the same entry can be given once with a
    // label the page has and once with one it lacks. A step of the form `label = text` is one to
    // type and not to tap.
    const guide = (label: string): StateFirst => ({ page: '/pages/tabbar/index/index', controls: ['去完善', '去创建'], through: '/pages/setup/vendor/vendor', set: ['更换服务商', `${label} = 12345678`, '确定更换'], then: ['pull down'], why: 'the guide shows once a provider is bound' });
    // Titles are the paths themselves, which no control shows as its text, so every step expected
    // below must come from a control or from the state's own steps.
    const rowsOf = (stateFirst: StateFirst[]) =>
      indexRows({
        routes: ['/pages/launcher/index', '/pages/tabbar/index/index', '/pages/setup/index', '/pages/setup/vendor/vendor', '/pages/about/about', '/pages/about/shop', '/pages/goods/list', '/pages/goods/add'].map((path) => ({ path, title: path })),
        tabs: [{ path: '/pages/tabbar/index/index', text: '工作台' }],
        menu: [],
        addresses: {},
        tree: (file) => files[file] ?? null,
        stateFirst,
      });
    // Keyed by path, because the expectations pick single pages and leave the others open, and
    // positions would be hard to read with eight routes.
    const rows = new Map(rowsOf([guide('服务商号')]).map((r) => [r.path, r]));
    // The order in which a state's way is put together: the way to the page named by `through`
    // (工作台, 设置, 服务商), the steps in `set`, the return to the page with the control, then those in
    // `then`. The control itself follows.
    const set = ['工作台', '设置', '服务商', '更换服务商', '服务商号 = 12345678', '确定更换', 'back to 工作台', 'pull down'];
    // The reason given as `why` ends up as the row's note, so that a reader of the index learns
    // what the detour is for.
    expect(rows.get('/pages/about/about')).toMatchObject({ taps: [...set, '去完善'], note: 'the guide shows once a provider is bound' });
    // A page further on inherits both the detour and its note: the shop page is opened from the
    // about page, which has no other way.
    expect(rows.get('/pages/about/shop')).toMatchObject({ taps: [...set, '去完善', '店铺信息'], note: 'the guide shows once a provider is bound' });
    // 去创建 is among the gated controls and opens this page too, but 商品 and 添加 lead there by taps
    // alone, so the state is not needed.
    expect(rows.get('/pages/goods/add')?.taps).toEqual(['工作台', '商品', '添加']);
    // No note either, as nothing of the state lies on the way that was taken.
    expect(rows.get('/pages/goods/add')?.note).toBeUndefined();
    // The page's label reads 服务商号：, and 服务商编号 is not on it. The whole index is refused and not
    // just the one row, so a field renamed on the page is noticed when the index is next made. The
    // call is wrapped in a function, since `toThrow` has to make it itself.
    expect(() => rowsOf([guide('服务商编号')])).toThrow('/pages/setup/vendor/vendor has no field 服务商编号 to type in');
  });

  // The two methods name the same constant and differ in where their controls stand. The sheet is
  // shown by `showPop`, which is set after an answer has come in, by a method that no control in
  // the template calls.
  it("taps a control of the page itself before one of a sheet only a server's answer shows, where both open the named address", () => {
    const rows = benchRows(
      {
        'src/pages/launcher/index.vue': '',
        'src/pages/tabbar/index/index.vue': `<template><div @click="navigateTo({ url: '/pages/goods/list' })">商品管理</div></template>`,
        'src/pages/goods/list.vue': `<script>
import SearchResult from './SearchResult.vue';
const EDITOR = '/pages/goods/add';
export default {
  components: { SearchResult },
  methods: {
    async lookUp(code) {
      this.matches = await api.find(code);
      this.showPop = true;
    },
    addFromCode() {
      navigateTo({ url: EDITOR });
    },
    addGoods() {
      navigateTo({ url: EDITOR });
    },
  },
};
</script>
<template>
  <button type="button" @click="addGoods">添加商品</button>
  <SearchResult :show="showPop" @add-code="addFromCode()" />
</template>`,
        'src/pages/goods/SearchResult.vue': `<template><PopUp :show="show"><button type="button" @click="$emit('addCode')">添加本条码商品</button></PopUp></template>`,
        'src/pages/goods/add.vue': '',
      },
      [
        { path: '/pages/goods/list', title: '商品管理' },
        { path: '/pages/goods/add', title: '商品修改' },
      ],
    );
    // `rows[3]` is the second of the routes given, the editor. The method behind the sheet comes
    // first in the script, so being found first does not decide.
    expect(rows[3].taps).toEqual(['工作台', '商品管理', '添加商品']);
  });
});

// Words mixed with values fall into two kinds: a sentence that can be recognised by how it begins,
// and a label that does little more than introduce a figure. The first is worth naming and the
// second is not.
describe('page index: a control whose words the page fills in', () => {
  // Both elements stand alone on the page, not in a list, so neither may be read as a row. The
  // line breaks round their texts belong to the template and must not end up in a step.
  it('reads a sentence built round figures by its fixed start, and a label beside one figure not at all', () => {
    const rows = benchRows(
      {
        'src/pages/launcher/index.vue': '',
        'src/pages/tabbar/index/index.vue': `<script>
export default {
  methods: {
    compare() {
      void openOnce(this, '/pages/compare/compare');
    },
    report() {
      void openOnce(this, '/pages/report/report');
    },
  },
};
</script>
<template>
  <div v-if="warned" class="warn" @click="compare">
    当前距离客户{{ distanceString }},拜访距离不允许超过{{ limit }}m
  </div>
  <div class="figure" @click="report">
    退货金额 {{ returnAmount }}
  </div>
</template>`,
        'src/pages/compare/compare.vue': '',
        'src/pages/report/report.vue': '',
      },
      [
        { path: '/pages/compare/compare', title: '位置对比' },
        { path: '/pages/report/report', title: '退货汇总' },
      ],
    );
    // The sentence is cut at its first value and closed with an ellipsis: 当前距离客户…. The part after
    // the value, on the allowed distance, is left out. 退货金额 beside one figure gives way to the
    // title of the page it opens, 退货汇总.
    expect(rows.slice(2).map((r) => r.taps)).toEqual([
      ['工作台', '当前距离客户…'],
      ['工作台', '退货汇总'],
    ]);
  });
});

// Here no template holds the sheet. It is registered while the app is set up, fetched again by a
// function and laid over whichever page is on top, so no import leads from the page to the
// component.
describe('page index: a sheet the app draws over the page that asks for it', () => {
  // Three files have to be tied together by calls: `provideSheet` stores the component,
  // `sheetView` returns it, and `printFn` attaches it. Only then is the page that calls `printFn`
  // known to show the sheet's controls.
  it("taps the page's control that draws the sheet, then the choice that shows the sheet's control", () => {
    const files: Record<string, string> = {
      'src/pages/launcher/index.vue': '',
      'src/setup.ts': `import { provideSheet } from '@/utils/sheetView';
export function createRoot() {
  provideSheet(lateComponent(() => import('@/components/Sheet.vue')));
}`,
      'src/utils/sheetView.ts': `let view = null;
export function provideSheet(component) {
  view = component;
}
export function sheetView() {
  return view;
}`,
      'src/utils/printEntry.ts': `import { sheetView } from './sheetView';
import { sheetOf } from './sheet';
export function printFn(id) {
  const view = sheetView();
  attachPageLayer(topPage(), { component: view, props: { sheet: sheetOf(id) } });
}`,
      'src/utils/sheet.ts': `export function choosePrinter(sheet, entry) {
  sheet.printerID = entry.id;
}
export function openTemplates(sheet) {
  void navigateTo({ url: '/pages/templates/templates?kind=' + sheet.kind });
}`,
      'src/components/Sheet.vue': `<script>
import { choosePrinter, openTemplates } from '@/utils/sheet';
export default {
  props: { sheet: Object },
  computed: {
    chosen() {
      return this.sheet.printerID !== '';
    },
  },
  methods: {
    choosePrinter(entry) {
      choosePrinter(this.sheet, entry);
    },
    openTemplates() {
      openTemplates(this.sheet);
    },
  },
};
</script>
<template>
  <PopUp :show="sheet.shown">
    <div v-for="entry in sheet.printers" :key="entry.id" class="printer" @click="choosePrinter(entry)">{{ entry.name }}</div>
    <div v-if="sheet.printers.length" class="foot">
      <span v-if="chosen" role="button" @click="openTemplates">打印模板</span>
    </div>
  </PopUp>
</template>`,
      'src/pages/tabbar/index/index.vue': `<script>
import { printFn } from '@/utils/printEntry';
export default {
  methods: {
    print(order) {
      printFn(order.id);
    },
  },
};
</script>
<template>
  <div v-for="order in orders" :key="order.id" class="order"><span>{{ order.no }}</span><button type="button" @click="print(order)">打印订单</button></div>
</template>`,
      'src/pages/templates/templates.vue': '',
    };
    // The last argument lists every path of the app. The lookup can only answer for a path it is
    // asked about, and `src/setup.ts`, where the component is named, is imported by none of the
    // pages, so it has to be offered by name. The demo data is left undefined, as no label comes
    // from the server.
    const rows = benchRows(files, [{ path: '/pages/templates/templates', title: '打印模板' }], undefined, Object.keys(files));
    // 打印订单 is a button with fixed words and so is not called a row. 打印模板 shows only while `chosen`
    // is true, that is, once `printerID` is set, and choosing an entry of the sheet's list does
    // this, hence "a row" between them.
    expect(rows[2].taps).toEqual(['工作台', '打印订单', 'a row', '打印模板']);
  });
});

// The tests of this block share one app and vary the states given to it, except the last two,
// which bring their own. The sources are constants and are copied, not altered, where a test needs
// another text.
describe('page index: a cart whose checkout its flow names', () => {
  // a cart of the order editor: the foot bar's buttons handed in the template, the checks shared by
  // both buttons, the checkout's address a key of the flow the page names
  const cart = {
    'src/pages/cart/cart.vue': `<script>
import { checkOrder, SAVE_DRAFT, TO_CHECKOUT } from './checks';
import { CART_FLOW } from './flow';
export default {
  methods: {
    flow() {
      return CART_FLOW;
    },
    checkOrder(action) {
      const refusal = checkOrder({ action, lines: this.lines });
      if (refusal) return notice(refusal);
      this.proceed(action);
    },
    proceed(action) {
      if (action === TO_CHECKOUT) void this.afterSubmit();
      else void this.afterSave();
    },
    async afterSubmit() {
      await navigateTo({ url: this.flow().pages.checkout });
    },
    async afterSave() {
      await api.save(this.lines);
    },
    saveOrder() {
      void this.checkOrder(SAVE_DRAFT);
    },
    submitOrder() {
      void this.checkOrder(TO_CHECKOUT);
    },
    footerClick(entry) {
      if (entry.type === 'save') this.saveOrder();
      else this.submitOrder();
    },
  },
};
</script>
<template>
  <Footer :btn-group="[{ text: '暂存', type: 'save' }, { text: '去结算', type: 'submit' }]" @footer-click="footerClick" />
</template>`,
    'src/pages/cart/checks.ts': `export const TO_CHECKOUT: CheckAction = 1;
export const SAVE_DRAFT: CheckAction = 2;
export function checkOrder(input) {
  if (!input.lines.length) return '请至少添加一个商品!';
  return '';
}`,
    'src/pages/cart/flow.ts': `export const CART_FLOW = {
  pages: {
    checkout: '/pages/cart/checkout',
  },
};`,
    'src/pages/cart/checkout.vue': '',
  };
  // Adds to the cart the pages that lead to it. The list opens it in two ways: 继续修改 on a record,
  // which brings its goods along, and 新建, which starts it with none.
  const files: Record<string, string> = {
    ...cart,
    'src/pages/launcher/index.vue': '',
    'src/pages/tabbar/index/index.vue': `<template><div @click="navigateTo({ url: '/pages/cart/list' })">订单</div></template>`,
    'src/pages/cart/list.vue': `<script>
export default {
  methods: {
    amend(row) {
      void openOnce(this, '/pages/cart/cart?orderId=' + row.id);
    },
    create() {
      void openOnce(this, '/pages/cart/cart');
    },
  },
};
</script>
<template>
  <div v-for="row in rows" :key="row.id"><button type="button" @click.stop="amend(row)">继续修改</button></div>
  <button type="button" @click="create">新建</button>
</template>`,
  };
  // The titles 新建订单 and 订单信息 differ from the controls 新建 and 去结算, so a step taken from a title
  // would be noticed.
  const routes = [
    { path: '/pages/cart/cart', title: '新建订单' },
    { path: '/pages/cart/checkout', title: '订单信息' },
    { path: '/pages/cart/list', title: '订单' },
  ];
  // Says what no condition in the cart's template shows: the button is there from the start but
  // works only with goods. `then` is empty because the step in `set` already ends on the cart.
  const goods: StateFirst = { page: '/pages/cart/cart', controls: ['去结算'], through: '/pages/cart/list', set: ['继续修改'], then: [], why: 'the cart checks out only holding goods' };
  // Builds the index afresh for each set of states, so one test's states cannot reach another. The
  // two undefined arguments are the demo data and the source list, which this app does without.
  const rowsOf = (stateFirst: StateFirst[]) => new Map(benchRows(files, routes, undefined, undefined, stateFirst).map((r) => [r.path, r]));

  // From the address upwards: `afterSubmit` is called by `proceed` for `TO_CHECKOUT`, that by
  // `checkOrder`, and this by `submitOrder` with the same action. `saveOrder` calls it too, but
  // with `SAVE_DRAFT`, 2 against 1, so 暂存 is ruled out.
  it("taps the button of the bar the else of the tapped entry leaves, four calls above the flow's address and past a caller handing the other action", () => {
    // In `footerClick` the entry 'save' takes the first branch, so the `else` is left to the one
    // other entry, 'submit', with the text 去结算. No states are given here, so the cart is entered
    // by 新建.
    expect(rowsOf([]).get('/pages/cart/checkout')?.taps).toEqual(['工作台', '订单', '新建', '去结算']);
  });

  // Unlike the guide on the workbench, the page that sets this state is also the one that leads on
  // to the cart. A step "back to" between the two would be wrong, so the expectation has none.
  it('reaches the control a state gates through the steps that set it, where those steps open its page themselves', () => {
    // The way to the list, then 继续修改 from `set`, then the gated control. It is as long as the way
    // by 新建, so the state is preferred here for what it brings and not for its length.
    expect(rowsOf([goods]).get('/pages/cart/checkout')).toMatchObject({ taps: ['工作台', '订单', '继续修改', '去结算'], note: 'the cart checks out only holding goods' });
    // The state is tied to the control 去结算 and not to the page, so the cart's own row stays as it
    // is without the state.
    expect(rowsOf([goods]).get('/pages/cart/cart')?.taps).toEqual(['工作台', '订单', '新建']);
  });

  // The page has a method `checkOrder` that calls an imported function `checkOrder`. Taken for a
  // call to itself, the check would seem to refuse nothing. The test asks `linesFirst` directly,
  // as the steps of the index would not show why a way was chosen.
  it("sees the refusal of an empty cart in the check a caller makes before it calls, a module's function of the method's own name", () => {
    // Looks up the cart's files alone, without the pages around it. The cast is needed because
    // `cart` is a constant with fixed keys while a lookup may ask for any path.
    const tree = (file: string) => cart[file as keyof typeof cart] ?? null;
    // The place of the address is given as a file and an offset. The search finds the opening
    // quote, and the 1 added moves to the first character of the address itself.
    const site = { file: 'src/pages/cart/flow.ts', at: cart['src/pages/cart/flow.ts'].indexOf("'/pages/cart/checkout'") + 1 };
    // From the address in the flow the question has to be followed up through `afterSubmit` and
    // `proceed` to the method that first asks the module's check, which refuses with 请至少添加一个商品!.
    expect(linesFirst(site, Object.keys(cart), tree)).toBe(true);
    // (and none where the check refuses something else)
    const other = (file: string) => (file === 'src/pages/cart/checks.ts' ? cart[file].replace('请至少添加一个商品!', '请选择客户!') : tree(file));
    // With the message changed to 请选择客户! the code is otherwise the same, condition on the lines
    // included. The answer turns to false, so it is the wording of the refusal that tells what is
    // asked for.
    expect(linesFirst(site, Object.keys(cart), other)).toBe(false);
  });

  // The address is chosen inside the flow's function by its second argument, and both buttons of
  // the page call that function from within a callback, through a local constant. The argument
  // each hands over is the only thing that sets them apart.
  it("follows a method of the flow called on it to the caller handing the side of the address's choice, after the question that caller asks", () => {
    const rows = benchRows(
      {
        'src/pages/launcher/index.vue': '',
        'src/pages/tabbar/index/index.vue': `<template><div @click="navigateTo({ url: '/pages/pay/pay' })">结算</div></template>`,
        'src/pages/pay/pay.vue': `<script>
import { PAY_FLOW } from './flow';
export default {
  methods: {
    async submitOrder() {
      const flow = PAY_FLOW;
      await this.send((answer) => flow.submittedUrl(answer.id, 'submitted'));
    },
    async handOver() {
      const answer = await showModal({ title: '转给客户付款', content: '确定要提交吗?' });
      if (!answer.confirm) {
        notice('取消提交');
        return;
      }
      const flow = PAY_FLOW;
      await this.send((sent) => flow.submittedUrl(sent.id, 'handedOver'));
    },
  },
};
</script>
<template>
  <button type="button" @click="submitOrder">确认收款</button>
  <button type="button" @click="handOver">转给客户付款</button>
</template>`,
        'src/pages/pay/flow.ts': `export const PAY_FLOW = {
  submittedUrl: (id, way) =>
    way === 'handedOver' ? '/pages/pay/handed?id=' + id : '/pages/pay/detail?id=' + id,
};`,
        'src/pages/pay/handed.vue': '',
        'src/pages/pay/detail.vue': '',
      },
      [
        { path: '/pages/pay/pay', title: '结算' },
        { path: '/pages/pay/handed', title: '订单详情' },
        { path: '/pages/pay/detail', title: '销售单详情' },
      ],
    );
    // 'handedOver' makes the condition true and gives the page `handed`; 'submitted' gives
    // `detail`. `handOver` goes on only if its question is confirmed, and as it names no text for
    // that button, the step reads 确定. The notice in the other branch returns and adds no step.
    expect(rows.slice(3).map((r) => r.taps.join(' › '))).toEqual(['工作台 › 结算 › 转给客户付款 › 确定', '工作台 › 结算 › 确认收款']);
  });

  // The checkout has two ways: through the history, a record, 再开此单 and the entry's 去结算, or
  // straight from a row's button in the order list. The first passes a control that refuses an
  // entry without goods, which 再开此单 fills.
  it("takes a way through an entry opened on a record's goods only once the shorter ways found beside it are", () => {
    const rows = benchRows(
      {
        'src/pages/launcher/index.vue': '',
        'src/pages/tabbar/index/index.vue': `<template>
  <div @click="navigateTo({ url: '/pages/order/history' })">订单记录</div>
  <div @click="navigateTo({ url: '/pages/order/list' })">代客下单</div>
</template>`,
        'src/pages/order/history.vue': `<template><div v-for="row in rows" :key="row.id" @click="navigateTo({ url: '/pages/order/detail?id=' + row.id })">{{ row.no }}</div></template>`,
        'src/pages/order/detail.vue': `<template><button type="button" @click="navigateTo({ url: '/pages/order/add?copy=1' })">再开此单</button></template>`,
        'src/pages/order/add.vue': `<script>
export default {
  methods: {
    submit() {
      if (!this.lines.length) return notice('请至少添加一个商品!');
      navigateTo({ url: '/pages/order/checkout' });
    },
  },
};
</script>
<template><button type="button" @click="submit">去结算</button></template>`,
        'src/pages/order/list.vue': `<template><div v-for="row in rows" :key="row.id"><button type="button" @click.stop="navigateTo({ url: '/pages/order/checkout?id=' + row.id })">确认订单</button></div></template>`,
        'src/pages/order/checkout.vue': '',
      },
      Object.entries({ add: '新建订单', checkout: '订单信息', detail: '订单详情', history: '订单记录', list: '代客下单' }).map(([page, title]) => ({ path: '/pages/order/' + page, title })),
    );
    // `rows[3]` is the checkout, second of the routes given. Through the history it would take
    // five steps, through 代客下单 three. The workbench names the history first, so a search that
    // settled on the first way to satisfy the refusal would return the longer one.
    expect(rows[3].taps).toEqual(['工作台', '代客下单', '确认订单']);
  });
});
