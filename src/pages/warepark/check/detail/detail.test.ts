/*
 * Drives the mounted stocktake detail page against a fake platform, from loading to finishing or
 * deleting. Each case goes through `openDetail`, which sets the server's answers, mounts the list
 * and opens the detail over it; the case then taps elements found by their `data-role` and checks
 * texts, toasts, the page on top and the requests sent. Answers must be registered before the tap
 * that asks for them, and `until` waits out the asynchronous steps in between.
 */
import { describe, expect, it } from 'vitest';
import { navigateTo, topPage } from '@/runtime';
import { callHook } from '@/runtime/lifecycle';
import { fakePlatform, mountPage, navigations, settle, until } from '@/test/mountPage';
import { tap as click, toasts } from '@/test/domQueries';
import { refused } from '@/test/answers';

const DETAIL = '/pages/warepark/check/detail/detail';
const LIST = '/pages/warepark/check/index/index';

/**
 * Null and 0 both show as 0 on the page but stay distinct in the body sent on finishing, so the
 * helper lets a case hold either.
 */
const units = (box: number | null, piece: number | null) => [
  { UnitID: 1, UnitName: '箱', Quantity: box, RelationValue: 12 },
  { UnitID: 2, UnitName: '瓶', Quantity: piece, RelationValue: 1 },
];
/**
 * The first line adds up: before 2 × 12 + 6 = 30, counted 2 × 12 + 5 = 29, difference -1.00. The
 * second has no ProductUnits, so its stock before comes from BeforeQuantity; the third has no
 * MultiUnitStocks, so its count shows as a bare 6. Two losses and one gain follow, with
 * differences given both as text and as a number.
 */
const LINES = [
  {
    ID: 11, ProductSpecID: 501, ProductMainID: 50, Name: '矿泉水', Spec: '550ml', BarCode: '690001', CheckQuantity: 29, DeltaAmount: '-1.00', Remarks: '',
    ProductUnits: [{ Quantity: 2, UnitName: '箱', RelationValue: 12 }, { Quantity: 6, UnitName: '瓶', RelationValue: 1 }], MultiUnitStocks: units(2, 5), Lots: [{ LotID: 9, Quantity: 29 }],
  },
  { ID: 12, ProductSpecID: 502, ProductMainID: 51, Name: '苏打水', BeforeQuantity: 3, BaseUnit: '瓶', CheckQuantity: 0, DeltaAmount: '-3.00', Remarks: '', MultiUnitStocks: units(null, 0) },
  { ID: 13, ProductSpecID: 503, ProductMainID: 52, Name: '橙汁', BeforeQuantity: 4, BaseUnit: '瓶', CheckQuantity: 6, DeltaAmount: 2, Remarks: '备注' },
];
const ORDER = { OrderID: 61, OrderNO: 'PD202661', State: 1, StateString: '未完成', CheckType: 1, CheckTypeString: '任意商品盘点', WareparkID: 2, WareparkName: '二号仓', SubmitClerkName: '演示店员', DeltaAmount: -12.5, Details: LINES };

/** The stocktake list, then the detail opened over it as the list opens it. */
async function openDetail(order: Record<string, unknown> = {}, clerk: { powers?: string[]; allowCost?: boolean } = {}, loadRefusal = '') {
  const fake = fakePlatform();
  fake.answerDetail('StockCheck/GetStockCheckOrders', { List: [], TotalCount: 0 });
  fake.answerDetail('StockCheck/GetStockCheckProfile', { SubmittedCount: 0, AllCount: 0 });
  fake.answerDetail('warepark/GetWareparks', []);
  fake.answerDetail('StockCheck/GetStockCheckOrder?', { ...ORDER, ...order });
  // The refusal is used up by the first load; later loads fall back to the lasting answer
  // registered above it.
  if (loadRefusal) fake.answer('StockCheck/GetStockCheckOrder?', refused(loadRefusal), { once: true });
  fake.answerDetail('Clerk/getMyInfo', { ClerkID: 1, IsAdmin: false, AllowCost: clerk.allowCost ?? true });
  fake.answerDetail('QueryClerkPowers', (clerk.powers ?? ['CheckOrderAudit']).map((Tag) => ({ Tag, IsEnable: true })));
  // The list has to lie under the detail, since finishing and deleting are expected to lead back
  // to it.
  const page = await mountPage(LIST);
  await navigateTo({ url: `${DETAIL}?orderId=61` });
  await until(() => topPage()?.path === DETAIL);
  await settle();
  return { ...page, fake };
}

