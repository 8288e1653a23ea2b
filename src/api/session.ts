import type { RowMap } from './frame';

/** Sign-in, accounts, the update check, validation, enterprise certification, forms and the file space. */
const shoplogin = {
  verifyMember: { path: '/shoplogin/LoginByAccount', params: ['@body'], loadingText: '登录中...' },
  getLoginByShopClerk: { path: '/shoplogin/LoginByShopClerk', params: ['@body'] },
  loginByWechat: { path: '/shoplogin/LoginByWechat', params: ['@body', 'code', 'storeKey?'], loadingText: '登录中...' },
  loginByWechatAuthorise: { path: '/shoplogin/LoginByWechatAuthorise', params: ['code', 'encryptData', 'iv'] },
  getCorpLogin: { path: '/shoplogin/CorpLogin', params: ['code'], loadingText: '登录中...' },
  remoteWxLogin: { path: '/shoplogin/WxLogin2', params: ['code'] },
  tryLogin: { path: '/shoplogin/tryLogin', params: ['storeKey?'], loadingText: '登录中...' },
  getProgramInfo: { path: '/shoplogin/ProgramInfo', params: ['@body'], silence: true },
  getLocationInfo: { path: '/shoplogin/locationInfo', params: ['lat', 'lng'] },
  queryLoginAccountsByMember: {
    path: '/shoplogin/QueryLoginAccountsByMember',
    params: ['MemberKey'],
    loadingText: '处理中…请稍后！...',
  },
  shopMemberLogin: { path: '/shoplogin/ShopMemberLogin', params: ['shopKey', 'code?'], loadingText: '登录中…请稍后！...' },
  getSendSMSCode: { path: '/shoplogin/SendSMSCode', params: ['mobile', 'codeType'] },
  getFindBackLoginPwd: { path: '/shoplogin/FindBackLoginPwd', params: ['@body'], loadingText: '请稍等...' },
  getShopApply: { path: '/shoplogin/GetShopApply', params: ['memberKey'] },
  masterStoreApply: { path: '/shoplogin/MasterStoreApply', params: ['@body'] },
  // paths of our own choosing from here on: only what the callers pass and read is fixed
  getProgramArea: { path: '/shoplogin/GetProgramArea' },
  InviteInfo: { path: '/shoplogin/InviteInfo', params: ['@body'] },
  clerkApply: { path: '/shoplogin/ClerkApply', params: ['@body'] },
  getMemberByOpenID: { path: '/shoplogin/GetMemberByOpenID', params: ['code'] },
} satisfies RowMap;

const client = {
  getUpdateResponseModel: { path: '/client/app/checkupdate', base: 'none', params: ['@body'] },
} satisfies RowMap;

const validation = {
  getValidateEffective: { path: '/Validata/GetValidateEffective', params: ['validateKey'] },
  getCheckRegistered: { path: '/Validata/CheckRegistered', params: ['validateKey', 'code', '@body'] },
  getCheckValidateResultByMobile: {
    path: '/Validata/CheckValidateResultByMobile',
    params: ['validateKey', 'code', 'encryptData', 'iv'],
  },
  getCancelValidateResult: { path: '/Validata/CancelValidateResult', params: ['validateKey'] },
} satisfies RowMap;

const member = {
  changePassword: { path: '/Member/ChangePassword', params: ['@body'] },
  FindBackLoginPwd: { path: '/Member/FindBackLoginPwd', params: ['@body'] },
  analysisWechatMobile: { path: '/Member/AnalysisWechatMobile', params: ['@body'] },
  GetMemberByKey: { path: '/Member/GetMemberByKey' },
  getMemberInfo: { path: '/Member/GetMemberInfo' },
  getWechatInfo: { path: '/Member/GetWechatInfo' },
  unbindWechat: { path: '/Member/UnbindWechat', params: ['wechatID'] },
} satisfies RowMap;

const enterprise = {
  deleteEnterprosePersonal: { path: '/apple/deleteEnterprosePersonal', method: 'GET', params: ['@body'] },
  getEnterpriseInfo: { path: '/apple/GetEnterpriseInfo' },
  getEnterprise: { path: '/apple/GetEnterprise' },
  UpdateEnterprose: { path: '/apple/UpdateEnterprose', params: ['@body'] },
  getEnterprisePersonals: { path: '/apple/GetEnterprisePersonals', params: ['enterpriseID'] },
  updateEnterprosePersonal: { path: '/apple/UpdateEnterprosePersonal', params: ['enterpriseID', '@body'] },
} satisfies RowMap;

const voting = {
  getActivityForm: { path: '/form', base: 'voting', params: ['storeKey', 'formID'] },
  addActivityFormAnswer: { path: '/addActivityFormAnswer', base: 'voting', params: ['storeKey', '@body'] },
  getVotingActivities: { path: '/activitys', base: 'voting', params: ['storeKey'] },
} satisfies RowMap;

