/*
 * Tests the product report page, which has two views of the reports, one row per report and one
 * per product, each with its own call. The helper answers both calls, waits for the first rows and
 * offers the recorded request bodies by call name, so a case can tell when a page was asked and
 * with which filter. The cases cover the date sheet, the reset when the view changes, and a
 * refused page with its retry.
 */
import { describe, expect, it } from 'vitest';
import { fakePlatform, holdAnswers, mountPage, until } from '@/test/mountPage';
import { pageTaps } from '@/test/pageTaps';
import { getMonth } from '@/utils/dates';

const PAGE = '/pages/customer/visitRecord/reportRecord/reportRecord';
/**
 * The row has no count of kinds, and its time carries seconds; both are needed for the first check
 * of what a row shows.
 */
const ROW = { RelateID: 9002, CustomerName: '拱墅超市2号', IsAssistOrder: false, OrderNO: '', SubmitClerkName: '演示店员', SubmitTime: '2024-05-06 09:30:12' };

async function open() {
  const fake = fakePlatform();
  // Two pages keep this view open for more, while the single page of the other view lets it reach
  // its end sign.
  fake.answerDetail('productAcquireOrders', { List: [ROW], PageIndex: 0, PageCount: 2 });
  fake.answerDetail('productAcquireRecords', { List: [{ ...ROW, Name: '可乐', Quantity: 0, Spec: '330ml', BaseUnit: '瓶' }], PageIndex: 0, PageCount: 1 });
  const page = await mountPage(PAGE);
  const doc = page.root.ownerDocument;
  await until(() => doc.querySelectorAll('[data-role="row"]').length);
  const sent = (action: string) => fake.requestsTo(action).map((r) => r.data as Record<string, unknown>);
  return { ...page, fake, doc, sent, ...pageTaps(doc) };
}

describe('product report records', () => {
  it('shows a report with no kinds as 0, and sends this month once "本月" is confirmed; opening the sheet again clears it without a reload', async () => {
    const { doc, tap, tapText, sent } = await open();
    // The missing count reads as 0 种, and 09:30:12 is cut to the minute.
    expect([doc.querySelector('[data-role="kinds"]')?.textContent, doc.querySelector('[data-role="row"]')?.textContent]).toEqual(['品项：0 种', expect.stringContaining('上报时间：2024-05-06 09:30')]);
    await tap('[data-role="filter"]');
    await tapText('本月');
    await tap('[data-role="filter-confirm"]');
    // The first request came from opening the page, so the second is the one the confirm sent.
    await until(() => sent('productAcquireOrders').length === 2);
    // The expected range is worked out with the same date helper as the chip's, so the case holds
    // in whatever month it runs.
    expect(sent('productAcquireOrders')[1]).toEqual({ PageIndex: 0, PageSize: 20, Keywords: '', StartTime: getMonth('s', 0), EndTime: getMonth('e', 0) });
    await tap('[data-role="filter"]');
    await tap('[data-role="filter-cancel"]');
    // Still two: neither opening the sheet again nor closing it by its cancel button asks for
    // rows.
    expect(sent('productAcquireOrders')).toHaveLength(2);
  });

  it('switching the view clears the keyword and the range and loads its first page', async () => {
    const { doc, tap, tapText, sent } = await open();
    const key = doc.querySelector<HTMLInputElement>('[data-role="keyword"]')!;
    key.value = '拱墅';
    key.dispatchEvent(new Event('input'));
    await tap('[data-role="filter"]');
    await tapText('近一周');
    // The sheet is left without confirming, so a date was picked but no load was started with it
    // before the view changes.
    await tap('[data-role="filter-cancel"]');
    await tap('[data-role="tab-2"]');
    await until(() => sent('productAcquireRecords').length);
    // Body and input are checked together, since the field could be emptied while the old keyword
    // still went out. The quantity of 0 in the answer leaves nothing after its label.
    expect([sent('productAcquireRecords')[0], key.value, doc.querySelector('[data-role="quantity"]')?.textContent]).toEqual([
      { PageIndex: 0, PageSize: 20, Keywords: '', StartTime: '', EndTime: '' }, '', '数量：',
    ]);
    expect(doc.querySelector('[data-role="end"]')?.textContent).toBe('没有数据了');
  });

  it.each([
    ['上报记录', 'productAcquireOrders', '[data-role="tab-1"]'],
    ['上报明细', 'productAcquireRecords', '[data-role="tab-2"]'],
  ])('shows a refused page of %s with its retry, never "没有数据了", its loading sign in the failure\'s place while the retry is on its way, and the rows once they came', async (_, call, tab) => {
    const { doc, fake, tap } = await open();
    // Set after the page has opened, so the refusal meets the load caused by the tab tap. Tapping
    // the first tab, whose rows are already shown, loads them again and is refused as well.
    fake.answer(call, { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '上报记录不可用' } }, { once: true });
    await tap(tab);
    await until(() => doc.querySelector('[data-role="rows-retry"]'));
    expect(doc.querySelector('[data-role="rows-retry"]')!.textContent).toBe('上报记录不可用，点击重试');
    // A failed page says nothing about whether more rows exist, so the end sign must stay away.
    expect(doc.querySelector('[data-role="end"]')).toBeNull();
    const held = holdAnswers(call, { statusCode: 200, data: { IsSuccess: true, Value: true, Detail: { List: [ROW], PageIndex: 0, PageCount: 1 }, ErrorMessage: '' } });
    await tap('[data-role="rows-retry"]');
    // While the retry is held, the failure has to be gone and the loading sign there; checked
    // after the release, this state would already be over.
    expect([doc.querySelector('[data-role="rows-retry"]'), !!doc.querySelector('[data-role="loading"]')]).toEqual([null, true]);
    await held.release();
    await until(() => doc.querySelectorAll('[data-role="row"]').length);
    expect(doc.querySelector('[data-role="rows-retry"]')).toBeNull();
  });
});
