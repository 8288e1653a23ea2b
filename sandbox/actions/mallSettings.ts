/*
 * Keeps one mall settings record per store in memory and answers reads and saves of it. A store's
 * record is created from the demo record the first time it is needed, and every later request of
 * that store works on the same object. A save passes the body check, the power check and the field
 * rules, waits if a delay is set, and then replaces the whole record. Copies are made on the way
 * out and on the way in, so nothing outside shares the stored object.
 */
import { badRequest, ok, refuse, type HandlerTable, type SandboxRequest } from '../http';
import { isRecord } from '../values';
import { sessionStoreKey } from './workbench';
import { sessionHoldsPower } from './clerkPowers';

type Row = Record<string, unknown>;

const DEMO_SHOP = 'demoshop';
const SIGN_TEXT_LIMIT = 20;
const PAYMENT_METHODS = 32768;

/**
 * Builds an object with every name set to true or false: flags(['A', 'B'], ['B']) gives { A:
 * false, B: true }. A name that stands only in the second list is dropped silently, so a new flag
 * has to be added to the first list too.
 */
const flags = (names: string[], on: string[] = []): Row => Object.fromEntries(names.map((n) => [n, on.includes(n)]));

/** The demo store's mall settings, every field the settings pages read, with a few on. */
export function demoMallSetting(): Row {
  // A new object is built on each call, nested sets included, so stores never share one. Some
  // names occur both at the top and in a nested set with values of their own: ShowBaseUnitPrice is
  // false at the top and true in SettingShowSet. OnlineOrderPayType is 1 + 4 + 16 = 21, the sum of
  // the three payment types listed in OnlineOrderPayModelClasses.
  return {
    ...flags(
      ['IsRetailSupport', 'StrictStock', 'LimitRegion', 'ForbidReturn', 'AllowCustomerPrice', 'AllowZeroPrice', 'IsShopShopCart', 'ShowReturnExchange', 'ShowRetailPrice', 'ProductRecommend',
        'ShowSupplier', 'ShowProductOrders', 'SecondCategoryLeft', 'ProductVideoInDetail', 'AllowDirectBuy', 'ShowMarketPrice', 'ShowBaseUnitPrice', 'ShowSales', 'ProductVideoFill', 'ProductVideoAutoPlay',
        'AllowSaveProductImage', 'AllowImageDetail', 'SearchResultMultiSpec', 'ShowSuitCombination', 'ShowSuitCombinationQuantity', 'ShowSuitCombinationPrice', 'AllowSuitCombinationNavigate',
        'Authentication', 'AutoRelationUnder', 'ShowCustomerGrade', 'MustLocation', 'RefuseSameMobile', 'AloneGift', 'UsePrepaid', 'AllowRecharge', 'AllowCheckBook', 'AllowInvoice', 'ShowProductReview',
        'AutoAuditReview', 'PassOnlinePay', 'PayOrderReceiving', 'FixedReceiveAddress', 'ForbidUnSettlePlaceOrder', 'OnlyOrderCustomerPay', 'AddressNeedLocation', 'TransferPayEvidence',
        'SearchProductName', 'SearchProductCode', 'SearchBarcode', 'SearchBrand', 'SearchCategory'],
      ['IsRetailSupport', 'StrictStock', 'ShowRetailPrice', 'AllowImageDetail', 'Authentication', 'ShowCustomerGrade', 'AllowCheckBook', 'ShowProductReview', 'SearchProductName', 'SearchBarcode'],
    ),
    RetailPriceName: '零售价', MarketPriceName: '市场价', SuitCombinationTitle: '套装包含', SignTipText: '未签约，签约后才能下单哦!', SignButtonText: '立即签约',
    CustomerTitle: '批发客户', RegisterTitle: '签约', ServiceInfo: '正品保障，48小时内发货', PayAccounts: '中国银行 6217 0000 0000 0000 砚舟示范店',
    ReturnWithinDays: 7, ShowStock: 1, StockMode: 2, PayEndTimeType: 1, EvidenceType: 3, OnlineOrderPayType: 1 + 4 + 16,
    KeywordSearchSet: 5, OrderSet: 66, ShowSet: 513,
    EvidenceTypes: [
      { EvidenceTypeString: '营业执照', EvidenceType: 1, ID: 1, IsChecked: true },
      { EvidenceTypeString: '门头照', EvidenceType: 2, ID: '2', IsChecked: false },
      { EvidenceTypeString: '身份证', EvidenceType: 4, ID: 4, IsChecked: true },
    ],
    OnlineOrderPayModelClasses: [
      { OnlineOrderPayType: 4, Name: '微信支付' },
      { OnlineOrderPayType: 1, Name: '转账' },
      { OnlineOrderPayType: 16, Name: '货到付款' },
    ],
    ShopSettingSet: flags(['NoPublic', 'OnlyAcceptCustomer', 'NoStockless', 'LimitRegion', 'ForbidReturn', 'AllowCustomerPrice', 'AllowZeroPrice', 'AutoSendTime', 'IsShopShopCart'], ['OnlyAcceptCustomer']),
    SettingShowSet: flags(['ShowBaseUnitPrice', 'AllowDirectBuy', 'AllowCustomerBook', 'MarketPriceStrike', 'ShowAllProductCategory', 'ShowOtherProductCategory', 'ShowSales', 'ShowReturnExchange', 'ShowSpec',
      'ShowRetailPrice', 'ShowMarketPrice', 'MainImageFill', 'ProductVideoInDetail', 'ProductRecommend', 'SecondCategoryLeft', 'ShowSupplier', 'ShowProductOrders', 'ProductVideoFill', 'ProductVideoAutoPlay'], ['ShowBaseUnitPrice', 'ShowRetailPrice']),
    ProductShowSetting: flags(['AllowSaveProductImage', 'ForbidImageDetail', 'SearchResultMultiSpec', 'ShowSuitCombination', 'AllowSuitCombinationNavigate', 'ShowSuitCombinationQuantity', 'ShowSuitCombinationPrice',
      'AllowReturn', 'AllowExchange', 'KeywordsIntellectSplit'], ['AllowReturn']),
    CustomerRegister: flags(['MustLocation', 'Authentication', 'AutoAuditSign', 'AutoRelationUnder', 'RefuseSameMobile', 'ShowCustomerGrade'], ['Authentication', 'ShowCustomerGrade']),
    CustomerAccount: flags(['UsePrepaid', 'AllowRecharge', 'AllowCheckBook', 'AllowInvoice', 'AloneGift', 'AllowAutoPrepaid', 'OnlyPrepaidAll'], ['AllowCheckBook']),
    ReviewSet: flags(['ShowProductReview', 'AutoAuditReview', 'AutoGoodReview'], ['ShowProductReview']),
    OnlineOrderPaySet: flags(['TransferPay', 'PlatformWallet', 'WePay', 'Alipay', 'DeliveriedPay', 'CreditPay', 'Cash', 'CustomerBalance'], ['TransferPay', 'WePay', 'DeliveriedPay']),
    SettingOrder: flags(['MustSignature', 'PassOnlinePay', 'PayOrderReceiving', 'RecordReceiveLocation', 'AutoReceive', 'AllowInvoiceApply', 'FixedReceiveAddress', 'ForbidUnSettlePlaceOrder',
      'OnlyOrderCustomerPay', 'AddressNeedLocation'], ['AutoReceive']),
  };
}

