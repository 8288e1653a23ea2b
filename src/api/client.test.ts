/*
 * Drives small row tables through defineApi over a mocked request layer and checks what the caller
 * gets back. A case queues one server answer with mockResolvedValueOnce and then makes one call,
 * which consumes it. Reads are held against missing data and their declared kind, writes against
 * their done rule. Two further tests load the real rows to check that their declarations agree
 * with how the client treats reads and writes.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is moved above the imports, so the mock its factory uses must be created in vi.hoisted
 * to exist by then. A call with no queued answer gets null.
 */
const request = vi.hoisted(() => vi.fn((..._args: unknown[]): Promise<unknown> => Promise.resolve(null)));
vi.mock('@/utils/request', () => ({ request, getHost: () => 'https://api.test', getSignature: () => '' }));

// the test setup has loaded the client already; load it again so it sends through the mock
vi.resetModules();
/**
 * These imports follow the reset and so share one fresh set of modules: the client under test, its
 * kind check and the error helpers belong together. A static import would have been resolved
 * before the reset.
 */
const { checkKindsWith, defineApi } = await import('./client');
// A freshly loaded client starts with a check that lets any answer through, so the real one has to
// be put in before reads with a kind are tested.
checkKindsWith((await import('./answerKinds')).answerOfKind);
const { isMissingData } = await import('@/utils/answerData');
const { refusalText } = await import('@/utils/refusal');

/**
 * The names matter as well as the paths: getEnterprise is looked up by name among the reads that
 * may answer nothing, and getOrder is not found there.
 */
const api = defineApi({
  getOrder: { path: '/order/GetOrder', params: ['orderID'] },
  getEnterprise: { path: '/apple/GetEnterprise' },
  saveOrder: { path: '/order/SaveOrder', params: ['@body'], write: true },
});

describe('an answer without its data', () => {
  it.each<[string, unknown]>([
    ['null', null],
    ['missing', undefined],
  ])('fails a read answered %s, as a refusal fails it', async (_case, detail) => {
    request.mockResolvedValueOnce(detail);
    // The rejection is turned into a value so it can be examined; a read that resolved would leave
    // its answer here instead.
    const failure: unknown = await api.getOrder(1).catch((e: unknown) => e);
    expect(isMissingData(failure)).toBe(true);
  });

  it('answers the data a read came with, an empty list and a zero included', async () => {
    // The client compares with null and undefined only, so falsy data such as 0 and '' is an
    // answer. getOrder declares no kind, so no second check follows.
    for (const detail of [{ ID: 1 }, [], 0, '']) {
      request.mockResolvedValueOnce(detail);
      await expect(api.getOrder(1)).resolves.toEqual(detail);
    }
  });

  // saveOrder declares no done rule, so its null is handed back unread; a write with done:
  // 'record' refuses the same null.
  it('reads nothing as none only for the loads listed so, and never fails a write on it', async () => {
    request.mockResolvedValueOnce(null);
    await expect(api.getEnterprise()).resolves.toBeNull();
    request.mockResolvedValueOnce(null);
    await expect(api.saveOrder({ ID: 1 })).resolves.toBeNull();
  });
});

it('lists as answered "none" only operations there are, and only reads', async () => {
  const { allRows } = await import('./rows');
  const { NONE_WHEN_UNANSWERED } = await import('@/utils/answerData');
  const rows = allRows();
  // A listed name that matches no row would go unnoticed at run time, and the renamed read would
  // start failing on null. A listed write would have no effect, since only reads consult the list.
  expect([...NONE_WHEN_UNANSWERED].filter((name) => !rows[name] || rows[name].write)).toEqual([]);
});

