/*
 * Takes the records page of one wallet through a cancelled filter, two competing searches and row
 * taps. The stub answers two rows, one of OrderType 1 and one of OrderType 6, and puts the
 * keywords in the first row's number so that the screen shows which search it belongs to.
 */
import { describe, expect, it } from 'vitest';
import { fakePlatform, mountPage, navigations, settle, until } from '@/test/mountPage';
import { tap as click } from '@/test/domQueries';
import { envelope, bodyOf } from '@/test/answers';

const PAGE = '/pages/index/capitalAccount/shopWalletRecords/shopWalletRecords';
const chip = (group: string, text: string) => [...document.querySelectorAll(`[data-group="${group}"] .filter-button`)].find((c) => c.textContent?.trim() === text);

describe('wallet records', () => {
  it('keeps a kind chosen under a cancelled sheet for the next search, drops an older answer, and opens a sale only', async () => {
    const fake = fakePlatform();
    fake.answer('GetShopWalletRecords', (req) =>
      envelope({ List: [{ OrderID: 5001, OrderNO: `${bodyOf(req).Keywords || 'QB'}-1`, OrderType: 1 }, { OrderID: 9, OrderNO: 'QB-2', OrderType: 6 }], TotalCount: 2 }),
    );
    const { root } = await mountPage(PAGE, { walletID: 21 });
    await until(() => root.querySelectorAll('[data-role="row"]').length === 2);
    // With no kind chosen the body has no OrderType key at all; toEqual would fail on a 0 or an
    // empty text.
    expect(bodyOf(fake.requestsTo('GetShopWalletRecords')[0])).toEqual({ PageIndex: 0, PageSize: 10, Keywords: '', WalletID: '21' });
    expect(root.querySelector('[data-role="end"]')?.textContent?.trim()).toBe('没有更多数据了');

    await click(root.querySelector('[data-role="open-filter"]'));
    await click(chip('kind', '门店提现'));
    await click(root.querySelector('[data-role="filter-cancel"]'));
    expect(fake.requestsTo('GetShopWalletRecords')).toHaveLength(1);

    let late: () => void = () => {};
    // Search A gets this held answer, search B the standing one. Releasing A after B is shown must
    // not bring OLD onto the screen.
    fake.answer('GetShopWalletRecords', () => new Promise((resolve) => (late = () => resolve(envelope({ List: [{ OrderNO: 'OLD' }], TotalCount: 1 })))), { once: true });
    const input = root.querySelector<HTMLInputElement>('[data-role="keywords"]')!;
    input.value = 'A';
    await click(root.querySelector('[data-role="search"]'));
    input.value = 'B';
    await click(root.querySelector('[data-role="search"]'));
    await until(() => root.querySelector('[data-role="row"]')?.textContent?.includes('B-1'));
    late();
    await settle();
    expect(root.querySelector('[data-role="row"]')?.textContent).toContain('B-1');
    // The kind picked before the cancel goes out as OrderType 6 with the next search, although the
    // cancel itself asked nothing.
    expect(bodyOf(fake.requestsTo('GetShopWalletRecords').at(-1)!)).toEqual({ PageIndex: 0, PageSize: 10, Keywords: 'B', WalletID: '21', OrderType: 6 });

    // The second row is of OrderType 6 and stays shut; the first is of OrderType 1 and opens the
    // order by its OrderID.
    await click(root.querySelectorAll('[data-role="row"]')[1]);
    expect(navigations('navigateTo')).toHaveLength(0);
    await click(root.querySelectorAll('[data-role="row"]')[0]);
    expect(navigations('navigateTo').at(-1)).toBe('/pages/index/order/detail/detail?orderid=5001');
  });
});
