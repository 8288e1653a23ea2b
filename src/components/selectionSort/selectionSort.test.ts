/*
 * Drives the category picker from opening to its answer against a fake platform. Opening asks the
 * service that belongs to the picker's type, the flat answer fills the levels, and each tap either
 * moves to the next level or, at a category without children, emits the result and closes the
 * sheet. The later tests cover answers that fail, arrive without a list or are still on their way.
 * Every test starts from the launch data and default category answer set beforehand, and may
 * replace that answer.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { fakePlatform, holdAnswers, settle } from '@/test/mountPage';
import selectionSort from './selectionSort.vue';

const envelope = (Detail: unknown) => ({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail, ErrorMessage: '' } });
const category = (CategoryID: number, ParentID: number, Layer: number, Name: string, NamePath: string) => ({ CategoryID, ParentID, Layer, Name, NamePath });

/**
 * The list holds an end at each depth: 零售 at layer 1, 快餐 at layer 2 and 川菜 at layer 3. 无主 names a
 * parent, 77, that is not there, so it belongs under no row.
 */
const customerCategories = [
  category(1, 0, 1, '餐饮', '餐饮'),
  category(2, 0, 1, '零售', '零售'),
  category(11, 1, 2, '中餐', '餐饮/中餐'),
  category(12, 1, 2, '快餐', '餐饮/快餐'),
  category(111, 11, 3, '川菜', '餐饮/中餐/川菜'),
  category(112, 77, 3, '无主', '无主'),
];

// The launch data has to be in storage before a picker is mounted and asks for anything, so it is
// set here and not in the tests.
beforeEach(() => {
  fakePlatform().storage.set('launchData', { apiUrl: 'https://api.test', appKey: 'k', theme: { primaryColor: '#ff6100', minorColor: '#ff6100' } });
  fakePlatform().answer('Customer/GetCustomerCategories', envelope(customerCategories));
});

/**
 * Opens the sheet through the component's own `showArea` and waits for the answer. `rows` searches
 * the document afresh on each call, so it reads what is drawn after the latest tap.
 */
async function openPicker(type = 'customerCategory') {
  const wrapper = mount(selectionSort, { props: { type }, attachTo: document.body });
  const vm = wrapper.vm as unknown as { showArea(): void; showBj: boolean; current: number };
  vm.showArea();
  await settle();
  const rows = (level: number) => [...document.querySelectorAll<HTMLElement>(`[data-level="${level}"] .level-sheet__row`)];
  const tap = async (level: number, name: string) => {
    // A name that is not among the rows of that level makes the tap throw, so a wrong level fails
    // at once.
    rows(level).find((r) => r.textContent?.trim() === name)!.click();
    await settle();
  };
  return { wrapper, vm, rows, tap };
}

