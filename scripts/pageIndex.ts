/**
 * The page index docs/pages.md, drawn from the route table: every route with its title, whether its
 * page is built, the shortest way to it by tapping and a demo address. Run: npm run pages:index
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, posix } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { demoHandOffs, writtenAddresses } from '../e2e/demoAddresses';
import { DEMO_OPENER } from '../sandbox/demoHandOffs';
import type { ClerkPower } from '../src/app/types';
import { isMenuPower, pageAddressOf } from '../src/pages/tabbar/index/menu';
import { sourceFiles } from './importCircles';
import { builtRoutes, routePathsOf } from './pageLoaders';
import { resolveImport, type SourceTree } from './sourceTree';
import { chosenFirst, chosenOnLoad, hiddenFromHost, linesFirst, ON_A_ROW, openedByCode, ROW, ROW_PICTURE, SHEET_ROW, sheetChoicesFirst, stateTabOf, statesShowing, tapStepsOf, typedFirst, type LinkSite } from './tapTexts';

export const PAGE_INDEX_FILE = 'docs/pages.md';
const ROUTE_TABLE_FILE = 'src/pages.ts';
// the tab bar stands beside the table, in the frame a start loads first
const PAGE_FRAME_FILE = 'src/pageFrame.ts';
const MENU_FIXTURE_FILE = 'sandbox/fixtures/queryClerkPowers.json';
const LOGIN_PAGE = '/pages/login/index/index';
/**
 * The group of the demo menu that opens the pages no control of the app leads to (a page opened by
 * its path with the state it needs); the index takes its tiles only where no other way leads.
 */
export const DEMO_ONLY_MODULE = '更多页面';
/** The first step of a way that starts with a link from outside the app, which the start page opens. */
export const OUTSIDE = 'outside link';

/** Why a built page has no way by tapping: what alone opens it. */
export type NoTapReason = 'outside link' | 'scanned code' | 'debug gesture' | 'enterprise messaging client' | 'messaging platform grant' | 'file picker' | 'store setting';

/**
 * The built pages no tap of a clerk in a browser leads to, each with what opens it instead (over a
 * way the controls give, where that control shows only then); no other page may lack a way.
 */
export const WITHOUT_TAP_WAY: Record<string, { reason: NoTapReason; note: string }> = {
  '/pages/login/phoneLogin/phoneLogin': { reason: 'outside link', note: 'a sign-in door of its own, given out as an address; no page of the app opens it' },
  '/pages/setup/questionnaire': { reason: 'debug gesture', note: "问卷调查 stands on the workbench only in debug mode, which quick taps on the settings' logo turn on" },
  '/pages/login/selectaccount/selectaccount': { reason: 'messaging platform grant', note: "手机号一键登陆 signs in with the phone number the messaging platform grants, which the browser's platform answers as unavailable" },
  '/pages/setup/workDetail/workDetail': { reason: 'enterprise messaging client', note: '企业微信 stands under 工作台 › 设置 only when the app runs inside that client' },
  '/pages/about/CloudPrint/LiankeCloudPrinterInfo/PrintSettings/PrintSettings': { reason: 'file picker', note: "工作台 › 云打印 › 打印 › 聊天记录, or its 本地文件 › 选择本地文件, opens it once the phone's file picker hands back a document" },
  '/pages/about/CloudPrint/LiankeCloudPrinterInfo/PrintImageSettings/PrintImageSettings': { reason: 'file picker', note: "the 图片打印 tab of 工作台 › 云打印 › 打印 opens it once the phone's file or picture picker hands back a picture" },
  '/pages/about/CloudPrint/LiankeCloudPrinterInfo/FilePrintPreview/FilePrintPreview': { reason: 'file picker', note: "打印预览 of the document settings, which open once the phone's file picker hands back a document" },
  '/pages/about/CloudPrint/LiankeCloudPrinterInfo/PrintPreviewLoading/PrintPreviewLoading': { reason: 'file picker', note: "打印 of 工作台 › 直接打印 opens it once the phone's file picker has handed back the file to print and a print box is chosen" },
  '/pages/warepark/stocks/batch-number-details/index': { reason: 'store setting', note: "工作台 › 库存查询 › a row › 批号明细 › a row, where the store keeps lots (its AllowLot, set outside the app); the demo store keeps none" },
};

