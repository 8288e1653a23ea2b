import { draftKeyOf } from '../cartLines';
import type { AssistOrderDraft, AssistOrderLine } from '../cartTypes';
import { deliveryContactOf, type DeliverySource } from '../customerRecord';
import { given as filled } from '@/filters';

/** Storage key of the valet draft, the one working copy of the valet order being entered. */
export const ASSIST_ORDER_KEY = draftKeyOf('valet');

/** Storage key of the joint-operation cart's draft, the one working copy of the joint-operation order being entered. */
export const CLUSTER_ORDER_KEY = draftKeyOf('cluster');

/** The customer fields of a draft that has no customer yet (a valet order's, a return's). */
export function noDraftCustomer() {
  return { customerId: null, customerName: null, customerContacter: null, customerMobile: null, customerAddress: null };
}

/** The header of a draft started by the customer or the branch choice, before their own fields. */
export function newDraft(): AssistOrderDraft {
  return {
    orderAssistProduct: [],
    ...noDraftCustomer(),
    remarks: null,
    orderId: null,
    orderNo: null,
    regionId: null,
    shipFeed: 0,
    discount: 0,
    isPasserCustomer: false,
    customerTaxRate: 0,
  };
}

/** A draft started by the customer choice also starts with an empty delivery region. */
export function newCustomerDraft(): AssistOrderDraft {
  return { ...newDraft(), TownID: null, RegionID: null, Town: '', Province: '', City: '', District: '', RegionPath: '' };
}

/** A customer record as the customer lists give it. */
export interface DraftCustomer extends DeliverySource {
  CustomerID?: unknown;
  CustomerName?: unknown;
  CustomerType?: unknown;
  [member: string]: unknown;
}

/**
 * The chosen customer written into the draft (a new one started when none is stored): lines, fees,
 * walk-in flag, warehouse and branch stay, and no order key is made here. The logistics company is
 * the customer's own: one without a company leaves none of the previous customer's behind.
 */
export function customerIntoDraft(stored: AssistOrderDraft | null, customer: DraftCustomer): AssistOrderDraft {
  const draft = withCustomerCompany({ ...(stored ?? newCustomerDraft()) }, customer);
  Object.assign(draft, customerHeader(customer), {
    Town: customer.Town,
    TownID: customer.TownID,
    Province: customer.Province,
    City: customer.City,
    District: customer.District,
    RegionPath: customer.RegionPath,
    RegionID: customer.RegionID,
  });
  return draft;
}

/** The draft with the chosen customer's own logistics company: one without leaves none of the previous customer's behind. */
function withCustomerCompany(draft: AssistOrderDraft, customer: DraftCustomer): AssistOrderDraft {
  const sameCompany = filled(customer.ShipID) && String(customer.ShipID) === String(draft.shipID);
  // the company's name is looked up again from its id at checkout
  if (!sameCompany) delete draft.shipCompany;
  if (filled(customer.ShipID)) draft.shipID = customer.ShipID;
  else delete draft.shipID;
  return draft;
}

/** The customer's own fields of a draft's header, those both carts take from a pick. */
function customerHeader(customer: DraftCustomer): Partial<AssistOrderDraft> {
  return {
    deliveryWay: customer.DeliveryWay,
    TaxType: customer.TaxType,
    customerType: customer.CustomerType,
    customerId: customer.CustomerID,
    customerName: customer.CustomerName,
    businessClerkID: customer.BusinessClerkID,
    businessClerkName: customer.BusinessClerkName,
    departmentID: customer.DepartmentID,
    departmentName: customer.DepartmentName,
    customerTaxRate: filled(customer.TaxRate) ? customer.TaxRate : 0,
    ...deliveryContactOf(customer),
  } as Partial<AssistOrderDraft>;
}

/**
 * The chosen customer written into the joint-operation draft (a new one started when none is
 * stored): the customer's own store is kept for the merchants' prices, and the logistics company is
 * the customer's own, as in the valet cart.
 */
export function clusterCustomerIntoDraft(stored: AssistOrderDraft | null, customer: DraftCustomer): AssistOrderDraft {
  const draft = withCustomerCompany({ ...(stored ?? newDraft()) }, customer);
  Object.assign(draft, { CustomerStoreID: customer.StoreID }, customerHeader(customer));
  return draft;
}

