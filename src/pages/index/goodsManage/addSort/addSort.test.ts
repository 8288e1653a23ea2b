import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordsOf, topPage } from '@/runtime';
import { fakePlatform, holdAnswers, mountPage, navigations, settle, until } from '@/test/mountPage';
import { toasts } from '@/test/domQueries';

const PAGE = '/pages/index/goodsManage/addSort/addSort';
const TREE = 'adminproduct/QueryStoreProductCategoryTree';
const entry = (CategoryID: number, ParentID: number | null, Layer: number, Name: string) => ({ CategoryID, ParentID, Layer, Name });
const flat = [
  entry(11, 1, 2, '碳酸饮料'),
  entry(1, null, 1, '饮料'),
  entry(2, null, 1, '零食'),
  { ...entry(12, 1, 2, '果汁'), Description: '鲜榨', ImageUrl: 'https://img.test/j.png', IsShowMall: true },
  entry(111, 11, 3, '可乐'),
];
const envelope = (Detail: unknown, IsSuccess = true, ErrorMessage = '') => ({ statusCode: 200, data: { IsSuccess, Value: IsSuccess, Detail, ErrorMessage } });

let clock = new Date('2026-05-06T09:00:00').getTime();
beforeEach(() => {
  // the submit throttle is one gate for the run: each case starts well after the last
  vi.useFakeTimers({ toFake: ['Date'] });
  clock += 60_000;
  vi.setSystemTime(clock);
});
afterEach(() => vi.useRealTimers());

async function open(list: unknown = flat) {
  const fake = fakePlatform();
  fake.answerDetail(TREE, list);
  const page = await mountPage(PAGE);
  await until(() => fake.requestsTo(TREE).length);
  await settle();
  const q = (sel: string) => page.root.querySelector<HTMLElement>(sel);
  const rows = (role: string) => [...page.root.querySelectorAll<HTMLElement>(`[data-role="${role}"] > .add-sort__row, .add-sort__row[data-role="${role}"]`)];
  const row = (name: string) => [...page.root.querySelectorAll<HTMLElement>('.add-sort__row')].find((r) => r.querySelector('.add-sort__name')?.textContent === name)!;
  const tap = async (el: Element | null | undefined) => {
    (el as HTMLElement).click();
    await settle();
  };
  const handle = (role: string) => q(`.add-sort__handles [data-role="${role}"]`);
  const type = async (role: string, text: string) => {
    const input = q(`[data-role="${role}"]`) as HTMLInputElement;
    input.value = text;
    input.dispatchEvent(new Event('input'));
    await settle();
  };
  const confirmForm = () => tap(q('.yz-pop__btn--confirm'));
  return { ...page, fake, q, rows, row, tap, handle, type, confirmForm };
}

const sent = (part: string) => fakePlatform().requestsTo(part).map((r) => r.data);

