import { SETTLEMENT_MONEY, without } from '../money';
import { badRequest, ok, refuse, type HandlerTable, type SandboxRequest } from '../http';
import { storeCustomersOf } from './customers';
import { fileReceiptOrder, settleOnSaleOrder } from './salesCollection';
import { storeReceiptOrdersOf } from './receiptOrders';
import { moneyBookOf } from './moneyBooks';
import { accountOrdersOf, customerAccountOf, moveDeposit, moveReceivable, settleOnAccount } from './customerMoney';
import { settleOf, settlementRowOf } from './settlements';
import type { SettleRecord } from './settlementData';
import { bodyOf, given, isRecord, timeText } from '../values';

type Row = Record<string, unknown>;

const num = (v: unknown) => (given(v) ? Number(v) : 0);
const cents = (v: number) => Math.round(v * 100) / 100;

/** The recharge templates a customer is offered: two with a bonus, one without. */
const TEMPLATES = [
  { TemplateID: 1, RechargeAmount: 100, GiftAmount: 20 },
  { TemplateID: 2, RechargeAmount: 500, GiftAmount: 80 },
  { TemplateID: 3, RechargeAmount: 1000, GiftAmount: 0 },
];

/**
 * New customer receipts per store: the settlement of chosen orders (`createCustomerArrears`) and a
 * receipt against arrears or into the pre-deposit (`createCustomerReceiptOrder`), each a receipt
 * order waiting for audit (state 1) that the collection audit then shows. A store-less session or a
 * customer of another store is refused inside the answer, a malformed body as HTTP 400.
 */
