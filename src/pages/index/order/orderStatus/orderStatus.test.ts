/*
 * Mounts the order logistics page with its header data in the route parameters and its records
 * from the `orderActions` query, then reads the rendered elements. One case covers a filled list,
 * the other an empty list followed by a failing query on a second mount that shares the same fake
 * platform.
 */
import { describe, expect, it } from 'vitest';
import { fakePlatform, mountPage, until } from '@/test/mountPage';

const PATH = '/pages/index/order/orderStatus/orderStatus';

describe('order logistics', () => {
  it('shows the header and the records in the answer\'s order, leaving out empty clerks and details', async () => {
    const fake = fakePlatform();
    fake.answerDetail('adminorder/orderActions', [
      { Title: '订单出库', ClerkName: '张拣', ActionDescriptions: '总仓出库', ActionTime: '2026-12-28 12:30:00' },
      { Title: '创建订单', ClerkName: '', ActionDescriptions: '', ActionTime: '2026-12-28 09:30:00' },
    ]);
    const { root } = await mountPage(PATH, { orderID: '5001', orderNO: 'SO5001', imgUrl: '', state: '待出库' });
    await until(() => root.querySelector('[data-role="action"]'));
    expect(fake.requestsTo('orderActions')[0].url).toContain('orderID=5001');
    // An empty `imgUrl` falls back to the placeholder picture; the next case passes an address and
    // expects it unchanged.
    expect(root.querySelector<HTMLImageElement>('[data-role="picture"]')?.getAttribute('src')).toBe('/static/images/NoImg.png');
    expect(root.querySelector('[data-role="state"]')?.textContent).toBe('待出库');
    expect(root.textContent).toContain('订单编号：SO5001');
    // Blank texts are dropped before comparing, so the second record, without clerk or
    // description, comes down to its title and time.
    const entries = [...root.querySelectorAll('[data-role="action"]')].map((e) => [...e.children].map((c) => c.textContent).filter(Boolean));
    expect(entries).toEqual([
      ['订单出库', '张拣', '总仓出库', '2026-12-28 12:30:00'],
      ['创建订单', '2026-12-28 09:30:00'],
    ]);
  });

  it('says there is nothing yet for an empty answer, and shows only the failure with its retry when the query fails', async () => {
    const fake = fakePlatform();
    fake.answerDetail('adminorder/orderActions', []);
    const first = await mountPage(PATH, { orderID: '1', orderNO: 'SO1', imgUrl: 'https://img.test/a.png', state: '已送达' });
    // The placeholder for an empty list carries the same role as a record, so this wait ends for
    // it too.
    await until(() => first.root.querySelector('[data-role="action"]'));
    expect(first.root.querySelector('[data-role="action"]')?.textContent).toBe('暂无物流信息');
    expect(first.root.querySelector('[data-role="picture"]')?.getAttribute('src')).toBe('https://img.test/a.png');

    fake.answer('adminorder/orderActions', { statusCode: 500, data: { IsSuccess: false, ErrorMessage: '服务器错误' } });
    const failed = await mountPage(PATH, { orderID: '2', orderNO: 'SO2', imgUrl: '', state: '' });
    await until(() => failed.root.querySelector('[data-role="actions-retry"]'));
    expect(failed.root.querySelector('[data-role="action"], [data-role="picture"]')).toBeNull();
    expect(failed.root.querySelector('[data-role="actions-retry"]')!.textContent).toBe('加载失败，点击重试');
    (failed.root.querySelector('[data-role="actions-retry"]') as HTMLElement).click();
    // The count spans both mounts: one query for the empty list, one that failed, and a third sent
    // by the retry tap.
    await until(() => fake.requestsTo('orderActions').length === 3);
  });
});
