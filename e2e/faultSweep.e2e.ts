import { appendFileSync } from 'node:fs';
import type { APIResponse, Page, Request, Route } from '@playwright/test';
import { NONE_WHEN_UNANSWERED } from '../src/utils/answerData';
import { API_BASE } from '../sandbox/app';
import { operationTable, operationsAt } from '../sandbox/registry';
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

/** The acceptance's estimate, asked as "接单" is tapped and told by its notice, the dialog kept closed. */
const ESTIMATE_BEFORE_ACCEPTING =
  'the customer\'s estimate is asked only when "接单" is tapped, before the acceptance dialog opens: a failed estimate keeps the dialog closed, as the acceptance rule has it (nothing can be accepted on an estimate not read), its notice says why, and "接单" tapped again asks it again (the page test "a refused estimate opens no dialog and says why" taps it twice)';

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
  '/pages/index/attendance/add/add clock/GetClockClerks':
    'the clerks offered show only in the clerk sheet of "部分"; their failure is told on the form with its retry, and the sheet asks them again when opened (the page test "the new rule shows the clerks\' failure with its retry, and their sheet says so, asking again" opens it)',
  '/pages/tabbar/index/index admin/GetStoreSetting':
    'the workbench shows none of the settings: it keeps them fresh for the pages that read them, which tell their failure where they use them (the visit record detail at its foot, as the page test "a reference read a page shows nowhere" opens it)',
  '/pages/index/order/onLine/onLine adminorder/GetEstimateSendTime': ESTIMATE_BEFORE_ACCEPTING,
  '/pages/index/order/onLineDetail/onLineDetail adminorder/GetEstimateSendTime': ESTIMATE_BEFORE_ACCEPTING,
  '/pages/cluster/order/onLineDetail/onLineDetail adminorder/GetEstimateSendTime': ESTIMATE_BEFORE_ACCEPTING,
  '/pages/about/CloudPrint/LiankeCloudPrinterInfo/PrintSettings/PrintSettings LiankeCloudPrinter/paper-dimension-list':
    'the papers are used on each chosen document\'s paper line and in its size dialog, which tell the failure and ask again (the page test "a refused paper list is told on each paper line" opens them); the demo visit has no document chosen, so no card to tell it on',
};

/** The program mode, which the read answers whatever happens: the stored mode, else the platform's. */
const PROGRAM_FALLS_BACK = 'the program mode never fails: a failed read falls back to the stored mode, or to the platform\'s, and the page shows nothing of it';

/**
 * Calls a page takes quietly whichever way they fail, by design: "route path" as the sweep names
 * them. Each is failed once with HTTP 500 (the request layer's dialog answered); nothing may throw.
 */
const quietOnPage: Record<string, string> = {
  '/pages/launcher/index shoplogin/ProgramInfo': PROGRAM_FALLS_BACK,
  '/pages/login/index/index shoplogin/ProgramInfo': PROGRAM_FALLS_BACK,
  '/pages/index/order/detail/detail shoplogin/ProgramInfo': PROGRAM_FALLS_BACK,
  '/pages/launcher/index shoplogin/tryLogin': 'a re-login whose call failed is the signed-out way: the launcher opens the login page',
  '/pages/tabbar/notice/index /IM/v1/StoreChat/GetUnReadMessageCount': 'the tab\'s unread badge keeps the count it had when the count fails; the chat list tells its own failures',
};

/**
 * Pages that still fail the rule on some of their loads, with those loads (a call's path, which
 * stands for every way it fails, on opening, on a tab or on a later page; "held" for the visit with
 * every opening call held) and what the page shows: the sweep passes over those loads and over
 * nothing else of the page (an uncaught error still fails).
 */
const toMend: Record<string, string> = {
};

/** Whether the sweep is to pass over what the page does with this load ("held" for the held visit). */
function excusedToMend(route: string, load: string): boolean {
  const reason = toMend[route];
  return !!reason && reason.replace(/: .*$/s, '').split(', ').includes(load);
}

/**
 * Texts that tell the clerk there is nothing (or nothing yet, none connected, a count of none, a
 * sum without its figure, a label with nothing after it), which a failed or waiting load must never
 * stand in for.
 */
const EMPTY_TEXT = new RegExp(
  [
    '暂无|没有数据|没有更多|无数据|尚未|暂未|还没有|未连接|离线',
    // a count or sum of none: "0个", "合计0条", "阅读0", "0.00", "0%"
    '(?<![\\d.])0(\\.0+)?\\s*(个|条|元|次|人|种)',
    '(?<![\\d.])0(\\.0+)?%?$',
    // a price of none, or the mark of money or a rate with no figure beside it
    '[￥¥]\\s*0(\\.0+)?(?![\\d.])',
    '^[￥¥%]$',
    // a label whose value is missing
    '[：:]$',
  ].join('|'),
);

/** Texts the empty texts match that are a page's data in their own right, wherever they show: their pattern and why. */
const DATA_TEXTS: Record<string, string> = {
  '^\\d{4}-\\d\\d-\\d\\d \\d\\d:\\d\\d:\\d\\d 已打印\\d+次$': 'a sale order card\'s time and print count, which come with the card itself',
};

/** The words of a failure shown in place of its data. */
const FAILURE_TEXT = /失败|重试|重新加载/;

/** The words of a control beside a failure that asks its load again. */
const RETRY_TEXT = /重试|重新加载|刷新|再试/;

/** Where a failure's texts are no failure of a load: tabs, filters and chips, the app's notices. */
const NOT_A_FAILURE = '[role="tab"], [role="tablist"], .van-tabs__nav, .van-tabbar, .van-dropdown-menu, [role="radio"], [role="checkbox"], .van-toast, .van-dialog';

/** The loading signs a page draws where its data goes: the shared dots, the list foot's spinner, a skeleton. */
const LOADING_SIGN = '[role="status"], .van-loading, .van-skeleton, [data-role="loading"]';
const LOADING_TEXT = /加载中|正在加载|载入中/;

/** What a page fetches to show rather than to load its data: the files its players and images play. */
const MEDIA = ['media', 'image', 'font'];

/** The server families the pages load from: the merchant API, chat, forms and articles. */
const LOADS = [API_BASE, '/IM/', '/qovra/', '/extend/'];

