/*
 * Serves receipt templates from a map in memory, together with the keys, layouts and pictures used
 * to design and preview them. `DATA_KEYS` decides which report types exist: default layouts take
 * their sample values from it, and a template can be created only for a type it lists. The
 * handlers reach a store's templates through `storeTemplates`, which returns the live record, so
 * changes to it last. Stored templates and saved rows pass through `copy`, which keeps request and
 * answer objects apart from the stored ones. The PC templates are a fixed table that the saves do
 * not touch.
 */
import { BarcodeFormat, QRCodeWriter } from '@zxing/library';
import { badRequest, ok, refuse, type HandlerTable, type SandboxRequest } from '../http';
import { storeOf } from './picking';
import { bodyOf } from '../values';

const DEMO_SHOP = 'demoshop';

type Row = Record<string, unknown>;

interface Template {
  TemplateID: number;
  Title: string;
  Remarks: string;
  /**
   * Kept as the client sent it, number or text, and an empty text when the save had no width.
   */
  Width: number | string;
  IsDefault: boolean;
  ReportMode: number;
  ReportType: number;
  ReportDetails: Row[];
  [field: string]: unknown;
}

/**
 * One value a template can print: `Key` is what a layout row stores in `Value` or a column in
 * `Values`, and `Preview` is the sample shown in its place.
 */
interface DataKey {
  Key: string;
  Title: string;
  Preview: string;
}

const key = (Key: string, Title: string, Preview: string): DataKey => ({ Key, Title, Preview });

/** The values of a whole document (parameter keys) and of one of its lines (list keys), by report type. */
export const DATA_KEYS: Record<number, { ParameterKeys: DataKey[]; ListKeys: DataKey[] }> = {
  9: {
    ParameterKeys: [
      key('StoreName', '店铺名称', '演示批发商行'),
      key('OrderNo', '订单编号', 'SO20261230001'),
      key('CustomerName', '客户名称', '张三便利店'),
      key('OrderAmount', '订单金额', '128.50'),
      key('CreateTime', '下单时间', '2026-12-30 09:30:00'),
    ],
    ListKeys: [
      key('ProductName', '商品名称', '可口可乐'),
      key('SpecName', '规格', '330ml*24'),
      key('Quantity', '数量', '2'),
      key('Price', '单价', '52.00'),
      key('Amount', '金额', '104.00'),
    ],
  },
  15: {
    ParameterKeys: [
      key('StoreName', '店铺名称', '演示批发商行'),
      key('ReturnNo', '退货单号', 'RT20261230001'),
      key('CustomerName', '客户名称', '张三便利店'),
      key('ReturnAmount', '退货金额', '52.00'),
    ],
    ListKeys: [
      key('ProductName', '商品名称', '可口可乐'),
      key('Quantity', '退货数量', '1'),
      key('Amount', '退货金额', '52.00'),
    ],
  },
};

/**
 * A column names its data by key in `Values`, a list, while `Width` is its percentage of the row.
 */
const column = (Title: string, Width: number, Values: string[], Preview: string) => ({ Title, Width, Values, Preview, AutoWrap: false });

/** A report type's default layout: a row of every kind. */
function defaultRows(reportType: number): Row[] {
  // The two report types name their document number differently; with the wrong key the sample
  // below would be an empty text.
  const noKey = reportType === 15 ? 'ReturnNo' : 'OrderNo';
  // The type must be in `DATA_KEYS`, otherwise `sample` fails on undefined. `getDefaultTemplate`
  // checks this before calling.
  const keys = DATA_KEYS[reportType];
  const sample = (k: string) => keys.ParameterKeys.find((p) => p.Key === k)?.Preview ?? '';
  // The rows stand here from top to bottom. The mapping at the end numbers them 1 to 8 and gives
  // them `DisplayOrder` 8 down to 1, because a higher value is printed earlier, the same order
  // `updateReport` sorts by.
  return [
    { Type: 2, Title: '', Mode: 2, Content: '', Value: 'StoreName', Preview: sample('StoreName'), Height: 2, Alignment: 1, Size: 1 },
    { Type: 2, Title: '单号：', Mode: 2, Content: '', Value: noKey, Preview: sample(noKey), Height: 1, Alignment: 0, Size: 0 },
    { Type: 32, Height: 1, Alignment: 0, Size: 0 },
    {
      Type: 16, Height: 1, Alignment: 0, Size: 0,
      Columns: [column('商品', 50, ['ProductName'], '可口可乐'), column('数量', 20, ['Quantity'], '2'), column('金额', 30, ['Amount'], '104.00')],
    },
    { Type: 32, Height: 1, Alignment: 0, Size: 0 },
    { Type: 8, Title: '', Mode: 2, Content: '', Value: noKey, Preview: sample(noKey), Width: 80, BarcodeDirection: 0, Height: 2, Alignment: 1, Size: 0 },
    { Type: 4, Title: '扫码查看订单', Mode: 1, Content: 'https://mall.example.com/order', Value: '', Preview: '', Height: 1, Alignment: 1, Size: 0 },
    { Type: 2, Title: '', Mode: 1, Content: '谢谢惠顾，欢迎再次光临', Value: '', Preview: '', Height: 1, Alignment: 1, Size: 0 },
  ].map((row, i, all) => ({ ...row, ReportDetailID: i + 1, DisplayOrder: all.length - i }));
}

