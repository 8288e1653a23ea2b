import type { HandlerTable, SandboxRequest } from '../http';
import { storeOf } from './picking';
import { sessionStoreKey } from './workbench';
import { demoBooks, demoMovements, demoWallets, type BookMovement } from './capitalBookData';
import { timeText } from '../values';

type Row = Record<string, unknown>;

const DEMO_SHOP = 'demoshop';
/** Balances are kept in fen, so entries never drift by a fraction of one. */
const fen = (v: unknown) => Math.round((Number(v) || 0) * 100);

/** One store's money books, their movements and its platform wallets. */
export interface StoreBooks {
  books: Row[];
  wallets: Row[];
  movements: Map<string, BookMovement[]>;
  nextOrder: number;
}

function seededStore(key: string): StoreBooks {
  if (key !== DEMO_SHOP) {
    // the northern branch keeps one cash book; a store without records none
    const books = key === 'northshop' ? [{ BookID: 21, Name: '北城现金', Type: 1, TypeString: '现金账户', Balance: 0, AccountName: '北城门店现金', IsDefault: true }] : [];
    return { books, wallets: [], movements: new Map(books.map((b) => [String(b.BookID), []])), nextOrder: 90000 };
  }
  const books = demoBooks();
  return {
    books,
    wallets: demoWallets(),
    movements: new Map(books.map((b) => [String(b.BookID), Number(b.Type) === 3 ? [] : demoMovements(Number(b.BookID))])),
    nextOrder: 90000,
  };
}

const storesOf = new WeakMap<HandlerTable, Map<string, StoreBooks>>();

/**
 * The money books of the asking clerk's store, the one set every page reads: the capital accounts
 * page lists them, the receipt and payment sheets offer them, and each audited receipt, payment
 * and transfer moves them. Null without a store.
 */
export function storeBooksOf(sandbox: HandlerTable, req: SandboxRequest): StoreBooks | null {
  const key = storeOf(sandbox, req);
  return key ? booksOfStore(sandbox, key) : null;
}

/** The books a receipt or payment goes through: those of the store its other records are kept in. */
function orderBooksOf(sandbox: HandlerTable, req: SandboxRequest): StoreBooks {
  return booksOfStore(sandbox, sessionStoreKey(sandbox, req));
}

function booksOfStore(sandbox: HandlerTable, key: string): StoreBooks {
  if (!storesOf.has(sandbox)) storesOf.set(sandbox, new Map());
  const stores = storesOf.get(sandbox)!;
  if (!stores.has(key)) stores.set(key, seededStore(key));
  return stores.get(key)!;
}

/** A cash or bank book of the store that money can be taken into or paid out of. */
export function moneyBookOf(sandbox: HandlerTable, req: SandboxRequest, id: unknown): Row | undefined {
  return orderBooksOf(sandbox, req).books.find((b) => String(b.BookID) === String(id ?? '') && [1, 2].includes(Number(b.Type)));
}

export interface BookEntry {
  /** The movement's kind (capitalBookData's `RECORD_KINDS`). */
  kind: number;
  /** Signed: what comes into the book above 0, what leaves it below. */
  amount: number;
  orderNO?: string;
  target?: string;
  remarks?: string;
  /** When it is booked, "YYYY-MM-DD HH:mm:ss"; now when not given. */
  time?: string;
}

/** Moves a book's balance and lists the movement first; an unknown book is left alone. */
export function enterInBook(store: StoreBooks, book: Row, entry: BookEntry): void {
  store.nextOrder += 1;
  const list = store.movements.get(String(book.BookID)) ?? [];
  list.unshift({
    OrderID: store.nextOrder, OrderNO: entry.orderNO ?? `ZJ${store.nextOrder}`, OrderType: entry.kind, Amount: Math.abs(entry.amount),
    Out: entry.kind === 4 && entry.amount < 0, Time: entry.time ?? timeText(new Date()), StateString: '已审核', TargetName: entry.target ?? '', Remarks: entry.remarks ?? '',
  });
  store.movements.set(String(book.BookID), list);
  book.Balance = (fen(book.Balance) + fen(entry.amount)) / 100;
}

/** Books money taken or paid through the store's book `id`; answers whether the book was found. */
export function bookMoney(sandbox: HandlerTable, req: SandboxRequest, id: unknown, entry: BookEntry): boolean {
  const store = orderBooksOf(sandbox, req);
  const book = moneyBookOf(sandbox, req, id);
  if (!book) return false;
  if (entry.amount) enterInBook(store, book, entry);
  return true;
}

/** Whether a book holds at least `amount` (in yuan). */
export function bookCovers(book: Row, amount: number): boolean {
  return fen(book.Balance) >= fen(amount);
}
