// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { demoAndStaffSandbox, signedInSandbox, testSandbox } from '../testSession';

/**
 * Shared by most of the tests below, so what one of them books is still there for the next. That
 * is why many compare a before with an after, and why those that count on seeded figures depend on
 * their place in the order.
 */
const sandbox = signedInSandbox();
/** Calls under a session no clerk signed in to, so no store is chosen. */
const storeless = testSandbox('no-clerk');

/**
 * Asks for the first page of book 11 without any filter unless the given fields say otherwise.
 */
const records = (fields: Record<string, unknown> = {}) =>
  sandbox.call('CapitalAccount/GetBookRecords', { PageIndex: 0, PageSize: 10, Keywords: '', StartTimeString: '', EndTimeString: '', BookID: 11, OrderType: '', ...fields });

describe('sandbox capital books', () => {
  it('answers the books and the wallets, and refuses a store-less session inside the answer and a malformed call as HTTP 400', async () => {
    const books = await sandbox.call('CapitalAccount/GetShopBookBalances');
    expect(books.Detail.map((b: { Type: number }) => b.Type)).toEqual([1, 2, 2, 3]);
    expect((await sandbox.call('CapitalAccount/GetShopWallets?type=1', undefined)).Detail).toHaveLength(2);
    // A query this call does not take makes it malformed, so it is answered 400 rather than
    // ignored.
    expect(await sandbox.call('CapitalAccount/GetShopBookBalances?x=1')).toMatchObject({ status: 400, IsSuccess: false });
    expect(await records({ PageSize: 0 })).toMatchObject({ status: 400 });
    expect((await storeless.call('CapitalAccount/GetShopBookBalances')).body).toMatchObject({ IsSuccess: false, ErrorMessage: '身份已过期,请重新登录' });
  });

  it('pages a book by kind with the sum, and answers the document behind each kind', async () => {
    const all = await records();
    // Holds while book 11 has nothing but its seeded movements, so this test has to run before the
    // transfer below adds one.
    expect(all.Detail).toMatchObject({ TotalCount: 30 });
    // The seeded receipts of book 11 are the rows at i = 0, 9, 18 and 27, with 100, 194.5, 289 and
    // 383.5, which add up to 967 and fit on one page.
    const receipts = await records({ OrderType: 1 });
    expect(receipts.Detail.List.every((r: { OrderType: number }) => r.OrderType === 1)).toBe(true);
    expect(receipts.Detail.SumAmount).toBeGreaterThan(0);
    const first = receipts.Detail.List[0];
    // The detail call is found by the OrderID of the list row, so both must come from the same
    // movement.
    const doc = await sandbox.call(`CapitalAccount/GetCustomerReceiptOrder?orderID=${first.OrderID}`);
    expect(doc.Detail).toMatchObject({ OrderNO: first.OrderNO, CustomerName: '华联超市' });
    // The seeded order numbers of the first book begin at 11001, so 1 belongs to no movement.
    expect((await sandbox.call('CapitalAccount/GetCustomerReceiptOrder?orderID=1'))).toMatchObject({ IsSuccess: false, ErrorMessage: '单据不存在' });
  });

  it('books a transfer into both books and refuses an unknown category', async () => {
    const before = (await sandbox.call('CapitalAccount/GetShopBookBalances')).Detail;
    // Amount and BookID go out as text and ToBookID as a number; the call has to accept both
    // forms.
    const sent = await sandbox.call('CapitalAccount/addBookCapita', { Type: 4, Amount: '20', BookID: '11', EvidenceUrl: '', ReceiptTime: '2026-12-29', Remarks: '转给银行', ToBookID: 12 });
    expect(sent).toMatchObject({ IsSuccess: true });
    const after = (await sandbox.call('CapitalAccount/GetShopBookBalances')).Detail;
    // The difference of two balances is a floating point result, hence the comparison by
    // closeness.
    expect(after[0].Balance - before[0].Balance).toBeCloseTo(-20);
    expect(after[1].Balance - before[1].Balance).toBeCloseTo(20);
    // The receiving book gets a movement of its own, of the same kind 4 but without the outgoing
    // direction, so its text carries a plus.
    expect((await records({ BookID: 12 })).Detail.List[0]).toMatchObject({ OrderType: 4, AmountString: '+20.00' });
    // Category 101 exists, but among the income categories; an entry of type 2 may use 201 or 202.
    expect(await sandbox.call('CapitalAccount/addBookCapita', { Type: 2, Amount: '5', BookID: '11', ReceiptTime: '2026-12-29', CategoryID: 101 })).toMatchObject({ IsSuccess: false, ErrorMessage: '收支类目不存在' });
    expect(await sandbox.call('CapitalAccount/addBookCapita', { Type: 3, Amount: '5', BookID: '11' })).toMatchObject({ status: 400 });
  });

  it('refuses a transfer into the book it leaves, and books nothing of it', async () => {
    const balances = async () => (await sandbox.call('CapitalAccount/GetShopBookBalances')).Detail.map((b: { Balance: number }) => b.Balance);
    const before = await balances();
    // The same book is named once as text and once as a number, so the comparison must not depend
    // on the type.
    const sent = await sandbox.call('CapitalAccount/addBookCapita', { Type: 4, Amount: '20', BookID: '13', EvidenceUrl: '', ReceiptTime: '2026-12-29', Remarks: '转回本账户', ToBookID: 13 });
    expect(sent).toMatchObject({ IsSuccess: false, ErrorMessage: '转入账户不能与转出账户相同' });
    // Comparing all balances shows that neither half of the transfer was kept, the one leaving nor
    // the one arriving.
    expect(await balances()).toEqual(before);
  });
});

