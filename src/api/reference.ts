import type { RowMap } from './frame';

export const referenceRows = {
  // store records
  queryStoreInfo: { kind: 'record', path: '/admin/GetStoreInfo' },
  getStoreSetting: { kind: 'record', path: '/admin/GetStoreSetting' },
  getStoreService: { kind: 'record', path: '/admin/GetStoreService' },
  getStorePageSetting: { kind: 'record', path: '/adminorderassist/GetStorePageSetting' },
  // the clerk
  getMyInfo: { kind: 'record', path: '/Clerk/getMyInfo', showLoading: false },
  queryClerkPowers: { kind: 'list', path: '/admin/QueryClerkPowers' },
  // mall mini programs and warehouses
  getShopPrograms: { kind: 'list', path: '/admin/martPrograms', params: ['@body'] },
  getWareparks: { kind: 'list', path: '/warepark/GetWareparks' },
  getWarepark: { kind: 'record', path: '/warepark/GetWarepark', params: ['wareparkID'] },
  // this handheld
  getPdaDeviceInfo: { kind: 'record', path: '/Printer/pdaDeviceInfo', params: ['@body'] },
  // end of a sign-in; an argument a caller gives is not sent
  loginOut: { path: '/admin/LoginOut', write: true, params: ['@'] },
} satisfies RowMap;