/** A step that types: the field's label, this mark, then the value typed (服务商号 = 12345678). */
export const TYPED = ' = ';
/** A step back to the page an earlier step of the words that follow opened. */
export const BACK_TO = 'back to ';
/** A step that pulls the page down, which reloads what it shows. */
export const PULL_DOWN = 'pull down';

/**
 * Controls a page shows only in a state the demo store starts without, with what sets that state: the
 * page where the clerk sets it (reached by its own way, which passes through the page), the steps
 * there, then back on the page the steps that show the controls. Taken only where no tap alone leads.
 */
export interface StateFirst {
  page: string;
  controls: string[];
  through: string;
  set: string[];
  then: string[];
  why: string;
}

export const STATE_FIRST: StateFirst[] = [
  {
    page: '/pages/tabbar/index/index',
    controls: ['去创建', '去完善', '去下单'],
    through: '/pages/setup/vendor/vendor',
    // the sandbox takes any provider number of eight characters
    set: ['更换服务商', '服务商号' + TYPED + '12345678', '确定更换'],
    // the workbench decides on its guide as it reloads, not as it shows again
    then: [PULL_DOWN],
    why: "the workbench's guide shows only to the administrator of a store with a service provider bound, within 30 days of the service's start, once the workbench reloads",
  },
  {
    page: '/pages/cluster/createOrder/createOrder',
    controls: ['去结算'],
    through: '/pages/cluster/orderList/orderList',
    set: ['继续修改'],
    then: [],
    why: 'the cart checks out only with goods in it: 继续修改 on a joint order waiting for confirmation opens it holding that order\'s goods',
  },
];

/**
 * What a way's steps need that a tap alone does not give: a control that shows only in a state, a
 * choice made first, or which of a page's rows or a tab's controls the step means. Written after the way.
 */
export const WAY_NOTES: Record<string, string> = {
  '/pages/warepark/allot/product/product': '选择商品 opens once 出库仓库 and 入库仓库 are chosen',
  '/pages/sale/movingPinDetails': "the row's count of goods moved or not moved, not the row itself",
  '/pages/index/capitalAccount/accountDetail/accountDetail': "a wallet's row, below the books",
  '/pages/index/capitalAccount/shopWalletRecords/shopWalletRecords': "the row is a wallet's, below the books",
  '/pages/index/capitalAccount/frozenRecords/frozenRecords': "the row is a wallet's, below the books",
  '/pages/index/capitalAccount/prepareRecords/prepareRecords': "the row is a wallet's, below the books",
  '/pages/index/capitalAccount/rechargeWithdrawal/rechargeWithdrawal': "the row is a wallet's, below the books",
  '/pages/index/capitalAccount/shopBookRecords/shopBookRecords': "a book's row, above the wallets",
  '/pages/valetOrder/orderGoods/orderGoods': 'shows the lines of the valet order being made: start one under 代客下单 first',
};

export interface RouteRow {
  path: string;
  title?: string;
}

export interface Tab {
  path: string;
  text: string;
}

export type MenuLink = Pick<ClerkPower, 'Name' | 'PagePath' | 'Type'> & Partial<Pick<ClerkPower, 'Module'>>;

export interface PageIndexInput {
  routes: RouteRow[];
  tabs: Tab[];
  /** The workbench menu of the demo clerk, as the sandbox answers it. */
  menu: MenuLink[];
  /** Route path → address with its query, that shows the page with demo data. */
  addresses: Record<string, string>;
  /** Route path → what its opener leaves in storage for it, stored before its address is opened. */
  handOffs?: Record<string, Record<string, unknown>>;
  tree: SourceTree;
  /** Every file of the code, where a function naming an address may be called; the page's own files when left out. */
  sources?: string[];
  /** The sandbox's files, where the demo data gives the labels the server sends. */
  demoSources?: string[];
  /** The controls shown only in a state set on another page (see `STATE_FIRST`). */
  stateFirst?: StateFirst[];
}

