import { badRequest, ok, refuse, type HandlerTable, type SandboxReply, type SandboxRequest } from '../http';
import { storeOf } from './picking';
import { pageAnswer, pageAsked, pageRows } from '../paging';
import { isAddedCustomer, storeCustomersOf } from './customers';
import { sessionClerkOf } from './workbench';
import { ledgerOf } from './customerLedgerFigures';
import { bodyOf, given } from '../values';
import { pointsBalanceOf } from './customerPoints';
import { accountOrdersOf, customerAccountOf, depositEntriesOf, receivableEntriesOf } from './customerMoney';

type Row = Record<string, unknown>;

const round2 = (v: number) => Math.round(v * 100) / 100;

/** The entries a screen asks for: by keyword, type and settle day. */
function screenedRecords(entries: Row[], body: Row): Row[] {
  const words = String(body.Keywords ?? '').trim();
  const day = (r: Row) => String(r.SettleTime).slice(0, 10);
  const [start, end] = [String(body.StartTimeString ?? ''), String(body.EndTimeString ?? '')].map((d) => d.replace(/-(\d)(?!\d)/g, '-0$1'));
  return entries.filter(
    (r) =>
      (!words || String(r.OrderNO).includes(words) || String(r.Remarks).includes(words)) &&
      (!given(body.OrderType) || Number(r.OrderType) === Number(body.OrderType)) &&
      (!start || day(r) >= start) &&
      (!end || day(r) <= end),
  );
}

/** The ledger row of every customer of the request's store, its figures the customer's one account as every other page reads it. */
export function customerLedgerRows(sandbox: HandlerTable, req: SandboxRequest): Row[] {
  return storeCustomersOf(sandbox, req).map((c, at) => {
    const r = ledgerOf(c, at, isAddedCustomer(c));
    const { ReceiveableAmount, AvailableBalance, UnSettleAmount, LastOrderTime } = customerAccountOf(sandbox, req, r.CustomerID) ?? {};
    return { ...r, ReceiveableAmount, AvailableBalance, UnSettleAmount, LastOrderTime: LastOrderTime === undefined ? r.LastOrderTime : LastOrderTime };
  });
}

/**
 * The customer ledgers of the store's customers (the demo store's few hundred): the list with its
 * filters and the sum of the receivables, one customer's head figures, receivable records, pre-deposit
 * entries and unsettled orders. A store-less session is refused inside the answer, a malformed
 * page as HTTP 400.
 */
