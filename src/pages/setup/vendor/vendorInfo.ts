/** The store's service provider, as `getVendor` answers it. */
export interface VendorInfo {
  VendorName?: string;
  /** The service manager. */
  VendorContacter?: string;
  /** The manager's mobile (the server spells it so). */
  VendorMoblie?: string;
  VendorAddress?: string;
  [member: string]: unknown;
}

export const VENDOR_NUMBER_LENGTH = 8;

/** What is wrong with a typed provider number, or nothing when it can be sent. */
export function vendorNumberError(number: string): string | null {
  if (!number) return '请输入要更换的服务商号！';
  if (number.length !== VENDOR_NUMBER_LENGTH) return '更换的服务商号输入有误！';
  return null;
}
