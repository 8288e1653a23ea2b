/*
 * Checks how an order record from the server becomes a valet draft, and how that draft is stored.
 * Most cases call `getEditData` directly and look at the header, the lines or the walk-in flag;
 * the last goes through `storeEditData` and the fake platform's storage, including a write that
 * fails.
 */
import { describe, expect, it } from 'vitest';
import { fakePlatform } from '@/test/mountPage';
import { getEditData, storeEditData } from './editDraft';

/**
 * The prices carry more decimals than the two used in most cases, so rounding shows. The second
 * line has no tax rate or discount, to exercise their default of 0.
 */
const RECORD = {
  CreateKey: 'K1',
  CustomerID: 101,
  CustomerName: '北门便利店',
  CustomerContacter: '李春花',
  CustomerMobile: '13800000001',
  CustomerAddress: '文三路 90 号',
  OrderID: 5001,
  OrderNO: 'SO5001',
  RegionID: 330106,
  WareparkID: 1,
  WareparkName: '总仓',
  ShipFeed: 5,
  GainPoints: 3,
  AgentID: 9,
  AgentName: '城东分店',
  BargainRemarks: '老客户',
  Unrelated: 'not carried',
  OrderAssistProduct: [
    { ProductSKUID: 70, Quantity: 2, TaxRate: 0.13, Discount: 0.055, SalePrice: 3.456, RealPrice: 3.456, Amount: 6.912, CostPrice: 2.1234, MinPrice: 1.2345, MaxPrice: 9.8765, IsGiftProduct: false, Remarks: '要新货' },
    { ProductSKUID: 71, Quantity: 1, SalePrice: 5, RealPrice: 0, Amount: 0, IsGiftProduct: true },
  ],
};

describe('the valet draft of an order record', () => {
  it('carries the header under the draft names and nothing else', () => {
    const draft = getEditData(RECORD, 2);
    expect(draft).toMatchObject({
      CreateKey: 'K1',
      customerId: 101,
      customerName: '北门便利店',
      customerContacter: '李春花',
      customerMobile: '13800000001',
      customerAddress: '文三路 90 号',
      orderId: 5001,
      orderNo: 'SO5001',
      regionId: 330106,
      wareparkID: 1,
      wareparkName: '总仓',
      shipFeed: 5,
      gainPoints: 3,
      agentID: 9,
      agentName: '城东分店',
      bargainRemarks: '老客户',
      isPasserCustomer: false,
    });
    // `toMatchObject` ignores extra fields, so uncarried ones need their own checks: by value
    // here, which catches the text under any name.
    expect(Object.values(draft)).not.toContain('not carried');
    expect(draft).not.toHaveProperty('OrderAssistProduct');
  });

  it('turns fractions into percentages, rounds prices to the store decimals and marks gifts', () => {
    const [line, gift] = getEditData(RECORD, 2).orderAssistProduct!;
    // 0.055 × 100 gives 5.5 percent, and 6.912 becomes 6.91 at two decimals. Cost, minimum and
    // maximum prices are not among the rounded fields and keep all four.
    expect(line).toMatchObject({ TaxRate: 13, Discount: 5.5, SalePrice: 3.46, RealPrice: 3.46, Amount: 6.91, CostPrice: 2.1234, MinPrice: 1.2345, MaxPrice: 9.8765, isChecked: false, isDisabled: false, Remarks: '要新货' });
    expect(gift).toMatchObject({ TaxRate: 0, Discount: 0, isChecked: true, isDisabled: false });
  });

  // Only 0 to 4 count as a setting: 0 turns 3.456 into 3, while 5 or undefined skips rounding
  // altogether.
  it.each([
    ['no decimals', 0, 3],
    ['four decimals', 4, 3.456],
    ['a setting outside 0 to 4 leaves the price as it came', 5, 3.456],
    ['no setting leaves it too', undefined, 3.456],
  ])('%s', (_, digits, price) => {
    expect(getEditData(RECORD, digits).orderAssistProduct![0].RealPrice).toBe(price);
  });

  it('gives a walk-in draft without a customer and an empty line list without lines', () => {
    // Each of these values is falsy, which is what marks the draft as a walk-in sale.
    for (const CustomerID of [undefined, 0, '', null]) {
      const draft = getEditData({ CustomerID, OrderAssistProduct: null }, 2);
      expect(draft.isPasserCustomer).toBe(true);
      expect(draft.orderAssistProduct).toEqual([]);
    }
  });

  it('replaces the stored draft whole, and says when storage refuses it', () => {
    const fake = fakePlatform();
    // The old draft differs in customer and holds a password the record lacks, so anything carried
    // over from it would show.
    fake.storage.set('assistOrderData', { customerId: 7, lowerPricePass: 'x', orderAssistProduct: [{ ProductSKUID: 1 }] });
    storeEditData(RECORD, 2);
    const stored = fake.storage.get('assistOrderData') as Record<string, unknown>;
    expect(stored.customerId).toBe(101);
    expect(stored).not.toHaveProperty('lowerPricePass');
    // From here every write throws, so this comes last; the error must surface as a null result,
    // not as an exception.
    fake.storage.set = () => {
      throw new Error('full');
    };
    expect(storeEditData(RECORD, 2)).toBeNull();
  });
});
