import type { Sandbox } from '../app';
import { envelope, ok, refuse } from '../http';

/** The accounts of the demo store's customers; 101 is 北门便利店, 102 has a credit line and term. */
const CUSTOMER_ACCOUNTS: Record<string, Record<string, unknown>> = {
  '101': { CustomerID: 101, ReceiveableAmount: 1280.5, ReceiveableAmountString: '￥1280.50', AvailableBalance: 300, AvailableBalanceString: '￥300.00', UnSettleAmount: 980.5, CreditAmount: 0, CreditDays: 0 },
  '102': { CustomerID: 102, ReceiveableAmount: 0, ReceiveableAmountString: '￥0.00', AvailableBalance: 0, AvailableBalanceString: '￥0.00', UnSettleAmount: 0, CreditAmount: 5000, CreditDays: 30 },
};

/** Stand-in handlers of this family beyond the plain envelope every declared row answers. */
export function registerCustomers(sandbox: Sandbox): void {
  sandbox.action('getCustomerAccount', (req) => {
    const id = req.query.get('customerID');
    if (!id || !/^\d+$/.test(id)) return { status: 400, body: envelope(null, { IsSuccess: false, ErrorMessage: '参数错误' }) };
    return CUSTOMER_ACCOUNTS[id] ? ok(CUSTOMER_ACCOUNTS[id]) : refuse('客户不存在');
  });
}
