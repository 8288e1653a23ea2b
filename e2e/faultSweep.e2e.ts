import type { Page } from '@playwright/test';
import { API_BASE } from '../sandbox/app';
import type { RunningSandbox } from '../sandbox/server';
import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';
import { demoAddresses } from './demoAddresses';

/** Pages that make no call of their own on opening, so no fault can reach them. */
const loadsNothing: Record<string, string> = {
  '/pages/notice/modify-password/index': 'a form; it calls the server only on submit',
  '/pages/login/forgetPassword/forgetPassword': 'a form; it calls the server only on submit',
  '/pages/setup/debuggerPage/debuggerPage': 'shows what the phone stores',
  '/pages/setup/signOutMerchantAccount': 'a notice with one button',
  '/pages/validate/result': 'shows the result its address carries',
  '/pages/webViewer': 'shows the page its address names',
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
  '/pages/notice/mpVideoSwiper/index': 'plays the videos the help page hands over',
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
};

/** Texts that tell the clerk there is nothing, which a failed load must never stand in for. */
const EMPTY_TEXT = /暂无|没有数据|没有更多|无数据|尚未/;

/** The server families the pages load from: the merchant API, chat, forms and articles. */
const LOADS = [API_BASE, '/IM/', '/qovra/', '/extend/'];

const BATCHES = 8;

type Fault = 'refusal' | 'http500';

interface Visit {
  calls: number;
  /** The calls answered with the fault. */
  faulted: number;
  errors: string[];
}

/** Signs the demo clerk in for every visit; each visit starts from that alone, not from what a visit before it cached. */
async function signInEachVisit(page: Page, sandbox: RunningSandbox): Promise<void> {
  await page.addInitScript(() => {
    if (location.protocol.startsWith('http')) localStorage.clear();
  });
  await storeSignedIn(page, sandbox);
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
  }, EMPTY_TEXT.source);
}

/**
 * Opens every built page signed in as the demo clerk, first as the sandbox answers it, then with
 * each of its calls refused inside a 200 answer and then failed with HTTP 500: the server's text
 * must show (a notice or the page's own failure text), nothing throws, and no "nothing here" text
 * shows that the page did not show with its data.
 */
const routes = Object.keys(demoAddresses).filter((route) => !(route in loadsNothing));
for (let batch = 0; batch < BATCHES; batch++) {
  const mine = routes.filter((_, i) => i % BATCHES === batch);
  test(`every page shows a failed load: pages ${batch + 1} of ${BATCHES}`, async ({ page, sandbox, context }) => {
    test.setTimeout(240_000);
    await signInEachVisit(page, sandbox);
    let fault: { kind: Fault; text: string } | null = null;
    let seen: Visit = { calls: 0, faulted: 0, errors: [] };
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 30.2766, longitude: 120.1505 });
    await page.route((url) => url.origin === sandbox.url && LOADS.some((base) => url.pathname.startsWith(base)), async (route) => {
      seen.calls++;
      const quiet = fault?.kind === 'refusal' && Object.keys(quietRefusals).some((path) => new URL(route.request().url()).pathname.endsWith(path));
      if (!fault || quiet) return route.continue();
      seen.faulted++;
      const body = JSON.stringify({ IsSuccess: false, Value: false, Detail: null, ErrorMessage: fault.text });
      await route.fulfill({ status: fault.kind === 'refusal' ? 200 : 500, contentType: 'application/json', body });
    });
    page.on('pageerror', (error) => {
      if (page.url().startsWith(sandbox.url)) seen.errors.push(error.message);
    });

    const open = async (route: string): Promise<void> => {
      seen = { calls: 0, faulted: 0, errors: [] };
      await visit(page, sandbox, route);
    };

    const faults: string[] = [];
    let n = 0;
    for (const route of mine) faults.push(...(await sweep(route)));
    expect(faults).toEqual([]);

    async function sweep(route: string): Promise<string[]> {
      const faults: string[] = [];
      fault = null;
      await open(route);
      await topPage(page).waitFor();
      await page.waitForLoadState('networkidle');
      const withData = await emptyTextsOf(page);
      if (!seen.calls) return [`${route}: makes no call on opening`];
      for (const kind of ['refusal', 'http500'] as const) {
        fault = { kind, text: `${kind === 'refusal' ? '演练拒绝' : '演练故障'}${++n}` };
        await open(route);
        const shown = await page
          .getByText(fault.text)
          .first()
          .waitFor({ timeout: 4000 })
          .then(() => true)
          .catch(() => false);
        await page.waitForLoadState('networkidle');
        for (const e of seen.errors) faults.push(`${route} (${kind}): uncaught ${e}`);
        // a page whose every call is quiet about this fault has nothing to show
        if (!seen.faulted) continue;
        const standIns = (await emptyTextsOf(page)).filter((t) => !withData.includes(t));
        if (!shown) faults.push(`${route} (${kind}): the failure shows nowhere`);
        if (standIns.length) faults.push(`${route} (${kind}): shows ${standIns.map((t) => `"${t}"`).join(', ')}`);
      }
      return faults;
    }
  });
}

test('the pages that load nothing make no call on opening', async ({ page, sandbox }) => {
  await signInEachVisit(page, sandbox);
  const calls: string[] = [];
  page.on('request', (req) => {
    const url = new URL(req.url());
    if (url.origin === sandbox.url && LOADS.some((base) => url.pathname.startsWith(base))) calls.push(url.pathname);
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