export function registerCustomerReceipts(sandbox: HandlerTable): void {
  const customerOf = (req: SandboxRequest, id: unknown) => storeCustomersOf(sandbox, req).find((c) => String(c.CustomerID) === String(id));
  const newOrder = (req: SandboxRequest, customer: Row, fields: Row, approved: (req: SandboxRequest) => void): Row =>
    fileReceiptOrder(sandbox, req, { CustomerID: customer.CustomerID, CustomerName: customer.CustomerName, ...fields }, { approved })!;
  const bookName = (req: SandboxRequest, id: unknown) => moneyBookOf(sandbox, req, id)?.Name ?? '';

  // what the clerk collects is typed, never left blank
  sandbox.action('createCustomerArrears', 'clerk', { ...without(SETTLEMENT_MONEY, 'Details[].PayAmount'), ReceiveAmount: { label: '收款金额', required: true, negative: true } }, (req) => {
    const body = bodyOf(req);
    if (!given(body.CustomerID) || !Array.isArray(body.Details) || !body.Details.length || !body.Details.every(isRecord)) return badRequest('参数错误');
    if (!storeReceiptOrdersOf(sandbox, req)) return refuse('请先选择门店');
    // a customer whose account the store keeps, listed among its customers or not (the unsettled list's)
    const customer = customerOf(req, body.CustomerID) ?? customerAccountOf(sandbox, req, body.CustomerID);
    if (!customer) return refuse('客户不存在');
    const lines = body.Details as Row[];
    const receive = num(body.ReceiveAmount);
    if (Number.isNaN(receive)) return badRequest('收款金额不正确');
    // a refund is sent below 0, as money given back; a receipt never is
    const refund = Number(body.ReceiptType) === 1;
    if (receive < 0 && !refund) return refuse('收款金额不能小于0');
    if (receive !== 0 && !moneyBookOf(sandbox, req, body.BookID)) return refuse(receive < 0 ? '请选择退款账户' : '请选择收款账户');
    if (cents(lines.reduce((s, l) => s + num(l.Amount), 0)) !== cents(num(body.Amount))) return refuse('合计金额不正确');
    // each line is an order open on the customer's account or a row of the unsettled list, named as it is
    const open = accountOrdersOf(sandbox, req, customer.CustomerID);
    const chosen: { order: Row; row?: SettleRecord }[] = [];
    for (const l of lines) {
      const onAccount = open.find((o) => String(o.OrderID) === String(l.SaleOrderID));
      const row = onAccount ? undefined : settlementRowOf(sandbox, req, l.SaleOrderID);
      if (onAccount) chosen.push({ order: onAccount });
      else if (row && String(row.CustomerID) === String(customer.CustomerID)) chosen.push({ order: row, row });
      else return refuse('订单不存在');
    }
    // an order settled already, or by a collection still waiting for its audit, is not collected again
    const waiting = (storeReceiptOrdersOf(sandbox, req) ?? []).filter((o) => o.State === 1 && String(o.CustomerID) === String(customer.CustomerID)).flatMap((o) => (o.Details as Row[] | undefined) ?? []);
    const taken = chosen.some(({ order }) => ![1, 4].includes(Number(order.SettleState))) || lines.some((l) => waiting.some((w) => String(w.SaleOrderID) === String(l.SaleOrderID)));
    if (taken) return refuse('订单已结算或有待审核的收款，不能重复收款');
    const evidence = Array.isArray(body.EvidenceUrls) ? body.EvidenceUrls.map(String) : [];
    const order = newOrder(req, customer, {
      Type: refund ? 64 : 1, OrderTypStr: refund ? '退货退款' : '收款单', Amount: num(body.Amount), ReceiveAmount: receive, DeductAmount: num(body.DeductAmount),
      DepositAmount: num(body.DepositAmount), PayableAmount: Math.abs(num(body.ReceivableAmount)), BookID: body.BookID ?? '', BookName: bookName(req, body.BookID), Remarks: String(body.Remarks ?? ''),
      ReceiptTime: String(body.ReceiptTime ?? timeText(new Date())),
      Evidence1Normal: evidence[0] ?? '', Evidence2Normal: evidence[1] ?? '', Evidence3Normal: evidence[2] ?? '',
      Details: lines.map((l, at) => ({ SaleOrderID: l.SaleOrderID, SaleOrderNO: chosen[at]!.order.OrderNO, Amount: num(l.Amount), ReceivableAmount: num(l.ReceivableAmount), ReceiveAmount: num(l.ReceiveAmount), Discount: num(l.Discount) })),
    }, (audited) => {
      // once audited the orders are settled by what each line came to, on the account and on the sale order it holds, and the pre-deposit takes what was put in and gives what was used
      lines.forEach((l, at) => {
        const { row } = chosen[at]!;
        if (!row) {
          settleOnAccount(sandbox, audited, customer.CustomerID, l.SaleOrderID, num(l.Amount), { refund });
          settleOnSaleOrder(sandbox, audited, (order.Details as Row[])[at]!);
        } else {
          settleOf(row, num(l.Amount));
          moveReceivable(sandbox, audited, customer.CustomerID, -num(l.Amount), { OrderNO: order.OrderNO, refund });
        }
      });
      moveDeposit(sandbox, audited, customer.CustomerID, num(body.DepositAmount) - num(body.DeductAmount), { OrderNO: order.OrderNO });
    });
    return ok({ OrderID: order.OrderID, OrderNO: order.OrderNO });
  });

  sandbox.action('createCustomerReceiptOrder', 'clerk', { ReceiveAmount: '收款金额', Discount: '优惠金额' }, (req) => {
    const body = bodyOf(req);
    const type = Number(body.ReceiptType);
    if (!given(body.CustomerID) || ![1, 2].includes(type)) return badRequest('参数错误');
    if (!storeReceiptOrdersOf(sandbox, req)) return refuse('请先选择门店');
    const customer = customerOf(req, body.CustomerID);
    if (!customer) return refuse('客户不存在');
    const amount = Number(body.ReceiveAmount);
    if (!given(body.ReceiveAmount) || Number.isNaN(amount) || amount === 0) return refuse('请输入收款金额');
    if (given(body.BookID) && !moneyBookOf(sandbox, req, body.BookID)) return refuse('收款账户不存在');
    const discount = num(body.Discount);
    const evidence = [1, 2, 3].map((i) => String(body[`Evidence${i}`] ?? ''));
    const order = newOrder(req, customer, {
      Type: type === 2 ? 16 : 1, OrderTypStr: type === 2 ? '预充值/线下充值' : '收款单', Amount: cents(amount + discount), ReceiveAmount: amount, PayableAmount: amount,
      BookID: body.BookID ?? '', BookName: bookName(req, body.BookID), Remarks: String(body.Remarks ?? ''),
      Evidence1Normal: evidence[0], Evidence2Normal: evidence[1], Evidence3Normal: evidence[2], Details: [],
    }, (audited) => {
      // a prepayment goes into the pre-deposit with its bonus, a receipt against the arrears off what is owed
      if (type === 2) moveDeposit(sandbox, audited, customer.CustomerID, cents(amount + discount), { OrderNO: order.OrderNO, kind: [16, '线下充值单'] });
      else moveReceivable(sandbox, audited, customer.CustomerID, -cents(amount + discount), { OrderNO: order.OrderNO });
    });
    return ok(order.OrderID);
  });

  sandbox.action('getRechargeTemplates', (req) => {
    const id = req.query.get('customerID') ?? '';
    if (!/^\d+$/.test(id)) return badRequest('参数错误');
    if (!storeReceiptOrdersOf(sandbox, req)) return refuse('请先选择门店');
    const customer = customerOf(req, id);
    if (!customer) return refuse('客户不存在');
    // every fifth customer has none, so the pop-up shows only its two inputs
    return ok(Number(customer.CustomerID) % 5 === 0 ? [] : TEMPLATES);
  });
}