/** The routes and the tab bar as the route table writes them, one entry to a line. */
export function readRouteTable(text: string): { routes: RouteRow[]; tabs: Tab[] } {
  const routes: RouteRow[] = [];
  for (const line of text.split('\n')) {
    const path = routePathsOf(line)[0];
    if (!path || !/^\s*\{ path:/.test(line)) continue;
    const title = /\btitle:\s*'([^']*)'/.exec(line)?.[1];
    routes.push(title === undefined ? { path } : { path, title });
  }
  const tabs = [...text.matchAll(/\{ pagePath: '\/?([^']+)', text: '([^']+)'/g)].map((m) => ({ path: '/' + m[1], text: m[2] }));
  return { routes, tabs };
}

const IMPORT = /(?:\bfrom|\bimport)\s*\(?\s*'([^']+)'/g;
// where page code lives; the runtime, the platform and the API client lead nowhere by themselves
const FOLLOWED = /^src\/(pages|components|utils)\//;
// what the workbench fetches and runs ahead at idle, shown nowhere: the pages those modules name are
// reached from the pages that show them, not from the workbench
const FETCHED_AHEAD = new Set(['src/pages/tabbar/index/warmUp.ts', 'src/pages/tabbar/index/offPageBuilds.ts']);

// the place pages stand in for the phone's map facilities and open where page code calls those
const PLACE_PAGES: Record<string, string> = {
  chooseLocation: '/pages/platform/chooseLocation/chooseLocation',
  openLocation: '/pages/platform/openLocation/openLocation',
};

/**
 * A module's text with its string constant NAME written out where it starts an address: `${NAME}` in a
 * template, and `NAME + '…'` joined to the text it is added to.
 */
function withConstants(text: string): string {
  const constants = new Map([...text.matchAll(/\bconst ([A-Za-z_]\w*) = '([^'\n]*)'/g)].map((m) => [m[1], m[2]]));
  return text
    .replace(/\$\{([A-Za-z_]\w*)\}/g, (whole, name: string) => constants.get(name) ?? whole)
    .replace(/(?<![\w.$])([A-Za-z_]\w*)\s*\+\s*(['`])/g, (whole, name: string, quote: string) => {
      const value = constants.get(name);
      return value === undefined ? whole : quote + value;
    });
}

/**
 * Whether the address at `at` stands on the side of a choice (`side === 'input' ? A : B`) that the
 * page's own file rules out by the value it gives that name (`side: 'output'`): a shared module's
 * address chosen by a parameter is a way only from the pages that choose it.
 */
export function ruledOut(text: string, at: number, own: string): boolean {
  const lead = text.slice(text.lastIndexOf('\n', at) + 1, at).replace(/['"`]\/?$/, '');
  const m = /\b([A-Za-z_$][\w$]*)\s*===\s*'([^']+)'\s*\?\s*(?:(['"`][^'"`]*['"`]\s*:\s*)?)$/.exec(lead);
  if (!m) return false;
  const given = new RegExp(`\\b${m[1].replace(/\$/g, '\\$')}\\s*:\\s*'([^']+)'`).exec(own)?.[1];
  if (given === undefined) return false;
  // the address on the first side is taken where the value is the one compared, on the second where it is not
  return (given === m[2]) === !!m[3];
}

/**
 * The routes a built page leads to, each with the places in its files that name it: the page paths
 * named in its file and in the modules it imports, and the relative addresses it names, resolved
 * against its own folder as navigation does.
 */
