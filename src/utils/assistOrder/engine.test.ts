/*
 * Runs the order engine on drafts kept in a fake platform's storage. A typical case puts a draft
 * under `KEY`, calls one engine operation, then compares the returned outcome with what was
 * written back and with the toasts shown. The copying of a gift line and the joint-operation price
 * request are checked on the plain functions instead, without storage. Cases need to start with an
 * empty store and no earlier toasts, since one begins by expecting `absent` and several compare
 * the whole toast list.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakePlatform } from '@/test/mountPage';
import type { AssistOrderDraft, AssistOrderLine } from '../cartTypes';
import { applyCustomerPrices, clusterPriceRequest, valetPriceRequest, type PriceSource } from './customerPrices';
import { createAssistOrderEngine } from './engine';
import { toggleFreePieces } from './giftLines';
import { toasts } from '@/test/domQueries';

const KEY = 'assistOrderData';
/**
 * `fields` is spread last, so a case can override any default. Left alone, a line is worth 2 × 10
 * = 20, the figure most expected totals build on.
 */
const line = (sku: number, fields: Record<string, unknown> = {}): AssistOrderLine =>
  ({ ProductSKUID: sku, ProductMainID: sku * 10, Quantity: 2, SalePrice: 10, isChecked: false, isDisabled: false, ...fields }) as AssistOrderLine;

const stored = () => fakePlatform().store.get(KEY) as AssistOrderDraft;
const storedLines = () => stored().orderAssistProduct!;
const store = (draft: AssistOrderDraft) => fakePlatform().store.set(KEY, draft);

/**
 * The default price source answers with no prices, so cases about gifts or storage keep the sale
 * prices they stored. With `openTaxType` false the totals stay free of tax.
 */
function engineWith(priceSource: PriceSource = async () => [], wholeGiftQuantity = false) {
  return createAssistOrderEngine({ draftKey: KEY, priceSource, options: () => ({ settings: { digits: 2, openTaxType: false } }), wholeGiftQuantity });
}

describe('the stored draft', () => {
  it('is priced and written back whole, with a key for the new order', () => {
    store({ customerId: 3, orderAssistProduct: [line(1)] });
    const outcome = engineWith().freshCache();
    expect(outcome).toMatchObject({ state: 'priced', stored: true, orderAmount: '20.00', orderCount: 2 });
    expect(stored()).toMatchObject({ customerId: 3, CreateKey: expect.any(String), orderAssistProduct: [{ Amount: 20, Index: 0 }] });
  });

  it('is reported absent, unreadable or unwritten, and an unreadable one is not written over', () => {
    expect(engineWith().freshCache()).toEqual({ state: 'absent' });
    const storage = fakePlatform().storage;
    // One read fails and later reads work again, so the failure belongs to the next `freshCache`
    // alone.
    const get = vi.spyOn(storage, 'get').mockImplementationOnce(() => {
      throw new Error('quota');
    });
    // The spy still calls through to the real method. It is there to prove that a failed read ends
    // before the write, which would otherwise replace a draft nobody could see.
    const set = vi.spyOn(storage, 'set');
    expect(engineWith().freshCache()).toEqual({ state: 'unreadable' });
    expect(set).not.toHaveBeenCalled();
    get.mockRestore();
    store({ orderAssistProduct: [line(1)] });
    set.mockImplementationOnce(() => {
      throw new Error('quota');
    });
    // The outcome carries the new pricing, 5 × 10 = 50.00, although the write failed. `stored:
    // false` is what tells the caller that storage still holds the quantity of 2.
    expect(engineWith().getOrderData([line(1, { Quantity: 5 })])).toMatchObject({ state: 'priced', stored: false, orderAmount: '50.00' });
    expect(storedLines()[0].Quantity).toBe(2);
    // One notice comes from the failed read and one from the failed write; the absent draft at the
    // start shows none.
    expect(toasts()).toEqual(['操作失败', '操作失败']);
  });

  it('takes the page\'s lines with one write', () => {
    store({ orderAssistProduct: [line(1)] });
    const set = vi.spyOn(fakePlatform().storage, 'set');
    engineWith().getOrderData([line(1, { Quantity: 3 }), line(2)]);
    // The new lines are swapped in and priced in memory before the write, so storage never holds
    // the page's lines without their amounts.
    expect(set).toHaveBeenCalledTimes(1);
    expect(storedLines().map((l) => [l.ProductSKUID, l.Amount])).toEqual([[1, 30], [2, 20]]);
  });
});

