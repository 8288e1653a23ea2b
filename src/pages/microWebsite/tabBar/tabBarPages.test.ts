/*
 * Covers the screens around the bottom bar: the button list with its sort mode, the button editor
 * with its three sheets, and the list of micro-site pages. The tests script the answers, tap as a
 * user would, and then compare the screen and toasts with the request log. Saves are held open to
 * see whether a second tap sends again, and failures are put over a good answer to see whether a
 * retry recovers. A new fake platform before each test keeps answers and requests apart.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatform } from '@/platform/fake';
import type { HttpResponse } from '@/platform/types';
import { fakePlatform, holdAnswers, mountPage, settle, typeInto, until } from '@/test/mountPage';
import { answerDialog, byText, tap, toasts } from '@/test/domQueries';

let fake: FakePlatform;
const envelope = (Detail: unknown): Partial<HttpResponse> => ({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail, ErrorMessage: '' } });
const refused = (ErrorMessage: string): Partial<HttpResponse> => ({ statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage } });
const BUTTONS = [
  { RecordID: 1, Title: '首页', ImageRawUrl: '/a.svg', NavigateName: '微官网页面' },
  { RecordID: 2, Title: '商品', ImageRawUrl: '/b.svg', NavigateName: '' },
  { RecordID: 3, Title: '联系', ImageRawUrl: '/c.svg', NavigateName: '联系我们' },
];
/**
 * The footer's labels tell which mode the list is in: "保存" is there while sorting and gone after a
 * successful save.
 */
const footer = () => [...document.querySelectorAll('.kit-footer__btn')].map((b) => b.textContent?.trim());
const titles = (root: HTMLElement) => [...root.querySelectorAll('[data-role="button-row"]')].map((r) => r.querySelector('.mw-bar__title')?.textContent);

beforeEach(() => {
  fake = fakePlatform();
});

describe('bottom-bar list', () => {
  it('offers up on all rows but the first and down on all but the last, and keeps sort mode after a refused save', async () => {
    fake.answer('websiteManage/getNavigates', envelope(BUTTONS));
    const { root } = await mountPage('/pages/microWebsite/tabBar/index');
    await until(() => titles(root).length === 3);
    await tap(byText('.kit-footer__btn', '排序'));
    expect(footer()).toEqual(['添加按钮', '排序', '保存']);
    const rows = root.querySelectorAll('[data-role="button-row"]');
    // Pairs of up and down per row. The first row lacks up and the last lacks down, so an end row
    // has no control that would do nothing.
    expect([...rows].map((r) => [!!r.querySelector('[data-role="sort-up"]'), !!r.querySelector('[data-role="sort-down"]')])).toEqual([[false, true], [true, true], [true, false]]);
    await tap(rows[2].querySelector('[data-role="sort-up"]'));
    expect(titles(root)).toEqual(['首页', '联系', '商品']);
    fake.answer('websiteManage/updateNavigateDetailSorts', refused('按钮已变更，请刷新后再排序'));
    await tap(byText('.kit-footer__btn', '保存'));
    await until(() => toasts().includes('按钮已变更，请刷新后再排序'));
    // The body follows the screen after the move: button 3 went from place 2 to place 1, and
    // button 2 took place 2.
    expect(fake.requestsTo('updateNavigateDetailSorts')[0].data).toEqual([{ RecordID: 1, DisplayOrder: 0 }, { RecordID: 3, DisplayOrder: 1 }, { RecordID: 2, DisplayOrder: 2 }]);
    // A refused save must leave sort mode on, so the new order stays on screen and can be sent
    // again without being redone.
    expect(footer()).toEqual(['添加按钮', '排序', '保存']);
    expect(toasts()).not.toContain('保存成功');
    fake.answer('websiteManage/updateNavigateDetailSorts', envelope(true));
    await tap(byText('.kit-footer__btn', '保存'));
    await until(() => toasts().includes('保存成功'));
    expect(footer()).toEqual(['添加按钮', '排序']);
    // One load on mounting and one more by the time the save has succeeded, so the list is read
    // back from the server.
    expect(fake.requestsTo('websiteManage/getNavigates')).toHaveLength(2);
  });
});

