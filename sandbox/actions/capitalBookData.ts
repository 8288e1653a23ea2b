/**
 * Holds the seed data of the demo store's capital accounts and shapes a book movement into what
 * the calls answer, either a list row or the document behind it. Movements state their amount
 * without a sign; signedAmount derives the direction from the kind and the Out mark, and
 * movementRow builds its signed text on that. The balance after a movement is not worked out here:
 * the caller passes it in, so it has to keep the running balance itself. A new kind needs its
 * entry in RECORD_KINDS, a place in OUTGOING if money leaves with it, and a case in
 * movementDocument if it has a detail.
 */
type Row = Record<string, unknown>;

/** The demo store's books: cash, two bank books and a points book that no group lists. */
export function demoBooks(): Row[] {
  // Built anew on each call, so one caller can change balances without altering another's.
  return [
    { BookID: 11, Name: '门店现金', Type: 1, TypeString: '现金账户', Balance: 12580.5, AccountHolder: '', AccountName: '门店现金', AccountNumber: '', BankName: '', IsDefault: true },
    { BookID: 12, Name: '工商银行', Type: 2, TypeString: '银行账户', Balance: 86320.26, AccountHolder: '周明', AccountName: '工商银行杭州分行', AccountNumber: '6222 0000 1234 5678', BankName: '中国工商银行', IsDefault: false },
    { BookID: 13, Name: '建设银行', Type: 2, TypeString: '银行账户', Balance: 3200, AccountHolder: '', AccountName: '建行基本户', AccountNumber: '', BankName: '中国建设银行', IsDefault: false },
    { BookID: 14, Name: '积分账户', Type: 3, TypeString: '积分账户', Balance: 500, IsDefault: false },
  ];
}

/** The demo store's platform wallets (type 1). */
export function demoWallets(): Row[] {
  // AvailableBalance is a figure of its own, not derived from the others: 5230.75 - 1.239 would be
  // 5229.511, while the row holds 5229.5.
  return [
    { WalletID: 21, AccountName: '平台钱包', Balance: 5230.75, Frozen: 1.239, Prepare: 0, AvailableBalance: 5229.5, AllowCashOut: true, MinCashOut: 10, SeedCashOut: 0 },
    { WalletID: 22, AccountName: '分账钱包', Balance: 800, Frozen: 2.004, Prepare: 5, AvailableBalance: 797.99, AllowCashOut: false, MinCashOut: 100, SeedCashOut: 100 },
  ];
}

/**
 * The keys are the types of a new entry, not the kinds of RECORD_KINDS: 1 holds the income
 * categories here, while income is kind 3 among the records.
 */
export const ENTRY_CATEGORIES: Record<number, Row[]> = {
  1: [{ CategoryID: 101, Name: '其他收入' }, { CategoryID: 102, Name: '利息收入' }],
  2: [{ CategoryID: 201, Name: '房租' }, { CategoryID: 202, Name: '水电费' }],
};

export const RECORD_KINDS: Row[] = [
  { Type: 1, TypeString: '销售收款' },
  { Type: 2, TypeString: '资金支出' },
  { Type: 3, TypeString: '资金收入' },
  { Type: 4, TypeString: '资金互转' },
  { Type: 5, TypeString: '供应商付款' },
  { Type: 6, TypeString: '费用报销' },
  { Type: 7, TypeString: '工资发放' },
  { Type: 10, TypeString: '销售退款' },
  { Type: 11, TypeString: '供应商退款' },
];

/**
 * Object keys become strings, but a lookup by number still finds them.
 */
const KIND_TEXT = Object.fromEntries(RECORD_KINDS.map((k) => [Number(k.Type), String(k.TypeString)]));
/** Money goes out of the book with these kinds. */
const OUTGOING = [2, 5, 6, 7, 10];
const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Being a Row as well, a movement may carry further fields such as Remarks or TargetName, which
 * pass through to the list row.
 */
export interface BookMovement extends Row {
  OrderID: number;
  OrderNO: string;
  OrderType: number;
  Amount: number;
  Time: string;
  /** A transfer out of the book (other kinds go by their kind). */
  Out?: boolean;
}

export const movementText = (kind: number) => KIND_TEXT[kind] ?? '';
/**
 * Kind 4 is missing from OUTGOING because a transfer can go either way: with Out set, 131.5
 * becomes -131.5, without it the amount stays positive.
 */
export const signedAmount = (m: Pick<BookMovement, 'OrderType' | 'Amount' | 'Out'>) => (m.Out || OUTGOING.includes(m.OrderType) ? -m.Amount : m.Amount);

