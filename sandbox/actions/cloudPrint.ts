import { badRequest, ok, refuse, type SandboxRequest, type HandlerTable } from '../http';
import { storeOf } from './picking';
import { formFile, formTexts } from '../hub/chatFiles';
import { BOX_PRINTERS, demoDevices, registerCloudDevices, type Device } from './cloudDevices';
import { bodyOf } from '../values';
import { sandboxStart } from '../sandboxDay';

const DEMO_SHOP = 'demoshop';
const VAMO = '/vamo/v1.0.3';

/** The states a job walks through, one per poll; the last one stays. */
type JobScript = string[];

/** How the demo's print jobs end, by the order printed: most print, a few fail, are refused or never end. */
export const JOB_SCRIPTS: Record<string, JobScript> = {
  default: ['READY', 'PARSING', 'SENDING', 'SUCCESS'],
  5002: ['PARSING', 'FAILURE'],
  5003: ['PARSING', 'LOST'],
  5004: ['READY', 'PARSING'],
};
/** A state of a script that answers the box's failure marker instead of a state. */
const LOST = 'LOST';

/** Paper lists per printer model: one with an A4 paper, one without; two models whose list is refused. */
export const PAPER_LISTS: Record<string, unknown[]> = {
  'HP LaserJet 1020': [
    { PaperName: 'A5', paper_id: 11, id: 1, physical_width: 148, physical_height: 210 },
    { PaperName: 'A4', paper_id: 9, id: 2, physical_width: 210, physical_height: 297 },
    { physical_width: 100, physical_height: 150, paper_id: 0, id: 30 },
  ],
  'EPSON L3150': [
    { PaperName: 'Letter', paper_id: 1, id: 1, physical_width: 216, physical_height: 279 },
    { physical_width: 102, physical_height: 152, paper_id: 0, id: 31 },
  ],
};
export const REFUSED_PAPER_MODELS = { inside: 'REFUSED-MODEL', http: 'BAD-MODEL' } as const;

interface Job {
  store: string;
  deviceNO: string;
  script: JobScript;
  polls: number;
  orderID: string;
  /** The store whose order it prints: the one the order was named with, else the clerk's own. */
  orderStore?: string;
  /** The printer of the box it goes to. */
  port?: string;
  /** Page images the box renders of the file once the job has ended (1 when not told). */
  pages?: number;
}

/** What the box takes as a file to print: documents, archives and pictures. */
const PRINTABLE = /\.(docx?|xlsx?|pptx?|pdf|txt|zip|rar|png|jpe?g|gif|bmp|webp)$/i;
/** A file the box cannot parse at all: the server answers 500. */
const BROKEN = /损坏|broken/i;

/** The copies a box job takes: a whole number from 1 to 99; a job that names none prints one. */
const copiesTaken = (typed: unknown) => {
  const copies = typed === undefined || typed === null || typed === '' ? 1 : Number(typed);
  return Number.isInteger(copies) && copies >= 1 && copies <= 99;
};

/** Page images of a previewed file: one per 40 bytes, at least 1 and at most 3 (the demo's small files make 1 or 2). */
const pagesOf = (size: number) => Math.min(3, Math.max(1, Math.ceil(size / 40)));

interface StorePrinting {
  devices: Device[];
  reports: Record<string, unknown>[];
}

/**
 * Cloud printers and print boxes per store (the demo store: a cloud printer, a box of two printers
 * and a box without any), their paper lists, order prints on them and a job simulator behind the
 * job states: each task walks its order's script one state per poll.
 */
