/** A money book the store keeps itself, with its balance. */
export interface CapitalBook {
  BookID: number | string;
  Name?: string;
  /** 1 a cash book, 2 a bank book; any other kind is counted but listed nowhere. */
  Type?: number;
  Balance?: number | string;
  AccountHolder?: string;
  AccountName?: string;
  AccountNumber?: string;
  BankName?: string;
  TypeString?: string;
  IsDefault?: boolean;
}

/** A money account of the store held on the merchant platform. */
export interface ShopWallet {
  WalletID: number | string;
  AccountName?: string;
  Balance?: number | string;
  Frozen?: number | string;
  Prepare?: number | string;
}

/** One movement of a book. */
export interface BookRecord {
  OrderID?: number | string;
  OrderNO?: string;
  OrderType?: number;
  OrderTypeString?: string;
  StateString?: string;
  Time?: string;
  TargetName?: string;
  Remarks?: string;
  AmountString?: string;
  AfterBalance?: number | string;
}

/** One kind of movement, as the server lists them. */
export interface BookRecordOrderType {
  Type: number;
  TypeString: string;
}
