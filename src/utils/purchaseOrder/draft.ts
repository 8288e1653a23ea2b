import type { AssistOrderDraft, AssistOrderLine, Num } from '../cartTypes';
import { given as filled } from '@/filters';

/** The purchase order put together over the entry page, its pickers and the confirmation. */
export const PURCHASE_DATA_KEY = 'purchaseData';
/** The position of the last chosen invoice type; it outlives the draft, so the next order starts with it. */
export const TAX_TYPE_INDEX_KEY = 'taxTypeIndex';
/** The chosen invoice type {`ID`, `Name`}, handed to the confirmation. */
export const TAX_TYPE_KEY = 'taxType';
/** The draft's running goods amount, unrounded. */
export const ORDER_AMOUNT_KEY = 'orderAmount';

export interface TaxType {
  ID: number;
  Name: string;
}

/** The invoice types in the order offered; "票据" carries no tax and is the default. */
export const TAX_TYPES: readonly TaxType[] = [
  { ID: 1, Name: '专用发票' },
  { ID: 2, Name: '普通发票' },
  { ID: 4, Name: '票据' },
];
export const NO_TAX_INDEX = 2;

/** The stored index when it names one of the types, else the default "票据". */
export function taxTypeIndexOf(stored: unknown): number {
  const index = typeof stored === 'number' ? stored : typeof stored === 'string' && stored.trim() !== '' ? Number(stored) : NaN;
  return Number.isInteger(index) && index >= 0 && index < TAX_TYPES.length ? index : NO_TAX_INDEX;
}

/** A branch of the store as the agent picker and `getAgent` give it. */
export interface PurchaseAgent {
  AgentID?: number | string;
  AgentName?: string;
  ShopName?: string;
  OnlyAgentPurchase?: boolean;
  [member: string]: unknown;
}

/** A warehouse of the store, as the server lists them. */
export interface PurchaseWarepark {
  WareparkID: number | string;
  Name?: string;
  AgentID?: number | string;
  IsCloud?: boolean;
  [member: string]: unknown;
}

/** The purchase draft: every field may be absent, which means it is not chosen yet. */
export interface PurchaseDraft extends AssistOrderDraft {
  supplierID?: number | string | null;
  name?: string;
  supplierContacter?: string;
  supplierContacterMobile?: string;
  supplierAddress?: string;
  /** The saved order being amended; null in a new draft. */
  orderID?: number | string | null;
  orderNO?: string | null;
  WareparkID?: number | string | null;
  WareparkName?: string | null;
  PlanStockInDayString?: string;
  PlanStockInTimeString?: string;
  day?: string;
  time?: string;
  agentID?: number | string | null;
  agentName?: string;
  agentInfo?: PurchaseAgent | null;
  remarks?: string;
  imageList?: string[];
  departmentID?: number | string | null;
  departmentName?: string;
  otherAmount?: Num;
  isReplenish?: boolean;
  orderAssistProduct?: AssistOrderLine[];
}

/** A supplier is chosen; the replenishment pages may write 0 for none. */
export function hasSupplier(draft: Pick<PurchaseDraft, 'supplierID'> | null | undefined): boolean {
  const id = draft?.supplierID;
  return filled(id) && String(id) !== '0';
}

/** The draft of a saved order: it keeps the order's own id and number and never gets a creation key. */
export function isSavedOrderDraft(draft: Pick<PurchaseDraft, 'orderID' | 'orderNO'>): boolean {
  return filled(draft.orderID) && filled(draft.orderNO);
}

/**
 * What the entry page does with a stored draft when it opens: `amend` uses it unchanged (opened with
 * an order id); `leftOver`, what an amendment left, is removed without asking; `replenish` is taken
 * over; `unfinished` asks whether to go on with it; `none` is stored.
 */
export function draftOnOpen(draft: PurchaseDraft | null, query: { orderId?: unknown }): 'none' | 'amend' | 'leftOver' | 'replenish' | 'unfinished' {
  if (!draft || !Object.keys(draft).length) return 'none';
  if (filled(query.orderId)) return 'amend';
  if (filled(draft.orderID)) return 'leftOver';
  if (draft.isReplenish) return 'replenish';
  return 'unfinished';
}
