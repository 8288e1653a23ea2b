/** Keys of everything cached about one store, dropped whenever the signed-in store may change. */
export const STORE_SCOPED_KEYS = [
  'current_clerk',
  'clerk_powers',
  'wareparks',
  'wareparks_current',
  'store_info',
  'store_setting',
  'store_service',
  'store_page_setting',
  'mini_program_list',
  'attendance_time',
  // the expenses chosen for a claim are the store's
  'expenseAccount',
  // whether the operator list showed the store's released operators
  'personneladmin',
  // the rows of the store's work log or communication record list last shown
  'JournalIdList',
  // the valet return's draft names the store's customer, warehouse and prices
  'returnGoodData',
  // the micro-site page being edited is a page of the store's site
  'mwData',
  // the mall supply drafts hold the store's goods, prices and mall
  'applyAddUndercarriageList',
  'applyChangePriceList',
  'unSubmitSupplyProducts',
  // the live program chosen on the live room list is one of the store's mall programs
  'liveProgram',
] as const;
