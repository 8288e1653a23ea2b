/*
 * Checks printing requests at two levels. The first tests build addresses and bodies from rows and
 * from the helpers that prepare a row with its arguments. The 'as sent' group calls the operations
 * of a freshly loaded `api` and inspects what reaches the mocked request layer, including the
 * method and header that `buildRequest` does not return.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { buildRequest } from './frame';
import { printingRows } from './printing';
import { cloudPrinterRequest, cloudPrintOrderRequest, printDataRequest } from './special/printing';
import type { Prepared } from './special/paths';

/**
 * Hoisted together with `vi.mock`, whose factory needs it before the other constants are set. It
 * answers `{}` unless a test queues something else.
 */
const request = vi.hoisted(() => vi.fn((..._args: unknown[]) => Promise.resolve({})));
vi.mock('@/utils/request', () => ({ request, getHost: () => 'https://api.test', getSignature: () => '' }));

// the test setup has loaded the client already; load it again so it sends through the mock
async function sendingApi() {
  // The mock survives this reset, so each call returns a new `api` whose client sends through
  // `request`.
  vi.resetModules();
  return (await import('./index')).api;
}

const FORM = { 'content-type': 'application/x-www-form-urlencoded' };
const box = { devicePort: 2, deviceNO: 'A1', deviceType: 16 };
/**
 * Turns a prepared row and its arguments into the final request, so the helpers can be compared by
 * address and body.
 */
const built = ({ row, args }: Prepared) => buildRequest(row, args);

