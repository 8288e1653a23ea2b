import { api } from '@/api';
import { BOX_DEVICE_TYPE, type CloudListDevice, type CloudPrintDevice, type PrinterEntry } from '@/utils/print/cloudList';
import { previewJobForm, type CloudPrintJobForm, type CloudPrintSettings } from '@/utils/print/cloudSettings';

/** A PC report template of the order preview. */
export interface PcTemplate {
  TemplateID?: number | string;
  Title?: string;
  [field: string]: unknown;
}

/** The order rendered with a template: one PDF and its page images. */
export interface ReportPreview {
  pdfUrl?: string;
  imageUrls?: string[];
}

/** The printer chosen on the page: its id and model, and its box's number and type. */
export interface ChosenPrinter {
  id: string | number;
  driver_name: string;
  DeviceNO: string;
  DeviceType: string | number;
}

export const NO_IMAGE = '/static/images/NoImg.png';
export const TEMPLATE_KEY = 'ReportTemplate';

/** The template to show: the stored one when the list still has it (a number and its digits are the same), else the first. */
export function chosenTemplate(list: PcTemplate[], stored: unknown): PcTemplate | null {
  if (!list.length) return null;
  const id = stored && typeof stored === 'object' ? (stored as PcTemplate).TemplateID : undefined;
  return list.find((t) => id !== undefined && id !== null && String(t.TemplateID) === String(id)) ?? list[0];
}

/**
 * The store's print boxes with their printers, asked one call after another; a failed call fails
 * the whole list, so the one shown stays.
 */
export async function loadBoxes(): Promise<CloudListDevice[]> {
  const answer = await api.getCloudPrinters({ DeviceType: BOX_DEVICE_TYPE });
  const boxes = Array.isArray(answer) ? (answer as CloudPrintDevice[]) : [];
  const list: CloudListDevice[] = [];
  for (const box of boxes) {
    const printers = (await api.GetLiankeCloudPrinterList(box.DeviceNO, box.DeviceType)) as { row?: PrinterEntry[] | null } | null;
    const printList: PrinterEntry[] = [];
    for (const printer of Array.isArray(printers?.row) ? printers.row : []) {
      const info = (await api.GetLiankeCloudDeviceInfo(box.DeviceNO, box.DeviceType)) as { info?: { online?: unknown } | null } | null;
      printList.push({ ...printer, online: info?.info?.online });
    }
    list.push({ ...box, expand: true, printList });
  }
  return list;
}

/** The job of an order printed by its PDF's address on a box printer. */
export function addressJobForm(settings: CloudPrintSettings, printer: PrinterEntry, box: CloudPrintDevice, pdfUrl: string): CloudPrintJobForm & { jobFileUrl: string } {
  const form = previewJobForm(settings, { deviceNO: String(box.DeviceNO ?? ''), port: printer.port ?? '', driverName: String(printer.driver_name ?? '') });
  return { ...form, jobFileUrl: pdfUrl };
}

/** The settings a job entry keeps: the paper-size kind 1 when they carry none. */
export function jobSettings(settings: CloudPrintSettings): CloudPrintSettings {
  const kind = settings.paperSizeType;
  return { ...settings, paperSizeType: kind === undefined || kind === null || kind === '' ? 1 : kind };
}
