/*
 * Answers the sandbox's invoice requests from two lists of demo rows kept per store, invoices
 * received and invoices issued. List queries for both go through one filter that pages the
 * matches, and a single invoice is looked up by id in the same lists. An uploaded picture is
 * checked, kept and answered with a fixed recognition result, whatever it shows. A saved invoice
 * becomes a new row at the head of the input list. Each action first checks the form of its
 * request, then asks for a chosen store before it reads or changes rows.
 */
import { badRequest, ok, refuse, type HandlerTable, type SandboxReply, type SandboxRequest } from '../http';
import { formFile } from '../hub/chatFiles';
import { servedFiles } from '../servedFiles';
import { storeOf } from './picking';
import { storeRecords } from './storeRecords';
import { dayBefore, isRecord } from '../values';
import { sandboxStart } from '../sandboxDay';
import { pageAnswer, pageAsked } from '../paging';
import { FIRST_ID } from '../recordIds';

type Row = Record<string, unknown>;

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the local calendar day, with the zero-based month raised by one. Zero padding makes these
 * texts sort in date order, which the day bounds in `listed` depend on.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const DAY_MS = 86400000;
const MAX_FILE_BYTES = 5 * 1024 * 1024;
/**
 * Serves both the seeds, which take a state by `i % 3`, and the list query, which refuses a state
 * outside it.
 */
const STATES = [1, 2, 4];

/** Forty-five invoices from sellers, a day apart, newest first, in the states 1, 2 and 4 by turns. */
function demoInputs(): Row[] {
  // The type changes with every row and the way with every second one, so rows 0 to 3 give the
  // pairs 1/1, 2/1, 1/2 and 2/2. Row 1 has no invoice time, which gives the day filter a dateless
  // case.
  return Array.from({ length: 45 }, (_, i) => ({
    InvoiceID: FIRST_ID.inputInvoice + i, InvoiceNO: `JX${pad(i + 1)}`, InvoiceType: 1 + (i % 2), InvoiceWay: 1 + ((i >> 1) % 2), State: STATES[i % 3],
    TotalAmount: 1000 + i * 10, TaxAmount: 130 + i, InvoiceCode: `033001900${pad(i)}`, InvoiceCheck: `1234567890${pad(i)}`, InvoiceNumber: `000${7000 + i}`,
    ImgUrl: i === 0 ? '/static/images/report.svg' : '', SellerName: i % 5 === 0 ? '农夫山泉杭州经销部' : `杭州供应商${pad(i + 1)}`, SellerTaxCode: `91330100MA2K${pad(i)}`,
    SellerPhone: '0571-88886666', SellerBank: '中国工商银行杭州分行', SellerAccount: `62220000${pad(i)}`, SellerAddress: '杭州市西湖区文三路 1 号',
    InvoiceTime: i === 1 ? null : dayText(new Date(Date.now() - i * DAY_MS)), Remarks: '', ProductAmount: 870 + i * 9,
  }));
}

/** Thirty invoices issued to customers; the buyer is a person, a company, or of no known kind by turns. */
function demoOutputs(): Row[] {
  return Array.from({ length: 30 }, (_, i) => ({
    InvoiceID: FIRST_ID.outputInvoice + i, InvoiceNO: `XX${pad(i + 1)}`, InvoiceType: 1 + (i % 2), InvoiceWay: 2, State: STATES[i % 3],
    TotalAmount: 500 + i * 5, TaxAmount: 65 + i, InvoiceCode: `033001800${pad(i)}`, InvoiceCheck: `987654321${pad(i)}`, InvoiceNumber: `000${8000 + i}`,
    ImgUrl: '', CustomerName: i % 4 === 0 ? '华联超市' : `客户${pad(i + 1)}`, BuyerName: i % 4 === 0 ? '杭州华联超市有限公司' : `杭州客户${pad(i + 1)}有限公司`,
    BuyerTaxCode: `91330100HL${pad(i)}`, BuyerBank: '中国建设银行杭州分行', BuyerAccount: `62270000${pad(i)}`, BuyerPhone: '0571-87776666', BuyerAddress: '杭州市上城区解放路 2 号',
    BuyerType: [1, 2, 3][i % 3], SubmitTime: i === 1 ? null : `${dayText(new Date(Date.now() - i * DAY_MS))} 10:00:00`,
  }));
}

/** What the recognition reads from any picture of an invoice, beside its date (ten days before the sandbox's day). */
const RECOGNISED: Row = {
  SellerName: '杭州百货批发有限公司', SellerRegisterNum: '91330100MA2KX7788B', SellerPhone: '0571-86668888', SellerBankAccount: '中国银行杭州分行', SellerAccount: '6216600000001234',
  InvoiceCode: '033002000111', CheckCode: '11223344556677889900', InvoiceNum: '00012345', TotalAmount: '1130.00', TotalTax: '130.00', SellerAddress: '杭州市拱墅区湖墅南路 8 号',
  InvoiceWay: 2, Remarks: '办公用品', ProductAmount: '1000.00',
  // the expense editor takes the total and the file number under these names
  AmountInFiguers: 1130, FileNO: '00012345',
};

