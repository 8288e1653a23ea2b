/*
 * Drives the return page from a loaded sale order to the application page. The cases cover the
 * quantity limits per line, the refusal of malformed quantities, and price editing with its effect
 * on the total. They act through real input and blur events and read fields, toasts and the page's
 * `total`. The last case follows the confirmed return to the application page and compares the
 * request that arrives there, so it depends on both pages.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { topPage } from '@/runtime';
import { fakePlatform, mountPage, settle, until } from '@/test/mountPage';
import { leaveField, tap, toasts } from '@/test/domQueries';

const PATH = '/pages/index/order/return/return';
const APPLY = '/pages/index/order/return/returnApply/returnApply';
/**
 * What may still come back is `SendQuantity` minus `ReturnQuantity`: 3 − 0 = 3 for the tea and 2 −
 * 2 = 0 for the oolong, which gives the cases one open line and one exhausted line.
 */
const ORDER = {
  OrderID: 5008,
  OrderNO: 'SO5008',
  CustomerID: 101,
  BusinessClerkID: 2001,
  BusinessClerkName: '李晓明',
  Details: [
    { RecordID: 1, ProductSKUID: 70, Name: '绿茶', Spec: '250g', Unit: '盒', RealPrice: 1.1, SendQuantity: 3, ReturnQuantity: 0, Remarks: '要新货' },
    { RecordID: 2, ProductSKUID: 71, Name: '乌龙', Spec: '100g', Unit: '袋', RealPrice: 5, SendQuantity: 2, ReturnQuantity: 2 },
  ],
};

const cards = (root: HTMLElement) => [...root.querySelectorAll<HTMLElement>('[data-role="line"]')];
const inCard = (card: HTMLElement, role: string) => card.querySelector<HTMLElement>(`[data-role="${role}"]`)!;
const total = () => (topPage()!.$vm as unknown as { total: string }).total;
const count = (root: HTMLElement) => root.querySelector('[data-role="count"]')?.textContent;

/**
 * Types and leaves the field in one go. Both events matter, since a limit may be applied on input
 * or only on blur; price cases that look at the state in between send them separately.
 */
async function typeInto(field: HTMLInputElement, value: string) {
  field.value = value;
  field.dispatchEvent(new Event('input'));
  field.dispatchEvent(new Event('blur'));
  await settle();
}

beforeEach(() => {
  fakePlatform().answerDetail('adminorder/QuerySaleOrderDetails', ORDER);
  fakePlatform().answerDetail('admin/GetStoreSetting', { AssistNumDigitType: 2 });
});

