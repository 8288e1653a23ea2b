/*
 * Mounts the scrap order page on a fake platform and checks the state text, the buttons and the
 * line details it shows, then the request behind each button. openDetail answers the order query
 * from a variable that setState replaces, so a test plays the server: it changes the state, and
 * the page shows other buttons once it has asked again. Buttons are found by the start of their
 * data-role, and questions are answered through confirmDialog.
 */
import { describe, expect, it } from 'vitest';
import { recordsOf } from '@/runtime';
import { useCreepingClock } from '@/test/creepingClock';
import { fakePlatform, holdAnswers, mountPage, navigations, settle, until } from '@/test/mountPage';
import { envelope } from '@/test/answers';
import { answerDialog as confirmDialog } from '@/test/domQueries';

const DETAIL = '/pages/warepark/scrap/orderInfo/orderInfo';
const GET = 'stockreturnorders/GetStockScrapOrder';
const clock = useCreepingClock();

/**
 * The quantities 2.5 and 1 give the total of 3.5 checked below. The second line has an empty LotNO
 * and Remarks, so two lines yield one lot row and one remark row. ApproveTime is empty while
 * StockOutTime is set, which lets one order cover a hidden and a shown person.
 */
const ORDER = {
  OrderID: 9301, OrderNO: 'BF9301', State: 1, WareparkID: 1, WareparkName: '总仓', Remark: '破损', SubmitClerkName: '演示店员', SubmitTime: '2026-12-28 09:00:00',
  ApproveTime: '', StockOutTime: '2026-12-28 10:00:00', StockOutClerkName: '仓管',
  Details: [
    { ID: 1, ProductMainID: 700, Name: '矿泉水', Spec: '550ml', Unit: '箱', BarCode: '6901', Quantity: 2.5, LotNO: 'W2601', Remarks: '外箱压坏', ImageThumb: { ImageSmall: 's.png' } },
    { ID: 2, ProductMainID: 110, Name: '茶', Spec: '250g', Unit: '罐', BarCode: '', Quantity: 1, LotNO: '', Remarks: '' },
  ],
};

/**
 * A null element throws here, so a button that is not on the page fails the test at the tap
 * instead of passing unnoticed.
 */
const click = async (el: Element | null) => {
  (el as HTMLElement).click();
  await settle();
};
const buttons = () => [...document.querySelectorAll('[data-role^="move-"]')].map((b) => b.textContent?.trim());

/**
 * The answer is a function, so each request reads `state` as it is at that moment. Changing it
 * does not touch what is on screen until the page asks again. The wait for the head lets callers
 * query the page at once.
 */
async function openDetail(order: Record<string, unknown> = {}) {
  const fake = fakePlatform();
  let state = { ...ORDER, ...order };
  fake.answer(GET, () => envelope(state));
  const page = await mountPage(DETAIL, { orderId: 9301 });
  await until(() => page.root.querySelector('[data-role="head"]'));
  // Replaces `state` with a copy, so the shared ORDER stays the same for the next test.
  return { fake, page, setState: (State: number) => (state = { ...state, State }) };
}

