import { appendFileSync, readFileSync } from 'node:fs';
import type { BrowserContext, Locator, Page } from '@playwright/test';
import type { RunningSandbox } from '../sandbox/server';
import { test, expect, hashOf, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';
import { fingerDrag } from './fingerDrag';

/**
 * Every way of the page index, followed as written: each step the text of the control tapped (the
 * tab bar, the workbench's tiles, a page's controls, a sheet's or a question's buttons), "a row" a
 * row of the list on top, "a row's picture" the picture such a row shows, "a long press on a row"
 * such a row held down, "a row of <title>" a row of the sheet of that title where it stands; "<label> = <value>" types
 * the value in the field of that label, "back to <step>" goes back to the page that step opened, "pull down" pulls
 * the page down to reload it. Ways sharing their first
 * taps are walked one after the other, going back to the page they part at. `WAYS=<regex>` follows
 * only the routes it matches, `WAYS_FINDINGS=<file>` appends each way that is not followed as it is found.
 */

const ROW = 'a row';
const ROW_PICTURE = "a row's picture";
const LONG_PRESS = 'a long press on a row';
/** A row of the sheet of the title that follows, which a page shows as it loads until one is chosen. */
const SHEET_ROW = 'a row of ';
const TYPED = ' = ';
const BACK_TO = 'back to ';
const PULL_DOWN = 'pull down';
const LOGIN_TITLE = '登录砚舟';
const WORKBENCH = '/pages/tabbar/index/index';
const LOGIN = '/pages/login/index/index';
const SHARDS = 24;

interface Way {
  route: string;
  steps: string[];
}

/** The ways of docs/pages.md, and the rows it gives no way to follow, each with why. */
function readIndex(): { ways: Way[]; skipped: { route: string; why: string }[] } {
  const text = readFileSync(new URL('../docs/pages.md', import.meta.url), 'utf8');
  const ways: Way[] = [];
  const skipped: { route: string; why: string }[] = [];
  for (const line of text.split('\n')) {
    const cells = /^\| `([^`]+)` \|(?:[^|]|\\\|)*\| (yes|no) \| ((?:[^|]|\\\|)*) \|/.exec(line);
    if (!cells || cells[2] !== 'yes') continue;
    const [, route, , cell] = cells;
    const way = cell.replace(/\\\|/g, '|');
    if (way === 'start page') continue;
    // a built page the index gives no tapped way, with what alone opens it
    if (way.startsWith('(')) skipped.push({ route, why: way.slice(1, -1) });
    else if (way.startsWith('outside link ›')) skipped.push({ route, why: 'opened from outside the app: ' + way });
    else if (way === '—') skipped.push({ route, why: 'the index gives it no way' });
    else ways.push({ route, steps: way.replace(/ \((?:[^()]|\([^()]*\))*\)$/, '').split(' › ') });
  }
  return { ways, skipped };
}

/**
 * The ways the index does not yet write as they are tapped, each with what the walk sees: still to
 * mend in the index's reading of the pages (or in the page), and walked only under `WAYS`. It ends empty.
 */
const TO_MEND: Record<string, string> = {};

const { ways: allWays, skipped } = readIndex();
const only = process.env.WAYS ? new RegExp(process.env.WAYS) : null;
const ways = allWays.filter((w) => (only ? only.test(w.route) : !TO_MEND[w.route]));

/** The ways in groups that share their first two taps, spread over the shards, the larger first. */
function shards(): Way[][] {
  const groups = new Map<string, Way[]>();
  for (const way of ways) {
    const key = way.steps.slice(0, 2).join(' › ');
    groups.set(key, [...(groups.get(key) ?? []), way]);
  }
  const out: Way[][] = Array.from({ length: SHARDS }, () => []);
  const cost = (list: Way[]) => list.reduce((sum, w) => sum + w.steps.length, 0);
  for (const group of [...groups.values()].sort((a, b) => cost(b) - cost(a))) {
    // ways in the order of their steps, so that each goes back only as far as it parts from the one before
    group.sort((a, b) => (a.steps.join('\u0001') < b.steps.join('\u0001') ? -1 : 1));
    out.sort((a, b) => cost(a) - cost(b))[0].push(...group);
  }
  // a way that types in a field sets a state on the sandbox (a provider bound) that the ways after it would meet: it goes last
  const setsState = (way: Way) => Number(way.steps.some((step) => step.includes(TYPED)));
  return out.filter((list) => list.length).map((list) => list.sort((a, b) => setsState(a) - setsState(b)));
}

const routeOf = (page: Page) => hashOf(page).split('?')[0];

/**
 * The candidates of "a row" on the page on top: elements a tap is listened on (Vue keeps its
 * listeners on the element) drawn alike for each record of a list, or standing in such an element,
 * records of many words first.
 */
let marks = 0;
async function rowCandidates(page: Page): Promise<Locator[]> {
  const top = topPage(page);
  const mark = String(++marks);
  const picked = await top.evaluate((root, mark) => {
    const tapped = (el: Element) => {
      const key = Object.getOwnPropertySymbols(el).find((k) => k.description === '_vei');
      return !!key && !!(el as unknown as Record<symbol, { onClick?: unknown } | undefined>)[key]?.onClick;
    };
    const alike = (a: Element | null, b: Element) => !!a && a !== b && a.tagName === b.tagName && a.className === b.className;
    // (a list of one record is told by its row's class, or the index a windowed list draws it under)
    const repeated = (el: Element) => {
      for (let at: Element | null = el, up = 0; at && at !== root && up < 4; at = at.parentElement, up++) {
        if (alike(at.previousElementSibling, at) || alike(at.nextElementSibling, at) || at.matches('[data-role="row"], [data-role="card"], [data-index]') || /(^|\s)[\w-]+__row(\s|$)/.test(at.className)) return true;
      }
      return false;
    };
    const rows: { el: HTMLElement; words: number }[] = [];
    const lone: { el: HTMLElement; words: number }[] = [];
    for (const el of root.querySelectorAll<HTMLElement>('*')) {
      if (!tapped(el) || !el.offsetParent || el.closest('.van-tabs__nav, .tab-bar, .van-tabbar, .kit-footer, .kit-navbar, .van-nav-bar')) continue;
      // the outermost tapped element of a record
      let outer = el.parentElement;
      while (outer && outer !== root && !tapped(outer)) outer = outer.parentElement;
      if (outer && outer !== root && repeated(outer) && rows.some((r) => r.el === outer)) continue;
      if (repeated(el)) rows.push({ el, words: (el.innerText ?? '').trim().length });
      // a list of one record has no row alike beside it: a card of lines, tapped as a whole
      else if ((!outer || outer === root) && el.children.length >= 2) lone.push({ el, words: (el.innerText ?? '').trim().length });
    }
    if (!rows.some((r) => r.words > 0)) rows.push(...lone.filter((r) => r.words > 6));
    // a sheet standing over the page is what a row is tapped in (the warehouses of a chooser sheet)
    const sheet = [...root.querySelectorAll<HTMLElement>('.van-popup')].filter((p) => p.getClientRects().length > 0 && getComputedStyle(p).display !== 'none').at(-1);
    if (sheet && rows.some((r) => sheet.contains(r.el))) rows.splice(0, rows.length, ...rows.filter((r) => sheet.contains(r.el)));
    // (a record the page marks as a row, before a strip of filters drawn alike above the list)
    const marked = (r: { el: HTMLElement }) => Number(!!r.el.closest('[data-role="row"], [data-role="card"]'));
    // (and the head the page marks on a group, which folds the rows drawn under it, after the rows themselves)
    const folds = (r: { el: HTMLElement }) => Number(r.el.matches('[data-role="group-head"]'));
    const worded = rows.filter((r) => r.words > 0).sort((a, b) => folds(a) - folds(b) || Number(b.words > 6) - Number(a.words > 6) || marked(b) - marked(a));
    // one row of each kind the page marks first (a book's, then a wallet's below), where it lists more than one
    const kinds = new Set<string>();
    const firsts = worded.filter((r) => r.el.dataset.role && !kinds.has(r.el.dataset.role) && kinds.add(r.el.dataset.role));
    const chosen = [...firsts, ...worded.filter((r) => !firsts.includes(r))].slice(0, 6);
    // a row is tapped on its own face, not on a control it holds (a line of its that opens another record)
    const ownPoint = (el: HTMLElement): string => {
      el.scrollIntoView({ block: 'center' });
      const box = el.getBoundingClientRect();
      const points = [[box.left + box.width / 2, box.top + box.height / 2], ...[...el.querySelectorAll('*')].map((c) => c.getBoundingClientRect()).filter((r) => r.width && r.height).map((r) => [r.left + Math.min(8, r.width / 2), r.top + r.height / 2])];
      for (const [x, y] of points) {
        let hit = document.elementFromPoint(x, y);
        while (hit && hit !== el && !tapped(hit)) hit = hit.parentElement;
        if (hit === el) return `${Math.round(x - box.left)},${Math.round(y - box.top)}`;
      }
      return '';
    };
    chosen.forEach((r, i) => {
      r.el.dataset.wayRow = `${mark}-${i}`;
      r.el.dataset.wayAt = ownPoint(r.el);
    });
    return chosen.map((_, i) => `${mark}-${i}`);
  }, mark);
  return picked.map((n) => top.locator(`[data-way-row="${n}"]`));
}

/** Whether a tap on the element is listened on, by it or an element around it (Vue keeps its listeners on the element). */
function listened(el: Element): boolean {
  for (let at: Element | null = el, up = 0; at && up < 6; at = at.parentElement, up++) {
    const key = Object.getOwnPropertySymbols(at).find((k) => k.description === '_vei');
    if ((key && (at as unknown as Record<symbol, { onClick?: unknown } | undefined>)[key]?.onClick) || at.matches('button, a[href], label')) return true;
  }
  return false;
}

/** A step's words; "…" stands for a text the page fills in (《…》 for 《用户协议》), matched by its marks around it. */
function wordsOf(step: string): string | RegExp {
  if (!step.includes('…')) return step;
  return new RegExp('^\\s*' + step.split('…').map((part) => part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('.+') + '\\s*$');
}

/**
 * The controls a step names, on the page on top first, then anywhere shown (a sheet, a question, the tab bar); tapped ones first,
 * and one an earlier step of the way tapped last (外出打卡 the tab, then the card of that tab, then its menu's entry).
 */
async function stepCandidates(page: Page, step: string, tab: boolean, at: number): Promise<Locator[]> {
  if (tab) return [page.locator('.tab-bar__item', { hasText: step })];
  if (step === ROW || step === LONG_PRESS || step.startsWith(SHEET_ROW)) return rowCandidates(page);
  if (step === ROW_PICTURE) return (await rowCandidates(page)).map((row) => row.locator('img').first());
  const icon = /^the ([\w-]+) icon$/.exec(step)?.[1];
  const scopes: [Locator, string | RegExp][] = [
    [topPage(page), wordsOf(step)],
    [page.locator('body'), wordsOf(step)],
    // (a tab of a strip showing its count after its words, 待确认(2))
    [topPage(page).locator('.kit-navbar'), new RegExp('^\\s*' + step.replace(/[.*+?^${}()|[\]\\]/g, '\\$&') + '\\(\\d+\\)\\s*$')],
  ];
  for (const [scope, words] of scopes) {
    const all = icon ? scope.locator(`.van-icon-${icon}`) : scope.getByText(words, { exact: true });
    const found: { control: Locator; tapped: boolean; inRow: boolean; earlier: boolean }[] = [];
    const count = await all.count();
    for (let i = 0; i < count && found.length < 24; i++) {
      const control = all.nth(i);
      // (a control drawn disabled does nothing: the greyed 申请退货 of a sale still to leave)
      if (!(await control.isVisible()) || !(await control.isEnabled().catch(() => true))) continue;
      const tapped = await control.evaluate(listened).catch(() => false);
      const inRow = await control.evaluate((el) => !!el.closest('[data-role="row"], [data-role="card"]')).catch(() => false);
      const earlier = await control.evaluate((el, at) => Number((el as HTMLElement).dataset.wayStep ?? at) < at, at).catch(() => false);
      found.push({ control, tapped, inRow, earlier });
    }
    // words a record's row shows as a label (its 供应商) are not the control named, which stands beside the rows
    const rank = (f: { tapped: boolean; inRow: boolean; earlier: boolean }) => (f.earlier ? 4 : 0) + (f.tapped ? 0 : 2) + (f.inRow ? 1 : 0);
    if (found.length) return found.sort((a, b) => rank(a) - rank(b)).slice(0, 6).map((f) => f.control);
  }
  return [];
}

/** Whether the sheet of the title stands over the page, once the page has had the time to show it. */
async function sheetStands(page: Page, title: string): Promise<boolean> {
  return expect(page.locator('body').getByText(title, { exact: true }))
    .toBeVisible({ timeout: 3000 })
    .then(() => true, () => false);
}

/** The step's controls, once the page on top shows one: it may still be loading what they stand in. */
async function controlsOf(page: Page, step: string, tab: boolean, at: number): Promise<Locator[]> {
  const deadline = Date.now() + 8000;
  for (;;) {
    const found = await stepCandidates(page, step, tab, at);
    if (found.length || Date.now() > deadline) return found;
    await page.waitForTimeout(300);
  }
}

/** Taps a control as the way's `step`th, or holds it down for a long press; whether a page opened (a sheet or a question changes no address). */
async function tapped(page: Page, control: Locator, step: number, last: boolean, held = false): Promise<boolean> {
  const before = hashOf(page);
  await control.evaluate((el, step) => ((el as HTMLElement).dataset.wayStep = String(step)), step).catch(() => undefined);
  const at = (await control.getAttribute('data-way-at', { timeout: 1000 }).catch(() => null))?.split(',').map(Number);
  const position = at?.length === 2 ? { x: at[0], y: at[1] } : undefined;
  // (the page takes a row held 500 ms for a long press)
  const done = held ? control.click({ timeout: 5000, position, delay: 800 }) : control.click({ timeout: 5000, position });
  if (!(await done.then(() => true, () => false))) return false;
  return expect
    .poll(() => hashOf(page), { timeout: last ? 5000 : 2500 })
    .not.toBe(before)
    .then(() => true, () => false);
}

/** Back to the address given, through the browser's back button as a clerk would; false when the page will not go. */
async function backTo(page: Page, hash: string): Promise<boolean> {
  for (let i = 0; i < 4 && hashOf(page) !== hash; i++) {
    await page.goBack();
    await page.waitForTimeout(150);
  }
  if (hashOf(page) !== hash) return false;
  await expect(topPage(page)).toHaveAttribute('data-page', hash.split('?')[0].slice(1).replace(/^\//, ''));
  return true;
}

/** Puts away a question (its cancel button) or a sheet (a tap on its overlay) that stands over the page. */
async function dismiss(page: Page): Promise<void> {
  const cancel = page.locator('.van-dialog__cancel:visible, .van-action-sheet__cancel:visible');
  if (await cancel.count()) await cancel.first().click({ timeout: 2000 }).catch(() => undefined);
  const overlay = page.locator('.van-overlay:visible');
  if (await overlay.count()) await overlay.last().click({ position: { x: 5, y: 5 }, timeout: 2000 }).catch(() => undefined);
  await page.waitForTimeout(300);
}

/** Where the walk stands: the steps tapped and the address after each. */
interface Place {
  steps: string[];
  hashes: string[];
  signedIn: boolean;
  /** The phone's storage before a choice was handed back, which the walk puts back before it starts again. */
  storage?: Record<string, string>;
}

const storageOf = (page: Page) => page.evaluate(() => ({ ...window.localStorage }) as Record<string, string>).catch(() => undefined);

async function putStorage(page: Page, storage: Record<string, string>): Promise<void> {
  await page
    .evaluate((storage) => {
      window.localStorage.clear();
      for (const [key, value] of Object.entries(storage)) window.localStorage.setItem(key, value);
    }, storage)
    .catch(() => undefined);
}

const fresh = (signedIn: boolean): Place => ({ steps: [], hashes: [], signedIn });

async function start(page: Page, sandbox: RunningSandbox, signedIn: boolean): Promise<Place> {
  await page.goto('about:blank');
  await page.goto(sandbox.url + '/#' + (signedIn ? WORKBENCH : LOGIN));
  await expect(topPage(page)).toHaveAttribute('data-page', (signedIn ? WORKBENCH : LOGIN).slice(1), { timeout: 30_000 });
  return fresh(signedIn);
}

/** Whether a page of the place went back to one before it (a chooser handing its choice back), closing the pages between. */
const handedBack = (place: Place) => place.hashes.some((hash, n) => n > 1 && hash !== place.hashes[n - 1] && place.hashes.slice(0, n - 1).includes(hash));

/** How far the place can be kept for the way: the steps shared, back to one that opened a page. */
function kept(place: Place, steps: string[]): number {
  if (handedBack(place)) return 0;
  let shared = 0;
  while (shared < place.steps.length && shared < steps.length - 1 && place.steps[shared] === steps[shared]) shared++;
  // a step that showed a sheet leaves it open: keep only up to a step that reached a page of its own,
  // and left as it was (a tab, a chip or a sheet tapped on it after is not taken back)
  const changed = (n: number) => n < place.hashes.length && place.hashes[n] === place.hashes[n - 1];
  while (shared > 0 && (place.hashes[shared - 1] === (shared > 1 ? place.hashes[shared - 2] : '') || changed(shared))) shared--;
  return shared;
}

/**
 * Does a step that taps nothing, where the place stands: types in a field found by its label or its
 * hint, goes back to the page an earlier step opened, or pulls the page down; the fault, or null.
 */
async function doneBy(page: Page, place: Place, step: string, i: number): Promise<string | null> {
  if (step.includes(TYPED)) {
    const [label, value] = step.split(TYPED);
    const field = page.getByLabel(label).or(page.getByPlaceholder(label)).filter({ visible: true }).first();
    return field.fill(value, { timeout: 5000 }).then(() => null, () => `step ${i + 1}: no field "${label}" on ${routeOf(page)}`);
  }
  if (step.startsWith(BACK_TO)) {
    const at = place.steps.lastIndexOf(step.slice(BACK_TO.length));
    return at >= 0 && (await backTo(page, place.hashes[at])) ? null : `step ${i + 1} "${step}" did not go back from ${routeOf(page)}`;
  }
  await page.evaluate(() => window.scrollTo(0, 0));
  const box = await topPage(page).boundingBox();
  if (!box) return `step ${i + 1}: no page to pull down on ${routeOf(page)}`;
  const from = { x: box.x + box.width / 2, y: box.y + 80 };
  await fingerDrag(page, from, { x: from.x, y: from.y + 320 }, 12);
  return null;
}

/**
 * Per step of the way being followed, the controls tried before a tap put away the sheet the others
 * stand in (立即打印 of a cloud printer closes the print sheet): once the sheet is opened again, tried no more.
 */
const putAway = new Map<number, number>();

/** Counts the `i`th step done without a tap and follows the rest; the place is put back where they fail. */
async function passOver(page: Page, place: Place, steps: string[], i: number, route: string, tabFirst: boolean): Promise<string | null> {
  place.steps.push(steps[i]);
  place.hashes.push(hashOf(page));
  const further = await followFrom(page, place, steps, i + 1, route, tabFirst);
  if (further) {
    place.steps.length = i;
    place.hashes.length = i;
  }
  return further;
}

/**
 * Follows the steps from the `i`th on, each tapped where the place stands; where a step's words or
 * "a row" name more than one control, each is tried in turn, back from where one led. The fault
 * of the first tried that does not lead to the page, or null once on the page.
 */
async function followFrom(page: Page, place: Place, steps: string[], i: number, route: string, tabFirst: boolean): Promise<string | null> {
  if (i === steps.length) return routeOf(page) === route ? null : `reached ${routeOf(page)}`;
  const last = i === steps.length - 1;
  // a choice an earlier way made is kept, and the sheet asking for it shows no more: nothing to choose;
  // and a step that taps nothing is done where the place stands
  const untapped = !last && (steps[i].includes(TYPED) || steps[i].startsWith(BACK_TO) || steps[i] === PULL_DOWN);
  if (untapped || (steps[i].startsWith(SHEET_ROW) && !last && !(await sheetStands(page, steps[i].slice(SHEET_ROW.length))))) {
    const fault = untapped ? await doneBy(page, place, steps[i], i) : null;
    if (fault) return fault;
    return passOver(page, place, steps, i, route, tabFirst);
  }
  let controls = await controlsOf(page, steps[i], tabFirst && i === 0, i);
  let fault = `step ${i + 1} "${steps[i]}" not found on ${routeOf(page)}`;
  // a button an earlier way answered (the day clocked in) shows no more, and the control it gave way to
  // stands in its place: the way goes on from there
  if (!controls.length && !last && i > 0 && (await stepCandidates(page, steps[i + 1], false, i + 1)).length) {
    return (await passOver(page, place, steps, i, route, tabFirst)) && fault;
  }
  const first = putAway.get(i) ?? 0;
  for (let n = first; n < controls.length; n++) {
    // a list that draws its rows anew on each return to it has lost the marks of the rows: marked again
    if (n && ([ROW, ROW_PICTURE, LONG_PRESS].includes(steps[i]) || steps[i].startsWith(SHEET_ROW)) && !(await controls[n].count())) controls = await controlsOf(page, steps[i], false, i);
    const control = controls[n];
    if (!control) break;
    // (the controls left stand in a sheet a tap put away: the step before opens it again)
    if (n > first && !(await someVisible(controls.slice(n)))) {
      putAway.set(i, n);
      return fault;
    }
    const before = hashOf(page);
    const moved = await tapped(page, control, i, last, steps[i] === LONG_PRESS);
    if (last && moved && routeOf(page) === route) return null;
    if (!last) {
      place.steps.push(steps[i]);
      place.hashes.push(hashOf(page));
      const further = await followFrom(page, place, steps, i + 1, route, tabFirst);
      if (!further) return null;
      fault = n ? fault : further;
      place.steps.length = i;
      place.hashes.length = i;
      // a tap that opened no page (a tab, a sheet) is left as it is, and the next control of the same
      // words tried over it (the period tabs of each box of 我的), a sheet or a question put away first
      if (!moved) await dismiss(page);
    } else {
      if (n === 0) fault = `step ${i + 1} "${steps[i]}" led to ${moved ? routeOf(page) : 'no page'} from ${before.split('?')[0]}`;
      // a question or a sheet the tap showed is put away before the next control of the same words
      if (!moved) await dismiss(page);
    }
    // a control of the same words that led elsewhere: back, and the next
    if (hashOf(page) !== before && !(await backTo(page, before))) return fault;
  }
  return fault;
}

async function someVisible(controls: Locator[]): Promise<boolean> {
  for (const control of controls) if (await control.isVisible().catch(() => false)) return true;
  return false;
}

async function follow(page: Page, sandbox: RunningSandbox, place: Place, way: Way): Promise<{ place: Place; fault?: string }> {
  const fromLogin = way.steps[0] === LOGIN_TITLE;
  const steps = fromLogin ? way.steps.slice(1) : way.steps;
  let at = place;
  const storage = await storageOf(page);
  const keep = at.signedIn === !fromLogin ? kept(at, steps) : 0;
  // the draft a chooser filled is not the next way's: as a way alone, it starts without it
  if (!keep && at.storage) await putStorage(page, at.storage);
  const restored = keep > 0 && (await backTo(page, at.hashes[keep - 1]));
  if (restored) {
    at.steps.length = keep;
    at.hashes.length = keep;
  } else {
    at = await start(page, sandbox, !fromLogin);
    // the walk starts on the workbench, its first tab
    if (!fromLogin && steps[0] === '工作台') {
      at.steps.push(steps[0]);
      at.hashes.push(hashOf(page));
    }
  }
  const fault = await followFrom(page, at, steps, at.steps.length, way.route, !fromLogin);
  // a place kept from the way before holds the row that way chose: from the start, each row is tried
  if (fault && restored) return follow(page, sandbox, fresh(at.signedIn), way);
  if (fault) return { place: fresh(at.signedIn), fault };
  await expect(topPage(page), way.route).toHaveAttribute('data-page', way.route.slice(1));
  if (handedBack(at)) at.storage ??= storage;
  return { place: at };
}

test('the index gives a tapped way to every built page but those only an outside link opens', () => {
  for (const { route, why } of skipped) console.log(`[ways] not followed: ${route}: ${why}`);
  expect(skipped.filter((s) => s.why === 'the index gives it no way')).toEqual([]);
  for (const [route, seen] of Object.entries(TO_MEND)) console.log(`[ways] still to mend: ${route}: ${seen}`);
  expect(Object.keys(TO_MEND).filter((route) => !allWays.some((w) => w.route === route)), 'ways to mend the index no longer has').toEqual([]);
});

/** A page of the context signed in as the demo clerk, but on the sign-in page, where the ways from it start signed out. */
async function signedInPage(context: BrowserContext, sandbox: RunningSandbox): Promise<Page> {
  const page = await context.newPage();
  await storeSignedIn(page, sandbox);
  await page.addInitScript(() => {
    if (window !== window.top) return;
    if (location.hash.startsWith('#/pages/login/index/index')) window.localStorage.removeItem('SessionID');
    // what the launcher's sign-in leaves, which a start on the workbench's address skips
    else window.localStorage.setItem('Login', 'true');
  });
  return page;
}

for (const [n, mine] of shards().entries()) {
  test(`every way of the page index is followed by its control texts: ways ${n + 1} of ${SHARDS}`, async ({ context, sandbox }) => {
    test.setTimeout(60_000 + mine.reduce((sum, w) => sum + w.steps.length, 0) * 6_000);
    // the phone stands at the store, where the place chooser opens
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 30.2766, longitude: 120.1505 });
    let page = await signedInPage(context, sandbox);
    let place = fresh(true);
    const faults: string[] = [];
    for (const way of mine) {
      putAway.clear();
      let followed = await follow(page, sandbox, place, way).catch((e: Error) => ({ place: fresh(true), fault: e.message.split('\n')[0] }));
      // a browser that ran out of memory on a crowded machine is started again for the way, not taken for the way's fault
      if (followed.fault && /crashed/i.test(followed.fault)) {
        await page.close().catch(() => undefined);
        page = await signedInPage(context, sandbox);
        followed = await follow(page, sandbox, fresh(true), way).catch((e: Error) => ({ place: fresh(true), fault: e.message.split('\n')[0] }));
      }
      place = followed.place;
      if (followed.fault) {
        const line = `${way.route}: ${way.steps.join(' › ')}: ${followed.fault}`;
        faults.push(line);
        if (process.env.WAYS_FINDINGS) appendFileSync(process.env.WAYS_FINDINGS, line + '\n');
      }
    }
    expect(faults).toEqual([]);
  });
}