describe('gifts given by hand', () => {
  it('makes a whole line free and, tapped again, a paying line with an empty mark', () => {
    store({ orderAssistProduct: [line(1)] });
    const engine = engineWith();
    // A free line still counts its 2 pieces in `orderCount` but adds nothing to the amount.
    expect(engine.onGiftProduct(0)).toMatchObject({ orderAmount: '0.00', orderCount: 2 });
    expect(storedLines()[0]).toMatchObject({ isChecked: true, IsGiftProduct: true, giftId: 'gift-1', isInput: false, dateTime: expect.any(Number) });
    // The second tap is accepted because the first one set `isInput` to false. A line with both
    // `isInput` and a gift mark would be refused as a free copy.
    expect(engine.onGiftProduct(0)).toMatchObject({ orderAmount: '20.00' });
    expect(storedLines()[0]).toMatchObject({ isChecked: false, IsGiftProduct: false, giftId: '' });
  });

  it('gives pieces beside the paying line: one copy of 1, replaced by the typed quantity, gone with the switch', () => {
    store({ orderAssistProduct: [line(1), line(2)] });
    const engine = engineWith();
    // Pieces are 2 paying + 1 free + 2 of the other line = 5, while the amount is 20 + 20 = 40.00.
    expect(engine.onShowInput(0)).toMatchObject({ orderCount: 5, orderAmount: '40.00' });
    expect(storedLines().map((l) => [l.ProductSKUID, l.Quantity, l.giftId ?? '', l.gift])).toEqual([[1, 2, '', 1], [1, 1, 'gift-1', 1], [2, 2, '', undefined]]);
    // Typing twice must not add up. Each call drops the lines carrying the mark `gift-1` before
    // putting in the new copy, so 3 and then 5 leaves one copy of 5.
    engine.bindinputGift(0, 3);
    engine.bindinputGift(0, 5);
    expect(storedLines().map((l) => [l.Quantity, l.giftId ?? '', l.gift])).toEqual([[2, '', 5], [5, 'gift-1', 0], [2, '', undefined]]);
    // The copy is cloned from the paying line, which is where it gets `isChecked` and `isInput`;
    // `isInput` together with the mark is how it is later recognised as a copy.
    expect(storedLines()[1]).toMatchObject({ IsGiftProduct: true, isChecked: true, isInput: true });
    // The paying line is still checked, so this call switches off: the copy goes and the paying
    // line's `gift` returns to 0.
    engine.changeSwitch(0);
    expect(storedLines().map((l) => [l.ProductSKUID, l.isChecked, l.gift])).toEqual([[1, false, 0], [2, false, undefined]]);
  });

  it('refuses "设为赠品" on a copy made for free pieces and leaves it as it was', () => {
    store({ orderAssistProduct: [line(1)] });
    const engine = engineWith();
    engine.changeSwitch(0);
    const before = storedLines();
    // Position 1 is the copy, placed right after its paying line. The refusal returns before
    // pricing, so nothing is written.
    expect(engine.onGiftProduct(1)).toBeNull();
    expect(toasts()).toEqual(['此赠品无法操作,请在赠品数量修改数量']);
    expect(storedLines()).toEqual(before);
  });

  it('makes the free copy a record of its own', () => {
    const paying = line(1, { Lots: [{ LotNO: 'A1' }], Additions: [{ Price: 2, OrderQuantityType: 1 }] });
    const change = toggleFreePieces([paying], 0);
    const [, copy] = 'lines' in change ? change.lines : [];
    expect(copy).toMatchObject({ Lots: [{ LotNO: 'A1' }], Quantity: 1 });
    // `toBe` compares identity. Were the lists shared, changing the lots or additions of one line
    // would change the other as well.
    expect(copy.Lots).not.toBe(paying.Lots);
    expect(copy.Additions).not.toBe(paying.Additions);
  });

  it('takes the whole part of a typed gift quantity when asked to', () => {
    store({ orderAssistProduct: [line(1)] });
    const engine = engineWith(undefined, true);
    engine.changeSwitch(0);
    // The text becomes 2.7 and is cut to 2. Text that is no number gives NaN, which falls back to
    // 0, and the copy stays in the list with that quantity.
    engine.bindinputGift(0, '2.7');
    expect(storedLines()[1].Quantity).toBe(2);
    engine.bindinputGift(0, 'x');
    expect(storedLines()[1].Quantity).toBe(0);
  });
});