describe('category picker', () => {
  it('walks three levels and answers the name path and id', async () => {
    const { wrapper, vm, rows, tap } = await openPicker();
    expect(rows(0).map((r) => r.textContent?.trim())).toEqual(['餐饮', '零售']);
    await tap(0, '餐饮');
    await tap(1, '中餐');
    // Levels count from 0, so 2 is the third: tapping 中餐 moved on because it has a child.
    expect(vm.current).toBe(2);
    expect(rows(2).map((r) => r.textContent?.trim())).toEqual(['川菜']);
    await tap(2, '川菜');
    expect(wrapper.emitted('selectComplete')).toEqual([[{ name: '餐饮/中餐/川菜', id: 111 }]]);
    expect(vm.showBj).toBe(false);
  });

  it('a layer-2 category without children completes at level 1; the chosen row is red', async () => {
    const { wrapper, vm, rows, tap } = await openPicker();
    await tap(0, '餐饮');
    await tap(1, '快餐');
    // The emitted name is the full `NamePath`, not the row's own name.
    expect(wrapper.emitted('selectComplete')).toEqual([[{ name: '餐饮/快餐', id: 12 }]]);
    // With no children there is no further level to move to, so the picker stays where the choice
    // was made.
    expect(vm.current).toBe(1);
    expect(rows(1).filter((r) => r.classList.contains('level-sheet__row--chosen')).map((r) => r.textContent?.trim())).toEqual(['快餐']);
  });

  it('a layer-1 category without children completes at once', async () => {
    const { wrapper, tap } = await openPicker();
    await tap(0, '零售');
    expect(wrapper.emitted('selectComplete')).toEqual([[{ name: '零售', id: 2 }]]);
  });

  it('an answer without layer-1 categories keeps the levels shown before', async () => {
    const { vm, rows } = await openPicker();
    // 中餐 comes without its parent 1, so the tree built from this answer has no roots. The picker
    // keeps its earlier rows in place of an empty sheet.
    fakePlatform().answer('Customer/GetCustomerCategories', envelope([category(11, 1, 2, '中餐', '餐饮/中餐')]));
    vm.showArea();
    await settle();
    expect(rows(0).map((r) => r.textContent?.trim())).toEqual(['餐饮', '零售']);
  });

  it.each([
    ['productCategory', 'adminproduct/QueryStoreProductCategoryTree'],
    ['customerCategory', 'Customer/GetCustomerCategories'],
    ['supplierCategory', 'supplierManagement/GetSupplierCategories'],
  ])('the %s picker asks %s each time it opens', async (type, path) => {
    const { vm } = await openPicker(type);
    vm.showArea();
    await settle();
    // Two openings give two requests, so the categories are not kept from one opening to the next.
    // Only the paths matter here; the default answer covers just the customer categories.
    expect(fakePlatform().requests.map((r) => new URL(r.url).pathname)).toEqual([`/vamo/v1.0.3/${path}`, `/vamo/v1.0.3/${path}`]);
  });

  it('an unknown type opens the sheet and asks nothing', async () => {
    const { vm } = await openPicker('brandCategory');
    expect(vm.showBj).toBe(true);
    expect(fakePlatform().requests).toHaveLength(0);
  });
});

describe('the categories failing or on their way', () => {
  const retry = () => document.querySelector<HTMLElement>('[data-role="levels-retry"]');
  // Only the refusal sent with status 200 shows the server's own message. The 500 carries one too,
  // but is told with the general text, as are the answers whose detail is not a list.
  it.each([
    ['refused', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '分类读取失败' } }, '分类读取失败'],
    ['answered without them', envelope(null), '加载失败'],
    ['answered with no list', envelope({ List: customerCategories }), '加载失败'],
    ['answered 500', { statusCode: 500, data: { IsSuccess: false, ErrorMessage: '服务器内部错误' } }, '加载失败'],
  ])('tells them %s inside the sheet, and its retry asks them again and fills it', async (_case, answer, text) => {
    // Used for one request only: the retry then gets the default answer set before each test,
    // which is what fills the sheet.
    fakePlatform().answer('Customer/GetCustomerCategories', answer, { once: true });
    const { rows } = await openPicker();
    expect(rows(0)).toHaveLength(0);
    expect(retry()?.textContent).toContain(text);
    retry()!.click();
    await settle();
    expect(retry()).toBeNull();
    expect(rows(0).map((r) => r.textContent?.trim())).toEqual(['餐饮', '零售']);
  });

  it('shows its loading sign while they are on their way', async () => {
    // The answer is held back until `release`, so the sheet can be looked at while the request is
    // still open; otherwise `openPicker` would return with the rows already drawn.
    const held = holdAnswers('Customer/GetCustomerCategories', envelope(customerCategories));
    const { rows } = await openPicker();
    expect(document.querySelector('.level-sheet')?.textContent).toContain('加载中');
    expect(rows(0)).toHaveLength(0);
    await held.release();
    expect(rows(0).map((r) => r.textContent?.trim())).toEqual(['餐饮', '零售']);
  });
});
