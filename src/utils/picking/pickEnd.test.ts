/*
 * Checks what a pick order sends on saving and on finishing. A save passes counts through as held,
 * while a finish first runs the checks switched on in its settings and then returns either a stop
 * message or the entries with a question. Cases start from `line` and `off` and override only the
 * fields they are about.
 */
import { describe, expect, it } from 'vitest';
import { finishStep, saveInfos, type FinishSettings } from './pickEnd';
import type { PickOrderLine } from './pickOrder';

/**
 * `ProductSKUID` is offset by 100 so the results show which sku was sent: a save uses `SKUID`, a
 * finish `ProductSKUID`. Without overrides a line has no count.
 */
const line = (RecordID: number, fields: Partial<PickOrderLine> = {}): PickOrderLine => ({
  RecordID,
  SKUID: RecordID,
  ProductSKUID: RecordID + 100,
  Name: '商品' + RecordID,
  OrderQuantity: 4,
  StockQuantity: 10,
  isTested: true,
  ...fields,
});
const off: FinishSettings = { MustEnoughStockOut: false, RequirePickAll: false, RequirePickTest: false };

describe('saving and finishing a pick order', () => {
  it('saves each count as held, in list order, with its own sku', () => {
    const lots = [{ LotID: 1, LotNO: 'A', Quantity: 2, DetailID: 5, StockDetailID: 5 }];
    expect(saveInfos([line(1, { PickQuantity: '3', Lots: lots, Remarks: '轻放' }), line(2)])).toEqual([
      { RecordID: 1, SKUID: 1, Quantity: '3', SerialNum: 0, Lots: lots, Remarks: '轻放' },
      { RecordID: 2, SKUID: 2, Quantity: null, SerialNum: 1, Lots: undefined, Remarks: undefined },
    ]);
  });

  it('finishes uncounted lines at their ordered quantity and counts the short and the over', () => {
    // Records 1 and 4 (no count, numeric 0) take the ordered 4. Record 2 with '2' and record 5
    // with the text '0' keep their counts and are the two short ones.
    const step = finishStep([line(1), line(2, { PickQuantity: '2' }), line(3, { PickQuantity: 4 }), line(4, { PickQuantity: 0 }), line(5, { PickQuantity: '0' })], off);
    expect(step).toMatchObject({ question: '当前拣货单共5种商品，2种未拣货商品按下单数完成分拣，其中缺货商品2种，您确定要完成拣货吗？' });
    // A stopped finish has no `infos`; the empty list then fails the next assertion.
    const infos = 'infos' in step ? step.infos : [];
    expect(infos.map((i) => [i.SKUID, i.Quantity, i.SerialNum])).toEqual([[101, 4, 0], [102, '2', 1], [103, 4, 2], [104, 4, 3], [105, '0', 4]]);
    expect(finishStep([line(1, { PickQuantity: '5' })], off)).toMatchObject({ question: '当前拣货单共1种商品，其中超订商品1种，您确定要完成拣货吗？' });
  });

  // A null stock counts as 0, so even '1' exceeds it, while a count of 0 is never over stock.
  it.each([
    ['stock too low', { MustEnoughStockOut: true }, [line(1, { PickQuantity: 5, StockQuantity: 3, Name: '可乐' }), line(2, { PickQuantity: '1', StockQuantity: null, Name: '雪碧' })], { stockDialog: '商品：“可乐”、“雪碧” 库存不足，请修改拣货数量为 “0” 后提交' }],
    ['a count of 0 passes the stock', { MustEnoughStockOut: true }, [line(1, { PickQuantity: '0', StockQuantity: 3 })], { question: '当前拣货单共1种商品，其中缺货商品1种，您确定要完成拣货吗？' }],
    ['a line without a count', { RequirePickAll: true }, [line(1, { PickQuantity: 4 }), line(2)], { notice: '必须输入拣货数量' }],
    ['a line not location-checked', { RequirePickTest: true }, [line(1, { PickQuantity: 4, isTested: false })], { notice: '商品必须先货位检验' }],
  ])('stops or passes the finish: %s', (_case, settings, lines, expected) => {
    expect(finishStep(lines, { ...off, ...settings })).toMatchObject(expected);
  });

  it('with every line counted, a count cleared to nothing passes and goes out empty', () => {
    // The check stops only on null or undefined, and with it on no ordered quantity is filled in,
    // so '' is sent and compares as 0 against 4.
    const step = finishStep([line(1, { PickQuantity: '' })], { ...off, RequirePickAll: true });
    expect('infos' in step && step.infos[0].Quantity).toBe('');
    expect(step).toMatchObject({ question: '当前拣货单共1种商品，其中缺货商品1种，您确定要完成拣货吗？' });
  });
});