describe('customer prices', () => {
  it('ask one product per line and price every line of an answered sku', async () => {
    // Sku 1 stands on two lines, one paying and one free, to show that the request repeats it and
    // that one answer prices both.
    store({ customerId: 7, orderAssistProduct: [line(1), line(2, { SalePrice: 5 }), line(1, { IsGiftProduct: true, giftId: 'gift-1' })] });
    const source = vi.fn<PriceSource>(async (draft, customerId) => {
      // A mismatch here rejects inside the price source, which `refreshPrice` catches and turns
      // into null, so it shows up as a failure of the outcome check below.
      expect(valetPriceRequest(draft, customerId)).toEqual({ CustomerID: 7, Products: [{ ProductSKUID: 1, ProductMainID: 10 }, { ProductSKUID: 2, ProductMainID: 20 }, { ProductSKUID: 1, ProductMainID: 10 }] });
      return [{ ProductSKUID: 1, SalePrice: 12 }, { ProductSKUID: 9, SalePrice: 1 }];
    });
    // 2 × 12 + 2 × 5 = 34.00: the gift line takes the new price but adds nothing, sku 2 keeps 5
    // for want of an answer, and the answer for sku 9 matches no line.
    expect(await engineWith(source).refreshPrice(7)).toMatchObject({ orderAmount: '34.00' });
    expect(storedLines().map((l) => l.SalePrice)).toEqual([12, 5, 12]);
  });

  it('change nothing when the query fails, there are no lines, or the customer changed meanwhile', async () => {
    store({ customerId: 7, orderAssistProduct: [] });
    const source = vi.fn<PriceSource>(async () => [{ ProductSKUID: 1, SalePrice: 12 }]);
    expect(await engineWith(source).refreshPrice(7)).toBeNull();
    expect(source).not.toHaveBeenCalled();

    store({ customerId: 7, orderAssistProduct: [line(1)] });
    // A 500 leaves the toast list empty because the engine leaves HTTP failures to the request
    // layer. The refusal below arrives with status 200, so its message is shown here.
    expect(await engineWith(async () => Promise.reject({ statusCode: 500 })).refreshPrice(7)).toBeNull();
    expect(toasts()).toEqual([]);
    const refusal = { statusCode: 200, data: { IsSuccess: false, Value: false, ErrorMessage: '客户不存在' } };
    expect(await engineWith(async () => Promise.reject(refusal)).refreshPrice(7)).toBeNull();
    expect(toasts()).toEqual(['客户不存在']);
    expect(storedLines()[0].SalePrice).toBe(10);

    // The draft passes to customer 8 while the query for 7 is under way. The engine reads storage
    // again after the answer and drops prices meant for another customer.
    const late = engineWith(async () => {
      store({ customerId: 8, orderAssistProduct: [line(1)] });
      return [{ ProductSKUID: 1, SalePrice: 12 }];
    });
    expect(await late.refreshPrice(7)).toBeNull();
    expect(storedLines()[0].SalePrice).toBe(10);

    // The customer is 7 again, so the closed page is the one thing left that can stop the write.
    store({ customerId: 7, orderAssistProduct: [line(1)] });
    let open = true;
    const afterClose = engineWith(async () => {
      // The page closes during the query; `wanted` is asked after the answer arrives, so it sees
      // the change.
      open = false;
      return [{ ProductSKUID: 1, SalePrice: 12 }];
    });
    expect(await afterClose.refreshPrice(7, () => open)).toBeNull();
    expect(storedLines()[0].SalePrice).toBe(10);
  });

  it('of the joint-operation cart name each line\'s member store', () => {
    const draft = { CustomerStoreID: 4, orderAssistProduct: [line(1, { StoreID: 31 })] };
    expect(clusterPriceRequest(draft, 7)).toEqual({ CustomerStoreID: 4, CustomerID: 7, Products: [{ ProductSKUID: 1, ProductMainID: 10, StoreID: 31 }] });
    // The answer names the sku as text while the line holds a number, and the two must still
    // match.
    expect(applyCustomerPrices(draft.orderAssistProduct, [{ ProductSKUID: '1', SalePrice: 3 }])[0].SalePrice).toBe(3);
  });
});
