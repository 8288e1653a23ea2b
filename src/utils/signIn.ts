import { navigateTo, reLaunch, showModal, showToast } from '@/runtime';
import { clearData, getData, setData } from './request';
import { STORE_SCOPED_KEYS } from './cacheKeys';

/** The signed-in clerk, stored under the key of the same name and read by most pages. */
export interface ClerkIdentity {
  ShopKey: string;
  ClerkKey: string;
  ClerkID?: number | string;
  MemberKey: string;
  IsAdmin?: boolean;
  ShopName?: string;
  MemberName?: string;
  AvatarUrl?: string;
  Session?: string;
  WxOpenID?: string;
  /** Present on the answers of the member login and the account switch: 1 = signed in. */
  LoginResult?: number;
  LoginMessage?: string;
  [member: string]: unknown;
}

/** Answer of the sign-in calls. */
export interface LoginResult {
  LoginResultType: number;
  Message?: string;
  ClerkIdentity?: ClerkIdentity | null;
}

export const LoginResultType = {
  signedIn: 1,
  phoneNeeded: 2,
  serverMessage: 3,
  severalAccounts: 4,
  grantAgain: 5,
  phoneNeededToo: 7,
} as const;

export const WORKBENCH = '/pages/tabbar/index/index';
export const SELECT_ACCOUNT_PAGE = '/pages/login/selectaccount/selectaccount';
export const STORE_APPLY_PAGE = '/pages/login/masterStoreApply/masterStoreApply';
export const FORGET_PASSWORD_PAGE = '/pages/login/forgetPassword/forgetPassword';

/** What a sign-in path does with an answer; the caller carries it out. */
export interface LoginReaction {
  /** Store the answer's clerk as signed in. */
  signIn: boolean;
  /** The value written under `wxLogin`, when the path writes one. */
  wxLogin?: boolean;
  /** A notice without icon. */
  notice?: string;
  /** A one-button dialog "提示". */
  dialog?: string;
  next: 'home' | 'phoneBox' | 'storeApply' | 'selectAccount' | 'cancel' | 'stay';
}

const GRANT_AGAIN = '请重新授权一下个人信息登录';

function messageOf(result: LoginResult): string {
  return result.Message ?? '';
}

/** Signed in, with the clerk to store: an answer of type 1 without one cannot sign anybody in. */
function signedIn(result: LoginResult): boolean {
  return result.LoginResultType === LoginResultType.signedIn && !!result.ClerkIdentity;
}

/** The login page's reaction to a sign-in answer. */
export function loginPageReaction(result: LoginResult, isPlatform: boolean): LoginReaction {
  if (signedIn(result)) return { signIn: true, wxLogin: true, next: 'home' };
  switch (result.LoginResultType) {
    case LoginResultType.phoneNeeded:
    case LoginResultType.phoneNeededToo:
      return { signIn: false, wxLogin: false, notice: messageOf(result), next: 'phoneBox' };
    case LoginResultType.serverMessage:
      return { signIn: false, notice: messageOf(result), next: isPlatform ? 'storeApply' : 'stay' };
    case LoginResultType.severalAccounts:
      return { signIn: false, wxLogin: false, next: 'selectAccount' };
    case LoginResultType.grantAgain:
      return { signIn: false, dialog: GRANT_AGAIN, next: 'stay' };
    default:
      return { signIn: false, wxLogin: false, dialog: messageOf(result), next: 'stay' };
  }
}

/** The phone-number box's reaction to the answer of the one-tap sign-in. */
export function phoneBoxReaction(result: LoginResult): LoginReaction {
  if (signedIn(result)) return { signIn: true, wxLogin: true, next: 'home' };
  switch (result.LoginResultType) {
    case LoginResultType.phoneNeeded:
      return { signIn: false, wxLogin: false, next: 'cancel' };
    case LoginResultType.severalAccounts:
      return { signIn: false, wxLogin: false, next: 'selectAccount' };
    case LoginResultType.grantAgain:
      return { signIn: false, dialog: GRANT_AGAIN, next: 'stay' };
    default:
      return { signIn: false, wxLogin: false, dialog: messageOf(result), next: 'cancel' };
  }
}

/** The phone-login page's reaction: no phone box and no merchant application there. */
export function phoneLoginReaction(result: LoginResult): LoginReaction {
  if (signedIn(result)) return { signIn: true, next: 'home' };
  if (result.LoginResultType === LoginResultType.severalAccounts) return { signIn: false, wxLogin: true, next: 'selectAccount' };
  return { signIn: false, dialog: messageOf(result), next: 'stay' };
}