export function linkSitesOf(route: string, tree: SourceTree, routeSet: Set<string>, views: Map<string, string> = new Map()): { links: Map<string, LinkSite[]>; files: string[] } {
  const start = `src${route}.vue`;
  const seen = new Set([start]);
  const queue = [start];
  const links = new Map<string, LinkSite[]>();
  const own = tree(start) ?? '';
  const add = (path: string, site: LinkSite) => {
    if (!routeSet.has(path) || path === route) return;
    if (site.file !== start && (ruledOut(tree(site.file) ?? '', site.at, own) || hiddenFromHost(tree(site.file) ?? '', site.at, own))) return;
    links.set(path, [...(links.get(path) ?? []), site]);
  };
  while (queue.length) {
    const file = queue.shift() as string;
    const text = tree(file) ?? '';
    const code = withConstants(text).replace(IMPORT, '');
    // where the original text names it: the address itself, else the constant it is built on
    // an address named again is found at its next place, each mention at its own
    const searchedFrom = new Map<string, number>();
    const siteOf = (named: string): LinkSite => {
      const at = text.indexOf(named, searchedFrom.get(named) ?? 0);
      if (at >= 0) {
        searchedFrom.set(named, at + 1);
        return { file, at };
      }
      const constant = [...text.matchAll(/\bconst ([A-Za-z_]\w*) = '([^'\n]*)'/g)].find((m) => m[2] && named.startsWith(m[2].replace(/^\//, '')));
      const after = constant ? (constant.index ?? 0) + constant[0].length : 0;
      // the constant joined to the rest of the address (BASE + 'claiming/claiming'), else its first use
      const rest = constant ? named.slice(constant[2].replace(/^\//, '').length) : '';
      // (or in a template, `${FOLDER}allotOrderStockOut/…`)
      const joined = rest ? [`'${rest}`, `}${rest}`].map((t) => text.indexOf(t, after)).find((i) => i >= 0) ?? -1 : -1;
      // (the name as a word: `ALBUM` is not the start of `ALBUM_KEY`)
      const word = constant ? new RegExp(`(?<![\\w$])${constant[1]}(?![\\w$])`, 'g') : null;
      if (word) word.lastIndex = after;
      const used = joined >= 0 ? joined : (word?.exec(text)?.index ?? -1);
      return { file, at: used >= 0 ? used : (constant?.index ?? 0) };
    };
    for (const m of code.matchAll(/['"`]\/?(pages\/[\w\-/]+)/g)) add('/' + m[1], siteOf(m[1]));
    for (const m of code.matchAll(/['"`](\.\.?\/[\w\-/]+)/g)) add(posix.join(posix.dirname(route), m[1]), siteOf(m[1]));
    for (const m of code.matchAll(/\.(chooseLocation|openLocation)\(/g)) add(PLACE_PAGES[m[1]], siteOf(m[0]));
    // an address built from a folder and a name (`/pages/area/${name}/${name}`): each text of the
    // module that makes a page's address there stands for the name
    const built = [...code.matchAll(/`\/?(pages\/[\w\-/]*\$\{[^`?]*)/g)].map((m) => m[1]).filter((t) => /^[\w\-/]*(\$\{[^}]+\}[\w\-/]*)+$/.test(t));
    if (built.length) {
      for (const m of code.matchAll(/'([\w-]+(?:\/[\w-]+)*)'/g)) {
        for (const template of built) {
          const path = '/' + template.replace(/\$\{[^}]+\}/g, m[1]);
          if (!routeSet.has(path)) continue;
          add(path, siteOf(`'${m[1]}'`));
          // the name stands in a table; the address is made, and its tap found, where the template is
          add(path, { file, at: Math.max(0, text.indexOf(template.slice(0, template.indexOf('${') + 2))) });
        }
      }
    }
    for (const m of text.matchAll(IMPORT)) {
      // a module imported for its types alone leads nowhere at run time
      if (/\bimport\s+type\s[^;]*$/.test(text.slice(Math.max(0, text.lastIndexOf('import', m.index)), m.index))) continue;
      const next = resolveImport(tree, file, m[1]);
      // another page's file is that page's own, reached by navigating to it, but where this page
      // extends that page's component and so draws its screen (`extends: OrderEditor`)
      const local = /\bimport\s+([A-Za-z_$][\w$]*)\s+from\s*'$/.exec(text.slice(Math.max(0, m.index - 80), m.index + m[0].length - m[1].length - 1))?.[1];
      const extended = !!local && new RegExp(`\\bextends:\\s*${local.replace(/\$/g, '\\$')}\\b`).test(text);
      if (!next || seen.has(next) || !FOLLOWED.test(next) || FETCHED_AHEAD.has(next) || (next.endsWith('.vue') && routeSet.has(next.slice(3, -4)) && !extended)) continue;
      seen.add(next);
      queue.push(next);
      // (the component the app's set-up hands that module draws over the page that uses it)
      const view = views.get(next);
      if (view && !seen.has(view)) {
        seen.add(view);
        queue.push(view);
      }
    }
  }
  return { links, files: [...seen] };
}

/**
 * The components the app's set-up hands a module to draw over a page (`providePrintSheet(lateComponent(() =>
 * import('@/components/print/PrintSheet.vue')))`): the module's file → the component's file.
 */
export function providedViews(sources: string[], tree: SourceTree): Map<string, string> {
  const views = new Map<string, string>();
  for (const file of sources) {
    const text = tree(file) ?? '';
    for (const m of text.matchAll(/^\s*([A-Za-z_$][\w$]*)\(\s*(?:[A-Za-z_$][\w$]*\(\s*)?\(\)\s*=>\s*import\('([^']+\.vue)'\)/gm)) {
      const from = new RegExp(`\\bimport\\s*\\{[^}]*\\b${m[1].replace(/\$/g, '\\$')}\\b[^}]*\\}\\s*from\\s*'([^']+)'`).exec(text)?.[1];
      const module = from ? resolveImport(tree, file, from) : null;
      const view = resolveImport(tree, file, m[2]);
      if (module && view) views.set(module, view);
    }
  }
  return views;
}

/** The routes a built page leads to (see `linkSitesOf`). */
export function linksOf(route: string, tree: SourceTree, routeSet: Set<string>): string[] {
  return [...linkSitesOf(route, tree, routeSet).links.keys()];
}

export interface IndexRow {
  path: string;
  title: string;
  built: boolean;
  /** The labels tapped from a tab (or the sign-in page) to the page; empty when none leads there. */
  taps: string[];
  start: boolean;
  /** What alone opens a built page no tap leads to, when it is listed as such. */
  without?: { reason: NoTapReason; note: string };
  /** Why the way passes through another page first, where it does. */
  note?: string;
}

/** The rows of the index in route-table order, with the shortest tap path to each built page. */
export function indexRows(input: PageIndexInput, withoutTapWay: Record<string, { reason: NoTapReason; note: string }> = {}): IndexRow[] {
  const { routes, tabs, menu, tree } = input;
  const paths = routes.map((r) => r.path);
  const routeSet = new Set(paths);
  const built = new Set(builtRoutes(paths, 'src', (file) => tree(file) !== null));
  const order = new Map(paths.map((p, i) => [p, i]));
  // the title the route declares is the one the bar shows when the page sets none, whatever a page
  // sets for a mode of its own
  const titles = new Map(routes.map((r) => [r.path, r.title ?? '']));
  const label = (path: string) => titles.get(path) || posix.basename(path);

  const workbench = tabs.find((t) => t.path === '/pages/tabbar/index/index')?.path;
  const menuLinks = menu
    .filter((m) => isMenuPower(m))
    .map((m) => ({ path: pageAddressOf(m.PagePath ?? '')?.path ?? '', label: m.Name, demoOnly: m.Module === DEMO_ONLY_MODULE }))
    .filter((m) => routeSet.has(m.path));

  const taps = new Map<string, string[]>();
  const notes = new Map<string, string>();
  const queue: string[] = [];
  const reach = (path: string, via: string[], note?: string) => {
    if (taps.has(path)) return;
    taps.set(path, via);
    if (note) notes.set(path, note);
    if (built.has(path)) queue.push(path);
  };
  const stateFirst = input.stateFirst ?? [];
  for (const { through, set } of stateFirst) {
    const own = linkSitesOf(through, tree, routeSet).files.map((file) => tree(file) ?? '').join('\n');
    const missing = set.filter((step) => step.includes(TYPED)).map((step) => step.split(TYPED)[0]).filter((label) => !own.includes(label));
    if (missing.length) throw new Error(`${through} has no field ${missing.join(', ')} to type in`);
  }
  // the way to the page that sets the state passes through the page showing the controls, then back to it;
  // where it does not, the steps setting the state open that page themselves (继续修改 of an order opens the cart on its goods)
  const leadOf = ({ through, set, then }: StateFirst, via: string[]): string[] | null => {
    const there = taps.get(through);
    const back = via.at(-1) ?? '';
    if (!there || !back) return null;
    if (via.some((step, i) => there[i] !== step)) return there.includes(back) ? null : [...there, ...set, ...then];
    if ([...there.slice(via.length), ...set].includes(back)) return null;
    return [...there, ...set, BACK_TO + back, ...then];
  };
  // the start page opens with the app and leads on by itself, not by a tap
  const startPage = paths[0];
  taps.set(startPage, []);
  for (const tab of tabs) reach(tab.path, [tab.text]);
  reach(LOGIN_PAGE, [label(LOGIN_PAGE)]);
  // each step is the text a clerk taps; a page only code opens (a redirect, a prompt of its own)
  // reads its title, and is taken only where no tapped way leads
  // a label the server sends, as the sandbox's demo data gives it
  const demoTexts = new Map<string, string>();
  const demoText = (field: string): string => {
    if (!demoTexts.has(field)) {
      const given = new RegExp(`\\b${field}:\\s*'([^']+)'`);
      demoTexts.set(field, (input.demoSources ?? []).map((file) => given.exec(tree(file) ?? '')?.[1]).find(Boolean) ?? '');
    }
    return demoTexts.get(field) ?? '';
  };
  const views = providedViews(input.sources ?? [], tree);
  const stepsCache = new Map<string, { to: string; steps: string[]; states?: number[]; typed?: boolean; gated?: StateFirst; lines?: boolean }[]>();
  const filesCache = new Map<string, string[]>();
  const stepsFrom = (from: string) => {
    if (!stepsCache.has(from)) {
      const { links, files } = linkSitesOf(from, tree, routeSet, views);
      filesCache.set(from, files);
      const ordered = [...links.keys()].sort((a, b) => (order.get(a) ?? 0) - (order.get(b) ?? 0));
      // a control of the page is named before a row where both open the page
      const tappedOf = new Map<string, { site: LinkSite; steps: string[] }[]>();
      const tapped = (to: string) => {
        if (!tappedOf.has(to)) tappedOf.set(to, (links.get(to) ?? []).map((site) => ({ site, steps: tapStepsOf(site, files, tree, demoText, views) })).filter(({ steps }) => steps.length));
        return tappedOf.get(to) ?? [];
      };
      // a control turned away until a field is typed in comes after one a tap alone lets through
      const untyped = (to: string) => tapped(to).filter(({ steps }) => !typedFirst(steps.at(-1) ?? '', files, tree));
      const stepsTo = (to: string) => {
        const found = untyped(to).length ? untyped(to) : tapped(to);
        // (and a control of the page's own before a button each record's row shows)
        const offRows = found.filter(({ steps }) => !steps.includes(ROW) && !steps.includes(ROW_PICTURE));
        const way = offRows.find(({ steps }) => !ON_A_ROW.has(steps)) ?? offRows[0] ?? found[0];
        if (!way) return [];
        // a control that asks for a customer or a supplier chosen first follows the choice: the
        // control whose words name it, then a row of the chooser it opens
        const asked = chosenFirst(way.site, files, tree);
        const choice = asked ? [...links.keys()].filter((other) => other !== to).map((other) => tapped(other)[0]?.steps ?? []).find((steps) => steps.length && !steps.includes(ROW) && steps.at(-1)?.includes(asked)) : undefined;
        if (choice) return [...choice, ROW, ...way.steps];
        // (or a choice a sheet of the page makes, each asked for in turn)
        return [...sheetChoicesFirst(way.site, files, tree), ...way.steps];
      };
      // an address no control leads to is a way only when the code naming it runs at all
      const opened = (to: string) => (links.get(to) ?? []).some((site) => openedByCode(site, input.sources ?? files, tree));
      // (each after the row a sheet the page shows as it loads asks for)
      const loadChoice = chosenOnLoad(tree(`src${from}.vue`) ?? '');
      stepsCache.set(
        from,
        ordered
          .map((to) => {
            const steps = stepsTo(to);
            // a button the record's state gives (确认 on an order waiting for it) shows only on a record of those states
            const states = steps.length ? statesShowing(steps[0], files, tree) : null;
            // (and a control turning a tap away until a field is typed in leads on only where no tap alone does)
            const typed = steps.length > 0 && !untyped(to).length;
            // (and a control shown only in a state another page sets, after the steps setting it)
            const gated = stateFirst.find((s) => s.page === from && steps.some((step) => s.controls.includes(step)));
            // (and one turned away while the entry holds no goods leads on from an entry opened on a record)
            const lines = steps.length > 0 && (links.get(to) ?? []).some((site) => linesFirst(site, files, tree));
            return { to, steps: steps.length ? [...loadChoice, ...steps] : steps, ...(states ? { states } : {}), ...(typed ? { typed } : {}), ...(gated ? { gated } : {}), ...(lines ? { lines } : {}) };
          })
          .filter(({ to, steps }) => steps.length > 0 || opened(to)),
      );
    }
    return stepsCache.get(from) ?? [];
  };
  let demoTiles = false;
  const walk = (tappedOnly: boolean) => {
    const pending = tappedOnly ? queue.splice(0) : [...taps.keys()].filter((p) => built.has(p) && p !== startPage);
    queue.push(...pending);
    // a way through an entry opened on a record runs deeper than those found beside it: taken once they are
    const deeper: { to: string; via: string[]; note?: string }[] = [];
    while (queue.length || deeper.length) {
      if (!queue.length) {
        for (const { to, via, note } of deeper.splice(0)) reach(to, via, note);
        continue;
      }
      const from = queue.shift() as string;
      const via = taps.get(from) as string[];
      // a way through a state set first keeps saying why, on to the pages after it
      const note = notes.get(from);
      if (from === workbench) for (const m of menuLinks) if (!m.demoOnly || demoTiles) reach(m.path, [...via, m.label], note);
      for (const { to, steps, states, typed, gated, lines } of stepsFrom(from)) {
        if (gated) {
          const lead = tappedOnly ? null : leadOf(gated, via);
          if (lead) reach(to, [...lead, ...steps], gated.why);
          continue;
        }
        // (such a button is reached from a list's tab listing records of its states, by a row; from
        // any way to the record only where no list does)
        if (steps.length && !((states || typed || lines) && tappedOnly)) reach(to, [...via, ...steps], note);
        else if (!steps.length && !tappedOnly) reach(to, [...via, label(to)], note);
        if (steps.length !== 1 || steps[0] !== ROW || !built.has(to)) continue;
        for (const bound of stepsFrom(to)) {
          const tab = bound.states ? stateTabOf(bound.states, filesCache.get(from) ?? [], tree) : '';
          if (tab === null) continue;
          const onRecord = [...via, ...(tab ? [tab] : []), ROW, ...bound.steps];
          if (bound.states) reach(bound.to, onRecord, note);
          // an entry the record's button opens holds the record's goods: its controls turned away on an
          // empty entry lead on from there
          if (bound.steps.length && built.has(bound.to)) for (const filled of stepsFrom(bound.to).filter((next) => next.lines)) deeper.push({ to: filled.to, via: [...onRecord, ...filled.steps], note });
        }
      }
    }
  };
  walk(true);
  walk(false);
  // what the start page opens for a shared card or a scanned code is reached from outside the app,
  // and only where no tap leads
  if (built.has(startPage)) for (const { to } of stepsFrom(startPage)) reach(to, [OUTSIDE, label(to)]);
  walk(false);
  demoTiles = true;
  walk(false);

  return routes.map((r) => {
    const row: IndexRow = {
      path: r.path,
      title: titles.get(r.path) ?? '',
      built: built.has(r.path),
      taps: built.has(r.path) ? (taps.get(r.path) ?? []) : [],
      start: r.path === startPage,
    };
    const without = withoutTapWay[r.path];
    const note = row.taps.length ? notes.get(r.path) : undefined;
    return { ...row, ...(without && row.built ? { without } : {}), ...(note ? { note } : {}) };
  });
}

const cell = (text: string) => text.replace(/\|/g, '\\|');

/** The index as Markdown: one table per area of the route table. */
export function renderPageIndex(input: PageIndexInput): string {
  const rows = indexRows(input, WITHOUT_TAP_WAY);
  const areas = new Map<string, IndexRow[]>();
  for (const row of rows) {
    const area = row.path.split('/')[2] ?? '';
    areas.set(area, [...(areas.get(area) ?? []), row]);
  }
  const out = [
    '# Page index',
    '',
    'Written by `npm run pages:index` from the route table (`src/pages.ts`); a test fails when the two disagree.',
    'A route is built when its page file `src/<route>.vue` exists; opening one that is not says "该功能暂不可用".',
    '"How to reach it" is the shortest way by tapping from a tab (or from the sign-in page), each step the text on',
    `the control a clerk taps: the tab bar, the demo clerk's workbench menu (\`${MENU_FIXTURE_FILE}\`), and on each`,
    `built page the control whose tap opens the next page ("${ROW}": a record's row of a list; "${SHEET_ROW}…": a row of the sheet`,
    'of that title a page shows as it loads, chosen only where no choice made before is kept; a question\'s confirm',
    'button follows the tap that asks it). A page only code opens (after a save, by a prompt) reads its title there,',
    `where no tapped way leads. The menu's group "${DEMO_ONLY_MODULE}" opens the pages that no control of the app opens (each`,
    'by its path with the state it needs) and is taken only where no other way leads.',
    `A page no tap leads to but a shared card or scanned code does, which the start page opens, reads "${OUTSIDE} › …";`,
    'the few built pages that only an outside link, a scanned code or a debug gesture opens read that, with what it is.',
    'A note in brackets after a way says what its taps need besides (a state a control shows in, a choice made first, which row).',
    `A control shown only in a state the demo store starts without is reached after the steps that set it: "<label>${TYPED}<value>"`,
    `types the value in the field of that label, "${BACK_TO}<step>" goes back to the page that step opened, "${PULL_DOWN}" reloads the page.`,
    'A demo address opens the page with the sandbox\'s demo data after sign-in: `http://127.0.0.1:8080/#<address>`; a page',
    `that takes a draft or a list from the page that opens it opens through the sandbox's \`http://127.0.0.1:8080${DEMO_OPENER}#<address>\`,`,
    'which stores what that page leaves (the storage key named) and then opens the address.',
    '',
    `${rows.filter((r) => r.built).length} of ${rows.length} routes are built.`,
  ];
  for (const [area, list] of areas) {
    out.push('', `## ${area} (${list.filter((r) => r.built).length} of ${list.length} built)`, '');
    out.push('| route | title | built | how to reach it | demo address |', '|---|---|---|---|---|');
    for (const row of list) {
      const address = input.addresses[row.path];
      const handOff = Object.keys(input.handOffs?.[row.path] ?? {});
      const after = handOff.length ? ` through \`${DEMO_OPENER}#\`, which first stores ${handOff.map((key) => `\`${key}\``).join(', ')} as its opener leaves it` : '';
      out.push(
        `| \`${row.path}\` | ${cell(row.title)} | ${row.built ? 'yes' : 'no'} | ${row.start ? 'start page' : row.without ? cell(`(${row.without.reason}: ${row.without.note})`) : row.taps.length ? cell(row.taps.join(' › ') + ((WAY_NOTES[row.path] ?? row.note) ? ` (${WAY_NOTES[row.path] ?? row.note})` : '')) : '—'} | ${address ? `\`${cell(address)}\`${after}` : ''} |`,
      );
    }
  }
  return out.join('\n') + '\n';
}

/** What the index of the repository at `root` is drawn from. */
export function pageIndexInputOf(root: string): PageIndexInput {
  const tree: SourceTree = (file) => (existsSync(join(root, file)) ? readFileSync(join(root, file), 'utf8') : null);
  const { routes, tabs } = readRouteTable([ROUTE_TABLE_FILE, PAGE_FRAME_FILE].map((file) => tree(file) ?? '').join('\n'));
  const menu = JSON.parse(tree(MENU_FIXTURE_FILE) ?? '[]') as MenuLink[];
  const sources = [...sourceFiles(root, ['src']).keys()].filter((file) => !/\.test\.ts$/.test(file));
  // the signed-in clerk's own answer first: a card of the mine tab shows the session's names, not
  // those of another record that happens to sort before it
  const SESSION_SOURCE = 'sandbox/actions/session.ts';
  const demoSources = [...sourceFiles(root, ['sandbox']).keys()]
    .filter((file) => /\.ts$/.test(file) && !/\.test\.ts$/.test(file))
    .sort((a, b) => Number(b === SESSION_SOURCE) - Number(a === SESSION_SOURCE));
  return { routes, tabs, menu, addresses: writtenAddresses, handOffs: demoHandOffs, tree, sources, demoSources, stateFirst: STATE_FIRST };
}

/** The index of the repository at `root`, as it should read now. */
export function pageIndexOf(root: string): string {
  return renderPageIndex(pageIndexInputOf(root));
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const root = join(dirname(fileURLToPath(import.meta.url)), '..');
  writeFileSync(join(root, PAGE_INDEX_FILE), pageIndexOf(root));
  console.log('wrote ' + PAGE_INDEX_FILE);
}
