/*
 * Checks that a visit whose first read is refused shows the message as a retry, and that tapping
 * it loads the record.
 */
import { describe, expect, it } from 'vitest';
import { fakePlatform, mountPage, until } from '@/test/mountPage';
import { refused } from '@/test/answers';
import { tap } from '@/test/domQueries';

const PAGE = '/pages/supplierCommunicate/detail/detail';

describe('supplier visit detail', () => {
  it('shows a refused visit with its retry in place of blank rows', async () => {
    const fake = fakePlatform();
    fake.answerDetail('SupplierCommunicate/GetSupplierCommunicate', { RecordID: 5, SupplierName: '康师傅', SubmitClerkName: '演示店员', Content: '对账' });
    // This refusal answers the first read only, after which the record registered above takes
    // over.
    fake.answer('SupplierCommunicate/GetSupplierCommunicate', refused('记录不存在'), { once: true });
    const { root } = await mountPage(PAGE, { id: '5' });
    await until(() => root.querySelector('[data-role="visit-retry"]'));
    // The address row must be absent, not merely empty, so that a failure cannot pass for a visit
    // without details.
    expect([root.querySelector('[data-role="visit-retry"]')!.textContent, root.querySelector('[data-role="address"]')]).toEqual(['记录不存在，点击重试', null]);
    await tap(root.querySelector('[data-role="visit-retry"]'));
    await until(() => root.textContent?.includes('康师傅'));
  });
});
