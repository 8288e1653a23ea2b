import { appendFileSync } from 'node:fs';
import type { Page, Request } from '@playwright/test';
import { API_BASE } from '../sandbox/app';
import type { RunningSandbox } from '../sandbox/server';
import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';
import { demoAddresses, demoHandOffs } from './demoAddresses';

/** Pages that make no call of their own on opening, so no fault can reach them. */
const loadsNothing: Record<string, string> = {
  '/pages/about/apply/apply': 'the application form: it calls the server only on an upload or on submit',
  '/pages/index/qyweixin/index/index': 'the Enterprise WeChat hub: three rows leading to pages that load',
  '/pages/openMall/unsupplydetail/unsupplydetail': 'shows the listing draft kept on the phone; it calls the server only on submit',
  '/pages/openMall/undercarriagedetail/undercarriagedetail': 'shows the take-down draft kept on the phone; it calls the server only on submit',
  '/pages/openMall/chagnepricedetail/chagnepricedetail': 'shows the price-change draft kept on the phone; it calls the server only on submit',
  '/pages/openMall/supplydetail/supplydetail': 'an empty page of the supply area that shows nothing and asks nothing',
  '/pages/openMall/malls/main': 'the supply menu of a mall: its figures are fixed texts, its tiles lead to pages that load',
  '/pages/about/index/index': 'the store settings menu: its rows lead to pages that load',
  '/pages/index/about/index/index': 'the store settings menu: its rows lead to pages that load',
  '/pages/mw-edit/editImage/editImage': 'edits a module of the working copy on the phone; it calls the server only to upload a picture',
  '/pages/mw-edit/editTitle/editTitle': 'edits a module of the working copy on the phone; nothing reaches the server before the page is saved',
  '/pages/mw-edit/editContent/editContent': 'edits a module of the working copy on the phone; it calls the server only to upload a picture',
  '/pages/mw-edit/editContact/editContact': 'edits a module of the working copy on the phone; nothing reaches the server before the page is saved',
  '/pages/mw-edit/editAddress/editAddress': 'edits a module of the working copy on the phone; nothing reaches the server before the page is saved',
  '/pages/about/imageCropper/imageCropper': 'crops the picture its address names; it calls the server only on upload',
  '/pages/notice/modify-password/index': 'a form; it calls the server only on submit',
  '/pages/oa/applyForReimbursement/newAdvance/newAdvance': 'a form; it calls the server only to upload, to list the staff when asked, and on save',
  '/pages/oa/applyForReimbursement/editAdvance/editAdvance': 'edits the request its address hands over; it calls the server only to upload and on save',
  '/pages/oa/applyForReimbursement/recordSuccessful/recordSuccessful': 'a notice with two buttons',
  '/pages/login/forgetPassword/forgetPassword': 'a form; it calls the server only on submit',
  '/pages/setup/debuggerPage/debuggerPage': 'shows what the phone stores',
  '/pages/setup/signOutMerchantAccount': 'a notice with one button',
  '/pages/validate/result': 'shows the result its address carries',
  '/pages/webViewer': 'shows the page its address names',
  '/pages/index/bindCode/qrCodeDownload/qrCodeDownload': 'shows the code image its address names; it calls the server only on download',
  '/pages/about/CloudPrint/LiankeCloudPrinterInfo/CloudPrinter/CloudPrinter': 'a showcase of fixed content; its cards open the printing pages',
  '/pages/about/CloudPrint/LiankeCloudPrinterInfo/Selectlocalfile/Selectlocalfile': 'one button that opens the file picker; it calls the server not at all',
  '/pages/about/CloudPrint/LiankeCloudPrinterInfo/FilePrintPreview/FilePrintPreview': 'follows the preview jobs handed over on the phone; opened with none it asks nothing',
  '/pages/about/CloudPrint/LiankeCloudPrinterInfo/StartPrintingDirectly/StartPrintingDirectly': 'shows the chosen file kept on the phone; it calls the server only to print',
  '/pages/about/CloudPrint/LiankeCloudPrinterInfo/PrintPreviewLoading/PrintPreviewLoading': 'opened without a job it opens the direct print page; it asks only about a job its address names',
  '/pages/platform/chooseLocation/chooseLocation': 'a map of the phone\'s own position',
  '/pages/platform/openLocation/openLocation': 'a map of the place its address carries',
  '/pages/quickLink/supportedMaterials': 'a menu of links',
  '/pages/index/order/return/returnApply/returnApply': 'the return its previous page hands over',
  '/pages/warepark/scrap/searchProduct/searchProduct': 'searches only when the clerk asks',
  '/pages/warepark/stockin/searchGoods/searchGoods': 'searches only when the clerk asks',
  '/pages/purchase/searchGoods/searchGoods': 'searches only when the clerk asks',
  '/pages/replenishment/searchGoods/searchGoods': 'searches only when the clerk asks',
  '/pages/purchaseReturn/searchGoods/searchGoods': 'searches only when the clerk asks',
  '/pages/customer/findMap/findMap': 'searches only when the clerk asks',
  '/pages/login/networkSpeed/networkSpeed': 'tests the sites only when the clerk asks',
  '/pages/index/goodsManage/addVideo/addVideo': 'edits the video its address carries',
  '/pages/setup/group/add/add': 'a form; it calls the server only on submit',
  '/pages/purchase/return/returnApply/returnApply': 'shows the application its address carries; it calls the server only on submit',
  '/pages/purchaseReturn/orderInfo/orderInfo': 'shows the stored return draft; it calls the server only on upload and submit',
  '/pages/login/masterStoreApply/masterStoreApply': 'a form; it calls the server only on submit',
  '/pages/invoice/inputInvoice/addInputInvoice': 'a form; it calls the server only for a photo and on submit',
  '/pages/setup/workDetail/workDetail': 'its load waits for the messaging platform\'s sign-in code, which a browser has not',
  '/pages/study/study': 'shows the courses its address names',
  '/pages/warepark/deliver/deliveryTrack/deliveryTrack': 'a map whose run no page hands over yet',
  '/pages/index/capitalAccount/rechargeWithdrawalDetails/rechargeWithdrawalDetails': 'shows the withdrawal or recharge its address carries',
  '/pages/index/attendance/selectTime/selectTime': 'edits the time rules the rule editor keeps on the phone',
  '/pages/index/attendance/selectWifi/selectWifi': 'reads the phone\'s connected Wi-Fi only',
  '/pages/index/replaceOrder/payWay/payWay': 'confirms the return its address names; it calls the server only on "确认订单"',
  '/pages/message/attendance/leave/leave': 'a form; it calls the server only on submit',
};