describe('category administration page', () => {
  it('opens on the first main category, marked, open and current, with its handles and the bottom buttons', async () => {
    const { root, row } = await open();
    const names = [...root.querySelectorAll('.add-sort__name')].map((n) => n.textContent);
    expect(names).toEqual(['饮料', '碳酸饮料', '果汁', '零食']);
    expect(row('饮料').querySelectorAll('.add-sort__handles [data-role]')).toHaveLength(3);
    expect(row('碳酸饮料').querySelector('.add-sort__handles')).toBeNull();
    expect(root.querySelector('[data-role="add-main"]')?.textContent).toBe('新增主分类');
    expect(root.querySelector('[data-role="back"]')?.textContent).toBe('返回商品管理');
  });

  it('shows no rows but its buttons for a store without categories, and no buttons when the tree fails', async () => {
    const empty = await open([]);
    expect(empty.root.querySelectorAll('.add-sort__row')).toHaveLength(0);
    expect(empty.q('[data-role="add-main"]')).not.toBeNull();

    const fake = fakePlatform();
    fake.answer(TREE, envelope(null, false, '分类读取失败'));
    const failed = await mountPage(PAGE);
    await until(() => toasts().includes('分类读取失败'));
    expect(failed.root.querySelector('[data-role="add-main"]')).toBeNull();
  });

  it('gives a third-level row edit and delete only, and goes back to the goods list in place of the page', async () => {
    const { row, tap, q } = await open();
    await tap(row('碳酸饮料'));
    await tap(row('可乐'));
    expect([...row('可乐').querySelectorAll<HTMLElement>('.add-sort__handles [data-role]')].map((h) => h.dataset.role)).toEqual(['edit', 'delete']);
    await tap(q('[data-role="back"]'));
    expect(navigations('redirectTo')).toEqual(['/pages/index/goodsManage/index/index']);
    // the goods list's own loads end here, not in the next case; its chunk takes real time to load
    vi.useRealTimers();
    await until(() => topPage()?.route === 'pages/index/goodsManage/index/index' && fakePlatform().requestsTo('QueryStoreProductMainInfos').length);
    await settle();
  });

  it('adds a sub-category under the current row, refusing an empty name and sending blanks as typed', async () => {
    const { row, tap, handle, type, confirmForm, q, fake } = await open();
    await tap(row('零食'));
    await tap(handle('add'));
    expect(q('.yz-pop__title')?.textContent).toBe('新增分类');
    expect(q('[data-role="parent"]')?.textContent).toBe('上级分类：零食');
    await confirmForm();
    expect(toasts()).toEqual(['请输入分类名称']);
    expect(sent('EditStoreCategory')).toHaveLength(0);

    fake.answerDetail('adminproduct/EditStoreCategory', true);
    await type('name', '  ');
    await type('remark', '新品');
    await tap(q('[data-role="show-mall"]'));
    // a second tap before the answer is dropped
    q('.yz-pop__btn--confirm')!.click();
    await confirmForm();
    await until(() => fake.requestsTo(TREE).length === 2);
    expect(sent('EditStoreCategory')).toEqual([{ CategoryID: null, Name: '  ', ParentID: 2, Description: '新品', ImageUrl: '', IsShowMall: true }]);
    // the form closed and the page is back on the first main category
    expect(q('.yz-pop')).toBeNull();
    expect(row('饮料').querySelector('.add-sort__handles')).not.toBeNull();
    expect(row('零食').classList.contains('add-sort__row--active')).toBe(false);
  });

  it('adds one category however often the form is confirmed while the answer is slow', async () => {
    const { row, tap, handle, type, confirmForm, fake } = await open();
    const server = holdAnswers('adminproduct/EditStoreCategory', envelope(true));
    await tap(row('零食'));
    await tap(handle('add'));
    await type('name', '坚果');
    await confirmForm();
    vi.setSystemTime(Date.now() + 1500);
    await confirmForm();
    expect(sent('EditStoreCategory')).toHaveLength(1);
    await server.release();
    await until(() => fake.requestsTo(TREE).length === 2);
  });

  it('edits a sub-category with its main category as parent; a refused save keeps the form and what was typed', async () => {
    const { row, tap, handle, type, confirmForm, q, fake } = await open();
    await tap(row('果汁'));
    await tap(handle('edit'));
    expect(q('.yz-pop__title')?.textContent).toBe('编辑分类');
    expect((q('[data-role="name"]') as HTMLInputElement).value).toBe('果汁');
    expect((q('[data-role="remark"]') as HTMLInputElement).value).toBe('鲜榨');
    expect(q('.add-sort__picture')?.getAttribute('src')).toBe('https://img.test/j.png');
    await type('name', '鲜果汁');
    fake.answer('adminproduct/EditStoreCategory', envelope(null, false, '分类名称已存在'));
    await confirmForm();
    await until(() => toasts().includes('分类名称已存在'));
    expect(sent('EditStoreCategory')).toEqual([{ CategoryID: 12, Name: '鲜果汁', ParentID: 1, Description: '鲜榨', ImageUrl: 'https://img.test/j.png', IsShowMall: true }]);
    expect((q('[data-role="name"]') as HTMLInputElement).value).toBe('鲜果汁');
    expect(fake.requestsTo(TREE)).toHaveLength(1);

    // "取消" sends nothing; the next new category starts from empty fields
    await tap(q('#closeButton'));
    expect(q('.yz-pop')).toBeNull();
    await tap(row('饮料'));
    await tap(row('饮料'));
    await tap(handle('add'));
    expect((q('[data-role="remark"]') as HTMLInputElement).value).toBe('');
    expect(q('.add-sort__picture')).toBeNull();
    expect(q('[data-role="show-mall"]')?.getAttribute('aria-checked')).toBe('false');
  });

  it.each([
    ['the answer\'s text', '已删除，商城不再显示「果汁」', '已删除，商城不再显示「果汁」'],
    ['"删除成功" when the answer has none', null, '删除成功'],
  ])('deletes after the dialog "删除分类" and shows %s', async (_, answer, notice) => {
    const { row, tap, handle, fake } = await open();
    fake.answerDetail('adminproduct/DeleteCategory', answer);
    await tap(row('果汁'));
    await tap(handle('delete'));
    await until(() => recordsOf('modal').length);
    expect(recordsOf('modal')[0]).toMatchObject({ title: '删除分类', content: '果汁' });
    await tap(document.querySelector('.van-dialog__confirm'));
    await until(() => fake.requestsTo(TREE).length === 2);
    expect(fake.requestsTo('DeleteCategory').map((r) => r.url)).toEqual([expect.stringMatching(/DeleteCategory\?categoryID=12$/)]);
    expect(toasts()).toContain(notice);
  });

  it('sends nothing when the delete dialog is cancelled', async () => {
    const { handle, tap, fake } = await open();
    await tap(handle('delete'));
    await until(() => document.querySelector('.van-dialog__cancel'));
    await tap(document.querySelector('.van-dialog__cancel'));
    expect(fake.requestsTo('DeleteCategory')).toHaveLength(0);
  });
});