export function registerCloudPrint(sandbox: HandlerTable): void {
  const stores = new Map<string, StorePrinting>([[DEMO_SHOP, { devices: demoDevices(sandboxStart(sandbox)), reports: [] }]]);
  const jobs = new Map<string, Job>();
  const storeKey = (req: SandboxRequest) => storeOf(sandbox, req) ?? DEMO_SHOP;
  // an order is named by its store and its id: a member store's order 5001 is not the clerk's own 5001
  const orderStoreOf = (req: SandboxRequest, named: Record<string, unknown>) => (named.storeID !== undefined && named.storeID !== null && named.storeID !== '' ? String(named.storeID) : storeKey(req));
  const printingOf = (req: SandboxRequest): StorePrinting => {
    const key = storeKey(req);
    if (!stores.has(key)) stores.set(key, { devices: [], reports: [] });
    return stores.get(key)!;
  };

  registerCloudDevices(sandbox, (req) => printingOf(req).devices);
  sandbox.action('GetPaperDimensionList', (req) => {
    const model = req.query.get('printerModel') ?? '';
    if (model === REFUSED_PAPER_MODELS.inside) return refuse('获取纸张列表失败');
    if (model === REFUSED_PAPER_MODELS.http) return badRequest('打印机型号不正确');
    return ok((PAPER_LISTS[model] ?? []).map((p) => ({ ...(p as object) })));
  });

  const cloudPrint = (req: SandboxRequest) => {
    const body = bodyOf(req);
    if (body.orderID === undefined || body.orderID === '' || body.deviceID === undefined) return badRequest('参数错误');
    const device = printingOf(req).devices.find((d) => String(d.DeviceID) === String(body.deviceID));
    if (!device) return refuse('打印设备不存在');
    if (device.Status !== '在线') return ok({ Message: '设备离线，打印指令未发送', IsSended: false, TaskID: '', TemplateID: '' });
    if (device.DeviceType !== 16) return ok({ Message: '云打印指令已发送', IsSended: true, TaskID: '', TemplateID: '' });
    const config = (body.Config ?? {}) as Record<string, unknown>;
    if (!copiesTaken(config.dmCopies)) return badRequest('打印份数不正确');
    const port = String(body.devicePort ?? '');
    if (!(BOX_PRINTERS[device.DeviceNO] ?? []).some((p) => String(p.port) === port)) return refuse('打印机不存在');
    const orderID = String(body.orderID);
    const taskId = `task-${jobs.size + 1}`;
    jobs.set(taskId, { store: storeKey(req), deviceNO: device.DeviceNO, script: JOB_SCRIPTS[orderID] ?? JOB_SCRIPTS.default, polls: 0, orderID, orderStore: orderStoreOf(req, body), port });
    return ok({ Message: '打印任务已提交', IsSended: true, TaskID: taskId, TemplateID: 'tpl-9' });
  };
  sandbox.route(VAMO + '/adminorder/CloudPrint', cloudPrint);
  sandbox.route(VAMO + '/AdminReturnOrder/CloudPrint', cloudPrint);

  sandbox.action('GetPrintJobInfo', (req) => {
    const job = jobs.get(req.query.get('taskId') ?? '');
    if (!job || job.store !== storeKey(req) || job.deviceNO !== req.query.get('deviceNO')) return badRequest('任务不存在');
    const state = job.script[Math.min(job.polls, job.script.length - 1)];
    job.polls += 1;
    if (state === LOST) return ok({ Detail: { code: 500, msg: '获取打印任务信息失败', error: '' } });
    const ended = ['SUCCESS', 'FAILURE', 'SET_REVOKE', 'REVOKED'].includes(state);
    const pages = Array.from({ length: job.pages ?? 1 }, () => req.origin + '/static/images/manage.svg');
    const data = ended ? { img_list: pages, taskTicket: `ticket-${req.query.get('taskId')}` } : {};
    return ok({ task_state: state, task_result: { data } });
  });
  // an order's report printed by its PDF's address (the order print preview's "order-<id>-…" addresses)
  sandbox.action('LiankeCloudPrintJobAdvancedUrl', 'clerk', (req) => {
    const body = bodyOf(req);
    const url = typeof body.jobFileUrl === 'string' ? body.jobFileUrl : '';
    if (!url || !body.DeviceNO) return badRequest('参数错误');
    const box = printingOf(req).devices.find((d) => d.DeviceNO === body.DeviceNO && d.DeviceType === 16);
    if (!box) return refuse('设备不存在');
    if (box.Status !== '在线') return refuse('设备离线，无法打印');
    const orderID = /order-(\d+)-/.exec(url)?.[1] ?? '';
    const taskId = `task-${jobs.size + 1}`;
    jobs.set(taskId, { store: storeKey(req), deviceNO: box.DeviceNO, script: JOB_SCRIPTS[orderID] ?? JOB_SCRIPTS.default, polls: 0, orderID });
    return ok({ task_id: taskId });
  });
  const newJob = (req: SandboxRequest, deviceNO: string, pages?: number) => {
    const taskId = `task-${jobs.size + 1}`;
    jobs.set(taskId, { store: storeKey(req), deviceNO, script: JOB_SCRIPTS.default, polls: 0, orderID: '', pages });
    return taskId;
  };
  // a file sent with its job form (multipart, the file under "jobFile"), or a previewed document printed by its ticket (form-encoded)
  sandbox.action('LiankeCloudPrintJobAdvanced', 'clerk', (req) => {
    const file = formFile(req, 'jobFile');
    const fields = file ? formTexts(req) : (bodyOf(req) as Record<string, string>);
    const box = printingOf(req).devices.find((d) => d.DeviceNO === String(fields.DeviceNO ?? '') && d.DeviceType === 16);
    if (!fields.DeviceNO) return badRequest('参数错误');
    if (!box) return refuse('设备不存在');
    if (box.Status !== '在线') return refuse('设备离线，无法打印');
    if (!(BOX_PRINTERS[box.DeviceNO] ?? []).some((p) => String(p.port) === String(fields.devicePort ?? ''))) return refuse('打印机不存在');
    if (!copiesTaken(fields.dmCopies)) return badRequest('打印份数不正确');
    if (!file) {
      const ticket = String(fields.taskTicket ?? '');
      const previewed = jobs.get(ticket.replace(/^ticket-/, ''));
      if (!ticket || !previewed || previewed.store !== storeKey(req) || previewed.deviceNO !== box.DeviceNO) return refuse('预览任务不存在');
      return ok({ task_id: newJob(req, box.DeviceNO) });
    }
    if (BROKEN.test(file.fileName) || !file.data.length) return { status: 500, body: { IsSuccess: false, Value: false, Detail: null, Message: '文件解析失败' } };
    if (!PRINTABLE.test(file.fileName) && !file.type.startsWith('image/')) return { status: 200, body: { IsSuccess: false, Value: false, Detail: null, Message: '不支持的文件格式' } };
    return ok({ task_id: newJob(req, box.DeviceNO, fields.isPreview === '1' ? pagesOf(file.data.length) : 1) });
  });
  // how often an order was printed: the prints reported of it
  sandbox.action('getSaleOrdersPrintTimes', (req) => {
    const orderID = req.query.get('orderID') ?? '';
    if (!orderID) return badRequest('参数错误');
    if (!/^\d+$/.test(orderID)) return refuse('订单不存在');
    const own = storeKey(req);
    return ok(printingOf(req).reports.filter((r) => String(r.orderID) === orderID && r.orderStore === own).length);
  });
  sandbox.action('sendReportPrint', 'clerk', (req) => {
    const body = bodyOf(req);
    if (!body.orderID || !body.templateID) return badRequest('参数错误');
    printingOf(req).reports.push({ ...body, orderStore: orderStoreOf(req, body) });
    return ok(true);
  });
}

const hexOf = (text: string) => Buffer.from(text, 'utf8').toString('hex').toUpperCase();

/** A small receipt as a printer's command stream: initialise, the lines each ended by "0D0A", a cut. */
export function receiptStream(lines: string[]): string {
  return '1B40' + lines.map((l) => hexOf(l) + '0D0A').join('') + '1D5601';
}

/** The Bluetooth streams of orders on their three paths; an order id that is no number is refused. */
export function registerPrintStreams(sandbox: HandlerTable): void {
  const paths = ['/adminorder/PrintSaleOrder', '/adminorder/PrintWaitConfirmOnlineOrder', '/adminAssistReturnOrder/PrintSaleOrder'];
  for (const path of paths) {
    sandbox.route(VAMO + path, (req) => {
      const id = req.query.get('orderID') ?? '';
      if (!id) return badRequest('参数错误');
      if (!/^\d+$/.test(id)) return refuse('订单不存在');
      // the order of the store it is named with, the clerk's own when none is given
      const store = req.query.get('storeID') || (storeOf(sandbox, req) ?? DEMO_SHOP);
      return ok(receiptStream([store, `ORDER ${id}`, 'TOTAL 9.37']));
    });
  }
}