describe('return goods', () => {
  it('keeps each line\'s quantity between 0 and what may still come back', async () => {
    const { root, vm } = await mountPage(PATH, { orderId: 5008 });
    await until(() => cards(root).length === 2);
    expect(fakePlatform().requestsTo('QuerySaleOrderDetails')[0].url).toContain('orderID=5008');
    const [tea, oolong] = cards(root);
    expect(inCard(tea, 'remark').textContent).toBe('备注:要新货');
    expect((inCard(oolong, 'num') as HTMLInputElement).value).toBe('0');

    await tap(inCard(oolong, 'plus'));
    await tap(inCard(oolong, 'minus'));
    await tap(inCard(tea, 'plus'));
    // The three taps in turn: above a limit of 0, below 0, and above the tea's limit of 3, where
    // its quantity already starts.
    expect(toasts()).toEqual(['该商品最多退0件', '操作失败！', '该商品最多退3件']);

    await typeInto(inCard(tea, 'num') as HTMLInputElement, '5');
    // A typed 5 is cut to the limit of 3 rather than refused, while 0 is a valid quantity and
    // stays.
    expect((inCard(tea, 'num') as HTMLInputElement).value).toBe('3');
    await typeInto(inCard(tea, 'num') as HTMLInputElement, '0');
    expect((inCard(tea, 'num') as HTMLInputElement).value).toBe('0');

    // chosen lines all at 0 are no return
    await tap(root.querySelector('[data-role="all"]'));
    expect(count(root)).toBe('已选择0件商品');
    await tap(root.querySelector('[data-role="confirm"]'));
    expect(toasts().at(-1)).toBe('请选择商品！');
    expect(topPage()?.path).toBe(PATH);
    // A refused confirmation leaves the selection as it was; unmarking a single line is enough to
    // clear the select-all mark.
    expect(vm.allSelect).toBe(true);
    await tap(inCard(oolong, 'line-mark'));
    expect(vm.allSelect).toBe(false);
  });

  // The rules look at the text as typed: `1e1` would parse as 10 but is refused for its form, and
  // `1.00001` has five decimals where four are allowed.
  it.each([
    ['-2', '退货数量不能小于0'],
    ['1e1', '退货数量请输入正确的数字'],
    ['1.00001', '退货数量最多4位小数'],
  ])('refuses a typed quantity of %j with %j and keeps the line\'s', async (typed, notice) => {
    const { root } = await mountPage(PATH, { orderId: 5008 });
    await until(() => cards(root).length === 2);
    const num = inCard(cards(root)[0], 'num') as HTMLInputElement;
    // Sets a quantity other than the initial 3, so the final check shows that the last accepted
    // value returns, not the starting one.
    await typeInto(num, '2');
    await typeInto(num, typed);
    expect([toasts().at(-1), num.value]).toEqual([notice, '2']);
  });

  it('counts an edited price at once and hands the return to the application page', async () => {
    const { root } = await mountPage(PATH, { orderId: 5008, dispatchBeginClerkID: 9 });
    await until(() => cards(root).length === 2);
    const [tea] = cards(root);
    await tap(inCard(tea, 'line-mark'));
    expect(count(root)).toBe('已选择3件商品');
    // 3 × 1.1 must come out as exactly 3.30; plain floating-point multiplication gives
    // 3.3000000000000003.
    expect(total()).toBe('3.30');

    await tap(inCard(tea, 'price'));
    const editor = root.querySelector<HTMLElement>('[data-role="price-editor"]')!;
    // While the price editor is open, the line's stepper is hidden but stays in the document,
    // hence the check of its style.
    expect(inCard(tea, 'minus').closest<HTMLElement>('.order-return__stepper')!.style.display).toBe('none');
    const price = editor.querySelector<HTMLInputElement>('[data-role="price-input"]')!;
    // a price the rule refuses is told as typed, and the field shows the price that will be kept once left
    for (const [typed, notice] of [['-1', '退货价格不能小于0'], ['1e15', '退货价格请输入正确的金额'], ['0.705', '退货价格最多2位小数'], ['100000000', '退货价格不能大于99999999.99']]) {
      price.value = typed;
      price.dispatchEvent(new Event('input'));
      await settle();
      expect([toasts().at(-1), price.value]).toEqual([notice, typed]);
      await leaveField(price);
      expect(price.value).toBe('1.1');
    }
    price.value = '';
    price.dispatchEvent(new Event('input'));
    await tap(editor.querySelector('[data-role="price-save"]'));
    // Saving an empty price is refused and the total still uses 1.1, so clearing the field does
    // not count as a price of 0.
    expect([toasts().at(-1), total()]).toEqual(['请输入正确的价格', '3.30']);
    price.value = '0.7';
    price.dispatchEvent(new Event('input'));
    const remark = editor.querySelector<HTMLInputElement>('[data-role="remark-input"]')!;
    remark.value = '盒子压坏';
    remark.dispatchEvent(new Event('input'));
    await tap(editor.querySelector('[data-role="price-save"]'));
    expect(root.querySelector('[data-role="price-editor"]')).toBeNull();
    expect(inCard(cards(root)[0], 'price').textContent).toContain('￥0.7');
    // The new price counts without another selection: 3 × 0.7 = 2.10.
    expect(total()).toBe('2.10');

    await tap(root.querySelector('[data-role="confirm"]'));
    // Waiting for the path alone could end before the request has arrived; the amount on screen
    // shows that it has.
    await until(() => topPage()?.path === APPLY && document.querySelector('[data-role="amount"]')?.textContent === '￥2.10');
    const apply = topPage()!.$vm as unknown as { request: Record<string, unknown> };
    // Only the marked tea is sent, with the edited price and the new remark in place of the
    // order's own. The amount is a string with two decimals, and the clerk id passed as the number
    // 9 arrives as text.
    expect(apply.request).toEqual({
      ReturnAmount: '2.10',
      ReturnQuantity: 3,
      CustomerID: 101,
      ReturnProducts: [{ ProductSKUID: 70, ReturnQuantity: 3, BarCode: undefined, ImageRawUrl: undefined, Name: '绿茶', RealPrice: 0.7, Spec: '250g', Unit: '盒', FromRecordID: 1, ReturnRemarks: '盒子压坏' }],
      SaleOrderID: 5008,
      SaleOrderNO: 'SO5008',
      DispatchBeginClerkID: '9',
      BusinessClerkID: 2001,
      BusinessClerkName: '李晓明',
    });
  });
});
