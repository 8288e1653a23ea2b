// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signedInSandbox } from '../testSession';

const sandbox = signedInSandbox();

type Figures = { receivable: number; deposit: number; unsettled: number };
/** The customer's figures as each page reads them: the valet editor, the customer detail, the ledger's head and the ledger list. */
async function figuresOf(id: number): Promise<Record<string, Figures>> {
  const editor = (await sandbox.call(`CustomerAccount/GetCustomerAccount?customerID=${id}`)).Detail;
  const detail = (await sandbox.call(`Customer/QueryCustomerAccount?customerID=${id}`)).Detail;
  const head = (await sandbox.call(`CustomerAccount/getCustomerAccountSum?customerID=${id}`)).Detail;
  const list = (await sandbox.call('CustomerAccount/GetCustomerAccounts', { PageIndex: 0, PageSize: 100, Keywords: '' })).Detail.List.find((r: { CustomerID: number }) => r.CustomerID === id);
  // the head's formula row: 可用余额 = 预存账户结余 + 待进账 - 待记账 - 待解冻
  expect(head.Balance + head.DepositingAmount - head.CreditingAmount - head.FrozenAmount).toBeCloseTo(head.AvailableAmount, 2);
  return {
    editor: { receivable: editor.ReceiveableAmount, deposit: editor.AvailableBalance, unsettled: editor.UnSettleAmount },
    detail: { receivable: detail.ReceiveableAmount, deposit: detail.AvailableBalance, unsettled: detail.UnSettleAmount },
    head: { receivable: head.ReceivableAmount, deposit: head.AvailableAmount, unsettled: head.UnSettleAmount },
    list: { receivable: list.ReceiveableAmount, deposit: list.AvailableBalance, unsettled: list.UnSettleAmount },
  };
}
const allRead = (figures: Figures) => ({ editor: figures, detail: figures, head: figures, list: figures });
const openOrders = async (id: number) =>
  (await sandbox.call('SalesCollection/getQuerySaleOrderSettles', { pageIndex: 0, pageSize: 20, CustomerID: String(id), Keywords: '' })).Detail.List as { OrderID: number; ActualPayableAmount: number }[];

/** The five orders 西湖便利店1号 (10001) owes on, 325 in all once its returns are taken off. */
const OWED = [[1100010, 100], [1100011, 130], [1100012, -32], [1100013, -33], [1100014, 160]] as const;
const line = ([SaleOrderID, owed]: readonly [number, number]) => ({ SaleOrderID, OrderType: owed < 0 ? 2 : 1, ReceivableAmount: owed, ReceiveAmount: owed, Discount: 0, DeductAmount: 0, CreditAmount: 0, RefundOffsetAmount: 0, DepositAmount: 0, Amount: owed });
const collection = { ReceiveAmount: '305', Discount: '', DeductAmount: '20', ReceivableAmount: 325, BookID: 11, CustomerID: '10001', ReceiptTime: '2026-12-29', EvidenceUrls: [], Amount: 325, DepositAmount: 0, CreditAmount: 0, Details: OWED.map(line), Remarks: '' };

describe('sandbox customer money', () => {
  it('gives every page one record of the customer\'s money, its unsettled sum made of the orders it lists', async () => {
    expect(await figuresOf(10001)).toEqual(allRead({ receivable: 50, deposit: 20, unsettled: 325 }));
    const open = await openOrders(10001);
    expect(open.reduce((n, o) => n + o.ActualPayableAmount, 0)).toBe(325);
  });

  it('settles the orders and the pre-deposit of an audited collection, once, and books what came in', async () => {
    const books = async () => (await sandbox.call('CapitalAccount/GetShopBookBalances')).Detail[0].Balance as number;
    const cashBefore = await books();
    const made = await sandbox.call('CustomerAccount/createCustomerArrears', collection);
    expect(made).toMatchObject({ IsSuccess: true });
    // waiting for its audit, it changes nothing yet, and the same orders are not collected again
    expect(await figuresOf(10001)).toEqual(allRead({ receivable: 50, deposit: 20, unsettled: 325 }));
    expect(await sandbox.call('CustomerAccount/createCustomerArrears', { ...collection, Details: [line(OWED[0])], Amount: 100, ReceivableAmount: 100, ReceiveAmount: '100', DeductAmount: '' }))
      .toMatchObject({ IsSuccess: false, ErrorMessage: '订单已结算或有待审核的收款，不能重复收款' });

    expect(await sandbox.call('SalesCollection/UpdateCustomerAccountOrderState', { OrderID: made.Detail.OrderID, State: 2, Remarks: '', AccountID: 11 })).toMatchObject({ IsSuccess: true });
    // only the order the ledger started with nothing left on stays listed
    expect((await openOrders(10001)).map((o) => o.OrderID)).toEqual([1100015]);
    expect(await figuresOf(10001)).toEqual(allRead({ receivable: -275, deposit: 0, unsettled: 0 }));
    expect(await books()).toBeCloseTo(cashBefore + 305, 2);
    expect(await sandbox.call('CustomerAccount/createCustomerArrears', { ...collection, Details: [line(OWED[4])], Amount: 160, ReceivableAmount: 160, ReceiveAmount: '160', DeductAmount: '' }))
      .toMatchObject({ IsSuccess: false, ErrorMessage: '订单已结算或有待审核的收款，不能重复收款' });
  });
});
