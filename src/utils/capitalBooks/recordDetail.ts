/*
 * Turns a loaded money-movement document into cards of labelled lines for display. DETAIL_CALLS
 * and detailCards are keyed by the same kinds 1 to 7: the table names the call and its argument,
 * and the resulting document goes to detailCards with that kind. Larger documents have a builder
 * of their own, while kinds 2, 3 and 4 are built in the switch. Raw members are read through small
 * helpers that cope with absent lists and state numbers given as text.
 */
import { shown as text } from '@/filters';

/** One line of a movement's document: a label and its value, or a row of images. */
export interface DetailLine {
  /**
   * Not always a fixed caption: salary cards put the clerk's name, department and extra items
   * here.
   */
  label: string;
  value: string;
  /** The state's look on an expense claim: 1 and 2, 4, or 8 and 16. */
  tone?: 'pass' | 'wait' | 'stop';
  /** A read-only box of several lines. */
  box?: boolean;
  /**
   * Set on the voucher line of an expense entry, whose value is then empty.
   */
  images?: string[];
}

/**
 * Where several cards form one group, as in linked orders or salary details, the first alone
 * carries the heading, so card order matters.
 */
export interface DetailCard {
  heading?: string;
  lines: DetailLine[];
}

/**
 * Members are unknown because nothing checks the document's shape; convert them with Number, text
 * or listOf before use.
 */
type Doc = Record<string, unknown>;

/** The call that loads a kind's document and the query argument it takes. */
export const DETAIL_CALLS: Record<number, { call: string; arg: 'orderID' | 'orderNO' }> = {
  1: { call: 'getCustomerReceiptOrder2', arg: 'orderID' },
  2: { call: 'getBookOutlay', arg: 'orderID' },
  3: { call: 'getBookIncome', arg: 'orderID' },
  4: { call: 'getBookTransfer', arg: 'orderID' },
  5: { call: 'getSupplierReceiptOrder2', arg: 'orderID' },
  6: { call: 'getReimburseOrderDetail2', arg: 'orderNO' },
  7: { call: 'getSalarySettle', arg: 'orderID' },
};

/** Empty text also for zero (the salary card shows a missing or zero value as nothing). */
const orEmpty = (v: unknown): string => (v === undefined || v === null || v === '' || v === 0 ? '' : String(v));
/**
 * Anything but an array counts as an empty list, so a document without details yields no detail
 * cards. The elements themselves are cast, not checked.
 */
const listOf = (v: unknown): Doc[] => (Array.isArray(v) ? (v as Doc[]) : []);
const line = (label: string, value: unknown): DetailLine => ({ label, value: text(value) });

/** The approval or return card of a receipt or supplier payment order, by its state. */
function stateCard(doc: Doc): DetailCard[] {
  // Number lets a state given as text match too: "2" gives the approval card. A missing state
  // becomes NaN and gives no card.
  if (Number(doc.State) === 2) return [{ lines: [line('审核人：', doc.SettleClerkName), line('审核时间：', doc.SettleTime), line('备注：', doc.Remarks)] }];
  if (Number(doc.State) === 8) return [{ lines: [line('退回者：', doc.RejectClerkName), line('退回时间：', doc.RejectTime), line('退回原因：', doc.RejectNote)] }];
  return [];
}

function receiptCards(doc: Doc): DetailCard[] {
  const details = listOf(doc.Details);
  // Three details give "有3个关联销售单"; with none, the order's single sale order number is shown.
  const linked = details.length ? `有${details.length}个关联销售单` : text(doc.SaleOrderNO);
  const cards: DetailCard[] = [
    {
      lines: [
        line('收款单号：', doc.OrderNO), line('客户名称：', doc.CustomerName), line('收款单类型：', doc.OrderTypStr), line('收款单状态：', doc.StateStr),
        line('关联单号：', linked), line('收款金额：', text(doc.Amount) + '元'), line('应收：', text(doc.PayableAmount) + '元'),
        line('提交人：', doc.SubmitClerkName), line('提交时间：', doc.SubmitTime),
      ],
    },
  ];
  // One card per linked order. A receivable amount that is missing or not numeric becomes 0
  // through Number(...) || 0, unlike the amounts beside it.
  if (details.length) {
    cards.push(
      ...details.map((d, i) => ({
        heading: i === 0 ? '关联订单' : undefined,
        lines: [
          line('销售单号：', d.SaleOrderNO), line('收款：', d.Amount), line('应收金额：', Number(d.ReceivableAmount) || 0), line('实收金额：', d.ReceiveAmount),
          line('折扣：', d.Discount), line('收款时间：', d.PayTime), line('收款备注：', d.Remarks),
        ],
      })),
    );
  }
  return [...cards, ...stateCard(doc)];
}