/**
 * Each template calls `defaultRows` for itself, so editing one does not change another. Template
 * 902 drops the types 4 and 8, which leaves six rows with `DisplayOrder` 8, 7, 6, 5, 4 and 1; the
 * gap is harmless since only the order counts.
 */
function demoTemplates(): Template[] {
  const base = { ReportMode: 2, IsDefault: false, Remarks: '' };
  return [
    { ...base, TemplateID: 901, Title: '标准销售单', Remarks: '80mm 小票，含商品明细和订单二维码', Width: 80, IsDefault: true, ReportType: 9, ReportDetails: defaultRows(9) },
    { ...base, TemplateID: 902, Title: '简洁小票', Width: 58, ReportType: 9, ReportDetails: defaultRows(9).filter((r) => r.Type !== 4 && r.Type !== 8) },
    { ...base, TemplateID: 1501, Title: '退货单', Remarks: '代客退货单据', Width: 80, IsDefault: true, ReportType: 15, ReportDetails: defaultRows(15) },
  ];
}

/** A QR code of the text as an SVG picture, the way the server hands its QR images over. */
export function qrImageOf(text: string): string {
  // With a requested size of 0 by 0 the writer returns its smallest matrix, one cell per module
  // including the quiet border. The writer throws on an empty text, so callers must rule that out
  // first, as `createQRValidate` does.
  const matrix = new QRCodeWriter().encode(text, BarcodeFormat.QR_CODE, 0, 0, new Map());
  const size = matrix.getWidth();
  let cells = '';
  // Each dark cell becomes a unit square in one shared path: a dark cell at column 4, row 5 adds
  // "M4 5h1v1h-1z". Light cells are not drawn and show the white rectangle behind.
  for (let y = 0; y < size; y++) for (let x = 0; x < size; x++) if (matrix.get(x, y)) cells += `M${x} ${y}h1v1h-1z`;
  // The view box counts in modules, so the picture scales to any display size, and `crispEdges`
  // avoids blurred seams between neighbouring squares.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${size} ${size}" shape-rendering="crispEdges"><rect width="${size}" height="${size}" fill="#fff"/><path d="${cells}"/></svg>`;
  return 'data:image/svg+xml;base64,' + Buffer.from(svg).toString('base64');
}

/** The PC report templates of the order print preview, by report type, and how many pages each renders. */
export const PC_TEMPLATES: Record<number, { TemplateID: number; Title: string; pages: number }[]> = {
  9: [
    { TemplateID: 9001, Title: 'A4 销售单', pages: 2 },
    { TemplateID: 9002, Title: '针式三联单', pages: 1 },
  ],
};

/** A rendered page of an order as a picture: the order, the template and the page. */
function pageImage(orderID: string, title: string, page: number, pages: number): string {
  // The drawing area of 210 by 297 has the proportions of an A4 page in millimetres.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 210 297"><rect width="210" height="297" fill="#fff" stroke="#ccc"/>` +
    `<text x="105" y="30" font-size="12" text-anchor="middle">${title}</text><text x="20" y="60" font-size="8">订单 ${orderID}</text>` +
    `<text x="105" y="285" font-size="7" text-anchor="middle">第 ${page} 页 / 共 ${pages} 页</text></svg>`;
  return 'data:image/svg+xml;base64,' + Buffer.from(svg).toString('base64');
}

