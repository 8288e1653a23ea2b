/*
 * Runs the turnover-box helpers on plain data, with no page or server. Goods and order records
 * become a box list, the list becomes chooser packs, and packs joined to stock lines or containers
 * become a request body or a refusal text.
 */
import { describe, expect, it } from 'vitest';
import { addContainers, boxCount, recordingPacks, recordingRequest, recoveryRequest, turnoveListOf } from './turnover';

/**
 * Flattened in order, the skus are 901, 902 and 911 at indexes 0, 1 and 2, which the tests below
 * pick by position.
 */
const GOODS = [
  { ProductName: '周转箱', ProductMainID: 90, MustRecycleStr: '是', SKUs: [{ SKUID: 901, Unit: '个', Spec: '大' }, { SKUID: 902, Unit: '个', Spec: '小' }] },
  { ProductName: '泡沫箱', ProductMainID: 91, SKUs: [{ SKUID: 911, Unit: '个', Spec: '标准' }] },
];

describe('turnover boxes', () => {
  it('lists every box sku with what the order already holds of it', () => {
    const list = turnoveListOf(GOODS, [{ ProductSKUID: 902, BuyQuantity: 3 }]);
    expect(list.map((g) => [g.ProductSkuID, g.Name, g.Spec, g.RecordID, g.Quantity])).toEqual([
      [901, '周转箱', '大', 90, 0],
      [902, '周转箱', '小', 90, 3],
      [911, '泡沫箱', '标准', 91, 0],
    ]);
    expect(recordingPacks(list)[1]).toEqual({ title: '周转箱', containerID: 902, quantity: 3, packageCode: '', mustRecycleStr: '是' });
  });

  it('records only lines with a count and a box, against the chosen document', () => {
    const packs = recordingPacks(turnoveListOf(GOODS, []));
    const lines = [
      { ID: 11, QuantityAsb: 2, selectProductPackValue: 1 },
      { ID: 12, QuantityAsb: 3, selectProductPackValue: -1 },
      { ID: 13, QuantityAsb: 0, selectProductPackValue: 0 },
    ];
    expect(recordingRequest(5002, lines, packs, { Value: 50020, Text: 'CK5002' })).toEqual({
      body: { OrderID: 5002, ContainerType: 1, ContainerProducts: [{ Quantity: 2, ContainerID: 902, ContainerName: '周转箱', RecordID: 11 }], StockOrderID: 50020, StockOrderNO: 'CK5002' },
    });
    expect(recordingRequest(5002, lines.slice(1), packs, { Value: 50020, Text: 'CK5002' })).toEqual({ refusal: '请选择周转箱' });
  });

  it('books the boxes taken back as negative quantities, adds chosen boxes to those listed, and refuses nothing counted', () => {
    const containers = addContainers(
      [{ ContainerName: '周转箱', Quantity: 2, ContainerID: 901 }],
      [
        { title: '周转箱', containerID: 901, quantity: 1, packageCode: '', mustRecycleStr: '是' },
        { title: '泡沫箱', containerID: 911, quantity: 4, packageCode: '', mustRecycleStr: '' },
      ],
    );
    // Box 901 had 2 and gains 1, giving −3; box 911 was not listed, so it is appended with its 4.
    // The zero entry is dropped.
    expect(recoveryRequest(5004, [...containers, { ContainerName: '空', Quantity: 0, ContainerID: 1 }], 1)).toEqual({
      body: {
        OrderID: 5004,
        Details: [
          { Quantity: -3, WareparkID: 1, ContainerName: '周转箱', ContainerID: 901 },
          { Quantity: -4, WareparkID: 1, ContainerName: '泡沫箱', ContainerID: 911 },
        ],
      },
    });
    expect(recoveryRequest(5004, [{ ContainerName: '周转箱', Quantity: 0, ContainerID: 901 }], 1)).toEqual({ refusal: '请填写回收数量' });
  });

  // Rounding goes down before the clamp to 0, so '2.7' gives 2, and unreadable text counts as 0.
  it.each([
    ['2.7', 2],
    ['-3', 0],
    ['abc', 0],
    [5, 5],
  ])('counts boxes typed as %s as %s', (typed, count) => {
    expect(boxCount(typed)).toBe(count);
  });
});
