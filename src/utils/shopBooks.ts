/** One of the store's money books. */
export interface ShopBook {
  BookID: number | string;
  Name?: string;
  /** 1 a cash book, 2 a bank account. */
  Type?: number;
  IsDefault?: boolean;
  AccountHolder?: string;
  AccountName?: string;
  AccountNumber?: string;
  /** The bank of a bank book; may be empty. */
  BankName?: string;
}

export type BookChoice = Pick<ShopBook, 'BookID' | 'Name'>;

export interface GroupedBooks {
  cashList: ShopBook[];
  bankList: ShopBook[];
  /** The default book, else the choice made before; null when neither. */
  chosen: BookChoice | null;
}

/** Which book marked as default is chosen when several are: the sheets differ. */
export type DefaultBook = 'first' | 'last';

/**
 * The store's books in the chooser's two groups (other kinds are not offered), with the book marked
 * as default chosen (the last one so marked unless told), or else the previous choice kept.
 */
export function groupBooks(books: ShopBook[] | null | undefined, previous: BookChoice | null = null, pick: DefaultBook = 'last'): GroupedBooks {
  const list = Array.isArray(books) ? books : [];
  const cashList = list.filter((b) => Number(b.Type) === 1);
  const bankList = list.filter((b) => Number(b.Type) === 2);
  const defaults = list.filter((b) => b.IsDefault && (cashList.includes(b) || bankList.includes(b)));
  const marked = pick === 'first' ? defaults[0] : defaults.pop();
  const chosen = marked ? { BookID: marked.BookID, Name: marked.AccountName || marked.Name || '' } : previous;
  return { cashList, bankList, chosen };
}
