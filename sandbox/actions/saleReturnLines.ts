/** The lines of the seeded sales returns, read by the return list and the stock-ins that took them in. */
import { goodsLotID } from '../recordIds';
import { skuFields } from './namedGoods';

type Row = Record<string, unknown>;

const PICTURE = '/static/images/smalllogo.png';

/** The `n`th lot of a sku's goods, as the goods detail numbers them. */
const returnLotID = (sku: number, n: number) => goodsLotID(skuFields(sku, ['ProductMainID']).ProductMainID, n);

/** A return's goods: the store's cola cases, two of them damaged, and a case of water. */
export function seededReturnLines(id: number, withLots: boolean): Row[] {
  const goods = (sku: number) => skuFields(sku, ['ProductMainID', 'ProductSKUID', 'ProductSpecID', 'Name', 'Spec', 'Unit']);
  return [
    {
      ...goods(102),
      RealPrice: 48,
      ReturnQuantity: 2,
      Remarks: id % 2 ? '外箱破损' : '',
      ImageSmall: PICTURE,
      ImageNormal: PICTURE,
      ImageUrl: PICTURE,
      ReocrdID: id * 10 + 1,
      // lots of the goods' own, where its inspection papers are kept
      Lots: withLots ? [{ LotID: returnLotID(102, 1), LotNO: 'PH20261201', Quantity: 1 }, { LotID: returnLotID(102, 4), LotNO: 'PH20261215', Quantity: 1 }] : [],
    },
    { ...goods(101), RealPrice: 36, ReturnQuantity: 1, Remarks: '', ImageSmall: '', ImageNormal: '', ImageUrl: '', ReocrdID: id * 10 + 2, Lots: [] },
  ];
}
