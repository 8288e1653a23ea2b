import { writeDraft } from '../proxyJoinCartFn';
import { D, Decimal } from '../decimal';
import type { AssistOrderDraft, AssistOrderLine } from '../cartTypes';
import { ASSIST_ORDER_KEY, CLUSTER_ORDER_KEY } from './draft';
import { numberOf, roundExact } from './rounding';

/** A valet order as the server gives it for editing or copying: PascalCase header and its lines. */
export interface AssistEditRecord {
  OrderAssistProduct?: Record<string, unknown>[] | null;
  [field: string]: unknown;
}

/** Draft header field ← record field; nothing else of the record is carried. */
export type EditFields = readonly (readonly [string, string])[];

/** Of a valet order. */
export const VALET_EDIT_FIELDS: EditFields = [
  ['CreateKey', 'CreateKey'],
  ['customerId', 'CustomerID'],
  ['customerName', 'CustomerName'],
  ['customerContacter', 'CustomerContacter'],
  ['customerMobile', 'CustomerMobile'],
  ['customerAddress', 'CustomerAddress'],
  ['deliveryTime', 'DeliveryTime'],
  ['remarks', 'Remarks'],
  ['shipFeed', 'ShipFeed'],
  ['gainPoints', 'GainPoints'],
  ['discount', 'Discount'],
  ['orderId', 'OrderID'],
  ['orderNo', 'OrderNO'],
  ['regionId', 'RegionID'],
  ['storeID', 'StoreID'],
  ['productAmount', 'ProductAmount'],
  ['isPayed', 'IsPayed'],
  ['payTypeString', 'PayTypeString'],
  ['wareparkID', 'WareparkID'],
  ['wareparkName', 'WareparkName'],
  ['TaxType', 'TaxType'],
  ['deliveryWay', 'DeliveryWay'],
  ['deliveryWayID', 'DeliveryWayID'],
  ['deliveryWayName', 'DeliveryWayName'],
  ['shipID', 'ShipID'],
  ['shipCompany', 'ShipCompany'],
  ['bargainRemarks', 'BargainRemarks'],
  ['businessClerkID', 'BusinessClerkID'],
  ['businessClerkName', 'BusinessClerkName'],
  ['departmentID', 'DepartmentID'],
  ['departmentName', 'DepartmentName'],
  ['agentID', 'AgentID'],
  ['agentName', 'AgentName'],
];

/**
 * Of a joint-operation order: its own id and number, the customer's store, the address under
 * `Address`, and no points.
 */
export const CLUSTER_EDIT_FIELDS: EditFields = VALET_EDIT_FIELDS.flatMap(([field, from]): [string, string][] => {
  if (field === 'gainPoints') return [];
  if (field === 'customerAddress') return [[field, 'Address']];
  if (field === 'orderId') return [[field, 'ClusterOrderID']];
  if (field === 'orderNo') return [[field, 'ClusterOrderNO']];
  if (field === 'customerId') return [[field, from], ['CustomerStoreID', 'CustomerStoreID']];
  return [[field, from]];
});

/** Where an order record is kept as a draft: the draft's storage key and its header fields. */
export interface EditDraftKind {
  key: string;
  fields: EditFields;
}

export const VALET_EDIT_DRAFT: EditDraftKind = { key: ASSIST_ORDER_KEY, fields: VALET_EDIT_FIELDS };
export const CLUSTER_EDIT_DRAFT: EditDraftKind = { key: CLUSTER_ORDER_KEY, fields: CLUSTER_EDIT_FIELDS };

const ROUNDED_PRICES = ['SalePrice', 'RealPrice', 'Amount'] as const;

/** A fraction on the wire as the draft's percentage, to 2 decimals; 0 when absent. */
function percentOf(fraction: unknown): number {
  return D(fraction).times(100).toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toNumber();
}

function draftLine(line: Record<string, unknown>, digits: number | null): AssistOrderLine {
  const out = { ...line, isChecked: !!line.IsGiftProduct, isDisabled: false, TaxRate: percentOf(line.TaxRate), Discount: percentOf(line.Discount) } as AssistOrderLine;
  if (digits !== null) {
    for (const field of ROUNDED_PRICES) {
      const value = line[field];
      if (value !== undefined && value !== null && value !== '') out[field] = roundExact(numberOf(value), digits);
    }
  }
  return out;
}

/**
 * The valet draft of a valet order record (its edit record or a copy of it): a new draft, the lines
 * with tax rate and discount in percent and prices to the store's valet decimals (`digitType` 0 to
 * 4; any other value leaves them as they came).
 */
export function getEditData(record: AssistEditRecord, digitType: unknown, fields: EditFields = VALET_EDIT_FIELDS): AssistOrderDraft {
  const digits = [0, 1, 2, 3, 4].includes(Number(digitType)) && digitType !== '' && digitType !== null ? Number(digitType) : null;
  const draft: AssistOrderDraft = {};
  for (const [field, from] of fields) draft[field] = record[from];
  draft.isPasserCustomer = !record.CustomerID || record.CustomerID === '0';
  draft.orderAssistProduct = (record.OrderAssistProduct ?? []).map((line) => draftLine(line, digits));
  return draft;
}

/** Builds the draft of the record and stores it whole in place of any draft; null when storage refused it. */
export function storeEditData(record: AssistEditRecord, digitType: unknown, kind: EditDraftKind = VALET_EDIT_DRAFT): AssistOrderDraft | null {
  const draft = getEditData(record, digitType, kind.fields);
  return writeDraft(kind.key, draft) ? draft : null;
}
