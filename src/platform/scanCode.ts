/** A camera scan's terms, shared by the scanner and the decoder chunk it loads on the first camera scan. */

export type CodeKind = 'barCode' | 'qrCode' | 'datamatrix' | 'pdf417';

export interface ScanCodeOptions {
  /** No picking of a picture instead of the camera. */
  onlyFromCamera?: boolean;
  /** The kinds of code looked for; all of them when absent. */
  scanType?: CodeKind[];
  /** Closes the scan view before a code is read; the scan then fails with "scanCode:fail cancel". */
  signal?: AbortSignal;
}

export interface ScanCodeResult {
  errMsg: string;
  /** The decoded text. */
  result: string;
  /** The symbology found, e.g. "QR_CODE", "EAN_13", "CODE_128". */
  scanType: string;
  charSet: string;
}

export const SCAN_CANCEL = 'scanCode:fail cancel';