/** Calls whose refusal the app takes without a word by design; they still fail with HTTP 500. */
const quietRefusals: Record<string, string> = {
  '/shoplogin/ProgramInfo': 'the program mode falls back to the stored one, or to the platform\'s',
  '/shoplogin/tryLogin': 'a refused sign-in is the signed-out way: the launcher opens the login page',
  '/shoplogin/locationInfo': 'a position whose address cannot be read counts as no position',
  '/Member/GetMemberInfo': 'the password reset opens without a sign-in too: a member it cannot read is none, and the phone grant is asked',
  '/StoreChat/GetUnReadMessageCount': 'the messages tab\'s badge keeps the count it had; it is no page\'s data, and the chat list tells its own failures',
};

/**
 * Calls of a page whose answer it drops by design, as a newer call of the same load answers in its
 * place: "route path#n" as the sweep names them.
 */
const supersededCalls: Record<string, string> = {
  '/pages/customer/visitRecord/index/index customerVisit/taskVisits#1': 'the tasks asked before the position is known give way to those asked with it',
};

/**
 * Loads a page starts afresh each time what they depend on moves: "route path". The page shows
 * the latest answer, and keeps the one before when the latest fails (told by its notice); how many
 * calls go out, and which comes last, depends on when each input arrives. A refused call of such a
 * load beside another call to the same path is judged by that other answer; the load refused every
 * time is judged as any other (the HTTP 500 visit, and the page test named).
 */
