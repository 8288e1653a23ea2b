import { skuFields } from './namedGoods';

type Row = Record<string, unknown>;

const IMG = '/static/images/NoImg.png';
const cents = (n: number) => Math.round(n * 100) / 100;

function line(id: number, sku: number, fields: Row): Row {
  return {
    DetailID: id,
    DetailType: 1,
    ParentID: 0,
    ...skuFields(sku, ['ProductMainID', 'ProductSKUID', 'Name', 'Spec', 'Unit']),
    Quantity: 2,
    SendQuantity: null,
    PriceType: 2,
    Price: 12.5,
    PriceStr: '12.50',
    SalePrice: 12.5,
    SalePriceStr: '12.50',
    AmountStr: '25.00',
    ImageSmall: IMG,
    ImageThumb: IMG,
    ImageNormal: IMG,
    ...fields,
  };
}

/** A line of `quantity` at `price`, its amount theirs. */
const priced = (price: number, quantity: number): Row => ({
  Quantity: quantity, Price: price, PriceStr: price.toFixed(2), SalePrice: price, SalePriceStr: price.toFixed(2), AmountStr: cents(price * quantity).toFixed(2),
});

/**
 * The goods of a mall order, which come to its goods total (`SumAmount`): the waiting order 7001
 * holds the gift box as a suit of its two parts and a case of water with the customer's notes;
 * every other order some rice and a can of oil, the rice's quantity by the order.
 */
export function onlineOrderLines(orderID: number, goods: number): Row[] {
  if (orderID === 7001) {
    return [
      line(1, 12100, { DetailType: 4, Quantity: 1, PriceType: 16, Price: 88, PriceStr: '88.00', SalePrice: 98, SalePriceStr: '98.00', AmountStr: '88.00' }),
      line(2, 12101, { DetailType: 8, ParentID: 1, Quantity: 1 }),
      line(3, 12102, { DetailType: 8, ParentID: 1, Quantity: 2 }),
      line(4, 101, { ...priced(40.5, 1), SendQuantity: 0, NoteText: '要新日期的', NoteImage1Thumb: IMG, NoteImage1Normal: IMG }),
    ];
  }
  const rice = 1 + (orderID % 3);
  const ricePrice = cents((goods * 0.4) / rice);
  return [
    line(1, 82, priced(ricePrice, rice)),
    line(2, 8051, { PriceType: 1, ...priced(cents(goods - ricePrice * rice), 1) }),
  ];
}

/** What an order's goods add up to: the lines' amounts and quantities, a suit's members counted in the suit. */
export function linesTotals(lines: Row[]): { goods: number; quantity: number } {
  const counted = lines.filter((l) => Number(l.DetailType) !== 8);
  return {
    goods: cents(counted.reduce((sum, l) => sum + Number(l.AmountStr), 0)),
    quantity: counted.reduce((sum, l) => sum + Number(l.Quantity), 0),
  };
}