const inputsOf = storeRecords(demoInputs);
const outputsOf = storeRecords(demoOutputs);

/** The rows of a list query: by state, keyword and invoicing day; the server spells `StarTimeString` so. */
function listed(rows: Row[], body: Row, timeOf: (r: Row) => unknown, names: string[]) {
  const page = pageAsked(body.PageIndex, body.PageSize);
  if (!page) return badRequest('分页参数不正确');
  // An empty, missing or null state asks for all states. Otherwise the text '2' becomes 2 and
  // passes, while 'x' becomes NaN and is refused.
  const state = body.State === '' || body.State === undefined || body.State === null ? null : Number(body.State);
  if (state !== null && !STATES.includes(state)) return badRequest('状态不正确');
  const words = String(body.Keywords ?? '').trim();
  const from = String(body.StarTimeString ?? '');
  const to = String(body.EndTimeString ?? '');
  const found = rows.filter((r) => {
    // Cuts off a time of day such as the 10:00:00 of the output rows, leaving the bare day; a null
    // time becomes an empty text.
    const day = String(timeOf(r) ?? '').slice(0, 10);
    // Days are compared as text and both bounds are inclusive, so the bounds have to be
    // zero-padded days too. A row without a day passes only when no bound is given.
    return (state === null || r.State === state)
      && (!words || [r.InvoiceNO, ...names.map((n) => r[n])].some((v) => String(v ?? '').includes(words)))
      && (!from || (!!day && day >= from)) && (!to || (!!day && day <= to));
  });
  return ok(pageAnswer(found, page));
}

/** Input and output invoices per store, the recognition of an invoice's picture and the record of a new input invoice. */
export function registerInvoices(sandbox: HandlerTable): void {
  // Takes the answer as a function so that none of its effects, such as keeping a file or using up
  // an id, happen before a store is found.
  const withStore = (req: SandboxRequest, answer: () => SandboxReply): SandboxReply => (storeOf(sandbox, req) ? answer() : refuse('请先选择门店'));
  const keep = servedFiles(sandbox, '/extend/invoiceImages/', 'invoice');
  // One counter for all stores of this sandbox, so entered invoices of two stores do not share an
  // id.
  let nextID = FIRST_ID.enteredInvoice;

  sandbox.action('getInputInvoices', (req) => (isRecord(req.body) ? withStore(req, () => listed(inputsOf(sandbox, req), req.body as Row, (r) => r.InvoiceTime, ['SellerName'])) : badRequest()));
  sandbox.action('getOutputInvoices', (req) => (isRecord(req.body) ? withStore(req, () => listed(outputsOf(sandbox, req), req.body as Row, (r) => r.SubmitTime, ['CustomerName', 'BuyerName'])) : badRequest()));
  for (const [action, of] of [['getInputInvoice', inputsOf], ['getOutputInvoice', outputsOf]] as const) {
    sandbox.action(action, (req) => {
      const id = req.query.get('invoiceID') ?? '';
      // The id stays text and is compared as text, so leading zeros would find nothing.
      if (!/^\d+$/.test(id)) return badRequest();
      return withStore(req, () => {
        const found = of(sandbox, req).find((r) => String(r.InvoiceID) === id);
        return found ? ok({ ...found }) : refuse('发票不存在');
      });
    });
  }

  sandbox.action('uploadInvicoeOcrResult', 'clerk', (req) => {
    const file = formFile(req, 'imgFile');
    if (!file) return badRequest('没有上传文件');
    if (!file.type.startsWith('image/')) return badRequest('请上传图片文件');
    if (file.data.length > MAX_FILE_BYTES) return badRequest('文件不能超过5M');
    // A file name starting with "refuse", in either case, brings about the failed recognition on
    // demand, and then the picture is not kept.
    return withStore(req, () => (/^refuse/i.test(file.fileName) ? refuse('未识别到发票') : ok({ ...RECOGNISED, InvoiceDate: dayBefore(sandboxStart(sandbox), 10), ImageUrl: keep(req, file) })));
  });

  sandbox.action('updateInputInvoice', 'clerk', { TotalAmount: { label: '价税合计', required: true } }, (req) => {
    const body = req.body;
    if (!isRecord(body)) return badRequest();
    return withStore(req, () => {
      if (!String(body.SellerName ?? '').trim()) return refuse('请填写开票方名称');
      // The body is spread first, so an id, number or state sent by the client is overridden.
      const invoice = { ...body, InvoiceID: nextID++, InvoiceNO: `JX${nextID}`, State: 1 };
      inputsOf(sandbox, req).unshift(invoice);
      return ok({ ...invoice });
    });
  });
}
