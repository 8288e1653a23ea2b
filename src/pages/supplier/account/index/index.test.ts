/*
 * Mounts the supplier account list with two suppliers and checks the card texts, where a card
 * leads, and what the filter panel sends. `openList` gives the standing answers and waits for both
 * cards; its `sent` returns the bodies of the list requests so far, so the tests follow the filter
 * by request number. The filter test is one long sequence in which choices made in an earlier
 * opening of the panel reappear in a later request, so its steps cannot be reordered.
 */
import { describe, expect, it } from 'vitest';
import { fakePlatform, mountPage, navigations, settle, until } from '@/test/mountPage';
import { pageTaps } from '@/test/pageTaps';
import { bodyOf } from '@/test/answers';

const LIST = '/pages/supplier/account/index/index';

async function openList() {
  const fake = fakePlatform();
  fake.answerDetail('purchase/GetPurchasers', [{ ClerkID: 7, Name: '采购王强' }]);
  // The first row owes on both sides of the sign rule: `Balance` -120 reads "欠120". The second has
  // a negative `UnReturnAmount`, which turns the side label to "应收:", and no id to open.
  fake.answerDetail('supplier/GetSupplierAccounts', {
    List: [
      { SupplierID: 301, SupplierName: '农夫&山泉', Balance: -120, UnnAmountStr: '35.50', RealBalance: 800, UnReturnAmount: 0 },
      { SupplierID: null, SupplierName: '无编号', Balance: 0, UnReturnAmount: -8 },
    ],
    TotalCount: 2,
  });
  const page = await mountPage(LIST);
  const doc = page.root.ownerDocument;
  await until(() => doc.querySelectorAll('[data-role="card"]').length === 2);
  const chip = async (group: string, text: string) => {
    [...doc.querySelectorAll<HTMLElement>(`[data-group="${group}"] .filter-button`)].find((b) => b.textContent?.trim() === text)!.click();
    await settle();
  };
  const sent = () => fake.requestsTo('GetSupplierAccounts').map(bodyOf);
  return { ...page, fake, doc, chip, sent, ...pageTaps(doc) };
}

describe('supplier account list', () => {
  it('draws the cards, opens a supplier with its name encoded and refuses a row without an id', async () => {
    const { doc, tap, toasts } = await openList();
    const cards = [...doc.querySelectorAll('[data-role="card"]')].map((c) => c.textContent?.replace(/\s/g, ''));
    // The side amount keeps its minus sign under "应收:", unlike the prepayment, which is drawn
    // without one.
    expect(cards).toEqual(['农夫&山泉预存款：欠120元未结账：35.50元应付:800元', '无编号预存款：余0元未结账：0元应收:-8元']);
    // With two cards matching, the toast expected next shows that `tap` lands on the second, the
    // one without an id; the first card is therefore clicked through `querySelector` below.
    await tap('[data-role="card"]');
    expect(toasts().at(-1)).toBe('没有找到供应商信息');
    (doc.querySelector('[data-role="card"]') as HTMLElement).click();
    await settle();
    // The "&" in the name must arrive as %26; left bare it would end the `name` parameter after
    // two characters.
    expect(navigations('navigateTo')).toEqual(['/pages/supplier/account/supplierDetail/supplierDetail?id=301&name=%E5%86%9C%E5%A4%AB%26%E5%B1%B1%E6%B3%89']);
  });

  it('sends the dates only with a time basis, keeps choices through a cancel, and fetches the purchasers once', async () => {
    const { doc, tap, chip, sent, fake } = await openList();
    // Without a time basis the body has no `StartTime` or `EndTime` key at all, which `toEqual`
    // would reveal.
    expect(sent()[0]).toEqual({ PageIndex: 0, PageSize: 10, Keywords: '', TimeType: '', PurchaserClerkID: '' });
    await tap('[data-role="screen"]');
    expect(doc.querySelector('[data-group="time"]')).toBeNull();
    await chip('time-type', '按最近采购');
    await tap('[data-role="filter-confirm"]');
    await until(() => sent().length === 2);
    // A basis alone brings the two date keys in, still empty because no time button has been
    // chosen yet.
    expect(sent()[1]).toMatchObject({ TimeType: 2, StartTime: '', EndTime: '' });

    await tap('[data-role="screen"]');
    await chip('time', '自定义');
    expect(doc.querySelector('[data-role="custom-days"]')).not.toBeNull();
    await tap('[data-role="filter-clerk-head"]');
    await until(() => doc.querySelectorAll('[data-role="filter-clerk"] .filter-button').length === 1);
    (doc.querySelector('[data-role="filter-clerk"] .filter-button') as HTMLElement).click();
    // Cancel sends nothing, yet the custom days and purchaser 7 chosen just before it stay in the
    // panel and show up in the third and fourth requests.
    await tap('[data-role="filter-cancel"]');
    expect(sent()).toHaveLength(2);
    await tap('[data-role="screen"]');
    await tap('[data-role="filter-clerk-head"]');
    await tap('[data-role="filter-clerk-head"]');
    // A second tap on the basis chosen earlier clears it, so the third request drops the dates
    // although custom days are still chosen.
    await chip('time-type', '按最近采购');
    await tap('[data-role="filter-confirm"]');
    await until(() => sent().length === 3);
    const today = new Date();
    const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    expect(sent()[2]).toEqual({ PageIndex: 0, PageSize: 10, Keywords: '', TimeType: '', PurchaserClerkID: 7 });
    await tap('[data-role="screen"]');
    await chip('time-type', '按添加时间');
    await tap('[data-role="filter-confirm"]');
    await until(() => sent().length === 4);
    // The custom days picked before the cancel take effect only now that a basis is set again;
    // untouched pickers give today for both ends.
    expect(sent()[3]).toMatchObject({ TimeType: 1, StartTime: day, EndTime: day, PurchaserClerkID: 7 });
    // The purchaser head was tapped three times over two openings, so the list has to be kept
    // after its first fetch.
    expect(fake.requestsTo('GetPurchasers')).toHaveLength(1);
  });
});