/** The valet draft is made for one store: its customer, prices and goods are that store's. */
export const STORE_DRAFT_KEY = 'assistOrderData';

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The joint-operation cart's draft is made for one store too; its lines name member merchants, not that store. */
export const CLUSTER_STORE_DRAFT_KEY = 'clusterAssistOrderData';

/** The store signed in to before, as storage tells: "" when nothing does. */
function storeBefore(): string {
  const identity = getData<ClerkIdentity>('ClerkIdentity');
  return textOf(getData('StoreKey')) || (identity && typeof identity === 'object' ? textOf(identity.ShopKey) : '');
}

/** The store the valet draft was made in, as far as storage tells: "" when nothing does. */
function storeOfValetDraft(): string {
  const known = storeBefore();
  if (known) return known;
  // after a failed re-login the store keys are gone, but the draft's own lines still name their store
  const draft = getData<{ orderAssistProduct?: unknown }>(STORE_DRAFT_KEY);
  const lines = draft && typeof draft === 'object' && Array.isArray(draft.orderAssistProduct) ? draft.orderAssistProduct : [];
  for (const line of lines as { StoreKey?: unknown }[]) if (textOf(line?.StoreKey)) return textOf(line.StoreKey);
  return '';
}

/** Drops the valet and joint-operation drafts when the store signed in to is not the one they were made in. Call before `StoreKey` changes. */
export function dropOtherStoreDraft(shopKey: string): void {
  const made = storeOfValetDraft();
  if (made && made !== shopKey) clearData(STORE_DRAFT_KEY);
  const before = storeBefore();
  if (before && before !== shopKey) clearData(CLUSTER_STORE_DRAFT_KEY);
}

/**
 * Stores a clerk as signed in, after the caches of the store before. `store_info` may stay, since
 * it is fetched again anyway once its store key differs from `StoreKey`.
 */
export function storeSignedInClerk(identity: ClerkIdentity, options: { wxLogin?: boolean; keepStoreInfo?: boolean } = {}): void {
  dropOtherStoreDraft(identity.ShopKey);
  // the whole store-scoped set goes, so nothing of the store signed in before survives
  for (const key of STORE_SCOPED_KEYS) if (key !== 'store_info') clearData(key);
  if (options.wxLogin !== undefined) setData('wxLogin', options.wxLogin);
  setData('Login', true);
  setData('ClerkIdentity', identity);
  setData('StoreKey', identity.ShopKey);
  if (!options.keepStoreInfo) clearData('store_info');
}

/** The account choice page for the person behind a clerk identity. */
export function selectAccountUrl(identity: ClerkIdentity | null | undefined): string {
  return SELECT_ACCOUNT_PAGE + '?memberKey=' + encodeURIComponent(identity?.MemberKey ?? '');
}

/** Delays after which a reaction moves on. */
export const HOME_DELAY_MS = 1000;
export const STORE_APPLY_DELAY_MS = 1500;

export interface ReactionContext {
  /** Where a successful sign-in goes. */
  home: string;
  keepStoreInfo?: boolean;
  showBox?(): void;
  cancel?(): void;
  /** Runs work later; the caller drops what is pending when it closes. */
  later(run: () => void, ms: number): void;
}

/** Carries out a reaction: storage, notice or dialog, then the next step. */
export function performLoginReaction(reaction: LoginReaction, result: LoginResult, context: ReactionContext): void {
  if (reaction.signIn && result.ClerkIdentity) {
    storeSignedInClerk(result.ClerkIdentity, { wxLogin: reaction.wxLogin, keepStoreInfo: context.keepStoreInfo });
    void showToast({ title: '登录成功' });
  } else if (reaction.wxLogin !== undefined) setData('wxLogin', reaction.wxLogin);
  if (reaction.notice !== undefined) void showToast({ title: reaction.notice, icon: 'none' });
  if (reaction.dialog !== undefined) void showModal({ title: '提示', content: reaction.dialog, showCancel: false });
  const failed = (e: unknown) => console.error('[login] navigation failed', e);
  switch (reaction.next) {
    case 'home':
      context.later(() => void reLaunch({ url: context.home }).catch(failed), HOME_DELAY_MS);
      break;
    case 'phoneBox':
      context.showBox?.();
      break;
    case 'storeApply':
      context.later(() => void navigateTo({ url: STORE_APPLY_PAGE }).catch(failed), STORE_APPLY_DELAY_MS);
      break;
    case 'selectAccount':
      void navigateTo({ url: selectAccountUrl(result.ClerkIdentity) }).catch(failed);
      break;
    case 'cancel':
      context.cancel?.();
      break;
    case 'stay':
      break;
  }
}
