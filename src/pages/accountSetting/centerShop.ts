/** The merchant account, as `getREvovovShopByID` answers it. */
export interface CenterShop {
  ShopName?: string;
  /** The management mobile, 11 digits. */
  Mobile?: string;
  /** The person in charge. */
  Principal?: string;
  /** The landline. */
  Phone?: string;
  Address?: string;
  /** gcj02 */
  Longitude?: number | null;
  Latitude?: number | null;
  [member: string]: unknown;
}

/** One change of the merchant account with its review. */
export interface ShopChangeRecord {
  ChangeNotes?: string;
  SubmitTime?: string;
  SubmitClerkName?: string;
  /** 1 approved, 0 refused, null or absent not yet reviewed. */
  IsAudit?: number | null;
}

export function auditText(isAudit: unknown): string {
  if (isAudit === 1) return '审核通过';
  if (isAudit === 0) return '审核未通过';
  return isAudit === null || isAudit === undefined ? '未审核' : '';
}