describe('printing actions', () => {
  // the exact path and query, no body, for the cases that differ from a plain key or body
  const cases: [keyof typeof printingRows, unknown[], string][] = [
    ['flushPrintJob', [box], 'LiankeCloudPrinter/flushPrintJob?devicePort=2&deviceNO=A1&deviceType=16'],
    ['ResetPrintingErrorLimit', [box], 'LiankeCloudPrinter/resetPrintingErrorLimit?devicePort=2&deviceNO=A1&deviceType=16'],
    ['GetPrintJobInfo', [1, 't9', 'A1', 16], 'LiankeCloudPrinter/print-job-info?devicePort=1&taskId=t9&deviceNO=A1&Devicetype=16'],
    [
      'GetPaperDimensionList',
      ['HP 1020', 'A1', 16],
      'LiankeCloudPrinter/paper-dimension-list?printerModel=HP%201020&deviceNO=A1&deviceType=16',
    ],
    ['GetPrinterStatus', [3, 'A1', 16], 'LiankeCloudPrinter/printer-status?devicePort=3&deviceNO=A1&deviceType=16'],
    ['bindPrinter', ['P-9'], 'Printer/BindPrinter?printerNO=P-9'],
  ];
  it.each(cases)('%s %j', (name, args, path) => {
    // Expecting no `data` matters for the cases that pass `box`: its fields must fill the query
    // and the object must not travel as a body as well.
    expect(buildRequest(printingRows[name], args)).toEqual({ url: 'vamo/v1.0.3/' + path });
  });

  // The ID wins even when number and type are given too: `('A1', 16, 5)` writes only `deviceID=5`.
  // An empty text counts as no ID, so `('A1', 16, '')` falls back to number and type.
  it('names a cloud printer by its ID when one is given, else by number and type', () => {
    expect(built(cloudPrinterRequest(null, null, 5)).url).toBe('vamo/v1.0.3/printer/cloudPrinter?deviceID=5');
    expect(built(cloudPrinterRequest('A1', 16, 5)).url).toBe('vamo/v1.0.3/printer/cloudPrinter?deviceID=5');
    expect(built(cloudPrinterRequest('A1', 16)).url).toBe('vamo/v1.0.3/printer/cloudPrinter?deviceNO=A1&deviceType=16');
    expect(built(cloudPrinterRequest('A1', 16, '')).url).toBe(
      'vamo/v1.0.3/printer/cloudPrinter?deviceNO=A1&deviceType=16',
    );
    expect(cloudPrinterRequest(null, null, 5).row.method).toBe('GET');
  });

  // The base ends without a slash and the given path starts with one, so plain joining yields
  // exactly one between them.
  it('joins the caller-given order paths to the base without doubling "/"', () => {
    const order = { orderID: 8, deviceID: 5, deviceType: 16, Config: { dmCopies: 1 } };
    expect(built(cloudPrintOrderRequest('/AdminReturnOrder/CloudPrint', order))).toEqual({
      url: 'vamo/v1.0.3/AdminReturnOrder/CloudPrint',
      data: order,
    });
    expect(built(cloudPrintOrderRequest('/adminorder/CloudPrint', order)).url).toBe('vamo/v1.0.3/adminorder/CloudPrint');
    // The path brings its own query, which must stay readable as a query and not be encoded into
    // the path.
    expect(built(printDataRequest('/adminAssistReturnOrder/PrintSaleOrder?orderID=12')).url).toBe(
      'vamo/v1.0.3/adminAssistReturnOrder/PrintSaleOrder?orderID=12',
    );
  });

  // The `vamo` base has no leading slash, so the one expected here has to come from the row
  // itself.
  it('writes printJobAdvanced with its own leading "/" and the print settings as the body', () => {
    const settings = { dmPaperSize: 9, dmCopies: 1, DeviceNO: 'A1', DeviceType: 16, taskTicket: 'tk' };
    expect(buildRequest(printingRows.printJobAdvanced, [settings])).toEqual({
      url: '/vamo/v1.0.3/LiankeCloudPrinter/PrintJobAdvanced',
      data: settings,
    });
  });

  describe('as sent', () => {
    // Drops the recorded calls between tests while keeping the default `{}` answer.
    beforeEach(() => request.mockClear());

    it('posts the three form-encoded actions with the form header, the port calls with no body', async () => {
      const api = await sendingApi();
      await api.flushPrintJob(box);
      // Method and header travel in a second argument, apart from the address. The port call has
      // its values in the query, so no `data` is expected even though the header names a form.
      expect(request).toHaveBeenLastCalledWith(
        { url: 'vamo/v1.0.3/LiankeCloudPrinter/flushPrintJob?devicePort=2&deviceNO=A1&deviceType=16', debug: false },
        { method: 'POST', header: FORM },
      );
      await api.ResetPrintingErrorLimit(box);
      expect(request.mock.lastCall?.[1]).toEqual({ method: 'POST', header: FORM });
      // Queues an answer with a `task_id` for the next send alone; sends after it get `{}` again.
      request.mockResolvedValueOnce({ task_id: 't1' });
      await api.printJobAdvanced({ taskTicket: 'tk' });
      expect(request).toHaveBeenLastCalledWith(
        { url: '/vamo/v1.0.3/LiankeCloudPrinter/PrintJobAdvanced', data: { taskTicket: 'tk' }, debug: false },
        { method: 'POST', header: FORM },
      );
    });

    it('posts a print by address to the full address as JSON', async () => {
      const form = { jobFileUrl: 'https://files.test/a.pdf', devicePort: 1, DeviceNO: 'A1', DeviceType: 16 };
      const api = await sendingApi();
      const { printJobByUrlRequest } = await import('./special/printing');
      expect(printJobByUrlRequest(form).url).toBe('https://api.test/vamo/v1.0.3/LiankeCloudPrinter/PrintJobAdvancedUrl');
      request.mockResolvedValueOnce({ task_id: 't1' });
      await api.LiankeCloudPrintJobAdvancedUrl(form);
      // A single argument means no form header, unlike `printJobAdvanced` above, so the body is
      // not marked as form-encoded.
      expect(request).toHaveBeenLastCalledWith({
        url: 'https://api.test/vamo/v1.0.3/LiankeCloudPrinter/PrintJobAdvancedUrl',
        data: form,
        debug: false,
      });
    });

    it('sends the hand-written operations under their names', async () => {
      const api = await sendingApi();
      // With number and type null, only the ID reaches the query. The GET method sits inside the
      // first argument here, not in a second one as for the form-encoded actions.
      await api.cloudPrinter(null, null, 5);
      expect(request).toHaveBeenLastCalledWith({
        url: 'vamo/v1.0.3/printer/cloudPrinter?deviceID=5',
        debug: false,
        method: 'GET',
      });
      // The caller's path selects the action and the object is passed on as the body, whereas
      // `onPrinter` below sends a path with its query and no body.
      await api.handleCloudPrinter('/adminorder/CloudPrint', { orderID: 8 });
      expect(request).toHaveBeenLastCalledWith({
        url: 'vamo/v1.0.3/adminorder/CloudPrint',
        data: { orderID: 8 },
        debug: false,
      });
      await api.onPrinter('/adminorder/PrintSaleOrder?orderID=8');
      expect(request).toHaveBeenLastCalledWith({ url: 'vamo/v1.0.3/adminorder/PrintSaleOrder?orderID=8', debug: false });
    });
  });
});
