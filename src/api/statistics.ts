import type { RowMap } from './frame';

/** Statistics and salesman actions: sales statistics, staff figures, salesmen's months and share codes. */
export const statisticsRows = {
  // statistic
  clerkSaleStat: { kind: 'page', path: '/statistic/clerkSaleStat', params: ['@body'] },
  clerkSaleStatNew: { kind: 'page', path: '/statistic/clerkSaleStatNew', params: ['@body'] },
  getCustomerStat: { kind: 'page', path: '/statistic/customerStat', params: ['@body'] },
  customerCategoryStat: { kind: 'list', path: '/statistic/customerCategoryStat', params: ['@body'] },
  getProductStat: { kind: 'page', path: '/statistic/productStat', params: ['@body'] },
  getBusinessInfo: { kind: 'record', path: '/statistic/businessInfo', params: ['@body'] },
  getDynamicSaleByCustomer: { kind: 'page', path: '/statistic/getDynamicSaleByCustomer', params: ['@body'] },
  getDynamicSaleByCustomerDetails: { kind: 'page', path: '/statistic/getDynamicSaleByCustomerDetails', params: ['@body'] },
  getNotDynamicSaleByCustomerDetails: { kind: 'page', path: '/statistic/getNotDynamicSaleByCustomerDetails', params: ['@body'] },

  // business (salesmen); the two path-parameter actions are in special/statistics.ts
  getBusinessPage: { kind: 'page', path: '/business/GetBusinessPage', params: ['@body'] },
  businessSaleDetail: { kind: 'record', path: '/business/BusinessSaleDetail/', params: ['@path'], internal: true },
  businessSaleDayStatic: { path: '/business/BusinessSaleStatic/', params: ['@path'], internal: true },
  getBusinessByCustomer: { kind: 'page', path: '/business/GetBusinessSaleGroupByCustomerDayStatic', params: ['@body'] },
  getBusinessSaleTime: { kind: 'list', path: '/business/GetBusinessSaleTime', params: ['startTimeString', 'endTimeString'] },
  getSaleProductStatic: { kind: 'list', path: '/business/GetSaleProductStatic', params: ['@body'] },
  getSaleStatOrders: { kind: 'page', path: '/business/GetSaleStatOrders', params: ['@body'] },
  getRefreshBusinessQRCode: { path: '/business/RefreshBusinessQRCode', write: true, params: ['storeKey', 'businessClerkKey'] },
  getBusinessQRCode: { path: '/business/GetBusinessQRCode', params: ['storeKey', 'businessClerkKey'] },

  // Routes of our choosing from here on, named after the family each action belongs to.
  // statistic
  getSaleDateStatistic: { kind: 'list', path: '/statistic/saleDateStatistic', params: ['@body'] },
  getSaleMonthStatic: { kind: 'list', path: '/statistic/saleMonthStatic', params: ['@body'] },
  getSaleYearStatistic: { kind: 'list', path: '/statistic/saleYearStatistic', params: ['@body'] },
  getSalesComparisonStat: { kind: 'list', path: '/statistic/salesComparisonStat', params: ['@body'] },
  getBusinessSituation: { kind: 'record', path: '/statistic/businessSituation', params: ['@body'] },
  getSaleCustomer: { kind: 'page', path: '/statistic/saleCustomer', params: ['@body'] },
  getSaleProductRecords: { kind: 'page', path: '/statistic/saleProductRecords', params: ['@body'] },
  getBookStat: { kind: 'page', path: '/statistic/bookStat', params: ['@body'] },
  getPickerStas: { kind: 'list', path: '/statistic/pickerStats', params: ['@body'] },
  getCheckerStasAsync: { kind: 'list', path: '/statistic/checkerStats', params: ['@body'] },
  getDispatchDriverStats: { kind: 'list', path: '/statistic/dispatchDriverStats', params: ['@body'] },
  getDispatchStats: { kind: 'list', path: '/statistic/dispatchStats', params: ['@body'] },
  getWareparkStatic: { kind: 'page', path: '/statistic/wareparkStatic', params: ['@body'] },
  getDepartment: { kind: 'list', path: '/statistic/departments' },
  getInvitationList: { kind: 'page', path: '/statistic/invitationList', params: ['@body'] },
  // business
  getbusinesssalerecords: { kind: 'list', path: '/business/GetBusinessSaleRecords', params: ['@body'] },
  getClerkSalePlan: { kind: 'list', path: '/business/GetClerkSalePlan', params: ['@body'] },
} satisfies RowMap;
