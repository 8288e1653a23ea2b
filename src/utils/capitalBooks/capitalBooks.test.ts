/*
 * Follows the capital account screens from the overview totals through the records query and the
 * manual entry form to the cards of a movement's document. Plain server-like rows go into pure
 * functions, and the results are compared as totals, bodies, notices or card lines. Two things are
 * shared: a fake clock in the records block, which must be put back after each test, and small
 * local builders that keep the entry and card cases short.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bankTotalText, bookTotals, walletTotals } from './overview';
import { presetKind, recordDetailUrl, recordsBody, showsSum } from './bookRecords';
import { tapTimeChoice } from '@/utils/stockOrder/listFilter';
import { RECORD_TIME_CHOICES } from './bookRecords';
import { entryBody, entryDay, entryRefusal, type BookEntry } from './bookEntry';
import { detailCards } from './recordDetail';

describe('capital accounts totals', () => {
  it('groups cash and bank books and counts a book of another kind only in the total', () => {
    const totals = bookTotals([
      { BookID: 1, Name: '现金', Type: 1, Balance: 100.1 },
      { BookID: 2, Name: '工行', Type: 2, Balance: 0.2 },
      { BookID: 3, Name: '积分', Type: 3, Balance: 50 },
      { BookID: 4, Name: '农行', Type: 2, Balance: '0.1' },
    ]);
    expect(totals.cashBooks.map((b) => b.BookID)).toEqual([1]);
    expect(totals.bankBooks.map((b) => b.BookID)).toEqual([2, 4]);
    // Book 3 is in neither group, but its 50 is in the total: 100.1 + 0.2 + 50 + 0.1 = 150.4. The
    // bank sum of 0.2 and the text "0.1" must be exactly 0.3, which plain floating-point addition
    // would miss.
    expect([totals.cashTotal, totals.bankTotal, totals.totalBalance]).toEqual([100.1, 0.3, 150.4]);
    expect(bankTotalText(totals.bankTotal)).toBe('0.30');
    expect(bookTotals(null)).toEqual({ cashBooks: [], bankBooks: [], cashTotal: 0, bankTotal: 0, totalBalance: 0 });
  });

  // Where the cut happens changes the result. Frozen goes 1.239 to 1.23, then 1.23 + 2.004 = 3.234
  // to 3.23; one cut at the end would turn 3.243 into 3.24. Each pending 0.005 is cut to 0 before
  // the next is added, so two of them never make a fen. Only balances enter the total: 100 + 10 +
  // 2.5 = 112.5.
  it.each([
    ['frozen and pending cut to fen at each step', [{ WalletID: 1, Balance: 10, Frozen: 1.239, Prepare: 0.005 }, { WalletID: 2, Balance: 2.5, Frozen: 2.004, Prepare: 0.005 }], 100, { totalBalance: 112.5, totalFrozen: 3.23, totalPrepare: 0 }],
    ['no wallet keeps the books total', [], 7.7, { totalBalance: 7.7, totalFrozen: 0, totalPrepare: 0 }],
    ['pending only', [{ WalletID: 1, Balance: 0.1, Frozen: 0, Prepare: 5 }], 0.2, { totalBalance: 0.3, totalFrozen: 0, totalPrepare: 5 }],
  ])('wallets: %s', (_name, wallets, books, expected) => {
    expect(walletTotals(wallets, books)).toEqual(expected);
  });
});

describe('book records query', () => {
  // Runs even when a test fails, so the frozen clock can't leak into later tests.
  afterEach(() => vi.useRealTimers());

  // An absent preset becomes "", which asks for every kind, and the query text "6" becomes the
  // number 6. The page index is sent as given, counted from 0.
  it.each([
    ['opening from the overview', { bookID: '7', kind: presetKind(undefined), keywords: '', startDay: '', endDay: '' }, 0,
      { PageIndex: 0, PageSize: 10, Keywords: '', StartTimeString: '', EndTimeString: '', BookID: '7', OrderType: '' }],
    ['a kind preset by the statistics', { bookID: '7', kind: presetKind('6'), keywords: '', startDay: '', endDay: '' }, 0,
      { PageIndex: 0, PageSize: 10, Keywords: '', StartTimeString: '', EndTimeString: '', BookID: '7', OrderType: 6 }],
    ['words and days on page 2', { bookID: '7', kind: 1 as const, keywords: 'SK', startDay: '2026-12-01', endDay: '2026-12-31' }, 2,
      { PageIndex: 2, PageSize: 10, Keywords: 'SK', StartTimeString: '2026-12-01', EndTimeString: '2026-12-31', BookID: '7', OrderType: 1 }],
  ])('%s', (_name, query, page, expected) => {
    expect(recordsBody(query, page)).toEqual(expected);
  });

  it('offers its six time chips, each setting its days (on Sunday 2026-12-27)', () => {
    // A Sunday is the edge case, since dayjs numbers it 0 although it closes the week begun on
    // Monday the 21st. On this day "本周" and "近一周" cover the same seven days.
    vi.useFakeTimers({ now: new Date(2026, 11, 27, 10) });
    expect(RECORD_TIME_CHOICES.map((c) => c.text)).toEqual(['本周', '近一周', '上月', '本月', '近一月', '自定义']);
    const days = RECORD_TIME_CHOICES.map((c) => {
      // The first argument is the chip already chosen; -1 equals none of them, so each tap sets
      // its days.
      const { startDay, endDay } = tapTimeChoice(-1, c.value);
      return [c.text, startDay, endDay];
    });
    expect(days).toEqual([
      ['本周', '2026-12-21', '2026-12-27'],
      ['近一周', '2026-12-21', '2026-12-27'],
      ['上月', '2026-11-01', '2026-11-30'],
      ['本月', '2026-12-01', '2026-12-31'],
      ['近一月', '2026-11-27', '2026-12-27'],
      ['自定义', '2026-12-27', '2026-12-27'],
    ]);
    // Tapping the chip that is already chosen clears both days.
    expect(tapTimeChoice(RECORD_TIME_CHOICES[0].value, RECORD_TIME_CHOICES[0].value)).toMatchObject({ startDay: '', endDay: '' });
  });

  // Kinds 10 and 11 are refunds and open no page. The space in the order number must be encoded as
  // %20 to survive in the URL.
  it.each([
    [1, '/pages/index/capitalAccount/shopBookDetail/shopBookDetail?orderID=9&orderNO=SK%2001&orderType=1'],
    [7, '/pages/index/capitalAccount/shopBookDetail/shopBookDetail?orderID=9&orderNO=SK%2001&orderType=7'],
    [10, null],
    [11, null],
  ])('a row of kind %s opens %s', (kind, url) => {
    expect(recordDetailUrl({ OrderID: 9, OrderNO: 'SK 01', OrderType: kind })).toBe(url);
  });

  // Without an end day even a sum of 12 stays hidden. The text "0.00" is compared as a decimal and
  // counts as zero, while a negative sum is shown.
  it.each([
    ['', 12, false],
    ['2026-12-31', 0, false],
    ['2026-12-31', '', false],
    ['2026-12-31', null, false],
    ['2026-12-31', '0.00', false],
    ['2026-12-31', -3.5, true],
  ])('sum bar with end day %j and sum %j: %s', (end, sum, shown) => {
    expect(showsSum(end, sum)).toBe(shown);
  });
});

describe('manual book entry', () => {
  // The base is an income entry that passes every check, so a row overrides only the fields its
  // own case needs.
  const entry = (fields: Partial<BookEntry> = {}): BookEntry => ({
    bookID: '1', type: 1, amount: '10', category: { CategoryID: 5, Name: '房租' }, targetBookID: null,
    remarks: null, evidenceUrl: '', receiptTime: '2026-1-5', ...fields,
  });

  // Checks run in a fixed order and the first failure wins, so the remark rows must already name a
  // target book. The amount "0" passes because only an empty text counts as not filled in. Target
  // 1 is a number and the own book "1" a text; they match because both are compared as text.
  it.each([
    ['no book in the query', { bookID: '' }, '页面参数有误！'],
    ['no type', { type: null }, '请选择收支类型'],
    ['no amount', { amount: '' }, '请填写金额'],
    ['income without category', { category: null }, '请选择收支类目'],
    ['transfer without target', { type: 4, category: null }, '请选择转入账户'],
    ['transfer without remark', { type: 4, targetBookID: 2 }, '请输入转账备注！'],
    ['transfer with a remark of three', { type: 4, targetBookID: 2, remarks: 'abc' }, '请输入3个字以上的转账备注！'],
    ['transfer with a remark of four', { type: 4, targetBookID: 2, remarks: '房租转账' }, ''],
    ['an amount of 0 passes', { amount: '0' }, ''],
    ['a transfer into its own book', { type: 4, targetBookID: 1, remarks: 'abcd' }, '转入账户不能与转出账户相同'],
  ])('%s', (_name, fields, refusal) => {
    expect(entryRefusal(entry(fields))).toBe(refusal);
  });

  it('sends the category for an income or outlay and the target for a transfer', () => {
    // Comparing the JSON text also pins the key order and the explicit nulls.
    expect(JSON.stringify(entryBody(entry({ type: 2, evidenceUrl: null })))).toBe(
      '{"Type":2,"Amount":"10","BookID":"1","EvidenceUrl":null,"ReceiptTime":"2026-1-5","Remarks":null,"CategoryID":5}',
    );
    // The entry still holds category 5 from the base, yet a transfer sends only ToBookID.
    expect(JSON.stringify(entryBody(entry({ type: 4, targetBookID: 2, remarks: '转给银行', receiptTime: '2026-01-05', evidenceUrl: '/img/a.jpg' })))).toBe(
      '{"Type":4,"Amount":"10","BookID":"1","EvidenceUrl":"/img/a.jpg","ReceiptTime":"2026-01-05","Remarks":"转给银行","ToBookID":2}',
    );
    expect(entryDay(new Date(2026, 0, 5))).toBe('2026-1-5');
  });
});

describe('movement documents', () => {
  // Flattens each card to its heading, or "" without one, followed by label and value joined; line
  // n of a card therefore sits at index n + 1.
  const lines = (cards: ReturnType<typeof detailCards>) => cards.map((c) => [c.heading ?? '', ...c.lines.map((l) => l.label + l.value)]);

  it('shows a receipt order with its linked orders and the approval card only when approved', () => {
    const order = { OrderNO: 'SK1', CustomerName: '华联', OrderTypStr: '销售收款', StateStr: '已审核', Amount: 100, PayableAmount: 100, SubmitClerkName: '周明', SubmitTime: 't1', State: 2, SettleClerkName: '李娜', SettleTime: 't2', Remarks: '',
      Details: [{ SaleOrderNO: 'XS1', Amount: 60, ReceiveAmount: 60, Discount: 0, PayTime: 't3', Remarks: '' }, { SaleOrderNO: 'XS2' }, { SaleOrderNO: 'XS3', ReceivableAmount: 5 }] };
    const cards = lines(detailCards(1, order));
    expect(cards[0]).toEqual(['', '收款单号：SK1', '客户名称：华联', '收款单类型：销售收款', '收款单状态：已审核', '关联单号：有3个关联销售单', '收款金额：100元', '应收：100元', '提交人：周明', '提交时间：t1']);
    // The first linked order has no ReceivableAmount, so that line reads 0 instead of borrowing
    // the 60 from Amount.
    expect(cards[1]).toEqual(['关联订单', '销售单号：XS1', '收款：60', '应收金额：0', '实收金额：60', '折扣：0', '收款时间：t3', '收款备注：']);
    // Index 1 is each card's first line. The approval card comes after all three linked orders,
    // and State 2 is what brings it in.
    expect(cards.slice(2).map((c) => c[1])).toEqual(['销售单号：XS2', '销售单号：XS3', '审核人：李娜']);
    expect(lines(detailCards(1, { SaleOrderNO: 'XS9', State: 1 }))).toHaveLength(1);
    // Without Details the order's own SaleOrderNO is shown in place of a count.
    expect(lines(detailCards(1, { SaleOrderNO: 'XS9', State: 1 }))[0][5]).toBe('关联单号：XS9');
  });

  it.each([
    ['a returned supplier payment without an amount owed', 5, { State: 8, PayAmount: 30, RejectClerkName: '李娜', RejectTime: 't', RejectNote: '不符' }, [1, 1], '应付：元', ['退回者：李娜', '退回时间：t', '退回原因：不符']],
    ['a salary without an amount', 7, { SettleDetails: [{ ClerkName: '王强', Other: ['绩效：200'] }] }, [0, 3], '发放金额：￥元', ['王强合计：', '部门：职位：', '本次发放：元', '已发放：元', '绩效：200']],
  ])('%s', (_name, kind, doc, [card, at], lineText, lastCard) => {
    const cards = lines(detailCards(kind, doc));
    // The added 1 skips the heading that the flattening puts first. Absent amounts leave the unit
    // standing alone, as in "应付：元".
    expect(cards[card][at + 1]).toBe(lineText);
    expect(cards.at(-1)!.slice(1)).toEqual(lastCard);
  });

  it('marks an expense claim state by its look, none outside the table; kinds without a detail show nothing', () => {
    expect(detailCards(6, { State: 4, ReimburseStateString: '待审核' })[0].lines[0]).toEqual({ label: '单据状态：', value: '待审核', tone: 'wait' });
    // State 32 has no entry in the look table, so the value stays blank even though the server
    // sent a state text.
    expect(detailCards(6, { State: 32, ReimburseStateString: '已作废' })[0].lines[0]).toEqual({ label: '单据状态：', value: '' });
    // Index 0 is the claim's own card, so the first expense record is at 1, with its heading
    // counted from 1.
    const entry = detailCards(6, { Consumings: [{ StartTime: 'a', EndTime: 'b', Imgs: [{ ImgUrl: 'u1' }, { ImgUrl: 'u2' }] }] })[1];
    expect(entry.heading).toBe('报销记录1');
    expect(entry.lines[2].value).toBe('a至b');
    expect(entry.lines[4].images).toEqual(['u1', 'u2']);
    // An unsupported kind gives an empty list rather than throwing, in line with the refund rows
    // that open no page.
    expect(detailCards(10, {})).toEqual([]);
  });
});
