type Row = Record<string, unknown>;

const IMG = '/static/images/NoImg.png';
const cents = (n: number) => Math.round(n * 100) / 100;

function line(id: number, fields: Row): Row {
  return {
    DetailID: id,
    DetailType: 1,
    ParentID: 0,
    ProductMainID: 500 + id,
    ProductSKUID: 900 + id,
    Name: '商品',
    Spec: '500g',
    Unit: '袋',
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
 * holds a suit with two members and a line with the customer's notes; every other order some rice
 * and a can of oil, the rice's quantity by the order.
 */
export function onlineOrderLines(orderID: number, goods: number): Row[] {
  if (orderID === 7001) {
    return [
      line(1, { DetailType: 4, ProductSKUID: 9101, Name: '年货礼盒', Spec: '礼盒装', Unit: '盒', Quantity: 1, PriceType: 16, Price: 88, PriceStr: '88.00', SalePrice: 98, SalePriceStr: '98.00', AmountStr: '88.00' }),
      line(2, { DetailType: 8, ParentID: 1, ProductSKUID: 9102, Name: '每日坚果', Spec: '25g×10', Quantity: 1 }),
      line(3, { DetailType: 8, ParentID: 1, ProductSKUID: 9103, Name: '水果软糖', Spec: '200g', Quantity: 2 }),
      line(4, { ProductSKUID: 9104, Name: '农夫山泉', Spec: '550ml×24', Unit: '箱', ...priced(40.5, 1), SendQuantity: 0, NoteText: '要新日期的', NoteImage1Thumb: IMG, NoteImage1Normal: IMG }),
    ];
  }
  const rice = 1 + (orderID % 3);
  const ricePrice = cents((goods * 0.4) / rice);
  return [
    line(1, { ProductSKUID: 9200 + (orderID % 100), Name: '东北大米', Spec: '5kg', ...priced(ricePrice, rice) }),
    line(2, { ProductSKUID: 9300 + (orderID % 100), Name: '菜籽油', Spec: '5L', Unit: '桶', PriceType: 1, ...priced(cents(goods - ricePrice * rice), 1) }),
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
