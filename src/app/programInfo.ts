export interface ProgramInfo {
  ProgramMode: number;
  ProgramName?: string;
  UserAgreementTitle?: string;
  UserAgreementUrl?: string;
  Copyright?: string;
  Logo?: string;
  IsPlatform: boolean;
  IsStore: boolean;
  IsChain: boolean;
  StoreKey?: string;
  ChainKey?: string;
  /** Whether the settings page shows the service provider; absent means shown. */
  ShowVendorInfo?: boolean;
  _expiration_?: number;
}

interface ProgramAnswer {
  Mode?: number;
  ProgramName?: string;
  UserAgreementTitle?: string;
  UserAgreementUrl?: string;
  Copyright?: string;
  Logo?: string;
  StoreKey?: string;
  ChainKey?: string;
  ShowVendorInfo?: boolean;
}

const blank = (text: unknown) => typeof text !== 'string' || text.trim() === '';

/** Program mode: 1 platform, 2 one store with its key, 16 a chain with its key; anything else is the platform. */
export function programInfoOf(answer: ProgramAnswer | null | undefined): ProgramInfo {
  const a = answer ?? {};
  const info: ProgramInfo = {
    ProgramMode: a.Mode as number,
    ProgramName: a.ProgramName,
    UserAgreementTitle: a.UserAgreementTitle,
    UserAgreementUrl: a.UserAgreementUrl,
    Copyright: a.Copyright,
    Logo: a.Logo,
    ShowVendorInfo: a.ShowVendorInfo,
    IsPlatform: false,
    IsStore: false,
    IsChain: false,
  };
  if (a.Mode === 2 && !blank(a.StoreKey)) {
    info.IsStore = true;
    info.StoreKey = (a.StoreKey as string).trim();
  } else if (a.Mode === 16 && !blank(a.ChainKey)) {
    info.IsChain = true;
    info.ChainKey = (a.ChainKey as string).trim();
  } else info.IsPlatform = true;
  return info;
}
