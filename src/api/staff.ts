import type { RowMap } from './frame';

/** Staff, attendance and office actions: clerks, enterprise WeChat, clock-in, notices, points, work logs. */
export const staffRows = {
  // Clerk
  addClerk: { path: '/Clerk/AddClerk', write: true, done: 'record', params: ['@body'], loadingText: '请稍候...' },
  bindClerkStaff: { path: '/Clerk/BindClerkStaff2', write: true, done: 'any', params: ['@body'], loadingText: '操作中...' },
  changeLoginWay: { path: '/Clerk/changeLoginWay', write: true, done: 'any', params: ['@body'] },
  deleteShopClerk: { path: '/Clerk/DeleteShopClerk', write: true, done: 'any', params: ['clerkKey'], loadingText: '请稍候...' },
  recoveryShopClerk: { path: '/Clerk/RecoveryShopClerk', write: true, done: 'flag', params: ['clerkKey'] },
  getClerk: { kind: 'record', path: '/Clerk/GetClerk', params: ['clerkKey'] },
  getClerkInfo: { kind: 'record', path: '/Clerk/clerkInfo', params: ['clerkKey'] },
  getClerks: { kind: 'list', path: '/Clerk/GetClerks', params: ['@body'] },
  getClerkPowers: { kind: 'list', path: '/Clerk/GetClerkPowers', params: ['clerkKey'] },
  getStorePowers: { kind: 'list', path: '/Clerk/GetStorePowers' },
  updateClerkPower: { path: '/Clerk/UpdateClerkPower', write: true, done: 'flag', params: ['@body'] },
  updateClerkRole: { path: '/Clerk/UpdateClerkRole', write: true, done: 'flag', params: ['@body'] },
  getClerkRoleFunction: { path: '/Clerk/GetClerkRoleFunction', params: ['clerkKey'] },
  updateClerkRoleFunction: { path: '/Clerk/UpdateClerkRoleFunction', write: true, done: 'any', params: ['@body'] },
  getNoticeClerk: { kind: 'record', path: '/Clerk/GetClerkNotice', params: ['clerkKey'] },
  getSetClerkNotice: { path: '/Clerk/SetClerkNotice', write: true, done: 'flag', params: ['@body'] },
  updateMyInfo: { path: '/Clerk/updateMyInfo', write: true, params: ['@body'] },
  sendStaffBindMessage: { path: '/Clerk/SendStaffBindMessage', write: true, done: 'any', params: ['mobile'] },
  unbindClerkStaff: { path: '/Clerk/UnbindClerkStaff', write: true, done: 'any', params: ['@body'], loadingText: '操作中...' },
  updateClerk: { path: '/Clerk/UpdateClerk', write: true, done: 'flag', params: ['@body'] },

  // clerk (lower case on the wire)
  getClerksByRoleType: { kind: 'list', path: '/clerk/getClerksByRoleType', method: 'GET', params: ['type'] },
  // the two values travel in the path, joined by "-" (special/staff.ts)
  getClerkSalarySlip: { path: '/clerk/GetClerkSalarySlip/', params: ['@path'], internal: true },

  // clock, with the start-of-work clocking under myCenter
  getClockRules: { kind: 'list', path: '/clock/GetClockRules' },
  getClockRule: { kind: 'record', path: '/clock/GetClockRule', params: ['clockRuleID'] },
  getAddClockRule: { path: '/clock/AddClockRule', write: true, done: 'flag', params: ['@body'] },
  getUpdateClockRule: { path: '/clock/UpdateClockRule', write: true, done: 'flag', params: ['@body'] },
  getDeleteClockRule: { path: '/clock/DeleteClockRule', write: true, done: 'flag', params: ['clockRuleID'] },
  getClockClerks: { kind: 'list', path: '/clock/GetClockClerks', params: ['ruleID'] },
  getClockRuleByClerk: { kind: 'record', path: '/clock/myClockRule' },
  getClockWorking: { path: '/myCenter/ClockWorking', write: true, done: 'flag', params: ['@body'] },
  getClockAfterWorking: { path: '/clock/ClockAfterWorking', write: true, done: 'flag', params: ['@body'] },
  getClockRecordByClerkDay: { kind: 'record', path: '/clock/GetClockRecordByClerkDay' },
  getClockRecordPageBySelf: { kind: 'page', path: '/clock/GetClockRecordPageBySelf', params: ['@body'] },
  getClockTimeRules: { path: '/clock/GetClockTimeRules' },
  getAddClockTimeRule: { path: '/clock/AddClockTimeRule', write: true, params: ['@body'] },
  getUpdateClockTimeRule: { path: '/clock/UpdateClockTimeRule', write: true, params: ['@body'] },
  getDeleteClockTimeRule: { path: '/clock/DeleteClockTimeRule', write: true, params: ['clockTimeRuleID'] },

  // CorpUser (enterprise WeChat)
  getCorpApps: { kind: 'list', path: '/CorpUser/getCorpApps', params: ['@body'] },
  getCorpApp: { kind: 'record', path: '/CorpUser/getCorpApp', method: 'GET', params: ['corpAppID'] },
  getApplication: { path: '/CorpUser/GetApplication', params: ['appKey'] },
  addCorpApp: { path: '/CorpUser/addCorpApp', write: true, done: 'flag', params: ['@body'], loadingText: '处理中...' },
  updateCorpApp: { path: '/CorpUser/updateCorpApp', write: true, done: 'flag', params: ['@body'], loadingText: '处理中...' },
  updateCorpAppSecret: { path: '/CorpUser/updateCorpAppSecret', write: true, done: 'flag', params: ['@body'] },
  getSuiteSubApps: { path: '/CorpUser/getSuiteSubApps', write: true, done: 'any' },
  getCorpUserPage: { kind: 'page', path: '/CorpUser/GetCorpUserPage', params: ['@body'] },
  getCorpUser: { kind: 'record', path: '/CorpUser/GetCorpUser', params: ['corpUserID'] },
  getCorpUserByCode: { kind: 'record', path: '/CorpUser/GetCorpUserByCode', params: ['code'] },
  getCorpUserByShopClerk: { kind: 'record', path: '/CorpUser/GetCorpUserByShopClerk' },
  bindCorpUserToClerk: { path: '/CorpUser/bindCorpUserToClerk', write: true, done: 'flag', params: ['corpUserID', 'clerkID'] },
  corpUserBindShopClerk: { path: '/CorpUser/CorpUserBindShopClerk', write: true, done: 'flag', params: ['corpUserKey'] },
  unbindCorpUserToClerk: { path: '/CorpUser/unbindCorpUserToClerk', write: true, done: 'flag', params: ['corpUserID'] },
  getFastBind: { path: '/CorpUser/FastBind', write: true, done: 'count' },
  getCheckByUserPage: { kind: 'page', path: '/CorpUser/GetCheckByUserPage', params: ['@body'] },
  getCorpUserCheckPageData: { kind: 'page', path: '/CorpUser/GetCorpUserCheckPageData', params: ['@body'] },
  synchronizationCorpUserCheck: {
    path: '/CorpUser/SynchronizationCorpUserCheck',
    write: true,
    done: 'count',
    params: ['appkey', 'startTimeString', 'endTimeString'],
    loadingText: '处理中...',
  },

  // journal
  cancelWorkLogLike: { path: '/journal/cancelLike', write: true, done: 'flag', params: ['journalID'] },

  // myCenter (the signed-in clerk's own centre)
  getmyClerk: { kind: 'record', path: '/myCenter/GetClerk' },
  updatemyClerk: { path: '/myCenter/UpdateClerk', write: true, done: 'flag', params: ['@body'] },
  getBusinessCard: {
    kind: 'text',
    path: '/myCenter/BusinessClerkCard',
    params: ['forceUpdate', 'programID?'],
    loadingText: '名片信息更新中…请稍后...',
  },
  getBusinessSaleDashboard: { kind: 'record', path: '/myCenter/businesssaledetail/', params: ['@path'], showLoading: false, internal: true },

  // Notice (notices to staff)
  getNoticePage: { kind: 'page', path: '/Notice/GetNoticePage', params: ['@body'] },
  getNotice: { kind: 'record', path: '/Notice/GetNotice', params: ['noticeID'] },
  getAddNotice: { path: '/Notice/AddNotice', write: true, done: 'flag', params: ['@body'] },
  getDeleteNotice: { path: '/Notice/DeleteNotice', write: true, done: 'flag', params: ['noticeID'] },
  getNoticeCategories: { kind: 'list', path: '/Notice/GetNoticeCategories' },
  getAddNoticeCategory: { path: '/Notice/AddNoticeCategory', write: true, done: 'flag', params: ['@body'] },

  // Routes of our choosing from here on, named after the family each action belongs to.
  // Checkin (field check-ins, beside the check-in image upload)
  addCheckin: { path: '/Checkin/AddCheckin', write: true, done: 'record', params: ['@body'] },
  egressList: { kind: 'page', path: '/Checkin/EgressList', params: ['@body'] },
  // clock (leave and make-up requests, their review, attendance figures)
  addClockLeaves: { path: '/clock/AddClockLeaves', write: true, done: 'flag', params: ['@body'] },
  addClockRepair: { path: '/clock/AddClockRepair', write: true, done: 'flag', params: ['@body'] },
  getClockRepairFrequency: { kind: 'record', path: '/clock/GetClockRepairFrequency', params: ['workingType'] },
  getClockRepairSameDay: { kind: 'list', path: '/clock/GetClockRepairSameDay', params: ['@body'] },
  getAttendanceReviews: { kind: 'page', path: '/clock/GetAttendanceReviews', params: ['@body'] },
  updateClockLeavesState: { path: '/clock/UpdateClockLeavesState', write: true, done: 'flag', params: ['appealID', 'state'] },
  updateClockRepairState: { path: '/clock/UpdateClockRepairState', write: true, done: 'flag', params: ['appealID', 'state'] },
  getCheckWorkAttendance: { kind: 'record', path: '/clock/GetCheckWorkAttendance', params: ['@body'] },
  getStatisticsDetails: { kind: 'record', path: '/clock/GetStatisticsDetails', params: ['@body'] },
  // Score (staff points)
  getPointStandards: { kind: 'page', path: '/Score/GetPointStandards', params: ['@body'] },
  getScoreStandards: { kind: 'page', path: '/Score/GetScoreStandards', params: ['@body'] },
  getScoreStandard: { kind: 'record', path: '/Score/GetScoreStandard', params: ['standardID'] },
  submitIntegra: { path: '/Score/SubmitIntegra', write: true, done: 'flag', params: ['@body'] },
  addScoreRecord: { path: '/Score/AddScoreRecord', write: true, done: 'flag', params: ['@body'] },
  getScoreRecords: { kind: 'page', path: '/Score/GetScoreRecords', params: ['@body'] },
  getScoreRecord: { kind: 'record', path: '/Score/GetScoreRecord', params: ['recordID'] },
  changeScoreRecordState: { path: '/Score/ChangeScoreRecordState', write: true, done: 'flag', params: ['@body'] },
  getGainClerkRecords: { kind: 'page', path: '/Score/GetGainClerkRecords', params: ['@body'] },
  getScoreStats: { kind: 'list', path: '/Score/GetScoreStats', params: ['@body'] },
  getScoreTotalStats: { kind: 'page', path: '/Score/GetScoreTotalStats', params: ['@body'] },
  getScoreRanking: { kind: 'record', path: '/Score/GetScoreRanking' },
  // journal (work logs and contact records)
  getWorkLogList: { kind: 'page', path: '/journal/GetWorkLogList', params: ['@body'] },
  getWorkLogInfo: { kind: 'record', path: '/journal/GetWorkLogInfo', params: ['journalID'] },
  addWorkLog: { path: '/journal/AddWorkLog', write: true, done: 'flag', params: ['@body'] },
  removeJournal: { path: '/journal/RemoveJournal', write: true, done: 'flag', params: ['journalID'] },
  addWorkLogLike: { path: '/journal/addLike', write: true, done: 'flag', params: ['journalID'] },
  addWorkLogComment: { path: '/journal/AddWorkLogComment', write: true, done: 'flag', params: ['@body'] },
  getWorkLogComments: { kind: 'list', path: '/journal/GetWorkLogComments', params: ['journalID'] },
  getWorkLogLikes: { kind: 'list', path: '/journal/GetWorkLogLikes', params: ['journalID'] },
  getWorkLogViews: { kind: 'list', path: '/journal/GetWorkLogViews', params: ['journalID'] },
  getInterviews: { kind: 'page', path: '/journal/GetInterviews', params: ['@body'] },
  getInterview: { kind: 'record', path: '/journal/GetInterview', params: ['interviewID'] },
  updateCutomerContact: { path: '/journal/UpdateCutomerContact', write: true, done: 'flag', params: ['@body'] },
  // Clerk (applications to join the store, operators)
  getApplyProfile: { kind: 'record', path: '/Clerk/GetApplyProfile' },
  getLpplyClerks: { kind: 'list', path: '/Clerk/GetLpplyClerks', params: ['@body'] },
  changeApplyState: { path: '/Clerk/ChangeApplyState', write: true, done: 'flag', params: ['@body'] },
  setOperator: { path: '/Clerk/SetOperator', write: true, done: 'flag', params: ['workerID'] },
  // Worker (staff records and departments)
  getTreedepts: { kind: 'list', path: '/Worker/GetTreedepts' },
  getWorkerDetails: { kind: 'record', path: '/Worker/GetWorkerDetails', params: ['workerID'] },
  // Member (the person behind the clerk accounts)
  memberCheck: { kind: 'record', path: '/Member/MemberCheck', params: ['mobile'] },
  updateMemberNickName: { path: '/Member/UpdateMemberNickName', write: true, params: ['nickName'] },
  updateMemberRealName: { path: '/Member/UpdateMemberRealName', write: true, done: 'flag', params: ['realName'] },
  updateMemberBirthday: { path: '/Member/UpdateMemberBirthday', write: true, done: 'flag', params: ['birthday'] },
  updateMemberAddress: { path: '/Member/UpdateMemberAddress', write: true, done: 'flag', params: ['areaID'] },
  // CorpUser
  freshCorpUsers: { path: '/CorpUser/FreshCorpUsers', write: true, done: 'count', params: ['appKey'] },
} satisfies RowMap;
