/*
 * Tests that a write repeated while its first send is unanswered shares that send's promise
 * instead of going out twice. A fake platform records the requests and keeps each one waiting
 * until the test answers it, so the tests control what is still on its way. `onTop` sets the page
 * the calls belong to, because writes are held per page.
 */
import { flushPromises } from '@vue/test-utils';
import { beforeEach, describe, expect, it } from 'vitest';
import { platform } from '@/platform';
import type { FakePlatform } from '@/platform/fake';
import type { HttpResponse } from '@/platform/types';
import { pageStack, type PageEntry } from '@/runtime/stack';
import { api, callByName } from './index';

/** Puts a page on top of the stack, or none: the page a call is asked from. */
function onTop(route?: string) {
  // Empties the shared array in place, so every module that imported `pageStack` sees the change.
  pageStack.splice(0);
  if (route) pageStack.push({ route } as PageEntry);
}

let fake: FakePlatform;
/**
 * One resolver per waiting request, in the order the requests reached the fake platform.
 */
let answers: ((detail: unknown) => void)[];

beforeEach(() => {
  fake = platform() as FakePlatform;
  fake.storage.set('launchData', { apiUrl: 'https://api.test', appKey: 'K' });
  answers = [];
  // every call waits until the test answers it
  fake.answer('', () => new Promise<Partial<HttpResponse>>((resolve) => {
    answers.push((detail) => resolve({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail: detail, ErrorMessage: '' } }));
  }));
  // Pushes a new page object for each test. Held writes are kept per page object, so unanswered
  // ones from an earlier test do not absorb this test's sends.
  onTop('pages/a/a');
});

const confirms = () => fake.requestsTo('ConfimSaleReturnOrder');

async function answerAll(detail: unknown) {
  // Lets the sends reach the fake platform first, otherwise `answers` could still be empty. The
  // second flush lets the callers' promises settle.
  await flushPromises();
  // `splice(0)` takes the waiting answers and clears the list at once, so a request that arrives
  // later waits for its own answer.
  for (const answer of answers.splice(0)) answer(detail);
  await flushPromises();
}

describe('a write sent again while its answer is on its way', () => {
  it('goes out once and both sends get its answer, whichever way the page reached the operation', async () => {
    const { getConfimSaleReturnOrder } = api;
    const sends = [
      getConfimSaleReturnOrder({ ID: 7, Lines: [1, 2] }),
      api['getConfimSaleReturnOrder']({ ID: 7, Lines: [1, 2] }),
      callByName('getConfimSaleReturnOrder', { ID: 7, Lines: [1, 2] }),
    ];
    await flushPromises();
    expect(confirms()).toHaveLength(1);
    // Identity matters here: the second caller gets the very same promise, not a copy with an
    // equal result.
    expect(sends[1]).toBe(sends[0]);
    await answerAll('done');
    expect(await Promise.all(sends)).toEqual(['done', 'done', 'done']);
  });

  it('is the same write however its body is spelled: members in another order, an amount as its text', async () => {
    // Both spellings give one question: members are sorted by name, 12.5 becomes the text "12.5",
    // and the undefined `Note` is dropped.
    const sends = [
      api.getConfimSaleReturnOrder({ ID: 7, Amount: 12.5, Lines: [{ SkuID: 1, Qty: 2 }] }),
      api.getConfimSaleReturnOrder({ Lines: [{ Qty: 2, SkuID: 1 }], Amount: '12.5', ID: 7, Note: undefined }),
    ];
    // These two must go out on their own, one for its other amount and one for its extra line.
    void api.getConfimSaleReturnOrder({ ID: 7, Amount: 12.6, Lines: [{ SkuID: 1, Qty: 2 }] });
    void api.getConfimSaleReturnOrder({ ID: 7, Amount: 12.5, Lines: [{ SkuID: 1, Qty: 2 }, { SkuID: 2, Qty: 1 }] });
    await flushPromises();
    // Four sends leave three requests: the first pair as one with 12.5, then 12.6, then 12.5 again
    // with two lines.
    expect(confirms().map((r) => (r.data as { Amount: unknown }).Amount)).toEqual([12.5, 12.6, 12.5]);
    expect(sends[1]).toBe(sends[0]);
  });

  it('goes out again with another body, another query, from another page, or once the answer is in', async () => {
    const first = api.getConfimSaleReturnOrder({ ID: 7 });
    void api.getConfimSaleReturnOrder({ ID: 8 });
    // Here the difference lies in the query alone, which counts because the held question starts
    // with the URL.
    void api.getReceiveSaleReturnOrder(7);
    void api.getReceiveSaleReturnOrder(8);
    onTop('pages/b/b');
    void api.getConfimSaleReturnOrder({ ID: 7 });
    await answerAll('done');
    await first;
    // With no page open, writes are held together under one shared key, so the two sends below
    // still become one request.
    onTop();
    void api.getConfimSaleReturnOrder({ ID: 7 });
    void api.getConfimSaleReturnOrder({ ID: 7 });
    await flushPromises();
    // Five sends give four requests: 7 and 8 from the first page, 7 from the second, and one 7 for
    // the pair sent with no page open.
    expect(confirms().map((r) => r.data)).toEqual([{ ID: 7 }, { ID: 8 }, { ID: 7 }, { ID: 7 }]);
    expect(fake.requestsTo('ReceiveSaleReturnOrder').map((r) => r.url.split('?')[1])).toEqual(['returnOrderID=7', 'returnOrderID=8']);
  });

  it('goes out again after a failed answer, and a read is never held', async () => {
    const failed = api.getConfimSaleReturnOrder({ ID: 7 });
    await flushPromises();
    answers.shift()!(undefined);
    // Waits for the first send to settle without failing the test. The hold is released on success
    // and failure alike, and its handler was attached earlier, so the entry is gone before the
    // next send.
    await failed.catch(() => undefined);
    void api.getConfimSaleReturnOrder({ ID: 7 });
    void api.getCustomer(7);
    void api.getCustomer(7);
    await flushPromises();
    expect(confirms()).toHaveLength(2);
    expect(fake.requestsTo('GetCustomer?')).toHaveLength(2);
  });
});