/** A movement row as the records list answers it. */
export function movementRow(m: BookMovement, afterBalance: number): Row {
  // toFixed writes the minus itself, so just the plus has to be added: a spending of 110.5 reads
  // "-110.50", a receipt of 100 reads "+100.00".
  const signed = signedAmount(m);
  return {
    ...m,
    OrderTypeString: movementText(m.OrderType),
    AmountString: (signed >= 0 ? '+' : '') + signed.toFixed(2),
    AfterBalance: afterBalance,
  };
}

/**
 * Thirty movements of each demo book, newest first, over this month and the last: every kind in
 * turn, so that each kind with a detail has a document behind it.
 */
export function demoMovements(bookID: number, now = new Date()): BookMovement[] {
  // Thirty rows over nine kinds give kinds 1, 2 and 3 four rows apiece and the other six kinds
  // three.
  const kinds = [1, 2, 3, 4, 5, 6, 7, 10, 11];
  return Array.from({ length: 30 }, (_, i) => {
    const kind = kinds[i % kinds.length];
    // Date carries a day number of 0 or less back into earlier months, so the last row, at i = 29,
    // lies 58 days back.
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - i * 2);
    // The book is part of the number, which keeps the books apart: book 11 gets OrderID 11001 to
    // 11030, book 12 starts at 12001.
    return {
      OrderID: bookID * 1000 + i + 1,
      OrderNO: `ZJ${bookID * 100 + i + 1}`,
      OrderType: kind,
      Amount: 100 + i * 10.5,
      Out: kind === 4 && i % 2 === 1,
      Time: `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())} 10:${pad(i)}:00`,
      StateString: '已审核',
      TargetName: i % 3 === 0 ? '' : `往来单位${i}`,
      Remarks: i % 4 === 0 ? '' : `摘要${i}`,
    };
  });
}

/** The document behind a movement, as its kind's detail call answers it. */
export function movementDocument(m: BookMovement, bookName: string, afterBalance: number): Row {
  const common = { OrderNO: m.OrderNO, Amount: m.Amount, SubmitTime: m.Time, SubmitClerkName: '周明', Remarks: m.Remarks ?? '' };
  switch (m.OrderType) {
    // The two lines are fixed at 60 and 40, the 100 of a book's newest demo receipt, while
    // PayableAmount follows the movement.
    case 1:
      return {
        ...common, OrderID: m.OrderID, CustomerName: '华联超市', OrderTypStr: '销售收款', State: 2, StateStr: '已审核', SaleOrderNO: '',
        PayableAmount: m.Amount, SettleClerkName: '李娜', SettleTime: m.Time,
        Details: [
          { SaleOrderNO: 'XS2026120001', Amount: 60, ReceivableAmount: 60, ReceiveAmount: 60, Discount: 0, PayTime: m.Time, Remarks: '' },
          { SaleOrderNO: 'XS2026120002', Amount: 40, ReceivableAmount: 0, ReceiveAmount: 40, Discount: 0, PayTime: m.Time, Remarks: '尾款' },
        ],
      };
    case 5:
      return { ...common, OrderID: m.OrderID, SupplierName: '农夫山泉', TypeString: '采购付款', State: 8, StateString: '已退回', PurchaseOrderNO: 'CG2026120003', PayAmount: m.Amount, RejectClerkName: '李娜', RejectTime: m.Time, RejectNote: '金额不符' };
    case 2:
      return { ...common, BookName: bookName };
    case 3:
      return { ...common, BookName: bookName, Reason: '利息', AfterBalance: afterBalance };
    case 4:
      return { ...common, FromBookName: bookName, ToBookName: '工商银行' };
    case 6:
      return {
        ...common, Name: '王强', State: 2, ReimburseStateString: '已通过',
        Consumings: [{ CostTypeName: '交通', Money: m.Amount, StartTime: '2026-12-01', EndTime: '2026-12-02', Remark: '出差', Imgs: [] }],
      };
    case 7:
      return {
        ...common, SalaryOrderID: `GZ${m.OrderID}`, StateString: '已发放', BookName: bookName,
        SettleDetails: [{ ClerkName: '王强', TotalAmount: m.Amount, DepartmentName: '销售部', Post: '业务员', PayAmount: m.Amount, PaidAmount: 0, Other: ['绩效：200'] }],
      };
    // Kinds 10 and 11 end here, with an empty object that lacks even the common fields.
    default:
      return {};
  }
}
