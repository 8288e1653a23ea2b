import type { RowMap } from './frame';

export const referenceRows = {
  // store records
  queryStoreInfo: { path: '/admin/GetStoreInfo' },
  getStoreSetting: { path: '/admin/GetStoreSetting' },
  getStoreService: { path: '/admin/GetStoreService' },
  getStorePageSetting: { path: '/adminorderassist/GetStorePageSetting' },
  // the clerk
  getMyInfo: { path: '/Clerk/getMyInfo', showLoading: false },
  queryClerkPowers: { path: '/admin/QueryClerkPowers' },
  // mall mini programs and warehouses
  getShopPrograms: { kind: 'list', path: '/admin/martPrograms', params: ['@body'] },
  getWareparks: { kind: 'list', path: '/warepark/GetWareparks' },
  getWarepark: { path: '/warepark/GetWarepark', params: ['wareparkID'] },
  // this handheld
  getPdaDeviceInfo: { path: '/Printer/pdaDeviceInfo', params: ['@body'] },
  // end of a sign-in; an argument a caller gives is not sent
  loginOut: { path: '/admin/LoginOut', write: true, params: ['@'] },
} satisfies RowMap;