const MAX_ROWS = 50;
const TITLE_MAX = 30;

/** Why the rows of a save are refused: too many, or a list whose widths add up to neither 0 nor 100. */
function rowsRefusal(rows: Row[]): string {
  if (rows.length > MAX_ROWS) return `模板行数不能超过${MAX_ROWS}行`;
  for (const row of rows) {
    // Only rows of type 16 have columns to check; the conversion also accepts the type as the text
    // "16".
    if (Number(row.Type) !== 16) continue;
    const columns = Array.isArray(row.Columns) ? (row.Columns as Row[]) : [];
    // widths in hundredths, so 33.3 + 33.3 + 33.4 is 100
    const sum = columns.reduce((s, c) => s + Math.round(Number(c.Width || 0) * 100), 0);
    // A sum of 0 covers lists whose widths were not set, or that have no columns. Three columns of
    // 33.33 make 9999 and are refused. Negative widths need their own test, since -10 and 110
    // still add up to 100. A width that is not a number makes the sum NaN, which is refused too.
    if (columns.some((c) => Number(c.Width || 0) < 0) || (sum !== 0 && sum !== 10000)) return '列宽度百分比设置错误';
  }
  return '';
}

/**
 * The receipt print templates of each store by report type (the demo store: two sale order
 * templates and a return template, with rows of every kind), their data keys, the default layouts
 * and the QR images of the designer's preview.
 */
