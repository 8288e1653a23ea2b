/*
 * Checks the page where a customer's saleable categories are marked, from the fetched tree to the
 * saved list. `open` mounts the page and hands back helpers that read the rows, tap a check box,
 * save and list the toasts, while `fake` is renewed before each test and records the requests. A
 * test sets the tree's answer before it opens the page, changes marks, then compares the rows with
 * what was sent. After a successful save the tree is fetched again, so a second tree request is
 * the sign that the save has run its course.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { recordsOf } from '@/runtime';
import type { FakePlatform } from '@/platform/fake';
import { fakePlatform, holdAnswers, mountPage, settle, until } from '@/test/mountPage';

const PAGE = '/pages/customer/customerCategory/customerCategory';
const TREE = 'Customer/GetCustomerProductCategoriesTree';
const SAVE = 'Customer/batchSetCustomerProductCategory';
let fake: FakePlatform;

/**
 * AllowSale is `unknown` because the answer may hold a 1 as well as a boolean. RecordID 0 is the
 * default, for a category without a saved record.
 */
const entry = (CategoryID: number, ParentID: number | null, Name: string, HasChild: boolean, AllowSale: unknown = false, RecordID = 0) =>
  ({ CategoryID, ParentID, Name, HasChild, AllowSale, RecordID });
/**
 * A chain of three levels, 100 over 110 over 1101, and a root of its own, 300, which is already
 * marked and has record 53.
 */
const ANSWER = [
  entry(100, null, '饮料', true),
  entry(110, 100, '碳酸饮料', true),
  entry(1101, 110, '可乐', false),
  entry(300, null, '粮油调味', false, 1, 53),
];

async function open(query: Record<string, string> = { customerID: '101' }) {
  const page = await mountPage(PAGE, query);
  await settle();
  // Read from the page on each call. A marked row gets a ✓ after its name, so one list shows
  // order, names and marks together.
  const rows = () => [...page.root.querySelectorAll('[data-role="category-row"]')].map((row) =>
    `${row.textContent?.trim()}${row.querySelector('.is-marked') ? '✓' : ''}`);
  const check = async (name: string) => {
    // The name must match the whole row text: 可乐 is a row of its own here, and a partial match
    // could hit the wrong one.
    const row = [...page.root.querySelectorAll('[data-role="category-row"]')].find((r) => r.textContent?.trim() === name)!;
    row.querySelector<HTMLElement>('[data-role="category-check"]')!.click();
    await settle();
  };
  const save = async () => {
    page.root.querySelector<HTMLElement>('[data-role="category-save"]')!.click();
    await settle();
  };
  // Title and icon are joined, so a success and a plain notice with the same words would not pass
  // for each other.
  const toasts = () => recordsOf('toast').map((r) => `${r.title}/${r.icon}`);
  return { ...page, rows, check, save, toasts };
}

beforeEach(() => {
  fake = fakePlatform();
});

