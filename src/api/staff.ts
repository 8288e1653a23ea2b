import type { RowMap } from './frame';

/** Staff, attendance and office actions: clerks, enterprise WeChat, clock-in, notices, points, work logs. */
export const staffRows = {
  // Clerk
  addClerk: { path: '/Clerk/AddClerk', params: ['@body'], loadingText: '请稍候...' },
  bindClerkStaff: { path: '/Clerk/BindClerkStaff2', params: ['@body'], loadingText: '操作中...' },
  changeLoginWay: { path: '/Clerk/changeLoginWay', params: ['@body'] },
  deleteShopClerk: { path: '/Clerk/DeleteShopClerk', params: ['clerkKey'], loadingText: '请稍候...' },
  recoveryShopClerk: { path: '/Clerk/RecoveryShopClerk', params: ['clerkKey'] },
  getClerk: { path: '/Clerk/GetClerk', params: ['clerkKey'] },
  getClerkInfo: { path: '/Clerk/clerkInfo', params: ['clerkKey'] },
  getClerks: { path: '/Clerk/GetClerks', params: ['@body'] },
  getClerkPowers: { path: '/Clerk/GetClerkPowers', params: ['clerkKey'] },
  getStorePowers: { path: '/Clerk/GetStorePowers' },
  updateClerkPower: { path: '/Clerk/UpdateClerkPower', params: ['@body'] },
  updateClerkRole: { path: '/Clerk/UpdateClerkRole', params: ['@body'] },
  getClerkRoleFunction: { path: '/Clerk/GetClerkRoleFunction', params: ['clerkKey'] },
  updateClerkRoleFunction: { path: '/Clerk/UpdateClerkRoleFunction', params: ['@body'] },
  getNoticeClerk: { path: '/Clerk/GetClerkNotice', params: ['clerkKey'] },
  getSetClerkNotice: { path: '/Clerk/SetClerkNotice', params: ['@body'] },
  updateMyInfo: { path: '/Clerk/updateMyInfo', params: ['@body'] },
  sendStaffBindMessage: { path: '/Clerk/SendStaffBindMessage', params: ['mobile'] },
  unbindClerkStaff: { path: '/Clerk/UnbindClerkStaff', params: ['@body'], loadingText: '操作中...' },
  updateClerk: { path: '/Clerk/UpdateClerk', params: ['@body'] },

  // clerk (lower case on the wire)
  getClerksByRoleType: { path: '/clerk/getClerksByRoleType', method: 'GET', params: ['type'] },
  // the two values travel in the path, joined by "-" (special/staff.ts)
  getClerkSalarySlip: { path: '/clerk/GetClerkSalarySlip/', params: ['@path'], internal: true },

  // clock, with the start-of-work clocking under myCenter
  getClockRules: { path: '/clock/GetClockRules' },
  getClockRule: { path: '/clock/GetClockRule', params: ['clockRuleID'] },
  getAddClockRule: { path: '/clock/AddClockRule', params: ['@body'] },
  getUpdateClockRule: { path: '/clock/UpdateClockRule', params: ['@body'] },
  getDeleteClockRule: { path: '/clock/DeleteClockRule', params: ['clockRuleID'] },
  getClockClerks: { path: '/clock/GetClockClerks', params: ['ruleID'] },
  getClockRuleByClerk: { path: '/clock/myClockRule' },
  getClockWorking: { path: '/myCenter/ClockWorking', params: ['@body'] },
  getClockAfterWorking: { path: '/clock/ClockAfterWorking', params: ['@body'] },
  getClockRecordByClerkDay: { path: '/clock/GetClockRecordByClerkDay' },
  getClockRecordPageBySelf: { path: '/clock/GetClockRecordPageBySelf', params: ['@body'] },
  getClockTimeRules: { path: '/clock/GetClockTimeRules' },
  getAddClockTimeRule: { path: '/clock/AddClockTimeRule', params: ['@body'] },
  getUpdateClockTimeRule: { path: '/clock/UpdateClockTimeRule', params: ['@body'] },
  getDeleteClockTimeRule: { path: '/clock/DeleteClockTimeRule', params: ['clockTimeRuleID'] },

  // CorpUser (enterprise WeChat)
  getCorpApps: { path: '/CorpUser/getCorpApps', params: ['@body'] },
  getCorpApp: { path: '/CorpUser/getCorpApp', method: 'GET', params: ['corpAppID'] },
  getApplication: { path: '/CorpUser/GetApplication', params: ['appKey'] },
  addCorpApp: { path: '/CorpUser/addCorpApp', params: ['@body'], loadingText: '处理中...' },
  updateCorpApp: { path: '/CorpUser/updateCorpApp', params: ['@body'], loadingText: '处理中...' },
  updateCorpAppSecret: { path: '/CorpUser/updateCorpAppSecret', params: ['@body'] },
  getSuiteSubApps: { path: '/CorpUser/getSuiteSubApps' },
  getCorpUserPage: { path: '/CorpUser/GetCorpUserPage', params: ['@body'] },
  getCorpUser: { path: '/CorpUser/GetCorpUser', params: ['corpUserID'] },
  getCorpUserByCode: { path: '/CorpUser/GetCorpUserByCode', params: ['code'] },
  getCorpUserByShopClerk: { path: '/CorpUser/GetCorpUserByShopClerk' },
  bindCorpUserToClerk: { path: '/CorpUser/bindCorpUserToClerk', params: ['corpUserID', 'clerkID'] },
  corpUserBindShopClerk: { path: '/CorpUser/CorpUserBindShopClerk', params: ['corpUserKey'] },
  unbindCorpUserToClerk: { path: '/CorpUser/unbindCorpUserToClerk', params: ['corpUserID'] },
  getFastBind: { path: '/CorpUser/FastBind' },
  getCheckByUserPage: { path: '/CorpUser/GetCheckByUserPage', params: ['@body'] },
  getCorpUserCheckPageData: { path: '/CorpUser/GetCorpUserCheckPageData', params: ['@body'] },
  synchronizationCorpUserCheck: {
    path: '/CorpUser/SynchronizationCorpUserCheck',
    params: ['appkey', 'startTimeString', 'endTimeString'],
    loadingText: '处理中...',
  },

  // journal
  cancelWorkLogLike: { path: '/journal/cancelLike', params: ['journalID'] },

  // myCenter (the signed-in clerk's own centre)
  getmyClerk: { path: '/myCenter/GetClerk' },
  updatemyClerk: { path: '/myCenter/UpdateClerk', params: ['@body'] },
  getBusinessCard: {
    path: '/myCenter/BusinessClerkCard',
    params: ['forceUpdate', 'programID?'],
    loadingText: '名片信息更新中…请稍后...',
  },
  getBusinessSaleDashboard: { path: '/myCenter/businesssaledetail/', params: ['@path'], showLoading: false, internal: true },

  // Notice (notices to staff)
  getNoticePage: { path: '/Notice/GetNoticePage', params: ['@body'] },
  getNotice: { path: '/Notice/GetNotice', params: ['noticeID'] },
  getAddNotice: { path: '/Notice/AddNotice', params: ['@body'] },
  getDeleteNotice: { path: '/Notice/DeleteNotice', params: ['noticeID'] },
  getNoticeCategories: { path: '/Notice/GetNoticeCategories' },
  getAddNoticeCategory: { path: '/Notice/AddNoticeCategory', params: ['@body'] },

  // Routes of our choosing from here on, named after the family each action belongs to.
  // Checkin (field check-ins, beside the check-in image upload)
  addCheckin: { path: '/Checkin/AddCheckin', params: ['@body'] },
  egressList: { path: '/Checkin/EgressList', params: ['@body'] },
  // clock (leave and make-up requests, their review, attendance figures)
  addClockLeaves: { path: '/clock/AddClockLeaves', params: ['@body'] },
  addClockRepair: { path: '/clock/AddClockRepair', params: ['@body'] },
  getClockRepairFrequency: { path: '/clock/GetClockRepairFrequency', params: ['workingType'] },
  getClockRepairSameDay: { path: '/clock/GetClockRepairSameDay', params: ['@body'] },
  getAttendanceReviews: { path: '/clock/GetAttendanceReviews', params: ['@body'] },
  updateClockLeavesState: { path: '/clock/UpdateClockLeavesState', params: ['appealID', 'state'] },
  updateClockRepairState: { path: '/clock/UpdateClockRepairState', params: ['appealID', 'state'] },
  getCheckWorkAttendance: { path: '/clock/GetCheckWorkAttendance', params: ['@body'] },
  getStatisticsDetails: { path: '/clock/GetStatisticsDetails', params: ['@body'] },
  // Score (staff points)
  getPointStandards: { path: '/Score/GetPointStandards', params: ['@body'] },
  getScoreStandards: { path: '/Score/GetScoreStandards', params: ['@body'] },
  getScoreStandard: { path: '/Score/GetScoreStandard', params: ['standardID'] },
  submitIntegra: { path: '/Score/SubmitIntegra', params: ['@body'] },
  addScoreRecord: { path: '/Score/AddScoreRecord', params: ['@body'] },
  getScoreRecords: { path: '/Score/GetScoreRecords', params: ['@body'] },
  getScoreRecord: { path: '/Score/GetScoreRecord', params: ['recordID'] },
  changeScoreRecordState: { path: '/Score/ChangeScoreRecordState', params: ['@body'] },
  getGainClerkRecords: { path: '/Score/GetGainClerkRecords', params: ['@body'] },
  getScoreStats: { path: '/Score/GetScoreStats', params: ['@body'] },
  getScoreTotalStats: { path: '/Score/GetScoreTotalStats', params: ['@body'] },
  getScoreRanking: { path: '/Score/GetScoreRanking' },
  // journal (work logs and contact records)
  getWorkLogList: { path: '/journal/GetWorkLogList', params: ['@body'] },
  getWorkLogInfo: { path: '/journal/GetWorkLogInfo', params: ['journalID'] },
  addWorkLog: { path: '/journal/AddWorkLog', params: ['@body'] },
  removeJournal: { path: '/journal/RemoveJournal', params: ['journalID'] },
  addWorkLogLike: { path: '/journal/addLike', params: ['journalID'] },
  addWorkLogComment: { path: '/journal/AddWorkLogComment', params: ['@body'] },
  getWorkLogComments: { path: '/journal/GetWorkLogComments', params: ['journalID'] },
  getWorkLogLikes: { path: '/journal/GetWorkLogLikes', params: ['journalID'] },
  getWorkLogViews: { path: '/journal/GetWorkLogViews', params: ['journalID'] },
  getInterviews: { path: '/journal/GetInterviews', params: ['@body'] },
  getInterview: { path: '/journal/GetInterview', params: ['interviewID'] },
  updateCutomerContact: { path: '/journal/UpdateCutomerContact', params: ['@body'] },
  // Clerk (applications to join the store, operators)
  getApplyProfile: { path: '/Clerk/GetApplyProfile' },
  getLpplyClerks: { path: '/Clerk/GetLpplyClerks', params: ['@body'] },
  changeApplyState: { path: '/Clerk/ChangeApplyState', params: ['@body'] },
  setOperator: { path: '/Clerk/SetOperator', params: ['workerID'] },
  // Worker (staff records and departments)
  getTreedepts: { path: '/Worker/GetTreedepts' },
  getWorkerDetails: { path: '/Worker/GetWorkerDetails', params: ['workerID'] },
  // Member (the person behind the clerk accounts)
  memberCheck: { path: '/Member/MemberCheck', params: ['mobile'] },
  updateMemberNickName: { path: '/Member/UpdateMemberNickName', params: ['nickName'] },
  updateMemberRealName: { path: '/Member/UpdateMemberRealName', params: ['realName'] },
  updateMemberBirthday: { path: '/Member/UpdateMemberBirthday', params: ['birthday'] },
  updateMemberAddress: { path: '/Member/UpdateMemberAddress', params: ['areaID'] },
  // CorpUser
  freshCorpUsers: { path: '/CorpUser/FreshCorpUsers', params: ['appKey'] },
} satisfies RowMap;
