/** The declared fields of the writes on printers and print jobs. */
import { CODE, ID, LINES, NUMBER, count, text, type FieldTable } from './kinds';

/**
 * Spelling and place follow each write, so they can't be made uniform: the device number is
 * "?deviceNO" in the address for `flushPrintJob`, but `deviceNO` or `DeviceNO` in the body
 * elsewhere. `DisplayOrder` counts from 0, so the first detail of a report may hold 0.
 */
export const PRINTING_FIELDS: FieldTable = {
  bindPrinter: { '?printerNO': ID },
  cancelPrinterBind: { '?deviceID': ID },
  printOrderTest: { '?deviceID': ID },
  AsyncDeviceReboot: { deviceKey: ID, deviceNO: ID, deviceType: CODE },
  flushPrintJob: { '?devicePort': CODE, '?deviceNO': ID, '?deviceType': CODE },
  ResetPrintingErrorLimit: { '?devicePort': CODE, '?deviceNO': ID, '?deviceType': CODE },
  LiankeCloudPrintJobAdvancedUrl: { jobFileUrl: text('none'), DeviceNO: ID, DeviceType: CODE, devicePort: CODE, printerModel: CODE },
  updateReport: { ChangedField: CODE, ReportDetails: LINES, 'ReportDetails[].DisplayOrder': count('', 0), ReportMode: CODE, ReportType: CODE, ReportUpdateField: CODE, Remarks: text('remark'), Title: text('title'), Width: NUMBER },
  updatePrintTitle: { DeviceID: ID, Title: text('title') },
  applyPdaDevice: { deviceBrand: text('none'), deviceModel: text('none'), deviceNO: ID, deviceType: CODE, uuid: ID },
};