describe('sandbox book entries', () => {
  // A valid income into book 13, with a category of type 1; each test overrides just the fields it
  // is about.
  const entry = (fields: Record<string, unknown>) => ({ Type: 1, BookID: '13', EvidenceUrl: '', ReceiptTime: '2026-11-03', Remarks: null, CategoryID: 102, ...fields });

  it('books an income on its entry day, keeps the balance in fen, and shows the balance after it in the income\'s detail', async () => {
    const balance = async () => (await sandbox.call('CapitalAccount/GetShopBookBalances')).Detail.find((b: { BookID: number }) => b.BookID === 13).Balance;
    const before = await balance();
    // These amounts drift when added as plain numbers: 0.1 + 0.2 gives 0.30000000000000004. Four
    // entries in a row would let such an error show in the balance.
    for (const Amount of ['0.10', '0.20', '0.10', '0.20']) expect(await sandbox.call('CapitalAccount/addBookCapita', entry({ Amount }))).toMatchObject({ IsSuccess: true });
    // Exact on purpose: 10 + 20 + 10 + 20 is 60 fen, so 3200 must become 3200.6 with no remainder.
    expect(await balance()).toBe(Math.round(before * 100 + 60) / 100);
    // The row on top is the last of the four entries, so the balance after it is the book's
    // present one. An entry of type 1 is recorded as kind 3.
    const row = (await records({ BookID: 13 })).Detail.List[0];
    expect(row).toMatchObject({ OrderType: 3, Time: expect.stringMatching(/^2026-11-03 /), AfterBalance: await balance() });
    expect((await sandbox.call(`CapitalAccount/getBookIncome?orderID=${row.OrderID}`)).Detail).toMatchObject({ AfterBalance: await balance(), BookName: '建设银行' });
  });

  it('books a day sent without leading zeros, as the page sends today', async () => {
    // The day arrives as 2027-1-5 and must be stored padded, as 2027-01-05.
    expect(await sandbox.call('CapitalAccount/addBookCapita', entry({ Amount: '1', ReceiptTime: '2027-1-5' }))).toMatchObject({ IsSuccess: true });
    expect((await records({ BookID: 13 })).Detail.List[0]).toMatchObject({ Time: expect.stringMatching(/^2027-01-05 /) });
  });

  // Each row gives the words for the title, the fields that spoil a valid entry, and the expected
  // message. The limit is met closely: 100000000 is one fen above 99999999.99. Zero and a negative
  // amount have messages of their own.
  it.each([
    ['more than two decimals', { Amount: '1.005' }, '金额最多2位小数'],
    ['over the limit', { Amount: '100000000' }, '金额不能大于99999999.99'],
    ['nothing', { Amount: '0' }, '请输入金额'],
    ['below 0', { Amount: '-3' }, '金额不能小于0'],
    ['no entry day', { Amount: '3', ReceiptTime: '' }, '请选择入账日期'],
  ])('refuses an amount of %s inside the answer', async (_, fields, message) => {
    expect(await sandbox.call('CapitalAccount/addBookCapita', entry(fields))).toMatchObject({ status: 200, IsSuccess: false, ErrorMessage: message });
  });

  it('refuses a clerk without the power to book', async () => {
    // The staff session is handed to this one call, so later calls through storeless still go out
    // without a clerk.
    const session = await storeless.signIn('staff');
    expect((await storeless.call('CapitalAccount/addBookCapita', entry({ Amount: '3' }), { session })).body).toMatchObject({ IsSuccess: false, ErrorMessage: '没有资金记账的权限' });
  });
});