const files = {
  apiGetFileClassify: { path: '/file/getFileClassify', method: 'GET' },
  apiGetFilePage: { path: '/file/getFilePage', params: ['@body'] },
} satisfies RowMap;

const feedback = {
  getMissions: { path: '/Mission/GetMissions', params: ['@body'] },
  getMission: { path: '/Mission/GetMission', params: ['missionID'] },
  createAndUpdateMission: { path: '/Mission/CreateAndUpdateMission', params: ['@body'] },
  addMissionComment: { path: '/Mission/AddMissionComment', params: ['@body'] },
  delMissionComment: { path: '/Mission/DelMissionComment', params: ['commentID'] },
  getProjects: { path: '/Mission/GetProjects' },
} satisfies RowMap;

const regions = {
  queryRegions: { path: '/Region/QueryRegions', params: ['parentID?'] },
} satisfies RowMap;

/** Upload, download and image addresses: each returns the full address and sends nothing. */
const addresses = {
  getUploadShipImage: { path: '/adminorder/UploadShipImage', address: true },
  getUploadSaleOrderImage: { path: '/adminorderassist/UploadSaleOrderImage', params: ['storeKey'], address: true },
  getUploadImage: { path: '/pickOrder/UploadImage', params: ['storeKey'], address: true },
  getUploadLotImageUrl: { path: '/stock/uploadLotImage', params: ['lotID?'], address: true },
  uploadCheckinImage: { path: '/Checkin/UploadImage', address: true },
  uploadAlbumImage: { path: '/Album/UploadFile', address: true },
  uploadSupplierCommunicateImage: { path: '/SupplierCommunicate/UploadImage', address: true },
  uploadProductImage: { path: '/adminproduct/UploadImage', params: ['imageType', 'productMainID?'], address: true },
  getUploadMaterialImage: { path: '/Customer/uploadMaterialImage', params: ['CustomerID?'], address: true },
  uploadCustomerVisitImage: { path: '/CustomerVisit/UploadImage', address: true },
  consumingUploadFeedImage: { path: '/Consuming/UploadFeedImage', params: ['storeKey'], address: true },
  getUploadGOAFeedImage: { path: '/Notice/UploadGOAFeedImage', address: true },
  getUploadStoreImage: { path: '/admin/UploadStoreImage', params: ['storeImageType'], address: true },
  uploadShopFiles: { path: '/admin/UploadShopFiles', params: ['shopFileType', 'imgID'], address: true },
  // the pictures put into a mini program's article
  uploadArticleImage: { path: '/admin/uploadImage', address: true },
  uploadTemporaryMedia: { path: '/LiveBroadcastRoom/UploadTemporaryMedia', params: ['programID'], address: true },
  uploadFeedImage: { path: '/admindynamic/UploadFeedImage', params: ['storeKey'], address: true },
  LiankeCloudPrintJobAdvanced: { path: '/LiankeCloudPrinter/PrintJobAdvanced', address: true },
  getFollowQRImage: { path: '/Clerk/GetFollowQRImage', params: ['clerkKey'], address: true },
  // the builder encodes the text, so callers pass it as it reads
  textConvertToMS: { path: '/admin/textConvertToMS', params: [{ fields: [{ key: 'text', from: ['text'] }] }], address: true },
  // paths of our own choosing
  getUploadImageFileAsync: { path: '/Mission/UploadImageFileAsync', address: true },
  getUploadShopFiles: { path: '/cluster/UploadShopFiles', params: ['shopFileType', 'imgID', 'storeID'], address: true },
  uploadInvicoeOcrResult: { path: '/Invoice/UploadInvicoeOcrResult', params: ['storeKey'], address: true },
  UploadJournalImage: { path: '/Journal/UploadJournalImage', address: true },
  uploadEnterprise: { path: '/apple/UploadEnterpriseImage', address: true },
  uploadIntegralImage: { path: '/Integral/UploadImage', address: true },
  uploadMemberImage: { path: '/Member/UploadMemberImage', params: ['storeKey'], address: true },
  uploadFeedVideo: { path: '/admindynamic/UploadFeedVideo', params: ['storeKey'], address: true },
  // answered without the host: see the hand-written operation
  websiteManageUploadFeedImage: { path: '/WebsiteManage/UploadFeedImage', address: true, internal: true },
} satisfies RowMap;

export const sessionRows = {
  ...shoplogin,
  ...client,
  ...validation,
  ...member,
  ...enterprise,
  ...voting,
  ...files,
  ...feedback,
  ...regions,
  ...addresses,
} satisfies RowMap;
