/*
 * Opens the detail page of each side on a read that fails once, then taps the retry and expects
 * the invoice's rows.
 */
import { describe, expect, it } from 'vitest';
import { fakePlatform, mountPage, until } from '@/test/mountPage';
import { refused } from '@/test/answers';

describe('invoice detail', () => {
  it.each([
    ['/pages/invoice/inputInvoice/inputInvoiceDetail', 'Invoice/getInputInvoice'],
    ['/pages/invoice/outInvoice/outInvoiceDetail', 'Invoice/getOutputInvoice'],
  ])('%s shows a refused invoice with its retry in place of empty rows', async (route, call) => {
    const fake = fakePlatform();
    fake.answerDetail(call, { InvoiceID: 9001, InvoiceNumber: 'FP-0001', State: 1 });
    // Laid over the standing answer for one request: the opening read is refused, and the retry
    // gets invoice 9001.
    fake.answer(call, refused('发票不存在'), { once: true });
    const { root } = await mountPage(route, { id: '9001' });
    await until(() => root.querySelector('[data-role="invoice-retry"]'));
    expect(root.querySelector('[data-role="invoice-retry"]')!.textContent).toBe('发票不存在，点击重试');
    expect(root.querySelector('[data-role="detail-row"]')).toBeNull();
    (root.querySelector('[data-role="invoice-retry"]') as HTMLElement).click();
    await until(() => root.querySelector('[data-role="detail-row"]'));
    // One read on opening and one by the retry.
    expect(fake.requestsTo(call)).toHaveLength(2);
    expect(root.textContent).toContain('FP-0001');
  });
});