describe('bottom-bar button editor', () => {
  it('after a button refused to load shows it and sends nothing on "确定"', async () => {
    fake.answer('websiteManage/getThemWidgetDetail', refused('该按钮已停用'));
    // The record ID makes the editor load an existing button. Without it, as in the next test, it
    // starts a new one.
    const { root } = await mountPage('/pages/microWebsite/tabBar/edit/edit', { recordID: 3199 });
    await until(() => toasts().includes('该按钮已停用'));
    // The editor's record is sent whole, so a save after a failed load would send starting values
    // in place of the button's own. The tap must end in a toast with no request.
    await tap(root.querySelector('[data-role="save"]'));
    expect(toasts()).toContain('数据加载失败，请重试后再保存');
    expect(fake.requestsTo('mwUpdateModules')).toHaveLength(0);
  });

  it('asks for a link before parameters, loads parameters on every opening, and sends a new button again on a second "确定" but not while one is on its way', async () => {
    fake.answer('websiteManage/getNavigatesLink', envelope([{ NavigateType: 1, NavigateName: '微官网页面', HasArgument: true }, { NavigateType: 2, NavigateName: '全部商品', HasArgument: false }]));
    fake.answer('websiteManage/getNavigationLinkParameter', envelope([{ Argument: '901', Title: '首页' }]));
    const { root } = await mountPage('/pages/microWebsite/tabBar/edit/edit');
    // The row for parameters is not there until a link that has them is chosen, so no parameters
    // can be asked for without a link type.
    expect(root.querySelector('[data-role="parameter-row"]')).toBeNull();
    await tap(root.querySelector('[data-role="link-row"]'));
    await until(() => document.querySelectorAll('[data-role="link-choice"]').length === 2);
    await tap(document.querySelectorAll('[data-role="link-choice"]')[0]);
    await tap(root.querySelector('[data-role="parameter-row"]'));
    await until(() => document.querySelector('[data-role="parameter-choice"]'));
    await tap(document.querySelector('[data-role="parameter-choice"]'));
    // Opens the sheet a second time with the same link. The request log must show a second load,
    // not a list kept from the first opening.
    await tap(root.querySelector('[data-role="parameter-row"]'));
    await settle();
    expect(fake.requestsTo('getNavigationLinkParameter').map((r) => r.url.split('?')[1])).toEqual(['navigateType=1', 'navigateType=1']);
    expect(fake.requestsTo('getNavigatesLink')).toHaveLength(1);
    typeInto(root, '[data-field="Title"]', '首页');
    // Holds the save open, so the taps below fall before and after its answer.
    const held = holdAnswers('websiteManage/mwUpdateModules', envelope(true));
    await tap(root.querySelector('[data-role="save"]'));
    // Falls while the first save is open and must send nothing. The tap after the release sends
    // again, so three taps give two requests.
    await tap(root.querySelector('[data-role="save"]'));
    await held.release();
    await tap(root.querySelector('[data-role="save"]'));
    await held.release();
    const sent = fake.requestsTo('mwUpdateModules').map((r) => r.data);
    expect(sent).toHaveLength(2);
    // Equal bodies show that the form keeps its values after a successful add and that the first
    // answer changes nothing in the record.
    expect(sent[0]).toEqual(sent[1]);
    expect(sent[0]).toMatchObject({ Title: '首页', NavigateType: 1, NavigateName: '微官网页面', HasArgument: true, Argument: '901', ArgumentName: '首页', ItemID: 26 });
    expect(toasts()).toContain('添加成功');
  });
});