/** Why a saved record is refused: malformed as HTTP 400, business rules inside a 200. */
function refusal(body: Row): ReturnType<typeof refuse> | null {
  const code = body.QovraStoreSettingField;
  // Number(null) and Number('') are both 0, so these have to be caught before the finite test.
  // Text such as "32768" passes; "abc" becomes NaN and is a bad request.
  if (code === undefined || code === null || code === '' || !Number.isFinite(Number(code))) return badRequest('参数错误');
  // A missing day count is read as 0 and passes, while -1 and 7.5 are refused.
  const days = Number(body.ReturnWithinDays ?? 0);
  if (!Number.isInteger(days) || days < 0) return refuse('退货天数不正确');
  // Payment types are checked only when the payment methods are what is being saved; under another
  // code a 0 here goes through. Missing or unreadable values count as none chosen.
  if (Number(code) === PAYMENT_METHODS && !Number(body.OnlineOrderPayType)) return refuse('请至少选择一种支付方式');
  for (const name of ['SignTipText', 'SignButtonText']) {
    // Twenty characters pass and twenty-one are refused. A missing text counts as empty.
    if (String(body[name] ?? '').length > SIGN_TEXT_LIMIT) return refuse(`签约文字最多${SIGN_TEXT_LIMIT}个字`);
  }
  // Null tells the save handler that it may go on to write.
  return null;
}

/**
 * The mall settings of each store (the demo store's full record, another store's a fresh copy of
 * it), read whole and saved whole by clerks with the power "H5". Saves can be slowed down
 * (POST /sandbox/mallSettingDelay?ms=) so that the order of two saves on their way can be walked.
 */
export function registerMallSettings(sandbox: HandlerTable): void {
  // The map and the delay live in this closure, so each registration starts with no saved changes
  // and no delay.
  const stores = new Map<string, Row>();
  let delayMs = 0;
  // Returns the stored object itself, not a copy. The save handler relies on that to change it in
  // place, and whoever hands it out has to clone it first.
  const of = (req: SandboxRequest): Row => {
    const key = sessionStoreKey(sandbox, req) ?? DEMO_SHOP;
    if (!stores.has(key)) stores.set(key, demoMallSetting());
    return stores.get(key)!;
  };

  // Without the clone, a caller changing a nested set such as ReviewSet would change the store's
  // record.
  sandbox.action('getQovraStoreSetting', (req) => ok(structuredClone(of(req))));

  sandbox.action('getUpdateQovraStoreSetting', { power: 'H5', refusal: '没有商城设置权限' }, async (req) => {
    if (!isRecord(req.body)) return badRequest('参数错误');
    // The power is checked before the field rules, so a clerk without it gets this answer even
    // when the values are wrong as well.
    if (!sessionHoldsPower(sandbox, req, 'H5')) return refuse('没有商城设置权限');
    const refused = refusal(req.body);
    if (refused) return refused;
    // The wait comes after the checks and before the write. Each save takes the delay in force
    // when it gets here: one sent under ms=2000 lands after another sent a moment later under
    // ms=0, and overwrites it.
    if (delayMs) await new Promise((resolve) => setTimeout(resolve, delayMs));
    const { QovraStoreSettingField: _code, ...record } = req.body;
    const stored = of(req);
    // Emptying the object first makes the save a replacement and not a merge: a field missing from
    // the body is gone afterwards. The object stays the same one, so the map needs no update.
    for (const key of Object.keys(stored)) delete stored[key];
    Object.assign(stored, structuredClone(record));
    return ok(true);
  });

  sandbox.route('/sandbox/mallSettingDelay', (req) => {
    // A missing, unreadable or negative ms becomes 0, which switches the delay off. The value
    // holds for all stores until it is set again.
    delayMs = Math.max(0, Number(req.query.get('ms')) || 0);
    return ok(delayMs);
  });
}
