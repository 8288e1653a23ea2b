/** A tab of the tab strip (`Navbar`), and of the list modules that count their tabs for it. */
export interface NavbarTab {
  code: number | string;
  name: string;
  /** A count shown after the name when set and not 0. */
  number?: number | string | null;
}
