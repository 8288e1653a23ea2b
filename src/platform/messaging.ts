import { platformError } from './error';

/** A messaging-platform login code; `wxwork` when it comes from the enterprise variant. */
export interface LoginCode {
  code: string;
  wxwork?: boolean;
}

export interface MessagingUser {
  nickName: string;
  avatarUrl: string;
  gender: number;
  city: string;
  province: string;
}

/** The user-info grant: "getUserInfo:ok" with the user, or a refusal without one. */
export interface UserInfoGrant {
  errMsg: string;
  userInfo?: MessagingUser;
  encryptedData?: string;
  iv?: string;
}

/** The phone-number grant: "getPhoneNumber:ok" with the encrypted number, "getPhoneNumber:fail user deny", or another failure. */
export interface PhoneNumberGrant {
  errMsg: string;
  encryptedData?: string;
  iv?: string;
}

/** A page shared as a card: its path (with query) brings the receiver to the launcher. */
export interface MessagingShareCard {
  title: string;
  path: string;
  imageUrl?: string;
  /** A card of another mini program (the store's mall), opened in this version of it. */
  appId?: string;
  envVersion?: 'release' | 'trial' | 'develop';
}

export interface MiniProgramTarget {
  appId: string;
  path?: string;
  extraData?: Record<string, unknown>;
  envVersion?: 'release' | 'trial' | 'develop';
}

export type LoginCodeSource = () => Promise<LoginCode>;

export interface MessagingFacility {
  /** A new login code; fails at once while no source of codes is set. */
  login(): Promise<LoginCode>;
  /** Whether the platform session behind the stored code still lives (the enterprise one with `wxwork`). */
  checkSession(options?: { wxwork?: boolean }): Promise<boolean>;
  /** Whether the app runs inside the enterprise variant. */
  isWxWork(): Promise<boolean>;
  /** Raised by a grant control that the user taps. */
  getUserInfo(): Promise<UserInfoGrant>;
  getPhoneNumber(): Promise<PhoneNumberGrant>;
  shareCard(card: MessagingShareCard): Promise<void>;
  openMiniProgram(target: MiniProgramTarget): Promise<void>;
  setLoginCodeSource(source: LoginCodeSource | null): void;
}

const UNAVAILABLE = 'the messaging platform is not available';

/** Where a browser keeps the mini programs the app asked to open, which it cannot open itself, for inspection. */
export const OPENED_MINI_PROGRAMS = '__openedMiniPrograms';

function logOpening(target: MiniProgramTarget): void {
  const holder = globalThis as unknown as Record<string, MiniProgramTarget[] | undefined>;
  (holder[OPENED_MINI_PROGRAMS] ??= []).push({ ...target });
}

/** Outside the messaging platform: no codes unless a source is set, every grant refused. */
export function createBrowserMessaging(): MessagingFacility {
  let source: LoginCodeSource | null = null;
  return {
    login: () => (source ? source() : Promise.reject(platformError(`login:fail ${UNAVAILABLE}`))),
    checkSession: async () => false,
    isWxWork: async () => false,
    getUserInfo: async () => ({ errMsg: `getUserInfo:fail ${UNAVAILABLE}` }),
    getPhoneNumber: async () => ({ errMsg: `getPhoneNumber:fail ${UNAVAILABLE}` }),
    shareCard: () => Promise.reject(platformError(`shareAppMessage:fail ${UNAVAILABLE}`)),
    openMiniProgram(target) {
      logOpening(target);
      return Promise.reject(platformError(`navigateToMiniProgram:fail ${UNAVAILABLE}`));
    },
    setLoginCodeSource(next) {
      source = next;
    },
  };
}