const q = (root: HTMLElement, role: string) => root.querySelector<HTMLElement>(`[data-role="${role}"]`);
const texts = (root: HTMLElement, role: string) => [...root.querySelectorAll(`[data-role="${role}"]`)].map((e) => e.textContent?.trim());
/**
 * Waits for the dialog's confirm button before tapping either button, as the dialog may not be
 * rendered right after the tap that asks for it.
 */
const answerDialog = async (confirm: boolean) => {
  await until(() => document.querySelector('.van-dialog__confirm'));
  await click(document.querySelector(confirm ? '.van-dialog__confirm' : '.van-dialog__cancel'));
};

describe('stocktake detail', () => {
  it('shows the head, gains and losses and each line\'s stock before and count; the footer while open', async () => {
    const { root, fake } = await openDetail();
    expect(fake.requestsTo('StockCheck/GetStockCheckOrder?')[0].url).toContain('GetStockCheckOrder?orderID=61');
    expect(q(root, 'head')?.textContent).toContain('盘点类型：任意商品盘点');
    expect(texts(root, 'line-count')).toEqual(['盘点商品3种']);
    expect(texts(root, 'losses')).toEqual(['盘点损2种']);
    expect(texts(root, 'gains')).toEqual(['盘点盈1种']);
    expect(texts(root, 'order-delta')).toEqual(['损益金额-12.5元']);
    expect(texts(root, 'before')).toEqual(['盘前：2箱,6瓶', '盘前：3瓶', '盘前：4瓶']);
    // The second line's box count is null and still shows as 0箱.
    expect(texts(root, 'counted')).toEqual(['盘点：2箱,5瓶', '盘点：0箱,0瓶', '盘点：6']);
    expect(texts(root, 'line-delta')).toEqual(['损益：-1.00', '损益：-3.00', '损益：2']);
    expect(root.textContent).toContain('暂无更多数据');
    expect(texts(root, 'delete').concat(texts(root, 'continue'), texts(root, 'finish'))).toEqual(['删除', '继续盘点', '完成盘点']);

    await click(q(root, 'continue'));
    expect(navigations('navigateTo').at(-1)).toBe('/pages/warepark/check/add/add?orderId=61');
  });

  it('shows a finished stocktake to a cost-blind clerk without footer or amounts', async () => {
    const { root } = await openDetail({ State: 2, StateString: '已完成' }, { allowCost: false });
    expect(texts(root, 'counted')).toHaveLength(3);
    // The chain yields the first element found, so null proves that none of the five is on the
    // page.
    expect(q(root, 'order-delta') ?? q(root, 'line-delta') ?? q(root, 'finish') ?? q(root, 'delete') ?? q(root, 'continue')).toBeNull();
  });

  it('a failed load keeps the server\'s text with its retry, no figures and no footer; the retry and a later show load again', async () => {
    const { root, fake } = await openDetail({}, {}, '盘点单不存在');
    await until(() => toasts().includes('盘点单不存在'));
    expect(q(root, 'finish')).toBeNull();
    expect(root.textContent).not.toContain('暂无更多数据');
    expect(q(root, 'gains')).toBeNull();
    expect(q(root, 'order-retry')?.textContent).toBe('盘点单不存在，点击重试');
    // A second refusal, also for one use, makes the retry fail too; the page shown again then gets
    // the order.
    fake.answer('StockCheck/GetStockCheckOrder?', refused('盘点单不存在'), { once: true });
    await click(q(root, 'order-retry'));
    await until(() => fake.requestsTo('StockCheck/GetStockCheckOrder?').length === 2);
    // Runs the page's show hook directly, standing for a return to the page without any
    // navigation.
    callHook(topPage()!.$vm!, 'onShow');
    await until(() => q(root, 'finish'));
    expect(texts(root, 'gains')).toEqual(['盘点盈1种']);
  });

  // Each row breaks one condition. The first keeps the full, counted lines, so only the missing
  // power can refuse it. In the last, the line with a count of 0 comes first and passes, so the
  // message names row 2, counted from 1.
  it.each([
    ['without the power, before anything else', {}, [], '您不存在审核盘点单权限!您可选择可优先暂存!'],
    ['on a stocktake without lines', { Details: [] }, ['CheckOrderAudit'], '请先添加盘点商品！'],
    ['at the first line without a count; a count of 0 passes', { Details: [LINES[1], { ...LINES[2], CheckQuantity: null }] }, ['CheckOrderAudit'], '行2，未输入盘点数！请盘点或移除该商品'],
  ])('refuses the finish %s and sends nothing', async (_case, order, powers, refusal) => {
    const { root, fake } = await openDetail(order, { powers });
    await click(q(root, 'finish'));
    await until(() => toasts().includes(refusal));
    expect(document.querySelector('.van-dialog')).toBeNull();
    expect(fake.requestsTo('SaveStockCheckOrderByAudited')).toHaveLength(0);
  });

  it('finishes after the question with the lines as loaded and no lots; a refusal keeps the page', async () => {
    const { root, fake } = await openDetail();
    await click(q(root, 'finish'));
    expect(document.querySelector('.van-dialog')?.textContent).toContain('提交后将改变库存数量且无法再继续盘点，您确定要提交吗？');
    await answerDialog(false);
    expect(fake.requestsTo('SaveStockCheckOrderByAudited')).toHaveLength(0);

    // Refuses one finish only, so the same page can be finished again afterwards with its lines
    // intact.
    fake.answer('SaveStockCheckOrderByAudited', refused('盘点单已完成，不能再修改'), { once: true });
    await click(q(root, 'finish'));
    await answerDialog(true);
    await until(() => toasts().includes('盘点单已完成，不能再修改'));
    expect(topPage()?.path).toBe(DETAIL);

    fake.answerDetail('SaveStockCheckOrderByAudited', true);
    await click(q(root, 'finish'));
    await answerDialog(true);
    await until(() => toasts().includes('商品盘点成功！'));
    const sent = fake.requestsTo('SaveStockCheckOrderByAudited').map((r) => r.data);
    // Index 1 is the second confirmed finish, as index 0 was refused and the cancelled dialog sent
    // nothing. OrderID is the text '61', as in the page's address, though the loaded order holds a
    // number. Names, differences and the first line's Lots must be absent.
    expect(sent[1]).toEqual({
      OrderID: '61', WareparkID: 2, CheckType: 1,
      Details: [
        { ProductSpecID: 501, ProductMainID: 50, CheckQuantity: 29, ID: 11, Remarks: '', MultiUnitStocks: units(2, 5) },
        { ProductSpecID: 502, ProductMainID: 51, CheckQuantity: 0, ID: 12, Remarks: '', MultiUnitStocks: units(null, 0) },
        { ProductSpecID: 503, ProductMainID: 52, CheckQuantity: 6, ID: 13, Remarks: '备注' },
      ],
    });
    // The detail is still on top when the success toast appears; the return to the list comes
    // later, so it is waited for separately.
    expect(topPage()?.path).toBe(DETAIL);
    await until(() => topPage()?.path === LIST);
  });

  it('deletes after the question, once for a double tap', async () => {
    const { root, fake } = await openDetail();
    fake.answerDetail('StockCheck/CancelledStockCheckOrder', true);
    await click(q(root, 'delete'));
    expect(document.querySelector('.van-dialog')?.textContent).toContain('确定删除盘点单吗？');
    await answerDialog(true);
    // Taps again once the deletion is confirmed; the list of requests checked at the end must
    // still hold exactly one.
    await click(q(root, 'delete'));
    await until(() => toasts().includes('删除成功！'));
    await until(() => topPage()?.path === LIST);
    expect(fake.requestsTo('StockCheck/CancelledStockCheckOrder').map((r) => r.url)).toEqual([expect.stringContaining('CancelledStockCheckOrder?orderID=61')]);
  });

  // An answer that arrives without a refusal but is null or false counts as a failed delete: the
  // only toast is "操作失败" and the detail stays open.
  it.each([null, false])('keeps the stocktake when its delete is answered %s', async (answer) => {
    const { root, fake } = await openDetail();
    fake.answerDetail('StockCheck/CancelledStockCheckOrder', answer);
    await click(q(root, 'delete'));
    await answerDialog(true);
    await until(() => toasts().length);
    expect(toasts()).toEqual(['操作失败']);
    expect(topPage()?.path).toBe(DETAIL);
  });
});
