/*
 * Checks the counting keypad of a stocktake: what text each key leaves on a unit, which unit a key
 * writes to, and which lines are then sent. Key presses return a new line, a refusal or null, so
 * the helper `typed` feeds each accepted line into the next press. The expected counts and
 * differences also cover `withCount`, which runs after every accepted key.
 */
import { describe, expect, it } from 'vitest';
import type { StockCheckLine, StockCheckUnit } from './stockCheck';
import { itemUpdates, pressCheckKey, selectUnit, withOnlyUnitSelected, type CheckKey } from './checkKeypad';

const unit = (UnitID: number, Quantity: StockCheckUnit['Quantity'], RelationValue: number, isChecked = false): StockCheckUnit => ({ UnitID, UnitName: String(UnitID), Quantity, RelationValue, isChecked });
/**
 * With a single unit no selection is needed, and a relation value of 1 makes the line's count
 * equal the number typed.
 */
const single = (Quantity: StockCheckUnit['Quantity']): StockCheckLine => ({ ProductSpecID: 1, BeforeQuantity: 0, MultiUnitStocks: [unit(1, Quantity, 1)] });

/** The keys pressed one after another on a line with one unit; the count's text and any refusals. */
function typed(start: StockCheckUnit['Quantity'], keys: CheckKey[]) {
  let line = single(start);
  const refused: string[] = [];
  for (const key of keys) {
    const after = pressCheckKey(line, key);
    // A refused key leaves `line` as it was, so the next key continues from the last accepted
    // text. From '99999999' the first 9 makes nine characters, and the three keys after it are
    // each refused as a tenth.
    if (after && 'refused' in after) refused.push(after.refused);
    else if (after) line = after.line;
  }
  return { quantity: line.MultiUnitStocks![0].Quantity, check: line.CheckQuantity, refused };
}

describe('counting keypad', () => {
  it.each([
    ['1 . 2 5 then 3 is refused', null, ['1', '.', '2', '5', '3'], '1.25', 1.25, ['只能输入小数点后两位']],
    ['a second point is refused', null, ['1', '.', '.'], '1.', 1, ['只能有一个小数点']],
    ['.5 counts 0.5', null, ['.', '5'], '.5', 0.5, []],
    ['a unit counted 3 by scans becomes 32', 3, ['2'], '32', 32, []],
    ['a unit at 0 becomes 2', 0, ['2'], '2', 2, []],
    ['0 then 5 keeps 05, counting 5', null, ['0', '5'], '05', 5, []],
    ['delete on 5 leaves nothing, counting 0', '5', ['delete'], '', 0, []],
    ['delete on a null count gives 0', null, ['delete'], 0, 0, []],
    ['清零 sets 0', '12.5', ['clear'], 0, 0, []],
    ['a tenth character is refused as too large', '99999999', ['9', '9', '.', '5'], '999999999', 999999999, ['输入的数字过大！', '输入的数字过大！', '输入的数字过大！']],
    ['nine characters with the point pass', '9999999', ['.', '5'], '9999999.5', 9999999.5, []],
  ] as [string, StockCheckUnit['Quantity'], CheckKey[], unknown, number, string[]][])('%s', (_case, start, keys, quantity, check, refused) => {
    expect(typed(start, keys)).toEqual({ quantity, check, refused });
  });

  it('a lone point leaves the line without a count that is a number', () => {
    // A lone "." passes the keypad's checks, having one point and no decimals, yet it does not
    // parse as a number.
    expect(typed(null, ['.']).check).toBeNaN();
  });

  it('a key marks the line for the item update; a line of two units writes to the selected one or refuses digits', () => {
    const two: StockCheckLine = { ProductSpecID: 1, BeforeQuantity: 30, MultiUnitStocks: [unit(1, 2, 12), unit(2, null, 1)] };
    expect(pressCheckKey(two, '5')).toEqual({ refused: '请选择一个单位输入' });
    expect(pressCheckKey(two, '.')).toEqual({ refused: '请选择一个单位输入' });
    // Delete without a selected unit is silently ignored, whereas a digit or point asks for a
    // unit.
    expect(pressCheckKey(two, 'delete')).toBeNull();
    const chosen = selectUnit([two], 0, 1)[0];
    const after = pressCheckKey(chosen, '5');
    // The count adds each quantity times its relation value: 2 × 12 + 5 × 1 = 29, against 30
    // before, hence the difference "-1.00". The typed 5 stays text.
    expect(after).toEqual({ line: { ...chosen, MultiUnitStocks: [unit(1, 2, 12), unit(2, '5', 1, true)], IsRequireUpdate: true, CheckQuantity: 29, DeltaAmount: '-1.00' } });
  });

  it('selecting a unit unselects every other unit of every line; a tapped line of one unit selects it', () => {
    const lines: StockCheckLine[] = [{ MultiUnitStocks: [unit(1, 0, 1, true)] }, { MultiUnitStocks: [unit(2, 0, 12), unit(3, 0, 1, true)] }];
    expect(selectUnit(lines, 1, 0).map((l) => l.MultiUnitStocks!.map((u) => u.isChecked))).toEqual([[false], [true, false]]);
    expect(withOnlyUnitSelected({ MultiUnitStocks: [unit(1, 0, 1)] }).MultiUnitStocks![0].isChecked).toBe(true);
    // `toBe` checks identity: a line with several units comes back as the same object, its
    // selection untouched.
    expect(withOnlyUnitSelected(lines[1])).toBe(lines[1]);
  });

  it('the item update takes the marked lines whole and unmarks them; nothing marked, nothing to send', () => {
    const lines: StockCheckLine[] = [{ ProductSpecID: 1, IsRequireUpdate: true }, { ProductSpecID: 2 }];
    // The update's `Detail` is copied before unmarking, so it still carries `IsRequireUpdate:
    // true` while the returned line has false.
    expect(itemUpdates(61, lines)).toEqual({ updates: [{ OrderID: 61, Detail: { ProductSpecID: 1, IsRequireUpdate: true } }], lines: [{ ProductSpecID: 1, IsRequireUpdate: false }, { ProductSpecID: 2 }] });
    expect(itemUpdates(61, [{ ProductSpecID: 2 }]).updates).toEqual([]);
  });
});
