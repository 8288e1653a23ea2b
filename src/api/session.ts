import type { RowMap } from './frame';
import { signInRows } from './signInRows';

/** Sign-in, accounts, the update check, validation, enterprise certification, forms and the file space. */
const shoplogin = {
  ...signInRows,
  remoteWxLogin: { path: '/shoplogin/WxLogin2', write: true, params: ['code'] },
  getLocationInfo: { kind: 'record', path: '/shoplogin/locationInfo', params: ['lat', 'lng'] },
  queryLoginAccountsByMember: {
    kind: 'list',
    path: '/shoplogin/QueryLoginAccountsByMember',
    params: ['MemberKey'],
    loadingText: '处理中…请稍后！...',
  },
  shopMemberLogin: { path: '/shoplogin/ShopMemberLogin', write: true, params: ['shopKey', 'code?'], loadingText: '登录中…请稍后！...' },
  getSendSMSCode: { path: '/shoplogin/SendSMSCode', write: true, params: ['mobile', 'codeType'] },
  getFindBackLoginPwd: { path: '/shoplogin/FindBackLoginPwd', write: true, done: 'flag', params: ['@body'], loadingText: '请稍等...' },
  getShopApply: { kind: 'record', path: '/shoplogin/GetShopApply', params: ['memberKey'] },
  masterStoreApply: { path: '/shoplogin/MasterStoreApply', write: true, params: ['@body'] },
  // paths of our own choosing from here on: only what the callers pass and read is fixed
  getProgramArea: { kind: 'list', path: '/shoplogin/GetProgramArea' },
  InviteInfo: { kind: 'record', path: '/shoplogin/InviteInfo', params: ['@body'] },
  clerkApply: { path: '/shoplogin/ClerkApply', write: true, params: ['@body'] },
  getMemberByOpenID: { kind: 'record', path: '/shoplogin/GetMemberByOpenID', params: ['code'] },
} satisfies RowMap;

const validation = {
  getValidateEffective: { kind: 'record', path: '/Validata/GetValidateEffective', params: ['validateKey'] },
  // confirming a pending validation changes it as cancelling does, whatever the names say
  getCheckRegistered: { path: '/Validata/CheckRegistered', write: true, params: ['validateKey', 'code', '@body'] },
  getCheckValidateResultByMobile: {
    path: '/Validata/CheckValidateResultByMobile',
    write: true,
    params: ['validateKey', 'code', 'encryptData', 'iv'],
  },
  getCancelValidateResult: { path: '/Validata/CancelValidateResult', write: true, params: ['validateKey'] },
} satisfies RowMap;

const member = {
  changePassword: { path: '/Member/ChangePassword', write: true, done: 'flag', params: ['@body'] },
  FindBackLoginPwd: { path: '/Member/FindBackLoginPwd', write: true, done: 'flag', params: ['@body'] },
  analysisWechatMobile: { path: '/Member/AnalysisWechatMobile', write: true, params: ['@body'] },
  GetMemberByKey: { kind: 'record', path: '/Member/GetMemberByKey' },
  getMemberInfo: { kind: 'record', path: '/Member/GetMemberInfo' },
  getWechatInfo: { kind: 'record', path: '/Member/GetWechatInfo' },
  unbindWechat: { path: '/Member/UnbindWechat', write: true, done: 'flag', params: ['wechatID'] },
} satisfies RowMap;

const enterprise = {
  deleteEnterprosePersonal: { path: '/apple/deleteEnterprosePersonal', write: true, done: 'flag', method: 'GET', params: ['@body'] },
  getEnterpriseInfo: { kind: 'record', path: '/apple/GetEnterpriseInfo' },
  getEnterprise: { kind: 'record', path: '/apple/GetEnterprise' },
  UpdateEnterprose: { path: '/apple/UpdateEnterprose', write: true, done: 'flag', params: ['@body'] },
  getEnterprisePersonals: { kind: 'list', path: '/apple/GetEnterprisePersonals', params: ['enterpriseID'] },
  updateEnterprosePersonal: { path: '/apple/UpdateEnterprosePersonal', write: true, done: 'flag', params: ['enterpriseID', '@body'] },
} satisfies RowMap;

const voting = {
  getActivityForm: { kind: 'record', path: '/form', base: 'voting', params: ['storeKey', 'formID'] },
  addActivityFormAnswer: { path: '/addActivityFormAnswer', write: true, done: 'record', doneHolds: ['AnswerID'], base: 'voting', params: ['storeKey', '@body'] },
  getVotingActivities: { path: '/activitys', base: 'voting', params: ['storeKey'] },
} satisfies RowMap;

const files = {
  apiGetFileClassify: { kind: 'list', path: '/file/getFileClassify', method: 'GET' },
  apiGetFilePage: { kind: 'page', path: '/file/getFilePage', params: ['@body'] },
} satisfies RowMap;