const remeasured: Record<string, string> = {
  '/pages/customer/visitRecord/add/add CustomerVisit/calculateDistance':
    'the distance to the customer is measured again as the customer, the phone\'s position and its address come in; the last measure answered stands, and without one the failure is told with its retry (the page test "refuses 完成拜访 under the distance rule while the distance is unknown, and measures again on the retry")',
};

/**
 * Calls whose failure a page tells only where their data is used, not on the page as it opens (the
 * options of a sheet opened later): "route path" as the sweep names them, each with the page test
 * that opens the sheet after the failure. Their refusal is still to be told, and stand in for nothing.
 */
const toldWhereUsed: Record<string, string> = {
  '/pages/clerkSalary/detail/detail admin/GetBooks':
    'the accounts are used only in the approval dialog, which tells their failure with its retry and pays nothing without them (the page test "pays nothing before the accounts are read, nor after they failed" opens it)',
  '/pages/index/goodsManage/addGoods/addGoods file/getFilePage':
    'the cloud space is read for its picture sheet, opened from "从云盘选择", which tells the failure with its retry and asks again when opened (the page test "a refused cloud space is told in its sheet" opens it)',
  '/pages/tabbar/index/index admin/GetStoreSetting':
    'the workbench shows none of the settings: it keeps them fresh for the pages that read them, which tell their failure where they use them (the visit record detail at its foot, as the page test "a reference read a page shows nowhere" opens it)',
  '/pages/about/CloudPrint/LiankeCloudPrinterInfo/PrintSettings/PrintSettings LiankeCloudPrinter/paper-dimension-list':
    'the papers are used on each chosen document\'s paper line and in its size dialog, which tell the failure and ask again (the page test "a refused paper list is told on each paper line" opens them); the demo visit has no document chosen, so no card to tell it on',
};

/**
 * Pages that still fail the rule on some of their loads, with those loads ("http500" for the visit
 * with every call failed) and what the page shows: the sweep passes over those loads' silence and
 * stand-ins (an uncaught error still fails), and over nothing else of the page.
 */
const toMend: Record<string, string> = {
};

/** Whether the sweep is to pass over what the page does when this call fails. */
function swallowedToMend(route: string, call: string): boolean {
  const reason = toMend[route];
  return !!reason && reason.replace(/: .*$/s, '').split(', ').includes(call);
}

/**
 * Texts that tell the clerk there is nothing (or nothing yet, none connected, a count of none, a
 * sum without its figure), which a failed load must never stand in for.
 */
const EMPTY_TEXT = /暂无|没有数据|没有更多|无数据|尚未|暂未|还没有|未连接|离线|(?<![\d.])0(次|人|种)|^[￥¥]$/;

/** Texts the empty texts match that are a page's data in their own right, wherever they show: their pattern and why. */
const DATA_TEXTS: Record<string, string> = {
  '^\\d{4}-\\d\\d-\\d\\d \\d\\d:\\d\\d:\\d\\d 已打印\\d+次$': 'a sale order card\'s time and print count, which come with the card itself',
};

/** The words of a failure shown in place of its data. */
const FAILURE_TEXT = /失败|重试|重新加载/;

/** What a page fetches to show rather than to load its data: the files its players and images play. */
const MEDIA = ['media', 'image', 'font'];

/** The server families the pages load from: the merchant API, chat, forms and articles. */
const LOADS = [API_BASE, '/IM/', '/qovra/', '/extend/'];

/** Shards of pages, run side by side by the workers; small, so a retry repeats little. */
const SHARDS = 40;

/** How long a refusal may take to show; a page that swallows it spends all of it. */
const SHOWN_WITHIN_MS = 4000;

/** How long after the last call settled the page is judged again, its notices passed. */
const NOTICE_PASSED_MS = 5000;