export function registerCustomerLedgers(sandbox: HandlerTable): void {
  const withStore = (req: SandboxRequest, answer: () => SandboxReply): SandboxReply => (storeOf(sandbox, req) ? answer() : refuse('请先选择门店'));
  const paging = (body: Row, lower = false) => (lower ? pageAsked(body.pageIndex, body.pageSize, 10000) : pageAsked(body.PageIndex, body.PageSize, 10000));

  sandbox.action('getCustomerAccounts', (req) => {
    const body = bodyOf(req);
    const paged = paging(body);
    if (!paged) return badRequest('分页参数不正确');
    return withStore(req, () => {
      const clerk = sessionClerkOf(sandbox, req);
      const words = String(body.Keywords ?? '').trim();
      const num = (v: unknown) => (given(v) ? Number(v) : null);
      // a customer without such a day is outside any period asked
      const within = (time: unknown, start: unknown, end: unknown) => {
        const day = given(time) ? String(time).slice(0, 10) : '';
        return (!given(start) || (!!day && day >= String(start))) && (!given(end) || (!!day && day <= String(end)));
      };
      const found = customerLedgerRows(sandbox, req).filter((r) => {
        if (body.OnlyBusinessClerk === true && String(r.BusinessClerkID) !== String(clerk?.ClerkID ?? '')) return false;
        if (words && !String(r.CustomerName).includes(words)) return false;
        if (given(body.CustomerType) && String(r.CustomerType) !== String(body.CustomerType)) return false;
        if (given(body.BusinessClerkID) && String(r.BusinessClerkID) !== String(body.BusinessClerkID)) return false;
        const [sb, eb] = [num(body.StartBalance), num(body.EndBalance)];
        if (sb !== null && Number(r.AvailableBalance) < sb) return false;
        if (eb !== null && Number(r.AvailableBalance) > eb) return false;
        const [sr, er] = [num(body.StartReceivableBalance), num(body.EndReceivableBalance)];
        if (sr !== null && Number(r.ReceiveableAmount) < sr) return false;
        if (er !== null && Number(r.ReceiveableAmount) > er) return false;
        return within(r.LastVisitTime, body.StartVisitTime, body.EndVisitTime) && within(r.LastOrderTime, body.StartOrderTime, body.EndOrderTime) && within(r.LastSettleTime, body.settleStartTime, body.settleEndTime);
      });
      const sum = round2(found.reduce((n, r) => n + Number(r.ReceiveableAmount), 0));
      // the points balance and the contact, which the points list reads of each account
      const shown = pageRows(found, paged).map((r) => ({ ...r, Contacter: storeCustomersOf(sandbox, req).find((c) => c.CustomerID === r.CustomerID)?.Contacter ?? '', Points: pointsBalanceOf(sandbox, req, Number(r.CustomerID)) }));
      return ok({ List: shown, PageIndex: paged.index, TotalCount: found.length, SumReceiveableAmount: sum });
    });
  });

  const customerParam = (req: SandboxRequest) => req.query.get('customerID') ?? '';
  sandbox.action('getCustomerAccountSum', (req) => {
    if (!/^\d+$/.test(customerParam(req))) return badRequest();
    return withStore(req, () => {
      const account = customerAccountOf(sandbox, req, customerParam(req));
      if (!account) return refuse('客户不存在');
      // the pre-deposit is booked as it moves: nothing waits to come in, to be booked or to be freed, so
      // the account's balance is what it may use
      return ok({
        CustomerID: account.CustomerID, ReceivableAmount: account.ReceiveableAmount, AvailableAmount: account.AvailableBalance, UnSettleAmount: account.UnSettleAmount,
        Balance: account.AvailableBalance, DepositingAmount: 0, CreditingAmount: 0, FrozenAmount: 0,
      });
    });
  });

  const customerList = (make: (id: unknown, req: SandboxRequest) => Row[], withBalance = false) => (req: SandboxRequest): SandboxReply => {
    const body = bodyOf(req);
    const paged = paging(body, true);
    if (!paged || !given(body.CustomerID)) return badRequest('分页参数不正确');
    return withStore(req, () => {
      const words = String(body.Keywords ?? '').trim();
      const found = make(body.CustomerID, req).filter((r) => !words || String(r.OrderNO).includes(words));
      const rows = pageRows(found, paged);
      const answer: Row = { List: rows, TotalCount: found.length };
      if (withBalance) answer.AfterBalance = rows.length ? rows[rows.length - 1].AfterBalance : Number(body.AfterBalance) || 0;
      return ok(answer);
    });
  };
  sandbox.action('getCustomerReceiptRecords', customerList((id, asked) => receivableEntriesOf(sandbox, asked, id), true));
  // the ledger detail pages in lower camel case, the ledger records page in PascalCase with its screen
  sandbox.action('queryCustomerAccountRecords', (req) => {
    const body = bodyOf(req);
    if ('pageIndex' in body) return customerList((id, asked) => depositEntriesOf(sandbox, asked, id))(req);
    const paged = paging(body);
    if (!paged || !given(body.CustomerID)) return badRequest('分页参数不正确');
    return withStore(req, () => {
      if (!storeCustomersOf(sandbox, req).some((c) => String(c.CustomerID) === String(body.CustomerID))) return refuse('客户不存在');
      return ok(pageAnswer(screenedRecords(depositEntriesOf(sandbox, req, body.CustomerID), body), paged, 'PageIndex'));
    });
  });
  sandbox.action('getCustomerAccountRecordSummaries', (req) => {
    const body = bodyOf(req);
    if (!given(body.CustomerID)) return badRequest('参数错误');
    return withStore(req, () => {
      if (!storeCustomersOf(sandbox, req).some((c) => String(c.CustomerID) === String(body.CustomerID))) return refuse('客户不存在');
      const sums = new Map<string, number>();
      for (const r of screenedRecords(depositEntriesOf(sandbox, req, body.CustomerID), body)) sums.set(String(r.OrderTypeString), round2((sums.get(String(r.OrderTypeString)) ?? 0) + Number(r.Amount)));
      return ok([...sums].map(([OrderTypeString, Amount]) => ({ OrderTypeString, Amount })));
    });
  });
  // the orders still open on the account: a settled one leaves the list
  sandbox.action('getQuerySaleOrderSettles', customerList((id, req) => accountOrdersOf(sandbox, req, id).filter((o) => [1, 4].includes(Number(o.SettleState)))));
  sandbox.action('getCustomerAccount', (req) => {
    const id = req.query.get('customerID');
    if (!id || !/^\d+$/.test(id)) return badRequest('参数错误');
    const account = customerAccountOf(sandbox, req, id);
    return account ? ok(account) : refuse('客户不存在');
  });
}
