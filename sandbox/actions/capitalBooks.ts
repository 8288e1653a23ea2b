/*
 * Registers the handlers that answer for a store's money: book and wallet lists, searched
 * movements, the document behind a movement, hand-made entries, period statistics and evidence
 * photos. Handlers reach a store through withStore, which looks up the books for the request or
 * refuses; a malformed request gets its HTTP 400 before that lookup. The balance after a movement
 * is worked out by rowsWithBalance from the book's present balance, and both the movement list and
 * the single document use it, so they agree. Entries made by hand go through enterInBook, and
 * storeWallets lets code outside the registration read the same wallets.
 */
import { badRequest, ok, refuse, type HandlerTable, type SandboxReply, type SandboxRequest } from '../http';
import { formFile } from '../hub/chatFiles';
import { servedFiles } from '../servedFiles';
import { sessionHoldsPower } from './clerkPowers';
import { ENTRY_CATEGORIES, movementDocument, movementRow, RECORD_KINDS, signedAmount, type BookMovement } from './capitalBookData';
import { bookCovers, enterInBook, storeBooksOf, type StoreBooks } from './moneyBooks';
import { bodyOf, dayKey, given } from '../values';
import { pageAsked, pageRows } from '../paging';

type Row = Record<string, unknown>;

const MAX_PAGE_SIZE = 100;
/**
 * Takes the binary fraction off a sum: 0.1 + 0.2 gives 0.30000000000000004 and comes back as 0.3.
 */
const round2 = (v: number) => Math.round(v * 100) / 100;
const pad = (n: number) => String(n).padStart(2, '0');
/** Balances are kept in fen, so entries never drift by a fraction of one. */
const fen = (v: unknown) => Math.round((Number(v) || 0) * 100);

/** The book's movements with the balance after each, newest first. */
function rowsWithBalance(store: StoreBooks, book: Row): Row[] {
  // Walks from the present balance into the past, so the movements must lie newest first. With a
  // balance of 100 and newest movements of +30 and -20, the rows show 100 and 70, and the movement
  // before them shows 90. A book without movements gives an empty list.
  let after = fen(book.Balance);
  return (store.movements.get(String(book.BookID)) ?? []).map((m) => {
    const row = movementRow(m, after / 100);
    // Taken off only after the row is built, because a row shows the balance its own movement left
    // behind.
    after -= fen(signedAmount(m));
    return row;
  });
}

/**
 * Keyed by the handler table, so separate sandboxes keep separate wallets, and weakly, so an entry
 * does not keep a discarded table alive.
 */
const storeWallets = new WeakMap<HandlerTable, (req: SandboxRequest) => Row[] | null>();

/** The platform wallets of the asking clerk's store, as the wallet handlers change them; null without a store. */
export function walletsOfStore(sandbox: HandlerTable, req: SandboxRequest): Row[] | null {
  // Gives null as well for a table on which registerCapitalBooks has not run yet.
  return storeWallets.get(sandbox)?.(req) ?? null;
}

/**
 * The capital books and platform wallets of each store (the demo store's, other stores none): the
 * books with their balances, each book's movements paged and screened with their sum, the document
 * behind a movement, the entry categories, a hand-made entry and its evidence photo. A store-less
 * session is refused inside the answer, a malformed request as HTTP 400.
 */