describe('the button editor\'s sheets', () => {
  const LINKS = [{ NavigateType: 1, NavigateName: '微官网页面', HasArgument: true }];
  // The sheet's name, its call, the row that opens it, the role of its choices, and the options it
  // should list. The name also forms the role of the sheet's retry, so it must match the page's
  // own wording.
  const sheets = [
    ['icons', 'websiteManage/getNavigatesIcon', 'icon-row', 'icon-choice', [{ IconUrl: '/i.svg', SelectIconUrl: '/s.svg' }]],
    ['links', 'websiteManage/getNavigatesLink', 'link-row', 'link-choice', LINKS],
    ['parameters', 'websiteManage/getNavigationLinkParameter', 'parameter-row', 'parameter-choice', [{ Argument: '901', Title: '首页' }]],
  ] as const;
  // Two of these are accepted answers whose detail is not an array. They must count as failures
  // with the general text, because an empty sheet would look as if there were nothing to choose.
  const faults = [
    ['refused', refused('选项读取失败'), '选项读取失败，点击重试'],
    ['answered without them', envelope(null), '加载失败，点击重试'],
    ['answered with no list', envelope({ List: [] }), '加载失败，点击重试'],
  ] as const;

  /** The editor with the sheet open; the parameters' sheet after a link with parameters was chosen. */
  async function openSheet(name: string, row: string) {
    const { root } = await mountPage('/pages/microWebsite/tabBar/edit/edit');
    if (name === 'parameters') {
      await tap(root.querySelector('[data-role="link-row"]'));
      await until(() => document.querySelector('[data-role="link-choice"]'));
      await tap(document.querySelector('[data-role="link-choice"]'));
    }
    // Returns without waiting for the sheet's data, so a caller can look at the loading sign or
    // wait for the fault.
    await tap(root.querySelector(`[data-role="${row}"]`));
  }

  // Three sheets times three faults give nine cases. The first two entries of a case serve the
  // title, and the pairs after them carry the data.
  it.each(sheets.flatMap((sheet) => faults.map((fault) => [sheet[0], fault[0], sheet, fault] as const)))('tells the %s %s inside the sheet, and its retry fills it', async (name, _f, [, path, row, choice, options], [, answer, text]) => {
    fake.answer('websiteManage/getNavigatesLink', envelope(LINKS));
    fake.answer(path, envelope(options));
    // Meets the sheet's first request, and the good options set just above then serve the retry.
    // For the links sheet all three rules are on the same call, so the fault has to be given last.
    fake.answer(path, answer, { once: true });
    await openSheet(name, row);
    const retry = () => document.querySelector<HTMLElement>(`[data-role="${name}-retry"]`);
    await until(() => retry());
    expect(retry()!.textContent).toBe(text);
    expect(document.querySelectorAll(`[data-role="${choice}"]`)).toHaveLength(0);
    await tap(retry());
    await until(() => document.querySelectorAll(`[data-role="${choice}"]`).length === 1);
    expect(retry()).toBeNull();
  });

  it.each(sheets)('shows the %s\' loading sign while they are on their way', async (name, path, row, choice, options) => {
    fake.answer('websiteManage/getNavigatesLink', envelope(LINKS));
    // The links answer at once, so the parameters' case can get past choosing a link. For the
    // links sheet this is the same call, and the held answer has to come after the plain one to
    // take its place.
    const held = holdAnswers(path, envelope(options));
    await openSheet(name, row);
    expect(document.querySelector('.mw-sheet')?.textContent).toContain('加载中');
    await held.release();
    expect(document.querySelectorAll(`[data-role="${choice}"]`)).toHaveLength(1);
  });
});

describe('micro-site page list', () => {
  it('refuses an empty title, adds a page once per answer, and deletes after asking', async () => {
    // Stored before mounting; the key comes back as StoreKey in the body that adds a page.
    fake.store.set('StoreKey', 'demoshop');
    fake.answer('websiteManage/getWMPages', envelope([{ PageID: 901, Title: '首页', Remarks: '门店首页' }]));
    const { root } = await mountPage('/pages/microWebsite/list/list');
    await until(() => root.querySelectorAll('[data-role="site-page"]').length === 1);
    await tap(byText('.kit-footer__btn', '添加页面'));
    await tap(document.querySelector('[data-role="confirm-add"]'));
    expect(toasts()).toContain('请输入页面标题');
    // The empty title is stopped in the page, before any request is made.
    expect(fake.requestsTo('updateAdd')).toHaveLength(0);
    typeInto(document, '[data-field="title"]', '新品页');
    const held = holdAnswers('websiteManage/updateAdd', envelope(true));
    await tap(document.querySelector('[data-role="confirm-add"]'));
    // A second tap while the first answer is held. The log below must still show one request, or
    // the page would be added twice.
    await tap(document.querySelector('[data-role="confirm-add"]'));
    await held.release();
    expect(fake.requestsTo('updateAdd').map((r) => r.data)).toEqual([{ Title: '新品页', Remarks: '', StoreKey: 'demoshop', PageType: 4 }]);
    await until(() => toasts().includes('添加成功'));
    // Accepts a closed form as well as an open one that was emptied. What must not remain is the
    // old title, which another tap could send again.
    expect((document.querySelector('[data-field="title"]') as HTMLInputElement | null)?.value ?? '').toBe('');

    fake.answer('websiteManage/deleteThemeWidgets', envelope(true));
    await tap(root.querySelector('[data-role="delete-page"]'));
    // Confirms the question that the delete control brings up. The deletion is sent with the
    // page's ID in the address and not in the body.
    await answerDialog(true);
    await until(() => toasts().includes('删除成功'));
    expect(fake.requestsTo('deleteThemeWidgets')[0].url).toContain('pageID=901');
  });
});
