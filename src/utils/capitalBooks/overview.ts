import { D } from '@/utils/decimal';
import type { CapitalBook, ShopWallet } from './types';

export interface BookTotals {
  cashBooks: CapitalBook[];
  bankBooks: CapitalBook[];
  cashTotal: number;
  bankTotal: number;
  /** Every book's balance, also of books listed in neither group. */
  totalBalance: number;
}

export interface WalletTotals {
  /** The books' total with every wallet's balance added. */
  totalBalance: number;
  totalFrozen: number;
  totalPrepare: number;
}

/** The books in their two groups with the group totals and the total over every book. */
export function bookTotals(books: CapitalBook[] | null | undefined): BookTotals {
  const list = Array.isArray(books) ? books : [];
  let total = D(0);
  let cash = D(0);
  let bank = D(0);
  const cashBooks: CapitalBook[] = [];
  const bankBooks: CapitalBook[] = [];
  for (const book of list) {
    total = total.plus(D(book.Balance));
    if (Number(book.Type) === 1) {
      cashBooks.push(book);
      cash = cash.plus(D(book.Balance));
    } else if (Number(book.Type) === 2) {
      bankBooks.push(book);
      bank = bank.plus(D(book.Balance));
    }
  }
  return { cashBooks, bankBooks, cashTotal: cash.toNumber(), bankTotal: bank.toNumber(), totalBalance: total.toNumber() };
}

/** Cut, not rounded, to whole fen. */
function cutToFen(value: ReturnType<typeof D>): ReturnType<typeof D> {
  return value.times(100).floor().div(100);
}

/** The wallets added to the books' total; the frozen and pending totals are cut to fen at every step. */
export function walletTotals(wallets: ShopWallet[] | null | undefined, booksTotal: number): WalletTotals {
  const list = Array.isArray(wallets) ? wallets : [];
  let total = D(booksTotal);
  let frozen = D(0);
  let prepare = D(0);
  for (const wallet of list) {
    total = total.plus(D(wallet.Balance));
    frozen = cutToFen(frozen.plus(D(wallet.Frozen)));
    prepare = cutToFen(prepare.plus(D(wallet.Prepare)));
  }
  return { totalBalance: total.toNumber(), totalFrozen: frozen.toNumber(), totalPrepare: prepare.toNumber() };
}

/** The bank group's total with exactly two decimals. */
export function bankTotalText(total: number): string {
  return D(total).toFixed(2);
}