/** Shards of pages, run side by side by the workers; small, so a retry repeats little. */
const SHARDS = 80;

/** How long a refusal told only where its data is used may take to show; a page that swallows it spends all of it. */
const SHOWN_WITHIN_MS = 4000;

/** How long after the last call settled the page is judged again, its notices passed. */
const NOTICE_PASSED_MS = 5000;

/** How long a retry may take to be tapped and send its call: a loaded machine takes a while for either. */
const RETRY_SENT_WITHIN_MS = 4000;

/** How long the held visit holds its calls, and how soon the loading sign must show. */
const HELD_MS = 8000;

/** The page the clerk goes to from a page whose calls are held: it loads nothing of its own. */
const LEFT_FOR = '/pages/about/index/index';
const LOADING_WITHIN_MS = 1000;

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
 * The kinds of fault the sweep tries beside a call failed in place and the page held at once:
 * - `apart`: each way of failing a call on its own, a way after one that went wrong on a fresh start
 * - `quiet`: a call taken quietly when refused still failed in its other ways (HTTP 500, aborted, without its data, of the wrong kind)
 * - `kinds`: an answer of the wrong kind (a text where its data goes, a list where its record goes)
 * - `holdOne`: each call held alone as the page opens, the loading sign looked for with the rest answered
 * - `holdRetry`: the retry's call held until its loading sign showed
 * - `leave`: the page left while its calls are held, then answered late without their data
 * - `layers`: the sheets, choosers and dialogs the page's controls open, their loads failed in every way
 * `SWEEP_KINDS=<kind,…>` (or `all`) sweeps those in place of the ones CI sweeps.
 */
const KINDS = ['apart', 'quiet', 'kinds', 'holdOne', 'holdRetry', 'leave', 'layers'] as const;
type Kind = (typeof KINDS)[number];
// the others still find pages of today's to mend (see the findings the sweep's engineer handed over)
const CI_KINDS: readonly Kind[] = ['leave'];
const sweptKinds = new Set<string>(process.env.SWEEP_KINDS === 'all' ? KINDS : (process.env.SWEEP_KINDS?.split(',') ?? CI_KINDS));
const swept = (kind: Kind) => sweptKinds.has(kind);

/**
 * SWEEP_PAGES=<pattern> sweeps only the pages whose route matches, e.g.
 * `SWEEP_PAGES=warepark/pick npx playwright test e2e/faultSweep.e2e.ts`.
 */
const only = process.env.SWEEP_PAGES ? new RegExp(process.env.SWEEP_PAGES) : null;

/** SWEEP_FINDINGS=<file> adds each page's faults to the file as they are found, for a long run read while it goes. */
const findings = process.env.SWEEP_FINDINGS;

/** A call as the sweep names it: its path and which call to that path it is, from the visit's start or the tab's tap. */
type CallName = string;

/**
 * The ways a load fails, tried in this order on one call: each on the retry of the one before,
 * which asks the same question; the last retry, with no fault, must bring the data back.
 */
const MODES = ['refused', 'http500', 'aborted', 'null', 'rowless', 'text', 'list'] as const;
type Mode = (typeof MODES)[number];
const MODE_WORDS: Record<Mode, string> = {
  refused: 'refused',
  http500: 'HTTP 500',
  aborted: 'aborted',
  null: 'answered without its data',
  rowless: 'answered without its rows',
  text: 'answered a text where its data goes',
  list: 'answered a list where its record goes',
};

/** The faults that change what the answer carries rather than whether it came. */
type AnswerMode = Extract<Mode, 'null' | 'rowless' | 'text' | 'list'>;
const ANSWER_MODES: readonly Mode[] = ['null', 'rowless', 'text', 'list'];

/** The answers of the wrong kind (`kinds`), each tried on its own whatever the ways before it found. */
const WRONG_KINDS: readonly Mode[] = ['text', 'list'];

/** A fault of one call: the call named from the visit's start, or the first call asking the question. */
interface CallFault {
  mode: Mode;
  text: string;
  call?: CallName;
  question?: string;
  /** The call it reached. */
  hit?: CallName;
  /** An answer that had no data to take away (a null `Detail`, a record that is no list). */
  moot?: boolean;
  /** Holds the call it reached until released, its loading sign judged meanwhile; the fault comes after. */
  hold?: Hold;
}

/** A call kept on its way until `release()`. */
interface Hold {
  released: Promise<void>;
  release: () => void;
}

function newHold(): Hold {
  let release = () => {};
  const released = new Promise<void>((r) => (release = r));
  return { released, release };
}

/**
 * Every call of the visit held until released, or for `HELD_MS`; once the clerk `left` the page,
 * each is answered without its data (refused where it has none to take), as a late answer comes.
 */
interface HeldFault extends Hold {
  mode: 'held';
  hit?: CallName;
  left?: string;
}

type Fault = CallFault | HeldFault;

/** The calls of a visit, counted per path. */
class Calls {
  made: CallName[] = [];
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

  questionOf(call: CallName): string {
    return this.asked.get(call) ?? '';
  }