const feedback = {
  getMissions: { kind: 'page', path: '/Mission/GetMissions', params: ['@body'] },
  getMission: { kind: 'record', path: '/Mission/GetMission', params: ['missionID'] },
  createAndUpdateMission: { path: '/Mission/CreateAndUpdateMission', write: true, done: 'flag', params: ['@body'] },
  addMissionComment: { path: '/Mission/AddMissionComment', write: true, done: 'flag', params: ['@body'] },
  delMissionComment: { path: '/Mission/DelMissionComment', write: true, done: 'any', params: ['commentID'] },
  getProjects: { kind: 'list', path: '/Mission/GetProjects' },
} satisfies RowMap;

const regions = {
  queryRegions: { kind: 'list', path: '/Region/QueryRegions', params: ['parentID?'] },
} satisfies RowMap;

/** Upload, download and image addresses: each returns the full address and sends nothing. */
const addresses = {
  getUploadShipImage: { path: '/adminorder/UploadShipImage', write: true, address: true },
  getUploadSaleOrderImage: { path: '/adminorderassist/UploadSaleOrderImage', write: true, params: ['storeKey'], address: true },
  getUploadImage: { path: '/pickOrder/UploadImage', write: true, params: ['storeKey'], address: true },
  getUploadLotImageUrl: { path: '/stock/uploadLotImage', write: true, params: ['lotID?'], address: true },
  uploadCheckinImage: { path: '/Checkin/UploadImage', write: true, address: true },
  uploadAlbumImage: { path: '/Album/UploadFile', write: true, address: true },
  uploadSupplierCommunicateImage: { path: '/SupplierCommunicate/UploadImage', write: true, address: true },
  uploadProductImage: { path: '/adminproduct/UploadImage', write: true, params: ['imageType', 'productMainID?'], address: true },
  getUploadMaterialImage: { path: '/Customer/uploadMaterialImage', write: true, params: ['CustomerID?'], address: true },
  uploadCustomerVisitImage: { path: '/CustomerVisit/UploadImage', write: true, address: true },
  consumingUploadFeedImage: { path: '/Consuming/UploadFeedImage', write: true, params: ['storeKey'], address: true },
  getUploadGOAFeedImage: { path: '/Notice/UploadGOAFeedImage', write: true, address: true },
  getUploadStoreImage: { path: '/admin/UploadStoreImage', write: true, params: ['storeImageType'], address: true },
  uploadShopFiles: { path: '/admin/UploadShopFiles', write: true, params: ['shopFileType', 'imgID'], address: true },
  // the pictures put into a mini program's article
  uploadArticleImage: { path: '/admin/uploadImage', write: true, address: true },
  uploadTemporaryMedia: { path: '/LiveBroadcastRoom/UploadTemporaryMedia', write: true, params: ['programID'], address: true },
  uploadFeedImage: { path: '/admindynamic/UploadFeedImage', write: true, params: ['storeKey'], address: true },
  LiankeCloudPrintJobAdvanced: { path: '/LiankeCloudPrinter/PrintJobAdvanced', write: true, address: true },
  getFollowQRImage: { path: '/Clerk/GetFollowQRImage', params: ['clerkKey'], address: true },
  // the builder encodes the text, so callers pass it as it reads
  textConvertToMS: { path: '/admin/textConvertToMS', write: true, params: [{ fields: [{ key: 'text', from: ['text'] }] }], address: true },
  // paths of our own choosing
  getUploadImageFileAsync: { path: '/Mission/UploadImageFileAsync', write: true, address: true },
  getUploadShopFiles: { path: '/cluster/UploadShopFiles', write: true, params: ['shopFileType', 'imgID', 'storeID'], address: true },
  uploadInvicoeOcrResult: { path: '/Invoice/UploadInvicoeOcrResult', write: true, params: ['storeKey'], address: true },
  UploadJournalImage: { path: '/Journal/UploadJournalImage', write: true, address: true },
  uploadEnterprise: { path: '/apple/UploadEnterpriseImage', write: true, address: true },
  uploadIntegralImage: { path: '/Integral/UploadImage', write: true, address: true },
  uploadMemberImage: { path: '/Member/UploadMemberImage', write: true, params: ['storeKey'], address: true },
  uploadFeedVideo: { path: '/admindynamic/UploadFeedVideo', write: true, params: ['storeKey'], address: true },
  // answered without the host: see the hand-written operation
  websiteManageUploadFeedImage: { path: '/WebsiteManage/UploadFeedImage', write: true, address: true, internal: true },
} satisfies RowMap;

export const sessionRows = {
  ...shoplogin,
  ...validation,
  ...member,
  ...enterprise,
  ...voting,
  ...files,
  ...feedback,
  ...regions,
  ...addresses,
} satisfies RowMap;
