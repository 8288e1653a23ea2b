/*
 * Runs one shared check over the loads of the ledger pages: the refused call must be told in
 * place, with a retry that asks again. The table gives each page's path, query, refused call and
 * retry role, and expectToldWithRetry mounts the page and returns its root for further checks. The
 * second test goes on from the same failed state to the deposit button.
 */
import { describe, expect, it } from 'vitest';
import { tap } from '@/test/domQueries';
import { fakePlatform, until } from '@/test/mountPage';
import { expectToldWithRetry, type RefusedLoad } from '@/test/refusedLoad';

const LEDGER = '/pages/index/vocher/reconciliation/reconciliationDetail';

const cases: [string, RefusedLoad][] = [
  ['the customer of a settlement', { path: '/pages/index/vocher/arrearsSettlement/arrearsSettlement', query: { customerID: 10001 }, call: 'GetCustomerAccount', role: 'party-retry' }],
  ['the supplier of a payment', { path: '/pages/index/vocher/supplierPayment/supplierPayment', query: { supplierID: 301 }, call: 'GetSupplier', role: 'party-retry' }],
  ['the account of a ledger', { path: '/pages/index/vocher/vocherDetail/vocherDetail', query: { id: 10001 }, call: 'GetCustomerAccount', role: 'account-retry' }],
  ['the sums of a ledger detail', { path: LEDGER, query: { id: 10001, customerName: '西湖' }, call: 'getCustomerAccountSum', role: 'sums-retry' }],
  ['the account of a ledger detail', { path: LEDGER, query: { id: 10001, customerName: '西湖' }, call: 'GetCustomerAccount', role: 'account-retry' }],
];

describe('a refused load of the ledger pages', () => {
  it.each(cases)('%s is told where it would be, with a retry that asks again', async (_, load) => {
    const root = await expectToldWithRetry(load);
    // The selector lists the places where loaded values would show; null means that none of them
    // is drawn with a made-up name or a zero.
    expect(root.querySelector('[data-role="customer-name"], [data-role="supplier-name"], [data-role="available"], [data-role="formula"]')).toBeNull();
  });

  it('takes no deposit for an account it could not read: the tap asks the account again', async () => {
    // Picks the account of a ledger detail by its position, so a case added above it shifts this
    // index.
    const root = await expectToldWithRetry(cases[4][1]);
    // Counted before the tap, because the mount and the retry have already asked for the account;
    // only a further request proves that the tap asked.
    const asked = fakePlatform().requestsTo('GetCustomerAccount').length;
    await tap(root.querySelector('[data-role="collect-deposit"]'));
    await until(() => fakePlatform().requestsTo('GetCustomerAccount').length > asked);
    expect(fakePlatform().requestsTo('GetRechargeTemplates')).toHaveLength(0);
    expect(document.querySelector('[data-role="receipt-customer"]')).toBeNull();
  });
});
