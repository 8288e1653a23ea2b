type Row = Record<string, unknown>;

const round2 = (v: number) => Math.round(v * 100) / 100;
const pad = (n: number) => String(n).padStart(2, '0');
export const dayBefore = (days: number) => {
  const d = new Date(Date.now() - days * 86400000);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};

/**
 * A customer's ledger figures, made from its place in the store's list so every call agrees: a
 * pre-deposit for every third. A customer just added has none yet. What it owes is not here: it is
 * its orders' and returns', on its account.
 */
export function ledgerOf(customer: Row, i: number, added = false): Row {
  const who = { CustomerID: customer.CustomerID, CustomerName: customer.CustomerName, CustomerType: customer.CustomerType, BusinessClerkID: customer.BusinessClerkID };
  if (added) return { ...who, AvailableBalance: 0, LastVisitTime: null, LastOrderTime: null, LastSettleTime: null };
  const deposit = i % 3 === 0 ? round2(20 + i) : i % 3 === 1 ? 0 : -round2(5 + i);
  return {
    ...who,
    AvailableBalance: deposit,
    LastVisitTime: dayBefore(i % 40), LastOrderTime: dayBefore(i % 70), LastSettleTime: dayBefore(i % 50),
  };
}

/** The receivable and the pre-deposit as the account's texts show them. */
export function accountTexts(receivable: number, available: number): Row {
  return { ReceiveableAmountString: `￥${receivable.toFixed(2)}`, AvailableBalanceString: `￥${available.toFixed(2)}` };
}

/** The account of a store customer as `getCustomerAccount` answers it: the ledger's figures with the contact and position of the record. */
export function accountOfCustomer(customer: Row, i: number, added = false): Row {
  const ledger = ledgerOf(customer, i, added);
  const available = Number(ledger.AvailableBalance);
  return {
    ...ledger,
    Balance: added ? 0 : round2(available + 5),
    DepositingAmount: !added && i % 2 === 0 ? 10 : 0,
    CreditingAmount: added ? 0 : 5,
    FrozenAmount: 0,
    CreditAmount: 0,
    CreditDays: 0,
    Contacter: customer.Contacter ?? '',
    Mobile: customer.Mobile || customer.ContacterMobile || '',
    Address: customer.Address ?? '',
    Remarks: i % 2 === 0 ? '按月结账' : '',
    Latitude: customer.Latitude,
    Longitude: customer.Longitude,
  };
}