/** A store agent (the branch in whose name the order is taken), as the agent list and `getAgent` give it. */
export interface StoreAgent {
  AgentID?: unknown;
  /** The name in the agent list; `getAgent` answers it as `AgentName`. */
  ShopName?: unknown;
  AgentName?: unknown;
  Principal?: unknown;
  Mobile?: unknown;
  Address?: unknown;
  /** The branch sells only from its own warehouses. */
  OnlyAgentSale?: unknown;
  [member: string]: unknown;
}

/** The chosen branch written into the draft: the order warehouse is emptied, everything else stays. */
export function branchIntoDraft(stored: AssistOrderDraft | null, agent: StoreAgent): AssistOrderDraft {
  return { ...(stored ?? newDraft()), agentID: agent.AgentID, agentName: agent.ShopName, agentInfo: agent, wareparkID: '', wareparkName: '' };
}

/**
 * The draft after the walk-in switch: a new record that keeps only the lines and, for an amended
 * order, its id and key (its number goes); a new order gets a new key.
 */
export function walkInDraft(stored: AssistOrderDraft | null, isPasserCustomer: boolean, newKey: () => string): AssistOrderDraft {
  const draft: AssistOrderDraft = {
    ...newDraft(),
    customerType: 1,
    otherAmount: 0,
    isPasserCustomer,
    TaxType: 4,
    orderAssistProduct: stored?.orderAssistProduct ?? [],
  };
  if (stored?.orderId) {
    draft.orderId = stored.orderId;
    draft.CreateKey = stored.CreateKey;
  } else {
    draft.CreateKey = newKey();
  }
  return draft;
}

/** A draft is unfinished while it names a customer or holds a line. */
export function isUnfinishedDraft(draft: AssistOrderDraft | null | undefined): boolean {
  if (!draft) return false;
  return Number(draft.customerId) > 0 || (draft.orderAssistProduct?.length ?? 0) > 0;
}

/**
 * What the order editor does with the stored draft when it opens: `amend` it (opened with an order
 * id); `leftOver`, the draft of an order being amended while a new one is opened, is removed;
 * `unfinished` asks "继续处理" or "开新单" unless the editor was opened with `loadStorage` or
 * `shuttering`, which `continue` it without asking; `empty` is used once and removed; `none` is stored.
 */
export function draftOnOpen(
  draft: AssistOrderDraft | null | undefined,
  query: { orderId?: unknown; loadStorage?: unknown; shuttering?: unknown },
): 'none' | 'amend' | 'leftOver' | 'unfinished' | 'continue' | 'empty' {
  if (!draft) return 'none';
  if (filled(query.orderId)) return 'amend';
  if (draft.orderId) return 'leftOver';
  if (!isUnfinishedDraft(draft)) return 'empty';
  return filled(query.loadStorage) || filled(query.shuttering) ? 'continue' : 'unfinished';
}

/**
 * The draft as it may be stored: the special-price password is kept only in memory by the page
 * that asked for it, never written to the phone's storage.
 */
export function storableDraft(draft: AssistOrderDraft): AssistOrderDraft {
  if (!('lowerPricePass' in draft)) return draft;
  const { lowerPricePass: _secret, ...rest } = draft;
  return rest;
}

/** An order template as the server gives it. */
export interface AssistTemplate {
  ID?: unknown;
  Title?: unknown;
  CustomerID?: unknown;
  CustomerName?: unknown;
  WareparkID?: unknown;
  WareparkName?: unknown;
  ForbidChangeQuantity?: boolean;
  ForbidPromotion?: boolean;
  AssistTemplateDetails?: AssistOrderLine[] | null;
  [field: string]: unknown;
}

/**
 * The draft of a new order from a template: its lines as they come, its customer with the
 * customer's delivery contact, its warehouse and its two flags, and nothing else (no order key yet).
 */
export function templateDraft(template: AssistTemplate, customer: DeliverySource): AssistOrderDraft {
  return {
    orderAssistProduct: template.AssistTemplateDetails ?? [],
    customerId: template.CustomerID,
    customerName: template.CustomerName,
    wareparkID: template.WareparkID,
    wareparkName: template.WareparkName,
    forbidChangeQuantity: template.ForbidChangeQuantity,
    forbidPromotion: template.ForbidPromotion,
    ...deliveryContactOf(customer),
  };
}

/**
 * The joint-operation draft of a new order from a template: the template's draft with the member
 * store the customer belongs to, without which the merchants' prices are refused.
 */
export function clusterTemplateDraft(template: AssistTemplate, customer: DraftCustomer): AssistOrderDraft {
  return { ...templateDraft(template, customer), CustomerStoreID: customer.StoreID };
}
