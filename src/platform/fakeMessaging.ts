/*
 * Plays the messaging platform for tests out of plain fields on one `fake` object: a test sets the
 * answers beforehand, and the methods read those fields when they are called, so a change takes
 * effect at the next call. Calls leave their traces in counters and lists on the same object,
 * mostly as copies.
 */
import type {
  LoginCode, LoginCodeSource, MessagingFacility, MessagingShareCard, MiniProgramTarget, PhoneNumberGrant, UserInfoGrant,
} from './messaging';
import { platformError, type PlatformError } from './error';

/** The messaging platform as a test scripts it. */
export interface FakeMessaging extends MessagingFacility {
  /** Answers of `login` in turn (a `PlatformError` fails that call); none left fails it. */
  loginCodes: (LoginCode | PlatformError)[];
  logins: number;
  sessionLive: boolean;
  /** The variant each session check asked about. */
  sessionChecks: { wxwork: boolean }[];
  wxWork: boolean;
  userInfoGrant: UserInfoGrant;
  phoneNumberGrant: PhoneNumberGrant;
  sharedCards: MessagingShareCard[];
  openedMiniPrograms: MiniProgramTarget[];
  source: LoginCodeSource | null;
}

export function createFakeMessaging(): FakeMessaging {
  const fake: FakeMessaging = {
    loginCodes: [],
    logins: 0,
    sessionLive: true,
    sessionChecks: [],
    wxWork: false,
    userInfoGrant: {
      errMsg: 'getUserInfo:ok',
      userInfo: { nickName: '测试用户', avatarUrl: 'https://files.test/avatar.png', gender: 1, city: '杭州', province: '浙江' },
      encryptedData: 'ENCRYPTED-USER',
      iv: 'IV-USER',
    },
    phoneNumberGrant: { errMsg: 'getPhoneNumber:ok', encryptedData: 'ENCRYPTED-PHONE', iv: 'IV-PHONE' },
    sharedCards: [],
    openedMiniPrograms: [],
    source: null,
    async login() {
      fake.logins++;
      // While a source is set it answers every login and the queued codes stay where they are;
      // with `source` null the queue is used.
      if (fake.source) return fake.source();
      const next = fake.loginCodes.shift();
      if (!next) throw platformError('login:fail no login code');
      // A queued failure is told from a code by its `errMsg` member alone.
      if ('errMsg' in next) throw next;
      return { ...next };
    },
    async checkSession(options) {
      fake.sessionChecks.push({ wxwork: !!options?.wxwork });
      return fake.sessionLive;
    },
    isWxWork: async () => fake.wxWork,
    // The grant nests `userInfo`, so it takes a deep copy to keep a caller's changes out of the
    // fixture; the flat phone grant needs only a spread.
    getUserInfo: async () => structuredClone(fake.userInfoGrant),
    getPhoneNumber: async () => ({ ...fake.phoneNumberGrant }),
    async shareCard(card) {
      fake.sharedCards.push({ ...card });
    },
    async openMiniProgram(target) {
      // The check comes before the push, so a refused target is not listed as opened.
      if (!target.appId) throw platformError('navigateToMiniProgram:fail invalid appId');
      fake.openedMiniPrograms.push({ ...target });
    },
    setLoginCodeSource(next) {
      fake.source = next;
    },
  };
  return fake;
}