describe('scrap order detail', () => {
  it.each([
    [1, '未审核', ['作废', '修改', '确认']],
    [8, '已确认', ['撤回', '作废', '确定报废出库']],
    [2, '已审核', []],
    [4, '已作废', []],
  ])('state %s reads %s with its buttons', async (State, text, shown) => {
    await openDetail({ State });
    expect(document.querySelector('[data-role="state"]')!.textContent).toBe('状态：' + text);
    expect(buttons()).toEqual(shown);
  });

  it('shows lot, remark and the timed people only where they are set', async () => {
    const { page } = await openDetail();
    expect(page.root.querySelector('[data-role="total"]')!.textContent).toBe('合计数量：3.5');
    expect([...page.root.querySelectorAll('[data-role="line-lot"]')].map((l) => l.textContent)).toEqual(['批号：W2601']);
    expect([...page.root.querySelectorAll('[data-role="line-remark"]')].map((l) => l.textContent)).toEqual(['备注：外箱压坏']);
    const more = page.root.querySelector('[data-role="more"]')!.textContent!;
    // The approver is left out for want of a time; the stock-in audit has no fields in ORDER at
    // all.
    expect(more).not.toContain('审核人：');
    expect(more).toContain('出库审核：仓管');
    expect(more).not.toContain('入库审核：');
  });

  it('confirms once however often 确认 is tapped, then shows the confirmed buttons', async () => {
    const { fake, setState } = await openDetail();
    const server = holdAnswers('stockreturnorders/ScrapOrderStatesWaitAudit', envelope(true));
    await click(document.querySelector('[data-role="move-confirm"]'));
    // The first answer is still held, so the second tap must be dropped because a move is under
    // way, not because the two taps are close together.
    clock.later(1500);
    await click(document.querySelector('[data-role="move-confirm"]'));
    expect(fake.requestsTo('stockreturnorders/ScrapOrderStatesWaitAudit').map((r) => r.data)).toEqual([{ OrderIDs: [9301] }]);
    // Must come before the release: the page asks for the order again after the answer, and would
    // otherwise read state 1 and keep its old buttons.
    setState(8);
    await server.release();
    // State 1 also has three buttons, so the count alone would not prove the change; the first
    // label does.
    await until(() => buttons().length === 3 && buttons()[0] === '撤回');
    expect(recordsOf('toast').map((t) => t.title)).toContain('确认完成');
  });

  it('approves within the second after a confirm: a move that came back frees the next one', async () => {
    const { fake, setState } = await openDetail();
    // The state changes while the confirm is being answered, so the query that follows already
    // reads 8. No clock step separates the two moves here, unlike in the test above.
    fake.answer('stockreturnorders/ScrapOrderStatesWaitAudit', () => {
      setState(8);
      return envelope(true);
    });
    fake.answerDetail('stockreturnorders/ScrapOrderStatesApproved', true);
    await click(document.querySelector('[data-role="move-confirm"]'));
    await until(() => buttons()[0] === '撤回');
    await click(document.querySelector('[data-role="move-approve"]'));
    await confirmDialog(true);
    await until(() => fake.requestsTo('stockreturnorders/ScrapOrderStatesApproved').length === 1);
  });

  it('sends nothing when a dialog is cancelled; a withdrawal names the order alone; a void opened alone shows the voided order', async () => {
    const { fake, setState } = await openDetail({ State: 8 });
    fake.answerDetail('stockreturnorders/ScrapOrderStatesNone', true);
    fake.answer('stockreturnorders/ScrapOrderStatesCancelled', () => {
      setState(4);
      return envelope(true);
    });
    await click(document.querySelector('[data-role="move-approve"]'));
    expect(document.body.textContent).toContain('是否审核通过该报废单');
    await confirmDialog(false);
    expect(fake.requestsTo('stockreturnorders/ScrapOrderStatesApproved')).toHaveLength(0);

    // The withdrawal's answer does not change the state itself, so it is set by hand before the
    // tap; the void's answer above does it on its own.
    setState(1);
    await click(document.querySelector('[data-role="move-withdraw"]'));
    await confirmDialog(true);
    // In state 8 the third button is 确定报废出库, so 确认 in that place shows that the order was read
    // again.
    await until(() => buttons()[2] === '确认');
    expect(fake.requestsTo('stockreturnorders/ScrapOrderStatesNone')[0].data).toEqual({ OrderID: 9301 });

    clock.later(1500);
    await click(document.querySelector('[data-role="move-void"]'));
    await confirmDialog(true);
    await until(() => recordsOf('toast').some((t) => t.title === '作废完成'));
    expect(fake.requestsTo('stockreturnorders/ScrapOrderStatesCancelled')[0].data).toEqual({ OrderIDs: [9301] });
    // opened alone, the page has nothing to go back to: it shows the voided order, with no moves left
    await until(() => document.querySelector('[data-role="state"]')!.textContent === '状态：已作废');
    expect(buttons()).toEqual([]);
  });

  it('修改 hands the order to the entry as its draft', async () => {
    const { fake } = await openDetail();
    await click(document.querySelector('[data-role="move-edit"]'));
    // The draft is the order with Details renamed to CancellationDetails; the other fields go over
    // unchanged.
    const { Details, ...head } = ORDER;
    expect(fake.store.get('cancellationData')).toEqual({ ...head, CancellationDetails: Details });
    await until(() => navigations().some((n) => n.includes('/pages/warepark/scrap/addOrder/addOrder?orderId=9301')));
  });
});
