import type { RowMap } from './frame';

/** Statistics and salesman actions: sales statistics, staff figures, salesmen's months and share codes. */
export const statisticsRows = {
  // statistic
  clerkSaleStat: { path: '/statistic/clerkSaleStat', params: ['@body'] },
  clerkSaleStatNew: { path: '/statistic/clerkSaleStatNew', params: ['@body'] },
  getCustomerStat: { path: '/statistic/customerStat', params: ['@body'] },
  customerCategoryStat: { path: '/statistic/customerCategoryStat', params: ['@body'] },
  getProductStat: { path: '/statistic/productStat', params: ['@body'] },
  getBusinessInfo: { kind: 'record', path: '/statistic/businessInfo', params: ['@body'] },
  getDynamicSaleByCustomer: { path: '/statistic/getDynamicSaleByCustomer', params: ['@body'] },
  getDynamicSaleByCustomerDetails: { path: '/statistic/getDynamicSaleByCustomerDetails', params: ['@body'] },
  getNotDynamicSaleByCustomerDetails: { path: '/statistic/getNotDynamicSaleByCustomerDetails', params: ['@body'] },

  // business (salesmen); the two path-parameter actions are in special/statistics.ts
  getBusinessPage: { kind: 'page', path: '/business/GetBusinessPage', params: ['@body'] },
  businessSaleDetail: { kind: 'record', path: '/business/BusinessSaleDetail/', params: ['@path'], internal: true },
  businessSaleDayStatic: { path: '/business/BusinessSaleStatic/', params: ['@path'], internal: true },
  getBusinessByCustomer: { kind: 'page', path: '/business/GetBusinessSaleGroupByCustomerDayStatic', params: ['@body'] },
  getBusinessSaleTime: { path: '/business/GetBusinessSaleTime', params: ['startTimeString', 'endTimeString'] },
  getSaleProductStatic: { path: '/business/GetSaleProductStatic', params: ['@body'] },
  getSaleStatOrders: { kind: 'page', path: '/business/GetSaleStatOrders', params: ['@body'] },
  getRefreshBusinessQRCode: { path: '/business/RefreshBusinessQRCode', write: true, params: ['storeKey', 'businessClerkKey'] },
  getBusinessQRCode: { path: '/business/GetBusinessQRCode', params: ['storeKey', 'businessClerkKey'] },

  // Routes of our choosing from here on, named after the family each action belongs to.
  // statistic
  getSaleDateStatistic: { path: '/statistic/saleDateStatistic', params: ['@body'] },
  getSaleMonthStatic: { path: '/statistic/saleMonthStatic', params: ['@body'] },
  getSaleYearStatistic: { path: '/statistic/saleYearStatistic', params: ['@body'] },
  getSalesComparisonStat: { path: '/statistic/salesComparisonStat', params: ['@body'] },
  getBusinessSituation: { kind: 'record', path: '/statistic/businessSituation', params: ['@body'] },
  getSaleCustomer: { path: '/statistic/saleCustomer', params: ['@body'] },
  getSaleProductRecords: { path: '/statistic/saleProductRecords', params: ['@body'] },
  getBookStat: { path: '/statistic/bookStat', params: ['@body'] },
  getPickerStas: { path: '/statistic/pickerStats', params: ['@body'] },
  getCheckerStasAsync: { path: '/statistic/checkerStats', params: ['@body'] },
  getDispatchDriverStats: { path: '/statistic/dispatchDriverStats', params: ['@body'] },
  getDispatchStats: { path: '/statistic/dispatchStats', params: ['@body'] },
  getWareparkStatic: { path: '/statistic/wareparkStatic', params: ['@body'] },
  getDepartment: { kind: 'list', path: '/statistic/departments' },
  getInvitationList: { path: '/statistic/invitationList', params: ['@body'] },
  // business
  getbusinesssalerecords: { kind: 'list', path: '/business/GetBusinessSaleRecords', params: ['@body'] },
  getClerkSalePlan: { kind: 'list', path: '/business/GetClerkSalePlan', params: ['@body'] },
} satisfies RowMap;
