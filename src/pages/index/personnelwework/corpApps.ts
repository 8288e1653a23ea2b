import type { CorpApp } from './corpUsers';

/** An application of the store as its list and its page read it. */
export interface AuthorisedApp extends CorpApp {
  CorpAppID: number | string;
}

/** The add form; the secret is typed, sent once and never read back. */
export interface NewApp {
  AppName: string;
  OutAppID: string;
  Secret: string;
  IsMailist: boolean;
  IsClock: boolean;
}

export const blankApp = (): NewApp => ({ AppName: '', OutAppID: '', Secret: '', IsMailist: false, IsClock: false });
