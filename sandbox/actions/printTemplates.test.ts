// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testSandbox } from '../testSession';

/**
 * One sandbox serves the three tests, so a template changed in one may still be changed in the
 * next. The second test therefore works on template 902 of type 9, a type the first test only
 * lists.
 */
const sandbox = testSandbox('');

interface Listed {
  TemplateID: number;
  Title: string;
  IsDefault: boolean;
}

describe('sandbox print templates', () => {
  it('adds, edits, defaults and deletes a store\'s templates per report type, the other store seeing none of them', async () => {
    const demo = await sandbox.signIn('demo');
    // The three admin paths in the pattern are sent as GET and the others, the clerk switch
    // included, as POST. The session defaults to the first sign-in and can be replaced per call.
    const call = (path: string, body?: unknown, session = demo) => sandbox.call(path, body, { session, method: /^admin\/(updateTemplateDefaults|deleteTemplate|createQRValidate)/.test(path) ? 'GET' : 'POST' });
    const list = async (type: number, session = demo) => (await call(`Report/GetReports?reportType=${type}`, undefined, session)).body.Detail as Listed[];
    expect((await list(9)).map((t) => [t.Title, t.IsDefault])).toEqual([['标准销售单', true], ['简洁小票', false]]);
    expect((await list(15)).map((t) => t.Title)).toEqual(['退货单']);

    // Without a `TemplateID` this save creates a template. The type goes out as the text '15', and
    // the check further down expects the number 15 back.
    await call('Report/UpdateReport', { Title: '新模板', Remarks: '', Width: 58, ReportMode: 2, ReportType: '15', ChangedField: 19 });
    // The save answers just `true`, so the new template's id has to be looked up by its title.
    const added = (await list(15)).find((t) => t.Title === '新模板')!;
    expect((await call(`Report/GetReportTemplate?templateID=${added.TemplateID}`)).body.Detail).toMatchObject({ ReportType: 15, ReportDetails: [] });
    // Moving the default matters for the two deletes that follow: the new template can no longer
    // be deleted, while 1501, the default until now, can.
    await call(`admin/updateTemplateDefaults?templateId=${added.TemplateID}&isDefault=true`);
    expect((await list(15)).map((t) => [t.Title, t.IsDefault])).toEqual([['退货单', false], ['新模板', true]]);
    expect((await call(`admin/deleteTemplate?templateID=${added.TemplateID}`)).body).toMatchObject({ IsSuccess: false, ErrorMessage: '默认模板不能删除' });
    expect((await call('admin/deleteTemplate?templateID=1501')).body.IsSuccess).toBe(true);
    expect((await list(15)).map((t) => t.Title)).toEqual(['新模板']);

    // The clerk is switched in a second session, so `demo` is not the session being moved to the
    // other store.
    const north = await sandbox.signIn('demo');
    await call('admin/SwitchMemberClerk?clerkKey=north-clerk', undefined, north);
    expect(await list(9, north)).toEqual([]);
    // Template 901 exists in the demo store, yet a look-up searches only the store of its own
    // session.
    expect((await call('Report/GetReportTemplate?templateID=901', undefined, north)).body).toMatchObject({ IsSuccess: false, ErrorMessage: '模板不存在' });
  });

  it('keeps saved rows in their order, refuses bad saves both ways, and draws QR images', async () => {
    const demo = await sandbox.signIn('demo');
    const call = (path: string, body?: unknown) => sandbox.call(path, body, { session: demo, method: path.startsWith('admin/createQRValidate') ? 'GET' : 'POST' });
    // The rows are sent in the reverse of their final order: the higher `DisplayOrder` comes first
    // once saved, giving types 16, 2. The widths 33.3, 33.3 and 33.4 also prove that fractions
    // adding up to 100 are accepted.
    const rows = [
      { Type: 2, Content: 'last', DisplayOrder: 1 },
      { Type: 16, Columns: [{ Width: 33.3 }, { Width: 33.3 }, { Width: 33.4 }], DisplayOrder: 2 },
    ];
    await call('Report/UpdateReport', { TemplateID: 902, Title: '简洁小票', ReportDetails: rows, ChangedField: 8, ReportUpdateField: 12 });
    const saved = (await call('Report/GetReportTemplate?templateID=902')).body.Detail as { ReportDetails: { Type: number }[] };
    expect(saved.ReportDetails.map((r) => r.Type)).toEqual([16, 2]);
    // These widths add up to 100, so the refusal can only come from the negative one.
    const badList = [{ Type: 16, Columns: [{ Width: -10 }, { Width: 110 }], DisplayOrder: 1 }];
    expect((await call('Report/UpdateReport', { TemplateID: 902, ReportDetails: badList, ChangedField: 8 })).body.ErrorMessage).toBe('列宽度百分比设置错误');
    // An empty title and an unknown `ChangedField` fail as HTTP 400, unlike the width error above,
    // which arrives as a message in the body.
    expect((await call('Report/UpdateReport', { Title: '', ChangedField: 19 })).status).toBe(400);
    expect((await call('Report/UpdateReport', { Title: 'x', ChangedField: 3 })).status).toBe(400);

    const keys = (await call('Report/DataTemplate?reportType=9')).body.Detail as { ListKeys: unknown[]; ParameterKeys: unknown[] };
    expect(keys.ListKeys.length).toBeGreaterThan(0);
    expect((await call('Report/DataTemplate?reportType=3')).body.IsSuccess).toBe(false);
    const defaults = (await call('admin/getDefaultTemplate?reportType=9')).body.Detail as { ReportDetails: { Type: number }[] };
    // Comparing sets ignores order and repeats; it only requires that the default layout uses each
    // of the five row types.
    expect(new Set(defaults.ReportDetails.map((r) => r.Type))).toEqual(new Set([2, 4, 8, 16, 32]));
    const qr = (await call('admin/createQRValidate?value=test&mobile=13800000000')).body.Detail as { QRImage: string };
    expect(qr.QRImage).toMatch(/^data:image\/svg\+xml;base64,/);
    expect((await call('admin/createQRValidate?mobile=1')).status).toBe(400);
  });

  it('previews an order with a PC template, prints it by address on a box and counts the prints reported', async () => {
    const demo = await sandbox.signIn('demo');
    const call = (path: string, body?: unknown, method = 'POST') => sandbox.call(path, body, { session: demo, method });
    const templates = (await call('admin/getPCReportTemplates?type=9')).body.Detail as { TemplateID: number }[];
    expect(templates.map((t) => t.TemplateID)).toEqual([9001, 9002]);
    expect((await call('admin/getPCReportTemplates')).status).toBe(400);
    const shown = (await call('admin/reportPreviewData', { OrderID: 5001, TemplateID: 9001 })).body.Detail as { pdfUrl: string; imageUrls: string[] };
    expect(shown.imageUrls).toHaveLength(2);
    expect((await call('admin/reportPreviewData', { OrderID: 5001, TemplateID: 1 })).body.ErrorMessage).toBe('模板不存在');
    const times = async () => (await call('adminorder/getSaleOrdersPrintTimes?orderID=5001', undefined, 'GET')).body.Detail as number;
    // The starting count is read rather than assumed, so the check below does not depend on what
    // the order was seeded with.
    const before = await times();
    const job = (body: unknown) => call('LiankeCloudPrinter/PrintJobAdvancedUrl', body);
    // An offline printer is refused in the body, whereas the job without a file address in the
    // next check is a 400.
    expect((await job({ jobFileUrl: shown.pdfUrl, DeviceNO: 'LK2002', DeviceType: 16 })).body.ErrorMessage).toBe('设备离线，无法打印');
    expect((await job({ DeviceNO: 'LK2001' })).status).toBe(400);
    const task = ((await job({ jobFileUrl: shown.pdfUrl, DeviceNO: 'LK2001', DeviceType: 16, devicePort: 1 })).body.Detail as { task_id: string }).task_id;
    expect(task).toMatch(/^task-/);
    await call('admin/reportPrint', { orderID: '5001', reportType: '9', templateID: '9001' });
    // The count was read before the print jobs, so the jobs and the report together may raise it
    // by exactly one.
    expect(await times()).toBe(before + 1);
    expect((await call('adminorder/getSaleOrdersPrintTimes?orderID=x', undefined, 'GET')).body.IsSuccess).toBe(false);
  });
});
