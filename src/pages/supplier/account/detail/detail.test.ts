/*
 * Mounts the supplier records page against a fake server and works it through its markup: chips,
 * buttons and inputs found by `data-role`, `data-group` and `data-field`. `openRecords` sets the
 * standing answers, mounts the page and returns only once both the records and the contact form
 * are filled. The tests then read the shown texts and the bodies of the requests made. Answers
 * given later with `once`, or held back, override the standing ones, so they must be set before
 * the tap or mount that triggers the request.
 */
import { describe, expect, it } from 'vitest';
import { fakePlatform, holdAnswers, mountPage, settle, until } from '@/test/mountPage';
import { pageTaps } from '@/test/pageTaps';
import { refused as refusal, bodyOf } from '@/test/answers';

const PAGE = '/pages/supplier/account/detail/detail';

/**
 * Waits for the two rows and for the contact name, since supplier and records come from separate
 * answers; a test that began after the first of them could read an empty form or list.
 */
async function openRecords() {
  const fake = fakePlatform();
  fake.answerDetail('supplier/GetSupplier?', { SupplierID: 301, Name: '农夫山泉杭州经销部', Contacter: '王经理', ContacterMobile: '13900001000', Address: '城东路 1 号', Balance: 120, BalanceString: '300', UnSettleAmount: 200 });
  // The two rows cover both badge outcomes: type 2 gives "付", while type 16 is not in the badge
  // table and gives none. Both signs of `Amount` occur too.
  fake.answerDetail('GetSupplierAccountRecords', { List: [{ OrderType: 2, OrderTypeString: '直接付款单', OrderNO: 'DZ1', Amount: -50, AfterBalance: -250 }, { OrderType: 16, OrderTypeString: '退款单', OrderNO: 'DZ2', Amount: 10, AfterBalance: -240 }], TotalCount: 2 });
  fake.answerDetail('SupplierAccountRecordSummaries', [{ OrderTypeString: '采购单', Amount: 300 }]);
  const page = await mountPage(PAGE, { id: '301' });
  const doc = page.root.ownerDocument;
  await until(() => doc.querySelectorAll('[data-role="record"]').length === 2 && doc.querySelector<HTMLInputElement>('[data-field="Contacter"]')?.value === '王经理');
  // Matches the trimmed text exactly, so a chip whose text merely contains the wanted one is not
  // hit; a missing chip throws here.
  const chip = async (group: string, text: string) => {
    [...doc.querySelectorAll<HTMLElement>(`[data-group="${group}"] .filter-button`)].find((b) => b.textContent?.trim() === text)!.click();
    await settle();
  };
  return { ...page, fake, doc, chip, ...pageTaps(doc) };
}

describe('supplier records screen', () => {
  it('shows figures without their signs, filters by a type tapped twice back to none, and shows the sums after a confirm', async () => {
    const { doc, fake, tap, chip } = await openRecords();
    // The supplier's answer has `Balance` 120 but `BalanceString` 300, so this pins which of the
    // two the owed figure is drawn from.
    expect(doc.querySelector('[data-role="owed"]')?.textContent).toBe('结欠金额：300元');
    expect([...doc.querySelectorAll('[data-role="record"]')].map((r) => [r.querySelector('[data-role="badge"]')?.textContent ?? '', r.querySelector('[data-role="amount"]')?.textContent, r.querySelector('[data-role="after"]')?.textContent]))
      .toEqual([['付', '50', '结余：250'], ['', '10', '结余：240']]);
    expect(doc.querySelector('[data-role="summaries"]')).toBeNull();
    await tap('[data-role="screen"]');
    await chip('type', '采购单');
    // The second tap takes the choice back, which is why the body below carries an empty
    // `OrderType` and not 1.
    await chip('type', '采购单');
    await chip('time', '自定义');
    expect(doc.querySelector('[data-role="custom-days"]')).not.toBeNull();
    await tap('[data-role="filter-confirm"]');
    await until(() => doc.querySelector('[data-role="summaries"]'));
    const today = new Date();
    const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    expect(bodyOf(fake.requestsTo('GetSupplierAccountRecords').at(-1)!)).toEqual({ PageIndex: 0, PageSize: 10, SupplierID: '301', OrderType: '', Keywords: '', StartTimeString: day, EndTimeString: day });
    expect(bodyOf(fake.requestsTo('SupplierAccountRecordSummaries')[0])).toEqual({ SupplierID: '301', OrderType: '', Keywords: '', StartTimeString: day, EndTimeString: day });
    expect(doc.querySelector('[data-role="summaries"]')?.textContent?.replace(/\s/g, '')).toBe('采购单300元');
  });

  it('shows a refused supplier with its retry in place of its form and figures', async () => {
    const { doc, fake, tap } = await openRecords();
    // Refuses the next request alone; the retry then meets the standing answer from `openRecords`
    // and succeeds.
    fake.answer('supplier/GetSupplier?', refusal('供应商不存在'), { once: true });
    const page = await mountPage(PAGE, { id: '301' });
    await until(() => page.root.querySelector('[data-role="record-retry"]'));
    expect(page.root.querySelector('[data-field="Contacter"]')).toBeNull();
    expect(page.root.querySelector('[data-role="owed"]')).toBeNull();
    await tap('[data-role="record-retry"]');
    await until(() => doc.querySelector('[data-role="owed"]')?.textContent === '结欠金额：300元');
  });

  it('saves the four contact fields once per tap, keeping them as typed after a refusal', async () => {
    const { doc, fake, tap, toasts } = await openRecords();
    const input = doc.querySelector<HTMLInputElement>('[data-field="Address"]')!;
    input.value = '';
    input.dispatchEvent(new Event('input'));
    const held = holdAnswers('supplier/UpdateSupplier', refusal('联系电话不正确'));
    await tap('[data-role="save"]');
    // Tapped again while the first answer is still held, so a second request would be caught by
    // the single-element list below.
    await tap('[data-role="save"]');
    await held.release();
    // The emptied address is sent as empty text, not left out, and so is `ContacterRemark`, which
    // the supplier's answer never had.
    expect(fake.requestsTo('supplier/UpdateSupplier').map(bodyOf)).toEqual([{ SupplierID: 301, Contacter: '王经理', ContacterMobile: '13900001000', Address: '', ContacterRemark: '' }]);
    expect([toasts().at(-1), input.value]).toEqual(['联系电话不正确', '']);
  });
});
