import { StockOrderType, stockInDetailUrl } from '@/utils/stockOrder/codes';
import type { AllotStockOrder } from '@/utils/allot/allotOrder';
import { stockOutDetailUrl } from '../../stockout/index/stockOutList';

/** The page a related stock order opens: the stock-in or the stock-out detail; other kinds open none. */
export function stockOrderPage(row: AllotStockOrder): string | null {
  if (Number(row.Type) === StockOrderType.transferIn) return stockInDetailUrl(row.OrderID);
  if (Number(row.Type) === StockOrderType.transferOut) return stockOutDetailUrl(row.OrderID);
  return null;
}
