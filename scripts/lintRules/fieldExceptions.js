// What the field rules of eslint.config.js leave alone, each with its reason.

/** Fields typed with the phone's digit keys that hold no amount, price, quantity, rate or count. */
export const NUMBERS_ALLOWED = [
  { file: 'src/pages/login/index/index.vue', role: 'Account', why: 'an account name of digits, no amount' },
  { file: 'src/pages/login/phoneLogin/phoneLogin.vue', role: 'Account', why: 'an account name of digits, no amount' },
  { file: 'src/pages/login/forgetPassword/forgetPassword.vue', role: 'ValidateCode', why: 'a text-message code, no amount' },
  { file: 'src/pages/notice/retrievePwdForMes/retrievePwdForMes.vue', role: 'ValidateCode', why: 'a text-message code, no amount' },
  { file: 'src/pages/index/capitalAccount/accountDetail/add/add.vue', role: 'code', why: 'a text-message code, no amount' },
  { file: 'src/pages/index/capitalAccount/accountDetail/add/add.vue', role: 'account', why: 'a bank account number, no amount' },
  { file: 'src/pages/payment/apply/apply.vue', role: 'account-number', why: 'a bank account number, no amount' },
  { file: 'src/pages/payment/apply/apply.vue', role: 'region-tail', why: 'the last digits of a region code, no amount' },
  { file: 'src/pages/payment/detail/detail.vue', role: 'merchant-id', why: 'a merchant number, no amount' },
  { file: 'src/pages/payment/detail/WechatUserPicker.vue', role: 'middle-four', why: 'four digits of a phone number, no amount' },
  { file: 'src/pages/warepark/check/add/add.vue', role: 'code-input', why: 'a barcode, no amount' },
  { file: 'src/components/scanDialogs/ScanDialogs.vue', role: 'fast-add-code', why: 'the barcode of a goods item made on the spot, no amount' },
  // the keypads build a number from their keys and hold it to the money rule themselves
  { file: 'src/pages/warepark/picking/options/options.vue', role: 'StockKeypad', why: 'keys give only digits and one point, at most 9 characters, by the pick keypad\'s own rule' },
  { file: 'src/pages/warepark/stockin/purchaseStock/purchaseStock.vue', role: 'StockKeypad', why: 'pressStockKey takes a key only when typedRefusal takes the quantity it makes' },
  { file: 'src/pages/warepark/stockin/warehousing/warehousing.vue', role: 'StockKeypad', why: 'pressStockKey takes a key only when typedRefusal takes the quantity it makes' },
  { file: 'src/components/claimLineEditor/ClaimLineEditor.vue', role: 'keyboard', why: 'the amount it builds is refused by lineRefusal (amountRefusal) before the line is kept' },
];

/** Tapped items marked as the one in force that are choices of a form or a sort, not tabs. */
export const TABS_ALLOWED = [
  { file: 'src/components/rankedFrame/RankedHead.vue', role: 'ranked-head__column', why: 'the column a ranked list is sorted by, the list staying the same' },
  { file: 'src/components/wareparkPop/WareparkPop.vue', role: 'warepark', why: 'the choice of one warehouse in a dialog' },
  { file: 'src/pages/customer/visitRecord/rankingList/rankingList.vue', role: "'quick-' + q.key", why: 'a period chip of the ranking' },
  { file: 'src/pages/customer/visitRecord/rankingList/rankingList.vue', role: "'sort-' + c[0]", why: 'what the ranking is sorted by' },
  { file: 'src/pages/index/vocher/components/ReceiptPopup.vue', role: 'template', why: 'a top-up amount chosen among the templates' },
  { file: 'src/pages/message/score/ranking.vue', role: 'score-ranking__sort', why: 'what the ranking is sorted by' },
  { file: 'src/pages/payment/detail/detail.vue', role: "'type-' + t.v", why: 'a choice of the form (merchant or person)' },
  { file: 'src/pages/purchase/statistics/detail.vue', role: "'kind-' + c.value", why: 'an order kind chosen in the filter sheet' },
  { file: 'src/pages/purchase/statistics/index.vue', role: "'time-type-' + c.value", why: 'a time grain chosen in the filter sheet' },
  { file: 'src/pages/warepark/deliver/dispatch/PlanDialog.vue', role: 'dispatcher-choice', why: 'a choice of the dispatch form' },
  { file: 'src/pages/warepark/deliver/dispatch/PlanDialog.vue', role: 'driver-choice', why: 'a choice of the dispatch form' },
];