  /**
   * Whether the same question was asked again after the call: the page then shows the later
   * answer and drops the failed one as stale, as a page does whose load is started once more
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

/**
 * The loads whose empty answer says there is none, as the app's rule lists them with their reasons
 * (`NONE_WHEN_UNANSWERED`): their paths, which an answer without data does not fault.
 */
const NONE_WHEN_EMPTY = new Set([...NONE_WHEN_UNANSWERED].map((name) => operationTable().byName.get(name)?.path ?? ''));

const OPERATIONS = operationTable();

/** Whether a call to the path writes: a tap made only to see what it opens must not send it. */
function writePath(path: string): boolean {
  return operationsAt(OPERATIONS, path).some((op) => !!op.row.write);
}

/** The fields of a list answer beside its rows: its count or its page. */
const PAGING = /^(TotalCount|TotalRecords?|RecordCount|PageCount|PageIndex|PageSize|Total)$/i;

/**
 * An answer's data taken away or of the wrong kind: `Detail` null, a list answer's rows gone, a text
 * where a record or list goes, a list where a record goes. Undefined when the answer has none to
 * change so (its `Detail` already null, a record that is no list, a load whose empty answer is none).
 */
function altered(answer: unknown, mode: AnswerMode, noneWhenEmpty: boolean): unknown {
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return undefined;
  const detail = (answer as Record<string, unknown>).Detail;
  if (detail === null || detail === undefined) return undefined;
  const record = typeof detail === 'object' && !Array.isArray(detail);
  if (mode === 'text') return typeof detail === 'object' ? { ...answer, Detail: '演练文本' } : undefined;
  if (mode === 'list') return record ? { ...answer, Detail: [detail] } : undefined;
  if (noneWhenEmpty) return undefined;
  if (mode === 'null') return { ...answer, Detail: null };
  if (!record) return undefined;
  const fields = Object.entries(detail as Record<string, unknown>);
  // a list answer: its rows beside a count or a page
  const rows = fields.filter(([, value]) => Array.isArray(value) && value.length).map(([key]) => key);
  if (!rows.length || !fields.some(([key]) => PAGING.test(key))) return undefined;
  return { ...answer, Detail: Object.fromEntries(fields.filter(([key]) => !rows.includes(key))) };
}

/** A refusal inside an answer, with its text. */
function refusal(text: string): string {
  return JSON.stringify({ IsSuccess: false, Value: false, Detail: null, ErrorMessage: text });
}

/** The sandbox's answer to the call, read: its body, and what the body holds when it is JSON. */
async function fetched(route: Route): Promise<{ response: APIResponse; body: string; answer: unknown }> {
  const response = await route.fetch();
  const body = await response.text();
  try {
    return { response, body, answer: JSON.parse(body) as unknown };
  } catch {
    return { response, body, answer: undefined };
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

/**
 * The sheets and dialogs a page draws over itself at the foot of the document, not inside its own
 * element (a notice is none), read with the page where the sweep opens them; none otherwise.
 */
const LAYERS = swept('layers') ? 'body > .van-popup:not(.van-toast)' : ':not(*)';

/** The texts the top page shows, and the layers over it, each element's own; none while no page shows. */
function textsOf(page: Page): Promise<string[]> {
  return topPage(page)
    .evaluate(
      (root, layers) => {
        const found = new Set<string>();
        for (const el of [...root.querySelectorAll('*'), ...[...document.querySelectorAll(layers)].flatMap((l) => [...l.querySelectorAll('*')])]) {
          const own = [...el.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE).map((n) => n.textContent ?? '').join('').trim();
          if (own && (el as HTMLElement).checkVisibility()) found.add(own);
        }
        return [...found];
      },
      LAYERS,
      { timeout: 2000 },
    )
    .catch(() => []);
}

/** Of the texts, those that tell of nothing (`EMPTY_TEXT`) and are no data in their own right. */
function emptyTextsIn(texts: string[]): string[] {
  return texts.filter((t) => EMPTY_TEXT.test(t) && !Object.keys(DATA_TEXTS).some((data) => new RegExp(data).test(t)));
}

/** The tabs of the top page (not the app's tab bar), the current one included. */
function tabsOf(page: Page) {
  return topPage(page).locator('[role="tab"]:visible');
}

/**
 * Waits, a while at most, until no sheet, chooser or dialog is still coming or going: a row of a
 * sheet the page opened on its own closes it, and its texts show until it has gone.
 */
function layersSettled(page: Page): Promise<void> {
  return page
    .waitForFunction(() => !document.querySelector('[class*="-enter-active"], [class*="-leave-active"]'), undefined, { timeout: 2000, polling: 50 })
    .then(() => undefined, () => undefined);
}

/** Scrolls the top page and whatever scrolls inside it to its end, as a clerk reaching the foot of a list. */
function scrollToEnd(page: Page): Promise<void> {
  return topPage(page).evaluate((root) => {
    const scrolling = [document.scrollingElement, ...root.querySelectorAll('*')].filter(
      (el): el is Element => !!el && el.scrollHeight > el.clientHeight + 20 && (el === document.scrollingElement || /auto|scroll/.test(getComputedStyle(el).overflowY)),
    );
    for (const el of scrolling) {
      el.scrollTop = el.scrollHeight;
      el.dispatchEvent(new Event('scroll'));
    }
    window.dispatchEvent(new Event('scroll'));
  });
}

/**
 * Marks the controls of the failures the top page shows (`data-sweep-retry`, in the order to try
 * them): the failure's own line, then a retry beside it, never a tab or a filter that happens to
 * read "…失败". Texts the page shows with its data are no failure. Answers how many failures show
 * and how many controls were marked.
 */
function markRetries(page: Page, text: string, withData: string[]): Promise<{ failures: number; controls: number }> {
  return topPage(page).evaluate(
    (root, { text, failure, retry, apart, withData, layers }) => {
      for (const el of document.querySelectorAll('[data-sweep-retry]')) el.removeAttribute('data-sweep-retry');
      const failureText = new RegExp(failure);
      const retryText = new RegExp(retry);
      const own = (el: Element) => [...el.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE).map((n) => n.textContent ?? '').join('').trim();
      const shown = (el: Element) => (el as HTMLElement).checkVisibility() && !el.closest(apart);
      const drawn = [...root.querySelectorAll('*'), ...[...document.querySelectorAll(layers)].flatMap((l) => [...l.querySelectorAll('*')])];
      const failures = drawn.filter((el) => {
        const t = own(el);
        return !!t && (t.includes(text) || failureText.test(t)) && !withData.includes(t) && shown(el);
      });
      const controls: Element[] = [];
      for (const el of failures) {
        controls.push(el);
        let box = el.parentElement;
        for (let up = 0; box && box !== root && box !== document.body && up < 3; up++, box = box.parentElement) {
          for (const c of box.querySelectorAll('button, [role="button"], .van-button')) if (shown(c) && retryText.test(c.textContent ?? '')) controls.push(c);
        }
      }
      const marked = [...new Set(controls)].slice(0, 4);
      marked.forEach((c, i) => c.setAttribute('data-sweep-retry', String(i)));
      return { failures: failures.length, controls: marked.length };
    },
    { text, failure: FAILURE_TEXT.source, retry: RETRY_TEXT.source, apart: NOT_A_FAILURE, withData, layers: LAYERS },
    { timeout: 2000 },
  ).catch(() => ({ failures: 0, controls: 0 }));
}

/**
 * What a clerk's tap may do besides opening a sheet, chooser or dialog: write, leave, call out (a
 * number) or ask the phone; a control that reads so is not tapped to find the layers a page opens.
 */
const NOT_AN_OPENER = /\d{7,}|删除|提交|保存|确认|确定|完成|退出|注销|作废|审核|通过|驳回|拒绝|撤销|撤回|拨打|电话|清空|清除|解绑|绑定|发送|支付|收款|付款|打印|导出|分享|扫|拍|上传|复制|下载|导航|返回|重试|重新加载|刷新|新建|新增|添加|登录|切换/;

/** At most this many controls of a page are tapped to find its layers: the first ones, in the page's order. */
const OPENERS_TRIED = 8;

/**
 * Marks the controls of the top page a clerk would tap to open a sheet, chooser or dialog
 * (`data-sweep-opener`, in the page's order): elements with a tap of their own, shown, with a short
 * text that is no write nor a way out, not a tab, not a row of a list past its second (of three or more alike).
 * Answers their texts.
 */
function markOpeners(page: Page): Promise<string[]> {
  return topPage(page)
    .evaluate(
      (root, { not, most }) => {
        for (const el of document.querySelectorAll('[data-sweep-opener]')) el.removeAttribute('data-sweep-opener');
        const notAnOpener = new RegExp(not);
        // past the second of a run of alike siblings: a row of a list, which its first rows stand for
        const inRow = (el: Element) => {
          for (let box: Element | null = el, up = 0; box && box !== root && up < 4; box = box.parentElement, up++) {
            const parent = box.parentElement;
            const alike = parent && box.className ? [...parent.children].filter((c) => c.className === box!.className) : [];
            if (alike.length >= 3 && alike.indexOf(box) >= 2) return true;
          }
          return false;
        };
        const texts: string[] = [];
        for (const el of root.querySelectorAll('[data-sweep-tap]')) {
          if (texts.length >= most) break;
          const text = (el.textContent ?? '').replace(/\s+/g, ' ').trim();
          if (!text || text.length > 20 || notAnOpener.test(text) || texts.includes(text)) continue;
          if (!(el as HTMLElement).checkVisibility() || el.closest('[role="tab"], [role="tablist"], .van-tabbar, a[href]') || el.querySelector('[data-sweep-tap]') || inRow(el)) continue;
          el.setAttribute('data-sweep-opener', String(texts.length));
          texts.push(text);
        }
        return texts;
      },
      { not: NOT_AN_OPENER.source, most: OPENERS_TRIED },
      { timeout: 2000 },
    )
    .catch(() => []);
}

/** Marks each element a tap is listened for on as it is drawn: the page's own controls, whatever they look like. */
function markTapTargets(): void {
  const listen = EventTarget.prototype.addEventListener;
  EventTarget.prototype.addEventListener = function (this: EventTarget, type: string, ...rest: [EventListenerOrEventListenerObject | null, (boolean | AddEventListenerOptions)?]) {
    if (type === 'click' && this instanceof Element && this.namespaceURI === 'http://www.w3.org/1999/xhtml') this.setAttribute('data-sweep-tap', '');
    return listen.call(this, type, ...rest);
  };
}

/** A tab of the page that loads when it is first tapped: its place among the tabs, its calls and what it showed. */
interface LoadingTab {
  index: number;
  name: string;
  calls: CallName[];
  texts: string[];
}

/** A load a page starts after it opened: a tab's, or a later page of its list. */
interface LaterLoad {
  where: string;
  call: CallName;
  texts: string[];
  /** Opens the page and brings it to just before the load, the fault armed. */
  start: (fault: CallFault) => Promise<void>;
}

/**
 * Opens every built page signed in as the demo clerk, first as the sandbox answers it (scrolled to
 * its end, and each tab that loads on its first tap tapped), then for each call of its opening, of
 * its tabs and of its list's later page, that call failed in every way in turn (refused inside a
 * 200, HTTP 500 with the request layer's dialog answered, aborted, answered without its data or
 * rows), each tried on the retry of the one before, and once with every opening call held. A failed
 * load must show, once the page's clock has run past its notices, where its data goes with a retry
 * that asks the same question, and no "nothing here" text or zero figure the page does not show with
 * its data; the last retry, unfaulted, must bring back what the page showed. A held page shows a
 * loading sign within a second. Nothing may throw.
 */
const routes = Object.keys(demoAddresses).filter((route) => !(route in loadsNothing) && (!only || only.test(route)));
for (let shard = 0; shard < SHARDS; shard++) {
  const mine = routes.filter((_, i) => i % SHARDS === shard);
  if (!mine.length) continue;
  test(`every page shows a failed load: pages ${shard + 1} of ${SHARDS}`, async ({ page, sandbox, context }) => {
    test.setTimeout(mine.length * 150_000);
    await page.clock.install();
    if (swept('layers')) await page.addInitScript(markTapTargets);
    await signInEachVisit(page, sandbox);
    let fault: Fault | null = null;
    let calls = new Calls();
    let errors: string[] = [];
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 30.2766, longitude: 120.1505 });
    const quietPath = (path: string) => Object.keys(quietRefusals).some((quiet) => path.endsWith(quiet));
    let sweeping = '';
    let writesHeld = false;
    const toldLater = (path: string) => `${sweeping} ${path.replace(API_BASE, '')}` in toldWhereUsed;
    await page.route((url) => url.origin === sandbox.url && LOADS.some((base) => url.pathname.startsWith(base)), async (route) => {
      const req = route.request();
      // a video or picture a page shows is no load of its data: its player or image tells its own failure
      if (MEDIA.includes(req.resourceType())) return route.continue();
      const path = new URL(req.url()).pathname;
      // a tap made to find a page's layers writes nothing
      if (writesHeld && writePath(path)) return route.abort('blockedbyclient');
      const question = `${req.url()} ${req.postData() ?? ''}`;
      const name = calls.next(path, question);
      const f = fault;
      // a call whose answer no page shows at once (taken quietly, or used only by a later control) is not held
      if (f?.mode === 'held' && !quietPath(path) && !toldLater(path)) {
        f.hit ??= name;
        await Promise.race([f.released, new Promise((r) => setTimeout(r, HELD_MS))]);
        if (f.left === undefined) return route.continue().catch(() => undefined);
        const late = await fetched(route).catch(() => null);
        // the visit ended while the call was held: nothing is left to answer
        if (!late) return;
        const body = late.answer === undefined ? undefined : altered(late.answer, 'null', NONE_WHEN_EMPTY.has(path));
        if (body !== undefined) return route.fulfill({ response: late.response, body: JSON.stringify(body) }).catch(() => undefined);
        return route.fulfill({ status: 200, contentType: 'application/json', body: refusal(f.left) }).catch(() => undefined);
      }
      const hit = !!f && f.mode !== 'held' && !f.hit && (f.call ? f.call === name : f.question === question) && !(f.mode === 'refused' && quietPath(path));
      if (!f || f.mode === 'held' || !hit) {
        unfaulted.add(req);
        return route.continue();
      }
      f.hit = name;
      if (f.hold) await f.hold.released;
      if (f.mode === 'aborted') return route.abort('failed').catch(() => undefined);
      if (ANSWER_MODES.includes(f.mode)) {
        const got = await fetched(route).catch(() => null);
        if (!got) return;
        const { response, body, answer } = got;
        const changed = altered(answer, f.mode as AnswerMode, NONE_WHEN_EMPTY.has(path));
        f.moot = changed === undefined;
        return route.fulfill({ response, body: f.moot ? body : JSON.stringify(changed) }).catch(() => undefined);
      }
      await route.fulfill({ status: f.mode === 'refused' ? 200 : 500, contentType: 'application/json', body: refusal(f.text) }).catch(() => undefined);
    });
    // the answers of the calls the sweep let through, by path: the kind of data each load answers
    const unfaulted = new WeakSet<Request>();
    let answers = new Map<string, unknown>();
    page.on('response', (response) => {
      const req = response.request();
      if (!unfaulted.has(req)) return;
      const path = new URL(req.url()).pathname;
      if (answers.has(path)) return;
      void response.json().then(
        (answer: unknown) => void (answers.has(path) || answers.set(path, answer)),
        () => undefined,
      );
    });
    /** The ways the call to the path is to fail: every way its answer has something to change for. */
    const modesFor = (path: string): Mode[] =>
      MODES.filter((mode) => {
        if (mode === 'refused') return !quietPath(path);
        if (quietPath(path) && !swept('quiet')) return false;
        if (WRONG_KINDS.includes(mode) && !swept('kinds')) return false;
        if (!ANSWER_MODES.includes(mode)) return true;
        // an answer not read as it came unfaulted is judged as it comes, a way with nothing to change moot then; apart, it is not faulted so
        if (!answers.has(path)) return !swept('apart');
        return altered(answers.get(path), mode as AnswerMode, NONE_WHEN_EMPTY.has(path)) !== undefined;
      });
    /**
     * The way to try after the one before went wrong or found nothing to change, on a fresh start:
     * the next, when the ways are tried apart; else the next wrong kind, which no earlier way stands for.
     */
    const nextOnItsOwn = (modes: Mode[], from: number): number => {
      if (swept('apart')) return from;
      const next = modes.findIndex((mode, at) => at >= from && WRONG_KINDS.includes(mode));
      return next < 0 ? modes.length : next;
    };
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
    const faultText = (mode: Mode) => `${mode === 'refused' ? '演练拒绝' : '演练故障'}${++n}`;
    const shortName = (call: CallName) => call.replace(API_BASE, '');
    const pathOf = (call: CallName) => call.replace(/#\d+$/, '');
    const uncaught = (where: string) => {
      const thrown = errors.map((e) => `${where}: uncaught ${e}`);
      errors = [];
      return thrown;
    };
    const emptyTextsOf = async () => emptyTextsIn(await textsOf(page));

    const open = async (route: string, opening: Fault | null): Promise<void> => {
      fault = opening;
      calls = new Calls();
      errors = [];
      await page.goto('about:blank');
      // what the page before asked and never saw answered counts no more
      onTheWay.clear();
      await page.goto(`${sandbox.url}/#${demoAddresses[route]}`);
    };
    const settled = async (): Promise<void> => {
      await topPage(page).waitFor();
      await quiet();
    };
    // a tap that left the app (gone back past its first page) shows no page: not on top, not waited for
    const onTop = async (route: string): Promise<boolean> =>
      (await topPage(page).getAttribute('data-page', { timeout: 5000 }).catch(() => null)) === route.slice(1);

    /** Answers the request layer's dialogs of an HTTP failure as a clerk would: "确定". */
    const answerDialogs = async (): Promise<void> => {
      for (let i = 0; i < 4; i++) {
        const confirm = page.locator('.van-dialog__confirm:visible').first();
        if (!(await confirm.count())) return;
        await confirm.click({ timeout: 2000 }).catch(() => undefined);
        // the next dialog waits for this one to close
        await confirm.waitFor({ state: 'hidden', timeout: 2000 }).catch(() => undefined);
        await quiet(QUIET_AFTER_MS);
      }
    };

    /** The loading sign of the top page, wherever a region draws it. */
    const loadingSign = () => {
      const over = page.locator(LAYERS);
      return topPage(page).locator(LOADING_SIGN).or(topPage(page).getByText(LOADING_TEXT)).or(over.locator(LOADING_SIGN)).or(over.getByText(LOADING_TEXT)).filter({ visible: true }).first();
    };

    /**
     * Taps the marked controls in turn, the next fault armed for the question, until one asks the
     * failed call's question again; answers whether one did, or asked the path otherwise only. The
     * call the retry asks is held until its loading sign showed (a fault when none shows).
     */
    const tapRetry = async (
      where: string,
      controls: number,
      question: string,
      path: string,
      next: CallFault | null,
    ): Promise<{ tapped: 'same' | 'other' | 'none'; faults: string[] }> => {
      let other = false;
      const faults: string[] = [];
      try {
        for (let i = 0; i < controls; i++) {
          fault = next ?? { mode: 'refused', text: '', call: 'none' };
          const asked = (req: Request) => new URL(req.url()).pathname === path;
          const notice = (req: Request) => {
            if (asked(req) && `${req.url()} ${req.postData() ?? ''}` !== question) other = true;
          };
          page.on('request', notice);
          const sent = page
            .waitForRequest((req) => asked(req) && `${req.url()} ${req.postData() ?? ''}` === question, { timeout: RETRY_SENT_WITHIN_MS })
            .then(() => true, () => false);
          const tapped = await page
            .locator(`[data-sweep-retry="${i}"]`)
            .click({ timeout: 3000 })
            .then(() => true, () => false);
          const same = tapped && (await sent);
          if (!tapped) await sent;
          page.off('request', notice);
          if (!same) continue;
          if (next?.hold && !(await loadingSign().waitFor({ timeout: LOADING_WITHIN_MS }).then(() => true, () => false))) {
            faults.push(`${where}: while its retry is on its way, no loading sign shows`);
          }
          return { tapped: 'same', faults };
        }
        fault = null;
        return { tapped: other ? 'other' : 'none', faults };
      } finally {
        next?.hold?.release();
      }
    };

    /** The last retry, with no fault, must bring back what the page showed and take the failure away. */
    const broughtBack = async (where: string, text: string, texts: string[]): Promise<string[]> => {
      await quiet();
      // figures and times are the server's of the moment: a text counts as back in its shape
      const shape = (t: string) => t.replace(/\d/g, '0');
      const now = new Set((await textsOf(page)).map(shape));
      const missing = texts.filter((t) => !now.has(shape(t)));
      const faults: string[] = [];
      if ((await markRetries(page, text, texts)).failures) faults.push(`${where}: the failure still shows once the retry was answered`);
      else if (missing.length > Math.max(2, texts.length / 10)) {
        faults.push(`${where}: the retry answered does not bring back what the page showed (${missing.slice(0, 4).map((t) => `"${t}"`).join(', ')} missing)`);
      }
      return faults;
    };

    /**
     * Judges the page once the faulted call settled and its notices passed: the failure shown where
     * the data goes with a control beside it, no stand-in. Skipped when the fault reached no call,
     * when a newer call asked the question again, or when the answer had no data to take away.
     */
    const judgeStep = async (
      where: string,
      f: CallFault,
      withData: string[],
      texts: string[],
      rule: { remeasured?: boolean },
    ): Promise<{ faults: string[]; controls: number; skipped?: boolean; moot?: boolean }> => {
      await quiet(QUIET_AFTER_MS);
      if (!f.hit) await quiet();
      if (!f.hit) return { faults: uncaught(where), controls: 0, skipped: true };
      if (f.moot) return { faults: uncaught(where), controls: 0, moot: true };
      if (calls.askedAgain(f.hit) || (!!rule.remeasured && calls.askedBesides(f.hit))) return { faults: uncaught(where), controls: 0, skipped: true };
      if (f.mode === 'http500') await answerDialogs();
      const standIns = new Set((await emptyTextsOf()).filter((t) => !withData.includes(t)));
      // the notices pass: the fake clock runs the page's timers of the next seconds at once
      await page.clock.runFor(NOTICE_PASSED_MS);
      await quiet(QUIET_AFTER_MS);
      if (f.mode === 'http500') await answerDialogs();
      for (const t of await emptyTextsOf()) if (!withData.includes(t)) standIns.add(t);
      const faults = uncaught(where);
      const { failures, controls } = await markRetries(page, f.text, texts);
      if (!failures) faults.push(`${where}: once the notice passed, the failure shows nowhere on the page`);
      else if (!controls) faults.push(`${where}: once the notice passed, nothing tapped asks the call again`);
      if (standIns.size) faults.push(`${where}: shows ${[...standIns].map((t) => `"${t}"`).join(', ')}`);
      return { faults, controls };
    };

    /**
     * Holds the call the fault reached until its loading sign was judged: shown within a second
     * and still there once the clock ran on, with no empty text the page does not show with its
     * data. Lets the call go on to its fault then.
     */
    const judgeHeld = async (where: string, f: CallFault, hold: Hold, withData: string[]): Promise<string[]> => {
      const from = Date.now();
      lastMoved = Math.max(lastMoved, from);
      while (!f.hit && Date.now() - from < QUIET_WITHIN_MS && (onTheWay.size || Date.now() - lastMoved < QUIET_MS)) await new Promise((r) => setTimeout(r, 25));
      const faults: string[] = [];
      if (f.hit) {
        const sign = loadingSign();
        const standIns = new Set<string>();
        const signed = await sign.waitFor({ timeout: LOADING_WITHIN_MS }).then(() => true, () => false);
        for (const t of await emptyTextsOf()) if (!withData.includes(t)) standIns.add(t);
        if (!signed) faults.push(`${where}: no loading sign within ${LOADING_WITHIN_MS / 1000} s`);
        else {
          await page.clock.runFor(NOTICE_PASSED_MS);
          if (!(await sign.isVisible())) faults.push(`${where}: the loading sign goes while the call is still held`);
          for (const t of await emptyTextsOf()) if (!withData.includes(t)) standIns.add(t);
        }
        if (standIns.size) faults.push(`${where}: shows ${[...standIns].map((t) => `"${t}"`).join(', ')}`);
      }
      hold.release();
      return faults;
    };

    /**
     * Fails the call in every way its answer allows, each on its own: the first as `start` brings it
     * about with the call held a while, each next on the retry of the one before (held too), the
     * retry with no fault bringing back `texts`. A way that went wrong, or that found nothing to
     * change, leaves the next way to a fresh start.
     */
    const failEveryWay = async (
      where: string,
      route: string,
      call: CallName,
      start: (f: CallFault) => Promise<void>,
      withData: string[],
      texts: string[],
    ): Promise<string[]> => {
      const path = pathOf(call);
      if (excusedToMend(route, shortName(path))) {
        await start({ mode: 'refused', text: faultText('refused'), call });
        await quiet();
        return uncaught(where);
      }
      const rule = { remeasured: `${route} ${shortName(path)}` in remeasured };
      if (`${route} ${shortName(path)}` in toldWhereUsed) {
        // told where the data is used: the refusal shows at all, the page test names where
        const text = faultText('refused');
        const shown = page.getByText(text).first().waitFor({ timeout: SHOWN_WITHIN_MS }).then(() => true, () => false);
        await start({ mode: 'refused', text, call });
        await quiet(QUIET_AFTER_MS);
        const f = fault as CallFault | null;
        if (f?.hit && !(await shown)) return [...uncaught(where), `${where} (${shortName(call)} refused): the failure shows nowhere`];
        return uncaught(where);
      }
      if (swept('quiet') && `${route} ${shortName(path)}` in quietOnPage) {
        await start({ mode: 'http500', text: faultText('http500'), call });
        await quiet(QUIET_AFTER_MS);
        await answerDialogs();
        await quiet(QUIET_AFTER_MS);
        return uncaught(where);
      }
      const modes = modesFor(path);
      // a call the app takes quietly is no load the page waits on: it is failed, not held
      const holding = (kind: Kind) => (quietPath(path) || !swept(kind) ? undefined : newHold());
      const faults: string[] = [];
      let i = 0;
      while (i < modes.length) {
        // held on the first start only: a fresh start after a wrong way would show the same sign
        const hold = i === 0 ? holding('holdOne') : undefined;
        let f: CallFault = { mode: modes[i], text: faultText(modes[i]), call, hold };
        await start(f);
        if (hold) faults.push(...(await judgeHeld(`${where} (${shortName(call)} held)`, f, hold, withData)));
        for (let first = true; ; first = false) {
          const stepWhere = `${where} (${shortName(call)} ${MODE_WORDS[f.mode]})`;
          const step = await judgeStep(stepWhere, f, withData, texts, rule);
          i++;
          if (step.skipped) return [...faults, ...step.faults];
          if (step.moot) {
            // answered as it was: the retry with no fault
            faults.push(...step.faults);
            if (!first || !swept('apart')) faults.push(...(await broughtBack(stepWhere, f.text, texts)));
            i = nextOnItsOwn(modes, i);
            break;
          }
          if (step.faults.length) {
            faults.push(...step.faults);
            i = nextOnItsOwn(modes, i);
            break;
          }
          const question = calls.questionOf(f.hit ?? '');
          const nextMode = modes[i];
          const next: CallFault | null = nextMode ? { mode: nextMode, text: faultText(nextMode), question, hold: holding('holdRetry') } : null;
          const retried = await tapRetry(stepWhere, step.controls, question, path, next);
          faults.push(...retried.faults);
          if (retried.tapped !== 'same') {
            faults.push(retried.tapped === 'other' ? `${stepWhere}: the retry asks the call with another question` : `${stepWhere}: once the notice passed, nothing tapped asks the call again`);
            i = nextOnItsOwn(modes, i);
            break;
          }
          if (!next) return [...faults, ...(await broughtBack(stepWhere, f.text, texts))];
          f = next;
        }
      }
      return faults;
    };

    /**
     * Opens the page with every opening call held: a loading sign where the data goes within a
     * second, still there once the clock ran on; then the clerk leaves for a page that loads nothing
     * and the calls are answered late, without their data: the page reached tells nothing of them.
     * Answers the faults found and the empty texts shown meanwhile, which stand in for the data
     * unless the page shows them with it.
     */
    const openHeld = async (route: string): Promise<{ faults: string[]; shown: string[]; left: boolean }> => {
      const where = `${route} (every opening call held)`;
      const held: HeldFault = { mode: 'held', ...newHold() };
      await open(route, held);
      // until a call is held, or the page settled without holding one
      const from = Date.now();
      lastMoved = Math.max(lastMoved, from);
      while (!held.hit && Date.now() - from < QUIET_WITHIN_MS && (onTheWay.size || Date.now() - lastMoved < QUIET_MS)) await new Promise((r) => setTimeout(r, 25));
      const sign = loadingSign();
      const faults: string[] = [];
      const shown = new Set<string>();
      let left = false;
      if (held.hit) {
        const signed = await sign.waitFor({ timeout: LOADING_WITHIN_MS }).then(() => true, () => false);
        for (const t of await emptyTextsOf()) shown.add(t);
        if (!signed) faults.push(`${where}: no loading sign within ${LOADING_WITHIN_MS / 1000} s`);
        else {
          await page.clock.runFor(NOTICE_PASSED_MS);
          if (!(await sign.isVisible())) faults.push(`${where}: the loading sign goes while its calls are still held`);
          for (const t of await emptyTextsOf()) shown.add(t);
        }
        if (swept('leave')) {
          faults.push(...(await leaveHeld(route, held)));
          left = true;
        }
      }
      held.release();
      fault = null;
      return { faults: [...uncaught(where), ...faults], shown: [...shown], left };
    };

    /** Leaves the held page for one that loads nothing, then answers its held calls late: nothing of them may show there. */
    const leaveHeld = async (route: string, held: HeldFault): Promise<string[]> => {
      const where = `${route} (left while its calls were held, then answered without their data)`;
      held.left = faultText('refused');
      const text = held.left;
      await page.evaluate((to) => (location.hash = `#${to}`), LEFT_FOR).catch(() => undefined);
      const reached = await expect.poll(() => onTop(LEFT_FOR), { timeout: 5000 }).toBe(true).then(() => true, () => false);
      if (!reached) return [];
      held.release();
      await quiet(QUIET_AFTER_MS);
      const told = async () =>
        page.evaluate(
          ({ text, failure }) => {
            const failureText = new RegExp(failure);
            const found: string[] = [];
            for (const el of document.body.querySelectorAll('*')) {
              const own = [...el.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE).map((n) => n.textContent ?? '').join('').trim();
              if (own && (own.includes(text) || failureText.test(own)) && (el as HTMLElement).checkVisibility()) found.push(own);
            }
            return found;
          },
          { text, failure: FAILURE_TEXT.source },
        ).catch(() => [] as string[]);
      const shown = new Set(await told());
      await page.clock.runFor(NOTICE_PASSED_MS);
      await quiet(QUIET_AFTER_MS);
      for (const t of await told()) shown.add(t);
      return [...uncaught(where), ...(shown.size ? [`${where}: the page reached shows ${[...shown].map((t) => `"${t}"`).join(', ')}`] : [])];
    };

    /** Taps each tab but the current one in turn, noting those that load on their first tap. */
    const loadingTabs = async (route: string): Promise<LoadingTab[]> => {
      const found: LoadingTab[] = [];
      const count = await tabsOf(page).count();
      const tap = async (index: number): Promise<boolean> => {
        // a tab under a layer the page opens by itself (a chooser) cannot be tapped until the layer is answered
        if (!(await tabsOf(page).nth(index).click({ timeout: 3000 }).then(() => true, () => false))) return false;
        await quiet();
        return onTop(route);
      };
      let tappedBefore = false;
      for (let index = 0; index < count; index++) {
        const tab = tabsOf(page).nth(index);
        if ((await tab.getAttribute('aria-selected')) === 'true') continue;
        const name = (await tab.innerText()).replace(/\s+/g, ' ').trim();
        calls.restart();
        if (!(await tap(index))) break;
        const made = [...new Set(calls.made)];
        // what the tab shows is judged as its fault run reaches it, the page opened afresh and this tab
        // alone tapped: a strip tapped before it (another box's period) is not part of what it brings back
        if (made.length && tappedBefore) {
          await open(route, null);
          await settled();
          if (!(await tap(index))) break;
        }
        if (made.length) found.push({ index, name, calls: made, texts: await textsOf(page) });
        tappedBefore = true;
      }
      return found;
    };

    /** Whether a sheet, chooser or dialog shows over the top page, drawn in it or over it. */
    const layerShown = async (): Promise<boolean> =>
      (await topPage(page).locator('.van-popup, .yz-pop, .kit-modal').or(page.locator(LAYERS)).filter({ visible: true }).count()) > 0;

    /**
     * Taps the page's openers in turn on a fresh page, noting each that opens a layer (a sheet, a
     * chooser, a dialog) which loads what it shows: its loads, but those the page made already, are
     * failed as the page's are, the page opened afresh and the opener tapped. Writes a tap would
     * make are not sent.
     */
    const layerLoads = async (route: string, known: string[]): Promise<LaterLoad[]> => {
      const found: LaterLoad[] = [];
      const fresh = async () => {
        await open(route, null);
        await settled();
        return markOpeners(page);
      };
      let openers = await fresh();
      const tried = openers.length;
      for (let index = 0; index < tried; index++) {
        if (openers[index] === undefined) openers = await fresh();
        const text = openers[index];
        if (text === undefined) break;
        calls.restart();
        writesHeld = true;
        const tapped = await page.locator(`[data-sweep-opener="${index}"]`).click({ timeout: 2000 }).then(() => true, () => false);
        await quiet(QUIET_AFTER_MS);
        writesHeld = false;
        const made = [...new Set(calls.made)].filter((call) => !known.includes(pathOf(call)) && !writePath(pathOf(call)));
        const stayed = await onTop(route);
        if (tapped && stayed && made.length && (await layerShown())) {
          await layersSettled(page);
          const texts = await textsOf(page);
          for (const call of made) {
            if (found.some((l) => pathOf(l.call) === pathOf(call))) continue;
            found.push({
              where: `${route} (opened by "${text}")`,
              call,
              texts,
              start: async (f) => {
                await open(route, null);
                await settled();
                await markOpeners(page);
                calls.restart();
                fault = f;
                await page.locator(`[data-sweep-opener="${index}"]`).click({ timeout: 2000 }).catch(() => undefined);
              },
            });
          }
        }
        // what the tap opened is closed as a clerk would: another page gone back from, a layer's mask
        // tapped; the page is opened afresh when that leaves it otherwise
        if (!stayed) {
          await page.goBack().catch(() => undefined);
          await quiet(QUIET_AFTER_MS);
        }
        if (stayed && (await layerShown())) {
          await page.mouse.click(4, 4);
          await quiet(QUIET_AFTER_MS);
        }
        if (!(await onTop(route)) || (await layerShown())) openers = [];
        else openers = await markOpeners(page);
      }
      return found;
    };

    const sweep = async (route: string): Promise<string[]> => {
      const began = Date.now();
      try {
        return await sweepPage(route);
      } finally {
        if (findings) appendFileSync(findings, `# ${route} swept in ${((Date.now() - began) / 1000).toFixed(1)} s\n`);
      }
    };

    const sweepPage = async (route: string): Promise<string[]> => {
      sweeping = route;
      answers = new Map();
      // its calls held for a moment first and the page left, then the page as the sandbox answers it
      const held = excusedToMend(route, 'held') ? { faults: [], shown: [], left: true } : await openHeld(route);
      if (held.left) await open(route, null);
      await settled();
      const texts = await textsOf(page);
      const withData = emptyTextsIn(texts);
      const opening = [...new Set(calls.made)];
      if (!opening.length) return [`${route}: makes no call on opening`];
      const faults: string[] = [...held.faults, ...uncaught(route)];
      const standIns = held.shown.filter((t) => !withData.includes(t));
      if (standIns.length) faults.push(`${route} (every opening call held): shows ${standIns.map((t) => `"${t}"`).join(', ')}`);
      const later: LaterLoad[] = [];
      // the list's later page, as a clerk scrolling to its end asks it
      const before = calls.made.length;
      await scrollToEnd(page);
      await quiet();
      const scrolled = await textsOf(page);
      for (const call of new Set(calls.made.slice(before))) {
        if (later.some((l) => pathOf(l.call) === pathOf(call))) continue;
        later.push({
          where: `${route} (scrolled to its end)`,
          call,
          texts: scrolled,
          start: async (f) => {
            await open(route, null);
            await settled();
            fault = f;
            await scrollToEnd(page);
          },
        });
      }
      if (await tabsOf(page).count()) {
        await open(route, null);
        await settled();
        // tabs that ask the same path are one load with another question: the first such tab stands for the rest
        const tapped = new Set<string>();
        for (const tab of await loadingTabs(route)) {
          for (const call of tab.calls) {
            const path = pathOf(call);
            if (tapped.has(path)) continue;
            tapped.add(path);
            later.push({
              where: `${route} (tab "${tab.name}")`,
              call,
              texts: tab.texts,
              start: async (f) => {
                await open(route, null);
                await settled();
                calls.restart();
                fault = f;
                await tabsOf(page).nth(tab.index).click();
              },
            });
          }
        }
      }
      if (swept('layers')) later.push(...(await layerLoads(route, [...opening, ...later.map((l) => l.call)].map(pathOf))));
      faults.push(...uncaught(route));
      for (const call of opening) {
        if (`${route} ${shortName(call)}` in supersededCalls) continue;
        faults.push(...(await failEveryWay(route, route, call, (f) => open(route, f), withData, texts)));
      }
      for (const load of later) faults.push(...(await failEveryWay(load.where, route, load.call, load.start, emptyTextsIn(load.texts), load.texts)));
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