describe('an answer of another kind than the read answers', () => {
  const kinded = defineApi({
    getPurchaseOrder: { kind: 'record', path: '/purchase/GetOrder', params: ['orderID'] },
    getShopBooks: { kind: 'list', path: '/book/GetShopBooks' },
    getCustomerPage: { kind: 'page', path: '/customer/GetPage', params: ['@body'] },
    getNameFree: { kind: 'flag', path: '/customer/NameFree', params: ['name'] },
  });

  // These answers all pass the null check and fail at the kind check. A page must be a record
  // whose List is an array, so [{ ID: 1 }] fails on the first half and { TotalCount: 3 } on the
  // second.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['a text where a record is', () => kinded.getPurchaseOrder(1), 'ok'],
    ['a list where a record is', () => kinded.getPurchaseOrder(1), [{ OrderID: 1 }]],
    ['a record where a list is', () => kinded.getShopBooks(), { List: [] }],
    ['a list where a page of rows is', () => kinded.getCustomerPage({}), [{ ID: 1 }]],
    ['a page without its rows', () => kinded.getCustomerPage({}), { TotalCount: 3 }],
    ['a text where a yes or no is', () => kinded.getNameFree('a'), 'false'],
    ['a record where a yes or no is', () => kinded.getNameFree('a'), {}],
  ])('fails %s as a missing answer fails', async (_case, read, detail) => {
    request.mockResolvedValueOnce(detail);
    const failure: unknown = await read().catch((e: unknown) => e);
    expect(isMissingData(failure)).toBe(true);
  });

  it('answers data of its own kind as it came', async () => {
    for (const [read, detail] of [
      [() => kinded.getPurchaseOrder(1), { OrderID: 1 }],
      [() => kinded.getShopBooks(), []],
      [() => kinded.getCustomerPage({}), { List: [], TotalCount: 0 }],
      [() => kinded.getNameFree('a'), false],
    ] as const) {
      request.mockResolvedValueOnce(detail);
      await expect(read()).resolves.toEqual(detail);
    }
  });
});

it('declares the kind of answer of reads only', async () => {
  const { allRows } = await import('./rows');
  // callRow returns a write before readAnswered is reached, so a kind declared on a write would
  // never be checked; writes use done instead.
  expect(Object.entries(allRows()).filter(([, row]) => row.write && row.kind).map(([name]) => name)).toEqual([]);
});

describe("a write's answer read against what its row says done is", () => {
  const writes = defineApi({
    deleteImage: { path: '/image/Delete', params: ['id'], write: true, done: 'flag' },
    saveImage: { path: '/image/Save', params: ['@body'], write: true, done: 'record' },
    addOrder: { path: '/order/Add', params: ['@body'], write: true, done: 'id' },
    sendOrder: { path: '/order/Send', params: ['@body'], write: true, done: 'any' },
    bindUsers: { path: '/user/Bind', write: true, done: 'count' },
    savePurchase: { path: '/purchase/Save', params: ['@body'], write: true, done: 'record', doneHolds: ['OrderID', 'OrderNO'] },
  });

  // An id is converted before it is compared, so '12' passes as 12 while 'abc' becomes NaN and is
  // refused. A count is not converted, so '2' is refused although 0 is done. The doneHolds keys
  // must each hold a value: an OrderID of 0 or '' does not.
  it.each<[string, (arg: unknown) => Promise<unknown>, unknown[], unknown[]]>([
    ['a flag', writes.deleteImage, [true], [false, 1, 'true', null, {}]],
    ['a record', writes.saveImage, [{ ID: 1 }, {}], [true, 1, [], null, '']],
    ['an id', writes.addOrder, [7, '12'], [0, -1, '', null, false, 'abc']],
    ['a count', writes.bindUsers, [0, 3], [-1, 1.5, '2', null, undefined, true, {}]],
    ['any answer', writes.sendOrder, [true, 1, 'SO1', {}], [false, 0, '', null, undefined]],
    ['a record naming its id and number', writes.savePurchase, [{ OrderID: 1, OrderNO: 'PO1' }], [{ OrderID: 1 }, { OrderID: 0, OrderNO: 'PO1' }, { OrderID: '', OrderNO: 'PO1' }, { OrderID: 1, OrderNO: null }, true]],
  ])('answers %s back and refuses every other answer with "操作失败"', async (_case, call, done, refused) => {
    // Each call is awaited before the next, because an equal write still on its way would share
    // its answer and leave the queued one to a later call.
    for (const detail of done) {
      request.mockResolvedValueOnce(detail);
      await expect(call({ id: 1 })).resolves.toEqual(detail);
    }
    for (const detail of refused) {
      request.mockResolvedValueOnce(detail);
      // A resolved answer is replaced by 'done', so it cannot be mistaken for a failure.
      const failure: unknown = await call({ id: 2 }).then(() => 'done', (e: unknown) => e);
      // The refusal is thrown with an empty data object, so the text comes from refusalText's
      // fallback. The second argument names the answer when the check fails.
      expect(refusalText(failure), String(detail)).toBe('操作失败');
    }
  });
});
