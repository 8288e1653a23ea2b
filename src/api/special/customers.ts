import { callRow, type ApiCall } from '../client';
import { customerRows } from '../customers';
import { orDefault, queryAndData } from './args';

/** Without an argument the store's own thresholds are asked for, not the server's defaults. */
export const customerWarnSettingArgs = orDefault(false);
/** Called without argument, these send an empty object rather than no body. */
export const customerProductStatisticArgs = orDefault({});
export const updateCustomerProductsArgs = orDefault({});

const customerWarnSetting: ApiCall = (useDefault?: unknown) =>
  callRow(customerRows.customerWarnSetting, customerWarnSettingArgs(useDefault));
const getCustomerProduct: ApiCall = (query: unknown) => callRow(customerRows.getCustomerProduct, queryAndData(query));
const getCustomerProductStatistic: ApiCall = (body?: unknown) =>
  callRow(customerRows.getCustomerProductStatistic, customerProductStatisticArgs(body));
const updateCustomerProducts: ApiCall = (body?: unknown) =>
  callRow(customerRows.updateCustomerProducts, updateCustomerProductsArgs(body));

// Hand-written operations of this family, built on its rows with callRow/addressOf.
export const customersSpecial = {
  customerWarnSetting,
  getCustomerProduct,
  getCustomerProductStatistic,
  updateCustomerProducts,
};
