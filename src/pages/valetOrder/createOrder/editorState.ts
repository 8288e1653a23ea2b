import type { LotConfig, StorePageSetting, StoreService, StoreSetting, Warepark } from '@/app/types';
import type { AssistOrderDraft } from '@/utils/cartTypes';

/** The store-setting switches the editor copies when it opens; off until they arrive. */
export const SETTING_SWITCHES = [
  'AllowChangePrice',
  'AllowPartialChangePrice',
  'AllowDiscount',
  'OpenTaxType',
  'ForbidNegativeStock',
  'AllowLowerCostPrice',
  'AllowLowerMinPrice',
  'AllowOverMaxPrice',
  'AgileBuyQuantity',
  'AllowLot',
  'AllowGift',
  'AllowPasserCustomer',
] as const;

export type SettingSwitch = (typeof SETTING_SWITCHES)[number];

export type EditorSettingFields = Record<SettingSwitch, boolean> & { StoreSetting: StoreSetting | null; AssistNumDigitType: number };

/** The editor's fields before the store setting arrives: every switch off, 4 decimals. */
export function defaultSettingFields(): EditorSettingFields {
  const fields = { StoreSetting: null, AssistNumDigitType: 4 } as EditorSettingFields;
  for (const name of SETTING_SWITCHES) fields[name] = false;
  return fields;
}

/** The editor's copy of the store setting; a switch the store left out counts as off. */
export function settingFieldsOf(setting: StoreSetting): EditorSettingFields {
  const fields = defaultSettingFields();
  fields.StoreSetting = setting;
  for (const name of SETTING_SWITCHES) fields[name] = setting[name] === true;
  const digits = setting.AssistNumDigitType;
  if (typeof digits === 'number') fields.AssistNumDigitType = digits;
  return fields;
}

export interface EditorServiceFields {
  saleBargainConfig: Record<string, boolean> | null;
  LotConfig: LotConfig | null;
  ProductSerialConfig: StoreService['ProductSerialConfig'] | null;
  agentTitle: string;
}

export function serviceFieldsOf(service: StoreService): EditorServiceFields {
  return {
    saleBargainConfig: service.SaleBargainConfig ?? null,
    LotConfig: service.LotConfig ?? null,
    ProductSerialConfig: service.ProductSerialConfig ?? null,
    agentTitle: service.AgentConfig?.AgentTitle ?? '',
  };
}

/** Bit 32 of the page setting's `AssistTabSet` offers stock figures in the editor. */
export function showStockOf(setting: StorePageSetting): boolean {
  return (Number(setting.AssistTabSet) & 32) === 32;
}

const noId = (id: unknown): boolean => id === undefined || id === null || id === '';

/** Two customer ids name the same customer; an absent and a null id are the same (no customer). */
export function sameCustomer(a: unknown, b: unknown): boolean {
  if (noId(a) || noId(b)) return noId(a) && noId(b);
  return String(a) === String(b);
}

/** A draft's customer that the editor loads an account and promotions for: one with an id above 0. */
export function hasCustomer(draft: AssistOrderDraft | null | undefined): boolean {
  return Number(draft?.customerId) > 0;
}

/** A customer's account as the editor's receivable box reads it. */
export interface CustomerAccount {
  CustomerID?: unknown;
  ReceiveableAmountString?: string;
  AvailableBalanceString?: string;
  UnSettleAmount?: unknown;
  CreditAmount?: unknown;
  CreditDays?: unknown;
  [member: string]: unknown;
}

/** The receivable row shows only the account of the draft's own customer. */
export function receivableShown(account: CustomerAccount | '' | null | undefined, draft: AssistOrderDraft): account is CustomerAccount {
  if (!account || typeof account !== 'object') return false;
  return !noId(account.CustomerID) && sameCustomer(account.CustomerID, draft.customerId);
}

/** The rows of the receivable detail box; credit and term only when the store granted them. */
export function accountRows(account: CustomerAccount): { label: string; value: string }[] {
  const rows = [
    { label: '可用预存', value: String(account.AvailableBalanceString ?? '') },
    { label: '未结算款', value: String(account.UnSettleAmount ?? '') + '元' },
  ];
  if (Number(account.CreditAmount ?? 0) !== 0) rows.push({ label: '信用额度', value: String(account.CreditAmount) + '元' });
  if (Number(account.CreditDays ?? 0) !== 0) rows.push({ label: '账期天数', value: String(account.CreditDays) + '天' });
  return rows;
}

/** A warehouse as the editor offers it; `IsCloud` marks a cloud warehouse. */
export type EditorWarepark = Warepark & { IsCloud?: boolean };

/** The warehouse the editor applies on its own: the first flagged as the default. */
export function defaultWarepark<W extends { IsDefault?: boolean }>(wareparks: W[]): W | undefined {
  return wareparks.find((warepark) => warepark.IsDefault);
}

/** Whether the list bar is pinned under the title bar, from the list's top in px on screen. */
export function listBarPinned(topPx: number, metrics: { rpxRate?: number; NavHeight?: number; isWindows?: boolean }): boolean {
  const top = topPx * (metrics.rpxRate ?? 1);
  return top < (metrics.isWindows ? 150 : (metrics.NavHeight ?? 0) + 150);
}