export function registerPrintTemplates(sandbox: HandlerTable): void {
  // New ids in the demo store start at 2000, above the seeded 901, 902 and 1501, so they cannot
  // clash. Other stores count from 1, which is fine because look-ups stay within one store.
  const stores = new Map<string, { templates: Template[]; next: number }>([[DEMO_SHOP, { templates: demoTemplates(), next: 2000 }]]);
  const storeTemplates = (req: SandboxRequest) => {
    const store = storeOf(sandbox, req) ?? DEMO_SHOP;
    if (!stores.has(store)) stores.set(store, { templates: [], next: 1 });
    return stores.get(store)!;
  };
  // Ids are compared as text, so 901 from a JSON body and "901" from a query find the same
  // template. A missing id becomes an empty text and matches nothing.
  const findTemplate = (req: SandboxRequest, id: unknown) => storeTemplates(req).templates.find((t) => String(t.TemplateID) === String(id ?? ''));
  const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

  sandbox.action('getReports', (req) => {
    const type = req.query.get('reportType');
    if (!type) return badRequest('参数错误');
    // The rows are left out of the list; `getReportTemplate` delivers them. An unknown type gives
    // an empty list here, not a refusal.
    return ok(storeTemplates(req).templates.filter((t) => String(t.ReportType) === type).map(({ ReportDetails: _rows, ...heading }) => copy(heading)));
  });
  sandbox.action('getReportTemplate', (req) => {
    const template = findTemplate(req, req.query.get('templateID'));
    return template ? ok(copy(template)) : refuse('模板不存在');
  });
  sandbox.action('dataTemplate', (req) => {
    // A missing `reportType` converts to 0, which has no keys, so it ends in the same refusal as
    // an unsupported type.
    const keys = DATA_KEYS[Number(req.query.get('reportType'))];
    return keys ? ok(copy(keys)) : refuse('不支持的报表类型');
  });
  sandbox.action('getDefaultTemplate', (req) => {
    const type = Number(req.query.get('reportType'));
    return DATA_KEYS[type] ? ok({ Title: '默认模板', ReportType: type, ReportDetails: defaultRows(type) }) : refuse('该类型没有默认模板');
  });
  sandbox.action('updateReport', 'admin', (req) => {
    const body = bodyOf(req);
    const changed = Number(body.ChangedField);
    // `ChangedField` chooses what is saved: 8 replaces the rows of an existing template, 19
    // creates a template or edits its heading. The two saves do not mix, so rows sent with 19 are
    // ignored.
    if (changed !== 19 && changed !== 8) return badRequest('参数错误');
    const store = storeTemplates(req);
    if (changed === 8) {
      const template = findTemplate(req, body.TemplateID);
      if (!template) return refuse('模板不存在');
      if (!Array.isArray(body.ReportDetails)) return badRequest('参数错误');
      const rows = copy(body.ReportDetails as Row[]);
      // The rows are checked before they are assigned, so a refused save leaves the old layout in
      // place.
      const refusal = rowsRefusal(rows);
      if (refusal) return refuse(refusal);
      // Sorted once on saving, highest `DisplayOrder` first, so reads can return the rows as
      // stored: values 1, 2 come back as 2, 1.
      template.ReportDetails = rows.sort((a, b) => Number(b.DisplayOrder) - Number(a.DisplayOrder));
      return ok(true);
    }
    if (typeof body.Title !== 'string' || body.Title === '') return badRequest('模板名称不能为空');
    if (body.Title.length > TITLE_MAX) return refuse(`模板名称不能超过${TITLE_MAX}个字`);
    // An edit writes just these four fields, so the report type, the default flag and the rows
    // survive it.
    const heading = { Title: body.Title, Remarks: String(body.Remarks ?? ''), Width: (body.Width as number | string) ?? '', ReportMode: Number(body.ReportMode) };
    // Only an absent id means a new template. A null or an unknown number goes on to the look-up
    // and is refused.
    if (body.TemplateID === undefined) {
      const type = Number(body.ReportType);
      if (!DATA_KEYS[type]) return refuse('不支持的报表类型');
      // A new template starts without rows and is not the default, even if it is the first of its
      // type in the store.
      store.templates.push({ ...heading, TemplateID: store.next++, IsDefault: false, ReportType: type, ReportDetails: [] });
      return ok(true);
    }
    const template = findTemplate(req, body.TemplateID);
    if (!template) return refuse('模板不存在');
    Object.assign(template, heading);
    return ok(true);
  });
  sandbox.action('updateTemplateDefaults', 'admin', (req) => {
    const template = findTemplate(req, req.query.get('templateId'));
    if (!template) return refuse('模板不存在');
    // One pass sets the chosen template and clears the others of its type, which leaves exactly
    // one default there. Templates of other report types keep theirs.
    for (const t of storeTemplates(req).templates) if (t.ReportType === template.ReportType) t.IsDefault = t === template;
    return ok(true);
  });
  sandbox.action('deleteTemplate', 'admin', (req) => {
    const id = req.query.get('templateID');
    if (!id) return badRequest('参数错误');
    const store = storeTemplates(req);
    const at = store.templates.findIndex((t) => String(t.TemplateID) === id);
    // This has to come before the default check, because reading `IsDefault` at position -1 would
    // throw.
    if (at < 0) return refuse('模板不存在');
    // To delete the default, another template of the type must first be made the default through
    // `updateTemplateDefaults`.
    if (store.templates[at].IsDefault) return refuse('默认模板不能删除');
    store.templates.splice(at, 1);
    return ok(true);
  });
  sandbox.action('getPCReportTemplates', (req) => {
    const type = req.query.get('type');
    if (!type) return badRequest('参数错误');
    // only the demo store has PC templates
    if ((storeOf(sandbox, req) ?? DEMO_SHOP) !== DEMO_SHOP) return ok([]);
    return ok((PC_TEMPLATES[Number(type)] ?? []).map(({ TemplateID, Title }) => ({ TemplateID, Title })));
  });
  sandbox.action('reportPreviewData', (req) => {
    const body = bodyOf(req);
    const orderID = String(body.OrderID ?? '');
    if (!orderID) return badRequest('参数错误');
    // The request does not carry a report type, so the templates of every type are searched by id.
    const template = Object.values(PC_TEMPLATES).flat().find((t) => String(t.TemplateID) === String(body.TemplateID ?? ''));
    if (!template || (storeOf(sandbox, req) ?? DEMO_SHOP) !== DEMO_SHOP) return refuse('模板不存在');
    // Pages count from 1 in the picture: template 9001 yields page 1 of 2 and page 2 of 2.
    const pages = Array.from({ length: template.pages }, (_, i) => pageImage(orderID, template.Title, i + 1, template.pages));
    // Only the address of the PDF is composed here, from the order and template ids, such as
    // order-5001-9001.pdf.
    return ok({ pdfUrl: `${req.origin}/reports/order-${orderID}-${template.TemplateID}.pdf`, imageUrls: pages });
  });
  sandbox.action('createQRValidate', (req) => {
    const value = req.query.get('value') ?? '';
    if (!value) return badRequest('参数错误');
    // Exactly 300 characters still pass.
    if (value.length > 300) return refuse('二维码内容过长');
    return ok({ QRImage: qrImageOf(value), Value: value });
  });
}
