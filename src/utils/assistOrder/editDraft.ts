import { writeDraft } from '../proxyJoinCartFn';
import { D, Decimal } from '../decimal';
import type { AssistOrderDraft, AssistOrderLine } from '../cartTypes';
import { ASSIST_ORDER_KEY } from './draft';
import { numberOf, roundExact } from './rounding';

/** A valet order as the server gives it for editing or copying: PascalCase header and its lines. */
export interface AssistEditRecord {
  OrderAssistProduct?: Record<string, unknown>[] | null;
  [field: string]: unknown;
}

/** Draft header field ← record field; nothing else of the record is carried. */
const HEADER_FIELDS: readonly [string, string][] = [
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
export function getEditData(record: AssistEditRecord, digitType: unknown): AssistOrderDraft {
  const digits = [0, 1, 2, 3, 4].includes(Number(digitType)) && digitType !== '' && digitType !== null ? Number(digitType) : null;
  const draft: AssistOrderDraft = {};
  for (const [field, from] of HEADER_FIELDS) draft[field] = record[from];
  draft.isPasserCustomer = !record.CustomerID || record.CustomerID === '0';
  draft.orderAssistProduct = (record.OrderAssistProduct ?? []).map((line) => draftLine(line, digits));
  return draft;
}

/** Builds the draft of the record and stores it whole in place of any draft; null when storage refused it. */
export function storeEditData(record: AssistEditRecord, digitType: unknown): AssistOrderDraft | null {
  const draft = getEditData(record, digitType);
  return writeDraft(ASSIST_ORDER_KEY, draft) ? draft : null;
}
