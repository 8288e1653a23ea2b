import { api } from '@/api';
import type { SaleOrder } from '@/utils/saleOrder/types';
import type { OrderActionHandler, OrderActionHost } from './orderActionTypes';
import type { DeliveryWayOption, SEND_STATE, ShopShip, StockDocument } from './shipping';
import { checkWarehouse } from './stockOutActions';

/** The page fields that open the goods sheets. */
export interface GoodsSheetsHost extends OrderActionHost {
  /** The shipping sheet: -1 hidden, 0 shipping, 1 changing the delivery way. */
  shipKind: number;
  shipInfoShown: boolean;
  arriveShown: boolean;
  LoadingOrderDetail_1(orderID: string | number): Promise<void>;
}

const STOCK_DOCUMENTS_PAGE_SIZE = 200;

/** The stock documents of the order (or of several orders) that wait to be shipped or delivered. */
export async function loadStockDocuments(
  order: SaleOrder | (number | string)[],
  sendState: (typeof SEND_STATE)[keyof typeof SEND_STATE],
): Promise<StockDocument[]> {
  const answer = (await api.GetStockOrders({
    ...(Array.isArray(order) ? { FromOrderIDs: order } : { FromOrderID: order.OrderID }),
    PageSize: STOCK_DOCUMENTS_PAGE_SIZE,
    PageIndex: 0,
    State: 2,
    SendState: sendState,
  })) as { List?: StockDocument[] } | null;
  return answer?.List ?? [];
}

export async function loadDeliveryWays(): Promise<DeliveryWayOption[]> {
  const ways = (await api.getDeliveryWays()) as DeliveryWayOption[] | null;
  return Array.isArray(ways) ? ways : [];
}

export async function loadCompanies(): Promise<ShopShip[]> {
  const companies = (await api.getShopShips()) as ShopShip[] | null;
  return Array.isArray(companies) ? companies : [];
}

export const shipActions: Record<string | number, OrderActionHandler> = {
  22: async (host) => {
    if (await checkWarehouse(host, 'send')) (host as GoodsSheetsHost).shipKind = 0;
  },
  // changing the delivery way of an order waiting to ship needs no warehouse right
  26: (host) => {
    (host as GoodsSheetsHost).shipKind = 1;
  },
  7: (host) => {
    (host as GoodsSheetsHost).shipInfoShown = true;
  },
  23: async (host) => {
    if (await checkWarehouse(host, 'send')) (host as GoodsSheetsHost).arriveShown = true;
  },
};
