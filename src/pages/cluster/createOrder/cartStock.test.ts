/*
 * Checks the stock rules of the cart: which warehouse flags follow from the store's settings, when
 * a lot is refused, and how chosen serial numbers change a line. The flags are worked out from
 * three sources together: the warehouse, the store setting and the service configuration. Lots and
 * serials are then tested on a single line of 2, without a page. For serials the order matters:
 * chips are built from the list and the line, ticked, and written back to give a new line.
 */
import { describe, expect, it } from 'vitest';
import type { StoreSetting } from '@/app/types';
import type { AssistOrderLine } from '@/utils/cartTypes';
import { lotRefusal, serialChips, wareparkFlags, withSerials } from '@/utils/assistOrder';
import { emptyLotRow, missingLotNo, withLotNoLeft } from '@/components/addLotSheet/lotRows';

const line = (fields: Record<string, unknown> = {}) => ({ ProductSKUID: 70, Quantity: 2, ...fields }) as AssistOrderLine;
/**
 * Casting the partial setting lets a case name just the fields it turns on; the rest are undefined
 * and have to count as off.
 */
const flags = (warepark: { WareparkID: number; AllowNegativeStock?: boolean }, setting: Partial<StoreSetting>, service: Record<string, unknown> = {}) =>
  wareparkFlags(warepark, setting as StoreSetting, service, false);

describe('the shipping warehouse\'s flags in the cart', () => {
  it.each([
    ['PartialNegativeStock: a warehouse without negative stock bans it', { WareparkID: 1, AllowNegativeStock: false }, { PartialNegativeStock: true }, {}, 'negativeStockForbidden', true],
    ['PartialNegativeStock: one with negative stock does not', { WareparkID: 2, AllowNegativeStock: true }, { PartialNegativeStock: true }, {}, 'negativeStockForbidden', false],
    ['ForbidNegativeStock bans it everywhere', { WareparkID: 2, AllowNegativeStock: true }, { ForbidNegativeStock: true }, {}, 'negativeStockForbidden', true],
    ['lots in a listed warehouse of two', { WareparkID: 2 }, { AllowLot: true }, { LotConfig: { IsPartialWarepark: true, WareparkIDs: [2, 3] } }, 'AllowWareparkLot', true],
    ['no lots in one not listed', { WareparkID: 1 }, { AllowLot: true }, { LotConfig: { IsPartialWarepark: true, WareparkIDs: [2, 3] } }, 'AllowWareparkLot', false],
    ['serial numbers everywhere with AnyWarepark false', { WareparkID: 1 }, {}, { ProductSerialConfig: { AnyWarepark: false, WareparkIDs: [] } }, 'currentProductSerial', true],
    ['none with AnyWarepark true and an empty list', { WareparkID: 1 }, {}, { ProductSerialConfig: { AnyWarepark: true, WareparkIDs: [] } }, 'currentProductSerial', false],
    ['none without a serial configuration', { WareparkID: 1 }, {}, {}, 'currentProductSerial', false],
  ])('%s', (_name, warepark, setting, service, flag, expected) => {
    // The cast merely satisfies the type of the index. At run time the flag is the one named by
    // the row, so one body checks three different flags.
    expect(flags(warepark, setting, service)[flag as 'AllowWareparkLot']).toBe(expected);
  });
});

describe('lots of a cart line', () => {
  it.each([
    ['4 left against a minimum of 6', {}, '小于最小购买数量'],
    ['the same when the store allows over-stock picks', { AllowOverStock: true }, null],
  ])('%s', (_name, config, refusal) => {
    // A lot with 4 left cannot cover the minimum of 6, so it is refused with a text; null means
    // the lot may be picked, as with AllowOverStock on.
    expect(lotRefusal(line({ BuyMinCount: 6 }), { LotNO: 'W1', Quantity: 4 }, config)).toBe(refusal);
  });

  it('an eight-digit lot number is read as the production date, the shelf life dating the expiry', () => {
    // The digits 20240115 split into 2024-01-15, and a shelf life of 6 with DateType 2 puts the
    // expiry six months on, at 2024-07-15.
    const row = withLotNoLeft({ ...emptyLotRow(), LotNO: '20240115', Times: '6', DateType: 2 });
    expect([row.ProductionTime, row.ExpireTime]).toEqual(['2024-01-15', '2024-07-15']);
  });

  it('a second row without a lot number is refused by its place', () => {
    // The row at index 1 is reported as 行2: the message counts from one, and the first row passes
    // because it has a number.
    expect(missingLotNo([{ ...emptyLotRow(), LotNO: 'A1' }, emptyLotRow()])).toBe('行2未填写批号');
  });
});

describe('serial numbers of a cart line', () => {
  it('three chosen on a line of 2 raise it to 3; un-choosing one keeps 3', () => {
    const list = [{ SerialNO: 'S1' }, { SerialNO: 'S2' }, { SerialNO: 'S3' }];
    // Three serials cannot belong to two pieces, so the quantity rises from 2 to 3.
    const three = withSerials(line(), serialChips(list, line()).map((chip) => ({ ...chip, IsChoose: true })));
    expect([three.SerialNOs, three.Quantity]).toEqual(['S1,S2,S3', 3]);
    // The chips are rebuilt from the changed line, so they start from its three serials. Dropping
    // S2 shortens the list but leaves the quantity, so a line may hold more pieces than serials.
    const two = withSerials(three, serialChips(list, three).map((chip) => ({ ...chip, IsChoose: chip.SerialNO !== 'S2' })));
    expect([two.SerialNOs, two.Quantity]).toEqual(['S1,S3', 3]);
  });
});