/** How long a retry may take to be tapped and send its call: a loaded machine takes a while for either. */
const RETRY_SENT_WITHIN_MS = 4000;

/**
 * How long no call of the page may be on its way before the page counts as settled. Playwright's
 * "networkidle" comes once per navigation, so after a tab's tap or the clock's run it would answer
 * at once, before the page's answers are in and drawn.
 */
const QUIET_MS = 500;

/**
 * The same once the page's calls are out: after its failure showed, or after its clock ran its
 * timers, whose calls are on their way by then.
 */
const QUIET_AFTER_MS = 200;

/** The longest a page's calls may keep it busy before it is judged as it stands. */
const QUIET_WITHIN_MS = 15_000;

/**
 * SWEEP_PAGES=<pattern> sweeps only the pages whose route matches, e.g.
 * `SWEEP_PAGES=warepark/pick npx playwright test e2e/faultSweep.e2e.ts`.
 */
const only = process.env.SWEEP_PAGES ? new RegExp(process.env.SWEEP_PAGES) : null;

/** SWEEP_FINDINGS=<file> adds each page's faults to the file as they are found, for a long run read while it goes. */
const findings = process.env.SWEEP_FINDINGS;

/** A call as the sweep names it: its path and which call to that path it is, from the visit's start or the tab's tap. */
type CallName = string;

type Fault =
  | { kind: 'http500'; text: string }
  | { kind: 'refusal'; text: string; call: CallName };

/** The calls of a visit, counted per path, and whether the fault reached one. */
class Calls {
  made: CallName[] = [];
  faulted = 0;
  private perPath = new Map<string, number>();
  /** What each call asked: its address and body. */
  private asked = new Map<CallName, string>();

  /** Names the next call to the path. */
  next(path: string, question: string): CallName {
    const n = (this.perPath.get(path) ?? 0) + 1;
    this.perPath.set(path, n);
    const name = `${path}#${n}`;
    this.made.push(name);
    this.asked.set(name, question);
    return name;
  }

  /**
   * Whether the same question was asked again after the call: the page then shows the later
   * answer and drops the refused one as stale, as a page does whose load is started once more
   * (a position or a record arriving) before the first answer is in.
   */
  askedAgain(call: CallName): boolean {
    const [path, n] = call.split('#');
    const question = this.asked.get(call);
    return [...this.asked].some(([other, asked]) => asked === question && other.split('#')[0] === path && Number(other.split('#')[1]) > Number(n));
  }

  /** Whether another call went to the same path: the same load started afresh before or after this one. */
  askedBesides(call: CallName): boolean {
    const path = call.split('#')[0];
    return this.made.some((other) => other !== call && other.split('#')[0] === path);
  }

  /** Counts again from here: the calls of a tab's tap. */
  restart(): void {
    this.made = [];
    this.perPath.clear();
    this.asked.clear();
  }
}

