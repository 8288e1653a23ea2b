import { scanCodeOnPage, type PageOwner } from '@/runtime';
import { SCAN_CANCEL } from '@/platform/scanner';

/** A goods code read by the camera (or, where not `cameraOnly`, from a picture too; bar and QR codes), or null when the scan was left or failed. */
export async function scanGoodsCode(owner: PageOwner, cameraOnly = true): Promise<string | null> {
  try {
    return (await scanCodeOnPage(owner, { ...(cameraOnly ? { onlyFromCamera: true } : {}), scanType: ['barCode', 'qrCode'] })).result;
  } catch (error) {
    if ((error as { errMsg?: string })?.errMsg !== SCAN_CANCEL) console.log('scanCode', error);
    return null;
  }
}
