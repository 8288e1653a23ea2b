import type { RowMap } from './frame';

/**
 * The rows a start and a sign-in call: the launcher's program info, update check and renewed
 * session, and the login page's ways in. Kept apart from the session family so that the start
 * carries these alone; the family takes them in as they are.
 */
export const signInRows = {
  verifyMember: { path: '/shoplogin/LoginByAccount', write: true, params: ['@body'], loadingText: '登录中...' },
  getLoginByShopClerk: { path: '/shoplogin/LoginByShopClerk', write: true, params: ['@body'] },
  loginByWechat: { path: '/shoplogin/LoginByWechat', write: true, params: ['@body', 'code', 'storeKey?'], loadingText: '登录中...' },
  loginByWechatAuthorise: { path: '/shoplogin/LoginByWechatAuthorise', write: true, params: ['code', 'encryptData', 'iv'] },
  getCorpLogin: { path: '/shoplogin/CorpLogin', write: true, params: ['code'], loadingText: '登录中...' },
  tryLogin: { path: '/shoplogin/tryLogin', write: true, params: ['storeKey?'], loadingText: '登录中...' },
  getProgramInfo: { kind: 'record', path: '/shoplogin/ProgramInfo', params: ['@body'], silence: true },
  getUpdateResponseModel: { kind: 'record', path: '/client/app/checkupdate', base: 'none', params: ['@body'] },
} satisfies RowMap;
