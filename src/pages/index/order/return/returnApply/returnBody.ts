import { evidenceFields } from '@/utils/saleOrder/evidencePhotos';
import type { ReturnRequest } from '../returnLines';

export const SERVICE_TYPES = ['退货退款', '仅退款'] as const;

export interface ReturnReason {
  ReasonID: number | string;
  Title: string;
  IsDefault?: boolean;
}

/** What the clerk adds to the return on the application page. */
export interface ReturnApplication {
  reasonID: number | string;
  /** 0 return with refund, 1 refund only. */
  serviceType: number;
  remarks: string;
  photos: string[];
  /** None chosen until the clerk picks one; 0 is "挂账". */
  payBackType: number | null;
  wareparkID: number | string | null;
  businessClerkID: unknown;
}

/** The first missing choice, as the notice says it; empty when the return may be sent. */
export function applicationRefusal(application: ReturnApplication): string {
  if (!application.reasonID) return '请选择退货原因';
  if (application.payBackType === null) return '请选择结账方式';
  if (application.wareparkID === null || application.wareparkID === '') return '请先选择退货仓库！';
  return '';
}

export function returnBodyOf(request: ReturnRequest, application: ReturnApplication): Record<string, unknown> {
  return {
    ...request,
    ...evidenceFields('ImageUrl', application.photos),
    PayBackType: application.payBackType,
    Remarks: application.remarks,
    WareparkID: application.wareparkID,
    OnlyRefund: application.serviceType === 1,
    BusinessClerkID: application.businessClerkID,
    ReasonID: application.reasonID,
  };
}
