/*
 * Drives the stock-out detail page through the app's runtime against a faked platform, checking
 * how amounts and prices depend on the kind of order and on the clerk, and how voiding and
 * auditing behave. openDetail sets the answers and opens the detail over the stock-out list. The
 * list matters to the last test, which counts its queries to see that it reloads after a
 * successful audit.
 */
import { describe, expect, it } from 'vitest';
import { navigateTo, topPage } from '@/runtime';
import { fakePlatform, mountPage, settle, until } from '@/test/mountPage';
import { tap as click, toasts, answerDialog as confirmDialog } from '@/test/domQueries';
import { refused } from '@/test/answers';

const DETAIL = '/pages/warepark/stockout/detail/detail';
const LIST = '/pages/warepark/stockout/index/index';

/**
 * OrderPrice and CostPrice differ on each line, so a test can tell which one was shown. The
 * amounts cover a negative and a zero, and the second line has no picture.
 */
const LINES = [
  { ID: 1, Name: '龙井绿茶', Spec: '250g/罐', Unit: '罐', LocationName: 'A-01', ImageThumb: 'tea.png', OrderQuantity: 3, Quantity: 2, StockCostAmount: -136, OrderPrice: 98, CostPrice: 68 },
  { ID: 2, Name: '西湖藕粉', Spec: '500g/袋', Unit: '袋', OrderQuantity: 5, Quantity: 5, StockCostAmount: 0, OrderPrice: 35, CostPrice: 22.5 },
];

/** The stock-out list, then the detail opened over it as the list opens it. */
async function openDetail(order: Record<string, unknown>, clerk: { powers?: string[]; allowCost?: boolean; admin?: boolean } = {}) {
  const fake = fakePlatform();
  fake.answerDetail('productOutbound/GetStockOrders', { List: [], TotalCount: 0 });
  fake.answerDetail('warepark/GetWareparks', []);
  // Defaults to an unaudited order of Type 512, which is priced by its cost; the tests override
  // State and Type from here.
  fake.answerDetail('productOutbound/GetStockOrder', { OrderID: 8101, OrderNO: 'CK20268101', FromOrderNO: 'BF20267000', State: 1, StateString: '未审核', Type: 512, Details: LINES, ...order });
  fake.answerDetail('Clerk/getMyInfo', { ClerkID: 1, IsAdmin: clerk.admin ?? false, AllowCost: clerk.allowCost ?? true });
  fake.answerDetail('QueryClerkPowers', (clerk.powers ?? ['StockAudit']).map((Tag) => ({ Tag, IsEnable: true })));
  const page = await mountPage(LIST);
  await navigateTo({ url: `${DETAIL}?id=8101` });
  await until(() => topPage()?.path === DETAIL && page.root.querySelectorAll('[data-role="line"]').length === 2);
  await settle();
  return { ...page, fake };
}

const q = (root: HTMLElement, role: string) => root.querySelector<HTMLElement>(`[data-role="${role}"]`);
/**
 * Returns the texts of the elements, so an expected list checks their number and order too.
 */
const all = (root: HTMLElement, role: string) => [...root.querySelectorAll(`[data-role="${role}"]`)].map((e) => e.textContent);

