/*
 * Plays the server's side of a store's money, held in memory: wallets, bank cards, movements and
 * withdrawals. Handlers that read or change funds go through withFunds, which pairs the store's
 * wallet rows with its StoreFunds, built at the store's first such request, or refuses when there
 * is no store. Cards, movements and exchanges are kept per registration, so later requests see
 * earlier writes. Binding a card needs an SMS code sent to the same phone number first. A
 * withdrawal has to change the wallet's balances, its movements and its outgoing exchanges
 * together, or the lists would contradict the wallet.
 */
import { badRequest, ok, refuse, type HandlerTable, type SandboxReply, type SandboxRequest } from '../http';
import { storeOf } from './picking';
import { walletsOfStore } from './capitalBooks';
import { BANKS } from './customerEdits';
import { bodyOf, given, timeBefore } from '../values';
import { sandboxStart } from '../sandboxDay';
import { pageAnswer, pageAsked } from '../paging';

type Row = Record<string, unknown>;

const DEMO_SHOP = 'demoshop';
const MAX_PAGE_SIZE = 200;
const round2 = (v: number) => Math.round(v * 100) / 100;
const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const timeText = (d: Date) => `${dayText(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
/** The largest withdrawal the server takes. */
/** The code every demo SMS carries. */
export const DEMO_SMS_CODE = '123456';

/** The branches of the first two banks; the others have none. */
function bankBranches(): Row[] {
  return [
    ...['杭州分行营业部', '杭州西湖支行', '杭州滨江支行'].map((name, i) => ({ ID: 100 + i, BankID: 1, BranchName: `中国工商银行${name}` })),
    ...['杭州分行', '杭州城东支行'].map((name, i) => ({ ID: 200 + i, BankID: 2, BranchName: `中国建设银行${name}` })),
  ];
}

/**
 * A kind added here that takes money out must join OUTGOING_KINDS too, or demoRecords counts it as
 * income.
 */
const KIND_TEXT: Record<number, string> = { 1: '销售', 2: '销售退货', 6: '门店提现', 7: '商城订单', 8: '充值单', 23: '退款' };

/**
 * What a store has beyond its wallet rows. exchanges is keyed by direction and wallet id, such as
 * out-3 and in-3; records is keyed by the wallet id as a string, and a wallet without an entry
 * there is answered as not existing.
 */
interface StoreFunds {
  cards: Row[];
  exchanges: Map<string, Row[]>;
  records: Map<string, Row[]>;
  /** The whole numbers of the bound cards by card id, which the answers show masked only. */
  accounts: Map<string, string>;
  /**
   * Shared by new cards and withdrawals. Binding raises it before use, so from 40 the first new
   * card is 41; a withdrawal uses the current value and raises it afterwards.
   */
  nextID: number;
}

/** The kinds that take money out of a wallet; the others bring it in. */
const OUTGOING_KINDS = [2, 6, 23];
/**
 * Turns an amount into whole hundredths, so that sums and differences stay exact: 0.29 * 100 is
 * 28.999999999999996 in floating point and rounds to 29. Anything that is not a number counts as
 * 0.
 */
const fen = (v: unknown) => Math.round((Number(v) || 0) * 100);

/**
 * Twenty-five movements of a wallet over the last weeks, newest first, each with the balance after
 * it, the newest ending on the wallet's balance: sales and mall orders open their orders.
 */
function demoRecords(wallet: Row): Row[] {
  const kinds = [1, 7, 6, 2, 8, 23];
  // The balance after the row being built, in hundredths. The loop runs from the newest movement
  // to the oldest, so each step undoes one movement.
  let after = fen(wallet.Balance);
  return Array.from({ length: 25 }, (_, i) => {
    // Counts back from the real clock, one day per row, while the exchanges below are dated from
    // the sandbox's day.
    const d = new Date(Date.now() - i * 86400000);
    const kind = kinds[i % kinds.length];
    const amount = round2(20 + i * 1.5);
    // Sales and mall orders share OrderID 5001, the rest get 8000 + i, so the withdrawal at i = 2
    // is 8002.
    const row = {
      OrderID: kind === 1 || kind === 7 ? 5001 : 8000 + i, OrderNO: `QB${String(wallet.WalletID)}${pad(i + 1)}`, OrderType: kind, OrderTypeStr: KIND_TEXT[kind],
      StateString: '已完成', Amount: amount, Balance: after / 100, Time: `${dayText(d)} 11:${pad(i)}:00`,
    };
    // Going back in time, income is taken off and an outgoing amount is put back. From a balance
    // of 1000: the sale of 20 leaves 980 for the next row, the mall order of 21.5 leaves 958.5,
    // and the withdrawal of 23 leaves 981.5.
    after -= OUTGOING_KINDS.includes(kind) ? -fen(amount) : fen(amount);
    return row;
  });
}

/** The demo store's bank card, with a withdrawal and a top-up of each wallet a month before the sandbox's day. */
function demoFunds(wallets: Row[], today: Date): StoreFunds {
  const exchanges = new Map<string, Row[]>();
  for (const w of wallets) {
    // The out- and in- prefixes must match the keys that the exchange handlers and getCashOut
    // build.
    exchanges.set(`out-${w.WalletID}`, [
      { OrderID: 1, OrderNO: `TX${w.WalletID}01`, StateString: '已处理', OrderTypeString: '提现', OrderStateString: '已到账', CashAmount: 200, SubmitTime: timeBefore(today, 33, '10:00:00'), AccountHolder: '周明', AccountNumber: '6222****5678', Mobile: '13800000000', BankName: '中国工商银行', Remark: '备注 100% & 全额' },
    ]);
    exchanges.set(`in-${w.WalletID}`, [
      { OrderID: 2, OrderNO: `CZ${w.WalletID}01`, StateString: '已处理', OrderTypeString: '充值', OrderStateString: '已到账', CashAmount: 0, SubmitTime: timeBefore(today, 32, '10:00:00'), AccountHolder: '', AccountNumber: '', Mobile: '' },
    ]);
  }
  // Card ids 31 and 32 are also the keys of accounts, and nextID starts above both so that a new
  // card cannot take their place.
  return {
    cards: [
      { ID: 31, BankName: '中国工商银行', DisplayAccount: '6222 **** 5678', BankLogo: '', Verified: true },
      { ID: 32, BankName: '招商银行', DisplayAccount: '6225 **** 0001', BankLogo: '', Verified: false },
    ],
    exchanges,
    records: new Map(wallets.map((w) => [String(w.WalletID), demoRecords(w)])),
    accounts: new Map([['31', '6222000012345678'], ['32', '6225000000000001']]),
    nextID: 40,
  };
}

/**
 * A store's wallets seen one at a time, their frozen and pending amounts, movements and exchanges;
 * the store's bank cards, bound with an SMS code and deleted; and the withdrawal, which takes the
 * amount off the wallet. Other stores have none; a store-less session is refused inside the answer.
 */
export function registerWallets(sandbox: HandlerTable): void {
  const stores = new Map<string, StoreFunds>();
  // Keyed by phone number alone, so a card has to be bound with the very number the code was sent
  // to.
  const sentCodes = new Map<string, string>();
  const fundsOf = (req: SandboxRequest): { wallets: Row[]; funds: StoreFunds } | null => {
    const key = storeOf(sandbox, req);
    const wallets = walletsOfStore(sandbox, req);
    if (!key || !wallets) return null;
    // The movements are worked out from the balances at this moment. It happens before any handler
    // body runs, so a first request that is a withdrawal still starts from the balance before it.
    if (!stores.has(key)) stores.set(key, key === DEMO_SHOP ? demoFunds(wallets, sandboxStart(sandbox)) : { cards: [], exchanges: new Map(), records: new Map(), accounts: new Map(), nextID: 40 });
    return { wallets, funds: stores.get(key)! };
  };
  const withFunds = (req: SandboxRequest, answer: (store: { wallets: Row[]; funds: StoreFunds }) => SandboxReply): SandboxReply => {
    const store = fundsOf(req);
    return store ? answer(store) : refuse('请先选择门店');
  };
  const walletOf = (wallets: Row[], id: unknown) => wallets.find((w) => String(w.WalletID) === String(id ?? ''));
  const walletParam = (req: SandboxRequest) => req.query.get('walletID') ?? '';

  sandbox.action('getShopWallet', (req) => {
    // A missing or non-numeric id is a malformed request; a well-formed id that no wallet has is
    // refused inside the answer instead.
    if (!/^\d+$/.test(walletParam(req))) return badRequest();
    return withFunds(req, ({ wallets }) => {
      const wallet = walletOf(wallets, walletParam(req));
      return wallet ? ok({ ...wallet }) : refuse('钱包不存在');
    });
  });

  // Builds both handlers. The wallet holds only a total, so the list is one order carrying that
  // whole amount, or empty when the amount is zero or absent.
  const pending = (kind: 'frozen' | 'prepare') => (req: SandboxRequest): SandboxReply => {
    if (!/^\d+$/.test(walletParam(req))) return badRequest();
    return withFunds(req, ({ wallets }) => {
      const wallet = walletOf(wallets, walletParam(req));
      if (!wallet) return refuse('钱包不存在');
      const amount = Number(kind === 'frozen' ? wallet.Frozen : wallet.Prepare) || 0;
      if (!amount) return ok([]);
      return ok([{ OrderID: 1, OrderNO: `${kind === 'frozen' ? 'DJ' : 'DR'}${wallet.WalletID}01`, StateString: kind === 'frozen' ? '冻结中' : '待入账', OrderTypeString: '商城订单', Amount: amount, SubmitTime: timeBefore(sandboxStart(sandbox), 10, '10:00:00') }]);
    });
  };
  sandbox.action('getShopWalletFrozens', pending('frozen'));
  sandbox.action('getShopWalletPrepares', pending('prepare'));

  sandbox.action('getShopWalletRecords', (req) => {
    const body = bodyOf(req);
    const page = pageAsked(body.PageIndex, body.PageSize);
    if (!page) return badRequest('分页参数不正确');
    return withFunds(req, ({ funds }) => {
      const rows = funds.records.get(String(body.WalletID ?? ''));
      if (!rows) return refuse('钱包不存在');
      const words = String(body.Keywords ?? '').trim();
      const start = String(body.StartTimeString ?? '');
      const end = String(body.EndTimeString ?? '');
      // Each filter that is left out lets every row through. Days compare as text, which follows
      // the calendar because both sides are written YYYY-MM-DD; the start and end days are
      // themselves included.
      const found = rows.filter((r) => {
        const day = String(r.Time).slice(0, 10);
        if (given(body.OrderType) && Number(r.OrderType) !== Number(body.OrderType)) return false;
        if (words && !String(r.OrderNO).includes(words)) return false;
        return !(start && day < start) && !(end && day > end);
      });
      return ok(pageAnswer(found, page, 'PageIndex'));
    });
  });

  const exchanges = (kind: 'out' | 'in') => (req: SandboxRequest): SandboxReply => {
    if (!/^\d+$/.test(walletParam(req))) return badRequest();
    // A wallet with no exchanges on record gives an empty list, not a refusal.
    return withFunds(req, ({ funds }) => ok(funds.exchanges.get(`${kind}-${walletParam(req)}`) ?? []));
  };
  sandbox.action('getShopBankFundExchangesByCashOut', exchanges('out'));
  sandbox.action('getShopBankFundExchangesByCashIn', exchanges('in'));

  sandbox.action('getShopBankFunds', (req) => withFunds(req, ({ funds }) => ok(funds.cards.map((c) => ({ ...c })))));

  sandbox.action('getInvalidShopBankFund', 'admin', (req) => {
    const id = req.query.get('fundID') ?? '';
    if (!/^\d+$/.test(id)) return badRequest();
    return withFunds(req, ({ funds }) => {
      const card = funds.cards.find((c) => String(c.ID) === id);
      if (!card) return refuse('银行卡不存在');
      if (card.Verified) return refuse('已审核的银行卡不能删除');
      // Only an unverified card gets this far. Its whole number has to go along with it, or
      // binding the same account again would be refused as already bound.
      funds.cards = funds.cards.filter((c) => c !== card);
      funds.accounts.delete(id);
      return ok(true);
    });
  });

  sandbox.action('getBanks', (req) => (storeOf(sandbox, req) ? ok(BANKS) : refuse('请先选择门店')));

  sandbox.action('getBankBranchPage', (req) => {
    const body = bodyOf(req);
    const page = pageAsked(body.PageIndex, body.PageSize, MAX_PAGE_SIZE);
    if (!given(body.BankID) || !page) return badRequest();
    if (!storeOf(sandbox, req)) return refuse('请先选择门店');
    const words = String(body.Keywords ?? '').trim();
    // Without keywords all branches of the bank match; a bank that has none gives an empty page.
    const found = bankBranches().filter((b) => String(b.BankID) === String(body.BankID) && (!words || String(b.BranchName).includes(words)));
    return ok(pageAnswer(found, page));
  });

  sandbox.action('sendBindBankCardMessage', 'admin', (req) => {
    const mobile = req.query.get('mobile') ?? '';
    if (!mobile) return badRequest('请输入手机号码');
    if (!/^1\d{10}$/.test(mobile)) return refuse('手机号码格式不正确');
    return withFunds(req, () => {
      sentCodes.set(mobile, DEMO_SMS_CODE);
      return ok(true);
    });
  });

  sandbox.action('getAddShopBankFund', 'admin', (req) => {
    const body = bodyOf(req);
    if (!given(body.BankID) || typeof body.Account !== 'string' || typeof body.Mobile !== 'string') return badRequest();
    return withFunds(req, ({ funds }) => {
      const bank = BANKS.find((b) => String(b.BankID) === String(body.BankID));
      if (!bank) return refuse('银行不存在');
      const branches = bankBranches().filter((b) => b.BankID === bank.BankID);
      // A branch is demanded only where the bank has some, and OpeningBank must equal a BranchName
      // in full, bank name included.
      if (branches.length && !branches.some((b) => b.BranchName === body.OpeningBank)) return refuse('请选择该银行的支行');
      if (sentCodes.get(String(body.Mobile)) !== String(body.VerifyCode ?? '')) return refuse('验证码不正确');
      // Spaces are dropped before the comparison, so "6222 0000 1234 5678" is recognised as the
      // demo card already bound.
      const account = String(body.Account).replace(/\s/g, '');
      if ([...funds.accounts.values()].includes(account)) return refuse('该银行卡已绑定');
      funds.nextID += 1;
      funds.accounts.set(String(funds.nextID), account);
      funds.cards.push({ ID: funds.nextID, BankName: bank.Name, DisplayAccount: `${account.slice(0, 4)} **** ${account.slice(-4)}`, BankLogo: bank.LogoUrl, Verified: false });
      return ok(true);
    });
  });

  // the store's money leaves for its bank card: the administrator's
  sandbox.action('getCashOut', 'admin', { CashAmount: '提现金额' }, (req) => {
    const body = bodyOf(req);
    const amount = Number(body.CashAmount);
    // The amount must arrive as a JSON number: the text "200" is malformed here, although Number
    // would convert it.
    if (!given(body.FundID) || !given(body.WalletID) || typeof body.CashAmount !== 'number' || !Number.isFinite(amount)) return badRequest();
    return withFunds(req, ({ wallets, funds }) => {
      const wallet = walletOf(wallets, body.WalletID);
      if (!wallet) return refuse('钱包不存在');
      if (!wallet.AllowCashOut) return refuse('该账户不允许提现');
      if (!funds.cards.some((c) => String(c.ID) === String(body.FundID))) return refuse('银行卡不存在');
      // The whole available balance may be withdrawn, but not more, and zero or less is refused
      // with the same message.
      if (amount <= 0 || amount > Number(wallet.AvailableBalance)) return refuse('可提现余额不足');
      // A minimum of zero, or none at all, sets no lower limit.
      if (Number(wallet.MinCashOut) && amount < Number(wallet.MinCashOut)) return refuse(`最低提现金额：${wallet.MinCashOut}`);
      // Both balances fall by the same amount, counted in hundredths: 500.1 less 200.05 is 50010 -
      // 20005 = 30005, so 300.05.
      wallet.AvailableBalance = (fen(wallet.AvailableBalance) - fen(amount)) / 100;
      wallet.Balance = (fen(wallet.Balance) - fen(amount)) / 100;
      // the withdrawal is a movement of the wallet too, so its latest balance is the wallet's
      const records = funds.records.get(String(wallet.WalletID)) ?? [];
      // Uses nextID without raising it, so the movement and the exchange added below carry the
      // same OrderID. It must also follow the balance change, since it records the new balance.
      records.unshift({ OrderID: funds.nextID, OrderNO: `QB${String(wallet.WalletID)}${funds.nextID}`, OrderType: 6, OrderTypeStr: KIND_TEXT[6], StateString: '处理中', Amount: amount, Balance: wallet.Balance, Time: timeText(new Date()) });
      funds.records.set(String(wallet.WalletID), records);
      const list = funds.exchanges.get(`out-${wallet.WalletID}`) ?? [];
      // The id is raised only here, once both rows have taken it.
      list.unshift({ OrderID: funds.nextID++, OrderNO: `TX${Date.now()}`, StateString: '处理中', OrderTypeString: '提现', OrderStateString: '处理中', CashAmount: amount, SubmitTime: `${dayText(new Date())} 12:00:00` });
      funds.exchanges.set(`out-${wallet.WalletID}`, list);
      return ok(true);
    });
  });
}
