/*
 * Holds the wallet's figures, record requests and handed-over exchange, then the withdrawal and
 * card-binding rules, against literal values. Nearly all the helpers depend on their arguments
 * alone. The chip days also read the current date, so their case freezes the clock and the hook of
 * that group gives the real one back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { chipDays, cutToFen, exchangeRows, readExchange, shownWallet, walletRecordOrderUrl, walletRecordsBody, WALLET_TIME_CHIPS, type WalletRecordsScreen } from './wallet';
import { bindingBody, bindingRefusal, countdownAfter, typedAmount, withdrawalReady, withdrawalRefusal, type BindingForm } from './withdrawal';

describe('wallet figures and records', () => {
  // A hook runs even when an assertion throws, so a failing case can't leave the frozen clock to
  // the next one.
  afterEach(() => vi.useRealTimers());

  it('cuts the balance to fen and picks the wallet of the query or the first', () => {
    // 12.349 becomes 1234.9 fen, is floored to 1234 and reads 12.34; a missing balance counts as
    // 0.
    expect([cutToFen(12.349), cutToFen(12.5), cutToFen(0), cutToFen(undefined)]).toEqual([12.34, 12.5, 0, 0]);
    const wallets = [{ WalletID: 21 }, { WalletID: 22 }];
    // Ids are compared as text, so '22' finds the numeric 22. An unknown id gives null and does
    // not fall back to the first wallet.
    expect([shownWallet(wallets, '22'), shownWallet(wallets, ''), shownWallet(wallets, '9'), shownWallet([], '')]).toEqual([wallets[1], wallets[0], null, null]);
  });

  // The custom row shows that its own days win over a leftover preset 'x', and that a start after
  // the end is sent as it stands, neither swapped nor refused. With no choice made, the time keys
  // are absent, not empty.
  it.each<[string, Partial<WalletRecordsScreen>, Record<string, unknown>]>([
    ['no screen', {}, { PageIndex: 1, PageSize: 10, Keywords: 'QB', WalletID: '21' }],
    ['a kind', { orderType: 7 }, { PageIndex: 1, PageSize: 10, Keywords: 'QB', WalletID: '21', OrderType: 7 }],
    ['a preset', { timeChoice: 3, presetStart: '2026-12-01', presetEnd: '2026-12-31' }, { PageIndex: 1, PageSize: 10, Keywords: 'QB', WalletID: '21', StartTimeString: '2026-12-01', EndTimeString: '2026-12-31' }],
    ['the custom days', { timeChoice: 5, presetStart: 'x', customStart: '2026-01-02', customEnd: '2026-01-01' }, { PageIndex: 1, PageSize: 10, Keywords: 'QB', WalletID: '21', StartTimeString: '2026-01-02', EndTimeString: '2026-01-01' }],
  ])('records body: %s', (_name, fields, body) => {
    const screen: WalletRecordsScreen = { walletID: '21', keywords: 'QB', orderType: null, timeChoice: null, presetStart: '', presetEnd: '', customStart: '', customEnd: '', ...fields };
    expect(walletRecordsBody(screen, 1)).toEqual(body);
  });

  it('offers eight time chips with their days (on Tuesday 2026-12-29), and opens the order of a sale or mall order only', () => {
    vi.useFakeTimers({ now: new Date(2026, 11, 29, 9) });
    // `Object.values` relies on the start day coming before the end day. The week runs Monday to
    // Sunday and here crosses into 2027. The past week counts today as its seventh day, while the
    // past month starts on the same day number a month earlier.
    expect(WALLET_TIME_CHIPS.map((c) => [c.text, ...Object.values(chipDays(c.value))])).toEqual([
      ['昨天', '2026-12-28', '2026-12-28'], ['今天', '2026-12-29', '2026-12-29'], ['本周', '2026-12-28', '2027-01-03'], ['近一周', '2026-12-23', '2026-12-29'],
      ['上月', '2026-11-01', '2026-11-30'], ['本月', '2026-12-01', '2026-12-31'], ['近一月', '2026-11-29', '2026-12-29'], ['自定义', '', ''],
    ]);
    expect([1, 7, 6].map((OrderType) => walletRecordOrderUrl({ OrderType, OrderID: 5001 }))).toEqual([
      '/pages/index/order/detail/detail?orderid=5001', '/pages/index/order/detail/detail?orderid=5001', null,
    ]);
  });

  it('reads a handed-over exchange, with "-" for an empty or zero value and the optional rows only when set', () => {
    const exchange = { OrderNO: 'TX1', CashAmount: 0, Remark: '100% & 全额', BankName: '', StateString: '已处理' };
    const { exchange: read, failed } = readExchange(JSON.stringify(exchange));
    expect(failed).toBe(false);
    // Ten rows are the eight fixed ones plus two optional. `StateString` fills only the optional
    // row, so the fixed state row, read from `OrderStateString`, stays "-". The empty bank name
    // adds no row.
    expect(exchangeRows(read).map((r) => r.label + r.value)).toEqual([
      '单号:TX1', '持卡人:-', '银行账号:-', '手机号码:-', '类型:-', '状态:-', '金额:-', '提交时间:-', '处理状态:已处理', '备注:100% & 全额',
    ]);
    // An unreadable record is logged before the failure is returned; the mock keeps that expected
    // message out of the output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(readExchange('{broken')).toEqual({ exchange: null, failed: true });
    // No record handed over is not a failure, unlike one that cannot be parsed.
    expect(readExchange(undefined)).toEqual({ exchange: null, failed: false });
    expect(exchangeRows(null)).toHaveLength(8);
  });
});

describe('withdrawal rules', () => {
  // The minimum is checked first, so 50 against 100 gets that notice although it is no multiple
  // either. A minimum of 0 or null switches off both rules. 0.3 passes with 0.1 because the
  // remainder is decimal; a binary one would leave almost 0.1.
  it.each([
    ['below the minimum', 50, 100, 1, '最低提现金额：100'],
    ['not a multiple', 150, 100, 1, '提现金额应为：100的整数倍'],
    ['a multiple', 200, 100, 1, ''],
    ['no multiple rule without the switch', 150, 100, 0, ''],
    ['no rule without a minimum', 3, 0, 1, ''],
    ['no rule with a missing minimum', 3, null, 1, ''],
    ['a decimal multiple', 0.3, 0.1, 1, ''],
    ['a decimal below the minimum after conversion', 0.094, 0.1, 0, '最低提现金额：0.1'],
  ])('%s', (_name, amount, min, seed, refusal) => {
    expect(withdrawalRefusal(amount, min, seed)).toBe(refusal);
  });

  it('caps a typed amount at the balance and is ready only with a card and an amount', () => {
    expect([typedAmount('95', 80), typedAmount('80', 80), typedAmount('12.5', 80), typedAmount('', 80)]).toEqual([80, 80, 12.5, null]);
    expect([withdrawalReady(31, 10), withdrawalReady(null, 10), withdrawalReady(31, null)]).toEqual([true, false, false]);
  });

  it('checks the binding in order and sends the branch only when chosen', () => {
    const full: BindingForm = { bankID: 1, hasBranches: true, branchName: '西湖支行', account: '6222', holder: '周明', mobile: '139', code: '123456' };
    // Each round empties one field of an otherwise complete form, so each notice is tied to its
    // own field.
    const firsts = (['bankID', 'branchName', 'account', 'holder', 'mobile', 'code'] as const).map((key) => bindingRefusal({ ...full, [key]: key === 'bankID' ? null : '' }));
    expect(firsts).toEqual(['请选择银行!', '请选择银行支行!', '请输入银行账号!', '请输入持卡人姓名!', '请输入手机号码!', '请输入验证码!']);
    expect(bindingRefusal({ ...full, hasBranches: false, branchName: '' })).toBe('');
    expect(bindingBody({ ...full, hasBranches: false, branchName: '' }, '农行')).toEqual({ BankID: 1, BankName: '农行', Account: '6222', Holder: '周明', Mobile: '139', VerifyCode: '123456' });
    // Comparing the key list also fixes the order: the branch goes between holder and mobile.
    expect(Object.keys(bindingBody(full, '工行'))).toEqual(['BankID', 'BankName', 'Account', 'Holder', 'OpeningBank', 'Mobile', 'VerifyCode']);
  });

  it('counts 60 for two seconds, then 59 down to 2, and ends at the sixtieth tick', () => {
    // From tick 2 on the count is 61 minus the tick: tick 3 gives 58 and tick 59 gives 2. A count
    // of 1 never appears, as tick 60 resets to 60 and stops.
    expect([1, 2, 3, 59, 60].map(countdownAfter)).toEqual([
      { count: 60, running: true }, { count: 59, running: true }, { count: 58, running: true }, { count: 2, running: true }, { count: 60, running: false },
    ]);
  });
});