describe('sandbox book statistics and online payments', () => {
  const now = new Date();
  const month = now.getMonth() + 1;
  // The first of the next month; December has to roll over into January of the next year, so
  // 2026-12 gives 2027-1-01 where March gives 2026-4-01.
  const next = month === 12 ? `${now.getFullYear() + 1}-1-01` : `${now.getFullYear()}-${month + 1}-01`;

  it('answers the month per book and one book by kind, and refuses a period it cannot read as HTTP 400', async () => {
    const all = await sandbox.call('Book/GetAllBookStatic', { DateType: 2, StartTimeString: `${now.getFullYear()}-${month}-01` });
    // One row for each book in the order of the seed, the points book included.
    expect(all.Detail.map((b: { BookType: number }) => b.BookType)).toEqual([1, 2, 2, 3]);
    // The newest seeded movement of book 11 is a receipt of 100 dated on the seeding day itself,
    // so even on the first of a month there is income to find.
    expect(all.Detail[0].BookIncome).toBeGreaterThan(0);
    // DateType goes out as text here and as a number above, and both are read alike.
    const one = await sandbox.call('Book/GetBookStatic', { DateType: '2', BookID: 11, StartTimeString: `${now.getFullYear()}-${month}-01` });
    expect(one.Detail).toMatchObject({ BookName: '门店现金', SaleOutAmount: expect.any(Number) });
    expect(await sandbox.call('Book/GetAllBookStatic', { DateType: 4, StartTimeString: '2026-1-01' })).toMatchObject({ status: 400 });
  });

  it('pages the month payments over three pages, narrows the summary to an account, and finds a day with a keyword', async () => {
    const bounds = { StartTimeString: `${now.getFullYear()}-${month}-01`, EndTimeString: next };
    // Pages count from 0, so index 2 is the third page: of 25 payments the first two pages take
    // 20, which leaves 5.
    const pays = await sandbox.call('Pay/GetPayOrders', { PageIndex: 2, PageSize: 10, ...bounds });
    expect(pays.Detail).toMatchObject({ TotalCount: 25 });
    expect(pays.Detail.List).toHaveLength(5);
    const all = await sandbox.call('OnlinePay/getPayStaSummary', { Year: now.getFullYear(), Month: month });
    const wechat = await sandbox.call('OnlinePay/getPayStaSummary', { Year: now.getFullYear(), Month: month, AccountID: 1 });
    // Sums the payments over all groups of the summary, however many there are.
    const count = (d: { PayStaes: { PayCount: number }[] }) => d.PayStaes.reduce((n, s) => n + s.PayCount, 0);
    // The summary must reach the same 25 as the paged list; narrowed to account 1 it keeps 13 of
    // them.
    expect([count(all.Detail), count(wechat.Detail)]).toEqual([25, 13]);
    // Start and end name the same day, so the search has to take in the end day as well.
    const day = `${now.getFullYear()}-${month}-1`;
    const found = await sandbox.call('Pay/GetPayRefunds', { PageIndex: 0, PageSize: 10, StartTimeString: day, EndTimeString: day, KeyWords: 'TK' });
    expect(found.Detail.List.length).toBeGreaterThan(0);
    expect(found.Detail.List.every((r: { RefundNO: string; RefundOrderNO: string }) => r.RefundNO === r.RefundOrderNO)).toBe(true);
    expect((await storeless.call('PayChannel/getAccounts')).body).toMatchObject({ IsSuccess: false, ErrorMessage: '身份已过期,请重新登录' });
  });
});

