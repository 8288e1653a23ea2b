import { BASES, type FieldKey, type RowMap } from './frame';

/** The print box's port, number and type, read from one object argument. */
const portOfBox: FieldKey[] = [
  { key: 'devicePort', from: ['devicePort'] },
  { key: 'deviceNO', from: ['deviceNO'] },
  { key: 'deviceType', from: ['deviceType'] },
];

/** Printing and device actions: cloud printers, the cloud print boxes, order printing, report templates. */
export const printingRows = {
  // Printer (store printers and the PDA device)
  bindPrinter: { path: '/Printer/BindPrinter', write: true, done: 'record', doneHolds: ['DeviceID'], params: ['printerNO'], loadingText: '操作中...' },
  cancelPrinterBind: { path: '/Printer/CancelPrinterBind', write: true, done: 'any', params: ['deviceID'], loadingText: '操作中...' },
  getPrinter: { kind: 'record', path: '/Printer/GetPrinter', params: ['deviceID'] },
  updataPrinter: { path: '/Printer/UpdataPrinter', write: true, done: 'flag', params: ['@body'] },
  printOrderTest: { path: '/Printer/PrintOrderTest', write: true, done: 'flag', params: ['deviceID'], loadingText: '打印中...' },
  applyPdaDevice: { path: '/Printer/applyPdaDevice', write: true, done: 'record', params: ['@body'] },

  // printer: `cloudPrinter` asks by device ID when it has one, else by number and type (special/printing.ts)
  cloudPrinter: { kind: 'record', path: '/printer/cloudPrinter', method: 'GET', params: ['deviceNO', 'deviceType'], internal: true },
  cloudPrinterByID: { kind: 'record', path: '/printer/cloudPrinter', method: 'GET', params: ['deviceID'], internal: true },
  getCloudPrinters: { kind: 'list', path: '/printer/cloudPrinters', params: ['@body'] },

  // LiankeCloudPrinter (cloud print boxes)
  GetLiankeCloudDeviceInfo: { kind: 'record', path: '/LiankeCloudPrinter/device-info', params: ['deviceNO', 'deviceType'] },
  GetLiankeCloudPrinterList: { kind: 'record', path: '/LiankeCloudPrinter/printer-list', params: ['deviceNO', 'deviceType'] },
  GetLiankeCloudPrinterParamsAsync: {
    path: '/LiankeCloudPrinter/printer-params',
    params: ['deviceNO', 'deviceType', 'printerModel'],
  },
  GetLiankeCloudPrinterParams: { path: '/LiankeCloudPrinter/printer-params' },
  GetPaperDimensionList: {
    kind: 'list',
    path: '/LiankeCloudPrinter/paper-dimension-list',
    params: ['printerModel', 'deviceNO', 'deviceType'],
  },
  GetPrinterStatus: { path: '/LiankeCloudPrinter/printer-status', params: ['devicePort', 'deviceNO', 'deviceType'] },
  QueryDeviceTask: { kind: 'record', path: '/LiankeCloudPrinter/query-device-task', params: ['deviceNO', 'deviceType'] },
  GetPrintJobInfo: {
    kind: 'record',
    path: '/LiankeCloudPrinter/print-job-info',
    params: ['devicePort', 'taskId', 'deviceNO', 'Devicetype'],
  },
  AsyncDeviceReboot: { path: '/LiankeCloudPrinter/deviceReboot', write: true, done: 'any', params: ['@body'] },
  flushPrintJob: { path: '/LiankeCloudPrinter/flushPrintJob', write: true, done: 'any', form: true, params: [{ fields: portOfBox }] },
  ResetPrintingErrorLimit: {
    path: '/LiankeCloudPrinter/resetPrintingErrorLimit',
    write: true,
    done: 'any',
    form: true,
    params: [{ fields: portOfBox }],
  },
  LiankeCloudPrintJob: { path: '/LiankeCloudPrinter/print-job', write: true, params: ['input'] },
  // written with its own leading "/" before the base
  printJobAdvanced: {
    path: `/${BASES.vamo}/LiankeCloudPrinter/PrintJobAdvanced`,
    base: 'none',
    write: true,
    done: 'record',
    doneHolds: ['task_id'],
    form: true,
    params: ['@body'],
  },
  // sent to the full address on the API host (special/printing.ts)
  LiankeCloudPrintJobAdvancedUrl: {
    path: '/LiankeCloudPrinter/PrintJobAdvancedUrl',
    write: true,
    done: 'record',
    doneHolds: ['task_id'],
    params: ['@body'],
    internal: true,
  },

  // Cloud printing of an order: the caller gives the path below the base (special/printing.ts)
  handleCloudPrinter: { path: '/', write: true, done: 'record', params: ['@route', '@body'], internal: true },

  // Routes of our choosing from here on, named after the family each action belongs to.
  // Bluetooth print data: like `handleCloudPrinter`, the caller gives the path and its query
  onPrinter: { path: '/', params: ['@route'], internal: true },
  // Report (print templates)
  getReports: { kind: 'list', path: '/Report/GetReports', params: ['reportType'] },
  getReportTemplate: { kind: 'record', path: '/Report/GetReportTemplate', params: ['templateID'] },
  dataTemplate: { kind: 'record', path: '/Report/DataTemplate', params: ['reportType'] },
  updateReport: { path: '/Report/UpdateReport', write: true, done: 'flag', params: ['@body'] },
  // Printer
  updatePrintTitle: { path: '/Printer/UpdatePrintTitle', write: true, done: 'flag', params: ['@body'] },
} satisfies RowMap;