export function registerCapitalBooks(sandbox: HandlerTable): void {
  const keep = servedFiles(sandbox, '/extend/bookEvidence/', 'evidence');

  const storeFor = (req: SandboxRequest): StoreBooks | null => storeBooksOf(sandbox, req);
  // Stores a lookup rather than the wallets themselves, so the store is found anew from the
  // request of whoever asks.
  storeWallets.set(sandbox, (req) => storeFor(req)?.wallets ?? null);
  /** Runs `answer` for a signed-in clerk's store; refuses one without. */
  const withStore = (req: SandboxRequest, answer: (store: StoreBooks) => SandboxReply): SandboxReply => {
    const store = storeFor(req);
    return store ? answer(store) : refuse('请先选择门店');
  };
  // Searches book by book and returns the first match together with its book, which the caller
  // needs for the book's name and running balance.
  const findMovement = (store: StoreBooks, match: (m: BookMovement) => boolean): { m: BookMovement; book: Row } | null => {
    for (const book of store.books) {
      const m = (store.movements.get(String(book.BookID)) ?? []).find(match);
      if (m) return { m, book };
    }
    return null;
  };

  sandbox.action('getShopBookBalances', (req) => {
    // This action takes no parameters, and a query that carries one is refused as malformed.
    if ([...req.query.keys()].length) return badRequest();
    // Copies the rows, so a change to a field of the reply does not reach the store's own books.
    return withStore(req, (store) => ok(store.books.map((b) => ({ ...b }))));
  });

  sandbox.action('getShopWallets', (req) => {
    const type = req.query.get('type');
    if (type !== null && !/^\d+$/.test(type)) return badRequest();
    // Wallets are listed when no type is asked or type 1 is; another number is well formed but
    // finds an empty list.
    return withStore(req, (store) => ok(type === null || type === '1' ? store.wallets.map((w) => ({ ...w })) : []));
  });

  sandbox.action('getBookRecordOrderType', (req) => withStore(req, () => ok(RECORD_KINDS)));

  sandbox.action('getBookRecords', (req) => {
    const body = bodyOf(req);
    const page = pageAsked(body.PageIndex, body.PageSize, MAX_PAGE_SIZE);
    if (!page) return badRequest('分页参数不正确');
    return withStore(req, (store) => {
      // Ids are compared as text, so 3 and "3" name the same book; a missing id becomes an empty
      // text.
      const book = store.books.find((b) => String(b.BookID) === String(body.BookID ?? ''));
      if (!book) return refuse('账户不存在');
      const words = String(body.Keywords ?? '').trim();
      const start = String(body.StartTimeString ?? '');
      const end = String(body.EndTimeString ?? '');
      // Balances are worked out over the whole book before the screening, so a filtered row still
      // shows the true balance after it and not one that skips the hidden movements.
      const found = rowsWithBalance(store, book).filter((r) => {
        const day = String(r.Time).slice(0, 10);
        if (given(body.OrderType) && Number(r.OrderType) !== Number(body.OrderType)) return false;
        if (words && ![r.OrderNO, r.TargetName, r.Remarks].some((f) => String(f ?? '').includes(words))) return false;
        // Days are compared as text, which follows the calendar as long as they are written year
        // first with leading zeros. Both the start and the end day are included.
        if (start && day < start) return false;
        if (end && day > end) return false;
        return true;
      });
      // Sums the signed amounts of the whole search result, not just the page returned, so the
      // figure stays the same while paging.
      const sum = round2(found.reduce((n, r) => n + signedAmount(r as unknown as BookMovement), 0));
      return ok({ List: pageRows(found, page), PageIndex: page.index, TotalCount: found.length, SumAmount: sum });
    });
  });

  /** The document of one kind by its id (or, for expense claims, its number). */
  const documentOf = (kind: number, param: string, byNumber = false) => (req: SandboxRequest): SandboxReply => {
    const key = req.query.get(param) ?? '';
    if (!key) return badRequest();
    return withStore(req, (store) => {
      // The kind must match along with the id, so a handler for one kind does not open a document
      // of another.
      const found = findMovement(store, (m) => m.OrderType === kind && (byNumber ? m.OrderNO === key : String(m.OrderID) === key));
      if (!found) return refuse('单据不存在');
      const after = rowsWithBalance(store, found.book).find((r) => r.OrderID === found.m.OrderID)?.AfterBalance;
      return ok(movementDocument(found.m, String(found.book.Name ?? ''), Number(after)));
    });
  };
  sandbox.action('getCustomerReceiptOrder2', documentOf(1, 'orderID'));
  sandbox.action('getBookOutlay', documentOf(2, 'orderID'));
  sandbox.action('getBookIncome', documentOf(3, 'orderID'));
  sandbox.action('getBookTransfer', documentOf(4, 'orderID'));
  sandbox.action('getSupplierReceiptOrder2', documentOf(5, 'orderID'));
  sandbox.action('getReimburseOrderDetail2', documentOf(6, 'reimbursekey', true));
  sandbox.action('getSalarySettle', documentOf(7, 'settleID'));

  sandbox.action('categories', (req) => {
    const type = req.query.get('type') ?? '';
    if (type !== '1' && type !== '2') return badRequest('收支类型不正确');
    return withStore(req, () => ok(ENTRY_CATEGORIES[Number(type)]));
  });

  sandbox.action('addBookCapita', { power: 'BookEntry', refusal: '没有资金记账的权限' }, { Amount: '金额' }, (req) => {
    const body = bodyOf(req);
    const type = Number(body.Type);
    // The amount must arrive as text in plain decimal form: "12.50" passes, while "1e3", ".5" and
    // a bare number are malformed.
    if (![1, 2, 4].includes(type) || typeof body.Amount !== 'string' || !/^-?\d+(\.\d+)?$/.test(body.Amount.trim())) return badRequest();
    return withStore(req, (store) => {
      if (!sessionHoldsPower(sandbox, req, 'BookEntry')) return refuse('没有资金记账的权限');
      const book = store.books.find((b) => String(b.BookID) === String(body.BookID ?? ''));
      if (!book) return refuse('账户不存在');
      const typed = String(body.Amount).trim();
      const amount = Number(typed);
      // Catches the zeros the pattern lets through, such as "0.00".
      if (amount === 0) return refuse('请输入金额');
      // the page sends today's date without leading zeros and a picked one with them
      const day = dayKey(body.ReceiptTime);
      if (!day) return refuse('请选择入账日期');
      const target = type === 4 ? store.books.find((b) => String(b.BookID) === String(body.ToBookID ?? '')) : null;
      if (type === 4 && !target) return refuse('转入账户不存在');
      // Both come from store.books, so comparing references is enough. For other types the target
      // is null and cannot equal the book found above.
      if (target === book) return refuse('转入账户不能与转出账户相同');
      // a transfer moves only money the source book holds
      if (type === 4 && !bookCovers(book, amount)) return refuse('账户余额不足');
      if (type !== 4 && !ENTRY_CATEGORIES[type].some((c) => String(c.CategoryID) === String(body.CategoryID ?? ''))) return refuse('收支类目不存在');
      // booked on the entry's day, at the hour it was made
      const now = new Date();
      // The hour and minute come from the clock, the day from the form, so an entry for an earlier
      // day still has a time within that day.
      const time = `${day} ${pad(now.getHours())}:${pad(now.getMinutes())}:00`;
      const add = (into: Row, kind: number, signed: number) => enterInBook(store, into, { kind, amount: signed, time, remarks: String(body.Remarks ?? '') });
      // The form's type is not the movement's kind: type 1 is booked as kind 3 and type 2 as kind
      // 2 with the sign turned.
      if (type === 1) add(book, 3, amount);
      else if (type === 2) add(book, 2, -amount);
      else {
        // A transfer leaves one movement in each book: moving 50 books -50 here and +50 in the
        // target, both of kind 4. The checks above ran before either, so a refusal leaves no half
        // transfer.
        add(book, 4, -amount);
        add(target!, 4, amount);
      }
      return ok(true);
    });
  });

  /** The days of a statistics period: from its first day to before the next day, month or year. */
  const periodOf = (body: Row): [string, string] | null => {
    const start = dayKey(body.StartTimeString);
    const kind = Number(body.DateType);
    if (!start || ![1, 2, 3].includes(kind)) return null;
    const [y, m, d] = start.split('-').map(Number);
    // Relies on Date carrying overflow. Day 31 December plus one becomes 1 January, and m, counted
    // from 1, already means the next month where Date counts from 0. The start is kept as given,
    // so a month period from 15 March runs to before 1 April.
    const end = kind === 1 ? new Date(y, m - 1, d + 1) : kind === 2 ? new Date(y, m, 1) : new Date(y + 1, 0, 1);
    return [start, `${end.getFullYear()}-${pad(end.getMonth() + 1)}-${pad(end.getDate())}`];
  };
  const statOf = (store: StoreBooks, book: Row, [start, end]: [string, string]): Row => {
    // The end day is excluded, so neighbouring periods do not count a movement twice.
    const moves = (store.movements.get(String(book.BookID)) ?? []).filter((m) => m.Time.slice(0, 10) >= start && m.Time.slice(0, 10) < end);
    const kindSum = (kind: number) => round2(moves.filter((m) => m.OrderType === kind).reduce((n, m) => n + m.Amount, 0));
    // Income and outlay are split by sign, not by kind: +50 and -20 give an income of 50 and an
    // outlay of 20, and an incoming transfer counts as income. The kind sums add the Amount as
    // recorded.
    const signed = moves.map((m) => signedAmount(m));
    return {
      BookID: book.BookID, BookName: book.Name, BookType: book.Type,
      BookIncome: round2(signed.filter((v) => v > 0).reduce((n, v) => n + v, 0)),
      BookOutlay: round2(-signed.filter((v) => v < 0).reduce((n, v) => n + v, 0)),
      SaleInAmount: kindSum(1), BookIncomeAmount: kindSum(3), PurchaseInAmount: kindSum(11),
      PurchaseOutAmount: kindSum(5), SaleOutAmount: kindSum(10), SalaryAmount: kindSum(7), ReimburseAmount: kindSum(6), BookOutlayAmount: kindSum(2),
      BookTransferAmount: kindSum(4),
    };
  };

  sandbox.action('getAllBookStatic', (req) => {
    const period = periodOf(bodyOf(req));
    if (!period) return badRequest('统计时间不正确');
    return withStore(req, (store) => ok(store.books.map((b) => {
      const { BookID, BookName, BookType, BookIncome, BookOutlay } = statOf(store, b, period);
      return { BookID, BookName, BookType, BookIncome, BookOutlay };
    })));
  });

  sandbox.action('getBookStatic', (req) => {
    const body = bodyOf(req);
    const period = periodOf(body);
    if (!period) return badRequest('统计时间不正确');
    return withStore(req, (store) => {
      const book = store.books.find((b) => String(b.BookID) === String(body.BookID ?? ''));
      return book ? ok(statOf(store, book, period)) : refuse('账户不存在');
    });
  });

  sandbox.action('getUploadSaleOrderImage', 'clerk', (req) => {
    const file = formFile(req, 'file');
    if (!file) return badRequest('没有上传文件');
    // A missing file is a malformed request, but a file of the wrong type is refused inside the
    // answer so that the clerk reads the reason.
    if (!file.type.startsWith('image/')) return refuse('请上传图片文件');
    return withStore(req, () => ok(keep(req, file)));
  });
}