describe('customer saleable categories', () => {
  it('marks a third-level category with its parents, saves the marks and shows the tree fetched again', async () => {
    // This answer stands for the whole test, so the fetch after the save brings the old marks
    // again.
    fake.answerDetail(TREE, ANSWER);
    fake.answerDetail(SAVE, true);
    const { rows, check, save, toasts } = await open();
    expect(fake.requestsTo(TREE)[0].url).toContain('customerID=101');
    expect(rows()).toEqual(['饮料', '碳酸饮料', '可乐', '粮油调味✓']);
    // Marking the lowest level has to mark 110 and 100 above it as well.
    await check('可乐');
    expect(rows()).toEqual(['饮料✓', '碳酸饮料✓', '可乐✓', '粮油调味✓']);
    await save();
    await until(() => fake.requestsTo(TREE).length === 2);
    // Marked rows go out in tree order, with the customer from the page query sent as the number
    // 101 and any mark sent as a plain `true`, even where the server gave 1.
    expect(fake.requestsTo(SAVE)[0].data).toEqual([
      { RecordID: 0, CustomerID: 101, ProductCategoryID: 100, AllowSale: true, ParentID: null },
      { RecordID: 0, CustomerID: 101, ProductCategoryID: 110, AllowSale: true, ParentID: 100 },
      { RecordID: 0, CustomerID: 101, ProductCategoryID: 1101, AllowSale: true, ParentID: 110 },
      // sent as 1 by the server, yet the customer's: a save must not drop it
      { RecordID: 53, CustomerID: 101, ProductCategoryID: 300, AllowSale: true, ParentID: null },
    ]);
    expect(toasts()).toContain('保存成功/success');
    await settle();
    expect(rows()).toEqual(['饮料', '碳酸饮料', '可乐', '粮油调味✓']); // what the fake server holds
  });

  // An empty message falls back to the page's own words, while one from the server is shown as it
  // is.
  it.each([
    ['a refusal without a message', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '' } }, ['保存失败，请重试/none']],
    ['a refusal with the server\'s text', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '客户已停用' } }, ['客户已停用/none']],
  ])('tells %s and keeps the unsaved marks for another try', async (_case, answer, shown) => {
    fake.answerDetail(TREE, ANSWER);
    fake.answer(SAVE, answer);
    const { rows, check, save, toasts } = await open();
    // Here the mark goes downwards: tapping the root also marks 110 and 1101.
    await check('饮料');
    await save();
    await until(() => toasts().length);
    await settle();
    expect(toasts()).toEqual(shown);
    expect(rows()).toEqual(['饮料✓', '碳酸饮料✓', '可乐✓', '粮油调味✓']);
    // Still the one request of the first load. A fresh tree would wipe the marks the user is to
    // try again with.
    expect(fake.requestsTo(TREE)).toHaveLength(1);
  });

  it('saves once while the answer is slow', async () => {
    fake.answerDetail(TREE, ANSWER);
    // The answer is held back until `release`, so the second tap surely meets a save that is still
    // under way.
    const server = holdAnswers(SAVE, { statusCode: 200, data: { IsSuccess: true, Value: true, Detail: true } });
    const { save, toasts } = await open();
    await save();
    await save();
    expect(fake.requestsTo(SAVE)).toHaveLength(1);
    await server.release();
    await until(() => fake.requestsTo(TREE).length === 2);
    expect(toasts()).toEqual(['保存成功/success']);
  });

  it('sends nothing with nothing marked, and fetches nothing without a customer', async () => {
    fake.answerDetail(TREE, ANSWER);
    const marked = await open();
    // 300 is the only row marked at the start, so this tap takes its mark away and leaves none.
    await marked.check('粮油调味');
    await marked.save();
    expect(marked.toasts()).toEqual(['请至少选择一个分类/none']);
    expect(fake.requestsTo(SAVE)).toEqual([]);

    // A second page is opened on the same fake without a customer. The count of 1 below is the
    // first page's request, so this one has asked for nothing.
    const none = await open({});
    expect(fake.requestsTo(TREE)).toHaveLength(1);
    await none.save();
    // Toasts of both pages are in one record, so the last one is taken.
    expect(none.toasts().at(-1)).toBe('客户ID为空，无法保存/none');
    expect(fake.requestsTo(SAVE)).toEqual([]);
  });

  it('fetches the list again on a search, the keyword sent nowhere', async () => {
    fake.answerDetail(TREE, ANSWER);
    const { root } = await open();
    const field = root.querySelector<HTMLInputElement>('[data-role="category-search"] input')!;
    expect(field.placeholder).toBe('输入您想要搜索的内容');
    field.value = '可乐';
    field.dispatchEvent(new Event('input'));
    // Enter is given both as `key` and as `keyCode`, so the search starts whichever of the two the
    // input listens to.
    field.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13, bubbles: true }));
    await until(() => fake.requestsTo(TREE).length === 2);
    expect(fake.requestsTo(TREE)[1].url).not.toContain('可乐');
  });

  it('shows a refused tree with its retry in place of rows, and the tree once it came', async () => {
    fake.answerDetail(TREE, ANSWER);
    // One refusal over the standing tree: the first load shows the server's words with the retry,
    // and the tap on it gets the four rows.
    fake.answer(TREE, { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '客户不存在' } }, { once: true });
    const { root, rows } = await open();
    expect(root.querySelector('[data-role="category-retry"]')!.textContent).toBe('客户不存在，点击重试');
    expect(rows()).toEqual([]);
    root.querySelector<HTMLElement>('[data-role="category-retry"]')!.click();
    await until(() => rows().length === 4);
    expect(root.querySelector('[data-role="category-retry"]')).toBeNull();
  });
});