/** Signs the demo clerk in for every visit; each visit starts from that and its page's hand-off alone, not from what a visit before it cached. */
async function signInEachVisit(page: Page, sandbox: RunningSandbox): Promise<void> {
  // the app's own window only: a framed page (a device site on the app's origin) has no storage of its own
  await page.addInitScript(() => {
    if (location.protocol.startsWith('http') && window === window.top) localStorage.clear();
  });
  await storeSignedIn(page, sandbox);
  // what the page's opener would have stored for it (the draft a goods chooser adds to), as a tap would find it
  await page.addInitScript((handOffs) => {
    if (!location.protocol.startsWith('http') || window !== window.top) return;
    const route = location.hash.replace(/^#/, '').split('?')[0];
    for (const [key, value] of Object.entries(handOffs[route] ?? {})) localStorage.setItem(key, JSON.stringify(value));
  }, demoHandOffs);
}

/** Opens a page by its demo address in a fresh load of the app. */
async function visit(page: Page, sandbox: RunningSandbox, route: string): Promise<void> {
  await page.goto('about:blank');
  await page.goto(`${sandbox.url}/#${demoAddresses[route]}`);
}

/** The empty-state texts the top page shows. */
function emptyTextsOf(page: Page): Promise<string[]> {
  return topPage(page).evaluate((root, source) => {
    const pattern = new RegExp(source);
    const found = new Set<string>();
    for (const el of root.querySelectorAll('*')) {
      const own = [...el.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE).map((n) => n.textContent ?? '').join('').trim();
      if (own && pattern.test(own) && (el as HTMLElement).checkVisibility()) found.add(own);
    }
    return [...found];
  }, EMPTY_TEXT.source).then((texts) => texts.filter((t) => !Object.keys(DATA_TEXTS).some((data) => new RegExp(data).test(t))));
}

/** The tabs of the top page (not the app's tab bar), the current one included. */
function tabsOf(page: Page) {
  return topPage(page).locator('[role="tab"]:visible');
}

/** A tab of the page that loads when it is first tapped: its place among the tabs and its calls. */
interface LoadingTab {
  index: number;
  name: string;
  calls: CallName[];
  withData: string[];
}

/**
 * Opens every built page signed in as the demo clerk, first as the sandbox answers it, then once
 * for each call it makes on opening, that call alone refused inside a 200 answer, and once with
 * every call failed with HTTP 500; a page with tabs that load when first tapped has each tab's
 * calls refused the same way. The refused call's own text must show (a notice or the page's own
 * failure text), nothing throws, and no "nothing here" text shows that the page did not show with
 * its data: a page that swallows one of its loads fails though its others show their refusals.
 */
const routes = Object.keys(demoAddresses).filter((route) => !(route in loadsNothing) && (!only || only.test(route)));
for (let shard = 0; shard < SHARDS; shard++) {
  const mine = routes.filter((_, i) => i % SHARDS === shard);
  if (!mine.length) continue;
  test(`every page shows a failed load: pages ${shard + 1} of ${SHARDS}`, async ({ page, sandbox, context }) => {
    test.setTimeout(300_000);
    await page.clock.install();
    await signInEachVisit(page, sandbox);
    let fault: Fault | null = null;
    let calls = new Calls();
    let errors: string[] = [];
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 30.2766, longitude: 120.1505 });
    await page.route((url) => url.origin === sandbox.url && LOADS.some((base) => url.pathname.startsWith(base)), async (route) => {
      // a video or picture a page shows is no load of its data: its player or image tells its own failure
      if (MEDIA.includes(route.request().resourceType())) return route.continue();
      const path = new URL(route.request().url()).pathname;
      const name = calls.next(path, `${route.request().url()} ${route.request().postData() ?? ''}`);
      const hit = fault?.kind === 'http500' || (fault?.kind === 'refusal' && fault.call === name && !Object.keys(quietRefusals).some((quiet) => path.endsWith(quiet)));
      if (!fault || !hit) return route.continue();
      calls.faulted++;
      const body = JSON.stringify({ IsSuccess: false, Value: false, Detail: null, ErrorMessage: fault.text });
      await route.fulfill({ status: fault.kind === 'refusal' ? 200 : 500, contentType: 'application/json', body });
    });
    page.on('pageerror', (error) => {
      if (page.url().startsWith(sandbox.url)) errors.push(error.message);
    });
    // what the page fetches (its files and its loads, not its media) on its way, and when the last went out or came back
    const onTheWay = new Set<Request>();
    let lastMoved = Date.now();
    page.on('request', (req) => {
      if (new URL(req.url()).origin !== sandbox.url || MEDIA.includes(req.resourceType())) return;
      onTheWay.add(req);
      lastMoved = Date.now();
    });
    const cameBack = (req: Request) => {
      if (onTheWay.delete(req)) lastMoved = Date.now();
    };
    page.on('requestfinished', cameBack);
    page.on('requestfailed', cameBack);
    /** Waits until nothing has been on its way for `idle` ms: the page's files and answers are in, and drawn. */
    const quiet = async (idle = QUIET_MS): Promise<void> => {
      const from = Date.now();
      lastMoved = Math.max(lastMoved, from);
      while (Date.now() - from < QUIET_WITHIN_MS && (onTheWay.size || Date.now() - lastMoved < idle)) await new Promise((r) => setTimeout(r, 25));
    };

    let n = 0;
    const textOf = (kind: Fault['kind']) => `${kind === 'refusal' ? '演练拒绝' : '演练故障'}${++n}`;
    const shortName = (call: CallName) => call.replace(API_BASE, '');
    const pathOf = (call: CallName) => shortName(call).replace(/#\d+$/, '');

    const open = async (route: string, opening: Fault | null): Promise<void> => {
      fault = opening;
      calls = new Calls();
      errors = [];
      await visit(page, sandbox, route);
      // what the page before asked and never saw answered counts no more
      onTheWay.clear();
    };
    const settled = async (): Promise<void> => {
      await topPage(page).waitFor();
      await quiet();
    };
    const onTop = async (route: string): Promise<boolean> => (await topPage(page).getAttribute('data-page')) === route.slice(1);

    /**
     * Whether the page, its notices passed, still tells the failure where the data would be (the
     * refused call's text or a failure text) with a control whose tap asks the call again.
     */
    const toldWithRetry = async (text: string, path: string): Promise<'told' | 'no retry' | 'untold'> => {
      const top = topPage(page);
      const candidates = [top.getByText(text), top.getByText(FAILURE_TEXT), top.getByRole('button', { name: FAILURE_TEXT })];
      let seen = false;
      for (const candidate of candidates) {
        const shown = candidate.filter({ visible: true });
        const count = Math.min(await shown.count(), 3);
        for (let i = 0; i < count; i++) {
          seen = true;
          const sent = page.waitForRequest((req) => new URL(req.url()).pathname === path, { timeout: RETRY_SENT_WITHIN_MS }).then(
            () => true,
            () => false,
          );
          if ((await shown.nth(i).click({ timeout: 3000 }).then(() => true, () => false)) && (await sent)) return 'told';
          await sent;
        }
      }
      return seen ? 'no retry' : 'untold';
    };

    /**
     * Whether the fault's text shows, then what the visit did wrong; under the raised rule the page
     * is judged again once its notices have passed.
     */
    const judged = async (where: string, text: string, withData: string[], rule: { excused?: boolean; raised?: boolean; remeasured?: boolean } = {}): Promise<string[]> => {
      // looked for from the start: a notice may pass before the page's other calls are in
      const shownAtAll = page
        .getByText(text)
        .first()
        .waitFor({ timeout: SHOWN_WITHIN_MS })
        .then(() => true)
        .catch(() => false);
      const faults: string[] = [];
      const uncaught = () => errors.map((e) => `${where}: uncaught ${e}`);
      // a fault that reached no call once the page settled (every call quiet about it, or the call not made
      // this time) has nothing to show, and no time is spent waiting for it
      await quiet(QUIET_AFTER_MS);
      if (!calls.faulted) await quiet();
      if (!calls.faulted || rule.excused) return uncaught();
      const shown = await shownAtAll;
      const superseded = fault?.kind === 'refusal' && (calls.askedAgain(fault.call) || (!!rule.remeasured && calls.askedBesides(fault.call)));
      const standIns = new Set((await emptyTextsOf(page)).filter((t) => !withData.includes(t)));
      if (!shown && !superseded) faults.push(`${where}: the failure shows nowhere`);
      if (rule.raised && !superseded && fault?.kind === 'refusal') {
        // the notices pass: the fake clock runs the page's timers of the next seconds at once
        await page.clock.runFor(NOTICE_PASSED_MS);
        await quiet(QUIET_AFTER_MS);
        for (const t of await emptyTextsOf(page)) if (!withData.includes(t)) standIns.add(t);
        const told = await toldWithRetry(text, fault.call.replace(/#\d+$/, ''));
        if (told === 'untold') faults.push(`${where}: once the notice passed, the failure shows nowhere on the page`);
        if (told === 'no retry') faults.push(`${where}: once the notice passed, nothing tapped asks the call again`);
      }
      if (standIns.size) faults.push(`${where}: shows ${[...standIns].map((t) => `"${t}"`).join(', ')}`);
      return [...uncaught(), ...faults];
    };

    /** Taps each tab but the current one in turn, noting those that load on their first tap. */
    const loadingTabs = async (route: string): Promise<LoadingTab[]> => {
      const found: LoadingTab[] = [];
      const count = await tabsOf(page).count();
      for (let index = 0; index < count; index++) {
        const tab = tabsOf(page).nth(index);
        if ((await tab.getAttribute('aria-selected')) === 'true') continue;
        const name = (await tab.innerText()).trim();
        calls.restart();
        // a tab under a layer the page opens by itself (a chooser) cannot be tapped until the layer is answered
        if (!(await tab.click({ timeout: 3000 }).then(() => true, () => false))) break;
        await quiet();
        if (!(await onTop(route))) break;
        if (calls.made.length) found.push({ index, name, calls: [...new Set(calls.made)], withData: await emptyTextsOf(page) });
      }
      return found;
    };

    const sweep = async (route: string): Promise<string[]> => {
      await open(route, null);
      await settled();
      const withData = await emptyTextsOf(page);
      const opening = [...new Set(calls.made)];
      if (!opening.length) return [`${route}: makes no call on opening`];
      const tabs = await loadingTabs(route);
      const faults: string[] = [];
      for (const call of opening) {
        if (`${route} ${shortName(call)}` in supersededCalls) continue;
        const text = textOf('refusal');
        await open(route, { kind: 'refusal', text, call });
        const rule = {
          excused: swallowedToMend(route, pathOf(call)),
          raised: !(`${route} ${pathOf(call)}` in toldWhereUsed),
          remeasured: `${route} ${pathOf(call)}` in remeasured,
        };
        faults.push(...(await judged(`${route} (${shortName(call)} refused)`, text, withData, rule)));
      }
      for (const tab of tabs) {
        for (const call of tab.calls) {
          await open(route, null);
          await settled();
          calls.restart();
          const text = textOf('refusal');
          fault = { kind: 'refusal', text, call };
          await tabsOf(page).nth(tab.index).click();
          const rule = {
            excused: swallowedToMend(route, pathOf(call)),
            raised: !(`${route} ${pathOf(call)}` in toldWhereUsed),
            remeasured: `${route} ${pathOf(call)}` in remeasured,
          };
          faults.push(...(await judged(`${route} (tab "${tab.name}": ${shortName(call)} refused)`, text, tab.withData, rule)));
        }
      }
      const text = textOf('http500');
      await open(route, { kind: 'http500', text });
      faults.push(...(await judged(`${route} (http500)`, text, withData, { excused: swallowedToMend(route, 'http500') })));
      return faults;
    };

    const faults: string[] = [];
    for (const route of mine) {
      const found = await sweep(route);
      if (findings && found.length) appendFileSync(findings, found.join('\n') + '\n');
      faults.push(...found);
    }
    expect(faults).toEqual([]);
  });
}

test('the pages that load nothing make no call on opening', async ({ page, sandbox }) => {
  await signInEachVisit(page, sandbox);
  const calls: string[] = [];
  page.on('request', (req) => {
    const url = new URL(req.url());
    if (url.origin === sandbox.url && !MEDIA.includes(req.resourceType()) && LOADS.some((base) => url.pathname.startsWith(base))) calls.push(url.pathname);
  });
  const calling: string[] = [];
  for (const route of Object.keys(loadsNothing)) {
    calls.length = 0;
    await visit(page, sandbox, route);
    await expect(topPage(page)).toHaveAttribute('data-page', route.slice(1));
    await page.waitForLoadState('networkidle');
    if (calls.length) calling.push(`${route}: ${calls.join(', ')}`);
  }
  expect(calling).toEqual([]);
});