describe('sandbox wallets and bank cards', () => {
  it('binds a card with the SMS code and the bank\'s branch, withdraws from it, and refuses a wallet that allows none', async () => {
    expect((await sandbox.call('admin/SendBindBankCardMessage?mobile=13900000000')).Detail).toBe(true);
    const card = { BankID: 1, BankName: '中国工商银行', Account: '6222000011112222', Holder: '周明', Mobile: '13900000000', VerifyCode: '123456' };
    // No branch is given yet. This refusal does not use up the SMS code, as the same code binds
    // the card further down.
    expect(await sandbox.call('admin/AddShopBankFund', card)).toMatchObject({ IsSuccess: false, ErrorMessage: '请选择该银行的支行' });
    const branches = await sandbox.call('admin/getBankBranchPage', { BankID: 1, Keywords: '西湖', PageIndex: 0, PageSize: 200 });
    expect(branches.Detail).toMatchObject({ TotalCount: 1, List: [{ BranchName: '中国工商银行杭州西湖支行' }] });
    // A bank without branches answers an empty page, not a refusal.
    expect((await sandbox.call('admin/getBankBranchPage', { BankID: 3, Keywords: '', PageIndex: 0, PageSize: 200 })).Detail.TotalCount).toBe(0);
    expect(await sandbox.call('admin/AddShopBankFund', { ...card, OpeningBank: '中国工商银行杭州西湖支行' })).toMatchObject({ IsSuccess: true });
    const cards = (await sandbox.call('admin/getShopBankFunds')).Detail;
    // The account number is shown by its first and last four digits, and a newly bound card comes
    // last in the list, still unverified.
    expect(cards.at(-1)).toMatchObject({ BankName: '中国工商银行', DisplayAccount: '6222 **** 2222', Verified: false });

    // The amount equals this wallet's minimum of 100 and lies below its available 797.99, so
    // AllowCashOut is what stands in the way.
    expect(await sandbox.call('CapitalAccount/getCashOut', { FundID: cards.at(-1).ID, WalletID: 22, CashAmount: 100 })).toMatchObject({ IsSuccess: false, ErrorMessage: '该账户不允许提现' });
    // Unlike the amount of a book entry, a withdrawal must send a number; the same amount as text
    // is malformed.
    expect(await sandbox.call('CapitalAccount/getCashOut', { FundID: cards.at(-1).ID, WalletID: 21, CashAmount: '100' })).toMatchObject({ status: 400 });
    expect(await sandbox.call('CapitalAccount/getCashOut', { FundID: cards.at(-1).ID, WalletID: 21, CashAmount: 100 })).toMatchObject({ IsSuccess: true });
    // 5229.5 - 100 = 5129.5, which holds because no earlier test withdraws from this wallet.
    expect((await sandbox.call('CapitalAccount/getShopWallet?walletID=21')).Detail.AvailableBalance).toBe(5129.5);
    // The amount is also far below the wallet's minimum of 10, yet the answer names the decimals.
    expect(await sandbox.call('CapitalAccount/getCashOut', { FundID: cards.at(-1).ID, WalletID: 21, CashAmount: 0.001 })).toMatchObject({ status: 200, IsSuccess: false, ErrorMessage: '提现金额最多2位小数' });
    // the same card again, even written with spaces, is the one already bound
    expect(await sandbox.call('admin/AddShopBankFund', { ...card, Account: '6222 0000 1111 2222', OpeningBank: '中国工商银行杭州西湖支行' })).toMatchObject({ IsSuccess: false, ErrorMessage: '该银行卡已绑定' });
    expect((await sandbox.call('admin/getShopBankFunds')).Detail).toHaveLength(cards.length);
    // a card deleted may be bound again
    expect(await sandbox.call(`admin/getInvalidShopBankFund?fundID=${cards.at(-1).ID}`)).toMatchObject({ IsSuccess: true });
    expect(await sandbox.call('admin/AddShopBankFund', { ...card, OpeningBank: '中国工商银行杭州西湖支行' })).toMatchObject({ IsSuccess: true });
    // The first card of the list is already verified, and a verified card stays.
    expect(await sandbox.call(`admin/getInvalidShopBankFund?fundID=${cards[0].ID}`)).toMatchObject({ IsSuccess: false, ErrorMessage: '已审核的银行卡不能删除' });
  });

  it('lists a wallet\'s movements with the balance after each, the latest its balance, a withdrawal among them', async () => {
    const wallet = async () => (await sandbox.call('CapitalAccount/getShopWallet?walletID=21')).Detail;
    // A page of 100 is meant to hold all movements at once, since the check below compares
    // neighbouring rows.
    const movements = async () => (await sandbox.call('CapitalAccount/GetShopWalletRecords', { PageIndex: 0, PageSize: 100, WalletID: 21, Keywords: '', StartTimeString: '', EndTimeString: '', OrderType: '' })).Detail.List;
    const before = await movements();
    // The top row must match Balance, not AvailableBalance, which is a separate figure of the
    // wallet.
    expect(before[0].Balance).toBe((await wallet()).Balance);
    // each balance is the one before it moved by the movement: in for sales, orders and top-ups, out for withdrawals, returns and refunds
    for (let i = 0; i + 1 < before.length; i++) {
      // Wallet movements have a numbering of their own: 6 is a withdrawal here, while among the
      // book records it is a reimbursement.
      const out = [2, 6, 23].includes(before[i].OrderType);
      // Rows run from newest to oldest, so row i + 1 holds the balance before row i moved it.
      // Rounding to fen removes floating point remainders ahead of the exact comparison.
      expect(Math.round((before[i + 1].Balance + (out ? -before[i].Amount : before[i].Amount)) * 100) / 100).toBe(before[i].Balance);
    }
    const fund = (await sandbox.call('admin/getShopBankFunds')).Detail[0].ID;
    expect(await sandbox.call('CapitalAccount/getCashOut', { FundID: fund, WalletID: 21, CashAmount: 12.34 })).toMatchObject({ IsSuccess: true });
    const after = await movements();
    // The withdrawal is listed with a positive amount; its type alone tells that the money went
    // out.
    expect(after[0]).toMatchObject({ OrderType: 6, Amount: 12.34, Balance: (await wallet()).Balance });
    expect(after[0].Balance).toBe(Math.round((before[0].Balance - 12.34) * 100) / 100);
  });

  describe('a bank card deleted', () => {
    // Two clerks of one store, so that a deletion tried by one can be checked against the list the
    // other reads.
    const clerks = demoAndStaffSandbox();
    it('is deleted only by the store\'s administrator, and only once', async () => {
      const cards = async () => (await clerks.as('demo', 'admin/getShopBankFunds')).Detail as { ID: number; Verified: boolean }[];
      // A verified card would be refused for that reason alone, so the test needs one that is
      // still unverified.
      const open = (await cards()).find((c) => !c.Verified)!;
      expect(await clerks.as('staff', `admin/getInvalidShopBankFund?fundID=${open.ID}`)).toMatchObject({ IsSuccess: false, ErrorMessage: expect.stringContaining('没有权限') });
      // The refused deletion must leave the card in the list.
      expect((await cards()).map((c) => c.ID)).toContain(open.ID);
      expect(await clerks.as('demo', `admin/getInvalidShopBankFund?fundID=${open.ID}`)).toMatchObject({ IsSuccess: true, Detail: true });
      // Once deleted, the card is no longer found, so a repeated call is refused instead of
      // succeeding again.
      expect(await clerks.as('demo', `admin/getInvalidShopBankFund?fundID=${open.ID}`)).toMatchObject({ IsSuccess: false, ErrorMessage: '银行卡不存在' });
    });
  });
});