function supplierPaymentCards(doc: Doc): DetailCard[] {
  // A missing or zero amount leaves the bare unit "元". The numeric test also catches zero written
  // as text, such as "0.00".
  const owed = doc.Amount === undefined || doc.Amount === null || doc.Amount === '' || Number(doc.Amount) === 0 ? '元' : text(doc.Amount) + '元';
  return [
    { lines: [line('付款单号：', doc.OrderNO), line('供应商名称：', doc.SupplierName), line('付款单类型：', doc.TypeString), line('付款单状态：', doc.StateString), line('关联单号：', doc.PurchaseOrderNO)] },
    { lines: [line('付款金额：', text(doc.PayAmount) + '元'), line('应付：', owed), line('提交人：', doc.SubmitClerkName), line('提交时间：', doc.SubmitTime)] },
    ...stateCard(doc),
  ];
}

/**
 * States are compared whole, not as bit flags, so 3 has no tone. The null also tells expenseCards
 * to leave the state text out.
 */
function claimTone(state: number): DetailLine['tone'] | null {
  if (state === 1 || state === 2) return 'pass';
  if (state === 4) return 'wait';
  if (state === 8 || state === 16) return 'stop';
  return null;
}

function expenseCards(doc: Doc): DetailCard[] {
  const tone = claimTone(Number(doc.State));
  // The server's state text is shown just for states with a tone; for others the line stays, with
  // an empty value.
  const stateLine: DetailLine = tone ? { label: '单据状态：', value: text(doc.ReimburseStateString), tone } : { label: '单据状态：', value: '' };
  const head: DetailCard = {
    lines: [stateLine, line('总金额：', '￥' + text(doc.Amount)), line('申请人：', doc.Name), line('提交时间：', doc.SubmitTime), { label: '备注：', value: text(doc.Remarks), box: true }],
  };
  // Entries are numbered from 1 in document order. The time becomes a range joined by "至" if there
  // is an end time.
  const entries = listOf(doc.Consumings).map((c, i) => ({
    heading: `报销记录${i + 1}`,
    lines: [
      line('消费类型：', c.CostTypeName),
      line('消费金额：', '￥' + text(c.Money)),
      line('消费时间：', text(c.StartTime) + (c.EndTime ? '至' + text(c.EndTime) : '')),
      line('消费事由：', c.Remark),
      { label: '消费凭证：', value: '', images: listOf(c.Imgs).map((img) => text(img.ImgUrl)) },
    ],
  }));
  return [head, ...entries];
}

/**
 * The head card blanks a numeric zero, so an amount of 0 reads "￥元", while the text "0" is kept.
 * The entries' paid amounts go through text instead.
 */
function salaryCards(doc: Doc): DetailCard[] {
  const head: DetailCard = {
    lines: [
      line('结算单号：', orEmpty(doc.SalaryOrderID)), line('发放状态：', orEmpty(doc.StateString)), line('发放账户：', orEmpty(doc.BookName)),
      line('发放金额：', '￥' + orEmpty(doc.Amount) + '元'), line('结算时间：', orEmpty(doc.SubmitTime)), line('结算人：', orEmpty(doc.SubmitClerkName)),
      line('备注：', orEmpty(doc.Remarks)),
    ],
  };
  // Members of Other are passed whole to text and become labels with an empty value, one line
  // each.
  const entries = listOf(doc.SettleDetails).map((d, i) => ({
    heading: i === 0 ? '发放详情' : undefined,
    lines: [
      line(text(d.ClerkName), '合计：' + orEmpty(d.TotalAmount)),
      line('部门：' + text(d.DepartmentName), '职位：' + text(d.Post)),
      line('本次发放：', text(d.PayAmount) + '元'),
      line('已发放：', text(d.PaidAmount) + '元'),
      ...listOf(d.Other).map((o) => line(text(o), '')),
    ],
  }));
  return [head, ...entries];
}

/** The cards of a movement's document by kind; nothing for a kind without a detail. */
export function detailCards(kind: number, doc: Doc): DetailCard[] {
  // The match is strict, so a kind given as the text "1" reaches the default and yields no cards.
  switch (kind) {
    case 1:
      return receiptCards(doc);
    case 5:
      return supplierPaymentCards(doc);
    case 6:
      return expenseCards(doc);
    case 7:
      return salaryCards(doc);
    case 2:
      return [{ lines: [line('支取单号：', doc.OrderNO), line('转出账户：', doc.BookName), line('支取金额：', text(doc.Amount) + '元'), line('支取时间：', doc.SubmitTime), line('操作人员：', doc.SubmitClerkName), line('备注：', doc.Remarks)] }];
    case 4:
      return [
        {
          lines: [
            line('转账单号：', doc.OrderNO), line('转出账户：', doc.FromBookName), line('转入账户：', doc.ToBookName), line('支取金额：', text(doc.Amount) + '元'),
            line('支取时间：', doc.SubmitTime), line('操作人员：', doc.SubmitClerkName), line('备注：', doc.Remarks),
          ],
        },
      ];
    case 3:
      return [
        {
          lines: [
            line('单号：', doc.OrderNO), line('调账账户名称：', doc.BookName), line('调账原因：', doc.Reason), line('调账金额：', text(doc.Amount) + '元'),
            line('调后金额：', text(doc.AfterBalance) + '元'), line('时间：', doc.SubmitTime), line('操作人员：', doc.SubmitClerkName), line('备注：', doc.Remarks),
          ],
        },
      ];
    default:
      return [];
  }
}
