/*
 * Mounts the pickup list page against a fake platform and checks what it shows, asks for and
 * opens. Scans, a picked day and an event from the detail page drive it; the results are read from
 * the rendered rows and from the recorded requests, toasts and navigations. Page work is
 * asynchronous, so the cases wait with `settle` or `until` before they read.
 */
import { describe, expect, it } from 'vitest';
import { $emit, recordsOf } from '@/runtime';
import { pubSubKey } from '@/utils/controlStorage';
import { fakePlatform, holdAnswers, mountPage, navigations, settle, until } from '@/test/mountPage';

const LIST = '/pages/index/order/verifySell';
const DETAIL = '/pages/index/order/verifySellDetails';
/**
 * `RetrieveState` 1 is shown as 待取货, so rows start out waiting unless a case passes another state.
 */
const row = (id: number, state = 1) => ({ OrderID: id, OrderNO: `XS${id}`, RetrieveState: state, OrderDetails: [{ Name: `货${id}`, SalePriceStr: '26', Spec: '箱', ImageRawUrl: '' }] });
const lastToast = () => recordsOf('toast').at(-1)?.title;
const sentQueries = () => fakePlatform().requestsTo('getSelfPickupOnlineOrder').map((r) => r.data as Record<string, unknown>);
/**
 * Searches the whole document and throws when nothing matches, so a missing button fails the test
 * at the tap.
 */
const tap = async (selector: string) => {
  document.querySelector<HTMLElement>(selector)!.click();
  await settle();
};

describe('pickup list', () => {
  it('finds by a scanned code: one order opens, two ask to choose, an empty read changes nothing', async () => {
    const fake = fakePlatform();
    // The answer depends on the keyword sent: one row for ZT1001, two for ZT200, and three for
    // anything else, which includes the first load.
    fake.answer('getSelfPickupOnlineOrder', (sent) => {
      const code = (sent.data as { Keywords: string }).Keywords;
      const List = code === 'ZT1001' ? [row(1)] : code === 'ZT200' ? [row(2), row(3)] : [row(1), row(2), row(3)];
      return { statusCode: 200, data: { IsSuccess: true, Value: true, ErrorMessage: '', Detail: { List, PageCount: 1 } } };
    });
    const { root } = await mountPage(LIST);
    expect(root.querySelectorAll('[data-role="row"]')).toHaveLength(3);
    expect(root.querySelector('[data-role="foot"]')?.textContent).toBe('没有更多数据了');
    expect(sentQueries()[0]).toMatchObject({ RetrieveState: 3, PageIndex: 0, PageSize: 20, StartTime: '', EndTime: '' });

    fake.scanner.cameraResults.push('');
    await tap('[data-role="scan"]');
    expect(lastToast()).toBe('解析失败，请重试');
    // Still one request, the one from opening the page: an empty read must not start a search that
    // would replace the rows.
    expect(sentQueries()).toHaveLength(1);
    expect(fake.scanner.cameraRequests[0]).toMatchObject({ scanType: ['qrCode'] });

    fake.scanner.cameraResults.push('ZT200');
    await tap('[data-role="scan"]');
    // Waits for the rows of the new answer; the three old ones stand until it arrives.
    await until(() => root.querySelectorAll('[data-role="row"]').length === 2);
    expect(lastToast()).toBe('发现多个待取货数据，请选择取货');
    expect(root.querySelector('[data-role="header"]')?.textContent).toBe('请选择取货');

    fake.scanner.cameraResults.push('ZT1001');
    await tap('[data-role="scan"]');
    await until(() => navigations().some((u) => u.startsWith(DETAIL)));
    expect(navigations().at(-1)).toBe(`${DETAIL}?OrderID=1&OrderNO=XS1&index=0`);
  });

  it('keeps the rows of the latest query when an earlier answer comes late', async () => {
    const fake = fakePlatform();
    // Holds back the answer to the query sent on opening. It must be set before the page mounts,
    // while the answer for the later query is set afterwards.
    const held = holdAnswers('getSelfPickupOnlineOrder', { statusCode: 200, data: { IsSuccess: true, Detail: { List: [row(1), row(2)], PageCount: 3 } } });
    const { root, vm } = await mountPage(LIST);
    fake.answerDetail('getSelfPickupOnlineOrder', { List: [row(9)], PageCount: 1 });
    (vm as unknown as { pickDay(day: string): void }).pickDay('2026-12-28');
    await settle();
    // The older answer, with two rows, is let go only after the newer one has been shown. The
    // `settle` that follows gives a wrong overwrite time to appear before the rows are compared.
    await held.release();
    await settle();
    expect([...root.querySelectorAll('[data-role="row"]')].map((e) => e.textContent)).toEqual([expect.stringContaining('订单号：XS9')]);
    // One picked day becomes a range from its first to its last second, and paging starts again at
    // 0.
    expect(sentQueries()[1]).toMatchObject({ StartTime: '2026-12-28 00:00:00', EndTime: '2026-12-28 23:59:59', PageIndex: 0 });
  });

  it('marks the row picked up when its detail tells', async () => {
    fakePlatform().answerDetail('getSelfPickupOnlineOrder', { List: [row(1), row(2)], PageCount: 1 });
    const { root } = await mountPage(LIST);
    root.querySelectorAll<HTMLElement>('[data-role="row"]')[1].click();
    await until(() => navigations().some((u) => u.startsWith(DETAIL)));
    await settle();
    // The payload '1' is the `OrderID` of the first row, yet the second, tapped row must change,
    // so it cannot be matched as an order id. The first row is checked as well, to show that it
    // stays waiting.
    $emit(pubSubKey.verifySelled, '1');
    await settle();
    expect(root.querySelectorAll('[data-role="row"]')[1].textContent).toContain('已取货');
    expect(root.querySelectorAll('[data-role="row"]')[0].textContent).toContain('待取货');
  });
});