describe('stock-out order detail', () => {
  it('shows the card, copies its numbers, and prices the lines by kind for those who see costs', async () => {
    const { root, fake } = await openDetail({});
    expect(fake.requestsTo('productOutbound/GetStockOrder?')[0].url).toContain('GetStockOrder?orderID=8101');
    expect(q(root, 'order-card')?.textContent).toContain('出库单信息');
    // The amount of -136 is shown without its sign, and an amount of 0 leaves the label with
    // nothing after it.
    expect(all(root, 'line-amount')).toEqual(['出库金额：136', '出库金额：']);
    expect(all(root, 'line-price')).toEqual(['出库价：68', '出库价：22.5']);
    const pictures = [...root.querySelectorAll<HTMLImageElement>('[data-role="line"] img')].map((img) => img.getAttribute('src'));
    // The line without a thumbnail falls back to the placeholder picture.
    expect(pictures).toEqual(['tea.png', '/static/images/NoImg.png']);

    await click(q(root, 'copy-from-order-no'));
    expect(fake.clipboardText).toBe('BF20267000');
    await click(q(root, 'copy-order-no'));
    expect(fake.clipboardText).toBe('CK20268101');
    await until(() => toasts().filter((t) => t === '复制成功').length === 2);
  });

  // Both of these kinds take OrderPrice and differ in the label. In the second case the clerk's
  // own cost permission is off, so the prices show because of the administrator flag.
  it.each([
    ['a purchase return', { Type: 256 }, {}, ['采购价：98', '采购价：35']],
    ['a sale stock-out, seen by an administrator', { Type: 4 }, { allowCost: false, admin: true }, ['销售价：98', '销售价：35']],
  ])('prices %s', async (_case, order, clerk, prices) => {
    const { root } = await openDetail(order, clerk);
    expect(all(root, 'line-price')).toEqual(prices);
  });

  // Both clerks are barred from costs, but the footer is missing for different reasons: the first
  // lacks the power on an unaudited order, the second has it on an audited one.
  it.each([
    ['a clerk who may not see costs, without the audit power', { State: 1 }, { allowCost: false, powers: [] }],
    ['an audited document, to a cost-blind auditor', { State: 2 }, { allowCost: false }],
  ])('shows only quantities and no footer to %s', async (_case, order, clerk) => {
    const { root } = await openDetail(order, clerk);
    // The quantities prove that the lines were drawn, so the missing elements below are hidden and
    // not merely late.
    expect(root.textContent).toContain('出库数：2');
    expect(q(root, 'line-amount')).toBeNull();
    expect(q(root, 'line-price')).toBeNull();
    expect(q(root, 'audit')).toBeNull();
    expect(q(root, 'void')).toBeNull();
  });

  it('voids after the question only; a refused audit keeps the page, a second one goes back to a reloaded list', async () => {
    const { root, fake } = await openDetail({});
    fake.answerDetail('productOutbound/CancelStockOrder', true);
    await click(q(root, 'void'));
    expect(document.querySelector('.van-dialog')?.textContent).toContain('是否确认作废？');
    // Declining the question must leave the order alone: no request is sent.
    await confirmDialog(false);
    expect(fake.requestsTo('productOutbound/CancelStockOrder')).toHaveLength(0);

    // Holds for one request, so the next audit gets the answer set further down.
    fake.answer('productOutbound/AuditStockOrder', refused('单据状态已变更，请刷新后重试'), { once: true });
    await click(q(root, 'audit'));
    expect(document.querySelector('.van-dialog')?.textContent).toContain('是否确认通过审核？');
    await confirmDialog(true);
    await until(() => toasts().includes('单据状态已变更，请刷新后重试'));
    // A refusal must neither announce success nor leave the page.
    expect(toasts()).not.toContain('操作成功');
    expect(topPage()?.path).toBe(DETAIL);

    fake.answerDetail('productOutbound/AuditStockOrder', true);
    // Counted before the successful audit, so that the reload can be told from the query made when
    // the list first opened.
    const listQueries = fake.requestsTo('productOutbound/GetStockOrders').length;
    await click(q(root, 'audit'));
    await confirmDialog(true);
    // A second tap right after confirming. It must not send another audit, as the list below
    // allows two requests: the refused one and this one.
    await click(q(root, 'audit'));
    await until(() => toasts().includes('操作成功'));
    await until(() => topPage()?.path === LIST);
    expect(fake.requestsTo('productOutbound/AuditStockOrder').map((r) => r.url)).toEqual([
      expect.stringContaining('AuditStockOrder?orderID=8101'),
      expect.stringContaining('AuditStockOrder?orderID=8101'),
    ]);
    // Going back makes the list ask again, exactly once.
    await until(() => fake.requestsTo('productOutbound/GetStockOrders').length === listQueries + 1);
  });
});
